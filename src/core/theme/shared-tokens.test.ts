/*
 * Checks the shared colour and font size tokens by walking their entries and collecting the
 * offenders, so a failing run prints the bad names themselves. Colours are compared as plain
 * strings, so the duplicate check relies on the one spelling that the first test enforces.
 */
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';

const COLOUR = /^(#[0-9A-F]{6}([0-9A-F]{2})?|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/;

describe('shared colour and font size tokens', () => {
  it('spells every palette colour one way: upper-case hex or rgba() with spaces', () => {
    const misspelt = Object.entries(AppPalette).filter(([, value]) => !COLOUR.test(value));
    expect(misspelt).toEqual([]);
  });

  it('gives each colour one home: no palette colour twice, none that AppColors names already', () => {
    const roles = new Set<string>(Object.values(AppColors));
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [name, value] of Object.entries(AppPalette)) {
      if (roles.has(value)) twice.push(`${name} is an AppColors colour`);
      if (seen.has(value)) twice.push(`${name} repeats ${seen.get(value)}`);
      // Set after the check and on every pass, so a third copy is reported against the second, not
      // the first.
      seen.set(value, name);
    }
    expect(twice).toEqual([]);
  });

  it('names every font size by its size', () => {
    const misnamed = Object.entries(AppFontSizes).filter(([name, size]) => name !== `size${size}`);
    expect(misnamed).toEqual([]);
  });
});
