import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';
import { signInOnLoginPage } from './sign-in';

/** Past the consent, signed in with the demo account by password, on the main shell. */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  const tabBar = page.getByTestId('frosted-tab-bar');
  await tabBar.getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);
}

async function openMusicPage(page: Page) {
  await page.getByTestId('frosted-tab-bar').getByText('消息', { exact: true }).click();
  await page.getByTestId('message-channel-sleep').click();
  await page.getByTestId('sleep-sub-tab-1').click();
  await expect(page.getByTestId('sleep-music-page')).toBeVisible();
}

test('the music page lists the categories and favourites; a favourite plays through the mini bar and the player', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openMusicPage(page);
  const music = page.getByTestId('sleep-music-page');
  await expect(music.getByText('精选助眠音乐，伴你安然入眠')).toBeVisible();
  await expect(music.getByText('长夜好眠')).toBeVisible();
  await expect(music.getByText('45首')).toBeVisible();
  await expect(music.getByText('睡前故事')).toBeVisible();
  // The healing programme's categories stay in their own area.
  await expect(music.getByText('疗愈音乐', { exact: true })).toHaveCount(0);
  await expect(music.getByText('疗愈声波')).toHaveCount(0);
  await expect(music.getByText('已下架的曲目')).toBeVisible();

  // Every request of the page went out at once, answered.
  for (const path of [
    '/api/app/sleep-music/module/home',
    '/api/app/sleep-music/categories',
    '/api/app/sleep-music/module/favorites/list',
    '/api/app/sleep-music/module/history/list',
  ]) {
    expect((await journal(request, path)).map((entry) => entry.status)).toEqual([200]);
  }

  // Track 505 has no listening position to resume (503 resumes past the end of the stand-in's
  // short audio and moves on at once).
  await music.getByTestId('sleep-favorite-tile-505').click();
  const bar = page.getByTestId('global-sleep-player-bar');
  await expect(bar.getByText('古琴·平沙落雁')).toBeVisible();
  // The stand-in's audio is downloaded once and plays: the bar offers to pause. This track lasts
  // 30 s (most last 3), so the pause comes before the queue moves on even on a slow machine. The
  // pause waits for the start's own "play" to reach the service (a pause during the start is the
  // controller's unit tests' case).
  const events = async () =>
    (await journal(request, '/api/app/sleep-music/tracks/505/play-event')).map(
      (entry) => (entry.body as { eventType: string }).eventType,
    );
  await expect.poll(async () => (await events())[0]).toBe('play');
  await bar.getByRole('button', { name: '暂停', exact: true }).click();
  await expect(bar.getByRole('button', { name: '播放', exact: true })).toBeVisible();
  await expect(bar.getByText('古琴·平沙落雁')).toBeVisible();
  expect(await journal(request, '/api/app/sleep-music/tracks/505/audio')).toHaveLength(1);
  // The play events are reported in the background: the pause may reach the service a moment later.
  await expect.poll(async () => (await events()).at(-1)).toBe('pause');

  await bar.getByRole('button', { name: '全屏播放器' }).click();
  const player = page.getByTestId('sleep-player-page');
  await expect(player.getByText('正在播放')).toBeVisible();
  await expect(player.getByText('古琴·平沙落雁')).toBeVisible();
  await expect(player.getByText('已收藏')).toBeVisible();
  await expect(player.getByText('列表循环')).toBeVisible();
  // One track over and over from here on, so the queue stays where the journey puts it.
  await player.getByRole('button', { name: '列表循环' }).click();
  await expect(player.getByText('单曲循环')).toBeVisible();

  await player.getByRole('button', { name: '定时关闭' }).click();
  await page.getByTestId('sleep-timer-sheet').getByText('30分钟').click();
  await expect(page.getByText('已设置 30 分钟后关闭')).toBeVisible();

  await player.getByRole('button', { name: '播放列表' }).click();
  const playlist = page.getByTestId('sleep-playlist-sheet');
  await expect(playlist.getByText('播放列表（3）')).toBeVisible();
  await playlist.getByTestId('sleep-playlist-row-0').click();
  await expect(player.getByText('窗外细雨')).toBeVisible();
  await expect(playlist).toBeVisible();
  await playlist.getByText('关闭', { exact: true }).click();

  await player.getByText('关闭播放').click();
  await expect(player).toBeHidden();
  await expect(bar).toBeHidden();
});

test('a category page loads its tracks 20 at a time and plays the tapped one', async ({ page, request }) => {
  await signIn(page);
  await openMusicPage(page);
  await page.getByTestId('sleep-category-card-19').click();
  const category = page.getByTestId('sleep-category-detail-page');
  await expect(category.getByText('45首 · 精心挑选')).toBeVisible();
  await expect(category.getByTestId(/^sleep-category-track-/)).toHaveCount(20);

  const list = category.getByTestId('sleep-category-list');
  for (const count of [40, 45]) {
    await list.evaluate((element) => {
      // The web list is a scrolling element: go to its end.
      const scroller = element as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(category.getByTestId(/^sleep-category-track-/)).toHaveCount(count);
  }
  const pages = await journal(request, '/api/app/sleep-music/module/categories/tracks/list');
  expect(pages.map((entry) => (entry.body as { pageNo: number }).pageNo)).toEqual([1, 2, 3]);

  await category.getByTestId('sleep-category-track-603').click();
  const bar = category.getByTestId('global-sleep-player-bar');
  await expect(bar.getByText('长夜好眠·第3段')).toBeVisible();
  await expect(bar.getByRole('button', { name: '暂停', exact: true })).toBeVisible();

  await category.getByText('← 返回全部分类').click();
  await expect(category).toBeHidden();
  await expect(
    page.getByTestId('sleep-player-bottom-chrome').getByTestId('global-sleep-player-bar'),
  ).toBeVisible();
});

test('a withdrawn favourite without a track id stays paused and says it cannot play', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openMusicPage(page);
  const music = page.getByTestId('sleep-music-page');
  // A track that plays first: the withdrawn one must stop it, not play on under its title.
  await music.getByTestId('sleep-favorite-tile-505').click();
  const bar = page.getByTestId('global-sleep-player-bar');
  await expect(bar.getByRole('button', { name: '暂停', exact: true })).toBeVisible();

  await music.getByTestId('sleep-favorite-tile-none').click();
  await expect(bar.getByText('已下架的曲目')).toBeVisible();
  await expect(bar.getByText('该曲目暂时无法播放')).toBeVisible();
  await expect(bar.getByRole('button', { name: '播放', exact: true })).toBeVisible();
  await bar.getByRole('button', { name: '播放', exact: true }).click();
  await expect(bar.getByRole('button', { name: '播放', exact: true })).toBeVisible();
  await expect(bar.getByRole('button', { name: '暂停', exact: true })).toHaveCount(0);

  await bar.getByRole('button', { name: '全屏播放器' }).click();
  const player = page.getByTestId('sleep-player-page');
  await expect(player.getByText('该曲目暂时无法播放')).toBeVisible();
  // Only the playable favourite was asked for.
  expect(await journal(request, '/api/app/sleep-music/tracks/505/audio')).toHaveLength(1);
});
