// The hair programme's care page: the banner, the hair shop block, the six guide links, the user's
// recent hair check-ins with the sheet that records one, their record list and the device card.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import type { CarePageProps } from '@/features/care-programme';
import { CareMallPromoSection, CarePromoCardStyle } from '@/features/mall';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { useAppStateInstance } from '@/providers/app-state';
import { BeautyCheckinCodes } from '@/services/api/beauty-checkin-codes';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { showSnackMessage } from '@/widgets/snack-messages';

import { showHairCheckInSheet } from './hair-checkin-sheet';
import type { HairSheetOpener } from '@/features/hair/guides/hair-guide-kit';

/**
 * PAGE is used for the bar as well as the page, so the bar has no visible edge against it.
 */
const PAGE = AppPalette.amberSoft95;
const BROWN = AppColors.hairAccent;
const DARK = AppPalette.brown19;
const MUTED = AppPalette.stone49;

/**
 * Limits the links to these route names, so a mistyped route in the lists below fails type
 * checking instead of failing on a tap.
 */
type HairGuideRoute =
  | 'hairScalpMassage'
  | 'hairCleanGuide'
  | 'hairAntiLoss'
  | 'hairSesamePorridge'
  | 'hairProteinList'
  | 'hairVitaminB';

/**
 * The route is both the target of the tap and the React key, so it can appear just once in a list.
 */
interface GuideLink {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  route: HairGuideRoute;
}

const SCALP_LINKS: readonly GuideLink[] = [
  {
    icon: 'spa',
    title: '头皮按摩操 · 5 步法',
    subtitle: '红光梳 + 防脱精油，早晚 1 次',
    route: 'hairScalpMassage',
  },
  { icon: 'water-drop', title: '清洁指南', subtitle: '油性 / 干性 / 中性', route: 'hairCleanGuide' },
  {
    icon: 'health-and-safety',
    title: '防脱巩固',
    subtitle: '何首乌防脱固发液 · 每天 1 - 2 次',
    route: 'hairAntiLoss',
  },
];

const NUTRITION_LINKS: readonly GuideLink[] = [
  { icon: 'rice-bowl', title: '黑芝麻核桃粥', subtitle: '补肾护发 · 一周 3 次', route: 'hairSesamePorridge' },
  { icon: 'set-meal', title: '蛋白质食材清单', subtitle: '鱼 · 蛋 · 豆 · 坚果', route: 'hairProteinList' },
  { icon: 'medication', title: '补充 B 族维生素', subtitle: '毛囊代谢必备辅酶', route: 'hairVitaminB' },
];

/**
 * A check-in reduced to finished text. The time is a relative label worked out when the list was
 * loaded, so it doesn't move on until the next load.
 */
interface CheckInCardData {
  title: string;
  subtitle: string;
  time: string;
}

/**
 * The same check-ins in their shorter form for the record list, with a day label instead of the
 * card's time label.
 */
interface RecordLine {
  line: string;
  dayLabel: string;
}

/**
 * A note that is more than blanks becomes the subtitle, trimmed. Otherwise the scene takes its
 * place: a note of two spaces at home gives 居家 · 养护打卡.
 */
export function hairCheckInCardOf(record: BeautyCheckInRecord): CheckInCardData {
  const note = record.note.trim();
  const scene = BeautyCheckinCodes.sceneLabel(record.scene, record.sectionCode);
  return {
    title: record.listTitle,
    subtitle: note !== '' ? note : `${scene} · 养护打卡`,
    time: record.relativeTimeLabel,
  };
}

export interface HairCarePageProps extends CarePageProps {
  /** Opens the hair check-in sheet; the app's sheet unless a test hands in its own. */
  openCheckInSheet?: HairSheetOpener;
}

/**
 * Both lists on the page come from one load, so they share the loading and failure states. Loads
 * start on mounting, from the retry line and after a saved check-in.
 */
export function HairCarePage({
  bottomInset,
  onOpenMall,
  openCheckInSheet = showHairCheckInSheet,
}: HairCarePageProps) {
  // The state instance and stillShown are dependencies of the reload, and the reload is one of the
  // effect below. If either changed identity on every render, every render would start another
  // load.
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  // Starts as true so that the first render shows spinners. With false, the empty hints would
  // flash up before anything had been asked for.
  const [loading, setLoading] = useState(true);
  const [checkIns, setCheckIns] = useState<readonly CheckInCardData[]>([]);
  const [recordLines, setRecordLines] = useState<readonly RecordLine[]>([]);
  // Why the history could not be loaded: no "no check-ins yet" stands for it.
  const [failure, setFailure] = useState<string>();
  // A reply that a newer load replaced is dropped.
  const call = useRef(0);

  // Loads the history and refills both lists. A failure is turned into state and not rethrown, so
  // callers can await this and carry on whether or not the load worked.
  const reloadCheckIns = useCallback(async () => {
    // Takes a ticket. If load 1 is still running when a retry takes ticket 2, the reply to load 1
    // finds 1 against 2 and is ignored, however late it arrives.
    const mine = ++call.current;
    // Brings back both spinners in place of the lists or the error for the length of the reload.
    setLoading(true);
    let records: readonly BeautyCheckInRecord[] = [];
    let failed: string | undefined;
    try {
      // Asks for 30 hair records, although at most 20 of them are displayed.
      records = await appState.loadBeautyCheckinHistory(30, 'HAIR');
    } catch (error) {
      // A failed load empties the lists as well, so no rows from an earlier load are kept behind
      // the error.
      records = [];
      failed = errorText(error);
    }
    // Must stand after the wait and before any state is set. A replaced call also leaves the
    // loading flag alone, since the newer call is still running and will clear it.
    if (!stillShown() || mine !== call.current) return;
    // Both lists are cut from this one slice, so they show the same records: 25 records give 20
    // cards and 20 rows, and 3 give 3 of each.
    const first = records.slice(0, 20);
    setLoading(false);
    // Set on success too, where it is undefined, which removes the error left by an earlier
    // attempt.
    setFailure(failed);
    setCheckIns(first.map(hairCheckInCardOf));
    setRecordLines(first.map((record) => ({ line: record.recordLine, dayLabel: record.relativeDayLabel })));
  }, [appState, stillShown]);

  // The first load waits for the next animation frame instead of running inside the effect.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void reloadCheckIns());
    // Cancels a frame that hasn't run yet. A load that has already begun isn't stopped by this;
    // the check after its wait drops the reply.
    return () => cancelAnimationFrame(frame);
  }, [reloadCheckIns]);

  // Opens the sheet without a preset, reloads after a save and then shows the message. Closing the
  // sheet without saving ends here, with no reload.
  const openCheckIn = useCallback(async () => {
    const record = await openCheckInSheet({});
    if (record == null || !stillShown()) return;
    // The reload is awaited first, so the message appears when the lists have been refreshed. It
    // appears after a failed reload too, because the check-in itself was saved.
    await reloadCheckIns();
    // The reload is a second wait in which the user may leave, so the check made before it no
    // longer counts.
    if (!stillShown()) return;
    showSnackMessage(`已保存打卡：${BeautyCheckinCodes.careTypeLabel(record.careType, record.sectionCode)}`);
  }, [openCheckInSheet, reloadCheckIns, stillShown]);

  // Draws one group of guide links. Used for both groups, so spacing and tap behaviour stay the
  // same.
  const links = (list: readonly GuideLink[]) => (
    <View style={styles.gap10}>
      {list.map((link) => (
        <_LinkCard key={link.route} {...link} onTap={() => push(link.route)} />
      ))}
    </View>
  );

  // The check-in section tests loading, then failure, then emptiness, so an error is never shown
  // as an empty list. The record section follows the same order but draws nothing on failure, so
  // the message and its retry appear once. The bottom padding adds 24 to the inset given by the
  // parent, for example 34 + 24 = 58, to keep the last card clear of whatever the inset stands
  // for.
  return (
    <View style={styles.page} testID="hair-care-page">
      <AppNavBar title="养发护发" showBack backgroundColor={PAGE} />
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: bottomInset + 24 }]}
        testID="hair-care-list"
      >
        <_HeroBanner />
        <View style={styles.block}>
          <CareMallPromoSection
            sectionCode="HAIR"
            title="护发商城"
            subtitle="科学护发 · 乌黑柔亮"
            onOpenMall={onOpenMall}
            accent={BROWN}
            tint={AppPalette.sand89}
            emoji="💇"
            limit={1}
            cardStyle={CarePromoCardStyle.standard}
          />
        </View>
        <_SectionTitle title="头皮养护" />
        {links(SCALP_LINKS)}
        <_SectionTitle title="营养补充" />
        {links(NUTRITION_LINKS)}
        <_SectionTitle title="养护打卡" action="+ 打卡" onAction={() => void openCheckIn()} />
        {loading ? (
          <ActivityIndicator style={styles.spinner} color={BROWN} testID="hair-checkins-loading" />
        ) : failure != null ? (
          <LoadFailedLine
            message={failure}
            onRetry={() => void reloadCheckIns()}
            testID="hair-checkins-failed"
          />
        ) : checkIns.length === 0 ? (
          <_EmptyHint text="暂无养护打卡，点右上角「+ 打卡」开始" />
        ) : (
          <View style={styles.gap10}>
            {checkIns.map((card, index) => (
              <_CheckInCard key={index} {...card} />
            ))}
          </View>
        )}
        <_SectionTitle title="养护记录" />
        {loading ? (
          <ActivityIndicator style={styles.spinner} color={BROWN} testID="hair-records-loading" />
        ) : failure != null ? null : recordLines.length === 0 ? (
          <_EmptyHint text="暂无养护记录" />
        ) : (
          <_RecordList lines={recordLines} />
        )}
        <_SectionTitle title="毛发健康记录" />
        <_DevicePlaceholder />
      </ScrollView>
    </View>
  );
}

/**
 * Fixed text on the same gradient colours as the guide pages' hero card; nothing here depends on
 * loaded data.
 */
function _HeroBanner() {
  return (
    <Gradient colors={[BROWN, DARK]} angle={135} style={styles.hero}>
      <View style={styles.heroIcon}>
        <AppIcon name="face" size={30} color={AppColors.white} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.heroTitle}>焕发乌黑浓密</Text>
        <Text style={styles.heroLine}>科学护发方案 + 专业养护建议</Text>
        <Text style={styles.heroLine}>从头开始，重拾自信</Text>
      </View>
    </Gradient>
  );
}

/**
 * The title takes the free width, which pushes the optional action pill to the right edge. The
 * pill depends on the action text alone, so pass onAction together with it or the pill does
 * nothing.
 */
function _SectionTitle({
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
      <Text style={styles.sectionText}>{title}</Text>
      {action != null ? (
        <Pressable onPress={onAction} style={styles.pill} accessibilityRole="button">
          <Text style={styles.pillText}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The whole card is the button. The route arrives with the spread link but isn't read here; where
 * a tap leads is decided by onTap.
 */
function _LinkCard({ icon, title, subtitle, onTap }: GuideLink & { onTap: () => void }) {
  return (
    <Pressable onPress={onTap} style={[styles.card, styles.row]} accessibilityRole="button">
      <View style={styles.linkTile}>
        <AppIcon name={icon} size={22} color={BROWN} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardSubtitle}>{subtitle}</Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={MUTED} />
    </Pressable>
  );
}

/**
 * Used for both lists, and only after a load that succeeded with no records.
 */
function _EmptyHint({ text }: { text: string }) {
  return (
    <View style={[styles.card, styles.empty]}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * The text column takes the free width and the row aligns to the top, so the time stays level with
 * the title when a long note wraps.
 */
function _CheckInCard({ title, subtitle, time }: CheckInCardData) {
  return (
    <View style={[styles.card, styles.checkIn]} testID="hair-checkin-card">
      <View style={styles.flex}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardSubtitle}>{subtitle}</Text>
      </View>
      <Text style={styles.time}>{time}</Text>
    </View>
  );
}

/**
 * All rows share one card. The divider is a top border from the second row on, so 20 rows have 19
 * lines and none at the card's top edge. Index keys are enough because the rows keep no state of
 * their own.
 */
function _RecordList({ lines }: { lines: readonly RecordLine[] }) {
  return (
    <View style={[styles.card, styles.records]}>
      {lines.map((entry, index) => (
        <View key={index} style={[styles.recordRow, index > 0 && styles.divider]} testID="hair-record-row">
          <View style={styles.recordDot} />
          <Text style={styles.recordLine}>{entry.line}</Text>
          <Text style={styles.time}>{entry.dayLabel}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Static text announcing device data; it loads nothing and can't be tapped.
 */
function _DevicePlaceholder() {
  return (
    <View style={[styles.card, styles.device]}>
      <View style={styles.linkTile}>
        <AppIcon name="insert-chart-outlined" size={22} color={BROWN} />
      </View>
      <Text style={styles.deviceTitle}>智能设备数据接入中</Text>
      <Text style={styles.deviceText}>上线后可查看：毛囊密度 · 发干直径 · 油脂分泌 · 残留油脂</Text>
      <View style={styles.soonPill}>
        <Text style={styles.soonText}>敬请期待</Text>
      </View>
    </View>
  );
}

/**
 * The card style is the shared base, and the variants after it in a style array override its
 * padding, as empty, records and device do. Keep the base first, because the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  flex: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  hero: {
    borderRadius: 20,
    overflow: 'hidden',
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  heroIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppPalette.whiteAlpha18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { fontSize: AppFontSizes.size20, fontWeight: '700', color: AppColors.white, marginBottom: 6 },
  heroLine: { fontSize: AppFontSizes.size13, color: AppPalette.whiteAlpha92, lineHeight: 20 },
  block: { marginTop: 16 },
  gap10: { gap: 10 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 12 },
  sectionBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: BROWN },
  sectionText: { flex: 1, marginLeft: 8, fontSize: AppFontSizes.size16, fontWeight: '700', color: DARK },
  pill: { borderRadius: 14, backgroundColor: AppPalette.sand89, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { fontSize: AppFontSizes.size12, fontWeight: '700', color: BROWN },
  card: { backgroundColor: AppColors.white, borderRadius: 14, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  linkTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: AppPalette.tan85,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: DARK },
  cardSubtitle: { marginTop: 3, fontSize: AppFontSizes.size13, color: MUTED },
  empty: { paddingVertical: 22 },
  emptyText: { textAlign: 'center', fontSize: AppFontSizes.size14, color: MUTED },
  spinner: { marginVertical: 20 },
  checkIn: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  time: { fontSize: AppFontSizes.size12, color: MUTED },
  records: { paddingVertical: 4 },
  recordRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.divider },
  recordDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.hairShopLight },
  recordLine: { flex: 1, fontSize: AppFontSizes.size14, color: DARK },
  device: { alignItems: 'center', gap: 8, paddingVertical: 20 },
  deviceTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: DARK },
  deviceText: { textAlign: 'center', fontSize: AppFontSizes.size13, color: MUTED, lineHeight: 20 },
  soonPill: {
    borderRadius: 12,
    backgroundColor: AppPalette.sand89,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  soonText: { fontSize: AppFontSizes.size12, fontWeight: '600', color: BROWN },
});
