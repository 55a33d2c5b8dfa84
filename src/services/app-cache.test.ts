/*
 * Runs the measuring and clearing of the caches against an in-memory file system. `seed` lays out
 * files of each cached kind beside files that must survive, and the tests then compare the sizes
 * counted or the names left. The audio index, covers and picture shapes live outside any single
 * test, so they are reset after each one.
 */
import { fileSystem } from '@/platform/file-system';
import { fakeFileSystem } from '@/platform/file-system/fake';
import { detailImageTilesDirectory } from '@/platform/image-tiles';

import { sleepMusicAudioDirectory } from './api/sleep-music-audio-cache';
import { SleepMusicCacheEntry, SleepMusicCacheIndex } from './api/sleep-music-cache-index';
import { SleepMusicCoverCache } from './api/sleep-music-cover-cache';
import { AppCache, formatCacheSize } from './app-cache';
import { MallImageAspectCache } from './mall-image-aspect-cache';

const MB = 1024 * 1024;
const music = `${sleepMusicAudioDirectory()}/`;
const docs = fileSystem.documentDirectory;
const tiles = detailImageTilesDirectory();

afterEach(() => {
  SleepMusicCacheIndex.resetShared();
  SleepMusicCoverCache.resetShared();
  MallImageAspectCache.clear();
});

/**
 * `fileSize` matches the seeded file; the etag and the caching time are filler that no test looks
 * at.
 */
function entry(trackId: number, fileName: string, fileSize: number) {
  return new SleepMusicCacheEntry({ trackId, fileName, audioEtag: 'e', fileSize, cachedAtMs: 1 });
}

/** Two tracks with their index, two shared PDFs and a half-written one, strips, and things that are no cache. */
function seed() {
  // Only a few real bytes are given along with a claimed size, so megabytes can be measured
  // without being allocated.
  fakeFileSystem.putSized(`${music}7-e.mp3`, [0x49, 0x44, 0x33], 3 * MB);
  fakeFileSystem.putSized(`${music}8-e.mp3`, [0x49, 0x44, 0x33], 2 * MB);
  // The name starts with "8-", so this partial download belongs to track 8 and is kept or deleted
  // with it.
  fakeFileSystem.putSized(`${music}8-e.mp3.x1-1.part`, [], MB / 2);
  fakeFileSystem.put(
    `${music}index.json`,
    JSON.stringify({ '7': entry(7, '7-e.mp3', 3 * MB).toJson(), '8': entry(8, '8-e.mp3', 2 * MB).toJson() }),
  );
  fakeFileSystem.putSized(`${docs}Ambrelia简介.pdf`, [0x25], MB);
  // This does not end in ".pdf"; it counts as a copy because it contains ".pdf." and ends in
  // ".part".
  fakeFileSystem.putSized(`${docs}智能设备安装参考示意图.pdf.ab-2.part`, [0x25], MB / 4);
  fakeFileSystem.putSized(`${tiles}a-1.jpg`, [0xff], MB / 4);
  // Not caches: the session's preferences file and the reminders' store beside the copies.
  fakeFileSystem.put(`${docs}preferences.json`, '{"settings_push_alarm":true}');
  fakeFileSystem.put(`${docs}beauty_hydration_alarms_v1.json`, '[]');
}

describe('formatCacheSize', () => {
  // 1.25 sits exactly between two decimals and rounds up to 1.3. Without the clamp at zero, -5
  // would read "-0.0MB".
  it.each([
    [0, '0.0MB'],
    [24_746_394, '23.6MB'],
    [MB * 1.25, '1.3MB'],
    [-5, '0.0MB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('AppCache', () => {
  it('measures the audio, the PDF copies and the strips, and nothing else', async () => {
    seed();
    // The index file lies in the audio directory and is measured too, so its length is taken from
    // the file instead of being written out here.
    const index = fakeFileSystem.files.get(`${music}index.json`)!.length;
    await expect(AppCache.measure()).resolves.toBe(3 * MB + 2 * MB + MB / 2 + index + MB + MB / 4 + MB / 4);
    // With the files gone, a missing directory counts as empty and the sum is 0.
    fakeFileSystem.reset();
    await expect(AppCache.measure()).resolves.toBe(0);
  });

  it('clears everything but the loaded track and the files that are no cache', async () => {
    seed();
    await AppCache.clear({ keepSleepTrackId: 8 });
    // The index file is never among the files to delete; it is rewritten with the entries that
    // remain.
    expect(fakeFileSystem.namesIn(music)).toEqual(['8-e.mp3', '8-e.mp3.x1-1.part', 'index.json']);
    expect(fakeFileSystem.namesIn(docs)).toEqual(['beauty_hydration_alarms_v1.json', 'preferences.json']);
    expect(fakeFileSystem.namesIn(tiles)).toEqual([]);
    // The index on disk and in memory keeps only the spared track.
    expect(Object.keys(JSON.parse(fakeFileSystem.text(`${music}index.json`)!))).toEqual(['8']);
    const index = SleepMusicCacheIndex.forPath(`${music}index.json`);
    expect(index.values.map((e) => e.trackId)).toEqual([8]);
  });

  it('without a loaded track empties the audio index too, and forgets covers and picture shapes', async () => {
    seed();
    // The same object is asked again after clearing, which shows that covers already handed out to
    // a holder are emptied as well.
    const covers = SleepMusicCoverCache.sharedOver({ downloadCover: async () => Uint8Array.of(1, 2) });
    await covers.load(7);
    MallImageAspectCache.set('https://img/1.jpg', 1.5);
    await AppCache.clear();
    expect(fakeFileSystem.namesIn(music)).toEqual(['index.json']);
    expect(JSON.parse(fakeFileSystem.text(`${music}index.json`)!)).toEqual({});
    expect(covers.has(7)).toBe(false);
    expect(MallImageAspectCache.get('https://img/1.jpg')).toBeUndefined();
  });

  it('tries every file and fails afterwards when one could not be deleted', async () => {
    seed();
    // Only the first track's file fails. The loop counts the failure and goes on, so the partial
    // download and the strips are still deleted before the error is thrown.
    fakeFileSystem.failNext('delete', { path: /7-e\.mp3$/ });
    await expect(AppCache.clear()).rejects.toThrow('缓存未能全部清除');
    expect(fakeFileSystem.namesIn(music)).toEqual(['7-e.mp3', 'index.json']);
    expect(fakeFileSystem.namesIn(tiles)).toEqual([]);
  });
});
