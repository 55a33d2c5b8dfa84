// The seed puts what happens at a time of day on the latest day that time has come: at night the
// mother's missed morning, the aspirin taken at 08:05 and the night to 06:30 are yesterday's, by day
// today's; nothing seeded lies ahead of the clock.
import { api, control, login, standInForThisFile } from './test-support';

const standIn = standInForThisFile();

type Json = Record<string, unknown>;

const MONDAY = '2026-06-15';
const SUNDAY = '2026-06-14';

/** Signed in with the demo account at `clock` of the Monday, China time. */
async function signedInAt(clock: string) {
  await control(standIn(), 'POST', '/__stand-in/clock', { at: `${MONDAY}T${clock}:00+08:00` });
  const { accessToken } = await login(standIn());
  return async (method: string, path: string, body?: Json) =>
    (await api(standIn(), method, path, { token: accessToken, body })).data as Json;
}

describe.each([
  {
    at: '02:00',
    missedDay: SUNDAY,
    warning: '王秀英 昨日暂无活动迹象',
    motherRow: { value: '07:00 开始', tone: 'WAIT' },
    aspirin: { status: 'PENDING', takenAt: null },
    lastNight: SUNDAY,
  },
  {
    at: '10:00',
    missedDay: MONDAY,
    warning: '王秀英 今日暂无活动迹象',
    motherRow: { value: '未打卡', tone: 'NO' },
    aspirin: { status: 'TAKEN', takenAt: `${MONDAY} 08:05:00` },
    lastNight: MONDAY,
  },
])('the seed at $at', ({ at, missedDay, warning, motherRow, aspirin, lastNight }) => {
  it("warns of the mother's last closed window, which she missed, and shows today's as it stands", async () => {
    const call = await signedInAt(at);
    const home = await call('GET', '/api/app/health-checkins/home');
    const warnings = home.warnings as Json[];
    expect(warnings.map((w) => [w.warningId, w.bizDate, w.title])).toEqual([[6901, missedDay, warning]]);
    const mother = (home.feeds as { planId: number; rows: Json[] }[]).find((feed) => feed.planId === 601)!;
    expect(mother.rows[0]).toMatchObject({ label: '王秀英 · 今日打卡', ...motherRow });

    const records = await call('POST', '/api/app/health-checkins/records', { pageNo: 1, pageSize: 100 });
    const list = records.list as Json[];
    const motherDays = list.filter((r) => r.planId === 601).map((r) => r.bizDate);
    expect(motherDays).not.toContain(missedDay);
    // She checks in on most other mornings, the day before the missed one among them.
    expect(motherDays.length).toBeGreaterThan(20);
    const now = `${MONDAY} ${at}:59`;
    expect(list.filter((r) => (r.punchTime as string) > now)).toEqual([]);
  });

  it('has the aspirin taken at 08:05 on the latest morning that has come', async () => {
    const call = await signedInAt(at);
    const today = await call('POST', '/api/app/medication-reminders/today', {});
    const reminders = today.reminders as { id: number; scheduleSlots: Json[] }[];
    const slot = reminders.find((r) => r.id === 801)!.scheduleSlots[0];
    expect(slot).toMatchObject({ reminderTimeId: 8101, scheduleTime: '08:00', ...aspirin });
  });

  it('reports the latest night that has ended', async () => {
    const call = await signedInAt(at);
    const report = await call('POST', '/api/app/sleep-reports/daily', {});
    expect(report.reportDate).toBe(lastNight);
    expect(report.sleepTimeRangeText).toBe('23:30 - 06:30');
    const week = await call('POST', '/api/app/sleep-reports/period', { periodType: 'WEEK', end: MONDAY });
    expect((week.days as Json[]).at(-1)!.reportDate).toBe(lastNight);
  });
});

it('answers no daily report once a newer night has ended than the seeded ones', async () => {
  const call = await signedInAt('02:00');
  await call('POST', '/api/app/sleep-reports/daily', {});
  // The seed stays as it was; by 06:30 a night the radar did not record has ended.
  await control(standIn(), 'POST', '/__stand-in/clock', { advanceSeconds: 5 * 3600 });
  expect(await call('POST', '/api/app/sleep-reports/daily', {})).toBeNull();
});
