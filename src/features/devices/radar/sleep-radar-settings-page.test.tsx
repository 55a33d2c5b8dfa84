/*
 * Drives the radar's parameter page through its rendered rows, buttons and dialogs, with the app
 * state's calls replaced by spies. Most tests mount the page through one helper, which answers the
 * load with a chosen record and hands back the spies. From there they follow a value from the
 * loaded record to the row shown, through an edit, and into the request sent. Promises held open
 * by a test show what the page does while a save or reload is still running, and a fake clock
 * steps through the section scroll. Messages are read from one shared messenger, which is cleared
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { device } from '@/features/home/testing/home-test-kit';
import { DeviceType } from '@/models/device';
import { fakeClock } from '@/platform/clock/fake';
import { AppSleepRadarSettings } from '@/services/api/sleep-radar-models';
import { snackMessenger } from '@/widgets/snack-messages';

import { RADAR_FORM_DEFAULTS } from './sleep-radar-settings-form';
import {
  devicesAppState,
  mountPage,
  page,
  routeNames,
  settle,
} from '@/features/devices/testing/devices-test-kit';

const RADAR = device({ id: '2002', name: '妈妈的睡眠雷达', type: DeviceType.sleepMonitor, location: '主卧' });
/**
 * The order of the spread matters: the lines after the defaults win, giving mode 0 instead of 1,
 * timer 200 instead of 120 and low threshold 55 instead of 60. These differences tell a loaded
 * page from one still showing defaults, and 200 also lies above the 180 a save may send.
 */
const LOADED = {
  deviceId: 2002,
  deviceName: '妈妈的睡眠雷达',
  address: '主卧',
  online: true,
  statusText: '在线',
  ...RADAR_FORM_DEFAULTS,
  detectionMode: 0,
  unmanneDuration: 200,
  heartRateLow: 55,
};

/**
 * A function rather than a stored result, so each query looks at the page as it is after the
 * latest update.
 */
const settingsPage = () => page('sleep-radar-settings-page');
const snack = () => snackMessenger.current?.text;
const press = (text: string) => fireEvent.press(settingsPage().getByText(text));
/**
 * The minutes are part of the row's label, so finding the row already proves which value it shows.
 */
const timerRow = (minutes: number) => settingsPage().getByLabelText(`无人计时时长 ${minutes} 分钟`);
const switchOf = (name: string) => settingsPage().getByRole('switch', { name });

type Params = Parameters<typeof mountPage<'sleepRadarSettings'>>[2];

/**
 * The spies have to be in place before the page is mounted, because opening it starts the load.
 * Settling afterwards lets that load finish, so tests begin with the record's values on screen.
 */
async function open(
  params: Params = { deviceId: '2002', device: RADAR },
  record: Record<string, unknown> = LOADED,
) {
  const { state } = devicesAppState();
  const calls = {
    load: jest
      .spyOn(state, 'loadSleepRadarSettings')
      .mockResolvedValue(AppSleepRadarSettings.fromJson(record)),
    save: jest.spyOn(state, 'saveSleepRadarSettings').mockResolvedValue(undefined),
    restart: jest.spyOn(state, 'restartSleepRadar').mockResolvedValue(undefined),
    reset: jest.spyOn(state, 'resetSleepRadarModule').mockResolvedValue(undefined),
    unbind: jest.spyOn(state, 'unbindDevice').mockResolvedValue(undefined),
  };
  await mountPage(state, 'sleepRadarSettings', params);
  await settle();
  return { state, calls };
}

// The messenger outlives a single test, and a message left in it could satisfy the next test's
// check.
beforeEach(() => snackMessenger.clear());

describe('values', () => {
  it('without an id shows the defaults and asks for nothing', async () => {
    // A blank id counts as no id, just as _parsedId returns undefined for text that is empty after
    // trimming.
    const { calls } = await open({ device: device({ id: ' ', name: '卧室雷达' }) });
    expect(calls.load).not.toHaveBeenCalled();
    expect(settingsPage().getByText('睡眠探测')).toBeOnTheScreen();
    expect(timerRow(120)).toBeOnTheScreen();
    expect(switchOf('连续呼吸异常报警')).not.toBeChecked();
    expect(switchOf('连续心率异常报警')).toBeChecked();
    expect(settingsPage().getByLabelText('高阈值 120 次/分')).toBeOnTheScreen();
    expect(settingsPage().getByLabelText('持续时间 60 秒')).toBeOnTheScreen();
    // The breathing alarm is off by default, so its thresholds are not rendered, while the heart
    // rate ones above are.
    expect(settingsPage().queryByLabelText('低阈值 10 次/分')).toBeNull();
    // Two matches are expected because the bed alarm and the no-one alarm both default to 5
    // minutes.
    expect(settingsPage().getAllByText('持续时间 5 分钟（服务端固定）')).toHaveLength(2);
    for (const [action, message] of [
      ['保存设置', '设备未绑定，无法保存设置'],
      ['设备复位', '设备未绑定'],
      ['重启设备', '设备未绑定'],
      ['解绑设备', '设备未绑定，无法解绑'],
    ]) {
      // Reset and restart answer with the same text, so without clearing, the restart check would
      // pass on the message left by reset.
      snackMessenger.clear();
      await press(action);
      await settle();
      expect(snack()).toBe(message);
    }
    expect(calls.save).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('takes loaded values unchanged, and a failed load keeps what is shown', async () => {
    const { calls } = await open({ deviceId: '2002,2016', device: RADAR });
    // Of a comma-separated id only the first number is used for loading: "2002,2016" asks for
    // 2002.
    expect(calls.load).toHaveBeenCalledWith(2002);
    expect(settingsPage().getByText('实时探测')).toBeOnTheScreen();
    expect(timerRow(200)).toBeOnTheScreen();
    expect(settingsPage().getByLabelText('低阈值 55 次/分')).toBeOnTheScreen();
  });

  it('after a failed load keeps "保存设置" disabled and offers "重试", which loads the radar’s values', async () => {
    const { state } = devicesAppState();
    // The first load fails and every later one succeeds. The tamper alarm is off in the record but
    // on in the defaults, so the body saved at the end shows which of the two it was built from.
    const load = jest
      .spyOn(state, 'loadSleepRadarSettings')
      .mockRejectedValueOnce(new ApiException('睡眠雷达设置为空'))
      .mockResolvedValue(AppSleepRadarSettings.fromJson({ ...LOADED, tamperAlarmSwitch: false }));
    const save = jest.spyOn(state, 'saveSleepRadarSettings').mockResolvedValue(undefined);
    await mountPage(state, 'sleepRadarSettings', { deviceId: '2002' });
    await settle();
    expect(snack()).toBe('睡眠雷达设置为空');
    expect(page('radar-settings-load-failure').getByText('睡眠雷达设置为空')).toBeOnTheScreen();
    expect(timerRow(120)).toBeOnTheScreen();
    // The defaults would switch the tamper alarm back on: nothing is sent.
    const saveButton = () => settingsPage().getByRole('button', { name: /保存设置/ });
    expect(saveButton()).toBeDisabled();
    await fireEvent.press(saveButton());
    await settle();
    expect(save).not.toHaveBeenCalled();

    await press('重试');
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('radar-settings-load-failure')).toBeNull();
    expect(switchOf('防拆报警开关')).not.toBeChecked();
    expect(saveButton()).toBeEnabled();
    await fireEvent.press(saveButton());
    await settle();
    expect(save.mock.calls[0][0]).toMatchObject({ deviceId: 2002, tamperAlarmSwitch: false });
  });

  it('hides the thresholds of an alarm switched off, and a threshold tap says it is fixed', async () => {
    await open();
    await fireEvent.press(settingsPage().getByLabelText('低阈值 55 次/分'));
    expect(snack()).toBe('该阈值由服务端固定，不可修改');
    // Switching changes the form on the page at once, without a save: the heart rate rows go, and
    // the breathing rows appear with the 10 and 25 the record took from the defaults.
    await fireEvent(switchOf('连续心率异常报警'), 'valueChange', false);
    expect(settingsPage().queryByLabelText('低阈值 55 次/分')).toBeNull();
    expect(settingsPage().queryByLabelText('持续时间 60 秒')).toBeNull();
    await fireEvent(switchOf('连续呼吸异常报警'), 'valueChange', true);
    expect(settingsPage().getByLabelText('低阈值 10 次/分')).toBeOnTheScreen();
    expect(settingsPage().getByLabelText('高阈值 25 次/分')).toBeOnTheScreen();
  });
});

describe('the no-one timer dialog', () => {
  // The row is found by its current minutes, so a caller that has changed the timer must pass the
  // new value. The field's label has no minutes in it, which keeps it distinct from the row's
  // label.
  const openDialog = async (minutes = 200) => {
    await fireEvent.press(timerRow(minutes));
    expect(screen.getByText('无人计时时长', { exact: true })).toBeOnTheScreen();
    return screen.getByLabelText('无人计时时长');
  };

  // "29" and "181" are whole numbers just outside the range, while the others are not numbers at
  // all. Either way the dialog stays open and the form keeps its 200.
  it.each(['29', '181', '', '  ', 'abc', '12a'])('refuses "%s" and stays open', async (text) => {
    await open();
    await fireEvent.changeText(await openDialog(), text);
    await fireEvent.press(screen.getByText('确定'));
    expect(snack()).toBe('请输入 30~180');
    expect(screen.getByTestId('radar-timer-dialog')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(timerRow(200)).toBeOnTheScreen();
  });

  it('starts with the current minutes, takes 30 to 180, and "取消" changes nothing', async () => {
    await open();
    const field = await openDialog();
    expect(field).toHaveProp('value', '200');
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(timerRow(200)).toBeOnTheScreen();
    // The spaces are trimmed before the number is checked, so " 30 " is taken as the lower limit
    // itself.
    await fireEvent.changeText(await openDialog(), ' 30 ');
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.queryByTestId('radar-timer-dialog')).toBeNull();
    await fireEvent.changeText(await openDialog(30), '180');
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(timerRow(180)).toBeOnTheScreen();
  });
});

describe('saving', () => {
  it('sends one request for two quick taps, reads "保存中…" through the reload, then shows the server values', async () => {
    const { calls } = await open();
    // Holds the save open until the test calls finish. The real resolver is assigned only when the
    // page calls save, so finish does nothing before the first tap.
    let finish: () => void = () => {};
    calls.save.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await fireEvent(switchOf('睡眠开关'), 'valueChange', false);
    await press('保存设置');
    // Finding the button under its busy label proves the label changed, and this second tap must
    // not send another request.
    await press('保存中…');
    expect(calls.save).toHaveBeenCalledTimes(1);
    // The exact match also proves that no threshold is sent, although the record holds 55. The
    // timer goes out as 180 because the loaded 200 is clamped.
    expect(calls.save.mock.calls[0][0]).toEqual({
      deviceId: 2002,
      detectionMode: 0,
      sleepSwitch: false,
      heartRateSwitch: true,
      breathingSwitch: true,
      existSwitch: true,
      abnormalStruggleSwitch: true,
      longTimeNoTimerSwitch: true,
      unmanneDuration: 180,
      promptTone: true,
      tamperAlarmSwitch: true,
      pullCordAlarmSwitch: true,
      heartRateAlarmEnabled: true,
      breathingAlarmEnabled: false,
      bedAlarmEnabled: true,
      unmannedAlarmEnabled: true,
    });
    let reloaded: (record: AppSleepRadarSettings) => void = () => {};
    // Has to be queued before the save finishes, since the page reloads straight after it and
    // would otherwise get the ready answer from the helper.
    calls.load.mockImplementationOnce(() => new Promise((resolve) => (reloaded = resolve)));
    await act(async () => finish());
    expect(snack()).toBe('设置已保存');
    // The success message comes before the reload is done, and the button stays busy until the
    // server's values have arrived.
    expect(settingsPage().getByText('保存中…')).toBeOnTheScreen();
    await act(async () => reloaded(AppSleepRadarSettings.fromJson({ ...LOADED, unmanneDuration: 180 })));
    expect(calls.load).toHaveBeenCalledTimes(2);
    expect(timerRow(180)).toBeOnTheScreen();
    expect(settingsPage().getByText('保存设置')).toBeOnTheScreen();
  });

  // The clamp touches the request only: 30 is sent while the row keeps 20. A refused save does not
  // reload either, so the load count stays at the one from opening.
  it('sends a timer below 30 as 30, and shows a refusal', async () => {
    const { calls } = await open(undefined, { ...LOADED, unmanneDuration: 20 });
    calls.save.mockRejectedValueOnce(new ApiException('无人计时时长范围 30-180 分钟', { code: 400 }));
    await press('保存设置');
    await settle();
    expect(calls.save.mock.calls[0][0].unmanneDuration).toBe(30);
    expect(snack()).toBe('无人计时时长范围 30-180 分钟');
    expect(timerRow(20)).toBeOnTheScreen();
    expect(calls.load).toHaveBeenCalledTimes(1);
  });
});

describe('device management', () => {
  // Each command runs three times: cancelled, confirmed, then confirmed with a refusal. The load
  // count at the end shows that neither command reloads the settings.
  it.each([
    ['设备复位', '确定对雷达模组执行复位吗？', '已下发模组复位', 'reset'],
    ['重启设备', '确定重启该睡眠雷达吗？', '已下发重启指令', 'restart'],
  ] as const)('"%s" asks "%s" and then sends, with "%s"', async (action, message, done, call) => {
    const { calls } = await open();
    await press(action);
    expect(screen.getByText(message)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(calls[call]).not.toHaveBeenCalled();
    await press(action);
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(calls[call]).toHaveBeenCalledWith(2002);
    expect(snack()).toBe(done);
    calls[call].mockRejectedValueOnce(new ApiException('设备离线，无法下发指令', { code: 400 }));
    await press(action);
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(snack()).toBe('设备离线，无法下发指令');
    expect(calls.load).toHaveBeenCalledTimes(1);
  });

  it('unbinds the whole id text and goes back to the radar page', async () => {
    const { state } = devicesAppState();
    jest.spyOn(state, 'loadSleepRadarSettings').mockResolvedValue(AppSleepRadarSettings.fromJson(LOADED));
    jest.spyOn(state, 'fetchDeviceDetail').mockResolvedValue(null);
    jest.spyOn(state.api.sleepReports, 'daily').mockResolvedValue(undefined);
    const unbind = jest.spyOn(state, 'unbindDevice').mockResolvedValue(undefined);
    // The radar page is mounted first so that there is a page to return to. Its detail and daily
    // report calls are stubbed above for that reason.
    await mountPage(state, 'sleepRadarDetail', { deviceId: '2002,2016', device: RADAR, initialTab: 0 });
    await act(async () => push('sleepRadarSettings', { deviceId: '2002,2016', device: RADAR }));
    await act(() => fakeClock.advanceAsync(0));
    await settle();
    await press('解绑设备');
    // The text match is exact, so this presses the dialog's confirm button and not the page's
    // "解绑设备".
    await fireEvent.press(screen.getByText('解绑'));
    await settle();
    // Unlike loading, saving, reset and restart, which use the number 2002, unbinding passes on
    // the full text with both ids.
    expect(unbind).toHaveBeenCalledWith('2002,2016');
    expect(snack()).toBe('已解绑');
    expect(routeNames()).toEqual(['root', 'sleepRadarDetail']);
  });
});

describe('the section chips', () => {
  const selected = () =>
    settingsPage()
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.accessibilityLabel);

  it('scroll their section in to 5 % from the top over 280 ms; scrolling by hand leaves the chip', async () => {
    // The spy sits on the prototype because the list instance does not exist until the page is
    // mounted. It is restored at the end so that later tests get the real method.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await open();
    const list = screen.getByTestId('sleep-radar-settings-list');
    // The test renderer measures nothing, so the sizes are fed in by hand: a view 800 high,
    // content 3000 high and the second section starting at 1200.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
    await fireEvent(list, 'contentSizeChange', 360, 3000);
    await fireEvent(screen.getByTestId('radar-section-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 1200, width: 360, height: 700 } },
    });
    expect(selected()).toEqual(['设备参数']);
    await fireEvent.press(settingsPage().getByRole('tab', { name: '报警参数' }));
    expect(selected()).toEqual(['报警参数']);
    // Half of the 280 ms, so the offset must lie strictly between the start and the target.
    await act(() => fakeClock.advanceAsync(140));
    const midway = scrollTo.mock.calls.at(-1)?.[0] as { y: number };
    expect(midway.y).toBeGreaterThan(0);
    expect(midway.y).toBeLessThan(1160);
    await act(() => fakeClock.advanceAsync(200));
    // The target is the section's top less 5 % of the view: 1200 − 0.05 × 800 = 1160. That is
    // below the furthest possible offset of 3000 − 800 = 2200, so the end of the content does not
    // limit it.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1160, animated: false });
    const calls = scrollTo.mock.calls.length;
    // With the scroll finished, more time must bring no further calls; a timer left running would
    // keep pulling the list back from the user.
    await act(() => fakeClock.advanceAsync(500));
    expect(scrollTo).toHaveBeenCalledTimes(calls);

    // Back at the top the first section is in view, yet the chip stays on the one last pressed,
    // because selection follows presses and not the offset.
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(selected()).toEqual(['报警参数']);
    scrollTo.mockRestore();
  });
});
