import { api, control, login, standInForThisFile } from './test-support';

const standIn = standInForThisFile();

type Json = Record<string, unknown>;

async function signedIn() {
  const { accessToken } = await login(standIn());
  // The returned function keeps the one token and hands back `data` alone. A refused call
  // therefore shows up only as a mismatch in that data; a test that needs the HTTP status calls
  // `api` directly.
  return async (path: string, body?: unknown) =>
    (await api(standIn(), 'POST', path, { token: accessToken, body })).data as Json;
}

type Page = { total: number; list: Json[] };

describe('alert lists', () => {
  it('keeps the week as it was and runs the last 30 days to two pages of every kind and state', async () => {
    const call = await signedIn();
    const week = [
      ((await call('/api/app/alert/list', { days: 7 })).page as Page).total,
      ((await call('/api/app/alert/family-list', { days: 7 })).page as Page).total,
    ];
    // Exact totals, own alerts first, then the family's: one more seeded alert inside the last
    // seven days breaks this line, while older ones leave it alone.
    expect(week).toEqual([9, 4]);

    for (const path of ['/api/app/alert/list', '/api/app/alert/family-list']) {
      const first = (await call(path, { days: 30, pageNo: 1, pageSize: 20 })).page as Page;
      const second = (await call(path, { days: 30, pageNo: 2, pageSize: 20 })).page as Page;
      // The second page exists only above 20, and the next line also holds the total to 40 at
      // most: 33 alerts give pages of 20 and 13, but 45 would give 20 and 20 where 25 is expected.
      expect(first.total).toBeGreaterThan(20);
      expect([first.list.length, second.list.length]).toEqual([20, first.total - 20]);
      const all = [...first.list, ...second.list];
      // Comparing sets ignores order and repeats, yet a missing state fails as surely as an extra
      // one.
      expect(new Set(all.map((a) => a.status))).toEqual(
        new Set(['ALARMING', 'PENDING', 'RESOLVED', 'DONE', 'FALSE', '待处理']),
      );
    }
    const own = (await call('/api/app/alert/list', { days: 30, pageSize: 100 })).page as Page;
    expect(new Set(own.list.map((a) => a.iconKey))).toEqual(
      new Set(['sos', 'smoke', 'gas', 'water', 'fall', 'heart_rate', 'sleep', 'offline', 'battery_low']),
    );
  });

  it('words two items of the week the way the care dynamics must cope with', async () => {
    const call = await signedIn();
    const week = ((await call('/api/app/alert/list', { days: 7 })).page as Page).list;
    // The `!` only quiets the type checker; an id missing from the week still yields undefined and
    // fails in the lines below.
    const byId = (id: number) => week.find((a) => a.id === id)!;
    expect(byId(9006)).toMatchObject({ subtitle: '', description: '', memberName: null });
    expect(byId(9005).statusText).toBe(byId(9005).title);
  });

  it('adds a long list of own alerts on request', async () => {
    const call = await signedIn();
    expect(await control(standIn(), 'POST', '/__stand-in/alerts/bulk', { count: 500 })).toMatchObject({
      added: 500,
    });
    // Page 25 at 20 a page covers items 481 to 500, so a full page here shows that the list really
    // reaches that far.
    const page = (await call('/api/app/alert/list', { days: 30, pageNo: 25, pageSize: 20 })).page as Page;
    expect(page.total).toBeGreaterThan(500);
    expect(page.list).toHaveLength(20);
    const refused = await api(standIn(), 'POST', '/__stand-in/alerts/bulk', { body: { count: 0 } });
    expect(refused.status).toBe(400);
  });
});

describe('alert detail', () => {
  it('sends the chain as completed, processing and waiting steps and the calls by their codes', async () => {
    const call = await signedIn();
    const open = await call('/api/app/alert/detail', { alertId: 9002 });
    // Compared as an ordered array, so the sequence of the steps counts as well as their states.
    expect((open.eventChain as Json[]).map((s) => [s.nodeType, s.status])).toEqual([
      ['TRIGGER', 'COMPLETED'],
      ['PUSH', 'COMPLETED'],
      ['CALL', 'COMPLETED'],
      ['HANDLE', 'WAITING'],
    ]);
    expect((open.callRecords as Json[]).map((c) => [c.status, c.statusText])).toEqual([
      ['CONNECTED', '已接通'],
      ['NO_ANSWER', '未接听'],
    ]);

    const ringing = await call('/api/app/alert/detail', { alertId: 92100 });
    expect((ringing.eventChain as Json[]).map((s) => s.status)).toEqual([
      'COMPLETED',
      'COMPLETED',
      'PROCESSING',
      'WAITING',
    ]);
    // A connected call may carry a null text and only its duration, 35 here, whereas the last call
    // checked in this test has the duration inside the text.
    expect(ringing.callRecords).toEqual([
      expect.objectContaining({ status: 'CONNECTED', statusText: null, durationSeconds: 35 }),
      expect.objectContaining({ status: 'CALLING', statusText: '拨打中' }),
    ]);
    const following = await call('/api/app/alert/detail', { alertId: 92101 });
    expect((following.eventChain as Json[]).at(-1)).toMatchObject({ status: 'PROCESSING' });
    expect((following.callRecords as Json[])[0]).toMatchObject({ statusText: '已接通 52秒' });
  });

  it('writes the callback number in each of the ways the service does', async () => {
    const call = await signedIn();
    const phones: string[] = [];
    // Requests run one after another, so each number lands at the position of its id: 92100 pairs
    // with the masked form, 9002 with the last one.
    for (const alertId of [92100, 92103, 92107, 9004, 9002]) {
      phones.push((await call('/api/app/alert/detail', { alertId })).callbackPhone as string);
    }
    expect(phones).toEqual([
      '138****8000',
      '136 0000 1111',
      '+86 136-0000-1111',
      '13600001111',
      '400-000-0000',
    ]);
  });

  it('accepts the reason the app offers itself when the list is empty', async () => {
    const call = await signedIn();
    // The reply is not looked at; reading the detail afterwards shows that the new state was
    // stored and that the code comes back as a text.
    await call('/api/app/alert/resolve', { alertId: 9005, handleReason: 'HANDLED' });
    expect(await call('/api/app/alert/detail', { alertId: 9005 })).toMatchObject({
      status: 'RESOLVED',
      handleReasonText: '已核实处理',
    });
  });
});
