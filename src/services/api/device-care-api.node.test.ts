// The gateway, sleep radar and repair APIs against the stand-in.
import { PlainError, errorText } from '@/core/network/api-exception';

import type { SleepRadarSettingsSubmit } from './sleep-radar-models';
import { standInForThisFile } from './testing/stand-in-harness';

/**
 * Holds a function, not a ready harness: signedIn calls it inside a running test.
 */
const harness = standInForThisFile();

/**
 * Signs in before handing the harness back, so a test can call the APIs at once. The tests pick
 * from it `api` for the calls, `journal` for the requests recorded under a path and `script` for
 * replies set by hand.
 */
async function signedIn() {
  const h = harness();
  await h.signIn();
  return h;
}

/**
 * Turns a body into key and value pairs in the order the keys were added. An object comparison
 * with toEqual ignores key order and lets an undefined property pass as absent; comparing pairs
 * catches both.
 */
const entries = (body: unknown) => Object.entries(body as object);

describe('gateway', () => {
  it('reads the switches and keeps the ones submitted, as JSON booleans', async () => {
    const { api, journal } = await signedIn();
    const before = await api.gateway.settingsQuery(2001);
    expect(before).toMatchObject({
      deviceName: '客厅报警网关',
      online: true,
      armed: true,
      subDeviceCount: 3,
    });
    // The three booleans are positional: armed, alarm sound, scene linkage. Only the first is
    // false, so a swap that moves it shows up in the body below.
    await api.gateway.settingsSubmit(2001, false, true, true);
    expect(entries((await journal('/api/app/gateway/settings/submit'))[0].body)).toEqual([
      ['deviceId', 2001],
      ['armed', false],
      ['alarmSoundEnabled', true],
      ['sceneLinkageEnabled', true],
    ]);
    expect(await api.gateway.settingsQuery(2001)).toMatchObject({ armed: false, sceneLinkageEnabled: true });
    expect((await journal('/api/app/gateway/settings/query'))[0].body).toEqual({ deviceId: 2001 });
  });

  it('fails with a plain error without settings, and refuses a device that is not a gateway', async () => {
    const { api, script } = await signedIn();
    // The null reply has to be used up by the next query. The query for 2002 after it takes the
    // same path and expects a refusal instead.
    await script('POST', '/api/app/gateway/settings/query', { data: null });
    // The catch turns the rejection into a value, so the whole text can be compared, "Exception: "
    // included; toThrow with a string would accept any message containing it.
    expect(errorText(await api.gateway.settingsQuery(2001).catch((e: unknown) => e))).toBe(
      'Exception: 网关设置为空',
    );
    await expect(api.gateway.settingsQuery(2002)).rejects.toThrow('该设备不是网关');
  });

  it('resets the gateway to its factory settings', async () => {
    const { api, journal } = await signedIn();
    await api.gateway.factoryReset(2001);
    expect((await journal('/api/app/gateway/settings/factory-reset'))[0].body).toEqual({ deviceId: 2001 });
    // The reset is judged by a side effect: the phone list, which has entries in the next test,
    // must be empty afterwards.
    expect((await api.gateway.alarmPhonesQuery(2001)).phones).toEqual([]);
  });

  it('adds, edits and deletes alarm phones with trimmed fields', async () => {
    const { api, journal } = await signedIn();
    const list = await api.gateway.alarmPhonesQuery(2001);
    // Groups 1, 2 and 4 are taken and one entry has an empty group, so 3 is the gap that the save
    // without a group is expected to fill.
    expect([list.maxCount, list.count, list.phones.map((p) => p.group)]).toEqual([5, 4, ['1', '2', '4', '']]);
    // The blank group counts as not given: the first body below has no `group` key at all, and the
    // saved entry comes back with group 3.
    const added = await api.gateway.alarmPhoneSave(2001, ' 林晓峰 ', ' SIBLING ', ' 13700003333 ', '   ');
    // Group " 2 " is sent as "2" and names an existing entry, so this save replaces that entry
    // instead of adding one.
    const edited = await api.gateway.alarmPhoneSave(2001, '陈志远', 'SPOUSE', '13900005556', ' 2 ');
    await api.gateway.alarmPhoneDelete(2001, '4');
    expect((await journal('/api/app/gateway/alarm-phones/save')).map((r) => entries(r.body))).toEqual([
      [
        ['deviceId', 2001],
        ['name', '林晓峰'],
        ['relation', 'SIBLING'],
        ['phone', '13700003333'],
      ],
      [
        ['deviceId', 2001],
        ['name', '陈志远'],
        ['relation', 'SPOUSE'],
        ['phone', '13900005556'],
        ['group', '2'],
      ],
    ]);
    expect((await journal('/api/app/gateway/alarm-phones/delete'))[0].body).toEqual({
      deviceId: 2001,
      group: '4',
    });
    expect([added.group, edited.phone]).toEqual(['3', '13900005556']);
    const after = await api.gateway.alarmPhonesQuery(2001);
    // One added and one deleted leave four entries again. The new group 3 stands before the entry
    // with the empty group, although it was saved later.
    expect(after.phones.map((p) => [p.group, p.name])).toEqual([
      ['1', '林晓雯'],
      ['2', '陈志远'],
      ['3', '林晓峰'],
      ['', '李阿姨'],
    ]);
  });

  it('reads a phone list that is not an object as empty, and fails a save without the entry', async () => {
    const { api, script } = await signedIn();
    await script('POST', '/api/app/gateway/alarm-phones/query', { data: 'x' });
    await script('POST', '/api/app/gateway/alarm-phones/save', { data: null });
    // The query tolerates a malformed reply and gives an empty list, with maxCount undefined
    // rather than 0. The save is stricter, since its caller needs the stored entry.
    expect(await api.gateway.alarmPhonesQuery(2001)).toMatchObject({ phones: [], maxCount: undefined });
    const error = await api.gateway
      .alarmPhoneSave(2001, '张三', 'OTHER', '13700000000')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlainError);
    expect(errorText(error)).toBe('Exception: 保存报警电话失败');
  });
});

describe('sleep radar', () => {
  // Shared by the tests below, so a test that needs another value spreads it into a new object
  // instead of changing it.
  const submit: SleepRadarSettingsSubmit = {
    deviceId: 2002,
    detectionMode: 0,
    sleepSwitch: true,
    heartRateSwitch: false,
    breathingSwitch: true,
    existSwitch: true,
    abnormalStruggleSwitch: false,
    longTimeNoTimerSwitch: true,
    unmanneDuration: 150,
    promptTone: true,
    tamperAlarmSwitch: false,
    pullCordAlarmSwitch: true,
    heartRateAlarmEnabled: false,
    breathingAlarmEnabled: true,
    bedAlarmEnabled: false,
    unmannedAlarmEnabled: true,
  };

  it('sends exactly sixteen keys in order and keeps them, thresholds unchanged', async () => {
    const { api, journal } = await signedIn();
    const before = await api.sleepRadar.settingsQuery(2002);
    // These starting values make the later check meaningful: the submit changes 90 to 150 and
    // false to true, while the heart rate threshold is not among its keys.
    expect([before.unmanneDuration, before.promptTone, before.heartRateHigh]).toEqual([90, false, 120]);
    await api.sleepRadar.settingsSubmit(submit);
    const [request] = await journal('/api/app/sleep-radar/settings/submit');
    // Checks the key order and that no seventeenth key slips in; the toEqual after it covers the
    // values but would accept any order.
    expect(Object.keys(request.body as object)).toEqual([
      'deviceId',
      'detectionMode',
      'sleepSwitch',
      'heartRateSwitch',
      'breathingSwitch',
      'existSwitch',
      'abnormalStruggleSwitch',
      'longTimeNoTimerSwitch',
      'unmanneDuration',
      'promptTone',
      'tamperAlarmSwitch',
      'pullCordAlarmSwitch',
      'heartRateAlarmEnabled',
      'breathingAlarmEnabled',
      'bedAlarmEnabled',
      'unmannedAlarmEnabled',
    ]);
    expect(request.body).toEqual(submit);
    const after = await api.sleepRadar.settingsQuery(2002);
    // The two extra fields were not submitted, so finding 60 and 5 here shows that a save leaves
    // the thresholds alone.
    expect(after).toMatchObject({ ...submit, heartRateLow: 60, bedAlarmDurationMinutes: 5 });
  });

  it('leaves the timer range to the screen: the service refuses one out of range', async () => {
    const { api } = await signedIn();
    // 20 lies below the lower limit of 30. The expected text is the service's refusal, so a range
    // check added to the API call would change what this test sees.
    await expect(api.sleepRadar.settingsSubmit({ ...submit, unmanneDuration: 20 })).rejects.toThrow(
      '无人计时时长范围 30-180 分钟',
    );
  });

  it('sends the two maintenance commands, and fails without settings', async () => {
    const { api, journal, script } = await signedIn();
    await api.sleepRadar.restart(2002);
    await api.sleepRadar.resetModule(2002);
    expect((await journal('/api/app/sleep-radar/restart'))[0].body).toEqual({ deviceId: 2002 });
    expect((await journal('/api/app/sleep-radar/reset-module'))[0].body).toEqual({ deviceId: 2002 });
    // An array is not accepted as a settings object, so it fails with the same error as an empty
    // reply.
    await script('POST', '/api/app/sleep-radar/settings/query', { data: [] });
    expect(errorText(await api.sleepRadar.settingsQuery(2002).catch((e: unknown) => e))).toBe(
      'Exception: 睡眠雷达设置为空',
    );
  });
});

describe('device repairs', () => {
  it('lists orders in each status and the devices that can be reported', async () => {
    const { api } = await signedIn();
    const orders = await api.deviceRepairs.list();
    // The second row expects a whole sentence where the others expect a short status, and the last
    // expects a placeholder for the device name.
    expect(orders.map((o) => [o.displayStatus, o.displayDeviceName])).toEqual([
      ['待分配', '次卧烟感'],
      ['师傅已接单，预计明天上门', '客厅报警网关'],
      ['进行中', '妈妈的睡眠雷达'],
      ['已完成', '燃气探测器'],
      ['已取消', '未知设备'],
    ]);
    // `every` is true for an empty list; the five rows compared above keep this check from passing
    // on nothing.
    expect(orders.every((o) => /^\d{4}-\d\d-\d\d$/.test(o.dateLabel))).toBe(true);
    const options = await api.deviceRepairs.selectableDevices();
    expect(options.find((o) => o.deviceId === 2003)?.label).toBe('设备2003');
  });

  it('submits a fault with the texts as given and the name trimmed, and lists the new order first', async () => {
    const { api, journal } = await signedIn();
    // The description keeps its outer spaces while the device name loses them. The blank name in
    // the next call drops the `deviceName` key.
    const order = await api.deviceRepairs.submit(2005, 'FALSE_ALARM', ' 经常误报 ', ' 次卧烟感 ');
    await api.deviceRepairs.submit(2001, 'OFFLINE', '指示灯不亮', '  ');
    expect(
      (await journal('/api/app/device-repairs'))
        .filter((r) => r.method === 'POST')
        .map((r) => entries(r.body)),
    ).toEqual([
      [
        ['deviceId', 2005],
        ['faultType', 'FALSE_ALARM'],
        ['description', ' 经常误报 '],
        ['deviceName', '次卧烟感'],
      ],
      [
        ['deviceId', 2001],
        ['faultType', 'OFFLINE'],
        ['description', '指示灯不亮'],
      ],
    ]);
    // The fault goes out as the code FALSE_ALARM and is read back as a display text.
    expect([order.displayStatus, order.faultType, order.status]).toEqual(['待分配', '频繁误报', 0]);
    // Index 1, because the second submit is newer and takes index 0.
    expect((await api.deviceRepairs.list())[1].orderNo).toBe(order.orderNo);
  });

  it('fails a submit without the new order', async () => {
    const { api, script } = await signedIn();
    await script('POST', '/api/app/device-repairs', { data: true });
    expect(errorText(await api.deviceRepairs.submit(2001, 'OTHER', '坏了').catch((e: unknown) => e))).toBe(
      'Exception: 提交报修返回为空',
    );
  });
});
