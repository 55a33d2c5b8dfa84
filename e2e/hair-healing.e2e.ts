/*
 * Covers the healing and hair pages reached from the home tiles, with music playback on the first
 * and check-ins on both. The healing test first rewrites the service's section lists, which must
 * happen before the sign-in because the home page is opened there. Check-ins are confirmed by the
 * message on screen and then by the last journalled save, whose exact comparison also shows which
 * fields were left out.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInFromHome } from './sign-in';
import { journalBodies } from './stand-in-journal';

/**
 * The section code is part of the tile's test id, so letter case and spaces count: "HEAL" does not
 * find a tile built from " heal ".
 */
async function openHomeTile(page: Page, code: string) {
  const tile = page.getByTestId('home-page').getByTestId(`home-section-${code}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

const TRACKS = '/api/app/sleep-music/module/categories/tracks/list';
const SAVE = '/api/app/beauty-checkins/save';

test('the healing page lists the module, plays a row through the player and records a breathing check-in', async ({
  page,
}) => {
  // The stand-in sends the healing section's code loosely (' heal '), which the home tile does not
  // route; the mall home and sections are answered with the code as the service sends it for the app's own tile.
  const mallHome = (await (await page.request.get('/api/app/mall/home')).json()) as {
    data: { sections: { code: string }[] };
  };
  for (const section of mallHome.data.sections) if (section.code.trim() === 'heal') section.code = 'HEAL';
  // Ten replies are queued so that repeated loads of the home page still get the changed code.
  await page.request.post('/__stand-in/script', {
    data: { method: 'GET', path: '/api/app/mall/home', times: 10, reply: { code: 0, data: mallHome.data } },
  });
  const sections = (await (await page.request.get('/api/app/mall/sections')).json()) as {
    data: { code: string }[];
  };
  for (const section of sections.data) if (section.code.trim() === 'heal') section.code = 'HEAL';
  await page.request.post('/__stand-in/script', {
    data: {
      method: 'GET',
      path: '/api/app/mall/sections',
      times: 10,
      reply: { code: 0, data: sections.data },
    },
  });
  await signInFromHome(page);
  await openHomeTile(page, 'HEAL');
  const care = page.getByTestId('healing-care-page');
  await expect(care.getByText('更多疗愈音乐')).toBeVisible();
  const card = care.getByTestId('healing-now-playing');
  await expect(card.getByText('林间溪流')).toBeVisible();
  await expect(card.getByRole('button', { name: '播放' })).toBeVisible();
  const rows = care.getByTestId('healing-music-row');
  await expect(rows).toHaveCount(3);
  // Requests for other modules are left out. The remaining ones show four pages of 50 asked for in
  // order, although just three rows are on display at first.
  const heal = (await journalBodies(page.request, TRACKS)).filter((body) => body.moduleCode === 'HEAL');
  expect(heal.map((body) => [body.pageNo, body.pageSize])).toEqual([
    [1, 50],
    [2, 50],
    [3, 50],
    [4, 50],
  ]);

  await care.getByText('更多疗愈音乐').click();
  // The same locator counts 3, then 105, then 3 again, because it is evaluated anew each time.
  await expect(rows).toHaveCount(105);
  await expect(care.getByText('收起')).toBeVisible();
  await care.getByText('收起').click();
  await expect(rows).toHaveCount(3);

  // The stand-in's tracks last 3 seconds, then the player moves on through the queue; the second row
  // (507) resumes a listening position past that end, so the journey plays the third.
  await rows.nth(2).click();
  await expect(rows.nth(2).getByTestId('healing-row-playing')).toBeVisible();
  // The card takes over the title of the row being played, so its pause button acts on that track.
  await expect(card.getByText('正念呼吸引导')).toBeVisible();
  await card.getByRole('button', { name: '暂停' }).click();
  await expect(card.getByRole('button', { name: '播放' })).toBeVisible();
  // Pausing removes the playing mark from the rows, while the card offers to play again.
  await expect(care.getByTestId('healing-row-playing')).toHaveCount(0);

  await expect(care.getByTestId('healing-checkin-card')).toHaveCount(20);
  await expect(care.getByTestId('healing-feed-card')).toHaveCount(3);
  await care.getByText('＋ 打卡').click();
  // Nothing is changed in the form, so the save below carries its defaults: a breathing exercise
  // at home for 10 minutes.
  await page.getByRole('button', { name: '保存打卡' }).click();
  await expect(page.getByText('打卡成功 ✿ 呼吸练习')).toBeVisible();
  const saved = await journalBodies(page.request, SAVE);
  expect(saved.at(-1)).toEqual({
    sectionCode: 'HEAL',
    careType: 'BREATH',
    scene: 'HOME',
    durationMinutes: 10,
  });
});

test('a hair guide saves a nutrition check-in and the hair page records a 头皮 SPA one without minutes', async ({
  page,
}) => {
  await signInFromHome(page);
  await openHomeTile(page, 'HAIR');
  const care = page.getByTestId('hair-care-page');
  // Waits for the loaded check-ins before going on to the guide.
  await expect(care.getByTestId('hair-checkin-card')).toHaveCount(20);

  await care.getByText('蛋白质食材清单').click();
  const guide = page.getByTestId('hair-protein-list-page');
  await guide.getByText('从今天开始吃对').click();
  await page.getByRole('button', { name: '保存打卡' }).click();
  await expect(page.getByText('已保存打卡：营养补充')).toBeVisible();
  // Each call returns the saves made so far, hence a variable that is read again after the second
  // check-in.
  let saved = await journalBodies(page.request, SAVE);
  expect(saved.at(-1)).toEqual({
    sectionCode: 'HAIR',
    careType: 'NUTRITION',
    scene: 'HOME',
    durationMinutes: 1,
  });
  // Saving leaves the guide open, so the journey has to go back by its button to reach the hair
  // page.
  await expect(guide).toBeVisible();

  await guide.getByRole('button', { name: '返回' }).click();
  await care.getByText('+ 打卡').click();
  await page.getByRole('button', { name: '头皮 SPA' }).click();
  await page.getByText('第三方机构', { exact: true }).click();
  // Zero means that no duration is given: the field is missing from the request instead of being
  // sent as 0.
  await page.getByTestId('checkin-minutes').fill('0');
  await page.getByRole('button', { name: '保存打卡' }).click();
  await expect(page.getByText('已保存打卡：头皮 SPA')).toBeVisible();
  saved = await journalBodies(page.request, SAVE);
  expect(saved.at(-1)).toEqual({ sectionCode: 'HAIR', careType: 'SCALP_SPA', scene: 'INSTITUTION' });

  // The newest check-in comes first, so the scalp one is at position 0 and the nutrition one saved
  // from the guide at position 1. The first shows no minutes, the second its single minute.
  const cards = care.getByTestId('hair-checkin-card');
  await expect(cards.nth(0).getByText('头皮 SPA', { exact: true })).toBeVisible();
  await expect(cards.nth(0).getByText('第三方机构 · 养护打卡')).toBeVisible();
  await expect(cards.nth(1).getByText('营养补充 1 分钟')).toBeVisible();
});
