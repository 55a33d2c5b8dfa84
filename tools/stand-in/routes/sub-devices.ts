/**
 * A 4G gateway's sub-device slots: the list, pairing a new sub-device in learning mode, cancelling it,
 * and removing a sub-device. Pairing is simulated on the stand-in clock: a sensor "answers" the
 * gateway PAIRING_SECONDS after learning starts, unless learning was cancelled or has run out.
 */

import { Codes, fail, ok } from '../envelope';
import { bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import type { Account } from '../store';
import { chinaDateTime } from '../time-text';
import { deviceSlice, type DeviceState, type GatewaySlot, type StoredDevice } from './device-seed';
import { ownDevice, refuse } from './devices';

/**
 * Every handler finds the gateway, then the slot or slots, and calls advance before it looks at a
 * slot's state. No timer runs: a slot in learning mode only moves on when a request arrives,
 * judged by the two deadlines bindStart stored in it. The slot holds the pairing state, while the
 * paired device is a separate entry in the device map under the slot's deviceId, so binding and
 * unbinding must change both.
 */
export const LEARNING_SECONDS = 60;
/**
 * Must stay below LEARNING_SECONDS, because advance tests the expiry first and would otherwise
 * never pair a slot.
 */
export const PAIRING_SECONDS = 3;

/**
 * Throws when the device is of another type, so handlers can use the result without a check of
 * their own. Any type that starts with GATEWAY passes.
 */
function ownGateway(state: DeviceState, account: Account, id: unknown): StoredDevice {
  const gateway = ownDevice(state, account, id);
  if (!gateway.type.startsWith('GATEWAY')) throw refuse(Codes.badRequest, '该设备不是网关');
  return gateway;
}

function slotOf(state: DeviceState, gateway: StoredDevice, deviceId: unknown): GatewaySlot {
  // Both ids must match, so a slot of another gateway is not found through this one. The
  // comparison is strict: an id sent as text does not match a number.
  const slot = state.slots.find((s) => s.gatewayId === gateway.id && s.deviceId === deviceId);
  if (!slot) throw refuse(Codes.deviceNotFound, '子设备槽位不存在');
  return slot;
}

/** Moves a learning slot on by the clock: paired, or back to free when learning ran out. */
function advance(state: DeviceState, gateway: StoredDevice, slot: GatewaySlot, now: number): void {
  const learning = slot.learning;
  if (slot.state !== 'LEARNING' || !learning) return;
  // Expiry is tested before pairing, since a time past expiresAt is also past pairsAt. With
  // learning started at 0 s, a call at 2 s changes nothing, one at 3 s pairs, and one at 60 s
  // times out.
  if (now >= learning.expiresAt) {
    slot.state = 'FREE';
    slot.learning = undefined;
    // Kept on the slot because the state is already FREE again; bindStatus reads it to tell a
    // timeout from a slot that was never learning.
    slot.outcome = 'TIMEOUT';
    return;
  }
  if (now < learning.pairsAt) return;
  // The new device starts as a copy of the gateway, so any field not named below keeps the
  // gateway's value. That is why the SIM fields, battery hint, group, latest alarm and family list
  // are reset explicitly. A field added to StoredDevice that belongs to the gateway alone needs a
  // reset here too. The times are those of the call that noticed the pairing.
  state.devices.set(slot.deviceId, {
    ...gateway,
    id: slot.deviceId,
    productId: 0,
    type: slot.deviceType ?? 'DOOR',
    typeDesc: slot.productName ?? '门磁传感器',
    iconKey: (slot.deviceType ?? 'DOOR').toLowerCase(),
    model: `${slot.deviceType ?? 'DOOR'}-S1`,
    platform: 'GATEWAY_SUB',
    category: 'SECURITY',
    deviceName: learning.deviceName ?? slot.productName ?? '门磁传感器',
    deviceNo: `AMB${slot.deviceId}`,
    deviceSn: `SN${slot.deviceId}`,
    imei: `SUB${gateway.id}-${slot.deviceId}`,
    iccid: undefined,
    devLocalphone: undefined,
    battery: 1,
    batteryText: '正常',
    batteryHint: undefined,
    address: learning.address,
    installTime: chinaDateTime(now),
    lastReportTime: chinaDateTime(now),
    createTime: chinaDateTime(now),
    gatewayId: gateway.id,
    groupKey: undefined,
    latestAlarm: undefined,
    familyOf: [],
  });
  slot.state = 'BOUND';
  slot.learning = undefined;
}

/**
 * Device details are filled in only for a bound slot and are null otherwise. The slot's own
 * product name and type come first, so a freed slot can still show what it expects. Without its
 * own actions, a learning slot offers none.
 */
function slotItem(state: DeviceState, slot: GatewaySlot) {
  const device = slot.state === 'BOUND' ? state.devices.get(slot.deviceId) : undefined;
  const bindStatusText = { FREE: '空闲', LEARNING: '配对中', BOUND: '已绑定' }[slot.state];
  return {
    imageUrl: null,
    deviceId: slot.deviceId,
    productId: device ? device.productId : null,
    productName: slot.productName ?? device?.deviceName ?? null,
    deviceType: slot.deviceType ?? device?.type ?? null,
    iconUrl: null,
    address: device?.address ?? null,
    bindStatus: slot.state === 'FREE' ? 'UNBOUND' : slot.state,
    bindStatusText,
    online: device ? device.status !== 3 : null,
    battery: device?.battery ?? null,
    batteryText: device?.batteryText ?? null,
    batteryHint: device?.batteryHint ?? null,
    actions: slot.actions ?? (slot.state === 'BOUND' ? ['UNBIND'] : slot.state === 'FREE' ? ['BIND'] : []),
  };
}

function list(ctx: RouteContext, account: Account) {
  const state = ctx.store.get(deviceSlice);
  const gateway = ownGateway(state, account, bodyObject(ctx).gatewayDeviceId);
  const slots = state.slots.filter((slot) => slot.gatewayId === gateway.id);
  // All slots move on before anything is counted, so boundCount and the items describe the same
  // state.
  for (const slot of slots) advance(state, gateway, slot, ctx.clock.now());
  return ok({
    imageUrl: null,
    gatewayDeviceId: gateway.id,
    gatewayName: gateway.deviceName,
    address: gateway.address,
    boundCount: slots.filter((slot) => slot.state === 'BOUND').length,
    maxCount: slots.length,
    hint: '子设备配对时请按下子设备上的配对键',
    items: slots.map((slot) => slotItem(state, slot)),
  });
}

function bindStart(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const state = ctx.store.get(deviceSlice);
  const gateway = ownGateway(state, account, body.gatewayDeviceId);
  const slot = slotOf(state, gateway, body.deviceId);
  const now = ctx.clock.now();
  // Without this, a slot whose sensor has already answered would still look like LEARNING and be
  // started again instead of being refused as bound.
  advance(state, gateway, slot, now);
  if (slot.state === 'BOUND') return fail(Codes.slotStateConflict, '该槽位已绑定子设备');
  // Checked before the slot is touched, so a request without an address leaves a running learning
  // as it was.
  const address = textField(body, 'address');
  if (!address) return fail(Codes.badRequest, '请填写子设备安装位置');
  slot.state = 'LEARNING';
  // Clears an unread timeout of an earlier attempt, which bindStatus would otherwise report for
  // this one.
  slot.outcome = undefined;
  // Starting again while learning replaces both deadlines: a second start at 2 s moves pairing to
  // 5 s and expiry to 62 s.
  slot.learning = {
    pairsAt: now + PAIRING_SECONDS * 1000,
    expiresAt: now + LEARNING_SECONDS * 1000,
    address,
    deviceName: textField(body, 'deviceName'),
  };
  return ok({ learning: true, expireSeconds: LEARNING_SECONDS });
}

function bindStatus(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const state = ctx.store.get(deviceSlice);
  const gateway = ownGateway(state, account, body.gatewayDeviceId);
  const slot = slotOf(state, gateway, body.deviceId);
  advance(state, gateway, slot, ctx.clock.now());
  let status: string = slot.state === 'FREE' ? 'UNBOUND' : slot.state;
  // A timeout is reported once and then cleared, so the next poll answers UNBOUND. It is found
  // here even if another request, such as the list, noticed the expiry.
  if (slot.outcome === 'TIMEOUT') {
    status = 'TIMEOUT';
    slot.outcome = undefined;
  }
  return ok({ bindStatus: status, deviceId: slot.deviceId });
}

function bindCancel(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const state = ctx.store.get(deviceSlice);
  const gateway = ownGateway(state, account, body.gatewayDeviceId);
  const slot = slotOf(state, gateway, body.deviceId);
  // Runs before the cancelling, so a sensor that has answered in time stays bound: cancelling at 2
  // s frees the slot, at 4 s it leaves the new device in place. The reply is the same either way.
  advance(state, gateway, slot, ctx.clock.now());
  if (slot.state === 'LEARNING') {
    slot.state = 'FREE';
    slot.learning = undefined;
  }
  return ok(null);
}

function unbind(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const state = ctx.store.get(deviceSlice);
  const gateway = ownGateway(state, account, body.gatewayDeviceId);
  const slot = slotOf(state, gateway, body.deviceId);
  // A pairing that is due is completed first, so it can be removed by this same request.
  advance(state, gateway, slot, ctx.clock.now());
  if (slot.state !== 'BOUND') return fail(Codes.slotStateConflict, '该槽位没有已绑定的子设备');
  // The freed slot waits for the same product again.
  const removed = state.devices.get(slot.deviceId);
  // Fills in only what the slot lacks. advance takes the name and type of the next paired device
  // from these fields and would fall back to a door sensor without them.
  slot.productName ??= removed?.deviceName;
  slot.deviceType ??= removed?.type;
  // The device entry goes together with the BOUND state; leaving it would keep a device in the map
  // that no slot refers to as bound.
  state.devices.delete(slot.deviceId);
  slot.state = 'FREE';
  return ok(null);
}

/**
 * Each handler is wrapped in withUser, which supplies the account that ownGateway needs.
 */
export const subDeviceRoutes: RouteDef[] = [
  route('POST', '/api/app/devices/sub-devices/list', withUser(list)),
  route('POST', '/api/app/devices/sub-devices/bind-start', withUser(bindStart)),
  route('POST', '/api/app/devices/sub-devices/bind-status', withUser(bindStatus)),
  route('POST', '/api/app/devices/sub-devices/bind-cancel', withUser(bindCancel)),
  route('POST', '/api/app/devices/sub-devices/unbind', withUser(unbind)),
];
