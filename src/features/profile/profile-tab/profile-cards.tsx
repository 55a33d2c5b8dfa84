// The cards of the profile tab. Each one lays out the texts, numbers and actions the page hands it;
// none reads the app state or the service.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { AppColors, AppFontSizes, AppPalette, AppShadows } from '@/core/theme';
import { AppIcon, type MaterialCommunityIconName, type MaterialIconName } from '@/widgets/app-icon';
import { DashedLine } from '@/widgets/dashed-border';
import { FactLine } from '@/widgets/fact-line';
import { Gradient } from '@/widgets/gradient';
import { LoadFailedLine } from '@/widgets/load-failed-line';

import type { HundredCouponStatus } from './coupon-detail-sheet';
import { _OrderKind } from './profile-page-rules';

const PRIMARY = AppColors.primary;
/**
 * Shared by the hero and the wallet card, so both change together when these colors do.
 */
const HERO_COLORS = [AppColors.onPrimaryContainer, AppColors.primary] as const;
const RED = AppColors.error;
const GREEN_TEXT = AppColors.success;
/**
 * Fills the pill of a coupon that is not pending and the positive service pill; GREEN_TEXT is the
 * text color that goes with it in both.
 */
const GREEN_FILL = AppColors.secondaryContainer;

type Action = () => void;

/** A Material glyph, or one of the community set where only that one has the outlined look. */
export type ProfileIcon =
  { set?: 'material'; name: MaterialIconName } | { set: 'community'; name: MaterialCommunityIconName };

function Glyph({ icon, size, color }: { icon: ProfileIcon; size: number; color: ColorValue }) {
  // The check on set narrows the union, so each branch passes a name from the matching glyph set.
  // A missing set counts as Material, which lets most callers write just a name.
  return icon.set === 'community' ? (
    <AppIcon set="community" name={icon.name} size={size} color={color} />
  ) : (
    <AppIcon name={icon.name} size={size} color={color} />
  );
}

// ---- Hero

export interface ProfileHeroCardProps {
  /**
   * Decides the hero button's text and action, and whether the whole upper part is a login area.
   * The other fields are displayed as given in both states, so the page must supply suitable texts
   * and counts for a signed-out visitor too.
   */
  signedIn: boolean;
  displayName: string;
  /**
   * Shown when there is no loadable web address; null gives the person icon instead.
   */
  avatarLabel: string | null;
  /**
   * May be a web address or a bare storage key. A key is not loaded and leads to the label or the
   * icon.
   */
  avatarUrl: string | null;
  badgeText: string;
  identityLabel: string;
  phoneLabel: string;
  guardedDevices: number;
  familyMembers: number;
  unread: number;
  onEdit: Action;
  onLogin: Action;
  onDevices: Action;
  onFamily: Action;
  onUnread: Action;
}

export function _ProfileHeroCard(props: ProfileHeroCardProps) {
  const { signedIn } = props;
  // Built once and placed either directly in the card or inside the login area below, so both
  // states share one layout. Its button picks edit or login by the same flag.
  const upper = (
    <View style={styles.heroUpper}>
      <HeroAvatar label={props.avatarLabel} url={props.avatarUrl} />
      <View style={styles.heroIdentity}>
        <View style={styles.heroNameRow}>
          <Text style={styles.heroName} numberOfLines={1} ellipsizeMode="tail" testID="profile-name">
            {props.displayName}
          </Text>
          <View style={styles.heroBadge}>
            <Text style={styles.heroBadgeText}>{props.badgeText}</Text>
          </View>
        </View>
        <FactLine
          text={`ID: ${props.identityLabel} · ${props.phoneLabel}`}
          style={styles.heroIdLine}
          containerStyle={styles.heroIdLineRow}
          testID="profile-identity"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={signedIn ? props.onEdit : props.onLogin}
        style={styles.heroButton}
      >
        <Text style={styles.heroButtonText}>{signedIn ? '编辑' : '登录'}</Text>
      </Pressable>
    </View>
  );
  // Signed out, a tap anywhere on the upper part starts the login, while the inner button handles
  // its own taps with the same action. The three counters lie outside that area and call their own
  // actions whether or not someone is signed in. The two circles ignore touches, so they cannot
  // block what lies beneath them.
  return (
    <Gradient colors={HERO_COLORS} angle={90} style={styles.heroCard} testID="profile-hero">
      <View style={[styles.heroCircle, styles.heroCircleLarge]} pointerEvents="none" />
      <View style={[styles.heroCircle, styles.heroCircleSmall]} pointerEvents="none" />
      {signedIn ? (
        upper
      ) : (
        <Pressable onPress={props.onLogin} testID="profile-hero-login-area">
          {upper}
        </Pressable>
      )}
      <View style={styles.heroLower}>
        <_StatCell value={String(props.guardedDevices)} label="守护设备" onPress={props.onDevices} />
        <View style={styles.heroSeparator} />
        <_StatCell value={String(props.familyMembers)} label="家庭成员" onPress={props.onFamily} />
        <View style={styles.heroSeparator} />
        <_StatCell value={String(props.unread)} label="未读消息" onPress={props.onUnread} />
      </View>
    </Gradient>
  );
}

/** Only plain and secure web addresses are loaded; anything else (a bare storage key) shows the label. */
function webAddress(url: string | null): string | null {
  const trimmed = url?.trim() ?? '';
  return trimmed.toLowerCase().startsWith('http') ? trimmed : null;
}

/**
 * Picks one of four contents for the round frame: the image, nothing after that image failed, the
 * label, or the person icon. The address is looked at first, so a label is not used as a
 * substitute for an image that could not be loaded.
 */
function HeroAvatar({ label, url }: { label: string | null; url: string | null }) {
  const address = webAddress(url);
  // Holds the address that failed rather than a flag. When the member gets a new picture, the new
  // address differs from the stored one and is tried at once, with no reset needed. Just the
  // latest failure is remembered.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  let content;
  if (address != null) {
    content =
      failedAddress === address ? null : (
        <Image
          source={{ uri: address }}
          style={styles.avatarImage}
          onError={() => setFailedAddress(address)}
          testID="profile-avatar-image"
        />
      );
  } else if (label != null) {
    content = (
      <Text style={styles.avatarLabel} testID="profile-avatar-label">
        {label}
      </Text>
    );
  } else {
    content = (
      <View testID="profile-avatar-icon">
        <AppIcon name="person-outline" size={30} color={PRIMARY} />
      </View>
    );
  }
  // The frame is drawn in every case, so after a failed load an empty white circle of the same
  // size keeps the row's layout steady.
  return <View style={styles.avatar}>{content}</View>;
}

export function _StatCell({ value, label, onPress }: { value: string; label: string; onPress: Action }) {
  // The accessible name joins number and label, so "3 守护设备" is read as one phrase. Nesting both
  // texts in one outer Text keeps them on a single line that is shortened as a whole. The test ID
  // contains the label, so changing the label changes the ID.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${value} ${label}`}
      onPress={onPress}
      style={styles.statCell}
      testID={`profile-stat-${label}`}
    >
      <Text style={styles.statLine} numberOfLines={1}>
        <Text style={styles.statValue}>{value}</Text>
        <Text style={styles.statLabel}>{` ${label}`}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The card above uses the plain name; this alias is the one the tests import.
 */
export { HeroAvatar as _HeroAvatar };

// ---- Wallet

/** A figure that is not known: not loaded yet, or its load failed. */
export const NOT_LOADED = '—';

/** A load that failed: its text and the way to try it again. */
export interface CardLoadFailure {
  /**
   * Shown as it is by LoadFailedLine in the wallet and coupons cards, so it must already be worded
   * for the member.
   */
  message: string;
  onRetry: Action;
}

/**
 * The amount and the failure are independent. After a failed reload with an older balance at hand,
 * the card shows both that figure and the failure line; with a null amount it shows the dash and
 * the failure line. An amount of 0 is a known balance and reads "¥0.00".
 */
export interface WalletCardProps {
  /** Yuan; none while the balance is not known (shown as "—"). */
  amount: number | null;
  /** The balance's last load failed. */
  failure?: CardLoadFailure | null;
  onCard: Action;
  onDetails: Action;
  onWithdraw: Action;
}

/** "¥" and the amount with exactly two decimals. */
export function walletAmountText(amount: number): string {
  // NaN and the infinities count as 0, because toFixed would turn them into words such as "NaN".
  // 1623.9 becomes "1623.90", without a thousands separator.
  const digits = (Number.isFinite(amount) ? amount : 0).toFixed(2);
  // A tiny negative amount such as -0.001 rounds to "-0.00", whose sign is removed here. A real
  // negative keeps its sign, so -5 gives "¥-5.00".
  return `¥${digits === '-0.00' ? '0.00' : digits}`;
}

export function _WalletCard({ amount, failure, onCard, onDetails, onWithdraw }: WalletCardProps) {
  // The whole card is pressable and contains further pressables. The innermost one takes a tap, so
  // pressing an action button runs that action without also running onCard. The failure line takes
  // the place of the note rather than being added to it, and the amount and the buttons stay in
  // either case.
  return (
    <Pressable onPress={onCard} style={styles.cardOuter} testID="profile-wallet">
      <Gradient colors={HERO_COLORS} angle={90} style={styles.walletCard}>
        <View style={styles.walletHead}>
          <Text style={styles.walletTitle}>我的钱包</Text>
          <Text style={styles.walletCaption}>推荐返现 · 未提现余额</Text>
          <AppIcon name="chevron-right" size={20} color={AppColors.white} />
        </View>
        <Text style={styles.walletAmount} testID="profile-wallet-amount">
          {amount == null ? NOT_LOADED : walletAmountText(amount)}
        </Text>
        {failure ? (
          <LoadFailedLine
            message={failure.message}
            onRetry={failure.onRetry}
            style={styles.walletFailed}
            testID="profile-wallet-failed"
          />
        ) : (
          <Text style={styles.walletNote}>返现余额可在商城直接消费，也可随时提现 · 点击查看明细</Text>
        )}
        <View style={styles.walletActions}>
          <_WalletAction label="钱包明细" onPress={onDetails} />
          <_WalletAction label="去提现" onPress={onWithdraw} />
        </View>
      </Gradient>
    </Pressable>
  );
}

/**
 * Shares the row equally with its neighbour through flex: 1, so the two buttons stay the same
 * width whatever their labels.
 */
export function _WalletAction({ label, onPress }: { label: string; onPress: Action }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.walletAction}>
      <Text style={styles.walletActionText}>{label}</Text>
    </Pressable>
  );
}

// ---- Section title

export function _SectionTitle({
  title,
  linkText,
  onLink,
}: {
  title: string;
  linkText?: string;
  onLink?: Action;
}) {
  // The link depends on linkText alone: an onLink given without a text draws nothing to tap. The
  // title takes up the free width, which pushes the link to the right edge.
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionText}>{title}</Text>
      {linkText != null ? (
        <Pressable accessibilityRole="link" onPress={onLink} style={styles.sectionLink}>
          <Text style={styles.sectionLinkText}>{linkText}</Text>
          <AppIcon name="chevron-right" size={16} color={AppColors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

// ---- Orders

const ORDER_ENTRIES: readonly { kind: _OrderKind; label: string; icon: ProfileIcon }[] = [
  { kind: _OrderKind.pendingPay, label: '待付款', icon: { set: 'community', name: 'file-document-outline' } },
  {
    kind: _OrderKind.pendingShip,
    label: '待发货',
    icon: { set: 'community', name: 'package-variant-closed' },
  },
  {
    kind: _OrderKind.pendingReceive,
    label: '待收货',
    icon: { set: 'community', name: 'calendar-month-outline' },
  },
  { kind: _OrderKind.completed, label: '已完成', icon: { name: 'star-border' } },
  { kind: _OrderKind.afterSale, label: '售后', icon: { name: 'chat-bubble-outline' } },
];

export function _OrdersCard({
  awaitingReceipt,
  onOrder,
}: {
  /** The "待收货" badge; none or 0 shows no badge. */
  awaitingReceipt: number | null;
  /**
   * Receives the kind of the tapped entry, so one callback serves all the tiles and the page
   * decides where each kind leads.
   */
  onOrder: (kind: _OrderKind) => void;
}) {
  // The tiles follow the order of ORDER_ENTRIES. The count is handed to the pendingReceive entry
  // alone; the others get null and so show no badge. The kind is also the React key, so a kind may
  // be listed just once.
  return (
    <View style={[styles.card, styles.ordersCard]} testID="profile-orders">
      {ORDER_ENTRIES.map((entry) => (
        <_OrderEntry
          key={entry.kind}
          icon={entry.icon}
          label={entry.label}
          onPress={() => onOrder(entry.kind)}
          badge={entry.kind === _OrderKind.pendingReceive ? awaitingReceipt : null}
        />
      ))}
    </View>
  );
}

export function _OrderEntry({
  icon,
  label,
  onPress,
  badge,
}: {
  icon: ProfileIcon;
  label: string;
  onPress: Action;
  badge?: number | null;
}) {
  // The badge needs a count above 0, so null, a missing value, 0 and negative numbers leave the
  // tile bare. Math.min caps the figure at 99 to fit the small circle: 3 shows "3" and 150 shows
  // "99". Its test ID is built from the label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.orderEntry}
    >
      <View style={styles.orderTile}>
        <Glyph icon={icon} size={24} color={PRIMARY} />
        {badge != null && badge > 0 ? (
          <View style={styles.orderBadge} testID={`profile-order-badge-${label}`}>
            <Text style={styles.orderBadgeText}>{String(Math.min(badge, 99))}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.orderLabel}>{label}</Text>
    </Pressable>
  );
}

// ---- Coupons

export interface CouponsCardProps {
  hundredStatus: HundredCouponStatus;
  /**
   * Pill text of the 100-yuan row once it is activated; a pending coupon shows its waiting text
   * instead.
   */
  hundredAvailability: string;
  tenAvailability: string;
  /**
   * Replaces the built-in subtitle when it has visible characters. It is ignored while the coupon
   * is pending, because the request for a friend's code must be seen then.
   */
  hundredDisplayText: string | null;
  tenDisplayText: string | null;
  /**
   * Null makes the row inert, which is the way to show a coupon without letting it be opened.
   */
  onHundred: Action | null;
  onTen: Action | null;
  /** The coupon list's last load failed. */
  failure?: CardLoadFailure | null;
}

/**
 * Treats null and whitespace-only text alike and trims the rest: "   " gives the fallback, while "
 * 套装立减 " gives "套装立减".
 */
const orText = (text: string | null, fallback: string) => {
  const value = text?.trim() ?? '';
  return value === '' ? fallback : value;
};

export function _CouponsCard(props: CouponsCardProps) {
  // One flag drives the subtitle, the pill text and the pill color of the 100-yuan row, so the
  // three cannot disagree. The 10-yuan row has no pending state and ignores it.
  const pending = props.hundredStatus === 'pending';
  // Both rows are drawn even when the list failed to load; the failure line is added below them.
  // The page therefore has to hand over availability texts that make sense without loaded data.
  return (
    <View style={[styles.card, styles.couponsCard]} testID="profile-coupons">
      <_CouponRow
        badgeText="¥100"
        badgeColor={AppColors.secondary}
        title="100 元抵扣券"
        subtitle={
          pending
            ? '抵扣券未激活，请输入好友的券码激活'
            : orText(props.hundredDisplayText, '购买zaz套装立抵 100 元')
        }
        pillText={pending ? '待激活' : props.hundredAvailability}
        highlighted={pending}
        onPress={props.onHundred}
        testID="profile-coupon-hundred"
      />
      <_DashedDividerPainter />
      <_CouponRow
        badgeText="¥10"
        badgeColor={PRIMARY}
        title="10 元抵扣券"
        subtitle={orText(props.tenDisplayText, '购买 50 元以上商品时可用，每次限抵 1 张')}
        pillText={props.tenAvailability}
        highlighted={false}
        onPress={props.onTen}
        testID="profile-coupon-ten"
      />
      {props.failure ? (
        <LoadFailedLine
          message={props.failure.message}
          onRetry={props.failure.onRetry}
          style={styles.couponsFailed}
          testID="profile-coupons-failed"
        />
      ) : null}
    </View>
  );
}

export function _CouponRow({
  badgeText,
  badgeColor,
  title,
  subtitle,
  pillText,
  highlighted,
  onPress,
  testID,
}: {
  badgeText: string;
  badgeColor: string;
  title: string;
  subtitle: string;
  pillText: string;
  /**
   * True gives the warm pill, false the green one; fill, text and arrow all follow it.
   */
  highlighted: boolean;
  onPress: Action | null;
  testID?: string;
}) {
  // Without an action the row is disabled, loses its button role and reports itself as disabled,
  // so a screen reader does not offer it as something to press. The pill's test ID is derived from
  // the row's and is left out when the row has none.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={onPress ? undefined : { disabled: true }}
      disabled={onPress == null}
      onPress={onPress ?? undefined}
      style={styles.couponRow}
      testID={testID}
    >
      <View style={[styles.couponBadge, { backgroundColor: badgeColor }]}>
        <Text style={styles.couponBadgeText}>{badgeText}</Text>
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <FactLine text={subtitle} style={styles.rowSubtitle} containerStyle={styles.rowSubtitleLine} />
      </View>
      <View
        style={[styles.pill, highlighted ? styles.pillWarm : styles.pillGreen]}
        testID={testID ? `${testID}-pill` : undefined}
      >
        <Text style={[styles.pillText, { color: highlighted ? AppColors.onPrimaryContainer : GREEN_TEXT }]}>
          {pillText}
        </Text>
        <AppIcon
          name="chevron-right"
          size={14}
          color={highlighted ? AppColors.onPrimaryContainer : GREEN_TEXT}
        />
      </View>
    </Pressable>
  );
}

// ---- Services

export interface _ServiceItemData {
  icon: ProfileIcon;
  /**
   * Tile fill and, with iconColor, the look of a plain tile. Both are required but have no effect
   * when a gradient is given.
   */
  iconBackground: string;
  iconColor: string;
  /** When present the tile is this gradient and the icon white. */
  gradient?: readonly [string, string, ...string[]];
  /**
   * Besides being displayed, it is the accessible name of the row and its React key in
   * _ServiceCard, so titles within one card must differ.
   */
  title: string;
  subtitle: string;
  /**
   * Text of the pill; null or absent means no pill. It is not displayed while dot is set.
   */
  badge?: string | null;
  /** A red pill. */
  warn?: boolean;
  /** A green pill; wins over `warn`. */
  positive?: boolean;
  /** A red dot in place of the pill. */
  dot?: boolean;
  onPress: Action;
  testID?: string;
}

export function _ServiceCard({ items }: { items: readonly _ServiceItemData[] }) {
  // A divider goes before each item except the first, so three items get two lines and none hangs
  // at the top or bottom edge. An empty list leaves an empty card.
  return (
    <View style={[styles.card, styles.serviceCard]}>
      {items.map((item, index) => (
        <View key={item.title}>
          {index > 0 ? <_DashedDividerPainter /> : null}
          <_ServiceRow item={item} />
        </View>
      ))}
    </View>
  );
}

function pillLook(item: _ServiceItemData) {
  // The order of these checks is the rule: an item that is both positive and warn returns here and
  // turns green. With neither flag the pill falls through to the primary colors.
  if (item.positive) return { background: GREEN_FILL, text: GREEN_TEXT };
  if (item.warn) return { background: AppColors.errorContainer, text: RED };
  return { background: AppColors.primaryContainer, text: PRIMARY };
}

export function _ServiceRow({ item }: { item: _ServiceItemData }) {
  // Folds a missing badge and a null one into a single value, so one null check is enough below.
  const badge = item.badge ?? null;
  const look = pillLook(item);
  // Created before the tile because both tile forms contain the same glyph; just its color depends
  // on the gradient, on which it is white.
  const tileIcon = (
    <Glyph icon={item.icon} size={22} color={item.gradient ? AppColors.white : item.iconColor} />
  );
  // The dot is tested before the badge, so an item with both shows the dot alone. The dot's test
  // ID falls back to the title when the item has no testID, whereas the pill then simply has none.
  // The arrow at the end is drawn in each case.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={item.onPress}
      style={styles.serviceRow}
      testID={item.testID}
    >
      {item.gradient ? (
        <Gradient colors={item.gradient} angle={135} style={styles.serviceTile}>
          {tileIcon}
        </Gradient>
      ) : (
        <View style={[styles.serviceTile, { backgroundColor: item.iconBackground }]}>{tileIcon}</View>
      )}
      <View style={styles.rowTexts}>
        <Text style={styles.serviceTitle}>{item.title}</Text>
        <Text style={[styles.rowSubtitle, styles.rowSubtitleLine]} numberOfLines={2}>
          {item.subtitle}
        </Text>
      </View>
      {item.dot ? (
        <View style={styles.dot} testID={`${item.testID ?? item.title}-dot`} />
      ) : badge != null ? (
        <View
          style={[styles.servicePill, { backgroundColor: look.background }]}
          testID={item.testID ? `${item.testID}-pill` : undefined}
        >
          <Text style={[styles.pillText, { color: look.text }]}>{badge}</Text>
        </View>
      ) : null}
      <AppIcon name="chevron-right" size={20} color={AppColors.outline} />
    </Pressable>
  );
}

/** A thin light-grey dashed line, inset from the card's sides. */
export function _DashedDividerPainter() {
  // Used between the coupon rows and between the service rows, so a change of the dash or color
  // affects both cards.
  return <DashedLine dash={4} gap={3} color="#E2DED6" style={styles.divider} />;
}

/**
 * The components above read these styles while rendering, after the module has finished loading,
 * so the table can stand at the end. Several entries are shared: card by the orders, coupons and
 * service cards, rowTexts, rowSubtitle and pillText by coupon and service rows. The hero card's
 * hidden overflow cuts off the circles, which are placed partly outside its edges. minWidth: 0
 * beside flex: 1 lets long text shrink instead of pushing the pill or button out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 24, marginHorizontal: 16, ...AppShadows.sm },
  cardOuter: { marginHorizontal: 16, marginTop: 14, borderRadius: 24, ...AppShadows.sm },

  heroCard: { marginHorizontal: 16, marginTop: 12, borderRadius: 24, overflow: 'hidden', ...AppShadows.md },
  heroCircle: { position: 'absolute', backgroundColor: AppPalette.whiteAlpha08, borderRadius: 999 },
  heroCircleLarge: { width: 160, height: 160, top: -60, right: -40 },
  heroCircleSmall: { width: 90, height: 90, top: 30, right: 60 },
  heroUpper: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 20 },
  heroIdentity: { flex: 1, minWidth: 0, marginLeft: 14 },
  // The badge moves under a name that leaves no room beside it, rather than cutting the name.
  heroNameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 },
  heroName: { flexShrink: 1, fontSize: AppFontSizes.size20, fontWeight: '700', color: AppColors.white },
  heroBadge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: AppPalette.whiteAlpha22,
  },
  heroBadgeText: { fontSize: AppFontSizes.size11, color: AppColors.white, fontWeight: '600' },
  heroIdLineRow: { marginTop: 6 },
  heroIdLine: { fontSize: AppFontSizes.size12, color: AppPalette.whiteAlpha85 },
  heroButton: {
    marginLeft: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: AppPalette.whiteAlpha22,
  },
  heroButtonText: { fontSize: AppFontSizes.size13, color: AppColors.white, fontWeight: '600' },
  heroLower: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    paddingVertical: 12,
  },
  heroSeparator: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  statCell: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  statLine: { color: AppColors.white },
  statValue: { fontSize: AppFontSizes.size18, fontWeight: '700', color: AppColors.white },
  statLabel: { fontSize: AppFontSizes.size12, color: AppColors.white },

  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 56, height: 56 },
  avatarLabel: { fontSize: AppFontSizes.size22, fontWeight: '700', color: PRIMARY },

  walletCard: { borderRadius: 24, padding: 18, overflow: 'hidden' },
  walletHead: { flexDirection: 'row', alignItems: 'center' },
  walletTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
  walletCaption: { flex: 1, marginLeft: 8, fontSize: AppFontSizes.size12, color: AppPalette.whiteAlpha85 },
  walletAmount: { marginTop: 10, fontSize: AppFontSizes.size30, fontWeight: '800', color: AppColors.white },
  walletNote: { marginTop: 6, fontSize: AppFontSizes.size12, color: AppPalette.whiteAlpha85 },
  walletActions: { flexDirection: 'row', gap: 12, marginTop: 14 },
  walletAction: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  walletActionText: { fontSize: AppFontSizes.size14, fontWeight: '700', color: PRIMARY },

  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 22,
    marginBottom: 10,
  },
  sectionBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: PRIMARY, marginRight: 8 },
  sectionText: { flex: 1, fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  sectionLink: { flexDirection: 'row', alignItems: 'center' },
  sectionLinkText: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },

  ordersCard: { flexDirection: 'row', paddingVertical: 16 },
  orderEntry: { flex: 1, alignItems: 'center' },
  orderTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderBadge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderBadgeText: { fontSize: AppFontSizes.size10, fontWeight: '700', color: AppColors.white },
  orderLabel: { marginTop: 8, fontSize: AppFontSizes.size12, color: AppColors.textSecondary },

  couponsCard: { paddingVertical: 4 },
  couponsFailed: { marginHorizontal: 12, marginBottom: 10 },
  walletFailed: { marginTop: 8, backgroundColor: AppPalette.whiteAlpha92 },
  couponRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  couponBadge: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  couponBadgeText: { fontSize: AppFontSizes.size15, fontWeight: '800', color: AppColors.white },
  rowTexts: { flex: 1, minWidth: 0, marginHorizontal: 10 },
  rowTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  rowSubtitleLine: { marginTop: 3 },
  rowSubtitle: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
    borderRadius: 999,
  },
  pillWarm: { backgroundColor: AppColors.warningContainer },
  pillGreen: { backgroundColor: GREEN_FILL },
  pillText: { fontSize: AppFontSizes.size12, fontWeight: '600' },

  serviceCard: { paddingVertical: 4, marginBottom: 14 },
  // Room for the longest title beside its pill ("安全设备平台服务费", "首年免费中") on a 360-wide screen.
  serviceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14 },
  serviceTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  serviceTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  servicePill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, marginRight: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: RED, marginRight: 6 },
  divider: { marginHorizontal: 16 },
});
