export interface KeyboardControl {
  /** Hides the soft keyboard and takes the focus away from the focused text field. */
  dismiss(): void;
  isVisible(): boolean;
  /** Calls `listener` with true when the keyboard shows and false when it hides; returns the unsubscribe. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}
