import type { APIRequestContext, Page } from '@playwright/test';

import { LIST_WITHOUT_SLEEP_ALARM } from '../tools/stand-in/routes/clock-alarm-fixtures';
import { expect, test } from './fixtures';
import { journalBodies } from './stand-in-journal';
import { signInOnLoginPage } from './sign-in';

/**
 * The paths serve both sides: `script` sets the answer for one of them, and the journal is
 * searched by the other.
 */
const LIST = '/api/app/clock-alarms/list';
const SAVE = '/api/app/clock-alarms/save';
/** The reminder page's accent, #3A4F73, and the white of what is not selected. */
const SELECTED = 'rgb(58, 79, 115)';
/**
 * Computed colours come back in this `rgb(...)` form, so `toHaveCSS` needs it in place of hex: 3A,
 * 4F and 73 are 58, 79 and 115.
 */
const UNSELECTED = 'rgb(255, 255, 255)';

async function script(request: APIRequestContext, path: string, reply: Record<string, unknown>, times = 1) {
  const answer = await request.post('/__stand-in/script', { data: { method: 'POST', path, reply, times } });
  expect(answer.ok()).toBe(true);
}

/** Signed in with the demo account, then the home tab's sleep section. */
async function openAssistant(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  const tabs = page.getByTestId('frosted-tab-bar');
  await tabs.getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);
  // The sign-in went through another tab and leaves that one selected, so the home tab has to be
  // chosen before its sleep section can be found.
  await tabs.getByText('首页', { exact: true }).click();
  const tile = page.getByTestId('home-page').getByTestId('home-section-SLEEP');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const shell = page.getByTestId('sleep-assistant-shell');
  await expect(shell.getByTestId('sleep-assistant-page')).toBeVisible();
  // Returned once the assistant's page is visible, so callers can read its tiles without waiting
  // for the opening.
  return shell;
}

test('the sleep assistant: last night, the records, music with the mini bar and the player', async ({
  page,
}) => {
  const shell = await openAssistant(page);
  const assistant = shell.getByTestId('sleep-assistant-page');

  // The demo account's bedroom radar measured last night.
  const card = assistant.getByTestId('sleep-last-night-card');
  await expect(card.getByText('睡眠评分')).toBeVisible();
  await expect(card.getByText('深睡时长')).toBeVisible();
  await expect(assistant.getByTestId('sleep-feature-report-badge')).toHaveText('报告已生成');
  await expect(assistant.getByTestId('sleep-feature-reminder-badge')).toHaveText('已开启');
  await expect(assistant.getByTestId('sleep-feature-music-badge')).toHaveText('去听听');
  const records = assistant.getByTestId('sleep-assistant-records');
  await expect(records.getByText('23:30 · 入睡 · 进入浅睡阶段')).toBeVisible();
  // The exact match finds the time standing alone; without it the longer record line above, which
  // contains the same time, would match as well and the check would fail on two elements.
  await expect(records.getByText('23:30', { exact: true })).toBeVisible();

  // The music tile: a favourite plays, the mini bar shows, the player opens with its timer.
  await assistant.getByTestId('sleep-feature-music').click();
  const music = page.getByTestId('sleep-music-page');
  await music.getByTestId('sleep-favorite-tile-505').click();
  const bar = page.getByTestId('global-sleep-player-bar');
  await expect(bar.getByText('古琴·平沙落雁')).toBeVisible();
  await bar.getByRole('button', { name: '暂停', exact: true }).click();
  // The button's name tells the state: 播放 is offered only after the pause took effect. Exact names
  // are needed because 全屏播放器 contains 播放, just as 定时关闭 contains the player's 关闭.
  await expect(bar.getByRole('button', { name: '播放', exact: true })).toBeVisible();
  await bar.getByRole('button', { name: '全屏播放器' }).click();
  const player = page.getByTestId('sleep-player-page');
  await expect(player.getByText('古琴·平沙落雁')).toBeVisible();
  await player.getByRole('button', { name: '定时关闭' }).click();
  await page.getByTestId('sleep-timer-sheet').getByText('30分钟').click();
  await expect(page.getByText('已设置 30 分钟后关闭')).toBeVisible();

  // Back on the assistant, a paused current track still counts as playing.
  await player.getByRole('button', { name: '关闭', exact: true }).click();
  await music.getByRole('button', { name: '返回' }).click();
  await expect(assistant.getByTestId('sleep-feature-music-badge')).toHaveText('播放中');

  // The assistant has no mini bar of its own: the player is closed from the music page's.
  await assistant.getByTestId('sleep-feature-music').click();
  // `bar` and `player` are the locators from above; they are looked up again here, so they find
  // the elements now on the screen.
  await bar.getByRole('button', { name: '全屏播放器' }).click();
  await player.getByText('关闭播放').click();
  await expect(player).toBeHidden();
  await expect(page.getByTestId('global-sleep-player-bar')).toBeHidden();
  await music.getByRole('button', { name: '返回' }).click();
  // Closing the player, unlike pausing it, clears the current track, so the badge is back at its
  // first text.
  await expect(assistant.getByTestId('sleep-feature-music-badge')).toHaveText('去听听');
});

test('the reminder tile: a first day change without a sleep alarm on the service, and the offline banner', async ({
  page,
  request,
}) => {
  const shell = await openAssistant(page);
  const assistant = shell.getByTestId('sleep-assistant-page');
  await expect(assistant.getByTestId('sleep-feature-reminder-badge')).toHaveText('已开启');

  // The badge was awaited first, so the read behind it is over and this single reply is left for
  // the reminder page that opens next.
  await script(request, LIST, { data: LIST_WITHOUT_SLEEP_ALARM });
  await assistant.getByTestId('sleep-feature-reminder').click();
  const reminder = page.getByTestId('sleep-reminder-page');
  const sleepCard = reminder.getByTestId('sleep-reminder-card-sleep');
  await expect(sleepCard.getByText('22:00')).toBeVisible();
  // Every tip was blank: the built-in ones.
  await expect(reminder.getByText('7-8 小时')).toBeVisible();

  // The day ids count from 0 on Monday, the saved weekdays from 1, so Saturday is 5 here and 6 in
  // the body below.
  const saturday = sleepCard.getByTestId('sleep-reminder-day-sleep-5');
  await saturday.click();
  await expect(saturday).toHaveCSS('background-color', SELECTED);
  // Comparing the whole list of bodies also proves that one tap saves exactly once. Monday to
  // Friday were already on, so adding Saturday gives 1 to 6. The request may leave after the
  // colour has changed, hence the poll.
  await expect
    .poll(() => journalBodies(request, SAVE))
    .toEqual([
      { alarmType: 'SLEEP', scheduleTime: '22:00', repeatMode: 'CUSTOM', weekdays: [1, 2, 3, 4, 5, 6] },
    ]);
  // Monday to Saturday fits none of the three presets, which is also why the mode is saved as
  // CUSTOM; a preset still in the accent colour would contradict it.
  for (const preset of ['workdays', 'weekends', 'daily']) {
    await expect(sleepCard.getByTestId(`sleep-reminder-preset-sleep-${preset}`)).toHaveCSS(
      'background-color',
      UNSELECTED,
    );
  }

  // Closing the page reads the status again; opening it with the service failing shows the banner.
  await script(request, LIST, { code: 5001, msg: '闹钟服务维护中' }, 2);
  // Going back takes the first of the two failing replies and opening the page again takes the
  // second. The count has to match: with one the banner would not appear, with three the retry
  // below would fail as well.
  await reminder.getByRole('button', { name: '返回' }).click();
  await assistant.getByTestId('sleep-feature-reminder').click();
  // The service's own message is set into the banner's text, so a change to the scripted `msg`
  // must be made here too.
  await expect(reminder.getByText('同步失败：闹钟服务维护中（已显示本地缓存）')).toBeVisible();
  // The stored copy is the one just saved.
  await expect(saturday).toHaveCSS('background-color', SELECTED);
  await reminder.getByRole('button', { name: '重试' }).click();
  await expect(reminder.getByTestId('sleep-reminder-error')).toBeHidden();
  await expect(sleepCard.getByText('22:00')).toBeVisible();
  await expect(reminder.getByText('闹钟将在设定时间全屏响铃，请允许通知和后台运行权限')).toBeVisible();
});

test('the report tile opens the daily report, and 周报 shows the week; the shop tab is inside the shell', async ({
  page,
}) => {
  const shell = await openAssistant(page);
  await shell.getByTestId('sleep-feature-report').click();
  const report = page.getByTestId('sleep-assistant-report-page');
  await expect(report.getByText('睡眠阶段')).toBeVisible();
  await expect(report.getByText('听听助眠音乐 →')).toBeVisible();
  await report.getByText('周报', { exact: true }).click();
  // The number of nights depends on the recorded data, so only the form of the line is fixed.
  await expect(report.getByText(/^共记录 \d+ 晚$/)).toBeVisible();
  await report.getByRole('button', { name: '返回' }).first().click();
  // The report must be gone before the shell's tabs are tapped.
  await expect(report).toBeHidden();

  await shell.getByTestId('sleep-assistant-tab-2').click();
  // Looked up inside the shell's own tab, because the main mall could show a list with the same
  // test id elsewhere on the page.
  await expect(shell.getByTestId('sleep-assistant-shell-tab-2').getByTestId('mall-shop-list')).toBeVisible();
  // Unlike the shop tab, this one leaves the shell: it closes, and the profile tab's content shows
  // in its place.
  await shell.getByTestId('sleep-assistant-tab-3').click();
  await expect(shell).toBeHidden();
  await expect(page.getByTestId('profile-health-archive')).toBeVisible();
});
