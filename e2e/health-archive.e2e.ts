import { editMotherArchive } from './health-archive-steps';
import { expect, test } from './fixtures';
import { signInOnLoginPage } from './sign-in';

test('the profile tab opens the health archive, where the mother’s allergy is changed and saved', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  const tabs = page.getByTestId('frosted-tab-bar');
  await tabs.getByText('个人中心', { exact: true }).click();
  // Signed out, the row asks for sign-in; the sign-in returns to the first route and opens nothing.
  await page.getByTestId('profile-health-archive').click();
  await signInOnLoginPage(page);
  await expect(page.getByTestId('health-archive-page')).toBeHidden();

  await tabs.getByText('个人中心', { exact: true }).click();
  await page.getByTestId('profile-health-archive').click();
  await editMotherArchive(page, request);
});
