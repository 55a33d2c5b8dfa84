/*
 * Holds the pure care-dynamics rules to exact labels, lines, order and counts. Nothing here reads
 * the real clock: "now" is a fixed date handed to each rule, and alarm times are fixed dates too
 * or counted back from it. A small builder makes a valid pending alarm, and a case overrides just
 * the fields it is about. The time labels come first, then the single item that uses them, then
 * the merge that builds such items.
 */
import {
  AlertKind,
  AlertLevel,
  AlertRecord,
  AlertState,
  type AlertRecordFields,
} from '@/models/alert-record';

import {
  _clockLabel,
  _mergeDynamics,
  _relativeLabel,
  _toDynamicItem,
  _unhandledAlertCount,
} from './care-dynamics-rules';

// Sunday 15 March 2026, 10:30 local time (Jest runs in Asia/Shanghai).
const NOW = new Date(2026, 2, 15, 10, 30, 0);
/**
 * A negative argument gives a time after NOW; the -5 minute case uses that to show that a future
 * alarm reads "刚刚" and not a negative count.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * The default detail "—" is one the item rule drops, so an unchanged alarm's line is just its
 * clock label and title. The given fields are spread last and so win over the defaults.
 */
function alert(fields: Partial<AlertRecordFields> = {}): AlertRecord {
  return new AlertRecord({
    id: '1',
    kind: AlertKind.other,
    title: '烟雾报警',
    detail: '—',
    level: AlertLevel.general,
    state: AlertState.pending,
    createdAt: ago(5 * MIN),
    familyShared: false,
    ...fields,
  });
}

describe('the time labels of the care dynamics', () => {
  it.each([
    [new Date(2026, 2, 15, 7, 5), '今天 07:05'],
    [new Date(2026, 2, 15, 0, 0), '今天 00:00'],
    [new Date(2026, 2, 14, 23, 59), '昨天 23:59'],
    [new Date(2026, 2, 13, 23, 59), '3/13 23:59'],
    [new Date(2026, 2, 7, 9, 5), '3/7 09:05'],
    [new Date(2025, 11, 31, 18, 40), '12/31 18:40'],
  ])('clock label of %s is %s', (time, label) => expect(_clockLabel(time, NOW)).toBe(label));

  // On 1 March the rule asks for day 0 of the month, which Date turns into 28 February 2026.
  it('says "昨天" for the last day of the previous month too', () => {
    expect(_clockLabel(new Date(2026, 1, 28, 8, 0), new Date(2026, 2, 1, 9, 0))).toBe('昨天 08:00');
  });

  // Units are cut, not rounded: 90 s is 1 minute, and 7 days less a minute is 6 days.
  it.each([
    [ago(0), '刚刚'],
    [ago(59 * 1000), '刚刚'],
    [ago(-5 * MIN), '刚刚'],
    [ago(90 * 1000), '1分钟前'],
    [ago(59 * MIN + 59 * 1000), '59分钟前'],
    [ago(HOUR), '1小时前'],
    [ago(23 * HOUR + 59 * MIN), '23小时前'],
    [ago(25 * HOUR), '昨天'],
    [ago(2 * DAY), '2天前'],
    [ago(7 * DAY - MIN), '6天前'],
    [new Date(2026, 2, 3, 12, 0), '3/3'],
  ])('relative label of %s is %s', (time, label) => expect(_relativeLabel(time, NOW)).toBe(label));
});

describe('one dynamics item', () => {
  it.each([
    [
      'every part, the member first',
      {
        createdAt: new Date(2026, 2, 15, 7, 5),
        memberName: ' 王秀英 ',
        detail: '主卧床头',
        statusText: '报警中',
      },
      '今天 07:05，王秀英，烟雾报警，主卧床头，报警中',
    ],
    [
      'a "—" detail left out',
      { createdAt: new Date(2026, 2, 14, 8, 0), statusText: '处理中' },
      '昨天 08:00，烟雾报警，处理中',
    ],
    [
      'a detail and a status repeating the title left out',
      { createdAt: new Date(2026, 2, 7, 9, 5), detail: '烟雾报警', statusText: ' 烟雾报警 ' },
      '3/7 09:05，烟雾报警',
    ],
    [
      'a status repeating the detail left out',
      { createdAt: new Date(2026, 2, 15, 9, 0), detail: '厨房', statusText: '厨房' },
      '今天 09:00，烟雾报警，厨房',
    ],
    [
      'a blank title',
      { createdAt: new Date(2026, 2, 15, 9, 0), title: '  ', statusText: '  ' },
      '今天 09:00，设备动态',
    ],
  ])('%s', (_case, fields, line) => expect(_toDynamicItem(alert(fields), NOW).line).toBe(line));

  it('takes the server’s relative time first, else counts it', () => {
    expect(_toDynamicItem(alert({ timeText: ' 25分钟前 ', createdAt: ago(3 * DAY) }), NOW).timeLabel).toBe(
      '25分钟前',
    );
    expect(_toDynamicItem(alert({ timeText: ' ', createdAt: ago(90 * 1000) }), NOW).timeLabel).toBe(
      '1分钟前',
    );
  });

  it.each([
    [AlertLevel.emergency, AlertState.alarming, false],
    [AlertLevel.emergency, AlertState.pending, false],
    [AlertLevel.emergency, AlertState.cleared, true],
    [AlertLevel.general, AlertState.alarming, true],
  ])('a %s alarm that is %s is calm: %s', (level, state, calm) =>
    expect(_toDynamicItem(alert({ level, state }), NOW).calm).toBe(calm),
  );
});

describe('merging the own and the family alarms', () => {
  const at = (id: string, minutesAgo: number, title = `告警${id}`) =>
    alert({ id, title, createdAt: ago(minutesAgo * MIN) });

  // Sorted by age the alarms are 5, 10, 50, 100, 120, 200, 300, 400, 600, 700 and 900 minutes old.
  // The one of 120 is the older copy of id 3 and is skipped, so the eighth item is the one of 600,
  // and 700 and 900 fall off the end.
  it('gives eight items of eleven alarms, newest first, the shared one once', () => {
    const own = [at('1', 5), at('2', 50), at('3', 120), at('4', 300), at('5', 600), at('6', 900)];
    // 3 is on both pages; the family's copy is newer and stays.
    const family = [at('7', 10), at(' 3 ', 100, '家人页的3'), at('8', 200), at('9', 400), at('10', 700)];
    const items = _mergeDynamics(own, family, NOW);
    // No member is set, so the title is the second part of each line.
    expect(items.map((item) => item.line.split('，')[1])).toEqual([
      '告警1',
      '告警7',
      '告警2',
      '家人页的3',
      '告警8',
      '告警4',
      '告警9',
      '告警5',
    ]);
  });

  // Three alarms are 30 minutes old, so only the stable sort keeps own before family.
  it('keeps own before family at equal times and never skips alarms without an id', () => {
    const items = _mergeDynamics(
      [at('', 30, '本人A'), at('', 30, '本人B')],
      [at('', 30, '家人A'), at('', 60, '家人B')],
      NOW,
    );
    expect(items.map((item) => item.line.split('，')[1])).toEqual(['本人A', '本人B', '家人A', '家人B']);
  });
});

it('counts the alarming and pending alerts for the notice bar', () => {
  const states = [AlertState.alarming, AlertState.pending, AlertState.cleared, AlertState.pending];
  expect(_unhandledAlertCount(states.map((state) => alert({ state })))).toBe(3);
  expect(_unhandledAlertCount([alert({ state: AlertState.cleared })])).toBe(0);
});
