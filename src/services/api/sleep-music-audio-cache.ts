// The local store of sleep-music audio: the player only ever plays files from here.
import { PlainError } from '@/core/network/api-exception';
import { clock } from '@/platform/clock';
import { fileSystem } from '@/platform/file-system';

import { SleepMusicCacheEntry, SleepMusicCacheIndex } from './sleep-music-cache-index';
import type { SleepMusicApi } from './sleep-music-api';
import type { AppSleepMusicTrackDetail } from './sleep-music-models';

/** The cache stays at or under 1 GiB of indexed audio. */
export const SLEEP_MUSIC_CACHE_LIMIT_BYTES = 0x40000000;
const SIGNATURE_BYTES = 12;

/** A cache hit: the local audio file and the etag it is filed under. */
export interface SleepMusicCachedFile {
  readonly file: string;
  readonly audioEtag: string;
}

export type DownloadProgress = (received: number, total: number) => void;

/** What the cache downloads through. */
export type SleepMusicAudioSource = Pick<SleepMusicApi, 'downloadAudioToFile'>;

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

const RIFF = [0x52, 0x49, 0x46, 0x46];
const WAVE = [0x57, 0x41, 0x56, 0x45];
const ID3 = [0x49, 0x44, 0x33];
const FTYP = [0x66, 0x74, 0x79, 0x70];
const OGGS = [0x4f, 0x67, 0x67, 0x53];
const FLAC = [0x66, 0x4c, 0x61, 0x43];

const isRiff = (b: Uint8Array) => b.length >= 12 && startsWith(b, RIFF);
const isMpegFrame = (b: Uint8Array) => b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0;
const isMpeg = (b: Uint8Array) => startsWith(b, ID3) || isMpegFrame(b);
const isMp4 = (b: Uint8Array) => startsWith(b, FTYP, 4);
const isOgg = (b: Uint8Array) => startsWith(b, OGGS);
const isFlac = (b: Uint8Array) => startsWith(b, FLAC);

const hintOf = (format: string | null | undefined) => (format ?? '').trim().toLowerCase();
const hasAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** The extension a format hint asks for; MPEG words are tried before "wav". */
export function sleepMusicExt(format: string | null | undefined): string {
  const hint = hintOf(format);
  if (hasAny(hint, ['mp3', 'mpeg'])) return 'mp3';
  if (hasAny(hint, ['m4a', 'aac', 'mp4'])) return 'm4a';
  if (hasAny(hint, ['wav', 'wave'])) return 'wav';
  if (hasAny(hint, ['ogg', 'opus'])) return 'ogg';
  if (hint.includes('flac')) return 'flac';
  return 'bin';
}

/** The etag as it may stand in a file name: "na" when absent or blank. */
export function sleepMusicSafeEtag(etag: string | null | undefined): string {
  const trimmed = (etag ?? '').trim();
  return trimmed === '' ? 'na' : trimmed.replace(/[^a-zA-Z0-9._-]/g, '_');
}

/** `<trackId>-<safeEtag>.<ext>`. */
export function sleepMusicFileName(
  trackId: number,
  etag: string | null | undefined,
  format: string | null | undefined,
): string {
  return `${trackId}-${sleepMusicSafeEtag(etag)}.${sleepMusicExt(format)}`;
}

/** The etag part of a cached file's name. */
export function etagFromFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const dash = stem.indexOf('-');
  return dash < 0 || dash === stem.length - 1 ? 'na' : stem.slice(dash + 1);
}

/** Whether the first bytes carry the signature the hint demands (any known one without a hint). */
export function isValidAudioHead(head: Uint8Array, format: string | null | undefined): boolean {
  if (head.length < 4 || head[0] === 0x7b) return false;
  const hint = hintOf(format);
  if (hasAny(hint, ['wav', 'wave'])) return isRiff(head);
  if (hasAny(hint, ['mp3', 'mpeg'])) return isMpeg(head);
  if (hasAny(hint, ['m4a', 'aac', 'mp4'])) return isMp4(head);
  if (hasAny(hint, ['ogg', 'opus'])) return isOgg(head);
  if (hint.includes('flac')) return isFlac(head);
  return isRiff(head) || isMpeg(head) || isMp4(head) || isOgg(head) || isFlac(head);
}

/** The extension the content shows, else the hint's. */
export function sniffAudioExt(head: Uint8Array, format: string | null | undefined): string {
  if (head.length >= 12 && startsWith(head, RIFF) && startsWith(head, WAVE, 8)) return 'wav';
  if (startsWith(head, ID3)) return 'mp3';
  if (isMpegFrame(head)) return 'mp3';
  if (head.length >= 8 && isMp4(head)) return 'm4a';
  if (isOgg(head)) return 'ogg';
  if (isFlac(head)) return 'flac';
  return sleepMusicExt(format);
}

/** At least 95 % of the expected size (rounded half away from zero); any non-empty file without one. */
export function sleepMusicSizeOk(length: number, expected: number | null | undefined): boolean {
  if (length < 1) return false;
  if (expected == null || expected < 1) return true;
  return length >= Math.round(expected * 0.95);
}

const nowMs = () => Math.floor(clock.now());

function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

/** Where the cache keeps its audio files and "index.json". */
export function sleepMusicAudioDirectory(): string {
  return joinPath(fileSystem.supportDirectory, 'sleep_music_audio');
}

/** The name of the cache's index file inside its directory. */
export const SLEEP_MUSIC_INDEX_FILE = 'index.json';

/**
 * Downloaded sleep-music audio in "sleep_music_audio" of the app's support directory, described by its
 * "index.json". Files are checked (size and signature) before they are handed out, and the least
 * recently played tracks make room for new ones.
 */
export class SleepMusicAudioCache {
  private _index: SleepMusicCacheIndex | null = null;
  private _indexLoading: Promise<SleepMusicCacheIndex> | null = null;

  constructor(private readonly _api: SleepMusicAudioSource) {}

  private _dir(): string {
    return sleepMusicAudioDirectory();
  }

  private _ensureIndex(): Promise<SleepMusicCacheIndex> {
    if (this._index) return Promise.resolve(this._index);
    this._indexLoading ??= this._loadIndex().then(
      (index) => {
        this._index = index;
        return index;
      },
      (error: unknown) => {
        this._indexLoading = null;
        throw error;
      },
    );
    return this._indexLoading;
  }

  private async _loadIndex(): Promise<SleepMusicCacheIndex> {
    const dir = this._dir();
    await fileSystem.makeDirectory(dir);
    const index = SleepMusicCacheIndex.forPath(joinPath(dir, SLEEP_MUSIC_INDEX_FILE));
    await index.loadOnce();
    return index;
  }

  /** An index write that fails leaves the index in memory as it is; the directory scan recovers it. */
  private async _persist(write: Promise<void>): Promise<void> {
    try {
      await write;
    } catch (error) {
      console.log(`[sleep_music_cache] index write failed: ${String(error)}`);
    }
  }

  /** Whether a hit is still the audio the service has under `audioEtag` (no etag: it is). */
  isCurrent(hit: SleepMusicCachedFile, audioEtag: string | null | undefined): boolean {
    if (audioEtag == null || audioEtag === '' || hit.audioEtag === '') return true;
    return hit.audioEtag === sleepMusicSafeEtag(audioEtag);
  }

  /** The checked local file of the track, or null; never downloads. */
  async tryGetCachedFile(
    trackId: number,
    options: { audioEtag?: string | null; audioFormat?: string | null; expectedBytes?: number | null } = {},
  ): Promise<SleepMusicCachedFile | null> {
    const index = await this._ensureIndex();
    const dir = this._dir();
    const entry = index.entryFor(trackId);
    const hintFor = (fallback?: string) => options.audioFormat ?? fallback;
    if (entry) {
      const requested = options.audioEtag;
      if (requested != null && requested !== '' && entry.audioEtag !== '') {
        if (entry.audioEtag !== sleepMusicSafeEtag(requested)) return null;
      }
      const file = isPlainName(entry.fileName) ? joinPath(dir, entry.fileName) : null;
      if (
        file != null &&
        (await this._fileOk(file, options.expectedBytes ?? entry.fileSize, hintFor(entry.audioFormat)))
      ) {
        return { file, audioEtag: entry.audioEtag };
      }
      await this._persist(index.remove(trackId));
    }
    const prefix = `${trackId}-`;
    for (const name of await this._list(dir)) {
      if (!name.startsWith(prefix)) continue;
      const file = joinPath(dir, name);
      const length = (await fileSystem.size(file)) ?? 0;
      const candidate = new SleepMusicCacheEntry({
        trackId,
        fileName: name,
        audioEtag: etagFromFileName(name),
        fileSize: length,
        audioFormat: options.audioFormat ?? undefined,
        cachedAtMs: nowMs(),
      });
      if (await this._fileOk(file, options.expectedBytes ?? length, hintFor())) {
        await this._persist(index.upsert(candidate));
        return { file, audioEtag: candidate.audioEtag };
      }
    }
    return null;
  }

  /** The track's local audio file: from the cache, else downloaded, checked and indexed. */
  async ensureLocalFile(detail: AppSleepMusicTrackDetail, onProgress?: DownloadProgress): Promise<string> {
    const trackId = detail.trackId;
    if (trackId == null) throw new PlainError('曲目 ID 无效');
    const hit = await this.tryGetCachedFile(trackId, {
      audioEtag: detail.audioEtag,
      expectedBytes: detail.fileSize,
      audioFormat: detail.audioFormat,
    });
    if (hit) {
      await this.markPlayed(trackId);
      return hit.file;
    }
    const index = await this._ensureIndex();
    const dir = this._dir();
    const target = joinPath(dir, sleepMusicFileName(trackId, detail.audioEtag, detail.audioFormat));
    await this._evictIfNeeded(detail.fileSize ?? 0, trackId);
    // The track's older file stays until the new one is complete and in place: a failed download
    // must not lose audio that played before.
    await this._api.downloadAudioToFile(trackId, target, detail.fileSize, onProgress);
    if (!(await this._isValidAudioFile(target, detail.audioFormat))) {
      await fileSystem.delete(target).catch(() => undefined);
      throw new PlainError('音频文件无效，请稍后重试');
    }
    const ext = sniffAudioExt(await this._head(target), detail.audioFormat);
    const finalName = sleepMusicFileName(trackId, detail.audioEtag, ext);
    let finalFile = target;
    if (joinPath(dir, finalName) !== target) {
      finalFile = joinPath(dir, finalName);
      await fileSystem.delete(finalFile).catch(() => undefined);
      await fileSystem.move(target, finalFile);
    }
    await this._sweepOlderFiles(trackId, finalFile);
    const now = nowMs();
    await this._persist(
      index.upsert(
        new SleepMusicCacheEntry({
          trackId,
          fileName: finalName,
          audioEtag: sleepMusicSafeEtag(detail.audioEtag),
          fileSize: (await fileSystem.size(finalFile)) ?? 0,
          audioFormat: ext,
          lastPlayedAtMs: now,
          cachedAtMs: now,
        }),
      ),
    );
    return finalFile;
  }

  /**
   * Deletes the track's other files (failed deletions are ignored) and drops its entry when there were
   * any; another download's unfinished ".part" file is left alone.
   */
  private async _sweepOlderFiles(trackId: number, keep: string): Promise<void> {
    const index = await this._ensureIndex();
    const dir = this._dir();
    for (const name of await this._list(dir)) {
      const file = joinPath(dir, name);
      if (!name.startsWith(`${trackId}-`) || name.endsWith('.part') || file === keep) continue;
      await fileSystem.delete(file).catch(() => undefined);
      await this._persist(index.remove(trackId));
    }
  }

  /** Stamps the track as played now; nothing without an entry. */
  async markPlayed(trackId: number): Promise<void> {
    const index = await this._ensureIndex();
    const entry = index.entryFor(trackId);
    if (entry) await this._persist(index.upsert(entry.copyWith({ lastPlayedAtMs: nowMs() })));
  }

  /**
   * Deletes the least recently played tracks (never `keep`) until `incoming` more bytes fit under the
   * limit; without a known size, until the indexed total is within the limit.
   */
  private async _evictIfNeeded(incoming: number, keep: number): Promise<void> {
    const index = await this._ensureIndex();
    const dir = this._dir();
    const fits = (total: number) =>
      incoming > 0
        ? total + incoming <= SLEEP_MUSIC_CACHE_LIMIT_BYTES
        : total <= SLEEP_MUSIC_CACHE_LIMIT_BYTES;
    if (fits(index.totalBytes())) return;
    const lastUse = (entry: SleepMusicCacheEntry) => entry.lastPlayedAtMs ?? entry.cachedAtMs ?? 0;
    const candidates = index.values
      .filter((entry) => entry.trackId !== keep)
      .sort((a, b) => lastUse(a) - lastUse(b));
    for (const entry of candidates) {
      if (fits(index.totalBytes())) break;
      if (isPlainName(entry.fileName)) {
        const file = joinPath(dir, entry.fileName);
        await fileSystem.delete(file).catch(() => undefined);
      }
      await this._persist(index.remove(entry.trackId));
    }
  }

  private async _list(dir: string): Promise<string[]> {
    try {
      return await fileSystem.listFiles(dir);
    } catch {
      return [];
    }
  }

  private async _head(file: string): Promise<Uint8Array> {
    return fileSystem.readBytes(file, SIGNATURE_BYTES);
  }

  private async _isValidAudioFile(file: string, format: string | null | undefined): Promise<boolean> {
    try {
      return isValidAudioHead(await this._head(file), format);
    } catch {
      return false;
    }
  }

  private async _fileOk(file: string, expected: number, format: string | undefined): Promise<boolean> {
    if (!(await fileSystem.exists(file))) return false;
    if (!sleepMusicSizeOk((await fileSystem.size(file)) ?? 0, expected)) return false;
    return this._isValidAudioFile(file, format);
  }
}

/** A file name of the cache directory itself, never a path. */
function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/') && !name.includes('\\');
}
