/*
 * Spells out as CSS the wash that the native layer keeps in `WASH`; change both together.
 */
import { AppColors, withOpacity } from '@/core/theme';

export const FROSTED_GLASS_GRADIENT = `linear-gradient(180deg, ${withOpacity(AppColors.white, 0.58)}, ${withOpacity(
  AppColors.page,
  0.4,
)})`;
