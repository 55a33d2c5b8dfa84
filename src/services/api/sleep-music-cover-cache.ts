// Covers of sleep-music tracks, fetched with the session by track id and kept in memory only.
import type { SleepMusicApi } from './sleep-music-api';

/** What the cover cache uses of the music service. */
export type SleepMusicCoverSource = Pick<SleepMusicApi, 'downloadCover'>;

const MAX_COVERS = 64;

/**
 * The last 64 covers in least-recently-used order; views asking for a cover that is being fetched
 * share that one request. Nothing is written to disk.
 */
export class SleepMusicCoverCache {
  /** Track id → cover bytes, oldest first (a Map keeps insertion order). */
  private readonly _memory = new Map<number, Uint8Array>();
  private readonly _inflight = new Map<number, Promise<Uint8Array>>();

  constructor(private readonly api: SleepMusicCoverSource) {}

  load(trackId: number): Promise<Uint8Array> {
    const kept = this._memory.get(trackId);
    if (kept) {
      this._memory.delete(trackId);
      this._memory.set(trackId, kept);
      return Promise.resolve(kept);
    }
    const pending = this._inflight.get(trackId);
    if (pending) return pending;
    const fetch = this._fetch(trackId);
    this._inflight.set(trackId, fetch);
    const forget = () => {
      if (this._inflight.get(trackId) === fetch) this._inflight.delete(trackId);
    };
    fetch.then(forget, forget);
    return fetch;
  }

  /** Whether the cover of `trackId` is in memory (no request needed). */
  has(trackId: number): boolean {
    return this._memory.has(trackId);
  }

  /** Forgets every cover in memory; requests on their way still answer their callers. */
  clear(): void {
    this._memory.clear();
  }

  private async _fetch(trackId: number): Promise<Uint8Array> {
    const bytes = Uint8Array.from(await this.api.downloadCover(trackId));
    this._memory.delete(trackId);
    this._memory.set(trackId, bytes);
    while (this._memory.size > MAX_COVERS) {
      const oldest = this._memory.keys().next().value as number;
      this._memory.delete(oldest);
    }
    return bytes;
  }

  // ---- the one cache of the run

  private static _shared: SleepMusicCoverCache | null = null;

  /** The app's one cover cache, created at first use over `api` and kept for the rest of the run. */
  static sharedOver(api: SleepMusicCoverSource): SleepMusicCoverCache {
    SleepMusicCoverCache._shared ??= new SleepMusicCoverCache(api);
    return SleepMusicCoverCache._shared;
  }

  /** Forgets the covers of the app's one cache, when it exists. */
  static clearShared(): void {
    SleepMusicCoverCache._shared?.clear();
  }

  /** Tests start every case with no cache. */
  static resetShared(): void {
    SleepMusicCoverCache._shared = null;
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Of(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += BASE64[n >> 18] + BASE64[(n >> 12) & 63] + BASE64[(n >> 6) & 63] + BASE64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${BASE64[n >> 18]}${BASE64[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${BASE64[n >> 18]}${BASE64[(n >> 12) & 63]}${BASE64[(n >> 6) & 63]}=`;
  }
  return out;
}

function imageTypeOf(bytes: Uint8Array): string {
  const starts = (...head: number[]) => head.every((byte, index) => bytes[index] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') {
    return 'image/webp';
  }
  return 'image/jpeg';
}

const dataUris = new WeakMap<Uint8Array, string>();

/**
 * The cover as an image address that needs no file: a data URI, which image views load the same on
 * Android and in the browser. One text per cover bytes, however many views show it.
 */
export function coverImageUri(bytes: Uint8Array): string {
  let uri = dataUris.get(bytes);
  if (uri == null) {
    uri = `data:${imageTypeOf(bytes)};base64,${base64Of(bytes)}`;
    dataUris.set(bytes, uri);
  }
  return uri;
}
