// The zero-price SOS gateway offer: the plans in display order, the plan shown first, and every value the
// page shows or orders with, each from the chosen plan with the offer product as its fallback. Pure.
import type { MallProductDetailVO, MallSpecOptionVO } from '@/services/api/mall-detail-models';

import { mallStockCanPurchase } from '@/models/shop/mall-browse';

/** The offer product the page loads; also the fallback of an order's product id. */
export const SOS_ZERO_PRODUCT_ID = 155;

/** A plan without a sort value comes after every numbered one. */
const UNSORTED = 1073741824;

/** The plans by `specSort` (missing last), equal sorts by `productId` (missing as 0); a new list. */
export function _sortedSpecs(specs: readonly MallSpecOptionVO[]): readonly MallSpecOptionVO[] {
  if (specs.length === 0) return specs;
  return [...specs].sort(
    (a, b) => (a.specSort ?? UNSORTED) - (b.specSort ?? UNSORTED) || (a.productId ?? 0) - (b.productId ?? 0),
  );
}

/** The plan shown first: the one marked `selected`, else the one of `productId`, else the first. */
export function _defaultSpecIndex(plans: readonly MallSpecOptionVO[], productId: number): number {
  if (plans.length === 0) return 0;
  const marked = plans.findIndex((plan) => plan.selected);
  if (marked >= 0) return marked;
  const own = plans.findIndex((plan) => plan.productId === productId);
  return own >= 0 ? own : 0;
}

const trimmedList = (tags: readonly string[]) => tags.map((tag) => tag.trim()).filter((tag) => tag !== '');
const nonEmpty = (text: string | undefined) => {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
};

/** What the offer page shows and orders with for one plan. */
export interface SosZeroOffer {
  productName: string;
  specTitle: string;
  /** The option (规格) sent with an order; none when blank. */
  skuAttr: string | undefined;
  feeHint: string;
  /** Yuan; absent when neither the plan nor the offer product was sent with a price (a real 0 stays 0). */
  price: number | undefined;
  /** The list price, else the price; absent when neither was sent. */
  original: number | undefined;
  imageUrl: string | undefined;
  tags: readonly string[];
  orderProductId: number;
  canPurchase: boolean;
}

/** The plan at `index` of the sorted plans, clamped into the list; none without plans. */
export function _specAt(plans: readonly MallSpecOptionVO[], index: number): MallSpecOptionVO | undefined {
  if (plans.length === 0) return undefined;
  return plans[Math.min(Math.max(index, 0), plans.length - 1)];
}

/** The values of the offer for `spec` (a plan of `detail`, or none). */
export function _sosZeroOffer(
  detail: MallProductDetailVO | undefined,
  spec: MallSpecOptionVO | undefined,
): SosZeroOffer {
  const specText = (spec?.specName ?? detail?.specName ?? '').trim();
  // A price sent by neither stays absent: the page then shows no amount, never a "¥0" that reads as free.
  const price = spec?.price ?? detail?.price;
  let tags: readonly string[] = [];
  if (detail) {
    tags = trimmedList(detail.featureTags);
    if (tags.length === 0) tags = trimmedList(detail.marketingTags);
  }
  const hint = [spec?.specDesc, detail?.specDesc, detail?.subtitle, detail?.description].find(
    (text) => text != null,
  );
  return {
    productName: (spec?.productName ?? detail?.productName ?? '').trim() || 'SOS智能救急网关',
    specTitle: specText || '0 元得',
    skuAttr: specText || undefined,
    feeHint: (hint ?? '').trim(),
    price,
    original: spec?.originalPrice ?? detail?.originalPrice ?? price,
    imageUrl: nonEmpty(spec?.iconUrl) ?? nonEmpty(detail?.iconUrl),
    tags,
    orderProductId: spec?.productId ?? detail?.productId ?? SOS_ZERO_PRODUCT_ID,
    canPurchase: mallStockCanPurchase(spec?.stockStatus ?? detail?.stockStatus),
  };
}

/** A plan card's title: its name, or "方案 " and its place counted from 1. */
export function _planTitle(plan: MallSpecOptionVO, index: number): string {
  return plan.specName?.trim() || `方案 ${index + 1}`;
}
