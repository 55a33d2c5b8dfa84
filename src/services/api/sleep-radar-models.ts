// Wire model of a Wi-Fi sleep radar's settings. Nothing has a default here: the settings screen fills an
// absent value with its own default before it shows or sends it.
import { readBool, readInt, readText, type JsonObject } from './json-readers';

/** The radar's settings. Thresholds and alarm durations are fixed by the service and never sent back. */
export class AppSleepRadarSettings {
  readonly deviceId?: number;
  readonly deviceName?: string;
  /** Install location. */
  readonly address?: string;
  readonly online?: boolean;
  readonly statusText?: string;
  /** 0 real-time detection ("实时探测"), any other value sleep detection ("睡眠探测"). */
  readonly detectionMode?: number;
  readonly sleepSwitch?: boolean;
  readonly heartRateSwitch?: boolean;
  readonly breathingSwitch?: boolean;
  /** Presence. */
  readonly existSwitch?: boolean;
  readonly abnormalStruggleSwitch?: boolean;
  /** Report nobody present after `unmanneDuration`. */
  readonly longTimeNoTimerSwitch?: boolean;
  /** Minutes, 30 to 180; the wire key is spelt "unmanneDuration" in both directions. */
  readonly unmanneDuration?: number;
  readonly promptTone?: boolean;
  readonly tamperAlarmSwitch?: boolean;
  readonly pullCordAlarmSwitch?: boolean;
  readonly heartRateAlarmEnabled?: boolean;
  /** Beats per minute. */
  readonly heartRateLow?: number;
  readonly heartRateHigh?: number;
  readonly heartRateDurationSec?: number;
  readonly breathingAlarmEnabled?: boolean;
  /** Breaths per minute. */
  readonly breathingLow?: number;
  readonly breathingHigh?: number;
  readonly breathingDurationSec?: number;
  /** Out of bed. */
  readonly bedAlarmEnabled?: boolean;
  readonly bedAlarmDurationMinutes?: number;
  /** Nobody present. */
  readonly unmannedAlarmEnabled?: boolean;
  readonly unmannedAlarmDurationMinutes?: number;

  private constructor(json: JsonObject) {
    this.deviceId = readInt(json, 'deviceId');
    this.deviceName = readText(json, 'deviceName');
    this.address = readText(json, 'address');
    this.online = readBool(json, 'online');
    this.statusText = readText(json, 'statusText');
    this.detectionMode = readInt(json, 'detectionMode');
    this.sleepSwitch = readBool(json, 'sleepSwitch');
    this.heartRateSwitch = readBool(json, 'heartRateSwitch');
    this.breathingSwitch = readBool(json, 'breathingSwitch');
    this.existSwitch = readBool(json, 'existSwitch');
    this.abnormalStruggleSwitch = readBool(json, 'abnormalStruggleSwitch');
    this.longTimeNoTimerSwitch = readBool(json, 'longTimeNoTimerSwitch');
    this.unmanneDuration = readInt(json, 'unmanneDuration');
    this.promptTone = readBool(json, 'promptTone');
    this.tamperAlarmSwitch = readBool(json, 'tamperAlarmSwitch');
    this.pullCordAlarmSwitch = readBool(json, 'pullCordAlarmSwitch');
    this.heartRateAlarmEnabled = readBool(json, 'heartRateAlarmEnabled');
    this.heartRateLow = readInt(json, 'heartRateLow');
    this.heartRateHigh = readInt(json, 'heartRateHigh');
    this.heartRateDurationSec = readInt(json, 'heartRateDurationSec');
    this.breathingAlarmEnabled = readBool(json, 'breathingAlarmEnabled');
    this.breathingLow = readInt(json, 'breathingLow');
    this.breathingHigh = readInt(json, 'breathingHigh');
    this.breathingDurationSec = readInt(json, 'breathingDurationSec');
    this.bedAlarmEnabled = readBool(json, 'bedAlarmEnabled');
    this.bedAlarmDurationMinutes = readInt(json, 'bedAlarmDurationMinutes');
    this.unmannedAlarmEnabled = readBool(json, 'unmannedAlarmEnabled');
    this.unmannedAlarmDurationMinutes = readInt(json, 'unmannedAlarmDurationMinutes');
  }

  static fromJson(json: JsonObject): AppSleepRadarSettings {
    return new AppSleepRadarSettings(json);
  }
}

/** Everything `SleepRadarApi.settingsSubmit` writes: the radar's id, two numbers and thirteen switches. */
export interface SleepRadarSettingsSubmit {
  deviceId: number;
  detectionMode: number;
  sleepSwitch: boolean;
  heartRateSwitch: boolean;
  breathingSwitch: boolean;
  existSwitch: boolean;
  abnormalStruggleSwitch: boolean;
  longTimeNoTimerSwitch: boolean;
  /** Minutes; the settings screen keeps it within 30 to 180. */
  unmanneDuration: number;
  promptTone: boolean;
  tamperAlarmSwitch: boolean;
  pullCordAlarmSwitch: boolean;
  heartRateAlarmEnabled: boolean;
  breathingAlarmEnabled: boolean;
  bedAlarmEnabled: boolean;
  unmannedAlarmEnabled: boolean;
}
