import type { ScreenMode } from './types';

export type * from './types';

const calls: ('enter' | 'leave')[] = [];

export const screenMode: ScreenMode = {
  async enterFullScreen() {
    calls.push('enter');
  },
  async leaveFullScreen() {
    calls.push('leave');
  },
};

/** Test handle: the modes asked for, in order. */
export const fakeScreenMode = {
  get calls(): readonly ('enter' | 'leave')[] {
    return calls;
  },
  /** Whether the last request was to enter the full-screen mode. */
  get isFullScreen(): boolean {
    return calls[calls.length - 1] === 'enter';
  },
  reset() {
    calls.length = 0;
  },
};
