/*
 * Takes two tickets in turn: the second makes the first stale at once, and invalidation makes the
 * second stale without a new load.
 */
import { LoadGeneration } from './load-generation';

describe('LoadGeneration', () => {
  it('keeps only the newest load current, and none after invalidation', () => {
    const generation = new LoadGeneration();
    const first = generation.next();
    expect(generation.isCurrent(first)).toBe(true);
    const second = generation.next();
    expect([generation.isCurrent(first), generation.isCurrent(second)]).toEqual([false, true]);
    generation.invalidate();
    expect(generation.isCurrent(second)).toBe(false);
  });
});
