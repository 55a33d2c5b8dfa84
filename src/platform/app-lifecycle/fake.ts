import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

export type * from './types';

const listeners = new Set<AppLifecycleListener>();
let currentState: AppLifecycleState = 'resumed';

export const appLifecycle: AppLifecycle = {
  current() {
    return currentState;
  },
  subscribe(listener) {
    // Wrapped, so that one listener subscribed twice is also told twice, as the platform would.
    const entry: AppLifecycleListener = (state) => listener(state);
    listeners.add(entry);
    return () => listeners.delete(entry);
  },
};

/** Test handle: tests move the app to the front and to the back. */
export const fakeAppLifecycle = {
  emit(state: AppLifecycleState) {
    currentState = state;
    for (const listener of [...listeners]) listener(state);
  },
  /** The app comes to the front. */
  resume() {
    fakeAppLifecycle.emit('resumed');
  },
  /** A system dialog covers the app for a moment. */
  deactivate() {
    fakeAppLifecycle.emit('inactive');
  },
  /** The app goes to the background: hidden, then paused. */
  background() {
    fakeAppLifecycle.emit('hidden');
    fakeAppLifecycle.emit('paused');
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
    currentState = 'resumed';
  },
};
