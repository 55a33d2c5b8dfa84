// The themed shops that show a section's packages and single products as two blocks under a hero
// banner (home safety, silver health, sleep): one design, and one row of the table below per shop.
// Each is a tab of a shell, so it keeps the shell's bottom inset free under its list.
import { useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppFontSizes, AppPalette, withOpacity } from '@/core/theme';
import type { MallProductCardVO } from '@/services/api/mall-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';

import { openMallProductCard } from '@/features/mall/mall-browse';
import {
  MallPackageListColumn,
  MallSingleWaterfallGrid,
} from '@/features/mall/catalogue/mall-product-list-views';
import {
  MallSectionTipBox,
  MallShopCartButton,
  type MallSectionTipStyle,
  type MallShopCartButtonProps,
} from '@/features/mall/catalogue/mall-section-list-chrome';
import { useMallDualListShop } from '@/features/mall/catalogue/mall-shop-list-state';
import {
  MallLoadFailed,
  MallLoadMoreFooter,
  MallSectionBlockHeader,
} from '@/features/mall/catalogue/mall-small-views';

// ---- Heroes

function GuardHeroBanner() {
  // One colour feeds both the gradient's first stop and, at 28% opacity, the shadow under the
  // card, so changing it here keeps the two in step.
  const accent = AppColors.primary;
  return (
    <Gradient
      colors={[accent, AppColors.onPrimaryContainer]}
      angle={90}
      style={[styles.guardHero, { boxShadow: [shadow(withOpacity(accent, 0.28), 6, 14)] }]}
      testID="guard-hero"
    >
      <View style={styles.heroRow}>
        <View style={[styles.guardHeroCircle, { backgroundColor: withOpacity(AppColors.white, 0.22) }]}>
          <AppIcon name="favorite" size={22} color={AppColors.white} />
        </View>
        <View style={styles.heroColumn}>
          <Text style={styles.guardHeroTitle}>智慧守护 · 全屋安全</Text>
          <Text style={styles.guardHeroSubtitle}>智慧居家安全守护产品，包含套装与单品</Text>
        </View>
      </View>
    </Gradient>
  );
}

/** An outlined heart with a plus over its centre. */
function HeartPlusIcon({ size }: { size: number }) {
  // The heart is absolutely positioned and as large as the box, so it takes no layout space and
  // the plus is centred as the sole child in flow. Without that the two would stack in a column
  // and the plus would drop below the heart. The plus scales with the box: size 32 gives 32 × 0.42
  // = 13.44.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon name="favorite-border" size={size} color={AppColors.white} style={styles.overlay} />
      <AppIcon name="add" size={size * 0.42} color={AppColors.white} />
    </View>
  );
}

/**
 * The shadow colour is eight-digit hex with the alpha last: 47 is 71 of 255, about 28%, the same
 * strength the other two heroes get from withOpacity. The body text is a string in braces because
 * its \n must survive as a line break; a newline typed as plain JSX text would collapse into a
 * space.
 */
function SilverHeroBanner() {
  return (
    <Gradient
      colors={[AppPalette.coral60, AppPalette.red46]}
      angle={135}
      style={[styles.silverHero, { boxShadow: [shadow('#C0392B47', 12, 26)] }]}
      testID="silver-hero"
    >
      <View style={styles.heroRow}>
        <View style={[styles.silverHeroTile, { backgroundColor: withOpacity(AppColors.white, 0.18) }]}>
          <HeartPlusIcon size={32} />
        </View>
        <View style={styles.heroColumn}>
          <Text style={styles.silverHeroTitle}>关爱银发 · 健康到家</Text>
          <Text style={styles.silverHeroText}>{'蓝帽营养打底 + 居家适老辅具\n给父母长辈一份安心'}</Text>
        </View>
      </View>
    </Gradient>
  );
}

/**
 * Unlike the other heroes this one has a single title and no text column. The title itself takes
 * the width left beside the circle and is cut with an ellipsis when too long, so the banner keeps
 * its height.
 */
function SleepHeroBanner() {
  return (
    <Gradient
      colors={['#C199E0', AppColors.sleepAssistantAccent]}
      angle={90}
      style={[
        styles.sleepHero,
        { boxShadow: [shadow(withOpacity(AppColors.sleepAssistantAccent, 0.28), 6, 14)] },
      ]}
      testID="sleep-hero"
    >
      <View style={styles.heroRow}>
        <View style={[styles.sleepHeroCircle, { backgroundColor: withOpacity(AppColors.white, 0.55) }]}>
          <AppIcon name="nightlight-round" size={24} color="#5C4D7A" />
        </View>
        <Text style={styles.sleepHeroTitle} numberOfLines={1} ellipsizeMode="tail">
          助眠套装，好梦相伴
        </Text>
      </View>
    </Gradient>
  );
}

/**
 * Builds one entry for a boxShadow array. The horizontal offset and spread stay 0, so a caller
 * chooses just the drop and the blur: (color, 6, 14) falls 6 straight down and is blurred by 14.
 */
function shadow(color: string, offsetY: number, blurRadius: number) {
  return { offsetX: 0, offsetY, blurRadius, spreadDistance: 0, color };
}

// ---- The three shops

export interface TwoListShopRow {
  title: string;
  /**
   * A row without a foreground hands the bar undefined, as guard does, and leaves the colour to
   * the bar.
   */
  nav: { background: string; foreground?: string };
  /**
   * Spread whole onto the cart button, so a row can set whatever props that button accepts.
   */
  cart: MallShopCartButtonProps;
  /** The page colour, and the vertical gradient behind the body where there is one. */
  background: string;
  /**
   * The tuple types demand at least two colours and two stops but do not tie the two lengths
   * together. Keep one location per colour, rising from 0 to 1, as silver does with three of each.
   */
  backgroundGradient?: { colors: [string, string, ...string[]]; locations: [number, number, ...number[]] };
  /**
   * Colours the spinner of the loading state; when absent the spinner keeps its library default.
   */
  progressColor?: string;
  /**
   * Feeds both refresh props, since Android reads the colors array and iOS reads tintColor. When
   * absent both are undefined and the platform chooses.
   */
  refreshColor?: string;
  /**
   * There is no bottom value because that padding is worked out from the shell's inset.
   */
  margins: { left: number; top: number; right: number };
  /**
   * Called as a plain function, and just in the loaded state, so a hook written directly in it
   * would run conditionally and break React's hook order. Put hooks in the component it returns.
   */
  hero: () => ReactNode;
  heroGap: number;
  emptyPackages: string;
  emptySingles: string;
  /** The "全部 / 守护套装 / 守护单品" pills under the hero. */
  filterRow: boolean;
}

/**
 * The table is a Record over this union, so a new name fails type checking until it has a row.
 */
export type TwoListShopName = 'guard' | 'silver' | 'sleep';

/**
 * Readonly covers the three entries, not the fields inside them. The rows are shared module-level
 * objects, so treat them as constants: a write to one would reach whichever screen uses that row
 * next.
 */
export const TWO_LIST_SHOPS: Readonly<Record<TwoListShopName, TwoListShopRow>> = {
  guard: {
    title: '居家安全',
    nav: { background: AppColors.page },
    cart: { size: 40, iconColor: AppColors.text },
    background: AppColors.page,
    margins: { left: 16, top: 4, right: 16 },
    hero: () => <GuardHeroBanner />,
    heroGap: 16,
    emptyPackages: '暂无守护套装',
    emptySingles: '暂无守护单品',
    filterRow: true,
  },
  silver: {
    title: '银发健康商城',
    nav: { background: AppPalette.creamA92, foreground: AppPalette.brown32 },
    cart: { size: 36, iconColor: '#C9805A', borderColor: '#E86A4A2E' },
    background: AppPalette.amber93,
    backgroundGradient: {
      colors: [AppPalette.amber96, AppPalette.amber93, AppPalette.orange91],
      locations: [0, 0.55, 1],
    },
    progressColor: AppPalette.coral60,
    refreshColor: AppPalette.coral60,
    margins: { left: 18, top: 8, right: 18 },
    hero: () => <SilverHeroBanner />,
    heroGap: 18,
    emptyPackages: '暂无银发套装',
    emptySingles: '暂无银发单品',
    filterRow: false,
  },
  sleep: {
    title: '助眠 · 安睡好梦',
    nav: { background: '#EFF3F8', foreground: '#5C4D7A' },
    cart: { size: 40, iconColor: '#5C4D7A' },
    background: '#EFF3F8',
    refreshColor: AppPalette.steel54,
    margins: { left: 16, top: 8, right: 16 },
    hero: () => <SleepHeroBanner />,
    heroGap: 16,
    emptyPackages: '暂无助眠套装',
    emptySingles: '暂无助眠单品',
    filterRow: false,
  },
};

// ---- The guard filter row

type GuardTab = 'all' | 'suite' | 'single';

/**
 * Array order is the order of the pills on screen. The first value of each pair drives which
 * blocks are shown; the second is just its label.
 */
const GUARD_TABS: readonly [GuardTab, string][] = [
  ['all', '全部'],
  ['suite', '守护套装'],
  ['single', '守护单品'],
];

/**
 * Keeps no state of its own: the parent passes the current tab and receives the pressed one, so
 * the pills and the blocks below cannot disagree.
 */
function FilterTabs({ tab, onSelect }: { tab: GuardTab; onSelect: (tab: GuardTab) => void }) {
  return (
    <View style={styles.filterRow}>
      {GUARD_TABS.map(([value, label]) => {
        // The values are distinct, so exactly one pill matches. With tab 'suite' the middle pill
        // is filled with white text, and the outer two are white with an outline.
        const selected = value === tab;
        return (
          <Pressable
            key={value}
            style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}
            onPress={() => onSelect(value)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
          >
            <Text style={[styles.pillLabel, { color: selected ? AppColors.white : AppColors.text }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// ---- MallTwoListShop

export interface MallTwoListShopProps {
  /**
   * Decides the look and the empty texts, while loadCode decides the data. Nothing here checks
   * that they belong to the same shop, so the caller must pair them.
   */
  row: TwoListShopRow;
  /** The normalised code the lists load. */
  loadCode: string;
  /**
   * The accent colour is used by the headers of both blocks; the tip carries its own.
   */
  texts: { packageTitle: string; packageSubtitle: string; singleTitle: string; accentColor: string };
  /** The tip under the single block's title, or none. */
  tip: { text: string; accentColor: string; style: MallSectionTipStyle } | null;
  /** The section code a tapped card opens with, or none. */
  cardSectionCode?: string;
  bottomInset: number;
  showBack?: boolean;
  onBack?: () => void;
}

/**
 * The bar and cart button sit outside the switched body, so back and cart stay reachable while
 * loading and after a failure. The chosen pill is held here, above that switch, so it survives a
 * reload that swaps the list for the spinner and back.
 */
export function MallTwoListShop({
  row,
  loadCode,
  texts,
  tip,
  cardSectionCode,
  bottomInset,
  showBack,
  onBack,
}: MallTwoListShopProps) {
  // The one source of data for the screen: loading flag, error, load(), the pager holding both
  // lists, and the scroll object shared by the list and the grid.
  const shop = useMallDualListShop(loadCode);
  const { pager } = shop;
  // Hooks must run in every shop, so the state exists even where no pills are drawn; there it
  // stays 'all'.
  const [tab, setTab] = useState<GuardTab>('all');
  // The check is against null and undefined, so an empty string would still be passed on as a
  // section code.
  const openCard = (card: MallProductCardVO) =>
    openMallProductCard(card, cardSectionCode != null ? { sectionCode: cardSectionCode } : {});

  // The order of the tests matters: while loading is set the spinner wins, even if an error is
  // also present, and the list is not mounted at all.
  let body;
  if (shop.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={row.progressColor} />
      </View>
    );
  } else if (shop.error != null) {
    // The test is for null, so an empty message still counts as a failure. The promise from load()
    // is discarded here, so a failure reaches the user through shop.error and not through a
    // rejection.
    body = <MallLoadFailed message={shop.error} onRetry={() => void shop.load()} />;
  } else {
    // A shop without pills shows both blocks whatever the tab says. With pills, 'all' gives true
    // and true, 'suite' true and false, 'single' false and true, so at least one block is always
    // visible.
    const showPackages = !row.filterRow || tab !== 'single';
    const showSingles = !row.filterRow || tab !== 'suite';
    // The scroll props are spread first, so the props written after them win on a clash. The grid
    // receives the same scroll object and depends on being inside this ScrollView. Bottom padding
    // adds 24 to the inset, so an inset of 68 leaves 92 free. The pills just hide a block: both
    // lists come from one pager, nothing reloads, and the footer reports on the pager as a whole.
    body = (
      <ScrollView
        {...shop.scroll.scrollProps}
        contentContainerStyle={{
          paddingLeft: row.margins.left,
          paddingTop: row.margins.top,
          paddingRight: row.margins.right,
          paddingBottom: bottomInset + 24,
        }}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void shop.load()}
            colors={row.refreshColor != null ? [row.refreshColor] : undefined}
            tintColor={row.refreshColor}
          />
        }
        testID="mall-shop-list"
      >
        {row.hero()}
        <View style={{ height: row.heroGap }} />
        {row.filterRow ? (
          <>
            <FilterTabs tab={tab} onSelect={setTab} />
            <View style={styles.gap16} />
          </>
        ) : null}
        {showPackages ? (
          <View style={styles.packageBlock}>
            <MallSectionBlockHeader
              title={texts.packageTitle}
              subtitle={texts.packageSubtitle}
              accent={texts.accentColor}
            />
            <View style={styles.gap12} />
            {pager.packages.length > 0 ? (
              <MallPackageListColumn cards={pager.packages} onTap={openCard} gap={14} imageHeight={112} />
            ) : (
              <Text style={styles.emptyHint}>{row.emptyPackages}</Text>
            )}
          </View>
        ) : null}
        {showSingles ? (
          <View>
            <MallSectionBlockHeader title={texts.singleTitle} subtitle="" accent={texts.accentColor} />
            {tip != null ? (
              <View style={styles.tip}>
                <MallSectionTipBox text={tip.text} accentColor={tip.accentColor} style={tip.style} />
              </View>
            ) : null}
            <View style={styles.gap12} />
            {pager.singles.length > 0 ? (
              <MallSingleWaterfallGrid
                cards={pager.singles}
                onTap={openCard}
                gap={10}
                defaultAspect={1}
                scroll={shop.scroll}
              />
            ) : (
              <Text style={styles.emptyHint}>{row.emptySingles}</Text>
            )}
          </View>
        ) : null}
        <MallLoadMoreFooter loading={pager.loading} hasMore={pager.hasMore} visible={!pager.isEmpty} />
      </ScrollView>
    );
  }

  // Paint order is page colour, then gradient, then body. The gradient is placed before the body
  // so the list draws over it, and outside the ScrollView so it stays still while the list moves.
  // It ignores touches and fills the area below the bar, not the bar itself.
  return (
    <View style={[styles.page, { backgroundColor: row.background }]}>
      <AppNavBar
        title={row.title}
        backgroundColor={row.nav.background}
        foregroundColor={row.nav.foreground}
        showBack={showBack}
        onBack={onBack}
        actions={<MallShopCartButton {...row.cart} />}
      />
      <View style={styles.body}>
        {row.backgroundGradient != null ? (
          <Gradient
            colors={row.backgroundGradient.colors}
            locations={row.backgroundGradient.locations}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        ) : null}
        {body}
      </View>
    </View>
  );
}

/**
 * The round hero badges need a radius of half their side: 42 with 21, and 46 with 23, so change
 * them together. Line heights are absolute, written as size times factor: 12 × 1.35 = 16.2 and 14
 * × 1.55 = 21.7. The idle pill's border is drawn inside the fixed height of 38, so selecting a
 * pill does not shift the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap12: { height: 12 },
  gap16: { height: 16 },
  packageBlock: { marginBottom: 20 },
  tip: { marginTop: 10 },
  emptyHint: {
    marginVertical: 20,
    textAlign: 'center',
    fontSize: AppFontSizes.size15,
    fontWeight: '500',
    color: AppColors.text,
  },
  overlay: { position: 'absolute' },
  heroRow: { flexDirection: 'row', alignItems: 'center' },
  heroColumn: { flex: 1 },
  guardHero: { borderRadius: 24, paddingHorizontal: 16, paddingVertical: 18 },
  guardHeroCircle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guardHeroTitle: { color: AppColors.white, fontSize: AppFontSizes.size16, fontWeight: '800' },
  guardHeroSubtitle: {
    marginTop: 4,
    color: AppColors.white,
    fontSize: AppFontSizes.size12,
    fontWeight: '500',
    lineHeight: 12 * 1.35,
  },
  silverHero: { borderRadius: 22, paddingHorizontal: 24, paddingVertical: 22 },
  silverHeroTile: {
    width: 58,
    height: 58,
    borderRadius: 18,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  silverHeroTitle: {
    color: AppColors.white,
    fontSize: AppFontSizes.size20,
    fontWeight: '800',
    letterSpacing: 2,
    lineHeight: 25,
  },
  silverHeroText: {
    marginTop: 6,
    color: '#FFFFFFEB',
    fontSize: AppFontSizes.size14,
    fontWeight: '600',
    lineHeight: 14 * 1.55,
  },
  sleepHero: { borderRadius: 24, padding: 18 },
  sleepHeroCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    marginRight: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sleepHeroTitle: { flex: 1, color: '#5C4D7A', fontSize: AppFontSizes.size16, fontWeight: '800' },
  filterRow: { flexDirection: 'row', columnGap: 10 },
  pill: { flex: 1, height: 38, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  pillSelected: { backgroundColor: AppColors.primary },
  pillIdle: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.outline },
  pillLabel: { fontSize: AppFontSizes.size15, fontWeight: '700' },
});
