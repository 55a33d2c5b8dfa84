import { keepNumbersWithUnits } from './number-units';

describe('keepNumbersWithUnits', () => {
  it.each([
    ['每次限抵 1 张', '每次限抵 1\u00a0张'],
    ['本轮已获 12  张券', '本轮已获 12\u00a0张券'],
    ['鲁迅故里小区3幢502室', '鲁迅故里小区3\u2060幢502\u2060室'],
    ['36.5 ℃', '36.5\u00a0℃'],
    // Nothing follows the number, or what follows is no unit: unchanged.
    ['2026-12-30 05:35', '2026-12-30 05:35'],
    ['¥ 20，3 ml', '¥ 20，3 ml'],
    ['第 3 页', '第 3\u00a0页'],
    ['', ''],
  ])('%p is shown as %p', (text, shown) => {
    expect(keepNumbersWithUnits(text)).toBe(shown);
  });
});
