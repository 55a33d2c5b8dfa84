import { api, call, control, login, standInForThisFile } from './test-support';

const standIn = standInForThisFile();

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
      expect(audio.body.subarray(0, head.length).toString('latin1')).toBe(head);
      expect(audio.body.length).toBe(detail.fileSize);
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
    expect(raised).toEqual({ trackId: 503, audioVersion: 2, audioEtag: after.etag!.slice(1, -1) });
    expect(after.etag).not.toBe(before.etag);
    expect(after.body.equals(before.body)).toBe(false);
    await control(standIn(), 'POST', '/__stand-in/reset');
    const again = await login(standIn());
    expect((await audioOf(again.accessToken, 503)).etag).toBe(before.etag);
  });

  it.each([[{}], [{ trackId: 9999 }], [{ trackId: '503' }], [{ trackId: 503, extra: 1 }]])(
    'refuses new audio for %j',
    async (body) => {
      const result = await call(standIn(), 'POST', '/__stand-in/sleep-music/new-audio', { body });
      expect(result.status).toBe(400);
    },
  );
});
