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
export type AlertCategory =
  'SOS' | 'SMOKE' | 'GAS' | 'WATER' | 'FALL' | 'HEART' | 'SLEEP' | 'OFFLINE' | 'BATTERY';

export type AlertStatus = 'ALARMING' | 'PENDING' | 'RESOLVED' | 'DONE' | 'FALSE' | '待处理';

export interface AlertCall {
  contactName: string;
  relation: string;
  phone: string;
  answered: boolean;
  durationSeconds: number;
  /** Seconds after the alarm. */
  afterSeconds: number;
  /** The call's status code when it is not simply answered or not: "CALLING" while it still rings. */
  status?: 'CONNECTED' | 'NO_ANSWER' | 'CALLING';
  /** The status in words; null sends none, absent sends the words of the status. */
  statusText?: string | null;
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
  /** The number the detail offers to call back, as the service writes it; see `callbackPhoneOf`. */
  callbackPhone?: string;
  /** The list item sends neither a subtitle nor a description (the app's detail line reads "—"). */
  bareListItem?: boolean;
  /** The list item's status text when the service words it itself, in place of the status's words. */
  listStatusText?: string;
  /**
   * How the gateway's alarm records show this alarm where they differ from the alert: logged by the
   * gateway without an alert id, or timed by a text of the gateway's own instead of a date-time.
   */
  gatewayRecord?: { withoutAlarmId?: boolean; alarmTimeText?: string };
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
  WATER: {
    category: 'WATER',
    title: '漏水报警',
    typeText: '水浸报警',
    iconKey: 'water',
    description: '检测到地面积水',
    advice: '请立即关闭进水总阀，擦干积水并检查管道。',
  },
  SLEEP: {
    category: 'SLEEP',
    title: '离床未归',
    typeText: '睡眠监测',
    iconKey: 'sleep',
    description: '夜间离床超过 30 分钟未归',
    advice: '请联系老人确认是否起夜不适，必要时前往查看。',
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

/** Bound to the bathroom once and unbound since: its alarms stay in the history. */
const WATER_SENSOR: DeviceRef = {
  id: 92190,
  name: '卫生间水浸探测器',
  type: 'WATER_WIFI',
  address: '卫生间',
  owner: '林晓雯家',
};
const KITCHEN_GAS: DeviceRef = {
  id: 2006,
  name: '厨房燃气报警器',
  type: 'GAS_WIFI',
  address: '厨房',
  owner: '林晓雯家',
};
const STUDY_SMOKE: DeviceRef = {
  id: 2007,
  name: '书房烟感',
  type: 'SMOKE_WIFI',
  address: '书房',
  owner: '林晓雯家',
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
  // Its list item's status text repeats the title.
  add(9005, 'BATTERY', GAS_SENSOR, hours(50), {
    level: '一般',
    status: '待处理',
    listStatusText: '电量低提醒',
  });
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
    bareListItem: true,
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
  // Two records the gateway logged itself: one without an alert id (still pending), one whose time is
  // the gateway's own text.
  add(92200, 'SOS', SOS_BUTTON, 40 * DAY_MS + hours(5), {
    level: 'URGENT',
    status: 'PENDING',
    gatewayRecord: { withoutAlarmId: true },
  });
  add(92201, 'SMOKE', SMOKE_SENSOR, 45 * DAY_MS + hours(2), {
    level: 'NORMAL',
    status: 'DONE',
    handling: handled('HANDLED_ONSITE', undefined, 30, 45 * DAY_MS + hours(2)),
    gatewayRecord: { alarmTimeText: '网关离线期间' },
  });
  // Older alarms of the WIFI devices, the radar and the father's watch (8 to 29 days ago), so that the
  // own and the family lists of the last 30 days run to more than one page, with every kind, every
  // state, calls still ringing or answered without a status text, and callback numbers written in
  // every way the service writes them.
  const ringing: AlertCall[] = [
    { ...CALLS_TO_FAMILY[0], answered: true, durationSeconds: 35, status: 'CONNECTED', statusText: null },
    { ...CALLS_TO_FAMILY[1], answered: false, status: 'CALLING', statusText: '拨打中' },
  ];
  const answeredWithSeconds: AlertCall[] = [
    { ...CALLS_TO_FAMILY[0], answered: true, durationSeconds: 52, statusText: '已接通 52秒' },
    { ...CALLS_TO_FAMILY[1], answered: false, status: 'NO_ANSWER', statusText: null },
  ];
  const older: [
    number,
    AlertCategory,
    DeviceRef,
    number,
    Partial<StoredAlert> & { level: string; status: AlertStatus },
  ][] = [
    [
      92100,
      'WATER',
      WATER_SENSOR,
      8,
      { level: 'URGENT', status: 'ALARMING', calls: ringing, callbackPhone: '138****8000' },
    ],
    [
      92101,
      'GAS',
      KITCHEN_GAS,
      9,
      { level: 'URGENT', status: 'PENDING', alarmValue: '18%LEL', calls: answeredWithSeconds },
    ],
    [
      92102,
      'SMOKE',
      STUDY_SMOKE,
      10,
      { level: 'URGENT', status: 'RESOLVED', alarmValue: '烟雾浓度 6.1%obs/m' },
    ],
    [
      92103,
      'SOS',
      PULL_CORD,
      11,
      { level: 'URGENT', status: 'ALARMING', calls: CALLS_TO_FAMILY, callbackPhone: '136 0000 1111' },
    ],
    [92104, 'WATER', WATER_SENSOR, 12, { level: 'NORMAL', status: 'FALSE' }],
    [92105, 'BATTERY', STUDY_SMOKE, 13, { level: 'NORMAL', status: '待处理', alarmValue: '电量 9%' }],
    [92106, 'OFFLINE', BAND, 14, { level: 'NORMAL', status: 'PENDING' }],
    [92107, 'GAS', KITCHEN_GAS, 16, { level: '紧急', status: 'DONE', callbackPhone: '+86 136-0000-1111' }],
    [92108, 'SMOKE', BEDROOM_SMOKE, 18, { level: 'URGENT', status: 'FALSE' }],
    [92109, 'SOS', PULL_CORD, 20, { level: 'URGENT', status: 'RESOLVED', calls: answeredWithSeconds }],
    [92110, 'WATER', WATER_SENSOR, 23, { level: 'NORMAL', status: 'RESOLVED' }],
    [92111, 'BATTERY', KITCHEN_GAS, 26, { level: 'NORMAL', status: 'DONE' }],
    // The mother's radar: the account's own device, shared with the family.
    [92120, 'FALL', RADAR, 8, { level: 'URGENT', status: 'ALARMING', calls: ringing }],
    [92121, 'SLEEP', RADAR, 10, { level: 'NORMAL', status: 'PENDING' }],
    [92122, 'HEART', RADAR, 13, { level: 'NORMAL', status: 'RESOLVED', alarmValue: '心率 46 次/分' }],
    [92123, 'SLEEP', RADAR, 17, { level: 'NORMAL', status: 'FALSE' }],
    [92124, 'FALL', RADAR, 21, { level: 'URGENT', status: 'DONE', calls: CALLS_TO_FAMILY }],
    [92125, 'HEART', RADAR, 27, { level: 'NORMAL', status: '待处理', alarmValue: '心率 131 次/分' }],
    // The father's watch, seen through the family.
    [92140, 'SOS', WATCH, 8, { level: 'URGENT', status: 'PENDING', calls: answeredWithSeconds }],
    [92141, 'FALL', WATCH, 9, { level: 'URGENT', status: 'ALARMING', calls: ringing }],
    [92142, 'HEART', WATCH, 11, { level: 'NORMAL', status: 'RESOLVED', alarmValue: '心率 122 次/分' }],
    [92143, 'OFFLINE', WATCH, 12, { level: 'NORMAL', status: 'DONE' }],
    [92144, 'BATTERY', WATCH, 14, { level: 'NORMAL', status: '待处理', alarmValue: '电量 12%' }],
    [92145, 'SOS', WATCH, 15, { level: 'URGENT', status: 'FALSE', callbackPhone: '136****2222' }],
    [92146, 'FALL', WATCH, 17, { level: 'URGENT', status: 'RESOLVED', calls: CALLS_TO_FAMILY }],
    [92147, 'HEART', WATCH, 19, { level: 'NORMAL', status: 'PENDING' }],
    [92148, 'OFFLINE', WATCH, 22, { level: 'NORMAL', status: 'ALARMING' }],
    [92149, 'SOS', WATCH, 24, { level: 'URGENT', status: 'DONE' }],
    [92150, 'BATTERY', WATCH, 26, { level: 'NORMAL', status: 'RESOLVED' }],
    [92151, 'FALL', WATCH, 29, { level: 'URGENT', status: 'FALSE' }],
  ];
  older.forEach(([id, category, device, days, fields], index) => {
    const ago = days * DAY_MS + hours((index * 5) % 11) + index * MINUTE_MS;
    const cleared = CLEARED_STATUSES.includes(fields.status);
    add(id, category, device, ago, {
      handling: cleared
        ? fields.status === 'FALSE'
          ? handled('FALSE_ALARM', undefined, 10, ago)
          : handled(
              index % 3 === 0 ? 'OTHER' : 'HANDLED_ONSITE',
              index % 3 === 0 ? '已上门查看' : undefined,
              25,
              ago,
            )
        : undefined,
      ...fields,
    });
  });
  return { alerts };
}

/**
 * `count` more alerts of the account's own WIFI devices, one every 20 minutes back from half an hour
 * ago, ids from 95000 up: a long list to scroll through. Answers how many alerts there are now.
 */
export function addBulkAlerts(state: AlertState, now: number, count: number): number {
  const devices: [AlertCategory, DeviceRef][] = [
    ['SMOKE', STUDY_SMOKE],
    ['GAS', KITCHEN_GAS],
    ['WATER', WATER_SENSOR],
    ['SOS', PULL_CORD],
    ['BATTERY', BEDROOM_SMOKE],
  ];
  const statuses: AlertStatus[] = ['ALARMING', 'PENDING', 'RESOLVED', 'FALSE', 'DONE'];
  let next = 95000;
  while (state.alerts.has(next)) next++;
  for (let i = 0; i < count; i++, next++) {
    const [category, device] = devices[i % devices.length];
    const kind = KINDS[category];
    const time = now - 30 * MINUTE_MS - i * 20 * MINUTE_MS;
    state.alerts.set(next, {
      id: next,
      alertNo: `ALB${String(next).padStart(6, '0')}`,
      ownerUserId: DEMO_USER_ID,
      ownerMemberNo: DEMO_MEMBER_NO,
      sharedWith: [],
      deviceId: device.id,
      deviceName: device.name,
      deviceType: device.type,
      address: device.address,
      owner: device.owner,
      ...kind,
      level: category === 'SOS' ? 'URGENT' : 'NORMAL',
      signalMode: 'WIFI直连',
      pushFrequency: '每 5 分钟推送一次，直至处理',
      triggerCount: 1,
      time,
      status: statuses[i % statuses.length],
      calls: [],
    });
  }
  return state.alerts.size;
}

export const alertSlice = defineSlice<AlertState>('alerts', ({ now }) => seedAlerts(now));
