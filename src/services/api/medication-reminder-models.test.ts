/*
 * Checks what the medication reminder models derive from loose JSON: frequency codes, display
 * texts, default flags and the taken state of a dose. Instances are built through `fromJson`, as
 * the constructors are private, and each case sends only the fields it is about, so the defaults
 * for the rest are exercised too.
 */
import {
  AppMedicationReminderItemVO,
  AppMedicationScheduleSlotVO,
  MedicationFrequency,
} from './medication-reminder-models';

const item = (json: Record<string, unknown>) => AppMedicationReminderItemVO.fromJson(json);

describe('medication frequency', () => {
  it.each([
    [' weekly ', MedicationFrequency.weekly],
    ['every_other_day', MedicationFrequency.everyOtherDay],
    ['DAILY', MedicationFrequency.daily],
    ['MONTHLY', undefined],
    ['  ', undefined],
    [null, undefined],
  ])('tryParse(%p)', (text, member) => {
    // Compares by identity, which works because the members are shared static instances.
    expect(MedicationFrequency.tryParse(text)).toBe(member);
  });

  it('falls back to daily and keeps its order', () => {
    // "每周" is the label of weekly, not its code, so it is unknown here and gives daily.
    expect(MedicationFrequency.parseOrDaily('每周')).toBe(MedicationFrequency.daily);
    expect(MedicationFrequency.values.map((f) => [f.code, f.label])).toEqual([
      ['DAILY', '每天'],
      ['EVERY_OTHER_DAY', '隔天'],
      ['WEEKLY', '每周'],
    ]);
  });
});

describe('medication reminder item', () => {
  // A blank unit label still wins over the unit code, because only a null or missing label falls
  // through: "  " with "片" gives an empty text. Without an amount the "每次" prefix is dropped and
  // the unit stands alone.
  it.each([
    [{ dosageAmount: 1.0, dosageUnitLabel: '片', dosageUnit: 'PIECE' }, '每次 1片'],
    [{ dosageAmount: 0.5 }, '每次 0.5'],
    [{ dosageAmount: '2', dosageUnit: ' 粒 ' }, '每次 2粒'],
    [{ dosageUnitLabel: ' 毫升 ' }, '毫升'],
    [{ dosageUnitLabel: '  ', dosageUnit: '片' }, ''],
    [{}, ''],
  ])('dosageSummary of %p is %p', (json, text) => {
    expect(item(json).dosageSummary).toBe(text);
  });

  it('reads names, frequencies and flags', () => {
    expect([
      item({ medicationName: ' ', medicationCode: ' ASPIRIN ' }).displayName,
      item({}).displayName,
    ]).toEqual(['ASPIRIN', '未命名药物']);
    // Here a blank label does fall through, unlike the dosage unit, and the text comes from the
    // code.
    expect(item({ frequencyLabel: ' ', frequency: 'EVERY_OTHER_DAY' }).frequencySummary).toBe('隔天');
    expect(item({ frequencyLabel: '每周一次', frequency: 'WEEKLY' }).frequencySummary).toBe('每周一次');
    // A reminder counts as switched on unless the reply says otherwise, whereas `custom` defaults
    // to false.
    expect([item({}).enabled, item({ enabled: 0 }).enabled, item({ enabled: 'yes' }).enabled]).toEqual([
      true,
      false,
      true,
    ]);
    expect(item({}).custom).toBe(false);
  });

  it('tells taken doses by status in any case, without trimming', () => {
    // Pending is simply not taken, so a null status, or "TAKEN " with its trailing space, counts
    // as pending.
    const slot = (status: unknown) => AppMedicationScheduleSlotVO.fromJson({ status });
    expect([
      slot('taken').isTaken,
      slot('TAKEN ').isTaken,
      slot(null).isPending,
      slot('PENDING').isPending,
    ]).toEqual([true, false, true, true]);
  });
});
