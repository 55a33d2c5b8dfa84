// The themed shops that show one paged list of a section's products of every kind (tea, sport, green
// food, pet, cleaning, warm clothing): one design, and one row of the table below per shop. Each is the
// "商城" tab of its home shell and keeps the shell's floating tab bar free under its list.
import { useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppFontSizes, AppPalette, withOpacity } from '@/core/theme';
import type { MallProductCardVO } from '@/services/api/mall-models';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';
import { networkPictureUrl } from '@/widgets/picture-load';

import { normalizeMallSectionCode } from '@/models/shop/mall-browse';
import { openMallProductCard } from '@/features/mall/mall-browse';
import { MallSingleWaterfallGrid } from '@/features/mall/catalogue/mall-product-list-views';
import { blendColors, MallShopCartButton } from '@/features/mall/catalogue/mall-section-list-chrome';
import { useMallSingleListShop } from '@/features/mall/catalogue/mall-shop-list-state';
import {
  MallLoadFailed,
  MallLoadMoreFooter,
  MallSectionBlockHeader,
} from '@/features/mall/catalogue/mall-small-views';

/**
 * These are the keys of ONE_LIST_SHOPS, not section codes: 'pet' has the code MCSG. As the table
 * is a Record over this union, adding a name without a row is a type error.
 */
export type OneListShopName = 'tea' | 'sport' | 'green' | 'pet' | 'cleaning' | 'warm';

/**
 * MallOneListShop takes its texts, colours and margin from here and branches on `hero` alone, so a
 * further shop of this design needs a row and a page that passes it, not new layout code.
 */
export interface OneListShopRow {
  /** The fallback of the page's code. */
  defaultCode: string;
  /** Picture banner from the section (tea, sport, green), badge card (pet) or icon card. */
  hero: 'picture' | 'badge' | 'icon';
  /**
   * Padding on both sides of the scrolled content, so banner, header, grid and service row line up
   * on the same edges.
   */
  sideMargin: number;
  title: string;
  /**
   * Read by the picture banner and the badge card. The icon card has no place for it, which is why
   * the cleaning and warm rows leave it out.
   */
  heroBadge?: string;
  /**
   * Read by the picture banner's fallback and by the icon card's tile. The badge card doesn't use
   * it, so the pet row has none.
   */
  heroEmoji?: string;
  heroTitle: string;
  /** The subtitle of the picture banner and icon card, the body text of the badge card. */
  heroText: string;
  blockTitle: string;
  /** The block subtitle while nothing is listed. */
  shortSubtitle: string;
  /** Followed by the number of items loaded so far and " 件". */
  countPrefix: string;
  /**
   * Separate from the hero's fields because each shop can run empty, including pet, which has no
   * heroEmoji.
   */
  empty: { emoji: string; title: string; text: string };
  /**
   * Third of the four cells in the service row. Its label also serves as a React key there, so it
   * must differ from the three fixed labels.
   */
  serviceCell: [emoji: string, label: string];
  /**
   * `background` fills the page and navigation bar, `tone` colours titles, icons and labels, and
   * `accent` colours the spinners. The card gradients run from accent to tone, so white hero text
   * has to stay readable on both.
   */
  look: { background: string; tone: string; accent: string };
}

/**
 * Shared by the cleaning and warm rows; a change here recolours both shops.
 */
const WARM_LOOK = { background: AppPalette.amber93, tone: AppPalette.brown32, accent: AppPalette.coral60 };

/**
 * Readonly guards the top-level entries only; fields inside a row can still be assigned as far as
 * the types go. The rows are shared module objects, so such a change would reach each page that
 * uses the row.
 */
export const ONE_LIST_SHOPS: Readonly<Record<OneListShopName, OneListShopRow>> = {
  tea: {
    defaultCode: 'TEA',
    hero: 'picture',
    sideMargin: 18,
    title: '品茗茶饮商城',
    heroBadge: '🍵 一盏清茶',
    heroEmoji: '🍵',
    heroTitle: '品茗茶饮 · 慢享时光',
    heroText: '原产地好茶与雅致茶器\n在一盏茶里安放日常',
    blockTitle: '全部商品',
    shortSubtitle: '原产地好茶',
    countPrefix: '原产地好茶 · 共 ',
    empty: { emoji: '🍵', title: '好茶筹备中', text: '原产地好茶陆续上架，敬请期待' },
    serviceCell: ['🧾', '产地可查'],
    look: { background: AppPalette.amber88, tone: AppPalette.bronze32, accent: AppPalette.bronze41 },
  },
  sport: {
    defaultCode: 'SPORT',
    hero: 'picture',
    sideMargin: 18,
    title: '运动健康商城',
    heroBadge: '⚡ 活力赋能',
    heroEmoji: '⚡',
    heroTitle: '活力运动 · 健康赋能',
    heroText: '运动营养与恢复放松好物\n为每一次挥汗补足能量',
    blockTitle: '全部商品',
    shortSubtitle: '护具装备 · 运动袜品',
    countPrefix: '护具装备 · 运动袜品 · 共 ',
    empty: { emoji: '⚡', title: '运动好物筹备中', text: '护具装备 · 运动袜品陆续上架，敬请期待' },
    serviceCell: ['🧾', '批号可查'],
    look: { background: AppPalette.blue93, tone: AppPalette.blue33, accent: AppPalette.blue43 },
  },
  green: {
    defaultCode: 'GREEN',
    hero: 'picture',
    sideMargin: 18,
    title: '绿色食品商城',
    heroBadge: '🌱 源头甄选',
    heroEmoji: '🥗',
    heroTitle: '源头甄选 · 绿色好食',
    heroText: '产地直采 · 无添加更安心\n让每一口都吃得放心',
    blockTitle: '全部商品',
    shortSubtitle: '源头好物',
    countPrefix: '源头好物 · 共 ',
    empty: { emoji: '🥗', title: '精选好物筹备中', text: '产地直采好物陆续上架，敬请期待' },
    serviceCell: ['🧾', '批号可查'],
    look: { background: '#E6F3EA', tone: AppPalette.sage30, accent: AppPalette.sage30 },
  },
  pet: {
    defaultCode: 'MCSG',
    hero: 'badge',
    sideMargin: 14,
    title: '萌宠时光 · Ambrel商城',
    heroBadge: '🐾 萌宠相伴 · 快乐时光',
    heroTitle: '萌宠时光专区',
    heroText: '精选宠物日常护理好物，用心呵护毛孩子的每一刻，陪伴才是最长情的告白。',
    blockTitle: '热销单品',
    shortSubtitle: '精选好物 · 持续上架',
    countPrefix: '精选好物 · 共 ',
    empty: { emoji: '🐾', title: '萌宠好物筹备中', text: '宠物护理好物陆续上架，敬请期待' },
    serviceCell: ['🐾', '宠物优选'],
    look: { background: AppPalette.amber97, tone: AppPalette.brown22, accent: AppPalette.orange55 },
  },
  cleaning: {
    defaultCode: 'CLEANING',
    hero: 'icon',
    sideMargin: 18,
    title: '清洁护理商城',
    heroEmoji: '🧼',
    heroTitle: '焕新净界 · 呵护全家',
    heroText: '精选衣物留香、除菌消毒与贴身洗护好物\n让居家洁净清新，守护全家健康',
    blockTitle: '清洁单品',
    shortSubtitle: '精选好物 · 持续上架',
    countPrefix: '精选好物 · 共 ',
    empty: { emoji: '🧼', title: '清洁好物筹备中', text: '清洁护理好物陆续上架，敬请期待' },
    serviceCell: ['🌿', '安心成分'],
    look: WARM_LOOK,
  },
  warm: {
    defaultCode: 'WARM',
    hero: 'icon',
    sideMargin: 18,
    title: '秋冬保暖商城',
    heroEmoji: '🧣',
    heroTitle: '暖冬守护 · 温柔过冬',
    heroText: '精选羊毛围巾等秋冬保暖好物\n轻奢质感，百搭保暖，温暖随行',
    blockTitle: '保暖单品',
    shortSubtitle: '精选好物 · 持续上架',
    countPrefix: '精选好物 · 共 ',
    empty: { emoji: '🧣', title: '保暖好物筹备中', text: '秋冬保暖好物陆续上架，敬请期待' },
    serviceCell: ['🧶', '温暖品质'],
    look: WARM_LOOK,
  },
};

/** The block subtitle: the short one with nothing listed, else the count of the items loaded so far. */
export function oneListShopSubtitle(row: OneListShopRow, loaded: number): string {
  // For tea, 0 gives 原产地好茶 and 20 gives 原产地好茶 · 共 20 件. The prefix carries its own trailing space,
  // so none is added before the number.
  return loaded === 0 ? row.shortSubtitle : `${row.countPrefix}${loaded} 件`;
}

// ---- Heroes

/** A deep shade of the page's tone, for the darkening over a picture. */
const shade = (tone: string) => blendColors(tone, AppColors.black, 0.35);

/**
 * Stretched over its parent by absoluteFill, so it takes its size from the banner and adds none of
 * its own. It stands in the picture's place at the bottom of the stack, and the darkening and
 * texts are drawn over it just as over a picture.
 */
function HeroFallbackBg({ row }: { row: OneListShopRow }) {
  return (
    <Gradient
      colors={[row.look.accent, row.look.tone]}
      angle={135}
      style={[StyleSheet.absoluteFill, styles.center]}
      testID="mall-hero-fallback"
    >
      <Text style={styles.fallbackEmoji}>{row.heroEmoji}</Text>
    </Gradient>
  );
}

/**
 * Stacks four layers, later ones on top: picture or fallback, darkening, badge, text. The choice
 * between picture and fallback is made again on each render from the current address and the last
 * one that failed.
 */
function PictureHeroBanner({ row, imageUrl }: { row: OneListShopRow; imageUrl: string | undefined }) {
  // Addresses that can't be loaded as a network picture, such as a missing, blank or relative one,
  // give no value here and lead straight to the fallback. Usable ones come back trimmed.
  const address = networkPictureUrl(imageUrl);
  // Keeps the failed address rather than a yes/no flag, so a failure counts against that picture
  // alone. If A fails and the section then gets B, B differs from failedUrl and is tried, with no
  // reset needed. The memory lasts as long as the banner stays mounted.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPicture = address != null && failedUrl !== address;
  // The darkening is strongest on the left, at 0.72, and fades to 0.04 on the right, so the white
  // text keeps its contrast while the picture stays visible. It lets touches through, so it
  // doesn't get in the way of scrolling.
  return (
    <View style={styles.pictureHero} testID="mall-hero-picture-banner">
      {showPicture ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailedUrl(address)}
          testID="mall-hero-picture"
        />
      ) : (
        <HeroFallbackBg row={row} />
      )}
      <Gradient
        colors={[withOpacity(shade(row.look.tone), 0.72), withOpacity(shade(row.look.tone), 0.04)]}
        angle={90}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.heroBadgeCorner}>
        <Text style={styles.heroBadge}>{row.heroBadge}</Text>
      </View>
      <View style={styles.pictureHeroText}>
        <Text style={styles.heroTitle}>{row.heroTitle}</Text>
        <Text style={styles.heroSubtitle} numberOfLines={2}>
          {row.heroText}
        </Text>
      </View>
    </View>
  );
}

/**
 * The body text has no line limit and the card no fixed height, so a long text makes the card
 * taller. The picture banner and icon card cut theirs at two lines instead.
 */
function BadgeHeroCard({ row }: { row: OneListShopRow }) {
  // The badge is wrapped in a row so that its pill is as wide as its text; placed directly in the
  // column it would stretch across the card.
  return (
    <Gradient
      colors={[row.look.accent, row.look.tone]}
      angle={135}
      style={styles.cardHero}
      testID="mall-hero-badge-card"
    >
      <View style={styles.heroBadgeInline}>
        <Text style={styles.heroBadge}>{row.heroBadge}</Text>
      </View>
      <Text style={[styles.heroTitle, styles.gapTop10]}>{row.heroTitle}</Text>
      <Text style={[styles.heroBody, styles.gapTop6]}>{row.heroText}</Text>
    </Gradient>
  );
}

/**
 * The fixed-size tile sits beside a flexible column that takes the remaining width, which makes
 * long texts wrap instead of running off the card. The row's heroText already contains a line
 * break, so each half must fit on one line or the two-line limit cuts the end.
 */
function IconHeroCard({ row }: { row: OneListShopRow }) {
  return (
    <Gradient
      colors={[row.look.accent, row.look.tone]}
      angle={135}
      style={styles.cardHero}
      testID="mall-hero-icon-card"
    >
      <View style={styles.iconHeroRow}>
        <View style={styles.iconTile}>
          <Text style={styles.iconTileEmoji}>{row.heroEmoji}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.heroTitle}>{row.heroTitle}</Text>
          <Text style={[styles.heroSubtitle, styles.gapTop6]} numberOfLines={2}>
            {row.heroText}
          </Text>
        </View>
      </View>
    </Gradient>
  );
}

// ---- The blocks under the list

function EmptySlot({ row }: { row: OneListShopRow }) {
  // Takes the grid's place when a load has succeeded with no products. Pending and failed loads
  // never get this far, because they replace the whole scrolled page.
  return (
    <View style={styles.card} testID="mall-empty-slot">
      <View style={styles.emptyColumn}>
        <Text style={styles.emptyEmoji}>{row.empty.emoji}</Text>
        <Text style={[styles.emptyTitle, { color: row.look.tone }]}>{row.empty.title}</Text>
        <Text style={styles.emptyText}>{row.empty.text}</Text>
      </View>
    </View>
  );
}

function ServiceRow({ row }: { row: OneListShopRow }) {
  // The order is fixed, with the shop's own cell third: tea shows 极速发货, 正品保障, 产地可查, 专属客服.
  const cells: [string, string][] = [
    ['📦', '极速发货'],
    ['🛡️', '正品保障'],
    row.serviceCell,
    ['📞', '专属客服'],
  ];
  // The label is the key of each cell, and equal flex values give each a quarter of the width
  // whatever the length of its label.
  return (
    <View style={[styles.card, styles.serviceRow]} testID="mall-service-row">
      {cells.map(([emoji, label]) => (
        <View key={label} style={styles.serviceCell}>
          <Text style={styles.serviceEmoji}>{emoji}</Text>
          <Text style={[styles.serviceLabel, { color: row.look.tone }]}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

// ---- MallOneListShop

export interface MallOneListShopProps {
  row: OneListShopRow;
  /**
   * The list adds 24 to this as its bottom padding, so an inset of 90 leaves 114 free and the last
   * row can be scrolled clear of the tab bar.
   */
  bottomInset: number;
  /**
   * May be blank, padded, in lower case or an alias; it is normalised inside, so callers can hand
   * it on as they got it.
   */
  sectionCode: string;
  /** The section's picture, for the picture banner. */
  sectionImageUrl?: string;
  /**
   * Counts as true when left out. A page that passes its own optional prop along as undefined gets
   * the same default; only an explicit false hides the button.
   */
  showBack?: boolean;
  onBack?: () => void;
}

/**
 * The section code is normalised and given to the list hook, and the hook's state then picks one
 * of three bodies: spinner, failure message or scrolled page. Background and navigation bar are
 * drawn around whichever it is.
 */
export function MallOneListShop({
  row,
  bottomInset,
  sectionCode,
  sectionImageUrl,
  showBack = true,
  onBack,
}: MallOneListShopProps) {
  // Computed once and used for both loading and opening products, so a product opens under the
  // same section it was listed in. In the cleaning shop ' clean ' becomes CLEANING, and a blank
  // code becomes the row's defaultCode.
  const code = normalizeMallSectionCode(sectionCode, { fallback: row.defaultCode });
  // Called before the branches below, since hooks must run in the same order on each render. It
  // supplies the first-load state, the pager with the collected items and the scroll handling used
  // to notice the near end.
  const shop = useMallSingleListShop(code);
  const { pager } = shop;
  const { look } = row;
  // The page's code goes along with the card, which matters for cards whose own section code is
  // blank.
  const openProduct = (card: MallProductCardVO) => openMallProductCard(card, { sectionCode: code });

  let body;
  // Checked before the error, so while a load is running the spinner wins and a retry doesn't
  // leave the old message standing.
  if (shop.loading) {
    body = (
      <View style={[styles.flex, styles.center]}>
        <ActivityIndicator color={look.accent} />
      </View>
    );
  } else if (shop.error != null) {
    // Replaces the whole list, so it is meant for a failure of the first page; when a later page
    // fails, the products already shown stay. The retry isn't awaited because its outcome is read
    // from shop.error on the next render.
    body = <MallLoadFailed message={shop.error} onRetry={() => void shop.load()} />;
  } else {
    // Counts the items of all pages so far. It decides the subtitle, the choice between empty slot
    // and grid, and whether the footer is visible, so these three can't disagree.
    const loaded = pager.items.length;
    // scrollProps and the grid's `scroll` must come from the same shop.scroll, as both follow this
    // one ScrollView. `refreshing` stays false, so the pull control shows no lasting progress and
    // leaves that to the shop.loading branch. alwaysBounceVertical lets a page too short to scroll
    // still be pulled down on iOS.
    body = (
      <ScrollView
        {...shop.scroll.scrollProps}
        contentContainerStyle={{
          paddingHorizontal: row.sideMargin,
          paddingTop: 8,
          paddingBottom: bottomInset + 24,
        }}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void shop.load()}
            colors={[look.accent]}
            tintColor={look.accent}
          />
        }
        testID="mall-shop-list"
      >
        {row.hero === 'picture' ? (
          <PictureHeroBanner row={row} imageUrl={sectionImageUrl} />
        ) : row.hero === 'badge' ? (
          <BadgeHeroCard row={row} />
        ) : (
          <IconHeroCard row={row} />
        )}
        <View style={styles.gap16} />
        <MallSectionBlockHeader
          title={row.blockTitle}
          subtitle={oneListShopSubtitle(row, loaded)}
          accent={look.tone}
        />
        <View style={styles.gap12} />
        {loaded === 0 ? (
          <EmptySlot row={row} />
        ) : (
          <MallSingleWaterfallGrid cards={pager.items} onTap={openProduct} gap={10} scroll={shop.scroll} />
        )}
        <View style={styles.gap16} />
        <ServiceRow row={row} />
        <MallLoadMoreFooter loading={pager.loading} hasMore={pager.hasMore} visible={loaded > 0} />
      </ScrollView>
    );
  }

  // The navigation bar lies outside `body`, so back and cart stay reachable while loading and
  // after a failure. The gradient comes before the body and is therefore painted behind it,
  // running from a lightened background colour to the plain one.
  return (
    <View style={[styles.flex, { backgroundColor: look.background }]}>
      <AppNavBar
        title={row.title}
        backgroundColor={look.background}
        foregroundColor={look.tone}
        showBack={showBack}
        onBack={onBack}
        actions={<MallShopCartButton iconColor={look.tone} />}
      />
      <View style={styles.flex}>
        <Gradient
          colors={[blendColors(look.background, AppColors.white, 0.55), look.background]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        {body}
      </View>
    </View>
  );
}

/**
 * Holds what the shops have in common; colours from `look` are added inline. pictureHero needs its
 * fixed height because its children are all positioned absolutely and would let it collapse to
 * nothing, and its hidden overflow cuts picture and gradients to the rounded corners. The badge
 * text needs hidden overflow too, for its rounded background to show on iOS.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gapTop6: { marginTop: 6 },
  gapTop10: { marginTop: 10 },
  pictureHero: { width: '100%', height: 196, borderRadius: 22, overflow: 'hidden' },
  fallbackEmoji: { fontSize: AppFontSizes.size72 },
  heroBadgeCorner: { position: 'absolute', top: 14, right: 14 },
  heroBadgeInline: { flexDirection: 'row' },
  heroBadge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.white, 0.22),
    color: AppColors.white,
    fontSize: AppFontSizes.size12,
    fontWeight: '700',
  },
  pictureHeroText: { position: 'absolute', left: 18, right: 18, bottom: 18 },
  heroTitle: { color: AppColors.white, fontSize: AppFontSizes.size20, fontWeight: '800', lineHeight: 26 },
  heroSubtitle: {
    marginTop: 6,
    color: withOpacity(AppColors.white, 0.92),
    fontSize: AppFontSizes.size13,
    fontWeight: '500',
    lineHeight: 19,
  },
  heroBody: {
    color: withOpacity(AppColors.white, 0.92),
    fontSize: AppFontSizes.size13,
    fontWeight: '500',
    lineHeight: 20,
  },
  cardHero: { width: '100%', borderRadius: 22, paddingHorizontal: 18, paddingVertical: 20 },
  iconHeroRow: { flexDirection: 'row', alignItems: 'center' },
  iconTile: {
    width: 58,
    height: 58,
    borderRadius: 18,
    marginRight: 14,
    backgroundColor: withOpacity(AppColors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconTileEmoji: { fontSize: AppFontSizes.size30 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(17, 17, 17, 0.06)',
  },
  emptyColumn: { alignItems: 'center', paddingVertical: 28, paddingHorizontal: 16 },
  emptyEmoji: { fontSize: AppFontSizes.size40 },
  emptyTitle: { marginTop: 10, fontSize: AppFontSizes.size16, fontWeight: '800' },
  emptyText: { marginTop: 6, fontSize: AppFontSizes.size13, color: AppColors.textMuted, textAlign: 'center' },
  serviceRow: { flexDirection: 'row', paddingVertical: 14 },
  serviceCell: { flex: 1, alignItems: 'center' },
  serviceEmoji: { fontSize: AppFontSizes.size20 },
  serviceLabel: { marginTop: 6, fontSize: AppFontSizes.size12, fontWeight: '600' },
});
