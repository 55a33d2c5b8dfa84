// One shop order by its number: its progress, information, lines and service tip, and the actions its
// state allows (pay, cancel, close, logistics, after-sale).
import { useCallback, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useOneAtATime } from '@/core/utils/one-at-a-time';
import { useStillShown } from '@/core/utils/still-shown';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import { useDetailLoad } from '@/features/common/loading/use-detail-load';
import { formatMallYuan, mallErrorMessage, mallImageUrl } from '@/models/shop/mall-browse';
import { MallLoadFailed, MallThumb } from '@/features/mall';
import { OrderStatus, orderStatusIndex, orderStatusLabel, type OrderRecord } from '@/models/order-record';
import { useAppStateInstance } from '@/providers/app-state';
import { MallMapper } from '@/services/api/mall-mapper';
import type { MallOrderLineVO } from '@/services/api/mall-order-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { CONFIRM_DANGER_COLOR, showConfirmDialog } from '@/widgets/confirm-dialog';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  _StepState,
  _badgeColors,
  _canPay,
  _canViewLogistics,
  _formatTime,
  _isTerminal,
  _receiver,
  _shipmentLabel,
  _statusLabel,
  progressSteps,
  shipmentColor,
  type KeptOrder,
  type ProgressStep,
} from './order-detail-rules';
import { showOrderLogisticsSheet } from './order-logistics-sheet';

/**
 * Colours are named by their role on this page, so one action or step state can be recoloured
 * without touching the others.
 */
const PAY_GREEN = AppColors.secondary;
const LOGISTICS_BLUE = AppColors.sleepInk;
const AFTER_SALE_TEXT = AppColors.onPrimaryContainer;
const DONE_GREEN = AppColors.success;
const TODO_GREY = AppColors.outline;

/**
 * Success and failure messages of this page both go through here, so they share one look.
 */
const plain = (text: string) => showSnackMessage(text, { look: 'plain' });

/** Asks before an order action: "再想想" answers no, the red button yes; dismissing counts as no. */
async function _confirm(confirmLabel: string, text: string, title: string): Promise<boolean> {
  const answer = await showConfirmDialog({
    title,
    message: text,
    confirmText: confirmLabel,
    confirmColor: CONFIRM_DANGER_COLOR,
    confirmFilled: true,
    cancelText: '再想想',
  });
  // Compared with `true` strictly, so an answer that is anything else, as after a dismissal, never
  // starts the action.
  return answer === true;
}

/** The local copy of an order the user just cancelled or closed, before the server's detail says so. */
function endedCopy(record: OrderRecord, status: OrderStatus.cancelled | OrderStatus.closed): OrderRecord {
  // Status, code and text change together, so the copy does not contradict itself whichever of
  // them a reader uses. The detail kept beside the record is left as the server sent it.
  return record.copyWith({
    status,
    orderStatusCode: orderStatusIndex(status),
    orderStatusText: orderStatusLabel(status),
  });
}

/**
 * Loads one order and keeps it as a pair: the server's detail and the record mapped from it. The
 * handlers below change the order on the server and then reload this pair; `OrderBody` draws it
 * and hands the button presses back. Because handlers wait for the network or a dialog, they ask
 * `stillShown()` after each wait before touching the page.
 */
export function OrderDetailPage({ route }: ScreenProps<'orderDetail'>) {
  // Trimmed once here, and the requests below use this value. A blank number becomes '' and is
  // refused instead of fetched.
  const orderNo = route.params.orderNo.trim();
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // One runner is shared by paying, cancelling, closing and the after-sale request, so these
  // cannot overlap. Its `busy` flag disables all the action buttons together.
  const actions = useOneAtATime(stillShown);
  const busy = actions.busy;
  // Memoised so that the function changes only with the app state or the order number, not on each
  // render. Detail and record come from the same answer and therefore describe the same moment.
  const fetchOrder = useCallback(async (): Promise<KeptOrder> => {
    const detail = await appState.fetchMallOrderDetail(orderNo);
    return { detail, record: MallMapper.orderFromDetail(detail) };
  }, [appState, orderNo]);
  // With a `refusal` the hook shows that text as the error and sends no request. `setData` lets
  // `end` adjust the kept order without another load.
  const {
    loading,
    data: order,
    error,
    reload: load,
    setData: setOrder,
  } = useDetailLoad(fetchOrder, {
    failureText: mallErrorMessage,
    refusal: orderNo === '' ? '订单号缺失' : undefined,
  });

  /** Runs an order change, then reloads; a failure is told and nothing is reloaded. */
  const run = async (action: () => Promise<void>): Promise<boolean> => {
    // Carries the outcome out of the callback. It stays false if the action throws, and also if
    // the callback is not run at all.
    let succeeded = false;
    await actions.run(async () => {
      try {
        await action();
        // Set before the reload, because the order change has already been accepted at this point.
        // An error thrown by `load` would be told to the user, but `run` would still return true.
        succeeded = true;
        if (stillShown()) await load();
      } catch (failure) {
        if (stillShown()) plain(mallErrorMessage(failure));
      }
    });
    return succeeded;
  };

  // Unlike `run`, this reloads after a failure too.
  const pay = async () => {
    if (!order) return;
    // The detail's method wins; the record's label is used only when the detail has null or
    // undefined there.
    const channel = order.detail.paymentMethod ?? order.record.paymentLabel;
    await actions.run(async () => {
      try {
        await appState.payMallOrder(orderNo, channel);
        if (stillShown()) plain('支付成功');
      } catch (failure) {
        if (stillShown()) plain(mallErrorMessage(failure));
      }
      // Placed after the try block so that both outcomes reach it. After a refused or abandoned
      // payment the page then shows the state the server reports, not the one from before the
      // attempt.
      if (stillShown()) await load();
    });
  };

  const end = async (status: OrderStatus.cancelled | OrderStatus.closed) => {
    // Checked before the dialog, because the confirmation happens outside the runner. Without it
    // the question could open while another action is still under way.
    if (orderNo === '' || actions.isBusy()) return;
    const cancelling = status === OrderStatus.cancelled;
    const yes = cancelling
      ? await _confirm('取消订单', '确定取消该订单吗？', '取消订单')
      : await _confirm('关闭订单', '确定关闭该订单吗？关闭后将无法继续支付。', '关闭订单');
    // The page may have been left while the dialog was open, and then nothing is sent.
    if (!yes || !stillShown()) return;
    // Waits for the change and the reload, in that order. The local copy below must come after the
    // reload, which would otherwise overwrite it with the server's detail.
    const done = await run(() =>
      cancelling ? appState.cancelMallOrder(orderNo) : appState.closeMallOrder(orderNo),
    );
    // After a failure the kept order stays untouched, so it can still be paid.
    if (!done || !stillShown()) return;
    // The server took it; its detail may still say otherwise for a moment.
    setOrder((kept) => (kept ? { ...kept, record: endedCopy(kept.record, status) } : kept));
  };

  // Only opens a sheet and changes nothing on the server, so it does not go through the runner.
  const openLogistics = () => {
    if (!order || order.record.orderNo.trim() === '') return;
    void showOrderLogisticsSheet(order.record);
  };

  // Asks the server first and opens the request screen only for an eligible order. A refusal is an
  // ordinary answer here, not an exception, and is told with its reason.
  const applyAfterSale = async () => {
    if (orderNo === '') return;
    await actions.run(async () => {
      try {
        const answer = await appState.checkMallAfterSaleEligibility(orderNo);
        if (!stillShown()) return;
        if (!answer.eligible) {
          // `||` rather than `??`, so a reason made only of spaces also falls back to the standard
          // text.
          plain((answer.denyReason ?? '').trim() || '当前订单不可申请售后');
        } else {
          // Awaited although the result is not used: the runner stays busy until the pushed screen
          // closes, which keeps the buttons beneath it disabled.
          await pushForResult('afterSaleApply', { orderNo });
        }
      } catch (failure) {
        if (stillShown()) plain(mallErrorMessage(failure));
      }
    });
  };

  // Exactly one of three bodies is shown. Loading is tested first, then a kept order, and the
  // failure block is what remains.
  let body: ReactNode;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} testID="order-detail-loading" />
      </View>
    );
  } else if (order) {
    // `refreshing` is fixed at false, so pulling only starts a load and the control does not hold
    // its own spinner. The bottom padding adds the safe-area inset: an inset of 34 gives 50, which
    // keeps the last button clear of the screen edge.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void load()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      >
        <OrderBody
          order={order}
          busy={busy}
          onPay={() => void pay()}
          onCancel={() => void end(OrderStatus.cancelled)}
          onClose={() => void end(OrderStatus.closed)}
          onLogistics={openLogistics}
          onAfterSale={() => void applyAfterSale()}
        />
      </ScrollView>
    );
  } else {
    // The hook's error text is shown when there is one; the fixed text covers the case of neither
    // an order nor an error.
    body = (
      <View style={styles.center}>
        <MallLoadFailed message={error ?? '订单加载失败'} onRetry={() => void load()} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="order-detail-page">
      <AppNavBar title="订单详情" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

interface OrderBodyProps {
  order: KeptOrder;
  /**
   * One flag for all the buttons, whichever action is running.
   */
  busy: boolean;
  onPay: () => void;
  onCancel: () => void;
  onClose: () => void;
  onLogistics: () => void;
  onAfterSale: () => void;
}

function OrderBody({ order, busy, onPay, onCancel, onClose, onLogistics, onAfterSale }: OrderBodyProps) {
  const { detail } = order;
  // A missing tip and one made only of spaces are treated alike: no card is drawn.
  const tip = (detail.serviceTip ?? '').trim();
  return (
    <View style={styles.body}>
      <_ProgressCard steps={progressSteps(order)} />
      <_InfoCard order={order} />
      {detail.lines.length > 0 ? <_LinesCard lines={detail.lines} /> : null}
      {tip !== '' ? (
        <View style={styles.card}>
          <Text style={styles.tip}>{tip}</Text>
        </View>
      ) : null}
      <ActionButtons
        order={order}
        busy={busy}
        onPay={onPay}
        onCancel={onCancel}
        onClose={onClose}
        onLogistics={onLogistics}
        onAfterSale={onAfterSale}
      />
    </View>
  );
}

/**
 * The steps in a row, joined by bars; nothing at all without a step. Each cell draws its circle with
 * the halves of the bars on either side, so a bar runs from one circle's edge to the next, never
 * across a circle.
 */
export function _ProgressCard({ steps }: { steps: readonly ProgressStep[] }) {
  if (steps.length === 0) return null;
  // Step numbers start at 1. With step 3 of 4 current, the bars before 2 and 3 are green and the
  // bar before 4 is grey. If no step is current the value is 1, and every bar is grey.
  const current = steps.find((step) => step.state === _StepState.current)?.number ?? 1;
  // The bar before step k is green once step k is reached (at or before the current step).
  const barBefore = (number: number) => (number <= current ? DONE_GREEN : TODO_GREY);
  // The bar after a step takes its colour from the next step's number, the same rule that step
  // uses for its own bar before. The two halves of a joint therefore always match.
  return (
    <View style={[styles.card, styles.progress]} testID="order-progress">
      {steps.map((step, index) => (
        <_StepNode
          key={step.number}
          step={step}
          barBefore={index > 0 ? barBefore(step.number) : undefined}
          barAfter={index < steps.length - 1 ? barBefore(steps[index + 1].number) : undefined}
        />
      ))}
    </View>
  );
}

/**
 * A step still to come has a grey circle but a label in the normal text colour, so its name stays
 * readable.
 */
const STEP_LOOK: Record<_StepState, { circle: string; label: string }> = {
  [_StepState.done]: { circle: DONE_GREEN, label: DONE_GREEN },
  [_StepState.current]: { circle: AppColors.primary, label: AppColors.primary },
  [_StepState.todo]: { circle: TODO_GREY, label: AppColors.text },
};

/** One step: its circle between the halves of its bars (colours; none at the ends), its label below. */
export function _StepNode({
  step,
  barBefore,
  barAfter,
}: {
  step: ProgressStep;
  /**
   * Undefined means there is no neighbour on that side.
   */
  barBefore?: string;
  barAfter?: string;
}) {
  const look = STEP_LOOK[step.state];
  // Both bars are laid out even at the ends, where they are transparent and have no test id. They
  // share the width left beside the circle, so without the invisible one the first and last
  // circles would slide off the centre above their labels.
  return (
    <View
      style={styles.stepNode}
      testID={`order-step-${step.number}`}
      accessibilityLabel={`${step.label} ${step.state}`}
    >
      <View style={styles.stepTrack} testID={`order-step-${step.number}-track`}>
        <View
          style={[styles.stepBar, { backgroundColor: barBefore ?? 'transparent' }]}
          testID={barBefore ? `order-step-${step.number}-bar-before` : undefined}
        />
        <View style={[styles.stepCircle, { backgroundColor: look.circle }]}>
          {step.state === _StepState.done ? (
            <AppIcon name="check" size={16} color={AppColors.white} />
          ) : (
            <Text style={styles.stepNumber}>{step.number}</Text>
          )}
        </View>
        <View
          style={[styles.stepBar, { backgroundColor: barAfter ?? 'transparent' }]}
          testID={barAfter ? `order-step-${step.number}-bar-after` : undefined}
        />
      </View>
      <Text style={[styles.stepLabel, { color: look.label }]} numberOfLines={1}>
        {step.label}
      </Text>
    </View>
  );
}

/**
 * The label is also the React key and part of the row's test id, so no two rows of an order may
 * share one.
 */
interface Row {
  label: string;
  value: ReactNode;
}

/**
 * Builds the rows in the order they appear on the card. Rows pushed directly are always shown;
 * those passed to `add` disappear when they have nothing to say.
 */
function infoRows(order: KeptOrder): Row[] {
  const { detail, record } = order;
  const rows: Row[] = [];
  // Skips null, undefined and ''. An amount is formatted to text before it gets here, so a 0 is
  // not mistaken for an empty value.
  const add = (label: string, value: ReactNode | undefined) => {
    if (value != null && value !== '') rows.push({ label, value });
  };
  const badge = _badgeColors(order);
  rows.push({ label: '订单编号', value: (detail.orderNo ?? '').trim() || '—' });
  rows.push({
    label: '订单状态',
    value: (
      <Text
        style={[styles.badge, { backgroundColor: badge.background, color: badge.text }]}
        testID="order-status-badge"
      >
        {_statusLabel(order)}
      </Text>
    ),
  });
  // Null means there is nothing to say about shipping, so the label is tested before it is
  // wrapped: an element would pass the check in `add` even with no text inside.
  const shipment = _shipmentLabel(detail);
  if (shipment != null) {
    add('发货状态', <Text style={[styles.value, { color: shipmentColor(detail) }]}>{shipment}</Text>);
  }
  add('发货时间', _formatTime(detail.shipTime));
  add('签收时间', _formatTime(detail.receiveTime));
  add('商品名称', record.title.trim());
  if (detail.goodsAmount != null) add('商品金额', formatMallYuan(detail.goodsAmount));
  // The server's wording, such as "包邮", wins over the number. The amount is used only when that
  // text is missing or blank.
  const freightText = (detail.freightText ?? '').trim();
  if (freightText !== '') add('运费', freightText);
  else if (detail.freightAmount != null) add('运费', formatMallYuan(detail.freightAmount));
  // A discount of 0 or less gives no row. For 20 with the text "满199减20" the value is "满199减20
  // -¥20"; without the text it is "-¥20".
  if (detail.discountAmount != null && detail.discountAmount > 0) {
    const discountText = (detail.discountText ?? '').trim();
    const amount = formatMallYuan(detail.discountAmount);
    add('优惠', discountText !== '' ? `${discountText} -${amount}` : `-${amount}`);
  }
  // Pushed directly so the amount due is always present, even when the record's label is only "—".
  rows.push({
    label: '应付金额',
    value: <Text style={[styles.value, styles.payAmount]}>{record.priceLabel}</Text>,
  });
  add('收货人', _receiver(detail));
  add('安装地址', (detail.address ?? '').trim());
  // A record that does not know its time or payment shows no row rather than an empty one.
  add('下单时间', record.dateTimeLabel);
  add('支付方式', record.paymentLabel);
  // The detail may still carry a deadline after payment, so the row depends on whether the order
  // can be paid and not just on the field.
  if (_canPay(order)) add('支付截止', (detail.payExpireTime ?? '').trim());
  return rows;
}

/** "订单信息": label and value rows, each only when it has something to say. */
export function _InfoCard({ order }: { order: KeptOrder }) {
  const rows = infoRows(order);
  // A string value gets the standard text style and has its numbers kept on one line with the word
  // after them. An element, such as the badge or the amount due, brings its own style and is
  // placed as it is.
  return (
    <View style={styles.card} testID="order-info">
      <Text style={styles.heading}>订单信息</Text>
      {rows.map((row, index) => (
        <View key={row.label}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row} testID={`order-row-${row.label}`}>
            <Text style={styles.rowLabel}>{row.label}</Text>
            <View style={styles.rowValue}>
              {typeof row.value === 'string' ? (
                <Text style={styles.value}>{keepNumbersWithUnits(row.value)}</Text>
              ) : (
                row.value
              )}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/** "商品明细": one tile per ordered line. */
export function _LinesCard({ lines }: { lines: readonly MallOrderLineVO[] }) {
  // Keyed by position, since the tiles are drawn straight from the list and keep no state of their
  // own here.
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>商品明细</Text>
      {lines.map((line, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <_LineTile line={line} />
        </View>
      ))}
    </View>
  );
}

export function _LineTile({ line }: { line: MallOrderLineVO }) {
  const name = (line.productName ?? '').trim() || '商品';
  const sku = (line.skuAttr ?? '').trim();
  // The line total is preferred. A line with only a unit price of 10 shows ¥10, and with neither
  // the amount is left out.
  const amount = line.lineAmount ?? line.unitPrice;
  return (
    <View style={styles.lineTile}>
      <MallThumb
        url={mallImageUrl({ imageUrl: line.imageUrl, iconUrl: line.iconUrl })}
        emoji="📦"
        size={48}
      />
      <View style={styles.lineBody}>
        <Text style={styles.lineName} numberOfLines={2}>
          {name}
        </Text>
        {sku !== '' ? <Text style={styles.lineSku}>{sku}</Text> : null}
        <Text style={styles.lineSku}>{`x${line.quantity ?? 1}`}</Text>
      </View>
      {amount != null ? <Text style={styles.lineAmount}>{formatMallYuan(amount)}</Text> : null}
    </View>
  );
}

/**
 * Picks the buttons from the order's state, and the order of the checks matters.
 */
function ActionButtons({
  order,
  busy,
  onPay,
  onCancel,
  onClose,
  onLogistics,
  onAfterSale,
}: Omit<OrderBodyProps, 'order'> & { order: KeptOrder }) {
  // Comes first because a just cancelled or closed order can still have a detail that says unpaid.
  // Ended orders get no buttons, whatever else the detail holds.
  if (_isTerminal(order)) return null;
  if (_canPay(order)) {
    return (
      <View style={styles.actions}>
        <ActionButton label="去支付" filled color={PAY_GREEN} busy={busy} onPress={onPay} tall spinner />
        <View style={styles.actionRow}>
          <ActionButton label="取消订单" color={CONFIRM_DANGER_COLOR} busy={busy} onPress={onCancel} flex />
          <ActionButton label="关闭订单" color={AppColors.textMuted} busy={busy} onPress={onClose} flex />
        </View>
      </View>
    );
  }
  // Reached by orders that are neither ended nor payable. After-sale is always offered here;
  // logistics is added only when there is something to follow, so a paid order not yet shipped has
  // the single button.
  return (
    <View style={styles.actions}>
      {_canViewLogistics(order) ? (
        <ActionButton label="查看物流" filled color={LOGISTICS_BLUE} busy={busy} onPress={onLogistics} />
      ) : null}
      <ActionButton
        label="申请售后"
        color={AFTER_SALE_TEXT}
        borderColor={AppColors.primary}
        busy={busy}
        onPress={onAfterSale}
      />
    </View>
  );
}

/**
 * A button in one of two looks: filled with `color`, or white with `color` as its text and, unless
 * `borderColor` is given, its border.
 */
function ActionButton({
  label,
  color,
  borderColor,
  filled = false,
  busy,
  onPress,
  tall = false,
  flex = false,
  spinner = false,
}: {
  label: string;
  color: string;
  borderColor?: string;
  filled?: boolean;
  busy: boolean;
  onPress: () => void;
  tall?: boolean;
  flex?: boolean;
  spinner?: boolean;
}) {
  // While busy a filled button turns to the disabled colour; an outlined one keeps its colours and
  // is faded to half opacity below. The filled look has a transparent border rather than none, so
  // both looks take up the same space.
  const look = filled
    ? { backgroundColor: busy ? AppColors.disabled : color, borderColor: 'transparent' }
    : { backgroundColor: AppColors.white, borderColor: borderColor ?? color };
  // The spinner replaces the label only on a button that asks for it, and then for any running
  // action, because `busy` is shared. The accessibility label is set separately, so the button
  // keeps its name while the text is gone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy: spinner && busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.action, look, tall && styles.tall, flex && styles.fill, busy && !filled && styles.faded]}
    >
      {spinner && busy ? (
        <ActivityIndicator size="small" color={AppColors.white} />
      ) : (
        <Text style={[styles.actionText, { color: filled ? AppColors.white : color }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * In a step's track the circle takes 28 plus a margin of 4 on each side, and the two bars split
 * the rest: a cell 90 wide leaves (90 − 36) / 2 = 27 for each. Entries such as `tall` and
 * `payAmount` rely on coming after their base style in the style array, since the later one wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingHorizontal: 20, paddingTop: 8 },
  body: { gap: 14 },
  card: { padding: 16, borderRadius: 16, backgroundColor: AppColors.white, ...AppShadows.sm },
  progress: { flexDirection: 'row', alignItems: 'flex-start' },
  stepNode: { flex: 1, alignItems: 'center' },
  stepTrack: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  stepBar: { flex: 1, height: 2 },
  stepCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: AppFontSizes.size13, fontWeight: '700', color: AppColors.white },
  stepLabel: { marginTop: 6, fontSize: AppFontSizes.size12, fontWeight: '600' },
  heading: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowLabel: { width: 80, fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: AppFontSizes.size14, color: AppColors.text, textAlign: 'right' },
  payAmount: { color: AppColors.primary, fontWeight: '700' },
  badge: {
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    fontSize: AppFontSizes.size13,
    fontWeight: '600',
  },
  tip: { fontSize: AppFontSizes.size14, lineHeight: 21, color: AppColors.textSecondary },
  lineTile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  lineBody: { flex: 1, marginLeft: 12 },
  lineName: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.text },
  lineSku: { marginTop: 3, fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  lineAmount: { marginLeft: 8, fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  actions: { marginTop: 6, gap: 12 },
  actionRow: { flexDirection: 'row', gap: 12 },
  action: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tall: { height: 48, borderRadius: 24 },
  faded: { opacity: 0.5 },
  actionText: { fontSize: AppFontSizes.size15, fontWeight: '700' },
});
