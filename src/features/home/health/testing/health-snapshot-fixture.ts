// Test-only: a member's health figures, the demo member's unless told otherwise.
import { HealthSnapshot, type HealthSnapshotFields } from '@/models/member';

export function snapshotOf(fields: Partial<HealthSnapshotFields> = {}): HealthSnapshot {
  return new HealthSnapshot({
    memberId: 'm1',
    systolic: 128,
    diastolic: 82,
    bloodPressureStatus: '正常范围',
    steps: 4230,
    stepGoal: 6000,
    heartRate: 72,
    heartRateLabel: '平稳',
    safetyText: '',
    locationText: '',
    weightKg: 60,
    spo2: 97,
    activeKcal: 0,
    sleepHours: 0,
    ...fields,
  });
}
