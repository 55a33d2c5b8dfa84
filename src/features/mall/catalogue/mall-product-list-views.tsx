// The two views every shop list shows its products in: single products as a two-column waterfall whose
// pictures keep their own shape, and packages as full-width row cards with a picture box on the left.
// Neither scrolls by itself: they sit in the screen's list and take the height their cards need.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageLoadEventData,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors, AppFontSizes, AppPalette, AppShadows, withOpacity } from '@/core/theme';
import type { MallProductCardVO } from '@/services/api/mall-models';
import { clampAspect, MallImageAspectCache } from '@/services/mall-image-aspect-cache';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';
import { loadedPictureSize, networkPictureUrl } from '@/widgets/picture-load';

import {
  formatMallYuan,
  isMallPackage,
  mallImageUrl,
  mallPackageIconUrl,
  mallProductListDescription,
  mallSectionSeriesLabel,
} from '@/models/shop/mall-browse';
import { MALL_PRICE_RED } from './mall-small-views';

type Card = MallProductCardVO;

/** Height of a waterfall card's text block under its picture; the grid places cards by it. */
export const MALL_WATERFALL_TEXT_BLOCK = 72;

/** The ratios a package card's picture box works with. */
const PACKAGE_ASPECT_MIN = 0.55;
const PACKAGE_ASPECT_MAX = 1.6;
/** The package picture box's width is ratio × 112, between 80.64 and 151.2. */
const PACKAGE_BOX_BASE = 112;
const PACKAGE_BOX_MIN = 80.64;
const PACKAGE_BOX_MAX = 151.2;

/** A card's identity in the grid: "p" and its product id, or "i" and its position without one. */
export function mallWaterfallKeyOf(card: Card, index: number): string {
  return card.productId != null ? `p${card.productId}` : `i${index}`;
}

/** The picture address a waterfall card measures and shows. */
function waterfallPictureUrl(card: Card): string | undefined {
  return mallImageUrl({ iconUrl: card.iconUrl });
}

export interface MallWaterfallPlacement {
  /** Indexes into the cards, top to bottom. */
  left: number[];
  right: number[];
  /** The estimated height of each column. */
  leftHeight: number;
  rightHeight: number;
}

/**
 * Places the cards in order, each in the lower column (the left one on a tie), by its estimated height
 * columnWidth / ratio + 72 + gap.
 */
export function distributeMallWaterfall(
  count: number,
  columnWidth: number,
  gap: number,
  aspectAt: (index: number) => number,
): MallWaterfallPlacement {
  const placement: MallWaterfallPlacement = { left: [], right: [], leftHeight: 0, rightHeight: 0 };
  for (let index = 0; index < count; index++) {
    const height = columnWidth / aspectAt(index) + MALL_WATERFALL_TEXT_BLOCK + gap;
    if (placement.rightHeight < placement.leftHeight) {
      placement.right.push(index);
      placement.rightHeight += height;
    } else {
      placement.left.push(index);
      placement.leftHeight += height;
    }
  }
  return placement;
}

// ---- Windowing

/** Where one card sits in its column: its index in the cards, its top and its height. */
export interface MallWaterfallSlot {
  index: number;
  top: number;
  height: number;
}

/** The slots of a column, top to bottom, each card's height columnWidth / ratio + 72. */
export function mallWaterfallSlots(
  indexes: readonly number[],
  columnWidth: number,
  gap: number,
  aspectAt: (index: number) => number,
): MallWaterfallSlot[] {
  let top = 0;
  return indexes.map((index) => {
    const height = columnWidth / aspectAt(index) + MALL_WATERFALL_TEXT_BLOCK;
    const slot = { index, top, height };
    top += height + gap;
    return slot;
  });
}

/** A stretch of the grid, in its own coordinates (0 is the grid's top). */
export interface MallWaterfallBand {
  top: number;
  bottom: number;
}

/** The slots that reach into `band`; tops grow down the column, so they are one run. */
export function mallWaterfallSlotsIn(
  slots: readonly MallWaterfallSlot[],
  band: MallWaterfallBand,
): MallWaterfallSlot[] {
  // The first slot whose bottom passes the band's top.
  let low = 0;
  let high = slots.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (slots[middle].top + slots[middle].height > band.top) high = middle;
    else low = middle + 1;
  }
  let end = low;
  while (end < slots.length && slots[end].top < band.bottom) end++;
  return slots.slice(low, end);
}

/**
 * The band of the grid to keep mounted when the window shows grid rows from `visibleTop` on: the screen
 * in view with one screen above and two below, moved in steps of half a screen so that scrolling
 * redraws the grid only every few frames.
 */
export function mallWaterfallBandFor(visibleTop: number, windowHeight: number): MallWaterfallBand {
  const step = Math.max(1, windowHeight / 2);
  const top = Math.floor((visibleTop - windowHeight) / step) * step;
  return { top, bottom: top + windowHeight * 4 };
}

/** What a scrolling list tells the grid: that it moved. */
export interface MallWaterfallScrollSource {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The band of the grid to mount, following the list it sits in: the grid's place in the window is
 * measured after each scroll (one measurement in flight at a time). Without a list to follow, or before
 * the grid is laid out, everything is mounted.
 */
function useMountedBand(
  gridRef: RefObject<View | null>,
  scroll: MallWaterfallScrollSource | undefined,
  laidOut: boolean,
): MallWaterfallBand | null {
  const { height: windowHeight } = useWindowDimensions();
  const [measured, setMeasured] = useState<MallWaterfallBand | null>(null);
  const following = scroll != null && laidOut;
  useEffect(() => {
    if (!scroll || !laidOut) return;
    let measuring = false;
    let again = false;
    let live = true;
    const measure = () => {
      const grid = gridRef.current;
      if (!grid) return;
      if (measuring) {
        again = true;
        return;
      }
      measuring = true;
      grid.measureInWindow((_x, y) => {
        measuring = false;
        if (!live) return;
        if (Number.isFinite(y)) {
          const next = mallWaterfallBandFor(-y, windowHeight);
          setMeasured((current) =>
            current && current.top === next.top && current.bottom === next.bottom ? current : next,
          );
        }
        if (again) {
          again = false;
          measure();
        }
      });
    };
    measure();
    scroll.addListener(measure);
    return () => {
      live = false;
      scroll.removeListener(measure);
    };
  }, [gridRef, scroll, laidOut, windowHeight]);
  if (!following) return null;
  // Until the first measurement: the grid's first screens.
  return measured ?? mallWaterfallBandFor(0, windowHeight);
}

// ---- MallSingleWaterfallGrid

export interface MallSingleWaterfallGridProps {
  cards: readonly Card[];
  onTap: (card: Card) => void;
  /** Between the columns and between cards. */
  gap?: number;
  /** The ratio assumed for a picture not measured yet. */
  defaultAspect?: number;
  /**
   * The list the grid scrolls in. With it, only the cards near the window are mounted (a long shop
   * list keeps a steady number of cards); without it, every card is.
   */
  scroll?: MallWaterfallScrollSource;
}

/**
 * Single products in two columns, each card in the column that is shorter at its turn. Every card's
 * height follows from its picture's ratio, so each is placed at its computed top and the columns keep
 * their full height whether or not a card is mounted.
 */
export function MallSingleWaterfallGrid({
  cards,
  onTap,
  gap = 10,
  defaultAspect = 1,
  scroll,
}: MallSingleWaterfallGridProps) {
  const [width, setWidth] = useState(0);
  const gridRef = useRef<View>(null);
  // The ratios learned for the cards while the grid lives, by card key.
  const [aspects, setAspects] = useState<ReadonlyMap<string, number>>(() => new Map());
  // Cards keep one tap handler, so a screen passing a new closure does not redraw every card.
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });

  const columnWidth = Math.max(1, width - gap) / 2;
  const aspectOf = useCallback(
    (card: Card, index: number): number => {
      const learned = aspects.get(mallWaterfallKeyOf(card, index));
      if (learned != null) return learned;
      const url = waterfallPictureUrl(card);
      return (url != null ? MallImageAspectCache.get(url) : undefined) ?? defaultAspect;
    },
    [aspects, defaultAspect],
  );
  const columns = useMemo(() => {
    const aspectAt = (index: number) => aspectOf(cards[index], index);
    const placement = distributeMallWaterfall(cards.length, columnWidth, gap, aspectAt);
    return {
      left: mallWaterfallSlots(placement.left, columnWidth, gap, aspectAt),
      right: mallWaterfallSlots(placement.right, columnWidth, gap, aspectAt),
    };
  }, [cards, columnWidth, gap, aspectOf]);
  const band = useMountedBand(gridRef, scroll, width > 0);

  const onAspect = useCallback((key: string, ratio: number) => {
    const clamped = clampAspect(ratio);
    setAspects((current) => {
      if (current.get(key) === clamped) return current;
      const next = new Map(current);
      next.set(key, clamped);
      return next;
    });
  }, []);
  const tap = useCallback((card: Card) => onTapRef.current(card), []);

  if (cards.length === 0) return null;
  const columnHeight = (slots: readonly MallWaterfallSlot[]) => {
    const last = slots[slots.length - 1];
    return last ? last.top + last.height : 0;
  };
  const column = (slots: readonly MallWaterfallSlot[], side: 'left' | 'right') => (
    <View style={[styles.column, { height: columnHeight(slots) }]} testID={`mall-waterfall-${side}`}>
      {(band ? mallWaterfallSlotsIn(slots, band) : slots).map(({ index, top }) => {
        const card = cards[index];
        const key = mallWaterfallKeyOf(card, index);
        return (
          <View key={key} style={[styles.slot, { top }]}>
            <MallSingleWaterfallCard
              cardKey={key}
              card={card}
              onTap={tap}
              initialAspect={aspectOf(card, index)}
              onAspect={onAspect}
            />
          </View>
        );
      })}
    </View>
  );
  return (
    <View
      ref={gridRef}
      style={[styles.grid, { columnGap: gap }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="mall-waterfall-grid"
    >
      {column(columns.left, 'left')}
      {column(columns.right, 'right')}
    </View>
  );
}

// ---- MallSingleWaterfallCard

export interface MallSingleWaterfallCardProps {
  card: Card;
  /** The card's key in its grid, handed back with its taps and ratios. */
  cardKey: string;
  onTap: (card: Card) => void;
  /** The ratio the grid placed the card with. */
  initialAspect: number;
  /** A newly measured ratio of the card's picture. */
  onAspect: (cardKey: string, ratio: number) => void;
}

interface ResolvedPicture {
  url: string | undefined;
  /** The clamped ratio the card lays out with; absent until known. */
  aspect?: number;
  /** The picture's own ratio, for drawing it at its shape. */
  natural?: number;
  /** Whether the card waits for the picture's size (not when the cache knew its shape). */
  listening: boolean;
  failed: boolean;
}

function resolvePicture(url: string | undefined): ResolvedPicture {
  const cached = url != null ? MallImageAspectCache.get(url) : undefined;
  return { url, aspect: cached, listening: url != null && cached == null, failed: false };
}

/**
 * The ratio of a card's picture: from the cache at once (nothing to report), else measured from the
 * picture's load, clamped, stored in the cache and reported when it differs from what the card had.
 * A new address starts over.
 */
function usePictureAspect(
  url: string | undefined,
  clamp: (ratio: number) => number,
  onMeasured?: (ratio: number) => void,
) {
  const [picture, setPicture] = useState(() => resolvePicture(url));
  let current = picture;
  if (picture.url !== url) {
    current = resolvePicture(url);
    setPicture(current);
  }
  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const size = loadedPictureSize(event);
    if (current.url == null || !size || !(size.width > 0) || !(size.height > 0)) return;
    const natural = size.width / size.height;
    if (!current.listening) {
      setPicture((shown) => (shown.url === current.url ? { ...shown, natural } : shown));
      return;
    }
    const ratio = clamp(natural);
    MallImageAspectCache.set(current.url, ratio);
    const changed = current.aspect !== ratio;
    setPicture((shown) =>
      shown.url === current.url ? { ...shown, aspect: ratio, natural, listening: false } : shown,
    );
    if (changed) onMeasured?.(ratio);
  };
  const onError = () => {
    setPicture((shown) => (shown.url === current.url ? { ...shown, failed: true, listening: false } : shown));
  };
  return { aspect: current.aspect, natural: current.natural, failed: current.failed, onLoad, onError };
}

function productName(card: Card, fallback: string): string {
  return (card.productName ?? '').trim() || fallback;
}

/** One single product of the waterfall: its picture at its own shape, the name and the price. */
export const MallSingleWaterfallCard = memo(function MallSingleWaterfallCard({
  card,
  cardKey,
  onTap,
  initialAspect,
  onAspect,
}: MallSingleWaterfallCardProps) {
  const url = waterfallPictureUrl(card);
  const address = networkPictureUrl(url);
  const picture = usePictureAspect(address != null ? url : undefined, clampAspect, (ratio) =>
    onAspect(cardKey, ratio),
  );
  const aspect = picture.aspect ?? initialAspect;
  const isPackage = isMallPackage(card.productKind);
  return (
    <Pressable
      style={styles.waterfallCard}
      onPress={() => onTap(card)}
      accessibilityRole="button"
      testID={`mall-waterfall-card-${cardKey}`}
    >
      <View
        style={[styles.waterfallPicture, { aspectRatio: aspect }]}
        testID={`mall-waterfall-box-${cardKey}`}
      >
        {address != null && !picture.failed ? (
          <Image
            source={{ uri: address }}
            style={{ width: '100%', aspectRatio: picture.natural ?? aspect }}
            resizeMode="cover"
            onLoad={picture.onLoad}
            onError={picture.onError}
            testID={`mall-waterfall-picture-${cardKey}`}
          />
        ) : (
          <View style={styles.emojiFill}>
            <Text style={styles.waterfallEmoji}>{isPackage ? '🎁' : '📦'}</Text>
          </View>
        )}
      </View>
      <View style={styles.waterfallText}>
        <Text style={styles.waterfallName} numberOfLines={2}>
          {productName(card, isPackage ? '套装' : '商品')}
        </Text>
        {/* The text block keeps its height: a card sent without a price shows no "¥0". */}
        {card.price != null ? <Text style={styles.waterfallPrice}>{formatMallYuan(card.price)}</Text> : null}
      </View>
    </Pressable>
  );
});

// ---- MallPackageListColumn

export interface MallPackageListColumnProps {
  cards: readonly Card[];
  onTap: (card: Card) => void;
  /** Between cards: 22 on the mall tab, 14 elsewhere. */
  gap?: number;
  /** Height of each card's picture box. */
  imageHeight?: number;
  /** Whether the cards carry the chip that opens their series (the mall tab). */
  showSeries?: boolean;
  onOpenSeries?: (card: Card) => void;
}

/** Package cards top to bottom. */
export function MallPackageListColumn({
  cards,
  onTap,
  gap = 14,
  imageHeight = 112,
  showSeries = false,
  onOpenSeries,
}: MallPackageListColumnProps) {
  if (cards.length === 0) return null;
  return (
    <View style={{ rowGap: gap }} testID="mall-package-column">
      {cards.map((card, index) => (
        <MallPackageListCard
          key={card.productId ?? ~index}
          card={card}
          onTap={() => onTap(card)}
          imageHeight={imageHeight}
          seriesLabel={showSeries ? mallSectionSeriesLabel(card.sectionCode, card.sectionName) : undefined}
          onSeriesTap={showSeries && onOpenSeries ? () => onOpenSeries(card) : undefined}
        />
      ))}
    </View>
  );
}

// ---- MallPackageListCard

export interface MallPackageListCardProps {
  card: Card;
  onTap: () => void;
  imageHeight?: number;
  /** The text of the series chip; no chip when blank. */
  seriesLabel?: string;
  onSeriesTap?: () => void;
}

const clampPackageAspect = (ratio: number) => clampAspect(ratio, PACKAGE_ASPECT_MIN, PACKAGE_ASPECT_MAX);

/** The width of a package card's picture box for a picture ratio. */
export function mallPackageBoxWidth(aspect: number | undefined): number {
  return Math.min(PACKAGE_BOX_MAX, Math.max(PACKAGE_BOX_MIN, (aspect ?? 1) * PACKAGE_BOX_BASE));
}

/** One package as a row: the picture box, the name, description and price, and a chevron. */
export function MallPackageListCard({
  card,
  onTap,
  imageHeight = 112,
  seriesLabel,
  onSeriesTap,
}: MallPackageListCardProps) {
  const url = mallPackageIconUrl(card);
  const address = networkPictureUrl(url);
  const picture = usePictureAspect(address != null ? url : undefined, clampPackageAspect);
  const description = mallProductListDescription(card);
  const label = (seriesLabel ?? '').trim();
  const testID = `mall-package-card-${card.productId ?? 'x'}`;
  const body = (
    <Pressable style={styles.packageCard} onPress={onTap} accessibilityRole="button" testID={testID}>
      <View
        style={[styles.packageBox, { height: imageHeight, width: mallPackageBoxWidth(picture.aspect) }]}
        testID={`${testID}-box`}
      >
        {address != null && !picture.failed ? (
          <Image
            source={{ uri: address }}
            style={{ height: imageHeight, aspectRatio: picture.natural ?? picture.aspect ?? 1 }}
            resizeMode="contain"
            onLoad={picture.onLoad}
            onError={picture.onError}
            testID={`${testID}-picture`}
          />
        ) : (
          <Text style={styles.packageEmoji}>🎁</Text>
        )}
      </View>
      <View style={styles.packageText}>
        <Text style={styles.packageName} numberOfLines={2}>
          {productName(card, '套装')}
        </Text>
        {description != null ? (
          <Text style={styles.packageDescription} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        {/* No amount for a price the server did not send: "¥0" would read as free. */}
        {card.price != null ? (
          <Text style={styles.packagePrice} testID={`${testID}-price`}>
            {formatMallYuan(card.price)}
          </Text>
        ) : null}
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
  if (label === '') return body;
  return (
    <View style={styles.seriesWrap}>
      {body}
      <Pressable
        style={styles.seriesChip}
        onPress={() => onSeriesTap?.()}
        accessibilityRole="button"
        testID={`${testID}-series`}
      >
        <Gradient colors={[AppPalette.coral68, AppPalette.coral60]} angle={90} style={styles.seriesGradient}>
          <Text style={styles.seriesText} numberOfLines={1}>
            {`${label} ›`}
          </Text>
        </Gradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  slot: { position: 'absolute', left: 0, right: 0 },
  waterfallCard: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    overflow: 'hidden',
    ...AppShadows.sm,
  },
  waterfallPicture: { width: '100%', backgroundColor: AppColors.white, overflow: 'hidden' },
  emojiFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waterfallEmoji: { fontSize: AppFontSizes.size40 },
  waterfallText: {
    height: MALL_WATERFALL_TEXT_BLOCK,
    paddingHorizontal: 10,
    paddingTop: 8,
    overflow: 'hidden',
  },
  waterfallName: { fontSize: AppFontSizes.size13, lineHeight: 18, fontWeight: '700', color: AppColors.text },
  waterfallPrice: {
    marginTop: 4,
    fontSize: AppFontSizes.size15,
    lineHeight: 20,
    fontWeight: '700',
    color: MALL_PRICE_RED,
  },
  packageCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.primary, 0.14),
  },
  packageBox: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFF5E8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  packageEmoji: { fontSize: AppFontSizes.size40 },
  packageText: { flex: 1, marginLeft: 12, marginRight: 4 },
  packageName: { fontSize: AppFontSizes.size15, lineHeight: 21, fontWeight: '700', color: AppColors.text },
  packageDescription: {
    marginTop: 4,
    fontSize: AppFontSizes.size12,
    lineHeight: 17,
    color: AppColors.textMuted,
  },
  packagePrice: { marginTop: 6, fontSize: AppFontSizes.size19, fontWeight: '800', color: MALL_PRICE_RED },
  seriesWrap: { paddingTop: 14 },
  seriesChip: { position: 'absolute', top: 0, right: 0, borderRadius: 11, overflow: 'hidden' },
  seriesGradient: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 11 },
  seriesText: { color: AppColors.white, fontSize: AppFontSizes.size11, fontWeight: '700' },
});
