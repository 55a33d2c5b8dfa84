/**
 * Account endpoints: password and SMS sign-in, registration, SMS codes, password reset and change,
 * token refresh and the profile. SMS codes are never really sent: the code is recorded in the
 * journal and shown by GET /__stand-in/sms.
 */

import { Codes, fail, ok } from '../envelope';
import {
  ReplyError,
  bodyObject,
  rawTextField,
  route,
  textField,
  type RouteContext,
  type RouteDef,
} from '../router';
import { refresh, signIn, withUser } from '../sessions';
import {
  accountSlice,
  addAccount,
  findAccountByPhone,
  findAccountByReferralCode,
  hashPassword,
  passwordMatches,
  removeSession,
  toAppUserProfile,
  type Account,
  type AccountState,
  type ClientDevice,
  type Session,
} from '../store';

/**
 * Eleven digits starting with 1. Spaces or a country prefix inside the text fail; spaces at the
 * ends are already trimmed by textField.
 */
const PHONE = /^1\d{10}$/;
/**
 * The lookaheads ask for at least one ASCII letter and one digit, in any position: "abc123"
 * passes, "abcdef" does not. Other characters are allowed too, except line breaks, which "." does
 * not match.
 */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d).{6,32}$/;
const SMS_CODE_TTL_MS = 5 * 60 * 1000;
const SMS_MAX_FAILED_ATTEMPTS = 5;

type Body = Record<string, unknown>;

/** The business error replies of this file: HTTP 200 with a failing envelope code. */
function refuse(code: number, msg: string): ReplyError {
  return new ReplyError(fail(code, msg));
}

/**
 * Throws instead of returning a reply, so a handler stops at the first bad field, and the order of
 * its require calls decides which message the client gets.
 */
function requirePhone(body: Body): string {
  const phone = textField(body, 'phone');
  if (!phone) throw refuse(Codes.badRequest, '请输入手机号');
  if (!PHONE.test(phone)) throw refuse(Codes.badRequest, '手机号格式不正确');
  return phone;
}

function requireText(value: string | undefined, missing: string): string {
  if (!value) throw refuse(Codes.badRequest, missing);
  return value;
}

/** The device block the app merges into its sign-in bodies; null when none was sent. */
function clientDevice(body: Body): ClientDevice | null {
  // Each text is cut after trimming, so an overlong value is shortened and not refused. Blank or
  // absent fields become undefined.
  const device: ClientDevice = {
    clientDeviceId: textField(body, 'clientDeviceId')?.slice(0, 64),
    deviceName: textField(body, 'deviceName')?.slice(0, 64),
    osName: textField(body, 'osName')?.slice(0, 32),
    osVersion: textField(body, 'osVersion')?.slice(0, 32),
  };
  // One filled field is enough to keep the block; the keys of the others stay, holding undefined.
  return Object.values(device).some((v) => v !== undefined) ? device : null;
}

/** Checks a code without using it up; wrong guesses count, and too many void the code. */
export function smsCodeValid(state: AccountState, phone: string, code: string, now: number): boolean {
  const sms = state.smsCodes.get(phone);
  // A code that was never sent, is spent or has expired gives false without adding to the count.
  // The expiry moment itself is already too late: sent at 0, a code passes at 299999 and fails at
  // 300000.
  if (!sms || sms.usedAt !== null || now >= sms.expiresAt) return false;
  // Tested before the comparison, so after five wrong guesses even the right code fails, until
  // storeSmsCode puts a new entry in place.
  if (sms.failedAttempts >= SMS_MAX_FAILED_ATTEMPTS) return false;
  if (sms.code !== code) {
    sms.failedAttempts += 1;
    return false;
  }
  return true;
}

/**
 * Separate from smsCodeValid so that a caller can still refuse the request after the check and
 * leave the code usable. The entry stays in the map, and its usedAt mark makes later checks fail.
 * A phone without an entry is ignored.
 */
export function spendSmsCode(state: AccountState, phone: string, now: number): void {
  const sms = state.smsCodes.get(phone);
  if (sms) sms.usedAt = now;
}

const wrongSmsCode = () => fail(Codes.wrongSmsCode, '验证码错误或已过期');

function loginByPassword(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const phone = requirePhone(body);
  const password = requireText(rawTextField(body, 'password'), '请输入密码');
  const account = findAccountByPhone(ctx.store.get(accountSlice), phone);
  // An unknown phone and a wrong password share one reply, so the client is not told which of the
  // two was wrong.
  if (!account || !passwordMatches(password, account.password)) {
    return fail(Codes.wrongPassword, '手机号或密码错误');
  }
  return signIn(ctx, account, clientDevice(body));
}

function loginBySms(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const phone = requirePhone(body);
  const code = requireText(textField(body, 'code'), '请输入验证码');
  const state = ctx.store.get(accountSlice);
  const now = ctx.clock.now();
  // Comes before the account lookup, so here only a client with a valid code learns that a phone
  // is not registered.
  if (!smsCodeValid(state, phone, code, now)) return wrongSmsCode();
  const account = findAccountByPhone(state, phone);
  // The code stays usable, so the same code can go on to register the number.
  if (!account) return fail(Codes.phoneNotRegistered, '该手机号尚未注册，请先注册');
  spendSmsCode(state, phone, now);
  return signIn(ctx, account, clientDevice(body));
}

function register(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const phone = requirePhone(body);
  const code = requireText(textField(body, 'code'), '请输入验证码');
  const password = requireText(rawTextField(body, 'password'), '请输入密码');
  if (!PASSWORD_RULE.test(password)) return fail(Codes.badRequest, '密码需为 6-32 位，且同时包含字母和数字');
  const state = ctx.store.get(accountSlice);
  // A taken phone or an unknown referral code is refused before smsCodeValid runs, so neither
  // costs the client one of its five guesses. The code is spent only once nothing is left to
  // refuse, just before the account is added.
  if (findAccountByPhone(state, phone)) return fail(Codes.phoneTaken, '该手机号已注册，请直接登录');
  const referralCode = textField(body, 'referralCode');
  // Leaving the referral code out is fine and gives no referrer; one that is sent must belong to
  // an account.
  const referrer = referralCode ? findAccountByReferralCode(state, referralCode) : undefined;
  if (referralCode && !referrer) return fail(Codes.invalidReferralCode, '抵扣券码无效');
  const now = ctx.clock.now();
  if (!smsCodeValid(state, phone, code, now)) return wrongSmsCode();
  spendSmsCode(state, phone, now);
  const account = addAccount(state, { phone, password, now, referredBy: referrer?.userId });
  return signIn(ctx, account, clientDevice(body));
}

function sendSms(ctx: RouteContext) {
  return storeSmsCode(ctx, requirePhone(bodyObject(ctx)));
}

/** A code for the signed-in account's own phone (account security pages). */
function sendSmsToCurrentUser(ctx: RouteContext, account: Account) {
  // The phone comes from the account, so a phone in the request body has no effect.
  return storeSmsCode(ctx, account.phone);
}

function storeSmsCode(ctx: RouteContext, phone: string) {
  const now = ctx.clock.now();
  const code = ctx.state.settings.smsCode;
  const state = ctx.store.get(accountSlice);
  // Appended on every send, repeats included, while the map below holds just the latest entry for
  // each phone.
  state.issued.smsCodes.push(code);
  // Replaces any earlier entry for the phone, which restarts the expiry, sets the failed guesses
  // back to 0 and clears the used mark.
  state.smsCodes.set(phone, {
    phone,
    code,
    sentAt: now,
    expiresAt: now + SMS_CODE_TTL_MS,
    failedAttempts: 0,
    usedAt: null,
  });
  ctx.note({ type: 'sms', phone, code });
  return ok(null);
}

/** The new password and its confirmation: the password rule, then the two must agree. */
function requireNewPassword(body: Body): string {
  const password = requireText(rawTextField(body, 'newPassword'), '请输入新密码');
  if (!PASSWORD_RULE.test(password)) throw refuse(Codes.badRequest, '密码需为 6-32 位，且同时包含字母和数字');
  // Both texts are compared untrimmed. A missing or non-string confirmation reads as undefined and
  // so counts as a mismatch.
  if (rawTextField(body, 'confirmPassword') !== password)
    throw refuse(Codes.badRequest, '两次输入的密码不一致');
  return password;
}

/** Forgotten password: a code sent to the phone proves the owner; every session of the account ends. */
function resetPassword(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const phone = requirePhone(body);
  const code = requireText(textField(body, 'code'), '请输入验证码');
  const password = requireNewPassword(body);
  const state = ctx.store.get(accountSlice);
  const account = findAccountByPhone(state, phone);
  // Answered before the code is checked, so an unknown phone uses up neither the code nor a guess.
  if (!account) return fail(Codes.phoneNotRegistered, '该手机号尚未注册，请先注册');
  const now = ctx.clock.now();
  if (!smsCodeValid(state, phone, code, now)) return wrongSmsCode();
  spendSmsCode(state, phone, now);
  account.password = hashPassword(password);
  // Loops over a copy of the sessions, so removeSession can change the map meanwhile. No session
  // is spared and none is opened: the client has to sign in again with the new password.
  for (const session of [...state.sessions.values()]) {
    if (session.userId === account.userId) removeSession(state, session.id);
  }
  return ok(null);
}

/** A signed-in change: the old password must match; the other sessions of the account end. */
function changePassword(ctx: RouteContext, account: Account, current: Session) {
  const body = bodyObject(ctx);
  const oldPassword = requireText(rawTextField(body, 'oldPassword'), '请输入原密码');
  const password = requireNewPassword(body);
  if (!passwordMatches(oldPassword, account.password)) return fail(Codes.wrongOldPassword, '原密码错误');
  // The old password has just been matched against the stored hash, so comparing the two plain
  // texts is enough to catch reuse of the current one.
  if (password === oldPassword) return fail(Codes.badRequest, '新密码不能与原密码相同');
  account.password = hashPassword(password);
  const state = ctx.store.get(accountSlice);
  for (const session of [...state.sessions.values()]) {
    // The session that made the request is kept, so this client stays signed in while the
    // account's others end.
    if (session.userId === account.userId && session.id !== current.id) removeSession(state, session.id);
  }
  return ok(null);
}

function refreshToken(ctx: RouteContext) {
  // A reply configured in the settings wins over everything else: the body is not read and refresh
  // is not called, so even a good token gets the failure.
  const forced = ctx.state.settings.refreshReply;
  if (forced) return fail(forced.code, forced.msg, forced.status);
  const token = textField(bodyObject(ctx), 'refreshToken');
  if (!token) return fail(Codes.badRequest, '缺少 refreshToken');
  return refresh(ctx, token);
}

/**
 * Handlers wrapped in withUser receive the signed-in account after the context, and changePassword
 * also takes the current session; the others work from the context alone. No pattern here has
 * parameters, so the order of the entries does not affect matching.
 */
export const accountRoutes: RouteDef[] = [
  route('POST', '/api/app/user/login', loginByPassword),
  route('POST', '/api/app/user/login/sms', loginBySms),
  route('POST', '/api/app/user/register', register),
  route('POST', '/api/app/sms/send', sendSms),
  route('POST', '/api/app/sms/mine', withUser(sendSmsToCurrentUser)),
  route('POST', '/api/app/user/password/reset', resetPassword),
  route('POST', '/api/app/user/password/change', withUser(changePassword)),
  route('POST', '/api/app/user/token/refresh', refreshToken),
  route(
    'GET',
    '/api/app/user/profile',
    withUser((_ctx, account) => ok(toAppUserProfile(account))),
  ),
];
