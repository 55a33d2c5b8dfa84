// The detail screen of one suite: its hero, the block of cards of the suite's kind, the closing items
// and the purchase bar. Choosing a version that is a product of its own reloads the suite in place.
// Shown by the package loader with a model already mapped.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { push, pushForResult } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/common/login-gate';
import { clock, type TimerHandle } from '@/platform/clock';
import { useAppStateInstance } from '@/providers/app-state';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { MallDetailBottomBar, type MallPillGradient } from '@/widgets/mall-detail-bottom-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { DIAGRAM_PDF_ASSET, MANUAL_PDF_ASSET } from '@/features/mall/documents/asset-pdf-pages';
import {
  CashbackRuleMdCard,
  type CashbackRuleMdVariant,
} from '@/features/mall/documents/cashback-rule-md-card';
import { _GuardInstallVideoCard } from './guard-install-video-card';
import { MallAssetPdfPages } from '@/features/mall/documents/mall-asset-pdf-page';
import { mallErrorMessage } from '@/models/shop/mall-browse';
import { useMallDetailBarActions } from '@/features/mall/product/mall-detail-bar-actions';
import { MallProductDetail } from '@/features/mall/product/mall-product-detail';
import { MallCartAppBarAction } from '@/features/mall/catalogue/mall-small-views';
import {
  BundleListCard,
  GuardManualCard,
  GuardPurchaseNotesCard,
  ProductInfoCard,
  SectionHead,
  SuiteDetailBodyImage,
  TipsCard,
  VersionCard,
} from './suite-detail-cards';
import { SuiteHeroSection } from './suite-hero-section';
import { SuiteHeroTheme } from './suite-hero-theme';
import { showSuiteRecommendPosterSheet } from './suite-recommend-poster';
import {
  EyeBundleListCard,
  EyePriceCard,
  HairPriceCard,
  SleepBundleListCard,
  SleepSkuPriceCard,
  SleepTipsCard,
  SleepTrustRow,
  SlimBundleListCard,
  SlimPriceCard,
  VitalityPriceCard,
  WhitenActivityCard,
  WhitenBundleListCard,
  WhitenPriceCard,
  WhitenTrustRow,
  sleepBundleSectionTrailing,
  sleepPieceCount,
  sleepSkuNote,
  slimPieceCount,
} from './suite-kind-cards';
import {
  SuiteProductMappers,
  type SuiteBundleLine,
  type SuiteProductDetail,
  type SuiteVersionOption,
} from './suite-product-detail';

/**
 * The `detail` prop only seeds the first state. A later change of that prop on a mounted page is
 * not picked up, whereas `productId` stays in use as the fallback id for checkout and for
 * comparing versions.
 */
export interface SuiteProductDetailPageProps {
  detail: SuiteProductDetail;
  /** The product the loader settled on. */
  productId: number;
}

/** The suite kinds, in the order the page tests them; "other" is any other section. */
export type SuiteKind =
  'whiten' | 'guard' | 'sleep' | 'vitality' | 'hair' | 'heal' | 'eye' | 'slim' | 'other';

/**
 * The flags are tested one by one and the first that holds wins, so a detail with both the whiten
 * and the eye flag counts as whiten. The result picks the block of cards, the action in the top
 * bar, the cashback panel and whether the hero moves by itself.
 */
export function suiteKindOf(detail: SuiteProductDetail): SuiteKind {
  if (detail.isWhitenSuite) return 'whiten';
  if (detail.isGuardSuite) return 'guard';
  if (detail.isSleepSuite) return 'sleep';
  if (detail.isVitalitySuite) return 'vitality';
  if (detail.isHairSuite) return 'hair';
  if (detail.isHealSuite) return 'heal';
  if (detail.isEyeSuite) return 'eye';
  if (detail.isSlimSuite) return 'slim';
  return 'other';
}

/** Only these kinds move their hero by themselves. */
const AUTO_CAROUSEL: ReadonlySet<SuiteKind> = new Set(['sleep', 'vitality', 'hair', 'heal', 'eye', 'slim']);
/**
 * Milliseconds each slide stays before the timer moves on, so a hero of four slides comes round
 * again after 12 seconds.
 */
export const SUITE_CAROUSEL_PERIOD_MS = 3000;

/** The bar title of a suite: a fixed one for the eye, slim and sleep suites, else the suite's own. */
export function suiteBarTitle(detail: SuiteProductDetail): string {
  if (detail.isEyeSuite) return '美眼套装';
  if (detail.isSlimSuite) return '轻盈控脂套装';
  if (detail.isSleepSuite) return '助眠套装';
  return detail.title;
}

/** The list price less the price, clamped to 0 … 9999; 0 when either is absent. */
export function suiteSaving(price: number | undefined, original: number | undefined): number {
  // The loose comparison catches both null and undefined, while a price of 0 still counts as
  // present.
  if (price == null || original == null) return 0;
  // With a price of 199, a list price of 299 gives 100, and a list price of 99 gives 0 rather than
  // -100. A difference of 12000 is cut to 9999.
  return Math.min(Math.max(original - price, 0), 9999);
}

/**
 * The version the page opens on: the one that is the opened product itself, so a suite opened from
 * its card shows that suite; the cheapest only when no version is that product.
 */
function startVersionIndex(detail: SuiteProductDetail, productId: number): number {
  // The product id carried by the detail goes before the one the loader passed, the same order
  // `currentProductId` uses later.
  const opened = detail.productId ?? productId;
  const index = detail.versions.findIndex((version) => version.productId === opened);
  return index >= 0 ? index : SuiteProductMappers.cheapestVersionIndex(detail.versions);
}

/** The first version that is `productId`, else the first. */
function resolveVersionIndex(detail: SuiteProductDetail, productId: number): number {
  // Unlike the opening choice, a miss falls back to the first version and not the cheapest. For
  // versions 11, 12 and 13, id 12 gives 1 and id 99 gives 0. An empty list also gives 0, which
  // points at nothing, so readers of the index use optional chaining.
  const index = detail.versions.findIndex((version) => version.productId === productId);
  return index >= 0 ? index : 0;
}

/**
 * These colours apply to the sleep suite alone. For the other kinds the page passes undefined and
 * leaves the choice to the bar widgets.
 */
const SLEEP_INK = AppPalette.steel29;
const SLEEP_CART_BACKGROUND = AppPalette.blue94;
const SLEEP_CART_FOREGROUND = AppColors.sleepBlue;
const SLEEP_BUY_GRADIENT: MallPillGradient = { colors: ['#6F9BD0', AppColors.sleepBlue], angle: 135 };
const FAVORITE_RED = AppColors.error;

/**
 * A look without `fill` leaves the pill's background unset, so only its border and text are drawn.
 */
interface PillLook {
  text: string;
  fill?: string;
  border: string;
}

/**
 * Having an entry here is also what gives a kind the poster button in the top bar, so adding one
 * replaces the heart or cart that kind shows now.
 */
const SHARE_PILLS: Partial<Record<SuiteKind, PillLook>> = {
  vitality: { text: AppColors.beautyShopDeep, fill: AppPalette.violet94, border: AppColors.beautyShopAccent },
  eye: { text: AppColors.eyeShopDeep, fill: AppPalette.pink94, border: AppColors.eyeShopAccent },
  slim: { text: AppColors.fatAccent, fill: AppPalette.seafoam93, border: AppColors.fatShopAccent },
};
const ACTIVITY_PILL: PillLook = { text: AppColors.whitenDeep, border: AppColors.whitenAccent };

/**
 * A kind left out of this table shows no cashback panel, even when its detail carries a cashback
 * rule.
 */
const CASHBACK_PANELS: Partial<Record<SuiteKind, CashbackRuleMdVariant>> = {
  sleep: 'sleepPanel',
  vitality: 'vitalityPanel',
  hair: 'hairPanel',
  heal: 'healPanel',
  eye: 'eyePanel',
  slim: 'slimPanel',
};

const LIST_HEADING = '套装清单（点击单品看详情）';
/**
 * A label of "5件" gives "套装包含（5件 · 点击单品看详情）".
 */
const containsHeading = (pieceCountLabel: string) => `套装包含（${pieceCountLabel} · 点击单品看详情）`;

const CLOSING_BAR = '#FB6571';
/** The inline document pages sit in the cards' column. */
const CLOSING_PAGES_STYLE = { marginHorizontal: 12 } as const;

/**
 * `versionIndex` is a position in `detail.versions`, so a patch that replaces the detail must set
 * the index with it. The same goes for `carouselIndex` and the slides of the detail.
 */
interface PageState {
  detail: SuiteProductDetail;
  versionIndex: number;
  carouselIndex: number;
  favorited: boolean;
  favoriteBusy: boolean;
  cartBusy: boolean;
  /**
   * While this is true a version cannot be chosen, and the cart and buy actions of the bottom bar
   * are withheld.
   */
  reloading: boolean;
}

/**
 * The first render picks a version. The mount effect then starts the carousel, loads another
 * package if that version is a different product, and settles the favourite mark. After that,
 * handlers change the page through `update`, and choosing a version may run the same reload again.
 */
export function SuiteProductDetailPage({ detail: initialDetail, productId }: SuiteProductDetailPageProps) {
  const appState = useAppStateInstance();
  // Asked again after each await, before state is touched or a screen is opened, because the user
  // may have left in the meantime.
  const stillShown = useStillShown();
  const barActions = useMallDetailBarActions();

  // What the screen shows; `state` mirrors it at once, so that steps running across awaits read it as
  // it is now. Every change goes through `update`.
  const [shown, setShown] = useState<PageState>(() => ({
    detail: initialDetail,
    versionIndex: startVersionIndex(initialDetail, productId),
    carouselIndex: 0,
    favorited: false,
    favoriteBusy: false,
    cartBusy: false,
    reloading: false,
  }));
  // `shown` is only the initial value here. Later renders do not write to the ref, so it stays in
  // step only as long as nothing calls `setShown` directly.
  const state = useRef(shown);
  // The ref is written before the state is set, so two patches in a row build on each other
  // without waiting for a render. A patch of `versionIndex` followed by one of `reloading` keeps
  // both changes.
  const update = useCallback((patch: Partial<PageState>) => {
    state.current = { ...state.current, ...patch };
    setShown(state.current);
  }, []);

  const timer = useRef<TimerHandle | null>(null);
  const scroll = useRef<ScrollView>(null);
  const viewportHeight = useRef(0);
  // Null until the activity card has been laid out, which happens only in the whiten block.
  const activityY = useRef<number | null>(null);

  const current = shown;
  const detail = current.detail;
  // Undefined when the suite has no versions, hence the optional chaining wherever it is read
  // below.
  const version: SuiteVersionOption | undefined = detail.versions[current.versionIndex];
  // A version (or package) sent without a price shows no amount anywhere on the page.
  const price = version?.price;
  // The version's own list price goes first and the suite's fills in when it has none.
  const original = version?.originalPrice ?? detail.originalPrice;
  // A saving sent with the version is used as it is, even when it is 0. Otherwise it is worked
  // out: a price of 268 against 398 gives 130.
  const save = version?.saveAmount ?? suiteSaving(price, original);

  // The product that is bought, added to the cart or marked as favourite: the chosen version's own
  // id, else the id the page was opened with. It reads the ref, so a call made after an await sees
  // the latest choice.
  const checkoutProductId = () => {
    const chosen = state.current.detail.versions[state.current.versionIndex];
    return chosen?.productId ?? productId;
  };
  // The product the loaded detail belongs to. When the chosen version carries a different id, the
  // detail on screen has to be reloaded.
  const currentProductId = () => state.current.detail.productId ?? productId;

  // ---- Carousel

  const syncCarouselTimer = useCallback(() => {
    // The old timer is cleared first, so at most one runs and each call starts a full period
    // again.
    clock.clearInterval(timer.current);
    timer.current = null;
    const shown = state.current.detail;
    // The timer is already cleared at this point, so returning here leaves the hero still. That
    // covers a page no longer shown, a kind that does not move by itself, and a hero with fewer
    // than two slides.
    if (!stillShown() || !AUTO_CAROUSEL.has(suiteKindOf(shown)) || shown.carouselItems.length <= 1) return;
    timer.current = clock.setInterval(() => {
      // The slide count is read on each tick because a reload can replace the detail while the
      // timer exists.
      const items = state.current.detail.carouselItems.length;
      if (!stillShown() || items <= 1) return;
      // The remainder wraps the last slide to the first: with three slides, index 2 becomes 3 % 3,
      // which is 0.
      update({ carouselIndex: (state.current.carouselIndex + 1) % items });
    }, SUITE_CAROUSEL_PERIOD_MS);
  }, [stillShown, update]);

  // Moving the hero by hand restarts the period, so the chosen slide is not replaced a moment
  // later by a tick that was already due.
  const setCarouselIndex = (index: number) => {
    update({ carouselIndex: index });
    syncCarouselTimer();
  };
  // At least 1, so the arrows never divide by zero. With no slides both of them work out to index
  // 0.
  const slideCount = () => Math.max(state.current.detail.carouselItems.length, 1);

  // ---- Versions

  const reloadPackageDetail = useCallback(
    async (id: number) => {
      if (!stillShown()) return;
      // Set before the request goes out, so `selectVersion` refuses a second choice and two
      // reloads cannot overlap through it.
      update({ reloading: true });
      try {
        const vo = await appState.loadMallPackageDetail(id);
        if (!stillShown()) return;
        // The section code comes from the detail on screen and is set on the new one, so the hero
        // theme, which is looked up by that code, stays the same across versions.
        const sectionCode = state.current.detail.sectionCode;
        const next = SuiteProductMappers.fromPackageVo(vo, sectionCode).withSectionCode(sectionCode);
        const index = resolveVersionIndex(next, id);
        // The id whose favourite mark will be shown: the selected version's, else the loaded
        // suite's, else the one asked for.
        const selected = next.versions[index]?.productId ?? next.productId ?? id;
        // One patch carries all of it, so no render pairs the new detail with an index or a slide
        // of the old one.
        update({
          detail: next,
          versionIndex: index,
          carouselIndex: 0,
          reloading: false,
          favorited: appState.isMallFavorited(selected),
        });
        // The new detail may have another number of slides or another kind, so the timer is
        // decided afresh and the first slide gets its full period.
        syncCarouselTimer();
      } catch (error) {
        if (!stillShown()) return;
        // The flag has to be dropped on failure too, or version choice, cart and buy would stay
        // blocked. The detail already on screen is kept.
        update({ reloading: false });
        showSnackMessage(mallErrorMessage(error));
      }
    },
    [appState, stillShown, syncCarouselTimer, update],
  );

  const selectVersion = async (index: number) => {
    const now = state.current;
    // Ignores the version already chosen, a tap during a reload and an index outside the list, so
    // the lookup below finds an entry.
    if (index === now.versionIndex || now.reloading || index < 0 || index >= now.detail.versions.length)
      return;
    const before = currentProductId();
    // The selection moves at once, before any loading, so the price and name follow the tap
    // without waiting for the network.
    update({ versionIndex: index });
    const chosen = now.detail.versions[index].productId;
    // Only a version with an id other than the loaded suite's is fetched. With suite 10 loaded,
    // choosing version 12 reloads the page, while a version that is 10 itself or has no id only
    // changes the selection.
    if (chosen != null && chosen !== before) await reloadPackageDetail(chosen);
  };

  // ---- After the first frame

  useEffect(() => {
    syncCarouselTimer();
    void (async () => {
      const now = state.current;
      const chosen = now.detail.versions[now.versionIndex]?.productId;
      // This holds only when no version matched the opened product and the page fell back to
      // another. If suite 10 lists just versions 21 and 22 and opens on 22, then the detail of 22
      // is loaded here.
      if (stillShown() && !now.reloading && chosen != null && chosen !== currentProductId()) {
        await reloadPackageDetail(chosen);
      }
      if (!stillShown()) return;
      // Taken after the possible reload, so the favourite mark belongs to the version finally
      // selected.
      const id = checkoutProductId();
      if (!appState.isLoggedIn) return;
      update({ favorited: appState.isMallFavorited(id) });
      // The mark is first set from the favourites already held, and the list is fetched only when
      // it is empty. That can also mean the user has no favourites, in which case the fetch
      // changes nothing. A failed fetch is ignored and leaves the mark as it was.
      if (appState.mallFavorites.length === 0) {
        appState
          .reloadMallFavorites()
          .then(() => {
            if (stillShown()) update({ favorited: appState.isMallFavorited(id) });
          })
          .catch(() => undefined);
      }
    })();
    // Without this the interval would go on firing after the page is gone.
    return () => {
      clock.clearInterval(timer.current);
      timer.current = null;
    };
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- Actions

  const buy = async () => {
    // Fixed before the login step, so the order is for the product that was chosen when the button
    // was tapped.
    const id = checkoutProductId();
    const signedIn = await ensureLoggedIn(appState, { message: '请先登录后再下单', stillShown });
    if (!signedIn || !stillShown()) return;
    const now = state.current;
    const name = now.detail.versions[now.versionIndex]?.name ?? '';
    await pushForResult('confirmOrder', {
      scene: 'PACKAGE',
      productId: id,
      quantity: 1,
      skuAttr: name,
      title: `${now.detail.title} · ${name}`,
    });
  };

  const addToCart = async () => {
    const id = checkoutProductId();
    // Checked here to drop a repeated tap, and again after the login step, because two taps can
    // both be waiting there before either has set the flag.
    if (state.current.cartBusy) return;
    const signedIn = await ensureLoggedIn(appState, { message: '请先登录后再加入购物车', stillShown });
    if (!signedIn || !stillShown() || state.current.cartBusy) return;
    update({ cartBusy: true });
    try {
      const now = state.current;
      await appState.addMallToCart(id, 1, now.detail.versions[now.versionIndex]?.name);
      // No message: the cart page is the confirmation. Busy until it is closed again.
      if (stillShown()) await pushForResult('cart');
    } catch (error) {
      if (stillShown()) showSnackMessage(mallErrorMessage(error));
    } finally {
      // Runs after success and failure alike. On success that is once the awaited cart page has
      // returned, so the button cannot add the suite again underneath it.
      if (stillShown()) update({ cartBusy: false });
    }
  };

  const toggleFavorite = async () => {
    const id = checkoutProductId();
    // The flag is tested before and after the login step, as in `addToCart`, so two waiting taps
    // do not toggle the mark twice at once.
    if (state.current.favoriteBusy) return;
    const signedIn = await ensureLoggedIn(appState, { message: '请先登录后再收藏', stillShown });
    if (!signedIn || !stillShown() || state.current.favoriteBusy) return;
    update({ favoriteBusy: true });
    try {
      // The mark shown is the one the call returns, not the old one flipped here, so a failed call
      // leaves the heart unchanged.
      const next = await appState.toggleMallFavorite(state.current.favorited, id);
      if (stillShown()) update({ favorited: next });
    } catch (error) {
      if (stillShown()) showSnackMessage(mallErrorMessage(error), { look: 'plain' });
    } finally {
      if (stillShown()) update({ favoriteBusy: false });
    }
  };

  const openBundleItem = (line: SuiteBundleLine) => {
    // A line without a product id has no page to open, so tapping it does nothing.
    if (line.productId == null) return;
    const sectionCode = state.current.detail.sectionCode;
    push('productDetail', {
      productId: line.productId,
      sectionCode,
      initialDetail: MallProductDetail.fromBundleLine(line, sectionCode),
    });
  };

  const openPoster = () => void showSuiteRecommendPosterSheet(appState, state.current.detail, stillShown);

  const scrollToActivity = () => {
    // Nothing to scroll to until the card has reported its position.
    const y = activityY.current;
    if (y == null) return;
    // Leaves 8% of the visible height above the card. With the card at 600 in a viewport of 800
    // the target is 600 - 64 = 536, and a card at 40 would give -24, which is raised to 0.
    scroll.current?.scrollTo({ y: Math.max(y - viewportHeight.current * 0.08, 0), animated: true });
  };

  // ---- The screen

  const kind = suiteKindOf(detail);
  const theme = SuiteHeroTheme.forSection(detail.sectionCode);
  const sleep = kind === 'sleep';

  let action: ReactNode;
  // The tests run in this order: whiten gets the jump to its activity card, kinds with a share
  // look get the poster, sleep gets the heart, and guard, hair, heal and other fall through to the
  // cart.
  if (kind === 'whiten') {
    action = <BarPill label="活动说明" look={ACTIVITY_PILL} onTap={scrollToActivity} />;
  } else if (SHARE_PILLS[kind]) {
    action = <BarPill label="分享海报" look={SHARE_PILLS[kind]} onTap={openPoster} />;
  } else if (sleep) {
    action = (
      <Pressable
        onPress={current.favoriteBusy ? undefined : () => void toggleFavorite()}
        disabled={current.favoriteBusy}
        accessibilityRole="button"
        accessibilityLabel="收藏套装"
        accessibilityState={{ selected: current.favorited, disabled: current.favoriteBusy }}
        style={styles.heart}
        testID="suite-bar-heart"
      >
        <AppIcon
          name={current.favorited ? 'favorite' : 'favorite-border'}
          color={current.favorited ? FAVORITE_RED : AppColors.text}
          size={24}
        />
      </Pressable>
    );
  } else {
    action = <MallCartAppBarAction />;
  }

  const cashbackVariant = CASHBACK_PANELS[kind];
  // Greys out the version choice for the same span in which `selectVersion` ignores taps.
  const enabled = !current.reloading;
  // A single version leaves nothing to choose, so no card is drawn. The sleep block does not use
  // this one, as its price card takes the versions itself.
  const versions =
    detail.versions.length >= 2 ? (
      <VersionCard
        versions={detail.versions}
        selectedIndex={current.versionIndex}
        enabled={enabled}
        onSelect={(index) => void selectVersion(index)}
      />
    ) : null;
  // Used by the guard and other blocks. The remaining kinds show price and saving in cards of
  // their own.
  const infoCard = (
    <ProductInfoCard
      title={detail.title}
      versionName={version?.name ?? ''}
      itemCount={version?.itemCount}
      featureTags={detail.featureTags}
      price={price}
      originalPrice={original}
      saving={save}
      salesVolume={detail.salesVolume}
      repurchaseRate={detail.repurchaseRate}
    />
  );
  // Tips give way to the detail images when the suite has any. Only the sleep block and the other
  // kind read this.
  const showTips = detail.tips.length > 0 && !detail.hasDetailBodyImage;

  // The position is relative to the parent view. Fragments add no view, so the card's parent is
  // the scroll content and `y` can serve as a scroll offset. Wrapping the block in another view
  // would break that.
  const onActivityLayout = (event: LayoutChangeEvent) => {
    activityY.current = event.nativeEvent.layout.y;
  };

  // The block of the suite's kind: cashback panel, price, versions, heading, bundle list (and the
  // sleep suite's tips). The whiten block's first card is the target of "活动说明".
  const cashback =
    cashbackVariant && detail.hasCashbackRule ? (
      <View style={styles.cashback}>
        <CashbackRuleMdCard
          markdown={(detail.cashbackRuleMd ?? '').trim()}
          showRules={false}
          variant={cashbackVariant}
        />
      </View>
    ) : null;
  const priceInputs = { title: detail.title, price, originalPrice: original, saving: save };
  // Falls back to the number of bundle lines when the version has no count of its own. With six
  // lines a missing count gives 6, while a count of 0 is kept.
  const count = version?.itemCount ?? detail.bundleLines.length;
  const head = (text: string, bar: string) => <SectionHead text={text} barColor={bar} />;
  const genericList = (image: string) => (
    <BundleListCard lines={detail.bundleLines} imageBackground={image} onOpen={openBundleItem} />
  );
  // Shared by the whiten and guard blocks, which differ only in the two colours they pass.
  const whitenList = (image: string, accent: string) => (
    <WhitenBundleListCard
      lines={detail.bundleLines}
      price={price}
      imageBackground={image}
      accent={accent}
      onOpen={openBundleItem}
    />
  );
  // Exactly one branch fills this, and it is placed between the hero and the closing items. The
  // cards take their values from this render, while the handlers they are given read the ref.
  let kindBlock: ReactNode;
  switch (kind) {
    case 'whiten':
      kindBlock = (
        <>
          <View onLayout={onActivityLayout}>
            <WhitenActivityCard price={price} />
          </View>
          <WhitenPriceCard {...priceInputs} count={count} />
          {versions}
          <WhitenTrustRow />
          {head(LIST_HEADING, AppColors.whitenAccent)}
          {whitenList(AppPalette.amber92, AppColors.whitenDeep)}
        </>
      );
      break;
    case 'guard':
      kindBlock = (
        <>
          {infoCard}
          {versions}
          {head(LIST_HEADING, '#FB6571')}
          {whitenList(AppColors.primaryContainer, AppColors.onPrimaryContainer)}
        </>
      );
      break;
    // `SleepSkuPriceCard` joins price and version choice, so the separate version card is left out
    // here to avoid offering the choice twice.
    case 'sleep':
      kindBlock = (
        <>
          {cashback}
          <SleepSkuPriceCard
            versions={detail.versions}
            selectedIndex={current.versionIndex}
            enabled={enabled}
            price={price}
            originalPrice={original}
            saving={save}
            note={sleepSkuNote(detail)}
            onSelect={(index) => void selectVersion(index)}
          />
          <SleepTrustRow />
          {head(
            `套装包含（${sleepBundleSectionTrailing(detail, version)} · 点击单品看详情）`,
            AppColors.sleepBlue,
          )}
          <SleepBundleListCard
            lines={detail.bundleLines}
            pieceCount={sleepPieceCount(detail, version)}
            price={price}
            onOpen={openBundleItem}
          />
          {showTips ? <SleepTipsCard tips={detail.tips} /> : null}
        </>
      );
      break;
    case 'vitality':
      kindBlock = (
        <>
          {cashback}
          <VitalityPriceCard {...priceInputs} count={count} />
          {versions}
          {head(containsHeading(detail.pieceCountLabel), AppColors.beautyShopAccent)}
          {genericList(AppPalette.violet94)}
        </>
      );
      break;
    // Hair and heal share one layout and differ only in the fallback title, the heading bar and
    // the image background.
    case 'hair':
    case 'heal':
      kindBlock = (
        <>
          {cashback}
          <HairPriceCard
            {...priceInputs}
            count={count}
            fallbackTitle={kind === 'hair' ? '护发精品套装' : '疗愈精品套装'}
          />
          {versions}
          {head(
            containsHeading(detail.pieceCountLabel),
            kind === 'hair' ? AppColors.hairShopAccent : AppColors.healingAccent,
          )}
          {genericList(kind === 'hair' ? AppPalette.sageSoft93 : AppPalette.sage91)}
        </>
      );
      break;
    case 'eye':
      kindBlock = (
        <>
          {cashback}
          <EyePriceCard {...priceInputs} count={count} />
          {versions}
          {head(LIST_HEADING, AppColors.eyeShopAccent)}
          <EyeBundleListCard lines={detail.bundleLines} onOpen={openBundleItem} />
        </>
      );
      break;
    // Two different counts are passed: the number of bundle lines as kinds, and the pieces worked
    // out from the detail and the version.
    case 'slim':
      kindBlock = (
        <>
          {cashback}
          <SlimPriceCard
            {...priceInputs}
            kindCount={detail.bundleLines.length}
            pieceCount={slimPieceCount(detail, version)}
          />
          {versions}
          {head(LIST_HEADING, AppColors.fatShopAccent)}
          <SlimBundleListCard lines={detail.bundleLines} onOpen={openBundleItem} />
        </>
      );
      break;
    // Reached by the other kind, and also by a new kind until it gets a case of its own.
    default:
      kindBlock = (
        <>
          {infoCard}
          {versions}
          {head(containsHeading(detail.pieceCountLabel), '#FB6571')}
          {genericList(AppColors.surfaceWarm)}
        </>
      );
  }

  // The navigation bar, the progress line and the purchase bar sit outside the scroll view, so
  // they stay in place while the content moves.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]} testID="suite-detail-page">
      <AppNavBar
        title={suiteBarTitle(detail)}
        showBack
        actions={action}
        backgroundColor={theme.barBackground}
        foregroundColor={sleep ? SLEEP_INK : undefined}
      />
      {current.reloading ? (
        <ProgressBar indeterminate color={theme.accent} style={styles.progress} testID="suite-reloading" />
      ) : null}
      <ScrollView
        ref={scroll}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        onLayout={(event) => (viewportHeight.current = event.nativeEvent.layout.height)}
        testID="suite-detail-list"
      >
        <SuiteHeroSection
          theme={theme}
          detail={detail}
          carouselIndex={current.carouselIndex}
          items={detail.carouselItems}
          onPrevious={() => setCarouselIndex((current.carouselIndex + slideCount() - 1) % slideCount())}
          onNext={() => setCarouselIndex((current.carouselIndex + 1) % slideCount())}
          onSelect={setCarouselIndex}
        />
        {kindBlock}
        {detail.hasDetailBodyImage ? (
          <>
            <SectionHead text="图文详情" barColor={CLOSING_BAR} />
            <SuiteDetailBodyImage urls={detail.detailBodyImageUrls} />
          </>
        ) : null}
        {kind === 'guard' ? (
          <>
            <SectionHead text="安装参考示意图" barColor={CLOSING_BAR} />
            <View style={CLOSING_PAGES_STYLE}>
              <MallAssetPdfPages
                assetPath={DIAGRAM_PDF_ASSET}
                gap={10}
                onOpen={() =>
                  push('mallAssetPdf', {
                    title: '智能设备安装参考示意图',
                    assetPath: DIAGRAM_PDF_ASSET,
                    showDownload: true,
                  })
                }
              />
            </View>
          </>
        ) : null}
        {kind === 'other' && showTips ? <TipsCard tips={detail.tips} /> : null}
        {kind === 'guard' ? (
          <>
            <GuardManualCard
              onOpenManual={() =>
                push('mallAssetPdf', { title: '使用说明书', assetPath: MANUAL_PDF_ASSET, showDownload: true })
              }
            />
            <SectionHead text="安装指导视频" note="扫码看视频更直观" barColor={CLOSING_BAR} />
            <_GuardInstallVideoCard />
            <SectionHead text="购买须知" barColor={CLOSING_BAR} />
            <GuardPurchaseNotesCard />
          </>
        ) : null}
      </ScrollView>
      <MallDetailBottomBar
        variant="suite"
        price={price}
        onAddToCart={current.reloading ? undefined : () => void addToCart()}
        onBuy={current.reloading ? undefined : () => void buy()}
        onFavorite={() => void toggleFavorite()}
        onShare={openPoster}
        onCustomerService={barActions.onCustomerService}
        onEarnPlan={barActions.onEarnPlan}
        favorited={current.favorited}
        favoriteBusy={current.favoriteBusy}
        cartEnabled
        buyEnabled
        cartBusy={current.cartBusy || current.reloading}
        cartLabel="加入购物车"
        cartBackground={sleep ? SLEEP_CART_BACKGROUND : undefined}
        cartForeground={sleep ? SLEEP_CART_FOREGROUND : undefined}
        buyGradient={sleep ? SLEEP_BUY_GRADIENT : undefined}
      />
    </View>
  );
}

/**
 * The look's border is drawn at 55% opacity and its fill at 65%, while the text keeps its full
 * colour.
 */
function BarPill({ label, look, onTap }: { label: string; look: PillLook; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID="suite-bar-pill"
      style={[
        styles.pill,
        {
          borderColor: withOpacity(look.border, 0.55),
          backgroundColor: look.fill ? withOpacity(look.fill, 0.65) : undefined,
        },
      ]}
    >
      <Text style={[styles.pillText, { color: look.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The heart gets a 40 by 40 box round its 24 icon, which makes the area to tap larger than the
 * drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  progress: { height: 2 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  cashback: { marginHorizontal: 12, marginTop: 12 },
  heart: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pill: {
    marginRight: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 16,
    borderWidth: 1,
  },
  pillText: { fontSize: AppFontSizes.size13, fontWeight: '700' },
});
