// The view model of the single-product screen, made from the full detail reply, from a list card (shown
// at once while the detail loads) or from one product line of a suite; and the two rules on spec
// options that the page, its sheet and its hero share.
import { trimmedOrAbsent } from '@/services/api/json-readers';
import type {
  MallFeatureItemVO,
  MallProductDetailVO,
  MallSpecOptionVO,
} from '@/services/api/mall-detail-models';
import type { MallProductCardVO } from '@/services/api/mall-models';

import {
  mallProductDetailBodyUrls,
  mallStockLabel,
  normalizeMallSectionCode,
} from '@/models/shop/mall-browse';
import type { SuiteBundleLine } from '@/features/mall/suite/suite-product-detail';

/** One row of the "核心功能" card. */
export interface MallProductFeature {
  /** An emoji, never empty. */
  readonly icon: string;
  readonly title: string;
  /** May be empty. */
  readonly desc: string;
}

/** One row of the "规格参数" card: the label (never empty), then the value (may be empty). */
export type MallSpecRow = readonly [label: string, value: string];

const DEFAULT_NAME = '商品';
const DEFAULT_EMOJI = '📦';
const DEFAULT_FEATURE_ICON = '✨';

interface Fields {
  productId?: number;
  productCode?: string;
  productName: string;
  subtitle: string;
  description: string;
  emoji: string;
  categoryName?: string;
  sectionCode?: string;
  sectionName?: string;
  stockStatus?: string;
  imageUrl?: string;
  iconUrls: readonly string[];
  productUrl?: string;
  productUrls: readonly string[];
  detailImages: readonly string[];
  marketingTags: readonly string[];
  featureTags: readonly string[];
  serviceGuarantees: readonly string[];
  salesVolume?: number;
  positiveRate?: number;
  price?: number;
  originalPrice?: number;
  coreFeatures: readonly MallProductFeature[];
  specRows: readonly MallSpecRow[];
  specOptions: readonly MallSpecOptionVO[];
  specName?: string;
  specDesc?: string;
  cashbackRuleMd?: string;
}

/** Every item trimmed, empty ones dropped, order and repeats kept. */
function trimmedList(list: readonly (string | null | undefined)[] | null | undefined): string[] {
  const out: string[] = [];
  for (const item of list ?? []) {
    const text = item?.trim();
    if (text) out.push(text);
  }
  return out;
}

function sectionCodeOf(code: string | null | undefined, fallback: string | null | undefined) {
  return trimmedOrAbsent(normalizeMallSectionCode(code, { fallback }));
}

/** What the detail reply and a list card share: prices, texts, section and the two picture fields. */
function commonFields(
  source: MallProductDetailVO | MallProductCardVO,
  fallbackSectionCode: string | null | undefined,
) {
  return {
    // A price the source does not send stays absent: the screens then show no amount, never a "¥0".
    price: source.price,
    originalPrice: source.originalPrice ?? source.price,
    productName: trimmedOrAbsent(source.productName) ?? DEFAULT_NAME,
    subtitle: (source.subtitle ?? '').trim(),
    description: (source.description ?? '').trim(),
    emoji: DEFAULT_EMOJI,
    categoryName: source.categoryName?.trim(),
    sectionName: source.sectionName?.trim(),
    sectionCode: sectionCodeOf(source.sectionCode, fallbackSectionCode),
    imageUrl: trimmedOrAbsent(source.iconUrl),
    productUrl: trimmedOrAbsent(source.productUrl),
  };
}

function coreFeaturesOf(items: readonly MallFeatureItemVO[]): MallProductFeature[] {
  const features: MallProductFeature[] = [];
  for (const item of items) {
    const title = (item.title ?? item.name ?? '').trim();
    const desc = (item.desc ?? item.value ?? '').trim();
    if (title === '' && desc === '') continue;
    features.push({ icon: trimmedOrAbsent(item.icon) ?? DEFAULT_FEATURE_ICON, title, desc });
  }
  return features;
}

function specRowsOf(vo: MallProductDetailVO): MallSpecRow[] {
  const rows: MallSpecRow[] = [];
  for (const item of vo.specifications) {
    // A name that is given but blank does not fall back to the title: the item is left out.
    const label = (item.name ?? item.title ?? '').trim();
    if (label === '') continue;
    rows.push([label, (item.value ?? item.desc ?? '').trim()]);
  }
  if (rows.length > 0) return rows;
  const fallbacks: [string, string | null | undefined][] = [
    ['商品编码', vo.productCode],
    ['所属板块', vo.sectionName],
    ['商品分类', vo.categoryName],
    ['库存状态', mallStockLabel(vo.stockStatus)],
    ['规格', vo.specName],
    ['规格说明', vo.specDesc],
  ];
  for (const [label, text] of fallbacks) {
    const value = trimmedOrAbsent(text);
    if (value) rows.push([label, value]);
  }
  return rows;
}

/** The single-product screen's model; immutable. */
export class MallProductDetail {
  readonly productId?: number;
  readonly productCode?: string;
  /** Never empty: "商品" stands in for a missing name. */
  readonly productName: string;
  readonly subtitle: string;
  readonly description: string;
  /** Shown where the product picture is missing. */
  readonly emoji: string;
  readonly categoryName?: string;
  /** Normalised (GUARD, SLEEP, TEA …); absent when none is known. */
  readonly sectionCode?: string;
  readonly sectionName?: string;
  /** As received: IN_STOCK, LOW_STOCK, OUT_OF_STOCK or any other text. */
  readonly stockStatus?: string;
  /** The cover picture. */
  readonly imageUrl?: string;
  readonly iconUrls: readonly string[];
  /** One body picture. */
  readonly productUrl?: string;
  /** The body pictures. */
  readonly productUrls: readonly string[];
  readonly detailImages: readonly string[];
  readonly marketingTags: readonly string[];
  readonly featureTags: readonly string[];
  readonly serviceGuarantees: readonly string[];
  readonly salesVolume?: number;
  /** Share of positive reviews, in percent. */
  readonly positiveRate?: number;
  /** Yuan; absent when the source sent none (a real 0 stays 0). */
  readonly price?: number;
  /** The list price: the source's, else its price; absent when it sent neither. */
  readonly originalPrice?: number;
  readonly coreFeatures: readonly MallProductFeature[];
  readonly specRows: readonly MallSpecRow[];
  /** Each option is a product of its own, with its id, price, stock, badge and picture. */
  readonly specOptions: readonly MallSpecOptionVO[];
  /** The product's own spec text: the cart's and the order's `skuAttr` when no option is chosen. */
  readonly specName?: string;
  readonly specDesc?: string;
  readonly cashbackRuleMd?: string;

  private constructor(fields: Fields) {
    this.productId = fields.productId;
    this.productCode = fields.productCode;
    this.productName = fields.productName;
    this.subtitle = fields.subtitle;
    this.description = fields.description;
    this.emoji = fields.emoji;
    this.categoryName = fields.categoryName;
    this.sectionCode = fields.sectionCode;
    this.sectionName = fields.sectionName;
    this.stockStatus = fields.stockStatus;
    this.imageUrl = fields.imageUrl;
    this.iconUrls = fields.iconUrls;
    this.productUrl = fields.productUrl;
    this.productUrls = fields.productUrls;
    this.detailImages = fields.detailImages;
    this.marketingTags = fields.marketingTags;
    this.featureTags = fields.featureTags;
    this.serviceGuarantees = fields.serviceGuarantees;
    this.salesVolume = fields.salesVolume;
    this.positiveRate = fields.positiveRate;
    this.price = fields.price;
    this.originalPrice = fields.originalPrice;
    this.coreFeatures = fields.coreFeatures;
    this.specRows = fields.specRows;
    this.specOptions = fields.specOptions;
    this.specName = fields.specName;
    this.specDesc = fields.specDesc;
    this.cashbackRuleMd = fields.cashbackRuleMd;
  }

  /** The full detail from the server's reply. */
  static fromVo(vo: MallProductDetailVO, fallbackSectionCode?: string | null): MallProductDetail {
    return new MallProductDetail({
      ...commonFields(vo, fallbackSectionCode),
      iconUrls: trimmedList(vo.iconUrls),
      productUrls: trimmedList(vo.productUrls),
      detailImages: trimmedList(vo.detailImages),
      marketingTags: trimmedList(vo.marketingTags),
      featureTags: trimmedList(vo.featureTags),
      serviceGuarantees: trimmedList(vo.serviceGuarantees),
      productId: vo.productId,
      productCode: vo.productCode,
      stockStatus: vo.stockStatus,
      salesVolume: vo.salesVolume,
      positiveRate: vo.positiveRate,
      specOptions: [...vo.specOptions],
      specName: vo.specName,
      specDesc: vo.specDesc,
      cashbackRuleMd: trimmedOrAbsent(vo.cashbackRuleMd),
      coreFeatures: coreFeaturesOf(vo.coreFeatures),
      specRows: specRowsOf(vo),
    });
  }

  /** A provisional model from a list card, shown while the full detail loads. */
  static fromCard(card: MallProductCardVO, fallbackSectionCode?: string | null): MallProductDetail {
    const featureTags = trimmedList(card.featureTags);
    return new MallProductDetail({
      // The card's icon alone is its cover: its cart picture is not used here.
      ...commonFields(card, fallbackSectionCode),
      iconUrls: trimmedList(card.iconUrls),
      productUrls: trimmedList(card.productUrls),
      detailImages: trimmedList(card.detailImages),
      marketingTags: trimmedList(card.marketingTags),
      featureTags: featureTags.length > 0 ? featureTags : trimmedList(card.listFeatureTags),
      productId: card.productId,
      productCode: card.productCode,
      stockStatus: card.stockStatus,
      salesVolume: card.salesVolume,
      positiveRate: card.positiveRate,
      specName: card.specName,
      coreFeatures: [],
      specRows: [],
      serviceGuarantees: [],
      specOptions: [],
    });
  }

  /** A provisional model from one product line of a suite, under the suite's section code. */
  static fromBundleLine(line: SuiteBundleLine, sectionCode?: string | null): MallProductDetail {
    const coreFeatures = line.featureTags
      .map((tag) => tag.trim())
      .filter((tag) => tag !== '')
      .map((title) => ({ icon: DEFAULT_FEATURE_ICON, title, desc: '' }));
    const specRows: MallSpecRow[] = [];
    const addRow = (label: string, text: string | null | undefined) => {
      const value = trimmedOrAbsent(text);
      if (value) specRows.push([label, value]);
    };
    addRow('商品编码', line.productCode);
    addRow('规格说明', line.subtitle);
    addRow('套装数量', line.quantityLabel);
    return new MallProductDetail({
      coreFeatures,
      specRows,
      sectionCode: trimmedOrAbsent(normalizeMallSectionCode(sectionCode)),
      productId: line.productId,
      productName: trimmedOrAbsent(line.name) ?? DEFAULT_NAME,
      subtitle: line.subtitle,
      description: (line.description ?? line.subtitle ?? '').trim(),
      emoji: line.emoji,
      price: line.price,
      originalPrice: line.price,
      productCode: line.productCode,
      imageUrl: line.imageUrl,
      productUrl: trimmedOrAbsent(line.productUrl),
      productUrls: trimmedList(line.productUrls),
      detailImages: trimmedList(line.detailImages),
      featureTags: trimmedList(line.featureTags),
      iconUrls: [],
      marketingTags: [],
      serviceGuarantees: [],
      specOptions: [],
    });
  }

  /**
   * This model when it has feature tags of its own or `tags` is empty; otherwise a copy carrying
   * `tags` (trimmed). The page keeps a provisional model's tags this way once the full detail arrives.
   */
  withFeatureTagsFallback(tags: readonly string[]): MallProductDetail {
    if (this.featureTags.length > 0 || tags.length === 0) return this;
    return new MallProductDetail({ ...this, featureTags: trimmedList(tags) });
  }

  /** The body pictures: `productUrls` without blanks and repeats, else `productUrl` alone. */
  get detailBodyImageUrls(): string[] {
    return mallProductDetailBodyUrls(this.productUrl, this.productUrls);
  }

  get hasDetailBodyImage(): boolean {
    return this.detailBodyImageUrls.length > 0;
  }

  get hasCashbackRule(): boolean {
    return (this.cashbackRuleMd ?? '').trim() !== '';
  }
}

const BLOCKING_BADGE_WORDS = ['不单卖', '不可购', '不可单买', '不可购买'] as const;

/**
 * Whether an option may be chosen for buying: not sold out and no badge saying it is not sold alone.
 * An option without a stock status passes; the purchase itself still needs stock that can be bought.
 */
export function isSpecOptionPurchasable(option: MallSpecOptionVO): boolean {
  if ((option.stockStatus ?? '').trim().toUpperCase() === 'OUT_OF_STOCK') return false;
  const badge = (option.specBadge ?? '').trim();
  return !BLOCKING_BADGE_WORDS.some((word) => badge.includes(word));
}

/** The option's spec name, else its product name, else "规格", trimmed (a given empty name stays empty). */
export function specOptionTitle(option: MallSpecOptionVO): string {
  return (option.specName ?? option.productName ?? '规格').trim();
}
