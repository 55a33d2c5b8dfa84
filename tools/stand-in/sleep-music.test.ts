import { api, call, control, login, standInForThisFile } from './test-support';

/**
 * Holds a getter, not an instance: it is called inside tests and helpers, never while the suites
 * are being defined.
 */
const standIn = standInForThisFile();

/**
 * Calls `fetch` directly because the tests need the raw bytes and headers, not an envelope's
 * `data`. The HTTP status is not returned, so a refused request shows up as a wrong type or body.
 */
async function audioOf(token: string, trackId: number) {
  const res = await fetch(`${standIn().url}/api/app/sleep-music/tracks/${trackId}/audio`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return {
    type: res.headers.get('content-type'),
    etag: res.headers.get('etag'),
    body: Buffer.from(await res.arrayBuffer()),
  };
}

describe('sleep-music audio', () => {
  // Columns are the track id, the format its detail reports, the type served and the first bytes.
  // The reported format may be a short name, a full media type or null, while the served type is a
  // media type in each row: 515 reports null and is still served as `audio/wav`.
  it.each([
    [501, 'wav', 'audio/wav', 'RIFF'],
    [513, 'audio/mpeg', 'audio/mpeg', 'ID3'],
    [514, 'aac', 'audio/aac', '\xff\xf1'],
    [515, null, 'audio/wav', 'RIFF'],
  ])(
    'track %p reports %p and serves %p starting %j, as long as its detail says',
    async (id, format, type, head) => {
      const { accessToken } = await login(standIn());
      const detail = (
        await api(standIn(), 'GET', `/api/app/sleep-music/tracks/${id}`, { token: accessToken })
      ).data as Record<string, unknown>;
      expect(detail.audioFormat).toBe(format);
      const audio = await audioOf(accessToken, id);
      expect(audio.type).toContain(type);
      // latin1 maps each byte to one character, so `head.length` is also a byte count and
      // '\xff\xf1' matches the bytes FF F1. Decoding as UTF-8 would replace those two bytes.
      expect(audio.body.subarray(0, head.length).toString('latin1')).toBe(head);
      expect(audio.body.length).toBe(detail.fileSize);
      // The detail holds the bare tag; the header carries it in double quotes.
      expect(audio.etag).toBe(`"${detail.audioEtag as string}"`);
    },
  );

  it('gives a track new audio under a new etag, until the next reset', async () => {
    const { accessToken } = await login(standIn());
    const before = await audioOf(accessToken, 503);
    const raised = await control<Record<string, unknown>>(
      standIn(),
      'POST',
      '/__stand-in/sleep-music/new-audio',
      {
        trackId: 503,
      },
    );
    const after = await audioOf(accessToken, 503);
    // `slice(1, -1)` takes the quotes off the header's etag, so "abc" in quotes compares as abc.
    expect(raised).toEqual({ trackId: 503, audioVersion: 2, audioEtag: after.etag!.slice(1, -1) });
    expect(after.etag).not.toBe(before.etag);
    expect(after.body.equals(before.body)).toBe(false);
    await control(standIn(), 'POST', '/__stand-in/reset');
    // Tokens are kept in the store, which a reset takes back to its seed, so a new sign-in is
    // needed before the track is read again.
    const again = await login(standIn());
    expect((await audioOf(again.accessToken, 503)).etag).toBe(before.etag);
  });

  // In order: no id, an id that is refused as unknown, an id given as text, and a valid id beside
  // an extra field. Each body sits in its own array because `it.each` spreads a row into
  // arguments.
  it.each([[{}], [{ trackId: 9999 }], [{ trackId: '503' }], [{ trackId: 503, extra: 1 }]])(
    'refuses new audio for %j',
    async (body) => {
      const result = await call(standIn(), 'POST', '/__stand-in/sleep-music/new-audio', { body });
      expect(result.status).toBe(400);
    },
  );
});

describe('sleep-music library for the music screens', () => {
  type Json = Record<string, unknown>;
  // Signs in once and returns a caller bound to that token, which hands back only the envelope's
  // `data`.
  const signedInApi = async () => {
    const { accessToken } = await login(standIn());
    return async (method: string, path: string, body?: unknown) =>
      (await api(standIn(), method, path, { token: accessToken, body })).data;
  };

  it('lists every category, the healing and empty ones included, with absolute, relative and no icons', async () => {
    const get = await signedInApi();
    const categories = (await get('GET', '/api/app/sleep-music/categories')) as Json[];
    // Keyed by id so that the checks do not depend on the order of the list.
    const byId = new Map(categories.map((c) => [c.categoryId, c]));
    expect([byId.get(17)?.name, byId.get(18)?.code]).toEqual(['疗愈音乐', 'HEAL_SOUND']);
    expect([byId.get(19)?.trackCount, byId.get(20)?.trackCount]).toEqual([45, 0]);
    expect(byId.get(19)?.iconUrl).toBe(`${standIn().url}/media/sleep-music/categories/19.png`);
    expect([byId.get(16)?.iconUrl, byId.get(11)?.iconUrl]).toEqual([
      '/media/sleep-music/categories/16.png',
      null,
    ]);
    // Fetched without a token, as an image element would load it.
    const icon = await fetch(byId.get(19)?.iconUrl as string);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);

    // The sleep module's home lists only categories it has tracks in.
    const home = (await get('POST', '/api/app/sleep-music/module/home', { moduleCode: 'SLEEP' })) as Json;
    const homeIds = (home.categories as Json[]).map((c) => c.categoryId);
    expect(homeIds).toContain(19);
    expect(homeIds).not.toContain(20);
    expect(homeIds).not.toContain(17);
  });

  it('pages the 45-track category as 20, 20 and 5, and the empty one as nothing', async () => {
    const get = await signedInApi();
    const pageOf = async (categoryId: number, pageNo: number) =>
      (await get('POST', '/api/app/sleep-music/module/categories/tracks/list', {
        categoryId,
        moduleCode: 'SLEEP',
        pageNo,
        pageSize: 20,
      })) as { list: Json[]; total: number };
    // `Promise.all` keeps the order of its input, so the results line up with pages 1 to 4 even
    // though the requests overlap. Page 4 lies past the end: its list is empty but the total stays
    // 45.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => pageOf(19, n)));
    expect(pages.map((p) => [p.list.length, p.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
      [0, 45],
    ]);
    expect(pages[2].list.at(-1)?.title).toBe('长夜好眠·第45段');
    expect(await pageOf(20, 1)).toMatchObject({ list: [], total: 0 });
  });

  it('lists a withdrawn favourite without "trackId" and flags a history track that is no favourite', async () => {
    const get = await signedInApi();
    const favorites = (await get('POST', '/api/app/sleep-music/module/favorites/list', {
      moduleCode: 'SLEEP',
    })) as Json[];
    // `?? null` makes the missing id visible as null in the comparison.
    expect(favorites.map((f) => f.trackId ?? null)).toEqual([503, 505, null]);
    expect(favorites[2]).toMatchObject({ title: '已下架的曲目', favorite: true });
    const history = (await get('POST', '/api/app/sleep-music/module/history/list', {
      moduleCode: 'SLEEP',
    })) as Json[];
    expect(history.map((h) => [h.trackId, h.favorite])).toEqual([
      [503, true],
      [501, false],
      [507, false],
      [509, true],
    ]);
  });

  it('answers the cover of track 502 with a JSON error body and others with a PNG', async () => {
    const { accessToken } = await login(standIn());
    const cover = (id: number) =>
      fetch(`${standIn().url}/api/app/sleep-music/tracks/${id}/cover`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
    const broken = await cover(502);
    // The failure is reported only in the envelope: HTTP says 200 while `code` is 500, so a client
    // has to look at the body or content type.
    expect([broken.status, await broken.json()]).toEqual([
      200,
      { code: 500, msg: '封面生成失败', data: null },
    ]);
    expect((await cover(501)).headers.get('content-type')).toBe('image/png');
  });
});

describe('the healing module', () => {
  it('answers pages of 50, 50 and 5, then an empty page, and one track without subtitle in six', async () => {
    const { accessToken } = await login(standIn());
    const pages: { list: { trackId: number; subtitle: string | null }[]; total: number }[] = [];
    for (const pageNo of [1, 2, 3, 4]) {
      const reply = await api(standIn(), 'POST', '/api/app/sleep-music/module/categories/tracks/list', {
        token: accessToken,
        body: { moduleCode: 'HEAL', pageNo, pageSize: 50 },
      });
      pages.push(reply.data as (typeof pages)[number]);
    }
    expect(pages.map((page) => page.list.length)).toEqual([50, 50, 5, 0]);
    expect(pages[0]!.total).toBe(105);
    const ids = pages.flatMap((page) => page.list.map((item) => item.trackId));
    // A set drops repeats, so 105 distinct ids out of 50 + 50 + 5 items shows that no track
    // appears on two pages.
    expect(new Set(ids).size).toBe(105);
    expect(pages[0]!.list.some((item) => item.subtitle == null)).toBe(true);
  });
});
