/*
 * Drives the repair page through the whole app stack, with the device, fault type, submit and list
 * calls replaced by spies. A shared opener signs in a fake session, installs the spies, navigates
 * to the page and lets its zero-delay load run, so a test starts with both lists loaded. From
 * there tests press fields by test ID, advance the fake clock when a picker needs time to appear,
 * and check the snack text, the placeholders and the arguments that reached the spies. Two table
 * tests check the status colours and hotline digits without rendering. The snack messenger is
 * shared between tests and is cleared before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { TokenStore } from '@/core/network/token-store';
import { fakeClock } from '@/platform/clock/fake';
import { fakeUrlLauncher } from '@/platform/url-launcher/fake';
import { AppState } from '@/providers/app-state';
import { AppConfigInfo, DictItem } from '@/services/api/api-models';
import { AppDeviceRepair, AppDeviceRepairOption } from '@/services/api/device-repair-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { _hotlineDigits, _statusColors } from './device-repair-rules';

/**
 * Goes through fromJson as a server answer would, and builds new objects on every call, so tests
 * that refresh with the same ID also prove that selection does not depend on object identity.
 */
const options = (...names: [number, string][]) =>
  names.map(([deviceId, displayName]) => AppDeviceRepairOption.fromJson({ deviceId, displayName }));
/**
 * The first element of a pair is the value sent on submit, the second the label shown in the
 * picker.
 */
const dict = (...entries: [string, string][]) =>
  entries.map(([dictValue, dictLabel]) => DictItem.fromJson({ dictValue, dictLabel }));

/**
 * The default answers hold two entries each, so a refresh can drop one and keep the other.
 */
const DEVICES = options([2001, '客厅报警网关'], [2005, '次卧烟感']);
const FAULTS = dict(['OFFLINE', '设备离线'], ['FALSE_ALARM', '频繁误报']);
const ORDER = AppDeviceRepair.fromJson({
  id: 5006,
  orderNo: 'WX202506010001',
  deviceName: '次卧烟感',
  faultType: '频繁误报',
  description: '做饭时经常误报',
  status: 0,
  statusDesc: '待分配',
  createTime: '2025-06-01 10:00:00',
});

/**
 * The order matters: the session flags and spies must be in place before rendering, and the page
 * loads as soon as it is pushed and the clock moves. The optional config sets the app
 * configuration, which the hotline test uses for the phone number.
 */
async function open({ config }: { config?: Record<string, unknown> } = {}) {
  const state = new AppState(new MockDeviceService(), { tokenStore: new TokenStore() });
  state.tokenStore.accessToken = 'token';
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, isLoggedIn: true });
  if (config) state.appConfig = AppConfigInfo.fromJson(config);
  const api = state.api.deviceRepairs;
  // These are default answers. A test overrides one with a Once variant, after which the default
  // applies again, or with mockRejectedValue, which stays until replaced.
  const calls = {
    devices: jest.spyOn(api, 'selectableDevices').mockResolvedValue(DEVICES),
    faults: jest.spyOn(state, 'loadDeviceFaultTypeDict').mockResolvedValue(FAULTS),
    submit: jest.spyOn(api, 'submit').mockResolvedValue(ORDER),
    list: jest.spyOn(api, 'list').mockResolvedValue([ORDER]),
  };
  await renderAppStack({ appState: state });
  await act(async () => push('deviceRepair'));
  // Fires the form's zero-delay timer and settles both loads; without it the fields would still
  // show their loading placeholders.
  await act(() => fakeClock.advanceAsync(0));
  return { state, calls };
}

const form = () => within(screen.getByTestId('repair-form'));
/**
 * Undefined when no message is showing.
 */
const snack = () => snackMessenger.current?.text;
const submit = () => fireEvent.press(screen.getByTestId('repair-submit'));
const field = (testID: string) => within(screen.getByTestId(testID));
const picker = () => within(screen.getByTestId('dark-picker'));
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/** Opens a field's picker (the field reporting no place of its own) and taps `item`. */
async function pick(fieldID: string, item: string) {
  await fireEvent.press(screen.getByTestId(fieldID));
  // An unmeasured field makes the picker appear at its fallback place, which takes a wait; 150 ms
  // on the fake clock is enough for the menu to be there.
  await act(() => fakeClock.advanceAsync(150));
  // The async act lets the picker's promise resolve, so the choice has reached the form's state
  // before the next step.
  await act(async () => {
    fireEvent.press(picker().getByRole('menuitem', { name: item }));
  });
}

// A message left by an earlier test could otherwise satisfy an expectation here.
beforeEach(() => snackMessenger.clear());

describe('derived values', () => {
  // Statuses 0 and 1 share a pair of colours, and an unknown number such as 9 or a missing status
  // gets that same pair.
  it.each([
    [0, '#F8F0E4', '#D9943E'],
    [1, '#F8F0E4', '#D9943E'],
    [2, '#FCE0D4', '#C4552E'],
    [3, '#E5F3EC', '#44996D'],
    [4, 'rgba(216, 216, 216, 0.35)', '#4A4A4A'],
    [9, '#F8F0E4', '#D9943E'],
    [undefined, '#F8F0E4', '#D9943E'],
  ])('colours the chip of status %s', (status, background, text) => {
    expect(_statusColors(status)).toEqual({ background, text });
  });

  // Every digit in the text counts, so an extension is appended: "400 123 4567 转 2" gives
  // 40012345672. A text without digits, or an empty one, yields the digits of the second argument.
  it.each([
    ['400-000-0000', '4000000000'],
    [' 客服 400 123 4567 转 2 ', '40012345672'],
    ['暂无电话', '4008008000'],
    ['', '4008008000'],
  ])('dials %j as its digits', (phone, digits) => {
    expect(_hotlineDigits(phone, '400-800-8000')).toBe(digits);
  });
});

describe('the request form', () => {
  it('checks the device, then the fault type, then the description, and sends the device label', async () => {
    const { calls } = await open();
    await submit();
    expect(snack()).toBe('请选择设备');
    await pick('repair-device-field', '次卧烟感');
    await submit();
    expect(snack()).toBe('请选择故障类型');
    await pick('repair-fault-field', '频繁误报');
    // Three spaces trim to nothing, so the description counts as missing.
    await fireEvent.changeText(screen.getByTestId('repair-description'), '   ');
    await submit();
    expect(snack()).toBe('请填写故障描述');
    expect(calls.submit).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('repair-description'), '  做饭时经常误报  ');
    await submit();
    // Flushes the promise chain behind the tap; the message and the clearing of the form come
    // after the awaited submit.
    await act(async () => {});
    // The fault type travels as its dictionary value, not its label, and the description arrives
    // trimmed. The device goes as both ID and label.
    expect(calls.submit).toHaveBeenCalledWith(2005, 'FALSE_ALARM', '做饭时经常误报', '次卧烟感');
    expect(snack()).toBe('报修已提交');
    expect(form().getByText('请选择需要报修的设备')).toBeOnTheScreen();
    expect(form().getByText('请选择故障类型')).toBeOnTheScreen();
    expect(screen.getByTestId('repair-description').props.value).toBe('');
  });

  it('reports an accepted request as filed even when the reload of the orders fails', async () => {
    const { calls } = await open();
    // Every list call from here on fails, so the success message can rest on the submit call
    // alone.
    calls.list.mockRejectedValue(new ApiException('服务繁忙', { code: 500 }));
    await pick('repair-device-field', '客厅报警网关');
    await pick('repair-fault-field', '设备离线');
    await fireEvent.changeText(screen.getByTestId('repair-description'), '指示灯红灯闪烁');
    await submit();
    await act(async () => {});
    expect(calls.submit).toHaveBeenCalledTimes(1);
    expect(snack()).toBe('报修已提交');
    expect(form().getByText('请选择需要报修的设备')).toBeOnTheScreen();
  });

  it('keeps the form filled when the request is refused', async () => {
    const { calls } = await open();
    // Only the first submit is refused. The server's own message is what the user should see, and
    // the input stays for another try.
    calls.submit.mockRejectedValueOnce(new ApiException('该设备已有处理中的工单', { code: 400 }));
    await pick('repair-device-field', '客厅报警网关');
    await pick('repair-fault-field', '设备离线');
    await fireEvent.changeText(screen.getByTestId('repair-description'), '离线');
    await submit();
    await act(async () => {});
    expect(snack()).toBe('该设备已有处理中的工单');
    expect(form().getByText('客厅报警网关')).toBeOnTheScreen();
    expect(screen.getByTestId('repair-description').props.value).toBe('离线');
  });

  it('opens the picker under a measured field, as wide as it, and at the fallback place otherwise', async () => {
    await open();
    // Reports x 16, y 210, width 343 and height 50 for one measurement. The expected top of 266 is
    // 210 + 50 plus a gap of 6.
    const measure = jest
      .spyOn(View.prototype as unknown as { measureInWindow: View['measureInWindow'] }, 'measureInWindow')
      .mockImplementationOnce((report) => report(16, 210, 343, 50));
    await fireEvent.press(screen.getByTestId('repair-device-field'));
    await act(async () => {});
    expect(StyleSheet.flatten(screen.getByTestId('dark-picker').props.style)).toMatchObject({
      left: 16,
      top: 266,
      width: 343,
      maxHeight: 360,
      backgroundColor: '#2C2C2E',
    });
    await act(async () => {
      fireEvent.press(picker().getByRole('menuitem', { name: '次卧烟感' }));
    });
    expect(measure).toHaveBeenCalled();
    // Measuring must be restored before the second opening, which checks the place used when the
    // field reports nothing.
    measure.mockRestore();

    // The window of the test renderer is 750 wide: the fallback keeps to 340.
    await fireEvent.press(screen.getByTestId('repair-device-field'));
    await act(() => fakeClock.advanceAsync(150));
    expect(StyleSheet.flatten(screen.getByTestId('dark-picker').props.style)).toMatchObject({
      left: 20,
      top: 120,
      width: 340,
    });
    // The earlier choice is marked when the picker reopens, which relies on the form passing its
    // current device along.
    expect(picker().getByRole('menuitem', { name: '次卧烟感' })).toBeSelected();
    expect(picker().getByRole('menuitem', { name: '客厅报警网关' })).not.toBeSelected();
    // Dismissing through the backdrop resolves without an item, and the earlier choice has to
    // survive that.
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await act(async () => {});
    expect(screen.queryByTestId('dark-picker')).toBeNull();
    expect(form().getByText('次卧烟感')).toBeOnTheScreen();
  });

  it('deselects a device and a fault type that a refresh no longer lists, and keeps those still listed', async () => {
    const { calls } = await open();
    await pick('repair-device-field', '次卧烟感');
    await pick('repair-fault-field', '频繁误报');
    // Device 2005 comes back as a new object and stays selected, while FALSE_ALARM is gone from
    // the dictionary and its selection is cleared.
    calls.devices.mockResolvedValueOnce(options([2005, '次卧烟感']));
    calls.faults.mockResolvedValueOnce(dict(['OFFLINE', '设备离线']));
    await act(async () => {
      screen.getByTestId('repair-form').props.refreshControl.props.onRefresh();
    });
    expect(form().getByText('次卧烟感')).toBeOnTheScreen();
    expect(form().getByText('请选择故障类型')).toBeOnTheScreen();

    // Now 2005 is missing too, so the device is cleared as well.
    calls.devices.mockResolvedValueOnce(options([2001, '客厅报警网关']));
    await act(async () => {
      screen.getByTestId('repair-form').props.refreshControl.props.onRefresh();
    });
    expect(form().getByText('请选择需要报修的设备')).toBeOnTheScreen();
  });

  it('says what is missing while loading, for an empty dictionary and for a failed device list', async () => {
    const { calls } = await open();
    // Keeps the resolver outside the promise, so the device list stays pending until the test
    // answers it.
    let answer!: (list: AppDeviceRepairOption[]) => void;
    calls.devices.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The dictionary answers at once with nothing. That is a success, so the built-in fault types
    // do not step in.
    calls.faults.mockResolvedValueOnce([]);
    await act(async () => {
      screen.getByTestId('repair-form').props.refreshControl.props.onRefresh();
    });
    expect(field('repair-device-field').getByText('设备加载中…')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('repair-device-field'));
    expect(snack()).toBe('设备列表加载中…');
    await fireEvent.press(screen.getByTestId('repair-fault-field'));
    expect(snack()).toBe('暂无故障类型，请稍后重试');
    // An empty answer ends the loading state and changes both the placeholder and the message on
    // tapping.
    await act(async () => answer([]));
    expect(field('repair-device-field').getByText('暂无可用设备')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('repair-device-field'));
    expect(snack()).toBe('暂无可用设备');

    calls.devices.mockRejectedValueOnce(new ApiException('登录已过期', { code: 500 }));
    await act(async () => {
      screen.getByTestId('repair-form').props.refreshControl.props.onRefresh();
    });
    // A failed list is no empty one: the field says so and a tap loads it again in place.
    expect(field('repair-device-field').getByText('登录已过期，点击重试')).toBeOnTheScreen();
    // Counting from here isolates the one call that the tap adds; the default answer then serves
    // the retry, and the error text goes away.
    const before = calls.devices.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('repair-device-field')));
    expect(calls.devices.mock.calls.length).toBe(before + 1);
    expect(field('repair-device-field').queryByText('登录已过期，点击重试')).toBeNull();
  });

  it('falls back to the built-in fault types, which send their own label', async () => {
    const state = await open();
    // The initial load succeeded, so the refresh below is what swaps the dictionary for the
    // built-in list.
    state.calls.faults.mockRejectedValueOnce(new ApiException('字典服务不可用', { code: 500 }));
    await act(async () => {
      screen.getByTestId('repair-form').props.refreshControl.props.onRefresh();
    });
    await fireEvent.press(screen.getByTestId('repair-fault-field'));
    await act(() => fakeClock.advanceAsync(150));
    expect(
      picker()
        .getAllByRole('menuitem')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['设备离线 / 无法连接', '设备误报', '设备不报警', '电池续航异常', '物理损坏', '其他']);
    await act(async () => {
      fireEvent.press(picker().getByRole('menuitem', { name: '设备误报' }));
    });
    await pick('repair-device-field', '客厅报警网关');
    await fireEvent.changeText(screen.getByTestId('repair-description'), '半夜误报');
    await submit();
    await act(async () => {});
    // A built-in entry uses its label as its value, hence the Chinese text where a dictionary code
    // such as FALSE_ALARM would stand.
    expect(state.calls.submit).toHaveBeenCalledWith(2001, '设备误报', '半夜误报', '客厅报警网关');
  });

  it('discards the form when the records tab is opened, and loads afresh on coming back', async () => {
    const { calls } = await open();
    await pick('repair-device-field', '次卧烟感');
    await fireEvent.changeText(screen.getByTestId('repair-description'), '会被丢弃');
    // Leaving the form tab unmounts it, and with it the selection and the typed text.
    await openTab('报修记录');
    await act(() => fakeClock.advanceAsync(0));
    await openTab('提交报修');
    await act(() => fakeClock.advanceAsync(0));
    expect(form().getByText('请选择需要报修的设备')).toBeOnTheScreen();
    expect(screen.getByTestId('repair-description').props.value).toBe('');
    // One load for the first showing of the form and one for the second.
    expect(calls.devices).toHaveBeenCalledTimes(2);
  });

  it('dials the hotline by its digits and repeats it as configured when dialling fails', async () => {
    // The surrounding spaces are dropped for display, while the dashes stay and disappear only
    // from the dialled number.
    await open({ config: { customerServicePhone: ' 400-123-4567 ' } });
    const card = screen.getByTestId('repair-emergency-card');
    expect(within(card).getByText('400-123-4567')).toBeOnTheScreen();
    await fireEvent.press(card);
    expect(fakeUrlLauncher.opened).toEqual(['tel:4001234567']);
    // From now on the launcher refuses, so the second tap must end in the message with the number
    // to dial by hand.
    fakeUrlLauncher.setOpenable(() => false);
    await fireEvent.press(card);
    await act(async () => {});
    expect(snack()).toBe('无法拨打电话，请手动拨打 400-123-4567');
  });
});

describe('the records', () => {
  it('shows the load error with a retry, then the orders with chips coloured by their number', async () => {
    const { calls } = await open();
    // The two Once answers are used in order: the first opening of the tab fails and the retry
    // gets the orders.
    calls.list.mockRejectedValueOnce(new ApiException('网络连接失败', { code: -1 }));
    calls.list.mockResolvedValueOnce([
      ORDER,
      AppDeviceRepair.fromJson({
        id: 5003,
        deviceName: ' ',
        status: 3,
        statusDesc: '师傅已上门维修',
        description: '',
      }),
    ]);
    await openTab('报修记录');
    await act(() => fakeClock.advanceAsync(0));
    const error = within(screen.getByTestId('repair-records-error'));
    expect(error.getByText('网络连接失败')).toBeOnTheScreen();
    await fireEvent.press(error.getByRole('button', { name: '重试' }));
    await act(async () => {});
    const first = within(screen.getByTestId('repair-record-WX202506010001'));
    expect(first.getByText('次卧烟感')).toBeOnTheScreen();
    // The chip's colour follows status 0, while its text comes from the order's description of the
    // status.
    expect(first.getByText('待分配')).toHaveStyle({ color: '#D9943E' });
    expect(first.getByText('工单号：WX202506010001')).toBeOnTheScreen();
    expect(first.getByText('故障类型：频繁误报')).toBeOnTheScreen();
    expect(first.getByText('2025-06-01')).toBeOnTheScreen();
    // Without an order number the card is identified by its ID, 5003, and a blank device name
    // shows as an unknown device.
    const second = within(screen.getByTestId('repair-record-5003'));
    expect(second.getByText('未知设备')).toBeOnTheScreen();
    expect(second.getByText('师傅已上门维修')).toHaveStyle({ color: '#44996D' });
  });

  it('says so when there are no orders', async () => {
    const { calls } = await open();
    calls.list.mockResolvedValueOnce([]);
    await openTab('报修记录');
    await act(() => fakeClock.advanceAsync(0));
    expect(within(screen.getByTestId('repair-records')).getByText('暂无报修记录')).toBeOnTheScreen();
  });
});
