/*
 * Checks where the web build takes its version from. Each case sets the mocked app configuration,
 * the build settings in the environment, or both, then calls `version()`, which reads them anew.
 * Settings win over the configuration, and only a missing version name makes the call reject.
 */
import { appInfo } from './index.web';

// The app configuration an export embeds, as expo-constants hands it over.
const mockConfig: { current: Record<string, unknown> | null } = { current: null };
// Jest hoists this call above the imports; the `mock` prefix is what lets the factory refer to
// `mockConfig`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so that a configuration assigned inside a test is seen by the next read.
    get expoConfig() {
      return mockConfig.current;
    },
  },
}));

describe('web app info', () => {
  beforeEach(() => {
    mockConfig.current = { version: '1.0.0', android: { versionCode: 1 } };
  });
  // The environment outlives a test, so leftover settings would override the configuration of the
  // next one.
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_APP_VERSION_NAME;
    delete process.env.EXPO_PUBLIC_APP_VERSION_CODE;
  });

  // Babel rewrites each `process.env.EXPO_PUBLIC_…` read, so the settings are assigned one by one.
  it.each([
    ['the embedded app configuration, with no build settings', undefined, undefined, '1.0.0', '1'],
    ['the build settings in place of the configuration', '2.3.0', '7', '2.3.0', '7'],
    ['blank build settings as none', ' ', '', '1.0.0', '1'],
  ])('reports %s', async (_, nameSetting, codeSetting, versionName, buildNumber) => {
    // Assigning undefined to an environment variable would store the text "undefined", so absent
    // settings are skipped.
    if (nameSetting != null) process.env.EXPO_PUBLIC_APP_VERSION_NAME = nameSetting;
    if (codeSetting != null) process.env.EXPO_PUBLIC_APP_VERSION_CODE = codeSetting;
    await expect(appInfo.version()).resolves.toEqual({ versionName, buildNumber });
  });

  it('reads the version code from `extra` in the web copy of the configuration, which has no android section', async () => {
    mockConfig.current = { version: '1.2.0', extra: { androidVersionCode: 12 } };
    await expect(appInfo.version()).resolves.toEqual({ versionName: '1.2.0', buildNumber: '12' });
  });

  it('gives an empty build number when the configuration names no version code', async () => {
    mockConfig.current = { version: '1.0.0', android: {} };
    await expect(appInfo.version()).resolves.toEqual({ versionName: '1.0.0', buildNumber: '' });
  });

  it.each([
    ['no configuration', null],
    ['a configuration without a version', { android: { versionCode: 1 } }],
  ])('refuses with %s and no build settings', async (_, config) => {
    mockConfig.current = config;
    await expect(appInfo.version()).rejects.toThrow('无法读取应用版本');
  });
});
