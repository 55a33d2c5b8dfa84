/*
 * Pins down how the check-in models read irregular JSON and which keys their request bodies
 * contain. The reader tests feed raw objects to `fromJson` and check the resulting fields or
 * getters; the body tests build requests and check the output of `toJson`. Defaults differ from
 * flag to flag, so the tables spell out missing, null and wrongly typed values separately.
 */
import {
  AppHealthCheckinHomeVO,
  AppHealthCheckinRecordQuery,
  HealthCheckinCardVO,
  HealthCheckinFeedVO,
  HealthCheckinWarningVO,
} from './health-checkin-day-models';
import {
  AppHealthCheckinOptionsVO,
  AppHealthCheckinPlanRequest,
  AppHealthCheckinSaveRequest,
  HealthCheckinItemVO,
  HealthCheckinPhoneVO,
} from './health-checkin-models';

describe('check-in plan readers', () => {
  // One value is fed to three flags at once, so a field switched to a looser reader would fail
  // here even if the others stayed strict.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('count only the JSON boolean true as a flag: %j', (value, expected) => {
    const plan = HealthCheckinItemVO.fromJson({ enabled: value, sosEnabled: value, puncher: value });
    expect([plan.enabled, plan.sosEnabled, plan.puncher]).toEqual([expected, expected, expected]);
  });

  // This flag works the other way round: anything but the JSON boolean false leaves the plan open
  // to all viewers, so null and 0 both read as true.
  it.each([
    [undefined, true],
    [null, true],
    ['false', true],
    [0, true],
    [false, false],
  ])('read viewerAll %j as %j', (value, expected) => {
    // The undefined row becomes an empty object, which tests a key that is really absent rather
    // than one holding undefined.
    expect(HealthCheckinItemVO.fromJson(value === undefined ? {} : { viewerAll: value }).viewerAll).toBe(
      expected,
    );
  });

  it('keep only non-blank viewer member numbers, trimmed', () => {
    // The numeric entry comes back as the text '88020302', while null and the blank entry are
    // dropped, leaving two of four.
    const plan = HealthCheckinItemVO.fromJson({ viewerMemberNos: [null, '  ', 88020302, ' AM1 '] });
    expect(plan.viewerMemberNos).toEqual(['88020302', 'AM1']);
  });

  it('read options whose rings are an object as no rings', () => {
    // Covers three kinds of irregular input together: an object where a list belongs, an empty
    // time, and a `subjects` key that is missing. None of them throws.
    const options = AppHealthCheckinOptionsVO.fromJson({
      rings: { code: 'BIRD' },
      startTimes: ['07:00', ''],
    });
    expect([options.rings, options.startTimes, options.subjects]).toEqual([[], ['07:00'], []]);
  });
});

describe('check-in request bodies', () => {
  // The cast puts undefined where the type demands a string, so the null fallback in `toJson` is
  // exercised. Subject number and name are left out as well, which is why neither appears among
  // the expected keys.
  const newPlan = {
    subjectType: 'SELF',
    enabled: true,
    timeMode: 'DEFAULT',
    startTime: '07:00',
    endTime: '10:00',
    repeatRemind: false,
    sosEnabled: true,
    smsEnabled: false,
    smsText: undefined as unknown as string,
    warnEnabled: false,
    remindMode: 'DEFAULT',
    ringCode: 'BIRD',
    remindText: '',
    viewerAll: true,
    viewerMemberNos: [],
  };

  it('save a new plan without "planId" and "phones" but with every other key, a missing text as null', () => {
    const body = new AppHealthCheckinSaveRequest(newPlan).toJson();
    // `Object.keys` follows insertion order here, so the test fixes the order of the keys as well
    // as their presence.
    expect(Object.keys(body)).toEqual([
      'subjectType',
      'enabled',
      'timeMode',
      'startTime',
      'endTime',
      'repeatRemind',
      'sosEnabled',
      'smsEnabled',
      'smsText',
      'warnEnabled',
      'remindMode',
      'ringCode',
      'remindText',
      'viewerAll',
      'viewerMemberNos',
    ]);
    // Null keeps the key in the serialized body; `JSON.stringify` would drop a key whose value is
    // undefined.
    expect(body.smsText).toBeNull();
  });

  it('save a plan with its id, subject and phones in order, never the masked number', () => {
    const body = new AppHealthCheckinSaveRequest({
      ...newPlan,
      planId: 601,
      subjectType: 'MEMBER',
      subjectMemberNo: 'AM88020301',
      subjectName: '王秀英',
      phones: [
        new HealthCheckinPhoneVO({
          sortNo: 1,
          name: '林晓雯',
          phone: '13800138000',
          phoneMasked: '138****8000',
        }),
        new HealthCheckinPhoneVO({ sortNo: 2, phone: '13900005555' }),
      ],
    }).toJson();
    expect(Object.keys(body).slice(0, 4)).toEqual([
      'planId',
      'subjectType',
      'subjectMemberNo',
      'subjectName',
    ]);
    // The first phone loses its masked number, and the second, which has no name, gets no `name`
    // key.
    expect(body.phones).toEqual([
      { sortNo: 1, name: '林晓雯', phone: '13800138000' },
      { sortNo: 2, phone: '13900005555' },
    ]);
  });

  // Blankness is judged on the trimmed reason, but the original text is sent: three spaces drop
  // the key, while ' 已确认 ' keeps both of its spaces.
  it.each<[number, string | undefined, number | undefined, object]>([
    [601, undefined, undefined, { planId: 601 }],
    [601, '   ', 6901, { planId: 601, warningId: 6901 }],
    [601, ' 已确认 ', 6901, { planId: 601, reason: ' 已确认 ', warningId: 6901 }],
  ])('name plan %j with reason %j and warning %j', (planId, reason, warningId, body) => {
    expect(new AppHealthCheckinPlanRequest(planId, reason, warningId).toJson()).toEqual(body);
  });

  it('ask for records 30 a page', () => {
    expect(new AppHealthCheckinRecordQuery(3).toJson()).toEqual({ pageNo: 3, pageSize: 30 });
  });
});

describe('check-in day readers', () => {
  // The flags are listed as not started, open, done, overdue. An unknown state such as 'LATE' sets
  // none of them, so code branching on these getters needs a case for no match.
  it.each([
    [' done ', [false, false, true, false]],
    ['OPEN', [false, true, false, false]],
    ['not_started', [true, false, false, false]],
    ['OVERDUE', [false, false, false, true]],
    ['LATE', [false, false, false, false]],
    [undefined, [false, false, false, false]],
  ])('read card state %j', (state, flags) => {
    const card = HealthCheckinCardVO.fromJson({ state });
    expect([card.isNotStarted, card.isOpen, card.isDone, card.isOverdue]).toEqual(flags);
  });

  // Only a missing key defaults to true. An explicit null counts as a refusal here, unlike
  // `viewerAll`, where null still means true.
  it.each([
    [{}, true],
    [{ canPunch: true }, true],
    [{ canPunch: null }, false],
    [{ canPunch: 'true' }, false],
  ])('let the user check in on a feed %j: %j', (json, expected) => {
    expect(HealthCheckinFeedVO.fromJson(json).canPunch).toBe(expected);
  });

  it('do not count a warning resolvable for 1', () => {
    expect(HealthCheckinWarningVO.fromJson({ resolvable: 1 }).resolvable).toBe(false);
  });

  it('see no content in cards that are an object and empty feeds', () => {
    // An object under `cards` is read as an empty list, so it adds no content; a single warning is
    // enough to make the view non-empty.
    expect(AppHealthCheckinHomeVO.fromJson({ cards: { planId: 1 }, feeds: [] }).hasContent).toBe(false);
    expect(AppHealthCheckinHomeVO.fromJson({ warnings: [{ warningId: 1 }] }).hasContent).toBe(true);
  });
});
