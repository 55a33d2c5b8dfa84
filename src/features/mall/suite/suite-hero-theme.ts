// The look of each shop section on the detail screens: the hero layout of the suite screen and the
// colours and badge icon of the page, its bar and its hero. One constant theme per section code.
import type { MaterialIconName } from '@/widgets/app-icon';

import { normalizeMallSectionCode } from '@/models/shop/mall-browse';

/** Which hero the suite screen draws; the product hero takes its guard layout from it too. */
export type SuiteHeroLayout = 'guard' | 'sleep' | 'care';

/** One section's look; the sixteen themes are constants, handed out by `forSection`. */
export class SuiteHeroTheme {
  /** Top to bottom behind the guard and sleep heroes and the accent-series product pages; may be empty. */
  readonly heroGradient: readonly string[];

  /** Only the table below makes themes; screens take theirs from `forSection`. */
  constructor(
    readonly layout: SuiteHeroLayout,
    /** Colours are #RRGGBB, or #RRGGBBAA where translucent. */
    readonly pageBackground: string,
    readonly barBackground: string,
    readonly accent: string,
    readonly badgeBackground: string,
    readonly badgeForeground: string,
    readonly icon: MaterialIconName,
    heroGradient: readonly string[] = [],
  ) {
    this.heroGradient = Object.freeze([...heroGradient]);
    Object.freeze(this);
  }

  /** The theme of a section code (normalised first); any other code, the empty one too, gets the last. */
  static forSection(sectionCode: string | null | undefined): SuiteHeroTheme {
    const code = normalizeMallSectionCode(sectionCode);
    return Object.hasOwn(THEMES, code) ? THEMES[code] : OTHER_THEME;
  }
}

const theme = (...fields: ConstructorParameters<typeof SuiteHeroTheme>) => new SuiteHeroTheme(...fields);

const WHITE = '#FFFFFF';
const SLEEP_BLUES = ['#E8EFF8', '#F4F7FB'] as const;

// prettier-ignore
const THEMES: Readonly<Record<string, SuiteHeroTheme>> = {
  GUARD: theme('guard', '#F0EDE5', WHITE, '#D4A574', '#D94444', WHITE, 'local-fire-department', ['#3D2A20', '#6B4226', '#A0673A']),
  SILVER: theme('care', '#F4F7FB', '#F4F7FB', '#3F5F8A', '#E3EDF8', '#3F5F8A', 'elderly', SLEEP_BLUES),
  SLEEP: theme('sleep', '#F4F7FB', '#F4F7FB', '#3F5F8A', '#E3EDF8', '#3F5F8A', 'nightlight-round', SLEEP_BLUES),
  WHITEN: theme('care', '#FFF7E6', '#FFF7E6', '#D9A04A', '#F8EFDC', '#B8842E', 'auto-awesome'),
  SLIM: theme('care', '#EAF6F6', '#EAF6F6', '#2A8A8B', '#E8F4F4', '#1B5E5F', 'monitor-weight'),
  VITALITY: theme('care', '#F0EAF8', '#F0EAF8', '#8B6FD4', '#EDE6F8', '#6B4DB8', 'favorite'),
  HEAL: theme('care', '#EEF4E9', '#EEF4E9', '#4E7A63', '#E2EEE6', '#44604F', 'spa'),
  EYE: theme('care', '#FCEEF2', '#FCEEF2', '#C4788A', '#F8E8EC', '#8B3D52', 'remove-red-eye'),
  HAIR: theme('care', '#F7F4EC', '#F7F4EC', '#2F6B4F', '#E8F2EC', '#24553F', 'eco'),
  GREEN: theme('care', '#E9F4EE', '#FAFDFAEB', '#2D6A4F', '#E8F5EE', '#2D6A4F', 'eco', ['#F2FAF4', '#E9F4EE', '#F3E7D2']),
  TEA: theme('care', '#F0E6CF', '#FDFAF3EB', '#8A6F45', '#F6EFE0', '#6B5636', 'emoji-food-beverage', ['#FAF5E9', '#F0E6CF', '#F3E7D2']),
  SPORT: theme('care', '#E2EDFA', '#FAFCFFEB', '#2B6CB0', '#E8F1FC', '#1D4E89', 'fitness-center', ['#EEF5FF', '#E2EDFA', '#F3E7D2']),
  WARM: theme('care', '#FBEEDA', '#FFFBF5EB', '#E86A4A', '#FDF1E8', '#C06A3A', 'ac-unit', ['#FFF7EC', '#FBEEDA', '#F3E7D2']),
  MCSG: theme('care', '#FDF8F0', '#FDF8F0EB', '#D9833F', '#FDF3E4', '#B8662A', 'pets', ['#FDF8F0', '#F8F0E4', '#F3E7D2']),
  CLEANING: theme('care', '#FDEFDD', '#FFFBF5EB', '#E86A4A', '#FDF1E8', '#C0563A', 'cleaning-services', ['#FFF7EC', '#FDEFDD', '#F8E8D6']),
};

const OTHER_THEME = theme('care', '#F0EDE5', WHITE, '#E06A3E', '#FCE0D4', '#C4552E', 'inventory-2');
