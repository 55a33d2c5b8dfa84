import { FEBRUARY_2024_REPORT } from './routes/sleep-report-fixtures';
import { api, login, standInForThisFile } from './test-support';

const standIn = standInForThisFile();

type Json = Record<string, unknown>;

/**
 * The returned caller gives `data` as it stands, null included, since a period without a report is
 * answered with null.
 */
async function signedIn() {
  const { accessToken } = await login(standIn());
  return async (path: string, body: Json) =>
    (await api(standIn(), 'POST', path, { token: accessToken, body })).data as Json | null;
}

describe('sleep reports', () => {
  it("gives last night's fixed timeline, its date-time start and an alarm of every status", async () => {
    const call = await signedIn();
    const report = (await call('/api/app/sleep-reports/daily', {}))!;
    const segments = report.stageSegments as Json[];
    expect(segments.map((s) => [s.status, s.end])).toEqual([
      [3, '23:30'],
      [1, '01:10'],
      [0, '02:00'],
      [1, '06:30'],
    ]);
    // Only the time is fixed; the date is matched by shape. The later starts are bare times, each
    // equal to the end before it (23:30, 01:10, 02:00), so the timeline has no gaps.
    expect(segments[0].start).toMatch(/^\d{4}-\d{2}-\d{2} 23:20:00$/);
    expect(segments.slice(1).map((s) => s.start)).toEqual(['23:30', '01:10', '02:00']);
    expect((report.vitalAlarms as Json[]).map((a) => a.status)).toEqual([3, 0, 1, 2, 5]);
    expect((report.nightLogs as Json[]).at(-1)).toEqual({ time: '06:30', label: '醒来', message: '' });
    expect(report.bodyMetrics).toMatchObject({ avgHeartRate: expect.any(Number) });
    expect(report.leaveBedCount).toBe(0);
  });

  it('answers February 2024 with its fixed month, whichever day of it is asked', async () => {
    const call = await signedIn();
    const body = { periodType: 'MONTH', start: '2024-02-01' };
    expect(await call('/api/app/sleep-reports/period', body)).toEqual(FEBRUARY_2024_REPORT);
    // Any day may name the month: an `end` of the 17th gives the same report as a `start` of the
    // 1st. The week ending 7 February gets null, although it touches the same month.
    expect(await call('/api/app/sleep-reports/period', { periodType: 'MONTH', end: '2024-02-17' })).toEqual(
      FEBRUARY_2024_REPORT,
    );
    expect(await call('/api/app/sleep-reports/period', { periodType: 'WEEK', end: '2024-02-07' })).toBeNull();
  });

  it("lists the own radars after the mother's, the first offline, the second bound to the mother", async () => {
    const { accessToken } = await login(standIn());
    const { data } = await api(standIn(), 'GET', '/api/app/devices/overview', { token: accessToken });
    const health = (data as { categories: { categoryCode: string; items: Json[] }[] }).categories.find(
      (c) => c.categoryCode === 'HEALTH',
    )!;
    // The order of the rows is part of the check. 2002 and 2017 share subject 301, which is how
    // the second own radar shows as bound to the mother.
    expect(health.items.map((i) => [i.id, i.status, i.ownerOrLocation, i.bindSubjectId])).toEqual([
      [2002, 1, '王秀英', 301],
      [2016, 3, '林晓雯', null],
      [2017, 1, '', 301],
      [2008, 1, '林晓雯', null],
      [92901, 1, '王秀英', null],
    ]);
  });
});
