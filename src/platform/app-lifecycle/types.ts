/**
 * Where the app is in its life: `resumed` when it comes to the front, `hidden` when its screen stops
 * showing and `paused` once it is in the background (going back, `hidden` comes before `paused`).
 */
export type AppLifecycleState = 'resumed' | 'hidden' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on every change from now on; returns the unsubscribe. */
  subscribe(listener: AppLifecycleListener): () => void;
}
