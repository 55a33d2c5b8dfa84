/*
 * Drives the cover cache through a scripted service whose call list shows which loads really
 * reached it. Gates hold a fetch open so that loads overlap, and scripted failures reject it.
 * Identity checks then tell shared promises and kept bytes from fresh ones. The last block checks
 * the data URIs built from cover bytes.
 */
import { SleepMusicCoverCache, coverImageUri } from './sleep-music-cover-cache';

/** A cover service that answers each track with its id as bytes, or a scripted failure; counts calls. */
function scriptedCovers() {
  const calls: number[] = [];
  const failures = new Map<number, Error>();
  const gates = new Map<number, Promise<void>>();
  return {
    calls,
    failures,
    gates,
    source: {
      async downloadCover(trackId: number) {
        calls.push(trackId);
        // A track without a gate awaits undefined and goes straight on.
        await gates.get(trackId);
        const failure = failures.get(trackId);
        if (failure) throw failure;
        return Uint8Array.from([trackId % 256, 1, 2]);
      },
    },
  };
}

describe('SleepMusicCoverCache', () => {
  it('shares one fetch between concurrent loads of a track and answers later loads from memory', async () => {
    const covers = scriptedCovers();
    let open!: () => void;
    covers.gates.set(5, new Promise((resolve) => (open = resolve)));
    const cache = new SleepMusicCoverCache(covers.source);
    const pending = Array.from({ length: 10 }, () => cache.load(5));
    // `load` hands out the in-flight promise itself, so ten calls collapse to one Set member.
    expect(new Set(pending).size).toBe(1);
    open();
    const bytes = await Promise.all(pending);
    expect(bytes.every((b) => b === bytes[0])).toBe(true);
    expect(await cache.load(5)).toBe(bytes[0]);
    expect(covers.calls).toEqual([5]);
  });

  it('keeps the 64 most recently used covers: a cover shown again survives, the oldest goes', async () => {
    const covers = scriptedCovers();
    const cache = new SleepMusicCoverCache(covers.source);
    // Awaiting each load in turn fixes the order of use as 1 to 64.
    for (let id = 1; id <= 64; id++) await cache.load(id);
    await cache.load(1); // shown again: now the most recent
    await cache.load(65); // pushes out the least recently used, track 2
    covers.calls.length = 0;
    await cache.load(1);
    await cache.load(2);
    expect(covers.calls).toEqual([2]);
    // Reloading track 2 made 65 covers again, so track 3, by then the oldest, was dropped.
    expect([cache.has(1), cache.has(3), cache.has(65)]).toEqual([true, false, true]);
  });

  it('stores nothing for a failed fetch, passes the failure to every waiter and fetches again next time', async () => {
    const covers = scriptedCovers();
    covers.failures.set(7, new Error('下载失败：空文件'));
    const cache = new SleepMusicCoverCache(covers.source);
    const results = await Promise.allSettled([cache.load(7), cache.load(7)]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(cache.has(7)).toBe(false);
    covers.failures.delete(7);
    await expect(cache.load(7)).resolves.toEqual(Uint8Array.from([7, 1, 2]));
    // One call for the two waiters together, one for the retry: a settled fetch leaves the
    // in-flight map even when it fails.
    expect(covers.calls).toEqual([7, 7]);
  });

  it('is one cache for the run over the first service that asks', () => {
    // The second source is ignored, since the instance already exists.
    const first = SleepMusicCoverCache.sharedOver(scriptedCovers().source);
    expect(SleepMusicCoverCache.sharedOver(scriptedCovers().source)).toBe(first);
  });
});

describe('coverImageUri', () => {
  // The lengths 5, 4, 6 and 3 leave 2, 1, 0 and 0 bytes over, giving one, two and no padding
  // signs. Bytes with no known signature count as JPEG.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'data:image/png;base64,iVBORw0='],
    [[0xff, 0xd8, 0xff, 0xe0], 'data:image/jpeg;base64,/9j/4A=='],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'data:image/gif;base64,R0lGODlh'],
    [[1, 2, 3], 'data:image/jpeg;base64,AQID'],
  ])('gives %p as %p', (bytes, uri) => {
    expect(coverImageUri(Uint8Array.from(bytes))).toBe(uri);
  });

  it('encodes a cover once however often it is shown', () => {
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9, 9, 9]);
    expect(coverImageUri(bytes)).toBe(coverImageUri(bytes));
    expect(coverImageUri(bytes)).toBe(`data:image/png;base64,${Buffer.from(bytes).toString('base64')}`);
  });
});
