// "我的订单": the signed-in user's shop orders under six tabs, each order on a card with the actions its
// state allows, and the after-sale tab listing the user's after-sale cases instead.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { isMallPackage, mallErrorMessage, mallImageUrl } from '@/models/shop/mall-browse';
import { MallLoadFailed, MallThumb } from '@/features/mall';
import type { InstallAddress } from '@/models/install-address';
import { OrderStatus, type OrderRecord } from '@/models/order-record';
import { useAppState } from '@/providers/app-state';
import type { MallAfterSaleVO } from '@/services/api/mall-models';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { CONFIRM_DANGER_COLOR, showConfirmDialog } from '@/widgets/confirm-dialog';
import { DashedLine } from '@/widgets/dashed-border';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  AfterSaleApplyKind,
  showAfterSaleApplySheet,
} from '@/features/profile/after-sale/after-sale-apply-sheet';
import {
  afterSaleDateLabel,
  afterSaleListStatusLabel,
  afterSaleListSubtitle,
  orderOfAfterSale,
  showAfterSaleProgressSheet,
} from '@/features/profile/after-sale/after-sale-progress-sheet';
import { showOrderLogisticsSheet } from './order-logistics-sheet';
import { OrdersFilterTab } from './orders-filter-tab';

/**
 * Passed on so that code using the page can import the tab enum from the same module.
 */
export { OrdersFilterTab };

/**
 * The chips appear in this order, and the texts serve as their accessibility labels too. A tab
 * missing here would have no chip, even though _filtered knows it.
 */
const FILTERS: readonly (readonly [OrdersFilterTab, string])[] = [
  [OrdersFilterTab.all, '全部'],
  [OrdersFilterTab.pendingPay, '待付款'],
  [OrdersFilterTab.pendingShip, '待发货'],
  [OrdersFilterTab.pendingReceive, '待收货'],
  [OrdersFilterTab.completed, '已完成'],
  [OrdersFilterTab.afterSale, '售后'],
];

const ACCENT = AppColors.primary;
/**
 * The amber and the green mark an order's progress in statusColor; the green also colours the
 * "已评价" text.
 */
const RECEIVE_AMBER = AppColors.warning;
const DONE_GREEN = AppColors.success;
const LINE = AppColors.divider;

const plain = (text: string) => showSnackMessage(text, { look: 'plain' });

/** The orders a tab shows, in the list's order. */
export function _filtered(orders: readonly OrderRecord[], tab: OrdersFilterTab): readonly OrderRecord[] {
  // Each tab has a case that returns, so nothing follows the switch; a new tab needs its own case
  // here.
  switch (tab) {
    case OrdersFilterTab.all:
      return orders;
    // Filtered here even though this tab's reload asks for unpaid orders: the state may still hold
    // a wider list from another tab, and the answer can contain a cancelled order that was never
    // paid.
    case OrdersFilterTab.pendingPay:
      return orders.filter((order) => order.isUnpaid);
    case OrdersFilterTab.pendingShip:
      return orders.filter((order) => order.isPendingShip);
    case OrdersFilterTab.pendingReceive:
      return orders.filter((order) => order.isPendingReceive);
    case OrdersFilterTab.completed:
      return orders.filter((order) => order.isFulfilled);
    // This tab lists after-sale cases, which the page draws from mallAfterSales without calling
    // this function.
    case OrdersFilterTab.afterSale:
      return [];
  }
}

/**
 * A title of blanks counts as missing, so the card does not show an empty line.
 */
export function _productTitle(order: OrderRecord): string {
  return order.title.trim() || '商城订单';
}

/**
 * The second line of a card: "2 件 6 月 5 日签收" for a fulfilled order (month and day of its creation,
 * as the list carries no receipt time), else the SKU and "x2", else the order's summary when it says more
 * than its status.
 */
export function _specLine(order: OrderRecord): string {
  const parts: string[] = [];
  // Returns from this branch in any case: a fulfilled order with neither quantity nor date gets an
  // empty line, not its SKU or summary.
  if (order.isFulfilled) {
    if (order.quantity != null) parts.push(`${order.quantity} 件`);
    const created = order.createdAt;
    // getMonth counts from 0, so June gives 5 and needs the 1 added: an order created on
    // 2026-06-05 reads "6 月 5 日签收".
    if (created) parts.push(`${created.getMonth() + 1} 月 ${created.getDate()} 日签收`);
    return parts.join(' ');
  }
  // For skuAttr " 白色 " and quantity 1 the parts become "白色" and "x1", joined as "白色 x1". Either
  // may be missing; the summary is used only when both are.
  const sku = (order.skuAttr ?? '').trim();
  if (sku !== '') parts.push(sku);
  if (order.quantity != null) parts.push(`x${order.quantity}`);
  if (parts.length > 0) return parts.join(' ');
  const summary = order.summary.trim();
  // The card's header already shows the status label, so a summary equal to it would say the same
  // thing twice.
  return summary !== '' && summary !== order.displayStatusLabel ? summary : '';
}

/**
 * An order that matches none of the four flags, such as a cancelled one, keeps the normal text
 * colour.
 */
function statusColor(order: OrderRecord): string {
  if (order.isUnpaid || order.isPendingShip) return ACCENT;
  if (order.isPendingReceive) return RECEIVE_AMBER;
  if (order.isFulfilled) return DONE_GREEN;
  return AppColors.text;
}

/** The 1 px dashed separator of fulfilled orders and after-sale cards. */
export function _DashedLinePainter({ color = LINE }: { color?: string }) {
  return <DashedLine dash={5} gap={4} color={color} testID="orders-dashed-line" />;
}

/** Asks before a card action: "再想想" answers no, the red button yes; dismissing counts as no. */
async function confirm(title: string, text: string, confirmLabel: string): Promise<boolean> {
  const answer = await showConfirmDialog({
    title,
    message: text,
    confirmText: confirmLabel,
    confirmColor: CONFIRM_DANGER_COLOR,
    confirmFilled: true,
    cancelText: '再想想',
  });
  return answer === true;
}

/**
 * The page holds the tab, the loading and error state and the busy flag, while orders and cases
 * live in the app state. reload asks the app state to refresh them, and the render below picks
 * them up from there. Card presses come back through the actions object. Those that change an
 * order run under one page-wide busy flag, so two of them cannot overlap. After each wait
 * stillShown is asked before the page shows a message, opens another page or reloads, as the user
 * may have left.
 */
export function OrdersPage({ route }: ScreenProps<'orders'>) {
  const appState = useAppState();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // The route's tab counts for the first render only; later changes come from the chips.
  const [filter, setFilter] = useState(route.params?.initialFilter ?? OrdersFilterTab.all);
  // The same tab as filter, readable at once and without making reload depend on it. It must
  // change together with filter.
  const filterRef = useRef(filter);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // Set in the same moment as a press, while the busy state reaches the buttons with the next
  // render. Two quick presses are told apart by this ref; the state is there for the look.
  const busyRef = useRef(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Number of the reload started last; a running reload compares its own number with it.
  const reloadRef = useRef(0);

  // The effect below runs again whenever this callback changes. With filter as a dependency, a tab
  // change would reload twice, once from onFilterChanged and once from the effect, so the tab is
  // read from filterRef. A failed request is caught in here, so callers that await reload do not
  // have to handle it.
  const reload = useCallback(async () => {
    const tab = filterRef.current;
    const id = ++reloadRef.current;
    // Only the reload started last speaks for the page.
    const current = () => stillShown() && reloadRef.current === id;
    // Clearing the error removes the failure line while the retry runs; the cards already held
    // stay visible.
    setLoading(true);
    setError(undefined);
    try {
      if (tab === OrdersFilterTab.afterSale) {
        // The cases come first and their failure ends in the outer catch, since they are what this
        // tab shows.
        await appState.reloadMallAfterSales();
        // Orders serve here as a source of titles and pictures, so they are fetched only when none
        // are held.
        if (appState.mallOrders.length === 0) {
          try {
            await appState.reloadMallOrders();
          } catch {
            // The cards then go without titles and pictures.
          }
        }
      } else {
        // "待付款" narrows the request itself; the other order tabs fetch everything and leave the
        // selection to _filtered.
        await appState.reloadMallOrders(tab === OrdersFilterTab.pendingPay ? { payStatus: 0 } : {});
      }
      if (current()) setLoading(false);
    } catch (failure) {
      // An overtaken reload fails silently, and so does one whose page is gone.
      if (!current()) return;
      setLoading(false);
      setError(mallErrorMessage(failure));
    }
  }, [appState, stillShown]);

  useEffect(() => {
    // The first reload once the page shows; its spinner is already on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
  }, [reload]);

  const onFilterChanged = (tab: OrdersFilterTab) => {
    // Pressing the current chip does nothing; pulling down is the way to reload the same tab.
    if (tab === filterRef.current) return;
    // Must come before reload, which reads the ref straight away; the filter state changes only
    // with the next render.
    filterRef.current = tab;
    setFilter(tab);
    void reload();
  };

  // Returns false when another action holds the flag. The caller must then stop, and must not call
  // endBusy, which would release the other action's flag.
  const startBusy = () => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const endBusy = () => {
    busyRef.current = false;
    if (stillShown()) setBusy(false);
  };

  /** Runs a change of the order; reloads after it, tells a failure without reloading. */
  const run = async (action: () => Promise<void>): Promise<boolean> => {
    // A false result covers both cases, an action refused because another one runs and an action
    // that failed.
    if (!startBusy()) return false;
    let done = false;
    try {
      await action();
      // Set before the reload, so that the result tells whether the action itself went through; a
      // failed reload afterwards shows up as the page's error.
      done = true;
      if (stillShown()) await reload();
    } catch (failure) {
      if (stillShown()) plain(mallErrorMessage(failure));
    }
    // Released only after the reload, so the buttons stay disabled until the cards show the new
    // state.
    endBusy();
    return done;
  };

  const openDetail = async (order: OrderRecord) => {
    // Resolves when the detail page closes. The order may have been changed there, so the list is
    // fetched again.
    await pushForResult('orderDetail', { orderNo: order.orderNo });
    if (stillShown()) await reload();
  };

  const cancel = async (order: OrderRecord) => {
    // The question comes before the busy flag is taken, so an open dialog does not disable the
    // cards.
    if (!(await confirm('取消订单', '确定取消该订单吗？', '取消订单')) || !stillShown()) return;
    const done = await run(() => appState.cancelMallOrder(order.orderNo));
    // The server took it; its list may still say otherwise for a moment.
    if (done && stillShown()) appState.markMallOrderTerminal(order.orderNo, OrderStatus.cancelled);
  };

  const remove = async (order: OrderRecord) => {
    const yes = await confirm('删除订单', '删除后订单将从列表中移除，确定删除吗？', '删除订单');
    if (!yes || !stillShown()) return;
    await run(() => appState.deleteMallOrder(order.orderNo));
  };

  // Does not go through run, because it reloads after a failure as well: the card then shows what
  // the server says about the order, however the payment ended. Success is announced before that
  // reload.
  const pay = async (order: OrderRecord) => {
    if (!startBusy()) return;
    try {
      await appState.payMallOrder(order.orderNo, order.paymentLabel);
      if (stillShown()) plain('支付成功');
    } catch (failure) {
      if (stillShown()) plain(mallErrorMessage(failure));
    }
    // The busy flag is still held here, so "去支付" cannot be pressed again before the refreshed list
    // has arrived.
    if (stillShown()) await reload();
    endBusy();
  };

  const editAddress = async (order: OrderRecord) => {
    const picked = await pushForResult<InstallAddress>('addressList', {});
    // Nothing is picked when the address page is closed without a choice; that ends the action
    // without a message.
    if (!picked || !stillShown()) return;
    const name = picked.name.trim();
    const address = picked.fullAddress.trim();
    // Trimmed first, so a name or address made of blanks is refused. This check runs before the
    // phone check, so an address failing both gets this message.
    if (name === '' || address === '') {
      plain('请完善收货人与地址');
      return;
    }
    const phone = picked.orderPhone;
    // orderPhone is null when the number cannot be used for an order: "138****8000" and the
    // ten-digit "1380013800" both end here.
    if (phone == null) {
      plain('请使用未脱敏的真实手机号地址');
      return;
    }
    // Taken only after the checks, so the early returns above have no flag to release.
    if (!startBusy()) return;
    try {
      await appState.updateMallOrderAddress({
        orderNo: order.orderNo,
        address,
        receiverName: name,
        phone,
      });
      if (stillShown()) {
        plain('收货地址已更新');
        await reload();
      }
    } catch (failure) {
      if (stillShown()) plain(mallErrorMessage(failure));
    }
    endBusy();
  };

  const openAfterSaleApply = async (kind: AfterSaleApplyKind, order: OrderRecord) => {
    const afterSaleNo = await showAfterSaleApplySheet(kind, order);
    // null means the sheet gave no case, so there is nothing to refresh. An empty number is
    // different: the list is reloaded, but no detail page can be opened for it.
    if (afterSaleNo == null || !stillShown()) return;
    await reload();
    const number = afterSaleNo.trim();
    if (number === '' || !stillShown()) return;
    await pushForResult('afterSaleDetail', { afterSaleNo: number });
    // A second reload, since the case may have changed while its detail page was open.
    if (stillShown()) await reload();
  };

  const buyAgain = async (order: OrderRecord) => {
    if (!startBusy()) return;
    try {
      const detail = await appState.fetchMallOrderDetail(order.orderNo);
      if (stillShown()) {
        // Lines without a product id are skipped: with a first line lacking one and a second with
        // 2401, the page for 2401 opens.
        const line = detail.lines.find((candidate) => candidate.productId != null);
        // True both when no line was found and when the list is empty.
        if (line?.productId == null) {
          plain('暂无法再次购买该商品');
        } else if (isMallPackage(line.productKind)) {
          // Waiting for the pushed page keeps the busy flag until the user comes back, so the
          // cards underneath take no other change meanwhile.
          await pushForResult('packageDetail', { productId: line.productId });
        } else {
          await pushForResult('productDetail', { productId: line.productId });
        }
      }
    } catch (failure) {
      if (stillShown()) plain(mallErrorMessage(failure));
    }
    endBusy();
  };

  // The cards get plain callbacks and need not know which actions wait, ask or reload. Logistics
  // and review go straight to their sheet or page, without the busy flag and without a reload
  // afterwards.
  const actions: OrderActions = {
    openDetail: (order) => void openDetail(order),
    cancel: (order) => void cancel(order),
    remove: (order) => void remove(order),
    pay: (order) => void pay(order),
    logistics: (order) => void showOrderLogisticsSheet(order),
    editAddress: (order) => void editAddress(order),
    exchange: (order) => void openAfterSaleApply(AfterSaleApplyKind.exchange, order),
    returnGoods: (order) => void openAfterSaleApply(AfterSaleApplyKind.returnGoods, order),
    buyAgain: (order) => void buyAgain(order),
    // Passes the whole order, since the review page draws its summary from the route's order.
    review: (order) => void pushForResult('orderReview', { order }),
  };

  const orders = appState.mallOrders;
  // refreshing stays false, so the pull indicator is not tied to loading; during a pull the cards
  // remain as they are until the new list arrives.
  const pull = (
    <RefreshControl refreshing={false} onRefresh={() => void reload()} colors={[ACCENT]} tintColor={ACCENT} />
  );
  const listStyle = [styles.list, { paddingBottom: insets.bottom + 16 }];
  // A failed reload over cards already shown: the cards stay under the failure and its "重试".
  const errorLine = error ? (
    <LoadFailedLine message={error} onRetry={() => void reload()} testID="orders-reload-failed" />
  ) : null;

  // Both halves choose in the same order: spinner, full failure block, empty text, cards. The
  // first two require that nothing at all is held, so a reload over existing content does not
  // blank the page.
  let body: ReactNode;
  if (filter === OrdersFilterTab.afterSale) {
    // The card keys below add the index because a case may come without a number, and two such
    // cases would otherwise share a key.
    const cases = appState.mallAfterSales;
    if (loading && cases.length === 0) body = <Spinner />;
    else if (error && cases.length === 0)
      body = <MallLoadFailed message={error} onRetry={() => void reload()} />;
    else if (cases.length === 0) body = <EmptyList text="暂无售后记录" pull={pull} failure={errorLine} />;
    else
      body = (
        <ScrollView contentContainerStyle={listStyle} refreshControl={pull} alwaysBounceVertical>
          {errorLine}
          {cases.map((afterSale, index) => (
            <_AfterSaleOrderCard
              key={`${afterSale.afterSaleNo ?? ''}-${index}`}
              afterSale={afterSale}
              order={orderOfAfterSale(afterSale, orders)}
              onOpen={async (number) => {
                // The case may change on its detail page, so the tab is refreshed once that page
                // closes.
                await pushForResult('afterSaleDetail', { afterSaleNo: number });
                if (stillShown()) await reload();
              }}
            />
          ))}
        </ScrollView>
      );
  } else {
    // The spinner and the failure block look at all held orders, the empty text at shown. With
    // only U1 held, "待发货" says "暂无订单", under the failure line if the reload failed.
    const shown = _filtered(orders, filter);
    if (loading && orders.length === 0) body = <Spinner />;
    else if (error && orders.length === 0)
      body = <MallLoadFailed message={error} onRetry={() => void reload()} />;
    else if (shown.length === 0) body = <EmptyList text="暂无订单" pull={pull} failure={errorLine} />;
    else
      body = (
        <ScrollView contentContainerStyle={listStyle} refreshControl={pull} alwaysBounceVertical>
          {errorLine}
          {shown.map((order, index) => (
            <_OrderCard key={`${order.orderNo}-${index}`} order={order} busy={busy} actions={actions} />
          ))}
        </ScrollView>
      );
  }

  return (
    <View style={styles.page} testID="orders-page">
      <AppNavBar title="我的订单" />
      <_FilterTabs current={filter} onChanged={onFilterChanged} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator color={ACCENT} testID="orders-loading" />
    </View>
  );
}

/**
 * "暂无订单" and the like; under a failed reload's line when the tab is empty only among the orders
 * of an earlier reload (the server may hold some it did not send this time).
 */
function EmptyList({
  text,
  pull,
  failure,
}: {
  text: string;
  /**
   * The empty text sits in a scroll view so that it can be pulled down to reload, just like the
   * cards.
   */
  pull: ReactElement<RefreshControlProps>;
  failure: ReactNode;
}) {
  // Without a failure the text starts 120 below the top. With one, 16 lie above the line and 104
  // below it, which again makes 120, so the text moves down by the height of the line alone.
  return (
    <ScrollView
      contentContainerStyle={[styles.empty, failure != null && styles.emptyUnderFailure]}
      refreshControl={pull}
      alwaysBounceVertical
    >
      {failure != null ? <View style={styles.emptyFailure}>{failure}</View> : null}
      <Text style={styles.emptyText}>{text}</Text>
    </ScrollView>
  );
}

/** The six chips in a white 48-high strip; the current one filled in the accent colour. */
export function _FilterTabs({
  current,
  onChanged,
}: {
  current: OrdersFilterTab;
  /**
   * Called for the current chip too; the page is the one that ignores it.
   */
  onChanged: (tab: OrdersFilterTab) => void;
}) {
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {FILTERS.map(([tab, label]) => (
          <FilterChip key={tab} label={label} selected={tab === current} onPress={() => onChanged(tab)} />
        ))}
      </ScrollView>
    </View>
  );
}

function FilterChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // Created once per chip and kept across renders. It starts at the chip's present state, so the
  // initial tab is filled from the start instead of fading in.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Moves towards 1 when selected and back to 0 when not, so on a tab change the old and the new
    // chip fade at the same time.
    Animated.timing(look, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [look, selected]);
  // The three colours follow one value and stay in step: 0 is a white chip with an outline and
  // dark text, 1 an accent chip with white text.
  const backgroundColor = look.interpolate({ inputRange: [0, 1], outputRange: [AppColors.white, ACCENT] });
  const borderColor = look.interpolate({ inputRange: [0, 1], outputRange: [AppColors.outline, ACCENT] });
  const color = look.interpolate({ inputRange: [0, 1], outputRange: [AppColors.text, AppColors.white] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
        <Animated.Text style={[styles.chipText, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The callbacks a card can trigger, each with the card's own order. The page supplies them, so the
 * cards hold no request logic.
 */
export interface OrderActions {
  openDetail: (order: OrderRecord) => void;
  cancel: (order: OrderRecord) => void;
  remove: (order: OrderRecord) => void;
  pay: (order: OrderRecord) => void;
  logistics: (order: OrderRecord) => void;
  editAddress: (order: OrderRecord) => void;
  exchange: (order: OrderRecord) => void;
  returnGoods: (order: OrderRecord) => void;
  buyAgain: (order: OrderRecord) => void;
  review: (order: OrderRecord) => void;
}

function PillButton({
  label,
  onPress,
  filled = false,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  filled?: boolean;
  disabled?: boolean;
}) {
  // disabled goes to three places: it blocks the press, tells assistive technology and fades the
  // button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, filled ? styles.pillFilled : styles.pillOutlined, disabled && styles.faded]}
    >
      <Text style={[styles.pillText, filled && styles.pillTextFilled]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The first matching state decides the buttons. While busy, the actions that could collide with a
 * running change are disabled; "查看详情", "查看物流" and "评价" stay usable. The buttons are returned as an
 * array, hence a key on each.
 */
function actionButtons(order: OrderRecord, busy: boolean, actions: OrderActions): ReactNode {
  // Binds an action to this card's order, as a button's onPress passes none.
  const on = (action: (order: OrderRecord) => void) => () => action(order);
  // Filled where it is the main action of the state, outlined beside "删除订单" or when it stands
  // alone.
  const detail = (filled: boolean) => (
    <PillButton key="detail" label="查看详情" filled={filled} onPress={on(actions.openDetail)} />
  );
  if (order.isUnpaid)
    return [
      <PillButton key="cancel" label="取消订单" disabled={busy} onPress={on(actions.cancel)} />,
      <PillButton key="pay" label="去支付" filled disabled={busy} onPress={on(actions.pay)} />,
    ];
  if (order.isPendingShip)
    return [
      <PillButton key="address" label="修改地址" disabled={busy} onPress={on(actions.editAddress)} />,
      detail(true),
    ];
  if (order.isPendingReceive)
    return [<PillButton key="logistics" label="查看物流" onPress={on(actions.logistics)} />, detail(true)];
  // Once the order is marked reviewed, the text "已评价" takes the place of the button, so the card
  // offers no second review.
  if (order.isFulfilled)
    return [
      <PillButton key="exchange" label="申请换货" disabled={busy} onPress={on(actions.exchange)} />,
      <PillButton key="return" label="申请退货" disabled={busy} onPress={on(actions.returnGoods)} />,
      <PillButton key="again" label="再次购买" disabled={busy} onPress={on(actions.buyAgain)} />,
      order.reviewed ? (
        <Text key="reviewed" style={styles.reviewed}>
          已评价
        </Text>
      ) : (
        <PillButton key="review" label="评价" filled onPress={on(actions.review)} />
      ),
    ];
  // Deleting is offered for orders that have ended without being fulfilled; a fulfilled one has
  // already returned above.
  if (order.status === OrderStatus.cancelled || order.status === OrderStatus.closed)
    return [
      <PillButton key="delete" label="删除订单" disabled={busy} onPress={on(actions.remove)} />,
      detail(false),
    ];
  // A state not covered above still gets a way to its details.
  return detail(false);
}

export function _OrderCard({
  order,
  busy,
  actions,
}: {
  order: OrderRecord;
  busy: boolean;
  actions: OrderActions;
}) {
  // An empty spec line leaves out its Text, so the title stands without a gap below it.
  const spec = _specLine(order);
  // A fulfilled order gets the dashed separator and a green picture background, the others a solid
  // line and a blue one.
  const fulfilled = order.isFulfilled;
  return (
    <Pressable
      onPress={() => actions.openDetail(order)}
      style={styles.card}
      testID={`order-card-${order.orderNo}`}
    >
      <View style={styles.header}>
        <Text style={styles.number} numberOfLines={1}>
          {`单号 ${order.orderNo}`}
        </Text>
        {order.dateLabel !== '' ? <Text style={styles.date}>{order.dateLabel}</Text> : null}
        <Text style={[styles.status, { color: statusColor(order) }]}>{order.displayStatusLabel}</Text>
      </View>
      {fulfilled ? <_DashedLinePainter /> : <View style={styles.divider} />}
      <View style={styles.bodyRow}>
        <MallThumb
          url={mallImageUrl({ imageUrl: order.imageUrl })}
          emoji="📦"
          size={72}
          background={fulfilled ? '#E8F5E9' : '#E8F1FB'}
        />
        <View style={styles.bodyText}>
          <Text style={styles.title} numberOfLines={2}>
            {_productTitle(order)}
          </Text>
          {spec !== '' ? (
            <Text style={styles.spec} numberOfLines={2}>
              {spec}
            </Text>
          ) : null}
        </View>
      </View>
      <Text style={styles.paid}>
        实付 <Text style={styles.price}>{order.priceLabel}</Text>
      </Text>
      <View style={styles.actions}>{actionButtons(order, busy, actions)}</View>
    </Pressable>
  );
}

/** One after-sale case on the orders page's after-sale tab, with the order it belongs to when known. */
export function _AfterSaleOrderCard({
  afterSale,
  order,
  onOpen,
}: {
  afterSale: MallAfterSaleVO;
  /**
   * Undefined when no held order matches the case; the card then shows "售后商品" and passes no
   * picture address.
   */
  order: OrderRecord | undefined;
  onOpen: (afterSaleNo: string) => void;
}) {
  const date = afterSaleDateLabel(afterSale, order);
  // Trimmed once for the press, the test id and the bottom line, where an empty number shows as
  // "—".
  const number = (afterSale.afterSaleNo ?? '').trim();
  return (
    <Pressable
      onPress={() => {
        // Without a number there is no detail page to open, so the press does nothing. "进度详情"
        // still works, as its sheet takes the case itself.
        if (number !== '') onOpen(number);
      }}
      style={styles.card}
      testID={`after-sale-card-${number}`}
    >
      <View style={styles.header}>
        <Text style={styles.number} numberOfLines={1}>
          {`单号 ${(afterSale.orderNo ?? '').trim() || '—'}`}
        </Text>
        {date !== '' ? <Text style={styles.date}>{date}</Text> : null}
        <Text style={[styles.status, { color: ACCENT }]}>{afterSaleListStatusLabel(afterSale)}</Text>
      </View>
      <_DashedLinePainter />
      <View style={styles.bodyRow}>
        <MallThumb
          url={mallImageUrl({ imageUrl: order?.imageUrl })}
          emoji="📦"
          size={72}
          background="#E8F1FB"
        />
        <View style={styles.bodyText}>
          <Text style={styles.title} numberOfLines={2}>
            {order?.title.trim() || '售后商品'}
          </Text>
          <Text style={styles.spec} numberOfLines={2}>
            {afterSaleListSubtitle(afterSale)}
          </Text>
        </View>
      </View>
      <View style={styles.bottomRow}>
        <Text style={styles.caseNo} numberOfLines={1}>{`售后单 ${number || '—'}`}</Text>
        <PillButton
          label="进度详情"
          onPress={() => void showAfterSaleProgressSheet(afterSale, order?.title, order?.imageUrl)}
        />
      </View>
    </Pressable>
  );
}

/**
 * Chips and pills have a radius of half their height, 15 of 30 and 17 of 34, which makes their
 * ends round; change the two together. The paddings of empty, emptyUnderFailure and emptyFailure
 * also depend on each other, as 16 plus 104 equals 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  empty: { flexGrow: 1, paddingTop: 120, alignItems: 'center' },
  emptyText: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  emptyUnderFailure: { paddingTop: 16 },
  emptyFailure: { alignSelf: 'stretch', marginHorizontal: 16, marginBottom: 104 },
  strip: { height: 48, backgroundColor: AppColors.white, justifyContent: 'center' },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { paddingHorizontal: 14, height: 30, borderRadius: 15, borderWidth: 1, justifyContent: 'center' },
  chipText: { fontSize: AppFontSizes.size13, fontWeight: '600' },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 14, gap: 10, ...AppShadows.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { flex: 1, fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  date: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  status: { fontSize: AppFontSizes.size13, fontWeight: '700' },
  divider: { height: 1, backgroundColor: LINE },
  bodyRow: { flexDirection: 'row', gap: 12 },
  bodyText: { flex: 1, gap: 4 },
  title: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  spec: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  paid: { fontSize: AppFontSizes.size13, color: AppColors.textSecondary, textAlign: 'right' },
  price: { fontSize: AppFontSizes.size16, fontWeight: '800', color: ACCENT },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  pill: { height: 34, paddingHorizontal: 14, borderRadius: 17, justifyContent: 'center' },
  pillOutlined: { borderWidth: 1, borderColor: AppColors.outline, backgroundColor: AppColors.white },
  pillFilled: { backgroundColor: ACCENT },
  pillText: { fontSize: AppFontSizes.size13, color: AppColors.text },
  pillTextFilled: { color: AppColors.white, fontWeight: '700' },
  faded: { opacity: 0.45 },
  reviewed: { fontSize: AppFontSizes.size13, color: DONE_GREEN, fontWeight: '700', alignSelf: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caseNo: { flex: 1, fontSize: AppFontSizes.size12, color: AppColors.textMuted },
});
