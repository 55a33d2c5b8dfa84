// What the repair page derives from its data: the built-in fault types, the chip colours of an order's
// status and the hotline's digits; pure.
import { AppColors, withOpacity } from '@/core/theme';
import { DictItem } from '@/services/api/api-models';

/** The fault types offered when the dictionary cannot be loaded; each sends its own label. */
export const FAULT_TYPE_FALLBACK: readonly DictItem[] = [
  '设备离线 / 无法连接',
  '设备误报',
  '设备不报警',
  '电池续航异常',
  '物理损坏',
  '其他',
].map((label) => DictItem.fromJson({ dictLabel: label, dictValue: label }));

export interface StatusChipColors {
  background: string;
  text: string;
}

/** The chip of an order's status, by its number alone (its own description may say otherwise). */
export function _statusColors(status: number | null | undefined): StatusChipColors {
  switch (status) {
    case 2:
      return { background: AppColors.primaryContainer, text: AppColors.onPrimaryContainer };
    case 3:
      return { background: AppColors.secondaryContainer, text: AppColors.success };
    case 4:
      return { background: withOpacity(AppColors.outline, 0.35), text: AppColors.textMuted };
    default:
      return { background: AppColors.warningContainer, text: AppColors.warning };
  }
}

/** The digits to dial: those of the configured phone, else those of the build's default hotline. */
export function _hotlineDigits(phone: string, defaultHotline: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits !== '' ? digits : defaultHotline.replace(/\D/g, '');
}
