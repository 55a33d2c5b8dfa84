// The top of the product screen: the picture carousel with its page badge, the name, the price row and
// the inline option picker, in one of three layouts chosen by the product's shop section (the
// guard band, the accent-series cards of the six consumer shops, and the care layout of every other
// section). The carousel turns by itself while the screen is the visible route.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import { AppColors, AppFontSizes, AppPalette, AppShadows, withOpacity } from '@/core/theme';
import { clock, type TimerHandle } from '@/platform/clock';
import type { MallSpecOptionVO } from '@/services/api/mall-detail-models';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { Gradient } from '@/widgets/gradient';
import { PageCurves, PagedView, PagedViewController } from '@/widgets/paged-view';
import { loadedPictureSize, networkPictureUrl } from '@/widgets/picture-load';

import {
  formatMallPercentRate,
  formatMallSalesVolume,
  formatMallYuan,
  formatMallYuanDigits,
  mallListPriceAbove,
  mallProductCarouselUrls,
  mallStockLabel,
  normalizeMallSectionCode,
} from '@/models/shop/mall-browse';
import { isSpecOptionPurchasable, specOptionTitle, type MallProductDetail } from './mall-product-detail';
import { MALL_PRICE_RED } from '@/features/mall/catalogue/mall-small-views';
import type { SuiteHeroTheme } from '@/features/mall/suite/suite-hero-theme';

/**
 * The prices and the stock status arrive already resolved for the selected option, so the layouts
 * use them as given. A tap does not move the selection here: onSpecSelected reports it, and the
 * highlight, the lead picture and the hint change once the owner passes a new selectedSpecIndex
 * back.
 */
export interface ProductHeroSectionProps {
  detail: MallProductDetail;
  theme: SuiteHeroTheme;
  /** The selected option's price, else the detail's; absent when the server sent neither. */
  priceYuan?: number;
  /** The selected option's list price, else the detail's, else the price. */
  originalYuan?: number;
  /** The selected option's stock status, else the detail's. */
  stockStatus?: string | null;
  /**
   * An index into detail.specOptions. A value outside the list does not throw: _images clamps it
   * to the nearest option, the picker highlights no card and _specHint finds no description for
   * it.
   */
  selectedSpecIndex: number;
  /** Called with the index of a purchasable option card the user tapped. */
  onSpecSelected: (index: number) => void;
}

/**
 * Milliseconds between automatic turns. Keep it well above TURN_MS, the length of one slide, or a
 * new step would start while the last one is still moving.
 */
const AUTO_ADVANCE_MS = 3200;
const TURN_MS = 360;
const MEMBER_PILL_BACKGROUND = AppColors.primaryContainer;

// ---- Accent series

export type AccentSeriesCode = 'GREEN' | 'TEA' | 'SPORT' | 'WARM' | 'MCSG' | 'CLEANING';

/**
 * Everything in which one accent-series section differs from another. AccentSeriesProductHero has
 * a single arrangement for them and reads its colours, label and service strip from here, apart
 * from the feature tags' text, which takes theme.accent, and the fixed colours shared by the whole
 * screen.
 */
export interface AccentSeriesHeroStyle {
  label: string;
  gradient: readonly [string, string];
  titleColor: string;
  tagBackground: string;
  mutedColor: string;
  /**
   * Shadow colour under the carousel card, while infoShadow serves the info card. Each table entry
   * uses one colour for both and a lower alpha for the info card: 1A against 2E or 38.
   */
  cardShadow: string;
  infoShadow: string;
  /**
   * Drawn in this order as equal-width cells. The text is also the React key of its cell, so two
   * services of one series must not share the same text.
   */
  services: readonly (readonly [emoji: string, text: string])[];
}

/**
 * The arguments are positional and five neighbouring ones are plain strings, so swapping two of
 * them still compiles; check the order against this list when adding a series. Object.freeze is
 * shallow: the gradient and services arrays are protected by their readonly types, not by the
 * freeze.
 */
const seriesStyleOf = (
  label: string,
  gradient: readonly [string, string],
  titleColor: string,
  tagBackground: string,
  mutedColor: string,
  cardShadow: string,
  infoShadow: string,
  services: AccentSeriesHeroStyle['services'],
): AccentSeriesHeroStyle =>
  Object.freeze({ label, gradient, titleColor, tagBackground, mutedColor, cardShadow, infoShadow, services });

/**
 * One array shared by GREEN, TEA and SPORT, so an edit shows in all three. The "as const" keeps
 * each entry a pair; without it the entries would widen to string[] and no longer fit the services
 * type.
 */
const FOOD_SERVICES = [
  ['📦', '极速发货'],
  ['🛡️', '7天无理由'],
  ['🌱', '源头直发'],
  ['📞', '专属客服'],
] as const;

/** The look of each accent-series section; shadow colours are #RRGGBBAA. */
// prettier-ignore
export const _AccentSeriesHeroStyle: Readonly<Record<AccentSeriesCode, AccentSeriesHeroStyle>> = {
  GREEN: seriesStyleOf('🌱 绿色食品', ['#52B788', AppPalette.sage30], '#233B30', AppPalette.sageSoft94, '#7D9384', '#2D6A4F2E', '#2D6A4F1A', FOOD_SERVICES),
  TEA: seriesStyleOf('🍵 品茗茶饮', ['#B08D57', AppPalette.bronze41], '#233B30', AppPalette.amberSoft92, '#9A8A6C', '#6B56362E', '#6B56361A', FOOD_SERVICES),
  SPORT: seriesStyleOf('💪 运动健康', ['#63B3ED', AppPalette.blue43], '#1A2A3C', AppPalette.blueSoft95, '#6B8589', '#2B6CB02E', '#2B6CB01A', FOOD_SERVICES),
  WARM: seriesStyleOf('🧣 秋冬保暖', ['#F2B27C', AppPalette.coral60], '#4A3527', AppPalette.orangeSoft95, AppPalette.stone54, '#B4785038', '#B478501A',
    [['📦', '极速发货'], ['🛡️', '7天无理由'], ['🧶', '温暖品质'], ['📞', '专属客服']]),
  MCSG: seriesStyleOf('🐾 萌宠时光', ['#E8A05C', AppPalette.brown44], '#3C342A', AppPalette.amber94, '#7A6A58', '#D9833F38', '#D9833F1A',
    [['📦', '极速发货'], ['🛡️', '正品保障'], ['🐾', '宠物优选'], ['📞', '专属客服']]),
  CLEANING: seriesStyleOf('🧼 清洁护理', [AppPalette.coral60, AppPalette.red46], '#2F2A3C', AppPalette.amber93, AppPalette.clay49, '#C0392B38', '#C0392B1A',
    [['📦', '极速发货'], ['🛡️', '正品保障'], ['🌿', '安心成分'], ['📞', '专属客服']]),
};

/**
 * A union told apart by kind. Only the accentSeries member carries data, so layout.style can be
 * read only after kind has been checked.
 */
export type ProductHeroLayout =
  | { kind: 'guard' }
  | { kind: 'accentSeries'; code: AccentSeriesCode; style: AccentSeriesHeroStyle }
  | { kind: 'care' };

/** The guard layout by section code or theme, else the accent series of the six shops, else care. */
export function _productHeroLayout(detail: MallProductDetail, theme: SuiteHeroTheme): ProductHeroLayout {
  // The code is normalized before any comparison because both the GUARD test and the table lookup
  // need an exact match. The guard test comes first, so a theme with the guard layout wins even
  // when the section is one of the accent series, such as GREEN.
  const code = normalizeMallSectionCode(detail.sectionCode);
  if (code === 'GUARD' || theme.layout === 'guard') return { kind: 'guard' };
  // hasOwn looks at the table's own keys only, so a section code that happens to equal a name
  // inherited from Object.prototype cannot pass for a series. The cast on the next line rests on
  // this check.
  if (Object.hasOwn(_AccentSeriesHeroStyle, code)) {
    const series = code as AccentSeriesCode;
    return { kind: 'accentSeries', code: series, style: _AccentSeriesHeroStyle[series] };
  }
  // Any code without its own table entry ends here, so a section unknown to this screen still gets
  // a complete layout.
  return { kind: 'care' };
}

// ---- What the hero shows

/** The carousel's pictures: the selected option's own picture first, else the cover, then the rest. */
export function _images(detail: MallProductDetail, selectedSpecIndex: number): string[] {
  // The cover is the starting lead and is replaced only by an option icon that is not blank after
  // trimming. Once replaced, the cover is not handed on by itself; it stays in the carousel only
  // if iconUrls or detailImages also holds it.
  const options = detail.specOptions;
  let lead = detail.imageUrl;
  if (options.length > 0) {
    // Clamping keeps the lookup inside the list, which the length check has shown to be non-empty:
    // with three options, index -1 reads option 0 and index 7 reads option 2.
    const option = options[Math.min(Math.max(selectedSpecIndex, 0), options.length - 1)];
    const own = option.iconUrl?.trim();
    if (own) lead = own;
  }
  return mallProductCarouselUrls(lead, { iconUrls: detail.iconUrls, detailImages: detail.detailImages });
}

/** The guard band's badge: two marketing tags, else the category and section names; absent for none. */
export function _badge(detail: MallProductDetail): string | undefined {
  // Tags and names are never mixed: one marketing tag gives a badge of that tag alone, without a
  // name to fill the second place. Tags A, B and C give "A · B". Missing or empty names are
  // dropped first, so a lone name has no separator.
  const parts =
    detail.marketingTags.length > 0
      ? detail.marketingTags.slice(0, 2)
      : [detail.categoryName, detail.sectionName].filter((name): name is string => !!name);
  const text = parts.join(' · ');
  // An empty result, for example from a single empty tag, becomes undefined so that callers have
  // one value for "no badge".
  return text !== '' ? text : undefined;
}

/**
 * Words that belong to the two figures _stats builds itself. A guarantee containing one of them is
 * skipped so the row does not say the same thing twice; this applies even when the figure itself
 * was absent.
 */
const STAT_WORDS_TAKEN = ['月销', '销量', '好评'] as const;

/** The guard stats: sales, positive rate and guarantees (the first three), or the stock label alone. */
export function _stats(detail: MallProductDetail, stockStatus: string | null | undefined): string[] {
  // The order of the pushes is the order of priority, because the list is cut to three at the end.
  // With sales and a rate both present, only the first usable guarantee still fits.
  const stats: string[] = [];
  const sales = formatMallSalesVolume(detail.salesVolume);
  if (sales) stats.push(`月销 ${sales}`);
  const rate = formatMallPercentRate(detail.positiveRate);
  if (rate) stats.push(`好评率 ${rate}`);
  for (const guarantee of detail.serviceGuarantees) {
    const text = guarantee.trim();
    if (text === '' || STAT_WORDS_TAKEN.some((word) => text.includes(word))) continue;
    stats.push(text);
  }
  // The stock label is a last resort, used only when there is no sales figure, rate or usable
  // guarantee. The ?? falls back to the detail's status for null or undefined, not for an empty
  // string.
  if (stats.length === 0) {
    const stock = mallStockLabel(stockStatus ?? detail.stockStatus);
    if (stock) stats.push(stock);
  }
  return stats.slice(0, 3);
}

/** The first six feature tags, trimmed, blanks left out. */
function featureTagsOf(detail: MallProductDetail): string[] {
  // Blanks are removed before the cut, so they do not use up places: eight tags of which two are
  // blank still give six.
  return detail.featureTags
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '')
    .slice(0, 6);
}

// ---- The section

export function ProductHeroSection(props: ProductHeroSectionProps) {
  const { detail, theme, selectedSpecIndex } = props;
  // The list keeps its identity until the detail object or the selection changes, so a turn of the
  // page does not rebuild it.
  const images = useMemo(() => _images(detail, selectedSpecIndex), [detail, selectedSpecIndex]);
  // Created once and kept for the life of the section. The jump effect, the timer and the
  // PagedView all have to talk to the same controller.
  const controller = useMemo(() => new PagedViewController(0), []);
  // The page number for the badge only. The position itself belongs to the PagedView and its
  // controller, and onPageChanged copies it here. Each change also causes the render that restarts
  // the timer.
  const [current, setCurrent] = useState(0);
  const focused = useIsFocused();

  // Another option shows its own picture first: back to the first page at once.
  const [shownSpecIndex, setShownSpecIndex] = useState(selectedSpecIndex);
  // Setting state during render makes React render again at once, before anything reaches the
  // screen, so the badge never shows the old page number beside the new option's pictures.
  // Updating shownSpecIndex makes the condition false on that second pass; without it the render
  // would loop.
  if (shownSpecIndex !== selectedSpecIndex) {
    setShownSpecIndex(selectedSpecIndex);
    setCurrent(0);
  }
  const firstRun = useRef(true);
  useEffect(() => {
    // The controller already starts at page 0, so the run after mounting has nothing to do. Later
    // runs come from a changed selectedSpecIndex.
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    // Moves the view itself, without animation, to match the number already reset during render.
    // It runs as an effect so that the new pages are in place first, and it needs an attached
    // view, hence the hasClients test.
    if (controller.hasClients) controller.jumpToPage(0);
  }, [controller, selectedSpecIndex]);

  // The timer's view of the latest values.
  const live = useRef({ mounted: false, count: images.length });
  // Kept in a ref because two effects need it: the one that restarts the timer and the one that
  // cleans up on unmount. Changing it must not cause a render.
  const timer = useRef<TimerHandle | null>(null);
  useEffect(() => {
    // Has no dependency list, so the count is refreshed after every render, ahead of the timer
    // effect declared below it.
    live.current.count = images.length;
  });

  // Re-synced after every render: the first one, a change of focus, new inputs and every page change,
  // so a swipe or an automatic step starts the full interval again. At most one timer runs.
  useEffect(() => {
    // The old interval goes first, whatever follows. When there is one picture or none, or the
    // screen has lost focus, the effect then returns without a new one and the carousel stands
    // still.
    clock.clearInterval(timer.current);
    timer.current = null;
    if (images.length <= 1 || !focused) return;
    timer.current = clock.setInterval(() => {
      // Read at the moment of the tick rather than captured when the interval was set, so a tick
      // that arrives late sees an unmounted section or a shortened list and does nothing.
      const { mounted, count } = live.current;
      if (!mounted || !controller.hasClients || count <= 1) return;
      // From the page the view shows, which may be ahead of the last render.
      const page = Math.round(controller.page ?? 0);
      // The remainder wraps the last page to the first: with three pages, page 2 goes to (2 + 1) %
      // 3 = 0. The page may be fractional in the middle of a swipe, and rounding takes the
      // nearest: 1.6 counts as 2.
      controller.animateToPage((page + 1) % count, { duration: TURN_MS, curve: PageCurves.easeOutCubic });
    }, AUTO_ADVANCE_MS);
  });

  // The timer effect has no cleanup of its own, so this is where the interval stops on unmount.
  // Setting mounted inside the effect, rather than as the ref's first value, lets it become true
  // again if React runs the effect a second time, as Strict Mode does in development.
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      clock.clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  // A function rather than an element, because each layout supplies its own look while the
  // pictures, the controller and the page number stay here. The layouts therefore need to know
  // nothing about paging or the timer.
  const carousel = (look: CarouselLook) => (
    <_ProductImageCarousel
      images={images}
      emoji={detail.emoji}
      currentIndex={current}
      controller={controller}
      onPageChanged={setCurrent}
      {...look}
    />
  );

  const layout = _productHeroLayout(detail, theme);
  // The default branch stands for 'care'. A new kind added to ProductHeroLayout would also land
  // there until it gets its own case.
  switch (layout.kind) {
    case 'guard':
      return <GuardProductHero {...props} carousel={carousel} />;
    case 'accentSeries':
      return <AccentSeriesProductHero {...props} seriesStyle={layout.style} carousel={carousel} />;
    default:
      return <CareProductHero {...props} carousel={carousel} />;
  }
}

interface LayoutProps extends ProductHeroSectionProps {
  carousel: (look: CarouselLook) => ReactNode;
}

function priceRowOf(
  props: ProductHeroSectionProps,
  pill: { memberPrice?: boolean; background: string; text: string },
) {
  // Null and undefined both mean that no price was sent. A price of 0 is a real price and still
  // gets its row.
  const price = props.priceYuan;
  const original = props.originalYuan;
  // No price sent: no row at all. "¥0" would read as free, and a list price or "会员专享价" would
  // stand beside nothing.
  if (price == null) return null;
  // The saving is worked out only for a list price that counts as above the price: 100 against 80
  // gives min(20, 100) = 20. The outer bound keeps it from exceeding the list price. Without a
  // list price, original repeats the price, because _PriceRow requires a number.
  const discount = mallListPriceAbove(price, original);
  return (
    <_PriceRow
      price={price}
      original={original ?? price}
      discount={discount}
      saving={discount ? Math.min(Math.max(original - price, 0), Math.max(original, 0)) : 0}
      memberPrice={pill.memberPrice ?? false}
      pillBackground={pill.background}
      pillText={pill.text}
    />
  );
}

/**
 * With a single option there is nothing to choose, so no picker is drawn. InlineSpecPicker repeats
 * the test because it is also exported for use on its own.
 */
function pickerOf({ detail, selectedSpecIndex, onSpecSelected }: ProductHeroSectionProps) {
  return detail.specOptions.length > 1 ? (
    <InlineSpecPicker
      options={detail.specOptions}
      selectedIndex={selectedSpecIndex}
      onSelected={onSpecSelected}
    />
  ) : null;
}

// ---- Guard layout

const GUARD_BAND = ['#1E3A5F', '#2C5080', '#3A6499'] as const;

/**
 * The white sheet is pulled up 20 over the band, whose bottom padding is 32, so 12 of the band
 * stay visible below the carousel. Change guardBand and guardSheet together. The product name
 * appears twice by design of the layout: above the pictures and again under the price.
 */
function GuardProductHero(props: LayoutProps) {
  const { detail, stockStatus, carousel } = props;
  const badge = _badge(detail);
  const stats = _stats(detail, stockStatus);
  return (
    <View testID="product-hero-guard">
      <Gradient colors={GUARD_BAND} style={styles.guardBand} testID="product-hero-guard-band">
        {badge ? (
          <View style={styles.guardBadge}>
            <Text style={styles.guardBadgeText}>{badge}</Text>
          </View>
        ) : null}
        <Text style={styles.guardName}>{detail.productName}</Text>
        {carousel({
          aspectRatio: 0.85,
          radius: 20,
          unclipped: false,
          background: withOpacity(AppColors.white, 0.08),
          fit: 'height',
        })}
      </Gradient>
      <View style={styles.guardSheet}>
        {priceRowOf(props, { memberPrice: true, background: MEMBER_PILL_BACKGROUND, text: MALL_PRICE_RED })}
        {pickerOf(props)}
        <Text style={styles.guardSheetName}>{detail.productName}</Text>
        {stats.length > 0 ? (
          <View style={styles.stats} testID="product-hero-stats">
            {stats.map((stat, index) => (
              <_StatText key={index} text={stat} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

// The first figure: a digit, then digits, "+" or "%", and a decimal point only between digits, so that
// "1.2万+" highlights "1.2" rather than a lone "1".
const STAT_PATTERN = /^(.*?)(\d(?:[\d+%]|\.\d)*)(.*)$/;

/** A stat with its first figure (digits with "+", "%" and a decimal point) bold in the shop red. */
export function _StatText({ text }: { text: string }) {
  // "好评率 98%" splits into "好评率 ", "98%" and an empty rest. Only the first figure is highlighted,
  // so any later digits stay in the plain third part. Text without a digit, such as many
  // guarantees, is drawn plain.
  const match = STAT_PATTERN.exec(text);
  if (!match) return <Text style={styles.stat}>{text}</Text>;
  return (
    <Text style={styles.stat}>
      {match[1]}
      <Text style={styles.statFigure}>{match[2]}</Text>
      {match[3]}
    </Text>
  );
}

// ---- Accent-series layout

function AccentSeriesProductHero(props: LayoutProps & { seriesStyle: AccentSeriesHeroStyle }) {
  // The shadow sits on the outer card while the clipping happens in the carousel inside it. Both
  // use a radius of 20, so their corners coincide; change them together.
  const { detail, theme, seriesStyle, carousel } = props;
  return (
    <View style={styles.accentHero} testID="product-hero-accent">
      <View style={[styles.accentCarouselCard, shadowOf(seriesStyle.cardShadow, 8, 20)]}>
        {carousel({
          aspectRatio: 0.75,
          radius: 20,
          unclipped: false,
          background: AppColors.white,
          fit: 'width',
        })}
      </View>
      <View style={[styles.infoCard, shadowOf(seriesStyle.infoShadow, 4, 14)]}>
        <View style={styles.accentTitleRow}>
          <Text style={[styles.infoName, styles.accentName, { color: seriesStyle.titleColor }]}>
            {detail.productName}
          </Text>
          <Gradient colors={seriesStyle.gradient} angle={90} style={styles.seriesChip}>
            <Text style={styles.seriesChipText}>{seriesStyle.label}</Text>
          </Gradient>
        </View>
        <FeatureTagWrap
          tags={featureTagsOf(detail)}
          background={seriesStyle.tagBackground}
          color={theme.accent}
        />
        {priceRowOf(props, { background: seriesStyle.tagBackground, text: AppPalette.pink54 })}
        {pickerOf(props)}
      </View>
      <View style={styles.serviceStrip} testID="product-hero-services">
        {seriesStyle.services.map(([emoji, text]) => (
          <View key={text} style={styles.service}>
            <Text style={styles.serviceEmoji}>{emoji}</Text>
            <Text style={[styles.serviceText, { color: seriesStyle.mutedColor }]}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One straight-down shadow in React Native's boxShadow form. Its strength comes from the alpha in
 * the colour, not from a separate opacity.
 */
function shadowOf(color: string, offsetY: number, blurRadius: number) {
  return { boxShadow: [{ offsetX: 0, offsetY, blurRadius, spreadDistance: 0, color }] };
}

// ---- Care layout

function CareProductHero(props: LayoutProps) {
  // The theme is not read here: once the layout has been chosen, the care look uses the app's own
  // colours. The square carousel runs edge to edge, and its radius of 0 also turns off its
  // clipping.
  const { detail, carousel } = props;
  return (
    <View testID="product-hero-care">
      {carousel({
        aspectRatio: 1,
        radius: 0,
        unclipped: false,
        background: AppColors.surfaceWarm,
        fit: 'height',
      })}
      <View style={[styles.infoCard, AppShadows.sm]}>
        <Text style={styles.infoName}>{detail.productName}</Text>
        <FeatureTagWrap
          tags={featureTagsOf(detail)}
          background={AppColors.primaryContainer}
          color={AppColors.onPrimaryContainer}
        />
        {priceRowOf(props, { background: AppColors.primaryContainer, text: MALL_PRICE_RED })}
        {pickerOf(props)}
      </View>
    </View>
  );
}

/**
 * Returns nothing for an empty list, so no gap from the wrap's top margin is left behind. The keys
 * are positions because the same tag may occur twice.
 */
function FeatureTagWrap({ tags, background, color }: { tags: string[]; background: string; color: string }) {
  if (tags.length === 0) return null;
  return (
    <View style={styles.tagWrap} testID="product-hero-tags">
      {tags.map((tag, index) => (
        <View key={index} style={[styles.tag, { backgroundColor: background }]}>
          <Text style={[styles.tagText, { color }]}>{tag}</Text>
        </View>
      ))}
    </View>
  );
}

// ---- Price row

export interface PriceRowProps {
  price: number;
  /**
   * Drawn struck through, and only when discount is true; otherwise its value has no effect.
   */
  original: number;
  discount: boolean;
  /**
   * In yuan. It appears only in the saving pill, which also needs discount to be true and the
   * amount to be above 0.
   */
  saving: number;
  /** The guard layout's pill: always "会员专享价". */
  memberPrice: boolean;
  /**
   * This and pillText colour the saving pill. The member pill takes its colours from fixed
   * constants instead.
   */
  pillBackground: string;
  pillText: string;
}

export function _PriceRow({
  price,
  original,
  discount,
  saving,
  memberPrice,
  pillBackground,
  pillText,
}: PriceRowProps) {
  let pill: { text: string; background: string; color: string } | undefined;
  // The member pill comes first, so the guard layout does not show a saving even when there is
  // one; its struck-through list price still appears.
  if (memberPrice) pill = { text: '会员专享价', background: MEMBER_PILL_BACKGROUND, color: MALL_PRICE_RED };
  else if (discount && saving > 0)
    pill = { text: `省 ${formatMallYuan(saving)}`, background: pillBackground, color: pillText };
  return (
    <View style={styles.priceRow}>
      <Text style={styles.price} testID="product-hero-price">
        <Text style={styles.priceSign}>¥</Text>
        {formatMallYuanDigits(price)}
      </Text>
      {discount ? (
        <Text style={styles.original} testID="product-hero-original">
          {formatMallYuan(original)}
        </Text>
      ) : null}
      {pill ? (
        <View style={[styles.pill, { backgroundColor: pill.background }]} testID="product-hero-pill">
          <Text style={[styles.pillText, { color: pill.color }]}>{pill.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

// ---- Carousel

export interface CarouselLook {
  /** Width to height. */
  aspectRatio: number;
  radius: number;
  /** A rounded carousel that still draws past its corners. */
  unclipped: boolean;
  /**
   * Shows wherever the picture does not cover the page: while it loads, beside a picture of
   * another shape, and behind the emoji.
   */
  background: string;
  /**
   * The side of the page that a picture fills once its shape is known. The other side follows from
   * the shape and may be shorter or longer than the page; fittedSize does the sum.
   */
  fit: 'width' | 'height';
}

/**
 * The carousel keeps no page state of its own. currentIndex only feeds the badge, so a caller must
 * pass back what onPageChanged reports, or the number will stand still while the pages move.
 */
export interface ProductImageCarouselProps extends CarouselLook {
  images: readonly string[];
  emoji: string;
  currentIndex: number;
  controller: PagedViewController;
  onPageChanged: (index: number) => void;
}

export function _ProductImageCarousel({
  images,
  emoji,
  currentIndex,
  controller,
  onPageChanged,
  aspectRatio,
  radius,
  unclipped,
  background,
  fit,
}: ProductImageCarouselProps) {
  // With no pictures there is still one page, which keeps the carousel's place on the screen
  // filled. The badge needs at least two pages and stays away.
  const pages = images.length > 0 ? images : [''];
  const clip = radius > 0 && !unclipped;
  return (
    <View style={[{ aspectRatio, borderRadius: radius }, clip && styles.clip]} testID="product-hero-carousel">
      <PagedView
        controller={controller}
        onPageChanged={onPageChanged}
        style={styles.fill}
        testID="product-hero-pages"
      >
        {pages.map((url, index) => (
          <CarouselPage key={index} url={url} emoji={emoji} background={background} fit={fit} index={index} />
        ))}
      </PagedView>
      {pages.length >= 2 ? (
        <View style={styles.badgeSpot} pointerEvents="none">
          <MallCarouselPageBadge current={currentIndex} total={pages.length} fontSize={AppFontSizes.size11} />
        </View>
      ) : null}
    </View>
  );
}

function CarouselPage({
  url,
  emoji,
  background,
  fit,
  index,
}: {
  url: string;
  emoji: string;
  background: string;
  fit: 'width' | 'height';
  index: number;
}) {
  // Pages are keyed by position, so when the picture list changes, this component stays mounted
  // and receives a new url. The state below therefore has to record which address it belongs to.
  const address = networkPictureUrl(url);
  // Holds the address that failed instead of a flag. A new address is tried without any reset,
  // while the failed one is not requested again as long as it stays the last failure.
  const [failed, setFailed] = useState<string | null>(null);
  // The last picture that loaded, with its shape: it stays under a new address until that one loads.
  const [loaded, setLoaded] = useState<{ url: string; ratio?: number } | null>(null);
  const showImage = address != null && failed !== address;
  // The measured shape counts only while it belongs to the present address; applying the old shape
  // to a new picture would give it the wrong frame.
  const current = loaded != null && loaded.url === address ? loaded : undefined;
  // Suppose A has loaded and the address turns to B: A is drawn underneath until B's onLoad
  // replaces the record, which avoids an empty flash. If B fails, showImage turns false, so A
  // disappears as well and the emoji takes the page.
  const previous = showImage && loaded != null && current == null ? loaded : undefined;
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={`product-hero-page-${index}`}>
      {previous ? (
        <View style={styles.previousPicture} pointerEvents="none">
          <Image
            source={{ uri: previous.url }}
            style={fittedSize(previous.ratio, fit)}
            resizeMode="contain"
          />
        </View>
      ) : null}
      {showImage ? (
        <Image
          source={{ uri: address }}
          style={fittedSize(current?.ratio, fit)}
          resizeMode="contain"
          onLoad={(event) => {
            const picture = loadedPictureSize(event);
            // A missing or zero size leaves the ratio undefined instead of dividing by zero, and
            // the picture then keeps its fit-inside frame. A picture of 1200 by 1600 gives 0.75.
            const known = picture && picture.width > 0 && picture.height > 0;
            setLoaded({ url: address, ratio: known ? picture.width / picture.height : undefined });
          }}
          onError={() => setFailed(address)}
          testID={`product-hero-image-${index}`}
        />
      ) : (
        <Text style={styles.pageEmoji}>{emoji}</Text>
      )}
    </View>
  );
}

/** A picture of known shape fills the page's width or height; one of unknown shape fits inside it. */
function fittedSize(ratio: number | undefined, fit: 'width' | 'height') {
  if (ratio == null) return styles.fillPicture;
  // On a page 300 wide and 400 high, a picture of ratio 0.5 fitted to the width becomes 300 by
  // 600. The page centres it and hides the overflow, so 100 is cut at the top and 100 at the
  // bottom.
  return fit === 'width'
    ? { width: '100%' as const, aspectRatio: ratio }
    : { height: '100%' as const, aspectRatio: ratio };
}

export interface MallCarouselPageBadgeProps {
  /** Counted from 0. */
  current: number;
  total: number;
  fontSize: number;
}

/** "2/5" on a dark pill; nothing below two pages. Shared by the product and suite carousels. */
export function MallCarouselPageBadge({ current, total, fontSize }: MallCarouselPageBadgeProps) {
  // The product carousel tests this before it places the badge; the check here covers callers that
  // do not.
  if (total < 2) return null;
  return (
    <View style={styles.pageBadge} testID="mall-carousel-page-badge">
      <Text style={[styles.pageBadgeText, { fontSize }]}>{`${current + 1}/${total}`}</Text>
    </View>
  );
}

// ---- Inline option picker

export { InlineSpecPicker as _InlineSpecPicker };

const _purchasable = isSpecOptionPurchasable;
const _titleOf = specOptionTitle;

/** One column when a title holds "+", "【" or "／", or runs past 10 characters. */
export function _preferSingleColumn(options: readonly MallSpecOptionVO[]): boolean {
  let longest = 0;
  for (const option of options) {
    // Any one such title settles it for the whole picker, so the loop can stop early. The spread
    // counts code points rather than UTF-16 units, so a simple emoji counts as one character
    // instead of two.
    const title = _titleOf(option);
    if (title.includes('+') || title.includes('【') || title.includes('\uFF0F')) return true;
    longest = Math.max(longest, [...title].length);
  }
  // Exactly 10 characters still allow two columns; 11 do not. An empty list gives 0 and also stays
  // at two.
  return longest > 10;
}

/** The line under the cards: why an option is for show only, else the selected option's description. */
export function _specHint(options: readonly MallSpecOptionVO[], selectedIndex: number): string | undefined {
  // A blocked option outranks the selected option's description, and only the first one is named.
  // If X is for show and Y can be bought, the hint reads "X仅供展示 · 请选择 Y 购买", whichever of them is
  // selected.
  const blocked = options.find((option) => !_purchasable(option));
  if (blocked) {
    const a = _titleOf(blocked);
    const b = options
      .filter(_purchasable)
      .map(_titleOf)
      .find((title) => title !== '');
    // The shorter wording appears when no purchasable option has a title to recommend.
    return b != null ? `${a}仅供展示 · 请选择 ${b} 购买` : `${a}仅供展示，暂不可单独购买`;
  }
  // Reached only when every option can be bought. An index outside the list or a blank description
  // gives no hint at all.
  if (selectedIndex >= 0 && selectedIndex < options.length) {
    const desc = options[selectedIndex].specDesc?.trim();
    if (desc) return desc;
  }
  return undefined;
}

export interface InlineSpecPickerProps {
  options: readonly MallSpecOptionVO[];
  selectedIndex: number;
  /**
   * Called for purchasable options only, since the other cards receive no tap handler.
   */
  onSelected: (index: number) => void;
}

function InlineSpecPicker({ options, selectedIndex, onSelected }: InlineSpecPickerProps) {
  // 0 until the first layout pass has measured the row of cards. The hook stands before the early
  // return so that React sees the same hooks on every render.
  const [width, setWidth] = useState(0);
  if (options.length <= 1) return null;
  const single = _preferSingleColumn(options);
  const columns = single ? 1 : 2;
  // A measured width of 343 gives (343 - 8) / 2 = 167.5 for each of two cards. The 8 must equal
  // pickerCards.gap, or two cards would overrun the row and wrap to one per line. Before
  // measuring, 48% leaves 4% of the row for that gap.
  const cardWidth: DimensionValue =
    width > 0 ? (width - 8 * (columns - 1)) / columns : single ? '100%' : '48%';
  const hint = _specHint(options, selectedIndex);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.picker} testID="product-hero-spec-picker">
      <View style={styles.pickerCards} onLayout={onLayout}>
        {options.map((option, index) => {
          const purchasable = _purchasable(option);
          // The || matters: a badge that is blank after trimming also falls back to the default,
          // which ?? would keep as an empty pill.
          const badge = option.specBadge?.trim() || (purchasable ? '可购' : '不单卖');
          return (
            <View key={index} style={{ width: cardWidth }} testID="product-hero-spec-slot">
              <_SpecChoiceCard
                option={option}
                selected={index === selectedIndex}
                purchasable={purchasable}
                badgeText={badge}
                singleColumn={single}
                onTap={purchasable ? () => onSelected(index) : undefined}
              />
            </View>
          );
        })}
      </View>
      {hint ? (
        <Text style={styles.hint} testID="product-hero-spec-hint">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

export interface SpecChoiceCardProps {
  option: MallSpecOptionVO;
  selected: boolean;
  /**
   * Decides the colours and the kind of outline, while onTap decides whether the card responds.
   * The picker derives both from the same check, and another caller should keep them in step.
   */
  purchasable: boolean;
  badgeText: string;
  singleColumn: boolean;
  /** Absent for an option that cannot be bought. */
  onTap?: () => void;
}

/**
 * Shared by the dashed outline and cardClip, so that the dashes follow the same corners as the
 * clipped card.
 */
const CARD_RADIUS = 12;
/** The outline of an option that cannot be bought. */
const _DashedRRectPainter = {
  radius: CARD_RADIUS,
  strokeWidth: 1.2,
  dash: 5,
  gap: 3,
  color: AppColors.outline,
} as const;

export function _SpecChoiceCard({
  option,
  selected,
  purchasable,
  badgeText,
  singleColumn,
  onTap,
}: SpecChoiceCardProps) {
  const title = _titleOf(option);
  // Selection alone is not enough: if the selected index points to an option that cannot be
  // bought, its card keeps the dashed, muted look and is not announced as selected.
  const active = purchasable && selected;
  const textColor = purchasable ? AppColors.text : AppColors.textMuted;
  const priceColor = purchasable ? MALL_PRICE_RED : AppColors.textMuted;
  const badgeColor = purchasable ? MALL_PRICE_RED : AppPalette.grey69;
  // An option without a price leaves the line out; a price of 0 is still shown.
  const price =
    option.price != null ? (
      <Text style={[styles.cardPrice, { color: priceColor }]} numberOfLines={1}>
        {formatMallYuan(option.price)}
      </Text>
    ) : null;
  const badge = (
    <View style={[styles.cardBadge, { backgroundColor: badgeColor }]}>
      <Text style={styles.cardBadgeText}>{badgeText}</Text>
    </View>
  );
  const titleText = (
    <Text style={[styles.cardTitle, { color: textColor }]} numberOfLines={singleColumn ? undefined : 2}>
      {title}
    </Text>
  );
  // In one column the badge stands beside both title and price. In two columns the narrow card
  // puts the price on its own line below, and its title is limited to two lines.
  const content = singleColumn ? (
    <View style={styles.cardRow}>
      <View style={styles.cardTexts}>
        {titleText}
        {price}
      </View>
      {badge}
    </View>
  ) : (
    <>
      <View style={styles.cardRow}>
        <View style={styles.cardTexts}>{titleText}</View>
        {badge}
      </View>
      {price}
    </>
  );
  // The same press area goes into either frame below. Without a handler it is disabled, has no
  // ripple and tells screen readers so, yet it keeps its label so the option can still be read
  // out.
  const pressable = (
    <Pressable
      onPress={onTap}
      disabled={onTap == null}
      android_ripple={onTap ? { color: withOpacity(MALL_PRICE_RED, 0.12) } : undefined}
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled: onTap == null }}
      accessibilityLabel={title}
      style={styles.cardInner}
      testID="product-hero-spec-card"
    >
      {content}
    </Pressable>
  );
  // The dashed outline replaces the ordinary border, so this branch returns before the solid frame
  // and never shows the selected style.
  if (!purchasable) {
    return (
      <DashedRoundedRect
        {..._DashedRRectPainter}
        backgroundColor={AppColors.white}
        style={styles.cardClip}
        testID="product-hero-spec-dashed"
      >
        {pressable}
      </DashedRoundedRect>
    );
  }
  return (
    <View
      testID="product-hero-spec-frame"
      style={[
        styles.cardClip,
        active
          ? {
              borderWidth: 1.6,
              borderColor: MALL_PRICE_RED,
              backgroundColor: withOpacity(MALL_PRICE_RED, 0.04),
            }
          : { borderWidth: 1, borderColor: AppColors.outline, backgroundColor: AppColors.white },
      ]}
    >
      {pressable}
    </View>
  );
}

/**
 * Some values are tied to code above: page.overflow cuts the pictures that fittedSize makes larger
 * than the page, and previousPicture centres its content like page does, so that an old picture
 * lies exactly where it was before the new one covers it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pageEmoji: { fontSize: 64 },
  previousPicture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fillPicture: { width: '100%', height: '100%' },
  badgeSpot: { position: 'absolute', right: 12, bottom: 12 },
  pageBadge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: AppColors.scrim,
  },
  pageBadgeText: { fontWeight: '700', color: AppColors.white },

  guardBand: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  guardBadge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.22)',
  },
  guardBadgeText: { fontSize: AppFontSizes.size12, fontWeight: '600', color: AppColors.white },
  guardName: {
    marginTop: 10,
    marginBottom: 14,
    fontSize: AppFontSizes.size22,
    fontWeight: '800',
    color: AppColors.white,
  },
  guardSheet: {
    marginTop: -20,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: AppColors.white,
  },
  guardSheetName: { marginTop: 12, fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  stats: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, columnGap: 16, rowGap: 6 },
  stat: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  statFigure: { fontWeight: '800', color: MALL_PRICE_RED },

  accentHero: { paddingHorizontal: 12, paddingTop: 12 },
  accentCarouselCard: { borderRadius: 20, backgroundColor: AppColors.white },
  infoCard: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: AppColors.white,
  },
  accentTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  infoName: { fontSize: AppFontSizes.size18, fontWeight: '800', color: AppColors.text },
  accentName: { flexShrink: 1 },
  seriesChip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  seriesChipText: { fontSize: AppFontSizes.size11, fontWeight: '700', color: AppColors.white },
  tagWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  tag: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  tagText: { fontSize: AppFontSizes.size12, fontWeight: '600' },
  serviceStrip: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
  service: { flex: 1, alignItems: 'center' },
  serviceEmoji: { fontSize: AppFontSizes.size18 },
  serviceText: { marginTop: 4, fontSize: AppFontSizes.size12 },

  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 12 },
  price: { fontSize: AppFontSizes.size26, fontWeight: '800', color: MALL_PRICE_RED },
  priceSign: { fontSize: AppFontSizes.size15 },
  original: {
    marginLeft: 8,
    fontSize: AppFontSizes.size13,
    color: AppColors.textHint,
    textDecorationLine: 'line-through',
  },
  pill: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, alignSelf: 'center' },
  pillText: { fontSize: AppFontSizes.size12, fontWeight: '700' },

  picker: { marginTop: 12 },
  pickerCards: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  hint: {
    marginTop: 8,
    fontSize: AppFontSizes.size12,
    lineHeight: 17,
    color: withOpacity(MALL_PRICE_RED, 0.9),
  },
  cardClip: { borderRadius: CARD_RADIUS, overflow: 'hidden' },
  cardInner: { paddingHorizontal: 12, paddingVertical: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start' },
  cardTexts: { flex: 1, marginRight: 8 },
  cardTitle: { fontSize: AppFontSizes.size14, fontWeight: '600', lineHeight: 19 },
  cardPrice: { marginTop: 4, fontSize: AppFontSizes.size13, fontWeight: '700' },
  cardBadge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  cardBadgeText: { fontSize: AppFontSizes.size11, fontWeight: '700', color: AppColors.white },
});
