import { clock as platformClock, type Clock } from '@/platform/clock';
import { preferences as platformPreferences, type Preferences } from '@/platform/preferences';
import { secureStore as platformSecureStore, type SecureStore } from '@/platform/secure-store';

import { learnPersonName } from './log-masking';

import { ApiResponse, isJsonObject, textOf, type JsonObject } from './api-response';

const ACCESS_TOKEN = 'auth_access_token';
const REFRESH_TOKEN = 'auth_refresh_token';
const TOKEN_TYPE = 'auth_token_type';
const EXPIRES_AT_MS = 'auth_expires_at_ms';
const PHONE = 'auth_phone';
const USER_JSON = 'auth_user_json';
// Older single-value entries of the user record: read, rebuilt into a record, never written.
const USER_ID = 'auth_user_id';
const USER_NO = 'auth_user_no';
const MEMBER_NO = 'auth_member_no';
const PHONE_MASKED = 'auth_phone_masked';
const AVATAR_URL = 'auth_avatar_url';
const REFERRAL_CODE = 'auth_referral_code';

const CLEARED_KEYS = [
  ACCESS_TOKEN,
  REFRESH_TOKEN,
  EXPIRES_AT_MS,
  TOKEN_TYPE,
  PHONE,
  USER_JSON,
  MEMBER_NO,
  USER_NO,
  USER_ID,
  REFERRAL_CODE,
  AVATAR_URL,
  PHONE_MASKED,
];

/** Keys an earlier installation stored as integers in the preference store. */
const INTEGER_KEYS = new Set([EXPIRES_AT_MS, USER_ID]);

/** Refresh this long before the stored expiry. */
const EXPIRY_MARGIN_MS = 60_000;

export interface SessionSave {
  accessToken: string;
  /** Lifetime of the access token in seconds from now. */
  expiresIn: number;
  refreshToken: string;
  /** Kept as stored when blank. */
  tokenType: string;
  /** Kept as stored when not given. */
  user?: JsonObject | null;
  /** Kept as stored when not given or blank. */
  phone?: string | null;
}

export interface TokenStoreDependencies {
  secureStore?: SecureStore;
  preferences?: Preferences;
  clock?: Clock;
}

const textOrNull = (value: unknown): string | null => (value == null ? null : textOf(value));

function flagOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value == null) return null;
  const text = textOf(value).trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

/** The signed-in session, kept across launches in the protected store. */
export class TokenStore {
  private static shared: TokenStore | undefined;

  static get instance(): TokenStore {
    TokenStore.shared ??= new TokenStore();
    return TokenStore.shared;
  }

  accessToken: string | null = null;
  refreshToken: string | null = null;
  tokenType: string | null = null;
  /** Milliseconds since the epoch. */
  expiresAt: number | null = null;
  phone: string | null = null;
  user: JsonObject | null = null;

  private readonly secure: SecureStore;
  private readonly preferences: Preferences;
  private readonly clock: Clock;

  constructor(dependencies: TokenStoreDependencies = {}) {
    this.secure = dependencies.secureStore ?? platformSecureStore;
    this.preferences = dependencies.preferences ?? platformPreferences;
    this.clock = dependencies.clock ?? platformClock;
  }

  get hasAccessToken(): boolean {
    return (this.accessToken ?? '').trim() !== '';
  }

  get authorizationHeader(): string | null {
    if (!this.hasAccessToken) return null;
    return `${this.tokenType?.trim() || 'Bearer'} ${this.accessToken}`;
  }

  /** Whether the access token expires within the next minute (false when no expiry is known). */
  get isAccessExpired(): boolean {
    return this.expiresAt != null && this.clock.now() > this.expiresAt - EXPIRY_MARGIN_MS;
  }

  get userId(): number | null {
    const value = this.user?.userId;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return ApiResponse.asInt(value == null ? '' : textOf(value));
  }
  get userNo() {
    return textOrNull(this.user?.userNo);
  }
  get memberNo() {
    return textOrNull(this.user?.memberNo);
  }
  get displayName() {
    return textOrNull(this.user?.name);
  }
  get phoneMasked() {
    return textOrNull(this.user?.phoneMasked);
  }
  get avatarUrl() {
    return textOrNull(this.user?.avatarUrl);
  }
  get referralCode() {
    return textOrNull(this.user?.referralCode);
  }
  get realNameVerified() {
    return flagOf(this.user?.realNameVerified);
  }
  get realNameRequired() {
    return flagOf(this.user?.realNameRequired);
  }

  /** A protected entry; one that only an earlier installation's preference store holds is moved over. */
  private async read(key: string): Promise<string | null> {
    const stored = await this.secure.getItem(key);
    if (stored != null) return stored;
    let legacy: string | null = null;
    if (INTEGER_KEYS.has(key)) {
      const number = await this.preferences.getInt(key);
      legacy = number != null ? String(number) : null;
    }
    legacy ??= await this.preferences.getString(key);
    if (legacy == null) return null;
    await this.secure.setItem(key, legacy);
    // The app state keeps its own copy of the phone in the preference store.
    if (key !== PHONE) await this.preferences.remove(key);
    return legacy;
  }

  async load(): Promise<void> {
    this.accessToken = await this.read(ACCESS_TOKEN);
    this.refreshToken = await this.read(REFRESH_TOKEN);
    this.tokenType = await this.read(TOKEN_TYPE);
    this.phone = await this.read(PHONE);
    const expiresAt = await this.read(EXPIRES_AT_MS);
    this.expiresAt = expiresAt != null && /^\s*-?\d+\s*$/.test(expiresAt) ? Number(expiresAt) : null;

    const userJson = await this.read(USER_JSON);
    if (userJson) {
      try {
        const decoded: unknown = JSON.parse(userJson);
        if (isJsonObject(decoded)) this.setUser({ ...decoded });
      } catch {
        this.user = null;
      }
      return;
    }
    this.user = await this.rebuildUser();
  }

  private async rebuildUser(): Promise<JsonObject | null> {
    const userId = await this.read(USER_ID);
    const userNo = await this.read(USER_NO);
    const memberNo = await this.read(MEMBER_NO);
    if (userId == null && userNo == null && memberNo == null) return null;
    const user: JsonObject = {};
    const id = userId == null ? null : ApiResponse.asInt(userId);
    if (id != null) user.userId = id;
    if (userNo != null) user.userNo = userNo;
    if (memberNo != null) user.memberNo = memberNo;
    const phoneMasked = await this.read(PHONE_MASKED);
    if (phoneMasked != null) user.phoneMasked = phoneMasked;
    const avatarUrl = await this.read(AVATAR_URL);
    if (avatarUrl != null) user.avatarUrl = avatarUrl;
    const referralCode = await this.read(REFERRAL_CODE);
    if (referralCode != null) user.referralCode = referralCode;
    return user;
  }

  /** Replaces the session in memory, then writes it. */
  async saveSession(session: SessionSave): Promise<void> {
    this.accessToken = session.accessToken;
    this.refreshToken = session.refreshToken;
    const tokenType = session.tokenType.trim();
    if (tokenType) this.tokenType = tokenType;
    this.expiresAt = Math.trunc(this.clock.now() + session.expiresIn * 1000);
    const phone = session.phone?.trim();
    if (phone) this.phone = phone;
    if (session.user) this.setUser({ ...session.user });

    await this.secure.setItem(ACCESS_TOKEN, this.accessToken);
    await this.secure.setItem(REFRESH_TOKEN, this.refreshToken);
    if (this.tokenType) await this.secure.setItem(TOKEN_TYPE, this.tokenType);
    await this.secure.setItem(EXPIRES_AT_MS, String(this.expiresAt));
    if (this.phone) await this.secure.setItem(PHONE, this.phone);
    if (this.user) await this.secure.setItem(USER_JSON, JSON.stringify(this.user));
  }

  /**
   * The signed-in account's record; the log masks its holder's name wherever the service words it into
   * a text ("林晓雯家"), from the first request of a restored session on.
   */
  private setUser(user: JsonObject): void {
    this.user = user;
    if (typeof user.name === 'string') learnPersonName(user.name);
  }

  async updateUserProfile(user: JsonObject): Promise<void> {
    this.setUser({ ...user });
    await this.secure.setItem(USER_JSON, JSON.stringify(this.user));
  }

  /** Empties the session, then removes every key from both stores. */
  async clear(): Promise<void> {
    this.accessToken = null;
    this.refreshToken = null;
    this.tokenType = null;
    this.expiresAt = null;
    this.phone = null;
    this.user = null;
    for (const key of CLEARED_KEYS) {
      await this.secure.deleteItem(key);
      await this.preferences.remove(key);
    }
  }
}
