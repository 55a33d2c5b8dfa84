// The healing programme's care page: the HEAL module's music through the app's one player, the shop
// block, the user's healing check-ins with their short record feed, and the disclaimer.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import type { CarePageProps } from '@/features/care-programme';
import { CareMallPromoSection, CarePromoCardStyle } from '@/features/mall';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { useAppStateInstance } from '@/providers/app-state';
import { useSleepPlayer, useSleepPlayerInstance } from '@/providers/sleep-player-context';
import type { AppSleepMusicTrackSummary } from '@/services/api/sleep-music-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { Gradient } from '@/widgets/gradient';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { showSnackMessage } from '@/widgets/snack-messages';

import { showHealingCheckInSheet } from './healing-checkin-sheet';
import {
  _loadAllModuleTracks,
  checkInVmOf,
  failureText,
  feedLineOf,
  musicRowOf,
  nowPlayingOf,
  toggleActionOf,
  queueFor,
  visibleTracks,
  type _CheckInVm,
  type FeedLine,
} from './healing-music';
import { NowPlayingCard } from './healing-now-playing-card';

/**
 * Module constants, because the stylesheet at the end is built once on load and shares them with
 * the JSX.
 */
const INK = AppColors.healingDeep;
const MUTED = '#6A7A6D';
const GREEN = AppColors.healingAccent;
const LIGHT_GREEN = AppColors.healingLight;
const TITLE = '#4E6A58';

export interface HealingCarePageProps extends CarePageProps {
  /** Opens the healing check-in sheet; completes with the saved record, or null when closed. */
  openCheckInSheet?: () => Promise<BeautyCheckInRecord | null>;
}

/**
 * Runs two independent loads, music and check-ins, each with its own loading flag, error and call
 * counter, so one can fail or be retried without touching the other. Playback belongs to the
 * shared player; the page only hands it queues and draws its state. `openCheckInSheet` defaults to
 * the real sheet and can be replaced, as the tests do.
 */
export function HealingCarePage({
  bottomInset,
  onOpenMall,
  openCheckInSheet = showHealingCheckInSheet,
}: HealingCarePageProps) {
  const appState = useAppStateInstance();
  // Rendering reads `player`, while the callbacks go through `playerInstance`, which is also what
  // their dependency lists name.
  const player = useSleepPlayer();
  const playerInstance = useSleepPlayerInstance();
  const stillShown = useStillShown();

  const [tracks, setTracks] = useState<readonly AppSleepMusicTrackSummary[]>([]);
  // Starts as true, like `loading` below, because the loads begin only after the first frame.
  // Starting as false would show the empty hints for a moment before anything had been asked for.
  const [musicLoading, setMusicLoading] = useState(true);
  const [musicError, setMusicError] = useState<string | null>(null);
  // Kept apart from the loads, so a reload leaves the list expanded or collapsed as the user had
  // it.
  const [musicExpanded, setMusicExpanded] = useState(false);
  // Holds finished view data, not records: the texts are worked out once when a reply arrives, not
  // on each render.
  const [checkIns, setCheckIns] = useState<readonly _CheckInVm[]>([]);
  const [recordLines, setRecordLines] = useState<readonly FeedLine[]>([]);
  const [loading, setLoading] = useState(true);
  // Why the history could not be loaded: no "no check-ins yet" stands for it.
  const [failure, setFailure] = useState<string>();
  // Each load numbers its calls; a reply that a newer call replaced is dropped.
  const musicCall = useRef(0);
  // Separate from `musicCall`, since with one shared counter a music retry would cause a pending
  // check-in reply to be thrown away.
  const checkInCall = useRef(0);

  // Fetches the module's tracks and also serves as the retry handler. The old error is cleared at
  // the start, so the block goes from the retry button back to the spinner.
  const loadMusic = useCallback(async () => {
    // The number is taken before the await and compared after it. If call 1 is still waiting when
    // call 2 starts, the counter stands at 2, and reply 1 finds 1 !== 2 and leaves every state
    // alone, including the spinner that now belongs to call 2.
    const call = ++musicCall.current;
    setMusicLoading(true);
    setMusicError(null);
    try {
      const result = await _loadAllModuleTracks(appState.api.sleepMusic);
      if (!stillShown() || call !== musicCall.current) return;
      setTracks(result);
      setMusicLoading(false);
    } catch (error) {
      // The same check as on success: without it, a late failure of an older call would wipe the
      // tracks a newer call had already delivered.
      if (!stillShown() || call !== musicCall.current) return;
      setMusicLoading(false);
      setMusicError(failureText(error));
      // The list must be emptied here, because `renderMusic` offers the retry only when there is
      // an error and no tracks.
      setTracks([]);
    }
  }, [appState, stillShown]);

  // Loads the history once and feeds both the cards and the short record list from it. Success and
  // failure are gathered in local variables first, so a single staleness check covers both
  // outcomes. It catches a failed load itself, so callers that await it carry on either way.
  const reloadCheckIns = useCallback(async () => {
    const call = ++checkInCall.current;
    setLoading(true);
    let records: readonly BeautyCheckInRecord[] = [];
    let failed: string | undefined;
    try {
      records = await appState.loadBeautyCheckinHistory(30, 'HEAL');
    } catch (error) {
      records = [];
      failed = errorText(error);
    }
    // Returning here leaves `loading` true on purpose: the newer call is still running or has
    // already reset it.
    if (!stillShown() || call !== checkInCall.current) return;
    setLoading(false);
    // Written on success too, where it is undefined, so a good reload clears an earlier failure.
    setFailure(failed);
    // Both lists are cut from the front of the same reply, so the first three records appear in
    // both: 25 records give 20 cards and 3 feed lines. Nothing is sorted here; the order is the
    // one the loader returns.
    setCheckIns(records.slice(0, 20).map(checkInVmOf));
    setRecordLines(records.slice(0, 3).map(feedLineOf));
  }, [appState, stillShown]);

  useEffect(() => {
    // After the first frame: the check-ins, then the tracks, side by side.
    const frame = requestAnimationFrame(() => {
      // Neither call is awaited, so slow check-ins do not hold back the music.
      void reloadCheckIns();
      void loadMusic();
    });
    // If the page unmounts before the frame fires, the loads never start. Once they have started,
    // this does nothing, and the checks after each await take over.
    return () => cancelAnimationFrame(frame);
  }, [reloadCheckIns, loadMusic]);

  // Used by the rows and by the now-playing card. It depends on `tracks`, so after a reload a tap
  // queues the new list.
  const playTrack = useCallback(
    async (track: AppSleepMusicTrackSummary) => {
      // The queue is built from the full list, not from the visible rows, so playback can run on
      // into tracks that are still collapsed. With four tracks, tapping the second row queues all
      // four with index 1.
      const { queue, index } = queueFor(tracks, track);
      await playerInstance.playQueue(queue, index);
    },
    [tracks, playerInstance],
  );

  const onToggle = useCallback(() => {
    // The decision is made at the moment of the press, from the player's state and the loaded
    // tracks. For "play" the action names the track to start; a kind other than the two handled
    // below does nothing.
    const action = toggleActionOf(playerInstance, tracks);
    if (action.kind === 'pause') void playerInstance.togglePlayPause();
    else if (action.kind === 'play') void playTrack(action.track);
  }, [playerInstance, tracks, playTrack]);

  // Runs in a fixed order: sheet, reload, message. The reload is awaited, so the new check-in is
  // normally on screen by the time the message appears.
  const openCheckIn = useCallback(async () => {
    const record = await openCheckInSheet();
    // Null means the sheet was closed without saving, so there is nothing to reload or announce.
    if (record == null || !stillShown()) return;
    await reloadCheckIns();
    // Asked again because the user may have left during the reload. The message still appears when
    // that reload fails, since the check-in itself was saved, and the failure line shows the
    // loading problem separately.
    if (stillShown()) showSnackMessage(`打卡成功 ✿ ${record.type}`);
  }, [openCheckInSheet, reloadCheckIns, stillShown]);

  // Picks one of four looks, and the order matters: spinner, retry, empty hint, then the player
  // card with its rows.
  const renderMusic = () => {
    if (musicLoading)
      return <ActivityIndicator style={styles.musicSpinner} color={GREEN} testID="healing-music-loading" />;
    // Must come before the plain empty check, because a failed load leaves no tracks either and
    // would otherwise read as "no music available".
    if (musicError != null && tracks.length === 0) {
      return (
        <Pressable onPress={() => void loadMusic()} style={styles.retry} accessibilityRole="button">
          <Text style={styles.retryText}>音乐加载失败，点此重试</Text>
        </Pressable>
      );
    }
    if (tracks.length === 0) return <_EmptyHint text="暂无可播放的疗愈音乐" />;
    // The card and the rows are drawn from the same `player` value, so they agree on what is
    // playing.
    const now = nowPlayingOf(player, tracks);
    // The more button's limit of three has to match the number of rows `visibleTracks` returns
    // when collapsed: four tracks give three rows and a button, three tracks give three rows and
    // none. Row keys add the index to the id because `trackId` can be missing.
    return (
      <View style={styles.gap10}>
        <NowPlayingCard title={now.title} subtitle={now.subtitle} playing={now.playing} onToggle={onToggle} />
        {visibleTracks(tracks, musicExpanded).map((track, index) => (
          <_MusicRow
            key={`${track.trackId ?? 'x'}-${index}`}
            {...musicRowOf(track, player)}
            onTap={() => void playTrack(track)}
          />
        ))}
        {tracks.length > 3 ? (
          <_MusicMoreButton expanded={musicExpanded} onTap={() => setMusicExpanded((value) => !value)} />
        ) : null}
      </View>
    );
  };

  // The bottom padding adds the caller's inset to a fixed 24, so an inset of 50 gives 74 and the
  // disclaimer can scroll clear of whatever covers the bottom edge. Both check-in blocks test
  // loading first, then failure, then emptiness, because a failed load also leaves empty lists. On
  // failure the feed draws nothing under its title: the block above already shows the message and
  // its retry, and that one retry refills both.
  return (
    <View style={styles.page} testID="healing-care-page">
      <AppNavBar title="轻柔疗愈" showBack backgroundColor="#F4F8F0" foregroundColor={TITLE} />
      <View style={styles.body}>
        <Gradient
          colors={['#F4F8F0', AppPalette.lime94, '#E6EEE0']}
          locations={[0, 0.55, 1]}
          style={StyleSheet.absoluteFill}
        />
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: bottomInset + 24 }]}
          testID="healing-care-list"
        >
          <_HeroBanner />
          <View style={styles.shop}>
            <CareMallPromoSection
              sectionCode="HEAL"
              title="疗愈商城"
              subtitle="6类8件 · 一步到位"
              onOpenMall={onOpenMall}
              accent={GREEN}
              tint={AppPalette.sage91}
              titleColor={TITLE}
              subtitleColor={AppPalette.slate61}
              emoji="🕊️"
              limit={1}
              cardStyle={CarePromoCardStyle.standard}
            />
          </View>
          <_SectionTitle title="疗愈音乐" />
          {renderMusic()}
          <View style={styles.section}>
            <_SectionTitle title="疗愈打卡" action="＋ 打卡" onAction={() => void openCheckIn()} />
          </View>
          {loading ? (
            <ActivityIndicator style={styles.spinner} color={GREEN} testID="healing-checkins-loading" />
          ) : failure != null ? (
            <LoadFailedLine
              message={failure}
              onRetry={() => void reloadCheckIns()}
              testID="healing-checkins-failed"
            />
          ) : checkIns.length === 0 ? (
            <_EmptyHint text="暂无疗愈打卡，点右上角「＋ 打卡」开始" />
          ) : (
            <View style={styles.gap8}>
              {checkIns.map((vm, index) => (
                <_CheckInCard key={index} vm={vm} />
              ))}
            </View>
          )}
          <View style={styles.section}>
            <_SectionTitle title="疗愈记录" />
          </View>
          {loading ? (
            <ActivityIndicator style={styles.spinner} color={GREEN} testID="healing-feed-loading" />
          ) : failure != null ? null : recordLines.length === 0 ? (
            <_EmptyHint text="暂无疗愈记录" />
          ) : (
            <View style={styles.gap8}>
              {recordLines.map((entry, index) => (
                <_FeedCard key={index} line={entry.line} dayLabel={entry.dayLabel} />
              ))}
            </View>
          )}
          <View style={styles.disclaimerGap}>
            <_DisclaimerBox />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

function _HeroIcon() {
  return (
    <View style={styles.heroIcon}>
      <AppIcon name="spa" size={34} color={AppColors.white} />
    </View>
  );
}

/**
 * Two nested boxes, because the gradient clips its content to the rounded corners and on iOS that
 * clipping would cut off its own shadow. The outer view therefore carries the shadow, and both
 * need the same radius.
 */
function _HeroBanner() {
  return (
    <View style={styles.heroShadow}>
      <Gradient colors={[LIGHT_GREEN, GREEN]} angle={135} style={styles.hero}>
        <_HeroIcon />
        <View style={styles.heroTexts}>
          <Text style={styles.heroTitle}>轻柔疗愈 · 回到平静</Text>
          <Text style={styles.heroLine}>科学认识疗愈 · 音乐声波陪伴 · 每日温柔练习</Text>
          <Text style={styles.heroLine}>让身心自己慢慢修复</Text>
        </View>
      </Gradient>
    </View>
  );
}

/**
 * The pill is drawn only when `action` is given; `onAction` alone shows nothing to press.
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
      <Gradient colors={[LIGHT_GREEN, GREEN]} style={styles.sectionBar} />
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
 * The whole row is the button, and the round mark at its end only shows state. Tapping the row
 * that is playing still calls `onTap`; pausing is the card's job. The mark has a test id only
 * while playing, so tests can find the active row by it. They also rely on the title being the
 * second text, after the emoji.
 */
function _MusicRow({
  emoji,
  title,
  subtitle,
  playing,
  onTap,
}: {
  emoji: string;
  title: string;
  subtitle: string;
  playing: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable onPress={onTap} style={styles.row} accessibilityRole="button" testID="healing-music-row">
      <Text style={styles.rowEmoji}>{emoji}</Text>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <View
        style={[styles.rowMark, { backgroundColor: playing ? GREEN : AppPalette.sage91 }]}
        testID={playing ? 'healing-row-playing' : undefined}
      >
        {playing ? (
          <AppIcon name="pause" size={18} color={AppColors.white} />
        ) : (
          <AppIcon name="chevron-right" size={18} color={GREEN} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * Keeps no state: the page owns `expanded` and flips it in `onTap`.
 */
function _MusicMoreButton({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} style={styles.more} accessibilityRole="button">
      <Text style={styles.moreText}>{expanded ? '收起' : '更多疗愈音乐'}</Text>
      <AppIcon name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={18} color={GREEN} />
    </Pressable>
  );
}

/**
 * Shared by the empty states of the music, check-in and feed blocks.
 */
function _EmptyHint({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * `atInstitution` switches the gradient, the icon colour and the test id together: a white icon on
 * the stronger green, a dark one on the pale tile. Cards hold no state of their own, which is why
 * the page can key them by index although a reload shifts their positions.
 */
function _CheckInCard({ vm }: { vm: _CheckInVm }) {
  return (
    <View style={styles.card} testID="healing-checkin-card">
      <Gradient
        colors={vm.atInstitution ? [LIGHT_GREEN, GREEN] : ['#DCEBE0', '#A9C8B6']}
        angle={135}
        style={styles.tile}
        testID={vm.atInstitution ? 'healing-tile-institution' : 'healing-tile-home'}
      >
        <AppIcon name={vm.icon} size={20} color={vm.atInstitution ? AppColors.white : '#3F6A52'} />
      </Gradient>
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{vm.title}</Text>
        <Text style={styles.cardSubtitle} numberOfLines={2}>
          {vm.subtitle}
        </Text>
      </View>
      <Text style={styles.time}>{vm.timeLabel}</Text>
    </View>
  );
}

/**
 * `styles.feed` comes second so that its fainter background replaces the card's; border, radius
 * and padding stay those of the card.
 */
function _FeedCard({ line, dayLabel }: { line: string; dayLabel: string }) {
  return (
    <View style={[styles.card, styles.feed]} testID="healing-feed-card">
      <View style={styles.feedDot} />
      <Text style={styles.feedLine}>{line}</Text>
      <Text style={styles.time}>{dayLabel}</Text>
    </View>
  );
}

/** The disclaimer's frame: a dashed rounded outline. */
function _DashedPainter({ children }: { children: ReactNode }) {
  // Each dash of 5 is followed by a gap of 4, so the pattern repeats every 9 units. The padding
  // and the spacing between the children come from `styles.disclaimer`.
  return (
    <DashedRoundedRect
      dash={5}
      gap={4}
      color="rgba(78,122,99,0.35)"
      radius={14}
      backgroundColor="rgba(255,255,255,0.55)"
      style={styles.disclaimer}
    >
      {children}
    </DashedRoundedRect>
  );
}

/**
 * The two sentences are separate texts so that the frame's gap of 4 falls between them.
 */
function _DisclaimerBox() {
  return (
    <_DashedPainter>
      <Text style={styles.disclaimerText}>每日一个温柔的疗愈时刻，让放松成为习惯</Text>
      <Text style={styles.disclaimerText}>疗愈为放松身心的生活方式实践，不构成医疗建议</Text>
    </_DashedPainter>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not as a factor, so the products are worked
 * out here: 14 * 1.55 = 21.7 and 14 * 1.45 = 20.3. The 14 is a literal beside
 * `AppFontSizes.size14`, so a change to that size has to be repeated here. Circles use half their
 * side as radius, as with 34 and 17 for the row mark or 10 and 5 for the feed dot; keep each pair
 * in step.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.lime94 },
  body: { flex: 1 },
  list: { paddingHorizontal: 18, paddingTop: 8 },
  heroShadow: {
    borderRadius: 22,
    shadowColor: GREEN,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 12 },
    shadowRadius: 13,
    elevation: 6,
  },
  hero: { borderRadius: 22, overflow: 'hidden', padding: 22, flexDirection: 'row', alignItems: 'center' },
  heroIcon: {
    width: 62,
    height: 62,
    borderRadius: 18,
    backgroundColor: AppPalette.whiteAlpha18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTexts: { flex: 1, marginLeft: 16 },
  heroTitle: {
    fontSize: AppFontSizes.size20,
    fontWeight: '700',
    color: AppColors.white,
    letterSpacing: 2,
    marginBottom: 6,
  },
  heroLine: {
    fontSize: AppFontSizes.size14,
    fontWeight: '600',
    color: 'rgba(255,255,255,0.95)',
    lineHeight: 14 * 1.55,
  },
  shop: { marginTop: 18, marginBottom: 20 },
  section: { marginTop: 20 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sectionBar: { width: 4, height: 15, borderRadius: 2, overflow: 'hidden' },
  sectionText: { flex: 1, marginLeft: 8, fontSize: AppFontSizes.size16, fontWeight: '700', color: TITLE },
  pill: {
    backgroundColor: 'rgba(127,174,148,0.16)',
    borderWidth: 1,
    borderColor: 'rgba(78,122,99,0.32)',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillText: { fontSize: AppFontSizes.size12, fontWeight: '700', color: GREEN },
  musicSpinner: { marginVertical: 24 },
  spinner: { marginVertical: 20 },
  retry: { borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.8)', padding: 16 },
  retryText: { textAlign: 'center', fontSize: AppFontSizes.size14, fontWeight: '600', color: INK },
  gap10: { gap: 10 },
  gap8: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderWidth: 1,
    borderColor: 'rgba(92,138,114,0.12)',
    shadowColor: '#5C8A72',
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 6,
    paddingLeft: 16,
    paddingRight: 14,
    paddingVertical: 13,
  },
  rowEmoji: { fontSize: AppFontSizes.size24 },
  rowTexts: { flex: 1, marginLeft: 12, marginRight: 8 },
  rowTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: INK },
  rowSubtitle: { marginTop: 3, fontSize: AppFontSizes.size14, color: MUTED },
  rowMark: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.72)',
    paddingVertical: 12,
  },
  moreText: { fontSize: AppFontSizes.size14, fontWeight: '700', color: GREEN },
  empty: {
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.72)',
    borderWidth: 1,
    borderColor: 'rgba(78,122,99,0.1)',
    paddingHorizontal: 16,
    paddingVertical: 22,
  },
  emptyText: { textAlign: 'center', fontSize: AppFontSizes.size14, fontWeight: '600', color: INK },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.72)',
    borderWidth: 1,
    borderColor: 'rgba(78,122,99,0.1)',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, marginLeft: 12, marginRight: 8 },
  cardTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: INK },
  cardSubtitle: { marginTop: 3, fontSize: AppFontSizes.size14, color: MUTED, lineHeight: 14 * 1.45 },
  time: { fontSize: AppFontSizes.size12, fontWeight: '600', color: MUTED },
  feed: { backgroundColor: 'rgba(255,255,255,0.6)' },
  feedDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: LIGHT_GREEN },
  feedLine: {
    flex: 1,
    marginLeft: 12,
    marginRight: 8,
    fontSize: AppFontSizes.size14,
    fontWeight: '600',
    color: INK,
    lineHeight: 14 * 1.55,
  },
  disclaimerGap: { marginTop: 16 },
  disclaimer: { paddingHorizontal: 16, paddingVertical: 14, gap: 4 },
  disclaimerText: { textAlign: 'center', fontSize: AppFontSizes.size12, color: '#7F9A86', lineHeight: 18 },
});
