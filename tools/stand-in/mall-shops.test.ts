/*
 * Checks the catalogue through its lists, section summaries and product pages: themed shops,
 * showcase products, the care programmes' shops and keyword searches. Most list checks go through
 * productsOf, and the expected totals, page lengths and ids are fixed by the seeded data. Several
 * tests compare two routes with each other, for instance a section's product count with the total
 * of its list, or a product that opens by id with the lists that must leave it out. Changing a
 * seeded card can therefore break a count in a test that does not name that card.
 */
import { api, call, standInForThisFile } from './test-support';

/**
 * The option sets the size of the LONG shop, and the test of that shop depends on the number: 45
 * cards in pages of 20 give 20, 20 and 5.
 */
const standIn = standInForThisFile({ longShopCards: 45 });

type Page = { list: { productId: number; productKind: string; iconUrl: string }[]; total: number };
type Section = { code: string; imageUrl?: string; productCount: number };

/**
 * Posts the filter as it is given, so a field left out of body falls to the server's own default.
 * The cast checks nothing at run time; a wrong shape shows up in the expectations.
 */
const productsOf = async (body: Record<string, unknown>) =>
  (await api(standIn(), 'POST', '/api/app/mall/products/list', { body })).data as Page;

describe('the themed shops of the catalogue', () => {
  it('gives TEA one list of every kind that runs past a page, and NEWS nothing at all', async () => {
    // The code is sent in lower case for one page and in upper case for the next. The pages add up
    // to 20 + 8 = 28 when both spellings reach the same shop.
    const first = await productsOf({ sectionCode: 'tea', pageNo: 1, pageSize: 20 });
    const second = await productsOf({ sectionCode: 'TEA', pageNo: 2, pageSize: 20 });
    expect([first.total, first.list.length, second.list.length]).toEqual([28, 20, 8]);
    // Both suites found here lie on the second page, so a client has to load past the first to
    // meet them.
    expect(second.list.filter((card) => card.productKind === 'PACKAGE')).toHaveLength(2);
    expect(first.list.map((card) => card.productId).slice(0, 4)).toEqual([2301, 2302, 2303, 2304]);
    expect(await productsOf({ sectionCode: 'NEWS' })).toMatchObject({ total: 0, list: [] });
  });

  it('sends a blank cover for TEA, a cover that answers 404 for SPORT and a working one for NEWS', async () => {
    const sections = (await api(standIn(), 'GET', '/api/app/mall/sections')).data as Section[];
    const byCode = new Map(sections.map((section) => [section.code, section]));
    // The cover is two spaces, not null or absent, so a plain truthiness test would take it for a
    // usable address.
    expect(byCode.get('TEA')).toMatchObject({ imageUrl: '  ', productCount: 28 });
    expect(byCode.get('NEWS')).toMatchObject({ productCount: 0 });
    // Keeps the path alone and asks the server under test for it, whatever host the address names.
    // A blank cover like TEA's cannot go through here, since new URL throws on it.
    const cover = async (code: string) =>
      (await call(standIn(), 'GET', new URL(byCode.get(code)!.imageUrl!).pathname)).status;
    expect(await cover('SPORT')).toBe(404);
    expect(await cover('NEWS')).toBe(200);
  });

  it('adds the long shop once, with pictures of several shapes', async () => {
    // Ids run without a gap from 100001, so the 45th card is 100045 and page 3 starts after 40
    // cards, leaving 5.
    const first = await productsOf({ sectionCode: 'LONG', productKind: 'SINGLE', pageNo: 1, pageSize: 20 });
    const third = await productsOf({ sectionCode: 'LONG', productKind: 'SINGLE', pageNo: 3, pageSize: 20 });
    expect([first.total, first.list[0].productId, third.list.length, third.list.at(-1)!.productId]).toEqual([
      45, 100001, 5, 100045,
    ]);
    // Six different sizes must occur among the first 20 cards. A picture name without a size part
    // makes the test throw instead of being skipped.
    expect(new Set(first.list.map((card) => /-(\d+x\d+)-/.exec(card.iconUrl)![1])).size).toBe(6);
    const detail = await api(standIn(), 'GET', '/api/app/mall/products/100007');
    expect(detail.code).toBe(0);
  });
});

describe('the hero showcase products', () => {
  type Detail = {
    sectionCode: string;
    iconUrl: string | null;
    iconUrls: string[];
    detailImages: string[];
    salesVolume: number;
    positiveRate: number;
    serviceGuarantees: string[];
    cashbackRuleMd: string | null;
    specOptions: { productId: number; specName: string; iconUrl: string | null }[];
  };
  const detail = async (id: number) =>
    (await api(standIn(), 'GET', `/api/app/mall/products/${id}`)).data as Detail;

  it('serves the guard camera in three options with five, one and no pictures', async () => {
    const camera = await detail(94501);
    // Further fields in the reply are allowed, but arrays are compared in full: detailImages must
    // be empty, and the blank third guarantee must arrive untrimmed.
    expect(camera).toMatchObject({
      sectionCode: 'GUARD',
      salesVolume: 12345,
      positiveRate: 98,
      serviceGuarantees: ['包安装', '月销过万', ' '],
      detailImages: [],
    });
    expect(camera.iconUrls).toHaveLength(5);
    expect(camera.cashbackRuleMd).toContain('### 活动规则');
    expect(camera.specOptions.map((option) => [option.productId, option.specName])).toEqual([
      [94501, '标准版'],
      [94502, '升级版'],
      [94503, '标准版+延保'],
    ]);
    // Follows the order of the options checked above, so the one without a picture is 94503, whose
    // own page has none either.
    expect(camera.specOptions.map((option) => option.iconUrl != null)).toEqual([true, true, false]);
    expect((await detail(94502)).iconUrls).toHaveLength(1);
    expect(await detail(94503)).toMatchObject({ iconUrl: null, iconUrls: [], cashbackRuleMd: null });
  });

  it('sends the rice with a lower-case section code and the handrail without pictures, listing neither', async () => {
    // The one-element array also fixes the count: exactly one picture. The section code must come
    // back in lower case, as stored, even though lists are asked for it in upper case.
    expect(await detail(94504)).toMatchObject({ sectionCode: 'green', iconUrls: [expect.any(String)] });
    expect(await detail(94505)).toMatchObject({ sectionCode: 'SILVER', iconUrls: [] });
    const ids = [];
    for (const sectionCode of ['GUARD', 'GREEN', 'SILVER']) {
      const list = await productsOf({ sectionCode, pageSize: 100 });
      ids.push(...list.list.map((card) => card.productId));
    }
    // Collects the ids of the three shops and keeps those from 94500 to 94599, which covers the
    // camera, the rice and the handrail. An empty result means they open by id without being
    // listed.
    expect(ids.filter((id) => id >= 94500 && id < 94600)).toEqual([]);
  });
});

describe('the care programmes’ shops', () => {
  type Card = { productId: number; sectionCode: string; packageItems: { quantity?: number }[] };
  const packagesOf = async (body: Record<string, unknown>) =>
    (await api(standIn(), 'POST', '/api/app/mall/packages/list', { body })).data as { list: Card[] };

  it('pages HAIR’s 45 singles as 20, 20 and 5, and lists no WHITEN single', async () => {
    const sizes = [];
    for (const pageNo of [1, 2, 3]) {
      sizes.push(
        (await productsOf({ sectionCode: 'HAIR', productKind: 'SINGLE', pageNo, pageSize: 20 })).list.length,
      );
    }
    expect(sizes).toEqual([20, 20, 5]);
    // WHITEN has suites but no singles, so the two list routes are asked separately: total 0 here,
    // two cards below.
    expect(await productsOf({ sectionCode: 'WHITEN', productKind: 'SINGLE' })).toMatchObject({ total: 0 });
    expect((await packagesOf({ sectionCode: 'WHITEN' })).list).toHaveLength(2);
  });

  it('sends SLIM’s first suite with quantities 2, none and 0, and HEAL by a loose code and its series name', async () => {
    const [first] = (await packagesOf({ sectionCode: 'SLIM' })).list;
    // An absent quantity and a quantity of 0 are different answers, and undefined would not match
    // 0 here.
    expect(first.packageItems.map((item) => item.quantity)).toEqual([2, undefined, 0]);
    const sections = (await api(standIn(), 'GET', '/api/app/mall/sections')).data as Section[];
    // The stored code has spaces around it and is in lower case: ' heal ' becomes 'HEAL' after
    // trimming and upper-casing, while a direct comparison with 'HEAL' would find nothing.
    expect(sections.find((section) => section.code.trim().toUpperCase() === 'HEAL')).toMatchObject({
      code: ' heal ',
      name: '疗愈系列·一隅安宁',
    });
  });

  it('links a mall-home suite to each of the six programmes', async () => {
    const home = (await api(standIn(), 'GET', '/api/app/mall/home')).data as { hotPackages: Card[] };
    const codes = new Set(home.hotPackages.map((card) => card.sectionCode));
    // Looks for each programme among the home's codes and not the reverse, so cards with other
    // codes do no harm.
    for (const code of ['VITALITY', 'EYE', 'WHITEN', 'SLIM', 'HAIR', 'HEAL']) expect(codes).toContain(code);
  });
});

describe('keyword searches and the zero-price offer', () => {
  type Card = { productId: number; productKind?: string; packageItems: unknown[]; productName: string };
  // The double cast is needed because productKind is required in Page but may be absent from the
  // cards found here.
  const search = async (keyword: string, pageNo = 1) =>
    (await productsOf({ productKind: 'ALL', keyword, pageNo, pageSize: 20 })) as unknown as {
      list: Card[];
      total: number;
    };

  it('finds one full page for one keyword and one card more for the other, mixing every kind', async () => {
    const full = await search('颐养');
    const past = await search('乐龄');
    const second = await search('乐龄', 2);
    // The totals sit on both sides of the page limit: 20 cards fill one page exactly, while 21
    // leave a single card for page 2.
    expect([full.total, full.list.length, past.total, second.list.length]).toEqual([20, 20, 21, 1]);
    // Cards without a kind are sorted by their items. 'NONE' is in neither expected set, so a card
    // with neither kind nor items fails the test.
    const kinds = (cards: Card[]) =>
      new Set(cards.map((card) => card.productKind ?? (card.packageItems.length > 0 ? 'ITEMS' : 'NONE')));
    expect(kinds(past.list)).toEqual(new Set(['ITEMS', 'PACKAGE', 'SINGLE']));
    expect(kinds(full.list)).toEqual(new Set(['ITEMS', 'PACKAGE', 'SINGLE']));
    expect(second.list[0].productName).toBe('乐龄收音机');
  });

  it('keeps the search-only products out of the section lists and counts', async () => {
    const silver = await productsOf({ sectionCode: 'SILVER', pageNo: 1, pageSize: 100 });
    expect(silver.list.some((card) => card.productId >= 92611 && card.productId <= 92651)).toBe(false);
    const sections = (await api(standIn(), 'GET', '/api/app/mall/sections')).data as Section[];
    // The section's count must equal the list's total, so a search-only product counted in one
    // place alone would show up as a difference.
    expect(sections.find((section) => section.code === 'SILVER')?.productCount).toBe(silver.total);
  });

  it('serves product 155 with three plans sorted 2, none and 1, one selected, each orderable by id', async () => {
    type Plan = {
      productId: number;
      specSort?: number;
      selected: boolean;
      stockStatus: string;
      specName: string;
    };
    const detail = (await api(standIn(), 'GET', '/api/app/mall/products/155')).data as {
      productId: number;
      iconUrl: string | null;
      featureTags: string[];
      specOptions: Plan[];
    };
    // The page answers as 155 although none of its plans has that id, so the selected plan must be
    // read from the options and not from the page's own id.
    expect([detail.productId, detail.iconUrl, detail.featureTags.length > 6]).toEqual([155, null, true]);
    // Plans are compared in the order sent, which is not the order of specSort: 2, none, 1.
    // Sorting is left to the client, which also has to place the plan without a number.
    expect(detail.specOptions.map((plan) => [plan.productId, plan.specSort, plan.selected])).toEqual([
      [92662, 2, true],
      [92663, undefined, false],
      [92661, 1, false],
    ]);
    expect(detail.specOptions.map((plan) => plan.stockStatus)).toEqual([
      'IN_STOCK',
      'OUT_OF_STOCK',
      'LOW_STOCK',
    ]);
    // A plan's id opens as a product in its own right, although the page above belongs to 155.
    const plan = await api(standIn(), 'GET', '/api/app/mall/products/92661');
    expect(plan.code).toBe(0);
  });
});
