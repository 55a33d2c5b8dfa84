/*
 * Builds the app's network layer in one place and exposes it as one object. The constructor
 * settles the session store and the transport, creates the client from them, and then hands that
 * client to each domain API. The client therefore has to exist before the APIs, and calls of all
 * domains share one session and one transport. The two fetch methods at the end are shortcuts into
 * the config API.
 */
import { ApiClient, type ApiClientSettings } from '@/core/network/api-client';
import { AppLog } from '@/core/network/app-log';
import { createPlatformHttpClient, type HttpClient } from '@/core/network/platform-http-client';
import { TokenStore } from '@/core/network/token-store';
import type { Clock } from '@/platform/clock';

import { AlertApi } from './alert-api';
import type { AppConfigInfo, DictItem } from './api-models';
import { AuthApi } from './auth-api';
import { BeautyCheckinApi } from './beauty-checkin-api';
import { ClockAlarmApi } from './clock-alarm-api';
import { ConfigApi } from './config-api';
import { CouponApi } from './coupon-api';
import { DeliveryAddressApi } from './delivery-address-api';
import { DeviceApi } from './device-api';
import { DeviceRepairApi } from './device-repair-api';
import { EmergencyContactApi } from './emergency-contact-api';
import { FamilyGroupApi } from './family-group-api';
import { FamilyMemberApi } from './family-member-api';
import { FilesApi } from './files-api';
import { GatewayApi } from './gateway-api';
import { HealthCheckinApi } from './health-checkin-api';
import { HealthProfileApi } from './health-profile-api';
import { MallApi } from './mall-api';
import { MedicationReminderApi } from './medication-reminder-api';
import { PayApi } from './pay-api';
import { ReferralApi } from './referral-api';
import { SleepMusicApi } from './sleep-music-api';
import { SleepRadarApi } from './sleep-radar-api';
import { SleepReportApi } from './sleep-report-api';
import { VersionApi } from './version-api';
import { WishApi } from './wish-api';

/** What tests and tools may put in place of the app's own session store, transport and timers. */
export interface DuraredirApiOptions {
  /**
   * When left out, the shared `TokenStore.instance` is used, so two API objects created without
   * this option work on the same session.
   */
  tokenStore?: TokenStore;
  httpClient?: HttpClient;
  /**
   * Reaches the client and the default transport. A transport passed as `httpClient` is used as it
   * is and has to bring its own clock.
   */
  clock?: Clock;
  /**
   * Partial, so a caller names only the settings to change.
   */
  settings?: Partial<ApiClientSettings>;
}

/**
 * The one way into the service: owns the one `ApiClient` and one API object per domain. Created once by
 * the app state; signing in and out changes only the session store's contents.
 */
export class DuraredirApi {
  /**
   * The instance that each domain API holds; the test for this class checks that they are all the
   * same one.
   */
  readonly client: ApiClient;
  readonly tokenStore: TokenStore;
  /**
   * The only API that also receives the session store directly.
   */
  readonly auth: AuthApi;
  readonly config: ConfigApi;
  readonly devices: DeviceApi;
  readonly gateway: GatewayApi;
  readonly sleepRadar: SleepRadarApi;
  readonly alerts: AlertApi;
  readonly referral: ReferralApi;
  readonly coupons: CouponApi;
  readonly familyMembers: FamilyMemberApi;
  readonly familyGroups: FamilyGroupApi;
  readonly sleepReports: SleepReportApi;
  readonly healthProfiles: HealthProfileApi;
  readonly emergencyContacts: EmergencyContactApi;
  readonly deviceRepairs: DeviceRepairApi;
  readonly medicationReminders: MedicationReminderApi;
  readonly clockAlarms: ClockAlarmApi;
  readonly sleepMusic: SleepMusicApi;
  readonly beautyCheckins: BeautyCheckinApi;
  readonly healthCheckins: HealthCheckinApi;
  readonly mall: MallApi;
  readonly deliveryAddresses: DeliveryAddressApi;
  readonly pay: PayApi;
  readonly files: FilesApi;
  readonly version: VersionApi;
  readonly wishes: WishApi;

  /** `onUnauthorized` is the app state's forced sign-out, awaited whenever the service ends the session. */
  constructor(onUnauthorized: () => Promise<void> | void, options: DuraredirApiOptions = {}) {
    // `??` reads the shared instance only when no store was passed, so a test with its own store
    // leaves the app's session alone.
    const tokenStore = options.tokenStore ?? TokenStore.instance;
    // The platform transport is likewise created only when needed. It gets the same clock as the
    // client, so both measure time alike.
    const httpClient = options.httpClient ?? createPlatformHttpClient({ clock: options.clock });
    this.client = new ApiClient({
      onUnauthorized,
      httpClient,
      tokenStore,
      clock: options.clock,
      settings: options.settings,
    });
    // Must be the very store given to the client. With a different one, a sign-in recorded through
    // `auth` would not be seen by the requests.
    this.tokenStore = tokenStore;
    // Records which transport was chosen, whether passed in or created above.
    AppLog.api(`http client: ${httpClient.name}`);

    const client = this.client;
    // The assignments follow the order of the field declarations, which the test compares key by
    // key. A new API needs a field, a line here and an entry in that test.
    this.auth = new AuthApi(client, this.tokenStore);
    this.config = new ConfigApi(client);
    this.devices = new DeviceApi(client);
    this.gateway = new GatewayApi(client);
    this.sleepRadar = new SleepRadarApi(client);
    this.alerts = new AlertApi(client);
    this.referral = new ReferralApi(client);
    this.coupons = new CouponApi(client);
    this.familyMembers = new FamilyMemberApi(client);
    this.familyGroups = new FamilyGroupApi(client);
    this.sleepReports = new SleepReportApi(client);
    this.healthProfiles = new HealthProfileApi(client);
    this.emergencyContacts = new EmergencyContactApi(client);
    this.deviceRepairs = new DeviceRepairApi(client);
    this.medicationReminders = new MedicationReminderApi(client);
    this.clockAlarms = new ClockAlarmApi(client);
    this.sleepMusic = new SleepMusicApi(client);
    this.beautyCheckins = new BeautyCheckinApi(client);
    this.healthCheckins = new HealthCheckinApi(client);
    this.mall = new MallApi(client);
    this.deliveryAddresses = new DeliveryAddressApi(client);
    this.pay = new PayApi(client);
    this.files = new FilesApi(client);
    this.version = new VersionApi(client);
    this.wishes = new WishApi(client);
  }

  /**
   * Keeps nothing at this level: each call goes on to the config API, and a failure reaches the
   * caller as a rejected promise.
   */
  fetchConfig(): Promise<AppConfigInfo> {
    return this.config.getAppConfig();
  }

  /**
   * `type` names the dictionary and ends up in the request path: 'family_relation' is fetched from
   * `/api/app/config/dicts/family_relation`. Like the profile calls, it is refused while nobody is
   * signed in.
   */
  fetchDicts(type: string): Promise<DictItem[]> {
    return this.config.dicts(type);
  }
}
