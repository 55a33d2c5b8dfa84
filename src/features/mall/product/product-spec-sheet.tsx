// The option sheet of a product with several options: option and quantity before buying or adding to the
// cart, with a full-screen picture viewer of the options that has its own cart and buy buttons. Every
// choice in either reaches the page at once through a callback; confirming hands back one result.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeRoute, pushForResult, type ScreenProps, SheetScrollView, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppTextStyles, mixColors, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import type { MallSpecOptionVO } from '@/services/api/mall-detail-models';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';
import { networkPictureUrl } from '@/widgets/picture-load';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  formatMallYuan,
  formatMallYuanDigits,
  mallListPriceAbove,
  mallProductCarouselUrls,
} from '@/models/shop/mall-browse';
import { isSpecOptionPurchasable, specOptionTitle, type MallProductDetail } from './mall-product-detail';
import { MallThumb } from '@/features/mall/catalogue/mall-small-views';

/** What confirming leads to: checkout or the cart. */
export type ProductSpecSheetMode = 'buy' | 'cart';

/**
 * The one shape both ways of confirming produce, so the caller of `showProductSpecSheet` handles a
 * choice the same whether it came from the sheet or from the picture viewer.
 */
export interface ProductSpecSheetResult {
  /** Index into the detail's `specOptions`. */
  specIndex: number;
  /** 1 to 99. */
  quantity: number;
  /** From the sheet, its own mode; from the picture viewer, the button pressed. */
  mode: ProductSpecSheetMode;
}

/**
 * Read in two places that must agree: the clamp in `changeQuantity` and the test that disables the
 * plus button.
 */
export const SPEC_QUANTITY_MAX = 99;
const SOLD_OUT_GREY = AppColors.outline;
const DARK_GREY = AppColors.textMuted;
/**
 * Also blended into the sheet's confirm button, where 0.35 of the mix with the accent gives the
 * start of the gradient, so changing it alters both the viewer's buy button and the sheet's.
 */
const BUY_RED_FROM = AppPalette.red64;
const BUY_RED_TO = AppPalette.red50;

/**
 * The inner maximum keeps the upper bound from going negative on an empty list. With 3 options, 7
 * becomes 2 and -1 becomes 0; with none, the result is 0 although nothing is at that index, so
 * callers still have to cope with a missing option.
 */
const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/** The sheet's first option: the given one clamped, moved to the first purchasable one when it is not. */
export function specSheetStartIndex(options: readonly MallSpecOptionVO[], initialIndex: number): number {
  // Example: with options sold out, sold out, purchasable and an initial index of 0, the clamp
  // keeps 0, the search finds 2, and the sheet opens on 2.
  const index = clampIndex(initialIndex, options.length);
  // The length is tested first because the clamped index is 0 for an empty list, and the
  // purchasable check would then be handed undefined.
  if (options.length === 0 || isSpecOptionPurchasable(options[index])) return index;
  const purchasable = options.findIndex(isSpecOptionPurchasable);
  // When every option is sold out the search gives -1, so the clamped index stays and the sheet
  // opens on that option with its confirm button disabled.
  return purchasable >= 0 ? purchasable : index;
}

/** The pictures the viewer shows for an option: its own picture alone, else the product's carousel. */
export function specViewerImages(detail: MallProductDetail, option: MallSpecOptionVO | undefined): string[] {
  // Trimmed so that an address made only of spaces counts as no picture and the carousel is used
  // instead.
  const own = option?.iconUrl?.trim();
  if (own) return [own];
  // May be an empty list if the product has no usable pictures; the viewer then shows a
  // placeholder page.
  return mallProductCarouselUrls(detail.imageUrl, {
    iconUrls: detail.iconUrls,
    detailImages: detail.detailImages,
  });
}

/**
 * What the page hands over to open the sheet. All of it is spread into the sheet body, which adds
 * only `close`.
 */
export interface ProductSpecSheetOptions {
  detail: MallProductDetail;
  /** The page's section accent. */
  accent: string;
  /**
   * May be out of range or point to a sold-out option; `specSheetStartIndex` corrects it before
   * first use.
   */
  initialIndex: number;
  /**
   * Fixes the confirm button's outcome and the hint above the options. The viewer's two buttons
   * ignore it and report their own mode.
   */
  mode: ProductSpecSheetMode;
  /** Every option chosen in the sheet or its viewer, at once. */
  onSpecChanged: (index: number) => void;
}

/**
 * Shows the sheet; resolves with the confirmed choice, or nothing when it is closed (close button, a
 * tap outside or dragging it down). A product without options shows nothing and resolves with nothing at once.
 */
export async function showProductSpecSheet(
  options: ProductSpecSheetOptions,
): Promise<ProductSpecSheetResult | undefined> {
  // Stops before a sheet is built, so the body can count on at least one option when it is opened
  // this way.
  if (options.detail.specOptions.length === 0) return undefined;
  // The body ends the sheet through `close`: with a result from the confirm button or the viewer,
  // and with no argument from the close button, which resolves to undefined.
  return showSheet<ProductSpecSheetResult>((close) => <ProductSpecSheetBody {...options} close={close} />, {
    swipeToDismiss: true,
  });
}

// ---- The sheet

/** The option's price, else the product's; absent when neither was sent (then no amount shows). */
function optionPrice(detail: MallProductDetail, option: MallSpecOptionVO | undefined): number | undefined {
  // Only a missing price falls back to the product's. A price of 0 is kept and shown, since `??`
  // passes over null and undefined but not zero.
  return option?.price ?? detail.price;
}

/**
 * Holds the chosen option and the quantity while the sheet is open. The option list, the viewer's
 * callback and the stepper change them, and everything shown is derived from them on each render.
 */
function ProductSpecSheetBody({
  detail,
  accent,
  initialIndex,
  mode,
  onSpecChanged,
  close,
}: ProductSpecSheetOptions & { close: (result?: ProductSpecSheetResult) => void }) {
  const options = detail.specOptions;
  // Computed once, when the sheet mounts. A later change of `initialIndex` does not move the
  // choice, so the page may feed its own index back in without disturbing the sheet.
  const [specIndex, setSpecIndex] = useState(() => specSheetStartIndex(options, initialIndex));
  const [quantity, setQuantity] = useState(1);
  // Asked in the viewer's callback and after the wait for its result, because the sheet may have
  // gone by the time either runs.
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const option = options[specIndex];
  const price = optionPrice(detail, option);
  // Falls back separately from the price, so an option with its own price but no original price is
  // compared with the product's original price.
  const originalPrice = option?.originalPrice ?? detail.originalPrice;
  // Decides between the working confirm button and the grey sold-out one. It can turn false while
  // the sheet is open, because the viewer lets the user choose a sold-out option and passes that
  // choice back here.
  const confirmable = option != null && isSpecOptionPurchasable(option);
  // Uses `||` rather than `??` so that an address that is blank after trimming also falls through,
  // first to the product's picture and then to undefined.
  const thumbUrl = option?.iconUrl?.trim() || detail.imageUrl?.trim() || undefined;

  // Updates the sheet and tells the page in the same step, so both show the same option. Called
  // from the option rows, which pass on taps for purchasable options only.
  const select = (index: number) => {
    setSpecIndex(index);
    onSpecChanged(index);
  };

  // Opens the viewer on the current choice and waits for it to close. The option and quantity are
  // handed over as they stand at the tap: with a quantity of 3 in the sheet, a confirmation in the
  // viewer also carries 3.
  const openImageViewer = async () => {
    const viewerId = registerViewer({
      detail,
      specIndex,
      quantity,
      // Runs while the viewer lies on top, so the sheet and the page already show the new option
      // when the viewer closes without confirming.
      onSpecChanged: (index) => {
        // Once the sheet is gone, neither its state nor the page should follow the viewer any
        // more.
        if (!stillShown()) return;
        setSpecIndex(index);
        onSpecChanged(index);
      },
    });
    // Settles when the viewer's route closes. Its close button gives no result, and the sheet then
    // stays open for further choices.
    const result = await pushForResult<ProductSpecSheetResult>('productSpecImageViewer', { viewerId });
    // Must come after the wait: the viewer looks its inputs up in this map on every render, and
    // removing them earlier would make it close itself. Removing them here keeps the map from
    // growing with each opening.
    viewers.delete(viewerId);
    // A choice confirmed in the viewer needs no second confirmation, so it closes the sheet too,
    // with the mode of the button pressed there instead of the sheet's own.
    if (result && stillShown()) close(result);
  };

  // Works from the current state rather than the rendered value, so quick taps add up. The clamp
  // holds the range even if a tap arrives before the button is redrawn as disabled: 1 - 1 gives 1,
  // and 99 + 1 gives 99.
  const changeQuantity = (step: number) =>
    setQuantity((current) => Math.min(Math.max(current + step, 1), SPEC_QUANTITY_MAX));

  // The panel takes at most 88% of the window height, so 704 of 800. With many options the option
  // list is the part that gives way, as it alone may shrink, and it scrolls while the header and
  // confirm button stay visible. The bottom padding adds the safe-area inset: 12 + 34 gives 46.
  return (
    <View
      style={[sheet.panel, { maxHeight: height * 0.88, paddingBottom: 12 + insets.bottom }]}
      testID="product-spec-sheet"
    >
      <View style={sheet.header}>
        <Pressable
          onPress={() => void openImageViewer()}
          accessibilityRole="imagebutton"
          accessibilityLabel="查看规格大图"
        >
          <MallThumb
            url={thumbUrl}
            emoji="📦"
            size={84}
            radius={12}
            background="#F4F4F5"
            testID="spec-sheet-thumb"
          />
        </Pressable>
        <View style={sheet.headerText}>
          {price != null ? (
            <View style={sheet.priceRow}>
              <Text style={[sheet.price, { color: accent }]} testID="spec-sheet-price">
                <Text style={sheet.priceSign}>¥</Text>
                {formatMallYuanDigits(price)}
              </Text>
              <View style={[sheet.priceTag, { backgroundColor: accent }]}>
                <Text style={sheet.priceTagText}>到手价</Text>
              </View>
            </View>
          ) : null}
          {mallListPriceAbove(price, originalPrice) ? (
            <Text style={sheet.originalPrice} testID="spec-sheet-original-price">
              {formatMallYuan(originalPrice)}
            </Text>
          ) : null}
          <View style={sheet.directTag}>
            <Text style={sheet.directTagText}>单品直购 · 无需购买套装</Text>
          </View>
          <Text style={sheet.chosen} numberOfLines={2}>
            已选 {option ? specOptionTitle(option) : ''}
          </Text>
        </View>
        <Pressable
          onPress={() => close()}
          style={sheet.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <AppIcon name="close" size={20} color={DARK_GREY} />
        </Pressable>
      </View>

      <View style={sheet.qtyRow}>
        <Text style={sheet.rowLabel}>数量</Text>
        <View style={sheet.stepper}>
          <StepButton label="−" name="减少数量" enabled={quantity > 1} onTap={() => changeQuantity(-1)} />
          <Text style={sheet.qty} testID="spec-sheet-quantity">
            {quantity}
          </Text>
          <StepButton
            label="+"
            name="增加数量"
            enabled={quantity < SPEC_QUANTITY_MAX}
            onTap={() => changeQuantity(1)}
          />
        </View>
      </View>

      <View style={sheet.delivery}>
        <AppIcon name="access-time" size={16} color="#2E9E5B" />
        <Text style={sheet.deliveryText}>现货 · 预计48小时内发货</Text>
        <AppIcon name="chevron-right" size={18} color={AppPalette.grey69} />
      </View>

      <View style={sheet.headingRow}>
        <Text style={sheet.heading}>选择规格</Text>
        <Text style={sheet.headingHint}>
          {`共 ${options.length} 款 · ${mode === 'buy' ? '确定后去结算' : '确定后加入购物车'}`}
        </Text>
      </View>

      <SheetScrollView style={sheet.options} contentContainerStyle={sheet.optionsContent}>
        {options.map((item, index) => (
          <SkuRow
            key={`${item.productId ?? 'x'}-${index}`}
            option={item}
            index={index}
            chosen={index === specIndex}
            accent={accent}
            fallbackImage={detail.imageUrl}
            onTap={() => select(index)}
          />
        ))}
      </SheetScrollView>

      <View style={sheet.serviceHead}>
        <Text style={sheet.heading}>服务保障</Text>
        <Text style={sheet.headingHint}>本商品享</Text>
      </View>
      <View style={sheet.serviceCards}>
        <ServiceCard title="📦 极速发货" text="下单后尽快发出" />
        <ServiceCard title="🛡️ 7天无理由" text="安心售后保障" />
      </View>

      {confirmable ? (
        <Pressable
          onPress={() => close({ specIndex, quantity, mode })}
          accessibilityRole="button"
          accessibilityLabel="确定"
          style={[
            sheet.confirm,
            {
              boxShadow: [
                {
                  offsetX: 0,
                  offsetY: 6,
                  blurRadius: 14,
                  spreadDistance: 0,
                  color: withOpacity(accent, 0.3),
                },
              ],
            },
          ]}
          testID="spec-sheet-confirm"
        >
          <Gradient
            colors={[mixColors(accent, BUY_RED_FROM, 0.35), accent]}
            angle={90}
            style={sheet.confirmFill}
          >
            <Text style={sheet.confirmText}>确定</Text>
          </Gradient>
        </Pressable>
      ) : (
        <View
          style={[sheet.confirm, sheet.confirmFill, { backgroundColor: SOLD_OUT_GREY }]}
          accessibilityRole="button"
          accessibilityLabel="暂时缺货"
          accessibilityState={{ disabled: true }}
          testID="spec-sheet-confirm"
        >
          <Text style={[sheet.confirmText, { color: DARK_GREY }]}>暂时缺货</Text>
        </View>
      )}
    </View>
  );
}

function StepButton({
  label,
  name,
  enabled,
  onTap,
}: {
  label: string;
  /**
   * Read out by screen readers in place of the bare sign in `label`.
   */
  name: string;
  enabled: boolean;
  onTap: () => void;
}) {
  // A disabled button drops its handler as well as setting `disabled`, so at 1 or 99 a tap does
  // not reach `changeQuantity`.
  return (
    <Pressable
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !enabled }}
      style={[sheet.step, !enabled && sheet.stepDisabled]}
    >
      <Text style={[sheet.stepText, { color: enabled ? AppColors.text : AppColors.borderGreyLight }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One option in the sheet's list. Unlike the header, it shows only the option's own price: an
 * option without one has no amount in its row, while the header falls back to the product's price
 * when it is chosen.
 */
function SkuRow({
  option,
  index,
  chosen,
  accent,
  fallbackImage,
  onTap,
}: {
  option: MallSpecOptionVO;
  /**
   * Used only for the test ids; the tap handler already knows which option it stands for.
   */
  index: number;
  chosen: boolean;
  accent: string;
  /**
   * The product's picture, used when the option has none or a blank one.
   */
  fallbackImage: string | undefined;
  onTap: () => void;
}) {
  const purchasable = isSpecOptionPurchasable(option);
  const title = specOptionTitle(option);
  // The chosen state is tested before the sold-out state, so a sold-out option that is chosen
  // still gets the accent colours. Its title is struck through all the same, because that depends
  // on `purchasable` alone.
  const look = chosen
    ? { border: accent, width: 1.4, background: withOpacity(accent, 0.06), title: accent, price: accent }
    : purchasable
      ? {
          border: '#F1F1F3',
          width: 1,
          background: '#F7F7F8',
          title: AppColors.text,
          price: AppColors.textSubtle,
        }
      : { border: SOLD_OUT_GREY, width: 1, background: '#F7F7F8', title: DARK_GREY, price: DARK_GREY };
  // A sold-out row takes no taps, so the list can never move the choice to it. It can still be the
  // chosen one, either because all options are sold out or because it was picked in the viewer.
  return (
    <Pressable
      onPress={purchasable ? onTap : undefined}
      disabled={!purchasable}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: chosen, disabled: !purchasable }}
      style={[
        sheet.sku,
        { borderColor: look.border, borderWidth: look.width, backgroundColor: look.background },
      ]}
      testID={`spec-sheet-option-${index}`}
    >
      <MallThumb
        url={option.iconUrl?.trim() || fallbackImage}
        emoji="📦"
        size={44}
        radius={8}
        background={AppColors.white}
      />
      <Text
        style={[sheet.skuTitle, { color: look.title }, !purchasable && sheet.struck]}
        numberOfLines={2}
        testID={`spec-sheet-option-${index}-title`}
      >
        {title}
      </Text>
      {option.price != null ? (
        <Text style={[sheet.skuPrice, { color: look.price }]}>{formatMallYuan(option.price)}</Text>
      ) : null}
    </Pressable>
  );
}

function ServiceCard({ title, text }: { title: string; text: string }) {
  return (
    <View style={sheet.serviceCard}>
      <Text style={sheet.serviceTitle}>{title}</Text>
      <Text style={sheet.serviceText}>{text}</Text>
    </View>
  );
}

// ---- The picture viewer, pushed over everything

interface ViewerInput {
  detail: MallProductDetail;
  /**
   * The sheet's choice at the moment of opening. The viewer keeps its own copy afterwards and
   * reports changes through `onSpecChanged`.
   */
  specIndex: number;
  /**
   * Fixed for as long as the viewer is open, since it has no stepper; it goes unchanged into the
   * result.
   */
  quantity: number;
  onSpecChanged: (index: number) => void;
}

// The viewer's inputs stay in memory; its route carries only their id.
const viewers = new Map<string, ViewerInput>();
/**
 * Only ever counts up, so an id is not used twice while the app runs, and a route left with an old
 * id cannot pick up the inputs of a newer viewer.
 */
let nextViewerId = 1;

/**
 * Stores the inputs and returns the id for the route. The caller owns the entry and has to delete
 * it once the viewer has closed.
 */
function registerViewer(input: ViewerInput): string {
  const id = `v${nextViewerId++}`;
  viewers.set(id, input);
  return id;
}

/**
 * Estimated distance from one chip to the next, used to turn an index into a scroll offset: index
 * 3 gives 360. Chips vary in width up to 190 plus a gap of 8, so the offset brings the chosen chip
 * near the start of the strip rather than exactly to it.
 */
const STRIP_STEP = 120;
const STRIP_SCROLL_MS = 220;

/** Scrolls a horizontal view from `from` to `to` over `duration` ms, easing out. */
function animateScroll(view: ScrollView, from: number, to: number, duration: number): () => void {
  const start = Date.now();
  let frame = 0;
  const step = () => {
    // Progress follows the clock, not the number of frames, so dropped frames don't lengthen the
    // movement. The cap at 1 makes the last step land exactly on `to`.
    const t = Math.min((Date.now() - start) / duration, 1);
    // Fast first, then slowing. After 110 of 220 ms, t is 0.5 and eased is 1 - 0.125 = 0.875, so a
    // move from 0 to 240 is already at 210.
    const eased = 1 - (1 - t) ** 3;
    // Not animated by the platform, because each frame sets the position itself and a built-in
    // animation would compete with the next one.
    view.scrollTo({ x: from + (to - from) * eased, animated: false });
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // `frame` is replaced on every step, so this cancels whichever frame is pending at the time.
  // After the last step it has nothing left to stop.
  return () => cancelAnimationFrame(frame);
}

/** The full-screen pictures of the options, with an option strip, the price and two buttons. */
export function ProductSpecImageViewer({ route }: ScreenProps<'productSpecImageViewer'>) {
  // Undefined when the id is not in the map. Looking the inputs up here and keeping the other
  // hooks in `SpecImageViewerBody` lets that component rely on having them.
  const input = viewers.get(route.params.viewerId);
  const routeKey = route.key;
  // Closing changes the navigation, so it happens in an effect after rendering. The effect stands
  // before the early return because hooks must run in the same order on every render.
  useEffect(() => {
    // Restored without its inputs (they live in memory only): nothing to show.
    if (input == null) closeRoute(routeKey);
  }, [input, routeKey]);
  if (input == null) return null;
  return <SpecImageViewerBody input={input} routeKey={routeKey} />;
}

/**
 * Keeps its own option and page, reports each change of option at once, and hands back a result
 * only through `confirm`.
 */
function SpecImageViewerBody({ input, routeKey }: { input: ViewerInput; routeKey: string }) {
  const { detail, quantity, onSpecChanged } = input;
  const options = detail.specOptions;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Clamped but not moved to a purchasable option, unlike the start of the sheet: the viewer may
  // show the pictures of a sold-out option.
  const [specIndex, setSpecIndex] = useState(() => clampIndex(input.specIndex, options.length));
  const [page, setPage] = useState(0);
  const strip = useRef<ScrollView>(null);
  // Kept in a ref because these numbers change with every scroll event and are needed only when a
  // scroll target is worked out; as state they would redraw the viewer each time.
  const stripMetrics = useRef({ offset: 0, viewport: 0, content: 0 });
  // Stops the strip animation started last; null until the first one.
  const cancelScroll = useRef<(() => void) | null>(null);
  const option = options[specIndex];
  const images = specViewerImages(detail, option);
  const price = optionPrice(detail, option);

  // Furthest offset the strip can reach. Content 900 wide in a viewport of 390 gives 510; content
  // narrower than the viewport gives 0, as do sizes not yet measured.
  const maxStripScroll = () => Math.max(0, stripMetrics.current.content - stripMetrics.current.viewport);

  useEffect(() => {
    // After the first frame the strip shows the chosen option.
    const frame = requestAnimationFrame(() => {
      // Waiting a frame gives the layout callbacks time to fill in the sizes. With the content
      // width still 0 the limit would be 0, and the strip would stay at its start whatever option
      // is chosen.
      strip.current?.scrollTo({ x: Math.min(specIndex * STRIP_STEP, maxStripScroll()), animated: false });
    });
    // Covers both kinds of pending work, the first positioning and a running strip animation, so
    // neither goes on scrolling after the viewer has closed.
    return () => {
      cancelAnimationFrame(frame);
      cancelScroll.current?.();
    };
    // Only once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Accepts sold-out options too, so that their pictures can be looked at; `confirm` is where they
  // are refused.
  const selectSpec = (index: number) => {
    // A tap on the chosen chip must not reset the counter while the pager stays where it is, nor
    // report the same option again.
    if (index === specIndex) return;
    setSpecIndex(index);
    // The pager is rebuilt for the new option and starts on its first picture, so the counter has
    // to go back with it.
    setPage(0);
    onSpecChanged(index);
    const view = strip.current;
    if (view) {
      // The earlier animation is stopped before a new one starts; otherwise both would set the
      // offset in turn and the strip would jitter.
      cancelScroll.current?.();
      // With a limit of 510, index 4 scrolls to 480, while index 6 would ask for 720 and stops at
      // 510.
      const target = Math.min(Math.max(index * STRIP_STEP, 0), maxStripScroll());
      // Starts from the last reported offset, so the strip moves on from where the user or the
      // cancelled animation left it.
      cancelScroll.current = animateScroll(view, stripMetrics.current.offset, target, STRIP_SCROLL_MS);
    }
  };

  const confirm = (mode: ProductSpecSheetMode) => {
    // With no options at all, `option` is undefined and the same message appears. The viewer stays
    // open, so another option can be chosen.
    if (option == null || !isSpecOptionPurchasable(option)) {
      showSnackMessage('该规格暂时不可购买', { look: 'plain' });
      return;
    }
    // Settles the wait in `openImageViewer`, which closes the sheet with this same object, so it
    // becomes the result of `showProductSpecSheet`.
    closeRoute(routeKey, { specIndex, quantity, mode } satisfies ProductSpecSheetResult);
  };

  // Serves both the running scroll events and the end of the swipe, so the counter changes during
  // the swipe and is settled once more when it stops.
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Falls back to the window width when the event reports 0, as each picture page is laid out at
    // that width.
    const pageWidth = event.nativeEvent.layoutMeasurement.width || width;
    // Rounds to the nearest page: on pages 390 wide, an offset of 600 is 1.54 and counts as page
    // 2, the third picture. The width test avoids dividing by zero.
    if (pageWidth > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  // May be 0. The pager then shows one placeholder page and the counter reads 1/1, because both
  // the page and the total are bounded in the label.
  const pageCount = images.length;
  // The top bar floats, so an empty block of inset + 52 holds its place. The bar starts at inset +
  // 8 and its button is 36 high, ending at inset + 44, clear of the pictures. Its `box-none`
  // setting lets touches beside the button through.
  return (
    <View style={viewer.page} testID="product-spec-image-viewer">
      <View style={{ height: insets.top + 52 }} />
      {/* Keyed by the option: a new option starts again on its first picture. */}
      <ScrollView
        key={`spec-${specIndex}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onPagerScroll}
        onScroll={onPagerScroll}
        scrollEventThrottle={32}
        style={viewer.pager}
        testID="spec-viewer-pager"
      >
        {pageCount === 0 ? (
          <View style={[viewer.imagePage, { width }]}>
            <Text style={viewer.placeholder}>📦</Text>
          </View>
        ) : (
          images.map((url) => <ViewerImage key={`spec-${specIndex}-${url}`} url={url} width={width} />)
        )}
      </ScrollView>

      <View style={[viewer.top, { top: insets.top + 8 }]} pointerEvents="box-none">
        <Pressable
          onPress={() => closeRoute(routeKey)}
          style={viewer.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <AppIcon name="close" size={20} color={AppColors.text} />
        </Pressable>
        <Text style={viewer.counter} testID="spec-viewer-counter">
          {`${Math.min(page, Math.max(pageCount - 1, 0)) + 1}/${Math.max(pageCount, 1)}`}
        </Text>
        <View style={viewer.topSpacer} />
      </View>

      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={viewer.strip}
        contentContainerStyle={viewer.stripContent}
        onScroll={(event) => {
          // Also fed by the steps of `animateScroll`, so a new animation that interrupts one
          // begins at the offset actually reached.
          stripMetrics.current.offset = event.nativeEvent.contentOffset.x;
        }}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => {
          stripMetrics.current.viewport = event.nativeEvent.layout.width;
        }}
        onContentSizeChange={(contentWidth) => {
          stripMetrics.current.content = contentWidth;
        }}
        testID="spec-viewer-strip"
      >
        {options.map((item, index) => {
          // Compared with the viewer's own index, which a tap changes at once without waiting for
          // the sheet.
          const chosen = index === specIndex;
          // The index is part of the key because `productId` may be absent, and several options
          // would then share the same key.
          return (
            <Pressable
              key={`${item.productId ?? 'x'}-${index}`}
              onPress={() => selectSpec(index)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[viewer.chip, chosen ? viewer.chipChosen : viewer.chipOther]}
              testID={`spec-viewer-chip-${index}`}
            >
              <Text style={[viewer.chipText, chosen ? viewer.chipTextChosen : null]} numberOfLines={2}>
                {specOptionTitle(item)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={[viewer.bottom, { paddingBottom: 12 + insets.bottom }]}>
        {price != null ? (
          <View style={viewer.priceBox}>
            <Text style={viewer.price} testID="spec-viewer-price">
              <Text style={viewer.priceSign}>¥</Text>
              {formatMallYuanDigits(price)}
            </Text>
            <View style={viewer.priceTag}>
              <Text style={viewer.priceTagText}>到手价</Text>
            </View>
          </View>
        ) : null}
        <Pressable
          onPress={() => confirm('cart')}
          style={[viewer.button, viewer.cartButton]}
          accessibilityRole="button"
          accessibilityLabel="加入购物车"
        >
          <Text style={viewer.cartText}>加入购物车</Text>
        </Pressable>
        <Pressable
          onPress={() => confirm('buy')}
          style={viewer.button}
          accessibilityRole="button"
          accessibilityLabel="立即抢购"
        >
          <Gradient colors={[BUY_RED_FROM, BUY_RED_TO]} angle={135} style={viewer.buyFill}>
            <Text style={viewer.buyText}>立即抢购</Text>
            {price != null ? (
              <Text style={viewer.buySub}>{`到手 ¥${formatMallYuanDigits(price)}`}</Text>
            ) : null}
          </Gradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One page of the pager, as wide as the window so that paging stops on whole pictures. It shows
 * the placeholder when the address is unusable or loading fails.
 */
function ViewerImage({ url, width }: { url: string; width: number }) {
  const address = networkPictureUrl(url);
  // Belongs to one picture: the key holds the option and the address, so a failure does not carry
  // over to another picture, and returning to an option tries again.
  const [failed, setFailed] = useState(false);
  return (
    <View style={[viewer.imagePage, { width }]}>
      {address == null || failed ? (
        <Text style={viewer.placeholder}>📦</Text>
      ) : (
        <Image
          source={{ uri: address }}
          style={viewer.image}
          resizeMode="contain"
          onError={() => setFailed(true)}
          testID="spec-viewer-image"
        />
      )}
    </View>
  );
}

const sheet = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1, marginLeft: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: AppFontSizes.size24, fontWeight: '800' },
  priceSign: { fontSize: AppFontSizes.size15 },
  priceTag: { marginLeft: 6, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1 },
  priceTagText: { color: AppColors.white, fontSize: AppFontSizes.size11, fontWeight: '700' },
  originalPrice: {
    marginTop: 2,
    fontSize: AppFontSizes.size12,
    color: AppColors.textHint,
    textDecorationLine: 'line-through',
  },
  directTag: {
    alignSelf: 'flex-start',
    marginTop: 6,
    borderWidth: 1,
    borderColor: '#2E9E5B',
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  directTagText: { color: '#2E9E5B', fontSize: AppFontSizes.size11 },
  chosen: { marginTop: 6, fontSize: AppFontSizes.size13, color: '#5C5C5C' },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  qtyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  rowLabel: { ...AppTextStyles.labelLarge, flex: 1 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: '#F4F4F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { backgroundColor: '#FAFAFA' },
  stepText: { fontSize: AppFontSizes.size18, fontWeight: '600' },
  qty: {
    minWidth: 40,
    textAlign: 'center',
    fontSize: AppFontSizes.size15,
    fontWeight: '700',
    color: AppColors.text,
  },
  delivery: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#F6FBF8',
  },
  deliveryText: { flex: 1, marginLeft: 6, fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  heading: { flex: 1, fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  headingHint: { fontSize: AppFontSizes.size12, color: AppColors.textSubtle },
  options: { flexGrow: 0, flexShrink: 1 },
  optionsContent: { gap: 7 },
  sku: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 8 },
  skuTitle: { flex: 1, marginHorizontal: 10, fontSize: AppFontSizes.size14, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through' },
  skuPrice: { fontSize: AppFontSizes.size13, fontWeight: '600' },
  serviceHead: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  serviceCards: { flexDirection: 'row', gap: 10 },
  serviceCard: { flex: 1, borderRadius: 12, backgroundColor: '#F7F7F8', padding: 10 },
  serviceTitle: { fontSize: AppFontSizes.size13, fontWeight: '700', color: AppColors.text },
  serviceText: { marginTop: 4, fontSize: AppFontSizes.size12, color: AppColors.textSubtle },
  confirm: { marginTop: 16, height: 46, borderRadius: 23, overflow: 'hidden' },
  confirmFill: { flex: 1, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: AppColors.white, fontSize: AppFontSizes.size16, fontWeight: '700' },
});

/**
 * `topSpacer` has the width of the close button, 36, which keeps the counter in the middle of the
 * bar; change the two together.
 */
const viewer = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.text },
  pager: { flex: 1 },
  imagePage: { paddingHorizontal: 10, paddingBottom: 10, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  placeholder: { fontSize: AppFontSizes.size72 },
  top: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'center' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    flex: 1,
    textAlign: 'center',
    color: AppColors.white,
    fontSize: AppFontSizes.size15,
    fontWeight: '600',
  },
  topSpacer: { width: 36 },
  strip: { height: 74, flexGrow: 0 },
  stripContent: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  chip: {
    maxWidth: 190,
    minHeight: 58,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: AppPalette.grey18, borderColor: AppColors.white },
  chipOther: { backgroundColor: '#1D1D1F', borderColor: '#3A3A3C' },
  chipText: { color: '#CCCCCC', fontSize: AppFontSizes.size13 },
  chipTextChosen: { color: AppColors.white, fontWeight: '700' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10, gap: 8 },
  priceBox: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  price: { color: AppColors.white, fontSize: AppFontSizes.size20, fontWeight: '800' },
  priceSign: { fontSize: AppFontSizes.size13 },
  priceTag: {
    marginLeft: 4,
    borderRadius: 4,
    backgroundColor: '#F0250F',
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  priceTagText: { color: AppColors.white, fontSize: AppFontSizes.size10, fontWeight: '700' },
  button: { flex: 1, height: 46, borderRadius: 23, overflow: 'hidden' },
  cartButton: { backgroundColor: '#FFE0B8', alignItems: 'center', justifyContent: 'center' },
  cartText: { color: '#8A4D1C', fontSize: AppFontSizes.size15, fontWeight: '700' },
  buyFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: AppColors.white, fontSize: AppFontSizes.size15, fontWeight: '700' },
  buySub: { color: AppColors.white, fontSize: AppFontSizes.size10 },
});
