// A failing service for the journeys: the stand-in's next replies scripted, and lifted again; and a
// look at the screen at both phone sizes.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

export const BUSY = { code: 500, msg: '服务繁忙' };

/** The next `times` requests of `method` and `path` answer with `reply`. */
export async function scriptReplies(
  request: APIRequestContext,
  method: string,
  path: string,
  reply: object = BUSY,
  times = 5,
) {
  const answer = await request.post('/__stand-in/script', { data: { method, path, times, reply } });
  expect(answer.ok()).toBe(true);
}

/** The service answers normally again. */
export async function liftScripts(request: APIRequestContext) {
  expect((await request.delete('/__stand-in/script')).ok()).toBe(true);
}

const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** The screen as a phone of each size shows it, in `/tmp/<name>-<width>.png`, kept for a look. */
export async function shootAtPhoneSizes(page: Page, name: string) {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `/tmp/${name}-${size.width}.png` });
  }
  await page.setViewportSize(PHONE_SIZES[0]);
}
