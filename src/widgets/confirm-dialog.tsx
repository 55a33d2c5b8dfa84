import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  /** The action button's text. */
  confirmText: string;
  /** The action button's text colour (default the primary colour; red for destructive actions). */
  confirmColor?: string;
  cancelText?: string;
  /** The action button filled in `confirmColor` with white text, instead of coloured text alone. */
  confirmFilled?: boolean;
  /** The backdrop colour (default the standard scrim). */
  scrimColor?: string;
}

/** The red of destructive actions ("解绑", "删除"). */
export const CONFIRM_DANGER_COLOR = AppColors.error;

/**
 * Asks a yes-or-no question in a white dialog: true for the action button, false for "取消", and
 * nothing when the user taps outside it.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ConfirmDialog {...options} close={close} />, {
    scrimColor: options.scrimColor,
  });
}

function ConfirmDialog({
  title,
  message,
  confirmText,
  confirmColor = AppColors.primary,
  cancelText = '取消',
  confirmFilled = false,
  close,
}: ConfirmDialogOptions & { close: (value?: boolean) => void }) {
  return (
    <View style={styles.card} accessibilityRole="alert" testID="confirm-dialog">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close(false)} style={styles.button}>
          <Text style={styles.cancel}>{cancelText}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(true)}
          style={[styles.button, confirmFilled && { backgroundColor: confirmColor }]}
        >
          <Text style={[styles.confirm, { color: confirmFilled ? AppColors.white : confirmColor }]}>
            {confirmText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    ...AppShadows.lg,
  },
  title: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text, marginBottom: 12 },
  message: { fontSize: AppFontSizes.size15, lineHeight: 22, color: AppColors.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14, gap: 4 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10 },
  cancel: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.textMuted },
  confirm: { fontSize: AppFontSizes.size15, fontWeight: '700' },
});
