/**
 * Seed data of the sleep reports: the nights the demo account's sleep radar (device 2002, in the
 * mother's bedroom) recorded over the last 75 days. Each night is generated from its date, so a date
 * always gives the same night. Last night is the latest that has ended: the one to this morning from
 * 06:30 on, before then the one to yesterday morning. Counted back from it, the night three before has
 * no data (the radar was offline), and the night ten before has only the device's own score. Last
 * night is fixed: a short wake in bed from 23:20 (its start written as a full date-time), light sleep
 * 23:30–01:10, deep 01:10–02:00, light 02:00–06:30, and vital alarms of every status (3, 0, 1, 2 and
 * an unknown 5).
 */

import { defineSlice } from '../store';
import { addDays, latestDayAt } from './day-text';
import { DEMO_USER_ID } from './device-seed';

const CHINA_OFFSET_MS = 8 * 3600 * 1000;
export const SEEDED_NIGHTS = 75;
export const NIGHT_WITHOUT_DATA = 3;
const NIGHT_WITH_DEVICE_SCORE_ONLY = 10;

/** Stage numbers of the timeline: 0 deep, 1 light, 2 REM, 3 awake or out of bed. */
export interface StageSegment {
  status: 0 | 1 | 2 | 3;
  start: number;
  end: number;
  /** The report writes the start as a date and time ("2026-06-14 23:20:00") instead of "23:20". */
  dateTimeStart?: boolean;
}

export interface VitalAlarm {
  id: number;
  alarmType: number;
  content: string;
  /** Minutes after midnight of the morning's date (negative: the evening before). */
  at: number;
  /** 0 pending, 1 handled, 2 ignored, 3 back to normal; other numbers are unknown to the app. */
  status: number;
  handleRemark?: string;
}

export interface SleepNight {
  /** The morning's date, yyyy-MM-dd (China time). */
  date: string;
  /** Minutes after midnight of the morning's date; negative for the evening before (−85 is 22:35). */
  fallAsleep: number;
  wakeUp: number;
  inBedMinutes: number;
  latencyMinutes: number;
  segments: StageSegment[];
  deepMinutes: number;
  lightMinutes: number;
  remMinutes: number;
  awakeMinutes: number;
  deviceScore: number;
  platformScore?: number;
  score?: number;
  awakeCount: number;
  leaveBed: { at: number; minutes: number }[];
  avgHeartRate: number;
  lowestHeartRate: number;
  lowestHeartRateAt: number;
  avgRespiration: number;
  turnOverCount: number;
  vitalAlarms: VitalAlarm[];
}

export interface SleepReportState {
  /** Nights by user, newest first. */
  nightsByUser: Map<number, SleepNight[]>;
  radar: { deviceId: number; imei: string; deviceNo: string; memberNo: string };
}

/** The China-time date of an instant, yyyy-MM-dd. */
export function chinaDate(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

/** When last night's fixed timeline ends. */
const LAST_NIGHT_WAKE_UP = '06:30';

/** The morning's date of the latest night that has ended by `now` (the daily report's night). */
export function lastNightDate(now: number): string {
  return latestDayAt(now, LAST_NIGHT_WAKE_UP);
}

/** A small deterministic generator (mulberry32) seeded from a text. */
function generator(text: string): () => number {
  let state = 0;
  for (const char of text) state = (Math.imul(state, 31) + char.charCodeAt(0)) | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function timeline(fallAsleep: number, wakeUp: number, leaveBed: SleepNight['leaveBed']): StageSegment[] {
  const segments: StageSegment[] = [];
  // Sleep cycles of about 90 minutes: light, deep (shorter towards the morning), light, REM.
  const pattern: [0 | 1 | 2, number][] = [];
  for (let cycle = 0; cycle < 6; cycle++) {
    pattern.push([1, 30 + cycle * 4], [0, Math.max(10, 40 - cycle * 7)], [1, 15], [2, 14 + cycle * 3]);
  }
  let time = fallAsleep;
  for (const [status, minutes] of pattern) {
    if (time >= wakeUp) break;
    const out = leaveBed.find((item) => item.at >= time && item.at < time + minutes);
    if (out) {
      if (out.at > time) segments.push({ status, start: time, end: out.at });
      segments.push({ status: 3, start: out.at, end: out.at + out.minutes });
      time = out.at + out.minutes;
      continue;
    }
    segments.push({ status, start: time, end: Math.min(wakeUp, time + minutes) });
    time += minutes;
  }
  if (time < wakeUp) segments.push({ status: 1, start: time, end: wakeUp });
  return segments;
}

function night(date: string, daysAgo: number, userId: number): SleepNight {
  const random = generator(`${userId}:${date}`);
  const between = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  const fallAsleep = -between(60, 110);
  const wakeUp = between(345, 400);
  const leaveBed = random() < 0.55 ? [{ at: between(120, 200), minutes: between(4, 9) }] : [];
  if (random() < 0.15) leaveBed.push({ at: between(250, 300), minutes: between(3, 6) });
  const segments = timeline(fallAsleep, wakeUp, leaveBed);
  const minutesOf = (status: number) =>
    segments.filter((s) => s.status === status).reduce((sum, s) => sum + s.end - s.start, 0);
  const deepMinutes = minutesOf(0);
  const awakeMinutes = minutesOf(3);
  const deviceScore = between(68, 93);
  const deviceOnly = daysAgo === NIGHT_WITH_DEVICE_SCORE_ONLY;
  const platformScore = deviceOnly ? undefined : Math.min(98, deviceScore + between(-4, 5));
  const lowestHeartRate = between(47, 56);
  const vitalAlarms: VitalAlarm[] = [];
  if (daysAgo === 0 || daysAgo % 9 === 4) {
    const at = between(150, 240);
    vitalAlarms.push({
      id: 70000 + daysAgo,
      alarmType: 2,
      content: `心率偏低（${lowestHeartRate - 3} 次/分），持续 2 分钟`,
      at,
      status: daysAgo === 0 ? 3 : 1,
      handleRemark: daysAgo === 0 ? undefined : '已电话确认老人状态良好',
    });
  }
  if (daysAgo % 13 === 6) {
    vitalAlarms.push({ id: 71000 + daysAgo, alarmType: 3, content: '呼吸暂停 12 秒', at: 200, status: 0 });
  }
  return {
    date,
    fallAsleep,
    wakeUp,
    inBedMinutes: wakeUp - fallAsleep + between(8, 20),
    latencyMinutes: between(8, 25),
    segments,
    deepMinutes,
    lightMinutes: minutesOf(1),
    remMinutes: minutesOf(2),
    awakeMinutes,
    deviceScore,
    platformScore,
    score: platformScore === undefined ? undefined : Math.round((deviceScore + platformScore) / 2),
    awakeCount: between(0, 3) + leaveBed.length,
    leaveBed,
    avgHeartRate: between(58, 66),
    lowestHeartRate,
    lowestHeartRateAt: between(120, 300),
    avgRespiration: between(14, 18),
    turnOverCount: between(12, 28),
    vitalAlarms,
  };
}

/** Last night: the generated night with a fixed timeline and an alarm of every status. */
function lastNight(generated: SleepNight): SleepNight {
  const segments: StageSegment[] = [
    { status: 3, start: -40, end: -30, dateTimeStart: true },
    { status: 1, start: -30, end: 70 },
    { status: 0, start: 70, end: 120 },
    { status: 1, start: 120, end: 390 },
  ];
  const alarm = (id: number, at: number, status: number, content: string, alarmType = 2): VitalAlarm => ({
    id,
    alarmType,
    content,
    at,
    status,
  });
  const lowest = generated.lowestHeartRate;
  return {
    ...generated,
    fallAsleep: -30,
    wakeUp: 390,
    inBedMinutes: 440,
    segments,
    deepMinutes: 50,
    lightMinutes: 370,
    remMinutes: 0,
    awakeMinutes: 10,
    awakeCount: 1,
    leaveBed: [],
    vitalAlarms: [
      alarm(70000, 150, 3, `心率偏低（${lowest - 3} 次/分），持续 2 分钟`),
      alarm(70001, 200, 0, '呼吸暂停 12 秒', 3),
      { ...alarm(70002, 230, 1, '心率偏快（102 次/分）'), handleRemark: '已电话确认老人状态良好' },
      alarm(70003, 260, 2, '体动频繁'),
      alarm(70004, 300, 5, ''),
    ],
  };
}

export function seedNights(now: number, userId: number): SleepNight[] {
  const nights: SleepNight[] = [];
  const latest = lastNightDate(now);
  for (let daysAgo = 0; daysAgo < SEEDED_NIGHTS; daysAgo++) {
    if (daysAgo === NIGHT_WITHOUT_DATA) continue;
    const generated = night(addDays(latest, -daysAgo), daysAgo, userId);
    nights.push(daysAgo === 0 ? lastNight(generated) : generated);
  }
  return nights;
}

export const sleepReportSlice = defineSlice<SleepReportState>('sleepReports', ({ now }) => ({
  nightsByUser: new Map([[DEMO_USER_ID, seedNights(now, DEMO_USER_ID)]]),
  radar: { deviceId: 2002, imei: '866012038765432', deviceNo: 'AMB2002', memberNo: 'AM88020301' },
}));
