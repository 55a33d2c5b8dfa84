// The purchase bar at the foot of the product and suite detail screens: customer service, favourite,
// (on suites) the share poster, then the secondary pill (add to cart) and the main pill (buy).
import { StyleSheet, Text, View, Pressable, type ColorValue } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { yuanDigits, yuanText } from '@/core/utils/yuan-text';

import { AppIcon, type MaterialIconName } from './app-icon';
import { BottomBarFrame } from './bottom-bar-frame';
import { Gradient } from './gradient';
import { ScaledDownText } from './scaled-down-text';

/** `single`: the product screen; `suite`: the suite screen, which adds "分享海报". */
export type MallDetailBottomVariant = 'single' | 'suite';

/** A pill's gradient fill: its colours along a CSS angle (90 left to right, 135 corner to corner). */
export interface MallPillGradient {
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  angle: number;
}

export const MALL_BAR_DEFAULT_CART_BACKGROUND = '#F3E6D4';
export const MALL_BAR_DEFAULT_CART_FOREGROUND = '#B07A3A';
export const MALL_BAR_DEFAULT_BUY_GRADIENT: MallPillGradient = { colors: ['#F5C84A', '#E89A2E'], angle: 90 };
/** The flat grey of a pill that cannot be tapped. */
export const MALL_BAR_DISABLED_PILL = AppColors.outline;

const ACTION_COLOR = '#5C534C';
const ACTION_DISABLED_LABEL = AppColors.textMuted;
const FAVORITE_RED = AppColors.error;
const PILL_FONT_SIZE = AppFontSizes.size15;
const PILL_MINIMUM_FONT_SCALE = 0.6;

export interface MallDetailBottomBarProps {
  variant: MallDetailBottomVariant;
  /** Yuan; read by the default main label. Absent (not sent by the server): the label names no amount. */
  price?: number;
  onAddToCart?: () => void;
  onBuy?: () => void;
  onFavorite: () => void;
  /** The suite's "分享海报"; without it the action opens the earn plan (`onEarnPlan`). */
  onShare?: () => void;
  /**
   * The app's customer-service chat and earn-plan tab, which the bar opens by itself: the screen
   * hands them over (`useMallDetailBarActions` of the shop), as widgets do not reach the app's flows.
   */
  onCustomerService: () => void;
  onEarnPlan: () => void;
  favorited: boolean;
  favoriteBusy: boolean;
  cartEnabled: boolean;
  buyEnabled: boolean;
  cartBusy: boolean;
  cartLabel: string;
  /** Absent: "立即抢购 " and the price. */
  buyLabel?: string;
  cartBackground?: string;
  cartForeground?: string;
  buyGradient?: MallPillGradient;
}

/**
 * The main pill's label when the screen gives none: "立即抢购 ¥1,299"; "立即抢购" alone for a price the
 * server did not send ("¥0" would read as free).
 */
export function mallBarDefaultBuyLabel(price: number | undefined): string {
  return price != null ? `立即抢购 ${mallBarPriceText(price)}` : '立即抢购';
}

/** The price alone, which the default main label comes down to where the words leave it no room. */
function mallBarPriceText(price: number): string {
  return yuanText(yuanDigits(price));
}

export function MallDetailBottomBar({
  variant,
  price,
  onAddToCart,
  onBuy,
  onFavorite,
  onShare,
  onCustomerService,
  onEarnPlan,
  favorited,
  favoriteBusy,
  cartEnabled,
  buyEnabled,
  cartBusy,
  cartLabel,
  buyLabel,
  cartBackground = MALL_BAR_DEFAULT_CART_BACKGROUND,
  cartForeground = MALL_BAR_DEFAULT_CART_FOREGROUND,
  buyGradient = MALL_BAR_DEFAULT_BUY_GRADIENT,
}: MallDetailBottomBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <BottomBarFrame
      style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}
      testID="mall-detail-bottom-bar"
    >
      <BarAction icon="support-agent" label="客服" onTap={onCustomerService} />
      <BarAction
        icon={favorited ? 'favorite' : 'favorite-border'}
        color={favorited ? FAVORITE_RED : ACTION_COLOR}
        label="收藏"
        onTap={favoriteBusy ? undefined : onFavorite}
        selected={favorited}
      />
      {variant === 'suite' ? (
        <BarAction icon="card-giftcard" label="分享海报" onTap={onShare ?? onEarnPlan} />
      ) : null}
      <View style={styles.pills}>
        <PillButton
          flex={11}
          label={cartLabel}
          textColor={cartForeground}
          fill={cartBackground}
          busy={cartBusy}
          onTap={cartEnabled && !cartBusy ? onAddToCart : undefined}
          testID="mall-bar-cart"
        />
        <PillButton
          flex={13}
          label={buyLabel ?? mallBarDefaultBuyLabel(price)}
          fallbackLabel={buyLabel == null && price != null ? mallBarPriceText(price) : undefined}
          textColor={AppColors.white}
          gradient={buyGradient}
          onTap={buyEnabled ? onBuy : undefined}
          testID="mall-bar-buy"
        />
      </View>
    </BottomBarFrame>
  );
}

function BarAction({
  icon,
  label,
  onTap,
  color = ACTION_COLOR,
  selected,
}: {
  icon: MaterialIconName;
  label: string;
  onTap?: () => void;
  color?: string;
  selected?: boolean;
}) {
  const enabled = onTap != null;
  return (
    <Pressable
      style={styles.action}
      onPress={onTap}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, selected }}
    >
      <AppIcon name={icon} size={22} color={color} testID={`mall-bar-icon-${icon}`} />
      <Text
        style={[
          styles.actionLabel,
          {
            fontSize: label.length <= 2 ? AppFontSizes.size13 : AppFontSizes.size12,
            color: enabled ? color : ACTION_DISABLED_LABEL,
          },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function PillButton({
  flex,
  label,
  fallbackLabel,
  textColor,
  fill,
  gradient,
  busy = false,
  onTap,
  testID,
}: {
  flex: number;
  label: string;
  /** What the label comes down to when it does not fit even scaled down. */
  fallbackLabel?: string;
  textColor: string;
  fill?: string;
  gradient?: MallPillGradient;
  busy?: boolean;
  onTap?: () => void;
  testID: string;
}) {
  // A busy pill counts as disabled: grey, and a spinner in place of its label.
  const enabled = onTap != null && !busy;
  const content = busy ? (
    <ActivityIndicator size={18} color={textColor} style={styles.spinner} testID={`${testID}-spinner`} />
  ) : (
    <ScaledDownText
      text={label}
      fallback={fallbackLabel}
      fontSize={PILL_FONT_SIZE}
      minimumScale={PILL_MINIMUM_FONT_SCALE}
      testID={`${testID}-label`}
      style={[styles.pillLabel, { color: enabled ? textColor : AppPalette.whiteAlpha70 }]}
    />
  );
  return (
    <Pressable
      style={[styles.pill, { flex }]}
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      testID={testID}
    >
      {enabled && gradient ? (
        <Gradient
          colors={gradient.colors}
          angle={gradient.angle}
          style={styles.pillFill}
          testID={`${testID}-gradient`}
        >
          {content}
        </Gradient>
      ) : (
        <View
          style={[
            styles.pillFill,
            { backgroundColor: enabled ? (fill ?? textColor) : MALL_BAR_DISABLED_PILL },
          ]}
          testID={`${testID}-fill`}
        >
          {content}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    boxShadow: [{ offsetX: 0, offsetY: -4, blurRadius: 16, spreadDistance: 0, color: AppPalette.inkAlpha08 }],
  },
  action: { minWidth: 44, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { marginTop: 2 },
  pills: { flex: 1, flexDirection: 'row', marginLeft: 8, gap: 8 },
  pill: { height: 44, borderRadius: 22, overflow: 'hidden' },
  pillFill: {
    flex: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  pillLabel: { fontWeight: '700' },
  spinner: { width: 18, height: 18 },
});
