// The signed-in user's cart as the server keeps it: one card per line with its selection and quantity,
// select all, the total of the selected lines, deleting selected lines and checking out.
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeRoute, pushForResult, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppShadows, AppTextStyles, colorFromArgb } from '@/core/theme';
import { useOneAtATime } from '@/core/utils/one-at-a-time';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/common/login-gate';
import type { CartItem } from '@/models/cart-item';
import { useAppState } from '@/providers/app-state';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { BottomBarFrame } from '@/widgets/bottom-bar-frame';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  MALL_NO_AMOUNT,
  formatMallYuan,
  formatMallYuanKnown,
  mallErrorMessage,
  mallImageUrl,
} from '@/models/shop/mall-browse';
import { MALL_PRICE_RED, MallLoadFailed, MallThumb } from '@/features/mall/catalogue/mall-small-views';

/**
 * Shared by the unchecked box and by disabled text, so both read as the same shade of off.
 */
const GREY = AppPalette.grey71;
const BENEFIT_ORANGE = '#E8892B';
/**
 * The minus sign U+2212, not the keyboard hyphen. The step button also uses it as its
 * accessibility label, so a lookup of that button by label has to use this same character.
 */
const MINUS = '\u2212';

/**
 * Refusals and failures of this page's actions go through here in the plain look; the success
 * message after a delete uses the floating one.
 */
const plain = (text: string) => showSnackMessage(text, { look: 'plain' });

/** A line id as the server's integer; null for one that is not a plain decimal integer. */
function numericId(id: string): number | null {
  // Number() alone would be too lenient: it turns an empty string into 0 and "1e3" into 1000. With
  // this test "12" and "+12" pass, while "", "1.5", "1e3" and "12a" give null.
  if (!/^[+-]?\d+$/.test(id)) return null;
  const value = Number(id);
  // Above 2^53 - 1 a double can no longer hold each integer, so "9007199254740993" would become
  // 9007199254740992, the id of another line. Such ids give null instead of a near miss.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Signs the user in first, then loads the cart. The lines, the selection and the reload failure
 * are read from the app state on each render; the page itself holds only the edit mode, the
 * loading flag and the sign-in flag. Line changes go through `run`, while checkout pushes the
 * order page and reloads the cart afterwards.
 */
export function CartPage({ route }: ScreenProps<'cart'>) {
  const appState = useAppState();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // Swaps the right side of the bottom bar: total and checkout when false, the delete button when
  // true. Selecting lines works the same in both modes.
  const [editing, setEditing] = useState(false);
  // Starts true so that the first render after sign-in shows the indicator instead of telling the
  // user the cart is empty before it was asked for.
  const [loading, setLoading] = useState(true);
  // One runner for toggles, quantity steps, select all and delete. While one of them runs, `busy`
  // turns off the controls of all the cards and the bottom bar, so a second change cannot start
  // from numbers that are about to change.
  const actions = useOneAtATime(stillShown);
  const busy = actions.busy;
  // Until this is true the page shows only the title bar, without its edit button, and an
  // indicator.
  const [authReady, setAuthReady] = useState(false);

  // The failure of the cart's last reload is the app state's, whoever asked for it: this page, or a
  // change of a line that the server took before its reload failed.
  const reload = useCallback(async () => {
    // Set on each reload, also for pull to refresh and retry, so the refresh control and the
    // failure line show that work is under way.
    setLoading(true);
    try {
      await appState.reloadCart();
    } catch {
      // Shown from the app state's `cartReloadFailure`.
    }
    // Reached after a failure too, because the catch above swallows it; a caller can await
    // `reload` without a catch of its own. The state is left alone once the page is gone.
    if (stillShown()) setLoading(false);
  }, [appState, stillShown]);

  // The effect callback cannot be async itself, since React expects a cleanup function or nothing
  // from it; hence the inner function, started without waiting.
  useEffect(() => {
    const begin = async () => {
      const signedIn = await ensureLoggedIn(appState, { message: '请先登录后查看购物车', stillShown });
      // Signing in can take as long as the user likes, and the page may be closed meanwhile. This
      // check comes before the result is used, so a page that is gone neither closes a route nor
      // sets state.
      if (!stillShown()) return;
      if (!signedIn) {
        // Names this page's own route by its key rather than popping whatever is on top.
        closeRoute(route.key);
        return;
      }
      // Set before the reload, so the page is usable while the cart loads and a failed load can
      // show its retry.
      setAuthReady(true);
      await reload();
    };
    void begin();
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs one cart action at a time; a failure is told in a snack message. */
  const run = (action: () => Promise<void>, after?: () => void) =>
    actions.run(async () => {
      // The catch sits inside the guarded action, so a failed request ends as a message and the
      // call sites can drop the promise with `void`. `after` runs only when the action succeeded
      // and the page is still shown.
      try {
        await action();
        if (stillShown()) after?.();
      } catch (failure) {
        if (stillShown()) plain(mallErrorMessage(failure));
      }
    });

  const items = appState.cartItems;
  const failure = appState.cartReloadFailure;
  // Covers failed reloads only; a refused toggle or quantity change is told by the snack message
  // in `run`.
  const error = failure != null ? mallErrorMessage(failure) : undefined;
  const selected = appState.selectedCartItems;
  const selectedCount = selected.length;
  // `every` is true for an empty array, so without the length test an empty cart would count as
  // fully selected.
  const allSelected = items.length > 0 && items.every((item) => item.selected);
  const empty = items.length === 0;

  const deleteSelected = () => {
    // The button is already disabled with nothing selected; this guard keeps the rule in the
    // handler as well.
    if (selected.length === 0) {
      plain('请先选择要删除的商品');
      return;
    }
    // The ids are taken before the request starts, so they are those selected at the tap. The test
    // is against null rather than falsiness, since 0 is a number `numericId` can return.
    const ids = selected.map((item) => numericId(item.id)).filter((id): id is number => id != null);
    void run(
      () => appState.removeMallCartItems(ids),
      () => {
        // Edit mode ends only after a successful delete. After a failure it stays on, with the
        // delete button in place for another try.
        setEditing(false);
        showSnackMessage('已删除所选商品', { look: 'floating' });
      },
    );
  };

  const checkout = async () => {
    // Reads the app state directly, like the delete guard a second check behind the disabled
    // button.
    if (appState.selectedCartItems.length === 0) {
      plain('请先选择商品');
      return;
    }
    // Waits for the result of the pushed page, but ignores its value: the reload below asks the
    // server what the cart holds now. The quantity is not that of the cart; the order page leaves
    // it out of a CART request.
    await pushForResult('confirmOrder', { scene: 'CART', quantity: 1 });
    if (stillShown()) await reload();
  };

  // Built once because both returns below show the same bar. The edit button is disabled for an
  // empty cart, where there is nothing to select or delete.
  const bar = (
    <AppNavBar
      title="购物车"
      actions={
        authReady ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: empty }}
            disabled={empty}
            onPress={() => setEditing((value) => !value)}
            style={styles.barAction}
          >
            <Text style={[styles.barActionText, empty && styles.greyText]}>{editing ? '完成' : '编辑'}</Text>
          </Pressable>
        ) : null
      }
    />
  );

  if (!authReady) {
    return (
      <View style={styles.page} testID="cart-page">
        {bar}
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.primary} />
        </View>
      </View>
    );
  }

  // The order of the cases matters. An empty list means "nothing known" while loading or after a
  // failure, so those two are tested before the cart is called empty. With lines present neither
  // replaces the list: loading shows in the refresh control and a failure in the list header.
  let body;
  if (loading && empty) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} testID="cart-loading" />
      </View>
    );
  } else if (error != null && empty) {
    body = (
      <View style={styles.center}>
        <MallLoadFailed message={error} onRetry={() => void reload()} />
      </View>
    );
  } else if (empty) {
    body = (
      <View style={styles.center}>
        <AppIcon name="shopping-cart" size={72} color={AppColors.outline} />
        <Text style={styles.emptyText}>购物车是空的</Text>
        <Pressable accessibilityRole="button" onPress={() => closeRoute(route.key)} style={styles.textButton}>
          <Text style={styles.textButtonLabel}>去逛逛</Text>
        </Pressable>
      </View>
    );
  } else {
    // The key joins id and index, so two lines with the same id still get different keys, such as
    // "12-0" and "12-1". The stepper asks for an absolute quantity worked out from the line as
    // drawn: with 2 shown, plus asks for 3 and minus for 1. That is why the cards are off while an
    // action runs.
    body = (
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        testID="cart-list"
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        // Under a failed reload the lines stay, with the changes the server took since the last good
        // one, under the failure and its "重试": the server may hold more than they show.
        ListHeaderComponent={
          error != null ? (
            <LoadFailedLine
              message={error}
              onRetry={() => void reload()}
              retrying={loading}
              style={styles.failedLine}
              testID="cart-reload-failed"
            />
          ) : null
        }
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={() => void reload()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
        renderItem={({ item }) => (
          <_CartItemCard
            item={item}
            priceText={formatMallYuanKnown(item.price)}
            enabled={!busy}
            onToggle={() => void run(() => appState.toggleCartItem(item.id))}
            onMinus={() => void run(() => appState.updateCartQuantity(item.id, item.quantity - 1))}
            onPlus={() => void run(() => appState.updateCartQuantity(item.id, item.quantity + 1))}
          />
        )}
      />
    );
  }

  const actionEnabled = selectedCount > 0 && !busy;
  // The bottom bar exists only when there are lines, and its padding grows with the safe area: an
  // inset of 34 gives 44. Select all sends the opposite of `allSelected`, so with 2 of 3 lines
  // selected a tap selects the third, and only a fully selected cart is cleared.
  return (
    <View style={styles.page} testID="cart-page">
      {bar}
      <View style={styles.fill}>{body}</View>
      {empty ? null : (
        <BottomBarFrame
          style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom }]}
          testID="cart-bottom-bar"
        >
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="全选"
            accessibilityState={{ checked: allSelected, disabled: busy }}
            aria-checked={allSelected}
            disabled={busy}
            onPress={() => void run(() => appState.selectAllCartItems(!allSelected))}
            style={styles.selectAll}
          >
            <CheckMark checked={allSelected} />
            <Text style={styles.selectAllText}>全选</Text>
          </Pressable>
          <View style={styles.fill} />
          {editing ? (
            <PillButton
              label={`删除(${selectedCount})`}
              color={MALL_PRICE_RED}
              enabled={actionEnabled}
              onPress={deleteSelected}
            />
          ) : (
            <>
              <Text style={styles.totalLabel}>合计：</Text>
              <Text style={styles.total} testID="cart-total">
                {/* A selected line without a price leaves the total unknown. */}
                {selected.some((item) => item.price == null)
                  ? MALL_NO_AMOUNT
                  : formatMallYuan(appState.selectedCartTotalYuan)}
              </Text>
              <PillButton
                label={`结算(${selectedCount})`}
                color={AppColors.primary}
                enabled={actionEnabled}
                onPress={() => void checkout()}
              />
            </>
          )}
        </BottomBarFrame>
      )}
    </View>
  );
}

/**
 * Defined outside the page so its identity is stable; a component created inside each render would
 * be a new type for React, and the separators would be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Draws the state only. The press, the role and the checked state for screen readers belong to the
 * Pressable around it.
 */
function CheckMark({ checked }: { checked: boolean }) {
  return (
    <AppIcon
      name={checked ? 'check-box' : 'check-box-outline-blank'}
      size={24}
      color={checked ? AppColors.primary : GREY}
    />
  );
}

/**
 * The delete and checkout button of the bottom bar. The given colour applies only while it is
 * enabled; otherwise the shared disabled colour takes over.
 */
function PillButton({
  label,
  color,
  enabled,
  onPress,
}: {
  label: string;
  color: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: enabled ? color : AppColors.disabled }]}
    >
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The callbacks are already bound to their line, so the card passes no id back. `enabled` covers
 * the check box and both step buttons together.
 */
export interface CartItemCardProps {
  item: CartItem;
  priceText: string;
  enabled: boolean;
  onToggle: () => void;
  onMinus: () => void;
  onPlus: () => void;
}

/** One cart line: its check box, thumbnail, name, option, notes, price and quantity stepper. */
export function _CartItemCard({ item, priceText, enabled, onToggle, onMinus, onPlus }: CartItemCardProps) {
  // Trimmed only to decide whether the option row appears: an option of blanks takes no row, while
  // a real one is shown as it came.
  const spec = item.skuAttr.trim();
  // A missing reason and a blank one both become an empty string, so one test hides the row for
  // either.
  const reason = item.unavailableReason?.trim() ?? '';
  // Only the presence of the rule counts here. The card shows a fixed label and not the rule's
  // text.
  const benefit = (item.cashbackRuleMd ?? '').trim() !== '';
  // An unavailable line is dimmed and may show its reason, but its controls follow `enabled`
  // alone, so it can still be deselected. Minus loses its handler at quantity 1, which keeps the
  // card from asking for 0; removing a line is done through edit mode.
  return (
    <View
      style={[styles.card, !item.available && styles.dimmed]}
      testID={`cart-line-${item.id}`}
      accessibilityLabel={item.name}
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`选择${item.name}`}
        accessibilityState={{ checked: item.selected, disabled: !enabled }}
        aria-checked={item.selected}
        disabled={!enabled}
        onPress={onToggle}
        hitSlop={8}
        style={styles.cardCheck}
      >
        <CheckMark checked={item.selected} />
      </Pressable>
      <MallThumb
        url={mallImageUrl({ imageUrl: item.imageUrl })}
        emoji="📦"
        emojiSize={30}
        size={72}
        radius={16}
        background={colorFromArgb(item.tint)}
      />
      <View style={styles.cardBody}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        {spec !== '' ? (
          <Text style={styles.spec} numberOfLines={1}>
            {item.skuAttr}
          </Text>
        ) : null}
        {benefit ? <Text style={styles.benefit}>含会员福利</Text> : null}
        {!item.available && reason !== '' ? <Text style={styles.reason}>{reason}</Text> : null}
        <View style={styles.cardBottom}>
          <Text style={styles.price}>{priceText}</Text>
          <_QtyStepper
            quantity={item.quantity}
            onMinus={enabled && item.quantity > 1 ? onMinus : undefined}
            onPlus={enabled ? onPlus : undefined}
          />
        </View>
      </View>
    </View>
  );
}

/** "−", the quantity, "+"; a side without its handler is disabled. */
export function _QtyStepper({
  quantity,
  onMinus,
  onPlus,
}: {
  quantity: number;
  onMinus?: () => void;
  onPlus?: () => void;
}) {
  return (
    <View style={styles.stepper}>
      <_StepBtn label={MINUS} onTap={onMinus} />
      <Text style={styles.quantity}>{String(quantity)}</Text>
      <_StepBtn label="+" onTap={onPlus} />
    </View>
  );
}

/** A small bordered square: dark label when it can be tapped, grey otherwise. */
export function _StepBtn({ label, onTap }: { label: string; onTap?: () => void }) {
  // Looks, press handling and accessibility state all follow from the handler, so they cannot
  // disagree.
  const enabled = onTap != null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={styles.step}
    >
      <Text style={[styles.stepLabel, !enabled && styles.greyText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `fill` has two uses: it stretches the body above the bottom bar, and inside the bar it pushes
 * the buttons to the right edge. The top padding of `cardCheck` centres the check box on the
 * thumbnail: 24 plus half of the 24 icon is 36, half of 72. The pill's radius is half its height,
 * which makes its ends round. `greyText` must come last in a style array to override the colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barAction: { paddingHorizontal: 16, paddingVertical: 8 },
  barActionText: { ...AppTextStyles.labelLarge },
  greyText: { color: GREY },
  emptyText: { marginTop: 12, fontSize: AppFontSizes.size15, color: AppColors.textMuted },
  textButton: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8 },
  textButtonLabel: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.primary },
  list: { padding: 16 },
  separator: { height: 12 },
  failedLine: { marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  dimmed: { opacity: 0.55 },
  cardCheck: { paddingRight: 10, paddingTop: 24 },
  cardBody: { flex: 1, marginLeft: 12 },
  name: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  spec: { marginTop: 4, fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  benefit: { marginTop: 4, fontSize: AppFontSizes.size12, fontWeight: '600', color: BENEFIT_ORANGE },
  reason: { marginTop: 4, fontSize: AppFontSizes.size12, color: MALL_PRICE_RED },
  cardBottom: { marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: AppFontSizes.size18, fontWeight: '700', color: AppColors.primary },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  quantity: { minWidth: 32, textAlign: 'center', fontSize: AppFontSizes.size15, color: AppColors.text },
  step: {
    width: 28,
    height: 28,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { fontSize: AppFontSizes.size16, fontWeight: '600', color: AppColors.text },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  selectAllText: { marginLeft: 6, fontSize: AppFontSizes.size14, color: AppColors.text },
  totalLabel: { fontSize: AppFontSizes.size14, color: AppColors.text },
  total: { marginRight: 12, fontSize: AppFontSizes.size20, fontWeight: '700', color: AppColors.primary },
  pill: {
    paddingHorizontal: 22,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
});
