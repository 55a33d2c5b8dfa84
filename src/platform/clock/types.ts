export type TimerHandle = { readonly id: number };

/** The zone the reminder schedulers name when the device gives none. */
export const FALLBACK_TIME_ZONE = 'Asia/Shanghai';

/** Time and timers, injected so that code depending on "now" can run on a fake clock in tests. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
  /**
   * Runs `callback` once the next frame has been drawn (in the turn after the frame's own work);
   * `clearTimeout` cancels it. The fake runs it as a zero-delay timer.
   */
  afterNextFrame(callback: () => void): TimerHandle;
  /** Resolves after `ms` milliseconds. */
  delay(ms: number): Promise<void>;
  /**
   * The device's time-zone name, such as "Asia/Shanghai"; throws when the device reports none. Dates
   * already work in that zone; the name is for logs and for what is shown.
   */
  timeZoneName(): string;
}
