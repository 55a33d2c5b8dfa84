// Wire models of the music library: module home pages, categories, tracks in lists and pages, and one
// track's detail. The module tables are in sleep-music-modules.ts.
import { objectList, readBool, readInt, readObjectList, readText, type JsonObject } from './json-readers';
import { sleepMusicModuleCopy } from './sleep-music-modules';

export * from './sleep-music-modules';

const DEFAULT_CATEGORY_ARGB = 0xffede7f6;
const MAX_TRACK_SECONDS = 86_400;

const two = (value: number) => String(value).padStart(2, '0');

function trimmedOr(text: string | undefined, fallback: string): string {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

/** "mm:ss" with the minutes not capped (3725 seconds give "62:05"); negative counts as 0. */
export function minutesSecondsLabel(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * The audio format as a file extension the audio cache may use: 1 to 8 characters of a–z and 0–9 after
 * trimming and lower-casing; anything else (a MIME type, a path, a blank) is absent, so no reply can
 * shape a file path.
 */
export function safeAudioFormat(text: string | null | undefined): string | undefined {
  const format = (text ?? '').trim().toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(format) ? format : undefined;
}

/** A music category of the library. */
export class AppSleepMusicCategory {
  readonly categoryId?: number;
  /** Such as "piano_soft". */
  readonly code?: string;
  readonly name?: string;
  readonly iconUrl?: string;
  /** "#1A2B3C", "0x801A2B3C", … */
  readonly bgColor?: string;
  readonly trackCount?: number;

  private constructor(json: JsonObject) {
    this.categoryId = readInt(json, 'categoryId');
    this.code = readText(json, 'code');
    this.name = readText(json, 'name');
    this.iconUrl = readText(json, 'iconUrl');
    this.bgColor = readText(json, 'bgColor');
    this.trackCount = readInt(json, 'trackCount');
  }

  static fromJson(json: JsonObject): AppSleepMusicCategory {
    return new AppSleepMusicCategory(json);
  }

  get displayName(): string {
    return trimmedOr(this.name, '分类');
  }

  /** The colour as a 32-bit ARGB integer; six hex digits get an opaque alpha, anything unreadable the default. */
  get backgroundArgb(): number {
    let text = this.bgColor?.trim() ?? '';
    if (text === '') return DEFAULT_CATEGORY_ARGB;
    if (text.startsWith('#')) text = text.slice(1);
    if (text.startsWith('0x') || text.startsWith('0X')) text = text.slice(2);
    if (text.length === 6) text = `FF${text}`;
    return /^[0-9a-fA-F]{1,8}$/.test(text) ? parseInt(text, 16) : DEFAULT_CATEGORY_ARGB;
  }
}

export interface AppSleepMusicTrackSummaryFields {
  trackId?: number;
  categoryId?: number;
  categoryName?: string;
  moduleCode?: string;
  title?: string;
  subtitle?: string;
  durationSec?: number;
  coverUrl?: string;
  progressSec?: number;
  favorite: boolean;
}

/** A track in lists. */
export class AppSleepMusicTrackSummary {
  readonly trackId?: number;
  readonly categoryId?: number;
  readonly categoryName?: string;
  readonly moduleCode?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly durationSec?: number;
  readonly coverUrl?: string;
  /** Where the user left off, in seconds. */
  readonly progressSec?: number;
  readonly favorite: boolean;

  constructor(fields: AppSleepMusicTrackSummaryFields) {
    this.trackId = fields.trackId;
    this.categoryId = fields.categoryId;
    this.categoryName = fields.categoryName;
    this.moduleCode = fields.moduleCode;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.durationSec = fields.durationSec;
    this.coverUrl = fields.coverUrl;
    this.progressSec = fields.progressSec;
    this.favorite = fields.favorite;
  }

  static fromJson(json: JsonObject): AppSleepMusicTrackSummary {
    return new AppSleepMusicTrackSummary({
      trackId: readInt(json, 'trackId'),
      categoryId: readInt(json, 'categoryId'),
      categoryName: readText(json, 'categoryName'),
      moduleCode: readText(json, 'moduleCode'),
      title: readText(json, 'title'),
      subtitle: readText(json, 'subtitle'),
      durationSec: readInt(json, 'durationSec'),
      coverUrl: readText(json, 'coverUrl'),
      progressSec: readInt(json, 'progressSec'),
      favorite: readBool(json, 'favorite') ?? false,
    });
  }

  get displayTitle(): string {
    return trimmedOr(this.title, '未命名曲目');
  }

  /** The category's name, else the module's title. */
  get displayCategory(): string {
    return trimmedOr(this.categoryName, sleepMusicModuleCopy(this.moduleCode).title);
  }

  get durationLabel(): string {
    return minutesSecondsLabel(this.durationSec ?? 0);
  }

  get listSubtitle(): string {
    return trimmedOr(this.subtitle, `${this.displayCategory} · ${this.durationLabel}`);
  }

  /** In milliseconds, 0 to 24 hours. */
  get duration(): number {
    return Math.min(MAX_TRACK_SECONDS, Math.max(0, this.durationSec ?? 0)) * 1000;
  }

  copyWith(changes: { favorite?: boolean } = {}): AppSleepMusicTrackSummary {
    return new AppSleepMusicTrackSummary({ ...this, favorite: changes.favorite ?? this.favorite });
  }
}

/** A module's home page: recommendations and categories. */
export class AppSleepMusicHome {
  readonly recommends: readonly AppSleepMusicTrackSummary[];
  readonly categories: readonly AppSleepMusicCategory[];
  readonly recommendTitle?: string;
  readonly recommendSubtitle?: string;
  /** Whether the recommendations follow the user's sleep reports. */
  readonly sleepBasedRecommend: boolean;

  private constructor(json: JsonObject) {
    this.recommends = readObjectList(json, 'recommends', AppSleepMusicTrackSummary.fromJson);
    this.categories = readObjectList(json, 'categories', AppSleepMusicCategory.fromJson);
    this.recommendTitle = readText(json, 'recommendTitle');
    this.recommendSubtitle = readText(json, 'recommendSubtitle');
    this.sleepBasedRecommend = readBool(json, 'sleepBasedRecommend') ?? false;
  }

  static fromJson(json: JsonObject): AppSleepMusicHome {
    return new AppSleepMusicHome(json);
  }

  static readonly empty = new AppSleepMusicHome({});
}

/** One page of a category's tracks. */
export class AppSleepMusicTrackPage {
  readonly list: readonly AppSleepMusicTrackSummary[];
  readonly total: number;
  readonly pageNo: number;
  readonly pageSize: number;

  private constructor(json: JsonObject) {
    this.list = objectList(json.list, AppSleepMusicTrackSummary.fromJson);
    this.total = readInt(json, 'total') ?? this.list.length;
    this.pageNo = readInt(json, 'pageNo') ?? 1;
    this.pageSize = readInt(json, 'pageSize') ?? 20;
  }

  static fromJson(json: JsonObject): AppSleepMusicTrackPage {
    return new AppSleepMusicTrackPage(json);
  }

  static readonly empty = new AppSleepMusicTrackPage({});
}

/** One track with what the player and the audio cache need. */
export class AppSleepMusicTrackDetail {
  readonly trackId?: number;
  readonly categoryId?: number;
  readonly categoryName?: string;
  readonly moduleCode?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly description?: string;
  readonly durationSec?: number;
  readonly coverUrl?: string;
  /** The audio format as a safe file extension ("mp3", "m4a"…), absent when the service sent another text. */
  readonly audioFormat?: string;
  /** Bytes of the audio file. */
  readonly fileSize?: number;
  /** The version tag of the audio file. */
  readonly audioEtag?: string;
  readonly progressSec?: number;
  readonly favorite: boolean;

  private constructor(json: JsonObject) {
    this.trackId = readInt(json, 'trackId');
    this.categoryId = readInt(json, 'categoryId');
    this.categoryName = readText(json, 'categoryName');
    this.moduleCode = readText(json, 'moduleCode');
    this.title = readText(json, 'title');
    this.subtitle = readText(json, 'subtitle');
    this.description = readText(json, 'description');
    this.durationSec = readInt(json, 'durationSec');
    this.coverUrl = readText(json, 'coverUrl');
    this.audioFormat = safeAudioFormat(readText(json, 'audioFormat'));
    this.fileSize = readInt(json, 'fileSize');
    this.audioEtag = readText(json, 'audioEtag');
    this.progressSec = readInt(json, 'progressSec');
    this.favorite = readBool(json, 'favorite') ?? false;
  }

  static fromJson(json: JsonObject): AppSleepMusicTrackDetail {
    return new AppSleepMusicTrackDetail(json);
  }

  toSummary(): AppSleepMusicTrackSummary {
    return new AppSleepMusicTrackSummary({
      trackId: this.trackId,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      moduleCode: this.moduleCode,
      title: this.title,
      subtitle: this.subtitle,
      durationSec: this.durationSec,
      coverUrl: this.coverUrl,
      progressSec: this.progressSec,
      favorite: this.favorite,
    });
  }
}
