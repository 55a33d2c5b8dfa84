// What the app keeps on the device only to be quicker, measured and cleared on request: the sleep-music
// audio, the PDF copies made for sharing and the strips of long detail pictures, with the in-memory
// covers and picture shapes. The session, the preferences and the reminders are not caches and are
// never touched here.
import { PlainError } from '@/core/network/api-exception';
import { fileSystem } from '@/platform/file-system';
import { detailImageTilesDirectory } from '@/platform/image-tiles';

import { SLEEP_MUSIC_INDEX_FILE, sleepMusicAudioDirectory } from './api/sleep-music-audio-cache';
import { SleepMusicCacheIndex } from './api/sleep-music-cache-index';
import { SleepMusicCoverCache } from './api/sleep-music-cover-cache';
import { MallImageAspectCache } from './mall-image-aspect-cache';

const BYTES_PER_MB = 1024 * 1024;

/** A size as the cache entry shows it: megabytes with one decimal, e.g. "23.6MB". */
export function formatCacheSize(bytes: number): string {
  return `${(Math.max(0, bytes) / BYTES_PER_MB).toFixed(1)}MB`;
}

export interface AppCacheClearOptions {
  /** The track the player has loaded: its audio file stays, with its index entry. */
  keepSleepTrackId?: number | null;
}

function inDirectory(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

/**
 * A PDF copy made for sharing, or a half-written one left by an interrupted copy. They sit directly in
 * the documents directory, named after the bundled document.
 */
function isSharedPdfCopy(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.endsWith('.pdf') || (lower.includes('.pdf.') && lower.endsWith('.part'));
}

/** Audio files and partial downloads of a track are named "<trackId>-…". */
function belongsToTrack(name: string, trackId: number | null | undefined): boolean {
  return trackId != null && name.startsWith(`${trackId}-`);
}

interface CacheFile {
  readonly path: string;
  readonly name: string;
  readonly group: 'sleepMusic' | 'pdf' | 'tiles';
}

async function listIn(directory: string): Promise<string[]> {
  if (!(await fileSystem.exists(directory))) return [];
  return fileSystem.listFiles(directory);
}

async function cacheFiles(): Promise<CacheFile[]> {
  const music = sleepMusicAudioDirectory();
  const documents = fileSystem.documentDirectory;
  const tiles = detailImageTilesDirectory();
  const [musicNames, documentNames, tileNames] = await Promise.all([
    listIn(music),
    listIn(documents),
    listIn(tiles),
  ]);
  return [
    ...musicNames.map((name) => ({ path: inDirectory(music, name), name, group: 'sleepMusic' as const })),
    ...documentNames
      .filter(isSharedPdfCopy)
      .map((name) => ({ path: inDirectory(documents, name), name, group: 'pdf' as const })),
    ...tileNames.map((name) => ({ path: inDirectory(tiles, name), name, group: 'tiles' as const })),
  ];
}

/** Drops the index entries of every track but the one kept, so the index matches what is left. */
async function trimSleepMusicIndex(keepTrackId: number | null | undefined): Promise<void> {
  const index = SleepMusicCacheIndex.forPath(inDirectory(sleepMusicAudioDirectory(), SLEEP_MUSIC_INDEX_FILE));
  await index.loadOnce();
  const before = index.entries.size;
  for (const key of [...index.entries.keys()]) {
    if (keepTrackId == null || key !== String(keepTrackId)) index.entries.delete(key);
  }
  if (index.entries.size !== before) await index.save();
}

export const AppCache = {
  /** The bytes the caches hold on the device; fails when a directory cannot be read. */
  async measure(): Promise<number> {
    const sizes = await Promise.all((await cacheFiles()).map((file) => fileSystem.size(file.path)));
    return sizes.reduce<number>((total, size) => total + (size ?? 0), 0);
  },

  /**
   * Deletes the cached files (all but the loaded track's audio) and forgets the in-memory covers and
   * picture shapes. Every file is tried; when any could not be deleted it fails afterwards.
   */
  async clear(options: AppCacheClearOptions = {}): Promise<void> {
    const keep = options.keepSleepTrackId;
    SleepMusicCoverCache.clearShared();
    MallImageAspectCache.clear();
    const files = (await cacheFiles()).filter(
      (file) =>
        !(
          file.group === 'sleepMusic' &&
          (file.name === SLEEP_MUSIC_INDEX_FILE || belongsToTrack(file.name, keep))
        ),
    );
    let failures = 0;
    for (const file of files) {
      try {
        await fileSystem.delete(file.path);
      } catch {
        failures += 1;
      }
    }
    try {
      await trimSleepMusicIndex(keep);
    } catch {
      failures += 1;
    }
    if (failures > 0) throw new PlainError('缓存未能全部清除');
  },
};
