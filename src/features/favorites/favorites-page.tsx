// The signed-in user's favourite shop items: suites and single products, filtered by kind, each opening
// its detail page, the heart removing it. The "收藏" tab of the five-tab home shells, and a page of its
// own from the settings.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { canGoBack, pop, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppShadows, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/common/login-gate';
import {
  formatMallYuan,
  mallErrorMessage,
  mallImageUrl,
  mallListPriceAbove,
} from '@/models/shop/mall-browse';
import { MallLoadFailed, openMallProductCard } from '@/features/mall';
import { useAppState } from '@/providers/app-state';
import { MallFavoriteItemVO, MallProductCardVO } from '@/services/api/mall-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';
import { networkPictureUrl } from '@/widgets/picture-load';
import { showSnackMessage } from '@/widgets/snack-messages';

/**
 * Handed to the login gate as its message when the page is opened signed out.
 */
export const FAVORITES_SIGN_IN_MESSAGE = '请先登录后查看收藏';
export const FAVORITES_EMPTY_TEXT = '暂无收藏，去商城逛逛吧';

const PAGE_BACKGROUND = AppColors.page;
const ACCENT = AppColors.primary;
const INK = AppColors.text;
const PRICE_RED = AppColors.error;
const THUMB_BACKGROUND = AppColors.surfaceSand;

/**
 * The page's filter. It picks which sections are drawn, while the counts on the pills keep
 * covering the whole list.
 */
export enum FavTab {
  all = 'all',
  suite = 'suite',
  single = 'single',
}

/**
 * With all three left out the page acts as a lone screen: shown at once, padded by the device's
 * inset, and popped when sign-in is declined.
 */
export interface FavoritesPageProps {
  /**
   * True while the page is shown: the sign-in check and the first load wait until then. Pushed alone
   * it is always true; in a shell it follows the "收藏" tab.
   */
  active?: boolean;
  /** Room kept free under the last item; the device's bottom safe-area inset when absent. */
  bottomInset?: number | null;
  /**
   * Called when the user declines to sign in; the host shows what it showed before. Without it the
   * page closes the top screen.
   */
  onSignInRefused?: () => void;
}

/** A favourite as a list card, for opening it and for its picture. */
export function favoriteToCard(item: MallFavoriteItemVO): MallProductCardVO {
  // Fields are copied by name, so anything not listed here, such as the reason an item is
  // unavailable, does not reach the card. A card field needed by the opening code or the picture
  // has to be added to this list.
  return MallProductCardVO.fromJson({
    productId: item.productId,
    productCode: item.productCode,
    productName: item.productName,
    productKind: item.productKind,
    sectionCode: item.sectionCode,
    iconUrl: item.iconUrl,
    cartImageUrl: item.cartImageUrl,
    subtitle: item.subtitle,
    price: item.price,
    originalPrice: item.originalPrice,
    recommended: false,
  });
}

/** The favourites split by kind: suites are those whose kind reads "PACKAGE" in any case. */
export function splitFavorites(items: readonly MallFavoriteItemVO[]) {
  // Both filters test the same flag, so each item lands in exactly one group and list order is
  // kept. An item without a kind goes to the singles: a "package", a "SINGLE" and a kindless item
  // give 1 suite and 2 singles, adding up to 3.
  const suites = items.filter((item) => item.isPackage);
  const singles = items.filter((item) => !item.isPackage);
  return { all: items, suites, singles };
}

/** The line under a suite's name: its subtitle, else why it is unavailable; trimmed. */
export function favoriteSubtitleText(item: MallFavoriteItemVO): string {
  // The fallback steps in for null or undefined only. An empty subtitle therefore wins over the
  // reason and the result is '', which the card takes as no line at all; a reason of " 补货中 " comes
  // out as "补货中".
  return (item.subtitle ?? item.unavailableReason ?? '').trim();
}

/** The snack text after a removal: the name as sent, "商品" when there is none. */
export function favoriteRemovedText(item: MallFavoriteItemVO): string {
  // A null name gives 「商品」 but an empty one gives 「」, unlike the cards, which replace blank names
  // too.
  return `已取消收藏「${item.productName ?? '商品'}」`;
}

/** Items at even positions (first, third, …) on the left, the others on the right, in list order. */
export function splitTwoColumns<T>(items: readonly T[]): [T[], T[]] {
  // Five items 1 to 5 give [1, 3, 5] and [2, 4], so the left column is at most one longer; an
  // empty list gives two empty columns.
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)];
}

/** The favourites page pushed as a screen of its own. */
export function FavoritesScreen(_props: ScreenProps<'favorites'>) {
  // No refusal callback is passed, so declining to sign in closes this screen.
  return <FavoritesPage active />;
}

/**
 * Once shown, the page checks sign-in, then loads, then draws from the list held in the app state.
 * It keeps no copy of that list, only the chosen filter, the loading flag and the last error.
 */
export function FavoritesPage({ active = true, bottomInset, onSignInRefused }: FavoritesPageProps) {
  const appState = useAppState();
  // Asked again after each await below, since the user may have left in the meantime and a late
  // answer must not set state, show a snack or close another screen.
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<FavTab>(FavTab.all);
  // Starts true so the spinner, not the empty text, is seen until the first load has ended; it
  // also stays up during the sign-in check.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Set once the sign-in check has passed; a refused check leaves it clear, so the next showing asks again.
  const started = useRef(false);
  // Marks a sign-in check in progress. A ref takes effect at once and needs no render, so a second
  // call in the same moment already sees it.
  const checking = useRef(false);
  // Holds the newest refusal callback. Were the prop a dependency of the check, a host passing an
  // inline function would give the check a new identity on each render and restart the effect that
  // schedules it.
  const refusedRef = useRef(onSignInRefused);
  // Has no dependency list on purpose of staying current: it runs after each render of the page.
  useEffect(() => {
    refusedRef.current = onSignInRefused;
  });

  // Serves the first load, the retry button and pull-to-refresh. The reloaded items arrive through
  // the app state, so this function tracks only progress and failure. It catches its own errors,
  // which lets callers start it without awaiting it.
  const load = useCallback(async () => {
    // Also applies to a refresh: the list gives way to the spinner until the reload ends, and
    // clearing the error removes an earlier failure.
    setLoading(true);
    setError(null);
    try {
      await appState.reloadMallFavorites();
      if (!stillShown()) return;
      setLoading(false);
    } catch (failure) {
      if (!stillShown()) return;
      setLoading(false);
      setError(mallErrorMessage(failure));
    }
  }, [appState, stillShown]);

  // Asks for sign-in and starts the load only when that passes. A refusal hands control to the
  // host, or closes the screen if there is no host callback and something to go back to.
  const ensureAuthThenLoad = useCallback(async () => {
    // Hiding and showing the tab while the login is still open would otherwise begin a second
    // check.
    if (checking.current) return;
    checking.current = true;
    try {
      const signedIn = await ensureLoggedIn(appState, { message: FAVORITES_SIGN_IN_MESSAGE, stillShown });
      if (!signedIn || !stillShown()) {
        // Tells the two ways into this branch apart: a page that is gone does nothing, while a
        // page still shown was refused and goes on to report it.
        if (!stillShown()) return;
        const refused = refusedRef.current;
        if (refused) refused();
        else if (canGoBack()) pop();
        return;
      }
      // Set before the load and whatever its result, so a failed load does not bring the sign-in
      // check back on the next showing; the user retries with the button or by pulling.
      started.current = true;
      // Not awaited, so the check is marked finished while the list is still loading.
      void load();
    } finally {
      // Runs after a pass, a refusal or an error alike; if it stayed set, no later showing could
      // ask again.
      checking.current = false;
    }
  }, [appState, load, stillShown]);

  // Starts the check when the page becomes active and has not yet passed it. After a refusal the
  // page is still not started, so switching away and back runs this again.
  useEffect(() => {
    if (!active || started.current) return;
    // Put off by one frame so the check, which may open the login screen, does not run inside the
    // effect itself. If the page turns inactive before that frame, the cleanup cancels it and
    // nobody is asked.
    const frame = requestAnimationFrame(() => {
      if (stillShown()) void ensureAuthThenLoad();
    });
    return () => cancelAnimationFrame(frame);
  }, [active, ensureAuthThenLoad, stillShown]);

  // Leaves the list to the app state and only reports the outcome, so a failed removal needs
  // nothing undone here.
  const remove = async (item: MallFavoriteItemVO) => {
    const productId = item.productId;
    // Without an id there is nothing to send; the press does nothing and shows no message.
    if (productId == null) return;
    try {
      await appState.removeMallFavorite(productId);
      if (!stillShown()) return;
      // The text is built from the item captured by the press, so the name is still at hand after
      // the list has dropped it.
      showSnackMessage(favoriteRemovedText(item));
    } catch (failure) {
      if (stillShown()) showSnackMessage(mallErrorMessage(failure), { look: 'plain' });
    }
  };
  const open = (item: MallFavoriteItemVO) => openMallProductCard(favoriteToCard(item));

  // Split anew on each render, which keeps the title count, the pills and the sections in step
  // with one list.
  const { all, suites, singles } = splitFavorites(appState.mallFavorites);
  // Used just to decide whether the empty text is due; the sections below draw from suites and
  // singles directly.
  const shown = tab === FavTab.single ? singles : tab === FavTab.suite ? suites : all;
  // A host's 0 is kept as 0; only null or undefined falls back to the device's inset.
  const bottom = bottomInset ?? insets.bottom;

  // One of three bodies, tested in this order: spinner, failure, list. With loading first,
  // pressing retry shows the spinner at once.
  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={ACCENT} testID="favorites-loading" />
      </View>
    );
  } else if (error != null && all.length === 0) {
    // Reached only with no items in hand. When a reload fails but earlier items remain, the list
    // is drawn as before and the error is not shown.
    body = <MallLoadFailed message={error} onRetry={() => void load()} />;
  } else {
    // A section needs both a matching filter and at least one item, so under "全部" with suites
    // alone the singles heading is left out as well.
    const showSuites = tab !== FavTab.single && suites.length > 0;
    const showSingles = tab !== FavTab.suite && singles.length > 0;
    // The refresh control is told it is never refreshing because a pull starts the load, and the
    // load swaps this whole list for the centred spinner.
    body = (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingBottom: bottom + 24 }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} colors={[ACCENT]} />}
        testID="favorites-list"
      >
        <SummaryBanner count={all.length} />
        <View style={{ height: 14 }} />
        <FilterTabs
          current={tab}
          allCount={all.length}
          suiteCount={suites.length}
          singleCount={singles.length}
          onChanged={setTab}
        />
        <View style={{ height: 18 }} />
        {shown.length === 0 ? (
          <Text style={styles.emptyText}>{FAVORITES_EMPTY_TEXT}</Text>
        ) : (
          <>
            {showSuites ? (
              <View>
                <SectionHeader title="收藏的套装" subtitle="组合购买更划算" />
                <View style={styles.suiteColumn}>
                  {suites.map((item, index) => (
                    <FavoritePackageCard
                      key={`${item.productId ?? 'x'}-${index}`}
                      item={item}
                      onTap={() => open(item)}
                      onRemove={() => void remove(item)}
                    />
                  ))}
                </View>
              </View>
            ) : null}
            {showSuites && showSingles && tab === FavTab.all ? <View style={{ height: 22 }} /> : null}
            {showSingles ? (
              <View>
                <SectionHeader title="收藏的单品" subtitle="套餐会员可补购" />
                <FavoriteSingleGrid items={singles} onTap={open} onRemove={(item) => void remove(item)} />
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="favorites-page">
      <AppNavBar
        title="我的收藏"
        backgroundColor={PAGE_BACKGROUND}
        actions={<Text style={styles.countAction}>{`已收藏 ${all.length} 件`}</Text>}
      />
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        {body}
      </SafeAreaView>
    </View>
  );
}

/**
 * The count is of all favourites, whichever pill is chosen. The outer view carries the shadow and
 * the gradient inside clips to the rounded corners.
 */
function SummaryBanner({ count }: { count: number }) {
  return (
    <View style={styles.bannerShadow}>
      <Gradient colors={[AppPalette.coral63, AppColors.primary, '#D95A32']} angle={90} style={styles.banner}>
        <View style={styles.bannerRow}>
          <View style={styles.bannerCircle}>
            <AppIcon set="community" name="heart" size={22} color={AppColors.white} />
          </View>
          <View style={styles.bannerTexts}>
            <Text style={styles.bannerTitle}>{`已收藏 ${count} 件心愿好物`}</Text>
            <Text style={styles.bannerText}>套装与单品分开归档 · 降价、补货第一时间提醒您</Text>
          </View>
        </View>
      </Gradient>
    </View>
  );
}

interface FilterTabsProps {
  current: FavTab;
  allCount: number;
  suiteCount: number;
  singleCount: number;
  onChanged: (tab: FavTab) => void;
}

/**
 * The chosen filter lives in the page; this row only draws it and reports presses. The counts are
 * full totals, so choosing "套装" does not turn the number on "单品" to 0.
 */
function FilterTabs({ current, allCount, suiteCount, singleCount, onChanged }: FilterTabsProps) {
  const pills: [FavTab, string, number][] = [
    [FavTab.all, '全部', allCount],
    [FavTab.suite, '套装', suiteCount],
    [FavTab.single, '单品', singleCount],
  ];
  return (
    <View style={styles.pills} accessibilityRole="tablist">
      {pills.map(([value, word, count]) => {
        // Drives both the colours and the state announced to screen readers, so the two cannot
        // disagree.
        const selected = value === current;
        return (
          <Pressable
            key={value}
            style={[styles.pill, selected ? styles.pillSelected : styles.pillPlain]}
            onPress={() => onChanged(value)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
          >
            <Text style={[styles.pillLabel, { color: selected ? AppColors.white : INK }]}>
              {`${word} ${count}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function SectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.sectionSubtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * Sits inside a card that is itself pressable; the inner button takes the touch, so removing an
 * item does not also open it. Half the size as radius makes it a circle, and the 6 points of slop
 * on each side widen a 32-point heart to a 44-point target.
 */
function HeartButton({ size, iconSize, fill, onPress }: HeartButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.heart, { width: size, height: size, borderRadius: size / 2, backgroundColor: fill }]}
      accessibilityRole="button"
      accessibilityLabel="取消收藏"
      hitSlop={6}
    >
      <AppIcon set="community" name="heart" size={iconSize} color={ACCENT} />
    </Pressable>
  );
}

interface HeartButtonProps {
  size: number;
  iconSize: number;
  fill: string;
  onPress: () => void;
}

/**
 * Shared by the suite card and the single card; the callbacks take no argument because the parent
 * has already bound them to the item.
 */
interface FavoriteCardProps {
  item: MallFavoriteItemVO;
  onTap: () => void;
  onRemove: () => void;
}

/**
 * A row of picture, texts and a side column with the heart. The texts take the width left between
 * the other two and are cut with an ellipsis when they do not fit.
 */
function FavoritePackageCard({ item, onTap, onRemove }: FavoriteCardProps) {
  // Trimmed first and then tested for emptiness, so a name of two spaces also becomes "套装".
  const name = (item.productName ?? '').trim() || '套装';
  const subtitle = favoriteSubtitleText(item);
  // Shown struck through only when it is above the price: 150 beside 100 appears, 100 beside 100
  // does not, and neither does 5 beside a missing price.
  const original = item.originalPrice;
  return (
    <Pressable style={styles.suiteCard} onPress={onTap} accessibilityRole="button" testID="favorite-suite">
      <MallProductThumbCarousel
        card={favoriteToCard(item)}
        width={96}
        height={112}
        radius={20}
        background={THUMB_BACKGROUND}
        placeholder="🎁"
        placeholderSize={36}
        fit="contain"
      />
      <View style={styles.suiteTexts}>
        <Text style={styles.suiteName} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        {subtitle !== '' ? (
          <Text style={styles.suiteSubtitle} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
        <View style={styles.priceRow}>
          {/* No amount for a price the server did not send: "¥0" would read as free. */}
          {item.price != null ? (
            <Text style={styles.suitePrice} testID="favorite-suite-price">
              {formatMallYuan(item.price)}
            </Text>
          ) : null}
          {mallListPriceAbove(item.price, original) ? (
            <Text style={styles.original}>{formatMallYuan(original)}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.suiteSide}>
        <HeartButton size={32} iconSize={16} fill={AppColors.primaryContainer} onPress={onRemove} />
        <AppIcon name="chevron-right" size={22} color={AppColors.textSecondary} style={styles.chevron} />
      </View>
    </Pressable>
  );
}

interface FavoriteSingleGridProps {
  items: readonly MallFavoriteItemVO[];
  onTap: (item: MallFavoriteItemVO) => void;
  onRemove: (item: MallFavoriteItemVO) => void;
}

/**
 * Each card's key joins the id and its place in the column, so repeated or missing ids still give
 * distinct keys.
 */
function FavoriteSingleGrid({ items, onTap, onRemove }: FavoriteSingleGridProps) {
  // Sides follow the place in the list, so a removal can move cards across: dropping 1 from 1 to 5
  // leaves 2 and 4 on the left, 3 and 5 on the right.
  const columns = splitTwoColumns(items);
  return (
    <View style={styles.grid}>
      {columns.map((column, side) => (
        <View key={side} style={styles.gridColumn} testID={`favorite-column-${side}`}>
          {column.map((item, index) => (
            <FavoriteSingleCard
              key={`${item.productId ?? 'x'}-${index}`}
              item={item}
              onTap={() => onTap(item)}
              onRemove={() => onRemove(item)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function FavoriteSingleCard({ item, onTap, onRemove }: FavoriteCardProps) {
  // The picture needs its width as a number, while the card's width comes from its flexible
  // column. It is 0 on the first render and is set once layout has measured the card, then again
  // if the card's width changes.
  const [width, setWidth] = useState(0);
  // Blank names become "商品" here, where the suite card says "套装".
  const name = (item.productName ?? '').trim() || '商品';
  return (
    <Pressable
      style={styles.singleCard}
      onPress={onTap}
      accessibilityRole="button"
      testID="favorite-single"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View>
        <MallProductThumbCarousel
          card={favoriteToCard(item)}
          width={width}
          height={160}
          radius={24}
          background={THUMB_BACKGROUND}
          placeholder="📦"
          placeholderSize={40}
          fit="contain"
        />
        <View style={styles.singleHeart}>
          <HeartButton size={30} iconSize={15} fill={withOpacity(AppColors.white, 0.92)} onPress={onRemove} />
        </View>
      </View>
      <Text style={styles.singleText} numberOfLines={2} ellipsizeMode="tail">
        <Text style={styles.singleName}>{name}</Text>
        {item.price != null ? (
          <>
            {'  '}
            <Text style={styles.singlePrice} testID="favorite-single-price">
              {formatMallYuan(item.price)}
            </Text>
          </>
        ) : null}
      </Text>
    </Pressable>
  );
}

/**
 * Width and height are plain numbers because they size the box and the picture inside it alike.
 */
export interface MallProductThumbCarouselProps {
  card: MallProductCardVO;
  width: number;
  height: number;
  radius: number;
  background: string;
  placeholder: string;
  placeholderSize: number;
  fit: ImageResizeMode;
}

/** A product's own picture (its icon address alone) in a box, or the emoji when it has none or it fails. */
export function MallProductThumbCarousel({
  card,
  width,
  height,
  radius,
  background,
  placeholder,
  placeholderSize,
  fit,
}: MallProductThumbCarouselProps) {
  // Only the icon address is passed on, so a card that has just a cart picture gets the emoji.
  const address = networkPictureUrl(mallImageUrl({ iconUrl: card.iconUrl }));
  // Remembers which address failed, not merely that one did. If "a" fails the emoji replaces it,
  // but when the card later carries "b" the two differ and the new picture is tried.
  const [failed, setFailed] = useState<string | null>(null);
  // The box keeps its size and background whether it holds the picture or the emoji, so a failed
  // load does not shift the layout.
  const box = { width, height, borderRadius: radius, backgroundColor: background };
  return (
    <View style={[styles.thumb, box]} testID="mall-thumb-carousel">
      {address == null || failed === address ? (
        <Text style={{ fontSize: placeholderSize }}>{placeholder}</Text>
      ) : (
        <Image
          source={{ uri: address }}
          style={{ width, height }}
          resizeMode={fit}
          onError={() => setFailed(address)}
          testID="mall-thumb-carousel-picture"
        />
      )}
    </View>
  );
}

/**
 * The two grid columns share the width equally: on a 360-point screen, 16 of padding on each side
 * and a gap of 10 leave 159 for each. The single card's heart is placed absolutely, so it lies
 * over the picture and takes no room, and the price row aligns on the baseline because its two
 * amounts differ in size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countAction: {
    fontSize: AppFontSizes.size15,
    fontWeight: '500',
    color: INK,
    textAlign: 'center',
    marginRight: 8,
  },
  list: { paddingLeft: 16, paddingTop: 4, paddingRight: 16 },
  bannerShadow: {
    borderRadius: 24,
    boxShadow: [
      { offsetX: 0, offsetY: 6, blurRadius: 14, spreadDistance: 0, color: withOpacity(ACCENT, 0.28) },
    ],
  },
  banner: { borderRadius: 24, padding: 16, overflow: 'hidden' },
  bannerRow: { flexDirection: 'row', alignItems: 'center' },
  bannerCircle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: withOpacity(AppColors.white, 0.22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTexts: { flex: 1, marginLeft: 12 },
  bannerTitle: { color: AppColors.white, fontSize: AppFontSizes.size16, fontWeight: '800' },
  bannerText: {
    marginTop: 4,
    color: AppColors.white,
    fontSize: AppFontSizes.size12,
    fontWeight: '500',
    lineHeight: 16,
  },
  pills: { flexDirection: 'row', columnGap: 10 },
  pill: { flex: 1, height: 40, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  pillSelected: { backgroundColor: ACCENT },
  pillPlain: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.outline },
  pillLabel: { fontSize: AppFontSizes.size15, fontWeight: '700' },
  emptyText: {
    marginVertical: 48,
    textAlign: 'center',
    fontSize: AppFontSizes.size15,
    fontWeight: '500',
    color: INK,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sectionBar: { width: 3, height: 14, borderRadius: 2, backgroundColor: ACCENT },
  sectionTitle: { marginLeft: 8, color: INK, fontSize: AppFontSizes.size16, fontWeight: '800' },
  sectionSubtitle: { marginLeft: 8, color: INK, fontSize: AppFontSizes.size14, fontWeight: '500' },
  suiteColumn: { rowGap: 14 },
  suiteCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 24,
    paddingLeft: 12,
    paddingTop: 14,
    paddingRight: 10,
    paddingBottom: 14,
    ...AppShadows.sm,
  },
  suiteTexts: { flex: 1, marginLeft: 14 },
  suiteName: { color: INK, fontSize: AppFontSizes.size15, fontWeight: '800', lineHeight: 19.5 },
  suiteSubtitle: { marginTop: 4, color: INK, fontSize: AppFontSizes.size13, fontWeight: '500' },
  priceRow: { marginTop: 10, flexDirection: 'row', alignItems: 'baseline' },
  suitePrice: { color: PRICE_RED, fontSize: AppFontSizes.size20, fontWeight: '800', lineHeight: 20 },
  original: {
    marginLeft: 8,
    color: AppColors.textSecondary,
    fontSize: AppFontSizes.size13,
    fontWeight: '500',
    textDecorationLine: 'line-through',
  },
  suiteSide: { alignItems: 'center', marginLeft: 8 },
  chevron: { marginTop: 16 },
  heart: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', columnGap: 10, alignItems: 'flex-start' },
  gridColumn: { flex: 1, rowGap: 14 },
  singleCard: { borderRadius: 24 },
  singleHeart: { position: 'absolute', top: 8, right: 8 },
  singleText: { marginTop: 8, lineHeight: 18.9 },
  singleName: { color: INK, fontSize: AppFontSizes.size14, fontWeight: '700' },
  singlePrice: { color: PRICE_RED, fontSize: AppFontSizes.size14, fontWeight: '800' },
  thumb: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
