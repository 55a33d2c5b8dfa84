// The vocabulary of a section's shop list: its accent, block titles, package subtitle and buying tip
// (`MallSectionListCopy.forCode`), the tip box in its three looks, the page tint and the round cart
// button the shop pages put in their bars.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { push } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, withOpacity } from '@/core/theme';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import { AppIcon } from '@/widgets/app-icon';

import { mallSectionDisplayName, normalizeMallSectionCode } from '@/models/shop/mall-browse';

// ---- Looks and places of the tip

export enum MallSectionTipStyle {
  /** White box under a dashed accent outline, with a cart emoji. */
  dashedCart = 'dashedCart',
  /** Box in a light tint of the accent, with a light-bulb emoji. */
  softBulb = 'softBulb',
  /** Warm light-orange box with an information icon; the accent plays no part. */
  softInfo = 'softInfo',
}

export enum MallSectionTipPlacement {
  aboveSingleHeader = 'aboveSingleHeader',
  belowSingleHeader = 'belowSingleHeader',
  /** After the package list, before the single-product block. */
  betweenSections = 'betweenSections',
  none = 'none',
}

// ---- MallSectionListCopy

const SAME_SUBTITLE = '组合更优惠 · 一步到位';
const SECTION_TIP_GENERIC =
  '以下单品均可直接下单购买，无需先购买套装；单品不参加zaz活动，无推荐返现与减 ¥100 激励。';

/** A row of the table: fixed titles, or titles made from the section's short name. */
interface CopyRow {
  accentColor: string;
  /** A fixed title, or how to make one from the short name. */
  packageTitle: string | ((short: string) => string);
  packageSubtitle: string;
  singleTitle: string | ((short: string) => string);
  tipText: string | null;
  tipStyle: MallSectionTipStyle;
  tipPlacement: MallSectionTipPlacement;
}

const withSuite = (short: string) => `${short}套装`;
const withSingle = (short: string) => `${short}单品`;

const COPY_ROWS: Readonly<Record<string, CopyRow>> = {
  GUARD: {
    accentColor: AppColors.primary,
    packageTitle: '居家安全套装',
    packageSubtitle: SAME_SUBTITLE,
    singleTitle: '安全单品',
    tipText: '以下单品均可直接下单购买，无需先购买套装；设备类请先阅读说明书，如有疑问可联系客服。',
    tipStyle: MallSectionTipStyle.softBulb,
    tipPlacement: MallSectionTipPlacement.belowSingleHeader,
  },
  SILVER: {
    accentColor: AppPalette.red46,
    packageTitle: '银发蓝帽健康套装',
    packageSubtitle: '3类3件 · 组合更省',
    singleTitle: '银发单品',
    tipText: '蓝帽保健食品请按标签说明食用；居家适老辅具请先阅读说明书，如有疑问可联系客服。',
    tipStyle: MallSectionTipStyle.softBulb,
    tipPlacement: MallSectionTipPlacement.belowSingleHeader,
  },
  SLEEP: {
    accentColor: AppPalette.steel54,
    packageTitle: withSuite,
    packageSubtitle: SAME_SUBTITLE,
    singleTitle: withSingle,
    tipText: '以下单品均可直接下单购买，无需先购买套餐；单品不参加zaz活动，无推荐返现与减 ¥100 激励。',
    tipStyle: MallSectionTipStyle.dashedCart,
    tipPlacement: MallSectionTipPlacement.belowSingleHeader,
  },
  SLIM: {
    accentColor: AppColors.fatShopAccent,
    packageTitle: '轻盈控脂套装',
    packageSubtitle: '5类6件 · 一站配齐',
    singleTitle: '控脂单品',
    tipText: '左旋肉碱荷叶胶囊、荷叶茶支持单盒购买，也可选多盒装更省；黑咖啡按 3 周周期装售卖。',
    tipStyle: MallSectionTipStyle.softBulb,
    tipPlacement: MallSectionTipPlacement.belowSingleHeader,
  },
  HEAL: {
    accentColor: AppPalette.sage36,
    packageTitle: withSuite,
    packageSubtitle: SAME_SUBTITLE,
    singleTitle: withSingle,
    tipText:
      '香薰精油仅以 3 瓶装出售（单瓶 ¥20 为价格参照，3 瓶打包 ¥45 省 ¥15），香型随机发货；单品可直接下单购买，无需先购买套装。',
    tipStyle: MallSectionTipStyle.softInfo,
    tipPlacement: MallSectionTipPlacement.aboveSingleHeader,
  },
  VITALITY: {
    accentColor: AppColors.eyeAccent,
    packageTitle: withSuite,
    packageSubtitle: SAME_SUBTITLE,
    singleTitle: withSingle,
    tipText: '玫瑰饮仅按 4 盒装售卖，胶原蛋白肽仅按 2 盒装售卖，不支持单盒购买；下单前请先确认规格。',
    tipStyle: MallSectionTipStyle.softBulb,
    tipPlacement: MallSectionTipPlacement.aboveSingleHeader,
  },
  HAIR: {
    accentColor: AppColors.hairShopAccent,
    packageTitle: '护发套装',
    packageSubtitle: '6件配齐 · 一步到位',
    singleTitle: '护发单品',
    tipText: '护发单品可直接下单购买，无需先购买套装；单品不参加zaz活动，无推荐返现与减 ¥100 激励。',
    tipStyle: MallSectionTipStyle.softInfo,
    tipPlacement: MallSectionTipPlacement.betweenSections,
  },
  EYE: {
    accentColor: AppColors.eyeShopAccent,
    packageTitle: '美眼套装',
    packageSubtitle: '4类组合 · 一站配齐',
    singleTitle: '热销单品',
    tipText: '各单品可按盒/支规格选购，也可直接购买组合装；套装内含面膜贴与眼霜等组合规格，比单买更划算。',
    tipStyle: MallSectionTipStyle.softBulb,
    tipPlacement: MallSectionTipPlacement.belowSingleHeader,
  },
  WHITEN: {
    accentColor: AppColors.whitenAccent,
    packageTitle: '美白提亮套装',
    packageSubtitle: '4类4件 · 爆款特惠',
    singleTitle: '美白单品',
    tipText: null,
    tipStyle: MallSectionTipStyle.dashedCart,
    tipPlacement: MallSectionTipPlacement.none,
  },
};

/** Every code outside the table; its titles carry the short name only when the section has a name. */
const OTHER_ROW: CopyRow = {
  accentColor: AppColors.primary,
  packageTitle: withSuite,
  packageSubtitle: SAME_SUBTITLE,
  singleTitle: withSingle,
  tipText: SECTION_TIP_GENERIC,
  tipStyle: MallSectionTipStyle.dashedCart,
  tipPlacement: MallSectionTipPlacement.belowSingleHeader,
};

function cutTrailingSeries(text: string): string {
  return text.endsWith('系列') ? text.slice(0, -'系列'.length) : text;
}

/** The name up to its first "·" (U+00B7) or "・" (U+30FB). */
function cutAtSeparator(text: string): string {
  const at = text.search(/[\u00B7\u30FB]/);
  return at >= 0 ? text.slice(0, at) : text;
}

/** The texts and look of a section's shop list. */
export class MallSectionListCopy {
  private constructor(
    readonly accentColor: string,
    readonly packageTitle: string,
    readonly packageSubtitle: string,
    /** Its block never has a subtitle. */
    readonly singleTitle: string,
    /** Null: the section shows no tip. */
    readonly tipText: string | null,
    readonly tipStyle: MallSectionTipStyle,
    readonly tipPlacement: MallSectionTipPlacement,
  ) {}

  /**
   * The copy of a section code (normalised; anything outside the table takes the generic row),
   * with titles made from the section's display name where the row uses it.
   */
  static forCode(
    code: string | null | undefined,
    options: { sectionName?: string | null } = {},
  ): MallSectionListCopy {
    const normalized = normalizeMallSectionCode(code);
    const name = (options.sectionName ?? '').trim();
    const named = name !== '';
    const short = named
      ? cutAtSeparator(cutTrailingSeries(name)).trim()
      : MallSectionListCopy.defaultShort(code);
    const known = Object.hasOwn(COPY_ROWS, normalized);
    const row = known ? COPY_ROWS[normalized] : OTHER_ROW;
    const title = (make: string | ((short: string) => string), bare: string) => {
      if (typeof make === 'string') return make;
      return known || named ? make(short) : bare;
    };
    return new MallSectionListCopy(
      row.accentColor,
      title(row.packageTitle, '套装'),
      row.packageSubtitle,
      title(row.singleTitle, '单品'),
      row.tipText,
      row.tipStyle,
      row.tipPlacement,
    );
  }

  /** The code's display name without a trailing "系列". */
  static defaultShort(code: string | null | undefined): string {
    return cutTrailingSeries(mallSectionDisplayName(code));
  }
}

// ---- Colours

function channels(color: string): [number, number, number] {
  const hex = color.replace('#', '').slice(-6);
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

const hex2 = (value: number) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();

/** `from` moved `t` (0..1) of the way to `to`, channel by channel (#RRGGBB). */
export function blendColors(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  return `#${a.map((value, i) => hex2(value + (b[i] - value) * t)).join('')}`;
}

/** The background of a section list: the page colour moved 4 % towards the accent. */
export function mallSectionPageTint(accentColor: string): string {
  return blendColors(AppColors.page, accentColor, 0.04);
}

// ---- MallSectionTipBox

const TIP_RADIUS = 20;
const DASH = 5;
const DASH_GAP = 3.5;
const DASH_STROKE = 1.2;

interface TipLook {
  leading: 'cart' | 'bulb' | 'info';
  fill: string;
  /** A solid 1-wide border, or none (the dashed look draws its own outline). */
  border?: string;
  dashed?: string;
  fontSize: number;
  textColor: string;
}

function tipLook(style: MallSectionTipStyle, accent: string): TipLook {
  switch (style) {
    case MallSectionTipStyle.dashedCart:
      return {
        leading: 'cart',
        fill: withOpacity(AppColors.white, 0.55),
        dashed: withOpacity(accent, 0.55),
        fontSize: AppFontSizes.size12,
        textColor: AppColors.textSecondary,
      };
    case MallSectionTipStyle.softBulb:
      return {
        leading: 'bulb',
        fill: withOpacity(accent, 0.08),
        border: withOpacity(accent, 0.22),
        fontSize: AppFontSizes.size14,
        textColor: AppColors.text,
      };
    case MallSectionTipStyle.softInfo:
      return {
        leading: 'info',
        fill: '#FFF6E8',
        border: '#E8A86B',
        fontSize: AppFontSizes.size12,
        textColor: '#8A5A2B',
      };
  }
}

export interface MallSectionTipBoxProps {
  text: string | null | undefined;
  accentColor: string;
  style: MallSectionTipStyle;
}

/** A section's buying tip in its look; nothing at all for a blank text. Full width of its parent. */
export function MallSectionTipBox({ text, accentColor, style }: MallSectionTipBoxProps) {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const look = tipLook(style, accentColor);
  const row = (
    <View style={styles.tipRow}>
      <View style={styles.tipLeading}>
        {look.leading === 'info' ? (
          <AppIcon name="info-outline" size={16} color="#B86A2A" testID="mall-tip-info-icon" />
        ) : (
          <Text style={{ fontSize: look.leading === 'cart' ? AppFontSizes.size14 : AppFontSizes.size15 }}>
            {look.leading === 'cart' ? '🛒' : '💡'}
          </Text>
        )}
      </View>
      <Text
        style={[
          styles.tipText,
          { fontSize: look.fontSize, lineHeight: look.fontSize * 1.45, color: look.textColor },
        ]}
      >
        {keepNumbersWithUnits(trimmed)}
      </Text>
    </View>
  );
  if (look.dashed != null) {
    return (
      <View style={[styles.tipBox, { backgroundColor: look.fill }]} testID={`mall-tip-${style}`}>
        <DashedRoundedOutline color={look.dashed} radius={TIP_RADIUS} />
        {row}
      </View>
    );
  }
  return (
    <View
      style={[styles.tipBox, styles.tipBordered, { backgroundColor: look.fill, borderColor: look.border }]}
      testID={`mall-tip-${style}`}
    >
      {row}
    </View>
  );
}

/**
 * A dashed outline of a rounded rectangle filling its parent: dashes of 5 and gaps of 3.5 from the
 * outline's start, stroke 1.2, the stroke centred on the parent's edge.
 */
export function DashedRoundedOutline({ color, radius }: { color: string; radius: number }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((shown) => (shown?.width === width && shown.height === height ? shown : { width, height }));
  };
  // The drawing reaches a pixel past the box on every side, so the stroke's outer half is not clipped.
  const bleed = 1;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      pointerEvents="none"
      testID="mall-tip-dashed-frame"
    >
      {size != null && size.width > 0 && size.height > 0 ? (
        <Svg
          width={size.width + 2 * bleed}
          height={size.height + 2 * bleed}
          style={{ position: 'absolute', left: -bleed, top: -bleed }}
          testID="mall-tip-dashed-outline"
        >
          <Rect
            x={bleed}
            y={bleed}
            width={size.width}
            height={size.height}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color}
            strokeWidth={DASH_STROKE}
            strokeDasharray={[DASH, DASH_GAP]}
          />
        </Svg>
      ) : null}
    </View>
  );
}

// ---- The round cart button of the shop pages

export interface MallShopCartButtonProps {
  /** Side of the circle. */
  size?: number;
  iconColor?: string;
  /** A 1-wide border around the circle, or none. */
  borderColor?: string;
}

/** The white round button with a shopping-bag outline that opens the cart (the cart asks for sign-in). */
export function MallShopCartButton({
  size = 40,
  iconColor = AppColors.text,
  borderColor,
}: MallShopCartButtonProps) {
  return (
    <Pressable
      style={[
        styles.cartButton,
        { width: size, height: size, borderRadius: size / 2 },
        borderColor != null ? { borderWidth: 1, borderColor } : null,
      ]}
      onPress={() => push('cart')}
      accessibilityRole="button"
      accessibilityLabel="购物车"
      testID="mall-shop-cart"
    >
      <AppIcon set="community" name="shopping-outline" size={20} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tipBox: { width: '100%', borderRadius: TIP_RADIUS, paddingHorizontal: 12, paddingVertical: 10 },
  tipBordered: { borderWidth: 1 },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tipLeading: { marginTop: 1, marginRight: 8 },
  tipText: { flex: 1, fontWeight: '500' },
  cartButton: {
    marginRight: 4,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
