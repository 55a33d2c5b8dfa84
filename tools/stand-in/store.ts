/**
 * In-memory data of the stand-in.
 *
 * Each domain keeps its data in a slice: `defineSlice(name, seed)` once at module level, then
 * `ctx.store.get(slice)` in handlers. A slice is seeded on first use and thrown away on reset,
 * so the next use starts again from the seed. Every server instance has its own store.
 */

import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** The stand-in's notion of "now": the real time plus an offset that tests can move forward. */
export class Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** Sets the time to `ms` (epoch milliseconds), from where it runs on. */
  setTo(ms: number): void {
    this.offsetMs = ms - Date.now();
  }

  get offset(): number {
    return this.offsetMs;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

export interface SeedContext {
  /** The stand-in time at which the slice is seeded, in epoch milliseconds. */
  now: number;
}

export interface Slice<T> {
  readonly name: string;
  readonly seed: (context: SeedContext) => T;
}

const sliceNames = new Set<string>();

export function defineSlice<T>(name: string, seed: (context: SeedContext) => T): Slice<T> {
  if (sliceNames.has(name)) throw new Error(`store slice "${name}" is defined twice`);
  sliceNames.add(name);
  return { name, seed };
}

export class Store {
  private readonly states = new Map<Slice<unknown>, unknown>();

  constructor(private readonly clock: Clock) {}

  get<T>(slice: Slice<T>): T {
    if (!this.states.has(slice)) this.states.set(slice, slice.seed({ now: this.clock.now() }));
    return this.states.get(slice) as T;
  }

  /** Whether any slice has been seeded since the start or the last reset. */
  get seeded(): boolean {
    return this.states.size > 0;
  }

  /** Drops every slice; each is seeded afresh on its next use. */
  reset(): void {
    this.states.clear();
  }
}

// ---------------------------------------------------------------------------------------------
// Accounts, sessions and SMS codes: shared by every domain, since every signed-in route needs them.

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'Ambrelia123';
/** The referral (voucher) code of the demo account; registration accepts it as `referralCode`. */
export const DEMO_REFERRAL_CODE = '628135';
/** A second account whose profile does not require real-name verification (same password). */
export const UNVERIFIED_OK_PHONE = '13600136000';
/** An account without a referral code (password as the demo's): the earn plan has no code to show. */
export const NO_CODE_PHONE = '13600009500';
/** The demo account's mother (password as the demo's): she checks in on plan 601. */
export const MOTHER_PHONE = '13600001111';
/**
 * The one identity the real-name check confirms: the demo account's holder. Other well-formed names
 * and ID numbers are answered `verified: false`.
 */
export const DOCUMENTED_REAL_NAME = { name: '林晓雯', idCard: '33010619850612004X' } as const;

export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: createHash('sha256').update(salt).update(password).digest('hex') };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const candidate = Buffer.from(hashPassword(password, stored.salt).hash, 'hex');
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'));
}

/** Profile fields as the app's `AppUserProfile` carries them, minus the ones derived from the account. */
export interface ProfileFields {
  userNo: string;
  memberNo: string;
  name: string;
  avatarUrl?: string;
  age?: number;
  /** 1 male, 2 female. */
  gender?: 1 | 2;
  heightCm?: number;
  weightKg?: number;
  occupation?: string;
  jobTitle?: string;
  incomeRange?: string;
  role: number;
  referralCode: string;
  realNameRequired: boolean;
  realNameVerified: boolean;
}

export interface Account {
  userId: number;
  phone: string;
  password: PasswordHash;
  profile: ProfileFields;
  /** The user whose referral code was given at registration. */
  referredBy?: number;
  /** The name and full ID-card number of a passed real-name verification. */
  realName?: { name: string; idCard: string; verifiedAt: number };
  createdAt: number;
}

/** The device block the app sends with every sign-in. */
export interface ClientDevice {
  clientDeviceId?: string;
  deviceName?: string;
  osName?: string;
  osVersion?: string;
}

export interface Session {
  id: string;
  /** The number the login-device list shows and removes it by. */
  recordId: number;
  userId: number;
  device: ClientDevice | null;
  /** Where the sign-in came from, as the login-device list words it. */
  city: string;
  createdAt: number;
  lastRefreshAt: number | null;
}

export interface TokenGrant {
  token: string;
  sessionId: string;
  userId: number;
  expiresAt: number;
}

export interface SmsCode {
  phone: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  failedAttempts: number;
  usedAt: number | null;
}

export interface AccountState {
  accounts: Map<number, Account>;
  userIdByPhone: Map<string, number>;
  nextUserId: number;
  sessions: Map<string, Session>;
  nextSessionRecordId: number;
  /** Access tokens stay here after they expire, so an expired token can be told from an unknown one. */
  accessTokens: Map<string, TokenGrant>;
  refreshTokens: Map<string, TokenGrant>;
  /** The last code sent to each phone. */
  smsCodes: Map<string, SmsCode>;
  /** Every access and refresh token and every SMS code handed out since the seed, in order. */
  issued: { tokens: string[]; smsCodes: string[] };
}

export const accountSlice = defineSlice<AccountState>('account', ({ now }) => {
  const state: AccountState = {
    accounts: new Map(),
    userIdByPhone: new Map(),
    nextUserId: 10001,
    sessions: new Map(),
    nextSessionRecordId: 1,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    smsCodes: new Map(),
    issued: { tokens: [], smsCodes: [] },
  };
  const demo = addAccount(state, {
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    now: now - 200 * 24 * 3600 * 1000,
    profile: {
      userNo: 'U202405180001',
      memberNo: 'AM88012345',
      name: '林晓雯',
      age: 38,
      gender: 2,
      heightCm: 163,
      weightKg: 54,
      occupation: '教师',
      jobTitle: '中学高级教师',
      incomeRange: '10000-20000',
      role: 1,
      referralCode: DEMO_REFERRAL_CODE,
      realNameRequired: true,
      realNameVerified: false,
    },
  });
  addAccount(state, {
    phone: UNVERIFIED_OK_PHONE,
    password: DEMO_PASSWORD,
    now: now - 90 * 24 * 3600 * 1000,
    profile: {
      userNo: 'U202503170002',
      memberNo: 'AM88012346',
      name: '周明远',
      age: 45,
      gender: 1,
      role: 1,
      referralCode: '519306',
      realNameRequired: false,
      realNameVerified: false,
    },
  });
  // The demo account's mother, who checks in on plan 601 with its orange warning: the account whose
  // phone the presence reports are for.
  addAccount(state, {
    phone: MOTHER_PHONE,
    password: DEMO_PASSWORD,
    now: now - 120 * 24 * 3600 * 1000,
    profile: {
      userNo: 'U202502100003',
      memberNo: 'AM88020301',
      name: '王秀英',
      age: 78,
      gender: 2,
      role: 1,
      referralCode: '604218',
      realNameRequired: false,
      realNameVerified: false,
    },
  });
  addAccount(state, {
    phone: NO_CODE_PHONE,
    password: DEMO_PASSWORD,
    now: now - 30 * 24 * 3600 * 1000,
    userId: 95000,
    profile: {
      userNo: 'U202511200950',
      memberNo: 'AM88095000',
      name: '陈一帆',
      role: 1,
      referralCode: '',
      realNameRequired: false,
      realNameVerified: false,
    },
  });
  // An earlier sign-in on another phone, so the login-device list has more than the current device.
  addSession(state, {
    userId: demo.userId,
    device: {
      clientDeviceId: '6b1f0c2e-8a4d-4f3b-9e21-5c7d8e9fa0b1',
      deviceName: 'HUAWEI Mate 60',
      osName: 'Android',
      osVersion: '14',
    },
    city: '杭州市',
    now: now - 3 * 24 * 3600 * 1000,
  });
  // A laptop and a tablet signed in earlier, so the list shows every kind of device.
  addSession(state, {
    userId: demo.userId,
    recordId: 95901,
    device: {
      clientDeviceId: '0d7c2a91-5e3f-4b8a-a1c6-93f2e4b7d805',
      deviceName: 'MacBook Pro',
      osName: 'Mac OS',
      osVersion: '14.5',
    },
    city: '上海市',
    now: now - 6 * 24 * 3600 * 1000,
  });
  addSession(state, {
    userId: demo.userId,
    recordId: 95902,
    device: {
      clientDeviceId: '5a9e1f04-c27b-4d6e-8f13-b0a4c6d29e77',
      deviceName: 'iPad Air',
      osName: 'iPadOS',
      osVersion: '17.5',
    },
    city: '杭州市',
    now: now - 12 * 24 * 3600 * 1000,
  });
  return state;
});

export function addSession(
  state: AccountState,
  input: { userId: number; device: ClientDevice | null; now: number; city?: string; recordId?: number },
): Session {
  const session: Session = {
    id: randomBytes(32).toString('base64url'),
    recordId: input.recordId ?? state.nextSessionRecordId++,
    userId: input.userId,
    device: input.device,
    city: input.city ?? '上海市',
    createdAt: input.now,
    lastRefreshAt: null,
  };
  state.sessions.set(session.id, session);
  return session;
}

/** Ends a session: it and every token issued to it are gone. */
export function removeSession(state: AccountState, sessionId: string): void {
  state.sessions.delete(sessionId);
  for (const tokens of [state.accessTokens, state.refreshTokens]) {
    for (const [token, grant] of tokens) {
      if (grant.sessionId === sessionId) tokens.delete(token);
    }
  }
}

export function addAccount(
  state: AccountState,
  input: {
    phone: string;
    password: string;
    now: number;
    profile?: ProfileFields;
    referredBy?: number;
    /** A fixed id outside the running numbers (seed records only). */
    userId?: number;
  },
): Account {
  const userId = input.userId ?? state.nextUserId++;
  const account: Account = {
    userId,
    phone: input.phone,
    password: hashPassword(input.password),
    profile: input.profile ?? newProfile(state, userId, input.phone, input.now),
    referredBy: input.referredBy,
    createdAt: input.now,
  };
  state.accounts.set(userId, account);
  state.userIdByPhone.set(account.phone, userId);
  return account;
}

function newProfile(state: AccountState, userId: number, phone: string, now: number): ProfileFields {
  const day = new Date(now).toISOString().slice(0, 10).replace(/-/g, '');
  return {
    userNo: `U${day}${String(userId).padStart(4, '0')}`,
    memberNo: `AM${String(88000000 + userId)}`,
    name: `用户${phone.slice(-4)}`,
    role: 1,
    referralCode: uniqueReferralCode(state),
    realNameRequired: true,
    realNameVerified: false,
  };
}

function uniqueReferralCode(state: AccountState): string {
  const taken = new Set([...state.accounts.values()].map((account) => account.profile.referralCode));
  for (;;) {
    const code = String((randomBytes(4).readUInt32BE(0) % 900000) + 100000);
    if (!taken.has(code)) return code;
  }
}

export function findAccountByPhone(state: AccountState, phone: string): Account | undefined {
  const userId = state.userIdByPhone.get(phone);
  return userId === undefined ? undefined : state.accounts.get(userId);
}

export function findAccountByReferralCode(state: AccountState, code: string): Account | undefined {
  for (const account of state.accounts.values()) {
    if (code !== '' && account.profile.referralCode === code) return account;
  }
  return undefined;
}

export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** The account as the app's `AppUserProfile` reads it, keys in the app's order, absent fields left out. */
export function toAppUserProfile(account: Account): Record<string, unknown> {
  const p = account.profile;
  const profile: Record<string, unknown> = {
    userId: account.userId,
    userNo: p.userNo,
    memberNo: p.memberNo,
    name: p.name,
    phoneMasked: maskPhone(account.phone),
    avatarUrl: p.avatarUrl,
    age: p.age,
    gender: p.gender,
    heightCm: p.heightCm,
    weightKg: p.weightKg,
    occupation: p.occupation,
    jobTitle: p.jobTitle,
    incomeRange: p.incomeRange,
    role: p.role,
    referralCode: p.referralCode,
    realNameRequired: p.realNameRequired,
    realNameVerified: p.realNameVerified,
  };
  for (const key of Object.keys(profile)) {
    if (profile[key] === undefined) delete profile[key];
  }
  return profile;
}
