// The gateway, sub-device and sleep radar operations against the stand-in: each reaches its endpoint
// with the screen's values, hands the answer back and leaves the app state alone.
import { ApiException } from '@/core/network/api-exception';
import type { SleepRadarSettingsSubmit } from '@/services/api/sleep-radar-models';

import type { AppState } from './app-state';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE, seenOf } from './testing/app-state-harness';

const harness = appStateForThisFile();
const GATEWAY = 2001;
const RADAR = 2002;
/**
 * This slot is used to start and cancel a bind; `SMOKE_SLOT` is already bound in the seeded data,
 * as its status case shows.
 */
const FREE_SLOT = 2104;
const SMOKE_SLOT = 2101;

async function signedIn(): Promise<AppState> {
  const state = harness().launch();
  await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
  return state;
}

/**
 * The same object serves as the argument and as the expected request body, so a field dropped or
 * renamed on the way fails the case.
 */
const radarSettings: SleepRadarSettingsSubmit = {
  deviceId: RADAR,
  detectionMode: 1,
  sleepSwitch: true,
  heartRateSwitch: true,
  breathingSwitch: false,
  existSwitch: true,
  abnormalStruggleSwitch: false,
  longTimeNoTimerSwitch: true,
  unmanneDuration: 120,
  promptTone: false,
  tamperAlarmSwitch: true,
  pullCordAlarmSwitch: true,
  heartRateAlarmEnabled: true,
  breathingAlarmEnabled: false,
  bedAlarmEnabled: true,
  unmannedAlarmEnabled: true,
};

/**
 * One row of the table: `call` runs the operation, `path` selects the journal entries to check,
 * and `body` is the exact request expected there.
 */
interface ForwardCase {
  name: string;
  call: (state: AppState) => Promise<unknown>;
  path: string;
  body: unknown;
  /** What the answer handed back shows. */
  answer?: (result: never) => unknown;
  /**
   * Compared with what `answer` picks from the result. A row without `answer` stands for an
   * operation that must resolve to undefined, so leave both out for those.
   */
  expected?: unknown;
}

const cases: ForwardCase[] = [
  {
    name: 'loadGatewaySettings',
    call: (s) => s.loadGatewaySettings(GATEWAY),
    path: '/api/app/gateway/settings/query',
    body: { deviceId: GATEWAY },
    // Picking a few fields keeps the case independent of the rest of the seeded reply. The
    // parameter type can differ from row to row because `answer` is declared as taking `never`.
    answer: (r: { deviceId?: number; armed?: boolean }) => [r.deviceId, r.armed],
    expected: [GATEWAY, true],
  },
  {
    name: 'saveGatewaySettings',
    call: (s) => s.saveGatewaySettings(GATEWAY, false, true, false),
    path: '/api/app/gateway/settings/submit',
    body: { deviceId: GATEWAY, armed: false, alarmSoundEnabled: true, sceneLinkageEnabled: false },
  },
  {
    name: 'factoryResetGateway',
    call: (s) => s.factoryResetGateway(GATEWAY),
    path: '/api/app/gateway/settings/factory-reset',
    body: { deviceId: GATEWAY },
  },
  {
    name: 'loadGatewayAlarmPhones',
    call: (s) => s.loadGatewayAlarmPhones(GATEWAY),
    path: '/api/app/gateway/alarm-phones/query',
    body: { deviceId: GATEWAY },
    answer: (r: { count?: number; maxCount?: number }) => [r.count, r.maxCount],
    expected: [4, 5],
  },
  {
    name: 'saveGatewayAlarmPhone',
    // The name is passed with spaces and arrives trimmed, although the operation itself forwards
    // it as given. No `group` is passed, so this is an addition, not a change to an existing
    // entry.
    call: (s) => s.saveGatewayAlarmPhone(GATEWAY, ' 林晓峰 ', '弟弟', '13700003333'),
    path: '/api/app/gateway/alarm-phones/save',
    body: { deviceId: GATEWAY, name: '林晓峰', relation: '弟弟', phone: '13700003333' },
    answer: (r: { name?: string; phone?: string }) => [r.name, r.phone],
    expected: ['林晓峰', '13700003333'],
  },
  {
    name: 'deleteGatewayAlarmPhone',
    // The entry is addressed by its group, which is text, not a number.
    call: (s) => s.deleteGatewayAlarmPhone(GATEWAY, '1'),
    path: '/api/app/gateway/alarm-phones/delete',
    body: { deviceId: GATEWAY, group: '1' },
  },
  {
    name: 'listGatewaySubDevices',
    call: (s) => s.listGatewaySubDevices(GATEWAY),
    path: '/api/app/devices/sub-devices/list',
    body: { gatewayDeviceId: GATEWAY },
    answer: (r: { boundCount: number; maxCount: number }) => [r.boundCount, r.maxCount],
    expected: [3, 8],
  },
  {
    name: 'startGatewaySubDeviceBind',
    // Gateway and slot are both plain numbers, so the compiler would not notice them swapped;
    // their different values make the body comparison catch it.
    call: (s) => s.startGatewaySubDeviceBind(GATEWAY, FREE_SLOT, '玄关', '门磁'),
    path: '/api/app/devices/sub-devices/bind-start',
    body: { gatewayDeviceId: GATEWAY, deviceId: FREE_SLOT, address: '玄关', deviceName: '门磁' },
    answer: (r: { learning?: boolean; expireSeconds?: number }) => [r.learning, r.expireSeconds],
    expected: [true, 60],
  },
  {
    name: 'gatewaySubDeviceBindStatus',
    // The slot is bound from the start, so the answer is `BOUND` without a bind being started
    // first.
    call: (s) => s.gatewaySubDeviceBindStatus(GATEWAY, SMOKE_SLOT),
    path: '/api/app/devices/sub-devices/bind-status',
    body: { gatewayDeviceId: GATEWAY, deviceId: SMOKE_SLOT },
    answer: (r: { bindStatus?: string }) => r.bindStatus,
    expected: 'BOUND',
  },
  {
    name: 'cancelGatewaySubDeviceBind',
    call: (s) => s.cancelGatewaySubDeviceBind(GATEWAY, FREE_SLOT),
    path: '/api/app/devices/sub-devices/bind-cancel',
    body: { gatewayDeviceId: GATEWAY, deviceId: FREE_SLOT },
  },
  {
    name: 'unbindGatewaySubDevice',
    call: (s) => s.unbindGatewaySubDevice(GATEWAY, SMOKE_SLOT),
    path: '/api/app/devices/sub-devices/unbind',
    body: { gatewayDeviceId: GATEWAY, deviceId: SMOKE_SLOT },
  },
  {
    name: 'loadSleepRadarSettings',
    call: (s) => s.loadSleepRadarSettings(RADAR),
    path: '/api/app/sleep-radar/settings/query',
    body: { deviceId: RADAR },
    answer: (r: { deviceId?: number }) => r.deviceId,
    expected: RADAR,
  },
  {
    name: 'saveSleepRadarSettings',
    // The operation resolves to nothing, so the request body is what proves that all the values
    // were sent.
    call: (s) => s.saveSleepRadarSettings(radarSettings),
    path: '/api/app/sleep-radar/settings/submit',
    body: radarSettings,
  },
  {
    name: 'restartSleepRadar',
    call: (s) => s.restartSleepRadar(RADAR),
    path: '/api/app/sleep-radar/restart',
    body: { deviceId: RADAR },
  },
  {
    name: 'resetSleepRadarModule',
    call: (s) => s.resetSleepRadarModule(RADAR),
    path: '/api/app/sleep-radar/reset-module',
    body: { deviceId: RADAR },
  },
];

describe('gateway, sub-device and radar operations', () => {
  // Each row gets its own signed-in state. The request, the result, the listeners and the visible
  // state are then checked in turn, which covers the rule that these operations forward a call and
  // keep nothing.
  it.each(cases)('$name sends its values and hands the answer back', async (c) => {
    const state = await signedIn();
    // Taken after login, whose own loading changes the state, so that a later difference can come
    // just from the operation.
    const before = seenOf(state);
    const heard = jest.fn();
    state.addListener(heard);

    const result = await c.call(state);

    const requests = await harness().server.journal(c.path);
    expect(requests.map((r) => [r.body, r.status])).toEqual([[c.body, 200]]);
    // The cast matches the `never` parameter of `answer`; the real type is the one each row
    // declares, and the compiler does not check it against `call`.
    if (c.answer) expect(c.answer(result as never)).toEqual(c.expected);
    else expect(result).toBeUndefined();
    // A notification would fail here even if the state had stayed the same.
    expect(heard).not.toHaveBeenCalled();
    expect(seenOf(state)).toEqual(before);
  });

  // One call through the gateway client and one through the radar client, both with an id that the
  // user does not own.
  it.each([
    ['the gateway', (s: AppState) => s.loadGatewaySettings(9999)],
    ['the radar', (s: AppState) => s.restartSleepRadar(9999)],
  ])('pass the refusal of a device that is not the user’s through unchanged (%s)', async (_case, call) => {
    const state = await signedIn();
    // Catching turns the rejection into a value whose class and code can be checked. The
    // operations have no error handling of their own, so the screen receives the service's code
    // 3004 as it came.
    const error = await call(state).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe(3004);
  });
});
