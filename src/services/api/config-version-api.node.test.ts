/*
 * Checks what the app sends and reads for its configuration, its dictionaries and the check for a
 * newer release. Each test takes its handles from harness(): api makes the call, journal returns
 * the requests recorded for a path, and script sets the reply of a path in advance. Scripted
 * replies therefore have to be in place before the call under test. The dictionary tests sign in
 * first, while the configuration and release checks run signed out and expect no token.
 */
import { ApiException, errorText } from '@/core/network/api-exception';

import { LATEST_RELEASE } from '../../../tools/stand-in/routes/version';
import { standInForThisFile } from './testing/stand-in-harness';

const harness = standInForThisFile();

describe('app configuration', () => {
  it('is read while nobody is signed in, without a token', async () => {
    const { api, journal } = harness();
    const config = await api.fetchConfig();
    expect(config.consentTitle).toBe('用户协议与隐私政策');
    expect(config.customerServicePhone).toBe('400-000-0000');
    expect(config.wechatAppId).toBeUndefined();
    const [request] = await journal('/api/app/config');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('is empty when the data is not an object', async () => {
    const { api, script } = harness();
    await script('GET', '/api/app/config', { data: ['consentTitle'] });
    // Undefined fields are filtered out first, since Object.values also lists fields that exist
    // without a value. Nothing may remain, so not even a default text is filled in.
    expect(Object.values(await api.config.getAppConfig()).filter((v) => v !== undefined)).toEqual([]);
  });
});

describe('dictionaries', () => {
  it('come sorted by sort order, a missing one counting as 0 and a text one read as its number', async () => {
    const { api, journal, signIn } = harness();
    await signIn();
    // The padding shows that the type is trimmed before it becomes part of the path: the journal
    // is asked for the bare name below.
    const relations = await api.fetchDicts('  family_relation ');
    expect(relations.map((item) => item.label)).toEqual([
      '父亲',
      '母亲',
      '配偶',
      '子女',
      '祖父母',
      '兄弟姐妹',
      '其他',
    ]);
    expect(relations[1]).toMatchObject({ value: 'MOTHER', sortOrder: 1 });
    expect((await journal('/api/app/config/dicts/family_relation')).length).toBe(1);
  });

  it('keep the reply order among equal sort orders', async () => {
    const { api, script, signIn } = harness();
    await signIn();
    // The orders count as c 3, a1 0, b 1 and a2 0, because a missing order and the text 'zero'
    // both give no number. The bare 7 is no object and is dropped. Sorting gives a1, a2, b, c,
    // with a1 ahead of a2 only through its place in the reply.
    await script('GET', '/api/app/config/dicts/device_fault_type', {
      data: [
        { dictValue: 'c', sortOrder: 3 },
        { dictValue: 'a1' },
        { dictValue: 'b', sortOrder: 1 },
        7,
        { dictValue: 'a2', sortOrder: 'zero' },
      ],
    });
    const items = await api.config.dicts('device_fault_type');
    expect(items.map((item) => item.value)).toEqual(['a1', 'a2', 'b', 'c']);
  });

  it('of a blank type are empty and nothing is sent', async () => {
    const { api, journal, signIn } = harness();
    await signIn();
    expect(await api.fetchDicts('   ')).toEqual([]);
    expect(await journal('/api/app/config/dicts/')).toEqual([]);
  });
});

describe('version check', () => {
  it.each([
    [
      'code and trimmed name',
      0,
      ' 1.0.0 ',
      { platform: 'android', version_code: '0', version_name: '1.0.0' },
    ],
    ['a blank name', 0, '  ', { platform: 'android', version_code: '0' }],
    ['no code', null, '1.0.0', { platform: 'android', version_name: '1.0.0' }],
  ])('sends its query with %s, without a token', async (_case, code, name, query) => {
    const { api, journal } = harness();
    await api.version.check(code, name);
    const [request] = await journal('/api/app/version/check');
    expect(request.query).toEqual(query);
    // toEqual ignores the order of keys, so the names are also compared as arrays: platform, then
    // version_code, then version_name.
    expect(Object.keys(request.query)).toEqual(Object.keys(query));
    expect(request.headers.authorization).toBeUndefined();
  });

  it('offers the update only to an older version code, reading the snake_case reply', async () => {
    const { api } = harness();
    const { versionCode, versionName } = LATEST_RELEASE;
    const old = await api.version.check(versionCode - 1, '0.9.0');
    expect(old).toMatchObject({ hasUpdate: true, versionCode, versionName, forceUpdate: 0 });
    expect(old.downloadUrl).toBe(`${harness().standIn.url}/downloads/ambrelia-${versionName}.apk`);
    expect(old.updateContent).toContain('\n');
    expect(await api.version.check(versionCode, versionName)).toMatchObject({
      hasUpdate: false,
      downloadUrl: undefined,
    });
  });

  it('is sent once more, after 350 ms, when a gateway in between fails', async () => {
    const { api, journal, script, waits } = harness();
    // Only the first request meets this 502. The second gets the service's normal answer, so the
    // call still resolves with an update after two requests.
    await script('GET', '/api/app/version/check', {
      status: 502,
      body: '{"timestamp":"2026-06-15T01:30:00Z","status":502,"error":"Bad Gateway","path":"/api/app/version/check"}',
      contentType: 'application/json',
    });
    const result = await api.version.check(LATEST_RELEASE.versionCode - 1, '0.9.0');
    expect(result.hasUpdate).toBe(true);
    expect(waits).toContain(350);
    expect(await journal('/api/app/version/check')).toHaveLength(2);
  });

  it.each([
    ['HTTP status 500', 'sends it once more', { status: 500, code: 1 }],
    ['envelope code 500', 'sends it once more', { code: 500, msg: 'busy' }],
    ['a message naming a gateway', 'sends it once more', { code: 9, msg: 'Gateway Timeout' }],
    ['any other failure', 'gives up at once', { code: 400, msg: '参数错误' }],
  ])('after %s %s', async (_case, outcome, reply) => {
    const retried = outcome === 'sends it once more';
    const { api, journal, script } = harness();
    // The reply is set for two requests so that a retry fails as well; otherwise the second
    // attempt would succeed and leave no error to examine.
    await script('GET', '/api/app/version/check', reply, 2);
    // The catch turns the rejection into a value. A call that resolved would put its result here
    // and fail the instance check.
    const error = await api.version.check(0, null).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(await journal('/api/app/version/check')).toHaveLength(retried ? 2 : 1);
    expect(errorText(error)).toBe((error as ApiException).message);
  });

  it('gives "no update" when the data is not an object', async () => {
    const { api, script } = harness();
    await script('GET', '/api/app/version/check', { data: 'none' });
    expect(await api.version.check(0, null)).toMatchObject({ hasUpdate: false, forceUpdate: 0 });
  });
});
