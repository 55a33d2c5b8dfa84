/*
 * Mounts the homeSafety page on an app state from the test kit and checks its product catalogue,
 * its device cards and where its presses lead. The products call is replaced by a spy in each
 * test, and settle lets pending loads finish before the page is queried. The number of
 * reloadDevices calls shows when the page loads its devices again: once on arrival when signed in,
 * then once per pull to refresh or return from another page.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { device } from '@/features/home/testing/home-test-kit';
import { DeviceStatus, DeviceSubBrief, DeviceType } from '@/models/device';
import { DEMO_DEVICES_NOTICE } from '@/widgets/demo-data-notice';
import { snackMessenger } from '@/widgets/snack-messages';

import {
  devicesAppState,
  mountPage,
  page,
  productReply,
  routes,
  settle,
  topRoute,
} from '@/features/devices/testing/devices-test-kit';

/**
 * A function rather than a constant, so that each query looks the page up again after a render or
 * a navigation.
 */
const safety = () => page('home-safety-page');

/**
 * Feeds the panel counts: 门磁 is offline and the other two leave online unset, which counts as
 * online, hence "在线 2 台，离线 1 台". The battery of 3 with its hint yields "电量低 (请更换)".
 */
const GATEWAY = device({
  id: '2001',
  name: '客厅报警网关',
  location: '客厅',
  subDevices: [
    new DeviceSubBrief({ name: '燃气探测器', battery: 3, batteryHint: '请更换', address: '厨房' }),
    new DeviceSubBrief({ name: '门磁', online: false, statusText: '待机' }),
    new DeviceSubBrief({ name: 'SOS紧急按钮' }),
  ],
});
/**
 * Has an ownerOrLocation but no location, so its card title is expected to end in "王秀英", where the
 * gateway's ends in its location.
 */
const RADAR = device({
  id: '2002',
  name: '睡眠雷达',
  type: DeviceType.sleepMonitor,
  ownerOrLocation: '王秀英',
});
/**
 * Used as a family device only, so it must get a card without entering the summary counts.
 */
const FAMILY_WATCH = device({
  id: '3001',
  name: '爸爸的手表',
  type: DeviceType.watch,
  status: DeviceStatus.offline,
});

const GATEWAY_PRODUCT = {
  productId: 1,
  productCode: 'GW-4G-01',
  productName: '4G报警网关',
  deviceType: 'GATEWAY_4G',
  sortOrder: 1,
};
/**
 * Carries neither a code nor a device type, which leaves the name as the only descriptive text to
 * choose a bind flow by.
 */
const SLEEP_GATEWAY = { productId: 91802, productName: '睡眠网关', sortOrder: 2 };
/**
 * The word 雷达 stands in the code and not in the name, so this product reaches the radar flow only
 * if the code is looked at too.
 */
const RADAR_BY_CODE = {
  productId: 91803,
  productCode: '雷达-HP01',
  productName: '人体存在感应器',
  sortOrder: 3,
};
/**
 * Has a device type but no code, the opposite of the radar product above.
 */
const BAND = { productId: 3, productName: '智能手环', deviceType: 'BAND', sortOrder: 4 };
/**
 * The product without a bind flow: pressing it must leave the page in place and show a message.
 */
const BLOOD_PRESSURE = { productId: 7, productCode: 'BP-B1', productName: '电子血压计' };

function withProducts(
  state: ReturnType<typeof devicesAppState>['state'],
  ...products: Record<string, unknown>[]
) {
  // Gives the same reply to each call until a test overrides it, and an empty catalogue when no
  // products are passed. The spy is returned so that a test can count its calls or change a reply.
  return jest.spyOn(state.api.devices, 'products').mockResolvedValue(productReply(...products));
}

// The messenger is shared by the tests, so a message left by one could otherwise be read by the
// next.
beforeEach(() => snackMessenger.clear());

describe('signed out', () => {
  it('shows the empty cards and a zero summary, reloads no device and still asks for the catalogue', async () => {
    const { state, reloadDevices } = devicesAppState({ isLoggedIn: false });
    const products = withProducts(state, GATEWAY_PRODUCT);
    await mountPage(state, 'homeSafety', { showBack: true, initialTab: 0 });
    await settle();
    expect(safety().getByText('居家安全守护')).toBeOnTheScreen();
    expect(safety().getByText('0台主设备 · 0台子设备')).toBeOnTheScreen();
    expect(safety().getByText('暂无设备，去添加')).toBeOnTheScreen();
    expect(safety().getByText('暂无家庭设备')).toBeOnTheScreen();
    expect(
      safety().getByText(
        '作为家庭管理员，您的设备都在「我的设备」中查看。如其他成员加入家庭组并绑定设备，将在此显示',
      ),
    ).toBeOnTheScreen();
    // The catalogue is asked for even when nobody is signed in; the device list, checked next, is
    // not.
    expect(products).toHaveBeenCalledTimes(1);
    expect(reloadDevices).not.toHaveBeenCalled();
    expect(safety().getByRole('button', { name: '4G报警网关' })).toBeOnTheScreen();
  });
});

describe('the catalogue', () => {
  it('shows the retry card after a failure and the grid after a retry', async () => {
    const { state } = devicesAppState();
    // The replies are used up in order: the mount gets the failure and the press on the retry card
    // gets the product.
    const products = jest
      .spyOn(state.api.devices, 'products')
      .mockRejectedValueOnce(new ApiException('网络连接失败'))
      .mockResolvedValueOnce(productReply(GATEWAY_PRODUCT));
    await mountPage(state, 'homeSafety', { showBack: true, initialTab: 0 });
    await settle();
    // The card has its own wording, and the text of the exception must not leak onto the page.
    expect(safety().queryByText('网络连接失败')).toBeNull();
    await fireEvent.press(safety().getByText('产品列表加载失败，点击重试'));
    await settle();
    expect(products).toHaveBeenCalledTimes(2);
    expect(safety().queryByText('产品列表加载失败，点击重试')).toBeNull();
    expect(safety().getByRole('button', { name: '4G报警网关' })).toBeOnTheScreen();
  });

  it('says so when the catalogue is empty', async () => {
    const { state } = devicesAppState();
    // An empty reply is a success, so it must lead to its own text and not to the retry card.
    withProducts(state);
    await mountPage(state, 'homeSafety', { showBack: true, initialTab: 0 });
    await settle();
    expect(safety().getByText('暂无可添加的设备类型')).toBeOnTheScreen();
  });

  it('lays four products out as a row of three and a row of one with two empty slots', async () => {
    const { state } = devicesAppState();
    withProducts(state, GATEWAY_PRODUCT, SLEEP_GATEWAY, RADAR_BY_CODE, BAND);
    await mountPage(state, 'homeSafety', { showBack: true, initialTab: 0 });
    await settle();
    const first = within(safety().getByTestId('add-device-row-0'));
    const second = within(safety().getByTestId('add-device-row-1'));
    // Comparing the labels as a list checks the order as well as the split. Four products in rows
    // of three make 3 + 1, which leaves 3 - 1 = 2 slots to fill in the second row.
    expect(first.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      '4G报警网关',
      '睡眠网关',
      '人体存在感应器',
    ]);
    expect(second.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual(['智能手环']);
    expect(second.getAllByTestId('add-device-empty-slot')).toHaveLength(2);
  });

  it('empties the catalogue when a pull to refresh fails, and ends the refresh after both loads', async () => {
    const { state, reloadDevices } = devicesAppState();
    const products = withProducts(state, GATEWAY_PRODUCT);
    await mountPage(state, 'homeSafety', { showBack: true, initialTab: 0 });
    await settle();
    expect(safety().getByRole('button', { name: '4G报警网关' })).toBeOnTheScreen();
    // Receives the reject function of the pending request, so that the test decides when the
    // catalogue fails. The promise executor runs as soon as products is called, so fail is set
    // once the refresh has started.
    let fail: (error: Error) => void = () => undefined;
    // Overrides only the next call; the mount has already used the normal reply.
    products.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    // Reads the props at each call, because refreshing changes with a render and props kept from
    // earlier would be stale.
    const refresh = () => safety().UNSAFE_getByType(RefreshControl).props;
    await act(async () => void refresh().onRefresh());
    // One reload from the mount and one from the pull.
    expect(reloadDevices).toHaveBeenCalledTimes(2);
    // The catalogue request is still pending here, so the refresh must not have ended yet.
    expect(refresh().refreshing).toBe(true);
    await act(async () => fail(new ApiException('服务器异常(500)')));
    await settle();
    expect(refresh().refreshing).toBe(false);
    // The grid from the earlier success is not kept under the failure.
    expect(safety().queryByRole('button', { name: '4G报警网关' })).toBeNull();
    expect(safety().getByText('产品列表加载失败，点击重试')).toBeOnTheScreen();
  });

  it('sends each product to its own bind flow, and the others to a message', async () => {
    const { state } = devicesAppState();
    withProducts(state, SLEEP_GATEWAY, RADAR_BY_CODE, BAND, BLOOD_PRESSURE);
    await mountPage(state, 'homeSafety', { showBack: true, initialTab: 0 });
    await settle();
    // Presses a product and returns the route reached with the name of the item passed to it. The
    // top route is read before going back, and going back is needed so that the next press finds
    // the grid again; when the press opened nothing, going back would leave the page under test.
    const open = async (name: string) => {
      await fireEvent.press(safety().getByRole('button', { name }));
      await settle();
      const top = topRoute();
      if (top.name !== 'homeSafety') await act(async () => navigationRef.goBack());
      await settle();
      return [top.name, (top.params as { item?: { name: string } } | undefined)?.item?.name];
    };
    expect(await open('睡眠网关')).toEqual(['bind4gGateway', '睡眠网关']);
    expect(await open('人体存在感应器')).toEqual(['bindWifiSleepRadarGuide', '人体存在感应器']);
    expect(await open('智能手环')).toEqual(['bindBluetoothBand', '智能手环']);
    // Still on homeSafety, whose parameters hold no item, hence undefined.
    expect(await open('电子血压计')).toEqual(['homeSafety', undefined]);
    expect(snackMessenger.current?.text).toBe('电子血压计绑定流程即将上线');
  });
});

describe('signed in with devices', () => {
  it('counts own devices only and shows the gateway with its sub-device panel', async () => {
    const { state } = devicesAppState({ devices: [GATEWAY, RADAR], familyDevices: [FAMILY_WATCH] });
    withProducts(state);
    await mountPage(state, 'homeSafety', { showBack: true, initialTab: 0 });
    await settle();
    // The gateway and the radar make two main devices, and the gateway's three entries are the
    // sub-devices; the family watch adds to neither number.
    expect(safety().getByText('2台主设备 · 3台子设备')).toBeOnTheScreen();
    const gateway = within(safety().getByTestId('home-safety-device-2001'));
    expect(gateway.getByText('客厅报警网关 · 客厅')).toBeOnTheScreen();
    expect(gateway.getByText('在线 · 布防中')).toBeOnTheScreen();
    expect(gateway.getByText('在线 2 台，离线 1 台')).toBeOnTheScreen();
    expect(gateway.getByText('电量低 (请更换)')).toBeOnTheScreen();
    expect(gateway.getByText('请每月点按一次检查电量')).toBeOnTheScreen();
    // The SOS button has no battery icon: one low, one full.
    expect(gateway.getAllByLabelText(/^电量/)).toHaveLength(2);
    expect(
      within(safety().getByTestId('home-safety-device-2002')).getByText('睡眠雷达 · 王秀英'),
    ).toBeOnTheScreen();
    expect(within(safety().getByTestId('home-safety-device-3001')).getByText('离线')).toBeOnTheScreen();
    expect(safety().queryByText('暂无家庭设备')).toBeNull();
  });

  it('opens the sub-device page of the gateway from any row, and reloads when it comes back', async () => {
    const { state, reloadDevices } = devicesAppState({ devices: [GATEWAY] });
    withProducts(state);
    await mountPage(state, 'homeSafety', { showBack: true, initialTab: 0 });
    await settle();
    // The baseline from arriving on the page, so the count of 2 further down belongs to the
    // return.
    expect(reloadDevices).toHaveBeenCalledTimes(1);
    await fireEvent.press(safety().getByRole('button', { name: '门磁' }));
    await settle();
    // The row pressed was 门磁, yet the parameters describe the gateway as a whole. toMatchObject
    // lets the route carry further fields, such as its key.
    expect(topRoute()).toMatchObject({
      name: 'gatewaySubDevices',
      params: { title: '客厅报警网关', gatewayDeviceId: '2001', device: GATEWAY },
    });
    await act(async () => navigationRef.goBack());
    await settle();
    expect(reloadDevices).toHaveBeenCalledTimes(2);
  });

  it('routes device cards by type first, family devices alike', async () => {
    const { state, reloadDevices } = devicesAppState({
      devices: [GATEWAY, RADAR],
      familyDevices: [FAMILY_WATCH],
    });
    withProducts(state);
    await mountPage(state, 'homeSafety', { showBack: true, initialTab: 0 });
    await settle();
    const opened: unknown[] = [];
    for (const id of ['2001', '2002', '3001']) {
      // The "-top" part is the target that opens the device's own page; the gateway's sub-device
      // rows lead to a different one.
      await fireEvent.press(safety().getByTestId(`home-safety-device-${id}-top`));
      await settle();
      // Recorded before going back, since the top route is homeSafety again afterwards.
      opened.push([topRoute().name, (topRoute().params as { deviceId: string }).deviceId]);
      await act(async () => navigationRef.goBack());
      await settle();
    }
    expect(opened).toEqual([
      ['gatewaySettings', '2001'],
      ['sleepRadarDetail', '2002'],
      ['smartBandSettings', '3001'],
    ]);
    // One reload on arrival plus one for each of the three returns.
    expect(reloadDevices).toHaveBeenCalledTimes(4);
  });

  it('puts the demo notice under "我的设备" while the devices are demo data', async () => {
    const { state } = devicesAppState({ devices: [GATEWAY], devicesAreDemo: true });
    withProducts(state);
    await mountPage(state, 'homeSafety', { showBack: true, initialTab: 0 });
    // Checked straight after mounting, without the settle that the other tests use before their
    // first check.
    expect(safety().getByText(DEMO_DEVICES_NOTICE)).toBeOnTheScreen();
  });

  it('opens the wizard from the empty card and reloads when it comes back', async () => {
    const { state, reloadDevices } = devicesAppState();
    withProducts(state);
    await mountPage(state, 'homeSafety', { showBack: true, initialTab: 0 });
    await settle();
    await fireEvent.press(safety().getByText('暂无设备，去添加'));
    // Comparing the whole stack shows that the wizard opens on top of homeSafety and does not
    // replace it, which is what lets goBack return here and cause the second reload.
    expect(routes().map((route) => route.name)).toEqual(['root', 'homeSafety', 'bindDevice']);
    await act(async () => navigationRef.goBack());
    await settle();
    expect(reloadDevices).toHaveBeenCalledTimes(2);
  });
});
