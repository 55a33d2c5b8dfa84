import { errorText } from '@/core/network/api-exception';
import { printLineWhenIdle } from '@/core/network/console-lines';

/** The app state's console lines, each beginning with a bracketed tag such as "[devices] ". */
export const StateLog = {
  /** Where lines go; tests may point it elsewhere. */
  printer: (line: string): void => printLineWhenIdle(line),

  /** `prefix` followed by the failure's text. Never fails. */
  failure(prefix: string, error: unknown): void {
    try {
      StateLog.printer(`${prefix}${errorText(error)}`);
    } catch {
      // A failing console must not turn a logged failure into a thrown one.
    }
  },
};
