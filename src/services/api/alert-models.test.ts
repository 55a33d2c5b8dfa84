import { AppAlertHandleReason, AppAlertItem, AppAlertListResult, AppAlertStats } from './alert-models';
import {
  AppGatewayAlarmCategory,
  AppGatewayAlarmRecords,
  AppGatewayAlarmStats,
} from './gateway-alarm-models';

describe('AppAlertListResult', () => {
  it('takes page 1 of 20 and the outer total without a "page" object', () => {
    for (const page of [undefined, [{ id: 1 }], 'x']) {
      const result = AppAlertListResult.fromJson({ total: '5', days: 30, page });
      expect([result.days, result.pageNo, result.pageSize, result.pageTotal, result.items.length]).toEqual([
        30, 1, 20, 5, 0,
      ]);
    }
    expect(AppAlertListResult.empty).toMatchObject({ days: 7, total: 0, pageTotal: 0, items: [] });
  });

  it('reads the page, skipping list elements that are not objects', () => {
    const result = AppAlertListResult.fromJson({
      total: 9,
      urgentCount: 'many',
      page: { pageNo: '2', pageSize: 50, total: 12, list: [{ id: 'a' }, 3, null, { id: 'b' }] },
    });
    expect(result.items.map((item) => item.id)).toEqual(['a', 'b']);
    expect([result.pageNo, result.pageSize, result.pageTotal, result.urgentCount]).toEqual([2, 50, 12, 0]);
  });

  it('reads counters alone with their defaults', () => {
    expect(AppAlertStats.fromJson({ days: null, handledCount: '3' })).toMatchObject({
      days: 7,
      total: 0,
      handledCount: 3,
    });
  });
});

describe('AppAlertItem', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reads familyShared %j as %j', (value, expected) => {
    expect(AppAlertItem.fromJson({ familyShared: value }).familyShared).toBe(expected);
  });

  it('reads a digit text device id as a number and other texts as absent, and texts as given', () => {
    expect(AppAlertItem.fromJson({ deviceId: ' 2103 ' }).deviceId).toBe(2103);
    expect(AppAlertItem.fromJson({ deviceId: '烟感' }).deviceId).toBeUndefined();
    expect(AppAlertItem.fromJson({ id: 9001, title: ' 烟雾 ', status: null })).toMatchObject({
      id: '9001',
      title: ' 烟雾 ',
      status: undefined,
    });
  });
});

describe('AppAlertHandleReason.submitValue', () => {
  it.each([
    [{ code: ' FALSE_ALARM ', label: '误报' }, 'FALSE_ALARM'],
    [{ code: '  ', label: ' 误报 ' }, '误报'],
    [{ code: ' ', label: ' ' }, undefined],
    [{}, undefined],
  ])('of %j is %j', (json, expected) => {
    expect(AppAlertHandleReason.fromJson(json).submitValue).toBe(expected);
  });

  it('reads remarkRequired leniently, false when missing', () => {
    expect(AppAlertHandleReason.fromJson({ remarkRequired: 'yes' }).remarkRequired).toBe(true);
    expect(AppAlertHandleReason.fromJson({}).remarkRequired).toBe(false);
  });
});

describe('gateway alarm statistics', () => {
  it('keeps a missing average absent but counts a missing ratio as 0', () => {
    const category = AppGatewayAlarmCategory.fromJson({ code: 'SOS', avgTriggerCount: null });
    expect([category.avgTriggerCount, category.ratioPercent, category.devices]).toEqual([undefined, 0, []]);
    expect(AppGatewayAlarmCategory.fromJson({ avgTriggerCount: '2.5' }).avgTriggerCount).toBe(2.5);
  });

  it('reads a trend that is an object as no trend', () => {
    const stats = AppGatewayAlarmStats.fromJson({
      trend: { label: '06-15' },
      categories: [{ code: 'GAS' }, 1],
    });
    expect([stats.trend, stats.categories.length, stats.itemCount]).toEqual([[], 1, 0]);
  });

  it('has empty results with zero counts', () => {
    expect(AppGatewayAlarmStats.empty).toMatchObject({
      handledRate: 0,
      categories: [],
      trendModeText: undefined,
    });
    expect(AppGatewayAlarmRecords.empty).toMatchObject({ allCount: 0, records: [], deviceId: undefined });
  });
});
