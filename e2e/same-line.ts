import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Texts side by side stand on one line: their line boxes share top and height (to a tenth of a
 * pixel), whatever characters each holds.
 */
export async function expectOnOneLine(texts: Locator[]): Promise<void> {
  const boxes = await Promise.all(texts.map((text) => text.boundingBox()));
  const [first, ...others] = boxes.map((box) => {
    if (!box) throw new Error('a text to compare is not on the screen');
    return { top: Math.round(box.y * 10) / 10, height: Math.round(box.height * 10) / 10 };
  });
  for (const other of others) expect(other).toEqual(first);
}
