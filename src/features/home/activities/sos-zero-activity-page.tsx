// The landing page of the zero-price SOS gateway offer: the device for 0 yuan with the service fees
// prepaid by the year, in one of the offer product's plans. It leads to the checkout with the chosen
// plan, to the gateway's own detail page, or to customer service.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/common/login-gate';
import { openWechatCustomerService } from '@/features/common/open-app-url';
import { formatMallYuan, mallErrorMessage, mallListPriceAbove } from '@/models/shop/mall-browse';
import { useAppStateInstance } from '@/providers/app-state';
import type { MallProductDetailVO, MallSpecOptionVO } from '@/services/api/mall-detail-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';
import { networkPictureUrl } from '@/widgets/picture-load';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  _defaultSpecIndex,
  _planTitle,
  _sortedSpecs,
  _sosZeroOffer,
  _specAt,
  SOS_ZERO_PRODUCT_ID,
} from './sos-zero-rules';

/**
 * The bundler finds packaged images by reading the require call, so the path has to be a literal
 * string and cannot be put together at run time.
 */
const gatewayPicture = require('../../../../assets/images/wushengwangguan.png');

const PAGE_BACKGROUND = '#FBF4EC';
const DARK_ORANGE = '#B6471F';
const HERO_GRADIENT = ['#F08A4B', AppColors.primary, '#D2542E'] as const;
const BUTTON_GRADIENT = ['#F08A4B', AppColors.primary] as const;

/** The landing page of the zero-price SOS gateway offer. */
export function SosZeroActivityPage(_props: ScreenProps<'sosZeroActivity'>) {
  const appState = useAppStateInstance();
  // Asked after each wait in load and order, so that a reply arriving once the page has gone
  // neither sets state nor opens another page.
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // Starts as true because the first frame is drawn before the load begins. With false, that frame
  // would show an offer built from no detail, with default texts and a sold-out button.
  const [loading, setLoading] = useState(true);
  // Looked at only when loading is false. While it is set, the error text and the reload button
  // take the place of the offer.
  const [error, setError] = useState<string | undefined>();
  const [detail, setDetail] = useState<MallProductDetailVO | undefined>();
  // An index into the sorted plans, not into the list as it was sent. A load sets it to the
  // default plan and a tap on a card changes it.
  const [selected, setSelected] = useState(0);

  // Serves both the first load and the reload button. The effect below depends on its identity, so
  // it is memoised: a new function on each render would start a new load each time.
  const load = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const reply = await appState.loadMallProductDetail(SOS_ZERO_PRODUCT_ID);
      if (!stillShown()) return;
      // Sorted by the same function as in the render below, so the index means the same plan in
      // both. Plans sent as 92651 (sort 2), 92652 (no sort) and 92653 (sort 1) become 92653,
      // 92651, 92652, and a marked 92651 gives index 1.
      const plans = _sortedSpecs(reply.specOptions);
      setDetail(reply);
      setSelected(_defaultSpecIndex(plans, reply.productId ?? SOS_ZERO_PRODUCT_ID));
      // Cleared after the detail and the index are set, so the content does not appear before the
      // values it is drawn from.
      setLoading(false);
    } catch (failure) {
      if (!stillShown()) return;
      setLoading(false);
      setError(mallErrorMessage(failure));
      // Drops an offer from an earlier load, so detail is set only while the last finished load
      // succeeded.
      setDetail(undefined);
    }
  }, [appState, stillShown]);

  // The first load starts once the page has drawn its first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    // Cancels only a frame that is still pending. A load already under way runs on, and its
    // stillShown check decides whether the reply is used.
    return () => cancelAnimationFrame(frame);
  }, [load]);

  const plans = _sortedSpecs(detail?.specOptions ?? []);
  // Worked out again on each render from the detail and the chosen plan, so a tap on a card
  // changes the title, the price, the picture and the id to order together, without another
  // request. Before the detail arrives it holds defaults, which stay hidden behind the spinner or
  // the error.
  const offer = _sosZeroOffer(detail, _specAt(plans, selected));

  // Stock is checked before sign-in, so nobody is sent to the login screen for a plan that cannot
  // be ordered.
  const order = async () => {
    if (detail == null) return;
    if (!offer.canPurchase) {
      showSnackMessage('该商品暂时缺货');
      return;
    }
    // This wait can last as long as the user stays on the login screen. Leaving it without signing
    // in ends the order here, with the offer page still open.
    if (!(await ensureLoggedIn(appState, { message: '请先登录后再下单', stillShown }))) return;
    // A successful sign-in is not enough: the page may have been closed during the wait, and the
    // checkout must not open over whatever replaced it.
    if (!stillShown()) return;
    // The offer is the one from the render in which the button was pressed, so the wait for
    // sign-in cannot change which plan is ordered. With the one-year plan chosen, the id is 92653
    // and not the offer's own 155. The quantity is fixed at one.
    await pushForResult('confirmOrder', {
      scene: 'BUY_NOW',
      productId: offer.orderProductId,
      quantity: 1,
      skuAttr: offer.skuAttr,
      title: offer.productName,
    });
  };

  // Uses the same id as the order, so the detail page opens for the chosen plan, for example 92651
  // for the two-year one. No sign-in is asked for here.
  const openProductDetail = async () => {
    await pushForResult('productDetail', { productId: offer.orderProductId });
  };

  // Offered whatever the stock status, so a sold-out plan still leaves the user a way to ask about
  // it.
  const consult = () => openWechatCustomerService(appState, stillShown);

  let body;
  // Tested before the error, so a press on reload brings up the spinner at once. That also removes
  // the reload button, and a second press cannot start a parallel load.
  if (loading) {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator size={28} color={AppColors.primary} testID="sos-zero-loading" />
      </View>
    );
  } else if (error !== undefined) {
    body = (
      <View style={styles.centered}>
        <Text style={styles.errorText}>{error}</Text>
        <Pressable style={styles.reload} onPress={() => void load()} accessibilityRole="button">
          <Text style={styles.reloadText}>重新加载</Text>
        </Pressable>
      </View>
    );
  } else {
    // A fragment keeps the bottom bar beside the scroll view instead of inside it, so the buttons
    // stay in place while the offer scrolls. The dots and cards need at least two plans, as a
    // single plan leaves nothing to choose. Card keys include the index because a product id may
    // be missing or repeated. The bar adds the bottom inset to its own 10, so an inset of 34 gives
    // a padding of 44.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.content} testID="sos-zero-content">
          <HeroOfferCard
            specTitle={offer.specTitle}
            productName={offer.productName}
            feeHint={offer.feeHint}
            price={offer.price}
            original={offer.original}
            imageUrl={offer.imageUrl}
            tags={offer.tags}
            onOpenDetail={() => void openProductDetail()}
          />
          {plans.length > 1 ? (
            <View style={styles.plans}>
              <PlanDots count={plans.length} selected={Math.min(selected, plans.length - 1)} />
              <View style={styles.sectionTitleRow}>
                <View style={styles.sectionBar} />
                <Text style={styles.sectionTitle}>两种参与方式</Text>
              </View>
              <View style={styles.planRow}>
                {plans.map((plan, index) => (
                  <PlanOptionCard
                    key={`${plan.productId ?? 'p'}-${index}`}
                    plan={plan}
                    index={index}
                    selected={index === selected}
                    onTap={() => setSelected(index)}
                  />
                ))}
              </View>
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom }]}>
          <View style={styles.buttons}>
            {offer.canPurchase ? (
              <Pressable
                style={styles.button}
                onPress={() => void order()}
                accessibilityRole="button"
                testID="sos-zero-order"
              >
                <Gradient colors={BUTTON_GRADIENT} angle={90} style={styles.buttonFill}>
                  <Text style={styles.buttonText}>立即下单</Text>
                </Gradient>
              </Pressable>
            ) : (
              <View style={[styles.button, styles.soldOut]} testID="sos-zero-order">
                <Text style={styles.soldOutText}>暂时缺货</Text>
              </View>
            )}
            <Pressable
              style={[styles.button, styles.consult]}
              onPress={() => void consult()}
              accessibilityRole="button"
            >
              <Text style={styles.consultText}>咨询客服</Text>
            </Pressable>
          </View>
          <Text style={styles.note}>预交费用按年计，未到期不退</Text>
        </View>
      </>
    );
  }

  // The navigation bar is outside the body, so it stays the same through loading, failure and
  // success.
  return (
    <View style={styles.page} testID="sos-zero-activity-page">
      <AppNavBar title="" backgroundColor={PAGE_BACKGROUND} />
      {body}
    </View>
  );
}

/** Opens the offer page; completes when it is closed. */
SosZeroActivityPage.open = async (): Promise<void> => {
  await pushForResult('sosZeroActivity');
};

/**
 * Finished texts and amounts, already merged from the detail and the chosen plan. The card decides
 * only whether each one is shown.
 */
export interface HeroOfferCardProps {
  specTitle: string;
  productName: string;
  feeHint: string;
  /** Absent when the offer was sent without a price: no amount is shown. */
  price: number | undefined;
  /**
   * Equals the price when no list price was sent, and may be set while the price is absent. Having
   * a value here is therefore no reason to show it.
   */
  original: number | undefined;
  /**
   * When undefined, GatewayImage goes straight to the packaged picture.
   */
  imageUrl: string | undefined;
  /**
   * May be of any length; the card draws the first six.
   */
  tags: readonly string[];
  onOpenDetail: () => void;
}

/** The offer: the plan's title over the gateway's picture, then the price and the selling points. */
function HeroOfferCard({
  specTitle,
  productName,
  feeHint,
  price,
  original,
  imageUrl,
  tags,
  onOpenDetail,
}: HeroOfferCardProps) {
  // A list price is named only beside a known, lower price.
  const discounted = mallListPriceAbove(price, original);
  // One flag governs both list-price lines, so they appear and vanish together: 298 against 599
  // shows both, while 599 without a price shows neither. The price is compared with null because 0
  // is a real amount here and a truth test would hide it. An empty fee hint leaves out its whole
  // line, so no gap is left. Tag keys include the index since the same tag may come twice.
  return (
    <View style={styles.hero} testID="sos-zero-hero">
      <Gradient colors={HERO_GRADIENT} angle={160} style={styles.heroTop}>
        <View style={styles.paramsRow}>
          <Pressable style={styles.paramsPill} onPress={onOpenDetail} accessibilityRole="button">
            <Text style={styles.paramsText}>查看网关参数</Text>
            <AppIcon name="chevron-right" size={16} color={AppColors.white} />
          </Pressable>
        </View>
        <Text style={styles.heroTitle}>{specTitle}</Text>
        <Text style={styles.heroName}>{productName}</Text>
        {discounted ? (
          <Text style={styles.heroOriginal}>{`设备原价 ${formatMallYuan(original)}`}</Text>
        ) : null}
        <View style={styles.pictureTile}>
          <GatewayImage url={imageUrl} />
        </View>
      </Gradient>
      <View style={styles.heroBottom}>
        {feeHint !== '' ? <Text style={styles.feeHint}>{feeHint}</Text> : null}
        {price != null ? (
          <View style={styles.priceRow}>
            <Text style={styles.price} testID="sos-zero-price">
              {formatMallYuan(price)}
            </Text>
            {discounted ? <Text style={styles.original}>{`原价 ${formatMallYuan(original)}`}</Text> : null}
          </View>
        ) : null}
        {tags.length > 0 ? (
          <View style={styles.tags} testID="sos-zero-tags">
            {tags.slice(0, 6).map((tag, index) => (
              <View key={`${tag}-${index}`} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** One dot per plan; the selected one wider and in the primary colour. */
function PlanDots({ count, selected }: { count: number; selected: number }) {
  // Keyed by place, so each dot stays mounted while the selection moves past it. A key that
  // changed with the selection would mount a new dot, which would jump to its size instead of
  // growing.
  return (
    <View style={styles.dots} testID="sos-zero-dots">
      {Array.from({ length: count }, (_, index) => (
        <PlanDot key={index} active={index === selected} />
      ))}
    </View>
  );
}

function PlanDot({ active }: { active: boolean }) {
  // The initialiser runs once, so one animated value lasts for the life of the dot. It starts at
  // its resting place, and a preselected dot is wide from the first frame.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  // Lets the effect skip its run on mounting, when the value already matches the active flag and
  // there is nothing to animate.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The native driver cannot animate width or background colour, so this animation has to run in
    // JavaScript.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a run that is still going when the selection changes again or the dot goes away. The
    // next run starts from the value reached so far, so quick taps cause no jump.
    return () => animation.stop();
  }, [active, progress]);
  // Halfway through, at 0.5, the dot is 12.5 wide. At rest its width of 7 equals its height, which
  // makes it a circle.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [7, 18] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['#D8D2C8', AppColors.primary],
  });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

/** One plan: its title and either its description or its price; a tap chooses it. */
function PlanOptionCard({
  plan,
  index,
  selected,
  onTap,
}: {
  plan: MallSpecOptionVO;
  /**
   * The place among the sorted plans, counted from 0. It also supplies the title of a nameless
   * plan, so index 2 reads as 方案 3.
   */
  index: number;
  selected: boolean;
  onTap: () => void;
}) {
  const desc = plan.specDesc?.trim();
  // A description of nothing but spaces counts as none, and the price takes its place: 92652,
  // without a description, reads 售价 ¥168. The price is compared with null so that an amount of 0
  // still shows. With neither, the text is undefined and the line is left out.
  const text = desc ? desc : plan.price != null ? `售价 ${formatMallYuan(plan.price)}` : undefined;
  return (
    <Pressable
      style={[styles.planCard, selected ? styles.planCardSelected : null]}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`sos-zero-plan-${index}`}
    >
      <Text style={[styles.planTitle, selected ? styles.planTitleSelected : null]}>
        {_planTitle(plan, index)}
      </Text>
      {text != null ? <Text style={styles.planText}>{text}</Text> : null}
    </Pressable>
  );
}

/** The gateway's picture: from the network, else the packaged one, else a router glyph. */
function GatewayImage({ url }: { url: string | undefined }) {
  // Null or undefined when there is no address to load, which passes over the network branch
  // below.
  const address = networkPictureUrl(url?.trim());
  const [networkFailed, setNetworkFailed] = useState(false);
  // Not reset when the address changes, because the packaged file is the same for every plan and
  // would fail again.
  const [packagedFailed, setPackagedFailed] = useState(false);
  // The address that networkFailed belongs to.
  const [failedFor, setFailedFor] = useState(address);
  // React allows a component to set its own state while rendering: it drops this pass and renders
  // again at once, and the condition is then false, so there is no loop. If plan A's picture fails
  // and plan B has another address, B's picture gets its own try. Plans sharing one address share
  // the failure. An effect would do this later, after the fallback had already been drawn for the
  // new address.
  if (failedFor !== address) {
    setFailedFor(address);
    setNetworkFailed(false);
  }
  if (address != null && !networkFailed) {
    return (
      <Image
        source={{ uri: address }}
        style={styles.picture}
        resizeMode="cover"
        onError={() => setNetworkFailed(true)}
        testID="sos-zero-network-picture"
      />
    );
  }
  // Reached with no address or after a network failure. The packaged picture is fitted whole into
  // the tile, while a network picture fills it and may be cropped.
  if (!packagedFailed) {
    return (
      <Image
        source={gatewayPicture}
        style={styles.picture}
        resizeMode="contain"
        onError={() => setPackagedFailed(true)}
        testID="sos-zero-packaged-picture"
      />
    );
  }
  // The last resort needs no file. Its label gives the glyph a name for screen readers.
  return <AppIcon name="router" size={72} color={AppColors.primary} accessibilityLabel="网关" />;
}

/**
 * The picture and its tile are both 148 square and have to change together. The hidden overflow on
 * the hero, the tile and the buttons makes their contents follow the rounded corners, and a button
 * radius of 23 is half its height of 46, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  errorText: { fontSize: AppFontSizes.size14, color: AppColors.textMuted, textAlign: 'center' },
  reload: {
    height: 40,
    paddingHorizontal: 24,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  reloadText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.onPrimary },
  content: { padding: 16, paddingBottom: 24, gap: 16 },
  hero: { borderRadius: 20, overflow: 'hidden', backgroundColor: AppColors.white },
  heroTop: { paddingHorizontal: 18, paddingTop: 14, paddingBottom: 20 },
  paramsRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  paramsPill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 6,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppPalette.whiteAlpha22,
  },
  paramsText: { fontSize: AppFontSizes.size12, fontWeight: '600', color: AppColors.white },
  heroTitle: { marginTop: 6, fontSize: AppFontSizes.size40, fontWeight: '800', color: AppColors.white },
  heroName: { marginTop: 4, fontSize: AppFontSizes.size16, fontWeight: '600', color: AppColors.white },
  heroOriginal: { marginTop: 4, fontSize: AppFontSizes.size13, color: AppPalette.whiteAlpha85 },
  pictureTile: {
    alignSelf: 'center',
    marginTop: 16,
    width: 148,
    height: 148,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  picture: { width: 148, height: 148 },
  heroBottom: { padding: 18, gap: 10 },
  feeHint: { fontSize: AppFontSizes.size13, lineHeight: 19, color: AppColors.textMuted },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  price: { fontSize: AppFontSizes.size30, fontWeight: '800', color: AppColors.primary },
  original: {
    fontSize: AppFontSizes.size13,
    color: AppColors.textHintWarm,
    textDecorationLine: 'line-through',
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.primary, 0.1),
  },
  tagText: { fontSize: AppFontSizes.size12, color: DARK_ORANGE },
  plans: { gap: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { height: 7, borderRadius: 3.5 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: AppColors.primary },
  sectionTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  planRow: { flexDirection: 'row', gap: 10 },
  planCard: {
    flex: 1,
    padding: 12,
    borderRadius: 14,
    gap: 6,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#E2DDD4',
  },
  planCardSelected: { borderWidth: 2, borderColor: AppColors.primary },
  planTitle: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.text },
  planTitleSelected: { color: DARK_ORANGE },
  planText: { fontSize: AppFontSizes.size12, lineHeight: 17, color: AppColors.textMuted },
  bottomBar: {
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.outline,
    gap: 6,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 46, borderRadius: 23, overflow: 'hidden' },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
  soldOut: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.disabled },
  soldOutText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.textMuted },
  consult: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
  },
  consultText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.primary },
  note: { fontSize: AppFontSizes.size12, color: AppColors.textHintWarm, textAlign: 'center' },
});

/**
 * The page uses these four components under their plain names, which stay private to the module;
 * other modules reach them through the underscored names.
 */
export const _HeroOfferCard = HeroOfferCard;

export const _PlanDots = PlanDots;

export const _PlanOptionCard = PlanOptionCard;

export const _GatewayImage = GatewayImage;
