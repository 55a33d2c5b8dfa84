// The cards each care kind of suite shows in its own look and wording: the price cards, the sleep
// suite's price card with its version options and note, the bundle lists with their tiles and the
// piece counters behind their texts, the trust rows, the sleep tips card and the whiten activity
// card. Like the shared suite cards they are views of their inputs; taps go to the page's callbacks.
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors, AppFontSizes, AppPalette, AppShadows, withOpacity } from '@/core/theme';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { networkPictureUrl } from '@/widgets/picture-load';

import {
  formatMallYuan,
  formatMallYuanDigits,
  mallImageUrl,
  mallListPriceAbove,
} from '@/models/shop/mall-browse';
import { coverUrl, DashedDivider, qtyLabel } from './suite-detail-cards';
import type { SuiteBundleLine, SuiteProductDetail, SuiteVersionOption } from './suite-product-detail';

/**
 * These colours are read by `styles` while the module loads, so they have to stay above it;
 * `SleepSkuOpt` also uses two of them directly.
 */
const SLATE = AppPalette.steel29;
const SLEEP_BLUE = AppColors.sleepBlue;
const SLEEP_RED = '#E0524A';
const PALE_GREY_BLUE = '#9AA6B8';

// ---- Piece counters

/** The quantities of the lines added up: the first digits of each label, 1 for a label without any. */
export function bundleDigitSum(lines: readonly Pick<SuiteBundleLine, 'quantityLabel'>[]): number {
  // Starts at 0, so no lines give 0.
  return lines.reduce((sum, line) => {
    // Only the first run of the digits 0 to 9 counts: '2盒x3' gives 2. A missing label is treated
    // like an empty one.
    const digits = /[0-9]+/.exec((line.quantityLabel ?? '').trim());
    // The test is on the match, not on the number, so 'x0' adds 0 while '套' adds 1. The labels
    // 'x12', ' ×3 ' and '2个' give 12 + 3 + 2 = 17.
    return sum + (digits ? Number(digits[0]) : 1);
  }, 0);
}

/** The pieces of a sleep suite: the version's count, else the lines' quantities, else the lines. */
export function sleepPieceCount(suite: SuiteProductDetail, version: SuiteVersionOption | undefined): number {
  // Undefined both without a version and for a version without a count.
  const count = version?.itemCount;
  // Zero or less is treated as no count. Any positive count wins, even one below the number of
  // lines: 4 for five lines gives 4, where `slimPieceCount` would turn to the quantities.
  if (count != null && count > 0) return count;
  const sum = bundleDigitSum(suite.bundleLines);
  // The sum is 0 when there are no lines or all labels say zero: three 'x0' lines give 3, and an
  // empty bundle gives 0.
  return sum > 0 ? sum : suite.bundleLines.length;
}

/** The pieces of a slim suite: the version's count when above the line count, else the quantities. */
export function slimPieceCount(suite: SuiteProductDetail, version: SuiteVersionOption | undefined): number {
  // Kept unfiltered because it is tried twice: first against the line count and, if the quantities
  // add up to nothing, again as a fallback.
  const count = version?.itemCount;
  const lines = suite.bundleLines.length;
  // A count equal to the lines does not pass. For five lines with quantities 2, 1, 1, 1, 1 a count
  // of 8 gives 8, but 5 gives the sum, 6.
  if (count != null && count > lines) return count;
  const sum = bundleDigitSum(suite.bundleLines);
  if (sum > 0) return sum;
  // Reached only with a sum of 0. `??` replaces just a missing count, so a count of 0 comes back
  // as 0; `slimPriceTitle` then shows the kinds in its place. Two 'x0' lines give 1 with a count
  // of 1, and 2 without one.
  return count ?? lines;
}

/** "3 类好物 · 共 4 件", the middle of the sleep suite's bundle heading. */
export function sleepBundleSectionTrailing(
  suite: SuiteProductDetail,
  version: SuiteVersionOption | undefined,
): string {
  // Kinds are the lines and pieces the counted items, so the two may differ: quantities 2, 1, 1,
  // 1, 1 without a version count give "5 类好物 · 共 6 件".
  return `${suite.bundleLines.length} 类好物 · 共 ${sleepPieceCount(suite, version)} 件`;
}

// ---- Sleep note

export const PILLOW_COLOUR_NOTE = '枕头颜色：天空蓝 / 豆沙粉 双色随机发货，不接受指定';

/** The note of the sleep price card: the suite's service note, unless it is about installation. */
export function sleepSkuNote(suite: Pick<SuiteProductDetail, 'installNote'>): string {
  // Trimmed first, so a note of spaces counts as none.
  const note = suite.installNote.trim();
  // A plain substring test: a note saying that no 安装调试 is needed is replaced too. The result is
  // never blank, because the fallback is a fixed text.
  return note !== '' && !note.includes('安装调试') ? note : PILLOW_COLOUR_NOTE;
}

/**
 * One run of the note in a single weight. The runs are drawn one after the other in one text, so a
 * space between them must be part of `text`.
 */
export interface NoteSpan {
  text: string;
  bold: boolean;
}

/** A note "标签：值" as a plain label (with one space) and a bold value; a note without label is all value. */
export function sleepNoteSpans(note: string): NoteSpan[] {
  // The optional group takes everything up to the first colon of either width. `.` stops at a line
  // break, so '标签：第一行\n第二行' keeps only 第一行 as its value. A label with nothing after it, such as
  // '标签：', cannot fill the `.+`, so the group gives way and the whole text becomes the value.
  const match = /([^：:]*[：:])?\s*(.+)/.exec(note);
  // No match means there is no character besides line breaks, as in an empty note.
  // `SleepSkuPriceCard` trims the note and skips a blank one before it calls this.
  if (!match) return [{ text: note, bold: false }];
  // The group is undefined when the note has no colon; the empty label then leaves out the first
  // span.
  const label = (match[1] ?? '').trim();
  const value = match[2].trim();
  // The label was trimmed, so adding one space makes '发货说明:下单' and '发货说明:  下单' look the same.
  return [...(label !== '' ? [{ text: `${label} `, bold: false }] : []), { text: value, bold: true }];
}

// ---- The price card family

export interface KindPriceLook {
  /** Shown when the suite title is blank. */
  fallbackTitle: string;
  /** "单品组合价 " and the like; none shows the bare original price on as many lines as it needs. */
  comparePrefix?: string;
  /**
   * Written directly before the amount, so it carries its own trailing space: '立省 ' and 30 give
   * "立省 ¥30".
   */
  pillPrefix: string;
  priceColor: string;
  pillColor: string;
}

/**
 * `||` rather than `??`, since a blank title trims to an empty string, which must give way to the
 * fallback too.
 */
const baseOf = (title: string, fallback: string) => title.trim() || fallback;

/** "轻盈控脂套装 · 5 类 6 件", unless the title names both already or there are no kinds. */
export function slimPriceTitle(title: string, kinds: number, pieces: number): string {
  const base = baseOf(title, '轻盈控脂套装');
  // Both words must be there for the title to stay as it is. '三类控脂' names only the kinds and
  // becomes "三类控脂 · 3 类 4 件" for 3 kinds and 4 pieces, whereas '3类5件套' is kept. The numbers inside
  // the title are not compared with the counts.
  if ((base.includes('类') && base.includes('件')) || kinds < 1) return base;
  // Fewer than 1 piece means the number is not known, so the kinds stand in: 3 kinds and 0 pieces
  // read "3 类 3 件".
  return `${base} · ${kinds} 类 ${pieces < 1 ? kinds : pieces} 件`;
}

/**
 * The suffix names only kinds, so 类 alone is enough to leave a title untouched: '三类眼护' stays,
 * while a blank title with 2 becomes "美眼焕亮套装 · 2 类组合". A count of 0 or less adds nothing.
 */
export function eyePriceTitle(title: string, count: number): string {
  const base = baseOf(title, '美眼焕亮套装');
  return base.includes('类') || count <= 0 ? base : `${base} · ${count} 类组合`;
}

/**
 * The same rule as `eyePriceTitle` with a shorter ending: a blank title and 3 give "焕颜套装 · 3 类".
 */
export function vitalityPriceTitle(title: string, count: number): string {
  const base = baseOf(title, '焕颜套装');
  return base.includes('类') || count <= 0 ? base : `${base} · ${count} 类`;
}

/**
 * The one count serves as both kinds and pieces, so 3 reads "3 类 3 件"; quantities on the lines
 * play no part. As with slim, a title with just one of the two words still gets the ending.
 */
export function whitenPriceTitle(title: string, count: number): string {
  const base = baseOf(title, '美白提亮套装');
  if ((base.includes('类') && base.includes('件')) || count < 1) return base;
  return `${base} · ${count} 类 ${count} 件`;
}

/**
 * Looks for 件 and not 类, because its ending counts pieces: '两类护发' with 2 becomes "两类护发 · 2件套", and
 * '头皮养护4件套' stays. The fallback is a parameter so that sections with different names can share the
 * rule.
 */
export function hairPriceTitle(title: string, count: number, fallbackTitle: string): string {
  const base = baseOf(title, fallbackTitle);
  return base.includes('件') || count <= 0 ? base : `${base} · ${count}件套`;
}

/**
 * Also the base that the eye and whiten looks spread: a change here reaches both of them, except
 * in the fields they set themselves.
 */
const SLIM_LOOK: KindPriceLook = {
  fallbackTitle: '轻盈控脂套装',
  comparePrefix: '单品组合价 ',
  pillPrefix: '套装立省 ',
  priceColor: AppPalette.red61,
  pillColor: '#E85A7A',
};
/**
 * Keeps the slim pill text and both slim colours; the comparison is worded 单品合计 instead.
 */
const EYE_LOOK: KindPriceLook = { ...SLIM_LOOK, fallbackTitle: '美眼焕亮套装', comparePrefix: '单品合计 ' };
const VITALITY_LOOK: KindPriceLook = {
  fallbackTitle: '焕颜套装',
  comparePrefix: '单品合计 ',
  pillPrefix: '套装立省 ',
  priceColor: AppColors.error,
  pillColor: '#E85A8C',
};
/**
 * Keeps the slim price colour and wording and changes the pill's colour.
 */
const WHITEN_LOOK: KindPriceLook = { ...SLIM_LOOK, fallbackTitle: '美白提亮套装', pillColor: '#E85A5A' };
/**
 * Without a `comparePrefix` the struck price stands alone, as "¥188". The fallback title is left
 * out of the type because `HairPriceCard` receives it from its caller.
 */
const HAIR_LOOK: Omit<KindPriceLook, 'fallbackTitle'> = {
  pillPrefix: '立省 ',
  priceColor: AppColors.error,
  pillColor: AppColors.error,
};

/**
 * What the kind price cards have in common. Each card takes `title` out to build its heading and
 * hands the remaining three fields on to `KindPriceCard`.
 */
interface PriceInputs {
  title: string;
  /** Absent: the server sent none; no amount shows, nor a list price or saving beside it. */
  price?: number;
  /**
   * Shown struck through, and only where `mallListPriceAbove` accepts it against the price.
   */
  originalPrice?: number;
  /**
   * Printed as given and never worked out from the two prices, so the caller has to keep the three
   * in step.
   */
  saving: number;
}

/** The shared shape of the kind price cards: the display title over the price row. */
function KindPriceCard({
  displayTitle,
  price,
  originalPrice,
  saving,
  look,
  testID,
}: Omit<PriceInputs, 'title'> & {
  /**
   * Ready to show: the suffix and the fallback were settled by the card's own title function.
   */
  displayTitle: string;
  look: Omit<KindPriceLook, 'fallbackTitle'>;
  testID: string;
}) {
  // Governs both the struck price and the pill. At 199 against 199 neither shows, even if a saving
  // of 40 is passed in.
  const discounted = mallListPriceAbove(price, originalPrice);
  // Null selects the bare form below, which may wrap; text with a prefix is held to one line. The
  // string is prepared on each render, but drawn only when `discounted` holds.
  const compare = look.comparePrefix != null ? `${look.comparePrefix}${formatMallYuan(originalPrice)}` : null;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.priceTitle} testID="suite-price-title">
        {displayTitle}
      </Text>
      <View style={styles.priceRow}>
        {price != null ? (
          <Text style={[styles.bigPrice, { color: look.priceColor }]} testID="suite-price">
            {formatMallYuan(price)}
          </Text>
        ) : null}
        {discounted ? (
          compare != null ? (
            <Text style={[styles.struck, styles.shrink]} numberOfLines={1} testID="suite-price-compare">
              {compare}
            </Text>
          ) : (
            <Text style={[styles.struck, styles.shrink]} testID="suite-price-compare">
              {formatMallYuan(originalPrice)}
            </Text>
          )
        ) : null}
        {discounted && saving > 0 ? (
          <View style={[styles.savePill, { backgroundColor: look.pillColor }]} testID="suite-price-pill">
            <Text style={styles.savePillText}>{`${look.pillPrefix}${formatMallYuan(saving)}`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The two counts end in the heading alone. The rest object named `price` holds the amount, the
 * original price and the saving together, and is spread into the shared card; the other kind cards
 * below do the same.
 */
export function SlimPriceCard({
  title,
  kindCount,
  pieceCount,
  ...price
}: PriceInputs & { kindCount: number; pieceCount: number }) {
  return (
    <KindPriceCard
      displayTitle={slimPriceTitle(title, kindCount, pieceCount)}
      look={SLIM_LOOK}
      testID="suite-slim-price"
      {...price}
    />
  );
}

/**
 * `count` is used just for the heading; a blank title and 2 read "美眼焕亮套装 · 2 类组合".
 */
export function EyePriceCard({ title, count, ...price }: PriceInputs & { count: number }) {
  return (
    <KindPriceCard
      displayTitle={eyePriceTitle(title, count)}
      look={EYE_LOOK}
      testID="suite-eye-price"
      {...price}
    />
  );
}

/**
 * Same build as the eye card, with its own title rule and colours; an original price of 399 reads
 * "单品合计 ¥399".
 */
export function VitalityPriceCard({ title, count, ...price }: PriceInputs & { count: number }) {
  return (
    <KindPriceCard
      displayTitle={vitalityPriceTitle(title, count)}
      look={VITALITY_LOOK}
      testID="suite-vitality-price"
      {...price}
    />
  );
}

/**
 * Takes one count where the slim card takes two, as its heading repeats the number for kinds and
 * pieces.
 */
export function WhitenPriceCard({ title, count, ...price }: PriceInputs & { count: number }) {
  return (
    <KindPriceCard
      displayTitle={whitenPriceTitle(title, count)}
      look={WHITEN_LOOK}
      testID="suite-whiten-price"
      {...price}
    />
  );
}

/**
 * Serves more than one section: the caller names the suite through `fallbackTitle`, used when
 * `title` is blank. With '护发精品套装' and 4 the heading is "护发精品套装 · 4件套".
 */
export function HairPriceCard({
  title,
  count,
  fallbackTitle,
  ...price
}: PriceInputs & { count: number; fallbackTitle: string }) {
  return (
    <KindPriceCard
      displayTitle={hairPriceTitle(title, count, fallbackTitle)}
      look={HAIR_LOOK}
      testID="suite-hair-price"
      {...price}
    />
  );
}

// ---- Sleep price card

export interface SleepSkuPriceCardProps {
  /**
   * The position in this list identifies a version, both in `selectedIndex` and in `onSelect`, so
   * the caller must keep its own list in the same order.
   */
  versions: readonly SuiteVersionOption[];
  /**
   * May lie outside the list: the name then comes from the nearest version, but no option is
   * marked.
   */
  selectedIndex: number;
  /**
   * When false the options still show, and their taps do nothing.
   */
  enabled: boolean;
  /** Absent: no amount shows. */
  price?: number;
  originalPrice?: number;
  saving: number;
  /**
   * Shown as passed in; a blank one hides the box. The choice between the suite's note and the
   * fixed one is made in `sleepSkuNote`.
   */
  note: string;
  /**
   * Called with the tapped position, also when that option is already selected. The card does not
   * move the mark itself; that takes a new `selectedIndex` from the caller.
   */
  onSelect: (index: number) => void;
}

export function SleepSkuPriceCard({
  versions,
  selectedIndex,
  enabled,
  price,
  originalPrice,
  saving,
  note,
  onSelect,
}: SleepSkuPriceCardProps) {
  // Zero until the options row has been laid out for the first time.
  const [width, setWidth] = useState(0);
  // With a single version there is nothing to choose, so the header and options are left out, and
  // with them the gap above the note.
  const several = versions.length > 1;
  // Clamped into the list: of three versions, index 7 names the third and -1 the first. Without
  // the length check an empty list would be read at index -1.
  const selected =
    versions.length > 0 ? versions[Math.min(Math.max(selectedIndex, 0), versions.length - 1)] : undefined;
  const selectedName = selected?.name ?? '';
  // Trimmed here so that a note of spaces draws no empty box and `sleepNoteSpans` always receives
  // some text.
  const noteText = note.trim();
  // Used for the struck price and the saving tag alike, so a saving cannot show without the price
  // it is measured from.
  const discounted = mallListPriceAbove(price, originalPrice);
  // Two columns share the row's `columnGap` of 8, so each gives up 4: a width of 300 makes 146 + 8
  // + 146. Before the first layout, 48% keeps two options side by side.
  const optionWidth = width > 0 ? width / 2 - 4 : '48%';
  // Attached to the options row and not to the card, so the card's padding is already off the
  // measured width.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={[styles.card, styles.sleepFrame]} testID="suite-sleep-price">
      {several ? (
        <>
          <View style={styles.sleepHeader}>
            <Text style={styles.sleepHeaderTitle}>选择套装版本</Text>
            {selectedName !== '' ? (
              <Text style={styles.sleepChosen} numberOfLines={1} testID="suite-sleep-chosen">
                {`已选：${selectedName}`}
              </Text>
            ) : null}
          </View>
          <View style={styles.sleepOptions} onLayout={onLayout} testID="suite-sleep-options">
            {versions.map((version, index) => (
              <View key={index} style={{ width: optionWidth }}>
                <SleepSkuOpt
                  version={version}
                  selected={index === selectedIndex}
                  enabled={enabled}
                  onTap={() => onSelect(index)}
                />
              </View>
            ))}
          </View>
        </>
      ) : null}
      {noteText !== '' ? (
        <View style={[styles.noteBox, several ? styles.noteGap : null]} testID="suite-sleep-note">
          <Text style={styles.noteText}>
            {'🎨 '}
            {sleepNoteSpans(noteText).map((span, index) => (
              <Text key={index} style={span.bold ? styles.noteValue : null}>
                {span.text}
              </Text>
            ))}
          </Text>
        </View>
      ) : null}
      <View style={styles.sleepPriceRow}>
        {price != null ? (
          <Text style={styles.sleepPrice} testID="suite-price">
            <Text style={styles.sleepYuan}>¥</Text>
            {formatMallYuanDigits(price)}
          </Text>
        ) : null}
        {discounted ? (
          <Text style={styles.sleepStruck} testID="suite-price-compare">
            {formatMallYuan(originalPrice)}
          </Text>
        ) : null}
        {discounted && saving > 0 ? (
          <View style={styles.sleepSaveTag} testID="suite-price-pill">
            <Text style={styles.sleepSaveText}>{`立省 ${formatMallYuan(saving)}`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One version as a radio button. Its second line reads "枕头 + 眼罩 · ¥199" with both parts, "¥299"
 * without a subtitle, and just the subtitle when the version has no price.
 */
export function SleepSkuOpt({
  version,
  selected,
  enabled,
  onTap,
}: {
  version: SuiteVersionOption;
  selected: boolean;
  enabled: boolean;
  /**
   * Takes no index: the card wraps `onSelect` with this option's position.
   */
  onTap: () => void;
}) {
  // Trimmed so that a blank subtitle also drops the dot that would separate it from the price.
  const subtitle = version.subtitle.trim();
  return (
    <Pressable
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      accessibilityRole="radio"
      accessibilityState={{ selected, disabled: !enabled }}
      accessibilityLabel={version.name}
      style={[styles.option, selected ? styles.optionOn : styles.optionOff]}
      testID="suite-sleep-option"
    >
      <Text style={[styles.optionName, { color: selected ? SLEEP_RED : SLATE }]} numberOfLines={2}>
        {version.name}
      </Text>
      <Text style={styles.optionLine} numberOfLines={1}>
        {version.price != null ? (
          <>
            {subtitle !== '' ? `${subtitle} · ` : ''}
            <Text style={styles.optionPrice}>{formatMallYuan(version.price)}</Text>
          </>
        ) : (
          subtitle
        )}
      </Text>
    </Pressable>
  );
}

// ---- The bundle lists

type OpenLine = (line: SuiteBundleLine) => void;
/**
 * Decides for all bundle lists whether a line can be opened. Undefined makes the tile a plain view
 * without a chevron. The test is against null, so a product id of 0 would still open.
 */
const tapOf = (line: SuiteBundleLine, onOpen: OpenLine) =>
  line.productId != null ? () => onOpen(line) : undefined;

/** A sleep line's subtitle: its own, else its feature tags joined. */
export function sleepLineSubtitle(line: Pick<SuiteBundleLine, 'subtitle' | 'featureTags'>): string {
  // A subtitle of the line's own replaces the tags altogether; the two are not combined.
  const own = line.subtitle.trim();
  if (own !== '') return own;
  // Blank tags go before the join, otherwise they would leave stray dots: '天然乳胶', ' ' and '护颈'
  // give "天然乳胶 · 护颈". If no tag is left the result is empty and the tile draws no subtitle.
  return line.featureTags
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '')
    .join(' · ');
}

/**
 * The dividers stand above every line but the first; the footer brings its own top border, so none
 * is needed after the last line.
 */
export function SleepBundleListCard({
  lines,
  pieceCount,
  price,
  onOpen,
}: {
  lines: readonly SuiteBundleLine[];
  /**
   * Passed in rather than counted here, so that the footer can show the same number as the heading
   * made by `sleepBundleSectionTrailing`.
   */
  pieceCount: number;
  /** Absent: the footer shows no "套装价". */
  price?: number;
  onOpen: OpenLine;
}) {
  return (
    <View
      style={[styles.listCard, { borderColor: AppColors.borderBlueLight }]}
      testID="suite-sleep-bundle-list"
    >
      {lines.map((line, index) => (
        <View key={index}>
          {index > 0 ? <DashedDivider /> : null}
          <SleepBundleLineTile line={line} onTap={tapOf(line, onOpen)} />
        </View>
      ))}
      <View style={styles.sleepFooter}>
        <Text style={styles.footerCount}>{`共 ${pieceCount} 件`}</Text>
        {price != null ? (
          <Text style={styles.footerPriceLabel}>
            {'套装价 '}
            <Text style={styles.footerPrice}>{formatMallYuan(price)}</Text>
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Of the three thumbnail tiles, this is the one that falls back to feature tags when the line has
 * no subtitle.
 */
export function SleepBundleLineTile({ line, onTap }: { line: SuiteBundleLine; onTap?: () => void }) {
  return (
    <ThumbLineTile
      line={line}
      subtitle={sleepLineSubtitle(line)}
      imageBackground={AppPalette.blue96}
      onTap={onTap}
    />
  );
}

/**
 * Has no footer and so takes no price or count; the border is the section's accent at 18% opacity.
 */
export function SlimBundleListCard({
  lines,
  onOpen,
}: {
  lines: readonly SuiteBundleLine[];
  onOpen: OpenLine;
}) {
  return (
    <View
      style={[styles.listCard, { borderColor: withOpacity(AppColors.fatShopAccent, 0.18) }]}
      testID="suite-slim-bundle-list"
    >
      {lines.map((line, index) => (
        <View key={index}>
          {index > 0 ? <DashedDivider /> : null}
          <SlimBundleLineTile line={line} onTap={tapOf(line, onOpen)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the line's own subtitle or none; its feature tags are not used here.
 */
export function SlimBundleLineTile({ line, onTap }: { line: SuiteBundleLine; onTap?: () => void }) {
  return (
    <ThumbLineTile line={line} subtitle={line.subtitle.trim()} imageBackground="#F8FCFC" onTap={onTap} />
  );
}

/**
 * Built like the slim list, with the eye accent at 20% opacity for the border.
 */
export function EyeBundleListCard({
  lines,
  onOpen,
}: {
  lines: readonly SuiteBundleLine[];
  onOpen: OpenLine;
}) {
  return (
    <View
      style={[styles.listCard, { borderColor: withOpacity(AppColors.eyeShopAccent, 0.2) }]}
      testID="suite-eye-bundle-list"
    >
      {lines.map((line, index) => (
        <View key={index}>
          {index > 0 ? <DashedDivider /> : null}
          <EyeBundleLineTile line={line} onTap={tapOf(line, onOpen)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Differs from the slim tile in the colour behind the cover, which shows wherever the fitted
 * picture leaves room.
 */
export function EyeBundleLineTile({ line, onTap }: { line: SuiteBundleLine; onTap?: () => void }) {
  return (
    <ThumbLineTile
      line={line}
      subtitle={line.subtitle.trim()}
      imageBackground={AppPalette.pink94}
      onTap={onTap}
    />
  );
}

/** A row tile: the cover at 1.15 : 1 on the left, the name, quantity and subtitle beside it. */
function ThumbLineTile({
  line,
  subtitle,
  imageBackground,
  onTap,
}: {
  line: SuiteBundleLine;
  /**
   * Must come trimmed: the tile leaves out the subtitle only when this is exactly empty.
   */
  subtitle: string;
  imageBackground: string;
  /**
   * Absent for a line that cannot be opened; the chevron and the press handling then go together.
   */
  onTap?: () => void;
}) {
  // Built once and handed to `LineTap`, so a tappable row and a plain one have the same content
  // and layout.
  const body = (
    <>
      <View style={[styles.thumb, { backgroundColor: imageBackground }]}>
        <LineCover url={coverUrl(line)} emoji={line.emoji} emojiSize={34} />
      </View>
      <View style={styles.thumbText}>
        <View style={styles.lineHead}>
          <Text style={styles.lineName} numberOfLines={2}>
            {line.name}
          </Text>
          <Text style={styles.lineQty}>{qtyLabel(line)}</Text>
          {onTap ? <LineChevron /> : null}
        </View>
        {subtitle !== '' ? (
          <Text style={styles.lineSubtitle} numberOfLines={2} testID="suite-line-subtitle">
            {subtitle}
          </Text>
        ) : null}
      </View>
    </>
  );
  return <LineTap onTap={onTap} name={line.name} style={styles.thumbTile} body={body} />;
}

/**
 * Here a divider follows every line, the last one too, where it parts the list from the footer
 * price. The sleep, slim and eye lists put theirs between lines only.
 */
export function WhitenBundleListCard({
  lines,
  price,
  imageBackground,
  accent,
  onOpen,
}: {
  lines: readonly SuiteBundleLine[];
  /** Absent: the footer shows no "套装价". */
  price?: number;
  imageBackground: string;
  /**
   * Colours the whole footer text: the nested amount sets no colour of its own and inherits this
   * one.
   */
  accent: string;
  onOpen: OpenLine;
}) {
  return (
    <View style={[styles.listCard, styles.whitenList]} testID="suite-whiten-bundle-list">
      {lines.map((line, index) => (
        <View key={index}>
          <WhitenBundleLineTile line={line} imageBackground={imageBackground} onTap={tapOf(line, onOpen)} />
          <View style={styles.insetDivider}>
            <DashedDivider />
          </View>
        </View>
      ))}
      {price != null ? (
        <Text style={[styles.whitenFooter, { color: accent }]} testID="suite-whiten-footer-price">
          {'套装价 '}
          <Text style={styles.whitenFooterPrice}>{formatMallYuan(price)}</Text>
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A large cover 220 high with a single row of name and quantity below it. There is no subtitle,
 * and the name is cut after one line instead of two.
 */
export function WhitenBundleLineTile({
  line,
  imageBackground,
  onTap,
}: {
  line: SuiteBundleLine;
  imageBackground: string;
  onTap?: () => void;
}) {
  // Built from the line's own image and product picture, not with `coverUrl` as in the thumbnail
  // tiles. A line that has nothing but detail images therefore shows its emoji.
  const cover = mallImageUrl({ iconUrl: line.imageUrl, productUrl: line.productUrl });
  const body = (
    <>
      <View style={[styles.whitenCover, { backgroundColor: imageBackground }]}>
        <LineCover url={cover} emoji={line.emoji} emojiSize={48} />
      </View>
      <View style={[styles.lineHead, styles.whitenHead]}>
        <Text style={styles.lineName} numberOfLines={1}>
          {line.name}
        </Text>
        <Text style={styles.lineQty}>{qtyLabel(line)}</Text>
        {onTap ? <LineChevron /> : null}
      </View>
    </>
  );
  return <LineTap onTap={onTap} name={line.name} style={styles.whitenTile} body={body} />;
}

/**
 * The outer shell of every bundle tile. Both forms carry the same style and test id, so a row is
 * found in the same way whether or not it opens.
 */
function LineTap({
  onTap,
  name,
  style,
  body,
}: {
  onTap?: () => void;
  name: string;
  style: StyleProp<ViewStyle>;
  body: ReactNode;
}) {
  // A line without a handler becomes a plain view rather than a disabled button, so it is not
  // announced as something to press.
  return onTap ? (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={style}
      testID="suite-bundle-line"
    >
      {body}
    </Pressable>
  ) : (
    <View style={style} testID="suite-bundle-line">
      {body}
    </View>
  );
}

/**
 * Marks a row that opens; the tiles draw it under the same condition that makes `LineTap`
 * pressable.
 */
function LineChevron() {
  return <AppIcon name="chevron-right" size={20} color={AppColors.textMuted} testID="suite-line-chevron" />;
}

/** A line's cover fitted inside its area, or its emoji when there is none or it fails to load. */
function LineCover({ url, emoji, emojiSize }: { url?: string; emoji: string; emojiSize: number }) {
  // Null or undefined here means there is no picture to load, and the emoji shows at once.
  const address = networkPictureUrl(url);
  // Keeps the address that failed instead of a flag. A new address differs from it and is tried,
  // while the failed one is not requested again as long as this cover stays mounted.
  const [failed, setFailed] = useState<string | null>(null);
  return address != null && failed !== address ? (
    <Image
      source={{ uri: address }}
      style={styles.coverImage}
      resizeMode="contain"
      onError={() => setFailed(address)}
      testID="suite-line-picture"
    />
  ) : (
    <Text style={{ fontSize: emojiSize }} testID="suite-line-emoji">
      {emoji}
    </Text>
  );
}

// ---- Trust rows, tips, activity

const SLEEP_TRUST: readonly [string, string][] = [
  ['📦', '顺丰包邮'],
  ['🛡️', '正品保障'],
  ['↩️', '7天无理由'],
  ['📞', '专属客服'],
];

/**
 * Takes no inputs; the columns share the width equally. The label doubles as the key, so two
 * entries must not have the same text.
 */
export function SleepTrustRow() {
  return (
    <View style={[styles.card, styles.trustRow, styles.sleepFrame]} testID="suite-sleep-trust">
      {SLEEP_TRUST.map(([symbol, label]) => (
        <View key={label} style={styles.trustColumn}>
          <Text style={styles.trustSymbol}>{symbol}</Text>
          <Text style={styles.trustLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Icon, its colour and the label, in the order the row unpacks them. Labels must differ, as they
 * are the keys.
 */
const WHITEN_TRUST: readonly [MaterialIconName, string, string][] = [
  ['local-shipping', '#9A6B1F', '极速发货'],
  ['verified-user', AppColors.error, '正品保障'],
  ['auto-awesome', AppColors.whitenAccent, '一站配齐'],
  ['support-agent', AppColors.textMuted, '专属客服'],
];

/**
 * Set off by a shadow, where the sleep row has a border, and drawn with coloured icons instead of
 * emoji.
 */
export function WhitenTrustRow() {
  return (
    <View style={[styles.card, styles.trustRow, AppShadows.sm]} testID="suite-whiten-trust">
      {WHITEN_TRUST.map(([icon, color, label]) => (
        <View key={label} style={styles.trustColumn}>
          <AppIcon name={icon} size={22} color={color} />
          <Text style={styles.trustLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The heading shows even when no tip is left, so hiding an empty card is up to the caller.
 */
export function SleepTipsCard({ tips }: { tips: readonly string[] }) {
  // Trimmed before the filter, so tips of spaces vanish: ' 试睡30晚 ', '  ' and '枕芯可水洗' leave two
  // lines.
  const shown = tips.map((tip) => tip.trim()).filter((tip) => tip !== '');
  return (
    <View style={[styles.card, styles.sleepFrame]} testID="suite-sleep-tips">
      <Text style={styles.tipsTitle}>温馨提示</Text>
      {shown.map((tip, index) => (
        <Text key={index} style={styles.tipLine}>
          {`·  ${tip}`}
        </Text>
      ))}
    </View>
  );
}

/** `price` absent: the first paragraph names no amount. */
export function WhitenActivityCard({ price }: { price?: number }) {
  // The comma after the amount belongs to a text shared by both cases, so the sentence reads on
  // with or without a price, and the space before the amount goes with it. The ¥100 in the second
  // paragraph is fixed wording and does not depend on `price`.
  return (
    <View style={styles.activity} testID="suite-whiten-activity">
      <View style={styles.activityHead}>
        <AppIcon name="warning-amber" size={18} color={AppColors.whitenDeep} />
        <Text style={styles.activityTitle}>爆款套装 · 活动说明</Text>
      </View>
      <Text style={styles.activityText}>
        {price != null ? (
          <>
            {'· 本套装为爆款特惠价格 '}
            <Text style={styles.activityRed}>{formatMallYuan(price)}</Text>
          </>
        ) : (
          '· 本套装为爆款特惠价格'
        )}
        {'，不参与zaz、推荐返现、优惠券、积分抵扣等任何优惠活动。'}
      </Text>
      <Text style={styles.activityText}>
        {'· 任意会员购买本套装后，即可享 '}
        <Text style={styles.activityRed}>其他套装下单立减 ¥100</Text>
        {' 的专属权益。'}
      </Text>
    </View>
  );
}

/**
 * Second names for the same functions, not copies: a change to a component or helper shows under
 * both. Renaming or removing one means updating this list as well.
 */
export {
  EyeBundleLineTile as _EyeBundleLineTile,
  EyeBundleListCard as _EyeBundleListCard,
  EyePriceCard as _EyePriceCard,
  HairPriceCard as _HairPriceCard,
  SleepBundleLineTile as _SleepBundleLineTile,
  SleepBundleListCard as _SleepBundleListCard,
  SleepSkuOpt as _SleepSkuOpt,
  SleepSkuPriceCard as _SleepSkuPriceCard,
  SleepTipsCard as _SleepTipsCard,
  SleepTrustRow as _SleepTrustRow,
  SlimBundleLineTile as _SlimBundleLineTile,
  SlimBundleListCard as _SlimBundleListCard,
  SlimPriceCard as _SlimPriceCard,
  VitalityPriceCard as _VitalityPriceCard,
  WhitenActivityCard as _WhitenActivityCard,
  WhitenBundleLineTile as _WhitenBundleLineTile,
  WhitenBundleListCard as _WhitenBundleListCard,
  WhitenPriceCard as _WhitenPriceCard,
  WhitenTrustRow as _WhitenTrustRow,
  sleepBundleSectionTrailing as _sleepBundleSectionTrailing,
  sleepNoteSpans as _sleepNoteSpans,
  sleepPieceCount as _sleepPieceCount,
  sleepSkuNote as _sleepSkuNote,
  slimPieceCount as _slimPieceCount,
};

/**
 * Built after the components, which works because they read it only when they render. Some values
 * depend on each other: the `columnGap` of 8 in `sleepOptions` is what `optionWidth` allows for,
 * and `thumb` gets its height from the ratio, 96 / 1.15 or about 83. `overflow: 'hidden'` on
 * `listCard` keeps covers that reach the edge inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
  shrink: { flexShrink: 1 },
  priceTitle: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text, lineHeight: 24 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  bigPrice: { fontSize: AppFontSizes.size26, fontWeight: '800' },
  struck: { fontSize: AppFontSizes.size13, color: AppColors.textSubtle, textDecorationLine: 'line-through' },
  savePill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  savePillText: { fontSize: AppFontSizes.size12, fontWeight: '700', color: AppColors.white },
  sleepFrame: { borderWidth: 1, borderColor: AppColors.borderBlueLight },
  sleepHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sleepHeaderTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: SLATE },
  sleepChosen: { flex: 1, textAlign: 'right', fontSize: AppFontSizes.size12, color: SLEEP_BLUE },
  sleepOptions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8, marginTop: 12 },
  option: { minHeight: 64, padding: 10, borderRadius: 12, backgroundColor: AppColors.white },
  optionOn: {
    borderWidth: 1.5,
    borderColor: SLEEP_RED,
    backgroundColor: '#FFF3EE',
    boxShadow: `0px 0px 6px ${withOpacity(SLEEP_RED, 0.25)}`,
  },
  optionOff: { borderWidth: 1, borderColor: '#D5DEEA' },
  optionName: { fontSize: AppFontSizes.size14, fontWeight: '700', lineHeight: 19 },
  optionLine: { marginTop: 4, fontSize: AppFontSizes.size12, color: '#6B7A90' },
  optionPrice: { fontWeight: '700', color: SLEEP_RED },
  noteBox: { padding: 10, borderRadius: 10, backgroundColor: AppPalette.blue96 },
  noteGap: { marginTop: 10 },
  noteText: { fontSize: AppFontSizes.size12, lineHeight: 18, color: '#55657D' },
  noteValue: { fontWeight: '700', color: '#2C4A74' },
  sleepPriceRow: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  sleepPrice: { fontSize: AppFontSizes.size28, fontWeight: '800', color: SLEEP_RED },
  sleepYuan: { fontSize: AppFontSizes.size16, fontWeight: '700' },
  sleepStruck: {
    marginBottom: 4,
    fontSize: AppFontSizes.size13,
    color: PALE_GREY_BLUE,
    textDecorationLine: 'line-through',
  },
  sleepSaveTag: {
    marginBottom: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    backgroundColor: SLEEP_RED,
  },
  sleepSaveText: { fontSize: AppFontSizes.size11, fontWeight: '700', color: AppColors.white },
  listCard: {
    marginHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  thumbTile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  thumb: {
    width: 96,
    aspectRatio: 1.15,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbText: { flex: 1 },
  lineHead: { flexDirection: 'row', alignItems: 'center' },
  lineName: { flex: 1, fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  lineQty: { marginLeft: 8, fontSize: AppFontSizes.size13, fontWeight: '700', color: '#6B7A90' },
  lineSubtitle: { marginTop: 4, fontSize: AppFontSizes.size12, lineHeight: 17, color: AppColors.textMuted },
  coverImage: { width: '100%', height: '100%' },
  sleepFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.borderBlueLight,
  },
  footerCount: { fontSize: AppFontSizes.size13, color: SLATE },
  footerPriceLabel: { fontSize: AppFontSizes.size13, color: SLATE },
  footerPrice: { fontSize: AppFontSizes.size16, fontWeight: '800', color: SLEEP_RED },
  whitenList: { borderColor: '#ECECEC' },
  whitenTile: { paddingBottom: 12 },
  whitenCover: { height: 220, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  whitenHead: { paddingHorizontal: 14, paddingTop: 10 },
  insetDivider: { marginHorizontal: 14 },
  whitenFooter: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: AppFontSizes.size14,
    fontWeight: '700',
  },
  whitenFooterPrice: { fontSize: AppFontSizes.size20, fontWeight: '800' },
  trustRow: { flexDirection: 'row', paddingVertical: 12 },
  trustColumn: { flex: 1, alignItems: 'center', gap: 4 },
  trustSymbol: { fontSize: AppFontSizes.size20 },
  trustLabel: { fontSize: AppFontSizes.size12, color: AppColors.textSecondary, textAlign: 'center' },
  tipsTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: SLATE },
  tipLine: { marginTop: 8, fontSize: AppFontSizes.size13, lineHeight: 19, color: '#55657D' },
  activity: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E8B85C',
    backgroundColor: '#FFF9EC',
  },
  activityHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  activityTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: '#8A5A12' },
  activityText: { marginTop: 8, fontSize: AppFontSizes.size13, lineHeight: 20, color: '#5C4A2A' },
  activityRed: { fontWeight: '700', color: AppColors.error },
});
