// "居家安全", the care-elders shell's page: the hero, the alarm notice, the own devices, the home-safety
// shop block, four services, the anti-fraud cases and the newest alarms, in one scrolling list.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { CareMallPromoSection, CarePromoCardStyle } from '@/features/mall';
import { useAppState } from '@/providers/app-state';
import { AppIcon, type MaterialCommunityIconName, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DEMO_ALERTS_NOTICE, DemoDataNotice } from '@/widgets/demo-data-notice';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { Gradient } from '@/widgets/gradient';

import { _CareDynamicsSection } from './care-dynamics-section';
import { _unhandledAlertCount } from './care-dynamics-rules';
import { _MyDevicesSection } from './care-my-devices-section';

const ACCENT = AppColors.primary;
const LIGHT = AppColors.primaryContainer;
const PAGE = AppColors.page;
const BADGE_RED = AppColors.error;
const BADGE_GREY = AppColors.textMuted;

/**
 * The shell decides what the two callbacks do; the page's other destinations are pushed as routes
 * from here.
 */
export interface CareEldersPageProps {
  title: string;
  showBack: boolean;
  /** Kept free under the list for the shell's tab bar. */
  bottomInset: number;
  /** Opens the home-safety page. */
  onOpenHomeSafety: () => void;
  /** Shows the shell's shop tab. */
  onOpenMall: () => void;
}

/**
 * The values also serve as the React key and the end of the test id of a service card, as in
 * "care-service-sleep", so they must stay distinct.
 */
export enum _ServiceRoute {
  homeSafety = 'homeSafety',
  sleep = 'sleep',
  medication = 'medication',
  health = 'health',
}

/**
 * `set` ties the name to its icon set, so a name from the wrong set does not compile. Without
 * `set` the name is a material one.
 */
type ServiceGlyph =
  { set?: 'material'; name: MaterialIconName } | { set: 'community'; name: MaterialCommunityIconName };

export interface _ServiceItem {
  icon: ServiceGlyph;
  label: string;
  route: _ServiceRoute;
}

/**
 * The order here is the order on the page, two to a row: the first two fill the upper row. A new
 * entry also needs a route that `onServiceTap` handles.
 */
export const _SERVICE_ITEMS: readonly _ServiceItem[] = [
  { icon: { name: 'verified-user' }, label: '守护设备', route: _ServiceRoute.homeSafety },
  { icon: { set: 'community', name: 'moon-waning-crescent' }, label: '睡眠报告', route: _ServiceRoute.sleep },
  { icon: { name: 'medication-liquid' }, label: '服药提醒', route: _ServiceRoute.medication },
  { icon: { name: 'monitor-heart' }, label: '健康指标监测', route: _ServiceRoute.health },
];

/** The care-elders page; it keeps no state and redraws at every notification of the app state. */
export function CareEldersPage({
  title,
  showBack,
  bottomInset,
  onOpenHomeSafety,
  onOpenMall,
}: CareEldersPageProps) {
  // A notification redraws the page, which is how the badge, the demo notice and the failure line
  // follow the app state without a copy of their own.
  const appState = useAppState();
  const stillShown = useStillShown();
  // True while a retry runs; it is handed to the failure line.
  const [retrying, setRetrying] = useState(false);

  // The reload cycle's failure: its devices and alerts below are the demonstration ones.
  const retry = async () => {
    // Set before the wait, so the failure line knows at once that the reload has begun.
    setRetrying(true);
    // The result is not read here: the reload leaves its outcome in `reloadError`, and the line
    // goes when that becomes null.
    await appState.refresh();
    // The page may have been closed during the reload, and then its state is left alone.
    if (stillShown()) setRetrying(false);
  };
  // Signed out, an error still held by the app state is not shown.
  const reloadError = appState.isLoggedIn ? appState.reloadError : null;

  // The grid hands back the whole item and the route is chosen here, so the cards know nothing of
  // navigation. Only the home-safety service leaves through the shell's callback.
  const onServiceTap = (item: _ServiceItem) => {
    switch (item.route) {
      case _ServiceRoute.homeSafety:
        onOpenHomeSafety();
        return;
      case _ServiceRoute.sleep:
        push('sleepReport');
        return;
      case _ServiceRoute.medication:
        push('medicationReminder');
        return;
      case _ServiceRoute.health:
        push('healthDetail');
        return;
    }
  };

  // The bar stays in place above the list and everything else scrolls. The list ends 32 above the
  // kept inset, so an inset of 86 gives a bottom padding of 118. The failure line and the demo
  // notice take no room when they do not apply. The unhandled alarms are counted again at each
  // draw, from the app state's list and not from the alarms the last section loads for itself.
  return (
    <View style={styles.page} testID="care-elders-page">
      <AppNavBar title={title} showBack={showBack} backgroundColor={PAGE} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 32 }]}
        testID="care-elders-scroll"
      >
        <_HeroBanner />
        {reloadError != null ? (
          <LoadFailedLine
            message={reloadError}
            retrying={retrying}
            onRetry={() => void retry()}
            style={styles.demoNotice}
            testID="care-load-failed"
          />
        ) : null}
        <_AlertNoticeBar count={_unhandledAlertCount(appState.alerts)} />
        {appState.alertsAreDemo ? (
          <DemoDataNotice text={DEMO_ALERTS_NOTICE} style={styles.demoNotice} />
        ) : null}
        <View style={styles.block}>
          <_MyDevicesSection />
        </View>
        <View style={styles.block}>
          <CareMallPromoSection
            sectionCode="GUARD"
            title="安全设备商城"
            subtitle="全套守护 · 组合更划算"
            onOpenMall={onOpenMall}
            accent={ACCENT}
            tint={LIGHT}
            emoji="🛡️"
            limit={1}
            cardStyle={CarePromoCardStyle.guard}
          />
        </View>
        <_SectionTitle title="服务项目" />
        <_ServiceGrid onTap={onServiceTap} />
        <_SectionTitle title="反诈防诈" />
        <_AntiFraudCard />
        <_SectionTitle title="关爱动态" />
        <_CareDynamicsSection />
      </ScrollView>
    </View>
  );
}

/**
 * Fixed texts on a gradient; it takes no data and nothing in it can be pressed.
 */
export function _HeroBanner() {
  return (
    <Gradient colors={['#F08A5D', ACCENT]} angle={135} style={styles.hero}>
      <View style={styles.heroIcon}>
        <AppIcon name="shield" size={30} color={AppColors.white} />
      </View>
      <View style={styles.heroTexts}>
        <Text style={styles.heroTitle}>守护家人每一刻</Text>
        <Text style={styles.heroLine}>实时守护全家人，异常及时提醒</Text>
        <Text style={styles.heroLine}>老中青三代，安心每一刻</Text>
      </View>
    </Gradient>
  );
}

/** The unhandled alarms: "N 条未处理" on red, "暂无未处理" on grey below one. */
export function _AlertNoticeBar({ count }: { count: number }) {
  // Decides both the colour and the words of the badge, so the two cannot disagree: 0 gives grey
  // with "暂无未处理", 3 gives red with "3 条未处理".
  const none = count < 1;
  // The whole bar is one button, so a tap on the badge opens the alerts page too. The texts
  // between icon and badge take the width that is left, and the line under the title is cut after
  // two rows.
  return (
    <Pressable
      style={styles.notice}
      onPress={() => push('alerts', { showBack: true, familyScope: false })}
      accessibilityRole="button"
      testID="care-alert-notice"
    >
      <View style={styles.noticeIcon}>
        <AppIcon name="notifications-active" size={22} color={ACCENT} />
      </View>
      <View style={styles.noticeTexts}>
        <Text style={styles.noticeTitle}>告警通知</Text>
        <Text style={styles.noticeLine} numberOfLines={2}>
          烟感 / 燃气 / 漏水 / SOS 报警实时推送，异常及时处理
        </Text>
      </View>
      <View
        style={[styles.badge, { backgroundColor: none ? BADGE_GREY : BADGE_RED }]}
        testID="care-alert-badge"
      >
        <Text style={styles.badgeText}>{none ? '暂无未处理' : `${count} 条未处理`}</Text>
      </View>
      <AppIcon name="chevron-right" size={20} color={AppColors.textMuted} />
    </Pressable>
  );
}

/**
 * The header role lets a screen reader announce the title as a heading.
 */
function _SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** Two rows of two service cards. */
export function _ServiceGrid({ onTap }: { onTap: (item: _ServiceItem) => void }) {
  // The two rows come from the styles and not from the markup: two cards of 48.5% take 97% of the
  // width, a third does not fit and wraps, and `space-between` turns the remaining 3% into the
  // gap. With a fifth service a third row would start, holding one card at the left.
  return (
    <View style={styles.grid}>
      {_SERVICE_ITEMS.map((item) => (
        <Pressable
          key={item.route}
          style={styles.serviceCard}
          onPress={() => onTap(item)}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          testID={`care-service-${item.route}`}
        >
          <View style={styles.serviceTile}>
            <AppIcon {...item.icon} size={22} color={ACCENT} />
          </View>
          <Text style={styles.serviceLabel} numberOfLines={1}>
            {item.label}
          </Text>
          <AppIcon name="chevron-right" size={16} color={AppColors.textMuted} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Looks like a service card over the full width and borrows their icon tile, so a change to
 * `serviceTile` shows here as well.
 */
export function _AntiFraudCard() {
  return (
    <Pressable
      style={styles.fraudCard}
      onPress={() => push('antiFraud')}
      accessibilityRole="button"
      testID="care-anti-fraud"
    >
      <View style={styles.serviceTile}>
        <AppIcon set="community" name="shield-alert-outline" size={22} color={ACCENT} />
      </View>
      <Text style={styles.fraudText}>2025 年以来 30 例典型诈骗案例</Text>
      <AppIcon name="chevron-right" size={20} color={AppColors.textMuted} />
    </Pressable>
  );
}

/**
 * The white rounded surface shared by the notice bar, the service cards and the anti-fraud card.
 * Each spreads it first and then adds its own layout, so a value set after the spread wins.
 */
const card = {
  backgroundColor: AppColors.white,
  borderRadius: 16,
  ...AppShadows.sm,
} as const;

/**
 * The service cards are the tight spot. On a 360-wide screen the side paddings leave 328, and
 * 48.5% of that is about 159. Taking off 20 of padding, the 36 tile, the 8 margin and the 16 arrow
 * leaves about 79 for the label, which is cut to one line when it needs more. Wider paddings, a
 * larger tile or a larger label font all eat into that room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  hero: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, padding: 18 },
  heroIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppPalette.whiteAlpha22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTexts: { flex: 1, marginLeft: 14 },
  heroTitle: { fontSize: AppFontSizes.size20, fontWeight: '800', color: AppColors.white },
  heroLine: { marginTop: 4, fontSize: AppFontSizes.size13, lineHeight: 18, color: AppPalette.whiteAlpha92 },
  notice: {
    ...card,
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  noticeIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeTexts: { flex: 1, marginHorizontal: 10 },
  noticeTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  noticeLine: { marginTop: 3, fontSize: AppFontSizes.size12, lineHeight: 17, color: AppColors.textMuted },
  demoNotice: { marginTop: 10 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, marginRight: 4 },
  badgeText: { fontSize: AppFontSizes.size11, fontWeight: '700', color: AppColors.white },
  block: { marginTop: 22 },
  sectionTitle: {
    marginTop: 22,
    marginBottom: 10,
    fontSize: AppFontSizes.size17,
    fontWeight: '800',
    color: AppColors.text,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  serviceCard: {
    ...card,
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    // Room for the longest label ("健康指标监测") whole on a 360-wide screen.
    paddingHorizontal: 10,
    paddingVertical: 14,
  },
  serviceTile: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  serviceLabel: {
    flex: 1,
    marginLeft: 8,
    fontSize: AppFontSizes.size13,
    fontWeight: '600',
    color: AppColors.text,
  },
  fraudCard: {
    ...card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  fraudText: {
    flex: 1,
    marginLeft: 10,
    fontSize: AppFontSizes.size14,
    fontWeight: '600',
    color: AppColors.text,
  },
});
