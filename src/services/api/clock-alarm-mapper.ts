// Between the service's clock alarms and the app's sleep reminder settings. Weekdays are numbered 1
// (Monday) to 7 (Sunday) on the wire; in the app a week is seven flags, Monday first.
import {
  SleepReminderAlarm,
  SleepReminderDayPreset,
  SleepReminderSettings,
  defaultSleepAlarm,
  defaultWakeAlarm,
} from '@/services/sleep-reminder-models';

import type { AppClockAlarmItemVO, AppClockAlarmListVO } from './clock-alarm-models';

const INTEGER = /^[+-]?\d+$/;

const two = (value: number) => String(value).padStart(2, '0');
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export class ClockAlarmMapper {
  private constructor() {}

  /** The first SLEEP and the first WAKE alarm; a kind the service lacks keeps its default. */
  static toSettings(list: AppClockAlarmListVO): SleepReminderSettings {
    const ofType = (type: string) =>
      list.alarms.find((alarm) => (alarm.alarmType ?? '').toUpperCase() === type);
    const sleep = ofType('SLEEP');
    const wake = ofType('WAKE');
    return new SleepReminderSettings(
      sleep ? ClockAlarmMapper.toAlarm(sleep, defaultSleepAlarm()) : defaultSleepAlarm(),
      wake ? ClockAlarmMapper.toAlarm(wake, defaultWakeAlarm()) : defaultWakeAlarm(),
    );
  }

  /** The service's alarm; an unreadable time or missing weekdays keep the fallback's. */
  static toAlarm(item: AppClockAlarmItemVO, fallback: SleepReminderAlarm): SleepReminderAlarm {
    const { hour, minute } = ClockAlarmMapper.parseTime(item.scheduleTime, fallback.hour, fallback.minute);
    const days =
      item.weekdays.length > 0 ? ClockAlarmMapper.weekdaysToDays(item.weekdays) : [...fallback.days];
    return new SleepReminderAlarm({
      id: item.id,
      hour,
      minute,
      enabled: item.enabled,
      preset: ClockAlarmMapper.repeatModeToPreset(item.repeatMode, days),
      days,
      title: item.title,
      subtitle: item.subtitle,
    });
  }

  /** The preset of a repeat mode; an unknown mode is inferred from the days. */
  static repeatModeToPreset(
    repeatMode: string | null | undefined,
    days: readonly boolean[],
  ): SleepReminderDayPreset {
    switch ((repeatMode ?? '').toUpperCase()) {
      case 'WEEKDAY':
        return SleepReminderDayPreset.workdays;
      case 'WEEKEND':
        return SleepReminderDayPreset.weekends;
      case 'DAILY':
        return SleepReminderDayPreset.daily;
      case 'CUSTOM':
        return SleepReminderDayPreset.custom;
      default:
        return inferPreset(days);
    }
  }

  /** Seven flags with day w − 1 on for each weekday number w of 1 to 7; other numbers are ignored. */
  static weekdaysToDays(weekdays: readonly number[]): boolean[] {
    const days = Array<boolean>(7).fill(false);
    for (const weekday of weekdays) {
      if (Number.isInteger(weekday) && weekday >= 1 && weekday <= 7) days[weekday - 1] = true;
    }
    return days;
  }

  /** The weekday numbers of the days that are on, ascending; days beyond the seventh are ignored. */
  static daysToWeekdays(days: readonly boolean[]): number[] {
    const weekdays: number[] = [];
    for (let i = 0; i < Math.min(7, days.length); i++) {
      if (days[i]) weekdays.push(i + 1);
    }
    return weekdays;
  }

  /** "06:30:00" gives 6 and 30; "25:70" gives 23 and 59; a text without two numbers the fallback. */
  static parseTime(
    text: string | null | undefined,
    fallbackHour: number,
    fallbackMinute: number,
  ): { hour: number; minute: number } {
    const pieces = (text ?? '').trim().split(':');
    if (pieces.length >= 2 && INTEGER.test(pieces[0]) && INTEGER.test(pieces[1])) {
      return { hour: clamp(parseInt(pieces[0], 10), 0, 23), minute: clamp(parseInt(pieces[1], 10), 0, 59) };
    }
    return { hour: fallbackHour, minute: fallbackMinute };
  }

  /** 7, 5 gives "07:05". */
  static formatTime(hour: number, minute: number): string {
    return `${two(hour)}:${two(minute)}`;
  }
}

function inferPreset(days: readonly boolean[]): SleepReminderDayPreset {
  const at = (i: number) => days[i] === true;
  const firstFive = [0, 1, 2, 3, 4];
  const lastTwo = [5, 6];
  if (firstFive.every(at) && !lastTwo.some(at)) return SleepReminderDayPreset.workdays;
  if (!firstFive.some(at) && lastTwo.every(at)) return SleepReminderDayPreset.weekends;
  if ([...firstFive, ...lastTwo].every(at)) return SleepReminderDayPreset.daily;
  return SleepReminderDayPreset.custom;
}
