import type { AppInfo, AppVersionInfo } from './types';

export type { AppInfo, AppVersionInfo } from './types';

const DEFAULT_VERSION: AppVersionInfo = { versionName: '1.0.0', buildNumber: '1' };

let answer: AppVersionInfo | Error = DEFAULT_VERSION;
let calls = 0;

export const appInfo: AppInfo = {
  async version() {
    calls += 1;
    if (answer instanceof Error) throw answer;
    return { ...answer };
  },
};

export const fakeAppInfo = {
  /** What `version()` answers from now on, or the error it rejects with. */
  setVersion(value: AppVersionInfo | Error) {
    answer = value;
  },
  /** How often `version()` was asked since the last reset. */
  get calls() {
    return calls;
  },
  reset() {
    answer = DEFAULT_VERSION;
    calls = 0;
  },
};
