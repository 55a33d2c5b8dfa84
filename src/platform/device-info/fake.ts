import type { DeviceDetails, DeviceInfo } from './types';

export type { DeviceDetails, DeviceInfo } from './types';

const DEFAULT_DETAILS: DeviceDetails = {
  brand: 'xiaomi',
  model: '23127PN0CC',
  osName: 'Android',
  osRelease: '14',
};

let details: DeviceDetails | Error = DEFAULT_DETAILS;
let description: string | Error = '14';

export const deviceInfo: DeviceInfo = {
  async details() {
    if (details instanceof Error) throw details;
    return { ...details };
  },
  osVersionDescription() {
    if (description instanceof Error) throw description;
    return description;
  },
};

export const fakeDeviceInfo = {
  /** What `details()` answers (the system "Android" unless named), or the error it rejects with. */
  setDetails(value: (Omit<DeviceDetails, 'osName'> & { osName?: string }) | Error) {
    details = value instanceof Error ? value : { osName: 'Android', ...value };
  },
  /** What `osVersionDescription()` answers, or the error it throws. */
  setOsVersionDescription(value: string | Error) {
    description = value;
  },
  reset() {
    details = DEFAULT_DETAILS;
    description = '14';
  },
};
