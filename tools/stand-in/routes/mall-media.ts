/**
 * Product pictures of the shop, generated on first use: a PNG of the asked size that shades from a
 * section's light colour to its deep one, with a band across the middle, so that pictures of different
 * shapes (square covers, tall posters, wide banners, long detail strips) are told apart at a glance.
 * Served without a token at `/media/mall/<palette>-<width>x<height>[-<variant>].png`.
 */

import { bytesReply, textReply } from '../envelope';
import { channels, rowsPng } from '../png';
import { route, type RouteContext, type RouteDef } from '../router';

/** Light and deep colour of each section's pictures. */
const PALETTES: Record<string, [string, string]> = {
  guard: ['#FDEBD9', '#E07A4A'],
  silver: ['#F3E9DD', '#B07D4F'],
  warm: ['#FCE4D6', '#D2553A'],
  sleep: ['#E3E9F6', '#5B7CBA'],
  hair: ['#EFE6DE', '#6B5344'],
  vitality: ['#F1E8F6', '#9B7BB8'],
  whiten: ['#FBF3D9', '#C9A227'],
  slim: ['#DDF1F1', '#2A8A8B'],
  eye: ['#F8E6EB', '#C4788A'],
  heal: ['#E1F0E7', '#3D7A5A'],
  green: ['#E6F4DA', '#5E9C3A'],
  sport: ['#DDEEFB', '#2F7DC1'],
  tea: ['#EFEBD8', '#7A7A3A'],
  mcsg: ['#FCEBD7', '#D9833F'],
  cleaning: ['#FDE5DF', '#E86A4A'],
  news: ['#FFF0E0', '#E0913E'],
  mall: ['#FBE7DC', '#E06A3E'],
};

const MIN_SIDE = 16;
const MAX_SIDE = 1280;
/** Long detail pictures may be wider and much taller than the other pictures. */
const MAX_LONG_WIDTH = 1500;
const MAX_LONG_HEIGHT = 6000;
/** How long a picture that "never completes" keeps the client waiting: past the app's 60 s limit. */
export const STALLED_PICTURE_MS = 90_000;
const cache = new Map<string, Buffer>();

/** A `width` × `height` RGB PNG; `variant` moves the band so pictures of one product differ. */
export function productPng(palette: string, width: number, height: number, variant = 1): Buffer {
  const key = `${palette}:${width}x${height}:${variant}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const [light, deep] = (Object.hasOwn(PALETTES, palette) ? PALETTES[palette] : PALETTES.mall).map(channels);
  const bandTop = Math.floor((height * ((variant % 5) + 2)) / 9);
  const bandBottom = bandTop + Math.max(2, Math.floor(height / 12));
  const png = rowsPng(width, height, (y) => {
    const mix = height === 1 ? 0 : y / (height - 1);
    const inBand = y >= bandTop && y < bandBottom;
    return light.map((c, i) => {
      const shade = Math.round(c + (deep[i] - c) * mix);
      return inBand ? Math.round((shade + 255) / 2) : shade;
    });
  });
  cache.set(key, png);
  return png;
}

/** The path of a picture: `picturePath('sleep', 360, 480, 2)` is "/media/mall/sleep-360x480-2.png". */
export function picturePath(palette: string, width: number, height: number, variant = 1): string {
  return `/media/mall/${palette}-${width}x${height}-${variant}.png`;
}

/** A stored picture path as an address the app can load, on the origin the app reached us by. */
export function absolute(ctx: RouteContext, path: string | undefined | null): string | null {
  return path ? `${ctx.origin}${path}` : null;
}

const FILE = /^([a-z]+)-(\d{2,4})x(\d{2,4})(?:-(\d{1,2}))?\.png$/;
/** A detail picture whose reply never completes in time. */
const STALLED = /^stalled-\d+\.png$/;
/** A detail picture address that answers with a web page. */
const NOT_AN_IMAGE = /^not-image-\d+\.png$/;

function fitsSize(width: number, height: number): boolean {
  if ([width, height].every((side) => side >= MIN_SIDE && side <= MAX_SIDE)) return true;
  // Long detail pictures: 750 × 5000, 1500 × 6000 and the like.
  return width >= MIN_SIDE && width <= MAX_LONG_WIDTH && height > width && height <= MAX_LONG_HEIGHT;
}

async function picture(ctx: RouteContext) {
  const file = ctx.params.file ?? '';
  if (STALLED.test(file)) {
    await new Promise((resolve) => setTimeout(resolve, STALLED_PICTURE_MS).unref());
    return textReply(504, 'Gateway Timeout\n');
  }
  if (NOT_AN_IMAGE.test(file)) return textReply(200, '<html><body>图片已迁移</body></html>', 'image/png');
  const match = FILE.exec(file);
  const width = Number(match?.[2]);
  const height = Number(match?.[3]);
  if (!match || !Object.hasOwn(PALETTES, match[1])) return textReply(404, 'Not Found\n');
  if (!fitsSize(width, height)) return textReply(404, 'Not Found\n');
  return bytesReply(200, productPng(match[1], width, height, Number(match[4] ?? 1)), 'image/png');
}

export const mallMediaRoutes: RouteDef[] = [route('GET', '/media/mall/:file', picture)];
