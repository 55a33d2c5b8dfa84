import type { Clipboard } from './types';

export type * from './types';

let lastText: string | null = null;
let failure: Error | null = null;

export const clipboard: Clipboard = {
  async setText(text) {
    if (failure) throw failure;
    lastText = text;
  },
};

/** Test handle: the text last put on the clipboard, and a switch that makes writing fail. */
export const fakeClipboard = {
  get text(): string | null {
    return lastText;
  },
  /** Every later write rejects with `error` (none: writes succeed again). */
  failWith(error: Error | null) {
    failure = error;
  },
  reset() {
    lastText = null;
    failure = null;
  },
};
