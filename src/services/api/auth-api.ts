/*
 * Sends the account requests through the shared client, pairing each path with a decoder that
 * yields a typed model or throws. The calls that open a session run `parseLogin` first and
 * `persistLogin` second, so a reply that fails to decode never touches the token store. Calls
 * meant for a user without a session pass `auth: false`; the others leave that option out and go
 * with the token. The class keeps no session data itself.
 */
import type { ApiClient } from '@/core/network/api-client';
import { PlainError } from '@/core/network/api-exception';
import { isJsonObject } from '@/core/network/api-response';
import type { TokenStore } from '@/core/network/token-store';
import type { ClientDeviceInfo } from '@/services/client-device-info';

import { Decode } from './api-decoders';
import { AppLoginDeviceVO, AppLoginResult, AppUserProfile } from './auth-models';
import type { JsonObject } from './json-readers';

/** Sign-in, registration, SMS codes, passwords, the profile and the login-device list. */
export class AuthApi {
  /**
   * The token store is only written here, in `persistLogin`; no method of this class reads it.
   */
  constructor(
    private readonly client: ApiClient,
    private readonly tokenStore: TokenStore,
  ) {}

  /** Signs in and saves the session before returning. */
  async loginByPassword(phone: string, password: string, device: ClientDeviceInfo): Promise<AppLoginResult> {
    const result = await this.client.post('/api/app/user/login', parseLogin, {
      auth: false,
      body: { phone, password, ...device.toJson() },
    });
    // Awaited, so a failed save rejects the whole sign-in. The phone saved is the one the caller
    // passed in, not one from the reply.
    await this.persistLogin(result, phone);
    return result;
  }

  /** Signs in with an SMS code and saves the session before returning. */
  async loginBySms(phone: string, code: string, device: ClientDeviceInfo): Promise<AppLoginResult> {
    const result = await this.client.post('/api/app/user/login/sms', parseLogin, {
      auth: false,
      body: { phone, code, ...device.toJson() },
    });
    await this.persistLogin(result, phone);
    return result;
  }

  /** Registers, which also signs in: the session is saved before returning. */
  async register(
    phone: string,
    code: string,
    password: string,
    referralCode?: string | null,
  ): Promise<AppLoginResult> {
    const body: JsonObject = { phone, code, password };
    const referral = referralCode?.trim();
    // `null`, `undefined` and blanks all end up falsy here, so the key is left out instead of
    // being sent empty.
    if (referral) body.referralCode = referral;
    const result = await this.client.post('/api/app/user/register', parseLogin, { auth: false, body });
    await this.persistLogin(result, phone);
    return result;
  }

  /**
   * Works without a session, so the number has to travel in the body.
   */
  sendSms(phone: string): Promise<void> {
    return this.client.post('/api/app/sms/send', Decode.nothing, { auth: false, body: { phone } });
  }

  /** Sends a code to the signed-in account's own phone. */
  sendSmsToCurrentUser(): Promise<void> {
    // Without options there is no body, and the token tells the service whose phone is meant.
    return this.client.post('/api/app/sms/mine', Decode.nothing);
  }

  /**
   * The SMS code takes the place of a session. The two passwords are not compared here, and a
   * session already stored stays as it is.
   */
  resetPassword(phone: string, code: string, newPassword: string, confirmPassword: string): Promise<void> {
    return this.client.post('/api/app/user/password/reset', Decode.nothing, {
      auth: false,
      body: { phone, code, newPassword, confirmPassword },
    });
  }

  /**
   * Needs a session. A wrong old password comes back as the service's own error, and the stored
   * tokens are left alone.
   */
  changePassword(oldPassword: string, newPassword: string, confirmPassword: string): Promise<void> {
    return this.client.post('/api/app/user/password/change', Decode.nothing, {
      body: { oldPassword, newPassword, confirmPassword },
    });
  }

  getProfile(): Promise<AppUserProfile> {
    // `fromJson` can be handed over unbound because it names its class instead of using `this`.
    // The profile is returned only; the user record in the token store is not refreshed.
    return this.client.get(
      '/api/app/user/profile',
      Decode.requiredObject(AppUserProfile.fromJson, '用户信息为空'),
    );
  }

  /** Sends only the fields given (texts trimmed, blank ones left out); nothing to send fails locally. */
  async updateProfile(
    changes: {
      name?: string | null;
      avatarUrl?: string | null;
      age?: number | null;
      gender?: number | null;
    } = {},
  ): Promise<AppUserProfile> {
    const body: JsonObject = {};
    const name = changes.name?.trim();
    if (name) body.name = name;
    const avatarUrl = changes.avatarUrl?.trim();
    if (avatarUrl) body.avatarUrl = avatarUrl;
    // Compared with `null` rather than by truthiness, so that a 0 would still be sent.
    if (changes.age != null) body.age = changes.age;
    if (changes.gender != null) body.gender = changes.gender;
    // Thrown before the client is called; callers see it as a rejected promise.
    if (Object.keys(body).length === 0) throw new PlainError('没有可更新的资料字段');
    return this.client.post(
      '/api/app/user/profile/update',
      Decode.requiredObject(AppUserProfile.fromJson, '资料更新响应为空'),
      { body },
    );
  }

  listLoginDevices(): Promise<AppLoginDeviceVO[]> {
    // The empty object is sent as the body. List elements that are not objects are skipped by the
    // decoder.
    return this.client.post('/api/app/user/login-devices/list', Decode.list(AppLoginDeviceVO.fromJson), {
      body: {},
    });
  }

  /**
   * Takes the `id` of an entry from `listLoginDevices`.
   */
  removeLoginDevice(id: number): Promise<void> {
    return this.client.post('/api/app/user/login-devices/remove', Decode.nothing, { body: { id } });
  }

  /**
   * Hands over the lifetime in seconds, as the reply gave it; the store works out the expiry. A
   * missing user is passed as `null`.
   */
  private persistLogin(result: AppLoginResult, phone: string): Promise<void> {
    return this.tokenStore.saveSession({
      accessToken: result.accessToken,
      expiresIn: result.expiresIn,
      refreshToken: result.refreshToken,
      tokenType: result.tokenType,
      user: result.user?.toJson() ?? null,
      phone,
    });
  }
}

/** The decoder of the three session calls: an object with an access token. */
function parseLogin(data: unknown): AppLoginResult {
  if (!isJsonObject(data)) throw new PlainError('登录响应为空');
  const result = AppLoginResult.fromJson({ ...data });
  // `fromJson` reads a missing token as an empty text, so this one comparison covers both the
  // absent and the empty case.
  if (result.accessToken === '') throw new PlainError('登录响应缺少 accessToken');
  return result;
}
