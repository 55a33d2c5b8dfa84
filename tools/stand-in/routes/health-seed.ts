/**
 * Seed data of daily health check-ins: the demo account set up a paused plan for her father, a morning
 * plan for her mother (SOS with a text message and three call numbers, one known only masked, the
 * orange warning on, presence reports used) and an evening plan for herself that her father may view;
 * six weeks of past check-ins with gaps and late ones; and an open orange warning for the mother's last
 * morning window that has closed (today's once it closes at 09:30, before then yesterday's), on which
 * she neither checked in nor used her phone.
 */

import { DEMO_PHONE, defineSlice } from '../store';
import { addDays, atClock, chinaDay, latestDayAt, MINUTE_MS } from './day-text';

export interface PlanPhone {
  sortNo: number;
  name: string;
  /** Empty for a number the service knows only masked. */
  phone: string;
  /** Sent in place of the masked full number when set. */
  phoneMasked?: string;
}

export interface CheckinPlan {
  planId: number;
  /** The account that set the plan up and may edit it. */
  ownerPhone: string;
  subjectType: 'SELF' | 'MEMBER';
  subjectMemberNo: string;
  subjectName: string;
  /** The person who checks in; empty for a person without an account (named only). */
  subjectPhone: string;
  enabled: boolean;
  timeMode: 'DEFAULT' | 'CUSTOM';
  startTime: string;
  endTime: string;
  repeatRemind: boolean;
  sosEnabled: boolean;
  smsEnabled: boolean;
  smsText: string;
  warnEnabled: boolean;
  remindMode: 'DEFAULT' | 'CUSTOM';
  ringCode: string;
  remindText: string;
  viewerAll: boolean;
  viewerMemberNos: string[];
  phones: PlanPhone[];
  presenceAvailable: boolean;
  /** The plan's own name: the card's title and, after the person, its feed row's label; without it the
   * card is named after the person. */
  label?: string;
  /** The card comes without title, subtitle, button text and SOS hint: the app words them itself. */
  plainCard?: boolean;
  /** The feed always shows these rows in place of the day's events. */
  fixedRows?: FeedRow[];
}

export interface FeedRow {
  kind: 'PUNCH' | 'WARNING' | 'SOS' | 'PRESENCE';
  label: string;
  value: string;
  tone: 'WAIT' | 'OK' | 'LATE' | 'NO' | 'WARN';
}

export interface Punch {
  recordId: number;
  planId: number;
  bizDate: string;
  time: number;
  late: boolean;
}

export interface Warning {
  warningId: number;
  planId: number;
  bizDate: string;
  sliceCode: string;
  status: 'OPEN' | 'RESOLVED';
  title: string;
  detail: string;
  resolvedBy?: string;
  reason?: string;
}

export interface CheckinState {
  plans: Map<number, CheckinPlan>;
  punches: Punch[];
  warnings: Warning[];
  /** SOS raised today, by plan: the time. */
  sos: Map<number, number>;
  /** The last presence report, by phone. */
  presence: Map<string, number>;
  nextPlanId: number;
  nextRecordId: number;
}

export const RINGS = [
  { code: 'BIRD', name: '清脆鸟鸣' },
  { code: 'PIANO', name: '轻柔钢琴' },
  { code: 'LOUD', name: '响亮提醒' },
  { code: 'WARM', name: '温馨人声' },
];
/** A ring offered with its code only (the app names it itself); saved plans keep one of `RINGS`. */
export const CODE_ONLY_RING = { code: 'CHIME' };
/** A person the options offer without a member number (no account at the service). */
export const SUBJECT_WITHOUT_NUMBER = {
  subjectType: 'MEMBER',
  memberNo: null,
  membershipId: null,
  name: '刘阿姨',
  relation: '保姆',
  self: false,
};

export const DEFAULT_SMS_TEXT = '我遇到紧急情况，请尽快联系我！';
export const DEFAULT_WINDOW = { startTime: '08:00', endTime: '10:00' };
export const START_TIMES = ['06:00', '06:30', '07:00', '07:30', '08:00', '09:00', '12:00', '18:00', '20:00'];
export const END_TIMES = ['08:00', '09:00', '09:30', '10:00', '11:00', '14:00', '20:00', '22:00', '23:00'];

const MOTHER_PHONE = '13600001111';
/** The end of the mother's morning window (plan 601, 07:00-09:30). */
const MOTHER_WINDOW_END = '09:30';
const FATHER_PHONE = '13600002222';

/** The demo account's own plans beside 602, one per card state, whatever the hour. */
export const OVERDUE_PLAN_ID = 93301;
export const DONE_PLAN_ID = 93302;
export const NOT_STARTED_PLAN_ID = 93303;
/** A plan the demo account views whose feed shows a row of every kind and tone. */
export const SHOWCASE_PLAN_ID = 93304;

/** A plan of the demo account for herself; the fields that differ are given. */
function ownPlan(fields: Partial<CheckinPlan> & Pick<CheckinPlan, 'planId' | 'startTime' | 'endTime'>) {
  return {
    ownerPhone: DEMO_PHONE,
    subjectType: 'SELF',
    subjectMemberNo: 'AM88012345',
    subjectName: '林晓雯',
    subjectPhone: DEMO_PHONE,
    enabled: true,
    timeMode: 'CUSTOM',
    repeatRemind: false,
    sosEnabled: false,
    smsEnabled: false,
    smsText: '',
    warnEnabled: false,
    remindMode: 'DEFAULT',
    ringCode: 'WARM',
    remindText: '',
    viewerAll: true,
    viewerMemberNos: [],
    phones: [],
    presenceAvailable: false,
    ...fields,
  } satisfies CheckinPlan;
}

/**
 * Windows that hold at any hour: 00:00-00:00 has passed from the first second of the day on,
 * 23:59-23:59 has not begun until the last minute, and 00:00-23:59 is done by a check-in made when
 * the data was seeded.
 */
const STATE_PLANS: CheckinPlan[] = [
  ownPlan({
    planId: OVERDUE_PLAN_ID,
    startTime: '00:00',
    endTime: '00:00',
    // Named in the feed only: the card comes without texts.
    label: '零点平安打卡',
    plainCard: true,
    sosEnabled: true,
    // A number typed with separators, an unfilled row and one the service knows only masked.
    phones: [
      { sortNo: 1, name: '林晓峰', phone: '138-1234-5678' },
      { sortNo: 2, name: '', phone: '' },
      { sortNo: 3, name: '林建国', phone: '', phoneMasked: '136****2222' },
    ],
  }),
  ownPlan({ planId: DONE_PLAN_ID, startTime: '00:00', endTime: '23:59', label: '全天平安打卡' }),
  ownPlan({
    planId: NOT_STARTED_PLAN_ID,
    startTime: '23:59',
    endTime: '23:59',
    label: '深夜平安打卡',
    // An SOS here has no number to call: the reply carries only the text message.
    sosEnabled: true,
    smsEnabled: true,
    smsText: '晓雯需要帮助，请尽快回电',
  }),
  {
    ...ownPlan({ planId: SHOWCASE_PLAN_ID, startTime: '07:00', endTime: '09:00' }),
    subjectType: 'MEMBER',
    subjectMemberNo: '',
    subjectName: '刘阿姨',
    subjectPhone: '',
    // Rows with a blank label are named by the app after the person; the others name her themselves.
    // The two past check-ins are in the history too (SHOWCASE_PUNCHES).
    fixedRows: [
      { kind: 'PUNCH', label: '', value: '07:00 开始', tone: 'WAIT' },
      { kind: 'PUNCH', label: '刘阿姨 · 昨日打卡', value: '已打卡 07:32', tone: 'OK' },
      { kind: 'PUNCH', label: '刘阿姨 · 前日打卡', value: '补打卡 10:05', tone: 'LATE' },
      { kind: 'WARNING', label: '', value: '昨日 12:00-17:00 无活动', tone: 'WARN' },
      { kind: 'SOS', label: '', value: '昨日 18:20 发起求助', tone: 'NO' },
      { kind: 'PRESENCE', label: '刘阿姨 · 手机活跃', value: '今日无记录', tone: 'NO' },
    ],
  },
];

/** 刘阿姨's check-ins that her feed's rows tell of: yesterday at 07:32, the day before late at 10:05. */
const SHOWCASE_PUNCHES = [
  { daysAgo: 1, clock: '07:32', late: false },
  { daysAgo: 2, clock: '10:05', late: true },
];

export const checkinSlice = defineSlice<CheckinState>('health-checkins', ({ now }) => {
  const plans: CheckinPlan[] = [
    {
      planId: 600,
      ownerPhone: DEMO_PHONE,
      subjectType: 'MEMBER',
      subjectMemberNo: 'AM88020302',
      subjectName: '林建国',
      subjectPhone: FATHER_PHONE,
      enabled: false,
      timeMode: 'DEFAULT',
      startTime: '08:00',
      endTime: '10:00',
      repeatRemind: true,
      sosEnabled: true,
      smsEnabled: false,
      smsText: '',
      warnEnabled: false,
      remindMode: 'DEFAULT',
      ringCode: 'WARM',
      remindText: '',
      viewerAll: true,
      viewerMemberNos: [],
      phones: [],
      presenceAvailable: false,
    },
    {
      planId: 601,
      ownerPhone: DEMO_PHONE,
      subjectType: 'MEMBER',
      subjectMemberNo: 'AM88020301',
      subjectName: '王秀英',
      subjectPhone: MOTHER_PHONE,
      enabled: true,
      timeMode: 'CUSTOM',
      startTime: '07:00',
      endTime: MOTHER_WINDOW_END,
      repeatRemind: true,
      sosEnabled: true,
      smsEnabled: true,
      smsText: '妈妈遇到紧急情况，请尽快联系她！',
      warnEnabled: true,
      remindMode: 'DEFAULT',
      ringCode: 'BIRD',
      remindText: '',
      viewerAll: true,
      viewerMemberNos: [],
      phones: [
        { sortNo: 1, name: '林晓雯', phone: DEMO_PHONE },
        // Kept as typed, with separators; the app sends it back as the 11 digits.
        { sortNo: 2, name: '陈志远', phone: '139-0000-5555' },
        { sortNo: 3, name: '林建国', phone: '', phoneMasked: '136****2222' },
      ],
      presenceAvailable: true,
    },
    ownPlan({
      planId: 602,
      startTime: '20:00',
      endTime: '22:00',
      remindMode: 'CUSTOM',
      ringCode: 'PIANO',
      remindText: '记得给爸妈打个电话',
      viewerAll: false,
      viewerMemberNos: ['AM88020302'],
    }),
    ...STATE_PLANS,
  ];
  const today = chinaDay(now);
  // The mother's last window that has closed went by without her: the orange warning's day.
  const missedDay = latestDayAt(now, MOTHER_WINDOW_END);
  const missedWhen = missedDay === today ? '今日' : '昨日';
  const punches: Punch[] = [];
  let recordId = 90001;
  for (let daysAgo = 45; daysAgo >= 1; daysAgo--) {
    const day = addDays(today, -daysAgo);
    // The mother skips a day now and then and is sometimes late; the evening plan is missed more often.
    if (daysAgo % 9 !== 4 && day !== missedDay) {
      const late = daysAgo % 6 === 0;
      const time = late ? atClock(day, '10:05') : atClock(day, '07:00') + ((daysAgo * 17) % 120) * MINUTE_MS;
      punches.push({ recordId: recordId++, planId: 601, bizDate: day, time, late });
    }
    if (daysAgo <= 40 && daysAgo % 5 !== 2) {
      const time = atClock(day, '20:00') + ((daysAgo * 23) % 110) * MINUTE_MS;
      punches.push({ recordId: recordId++, planId: 602, bizDate: day, time, late: false });
    }
  }
  // The late-night plan's history is dated the short way ("2026-3-7"), as older clients stored it.
  let stateRecordId = 93300;
  for (let daysAgo = 12; daysAgo >= 2; daysAgo -= 2) {
    const day = addDays(today, -daysAgo);
    const [year, month, date] = day.split('-').map(Number);
    const time = atClock(day, '23:59') + 20 * 1000;
    punches.push({
      recordId: stateRecordId++,
      planId: NOT_STARTED_PLAN_ID,
      bizDate: `${year}-${month}-${date}`,
      time,
      late: false,
    });
  }
  for (const { daysAgo, clock, late } of SHOWCASE_PUNCHES) {
    const day = addDays(today, -daysAgo);
    punches.push({
      recordId: stateRecordId++,
      planId: SHOWCASE_PLAN_ID,
      bizDate: day,
      time: atClock(day, clock),
      late,
    });
  }
  punches.push({ recordId: stateRecordId++, planId: DONE_PLAN_ID, bizDate: today, time: now, late: false });
  return {
    plans: new Map(plans.map((plan) => [plan.planId, plan])),
    punches,
    warnings: [
      {
        warningId: 6901,
        planId: 601,
        bizDate: missedDay,
        sliceCode: 'MORNING',
        status: 'OPEN',
        title: `王秀英 ${missedWhen}暂无活动迹象`,
        detail: `${missedWhen}打卡时段内未打卡，手机也无使用记录，请尽快联系确认`,
      },
      {
        warningId: 6801,
        planId: 601,
        bizDate: addDays(today, -4),
        sliceCode: 'MORNING',
        status: 'RESOLVED',
        title: '王秀英 长时间无活动',
        detail: '已电话确认，老人外出买菜忘带手机',
        resolvedBy: DEMO_PHONE,
        reason: '已电话确认安全',
      },
    ],
    sos: new Map(),
    presence: new Map(),
    nextPlanId: 610,
    nextRecordId: recordId,
  };
});
