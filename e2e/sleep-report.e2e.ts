import type { APIRequestContext, Page } from '@playwright/test';

import {
  FEBRUARY_2024_REPORT,
  SUMMARY_ONLY_DAILY_REPORT,
  weekEndingTodayReport,
} from '../tools/stand-in/routes/sleep-report-fixtures';
import { expect, test } from './fixtures';
import { expectOnOneLine } from './same-line';
import { journalBodies } from './stand-in-journal';
import { signInOnLoginPage } from './sign-in';

const DAILY = '/api/app/sleep-reports/daily';
const PERIOD = '/api/app/sleep-reports/period';

/** Today and the first of this month in China time, as the browser (Asia/Shanghai) counts them. */
function chinaToday(): { today: string; monthStart: string } {
  const today = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);
  return { today, monthStart: `${today.slice(0, 8)}01` };
}

async function script(request: APIRequestContext, path: string, reply: Record<string, unknown>) {
  const answer = await request.post('/__stand-in/script', { data: { method: 'POST', path, reply } });
  expect(answer.ok()).toBe(true);
}

/** Signed in with the demo account, on the message tab, then its sleep report channel. */
async function openReports(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  const tabs = page.getByTestId('frosted-tab-bar');
  await tabs.getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);
  await tabs.getByText('消息', { exact: true }).click();
  await page.getByTestId('message-channel-sleep').click();
  return page.getByTestId('sleep-report-page');
}

test('the sleep reports: last night, the week ending today and this month, for the mother’s radar', async ({
  page,
  request,
}) => {
  const { today, monthStart } = chinaToday();
  const report = await openReports(page);

  // The own radars: the study's is offline, the bedroom's is online and bound to the mother.
  const card = report.getByTestId('sleep-report-user-card');
  await expect(card.getByText('王秀英', { exact: true })).toBeVisible();
  await expect(card.getByText('监测中', { exact: true })).toBeVisible();

  // Last night: a timeline from a date-time start at 23:20, the night log and every alarm status.
  await expect(report.getByText('睡眠阶段')).toBeVisible();
  const timeline = report.getByTestId('sleep-stage-timeline');
  for (const label of ['23:20', '00:00', '02:00', '04:00', '06:30']) {
    await expect(timeline.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(timeline.locator('rect')).toHaveCount(3);
  await expect(report.getByText('06:30 醒来')).toBeVisible();
  // The hero's figures stand on one line: the efficiency, of digits alone, beside the durations.
  const hero = report.getByTestId('sleep-daily-hero');
  await expectOnOneLine([hero.getByText(/^\d+小时\d+分$/).first(), hero.getByText(/^[\d.]+%$/)]);
  for (const word of ['待处理', '已处理', '已忽略', '自动恢复', '夜间体征告警']) {
    await expect(report.getByText(word, { exact: true })).toBeVisible();
  }
  // Opened in the shell beside the music, the report links to it.
  await expect(report.getByText('听听助眠音乐 →')).toBeVisible();
  expect(await journalBodies(request, DAILY)).toEqual([{}]);

  // The week ending today, named for the bedroom radar.
  await script(request, PERIOD, { data: weekEndingTodayReport(today) });
  await report.getByText('周报', { exact: true }).click();
  await expect(report.getByText('共记录 4 晚')).toBeVisible();
  await expect(report.getByText('2 天优良')).toBeVisible();
  await expect(report.getByText('峰值 90 · 谷值 79')).toBeVisible();
  await expect(report.getByText('今天', { exact: true })).toBeVisible();
  await expect(report.getByText('睡眠质量优良天数')).toBeVisible();
  await expect(card.getByText('监测中', { exact: true })).toBeVisible();

  // This month, answered with February 2024's report.
  await script(request, PERIOD, { data: FEBRUARY_2024_REPORT });
  await report.getByText('月报', { exact: true }).click();
  await expect(report.getByText('2024年2月 · 共 29 天')).toBeVisible();
  await expect(report.getByText('较上月下降 3 分')).toBeVisible();
  await expect(report.getByText('15h', { exact: true })).toBeVisible();
  await expect(report.getByText('部分夜晚起夜偏多，建议睡前两小时减少饮水')).toBeVisible();
  expect(await journalBodies(request, PERIOD)).toEqual([
    { periodType: 'WEEK', end: today },
    { periodType: 'MONTH', start: monthStart },
  ]);

  // Back on the day: a refusal shows in place, and a night with only a summary shows its empty cards.
  await script(request, DAILY, { code: 5001, msg: '睡眠报告生成中，请稍后再试' });
  await report.getByText('日报', { exact: true }).click();
  await expect(report.getByText('睡眠报告生成中，请稍后再试')).toBeVisible();
  await script(request, DAILY, { data: SUMMARY_ONLY_DAILY_REPORT });
  await report.getByText('周报', { exact: true }).click();
  await expect(report.getByText(/^共记录 \d+ 晚$/)).toBeVisible();
  await report.getByText('日报', { exact: true }).click();
  await expect(report.getByText('暂无阶段明细')).toBeVisible();
  await expect(report.getByText('暂无夜间事件记录')).toBeVisible();

  await report.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('message-channel-sleep')).toBeVisible();
});
