import type { Clock, TimerHandle } from './types';

export { FALLBACK_TIME_ZONE, type Clock, type TimerHandle } from './types';

/** 2026-06-15 09:30:00 in Asia/Shanghai: the fake clock's time after every reset. */
export const FAKE_CLOCK_START = Date.parse('2026-06-15T09:30:00+08:00');

interface Timer {
  id: number;
  due: number;
  seq: number;
  callback: () => void;
  interval?: number;
}

let nowMs = FAKE_CLOCK_START;
/** The zone name the fake reports, or the failure it raises; Jest runs in Asia/Shanghai. */
let timeZone: string | Error = 'Asia/Shanghai';
let nextId = 1;
let seq = 0;
const timers = new Map<number, Timer>();

function schedule(callback: () => void, ms: number, interval?: number): TimerHandle {
  const id = nextId++;
  timers.set(id, { id, due: nowMs + Math.max(0, ms), seq: seq++, callback, interval });
  return { id };
}

function cancel(handle: TimerHandle | null | undefined) {
  if (handle) timers.delete(handle.id);
}

function nextDue(until: number): Timer | undefined {
  let next: Timer | undefined;
  for (const timer of timers.values()) {
    if (timer.due > until) continue;
    if (!next || timer.due < next.due || (timer.due === next.due && timer.seq < next.seq)) next = timer;
  }
  return next;
}

function fire(timer: Timer) {
  nowMs = Math.max(nowMs, timer.due);
  if (timer.interval != null) {
    timer.due += Math.max(1, timer.interval);
    timer.seq = seq++;
  } else {
    timers.delete(timer.id);
  }
  timer.callback();
}

const flushMicrotasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

export const clock: Clock = {
  now: () => nowMs,
  setTimeout: (callback, ms) => schedule(callback, ms),
  clearTimeout: cancel,
  setInterval: (callback, ms) => schedule(callback, ms, ms),
  clearInterval: cancel,
  afterNextFrame: (callback) => schedule(callback, 0),
  delay: (ms) => new Promise((resolve) => schedule(resolve, ms)),
  timeZoneName() {
    if (timeZone instanceof Error) throw timeZone;
    return timeZone;
  },
};

/** Test handle: time moves only when a test moves it. */
export const fakeClock = {
  set(time: number | string | Date) {
    nowMs = typeof time === 'number' ? time : new Date(time).getTime();
  },
  /** The name `timeZoneName` reports, or the error it throws. */
  setTimeZone(zone: string | Error) {
    timeZone = zone;
  },
  get pendingTimers() {
    return timers.size;
  },
  /** Moves time forward by `ms`, firing due timers in order (synchronously). */
  advance(ms: number) {
    const until = nowMs + ms;
    for (let timer = nextDue(until); timer; timer = nextDue(until)) fire(timer);
    nowMs = until;
  },
  /**
   * Moves time forward by `ms`, letting promise chains run between timers, so code that awaits
   * `clock.delay` and then schedules again proceeds as it would in real time.
   */
  async advanceAsync(ms: number) {
    const until = nowMs + ms;
    await flushMicrotasks();
    for (let timer = nextDue(until); timer; timer = nextDue(until)) {
      fire(timer);
      await flushMicrotasks();
    }
    nowMs = until;
  },
  reset() {
    nowMs = FAKE_CLOCK_START;
    timeZone = 'Asia/Shanghai';
    timers.clear();
  },
};
