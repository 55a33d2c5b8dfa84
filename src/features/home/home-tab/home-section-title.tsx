import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes } from '@/core/theme';
import { AppIcon } from '@/widgets/app-icon';

export interface SectionTitleProps {
  title: string;
  /** A red note after the title, shown when not blank. */
  note?: string;
  /** The label of the action at the right end. */
  actionLabel?: string;
  onAction?: () => void;
}

/** A heading of the home tab: an accent bar, the title, an optional red note and an optional action. */
export function SectionTitle({ title, note, actionLabel, onAction }: SectionTitleProps) {
  const showNote = note != null && note.trim() !== '';
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {showNote ? (
        <Text style={styles.note} numberOfLines={1} ellipsizeMode="tail">
          {note}
        </Text>
      ) : null}
      <View style={styles.spacer} />
      {actionLabel != null ? (
        <Pressable
          style={styles.action}
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          hitSlop={8}
          testID={`section-action-${title}`}
        >
          <Text style={styles.actionLabel}>{actionLabel}</Text>
          <AppIcon name="chevron-right" size={18} color={AppColors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  bar: { width: 4, height: 16, borderRadius: 2, backgroundColor: AppColors.primary, marginRight: 8 },
  title: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  note: { flexShrink: 1, marginLeft: 6, fontSize: AppFontSizes.size13, color: AppColors.error },
  spacer: { flex: 1, minWidth: 8 },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionLabel: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
});
