/*
 * Pins down the theme that SuiteHeroTheme.forSection returns for a section code. One table lists
 * the complete theme expected for each main code and drives a test per row. A second table checks
 * by identity that aliases, other spellings and absent codes lead to the same object as a main
 * code. The last test reuses the codes of the first table, so a row added there is covered by it
 * as well.
 */
import { SuiteHeroTheme } from './suite-hero-theme';

describe('SuiteHeroTheme.forSection', () => {
  // code, layout, page, bar, accent, badge background, badge foreground, icon, gradient
  // prettier-ignore
  const rows: [string, string, string, string, string, string, string, string, string[]][] = [
    ['GUARD', 'guard', '#F0EDE5', '#FFFFFF', '#D4A574', '#D94444', '#FFFFFF', 'local-fire-department', ['#3D2A20', '#6B4226', '#A0673A']],
    ['SILVER', 'care', '#F4F7FB', '#F4F7FB', '#3F5F8A', '#E3EDF8', '#3F5F8A', 'elderly', ['#E8EFF8', '#F4F7FB']],
    ['SLEEP', 'sleep', '#F4F7FB', '#F4F7FB', '#3F5F8A', '#E3EDF8', '#3F5F8A', 'nightlight-round', ['#E8EFF8', '#F4F7FB']],
    ['WHITEN', 'care', '#FFF7E6', '#FFF7E6', '#D9A04A', '#F8EFDC', '#B8842E', 'auto-awesome', []],
    ['SLIM', 'care', '#EAF6F6', '#EAF6F6', '#2A8A8B', '#E8F4F4', '#1B5E5F', 'monitor-weight', []],
    ['VITALITY', 'care', '#F0EAF8', '#F0EAF8', '#8B6FD4', '#EDE6F8', '#6B4DB8', 'favorite', []],
    ['HEAL', 'care', '#EEF4E9', '#EEF4E9', '#4E7A63', '#E2EEE6', '#44604F', 'spa', []],
    ['EYE', 'care', '#FCEEF2', '#FCEEF2', '#C4788A', '#F8E8EC', '#8B3D52', 'remove-red-eye', []],
    ['HAIR', 'care', '#F7F4EC', '#F7F4EC', '#2F6B4F', '#E8F2EC', '#24553F', 'eco', []],
    ['GREEN', 'care', '#E9F4EE', '#FAFDFAEB', '#2D6A4F', '#E8F5EE', '#2D6A4F', 'eco', ['#F2FAF4', '#E9F4EE', '#F3E7D2']],
    ['TEA', 'care', '#F0E6CF', '#FDFAF3EB', '#8A6F45', '#F6EFE0', '#6B5636', 'emoji-food-beverage', ['#FAF5E9', '#F0E6CF', '#F3E7D2']],
    ['SPORT', 'care', '#E2EDFA', '#FAFCFFEB', '#2B6CB0', '#E8F1FC', '#1D4E89', 'fitness-center', ['#EEF5FF', '#E2EDFA', '#F3E7D2']],
    ['WARM', 'care', '#FBEEDA', '#FFFBF5EB', '#E86A4A', '#FDF1E8', '#C06A3A', 'ac-unit', ['#FFF7EC', '#FBEEDA', '#F3E7D2']],
    ['MCSG', 'care', '#FDF8F0', '#FDF8F0EB', '#D9833F', '#FDF3E4', '#B8662A', 'pets', ['#FDF8F0', '#F8F0E4', '#F3E7D2']],
    ['CLEANING', 'care', '#FDEFDD', '#FFFBF5EB', '#E86A4A', '#FDF1E8', '#C0563A', 'cleaning-services', ['#FFF7EC', '#FDEFDD', '#F8E8D6']],
    ['TOYS', 'care', '#F0EDE5', '#FFFFFF', '#E06A3E', '#FCE0D4', '#C4552E', 'inventory-2', []],
  ];

  // The placeholders in the title take the row's values in order, so the columns, the title and
  // the parameters below must keep the same sequence.
  it.each(rows)(
    '%s: %s layout, page %s, bar %s, accent %s, badge %s on %s, icon %s, gradient %j',
    (
      code,
      layout,
      pageBackground,
      barBackground,
      accent,
      badgeBackground,
      badgeForeground,
      icon,
      heroGradient,
    ) => {
      // toEqual compares the whole object, so a defined field added to the theme fails every row
      // until the table lists it too.
      expect(SuiteHeroTheme.forSection(code)).toEqual({
        layout,
        pageBackground,
        barBackground,
        accent,
        badgeBackground,
        badgeForeground,
        icon,
        heroGradient,
      });
    },
  );

  // The rows show that case and surrounding spaces do not matter, that 'FAT' leads to 'SLIM', and
  // that null, undefined and '' share the theme of 'TOYS'.
  it.each([
    ['guard', 'GUARD'],
    [' GUARD ', 'GUARD'],
    ['Guard', 'GUARD'],
    ['FAT', 'SLIM'],
    ['BEAUTY', 'VITALITY'],
    ['HEALING', 'HEAL'],
    ['WHITE', 'WHITEN'],
    ['BRIGHT', 'WHITEN'],
    ['CLEAN', 'CLEANING'],
    ['PET', 'MCSG'],
    [null, 'TOYS'],
    [undefined, 'TOYS'],
    ['', 'TOYS'],
  ])('%p gives the theme of %s, the same constant every time', (code, same) => {
    // toBe demands the same object, so a theme built anew on each call would fail even with equal
    // colours.
    expect(SuiteHeroTheme.forSection(code)).toBe(SuiteHeroTheme.forSection(same));
  });

  it('gives the sleep layout to SLEEP alone', () => {
    // SILVER has the same colours as SLEEP in the table, so the layout is what tells these two
    // apart along with the icon.
    const codes = rows.map(([code]) => code);
    expect(codes.filter((code) => SuiteHeroTheme.forSection(code).layout === 'sleep')).toEqual(['SLEEP']);
  });
});
