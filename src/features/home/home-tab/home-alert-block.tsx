/*
 * Draws the home tab's alert block from its props: a heading, then a vertical carousel with scope
 * tabs, or a placeholder. Slides, selected tab, page controller and load state belong to the
 * parent, and taps and page turns go back to it through callbacks. The block itself does not tie
 * the tab to the page, so the parent has to keep the two in step. The only state held here is
 * visual: a card's failed picture and the easing of a tab.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle } from 'react-native-reanimated';

import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import type { AlertRecord } from '@/models/alert-record';
import { AppIcon } from '@/widgets/app-icon';
import { DEMO_ALERTS_NOTICE, DemoDataNotice } from '@/widgets/demo-data-notice';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { PagedView, type PagedViewController } from '@/widgets/paged-view';
import { useEasedToggle } from '@/widgets/eased-toggle';

import {
  _iconStyle,
  _subtitleLine,
  _timeLabel,
  _titleLine,
  FAMILY,
  MINE,
  type HomeAlertScope,
  type HomeAlertSlide,
} from './home-alert-rules';
import { SectionTitle } from './home-section-title';

/**
 * Used for the pager's extent, the carousel and each slide alike; if they differed, a page would
 * not line up with the window it is seen through.
 */
const CAROUSEL_HEIGHT = 88;

export interface HomeAlertBlockProps {
  /**
   * One page per entry, in this order. An empty list removes the carousel and the tabs together.
   */
  slides: readonly HomeAlertSlide[];
  tab: HomeAlertScope;
  /**
   * Once true, the family tab no longer shows its unread dot.
   */
  familySeen: boolean;
  /** The heading's red note. */
  note?: string;
  /** The count is taken from the demonstration alerts. */
  showDemoNotice: boolean;
  /**
   * Whether the own-devices tab is offered at all; hasFamily does the same for the family tab.
   */
  hasMine: boolean;
  hasFamily: boolean;
  /** A reply has come: with no slide, the block then says there is no alert. */
  answered: boolean;
  /** The block's own load failed: this text and "重试", in place of "暂无告警消息". */
  failure?: string;
  /**
   * Handed to the failure line together with onRetry, so it matters only while failure is set.
   */
  retrying: boolean;
  onRetry: () => void;
  controller: PagedViewController;
  /**
   * One moment for all cards, so that their time labels are worked out against the same clock
   * reading.
   */
  now: number;
  onPageChanged: (page: number) => void;
  onSelectTab: (scope: HomeAlertScope) => void;
  onOpenAll: () => void;
  onOpenAlert: (alert: AlertRecord) => void;
}

/**
 * The alert block: heading, the carousel of the newest own and family alerts with its tabs, or the
 * placeholder. A failed load shows its line over what the block showed before, or alone.
 */
export function HomeAlertBlock(props: HomeAlertBlockProps) {
  const { slides, note, showDemoNotice, onOpenAll, answered, failure, retrying, onRetry } = props;
  // The order of the cases matters. Slides are shown whenever there are some, even under a failure
  // line. With none, a failure stands alone, so that a failed load is not reported as "no alerts";
  // after that, answered chooses between the empty text and the spinner.
  return (
    <View style={styles.block} testID="home-alert-block">
      <SectionTitle title="告警消息" note={note} actionLabel="全部" onAction={onOpenAll} />
      {showDemoNotice ? <DemoDataNotice text={DEMO_ALERTS_NOTICE} style={styles.notice} /> : null}
      {failure != null ? (
        <LoadFailedLine message={failure} retrying={retrying} onRetry={onRetry} testID="home-alert-failed" />
      ) : null}
      {slides.length > 0 ? (
        <>
          <HomeAlertCarousel {...props} />
          <HomeAlertScopeTabs {...props} />
        </>
      ) : failure != null ? null : answered ? (
        <EmptyAlerts />
      ) : (
        <LoadingAlerts />
      )}
    </View>
  );
}

/** A vertical page view of one card per slide; it scrolls only with two slides. */
export function HomeAlertCarousel({
  slides,
  controller,
  now,
  onPageChanged,
  onOpenAlert,
}: HomeAlertBlockProps) {
  // The key joins scope and id, so an alert that appears under both scopes still gives two
  // distinct keys. With a single slide scrolling is off, as there is no page to turn to.
  return (
    <PagedView
      controller={controller}
      direction="vertical"
      initialExtent={CAROUSEL_HEIGHT}
      scrollEnabled={slides.length >= 2}
      onPageChanged={onPageChanged}
      style={styles.carousel}
      testID="home-alert-carousel"
    >
      {slides.map((slide) => (
        <View key={`${slide.scope}-${slide.alert.id}`} style={styles.slide}>
          <HomeAlertCard alert={slide.alert} now={now} onPress={() => onOpenAlert(slide.alert)} />
        </View>
      ))}
    </PagedView>
  );
}

/** "我的设备" and "家庭设备", each only when its scope has an alert; the family tab's unread dot. */
export function HomeAlertScopeTabs({
  tab,
  familySeen,
  hasMine,
  hasFamily,
  onSelectTab,
}: HomeAlertBlockProps) {
  // The dot needs both an unseen family alert and another tab being selected, so choosing the
  // family tab removes it at once, even if familySeen is updated later.
  return (
    <View style={styles.tabs}>
      {hasMine ? (
        <ScopeTab label="我的设备" selected={tab === MINE} onPress={() => onSelectTab(MINE)} />
      ) : null}
      {hasFamily ? (
        <ScopeTab
          label="家庭设备"
          selected={tab === FAMILY}
          dot={!familySeen && tab !== FAMILY}
          onPress={() => onSelectTab(FAMILY)}
        />
      ) : null}
    </View>
  );
}

function ScopeTab({
  label,
  selected,
  dot = false,
  onPress,
}: {
  label: string;
  selected: boolean;
  dot?: boolean;
  onPress: () => void;
}) {
  // Runs between 0 (not selected) and 1 (selected) in 200 ms. Both styles below read it, so ground
  // and label change in step.
  const fill = useEasedToggle(selected, 200);
  // The unselected end has alpha 0: the pill then has no visible ground and fades in instead of
  // switching.
  const pillStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(fill.value, [0, 1], ['rgba(224, 106, 62, 0)', AppColors.primary]),
  }));
  const labelStyle = useAnimatedStyle(() => ({
    color: interpolateColor(fill.value, [0, 1], [AppColors.textSecondary, AppColors.white]),
  }));
  // The unread dot sits beside the animated pill, not in it, and is placed at the corner of the
  // Pressable, so the fading ground does not affect it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`home-alert-tab-${label}`}
    >
      <Animated.View style={[styles.tab, pillStyle]}>
        <Animated.Text style={[styles.tabLabel, labelStyle]}>{label}</Animated.Text>
      </Animated.View>
      {dot ? <View style={styles.dot} testID="home-alert-unread-dot" /> : null}
    </Pressable>
  );
}

/** The placeholder without any alert. */
export function EmptyAlerts() {
  return (
    <View style={styles.empty}>
      <AppIcon name="notifications-none" size={28} color={AppColors.textMuted} />
      <Text style={styles.emptyText}>暂无告警消息</Text>
    </View>
  );
}

/**
 * The placeholder while the first reply is awaited: nothing is known yet, not "none". The platform's
 * own spinner, which turns without a script every frame (see `_EmptyHotProducts`).
 */
function LoadingAlerts() {
  // Uses the same box as EmptyAlerts, 96 high, so the block does not jump when the first reply
  // turns out to be empty.
  return (
    <View style={styles.empty} testID="home-alert-loading">
      <ActivityIndicator size="small" color={AppColors.textMuted} accessibilityLabel="加载中" />
    </View>
  );
}

/** One alert: its kind's icon (or picture), where, when and who. */
export function HomeAlertCard({
  alert,
  now,
  onPress,
}: {
  alert: AlertRecord;
  now: number;
  onPress: () => void;
}) {
  // After a failed load the kind's icon takes the picture's place. The carousel's keys give
  // another alert a card of its own, so the failure does not carry over to it.
  const [imageFailed, setImageFailed] = useState(false);
  const look = _iconStyle(alert.kind);
  // A missing and a blank address both become the empty string, which selects the icon without
  // trying to load anything.
  const imageUrl = alert.imageUrl?.trim() ?? '';
  const title = _titleLine(alert);
  // The title also serves as the accessibility label, so a screen reader announces the card by it.
  // The accent bar is positioned absolutely and takes no room in the row.
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`home-alert-card-${alert.id}`}
    >
      <View style={[styles.accent, { backgroundColor: look.accent }]} />
      <View style={[styles.iconBox, { borderColor: look.border }]}>
        {imageUrl !== '' && !imageFailed ? (
          <Image
            source={{ uri: imageUrl }}
            style={styles.image}
            resizeMode="contain"
            onError={() => setImageFailed(true)}
          />
        ) : (
          <AppIcon name={look.glyph} size={24} color={look.color} />
        )}
      </View>
      <View style={styles.lines}>
        <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {_timeLabel(alert, now)}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {_subtitleLine(alert)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other: a card is 88 − 8 = 80 high and sits at the top of its slide,
 * which leaves 8 below it for the shadow. The icon box of 48 has a border of 1 on each side,
 * leaving exactly 46 for the picture.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  notice: { marginTop: 2 },
  carousel: { height: CAROUSEL_HEIGHT },
  slide: { height: CAROUSEL_HEIGHT, alignItems: 'center', justifyContent: 'flex-start' },
  card: {
    alignSelf: 'stretch',
    height: CAROUSEL_HEIGHT - 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  accent: { position: 'absolute', left: 0, width: 4, height: 28, borderRadius: 2 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 46, height: 46 },
  lines: { flex: 1, gap: 2 },
  cardTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  time: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  subtitle: { fontSize: AppFontSizes.size12, color: AppColors.textSecondary },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  tab: { paddingHorizontal: 14, paddingVertical: 5, borderRadius: 14 },
  tabLabel: { fontSize: AppFontSizes.size13, fontWeight: '600' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.error,
  },
  empty: {
    height: 96,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: AppColors.white,
  },
  emptyText: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
});
