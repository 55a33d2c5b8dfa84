/**
 * The app's colours. One light look: warm off-white pages, white cards, near-black text, orange accent.
 * The theme's roles first, then the colours screens share by what they are for; colours several
 * screens share without one role are in `AppPalette`.
 */
export const AppColors = {
  primary: '#E06A3E',
  onPrimary: '#FFFFFF',
  primaryContainer: '#FCE0D4',
  onPrimaryContainer: '#C4552E',
  secondary: '#4A8D78',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#E5F3EC',
  onSecondaryContainer: '#4A8D78',
  error: '#D94444',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#111111',
  onSurfaceVariant: '#2E2E2E',
  outline: '#D8D8D8',
  outlineVariant: '#E6E2DA',
  background: '#FFFFFF',
  onBackground: '#000000',

  /** Page (screen) background. */
  page: '#F0EDE5',
  /** Near-black of titles and body text. */
  text: '#111111',
  /** Secondary text, unselected icons and labels. */
  textSecondary: '#2E2E2E',
  /** Hints and muted text. */
  textMuted: '#4A4A4A',
  /** Disabled button background. */
  disabled: '#D8D8D8',
  white: '#FFFFFF',
  black: '#000000',

  // Status colours beyond the theme's error red.
  /** Success green: done, strong, normal states. */
  success: '#44996D',
  /** Amber of pending and in-progress states. */
  warning: '#D9943E',
  /** Green of good health readings and kept check-ins. */
  healthGreen: '#3F9E63',
  /** Pale red behind alarm and error marks. */
  errorContainer: '#FCEAEA',
  /** Pale red behind delete and danger actions. */
  dangerContainer: '#FDECEC',
  /** Pale amber behind pending marks. */
  warningContainer: '#F8F0E4',

  // Text greys beyond the theme's text, secondary and muted text.
  /** Dark grey body text. */
  textDark: '#333333',
  /** Near-black of shop titles. */
  textInk: '#1A1A1A',
  /** Mid grey of secondary text. */
  textGrey: '#6B6B6B',
  /** Grey of captions and struck prices. */
  textSubtle: '#8A8A8A',
  /** Light grey of hints and placeholders. */
  textHint: '#9A9A9A',
  /** Grey of placeholders and unknown states. */
  textPlaceholder: '#9E9E9E',
  /** Warm grey of placeholders on warm pages. */
  textPlaceholderWarm: '#A8A29A',
  /** Warm grey of hints. */
  textHintWarm: '#9A958C',
  /** Warm grey of idle labels. */
  textIdleWarm: '#A89888',

  // Dividers and borders.
  /** The theme's divider (its outline variant). */
  divider: '#E6E2DA',
  /** Grey of dividers and handles. */
  dividerGrey: '#DDDDDD',
  /** Light grey of dividers and tracks. */
  dividerGreyLight: '#EEEEEE',
  /** Grey of borders and idle icons. */
  borderGrey: '#BDBDBD',
  /** Light grey of idle marks. */
  borderGreyLight: '#C8C8C8',
  /** Pale blue of borders on blue cards. */
  borderBlueLight: '#E3EAF2',
  /** Warm divider. */
  dividerWarm: '#EAE4DA',
  /** Tan border. */
  borderTan: '#D9C3A8',

  // Backgrounds of pages, panels and cards.
  /** Warm off-white of pills, badges and inner panels. */
  surfaceWarm: '#F7F4EE',
  /** Light warm panels and pages. */
  panelLight: '#F7F5F0',
  /** Light grey panel. */
  surfaceGrey: '#F5F5F5',
  /** Light grey panel. */
  surfaceGreyLight: '#F4F4F4',
  /** Cream card background. */
  surfaceCream: '#FFFCF8',
  /** Sand of thumbnails and pages. */
  surfaceSand: '#F7F2EA',

  // Accent colours of the care programmes and their shops.
  /** Beauty programme shop: light, accent and deep. */
  beautyShopLight: '#A992E0',
  beautyShopAccent: '#8B6FD4',
  beautyShopDeep: '#6B4DB8',
  /** Green accent of the beauty programme. */
  beautyAccent: '#3A8E5F',
  /** Eye programme: its care page accent; its shop light, accent and deep. */
  eyeAccent: '#9B7BB8',
  eyeShopLight: '#D49AAA',
  eyeShopAccent: '#C4788A',
  eyeShopDeep: '#8B3D52',
  /** Whiten programme: light, accent and deep. */
  whitenLight: '#E8BC6E',
  whitenAccent: '#D9A04A',
  whitenDeep: '#B8842E',
  /** Fat programme: its shop light and accent; the deep teal is also its care page accent, the ink its text. */
  fatShopLight: '#4AA8A9',
  fatShopAccent: '#2A8A8B',
  fatAccent: '#1B5E5F',
  fatInk: '#134849',
  /** Hair programme: its care page brown; its shop light, accent and deep. */
  hairAccent: '#5C4033',
  hairShopLight: '#4A8D6E',
  hairShopAccent: '#2F6B4F',
  hairShopDeep: '#24553F',
  /** Healing programme: light, accent and deep. */
  healingLight: '#7FAE94',
  healingAccent: '#4E7A63',
  healingDeep: '#44604F',

  // The sleep area's blues and accents.
  /** Accent of the sleep pages, the player and the timer sheet. */
  sleepAccent: '#5B6CDB',
  /** Deep blue of the sleep shop and its heroes. */
  sleepBlue: '#3F5F8A',
  /** Ink blue of the sleep reminders and logistics. */
  sleepInk: '#3A4F73',
  /** Accent of the sleep assistant. */
  sleepAssistantAccent: '#1FC6B2',

  // Scrims.
  /** Black at 45 % behind sheets, photos and dialogs. */
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** Black at 60 % behind dialogs over photos. */
  scrimDark: 'rgba(0, 0, 0, 0.6)',
} as const;

/** `color` (#RRGGBB) at `opacity` (0..1) as an rgba() text. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The colour `amount` (0..1) of the way from `from` to `to`, both #RRGGBB: 0 gives `from`. */
export function mixColors(from: string, to: string, amount: number): string {
  const channel = (color: string, at: number) => parseInt(color.replace('#', '').slice(at, at + 2), 16);
  const mixed = [0, 2, 4].map((at) => {
    const value = Math.round(channel(from, at) + (channel(to, at) - channel(from, at)) * amount);
    return value.toString(16).padStart(2, '0').toUpperCase();
  });
  return `#${mixed.join('')}`;
}

/** A 32-bit ARGB colour (0xAARRGGBB, as the service and the view models keep them) as an rgba() text. */
export function colorFromArgb(argb: number, opacity = 1): string {
  const value = argb >>> 0;
  const alpha = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * opacity * 1000) / 1000})`;
}
