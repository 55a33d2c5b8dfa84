/** The app's colours. One light look: warm off-white pages, white cards, near-black text, orange accent. */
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
