/*
 * Runs the pure rules of the check-in records page against tables of inputs and expected results,
 * with no rendering and no service calls. Records, plans and cards are built from plain JSON by
 * the models' own fromJson, so a case also depends on how a model reads blank, missing or oddly
 * typed fields. The who card is checked in stages: the plan and cards give the person, window and
 * done state, and a header built from such parts then selects the records that count.
 */
import { AppHealthCheckinRecordVO, HealthCheckinCardVO } from '@/services/api/health-checkin-day-models';
import { HealthCheckinItemVO } from '@/services/api/health-checkin-models';

import {
  _avatarText,
  _badgeText,
  _grouped,
  _headerFrom,
  _headerPlan,
  _normalizeDate,
  _punchDays,
  _punchTimeText,
  _recordSubtitle,
  _recordTitle,
  _recordsHeader,
  _shownPlanRecords,
  _streak,
  _weekday,
} from './health-checkin-records-rules';

const record = (json: Record<string, unknown>) => AppHealthCheckinRecordVO.fromJson(json);

describe('day keys', () => {
  it.each([
    ['2026-3-7', '2026-03-07'],
    [' 2026-03-07 ', '2026-03-07'],
    ['2026-12-31', '2026-12-31'],
    ['2026/03/07', '2026/03/07'],
    ['2026-03', '2026-03'],
    ['2026-3-x', '2026-3-x'],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('%j becomes %j', (text, key) => {
    // Three integer parts are padded to two digits; a text that fails that shape comes back
    // trimmed, so "2026/03/07", which has no hyphen to split at, keeps its slashes. Blank and
    // missing both give undefined, which the grouping skips.
    expect(_normalizeDate(text)).toBe(key);
  });

  it.each([
    ['2026-03-07', '周六'],
    ['2026-3-8', '周日'],
    ['2026/03/07', null],
    ['x-1-2', null],
  ])('weekday of %s', (key, weekday) => {
    expect(_weekday(key)).toBe(weekday);
  });
});

describe('groups and figures', () => {
  const records = [
    record({ bizDate: '2026-03-06', punchTime: 'a' }),
    record({ bizDate: '2026-03-07', punchTime: 'b' }),
    record({ bizDate: '2026-3-7', punchTime: 'c' }),
    record({ bizDate: ' ', punchTime: 'd' }),
  ];

  it('groups by day key, newest day first, keeping the order within a day', () => {
    // "b" and "c" meet under one key because "2026-3-7" is normalized first, and "d" drops out
    // with its blank day.
    const groups = _grouped(records, 'all');
    expect(groups.map(([day, list]) => [day, list.map((r) => r.punchTime)])).toEqual([
      ['2026-03-07', ['b', 'c']],
      ['2026-03-06', ['a']],
    ]);
    expect(_grouped(records, 'punch')).toEqual(groups);
    expect(_grouped(records, 'sos')).toEqual([]);
    expect(_grouped(records, 'resolve')).toEqual([]);
    expect(_punchDays(records)).toEqual(new Set(['2026-03-07', '2026-03-06']));
  });

  // The rule takes the local calendar day of this instant, 01:30 UTC, so the cases need a time
  // zone in which it is already 15 June.
  const now = new Date('2026-06-15T09:30:00+08:00');
  const days = (...keys: string[]) => new Set(keys);

  // With today open the count starts at 14 June: 14 and 13 give 2. The done flag lets 15 June
  // count without a record and makes that 3. A gap ends the run, so 14 and 12 give 1, and the run
  // up to 1 June gives 0 because neither 15 nor 14 June is in the set.
  it.each([
    ['yesterday and the day before, today open', days('2026-06-14', '2026-06-13'), false, 2],
    ['the same, today done without a record', days('2026-06-14', '2026-06-13'), true, 3],
    ['today, yesterday and the day before', days('2026-06-15', '2026-06-14', '2026-06-13'), false, 3],
    ['yesterday and three days ago', days('2026-06-14', '2026-06-12'), false, 1],
    ['no records, today done', days(), true, 1],
    ['no records', days(), false, 0],
    ['only two days ago', days('2026-06-13'), false, 0],
    ['across a month', days('2026-06-01', '2026-05-31', '2026-05-30'), false, 0],
  ])('streak: %s', (_name, keys, doneToday, streak) => {
    expect(_streak(keys, doneToday, now)).toBe(streak);
  });

  it('stops counting at 400 days', () => {
    const all = new Set<string>();
    for (let i = 0; i < 500; i++) {
      // A day number of zero or less rolls back into the earlier months, so i = 15 gives 31 May.
      // The 500 unbroken days exceed the cap of 400.
      const day = new Date(2026, 5, 15 - i);
      all.add(
        `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
      );
    }
    expect(_streak(all, true, now)).toBe(400);
  });
});

describe('who card', () => {
  // "父母" contains both characters and gets "父" because that test comes first.
  it.each([
    ['', '我'],
    [' 本人 ', '我'],
    ['林建国（父亲）', '父'],
    ['王秀英（母亲）', '母'],
    ['父母', '父'],
    ['刘阿姨', '刘'],
  ])('avatar of %j is %s', (name, avatar) => {
    expect(_avatarText(name)).toBe(avatar);
  });

  const item = (json: Record<string, unknown>) => HealthCheckinItemVO.fromJson(json);
  const card = (json: Record<string, unknown>) => HealthCheckinCardVO.fromJson(json);

  it('takes the enabled plan, else the first', () => {
    const off = item({ planId: 1, enabled: false });
    const on = item({ planId: 2, enabled: true });
    expect(_headerPlan([off, on])).toBe(on);
    expect(_headerPlan([off])).toBe(off);
    expect(_headerPlan([])).toBeUndefined();
  });

  it('reads who and window from the plan, then the first card, then the defaults', () => {
    const cards = [
      card({ subjectName: ' 王秀英 ', state: 'OPEN', startTime: '07:00', endTime: '09:30' }),
      card({ subjectName: '林建国', state: 'OPEN' }),
    ];
    // Each value falls back by itself: the plan gives the name and start, and its missing end
    // comes from the first card.
    expect(_headerFrom(item({ subjectName: ' 林建国 ', startTime: ' 06:00 ' }), cards)).toMatchObject({
      who: '林建国',
      start: '06:00',
      end: '09:30',
    });
    expect(_headerFrom(undefined, cards.slice(0, 1))).toMatchObject({
      who: '王秀英',
      start: '07:00',
      end: '09:30',
    });
    expect(_headerFrom(undefined, [])).toMatchObject({ who: '', start: '08:00', end: '10:00' });
  });

  it("names the plan's id, or without a plan the first card's", () => {
    const cards = [card({ planId: 7, subjectName: '王秀英' })];
    expect(_headerFrom(item({ planId: 601, subjectName: '王秀英' }), cards).planId).toBe(601);
    // A plan without an id does not borrow the card's 7, which could belong to another plan and
    // would select the wrong records.
    expect(_headerFrom(item({ subjectName: '王秀英' }), cards).planId).toBeUndefined();
    expect(_headerFrom(undefined, cards).planId).toBe(7);
  });

  // The figures count the shown plan's records only; the list keeps every one.
  it.each([
    ['by plan id, whatever the name', '王秀英（母亲）', 601, [1, 2]],
    ['by the trimmed name without a plan id', '王秀英', undefined, [1, 3]],
    ['the user by none or "本人"', '', undefined, [4, 5]],
    ["the user's plan by id, a record without one by name", '本人', 602, [4, 5]],
  ])('records of the shown plan: %s', (_case, who, planId, ids) => {
    const records = [
      record({ recordId: 1, planId: 601, subjectName: '王秀英' }),
      record({ recordId: 2, planId: 601, subjectName: '王秀英（母亲）' }),
      record({ recordId: 3, subjectName: ' 王秀英 ' }),
      record({ recordId: 4, planId: 602, subjectName: ' 本人 ' }),
      record({ recordId: 5 }),
      record({ recordId: 6, planId: 93304, subjectName: '刘阿姨' }),
    ];
    // An id decides when both sides have one; otherwise the names must be equal after trimming.
    // With 601, record 3 has no id and its name lacks "（母亲）", so it stays out. An empty name
    // becomes "本人" here, which matches records 4 and 5.
    const header = _recordsHeader(who, '07:00', '09:30', false, undefined, planId);
    expect(_shownPlanRecords(records, header).map((r) => r.recordId)).toEqual(ids);
  });

  // The done state belongs to the person the card names: another's check-in never shows as theirs, and
  // this phone's own check-in (the marker) may stand in only for the user.
  it.each([
    [
      'a plan for one person and a done card of another',
      '王秀英',
      [['林晓雯', 'DONE', '08:47']],
      false,
      undefined,
      false,
    ],
    [
      "the shown person's own done card, names trimmed",
      ' 王秀英 ',
      [
        ['林晓雯', 'DONE', '08:47'],
        [' 王秀英 ', ' done ', ' 07:12 '],
      ],
      true,
      '07:12',
      false,
    ],
    [
      "the shown person's card still open",
      '王秀英',
      [
        ['王秀英', 'OPEN', undefined],
        ['本人', 'DONE', '08:47'],
      ],
      false,
      undefined,
      false,
    ],
    ['the user, with no card: the marker may answer', '', [], false, undefined, true],
    [
      '"本人", with a done card of another: the marker may answer',
      '本人',
      [['王秀英', 'DONE', '07:12']],
      false,
      undefined,
      true,
    ],
    [
      'the user (a plan and a first card without a name) with a done card without a name',
      '',
      [
        [undefined, 'DONE', '08:47'],
        ['王秀英', 'OPEN', undefined],
      ],
      true,
      '08:47',
      false,
    ],
    ['the user named "本人" on the card', '本人', [['本人', 'DONE', '']], true, '', false],
  ] as [
    string,
    string,
    [string | undefined, string, string | undefined][],
    boolean,
    string | undefined,
    boolean,
  ][])('done state for %s', (_case, who, rows, done, punchedAt, askMarker) => {
    // The plan carries just a name, so the done state can come from the cards alone. In the case
    // without a name the first card must be nameless too, since a named first card would become
    // the person shown. A done card with a blank time gives "", while no done card gives
    // undefined.
    const dayCards = rows.map(([subjectName, state, at]) => card({ subjectName, state, punchedAt: at }));
    expect(_headerFrom(item({ subjectName: who }), dayCards)).toMatchObject({ done, punchedAt, askMarker });
  });

  it.each([
    [true, ' 07:12 ', '今日\n已打卡 07:12'],
    [true, '', '今日\n已打卡'],
    [false, '07:12', '今日\n未打卡'],
  ])('badge when done %s at %j', (done, at, text) => {
    expect(_badgeText(done, at)).toBe(text);
  });
});

describe('record rows', () => {
  it.each([
    [
      { subjectName: ' 王秀英 ', startTime: '07:00', endTime: '09:30' },
      '健康打卡成功',
      '王秀英 · 完成健康打卡 · 家人已同步 · 07:00-09:30',
    ],
    [{ late: true, endTime: ' 22:00 ' }, '健康补打卡成功', '补打卡成功 · 家人已同步 · 22:00'],
    [{ late: 'true' }, '健康打卡成功', '完成健康打卡 · 家人已同步'],
  ])('%j', (json, title, subtitle) => {
    // The string "true" is expected to read as not late. A single time stands alone, without a
    // hyphen, because blanks are filtered out before joining.
    expect(_recordTitle(record(json))).toBe(title);
    expect(_recordSubtitle(record(json))).toBe(subtitle);
  });

  it.each([
    ['2026-03-07 08:12:30', '08:12:30'],
    [' 08:12 ', '08:12'],
    ['', ''],
    [undefined, ''],
  ])('punch time %j shows %j', (text, shown) => {
    // The cut is at the last space after trimming, so a text without a date part comes back whole.
    expect(_punchTimeText(text)).toBe(shown);
  });
});
