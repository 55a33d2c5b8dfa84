/**
 * Seed data of the alert domain, consistent with the device seed: the demo account's alerts of the
 * last seven days (an SOS from the bedside button still ringing, the second bedroom's smoke alarm
 * handled, a gas leak, the mother's fall and heart-rate alarms from her radar, low batteries, the band
 * going offline, a pulled cord declared a false alarm), the father's watch alarms that the family sees,
 * and a year of older, handled gateway alarms behind the gateway's statistics.
 */

import { defineSlice } from '../store';
import { DAY_MS, MINUTE_MS } from './day-text';
import { DEMO_USER_ID, FATHER_USER_ID } from './device-seed';

/** The alarm category; SOS, SMOKE and GAS are also the gateway statistics' categories. */
export type AlertCategory = 'SOS' | 'SMOKE' | 'GAS' | 'FALL' | 'HEART' | 'OFFLINE' | 'BATTERY';

export type AlertStatus = 'ALARMING' | 'PENDING' | 'RESOLVED' | 'DONE' | 'FALSE' | '待处理';

export interface AlertCall {
  contactName: string;
  relation: string;
  phone: string;
  answered: boolean;
  durationSeconds: number;
  /** Seconds after the alarm. */
  afterSeconds: number;
}

export interface AlertHandling {
  reason: string;
  reasonText: string;
  remark?: string;
  userName: string;
  time: number;
}

export interface StoredAlert {
  id: number;
  alertNo: string;
  ownerUserId: number;
  ownerMemberNo: string;
  /** Users who see the alert through a family group. */
  sharedWith: number[];
  deviceId: number;
  deviceName: string;
  deviceType: string;
  address: string;
  /** The gateway a sub-device's alarm came through. */
  gatewayId?: number;
  /** The family member the alert concerns. */
  memberName?: string;
  /** The device's owner as the device seed names it. */
  owner: string;
  category: AlertCategory;
  title: string;
  typeText: string;
  /** "URGENT", "NORMAL" or a Chinese level word, as the service's data has them. */
  level: string;
  iconKey: string;
  description: string;
  advice: string;
  signalMode: string;
  alarmValue?: string;
  pushFrequency: string;
  triggerCount: number;
  time: number;
  status: AlertStatus;
  handling?: AlertHandling;
  calls: AlertCall[];
}

export interface HandleReason {
  code: string;
  label: string;
  remarkRequired: boolean;
  remarkPlaceholder: string;
}

export const HANDLE_REASONS: HandleReason[] = [
  { code: 'FALSE_ALARM', label: '误报', remarkRequired: false, remarkPlaceholder: '可补充误报原因（选填）' },
  {
    code: 'HANDLED_ONSITE',
    label: '已现场处理',
    remarkRequired: false,
    remarkPlaceholder: '可补充处理情况（选填）',
  },
  {
    code: 'FAMILY_CONFIRMED',
    label: '已联系家人确认安全',
    remarkRequired: false,
    remarkPlaceholder: '可补充联系情况（选填）',
  },
  { code: 'DEVICE_TEST', label: '设备测试', remarkRequired: false, remarkPlaceholder: '选填' },
  { code: 'OTHER', label: '其他', remarkRequired: true, remarkPlaceholder: '请填写具体处理情况' },
];

export const CLEARED_STATUSES: readonly AlertStatus[] = ['RESOLVED', 'DONE', 'FALSE'];

export const STATUS_TEXTS: Record<AlertStatus, string> = {
  ALARMING: '报警中',
  PENDING: '处理中',
  RESOLVED: '已处理',
  DONE: '已处理',
  FALSE: '误报',
  待处理: '待处理',
};

export interface AlertState {
  alerts: Map<number, StoredAlert>;
}

const DEMO_MEMBER_NO = 'AM88012345';
const FATHER_MEMBER_NO = 'AM88020302';

interface Kind {
  category: AlertCategory;
  title: string;
  typeText: string;
  iconKey: string;
  description: string;
  advice: string;
}

const KINDS: Record<AlertCategory, Kind> = {
  SOS: {
    category: 'SOS',
    title: 'SOS紧急求助',
    typeText: '紧急求助',
    iconKey: 'sos',
    description: '紧急按钮被按下，请立即确认老人安全',
    advice: '请立即拨打老人电话确认情况，无法联系时请就近联系邻居或拨打 120。',
  },
  SMOKE: {
    category: 'SMOKE',
    title: '烟雾报警',
    typeText: '烟感报警',
    iconKey: 'smoke',
    description: '烟雾浓度超标',
    advice: '请确认是否有明火，立即开窗通风，必要时拨打 119。',
  },
  GAS: {
    category: 'GAS',
    title: '燃气泄漏报警',
    typeText: '燃气报警',
    iconKey: 'gas',
    description: '可燃气体浓度超标',
    advice: '请勿开关电器，立即关闭燃气阀门并开窗通风。',
  },
  FALL: {
    category: 'FALL',
    title: '跌倒告警',
    typeText: '跌倒检测',
    iconKey: 'fall',
    description: '检测到疑似跌倒',
    advice: '请尽快联系老人或前往查看，避免长时间倒地。',
  },
  HEART: {
    category: 'HEART',
    title: '心率异常',
    typeText: '心率异常',
    iconKey: 'heart_rate',
    description: '连续心率偏高',
    advice: '请提醒老人休息，持续异常请及时就医。',
  },
  OFFLINE: {
    category: 'OFFLINE',
    title: '设备离线',
    typeText: '离线提醒',
    iconKey: 'offline',
    description: '设备已超过 24 小时未上报',
    advice: '请检查设备电源与网络，或联系老人确认设备状态。',
  },
  BATTERY: {
    category: 'BATTERY',
    title: '电量低提醒',
    typeText: '低电量',
    iconKey: 'battery_low',
    description: '设备电量不足',
    advice: '请尽快更换电池，以免影响报警。',
  },
};

interface DeviceRef {
  id: number;
  name: string;
  type: string;
  address: string;
  gatewayId?: number;
  memberName?: string;
  /** The owner as the device seed names it ("林晓雯家", "王秀英"). */
  owner: string;
}

const GATEWAY = 2001;
const SMOKE_SENSOR: DeviceRef = {
  id: 2101,
  name: '烟感探测器',
  type: 'SMOKE',
  address: '厨房',
  gatewayId: GATEWAY,
  owner: '林晓雯家',
};
const GAS_SENSOR: DeviceRef = {
  id: 2102,
  name: '燃气探测器',
  type: 'GAS',
  address: '厨房',
  gatewayId: GATEWAY,
  owner: '林晓雯家',
};
const SOS_BUTTON: DeviceRef = {
  id: 2103,
  name: '紧急按钮',
  type: 'SOS',
  address: '主卧床头',
  gatewayId: GATEWAY,
  owner: '林晓雯家',
};
const RADAR: DeviceRef = {
  id: 2002,
  name: '妈妈的睡眠雷达',
  type: 'SLEEP_RADAR',
  address: '主卧',
  memberName: '王秀英',
  owner: '王秀英',
};
const BAND: DeviceRef = { id: 2003, name: '智能手环', type: 'BAND', address: '', owner: '林晓雯' };
const PULL_CORD: DeviceRef = {
  id: 2011,
  name: 'WIFI拉绳紧急按钮',
  type: 'SOS_PULL_WIFI',
  address: '卫生间',
  owner: '林晓雯家',
};
const BEDROOM_SMOKE: DeviceRef = {
  id: 2005,
  name: '次卧烟感',
  type: 'SMOKE_WIFI',
  address: '次卧',
  owner: '林晓雯家',
};
const WATCH: DeviceRef = {
  id: 3001,
  name: '爸爸的手表',
  type: 'WATCH_4G',
  address: '',
  memberName: '林建国',
  owner: '林建国',
};

const CALLS_TO_FAMILY: AlertCall[] = [
  {
    contactName: '陈志远',
    relation: '配偶',
    phone: '13900005555',
    answered: true,
    durationSeconds: 46,
    afterSeconds: 20,
  },
  {
    contactName: '王秀英',
    relation: '母亲',
    phone: '13600001111',
    answered: false,
    durationSeconds: 0,
    afterSeconds: 80,
  },
];

export function seedAlerts(now: number): AlertState {
  const alerts = new Map<number, StoredAlert>();
  let sequence = 1;
  const add = (
    id: number,
    category: AlertCategory,
    device: DeviceRef,
    ago: number,
    fields: Partial<StoredAlert> & { level: string; status: AlertStatus },
  ) => {
    const kind = KINDS[category];
    const time = now - ago;
    const father = device === WATCH;
    const alert: StoredAlert = {
      id,
      alertNo: `AL${new Date(time).toISOString().slice(0, 10).replace(/-/g, '')}${String(sequence++).padStart(4, '0')}`,
      ownerUserId: father ? FATHER_USER_ID : DEMO_USER_ID,
      ownerMemberNo: father ? FATHER_MEMBER_NO : DEMO_MEMBER_NO,
      sharedWith: father || device === RADAR ? [DEMO_USER_ID] : [],
      deviceId: device.id,
      deviceName: device.name,
      deviceType: device.type,
      address: device.address,
      gatewayId: device.gatewayId,
      memberName: device.memberName,
      owner: device.owner,
      ...kind,
      signalMode: device.gatewayId ? '4G网关转发' : device.type === 'BAND' ? '蓝牙同步' : 'WIFI直连',
      pushFrequency: '每 5 分钟推送一次，直至处理',
      triggerCount: 1,
      time,
      calls: [],
      ...fields,
    };
    alerts.set(id, alert);
  };
  const handled = (
    reason: string,
    remark: string | undefined,
    minutesLater: number,
    ago: number,
  ): AlertHandling => {
    const found = HANDLE_REASONS.find((r) => r.code === reason)!;
    return {
      reason,
      reasonText: found.label,
      remark,
      userName: '林晓雯',
      time: now - ago + minutesLater * MINUTE_MS,
    };
  };
  const hours = (n: number) => n * 3600 * 1000;

  // The last seven days.
  add(9002, 'SOS', SOS_BUTTON, 25 * MINUTE_MS, {
    level: 'URGENT',
    status: 'ALARMING',
    triggerCount: 2,
    calls: CALLS_TO_FAMILY,
  });
  add(9001, 'SMOKE', BEDROOM_SMOKE, hours(2), {
    level: 'URGENT',
    status: 'RESOLVED',
    alarmValue: '烟雾浓度 8.2%obs/m',
    handling: handled('HANDLED_ONSITE', '厨房油烟飘入，已开窗通风', 12, hours(2)),
    calls: CALLS_TO_FAMILY.slice(0, 1),
  });
  add(9003, 'GAS', GAS_SENSOR, hours(27), {
    level: '紧急',
    status: 'DONE',
    alarmValue: '12%LEL',
    triggerCount: 3,
    handling: handled('FAMILY_CONFIRMED', undefined, 9, hours(27)),
    calls: CALLS_TO_FAMILY,
  });
  add(9009, 'HEART', RADAR, hours(53), {
    level: 'NORMAL',
    status: 'PENDING',
    alarmValue: '心率 128 次/分',
    description: '连续 60 秒心率高于 120 次/分',
  });
  add(9005, 'BATTERY', GAS_SENSOR, hours(50), { level: '一般', status: '待处理' });
  add(9004, 'FALL', RADAR, 3 * DAY_MS + hours(4), {
    level: 'URGENT',
    status: 'PENDING',
    calls: CALLS_TO_FAMILY.slice(0, 1),
  });
  add(9006, 'BATTERY', BEDROOM_SMOKE, 4 * DAY_MS, {
    level: 'NORMAL',
    status: 'RESOLVED',
    alarmValue: '电量 15%',
    handling: handled('OTHER', '已购买新电池，周末更换', 60, 4 * DAY_MS),
  });
  add(9007, 'SOS', PULL_CORD, 5 * DAY_MS + hours(3), {
    level: 'URGENT',
    status: 'FALSE',
    handling: handled('FALSE_ALARM', '老人洗澡时误拉', 5, 5 * DAY_MS + hours(3)),
    calls: CALLS_TO_FAMILY.slice(0, 1),
  });
  add(9008, 'OFFLINE', BAND, 6 * DAY_MS + hours(2), {
    level: 'NORMAL',
    status: 'DONE',
    handling: handled('OTHER', '手环没电，已充电', 180, 6 * DAY_MS + hours(2)),
  });
  add(9010, 'OFFLINE', WATCH, hours(26) - 10 * MINUTE_MS, {
    level: 'NORMAL',
    status: 'ALARMING',
    description: '爸爸的手表已超过 24 小时未上报',
  });
  add(9011, 'SOS', WATCH, 6 * DAY_MS + hours(7), {
    level: 'URGENT',
    status: 'DONE',
    alarmValue: '定位：文三路与学院路口',
    handling: handled('FAMILY_CONFIRMED', '爸爸散步时误触，已电话确认', 4, 6 * DAY_MS + hours(7)),
    calls: CALLS_TO_FAMILY,
  });

  // Older alarms of the gateway's sensors, all handled.
  const history: [AlertCategory, DeviceRef, number, number, 'DONE' | 'FALSE'][] = [
    ['SMOKE', SMOKE_SENSOR, 9, 2, 'DONE'],
    ['SOS', SOS_BUTTON, 12, 1, 'FALSE'],
    ['GAS', GAS_SENSOR, 16, 1, 'DONE'],
    ['SMOKE', SMOKE_SENSOR, 21, 4, 'FALSE'],
    ['SOS', SOS_BUTTON, 27, 2, 'DONE'],
    ['SMOKE', SMOKE_SENSOR, 38, 1, 'DONE'],
    ['GAS', GAS_SENSOR, 52, 2, 'DONE'],
    ['SOS', SOS_BUTTON, 66, 1, 'DONE'],
    ['SMOKE', SMOKE_SENSOR, 83, 3, 'FALSE'],
    ['SOS', SOS_BUTTON, 120, 1, 'FALSE'],
    ['GAS', GAS_SENSOR, 158, 1, 'DONE'],
    ['SMOKE', SMOKE_SENSOR, 201, 2, 'DONE'],
    ['SOS', SOS_BUTTON, 246, 1, 'DONE'],
    ['SMOKE', SMOKE_SENSOR, 290, 1, 'FALSE'],
    ['GAS', GAS_SENSOR, 331, 2, 'DONE'],
  ];
  history.forEach(([category, device, days, triggers, status], index) => {
    const ago = days * DAY_MS + hours(index % 9);
    add(8901 + index, category, device, ago, {
      level: category === 'SOS' || category === 'GAS' ? 'URGENT' : 'NORMAL',
      status,
      triggerCount: triggers,
      handling:
        status === 'FALSE'
          ? handled('FALSE_ALARM', undefined, 15, ago)
          : handled(index % 2 === 0 ? 'HANDLED_ONSITE' : 'FAMILY_CONFIRMED', undefined, 20, ago),
    });
  });
  return { alerts };
}

export const alertSlice = defineSlice<AlertState>('alerts', ({ now }) => seedAlerts(now));
