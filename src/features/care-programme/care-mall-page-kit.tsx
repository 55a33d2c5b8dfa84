// The shop page of every care programme: a cart button, the programme's hero, its packages and single
// products loaded page by page, then the programme's own blocks. One row per programme below holds
// what differs; the page itself is one design.
import { useEffect, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { push } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, withOpacity } from '@/core/theme';
import {
  mallCartBadgeText,
  MallLoadFailed,
  MallLoadMoreFooter,
  MallPackageListColumn,
  MallSectionBlockHeader,
  MallSectionListCopy,
  MallSectionTipBox,
  MallSectionTipPlacement,
  type MallSectionTipStyle,
  MallSingleWaterfallGrid,
  openMallProductCard,
  useMallDualListShop,
} from '@/features/mall';
import { useAppState } from '@/providers/app-state';
import type { MallProductCardVO, MallSectionVO } from '@/services/api/mall-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { showSnackMessage } from '@/widgets/snack-messages';

import type { CareIcon, CareProgramme } from './care-programme-kit';

// ---- The rows

export interface CareHero {
  /**
   * The gradient's stops in order. The middle one also tints the banner's shadow.
   */
  colors: [string, string, string];
  /** 90: left to right; 135: top left to bottom right. */
  angle: number;
  /** Pill layouts (beauty, eye, hair, healing): a small label, the title, a body, optional chips. */
  pill?: { text: string; icon?: CareIcon };
  /** Tile layouts (whiten, fat): an icon tile beside the title and its lines. */
  tile?: { icon: CareIcon; color: string; background: string };
  title: string;
  titleSize: number;
  /**
   * Each line is its own paragraph and also its React key, so the lines of a hero must differ.
   */
  lines: readonly string[];
  /**
   * Drawn only in the layout without a tile; a row that sets a tile would not show them. The texts
   * serve as keys too.
   */
  chips?: readonly string[];
  shadow: boolean;
}

/** Where a page puts the section's tip. */
export type CareTipRule = 'aboveOrBelowHeading' | 'belowHeading' | 'betweenOrBelowHeading' | 'none';

/** Where a page takes its block headings from. */
export type CareHeadingRule = 'vitality' | 'code' | 'whitenLabels' | 'codeWithPackageCount' | 'codeAndName';

/**
 * All that sets one programme's page apart from another. The template reads these values and has
 * no branches on the programme's name, so a new difference belongs here as a field.
 */
export interface CareMallRow {
  title: string;
  background: string;
  /**
   * Used for both the pull-to-refresh control and the spinner of a running load.
   */
  refreshColor: string;
  cartIcon: CareIcon;
  /** The cart count badge's colour; none: the page shows no badge. */
  badgeColor: string | null;
  hero: CareHero;
  /**
   * Besides the wording, this decides the accent colour and the tip's text, since both come with
   * the headings.
   */
  headings: CareHeadingRule;
  /**
   * Has no effect with the "whitenLabels" headings, which never carry a tip.
   */
  tip: CareTipRule;
  /**
   * Shown for an empty list, but held back after a failed load, when nothing is known about the
   * stock.
   */
  emptyPackages: string;
  emptySingles: string;
  /** A failed first load: the failure view with "重试", or empty lists and a snack message. */
  failure: 'view' | 'snack';
  /** Whether the list can be pulled when it is shorter than the screen. */
  alwaysPullable: boolean;
  topPadding: number;
  testID: string;
}

const BAG: CareIcon = { set: 'community', name: 'shopping-outline' };
const CART: CareIcon = { set: 'community', name: 'cart-outline' };
/**
 * Also the fallback in the cart button, where the type of the badge colour still allows null.
 */
const RED_BADGE = AppPalette.red61;

/**
 * The Record type demands a row for each programme, so adding a programme without one does not
 * compile. In each hero, either the tile or the pill is set; when a tile is present it decides the
 * layout.
 */
export const CARE_MALL_ROWS: Readonly<Record<CareProgramme, CareMallRow>> = {
  beauty: {
    title: '养颜',
    background: AppPalette.violetSoft95,
    refreshColor: AppColors.beautyShopAccent,
    cartIcon: BAG,
    badgeColor: null,
    hero: {
      colors: [AppColors.beautyShopLight, AppColors.beautyShopAccent, AppColors.beautyShopDeep],
      angle: 90,
      pill: { text: '✦ 美容养颜 · 由内而外' },
      title: '养颜 · 焕颜新生',
      titleSize: 22,
      lines: [
        '谷胱甘肽、胶原三肽、AKG 片剂、三型胶原水光液，搭配微电流提拉仪，五类单品一次配齐，从内调到外护的完整焕颜方案。',
      ],
      shadow: true,
    },
    headings: 'vitality',
    tip: 'aboveOrBelowHeading',
    emptyPackages: '暂无焕颜套装',
    emptySingles: '暂无焕颜单品',
    failure: 'view',
    alwaysPullable: true,
    topPadding: 4,
    testID: 'beauty-mall-page',
  },
  eye: {
    title: '美眼 · Ambrel商城',
    background: AppPalette.pink96,
    refreshColor: AppColors.eyeShopAccent,
    cartIcon: CART,
    badgeColor: RED_BADGE,
    hero: {
      colors: [AppColors.eyeShopLight, AppColors.eyeShopAccent, AppColors.eyeShopDeep],
      angle: 135,
      pill: { text: '焕亮眼眸 · 紧致眼周', icon: { name: 'remove-red-eye' } },
      title: '美眼焕亮专区',
      titleSize: 22,
      lines: ['胶原眼膜、多肽眼霜、内服胶原与冷热美眼仪，由内而外淡化细纹、提亮眼周，一套配齐日常护理。'],
      shadow: true,
    },
    headings: 'code',
    tip: 'belowHeading',
    emptyPackages: '暂无美眼套装',
    emptySingles: '暂无美眼单品',
    failure: 'snack',
    alwaysPullable: true,
    topPadding: 4,
    testID: 'eye-mall-page',
  },
  whiten: {
    title: '美白系列',
    background: AppPalette.amber95,
    refreshColor: AppColors.whitenAccent,
    cartIcon: BAG,
    badgeColor: RED_BADGE,
    hero: {
      colors: [AppColors.whitenLight, AppColors.whitenAccent, AppColors.whitenDeep],
      angle: 135,
      tile: { icon: { name: 'diamond' }, color: AppColors.whitenAccent, background: '#FFFDF8' },
      title: '匀净透亮 · 焕发光彩',
      titleSize: 17,
      lines: ['外用护理 + 内服调养，四步养成发光肌', '提亮暗沉、匀净肤色、水润不粘腻'],
      shadow: false,
    },
    headings: 'whitenLabels',
    tip: 'none',
    emptyPackages: '暂无美白套装',
    emptySingles: '暂无美白单品',
    failure: 'snack',
    alwaysPullable: false,
    topPadding: 8,
    testID: 'whiten-mall-page',
  },
  fat: {
    title: '控脂系列',
    background: AppPalette.amberSoft97,
    refreshColor: AppColors.fatShopAccent,
    cartIcon: CART,
    badgeColor: RED_BADGE,
    hero: {
      colors: [AppColors.fatShopLight, AppColors.fatShopAccent, AppColors.fatAccent],
      angle: 135,
      tile: {
        icon: { name: 'speed' },
        color: AppColors.white,
        background: withOpacity(AppColors.white, 0.2),
      },
      title: '科学管理 · 轻盈体态',
      titleSize: 18,
      lines: ['中西合璧配方 + 智能按摩辅助 / 内调外养，管理轻盈体态'],
      shadow: true,
    },
    headings: 'codeWithPackageCount',
    tip: 'belowHeading',
    emptyPackages: '暂无控脂套装',
    emptySingles: '暂无控脂单品',
    failure: 'snack',
    alwaysPullable: true,
    topPadding: 4,
    testID: 'fat-mall-page',
  },
  hair: {
    title: '护发',
    background: AppPalette.sand95,
    refreshColor: AppColors.hairShopAccent,
    cartIcon: CART,
    badgeColor: RED_BADGE,
    hero: {
      colors: [AppColors.hairShopLight, AppColors.hairShopAccent, AppColors.hairShopDeep],
      angle: 135,
      pill: { text: '护发 · 从头皮开始' },
      title: '草本养护 乌黑柔亮',
      titleSize: 22,
      lines: ['从清洁、按摩到养护、内调，一套打通头皮养护全流程，改善扁塌油腻、干枯毛躁与发丝脆弱。'],
      chips: ['无硅油配方', '本草植萃', '红光养护', '内外同调'],
      shadow: true,
    },
    headings: 'code',
    tip: 'betweenOrBelowHeading',
    emptyPackages: '暂无护发套装',
    emptySingles: '暂无护发单品',
    failure: 'snack',
    alwaysPullable: true,
    topPadding: 4,
    testID: 'hair-mall-page',
  },
  healing: {
    title: '疗愈',
    background: AppPalette.lime94,
    refreshColor: AppColors.healingAccent,
    cartIcon: CART,
    badgeColor: AppPalette.red54,
    hero: {
      colors: [AppColors.healingLight, AppColors.healingAccent, AppColors.healingDeep],
      angle: 135,
      pill: { text: '疗愈 · 从一个角落开始' },
      title: '一隅疗愈 满室安宁',
      titleSize: 22,
      lines: ['香薰、干花、颂钵与摇铃，把疗愈感安放在房间一角，让日常呼吸都带着宁静与温柔。'],
      chips: ['手作陶器', '天然晶石', '颂钵共振', '天然果壳'],
      shadow: true,
    },
    headings: 'codeAndName',
    tip: 'aboveOrBelowHeading',
    emptyPackages: '暂无疗愈套装',
    emptySingles: '暂无疗愈单品',
    failure: 'snack',
    alwaysPullable: true,
    topPadding: 4,
    testID: 'healing-mall-page',
  },
};

// ---- Headings

const FAT_DEFAULT_SUBTITLE = '5类6件 · 一站配齐';

/** How many kinds of product a package holds. */
export function packageKindCount(card: MallProductCardVO): number {
  // Counts entries, not distinct products: two entries for the same product make 2. A package
  // without a list gives 0.
  return card.packageItems?.length ?? 0;
}

/** How many pieces a package holds: a missing quantity, or one below 1, counts as one. */
export function packagePieceCount(card: MallProductCardVO): number {
  // Quantities of 2, null and 0 add up to 2 + 1 + 1 = 4. The result is therefore never lower than
  // the number of entries.
  return (card.packageItems ?? []).reduce(
    (sum, item) => sum + (item.quantity != null && item.quantity >= 1 ? item.quantity : 1),
    0,
  );
}

/** "3类4件 · 一站配齐" for the package, or the fixed subtitle when it lists nothing. */
export function packageSectionSubtitle(card: MallProductCardVO): string {
  const kinds = packageKindCount(card);
  // Without this an unlisted package would read "0类0件".
  if (kinds < 1) return FAT_DEFAULT_SUBTITLE;
  // Three entries with quantities 2, 1 and none give 3 kinds and 2 + 1 + 1 = 4 pieces.
  return `${kinds}类${packagePieceCount(card)}件 · 一站配齐`;
}

/**
 * The short name of a healing section: everything from the first middle dot cut, then a trailing
 * "系列", so "疗愈系列·一隅安宁" reads "疗愈".
 */
export function healingShortName(name: string | null | undefined): string {
  // A null or undefined name becomes an empty text, so the result is always a string.
  let short = (name ?? '').trim();
  // Two characters that look alike are accepted, U+00B7 and U+30FB; whichever comes first is where
  // the name is cut.
  const dot = short.search(/[\u00B7\u30FB]/);
  // The test includes 0, so a name that starts with a dot ends up empty.
  if (dot >= 0) short = short.slice(0, dot).trim();
  // Must follow the cut at the dot. In "疗愈系列·一隅安宁" the suffix is not at the end until index 4
  // onwards is gone; then "疗愈系列" loses its last 2 characters. A name that is just "系列" becomes
  // empty.
  if (short.endsWith('系列')) short = short.slice(0, -'系列'.length).trim();
  return short;
}

/**
 * What the page needs to draw its headings, already resolved from the row, the section's copy and
 * the loaded packages, so the rendering code knows nothing of the rules.
 */
export interface CareMallTexts {
  accent: string;
  packageTitle: string;
  packageSubtitle: string;
  singleTitle: string;
  /**
   * Null means no tip box at all. Otherwise the place names one spot: after the packages, above
   * the singles heading, or below it.
   */
  tip: { text: string; style: MallSectionTipStyle; place: 'between' | 'above' | 'below' } | null;
}

/**
 * Combines the row's rule with the placement that the section's copy asks for. There is no default
 * case, so a new rule without a branch is caught by the compiler through the return type.
 */
function tipPlace(
  rule: CareTipRule,
  placement: MallSectionTipPlacement,
): 'between' | 'above' | 'below' | null {
  switch (rule) {
    case 'aboveOrBelowHeading':
      // Any placement other than above the singles heading, the one between the sections included,
      // falls to below.
      return placement === MallSectionTipPlacement.aboveSingleHeader ? 'above' : 'below';
    case 'belowHeading':
      // The placement in the copy is ignored here.
      return 'below';
    case 'betweenOrBelowHeading':
      // The one rule that can drop a tip because of its placement: between and below are followed,
      // while a copy that asks for above gets null.
      if (placement === MallSectionTipPlacement.betweenSections) return 'between';
      return placement === MallSectionTipPlacement.belowSingleHeader ? 'below' : null;
    case 'none':
      return null;
  }
}

/** The block headings and the tip of a programme's page. */
export function careMallTexts(
  row: CareMallRow,
  sectionCode: string,
  section: MallSectionVO | null | undefined,
  packages: readonly MallProductCardVO[],
): CareMallTexts {
  // Returns before the copy is looked up, so the section code, the section and the packages play
  // no part in these fixed texts.
  if (row.headings === 'whitenLabels') {
    return {
      accent: AppColors.whitenAccent,
      packageTitle: '美白提亮套装',
      packageSubtitle: '4类4件 · 爆款特惠',
      singleTitle: '美白单品',
      tip: null,
    };
  }
  // "vitality" uses its own code whatever section code the page was given. "codeAndName" passes
  // the shortened section name along, and an absent section gives an empty name. The remaining
  // rules go by the page's code alone.
  const copy =
    row.headings === 'vitality'
      ? MallSectionListCopy.forCode('VITALITY')
      : row.headings === 'codeAndName'
        ? MallSectionListCopy.forCode(sectionCode, { sectionName: healingShortName(section?.name) })
        : MallSectionListCopy.forCode(sectionCode);
  // Only the first package is described, however many there are. Until one is loaded the copy's
  // own subtitle stands, so this heading can change when the packages arrive.
  const packageSubtitle =
    row.headings === 'codeWithPackageCount' && packages.length > 0
      ? packageSectionSubtitle(packages[0])
      : copy.packageSubtitle;
  const place = tipPlace(row.tip, copy.tipPlacement);
  // A tip of nothing but spaces counts as no tip, which spares the page an empty box.
  const text = (copy.tipText ?? '').trim();
  // Both a place and a text are needed for a tip; if either is lacking the page leaves out the box
  // together with its gap.
  return {
    accent: copy.accentColor,
    packageTitle: copy.packageTitle,
    packageSubtitle,
    singleTitle: copy.singleTitle,
    tip: place != null && text !== '' ? { text, style: copy.tipStyle, place } : null,
  };
}

// ---- Parts of the page

function CareHeroBanner({ hero }: { hero: CareHero }) {
  // A soft glow in the gradient's middle colour at 28% opacity, 8 px below the banner. Null is
  // ignored in a style array, so a hero without a shadow needs no other branch.
  const shadow = hero.shadow
    ? {
        boxShadow: [
          {
            offsetX: 0,
            offsetY: 8,
            blurRadius: 18,
            spreadDistance: 0,
            color: withOpacity(hero.colors[1], 0.28),
          },
        ],
      }
    : null;
  // Title and lines are built once and placed by whichever layout is chosen below.
  const title = <Text style={[styles.heroTitle, { fontSize: hero.titleSize }]}>{hero.title}</Text>;
  // The tile layout uses the smaller, tighter line style, as its text shares the row with the
  // icon.
  const lines = hero.lines.map((line) => (
    <Text key={line} style={hero.tile ? styles.heroLine : styles.heroBody}>
      {line}
    </Text>
  ));
  // The tile is tested first, so pill and chips are looked at only when there is none.
  return (
    <Gradient colors={hero.colors} angle={hero.angle} style={[styles.hero, shadow]} testID="care-mall-hero">
      {hero.tile ? (
        <View style={styles.heroRow}>
          <View style={[styles.heroTile, { backgroundColor: hero.tile.background }]}>
            <AppIcon {...hero.tile.icon} size={28} color={hero.tile.color} />
          </View>
          <View style={styles.heroColumn}>
            {title}
            {lines}
          </View>
        </View>
      ) : (
        <>
          {hero.pill ? (
            <View style={styles.pill}>
              {hero.pill.icon ? <AppIcon {...hero.pill.icon} size={14} color={AppColors.white} /> : null}
              <Text style={styles.pillText}>{hero.pill.text}</Text>
            </View>
          ) : null}
          {title}
          {lines}
          {hero.chips ? (
            <View style={styles.chips}>
              {hero.chips.map((chip) => (
                <Text key={chip} style={styles.chip}>
                  {chip}
                </Text>
              ))}
            </View>
          ) : null}
        </>
      )}
    </Gradient>
  );
}

/** The round cart button; with a badge colour, the cart count ("99+" from 100) in its corner. */
function CareMallCartButton({ icon, badgeColor }: { icon: CareIcon; badgeColor: string | null }) {
  // Called even when the page has no badge, since hooks must run in the same order on each render.
  const appState = useAppState();
  // Without a badge colour the count is not even formatted, and the undefined text hides the
  // badge. Whenever a badge is drawn below, the colour is therefore set.
  const badge = badgeColor != null ? mallCartBadgeText(appState.cartCount) : undefined;
  return (
    <Pressable
      style={styles.cart}
      onPress={() => push('cart')}
      accessibilityRole="button"
      accessibilityLabel="购物车"
      testID="care-mall-cart"
    >
      <AppIcon {...icon} size={20} color={AppColors.text} />
      {badge != null ? (
        <View
          style={[styles.badge, { backgroundColor: badgeColor ?? RED_BADGE }]}
          testID="care-mall-cart-badge"
        >
          <Text style={styles.badgeText} allowFontScaling={false}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A white rounded card with a small shadow, for the blocks after the singles. */
export function CareMallCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** Four equal cells, each an icon above its label. */
export function CareMallIconCells({
  cells,
  iconSize,
  labelSize,
  color,
}: {
  /**
   * Pairs of icon and label. The label is the React key, so the labels in one row must differ.
   */
  cells: readonly [CareIcon, string][];
  iconSize: number;
  labelSize: number;
  color: string;
}) {
  // The cells share the row equally through flex, so their width follows from how many are passed.
  return (
    <CareMallCard>
      <View style={styles.cells}>
        {cells.map(([icon, label]) => (
          <View key={label} style={styles.cellItem}>
            <AppIcon {...icon} size={iconSize} color={color} />
            <Text style={[styles.cellLabel, { fontSize: labelSize }]}>{label}</Text>
          </View>
        ))}
      </View>
    </CareMallCard>
  );
}

/** A heading and its bullet lines (14 px, each behind a 5 px dot, 8 px apart). */
export function CareMallBulletCard({
  heading,
  lines,
  dotColor,
}: {
  /**
   * A node and not a text, so the caller brings its own heading style.
   */
  heading: ReactNode;
  /**
   * The lines are used as keys and must differ from each other.
   */
  lines: readonly string[];
  dotColor: string;
}) {
  return (
    <CareMallCard>
      {heading}
      {lines.map((line) => (
        <View key={line} style={styles.bulletRow}>
          <View style={[styles.bulletDot, { backgroundColor: dotColor }]} />
          <Text style={styles.bulletText}>{line}</Text>
        </View>
      ))}
    </CareMallCard>
  );
}

// ---- The page

export interface CareMallPageProps {
  /** The room below the list kept free for the shell's bar. */
  bottomInset: number;
  /**
   * Selects the products to load and, for the rules that go by code, the copy for the headings.
   */
  sectionCode: string;
  /**
   * Read only for its name, and only under the "codeAndName" rule; null is fine for the other
   * programmes.
   */
  section?: MallSectionVO | null;
}

export interface CareMallTemplateProps extends CareMallPageProps {
  /**
   * Picks the row, and with it everything that differs between the pages.
   */
  programme: CareProgramme;
  /** The programme's blocks after the singles, each after a 20 px gap. */
  after?: readonly ReactNode[];
}

/** The shop page of a care programme, from its row. */
export function CareMallTemplate({
  programme,
  bottomInset,
  sectionCode,
  section,
  after,
}: CareMallTemplateProps) {
  const row = CARE_MALL_ROWS[programme];
  // Owns the loading flag, the error, the loaded cards and the scroll handling; the page itself
  // keeps no state.
  const shop = useMallDualListShop(sectionCode);
  const { pager } = shop;
  // Worked out on each render, so a subtitle that depends on the first package follows the pager.
  const texts = careMallTexts(row, sectionCode, section, pager.packages);
  // Stays null for rows with the failure view, so their error is not announced a second time as a
  // snack.
  const snackFailure = row.failure === 'snack' ? shop.error : null;
  // A failed first load leaves both lists empty: their "none" hints would claim the shop is empty.
  const emptyAfterFailure = snackFailure != null && pager.isEmpty;
  // Showing a message is a side effect and cannot happen while rendering. As the effect depends on
  // the text, further renders with the same failure, such as those while scrolling, do not repeat
  // it.
  useEffect(() => {
    if (snackFailure != null) showSnackMessage(snackFailure);
  }, [snackFailure]);

  const openCard = (card: MallProductCardVO) => {
    // A card without a product id has no page to open, so the tap is answered with a message for 4
    // seconds.
    if (card.productId == null) showSnackMessage('商品信息缺失', { durationMs: 4000 });
    else openMallProductCard(card);
  };
  // Takes a tip that cannot be null, so each of the three spots below checks the place first and
  // then calls it.
  const tipBox = (tip: NonNullable<CareMallTexts['tip']>) => (
    <MallSectionTipBox text={tip.text} accentColor={texts.accent} style={tip.style} />
  );
  const tip = texts.tip;

  // The three states are tested in order: loading hides any earlier error, and an error takes over
  // the page only in rows that ask for the failure view.
  let body: ReactNode;
  // Whenever the flag is set the spinner replaces the whole list. That is why the refresh control
  // further down can keep its own refreshing at false.
  if (shop.loading) {
    body = (
      <View style={styles.center} testID="care-mall-loading">
        <ActivityIndicator color={row.refreshColor} />
      </View>
    );
  } else if (row.failure === 'view' && shop.error != null) {
    // Rows with the snack rule skip this and draw the list even after a failure: the hero stays,
    // any loaded cards stay, and with both lists empty a retry line appears under the hero.
    body = <MallLoadFailed message={shop.error} onRetry={() => void shop.load()} />;
  } else {
    // The shop's scroll props are spread first, so a prop of the same name set below would win;
    // the waterfall grid gets the same scroll object. The bottom padding adds 24 to the shell's
    // inset, so an inset of 56 gives 80. With alwaysPullable, the content grows to fill the
    // screen, and the bounce and over-scroll settings let a short list be pulled on iOS and
    // Android. The blocks after the singles are keyed by position, which suits a list whose order
    // does not change.
    body = (
      <ScrollView
        {...shop.scroll.scrollProps}
        contentContainerStyle={{
          paddingHorizontal: 16,
          paddingTop: row.topPadding,
          paddingBottom: bottomInset + 24,
          flexGrow: row.alwaysPullable ? 1 : undefined,
        }}
        alwaysBounceVertical={row.alwaysPullable}
        overScrollMode={row.alwaysPullable ? 'always' : 'auto'}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void shop.load()}
            colors={[row.refreshColor]}
            tintColor={row.refreshColor}
          />
        }
        testID="mall-shop-list"
      >
        <CareHeroBanner hero={row.hero} />
        {emptyAfterFailure ? (
          <LoadFailedLine
            message={snackFailure}
            onRetry={() => void shop.load()}
            style={styles.failedLine}
            testID="care-mall-load-failed"
          />
        ) : null}
        <View style={styles.gap16} />
        <MallSectionBlockHeader
          title={texts.packageTitle}
          subtitle={texts.packageSubtitle}
          accent={texts.accent}
        />
        <View style={styles.gap12} />
        {pager.packages.length > 0 ? (
          <MallPackageListColumn cards={pager.packages} onTap={openCard} gap={14} imageHeight={112} />
        ) : emptyAfterFailure ? null : (
          <Text style={styles.emptyHint}>{row.emptyPackages}</Text>
        )}
        {tip?.place === 'between' ? (
          <>
            <View style={styles.gap12} />
            {tipBox(tip)}
          </>
        ) : null}
        <View style={styles.gap20} />
        {tip?.place === 'above' ? (
          <>
            {tipBox(tip)}
            <View style={styles.gap14} />
          </>
        ) : null}
        <MallSectionBlockHeader title={texts.singleTitle} accent={texts.accent} />
        {tip?.place === 'below' ? (
          <>
            <View style={styles.gap10} />
            {tipBox(tip)}
          </>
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
        ) : emptyAfterFailure ? null : (
          <Text style={styles.emptyHint}>{row.emptySingles}</Text>
        )}
        {(after ?? []).map((block, i) => (
          <View key={i} style={styles.afterBlock}>
            {block}
          </View>
        ))}
        <MallLoadMoreFooter loading={pager.loading} hasMore={pager.hasMore} visible={!pager.isEmpty} />
      </ScrollView>
    );
  }

  // The navigation bar sits outside the body, so going back and opening the cart work while the
  // page loads or shows a failure. The body gets its own filling view, which gives the centred
  // spinner the full height to sit in.
  return (
    <View style={[styles.page, { backgroundColor: row.background }]} testID={row.testID}>
      <AppNavBar
        title={row.title}
        backgroundColor={row.background}
        showBack
        actions={<CareMallCartButton icon={row.cartIcon} badgeColor={row.badgeColor} />}
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * Line heights are 1.45 times a font size written out as a number, for example 15 * 1.45 = 21.75,
 * so a changed font size needs its factor changed too. The bullet's dot has its centre at 8 + 2.5
 * = 10.5 px, close to the middle of the first 20.3 px line. The badge is 16 px high and at least
 * as wide: one digit looks round, and "99+" stretches it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap10: { height: 10 },
  failedLine: { marginTop: 16 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  afterBlock: { marginTop: 20 },
  emptyHint: {
    marginVertical: 20,
    textAlign: 'center',
    fontSize: AppFontSizes.size15,
    fontWeight: '500',
    color: AppColors.text,
  },
  hero: { borderRadius: 22, padding: 20 },
  heroRow: { flexDirection: 'row', alignItems: 'center' },
  heroColumn: { flex: 1 },
  heroTile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    marginRight: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { color: AppColors.white, fontWeight: '800', marginTop: 10 },
  heroBody: { marginTop: 8, color: AppColors.white, fontSize: AppFontSizes.size15, lineHeight: 15 * 1.45 },
  heroLine: { marginTop: 4, color: AppColors.white, fontSize: AppFontSizes.size13, lineHeight: 13 * 1.45 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.22),
  },
  pillText: { color: AppColors.white, fontSize: AppFontSizes.size12, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    color: AppColors.white,
    fontSize: AppFontSizes.size12,
    fontWeight: '600',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.18),
  },
  cart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 9, fontWeight: '700' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: 0, color: 'rgba(0,0,0,0.06)' }],
  },
  cells: { flexDirection: 'row' },
  cellItem: { flex: 1, alignItems: 'center', gap: 6 },
  cellLabel: { color: AppColors.textDark },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  bulletDot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 8, marginRight: 8 },
  bulletText: {
    flex: 1,
    fontSize: AppFontSizes.size14,
    fontWeight: '500',
    lineHeight: 14 * 1.45,
    color: AppColors.textDark,
  },
});
