import type { DeviceInfo } from './types';

export type { DeviceDetails, DeviceInfo } from './types';

function userAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

// A browser tells only what its user agent says: an Android release when it runs on Android.
export const deviceInfo: DeviceInfo = {
  async details() {
    const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent());
    return {
      brand: '',
      model: android?.[2]?.trim() ?? 'Web',
      osRelease: android?.[1] ?? '',
    };
  },
  osVersionDescription() {
    return userAgent();
  },
};
