// The account operations' local rules: checks that fail before any request, the profile merge, the
// local phone change and deletion on the fake clock, the getters, the main tab and the consent.
import { PlainError, errorText } from '@/core/network/api-exception';
import { AppLog } from '@/core/network/app-log';
import { TokenStore } from '@/core/network/token-store';
import { RegisteredUser, UserGender } from '@/models/registered-user';
import { fakeClock } from '@/platform/fakes';
import { preferences } from '@/platform/preferences';
import { AppConfigInfo } from '@/services/api/api-models';
import { AppUserProfile } from '@/services/api/auth-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { RealNameStore } from '@/services/real-name-store';

import { AppState } from './app-state';
import { StateLog } from './state-log';

/**
 * The printers are static and shared by the states created here, so the originals are saved before
 * being silenced and put back at the end.
 */
const printers = { api: AppLog.printer, state: StateLog.printer };
beforeAll(() => {
  AppLog.printer = () => undefined;
  StateLog.printer = () => undefined;
});
afterAll(() => {
  AppLog.printer = printers.api;
  StateLog.printer = printers.state;
});

/**
 * Each call makes a separate state and token store, but stored preferences are shared between
 * them, which the consent test relies on.
 */
function newState(): AppState {
  return new AppState(new MockDeviceService(), { tokenStore: new TokenStore() });
}

/** A state that believes it is signed in, without a server behind it. */
async function signedInState(user = new RegisteredUser({ name: '林晓雯', phone: '13800138000' })) {
  // Sets up what the operations check: a stored access token, the signed-in flag and a user. The
  // fields are set directly, so no login request is made and no phone is stored, a fact the
  // bound-phone test uses.
  const state = newState();
  await state.tokenStore.saveSession({ accessToken: 'a', expiresIn: 60, refreshToken: 'r', tokenType: '' });
  state.isLoggedIn = true;
  state.currentUser = user;
  return state;
}

/**
 * Turns the outcome into text so that one comparison covers both success and failure. An error
 * other than PlainError gets a prefix, so it cannot pass for an expected message.
 */
async function failureText(work: Promise<unknown>): Promise<string> {
  return work.then(
    () => 'no failure',
    (error: unknown) => (error instanceof PlainError ? error.message : `unexpected: ${errorText(error)}`),
  );
}

describe('changing the password', () => {
  // Columns are the current password, the new one, the confirmation and the message. The long case
  // is one letter plus 32 digits, 33 characters against a maximum of 32. Full-width digits fail
  // because \d matches ASCII digits alone. With the trailing blank, the confirmation is trimmed to
  // "abc123" while the new password keeps its blank, so they differ.
  it.each([
    ['an empty current password', '', 'abc123', 'abc123', '请输入当前密码'],
    ['five characters', 'old123', 'ab123', 'ab123', '新密码需为 6-32 位，且同时包含字母和数字'],
    ['letters only', 'old123', 'abcdef', 'abcdef', '新密码需为 6-32 位，且同时包含字母和数字'],
    ['digits only', 'old123', '123456', '123456', '新密码需为 6-32 位，且同时包含字母和数字'],
    [
      '33 characters',
      'old123',
      `a${'1'.repeat(32)}`,
      `a${'1'.repeat(32)}`,
      '新密码需为 6-32 位，且同时包含字母和数字',
    ],
    [
      'full-width digits only besides letters',
      'old123',
      'abcdef１２',
      'abcdef１２',
      '新密码需为 6-32 位，且同时包含字母和数字',
    ],
    ['the current password again', 'abc123', 'abc123', 'abc123', '新密码不能与当前密码相同'],
    ['a different confirmation', 'old123', 'abc123', 'abc124', '两次输入的新密码不一致'],
    ['a trailing blank confirmed alike', 'old123', 'abc123 ', 'abc123 ', '两次输入的新密码不一致'],
    // The earlier rule wins: a bad new password is reported before the mismatch.
    ['a bad password and a mismatch', 'old123', 'abc', 'xyz', '新密码需为 6-32 位，且同时包含字母和数字'],
  ])('refuses %s before any request', async (_case, current, next, confirmation, message) => {
    const state = await signedInState();
    const change = jest.spyOn(state.api.auth, 'changePassword');
    expect(await failureText(state.changeLoginPassword(current, next, confirmation))).toBe(message);
    expect(change).not.toHaveBeenCalled();
  });

  // Both ends of the allowed length: "abc123" has 6 characters, and "a1!" plus 29 letters has 32.
  // The test adds blanks around the confirmation, which must be gone in the call.
  it.each([
    ['six characters mixing letters and digits', 'abc123'],
    ['32 characters with other signs', `a1!${'x'.repeat(29)}`],
  ])('sends %s with the confirmation trimmed', async (_case, next) => {
    const state = await signedInState();
    // Resolves in place of the real method, so the accepted password can be checked without a
    // server.
    const change = jest.spyOn(state.api.auth, 'changePassword').mockResolvedValue();
    await state.changeLoginPassword('old123', next, ` ${next}  `);
    expect(change).toHaveBeenCalledWith('old123', next, next);
  });
});

describe('changing the bound phone', () => {
  // Runs one phone change and checks its wait as well as its result: still pending after 399 ms,
  // settled once the 400th has passed. The tests below therefore cover the delay on failure and on
  // success.
  async function attempt(state: AppState, password: string, phone: string, code: string) {
    // failureText attaches its handlers at once, so a rejection during the clock steps is already
    // handled.
    const outcome = failureText(state.changeBoundPhone(password, phone, code));
    await fakeClock.advanceAsync(399);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a turn: if the outcome had already settled, the flag would be true
    // by the next line.
    await Promise.resolve();
    expect(settled).toBe(false);
    await fakeClock.advanceAsync(1);
    return outcome;
  }

  // The rows follow the order of the checks: phone format, code, password length, same phone. The
  // first two are wrong in later respects too and must still report the earlier message; "12345"
  // is one character short of the six required.
  it.each([
    ['a phone starting with 2, whatever else is wrong', '1', '23800138001', '000000', '手机号格式不正确'],
    ['a wrong code with a short password', '1', '13900000000', '123456', '验证码错误'],
    ['a short password', '12345', '13900000000', '908070', '当前密码不正确'],
    ['the same phone', '123456', '13800138000', '908070', '新手机号不能与当前号码相同'],
  ])('refuses %s after its wait', async (_case, password, phone, code, message) => {
    const state = await signedInState();
    expect(await attempt(state, password, phone, code)).toBe(message);
    expect(state.currentUser?.phone).toBe('13800138000');
  });

  it('refuses without a user only after the phone, code and password checks', async () => {
    const state = newState();
    // Phone, code and password length all pass here, so the missing user is the first check left
    // to fail.
    expect(await attempt(state, '123456', '13900000000', '908070')).toBe('请先登录');
  });

  it('changes only the running user’s phone with the demonstration code', async () => {
    const state = await signedInState();
    const heard = jest.fn();
    state.addListener(heard);
    // The password is checked for length alone, so these eight characters pass.
    expect(await attempt(state, 'anything', '13900000000', '908070')).toBe('no failure');
    expect(state.currentUser).toMatchObject({ name: '林晓雯', phone: '13900000000' });
    expect(heard).toHaveBeenCalledTimes(1);
    // The set-up stored no phone, so null shows that the change stayed in memory.
    expect(await preferences.getString('auth_phone')).toBeNull();
  });
});

describe('checks before a request', () => {
  // One character below and one above the required eleven.
  it.each([10, 12])('refuses a %i-character phone for an SMS code', async (length) => {
    const state = newState();
    const send = jest.spyOn(state.api.auth, 'sendSms');
    expect(await failureText(state.sendAuthSms('1'.repeat(length)))).toBe('手机号无效');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends any eleven characters, digits or not', async () => {
    const state = newState();
    const send = jest.spyOn(state.api.auth, 'sendSms').mockResolvedValue();
    // Three groups of three plus two hyphens make eleven; sendAuthSms counts characters and does
    // not look at what they are.
    await state.sendAuthSms('abc-def-ghi');
    expect(send).toHaveBeenCalledWith('abc-def-ghi');
  });

  it('refuses the account operations signed out with "请先登录"', async () => {
    const state = newState();
    // failureText resolves even when the operation fails, so Promise.all collects all three
    // messages instead of stopping at the first rejection.
    const texts = await Promise.all([
      failureText(state.updateProfile({ name: '新名字' })),
      failureText(state.uploadAvatar(new Uint8Array([1]), '')),
      failureText(state.sendMineSms()),
    ]);
    expect(texts).toEqual(['请先登录', '请先登录', '请先登录']);
  });
});

describe('applying a profile', () => {
  it('merges into the stored user record and the shown user, keeping what the profile lacks', async () => {
    const state = await signedInState(
      new RegisteredUser({ name: '旧名', phone: '13800138000', gender: UserGender.male, occupation: '教师' }),
    );
    // Seeds the stored record before the profile is applied. The profile carries no member number,
    // so "AM1" has to come from here, and "extra" shows that unknown fields survive the merge.
    await state.tokenStore.updateUserProfile({ userId: 7, memberNo: 'AM1', extra: 'kept' });
    await state.applyUserProfile(
      AppUserProfile.fromJson({ name: ' 新名 ', gender: 0, age: 40, heightCm: 170, referralCode: '555' }),
    );
    // Gender code 0 maps to no gender, so the earlier male is kept; the occupation stays because
    // the profile has none.
    expect(state.currentUser).toMatchObject({
      name: '新名',
      phone: '13800138000',
      gender: UserGender.male,
      age: 40,
      heightCm: 170,
      occupation: '教师',
    });
    expect([state.memberNo, state.referralCode]).toEqual(['AM1', '555']);
    // The record takes the profile's values as they came, spread over the old ones: the name keeps
    // its blanks and the gender is 0, unlike in the shown user.
    expect(state.tokenStore.user).toEqual({
      userId: 7,
      memberNo: 'AM1',
      extra: 'kept',
      name: ' 新名 ',
      gender: 0,
      age: 40,
      heightCm: 170,
      referralCode: '555',
    });
    expect(await preferences.getString('auth_name')).toBe('新名');
  });

  // The old gender is female throughout, so the male row proves a change and the 0 row proves that
  // it is kept.
  it.each([
    ['code 2 sets female', 2, UserGender.female],
    ['code 1 sets male', 1, UserGender.male],
    ['code 0 keeps the old gender', 0, UserGender.female],
  ])('gender %s', async (_case, code, gender) => {
    const state = await signedInState(
      new RegisteredUser({ name: 'a', phone: '1', gender: UserGender.female }),
    );
    await state.applyUserProfile(AppUserProfile.fromJson({ gender: code }));
    expect(state.currentUser?.gender).toBe(gender);
  });

  it('creates the user only when some phone is known', async () => {
    const state = newState();
    // No phone is passed, stored, held by a user or given in the profile, so applyUserProfile
    // creates nobody. The second profile's masked phone is the last source tried and is enough.
    await state.applyUserProfile(AppUserProfile.fromJson({ name: '无号' }));
    expect(state.currentUser).toBeNull();
    await state.applyUserProfile(AppUserProfile.fromJson({ name: '有号', phoneMasked: '138****8000' }));
    expect(state.currentUser).toMatchObject({ name: '有号', phone: '138****8000' });
  });

  // A name of blanks counts as missing after trimming. All rows use user id 9, so the null results
  // depend on the first row's record being gone by then.
  it.each([
    ['a verified profile with a name', { userId: 9, name: ' 林晓雯 ', realNameVerified: true }, '林晓雯'],
    ['a verified profile without a name', { userId: 9, name: ' ', realNameVerified: true }, null],
    ['an unverified profile', { userId: 9, name: '林晓雯', realNameVerified: false }, null],
  ])('records %s locally only when verified and named', async (_case, json, recorded) => {
    const state = await signedInState();
    await state.applyUserProfile(AppUserProfile.fromJson(json));
    expect(await RealNameStore.instance.verifiedName(9)).toBe(recorded);
  });
});

describe('getters', () => {
  // The check is needed when it is required and the verified flag is explicitly false; in the
  // second row the flag is absent and the answer is false.
  it.each([
    [{ realNameRequired: true, realNameVerified: false }, true],
    [{ realNameRequired: true }, false],
    [{ realNameRequired: false, realNameVerified: false }, false],
    [{ realNameRequired: true, realNameVerified: true }, false],
  ])('needsRealNameAuth of %j is %s', async (user, needs) => {
    const state = newState();
    await state.tokenStore.updateUserProfile(user);
    expect(state.needsRealNameAuth).toBe(needs);
  });

  it('falls back to the build settings for blank configuration values', () => {
    const state = newState();
    // Values of blanks count as unset: the phone falls back to a number and the two WeChat ids to
    // null, while a filled address is merely trimmed.
    state.appConfig = AppConfigInfo.fromJson({
      customerServicePhone: '   ',
      wechatAppId: ' ',
      wechatCustomerServiceUrl: ' https://work.weixin.qq.com/kf ',
      wechatCustomerServiceCorpId: '',
    });
    expect(state.customerServicePhone).toBe('400-000-0000');
    expect(state.wechatAppId).toBeNull();
    expect(state.wechatCustomerServiceUrl).toBe('https://work.weixin.qq.com/kf');
    expect(state.wechatCustomerServiceCorpId).toBeNull();
    expect(state.unreadInboxCount).toBe(0);
  });

  it('reads the avatar and user id from the session', async () => {
    const state = newState();
    // The id is stored as text and read as the number 42; an avatar of blanks reads as null.
    await state.tokenStore.updateUserProfile({ userId: '42', avatarUrl: '  ' });
    expect([state.userId, state.avatarUrl]).toEqual([42, null]);
  });
});

describe('main shell tab and consent', () => {
  // An index outside the tabs is moved to the nearest end, 0 or 4, instead of being refused.
  it.each([
    [7, 4],
    [-1, 0],
    [2, 2],
  ])('selectMainShellTab(%i) selects %i', (index, tab) => {
    const state = newState();
    state.selectMainShellTab(index);
    expect(state.mainShellTab).toBe(tab);
  });

  it('notifies only when the tab changes', () => {
    const state = newState();
    const heard = jest.fn();
    state.addListener(heard);
    state.selectMainShellTab(0);
    // -3 becomes 0, the tab already selected, so it is no change. Of the four calls, just the
    // first selection of 3 notifies.
    state.selectMainShellTab(-3);
    state.selectMainShellTab(3);
    state.selectMainShellTab(3);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('stores the consent, which the next start-up reads', async () => {
    const state = newState();
    await state.acceptPrivacyConsent();
    const next = newState();
    // Makes the configuration request fail without a server; bootstrap must still finish and read
    // the consent that the first state stored.
    jest.spyOn(next.api, 'fetchConfig').mockRejectedValue(new Error('offline'));
    await next.bootstrap();
    expect([state.privacyConsentAccepted, next.privacyConsentAccepted]).toEqual([true, true]);
  });
});

describe('deleting the account', () => {
  it('waits half a second, then ends the session and empties the shop-home cache too', async () => {
    // The contents do not matter; the four fields need to be filled so that their emptying can be
    // seen.
    const state = await signedInState();
    state.mallHome = {} as never;
    state.mallSections = [{}] as never[];
    state.mallPackageCards = [{}] as never[];
    state.mallSingleCards = [{}] as never[];
    // Not awaited yet: the 500 ms wait runs on the fake clock, so awaiting here would hang before
    // the clock is moved.
    const deletion = state.deleteAccount();
    await fakeClock.advanceAsync(499);
    // At 499 ms the session is untouched, so nothing is cleared before the wait is over.
    expect(state.isLoggedIn).toBe(true);
    await fakeClock.advanceAsync(1);
    await deletion;
    // The generation goes from 0 to 1, the change by which replies still under way are recognised
    // as belonging to an ended session.
    expect([state.isLoggedIn, state.currentUser, state.sessionGeneration]).toEqual([false, null, 1]);
    expect([state.mallHome, state.mallSections, state.mallPackageCards, state.mallSingleCards]).toEqual([
      null,
      [],
      [],
      [],
    ]);
    expect(state.tokenStore.accessToken).toBeNull();
  });
});
