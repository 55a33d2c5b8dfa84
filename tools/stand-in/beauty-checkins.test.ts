/*
 * Checks the seeded beauty check-ins over HTTP, through the history of a signed-in account, and
 * directly, through `seededCheckInTime`, which turns a day offset and a time of day into a
 * timestamp. The HTTP tests rely on seeded ids, counters and photo addresses. The time tests send
 * no requests and fix `now` by hand, so the day they run on does not matter.
 */
import { api, call, login, standInForThisFile } from './test-support';
import { seededCheckInTime } from './routes/beauty-checkins';

const standIn = standInForThisFile();

interface Item {
  id?: number;
  /**
   * Key and URL are independent: a record can hold a key while its URL is null, as 96202 does.
   */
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
    // An address being present does not mean the photo loads: this one is answered with 404.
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

describe('seeded check-in times', () => {
  // 2026-12-27 00:00 in China.
  const midnight = Date.UTC(2026, 11, 26, 16, 0);
  const minute = 60_000;

  it.each([
    ['at noon', 12 * 60 * minute],
    ['13 minutes after midnight', 13 * minute],
    ['a second after midnight', 1000],
  ])("%s, today's check-ins still to come stay on today, before now and in order", (_name, sinceMidnight) => {
    // At noon, 7:30 and 7:50 have passed but 20:00 has not, so it must be pulled back to between
    // 7:50 and 12:00. A second after midnight, all three have to fit into 1000 ms.
    const now = midnight + sinceMidnight;
    const times = [
      [7, 30],
      [7, 50],
      [20, 0],
    ].map(([hour, min]) => seededCheckInTime(now, 0, hour, min));
    for (const time of times) {
      expect(time).toBeGreaterThanOrEqual(midnight);
      expect(time).toBeLessThanOrEqual(now);
    }
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Equal times pass, so the order need not be strict.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  it('keeps a time already gone, and the days before as given', () => {
    const now = midnight + 9 * 60 * minute;
    expect(seededCheckInTime(now, 0, 7, 30)).toBe(midnight + (7 * 60 + 30) * minute);
    // 20:00 is later in the day than the 9:00 of `now`, yet it stays as given because the day is
    // two back: 2880 minutes before midnight plus 1200, which is 1680 minutes before it.
    expect(seededCheckInTime(now, 2, 20, 0)).toBe(midnight - 2 * 24 * 60 * minute + 20 * 60 * minute);
  });
});
