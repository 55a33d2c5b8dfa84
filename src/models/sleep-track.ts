// A music track as the player, its queue and the track lists show it.
import { minutesSecondsLabel, type AppSleepMusicTrackSummary } from '@/services/api/sleep-music-models';

const CATEGORY_LOOKS: readonly { keyword: string; emoji: string; argb: number }[] = [
  { keyword: '自然', emoji: '🌧️', argb: 0xffe3f2fd },
  { keyword: '白噪音', emoji: '🌧️', argb: 0xffe3f2fd },
  { keyword: '轻音', emoji: '🎹', argb: 0xffede7f6 },
  { keyword: '钢琴', emoji: '🎹', argb: 0xffede7f6 },
  { keyword: '冥想', emoji: '🧘', argb: 0xfffce4ec },
];
const ASMR_LOOK = { emoji: '🎧', argb: 0xffe8f5e9 };
const DEFAULT_LOOK = { emoji: '🎵', argb: 0xffede7f6 };

/** The decorative emoji and tile colour of a category text: the first keyword found decides. */
function categoryLook(text: string): { emoji: string; argb: number } {
  const hit = CATEGORY_LOOKS.find((look) => text.includes(look.keyword));
  if (hit) return hit;
  if (text.toUpperCase().includes('ASMR')) return ASMR_LOOK;
  return DEFAULT_LOOK;
}

export function emojiForCategory(text: string): string {
  return categoryLook(text).emoji;
}

export function bgForCategory(text: string): number {
  return categoryLook(text).argb;
}

export interface SleepTrackFields {
  id: string;
  trackId?: number;
  categoryId?: number;
  title: string;
  category: string;
  subtitle?: string;
  duration: number;
  coverUrl?: string;
  progressSec?: number;
  favorite: boolean;
  emoji: string;
  backgroundArgb: number;
}

/** An immutable value; the player flips `favorite` through `copyWith`. */
export class SleepTrack {
  /** The track id as decimal text, "unknown" without one; the favourite set and the queue compare by it. */
  readonly id: string;
  /** The service's track id, for every call about the track. */
  readonly trackId?: number;
  readonly categoryId?: number;
  readonly title: string;
  readonly category: string;
  /** The service's subtitle, untrimmed. */
  readonly subtitle?: string;
  /** In milliseconds, 0 to 24 hours. */
  readonly duration: number;
  readonly coverUrl?: string;
  /** The last listening position the service reported, in seconds. */
  readonly progressSec?: number;
  readonly favorite: boolean;
  readonly emoji: string;
  /** Tile colour, 32-bit ARGB. */
  readonly backgroundArgb: number;

  constructor(fields: SleepTrackFields) {
    this.id = fields.id;
    this.trackId = fields.trackId;
    this.categoryId = fields.categoryId;
    this.title = fields.title;
    this.category = fields.category;
    this.subtitle = fields.subtitle;
    this.duration = fields.duration;
    this.coverUrl = fields.coverUrl;
    this.progressSec = fields.progressSec;
    this.favorite = fields.favorite;
    this.emoji = fields.emoji;
    this.backgroundArgb = fields.backgroundArgb;
  }

  static fromSummary(summary: AppSleepMusicTrackSummary): SleepTrack {
    const category = summary.displayCategory;
    return new SleepTrack({
      id: summary.trackId != null ? String(summary.trackId) : 'unknown',
      trackId: summary.trackId,
      categoryId: summary.categoryId,
      title: summary.displayTitle,
      category,
      subtitle: summary.subtitle,
      duration: summary.duration,
      coverUrl: summary.coverUrl,
      progressSec: summary.progressSec,
      favorite: summary.favorite,
      emoji: emojiForCategory(category),
      backgroundArgb: bgForCategory(category),
    });
  }

  /** "03:05"; minutes are not capped (2 hours give "120:00"). */
  get durationLabel(): string {
    return minutesSecondsLabel(Math.floor(this.duration / 1000));
  }

  get listSubtitle(): string {
    const subtitle = this.subtitle?.trim() ?? '';
    return subtitle !== '' ? subtitle : `${this.category} · ${this.durationLabel}`;
  }

  copyWith(changes: { favorite?: boolean } = {}): SleepTrack {
    return new SleepTrack({ ...this, favorite: changes.favorite ?? this.favorite });
  }
}
