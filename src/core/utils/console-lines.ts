import { maskPhoneNumbersIn, type PhoneMaskedText } from './person-mask';
import { whenIdle } from './when-idle';

const waiting: string[] = [];
let flushScheduled = false;

/**
 * Prints `line` to the console at the next idle moment (at most `IDLE_WAIT_MS` later), after every
 * line written before it. A console line costs the JavaScript thread (on Android a call into the
 * device log, in a browser under a debugger a message to it), and the request log alone writes
 * dozens during start-up: they wait for a moment when nothing else is to be done. Mobile numbers in a
 * line are masked ("138****8000").
 */
export function printLineWhenIdle(line: string): void {
  // No mobile number reaches the console in full, whoever wrote the line.
  printMaskedLineWhenIdle(maskPhoneNumbersIn(line));
}

/** `printLineWhenIdle` for a line whose mobile numbers are masked already (the API log's). */
export function printMaskedLineWhenIdle(line: PhoneMaskedText): void {
  waiting.push(line);
  if (flushScheduled) return;
  flushScheduled = true;
  whenIdle(flushConsoleLines);
}

/** Prints every line still waiting, now, in order; a failing console drops only its line. */
export function flushConsoleLines(): void {
  flushScheduled = false;
  for (const line of waiting.splice(0)) {
    try {
      console.log(line);
    } catch {
      // Nothing to print to: the line is lost, the next one is tried.
    }
  }
}
