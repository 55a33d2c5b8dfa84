import { apiBaseUrlSetting } from '@/config';

export const ApiConfig = {
  /** The service's origin from the build setting, trimmed; empty when the build has none. */
  get baseUrl(): string {
    return apiBaseUrlSetting().trim();
  },
};
