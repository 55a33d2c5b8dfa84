import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

const opened: string[] = [];
let openable: (url: string) => boolean = () => true;

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return openable(url);
  },
  async open(url) {
    if (!openable(url)) return false;
    opened.push(url);
    return true;
  },
};

export const fakeUrlLauncher = {
  /** The URLs opened, in order. */
  get opened(): readonly string[] {
    return opened;
  },
  /** Decides which URLs some app "can open" (all by default). */
  setOpenable(test: (url: string) => boolean) {
    openable = test;
  },
  reset() {
    opened.length = 0;
    openable = () => true;
  },
};
