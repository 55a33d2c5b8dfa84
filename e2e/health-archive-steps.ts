import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The main path of the health archive, from the moment it is open, signed in with the demo account:
 * the user's own archive is shown first; switching to her mother shows her chips; her allergy is
 * changed and saved, and both the page and the stand-in hold the new value. The journeys that reach
 * the archive from its entries (the profile tab, the sleep assistant) run these steps after opening it.
 */
export async function editMotherArchive(page: Page, request: APIRequestContext): Promise<void> {
  const archive = page.getByTestId('health-archive-page');
  await expect(archive.getByText('由智能设备守护家人的健康档案，点击下方头像切换查看。')).toBeVisible();
  // The mother is listed first, yet the user's own archive is the one shown.
  await expect(archive.getByRole('tab', { name: /^林晓雯 / })).toHaveAttribute('aria-selected', 'true');
  await expect(archive.getByText('A型', { exact: true })).toBeVisible();

  await archive.getByRole('tab', { name: /^王秀英 / }).click();
  await expect(archive.getByRole('tab', { name: '王秀英 78 岁 · 母亲' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const history = archive.getByTestId('health-archive-group-HISTORY');
  for (const chip of ['高血压', '糖尿病', '青霉素', '花粉']) {
    await expect(history.getByText(chip, { exact: true })).toBeVisible();
  }

  await archive.getByRole('button', { name: '编辑', exact: true }).click();
  const edit = page.getByTestId('edit-health-profile-page');
  await expect(edit.getByText('编辑健康小档案')).toBeVisible();
  await edit.getByRole('radio', { name: '海鲜', exact: true }).click();
  await expect(edit.getByRole('radio', { name: '海鲜', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await edit.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('档案已保存')).toBeVisible();
  await expect(edit).toBeHidden();
  await expect(history.getByText('海鲜', { exact: true })).toBeVisible();
  await expect(history.getByText('青霉素', { exact: true })).toHaveCount(0);

  const reply = await request.get(
    `/__stand-in/journal?path=${encodeURIComponent('/api/app/health-profiles')}`,
  );
  const saves = (
    (await reply.json()) as { data: { method: string; body: { items: unknown[] } }[] }
  ).data.filter((entry) => entry.method === 'POST');
  expect(saves).toHaveLength(1);
  expect(saves[0].body).toMatchObject({ id: 802, familyMemberId: 301 });
  expect(saves[0].body.items).toContainEqual({
    groupCode: 'HISTORY',
    fieldCode: 'allergy',
    values: ['SEAFOOD'],
  });
}
