import type { Clipboard } from './types';

export type * from './types';

// The browser's asynchronous clipboard; it refuses when the page lacks the permission or focus.
export const clipboard: Clipboard = {
  async setText(text) {
    const target = globalThis.navigator?.clipboard;
    if (!target) throw new Error('clipboard unavailable');
    await target.writeText(text);
  },
};
