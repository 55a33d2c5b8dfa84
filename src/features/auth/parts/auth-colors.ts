import { AppColors } from '@/core/theme';

/** Colours of the sign-in screens beyond the theme's own. */
export const AuthColors = {
  /** A strong password, a done step, the reset's success disc. */
  success: AppColors.success,
  /** A password of medium strength. */
  amber: AppColors.warning,
  weak: AppColors.error,
  /** Empty strength segments (the outline colour of a code button that cannot be pressed). */
  idle: AppColors.outlineVariant,
  /** The disc of a step not reached yet. */
  stepIdle: '#E8E0D6',
  /** The logo tile's gradient starts here and ends in the primary colour. */
  logoLight: AppColors.primaryContainer,
} as const;

/** The logo tile's diagonal gradient, from light orange at the top left to the primary colour. */
export const LOGO_GRADIENT = [AuthColors.logoLight, AppColors.primary] as const;
