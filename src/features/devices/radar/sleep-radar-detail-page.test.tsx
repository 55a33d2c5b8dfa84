/*
 * Mounts the radar page on an app state whose service calls are replaced by spies, then checks
 * what it asks for, what it shows and where it leads. The fixtures describe one radar as the list,
 * the detail, the settings and the sleep report see it, so a test can tell from a shown text which
 * source it came from. Most tests go through `open`, which mounts the page and waits for its load;
 * those that need failures or a demo list set their own spies before mounting. Rows are found by
 * their accessibility label, which ties a label to its value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { device } from '@/features/home/testing/home-test-kit';
import { DeviceStatus, DeviceType } from '@/models/device';
import { DeviceDetailView } from '@/services/api/device-detail-mapper';
import { DeviceDto } from '@/services/api/device-record-models';
import { AppSleepRadarSettings } from '@/services/api/sleep-radar-models';
import { AppSleepDailyReport } from '@/services/api/sleep-report-models';
import { snackMessenger } from '@/widgets/snack-messages';

import { STATUS_RED } from './sleep-radar-rules';
import {
  catalogItem,
  devicesAppState,
  mountPage,
  page,
  routeNames,
  settle,
  topRoute,
} from '@/features/devices/testing/devices-test-kit';

/**
 * The list device carries the same id as `DETAIL` and `SETTINGS`, and is what the page falls back
 * to when the detail fails. It has no model, so a model on screen comes from the detail.
 */
const RADAR = device({
  id: '2002',
  name: '妈妈的睡眠雷达',
  type: DeviceType.sleepMonitor,
  location: '主卧',
  ownerOrLocation: '王秀英',
});
/**
 * The signal of -76 lies one step below the medium range, which ends at -75, so the page has to
 * call it weak. The phone numbers are given whole to show that the page masks them.
 */
const DETAIL = DeviceDetailView.fromDto(
  DeviceDto.fromJson({
    id: 2002,
    deviceName: '妈妈的睡眠雷达',
    type: 'SLEEP_RADAR',
    model: 'SR-W01',
    signalStrength: '-76',
    address: '主卧',
    deviceUserName: '王秀英',
    deviceUserPhone: '13600001111',
    floorInfo: '5 楼',
    familyAddress: '翠苑小区 3 幢 501 室',
    propertyManagerName: '张师傅',
    propertyManagerPhone: '13900001234',
  }),
);
/**
 * Mode 0 is the one that reads "实时探测模式"; without settings the page shows "睡眠探测模式". The work mode
 * row therefore proves that the settings arrived.
 */
const SETTINGS = AppSleepRadarSettings.fromJson({
  deviceId: 2002,
  deviceName: '妈妈的睡眠雷达',
  address: '主卧',
  online: true,
  statusText: '在线',
  detectionMode: 0,
});
/**
 * Respiration and heart rate carry different status texts, so a chip put on the wrong row would be
 * noticed.
 */
const REPORT = AppSleepDailyReport.fromJson({
  reportDate: '2026-06-14',
  totalSleepText: '7小时05分',
  deepSleepText: '1小时40分',
  qualityText: '良好',
  bodyMetrics: {
    avgRespiration: 15,
    respirationStatus: '正常',
    avgHeartRate: 64,
    avgHeartRateStatus: '偏低',
  },
  vitalAlarms: [{ content: '心率过慢' }],
});

const detailPage = () => page('sleep-radar-detail-page');
/**
 * Matches label and value as one text joined by a space, so a right value beside the wrong label
 * does not pass.
 */
const row = (label: string, value: string) => detailPage().getByLabelText(`${label} ${value}`);
const snack = () => snackMessenger.current?.text;

type Params = Parameters<typeof mountPage<'sleepRadarDetail'>>[2];

/**
 * The spies have to be in place before `mountPage`, as the page starts its load by itself. The
 * default parameters open a bound radar; the result gives a test the spies and the order in which
 * the loads were called.
 */
async function open(params: Params = { deviceId: '2002', device: RADAR, initialTab: 0 }) {
  const { state } = devicesAppState();
  const order: string[] = [];
  // Notes the name at the moment of the call, not when the promise settles. The wrapper ignores
  // the arguments, but the jest spy around it still records them for `toHaveBeenCalledWith`.
  const track =
    <T,>(name: string, value: () => Promise<T>) =>
    () => {
      order.push(name);
      return value();
    };
  const calls = {
    detail: jest.spyOn(state, 'loadDeviceDetail').mockImplementation(track('detail', async () => DETAIL)),
    settings: jest
      .spyOn(state, 'loadSleepRadarSettings')
      .mockImplementation(track('settings', async () => SETTINGS)),
    report: jest
      .spyOn(state.api.sleepReports, 'daily')
      .mockImplementation(track('report', async () => REPORT)),
    location: jest.spyOn(state, 'updateDeviceLocation').mockResolvedValue(null),
    unbind: jest.spyOn(state, 'unbindDevice').mockResolvedValue(undefined),
  };
  await mountPage(state, 'sleepRadarDetail', params);
  await settle();
  return { state, calls, order };
}

// The messenger is shared by the tests, so a message left from one would otherwise be read by
// `snack` in the next.
beforeEach(() => snackMessenger.clear());

describe('loading', () => {
  it('asks for the detail, the settings and the report in turn, for the first of several ids', async () => {
    const { calls, order } = await open({ deviceId: '2002,2016', device: RADAR, initialTab: 0 });
    expect(order).toEqual(['detail', 'settings', 'report']);
    // Of "2002,2016" only the first id is loaded: the detail call takes it as text, the settings
    // call as a number.
    expect(calls.detail).toHaveBeenCalledWith('2002');
    expect(calls.settings).toHaveBeenCalledWith(2002);
    expect(detailPage().getByText('妈妈的睡眠雷达 · 主卧')).toBeOnTheScreen();
    expect(row('设备型号', '妈妈的睡眠雷达 · SR-W01')).toBeOnTheScreen();
    expect(row('工作模式', '实时探测模式')).toBeOnTheScreen();
    expect(row('信号强度', '弱 · -76dBm')).toBeOnTheScreen();
    expect(row('使用人电话', '136xxxx1111')).toBeOnTheScreen();
    expect(row('物业负责人', '张师傅 · 139xxxx1234')).toBeOnTheScreen();
    expect(detailPage().getByLabelText('最近睡眠报告 2026-06-14 7小时05分')).toBeOnTheScreen();
    expect(detailPage().getByLabelText('心率 64 次/分 偏低')).toBeOnTheScreen();
    expect(detailPage().getByLabelText('最近报警 心率过慢')).toBeOnTheScreen();
  });

  it('falls back to the list device under the first failure, and "重试" loads everything again', async () => {
    const { state } = devicesAppState();
    // The spy is kept in a variable so that the same one can be made to succeed before the retry.
    const detail = jest
      .spyOn(state, 'loadDeviceDetail')
      .mockRejectedValue(new ApiException('服务器异常(502)', { statusCode: 502 }));
    jest.spyOn(state, 'loadSleepRadarSettings').mockRejectedValue(new ApiException('睡眠雷达设置为空'));
    const daily = jest
      .spyOn(state.api.sleepReports, 'daily')
      .mockRejectedValue(new ApiException('服务繁忙', { code: 500 }));
    // An offline list device makes the fallback visible: with no detail and no settings, the
    // state, the dot's colour and the user name can only come from it.
    const offline = device({ ...RADAR, status: DeviceStatus.offline });
    await mountPage(state, 'sleepRadarDetail', { deviceId: '2002', device: offline, initialTab: 0 });
    await settle();
    // A failed load is told by a line in the page, not by a passing message.
    expect(snack()).toBeUndefined();
    expect(detailPage().getByText('妈妈的睡眠雷达 · 主卧')).toBeOnTheScreen();
    expect(page('sleep-radar-header').getByText('离线')).toBeOnTheScreen();
    expect(screen.getByTestId('sleep-radar-status-dot')).toHaveStyle({ backgroundColor: STATUS_RED });
    expect(row('设备状态', '离线')).toBeOnTheScreen();
    expect(row('设备类型', 'WiFi睡眠呼吸监测雷达')).toBeOnTheScreen();
    expect(row('使用人姓名', '王秀英')).toBeOnTheScreen();
    expect(detailPage().getByLabelText('最近报警 暂无报警')).toBeOnTheScreen();
    // All three requests fail with different texts; the one shown belongs to the detail, which is
    // asked first.
    expect(page('sleep-radar-load-failed').getByText('服务器异常(502)')).toBeOnTheScreen();

    // The answers must change before the press, because the retry runs the same three requests
    // again.
    detail.mockResolvedValue(DETAIL);
    jest.spyOn(state, 'loadSleepRadarSettings').mockResolvedValue(SETTINGS);
    daily.mockResolvedValue(REPORT);
    await act(async () =>
      fireEvent.press(page('sleep-radar-load-failed').getByRole('button', { name: '重试' })),
    );
    await settle();
    // A load without failures also takes the old failure line away.
    expect(detailPage().queryByTestId('sleep-radar-load-failed')).toBeNull();
    expect(row('工作模式', '实时探测模式')).toBeOnTheScreen();
    expect(detailPage().getByLabelText('心率 64 次/分 偏低')).toBeOnTheScreen();
  });

  it('says nothing of a radar the service refuses, as no retry changes that', async () => {
    const { state } = devicesAppState();
    // Here the error has code 3004, which counts as a refusal by the service. The 502 of the
    // previous test is an ordinary failure and does bring up the retry line.
    jest
      .spyOn(state, 'loadDeviceDetail')
      .mockRejectedValue(new ApiException('设备不存在或无权访问', { code: 3004 }));
    jest.spyOn(state, 'loadSleepRadarSettings').mockResolvedValue(SETTINGS);
    jest.spyOn(state.api.sleepReports, 'daily').mockResolvedValue(REPORT);
    await mountPage(state, 'sleepRadarDetail', { deviceId: '2002', device: RADAR, initialTab: 0 });
    await settle();
    expect(detailPage().queryByTestId('sleep-radar-load-failed')).toBeNull();
    // A refused detail does not stop the load: the settings are still asked for and shown.
    expect(row('工作模式', '实时探测模式')).toBeOnTheScreen();
  });

  // The notice needs both conditions, a demo list and a demo id. "d5" in the user's own list shows
  // none, and neither does "2002".
  it.each([
    ['the demo radar among the demo devices', 'd5', true, true],
    ['a bound radar', '2002', false, false],
    ['a radar while the list is the user’s', 'd5', false, false],
  ])('under the demo notice: %s', async (_case, id, devicesAreDemo, notice) => {
    const { state } = devicesAppState({ devicesAreDemo });
    jest.spyOn(state, 'loadDeviceDetail').mockResolvedValue(DETAIL);
    jest.spyOn(state, 'loadSleepRadarSettings').mockResolvedValue(SETTINGS);
    jest.spyOn(state.api.sleepReports, 'daily').mockResolvedValue(REPORT);
    await mountPage(state, 'sleepRadarDetail', { device: device({ ...RADAR, id }), initialTab: 0 });
    await settle();
    const shown = detailPage().queryByText('暂未获取到您的设备，以下为演示数据');
    expect(shown != null).toBe(notice);
  });

  it('with a catalogue item only, asks for nothing but the report', async () => {
    const { calls } = await open({
      catalogItem: catalogItem({ productName: '卧室睡眠雷达' }),
      initialTab: 0,
    });
    // A catalogue item has no device id, and the detail and settings requests need one. The daily
    // report is asked for without an id, so it still runs.
    expect(calls.detail).not.toHaveBeenCalled();
    expect(calls.settings).not.toHaveBeenCalled();
    expect(calls.report).toHaveBeenCalledTimes(1);
    expect(detailPage().getByText('卧室睡眠雷达 · —')).toBeOnTheScreen();
    // With neither settings nor a device to read a state from, the header shows its default line.
    expect(detailPage().getByText('在线 · 睡眠探测中')).toBeOnTheScreen();
  });
});

describe('the install location', () => {
  // `from` must be the place shown at that moment, since the row is looked up by label and value
  // together. The final `settle` lets the save finish before the test goes on.
  const choose = async (from: string, to: string) => {
    await fireEvent.press(row('安装位置', from));
    await fireEvent.press(screen.getByRole('radio', { name: to }));
    await fireEvent.press(screen.getByText('保存'));
    await settle();
  };

  it('without an id changes only this page', async () => {
    const { calls } = await open({
      catalogItem: catalogItem({ productName: '卧室睡眠雷达' }),
      initialTab: 0,
    });
    await choose('—', '次卧');
    // Nothing is sent, yet the choice is confirmed and shown, because the page keeps it in its own
    // state.
    expect(calls.location).not.toHaveBeenCalled();
    expect(snack()).toBe('安装位置已更新');
    expect(detailPage().getByText('卧室睡眠雷达 · 次卧')).toBeOnTheScreen();
  });

  it('sends the whole id text and shows the choice; a refusal changes nothing', async () => {
    const { calls } = await open({ deviceId: '2002,2016', device: RADAR, initialTab: 0 });
    await choose('主卧', '书房');
    // The change goes to both ids in the text, unlike the load, which takes only the first.
    expect(calls.location).toHaveBeenCalledWith('2002,2016', '书房');
    expect(snack()).toBe('安装位置已更新');
    expect(row('安装位置', '书房')).toBeOnTheScreen();
    // Rejects one call only. The place must stay at the last accepted choice, "书房", and not return
    // to the first one, "主卧".
    calls.location.mockRejectedValueOnce(new ApiException('设备不存在或无权访问', { code: 3004 }));
    await choose('书房', '阳台');
    expect(snack()).toBe('设备不存在或无权访问');
    expect(row('安装位置', '书房')).toBeOnTheScreen();
  });
});

describe('unbinding', () => {
  it('does nothing without an id text', async () => {
    const { calls } = await open({
      catalogItem: catalogItem({ productName: '卧室睡眠雷达' }),
      initialTab: 0,
    });
    // The button is present even without an id; pressing it must not even open the dialog.
    await fireEvent.press(detailPage().getByText('解绑设备'));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(calls.unbind).not.toHaveBeenCalled();
    expect(snack()).toBeUndefined();
  });

  it('asks first, then unbinds the whole id text and closes the page', async () => {
    const { calls } = await open({ deviceId: '2002,2016', device: RADAR, initialTab: 0 });
    await fireEvent.press(detailPage().getByText('解绑设备'));
    expect(screen.getByText('确定解绑该睡眠雷达吗？')).toBeOnTheScreen();
    // Cancelling has to leave the device bound, so the spy is checked before the second attempt.
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(calls.unbind).not.toHaveBeenCalled();
    await fireEvent.press(detailPage().getByText('解绑设备'));
    await fireEvent.press(screen.getByText('解绑'));
    await settle();
    expect(calls.unbind).toHaveBeenCalledWith('2002,2016');
    expect(snack()).toBe('已解绑');
    // Only the root route is left, which shows that the radar page was closed after the unbinding.
    expect(routeNames()).toEqual(['root']);
  });
});

describe('the management links', () => {
  // `item` is undefined in the expected parameters because the page was opened with a device and
  // not from the catalogue.
  it.each([
    ['睡眠报告', 'sleepReport', undefined],
    ['报警记录', 'alerts', { showBack: true, familyScope: false }],
    ['WIFI 配网说明', 'bindWifiSleepRadarGuide', { item: undefined }],
    ['设备参数设置', 'sleepRadarSettings', { deviceId: '2002', device: RADAR, item: undefined }],
  ])('"%s" opens %s', async (title, name, params) => {
    await open();
    await fireEvent.press(detailPage().getByRole('button', { name: title }));
    expect(topRoute()).toEqual({ name, params });
    // Going back must land on the radar page, which proves that the link was pushed on top of it
    // and did not replace it.
    await act(async () => navigationRef.goBack());
    expect(topRoute().name).toBe('sleepRadarDetail');
  });
});
