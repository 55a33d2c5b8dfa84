/**
 * Seed data of the device domain: the people devices can be bound to and the demo account's
 * devices: a 4G gateway with learned sub-devices (one low on battery) and free slots, a sleep radar bound to the user's mother (so it also shows in the family overview), two radars of the
 * account's own (the first offline), a smart band, a
 * grouped card of three pull-cord emergency buttons, a smoke alarm that needs attention, two sensors
 * at 20 % and 21 % battery, a second radar whose name mentions the gateway, a gas alarm with a
 * three-part subtitle, and the father's 4G watch, which only the family overview shows.
 */

import { DEMO_PHONE, defineSlice } from '../store';
import { chinaDateTime, chinaIso } from '../time-text';
import { CATALOG, type OverviewCategoryCode } from './device-catalog';

export {
  CATALOG,
  OVERVIEW_CATEGORIES,
  type CatalogProduct,
  type OverviewCategoryCode,
} from './device-catalog';

export const DEMO_USER_ID = 10001;
/** The father's account: it has no sign-in of its own here, only devices the family sees. */
export const FATHER_USER_ID = 20001;
/** The mother's own account (13600001111), the third the store creates. */
export const MOTHER_USER_ID = 10003;
/** The second account (13600136000), the second the store creates: it owns no device. */
export const SECOND_USER_ID = 10002;
const DAY_MS = 24 * 3600 * 1000;

export interface FamilyMember {
  id: number;
  name: string;
  relation: string;
  memberNo: string;
  phone: string;
  lastLoginTime: string | null;
  receiveAlert: boolean | number;
}

export interface LatestAlarm {
  id: number;
  title: string;
  subtitle: string;
  alarmTime: string;
  categoryName: string;
  status: string;
  statusText: string;
}

export interface StoredDevice {
  id: number;
  ownerUserId: number;
  productId: number;
  type: string;
  typeDesc: string;
  iconKey: string;
  model: string;
  platform: string;
  category: OverviewCategoryCode;
  deviceName: string;
  deviceNo: string;
  deviceSn: string;
  imei: string;
  iccid?: string;
  devLocalphone?: string;
  fwVersion?: string;
  swVersion?: string;
  /** 1 online, 2 needs attention, 3 offline. */
  status: 1 | 2 | 3;
  battery?: number;
  batteryText?: string;
  batteryHint?: string;
  signalStrength?: string;
  subtitle?: string;
  installTime?: string;
  lastReportTime?: string;
  createTime: string;
  ownerName: string;
  address: string;
  deviceUserName: string;
  deviceUserPhone: string;
  communityName: string;
  familyAddress: string;
  floorInfo?: string;
  propertyManagerName?: string;
  propertyManagerPhone?: string;
  bindSubjectType?: string;
  bindSubjectId?: number;
  /** Devices with the same key show as one grouped card. */
  groupKey?: string;
  /** For a sub-device: its gateway. */
  gatewayId?: number;
  /** Users whose family overview lists the device. */
  familyOf: number[];
  latestAlarm?: LatestAlarm;
}

export interface GatewaySlot {
  gatewayId: number;
  /** The sub-device id of the slot, reserved while the slot is free. */
  deviceId: number;
  state: 'FREE' | 'LEARNING' | 'BOUND';
  learning?: { pairsAt: number; expiresAt: number; address: string; deviceName?: string };
  /** What the last learning ended with, reported once by bind-status. */
  outcome?: 'TIMEOUT';
  /** The product a slot is meant for; a sensor paired into it keeps the name in the slot list. */
  productName?: string;
  /** The device-type code of that product (a paired sensor takes it). */
  deviceType?: string;
  /** What the service allows on the slot, when not the usual UNBIND (bound) or BIND (free). */
  actions?: string[];
}

export interface DeviceState {
  devices: Map<number, StoredDevice>;
  slots: GatewaySlot[];
  familyMembers: Map<number, FamilyMember[]>;
  nextDeviceId: number;
}

export const GATEWAY_SLOT_COUNT = 8;

/** Fields the seed fills in for the demo household unless a device says otherwise. */
type DefaultedKey =
  | 'ownerUserId'
  | 'familyOf'
  | 'createTime'
  | 'deviceNo'
  | 'deviceSn'
  | 'deviceUserName'
  | 'deviceUserPhone'
  | 'communityName'
  | 'familyAddress';

export function seedDevices(now: number): DeviceState {
  const home = {
    communityName: '翠苑小区',
    familyAddress: '浙江省杭州市西湖区文三路翠苑小区 3 幢 2 单元 501 室',
    floorInfo: '5 楼',
    propertyManagerName: '张师傅',
    propertyManagerPhone: '13900001234',
  };
  type SeedFields = Omit<StoredDevice, DefaultedKey> & Partial<Pick<StoredDevice, DefaultedKey>>;
  const owned = (fields: SeedFields): StoredDevice => ({
    ownerUserId: DEMO_USER_ID,
    familyOf: [],
    createTime: chinaDateTime(now - 120 * DAY_MS),
    deviceNo: `AMB${fields.id}`,
    deviceSn: `SN${fields.imei.slice(-8)}`,
    deviceUserName: '林晓雯',
    deviceUserPhone: DEMO_PHONE,
    ...home,
    ...fields,
  });
  const gatewayKind = CATALOG[0].overview;
  const sub = (id: number, name: string, type: string, address: string, extra: Partial<StoredDevice> = {}) =>
    owned({
      id,
      productId: 0,
      type,
      typeDesc: name,
      iconKey: type.toLowerCase(),
      model: `${type}-S1`,
      platform: 'GATEWAY_SUB',
      category: 'SECURITY',
      deviceName: name,
      imei: `86601203${id}0000`,
      status: 1,
      ownerName: '林晓雯家',
      address,
      gatewayId: 2001,
      installTime: chinaDateTime(now - 90 * DAY_MS),
      ...extra,
    });

  const devices: StoredDevice[] = [
    owned({
      id: 2001,
      productId: 1,
      type: 'GATEWAY_4G',
      ...gatewayKind,
      deviceName: '客厅报警网关',
      imei: '866012034567890',
      iccid: '89860321245678901234',
      devLocalphone: '14700012345',
      fwVersion: 'V2.3.1',
      swVersion: 'S1.8.0',
      status: 1,
      battery: 1,
      batteryText: '电源正常',
      signalStrength: '-67dBm',
      installTime: chinaDateTime(now - 90 * DAY_MS),
      lastReportTime: chinaIso(now - 5 * 60 * 1000),
      ownerName: '林晓雯家',
      address: '客厅',
      // The bedside button's SOS of 25 minutes ago (alert 9002), still ringing.
      latestAlarm: {
        id: 9002,
        title: 'SOS紧急求助',
        subtitle: '主卧床头紧急按钮被按下',
        alarmTime: chinaIso(now - 25 * 60 * 1000),
        categoryName: 'SOS',
        status: 'ALARMING',
        statusText: '报警中',
      },
    }),
    // Signal strengths as the sensors report them through the gateway: bare dBm numbers.
    sub(2101, '烟感探测器', 'SMOKE', '厨房', { battery: 1, batteryText: '正常', signalStrength: '-60' }),
    sub(2102, '燃气探测器', 'GAS', '厨房', {
      battery: 3,
      batteryText: '电量低',
      batteryHint: '请尽快更换电池',
      signalStrength: '-70',
    }),
    sub(2103, '紧急按钮', 'SOS', '主卧床头', { signalStrength: '-76' }),
    owned({
      id: 2002,
      productId: 2,
      type: 'SLEEP_RADAR',
      ...CATALOG[1].overview,
      deviceName: '妈妈的睡眠雷达',
      imei: '866012038765432',
      fwVersion: 'R1.2.0',
      status: 1,
      installTime: chinaDateTime(now - 60 * DAY_MS),
      lastReportTime: new Date(now - 60 * 1000).toISOString(),
      ownerName: '王秀英',
      address: '主卧',
      deviceUserName: '王秀英',
      deviceUserPhone: '13600001111',
      bindSubjectType: 'FAMILY_MEMBER',
      bindSubjectId: 301,
      familyOf: [DEMO_USER_ID],
    }),
    // The account's own radars (the mother's 2002 above is also the family's, so the own list drops
    // it): the study's, offline, and the main bedroom's, with no owner text, bound to the mother.
    owned({
      id: 2016,
      productId: 2,
      type: 'SLEEP_RADAR',
      ...CATALOG[1].overview,
      deviceName: '书房睡眠雷达',
      imei: '866012038760006',
      fwVersion: 'R1.2.0',
      status: 3,
      installTime: chinaDateTime(now - 40 * DAY_MS),
      lastReportTime: chinaDateTime(now - 3 * DAY_MS),
      ownerName: '林晓雯',
      address: '书房',
    }),
    owned({
      id: 2017,
      productId: 2,
      type: 'SLEEP_RADAR',
      ...CATALOG[1].overview,
      deviceName: '主卧睡眠雷达',
      imei: '866012038760007',
      fwVersion: 'R1.2.0',
      status: 1,
      installTime: chinaDateTime(now - 30 * DAY_MS),
      lastReportTime: new Date(now - 2 * 60 * 1000).toISOString(),
      ownerName: '',
      address: '主卧',
      deviceUserName: '王秀英',
      deviceUserPhone: '13600001111',
      bindSubjectType: 'FAMILY_MEMBER',
      bindSubjectId: 301,
    }),
    owned({
      id: 2003,
      productId: 3,
      type: 'BAND',
      ...CATALOG[2].overview,
      deviceName: '',
      imei: '866012031122334',
      status: 1,
      battery: 72,
      batteryText: '',
      lastReportTime: chinaDateTime(now - 30 * 60 * 1000),
      ownerName: '林晓雯',
      address: '',
    }),
    ...['卫生间', '主卧', '客厅'].map((room, index) =>
      owned({
        id: 2011 + index,
        productId: 6,
        type: 'SOS_PULL_WIFI',
        ...CATALOG[5].overview,
        deviceName: 'WIFI拉绳紧急按钮',
        imei: `86601203990${index}111`,
        status: 1,
        battery: 90 - index * 5,
        ownerName: '林晓雯家',
        address: room,
        groupKey: 'SOS_PULL_WIFI',
        installTime: chinaDateTime(now - 45 * DAY_MS),
      }),
    ),
    owned({
      id: 2005,
      productId: 4,
      type: 'SMOKE_WIFI',
      ...CATALOG[3].overview,
      deviceName: '次卧烟感',
      imei: '866012035566778',
      status: 2,
      battery: 15,
      batteryText: '电量 15%',
      subtitle: '电量偏低，请及时更换电池',
      installTime: '',
      lastReportTime: chinaDateTime(now - 2 * 3600 * 1000),
      ownerName: '林晓雯家',
      address: '次卧',
      latestAlarm: {
        id: 9001,
        title: ' ',
        subtitle: '烟雾浓度超标',
        alarmTime: new Date(now - 2 * 3600 * 1000).toISOString(),
        categoryName: '烟感报警',
        status: '1',
        statusText: '已处理',
      },
    }),
    // The home tiles' battery edge: 20 % counts as low, 21 % does not.
    owned({
      id: 2006,
      productId: 5,
      type: 'GAS_WIFI',
      ...CATALOG[4].overview,
      deviceName: '厨房燃气报警器',
      imei: '866012035566120',
      status: 1,
      battery: 20,
      lastReportTime: chinaDateTime(now - 40 * 60 * 1000),
      ownerName: '林晓雯家',
      address: '厨房',
      installTime: chinaDateTime(now - 30 * DAY_MS),
    }),
    owned({
      id: 2007,
      productId: 4,
      type: 'SMOKE_WIFI',
      ...CATALOG[3].overview,
      deviceName: '书房烟感',
      imei: '866012035566121',
      status: 1,
      battery: 21,
      lastReportTime: chinaDateTime(now - 50 * 60 * 1000),
      ownerName: '林晓雯家',
      address: '书房',
      installTime: chinaDateTime(now - 30 * DAY_MS),
    }),
    // A radar whose name mentions the gateway: still a sleep radar.
    owned({
      id: 2008,
      productId: 2,
      type: 'SLEEP_RADAR',
      ...CATALOG[1].overview,
      deviceName: '网关旁睡眠雷达',
      imei: '866012038765499',
      fwVersion: 'R1.2.0',
      status: 1,
      installTime: chinaDateTime(now - 20 * DAY_MS),
      lastReportTime: chinaIso(now - 3 * 60 * 1000),
      ownerName: '林晓雯',
      address: '次卧',
    }),
    // A ready-made subtitle of three parts.
    owned({
      id: 2009,
      productId: 5,
      type: 'GAS_WIFI',
      ...CATALOG[4].overview,
      deviceName: '阳台燃气报警器',
      imei: '866012035566122',
      status: 1,
      battery: 88,
      subtitle: '林晓雯家 · 阳台 · 信号良好',
      signalStrength: '信号良好',
      lastReportTime: chinaDateTime(now - 10 * 60 * 1000),
      ownerName: '林晓雯家',
      address: '阳台',
      installTime: chinaDateTime(now - 10 * DAY_MS),
    }),
    // For the generic device page: a bound blood-pressure monitor, and a hall siren linked to the
    // gateway whose battery field is a gateway's power code (2: mains power lost), with no text.
    owned({
      id: 92901,
      productId: 7,
      type: 'BP_MONITOR',
      ...CATALOG.find((product) => product.productId === 7)!.overview,
      deviceName: '电子血压计',
      imei: '866012039290100',
      status: 1,
      battery: 64,
      installTime: chinaDateTime(now - 15 * DAY_MS),
      lastReportTime: chinaDateTime(now - 90 * 60 * 1000),
      ownerName: '王秀英',
      address: '客厅',
    }),
    owned({
      id: 92902,
      productId: 0,
      type: 'SIREN_GATEWAY_LINK',
      typeDesc: '声光警号',
      iconKey: 'siren',
      model: 'SG-GW-01',
      platform: 'GATEWAY_LINK',
      category: 'SECURITY',
      deviceName: '走廊声光警号',
      imei: '866012039290200',
      status: 1,
      battery: 2,
      installTime: chinaDateTime(now - 15 * DAY_MS),
      lastReportTime: chinaDateTime(now - 20 * 60 * 1000),
      ownerName: '林晓雯家',
      address: '走廊',
    }),
    owned({
      id: 3001,
      productId: 0,
      type: 'WATCH_4G',
      typeDesc: '4G健康手表',
      iconKey: 'watch',
      model: 'HW-4G-W2',
      platform: 'CTWING_4G',
      category: 'WEARABLE',
      deviceName: '爸爸的手表',
      imei: '866012036677889',
      status: 3,
      battery: 40,
      lastReportTime: chinaDateTime(now - 26 * 3600 * 1000),
      ownerName: '林建国',
      address: '',
      deviceUserName: '林建国',
      deviceUserPhone: '13600002222',
      bindSubjectType: 'FAMILY_MEMBER',
      bindSubjectId: 302,
      ownerUserId: FATHER_USER_ID,
      familyOf: [DEMO_USER_ID],
    }),
    // A watch the second account sees among its family's devices; it owns none itself, so its
    // home-safety page offers the add-device wizard.
    owned({
      id: 93150,
      productId: 0,
      type: 'WATCH_4G',
      typeDesc: '4G健康手表',
      iconKey: 'watch',
      model: 'HW-4G-W2',
      platform: 'CTWING_4G',
      category: 'WEARABLE',
      deviceName: '外公的手表',
      imei: '866012039315000',
      status: 1,
      battery: 80,
      lastReportTime: chinaDateTime(now - 30 * 60 * 1000),
      ownerName: '周国平',
      address: '',
      deviceUserName: '周国平',
      deviceUserPhone: '13600003333',
      ownerUserId: FATHER_USER_ID,
      familyOf: [SECOND_USER_ID],
    }),
    // The mother's own radars, for the radar pages' edges (settings in `radarSlice` of routes/radar.ts):
    // a name that holds "·" (real-time detection), and timers of 20 and 300 minutes that the submit
    // route would refuse.
    ...(
      [
        [93001, '王秀英的睡眠雷达 · 主卧', '主卧', '866012039300001'],
        [93002, '客卧睡眠雷达', '客卧', '866012039300002'],
        [93003, '书房睡眠雷达', '书房', '866012039300003'],
      ] as const
    ).map(([id, deviceName, address, imei]) =>
      owned({
        id,
        productId: 2,
        type: 'SLEEP_RADAR',
        ...CATALOG[1].overview,
        deviceName,
        imei,
        fwVersion: 'R1.2.0',
        status: 1,
        signalStrength: id === 93001 ? '-65 dBm' : '-58',
        installTime: chinaDateTime(now - 15 * DAY_MS),
        lastReportTime: chinaIso(now - 4 * 60 * 1000),
        ownerUserId: MOTHER_USER_ID,
        ownerName: '王秀英',
        address,
        deviceUserName: '王秀英',
        deviceUserPhone: '13600001111',
      }),
    ),
  ];

  const slots: GatewaySlot[] = [];
  for (let index = 0; index < GATEWAY_SLOT_COUNT; index++) {
    const deviceId = 2101 + index;
    slots.push({ gatewayId: 2001, deviceId, state: index < 3 ? 'BOUND' : 'FREE' });
  }
  // Slots that differ: the bedside button (its place, 主卧床头, is none of the app's seven rooms) is
  // kept by the service and offers no unbind; free slots meant for a product name it, and the last
  // free one is reserved and offers no bind.
  const slotPatches: Record<number, Partial<GatewaySlot>> = {
    2103: { actions: [] },
    2105: { productName: '烟感报警器', deviceType: 'SMOKE' },
    2106: { productName: '水浸传感器', deviceType: 'WATER' },
    2107: { productName: '燃气报警器', deviceType: 'GAS' },
    2108: { productName: '紧急按钮', deviceType: 'SOS', actions: [] },
  };
  for (const slot of slots) Object.assign(slot, slotPatches[slot.deviceId]);

  return {
    devices: new Map(devices.map((device) => [device.id, device])),
    slots,
    familyMembers: new Map([
      [
        DEMO_USER_ID,
        [
          {
            id: 301,
            name: '王秀英',
            relation: '母亲',
            memberNo: 'AM88020301',
            phone: '13600001111',
            lastLoginTime: chinaDateTime(now - DAY_MS),
            receiveAlert: true,
          },
          {
            id: 302,
            name: '林建国',
            relation: '父亲',
            memberNo: 'AM88020302',
            phone: '13600002222',
            lastLoginTime: null,
            receiveAlert: 1,
          },
        ],
      ],
    ]),
    nextDeviceId: 4001,
  };
}

export const deviceSlice = defineSlice<DeviceState>('devices', ({ now }) => seedDevices(now));
