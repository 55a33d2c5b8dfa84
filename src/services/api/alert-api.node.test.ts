import { PlainError, errorText } from '@/core/network/api-exception';
import { AlertKind, AlertLevel, AlertState } from '@/models/alert-record';

import { AlertMapper } from './alert-mapper';
import { standInForThisFile } from './testing/stand-in-harness';

const harness = standInForThisFile();

/**
 * Signs in before handing over the harness, so a test's first alert call already has a session.
 */
async function signedIn() {
  const h = harness();
  await h.signIn();
  return h;
}

/** The body as received, key order included. */
const entries = (body: unknown) => Object.entries(body as object);

describe('alert lists', () => {
  it('pages the own alerts of the last week into records, newest first', async () => {
    const { api, journal } = await signedIn();
    const page = await api.alerts.list(7, 1, 50);
    // Compared as key and value pairs because toEqual on plain objects ignores the order of keys.
    expect(entries((await journal('/api/app/alert/list'))[0].body)).toEqual([
      ['days', 7],
      ['pageNo', 1],
      ['pageSize', 50],
    ]);
    // pageTotal counts alerts, not pages: nine alerts fit on one page of 50, yet it is 9.
    expect([page.days, page.pageNo, page.pageSize, page.pageTotal, page.items.length]).toEqual([
      7, 1, 50, 9, 9,
    ]);
    expect(page.urgentCount + page.normalCount).toBe(page.total);
    // toRecord is handed over without its class, so it must keep working when called without a
    // "this" value.
    const records = page.items.map(AlertMapper.toRecord);
    expect(records[0]).toMatchObject({
      id: '9002',
      kind: AlertKind.sos,
      level: AlertLevel.emergency,
      state: AlertState.alarming,
      detail: '林晓雯家',
      address: '主卧床头',
      timeText: '25分钟前',
    });
    // Sets compare the distinct kinds only, so neither the order of the nine alerts nor repeated
    // kinds matter here.
    expect(new Set(records.map((r) => r.kind))).toEqual(
      new Set([
        AlertKind.sos,
        AlertKind.smoke,
        AlertKind.fall,
        AlertKind.offline,
        AlertKind.lowBattery,
        AlertKind.other,
      ]),
    );
    expect(records.find((r) => r.id === '9004')).toMatchObject({
      detail: '王秀英',
      state: AlertState.pending,
    });
    expect(records.find((r) => r.id === '9005')?.state).toBe(AlertState.pending);
    expect(records.find((r) => r.id === '9007')?.state).toBe(AlertState.cleared);
  });

  it("lists the family's alerts as shared and counts them", async () => {
    const { api, journal } = await signedIn();
    const page = await api.alerts.familyList(7, 2, 2);
    expect((await journal('/api/app/alert/family-list'))[0].body).toEqual({
      days: 7,
      pageNo: 2,
      pageSize: 2,
    });
    // Four shared alerts at two a page leave exactly two for page 2.
    expect([page.pageNo, page.pageTotal, page.items.length]).toEqual([2, 4, 2]);
    // Asks for page 1 separately, because the page read above holds the third and fourth alerts.
    const first = (await api.alerts.familyList(7, 1, 2)).items.map(AlertMapper.toRecord);
    expect(first[0]).toMatchObject({
      id: '9010',
      familyShared: true,
      memberName: '林建国',
      kind: AlertKind.offline,
    });
  });

  it('sends only the days for the counters', async () => {
    const { api, journal } = await signedIn();
    const own = await api.alerts.stats(1);
    const family = await api.alerts.familyStats(30);
    // The counters share the body builder with the lists; without page arguments it leaves pageNo
    // and pageSize out instead of sending nulls.
    expect((await journal('/api/app/alert/stats'))[0].body).toEqual({ days: 1 });
    expect((await journal('/api/app/alert/family-stats'))[0].body).toEqual({ days: 30 });
    expect([own.days, own.total, family.days]).toEqual([1, 2, 30]);
  });

  it('reads a reply without an object as the empty result', async () => {
    const { api, script } = await signedIn();
    await script('POST', '/api/app/alert/list', { data: [1, 2] });
    await script('POST', '/api/app/alert/stats', { data: 'none' });
    // These values come from the fixed empty result and not from the request: 50 a page was asked
    // for, but pageSize is 20. The 7 days match only because the empty result holds 7 as well.
    expect(await api.alerts.list(7, 1, 50)).toMatchObject({
      days: 7,
      total: 0,
      pageSize: 20,
      pageTotal: 0,
      items: [],
    });
    expect(await api.alerts.stats(7)).toMatchObject({ days: 7, total: 0, handledCount: 0 });
  });
});

describe('alert detail and handling', () => {
  it('reads an alert with its event chain and calls', async () => {
    const { api, journal } = await signedIn();
    const detail = await api.alerts.detail(9002);
    expect((await journal('/api/app/alert/detail'))[0].body).toEqual({ alertId: 9002 });
    expect(detail.eventChain.map((node) => node.nodeType)).toEqual(['TRIGGER', 'PUSH', 'CALL', 'HANDLE']);
    // The second call lasted 0 seconds, and that zero has to stay a number instead of turning into
    // a missing value.
    expect(
      detail.callRecords.map((call) => [call.contactName, call.phoneMasked, call.durationSeconds]),
    ).toEqual([
      ['陈志远', '139****5555', 46],
      ['王秀英', '136****1111', 0],
    ]);
    expect(AlertMapper.detailToRecord(detail)).toMatchObject({
      title: 'SOS紧急求助',
      state: AlertState.alarming,
    });
  });

  it('fails with a plain error when the detail is missing', async () => {
    const { api, script } = await signedIn();
    await script('POST', '/api/app/alert/detail', { data: null });
    // Turns the rejection into a value so that its class and its text can both be checked. Had the
    // call succeeded, the value would be a detail and the class check would fail.
    const error = await api.alerts.detail(9002).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlainError);
    expect(errorText(error)).toBe('Exception: 告警详情为空');
  });

  it('lists the handle reasons in order, one asking for a remark', async () => {
    const { api } = await signedIn();
    const reasons = await api.alerts.handleReasons();
    expect(reasons.map((r) => r.submitValue)).toEqual([
      'FALSE_ALARM',
      'HANDLED_ONSITE',
      'FAMILY_CONFIRMED',
      'DEVICE_TEST',
      'OTHER',
    ]);
    // Filtering before mapping proves two things at once: a single reason demands a remark, and it
    // carries the placeholder to show.
    expect(reasons.filter((r) => r.remarkRequired).map((r) => r.remarkPlaceholder)).toEqual([
      '请填写具体处理情况',
    ]);
  });

  it('sends the reason trimmed, a blank remark not at all, and keeps the alert handled', async () => {
    const { api, journal } = await signedIn();
    // Three blanks trim to an empty text, so the first body has no remark key; in the second call
    // both texts lose their outer blanks.
    await api.alerts.resolve(9002, ' HANDLED_ONSITE ', '   ');
    await api.alerts.resolve(9004, ' OTHER', ' 已电话确认，老人无碍 ');
    expect((await journal('/api/app/alert/resolve')).map((r) => r.body)).toEqual([
      { alertId: 9002, handleReason: 'HANDLED_ONSITE' },
      { alertId: 9004, handleReason: 'OTHER', remark: '已电话确认，老人无碍' },
    ]);
    // Reads the alert again, since resolve itself returns nothing; the handled state has to come
    // back from the service, with the reason's display text in place of its code.
    const detail = await api.alerts.detail(9004);
    expect(detail).toMatchObject({
      handleReasonText: '其他',
      handleRemark: '已电话确认，老人无碍',
      handleUserName: '林晓雯',
    });
    // The list must agree with the detail: 9002 was alarming and 9004 pending before, and both now
    // map to cleared.
    const records = (await api.alerts.list(7, 1, 50)).items.map(AlertMapper.toRecord);
    expect(records.filter((r) => ['9002', '9004'].includes(r.id)).map((r) => r.state)).toEqual([
      AlertState.cleared,
      AlertState.cleared,
    ]);
  });

  it('sends an empty reason when it is blank, which the service refuses', async () => {
    const { api, journal } = await signedIn();
    // The client does not check the reason itself. The blanks are trimmed and an empty
    // handleReason is still sent, so the refusal is the service's own message.
    await expect(api.alerts.resolve(9002, '  ')).rejects.toThrow('请选择处理原因');
    // OTHER is the reason that requires a remark, and none is given here.
    await expect(api.alerts.resolve(9002, 'OTHER')).rejects.toThrow('请填写处理备注');
    // 9001 is already handled in the starting data, so even a valid reason is refused.
    await expect(api.alerts.resolve(9001, 'FALSE_ALARM')).rejects.toThrow('该告警已处理');
    expect((await journal('/api/app/alert/resolve'))[0].body).toEqual({ alertId: 9002, handleReason: '' });
  });
});

describe('gateway alarm statistics and records', () => {
  it('sends the gateway and days, or the dates without days, leaving empty texts out', async () => {
    const { api, journal } = await signedIn();
    await api.alerts.typeStats(2001, { days: 30 });
    await api.alerts.typeStats(2001, { startDate: '2026-05-01', endDate: '2026-05-31' });
    // An empty text and a null are both dropped, which leaves the preset days as the whole period.
    await api.alerts.typeStats(2001, { days: 7, startDate: '', endDate: null });
    expect((await journal('/api/app/alert/type-stats')).map((r) => entries(r.body))).toEqual([
      [
        ['deviceId', 2001],
        ['days', 30],
      ],
      [
        ['deviceId', 2001],
        ['startDate', '2026-05-01'],
        ['endDate', '2026-05-31'],
      ],
      [
        ['deviceId', 2001],
        ['days', 7],
      ],
    ]);
  });

  it('reads a year of the gateway by category with devices and a monthly trend', async () => {
    const { api } = await signedIn();
    const stats = await api.alerts.typeStats(2001, { days: 365 });
    // Checks only whether a category has devices, not how many; WATER stays in the list although
    // it has none.
    expect(stats.categories.map((c) => [c.code, c.deviceCount > 0])).toEqual([
      ['SOS', true],
      ['SMOKE', true],
      ['GAS', true],
      ['WATER', false],
    ]);
    const water = stats.categories[3];
    // With no items there is nothing to average, so the average is absent, while the ratio and the
    // item count are real zeros.
    expect([water.avgTriggerCount, water.ratioPercent, water.itemCount]).toEqual([undefined, 0, 0]);
    // itemCount and triggerCount are separate totals: the categories add up to the first, the
    // trend points to the second.
    expect(stats.categories.reduce((sum, c) => sum + c.itemCount, 0)).toBe(stats.itemCount);
    expect(stats.trendMode).toBe('MONTH');
    expect(stats.trend.reduce((sum, point) => sum + point.triggerCount, 0)).toBe(stats.triggerCount);
    expect(stats.handledRate).toBeLessThan(100);
  });

  it('narrows records by category, device and status and counts each status', async () => {
    const { api, journal } = await signedIn();
    const all = await api.alerts.typeStatsRecords(2001, { days: 365, categoryCode: 'SMOKE', status: 'ALL' });
    const falseOnes = await api.alerts.typeStatsRecords(2001, {
      days: 365,
      filterDeviceId: 2101,
      categoryCode: 'SMOKE',
      status: 'FALSE',
    });
    // Empty texts mean no narrowing and are not sent, unlike the explicit "ALL" of the first call.
    await api.alerts.typeStatsRecords(2001, { days: 90, categoryCode: '', status: '' });
    // The period keys come first because the period body is built before the filters are added;
    // filterDeviceId therefore follows days.
    expect((await journal('/api/app/alert/type-stats/records')).map((r) => entries(r.body))).toEqual([
      [
        ['deviceId', 2001],
        ['days', 365],
        ['categoryCode', 'SMOKE'],
        ['status', 'ALL'],
      ],
      [
        ['deviceId', 2001],
        ['days', 365],
        ['filterDeviceId', 2101],
        ['categoryCode', 'SMOKE'],
        ['status', 'FALSE'],
      ],
      [
        ['deviceId', 2001],
        ['days', 90],
      ],
    ]);
    // Each record counts under one of the three statuses, so together they make up the full count.
    expect(all.allCount).toBe(all.doneCount + all.falseCount + all.pendingCount);
    expect(all.records).toHaveLength(all.allCount);
    // The expected list repeats "FALSE" falseCount times, so this checks the number of records and
    // the status of each together. It would also pass for zero records, but reading the first
    // record below would then throw.
    expect(falseOnes.records.map((r) => r.status)).toEqual(Array(falseOnes.falseCount).fill('FALSE'));
    expect([falseOnes.deviceName, falseOnes.categoryName]).toEqual(['烟感探测器', '烟雾报警']);
    // A missing alarmId would become the text "undefined", which is no number, and the check would
    // fail.
    expect(AlertMapper.parseAlertId(String(falseOnes.records[0].alarmId))).toBeGreaterThan(0);
  });

  it('echoes a custom period, all zeros in 2020, and sends records the gateway logged itself', async () => {
    const { api } = await signedIn();
    const quiet = await api.alerts.typeStats(2001, { startDate: '2020-03-01', endDate: '2020-03-10' });
    expect([quiet.startDate, quiet.endDate, quiet.itemCount]).toEqual(['2020-03-01', '2020-03-10', 0]);
    // Both end dates count: 1 to 10 March gives ten daily points. The length is checked first
    // because every() is also true for an empty trend.
    expect(quiet.trend).toHaveLength(10);
    expect(quiet.trend.every((point) => point.triggerCount === 0)).toBe(true);

    const pending = await api.alerts.typeStatsRecords(2001, {
      days: 365,
      categoryCode: 'SOS',
      status: 'PENDING',
    });
    // A record the gateway logged itself has no alarmId, so code that opens an alert from a record
    // must allow for its absence; the next check finds one that does lead to alert 9002.
    expect(pending.records.some((record) => record.alarmId === undefined)).toBe(true);
    expect(pending.records.some((record) => record.alarmId === 9002)).toBe(true);
    const smoke = await api.alerts.typeStatsRecords(2001, {
      days: 365,
      categoryCode: 'SMOKE',
      status: 'DONE',
    });
    // alarmTime can be a phrase instead of a time, so it has to be shown as text and not parsed as
    // a date.
    expect(smoke.records.map((record) => record.alarmTime)).toContain('网关离线期间');
  });

  it('reads replies that are not objects as the empty results', async () => {
    const { api, script } = await signedIn();
    await script('POST', '/api/app/alert/type-stats', { data: [] });
    await script('POST', '/api/app/alert/type-stats/records', { data: null });
    // Called without a period, the request carries only the deviceId; the array and the null in
    // the scripted replies both end as an empty result.
    expect((await api.alerts.typeStats(2001)).categories).toEqual([]);
    expect((await api.alerts.typeStatsRecords(2001)).records).toEqual([]);
  });
});
