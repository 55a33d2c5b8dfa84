// The sleep assistant: last night's sleep from the user's radar, the four sleep features, a few short
// records and the sleep shop's block. The page keeps its reports and the reminder flag itself; the
// radar, the band and the music badge follow the app state and the player live.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push, pushForResult } from '@/core/navigation';
import {
  AppColors,
  AppFontSizes,
  AppPalette,
  AppTextStyles,
  steadyLineHeight,
  withOpacity,
} from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import { CareMallPromoSection, CarePromoCardStyle } from '@/features/mall';
import { DeviceType } from '@/models/device';
import { useAppState, useAppStateInstance } from '@/providers/app-state';
import { useSleepPlayerWatch } from '@/providers/sleep-player-context';
import { ClockAlarmMapper } from '@/services/api/clock-alarm-mapper';
import type { AppSleepDailyReport, SleepPeriodReport } from '@/services/api/sleep-report-models';
import { SleepReminderSettings } from '@/services/sleep-reminder-models';
import { SleepReminderStore } from '@/services/sleep-reminder-store';
import { AppIcon, type MaterialCommunityIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';

import { _buildRecords, _hasDevice, lastNightMetrics, type _RecordItem } from './sleep-assistant-rules';
import { SleepMusicPage } from '@/features/sleep/music/sleep-music-page';

/**
 * Shared by the section bars, the score, the feature icons, highlighted badges and the dots of
 * records that aren't positive; a change here recolours all of them together.
 */
export const SLEEP_ASSISTANT_ACCENT = AppColors.sleepAssistantAccent;
const POSITIVE_DOT = AppColors.success;
/**
 * Translucent, so the white tile shows through. The badge text stays dark on it and turns white
 * only on the solid accent.
 */
const IDLE_BADGE = withOpacity('#F4B0A5', 0.45);
const HERO_COLORS = ['#2B3A67', AppColors.sleepAccent] as const;

export interface SleepAssistantPageProps {
  /** Room below the last item: the shell's tab bar and the system inset. */
  bottomInset: number;
  /** Shows the shell's shop tab. */
  onOpenMall: () => void;
}

/**
 * One enabled alarm is enough: sleep on and wake off reads as on, and only both off reads as off.
 */
const reminderOn = (settings: SleepReminderSettings) => settings.sleep.enabled || settings.wake.enabled;

const _openMusic = () => void SleepMusicPage.open();
/**
 * Nothing is reloaded when the report page closes, unlike the reminder page: the figures here stay
 * those of this page's own load.
 */
const _openReport = () => push('sleepAssistantReport');
const openHealthArchive = () => push('healthArchive');

export function SleepAssistantPage({ bottomInset, onOpenMall }: SleepAssistantPageProps) {
  const appState = useAppState();
  // The load callbacks and the mount effect depend on this instance, not on the watched value
  // above. If its identity changed, the callbacks would be rebuilt and the effect would run all
  // the loads again.
  const appStateOnce = useAppStateInstance();
  // Only whether a track is current is selected, the one thing the page reads from the player, so
  // a paused track keeps the badge at "播放中".
  const player = useSleepPlayerWatch((p) => [p.current != null]);
  const stillShown = useStillShown();
  // Null stands for three cases alike: not loaded yet, a failed request, and a reply without data.
  // The card shows the same "暂无昨晚睡眠数据" for each of them once a radar is bound.
  const [lastNight, setLastNight] = useState<AppSleepDailyReport | null>(null);
  const [week, setWeek] = useState<SleepPeriodReport | null>(null);
  // Starts as off, so the badge reads "待设置" until the first status arrives.
  const [reminder, setReminder] = useState(false);

  // Takes the account's alarm list first, then the settings stored on the device, then the
  // defaults. Every path assigns the settings, and a failed request never reaches the caller. It
  // runs at mount and again after the reminder page closes.
  const loadReminderStatus = useCallback(async () => {
    let settings: SleepReminderSettings;
    try {
      settings = ClockAlarmMapper.toSettings(await appStateOnce.api.clockAlarms.list());
      // Stores the mapped list so that a later failed request has a recent copy to fall back on. A
      // failure of the mapping or of this save also lands in the catch below, which then reads
      // whatever the store holds.
      await SleepReminderStore.instance.save(settings);
    } catch {
      // The inner catch matters: a rejected load would otherwise escape, leaving the flag
      // untouched and the promise rejected.
      settings = await SleepReminderStore.instance.load().catch(() => SleepReminderSettings.defaults());
    }
    if (stillShown()) setReminder(reminderOn(settings));
  }, [appStateOnce, stillShown]);

  // Asks for the two reports one after the other and sets both together, so last night's figures
  // appear only once the week request has ended as well. Each request has its own catch: a failed
  // daily report still lets the week report through, and the other way round.
  const loadSleepReports = useCallback(async () => {
    const api = appStateOnce.api.sleepReports;
    const daily = await api.daily().catch(() => undefined);
    const period = await api.period('WEEK').catch(() => undefined);
    // One check after both awaits is enough, as no state is set between them.
    if (!stillShown()) return;
    // A reply without data is dropped here, so the code below can take a non-null report as one
    // with figures to show. A reply holding just an awake count, for example, ends up as null.
    setLastNight(daily != null && daily.hasData ? daily : null);
    setWeek(period ?? null);
  }, [appStateOnce, stillShown]);

  // Order matters within the bootstrap: the device list comes first because the radar decides
  // whether any report is shown, then the reports and the reminder load side by side.
  useEffect(() => {
    const bootstrap = async () => {
      // A list that is already filled is used as it is; only an empty one costs a request.
      if (appStateOnce.devices.length === 0) {
        try {
          await appStateOnce.reloadDevices();
        } catch {
          // The reports and the reminder flag load all the same.
        }
      }
      // The reload may outlast the page, and without this check a page already left would still
      // send its requests.
      if (!stillShown()) return;
      // The two loads share no state, and each turns its own failed requests into fallback values,
      // so neither waits for or breaks the other.
      await Promise.all([loadSleepReports(), loadReminderStatus()]);
    };
    // Waiting for the next frame lets the page be drawn before the loading starts. The cleanup
    // cancels a bootstrap that hasn't begun; one already running is held back by the stillShown
    // checks instead.
    const frame = requestAnimationFrame(() => void bootstrap());
    return () => cancelAnimationFrame(frame);
  }, [appStateOnce, loadReminderStatus, loadSleepReports, stillShown]);

  // Waits until the reminder page closes, then reads the status again whatever was done there. The
  // result of the route isn't used, so that page needn't report its changes.
  const openReminder = useCallback(async () => {
    await pushForResult('sleepReminder');
    if (stillShown()) await loadReminderStatus();
  }, [loadReminderStatus, stillShown]);

  // Worked out on every render and not kept in state, so a radar or band bound while the page is
  // open changes the card and badges without a new load. Demonstration devices count as none.
  const hasRadar = _hasDevice(appState, DeviceType.sleepMonitor);
  const hasBand = _hasDevice(appState, DeviceType.watch);
  // The account may have a report with no radar bound; it is then hidden from the card and the
  // badge. The state itself is kept, so the report appears as soon as a radar does.
  const report = hasRadar ? lastNight : null;
  const musicActive = player.current != null;
  // Gets the unfiltered report plus the radar flag, not the filtered one above. Without a radar
  // the outcome is the single record "未绑定睡眠雷达", even when both reports have loaded.
  const records = _buildRecords(lastNight, hasRadar, week);

  // Position in this list is position in the grid, two to a row. For each tile the badge text and
  // the highlight come from the same condition, and they must change together or the colour would
  // contradict the words.
  const features: _FeatureItem[] = [
    {
      icon: 'music-note',
      title: '助眠音乐',
      description: '雨声、海浪、森林鸟鸣等自然助眠音效',
      badge: musicActive ? '播放中' : '去听听',
      highlighted: musicActive,
      onTap: _openMusic,
      key: 'music',
    },
    {
      icon: 'shield-check',
      title: '睡眠报告',
      description: '雷达无感监测，自动生成每日睡眠报告',
      badge: report != null ? '报告已生成' : '无报告',
      highlighted: report != null,
      onTap: _openReport,
      key: 'report',
    },
    {
      icon: 'creation',
      title: '助眠提醒',
      description: '睡前定时提醒，科学安排作息时间',
      badge: reminder ? '已开启' : '待设置',
      highlighted: reminder,
      // The tile expects a handler that returns nothing, so the promise is dropped; the status
      // reload inside handles its own request failures.
      onTap: () => void openReminder(),
      key: 'reminder',
    },
    {
      icon: 'heart-pulse',
      title: '健康数据',
      description: '智能手环同步，心率血氧体温步数全面记录',
      badge: hasBand ? '去查看' : '未绑定手环',
      highlighted: hasBand,
      onTap: openHealthArchive,
      key: 'health',
    },
  ];

  // The bottom padding adds the shell's inset to a fixed 24, so the last record can scroll clear
  // of the tab bar. The records use their index as key, which works because the cards hold no
  // state and the list is rebuilt whole.
  return (
    <View style={styles.page} testID="sleep-assistant-page">
      <AppNavBar title="安睡助眠" showBack backgroundColor={AppColors.page} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 24 }]}
        testID="sleep-assistant-list"
      >
        <_HeroBanner />
        <View style={styles.gap20} />
        <CareMallPromoSection
          sectionCode="SLEEP"
          title="助眠商城"
          subtitle="智能睡眠 · 好梦相伴"
          accent={AppPalette.steel54}
          tint="#E8EEF8"
          emoji="🌙"
          limit={1}
          cardStyle={CarePromoCardStyle.standard}
          onOpenMall={onOpenMall}
        />
        <_SectionTitle title="昨晚睡眠" />
        <_LastNightCard hasRadar={hasRadar} report={report} />
        <_SectionTitle title="助眠功能" />
        <_FeatureGrid items={features} />
        <_SectionTitle title="睡眠记录" />
        <View style={styles.records} testID="sleep-assistant-records">
          {records.map((record, i) => (
            <_RecordCard key={i} record={record} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The second text is a string in braces because JSX would fold a plain line break into a space;
 * the "\n" keeps its two lines apart.
 */
function _HeroBanner() {
  return (
    <Gradient colors={HERO_COLORS} angle={135} style={styles.hero}>
      <AppIcon set="community" name="weather-night" size={36} color={AppColors.white} />
      <View style={styles.heroText}>
        <Text style={styles.heroTitle}>一夜好眠 · 深度放松</Text>
        <Text style={styles.heroLine}>{'智能监测睡眠质量，助眠音乐陪伴入睡\n记录每一晚的好梦'}</Text>
      </View>
    </Gradient>
  );
}

/**
 * Carries its own space above and below, since the scroll content sets no gap between its
 * children.
 */
function _SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/**
 * The radar is checked before the report: without a radar the report passed in is null too, so the
 * reverse order would say "暂无昨晚睡眠数据" where "未绑定睡眠雷达" is meant.
 */
function _LastNightCard({ hasRadar, report }: { hasRadar: boolean; report: AppSleepDailyReport | null }) {
  let content;
  if (!hasRadar) content = <Text style={styles.cardLine}>未绑定睡眠雷达</Text>;
  else if (report == null) content = <Text style={styles.cardLine}>暂无昨晚睡眠数据</Text>;
  else {
    // The figures arrive as finished strings, already rounded and with their units: an efficiency
    // of 87.5 comes out as "88%".
    const metrics = lastNightMetrics(report);
    content = (
      <View style={styles.metricsRow}>
        <View style={styles.scoreColumn}>
          <Text style={styles.score}>{metrics.score}</Text>
          <Text style={styles.metricLabel}>睡眠评分</Text>
        </View>
        <View style={styles.divider} />
        <_Metric value={metrics.totalSleep} label="睡眠时长" />
        <_Metric value={metrics.deepSleep} label="深睡时长" />
        <_Metric value={metrics.efficiency} label="睡眠效率" />
      </View>
    );
  }
  // The card can be pressed in all three states, so the report page opens even with no radar or no
  // figures.
  return (
    <Pressable
      style={styles.card}
      onPress={_openReport}
      accessibilityRole="button"
      testID="sleep-last-night-card"
    >
      {content}
    </Pressable>
  );
}

/**
 * The three metrics share equally the width left by the score column. A value too long for its
 * share is cut with an ellipsis instead of wrapping, which would push its label below the others.
 */
function _Metric({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.metric}>
      <Text style={styles.metricValue} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
      <Text style={styles.metricLabel}>{label}</Text>
    </View>
  );
}

interface _FeatureItem {
  /**
   * Serves as the React key and as part of the test ids of the tile and its badge, so it must be
   * unique within the grid.
   */
  key: string;
  icon: MaterialCommunityIconName;
  title: string;
  description: string;
  badge: string;
  highlighted: boolean;
  onTap: () => void;
}

function _FeatureGrid({ items }: { items: readonly _FeatureItem[] }) {
  // Takes exactly the first four items: 0 and 1, then 2 and 3. A fifth would not be drawn, and
  // with three the last card would stretch over the full row.
  const rows = [items.slice(0, 2), items.slice(2, 4)];
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((item) => (
            <_FeatureCard key={item.key} item={item} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The empty flexible view before the badge takes up the spare height. As both cards of a row are
 * stretched to the taller one, their badges line up at the bottom even when one description wraps
 * onto more lines.
 */
function _FeatureCard({ item }: { item: _FeatureItem }) {
  return (
    <Pressable
      style={styles.feature}
      onPress={item.onTap}
      accessibilityRole="button"
      testID={`sleep-feature-${item.key}`}
    >
      <View style={styles.featureIcon}>
        <AppIcon set="community" name={item.icon} size={20} color={SLEEP_ASSISTANT_ACCENT} />
      </View>
      <Text style={styles.featureTitle}>{item.title}</Text>
      <Text style={styles.featureDescription}>{item.description}</Text>
      <View style={styles.featureSpacer} />
      <View
        style={[styles.badge, { backgroundColor: item.highlighted ? SLEEP_ASSISTANT_ACCENT : IDLE_BADGE }]}
        testID={`sleep-feature-${item.key}-badge`}
      >
        <Text style={[styles.badgeText, item.highlighted && styles.badgeTextOn]}>{item.badge}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The dot is green for a positive record and in the accent colour otherwise. A blank time label,
 * spaces included, draws no text at all, so it leaves no empty gap at the right edge.
 */
function _RecordCard({ record }: { record: _RecordItem }) {
  return (
    <View style={styles.recordCard}>
      <View
        style={[styles.dot, { backgroundColor: record.positive ? POSITIVE_DOT : SLEEP_ASSISTANT_ACCENT }]}
      />
      <Text style={styles.recordText}>{keepNumbersWithUnits(record.text)}</Text>
      {record.timeLabel.trim() !== '' ? <Text style={styles.recordTime}>{record.timeLabel}</Text> : null}
    </View>
  );
}

/**
 * Some entries depend on each other: the stretched grid row and the feature spacer together align
 * the badges, and the card's minimum height with centred content keeps its one-line states from
 * shrinking to a thin strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  gap20: { height: 20 },
  hero: { borderRadius: 18, padding: 18, flexDirection: 'row', alignItems: 'center', gap: 14 },
  heroText: { flex: 1, gap: 6 },
  heroTitle: { fontSize: AppFontSizes.size18, fontWeight: '700', color: AppColors.white },
  heroLine: { fontSize: AppFontSizes.size13, lineHeight: 19, color: withOpacity(AppColors.white, 0.86) },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 22, marginBottom: 10 },
  sectionBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: SLEEP_ASSISTANT_ACCENT },
  sectionText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    minHeight: 84,
    justifyContent: 'center',
  },
  cardLine: { textAlign: 'center', fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  metricsRow: { flexDirection: 'row', alignItems: 'center' },
  scoreColumn: { alignItems: 'center', paddingRight: 14 },
  score: { fontSize: AppFontSizes.size32, fontWeight: '700', color: SLEEP_ASSISTANT_ACCENT },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 40,
    backgroundColor: AppColors.dividerGrey,
    marginRight: 8,
  },
  metric: { flex: 1, alignItems: 'center', gap: 4 },
  // "96%" stands on the line of "7小时0分" beside it.
  metricValue: { ...AppTextStyles.labelLarge, lineHeight: steadyLineHeight(AppFontSizes.size15) },
  metricLabel: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  feature: { flex: 1, backgroundColor: AppColors.white, borderRadius: 16, padding: 14, gap: 6 },
  featureIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: withOpacity(SLEEP_ASSISTANT_ACCENT, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  featureDescription: { fontSize: AppFontSizes.size12, lineHeight: 17, color: AppColors.textMuted },
  featureSpacer: { flex: 1 },
  badge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: AppFontSizes.size12, color: AppColors.text },
  badgeTextOn: { color: AppColors.white },
  records: { gap: 10 },
  recordCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  recordText: { flex: 1, fontSize: AppFontSizes.size14, color: AppColors.text },
  recordTime: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
});
