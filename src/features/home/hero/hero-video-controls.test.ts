/*
 * Pins the two pure helpers behind the video bar, covering ordinary values and the edges:
 * fractions, negative times, NaN, an unknown duration and a position past the end.
 */
import { _fmt, _progress } from './hero-video-controls';

describe('the video times', () => {
  it.each([
    [75_000, '1:15'],
    [3_000, '0:03'],
    [3_700_000, '61:40'],
    [65_900, '1:05'],
    [200_000, '3:20'],
    [0, '0:00'],
    [-5_000, '0:00'],
    [90_000_000, '1440:00'],
    [Number.NaN, '0:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(_fmt(ms)).toBe(text);
  });

  it.each([
    [65_000, 200_000, 0.325],
    [0, 0, 0],
    [5_000, -1, 0],
    [300_000, 200_000, 1],
    [-10, 200_000, 0],
  ])('%d of %d ms is %d of the bar', (position, duration, value) => {
    expect(_progress(position, duration)).toBe(value);
  });
});
