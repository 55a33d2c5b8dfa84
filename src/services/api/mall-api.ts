/*
 * Wraps the mall's HTTP endpoints in typed methods, each pairing one path with the decoder for its
 * reply. Control goes from a method to the injected client, which gets the path, a decoder and
 * options; the promise then carries the decoded model. Catalogue reads wrap their decoder in
 * `logged` and pass `auth: false`, while the other calls do neither. The decoder sets what an
 * unusable reply means: `objectOr` supplies a fallback model, `requiredObject` carries an error
 * text, and `Decode.nothing` serves calls that resolve to no value. The class keeps no state
 * besides the client, so calls need no set order here.
 */
import type { ApiClient, DataParser } from '@/core/network/api-client';
import type { GeoPageResult } from '@/core/network/api-response';
import { AppLog } from '@/core/network/app-log';

import { Decode } from './api-decoders';
import type { JsonObject } from './json-readers';
import { pathSegment } from './path-segment';
import {
  MallAfterSaleEligibilityVO,
  MallAfterSaleVO,
  MallCartVO,
  MallCategoryVO,
  MallFavoriteItemVO,
  MallHomeVO,
  MallOrderCreateResultVO,
  MallOrderDetailVO,
  MallOrderListItemVO,
  MallOrderPreviewVO,
  MallPackageDetailVO,
  MallProductCardVO,
  MallProductDetailVO,
  MallSectionVO,
  OrderLogisticsVO,
  type MallOrderAddressUpdateRequest,
  type MallOrderCancelRequest,
  type MallOrderCreateRequest,
  type MallOrderDeleteRequest,
} from './mall-models';

/**
 * Sent with every paged request except favourites, which use the larger size below.
 */
const PAGE_SIZE = 20;
const FAVORITES_PAGE_SIZE = 50;

/** Writes a catalogue reply's data in full; never fails the call. */
function logData(path: string, data: unknown): void {
  // Rendering sits inside the try because `JSON.stringify` throws on a cycle or a BigInt. Without
  // the catch, that error would escape through `logged` before the decoder had run.
  try {
    // Text is written as it is, since stringifying it would add quotes and escapes. Null and
    // undefined share one marker.
    const rendered = data == null ? '(null)' : typeof data === 'string' ? data : JSON.stringify(data);
    AppLog.api(`mall ${path} data=${rendered}`);
  } catch (error) {
    // Arrays are told apart first because `typeof` reports them as "object".
    const kind = Array.isArray(data) ? 'array' : typeof data;
    AppLog.api(`mall ${path} data=(unencodable) type=${kind} err=${String(error)}`);
  }
}

/** A decoder that first logs the data it is given. */
function logged<T>(path: string, decoder: DataParser<T>): DataParser<T> {
  // Logging comes before decoding, so a reply that makes the decoder throw still leaves its raw
  // data in the log.
  return (data) => {
    logData(path, data);
    return decoder(data);
  };
}

/** The shop: catalogue (read without the access token), favourites, cart, orders and after-sale. */
export class MallApi {
  constructor(private readonly client: ApiClient) {}

  home(): Promise<MallHomeVO> {
    const path = '/api/app/mall/home';
    // The fallback is a function because `MallHomeVO.empty` is a getter that builds a new object;
    // setting up the decoder does not run it.
    const decoder = Decode.objectOr(MallHomeVO.fromJson, () => MallHomeVO.empty);
    return this.client.get(path, logged(path, decoder), { auth: false });
  }

  sections(): Promise<MallSectionVO[]> {
    const path = '/api/app/mall/sections';
    // `fromJson` is handed over unbound. That works because it names its class in `new
    // MallSectionVO(json)` and never uses `this`; a version relying on `this` would break here.
    return this.client.get(path, logged(path, Decode.list(MallSectionVO.fromJson)), { auth: false });
  }

  categories(): Promise<MallCategoryVO[]> {
    const path = '/api/app/mall/categories';
    return this.client.get(path, logged(path, Decode.list(MallCategoryVO.fromJson)), { auth: false });
  }

  /**
   * Filters that are not set are left out of the body instead of being sent empty. With page 1,
   * kind "", keyword "lamp" and `recommendedOnly` false, the body is pageNo 1, pageSize 20,
   * keyword "lamp", recommendedOnly false.
   */
  productsList(
    pageNo: number,
    productKind: string,
    options: { sectionCode?: string | null; keyword?: string | null; recommendedOnly?: boolean | null } = {},
  ): Promise<GeoPageResult<MallProductCardVO>> {
    const path = '/api/app/mall/products/list';
    const body: JsonObject = { pageNo, pageSize: PAGE_SIZE };
    if (productKind) body.productKind = productKind;
    if (options.sectionCode) body.sectionCode = options.sectionCode;
    if (options.keyword) body.keyword = options.keyword;
    // Compared with null, not tested for truth, so an explicit false still reaches the server.
    if (options.recommendedOnly != null) body.recommendedOnly = options.recommendedOnly;
    return this.client.post(path, logged(path, Decode.page(MallProductCardVO.fromJson)), {
      auth: false,
      body,
    });
  }

  packagesList(pageNo: number, sectionCode: string): Promise<GeoPageResult<MallProductCardVO>> {
    const path = '/api/app/mall/packages/list';
    const body: JsonObject = { pageNo, pageSize: PAGE_SIZE };
    if (sectionCode) body.sectionCode = sectionCode;
    return this.client.post(path, logged(path, Decode.page(MallProductCardVO.fromJson)), {
      auth: false,
      body,
    });
  }

  productDetail(productId: number): Promise<MallProductDetailVO> {
    const path = `/api/app/mall/products/${productId}`;
    // A detail has no fallback model, unlike the home reply, so the decoder gets a message for a
    // missing object instead.
    const decoder = Decode.requiredObject(MallProductDetailVO.fromJson, '商品详情为空');
    return this.client.get(path, logged(path, decoder), { auth: false });
  }

  packageDetail(productId: number): Promise<MallPackageDetailVO> {
    const path = `/api/app/mall/packages/${productId}`;
    const decoder = Decode.requiredObject(MallPackageDetailVO.fromJson, '套餐详情为空');
    return this.client.get(path, logged(path, decoder), { auth: false });
  }

  /**
   * Asks for page 1 only and takes no page argument, so one call requests at most 50 favourites.
   */
  favoritesList(): Promise<GeoPageResult<MallFavoriteItemVO>> {
    return this.client.post('/api/app/mall/favorites/list', Decode.page(MallFavoriteItemVO.fromJson), {
      body: { pageNo: 1, pageSize: FAVORITES_PAGE_SIZE },
    });
  }

  favoritesAdd(productId: number): Promise<void> {
    return this.client.post('/api/app/mall/favorites/add', Decode.nothing, { body: { productId } });
  }

  favoritesRemove(productId: number): Promise<void> {
    return this.client.post('/api/app/mall/favorites/remove', Decode.nothing, { body: { productId } });
  }

  /**
   * This and the three cart changes below share `cartDecoder`, so each resolves to a `MallCartVO`
   * and a caller can take the new cart from the reply of its change.
   */
  cart(): Promise<MallCartVO> {
    return this.client.get('/api/app/mall/cart', cartDecoder);
  }

  cartAdd(productId: number, quantity: number, skuAttr?: string | null): Promise<MallCartVO> {
    const body: JsonObject = { productId, quantity };
    // Null, undefined and "" all leave the key out.
    if (skuAttr) body.skuAttr = skuAttr;
    return this.client.post('/api/app/mall/cart/add', cartDecoder, { body });
  }

  /**
   * Sends only the fields being changed. The null checks let quantity 0 and selected false
   * through, which a truth test would drop; `{ selected: false }` sends the item id and that flag
   * alone.
   */
  cartUpdate(
    cartItemId: number,
    changes: { quantity?: number | null; selected?: boolean | null } = {},
  ): Promise<MallCartVO> {
    const body: JsonObject = { cartItemId };
    if (changes.quantity != null) body.quantity = changes.quantity;
    if (changes.selected != null) body.selected = changes.selected;
    return this.client.post('/api/app/mall/cart/update', cartDecoder, { body });
  }

  cartRemove(cartItemIds: readonly number[]): Promise<MallCartVO> {
    // The spread turns the readonly list into an array owned by the request, so the caller's list
    // is not shared with the body.
    return this.client.post('/api/app/mall/cart/remove', cartDecoder, {
      body: { cartItemIds: [...cartItemIds] },
    });
  }

  orderPreview(request: MallOrderCreateRequest): Promise<MallOrderPreviewVO> {
    return this.client.post(
      '/api/app/mall/order/preview',
      Decode.requiredObject(MallOrderPreviewVO.fromJson, '订单预览为空'),
      { body: request.toJson() },
    );
  }

  /** With a client token the server creates the order once, so the call may be sent again like a GET. */
  orderCreate(request: MallOrderCreateRequest): Promise<MallOrderCreateResultVO> {
    // Serialised once, so the `idempotent` flag below is decided from the very body that is sent.
    // Without a text `clientToken` the flag is false.
    const body = request.toJson();
    return this.client.post(
      '/api/app/mall/order/create',
      Decode.requiredObject(MallOrderCreateResultVO.fromJson, '创建订单失败'),
      { body, idempotent: typeof body.clientToken === 'string' },
    );
  }

  orderList(payStatus?: number | null): Promise<GeoPageResult<MallOrderListItemVO>> {
    const body: JsonObject = { pageNo: 1, pageSize: PAGE_SIZE };
    // Status 0 is a filter like any other number and is sent; only null or undefined asks for
    // orders without this filter.
    if (payStatus != null) body.payStatus = payStatus;
    return this.client.post('/api/app/mall/order/list', Decode.page(MallOrderListItemVO.fromJson), { body });
  }

  /**
   * Being `async` matters here: `pathSegment` runs before the client is called, and anything it
   * throws becomes a rejected promise instead of a synchronous exception at the caller.
   */
  async orderDetail(orderNo: string): Promise<MallOrderDetailVO> {
    return this.client.get(
      `/api/app/mall/order/${pathSegment(orderNo, '订单号无效')}`,
      Decode.requiredObject(MallOrderDetailVO.fromJson, '订单详情为空'),
    );
  }

  async orderLogistics(orderNo: string): Promise<OrderLogisticsVO[]> {
    return this.client.get(
      `/api/app/mall/order/${pathSegment(orderNo, '订单号无效')}/logistics`,
      Decode.list(OrderLogisticsVO.fromJson),
    );
  }

  orderCancel(request: MallOrderCancelRequest): Promise<void> {
    return this.client.post('/api/app/mall/order/cancel', Decode.nothing, { body: request.toJson() });
  }

  /**
   * Takes the same request type as `orderCancel`; only the path tells the two operations apart.
   */
  orderClose(request: MallOrderCancelRequest): Promise<void> {
    return this.client.post('/api/app/mall/order/close', Decode.nothing, { body: request.toJson() });
  }

  orderDelete(request: MallOrderDeleteRequest): Promise<void> {
    return this.client.post('/api/app/mall/order/delete', Decode.nothing, { body: request.toJson() });
  }

  orderUpdateAddress(request: MallOrderAddressUpdateRequest): Promise<void> {
    return this.client.post('/api/app/mall/order/address', Decode.nothing, { body: request.toJson() });
  }

  afterSaleList(): Promise<GeoPageResult<MallAfterSaleVO>> {
    return this.client.post('/api/app/mall/after-sale/list', Decode.page(MallAfterSaleVO.fromJson), {
      body: { pageNo: 1, pageSize: PAGE_SIZE },
    });
  }

  /**
   * Falls back to `MallAfterSaleEligibilityVO.refused`, so a reply without a usable object does
   * not read as permission to apply.
   */
  afterSaleEligibility(orderNo: string): Promise<MallAfterSaleEligibilityVO> {
    return this.client.post(
      '/api/app/mall/after-sale/eligibility',
      Decode.objectOr(MallAfterSaleEligibilityVO.fromJson, () => MallAfterSaleEligibilityVO.refused),
      { body: { orderNo: orderNo.trim() } },
    );
  }

  afterSaleApply(request: {
    orderNo: string;
    afterSaleType: string;
    reason: string;
    reasonCode?: string | null;
    description?: string | null;
    opened?: boolean | null;
  }): Promise<MallAfterSaleVO> {
    // The three required texts are trimmed but not checked, so a blank one is sent as "".
    const body: JsonObject = {
      orderNo: request.orderNo.trim(),
      afterSaleType: request.afterSaleType.trim(),
      reason: request.reason.trim(),
    };
    // Optional texts are trimmed before the test, so "  " becomes "" and its key is left out, just
    // as if it were null.
    const reasonCode = request.reasonCode?.trim();
    if (reasonCode) body.reasonCode = reasonCode;
    const description = request.description?.trim();
    if (description) body.description = description;
    if (request.opened != null) body.opened = request.opened;
    return this.client.post(
      '/api/app/mall/after-sale/apply',
      Decode.requiredObject(MallAfterSaleVO.fromJson, '申请售后失败'),
      { body },
    );
  }

  async afterSaleDetail(afterSaleNo: string): Promise<MallAfterSaleVO> {
    return this.client.get(
      `/api/app/mall/after-sale/${pathSegment(afterSaleNo, '售后单号无效')}`,
      Decode.requiredObject(MallAfterSaleVO.fromJson, '售后详情为空'),
    );
  }

  afterSaleCancel(afterSaleNo: string): Promise<void> {
    return this.client.post('/api/app/mall/after-sale/cancel', Decode.nothing, {
      body: { afterSaleNo: afterSaleNo.trim() },
    });
  }

  afterSaleLogistics(
    afterSaleNo: string,
    logisticsCompany: string,
    logisticsNo: string,
  ): Promise<MallAfterSaleVO> {
    // Resolves to the after-sale record decoded from the reply, whereas `afterSaleCancel` yields
    // no value and needs a separate read to see the result.
    return this.client.post(
      '/api/app/mall/after-sale/logistics',
      Decode.requiredObject(MallAfterSaleVO.fromJson, '填写物流失败'),
      {
        body: {
          afterSaleNo: afterSaleNo.trim(),
          logisticsCompany: logisticsCompany.trim(),
          logisticsNo: logisticsNo.trim(),
        },
      },
    );
  }
}

/**
 * Declared after the class but read only inside method bodies, which run once the module has
 * loaded. Using it in a static initialiser of `MallApi` would throw, because a `const` cannot be
 * read before its declaration has run.
 */
const cartDecoder = Decode.objectOr(MallCartVO.fromJson, () => MallCartVO.empty);
