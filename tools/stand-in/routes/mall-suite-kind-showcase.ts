/**
 * Suites for the cases of the suite hero and the per-kind cards, ids 94801–94814, reachable by id only
 * like the showcase suites beside them: every care kind with one, three and more slides, slides
 * without pictures and with broken ones, timed-sale piece texts as badges, empty promo hints, whiten
 * subtitles with short and long leads, a slim suite of five lines, versions counting 0, 4 and 8 items,
 * and the notes of the sleep price card.
 */

import type { RouteContext } from '../router';
import { absolute } from './mall-media';
import { addShowcaseSuites, itemJson, type ShowcaseSuite } from './mall-suite-showcase';

type Json = Record<string, unknown>;
type Line = [number, number | null];

/** A picture address that answers 404 (the journeys expect these lines). */
const broken = (ctx: RouteContext, id: number) => absolute(ctx, `/media/mall/missing-${id}.png`);

/** The items of a suite, with some of them changed: pictures dropped or broken, fields replaced. */
function items(ctx: RouteContext, lines: Line[], changes: Record<number, 'none' | 'broken' | Json> = {}) {
  return lines.map(([id, quantity], index) => {
    const json = itemJson(ctx, id, quantity);
    const change = changes[index];
    if (change === 'none')
      return { ...json, iconUrl: null, iconUrls: [], productUrl: null, productUrls: [], detailImages: [] };
    if (change === 'broken')
      return { ...json, iconUrl: broken(ctx, id), iconUrls: [], productUrl: null, detailImages: [] };
    return { ...json, ...change };
  });
}

const plain = { productUrl: null, productUrls: [], specOptions: [] };
const suiteOf = (
  id: number,
  section: string,
  name: string,
  price: number,
  lines: Line[],
  detail: (ctx: RouteContext) => Json,
): ShowcaseSuite => ({
  id,
  section,
  name,
  price,
  originalPrice: Math.round(price * 1.35),
  items: lines,
  detail: (ctx) => ({ marketingTags: [], ...detail(ctx) }),
});

const SLEEP_FIVE: Line[] = [
  [1401, 1],
  [1403, 2],
  [1404, 1],
  [1405, 1],
  [1402, null],
];
const SLIM_FIVE: Line[] = [
  [1801, 2],
  [1802, 1],
  [1803, 1],
  [1602, 1],
  [2002, 1],
];

// prettier-ignore
const SUITES: ShowcaseSuite[] = [
  // Five slides (one without picture, one broken); the badge is a timed piece text and the promo hint
  // empty, so the hero shows its fixed text; versions of 0, 4 and 8 items.
  suiteOf(94801, 'SLEEP', '深度好眠套装', 199, SLEEP_FIVE, (ctx) => ({
    ...plain, promoBanner: '限时特惠 · 3件7折', promoHint: '', serviceGuarantees: ['试睡30晚', ' ', '枕芯可水洗'],
    items: items(ctx, SLEEP_FIVE, { 1: 'none', 2: 'broken', 4: { subtitle: '  ', featureTags: ['天然乳胶', ' ', '护颈'] } }),
    specOptions: [
      { productId: 94801, specName: '尝鲜版', price: 199, originalPrice: 269, itemCount: 0 },
      { productId: 94801, specName: '安睡版', price: 299, originalPrice: 399, itemCount: 4, specDesc: '枕头 + 眼罩 + 香薰' },
      { productId: 94801, specName: '全家版', price: 399, originalPrice: 539, itemCount: 8 },
    ],
  })),
  // One slide; a note with an ASCII colon.
  suiteOf(94802, 'SLEEP', '护颈安睡单品装', 129, [[1405, 1]], () => ({ ...plain, promoHint: '发货说明: 下单后48小时内发出' })),
  // Three slides; a note without any colon.
  suiteOf(94803, 'SLEEP', '香氛入梦套装', 159, [[1403, 1], [1404, 3], [1401, 1]], () => ({ ...plain, promoHint: '赠送真丝眼罩收纳袋一只' })),
  // A note about installation: the pillow-colour note instead.
  suiteOf(94804, 'SLEEP', '智能助眠套装', 459, [[1401, 1], [1404, 1]], () => ({ ...plain, promoHint: '安装调试由官方服务团队预约上门' })),
  // Whiten: a short lead without badge; three slides, one broken.
  suiteOf(94805, 'WHITEN', '焕亮美白套装', 299, [[1701, 1], [1702, 1], [1703, 1]], (ctx) => ({
    ...plain, subtitle: '匀净亮肤 · 日夜修护', promoBanner: null,
    items: items(ctx, [[1701, 1], [1702, 1], [1703, 1]], { 1: 'broken' }),
  })),
  // Whiten: a lead of more than 10 characters, with a badge; one slide.
  suiteOf(94806, 'WHITEN', '烟酰胺亮肤组合', 199, [[1701, 1]], () => ({
    ...plain, subtitle: '烟酰胺精华配维C面霜的日夜亮肤组合 | 三件套', promoBanner: '新客专享',
  })),
  // Slim: five lines, one of quantity 2; no version count.
  suiteOf(94807, 'SLIM', '轻盈控脂套装', 399, SLIM_FIVE, () => ({ ...plain, itemCount: null, specName: '五件组合' })),
  // Eye: one slide without picture.
  suiteOf(94808, 'EYE', '美眼焕亮套装', 219, [[1901, 1]], (ctx) => ({ ...plain, items: items(ctx, [[1901, 1]], { 0: 'none' }) })),
  // Eye: five slides; a timed piece text as the first marketing tag, an empty promo hint.
  suiteOf(94809, 'EYE', '眼周全护套装', 499, [[1901, 1], [1902, 1], [1903, 1], [1904, 2], [1905, 1]], () => ({
    ...plain, marketingTags: ['限时特惠 5件套'], promoHint: '',
  })),
  // Vitality: one slide with a broken picture; three slides.
  suiteOf(94810, 'VITALITY', '补水焕颜单品', 99, [[1601, 1]], (ctx) => ({ ...plain, items: items(ctx, [[1601, 1]], { 0: 'broken' }) })),
  suiteOf(94811, 'VITALITY', '由内而外焕颜套装', 369, [[1601, 2], [1602, 1], [1603, 1]], () => ({ ...plain, promoHint: '' })),
  // Hair: a title that names its pieces; four slides, the last without picture.
  suiteOf(94812, 'HAIR', '头皮养护4件套', 268, [[1501, 1], [1502, 1], [1503, 1], [1504, 1]], (ctx) => ({
    ...plain, items: items(ctx, [[1501, 1], [1502, 1], [1503, 1], [1504, 1]], { 3: 'none' }),
  })),
  // Heal: one slide without picture; three slides.
  suiteOf(94813, 'HEAL', '颂钵疗愈单品', 199, [[2001, 1]], (ctx) => ({ ...plain, items: items(ctx, [[2001, 1]], { 0: 'none' }) })),
  suiteOf(94814, 'HEAL', '五感疗愈套装', 399, [[2001, 1], [2002, 2], [2003, 1]], () => ({ ...plain, promoBanner: '限时特惠 · 任选2类' })),
];

addShowcaseSuites(SUITES);

export const KIND_SHOWCASE_SUITE_IDS: readonly number[] = SUITES.map((suite) => suite.id);
