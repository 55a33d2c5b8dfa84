// The suite (package) model of the suite screens, and the mapper that builds it from the package
// reply. The model is immutable: a change gives a new object.
import { AppLog } from '@/core/network/app-log';
import { trimmedOrAbsent } from '@/services/api/json-readers';
import type { MallPackageItemVO } from '@/services/api/mall-catalog-models';
import type { MallPackageDetailVO } from '@/services/api/mall-detail-models';

import {
  inferMallSectionCodeFromName,
  mallImageUrl,
  normalizeMallSectionCode,
} from '@/models/shop/mall-browse';

/** One version of a suite; each version may be a product of its own. */
export interface SuiteVersionOption {
  readonly name: string;
  readonly subtitle: string;
  /** Absent when the server sent none for the version or the package (a real 0 stays 0). */
  readonly price?: number;
  readonly originalPrice?: number;
  readonly saveAmount?: number;
  readonly itemCount?: number;
  /** The product bought when this version is chosen. */
  readonly productId?: number;
  readonly badge?: string;
}

/** One product of a suite, as its bundle list shows it; a tap opens it on the product screen. */
export interface SuiteBundleLine {
  readonly emoji: string;
  readonly name: string;
  readonly subtitle: string;
  /** The letter x and the quantity: "x2". */
  readonly quantityLabel: string;
  readonly imageUrl?: string;
  readonly productUrl?: string;
  readonly productUrls: readonly string[];
  readonly detailImages: readonly string[];
  readonly productId?: number;
  readonly price?: number;
  readonly productCode?: string;
  readonly description?: string;
  readonly featureTags: readonly string[];
}

/** One slide of the suite hero. */
export interface SuiteCarouselItem {
  readonly emoji: string;
  readonly name: string;
  readonly imageUrl?: string;
}

export interface SuiteProductDetailFields {
  title: string;
  heroBadge: string;
  subtitle: string;
  promoLine: string;
  originalPrice?: number;
  versions: readonly SuiteVersionOption[];
  carouselItems: readonly SuiteCarouselItem[];
  bundleLines: readonly SuiteBundleLine[];
  featureTags: readonly string[];
  pieceCountLabel: string;
  tips: readonly string[];
  installNote: string;
  coverImageUrl?: string;
  productUrl?: string;
  productUrls: readonly string[];
  cashbackRuleMd?: string;
  sectionCode?: string;
  productId?: number;
  salesVolume?: number;
  repurchaseRate?: number;
}

const codeIn =
  (...codes: string[]) =>
  (sectionCode: string | undefined) =>
    codes.includes((sectionCode ?? '').trim().toUpperCase());

const GUARD = codeIn('GUARD');
const SLEEP = codeIn('SLEEP');
const SLIM = codeIn('SLIM', 'FAT');
const EYE = codeIn('EYE');
const HEAL = codeIn('HEAL', 'HEALING');
const HAIR = codeIn('HAIR');
const VITALITY = codeIn('VITALITY', 'BEAUTY');
const WHITEN = codeIn('WHITEN', 'WHITE', 'BRIGHT');
const SILVER = codeIn('SILVER');

export class SuiteProductDetail implements SuiteProductDetailFields {
  readonly title: string;
  readonly heroBadge: string;
  readonly subtitle: string;
  readonly promoLine: string;
  /** The package's list price, else its price; absent when it sent neither. */
  readonly originalPrice?: number;
  readonly versions: readonly SuiteVersionOption[];
  readonly carouselItems: readonly SuiteCarouselItem[];
  readonly bundleLines: readonly SuiteBundleLine[];
  readonly featureTags: readonly string[];
  readonly pieceCountLabel: string;
  readonly tips: readonly string[];
  readonly installNote: string;
  readonly coverImageUrl?: string;
  readonly productUrl?: string;
  readonly productUrls: readonly string[];
  readonly cashbackRuleMd?: string;
  readonly sectionCode?: string;
  readonly productId?: number;
  readonly salesVolume?: number;
  readonly repurchaseRate?: number;

  constructor(fields: SuiteProductDetailFields) {
    this.title = fields.title;
    this.heroBadge = fields.heroBadge;
    this.subtitle = fields.subtitle;
    this.promoLine = fields.promoLine;
    this.originalPrice = fields.originalPrice;
    this.versions = Object.freeze([...fields.versions]);
    this.carouselItems = Object.freeze([...fields.carouselItems]);
    this.bundleLines = Object.freeze([...fields.bundleLines]);
    this.featureTags = Object.freeze([...fields.featureTags]);
    this.pieceCountLabel = fields.pieceCountLabel;
    this.tips = Object.freeze([...fields.tips]);
    this.installNote = fields.installNote;
    this.coverImageUrl = fields.coverImageUrl;
    this.productUrl = fields.productUrl;
    this.productUrls = Object.freeze([...fields.productUrls]);
    this.cashbackRuleMd = fields.cashbackRuleMd;
    this.sectionCode = fields.sectionCode;
    this.productId = fields.productId;
    this.salesVolume = fields.salesVolume;
    this.repurchaseRate = fields.repurchaseRate;
    Object.freeze(this);
  }

  /** A copy in which only the section code is replaced. */
  copyWith({ sectionCode }: { sectionCode?: string }): SuiteProductDetail {
    return new SuiteProductDetail({ ...this, sectionCode });
  }

  /**
   * This model when `code` is blank or the model has a code of its own; otherwise a copy with `code`
   * trimmed and upper-cased (an alias such as FAT stays FAT, which the kind getters accept).
   */
  withSectionCode(code: string | null | undefined): SuiteProductDetail {
    const given = (code ?? '').trim();
    if (given === '' || (this.sectionCode ?? '').trim() !== '') return this;
    return this.copyWith({ sectionCode: given.toUpperCase() });
  }

  get isGuardSuite(): boolean {
    return GUARD(this.sectionCode);
  }
  get isSleepSuite(): boolean {
    return SLEEP(this.sectionCode);
  }
  get isSlimSuite(): boolean {
    return SLIM(this.sectionCode);
  }
  get isEyeSuite(): boolean {
    return EYE(this.sectionCode);
  }
  get isHealSuite(): boolean {
    return HEAL(this.sectionCode);
  }
  get isHairSuite(): boolean {
    return HAIR(this.sectionCode);
  }
  get isVitalitySuite(): boolean {
    return VITALITY(this.sectionCode);
  }
  get isWhitenSuite(): boolean {
    return WHITEN(this.sectionCode);
  }
  get isSilverSuite(): boolean {
    return SILVER(this.sectionCode);
  }
  /** Whiten and silver suites take no part in the earn plan. */
  get isNonEarnSuite(): boolean {
    return this.isWhitenSuite || this.isSilverSuite;
  }

  /** The body pictures: `productUrls` cleaned and without repeats, else `productUrl`, else none. */
  get detailBodyImageUrls(): readonly string[] {
    const seen = new Set<string>();
    for (const entry of this.productUrls) {
      const url = entry.trim();
      if (url !== '') seen.add(url);
    }
    if (seen.size > 0) return [...seen];
    const single = trimmedOrAbsent(this.productUrl);
    return single ? [single] : [];
  }

  get hasDetailBodyImage(): boolean {
    return this.detailBodyImageUrls.length > 0;
  }

  get hasCashbackRule(): boolean {
    return (this.cashbackRuleMd ?? '').trim() !== '';
  }
}

// ---- The mapper

const DEFAULT_TITLE = '守护套装';
const DEFAULT_PROMO_LINE = '居家安全 · 远程守护一步到位';
const DEFAULT_INSTALL_NOTE = '安装调试由官方服务团队预约上门';
const DEFAULT_SPEC_NAME = '标准套装';
const DEFAULT_LINE_NAME = '套装配件';
const PACKAGE_LINE_SUBTITLE = '详见商品说明';

/** The rules in their order: the first whose words occur in the name gives the emoji. */
const EMOJI_RULES: readonly [readonly string[], string][] = [
  [['烟感'], '🔥'],
  [['燃气'], '⛽'],
  [['跌倒'], '📡'],
  [['睡眠', '呼吸'], '😴'],
  [['拉绳', '紧急'], '🆘'],
  [['手表'], '⌚'],
];

function deviceEmoji(name: string | null | undefined): string {
  const text = name ?? '';
  for (const [words, emoji] of EMOJI_RULES) {
    if (words.some((word) => text.includes(word))) return emoji;
  }
  return '📦';
}

/** A timed piece promotion ("限时特惠 · 2件8折"), which never becomes a hero badge. */
function isTimedSalePieceBadge(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  return trimmed !== '' && trimmed.includes('限时特惠') && (trimmed.includes('类') || trimmed.includes('件'));
}

function versionSubtitle(
  itemCount: number | undefined,
  specDesc: string | undefined,
  itemNames: readonly string[] = [],
): string {
  const desc = (specDesc ?? '').trim();
  if (desc !== '') return desc;
  if (itemCount == null || itemCount < 1) {
    return itemNames.length > 0 ? itemNames.join(' + ') : '含全部标配设备';
  }
  if (itemNames.length === 0) return `全屋 ${itemCount} 件套`;
  const more = itemNames.length > 2 ? '等' : '';
  return `全屋 ${itemCount} 件套 · ${itemNames.slice(0, 2).join('、')}${more}`;
}

/**
 * Ascending price, versions without a price last; equal prices (or none) by name, code unit by code
 * unit.
 */
function compareVersionByPrice(a: SuiteVersionOption, b: SuiteVersionOption): number {
  const byPrice = compareVersionPrice(a, b);
  if (byPrice !== 0) return byPrice;
  if (a.name === b.name) return 0;
  return a.name < b.name ? -1 : 1;
}

/** Default badges by place, only when there are two versions or more and none has a badge. */
function fillDefaultVersionBadges(versions: readonly SuiteVersionOption[]): SuiteVersionOption[] {
  const blank = (badge: string | undefined) => (badge ?? '').trim() === '';
  if (versions.length < 2 || !versions.every((version) => blank(version.badge))) return [...versions];
  const last = versions.length - 1;
  return versions.map((version, index) => ({
    ...version,
    badge: index === 0 ? '入门首选' : index === last ? '热卖推荐' : '省钱之选',
  }));
}

const cleanList = (list: readonly string[]) =>
  list.map((entry) => entry.trim()).filter((entry) => entry !== '');

const nameOf = (item: MallPackageItemVO) => trimmedOrAbsent(item.productName);

function bundleLineOf(item: MallPackageItemVO): SuiteBundleLine {
  return {
    emoji: deviceEmoji(item.productName),
    name: nameOf(item) ?? DEFAULT_LINE_NAME,
    subtitle: trimmedOrAbsent(item.subtitle) ?? '',
    quantityLabel: `x${item.quantity ?? 1}`,
    imageUrl: mallImageUrl({ iconUrl: item.iconUrl, extra: item.iconUrls }),
    productUrl: trimmedOrAbsent(item.productUrl),
    productUrls: cleanList(item.productUrls),
    detailImages: cleanList(item.detailImages),
    productId: item.productId,
    price: item.price,
    productCode: item.productCode,
    description: item.description,
    featureTags: item.featureTags,
  };
}

function carouselOf(vo: MallPackageDetailVO, title: string, cover: string | undefined): SuiteCarouselItem[] {
  if (vo.items.length > 0) {
    return vo.items.map((item) => ({
      emoji: deviceEmoji(item.productName),
      name: nameOf(item) ?? title,
      imageUrl: trimmedOrAbsent(item.iconUrl),
    }));
  }
  if (vo.detailImages.length > 0) {
    return vo.detailImages.map((url) => ({ emoji: '📦', name: title, imageUrl: url }));
  }
  return [{ emoji: '🏠', name: title, imageUrl: cover }];
}

function versionsOf(
  vo: MallPackageDetailVO,
  price: number | undefined,
  listPrice: number | undefined,
): SuiteVersionOption[] {
  if (vo.specOptions.length === 0) {
    const itemNames = vo.items.map(nameOf).filter((name): name is string => name != null);
    return [
      {
        name: vo.specName ?? DEFAULT_SPEC_NAME,
        subtitle: versionSubtitle(vo.itemCount, vo.specDesc, itemNames),
        price,
        originalPrice: listPrice,
        saveAmount: vo.saveAmount,
        itemCount: vo.itemCount,
        productId: vo.productId,
        badge: trimmedOrAbsent(vo.specBadge),
      },
    ];
  }
  return vo.specOptions.map((option) => {
    const itemCount = option.itemCount ?? vo.itemCount;
    return {
      name: option.specName ?? option.productName ?? '规格',
      subtitle: versionSubtitle(itemCount, option.specDesc),
      price: option.price ?? vo.price,
      originalPrice: option.originalPrice ?? vo.originalPrice ?? vo.price,
      saveAmount: option.saveAmount ?? vo.saveAmount,
      itemCount,
      productId: option.productId ?? vo.productId,
      badge: trimmedOrAbsent(option.specBadge),
    };
  });
}

function heroBadgeOf(vo: MallPackageDetailVO): string {
  const usable = (text: string | undefined) => {
    const trimmed = (text ?? '').trim();
    return trimmed !== '' && !isTimedSalePieceBadge(trimmed) ? trimmed : undefined;
  };
  return usable(vo.promoBanner) ?? usable(vo.marketingTags[0]) ?? '';
}

function resolveSectionCode(
  vo: MallPackageDetailVO,
  fallback: string | null | undefined,
): string | undefined {
  const own = normalizeMallSectionCode(vo.sectionCode);
  if (own !== '') return own;
  const given = normalizeMallSectionCode(fallback);
  if (given !== '') return given;
  const inferred = inferMallSectionCodeFromName((vo.sectionName ?? '').trim());
  return inferred !== '' ? inferred : undefined;
}

const logValue = (value: unknown) => (value == null ? 'null' : String(value));
const logList = (list: readonly string[]) => `[${list.join(', ')}]`;

function logMapping(vo: MallPackageDetailVO, title: string, carousel: readonly SuiteCarouselItem[]): void {
  AppLog.api(
    `[suite] packageId=${logValue(vo.productId)} name=${title} items=${vo.items.length}` +
      ` carousel=${carousel.length} package.detailImages=${logList(vo.detailImages)}` +
      ` package.iconUrl=${logValue(vo.iconUrl)} package.productUrl=${logValue(vo.productUrl)}`,
  );
  vo.items.forEach((item, index) => {
    AppLog.api(
      `[suite] item[${index}] productId=${logValue(item.productId)} name=${logValue(item.productName)}` +
        ` iconUrl=${logValue(item.iconUrl)} productUrl=${logValue(item.productUrl)}` +
        ` detailImages=${logList(item.detailImages)}` +
        ` carouselImageUrl=${logValue(trimmedOrAbsent(item.iconUrl))}`,
    );
  });
  carousel.forEach((slide, index) => {
    AppLog.api(`[suite] carousel[${index}] name=${slide.name} imageUrl=${logValue(slide.imageUrl)}`);
  });
}

function fromPackageVo(vo: MallPackageDetailVO, sectionCode?: string | null): SuiteProductDetail {
  // A price the package does not send stays absent: the screens show no amount for it, never "¥0".
  const price = vo.price;
  const listPrice = vo.originalPrice ?? vo.price;
  const title = trimmedOrAbsent(vo.productName) ?? DEFAULT_TITLE;
  const cover = mallImageUrl({
    cartImageUrl: vo.cartImageUrl,
    iconUrl: vo.iconUrl,
    extra: [...vo.iconUrls, ...vo.detailImages],
  });
  const bundleLines: SuiteBundleLine[] =
    vo.items.length > 0
      ? vo.items.map(bundleLineOf)
      : [
          {
            emoji: '📦',
            name: title,
            subtitle: vo.subtitle ?? PACKAGE_LINE_SUBTITLE,
            quantityLabel: 'x1',
            imageUrl: cover,
            productId: vo.productId,
            productUrls: [],
            detailImages: [],
            featureTags: [],
          },
        ];
  const carouselItems = carouselOf(vo, title, cover);
  const versions = fillDefaultVersionBadges(versionsOf(vo, price, listPrice).sort(compareVersionByPrice));
  const itemCount = vo.itemCount ?? vo.items.reduce((sum, item) => sum + (item.quantity ?? 1), 0);
  const promoHint = trimmedOrAbsent(vo.promoHint);

  logMapping(vo, title, carouselItems);

  return new SuiteProductDetail({
    title,
    heroBadge: heroBadgeOf(vo),
    subtitle: trimmedOrAbsent(vo.subtitle) ?? `含 ${itemCount} 件守护设备`,
    promoLine: vo.promoHint ?? vo.promoBanner ?? DEFAULT_PROMO_LINE,
    originalPrice: listPrice,
    versions,
    carouselItems,
    bundleLines,
    featureTags: cleanList(vo.featureTags),
    pieceCountLabel: `共 ${itemCount} 件单品`,
    tips: promoHint ? [...vo.serviceGuarantees, promoHint] : [...vo.serviceGuarantees],
    installNote: vo.promoHint ?? DEFAULT_INSTALL_NOTE,
    coverImageUrl: cover,
    productUrl: trimmedOrAbsent(vo.productUrl),
    productUrls: cleanList(vo.productUrls),
    cashbackRuleMd: trimmedOrAbsent(vo.cashbackRuleMd),
    sectionCode: resolveSectionCode(vo, sectionCode),
    productId: vo.productId,
    salesVolume: vo.salesVolume,
    repurchaseRate: vo.repurchaseRate,
  });
}

/**
 * The index of the cheapest version, the first of equal prices; a version without a price counts as
 * dearer than any with one (the first of them when none has a price). 0 for no versions.
 */
function cheapestVersionIndex(versions: readonly SuiteVersionOption[]): number {
  let best = 0;
  versions.forEach((version, index) => {
    if (compareVersionPrice(version, versions[best]) < 0) best = index;
  });
  return best;
}

/** Price alone: absent after any price. */
function compareVersionPrice(a: SuiteVersionOption, b: SuiteVersionOption): number {
  if (a.price === b.price) return 0;
  if (a.price == null) return 1;
  if (b.price == null) return -1;
  return a.price < b.price ? -1 : 1;
}

/** The product of the cheapest version (the first of equal prices), else the package's own. */
function defaultVersionProductId(vo: MallPackageDetailVO, sectionCode?: string | null): number | undefined {
  const versions = fromPackageVo(vo, sectionCode).versions;
  return versions[cheapestVersionIndex(versions)]?.productId ?? vo.productId;
}

/**
 * The product a suite opened by `requestedId` shows: the loaded package itself when it is one of its
 * versions, else the default (cheapest) version's product.
 */
function openedVersionProductId(
  vo: MallPackageDetailVO,
  requestedId: number,
  sectionCode?: string | null,
): number | undefined {
  const opened = vo.productId ?? requestedId;
  const versions = fromPackageVo(vo, sectionCode).versions;
  if (versions.some((version) => version.productId === opened)) return opened;
  return defaultVersionProductId(vo, sectionCode);
}

/** Builds suite models from package replies, with the rules the suite screens share. */
export const SuiteProductMappers = {
  fromPackageVo,
  defaultVersionProductId,
  openedVersionProductId,
  deviceEmoji,
  isTimedSalePieceBadge,
  versionSubtitle,
  compareVersionByPrice,
  cheapestVersionIndex,
  fillDefaultVersionBadges,
};
