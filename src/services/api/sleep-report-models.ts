// Wire models of the sleep reports the service computes from the sleep radar's nightly data: last
// night's report and the report of a week or a month. A malformed key becomes absent or an empty list.
import {
  isBlank,
  readDouble,
  readInt,
  readObject,
  readObjectList,
  readText,
  readTextList,
  type JsonObject,
} from './json-readers';

/** The text forms of an array's elements with empty texts left out; anything else is empty. */
export function readNonEmptyTexts(json: JsonObject, key: string): string[] {
  // An absent list falls back to an empty one, so callers can loop without a check. Filtering
  // follows the conversion to text, so a number survives: ['', 3, '早点睡'] gives ['3', '早点睡'].
  return (readTextList(json, key) ?? []).filter((text) => text !== '');
}

/** The shares of the night's sleep stages. */
export class SleepStageDistribution {
  /**
   * Each share is absent on its own when its key is; nothing here checks that the three add up to
   * a whole.
   */
  readonly deepSleepRatio?: number;
  readonly lightSleepRatio?: number;
  readonly remSleepRatio?: number;

  /**
   * Private, so instances come from fromJson. The other wire classes below do the same except
   * SleepDayPoint, which the mapper also builds itself.
   */
  private constructor(json: JsonObject) {
    this.deepSleepRatio = readDouble(json, 'deepSleepRatio');
    this.lightSleepRatio = readDouble(json, 'lightSleepRatio');
    this.remSleepRatio = readDouble(json, 'remSleepRatio');
  }

  /**
   * Naming the class instead of `this` lets readObject and readObjectList take the method as a
   * plain function value; `new this(json)` would fail once it is passed unbound.
   */
  static fromJson(json: JsonObject): SleepStageDistribution {
    return new SleepStageDistribution(json);
  }
}

/** One stretch of the night's stage timeline. */
export class SleepStageSegment {
  /** The stage number. */
  readonly status?: number;
  /**
   * Read from its own key, not derived from `status`, so either can be present without the other.
   */
  readonly statusLabel?: string;
  /**
   * Start and end stay texts; neither their form nor their order is checked here.
   */
  readonly start?: string;
  readonly end?: string;

  private constructor(json: JsonObject) {
    this.status = readInt(json, 'status');
    this.statusLabel = readText(json, 'statusLabel');
    this.start = readText(json, 'start');
    this.end = readText(json, 'end');
  }

  static fromJson(json: JsonObject): SleepStageSegment {
    return new SleepStageSegment(json);
  }
}

/** One deep or light sleep bar. */
export class SleepPhaseBar {
  readonly start?: string;
  readonly end?: string;
  /**
   * Taken from the reply rather than computed from start and end, so it may be present when those
   * are absent, and may differ from their distance.
   */
  readonly durationMinutes?: number;

  private constructor(json: JsonObject) {
    this.start = readText(json, 'start');
    this.end = readText(json, 'end');
    this.durationMinutes = readInt(json, 'durationMinutes');
  }

  static fromJson(json: JsonObject): SleepPhaseBar {
    return new SleepPhaseBar(json);
  }
}

/** Heart rate, respiration and turning over during the night. */
export class SleepBodyMetrics {
  /**
   * An integer here, with the fraction cut off: 61.8 becomes 61. The averages of a period report
   * are read as doubles instead.
   */
  readonly avgHeartRate?: number;
  readonly avgHeartRateStatus?: string;
  readonly avgRespiration?: number;
  readonly respirationStatus?: string;
  readonly lowestHeartRate?: number;
  readonly lowestHeartRateTimeText?: string;
  readonly turnOverCount?: number;
  /**
   * A text even when the service sends a number: 0 is read as '0', which is not absent.
   */
  readonly turnOverStatus?: string;

  private constructor(json: JsonObject) {
    this.avgHeartRate = readInt(json, 'avgHeartRate');
    this.avgHeartRateStatus = readText(json, 'avgHeartRateStatus');
    this.avgRespiration = readInt(json, 'avgRespiration');
    this.respirationStatus = readText(json, 'respirationStatus');
    this.lowestHeartRate = readInt(json, 'lowestHeartRate');
    this.lowestHeartRateTimeText = readText(json, 'lowestHeartRateTimeText');
    this.turnOverCount = readInt(json, 'turnOverCount');
    this.turnOverStatus = readText(json, 'turnOverStatus');
  }

  static fromJson(json: JsonObject): SleepBodyMetrics {
    return new SleepBodyMetrics(json);
  }
}

/** One line of the night log. */
export class SleepNightLogItem {
  /**
   * An entry may lack any of its three texts; {} would still be one line of the log and so still
   * make `hasData` true.
   */
  readonly time?: string;
  readonly label?: string;
  readonly message?: string;

  private constructor(json: JsonObject) {
    this.time = readText(json, 'time');
    this.label = readText(json, 'label');
    this.message = readText(json, 'message');
  }

  static fromJson(json: JsonObject): SleepNightLogItem {
    return new SleepNightLogItem(json);
  }
}

/** A vital-sign alarm raised during sleep. */
export class SleepVitalAlarm {
  /**
   * Shared by the daily and the period report. An alarm that carries only a content is kept, with
   * the other fields absent, so readers must not count on an id or a status.
   */
  readonly id?: number;
  readonly alarmType?: number;
  readonly content?: string;
  readonly recordedAt?: string;
  readonly status?: number;
  readonly handleTime?: string;
  readonly handleRemark?: string;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.alarmType = readInt(json, 'alarmType');
    this.content = readText(json, 'content');
    this.recordedAt = readText(json, 'recordedAt');
    this.status = readInt(json, 'status');
    this.handleTime = readText(json, 'handleTime');
    this.handleRemark = readText(json, 'handleRemark');
  }

  static fromJson(json: JsonObject): SleepVitalAlarm {
    return new SleepVitalAlarm(json);
  }
}

/** One time out of bed. */
export class SleepLeaveBedItem {
  /**
   * Kept as the service's text. The number of entries need not equal the report's `leaveBedCount`,
   * which is read from a separate key.
   */
  readonly time?: string;
  /** Minutes out of bed. */
  readonly duration?: number;

  private constructor(json: JsonObject) {
    this.time = readText(json, 'time');
    this.duration = readInt(json, 'duration');
  }

  static fromJson(json: JsonObject): SleepLeaveBedItem {
    return new SleepLeaveBedItem(json);
  }
}

/** Last night's report. */
export class AppSleepDailyReport {
  /**
   * The date and its display text are separate keys; neither is built from the other.
   */
  readonly reportDate?: string;
  readonly reportDateText?: string;
  readonly sleepTimeRangeText?: string;
  /**
   * Absent means no score, while 0 is a real one, so test with `!= null` and not for truth.
   */
  readonly sleepScore?: number;
  readonly qualityText?: string;
  readonly trendText?: string;
  readonly totalSleepText?: string;
  readonly deepSleepText?: string;
  readonly sleepEfficiency?: number;
  readonly awakeCount?: number;
  readonly leaveBedCount?: number;
  /**
   * The lists of this report are empty rather than absent when their key is missing or malformed.
   * The two nested objects, `stageDistribution` and `bodyMetrics`, can be absent and need a check.
   */
  readonly leaveBedItems: readonly SleepLeaveBedItem[];
  readonly summary?: string;
  readonly suggestions: readonly string[];
  readonly vitalAlarms: readonly SleepVitalAlarm[];
  readonly stageDistribution?: SleepStageDistribution;
  readonly stageSegments: readonly SleepStageSegment[];
  /**
   * Deep and light bars share one class without a phase field, so only the list a bar sits in
   * tells which it is.
   */
  readonly deepSleepItems: readonly SleepPhaseBar[];
  readonly lightSleepItems: readonly SleepPhaseBar[];
  readonly bodyMetrics?: SleepBodyMetrics;
  readonly nightLogs: readonly SleepNightLogItem[];
  readonly limitations: readonly string[];
  readonly qualityIssues: readonly string[];

  /**
   * Each key is read on its own, so one bad value does not cost the rest: an `awakeCount` of '两次'
   * is absent while a `sleepScore` of '85' in the same reply becomes 85.
   */
  private constructor(json: JsonObject) {
    this.reportDate = readText(json, 'reportDate');
    this.reportDateText = readText(json, 'reportDateText');
    this.sleepTimeRangeText = readText(json, 'sleepTimeRangeText');
    this.sleepScore = readInt(json, 'sleepScore');
    this.qualityText = readText(json, 'qualityText');
    this.trendText = readText(json, 'trendText');
    this.totalSleepText = readText(json, 'totalSleepText');
    this.deepSleepText = readText(json, 'deepSleepText');
    this.sleepEfficiency = readDouble(json, 'sleepEfficiency');
    this.awakeCount = readInt(json, 'awakeCount');
    this.leaveBedCount = readInt(json, 'leaveBedCount');
    this.leaveBedItems = readObjectList(json, 'leaveBedItems', SleepLeaveBedItem.fromJson);
    this.summary = readText(json, 'summary');
    this.suggestions = readNonEmptyTexts(json, 'suggestions');
    this.vitalAlarms = readObjectList(json, 'vitalAlarms', SleepVitalAlarm.fromJson);
    this.stageDistribution = readObject(json, 'stageDistribution', SleepStageDistribution.fromJson);
    this.stageSegments = readObjectList(json, 'stageSegments', SleepStageSegment.fromJson);
    this.deepSleepItems = readObjectList(json, 'deepSleepItems', SleepPhaseBar.fromJson);
    this.lightSleepItems = readObjectList(json, 'lightSleepItems', SleepPhaseBar.fromJson);
    this.bodyMetrics = readObject(json, 'bodyMetrics', SleepBodyMetrics.fromJson);
    this.nightLogs = readObjectList(json, 'nightLogs', SleepNightLogItem.fromJson);
    this.limitations = readNonEmptyTexts(json, 'limitations');
    this.qualityIssues = readNonEmptyTexts(json, 'qualityIssues');
  }

  static fromJson(json: JsonObject): AppSleepDailyReport {
    return new AppSleepDailyReport(json);
  }

  /** Whether the night has anything to show; the screens show their empty state otherwise. */
  get hasData(): boolean {
    // One section is enough, and a score of 0 counts. Alarms, body metrics, suggestions or stage
    // shares alone do not: a report holding only those is treated as empty. A new section that
    // should show by itself must be added here.
    return (
      this.sleepScore != null ||
      !isBlank(this.totalSleepText) ||
      this.stageSegments.length > 0 ||
      this.nightLogs.length > 0 ||
      !isBlank(this.summary)
    );
  }
}

/**
 * All optional, so a point can be built from as little as a date and a score, as
 * SleepReportMapper.bestDay does.
 */
export interface SleepDayPointFields {
  reportDate?: string;
  totalSleepMinutes?: number;
  deepSleepMinutes?: number;
  deviceSleepScore?: number;
  platformSleepScore?: number;
  sleepScore?: number;
  fallAsleepTime?: string;
  wakeUpTime?: string;
}

/** One night of a period. */
export class SleepDayPoint {
  /** A date, yyyy-MM-dd. */
  readonly reportDate?: string;
  /**
   * Absent also on a point that bestDay makes up from the service's best score, so a reader of the
   * best night must allow for missing minutes.
   */
  readonly totalSleepMinutes?: number;
  readonly deepSleepMinutes?: number;
  /**
   * The three scores are kept side by side; `score` sets their order of preference.
   */
  readonly deviceSleepScore?: number;
  readonly platformSleepScore?: number;
  readonly sleepScore?: number;
  readonly fallAsleepTime?: string;
  readonly wakeUpTime?: string;

  /**
   * Public, unlike the other constructors here, and free of JSON. Fields left out stay undefined,
   * so even a call without arguments gives a valid, empty night.
   */
  constructor(fields: SleepDayPointFields = {}) {
    this.reportDate = fields.reportDate;
    this.totalSleepMinutes = fields.totalSleepMinutes;
    this.deepSleepMinutes = fields.deepSleepMinutes;
    this.deviceSleepScore = fields.deviceSleepScore;
    this.platformSleepScore = fields.platformSleepScore;
    this.sleepScore = fields.sleepScore;
    this.fallAsleepTime = fields.fallAsleepTime;
    this.wakeUpTime = fields.wakeUpTime;
  }

  static fromJson(json: JsonObject): SleepDayPoint {
    // Scores are cut to integers before the mapper compares them: 79.9 becomes 79 and misses its
    // limit of 80 for a good night.
    return new SleepDayPoint({
      reportDate: readText(json, 'reportDate'),
      totalSleepMinutes: readInt(json, 'totalSleepMinutes'),
      deepSleepMinutes: readInt(json, 'deepSleepMinutes'),
      deviceSleepScore: readInt(json, 'deviceSleepScore'),
      platformSleepScore: readInt(json, 'platformSleepScore'),
      sleepScore: readInt(json, 'sleepScore'),
      fallAsleepTime: readText(json, 'fallAsleepTime'),
      wakeUpTime: readText(json, 'wakeUpTime'),
    });
  }

  /** The night's score: the first present of the overall, the platform's and the device's score. */
  get score(): number | undefined {
    // `??` moves on only from an absent score, so an overall 0 beside a platform 88 gives 0. With
    // no overall score, platform 88 and device 60 give 88. Good nights and the best night both
    // rest on this order.
    return this.sleepScore ?? this.platformSleepScore ?? this.deviceSleepScore;
  }
}

/** The report of a week or a month. */
export class SleepPeriodReport {
  /**
   * Plain text, not checked against the requested type; the mapper takes week or month as a
   * separate argument.
   */
  readonly periodType?: string;
  /** First day, yyyy-MM-dd. */
  readonly periodStart?: string;
  /** Last day, yyyy-MM-dd. */
  readonly periodEnd?: string;
  /**
   * Comes with the reply only; SleepReportApi.period sends no device id.
   */
  readonly deviceId?: number;
  readonly imei?: string;
  readonly deviceNo?: string;
  readonly memberNo?: string;
  /** Nights with a report. */
  readonly reportDays?: number;
  /**
   * The mapper's month line does not use this: it works out the month's length from `periodStart`.
   */
  readonly calendarDays?: number;
  readonly totalSleepMinutes?: number;
  /**
   * First choice for the current score in the comparison line, ahead of `avgPlatformScore` and
   * then `avgDeviceScore`.
   */
  readonly avgSleepScore?: number;
  /** Average of the previous period. */
  readonly prevAvgSleepScore?: number;
  /**
   * When present, even as 0, it wins over the difference of the averages. Negative means the score
   * fell.
   */
  readonly scoreChange?: number;
  /**
   * Stands in for the comparison line only when no change can be worked out and the period has at
   * least one night.
   */
  readonly qualityText?: string;
  /** Percent, 0 to 100. */
  readonly avgDeepSleepRatio?: number;
  readonly avgLightSleepRatio?: number;
  readonly avgTurnOverCount?: number;
  /**
   * When present, 0 included, it replaces the mapper's own count over `days`.
   */
  readonly goodSleepDays?: number;
  readonly scoredDays?: number;
  readonly goodSleepRate?: number;
  /**
   * Matched against the nights' `reportDate` as text, so both must be spelt alike. With no match,
   * the best night is built from this date and `bestSleepScore`.
   */
  readonly bestSleepDate?: string;
  readonly bestSleepScore?: number;
  readonly deepSleepTargetDays?: number;
  readonly deepSleepRecordedDays?: number;
  readonly frequentLeaveBedDays?: number;
  readonly leaveBedRecordedDays?: number;
  readonly vitalAlarmCount?: number;
  readonly handledVitalAlarmCount?: number;
  readonly vitalAlarms: readonly SleepVitalAlarm[];
  /**
   * With `avgDeepSleepMinutes` it yields the deep-sleep share when `avgDeepSleepRatio` is absent:
   * 100 of 400 minutes gives 25 percent. A total of 0 gives no share.
   */
  readonly avgTotalSleepMinutes?: number;
  readonly avgDeepSleepMinutes?: number;
  readonly avgSleepLatencyMinutes?: number;
  readonly avgFallAsleepTime?: string;
  readonly avgWakeUpTime?: string;
  readonly avgDeviceScore?: number;
  readonly avgPlatformScore?: number;
  readonly prevAvgTotalSleepMinutes?: number;
  /**
   * Used for the comparison only when `prevAvgSleepScore` is absent.
   */
  readonly prevAvgDeviceScore?: number;
  readonly suggestions: readonly string[];
  /** One entry per night. */
  readonly days: readonly SleepDayPoint[];

  private constructor(json: JsonObject) {
    this.periodType = readText(json, 'periodType');
    this.periodStart = readText(json, 'periodStart');
    this.periodEnd = readText(json, 'periodEnd');
    this.deviceId = readInt(json, 'deviceId');
    this.imei = readText(json, 'imei');
    this.deviceNo = readText(json, 'deviceNo');
    this.memberNo = readText(json, 'memberNo');
    this.reportDays = readInt(json, 'reportDays');
    this.calendarDays = readInt(json, 'calendarDays');
    this.totalSleepMinutes = readInt(json, 'totalSleepMinutes');
    // Averages are read as doubles so that rounding happens once, after the subtraction: 80 - 84.6
    // gives -5, whereas a previous average cut to 84 would give -4.
    this.avgSleepScore = readDouble(json, 'avgSleepScore');
    this.prevAvgSleepScore = readDouble(json, 'prevAvgSleepScore');
    this.scoreChange = readDouble(json, 'scoreChange');
    this.qualityText = readText(json, 'qualityText');
    this.avgDeepSleepRatio = readDouble(json, 'avgDeepSleepRatio');
    this.avgLightSleepRatio = readDouble(json, 'avgLightSleepRatio');
    this.avgTurnOverCount = readDouble(json, 'avgTurnOverCount');
    this.goodSleepDays = readInt(json, 'goodSleepDays');
    this.scoredDays = readInt(json, 'scoredDays');
    this.goodSleepRate = readDouble(json, 'goodSleepRate');
    this.bestSleepDate = readText(json, 'bestSleepDate');
    this.bestSleepScore = readInt(json, 'bestSleepScore');
    this.deepSleepTargetDays = readInt(json, 'deepSleepTargetDays');
    this.deepSleepRecordedDays = readInt(json, 'deepSleepRecordedDays');
    this.frequentLeaveBedDays = readInt(json, 'frequentLeaveBedDays');
    this.leaveBedRecordedDays = readInt(json, 'leaveBedRecordedDays');
    this.vitalAlarmCount = readInt(json, 'vitalAlarmCount');
    this.handledVitalAlarmCount = readInt(json, 'handledVitalAlarmCount');
    this.vitalAlarms = readObjectList(json, 'vitalAlarms', SleepVitalAlarm.fromJson);
    this.avgTotalSleepMinutes = readDouble(json, 'avgTotalSleepMinutes');
    this.avgDeepSleepMinutes = readDouble(json, 'avgDeepSleepMinutes');
    this.avgSleepLatencyMinutes = readDouble(json, 'avgSleepLatencyMinutes');
    this.avgFallAsleepTime = readText(json, 'avgFallAsleepTime');
    this.avgWakeUpTime = readText(json, 'avgWakeUpTime');
    this.avgDeviceScore = readDouble(json, 'avgDeviceScore');
    this.avgPlatformScore = readDouble(json, 'avgPlatformScore');
    this.prevAvgTotalSleepMinutes = readDouble(json, 'prevAvgTotalSleepMinutes');
    this.prevAvgDeviceScore = readDouble(json, 'prevAvgDeviceScore');
    this.suggestions = readNonEmptyTexts(json, 'suggestions');
    // A night with an unreadable score still becomes an entry, with `score` absent. It counts
    // toward `days.length`, which stands in for a missing `reportDays`, but not as a good or best
    // night.
    this.days = readObjectList(json, 'days', SleepDayPoint.fromJson);
  }

  static fromJson(json: JsonObject): SleepPeriodReport {
    return new SleepPeriodReport(json);
  }
}
