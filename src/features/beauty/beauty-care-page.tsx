// The beauty programme's care page: its introduction, shop block, four schemes and the recent
// check-ins with the service's streak and coupon counters.
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import { CareMallPromoSection, CarePromoCardStyle } from '@/features/mall';
import { useAppStateInstance } from '@/providers/app-state';
import { BeautyCheckinCodes } from '@/services/api/beauty-checkin-codes';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { showSnackMessage } from '@/widgets/snack-messages';

import { showBeautyCheckInSheet } from './beauty-checkin-sheet';
import { showBeautyFiveStepsSheet, showBeautyNutritionSheet } from './beauty-guide-sheets';
import { showBeautyHydrationSheet } from './beauty-hydration-sheet';
import { showBeautyPhotoCompareSheet } from './beauty-photo-compare-sheet';
import { BeautyColors } from './beauty-sheet-chrome';
import type { CarePageProps } from '@/features/care-programme';

/**
 * Goes to both the history request and the shop block, which keeps the two on the same section.
 */
const SECTION = 'VITALITY';
const PAGE_BACKGROUND = AppPalette.amberSoft96;
const ACCENT = AppColors.beautyAccent;
const TINT = AppColors.secondaryContainer;
/**
 * More records are asked for than are shown: of 30 received, fetchRecords keeps the first 20 and
 * drops the other 10.
 */
const HISTORY_LIMIT = 30;
const SHOWN_RECORDS = 20;

/**
 * `title` is more than a label: it is also the card's React key, part of its testID and the value
 * onSchemeTap switches on, so it must be unique.
 */
interface SchemeRow {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  button: string;
}

/**
 * The titles are matched literally in onSchemeTap, which has no default case: a title changed here
 * alone leaves a card that does nothing. _SchemeGrid lays out the first four entries, so a fifth
 * would not appear without a change there.
 */
const SCHEMES: readonly SchemeRow[] = [
  {
    icon: 'lightbulb-outline',
    title: '养颜五步',
    subtitle: '晨饮 / 午后饮 / 内服 / 护肤 / 提拉',
    button: '立即查看',
  },
  { icon: 'auto-awesome', title: '营养搭配', subtitle: '美容养颜营养素与食物搭配建议', button: '立即查看' },
  { icon: 'water-drop', title: '补足水分', subtitle: '科学饮水方法 + 4 个时段提醒闹钟', button: '立即设置' },
  {
    icon: 'check-circle-outline',
    title: '养颜打卡',
    subtitle: '记录焕颜动作 + 面部照片前后对比',
    button: '立即打卡',
  },
];

/**
 * Both texts are worked out when the history is loaded. The relative time therefore stays as it
 * was until the next load, even while the page remains open.
 */
interface RecordPair {
  text: string;
  time: string;
}

/**
 * The three numbers come from the same reply and are replaced together, so the bar does not mix
 * values from two loads.
 */
interface Counters {
  consecutiveDays: number;
  daysUntilNextCoupon: number;
  roundCouponCount: number;
}

/**
 * Stands for the time before the first reply and for a failed load. With it showStreak is false,
 * so the bar is hidden.
 */
const NO_COUNTERS: Counters = { consecutiveDays: 0, daysUntilNextCoupon: 0, roundCouponCount: 0 };

/** The beauty programme's care page (tab 1 of its shell). */
export function BeautyCarePage({ bottomInset, onOpenMall }: CarePageProps) {
  // Null stands for a missing provider. fetchRecords then ends with an empty list and no failure
  // text, so the page shows its "no records" line.
  let appState: ReturnType<typeof useAppStateInstance> | null;
  try {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- always called; only a missing provider throws
    appState = useAppStateInstance();
  } catch {
    appState = null;
  }
  // Asked after a load or a sheet has been awaited, before the page acts on the outcome, because
  // the page may have been left in the meantime.
  const stillShown = useStillShown();
  const [records, setRecords] = useState<readonly RecordPair[]>([]);
  // Starts true so that the first frame shows the spinner; otherwise the empty text would appear
  // before the history had been asked for.
  const [loading, setLoading] = useState(true);
  const [counters, setCounters] = useState<Counters>(NO_COUNTERS);
  // Why the history could not be loaded: no "no records yet" stands for it.
  const [failure, setFailure] = useState<string>();

  // Gathers the outcome in local variables and writes it to the state in one go at the end, so the
  // page never pairs new records with old counters. Load errors are caught and become `failure`,
  // which lets callers drop the promise. It does not turn the spinner on; reloadRecords does that
  // for later loads.
  const fetchRecords = useCallback(async () => {
    let pairs: RecordPair[] = [];
    let next = NO_COUNTERS;
    let failed: string | undefined;
    try {
      // Thrown to reach the catch below, so a missing provider and a failed load share one path to
      // the empty values.
      if (appState == null) throw new Error('no app state');
      const result = await appState.loadBeautyCheckinHistoryResult(HISTORY_LIMIT, SECTION);
      next = {
        consecutiveDays: result.consecutiveDays,
        daysUntilNextCoupon: result.daysUntilNextCoupon,
        roundCouponCount: result.roundCouponCount,
      };
      // The cut comes before the mapping, so labels are built only for the rows that will be
      // shown. The order of the reply is kept.
      pairs = result.records
        .slice(0, SHOWN_RECORDS)
        .map((record) => ({ text: record.listText, time: record.relativeTimeLabel }));
    } catch (error) {
      // The counters may already be filled in when building a label throws, so both values are
      // reset: a failure shows neither rows nor a streak.
      pairs = [];
      next = NO_COUNTERS;
      // Without an app state `failed` stays undefined, and the page shows the empty text with no
      // retry line.
      if (appState != null) failed = errorText(error);
    }
    // Nothing is written once the page is no longer shown. This covers a load that was already
    // running, which cancelling the animation frame cannot stop.
    if (!stillShown()) return;
    // A successful load passes undefined here, which removes the failure line of an earlier
    // attempt.
    setFailure(failed);
    setLoading(false);
    setCounters(next);
    setRecords(pairs);
  }, [appState, stillShown]);

  // Used by the retry button and after a saved check-in. The spinner takes the place of the list
  // or the failure line, while the counters keep their old values, so a visible streak bar stays
  // in place until the reply arrives.
  const reloadRecords = useCallback(async () => {
    setLoading(true);
    await fetchRecords();
  }, [fetchRecords]);

  // Loaded once, after the first frame; the page does not follow the app state.
  useEffect(() => {
    // The cleanup cancels the frame if the page unmounts before it fires, so no request is sent
    // for a page that is already gone.
    const frame = requestAnimationFrame(() => void fetchRecords());
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Maps a card's title to its sheet and waits for that sheet to close. The five-step and water
  // sheets return nothing the page uses; the nutrition sheet may lead to the shop, and the
  // check-in sheet may lead to a reload and a message.
  const onSchemeTap = useCallback(
    async (title: string) => {
      switch (title) {
        case '养颜五步':
          await showBeautyFiveStepsSheet();
          return;
        case '营养搭配': {
          const toShop = await showBeautyNutritionSheet();
          // Compared with true because a sheet closed in another way must not open the shop.
          if (toShop === true && stillShown()) onOpenMall();
          return;
        }
        case '补足水分':
          await showBeautyHydrationSheet();
          return;
        case '养颜打卡': {
          const record = await showBeautyCheckInSheet();
          // No record means the sheet was closed without a save, so the history is not fetched
          // again and no message appears.
          if (record == null || !stillShown()) return;
          // Awaited so that the list is settled before the message appears. As fetchRecords
          // catches load errors, the message also follows a reload that failed: the check-in
          // itself was saved.
          await reloadRecords();
          // The label depends on the care type and the section of the saved record. For
          // FACIAL_MASK the message reads "已保存打卡：面膜护理".
          showSnackMessage(
            '已保存打卡：' + BeautyCheckinCodes.careTypeLabel(record.careType, record.sectionCode),
          );
          return;
        }
      }
    },
    [onOpenMall, reloadRecords, stillShown],
  );

  // The days to the next coupon do not count here. With 0 days in a row, 3 to go and no coupons
  // the bar stays hidden, although checkinStreakText would have a text for it.
  const showStreak = counters.consecutiveDays > 0 || counters.roundCouponCount > 0;

  // Below the record title one of four things is shown, tested in this order: spinner, failure
  // line, empty text, list. The order matters: a retry hides the old failure at once, and a
  // failure, which also leaves the list empty, is not taken for an empty history. The list's
  // bottom padding is the host's inset plus 24, so the last row can scroll clear of what the host
  // draws there.
  return (
    <View style={styles.page} testID="beauty-care-page">
      <AppNavBar title="美容养颜" showBack backgroundColor={PAGE_BACKGROUND} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.list, { paddingBottom: bottomInset + 24 }]}
      >
        <_HeroBanner />
        <View style={styles.block}>
          <CareMallPromoSection
            sectionCode={SECTION}
            title="养颜商城"
            subtitle="焕颜套装 · 一站配齐"
            onOpenMall={onOpenMall}
            accent={ACCENT}
            tint={TINT}
            emoji="🌿"
            limit={1}
            cardStyle={CarePromoCardStyle.standard}
          />
        </View>
        <_SectionTitle title="焕颜方案" />
        <_SchemeGrid onTap={(title) => void onSchemeTap(title)} />
        <_SectionTitle
          title="焕颜记录"
          action="照片对比"
          onAction={() => void showBeautyPhotoCompareSheet()}
        />
        {showStreak ? <_CheckinStreakBar {...counters} /> : null}
        {loading ? (
          <ActivityIndicator
            size="small"
            color={ACCENT}
            style={styles.spinner}
            testID="beauty-records-loading"
          />
        ) : failure != null ? (
          <LoadFailedLine
            message={failure}
            onRetry={() => void reloadRecords()}
            style={styles.failedLine}
            testID="beauty-records-failed"
          />
        ) : records.length === 0 ? (
          <Text style={styles.empty}>暂无焕颜记录，去打卡开始吧</Text>
        ) : (
          <_RecordList records={records} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Needs no props or state. The text column takes the width left beside the fixed 52-point icon
 * box, so long lines wrap instead of pushing the icon.
 */
export function _HeroBanner() {
  return (
    <Gradient colors={[AppPalette.sage54, ACCENT]} angle={135} style={styles.hero}>
      <View style={styles.heroIcon}>
        <AppIcon name="wb-sunny" size={28} color={AppColors.white} />
      </View>
      <View style={styles.heroTexts}>
        <Text style={styles.heroTitle}>由内而外的焕颜方案</Text>
        <Text style={styles.heroLine}>每日 5 步焕颜流程 + 科学饮水</Text>
        <Text style={styles.heroLine}>养成年轻好状态</Text>
      </View>
    </Gradient>
  );
}

/**
 * The button at the right appears only for a non-empty `action`; passing `onAction` alone draws
 * nothing. The title takes the remaining width, which keeps the button at the right edge.
 */
export function _SectionTitle({
  title,
  action,
  onAction,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
}) {
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionText} accessibilityRole="header">
        {title}
      </Text>
      {action ? (
        <Pressable onPress={onAction} accessibilityRole="button" style={styles.sectionAction} hitSlop={6}>
          <Text style={styles.sectionActionText}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Reports the pressed card by its title, which is what onSchemeTap expects.
 */
export function _SchemeGrid({ onTap }: { onTap: (title: string) => void }) {
  // Fixed as two rows of two. Cards in a row share its width and are stretched to the same height.
  const rows = [SCHEMES.slice(0, 2), SCHEMES.slice(2, 4)];
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row.map((scheme) => (
            <_SchemeCard key={scheme.title} scheme={scheme} onTap={() => onTap(scheme.title)} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The whole card is the button; the pill at its foot is plain text without a press handler of its
 * own. The growing spacer above the pill keeps the pills of a row level when one subtitle takes
 * two lines and the other takes one.
 */
export function _SchemeCard({ scheme, onTap }: { scheme: SchemeRow; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={scheme.title}
      style={styles.card}
      testID={`beauty-scheme-${scheme.title}`}
    >
      <View style={styles.cardIcon}>
        <AppIcon name={scheme.icon} size={22} color={ACCENT} />
      </View>
      <Text style={styles.cardTitle}>{scheme.title}</Text>
      <Text style={styles.cardSubtitle} numberOfLines={2} ellipsizeMode="tail">
        {scheme.subtitle}
      </Text>
      <View style={styles.cardSpacer} />
      <View style={styles.pill}>
        <Text style={styles.pillText}>{scheme.button}</Text>
      </View>
    </Pressable>
  );
}

/** The counters' text: each part only when its number is above 0, joined by " · ". */
export function checkinStreakText({
  consecutiveDays,
  daysUntilNextCoupon,
  roundCouponCount,
}: Counters): string {
  // With 5, 2 and 1 all three parts are joined: "已连续打卡 5 天 · 再打 2 天可领 10 元券 · 本轮已获 1 张券". With 7,
  // 0 and 1 the middle part and its separator drop out. With three zeros the result is an empty
  // text.
  const parts: string[] = [];
  if (consecutiveDays > 0) parts.push(`已连续打卡 ${consecutiveDays} 天`);
  if (daysUntilNextCoupon > 0) parts.push(`再打 ${daysUntilNextCoupon} 天可领 10 元券`);
  if (roundCouponCount > 0) parts.push(`本轮已获 ${roundCouponCount} 张券`);
  return parts.join(' · ');
}

export function _CheckinStreakBar(counters: Counters) {
  const text = checkinStreakText(counters);
  // The page mounts the bar only when showStreak holds, which guarantees at least one part. This
  // check covers a caller that passes three zeros, so that no bar with an icon and no text is
  // drawn.
  if (text === '') return null;
  return (
    <View style={styles.streak} testID="beauty-streak-bar">
      <AppIcon name="local-fire-department" size={18} color={ACCENT} />
      <Text style={styles.streakText}>{keepNumbersWithUnits(text)}</Text>
    </View>
  );
}

/**
 * Rows are keyed by position because two check-ins can have the same text and time, and a row
 * holds no state that could end up on the wrong record. The divider is a top border from the
 * second row on, so none is drawn at the card's upper edge.
 */
export function _RecordList({ records }: { records: readonly RecordPair[] }) {
  return (
    <View style={styles.records} testID="beauty-record-list">
      {records.map((record, index) => (
        <View
          key={index}
          style={[styles.recordRow, index > 0 && styles.recordDivider]}
          testID="beauty-record-row"
        >
          <View style={styles.dot} />
          <Text style={styles.recordText}>{record.text}</Text>
          <Text style={styles.recordTime}>{record.time}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `page` serves both the outer view and the scroll view, so the background also fills the space
 * below short content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  block: { marginTop: 16 },
  hero: { borderRadius: 20, padding: 18, flexDirection: 'row', alignItems: 'center' },
  heroIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: AppPalette.whiteAlpha22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  heroTexts: { flex: 1 },
  heroTitle: { color: AppColors.white, fontSize: AppFontSizes.size18, fontWeight: '700' },
  heroLine: { color: AppPalette.whiteAlpha92, fontSize: AppFontSizes.size13, marginTop: 4 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 12 },
  sectionBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: ACCENT, marginRight: 8 },
  sectionText: { flex: 1, fontSize: AppFontSizes.size17, fontWeight: '700', color: BeautyColors.text },
  sectionAction: {
    backgroundColor: TINT,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  sectionActionText: { color: ACCENT, fontSize: AppFontSizes.size13, fontWeight: '600' },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  card: { flex: 1, backgroundColor: AppColors.white, borderRadius: 16, padding: 14 },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { marginTop: 10, fontSize: AppFontSizes.size15, fontWeight: '700', color: BeautyColors.text },
  cardSubtitle: { marginTop: 4, fontSize: AppFontSizes.size12, lineHeight: 17, color: BeautyColors.textSoft },
  cardSpacer: { flexGrow: 1, minHeight: 10 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: ACCENT,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillText: { color: AppColors.white, fontSize: AppFontSizes.size12, fontWeight: '600' },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: TINT,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
  },
  streakText: { flex: 1, color: BeautyColors.darkGreen, fontSize: AppFontSizes.size13, fontWeight: '600' },
  spinner: { marginVertical: 24, alignSelf: 'center' },
  empty: {
    textAlign: 'center',
    color: BeautyColors.textSoft,
    fontSize: AppFontSizes.size13,
    marginVertical: 24,
  },
  failedLine: { marginVertical: 16 },
  records: { backgroundColor: AppColors.white, borderRadius: 16, paddingHorizontal: 14 },
  recordRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  recordDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ECE6DA' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT, marginRight: 10 },
  recordText: { flex: 1, fontSize: AppFontSizes.size14, color: BeautyColors.text },
  recordTime: { marginLeft: 8, fontSize: AppFontSizes.size12, color: BeautyColors.textSoft },
});
