/*
 * Checks how a browser's system is worked out, first through the pure function, with agent texts
 * and client hints passed in, then through the web `deviceInfo`, which reads both from
 * `navigator`. The second group replaces the global `navigator`, so it must be put back after each
 * test.
 */
import { deviceInfo } from './index.web';
import { webPlatformOf } from './web-platform';

/**
 * Names Linux but no version. Used below together with hints, it makes plain which source won:
 * "Windows" or "macOS" can then come only from the hints.
 */
const CHROMIUM_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36';

describe('the system a browser runs on', () => {
  // The Android agents also contain "Linux", and the iPhone and iPad ones "Mac OS X", so these
  // rows depend on the order in which the patterns are tried: Android and Apple devices before
  // Mac, Linux last.
  it.each([
    ['Chromium on Linux', CHROMIUM_LINUX, 'Linux', '', ''],
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'Android',
      '14',
      'Pixel 8',
    ],
    [
      'a reduced Android agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'Android',
      '10',
      '',
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'iOS',
      '17.5',
      '',
    ],
    [
      'Safari on an iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      'iPadOS',
      '16.6.1',
      '',
    ],
    [
      'Edge on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36 Edg/126.0',
      'Windows',
      '10',
      '',
    ],
    [
      'Firefox on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:127.0) Gecko/20100101 Firefox/127.0',
      'macOS',
      '10.15',
      '',
    ],
    ['an agent naming no system', 'Mozilla/5.0 (compatible)', '', '', ''],
    ['no agent at all', '', '', '', ''],
  ])('%s', (_, userAgent, name, version, model) => {
    expect(webPlatformOf(userAgent)).toEqual({ name, version, model });
  });

  // Windows is judged by its major number: 15 is at least 13 and gives "11", while 10 gives "10".
  // Elsewhere trailing zeros go, so "14.5.0" becomes "14.5"; for Linux the hinted version is
  // dropped.
  it.each([
    ['Windows 11 by its release number', { platform: 'Windows', platformVersion: '15.0.0' }, 'Windows', '11'],
    ['Windows 10', { platform: 'Windows', platformVersion: '10.0.0' }, 'Windows', '10'],
    ['a Mac', { platform: 'macOS', platformVersion: '14.5.0' }, 'macOS', '14.5'],
    ['Linux, without a version', { platform: 'Linux', platformVersion: '6.1.0' }, 'Linux', ''],
    ['ChromeOS', { platform: 'Chrome OS', platformVersion: '15359.58.0' }, 'ChromeOS', '15359.58'],
  ])('takes the client hints where the browser has them: %s', (_, hints, name, version) => {
    expect(webPlatformOf(CHROMIUM_LINUX, hints)).toMatchObject({ name, version });
  });

  it('reads the real Android release and model from the hints of a reduced agent', () => {
    // This agent alone would give version "10" and no model, since "K" is treated as none; the
    // expected "14" and "Pixel 8" must come from the hints.
    const reduced = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
    expect(
      webPlatformOf(reduced, { platform: 'Android', platformVersion: '14.0.0', model: 'Pixel 8' }),
    ).toEqual({ name: 'Android', version: '14', model: 'Pixel 8' });
  });
});

describe('the web device information', () => {
  // Saves the property's descriptor, not its value, so a getter is restored as a getter.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable: true` lets a later call, or the restore below, define the property again.
  const browse = (navigator: object) =>
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  it('reports the system of the agent, never the "5.0" of "Mozilla/5.0"', async () => {
    browse({ userAgent: CHROMIUM_LINUX });
    await expect(deviceInfo.details()).resolves.toEqual({
      brand: '',
      model: 'Web',
      osName: 'Linux',
      osRelease: '',
    });
    // This method is synchronous, so it cannot wait for client hints and reads the agent text
    // alone.
    expect(deviceInfo.osVersionDescription()).toBe('');
  });

  it('asks the client hints for the version, and keeps the agent when they refuse', async () => {
    browse({
      userAgent: CHROMIUM_LINUX,
      userAgentData: {
        platform: 'Windows',
        // The answer carries no platform; the name "Windows" comes from the `platform` field
        // beside it, with this answer merged on top.
        getHighEntropyValues: async () => ({ platformVersion: '15.0.0' }),
      },
    });
    await expect(deviceInfo.details()).resolves.toMatchObject({ osName: 'Windows', osRelease: '11' });
    browse({
      userAgent: CHROMIUM_LINUX,
      userAgentData: { platform: 'Linux', getHighEntropyValues: () => Promise.reject(new Error('no')) },
    });
    // The rejection is caught inside, so `details()` still resolves, using the platform field and
    // the agent.
    await expect(deviceInfo.details()).resolves.toMatchObject({ osName: 'Linux', osRelease: '' });
  });
});
