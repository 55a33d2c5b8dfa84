import { nativeChannel } from '@/platform/native-channel';
import { printLineWhenIdle } from '@/core/utils/console-lines';

export const NATIVE_LOG_CHANNEL = 'com.ambrelia.app/native_log';

/**
 * The API log: one prefixed line at a time, to the console (at the next idle moment, `printLineWhenIdle`)
 * and, once switched on, to the device log.
 */
export class AppLog {
  /** Switched on by the entry point before anything is logged; forwards every line to the native host. */
  static nativeLogForwarding = false;

  /** Where lines are printed; tests and benchmarks may point it elsewhere. */
  static printer: (line: string) => void = (line) => printLineWhenIdle(line);

  /** Writes one line. Returns at once and never fails. */
  static api(text: string): void {
    const line = `[API] ${text}`;
    try {
      AppLog.printer(line);
    } catch {
      // A failing console must not break a request.
    }
    if (!AppLog.nativeLogForwarding) return;
    try {
      nativeChannel.invoke(NATIVE_LOG_CHANNEL, 'log', line).catch(() => undefined);
    } catch {
      // No host to forward to: the console line is enough.
    }
  }
}
