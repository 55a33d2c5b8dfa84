import { api, call, standInForThisFile } from './test-support';

const standIn = standInForThisFile();

type Detail = { productUrls: string[] };
const detail = async (path: string) => (await api(standIn(), 'GET', path)).data as Detail;
/**
 * Drops the query as well, so checks on image processing parameters must use the full address.
 */
const pathOf = (address: string) => new URL(address).pathname;

describe('long detail pictures', () => {
  it('gives 1103 two long pictures, and serves them at their size', async () => {
    const urls = (await detail('/api/app/mall/products/1103')).productUrls;
    expect(urls.map(pathOf)).toEqual([
      expect.stringMatching(/-750x5000-\d+\.png$/),
      expect.stringMatching(/-1500x6000-\d+\.png$/),
    ]);
    const reply = await fetch(`${standIn().url}${pathOf(urls[1])}`);
    expect(reply.status).toBe(200);
    const png = Buffer.from(await reply.arrayBuffer());
    // A PNG header holds the width at byte 16 and the height at byte 20, both big-endian, so this
    // measures the picture actually sent.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1500, 6000]);
  });

  it('gives 2101 the failing and height-capped addresses', async () => {
    const urls = (await detail('/api/app/mall/products/2101')).productUrls;
    expect(urls).toHaveLength(6);
    expect(pathOf(urls[0])).toMatch(/-300x900-\d+\.png$/);
    expect((await call(standIn(), 'GET', pathOf(urls[1]))).status).toBe(404);
    // Only the address is compared; the picture is not requested here.
    expect(pathOf(urls[2])).toBe('/media/mall/stalled-2101.png');
    // Status 200 with an HTML body: the status alone does not show that the picture is unusable.
    const notImage = await call(standIn(), 'GET', pathOf(urls[3]));
    expect([notImage.status, notImage.text.slice(0, 6)]).toEqual([200, '<html>']);
    expect(urls[4]).toMatch(/\?x-oss-process=image\/resize,m_fixed,w_750,h_1000$/);
    expect(urls[5]).toMatch(/\?w=750&h=800$/);
    // The picture behind a processed address is served whatever its query.
    expect(
      (await call(standIn(), 'GET', `${pathOf(urls[4])}?x-oss-process=image%2Fresize%2Cw_750`)).status,
    ).toBe(200);
  });

  it('joins two addresses in one entry with ", " and with a line break, for products and suites', async () => {
    for (const path of ['/api/app/mall/products/2102', '/api/app/mall/packages/2151']) {
      expect((await detail(path)).productUrls[0]).toMatch(/^http:\/\/\S+\.png, http:\/\/\S+\.png$/);
    }
    for (const path of ['/api/app/mall/products/2103', '/api/app/mall/packages/2152']) {
      // One expected element, so the two addresses must share a single entry.
      expect((await detail(path)).productUrls).toEqual([
        expect.stringMatching(/^http:\/\/\S+\.png\nhttp:\/\/\S+\.png$/),
      ]);
    }
  });

  // The first two are one pixel over 6000 high and 1500 wide. The third is within both, yet
  // refused, so the maxima are not the only rule.
  it.each([
    ['/media/mall/sleep-750x6001.png', 404],
    ['/media/mall/sleep-1501x6000.png', 404],
    ['/media/mall/sleep-1300x1200.png', 404],
  ])('keeps long pictures within bounds: %s answers %i', async (path, status) => {
    expect((await call(standIn(), 'GET', path)).status).toBe(status);
  });
});
