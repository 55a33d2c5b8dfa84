// The shop's shared rules: section codes (aliases, inference from a name, display names, series labels),
// the texts of money, rates and sales counts, stock statuses, the choice of picture addresses, a list
// card's one-line description and the text of a failed shop call. All are pure functions.
import { ApiException, PlainError, errorText } from '@/core/network/api-exception';
import { yuanDigits, yuanText } from '@/core/utils/yuan-text';
import { isMallPackage, type MallProductCardVO } from '@/services/api/mall-models';

export { isMallPackage };

// ---- Section codes

const ALIASES: Readonly<Record<string, string>> = {
  FAT: 'SLIM',
  BEAUTY: 'VITALITY',
  HEALING: 'HEAL',
  WHITE: 'WHITEN',
  BRIGHT: 'WHITEN',
  CLEAN: 'CLEANING',
  PET: 'MCSG',
};

/** The fixed display name of every known section code. */
export const MALL_SECTION_DISPLAY_NAMES: Readonly<Record<string, string>> = {
  GUARD: '居家安全',
  SILVER: '银发健康',
  WARM: '秋冬保暖',
  SLEEP: '安睡助眠',
  HAIR: '养发护发',
  VITALITY: '美容养颜',
  WHITEN: '美白提亮',
  SLIM: '轻盈控脂',
  EYE: '美眼紧致',
  HEAL: '轻柔疗愈',
  GREEN: '绿色食品',
  SPORT: '运动健康',
  TEA: '品茗茶饮',
  MCSG: '萌宠时光',
  CLEANING: '清洁护理',
};

const DEFAULT_DISPLAY_NAME = '精选';

function canonicalCode(text: string | null | undefined): string {
  const upper = (text ?? '').trim().toUpperCase();
  return Object.hasOwn(ALIASES, upper) ? ALIASES[upper] : upper;
}

/**
 * The code trimmed, upper-cased and with its alias replaced; when that is empty, the fallback treated
 * the same way (no further fallback); "" when both are empty.
 */
export function normalizeMallSectionCode(
  code: string | null | undefined,
  options: { fallback?: string | null } = {},
): string {
  const normalized = canonicalCode(code);
  return normalized !== '' ? normalized : canonicalCode(options.fallback);
}

/** A test of a text: whether any of the words occurs in it. */
export const anyOf =
  (...words: string[]) =>
  (text: string) =>
    words.some((word) => text.includes(word));

/** Rules in their order: the first whose words occur in the name gives the code. */
const INFERENCE_RULES: readonly { test: (name: string) => boolean; code: string }[] = [
  { test: anyOf('银发'), code: 'SILVER' },
  { test: anyOf('居家安全'), code: 'GUARD' },
  { test: anyOf('守护'), code: 'GUARD' },
  { test: (name) => name.includes('安全') && name.includes('居家'), code: 'GUARD' },
  { test: anyOf('保暖', '秋冬'), code: 'WARM' },
  { test: anyOf('助眠', '安睡', '睡眠'), code: 'SLEEP' },
  { test: anyOf('养颜', '焕颜', '美容'), code: 'VITALITY' },
  { test: anyOf('护发', '养发'), code: 'HAIR' },
  { test: anyOf('疗愈'), code: 'HEAL' },
  { test: anyOf('美眼', '眼周'), code: 'EYE' },
  { test: anyOf('美白', '提亮'), code: 'WHITEN' },
  { test: anyOf('控脂', '轻盈', '减脂'), code: 'SLIM' },
  { test: anyOf('绿色食品', '绿食'), code: 'GREEN' },
  { test: anyOf('运动'), code: 'SPORT' },
  { test: anyOf('茶', '品茗'), code: 'TEA' },
  { test: anyOf('萌宠', '宠物'), code: 'MCSG' },
  { test: anyOf('清洁护理', '清洁'), code: 'CLEANING' },
];

/** The code a section name suggests, the first matching rule winning; "" for none or a blank name. */
export function inferMallSectionCodeFromName(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '';
  for (const rule of INFERENCE_RULES) {
    if (rule.test(trimmed)) return rule.code;
  }
  return '';
}

/** The trimmed section name when there is one, else the code's fixed name ("精选" for others). */
export function mallSectionDisplayName(
  code: string | null | undefined,
  options: { sectionName?: string | null } = {},
): string {
  const name = (options.sectionName ?? '').trim();
  if (name !== '') return name;
  const normalized = normalizeMallSectionCode(code);
  return Object.hasOwn(MALL_SECTION_DISPLAY_NAMES, normalized)
    ? MALL_SECTION_DISPLAY_NAMES[normalized]
    : DEFAULT_DISPLAY_NAME;
}

/** The display name with one trailing "系列" cut and put back: "安睡助眠系列"; "精选系列" for nothing. */
export function mallSectionSeriesLabel(
  code: string | null | undefined,
  sectionName: string | null | undefined,
): string {
  let name = mallSectionDisplayName(code, { sectionName });
  if (name.endsWith('系列')) name = name.slice(0, -'系列'.length);
  name = name.trim();
  return name !== '' ? `${name}系列` : '精选系列';
}

// ---- Money and counts

/** The digits of a price, an absent amount counting as 0: "12", "12.50", "-5"; no grouping, no sign. */
export function formatMallYuanDigits(amount: number | null | undefined): string {
  return yuanDigits(amount ?? 0);
}

/** The price text of the whole app: "¥0", "¥1,234.50", "¥-0.50". */
export function formatMallYuan(amount: number | null | undefined): string {
  return yuanText(formatMallYuanDigits(amount));
}

/** What a screen shows where the server sent no amount: "¥0" would read as free. */
export const MALL_NO_AMOUNT = '—';

/** `formatMallYuan` of an amount the server sent; `MALL_NO_AMOUNT` for one it did not send. A real 0 is "¥0". */
export function formatMallYuanKnown(amount: number | null | undefined): string {
  return amount == null ? MALL_NO_AMOUNT : formatMallYuan(amount);
}

/**
 * Whether a list price is struck through beside a price: both were sent and the list price is the
 * higher. A price the server did not send shows no amount, so nothing to compare it with either.
 */
export function mallListPriceAbove(
  price: number | null | undefined,
  originalPrice: number | null | undefined,
): originalPrice is number {
  return price != null && originalPrice != null && originalPrice > price;
}

/** "98%", "98.5%"; absent for no rate or one not above 0. */
export function formatMallPercentRate(rate: number | null | undefined): string | undefined {
  if (rate == null || !(rate > 0)) return undefined;
  return `${Number.isInteger(rate) ? rate.toFixed(0) : rate.toFixed(1)}%`;
}

/** "999", "1.5k+", "10.0k+", "1.2万+", "16万+"; absent for no count or one not above 0. */
export function formatMallSalesVolume(count: number | null | undefined): string | undefined {
  if (count == null || !(count > 0)) return undefined;
  if (count < 1000) return String(count);
  if (count < 10000) {
    const thousands = count / 1000;
    return `${Number.isInteger(thousands) ? thousands.toFixed(0) : thousands.toFixed(1)}k+`;
  }
  const tenThousands = count / 10000;
  const oneDecimal = tenThousands < 10 && !Number.isInteger(tenThousands);
  return `${tenThousands.toFixed(oneDecimal ? 1 : 0)}万+`;
}

// ---- Stock

export function mallStockStatusNorm(stockStatus: string | null | undefined): string {
  return (stockStatus ?? '').trim().toUpperCase();
}

/** "有货", "库存紧张", "缺货"; absent for no status; any other status exactly as given. */
export function mallStockLabel(stockStatus: string | null | undefined): string | undefined {
  switch (mallStockStatusNorm(stockStatus)) {
    case 'IN_STOCK':
      return '有货';
    case 'LOW_STOCK':
      return '库存紧张';
    case 'OUT_OF_STOCK':
      return '缺货';
    case '':
      return undefined;
    default:
      return stockStatus ?? undefined;
  }
}

export function mallStockCanPurchase(stockStatus: string | null | undefined): boolean {
  const norm = mallStockStatusNorm(stockStatus);
  return norm === 'IN_STOCK' || norm === 'LOW_STOCK';
}

// ---- Pictures and descriptions

function trimmedOrAbsent(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** The first given, non-blank address of imageUrl, cartImageUrl, iconUrl, productUrl, then `extra`. */
export function mallImageUrl(
  sources: {
    imageUrl?: string | null;
    cartImageUrl?: string | null;
    iconUrl?: string | null;
    productUrl?: string | null;
    extra?: readonly (string | null | undefined)[];
  } = {},
): string | undefined {
  const candidates = [
    sources.imageUrl,
    sources.cartImageUrl,
    sources.iconUrl,
    sources.productUrl,
    ...(sources.extra ?? []),
  ];
  for (const candidate of candidates) {
    const url = trimmedOrAbsent(candidate);
    if (url) return url;
  }
  return undefined;
}

/** A package card's own picture: its trimmed icon address. */
export function mallPackageIconUrl(card: MallProductCardVO): string | undefined {
  return trimmedOrAbsent(card.iconUrl);
}

/**
 * The pictures of a product's carousel, without repeats: the cover, its icon pictures, and the detail
 * images only when no icon picture is given at all (an icon repeating the cover still counts).
 */
export function mallProductCarouselUrls(
  primaryUrl: string | null | undefined,
  lists: {
    iconUrls?: readonly (string | null | undefined)[];
    detailImages?: readonly (string | null | undefined)[];
  } = {},
): string[] {
  const urls: string[] = [];
  const add = (text: string | null | undefined) => {
    const url = trimmedOrAbsent(text);
    if (url && !urls.includes(url)) urls.push(url);
  };
  add(primaryUrl);
  const iconUrls = lists.iconUrls ?? [];
  const anyIcon = iconUrls.some((url) => trimmedOrAbsent(url) != null);
  iconUrls.forEach(add);
  if (!anyIcon) (lists.detailImages ?? []).forEach(add);
  return urls;
}

/** The pictures of a product's body, without repeats; the fallback alone when there are none. */
export function mallProductDetailBodyUrls(
  fallbackUrl: string | null | undefined,
  urls: readonly (string | null | undefined)[],
): string[] {
  const list: string[] = [];
  for (const text of urls) {
    const url = trimmedOrAbsent(text);
    if (url && !list.includes(url)) list.push(url);
  }
  if (list.length > 0) return list;
  const fallback = trimmedOrAbsent(fallbackUrl);
  return fallback ? [fallback] : [];
}

/** The line under a card's name: a package's subtitle first, any other card's list description first. */
export function mallProductListDescription(card: MallProductCardVO): string | undefined {
  const order = isMallPackage(card.productKind)
    ? [card.subtitle, card.listDescription]
    : [card.listDescription, card.subtitle, card.specName];
  for (const text of order) {
    const trimmed = trimmedOrAbsent(text);
    if (trimmed) return trimmed;
  }
  return undefined;
}

// ---- Errors

const DEFAULT_ERROR = '加载失败，请重试';

/**
 * What a screen shows for a failed shop call: the service's message, or the message of a local
 * failure (without any "Exception: " prefix), or "加载失败，请重试" when there is none.
 */
export function mallErrorMessage(error: unknown): string {
  if (error == null) return DEFAULT_ERROR;
  let text: string;
  if (error instanceof ApiException || error instanceof PlainError) text = error.message.trim();
  else text = errorText(error).trim();
  return text !== '' ? text : DEFAULT_ERROR;
}
