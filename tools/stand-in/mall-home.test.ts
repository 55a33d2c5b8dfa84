/*
 * Drives the simulated server over HTTP and compares its replies with seeded values: the hot
 * packages of the mall home, the section pictures and the intro video. The second card test takes
 * each card from the home reply and opens the page behind it, so list and page must agree on id
 * and price. The video test reads the size from the whole reply and reuses it for the partial one,
 * while byteRange is also called directly with a table of headers.
 */
import { byteRange, INTRO_VIDEO_PATH } from './routes/media-video';
import { api, call, control, standInForThisFile } from './test-support';

const standIn = standInForThisFile();

/**
 * productId and productKind are optional because a card may leave them out. listFeatureTags is
 * text holding a JSON array and needs JSON.parse, while marketingTags arrives as a real array.
 */
type Card = {
  productId?: number;
  productKind?: string;
  price: number | null;
  saveAmount: number | null;
  sectionCode: string;
  marketingTags: string[];
  listFeatureTags: string;
  packageItems: unknown[];
};

describe('the mall home for the home tab', () => {
  it('sends the hot packages with the cards the home tab filters, orders and labels', async () => {
    const home = (await api(standIn(), 'GET', '/api/app/mall/home')).data as { hotPackages: Card[] };
    const cards = home.hotPackages;
    const ids = cards.map((card) => card.productId);
    // The first suite twice, and a single among them.
    expect(ids.filter((id) => id === 1151)).toHaveLength(2);
    expect(cards.find((card) => card.productId === 1101)?.productKind).toBe('SINGLE');
    const kindless = cards.find((card) => card.productId === 1152)!;
    // Looks for the key itself, so a kind sent as null would fail here. The package items on the
    // next line are then what marks the card as a suite.
    expect('productKind' in kindless).toBe(false);
    expect(kindless.packageItems.length).toBeGreaterThan(0);
    // Order and extra prices are ignored, but null and 0 must both occur: having no price is not
    // the same as costing nothing.
    expect(cards.map((card) => card.price)).toEqual(expect.arrayContaining([199, null, 99, 0]));
    const tagged = cards.find((card) => card.productId === 2152)!;
    expect(tagged.marketingTags.every((tag) => tag.trim() === '')).toBe(true);
    expect(JSON.parse(tagged.listFeatureTags)).toContain('限时特惠');
    const saving = cards.filter(
      (card) => card.saveAmount === 100 && JSON.parse(card.listFeatureTags).includes('品质之选'),
    );
    expect(saving.map((card) => [card.sectionCode, card.price]).sort()).toEqual([
      ['SLEEP', 128],
      ['WHITEN', 349],
    ]);
  });

  it('shows on each hot card the price its page shows, and opens each suite on itself', async () => {
    const home = (await api(standIn(), 'GET', '/api/app/mall/home')).data as { hotPackages: Card[] };
    type Detail = { productId: number; price: number | null; specOptions: { productId: number }[] };
    for (const card of home.hotPackages) {
      // The kind comes from the items and not from productKind, which some suites leave out.
      const kind = card.packageItems.length > 0 ? 'packages' : 'products';
      const detail = (await api(standIn(), 'GET', `/api/app/mall/${kind}/${card.productId}`)).data as Detail;
      expect([card.productId, card.price]).toEqual([detail.productId, detail.price]);
      if (kind === 'packages') {
        expect(detail.specOptions.map((option) => option.productId)).toContain(card.productId);
      }
    }
  });

  it('gives the sections pictures of several shapes', async () => {
    const sections = (await api(standIn(), 'GET', '/api/app/mall/sections')).data as Record<string, string>[];
    // Captures the size part of the picture name, such as 360x480, so pictures of equal size count
    // once.
    const sizes = new Set(
      sections.map((section) => /-(\d+x\d+)-/.exec(section.imageUrl ?? section.image_url)?.[1]),
    );
    expect(sizes.size).toBeGreaterThanOrEqual(4);
  });
});

describe('the intro video', () => {
  it('is an MP4 served whole or by byte ranges, and can be made to answer 404', async () => {
    const whole = await call(standIn(), 'GET', INTRO_VIDEO_PATH);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const size = Number(whole.headers.get('content-length'));
    expect(size).toBeGreaterThan(10_000);
    expect(size).toBeLessThan(400_000);

    const part = await call(standIn(), 'GET', INTRO_VIDEO_PATH, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
    expect(Number(part.headers.get('content-length'))).toBe(100);

    // Scripted last, because the 404 replaces the reply that the checks above depend on.
    await control(standIn(), 'POST', '/__stand-in/script', {
      method: 'GET',
      path: INTRO_VIDEO_PATH,
      reply: { status: 404 },
    });
    expect((await call(standIn(), 'GET', INTRO_VIDEO_PATH)).status).toBe(404);
  });

  // With 1000 bytes the last index is 999. An end of 2000 is cut to 999, a suffix of 100 starts at
  // 1000 - 100 = 900, and a start of 1000 is already past the end and so 'bad'. No header gives
  // null.
  it.each([
    [undefined, 1000, null],
    ['bytes=0-', 1000, [0, 999]],
    ['bytes=10-19', 1000, [10, 19]],
    ['bytes=990-2000', 1000, [990, 999]],
    ['bytes=-100', 1000, [900, 999]],
    ['bytes=1000-', 1000, 'bad'],
    ['bytes=5-2', 1000, 'bad'],
    ['bytes=-', 1000, 'bad'],
    ['items=0-1', 1000, 'bad'],
  ])('reads the range %j of %i bytes as %j', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});
