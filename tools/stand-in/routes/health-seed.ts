/**
 * Seed data of daily health check-ins: the demo account set up a paused plan for her father, a morning
 * plan for her mother (SOS with a text message and three call numbers, one known only masked, the
 * orange warning on, presence reports used) and an evening plan for herself that her father may view;
 * six weeks of past check-ins with gaps and late ones; and an open orange warning for the mother
 * today, who has neither checked in nor used her phone yet.
 */

import { DEMO_PHONE, defineSlice } from '../store';
import { addDays, atClock, chinaDay, MINUTE_MS } from './day-text';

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
const FATHER_PHONE = '13600002222';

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
      endTime: '09:30',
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
        { sortNo: 2, name: '陈志远', phone: '13900005555' },
        { sortNo: 3, name: '林建国', phone: '', phoneMasked: '136****2222' },
      ],
      presenceAvailable: true,
    },
    {
      planId: 602,
      ownerPhone: DEMO_PHONE,
      subjectType: 'SELF',
      subjectMemberNo: 'AM88012345',
      subjectName: '林晓雯',
      subjectPhone: DEMO_PHONE,
      enabled: true,
      timeMode: 'CUSTOM',
      startTime: '20:00',
      endTime: '22:00',
      repeatRemind: false,
      sosEnabled: false,
      smsEnabled: false,
      smsText: '',
      warnEnabled: false,
      remindMode: 'CUSTOM',
      ringCode: 'PIANO',
      remindText: '记得给爸妈打个电话',
      viewerAll: false,
      viewerMemberNos: ['AM88020302'],
      phones: [],
      presenceAvailable: false,
    },
  ];
  const today = chinaDay(now);
  const punches: Punch[] = [];
  let recordId = 90001;
  for (let daysAgo = 45; daysAgo >= 1; daysAgo--) {
    const day = addDays(today, -daysAgo);
    // The mother skips a day now and then and is sometimes late; the evening plan is missed more often.
    if (daysAgo % 9 !== 4) {
      const late = daysAgo % 6 === 0;
      const time = late ? atClock(day, '10:05') : atClock(day, '07:00') + ((daysAgo * 17) % 120) * MINUTE_MS;
      punches.push({ recordId: recordId++, planId: 601, bizDate: day, time, late });
    }
    if (daysAgo <= 40 && daysAgo % 5 !== 2) {
      const time = atClock(day, '20:00') + ((daysAgo * 23) % 110) * MINUTE_MS;
      punches.push({ recordId: recordId++, planId: 602, bizDate: day, time, late: false });
    }
  }
  return {
    plans: new Map(plans.map((plan) => [plan.planId, plan])),
    punches,
    warnings: [
      {
        warningId: 6901,
        planId: 601,
        bizDate: today,
        sliceCode: 'MORNING',
        status: 'OPEN',
        title: '王秀英 今日暂无活动迹象',
        detail: '今日打卡时段内未打卡，手机也无使用记录，请尽快联系确认',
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
