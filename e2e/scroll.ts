import type { Locator, Page } from '@playwright/test';

/**
 * Scrolls `list` with the mouse wheel, as a user would, until `target` is in the page (long lists
 * mount only the cards near the window), and gives the target.
 */
export async function scrollUntilMounted(page: Page, list: Locator, target: Locator): Promise<Locator> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list to scroll is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 80; step++) {
    if ((await target.count()) > 0) return target;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(60);
  }
  throw new Error('the target did not appear in the list');
}

/** Taps the card named `name` in the list of test id `listTestId` on top, scrolling to it first. */
export async function tapCardInList(page: Page, listTestId: string, name: string): Promise<void> {
  const list = page.getByTestId(listTestId).last();
  const card = await scrollUntilMounted(page, list, list.getByText(name, { exact: true }));
  await card.first().click();
}
