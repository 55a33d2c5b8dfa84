import type { Page } from '@playwright/test';

/**
 * What the layout audit finds on the screen shown:
 * - `cut`: a text clipped by its box or by a box around it, with no ellipsis, or a control reaching
 *   past the window's side or a box that clips it (part of it can be neither seen nor tapped);
 * - `ellipsis`: a text ended with "…" because its line is too short for it;
 * - `wrapped`: a short label, a date or a number broken over two lines, or a last line holding one
 *   character of a short text;
 * - `split`: a number broken from the unit after it ("1 ⏎ 张", "3 ⏎ 幢"), in a text of any length;
 * - `baseline`: a figure of digits (no Chinese in it) standing in a row beside a Chinese text of its
 *   size, off that text's baseline (the two line boxes differ: see `steadyLineHeight`);
 * - `covered`: a control whose centre another element takes (a tap there would not reach it), even
 *   once scrolled into view;
 * - `glyph`: a character drawn as the missing-glyph box, as no font at hand has it.
 */
export type FindingKind = 'cut' | 'ellipsis' | 'wrapped' | 'split' | 'baseline' | 'covered' | 'glyph';

export interface Finding {
  kind: FindingKind;
  /** The element: its tag, test id, role and label. */
  element: string;
  /** Its text (for `covered`, the control's, then what lies over it). */
  text: string;
}

/**
 * Finds cut, wrapped, split, off-baseline and tofu texts and cut controls in the shown screen (runs in
 * the page); with `scope`, only those inside the elements it selects.
 */
function findTextProblems({ controls, scope }: { controls: string; scope?: string }): Finding[] {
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

  // Layout keeps positions in 64ths of a pixel: a line or a box reaching past an edge by less than a
  // few of them is rounding. A glyph's ink is measured less closely (its outline's bounds, at another
  // size): ink past an edge by under a quarter pixel, within its antialiased rim, cuts nothing seen.
  const LAYOUT_SLACK = 0.05;
  const INK_SLACK = 0.25;
  interface Edges {
    left: number;
    right: number;
    top: number;
    bottom: number;
  }
  interface Axes {
    x: boolean;
    y: boolean;
  }
  const within = (inner: Edges, outer: Edges, axes: Axes, slack: number) =>
    (!axes.x || (inner.left >= outer.left - slack && inner.right <= outer.right + slack)) &&
    (!axes.y || (inner.top >= outer.top - slack && inner.bottom <= outer.bottom + slack));
  const overlaps = (inner: Edges, outer: Edges, axes: Axes) =>
    (!axes.x || (inner.right > outer.left && inner.left < outer.right)) &&
    (!axes.y || (inner.bottom > outer.top && inner.top < outer.bottom));
  const px = (value: string) => parseFloat(value) || 0;
  // What an element clips its contents to: inside its borders.
  const clipBox = (el: Element, style: CSSStyleDeclaration): Edges => {
    const box = el.getBoundingClientRect();
    return {
      left: box.left + px(style.borderLeftWidth),
      right: box.right - px(style.borderRightWidth),
      top: box.top + px(style.borderTopWidth),
      bottom: box.bottom - px(style.borderBottomWidth),
    };
  };
  // Where its lines go: inside its padding too.
  const contentBox = (el: Element, style: CSSStyleDeclaration): Edges => {
    const clip = clipBox(el, style);
    return {
      left: clip.left + px(style.paddingLeft),
      right: clip.right - px(style.paddingRight),
      top: clip.top + px(style.paddingTop),
      bottom: clip.bottom - px(style.paddingBottom),
    };
  };

  /**
   * Whether what `el` draws at `drawn` (a text's ink, a control's box) reaches past the edge of a box
   * around it that clips it, or past the window's side; one entirely outside such a box is a slide or
   * a page not shown. A sideways scroll view cuts what reaches past its side as the screen shows it
   * (a label half in view reads wrong) where `sideways`, then nothing further out; an upright one cuts
   * only across (what its top or bottom cuts is on its way into view as the page scrolls).
   */
  const cutByClips = (el: Element, drawn: Edges, slack: number, sideways: boolean): boolean => {
    const judged = { x: true, y: true };
    for (let outer = el.parentElement; outer && outer !== document.body; outer = outer.parentElement) {
      if (!judged.x && !judged.y) return false;
      const outerStyle = getComputedStyle(outer);
      const clipsX = outerStyle.overflowX !== 'visible';
      const clipsY = outerStyle.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const scrollsX = outerStyle.overflowX === 'auto' || outerStyle.overflowX === 'scroll';
      const scrollsY = outerStyle.overflowY === 'auto' || outerStyle.overflowY === 'scroll';
      const axes = { x: judged.x && clipsX && (sideways || !scrollsX), y: judged.y && clipsY && !scrollsY };
      const edge = clipBox(outer, outerStyle);
      if (!overlaps(drawn, edge, axes)) return false;
      if (!within(drawn, edge, axes, slack)) return true;
      if (scrollsX) judged.x = false;
      if (scrollsY) judged.y = false;
    }
    // The window clips the page across.
    const shown = { left: 0, right: innerWidth, top: 0, bottom: innerHeight };
    const across = { x: true, y: false };
    return judged.x && overlaps(drawn, shown, across) && !within(drawn, shown, across, slack);
  };

  // A character's ink beside its laid-out box: how far it reaches left and right of where the
  // character starts, and above the baseline and below it, in ems. Measured once per font at a large
  // size, as the measure rounds the ink out to whole pixels.
  interface Ink {
    left: number;
    right: number;
    ascent: number;
    descent: number;
  }
  const MEASURED_SIZE = 256;
  const inkCache = ((window as unknown as { __inkAudit?: Map<string, Ink> }).__inkAudit ??= new Map());
  const ascentCache = new Map<string, number>();
  const measurer = document.createElement('canvas').getContext('2d');
  const inkOf = (family: string, char: string): Ink | null => {
    if (!measurer) return null;
    const key = `${family}|${char}`;
    let ink = inkCache.get(key);
    if (!ink) {
      measurer.font = family.replace('{size}', `${MEASURED_SIZE}px`);
      const metrics = measurer.measureText(char);
      ink = {
        left: -metrics.actualBoundingBoxLeft / MEASURED_SIZE,
        right: metrics.actualBoundingBoxRight / MEASURED_SIZE,
        ascent: metrics.actualBoundingBoxAscent / MEASURED_SIZE,
        descent: metrics.actualBoundingBoxDescent / MEASURED_SIZE,
      };
      inkCache.set(key, ink);
    }
    return ink;
  };
  // Where the baseline lies below the top of a character's box: the font's ascent at its size, as
  // the box is laid out.
  const ascentOf = (font: string): number => {
    let ascent = ascentCache.get(font);
    if (ascent === undefined) {
      if (!measurer) return 0;
      measurer.font = font;
      ascent = measurer.measureText('x').fontBoundingBoxAscent;
      ascentCache.set(font, ascent);
    }
    return ascent;
  };

  // The block a text node belongs to: its nearest ancestor that is not a run.
  const ownerOf = (node: Node) => {
    let parent = node.parentElement;
    while (parent && inline(parent)) parent = parent.parentElement;
    return parent;
  };
  /**
   * Where the characters of an element's own runs are laid out (`advance`), where their ink is
   * (`ink`), and the middle of each character's line; null for a text with nothing laid out.
   */
  const runExtent = (el: HTMLElement) => {
    const advance = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
    const ink = { ...advance };
    const lineMiddles: number[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) => (ownerOf(node) === el ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT),
    });
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      const style = getComputedStyle(node.parentElement!);
      const family = `${style.fontStyle} ${style.fontWeight} {size} ${style.fontFamily}`;
      const font = family.replace('{size}', style.fontSize);
      const size = parseFloat(style.fontSize);
      let index = 0;
      for (const char of value) {
        const start = index;
        index += char.length;
        if (char.trim() === '') continue;
        range.setStart(node, start);
        range.setEnd(node, index);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) continue;
        advance.left = Math.min(advance.left, rect.left);
        advance.right = Math.max(advance.right, rect.right);
        advance.top = Math.min(advance.top, rect.top);
        advance.bottom = Math.max(advance.bottom, rect.bottom);
        lineMiddles.push(rect.top + rect.height / 2);
        const glyph = inkOf(family, char);
        // A glyph without ink (a space of another kind) takes no part.
        if (!glyph || glyph.right <= glyph.left) continue;
        const baseline = rect.top + ascentOf(font);
        ink.left = Math.min(ink.left, rect.left + glyph.left * size);
        ink.right = Math.max(ink.right, rect.left + glyph.right * size);
        ink.top = Math.min(ink.top, baseline - glyph.ascent * size);
        ink.bottom = Math.max(ink.bottom, baseline + glyph.descent * size);
      }
    }
    if (lineMiddles.length === 0) return null;
    if (ink.left === Infinity) Object.assign(ink, advance);
    return { advance, ink, lineMiddles };
  };

  // Characters that break a line only between whole words: digits, Latin letters and what joins them
  // in dates, times, prices and versions.
  const joined = /[0-9A-Za-z.\-:/¥%,]/;
  // Chinese characters and punctuation, and the full-width forms: what the CJK font draws.
  const chinese = /[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/;
  const chineseText = new RegExp(chinese.source, 'u');
  const digit = /[0-9]/;
  // What follows a number as its unit: a Chinese character ("张", "幢", "分钟"), or ℃.
  const unit = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\u2103]/;
  const inScope = (el: Element) => scope === undefined || el.closest(scope) !== null;
  // Texts of one line, for the baselines of figures against the Chinese beside them.
  interface OneLine {
    el: HTMLElement;
    text: string;
    size: number;
    figure: boolean;
    box: Edges;
  }
  const oneLiners: OneLine[] = [];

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
    if (!inScope(el)) continue;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const text = (el.textContent ?? '').trim();
    const style = getComputedStyle(el);
    const element = describe(el);

    // Where its characters are laid out and where their ink is, from its own runs (a block inside
    // it is a text of its own). Both to the sub-pixel, so a cut by a fraction of a pixel counts.
    const laid = runExtent(el);
    if (!laid) continue;
    const { advance, ink } = laid;
    const content = contentBox(el, style);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    // An ellipsis takes the place of what does not fit the line: the characters laid out past it.
    const ellipsised =
      style.textOverflow === 'ellipsis' &&
      (advance.right > content.right + LAYOUT_SLACK || advance.left < content.left - LAYOUT_SLACK);
    // A clamp leaves out whole lines: a line laid out below the box.
    const linesLeftOut = clamped && laid.lineMiddles.some((middle) => middle > content.bottom);
    if (ellipsised || linesLeftOut) {
      findings.push({ kind: 'ellipsis', element, text });
      continue;
    }
    if (clips(style) && !within(ink, clipBox(el, style), { x: true, y: true }, INK_SLACK)) {
      findings.push({ kind: 'cut', element, text });
      continue;
    }

    // Clipped by a box around it. A chip or a tab half in view at the end of a row that scrolls is
    // the row's sign that it does; any other text half in view there reads wrong.
    if (cutByClips(el, ink, INK_SLACK, !el.closest(controls))) {
      findings.push({ kind: 'cut', element, text });
      continue;
    }

    // Broken over lines: where each line starts, character by character.
    if (text.length > 200) continue;
    const range = document.createRange();
    const lines: string[] = [];
    let last: DOMRect | null = null;
    let lineBottom = 0;
    let previous = '';
    let spaceBefore = false;
    let breaksInsideWord = false;
    let splitsNumber = false;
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
          // A number and the unit after it, with a space between them or none.
          if (last !== null && digit.test(previous) && unit.test(char)) splitsNumber = true;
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
    if (lines.length === 1) {
      oneLiners.push({
        el,
        text,
        size: parseFloat(style.fontSize),
        figure: digit.test(text) && !chineseText.test(text),
        box: advance,
      });
    }
    if (splitsNumber) {
      findings.push({ kind: 'split', element, text: lines.map((line) => line.trim()).join(' ⏎ ') });
      continue;
    }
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

  // A figure beside a Chinese text of its size in a row: the two must stand on one baseline. A row is
  // what lays its cells side by side (a flex row); the two are beside each other when they hold the
  // same place in two of its cells (each the cell itself, or the first line of each cell, …). A text
  // placed otherwise (a time centred against a title and its detail) aligns with no line of them.
  const placeIn = (row: Element, el: Element) => {
    const place: number[] = [];
    for (let node: Element = el; node !== row; node = node.parentElement!)
      place.unshift(Array.prototype.indexOf.call(node.parentElement!.children, node));
    return place;
  };
  const besideInRow = (a: OneLine, b: OneLine) => {
    if (Math.abs(a.size - b.size) > 0.5) return false;
    if (a.box.right > b.box.left && b.box.right > a.box.left) return false;
    const overlap = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
    if (overlap < Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top) / 2) return false;
    let row = a.el.parentElement;
    while (row && !row.contains(b.el)) row = row.parentElement;
    if (!row) return false;
    const rowStyle = getComputedStyle(row);
    if (!rowStyle.display.endsWith('flex') || !rowStyle.flexDirection.startsWith('row')) return false;
    const [aPlace, bPlace] = [placeIn(row, a.el), placeIn(row, b.el)];
    return (
      aPlace.length === bPlace.length && aPlace.slice(1).every((index, depth) => index === bPlace[depth + 1])
    );
  };
  const pairs: [OneLine, OneLine][] = [];
  for (const figure of oneLiners.filter((line) => line.figure)) {
    const beside = oneLiners.find(
      (other) => !other.figure && chineseText.test(other.text) && besideInRow(figure, other),
    );
    if (beside) pairs.push([figure, beside]);
  }
  if (pairs.length > 0) {
    // Where a line's baseline is: the bottom of an empty inline block at its end. All are put in at
    // once and read in one layout.
    const judged = [...new Set(pairs.flat())];
    const markers = judged.map((line) => {
      const marker = document.createElement('span');
      marker.style.cssText =
        'display:inline-block;width:0;height:0;margin:0;padding:0;border:0;vertical-align:baseline';
      line.el.appendChild(marker);
      return marker;
    });
    const baselines = new Map(
      judged.map((line, index) => [line, markers[index].getBoundingClientRect().bottom]),
    );
    markers.forEach((marker) => marker.remove());
    const BASELINE_SLACK = 0.5;
    for (const [figure, beside] of pairs) {
      const off = baselines.get(figure)! - baselines.get(beside)!;
      if (Math.abs(off) <= BASELINE_SLACK) continue;
      findings.push({
        kind: 'baseline',
        element: describe(figure.el),
        text: `${figure.text} (${Math.abs(off).toFixed(1)} px ${off < 0 ? 'above' : 'below'} "${beside.text}")`,
      });
    }
  }

  // A control cut like a text: its box against the boxes that clip it and the window's sides.
  for (const control of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
    if (!inScope(control)) continue;
    if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const box = control.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    if (!cutByClips(control, box, LAYOUT_SLACK, false)) continue;
    const text = (control.textContent ?? '').trim() || (control.getAttribute('aria-label') ?? '');
    findings.push({ kind: 'cut', element: describe(control), text });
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
    if (!inScope(el)) continue;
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

const SCROLLED = 'data-layout-audit-scrolled';

/**
 * Scrolls each row in view that scrolls sideways and is not there yet to its `to` end, marking it
 * with where it opened, and gives how many it scrolled; `back` scrolls the marked rows back to where
 * they opened (runs in the page).
 */
async function scrollRows({ mark, to }: { mark: string; to: string }): Promise<number> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  let count = 0;
  for (const row of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    const end = row.scrollWidth - row.clientWidth;
    if (end < 1) continue;
    if (to === 'back') {
      if (!row.hasAttribute(mark)) continue;
      row.scrollLeft = Number(row.getAttribute(mark));
      row.removeAttribute(mark);
      count++;
      continue;
    }
    const opened = Number(row.getAttribute(mark) ?? row.scrollLeft);
    if (to === 'end' ? opened >= end - 1 : opened <= 1) continue;
    const style = getComputedStyle(row);
    if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') continue;
    if (!row.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const box = row.getBoundingClientRect();
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
    row.setAttribute(mark, String(opened));
    row.scrollLeft = to === 'end' ? end : 0;
    count++;
  }
  if (count > 0) await frame();
  return count;
}

/**
 * Everything the audit finds on the screen shown now. A row that scrolls sideways is judged where it
 * opens and scrolled to each of its ends; covered controls are scrolled into view to judge them.
 */
export async function auditLayout(page: Page): Promise<Finding[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const texts = await page.evaluate(findTextProblems, { controls: CONTROLS });
  const key = ({ kind, element, text }: Finding) => `${kind}|${element}|${text}`;
  const seen = new Set(texts.map(key));
  let scrolled = false;
  for (const to of ['end', 'start'] as const) {
    if ((await page.evaluate(scrollRows, { mark: SCROLLED, to })) === 0) continue;
    scrolled = true;
    const there = await page.evaluate(findTextProblems, { controls: CONTROLS, scope: `[${SCROLLED}]` });
    for (const finding of there) {
      if (seen.has(key(finding))) continue;
      seen.add(key(finding));
      texts.push(finding);
    }
  }
  if (scrolled) await page.evaluate(scrollRows, { mark: SCROLLED, to: 'back' });
  const covered =
    (await page.evaluate(markCoveredControls, CONTROLS)) > 0
      ? await page.evaluate(coveredAfterScrolling)
      : [];
  return [...texts, ...covered];
}
