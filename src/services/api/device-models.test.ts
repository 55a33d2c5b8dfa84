/*
 * Feeds small, often malformed JSON objects to the `fromJson` factories of the device wire models
 * and checks the fields and getters that result. The first block covers the overview tree from its
 * counters down to sub-devices, the second the latest alarm with its fallback texts, the third the
 * catalogue, family member and gateway binding models. Most cases are tables whose rows pair an
 * input with its expected reading, so a change in a reader's leniency shows up as one named row.
 */
import {
  AppDeviceItem,
  AppDeviceOverview,
  AppDeviceProduct,
  AppGatewaySubDeviceBindStart,
  AppGatewaySubDeviceBindStatus,
  AppGatewaySubDeviceBrief,
  AppGatewaySubDeviceList,
  AppGatewaySubSlotItem,
  DeviceLatestAlarm,
  FamilyMemberDto,
} from './device-models';

describe('overview models', () => {
  // A `summary` that is no object is treated like a missing one: the overview falls back to
  // `DeviceSummary.zero` and stays usable.
  it.each([
    ['no summary', {}],
    ['a text summary', { summary: 'none' }],
  ])('count 0 everywhere with %s', (_case, json) => {
    expect(AppDeviceOverview.fromJson(json).summary).toEqual({
      total: 0,
      online: 0,
      offline: 0,
      attention: 0,
    });
  });

  // The 1 among the categories and the 'x' among the items are dropped, while the category whose
  // `items` is a text survives with an empty list. That leaves two categories, with 1 and 0 items.
  it('skips what is not an object among categories and items', () => {
    const overview = AppDeviceOverview.fromJson({
      summary: { total: '3', online: 2.7 },
      categories: [1, { items: [{ id: 1 }, 'x'] }, { items: 'none' }],
    });
    expect(overview.summary).toMatchObject({ total: 3, online: 2, offline: 0 });
    expect(overview.categories.map((c) => c.items.length)).toEqual([1, 0]);
  });

  // A number becomes text, in the id as in each grouped id. The text '3,4' is not split:
  // `deviceIds` stays undefined, which the mapper can tell from a real list.
  it.each([
    ['the number 12', { id: 12 }, '12', undefined],
    ['grouped ids', { deviceIds: [3, 4] }, undefined, ['3', '4']],
    ['ids that are not a list', { deviceIds: '3,4' }, undefined, undefined],
  ])('reads the id from %s', (_case, json, id, deviceIds) => {
    expect(AppDeviceItem.fromJson(json)).toMatchObject({ id, deviceIds });
  });

  // Fractions are cut, not rounded, so 79.9 gives 79. A percent sign spoils the whole text, and
  // `true` does not count as 1.
  it.each([
    ['a text of digits', '56', 56],
    ['a text with a percent sign', '56%', undefined],
    ['the number 79.9', 79.9, 79],
    ['a flag', true, undefined],
  ])('reads a battery given as %s', (_case, battery, expected) => {
    expect(AppDeviceItem.fromJson({ battery }).battery).toBe(expected);
  });

  // Undefined and `false` must stay distinct here: the overview mapper shows a sub-device with an
  // undefined value as online, so the text "false" ends up online too.
  it.each([
    ['the text "false"', 'false', undefined],
    ['0', 0, undefined],
    ['false', false, false],
    ['true', true, true],
  ])('reads a sub-device online value of %s', (_case, online, expected) => {
    expect(AppGatewaySubDeviceBrief.fromJson({ online }).online).toBe(expected);
  });
});

describe('DeviceLatestAlarm', () => {
  // An empty `alertTime` still wins over a filled `alarmTime`; the second key is used when the
  // first is missing or null.
  it.each([
    ['only "alarmTime"', { alarmTime: '2024-05-06 08:09' }, '2024-05-06 08:09'],
    ['both keys', { alertTime: '', alarmTime: '2024-05-06 08:09' }, ''],
    ['a null "alertTime"', { alertTime: null, alarmTime: '2024-05-06 08:09' }, '2024-05-06 08:09'],
  ])('keeps the alert time with %s', (_case, json, alertTime) => {
    expect(DeviceLatestAlarm.fromJson(json).alertTime).toBe(alertTime);
  });

  it('reads its id from "id", else "alarmId"', () => {
    expect(DeviceLatestAlarm.fromJson({ alarmId: '9' }).id).toBe(9);
    expect(DeviceLatestAlarm.fromJson({ id: 3, alarmId: 9 }).id).toBe(3);
  });

  // Title, subtitle and category name are tried in that order. Blank ones are passed over and the
  // chosen one is trimmed; with none left, a fixed text stands in.
  it.each([
    [{ title: ' 烟感报警 ', subtitle: 'x' }, '烟感报警'],
    [{ title: '  ', subtitle: '烟感报警' }, '烟感报警'],
    [{ categoryName: ' 燃气 ' }, '燃气'],
    [{ title: ' ', subtitle: '', categoryName: null }, '有报警记录'],
  ])('shows %j as %j', (json, text) => {
    expect(DeviceLatestAlarm.fromJson(json).displayText).toBe(text);
  });

  // The ready-made texts come before the timestamp: `alertTimeText`, then `relativeTime`. A
  // timestamp that parses is cut to minutes, so 08:09:10 shows as 08:09; one that does not, such
  // as 昨天上午, is shown trimmed as it came.
  it.each([
    [{ alertTimeText: ' 今天 08:09 ', relativeTime: '刚刚', alertTime: '2024-05-06 08:09' }, '今天 08:09'],
    [{ alertTimeText: ' ', relativeTime: ' 5分钟前 ' }, '5分钟前'],
    [{ alertTime: ' 2024-05-06T08:09:10 ' }, '2024-05-06 08:09'],
    [{ alarmTime: ' 昨天上午 ' }, '昨天上午'],
    [{}, '—'],
    [{ alertTime: '   ' }, '—'],
  ])('shows the time of %j as %j', (json, time) => {
    expect(DeviceLatestAlarm.fromJson(json).displayTime).toBe(time);
  });
});

describe('catalogue and gateway models', () => {
  // Unlike the sub-device's `online`, this flag has no undefined state: whatever is not a real
  // `true` reads as false.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('reads "recommended" %j as %j', (recommended, expected) => {
    expect(AppDeviceProduct.fromJson({ recommended }).recommended).toBe(expected);
  });

  // A text in place of a list gives an empty list here, not undefined as for `deviceIds`. Elements
  // that are numbers are turned into text.
  it('reads lists only from arrays', () => {
    const product = AppDeviceProduct.fromJson({
      networkTypes: 'WIFI',
      featureTags: ['联网', 5],
      sortOrder: '2',
    });
    expect(product).toMatchObject({ networkTypes: [], featureTags: ['联网', '5'], sortOrder: 2 });
  });

  // This flag is read more loosely than `recommended`: 1 and '1' count as true and other numbers,
  // even 2, as false. A text like 'yes' or a null leaves it undefined, so "not told" differs from
  // "off".
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['yes', undefined],
    [null, undefined],
  ])('reads "receiveAlert" %j as %j', (receiveAlert, expected) => {
    expect(FamilyMemberDto.fromJson({ receiveAlert }).receiveAlert).toBe(expected);
  });

  // Code and text can each mark a battery as low on their own: code 3 wins over a text saying
  // normal, and a text saying low wins over code 1. `as const` keeps the getter names as literal
  // types, so `[getter]` type-checks as a property of the slot.
  it.each([
    ['"bound" in lower case', { bindStatus: 'bound' }, 'isBound', true],
    ['no status', {}, 'isBound', false],
    ['type SOS without battery data', { deviceType: 'SOS' }, 'isSosType', true],
    ['a product named 紧急按钮', { productName: '紧急按钮' }, 'isSosType', true],
    ['battery code 3 with a normal text', { battery: 3, batteryText: '正常' }, 'isLowBattery', true],
    ['a text saying low', { battery: 1, batteryText: ' 电量低 ' }, 'isLowBattery', true],
    ['battery code 2', { battery: 2 }, 'isLowBattery', false],
  ] as const)('reads a slot with %s', (_case, json, getter, expected) => {
    expect(AppGatewaySubSlotItem.fromJson(json)[getter]).toBe(expected);
  });

  it('picks the slot picture, else its icon', () => {
    expect(AppGatewaySubSlotItem.fromJson({ imageUrl: ' ', iconUrl: ' i.png ' }).displayImageUrl).toBe(
      'i.png',
    );
    expect(AppGatewaySubSlotItem.fromJson({ imageUrl: '' }).displayImageUrl).toBeUndefined();
    expect(AppGatewaySubSlotItem.fromJson({ actions: 'BIND' }).actions).toEqual([]);
  });

  // The counters are not worked out from the list: one item remains after the 1 is dropped, yet
  // `boundCount` is still 0.
  it('counts 0 and 0 without counters', () => {
    expect(AppGatewaySubDeviceList.fromJson({ items: [{}, 1] })).toMatchObject({
      boundCount: 0,
      maxCount: 0,
    });
    expect(AppGatewaySubDeviceList.fromJson({ items: [{}, 1] }).items).toHaveLength(1);
  });

  // The copy has to be a real instance, since `isBound` is computed by the class and a plain
  // object spread would lose it. The source slot and list must stay as they were.
  it('copies a slot and a list with a changed field, keeping the rest and the getters', () => {
    const slot = AppGatewaySubSlotItem.fromJson({ deviceId: 7, bindStatus: 'BOUND', address: '厨房' });
    const moved = slot.copyWith({ address: '阳台' });
    expect(moved).toBeInstanceOf(AppGatewaySubSlotItem);
    expect(moved).toMatchObject({ deviceId: 7, address: '阳台', isBound: true });
    expect(slot.address).toBe('厨房');
    const list = AppGatewaySubDeviceList.fromJson({ gatewayName: '网关', maxCount: 8, items: [{}] });
    const copy = list.copyWith({ items: [moved] });
    expect(copy).toMatchObject({ gatewayName: '网关', maxCount: 8, items: [moved] });
    expect(list.items[0]).not.toBe(moved);
  });

  // A `learning` of 1 is no flag and stays undefined, while '60' is accepted as a number. The
  // status getters ignore the case of `bindStatus`.
  it('reads learning only from a flag and its time from text', () => {
    expect(AppGatewaySubDeviceBindStart.fromJson({ learning: 1, expireSeconds: '60' })).toMatchObject({
      learning: undefined,
      expireSeconds: 60,
    });
    const status = AppGatewaySubDeviceBindStatus.fromJson({ bindStatus: 'learning' });
    expect([status.isLearning, status.isBound]).toEqual([true, false]);
  });
});
