/*
 * Tables of inputs and expected results for the pure functions of the medication rules, with no
 * rendering and no mocks. Each row feeds one call, so a new edge case is a new row. The dictionary
 * cases build their items through `DictItem.fromJson`, so they also rest on how that parser fills
 * `value` and `label` when fields are absent.
 */
import { DictItem } from '@/services/api/api-models';

import {
  _amountKeys,
  _formatTime,
  _isCustomEntry,
  _matchCodeOf,
  _parseAmount,
  _progressOf,
  _saveCodeOf,
  _subtitleOf,
  _withCustomEntry,
} from './medication-rules';

const entry = (json: Record<string, unknown>) => DictItem.fromJson(json);

describe('today’s progress', () => {
  it.each([
    // completed, total → done, total, bar
    [0, 0, 0, 0, 0],
    [1, 4, 1, 4, 0.25],
    [5, 3, 3, 3, 1],
    [2, 0, 2, 0, 0],
    [-2, 3, 0, 3, 0],
    [2, -1, 2, 0, 0],
    [-1, 0, 0, 0, 0],
  ])('%p of %p shows %p / %p with a bar of %p', (completed, total, done, shownTotal, fraction) => {
    // With 5 of 3 the done count is capped at 3 and the bar is 3 / 3 = 1. With a total of 0 there
    // is no cap, so 2 stays 2, and the bar is 0 because the division is skipped.
    expect(_progressOf(completed, total)).toEqual({ done, total: shownTotal, fraction });
  });
});

describe('the amount per dose', () => {
  it.each([
    ['1', 1],
    ['0.5', 0.5],
    [' 2.25 ', 2.25],
    ['3.', 3],
    ['.5', 0.5],
    ['0', undefined],
    ['0.0', undefined],
    ['', undefined],
    ['   ', undefined],
    ['1.2.3', undefined],
    ['.', undefined],
    ['1e3', undefined],
    ['-1', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
  ])('%p reads as %p', (text, amount) => {
    // `Number` alone would accept "1e3", "0x10" and "Infinity"; the decimal pattern turns them
    // away first. "0" and "0.0" pass the pattern and fall at the check for a value above 0.
    expect(_parseAmount(text)).toBe(amount);
  });

  it('keeps only digits and points as they are typed', () => {
    expect(_amountKeys('1,5 片-2.0e')).toBe('152.0');
  });
});

describe('dictionary entries', () => {
  it.each([
    // entry, match code, save code, custom
    [{ dictCode: 'TABLET', dictValue: 'tablet', dictLabel: '片' }, 'TABLET', 'TABLET', false],
    [{ dictCode: ' ML ', dictValue: 'ml' }, ' ML ', 'ML', false],
    [{ dictValue: 'BAG', dictLabel: '袋' }, 'BAG', 'BAG', false],
    [{ dictCode: '  ', dictValue: 'DROP' }, '  ', 'DROP', false],
    [{ dictLabel: '克' }, '克', '克', false],
    [{ dictCode: 'custom', dictLabel: '其他' }, 'custom', 'custom', true],
    [{ dictValue: 'Custom' }, 'Custom', 'Custom', true],
  ])('%j matches by %p, saves as %p, custom: %p', (json, match, save, custom) => {
    const item = entry(json);
    // " ML " keeps its blanks for matching but is trimmed for saving. A code of two blanks is not
    // empty, so it still matches as itself, while saving falls back to the value "DROP".
    expect([_matchCodeOf(item), _saveCodeOf(item), _isCustomEntry(item)]).toEqual([match, save, custom]);
  });

  it('match nothing without a selection', () => {
    expect(_matchCodeOf(undefined)).toBe('');
    expect(_isCustomEntry(null)).toBe(false);
  });

  it.each([
    [[], ['CUSTOM']],
    [[{ dictCode: 'LONG_TERM' }], ['LONG_TERM', 'CUSTOM']],
    [
      [{ dictCode: 'custom', dictLabel: '自备药' }, { dictCode: 'LONG_TERM' }],
      ['custom', 'LONG_TERM'],
    ],
    [[{ dictValue: 'CUSTOM' }], ['CUSTOM']],
  ])('the kinds %j are offered as %p', (types, codes) => {
    const offered = _withCustomEntry(types.map(entry));
    // An entry already there in any letter case keeps its place, and no second one is appended.
    expect(offered.map(_matchCodeOf)).toEqual(codes);
  });

  it('add the custom entry with its own label and code', () => {
    const [custom] = _withCustomEntry([]);
    expect([custom.label, custom.dictCode, custom.value]).toEqual(['自定义...', 'CUSTOM', 'CUSTOM']);
  });
});

describe('texts', () => {
  it.each([
    [{ hour: 8, minute: 0 }, '08:00'],
    [{ hour: 0, minute: 5 }, '00:05'],
    [{ hour: 23, minute: 59 }, '23:59'],
    [{ hour: 12, minute: 30 }, '12:30'],
  ])('%j is written %p', (time, text) => {
    expect(_formatTime(time)).toBe(text);
  });

  it.each([
    ['每次 1片', '每天', '每次 1片 · 每天'],
    ['', '隔天', '隔天'],
    ['片', '', '片'],
    ['', '', ''],
  ])('the card subtitle of %p and %p is %p', (dosage, frequency, text) => {
    expect(_subtitleOf(dosage, frequency)).toBe(text);
  });
});
