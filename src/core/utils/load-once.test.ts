/*
 * Counts how often the loader really runs while callers join, fail, retry and reuse one load.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller, keeps the module, and tries a failed load again on the next call', async () => {
    let calls = 0;
    const source = loadOnce(async () => {
      calls += 1;
      if (calls === 1) throw new Error('download failed');
      return { name: 'module' };
    });
    expect(source.current()).toBeNull();
    // Both calls come before the failure, so they share one promise and both reject after a single
    // run.
    const [first, joined] = [source.load(), source.load()];
    await expect(first).rejects.toThrow('download failed');
    await expect(joined).rejects.toThrow('download failed');
    expect(calls).toBe(1);

    // The failure cleared the pending promise, so this call runs the loader again; the one after
    // it reuses the result.
    await expect(source.load()).resolves.toEqual({ name: 'module' });
    await source.load();
    expect(calls).toBe(2);
    expect(source.current()).toEqual({ name: 'module' });
  });
});
