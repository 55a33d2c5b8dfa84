/**
 * Where the app is in its life: `resumed` when it comes to the front, `inactive` while it is shown
 * but not in use (a system dialog over it), `hidden` when its screen stops showing and `paused` once
 * it is in the background (going back, `hidden` comes before `paused`).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on every change from now on; returns the unsubscribe. */
  subscribe(listener: AppLifecycleListener): () => void;
}
