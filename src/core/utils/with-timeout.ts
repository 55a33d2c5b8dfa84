import type { Clock } from '@/platform/clock';

/**
 * `work`, or the failure `onTimeout` makes once `ms` have passed on `clock` without an answer. A late
 * answer of `work` is then dropped; the timer stops as soon as `work` settles.
 */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  clock: Clock,
  onTimeout: () => Error,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(onTimeout()), ms);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
