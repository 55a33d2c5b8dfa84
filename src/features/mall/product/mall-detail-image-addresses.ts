// The addresses of a product's long detail pictures: one entry may join several, and image-service
// parameters that cap the height are dropped so a long picture arrives whole.
import { schemeOf } from '@/core/utils/web-address';

/** The widest strip in pixels, and the most pixels per logical pixel a strip is drawn at. */
export const DETAIL_IMAGE_MAX_WIDTH = 900;
const DETAIL_IMAGE_MAX_RATIO = 2;

/** The pixel width a picture laid out `layoutWidth` wide on a screen of `pixelRatio` is cut at. */
export function detailImageTargetWidth(layoutWidth: number, pixelRatio: number): number {
  const width = Math.round(layoutWidth * Math.min(pixelRatio, DETAIL_IMAGE_MAX_RATIO));
  return Math.min(Math.max(width, 1), DETAIL_IMAGE_MAX_WIDTH);
}

/** Entries trimmed, empty ones and repeats dropped (the first stays), in their order. */
export function cleanDetailImageEntries(
  urls: readonly (string | null | undefined)[] | null | undefined,
): string[] {
  const seen = new Set<string>();
  for (const entry of urls ?? []) {
    const text = (entry ?? '').trim();
    if (text !== '') seen.add(text);
  }
  return [...seen];
}

const SEPARATOR = /(?:\s*[\n;|]\s*|\s*,\s*)(?=https?:\/\/)/i;

/**
 * The addresses one entry holds: split at a line break, ";", "|" or "," only where an http(s) address
 * follows, so a comma inside an address stays. A text without such a split is its own only part.
 */
export function splitUrls(text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  const parts = trimmed
    .split(SEPARATOR)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return parts.length > 0 ? parts : [trimmed];
}

function decodeFormComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

const UNRESERVED = /[A-Za-z0-9\-_.~]/;

/** Form encoding: letters, digits and "-", "_", ".", "~" kept, a space as "+", every other byte as %XX. */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else {
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

function cleanOssProcess(value: string): string {
  return value
    .replace(/,?m_fixed/g, '')
    .replace(/,h_\d+/gi, '')
    .replace(/,{2,}/g, ',')
    .replace(/,$/, '');
}

/**
 * The address without the height limits of its image-processing parameters ("x-oss-process" resize
 * heights and fixed mode, "/h/N" of "imageView2" and "imageMogr2", "h" beside "w", "height" beside
 * "width"). Unchanged (only trimmed) when nothing was removed.
 */
export function normalizeDetailImageUrl(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || schemeOf(trimmed) == null) return trimmed;
  const hashAt = trimmed.indexOf('#');
  const beforeHash = hashAt < 0 ? trimmed : trimmed.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : trimmed.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0 || queryAt === beforeHash.length - 1) return trimmed;
  const base = beforeHash.slice(0, queryAt);

  const params = new Map<string, string>();
  for (const part of beforeHash.slice(queryAt + 1).split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = decodeFormComponent(equals < 0 ? part : part.slice(0, equals));
    params.set(key, equals < 0 ? '' : decodeFormComponent(part.slice(equals + 1)));
  }
  let changed = false;

  const oss = params.get('x-oss-process');
  if (oss != null && oss !== '') {
    const cleaned = cleanOssProcess(oss);
    if (cleaned !== oss) {
      if (cleaned === '') params.delete('x-oss-process');
      else params.set('x-oss-process', cleaned);
      changed = true;
    }
  }
  for (const key of ['imageView2', 'imageMogr2']) {
    const value = params.get(key);
    if (value == null) continue;
    const cleaned = value.replace(/\/h\/\d+/gi, '');
    if (cleaned !== value) {
      if (cleaned.trim() !== '') params.set(key, cleaned);
      else params.delete(key);
      changed = true;
    }
  }
  if (params.has('w') && params.has('h')) {
    params.delete('h');
    changed = true;
  }
  if (params.has('width') && params.has('height')) {
    params.delete('height');
    changed = true;
  }
  if (!changed) return trimmed;

  const query = [...params]
    .map(([key, value]) =>
      value === '' ? encodeFormComponent(key) : `${encodeFormComponent(key)}=${encodeFormComponent(value)}`,
    )
    .join('&');
  return `${base}${query === '' ? '' : `?${query}`}${fragment}`;
}
