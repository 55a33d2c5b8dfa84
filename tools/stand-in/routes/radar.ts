/**
 * A Wi-Fi sleep radar's settings and its two maintenance commands. The radar's thresholds and alarm
 * durations are fixed here as on the service; only the switches, the working mode and the no-presence
 * timer ("unmanneDuration", spelt so on the wire) can be changed. Changes are kept until the next reset.
 */

import { Codes, fail, ok } from '../envelope';
import { badRequest, bodyObject, route, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { defineSlice, type Account } from '../store';
import { deviceSlice, type StoredDevice } from './device-seed';
import { refuse } from './devices';

/** The switches the app writes, in the order it sends them. */
export const RADAR_SWITCHES = [
  'sleepSwitch',
  'heartRateSwitch',
  'breathingSwitch',
  'existSwitch',
  'abnormalStruggleSwitch',
  'longTimeNoTimerSwitch',
  'promptTone',
  'tamperAlarmSwitch',
  'pullCordAlarmSwitch',
  'heartRateAlarmEnabled',
  'breathingAlarmEnabled',
  'bedAlarmEnabled',
  'unmannedAlarmEnabled',
] as const;

type RadarSwitch = (typeof RADAR_SWITCHES)[number];

export type RadarSettings = Record<RadarSwitch, boolean> & {
  detectionMode: number;
  unmanneDuration: number;
};

/** Read-only figures of the service. */
const FIXED = {
  heartRateLow: 60,
  heartRateHigh: 120,
  heartRateDurationSec: 60,
  breathingLow: 10,
  breathingHigh: 25,
  breathingDurationSec: 60,
  bedAlarmDurationMinutes: 5,
  unmannedAlarmDurationMinutes: 5,
};

const defaults = (): RadarSettings => ({
  detectionMode: 1,
  sleepSwitch: true,
  heartRateSwitch: true,
  breathingSwitch: true,
  existSwitch: true,
  abnormalStruggleSwitch: true,
  longTimeNoTimerSwitch: true,
  unmanneDuration: 120,
  promptTone: true,
  tamperAlarmSwitch: true,
  pullCordAlarmSwitch: true,
  heartRateAlarmEnabled: true,
  breathingAlarmEnabled: false,
  bedAlarmEnabled: true,
  unmannedAlarmEnabled: true,
});

export const radarSlice = defineSlice<Map<number, RadarSettings>>(
  'radar-settings',
  () =>
    new Map([
      [2002, { ...defaults(), unmanneDuration: 90, promptTone: false, breathingAlarmEnabled: true }],
      // The mother's own radars: real-time detection, and two timers outside what a submit accepts.
      [93001, { ...defaults(), detectionMode: 0 }],
      [93002, { ...defaults(), unmanneDuration: 20 }],
      [93003, { ...defaults(), unmanneDuration: 300, heartRateAlarmEnabled: false }],
    ]),
);

/** A radar the user owns or sees through the family, with its settings. */
function radarOf(ctx: RouteContext, account: Account): { radar: StoredDevice; settings: RadarSettings } {
  const id = bodyObject(ctx).deviceId;
  const radar = Number.isInteger(id) ? ctx.store.get(deviceSlice).devices.get(id as number) : undefined;
  if (!radar || (radar.ownerUserId !== account.userId && !radar.familyOf.includes(account.userId))) {
    throw refuse(Codes.deviceNotFound, '设备不存在或无权访问');
  }
  if (radar.type !== 'SLEEP_RADAR') throw refuse(Codes.badRequest, '该设备不是睡眠雷达');
  const all = ctx.store.get(radarSlice);
  let settings = all.get(radar.id);
  if (!settings) {
    settings = defaults();
    all.set(radar.id, settings);
  }
  return { radar, settings };
}

function settingsQuery(ctx: RouteContext, account: Account) {
  const { radar, settings } = radarOf(ctx, account);
  return ok({
    deviceId: radar.id,
    deviceName: radar.deviceName,
    address: radar.address,
    online: radar.status !== 3,
    statusText: radar.status === 3 ? '离线' : '在线',
    ...settings,
    ...FIXED,
  });
}

function settingsSubmit(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const { settings } = radarOf(ctx, account);
  const { detectionMode, unmanneDuration } = body;
  if (detectionMode !== 0 && detectionMode !== 1) throw badRequest('工作模式无效');
  if (typeof unmanneDuration !== 'number' || !Number.isInteger(unmanneDuration)) {
    throw badRequest('无人计时时长须为整数');
  }
  if (unmanneDuration < 30 || unmanneDuration > 180) throw badRequest('无人计时时长范围 30-180 分钟');
  for (const key of RADAR_SWITCHES) {
    if (typeof body[key] !== 'boolean') throw badRequest(`${key} 须为布尔值`);
  }
  settings.detectionMode = detectionMode;
  settings.unmanneDuration = unmanneDuration;
  for (const key of RADAR_SWITCHES) settings[key] = body[key] as boolean;
  return ok(null);
}

function command(name: 'restart' | 'reset-module') {
  return withUser((ctx, account) => {
    const { radar } = radarOf(ctx, account);
    if (radar.status === 3) return fail(Codes.badRequest, '设备离线，无法下发指令');
    ctx.note({ type: 'radar-command', deviceId: radar.id, command: name });
    return ok(null);
  });
}

export const radarRoutes: RouteDef[] = [
  route('POST', '/api/app/sleep-radar/settings/query', withUser(settingsQuery)),
  route('POST', '/api/app/sleep-radar/settings/submit', withUser(settingsSubmit)),
  route('POST', '/api/app/sleep-radar/restart', command('restart')),
  route('POST', '/api/app/sleep-radar/reset-module', command('reset-module')),
];
