/*
 * Mounts the sub-device page of a gateway on an app state whose service calls are spied, then
 * presses its buttons and checks the calls, the cards and the snack text. The opening helper stubs
 * each call with a successful reply before mounting, and a test replaces the replies it cares
 * about before the press that uses them. Pairing polls run on a fake clock, so time passes only
 * when a test advances it. Replies held back by hand put overlapping or late answers in a chosen
 * order. The list hook is also tested alone, without the page.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { device } from '@/features/home/testing/home-test-kit';
import { fakeClock } from '@/platform/clock/fake';
import {
  AppGatewaySubDeviceBindStart,
  AppGatewaySubDeviceBindStatus,
  AppGatewaySubDeviceList,
  DeviceDto,
} from '@/services/api/device-models';
import { deferred } from '@/testing/deferred';
import { snackMessenger } from '@/widgets/snack-messages';

import { useSubDeviceList } from './gateway-sub-devices-page';
import {
  devicesAppState,
  mountPage,
  page,
  routeNames,
  settle,
} from '@/features/devices/testing/devices-test-kit';

/**
 * The totals 9 and 8 disagree with the slots on purpose of the count check: three of these five
 * items are bound, one of them in lower case, so "3 / 5" can only come from the items themselves.
 */
const LIST = {
  gatewayName: '客厅报警网关',
  address: '客厅',
  boundCount: 9,
  maxCount: 8,
  items: [
    {
      deviceId: 2101,
      productName: '烟感探测器',
      deviceType: 'SMOKE',
      address: '厨房',
      bindStatus: 'BOUND',
      online: true,
      batteryText: '正常',
      actions: ['UNBIND'],
    },
    {
      deviceId: 2103,
      productName: '紧急按钮',
      deviceType: 'SOS',
      address: '主卧床头',
      bindStatus: 'bound',
      online: true,
      actions: [],
    },
    {
      deviceId: 2105,
      productName: ' 烟感报警器',
      deviceType: 'SMOKE',
      bindStatus: 'UNBOUND',
      actions: ['BIND'],
    },
    { deviceId: 2108, productName: ' ', bindStatus: 'UNBOUND', actions: [] },
    // The same sensor listed twice: a location change reaches both.
    { deviceId: 2103, productName: '紧急按钮', address: '主卧床头', bindStatus: 'BOUND', actions: [] },
  ],
};
const reply = (json: Record<string, unknown> = LIST) => AppGatewaySubDeviceList.fromJson(json);
/**
 * The answer of a poll that has found nothing yet; as the default reply it keeps a pairing going
 * until the countdown or the test ends it.
 */
const learning = AppGatewaySubDeviceBindStatus.fromJson({ bindStatus: 'LEARNING' });

/**
 * These are functions, not stored results, so each use searches the tree as it is after the latest
 * press.
 */
const subPage = () => page('gateway-sub-devices-page');
/**
 * Slot 2103 is drawn twice, and a query for a single match would throw on it, so the first card is
 * taken.
 */
const card = (id: number) => within(screen.getAllByTestId(`sub-device-card-${id}`)[0]);
const sheet = () => page('bind-sub-device-sheet');
/**
 * Undefined when no message is showing, which a test can assert directly.
 */
const snack = () => snackMessenger.current?.text;
/**
 * The last backdrop belongs to the overlay rendered last, the one on top when several are open.
 */
const backdrop = () => screen.getAllByTestId('overlay-backdrop').at(-1)!;

async function open(params: { gatewayDeviceId: string; title?: string } = { gatewayDeviceId: '2001' }) {
  const { state } = devicesAppState();
  // The spies are in place before the page mounts because mounting already sends the first list
  // request.
  const calls = {
    list: jest.spyOn(state, 'listGatewaySubDevices').mockResolvedValue(reply()),
    start: jest
      .spyOn(state, 'startGatewaySubDeviceBind')
      .mockResolvedValue(AppGatewaySubDeviceBindStart.fromJson({ learning: true, expireSeconds: 60 })),
    status: jest.spyOn(state, 'gatewaySubDeviceBindStatus').mockResolvedValue(learning),
    cancel: jest.spyOn(state, 'cancelGatewaySubDeviceBind').mockResolvedValue(undefined),
    unbind: jest.spyOn(state, 'unbindGatewaySubDevice').mockResolvedValue(undefined),
    location: jest.spyOn(state, 'updateDeviceLocation').mockResolvedValue(null),
    detail: jest.spyOn(state.api.devices, 'detail').mockResolvedValue(DeviceDto.fromJson({})),
  };
  // The parameters are spread after the device, so a test can change the gateway id or title while
  // the tapped device stays the same.
  await mountPage(state, 'gatewaySubDevices', {
    device: device({ id: '2001', name: '客厅报警网关' }),
    ...params,
  });
  // Lets the first list reply arrive, so tests start from drawn cards.
  await settle();
  return { state, calls };
}

/** Presses `text` with the promise steps it starts run inside the same act. */
const tap = (scope: ReturnType<typeof page>, text: string) =>
  act(async () => {
    fireEvent.press(scope.getByText(text));
    // Gives the stubbed reply a turn to be handled before act ends, without moving the fake clock.
    await Promise.resolve();
  });

/** Opens the pairing sheet of slot 2105 and confirms with the preselected room. */
async function startLearning(calls: Awaited<ReturnType<typeof open>>['calls']) {
  // Slot 2105 is the one whose actions include "BIND", so its card has the button.
  await fireEvent.press(card(2105).getByText('添加'));
  await tap(sheet(), '确认添加');
  // The slot has no address of its own, and the room sent matches the address of the list. The
  // last argument is the name, undefined because none was typed.
  expect(calls.start).toHaveBeenCalledWith(2001, 2105, '客厅', undefined);
}

// The messenger is shared by all tests in the file; without this a message from one test could
// satisfy or break the next.
beforeEach(() => snackMessenger.clear());

describe('the slot list', () => {
  it('counts bound slots and offers each slot the buttons its actions allow', async () => {
    const { calls } = await open();
    // The route carries the id as text, while the service is asked with the number.
    expect(calls.list).toHaveBeenCalledWith(2001);
    expect(subPage().getByText('客厅报警网关')).toBeOnTheScreen();
    expect(subPage().getByText('已添加 3 / 5')).toBeOnTheScreen();
    expect(card(2101).getByText('删除')).toBeOnTheScreen();
    // A bound slot keeps a button that only states the fact, so it must be disabled.
    expect(card(2101).getByRole('button', { name: '已添加' })).toBeDisabled();
    expect(card(2101).getByText('在线')).toBeOnTheScreen();
    // Bound without "UNBIND": only the disabled button; waiting without "BIND": no button at all.
    expect(card(2103).queryByText('删除')).toBeNull();
    expect(card(2103).getByText('请每月点按一次检查电量')).toBeOnTheScreen();
    expect(card(2105).getByText('待添加')).toBeOnTheScreen();
    expect(card(2105).getByText('添加')).toBeOnTheScreen();
    // The product name of this slot is a single space, which counts as missing and gives the
    // general word.
    expect(card(2108).getByText('子设备')).toBeOnTheScreen();
    expect(card(2108).queryAllByRole('button')).toHaveLength(0);
  });

  // Neither text gives a device number. The page says so instead of loading, and pressing "重试"
  // must not send a request either, since the id is still unusable.
  it.each([' ', 'abc'])('asks for no list with the gateway id %j', async (gatewayDeviceId) => {
    const { calls } = await open({ gatewayDeviceId, title: '我的网关' });
    expect(subPage().getByText('缺少网关设备 ID，无法加载子设备')).toBeOnTheScreen();
    expect(subPage().getByText('我的网关')).toBeOnTheScreen();
    await fireEvent.press(subPage().getByText('重试'));
    expect(calls.list).not.toHaveBeenCalled();
  });

  it('keeps the hero over a failed load and loads again on "重试"', async () => {
    const { state } = devicesAppState();
    // Two queued replies, used in order: the mount gets the failure and the retry gets the empty
    // list.
    const list = jest
      .spyOn(state, 'listGatewaySubDevices')
      .mockRejectedValueOnce(new ApiException('网关不在线', { code: 500 }))
      .mockResolvedValueOnce(reply({ maxCount: 4, items: [] }));
    // An id text with two numbers is accepted, and the first one is asked for.
    await mountPage(state, 'gatewaySubDevices', { gatewayDeviceId: '2001,2002', title: '我的网关' });
    await settle();
    expect(list).toHaveBeenCalledWith(2001);
    expect(subPage().getByText('网关不在线')).toBeOnTheScreen();
    expect(subPage().getByText('我的网关')).toBeOnTheScreen();
    await fireEvent.press(subPage().getByText('重试'));
    await settle();
    // With no items to count, the total shown is the reply's maxCount of 4.
    expect(subPage().getByText('已添加 0 / 4')).toBeOnTheScreen();
    expect(subPage().getByText('暂无子设备槽位')).toBeOnTheScreen();
    await act(async () =>
      screen.getByTestId('gateway-sub-devices-list').props.refreshControl.props.onRefresh(),
    );
    // One call each for the mount, the retry and the pull to refresh.
    expect(list).toHaveBeenCalledTimes(3);
  });
});

describe('the list load', () => {
  const hook = (state: ReturnType<typeof devicesAppState>['state']) =>
    renderHook(() => useSubDeviceList(state, 2001, () => true));

  it('joins the load in flight instead of asking again', async () => {
    const { state } = devicesAppState();
    // Holding the reply keeps the first load in flight for as long as the test needs.
    const held = deferred<AppGatewaySubDeviceList>();
    const list = jest.spyOn(state, 'listGatewaySubDevices').mockReturnValue(held.promise);
    const { result } = await hook(state);
    let first!: Promise<void>;
    let second!: Promise<void>;
    await act(async () => {
      first = result.current.load();
      second = result.current.load();
    });
    // Identity matters, not just an equal outcome: both callers wait on one promise, so one
    // request serves them both.
    expect(second).toBe(first);
    expect(list).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve(reply()));
    expect(result.current.state.data?.items).toHaveLength(5);
    // Once the shared load has finished it must be let go, or a later refresh would get the old
    // promise and send nothing.
    await act(async () => void result.current.load());
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('drops the reply of an older load', async () => {
    const { state } = devicesAppState();
    const older = deferred<AppGatewaySubDeviceList>();
    const newer = deferred<AppGatewaySubDeviceList>();
    jest
      .spyOn(state, 'listGatewaySubDevices')
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    const { result } = await hook(state);
    await act(async () => {
      // Unlike load, loadOnce does not join a running request, so two calls really do send two
      // requests.
      void result.current.loadOnce();
      void result.current.loadOnce();
    });
    // The second request answers first. The first one's late reply must then neither replace the
    // name nor bring the loading state back.
    await act(async () => newer.resolve(reply({ gatewayName: '新的' })));
    await act(async () => older.resolve(reply({ gatewayName: '旧的' })));
    expect(result.current.state).toMatchObject({ loading: false, data: { gatewayName: '新的' } });
  });
});

describe('the detail dialog', () => {
  it('adds an unknown place as a selected chip, and patches every slot of the device when saved', async () => {
    const { calls } = await open();
    // The detail reply is held so that the dialog can be checked before and after its record
    // arrives.
    const record = deferred<DeviceDto>();
    calls.detail.mockReturnValue(record.promise);
    await fireEvent.press(card(2103).getByLabelText('安装位置 主卧床头'));
    // Advancing by zero runs the timers that are already due, without letting any real delay pass.
    await act(() => fakeClock.advanceAsync(0));
    const dialog = page('sub-device-detail-dialog');
    expect(calls.detail).toHaveBeenCalledWith(2103);
    expect(dialog.getByLabelText('最近报警 加载中…')).toBeOnTheScreen();
    // Until the record brings a serial number, the slot's id stands in for it.
    expect(dialog.getByLabelText('序列号 ID 2103')).toBeOnTheScreen();
    // Seven presets plus the slot's own "主卧床头", which is not among them. Without the extra chip
    // the current place would have nothing to show as selected.
    expect(dialog.getAllByRole('radio')).toHaveLength(8);
    expect(dialog.getByRole('radio', { name: '主卧床头' })).toBeChecked();
    await act(async () => record.resolve(DeviceDto.fromJson({ deviceSn: 'SN-2103', model: 'SOS-S1' })));
    expect(dialog.getByLabelText('序列号 SN-2103')).toBeOnTheScreen();
    expect(dialog.getByLabelText('最近报警 暂无报警')).toBeOnTheScreen();

    await fireEvent.press(dialog.getByRole('radio', { name: '阳台' }));
    await fireEvent.press(dialog.getByText('保存安装位置'));
    await settle();
    // The location call takes the id as text, while the detail call above took a number.
    expect(calls.location).toHaveBeenCalledWith('2103', '阳台');
    expect(snack()).toBe('安装位置已更新');
    // A missing text gives null, so the check fails if even one of the two cards for this device
    // kept the old place.
    expect(
      screen.getAllByTestId('sub-device-card-2103').map((c) => within(c).queryByText('阳台')),
    ).not.toContain(null);
    expect(card(2101).getByText('厨房')).toBeOnTheScreen();
    // Still only the load from mounting: the new place is written into the list already held, not
    // fetched again.
    expect(calls.list).toHaveBeenCalledTimes(1);
  });

  it('starts on "客厅" for a slot without a place and keeps the list when saving fails', async () => {
    const { state, calls } = await open();
    // The page already shows the first list, so the changed reply appears only after the refresh
    // below.
    calls.list.mockResolvedValue(
      reply({
        items: [{ deviceId: 2101, productName: '烟感', bindStatus: 'BOUND', address: ' ', actions: [] }],
      }),
    );
    // The refresh handler is called through the list's props, in place of a pull gesture.
    await act(async () =>
      screen.getByTestId('gateway-sub-devices-list').props.refreshControl.props.onRefresh(),
    );
    expect(card(2101).getByText('设置位置')).toBeOnTheScreen();
    jest.spyOn(state, 'updateDeviceLocation').mockRejectedValue(new ApiException('修改失败', { code: 500 }));
    await fireEvent.press(card(2101).getByLabelText('安装位置 设置位置'));
    await act(() => fakeClock.advanceAsync(0));
    const dialog = page('sub-device-detail-dialog');
    // A blank address adds no chip of its own, so only the presets are offered.
    expect(dialog.getAllByRole('radio')).toHaveLength(7);
    expect(dialog.getByRole('radio', { name: '客厅' })).toBeChecked();
    await fireEvent.press(dialog.getByText('保存安装位置'));
    await settle();
    expect(snack()).toBe('修改失败');
    // The card changes only after the service has accepted the place, so a failure needs nothing
    // undone.
    expect(card(2101).getByText('设置位置')).toBeOnTheScreen();
  });
});

describe('deleting', () => {
  // Three rounds on the same slot: cancelled, failed and successful. Each starts from an unchanged
  // card, which also shows that the earlier rounds left the slot alone.
  it('asks, unbinds and loads again; "取消" changes nothing', async () => {
    const { calls } = await open();
    await fireEvent.press(card(2101).getByText('删除'));
    const dialog = page('delete-sub-device-dialog');
    expect(dialog.getByText('确认从网关删除「烟感探测器」？')).toBeOnTheScreen();
    expect(dialog.getByText('删除后该子设备将从网关已配对列表中移除并重新回到待添加状态')).toBeOnTheScreen();
    await fireEvent.press(dialog.getByText('取消'));
    expect(calls.unbind).not.toHaveBeenCalled();

    // Only the next call fails; the confirmation after it falls back to the successful default.
    calls.unbind.mockRejectedValueOnce(new ApiException('网关不在线', { code: 500 }));
    await fireEvent.press(card(2101).getByText('删除'));
    await fireEvent.press(page('delete-sub-device-dialog').getByText('确认删除'));
    await settle();
    expect(snack()).toBe('网关不在线');
    // A failed removal changed nothing on the gateway's list, so it is not loaded again.
    expect(calls.list).toHaveBeenCalledTimes(1);

    await fireEvent.press(card(2101).getByText('删除'));
    await fireEvent.press(page('delete-sub-device-dialog').getByText('确认删除'));
    await settle();
    expect(calls.unbind).toHaveBeenLastCalledWith(2001, 2101);
    // The second load follows the successful removal and brings the slot's new state.
    expect(calls.list).toHaveBeenCalledTimes(2);
  });
});

describe('pairing in learning mode', () => {
  // The countdown moves by answers, not by the clock: each answered poll takes off 2. From 10, two
  // answers give 6, the failed third leaves 6, and the fourth gives 4.
  it('steps the countdown once for every answered poll, even when polls overlap', async () => {
    const { calls } = await open();
    calls.start.mockResolvedValue(
      AppGatewaySubDeviceBindStart.fromJson({ learning: true, expireSeconds: 10 }),
    );
    // The first two polls are held open together, the third fails, and later ones get the default
    // learning reply.
    const polls = [deferred<AppGatewaySubDeviceBindStatus>(), deferred<AppGatewaySubDeviceBindStatus>()];
    polls.forEach((poll) => calls.status.mockReturnValueOnce(poll.promise));
    calls.status.mockRejectedValueOnce(new ApiException('超时', { code: 500 }));
    await startLearning(calls);
    // No poll has been answered yet, so the text carries no remaining seconds.
    expect(sheet().getByText('学习中，请触发子设备信号…')).toBeOnTheScreen();
    expect(sheet().getByText('等待中…')).toBeOnTheScreen();
    expect(sheet().getByLabelText('设备名称')).toHaveProp('editable', false);
    await act(() => fakeClock.advanceAsync(2000));
    // One poll goes out as learning starts and the next 2000 ms later, whether or not the first
    // has been answered.
    expect(calls.status).toHaveBeenCalledTimes(2);
    // The answers come back in reverse order and both still count. A countdown that kept only the
    // latest poll's answer would stop at 8.
    await act(async () => polls[1].resolve(learning));
    await act(async () => polls[0].resolve(learning));
    expect(sheet().getByText('学习中（约 6s）')).toBeOnTheScreen();
    // A failed poll moves nothing.
    await act(() => fakeClock.advanceAsync(2000));
    expect(sheet().getByText('学习中（约 6s）')).toBeOnTheScreen();
    await act(() => fakeClock.advanceAsync(2000));
    expect(sheet().getByText('学习中（约 4s）')).toBeOnTheScreen();
    expect(calls.cancel).not.toHaveBeenCalled();
  });

  it('closes with the bound slot, names it and loads again', async () => {
    const { calls } = await open();
    // The second answer is in lower case and must still end the pairing.
    calls.status
      .mockResolvedValueOnce(learning)
      .mockResolvedValueOnce(AppGatewaySubDeviceBindStatus.fromJson({ bindStatus: 'bound' }));
    await startLearning(calls);
    await act(() => fakeClock.advanceAsync(2000));
    await settle();
    expect(screen.queryByTestId('bind-sub-device-sheet')).toBeNull();
    // The name is quoted as the list gave it, including its leading space.
    expect(snack()).toBe('「 烟感报警器」绑定成功');
    expect(calls.list).toHaveBeenCalledTimes(2);
    // The pairing has succeeded, so there is no learning left to cancel.
    expect(calls.cancel).not.toHaveBeenCalled();
    // Five more polling periods pass; an unchanged call count shows that the polling stopped with
    // the sheet.
    await act(() => fakeClock.advanceAsync(10000));
    expect(calls.status).toHaveBeenCalledTimes(2);
  });

  // Starting from 2, the first answered poll brings the countdown to 0. That poll is sent at once,
  // so the test ends without advancing the clock by a period.
  it('cancels learning when the countdown runs out', async () => {
    const { calls } = await open();
    calls.start.mockResolvedValue(
      AppGatewaySubDeviceBindStart.fromJson({ learning: true, expireSeconds: 2 }),
    );
    await startLearning(calls);
    await settle();
    expect(calls.cancel).toHaveBeenCalledWith(2001, 2105);
    expect(snack()).toBe('学习超时，已取消');
    expect(screen.queryByTestId('bind-sub-device-sheet')).toBeNull();
    // Nothing was bound, so the list is not loaded again.
    expect(calls.list).toHaveBeenCalledTimes(1);
  });

  // Both ways out have to end the learning mode on the gateway, and closing the sheet must not
  // send a second cancel on top of the first.
  it.each([
    ['"取消"', () => fireEvent.press(sheet().getByText('取消'))],
    ['a tap outside', () => fireEvent.press(backdrop())],
  ])('sends the cancel once when the user leaves by %s while learning', async (_case, leave) => {
    const { calls } = await open();
    await startLearning(calls);
    await leave();
    await settle();
    expect(screen.queryByTestId('bind-sub-device-sheet')).toBeNull();
    expect(calls.cancel).toHaveBeenCalledTimes(1);
    expect(calls.cancel).toHaveBeenCalledWith(2001, 2105);
    // The user chose to leave, so no message is expected, unlike the timeout.
    expect(snack()).toBeUndefined();
    await act(() => fakeClock.advanceAsync(10000));
    expect(calls.status).toHaveBeenCalledTimes(1);
  });

  // Until the start is answered there is no learning to cancel. The late reply says learning is
  // true and would begin the polling if the closed sheet still acted on it.
  it('sends no cancel when closed while the start is running, and drops its reply', async () => {
    const { calls } = await open();
    const start = deferred<AppGatewaySubDeviceBindStart>();
    calls.start.mockReturnValue(start.promise);
    await fireEvent.press(card(2105).getByText('添加'));
    await fireEvent.changeText(sheet().getByLabelText('设备名称'), '  厨房烟感  ');
    await fireEvent.press(sheet().getByText('确认添加'));
    expect(sheet().getByText('请稍候…')).toBeOnTheScreen();
    // The typed name is sent without its surrounding spaces.
    expect(calls.start).toHaveBeenCalledWith(2001, 2105, '客厅', '厨房烟感');
    await fireEvent.press(sheet().getByText('取消'));
    await act(async () => start.resolve(AppGatewaySubDeviceBindStart.fromJson({ learning: true })));
    await act(() => fakeClock.advanceAsync(10000));
    expect(calls.status).not.toHaveBeenCalled();
    expect(calls.cancel).not.toHaveBeenCalled();
    // The late reply must not close a further route: the page below the sheet is still on top.
    expect(routeNames().at(-1)).toBe('gatewaySubDevices');
  });

  it('asks for a room when the slot names none of the seven, and stays open after a failed start', async () => {
    const { calls } = await open();
    // The slot has no address and the list's address is not one of the presets, so no room can be
    // preselected.
    calls.list.mockResolvedValue(
      reply({
        address: '主卧床头',
        items: [{ deviceId: 2105, productName: '烟感', bindStatus: 'UNBOUND', actions: ['BIND'] }],
      }),
    );
    await act(async () =>
      screen.getByTestId('gateway-sub-devices-list').props.refreshControl.props.onRefresh(),
    );
    await fireEvent.press(card(2105).getByText('添加'));
    expect(sheet().queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await fireEvent.press(sheet().getByText('确认添加'));
    expect(snack()).toBe('请选择安装点位');
    // The missing room is caught before any request goes out.
    expect(calls.start).not.toHaveBeenCalled();

    // The failure is queued only now, for the first start that is really sent.
    calls.start.mockRejectedValueOnce(new ApiException('网关不在线', { code: 500 }));
    await fireEvent.press(sheet().getByRole('radio', { name: '厨房' }));
    await fireEvent.press(sheet().getByText('确认添加'));
    await settle();
    expect(snack()).toBe('网关不在线');
    // The confirm text is back in place of the waiting one, so the user can try again with the
    // room still chosen.
    expect(sheet().getByText('确认添加')).toBeOnTheScreen();
    expect(calls.start).toHaveBeenCalledWith(2001, 2105, '厨房', undefined);
  });
});
