/*
 * Drives both Wi-Fi set-up pages through real navigation, with the app state, camera, permissions
 * and clock under the tests' control. The guide's tests check its wording and its two ways out.
 * The form's tests open it from the guide as a user would, fill it by label and then look at the
 * call to bindDevice, the message shown and the route stack. That call is spied on, so a test can
 * answer, refuse or hold the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { DeviceConnection, DeviceType } from '@/models/device';
import { fakeCameraScanner } from '@/platform/camera-scanner/fake';
import { fakeClock } from '@/platform/clock/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { DeviceDto } from '@/services/api/device-record-models';
import { snackMessenger } from '@/widgets/snack-messages';

import {
  catalogItem,
  devicesAppState,
  mountPage,
  page,
  routeNames,
  routes,
  settle,
  topRoute,
} from '@/features/devices/testing/devices-test-kit';

/**
 * Its name and code make up the model line 睡眠雷达 · SR-W01 expected on the form.
 */
const RADAR = catalogItem({
  productId: 2,
  productCode: 'SR-W01',
  productName: '睡眠雷达',
  deviceType: 'SLEEP_RADAR',
  networkTypes: ['WIFI'],
});

/**
 * Functions and not stored values, so each use looks at the page as it is now. Searching within
 * one page matters because the guide stays in the stack beneath the form and shares texts with it.
 */
const guide = () => page('bind-wifi-sleep-radar-guide-page');
const bind = () => page('bind-wifi-sleep-radar-bind-page');
const snack = () => snackMessenger.current?.text;
/**
 * Returns the labels of all selected tabs, so comparing with a list of one also proves that no
 * second tab is selected.
 */
const selectedStep = (scope: ReturnType<typeof page>) =>
  scope
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

// The messenger is shared by all tests here; without clearing it, a message left by one test could
// satisfy the next.
beforeEach(() => snackMessenger.clear());

describe('the Wi-Fi guide', () => {
  it('words itself after the radar, with the hotspot, its password and the maker from the build', async () => {
    const { state } = devicesAppState();
    // Empty parameters leave the item undefined, which brings out the default radar wording.
    await mountPage(state, 'bindWifiSleepRadarGuide', {});
    expect(guide().getByText('WIFI 配网说明')).toBeOnTheScreen();
    expect(selectedStep(guide())).toEqual(['1 WIFI配网']);
    expect(guide().getByText('睡眠雷达 WIFI配网')).toBeOnTheScreen();
    expect(guide().getByText('按以下步骤将雷达连接至家庭 WIFI')).toBeOnTheScreen();
    // The hotspot is a nested bold run, yet the text is matched as the whole sentence the user
    // reads.
    expect(guide().getByText('打开 WiFi，找到热点「AMB-RADAR-AP」')).toBeOnTheScreen();
    expect(guide().getByText('点击连接，输入密码90817263')).toBeOnTheScreen();
    expect(
      guide().getByText('若未自动打开页面，请在手机浏览器中手动输入地址192.168.4.1 进入配网页。'),
    ).toBeOnTheScreen();
    expect(guide().getByLabelText('HOST 安博睿 服务器（默认，国内用户推荐）')).toBeOnTheScreen();
    expect(guide().getByLabelText('Other 第三方服务器，MQTT 链接，具体设置请咨询厂家')).toBeOnTheScreen();
    expect(guide().getByLabelText('2 连接 AMB-RADAR-AP\n热点')).toBeOnTheScreen();
    expect(guide().getByText('•  设备配网时，请确保手机与雷达距离在 3 米以内，信号良好。')).toBeOnTheScreen();
    expect(
      guide().getByText(
        '•  配网成功后，设备会自动退出 AP 模式并连接家庭网络，此时「AMB-RADAR-AP」热点将消失。',
      ),
    ).toBeOnTheScreen();
  });

  it('says "设备" for a product whose name is no radar, and hands the item on without waiting', async () => {
    // The full name stays in the title while sentences fall back to 设备, so both forms are checked.
    const item = catalogItem({ productId: 7, productName: '睡眠监测仪', deviceType: 'SLEEP_MONITOR' });
    const { state } = devicesAppState();
    await mountPage(state, 'bindWifiSleepRadarGuide', { item });
    expect(guide().getByText('睡眠监测仪 WIFI配网')).toBeOnTheScreen();
    expect(guide().getByText('按以下步骤将设备连接至家庭 WIFI')).toBeOnTheScreen();
    expect(guide().getByText('•  设备配网时，请确保手机与设备距离在 3 米以内，信号良好。')).toBeOnTheScreen();
    await fireEvent.press(guide().getByText('已完成配网，去绑定设备'));
    expect(topRoute()).toMatchObject({ name: 'bindWifiSleepRadarBind', params: { item } });
    expect(routeNames()).toEqual(['root', 'bindWifiSleepRadarGuide', 'bindWifiSleepRadarBind']);
    // Returns from the form first, so that the guide's own back button is then tested from the top
    // of the stack.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(guide().getByText('返回上一步'));
    expect(routeNames()).toEqual(['root']);
  });
});

describe('the bind form', () => {
  /** The form pushed from the guide, for `item` (none for null). */
  async function open(item: typeof RADAR | null = RADAR, fields: Parameters<typeof devicesAppState>[0] = {}) {
    // The fields override the usual app state, for example to start signed out.
    const { state } = devicesAppState(fields);
    // The spy alone still calls the real method, so tests that expect a request give it an answer
    // before confirming.
    const bindDevice = jest.spyOn(state, 'bindDevice');
    // Null stands for no item because passing undefined would bring in the default RADAR; here it
    // is turned back into undefined for the route.
    await mountPage(state, 'bindWifiSleepRadarGuide', { item: item ?? undefined });
    await fireEvent.press(guide().getByText('已完成配网，去绑定设备'));
    return { state, bindDevice };
  }
  const type = (label: string, text: string) => fireEvent.changeText(bind().getByLabelText(label), text);
  // The spaces around the serial, name and phone are there to show that they are trimmed for the
  // request but not in the fields.
  async function fillValid(serial = ' SR-2026-ab_0001234567890 ') {
    await type('设备序列号 / IMEI', serial);
    await type('设备使用人', ' 王秀英 ');
    await type('设备使用人电话', ' 13600001111 ');
    await type('所在小区', '翠苑小区');
    await type('安装点位', '王奶奶家 · 主卧');
    await type('详细地址', '杭州市西湖区文三路 90 号');
  }
  const confirm = async () => {
    await fireEvent.press(bind().getByText('确认绑定'));
    await settle();
  };

  it('without an item: a radar of type sleep monitor on Wi-Fi, with no product, type or SIM', async () => {
    const { bindDevice } = await open(null);
    // The numeric id 4001 is expected in the route as the string '4001'.
    bindDevice.mockResolvedValue(DeviceDto.fromJson({ id: 4001 }));
    expect(bind().getByText('绑定睡眠雷达')).toBeOnTheScreen();
    expect(bind().getByText('绑定您的睡眠雷达')).toBeOnTheScreen();
    expect(selectedStep(bind())).toEqual(['2 绑定设备']);
    expect(bind().getByLabelText('设备型号 WIFI睡眠雷达')).toBeOnTheScreen();
    expect(bind().getByLabelText('固件版本 —')).toBeOnTheScreen();
    expect(bind().queryByLabelText(/SIM/)).toBeNull();
    await fillValid();
    // Any text goes into the code and phone fields while typing.
    expect(bind().getByLabelText('设备序列号 / IMEI').props.value).toBe(' SR-2026-ab_0001234567890 ');
    await confirm();
    // The install point is sent as address and the detailed address as familyAddress, which is
    // easy to swap by mistake. A key expected as undefined also matches one that is absent.
    expect(bindDevice).toHaveBeenCalledWith({
      address: '王奶奶家 · 主卧',
      communityName: '翠苑小区',
      connection: DeviceConnection.wifi,
      deviceType: undefined,
      deviceUserName: '王秀英',
      deviceUserPhone: '13600001111',
      familyAddress: '杭州市西湖区文三路 90 号',
      imei: 'SR-2026-ab_0001234567890',
      name: '睡眠雷达',
      productId: undefined,
      type: DeviceType.sleepMonitor,
    });
    // The comparison above overlooks keys whose value is undefined, so the absence of this one is
    // checked separately.
    expect(bindDevice.mock.calls[0][0]).not.toHaveProperty('devLocalphone');
    // The radar's page takes the form's place: back returns to the guide.
    expect(routes().slice(1)).toEqual([
      { name: 'bindWifiSleepRadarGuide', params: { item: undefined } },
      { name: 'sleepRadarDetail', params: { deviceId: '4001', catalogItem: undefined, initialTab: 0 } },
    ]);
  });

  it("with an item: its model line and its product, and the radar's page without an id when none came back", async () => {
    const { bindDevice } = await open();
    // A null answer still counts as success: the radar's page opens, only without a device id.
    bindDevice.mockResolvedValue(null);
    expect(bind().getByLabelText('设备型号 睡眠雷达 · SR-W01')).toBeOnTheScreen();
    await fillValid();
    await confirm();
    // The item's own deviceType is passed on as it is, while type stays sleepMonitor with or
    // without an item.
    expect(bindDevice.mock.calls[0][0]).toMatchObject({
      productId: 2,
      deviceType: 'SLEEP_RADAR',
      type: DeviceType.sleepMonitor,
    });
    expect(topRoute()).toEqual({
      name: 'sleepRadarDetail',
      params: { deviceId: undefined, catalogItem: RADAR, initialTab: 0 },
    });
  });

  // Each row spoils one field of an otherwise valid form, so the message can only come from that
  // field. 12600001111 has eleven digits and is still refused, as is a number with dashes; blanks
  // count as empty.
  it.each([
    ['设备序列号 / IMEI', '   ', '请填写设备序列号/IMEI'],
    ['设备使用人', '', '请填写设备使用人'],
    ['设备使用人电话', '12600001111', '请填写正确的使用人手机号（11 位）'],
    ['设备使用人电话', '136-0000-1111', '请填写正确的使用人手机号（11 位）'],
    ['所在小区', ' ', '请填写所在小区'],
    ['安装点位', '', '请填写安装点位'],
    ['详细地址', '', '请填写详细地址'],
  ])('refuses %s "%s" with "%s" and sends nothing', async (label, text, message) => {
    const { bindDevice } = await open();
    await fillValid();
    await type(label, text);
    await confirm();
    expect(snack()).toBe(message);
    expect(bindDevice).not.toHaveBeenCalled();
  });

  it('checks the code first of all', async () => {
    // The form is left empty, so every field would fail and the message shows which check runs
    // first.
    await open();
    await confirm();
    expect(snack()).toBe('请填写设备序列号/IMEI');
  });

  it('sends one request at a time and keeps the form after a refusal', async () => {
    const { bindDevice } = await open();
    // Holds the pending request's reject function once bindDevice is called, so the test can look
    // at the page while the request is still running.
    let refuse: (error: unknown) => void = () => {};
    bindDevice.mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    await fillValid();
    await confirm();
    expect(bind().getByText('绑定中…')).toBeOnTheScreen();
    await fireEvent.press(bind().getByText('绑定中…'));
    expect(bindDevice).toHaveBeenCalledTimes(1);
    await act(async () => refuse(new ApiException('使用人手机号格式不正确', { code: 400 })));
    expect(snack()).toBe('使用人手机号格式不正确');
    expect(bind().getByText('确认绑定')).toBeOnTheScreen();
    // The spaces are still there: trimming applies to the values sent, and a refusal leaves the
    // form ready to be sent again.
    expect(bind().getByLabelText('设备使用人').props.value).toBe(' 王秀英 ');
    expect(topRoute().name).toBe('bindWifiSleepRadarBind');
  });

  it('signed out, asks for sign-in with the usual message and binds nothing, demo or real', async () => {
    // Signed out, the form still opens and can be filled in; sign-in is asked for only on
    // confirming.
    const { state, bindDevice } = await open(RADAR, { isLoggedIn: false });
    await fillValid();
    await confirm();
    expect(snack()).toBe('请先登录后再使用该功能');
    expect(topRoute().name).toBe('login');
    // Coming back without signing in must not resume the binding, and the form is again on top.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(bindDevice).not.toHaveBeenCalled();
    expect(state.devices).toEqual([]);
    expect(topRoute().name).toBe('bindWifiSleepRadarBind');
  });

  it('puts a scanned code into the field, replacing what was typed', async () => {
    // Granted beforehand so that no permission request stands between the tap and the camera.
    fakePermissions.setStatus('camera', 'granted');
    // A name that is no radar makes the hint say 设备, which shows that the scan page takes its
    // wording from the item.
    await open(catalogItem({ productName: '睡眠监测仪' }));
    await type('设备序列号 / IMEI', 'typed');
    await fireEvent.press(bind().getByRole('button', { name: '扫一扫 识别设备' }));
    expect(topRoute()).toMatchObject({
      name: 'deviceQrScan',
      params: { title: '扫描设备二维码', hint: '扫描设备背面二维码，自动读取序列号' },
    });
    // The scan page is on screen once its module has loaded.
    await screen.findByTestId('device-qr-scan-page');
    // Lets work that is already due finish before a code is fed in, without moving time on.
    await act(() => fakeClock.advanceAsync(0));
    await settle();
    // The camera delivers a whole link, and only its sn value may reach the field and the message.
    await fakeCameraScanner.detect('https://d.example.com/b?sn=SR-AB-0001234567890');
    await settle();
    expect(snack()).toBe('已识别序列号：SR-AB-0001234567890');
    expect(bind().getByLabelText('设备序列号 / IMEI').props.value).toBe('SR-AB-0001234567890');
    expect(screen.getByText('扫描设备背面二维码，自动读取序列号')).toBeOnTheScreen();
  });
});
