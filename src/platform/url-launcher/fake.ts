import type { LaunchMode, UrlLauncher } from './types';

export type { LaunchMode, UrlLauncher } from './types';

export interface UrlLaunch {
  url: string;
  mode: LaunchMode;
  opened: boolean;
}

const opened: string[] = [];
const launches: UrlLaunch[] = [];
let openable: (url: string, mode: LaunchMode) => boolean = () => true;

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return openable(url, 'platformDefault');
  },
  async open(url, mode = 'platformDefault') {
    let ok = false;
    try {
      ok = openable(url, mode);
    } finally {
      launches.push({ url, mode, opened: ok });
    }
    if (ok) opened.push(url);
    return ok;
  },
};

export const fakeUrlLauncher = {
  /** The URLs opened, in order. */
  get opened(): readonly string[] {
    return opened;
  },
  /** Every attempt to open a URL, with its mode and whether it was opened, in order. */
  get launches(): readonly UrlLaunch[] {
    return launches;
  },
  /**
   * Decides which URLs some app "can open" in a mode (all by default); a test that throws makes
   * the launch fail with that error.
   */
  setOpenable(test: (url: string, mode: LaunchMode) => boolean) {
    openable = test;
  },
  reset() {
    opened.length = 0;
    launches.length = 0;
    openable = () => true;
  },
};
