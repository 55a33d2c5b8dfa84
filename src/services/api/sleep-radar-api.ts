/*
 * Posts a radar's settings query, settings submit and two maintenance commands through one
 * injected client, each request addressed by device id in its body. The query turns its reply into
 * an AppSleepRadarSettings, while the other three use Decode.nothing and resolve without a value,
 * so a caller that wants the radar's state afterwards has to query again.
 */
import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import { AppSleepRadarSettings, type SleepRadarSettingsSubmit } from './sleep-radar-models';

/** A Wi-Fi sleep radar's settings and its two maintenance commands. */
export class SleepRadarApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * fromJson is handed over unbound, which works because it names its class instead of using
   * `this`.
   */
  settingsQuery(deviceId: number): Promise<AppSleepRadarSettings> {
    return this.client.post(
      '/api/app/sleep-radar/settings/query',
      Decode.requiredObject(AppSleepRadarSettings.fromJson, '睡眠雷达设置为空'),
      { body: { deviceId } },
    );
  }

  /** Sends all sixteen values, always, in the service's order; ranges are the screen's business. */
  settingsSubmit(settings: SleepRadarSettingsSubmit): Promise<void> {
    // Copied key by key, so extra properties on the caller's object stay off the wire. A field
    // added to SleepRadarSettingsSubmit must be added here too; the compiler does not report it
    // missing.
    const body = {
      deviceId: settings.deviceId,
      detectionMode: settings.detectionMode,
      sleepSwitch: settings.sleepSwitch,
      heartRateSwitch: settings.heartRateSwitch,
      breathingSwitch: settings.breathingSwitch,
      existSwitch: settings.existSwitch,
      abnormalStruggleSwitch: settings.abnormalStruggleSwitch,
      longTimeNoTimerSwitch: settings.longTimeNoTimerSwitch,
      unmanneDuration: settings.unmanneDuration,
      promptTone: settings.promptTone,
      tamperAlarmSwitch: settings.tamperAlarmSwitch,
      pullCordAlarmSwitch: settings.pullCordAlarmSwitch,
      heartRateAlarmEnabled: settings.heartRateAlarmEnabled,
      breathingAlarmEnabled: settings.breathingAlarmEnabled,
      bedAlarmEnabled: settings.bedAlarmEnabled,
      unmannedAlarmEnabled: settings.unmannedAlarmEnabled,
    };
    return this.client.post('/api/app/sleep-radar/settings/submit', Decode.nothing, { body });
  }

  restart(deviceId: number): Promise<void> {
    return this.client.post('/api/app/sleep-radar/restart', Decode.nothing, { body: { deviceId } });
  }

  resetModule(deviceId: number): Promise<void> {
    return this.client.post('/api/app/sleep-radar/reset-module', Decode.nothing, { body: { deviceId } });
  }
}
