// The screen of one single product: its hero, its body (detail pictures, or feature and spec cards),
// and the purchase bar with favourite, add to cart and buy now. Opened from a list card or a suite line
// with a provisional model shown at once, or with the product id alone.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { pushForResult, type ScreenProps } from '@/core/navigation';
import { AppLog } from '@/core/network/app-log';
import { AppColors, AppFontSizes, AppPalette, AppShadows, mixColors } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/common/login-gate';
import { useAppStateInstance } from '@/providers/app-state';
import type { MallProductDetailVO, MallSpecOptionVO } from '@/services/api/mall-detail-models';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';
import { MallDetailBottomBar, type MallPillGradient } from '@/widgets/mall-detail-bottom-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  mallErrorMessage,
  mallProductCarouselUrls,
  mallStockCanPurchase,
  normalizeMallSectionCode,
} from '@/models/shop/mall-browse';
import { CashbackRuleMdCard } from '@/features/mall/documents/cashback-rule-md-card';
import { useMallDetailBarActions } from './mall-detail-bar-actions';
import { MallDetailBodyImages } from './mall-detail-body-images';
import { MallProductDetail, isSpecOptionPurchasable } from './mall-product-detail';
import { MallCartAppBarAction, MallLoadFailed } from '@/features/mall/catalogue/mall-small-views';
import { ProductHeroSection } from './product-hero-section';
import {
  showProductSpecSheet,
  type ProductSpecSheetMode,
  type ProductSpecSheetResult,
} from './product-spec-sheet';
import { SuiteHeroTheme } from '@/features/mall/suite/suite-hero-theme';

/**
 * The page hands the two cart colours to the bottom bar, `notice` to the closing lines under the
 * body and `title` to the section headings. Outside the series the whole object is absent, and
 * each place falls back on its own default.
 */
interface SeriesColors {
  cartBackground: string;
  cartForeground: string;
  notice: string;
  title: string;
}

/** The six accent series, whose pages take their own colours and closing notice. */
const SERIES_COLORS: Readonly<
  Record<'GREEN' | 'TEA' | 'SPORT' | 'WARM' | 'MCSG' | 'CLEANING', SeriesColors>
> = {
  GREEN: {
    cartBackground: '#E3F2E8',
    cartForeground: AppPalette.sage30,
    notice: '#8AA894',
    title: '#24493A',
  },
  TEA: {
    cartBackground: '#F6EAD2',
    cartForeground: AppPalette.bronze41,
    notice: '#A89A7E',
    title: '#5A4527',
  },
  SPORT: {
    cartBackground: AppPalette.blueSoft95,
    cartForeground: AppPalette.blue43,
    notice: '#8AA0B8',
    title: AppPalette.blue33,
  },
  WARM: {
    cartBackground: '#FFEAD6',
    cartForeground: '#C05A25',
    notice: AppPalette.stone54,
    title: '#5A4034',
  },
  MCSG: {
    cartBackground: AppPalette.amber94,
    cartForeground: AppPalette.orange55,
    notice: '#A8907A',
    title: AppPalette.brown22,
  },
  CLEANING: {
    cartBackground: AppPalette.orangeSoft95,
    cartForeground: AppPalette.coral60,
    notice: '#B0906E',
    title: AppPalette.brown32,
  },
};

/** The series colours of a normalised section code; absent outside the six accent series. */
export function productSeriesColors(sectionCode: string): SeriesColors | undefined {
  // The own-key test matters because a plain index with a code like 'constructor' would return an
  // inherited function, which would then pass for a series. The match is exact, so 'green' finds
  // nothing; the page normalises the code before it asks.
  return Object.hasOwn(SERIES_COLORS, sectionCode)
    ? SERIES_COLORS[sectionCode as keyof typeof SERIES_COLORS]
    : undefined;
}

/**
 * Shared by all the accent series; on other pages the bar receives undefined instead of this
 * gradient.
 */
const ACCENT_BUY_GRADIENT: MallPillGradient = { colors: [AppPalette.red64, AppPalette.red50], angle: 135 };

/**
 * The option chosen when a detail arrives: the one the server marks, else the one that is this
 * product, else the first that can be bought, else the first.
 */
export function defaultSpecIndex(
  options: readonly MallSpecOptionVO[],
  productId: number | undefined,
): number {
  // With no options 0 is only a placeholder, not a valid position, so a reader of the list must
  // check its length, as `chosenOf` does.
  if (options.length === 0) return 0;
  // The order is the priority. With options for products 7 and 9, none marked and page product 9,
  // the first rule finds nothing and the second gives index 1, even if product 9 is out of stock.
  const rules: ((option: MallSpecOptionVO) => boolean)[] = [
    (option) => option.selected,
    (option) => productId != null && option.productId === productId,
    isSpecOptionPurchasable,
  ];
  // Each rule scans the whole list before the next one is tried, so a marked last option wins over
  // a purchasable first one. Merging the rules into one scan would change the choice.
  for (const rule of rules) {
    const index = options.findIndex(rule);
    if (index >= 0) return index;
  }
  // Reached when nothing is marked, matching or purchasable. The page still shows the first
  // option, and the stock check keeps it from being ordered.
  return 0;
}

/** What the chosen option (or the product itself) gives the page. */
function chosenOf(detail: MallProductDetail, specIndex: number, pageProductId: number) {
  // Page, sheet results and purchase steps all resolve an option through this function, so the
  // price on screen and the product ordered follow the same fallbacks.
  const options = detail.specOptions;
  // Clamps the index into the list: with three options 5 becomes 2 and -1 becomes 0. Without
  // options there is no `spec`, and each value below comes from the product.
  const spec = options.length > 0 ? options[Math.min(Math.max(specIndex, 0), options.length - 1)] : undefined;
  // Absent when neither the option nor the product has a price: the page then shows no amount.
  const price = spec?.price ?? detail.price;
  // Only null and undefined fall through, so a price of 0 is kept. An option at 99 without a list
  // price takes the product's 129; if that is absent too, `original` equals the price, 99. The id
  // ends at the route's, so it is present even when the reply names none.
  return {
    spec,
    productId: spec?.productId ?? detail.productId ?? pageProductId,
    stockStatus: spec?.stockStatus ?? detail.stockStatus,
    skuAttr: spec?.specName ?? detail.specName,
    price,
    original: spec?.originalPrice ?? detail.originalPrice ?? price,
  };
}

/**
 * Log text only: two addresses read as "[a, b]", an empty list as "[]".
 */
const listText = (list: readonly string[]) => `[${list.join(', ')}]`;

/**
 * Writes one line per successful load, with the carousel worked out afresh for the log. Nothing on
 * the page depends on the result.
 */
function logDetail(vo: MallProductDetailVO, detail: MallProductDetail, spec: MallSpecOptionVO | undefined) {
  // Trimmed first and tested for truth below, because a blank address becomes '' and `??` would
  // keep that instead of turning to the product's picture.
  const optionImage = spec?.iconUrl?.trim();
  const carousel = mallProductCarouselUrls(optionImage ? optionImage : detail.imageUrl, {
    iconUrls: detail.iconUrls,
    detailImages: detail.detailImages,
  });
  // The id and section come from the converted model, while `iconUrl` and `detailImages` come from
  // the raw reply, so the line shows what was received beside the carousel made from it.
  AppLog.api(
    `[product] id=${detail.productId ?? 'null'} section=${detail.sectionCode ?? 'null'}` +
      ` iconUrl=${vo.iconUrl ?? 'null'} detailImages=${listText(vo.detailImages)}` +
      ` carousel=${listText(carousel)} (no productUrl)`,
  );
}

/**
 * Skips null, undefined and blank codes but returns the winner untrimmed: (' ', ' TEA ') gives '
 * TEA '. A caller that compares codes has to normalise the result.
 */
const firstPresent = (...codes: (string | null | undefined)[]) =>
  codes.find((code) => code != null && code.trim() !== '');

/**
 * `loading` is looked at first when drawing, so a detail kept beside it stays hidden until the
 * load ends. A failed load that is shown carries `error` and no detail.
 */
interface LoadState {
  loading: boolean;
  error?: string;
  detail?: MallProductDetail;
}

/**
 * Both purchase buttons take the same path: login, then the option sheet when there are two or
 * more options, then a stock check on the chosen one, and at last the order screen or the cart
 * request. Rendering uses the state, while these steps use the refs.
 */
export function ProductDetailPage({ route }: ScreenProps<'productDetail'>) {
  // The provisional model also serves after the reload: its section code and feature tags are
  // handed to the loaded model as fallbacks.
  const { productId, sectionCode, initialDetail } = route.params;
  const appState = useAppStateInstance();
  // Asked after the awaits, before state is set or a message shown, because the user may have left
  // the page in the meantime.
  const stillShown = useStillShown();
  const barActions = useMallDetailBarActions();

  // The initialiser runs on the first render only, so a provisional model appears at once without
  // a spinner frame.
  const [load, setLoadState] = useState<LoadState>(() =>
    initialDetail ? { loading: false, detail: initialDetail } : { loading: true },
  );
  // A provisional model starts at its first option. `defaultSpecIndex` is applied only when the
  // loaded detail arrives.
  const [specIndex, setSpecIndexState] = useState(0);
  // Whether the product shown is a favourite, read from the cached favourites at the start, after
  // every load and whenever another option (another product) is chosen; a toggle sets it.
  const [favorite, setFavorite] = useState<{ productId: number; value: boolean } | null>(() => {
    // Null stands for "no product known yet" and is drawn as not favourite. With a model, option 0
    // is read because the selection also starts there.
    if (initialDetail == null) return null;
    const id = chosenOf(initialDetail, 0, productId).productId;
    return { productId: id, value: appState.isMallFavorited(id) };
  });
  // These two flags only drive how the bar looks; the `busy` ref below decides whether a tap is
  // accepted.
  const [favoriteBusy, setFavoriteBusy] = useState(false);
  const [cartBusy, setCartBusy] = useState(false);
  // The steps that run across awaits read the latest detail and option here; the busy marks ignore
  // taps before the next render.
  const latest = useRef({ detail: initialDetail, specIndex: 0 });
  // A ref changes at once, so a second tap handled before the next render already finds the mark,
  // which a state value captured by the old render would miss.
  const busy = useRef({ favorite: false, cart: false });

  // Detail changes must go through here. Calling `setLoadState` directly would leave the handlers
  // ordering or toggling from the previous model. Its empty dependency list keeps it stable for
  // `fetchDetail`.
  const setLoad = useCallback((state: LoadState) => {
    latest.current.detail = state.detail;
    setLoadState(state);
  }, []);

  const readFavorite = useCallback(
    (detail: MallProductDetail | undefined, index: number) => {
      // A page without a detail keeps the favourite it has, since no product can be looked up.
      if (detail == null) return;
      // The favourite belongs to the option's product when the option has its own id, and not
      // necessarily to the id the page was opened with.
      const id = chosenOf(detail, index, productId).productId;
      setFavorite({ productId: id, value: appState.isMallFavorited(id) });
    },
    [appState, productId],
  );

  const selectSpec = useCallback(
    (index: number) => {
      // Has to be compared before the ref is overwritten, otherwise it would be false each time.
      // Choosing the same option again thus leaves the favourite as it is and skips the cache
      // read.
      const changed = index !== latest.current.specIndex;
      latest.current.specIndex = index;
      setSpecIndexState(index);
      if (changed) readFavorite(latest.current.detail, index);
    },
    [readFavorite],
  );

  const detail = load.detail;
  // Derived on each render instead of stored, so price, stock and buttons cannot drift from the
  // selected option.
  const chosen = detail ? chosenOf(detail, specIndex, productId) : undefined;
  const favorited = favorite?.value ?? false;

  // The loaded detail wins, then the route, then the provisional model. A blank code in the reply
  // therefore does not cost the page its colours.
  const themeCode = firstPresent(detail?.sectionCode, sectionCode, initialDetail?.sectionCode);
  const theme = SuiteHeroTheme.forSection(themeCode);
  // The lookup needs the normalised code, while `forSection` above receives the code as found.
  const series = productSeriesColors(normalizeMallSectionCode(themeCode));
  const accentSeries = series != null;
  // Sets both the enabling and the labels of the two buttons. The handlers check the stock again,
  // because the option may have changed in the sheet since this render.
  const canPurchase = mallStockCanPurchase(chosen?.stockStatus);

  // `silent` matters only on failure: it lets an already visible model stay. A successful reply is
  // handled the same way for first load, silent reload and retry.
  const fetchDetail = useCallback(
    async (silent: boolean) => {
      try {
        const vo = await appState.loadMallProductDetail(productId);
        // A reply that arrives after the page has gone is dropped here, before it can be logged or
        // stored.
        if (!stillShown()) return;
        const next = MallProductDetail.fromVo(
          vo,
          sectionCode ?? initialDetail?.sectionCode,
        ).withFeatureTagsFallback(initialDetail?.featureTags ?? []);
        // The choice is made anew for the loaded options, because an index into the provisional
        // list need not mean the same option here.
        const index = defaultSpecIndex(next.specOptions, next.productId ?? productId);
        logDetail(vo, next, next.specOptions[index]);
        // Set directly and not through `selectSpec`, which reads the favourite only when the index
        // changes. Here the product can change while the index stays 0, so the favourite is read
        // explicitly at the end.
        latest.current.specIndex = index;
        setLoad({ loading: false, detail: next });
        setSpecIndexState(index);
        readFavorite(next, index);
      } catch (error) {
        if (!stillShown()) return;
        // A provisional model stays when its silent reload fails.
        if (silent && latest.current.detail != null) return;
        // Dropping the detail brings up the failure view with its retry button, and makes the
        // purchase and favourite handlers return early.
        setLoad({ loading: false, error: mallErrorMessage(error), detail: undefined });
      }
    },
    [appState, initialDetail, productId, readFavorite, sectionCode, setLoad, stillShown],
  );

  // The spinner is raised before the request starts. The call is not silent, so a second failure
  // shows its message again and does not leave the spinner turning.
  const retry = () => {
    setLoad({ loading: true, detail: latest.current.detail });
    void fetchDetail(false);
  };

  useEffect(() => {
    // Without a provisional model the spinner is already up; with one, the detail loads silently. The
    // state changes come once the reply is in, never during this call.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchDetail(initialDetail != null);
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleFavorite = async () => {
    if (busy.current.favorite) return;
    // Login comes first and may take as long as the user likes, which is why the detail is read
    // from `latest` only afterwards.
    const signedIn = await ensureLoggedIn(appState, { message: '请先登录后再收藏', stillShown });
    if (!signedIn || !stillShown()) return;
    const current = latest.current.detail;
    if (current == null) return;
    // Marked only once login and detail are settled, so the early returns above have no mark to
    // clear.
    busy.current.favorite = true;
    setFavoriteBusy(true);
    try {
      const id = chosenOf(current, latest.current.specIndex, productId).productId;
      const next = await appState.toggleMallFavorite(favorited, id);
      // Stores the value the call returns, not the opposite of the old one, together with the id
      // it was asked for.
      if (stillShown()) setFavorite({ productId: id, value: next });
    } catch (error) {
      if (stillShown()) showSnackMessage(mallErrorMessage(error), { look: 'plain' });
    } finally {
      // The mark is cleared on success and failure alike, even when the page has gone; only the
      // state update depends on it still being shown.
      busy.current.favorite = false;
      if (stillShown()) setFavoriteBusy(false);
    }
  };

  // Opens on the option selected now. Without a detail it resolves to undefined, which the callers
  // treat as "nothing confirmed" and stop.
  const openSpecSheet = (mode: ProductSpecSheetMode): Promise<ProductSpecSheetResult | undefined> => {
    const current = latest.current.detail;
    if (current == null) return Promise.resolve(undefined);
    return showProductSpecSheet({
      detail: current,
      accent: theme.accent,
      initialIndex: latest.current.specIndex,
      mode,
      // Options tapped inside the sheet move the page behind it straight away, so price, stock and
      // favourite follow. Closing the sheet without confirming does not bring the former option
      // back.
      onSpecChanged: (index) => {
        if (stillShown()) selectSpec(index);
      },
    });
  };

  const checkoutNow = async (quantity: number, index: number) => {
    const current = latest.current.detail;
    if (current == null) return;
    // Resolved from the index passed in, so a confirmed sheet result is used without waiting for
    // the page to render it.
    const target = chosenOf(current, index, productId);
    // The sheet can return an option other than the one that enabled the button, so its own stock
    // decides. If it cannot be bought, a message appears and no order screen opens.
    if (!mallStockCanPurchase(target.stockStatus)) {
      showSnackMessage('该商品暂时缺货', { look: 'plain' });
      return;
    }
    // Id and attribute text describe the option, while the title is the product's name. Two
    // options of one product therefore share a title and differ in `skuAttr`.
    await pushForResult('confirmOrder', {
      scene: 'BUY_NOW',
      productId: target.productId,
      quantity,
      skuAttr: target.skuAttr,
      title: current.productName,
    });
  };

  const doAddToCart = async (quantity: number, index: number) => {
    // Checked again although `addToCart` looks at it too: login and the sheet lie between the two
    // checks, and another tap may have started a request meanwhile.
    if (busy.current.cart) return;
    const current = latest.current.detail;
    if (current == null) return;
    const target = chosenOf(current, index, productId);
    if (!mallStockCanPurchase(target.stockStatus)) {
      showSnackMessage('该商品暂时缺货', { look: 'plain' });
      return;
    }
    // Set after the detail and stock checks, so a refused purchase never leaves the button busy.
    busy.current.cart = true;
    setCartBusy(true);
    try {
      await appState.addMallToCart(target.productId, quantity, target.skuAttr);
      if (!stillShown()) return;
      // The count is named only when it is not 1: a quantity of 3 ends in "×3".
      showSnackMessage(quantity === 1 ? '已加入购物车' : `已加入购物车 ×${quantity}`, { look: 'plain' });
      // Busy until the cart is closed again.
      await pushForResult('cart');
    } catch (error) {
      if (stillShown()) showSnackMessage(mallErrorMessage(error), { look: 'plain' });
    } finally {
      // Runs after the cart screen has closed, or right after a failed request, so the button
      // comes back in either case.
      busy.current.cart = false;
      if (stillShown()) setCartBusy(false);
    }
  };

  const applySpecResult = async (result: ProductSpecSheetResult) => {
    // The page moves to the confirmed option first, so it shows what was bought when the user
    // returns. The index is still passed on explicitly.
    selectSpec(result.specIndex);
    if (result.mode === 'buy') await checkoutNow(result.quantity, result.specIndex);
    else await doAddToCart(result.quantity, result.specIndex);
  };

  // A function, not a constant, so it counts the options of the detail present after login. With
  // none or one there is nothing to choose, and the purchase goes ahead with quantity 1.
  const hasMultiSpec = () => (latest.current.detail?.specOptions.length ?? 0) >= 2;

  const buy = async () => {
    if (latest.current.detail == null) return;
    const signedIn = await ensureLoggedIn(appState, { message: '请先登录后再下单', stillShown });
    // Login can be refused or outlive the page; in both cases no sheet or order screen may open.
    if (!signedIn || !stillShown()) return;
    if (hasMultiSpec()) {
      const result = await openSpecSheet('buy');
      if (result && stillShown()) await applySpecResult(result);
      return;
    }
    await checkoutNow(1, latest.current.specIndex);
  };

  const addToCart = async () => {
    // Tested before login so that a tap during a running request does not even raise the login
    // prompt.
    if (latest.current.detail == null || busy.current.cart) return;
    const signedIn = await ensureLoggedIn(appState, { message: '请先登录后再加入购物车', stillShown });
    if (!signedIn || !stillShown()) return;
    if (hasMultiSpec()) {
      const result = await openSpecSheet('cart');
      if (result && stillShown()) await applySpecResult(result);
      return;
    }
    await doAddToCart(1, latest.current.specIndex);
  };

  // Built outside the three body branches, so going back and opening the cart work while loading
  // and after a failure. The title is a general one until a detail is there.
  const navBar = (
    <AppNavBar
      title={detail?.productName ?? '商品详情'}
      showBack
      actions={<MallCartAppBarAction />}
      backgroundColor={theme.barBackground}
      foregroundColor={accentSeries ? theme.accent : undefined}
    />
  );

  let body;
  // Loading comes before the detail test because `retry` sets it while passing on whatever detail
  // there is.
  if (load.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          color={accentSeries ? theme.accent : AppColors.primary}
          testID="product-detail-loading"
        />
      </View>
    );
  } else if (detail == null || chosen == null) {
    // The fixed text covers a missing detail without an error message.
    body = (
      <View style={styles.center}>
        <MallLoadFailed message={load.error ?? '商品加载失败'} onRetry={retry} />
      </View>
    );
  } else {
    // The hero's key holds the product id and the feature tags, so a loaded detail that differs in
    // either mounts a new hero with fresh inner state. A change of option keeps the key and only
    // passes new props.
    const list = (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="product-detail-list">
        <ProductHeroSection
          key={`hero-${detail.productId ?? ''}-${detail.featureTags.join('|')}`}
          detail={detail}
          theme={theme}
          priceYuan={chosen.price}
          originalYuan={chosen.original}
          stockStatus={chosen.stockStatus}
          selectedSpecIndex={specIndex}
          onSpecSelected={selectSpec}
        />
        <ProductDetailBody detail={detail} accent={theme.accent} series={series} />
      </ScrollView>
    );
    // The gradient wraps the list alone, and only in an accent series with at least two colours.
    // Three colours sit at 0, 0.55 and 1; any other count leaves the spacing to `Gradient`. The
    // bar stays outside, fixed below the scrolling part.
    const gradient = theme.heroGradient;
    body = (
      <>
        {accentSeries && gradient.length >= 2 ? (
          <Gradient
            colors={gradient as unknown as [string, string, ...string[]]}
            locations={gradient.length === 3 ? [0, 0.55, 1] : undefined}
            style={styles.list}
            testID="product-detail-gradient"
          >
            {list}
          </Gradient>
        ) : (
          list
        )}
        <MallDetailBottomBar
          variant="single"
          price={chosen.price}
          onAddToCart={() => void addToCart()}
          onBuy={() => void buy()}
          onFavorite={() => void toggleFavorite()}
          onCustomerService={barActions.onCustomerService}
          onEarnPlan={barActions.onEarnPlan}
          favorited={favorited}
          favoriteBusy={favoriteBusy}
          cartEnabled={canPurchase}
          buyEnabled={canPurchase}
          cartBusy={cartBusy}
          cartLabel={canPurchase ? '加入购物车' : '暂时缺货'}
          buyLabel={canPurchase ? undefined : '暂时缺货'}
          cartBackground={series?.cartBackground}
          cartForeground={series?.cartForeground}
          buyGradient={accentSeries ? ACCENT_BUY_GRADIENT : undefined}
        />
      </>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]} testID="product-detail-page">
      {navBar}
      {body}
    </View>
  );
}

// ---- The body under the hero

function ProductDetailBody({
  detail,
  accent,
  series,
}: {
  detail: MallProductDetail;
  accent: string;
  /**
   * Doubles as the switch for the series look: undefined means an ordinary page with feature and
   * spec cards and no closing notice.
   */
  series: SeriesColors | undefined;
}) {
  const accentSeries = series != null;
  const titleColor = series?.title;
  // Body pictures replace the cards entirely. Without them an ordinary page shows features, specs
  // and then `detailImages`, each left out when empty, while an accent page shows only
  // `detailImages`. The cashback card and the series notice do not depend on that choice.
  return (
    <View style={styles.body}>
      {detail.hasCashbackRule ? (
        <View style={styles.cashback}>
          <CashbackRuleMdCard markdown={(detail.cashbackRuleMd ?? '').trim()} showRules variant="standard" />
        </View>
      ) : null}
      {detail.hasDetailBodyImage ? (
        <>
          <SectionTitle text="图文详情" accent={accent} color={titleColor} />
          <MallDetailBodyImages urls={detail.detailBodyImageUrls} zoomable gap={0} />
        </>
      ) : (
        <>
          {!accentSeries && detail.coreFeatures.length > 0 ? (
            <DetailCard emoji="📋" title="核心功能">
              {detail.coreFeatures.map((feature, index) => (
                <View key={index} style={styles.featureRow}>
                  <Text style={styles.featureIcon}>{feature.icon}</Text>
                  <Text style={styles.featureText}>
                    <Text style={styles.bold}>{feature.title}</Text>
                    {feature.desc !== '' ? ` · ${feature.desc}` : ''}
                  </Text>
                </View>
              ))}
            </DetailCard>
          ) : null}
          {!accentSeries && detail.specRows.length > 0 ? (
            <DetailCard emoji="📐" title="规格参数">
              {detail.specRows.map(([label, value], index) => (
                <View key={index} style={[styles.specRow, index > 0 && styles.specDivider]}>
                  <Text style={styles.specLabel}>{label}</Text>
                  <Text style={styles.specValue}>{value}</Text>
                </View>
              ))}
            </DetailCard>
          ) : null}
          {detail.detailImages.length > 0 ? (
            <>
              <SectionTitle text="图文详情" accent={accent} color={titleColor} />
              <MallDetailBodyImages urls={detail.detailImages} zoomable gap={0} />
            </>
          ) : null}
        </>
      )}
      {accentSeries ? (
        <View style={styles.notice} testID="product-series-notice">
          <Text style={[styles.noticeText, { color: series.notice }]}>本单品可直接购买，无需先购买套装</Text>
          <Text style={[styles.noticeText, { color: series.notice }]}>
            单品不参加zaz活动，无推荐返现与减 ¥100 激励
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The default colour also applies when the caller passes undefined, which is what `series?.title`
 * gives outside the accent series.
 */
function SectionTitle({
  text,
  accent,
  color = AppColors.text,
}: {
  text: string;
  accent: string;
  color?: string;
}) {
  return (
    <View style={styles.sectionTitle}>
      <Gradient colors={[mixColors(accent, AppColors.white, 0.35), accent]} style={styles.sectionBar} />
      <Text style={[styles.sectionText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Takes the fixed primary colour for its bar, not an accent, because these cards appear only
 * outside the accent series.
 */
function DetailCard({ emoji, title, children }: { emoji: string; title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <View style={styles.cardBar} />
        <Text style={styles.cardEmoji}>{emoji}</Text>
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * `list` has flex 1 for both the scroll view and the gradient around it, which leaves the bottom
 * bar its own height. The fixed widths of `featureIcon` and `specLabel` keep the texts beside them
 * aligned from row to row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  body: { paddingTop: 4 },
  cashback: { marginHorizontal: 12, marginTop: 12 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 10,
  },
  sectionBar: { width: 4, height: 16, borderRadius: 2, marginRight: 8 },
  sectionText: { fontSize: AppFontSizes.size16, fontWeight: '700' },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  cardBar: { width: 3, height: 14, borderRadius: 1.5, backgroundColor: AppColors.primary, marginRight: 8 },
  cardEmoji: { fontSize: AppFontSizes.size15, marginRight: 6 },
  cardTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  featureRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  featureIcon: { fontSize: AppFontSizes.size15, width: 24 },
  featureText: { flex: 1, fontSize: AppFontSizes.size14, lineHeight: 20, color: AppColors.textSecondary },
  bold: { fontWeight: '700', color: AppColors.text },
  specRow: { flexDirection: 'row', paddingVertical: 9 },
  specDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.outlineVariant },
  specLabel: { width: 96, fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  specValue: { flex: 1, fontSize: AppFontSizes.size14, color: AppColors.text, textAlign: 'right' },
  notice: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8 },
  noticeText: { fontSize: AppFontSizes.size12, lineHeight: 18, textAlign: 'center' },
});
