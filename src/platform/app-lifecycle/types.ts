/**
 * Where the app is in its life: `resumed` when it comes to the front, `inactive` while it is still
 * shown but does not take input (a system dialog over it, the recent-apps switcher), `hidden` when its
 * screen stops showing and `paused` once it is in the background (going back, `hidden` comes before
 * `paused`).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** The state now: `resumed` while the app is in front. */
  current(): AppLifecycleState;
  /** Calls `listener` on every change from now on; returns the unsubscribe. */
  subscribe(listener: AppLifecycleListener): () => void;
}
