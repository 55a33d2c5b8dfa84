// The life of a shop order after the cart: preview and creation, the order list with its local status
// overrides and review marks, the detail and parcel reads, closing, cancelling, deleting and re-addressing
// an order, and the after-sale cases.
import { PlainError } from '@/core/network/api-exception';
import { OrderStatus, orderStatusIndex, orderStatusLabel } from '@/models/order-record';
import { MallMapper } from '@/services/api/mall-mapper';
import {
  MallOrderAddressUpdateRequest,
  MallOrderCancelRequest,
  MallOrderCreateRequest,
  MallOrderDeleteRequest,
  type MallAfterSaleEligibilityVO,
  type MallAfterSaleVO,
  type MallOrderCreateResultVO,
  type MallOrderDetailVO,
  type MallOrderPreviewVO,
  type OrderLogisticsVO,
} from '@/services/api/mall-models';

import { EMPTY_LIST, defineOperations, frozenList, type AppStateCore } from './app-state-core';
import { StateLog } from './state-log';

/** How long the review "submission" takes; the review stays on the phone. */
const REVIEW_DELAY_MS = 400;

interface TokenSource {
  /** Stays the same for the app state's whole life. */
  readonly identity: number;
  /** The last time stamp given out, in microseconds. */
  lastMicros: number;
}

const tokenSources = new WeakMap<AppStateCore, TokenSource>();

/** The number of the last order-list reload each app state started. */
const orderReloads = new WeakMap<AppStateCore, number>();

/**
 * A client token for one order creation: microseconds since the epoch, "-", and a number that stays the
 * same for this app state. The server treats a repeated token as the same order, so two creations never
 * share one: the time stamp is moved on when the clock has not. The checkout makes one for a confirmation
 * and passes it again when the same order is retried.
 */
export function newClientToken(state: AppStateCore): string {
  let source = tokenSources.get(state);
  if (!source) {
    source = { identity: Math.floor(Math.random() * 0x40000000), lastMicros: 0 };
    tokenSources.set(state, source);
  }
  const micros = Math.max(Math.floor(state.clock.now()) * 1000, source.lastMicros + 1);
  source.lastMicros = micros;
  return `${micros}-${source.identity}`;
}

/** Runs a list reload that follows a change which already went through; its failure is only logged. */
async function reloadAfterChange(reload: () => Promise<void>, failurePrefix: string): Promise<void> {
  try {
    await reload();
  } catch (error) {
    StateLog.failure(failurePrefix, error);
  }
}

export const orderOperations = defineOperations({
  previewMallOrder(request: MallOrderCreateRequest): Promise<MallOrderPreviewVO> {
    return this.api.mall.orderPreview(request);
  },

  /**
   * Creates the order, with a client token of its own when the request brings none, then reloads the
   * cart and the order list (their failures are only logged) and gives the server's reply.
   */
  async createMallOrder(request: MallOrderCreateRequest): Promise<MallOrderCreateResultVO> {
    const tokened =
      (request.clientToken?.trim() ?? '') === ''
        ? new MallOrderCreateRequest(
            request.scene,
            request.address,
            request.receiverName,
            request.phone,
            request.productId,
            request.quantity,
            request.skuAttr,
            request.paymentMethod,
            newClientToken(this),
          )
        : request;
    const result = await this.api.mall.orderCreate(tokened);
    await reloadAfterChange(() => this.reloadCart(), '[mall] reloadCart after orderCreate failed: ');
    await reloadAfterChange(
      () => this.reloadMallOrders(),
      '[mall] reloadMallOrders after orderCreate failed: ',
    );
    return result;
  },

  /**
   * Signed in with an access token: the first 20 orders (only those of `payStatus` when given);
   * otherwise the empty list without a request. Notifies. A failed request reaches the caller and keeps
   * the old list, unnotified. A reply overtaken by a later reload (another tab asked for meanwhile) is
   * dropped unnotified, so the list is always the one asked for last.
   */
  async reloadMallOrders(options: { payStatus?: number | null } = {}): Promise<void> {
    const reload = (orderReloads.get(this) ?? 0) + 1;
    orderReloads.set(this, reload);
    if (this.isLoggedIn && this.tokenStore.hasAccessToken) {
      const generation = this.sessionGeneration;
      const page = await this.api.mall.orderList(options.payStatus);
      if (orderReloads.get(this) !== reload) return;
      // A list fetched for an account that has since signed out is dropped.
      if (this.sessionGeneration === generation) {
        this.mallOrders = frozenList(page.list.map((row) => MallMapper.orderFromListItem(row)));
      }
    } else {
      this.mallOrders = EMPTY_LIST;
    }
    this.notifyListeners();
  },

  fetchMallOrderDetail(orderNo: string): Promise<MallOrderDetailVO> {
    return this.api.mall.orderDetail(orderNo);
  },

  fetchMallOrderLogistics(orderNo: string): Promise<OrderLogisticsVO[]> {
    return this.api.mall.orderLogistics(orderNo);
  },

  /** Closes an unpaid order; the list shows it closed even before the server's list says so. */
  async closeMallOrder(orderNo: string): Promise<void> {
    await this.api.mall.orderClose(new MallOrderCancelRequest(orderNo));
    await reloadAfterChange(() => this.reloadMallOrders(), '[mall] reloadMallOrders after close failed: ');
    this.markMallOrderTerminal(orderNo, OrderStatus.closed);
  },

  /** Cancels an unpaid order; the list shows it cancelled even before the server's list says so. */
  async cancelMallOrder(orderNo: string): Promise<void> {
    await this.api.mall.orderCancel(new MallOrderCancelRequest(orderNo));
    await reloadAfterChange(() => this.reloadMallOrders(), '[mall] reloadMallOrders after cancel failed: ');
    this.markMallOrderTerminal(orderNo, OrderStatus.cancelled);
  },

  /**
   * Deletes the order, then reloads the list. Once the server has deleted it this reports success even
   * when the reload fails (that failure is only logged), so the user is not led to delete it again.
   */
  async deleteMallOrder(orderNo: string): Promise<void> {
    await this.api.mall.orderDelete(new MallOrderDeleteRequest(orderNo));
    await reloadAfterChange(() => this.reloadMallOrders(), '[mall] reloadMallOrders after delete failed: ');
  },

  /**
   * Sends the order's new address (each value trimmed), then reloads the list. Once the server has taken
   * the address this reports success even when the reload fails; that failure is only logged.
   */
  async updateMallOrderAddress(change: {
    orderNo: string;
    address: string;
    receiverName: string;
    phone: string;
  }): Promise<void> {
    await this.api.mall.orderUpdateAddress(
      new MallOrderAddressUpdateRequest(change.orderNo, change.address, change.receiverName, change.phone),
    );
    await reloadAfterChange(() => this.reloadMallOrders(), '[mall] reloadMallOrders after address failed: ');
  },

  /**
   * Shows every listed order of that number (trimmed) as cancelled or closed, with the matching code and
   * text. Any other status, a blank number or a number not in the list changes and notifies nothing.
   */
  markMallOrderTerminal(orderNo: string, status: OrderStatus): void {
    if (status !== OrderStatus.cancelled && status !== OrderStatus.closed) return;
    const number = orderNo.trim();
    if (number === '') return;
    let changed = false;
    const orders = this.mallOrders.map((order) => {
      if (order.orderNo !== number) return order;
      changed = true;
      return order.copyWith({
        status,
        orderStatusCode: orderStatusIndex(status),
        orderStatusText: orderStatusLabel(status),
      });
    });
    if (!changed) return;
    this.mallOrders = frozenList(orders);
    this.notifyListeners();
  },

  /**
   * Marks the order reviewed on this phone (nothing is sent) after a short wait; the mark lasts until the
   * next list reload. Fails with "订单不存在" when the list has no order of exactly that number.
   */
  async submitOrderReview(orderNo: string): Promise<void> {
    await this.clock.delay(REVIEW_DELAY_MS);
    const index = this.mallOrders.findIndex((order) => order.orderNo === orderNo);
    if (index < 0) throw new PlainError('订单不存在');
    const orders = [...this.mallOrders];
    orders[index] = orders[index].copyWith({ reviewed: true });
    this.mallOrders = frozenList(orders);
    this.notifyListeners();
  },

  /**
   * Signed in with an access token: the first 20 after-sale cases; otherwise the empty list without a
   * request. Notifies. A failed request reaches the caller and keeps the old list, unnotified.
   */
  async reloadMallAfterSales(): Promise<void> {
    if (this.isLoggedIn && this.tokenStore.hasAccessToken) {
      const generation = this.sessionGeneration;
      const page = await this.api.mall.afterSaleList();
      // A list fetched for an account that has since signed out is dropped.
      if (this.sessionGeneration === generation) this.mallAfterSales = frozenList(page.list);
    } else {
      this.mallAfterSales = EMPTY_LIST;
    }
    this.notifyListeners();
  },

  checkMallAfterSaleEligibility(orderNo: string): Promise<MallAfterSaleEligibilityVO> {
    return this.api.mall.afterSaleEligibility(orderNo);
  },

  /** Opens an after-sale case, then reloads the cases (a failure there is only logged). */
  async applyMallAfterSale(request: {
    orderNo: string;
    afterSaleType: string;
    reason: string;
    description: string;
    opened?: boolean | null;
    reasonCode?: string | null;
  }): Promise<MallAfterSaleVO> {
    const created = await this.api.mall.afterSaleApply(request);
    await reloadAfterChange(
      () => this.reloadMallAfterSales(),
      '[mall] reloadMallAfterSales after apply failed: ',
    );
    return created;
  },

  /**
   * Withdraws an after-sale case, then reloads the cases. Once the server has withdrawn it this reports
   * success even when the reload fails; that failure is only logged.
   */
  async cancelMallAfterSale(afterSaleNo: string): Promise<void> {
    await this.api.mall.afterSaleCancel(afterSaleNo);
    await reloadAfterChange(
      () => this.reloadMallAfterSales(),
      '[mall] reloadMallAfterSales after cancel failed: ',
    );
  },

  /** Sends the return parcel's courier and waybill, then reloads the cases (a failure there is only logged). */
  async submitMallAfterSaleLogistics(
    afterSaleNo: string,
    logisticsCompany: string,
    logisticsNo: string,
  ): Promise<MallAfterSaleVO> {
    const updated = await this.api.mall.afterSaleLogistics(afterSaleNo, logisticsCompany, logisticsNo);
    await reloadAfterChange(
      () => this.reloadMallAfterSales(),
      '[mall] reloadMallAfterSales after logistics failed: ',
    );
    return updated;
  },

  loadMallAfterSaleDetail(afterSaleNo: string): Promise<MallAfterSaleVO> {
    return this.api.mall.afterSaleDetail(afterSaleNo);
  },
});
