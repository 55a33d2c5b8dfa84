/** The screen's orientations and system bars for a full-screen player. */
export interface ScreenMode {
  /**
   * Allows landscape left, landscape right and portrait up, and hides the system bars in the
   * immersive sticky way (a swipe shows them for a moment). Never rejects.
   */
  enterFullScreen(): Promise<void>;
  /** Back to portrait up only, with the system bars shown edge to edge. Never rejects. */
  leaveFullScreen(): Promise<void>;
}
