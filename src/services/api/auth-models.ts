// Wire models of the account endpoints: the sign-in result, the user's profile, login devices and the
// real-name result.
import { ApiResponse, isJsonObject } from '@/core/network/api-response';

import { readBool, readInt, readText, type JsonObject } from './json-readers';

/** The user's profile; its JSON form is also the session store's user record. */
export class AppUserProfile {
  readonly userId?: number;
  readonly userNo?: string;
  readonly memberNo?: string;
  readonly name?: string;
  readonly phoneMasked?: string;
  /** The avatar's address or storage key. */
  readonly avatarUrl?: string;
  readonly age?: number;
  /** 1 male, 2 female. */
  readonly gender?: number;
  readonly heightCm?: number;
  readonly weightKg?: number;
  readonly occupation?: string;
  readonly jobTitle?: string;
  readonly incomeRange?: string;
  /** As the server numbers it; the app does not interpret it. */
  readonly role?: number;
  readonly referralCode?: string;
  /**
   * Undefined when the server sent no readable flag, which is not the same as `false`.
   */
  readonly realNameRequired?: boolean;
  readonly realNameVerified?: boolean;

  /**
   * `Object.assign` fills the readonly fields in one step. Private, so that instances come only
   * from `fromJson` and `copyWith`.
   */
  private constructor(fields: AppUserProfileFields) {
    Object.assign(this, fields);
  }

  /**
   * Converts each field by its kind, so '10001' becomes the number 10001 and a numeric referral
   * code becomes text. A new field must be added here, in the class and in `PROFILE_KEYS`; as all
   * of them are optional, the compiler does not report one forgotten here.
   */
  static fromJson(json: JsonObject): AppUserProfile {
    return new AppUserProfile({
      userId: readInt(json, 'userId'),
      userNo: readText(json, 'userNo'),
      memberNo: readText(json, 'memberNo'),
      name: readText(json, 'name'),
      phoneMasked: readText(json, 'phoneMasked'),
      avatarUrl: readText(json, 'avatarUrl'),
      age: readInt(json, 'age'),
      gender: readInt(json, 'gender'),
      heightCm: readInt(json, 'heightCm'),
      weightKg: readInt(json, 'weightKg'),
      occupation: readText(json, 'occupation'),
      jobTitle: readText(json, 'jobTitle'),
      incomeRange: readText(json, 'incomeRange'),
      role: readInt(json, 'role'),
      referralCode: readText(json, 'referralCode'),
      realNameRequired: readBool(json, 'realNameRequired'),
      realNameVerified: readBool(json, 'realNameVerified'),
    });
  }

  /** Every field that is present, in declaration order; absent fields are left out. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Walks the key list and not the object, which fixes the output order whatever the order of
    // the input.
    for (const key of PROFILE_KEYS) {
      const value = this[key];
      // Only `undefined` is skipped; 0, `false` and an empty text are written.
      if (value !== undefined) json[key] = value;
    }
    return json;
  }

  /**
   * Returns a new profile and leaves this one unchanged. An `undefined` change means "keep", so a
   * field cannot be cleared this way.
   */
  copyWith(changes: {
    name?: string;
    realNameRequired?: boolean;
    realNameVerified?: boolean;
  }): AppUserProfile {
    const fields: AppUserProfileFields = {};
    // The cast is needed because the compiler cannot link the type of a value to its key inside a
    // loop.
    for (const key of PROFILE_KEYS) (fields as Record<string, unknown>)[key] = this[key];
    if (changes.name !== undefined) fields.name = changes.name;
    if (changes.realNameRequired !== undefined) fields.realNameRequired = changes.realNameRequired;
    if (changes.realNameVerified !== undefined) fields.realNameVerified = changes.realNameVerified;
    return new AppUserProfile(fields);
  }
}

/**
 * Takes its keys from `PROFILE_KEYS` and their types from the class, with readonly removed so that
 * `copyWith` can assign to them.
 */
type AppUserProfileFields = {
  -readonly [K in (typeof PROFILE_KEYS)[number]]?: AppUserProfile[K];
};

/**
 * The order here is the order of `toJson`. A field left out of this list would be lost both in the
 * stored record and in every copy. `as const` keeps the names as literal types, on which the
 * fields type depends.
 */
const PROFILE_KEYS = [
  'userId',
  'userNo',
  'memberNo',
  'name',
  'phoneMasked',
  'avatarUrl',
  'age',
  'gender',
  'heightCm',
  'weightKg',
  'occupation',
  'jobTitle',
  'incomeRange',
  'role',
  'referralCode',
  'realNameRequired',
  'realNameVerified',
] as const;

/** The reply of sign-in and registration. */
export class AppLoginResult {
  /**
   * Empty when the reply has none; `parseLogin` refuses such a result.
   */
  readonly accessToken: string;
  /**
   * Empty when absent, and accepted that way.
   */
  readonly refreshToken: string;
  /** Seconds. */
  readonly expiresIn: number;
  readonly tokenType: string;
  readonly user?: AppUserProfile;

  private constructor(json: JsonObject) {
    this.accessToken = readText(json, 'accessToken') ?? '';
    this.refreshToken = readText(json, 'refreshToken') ?? '';
    // '3600' is read as 3600; a missing or unreadable lifetime counts as two hours.
    this.expiresIn = ApiResponse.asInt(json.expiresIn) ?? 7200;
    // `||` and not `??`, because a blank type trims to an empty text, which `??` would keep.
    this.tokenType = readText(json, 'tokenType')?.trim() || 'Bearer';
    const user = json.user;
    // A user of another kind, such as a text, is ignored so that the sign-in can still succeed.
    this.user = isJsonObject(user) ? AppUserProfile.fromJson({ ...user }) : undefined;
  }

  static fromJson(json: JsonObject): AppLoginResult {
    return new AppLoginResult(json);
  }
}

/** One device the account is signed in on. */
export class AppLoginDeviceVO {
  readonly id?: number;
  readonly deviceName?: string;
  readonly osText?: string;
  readonly city?: string;
  /** As the server formats it. */
  readonly lastLoginTime?: string;
  /**
   * Always set: a missing or unreadable flag counts as `false`.
   */
  readonly current: boolean;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.deviceName = readText(json, 'deviceName');
    this.osText = readText(json, 'osText');
    this.city = readText(json, 'city');
    this.lastLoginTime = readText(json, 'lastLoginTime');
    this.current = readBool(json, 'current') ?? false;
  }

  static fromJson(json: JsonObject): AppLoginDeviceVO {
    return new AppLoginDeviceVO(json);
  }
}

/** The result of a real-name verification. */
export class AppMemberRealNameVO {
  /**
   * Unlike the profile's flag this has only two states; anything not readable as true is `false`.
   */
  readonly verified: boolean;

  private constructor(json: JsonObject) {
    this.verified = readBool(json, 'verified') ?? false;
  }

  static fromJson(json: JsonObject): AppMemberRealNameVO {
    return new AppMemberRealNameVO(json);
  }
}
