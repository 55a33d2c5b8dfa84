// Pieces shared by the gateway's alarm statistics and alarm records pages.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes } from '@/core/theme';

/** A figure above its label; white on the statistics' orange card, dark on a white one. */
export function _Metric({
  value,
  label,
  onColor,
}: {
  value: string | number;
  label: string;
  onColor?: boolean;
}) {
  return (
    <View style={styles.metric} accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.metricValue, onColor && styles.onColor]}>{value}</Text>
      <Text style={[styles.metricLabel, onColor && styles.onColorMuted]}>{label}</Text>
    </View>
  );
}

/**
 * A choice among a few: filled in the accent when chosen. `fill` stretches it into an equal share of
 * its row; `idle` is the background of the others.
 */
export function _ChoiceChip({
  label,
  selected,
  onPress,
  fill,
  idle = AppColors.page,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  fill?: boolean;
  idle?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, fill && styles.chipFill, { backgroundColor: selected ? AppColors.primary : idle }]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  metric: { flex: 1, alignItems: 'center' },
  metricValue: { fontSize: AppFontSizes.size19, fontWeight: '700', color: AppColors.text },
  metricLabel: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, marginTop: 2 },
  onColor: { color: AppColors.white },
  onColorMuted: { color: AppColors.white, opacity: 0.88 },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center' },
  chipFill: { flex: 1, paddingHorizontal: 4, paddingVertical: 7 },
  chipText: { fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  chipTextSelected: { color: AppColors.white, fontWeight: '600' },
});
