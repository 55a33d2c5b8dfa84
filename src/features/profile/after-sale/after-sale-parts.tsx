// Controls the after-sale screens share: the full-width stadium button and the "商品已拆封" switch row.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { AppColors, AppFontSizes, AppTextStyles } from '@/core/theme';
import { CONFIRM_DANGER_COLOR } from '@/widgets/confirm-dialog';

/**
 * A 48-high full-width stadium button: filled in the primary colour, or outlined in red. While `busy`
 * it is disabled, and a filled one with `spinner` shows a small white ring instead of its label.
 */
export function AfterSaleStadiumButton({
  label,
  onPress,
  busy,
  spinner = false,
  outlined = false,
}: {
  label: string;
  onPress: () => void;
  busy: boolean;
  spinner?: boolean;
  outlined?: boolean;
}) {
  const look = outlined
    ? [styles.outlined, busy && styles.faded]
    : { backgroundColor: busy ? AppColors.disabled : AppColors.primary };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy: busy && spinner }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, look]}
    >
      {busy && spinner && !outlined ? (
        <ActivityIndicator size="small" color={AppColors.white} testID="after-sale-button-spinner" />
      ) : (
        <Text style={[styles.label, outlined && styles.outlinedLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** "商品已拆封" and its switch; the switch does nothing while `disabled`. */
export function OpenedSwitchRow({
  value,
  onChange,
  disabled,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  disabled: boolean;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>商品已拆封</Text>
      <Switch
        value={value}
        onValueChange={(next) => {
          if (!disabled) onChange(next);
        }}
        color={AppColors.primary}
        accessibilityLabel="商品已拆封"
        testID="after-sale-opened-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: CONFIRM_DANGER_COLOR, backgroundColor: AppColors.white },
  faded: { opacity: 0.5 },
  label: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
  outlinedLabel: { color: CONFIRM_DANGER_COLOR },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { ...AppTextStyles.labelLarge },
});
