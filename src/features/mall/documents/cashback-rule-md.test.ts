/*
 * Pins the line format of the cashback rule from the outside in: whole texts first, then the body
 * of a single benefit, then the markup stripping that both rely on. Whole rules pass through
 * `plain`, which reduces them to the fields that matter, and are compared with literal results.
 * Most cases sit on an edge of the format, such as a missing space after a number or a bold span
 * that is not quite last.
 */
import { CashbackBenefitItem, CashbackRuleMd, _stripMdInline } from './cashback-rule-md';

/**
 * "2." has no white space after its dot, so it is no numbered line and joins item 1. That also
 * keeps "**+100**" from closing the item, so it stays in the description and gives no badge.
 */
const WORKED_EXAMPLE = [
  '## Perks · For members · 2025',
  'Intro **bold** text',
  '1. **Invite** friends join **+100**',
  'more detail',
  '2.',
  '3. **Cashback** paid after 7 days **¥10**',
  '### Rules',
  '1. One coupon per order',
  'no stacking',
].join('\n');

/**
 * Undefined passes through unchanged, so a text that gives nothing fails the comparison instead of
 * throwing here.
 */
const plain = (rule: CashbackRuleMd | undefined) =>
  rule && {
    title: rule.title,
    subtitle: rule.subtitle,
    banner: rule.banner,
    intro: rule.intro,
    benefits: rule.benefits.map(({ no, title, desc, badge }) => ({ no, title, desc, badge })),
    rulesTitle: rule.rulesTitle,
    rules: rule.rules,
  };

/**
 * Written out again because the parser does not export its defaults; a changed default must be
 * changed here too.
 */
const defaults = {
  title: '会员超级福利',
  subtitle: '平台大回馈',
  banner: '商家补贴 · 推荐有赏',
  rulesTitle: '活动规则',
};

describe('CashbackRuleMd.parse', () => {
  it('reads the worked example line by line', () => {
    expect(plain(CashbackRuleMd.parse(WORKED_EXAMPLE))).toEqual({
      title: 'Perks',
      subtitle: 'For members · 2025',
      banner: '商家补贴 · 推荐有赏',
      intro: 'Intro bold text',
      benefits: [
        { no: '1', title: 'Invite', desc: 'friends join +100 more detail 2.', badge: undefined },
        { no: '3', title: 'Cashback', desc: 'paid after 7 days', badge: '¥10' },
      ],
      rulesTitle: 'Rules',
      rules: ['One coupon per order', 'no stacking'],
    });
  });

  it('reads "\\r\\n" line ends like "\\n", while a lone "\\r" stays inside its line', () => {
    expect(plain(CashbackRuleMd.parse(WORKED_EXAMPLE.replaceAll('\n', '\r\n')))).toEqual(
      plain(CashbackRuleMd.parse(WORKED_EXAMPLE)),
    );
    // Lines are split at "\n" only, and trimming touches just the ends of a line.
    expect(CashbackRuleMd.parse('Intro\rstill intro')?.intro).toBe('Intro\rstill intro');
  });

  // The last text sets titles but adds no benefit, introduction line or rule.
  it.each(['', '   ', '\n\n  \n', '\r\n \r\n', '## 标题 · 副标题\n### 规则'])(
    'gives nothing for a text without benefit, intro line or rule (%j)',
    (text) => {
      expect(CashbackRuleMd.parse(text)).toBeUndefined();
    },
  );

  // "##" without a following space is no heading; it becomes an introduction line that strips to
  // '', enough to keep the rule alive with the default introduction.
  it.each<[string, string, Partial<ReturnType<typeof plain>>]>([
    ['a heading mark alone adds an empty intro line', '##', { intro: '推荐有赏，上不封顶' }],
    ['three marks alone too', '###\n**', { intro: '推荐有赏，上不封顶' }],
    ['one ordinary line is the intro', '  **推荐**好友_得_返现  ', { intro: '推荐好友得返现' }],
    ['a heading splits at bars and bullets', '## A | B • C\n说明', { title: 'A', subtitle: 'B · C' }],
    ['a heading without a second piece', '## A\n说明', { title: 'A', subtitle: '平台大回馈' }],
    ['a heading with only a second piece', '## · B\n说明', { title: '会员超级福利', subtitle: 'B' }],
    ['a later heading resets both values', '## A · B\n## C\n说明', { title: 'C', subtitle: '平台大回馈' }],
    [
      'a rules heading of markup only',
      '### **\n1. 每单一次',
      { rulesTitle: '活动规则', rules: ['每单一次'] },
    ],
    [
      'the intro falls back to the first benefit title',
      '1. **邀请好友** 注册即得',
      { intro: '邀请好友', benefits: [{ no: '1', title: '邀请好友', desc: '注册即得', badge: undefined }] },
    ],
  ])('%s', (_name, text, expected) => {
    // `expected` is spread last, so each case replaces only the fields it names.
    expect(plain(CashbackRuleMd.parse(text))).toEqual({
      ...defaults,
      intro: expect.any(String),
      benefits: [],
      rules: [],
      ...expected,
    });
  });

  // "8.没有空格" lacks the space after its dot, so it continues item 07 and "**¥5**" no longer closes
  // it.
  it('leaves the rules section at a later "## " line, so numbered lines are benefits again', () => {
    const rule = CashbackRuleMd.parse('### 规则\n1. 第一条\n## 福利\n07. **返现** 到账 **¥5**\n8.没有空格');
    expect(rule?.rules).toEqual(['第一条']);
    expect(rule?.benefits.map(({ no, title, desc, badge }) => [no, title, desc, badge])).toEqual([
      ['07', '返现', '到账 ¥5 8.没有空格', undefined],
    ]);
  });

  it('keeps an item made only of a closing bold span: a blank one gives an empty badge', () => {
    const rule = CashbackRuleMd.parse('介绍\n1. **  **\n2. **¥3**');
    expect(rule?.benefits.map(({ no, title, desc, badge }) => [no, title, desc, badge])).toEqual([
      ['1', '', '', ''],
      ['2', '', '', '¥3'],
    ]);
  });
});

// The closing span is taken before the leading one, so "**标题**" becomes a badge with no title. An
// asterisk inside the last span rules it out as a badge.
describe('CashbackBenefitItem.parse', () => {
  it.each<[string, [string, string, string | undefined]]>([
    ['**邀请** 好友 **+100**\n更多', ['邀请', '好友 +100 更多', undefined]],
    ['**返现** 七天后 **¥10**  \n ', ['返现', '七天后', '¥10']],
    ['普通 *标题*\n第二行 `代码`', ['普通 标题', '第二行 代码', undefined]],
    ['**标题**', ['', '', '标题']],
    ['  ', ['', '', undefined]],
    ['金额 **¥1*0**', ['金额 ¥10', '', undefined]],
  ])('%j', (body, [title, desc, badge]) => {
    const item = CashbackBenefitItem.parse(body, '5');
    expect([item.no, item.title, item.desc, item.badge]).toEqual(['5', title, desc, badge]);
  });
});

// A bold span cannot cross a line end; there the asterisks go with the leftover marks instead.
describe('_stripMdInline', () => {
  it.each([
    ['**a** and **b**', 'a and b'],
    ['** **', ''],
    ['#标题_有`码`*', '标题有码'],
    ['****', ''],
    ['**第一行\n第二行**', '第一行\n第二行'],
  ])('%j → %j', (text, stripped) => {
    expect(_stripMdInline(text)).toBe(stripped);
  });
});
