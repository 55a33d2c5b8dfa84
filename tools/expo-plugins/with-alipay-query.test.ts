/*
 * Calls the manifest edit directly on small hand-written manifests, then applies the plugin to a
 * bare config to see that it hooks into the Android manifest step. The last check reads the real
 * app.json, since a plugin that is not listed there takes no part in a prebuild.
 */
import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./with-alipay-query') as {
  (config: object): { mods?: { android?: { manifest?: unknown } } };
  addPackageQuery(manifest: object): { manifest: { queries: unknown[] } };
  ALIPAY_PACKAGE: string;
};

const alipayQuery = { package: [{ $: { 'android:name': 'com.eg.android.AlipayGphone' } }] };

describe('Alipay package query plugin', () => {
  it.each([
    ['a manifest without queries', { manifest: { $: {} } }, [alipayQuery]],
    ['one that queries browsers', { manifest: { queries: [{ intent: [] }] } }, [{ intent: [] }, alipayQuery]],
    ['one that already queries Alipay', { manifest: { queries: [alipayQuery] } }, [alipayQuery]],
  ])('queries the Alipay app once in %s', (_, manifest, queries) => {
    // The edit pushes into the `queries` array it is given, so it works on a clone and the shared
    // `alipayQuery` and table rows stay as written.
    expect(plugin.addPackageQuery(structuredClone(manifest)).manifest.queries).toEqual(queries);
  });

  it('registers an Android manifest mod and is listed among the app plugins', () => {
    expect(plugin({ name: 'Ambrelia', slug: 'ambrelia' }).mods?.android?.manifest).toBeDefined();
    const appJson = JSON.parse(fs.readFileSync(path.join(__dirname, '../../app.json'), 'utf8'));
    // `arrayContaining` ignores order and further entries, so other plugins may be added freely.
    expect(appJson.expo.plugins).toEqual(
      expect.arrayContaining(['./tools/expo-plugins/with-alipay-query', 'expo-native-wechat']),
    );
  });
});
