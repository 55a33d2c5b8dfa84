/*
 * Covers the audio cache from its pure helpers up to whole downloads, on a fake file system, a
 * fake clock and scripted download bodies. ensureLocalFile hands out a cached file or else
 * downloads under the hinted name, checks the first bytes, renames to the real format, sweeps
 * older files of the track and records the result in the index. Cache objects share one index in
 * memory, so a test seeds index.json before the first call that reads it. Disk and index can
 * disagree, and many cases pin down what happens then.
 */
import { ApiException } from '@/core/network/api-exception';
import { fileSystem } from '@/platform/file-system';
import { FAKE_CLOCK_START, fakeClock } from '@/platform/clock/fake';
import { fakeFileSystem } from '@/platform/file-system/fake';

import {
  SleepMusicAudioCache,
  etagFromFileName,
  isValidAudioHead,
  sleepMusicExt,
  sleepMusicSafeEtag,
  sleepMusicSizeOk,
  sniffAudioExt,
} from './sleep-music-audio-cache';
import { SleepMusicCacheEntry, SleepMusicCacheIndex } from './sleep-music-cache-index';
import { AUDIO_HEADS, bytesOf, scriptedDownloads, trackDetail } from './testing/audio-fixtures';

const DIR = 'file:///data/app/files/sleep_music_audio';
const INDEX = `${DIR}/index.json`;
const GiB = 1_073_741_824;

/** Track-id keys of index.json in the order they are written. */
const keyOrder = () =>
  [...(fakeFileSystem.text(INDEX) ?? '').matchAll(/"(\d+)":\{"trackId"/g)].map((m) => m[1]);
const readIndex = () =>
  JSON.parse(fakeFileSystem.text(INDEX) ?? 'null') as Record<string, Record<string, unknown>>;

/**
 * Has to run before a cache first reads the index, as later reads come from memory. Integer-like
 * keys are serialised in ascending order, whatever the order of the entries given.
 */
function seedIndex(entries: Record<string, unknown>[]) {
  const json = Object.fromEntries(entries.map((entry) => [String(entry.trackId), entry]));
  fakeFileSystem.put(INDEX, JSON.stringify(json));
}

/**
 * Each call gives a cache its own script: bodies maps a track id to the bytes or the error its
 * download yields, and calls records what was asked for. The index is still shared between the
 * caches.
 */
function setUp() {
  const downloads = scriptedDownloads();
  return { ...downloads, cache: new SleepMusicAudioCache(downloads.source) };
}

describe('file names and content checks', () => {
  // A character outside letters, digits, dot, underscore and dash turns into one underscore, so
  // quotes, slash, blank and colon give _W_a_b_c_. When nothing is left after trimming, na stands
  // in, which keeps the file name complete without an etag.
  it.each([
    [undefined, 'na'],
    ['   ', 'na'],
    [' abc ', 'abc'],
    ['"W/a b:c"', '_W_a_b_c_'],
    ['v1.2_x-y', 'v1.2_x-y'],
  ])('safe etag of %p is %p', (etag, safe) => {
    expect(sleepMusicSafeEtag(etag)).toBe(safe);
  });

  // The hint may be a MIME type or a bare extension, in upper case or with blanks around it. aac
  // and mp4 share m4a, opus is stored as ogg, and no hint gives bin.
  it.each([
    ['audio/mpeg', 'mp3'],
    [' MP3 ', 'mp3'],
    ['aac', 'm4a'],
    ['audio/mp4', 'm4a'],
    ['audio/x-wav', 'wav'],
    ['wave/mpeg', 'mp3'], // the MPEG words come before "wav" here
    ['opus', 'ogg'],
    ['flac', 'flac'],
    ['', 'bin'],
    [undefined, 'bin'],
  ])('extension of hint %p is %p', (hint, ext) => {
    expect(sleepMusicExt(hint)).toBe(ext);
  });

  // The etag runs from the first dash to the last dot, so 12-a-b.wav gives a-b. Without a dash, or
  // with nothing behind it, the answer is na. A dot in first place does not start an extension.
  it.each([
    ['12-abc.mp3', 'abc'],
    ['12-a-b.wav', 'a-b'],
    ['12-.mp3', 'na'],
    ['12.mp3', 'na'],
    ['12-abc', 'abc'],
    ['.12-abc', 'abc'],
  ])('etag of file %p is %p', (name, etag) => {
    expect(etagFromFileName(name)).toBe(etag);
  });

  // A recognised hint demands its own signature, with mp3 taking an ID3 tag, an MPEG frame or
  // ADTS. An empty or unknown hint takes a known signature such as that of FLAC or M4A but still
  // refuses text and JSON. A head that is cut too short fails even when its bytes agree.
  it.each([
    ['wav', AUDIO_HEADS.wav, true],
    ['wav', AUDIO_HEADS.id3, false],
    ['wave/mpeg', AUDIO_HEADS.id3, false], // "wav" is tried first for the check
    ['wave/mpeg', AUDIO_HEADS.riffAvi, true], // bytes 8-11 are not looked at
    ['audio/mpeg', AUDIO_HEADS.id3, true],
    ['mp3', AUDIO_HEADS.mpegFrame, true],
    ['mp3', AUDIO_HEADS.adts, true],
    ['aac', AUDIO_HEADS.adts, false], // aac demands ftyp
    ['m4a', AUDIO_HEADS.m4a, true],
    ['m4a', AUDIO_HEADS.wav, false],
    ['opus', AUDIO_HEADS.ogg, true],
    ['flac', AUDIO_HEADS.flac, true],
    ['flac', AUDIO_HEADS.ogg, false],
    ['', AUDIO_HEADS.flac, true],
    ['weird', AUDIO_HEADS.m4a, true],
    ['', AUDIO_HEADS.text, false],
    ['', AUDIO_HEADS.jsonError, false],
    ['wav', [0x7b, ...AUDIO_HEADS.wav.slice(1)], false],
    ['', AUDIO_HEADS.id3.slice(0, 3), false],
    ['wav', AUDIO_HEADS.wav.slice(0, 11), false], // RIFF needs 12 bytes
  ])('hint %p with %j is valid: %p', (hint, head, valid) => {
    expect(isValidAudioHead(Uint8Array.from(head), hint)).toBe(valid);
  });

  // The content outweighs the hint: WAV bytes hinted as mp3 give wav. Unlike in the validity
  // check, RIFF alone is not enough here, so the AVI head falls back to the hint, and to bin
  // without one.
  it.each([
    [AUDIO_HEADS.wav, 'mp3', 'wav'],
    [AUDIO_HEADS.riffAvi, 'mp3', 'mp3'],
    [AUDIO_HEADS.riffAvi, '', 'bin'],
    [AUDIO_HEADS.id3, 'wav', 'mp3'],
    [AUDIO_HEADS.mpegFrame, '', 'mp3'],
    [AUDIO_HEADS.m4a, '', 'm4a'],
    [AUDIO_HEADS.ogg, '', 'ogg'],
    [AUDIO_HEADS.flac, 'mp3', 'flac'],
    [AUDIO_HEADS.text, 'opus', 'ogg'],
  ])('%j with hint %p sniffs as %p', (head, hint, ext) => {
    expect(sniffAudioExt(Uint8Array.from(head), hint)).toBe(ext);
  });

  // The limit is 95 percent of the expected size, rounded to whole bytes: 950,000 for 1,000,000.
  // With the size unknown or 0, one byte is enough, yet an empty file still fails.
  it.each([
    [949_999, 1_000_000, false],
    [950_000, 1_000_000, true],
    [19, 20, true], // 19 is exactly 95 %
    [18, 19, true], // 18.05 rounds to 18
    [9, 10, false], // 9.5 rounds away from zero, to 10
    [0, undefined, false],
    [0, 0, false],
    [1, 0, true],
    [1, undefined, true],
  ])('%p of %p bytes is a full file: %p', (length, expected, ok) => {
    expect(sleepMusicSizeOk(length, expected)).toBe(ok);
  });
});

describe('ensureLocalFile', () => {
  it('downloads into the named file, keeps it when the content agrees and indexes it', async () => {
    const { cache, bodies, calls } = setUp();
    bodies.set(12, bytesOf(AUDIO_HEADS.id3, 400));
    const progress: number[][] = [];
    const file = await cache.ensureLocalFile(
      trackDetail({ trackId: 12, audioEtag: 'abc', audioFormat: 'mp3', fileSize: 400 }),
      (received, total) => progress.push([received, total]),
    );
    expect(file).toBe(`${DIR}/12-abc.mp3`);
    expect(calls).toEqual([{ trackId: 12, file: `${DIR}/12-abc.mp3`, expectedBytes: 400 }]);
    expect(progress).toEqual([[400, 400]]);
    expect(fakeFileSystem.namesIn(DIR)).toEqual(['12-abc.mp3', 'index.json']);
    // The exact text pins the order of the fields as well. Both stamps equal the clock's start
    // because it was not advanced.
    expect(fakeFileSystem.text(INDEX)).toBe(
      `{"12":{"trackId":12,"fileName":"12-abc.mp3","audioEtag":"abc","fileSize":400,"audioFormat":"mp3",` +
        `"lastPlayedAtMs":${FAKE_CLOCK_START},"cachedAtMs":${FAKE_CLOCK_START}}}`,
    );
  });

  it.each([
    // A MIME type reaches the cache as no hint: written as .bin, renamed to what the content is.
    ['audio/mpeg', AUDIO_HEADS.id3, '12-abc.bin', '12-abc.mp3', 'mp3'],
    [undefined, AUDIO_HEADS.mpegFrame, '12-abc.bin', '12-abc.mp3', 'mp3'],
    ['wav', AUDIO_HEADS.wav, '12-abc.wav', '12-abc.wav', 'wav'],
    ['mp4', AUDIO_HEADS.m4a, '12-abc.m4a', '12-abc.m4a', 'm4a'],
    [undefined, AUDIO_HEADS.flac, '12-abc.bin', '12-abc.flac', 'flac'],
  ])('hint %p: %j is fetched as %p and kept as %p', async (format, head, fetched, kept, sniffed) => {
    const { cache, bodies, calls } = setUp();
    bodies.set(12, bytesOf(head));
    const file = await cache.ensureLocalFile(
      trackDetail({ trackId: 12, audioEtag: 'abc', audioFormat: format }),
    );
    // The fetched name comes from the hint alone; the returned one follows the content, and no
    // file is left under the first name.
    expect(calls[0].file).toBe(`${DIR}/${fetched}`);
    expect(file).toBe(`${DIR}/${kept}`);
    expect(fakeFileSystem.namesIn(DIR)).toEqual([kept, 'index.json']);
    expect(readIndex()['12']).toMatchObject({ fileName: kept, audioFormat: sniffed, fileSize: 64 });
  });

  // The first row is real audio, but aac maps to m4a, whose check demands ftyp, and ADTS has none.
  // The head is checked after the download, so the file is already on disk and has to be deleted.
  it.each([
    ['aac', AUDIO_HEADS.adts, '12-abc.m4a'],
    ['m4a', AUDIO_HEADS.wav, '12-abc.m4a'],
    ['wav', AUDIO_HEADS.jsonError, '12-abc.wav'],
    [undefined, AUDIO_HEADS.text, '12-abc.bin'],
  ])('refuses hint %p with %j and deletes the download', async (format, head, target) => {
    const { cache, bodies, calls } = setUp();
    bodies.set(12, bytesOf(head));
    const detail = trackDetail({ trackId: 12, audioEtag: 'abc', audioFormat: format });
    await expect(cache.ensureLocalFile(detail)).rejects.toThrow('音频文件无效，请稍后重试');
    expect(calls[0].file).toBe(`${DIR}/${target}`);
    expect(fakeFileSystem.namesIn(DIR)).toEqual([]);
  });

  it('fails without a track id, and passes a failed download on unchanged', async () => {
    const { cache, bodies } = setUp();
    await expect(cache.ensureLocalFile(trackDetail({ audioEtag: 'abc' }))).rejects.toThrow('曲目 ID 无效');
    const throttled = new ApiException('请求过于频繁，请稍后重试', { statusCode: 429 });
    bodies.set(12, throttled);
    // toBe demands the same error object, so its status code 429 stays available to the caller.
    await expect(cache.ensureLocalFile(trackDetail({ trackId: 12 }))).rejects.toBe(throttled);
  });

  it('hands out a cached file without downloading and stamps it as played', async () => {
    const { cache, calls } = setUp();
    fakeFileSystem.put(`${DIR}/12-abc.mp3`, bytesOf(AUDIO_HEADS.id3, 100));
    seedIndex([{ trackId: 12, fileName: '12-abc.mp3', audioEtag: 'abc', fileSize: 100, cachedAtMs: 5 }]);
    // Moving the clock separates the new played stamp from the start; cachedAtMs stays 5, as the
    // file is not fetched anew.
    fakeClock.advance(1234);
    const file = await cache.ensureLocalFile(trackDetail({ trackId: 12, audioEtag: 'abc', fileSize: 100 }));
    expect(file).toBe(`${DIR}/12-abc.mp3`);
    expect(calls).toEqual([]);
    expect(readIndex()['12']).toEqual({
      trackId: 12,
      fileName: '12-abc.mp3',
      audioEtag: 'abc',
      fileSize: 100,
      lastPlayedAtMs: FAKE_CLOCK_START + 1234,
      cachedAtMs: 5,
    });
  });

  it('replaces the audio of an older etag: the old file and entry go, the new one is indexed', async () => {
    const { cache, bodies } = setUp();
    fakeFileSystem.put(`${DIR}/12-old.mp3`, bytesOf(AUDIO_HEADS.id3, 100));
    // Its name also begins with 12, so the sweep has to match the id together with the dash.
    fakeFileSystem.put(`${DIR}/123-old.mp3`, bytesOf(AUDIO_HEADS.id3, 100));
    seedIndex([
      { trackId: 12, fileName: '12-old.mp3', audioEtag: 'old', fileSize: 100 },
      { trackId: 123, fileName: '123-old.mp3', audioEtag: 'old', fileSize: 100 },
    ]);
    bodies.set(12, bytesOf(AUDIO_HEADS.wav, 200));
    const file = await cache.ensureLocalFile(
      trackDetail({ trackId: 12, audioEtag: 'new', audioFormat: 'wav' }),
    );
    expect(file).toBe(`${DIR}/12-new.wav`);
    expect(fakeFileSystem.namesIn(DIR)).toEqual(['12-new.wav', '123-old.mp3', 'index.json']);
    // Taken from the text because parsed integer-like keys would list 12 before 123. Track 12 is
    // last since its entry was removed and added anew.
    expect(keyOrder()).toEqual(['123', '12']);
    expect(readIndex()['12']).toMatchObject({ fileName: '12-new.wav', audioEtag: 'new', fileSize: 200 });
  });

  it.each([
    ['fails', new ApiException('下载失败', { statusCode: 500 })],
    ['is no audio', bytesOf(AUDIO_HEADS.jsonError, 200)],
  ] as const)('keeps the older file and its entry when the new download %s', async (_case, body) => {
    const { cache, bodies } = setUp();
    fakeFileSystem.put(`${DIR}/12-old.mp3`, bytesOf(AUDIO_HEADS.id3, 100));
    seedIndex([{ trackId: 12, fileName: '12-old.mp3', audioEtag: 'old', fileSize: 100 }]);
    bodies.set(12, body);
    // The old file and entry may go only once the new audio has arrived and passed its check; both
    // failures come before that point.
    await expect(
      cache.ensureLocalFile(trackDetail({ trackId: 12, audioEtag: 'new', audioFormat: 'mp3' })),
    ).rejects.toThrow();
    expect(fakeFileSystem.namesIn(DIR)).toEqual(['12-old.mp3', 'index.json']);
    expect(readIndex()['12']).toMatchObject({ fileName: '12-old.mp3', audioEtag: 'old' });
    // A second cache object shares the index in memory, so the hit shows that the entry survived
    // there and not only on disk.
    const hit = await new SleepMusicAudioCache(setUp().source).tryGetCachedFile(12);
    expect(hit?.file).toBe(`${DIR}/12-old.mp3`);
  });

  it('ignores failed deletions in the sweep and still indexes the new file', async () => {
    const { cache, bodies } = setUp();
    fakeFileSystem.put(`${DIR}/12-old.mp3`, bytesOf(AUDIO_HEADS.id3, 100));
    seedIndex([{ trackId: 12, fileName: '12-old.mp3', audioEtag: 'old', fileSize: 100 }]);
    // The failed deletion leaves two files of track 12 on disk, but the entry names the new one.
    fakeFileSystem.failNext('delete', { path: `${DIR}/12-old.mp3` });
    bodies.set(12, bytesOf(AUDIO_HEADS.id3, 300));
    await cache.ensureLocalFile(trackDetail({ trackId: 12, audioEtag: 'new', audioFormat: 'mp3' }));
    expect(fakeFileSystem.namesIn(DIR)).toEqual(['12-new.mp3', '12-old.mp3', 'index.json']);
    expect(readIndex()['12']).toMatchObject({ fileName: '12-new.mp3' });
  });

  it('makes room by evicting the least recently used tracks, never the one being fetched', async () => {
    const { cache, bodies } = setUp();
    // The files hold 10 bytes each; the room is reckoned from the sizes in the index, not from the
    // disk.
    for (const id of [1, 2, 3, 12]) fakeFileSystem.put(`${DIR}/${id}-e.mp3`, bytesOf(AUDIO_HEADS.id3, 10));
    // Track 3 has no played stamp, so its age comes from cachedAtMs 200, which places it after
    // track 2 with 100 and before track 1 with 300. Counted as 0, it would be evicted ahead of
    // track 2.
    seedIndex([
      { trackId: 1, fileName: '1-e.mp3', audioEtag: 'e', fileSize: 600_000_000, lastPlayedAtMs: 300 },
      { trackId: 2, fileName: '2-e.mp3', audioEtag: 'e', fileSize: 472_999_900, lastPlayedAtMs: 100 },
      { trackId: 3, fileName: '3-e.mp3', audioEtag: 'e', fileSize: 0, cachedAtMs: 200 },
      // 1,073,000,000 bytes in all; the old entry of track 12 is the oldest but is kept.
      { trackId: 12, fileName: '12-e.mp3', audioEtag: 'e', fileSize: 100 },
    ]);
    bodies.set(12, bytesOf(AUDIO_HEADS.id3, 64));
    await cache.ensureLocalFile(
      trackDetail({ trackId: 12, audioEtag: 'f', audioFormat: 'mp3', fileSize: 1_000_000 }),
    );
    // 1,074,000,000 bytes would pass 1 GiB: track 2, played longest ago, goes, and the download fits.
    expect(fakeFileSystem.namesIn(DIR)).toEqual(['1-e.mp3', '12-f.mp3', '3-e.mp3', 'index.json']);
    expect(Object.keys(readIndex()).sort()).toEqual(['1', '12', '3']);
  });

  // The second row sums to exactly 1 GiB and keeps its tracks, as the limit itself is allowed. In
  // the third, 1,200,000,010 bytes drop to 600,000,010 once track 1 goes. In the fourth, two
  // evictions lead from 3 GiB to 1 GiB, where it stops.
  it.each([
    // Without a known size, tracks are evicted only while the indexed total is above 1 GiB.
    [[500_000_000, 500_000_000], [], ['1', '2']],
    [[GiB - 10, 5, 5], [], ['1', '2', '3']],
    [[600_000_000, 600_000_000, 10], ['1-e.mp3'], ['2', '3']],
    [[GiB, GiB, GiB], ['1-e.mp3', '2-e.mp3'], ['3']],
  ])('without a size, indexed sizes %j evict %j', async (sizes, evicted, kept) => {
    const { cache, bodies } = setUp();
    // lastPlayedAtMs counts up from 0, so track 1 is the first to go.
    seedIndex(
      sizes.map((fileSize, i) => ({
        trackId: i + 1,
        fileName: `${i + 1}-e.mp3`,
        audioEtag: 'e',
        fileSize,
        lastPlayedAtMs: i,
      })),
    );
    sizes.forEach((_, i) => fakeFileSystem.put(`${DIR}/${i + 1}-e.mp3`, bytesOf(AUDIO_HEADS.id3, 10)));
    bodies.set(12, bytesOf(AUDIO_HEADS.id3, 64));
    await cache.ensureLocalFile(trackDetail({ trackId: 12, audioFormat: 'mp3' }));
    const names = fakeFileSystem.namesIn(DIR);
    for (const name of evicted) expect(names).not.toContain(name);
    expect(names).toHaveLength(sizes.length - evicted.length + 2);
    expect(Object.keys(readIndex()).sort()).toEqual([...kept, '12'].sort());
  });
});

describe('tryGetCachedFile', () => {
  it.each([
    [949_999, null],
    [950_000, `${DIR}/12-abc.mp3`],
  ])('a cached file of %p of 1,000,000 expected bytes gives %p', async (length, hit) => {
    const { cache } = setUp();
    fakeFileSystem.put(`${DIR}/12-abc.mp3`, bytesOf(AUDIO_HEADS.id3, length));
    seedIndex([{ trackId: 12, fileName: '12-abc.mp3', audioEtag: 'abc', fileSize: length }]);
    const found = await cache.tryGetCachedFile(12, { expectedBytes: 1_000_000 });
    expect(found?.file ?? null).toBe(hit);
    // A failing file loses its entry but stays on disk.
    expect(fakeFileSystem.files.has(`${DIR}/12-abc.mp3`)).toBe(true);
    // On a failed size check the entry goes, and the directory scan does not bring it back,
    // because the same expected size applies there.
    expect(Object.keys(readIndex())).toEqual(hit ? ['12'] : []);
  });

  it('misses at once on another etag, without a scan, and keeps the entry', async () => {
    const { cache } = setUp();
    fakeFileSystem.put(`${DIR}/12-abc.mp3`, bytesOf(AUDIO_HEADS.id3));
    fakeFileSystem.put(`${DIR}/12-xyz.mp3`, bytesOf(AUDIO_HEADS.id3));
    seedIndex([{ trackId: 12, fileName: '12-abc.mp3', audioEtag: 'abc', fileSize: 64 }]);
    const before = fakeFileSystem.text(INDEX);
    // In its file name form the etag is x_y_z, which differs from abc. The entry still suits a
    // caller asking for abc, as the next lookup shows, so it is not removed.
    expect(await cache.tryGetCachedFile(12, { audioEtag: 'x y z' })).toBeNull();
    expect(await cache.tryGetCachedFile(12, { audioEtag: 'abc' })).toEqual({
      file: `${DIR}/12-abc.mp3`,
      audioEtag: 'abc',
    });
    expect(await cache.tryGetCachedFile(12, { audioEtag: '' })).not.toBeNull();
    // A hit neither rewrites the index nor stamps the track as played; that is left to
    // ensureLocalFile and markPlayed.
    expect(fakeFileSystem.text(INDEX)).toBe(before);
  });

  it('checks the entry with its own size and format unless the caller gives them', async () => {
    const { cache } = setUp();
    fakeFileSystem.put(`${DIR}/12-abc.wav`, bytesOf(AUDIO_HEADS.wav, 100));
    seedIndex([{ trackId: 12, fileName: '12-abc.wav', audioEtag: 'abc', fileSize: 100, audioFormat: 'wav' }]);
    expect(await cache.tryGetCachedFile(12)).not.toBeNull();
    expect(await cache.tryGetCachedFile(12, { audioFormat: 'mp3' })).toBeNull();
    // The entry went with the failed check; the scan adopts the file again under the caller's hint.
    expect(await cache.tryGetCachedFile(12, { audioFormat: 'wav', expectedBytes: 200 })).toBeNull();
    // In the lookup before, 100 bytes fell short of the 190 needed for 200, so nothing was
    // adopted; without demands the scan takes the file and reads the etag from its name.
    expect(await cache.tryGetCachedFile(12)).toEqual({ file: `${DIR}/12-abc.wav`, audioEtag: 'abc' });
  });

  it('adopts a passing file of the track from the directory, never one of track 123', async () => {
    const { cache } = setUp();
    fakeFileSystem.put(`${DIR}/123-a.mp3`, bytesOf(AUDIO_HEADS.id3));
    fakeFileSystem.put(`${DIR}/12-bad.mp3`, bytesOf(AUDIO_HEADS.text));
    fakeFileSystem.put(`${DIR}/12-empty.mp3`, new Uint8Array(0));
    fakeFileSystem.put(`${DIR}/12-v2.ogg`, bytesOf(AUDIO_HEADS.ogg, 80));
    fakeClock.advance(42);
    expect(await cache.tryGetCachedFile(12)).toEqual({ file: `${DIR}/12-v2.ogg`, audioEtag: 'v2' });
    // An adopted entry takes its etag from the file name and its size from the disk. It has no
    // lastPlayedAtMs, since finding a file is not playing it, and no audioFormat, since no hint
    // was given.
    expect(readIndex()).toEqual({
      '12': {
        trackId: 12,
        fileName: '12-v2.ogg',
        audioEtag: 'v2',
        fileSize: 80,
        cachedAtMs: FAKE_CLOCK_START + 42,
      },
    });
    expect(fakeFileSystem.namesIn(DIR)).toEqual([
      '12-bad.mp3',
      '12-empty.mp3',
      '12-v2.ogg',
      '123-a.mp3',
      'index.json',
    ]);
    expect(await cache.tryGetCachedFile(1)).toBeNull();
  });

  it('records the caller’s hint on an adopted entry', async () => {
    const { cache } = setUp();
    fakeFileSystem.put(`${DIR}/7-na.bin`, bytesOf(AUDIO_HEADS.id3));
    expect(await cache.tryGetCachedFile(7, { audioFormat: 'mp3', expectedBytes: 64 })).not.toBeNull();
    // The hint is recorded, but an adopted file keeps its .bin name, unlike a fresh download.
    expect(readIndex()['7']).toMatchObject({ fileName: '7-na.bin', audioEtag: 'na', audioFormat: 'mp3' });
  });
});

describe('the index', () => {
  it.each([['[]'], [''], ['  \n '], ['{"12": '], ['"text"'], ['null']])(
    'a file holding %j loads as an empty index',
    async (text) => {
      fakeFileSystem.put(INDEX, text);
      const index = new SleepMusicCacheIndex(INDEX);
      // Set before loading to show that load replaces what was in memory, even when the text
      // cannot be used.
      index.entries.set(
        '1',
        new SleepMusicCacheEntry({ trackId: 1, fileName: '', audioEtag: '', fileSize: 0 }),
      );
      await index.load();
      expect(index.values).toEqual([]);
    },
  );

  it('reads leniently and files each entry under its own track id', async () => {
    fakeFileSystem.put(
      INDEX,
      JSON.stringify({
        a: { trackId: '7', fileName: '7-a.mp3', audioEtag: 'a', fileSize: '123.0' },
        '5': { trackId: 9.9, fileName: 3, fileSize: 55.5, lastPlayedAtMs: '1700000000000', cachedAtMs: true },
        '6': 'not an object',
        '8': { trackId: 0, fileName: '8-a.mp3' },
        '10': { trackId: -2 },
        '11': [1, 2],
      }),
    );
    const index = new SleepMusicCacheIndex(INDEX);
    await index.load();
    // Key 5 is integer-like and so comes before a. 9.9 and 55.5 are cut to 9 and 55; an id or a
    // time given as text is read, but the text 123.0 gives size 0. A name that is no text becomes
    // empty, true is no time, and entries without a positive id are dropped.
    expect(index.values.map((entry) => entry.toJson())).toEqual([
      { trackId: 9, fileName: '', audioEtag: '', fileSize: 55, lastPlayedAtMs: 1_700_000_000_000 },
      { trackId: 7, fileName: '7-a.mp3', audioEtag: 'a', fileSize: 0 },
    ]);
    // Found under 7, its trackId, although the file had it under the key a.
    expect(index.entryFor(7)?.fileSize).toBe(0);
    expect(index.totalBytes()).toBe(55);
  });

  it('writes whole files in insertion order through a file beside it', async () => {
    const index = new SleepMusicCacheIndex(INDEX);
    const entry = (trackId: number) =>
      new SleepMusicCacheEntry({
        trackId,
        fileName: `${trackId}-na.mp3`,
        audioEtag: 'na',
        fileSize: trackId,
      });
    await index.upsert(entry(30));
    await index.upsert(entry(4));
    // Updating an entry keeps its place, so 30 stays ahead of 4.
    await index.upsert(entry(30).copyWith({ lastPlayedAtMs: 9 }));
    expect(keyOrder()).toEqual(['30', '4']);
    expect(readIndex()['30'].lastPlayedAtMs).toBe(9);
    // The new text is written beside the index and then moved over it, so a failed move leaves the
    // old index whole, and the extra file is cleaned up.
    fakeFileSystem.failNext('move');
    await expect(index.remove(30)).rejects.toThrow('move failed');
    expect(keyOrder()).toEqual(['30', '4']);
    expect(fakeFileSystem.namesIn(DIR)).toEqual(['index.json']);
  });

  it('keeps serving a downloaded file when the index cannot be written', async () => {
    const { cache, bodies } = setUp();
    bodies.set(12, bytesOf(AUDIO_HEADS.id3));
    // Fails one write only; the pattern is not anchored, so it also matches a longer name that
    // contains index.json.
    fakeFileSystem.failNext('write', { path: /index\.json/, times: 1 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await cache.ensureLocalFile(trackDetail({ trackId: 12, audioFormat: 'mp3' }))).toBe(
      `${DIR}/12-na.mp3`,
    );
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[sleep_music_cache] index write failed'));
    log.mockRestore();
    expect(fakeFileSystem.files.has(INDEX)).toBe(false);
    // The entry is in memory even though its write failed, so a new cache object still finds it.
    expect(await setUp().cache.tryGetCachedFile(12)).toEqual({ file: `${DIR}/12-na.mp3`, audioEtag: 'na' });
    // After a restart, with the index lost, the directory scan finds the file again.
    SleepMusicCacheIndex.resetShared();
    expect(await setUp().cache.tryGetCachedFile(12)).toEqual({ file: `${DIR}/12-na.mp3`, audioEtag: 'na' });
    expect(readIndex()['12']).toMatchObject({ fileName: '12-na.mp3' });
  });

  it('stamps markPlayed on the clock, and writes nothing for a track without an entry', async () => {
    const { cache } = setUp();
    seedIndex([{ trackId: 12, fileName: '12-a.mp3', audioEtag: 'a', fileSize: 1, cachedAtMs: 1 }]);
    const before = fakeFileSystem.text(INDEX);
    await cache.markPlayed(13);
    expect(fakeFileSystem.text(INDEX)).toBe(before);
    fakeClock.advance(5000);
    await cache.markPlayed(12);
    expect(readIndex()['12']).toMatchObject({ lastPlayedAtMs: FAKE_CLOCK_START + 5000, cachedAtMs: 1 });
  });

  it('loads once per cache object, however many callers come during the load', async () => {
    const { cache } = setUp();
    seedIndex([{ trackId: 12, fileName: '12-a.mp3', audioEtag: 'a', fileSize: 1 }]);
    const reads = jest.spyOn(fileSystem, 'readText');
    // Three calls start before the read has finished and have to wait for the same one.
    await Promise.all([cache.tryGetCachedFile(1), cache.tryGetCachedFile(2), cache.markPlayed(3)]);
    await cache.tryGetCachedFile(4);
    expect(reads).toHaveBeenCalledTimes(1);
    // A cache object made later shares the index already read.
    await new SleepMusicAudioCache(scriptedDownloads().source).tryGetCachedFile(12);
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
  });

  it('loses no entry when two cache objects over the directory download at once', async () => {
    const first = setUp();
    const second = setUp();
    // Both caches have loaded before either downloads. With separate copies of the index, the
    // later write would drop the other's track.
    await Promise.all([first.cache.tryGetCachedFile(99), second.cache.tryGetCachedFile(99)]);
    first.bodies.set(1, bytesOf(AUDIO_HEADS.id3));
    second.bodies.set(2, bytesOf(AUDIO_HEADS.wav));
    await Promise.all([
      first.cache.ensureLocalFile(trackDetail({ trackId: 1, audioFormat: 'mp3' })),
      second.cache.ensureLocalFile(trackDetail({ trackId: 2, audioFormat: 'wav' })),
    ]);
    expect(Object.keys(readIndex()).sort()).toEqual(['1', '2']);
  });
});
