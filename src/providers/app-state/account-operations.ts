// The signed-in account: applying the server's profile, editing and syncing it, the avatar, SMS codes,
// passwords, the local phone change, the local account deletion and the real-name record.
import { PlainError, errorText } from '@/core/network/api-exception';
import { AppLog } from '@/core/network/app-log';
import {
  RegisteredUser,
  userGenderCode,
  userGenderFromCode,
  type UserGender,
} from '@/models/registered-user';
import { demoVerificationCodeSetting } from '@/config';
import { AppUserProfile } from '@/services/api/auth-models';

import { defineOperations } from './app-state-core';

const NOT_SIGNED_IN = '请先登录';
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 32;

/** 6 to 32 characters with at least one ASCII letter and one digit; any other characters are allowed. */
function isValidLoginPassword(password: string): boolean {
  const length = Array.from(password).length;
  return length >= PASSWORD_MIN && length <= PASSWORD_MAX && /[A-Za-z]/.test(password) && /\d/.test(password);
}

/** The text when it is not empty after trimming. */
function nonBlank(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

export const accountOperations = defineOperations({
  /**
   * Shows a profile from the server: member number, referral code and the user, merged into the session
   * store's user record; a verified profile with a name is also recorded locally. Notifies.
   */
  async applyUserProfile(profile: AppUserProfile, options: { phone?: string | null } = {}): Promise<void> {
    const store = this.tokenStore;
    this.memberNo = profile.memberNo ?? this.memberNo ?? store.memberNo;
    this.referralCode = profile.referralCode ?? this.referralCode ?? store.referralCode;
    const name = profile.name?.trim() ?? '';
    const phone = options.phone ?? store.phone ?? this.currentUser?.phone ?? profile.phoneMasked ?? '';
    const gender = userGenderFromCode(profile.gender) ?? this.currentUser?.gender;
    const figures = {
      age: profile.age,
      heightCm: profile.heightCm,
      weightKg: profile.weightKg,
      occupation: profile.occupation,
      jobTitle: profile.jobTitle,
      incomeRange: profile.incomeRange,
    };
    if (this.currentUser) {
      this.currentUser = this.currentUser.copyWith({
        ...figures,
        name: name !== '' ? name : undefined,
        phone: phone !== '' ? phone : undefined,
        gender,
      });
    } else if (phone !== '') {
      this.currentUser = new RegisteredUser({ ...figures, name, phone, gender });
    }
    await store.updateUserProfile({ ...(store.user ?? {}), ...profile.toJson() });
    await this._persistSession();
    if (profile.realNameVerified === true && name !== '') {
      await this.realNameStore.saveVerified(name, profile.userId ?? store.userId);
    }
    this.notifyListeners();
  },

  /** Sends the values given; fails with "请先登录" signed out, or with the request's failure. */
  async updateProfile(changes: {
    name?: string | null;
    age?: number | null;
    gender?: UserGender | null;
  }): Promise<void> {
    const before = this.currentUser;
    if (!before || !this.isLoggedIn || !this.tokenStore.hasAccessToken) throw new PlainError(NOT_SIGNED_IN);
    const generation = this.sessionGeneration;
    const profile = await this.api.auth.updateProfile({
      name: changes.name,
      age: changes.age,
      gender: changes.gender != null ? userGenderCode(changes.gender) : null,
    });
    // A reply that arrives after a sign-out belongs to the account that left: it must not reach the
    // signed-out state or the session store, where the next account would find it.
    if (this.sessionGeneration !== generation) return;
    await this.applyUserProfile(profile, { phone: before.phone });
    this.currentUser ??= before.copyWith({
      name: nonBlank(changes.name),
      age: changes.age ?? undefined,
      gender: changes.gender ?? undefined,
    });
    await this._persistSession();
    this.notifyListeners();
  },

  /**
   * The member's referral code: the one held, trimmed, or else the earn plan overview's, fetched for the
   * session's user and kept for the rest of the session without a notification (no screen shows it
   * from the store). "" without a code, without a user id or when the request fails.
   */
  async ensureReferralCode(): Promise<string> {
    const held = this.referralCode?.trim() ?? '';
    if (held !== '') return held;
    const userId = this.userId;
    if (userId == null) return '';
    const generation = this.sessionGeneration;
    try {
      const code = (await this.api.referral.overview(userId)).referralCode?.trim() ?? '';
      if (code === '' || this.sessionGeneration !== generation) return '';
      this.referralCode = code;
      return code;
    } catch (error) {
      AppLog.api(`referral code lookup failed: ${errorText(error)}`);
      return '';
    }
  },

  /** Fetches and applies the profile while signed in; a failure is only logged. */
  async syncUserProfile(): Promise<void> {
    if (!this.isLoggedIn || !this.tokenStore.hasAccessToken) return;
    const generation = this.sessionGeneration;
    try {
      const profile = await this.api.auth.getProfile();
      if (this.sessionGeneration !== generation) return;
      await this.applyUserProfile(profile);
    } catch (error) {
      AppLog.api(`syncUserProfile failed: ${errorText(error)}`);
    }
  },

  /** Uploads the image, makes it the profile's avatar and returns the address to show. */
  async uploadAvatar(bytes: Uint8Array, filePath: string): Promise<string> {
    if (!this.isLoggedIn || !this.tokenStore.hasAccessToken) throw new PlainError(NOT_SIGNED_IN);
    const generation = this.sessionGeneration;
    const upload = await this.api.files.uploadAvatar(bytes, filePath);
    const key = upload.objectKey?.trim() ?? '';
    if (key === '') throw new PlainError('上传成功但未返回 objectKey');
    const profile = await this.api.auth.updateProfile({ avatarUrl: key });
    const url = nonBlank(upload.accessUrl) ?? nonBlank(profile.avatarUrl) ?? key;
    if (this.sessionGeneration !== generation) return url;
    await this.applyUserProfile(profile);
    await this.tokenStore.updateUserProfile({ ...(this.tokenStore.user ?? {}), avatarUrl: url });
    this.notifyListeners();
    return url;
  },

  /** Any 11 characters are sent; no sign-in needed. */
  async sendAuthSms(phone: string): Promise<void> {
    if (Array.from(phone).length !== 11) throw new PlainError('手机号无效');
    await this.api.auth.sendSms(phone);
  },

  /** A code to the account's own phone. */
  async sendMineSms(): Promise<void> {
    if (!this.isLoggedIn) throw new PlainError(NOT_SIGNED_IN);
    await this.api.auth.sendSmsToCurrentUser();
  },

  /** No local checks and no sign-in; the app state does not change. */
  async resetLoginPassword(
    phone: string,
    code: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<void> {
    await this.api.auth.resetPassword(phone, code, newPassword, confirmPassword);
  },

  /** Checks in order, each with its message; only the confirmation is trimmed. */
  async changeLoginPassword(
    currentPassword: string,
    newPassword: string,
    confirmation: string,
  ): Promise<void> {
    const confirm = confirmation.trim();
    if (currentPassword === '') throw new PlainError('请输入当前密码');
    if (!isValidLoginPassword(newPassword)) throw new PlainError('新密码需为 6-32 位，且同时包含字母和数字');
    if (newPassword === currentPassword) throw new PlainError('新密码不能与当前密码相同');
    if (confirm !== newPassword) throw new PlainError('两次输入的新密码不一致');
    await this.api.auth.changePassword(currentPassword, newPassword, confirm);
  },

  /**
   * Changes the phone of the running app's user only: the service has no request for it, and nothing is
   * stored. The code sent to the new phone is checked against the build's demonstration code.
   */
  async changeBoundPhone(currentPassword: string, newPhone: string, code: string): Promise<void> {
    await this.clock.delay(400);
    if (!/^1\d{10}$/.test(newPhone)) throw new PlainError('手机号格式不正确');
    if (code !== demoVerificationCodeSetting()) throw new PlainError('验证码错误');
    if (Array.from(currentPassword).length < 6) throw new PlainError('当前密码不正确');
    const user = this.currentUser;
    if (!user) throw new PlainError(NOT_SIGNED_IN);
    if (newPhone === user.phone) throw new PlainError('新手机号不能与当前号码相同');
    this.currentUser = user.copyWith({ phone: newPhone });
    this.notifyListeners();
  },

  /**
   * Local only (the service has no request for it): clears the account's local data, then ends the
   * session like a sign-out, shop home included.
   */
  async deleteAccount(): Promise<void> {
    await this.clock.delay(500);
    await this.accountLocalData.clearForSignOut();
    await this._endSession({ clearShopHome: true });
  },

  /** Records a passed real-name check in the session's profile and in the local record. */
  async markRealNameVerified(verifiedName: string): Promise<void> {
    const profile = AppUserProfile.fromJson(this.tokenStore.user ?? {});
    const name = verifiedName.trim();
    await this.applyUserProfile(
      profile.copyWith({
        name: name !== '' ? name : profile.name,
        realNameRequired: profile.realNameRequired ?? true,
        realNameVerified: true,
      }),
    );
    await this.realNameStore.saveVerified(name !== '' ? name : (profile.name ?? ''), this.tokenStore.userId);
  },
});
