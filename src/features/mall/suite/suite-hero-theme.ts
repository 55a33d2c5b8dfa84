// The look of each shop section on the detail screens: the hero layout of the suite screen and the
// colours and badge icon of the page, its bar and its hero. One constant theme per section code.
import { AppColors, AppPalette } from '@/core/theme';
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

const WHITE = AppColors.white;
const SLEEP_BLUES = [AppPalette.blue94, AppPalette.steel97] as const;

// prettier-ignore
const THEMES: Readonly<Record<string, SuiteHeroTheme>> = {
  GUARD: theme('guard', AppColors.page, WHITE, '#D4A574', AppColors.error, WHITE, 'local-fire-department', [AppPalette.brown18, '#6B4226', AppPalette.brown43]),
  SILVER: theme('care', AppPalette.steel97, AppPalette.steel97, AppColors.sleepBlue, '#E3EDF8', AppColors.sleepBlue, 'elderly', SLEEP_BLUES),
  SLEEP: theme('sleep', AppPalette.steel97, AppPalette.steel97, AppColors.sleepBlue, '#E3EDF8', AppColors.sleepBlue, 'nightlight-round', SLEEP_BLUES),
  WHITEN: theme('care', AppPalette.amber95, AppPalette.amber95, AppColors.whitenAccent, AppPalette.amber92, AppColors.whitenDeep, 'auto-awesome'),
  SLIM: theme('care', AppPalette.seafoam94, AppPalette.seafoam94, AppColors.fatShopAccent, AppPalette.seafoam93, AppColors.fatAccent, 'monitor-weight'),
  VITALITY: theme('care', AppPalette.violetSoft95, AppPalette.violetSoft95, AppColors.beautyShopAccent, AppPalette.violet94, AppColors.beautyShopDeep, 'favorite'),
  HEAL: theme('care', AppPalette.lime94, AppPalette.lime94, AppColors.healingAccent, AppPalette.sage91, AppColors.healingDeep, 'spa'),
  EYE: theme('care', AppPalette.pink96, AppPalette.pink96, AppColors.eyeShopAccent, AppPalette.pink94, AppColors.eyeShopDeep, 'remove-red-eye'),
  HAIR: theme('care', AppPalette.sand95, AppPalette.sand95, AppColors.hairShopAccent, AppPalette.sageSoft93, AppColors.hairShopDeep, 'eco'),
  GREEN: theme('care', '#E9F4EE', '#FAFDFAEB', AppPalette.sage30, AppPalette.sageSoft94, AppPalette.sage30, 'eco', ['#F2FAF4', '#E9F4EE', '#F3E7D2']),
  TEA: theme('care', AppPalette.amber88, '#FDFAF3EB', AppPalette.bronze41, AppPalette.amberSoft92, AppPalette.bronze32, 'emoji-food-beverage', ['#FAF5E9', AppPalette.amber88, '#F3E7D2']),
  SPORT: theme('care', AppPalette.blue93, '#FAFCFFEB', AppPalette.blue43, AppPalette.blueSoft95, AppPalette.blue33, 'fitness-center', ['#EEF5FF', AppPalette.blue93, '#F3E7D2']),
  WARM: theme('care', '#FBEEDA', AppPalette.creamA92, AppPalette.coral60, AppPalette.orangeSoft95, '#C06A3A', 'ac-unit', [AppPalette.amber96, '#FBEEDA', '#F3E7D2']),
  MCSG: theme('care', AppPalette.amber97, '#FDF8F0EB', AppPalette.orange55, AppPalette.amber94, AppPalette.brown44, 'pets', [AppPalette.amber97, AppColors.warningContainer, '#F3E7D2']),
  CLEANING: theme('care', AppPalette.amber93, AppPalette.creamA92, AppPalette.coral60, AppPalette.orangeSoft95, '#C0563A', 'cleaning-services', [AppPalette.amber96, AppPalette.amber93, AppPalette.orange91]),
};

const OTHER_THEME = theme(
  'care',
  AppColors.page,
  WHITE,
  AppColors.primary,
  AppColors.primaryContainer,
  AppColors.onPrimaryContainer,
  'inventory-2',
);
