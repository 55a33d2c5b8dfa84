import type { ScreenMode } from './types';

export type * from './types';

// A browser page keeps its orientation and has no system bars to hide: the player fills the window.
export const screenMode: ScreenMode = {
  async enterFullScreen() {},
  async leaveFullScreen() {},
};
