// Wire models of the clock alarms: the user's sleep and wake alarms as the service keeps them.
import { ApiResponse } from '@/core/network/api-response';

import { readBool, readInt, readObjectList, readText, type JsonObject } from './json-readers';

/**
 * Weekday numbers of an array (1 = Monday … 7 = Sunday on the wire): integers as they are, other
 * numbers cut to their integer part, texts holding an integer parsed, anything else dropped.
 */
function readWeekdays(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const weekdays: number[] = [];
  for (const element of value) {
    const number =
      typeof element === 'number' || typeof element === 'string' ? ApiResponse.asInt(element) : null;
    if (number != null) weekdays.push(number);
  }
  return weekdays;
}

/** One line of advice shown on the reminder page. */
export class AppClockAlarmTipVO {
  readonly icon?: string;
  readonly text?: string;

  private constructor(json: JsonObject) {
    this.icon = readText(json, 'icon');
    this.text = readText(json, 'text');
  }

  static fromJson(json: JsonObject): AppClockAlarmTipVO {
    return new AppClockAlarmTipVO(json);
  }
}

/** One alarm. */
export class AppClockAlarmItemVO {
  /** 1 = Monday … 7 = Sunday. */
  readonly weekdays: readonly number[];
  readonly id?: number;
  /** "SLEEP" or "WAKE". */
  readonly alarmType?: string;
  readonly title?: string;
  readonly subtitle?: string;
  /** HH:mm. */
  readonly scheduleTime?: string;
  /** "WEEKDAY", "WEEKEND", "DAILY" or "CUSTOM". */
  readonly repeatMode?: string;
  readonly repeatModeLabel?: string;
  readonly enabled: boolean;

  private constructor(json: JsonObject) {
    this.weekdays = readWeekdays(json.weekdays);
    this.id = readInt(json, 'id');
    this.alarmType = readText(json, 'alarmType');
    this.title = readText(json, 'title');
    this.subtitle = readText(json, 'subtitle');
    this.scheduleTime = readText(json, 'scheduleTime');
    this.repeatMode = readText(json, 'repeatMode');
    this.repeatModeLabel = readText(json, 'repeatModeLabel');
    this.enabled = readBool(json, 'enabled') ?? true;
  }

  static fromJson(json: JsonObject): AppClockAlarmItemVO {
    return new AppClockAlarmItemVO(json);
  }
}

/** The user's alarms with the reminder page's tips and hint line. */
export class AppClockAlarmListVO {
  readonly alarms: readonly AppClockAlarmItemVO[];
  readonly tips: readonly AppClockAlarmTipVO[];
  readonly pageHint?: string;

  private constructor(json: JsonObject) {
    this.alarms = readObjectList(json, 'alarms', AppClockAlarmItemVO.fromJson);
    this.tips = readObjectList(json, 'tips', AppClockAlarmTipVO.fromJson);
    this.pageHint = readText(json, 'pageHint');
  }

  static fromJson(json: JsonObject): AppClockAlarmListVO {
    return new AppClockAlarmListVO(json);
  }

  static readonly empty = new AppClockAlarmListVO({});
}
