/*
 * Checks suites that are fetched by id and built around edge cases of the suite screen: versions,
 * item quantities, promotion texts and broken pictures. Nearly all tests go through suite, which
 * returns the data of a package page as a loose record that each test casts to the part it needs.
 * One test also signs in to put a suite in the cart, then searches the package list to show that
 * it is not offered there.
 */
import { api, login, standInForThisFile } from './test-support';

const standIn = standInForThisFile();

type Json = Record<string, unknown>;
const suite = async (id: number) =>
  (await api(standIn(), 'GET', `/api/app/mall/packages/${id}`)).data as Json;

describe('the suite screen’s showcase suites', () => {
  it('answer each version with its own package, items with and without quantities', async () => {
    const expensive = await suite(94702);
    const options = expensive.specOptions as { productId: number; price: number; specBadge?: string }[];
    // The order is part of the check: the dearer version comes first, and each version has a
    // product id of its own.
    expect(options.map((option) => [option.productId, option.price])).toEqual([
      [94702, 199],
      [94701, 99],
    ]);
    // Loose comparison accepts a badge sent as null as well as one left out.
    expect(options.every((option) => option.specBadge == null)).toBe(true);
    expect((await suite(94701)).productId).toBe(94701);
    const items = (await suite(94701)).items as { quantity?: number }[];
    expect(items.map((item) => item.quantity)).toEqual([3, 1, undefined]);
    expect((await suite(94701)).promoBanner).toContain('限时特惠');
  });

  // Each row names just the fields that matter. Empty arrays must be truly empty, and a null
  // section code may come with a section name.
  it.each([
    [94703, { sectionCode: null, sectionName: '银发健康专区', productUrls: [] }],
    [94709, { sectionCode: 'fat' }],
    [94706, { items: [], detailImages: [], specOptions: [] }],
  ])('%p carries its edge case', async (id, fields) => {
    expect(await suite(id)).toMatchObject(fields);
  });

  it('gives the whiten suite eleven versions and the sleep suite one without product id', async () => {
    expect(((await suite(94710)).specOptions as unknown[]).length).toBe(11);
    const sleep = (await suite(94704)).specOptions as { productId?: number }[];
    expect(sleep.filter((option) => option.productId == null)).toHaveLength(2);
  });

  it('can be carted but is listed nowhere', async () => {
    // The cart call carries a token, so the sign-in comes first; the list below is read without
    // one.
    const { accessToken } = await login(standIn());
    const add = await api(standIn(), 'POST', '/api/app/mall/cart/add', {
      body: { productId: 94701, quantity: 1, skuAttr: '基础版' },
      token: accessToken,
    });
    expect(add.code).toBe(0);
    const list = (await api(standIn(), 'POST', '/api/app/mall/packages/list', { body: { pageSize: 100 } }))
      .data as { list: { productId: number }[] };
    expect(list.list.some((card) => card.productId >= 94701 && card.productId <= 94712)).toBe(false);
  });
});

describe('the suite hero and kind cards’ showcase suites', () => {
  it('give the five-line sleep suite its versions of 0, 4 and 8 items, its timed badge and empty hint', async () => {
    const sleep = await suite(94801);
    // The version with 0 items is a real entry and must not be dropped or read as unknown.
    expect((sleep.specOptions as { itemCount: number }[]).map((option) => option.itemCount)).toEqual([
      0, 4, 8,
    ]);
    expect(sleep).toMatchObject({ promoBanner: '限时特惠 · 3件7折', promoHint: '', sectionCode: 'SLEEP' });
    const items = sleep.items as { quantity?: number; iconUrl: string | null }[];
    expect(items.map((item) => item.quantity)).toEqual([1, 2, 1, 1, undefined]);
    expect(items[1].iconUrl).toBeNull();
    expect(items[2].iconUrl).toMatch(/\/media\/mall\/missing-1404\.png$/);
  });

  it.each([
    [94802, { promoHint: '发货说明: 下单后48小时内发出' }],
    [94804, { promoHint: '安装调试由官方服务团队预约上门' }],
    [94805, { subtitle: '匀净亮肤 · 日夜修护', sectionCode: 'WHITEN' }],
    [94807, { sectionCode: 'SLIM', itemCount: null }],
    [94812, { productName: '头皮养护4件套' }],
  ])('%p carries its case', async (id, fields) => {
    expect(await suite(id)).toMatchObject(fields);
  });

  it('serves the broken slide pictures as 404', async () => {
    const url = ((await suite(94810)).items as { iconUrl: string }[])[0].iconUrl;
    // Swaps scheme and host for those of the server under test and keeps the path, so the request
    // reaches this server whatever host the picture address names.
    const reply = await fetch(url.replace(/^https?:\/\/[^/]+/, standIn().url));
    expect(reply.status).toBe(404);
  });
});
