/*
 * Pins how amounts round to whole cents and print, above all where binary floating point bends the
 * result.
 */
import { yuanCents, yuanDigits } from './yuan-text';

describe('yuanCents', () => {
  it.each([
    [29.9, 2990],
    [0.3, 30],
    [1.005, 100],
    [0.125, 13],
    [-0.5, -50],
    [-0.001, 0],
    [0, 0],
  ])('%p yuan is %p cents', (amount, cents) => {
    // `Object.is` tells 0 from -0, so -0.001 has to come back as plain 0.
    expect(Object.is(yuanCents(amount), cents)).toBe(true);
  });

  it('adds prices that floating point would leave just below the total', () => {
    const lines = [29.9, 29.9, 29.9, 0.3];
    // The raw sum falls just short of 90, so it is no integer and prints two decimals; 9000 cents
    // / 100 is the integer 90.
    expect(yuanDigits(lines.reduce((sum, price) => sum + price, 0))).toBe('90.00');
    expect(yuanDigits(lines.reduce((sum, price) => sum + yuanCents(price), 0) / 100)).toBe('90');
  });
});
