/**
 * A 4G gateway's switches (armed, its own siren, scene linkage), the factory reset, and its alarm phone
 * numbers (at most five, each under a group key "1" to "5"; a seeded one has no key and is listed
 * last). A gateway bound later starts from the factory settings. Changes are kept until the next reset.
 */

import { Codes, fail, ok } from '../envelope';
import { badRequest, bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { defineSlice, type Account } from '../store';
import { alertSlice } from './alert-seed';
import { deviceSlice, type StoredDevice } from './device-seed';
import { ownDevice, refuse } from './devices';

/**
 * Raising this alone adds no room: alarmPhoneSave hands out groups from its own list of "1" to
 * "5", which has to grow with it.
 */
export const MAX_ALARM_PHONES = 5;
/**
 * Eleven digits beginning with 1. The anchors refuse spaces, dashes and a country prefix.
 */
const PHONE = /^1\d{10}$/;
const GatewayCodes = { phoneListFull: 3011, phoneTaken: 3012, phoneEntryMissing: 3013 } as const;

export interface AlarmPhone {
  /**
   * "1" to "5", or empty for an entry without a key. Save and delete find an entry by this value,
   * not by its position in the list.
   */
  group: string;
  name: string;
  /** A "family_relation" dictionary value. */
  relation: string;
  phone: string;
}

export interface GatewayConfig {
  armed: boolean;
  alarmSoundEnabled: boolean;
  sceneLinkageEnabled: boolean;
  phones: AlarmPhone[];
}

/**
 * A function rather than a shared constant, because the handlers change a config and its phones
 * array in place. With one shared object, a phone added to one gateway would appear on the others.
 */
const factorySettings = (): GatewayConfig => ({
  armed: true,
  alarmSoundEnabled: true,
  sceneLinkageEnabled: false,
  phones: [],
});

export const gatewaySlice = defineSlice<Map<number, GatewayConfig>>(
  'gateway-settings',
  () =>
    new Map([
      [
        2001,
        {
          armed: true,
          alarmSoundEnabled: true,
          sceneLinkageEnabled: false,
          phones: [
            { group: '1', name: '林晓雯', relation: 'CHILD', phone: '13800138000' },
            { group: '2', name: '陈志远', relation: 'SPOUSE', phone: '13900005555' },
            { group: '4', name: '王秀英', relation: 'MOTHER', phone: '13600001111' },
            // Written to the gateway by hand, outside the app: it has no group key.
            { group: '', name: '李阿姨', relation: 'OTHER', phone: '13700007777' },
          ],
        },
      ],
    ]),
);

/** One of the user's own gateways, by the id a request names. */
export function ownGatewayDevice(ctx: RouteContext, account: Account, id: unknown): StoredDevice {
  // ownDevice comes first, so the type is only looked at on a device it returned. The prefix test
  // accepts every type that begins with GATEWAY.
  const gateway = ownDevice(ctx.store.get(deviceSlice), account, id);
  if (!gateway.type.startsWith('GATEWAY')) throw refuse(Codes.badRequest, '该设备不是网关');
  return gateway;
}

/**
 * Returns the config object held in the Map, so what a handler changes on it is kept without
 * another set. A gateway seen for the first time gets factory settings stored here, even when the
 * request is only a query.
 */
function gatewayOf(ctx: RouteContext, account: Account): { gateway: StoredDevice; config: GatewayConfig } {
  const gateway = ownGatewayDevice(ctx, account, bodyObject(ctx).deviceId);
  const configs = ctx.store.get(gatewaySlice);
  let config = configs.get(gateway.id);
  if (!config) {
    config = factorySettings();
    configs.set(gateway.id, config);
  }
  return { gateway, config };
}

function settingsQuery(ctx: RouteContext, account: Account) {
  const { gateway, config } = gatewayOf(ctx, account);
  // Status 3 means offline: linkedDeviceCount leaves such sub-devices out, while subDeviceCount
  // includes them.
  const subDevices = [...ctx.store.get(deviceSlice).devices.values()].filter(
    (d) => d.gatewayId === gateway.id,
  );
  // Counts the gateway's alerts of any category and age, so the number can be higher than the
  // alarm statistics show for a period.
  const alarms = [...ctx.store.get(alertSlice).alerts.values()].filter((a) => a.gatewayId === gateway.id);
  return ok({
    deviceId: gateway.id,
    deviceName: gateway.deviceName,
    address: gateway.address,
    online: gateway.status !== 3,
    statusText: gateway.status === 3 ? '离线' : '在线',
    armed: config.armed,
    alarmSoundEnabled: config.alarmSoundEnabled,
    sceneLinkageEnabled: config.sceneLinkageEnabled,
    subDeviceCount: subDevices.length,
    alarmRecordCount: alarms.length,
    alarmPhoneCount: config.phones.length,
    linkedDeviceCount: subDevices.filter((d) => d.status !== 3).length,
    firmwareVersion: gateway.fwVersion ?? null,
  });
}

function settingsSubmit(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const { config } = gatewayOf(ctx, account);
  const keys = ['armed', 'alarmSoundEnabled', 'sceneLinkageEnabled'] as const;
  // All three switches are checked before the first is written, so a bad or missing one leaves the
  // config as it was. A submit with only one switch is refused.
  for (const key of keys) {
    if (typeof body[key] !== 'boolean') throw badRequest(`${key} 须为布尔值`);
  }
  for (const key of keys) config[key] = body[key] as boolean;
  return ok(null);
}

function factoryReset(ctx: RouteContext, account: Account) {
  const { gateway } = gatewayOf(ctx, account);
  // Refused before anything changes, so an offline gateway keeps its settings.
  if (gateway.status === 3) return fail(Codes.badRequest, '网关离线，无法恢复出厂设置');
  // Replaces the whole config, which clears the alarm phones as well as resetting the switches.
  ctx.store.get(gatewaySlice).set(gateway.id, factorySettings());
  ctx.note({ type: 'gateway-command', deviceId: gateway.id, command: 'factory-reset' });
  return ok(null);
}

/**
 * Sorts a copy, because sort works in place and would reorder the stored list. The first
 * comparison turns "has no key" into 0 or 1 and so puts keyless entries last; the others follow by
 * group.
 */
function phonesOf(gateway: StoredDevice, config: GatewayConfig) {
  return {
    deviceId: gateway.id,
    maxCount: MAX_ALARM_PHONES,
    count: config.phones.length,
    phones: [...config.phones].sort(
      (a, b) => Number(a.group === '') - Number(b.group === '') || a.group.localeCompare(b.group),
    ),
  };
}

function alarmPhonesQuery(ctx: RouteContext, account: Account) {
  const { gateway, config } = gatewayOf(ctx, account);
  return ok(phonesOf(gateway, config));
}

/** Adds an entry under the first free group, or changes the entry of the group given. */
function alarmPhoneSave(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const { config } = gatewayOf(ctx, account);
  const name = textField(body, 'name');
  const relation = textField(body, 'relation');
  const phone = textField(body, 'phone');
  if (!name) throw badRequest('请输入联系人姓名');
  if (name.length > 20) throw badRequest('姓名最多 20 个字');
  if (!relation) throw badRequest('请选择与老人的关系');
  if (!phone || !PHONE.test(phone)) throw badRequest('手机号格式不正确');
  const group = textField(body, 'group');
  // Without a group this is a new entry. With one, the entry must already exist: a caller cannot
  // pick a free group for a new phone.
  const existing = group === undefined ? undefined : config.phones.find((entry) => entry.group === group);
  if (group !== undefined && !existing) return fail(GatewayCodes.phoneEntryMissing, '报警电话不存在');
  // The entry being edited is left out of the comparison, so its name or relation can change while
  // the number stays the same.
  if (config.phones.some((entry) => entry.phone === phone && entry !== existing)) {
    return fail(GatewayCodes.phoneTaken, '该号码已是报警电话');
  }
  if (existing) {
    // Group and list position stay as they are; only these three values are replaced.
    Object.assign(existing, { name, relation, phone });
    return ok(existing);
  }
  // The lowest unused group, so gaps are filled first. The seeded gateway has groups 1, 2 and 4,
  // and its next phone gets "3".
  const free = ['1', '2', '3', '4', '5'].find((g) => !config.phones.some((entry) => entry.group === g));
  // Both tests are needed because a keyless entry takes a place but no group. After that fourth
  // key the seeded gateway has five phones: "5" is still free, yet the length refuses another.
  if (!free || config.phones.length >= MAX_ALARM_PHONES)
    return fail(GatewayCodes.phoneListFull, `报警电话最多 ${MAX_ALARM_PHONES} 个`);
  const entry: AlarmPhone = { group: free, name, relation, phone };
  config.phones.push(entry);
  return ok(entry);
}

function alarmPhoneDelete(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const { config } = gatewayOf(ctx, account);
  // Strict comparison with the raw value: the number 1 does not match "1". The remaining entries
  // keep their groups, and the freed one can be given out again by a later save.
  const index = config.phones.findIndex((entry) => entry.group === body.group);
  if (index < 0) return fail(GatewayCodes.phoneEntryMissing, '报警电话不存在');
  config.phones.splice(index, 1);
  return ok(null);
}

export const gatewayRoutes: RouteDef[] = [
  route('POST', '/api/app/gateway/settings/query', withUser(settingsQuery)),
  route('POST', '/api/app/gateway/settings/submit', withUser(settingsSubmit)),
  route('POST', '/api/app/gateway/settings/factory-reset', withUser(factoryReset)),
  route('POST', '/api/app/gateway/alarm-phones/query', withUser(alarmPhonesQuery)),
  route('POST', '/api/app/gateway/alarm-phones/save', withUser(alarmPhoneSave)),
  route('POST', '/api/app/gateway/alarm-phones/delete', withUser(alarmPhoneDelete)),
];
