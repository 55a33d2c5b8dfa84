/*
 * Drives the smart band page as a mounted route, pressing its controls and reading the texts,
 * styles, snack messages and route names that follow. `open` mounts the page with `unbindDevice`
 * replaced by a spy, and the small lookup helpers then reach its tabs, sheet and dialogs. Time
 * runs on a fake clock, so a test has to advance it before the save can finish. Snack messages go
 * through one shared messenger, which is cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { device } from '@/features/home/testing/home-test-kit';
import { DeviceStatus, DeviceType } from '@/models/device';
import { fakeClock } from '@/platform/clock/fake';
import { fakeHttpFetch } from '@/platform/http-fetch/fake';
import { snackMessenger } from '@/widgets/snack-messages';

import {
  devicesAppState,
  mountPage,
  page,
  routeNames,
  settle,
} from '@/features/devices/testing/devices-test-kit';

const BAND = device({ id: '2003', name: '智能手环', type: DeviceType.watch, ownerOrLocation: '林晓雯' });

/**
 * These lookups are functions so that each call searches the screen as it is now, instead of
 * keeping an element found before a change.
 */
const band = () => page('smart-band-settings-page');
/**
 * Used straight after `open`, which starts on tab 0, so the settings tab has to be mounted even
 * while the details are the selected tab.
 */
const settingsTab = () => page('band-settings-tab');
const sheet = () => page('band-option-sheet');
/**
 * Undefined when there is no current message, which is how the tests check that nothing was said.
 */
const snack = () => snackMessenger.current?.text;
/**
 * A settings row is a button named by its title, a space and its present value. Finding it
 * therefore also proves the value, and after a change it has to be looked up under the new one.
 */
const row = (title: string, value: string) =>
  settingsTab().getByRole('button', { name: `${title} ${value}` });

/**
 * A call that gives only `deviceId` still mounts the page with `BAND` as its device, so the two
 * ids can differ.
 */
async function open(
  params: { deviceId: string; device?: ReturnType<typeof device> } = { deviceId: '2003', device: BAND },
) {
  const { state } = devicesAppState();
  // Unbinding succeeds by default without reaching the real method; a test that wants a refusal
  // queues one rejection on the returned spy.
  const unbind = jest.spyOn(state, 'unbindDevice').mockResolvedValue(undefined);
  await mountPage(state, 'smartBandSettings', {
    deviceId: params.deviceId,
    device: params.device ?? BAND,
    initialTab: 0,
  });
  await settle();
  return { state, unbind };
}

/** Taps a choice of the open option sheet and lets the page take it. */
async function choose(name: string) {
  await act(async () => {
    fireEvent.press(sheet().getByRole('button', { name }));
    // The page receives the choice through a promise, after the press itself. Waiting for one
    // `setImmediate` inside `act` lets the pending promise callbacks and the redraw finish before
    // the next expectation.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * The style prop may be a nested array, where `opacity` cannot be read directly, so it is
 * flattened first.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

// Without this, a message from an earlier test could satisfy or break a check on `snack()`.
beforeEach(() => snackMessenger.clear());

describe('the header and the details', () => {
  it('names a band with a blank owner after the demo wearer, and an offline band in red', async () => {
    await open({
      deviceId: '2003',
      device: device({
        id: '2003',
        name: '',
        type: DeviceType.watch,
        ownerOrLocation: ' ',
        status: DeviceStatus.offline,
      }),
    });
    const hero = page('band-hero-card');
    expect(hero.getByText('Ambrel智能手环 · 张奶奶')).toBeOnTheScreen();
    expect(hero.getByText('离线')).toHaveStyle({ color: '#D94444' });
    expect(page('band-wear-card').getByLabelText('佩戴人 张奶奶')).toBeOnTheScreen();
  });

  it('says that the health figures and the wearer are demonstration data, over the figures', async () => {
    await open();
    const tab = page('band-detail-tab');
    expect(tab.getByText('暂未获取到手环数据，以下为演示数据')).toBeOnTheScreen();
    expect(tab.getByText('今日健康')).toBeOnTheScreen();
  });

  it('opens the settings tab from the entry card', async () => {
    await open();
    const tabs = page('band-segment-tabs');
    expect(tabs.getByRole('tab', { name: '详情信息' })).toBeSelected();
    await fireEvent.press(band().getByTestId('band-settings-entry'));
    expect(tabs.getByRole('tab', { name: '功能设置' })).toBeSelected();
  });
});

describe('the settings', () => {
  // Three switches go off, but the sedentary reminder is not a monitor, so the count is 5 - 2 = 3.
  it('counts only the monitoring switches in the overview and fades the ones turned off', async () => {
    await open();
    await fireEvent(settingsTab().getByLabelText('血氧监测'), 'valueChange', false);
    await fireEvent(settingsTab().getByLabelText('体温监测'), 'valueChange', false);
    await fireEvent(settingsTab().getByLabelText('久坐提醒'), 'valueChange', false);
    expect(screen.getByTestId('band-enabled-count')).toHaveTextContent('3  项健康监测已开启');
    expect(opacityOf('band-chip-血氧')).toBe(0.45);
    expect(opacityOf('band-chip-体温')).toBe(0.45);
    expect(opacityOf('band-chip-睡眠')).toBe(1);
  });

  it('takes a chosen step goal, leaving the steps card at its own goal', async () => {
    await open();
    await fireEvent.press(row('每日步数目标', '8,000 步'));
    expect(sheet().getByText('每日步数目标')).toBeOnTheScreen();
    expect(sheet().getByRole('button', { name: '8,000 步' })).toBeSelected();
    expect(sheet().getByRole('button', { name: '取消' })).not.toBeSelected();
    await choose('12,000 步');
    expect(row('每日步数目标', '12,000 步')).toBeOnTheScreen();
    expect(page('band-steps-card').getByText('目标 8,000 步')).toBeOnTheScreen();
  });

  it('tells a chosen false apart from a sheet closed without a choice', async () => {
    await open();
    await fireEvent.press(row('时间制式', '24 小时制'));
    expect(sheet().getByRole('button', { name: '24 小时制' })).toBeSelected();
    // This choice carries false, so a page that only tested the result for truth would drop it as
    // if the sheet had been cancelled.
    await choose('12 小时制');
    expect(row('时间制式', '12 小时制')).toBeOnTheScreen();

    // "取消" and a tap outside both leave it as it is.
    await fireEvent.press(row('时间制式', '12 小时制'));
    await choose('取消');
    await fireEvent.press(row('时间制式', '12 小时制'));
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await settle();
    expect(screen.queryByTestId('band-option-sheet')).toBeNull();
    expect(row('时间制式', '12 小时制')).toBeOnTheScreen();
  });

  it.each([
    ['屏幕亮度', '自动', '高亮度'],
    ['数据单位', '公制（公里）', '英制（英里）'],
  ])('sets %s from its sheet', async (title, initial, chosen) => {
    await open();
    await fireEvent.press(row(title, initial));
    expect(sheet().getByRole('button', { name: initial })).toBeSelected();
    await choose(chosen);
    expect(row(title, chosen)).toBeOnTheScreen();
  });

  it('ignores a second save while the first one runs', async () => {
    await open();
    const save = settingsTab().getByRole('button', { name: '保存设置' });
    await fireEvent.press(save);
    // The clock has not moved since the first press, so this one lands while the first save is
    // still running.
    await fireEvent.press(save);
    expect(screen.getByTestId('band-save-spinner')).toBeOnTheScreen();
    expect(save).toBeDisabled();
    // Set up after both presses, so it counts the messages shown from here on.
    const shown = jest.spyOn(snackMessenger, 'show');
    // One millisecond short of the delay, so the message must not be there yet; the next step of 1
    // completes the 400.
    await act(() => fakeClock.advanceAsync(399));
    expect(shown).not.toHaveBeenCalled();
    await act(() => fakeClock.advanceAsync(1));
    // Gives a second save, had one been started, time to report as well, so that a single call
    // proves it was ignored.
    await act(() => fakeClock.advanceAsync(400));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(snack()).toBe('设置已保存（演示，接口待对接）');
    expect(screen.queryByTestId('band-save-spinner')).toBeNull();
  });

  it('answers the factory reset only when confirmed', async () => {
    await open();
    await fireEvent.press(settingsTab().getByRole('button', { name: '恢复出厂设置' }));
    const dialog = page('band-factory-reset-dialog');
    expect(dialog.getByText('确认恢复出厂设置？')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await settle();
    expect(screen.queryByTestId('band-factory-reset-dialog')).toBeNull();
    // A tap outside gives undefined and, further down, "取消" gives false. Both must stay silent;
    // only the confirmed answer brings a message.
    expect(snack()).toBeUndefined();

    await fireEvent.press(settingsTab().getByRole('button', { name: '恢复出厂设置' }));
    await fireEvent.press(page('band-factory-reset-dialog').getByText('取消'));
    await settle();
    expect(snack()).toBeUndefined();

    await fireEvent.press(settingsTab().getByRole('button', { name: '恢复出厂设置' }));
    await fireEvent.press(page('band-factory-reset-dialog').getByText('恢复出厂'));
    await settle();
    expect(snack()).toBe('已提交恢复出厂（演示，接口待对接）');
  });
});

describe('what reaches the service', () => {
  it('sends nothing for the settings, the notices and the reset, and unbinds with one request', async () => {
    const { unbind } = await open();
    // Taken once the page has settled, so requests made while opening it do not matter; only the
    // difference from here on is checked.
    const sent = fakeHttpFetch.requests.length;
    await fireEvent(settingsTab().getByLabelText('睡眠监测'), 'valueChange', false);
    await fireEvent.press(settingsTab().getByRole('button', { name: 'SOS 紧急呼叫 未设置' }));
    expect(snack()).toBe('SOS 紧急联系人设置即将上线');
    await fireEvent.press(settingsTab().getByRole('button', { name: '检查更新 最新' }));
    expect(snack()).toBe('当前已是最新版本');
    await fireEvent.press(settingsTab().getByRole('button', { name: '保存设置' }));
    await act(() => fakeClock.advanceAsync(400));
    expect(fakeHttpFetch.requests.length).toBe(sent);
    expect(unbind).not.toHaveBeenCalled();

    // Removes the message left by the steps above, so that the last expectation shows that a
    // successful unbind says nothing itself.
    snackMessenger.clear();
    // Both tabs have a button of this name, so the search is limited to the details; the tests
    // below use the one in the settings.
    await fireEvent.press(
      within(screen.getByTestId('band-detail-tab')).getByRole('button', { name: '解绑手环' }),
    );
    expect(screen.getByText('解绑后手环将从您的设备列表移除，确定继续吗？')).toBeOnTheScreen();
    await fireEvent.press(page('confirm-dialog').getByText('解绑'));
    await settle();
    expect(unbind).toHaveBeenCalledWith('2003');
    expect(routeNames()).not.toContain('smartBandSettings');
    expect(snack()).toBeUndefined();
  });

  it('shows a refused unbind and stays', async () => {
    const { unbind } = await open();
    // Rejects one call only. The message of the exception must reach the user word for word, and
    // the page must remain the last route.
    unbind.mockRejectedValueOnce(new ApiException('手环正在同步，请稍后再试', { code: 500 }));
    await fireEvent.press(settingsTab().getByRole('button', { name: '解绑手环' }));
    await fireEvent.press(page('confirm-dialog').getByText('解绑'));
    await settle();
    expect(snack()).toBe('手环正在同步，请稍后再试');
    expect(routeNames().at(-1)).toBe('smartBandSettings');
  });

  it('refuses to unbind a band without an id before asking the service', async () => {
    // The device passed along is still `BAND`, with id 2003, so the refusal shows that the page
    // goes by the route's `deviceId` and does not fall back to the device's own id.
    const { unbind } = await open({ deviceId: '' });
    await fireEvent.press(settingsTab().getByRole('button', { name: '解绑手环' }));
    await fireEvent.press(page('confirm-dialog').getByText('解绑'));
    await settle();
    expect(snack()).toBe('缺少设备 ID，无法解绑');
    expect(unbind).not.toHaveBeenCalled();
  });
});
