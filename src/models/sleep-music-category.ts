// A music category as the category cards show it.
import { sleepMusicCategoryLocalBg, type AppSleepMusicCategory } from '@/services/api/sleep-music-models';

import { emojiForCategory } from './sleep-track';

/** An immutable value. */
export class SleepMusicCategory {
  /** The service's category id. */
  readonly id?: number;
  /** Such as "piano_soft". */
  readonly code?: string;
  readonly name: string;
  readonly trackCount: number;
  readonly iconUrl?: string;
  /** Decorative emoji chosen from the name. */
  readonly emoji: string;
  /** The service's colour, 32-bit ARGB. */
  readonly backgroundArgb: number;

  constructor(fields: {
    id?: number;
    code?: string;
    name: string;
    trackCount: number;
    iconUrl?: string;
    emoji: string;
    backgroundArgb: number;
  }) {
    this.id = fields.id;
    this.code = fields.code;
    this.name = fields.name;
    this.trackCount = fields.trackCount;
    this.iconUrl = fields.iconUrl;
    this.emoji = fields.emoji;
    this.backgroundArgb = fields.backgroundArgb;
  }

  /** The colour comes from the service's "bgColor" alone; the name only picks the emoji. */
  static fromApi(category: AppSleepMusicCategory): SleepMusicCategory {
    const name = category.displayName;
    return new SleepMusicCategory({
      id: category.categoryId,
      code: category.code,
      name,
      trackCount: category.trackCount ?? 0,
      iconUrl: category.iconUrl,
      emoji: emojiForCategory(name),
      backgroundArgb: category.backgroundArgb,
    });
  }

  /** The category's background image among the app's assets, by code, else by name; absent otherwise. */
  get localBackgroundAsset(): string | undefined {
    return sleepMusicCategoryLocalBg(this.name, this.code);
  }
}
