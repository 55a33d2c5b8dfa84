import { api, call, login, standInForThisFile } from './test-support';

const standIn = standInForThisFile();

interface Item {
  id?: number;
  beforePhotoKey: string | null;
  beforePhotoUrl: string | null;
  afterPhotoKey: string | null;
  afterPhotoUrl: string | null;
}

async function history(token: string, body: Record<string, unknown>) {
  return api(standIn(), 'POST', '/api/app/beauty-checkins/history', { body, token });
}

describe('the beauty check-in history of the demo account', () => {
  it('runs past 30 with the counters of a five-day streak and a coupon already won', async () => {
    const { accessToken } = await login(standIn());
    const reply = await history(accessToken, { sectionCode: 'VITALITY', limit: 50 });
    const data = reply.data as {
      records: Item[];
      consecutiveDays: number;
      daysUntilNextCoupon: number;
      roundCouponCount: number;
    };
    expect(data.records.length).toBeGreaterThanOrEqual(30);
    expect([data.consecutiveDays, data.daysUntilNextCoupon, data.roundCouponCount]).toEqual([5, 2, 1]);

    const byId = new Map(data.records.map((item) => [item.id, item]));
    expect(byId.get(96200)).toMatchObject({ beforePhotoUrl: null, afterPhotoKey: expect.any(String) });
    expect(byId.get(96202)).toMatchObject({ beforePhotoKey: expect.any(String), beforePhotoUrl: null });
    const status = async (url: string | null | undefined) =>
      (await call(standIn(), 'GET', new URL(url!).pathname)).status;
    expect(await status(byId.get(96200)!.afterPhotoUrl)).toBe(200);
    expect(await status(byId.get(96201)!.beforePhotoUrl)).toBe(404);
  });

  it('keeps the seeded coupon to its own section', async () => {
    const { accessToken } = await login(standIn());
    const hair = (await history(accessToken, { sectionCode: 'HAIR', limit: 10 })).data as {
      roundCouponCount: number;
    };
    expect(hair.roundCouponCount).toBe(0);
  });
});
