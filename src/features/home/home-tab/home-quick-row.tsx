import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { AppIcon } from '@/widgets/app-icon';

/** Chip labels grow with the system text size only this far, so the three always fit one row. */
const CHIP_TEXT_SCALE = 1.15;

export interface HomeQuickRowProps {
  onOpenIntro: () => void;
  onOpenSosZero: () => void;
  onOpenWishWall: () => void;
}

/** The three equal quick chips at the top of the home tab. */
export function HomeQuickRow({ onOpenIntro, onOpenSosZero, onOpenWishWall }: HomeQuickRowProps) {
  return (
    <View style={styles.row}>
      <Chip label="Ambrelia简介" onPress={onOpenIntro} />
      <Chip label="0 元得救急网关" onPress={onOpenSosZero} highlighted />
      <Chip label="心愿墙" onPress={onOpenWishWall} />
    </View>
  );
}

function Chip({
  label,
  onPress,
  highlighted = false,
}: {
  label: string;
  onPress: () => void;
  highlighted?: boolean;
}) {
  return (
    <Pressable
      style={[styles.chip, highlighted && styles.chipHighlighted]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text
        style={[styles.chipLabel, highlighted && styles.chipLabelHighlighted]}
        numberOfLines={1}
        ellipsizeMode="tail"
        maxFontSizeMultiplier={CHIP_TEXT_SCALE}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The search pill: a glyph and the hint; a tap opens the search. */
export function HomeSearchPill({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.pill}
      onPress={onPress}
      accessibilityRole="search"
      accessibilityLabel="搜索商品、设备、功能…"
      testID="home-search-pill"
    >
      <AppIcon name="search" size={20} color={AppColors.textMuted} />
      <Text style={styles.pillHint} numberOfLines={1}>
        搜索商品、设备、功能…
      </Text>
    </Pressable>
  );
}

/** One of the two entry cards side by side: its label followed by " ›". */
export function HomeMiniEntryCard({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={styles.entryLabel} numberOfLines={1}>{`${label} ›`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    // Little side room: "0 元得救急网关" takes nearly a third of a 360-wide window.
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  chipHighlighted: { backgroundColor: AppColors.primary },
  chipLabel: { fontSize: AppFontSizes.size13, fontWeight: '600', color: AppColors.text },
  chipLabelHighlighted: { color: AppColors.onPrimary },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  pillHint: { flex: 1, fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  entry: {
    flex: 1,
    height: 56,
    borderRadius: 16,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  entryLabel: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
});
