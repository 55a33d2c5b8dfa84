// The values of the radar's parameter page: what it shows before and after a load, and what a save
// sends. Pure.
import type { AppSleepRadarSettings, SleepRadarSettingsSubmit } from '@/services/api/sleep-radar-models';

export const TIMER_MIN_MINUTES = 30;
export const TIMER_MAX_MINUTES = 180;

export interface RadarForm {
  detectionMode: number;
  sleepSwitch: boolean;
  heartRateSwitch: boolean;
  breathingSwitch: boolean;
  existSwitch: boolean;
  abnormalStruggleSwitch: boolean;
  longTimeNoTimerSwitch: boolean;
  unmanneDuration: number;
  promptTone: boolean;
  tamperAlarmSwitch: boolean;
  pullCordAlarmSwitch: boolean;
  heartRateAlarmEnabled: boolean;
  heartRateLow: number;
  heartRateHigh: number;
  heartRateDurationSec: number;
  breathingAlarmEnabled: boolean;
  breathingLow: number;
  breathingHigh: number;
  bedAlarmEnabled: boolean;
  bedAlarmDurationMinutes: number;
  unmannedAlarmEnabled: boolean;
  unmannedAlarmDurationMinutes: number;
}

export type RadarSwitchKey = {
  [K in keyof RadarForm]: RadarForm[K] extends boolean ? K : never;
}[keyof RadarForm];

/** Shown before any load, and for every value a loaded record lacks. */
export const RADAR_FORM_DEFAULTS: Readonly<RadarForm> = Object.freeze({
  detectionMode: 1,
  sleepSwitch: true,
  heartRateSwitch: true,
  breathingSwitch: true,
  existSwitch: true,
  abnormalStruggleSwitch: true,
  longTimeNoTimerSwitch: true,
  unmanneDuration: 120,
  promptTone: true,
  tamperAlarmSwitch: true,
  pullCordAlarmSwitch: true,
  heartRateAlarmEnabled: true,
  heartRateLow: 60,
  heartRateHigh: 120,
  heartRateDurationSec: 60,
  breathingAlarmEnabled: false,
  breathingLow: 10,
  breathingHigh: 25,
  bedAlarmEnabled: true,
  bedAlarmDurationMinutes: 5,
  unmannedAlarmEnabled: true,
  unmannedAlarmDurationMinutes: 5,
});

const FORM_KEYS = Object.keys(RADAR_FORM_DEFAULTS) as (keyof RadarForm)[];

/** Every value from the record's key of the same name, unchanged; the default where it has none. */
export function _applySettings(settings: AppSleepRadarSettings): RadarForm {
  const form = { ...RADAR_FORM_DEFAULTS } as Record<keyof RadarForm, number | boolean>;
  for (const key of FORM_KEYS) {
    const value = settings[key];
    if (value !== undefined) form[key] = value;
  }
  return form as unknown as RadarForm;
}

/** The no-one timer as the service accepts it: 30 to 180 minutes. */
export function _clampTimer(minutes: number): number {
  return Math.min(TIMER_MAX_MINUTES, Math.max(TIMER_MIN_MINUTES, minutes));
}

/** The mode, the thirteen switches and the timer; the thresholds and durations are the service's. */
export function _submitOf(deviceId: number, form: RadarForm): SleepRadarSettingsSubmit {
  return {
    deviceId,
    detectionMode: form.detectionMode,
    sleepSwitch: form.sleepSwitch,
    heartRateSwitch: form.heartRateSwitch,
    breathingSwitch: form.breathingSwitch,
    existSwitch: form.existSwitch,
    abnormalStruggleSwitch: form.abnormalStruggleSwitch,
    longTimeNoTimerSwitch: form.longTimeNoTimerSwitch,
    unmanneDuration: _clampTimer(form.unmanneDuration),
    promptTone: form.promptTone,
    tamperAlarmSwitch: form.tamperAlarmSwitch,
    pullCordAlarmSwitch: form.pullCordAlarmSwitch,
    heartRateAlarmEnabled: form.heartRateAlarmEnabled,
    breathingAlarmEnabled: form.breathingAlarmEnabled,
    bedAlarmEnabled: form.bedAlarmEnabled,
    unmannedAlarmEnabled: form.unmannedAlarmEnabled,
  };
}

/** The typed timer in minutes when it is a whole number from 30 to 180, else undefined. */
export function _parseTimerMinutes(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[-+]?\d+$/.test(trimmed)) return undefined;
  const minutes = Number.parseInt(trimmed, 10);
  return minutes >= TIMER_MIN_MINUTES && minutes <= TIMER_MAX_MINUTES ? minutes : undefined;
}
