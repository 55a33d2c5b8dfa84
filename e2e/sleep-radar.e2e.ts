import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';
import { signInFromHome } from './sign-in';

/**
 * Locators are lazy: they look the element up at each use, so both can be made before their page
 * is on screen.
 */
const homePage = (page: Page) => page.getByTestId('home-page');
const detailPage = (page: Page) => page.getByTestId('sleep-radar-detail-page');

/** The bedroom radar's page, from its tile on the home tab. */
async function openBedroomRadar(page: Page) {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-own-devices').getByTestId('home-device-2017').click();
  const detail = detailPage(page);
  await expect(detail.getByText('主卧睡眠雷达 · 主卧')).toBeVisible();
  // The callers press buttons of this tab, so the helper returns only after it has been chosen.
  await detail.getByRole('tab', { name: '设备设置' }).click();
  return detail;
}

test('binding a sleep radar: the Wi-Fi guide, the bind form, then the new radar in its place', async ({
  page,
  request,
}) => {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-own-devices').getByText('管理').click();
  const grid = page.getByTestId('home-safety-page').getByTestId('add-device-grid');
  await grid.getByRole('button', { name: '睡眠雷达', exact: true }).click();

  const guide = page.getByTestId('bind-wifi-sleep-radar-guide-page');
  await expect(guide.getByText('睡眠雷达 WIFI配网')).toBeVisible();
  await expect(guide.getByText('按以下步骤将雷达连接至家庭 WIFI')).toBeVisible();
  await expect(guide.getByText('点击连接，输入密码90817263')).toBeVisible();
  await guide.getByText('已完成配网，去绑定设备').click();

  const bind = page.getByTestId('bind-wifi-sleep-radar-bind-page');
  await expect(bind.getByText('绑定您的睡眠雷达')).toBeVisible();
  await expect(bind.getByText('设备已配网成功', { exact: false })).toBeVisible();
  // The first press comes with the form still unfilled and must be stopped by the message about
  // the serial number.
  await bind.getByText('确认绑定', { exact: true }).click();
  await expect(page.getByText('请填写设备序列号/IMEI')).toBeVisible();

  await bind.getByPlaceholder('请输入设备序列号或 IMEI').fill('SR-2026-000123');
  await bind.getByPlaceholder('请输入设备使用人').fill('王秀英');
  await bind.getByPlaceholder('请输入联系电话').fill('13600001111');
  await bind.getByPlaceholder('请输入所在小区').fill('翠苑小区');
  await bind.getByPlaceholder('例如：张奶奶家 · 客厅').fill('次卧');
  await bind.getByPlaceholder('请输入详细地址').fill('杭州市西湖区文三路 90 号');
  await bind.getByText('确认绑定', { exact: true }).click();

  const detail = detailPage(page);
  await expect(detail.getByText('睡眠雷达 · 次卧')).toBeVisible();
  await expect(detail.getByText('设备类型')).toBeVisible();
  // The form must be gone, not merely covered: the new radar has taken its place, which is why
  // going back below lands on the guide.
  await expect(bind).toHaveCount(0);
  // Takes the oldest bind request. Had the unfilled press above sent one, it would come first and
  // fail the match on `imei`.
  const [sent] = await journal(request, '/api/app/devices/bind');
  expect(sent.body).toMatchObject({ imei: 'SR-2026-000123', deviceName: '睡眠雷达', productId: 2 });
  // `toMatchObject` tolerates extra keys, so the absence of this one needs its own check.
  expect(sent.body).not.toHaveProperty('devLocalphone');

  // Back from the new radar returns to the guide beneath it.
  await detail.getByRole('button', { name: '返回' }).first().click();
  await expect(guide.getByText('睡眠雷达 WIFI配网')).toBeVisible();
  await expect(detail).toHaveCount(0);
});

test("tuning a radar's no-one timer: the saved body lists the keys in order with the new minutes", async ({
  page,
  request,
}) => {
  const detail = await openBedroomRadar(page);
  await detail.getByRole('button', { name: '设备参数设置' }).click();

  const settings = page.getByTestId('sleep-radar-settings-page');
  await settings.getByRole('button', { name: '无人计时时长 120 分钟' }).click();
  const dialog = page.getByTestId('radar-timer-dialog');
  // 200 lies above the accepted 30 to 180, so the dialog stays open with the range message; 150
  // lies inside it and closes the dialog.
  await dialog.getByLabel('无人计时时长').fill('200');
  await dialog.getByText('确定', { exact: true }).click();
  await expect(page.getByText('请输入 30~180')).toBeVisible();
  await dialog.getByLabel('无人计时时长').fill('150');
  await dialog.getByText('确定', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await settings.getByText('保存设置', { exact: true }).click();
  await expect(page.getByText('设置已保存')).toBeVisible();
  await expect(settings.getByRole('button', { name: '无人计时时长 150 分钟' })).toBeVisible();

  const [saved] = await journal(request, '/api/app/sleep-radar/settings/submit');
  // Comparing the key list as an array checks the order as well as the names: a missing, added or
  // moved key fails here, which the object match below would not notice.
  expect(Object.keys(saved.body)).toEqual([
    'deviceId',
    'detectionMode',
    'sleepSwitch',
    'heartRateSwitch',
    'breathingSwitch',
    'existSwitch',
    'abnormalStruggleSwitch',
    'longTimeNoTimerSwitch',
    'unmanneDuration',
    'promptTone',
    'tamperAlarmSwitch',
    'pullCordAlarmSwitch',
    'heartRateAlarmEnabled',
    'breathingAlarmEnabled',
    'bedAlarmEnabled',
    'unmannedAlarmEnabled',
  ]);
  expect(saved.body).toMatchObject({ deviceId: 2017, unmanneDuration: 150 });
});

test('settings that failed to load cannot be saved over what the radar holds; "重试" loads them', async ({
  page,
  request,
}) => {
  const detail = await openBedroomRadar(page);
  await detail.getByRole('button', { name: '设备参数设置' }).click();
  const settings = page.getByTestId('sleep-radar-settings-page');
  const tamper = settings.getByRole('switch', { name: '防拆报警开关' });
  // On is also the form's default, so the switch is turned off and saved first. Only then can
  // stored settings (off) be told apart from defaults (on) later in the journey.
  await expect(tamper).toBeChecked();
  await tamper.click();
  await expect(tamper).not.toBeChecked();
  await settings.getByText('保存设置', { exact: true }).click();
  await expect(page.getByText('设置已保存')).toBeVisible();
  await settings.getByRole('button', { name: '返回' }).first().click();
  await expect(settings).toBeHidden();

  // Scripted only now, after the first visit has loaded and saved normally; reopening the page
  // triggers the query that fails. The retry below needs a normal answer, so this failure has to
  // be used up by that one query.
  const failing = await request.post('/__stand-in/script', {
    data: {
      method: 'POST',
      path: '/api/app/sleep-radar/settings/query',
      reply: { code: 500, msg: '雷达设置读取失败' },
    },
  });
  expect(failing.ok()).toBe(true);
  await detail.getByRole('button', { name: '设备参数设置' }).click();
  const failure = settings.getByTestId('radar-settings-load-failure');
  await expect(failure.getByText('雷达设置读取失败')).toBeVisible();
  // The form shows only the defaults: saving them would switch the tamper alarm back on.
  await expect(tamper).toBeChecked();
  const save = settings.getByRole('button', { name: '保存设置' });
  await expect(save).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise time out. The
  // single journal entry is the earlier save, so this press sent nothing.
  await save.click({ force: true });
  expect(await journal(request, '/api/app/sleep-radar/settings/submit')).toHaveLength(1);

  await failure.getByRole('button', { name: '重试' }).click();
  await expect(failure).toBeHidden();
  // Off is the value saved before the failure, which shows that the retry replaced the defaults
  // with the stored settings.
  await expect(tamper).not.toBeChecked();
  await expect(save).toBeEnabled();
});

test('with the own overview failing, the demonstration radar shows the demo notice', async ({
  page,
  request,
}) => {
  // Must be in place before sign-in, since the home page asks for the overview without further
  // input. Five failing replies cover repeated requests.
  const failing = await request.post('/__stand-in/script', {
    data: {
      method: 'GET',
      path: '/api/app/devices/overview',
      times: 5,
      reply: { code: 500, msg: '服务繁忙' },
    },
  });
  expect(failing.ok()).toBe(true);
  await signInFromHome(page);
  const devices = homePage(page).getByTestId('home-own-devices');
  await expect(devices.getByText('暂未获取到您的设备，以下为演示数据')).toBeVisible();
  await devices.getByTestId('home-device-d5').click();
  const demo = detailPage(page);
  await expect(demo.getByText('暂未获取到您的设备，以下为演示数据')).toBeVisible();
});

test("a radar's alarm records open the alarm centre with its back button", async ({ page }) => {
  const detail = await openBedroomRadar(page);
  await expect(detail.getByLabel('最近报警', { exact: false })).toBeVisible();
  await detail.getByRole('button', { name: '报警记录' }).click();
  const alerts = page.getByTestId('alerts-page');
  await expect(alerts).toBeVisible();
  // `first()` avoids a strict-mode error should more than one element on the page match the back
  // button's name.
  await alerts.getByRole('button', { name: '返回' }).first().click();
  await expect(detail.getByRole('button', { name: '报警记录' })).toBeVisible();
});
