/*
 * Guards the hand-written anti-fraud data and the function that splits a tip into plain and
 * highlighted runs. The first group checks numbering, category sizes, wording rules and hotlines
 * over the full list of cases. The second takes two real cases from that list, plus made-up tips,
 * and compares the exact runs.
 */
import { AntiFraudCategory, AntiFraudData } from './anti-fraud-data';
import { _tipSpans } from './anti-fraud-page';

const { cases } = AntiFraudData;

describe('the anti-fraud cases', () => {
  it('holds cases 1 to 30 in order, 10, 10, 7 and 3 by category, each with two tags', () => {
    expect(cases.map((item) => item.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Grouping follows the declaration order of the categories, so changing that order fails the
    // counts below.
    const byCategory = Object.values(AntiFraudCategory).map((category) =>
      AntiFraudData.casesOf(category).map((item) => item.id),
    );
    expect(byCategory.map((ids) => ids.length)).toEqual([10, 10, 7, 3]);
    // Joined category by category, the ids must give the list's own order, so each category has to
    // be one unbroken block of cases.
    expect(byCategory.flat()).toEqual(cases.map((item) => item.id));
    expect(AntiFraudData.casesOf(AntiFraudCategory.elderlyFocus).map((item) => item.id)).toEqual([
      28, 29, 30,
    ]);
    for (const item of cases) expect(item.tags).toHaveLength(2);
  });

  it('puts every highlight word for word in its tip, except case 7', () => {
    // Collects the ids instead of asserting per case, so a failure names the cases concerned. Case
    // 7 is pinned too: the test also fails once its highlight does appear in its tip.
    const missing = cases.filter((item) => !item.tip.includes(item.highlight)).map((item) => item.id);
    expect(missing).toEqual([7]);
  });

  it('quotes every script as one sentence in 「」 and keeps the texts free of blanks and stand-ins', () => {
    for (const item of cases) {
      expect(item.script).toMatch(/^「[^「」]+」$/);
      for (const text of [item.title, item.summary, item.script, item.tip, item.highlight]) {
        expect(text.trim()).toBe(text);
        expect(text).not.toMatch(/TODO|XXX|待补充|示例文本|\.\.\./);
      }
      // One or two sentences on how the scam runs; one or two short ones on how to counter it.
      expect(item.summary.split('。').filter(Boolean).length).toBeLessThanOrEqual(2);
      // A closing 。 leaves an empty last piece, which the filter drops: "A。B。" counts as 2, not 3.
      expect(item.tip.split('。').filter(Boolean).length).toBeLessThanOrEqual(2);
    }
    // A text copied from one case to another would shrink the set below 30.
    expect(new Set(cases.map((item) => item.summary)).size).toBe(30);
    expect(new Set(cases.map((item) => item.tip)).size).toBe(30);
  });

  it('keeps the hotlines in their two rows', () => {
    expect(AntiFraudData.hotlines.map((line) => line.number)).toEqual(['110', '96110', '12333', '12381']);
  });
});

describe('the runs of a tip', () => {
  const case1 = cases[0];
  // Index 6 is case 7 only while the ids run from 1 without gaps, as the first test requires.
  const case7 = cases[6];

  it.each([
    [
      'case 1, highlight at the start',
      case1.tip,
      case1.highlight,
      [
        { text: '公检法不会电话办案', highlight: true },
        { text: '，更不会让你转账到「安全账户」。遇此类电话直接挂断并打 96110。', highlight: false },
      ],
    ],
    ['case 7, no highlight in the tip', case7.tip, case7.highlight, [{ text: case7.tip, highlight: false }]],
    [
      'a highlight in the middle, first occurrence only',
      '先挂断，再挂断，然后报警',
      ' 挂断 ',
      [
        { text: '先', highlight: false },
        { text: '挂断', highlight: true },
        { text: '，再挂断，然后报警', highlight: false },
      ],
    ],
    [
      'a highlight at the end',
      '请记住：验证码不给',
      '验证码不给',
      [
        { text: '请记住：', highlight: false },
        { text: '验证码不给', highlight: true },
      ],
    ],
    ['a blank highlight', '直接挂断', '  ', [{ text: '直接挂断', highlight: false }]],
  ])('%s', (_name, tip, highlight, spans) => {
    // Exact comparison also proves that no empty run is produced when the highlight opens or ends
    // the tip, and that blanks around a highlight are ignored: ' 挂断 ' still matches.
    expect(_tipSpans(tip, highlight)).toEqual(spans);
  });
});
