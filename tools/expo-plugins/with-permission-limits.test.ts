/*
 * Passes a hand-built manifest through `limitPermissions` and compares the complete resulting
 * permission list, then checks in app.json the plugin order that the edit relies on. A second
 * group reads the app's own permission settings: what it asks for, what it blocks and whether
 * backup is allowed. Both groups share one parsed app.json, loaded when the file starts.
 */
import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./with-permission-limits') as {
  limitPermissions(manifest: Manifest): Manifest;
};

/**
 * An element of the parsed manifest, with its XML attributes under `$`.
 */
interface Entry {
  $: Record<string, string>;
}
interface Manifest {
  manifest: {
    $: Record<string, string>;
    'uses-permission'?: Entry[];
    'uses-permission-sdk-23'?: Entry[];
    /**
     * Parsed child elements come as arrays, even the single application.
     */
    application?: Entry[];
  };
}

const projectRoot = path.resolve(__dirname, '../..');
const appJson = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8')).expo;
const permission = (name: string, extra: Record<string, string> = {}) => ({
  $: { 'android:name': `android.permission.${name}`, ...extra },
});

describe('permission limits plugin', () => {
  it('declares location and the old Bluetooth permissions up to Android 11 only, once each', () => {
    // As react-native-ble-plx's plugin and app.json's list leave the manifest.
    const manifest: Manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission-sdk-23': [
          permission('ACCESS_COARSE_LOCATION', { 'android:maxSdkVersion': '30' }),
          permission('ACCESS_FINE_LOCATION', { 'android:maxSdkVersion': '30' }),
        ],
        'uses-permission': [
          permission('ACCESS_FINE_LOCATION'),
          permission('BLUETOOTH'),
          permission('BLUETOOTH_SCAN', { 'android:usesPermissionFlags': 'neverForLocation' }),
          permission('CAMERA'),
        ],
        application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
      },
    };
    // ACCESS_FINE_LOCATION goes in twice, once under each tag, and BLUETOOTH_ADMIN not at all, yet
    // both must come out exactly once: limited entries are filtered out wherever they stand and
    // then added anew from the limits table.
    const { manifest: result } = plugin.limitPermissions(manifest);

    // Both entries here are limited ones, so the filter empties the list and its key is deleted
    // rather than left as an empty array.
    expect(result['uses-permission-sdk-23']).toBeUndefined();
    const declared = (result['uses-permission'] ?? []).map((entry) => entry.$);
    const limited = (name: string) => ({
      'android:name': `android.permission.${name}`,
      'android:maxSdkVersion': '30',
      'tools:replace': 'android:maxSdkVersion',
    });
    // `toEqual` checks the order too: the untouched entries keep theirs, and the limited ones
    // follow in the order of the limits table.
    expect(declared).toEqual([
      {
        'android:name': 'android.permission.BLUETOOTH_SCAN',
        'android:usesPermissionFlags': 'neverForLocation',
      },
      { 'android:name': 'android.permission.CAMERA' },
      limited('ACCESS_FINE_LOCATION'),
      limited('ACCESS_COARSE_LOCATION'),
      limited('BLUETOOTH'),
      limited('BLUETOOTH_ADMIN'),
    ]);
    // The input declares no tools namespace, and the `tools:replace` attributes need that prefix
    // declared for the manifest to be valid XML.
    expect(result.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(result.application?.[0].$).toMatchObject({
      'android:allowBackup': 'false',
      'tools:replace': 'android:allowBackup',
    });
  });

  it('is listed before react-native-ble-plx, so its manifest mod runs after that one', () => {
    // A plugin entry is either a name or a pair of name and options; reducing both to the name
    // keeps the positions comparable.
    const names = (appJson.plugins as (string | [string, unknown])[]).map((entry) =>
      Array.isArray(entry) ? entry[0] : entry,
    );
    const own = names.indexOf('./tools/expo-plugins/with-permission-limits');
    // `indexOf` gives -1 for a missing name, which would pass the less-than check below on its
    // own.
    expect(own).toBeGreaterThanOrEqual(0);
    expect(own).toBeLessThan(names.indexOf('react-native-ble-plx'));
  });
});

describe('the Android permissions of app.json', () => {
  const android = appJson.android as {
    permissions: string[];
    blockedPermissions: string[];
    allowBackup: boolean;
  };

  it('asks for exact alarms without USE_EXACT_ALARM, and for no media or location of its own', () => {
    expect(android.permissions).toContain('android.permission.SCHEDULE_EXACT_ALARM');
    for (const name of [
      'USE_EXACT_ALARM',
      'READ_MEDIA_IMAGES',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
    ]) {
      // Location is declared by the plugin with its limit, so app.json does not list it as well.
      expect(android.permissions).not.toContain(`android.permission.${name}`);
    }
  });

  // Expo writes each blocked permission as a removal marker, which makes the manifest merger drop
  // a library's declaration of it.
  it('removes what the libraries would merge in and the app does not use, and allows no backup', () => {
    // Pictures are picked with the system photo picker and saved write-only, which need no media read.
    expect(android.blockedPermissions).toEqual(
      expect.arrayContaining(
        [
          'USE_EXACT_ALARM',
          'READ_MEDIA_IMAGES',
          'READ_MEDIA_VIDEO',
          'READ_MEDIA_AUDIO',
          'READ_MEDIA_VISUAL_USER_SELECTED',
          'RECORD_AUDIO',
          'SYSTEM_ALERT_WINDOW',
        ].map((name) => `android.permission.${name}`),
      ),
    );
    expect(android.allowBackup).toBe(false);
  });
});
