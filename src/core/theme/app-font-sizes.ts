/**
 * The font sizes that several screens share, in logical pixels. Named by their size: the screens use
 * over twenty steps, too many for a short scale of names to stay readable. `AppTextStyles` gives a
 * size with its weight and line height; these are for the styles that have their own.
 */
export const AppFontSizes = {
  size10: 10,
  size11: 11,
  size12: 12,
  size13: 13,
  size14: 14,
  size15: 15,
  size16: 16,
  size17: 17,
  size18: 18,
  size19: 19,
  size20: 20,
  size22: 22,
  size24: 24,
  size26: 26,
  size28: 28,
  size30: 30,
  size32: 32,
  size34: 34,
  size36: 36,
  size40: 40,
  size48: 48,
  size72: 72,
} as const;
