/*
 * Mounts the gateway settings page over an app state whose requests are spied on, then checks what
 * each load, tap and edit shows and sends. `open` installs the spies before mounting and returns
 * them, so a test can queue a one-time answer for the next request or count the calls. Results are
 * read in three places: the page's own texts, the route stack and the current snack message.
 * Sheets and dialogs are looked up on `screen`, while the page's rows and buttons are mostly
 * looked up inside the page. The snack messenger outlives a test, so it is cleared before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { pop } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { device } from '@/features/home/testing/home-test-kit';
import { DeviceDto } from '@/services/api/device-record-models';
import { AppGatewayAlarmPhoneList, AppGatewaySettings } from '@/services/api/gateway-models';
import { snackMessenger } from '@/widgets/snack-messages';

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
 * The id is text here and the number 2001 in the two records below, as the page parses the text
 * before it loads.
 */
const GATEWAY = device({ id: '2001', name: '客厅报警网关', location: '客厅' });
/**
 * `armed: false` and `sceneLinkageEnabled: true` are the opposite of the page's initial state, so
 * an assertion on them can only pass with loaded values. `alarmSoundEnabled: true` equals the
 * initial state; tests that need the difference override it.
 */
const SETTINGS = {
  deviceId: 2001,
  deviceName: '客厅报警网关',
  address: '客厅',
  online: true,
  armed: false,
  alarmSoundEnabled: true,
  sceneLinkageEnabled: true,
  subDeviceCount: 3,
  alarmPhoneCount: 3,
};
/**
 * Both phone numbers are stored in full, while the rows are expected to show the first three and
 * last four digits around "xxxx".
 */
const DETAIL = {
  id: 2001,
  deviceName: '客厅报警网关',
  model: 'GW-4G-01',
  type: 'GATEWAY_4G',
  imei: '866012034567890',
  iccid: '89860321245678901234',
  devLocalphone: '14700012345',
  battery: 1,
  batteryText: '电源正常',
  signalStrength: '-70',
  address: '客厅',
  familyAddress: '翠苑小区 3 幢 501 室',
  deviceUserName: '林晓雯',
  deviceUserPhone: '13800138000',
};

/**
 * A function and not a constant, so every use looks at the page as it is at that moment.
 */
const gateway = () => page('gateway-settings-page');
/**
 * Builds the same "label value" text that `_KvRow` sets as its accessibility label. It is matched
 * whole, so one call checks the label and its value together.
 */
const row = (label: string, value: string) => gateway().getByLabelText(`${label} ${value}`);

/** A signed-in page on gateway 2001 (or `params`), its three requests answered unless told. */
async function open(
  params: Parameters<typeof mountPage<'gatewaySettings'>>[2] = { deviceId: '2001', device: GATEWAY },
  fields: Parameters<typeof devicesAppState>[0] = {},
) {
  const { state } = devicesAppState(fields);
  // The defaults answer every call; a test overrides a single one with a `...Once` answer. `phone`
  // and `location` get no default, so without a queued answer they run the real method.
  const calls = {
    settings: jest
      .spyOn(state, 'loadGatewaySettings')
      .mockResolvedValue(AppGatewaySettings.fromJson(SETTINGS)),
    detail: jest.spyOn(state.api.devices, 'detail').mockResolvedValue(DeviceDto.fromJson(DETAIL)),
    phones: jest
      .spyOn(state, 'loadGatewayAlarmPhones')
      .mockResolvedValue(AppGatewayAlarmPhoneList.fromJson({ count: 3 })),
    save: jest.spyOn(state, 'saveGatewaySettings').mockResolvedValue(undefined),
    reset: jest.spyOn(state, 'factoryResetGateway').mockResolvedValue(undefined),
    unbind: jest.spyOn(state, 'unbindDevice').mockResolvedValue(undefined),
    phone: jest.spyOn(state, 'updateDeviceLocalPhone'),
    location: jest.spyOn(state, 'updateDeviceLocation'),
  };
  // The spies must be in place by now: the page starts its first load from a timer right after
  // mounting. `settle` comes before the return, so a test starts with a loaded page and with the
  // first load already counted.
  await mountPage(state, 'gatewaySettings', params);
  await settle();
  return { state, calls };
}

/**
 * `getByText` throws on no match and on several, so the text must occur once in the page. The
 * returned promise has to be awaited.
 */
const press = (text: string) => fireEvent.press(gateway().getByText(text));
/**
 * Undefined when no message is showing, which the dismissal test at the end relies on.
 */
const snack = () => snackMessenger.current?.text;

// Without this a message from the previous test could satisfy, or spoil, an assertion on
// `snack()`.
beforeEach(() => snackMessenger.clear());

describe('loading', () => {
  it('shows the three records in the rows once all three arrive', async () => {
    // Two ids in one text: the loads use the first as a number, while unbinding, tested further
    // down, sends the whole text.
    const { calls } = await open({ deviceId: '2001,2002', device: GATEWAY });
    expect(calls.settings).toHaveBeenCalledWith(2001);
    expect(calls.detail).toHaveBeenCalledWith(2001);
    expect(calls.phones).toHaveBeenCalledWith(2001);
    expect(gateway().getByText('客厅报警网关 · 客厅')).toBeOnTheScreen();
    // Online comes from `online: true` and disarmed from `armed: false`, joined in one status
    // line.
    expect(gateway().getByText('在线 · 已撤防')).toBeOnTheScreen();
    expect(row('设备型号', '客厅报警网关 · GW-4G-01')).toBeOnTheScreen();
    expect(row('网关状态', '已撤防')).toBeOnTheScreen();
    // The record holds only "-70"; the grade and the unit are added for display.
    expect(row('信号强度', '中 · -70dBm')).toBeOnTheScreen();
    expect(row('SIM卡号码', '147xxxx2345')).toBeOnTheScreen();
    expect(row('使用人电话', '138xxxx8000')).toBeOnTheScreen();
    // The counts in the fixtures are all 3, so only the unit word tells these two texts apart.
    expect(gateway().getByText('3 种')).toBeOnTheScreen();
    expect(gateway().getByText('3 个')).toBeOnTheScreen();
  });

  it('stores nothing of a load in which one request fails, and keeps the earlier records', async () => {
    const { calls } = await open();
    // The settings request succeeds with a new name while the phones request fails. A page that
    // stored each answer as it came would have taken the new settings. Both answers are queued
    // after `open`, or the first load would have used them up.
    calls.settings.mockResolvedValueOnce(AppGatewaySettings.fromJson({ ...SETTINGS, deviceName: '新名字' }));
    calls.phones.mockRejectedValueOnce(new ApiException('网关不在线', { code: 500 }));
    // Returning from the alarm phones reloads.
    await fireEvent.press(gateway().getByRole('button', { name: '报警电话设置' }));
    // This route takes the parsed number, whereas the sub-device route gets the id as text.
    expect(topRoute()).toMatchObject({ name: 'gatewayAlarmPhones', params: { deviceId: 2001 } });
    expect(await screen.findByTestId('gateway-alarm-phones-page')).toBeOnTheScreen();
    // Closing the page resolves the awaited push, which starts the reload; `act` lets the
    // resulting state updates be applied.
    await act(async () => pop());
    await settle();
    expect(snack()).toBe('网关不在线');
    expect(gateway().getByText('客厅报警网关 · 客厅')).toBeOnTheScreen();
    expect(gateway().queryByText(/新名字/)).toBeNull();
  });

  it('loads nothing for an id that is no number and shows the device fallbacks', async () => {
    // "abc" gives no parsed id, so `load` returns before any request. No device is passed either,
    // so the title falls back to the catalogue item's product name, with "—" for the place.
    const { calls } = await open({
      deviceId: 'abc',
      catalogItem: catalogItem({ productName: '4G报警网关' }),
    });
    expect(calls.settings).not.toHaveBeenCalled();
    expect(gateway().getByText('4G报警网关 · —')).toBeOnTheScreen();
    // With no id there are no records to wait for, so the row says there is no alarm. After a
    // failed load the same row reads "—" instead.
    expect(row('最近报警', '暂无报警')).toBeOnTheScreen();
    await press('查看子设备');
    expect(snack()).toBe('设备未绑定，无法管理子设备');
    // Saving stays enabled without an id, so that the press can explain why nothing is sent.
    await press('保存设置');
    expect(snack()).toBe('设备未绑定，无法保存设置');
    expect(calls.save).not.toHaveBeenCalled();
  });

  it('keeps "保存设置" disabled while no settings were ever loaded', async () => {
    // Built by hand because `open` would answer the settings request. `mockRejectedValue` without
    // `Once` makes every load fail.
    const { state } = devicesAppState();
    jest.spyOn(state, 'loadGatewaySettings').mockRejectedValue(new ApiException('服务繁忙', { code: 500 }));
    jest.spyOn(state.api.devices, 'detail').mockResolvedValue(DeviceDto.fromJson(DETAIL));
    jest.spyOn(state, 'loadGatewayAlarmPhones').mockResolvedValue(AppGatewayAlarmPhoneList.empty);
    const save = jest.spyOn(state, 'saveGatewaySettings');
    await mountPage(state, 'gatewaySettings', { deviceId: '2001', device: GATEWAY });
    await settle();
    expect(snack()).toBe('服务繁忙');
    const button = gateway().getByRole('button', { name: '保存设置' });
    // Detail and phones did arrive, but the failed settings request kept all three from being
    // stored, so there are no loaded switches to save.
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(save).not.toHaveBeenCalled();
  });

  it('shows "—" for the states it could not load, with the failure and "重试" that loads in place', async () => {
    const { state } = devicesAppState();
    // The first load fails and any later one succeeds, so the retry is what changes the page.
    const settings = jest
      .spyOn(state, 'loadGatewaySettings')
      .mockRejectedValueOnce(new ApiException('网络超时，请稍后重试', { code: -1 }))
      .mockResolvedValue(AppGatewaySettings.fromJson({ ...SETTINGS, armed: true }));
    jest.spyOn(state.api.devices, 'detail').mockResolvedValue(DeviceDto.fromJson(DETAIL));
    jest.spyOn(state, 'loadGatewayAlarmPhones').mockResolvedValue(AppGatewayAlarmPhoneList.empty);
    await mountPage(state, 'gatewaySettings', { deviceId: '2001', device: GATEWAY });
    await settle();
    const failed = gateway().getByTestId('gateway-load-failed');
    expect(failed).toHaveTextContent(/网络超时，请稍后重试/);
    expect(row('设备状态', '—')).toBeOnTheScreen();
    // The page's `armed` state starts as true, so "布防中" here would be that initial value passed
    // off as a loaded one. The dash shows it is not used.
    expect(row('网关状态', '—')).toBeOnTheScreen();
    // The status line is the last text in the card, hence the match at the end; the title still
    // shows the device's own name and place.
    expect(gateway().getByTestId('gateway-product-card')).toHaveTextContent(/—$/);
    expect(gateway().queryByText(/在线|布防中/)).toBeNull();

    await fireEvent.press(gateway().getByRole('button', { name: '重试' }));
    await settle();
    // One call from opening the page and one from the retry.
    expect(settings).toHaveBeenCalledTimes(2);
    expect(gateway().queryByTestId('gateway-load-failed')).toBeNull();
    expect(gateway().getByText('在线 · 布防中')).toBeOnTheScreen();
    expect(row('网关状态', '布防中')).toBeOnTheScreen();
  });

  it('claims no latest alarm and no switch position it could not load; "重试" brings both', async () => {
    const { state } = devicesAppState();
    // The alarm is in the device record, and that request succeeds both times. Even so the first
    // load must not show it, because the settings request beside it failed.
    const withAlarm = DeviceDto.fromJson({
      ...DETAIL,
      latestAlarm: { id: 9002, title: 'SOS紧急求助', alertTimeText: '25 分钟前' },
    });
    // The retry answers with the sound off, against the page's initial true, so "关闭" further down
    // can only come from the record.
    jest
      .spyOn(state, 'loadGatewaySettings')
      .mockRejectedValueOnce(new ApiException('服务繁忙', { code: 500 }))
      .mockResolvedValue(AppGatewaySettings.fromJson({ ...SETTINGS, alarmSoundEnabled: false }));
    jest.spyOn(state.api.devices, 'detail').mockResolvedValue(withAlarm);
    jest.spyOn(state, 'loadGatewayAlarmPhones').mockResolvedValue(AppGatewayAlarmPhoneList.empty);
    await mountPage(state, 'gatewaySettings', { deviceId: '2001', device: GATEWAY });
    await settle();
    expect(gateway().getByTestId('gateway-load-failed')).toBeOnTheScreen();
    expect(row('最近报警', '—')).toBeOnTheScreen();
    expect(row('最近报警时间', '—')).toBeOnTheScreen();
    expect(gateway().queryByText('暂无报警')).toBeNull();

    await fireEvent.press(gateway().getByRole('tab', { name: '设备设置' }));
    // "mixed" is the state for neither on nor off; the next lines check that the switch can't be
    // moved and that neither word stands beside it.
    const sound = gateway().getByRole('switch', { name: '报警声音', checked: 'mixed' });
    expect(sound).toBeDisabled();
    expect(gateway().queryByText(/^(开启|关闭)$/)).toBeNull();

    // "重试" loads in place: the tab stays, with the failure line spinning over it.
    await fireEvent.press(gateway().getByRole('button', { name: '重试' }));
    // The earlier error text stays set until a load succeeds, and that keeps the full-page spinner
    // away. If the text were cleared when the retry starts, the tabs would unmount for its
    // duration.
    expect(gateway().getByTestId('gateway-settings-tab')).toBeOnTheScreen();
    expect(gateway().queryByLabelText('加载中')).toBeNull();
    expect(gateway().getByTestId('gateway-load-failed')).toBeOnTheScreen();
    await settle();
    expect(gateway().queryByTestId('gateway-load-failed')).toBeNull();
    expect(row('最近报警', 'SOS紧急求助')).toBeOnTheScreen();
    expect(row('最近报警时间', '25 分钟前')).toBeOnTheScreen();
    const loaded = gateway().getByLabelText('报警声音');
    expect(loaded).toBeEnabled();
    expect(gateway().getByText('关闭')).toBeOnTheScreen();
    // With the settings loaded the switch moves at once, on local state, without a request.
    await fireEvent(loaded, 'valueChange', true);
    expect(gateway().getByText('开启')).toBeOnTheScreen();
  });
});

describe('the tabs', () => {
  it('titles the bar after the selected tab', async () => {
    await open();
    expect(gateway().getByText('设备详情')).toBeOnTheScreen();
    await fireEvent.press(gateway().getByRole('tab', { name: '设备设置' }));
    // The bar's title is not the tab's label: the tab "设备设置" gives the bar "网关设置".
    expect(gateway().getByText('网关设置')).toBeOnTheScreen();
    expect(gateway().getByRole('tab', { name: '设备设置' })).toBeSelected();
  });
});

describe('navigation', () => {
  it('pushes one sub-device page for two quick taps, and reloads when it closes', async () => {
    const { calls } = await open();
    // The second tap lands while the first push is under way.
    const rowButton = gateway().getByRole('button', { name: '查看子设备' });
    // Two different buttons lead to the same handler, so the guard has to work across both and not
    // per button.
    const listButton = gateway().getByRole('button', { name: '子设备列表' });
    await fireEvent.press(rowButton);
    await fireEvent.press(listButton);
    expect(routeNames().filter((name) => name === 'gatewaySubDevices')).toHaveLength(1);
    // The parsed id is passed on as text, together with the title the page itself shows.
    expect(topRoute()).toMatchObject({
      params: { title: '客厅报警网关 · 客厅', gatewayDeviceId: '2001', device: GATEWAY },
    });
    await act(async () => pop());
    await settle();
    // The load on opening plus one on return. The press after it shows that the guard is released
    // once the sub-device page has closed.
    expect(calls.settings).toHaveBeenCalledTimes(2);
    await fireEvent.press(rowButton);
    expect(topRoute()?.name).toBe('gatewaySubDevices');
  });

  it('opens the own alerts and the alarm statistics with the title', async () => {
    await open();
    await press('报警记录');
    expect(topRoute()).toMatchObject({ name: 'alerts', params: { showBack: true, familyScope: false } });
    // These pages are opened with a plain push that awaits no result, so coming back starts no
    // load.
    await act(async () => pop());
    await press('报警统计');
    expect(topRoute()).toMatchObject({
      name: 'gatewayAlarmStats',
      params: { deviceId: 2001, title: '客厅报警网关 · 客厅' },
    });
  });
});

describe('saving and resetting', () => {
  it('sends nothing for a switch change alone; saving sends it with the loaded switches, then reloads', async () => {
    const { calls } = await open();
    await fireEvent(gateway().getByLabelText('报警声音'), 'valueChange', false);
    expect(gateway().getByText('关闭')).toBeOnTheScreen();
    expect(calls.save).not.toHaveBeenCalled();

    // The save is answered by a promise the test resolves itself, which holds the page in its
    // saving state long enough to look at it. The `!` is needed because TypeScript can't see that
    // the executor assigns `finish` at once.
    let finish!: () => void;
    calls.save.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    await press('保存设置');
    expect(gateway().getByText('保存中…')).toBeOnTheScreen();
    expect(gateway().getByLabelText('报警声音')).toBeDisabled();
    // A second press during the save; the count of 1 after it shows it was ignored.
    await fireEvent.press(gateway().getByRole('button', { name: '保存中…' }));
    expect(calls.save).toHaveBeenCalledTimes(1);
    // The arguments are id, armed, sound and scene linkage. Armed false and linkage true come from
    // the loaded settings, sound false from the switch just moved; the page's initial values would
    // have given true and false for the first and last.
    expect(calls.save).toHaveBeenCalledWith(2001, false, false, true);
    await act(async () => finish());
    await settle();
    expect(snack()).toBe('设置已保存');
    expect(calls.settings).toHaveBeenCalledTimes(2);
    // The reload brings back the stored switch.
    expect(gateway().getByText('开启')).toBeOnTheScreen();
  });

  // The title takes each value through `%s`, so a failure names the way of closing that broke.
  it.each(['取消', 'outside', 'swipe'])('sends no reset when the sheet closes by %s', async (how) => {
    const { calls } = await open();
    await press('恢复出厂设置');
    expect(screen.getByText('一、心形网关 (GW-4G-H01)')).toBeOnTheScreen();
    expect(screen.getByText('二、方形网关 (GW-4G-S02)')).toBeOnTheScreen();
    // Several overlays may each have a backdrop; the last one in the tree belongs to the sheet
    // opened last.
    if (how === '取消') await fireEvent.press(screen.getByText('取消'));
    else if (how === 'outside') await fireEvent.press(screen.getAllByTestId('overlay-backdrop').at(-1)!);
    else {
      // A short, slow drag springs back.
      await act(async () =>
        fireGestureHandler(getByGestureTestId('overlay-sheet-drag'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 30 },
          { state: State.END, translationY: 40, velocityY: 100 },
        ]),
      );
      // Ending at 40 with a velocity of 100 leaves the sheet open, while 160 at 900 below closes
      // it. The limit lies between the two; the test does not tell whether distance or speed
      // decides.
      expect(screen.getByTestId('factory-reset-sheet')).toBeOnTheScreen();
      await act(async () =>
        fireGestureHandler(getByGestureTestId('overlay-sheet-drag'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 60 },
          { state: State.END, translationY: 160, velocityY: 900 },
        ]),
      );
    }
    await settle();
    expect(screen.queryByTestId('factory-reset-sheet')).toBeNull();
    expect(calls.reset).not.toHaveBeenCalled();
  });

  it('resets after "确认", reading "恢复出厂中…" meanwhile', async () => {
    const { calls } = await open();
    let finish!: () => void;
    // The pending promise keeps the reset running while the texts and the save button are checked.
    calls.reset.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    await press('恢复出厂设置');
    await fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(calls.reset).toHaveBeenCalledWith(2001);
    expect(gateway().getByText('恢复出厂中…')).toBeOnTheScreen();
    // The settings are loaded, so it is the running reset alone that disables saving.
    expect(gateway().getByRole('button', { name: '保存设置' })).toBeDisabled();
    await act(async () => finish());
    await settle();
    expect(snack()).toBe('已恢复出厂设置');
    expect(gateway().getByText('恢复出厂设置')).toBeOnTheScreen();
  });
});

describe('unbinding', () => {
  it('asks first, then unbinds with the id text and closes the page', async () => {
    const { calls } = await open({ deviceId: '2001,2002', device: GATEWAY });
    // "解绑网关" here and "解绑设备" further down are two entries to the same question; one is used for
    // the refusal and the other for the consent.
    await press('解绑网关');
    expect(
      screen.getByText('解绑后设备将从您的账号移除，子设备数据同步保留在网关。确定继续吗？'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(calls.unbind).not.toHaveBeenCalled();
    await press('解绑设备');
    // A string is matched against the whole text, so this finds the dialog's button and not the
    // longer labels that contain the word.
    await fireEvent.press(screen.getByText('解绑'));
    await settle();
    // The whole id text goes out, not the parsed 2001.
    expect(calls.unbind).toHaveBeenCalledWith('2001,2002');
    expect(snack()).toBe('已解绑设备');
    // Only the root route is left, so the page closed itself after the unbinding.
    expect(routeNames()).toEqual(['root']);
  });

  it('stays open with the failure', async () => {
    const { calls } = await open();
    // The rejection carries the text the user is to read; the page has to show it and not close.
    calls.unbind.mockRejectedValueOnce(new ApiException('子设备请在所属网关中解绑', { code: 400 }));
    await press('解绑网关');
    await fireEvent.press(screen.getByText('解绑'));
    await settle();
    expect(snack()).toBe('子设备请在所属网关中解绑');
    expect(screen.getByTestId('gateway-settings-page')).toBeOnTheScreen();
  });
});

describe('the SIM number', () => {
  it('takes digits only, refuses a bad number until edited, and shows the returned record', async () => {
    const { calls } = await open();
    // The returned record has another number, so the row can only change if that record is stored.
    calls.phone.mockResolvedValueOnce(DeviceDto.fromJson({ ...DETAIL, devLocalphone: '13912345678' }));
    await fireEvent.press(row('SIM卡号码', '147xxxx2345'));
    const field = screen.getByLabelText('SIM 卡号码');
    // The field starts with the full number although the row shows it masked.
    expect(field.props.value).toBe('14700012345');
    expect(screen.getByText('ICCID  89860321245678901234')).toBeOnTheScreen();
    // An outside tap does not close it.
    await fireEvent.press(screen.getAllByTestId('overlay-backdrop').at(-1)!);
    expect(screen.getByTestId('edit-sim-phone-dialog')).toBeOnTheScreen();

    // The first value has 11 digits and is refused all the same, so length alone does not make a
    // number valid. The empty text takes the same path.
    for (const bad of ['12345678901', '']) {
      await fireEvent.changeText(field, bad);
      await fireEvent.press(screen.getByText('保存'));
      expect(screen.getByText('请输入 11 位有效手机号')).toBeOnTheScreen();
    }
    // Dashes and the space are dropped, leaving 13 digits, and the last two are cut to reach 11.
    // The edit alone removes the error, before any save.
    await fireEvent.changeText(field, '139-1234-5678 99');
    expect(screen.queryByText('请输入 11 位有效手机号')).toBeNull();
    expect(field.props.value).toBe('13912345678');
    await fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(calls.phone).toHaveBeenCalledWith('2001', '13912345678');
    expect(snack()).toBe('SIM 卡号码已更新');
    expect(row('SIM卡号码', '139xxxx5678')).toBeOnTheScreen();
    // Still the single load from opening: the returned record is used directly, without a reload.
    expect(calls.settings).toHaveBeenCalledTimes(1);
  });

  it('reloads and says it was not sent when no record comes back', async () => {
    const { calls } = await open();
    // A null answer stands for a change that was not sent, so the page loads again instead of
    // showing the typed number.
    calls.phone.mockResolvedValueOnce(null);
    await fireEvent.press(row('SIM卡号码', '147xxxx2345'));
    await fireEvent.changeText(screen.getByLabelText('SIM 卡号码'), '13912345678');
    await fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(calls.settings).toHaveBeenCalledTimes(2);
    expect(snack()).toBe('设备未绑定，无法修改 SIM 卡号码');
  });
});

describe('the install location', () => {
  it('changes only this page without an id text', async () => {
    // Neither an id nor a device is passed, so there is nothing to send the place to and it lives
    // in the page's state.
    const { calls } = await open({ catalogItem: catalogItem({ productName: '4G报警网关' }) });
    await fireEvent.press(row('安装位置', '—'));
    // With no place known the row shows "—", but the sheet still starts with a choice made.
    expect(screen.getByRole('radio', { name: '客厅' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: '阳台' }));
    await fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(calls.location).not.toHaveBeenCalled();
    expect(snack()).toBe('安装位置已更新');
    expect(gateway().getByText('4G报警网关 · 阳台')).toBeOnTheScreen();
  });

  it('sends the choice, which then wins over the loaded records', async () => {
    const { calls } = await open();
    // The answer and the loaded settings now name different places, which is what lets the last
    // assertion tell which one wins.
    calls.location.mockResolvedValueOnce(DeviceDto.fromJson({ ...DETAIL, address: '书房' }));
    await fireEvent.press(row('安装位置', '客厅'));
    expect(screen.getByRole('radio', { name: '客厅' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: '书房' }));
    await fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(calls.location).toHaveBeenCalledWith('2001', '书房');
    expect(snack()).toBe('安装位置已更新');
    // The settings still say 客厅; the chosen place is shown.
    expect(row('安装位置', '书房')).toBeOnTheScreen();
  });

  it('keeps an unknown place with no chip selected, and a dismissal changes nothing', async () => {
    // The spaces around the place are there on purpose: the row is expected to show it trimmed.
    const { calls } = await open({ device: device({ id: 'd9', name: '演示网关', location: ' 二楼走廊 ' }) });
    await fireEvent.press(row('安装位置', '二楼走廊'));
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    // Seven chips are offered and this place is not among them, so none may be checked in its
    // stead.
    expect(screen.getAllByRole('radio')).toHaveLength(7);
    await fireEvent.press(screen.getAllByTestId('overlay-backdrop').at(-1)!);
    await settle();
    expect(screen.queryByTestId('install-location-sheet')).toBeNull();
    expect(calls.location).not.toHaveBeenCalled();
    expect(snack()).toBeUndefined();
  });
});
