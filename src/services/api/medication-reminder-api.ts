/*
 * Sends the medication reminder calls as POST requests and decodes the replies into the reminder
 * models. Arguments travel in the JSON body, even for deleting, and `today` posts an empty one.
 * `save` and `take` require an object in the reply and carry their own failure message, `today`
 * has an empty day to fall back on, and `toggle` and `delete` return no data.
 */
import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import type { JsonObject } from './json-readers';
import {
  AppMedicationReminderItemVO,
  AppMedicationReminderTodayVO,
  AppMedicationScheduleSlotVO,
  MedicationFrequency,
} from './medication-reminder-models';

export interface MedicationReminderSaveRequest {
  medicationCode: string;
  dosageAmount: number;
  dosageUnit: string;
  /** A `MedicationFrequency` code in any case; an unknown one is sent as "DAILY". */
  frequency: string | null | undefined;
  /** Dose times as HH:mm. */
  scheduleTimes: readonly string[];
  /**
   * Null, missing and blank all mean no name, and the key is then left out of the body.
   */
  medicationName?: string | null;
}

/** Medication reminders kept by the service: today's doses, creating, switching, deleting, taking. */
export class MedicationReminderApi {
  constructor(private readonly client: ApiClient) {}

  today(): Promise<AppMedicationReminderTodayVO> {
    return this.client.post(
      '/api/app/medication-reminders/today',
      Decode.objectOr(AppMedicationReminderTodayVO.fromJson, () => AppMedicationReminderTodayVO.empty),
      { body: {} },
    );
  }

  /** Creates a reminder; the body carries no id. */
  save(request: MedicationReminderSaveRequest): Promise<AppMedicationReminderItemVO> {
    // The frequency is normalised on the way: " weekly " goes out as "WEEKLY", null as "DAILY".
    // The times are copied, so the body does not share the caller's array.
    const body: JsonObject = {
      medicationCode: request.medicationCode.trim(),
      dosageAmount: request.dosageAmount,
      dosageUnit: request.dosageUnit.trim(),
      frequency: MedicationFrequency.parseOrDaily(request.frequency).code,
      scheduleTimes: [...request.scheduleTimes],
    };
    const name = request.medicationName?.trim() ?? '';
    if (name !== '') body.medicationName = name;
    return this.client.post(
      '/api/app/medication-reminders/save',
      Decode.requiredObject(AppMedicationReminderItemVO.fromJson, '保存失败'),
      { body },
    );
  }

  /**
   * `enabled` is the state wanted, not the current one: the caller works out the new value.
   */
  toggle(change: { id: number; enabled: boolean }): Promise<void> {
    return this.client.post('/api/app/medication-reminders/toggle', Decode.nothing, {
      body: { id: change.id, enabled: change.enabled },
    });
  }

  delete(id: number): Promise<void> {
    return this.client.post('/api/app/medication-reminders/delete', Decode.nothing, { body: { id } });
  }

  /** Confirms one dose. */
  take(reminderTimeId: number): Promise<AppMedicationScheduleSlotVO> {
    // Takes the `reminderTimeId` of a dose slot, not the `id` of the reminder that holds it, and
    // resolves to that slot alone.
    return this.client.post(
      '/api/app/medication-reminders/take',
      Decode.requiredObject(AppMedicationScheduleSlotVO.fromJson, '打卡失败'),
      { body: { reminderTimeId } },
    );
  }
}
