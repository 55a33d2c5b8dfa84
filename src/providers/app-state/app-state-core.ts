// The one observable store of the run: start-up state, the session and its user, the server's app
// configuration, the account's lists and the shop caches, the selected main tab and the session
// counter. This file holds the fields and the session lifecycle, and what the domain files build on;
// each domain's operations live in their own file beside it and are merged into `AppState`
// (app-state.ts) by operations.ts. Nothing here imports a domain file.
import { errorText } from '@/core/network/api-exception';
import { AppLog } from '@/core/network/app-log';
import { TokenStore } from '@/core/network/token-store';
import { ChangeNotifier } from '@/core/observable';
import type { AlertRecord } from '@/models/alert-record';
import type { CartItem } from '@/models/cart-item';
import type { Device } from '@/models/device';
import type { InboxMessage } from '@/models/inbox-message';
import type { LoginSession } from '@/models/login-session';
import type { HealthSnapshot, Member } from '@/models/member';
import type { OrderRecord } from '@/models/order-record';
import { RegisteredUser } from '@/models/registered-user';
import { clock as platformClock, type Clock } from '@/platform/clock';
import { preferences as platformPreferences, type Preferences } from '@/platform/preferences';
import { AccountLocalData } from '@/services/account-local-data';
import { AlipayService } from '@/services/alipay-service';
import type { AppConfigInfo } from '@/services/api/api-models';
import type { AppLoginResult, AppUserProfile } from '@/services/api/auth-models';
import type { AppDeviceRepair } from '@/services/api/device-repair-models';
import { DuraredirApi, type DuraredirApiOptions } from '@/services/api/duraredir-api';
import type { AppEmergencyContact } from '@/services/api/emergency-contact-models';
import type { AppFamilyGroupInviteVO, AppFamilyGroupVO } from '@/services/api/family-group-models';
import type { AppFamilyMember } from '@/services/api/family-member-models';
import type { MallAfterSaleVO } from '@/services/api/mall-after-sale-models';
import type {
  MallFavoriteItemVO,
  MallHomeVO,
  MallProductCardVO,
  MallSectionVO,
} from '@/services/api/mall-catalog-models';
import { ClientDeviceInfoStore } from '@/services/client-device-info';
import type { MockDeviceService } from '@/services/mock-device-service';
import { RealNameStore } from '@/services/real-name-store';
import { WechatService } from '@/services/wechat-service';

import { StateLog } from './state-log';

const PRIVACY_CONSENT_ACCEPTED = 'privacy_consent_accepted';
const AUTH_LOGGED_IN = 'auth_logged_in';
const AUTH_PHONE = 'auth_phone';
const AUTH_NAME = 'auth_name';

const LAST_MAIN_SHELL_TAB = 4;

/**
 * `pending`, started ahead of the point that waits for it, with a failure nobody waits for (the start
 * was dropped) never reported as unhandled; the point that awaits it still sees the failure.
 */
function quietlyPending<T>(pending: Promise<T>): Promise<T> {
  pending.catch(() => undefined);
  return pending;
}

/** Health figures asked for ahead of the point that reads them, with the member they are for. */
interface EarlySnapshot {
  memberId: Promise<string | null>;
  snapshot: Promise<HealthSnapshot | null>;
}

/** What tests may put in place of the app's own session store, preference store, clock and transport. */
export interface AppStateOptions {
  tokenStore?: TokenStore;
  preferences?: Preferences;
  clock?: Clock;
  realNameStore?: RealNameStore;
  /** The account-scoped local data (the app's own when not given). */
  accountLocalData?: AccountLocalData;
  apiOptions?: Omit<DuraredirApiOptions, 'tokenStore'>;
  /** The payment apps (the app's own services when not given). */
  wechatService?: WechatService;
  alipayService?: AlipayService;
}

/**
 * How long the launch view waits for the start-up load. Against a service that does not answer, each
 * of its requests takes three tries of 12 s, one after the other, so the load can take minutes.
 */
export const START_UP_WAIT_MS = 15_000;

export const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** A list as the app state keeps it: a frozen copy, so nobody changes it in place. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

/**
 * The domain operations that the session lifecycle below or another domain's file calls. Each is
 * defined in its own domain's file; `AppState` gets them from there, and the type check refuses a
 * definition that does not match the one given here.
 */
export interface SharedOperations {
  readonly userId: number | null;
  readonly wechatAppId: string | null;
  applyUserProfile(profile: AppUserProfile, options?: { phone?: string | null }): Promise<void>;
  _reloadDevices(): Promise<unknown>;
  _reloadAlerts(): Promise<unknown>;
  reloadFamilyMembers(): Promise<void>;
  reloadFamilyGroups(): Promise<unknown>;
  reloadFamilyGroupInvites(): Promise<void>;
  reloadEmergencyContacts(): Promise<void>;
  reloadLoginSessions(): Promise<void>;
  reloadCart(): Promise<void>;
  reloadMallOrders(options?: { payStatus?: number | null }): Promise<void>;
}

/**
 * Types one domain's operations: inside them `this` is the app state's core with the shared
 * operations, and the domain's own operations. Give every return type.
 */
export function defineOperations<T extends object>(operations: T & ThisType<AppStateCore & T>): T {
  return operations;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppStateCore extends SharedOperations {}

/**
 * Screens read the fields and call the operations; only the operations write the fields. Lists are
 * frozen and replaced whole. Operations that change state notify the listeners when done; during a
 * reload cycle the family, invitation, contact and login-device reloads notify one by one.
 */
export class AppStateCore extends ChangeNotifier {
  /** Demo members, their health figures, and the devices and alerts used when the service is out of reach. */
  readonly deviceService: MockDeviceService;
  private readonly _api: DuraredirApi;
  readonly tokenStore: TokenStore;
  /** The start-up load is running. */
  bootstrapping = true;
  /**
   * The start-up load has run for longer than the launch view waits for it (`START_UP_WAIT_MS`): the
   * gate goes on without it, and it applies whenever it ends.
   */
  startUpOverdue = false;
  /** Text of the last failed start-up load or refresh. */
  bootstrapError: string | null = null;
  /**
   * Text of what the last reload cycle could not load (the device overviews or the alert list, first
   * failure first), while the demonstration devices or alerts, or empty lists, stand in; none when
   * the cycle loaded them all.
   */
  reloadError: string | null = null;
  currentUser: RegisteredUser | null = null;
  memberNo: string | null = null;
  /** The account's own referral code. */
  referralCode: string | null = null;
  appConfig: AppConfigInfo | null = null;
  isLoggedIn = false;
  privacyConsentAccepted = false;
  /** Demo family members, filled only while signed in. */
  members: readonly Member[] = EMPTY_LIST;
  familyMembers: readonly AppFamilyMember[] = EMPTY_LIST;
  familyGroups: readonly AppFamilyGroupVO[] = EMPTY_LIST;
  /** Invitations received. */
  familyGroupInvites: readonly AppFamilyGroupInviteVO[] = EMPTY_LIST;
  /** In calling order. */
  emergencyContacts: readonly AppEmergencyContact[] = EMPTY_LIST;
  cartItems: readonly CartItem[] = EMPTY_LIST;
  /** Why the last reload of the cart failed (the lines are the ones before it); null once one succeeds. */
  cartReloadFailure: unknown = null;
  mallHome: MallHomeVO | null = null;
  mallSections: readonly MallSectionVO[] = EMPTY_LIST;
  mallPackageCards: readonly MallProductCardVO[] = EMPTY_LIST;
  mallSingleCards: readonly MallProductCardVO[] = EMPTY_LIST;
  /** 0 to 4. */
  mainShellTab = 0;
  /** +1 at every applied login result, sign-out and account deletion; the start-up restore leaves it. */
  sessionGeneration = 0;
  mallFavorites: readonly MallFavoriteItemVO[] = EMPTY_LIST;
  mallAfterSales: readonly MallAfterSaleVO[] = EMPTY_LIST;
  /** Nothing fills it yet. */
  inboxMessages: readonly InboxMessage[] = EMPTY_LIST;
  mallOrders: readonly OrderRecord[] = EMPTY_LIST;
  /** The user's own devices (none that the family overview also lists). */
  devices: readonly Device[] = EMPTY_LIST;
  /** `devices` are the demo devices, shown because the own overview could not be loaded. */
  devicesAreDemo = false;
  familyDevices: readonly Device[] = EMPTY_LIST;
  /** Alerts of the last 7 days. */
  alerts: readonly AlertRecord[] = EMPTY_LIST;
  /** `alerts` are the demo alerts, shown because the alert list could not be loaded. */
  alertsAreDemo = false;
  /**
   * How many alerts have been handled in this run (`clearAlert`): a screen that keeps alerts of its
   * own loads them again when it shows after this has changed.
   */
  alertsHandled = 0;
  /** Demo figures of the selected member. */
  healthSnapshot: HealthSnapshot | null = null;
  selectedMemberId: string | null = null;
  deviceRepairs: readonly AppDeviceRepair[] = EMPTY_LIST;
  /** The devices the account is signed in on. */
  loginSessions: readonly LoginSession[] = EMPTY_LIST;

  // Collaborators of the operations.
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly realNameStore: RealNameStore;
  readonly accountLocalData: AccountLocalData;
  readonly wechatService: WechatService;
  readonly alipayService: AlipayService;

  /** Makes no request and reads no storage. */
  constructor(deviceService: MockDeviceService, options: AppStateOptions = {}) {
    super();
    this.deviceService = deviceService;
    this.tokenStore = options.tokenStore ?? TokenStore.instance;
    this._api = new DuraredirApi(() => this._forceLogout(), {
      ...options.apiOptions,
      tokenStore: this.tokenStore,
    });
    this.preferences = options.preferences ?? platformPreferences;
    this.clock = options.clock ?? platformClock;
    this.realNameStore = options.realNameStore ?? RealNameStore.instance;
    this.accountLocalData = options.accountLocalData ?? AccountLocalData.instance;
    this.wechatService = options.wechatService ?? WechatService.instance;
    this.alipayService = options.alipayService ?? AlipayService.instance;
  }

  get api(): DuraredirApi {
    return this._api;
  }

  /** The start-up load; never fails (a failure becomes `bootstrapError`). Also the start error's retry. */
  async bootstrap(): Promise<void> {
    this.bootstrapping = true;
    this.bootstrapError = null;
    this.startUpOverdue = false;
    this.notifyListeners();
    const overdue = this.clock.setTimeout(() => {
      if (!this.bootstrapping) return;
      this.startUpOverdue = true;
      this.notifyListeners();
    }, START_UP_WAIT_MS);
    try {
      this.privacyConsentAccepted = (await this.preferences.getBool(PRIVACY_CONSENT_ACCEPTED)) ?? false;
      await this.tokenStore.load();
      await this._restoreSession();
      // The demo members come from the built-in mock (no request): its wait runs beside the config's.
      const members = this.isLoggedIn ? quietlyPending(this.deviceService.getMembers()) : undefined;
      try {
        this.appConfig = await this.api.fetchConfig();
      } catch (error) {
        StateLog.failure('[config] fetch failed: ', error);
      }
      if (this.isLoggedIn) await this._loadMembersAndReloadAll(members);
    } catch (error) {
      this.bootstrapError = errorText(error);
    } finally {
      this.clock.clearTimeout(overdue);
      this.bootstrapping = false;
      this.startUpOverdue = false;
      this.notifyListeners();
    }
  }

  /** Signs in again from the stored session, without a request and without a new session counter. */
  async _restoreSession(): Promise<void> {
    const store = this.tokenStore;
    if (!store.hasAccessToken) {
      this.isLoggedIn = false;
      this.currentUser = null;
      return;
    }
    const phone = store.phone ?? (await this.preferences.getString(AUTH_PHONE));
    if (phone == null || phone === '') {
      this.isLoggedIn = false;
      return;
    }
    const storedName = store.displayName?.trim() ?? '';
    const name = storedName !== '' ? storedName : ((await this.preferences.getString(AUTH_NAME)) ?? '');
    this.memberNo = store.memberNo;
    this.referralCode = store.referralCode;
    this.currentUser = new RegisteredUser({ name, phone });
    this.isLoggedIn = true;
    await this._persistSession();
    await this.accountLocalData.claimIfUnowned(AccountLocalData.ownerOf(store.userId, phone));
  }

  /** Signs in with the SMS code when one is given, else with the password; fails with the sign-in's failure. */
  async login(
    phone: string,
    credentials: { password?: string | null; smsCode?: string | null },
  ): Promise<void> {
    const device = await ClientDeviceInfoStore.collect();
    const result =
      credentials.smsCode == null
        ? await this.api.auth.loginByPassword(phone, credentials.password ?? '', device)
        : await this.api.auth.loginBySms(phone, credentials.smsCode, device);
    await this._applyLoginResult(result, phone);
  }

  /** Registers, which also signs in; fails with the registration's failure. */
  async register(phone: string, code: string, password: string, referralCode?: string | null): Promise<void> {
    const result = await this.api.auth.register(phone, code, password, referralCode);
    await this._applyLoginResult(result, phone);
  }

  /** The session is already stored by the sign-in call; this opens it in the app. */
  async _applyLoginResult(result: AppLoginResult, phone: string): Promise<void> {
    const profile = result.user;
    // Another account's local data (its medication reminders) goes before anything is shown.
    await this.accountLocalData.adoptOwner(
      AccountLocalData.ownerOf(profile?.userId ?? this.tokenStore.userId, phone),
    );
    if (profile) {
      await this.applyUserProfile(profile, { phone });
    } else {
      this.memberNo = this.tokenStore.memberNo;
      this.referralCode = this.tokenStore.referralCode;
      this.currentUser = new RegisteredUser({ name: '', phone });
    }
    this.isLoggedIn = true;
    this.sessionGeneration += 1;
    await this._persistSession();
    const userId = profile?.userId ?? this.tokenStore.userId;
    AppLog.api(
      `session saved: userId=${userId ?? 'null'} memberNo=${this.memberNo ?? 'null'} ` +
        `referral=${this.referralCode ?? 'null'} tokenType=${result.tokenType}`,
    );
    try {
      // The members first: the gate sees the reload cycle's notifications, and a start error kept
      // from before would show for an account without members.
      await this._loadDemoMembers();
      await this._reloadAll();
    } catch (error) {
      StateLog.failure('[session] reload after sign-in failed: ', error);
    }
    this.notifyListeners();
  }

  /** The session flags of the preference store. */
  async _persistSession(): Promise<void> {
    await this.preferences.setBool(AUTH_LOGGED_IN, this.isLoggedIn);
    const user = this.currentUser;
    if (this.isLoggedIn && user) {
      await this.preferences.setString(AUTH_PHONE, user.phone);
      await this.preferences.setString(AUTH_NAME, user.name);
    } else {
      await this.preferences.remove(AUTH_PHONE);
      await this.preferences.remove(AUTH_NAME);
    }
  }

  /**
   * The sign-out the user chooses. Local only: no request. The account's local data (its medication
   * reminders) goes with it.
   */
  async logout(): Promise<void> {
    await this.accountLocalData.clearForSignOut();
    await this._forceLogout();
  }

  /**
   * Also the client's callback when the service has ended the session; the account's local data stays,
   * as the same account usually signs in again.
   */
  _forceLogout(): Promise<void> {
    return this._endSession({ clearShopHome: false });
  }

  /**
   * Empties every account field (the shop-home cache too when asked), counts a new session, clears the
   * real-name record, the session store and the flags, then notifies. Shared by sign-out and deletion.
   */
  async _endSession(options: { clearShopHome: boolean }): Promise<void> {
    this.isLoggedIn = false;
    this.memberNo = null;
    this.referralCode = null;
    this.currentUser = null;
    if (options.clearShopHome) {
      this.mallHome = null;
      this.mallPackageCards = EMPTY_LIST;
      this.mallSingleCards = EMPTY_LIST;
      this.mallSections = EMPTY_LIST;
    }
    this.emergencyContacts = EMPTY_LIST;
    this.deviceRepairs = EMPTY_LIST;
    this.cartItems = EMPTY_LIST;
    this.cartReloadFailure = null;
    this.mallOrders = EMPTY_LIST;
    this.mallFavorites = EMPTY_LIST;
    this.mallAfterSales = EMPTY_LIST;
    this.inboxMessages = EMPTY_LIST;
    this.familyMembers = EMPTY_LIST;
    this.familyGroups = EMPTY_LIST;
    this.familyGroupInvites = EMPTY_LIST;
    this.familyDevices = EMPTY_LIST;
    this.devices = EMPTY_LIST;
    this.devicesAreDemo = false;
    this.alerts = EMPTY_LIST;
    this.alertsAreDemo = false;
    this.reloadError = null;
    this.members = EMPTY_LIST;
    this.loginSessions = EMPTY_LIST;
    this.selectedMemberId = null;
    this.healthSnapshot = null;
    this.mainShellTab = 0;
    this.sessionGeneration += 1;
    await this.realNameStore.clear();
    await this.tokenStore.clear();
    await this._persistSession();
    this.notifyListeners();
  }

  /** The demo members, and the first of them selected when none is. */
  async _loadDemoMembers(pending?: Promise<readonly Member[]>): Promise<void> {
    this.members = await (pending ?? this.deviceService.getMembers());
    this.selectedMemberId ??= this.members[0]?.id ?? null;
  }

  /**
   * The demo members (`pending` when already asked for), then the reload cycle, as the start-up load
   * runs them behind the launch view. The members and the health figures come from the built-in mock (no
   * request): their waits run beside the cycle's requests, which need no member, and the figures are
   * read for the member that is then selected, after the members are in.
   */
  async _loadMembersAndReloadAll(pending?: Promise<readonly Member[]>): Promise<void> {
    const members = quietlyPending(pending ?? this.deviceService.getMembers());
    const expectedMember = quietlyPending(
      members.then((list) => this.selectedMemberId ?? list[0]?.id ?? null),
    );
    const membersIn = quietlyPending(this._loadDemoMembers(members));
    await this._reloadAll({ membersIn, early: this._earlySnapshot(expectedMember) });
  }

  /** The health figures of `memberId` (known or still to come), the mock's wait started now. */
  _earlySnapshot(memberId: string | Promise<string | null>): EarlySnapshot {
    const id = Promise.resolve(memberId);
    return { memberId: id, snapshot: quietlyPending(this.deviceService.getHealthSnapshot(id)) };
  }

  /**
   * Every list of the account, one after the other, then the selected member's health figures, once
   * `membersIn` (the members being loaded beside the cycle) is over. Only the family, invitation,
   * contact and login-device reloads notify.
   */
  async _reloadAll({
    membersIn,
    early,
  }: { membersIn?: Promise<void>; early?: EarlySnapshot } = {}): Promise<void> {
    // The health figures come from the built-in mock (no request): its wait runs beside the requests.
    const earlySnapshot =
      early ?? (this.selectedMemberId != null ? this._earlySnapshot(this.selectedMemberId) : null);
    const generation = this.sessionGeneration;
    let failure: unknown;
    const note = (error: unknown) => {
      failure ??= error;
    };
    try {
      note(await this._reloadDevices());
      note(await this._reloadAlerts());
      await this.reloadFamilyMembers();
      await this.reloadFamilyGroups();
      await this.reloadFamilyGroupInvites();
      await this.reloadEmergencyContacts();
      try {
        await this.reloadLoginSessions();
      } catch (error) {
        StateLog.failure('[login-devices] list failed: ', error);
      }
    } catch (error) {
      note(error);
      throw error;
    } finally {
      if (this.sessionGeneration === generation) {
        this.reloadError = failure === undefined ? null : errorText(failure);
      }
      // A list that failed still leaves the members in, as when they were loaded first.
      await membersIn;
    }
    const memberId = this.selectedMemberId;
    if (memberId != null) {
      const snapshot = await (earlySnapshot && (await earlySnapshot.memberId) === memberId
        ? earlySnapshot.snapshot
        : this.deviceService.getHealthSnapshot(memberId));
      if (this.sessionGeneration === generation) this.healthSnapshot = snapshot;
    }
  }

  /** The reload cycle; never fails. Clears `bootstrapError` on success. */
  async refresh(): Promise<void> {
    try {
      await this._reloadAll();
      this.bootstrapError = null;
    } catch (error) {
      this.bootstrapError = errorText(error);
    }
    this.notifyListeners();
  }

  /** Fetches the app configuration again; a failure keeps the old one and notifies nobody. */
  async refreshAppConfig(): Promise<void> {
    try {
      this.appConfig = await this.api.fetchConfig();
    } catch (error) {
      StateLog.failure('[config] fetch failed: ', error);
      return;
    }
    this.notifyListeners();
  }

  /** Selects a tab of the main shell, clamped to 0..4; notifies only when the tab changes. */
  selectMainShellTab(index: number): void {
    const tab = Math.min(LAST_MAIN_SHELL_TAB, Math.max(0, Math.trunc(index) || 0));
    if (tab === this.mainShellTab) return;
    this.mainShellTab = tab;
    this.notifyListeners();
  }

  /** There is no way to withdraw the consent. */
  async acceptPrivacyConsent(): Promise<void> {
    this.privacyConsentAccepted = true;
    await this.preferences.setBool(PRIVACY_CONSENT_ACCEPTED, true);
    this.notifyListeners();
  }
}
