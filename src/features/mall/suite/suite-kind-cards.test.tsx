/*
 * Checks the suite cards in two ways: the counters, note and title helpers are called directly
 * with tables of inputs and results, and the cards are rendered to see what they show and which
 * taps they pass on. The builders below fill in plain defaults, so that a test names just the
 * fields it is about. Rendered parts are mostly found by test id, which ties these tests to the
 * ids in the cards. Callbacks are mocks, and since the cards keep no selection of their own, a tap
 * is judged by the call it makes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  EyeBundleListCard,
  HairPriceCard,
  PILLOW_COLOUR_NOTE,
  SleepBundleListCard,
  SleepSkuPriceCard,
  SleepTipsCard,
  SlimBundleListCard,
  SlimPriceCard,
  VitalityPriceCard,
  WhitenBundleListCard,
  bundleDigitSum,
  eyePriceTitle,
  hairPriceTitle,
  sleepBundleSectionTrailing,
  sleepNoteSpans,
  sleepPieceCount,
  sleepSkuNote,
  slimPieceCount,
  slimPriceTitle,
  vitalityPriceTitle,
  whitenPriceTitle,
} from './suite-kind-cards';
import { SuiteProductDetail, type SuiteBundleLine, type SuiteVersionOption } from './suite-product-detail';

/**
 * Spread into or passed to the queries so that they also match elements hidden from accessibility,
 * which the library may leave out otherwise.
 */
const hidden = { includeHiddenElements: true };

/**
 * A line without `productId`, so it cannot be opened unless a test adds one. The given fields come
 * last and win over the defaults.
 */
const line = (fields: Partial<SuiteBundleLine> = {}): SuiteBundleLine => ({
  emoji: '📦',
  name: '单品',
  subtitle: '',
  quantityLabel: 'x1',
  productUrls: [],
  detailImages: [],
  featureTags: [],
  ...fields,
});

/**
 * Has no `itemCount`, so the counters fall through to the quantities or the lines unless a test
 * sets one.
 */
const version = (fields: Partial<SuiteVersionOption> = {}): SuiteVersionOption => ({
  name: '标准版',
  subtitle: '',
  price: 99,
  ...fields,
});

/**
 * The counters read nothing but `bundleLines` from the suite; the other fields are there to
 * satisfy the constructor.
 */
const suiteWith = (lines: SuiteBundleLine[]) =>
  new SuiteProductDetail({
    title: '套装',
    heroBadge: '',
    subtitle: '',
    promoLine: '',
    originalPrice: 0,
    versions: [version()],
    carouselItems: [],
    bundleLines: lines,
    featureTags: [],
    pieceCountLabel: '',
    tips: [],
    installNote: '',
    productUrls: [],
  });

/**
 * One line per label, in order; the labels are all that tells these lines apart.
 */
const labelled = (...labels: string[]) => labels.map((quantityLabel) => line({ quantityLabel }));

describe('piece counters', () => {
  // Five lines whose quantities add up to 6: the two numbers differ, so a result shows which of
  // them was used.
  const fiveLines = suiteWith(labelled('x2', 'x1', 'x1', 'x1', 'x1'));

  // The second row adds 12 + 3 + 2. In the third, no label has a digit and each counts 1, while an
  // explicit `x0` in the fourth really counts 0.
  it.each([
    [['x2', 'x1', 'x1', 'x1', 'x1'], 6],
    [['x12', ' ×3 ', '2个'], 17],
    [['套', '', 'x'], 3],
    [['x0', 'x0'], 0],
    [[], 0],
  ])('the digit sum of %p is %p', (labels, sum) => {
    expect(bundleDigitSum(labelled(...labels))).toBe(sum);
  });

  // A version count of 4 or 5 is not above the five lines, so the quantities decide and give 6; 8
  // is above them and is taken as it stands.
  it.each([
    [undefined, 6],
    [8, 8],
    [4, 6],
    [5, 6],
  ])('slim: five lines 2,1,1,1,1 and version count %p give %p pieces', (itemCount, pieces) => {
    expect(slimPieceCount(fiveLines, version({ itemCount }))).toBe(pieces);
  });

  // With a quantity sum of 0, the count 1 is used although it is below the two lines; without a
  // count the two lines themselves are the answer.
  it('slim: all-zero labels fall back to the version count, else the lines', () => {
    const zeros = suiteWith(labelled('x0', 'x0'));
    expect(slimPieceCount(zeros, version({ itemCount: 1 }))).toBe(1);
    expect(slimPieceCount(zeros, version())).toBe(2);
  });

  // Unlike the slim rule, a positive count wins even below the line count: 4 stays 4 for five
  // lines. A count of 0 is treated as none. Labels without digits add 1 + 1 = 2, and three zero
  // labels fall back to the 3 lines.
  it.each([
    [undefined, labelled('x2', 'x1', 'x1', 'x1', 'x1'), 6],
    [0, labelled('x2', 'x1', 'x1', 'x1', 'x1'), 6],
    [4, labelled('x2', 'x1', 'x1', 'x1', 'x1'), 4],
    [8, labelled('x2', 'x1'), 8],
    [0, labelled('套', '件'), 2],
    [0, labelled('x0', 'x0', 'x0'), 3],
  ])('sleep: version count %p over %p gives %p', (itemCount, lines, pieces) => {
    expect(sleepPieceCount(suiteWith(lines), version({ itemCount }))).toBe(pieces);
  });

  // The count of 0 is passed over, so the pieces come from the quantities: 2 + 1 + 1 + 1 + 1 = 6
  // beside 5 kinds.
  it('sleep heading trailing names the kinds and the pieces', () => {
    expect(sleepBundleSectionTrailing(fiveLines, version({ itemCount: 0 }))).toBe('5 类好物 · 共 6 件');
  });
});

describe('sleep note', () => {
  // Both colon widths end a label, and the label gets exactly one space whether or not one
  // followed it. A lone colon still counts as a label, and text after a line break is dropped.
  it.each([
    [
      '枕头颜色：天空蓝',
      [
        ['枕头颜色： ', false],
        ['天空蓝', true],
      ],
    ],
    [
      '发货说明: 下单后48小时内发出',
      [
        ['发货说明: ', false],
        ['下单后48小时内发出', true],
      ],
    ],
    ['赠送真丝眼罩一只', [['赠送真丝眼罩一只', true]]],
    [
      '：只有值',
      [
        ['： ', false],
        ['只有值', true],
      ],
    ],
    [
      '标签：第一行\n第二行',
      [
        ['标签： ', false],
        ['第一行', true],
      ],
    ],
    ['  前后空白  ', [['前后空白', true]]],
  ])('%p gives the spans %p', (note, spans) => {
    expect(sleepNoteSpans(note).map((span) => [span.text, span.bold])).toEqual(spans);
  });

  // The second and third notes both contain 安装调试 and are replaced, though the third says that no
  // installation is needed: the rule looks for the words, not their meaning.
  it.each([
    ['  赠送眼罩一只 ', '赠送眼罩一只'],
    ['安装调试由官方服务团队预约上门', PILLOW_COLOUR_NOTE],
    ['本套装免安装调试', PILLOW_COLOUR_NOTE],
    ['   ', PILLOW_COLOUR_NOTE],
  ])('the service note %p is shown as %p', (installNote, shown) => {
    expect(sleepSkuNote({ installNote })).toBe(shown);
  });
});

describe('price card titles', () => {
  // The first column only names the case in the test's title. The slim and whiten rows need both 类
  // and 件 in a title to leave it alone, eye and vitality stop at 类, and hair stops at 件. Slim with
  // 0 pieces repeats the 3 kinds as pieces.
  it.each([
    ['slim', slimPriceTitle('轻盈控脂套装', 5, 6), '轻盈控脂套装 · 5 类 6 件'],
    ['slim, no pieces', slimPriceTitle('', 3, 0), '轻盈控脂套装 · 3 类 3 件'],
    ['slim, 类 without 件', slimPriceTitle('三类控脂', 3, 4), '三类控脂 · 3 类 4 件'],
    ['slim, 类 and 件', slimPriceTitle('3类5件套', 3, 5), '3类5件套'],
    ['slim, no kinds', slimPriceTitle('控脂', 0, 4), '控脂'],
    ['whiten', whitenPriceTitle('  ', 3), '美白提亮套装 · 3 类 3 件'],
    ['whiten, 类 without 件', whitenPriceTitle('两类美白', 2), '两类美白 · 2 类 2 件'],
    ['whiten, 类 and 件', whitenPriceTitle('2类2件美白', 2), '2类2件美白'],
    ['eye', eyePriceTitle('', 2), '美眼焕亮套装 · 2 类组合'],
    ['eye, 类', eyePriceTitle('三类眼护', 3), '三类眼护'],
    ['eye, no count', eyePriceTitle('眼护', 0), '眼护'],
    ['vitality', vitalityPriceTitle('', 3), '焕颜套装 · 3 类'],
    ['vitality, 类', vitalityPriceTitle('多类焕颜', 3), '多类焕颜'],
    ['hair', hairPriceTitle('', 4, '护发精品套装'), '护发精品套装 · 4件套'],
    ['heal', hairPriceTitle(' ', 2, '疗愈精品套装'), '疗愈精品套装 · 2件套'],
    ['hair, 件', hairPriceTitle('头皮养护4件套', 4, '护发精品套装'), '头皮养护4件套'],
    ['hair, 类 only', hairPriceTitle('两类护发', 2, '护发精品套装'), '两类护发 · 2件套'],
  ])('%s: %p', (_, title, shown) => {
    expect(title).toBe(shown);
  });
});

describe('price cards', () => {
  // The struck price's text, or undefined when that element is not drawn.
  const compare = () => screen.queryByTestId('suite-price-compare', hidden)?.props.children;
  const pill = () => screen.queryByTestId('suite-price-pill', hidden);

  // In the last row the original price equals the price of 199, so neither the comparison nor the
  // pill may appear, even with a saving of 40 passed in.
  it.each([
    ['a saving', 259, 60, '单品组合价 ¥259', '套装立省 ¥60'],
    ['no saving', 259, 0, '单品组合价 ¥259', null],
    ['no discount, whatever the saving', 199, 40, undefined, null],
  ])('slim with %s', async (_, originalPrice, saving, shown, pillText) => {
    await render(
      <SlimPriceCard
        title="轻盈"
        kindCount={2}
        pieceCount={3}
        price={199}
        originalPrice={originalPrice}
        saving={saving}
      />,
    );
    expect(compare()).toBe(shown);
    // A missing pill becomes null to match the table; with a pill present, `getByText` itself
    // fails if the text is not inside it.
    expect(pill() ? within(pill()!).getByText(/立省/, hidden).props.children : null).toBe(pillText);
  });

  it('vitality compares with "单品合计 "', async () => {
    await render(<VitalityPriceCard title="焕颜" count={3} price={299} originalPrice={399} saving={100} />);
    expect(compare()).toBe('单品合计 ¥399');
    expect(screen.getByText('套装立省 ¥100', hidden)).toBeTruthy();
  });

  // The blank title also checks that the fallback passed in is used and gets its suffix.
  // `numberOfLines` has to be unset because the bare price may wrap, unlike the prefixed one.
  it('hair shows the bare original price and "立省 "', async () => {
    await render(
      <HairPriceCard
        title=""
        count={4}
        fallbackTitle="护发精品套装"
        price={158}
        originalPrice={188}
        saving={30}
      />,
    );
    expect(compare()).toBe('¥188');
    expect(screen.getByTestId('suite-price-compare', hidden).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('立省 ¥30', hidden)).toBeTruthy();
    expect(screen.getByTestId('suite-price-title', hidden).props.children).toBe('护发精品套装 · 4件套');
  });
});

describe('SleepSkuPriceCard', () => {
  // The second version's subtitle is a blank and the third's is empty, so the options cover a line
  // with a subtitle and lines with just the price.
  const versions = [
    version({ name: '单人版', subtitle: '枕头 + 眼罩', price: 199 }),
    version({ name: '双人版', subtitle: ' ', price: 299 }),
    version({ name: '全家版', price: 399 }),
  ];
  // Overrides are spread last. The price of 199 belongs to the card and does not follow
  // `selectedIndex`.
  const card = (fields: Partial<Parameters<typeof SleepSkuPriceCard>[0]> = {}) => (
    <SleepSkuPriceCard
      versions={versions}
      selectedIndex={0}
      enabled
      price={199}
      originalPrice={259}
      saving={60}
      note="枕头颜色：天空蓝"
      onSelect={jest.fn()}
      {...fields}
    />
  );
  const options = () => screen.queryAllByTestId('suite-sleep-option', hidden);

  // Index 1 is the version at 299, yet the card must show ¥199: the amount comes from the `price`
  // prop, not from the chosen version.
  it('shows the chosen version, the options, the note and the price; a tap selects', async () => {
    const onSelect = jest.fn();
    await render(card({ selectedIndex: 1, onSelect }));
    expect(screen.getByTestId('suite-sleep-chosen', hidden).props.children).toBe('已选：双人版');
    expect(options().map((option) => option.props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(screen.getByText('枕头 + 眼罩 · ', { exact: false, ...hidden })).toBeTruthy();
    fireEvent.press(options()[2]);
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(screen.getByText('天空蓝', hidden)).toBeTruthy();
    expect(screen.getByTestId('suite-price', hidden)).toHaveTextContent('¥199');
    expect(screen.getByText('立省 ¥60', hidden)).toBeTruthy();
  });

  // The name is looked up with the index clamped to the list, while the options compare with the
  // index as given, so 7 matches none of them.
  it('names the last version for an index past the end and selects none', async () => {
    await render(card({ selectedIndex: 7 }));
    expect(screen.getByTestId('suite-sleep-chosen', hidden).props.children).toBe('已选：全家版');
    expect(options().some((option) => option.props.accessibilityState.selected)).toBe(false);
  });

  it('has neither header nor options for one version, and no gap above the note', async () => {
    await render(card({ versions: [versions[0]] }));
    expect(screen.queryByText('选择套装版本', hidden)).toBeNull();
    expect(options()).toHaveLength(0);
    const box = screen.getByTestId('suite-sleep-note', hidden);
    // The style may be one object or a nested list, hence the flattening. The 10 mirrors
    // `marginTop` of `styles.noteGap`; change both together, or this check stops meaning anything.
    expect([box.props.style].flat().some((style) => style?.marginTop === 10)).toBe(false);
  });

  // An original price of 199 equals the price, so the default saving of 60 must not show either.
  it('ignores taps while disabled and hides the note and saving when there is none', async () => {
    const onSelect = jest.fn();
    await render(card({ enabled: false, onSelect, note: '  ', originalPrice: 199 }));
    fireEvent.press(options()[1]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByTestId('suite-sleep-note', hidden)).toBeNull();
    expect(screen.queryByTestId('suite-price-pill', hidden)).toBeNull();
  });
});

describe('bundle lists', () => {
  // Only the first line has a product id; the second stands for goods without a page to open.
  const lines = [line({ name: '可打开', productId: 5 }), line({ name: '不可打开' })];
  // Each entry is a function of `onOpen`, as the table is built before any test runs and each test
  // brings its own mock.
  const lists: [string, (onOpen: (l: SuiteBundleLine) => void) => ReactElement][] = [
    ['sleep', (onOpen) => <SleepBundleListCard lines={lines} pieceCount={2} price={99} onOpen={onOpen} />],
    ['slim', (onOpen) => <SlimBundleListCard lines={lines} onOpen={onOpen} />],
    ['eye', (onOpen) => <EyeBundleListCard lines={lines} onOpen={onOpen} />],
    [
      'whiten',
      (onOpen) => (
        <WhitenBundleListCard
          lines={lines}
          price={99}
          imageBackground="#F8EFDC"
          accent="#B8842E"
          onOpen={onOpen}
        />
      ),
    ],
  ];

  it.each(lists)('%s: only a line with a product opens, and only it has a chevron', async (_, list) => {
    const onOpen = jest.fn();
    await render(list(onOpen));
    const [open, closed] = screen.getAllByTestId('suite-bundle-line', hidden);
    // The icon font loads on first use: wait for the glyph before looking for what is missing.
    expect(await within(open).findByTestId('suite-line-chevron', hidden)).toBeTruthy();
    expect(within(closed).queryByTestId('suite-line-chevron', hidden)).toBeNull();
    // The closed line is pressed first, while the mock is still unused, so a call seen afterwards
    // can only come from the open line.
    fireEvent.press(closed);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(open);
    expect(onOpen).toHaveBeenCalledWith(lines[0]);
  });

  // Three lines give two subtitles: the second line has neither a subtitle nor a usable tag and
  // draws none. The third shows its own trimmed text and ignores its tag.
  it('sleep: a blank subtitle falls back to the non-blank tags; the footer counts and prices', async () => {
    const sleepLines = [
      line({ subtitle: '  ', featureTags: ['天然乳胶', ' ', '护颈'] }),
      line({ subtitle: ' ', featureTags: [' '] }),
      line({ subtitle: ' 自己的 ', featureTags: ['不显示'] }),
    ];
    await render(<SleepBundleListCard lines={sleepLines} pieceCount={6} price={199} onOpen={jest.fn()} />);
    const subtitles = screen.getAllByTestId('suite-line-subtitle', hidden).map((t) => t.props.children);
    expect(subtitles).toEqual(['天然乳胶 · 护颈', '自己的']);
    expect(screen.getByText('共 6 件', hidden)).toBeTruthy();
    expect(screen.getByText('¥199', hidden)).toBeTruthy();
  });

  // The single-element queries also prove that exactly one line fell back to its emoji and exactly
  // one drew a picture.
  it('whiten: the cover leaves the detail images out; without a picture the emoji shows', async () => {
    const whitenLines = [
      line({ emoji: '🧴', detailImages: ['https://shop.test/detail.png'] }),
      line({ productUrl: 'https://shop.test/product.png' }),
    ];
    await render(
      <WhitenBundleListCard
        lines={whitenLines}
        price={99}
        imageBackground="#FCE0D4"
        accent="#C4552E"
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByTestId('suite-line-emoji', hidden).props.children).toBe('🧴');
    expect(screen.getByTestId('suite-line-picture', hidden).props.source).toEqual({
      uri: 'https://shop.test/product.png',
    });
  });
});

// The count of 2 shows that the blank tip left no bullet behind; the card's heading does not start
// with the dot and is not counted.
it('the sleep tips card skips blank tips and trims the others', async () => {
  await render(<SleepTipsCard tips={[' 试睡30晚 ', '  ', '枕芯可水洗']} />);
  const card = within(screen.getByTestId('suite-sleep-tips', hidden));
  expect(card.getByText('·  试睡30晚', hidden)).toBeTruthy();
  expect(card.getByText('·  枕芯可水洗', hidden)).toBeTruthy();
  expect(card.queryAllByText(/^·/, hidden)).toHaveLength(2);
});
