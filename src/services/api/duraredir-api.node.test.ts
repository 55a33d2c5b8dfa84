/*
 * Checks how the API object is put together and that calls needing a session are refused without
 * one. Each test takes a fresh setup from the harness and looks at the object itself or at the
 * journal of requests for a path. The refusal rows cover calls of several domains, which all run
 * through the one client.
 */
import { ApiException, errorText } from '@/core/network/api-exception';

import type { DuraredirApi } from './duraredir-api';
import { standInForThisFile } from './testing/stand-in-harness';

const harness = standInForThisFile();

describe('DuraredirApi', () => {
  it('holds the client, the session store and the 25 API objects in their order, all on the one client', () => {
    const { api, tokenStore } = harness();
    // Compares order as well as names, so a new API has to be added here at the same position as
    // in the class.
    expect(Object.keys(api)).toEqual([
      'client',
      'tokenStore',
      'auth',
      'config',
      'devices',
      'gateway',
      'sleepRadar',
      'alerts',
      'referral',
      'coupons',
      'familyMembers',
      'familyGroups',
      'sleepReports',
      'healthProfiles',
      'emergencyContacts',
      'deviceRepairs',
      'medicationReminders',
      'clockAlarms',
      'sleepMusic',
      'beautyCheckins',
      'healthCheckins',
      'mall',
      'deliveryAddresses',
      'pay',
      'files',
      'version',
      'wishes',
    ]);
    expect(api.tokenStore).toBe(tokenStore);
    // The first two keys are the client and the store; the rest must be API objects. The cast
    // gives access to their `client` field, which TypeScript may mark private but which exists at
    // runtime.
    const apis = Object.values(api).slice(2) as { client: unknown }[];
    expect(apis.every((domain) => domain.client === api.client)).toBe(true);
  });

  it.each<[string, (api: DuraredirApi) => Promise<unknown>, string]>([
    ['the profile', (api) => api.auth.getProfile(), '/api/app/user/profile'],
    ['a profile update', (api) => api.auth.updateProfile({ name: '林' }), '/api/app/user/profile/update'],
    [
      'a password change',
      (api) => api.auth.changePassword('a1', 'b2c3d4', 'b2c3d4'),
      '/api/app/user/password/change',
    ],
    ['an SMS to the own phone', (api) => api.auth.sendSmsToCurrentUser(), '/api/app/sms/mine'],
    ['the login devices', (api) => api.auth.listLoginDevices(), '/api/app/user/login-devices/list'],
    ['a dictionary', (api) => api.fetchDicts('family_relation'), '/api/app/config/dicts/family_relation'],
    ['the overview', (api) => api.devices.overview(), '/api/app/devices/overview'],
    ['the sub-devices', (api) => api.devices.listSubDevices(2001), '/api/app/devices/sub-devices/list'],
    [
      'an avatar upload',
      (api) => api.files.uploadAvatar(new Uint8Array([0xff, 0xd8, 0xff, 0]), ''),
      '/api/app/files/avatar/upload',
    ],
  ])('refuses %s while nobody is signed in, sending nothing', async (_case, call, path) => {
    const { api, journal, signOuts } = harness();
    // Turns the rejection into a value. If the call succeeded, its result would land here instead
    // and fail the next check.
    const error = await call(api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(errorText(error)).toBe('未登录或登录凭证不完整，请重新登录');
    // An empty journal for the path shows that the refusal came before any request went out.
    expect(await journal(path)).toEqual([]);
    expect(signOuts).toBe(0);
  });
});
