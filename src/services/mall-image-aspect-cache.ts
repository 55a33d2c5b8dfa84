// The shapes of product pictures measured so far in this run, so that a picture is measured once and
// every later list lays out with its shape at once. Memory only, never evicted; clearing the app's
// caches forgets them.

/** The ratios the product lists work with. */
export const MALL_ASPECT_MIN = 0.45;
export const MALL_ASPECT_MAX = 2.2;

export function clampAspect(ratio: number, min = MALL_ASPECT_MIN, max = MALL_ASPECT_MAX): number {
  return Math.min(max, Math.max(min, ratio));
}

const ratios = new Map<string, number>();

/** Width / height of every product picture measured in this run, by address. */
export class MallImageAspectCache {
  private constructor() {}

  static get(url: string): number | undefined {
    return ratios.get(url);
  }

  /** Keeps the ratio, clamped to 0.45..2.2; nothing for an empty address or a ratio not above 0. */
  static set(url: string, ratio: number): void {
    if (url === '' || !(ratio > 0)) return;
    ratios.set(url, clampAspect(ratio));
  }

  /** Forgets every ratio (clearing the app's caches; tests start clean with it). */
  static clear(): void {
    ratios.clear();
  }
}
