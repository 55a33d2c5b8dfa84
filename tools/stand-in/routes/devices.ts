/**
 * Device endpoints: the own and the family overview, one device's record, the bindable catalogue,
 * the people a device can be bound to, and binding, changing and unbinding a device. The gateway's
 * sub-device slots are in sub-devices.ts.
 */

import { Codes, fail, ok } from '../envelope';
import { ReplyError, bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import type { Account } from '../store';
import { chinaDateTime } from '../time-text';
import {
  CATALOG,
  GATEWAY_SLOT_COUNT,
  OVERVIEW_CATEGORIES,
  DEMO_USER_ID,
  deviceSlice,
  type DeviceState,
  type StoredDevice,
} from './device-seed';

/**
 * Both ends are anchored, so exactly eleven digits starting with 1 pass: `13600001111` does, while
 * `+8613600001111` or a number with spaces does not.
 */
const PHONE = /^1\d{10}$/;

/**
 * Builds the error but does not throw it, so callers write `throw refuse(...)`. Calling it without
 * `throw` would let the handler carry on.
 */
export function refuse(code: number, msg: string): ReplyError {
  return new ReplyError(fail(code, msg));
}

const notFound = () => refuse(Codes.deviceNotFound, '设备不存在或无权访问');

/** A device of the user's own (not a sub-device's gateway check: any own device). */
export function ownDevice(state: DeviceState, account: Account, id: unknown): StoredDevice {
  // Ids are matched as numbers. A string such as `"12"` fails the integer check and ends as not
  // found instead of being converted.
  const device = Number.isInteger(id) ? state.devices.get(id as number) : undefined;
  // A missing device and one that belongs to someone else get the same refusal, so the answer does
  // not reveal that the id exists.
  if (!device || device.ownerUserId !== account.userId) throw notFound();
  return device;
}

/**
 * Builds one card from a non-empty list, because `devices[0]` is read without a check. The first
 * device supplies the name, type, subtitle and icon for the whole group, while locations are
 * collected from all of its devices, leaving out blank addresses.
 */
function overviewItem(devices: StoredDevice[], state: DeviceState) {
  const first = devices[0];
  const grouped = devices.length > 1;
  const item: Record<string, unknown> = {
    imageUrl: null,
    displayMode: grouped ? 'GROUP' : 'SINGLE',
    deviceName: first.deviceName,
    type: first.type,
    typeDesc: first.typeDesc,
    bindSubjectType: first.bindSubjectType ?? null,
    bindSubjectId: first.bindSubjectId ?? null,
    ownerOrLocation: first.ownerName,
    locations: devices.map((device) => device.address).filter((address) => address !== ''),
    status: grouped ? Math.min(...devices.map((device) => device.status)) : first.status,
    statusText: first.status === 1 ? '在线' : first.status === 2 ? '需关注' : '离线',
    battery: grouped ? Math.min(...devices.map((device) => device.battery ?? 100)) : (first.battery ?? null),
    batteryText: first.batteryText ?? null,
    batteryHint: first.batteryHint ?? null,
    subtitle: first.subtitle ?? null,
    iconKey: first.iconKey,
    subDevices: subDeviceBriefs(first, state),
  };
  // A card has either `deviceIds` with `quantity` or a single `id`, never both. A client has to
  // look at `displayMode` before reading them.
  if (grouped) {
    item.deviceIds = devices.map((device) => device.id);
    item.quantity = devices.length;
  } else {
    item.id = first.id;
  }
  return item;
}

/**
 * Finds the children by scanning the whole store for this gateway's id, so a device that is no
 * gateway simply gets an empty list. Here a device counts as online unless its status is 3, so
 * status 2 reads as online too.
 */
function subDeviceBriefs(gateway: StoredDevice, state: DeviceState) {
  return [...state.devices.values()]
    .filter((device) => device.gatewayId === gateway.id)
    .map((device) => ({
      imageUrl: null,
      id: device.id,
      deviceName: device.deviceName,
      type: device.type,
      address: device.address,
      online: device.status !== 3,
      statusText: device.status === 3 ? '离线' : '在线',
      battery: device.battery ?? null,
      batteryText: device.batteryText ?? null,
      batteryHint: device.batteryHint ?? null,
    }));
}

/** Cards by category (grouped cards for devices that share a group key), with the counters. */
function overview(devices: StoredDevice[], state: DeviceState) {
  // Sub-devices are left out of the cards and the counters; they appear inside their gateway's
  // card through `subDeviceBriefs`.
  const shown = devices.filter((device) => device.gatewayId === undefined);
  const categories = OVERVIEW_CATEGORIES.map((category) => {
    // A `Map` keeps insertion order, so cards follow the order in which the first device of each
    // group turns up.
    const cards = new Map<string, StoredDevice[]>();
    for (const device of shown.filter((d) => d.category === category.code)) {
      // The fallback key contains the device id, so a device without a group key gets a card of
      // its own: device 12 is filed under `device-12`. A group key held by one device alone still
      // gives a `SINGLE` card.
      const key = device.groupKey ?? `device-${device.id}`;
      cards.set(key, [...(cards.get(key) ?? []), device]);
    }
    return {
      categoryCode: category.code,
      categoryName: category.name,
      sort: category.sort,
      items: [...cards.values()].map((group) => overviewItem(group, state)),
    };
  }).filter((category) => category.items.length > 0);
  // The counters can overlap. A device with status 1 and battery 3 is counted under both online
  // and attention, and one with status 2 under attention but neither online nor offline, so the
  // three need not add up to the total.
  return {
    summary: {
      total: shown.length,
      online: shown.filter((device) => device.status === 1).length,
      offline: shown.filter((device) => device.status === 3).length,
      attention: shown.filter((device) => device.status === 2 || device.battery === 3).length,
    },
    categories,
  };
}

/** One device's full record, with every key of the service's record. */
export function deviceDto(device: StoredDevice) {
  // Optional fields are turned into `null` because JSON drops keys whose value is `undefined`, and
  // the record has to keep its full set of keys. `gatewayId` decides the role: with it the device
  // is `SUB` and names its parent, without it `MAIN`.
  return {
    id: device.id,
    imageUrl: null,
    deviceNo: device.deviceNo,
    deviceName: device.deviceName,
    model: device.model,
    type: device.type,
    familyAddress: device.familyAddress,
    bindSubjectType: device.bindSubjectType ?? null,
    bindSubjectId: device.bindSubjectId ?? null,
    name: device.ownerName,
    deviceSn: device.deviceSn,
    imei: device.imei,
    iccid: device.iccid ?? null,
    devLocalphone: device.devLocalphone ?? null,
    fwVersion: device.fwVersion ?? null,
    swVersion: device.swVersion ?? null,
    installTime: device.installTime ?? null,
    status: device.status,
    statusDesc: device.status === 1 ? '在线' : device.status === 2 ? '需关注' : '离线',
    battery: device.battery ?? null,
    batteryText: device.batteryText ?? null,
    signalStrength: device.signalStrength ?? null,
    lastReportTime: device.lastReportTime ?? null,
    address: device.address,
    deviceUserName: device.deviceUserName,
    deviceUserPhone: device.deviceUserPhone,
    communityName: device.communityName,
    floorInfo: device.floorInfo ?? null,
    propertyManagerName: device.propertyManagerName ?? null,
    propertyManagerPhone: device.propertyManagerPhone ?? null,
    platform: device.platform,
    createTime: device.createTime,
    latestAlarm: device.latestAlarm ?? null,
    memberNo: null,
    platformProductId: String(device.productId),
    platformDeviceId: device.deviceNo,
    deviceRole: device.gatewayId !== undefined ? 'SUB' : 'MAIN',
    gatewaySubId: device.gatewayId !== undefined ? String(device.id) : null,
    gatewayAttri: null,
    warrantyExpireTime: null,
    installer: '安装服务中心',
    supplier: 'Ambrelia',
    updateTime: device.createTime,
    parentDeviceId: device.gatewayId ?? null,
    sold: 1,
  };
}

function ownOverview(ctx: RouteContext, account: Account) {
  const state = ctx.store.get(deviceSlice);
  const own = [...state.devices.values()].filter((device) => device.ownerUserId === account.userId);
  return ok(overview(own, state));
}

function familyOverview(ctx: RouteContext, account: Account) {
  const state = ctx.store.get(deviceSlice);
  // Only the top-level cards depend on this filter. The sub-devices inside a shared gateway's card
  // are looked up in the full state, so they show even if their own `familyOf` does not list the
  // user.
  const family = [...state.devices.values()].filter((device) => device.familyOf.includes(account.userId));
  return ok(overview(family, state));
}

/** Own devices, their sub-devices, and devices the family overview shows the user. */
function detail(ctx: RouteContext, account: Account) {
  const state = ctx.store.get(deviceSlice);
  // The digit test comes before the conversion because `Number` also accepts forms such as `1e3`
  // or an empty string, which would become 1000 and 0. Anything else turns into `NaN`, which finds
  // no device.
  const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
  const device = state.devices.get(id);
  // Reading is allowed more widely than changing: a relative listed in `familyOf` passes here, but
  // `ownDevice` refuses the same person in `update` and `unbind`.
  if (!device || (device.ownerUserId !== account.userId && !device.familyOf.includes(account.userId))) {
    return fail(Codes.deviceNotFound, '设备不存在或无权访问');
  }
  return ok(deviceDto(device));
}

/** The catalogue is public: it answers with or without a token. */
function products() {
  // The `overview` part is a template that `bind` copies into new devices, so it is taken out of
  // the public answer. `sortOrder` is added back only where it is defined; otherwise the key is
  // absent rather than null.
  return ok(
    CATALOG.map(({ overview: _overview, sortOrder, ...product }) => ({
      ...product,
      imageUrl: null,
      iconUrl: null,
      ...(sortOrder === undefined ? {} : { sortOrder }),
    })),
  );
}

/**
 * Entries the service lists among the demo account's bind subjects beyond its family members: one
 * without a name and one without an id, as older records come.
 */
const DEMO_EXTRA_BIND_SUBJECTS = [
  { id: 93101, name: null, relation: '外婆', memberNo: 'AM88093101', phoneMasked: null, appAccount: null },
  { name: '未登记成员', relation: '', memberNo: null, phoneMasked: null, appAccount: null },
];

/**
 * Masks by position: `13600001111` keeps its first three digits and everything from the eighth,
 * giving `136****1111`. A member who has never logged in gets a null `appAccount`.
 */
function familyMembers(ctx: RouteContext, account: Account) {
  const members = ctx.store.get(deviceSlice).familyMembers.get(account.userId) ?? [];
  return ok([
    ...members.map((member) => ({
      ...member,
      phoneMasked: `${member.phone.slice(0, 3)}****${member.phone.slice(7)}`,
      appAccount: member.lastLoginTime ? member.phone : null,
    })),
    ...(account.userId === DEMO_USER_ID ? DEMO_EXTRA_BIND_SUBJECTS : []),
  ]);
}

/**
 * Throws instead of returning a failure, so it can be called inside an object literal, where the
 * throw abandons the whole object.
 */
function requireText(body: Record<string, unknown>, key: string, missing: string): string {
  const text = textField(body, key);
  if (!text) throw refuse(Codes.badRequest, missing);
  return text;
}

function requirePhone(body: Record<string, unknown>, key: string): string {
  const phone = requireText(body, key, '请输入使用人手机号');
  if (!PHONE.test(phone)) throw refuse(Codes.badRequest, '使用人手机号格式不正确');
  return phone;
}

/** Binds a device by IMEI to the user; a gateway comes with its free sub-device slots. */
function bind(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const state = ctx.store.get(deviceSlice);
  const imei = requireText(body, 'imei', '请输入设备 IMEI 或序列号');
  // A `productId` in the body takes precedence, and `deviceType` is not consulted even if that id
  // is unknown. The id is compared strictly, so it must arrive in the same type as in the
  // catalogue.
  const product =
    body.productId !== undefined
      ? CATALOG.find((p) => p.productId === body.productId)
      : CATALOG.find((p) => p.deviceType === textField(body, 'deviceType'));
  if (!product)
    throw refuse(Codes.badRequest, body.productId !== undefined ? '产品不存在' : '请选择设备类型');
  // The search covers the devices of every account, so an IMEI can be bound once in the whole
  // store, and binding it again is refused even to its present owner.
  if ([...state.devices.values()].some((device) => device.imei === imei)) {
    return fail(Codes.deviceAlreadyBound, '该设备已被绑定');
  }
  const now = ctx.clock.now();
  // The order of the properties matters. `id` takes the counter and advances it, so `deviceNo`
  // subtracts one to get the same number: with the counter at 1200, the id is 1200 and the number
  // `AMB1200`. The catalogue's template is spread early so that the fields after it win.
  const device: StoredDevice = {
    id: state.nextDeviceId++,
    ownerUserId: account.userId,
    productId: product.productId,
    type: product.deviceType,
    ...product.overview,
    deviceName: textField(body, 'deviceName') ?? product.productName,
    deviceNo: `AMB${state.nextDeviceId - 1}`,
    deviceSn: `SN${imei.slice(-8)}`,
    imei,
    devLocalphone: textField(body, 'devLocalphone'),
    status: 1,
    battery: product.deviceType.startsWith('GATEWAY') ? 1 : undefined,
    batteryText: product.deviceType.startsWith('GATEWAY') ? '电源正常' : undefined,
    installTime: chinaDateTime(now),
    lastReportTime: chinaDateTime(now),
    createTime: chinaDateTime(now),
    ownerName: account.profile.name,
    address: requireText(body, 'address', '请填写安装位置'),
    deviceUserName: requireText(body, 'deviceUserName', '请输入使用人姓名'),
    deviceUserPhone: requirePhone(body, 'deviceUserPhone'),
    communityName: textField(body, 'communityName') ?? '',
    familyAddress: textField(body, 'familyAddress') ?? '',
    familyOf: [],
  };
  // Stored only after the required fields in the literal have passed, so a refused request leaves
  // no half-filled device.
  state.devices.set(device.id, device);
  // Each slot reserves a device id from the same counter, before any sub-device exists. If the
  // gateway is 1200, its first slot holds 1201, and the next device bound gets an id beyond the
  // reserved ones.
  if (product.deviceType.startsWith('GATEWAY')) {
    for (let index = 0; index < GATEWAY_SLOT_COUNT; index++) {
      state.slots.push({ gatewayId: device.id, deviceId: state.nextDeviceId++, state: 'FREE' });
    }
  }
  return ok(deviceDto(device));
}

/** Changes the user and place fields of an own device; a family-member binding names a known member. */
function update(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const state = ctx.store.get(deviceSlice);
  const device = ownDevice(state, account, body.deviceId);
  // Changes are collected apart from the stored device and applied in one go at the end, so a
  // refusal in a later check leaves it untouched. Leaving out `communityName` or `familyAddress`
  // resets it to an empty string.
  const changes: Partial<StoredDevice> = {
    deviceUserName: requireText(body, 'deviceUserName', '请输入使用人姓名'),
    deviceUserPhone: requirePhone(body, 'deviceUserPhone'),
    communityName: textField(body, 'communityName') ?? '',
    address: requireText(body, 'address', '请填写安装位置'),
    familyAddress: textField(body, 'familyAddress') ?? '',
  };
  // Unlike the fields above, these keep their stored value when the body does not supply them.
  for (const key of [
    'floorInfo',
    'propertyManagerName',
    'propertyManagerPhone',
    'deviceName',
    'devLocalphone',
  ] as const) {
    const text = textField(body, key);
    if (text !== undefined) changes[key] = text;
  }
  const subjectType = textField(body, 'bindSubjectType');
  // Binding to a member also replaces `ownerName`, which the overview and the record display. The
  // member is looked up in the caller's own list, so another account's member id is refused.
  if (subjectType === 'FAMILY_MEMBER' && body.bindSubjectId !== undefined) {
    const members = state.familyMembers.get(account.userId) ?? [];
    const member = members.find((m) => m.id === body.bindSubjectId);
    if (!member) throw refuse(Codes.badRequest, '家庭成员不存在');
    Object.assign(changes, {
      bindSubjectType: subjectType,
      bindSubjectId: member.id,
      ownerName: member.name,
    });
  } else if (subjectType !== undefined) {
    // The explicit `undefined` is needed: `Object.assign` copies it and thereby clears the former
    // subject id, which would otherwise remain beside the new type.
    Object.assign(changes, { bindSubjectType: subjectType, bindSubjectId: undefined });
  }
  // Writes into the object held by the store's map, so no separate `set` is needed.
  Object.assign(device, changes);
  return ok(deviceDto(device));
}

/** Unbinds an own device; a gateway takes its sub-devices and slots with it. */
function unbind(ctx: RouteContext, account: Account) {
  const state = ctx.store.get(deviceSlice);
  const device = ownDevice(state, account, bodyObject(ctx).deviceId);
  // A sub-device belongs to a slot of its gateway, and this handler does not release single slots,
  // so it turns such a device away before deleting anything.
  if (device.gatewayId !== undefined) return fail(Codes.badRequest, '子设备请在所属网关中解绑');
  state.devices.delete(device.id);
  // Walks a copy of the devices while deleting from the map. For a device that is no gateway
  // nothing matches, so no type check is needed.
  for (const sub of [...state.devices.values()]) {
    if (sub.gatewayId === device.id) state.devices.delete(sub.id);
  }
  state.slots = state.slots.filter((slot) => slot.gatewayId !== device.id);
  return ok(null);
}

/**
 * The fixed paths stand ahead of `/:id`, which has the same shape. `detail` answers not found for
 * a segment that is not a number, so a word like `products` must reach its own handler.
 */
export const deviceRoutes: RouteDef[] = [
  route('GET', '/api/app/devices/overview', withUser(ownOverview)),
  route('GET', '/api/app/devices/family-overview', withUser(familyOverview)),
  route('GET', '/api/app/devices/products', products),
  route('GET', '/api/app/devices/family-members', withUser(familyMembers)),
  route('GET', '/api/app/devices/:id', withUser(detail)),
  route('POST', '/api/app/devices/bind', withUser(bind)),
  route('POST', '/api/app/devices/update', withUser(update)),
  route('POST', '/api/app/devices/unbind', withUser(unbind)),
];
