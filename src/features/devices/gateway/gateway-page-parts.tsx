// The building blocks of the gateway page's two tabs: titled sections of white cards and their rows.
import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppShadows, AppTextStyles } from '@/core/theme';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { DashedLine } from '@/widgets/dashed-border';

/**
 * Aliased from the theme and not written as a hex value, so a change of the theme's error colour
 * reaches the gateway page too.
 */
export const GATEWAY_RED = AppColors.error;

/** A short vertical bar in the primary colour and the section's title. */
export function _SectionBar({ title }: { title: string }) {
  // The header role lets a screen reader jump from section to section. The margins sit on the bar
  // itself, so a card placed after it needs no spacing of its own.
  return (
    <View style={styles.sectionBar} accessibilityRole="header">
      <View style={styles.sectionMark} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

/** One white card of rows, a thin divider between two rows. */
export function _RowCard({ children }: { children: ReactNode }) {
  // `toArray` drops null, undefined and booleans, and the filter also drops an empty string or 0,
  // so `cond ? <Row /> : null` leaves no gap and no stray divider. With three children of which
  // the middle one is null, `rows` has length 2 and one divider is drawn. A fragment counts as a
  // single row, so rows wrapped in one get no divider between them.
  const rows = Children.toArray(children).filter(Boolean);
  // The wrappers are keyed by position. When a row in the middle appears or goes, the rows after
  // it move to another wrapper and mount afresh, so a row should hold no state it can't lose.
  return (
    <View style={styles.card}>
      {rows.map((row, index) => (
        <View key={index}>
          {row}
          {index < rows.length - 1 ? <View style={styles.divider} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The look decides only how the value is drawn. Whether the row reacts to a tap depends on
 * `onPress` alone, so a tappable row that should look tappable needs both.
 */
export type KvLook = 'plain' | 'link' | 'underlined';

/**
 * A label at the left and its value right-aligned. A tappable row shows its value in the primary
 * colour with a chevron; `underlined` adds a dotted line under the value.
 */
export function _KvRow({
  label,
  value,
  look = 'plain',
  onPress,
}: {
  label: string;
  value: string;
  look?: KvLook;
  /**
   * Left out, the row is a plain View without the button role.
   */
  onPress?: () => void;
}) {
  const linked = look !== 'plain';
  const content = (
    <>
      <Text style={styles.kvLabel}>{label}</Text>
      <View style={styles.kvValueBox}>
        <View style={styles.kvValueColumn}>
          <Text style={[styles.kvValue, linked && styles.kvValueLink]} numberOfLines={2}>
            {value}
          </Text>
          {look === 'underlined' ? (
            <DashedLine dash={2} gap={2} strokeWidth={1} color={AppColors.primary} style={styles.underline} />
          ) : null}
        </View>
        {linked ? <AppIcon name="chevron-right" size={20} color={AppColors.primary} /> : null}
      </View>
    </>
  );
  // Label and value are joined by one space. The page tests find rows by exactly this text, such
  // as "网关状态 已撤防", so another format breaks their lookups.
  const a11y = { accessibilityLabel: `${label} ${value}` };
  // Both branches share `content` and the row style, so a row keeps its layout whether or not it
  // can be tapped.
  return onPress ? (
    <Pressable style={styles.kvRow} onPress={onPress} accessibilityRole="button" {...a11y}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.kvRow} {...a11y}>
      {content}
    </View>
  );
}

/** A navigation row: an icon (in a tinted tile when `tile`), title, subtitle, trailing value, chevron. */
export function _NavRow({
  icon,
  title,
  subtitle,
  trailing,
  tile = false,
  titleColor,
  disabled = false,
  onPress,
}: {
  /**
   * Without an icon no space is kept for one: the title starts at the row's left edge and `tile`
   * has no effect.
   */
  icon?: MaterialIconName;
  title: string;
  /**
   * Tested for truthiness, so an empty string leaves no blank line under the title.
   */
  subtitle?: string;
  /**
   * Tested against null only, so an empty string still renders its Text and takes part in the
   * row's gap.
   */
  trailing?: string;
  tile?: boolean;
  titleColor?: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  // The label is the title alone; subtitle and trailing value are not part of it. `disabled` is
  // passed twice: once to stop the press, once to tell a screen reader.
  return (
    <Pressable
      style={styles.navRow}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
    >
      {icon ? (
        <View style={tile ? styles.iconTile : styles.iconPlain}>
          <AppIcon name={icon} size={tile ? 20 : 22} color={AppColors.primary} />
        </View>
      ) : null}
      <View style={styles.navText}>
        <Text style={[styles.navTitle, titleColor ? { color: titleColor } : null]}>{title}</Text>
        {subtitle ? <Text style={styles.navSubtitle}>{subtitle}</Text> : null}
      </View>
      {trailing != null ? <Text style={styles.trailing}>{trailing}</Text> : null}
      <AppIcon name="chevron-right" size={20} color={AppColors.textMuted} />
    </Pressable>
  );
}

/** A centred grey note under the cards. */
export function _Note({ text }: { text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

/**
 * In a key-value row the value box takes the width the label leaves, and the column inside may
 * shrink, so a long value wraps while the chevron keeps its size. The column is only as wide as
 * its text, which is why a stretched `underline` ends up exactly as long as the value.
 */
const styles = StyleSheet.create({
  sectionBar: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18, marginBottom: 10 },
  sectionMark: { width: 4, height: 16, borderRadius: 2, backgroundColor: AppColors.primary },
  sectionTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  card: { backgroundColor: AppColors.white, borderRadius: 16, paddingHorizontal: 16, ...AppShadows.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outlineVariant },
  kvRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 10, gap: 12 },
  kvLabel: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  kvValueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 2 },
  kvValueColumn: { flexShrink: 1, alignItems: 'flex-end' },
  kvValue: { ...AppTextStyles.bodySmall, textAlign: 'right' },
  kvValueLink: { color: AppColors.primary, fontWeight: '600' },
  underline: { alignSelf: 'stretch', marginTop: 2 },
  navRow: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingVertical: 12, gap: 12 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPlain: { width: 24, alignItems: 'center' },
  navText: { flex: 1, gap: 3 },
  navTitle: { ...AppTextStyles.labelLarge },
  navSubtitle: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  trailing: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  note: {
    marginTop: 14,
    textAlign: 'center',
    fontSize: AppFontSizes.size12,
    lineHeight: 19,
    color: AppColors.textMuted,
  },
});
