import type { Page } from '@playwright/test';

import { chinaTimeOfDay } from './china-time';
import { expect, test } from './fixtures';
import { signInFromHome } from './sign-in';

const homePage = (page: Page) => page.getByTestId('home-page').first();

test('the care-elders area from the home hero: devices, alarms, the shop block and the way back', async ({
  page,
}) => {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-hero-carousel').getByLabel('进入关爱长辈').click();

  const shell = page.getByTestId('care-elders-shell');
  const tabBar = shell.getByTestId('care-tab-bar');
  await expect(tabBar.getByRole('tab', { name: '居家安全' })).toHaveAttribute('aria-selected', 'true');
  const care = shell.getByTestId('care-elders-page');
  await expect(care.getByText('守护家人每一刻')).toBeVisible();

  // The unhandled alarms of the week, counted from the app state.
  await expect(care.getByTestId('care-alert-badge')).toHaveText(/^\d+ 条未处理$/);

  // The own devices only, with this page's status lines.
  const devices = care.getByTestId('care-my-devices');
  await expect(devices.getByTestId('care-device-2001')).toContainText('客厅报警网关 · 客厅');
  await expect(devices.getByText('爸爸的手表')).toHaveCount(0);

  // The newest alarms of both pages: eight, the radar's shared ones once, no "—" and no repeated title.
  const dynamics = care.getByTestId('care-dynamics-list');
  await dynamics.scrollIntoViewIfNeeded();
  await expect(dynamics.getByRole('button')).toHaveCount(8);
  await expect(dynamics.getByText(/SOS紧急求助/)).toHaveCount(1);
  await expect(dynamics.getByText(/心率异常/)).toHaveCount(1);
  await expect(dynamics.getByText(/—/)).toHaveCount(0);
  // 9005's status repeats its title and is left out; 9006 has no detail line at all.
  await expect(dynamics.getByText(/^\d+\/\d+ \d\d:\d\d，电量低提醒，林晓雯家$/)).toHaveCount(1);
  await expect(dynamics.getByText(/^\d+\/\d+ \d\d:\d\d，电量低提醒，已处理$/)).toHaveCount(1);
  // The newest alarm is minutes old: "今天", or "昨天" when it came before midnight.
  const newest = dynamics.getByText(/^(今天|昨天) \d\d:\d\d，/).first();
  await expect(newest).toBeVisible();
  const [, day, time] = /^(今天|昨天) (\d\d:\d\d)，/.exec(await newest.innerText()) ?? [];
  expect(day).toBe(time <= chinaTimeOfDay(Date.now()) ? '今天' : '昨天');

  // The shop block shows the section's recommended suite; "全部" switches to the shop tab.
  const promo = care.getByTestId('care-mall-promo');
  await promo.scrollIntoViewIfNeeded();
  await expect(promo.getByTestId('guard-promo-card')).toContainText('居家安全守护套装');
  await promo.getByRole('button', { name: '全部' }).click();
  await expect(tabBar.getByRole('tab', { name: '安全商城' })).toHaveAttribute('aria-selected', 'true');
  await expect(shell.getByTestId('care-elders-tab-2')).toBeVisible();

  // "首页" closes the area onto the main shell's home tab.
  await tabBar.getByRole('tab', { name: '首页' }).click();
  await expect(shell).toHaveCount(0);
  await expect(page.getByTestId('main-shell-tab-0')).toBeVisible();
  await expect(homePage(page).getByTestId('home-own-devices')).toBeVisible();
});

test('from the care page: the health trends of the demo member, then the anti-fraud cases by category', async ({
  page,
}) => {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-hero-carousel').getByLabel('进入关爱长辈').click();
  const care = page.getByTestId('care-elders-page');
  await expect(care.getByText('守护家人每一刻')).toBeVisible();

  // The health tile: three drawn charts around the member's figures, and the advice for them.
  await care.getByRole('button', { name: '健康指标监测' }).click();
  const health = page.getByTestId('health-detail-page');
  await expect(health.getByText('健康详情')).toBeVisible();
  await expect(health.getByText('128/82 mmHg')).toBeVisible();
  await expect(health.getByText('72 bpm')).toBeVisible();
  await expect(health.getByText('97%', { exact: true })).toBeVisible();
  for (const id of ['health-trend-bp', 'health-trend-hr', 'health-trend-spo2']) {
    const chart = health.getByTestId(`${id}-chart`);
    // The filled area, the glow and the line of each drawn series, with a dot per day.
    await expect(chart.locator('path').first()).toBeAttached();
    await expect(chart.locator('circle')).toHaveCount(id === 'health-trend-bp' ? 42 : 21);
    await expect(health.getByTestId(`${id}-summary`).getByText(/^\d+\/\d+: /)).toHaveCount(4);
  }
  const advice = health.getByTestId('health-advice');
  await advice.scrollIntoViewIfNeeded();
  for (const line of [
    '血压处于正常范围，继续保持',
    '心率稳定，静息心率良好',
    '建议每天保持30分钟以上散步',
    '下次体检建议关注血脂指标',
  ]) {
    await expect(advice.getByText(line)).toBeVisible();
  }
  await health.getByRole('button', { name: '返回' }).click();
  await expect(health).toHaveCount(0);

  // The anti-fraud card: the ten impersonation cases first, then the elderly category alone.
  const fraudCard = care.getByTestId('care-anti-fraud');
  await fraudCard.scrollIntoViewIfNeeded();
  await fraudCard.click();
  const fraud = page.getByTestId('anti-fraud-page');
  await expect(fraud.getByText('2025 年以来 30 例典型诈骗手法')).toBeVisible();
  const cases = fraud.getByTestId('anti-fraud-cases');
  await expect(cases.getByTestId(/^anti-fraud-case-\d+$/)).toHaveCount(10);
  await expect(cases.getByTestId('anti-fraud-highlight-1')).toHaveText('公检法不会电话办案');
  await fraud.getByRole('tab', { name: '四、老年重点类' }).click();
  await expect(fraud.getByRole('tab', { name: '四、老年重点类' })).toHaveAttribute('aria-selected', 'true');
  await expect(cases.getByTestId(/^anti-fraud-case-\d+$/)).toHaveCount(3);
  for (const id of [28, 29, 30]) await expect(cases.getByTestId(`anti-fraud-case-${id}`)).toBeAttached();
  await expect(cases.getByText('保健品「包治百病、专家义诊」')).toBeVisible();
  await expect(fraud.getByText('反诈专线 · 可咨询可举报')).toBeAttached();
});
