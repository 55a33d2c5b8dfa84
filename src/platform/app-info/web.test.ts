import { appInfo } from './index.web';

describe('web app info', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('reports the version the web build was given', async () => {
    process.env.EXPO_PUBLIC_APP_VERSION_NAME = '1.0.0';
    process.env.EXPO_PUBLIC_APP_VERSION_CODE = '7';
    await expect(appInfo.version()).resolves.toEqual({ versionName: '1.0.0', buildNumber: '7' });
  });

  it('refuses when the build carries no version', async () => {
    delete process.env.EXPO_PUBLIC_APP_VERSION_NAME;
    await expect(appInfo.version()).rejects.toThrow('无法读取应用版本');
  });
});
