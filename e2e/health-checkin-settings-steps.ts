import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The main path of the check-in settings page, from the moment it is open, signed in with the demo
 * account: choose a family member as the person who checks in, add a call number, save; the journal
 * shows the save body in its key order, and the page closes. The journeys that reach the page from
 * its entries (the home check-in block, the profile tab) run these steps after opening it.
 */
export async function setUpCheckinForFamilyMember(page: Page, request: APIRequestContext): Promise<void> {
  const settings = page.getByTestId('health-checkin-settings-page');
  await expect(settings.getByRole('button', { name: '保存', exact: true })).toBeVisible();
  // The demo account's first enabled plan is her mother's.
  await expect(settings.getByRole('radio', { name: '王秀英（母亲）' })).toBeChecked();

  await settings.getByRole('button', { name: '＋ 自定义打卡人' }).click();
  const sheet = page.getByTestId('family-group-who-sheet');
  await expect(sheet.getByText('选择打卡人')).toBeVisible();
  await sheet.getByRole('button', { name: '林建国（父亲）' }).click();
  await expect(page.getByText('已选择打卡人「林建国（父亲）」')).toBeVisible();
  await expect(settings.getByRole('radio', { name: '林建国（父亲）' })).toBeChecked();

  // The number the service holds with separators shows as its 11 digits; the third is known only masked.
  await expect(settings.getByLabel('第 2 组手机号')).toHaveValue('13900005555');
  await expect(settings.getByLabel('第 3 组手机号')).toHaveValue('136****2222');
  await settings.getByRole('button', { name: '＋ 添加呼叫号码' }).click();
  await settings.getByLabel('第 4 组姓名').fill('林晓峰');
  await settings.getByLabel('第 4 组手机号').fill('137-0000-3333');
  await expect(settings.getByLabel('第 4 组手机号')).toHaveValue('13700003333');
  await expect(settings.getByText('已设置 4 / 5 组')).toBeVisible();

  // The masked number cannot be sent back: the save stops until it is entered in full or removed.
  await settings.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('第 3 组呼叫号码不完整，请重新填写完整手机号')).toBeVisible();
  await expect(settings).toBeVisible();
  const saves = await request.get(
    `/__stand-in/journal?path=${encodeURIComponent('/api/app/health-checkins/settings/save')}`,
  );
  expect(((await saves.json()) as { data: unknown[] }).data).toEqual([]);
  await settings.getByRole('button', { name: '删除第 3 组' }).click();
  await expect(settings.getByLabel('第 3 组手机号')).toHaveValue('13700003333');

  await settings.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('已保存，打卡卡片将展现在需打卡人首页')).toBeVisible();
  await expect(settings).toBeHidden();

  const reply = await request.get(
    `/__stand-in/journal?path=${encodeURIComponent('/api/app/health-checkins/settings/save')}`,
  );
  const [save] = ((await reply.json()) as { data: { body: Record<string, unknown> }[] }).data;
  expect(Object.keys(save.body)).toEqual([
    'planId',
    'subjectType',
    'subjectMemberNo',
    'subjectName',
    'enabled',
    'timeMode',
    'startTime',
    'endTime',
    'repeatRemind',
    'sosEnabled',
    'smsEnabled',
    'smsText',
    'warnEnabled',
    'remindMode',
    'ringCode',
    'remindText',
    'viewerAll',
    'viewerMemberNos',
    'phones',
  ]);
  expect(save.body).toMatchObject({
    planId: 601,
    subjectType: 'MEMBER',
    subjectMemberNo: 'AM88020302',
    subjectName: '林建国（父亲）',
    timeMode: 'CUSTOM',
    startTime: '07:00',
    endTime: '09:30',
    smsEnabled: false,
    phones: [
      { sortNo: 1, name: '林晓雯', phone: '13800138000' },
      { sortNo: 2, name: '陈志远', phone: '13900005555' },
      { sortNo: 3, name: '林晓峰', phone: '13700003333' },
    ],
  });
}

/** Reopened after the save, the page shows the saved plan. */
export async function expectSavedCheckinShown(page: Page): Promise<void> {
  const settings = page.getByTestId('health-checkin-settings-page');
  await expect(settings.getByRole('button', { name: '保存', exact: true })).toBeVisible();
  await expect(settings.getByRole('radio', { name: '林建国（父亲）' })).toBeChecked();
  await expect(settings.getByLabel('第 3 组手机号')).toHaveValue('13700003333');
  await expect(settings.getByText('已设置 3 / 5 组')).toBeVisible();
  await expect(settings.getByRole('button', { name: '开始时间：07:00' })).toBeVisible();
}
