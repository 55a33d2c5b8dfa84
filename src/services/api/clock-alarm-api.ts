import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import { AppClockAlarmItemVO, AppClockAlarmListVO } from './clock-alarm-models';
import type { JsonObject } from './json-readers';

export interface ClockAlarmSaveRequest {
  /** "SLEEP" or "WAKE". */
  alarmType: string;
  /** "WEEKDAY", "WEEKEND", "DAILY" or "CUSTOM"; blank is sent as "WEEKDAY". */
  repeatMode: string;
  /** HH:mm. */
  scheduleTime: string;
  /** 1 = Monday … 7 = Sunday. */
  weekdays: readonly number[];
  /** The service's id when the alarm exists there. */
  id?: number | null;
}

/** Sleep and wake alarms kept by the service. Saving carries no on/off state: `toggle` sets it. */
export class ClockAlarmApi {
  constructor(private readonly client: ApiClient) {}

  list(): Promise<AppClockAlarmListVO> {
    return this.client.post(
      '/api/app/clock-alarms/list',
      Decode.objectOr(AppClockAlarmListVO.fromJson, () => AppClockAlarmListVO.empty),
      { body: {} },
    );
  }

  save(request: ClockAlarmSaveRequest): Promise<AppClockAlarmItemVO> {
    const body: JsonObject = {
      alarmType: request.alarmType.trim(),
      scheduleTime: request.scheduleTime.trim(),
      repeatMode: request.repeatMode.trim() || 'WEEKDAY',
    };
    if (request.id != null) body.id = request.id;
    if (request.weekdays.length > 0) body.weekdays = [...request.weekdays];
    return this.client.post(
      '/api/app/clock-alarms/save',
      Decode.requiredObject(AppClockAlarmItemVO.fromJson, '保存闹钟失败'),
      { body },
    );
  }

  toggle(change: { id: number; enabled: boolean }): Promise<void> {
    return this.client.post('/api/app/clock-alarms/toggle', Decode.nothing, {
      body: { id: change.id, enabled: change.enabled },
    });
  }
}
