import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'Ambrelia123';
const SMS_CODE = '123456';

/** Past the consent, on the main shell, signed out. */
async function start(page: Page) {
  // Nothing behind the consent dialog is used before it is accepted; the visible tab bar tells
  // that the shell is ready.
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('frosted-tab-bar')).toBeVisible();
}

const tabBar = (page: Page) => page.getByTestId('frosted-tab-bar');
const loginPage = (page: Page) => page.getByTestId('login-page');

/** The earn tab needs an account: signed out, it opens the login page. */
async function openLoginFromEarnTab(page: Page) {
  await tabBar(page).getByText('zaz', { exact: true }).click();
  await expect(page.getByText('请先登录后使用zaz')).toBeVisible();
  await expect(page.getByText('欢迎回来')).toBeVisible();
}

/** Signed in, the earn tab opens at once, with no sign-in request. */
async function expectSignedIn(page: Page) {
  await expect(page.getByText('欢迎回来')).toBeHidden();
  await tabBar(page).getByText('zaz', { exact: true }).click();
  // The tab's content is awaited before the last check, because a check for something hidden
  // passes at once and could otherwise run before a login page had time to open.
  await expect(page.getByTestId('main-shell-tab-1')).toBeVisible();
  await expect(page.getByText('欢迎回来')).toBeHidden();
}

async function signInByPassword(page: Page, phone: string, password: string) {
  // Submits and returns without waiting for an outcome, so the same helper serves accepted and
  // refused passwords; the caller checks which one it was.
  const login = loginPage(page);
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  // A click toggles the agreement box, so this helper suits a fresh login page only. A second call
  // on the same page would clear the box again.
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test('sign-in with the demo account by password: the gate closes the login page on the earn tab', async ({
  page,
}) => {
  await start(page);
  await openLoginFromEarnTab(page);
  await signInByPassword(page, DEMO_PHONE, DEMO_PASSWORD);

  await expect(page.getByText('欢迎回来')).toBeHidden();
  // The caller's action runs once signed in: the earn tab is selected.
  await expect(page.getByTestId('main-shell-tab-1')).toBeVisible();
  await expectSignedIn(page);

  // The session is kept: after a reload the earn tab still opens without asking.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await expectSignedIn(page);
});

test('a wrong password shows the service’s message and keeps the login page', async ({ page }) => {
  await start(page);
  await openLoginFromEarnTab(page);
  await signInByPassword(page, DEMO_PHONE, 'Wrong12345');
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await expect(page.getByText('欢迎回来')).toBeVisible();
  // The refused password stays in its field, so the user can correct it instead of typing it anew.
  await expect(loginPage(page).getByPlaceholder('请输入密码')).toHaveValue('Wrong12345');
});

test('sign-in by SMS code after a code request with its countdown', async ({ page, request }) => {
  await start(page);
  await openLoginFromEarnTab(page);
  const login = loginPage(page);
  await login.getByText('短信验证码登录 >').click();
  await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The pattern accepts any number of seconds, since the countdown is already running when it is
  // read.
  await expect(login.getByTestId('sms-code-button')).toHaveText(/^\d+s$/);
  // One tap must give exactly one code request.
  expect(await journal(request, '/api/app/sms/send')).toHaveLength(1);

  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('欢迎回来')).toBeHidden();
  await expectSignedIn(page);
});

test('registering a new number signs in and closes both the registration and the login page', async ({
  page,
  request,
}) => {
  await start(page);
  await openLoginFromEarnTab(page);
  await loginPage(page).getByText('立即注册').click();
  const register = page.getByTestId('register-page');
  await expect(register.getByText('创建您的账号')).toBeVisible();

  await register.getByPlaceholder('请输入手机号').fill('13900139000');
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await register.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await register.getByPlaceholder('6-32 位，字母+数字').fill('Newuser123');
  await expect(register.getByText('密码强度：强')).toBeVisible();
  // One character short of `Newuser123`, to bring up the mismatch message before the right repeat
  // is typed.
  await register.getByPlaceholder('请再次输入密码').fill('Newuser12');
  await expect(register.getByText('2次密码输入不一致')).toBeVisible();
  await register.getByPlaceholder('请再次输入密码').fill('Newuser123');
  // The blanks around the code are deliberate: the request body below must carry `628135` without
  // them.
  await register.getByPlaceholder('如有100元抵扣券码请填写').fill(' 628135 ');
  const submit = register.getByRole('button', { name: '注 册' });
  // Every field is filled by now, so the unticked agreement is what still holds the button back.
  await expect(submit).toBeDisabled();
  await register.getByRole('checkbox').click();
  await expect(submit).toBeEnabled();
  await submit.click();

  await expect(page.getByText('创建您的账号')).toBeHidden();
  await expect(page.getByText('欢迎回来')).toBeHidden();
  await expect(page.getByTestId('main-shell-tab-1')).toBeVisible();
  const [registration] = await journal(request, '/api/app/user/register');
  // Only the named fields are compared; the body may hold others.
  expect(registration.body).toMatchObject({ phone: '13900139000', code: SMS_CODE, referralCode: '628135' });
  await expectSignedIn(page);
});

test('resetting the password leads back to a fresh login page, where the new password signs in', async ({
  page,
}) => {
  await start(page);
  await openLoginFromEarnTab(page);
  await loginPage(page).getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await loginPage(page).getByText('忘记密码？').click();

  const reset = page.getByTestId('forgot-password-page');
  // The number typed on the login page is carried over, which is why it was filled before the link
  // was tapped.
  await expect(reset.getByPlaceholder('+86  请输入 11 位手机号')).toHaveValue(DEMO_PHONE);
  await reset.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await reset.getByPlaceholder('请输入 6 位验证码').fill(SMS_CODE);
  await reset.getByText('下一步，重置密码').click();

  // The middle four digits are masked: 13800138000 reads 138 **** 8000.
  await expect(reset.getByText('为账号 138 **** 8000 设置新的登录密码')).toBeVisible();
  await reset.getByPlaceholder('6-32 位，字母+数字').fill('Fresh2026pass');
  await expect(reset.getByTestId('reset-strength-word')).toHaveText('强');
  await reset.getByPlaceholder('请再次输入新密码').fill('Fresh2026pass');
  await reset.getByText('确认重置密码').click();

  await expect(reset.getByText('密码重置成功')).toBeVisible();
  // By itself after 3 s: only the first route and a fresh login page remain.
  await expect(page.getByTestId('forgot-password-page')).toBeHidden({ timeout: 6_000 });
  await expect(loginPage(page)).toBeVisible();
  // The first login page had the number typed in, so an empty field shows that this is a new page
  // and not the old one uncovered.
  await expect(loginPage(page).getByPlaceholder('请输入手机号')).toHaveValue('');

  // The old password has to be refused first; otherwise a reset that changed nothing could go
  // unnoticed.
  await signInByPassword(page, DEMO_PHONE, DEMO_PASSWORD);
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  // Only the password is replaced: the number and the ticked agreement are still there from the
  // refused attempt.
  await loginPage(page).getByPlaceholder('请输入密码').fill('Fresh2026pass');
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('欢迎回来')).toBeHidden();
  await expectSignedIn(page);
});

test('a 401 on an authorised call signs the user out and leaves only the first route', async ({
  page,
  request,
  expectedConsoleErrors,
}) => {
  // The browser reports the refused request itself.
  expectedConsoleErrors.push(/status of 401 .*\/api\/app\/user\/login-devices\/list/);
  // The last call of the reload after signing in, answered late with 401.
  const script = await request.post('/__stand-in/script', {
    data: {
      method: 'POST',
      path: '/api/app/user/login-devices/list',
      reply: { delayMs: 2_500, status: 401, msg: '登录已失效，请重新登录' },
    },
  });
  // The script has to be accepted before signing in, as the call it answers is made right after.
  // Its delay of 2.5 s leaves time to see the signed-in state before the refusal arrives.
  expect(script.ok()).toBe(true);

  await start(page);
  await openLoginFromEarnTab(page);
  await signInByPassword(page, DEMO_PHONE, DEMO_PASSWORD);
  // Signed in first: the gate closes the login page and the earn tab shows.
  await expect(page.getByText('欢迎回来')).toBeHidden();
  await expect(page.getByTestId('main-shell-tab-1')).toBeVisible();

  // Then the refusal: signed out, back on the home tab, and the earn tab asks again.
  await expect(page.getByTestId('main-shell-tab-0')).toBeVisible({ timeout: 6_000 });
  // The journal ties the sign-out to the scripted refusal and not to some other cause.
  const [refused] = await journal(request, '/api/app/user/login-devices/list');
  expect(refused.status).toBe(401);
  await openLoginFromEarnTab(page);

  // The session was cleared from storage too.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  // Reaching the login page again after the reload shows that no stored session brought the user
  // back.
  await openLoginFromEarnTab(page);
});
