/*
 * Pins the alert block's rules with literal inputs and outputs, without rendering anything. The
 * cases follow the block's own path: two optional alerts become slides, the chosen scope is
 * repaired or a tap is accepted, the heading gets its count, and then a card gets its lines and
 * colours. Time reaches the rules as a fixed argument, so the results don't depend on when the
 * tests run.
 */
import {
  AlertKind,
  AlertLevel,
  AlertRecord,
  AlertState,
  type AlertRecordFields,
} from '@/models/alert-record';

import {
  _canSelectHomeAlertTab,
  _homeAlertNote,
  _homeAlertPendingCount,
  _homeAlertSlideIndexForTab,
  _homeAlertSlides,
  _iconStyle,
  _repairHomeAlertTab,
  _sameAlertDay,
  _subtitleLine,
  _timeLabel,
  _titleLine,
  FAMILY,
  MINE,
} from './home-alert-rules';

/**
 * The offset fixes the instant only. The rules read hours and midnights in the device's zone, so
 * the clock texts expected below need the run's zone to be UTC+8.
 */
const NOW = Date.parse('2026-06-15T09:30:00+08:00');

/**
 * The defaults describe an open alert without address, member name or relative text, so a test
 * sees each fallback unless it sets that field. `fields` is spread last and therefore wins.
 */
const alert = (fields: Partial<AlertRecordFields> = {}) =>
  new AlertRecord({
    id: '1',
    kind: AlertKind.sos,
    title: 'SOS求助',
    detail: '主卧床头',
    level: AlertLevel.emergency,
    state: AlertState.alarming,
    createdAt: new Date(NOW),
    familyShared: false,
    ...fields,
  });

/**
 * The two differ only in id: the scope of a slide comes from the argument position, as
 * `familyShared` is false on both.
 */
const mine = alert({ id: 'm' });
const family = alert({ id: 'f' });

describe('slides and scopes', () => {
  it("lists the own slide before the family one and finds a scope's slide", () => {
    expect(_homeAlertSlides(mine, family).map((s) => [s.alert.id, s.scope])).toEqual([
      ['m', MINE],
      ['f', FAMILY],
    ]);
    expect(_homeAlertSlides(undefined, family).map((s) => s.scope)).toEqual([FAMILY]);
    expect(_homeAlertSlides()).toEqual([]);
    expect(_homeAlertSlideIndexForTab(_homeAlertSlides(mine, family), FAMILY)).toBe(1);
    // Without an own alert the family slide moves up to position 0, so a scope's value (1) can't
    // serve as its slide index.
    expect(_homeAlertSlideIndexForTab(_homeAlertSlides(undefined, family), FAMILY)).toBe(0);
    // A scope without a slide points at the first slide.
    expect(_homeAlertSlideIndexForTab(_homeAlertSlides(mine), FAMILY)).toBe(0);
  });

  // The rule makes two checks in order. With no alert at all, FAMILY first becomes MINE, and the
  // second check leaves it there because it needs a family alert.
  it.each([
    ['family without a family alert falls back to mine', FAMILY, mine, undefined, MINE],
    ['mine with only a family alert moves to family', MINE, undefined, family, FAMILY],
    ['family with no alert at all ends on mine', FAMILY, undefined, undefined, MINE],
    ['family stays with both', FAMILY, mine, family, FAMILY],
    ['mine stays with both', MINE, mine, family, MINE],
  ] as const)('repair: %s', (_case, tab, own, fam, expected) => {
    expect(_repairHomeAlertTab(tab, own, fam)).toBe(expected);
  });

  // The arguments are the current scope, the tapped one, then the own and the family alert.
  it('ignores taps on the selected tab and on a scope without an alert', () => {
    expect(_canSelectHomeAlertTab(MINE, MINE, mine, family)).toBe(false);
    expect(_canSelectHomeAlertTab(FAMILY, MINE, undefined, family)).toBe(false);
    expect(_canSelectHomeAlertTab(MINE, FAMILY, mine, undefined)).toBe(false);
    expect(_canSelectHomeAlertTab(MINE, FAMILY, mine, family)).toBe(true);
  });
});

describe('the heading count', () => {
  // Three of these four count as open: the alarming one and both pending ones.
  const open = [AlertState.alarming, AlertState.pending, AlertState.pending, AlertState.cleared].map(
    (state) => alert({ state }),
  );
  it("prefers the server's total, else counts the open alerts of the app's list", () => {
    expect(_homeAlertPendingCount(7, open, 1)).toBe(7);
    expect(_homeAlertPendingCount(0, open, 1)).toBe(3);
    expect(_homeAlertPendingCount(0, [alert({ state: AlertState.cleared })], 1)).toBe(0);
    expect(_homeAlertNote(3)).toBe('（共 3 条未处理）');
    expect(_homeAlertNote(0)).toBeUndefined();
  });

  // The last argument is the number of slides. The server's total is tested before it, so 2
  // survives zero slides, while a total of 0 gives 0 despite three open alerts.
  it('counts nothing from the app’s list while the block shows no alert, as its own load failed', () => {
    expect(_homeAlertPendingCount(0, open, 0)).toBe(0);
    expect(_homeAlertPendingCount(2, open, 0)).toBe(2);
  });
});

describe('the card lines', () => {
  // The address is trimmed before the title is searched for it, so ' 厨房 ' is found in '厨房烟雾报警' and
  // not repeated.
  it.each([
    ['no address', { title: '烟雾报警' }, '烟雾报警'],
    ['a blank address', { title: '烟雾报警', address: '  ' }, '烟雾报警'],
    ['the address inside the title', { title: '厨房烟雾报警', address: ' 厨房 ' }, '厨房烟雾报警'],
    ['the address apart', { title: '烟雾报警', address: ' 厨房 ' }, '烟雾报警 · 厨房'],
  ])('title line: %s', (_case, fields, expected) => {
    expect(_titleLine(alert(fields))).toBe(expected);
  });

  // The first row's date alone would read 06-12, which shows that the text wins. The last row
  // shares today's month and day but not its midnight, so it gets a date without a year instead of
  // "今天".
  it.each([
    [
      'the relative text first',
      { timeText: ' 25分钟前 ', createdAt: new Date(NOW - 3 * 86_400_000) },
      '25分钟前',
    ],
    ['today', { createdAt: new Date('2026-06-15T00:04:00+08:00') }, '今天 00:04'],
    ['yesterday at 09:05', { createdAt: new Date('2026-06-14T09:05:00+08:00') }, '昨天 09:05'],
    [
      'yesterday just before midnight',
      { timeText: ' ', createdAt: new Date('2026-06-14T23:59:00+08:00') },
      '昨天 23:59',
    ],
    ['three days ago', { createdAt: new Date('2026-06-12T18:07:00+08:00') }, '06-12 18:07'],
    ['a year ago, same day', { createdAt: new Date('2025-06-15T08:00:00+08:00') }, '06-15 08:00'],
  ])('time label: %s', (_case, fields, expected) => {
    expect(_timeLabel(alert(fields), NOW)).toBe(expected);
  });

  // A day runs from its midnight, included, to the next one, excluded.
  it.each([
    ['the same moment', '2026-06-15T09:30:00+08:00', true],
    ['later that day', '2026-06-15T23:59:59+08:00', true],
    ['that midnight', '2026-06-15T00:00:00+08:00', true],
    ['the next midnight', '2026-06-16T00:00:00+08:00', false],
    ['the day before', '2026-06-14T23:59:59+08:00', false],
    ['the same day a month on', '2026-07-15T09:30:00+08:00', false],
  ])('the day of "now": %s', (_case, other, same) => {
    expect(_sameAlertDay(NOW, Date.parse(other))).toBe(same);
  });

  it('names the member, else the detail line', () => {
    expect(_subtitleLine(alert({ memberName: ' 王秀英 ' }))).toBe('王秀英');
    expect(_subtitleLine(alert({ memberName: '  ' }))).toBe('主卧床头');
  });

  it('styles each kind', () => {
    // The list follows the declaration order of `AlertKind`, so adding or moving a kind fails this
    // test until the table matches.
    const looks = Object.values(AlertKind).map((kind) => {
      const look = _iconStyle(kind);
      return [kind, look.glyph, look.color, look.accent];
    });
    expect(looks).toEqual([
      ['smoke', 'warning-amber', '#D94444', '#E06A3E'],
      ['sos', 'emergency', '#D94444', '#E06A3E'],
      ['fall', 'emergency', '#D94444', '#E06A3E'],
      ['offline', 'schedule', '#D9943E', '#D9943E'],
      ['lowBattery', 'schedule', '#D9943E', '#D9943E'],
      ['other', 'notifications-active', '#D9943E', '#E06A3E'],
    ]);
    expect(_iconStyle(AlertKind.offline).border).toBe('rgba(217, 148, 62, 0.3)');
    expect(_iconStyle(AlertKind.other).border).toBe('rgba(224, 106, 62, 0.16)');
  });
});
