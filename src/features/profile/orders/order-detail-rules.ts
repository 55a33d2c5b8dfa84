// What the order detail shows of an order: its progress steps, the state tests that decide its buttons,
// its badge colours and the texts of its information rows.
import { AppColors } from '@/core/theme';
import { ORDER_STATUSES, OrderStatus, orderStatusLabel, type OrderRecord } from '@/models/order-record';
import type { MallOrderDetailVO, MallOrderProgressVO } from '@/services/api/mall-order-models';

export enum _StepState {
  done = 'done',
  current = 'current',
  todo = 'todo',
}

export interface ProgressStep {
  /** From 1. */
  number: number;
  /**
   * Trimmed and never empty when it comes from `progressSteps`.
   */
  label: string;
  state: _StepState;
}

/** The order as the page keeps it: the detail as loaded and the record made of it. */
export interface KeptOrder {
  detail: MallOrderDetailVO;
  record: OrderRecord;
}

/**
 * Missing and blank text both become '', so callers have a single empty value to test for.
 */
const trim = (text: string | null | undefined) => (text ?? '').trim();

/** Accepting and installing belong to the home-service orders; shop orders leave them out. */
export function _isInstallServiceProgressStep(step: MallOrderProgressVO): boolean {
  // The code is matched whatever its case, but the name has to match whole: "已接单" would not be
  // recognised by its name alone.
  const code = trim(step.code).toUpperCase();
  const name = trim(step.name);
  return code === 'ACCEPTED' || code === 'INSTALLING' || name === '接单' || name === '上门';
}

/**
 * The order counts: `_shipmentProgressStep` returns positions 1 to 4 in this list.
 */
export const FIXED_STEP_LABELS = ['下单', '待发货', '已发货', '已签收'] as const;

/** The current one of the four fixed steps, from the pay and shipment states. */
export function _shipmentProgressStep({ detail, record }: KeptOrder): number {
  // Either side saying unpaid holds the order at the first step, whatever its shipment status.
  if (record.isUnpaid || detail.payStatus === 0) return 1;
  // `??` keeps a 0 from the detail, which is a real status; only a missing one gives way to the
  // record's.
  switch (detail.shipmentStatus ?? record.shipmentStatus) {
    case 0:
      return 2;
    // Partly shipped and fully shipped share the third step.
    case 1:
    case 2:
      return 3;
    case 3:
      return 4;
    default:
      // Without a known shipment status the record's own state decides. A paid order that is
      // neither fulfilled nor waiting to be received stays at "待发货", step 2.
      if (record.isFulfilled) return 4;
      return record.isPendingReceive ? 3 : 2;
  }
}

/**
 * The steps the progress card draws: the server's steps without the install-service ones, or the four
 * fixed steps when none remain; empty labels are left out and the current step is kept in range.
 */
export function progressSteps(order: KeptOrder): ProgressStep[] {
  const kept = order.detail.progress.filter((step) => !_isInstallServiceProgressStep(step));
  let labels: string[];
  let current: number;
  if (kept.length > 0) {
    // A step without a name shows its code instead, so name '' with code 'PAID' reads "PAID".
    labels = kept.map((step) => trim(step.name) || trim(step.code));
    // The last reached step counts even when one before it is not reached: true, false, true gives
    // index 2 and so step 3.
    const lastReached = kept.map((step) => step.reached).lastIndexOf(true);
    current = lastReached < 0 ? 1 : lastReached + 1;
  } else {
    labels = [...FIXED_STEP_LABELS];
    current = _shipmentProgressStep(order);
  }
  const shown = labels.filter((label) => label !== '');
  if (shown.length === 0) return [];
  // The position was found before blank labels were dropped, so it can lie past the end. Two
  // reached steps with one blank label give 2 for a list of one, which becomes 1.
  const at = Math.min(Math.max(current, 1), shown.length);
  return shown.map((label, index) => {
    const number = index + 1;
    const state = number < at ? _StepState.done : number === at ? _StepState.current : _StepState.todo;
    return { number, label, state };
  });
}

function statusCode({ detail, record }: KeptOrder): number | undefined {
  return detail.orderStatus ?? record.orderStatusCode;
}

function statusText({ detail, record }: KeptOrder): string {
  // Only a null or undefined detail text gives way to the record's; a blank one is kept and trims
  // to ''.
  return trim(detail.orderStatusText ?? record.orderStatusText);
}

/**
 * Any one sign is enough: the record's status, the code or the text. A record marked as cancelled
 * ends the order even while the detail still reads unpaid.
 */
export function _isTerminal(order: KeptOrder): boolean {
  const { status } = order.record;
  if (status === OrderStatus.cancelled || status === OrderStatus.closed) return true;
  const code = statusCode(order);
  if (code === 5 || code === 6) return true;
  const text = statusText(order);
  // Matching a part of the text lets "用户取消" count as well as "已关闭".
  return text.includes('取消') || text.includes('关闭');
}

export function _canPay(order: KeptOrder): boolean {
  // The terminal test is needed because a cancelled order can still be unpaid.
  return !_isTerminal(order) && order.record.isUnpaid;
}

export function _canViewLogistics(order: KeptOrder): boolean {
  if (_isTerminal(order)) return false;
  const shipment = order.detail.shipmentStatus;
  return (
    shipment === 1 ||
    shipment === 2 ||
    shipment === 3 ||
    order.record.isPendingReceive ||
    order.record.isFulfilled
  );
}

/**
 * True for each order that has neither ended nor waits for payment, so a paid one qualifies before
 * it is shipped.
 */
export function _canApplyAfterSale(order: KeptOrder): boolean {
  return !_isTerminal(order) && !_canPay(order);
}

export interface BadgeColors {
  background: string;
  text: string;
}

/**
 * The order of the tests matters: ended comes before unpaid, since an order can be both. A paid
 * order that matches no test, such as one awaiting shipment, gets the same colours as an unpaid
 * one.
 */
export function _badgeColors(order: KeptOrder): BadgeColors {
  const { record } = order;
  const ended = record.status === OrderStatus.cancelled || record.status === OrderStatus.closed;
  if (_isTerminal(order) || ended) return { background: AppColors.surfaceWarm, text: AppColors.text };
  if (record.isUnpaid || _canPay(order))
    return { background: AppColors.primaryContainer, text: AppColors.primary };
  if (record.isFulfilled) return { background: AppColors.secondaryContainer, text: AppColors.success };
  if (record.isPendingReceive) return { background: AppColors.warningContainer, text: AppColors.warning };
  return { background: AppColors.primaryContainer, text: AppColors.primary };
}

export function _statusLabel(order: KeptOrder): string {
  const { detail, record } = order;
  const text = statusText(order);
  if (text !== '') return text;
  const ended = record.status === OrderStatus.cancelled || record.status === OrderStatus.closed;
  if (_canPay(order) && !ended) return '待付款';
  if (record.orderStatusCode == null && detail.orderStatus == null) return orderStatusLabel(record.status);
  // The line above returned if both codes were missing, so when the detail has none the record's
  // is set and the assertion holds.
  const code = detail.orderStatus ?? record.orderStatusCode!;
  // A code without an entry, such as 9, is labelled as placed instead of failing.
  return orderStatusLabel(ORDER_STATUSES[code] ?? OrderStatus.placed);
}

const SHIPMENT_LABELS: Record<number, string> = { 0: '待发货', 1: '部分发货', 2: '已发货', 3: '已签收' };
const SHIPMENT_COLORS: Record<number, string> = {
  0: AppColors.warning,
  1: AppColors.onPrimaryContainer,
  2: AppColors.secondary,
  3: AppColors.success,
};

export function _shipmentLabel(detail: MallOrderDetailVO): string | undefined {
  const text = trim(detail.shipmentStatusText);
  if (text !== '') return text;
  // A status outside 0 to 3 has no entry and gives undefined, just as a missing one does.
  return detail.shipmentStatus == null ? undefined : SHIPMENT_LABELS[detail.shipmentStatus];
}

export function shipmentColor(detail: MallOrderDetailVO): string {
  // The explicit null check lets status 0 reach its own colour. A missing or unknown status takes
  // the plain text colour.
  return (detail.shipmentStatus != null && SHIPMENT_COLORS[detail.shipmentStatus]) || AppColors.text;
}

export function _receiver(detail: MallOrderDetailVO): string | undefined {
  // Blank parts go before the join, so a name or phone on its own carries no separator.
  const parts = [trim(detail.receiverName), trim(detail.phone)].filter((part) => part !== '');
  return parts.length === 0 ? undefined : parts.join('  ');
}

/** "2024-05-01T10:20:30.000" as "2024-05-01 10:20:30"; none for a blank time. */
export function _formatTime(time: string | null | undefined): string | undefined {
  const text = trim(time);
  if (text === '') return undefined;
  const spaced = text.replace('T', ' ');
  // Everything from the first dot on is dropped, including a zone after the fraction. A text
  // without a dot is kept whole.
  const dot = spaced.indexOf('.');
  return dot < 0 ? spaced : spaced.slice(0, dot);
}
