// The index of the sleep-music audio cache: "index.json" beside the audio files, one entry per track.
import { fileSystem } from '@/platform/file-system';

import type { JsonObject } from './json-readers';

/** A JSON number (fraction cut off) or a text holding a decimal integer; anything else is absent. */
function readIndexInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

const readIndexText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** One cached track; immutable. */
export class SleepMusicCacheEntry {
  readonly trackId: number;
  /** The audio file's name inside the cache directory. */
  readonly fileName: string;
  /** The safe etag the file was downloaded under ("na" when the service gave none). */
  readonly audioEtag: string;
  /** The file's length in bytes when it was indexed. */
  readonly fileSize: number;
  readonly audioFormat?: string;
  /** When the track was last handed to the player, ms since the epoch. */
  readonly lastPlayedAtMs?: number;
  /** When the file was indexed, ms since the epoch. */
  readonly cachedAtMs?: number;

  constructor(fields: {
    trackId: number;
    fileName: string;
    audioEtag: string;
    fileSize: number;
    audioFormat?: string;
    lastPlayedAtMs?: number;
    cachedAtMs?: number;
  }) {
    this.trackId = fields.trackId;
    this.fileName = fields.fileName;
    this.audioEtag = fields.audioEtag;
    this.fileSize = fields.fileSize;
    this.audioFormat = fields.audioFormat;
    this.lastPlayedAtMs = fields.lastPlayedAtMs;
    this.cachedAtMs = fields.cachedAtMs;
  }

  static fromJson(json: JsonObject): SleepMusicCacheEntry {
    return new SleepMusicCacheEntry({
      trackId: readIndexInt(json.trackId) ?? 0,
      fileName: readIndexText(json.fileName) ?? '',
      audioEtag: readIndexText(json.audioEtag) ?? '',
      fileSize: readIndexInt(json.fileSize) ?? 0,
      audioFormat: readIndexText(json.audioFormat),
      lastPlayedAtMs: readIndexInt(json.lastPlayedAtMs),
      cachedAtMs: readIndexInt(json.cachedAtMs),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      trackId: this.trackId,
      fileName: this.fileName,
      audioEtag: this.audioEtag,
      fileSize: this.fileSize,
    };
    if (this.audioFormat != null) json.audioFormat = this.audioFormat;
    if (this.lastPlayedAtMs != null) json.lastPlayedAtMs = this.lastPlayedAtMs;
    if (this.cachedAtMs != null) json.cachedAtMs = this.cachedAtMs;
    return json;
  }

  copyWith(changes: { lastPlayedAtMs?: number }): SleepMusicCacheEntry {
    return new SleepMusicCacheEntry({
      ...this,
      lastPlayedAtMs: changes.lastPlayedAtMs ?? this.lastPlayedAtMs,
    });
  }
}

const shared = new Map<string, SleepMusicCacheIndex>();

/**
 * The entries of "index.json", keyed by the decimal track id in insertion order. Every cache object
 * over one directory works on the same index (`forPath`): it is read from the file once per run
 * (`loadOnce`), and its whole-file writes run one at a time, so no cache object's change is lost to
 * another's write or reload.
 */
export class SleepMusicCacheIndex {
  readonly entries = new Map<string, SleepMusicCacheEntry>();
  private queue: Promise<unknown> = Promise.resolve();
  private firstLoad: Promise<void> | null = null;

  constructor(readonly path: string) {}

  /** The one index of that file for the whole run. */
  static forPath(path: string): SleepMusicCacheIndex {
    let index = shared.get(path);
    if (!index) {
      index = new SleepMusicCacheIndex(path);
      shared.set(path, index);
    }
    return index;
  }

  /** Test-only: forgets the shared indexes. */
  static resetShared(): void {
    shared.clear();
  }

  private get directory(): string {
    return this.path.slice(0, this.path.lastIndexOf('/'));
  }

  /** Runs after every write queued before it, so a load never reads a file half-way through the queue. */
  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The first `load` of this index; every later caller shares it. */
  loadOnce(): Promise<void> {
    this.firstLoad ??= this.load();
    return this.firstLoad;
  }

  /** Replaces the entries with the file's; an unreadable or malformed file gives an empty index. */
  load(): Promise<void> {
    return this.enqueue(async () => {
      const loaded = await readEntries(this.path);
      this.entries.clear();
      for (const entry of loaded) this.entries.set(String(entry.trackId), entry);
    });
  }

  /** Writes every entry, replacing the file's content. */
  save(): Promise<void> {
    return this.enqueue(async () => {
      // Written member by member: a JavaScript object would put integer keys in numeric order.
      const members = [...this.entries].map(
        ([key, entry]) => `${JSON.stringify(key)}:${JSON.stringify(entry.toJson())}`,
      );
      await fileSystem.makeDirectory(this.directory);
      await fileSystem.writeText(this.path, `{${members.join(',')}}`);
    });
  }

  upsert(entry: SleepMusicCacheEntry): Promise<void> {
    this.entries.set(String(entry.trackId), entry);
    return this.save();
  }

  remove(trackId: number): Promise<void> {
    this.entries.delete(String(trackId));
    return this.save();
  }

  entryFor(trackId: number): SleepMusicCacheEntry | undefined {
    return this.entries.get(String(trackId));
  }

  get values(): SleepMusicCacheEntry[] {
    return [...this.entries.values()];
  }

  totalBytes(): number {
    let total = 0;
    for (const entry of this.entries.values()) total += entry.fileSize;
    return total;
  }
}

async function readEntries(path: string): Promise<SleepMusicCacheEntry[]> {
  try {
    if (!(await fileSystem.exists(path))) return [];
    const text = await fileSystem.readText(path);
    if (text.trim() === '') return [];
    const top: unknown = JSON.parse(text);
    if (top == null || typeof top !== 'object' || Array.isArray(top)) return [];
    const entries: SleepMusicCacheEntry[] = [];
    for (const value of Object.values(top as JsonObject)) {
      if (value == null || typeof value !== 'object' || Array.isArray(value)) continue;
      const entry = SleepMusicCacheEntry.fromJson(value as JsonObject);
      if (entry.trackId > 0) entries.push(entry);
    }
    return entries;
  } catch {
    return [];
  }
}
