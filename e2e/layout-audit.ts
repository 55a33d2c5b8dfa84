import type { Page } from '@playwright/test';

/**
 * What the layout audit finds on the screen shown:
 * - `cut`: a text clipped by its box or by a box around it, with no ellipsis;
 * - `ellipsis`: a text ended with "…" because its line is too short for it;
 * - `wrapped`: a short label, a date or a number broken over two lines, or a last line holding one
 *   character of a short text;
 * - `covered`: a control whose centre another element takes (a tap there would not reach it), even
 *   once scrolled into view;
 * - `glyph`: a character drawn as the missing-glyph box, as no font at hand has it.
 */
export type FindingKind = 'cut' | 'ellipsis' | 'wrapped' | 'covered' | 'glyph';

export interface Finding {
  kind: FindingKind;
  /** The element: its tag, test id, role and label. */
  element: string;
  /** Its text (for `covered`, the control's, then what lies over it). */
  text: string;
}

/** Finds cut, wrapped and tofu texts in the shown screen (runs in the page). */
function findTextProblems(): Finding[] {
  const findings: Finding[] = [];
  const describe = (el: Element): string => {
    const parts = [el.tagName.toLowerCase()];
    const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
    if (testId) parts.push(`in #${testId}`);
    const role = el.getAttribute('role');
    if (role) parts.push(`role=${role}`);
    const label = el.getAttribute('aria-label');
    if (label) parts.push(`label="${label}"`);
    return parts.join(' ');
  };
  const clips = (style: CSSStyleDeclaration) =>
    [style.overflowX, style.overflowY].some((value) => value === 'hidden' || value === 'clip');
  const scrolls = (style: CSSStyleDeclaration) =>
    [style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll');

  // Characters that break a line only between whole words: digits, Latin letters and what joins them
  // in dates, times, prices and versions.
  const joined = /[0-9A-Za-z.\-:/¥%,]/;

  // A text is a block holding text, its own or in runs (nested spans) within it; a run is judged
  // with the text around it.
  const inline = (node: Node) => node instanceof HTMLElement && getComputedStyle(node).display === 'inline';
  const textElements = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
    (el) =>
      !inline(el) &&
      Array.from(el.childNodes).some(
        (node) => (node.nodeType === Node.TEXT_NODE || inline(node)) && node.textContent?.trim(),
      ),
  );
  for (const el of textElements) {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const text = (el.textContent ?? '').trim();
    const style = getComputedStyle(el);
    const element = describe(el);

    const overflowsX = el.scrollWidth > el.clientWidth + 1;
    const overflowsY = el.scrollHeight > el.clientHeight + 1;
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    if ((style.textOverflow === 'ellipsis' && overflowsX) || (clamped && overflowsY)) {
      findings.push({ kind: 'ellipsis', element, text });
      continue;
    }
    if (clips(style) && (overflowsX || overflowsY)) {
      findings.push({ kind: 'cut', element, text });
      continue;
    }

    // Clipped by a box around it: the text's own extent reaches past a clipping ancestor's edge
    // (a text entirely outside it is a slide or a page not shown, and a scroll view is scrolled).
    const range = document.createRange();
    range.selectNodeContents(el);
    const extent = range.getBoundingClientRect();
    let clipped = false;
    for (let outer = el.parentElement; outer && outer !== document.body; outer = outer.parentElement) {
      const outerStyle = getComputedStyle(outer);
      if (scrolls(outerStyle)) break;
      if (!clips(outerStyle)) continue;
      const edge = outer.getBoundingClientRect();
      const intersects =
        extent.right > edge.left &&
        extent.left < edge.right &&
        extent.bottom > edge.top &&
        extent.top < edge.bottom;
      const inside =
        extent.left >= edge.left - 1 &&
        extent.right <= edge.right + 1 &&
        extent.top >= edge.top - 1 &&
        extent.bottom <= edge.bottom + 1;
      if (!intersects) break;
      if (!inside) {
        clipped = true;
        break;
      }
    }
    if (clipped) {
      findings.push({ kind: 'cut', element, text });
      continue;
    }

    // Broken over lines: where each line starts, character by character.
    if (text.length > 200) continue;
    const lines: string[] = [];
    let last: DOMRect | null = null;
    let lineBottom = 0;
    let previous = '';
    let spaceBefore = false;
    let breaksInsideWord = false;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      for (let index = 0; index < value.length; index++) {
        const char = value[index];
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) {
          if (char.trim() === '') spaceBefore = true;
          continue;
        }
        // A new line starts below the one before it, or back at the left and lower down (a smaller
        // run on the same baseline sits lower but further right).
        const newLine =
          last === null ||
          rect.top >= lineBottom - 1 ||
          (rect.left < last.left - 0.5 && rect.top > last.top + 1);
        if (newLine) {
          if (last !== null && !spaceBefore && joined.test(previous) && joined.test(char))
            breaksInsideWord = true;
          lines.push('');
          lineBottom = rect.bottom;
        } else lineBottom = Math.max(lineBottom, rect.bottom);
        last = rect;
        lines[lines.length - 1] += char;
        spaceBefore = char.trim() === '';
        if (!spaceBefore) previous = char;
      }
    }
    const written = text.replace(/\s+/g, '');
    const forcedBreaks = (text.match(/\n/g) ?? []).length;
    if (lines.length <= 1 + forcedBreaks) continue;
    const lastLine = lines[lines.length - 1].trim();
    // Prose may break a long name at its hyphen; a label, a date or an amount may not.
    const label = written.length <= 24;
    if (
      (label && breaksInsideWord) ||
      written.length <= 8 ||
      (written.length <= 10 && [...lastLine].length === 1)
    ) {
      findings.push({ kind: 'wrapped', element, text: lines.map((line) => line.trim()).join(' ⏎ ') });
    }
  }

  // Tofu: each character drawn in its element's font against the box a code point no font has gets.
  const cache = ((window as unknown as { __glyphAudit?: Map<string, boolean> }).__glyphAudit ??= new Map());
  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 48;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return findings;
  const draw = (font: string, char: string) => {
    context.clearRect(0, 0, 48, 48);
    context.font = font;
    context.textBaseline = 'middle';
    context.fillStyle = '#000';
    context.fillText(char, 4, 24);
    return context.getImageData(0, 0, 48, 48).data.join(',');
  };
  const skipped = /[\s\p{M}\p{Cf}\p{Cc}]/u;
  const withOwnText = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) =>
    Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
  );
  for (const el of withOwnText) {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const style = getComputedStyle(el);
    const font = `${style.fontStyle} ${style.fontWeight} 32px ${style.fontFamily}`;
    const ownText = Array.from(el.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('');
    const missing = new Set<string>();
    for (const char of ownText) {
      if (skipped.test(char) || (char >= ' ' && char <= '~')) continue;
      const key = `${font}|${char}`;
      let lacks = cache.get(key);
      if (lacks === undefined) {
        lacks = draw(font, char) === draw(font, '\u{10FFFD}');
        cache.set(key, lacks);
      }
      if (lacks) missing.add(char);
    }
    if (missing.size > 0)
      findings.push({
        kind: 'glyph',
        element: describe(el),
        text: `${ownText.trim()} (no glyph: ${[...missing].join(' ')})`,
      });
  }
  return findings;
}

const CONTROLS =
  '[role=button],[role=link],[role=checkbox],[role=switch],[role=tab],[role=radio],[role=menuitem],' +
  'a[href],button,input,textarea,select';

/**
 * Marks the controls on the shown screen whose centre another element takes, and gives their count
 * (runs in the page). A control out of view (a slide not shown, a row scrolled away) is not judged.
 */
function markCoveredControls(selector: string): number {
  let count = 0;
  document
    .querySelectorAll('[data-layout-audit-covered]')
    .forEach((el) => el.removeAttribute('data-layout-audit-covered'));
  for (const control of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
    if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    if (getComputedStyle(control).pointerEvents === 'none') continue;
    const box = control.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    let inView = true;
    for (let outer = control.parentElement; outer && outer !== document.body; outer = outer.parentElement) {
      const style = getComputedStyle(outer);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const edge = outer.getBoundingClientRect();
      if (x < edge.left || x > edge.right || y < edge.top || y > edge.bottom) inView = false;
    }
    if (!inView) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || control.contains(hit) || hit.contains(control)) continue;
    // A dialog or a sheet the page opened over itself covers the page on purpose.
    if (hit.closest('[data-testid=overlay-backdrop]')) continue;
    control.setAttribute('data-layout-audit-covered', '');
    count++;
  }
  return count;
}

/** The controls still covered once each is scrolled to the middle of its scroll view (runs in the page). */
async function coveredAfterScrolling(): Promise<Finding[]> {
  const findings: Finding[] = [];
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  for (const control of Array.from(document.querySelectorAll<HTMLElement>('[data-layout-audit-covered]'))) {
    control.removeAttribute('data-layout-audit-covered');
    control.scrollIntoView({ block: 'center', inline: 'nearest' });
    await frame();
    const box = control.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || control.contains(hit) || hit.contains(control)) continue;
    const testId = control.closest('[data-testid]')?.getAttribute('data-testid');
    const label = control.getAttribute('aria-label');
    const hitId = hit.closest('[data-testid]')?.getAttribute('data-testid');
    findings.push({
      kind: 'covered',
      element: [control.tagName.toLowerCase(), testId && `in #${testId}`, label && `label="${label}"`]
        .filter(Boolean)
        .join(' '),
      text: `${(control.textContent ?? '').trim().slice(0, 60)} (under ${hit.tagName.toLowerCase()}${
        hitId ? ` in #${hitId}` : ''
      } "${(hit.textContent ?? '').trim().slice(0, 30)}")`,
    });
  }
  return findings;
}

/** Everything the audit finds on the screen shown now. Scrolls covered controls into view to judge them. */
export async function auditLayout(page: Page): Promise<Finding[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const texts = await page.evaluate(findTextProblems);
  const covered =
    (await page.evaluate(markCoveredControls, CONTROLS)) > 0
      ? await page.evaluate(coveredAfterScrolling)
      : [];
  return [...texts, ...covered];
}
