/*
 * Turns small JSON package replies into suite models and pins the rules of that mapping:
 * fallbacks, trimming, ordering of versions, default badges, section codes and logging. The
 * replies pass through the real reader and then the real mapper; only the log call is replaced, by
 * one that collects lines in a shared list emptied before each test. Some cases check a finished
 * model, while others call one helper rule directly with bare values. The last group works on the
 * model itself: its kind getters, its copies and its picture list. Expected values are exact,
 * spaces included, because some fields are trimmed and others pass through as sent.
 */
import { AppLog } from '@/core/network/app-log';
import { MallPackageDetailVO } from '@/services/api/mall-detail-models';

import { SuiteProductDetail, SuiteProductMappers } from './suite-product-detail';

type Json = Record<string, unknown>;

/**
 * Going through the reader lets a case leave out keys: the mapper reads `items.length` and spreads
 * lists without a null check, so it relies on the reader giving lists even for `{}`.
 */
const vo = (json: Json) => MallPackageDetailVO.fromJson(json);
const map = (json: Json, sectionCode?: string | null) =>
  SuiteProductMappers.fromPackageVo(vo(json), sectionCode);

let logged: string[];
// The mock's closure reads the variable `logged`, not one array, so giving it a new array here is
// enough to keep lines of one test out of the next.
beforeEach(() => {
  logged = [];
  // `void` drops the number that `push` returns, so the mock gives back undefined.
  jest.spyOn(AppLog, 'api').mockImplementation((line) => void logged.push(line));
});

describe('fromPackageVo: a bare package', () => {
  it('falls back everywhere and counts 0 pieces', () => {
    // The blank cart picture and the empty first icon are both passed over, so the cover is the
    // second icon, trimmed. The same cover then serves the only slide and the only bundle line.
    const detail = map({ productId: 7, cartImageUrl: '  ', iconUrls: ['', ' https://a/cover.png '] });
    expect(detail.title).toBe('守护套装');
    expect(detail.carouselItems).toEqual([
      { emoji: '🏠', name: '守护套装', imageUrl: 'https://a/cover.png' },
    ]);
    expect(detail.bundleLines).toEqual([
      {
        emoji: '📦',
        name: '守护套装',
        subtitle: '详见商品说明',
        quantityLabel: 'x1',
        imageUrl: 'https://a/cover.png',
        productId: 7,
        productUrls: [],
        detailImages: [],
        featureTags: [],
      },
    ]);
    // `toEqual` treats a key holding undefined like a missing one, so the undefined entries here
    // spell out what is absent. `itemCount` is the package's own count and is not replaced by the
    // summed 0 that the labels below use.
    expect(detail.versions).toEqual([
      {
        name: '标准套装',
        subtitle: '含全部标配设备',
        price: undefined,
        originalPrice: undefined,
        saveAmount: undefined,
        itemCount: undefined,
        productId: 7,
        badge: undefined,
      },
    ]);
    expect(detail.pieceCountLabel).toBe('共 0 件单品');
    expect(detail.subtitle).toBe('含 0 件守护设备');
    expect(detail.promoLine).toBe('居家安全 · 远程守护一步到位');
    expect(detail.installNote).toBe('安装调试由官方服务团队预约上门');
    expect(detail.heroBadge).toBe('');
    expect(detail.tips).toEqual([]);
    expect(detail.sectionCode).toBeUndefined();
    expect(detail.cashbackRuleMd).toBeUndefined();
    expect(detail.hasCashbackRule).toBe(false);
  });

  // The bundle line takes the package subtitle as sent, while the model's own subtitle is trimmed.
  // A blank badge becomes absent rather than an empty string.
  it('keeps the package subtitle unchanged on its own line and its spec name and description', () => {
    const detail = map({ subtitle: ' 一套 ', specName: '基础版', specDesc: ' 说明 ', specBadge: ' ' });
    expect(detail.bundleLines[0].subtitle).toBe(' 一套 ');
    expect(detail.subtitle).toBe('一套');
    expect(detail.versions[0]).toMatchObject({ name: '基础版', subtitle: '说明', badge: undefined });
  });

  it('takes the detail images as slides when there are no items', () => {
    // Slides made from detail images carry the address as sent, so ' u2 ' keeps its spaces. With
    // no cart picture or icon, the first detail image also becomes the cover.
    const detail = map({ productName: ' 礼包 ', detailImages: ['u1', ' u2 '] });
    expect(detail.carouselItems).toEqual([
      { emoji: '📦', name: '礼包', imageUrl: 'u1' },
      { emoji: '📦', name: '礼包', imageUrl: ' u2 ' },
    ]);
    expect(detail.coverImageUrl).toBe('u1');
  });
});

describe('fromPackageVo: items', () => {
  // The first item has a blank icon but a usable icon list, the second has neither name nor
  // quantity, and the third has little more than a name. Together they reach the fallbacks of
  // lines, slides and counts.
  const items = [
    {
      productId: 11,
      productName: '智能烟感报警器',
      quantity: 3,
      iconUrl: ' ',
      iconUrls: [' i1 '],
      subtitle: ' 光电 ',
    },
    {
      productName: '  ',
      iconUrl: ' c2 ',
      productUrl: ' p2 ',
      productUrls: [' a ', ''],
      detailImages: ['', 'd'],
    },
    { productName: '燃气探测器', featureTags: [' 联动 '] },
  ];
  // A function rather than a constant, so the mapping runs inside the test that calls it, after
  // the log mock is in place.
  const detail = () => map({ productName: '全屋套装', items, price: 499 });

  it('makes one line per item with its emoji, name, label and pictures', () => {
    const [first, second, third] = detail().bundleLines;
    // The blank `iconUrl` gives way to the first entry of `iconUrls`, trimmed to 'i1'.
    expect(first).toMatchObject({
      emoji: '🔥',
      name: '智能烟感报警器',
      subtitle: '光电',
      quantityLabel: 'x3',
      imageUrl: 'i1',
      productId: 11,
    });
    expect(second).toMatchObject({
      emoji: '📦',
      name: '套装配件',
      subtitle: '',
      quantityLabel: 'x1',
      imageUrl: 'c2',
      productUrl: 'p2',
      productUrls: ['a'],
      detailImages: ['d'],
      productId: undefined,
    });
    // An item's feature tags are passed on untrimmed, unlike the package's own tags, which are
    // cleaned.
    expect(third).toMatchObject({ emoji: '⛽', featureTags: [' 联动 '] });
  });

  it('makes one slide per item from its trimmed icon only', () => {
    // Slides ignore `iconUrls`, so the first item has no picture here although its bundle line
    // shows 'i1'. A nameless item takes the suite title on its slide, but the default part name on
    // its line.
    expect(detail().carouselItems).toEqual([
      { emoji: '🔥', name: '智能烟感报警器', imageUrl: undefined },
      { emoji: '📦', name: '全屋套装', imageUrl: 'c2' },
      { emoji: '⛽', name: '燃气探测器', imageUrl: undefined },
    ]);
  });

  it('sums quantities, an absent one counting 1, unless the package gives a count', () => {
    // 3 for the first item plus 1 each for the two without a quantity gives 5.
    expect(detail().pieceCountLabel).toBe('共 5 件单品');
    expect(detail().subtitle).toBe('含 5 件守护设备');
    expect(map({ items, itemCount: 9 }).pieceCountLabel).toBe('共 9 件单品');
  });

  it('names the items in the single version’s subtitle', () => {
    // The nameless item is left out. The package sends no count, so the names are joined with a
    // plus sign; the summed 5 is not used for this text.
    expect(detail().versions[0].subtitle).toBe('智能烟感报警器 + 燃气探测器');
    expect(map({ items, itemCount: 4 }).versions[0]).toMatchObject({
      subtitle: '全屋 4 件套 · 智能烟感报警器、燃气探测器',
      itemCount: 4,
    });
  });

  it('logs the package, every item and every slide', () => {
    // Items win over detail images when slides are made, so there is one slide although the
    // package has two detail images.
    map({ productId: 5, productName: '套', items: [items[0]], detailImages: ['x', 'y'], iconUrl: 'ic' });
    // Comparing the whole list fixes the order too: package, items, slides. The item's icon is
    // logged as sent, a single space, which is why two spaces stand before `productUrl`.
    expect(logged).toEqual([
      '[suite] packageId=5 name=套 items=1 carousel=1 package.detailImages=[x, y] package.iconUrl=ic package.productUrl=null',
      '[suite] item[0] productId=11 name=智能烟感报警器 iconUrl=  productUrl=null detailImages=[] carouselImageUrl=null',
      '[suite] carousel[0] name=智能烟感报警器 imageUrl=null',
    ]);
  });
});

describe('the helper rules', () => {
  // The order of the rules matters: '燃气烟感' holds the words of two rules, and the smoke rule comes
  // first.
  it.each([
    ['烟感探测', '🔥'],
    ['燃气烟感', '🔥'],
    ['燃气阀', '⛽'],
    ['跌倒雷达', '📡'],
    ['睡眠带', '😴'],
    ['呼吸监测', '😴'],
    ['拉绳报警', '🆘'],
    ['紧急按钮', '🆘'],
    ['定位手表', '⌚'],
    ['', '📦'],
  ])('emoji of %s is %s', (name, emoji) => {
    expect(SuiteProductMappers.deviceEmoji(name)).toBe(emoji);
  });

  // A description wins over the rest once trimmed. Counts of 0 and -1 are treated like an absent
  // one, and of three names only two are shown, followed by '等'.
  it.each([
    [undefined, ' 描述 ', [], '描述'],
    [undefined, undefined, [], '含全部标配设备'],
    [0, undefined, ['甲', '乙'], '甲 + 乙'],
    [-1, '', [], '含全部标配设备'],
    [6, undefined, [], '全屋 6 件套'],
    [6, undefined, ['甲'], '全屋 6 件套 · 甲'],
    [6, undefined, ['甲', '乙'], '全屋 6 件套 · 甲、乙'],
    [6, undefined, ['甲', '乙', '丙'], '全屋 6 件套 · 甲、乙等'],
  ])('version subtitle of %p %p %p', (count, desc, names, text) => {
    expect(SuiteProductMappers.versionSubtitle(count, desc, names)).toBe(text);
  });

  // Both parts are needed: the words '限时特惠' and one of '类' or '件'. Either part alone leaves the
  // text usable as a badge.
  it.each([
    ['限时特惠 2件8折', true],
    [' 限时特惠 · 3类任选 ', true],
    ['限时特惠', false],
    ['2件8折', false],
    ['', false],
  ])('timed-sale piece badge %p', (text, expected) => {
    expect(SuiteProductMappers.isTimedSalePieceBadge(text)).toBe(expected);
  });
});

describe('versions from the option list', () => {
  const names = (detail: SuiteProductDetail) => detail.versions.map((v) => [v.name, v.price, v.badge]);

  it('sorts by price and fills the default badges only when all are blank', () => {
    // Badges go by place after sorting, so '基础' at 99 gets the first one although it was sent
    // second. With two versions there is no middle badge.
    const two = map({
      specOptions: [
        { specName: '豪华', price: 199 },
        { specName: '基础', price: 99 },
      ],
    });
    expect(names(two)).toEqual([
      ['基础', 99, '入门首选'],
      ['豪华', 199, '热卖推荐'],
    ]);
    // The blank badge of A counts as none, so the defaults still apply.
    const three = map({
      specOptions: [
        { specName: 'C', price: 3 },
        { specName: 'A', price: 1, specBadge: ' ' },
        { specName: 'B', price: 2 },
      ],
    });
    expect(names(three).map((row) => row[2])).toEqual(['入门首选', '省钱之选', '热卖推荐']);
    // One real badge stops the defaults for the whole list, so A stays without one.
    const marked = map({
      specOptions: [
        { specName: 'A', price: 1 },
        { specName: 'B', price: 2, specBadge: '热卖' },
      ],
    });
    expect(names(marked)).toEqual([
      ['A', 1, undefined],
      ['B', 2, '热卖'],
    ]);
  });

  it('orders equal prices by name and defaults to the first of them', () => {
    const json = {
      productId: 1,
      specOptions: [
        { specName: 'b', price: 50, productId: 2 },
        { specName: 'B', price: 50, productId: 3 },
        { specName: 'a', price: 60, productId: 4 },
      ],
    };
    // Names compare by code unit, where capital 'B' (66) comes before 'b' (98); a locale-aware
    // comparison could order them differently.
    expect(map(json).versions.map((v) => v.name)).toEqual(['B', 'b', 'a']);
    expect(SuiteProductMappers.defaultVersionProductId(vo(json))).toBe(3);
  });

  it('falls back on the package for each absent field', () => {
    // A lone version gets no default badge, since at least two are needed. Its subtitle is built
    // from the package's count of 5.
    const [version] = map({
      productId: 40,
      price: 300,
      originalPrice: 400,
      saveAmount: 100,
      itemCount: 5,
      specOptions: [{ productName: '套餐名' }],
    }).versions;
    expect(version).toEqual({
      name: '套餐名',
      subtitle: '全屋 5 件套',
      price: 300,
      originalPrice: 400,
      saveAmount: 100,
      itemCount: 5,
      productId: 40,
      badge: undefined,
    });
    // The list price falls back in steps: the option's, the package's list price, then the
    // package's price, here 10.
    const [bare] = map({ price: 10, specOptions: [{}] }).versions;
    expect(bare).toMatchObject({ name: '规格', price: 10, originalPrice: 10, productId: undefined });
    const [unpriced] = map({ specOptions: [{}] }).versions;
    expect([unpriced.price, unpriced.originalPrice]).toEqual([undefined, undefined]);
  });

  // Absent is not 0: a version without a price sorts after every priced one (a real 0 first) and is
  // the default only when no version has a price.
  it.each([
    [
      'absent after the dearest',
      [
        { specName: '报价', productId: 2 },
        { specName: '贵', price: 900, productId: 3 },
        { specName: '免费', price: 0, productId: 4 },
      ],
      ['免费', '贵', '报价'],
      4,
    ],
    [
      'several absent by name, after the priced',
      [
        { specName: 'b', productId: 2 },
        { specName: 'a', productId: 3 },
        { specName: 'c', price: 10, productId: 4 },
      ],
      ['c', 'a', 'b'],
      4,
    ],
    [
      'none priced: the first by name',
      [
        { specName: 'b', productId: 2 },
        { specName: 'a', productId: 3 },
      ],
      ['a', 'b'],
      3,
    ],
  ])('versions without a price: %s', (_, specOptions, names, defaultId) => {
    // No package price is given on purpose: a version without a price would take it over and no
    // longer count as unpriced.
    const json = { productId: 1, specOptions };
    const versions = map(json).versions;
    expect(versions.map((v) => v.name)).toEqual(names);
    expect(SuiteProductMappers.defaultVersionProductId(vo(json))).toBe(defaultId);
    // The mapper has already sorted the list, and only a strictly lower price moves the index, so
    // ties and wholly unpriced lists stay at 0.
    expect(SuiteProductMappers.cheapestVersionIndex(versions)).toBe(0);
  });

  it('defaults to the package id when the cheapest version has none', () => {
    // The option without an id already receives the package's 8 while being mapped, so the
    // cheapest version points at the package.
    const json = { productId: 8, specOptions: [{ price: 1 }, { price: 2, productId: 9 }] };
    expect(SuiteProductMappers.defaultVersionProductId(vo(json))).toBe(8);
    expect(SuiteProductMappers.defaultVersionProductId(vo({}))).toBeUndefined();
  });

  const sisters = [
    { productId: 2, price: 50 },
    { productId: 3, price: 80 },
  ];
  // The reply's own id is tried first and the requested one only if it is absent. In the third row
  // 7 matches neither 2 nor 3, so the cheapest version's product, 2, is opened.
  it.each([
    ['a dearer version stays itself', { productId: 3, specOptions: sisters }, 3, 3],
    ['the cheapest version stays itself', { productId: 2, specOptions: sisters }, 2, 2],
    ['a suite none of its versions moves to the cheapest', { productId: 7, specOptions: sisters }, 7, 2],
    ['a reply without an id is the requested suite', { specOptions: sisters }, 3, 3],
    ['a suite without versions of its own stays itself', { productId: 5 }, 5, 5],
  ])('opens on the suite tapped when it is a version: %s', (_, json, requested, opened) => {
    expect(SuiteProductMappers.openedVersionProductId(vo(json), requested)).toBe(opened);
  });
});

describe('the other fields', () => {
  // The banner is tried first, then the first tag alone. In the last row '新品' would be usable, but
  // it stands second and the badge stays empty.
  it.each([
    ['a usable banner', { promoBanner: ' 立省百元 ', marketingTags: ['包邮'] }, '立省百元'],
    [
      'a piece banner, the first tag',
      { promoBanner: '限时特惠 2件9折', marketingTags: [' 包邮 ', '新品'] },
      '包邮',
    ],
    ['a piece banner and piece tag', { promoBanner: '限时特惠 2件', marketingTags: ['限时特惠 3类'] }, ''],
    ['only the first tag is tried', { marketingTags: ['限时特惠 2件', '新品'] }, ''],
  ])('hero badge: %s', (_, json, badge) => {
    expect(map(json).heroBadge).toBe(badge);
  });

  it('takes tips, promo line and install note from the hint', () => {
    // The hint is trimmed only as a tip; the promo line and install note show it as sent, and it
    // takes precedence over the banner.
    const detail = map({ serviceGuarantees: [' 正品 ', '包邮'], promoHint: ' 七天 ', promoBanner: '横幅' });
    expect(detail.tips).toEqual([' 正品 ', '包邮', '七天']);
    expect(detail.promoLine).toBe(' 七天 ');
    expect(detail.installNote).toBe(' 七天 ');
    expect(map({ promoBanner: '横幅' }).promoLine).toBe('横幅');
  });

  it('picks the cover in its order and cleans tags, links and the rule', () => {
    // The blank cart picture lets the icon become the cover, and the blank link becomes absent
    // instead of staying a space.
    const detail = map({
      cartImageUrl: ' ',
      iconUrl: ' icon ',
      featureTags: [' 包安装 ', ' '],
      productUrl: ' ',
      productUrls: [' a ', ''],
      cashbackRuleMd: ' **返现** ',
      salesVolume: 12,
      repurchaseRate: 33.5,
      productId: 4,
    });
    expect(detail).toMatchObject({
      coverImageUrl: 'icon',
      featureTags: ['包安装'],
      productUrl: undefined,
      productUrls: ['a'],
      cashbackRuleMd: '**返现**',
      salesVolume: 12,
      repurchaseRate: 33.5,
      productId: 4,
    });
    expect(detail.hasCashbackRule).toBe(true);
  });

  // The order is the reply's code, the caller's fallback, then a guess from the section name. The
  // fourth row shows the fallback beating the name. Here the alias 'fat' becomes 'SLIM'.
  it.each([
    [{ sectionCode: 'fat' }, 'SIM', 'SLIM'],
    [{ sectionCode: ' ' }, ' sleep ', 'SLEEP'],
    [{ sectionName: ' 银发健康 ' }, null, 'SILVER'],
    [{ sectionName: '守护专区' }, 'eye', 'EYE'],
    [{}, undefined, undefined],
  ])('section code of %p with fallback %p is %p', (json, fallback, code) => {
    expect(map(json, fallback).sectionCode).toBe(code);
  });
});

describe('SuiteProductDetail', () => {
  // Returns the names of the getters that are true, in the order listed, so `isNonEarnSuite` comes
  // last in the expected arrays. `as const` keeps the names as literal types, which lets
  // `detail[getter]` be type-checked.
  const kinds = (detail: SuiteProductDetail) =>
    (
      [
        'isGuardSuite',
        'isSleepSuite',
        'isSlimSuite',
        'isEyeSuite',
        'isHealSuite',
        'isHairSuite',
        'isVitalitySuite',
        'isWhitenSuite',
        'isSilverSuite',
        'isNonEarnSuite',
      ] as const
    ).filter((getter) => detail[getter]);

  it.each([
    ['GUARD', ['isGuardSuite']],
    [' sleep ', ['isSleepSuite']],
    ['FAT', ['isSlimSuite']],
    ['SLIM', ['isSlimSuite']],
    ['EYE', ['isEyeSuite']],
    ['HEALING', ['isHealSuite']],
    ['hair', ['isHairSuite']],
    ['BEAUTY', ['isVitalitySuite']],
    ['BRIGHT', ['isWhitenSuite', 'isNonEarnSuite']],
    ['WHITE', ['isWhitenSuite', 'isNonEarnSuite']],
    ['SILVER', ['isSilverSuite', 'isNonEarnSuite']],
    ['TEA', []],
    [undefined, []],
  ])('code %p is %p', (code, getters) => {
    // `copyWith` stores the code as given, skipping the mapper's normalizing, so the getters
    // themselves must trim, ignore case and accept aliases.
    expect(kinds(map({}).copyWith({ sectionCode: code }))).toEqual(getters);
  });

  it('sets a section code only on a model without one', () => {
    const bare = map({});
    expect(bare.withSectionCode(' sleep ').sectionCode).toBe('SLEEP');
    // The alias is kept here, whereas the mapper would have stored 'SLIM'; `isSlimSuite` accepts
    // both.
    const fat = bare.withSectionCode('fat');
    expect(fat.sectionCode).toBe('FAT');
    expect(fat.isSlimSuite).toBe(true);
    // `toBe` checks identity: when nothing changes, the same object comes back and no copy is
    // made.
    expect(bare.withSectionCode('  ')).toBe(bare);
    const guard = map({ sectionCode: 'GUARD' });
    expect(guard.withSectionCode('SLEEP')).toBe(guard);
  });

  it('lists the body pictures without blanks or repeats, else the single link', () => {
    // The mapper trims the list to A, A, B, and the getter then removes the repeat. 'C' is left
    // out because the single link is used only when the list yields nothing.
    expect(map({ productUrls: ['A', ' A ', '', 'B'], productUrl: 'C' }).detailBodyImageUrls).toEqual([
      'A',
      'B',
    ]);
    expect(map({ productUrl: ' C ' }).detailBodyImageUrls).toEqual(['C']);
    expect(map({}).hasDetailBodyImage).toBe(false);
  });

  it('is frozen: a copy never changes the original', () => {
    const detail = map({ sectionCode: 'GUARD', specOptions: [{ price: 1 }, { price: 2 }] });
    const copy = detail.copyWith({ sectionCode: 'SLEEP' });
    expect(detail.sectionCode).toBe('GUARD');
    // The constructor copies each list before freezing it, so the two models hold equal but
    // separate arrays; hence `toEqual` and not `toBe`.
    expect(copy.versions).toEqual(detail.versions);
    expect(Object.isFrozen(detail.versions)).toBe(true);
  });
});
