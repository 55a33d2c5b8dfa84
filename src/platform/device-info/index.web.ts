import type { DeviceInfo } from './types';
import { webPlatformOf, type PlatformHints } from './web-platform';

export type { DeviceDetails, DeviceInfo } from './types';

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<PlatformHints>;
}

function userAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

/** The client hints where the browser has them (Chromium, on secure pages); none elsewhere. */
async function platformHints(): Promise<PlatformHints> {
  const data = (globalThis.navigator as { userAgentData?: UserAgentData } | undefined)?.userAgentData;
  if (!data) return {};
  try {
    const high = await data.getHighEntropyValues?.(['platformVersion', 'model']);
    return { platform: data.platform, ...high };
  } catch {
    return { platform: data.platform };
  }
}

// A browser tells the system it runs on and, where it knows it, that system's version and the model.
export const deviceInfo: DeviceInfo = {
  async details() {
    const platform = webPlatformOf(userAgent(), await platformHints());
    return {
      brand: '',
      model: platform.model || 'Web',
      osName: platform.name,
      osRelease: platform.version,
    };
  },
  osVersionDescription() {
    return webPlatformOf(userAgent()).version;
  },
};
