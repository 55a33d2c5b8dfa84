import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Time of day in the app's zone (Asia/Shanghai), e.g. "08:00". */
export const chinaTimeOfDay = (at: number) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Shanghai',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);

/** `clock` ("10:00") of today in Shanghai, whenever the journey runs. */
export function chinaTodayAt(clock: string): Date {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  return new Date(`${day}T${clock}:00+08:00`);
}

/**
 * Sets the stand-in's clock and the page's to `clock` of today (China time), from where both run on:
 * the seed puts what happens at a time of day on the latest day it has come, so a journey that looks
 * for this morning's (the mother's missed window to 09:30, the aspirin of 08:00) runs at 10:00 whatever
 * the hour. Call it first in the journey, before the page opens and the stand-in's data is used.
 */
export async function runAtChinaTime(page: Page, request: APIRequestContext, clock = '10:00') {
  const at = chinaTodayAt(clock);
  const reply = await request.post('/__stand-in/clock', { data: { at: at.toISOString() } });
  expect(reply.ok(), 'stand-in clock set').toBe(true);
  await page.clock.setSystemTime(at);
}
