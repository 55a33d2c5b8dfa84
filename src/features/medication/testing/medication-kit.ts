// Test-only: today's answers of the medication service and an app state whose medication API
// answers from a script.
import { startedAppState } from '@/features/auth/testing/auth-test-kit';
import type { AppState } from '@/providers/app-state';
import { AppMedicationReminderTodayVO } from '@/services/api/medication-reminder-models';
import { MedicationReminderScheduler } from '@/services/medication-reminder-scheduler';

type Json = Record<string, unknown>;

export const slotJson = (
  reminderTimeId: number | null,
  scheduleTime: string | null,
  status = 'PENDING',
): Json => ({
  reminderTimeId,
  scheduleTime,
  status,
});

export const reminderJson = (id: number | null, name: string, slots: Json[], fields: Json = {}): Json => ({
  id,
  medicationCode: 'ASPIRIN',
  medicationName: name,
  dosageAmount: 1,
  dosageUnit: 'PIECE',
  dosageUnitLabel: '片',
  frequency: 'DAILY',
  frequencyLabel: '每天',
  enabled: true,
  scheduleSlots: slots,
  ...fields,
});

export const todayOf = (reminders: Json[], totalCount = 0, completedCount = 0) =>
  AppMedicationReminderTodayVO.fromJson({ reminders, totalCount, completedCount });

/** Aspirin taken this morning, metformin twice to come, and a weekly vitamin switched off. */
export const DEMO_DAY = todayOf(
  [
    reminderJson(801, '阿司匹林', [slotJson(8101, '08:00', 'TAKEN')]),
    reminderJson(802, '二甲双胍', [slotJson(8102, '12:30'), slotJson(8103, '18:30')], {
      dosageAmount: 0.5,
    }),
    reminderJson(804, '维生素B12', [slotJson(8104, '09:00')], {
      enabled: false,
      frequency: 'WEEKLY',
      frequencyLabel: '每周',
      dosageUnitLabel: '粒',
    }),
  ],
  3,
  1,
);

export type TodayAnswer = AppMedicationReminderTodayVO | Error | Promise<AppMedicationReminderTodayVO>;

/**
 * A signed-in app state whose `today` gives the scripted answers in turn (the last one again once
 * they run out); the other calls answer yes unless a test says otherwise.
 */
export function medicationState(...answers: TodayAnswer[]): {
  state: AppState;
  api: AppState['api']['medicationReminders'];
  today: jest.SpyInstance;
} {
  const state = startedAppState({ isLoggedIn: true });
  const api = state.api.medicationReminders;
  let turn = 0;
  const today = jest.spyOn(api, 'today').mockImplementation(() => {
    const answer = answers[Math.min(turn++, answers.length - 1)];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  jest.spyOn(api, 'toggle').mockResolvedValue(undefined);
  jest.spyOn(api, 'delete').mockResolvedValue(undefined);
  return { state, api, today };
}

/** A fresh scheduler for each test: the app's one instance keeps its start-up across tests otherwise. */
export function freshScheduler(): void {
  Reflect.set(MedicationReminderScheduler, '_instance', undefined);
}
