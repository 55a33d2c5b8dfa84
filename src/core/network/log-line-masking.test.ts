/*
 * Checks the masking of mobile numbers and learned names in log lines, and the quick test for 11
 * digits in a row. The needle-by-needle search is compared with `maskedByOnePattern`, a plain
 * single-regex model that defines the right answer, first on hand-picked samples and then on
 * generated JSON. Learned names live in module state, so every test starts from none and teaches
 * those it needs.
 */
import {
  forgetPersonNames,
  learnPersonName,
  maskFoundTextsIn,
  maskPhonesAndNamesIn,
  mayHoldMobileNumber,
} from './log-line-masking';

beforeEach(() => forgetPersonNames());

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const longestFirst = (list: string[]) => [...list].sort((a, b) => b.length - a.length).map(escape);

/** What one search for the texts, the mobile numbers and the names, written out plainly, gives. */
function maskedByOnePattern(text: string, texts: Map<string, string>, names: string[]): string {
  // The order decides which alternative wins at one place: texts, then numbers, then names, and
  // the longer of two that start alike, so 王秀英 is taken before 王秀.
  const parts = [...longestFirst([...texts.keys()]), '(?:86)?1[3-9][0-9]{9}', ...longestFirst(names)];
  const isDigit = (at: number) => /[0-9]/.test(text.charAt(at));
  return text.replace(new RegExp(parts.join('|'), 'g'), (found: string, offset: number) => {
    if (found.startsWith('"')) return texts.get(found) as string;
    if (/^[0-9]/.test(found)) {
      const alone = !isDigit(offset - 1) && !isDigit(offset + found.length);
      // A number with a digit on either side comes back unchanged: in 138001380001 the first 11
      // digits match, but a twelfth follows.
      return alone ? `${found.slice(0, -8)}****${found.slice(-4)}` : found;
    }
    return `${found[0]}*`;
  });
}

describe('masking the texts, numbers and names found in a long text', () => {
  const texts = new Map([
    ['"王秀英"', '"王*"'],
    ['"王秀英家"', '"王*"'],
    ['"上海市浦东新区"', '"上海***"'],
    ['"13800138000"', '"138****8000"'],
  ]);
  const names = ['王秀英', '王秀', '林晓雯', '周明远'];

  it.each([
    [
      'a text, a longer text starting alike, a name inside a text',
      '{"a":"王秀英家","b":"王秀英","c":"老王秀英"}',
    ],
    ['a name right before and after digits', '王秀13800138000林晓雯8613900139000周明远'],
    [
      'digit runs of 10, 11, 12, 13 and 14',
      '1380013800 13800138000 138001380001 8613800138000 86138001380001',
    ],
    ['a number touching a text and a text holding one', '"13800138000"13900139000 "13800138000x"'],
    ['texts and names next to each other', '"上海市浦东新区""王秀英"王秀英王秀"王秀"'],
    ['nothing to mask', '{"id":1,"note":"上海","time":"2026-06-01 08:00:00"}'],
  ])('%s', (_, sample) => {
    for (const name of names) learnPersonName(name);
    // Three copies make the search go on past its earlier finds.
    const long = `${sample} ${'x'.repeat(30)}`.repeat(3);
    expect(maskFoundTextsIn(long, texts)).toBe(maskedByOnePattern(long, texts, names));
  });

  // The added text `", "` could start at the closing quote of a masked one, so a name in quotes
  // must then be masked as a whole text, quote included, instead of by its name alone.
  it.each([
    ['', texts],
    [' with a text that may start where another ends', new Map([...texts, ['", "', '"***"']])],
  ])('masks as one pattern would in generated JSON%s', (_, needles) => {
    for (const name of names) learnPersonName(name);
    const pieces = [
      '王秀英',
      '王',
      '秀',
      '英',
      '家',
      '"',
      '1',
      '3',
      '8',
      '0',
      '6',
      '上海市浦东新区',
      '13800138000',
      ' ',
      ', ',
    ];
    // A fixed seed gives the same 400 replies in every run. The shift drops the low bits, which
    // repeat quickly in a generator of this kind.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) >>> 8;
    const piece = () => pieces[next() % pieces.length];
    const textOf = () => Array.from({ length: next() % 5 }, piece).join('');
    const valueOf = (depth: number): unknown => {
      const kind = next() % (depth > 2 ? 3 : 5);
      // Past depth 2 only the three kinds without children are drawn, which ends the nesting.
      if (kind === 0) return textOf();
      if (kind === 1) return next() % 100_000_000_000_000;
      if (kind === 2) return piece();
      if (kind === 3) return Array.from({ length: next() % 4 }, () => valueOf(depth + 1));
      return Object.fromEntries(Array.from({ length: next() % 4 }, () => [textOf(), valueOf(depth + 1)]));
    };
    for (let round = 0; round < 400; round++) {
      const compact = JSON.stringify(valueOf(0), null, round % 3 === 0 ? 1 : undefined);
      // A quote stands unescaped only where a text starts or ends: a space after "," and ":".
      const text = round % 2 === 0 ? compact : compact.replace(/([,:])"/g, '$1 "');
      expect(maskFoundTextsIn(text, needles)).toBe(maskedByOnePattern(text, needles, names));
    }
  });

  it('leaves many characters to search for to the one pattern', () => {
    // Ten names with ten different first characters are more than the 8 searched for, so the
    // needle search gives up with null.
    const many = '赵钱孙李周吴郑王冯陈'.split('').map((first) => `${first}小明`);
    for (const name of many) learnPersonName(name);
    expect(maskFoundTextsIn('赵小明', null)).toBeNull();
    // The long line is masked all the same.
    const line = `赵小明 13800138000 陈小明 ${'-'.repeat(2100)}`;
    expect(maskPhonesAndNamesIn(line)).toBe(maskedByOnePattern(line, new Map(), many));
  });

  it('masks a long line as a short one is masked', () => {
    learnPersonName('林晓雯');
    const line = `林晓雯 13800138000 ${'-'.repeat(2100)} 林晓雯家 8613900139000`;
    expect(maskPhonesAndNamesIn(line)).toBe(`林* 138****8000 ${'-'.repeat(2100)} 林*家 86139****9000`);
  });
});

describe('whether a text may hold a mobile number', () => {
  it.each([
    ['', false],
    ['1380013800', false],
    ['13800138000', true],
    ['x13800138000', true],
    ['id 1234567890 and 1234567890 apart', false],
    [`${'a'.repeat(20)}123456789012${'a'.repeat(20)}`, true],
    [`${'1234567890-'.repeat(30)}`, false],
    [`${'a'.repeat(37)}00000000000`, true],
  ])('%j: %s', (text, expected) => {
    expect(mayHoldMobileNumber(text)).toBe(expected);
  });

  it('finds 11 digits in a row wherever they start', () => {
    for (let start = 0; start < 30; start++) {
      const text = `${'a'.repeat(start)}19912345678${'b'.repeat(30)}`;
      expect(mayHoldMobileNumber(text)).toBe(true);
      // Replacing the 8, the last digit, leaves only ten in a row.
      expect(mayHoldMobileNumber(text.replace('8', 'c'))).toBe(false);
    }
  });
});
