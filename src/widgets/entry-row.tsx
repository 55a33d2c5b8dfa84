/*
 * Draws a pressable card row from its props alone, holding no state. The text column takes all the
 * width the two icons leave, so a long title or line wraps inside it and the chevron stays at the
 * row's end.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppShadows } from '@/core/theme';

import { AppIcon, type MaterialIconName } from './app-icon';

export interface EntryRowProps {
  icon: MaterialIconName;
  title: string;
  line: string;
  onPress: () => void;
  testID?: string;
  /**
   * Applied after the card's own style: a margin is added to it, while a key the card already
   * sets, such as `padding`, replaces the card's 16.
   */
  style?: StyleProp<ViewStyle>;
}

/** A white card row leading to another page: an icon, a bold title over a muted line, a chevron. */
export function EntryRow({ icon, title, line, onPress, testID, style }: EntryRowProps) {
  return (
    <Pressable style={[styles.row, style]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <AppIcon name={icon} size={24} color={AppColors.primary} />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  line: { fontSize: 13, color: AppColors.textMuted },
});
