// The shop block of the care pages: a titled header with a "全部" link to the host shell's shop, then
// the section's first suite (or first single product when it has no suite), recommended ones first,
// or an empty or failure card in their place.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppFontSizes, AppShadows, mixColors, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import { useAppState } from '@/providers/app-state';
import type { MallProductCardVO } from '@/services/api/mall-models';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';

import {
  formatMallYuan,
  mallErrorMessage,
  mallImageUrl,
  mallListPriceAbove,
  normalizeMallSectionCode,
} from '@/models/shop/mall-browse';
import { openMallProductCard } from '@/features/mall/mall-browse';
import { MallPackageListColumn } from './mall-product-list-views';
import { MALL_PRICE_RED, MallThumb } from './mall-small-views';

/** The look of the block's cards: the package row, the same without "全部" (whiten), the guard card. */
export enum CarePromoCardStyle {
  standard = 'standard',
  guard = 'guard',
  whiten = 'whiten',
}

/**
 * The section code and limit of the first showing decide what is loaded; texts, colours, card
 * style and callbacks follow each render.
 */
export interface CareMallPromoSectionProps {
  /** The section whose products are shown. */
  sectionCode: string;
  title: string;
  subtitle: string;
  /** Run by the header's link and by the empty card's "进商城看看". */
  onOpenMall: () => void;
  /** The bar, the link and the action label; the guard card's header. */
  accent: string;
  /** The guard card's picture background. */
  tint: string;
  /** 0xFF111111 when absent. */
  titleColor?: string;
  /** Given, the header takes its soft look and the subtitle this colour. */
  subtitleColor?: string;
  /** The guard card's picture placeholder. */
  emoji: string;
  /** How many cards are shown. */
  limit: number;
  cardStyle: CarePromoCardStyle;
}

const INK = AppColors.text;
/**
 * The guard header's gradient runs from the caller's accent to this fixed colour.
 */
const GUARD_HEADER_END = AppColors.onPrimaryContainer;
const GUARD_FALLBACK_TITLE = '守护套装';

/** The recommended cards in their order, then the others in theirs. */
export function recommendedFirst(cards: readonly MallProductCardVO[]): MallProductCardVO[] {
  // Two filter passes keep the received order within each group and leave the given list
  // unchanged: 7, then 93851 (recommended), becomes 93851, 7.
  return [...cards.filter((card) => card.recommended), ...cards.filter((card) => !card.recommended)];
}

/**
 * The pieces of a package card: its items' quantities summed (1 for a missing one), the number of
 * items when that sum is below 1; 0 without items.
 */
export function guardPieceCount(card: MallProductCardVO): number {
  const items = card.packageItems;
  if (items.length === 0) return 0;
  // Only a missing quantity counts as 1; an explicit 0 stays 0. So 2, 1 and a missing one make 4,
  // while 0 and 0 make 0 and fall back to the item count of 2 below.
  const sum = items.reduce((total, item) => total + (item.quantity ?? 1), 0);
  return sum < 1 ? items.length : sum;
}

/** The guard card's badge: its spec badge, else "N件套", else none. */
export function guardBadge(card: MallProductCardVO): string | undefined {
  // Trimming first makes a blank spec badge count as none, so the piece count takes its place; "
  // 超值 " is shown as "超值".
  const badge = (card.specBadge ?? '').trim();
  if (badge !== '') return badge;
  const pieces = guardPieceCount(card);
  return pieces >= 1 ? `${pieces}件套` : undefined;
}

/** The guard card's title: the name, the option name after " · " and the piece count unless it says so. */
export function guardDisplayTitle(card: MallProductCardVO): string {
  // The || also catches a name that is empty after trimming, which ?? would let through.
  let title = (card.productName ?? '').trim() || GUARD_FALLBACK_TITLE;
  const spec = (card.specName ?? '').trim();
  if (spec !== '' && !title.includes(spec)) title = `${title} · ${spec}`;
  const pieces = guardPieceCount(card);
  // The check runs on the title with the spec already added, so a count named in either one
  // suppresses the suffix. Both spacings are tried: with 3 pieces, "守护 3 件组合" stays as it is,
  // while "安心套装" with 2 pieces becomes "安心套装（2件套）".
  if (pieces > 0 && !title.includes(`${pieces}件`) && !title.includes(`${pieces} 件`)) {
    title = `${title}（${pieces}件套）`;
  }
  return title;
}

/** What the guard card saves: `saveAmount`, else the original price over the price; none otherwise. */
export function guardSaving(card: MallProductCardVO): number | undefined {
  // A sent 0 is returned as it is instead of being worked out from the prices; the card then hides
  // it, since it shows only savings above 0.
  if (card.saveAmount != null) return card.saveAmount;
  // The comparison is strict, so 399 against 299 saves 100 and equal prices save nothing.
  if (card.originalPrice != null && card.price != null && card.originalPrice > card.price) {
    return card.originalPrice - card.price;
  }
  return undefined;
}

/**
 * Draws the header at once and fills the space below it from three states: loading, items and
 * error. They are set together by load, which runs once after the first frame and again on each
 * tap of "重试".
 */
export function CareMallPromoSection(props: CareMallPromoSectionProps) {
  const { sectionCode, onOpenMall, accent, tint, emoji, limit, cardStyle } = props;
  const appState = useAppState();
  const stillShown = useStillShown();
  // Starts as true so that the first render shows the spinner; with false the empty card would
  // flash before the load begins in the next frame.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [items, setItems] = useState<readonly MallProductCardVO[]>([]);
  // The inputs of the first showing: later changes do not reload the block.
  const first = useRef({ sectionCode, limit });

  // Asks for suites, then for singles if there are none, and puts the ordered and cut list into
  // state. It catches its own failures, so callers can drop the promise with void.
  const load = async () => {
    setLoading(true);
    setError(null);
    try {
      const code = normalizeMallSectionCode(first.current.sectionCode);
      let cards = (await appState.loadMallPackages(code)).list;
      // Singles are requested only after an empty suite list, so a section with suites costs one
      // request. A failure of either request ends in the catch below.
      if (cards.length === 0) cards = (await appState.loadMallProducts('SINGLE', code)).list;
      const ordered = recommendedFirst(cards);
      // The block may have gone from the screen during the requests; nothing is written to its
      // state then.
      if (!stillShown()) return;
      setLoading(false);
      // The cut comes after the ordering, so a recommended card late in the list still makes it
      // in. Math.max matters because slice counts a negative end from the back: a limit of -1
      // would show all but the last card instead of none.
      setItems(ordered.slice(0, Math.max(0, first.current.limit)));
    } catch (failure) {
      // The same check as after a success, since a request can also fail after the block has gone.
      if (!stillShown()) return;
      setLoading(false);
      setError(mallErrorMessage(failure));
      // Rendering looks at the items before the error, so cards left from an earlier load would
      // hide the failure card.
      setItems([]);
    }
  };
  const loadRef = useRef(load);
  // Without a dependency list this runs after every commit, so the frame callback below calls the
  // load of the latest render although its own effect runs only on mount.
  useEffect(() => {
    loadRef.current = load;
  });

  // Waiting for a frame lets the header and spinner be drawn before the load starts. Leaving
  // before that frame cancels it, and no request is sent.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void loadRef.current());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The code goes along as the caller gave it in the current render, not in the normalised form
  // used for loading.
  const open = (card: MallProductCardVO) => openMallProductCard(card, { sectionCode });

  let content;
  // The order of the branches matters: a running load hides everything else, cards come before an
  // error, and the empty card is left for a load that succeeded with nothing to show.
  if (loading) {
    content = (
      <View style={styles.spinner}>
        <ActivityIndicator size="small" color={accent} testID="care-promo-loading" />
      </View>
    );
  } else if (items.length > 0) {
    // Only the guard style has its own card. Standard and whiten share the package row and differ
    // in the header's link.
    content =
      cardStyle === CarePromoCardStyle.guard ? (
        <View style={styles.guardColumn}>
          {items.map((card, index) => (
            <GuardPromoCard
              key={`${card.productId ?? 'x'}-${index}`}
              card={card}
              accent={accent}
              tint={tint}
              emoji={emoji}
              onTap={() => open(card)}
            />
          ))}
        </View>
      ) : (
        <MallPackageListColumn cards={items} gap={14} imageHeight={112} showSeries={false} onTap={open} />
      );
  } else if (error != null) {
    // The retry calls load directly, as the block is already on screen and need not wait for a
    // frame.
    content = <EmptyCard text={error} action="重试" accent={accent} onTap={() => void load()} />;
  } else {
    content = <EmptyCard text="暂无推荐商品" action="进商城看看" accent={accent} onTap={onOpenMall} />;
  }

  return (
    <View testID="care-mall-promo">
      <PromoHeader
        title={props.title}
        subtitle={props.subtitle}
        accent={accent}
        titleColor={props.titleColor}
        subtitleColor={props.subtitleColor}
        showAll={cardStyle !== CarePromoCardStyle.whiten}
        onTap={onOpenMall}
      />
      <View style={{ height: 12 }} />
      {content}
    </View>
  );
}

interface PromoHeaderProps {
  title: string;
  subtitle: string;
  accent: string;
  titleColor?: string;
  subtitleColor?: string;
  showAll: boolean;
  onTap: () => void;
}

/**
 * Lays out bar, title, subtitle and link in one row. The link is pressable in both forms: without
 * "全部" the chevron remains, and the accessibility label changes to "进入商城" to name the action.
 */
function PromoHeader({
  title,
  subtitle,
  accent,
  titleColor,
  subtitleColor,
  showAll,
  onTap,
}: PromoHeaderProps) {
  // The subtitle colour alone switches the look: given, the bar becomes a gradient and the
  // subtitle small and light; absent, the subtitle takes the title's colour and a heavier weight.
  const soft = subtitleColor != null;
  const titleInk = titleColor ?? INK;
  // Used only to decide whether there is a subtitle; a blank one gives way to an empty filler that
  // takes the same flexible width and keeps the link at the right edge.
  const trimmed = subtitle.trim();
  return (
    <View style={styles.header}>
      {soft ? (
        <Gradient
          colors={[mixColors(accent, AppColors.white, 0.28), accent]}
          style={styles.softBar}
          testID="care-promo-bar-soft"
        />
      ) : (
        <View style={[styles.plainBar, { backgroundColor: accent }]} testID="care-promo-bar-plain" />
      )}
      <Text style={[styles.headerTitle, { color: titleInk, marginLeft: soft ? 6 : 8 }]}>{title}</Text>
      {trimmed !== '' ? (
        <Text
          style={[
            styles.headerSubtitle,
            soft
              ? {
                  fontSize: AppFontSizes.size12,
                  fontWeight: '400',
                  color: subtitleColor,
                  marginLeft: soft ? 6 : 8,
                }
              : { fontSize: AppFontSizes.size15, fontWeight: '500', color: titleInk, marginLeft: 8 },
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {subtitle}
        </Text>
      ) : (
        <View style={styles.filler} />
      )}
      <Pressable
        style={styles.allTarget}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={showAll ? '全部' : '进入商城'}
        hitSlop={8}
      >
        {showAll ? <Text style={[styles.allLabel, { color: accent }]}>全部</Text> : null}
        <AppIcon name="chevron-right" size={18} color={accent} />
      </Pressable>
    </View>
  );
}

/**
 * Serves both the empty and the failure state. The whole card is the button, and the action text
 * is only its label.
 */
function EmptyCard({
  text,
  action,
  accent,
  onTap,
}: {
  text: string;
  action: string;
  accent: string;
  onTap: () => void;
}) {
  return (
    <Pressable style={styles.emptyCard} onPress={onTap} accessibilityRole="button">
      <Text style={styles.emptyText}>{text}</Text>
      <Text style={[styles.emptyAction, { color: accent }]}>{action}</Text>
    </Pressable>
  );
}

interface GuardPromoCardProps {
  card: MallProductCardVO;
  accent: string;
  tint: string;
  emoji: string;
  onTap: () => void;
}

/**
 * Shows one suite with its name and badge in the coloured header, and picture, full title and
 * prices below. A missing amount is left out, so the price column may be empty.
 */
function GuardPromoCard({ card, accent, tint, emoji, onTap }: GuardPromoCardProps) {
  // The header carries the bare name, while the body adds the spec and count through
  // guardDisplayTitle: "全屋守护套装" above, "全屋守护套装 · 标准版（4件套）" below.
  const headerTitle = (card.productName ?? '').trim() || GUARD_FALLBACK_TITLE;
  const badge = guardBadge(card);
  // Can hold a value even when the card has no price, because saveAmount is taken first; the price
  // column therefore tests the price again before showing it.
  const saving = guardSaving(card);
  const original = card.originalPrice;
  const showOriginal = mallListPriceAbove(card.price, original);
  return (
    <Pressable style={styles.guardCard} onPress={onTap} accessibilityRole="button" testID="guard-promo-card">
      <Gradient colors={[accent, GUARD_HEADER_END]} angle={90} style={styles.guardHeader}>
        <Text style={styles.guardHeaderTitle} numberOfLines={1} ellipsizeMode="tail">
          {headerTitle}
        </Text>
        {badge != null ? (
          <View style={styles.guardBadge}>
            <Text style={styles.guardBadgeText}>{badge}</Text>
          </View>
        ) : null}
      </Gradient>
      <View style={styles.guardBody}>
        <MallThumb
          url={mallImageUrl({ cartImageUrl: card.cartImageUrl, iconUrl: card.iconUrl })}
          emoji={emoji}
          emojiSize={34}
          size={88}
          radius={16}
          background={tint}
        />
        <Text style={styles.guardTitle} numberOfLines={2} ellipsizeMode="tail">
          {keepNumbersWithUnits(guardDisplayTitle(card))}
        </Text>
        <View style={styles.guardPrices}>
          {/* No amount for a price the server did not send: "¥0" would read as free. */}
          {card.price != null ? (
            <Text style={styles.guardPrice} testID="guard-promo-price">
              {formatMallYuan(card.price)}
            </Text>
          ) : null}
          {showOriginal ? (
            <Text style={styles.guardOriginal}>{`原价 ${formatMallYuan(original)}`}</Text>
          ) : null}
          {card.price != null && saving != null && saving > 0 ? (
            <Text style={[styles.guardSaving, { color: accent }]}>{`省 ${formatMallYuan(saving)}`}</Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * guardCard does not clip its children, so guardHeader rounds its own top corners; its radius of
 * 20 has to match the card's. The header title may shrink, which leaves room for the badge beside
 * a long name.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  plainBar: { width: 3, height: 14, borderRadius: 2 },
  softBar: { width: 4, height: 15, borderRadius: 2 },
  headerTitle: { fontSize: AppFontSizes.size16, fontWeight: '800' },
  headerSubtitle: { flex: 1, marginRight: 8 },
  filler: { flex: 1 },
  allTarget: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 8 },
  allLabel: { fontSize: AppFontSizes.size13, fontWeight: '600' },
  spinner: { paddingVertical: 28, alignItems: 'center' },
  emptyCard: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingVertical: 22,
    paddingHorizontal: 16,
    alignItems: 'center',
    ...AppShadows.sm,
  },
  emptyText: { fontSize: AppFontSizes.size15, fontWeight: '500', color: INK, textAlign: 'center' },
  emptyAction: { marginTop: 10, fontSize: AppFontSizes.size13, fontWeight: '700' },
  guardColumn: { rowGap: 10 },
  guardCard: { backgroundColor: AppColors.white, borderRadius: 20, ...AppShadows.sm },
  guardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  guardHeaderTitle: {
    flexShrink: 1,
    color: AppColors.white,
    fontSize: AppFontSizes.size17,
    fontWeight: '800',
  },
  guardBadge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.22),
  },
  guardBadgeText: { color: AppColors.white, fontSize: AppFontSizes.size12, fontWeight: '700' },
  guardBody: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  guardTitle: { flex: 1, marginLeft: 12, fontSize: AppFontSizes.size15, fontWeight: '800', color: INK },
  guardPrices: { marginLeft: 8, alignItems: 'flex-end' },
  guardPrice: { fontSize: AppFontSizes.size24, fontWeight: '800', color: MALL_PRICE_RED },
  guardOriginal: {
    marginTop: 2,
    fontSize: AppFontSizes.size12,
    color: AppColors.textSubtle,
    textDecorationLine: 'line-through',
  },
  guardSaving: { marginTop: 2, fontSize: AppFontSizes.size12, fontWeight: '700' },
});
