import { nativeChannel } from '@/platform/native-channel';
import { printMaskedLineWhenIdle } from './console-lines';
import { maskPhonesAndNamesIn, type MaskedLogText } from './log-masking';

export const NATIVE_LOG_CHANNEL = 'com.ambrelia.app/native_log';

const PREFIX = '[API] ';

const ignore = () => undefined;

/**
 * The API log: one prefixed line at a time, to the console (at the next idle moment, `printLineWhenIdle`)
 * and, once switched on, to the device log.
 */
export class AppLog {
  /** Switched on by the entry point before anything is logged; forwards every line to the native host. */
  static nativeLogForwarding = false;

  /**
   * Where lines are printed; tests and benchmarks may point it elsewhere. Its lines are masked already,
   * so the console does not scan them again.
   */
  static printer: (line: MaskedLogText) => void = (line) => printMaskedLineWhenIdle(line);

  /**
   * Writes one line, with every mobile number and learned person's name in it masked (the request log
   * masks people's data by key; this catches a number or a name under any other key or inside a
   * message). Returns at once and never
   * fails.
   */
  static api(text: string): void {
    AppLog.apiMasked(maskPhonesAndNamesIn(text));
  }

  /** Writes one line whose mobile numbers and names are masked already (a reply the request log has masked). */
  static apiMasked(text: MaskedLogText): void {
    // The prefix holds no digit and no name: nothing where the two meet needs masking.
    const line = `${PREFIX}${text}` as MaskedLogText;
    try {
      AppLog.printer(line);
    } catch {
      // A failing console must not break a request.
    }
    if (!AppLog.nativeLogForwarding) return;
    try {
      nativeChannel.invoke(NATIVE_LOG_CHANNEL, 'log', line).catch(ignore);
    } catch {
      // No host to forward to: the console line is enough.
    }
  }
}
