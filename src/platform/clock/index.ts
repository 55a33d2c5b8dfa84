import type { Clock, TimerHandle } from './types';

export { FALLBACK_TIME_ZONE, type Clock, type TimerHandle } from './types';

const timers = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 1;

function track(native: ReturnType<typeof setTimeout>): TimerHandle {
  const id = nextId++;
  timers.set(id, native);
  return { id };
}

export const clock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const handle = track(
      setTimeout(() => {
        timers.delete(handle.id);
        callback();
      }, ms),
    );
    return handle;
  },
  clearTimeout(handle) {
    if (!handle) return;
    clearTimeout(timers.get(handle.id));
    timers.delete(handle.id);
  },
  setInterval(callback, ms) {
    return track(setInterval(callback, ms));
  },
  clearInterval(handle) {
    if (!handle) return;
    clearInterval(timers.get(handle.id));
    timers.delete(handle.id);
  },
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  timeZoneName() {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (typeof zone !== 'string' || zone === '') throw new Error('The device reports no time zone');
    return zone;
  },
};
