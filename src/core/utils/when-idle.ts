/** The longest work scheduled with `whenIdle` waits for the JavaScript thread to fall idle. */
export const IDLE_WAIT_MS = 2000;

/** What is left of the idle moment an action runs in (absent where the runtime reports none). */
export interface IdleTime {
  timeRemaining(): number;
  /** The action runs because it waited `IDLE_WAIT_MS`, not because the thread fell idle. */
  readonly didTimeout: boolean;
}

interface IdleHost {
  requestIdleCallback?: (callback: (idle: IdleTime) => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs `action` the next time the JavaScript thread is idle, at the latest after `IDLE_WAIT_MS`;
 * where the runtime has no idle callback, on the next turn of the event loop. `action` is told what
 * is left of the idle moment, where the runtime says. Returns a cancel.
 */
export function whenIdle(action: (idle?: IdleTime) => void): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(action, { timeout: IDLE_WAIT_MS });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(() => action(), 0);
  return () => clearTimeout(timer);
}

/** Whether the runtime reports idle moments (`whenIdle` otherwise runs its work on the next turn). */
export function hasIdleCallback(): boolean {
  return typeof (globalThis as IdleHost).requestIdleCallback === 'function';
}
