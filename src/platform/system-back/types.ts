/** The system back key (Android's back button or gesture). */
export interface SystemBack {
  /**
   * Calls `handler` on every back press while subscribed; when it returns true the press is used up,
   * otherwise the system's default runs. The newest subscription is asked first. Returns the unsubscribe.
   */
  subscribe(handler: () => boolean): () => void;
}
