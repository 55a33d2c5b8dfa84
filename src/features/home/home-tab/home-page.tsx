import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, pushForResult, useScreenFocused } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { friendlyNetworkError, timeLimitError } from '@/core/network/network-failure';
import { ChangeNotifier, useListenable } from '@/core/observable';
import { AppColors } from '@/core/theme';
import { LoadGeneration } from '@/core/utils/load-generation';
import { useStillShown } from '@/core/utils/still-shown';
import { loadOnFirstUse } from '@/features/common/load-on-first-use';
import { ensureLoggedIn } from '@/features/common/login-gate';
import { EARN_SIGN_IN_MESSAGE } from '@/features/common/open-earn-plan';
import type { HomeTabPageProps } from '@/features/common/shells/tab-pages';
import { isGatewayDevice } from '@/models/device-rules';
import { AppVersionCheck } from '@/features/profile';
import type { AlertRecord } from '@/models/alert-record';
import { DeviceType, type Device } from '@/models/device';
import { clock, type TimerHandle } from '@/platform/clock';
import { useAppState } from '@/providers/app-state';
import { StateLog } from '@/providers/app-state/state-log';
import { AlertMapper } from '@/services/api/alert-mapper';
import type { MallProductCardVO, MallSectionVO } from '@/services/api/mall-models';
import { DEMO_DEVICES_NOTICE, DemoDataNotice } from '@/widgets/demo-data-notice';
import { useFrostedTabBarMeasures } from '@/widgets/frosted-tab-bar';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { PageCurves, PagedViewController } from '@/widgets/paged-view';

import { HomeAlertBlock, type HomeAlertBlockProps } from './home-alert-block';
import { HomeCareHeroCarousel } from '@/features/home/hero/home-care-hero-carousel';
import {
  _canSelectHomeAlertTab,
  _homeAlertNote,
  _homeAlertPendingCount,
  _homeAlertSlideIndexForTab,
  _homeAlertSlides,
  _repairHomeAlertTab,
  _sameAlertDay,
  FAMILY,
  MINE,
  type HomeAlertScope,
} from './home-alert-rules';
import { HomeCouponPromo } from './home-coupon-promo';
import { DeviceCard } from './home-device-card';
import { HomeHealthCheckinBlock } from '@/features/home/health/home-health-checkin';
import { HomeHotProducts } from './home-hot-products';
import { _homeHotPackages, _homeSections, _sectionsLog, HomeDebugLog } from './home-hot-rules';
import { HomeMiniEntryCard, HomeQuickRow, HomeSearchPill } from './home-quick-row';
import { _FeatureGrid } from './home-section-grid';
import { _openLifestyleSection } from './home-section-routing';
import { SectionTitle } from './home-section-title';
import { useHomeHealthCheckin } from '@/features/home/health/use-home-health-checkin';

/** What the hosting shell gives the home page. */
export type HomePageProps = HomeTabPageProps;

/** The start-up load has not answered while the launch view waited for it: the network core's time-out text. */
const START_UP_SLOW = friendlyNetworkError(timeLimitError(0));
const ALERT_AUTO_PLAY_MS = 5000;
const ALERT_TURN_MS = 480;
const ALERT_TAB_TURN_MS = 420;
/** The longest the blocks under the fold wait for the alert load after the first frame. */
const BELOW_FOLD_WAIT_MS = 800;

interface AlertView {
  mine?: AlertRecord;
  family?: AlertRecord;
  pendingTotal: number;
  tab: HomeAlertScope;
  familySeen: boolean;
  /** A reply of the own list has been drawn this session: an empty block then means none. */
  answered: boolean;
  /** The text of the last own load's failure, until one succeeds. */
  failure?: string;
  /** A load runs again after that failure. */
  retrying: boolean;
}

const INITIAL_ALERTS: AlertView = {
  pendingTotal: 0,
  tab: MINE,
  familySeen: false,
  answered: false,
  retrying: false,
};

/** How the shop's home load stands, for the hot block while it has no package to show. */
interface ShopHomeLoad {
  /** A load has ended (or none was needed): an empty block then means none. */
  settled: boolean;
  failure?: string;
  retrying: boolean;
}

/** Opens the page of a tapped device: by type first, then the gateway test. */
function openDevice(device: Device): void {
  const deviceId = device.id;
  if (device.type === DeviceType.sleepMonitor) push('sleepRadarDetail', { deviceId, device, initialTab: 0 });
  else if (device.type === DeviceType.watch) push('smartBandSettings', { deviceId, device, initialTab: 0 });
  else if (isGatewayDevice(device)) push('gatewaySettings', { deviceId, device });
  else push('deviceDetail', { deviceId });
}

const openHomeSafety = () => push('homeSafety', { showBack: true, initialTab: 0 });

// The hero and the section grid rebuild only when what they show changes, not on every alert,
// check-in or overlay update of the page.
const HeroCarousel = memo(HomeCareHeroCarousel);
const FeatureGrid = memo(_FeatureGrid);
// Likewise the hot products and the device tiles: an alert or a check-in update (the alert carousel's
// turn among them) redraws its own block only.
const HotProducts = memo(HomeHotProducts);
// The check-in block redraws when its state changes, and with the clock only by the minute (its
// windows are told in hours and minutes).
const CheckinBlock = memo(
  HomeHealthCheckinBlock,
  (before, after) =>
    before.state === after.state &&
    before.actions === after.actions &&
    Math.floor(before.now.getTime() / 60_000) === Math.floor(after.now.getTime() / 60_000),
);
// The shop's code comes when a hot product is first opened: the home's first frame does not wait
// for the whole shop area.
const openHotCard = (card: MallProductCardVO) => {
  loadOnFirstUse(() => import('@/features/mall'), 'home')
    .then((mall) => mall?.openMallProductCard(card))
    .catch((error: unknown) => StateLog.failure('[home] openHotCard failed: ', error));
};
const openAlert = (alert: AlertRecord) => push('alertDetail', { id: alert.id });

// The alert block redraws when what it shows changes, not at every notification of the app state.
// Its "now" only tells today and yesterday from older days, so it counts by the day.
const AlertBlock = memo(HomeAlertBlock, (before: HomeAlertBlockProps, after: HomeAlertBlockProps) =>
  (Object.keys(after) as (keyof HomeAlertBlockProps)[]).every((key) =>
    key === 'now' ? _sameAlertDay(before.now, after.now) : Object.is(before[key], after[key]),
  ),
);

/** "我的设备" or "家庭设备": the heading with "管理", the demonstration notice when asked, the tiles. */
const HomeDeviceBlock = memo(function HomeDeviceBlock({
  title,
  devices,
  demoNotice,
  testID,
}: {
  title: string;
  devices: readonly Device[];
  demoNotice: boolean;
  testID: string;
}) {
  return (
    <View style={styles.deviceBlock} testID={testID}>
      <SectionTitle title={title} actionLabel="管理" onAction={openHomeSafety} />
      {demoNotice ? <DemoDataNotice text={DEMO_DEVICES_NOTICE} /> : null}
      {devices.map((device) => (
        <DeviceCard key={device.id} device={device} onPress={() => openDevice(device)} />
      ))}
    </View>
  );
});

/**
 * The alert carousel's data, watched like the app state: a reply is drawn in the turn it arrives,
 * not after the heavier blocks' updates that were queued before it (the alert card is what a
 * returning user looks for first).
 */
class AlertViewHolder extends ChangeNotifier {
  /** Rises with every load drawn: the carousel is then brought to the selected scope's slide. */
  loadsDrawn = 0;

  constructor(public current: AlertView) {
    super();
  }

  set(next: AlertView, { loaded = false } = {}): void {
    this.current = next;
    if (loaded) this.loadsDrawn++;
    this.notifyListeners();
  }
}

/**
 * The alert block as the page places it, watching the alert state itself: a load or a change of
 * scope redraws this block alone. Shown to a signed-in user with an alert or a device.
 */
function HomeAlertSection({
  alerts: holder,
  signedIn,
  hasDevices,
  appAlerts,
  alertsAreDemo,
  controller,
  onLoadDrawn,
  onPageChanged,
  onSelectTab,
  onRetry,
}: {
  alerts: AlertViewHolder;
  signedIn: boolean;
  hasDevices: boolean;
  appAlerts: readonly AlertRecord[];
  alertsAreDemo: boolean;
  controller: PagedViewController;
  /** After the render that shows a finished load. */
  onLoadDrawn: () => void;
  onPageChanged: (page: number) => void;
  onSelectTab: (scope: HomeAlertScope) => void;
  onRetry: () => void;
}) {
  const { current, loadsDrawn } = useListenable(holder);
  const { mine, family, tab, familySeen, pendingTotal, answered, failure, retrying } = current;
  const slides = useMemo(() => _homeAlertSlides(mine, family), [mine, family]);
  const openAllAlerts = useCallback(
    () => push('alerts', { showBack: true, familyScope: tab === FAMILY }),
    [tab],
  );
  useEffect(() => {
    if (loadsDrawn > 0) onLoadDrawn();
  }, [loadsDrawn, onLoadDrawn]);
  // A failed load shows in its place even when nothing else would bring the block.
  if (!signedIn || (mine == null && family == null && !hasDevices && failure == null)) return null;
  const alertCount = _homeAlertPendingCount(pendingTotal, appAlerts, slides.length);
  return (
    <AlertBlock
      slides={slides}
      tab={tab}
      familySeen={familySeen}
      note={_homeAlertNote(alertCount)}
      showDemoNotice={pendingTotal < 1 && alertCount >= 1 && alertsAreDemo}
      hasMine={mine != null}
      hasFamily={family != null}
      answered={answered}
      failure={failure}
      retrying={retrying}
      onRetry={onRetry}
      controller={controller}
      now={clock.now()}
      onPageChanged={onPageChanged}
      onSelectTab={onSelectTab}
      onOpenAll={openAllAlerts}
      onOpenAlert={openAlert}
    />
  );
}

/**
 * The home tab: quick entries, the shop's blocks, the newest alerts and the device tiles, in one
 * pull-to-refresh list. It keeps the alert carousel's data itself; everything else comes from the
 * app state, which it watches.
 */
export function HomePage(props: HomePageProps) {
  const { isActive, onSwitchTab, onOpenGuard, bottomInset } = props;
  const appState = useAppState();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const windowWidth = useWindowDimensions().width;
  const { overlayExtent } = useFrostedTabBarMeasures();

  // The alert state; `alertsRef.current` is the latest, for timers and callbacks. Only the alert
  // section watches it: a change redraws that block, not the page.
  const alertsRef = useMemo(() => new AlertViewHolder(INITIAL_ALERTS), []);
  const setAlerts = useCallback((next: AlertView) => alertsRef.set(next), [alertsRef]);
  const [refreshing, setRefreshing] = useState(false);
  // "生活好物" and the blocks after it lie under the fold of the first frame. They join it once the
  // alert load has settled, so the alert block is built once, with its data (the shop's reply, asked
  // for first, is mostly in by then too); a service that keeps the alerts waiting holds them back
  // BELOW_FOLD_WAIT_MS at most. They come in two steps: the alert block with the section grid's
  // empty frames in their places, then, once that frame is drawn, the section cards and the device
  // tiles.
  const [belowFoldShown, setBelowFoldShown] = useState(false);
  const [belowFoldComplete, setBelowFoldComplete] = useState(false);
  const alertController = useMemo(() => new PagedViewController(0), []);
  const alertTimer = useRef<TimerHandle | null>(null);
  const alertLoads = useMemo(() => new LoadGeneration(), []);
  const seenSessionGeneration = useRef<number | null>(null);
  // The app state's count of handled alerts when the alert block last began to load.
  const seenAlertsHandled = useRef(appState.alertsHandled);
  const focused = useScreenFocused();

  const roundedPage = useCallback(() => Math.round(alertController.page ?? 0), [alertController]);

  const syncHomeAlertAutoPlay = useCallback(() => {
    clock.clearInterval(alertTimer.current);
    alertTimer.current = null;
    const { mine, family } = alertsRef.current;
    const count = _homeAlertSlides(mine, family).length;
    if (count <= 1) return;
    alertTimer.current = clock.setInterval(() => {
      if (!stillShown() || !alertController.hasClients) return;
      alertController.animateToPage((roundedPage() + 1) % count, {
        duration: ALERT_TURN_MS,
        curve: PageCurves.easeOutCubic,
      });
    }, ALERT_AUTO_PLAY_MS);
  }, [alertsRef, alertController, roundedPage, stillShown]);

  useEffect(
    () => () => {
      clock.clearInterval(alertTimer.current);
      alertTimer.current = null;
      alertLoads.invalidate();
    },
    [alertLoads],
  );

  // After a load has been drawn: bring the carousel to the selected scope's slide, without animation.
  const jumpToSelectedSlide = useCallback(() => {
    if (!stillShown() || !alertController.hasClients) return;
    const { mine, family, tab } = alertsRef.current;
    const target = _homeAlertSlideIndexForTab(_homeAlertSlides(mine, family), tab);
    if (target !== roundedPage()) alertController.jumpToPage(target);
  }, [alertsRef, alertController, roundedPage, stillShown]);

  const loadHomeAlerts = useCallback(async (): Promise<void> => {
    const ticket = alertLoads.next();
    const current = () => stillShown() && alertLoads.isCurrent(ticket);
    seenAlertsHandled.current = appState.alertsHandled;
    if (!appState.isLoggedIn) {
      if (!current()) return;
      setAlerts({
        ...alertsRef.current,
        mine: undefined,
        family: undefined,
        pendingTotal: 0,
        tab: MINE,
        answered: false,
        failure: undefined,
        retrying: false,
      });
      syncHomeAlertAutoPlay();
      return;
    }
    // Only a shown failure line has anything to say about a load running again.
    if (alertsRef.current.failure != null && !alertsRef.current.retrying) {
      setAlerts({ ...alertsRef.current, retrying: true });
    }
    try {
      // Both requests go out together; the family's failure only drops the family slide.
      const [ownReply, familyReply] = await Promise.allSettled([
        appState.api.alerts.list(7, 1, 1),
        appState.api.alerts.familyList(7, 1, 1),
      ]);
      let familyPending = 0;
      let family: AlertRecord | undefined;
      if (familyReply.status === 'fulfilled') {
        familyPending = familyReply.value.pendingCount;
        const first = familyReply.value.items[0];
        if (first) family = AlertMapper.toRecord(first);
      } else {
        StateLog.failure('[home] familyList failed: ', familyReply.reason);
      }
      if (ownReply.status === 'rejected') throw ownReply.reason;
      const own = ownReply.value;
      if (!current()) return;
      const mine = own.items.length > 0 ? AlertMapper.toRecord(own.items[0]) : undefined;
      const previous = alertsRef.current;
      alertsRef.set(
        {
          ...previous,
          mine,
          family,
          pendingTotal: own.pendingCount + familyPending,
          tab: _repairHomeAlertTab(previous.tab, mine, family),
          answered: true,
          failure: undefined,
          retrying: false,
        },
        { loaded: true },
      );
      syncHomeAlertAutoPlay();
    } catch (error) {
      StateLog.failure('[home] loadHomeAlerts failed: ', error);
      if (!current()) return;
      // What the block showed stays; the failure shows with it, and in place of nothing.
      setAlerts({ ...alertsRef.current, failure: errorText(error), retrying: false });
      syncHomeAlertAutoPlay();
    }
  }, [appState, alertLoads, alertsRef, setAlerts, stillShown, syncHomeAlertAutoPlay]);
  const retryHomeAlerts = useCallback(() => void loadHomeAlerts(), [loadHomeAlerts]);

  const [shopHomeLoad, setShopHomeLoad] = useState<ShopHomeLoad>(() => ({
    settled: appState.mallHome != null || appState.mallPackageCards.length > 0,
    retrying: false,
  }));
  // The shop's home, its outcome kept for the hot block; `logFailure` false for the refresh's
  // load, whose failure goes unlogged.
  const loadShopHome = useCallback(
    async (logFailure: boolean): Promise<void> => {
      setShopHomeLoad((load) => (load.failure != null ? { ...load, retrying: true } : load));
      try {
        await appState.loadMallHome();
        // The shop's home is in the app state now, whose notice has redrawn the page and ended the
        // hot block's wait (see `loading` below): only a failure shown before needs a redraw of its own.
        if (stillShown()) {
          setShopHomeLoad((load) =>
            load.failure == null && !load.retrying ? load : { settled: true, retrying: false },
          );
        }
      } catch (error) {
        if (logFailure) StateLog.failure('[home] loadMallHome failed: ', error);
        if (stillShown()) setShopHomeLoad({ settled: true, failure: errorText(error), retrying: false });
      }
    },
    [appState, stillShown],
  );
  const retryShopHome = useCallback(() => void loadShopHome(true), [loadShopHome]);

  // The shop blocks need the mall home: loaded unless packages and sections are known already.
  const ensureHotProducts = useCallback(async (): Promise<void> => {
    const missingCards = appState.mallHome == null && appState.mallPackageCards.length === 0;
    if (!missingCards && appState.mallSections.length > 0) {
      setShopHomeLoad((load) => (load.settled ? load : { ...load, settled: true }));
      return;
    }
    await loadShopHome(true);
  }, [appState, loadShopHome]);
  const healthCheckin = useHomeHealthCheckin(appState, stillShown);
  const loadHealthCheckin = healthCheckin.load;

  const bootstrapHomeOverlays = useCallback(async (): Promise<void> => {
    await AppVersionCheck.check({ stillShown });
    if (!stillShown()) return;
    await HomeCouponPromo.showIfNeeded();
  }, [stillShown]);

  // Started without waiting: each catches and logs its own failure.
  const startLoads = useCallback((loads: readonly [string, () => Promise<void>][]) => {
    for (const [name, load] of loads) {
      load().catch((error: unknown) => StateLog.failure(`[home] ${name} failed: `, error));
    }
  }, []);

  // After the first frame: note the session, then start every block's load and the overlays.
  useEffect(() => {
    let belowFoldWait: TimerHandle | null = null;
    const showBelowFold = () => {
      clock.clearTimeout(belowFoldWait);
      if (stillShown()) setBelowFoldShown(true);
    };
    const afterFirstFrame = clock.setTimeout(() => {
      if (!stillShown()) return;
      seenSessionGeneration.current = appState.sessionGeneration;
      let alertsLoaded: Promise<void> = Promise.resolve();
      startLoads([
        ['ensureHotProducts', ensureHotProducts],
        ['loadHomeAlerts', () => (alertsLoaded = loadHomeAlerts())],
        ['loadHealthCheckin', loadHealthCheckin],
        ['bootstrapHomeOverlays', bootstrapHomeOverlays],
      ]);
      belowFoldWait = clock.setTimeout(showBelowFold, BELOW_FOLD_WAIT_MS);
      alertsLoaded.then(showBelowFold, showBelowFold);
    }, 0);
    return () => {
      clock.clearTimeout(afterFirstFrame);
      clock.clearTimeout(belowFoldWait);
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!belowFoldShown || belowFoldComplete) return;
    const frame = clock.afterNextFrame(() => {
      if (stillShown()) setBelowFoldComplete(true);
    });
    return () => clock.clearTimeout(frame);
  }, [belowFoldShown, belowFoldComplete, stillShown]);

  // A sign-in, sign-out or account deletion since the last frame reloads the alerts and the check-in.
  const generation = appState.sessionGeneration;
  useEffect(() => {
    const seen = seenSessionGeneration.current;
    if (seen == null || seen === generation || !stillShown()) return;
    seenSessionGeneration.current = generation;
    startLoads([
      ['loadHomeAlerts', loadHomeAlerts],
      ['loadHealthCheckin', loadHealthCheckin],
    ]);
  }, [generation, loadHomeAlerts, loadHealthCheckin, startLoads, stillShown]);

  // A start-up load that outlasted the launch view's wait ends later: the blocks' own loads, started
  // meanwhile against the same unanswering service, go again once it has.
  const bootstrapping = appState.bootstrapping;
  const wasBootstrapping = useRef(bootstrapping);
  useEffect(() => {
    const was = wasBootstrapping.current;
    wasBootstrapping.current = bootstrapping;
    if (!was || bootstrapping || seenSessionGeneration.current == null || !stillShown()) return;
    startLoads([
      ['ensureHotProducts', ensureHotProducts],
      ['loadHomeAlerts', loadHomeAlerts],
      ['loadHealthCheckin', loadHealthCheckin],
    ]);
  }, [bootstrapping, ensureHotProducts, loadHomeAlerts, loadHealthCheckin, startLoads, stillShown]);

  // The host switching to its home tab reloads the check-in, then the alerts.
  const wasActive = useRef(isActive);
  useEffect(() => {
    const was = wasActive.current;
    wasActive.current = isActive;
    if (!isActive || was) return;
    startLoads([
      ['loadHealthCheckin', loadHealthCheckin],
      ['loadHomeAlerts', loadHomeAlerts],
    ]);
  }, [isActive, loadHealthCheckin, loadHomeAlerts, startLoads]);

  // Back on top with home shown after an alert was handled (in its detail page, say): the alert
  // block loads again, since its count and its newest alert may have changed. A tab switch to home
  // has loaded it just before.
  const alertsHandled = appState.alertsHandled;
  useEffect(() => {
    if (!focused || !isActive || seenSessionGeneration.current == null || !stillShown()) return;
    if (seenAlertsHandled.current === alertsHandled) return;
    startLoads([['loadHomeAlerts', loadHomeAlerts]]);
  }, [focused, isActive, alertsHandled, loadHomeAlerts, startLoads, stillShown]);

  // The sections shown, logged whenever they change.
  const sectionsLogKey = useRef<string | null>(null);
  const { mallSections, mallHome } = appState;
  const shownSections = useMemo(() => _homeSections(mallSections, mallHome), [mallSections, mallHome]);
  const sectionsTotal =
    appState.mallSections.length > 0
      ? appState.mallSections.length
      : (appState.mallHome?.sections.length ?? 0);
  const { key: sectionsKey, lines: sectionsLines } = _sectionsLog(shownSections, sectionsTotal);
  useEffect(() => {
    if (sectionsLogKey.current === sectionsKey) return;
    sectionsLogKey.current = sectionsKey;
    for (const line of sectionsLines) HomeDebugLog.printer(line);
    // The lines belong to the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sectionsKey]);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await appState.refresh();
      // The shop blocks keep what they show; a failure says so in the hot block, unlogged.
      await loadShopHome(false);
      await loadHomeAlerts();
      await loadHealthCheckin();
    } finally {
      if (stillShown()) setRefreshing(false);
    }
  };

  const onHomeAlertPageChanged = useCallback(
    (page: number) => {
      const current = alertsRef.current;
      const slides = _homeAlertSlides(current.mine, current.family);
      if (page >= 0 && page < slides.length) {
        const scope = slides[page].scope;
        setAlerts({ ...current, tab: scope, familySeen: current.familySeen || scope === FAMILY });
      }
      syncHomeAlertAutoPlay();
    },
    [alertsRef, setAlerts, syncHomeAlertAutoPlay],
  );

  const selectHomeAlertTab = useCallback(
    (scope: HomeAlertScope) => {
      const current = alertsRef.current;
      if (!_canSelectHomeAlertTab(current.tab, scope, current.mine, current.family)) return;
      setAlerts({ ...current, tab: scope, familySeen: current.familySeen || scope === FAMILY });
      if (alertController.hasClients) {
        const slides = _homeAlertSlides(current.mine, current.family);
        alertController.animateToPage(_homeAlertSlideIndexForTab(slides, scope), {
          duration: ALERT_TAB_TURN_MS,
          curve: PageCurves.easeOutCubic,
        });
      }
      syncHomeAlertAutoPlay();
    },
    [alertController, alertsRef, setAlerts, syncHomeAlertAutoPlay],
  );

  // ---- Quick entries and their sign-in demands

  const demandSignIn = (message: string) => ensureLoggedIn(appState, { message, stillShown });

  const openAboutIntro = () =>
    push('mallAssetPdf', {
      title: 'Ambrelia简介',
      assetPath: 'assets/docs/Ambrelia简介.pdf',
      showDownload: false,
    });

  // The search, the offer page and the wish wall are loaded when first opened: the home's first
  // frame does not wait for their code.
  const openSearch = async () => {
    const search = await loadOnFirstUse(() => import('@/features/home/search/home-search-page'), 'home');
    if (search && stillShown()) await search.openHomeSearch();
  };

  const openSosZeroActivity = async () => {
    if (!stillShown()) return;
    const offer = await loadOnFirstUse(
      () => import('@/features/home/activities/sos-zero-activity-page'),
      'home',
    );
    if (offer && stillShown()) await offer.SosZeroActivityPage.open();
  };

  const openWishWall = async () => {
    if (!(await demandSignIn('请先登录后提交心愿')) || !stillShown()) return;
    const wishWall = await loadOnFirstUse(() => import('./wish-wall-sheet'), 'home');
    if (wishWall && stillShown()) await wishWall.showWishWallSheet(appState.api.wishes);
  };

  const openEarnEntry = async () => {
    if (!(await demandSignIn(EARN_SIGN_IN_MESSAGE)) || !stillShown()) return;
    onSwitchTab(1);
  };

  const openCouponsEntry = async () => {
    if (!(await demandSignIn('请先登录后查看抵扣券')) || !stillShown()) return;
    onSwitchTab(4);
  };

  const openCareHero = async () => {
    if (!(await demandSignIn('请先登录后使用关爱长者功能')) || !stillShown()) return;
    if (onOpenGuard) {
      onOpenGuard();
      return;
    }
    const index = await pushForResult<number>('careEldersShell', { initialTab: 1 });
    if (typeof index === 'number' && stillShown()) onSwitchTab(index);
  };

  // A tap's operation runs on without being awaited; a failure is logged, never left unhandled.
  const run = (name: string, action: () => unknown) => (): void => {
    const log = (error: unknown) => StateLog.failure(`[home] ${name} failed: `, error);
    try {
      Promise.resolve(action()).catch(log);
    } catch (error) {
      log(error);
    }
  };

  // ---- The page

  const devices = appState.devices;
  const familyDevices = appState.familyDevices;
  const signedIn = appState.isLoggedIn;
  // The reload cycle's failure, or the start-up load still running after the launch view gave up
  // waiting for it: one line over everything that stands in for the account's own data.
  const startUpPending = signedIn && appState.bootstrapping;
  const failureText = signedIn ? (appState.reloadError ?? (startUpPending ? START_UP_SLOW : null)) : null;

  const sections = shownSections;
  const mallPackageCards = appState.mallPackageCards;
  const hotPackages = useMemo(
    () => _homeHotPackages(mallPackageCards, mallHome),
    [mallPackageCards, mallHome],
  );
  const hotLoading = !shopHomeLoad.settled && appState.mallHome == null && hotPackages.length === 0;
  const hotView = useMemo(
    () => ({
      packages: hotPackages,
      loading: hotLoading,
      failure: shopHomeLoad.failure,
      retrying: shopHomeLoad.retrying,
    }),
    [hotPackages, hotLoading, shopHomeLoad.failure, shopHomeLoad.retrying],
  );
  // The shop's and the check-in's replies redraw their blocks at a lower priority than the alert
  // block's: the page takes them in at once, the blocks follow when nothing more urgent is to be
  // drawn, and a reply that comes meanwhile is read without waiting for them. The alert card, what
  // a returning user looks for first, is not drawn after the heavier blocks that answered before it.
  const shownHot = useDeferredValue(hotView);
  const shownHero = useDeferredValue(sections.hero);
  const checkinView = useMemo(
    () => ({ state: healthCheckin.state, shown: healthCheckin.shown }),
    [healthCheckin.state, healthCheckin.shown],
  );
  const shownCheckin = useDeferredValue(checkinView);
  const openSection = (section: MallSectionVO) =>
    run('openLifestyleSection', () => _openLifestyleSection(section, props, stillShown))();
  // Stable handles on this build's handlers, for the memoised hero and grid.
  const latest = useRef({ openSection, enterCareHero: run('openCareHero', openCareHero) });
  useEffect(() => {
    latest.current = { openSection, enterCareHero: run('openCareHero', openCareHero) };
  });
  const onOpenSection = useCallback((section: MallSectionVO) => latest.current.openSection(section), []);
  const onEnterCareHero = useCallback(() => latest.current.enterCareHero(), []);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 8, paddingBottom: (bottomInset ?? overlayExtent) + 24 },
      ]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      testID="home-page"
    >
      <View style={styles.padded}>
        <HomeQuickRow
          onOpenIntro={run('openAboutIntro', openAboutIntro)}
          onOpenSosZero={run('openSosZeroActivity', openSosZeroActivity)}
          onOpenWishWall={run('openWishWall', openWishWall)}
        />
        <HomeSearchPill onPress={run('openHomeSearch', openSearch)} />
        {failureText != null ? (
          <LoadFailedLine
            message={failureText}
            retrying={startUpPending || refreshing}
            onRetry={() => void onRefresh()}
            testID="home-load-failed"
          />
        ) : null}
      </View>
      <HeroCarousel section={shownHero} isActive={isActive} onEnter={onEnterCareHero} />
      {shownCheckin.shown ? (
        <View style={styles.padded}>
          <CheckinBlock
            state={shownCheckin.state}
            now={new Date(clock.now())}
            actions={healthCheckin.actions}
          />
        </View>
      ) : null}
      <View style={styles.padded}>
        <View style={styles.entryRow}>
          <HomeMiniEntryCard label="zaz" onPress={run('openEarnEntry', openEarnEntry)} />
          <HomeMiniEntryCard label="抵扣券" onPress={run('openCouponsEntry', openCouponsEntry)} />
        </View>
        <SectionTitle title="爆款产品" actionLabel="进入商城" onAction={() => onSwitchTab(3)} />
        <HotProducts
          packages={shownHot.packages}
          loading={shownHot.loading}
          failure={shownHot.failure}
          retrying={shownHot.retrying}
          onRetry={retryShopHome}
          onOpen={openHotCard}
        />
        {belowFoldShown ? (
          <>
            <SectionTitle title="生活好物" />
            <FeatureGrid
              sections={sections.grid}
              width={windowWidth - 2 * PAGE_MARGIN}
              placeholders={!belowFoldComplete}
              onOpen={onOpenSection}
            />
            <HomeAlertSection
              alerts={alertsRef}
              signedIn={signedIn}
              hasDevices={devices.length > 0 || familyDevices.length > 0}
              appAlerts={appState.alerts}
              alertsAreDemo={appState.alertsAreDemo}
              controller={alertController}
              onLoadDrawn={jumpToSelectedSlide}
              onPageChanged={onHomeAlertPageChanged}
              onSelectTab={selectHomeAlertTab}
              onRetry={retryHomeAlerts}
            />
            {belowFoldComplete && devices.length > 0 ? (
              <HomeDeviceBlock
                title="我的设备"
                devices={devices}
                demoNotice={appState.devicesAreDemo}
                testID="home-own-devices"
              />
            ) : null}
            {belowFoldComplete && familyDevices.length > 0 ? (
              <HomeDeviceBlock
                title="家庭设备"
                devices={familyDevices}
                demoNotice={false}
                testID="home-family-devices"
              />
            ) : null}
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/** The margin on either side of the padded blocks (the section grid's width follows from it). */
const PAGE_MARGIN = 16;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { gap: 16 },
  padded: { paddingHorizontal: PAGE_MARGIN, gap: 16 },
  entryRow: { flexDirection: 'row', gap: 12 },
  deviceBlock: { gap: 10 },
});
