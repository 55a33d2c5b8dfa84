/*
 * Draws one alert as a pressable card. Wording, colours and the unhandled test come from
 * `alerts-rules`, computed from the record on each render, so the card itself holds no state and
 * only lays the results out. A press hands the whole record back to the parent. The component is
 * wrapped in `memo`, so it renders again only when a prop changes identity or value.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppShadows, steadyLineHeight } from '@/core/theme';
import type { AlertRecord } from '@/models/alert-record';
import { AppIcon } from '@/widgets/app-icon';

import { _iconStyle, _isUnhandled, _statusStyle, _tag, _timeLabel, _titleLine } from './alerts-rules';

export interface AlarmCardProps {
  /**
   * `memo` compares this by reference: a record changed in place would leave the card as it was
   * drawn, so an update needs a new object.
   */
  record: AlertRecord;
  /** Local midnight of the day the list was loaded (`_dayStart`): what the time label compares with. */
  today: number;
  /**
   * Receives the record, so one function can serve a whole list. A function created anew on every
   * parent render would make `memo` useless here.
   */
  onPress: (record: AlertRecord) => void;
}

/** One alert of the alarm centre: the kind's tile, title with tag, detail line, time and status. */
export const _AlarmCard = memo(function _AlarmCard({ record, today, onPress }: AlarmCardProps) {
  // One pair of colours serves both the tile and the tag, which keeps the two matched for a kind.
  const icon = _iconStyle(record);
  const status = _statusStyle(record);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(record)}
      accessibilityRole="button"
      testID={`alert-card-${record.id}`}
    >
      <View style={[styles.tile, { backgroundColor: icon.background }]}>
        <AppIcon name={icon.icon} size={22} color={icon.foreground} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {_titleLine(record)}
          </Text>
          <View style={[styles.tag, { backgroundColor: icon.background }]}>
            <Text style={[styles.tagText, { color: icon.foreground }]} numberOfLines={1}>
              {_tag(record)}
            </Text>
          </View>
        </View>
        <Text style={styles.detail} numberOfLines={2} ellipsizeMode="tail">
          {record.detail}
        </Text>
        <View style={styles.footer}>
          <Text style={styles.time}>{_timeLabel(record, today)}</Text>
          <View style={styles.status} testID={`alert-card-status-${record.id}`}>
            <View style={[styles.statusDot, { backgroundColor: status.color }]} />
            <Text style={[styles.statusText, { color: status.color }]}>{status.label}</Text>
          </View>
        </View>
      </View>
      {_isUnhandled(record) ? <View style={styles.unread} testID={`alert-card-dot-${record.id}`} /> : null}
    </Pressable>
  );
});

/**
 * These constants have to stand above `styles`, which reads them as soon as the module loads. The
 * component may use `styles` from further up because it runs later.
 */
const TITLE_LINE = steadyLineHeight(AppFontSizes.size15);
const TAG_LINE = steadyLineHeight(AppFontSizes.size11);
/**
 * Used twice, as the tag's vertical padding and in its top margin, so that the tag centres on the
 * title's first line. With line heights of 20 and 14, the margin would be (20 - 14) / 2 - 2 = 1;
 * the tag is then 14 + 2 × 2 = 18 high and spans 1 to 19 of 20.
 */
const TAG_PADDING = 2;

/**
 * The dot `unread` is positioned absolutely and takes no room in the row, so the title row keeps
 * space for it: the card's padding of 14 plus `paddingRight` of 10 ends the tag 24 from the right
 * edge, while the dot covers 10 to 18.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minWidth: 0 },
  // The title takes a second line before it gives up its place ("… · 主卧") to the tag, which stays
  // beside its first line.
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingRight: 10 },
  title: {
    flexShrink: 1,
    fontSize: AppFontSizes.size15,
    lineHeight: TITLE_LINE,
    fontWeight: '700',
    color: AppColors.text,
  },
  tag: {
    marginTop: (TITLE_LINE - TAG_LINE) / 2 - TAG_PADDING,
    paddingHorizontal: 8,
    paddingVertical: TAG_PADDING,
    borderRadius: 10,
    maxWidth: 110,
  },
  tagText: { fontSize: AppFontSizes.size11, lineHeight: TAG_LINE, fontWeight: '600' },
  detail: { marginTop: 6, fontSize: AppFontSizes.size13, lineHeight: 18, color: AppColors.textMuted },
  footer: { marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  status: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  statusDot: { width: 7, height: 7, borderRadius: 3.5 },
  statusText: { fontSize: AppFontSizes.size12, fontWeight: '600' },
  unread: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.error,
  },
});
