/**
 * Repair orders: the user's orders (seeded in each handling status, newest first), the devices the
 * user may report (their own, sub-devices included), and reporting a fault, which opens an order
 * waiting to be assigned. New orders are kept until the next reset.
 */

import { ok } from '../envelope';
import { badRequest, bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { defineSlice, type Account } from '../store';
import { chinaDateTime, chinaIso } from '../time-text';
import { chinaDay, DAY_MS } from './day-text';
import { DEMO_USER_ID, deviceSlice, type StoredDevice } from './device-seed';
import { ownDevice } from './devices';

/** The "device_fault_type" dictionary: the value the app sends, the text the order keeps. */
const FAULT_TYPES: Record<string, string> = {
  OFFLINE: '设备离线',
  FALSE_ALARM: '频繁误报',
  NO_ALARM: '不报警',
  BATTERY: '电池/供电问题',
  DAMAGED: '外观损坏',
  OTHER: '其他',
};

/** The app's own fault types, offered when it cannot load the dictionary: the order keeps them as sent. */
const APP_FAULT_TYPES = ['设备离线 / 无法连接', '设备误报', '设备不报警', '电池续航异常', '物理损坏', '其他'];

/** The text an order keeps for a sent fault type: a dictionary value or label, or one of the app's own. */
function faultTypeText(sent: unknown): string | undefined {
  if (typeof sent !== 'string') return undefined;
  const text = sent.trim();
  if (Object.hasOwn(FAULT_TYPES, text)) return FAULT_TYPES[text];
  if (Object.values(FAULT_TYPES).includes(text) || APP_FAULT_TYPES.includes(text)) return text;
  return undefined;
}

const STATUS_DESCS = ['待分配', '已分配', '进行中', '已完成', '已取消'];

export interface RepairOrder {
  id: number;
  userId: number;
  orderNo: string;
  deviceId: number;
  deviceName: string;
  faultType: string;
  description: string;
  status: 0 | 1 | 2 | 3 | 4;
  /** The order's own status text; blank for some older orders, as the service's data has it. */
  statusDesc: string;
  /** As the service wrote it: some orders with a zone, some without. */
  createTime: string;
}

interface RepairState {
  orders: RepairOrder[];
  nextId: number;
}

export const repairSlice = defineSlice<RepairState>('repairs', ({ now }) => {
  const order = (
    id: number,
    daysAgo: number,
    deviceId: number,
    deviceName: string,
    faultType: string,
    description: string,
    status: RepairOrder['status'],
    statusDesc: string,
    zoned: boolean,
  ): RepairOrder => {
    const time = now - daysAgo * DAY_MS;
    return {
      id,
      userId: DEMO_USER_ID,
      orderNo: `WX${chinaDay(time).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      deviceId,
      deviceName,
      faultType,
      description,
      status,
      statusDesc,
      createTime: zoned ? chinaIso(time) : chinaDateTime(time),
    };
  };
  return {
    orders: [
      order(5005, 2, 2005, '次卧烟感', '频繁误报', '做饭时经常误报，已清洁过探头仍会响。', 0, '待分配', true),
      order(
        5004,
        5,
        2001,
        '客厅报警网关',
        '设备离线',
        '网关指示灯红灯闪烁，App 偶尔显示离线。',
        1,
        '师傅已接单，预计明天上门',
        false,
      ),
      order(
        5003,
        9,
        2002,
        '妈妈的睡眠雷达',
        '其他',
        '夜间心率数据偶尔缺失，请上门检查安装角度。',
        2,
        '',
        true,
      ),
      order(
        5002,
        31,
        2102,
        '燃气探测器',
        '电池/供电问题',
        '电量低提醒后更换电池仍提示电量低。',
        3,
        '已完成',
        false,
      ),
      order(5001, 64, 2003, '', '外观损坏', '手环表带断裂。', 4, '已取消', true),
    ],
    nextId: 5006,
  };
});

function toJson(order: RepairOrder) {
  return {
    createTime: order.createTime,
    id: order.id,
    orderNo: order.orderNo,
    deviceId: order.deviceId,
    deviceName: order.deviceName,
    faultType: order.faultType,
    description: order.description,
    status: order.status,
    statusDesc: order.statusDesc,
  };
}

function ownDevices(ctx: RouteContext, account: Account): StoredDevice[] {
  return [...ctx.store.get(deviceSlice).devices.values()].filter(
    (device) => device.ownerUserId === account.userId,
  );
}

function list(ctx: RouteContext, account: Account) {
  return ok(
    ctx.store
      .get(repairSlice)
      .orders.filter((order) => order.userId === account.userId)
      .map(toJson),
  );
}

function selectableDevices(ctx: RouteContext, account: Account) {
  return ok(
    ownDevices(ctx, account).map((device) => ({ deviceId: device.id, displayName: device.deviceName })),
  );
}

function submit(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const device = ownDevice(ctx.store.get(deviceSlice), account, body.deviceId);
  const faultType = faultTypeText(body.faultType);
  if (!faultType) throw badRequest('请选择故障类型');
  const description = textField(body, 'description');
  if (!description) throw badRequest('请描述故障情况');
  if (description.length > 500) throw badRequest('故障描述最多 500 字');
  const state = ctx.store.get(repairSlice);
  const now = ctx.clock.now();
  const id = state.nextId++;
  const order: RepairOrder = {
    id,
    userId: account.userId,
    orderNo: `WX${chinaDay(now).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    deviceId: device.id,
    deviceName: textField(body, 'deviceName') ?? device.deviceName,
    faultType,
    description,
    status: 0,
    statusDesc: STATUS_DESCS[0],
    createTime: chinaIso(now),
  };
  state.orders.unshift(order);
  return ok(toJson(order));
}

export const repairRoutes: RouteDef[] = [
  route('GET', '/api/app/device-repairs', withUser(list)),
  route('GET', '/api/app/device-repairs/devices', withUser(selectableDevices)),
  route('POST', '/api/app/device-repairs', withUser(submit)),
];
