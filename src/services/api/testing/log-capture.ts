// Test-only: the lines written to the API log while a piece of work runs.
import { AppLog } from '@/core/network/app-log';

export async function captureApiLog<T>(
  work: () => Promise<T>,
): Promise<{ result: T | unknown; lines: string[] }> {
  const lines: string[] = [];
  const printer = AppLog.printer;
  AppLog.printer = (line) => lines.push(line);
  try {
    return { result: await work().catch((error: unknown) => error), lines };
  } finally {
    AppLog.printer = printer;
  }
}
