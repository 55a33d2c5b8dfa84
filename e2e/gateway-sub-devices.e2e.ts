/*
 * Exercises the slots of a gateway's sub-device list: binding a waiting one in learning mode,
 * freeing a bound one, and letting the learning time run out. Both tests enter through the same
 * helper and begin with 3 of 8 slots bound. Binding is a start request followed by status polls,
 * and it ends either in success or in a cancel request, so the tests compare how many polls and
 * cancels were journalled. Scripted replies must be registered before the click that triggers the
 * requests.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';
import { signInFromHome } from './sign-in';

const homePage = (page: Page) => page.getByTestId('home-page');
const safetyPage = (page: Page) => page.getByTestId('home-safety-page');
const subPage = (page: Page) => page.getByTestId('gateway-sub-devices-page');
/**
 * Takes the first match, so the strict one-element rule cannot fail if an id is on the page more
 * than once.
 */
const card = (page: Page, id: number) => subPage(page).getByTestId(`sub-device-card-${id}`).first();

/** Signed in with the demo account, from the gateway page onto its sub-device list. */
async function openSubDevices(page: Page) {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-own-devices').getByText('管理').click();
  await safetyPage(page).getByTestId('home-safety-device-2001-top').click();
  const gateway = page.getByTestId('gateway-settings-page');
  await gateway.getByRole('tab', { name: '设备设置' }).click();
  await gateway.getByRole('button', { name: '子设备列表' }).click();
  // The count appears with the loaded list, so callers can use the cards straight away.
  await expect(subPage(page).getByText('已添加 3 / 8')).toBeVisible();
}

/**
 * Queues a fixed reply for the given number of POST requests to one path. A refused script fails
 * here at once, not later as a puzzling state of the page.
 */
async function script(request: APIRequestContext, path: string, times: number, data: unknown) {
  const reply = await request.post('/__stand-in/script', {
    data: { method: 'POST', path, times, reply: { data } },
  });
  expect(reply.ok()).toBe(true);
}

test('pairing a waiting slot in learning mode, then deleting a bound one', async ({ page, request }) => {
  await openSubDevices(page);
  await expect(card(page, 2105)).toContainText('烟感报警器');
  await expect(card(page, 2105)).toContainText('待添加');
  // The reserved slot offers nothing; the bedside button only its disabled "已添加".
  await expect(card(page, 2108).getByRole('button')).toHaveCount(0);
  await expect(card(page, 2103).getByRole('button', { name: '删除' })).toHaveCount(0);

  await card(page, 2105).getByRole('button', { name: '添加' }).click();
  const sheet = page.getByTestId('bind-sub-device-sheet');
  await expect(sheet.getByText('添加其他子设备')).toBeVisible();
  // The gateway's own place preselects its room.
  await expect(sheet.getByRole('radio', { name: '客厅' })).toBeChecked();
  await sheet.getByRole('radio', { name: '厨房' }).click();
  await sheet.getByText('确认添加', { exact: true }).click();
  await expect(sheet.getByText('等待中…')).toBeVisible();
  // The stand-in's sensor answers 3 s after the start: bound at the third poll.
  await expect(page.getByText('「烟感报警器」绑定成功')).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toHaveCount(0);
  await expect(card(page, 2105)).toContainText('已添加');
  await expect(card(page, 2105)).toContainText('厨房');
  await expect(subPage(page).getByText('已添加 4 / 8')).toBeVisible();
  const [start] = await journal(request, '/api/app/devices/sub-devices/bind-start');
  // The kitchen chosen in the sheet is sent, not the preselected living room.
  expect(start.body).toEqual({ gatewayDeviceId: 2001, deviceId: 2105, address: '厨房' });
  // Exactly three polls and no cancel: polling ends as soon as the slot is bound, and closing the
  // sheet after a success does not call the binding off.
  expect(await journal(request, '/api/app/devices/sub-devices/bind-status')).toHaveLength(3);
  expect(await journal(request, '/api/app/devices/sub-devices/bind-cancel')).toHaveLength(0);

  // Deleting the smoke detector returns its slot to waiting.
  await card(page, 2101).getByRole('button', { name: '删除' }).click();
  const dialog = page.getByTestId('delete-sub-device-dialog');
  await expect(dialog.getByText('确认从网关删除「烟感探测器」？')).toBeVisible();
  await dialog.getByText('确认删除', { exact: true }).click();
  await expect(card(page, 2101)).toContainText('待添加');
  // The pairing raised the count from 3 to 4, so freeing one slot brings it back to 3.
  await expect(subPage(page).getByText('已添加 3 / 8')).toBeVisible();
  const [unbind] = await journal(request, '/api/app/devices/sub-devices/unbind');
  // The request needs both ids, the gateway and the slot on it.
  expect(unbind.body).toEqual({ gatewayDeviceId: 2001, deviceId: 2101 });
});

test('learning that runs out is cancelled on the service', async ({ page, request }) => {
  await openSubDevices(page);
  // A window of six seconds lets the test reach the timeout quickly, well inside the ten seconds
  // each wait below allows.
  await script(request, '/api/app/devices/sub-devices/bind-start', 1, { learning: true, expireSeconds: 6 });
  // Five "learning" answers are queued for the three polls expected, so each poll gets a scripted
  // answer and the slot cannot become bound.
  await script(request, '/api/app/devices/sub-devices/bind-status', 5, {
    bindStatus: 'LEARNING',
    deviceId: 2106,
  });
  await card(page, 2106).getByRole('button', { name: '添加' }).click();
  const sheet = page.getByTestId('bind-sub-device-sheet');
  await sheet.getByText('确认添加', { exact: true }).click();
  // Seen while the countdown is still running, which proves that the page counts down from the
  // scripted six seconds.
  await expect(sheet.getByText('学习中（约 2s）')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('学习超时，已取消')).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toHaveCount(0);
  const [cancel] = await journal(request, '/api/app/devices/sub-devices/bind-cancel');
  expect(cancel.body).toEqual({ gatewayDeviceId: 2001, deviceId: 2106 });
  // Read after the cancel: the polls stopped at three, leaving two scripted answers unused.
  expect(await journal(request, '/api/app/devices/sub-devices/bind-status')).toHaveLength(3);
  await expect(card(page, 2106)).toContainText('待添加');
});
