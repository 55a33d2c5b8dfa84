// The home tab's shop rules, pure: which cards are hot packages and in what order, a card's list price,
// saving, promotion label and gradient, and how the shop's sections split between the hero and the grid.
import { AppColors } from '@/core/theme';
import { formatMallYuanDigits, normalizeMallSectionCode } from '@/models/shop/mall-browse';
import { isPackageCard } from '@/providers/app-state/mall-operations';
import { MallSectionVO, type MallHomeVO, type MallProductCardVO } from '@/services/api/mall-models';
import { printLineWhenIdle } from '@/core/network/console-lines';

/**
 * The hot packages: the app state's package cards, else the home's hot packages, else its products;
 * packages only, each product id once (cards without one are never repeats), cheapest first with the
 * unpriced last.
 */
export function _homeHotPackages(
  packageCards: readonly MallProductCardVO[],
  home: MallHomeVO | null | undefined,
): MallProductCardVO[] {
  const list: MallProductCardVO[] = [];
  const ids = new Set<number>();
  const append = (cards: readonly MallProductCardVO[]) => {
    for (const card of cards) {
      if (!isPackageCard(card)) continue;
      if (card.productId != null) {
        if (ids.has(card.productId)) continue;
        ids.add(card.productId);
      }
      list.push(card);
    }
  };
  if (packageCards.length > 0) {
    append(packageCards);
  } else {
    append(home?.hotPackages ?? []);
    if (list.length === 0) append(home?.products ?? []);
  }
  const price = (card: MallProductCardVO) => card.price ?? Number.POSITIVE_INFINITY;
  // A stable sort: equal prices keep the order met.
  return list.sort((a, b) => (price(a) < price(b) ? -1 : price(a) > price(b) ? 1 : 0));
}

/** The list price: the original price, else the price, else 0. */
export function _original(card: MallProductCardVO): number {
  return card.originalPrice ?? card.price ?? 0;
}

/** The saving: the sent one when above 0, else the list price less the price when above 0, else 0. */
export function _save(card: MallProductCardVO): number {
  if (card.saveAmount != null && card.saveAmount > 0) return card.saveAmount;
  const difference = _original(card) - (card.price ?? 0);
  return difference > 0 ? difference : 0;
}

const firstNonBlank = (items: readonly string[], test: (text: string) => boolean = () => true) =>
  items.map((item) => item.trim()).find((item) => item !== '' && test(item));

/** The chip beside a hot card's price, by the first rule that gives one; absent for none. */
export function _promoLabel(card: MallProductCardVO): string | undefined {
  const marketing = firstNonBlank(card.marketingTags);
  if (marketing != null) return marketing;
  const feature = firstNonBlank(card.listFeatureTags, (tag) =>
    ['立减', '立省', '特惠'].some((w) => tag.includes(w)),
  );
  if (feature != null) return feature;
  const save = _save(card);
  if (!(save > 0)) return undefined;
  if (normalizeMallSectionCode(card.sectionCode) === 'WHITEN') {
    return `爆款特惠价 · 立省 ¥${formatMallYuanDigits(save)}`;
  }
  const price = card.price ?? 0;
  const payable = price > 0 ? price : _original(card) - save;
  if (!(payable > 0)) return undefined;
  return `好友推荐立减${formatMallYuanDigits(save)}，只需${formatMallYuanDigits(payable)}`;
}

/** A diagonal gradient from the top left, stops at 0, 0.55 and 1. */
export interface SectionGradient {
  colors: readonly [string, string, string];
  locations: readonly [number, number, number];
}

const GRADIENT_STOPS = [0, 0.55, 1] as const;

const SECTION_GRADIENTS: Readonly<Record<string, readonly [string, string, string]>> = {
  SLEEP: ['#26355F', AppColors.sleepBlue, '#5B7FAE'],
  GUARD: ['#0D3F42', '#1F6F6A', '#3A9D8C'],
  SILVER: ['#0D3F42', '#1F6F6A', '#3A9D8C'],
  VITALITY: ['#B04A78', '#D96E9A', '#F1A4C0'],
  HAIR: ['#5A3E22', '#8B6A4A', '#C8A878'],
  HEAL: ['#2E4A40', '#4A7566', '#7BA596'],
  SLIM: ['#1E6D7A', '#2E8B9A', '#5BB8C4'],
  EYE: ['#A64D7A', '#D66A8D', '#F1A4C0'],
  WHITEN: ['#7C5A12', '#B8860B', '#E6A817'],
};

const DEFAULT_GRADIENT: readonly [string, string, string] = ['#2A1D10', '#5A4030', '#8B6A4A'];

/** The background of a hot card without a picture, by its normalised section code. */
export function _sectionGradient(sectionCode: string | null | undefined): SectionGradient {
  const code = normalizeMallSectionCode(sectionCode);
  const colors = Object.hasOwn(SECTION_GRADIENTS, code) ? SECTION_GRADIENTS[code] : DEFAULT_GRADIENT;
  return { colors, locations: GRADIENT_STOPS };
}

// ---- Sections

/** Where the home tab's debug lines go (the console); tests may point it elsewhere. */
export const HomeDebugLog = {
  printer: (line: string): void => printLineWhenIdle(line),
};

/** The grid's sections when the shop sends fewer than two: every themed section, in this order. */
export const _BUILT_IN_SECTIONS: readonly MallSectionVO[] = (
  [
    ['GUARD', '居家安全', '守护全家', '远程守护', 'home'],
    ['SILVER', '银发健康', '日常所需', '健康到家', 'elder'],
    ['WARM', '秋冬保暖', '层层温暖', '秋冬好物', 'warm'],
    ['SLEEP', '安睡助眠', '香甜入梦', '一夜好眠', 'moon'],
    ['HAIR', '养发护发', '焕发自信', '乌黑柔亮', 'hair'],
    ['VITALITY', '美容养颜', '焕活肌肤', '由内而外', 'flower'],
    ['WHITEN', '美白提亮', '匀净透亮', '焕发光彩', 'diamond'],
    ['SLIM', '轻盈控脂', '科学管理', '轻盈体态', 'gauge'],
    ['EYE', '美眼紧致', '淡化细纹', '提拉眼周', 'eye'],
    ['HEAL', '轻柔疗愈', '身心平衡', '温柔修复', 'leaf'],
    ['GREEN', '绿色食品', '产地直采', '放心优选', 'leaf'],
    ['SPORT', '运动健康', '运动恢复', '活力补给', 'sport'],
    ['TEA', '品茗茶饮', '原产地好茶', '一杯好茶', 'tea'],
    ['MCSG', '萌宠时光', '毛孩护理', '陪伴好物', 'pet'],
    ['CLEANING', '清洁护理', '洁净清新', '居家洗护', 'clean'],
  ] as const
).map(([code, name, subtitle, description, iconKey], index) =>
  MallSectionVO.fromJson({ code, name, subtitle, description, iconKey, sort: index + 1 }),
);

export interface HomeSections {
  /** The first section, for the hero; absent when there is none. */
  hero?: MallSectionVO;
  /** The sections after the first when there are at least two; else empty (the grid shows the built-in ones). */
  grid: readonly MallSectionVO[];
}

/** The app state's sections, else the home's; the first for the hero, the rest for the grid. */
export function _homeSections(
  mallSections: readonly MallSectionVO[],
  home: MallHomeVO | null | undefined,
): HomeSections {
  const list = mallSections.length > 0 ? mallSections : (home?.sections ?? []);
  return { hero: list[0], grid: list.length >= 2 ? list.slice(1) : [] };
}

/** What the grid shows: its sections, or the built-in ones when it was given none. */
export function _gridSectionsShown(grid: readonly MallSectionVO[]): readonly MallSectionVO[] {
  return grid.length > 0 ? grid : _BUILT_IN_SECTIONS;
}

/** The signature of the sections shown, and the log lines written when it changes. */
export function _sectionsLog({ hero, grid }: HomeSections, total: number): { key: string; lines: string[] } {
  const text = (value: string | undefined) => value ?? 'null';
  const entry = (section: MallSectionVO | undefined) => `${text(section?.code)}:${text(section?.imageUrl)}`;
  const key = `hero=${entry(hero)}|${grid.map(entry).join('|')}`;
  const lines = [`[home] sections total=${total} hero=${hero != null} 生活好物=${grid.length}`];
  const fields = (section: MallSectionVO) =>
    `code=${text(section.code)} name=${text(section.name)} imageUrl=${text(section.imageUrl)}`;
  if (hero) lines.push(`[home] hero ${fields(hero)}`);
  for (const section of grid) lines.push(`[home] 生活好物 item ${fields(section)}`);
  return { key, lines };
}
