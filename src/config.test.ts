/*
 * Checks how the API and static media bases follow from two environment settings and the page
 * origin. Each case sets the variable and the fake origin first and reads the address afterwards,
 * so the settings have to be worked out at the time of reading, not when the modules load.
 */
import { introVideoUrlSetting, staticMediaBaseUrlSetting } from '@/config';
import { ApiConfig } from '@/core/network/api-config';
import { fakePageOrigin } from '@/platform/fakes';

describe('service addresses', () => {
  afterEach(() => {
    // Deleted rather than set to undefined, which `process.env` would keep as the text
    // 'undefined'.
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_STATIC_MEDIA_BASE_URL;
  });

  // Babel rewrites each `process.env.EXPO_PUBLIC_…` read, so the settings are assigned one by one.
  it.each([
    ['a named base on Android', 'https://api.example.cn/', '', 'https://api.example.cn'],
    [
      'a named base on the web, whatever the page',
      'https://api.example.cn',
      'http://127.0.0.1:8820',
      'https://api.example.cn',
    ],
    ['no base on Android: none, as before', undefined, '', ''],
    ['a blank base on Android: none, as before', '  ', '', ''],
    ['no base on the web: the page origin', undefined, 'http://127.0.0.1:8821', 'http://127.0.0.1:8821'],
    ['a blank base on the web: the page origin', ' ', 'http://127.0.0.1:8822', 'http://127.0.0.1:8822'],
  ])('API base from %s', (_, setting, origin, expected) => {
    // An undefined setting is skipped for the same reason, leaving the variable absent.
    if (setting !== undefined) process.env.EXPO_PUBLIC_API_BASE_URL = setting;
    fakePageOrigin.set(origin);
    // One trailing slash is dropped before comparing, so the base may come with or without it.
    expect(ApiConfig.baseUrl.replace(/\/$/, '')).toBe(expected);
  });

  it.each([
    [
      'an address, on the web',
      'https://cdn.example.cn/media/',
      'http://127.0.0.1:8820',
      'https://cdn.example.cn/media',
    ],
    [
      'a path, on the web: on the page origin',
      '/media',
      'http://127.0.0.1:8820',
      'http://127.0.0.1:8820/media',
    ],
    ['a path on Android: the path, as before', '/media/', '', '/media'],
    ['no setting, on the web: none', undefined, 'http://127.0.0.1:8820', ''],
  ])('static media base from %s', (_, setting, origin, expected) => {
    if (setting !== undefined) process.env.EXPO_PUBLIC_STATIC_MEDIA_BASE_URL = setting;
    fakePageOrigin.set(origin);
    // Compared as it is, so the setting '/media/' has to lose its last slash to give '/media' on
    // Android.
    expect(staticMediaBaseUrlSetting()).toBe(expected);
    // The video's path is appended to the same base: '/media' gives
    // '/media/video/suite-intro.mp4'.
    expect(introVideoUrlSetting()).toBe(`${expected}/video/suite-intro.mp4`);
  });
});
