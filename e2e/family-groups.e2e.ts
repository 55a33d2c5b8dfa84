import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOnLoginPage } from './sign-in';

const members = (page: Page) => page.getByTestId('family-members-page');
const invites = (page: Page) => page.getByTestId('family-invites-page');
/**
 * Creating, renaming and inviting share this one dialog id; the tests tell them apart by
 * placeholder and button.
 */
const dialog = (page: Page) => page.getByTestId('family-group-dialog');

/** Past the consent, signed in with the demo account by password, on the profile tab. */
async function startOnProfileTab(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  const home = page.getByTestId('home-page');
  await expect(home.getByText('搜索商品、设备、功能…')).toBeVisible();
  await home.getByText('抵扣券 ›').click();
  await signInOnLoginPage(page);
  await page.getByTestId('frosted-tab-bar').getByText('个人中心', { exact: true }).click();
}

async function openMembersPage(page: Page) {
  await startOnProfileTab(page);
  await page.getByTestId('profile-family-groups').click();
  // Waits for the seeded group's summary, so the page has loaded its data before a test acts on
  // it.
  await expect(members(page).getByTestId('family-group-summary')).toContainText('林家大家庭');
}

test('creating, renaming and inviting into a family group', async ({ page }) => {
  await openMembersPage(page);

  await members(page).getByRole('button', { name: '新建家庭组' }).click();
  await dialog(page).getByPlaceholder('输入家庭组名称，如：老宅守护').fill('老宅守护');
  await dialog(page).getByRole('button', { name: '创建并切换' }).click();
  await expect(page.getByText('家庭组已创建')).toBeVisible();
  const summary = members(page).getByTestId('family-group-summary');
  await expect(summary).toContainText('老宅守护');
  await expect(summary).toContainText('1 位成员  我的角色：家庭管理员  我创建的家庭组');
  // An unanchored pattern, so the tab may carry more text than the group's name. The new group
  // must also be the selected one.
  await expect(members(page).getByRole('tab', { name: /老宅守护/ })).toHaveAttribute('aria-selected', 'true');

  await summary.getByRole('button', { name: '改名' }).click();
  const name = dialog(page).getByPlaceholder('输入家庭组名称');
  // The rename dialog opens with the current name filled in, and fill then replaces it whole.
  await expect(name).toHaveValue('老宅守护');
  await name.fill('老宅守护小组');
  await dialog(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('名称已更新（仅自己可见）')).toBeVisible();
  await expect(summary).toContainText('老宅守护小组');

  await members(page).getByTestId('family-invite-banner').click();
  await dialog(page).getByPlaceholder('输入家人手机号').fill('13700003333');
  // Sent without a 称谓 on purpose: the dialog must stay open with its message, and the phone number
  // typed above is still used by the second attempt.
  await dialog(page).getByRole('button', { name: '发送邀请' }).click();
  await expect(dialog(page).getByText('请填写称谓')).toBeVisible();
  await dialog(page).getByPlaceholder('称谓，如：女儿、老伴').fill('弟弟');
  await dialog(page).getByRole('radio', { name: '设备查看人' }).click();
  await dialog(page).getByRole('button', { name: '发送邀请' }).click();
  await expect(page.getByText('邀请已发送，等待对方同意')).toBeVisible();
  await expect(members(page).getByText('邀请待接受')).toBeVisible();
  // The invited number appears masked, with its first three and last four digits around four
  // asterisks.
  await expect(members(page).getByText('137****3333 · 邀请角色：设备查看人')).toBeVisible();
});

test("changing a member's role and removing a member", async ({ page }) => {
  await openMembersPage(page);
  const mother = members(page).getByTestId('family-member-7002');
  await expect(mother).toContainText('设备使用人');
  await mother.getByText('王秀英').click();
  const sheet = page.getByTestId('family-role-sheet');
  await expect(sheet.getByText('调整「王秀英」角色')).toBeVisible();
  // The sheet offers no administrator role for this member.
  await expect(sheet.getByText('家庭管理员')).toHaveCount(0);
  await sheet.getByText('设备查看人').click();
  await expect(page.getByText('角色已更新')).toBeVisible();
  // Looked up by id and not by role text, so the check follows the same member through the change.
  await expect(members(page).getByTestId('family-member-7002')).toContainText('设备查看人');

  const father = members(page).getByTestId('family-member-7003');
  await father.getByRole('button', { name: '移除' }).click();
  const confirm = page.getByTestId('family-confirm-dialog');
  await expect(confirm.getByText('确定将「林建国」移出本家庭组吗？')).toBeVisible();
  // The row and the dialog both have a 移除 button; scoping to the dialog presses the confirming
  // one.
  await confirm.getByRole('button', { name: '移除' }).click();
  // Exact, so longer texts that contain 已移除 do not count as the notice.
  await expect(page.getByText('已移除', { exact: true })).toBeVisible();
  await expect(members(page).getByTestId('family-member-7003')).toHaveCount(0);
});

test('accepting an invitation leads to the joined page and the family devices', async ({ page }) => {
  await openMembersPage(page);
  await members(page).getByRole('button', { name: '接受加入邀请' }).click();
  // The starting count for the check further down: accepting one of the 3 must leave 2.
  await expect(invites(page).getByText('3 待处理')).toBeVisible();
  await invites(page).getByTestId('family-invite-8101').click();
  const detail = page.getByTestId('family-invite-detail-page');
  await expect(detail.getByText('邀请您加入守护设备家庭组「晓峰的家」')).toBeVisible();
  await expect(detail.getByTestId('family-invite-expiry')).toContainText('剩余 4 天');
  await detail.getByRole('button', { name: '同意加入' }).click();

  const joined = page.getByTestId('family-invite-joined-page');
  await expect(joined.getByText('已加入「晓峰的家」')).toBeVisible();
  await joined.getByRole('button', { name: '查看家庭设备' }).click();
  await expect(page.getByTestId('home-safety-page')).toBeVisible();

  // Back through the joined page to the invitations, now reloaded, and to the members page.
  await page.getByTestId('home-safety-page').getByRole('button', { name: '返回', exact: true }).click();
  await joined.getByRole('button', { name: '返回', exact: true }).click();
  // The lower count and the 已同意 mark show that the list was loaded again and not merely uncovered.
  await expect(invites(page).getByText('2 待处理')).toBeVisible();
  await expect(invites(page).getByTestId('family-invite-8101')).toContainText('已同意');
  await invites(page).getByRole('button', { name: '返回', exact: true }).click();
  // The accepted group has to appear as a tab on the members page, which was opened before the
  // user joined it.
  await expect(members(page).getByRole('tab', { name: /晓峰的家/ })).toBeVisible();
});

test('rejecting an invitation from the message center', async ({ page }) => {
  // Starts at the profile tab without opening the members page, so the invitation list is reached
  // by way of the messages alone.
  await startOnProfileTab(page);
  await page.getByTestId('frosted-tab-bar').getByText('消息', { exact: true }).click();
  await page.getByTestId('message-channel-invite').click();
  await invites(page).getByTestId('family-invite-93412').click();
  await page.getByTestId('family-invite-detail-page').getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByText('已拒绝该邀请')).toBeVisible();
  // Rejecting leads back to the list, where the invitation stays with its new state instead of
  // disappearing.
  await expect(invites(page).getByTestId('family-invite-93412')).toContainText('已拒绝');
});
