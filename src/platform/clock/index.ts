/*
 * The clock of the running app, on the platform's timers, animation frames and `Intl`. Callers get
 * small handles with an id of the clock's own, and two maps lead from that id to the pending timer
 * or frame, so clearing works the same for either.
 */
import type { Clock, TimerHandle } from './types';

export { FALLBACK_TIME_ZONE, type Clock, type TimerHandle } from './types';

const timers = new Map<number, ReturnType<typeof setTimeout>>();
/** The frame requests of `afterNextFrame` whose frame has not come yet. */
const frames = new Map<number, number>();
/**
 * One counter serves both maps, so an id never names a timer and another callback's frame.
 */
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
        // Removed before the callback runs, so a callback that throws leaves no stale entry.
        timers.delete(handle.id);
        callback();
      }, ms),
    );
    return handle;
  },
  clearTimeout(handle) {
    if (!handle) return;
    // Clearing an unknown or finished id does nothing.
    clearTimeout(timers.get(handle.id));
    timers.delete(handle.id);
    const frame = frames.get(handle.id);
    if (frame != null) cancelAnimationFrame(frame);
    frames.delete(handle.id);
  },
  afterNextFrame(callback) {
    const handle = { id: nextId++ };
    // The frame callback runs before the frame is drawn; the timer it sets, in the turn after.
    frames.set(
      handle.id,
      requestAnimationFrame(() => {
        // The same id moves from `frames` to `timers`, which keeps the handle cancellable until
        // the callback runs.
        frames.delete(handle.id);
        timers.set(
          handle.id,
          setTimeout(() => {
            timers.delete(handle.id);
            callback();
          }, 0),
        );
      }),
    );
    return handle;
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
