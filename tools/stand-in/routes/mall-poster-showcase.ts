/**
 * Suites for the recommendation poster, ids 95001–95003, reachable by id only like the other showcase
 * suites: a guard suite of seven lines, all with pictures (the poster shows the first five); a whiten
 * suite whose lines have a picture, none and a broken one (404); a silver suite of two lines.
 */

import type { RouteContext } from '../router';
import { absolute } from './mall-media';
import { addShowcaseSuites, itemJson, type ShowcaseSuite } from './mall-suite-showcase';

type Line = [number, number | null];

const GUARD_SEVEN: Line[] = [
  [1101, 2],
  [1102, 1],
  [1103, 1],
  [1104, 1],
  [1105, 1],
  [1106, 1],
  [1201, 1],
];
const WHITEN_MIXED: Line[] = [
  [1701, 1],
  [1702, 1],
  [1703, 1],
];
const SILVER_TWO: Line[] = [
  [1201, 1],
  [1202, 1],
];

const plain = { productUrl: null, productUrls: [], specOptions: [], marketingTags: [] };

/** The whiten lines: the first with its pictures, the second without any, the third broken. */
function whitenItems(ctx: RouteContext) {
  return WHITEN_MIXED.map(([id, quantity], index) => {
    const json = itemJson(ctx, id, quantity);
    if (index === 1)
      return { ...json, iconUrl: null, iconUrls: [], productUrl: null, productUrls: [], detailImages: [] };
    if (index === 2) {
      const missing = absolute(ctx, `/media/mall/missing-poster-${id}.png`);
      return { ...json, iconUrl: missing, iconUrls: [missing], productUrl: null, detailImages: [] };
    }
    return json;
  });
}

export const POSTER_SHOWCASE_SUITES: ShowcaseSuite[] = [
  {
    id: 95001,
    section: 'GUARD',
    name: '居家安全守护七件套',
    price: 699,
    originalPrice: 899,
    items: GUARD_SEVEN,
    detail: () => plain,
  },
  {
    id: 95002,
    section: 'WHITEN',
    name: '亮白焕颜三件套',
    price: 329,
    originalPrice: 429,
    items: WHITEN_MIXED,
    detail: (ctx) => ({ ...plain, items: whitenItems(ctx) }),
  },
  {
    id: 95003,
    section: 'SILVER',
    name: '银发关爱两件套',
    price: 259,
    originalPrice: 329,
    items: SILVER_TWO,
    detail: () => plain,
  },
];

addShowcaseSuites(POSTER_SHOWCASE_SUITES);
