// The hot-package carousel of the home tab, under "爆款产品": one card per page, the dots between two
// round arrows, auto-play every 3.5 s while there are two or more packages; "暂无爆款商品" for none,
// the failure of the shop's home load with "重试" when it failed.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppPalette, AppShadows, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { formatMallYuanDigits, mallImageUrl } from '@/models/shop/mall-browse';
import { clock, type TimerHandle } from '@/platform/clock';
import type { MallProductCardVO } from '@/services/api/mall-models';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { PageCurves, PagedView, PagedViewController } from '@/widgets/paged-view';
import { networkPictureUrl } from '@/widgets/picture-load';

import { CarouselDots } from '@/features/home/hero/home-carousel-dots';
import { _promoLabel, _sectionGradient } from './home-hot-rules';
import { usePagePressGuard } from './page-press-guard';

const AUTO_PLAY_MS = 3500;
const TICK_TURN_MS = 320;
const ARROW_TURN_MS = 280;
const CREAM = AppColors.surfaceWarm;
const NAV_BUTTON = 34;
const NAV_GAP = 14;

export interface HomeHotProductsProps {
  /** The hot packages, in their order (`_homeHotPackages`). */
  packages: readonly MallProductCardVO[];
  /** The shop's home has not answered yet: no package is not "none" yet. */
  loading?: boolean;
  /** The shop's home failed to load: this text and "重试" instead of "暂无爆款商品". */
  failure?: string;
  retrying?: boolean;
  onRetry?: () => void;
  onOpen: (card: MallProductCardVO) => void;
}

/**
 * The hot block: the carousel with its position, shown page and auto-play timer, kept in step with
 * the list at every change, or the placeholder when there is no hot package.
 */
export function HomeHotProducts({
  packages,
  loading = false,
  failure,
  retrying = false,
  onRetry,
  onOpen,
}: HomeHotProductsProps) {
  const stillShown = useStillShown();
  const controller = useMemo(() => new PagedViewController(0), []);
  const [hotIndex, setHotIndexState] = useState(0);
  // The latest values, for the timer and the callbacks that outlive a render.
  const hotIndexRef = useRef(0);
  const hotCount = useRef(0);
  const hotTimer = useRef<TimerHandle | null>(null);
  const n = packages.length;

  const setHotIndex = useCallback((index: number) => {
    hotIndexRef.current = index;
    setHotIndexState(index);
  }, []);

  const restartHotAutoTimer = useCallback(() => {
    clock.clearInterval(hotTimer.current);
    hotTimer.current = null;
    const count = hotCount.current;
    if (count <= 1) return;
    hotTimer.current = clock.setInterval(() => {
      if (!stillShown() || !controller.hasClients) return;
      controller.animateToPage((hotIndexRef.current + 1) % count, {
        duration: TICK_TURN_MS,
        curve: PageCurves.easeOutCubic,
      });
    }, AUTO_PLAY_MS);
  }, [controller, stillShown]);

  const syncHotAutoPlay = useCallback(
    (count: number) => {
      const running = hotTimer.current != null;
      if (count !== hotCount.current || (count > 1 && !running) || (running && count < 2)) {
        hotCount.current = count;
        restartHotAutoTimer();
      }
    },
    [restartHotAutoTimer],
  );

  // After the frame: back to the first page when the list shrank below the one shown.
  useEffect(() => {
    if (n > 0 && hotIndexRef.current >= n && stillShown()) {
      setHotIndex(0);
      controller.jumpToPage(0);
    }
  }, [n, hotIndex, controller, setHotIndex, stillShown]);

  // After the frame: the timer follows the number of packages.
  useEffect(() => {
    if (hotCount.current !== n && stillShown()) syncHotAutoPlay(n);
  }, [n, syncHotAutoPlay, stillShown]);

  useEffect(
    () => () => {
      clock.clearInterval(hotTimer.current);
      hotTimer.current = null;
    },
    [],
  );

  const onHotPageChanged = (page: number) => {
    setHotIndex(page);
    restartHotAutoTimer();
  };

  const animateHotTo = (target: number) => {
    if (target < 0 || target >= n) return;
    controller.animateToPage(target, { duration: ARROW_TURN_MS, curve: PageCurves.easeOutCubic });
    restartHotAutoTimer();
  };

  const failedLine =
    failure != null ? (
      <LoadFailedLine
        message={failure}
        retrying={retrying}
        onRetry={() => onRetry?.()}
        testID="home-hot-failed"
      />
    ) : null;
  if (n === 0) return failedLine ?? <_EmptyHotProducts loading={loading} />;
  const index = Math.min(Math.max(hotIndex, 0), n - 1);
  const carousel = (
    <_HotProductsCarousel
      items={packages}
      controller={controller}
      index={index}
      onPageChanged={onHotPageChanged}
      onPrev={index >= 1 ? () => animateHotTo(index - 1) : undefined}
      onNext={index < n - 1 ? () => animateHotTo(index + 1) : undefined}
      onOpen={onOpen}
    />
  );
  // A failed reload leaves the packages shown before, under its line.
  return (
    <>
      {failedLine}
      {carousel}
    </>
  );
}

export interface HotProductsCarouselProps {
  items: readonly MallProductCardVO[];
  controller: PagedViewController;
  index: number;
  onPageChanged: (page: number) => void;
  /** Absent on the first page. */
  onPrev?: () => void;
  /** Absent on the last page. */
  onNext?: () => void;
  onOpen: (card: MallProductCardVO) => void;
}

/**
 * The last page whose card is built: one past the furthest page shown so far. The cards after it
 * wait as empty pages until the carousel comes next to them, so a long list builds two cards at
 * first; a built card stays.
 */
function useBuiltThrough(index: number): number {
  const [through, setThrough] = useState(index + 1);
  if (index + 1 > through) setThrough(index + 1);
  return Math.max(through, index + 1);
}

/** The paged cards (width to height 0.9) and, under them, the arrows around one dot per card. */
function HotProductsCarousel({
  items,
  controller,
  index,
  onPageChanged,
  onPrev,
  onNext,
  onOpen,
}: HotProductsCarouselProps) {
  const pressGuard = usePagePressGuard(controller);
  const builtThrough = useBuiltThrough(index);
  // The dots fit between the arrows, however many packages there are.
  const [navRowWidth, setNavRowWidth] = useState<number>();
  return (
    <View style={styles.carousel} testID="home-hot-carousel">
      <PagedView controller={controller} onPageChanged={onPageChanged} style={styles.pages}>
        {items.map((card, at) =>
          at > builtThrough ? (
            <View key={card.productId ?? `card-${at}`} />
          ) : (
            <_HotProductCard
              key={card.productId ?? `card-${at}`}
              card={card}
              onOpen={() => {
                if (pressGuard.wasTap()) onOpen(card);
              }}
              onPressIn={pressGuard.onPressIn}
              index={at}
            />
          ),
        )}
      </PagedView>
      <View style={styles.navRow} onLayout={(event) => setNavRowWidth(event.nativeEvent.layout.width)}>
        <_RoundNavButton direction="previous" onPress={onPrev} />
        <CarouselDots
          count={items.length}
          index={index}
          activeWidth={18}
          width={7}
          activeColor={AppColors.primary}
          color={withOpacity(AppColors.primary, 0.25)}
          duration={200}
          room={navRowWidth == null ? undefined : navRowWidth - 2 * (NAV_BUTTON + NAV_GAP)}
          testID="home-hot-dots"
        />
        <_RoundNavButton direction="next" onPress={onNext} />
      </View>
    </View>
  );
}

export const _HotProductsCarousel = HotProductsCarousel;

/** A round chevron button; greyed, and doing nothing, without an action. */
export function _RoundNavButton({
  direction,
  onPress,
}: {
  direction: 'previous' | 'next';
  onPress?: () => void;
}) {
  const enabled = onPress != null;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      style={[styles.navButton, !enabled && styles.navButtonOff]}
      accessibilityRole="button"
      accessibilityLabel={direction === 'previous' ? '上一个' : '下一个'}
      accessibilityState={{ disabled: !enabled }}
      testID={`home-hot-${direction}`}
    >
      <AppIcon
        name={direction === 'previous' ? 'chevron-left' : 'chevron-right'}
        size={20}
        color={enabled ? AppColors.primary : AppColors.disabled}
      />
    </Pressable>
  );
}

/** One hot package filling its page; a tap anywhere opens it. */
function HotProductCard({
  card,
  onOpen,
  onPressIn,
  index,
}: {
  card: MallProductCardVO;
  onOpen: () => void;
  onPressIn?: () => void;
  index?: number;
}) {
  const url = networkPictureUrl(
    mallImageUrl({
      iconUrl: card.iconUrl,
      cartImageUrl: card.cartImageUrl,
      productUrl: card.productUrl,
      extra: card.detailImages,
    }),
  );
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const name = (card.productName ?? '').trim() || '商品';
  const label = _promoLabel(card);
  const showPicture = url != null && failedUrl !== url;
  return (
    <Pressable
      style={styles.card}
      onPressIn={onPressIn}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={index != null ? `home-hot-card-${index}` : undefined}
    >
      {showPicture ? (
        // Keyed by nothing: a new address replaces the source of the same view, so the old picture
        // stays until the new one has loaded.
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onError={() => setFailedUrl(url)}
          testID="home-hot-card-picture"
        />
      ) : (
        <_HotProductFallbackBg sectionCode={card.sectionCode} />
      )}
      <Gradient
        colors={[AppPalette.blackAlpha00, AppPalette.blackAlpha35, 'rgba(0, 0, 0, 0.72)']}
        locations={[0.4, 0.68, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.cardFoot}>
        <Text style={styles.cardName} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.priceRow}>
          {/* A card the server sent without a price shows no amount: "¥0" would read as free. */}
          {card.price != null ? (
            <Text
              style={styles.price}
              testID="home-hot-card-price"
            >{`¥${formatMallYuanDigits(card.price)}`}</Text>
          ) : null}
          {label != null ? (
            <View style={styles.chip}>
              <Text style={styles.chipText}>{label}</Text>
            </View>
          ) : null}
        </View>
        <Pressable style={styles.buyButton} onPress={onOpen} accessibilityRole="button">
          <Text style={styles.buyText}>立即抢购 ›</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

export const _HotProductCard = HotProductCard;

/** A card without a usable picture: its section's gradient with a shopping bag. */
export function _HotProductFallbackBg({ sectionCode }: { sectionCode?: string | null }) {
  const gradient = _sectionGradient(sectionCode);
  return (
    <Gradient
      colors={gradient.colors}
      locations={gradient.locations}
      angle={135}
      style={[StyleSheet.absoluteFill, styles.fallback]}
      testID="home-hot-card-fallback"
    >
      <AppIcon name="shopping-bag" size={64} color={withOpacity(AppColors.white, 0.85)} />
    </Gradient>
  );
}

/**
 * No hot package: a box with "暂无爆款商品", or a spinner while the shop's home is still awaited (the
 * platform's own: in a browser it turns by CSS, where Paper's would run a script every frame while
 * the start-up's replies come in).
 */
export function _EmptyHotProducts({ loading = false }: { loading?: boolean }) {
  return loading ? (
    <View style={styles.empty} testID="home-hot-loading">
      <ActivityIndicator size="small" color={AppColors.textMuted} accessibilityLabel="加载中" />
    </View>
  ) : (
    <View style={styles.empty} testID="home-hot-empty">
      <Text style={styles.emptyText}>暂无爆款商品</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { gap: 12 },
  pages: { aspectRatio: 0.9, borderRadius: 22, ...AppShadows.md, backgroundColor: CREAM },
  card: { flex: 1, backgroundColor: CREAM, borderRadius: 22, overflow: 'hidden' },
  fallback: { alignItems: 'center', justifyContent: 'center' },
  cardFoot: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 8 },
  cardName: { color: AppColors.white, fontSize: AppFontSizes.size20, fontWeight: '800', lineHeight: 26 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  price: { color: AppColors.white, fontSize: AppFontSizes.size22, fontWeight: '800' },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.primary, 0.9),
  },
  chipText: { color: AppColors.white, fontSize: AppFontSizes.size12, fontWeight: '700' },
  buyButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: AppColors.primary,
  },
  buyText: { color: AppColors.white, fontSize: AppFontSizes.size14, fontWeight: '700' },
  navRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: NAV_GAP },
  navButton: {
    width: NAV_BUTTON,
    height: NAV_BUTTON,
    borderRadius: NAV_BUTTON / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...AppShadows.sm,
  },
  navButtonOff: { backgroundColor: '#F4F2EE' },
  empty: {
    height: 120,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: AppColors.textMuted, fontSize: AppFontSizes.size14 },
});
