import { maskPhonesAndNamesIn, type MaskedLogText } from './log-masking';
import { whenIdle, type IdleTime } from '@/core/utils/when-idle';

const waiting: string[] = [];
let flushScheduled = false;

/**
 * Prints `line` to the console at the next idle moment (at most `IDLE_WAIT_MS` later), after every
 * line written before it. A console line costs the JavaScript thread (on Android a call into the
 * device log, in a browser under a debugger a message to it), and the request log alone writes
 * dozens during start-up: they wait for a moment when nothing else is to be done. Mobile numbers in a
 * line are masked ("138****8000"), and so are the people's names the log has learned ("林*").
 */
export function printLineWhenIdle(line: string): void {
  // No mobile number or learned name reaches the console in full, whoever wrote the line.
  printMaskedLineWhenIdle(maskPhonesAndNamesIn(line));
}

/** `printLineWhenIdle` for a line whose mobile numbers and names are masked already (the API log's). */
export function printMaskedLineWhenIdle(line: MaskedLogText): void {
  waiting.push(line);
  if (flushScheduled) return;
  flushScheduled = true;
  whenIdle(flushConsoleLines);
}

/** Printing stops this close to the end of an idle moment; the rest waits for the next one. */
const IDLE_MARGIN_MS = 2;

/**
 * The longest an idle moment prints for. A browser's idle moment may last 50 ms, and a reply or a
 * timer that comes meanwhile waits for it to end: the lines leave the rest of it free, so the
 * start-up's replies are read as they come.
 */
const PRINT_SLICE_MS = 4;

const now: () => number =
  typeof performance === 'object' && typeof performance?.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * Prints the lines still waiting, in order; a failing console drops only its line. Run in an idle
 * moment (`idle`), it stops before the moment is over, or after printing for `PRINT_SLICE_MS` (at
 * least one line each time), and leaves the rest for the next one; without one, or once the wait is
 * over, it prints every line now.
 */
export function flushConsoleLines(idle?: IdleTime): void {
  flushScheduled = false;
  let printed = 0;
  const sliceEnd = idle && !idle.didTimeout ? now() + PRINT_SLICE_MS : Infinity;
  while (waiting.length > 0) {
    if (
      printed > 0 &&
      idle &&
      !idle.didTimeout &&
      (idle.timeRemaining() <= IDLE_MARGIN_MS || now() >= sliceEnd)
    ) {
      flushScheduled = true;
      whenIdle(flushConsoleLines);
      return;
    }
    const line = waiting.shift() as string;
    printed++;
    try {
      console.log(line);
    } catch {
      // Nothing to print to: the line is lost, the next one is tried.
    }
  }
}
