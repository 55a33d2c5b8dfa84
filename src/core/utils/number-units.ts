// A number and the unit after it ("1 张", "3幢", "36.5 ℃") stay on one line: a line may break
// before the number or after the unit, never between them.

/** What a number is followed by when it names a count or a measure: a Chinese character, or ℃. */
const UNIT = '[\\u3400-\\u4dbf\\u4e00-\\u9fff\\uf900-\\ufaff\\u2103]';
const SPACED = new RegExp(`(\\d) +(?=${UNIT})`, 'gu');
const JOINED = new RegExp(`(\\d)(?=${UNIT})`, 'gu');

/** U+00A0: a space no line breaks at. */
const NO_BREAK_SPACE = '\u00a0';
/** U+2060: no width, and no line break on either side of it. */
const WORD_JOINER = '\u2060';

/**
 * `text` as shown, each number glued to the unit after it: the space between them (one, however
 * many were typed) becomes a no-break space, and where none stands a word joiner goes between.
 * Nothing else changes; the text reads and is read aloud the same.
 */
export function keepNumbersWithUnits(text: string): string {
  return text.replace(SPACED, `$1${NO_BREAK_SPACE}`).replace(JOINED, `$1${WORD_JOINER}`);
}
