import { api, call, standInForThisFile } from './test-support';

const standIn = standInForThisFile({ longShopCards: 45 });

type Page = { list: { productId: number; productKind: string; iconUrl: string }[]; total: number };
type Section = { code: string; imageUrl?: string; productCount: number };

const productsOf = async (body: Record<string, unknown>) =>
  (await api(standIn(), 'POST', '/api/app/mall/products/list', { body })).data as Page;

describe('the themed shops of the catalogue', () => {
  it('gives TEA one list of every kind that runs past a page, and NEWS nothing at all', async () => {
    const first = await productsOf({ sectionCode: 'tea', pageNo: 1, pageSize: 20 });
    const second = await productsOf({ sectionCode: 'TEA', pageNo: 2, pageSize: 20 });
    expect([first.total, first.list.length, second.list.length]).toEqual([28, 20, 8]);
    expect(second.list.filter((card) => card.productKind === 'PACKAGE')).toHaveLength(2);
    expect(first.list.map((card) => card.productId).slice(0, 4)).toEqual([2301, 2302, 2303, 2304]);
    expect(await productsOf({ sectionCode: 'NEWS' })).toMatchObject({ total: 0, list: [] });
  });

  it('sends a blank cover for TEA, a cover that answers 404 for SPORT and a working one for NEWS', async () => {
    const sections = (await api(standIn(), 'GET', '/api/app/mall/sections')).data as Section[];
    const byCode = new Map(sections.map((section) => [section.code, section]));
    expect(byCode.get('TEA')).toMatchObject({ imageUrl: '  ', productCount: 28 });
    expect(byCode.get('NEWS')).toMatchObject({ productCount: 0 });
    const cover = async (code: string) =>
      (await call(standIn(), 'GET', new URL(byCode.get(code)!.imageUrl!).pathname)).status;
    expect(await cover('SPORT')).toBe(404);
    expect(await cover('NEWS')).toBe(200);
  });

  it('adds the long shop once, with pictures of several shapes', async () => {
    const first = await productsOf({ sectionCode: 'LONG', productKind: 'SINGLE', pageNo: 1, pageSize: 20 });
    const third = await productsOf({ sectionCode: 'LONG', productKind: 'SINGLE', pageNo: 3, pageSize: 20 });
    expect([first.total, first.list[0].productId, third.list.length, third.list.at(-1)!.productId]).toEqual([
      45, 100001, 5, 100045,
    ]);
    expect(new Set(first.list.map((card) => /-(\d+x\d+)-/.exec(card.iconUrl)![1])).size).toBe(6);
    const detail = await api(standIn(), 'GET', '/api/app/mall/products/100007');
    expect(detail.code).toBe(0);
  });
});
