import { expect, test } from './fixtures';

/**
 * The log audit itself, in the browser: lines planted in the page's console after a real sign-in are
 * caught for the password typed (key by key, with the eye button showing it), the SMS code and the
 * tokens the stand-in handed out, the demo account's phone number and its holder's full name, its
 * gateway's IMEI and SIM ICCID, while
 * the half-typed password, the app's own log of the sign-in (its phone and names masked) and plain
 * text pass.
 */
test('the log audit catches the typed password, the SMS code, the tokens, the phone number, the name and the device numbers in the console, and nothing else', async ({
  page,
  request,
  expectedLeaks,
}) => {
  expectedLeaks.push(
    'password',
    'SMS code',
    'access or refresh token',
    'phone number',
    'person name',
    'IMEI',
    'ICCID',
  );

  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('frosted-tab-bar').getByText('zaz', { exact: true }).click();
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  const password = login.getByPlaceholder('请输入密码');
  // Shown before typing: still a password field to the audit.
  await login.getByRole('button', { name: '显示密码' }).click();
  await expect(password).not.toHaveAttribute('type', 'password');
  await password.pressSequentially('Ambrelia123');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('main-shell-tab-1')).toBeVisible();
  const sent = await request.post('/api/app/sms/send', { data: { phone: '13800138000' } });
  expect(sent.ok()).toBe(true);

  const { tokens, imeis, iccids } = (
    (await (await request.get('/__stand-in/secrets')).json()) as {
      data: { tokens: string[]; imeis: string[]; iccids: string[] };
    }
  ).data;
  expect(tokens).toHaveLength(2);
  // The gateway of the demo account, and its SIM card.
  expect(imeis).toContain('866012034567890');
  expect(iccids).toContain('89860321245678901234');
  await page.evaluate(([token]) => {
    // Clean lines: the half-typed password alone, the app's name, a number holding the code's digits,
    // a masked name, a masked IMEI.
    console.log('typed so far: Ambrelia12 x', 'Welcome to Ambrelia', 1712345678, '林*', 'imei ****7890');
    // Leaks.
    console.log({ password: 'Ambrelia123' });
    console.log(`{"phone":"138****8000","code":"123456"}`);
    console.log('member 138 0013 8000');
    console.log({ memberName: '林晓雯' });
    console.log(`Authorization: Bearer ${token}`);
    console.log('[API] body: {"id":2001,"imei":"866012034567890","deviceSn":"SN34567890"}');
    console.log('SIM 89860321245678901234');
  }, tokens);
});
