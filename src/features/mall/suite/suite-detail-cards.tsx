// The cards the suite screen shares between its kinds: the section heading, dashed divider and frame,
// the product information card, the version chooser, the generic bundle list, the tips card, the body
// pictures, and the guard suite's manual and purchase-notes cards. Every card is a view of its inputs;
// taps go to the page's callbacks.
import { memo, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppPalette, AppShadows, withOpacity } from '@/core/theme';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { DashedLine, DashedRoundedRect } from '@/widgets/dashed-border';
import { networkPictureUrl } from '@/widgets/picture-load';

import {
  formatMallPercentRate,
  formatMallSalesVolume,
  formatMallYuan,
  mallImageUrl,
  mallListPriceAbove,
} from '@/models/shop/mall-browse';
import { MallDetailBodyImages } from '@/features/mall/product/mall-detail-body-images';
import { MALL_PRICE_RED } from '@/features/mall/catalogue/mall-small-views';
import type { SuiteBundleLine, SuiteVersionOption } from './suite-product-detail';

/**
 * Exported because the badge colours and the accents here share them; the orange follows the theme
 * while the other two are fixed.
 */
export const SUITE_ACCENT_ORANGE = AppColors.primary;
export const SUITE_BROWN = '#8B7355';
export const SUITE_GREY_BEIGE = '#B8A99A';
const DARK_ORANGE = AppColors.onPrimaryContainer;
const WARM_BROWN = '#B0652F';
const BEIGE_BORDER = '#E8DCCB';
/**
 * Used by the divider when its caller gives no colour.
 */
const DIVIDER_DEFAULT = withOpacity(AppColors.outline, 0.9);

// ---- Rules

/** The quantity of a bundle tile: "×" and the count, whatever letter the label starts with. */
export function qtyLabel(line: Pick<SuiteBundleLine, 'quantityLabel'>): string {
  // A missing label is handled like a blank one, and both read as a single piece.
  const label = (line.quantityLabel ?? '').trim();
  if (label === '') return '×1';
  // Already in display form, so it must not get a second sign: "×5" stays "×5".
  if (label.startsWith('×')) return label;
  // Just the first letter is replaced and the rest is kept, so " X2 " is trimmed to "X2" and
  // becomes "×2".
  if (label.startsWith('x') || label.startsWith('X')) return `×${label.slice(1)}`;
  // The remainder need not be a number: "4" gives "×4" and "套" gives "×套".
  return `×${label}`;
}

/** The cover of a bundle tile: its picture, else its product picture, else its first detail image. */
export function coverUrl(
  line: Pick<SuiteBundleLine, 'imageUrl' | 'productUrl' | 'detailImages'>,
): string | undefined {
  // The picture goes in as iconUrl because that is the address the helper prefers. It skips blank
  // addresses and trims the one it returns, so { imageUrl: " ", productUrl: " b " } gives "b".
  return mallImageUrl({ iconUrl: line.imageUrl, productUrl: line.productUrl, extra: line.detailImages });
}

/**
 * The position in the list is the number it stands for, so the order must not change.
 */
const CHINESE_NUMERALS = ['零', '一', '两', '三', '四', '五', '六', '七', '八', '九', '十'];

/** 0 to 10 as Chinese numerals ("两" for 2), anything else in digits. */
export function chineseCount(count: number): string {
  // The three checks keep the lookup inside the eleven entries. A fraction, a negative number or
  // NaN fails them and is printed with String, so undefined can't reach the header text.
  return Number.isInteger(count) && count >= 0 && count <= 10 ? CHINESE_NUMERALS[count] : String(count);
}

/** A version tile's badge colour: by the badge's words first, then by the tile's place. */
export function badgeColor(badge: string | null | undefined, index: number, count: number): string {
  // No badge, or one of spaces only, becomes an empty text. That contains none of the words below,
  // so the colour is then decided by place.
  const text = (badge ?? '').trim();
  // Checked before 省钱, so a badge with both words, such as "省钱推荐", is orange and not beige.
  if (text.includes('热卖') || text.includes('推荐')) return SUITE_ACCENT_ORANGE;
  if (text.includes('省钱')) return SUITE_GREY_BEIGE;
  if (text.includes('入门')) return SUITE_BROWN;
  // The last place is tested before the first, so a lone tile (index 0 of 1) is orange. With three
  // tiles and no telling words the colours run brown, beige, orange.
  if (index + 1 === count) return SUITE_ACCENT_ORANGE;
  if (index === 0) return SUITE_BROWN;
  return SUITE_GREY_BEIGE;
}

/** The suite title with the version's name and its piece count when the title lacks them. */
export function displayTitle(
  title: string,
  versionName: string,
  itemCount: number | null | undefined,
): string {
  // The name is added before the count is looked for. "守护套装" with "进阶版" and 4 becomes "守护套装 · 进阶版"
  // and then "守护套装 · 进阶版（4件套）".
  let text = title;
  if (versionName !== '' && !text.includes(versionName)) text = `${text} · ${versionName}`;
  // The search runs on the text with the name already in it, so a count mentioned in the version's
  // name also keeps the suffix away. Null, zero and negative counts add nothing.
  if (itemCount != null && itemCount > 0 && !text.includes(`${itemCount}件`))
    text = `${text}（${itemCount}件套）`;
  return text;
}

// ---- Heading and dashes

export function SectionHead({ text, note, barColor }: { text: string; note?: string; barColor: string }) {
  // An empty note is treated like a missing one and takes up no space. The bar's colour comes from
  // the caller, so one heading serves suites of different colours.
  return (
    <View style={styles.head} testID="suite-section-head">
      <View style={[styles.headBar, { backgroundColor: barColor }]} />
      <Text style={styles.headText}>{text}</Text>
      {note ? <Text style={styles.headNote}>{note}</Text> : null}
    </View>
  );
}

/** A full-width dashed line: dashes 5 long every 9. */
export const DashedDivider = memo(function DashedDivider({ color }: { color?: string }) {
  // The colour is the only prop and is a string, so memo skips redrawing the line while it stays
  // the same.
  return <DashedLine dash={5} gap={4} strokeWidth={1} color={color ?? DIVIDER_DEFAULT} />;
});

/** A card in a dashed rounded outline: dashes 5 with gaps of 3.5, corner radius 24. */
export const DashedFrame = memo(function DashedFrame({
  color,
  children,
  testID,
}: {
  color: string;
  children: ReactNode;
  testID?: string;
}) {
  // The outline, corner and fill are given as props because the dashed shape draws them itself.
  // The style holds just the margins around the frame and the padding inside it.
  return (
    <DashedRoundedRect
      dash={5}
      gap={3.5}
      strokeWidth={1.2}
      radius={24}
      color={color}
      backgroundColor={AppColors.white}
      style={styles.framed}
      testID={testID}
    >
      {children}
    </DashedRoundedRect>
  );
});

// ---- Product information

export interface ProductInfoCardProps {
  /**
   * The bare title; the card adds the version name and piece count through displayTitle, so
   * callers shouldn't add them first.
   */
  title: string;
  versionName: string;
  /**
   * Missing, zero or negative leaves the piece count out of the title.
   */
  itemCount?: number;
  /**
   * May be longer than the card shows: it takes the first six in the given order.
   */
  featureTags: readonly string[];
  /** Absent: the server sent none, and no amount shows. */
  price?: number;
  /**
   * Shown struck through only when it is above the price; an equal one is left out.
   */
  originalPrice?: number;
  /**
   * Passed in ready rather than worked out from the two prices here. It appears only beside a
   * struck original price and only when above zero.
   */
  saving: number;
  /**
   * A raw number, shortened for display: 12345 reads "1.2万+".
   */
  salesVolume?: number;
  /**
   * A number already in percent: 36 reads "36%".
   */
  repurchaseRate?: number;
}

/**
 * Draws prices, title, tags and figures from top to bottom, leaving out each part that has nothing
 * to show. The row of figures is drawn in every case, since the member price note closes it even
 * when there are no sales or rate chips. Tag keys join position and text, so a repeated tag
 * doesn't clash.
 */
export function ProductInfoCard({
  title,
  versionName,
  itemCount,
  featureTags,
  price,
  originalPrice,
  saving,
  salesVolume,
  repurchaseRate,
}: ProductInfoCardProps) {
  // This one result governs both the struck price and the saving pill. With a price of 199, an
  // original of 259 passes, while 199 or a missing one does not, and then the pill stays away even
  // if a saving was given.
  const discounted = mallListPriceAbove(price, originalPrice);
  // An empty result from the formatter is how a chip is left out, here and for the rate below. The
  // check is on the text, not on the raw number.
  const sales = formatMallSalesVolume(salesVolume);
  const rate = formatMallPercentRate(repurchaseRate);
  return (
    <View style={styles.card} testID="suite-product-info">
      <View style={styles.priceRow}>
        {price != null ? (
          <Text style={styles.bigPrice} testID="suite-info-price">
            {formatMallYuan(price)}
          </Text>
        ) : null}
        {discounted ? <Text style={styles.struck}>{formatMallYuan(originalPrice)}</Text> : null}
        {discounted && saving > 0 ? (
          <View style={styles.savePill}>
            <Text style={styles.savePillText}>已优惠 {formatMallYuan(saving)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.infoTitle}>{displayTitle(title, versionName, itemCount)}</Text>
      {featureTags.length > 0 ? (
        <View style={styles.chips} testID="suite-feature-chips">
          {featureTags.slice(0, 6).map((tag, index) => (
            <View key={`${index}-${tag}`} style={styles.tagChip}>
              <Text style={styles.tagChipText}>{tag}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.stats} testID="suite-stats">
        {sales ? <StatChip label="销量" value={sales} /> : null}
        {rate ? <StatChip label="回购率" value={rate} /> : null}
        <Text style={styles.memberPrice}>会员专享价</Text>
      </View>
    </View>
  );
}

/**
 * Label and value are nested in one Text, so they flow and wrap as a single piece of text. The
 * caller must check that there is a value, since an empty one would still draw the label.
 */
export function StatChip({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.statChip}>
      <Text style={styles.statLabel}>{label} </Text>
      <Text style={styles.statValue}>{value}</Text>
    </Text>
  );
}

// ---- Version chooser

export interface VersionCardProps {
  /**
   * The position in this list is the version's identity: it is what gets selected and what is
   * reported back.
   */
  versions: readonly SuiteVersionOption[];
  /**
   * Compared with each position, so a value outside the list leaves every tile unselected.
   */
  selectedIndex: number;
  /**
   * Applies to the whole card; there is no switch for a single version.
   */
  enabled: boolean;
  /**
   * Gets the tapped position, also when that version is already the selected one. The card keeps
   * no selection itself, so the owner must pass back a new selectedIndex for the mark to move.
   */
  onSelect: (index: number) => void;
}

/**
 * Builds the tiles once and places them in a fixed row for up to three versions or a sideways
 * scrolling strip for more. The tiles' width mode has to agree with the container, so the limit of
 * three appears in two places that must change together.
 */
export function VersionCard({ versions, selectedIndex, enabled, onSelect }: VersionCardProps) {
  // Positions serve as keys, so versions with equal names don't clash. The colour is worked out
  // here because it depends on the tile's place and on the number of tiles, which a single tile
  // doesn't know.
  const tiles = versions.map((version, index) => (
    <VersionSpecTile
      key={index}
      version={version}
      selected={index === selectedIndex}
      badgeColor={badgeColor(version.badge, index, versions.length)}
      enabled={enabled}
      onTap={() => onSelect(index)}
      wide={versions.length <= 3}
    />
  ));
  // The header counts all versions, whichever layout follows: 3 reads "三种" and 11 reads "11种".
  return (
    <View style={styles.card} testID="suite-version-card">
      <View style={styles.versionHeader}>
        <Text style={styles.versionTitle}>选择套装规格</Text>
        <Text style={styles.versionCount}>{chineseCount(versions.length)}种守护方案 · 按需选择</Text>
      </View>
      {versions.length <= 3 ? (
        <View style={styles.versionRow} testID="suite-version-row">
          {tiles}
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.versionStrip}
          contentContainerStyle={styles.versionStripContent}
          testID="suite-version-strip"
        >
          {tiles}
        </ScrollView>
      )}
    </View>
  );
}

export interface VersionSpecTileProps {
  version: SuiteVersionOption;
  selected: boolean;
  /**
   * Always given, but seen only when the version has a badge that isn't blank.
   */
  badgeColor: string;
  enabled: boolean;
  /**
   * Takes no index; the card has already bound the tile's position into it.
   */
  onTap: () => void;
  /** In the row of up to three (equal shares of the width); else 118 wide in the strip. */
  wide?: boolean;
}

/**
 * A single selectable version. The badgeColor prop is renamed to color on arrival, so that it
 * doesn't hide the rule function of the same name in this module.
 */
export function VersionSpecTile({
  version,
  selected,
  badgeColor: color,
  enabled,
  onTap,
  wide = true,
}: VersionSpecTileProps) {
  // Trimmed the same way as in the colour rule. A badge of spaces therefore gets a colour by place
  // but draws no label.
  const badge = (version.badge ?? '').trim();
  // The same test as on the information card, so a version's original price shows here only when
  // it is above the version's own price.
  const struck = mallListPriceAbove(version.price, version.originalPrice);
  // When not enabled, the handler is removed, the press is disabled and the state is announced as
  // disabled, so touch and screen readers agree. The selected style comes last in the list because
  // its thicker orange border has to override the tile's plain one.
  return (
    <Pressable
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      accessibilityRole="radio"
      accessibilityState={{ selected, disabled: !enabled }}
      accessibilityLabel={version.name}
      style={[styles.tile, wide ? styles.tileWide : styles.tileNarrow, selected ? styles.tileSelected : null]}
      testID="suite-version-tile"
    >
      <View style={styles.radioRow}>
        <SpecRadio selected={selected} />
      </View>
      <Text style={styles.tileName} numberOfLines={2}>
        {version.name}
      </Text>
      <Text style={styles.tileSubtitle} numberOfLines={2}>
        {version.subtitle}
      </Text>
      {/* A version sent without a price shows no amount: "¥0" would read as free. */}
      {version.price != null ? (
        <Text style={styles.tilePrice} testID="suite-version-price">
          {formatMallYuan(version.price)}
        </Text>
      ) : null}
      {struck ? <Text style={styles.struckSmall}>{formatMallYuan(version.originalPrice)}</Text> : null}
      {badge !== '' ? (
        <View style={[styles.tileBadge, { backgroundColor: color }]} testID="suite-version-badge">
          <Text style={styles.tileBadgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Only a picture of the state: it takes no touches, since the tile around it is the pressable
 * element and carries the radio role. Both forms share one size, so selecting a tile doesn't shift
 * its content.
 */
export function SpecRadio({ selected }: { selected: boolean }) {
  return selected ? (
    <View style={[styles.radio, styles.radioOn]} testID="suite-radio-on">
      <AppIcon name="check" size={13} color={AppColors.white} />
    </View>
  ) : (
    <View style={[styles.radio, styles.radioOff]} testID="suite-radio-off" />
  );
}

// ---- Generic bundle list

export function BundleListCard({
  lines,
  imageBackground,
  onOpen,
}: {
  lines: readonly SuiteBundleLine[];
  /**
   * Shown behind each cover, and so visible around a picture that doesn't fill its area and behind
   * an emoji.
   */
  imageBackground: string;
  /**
   * Called with the whole line, and only for lines that have a product ID.
   */
  onOpen: (line: SuiteBundleLine) => void;
}) {
  // The check is against null and not for truth, so an ID of 0 would still open. A line without an
  // ID gets no handler, which turns its tile into a plain view. Positions are the keys, so equal
  // lines may repeat.
  return (
    <View style={styles.bundleList} testID="suite-bundle-list">
      {lines.map((line, index) => (
        <BundleLineTile
          key={index}
          line={line}
          imageBackground={imageBackground}
          onTap={line.productId != null ? () => onOpen(line) : undefined}
        />
      ))}
    </View>
  );
}

/**
 * One line of a suite: name and quantity, an optional subtitle, and the cover. Whether onTap is
 * given decides both the chevron and the kind of wrapper, so a tile never shows the arrow without
 * reacting to a tap.
 */
export function BundleLineTile({
  line,
  imageBackground,
  onTap,
}: {
  line: SuiteBundleLine;
  imageBackground: string;
  onTap?: () => void;
}) {
  // A subtitle of spaces counts as none, so no empty row is left between the name and the cover.
  const subtitle = line.subtitle.trim();
  // Built once and put into either wrapper below, which keeps tiles with and without a product
  // alike apart from the chevron.
  const body = (
    <>
      <View style={styles.lineHead}>
        <Text style={styles.lineName} numberOfLines={1}>
          {line.name}
        </Text>
        <Text style={styles.lineQty}>{qtyLabel(line)}</Text>
        {onTap ? (
          <AppIcon name="chevron-right" size={20} color={AppColors.textMuted} testID="suite-line-chevron" />
        ) : null}
      </View>
      {subtitle !== '' ? (
        <Text style={styles.lineSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      ) : null}
      <BundleCover url={coverUrl(line)} emoji={line.emoji} background={imageBackground} />
    </>
  );
  // The plain view has no button role, so a screen reader doesn't offer an action that isn't
  // there. Both wrappers keep the same style and test ID, so lines can be found in order whichever
  // form they take.
  return onTap ? (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={line.name}
      style={styles.lineTile}
      testID="suite-bundle-line"
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.lineTile} testID="suite-bundle-line">
      {body}
    </View>
  );
}

/** The 220-high picture area of a bundle tile, with the emoji when there is no picture or it fails. */
function BundleCover({ url, emoji, background }: { url?: string; emoji: string; background: string }) {
  // Null here means there is no address to load, and the emoji is drawn without trying.
  const address = networkPictureUrl(url);
  // Holds the address that failed, not a plain yes or no. If "a.png" fails the emoji shows, and
  // when the line later brings "b.png" the two differ, so the new picture is tried without any
  // reset. A flag would keep the emoji in place for it.
  const [failed, setFailed] = useState<string | null>(null);
  // The area has a fixed height and background, so falling back from picture to emoji doesn't move
  // the rest of the list. With contain the whole picture is visible and not cropped.
  return (
    <View style={[styles.cover, { backgroundColor: background }]} testID="suite-line-cover">
      {address != null && failed !== address ? (
        <Image
          source={{ uri: address }}
          style={styles.coverImage}
          resizeMode="contain"
          onError={() => setFailed(address)}
          testID="suite-line-picture"
        />
      ) : (
        <Text style={styles.coverEmoji}>{emoji}</Text>
      )}
    </View>
  );
}

// ---- Tips, pictures, guard cards

export function TipsCard({ tips }: { tips: readonly string[] }) {
  // An empty list still draws the frame and its heading, so a caller that wants no card must not
  // render it. The tips are keyed by position and may repeat.
  return (
    <DashedFrame color={AppColors.outline} testID="suite-tips-card">
      <View style={styles.frameHead}>
        <AppIcon name="sticky-note-2" size={18} color={SUITE_ACCENT_ORANGE} />
        <Text style={styles.frameTitle}>温馨提示</Text>
      </View>
      {tips.map((tip, index) => (
        <View key={index} style={styles.tipRow}>
          <View style={styles.bullet} />
          <Text style={styles.tipText}>{tip}</Text>
        </View>
      ))}
    </DashedFrame>
  );
}

/**
 * With no gap, pictures cut from one tall image join up again without a visible seam. Loading and
 * zooming are left to the shared product component.
 */
export function SuiteDetailBodyImage({ urls }: { urls: readonly string[] }) {
  return <MallDetailBodyImages urls={urls} zoomable gap={0} />;
}

/**
 * Each label is also the React key of its chip, so labels must stay unique. The icon names are
 * typed, so an unknown one fails to compile.
 */
const MANUAL_CHIPS: readonly [string, MaterialIconName][] = [
  ['装箱清单', 'inventory-2'],
  ['安装布局', 'map'],
  ['APP 绑定', 'smartphone'],
  ['紧急呼救', 'sos'],
  ['报警联动', 'notifications-active'],
  ['日常维护', 'build'],
];

/**
 * A card of fixed text whose button is the only active part; the topic chips look alike but don't
 * respond to taps. Where the manual opens is up to the caller.
 */
export function GuardManualCard({ onOpenManual }: { onOpenManual: () => void }) {
  // Returns a Text to nest inside the paragraph, so the emphasised words wrap with the sentence. A
  // View there would break the line flow.
  const topic = (text: string) => <Text style={styles.topic}>{text}</Text>;
  // In the paragraph below, the explicit {' '} is needed because JSX drops white space at a line
  // break, and the last topic would otherwise touch the word before it.
  return (
    <View style={styles.card} testID="suite-guard-manual">
      <View style={styles.manualHead}>
        <View style={styles.manualIcon}>
          <AppIcon name="menu-book" size={22} color={AppColors.white} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.manualTitle}>配套使用说明书 · 购前先读</Text>
          <Text style={styles.manualSub}>9 章图文详解 · 全家人一看就懂</Text>
        </View>
      </View>
      <Text style={styles.manualText}>
        说明书覆盖从 {topic('开箱核对')}、{topic('全屋安装布局')}、{topic('联网绑定')} 到{' '}
        {topic('一键呼救与日常维护')}，建议下单前先浏览完整说明。
      </Text>
      <View style={styles.chips}>
        {MANUAL_CHIPS.map(([label, icon]) => (
          <View key={label} style={styles.manualChip}>
            <AppIcon name={icon} size={14} color={DARK_ORANGE} />
            <Text style={styles.manualChipText}>{label}</Text>
          </View>
        ))}
      </View>
      <Pressable onPress={onOpenManual} accessibilityRole="button" style={styles.manualButton}>
        <Text style={styles.manualButtonText}>查看完整使用说明 ➔</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each note serves as its own key in the list, so two equal notes would clash.
 */
const PURCHASE_NOTES = [
  '本套装含平台服务费及远程报警推送服务',
  '下单后48小时内发货，默认顺丰包邮，质量问题1年保修',
  '具体安装事宜可咨询在线客服，提供安装指导',
];

/**
 * Takes no props: its text is the same for each suite that shows it. It shares the dashed frame
 * with the tips card but passes its own outline colour.
 */
export function GuardPurchaseNotesCard() {
  return (
    <DashedFrame color="#E8C48A" testID="suite-purchase-notes">
      <Text style={styles.frameTitle}>下单说明</Text>
      {PURCHASE_NOTES.map((note) => (
        <Text key={note} style={styles.noteLine}>
          {`·  ${note}`}
        </Text>
      ))}
    </DashedFrame>
  );
}

/**
 * Several entries are shared, so a change reaches more than one card: card serves the information,
 * version and manual cards, chips the feature tags and manual topics, frameTitle both dashed
 * cards. Some sizes go together: a radius of half the side makes the radio and bullet round, and
 * 23 on a height of 46 rounds the button's ends. The cover and its image must both stay 220 high.
 * The version badge is placed absolutely at top -9, so it rides over the tile's upper edge without
 * taking space.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 18, marginBottom: 10 },
  headBar: { width: 4, height: 16, borderRadius: 2, marginRight: 8 },
  headText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text, flexShrink: 1 },
  headNote: { marginLeft: 8, fontSize: AppFontSizes.size12, fontWeight: '400', color: AppColors.textMuted },
  framed: { marginHorizontal: 12, marginTop: 12, padding: 16 },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  bigPrice: { fontSize: AppFontSizes.size26, fontWeight: '800', color: MALL_PRICE_RED },
  struck: {
    marginLeft: 8,
    fontSize: AppFontSizes.size14,
    color: AppColors.textSubtle,
    textDecorationLine: 'line-through',
  },
  savePill: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.dangerContainer,
  },
  savePillText: { fontSize: AppFontSizes.size12, fontWeight: '700', color: MALL_PRICE_RED },
  infoTitle: {
    marginTop: 8,
    fontSize: AppFontSizes.size17,
    fontWeight: '700',
    color: AppColors.text,
    lineHeight: 24,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  tagChip: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: AppColors.primaryContainer,
  },
  tagChipText: { fontSize: AppFontSizes.size12, color: DARK_ORANGE },
  stats: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 10 },
  statChip: { fontSize: AppFontSizes.size13 },
  statLabel: { fontWeight: '700', color: AppColors.text },
  statValue: { fontWeight: '800', color: WARM_BROWN },
  memberPrice: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  versionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  versionTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  versionCount: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  versionRow: { flexDirection: 'row', alignItems: 'stretch', gap: 8, marginTop: 16 },
  versionStrip: { height: 168, marginTop: 16 },
  versionStripContent: { gap: 8, alignItems: 'stretch', paddingTop: 4 },
  tile: {
    padding: 10,
    paddingTop: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BEIGE_BORDER,
    backgroundColor: AppColors.surfaceCream,
  },
  tileWide: { flex: 1 },
  tileNarrow: { width: 118 },
  tileSelected: {
    borderWidth: 1.6,
    borderColor: SUITE_ACCENT_ORANGE,
    boxShadow: `0px 3px 8px ${withOpacity(SUITE_ACCENT_ORANGE, 0.22)}`,
  },
  radioRow: { alignItems: 'flex-end' },
  tileName: { marginTop: 2, fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.text },
  tileSubtitle: { marginTop: 4, fontSize: AppFontSizes.size11, color: AppColors.textMuted, lineHeight: 15 },
  tilePrice: { marginTop: 6, fontSize: AppFontSizes.size16, fontWeight: '700', color: SUITE_ACCENT_ORANGE },
  struckSmall: {
    fontSize: AppFontSizes.size11,
    color: AppColors.textSubtle,
    textDecorationLine: 'line-through',
  },
  tileBadge: {
    position: 'absolute',
    top: -9,
    left: -1,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  tileBadgeText: { fontSize: AppFontSizes.size10, fontWeight: '700', color: AppColors.white },
  radio: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  radioOn: { backgroundColor: SUITE_ACCENT_ORANGE },
  radioOff: { borderWidth: 1, borderColor: SUITE_GREY_BEIGE },
  bundleList: { marginHorizontal: 12, gap: 10 },
  lineTile: { padding: 12, borderRadius: 16, backgroundColor: AppColors.white, ...AppShadows.sm },
  lineHead: { flexDirection: 'row', alignItems: 'center' },
  lineName: { flex: 1, fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  lineQty: { marginLeft: 8, fontSize: AppFontSizes.size14, fontWeight: '700', color: SUITE_ACCENT_ORANGE },
  lineSubtitle: { marginTop: 4, fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  cover: {
    marginTop: 10,
    height: 220,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverImage: { width: '100%', height: 220 },
  coverEmoji: { fontSize: AppFontSizes.size48 },
  frameHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  frameTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  bullet: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginTop: 7,
    marginRight: 8,
    backgroundColor: SUITE_GREY_BEIGE,
  },
  tipText: { flex: 1, fontSize: AppFontSizes.size13, lineHeight: 19, color: AppColors.textSecondary },
  manualHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  manualIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: SUITE_ACCENT_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  manualTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  manualSub: { marginTop: 2, fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  manualText: {
    marginTop: 12,
    fontSize: AppFontSizes.size13,
    lineHeight: 20,
    color: AppColors.textSecondary,
  },
  topic: { fontWeight: '700', color: DARK_ORANGE },
  manualChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppPalette.orangeSoft95,
  },
  manualChipText: { fontSize: AppFontSizes.size12, color: DARK_ORANGE },
  manualButton: {
    marginTop: 14,
    height: 46,
    borderRadius: 23,
    backgroundColor: SUITE_ACCENT_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  manualButtonText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
  noteLine: { marginTop: 8, fontSize: AppFontSizes.size13, lineHeight: 19, color: AppColors.textSecondary },
});
