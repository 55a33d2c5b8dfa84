/*
 * Runs the device calls against the harness's service and checks the request as the journal
 * recorded it, the decoded reply, and what the mappers make of that reply for the screens. The
 * service keeps its state within a test, so a bind, an unbind or a pairing is confirmed by reading
 * the overview or the sub-device list again. Replies set with script have to be in place before
 * the call they answer. Expected failures are turned into values and then checked for their type,
 * code or text.
 */
import { ApiException, PlainError, errorText } from '@/core/network/api-exception';
import { DeviceConnection, DeviceStatus, DeviceType } from '@/models/device';

import { DeviceDetailMapper, DeviceDetailView } from './device-detail-mapper';
import type { DuraredirApi } from './duraredir-api';
import { DeviceOverviewMapper } from './device-overview-mapper';
import { DeviceProductMapper } from './device-product-mapper';
import { standInForThisFile } from './testing/stand-in-harness';

const harness = standInForThisFile();

/**
 * Signing in comes before anything else a test does, because it empties the journal. Index 0 of a
 * path's journal is therefore the first request the test itself sent there.
 */
async function signedIn() {
  const h = harness();
  await h.signIn();
  return h;
}

describe('device overview', () => {
  it('flattens the own overview by category order into the devices the tiles show', async () => {
    const { api } = await signedIn();
    const devices = DeviceOverviewMapper.flatten(await api.devices.overview());
    // Comparing arrays pins the order of the devices as well as their values. The three pull-cord
    // buttons share one row: their ids are joined as '2011,2012,2013' and the name ends in ×3, so
    // a flattened id is not always a single number.
    expect(
      devices.map((d) => [d.id, d.name, d.type, d.connection, d.status, d.batteryPercent, d.needsAttention]),
    ).toEqual([
      [
        '2001',
        '客厅报警网关',
        DeviceType.other,
        DeviceConnection.fourG,
        DeviceStatus.online,
        undefined,
        false,
      ],
      [
        '2011,2012,2013',
        'WIFI拉绳紧急按钮 ×3',
        DeviceType.other,
        DeviceConnection.wifi,
        DeviceStatus.online,
        80,
        false,
      ],
      ['2005', '次卧烟感', DeviceType.smokeAlarm, DeviceConnection.wifi, DeviceStatus.attention, 15, true],
      ['2006', '厨房燃气报警器', DeviceType.gasAlarm, DeviceConnection.wifi, DeviceStatus.online, 20, false],
      ['2007', '书房烟感', DeviceType.smokeAlarm, DeviceConnection.wifi, DeviceStatus.online, 21, false],
      ['2009', '阳台燃气报警器', DeviceType.gasAlarm, DeviceConnection.wifi, DeviceStatus.online, 88, false],
      [
        '92902',
        '走廊声光警号',
        DeviceType.other,
        DeviceConnection.unknown,
        DeviceStatus.online,
        undefined,
        false,
      ],
      [
        '2002',
        '妈妈的睡眠雷达',
        DeviceType.sleepMonitor,
        DeviceConnection.wifi,
        DeviceStatus.online,
        undefined,
        false,
      ],
      [
        '2016',
        '书房睡眠雷达',
        DeviceType.sleepMonitor,
        DeviceConnection.wifi,
        DeviceStatus.offline,
        undefined,
        false,
      ],
      [
        '2017',
        '主卧睡眠雷达',
        DeviceType.sleepMonitor,
        DeviceConnection.wifi,
        DeviceStatus.online,
        undefined,
        false,
      ],
      [
        '2008',
        '网关旁睡眠雷达',
        DeviceType.sleepMonitor,
        DeviceConnection.wifi,
        DeviceStatus.online,
        undefined,
        false,
      ],
      [
        '92901',
        '电子血压计',
        DeviceType.bloodPressure,
        DeviceConnection.bluetooth,
        DeviceStatus.online,
        64,
        false,
      ],
      ['2003', '智能手环', DeviceType.watch, DeviceConnection.fourG, DeviceStatus.online, 72, false],
    ]);
    // One gateway, six safety sensors, five health monitors and one wearable make up the 13 rows
    // above, with each category kept together. The merged buttons count once among the six.
    expect(devices.map((d) => d.categoryName)).toEqual([
      '报警网关',
      ...Array(6).fill('安防传感器'),
      ...Array(5).fill('健康监测'),
      '可穿戴设备',
    ]);
    // The indexes from here on rely on the order checked above: 1 is the merged button row, whose
    // location joins the places of its three buttons, 5 is device 2009, 7 is 2002 and 9 is 2017.
    expect(devices[1].location).toBe('卫生间、主卧、客厅');
    expect(devices[5].subtitle).toBe('林晓雯家 · 阳台 · 信号良好');
    expect(devices[7].memberId).toBe('301');
    // A device with no owner or place to show still keeps its member id, so the link to the person
    // does not depend on the displayed text.
    expect([devices[9].ownerOrLocation, devices[9].memberId]).toEqual(['', '301']);
    expect(devices[0].subDevices.map((sub) => [sub.name, sub.trailingStatusLabel])).toEqual([
      ['烟感探测器', '正常'],
      ['燃气探测器', '电量低 (请尽快更换电池)'],
      ['紧急按钮', '请每月点按一次检查电量'],
    ]);
  });

  it("lists the family's devices, the mother's radar among them", async () => {
    const { api, journal } = await signedIn();
    const overview = await api.devices.familyOverview();
    expect(DeviceOverviewMapper.flatten(overview).map((d) => [d.id, d.status])).toEqual([
      ['2002', DeviceStatus.online],
      ['3001', DeviceStatus.offline],
    ]);
    // The figures are taken from the reply's summary, not counted from the flattened list. Here
    // the two agree: 2002 online and 3001 offline give 1 and 1 out of 2.
    expect(DeviceOverviewMapper.toStats(overview.summary)).toEqual({
      total: 2,
      online: 1,
      offline: 1,
      attention: 0,
    });
    expect((await journal('/api/app/devices/family-overview'))[0].headers.authorization).toMatch(/^Bearer /);
  });

  it('is empty when the data is null, where the detail fails', async () => {
    const { api, script } = await signedIn();
    // Both calls get the same null data but treat it differently: the overview falls back to zero
    // counts and no categories, while a single record without data rejects.
    await script('GET', '/api/app/devices/overview', { data: null });
    await script('GET', '/api/app/devices/7', { data: null });
    expect(await api.devices.overview()).toMatchObject({
      summary: { total: 0, attention: 0 },
      categories: [],
    });
    const error = await api.devices.detail(7).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlainError);
    // The text of a PlainError carries the 'Exception: ' prefix, so a screen that shows errorText
    // unchanged would show the prefix too.
    expect(errorText(error)).toBe('Exception: 设备详情为空');
  });
});

describe('device record', () => {
  it("reads a gateway's record into the detail view", async () => {
    const { api, journal } = await signedIn();
    const record = await api.devices.detail(2001);
    expect((await journal('/api/app/devices/2001')).length).toBe(1);
    const view = DeviceDetailView.fromDto(record);
    expect(view).toMatchObject({
      statusText: '在线',
      imei: '866012034567890',
      address: '客厅',
      firmware: 'V2.3.1',
      simPhone: '14700012345',
      floorInfo: '5 楼',
    });
    // Only the shape is checked, year to minute without seconds, so the test does not depend on
    // the moment of the last report.
    expect(view.lastReport).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(view.device).toMatchObject({
      id: '2001',
      connection: DeviceConnection.fourG,
      batteryPercent: undefined,
    });
    // The battery text does not need a percentage: batteryPercent is undefined for this gateway,
    // yet the raw battery value together with model, type and platform still yields a normal
    // state.
    expect(
      DeviceDetailMapper.batteryDisplayText(record.battery, null, record.model, record.type, record.platform),
    ).toBe('正常');
  });

  it('keeps the latest alarm and shows a blank install time as "—"', async () => {
    const { api } = await signedIn();
    const view = DeviceDetailView.fromDto(await api.devices.detail(2005));
    // The view replaces a blank install time with a dash, so code that looks for a missing date in
    // the view cannot test for an empty text.
    expect(view.installDate).toBe('—');
    expect(view.latestAlarm?.displayText).toBe('烟雾浓度超标');
    expect(view.latestAlarm?.displayTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  it("refuses another account's device with the service's code", async () => {
    const { api } = await signedIn();
    const error = await api.devices.detail(999).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The service's own code survives into the exception, which lets a caller tell this refusal
    // from others without reading the message.
    expect(error).toMatchObject({ code: 3004 });
  });
});

describe('catalogue and people', () => {
  it('turns the catalogue into bind choices by sort order, each sent to its bind page', async () => {
    const { api } = await signedIn();
    const catalog = DeviceProductMapper.toCatalog(await api.devices.products());
    expect(catalog.map((item) => [item.name, item.featureLine, item.connection])).toEqual([
      ['电子血压计', '血压监测 · 蓝牙连接', DeviceConnection.bluetooth],
      ['4G报警网关', '4G全网通 · 联动子设备 · 断电续航', DeviceConnection.fourG],
      ['睡眠雷达', '无感监测 · 呼吸心率', DeviceConnection.wifi],
      ['智能手环', '心率血氧 · 久坐提醒 · SOS', DeviceConnection.bluetooth],
      ['燃气报警器', 'WIFI联网 · 自动关闭', DeviceConnection.wifi],
      ['独立式烟感报警器', 'WIFI联网 · 高分贝告警', DeviceConnection.wifi],
      ['WIFI拉绳紧急按钮', '一拉即呼 · 防水设计', DeviceConnection.wifi],
      ['4G报警网关（简装版）', '4G全网通 · 联动子设备', DeviceConnection.fourG],
      ['睡眠网关', '联动睡眠雷达 · 离床告警', DeviceConnection.fourG],
      ['人体存在感应器', '毫米波感应 · 跌倒提醒', DeviceConnection.wifi],
      ['4G智能手表', '4G通话 · 定位 · SOS', DeviceConnection.fourG],
      ['4G定位胸卡', '扫码激活 · 4G定位', DeviceConnection.fourG],
      ['智能门磁', '蓝牙配网 · 开门提醒', DeviceConnection.bluetooth],
      ['水浸传感器', 'LoRa远距离 · 漏水告警', DeviceConnection.wifi],
    ]);
    expect(catalog.filter(DeviceProductMapper.isGatewayProduct).map((item) => item.name)).toEqual([
      '4G报警网关',
      '4G报警网关（简装版）',
      '睡眠网关',
    ]);
    // The sleep gateway is in this list and in the gateway list above, so the predicates overlap.
    // Code that branches on them gets a different result for it depending on which one it asks
    // first.
    expect(catalog.filter(DeviceProductMapper.isSleepRadarProduct).map((item) => item.name)).toEqual([
      '睡眠雷达',
      '睡眠网关',
    ]);
    // The watch counts as a band although it connects by 4G and the band by Bluetooth, while the
    // 4G chest card stays out. The connection alone therefore does not decide this.
    expect(catalog.filter(DeviceProductMapper.isSmartBandProduct).map((item) => item.name)).toEqual([
      '智能手环',
      '4G智能手表',
    ]);
  });

  it('reads the catalogue signed out without a token, and signed in with one', async () => {
    // Takes the harness directly, because signedIn() would already have signed in before the first
    // read, which has to go out without a token.
    const h = harness();
    const catalog = await h.api.devices.products();
    expect(catalog.find((product) => product.productId === 91801)?.productCode).toBeUndefined();
    const [open] = await h.journal('/api/app/devices/products');
    expect(open.headers.authorization).toBeUndefined();
    // Signing in empties the journal.
    await h.signIn();
    await h.api.devices.products();
    const [mine] = await h.journal('/api/app/devices/products');
    expect(mine.headers.authorization).toMatch(/^Bearer /);
  });

  it('lists the people a device can be bound to', async () => {
    const { api } = await signedIn();
    const members = await api.devices.familyMembers();
    // Incomplete records stay in the list. A missing name or id becomes undefined and the relation
    // may be an empty text, so code that binds to a member cannot count on an id being there.
    expect(members.map((m) => [m.id, m.name, m.relation, m.receiveAlert])).toEqual([
      [301, '王秀英', '母亲', true],
      [302, '林建国', '父亲', true],
      // Older records: one without a name, one without an id.
      [93101, undefined, '外婆', undefined],
      [undefined, '未登记成员', '', undefined],
    ]);
  });
});

describe('binding', () => {
  // Every text is padded with spaces so that the trimming shows in the recorded body. The test
  // below spreads these fields and adds the optional ones.
  const required = {
    imei: ' 866012030000001 ',
    deviceUserName: ' 林晓雯 ',
    deviceUserPhone: ' 13800138000 ',
    communityName: ' 翠苑小区 ',
    address: ' 阳台 ',
    familyAddress: ' 杭州市西湖区文三路 ',
  };

  it('trims the texts, leaves out blank optional ones and sends the device type as given', async () => {
    const { api, journal } = await signedIn();
    const record = await api.devices.bind({
      ...required,
      deviceName: '   ',
      devLocalphone: '  ',
      productId: 5,
      deviceType: '  ',
    });
    const [request] = await journal('/api/app/devices/bind');
    // Comparing entries instead of objects pins the order of the keys too. The blank deviceName
    // and devLocalphone are gone, while the deviceType of two spaces is sent untouched.
    expect(Object.entries(request.body as object)).toEqual([
      ['imei', '866012030000001'],
      ['deviceUserName', '林晓雯'],
      ['deviceUserPhone', '13800138000'],
      ['communityName', '翠苑小区'],
      ['address', '阳台'],
      ['familyAddress', '杭州市西湖区文三路'],
      ['productId', 5],
      ['deviceType', '  '],
    ]);
    expect(record).toMatchObject({ id: 4001, type: 'GAS_WIFI', address: '阳台' });
    const ids = DeviceOverviewMapper.flatten(await api.devices.overview()).map((d) => d.id);
    expect(ids).toContain('4001');
  });

  it('sends the six required keys even when blank, and the optional ones when given', async () => {
    const { api, journal } = await signedIn();
    const blank = {
      imei: ' ',
      deviceUserName: '',
      deviceUserPhone: '',
      communityName: '',
      address: '',
      familyAddress: '',
    };
    // The empty deviceType is left out of the body, unlike the two spaces in the test before: for
    // this field only an empty text counts as not given, not a blank one.
    const error = await api.devices
      .bind({ ...blank, deviceName: ' 阳台燃气 ', devLocalphone: ' 14700000000 ', deviceType: '' })
      .catch((e: unknown) => e);
    // The refusal is the service's answer, not a check made in the app: the journal below holds
    // the request, sent with its IMEI trimmed to nothing.
    expect(error).toMatchObject({ code: 400, message: '请输入设备 IMEI 或序列号' });
    const [request] = await journal('/api/app/devices/bind');
    expect(request.body).toEqual({
      imei: '',
      deviceUserName: '',
      deviceUserPhone: '',
      communityName: '',
      address: '',
      familyAddress: '',
      deviceName: '阳台燃气',
      devLocalphone: '14700000000',
    });
  });

  // All three cases pass bindSubjectId 302, but only FAMILY_MEMBER sends it. SELF sends the type
  // alone and an empty type sends neither key, so an id left over in the form does not go out with
  // another kind of subject.
  it.each([
    ['a family member', 'FAMILY_MEMBER', { bindSubjectType: 'FAMILY_MEMBER', bindSubjectId: 302 }],
    ['another kind of person', 'SELF', { bindSubjectType: 'SELF' }],
    ['no kind', '', {}],
  ])('updates a device bound to %s', async (_case, bindSubjectType, subject) => {
    const { api, journal } = await signedIn();
    const record = await api.devices.update({
      deviceId: 2003,
      address: ' 随身 ',
      communityName: '翠苑小区',
      deviceUserName: '林晓雯',
      deviceUserPhone: '13800138000',
      familyAddress: '杭州市',
      floorInfo: ' ',
      propertyManagerName: ' 张师傅 ',
      bindSubjectType,
      bindSubjectId: 302,
      deviceName: ' 我的手环 ',
    });
    const [request] = await journal('/api/app/devices/update');
    // Entries are compared in order, which is why the subject keys are spread between
    // propertyManagerName and deviceName. The blank floorInfo does not appear at all.
    expect(Object.entries(request.body as object)).toEqual(
      Object.entries({
        deviceId: 2003,
        deviceUserName: '林晓雯',
        deviceUserPhone: '13800138000',
        communityName: '翠苑小区',
        address: '随身',
        familyAddress: '杭州市',
        propertyManagerName: '张师傅',
        ...subject,
        deviceName: '我的手环',
      }),
    );
    expect(record).toMatchObject({ id: 2003, deviceName: '我的手环', address: '随身' });
  });

  it('unbinds by id', async () => {
    const { api, journal } = await signedIn();
    await api.devices.unbind(2005);
    expect((await journal('/api/app/devices/unbind'))[0].body).toEqual({ deviceId: 2005 });
    const ids = DeviceOverviewMapper.flatten(await api.devices.overview()).map((d) => d.id);
    expect(ids).not.toContain('2005');
  });
});

describe('gateway sub-devices', () => {
  const LIST = '/api/app/devices/sub-devices/list';

  it('sends one list request per gateway at a time and shares its result', async () => {
    const { api, journal } = await signedIn();
    // Neither call is awaited here, so the second starts while the first is still in flight. Both
    // then resolve to the very same object, not to equal copies, and a caller that altered it
    // would alter it for the other.
    const first = api.devices.listSubDevices(2001);
    const second = api.devices.listSubDevices(2001);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(a).toMatchObject({ gatewayDeviceId: 2001, boundCount: 3, maxCount: 8 });
    expect(await journal(LIST)).toHaveLength(1);
    expect((await journal(LIST))[0].body).toEqual({ gatewayDeviceId: 2001 });

    // Sharing ends when the request settles. This later call sends again and raises the count from
    // 1 to 2, so the result is not a cache and reflects changes made in between.
    await api.devices.listSubDevices(2001);
    expect(await journal(LIST)).toHaveLength(2);
  });

  it('shares a failure the same way and sends afresh after it', async () => {
    const { api, journal, script } = await signedIn();
    // Only one failure is set. Had the second call sent its own request, it would have received
    // the normal list and fulfilled; instead both reject with the same reason object. The third
    // call then succeeds, two requests in all, so a failed request is not held on to.
    await script('POST', LIST, { code: 500, msg: '网关忙' });
    const results = await Promise.allSettled([
      api.devices.listSubDevices(2001),
      api.devices.listSubDevices(2001),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect((results[0] as PromiseRejectedResult).reason).toBe((results[1] as PromiseRejectedResult).reason);
    await expect(api.devices.listSubDevices(2001)).resolves.toMatchObject({ boundCount: 3 });
    expect(await journal(LIST)).toHaveLength(2);
  });

  it('pairs a sub-device in learning mode, then removes it', async () => {
    const { api, journal, advanceClock } = await signedIn();
    const slots = await api.devices.listSubDevices(2001);
    // A slot is open for pairing when it is unbound and also offers the BIND action; being unbound
    // is not enough for this search.
    const free = slots.items.find((slot) => !slot.isBound && slot.actions.includes('BIND'))!;
    expect(slots.items.filter((slot) => slot.isLowBattery).map((slot) => slot.productName)).toEqual([
      '燃气探测器',
    ]);
    // The bedside button, and the free slot kept for another one.
    expect(
      slots.items.filter((slot) => slot.isSosType).map((slot) => [slot.productName, slot.isBound]),
    ).toEqual([
      ['紧急按钮', true],
      ['紧急按钮', false],
    ]);

    // The last argument is the device name. Being blank, it is left out of the body, while the
    // address is sent trimmed.
    const start = await api.devices.bindStartSubDevice(2001, free.deviceId!, ' 阳台 ', '  ');
    expect(start).toMatchObject({ learning: true, expireSeconds: 60 });
    expect((await journal('/api/app/devices/sub-devices/bind-start'))[0].body).toEqual({
      gatewayDeviceId: 2001,
      deviceId: free.deviceId,
      address: '阳台',
    });
    expect((await api.devices.bindStatusSubDevice(2001, free.deviceId!)).isLearning).toBe(true);
    // The status asked just before is still learning. Once the service's clock has moved by 3, the
    // same question answers bound, so the step is needed for the pairing to complete.
    await advanceClock(3);
    const status = await api.devices.bindStatusSubDevice(2001, free.deviceId!);
    expect(status).toMatchObject({ isBound: true, deviceId: free.deviceId });

    // The bound count goes from 3 to 4 with the pairing and back to 3 after the unbind. Each list
    // call is awaited before the next step, so none of them is answered by an earlier request
    // still in flight.
    const paired = await api.devices.listSubDevices(2001);
    expect(paired.boundCount).toBe(4);
    expect(paired.items.find((slot) => slot.deviceId === free.deviceId)).toMatchObject({
      isBound: true,
      address: '阳台',
    });

    await api.devices.unbindSubDevice(2001, free.deviceId!);
    expect((await journal('/api/app/devices/sub-devices/unbind'))[0].body).toEqual({
      gatewayDeviceId: 2001,
      deviceId: free.deviceId,
    });
    expect((await api.devices.listSubDevices(2001)).boundCount).toBe(3);
  });

  it('cancels learning with the gateway and slot ids', async () => {
    const { api, journal } = await signedIn();
    // Here the name is given, so it does appear in the body, trimmed, in contrast to the blank one
    // in the pairing test.
    await api.devices.bindStartSubDevice(2001, 2106, '书房', ' 书房门磁 ');
    await api.devices.bindCancelSubDevice(2001, 2106);
    expect((await journal('/api/app/devices/sub-devices/bind-start'))[0].body).toMatchObject({
      deviceName: '书房门磁',
    });
    expect((await journal('/api/app/devices/sub-devices/bind-cancel'))[0].body).toEqual({
      gatewayDeviceId: 2001,
      deviceId: 2106,
    });
    // Cancelling puts the slot back to UNBOUND, so the status call no longer reports learning.
    expect(await api.devices.bindStatusSubDevice(2001, 2106)).toMatchObject({ bindStatus: 'UNBOUND' });
  });

  // Each row holds a label, the path to script, the call and the fields expected in the reply. The
  // call takes the api as a parameter because the table is built before a test has fetched its
  // handles.
  it.each([
    [
      'list',
      LIST,
      (api: DuraredirApi) => api.devices.listSubDevices(2001),
      { boundCount: 0, maxCount: 0, items: [] },
    ],
    [
      'bind start',
      '/api/app/devices/sub-devices/bind-start',
      (api: DuraredirApi) => api.devices.bindStartSubDevice(2001, 2106, '书房'),
      { learning: undefined, expireSeconds: undefined },
    ],
    [
      'bind status',
      '/api/app/devices/sub-devices/bind-status',
      (api: DuraredirApi) => api.devices.bindStatusSubDevice(2001, 2106),
      { bindStatus: undefined, deviceId: undefined },
    ],
  ])('gives the empty %s reply when the data is not an object', async (_case, path, call, empty) => {
    const { api, script } = await signedIn();
    // An array does not pass for an object. These three calls then give a reply without values or
    // items instead of rejecting, as the device record does on null data.
    await script('POST', path, { data: [1, 2] });
    expect(await call(api)).toMatchObject(empty);
  });
});
