// The one view model of the single-product detail screen: made from the server's detail, or, to show at
// once while that loads, from the list card that was tapped. Immutable; every missing input has a default.
import type { MallProductCardVO, MallProductDetailVO, MallSpecOptionVO } from '@/services/api/mall-models';

import { mallProductDetailBodyUrls, mallStockLabel, normalizeMallSectionCode } from './mall-browse';

/** One row of the "核心功能" card. */
export interface MallProductFeature {
  /** An emoji, never empty. */
  icon: string;
  title: string;
  desc: string;
}

/** A row of the "规格参数" card: a label (never empty) and a value (possibly empty). */
export type MallSpecRow = readonly [label: string, value: string];

export interface MallProductDetailFields {
  productId: number | null;
  productCode: string | null;
  productName: string;
  subtitle: string;
  description: string;
  emoji: string;
  categoryName: string | null;
  sectionCode: string | null;
  sectionName: string | null;
  stockStatus: string | null;
  imageUrl: string | null;
  iconUrls: readonly string[];
  productUrl: string | null;
  productUrls: readonly string[];
  detailImages: readonly string[];
  marketingTags: readonly string[];
  featureTags: readonly string[];
  serviceGuarantees: readonly string[];
  salesVolume: number | null;
  positiveRate: number | null;
  price: number;
  originalPrice: number;
  coreFeatures: readonly MallProductFeature[];
  specRows: readonly MallSpecRow[];
  specOptions: readonly MallSpecOptionVO[];
  specName: string | null;
  specDesc: string | null;
  cashbackRuleMd: string | null;
}

const DEFAULT_NAME = '商品';
const DEFAULT_EMOJI = '📦';
const DEFAULT_FEATURE_ICON = '✨';

const trimmed = (text: string | null | undefined) => (text ?? '').trim();
const trimmedOrNull = (text: string | null | undefined) => (text == null ? null : text.trim());
const blankToNull = (text: string | null | undefined) => trimmed(text) || null;

/** The items trimmed, empty ones dropped, the order (and any repeats) kept. */
function trimmedList(items: readonly (string | null | undefined)[] | null | undefined): string[] {
  const list: string[] = [];
  for (const item of items ?? []) {
    const text = trimmed(item);
    if (text !== '') list.push(text);
  }
  return list;
}

/** The shared first steps of both factories: prices, texts, section and pictures. */
function commonFields(
  source: MallProductCardVO | MallProductDetailVO,
  fallbackSectionCode: string | null | undefined,
) {
  const code = normalizeMallSectionCode(source.sectionCode, { fallback: fallbackSectionCode });
  return {
    price: source.price ?? 0,
    originalPrice: source.originalPrice ?? source.price ?? 0,
    productName: trimmed(source.productName) || DEFAULT_NAME,
    subtitle: trimmed(source.subtitle),
    description: trimmed(source.description),
    emoji: DEFAULT_EMOJI,
    categoryName: trimmedOrNull(source.categoryName),
    sectionName: trimmedOrNull(source.sectionName),
    sectionCode: code !== '' ? code : null,
    imageUrl: blankToNull(source.iconUrl),
    productUrl: blankToNull(source.productUrl),
  };
}

export class MallProductDetail implements MallProductDetailFields {
  readonly productId!: number | null;
  readonly productCode!: string | null;
  readonly productName!: string;
  readonly subtitle!: string;
  readonly description!: string;
  readonly emoji!: string;
  readonly categoryName!: string | null;
  readonly sectionCode!: string | null;
  readonly sectionName!: string | null;
  readonly stockStatus!: string | null;
  readonly imageUrl!: string | null;
  readonly iconUrls!: readonly string[];
  readonly productUrl!: string | null;
  readonly productUrls!: readonly string[];
  readonly detailImages!: readonly string[];
  readonly marketingTags!: readonly string[];
  readonly featureTags!: readonly string[];
  readonly serviceGuarantees!: readonly string[];
  readonly salesVolume!: number | null;
  readonly positiveRate!: number | null;
  readonly price!: number;
  readonly originalPrice!: number;
  readonly coreFeatures!: readonly MallProductFeature[];
  readonly specRows!: readonly MallSpecRow[];
  readonly specOptions!: readonly MallSpecOptionVO[];
  readonly specName!: string | null;
  readonly specDesc!: string | null;
  readonly cashbackRuleMd!: string | null;

  constructor(fields: MallProductDetailFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The full detail from the server's reply. */
  static fromVo(vo: MallProductDetailVO, fallbackSectionCode?: string | null): MallProductDetail {
    const coreFeatures: MallProductFeature[] = [];
    for (const item of vo.coreFeatures) {
      const title = trimmed(item.title ?? item.name);
      const desc = trimmed(item.desc ?? item.value);
      if (title === '' && desc === '') continue;
      coreFeatures.push({ icon: trimmed(item.icon) || DEFAULT_FEATURE_ICON, title, desc });
    }
    const specRows: MallSpecRow[] = [];
    for (const item of vo.specifications) {
      // A present but blank name does not fall back to the title.
      const label = trimmed(item.name ?? item.title);
      if (label === '') continue;
      specRows.push([label, trimmed(item.value ?? item.desc)]);
    }
    if (specRows.length === 0) {
      const fallbackRows: [string, string | null | undefined][] = [
        ['商品编码', vo.productCode],
        ['所属板块', vo.sectionName],
        ['商品分类', vo.categoryName],
        ['库存状态', mallStockLabel(vo.stockStatus)],
        ['规格', vo.specName],
        ['规格说明', vo.specDesc],
      ];
      for (const [label, value] of fallbackRows) {
        const text = trimmed(value);
        if (text !== '') specRows.push([label, text]);
      }
    }
    return new MallProductDetail({
      ...commonFields(vo, fallbackSectionCode),
      productId: vo.productId ?? null,
      productCode: vo.productCode ?? null,
      stockStatus: vo.stockStatus ?? null,
      iconUrls: trimmedList(vo.iconUrls),
      productUrls: trimmedList(vo.productUrls),
      detailImages: trimmedList(vo.detailImages),
      marketingTags: trimmedList(vo.marketingTags),
      featureTags: trimmedList(vo.featureTags),
      serviceGuarantees: trimmedList(vo.serviceGuarantees),
      salesVolume: vo.salesVolume ?? null,
      positiveRate: vo.positiveRate ?? null,
      coreFeatures,
      specRows,
      specOptions: [...vo.specOptions],
      specName: vo.specName ?? null,
      specDesc: vo.specDesc ?? null,
      cashbackRuleMd: blankToNull(vo.cashbackRuleMd),
    });
  }

  /** A provisional detail from a list card, shown until the product's own detail arrives. */
  static fromCard(card: MallProductCardVO, fallbackSectionCode?: string | null): MallProductDetail {
    const featureTags = trimmedList(card.featureTags);
    return new MallProductDetail({
      ...commonFields(card, fallbackSectionCode),
      productId: card.productId ?? null,
      productCode: card.productCode ?? null,
      stockStatus: card.stockStatus ?? null,
      iconUrls: trimmedList(card.iconUrls),
      productUrls: trimmedList(card.productUrls),
      detailImages: trimmedList(card.detailImages),
      marketingTags: trimmedList(card.marketingTags),
      featureTags: featureTags.length > 0 ? featureTags : trimmedList(card.listFeatureTags),
      serviceGuarantees: [],
      salesVolume: card.salesVolume ?? null,
      positiveRate: card.positiveRate ?? null,
      coreFeatures: [],
      specRows: [],
      specOptions: [],
      specName: card.specName ?? null,
      specDesc: null,
      cashbackRuleMd: null,
    });
  }

  /** This model, or, when it has no feature tags and `tags` has some, a copy with those tags. */
  withFeatureTagsFallback(tags: readonly (string | null | undefined)[]): MallProductDetail {
    if (this.featureTags.length > 0 || tags.length === 0) return this;
    return new MallProductDetail({ ...this, featureTags: trimmedList(tags) });
  }

  /** The body pictures: the product pictures without repeats, else the single product picture. */
  get detailBodyImageUrls(): string[] {
    return mallProductDetailBodyUrls(this.productUrl, this.productUrls);
  }

  get hasDetailBodyImage(): boolean {
    return this.detailBodyImageUrls.length > 0;
  }

  get hasCashbackRule(): boolean {
    return trimmed(this.cashbackRuleMd) !== '';
  }
}

const NOT_FOR_SALE_BADGES = ['不单卖', '不可购', '不可单买', '不可购买'];

/** An option can be chosen for purchase unless it is sold out or its badge says it is not sold alone. */
export function isSpecOptionPurchasable(option: MallSpecOptionVO): boolean {
  if (trimmed(option.stockStatus).toUpperCase() === 'OUT_OF_STOCK') return false;
  const badge = trimmed(option.specBadge);
  return !NOT_FOR_SALE_BADGES.some((text) => badge.includes(text));
}

/** The option's spec name, else its product name, else "规格", trimmed (an empty spec name stays empty). */
export function specOptionTitle(option: MallSpecOptionVO): string {
  return (option.specName ?? option.productName ?? '规格').trim();
}
