/*
 * Takes the device binding wizard from the product list through the pairing methods to a simulated
 * connection, all on fake platforms. open stubs the product and family calls before mounting,
 * toPairing walks the first two steps, and tick moves the fake clock that the connection and the
 * Bluetooth limits run on. The stubbed products differ in network type, which decides the methods
 * offered and the one selected at first. The pairing views ask for permissions and start their
 * work as soon as they appear, so each test arranges its fakes before it gets there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { bluetooth, fakeBluetooth } from '@/platform/bluetooth/fake';
import { fakeCameraScanner } from '@/platform/camera-scanner/fake';
import { fakeClock } from '@/platform/clock/fake';
import { fakeImagePicker } from '@/platform/image-picker/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { FamilyMemberDto } from '@/services/api/device-catalog-models';
import { snackMessenger } from '@/widgets/snack-messages';

import {
  devicesAppState,
  mountPage,
  page,
  productReply,
  routeNames,
  settle,
  topRoute,
} from '@/features/devices/testing/devices-test-kit';

/**
 * Offers manual entry as its only method, so it is the short way to the form.
 */
const SMOKE = { productId: 11, productName: '烟感报警器', deviceType: 'SMOKE', networkTypes: ['WIFI'] };
/**
 * Offers all three methods and starts on the QR code, which makes it the product of the camera
 * tests.
 */
const LORA_BUTTON = { productId: 12, productName: '紧急按钮', deviceType: 'BUTTON', networkTypes: ['LORA'] };
/**
 * Reaches the Bluetooth view without a method being picked, so the Bluetooth tests use it.
 */
const BLE_WIFI = { productId: 13, productName: '门磁', deviceType: 'DOOR', networkTypes: ['BLE_WIFI'] };
/**
 * The simulated run ends with this text, which sends the user to the product entry to finish the
 * binding.
 */
const FINISHED = '请从产品入口完成安装信息绑定（网关/睡眠雷达等）';

const wizard = () => page('bind-device-page');
const snack = () => snackMessenger.current?.text;
/**
 * A chain of awaits needs a turn for each link, so one settle may end before the last of them has
 * run.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await settle();
};
const primary = () => wizard().getByTestId('wizard-primary');
const isDisabled = (element: ReturnType<typeof primary>) => element.props.accessibilityState?.disabled;
/**
 * Unlike the gateway page's tabs, these labels have no number in front.
 */
const currentStep = () =>
  wizard()
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

/**
 * An Error in place of a list makes that call reject, which is how a test plays a failed load.
 */
interface OpenOptions {
  signedIn?: boolean;
  products?: Record<string, unknown>[] | Error;
  members?: Record<string, unknown>[] | Error;
}

/**
 * Both calls are stubbed before mounting because the wizard loads them as it opens. The stubs stay
 * in force, so a retry gets the same answer until a test sets another.
 */
async function open({
  signedIn = true,
  products = [SMOKE, LORA_BUTTON, BLE_WIFI],
  members = [],
}: OpenOptions = {}) {
  const { state } = devicesAppState({ isLoggedIn: signedIn });
  const productsCall = jest.spyOn(state.api.devices, 'products');
  if (products instanceof Error) productsCall.mockRejectedValue(products);
  else productsCall.mockResolvedValue(productReply(...products));
  const membersCall = jest.spyOn(state.api.devices, 'familyMembers');
  if (members instanceof Error) membersCall.mockRejectedValue(members);
  else membersCall.mockResolvedValue(members.map((member) => FamilyMemberDto.fromJson(member)));
  await mountPage(state, 'bindDevice');
  await flush();
  return { state, productsCall, membersCall };
}

/** Chooses the product, goes on, chooses the method (when given) and starts pairing. */
async function toPairing(product: string, method?: string) {
  // Without a method the wizard's own selection stands: manual entry for 烟感报警器, the QR code for
  // 紧急按钮 and Bluetooth for 门磁.
  await fireEvent.press(wizard().getByRole('button', { name: product }));
  await fireEvent.press(wizard().getByText('下一步：选择配网方式'));
  if (method) await fireEvent.press(wizard().getByRole('radio', { name: method }));
  await fireEvent.press(wizard().getByText('下一步：开始配网'));
  await flush();
  // The camera view prepares itself after its first frame.
  await act(() => fakeClock.advanceAsync(0));
  await flush();
}

/**
 * The options can be pressed only once the field has opened its menu, hence the two presses in
 * this order.
 */
async function chooseFrom(field: string, option: string) {
  await fireEvent.press(wizard().getByRole('combobox', { name: field }));
  await fireEvent.press(wizard().getByRole('menuitem', { name: option }));
}

/**
 * Runs inside act, so the state changes made by the timers are rendered before the next check.
 */
const tick = (ms: number) => act(() => fakeClock.advanceAsync(ms));

/**
 * Location belongs to the set because the fake platform needs it for scanning until a test calls
 * setBluetoothNeedsLocation(false).
 */
function grantBluetooth() {
  for (const permission of ['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse'] as const) {
    fakePermissions.setStatus(permission, 'granted');
  }
}

beforeEach(() => snackMessenger.clear());

describe('choosing a product', () => {
  it('falls back to the built-in list with a banner, hides the error and hands bands and radars on', async () => {
    // The exception has a text of its own, so the test can tell the wizard's banner from the raw
    // error, which must not appear.
    const { productsCall } = await open({ products: new ApiException('服务器开小差了') });
    expect(wizard().getByText('产品列表加载失败，已显示默认列表')).toBeOnTheScreen();
    expect(wizard().queryByText('服务器开小差了')).toBeNull();
    expect(currentStep()).toEqual(['选择设备']);
    expect(isDisabled(primary())).toBe(true);
    await fireEvent.press(wizard().getByText('重试'));
    await flush();
    // One call came from opening the wizard and one from the retry.
    expect(productsCall).toHaveBeenCalledTimes(2);

    await fireEvent.press(wizard().getByRole('button', { name: '4G智能手表' }));
    await fireEvent.press(wizard().getByText('下一步：选择配网方式'));
    // The band page stands directly on root: the wizard has replaced itself and is not waiting
    // underneath.
    expect(routeNames()).toEqual(['root', 'bindBluetoothBand']);
    expect(topRoute().params).toMatchObject({ item: { name: '4G智能手表' } });
  });

  it('replaces itself with the radar guide for the fallback sleep monitor', async () => {
    // A plain Error leads to the same built-in list as an ApiException does.
    await open({ products: new Error('offline') });
    await fireEvent.press(wizard().getByRole('button', { name: '睡眠呼吸监测' }));
    await fireEvent.press(wizard().getByText('下一步：选择配网方式'));
    expect(routeNames()).toEqual(['root', 'bindWifiSleepRadarGuide']);
  });

  it('clears the choice when a reload no longer lists the product', async () => {
    const { productsCall } = await open({ products: new Error('offline') });
    await fireEvent.press(wizard().getByRole('button', { name: '烟感报警器' }));
    expect(isDisabled(primary())).toBe(false);
    // The fallback list kept the choice; the service's list does not have it.
    productsCall.mockResolvedValue(productReply(LORA_BUTTON));
    await fireEvent.press(wizard().getByText('重试'));
    await flush();
    expect(wizard().queryByText('产品列表加载失败，已显示默认列表')).toBeNull();
    expect(wizard().getByRole('button', { name: '紧急按钮' }).props.accessibilityState.selected).toBe(false);
    // The primary button is disabled again, so the wizard cannot go on with a product that is no
    // longer listed.
    expect(isDisabled(primary())).toBe(true);
  });

  it('offers only the methods of the product, with the scan card recommended', async () => {
    await open();
    await fireEvent.press(wizard().getByRole('button', { name: '烟感报警器' }));
    await fireEvent.press(wizard().getByText('下一步：选择配网方式'));
    expect(currentStep()).toEqual(['配网方式']);
    expect(
      wizard()
        .getAllByRole('radio')
        .map((card) => card.props.accessibilityLabel),
    ).toEqual(['手动输入']);
    // The single method is selected without a tap, so the next step is open at once.
    expect(wizard().getByRole('radio', { name: '手动输入' }).props.accessibilityState.selected).toBe(true);
    // Goes back and takes another product, to show that both the methods and the selection follow
    // the product and not the earlier visit.
    await fireEvent.press(wizard().getByLabelText('返回'));
    await fireEvent.press(wizard().getByRole('button', { name: '紧急按钮' }));
    await fireEvent.press(wizard().getByText('下一步：选择配网方式'));
    expect(
      wizard()
        .getAllByRole('radio')
        .map((card) => card.props.accessibilityLabel),
    ).toEqual(['扫码配网', '蓝牙搜索配网', '手动输入']);
    expect(wizard().getByRole('radio', { name: '扫码配网' }).props.accessibilityState.selected).toBe(true);
    expect(wizard().getByText('推荐')).toBeOnTheScreen();
    expect(wizard().getByText('已选：紧急按钮')).toBeOnTheScreen();
  });

  it('pops on step 0', async () => {
    await open();
    // There is no earlier step to return to, so the header's back closes the wizard.
    await fireEvent.press(wizard().getByLabelText('返回'));
    expect(routeNames()).toEqual(['root']);
  });
});

describe('the people to bind for', () => {
  // The member without an id is left out, which leaves three entries including 自己. The relation is
  // added in brackets only where there is one: 王芳（母亲） but 李强. The last column counts the calls:
  // none when signed out, one even if it fails.
  it.each([
    [
      'signed in',
      true,
      [{ id: 301, name: '王芳', relation: '母亲' }, { id: 302, name: '李强' }, { name: '无编号' }],
      ['自己', '王芳（母亲）', '李强'],
      1,
    ],
    ['signed out', false, [{ id: 301, name: '王芳' }], ['自己'], 0],
    ['after a failure', true, new ApiException('失败'), ['自己'], 1],
  ])('%s offers the user and the members with ids', async (_case, signedIn, members, labels, calls) => {
    const { membersCall } = await open({ signedIn, members });
    expect(membersCall).toHaveBeenCalledTimes(calls);
    // The choice of person is part of the manual form, which this product reaches directly.
    await toPairing('烟感报警器');
    await fireEvent.press(wizard().getByRole('combobox', { name: '绑定人' }));
    // The count catches an entry too many, such as the member without an id, which the loop over
    // the expected labels would miss.
    expect(wizard().getAllByRole('menuitem')).toHaveLength(labels.length);
    for (const label of labels) expect(wizard().getByRole('menuitem', { name: label })).toBeOnTheScreen();
  });
});

describe('the manual form and the simulated connection', () => {
  it('checks the serial, the location and the subject, then connects for 29 ticks and comes back', async () => {
    await open();
    await toPairing('烟感报警器');
    const field = () => wizard().getByLabelText('设备序列号 (SN)');
    // Only separators remain here, so the serial counts as missing. The field keeps the typed text
    // because nothing usable came out of it.
    await fireEvent.changeText(field(), '-- ');
    await fireEvent.press(wizard().getByText('确认添加'));
    expect(snack()).toBe('请输入设备序列号');
    expect(field().props.value).toBe('-- ');

    // Cleaning removes the sn prefix and the space and raises the letters, so 'sn 12ab' becomes
    // 12AB. The field shows the result although the location check then refuses the form.
    await fireEvent.changeText(field(), 'sn 12ab');
    await fireEvent.press(wizard().getByText('确认添加'));
    expect(field().props.value).toBe('12AB');
    expect(snack()).toBe('请选择安装位置');

    await chooseFrom('设备安装位置', '卫生间');
    // Removes the location message, so the check for silence during the run sees only what the run
    // itself says.
    snackMessenger.clear();
    await fireEvent.press(wizard().getByText('确认添加'));
    expect(wizard().getByText('设备正在连接网络')).toBeOnTheScreen();
    expect(wizard().getByText('请稍候，设备正在连接家庭WIFI')).toBeOnTheScreen();
    expect(wizard().getByText('发送WIFI信息...')).toBeOnTheScreen();
    expect(wizard().getByText('配网中…')).toBeOnTheScreen();
    // At the very start no fill is drawn at all.
    expect(wizard().queryByTestId('progress-fill')).toBeNull();

    // A tick lasts 140 ms. After 28 of them, at 3920 ms, the bar stands at 98, about 3.5 a tick,
    // so the 29th at 4060 ms passes 100 and ends the run.
    await tick(140 * 28);
    expect(wizard().getByRole('progressbar').props.accessibilityValue.now).toBe(98);
    expect(snack()).toBeUndefined();
    await tick(140);
    expect(snack()).toBe(FINISHED);
    expect(wizard().queryByTestId('connecting-step')).toBeNull();
    // The run returns to the form it started from, with the cleaned serial and the location still
    // in place.
    expect(wizard().getByLabelText('设备序列号 (SN)').props.value).toBe('12AB');
    expect(wizard().getByText('卫生间')).toBeOnTheScreen();
    expect(wizard().queryByTestId('wizard-primary')).toBeNull();
    expect(currentStep()).toEqual(['连接配网']);
    // No timer may outlive the run, or it would go on firing after the form is back.
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it('stops the connection on back and shows the method step with the method kept', async () => {
    await open();
    await toPairing('烟感报警器');
    await fireEvent.changeText(wizard().getByLabelText('设备序列号 (SN)'), 'SN-7788');
    await chooseFrom('设备安装位置', '客厅');
    await fireEvent.press(wizard().getByText('确认添加'));
    // Ten ticks are 1400 ms, well inside the run, so the back press meets a running timer.
    await tick(140 * 10);
    await fireEvent.press(wizard().getByLabelText('返回'));
    expect(currentStep()).toEqual(['配网方式']);
    expect(wizard().getByRole('radio', { name: '手动输入' }).props.accessibilityState.selected).toBe(true);
    // Forty more ticks exceed the 29 of a whole run, so silence here means that the timer was
    // stopped and not merely slow.
    await tick(140 * 40);
    expect(snack()).toBeUndefined();
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it('cancels on "取消配网" and keeps the form', async () => {
    await open();
    await toPairing('烟感报警器');
    await fireEvent.changeText(wizard().getByLabelText('设备序列号 (SN)'), 'AB12');
    await chooseFrom('设备安装位置', '门口');
    await fireEvent.press(wizard().getByText('确认添加'));
    // Cancelling stays on the pairing step and shows the form again, where the header's back would
    // go to the method step.
    await fireEvent.press(wizard().getByText('取消配网'));
    expect(wizard().getByLabelText('设备序列号 (SN)').props.value).toBe('AB12');
    await tick(140 * 40);
    expect(snack()).toBeUndefined();
  });
});

describe('the QR view', () => {
  // The camera permission is granted first, so the view starts without the purpose dialog.
  beforeEach(() => fakePermissions.setStatus('camera', 'granted'));

  it('takes the first code with text of a detection once, and connects with its serial', async () => {
    await open();
    await toPairing('紧急按钮');
    expect(fakeCameraScanner.viewShown).toBe(true);
    // The null and the empty code are passed over, and the third is taken. The second detection
    // arrives after the view has its code, so SN:9999 must have no effect.
    await fakeCameraScanner.detectPictures([[null, '', 'SN: 0042-ABCDEFGHIJKLMNOPQRS'], ['SN:9999']]);
    // A single stop shows that the second detection was not handled like the first.
    expect(fakeCameraScanner.calls.filter((call) => call === 'stop')).toHaveLength(1);
    expect(wizard().getByText('设备正在连接网络')).toBeOnTheScreen();
    expect(wizard().getByText('请稍候，设备正在连接家庭WIFI')).toBeOnTheScreen();
    await tick(140 * 29);
    expect(snack()).toBe(FINISHED);
    // A fresh view: the camera starts again.
    await tick(0);
    await flush();
    expect(fakeCameraScanner.viewShown).toBe(true);
    // One mount belongs to the first visit and one to the return after the run, so the camera is
    // built anew and not resumed.
    expect(fakeCameraScanner.mountCount).toBe(2);
  });

  it('says so when a gallery picture holds no code and keeps the camera', async () => {
    await open();
    await toPairing('紧急按钮');
    // The picker's answer and the codes read from the picture are set before the tap, since both
    // are asked for while the promises run on.
    fakeImagePicker.answer('file:///photo.jpg');
    fakeCameraScanner.answerPicture([null]);
    await fireEvent.press(wizard().getByText('从相册选择'));
    await flush();
    // The purpose dialog lies outside the wizard's own tree, so it is looked up on the whole
    // screen.
    await fireEvent.press(screen.getByText('允许'));
    await flush();
    expect(fakeCameraScanner.pictureReads).toEqual(['file:///photo.jpg']);
    expect(wizard().getByText('未识别到二维码，请重试')).toBeOnTheScreen();
    // A picture without a code is not a camera failure, so the live view must go on.
    expect(fakeCameraScanner.viewShown).toBe(true);

    // Now the picker itself fails, which has its own message about the album permission.
    fakeImagePicker.answer(new Error('denied'));
    await fireEvent.press(wizard().getByText('从相册选择'));
    await flush();
    await fireEvent.press(screen.getByText('允许'));
    await flush();
    expect(wizard().getByText('无法读取图片，请检查相册权限')).toBeOnTheScreen();
  });

  it('asks again after a refused camera and reports a torch it cannot switch', async () => {
    // setStatus is what the wizard finds when it looks, and answerRequest is what the system
    // replies when asked. Both are denied here, so the refusal holds after the request.
    fakePermissions.setStatus('camera', 'denied');
    fakePermissions.answerRequest('camera', 'denied');
    await open();
    await toPairing('紧急按钮');
    await fireEvent.press(screen.getByText('允许'));
    await flush();
    expect(wizard().getAllByText('需要相机权限才能扫描设备二维码')).toHaveLength(2);
    // Only the reply to the next request changes, so the camera can appear only if the button
    // really asks again.
    fakePermissions.answerRequest('camera', 'granted');
    await fireEvent.press(wizard().getByText('重新授权'));
    await flush();
    await fireEvent.press(screen.getByText('允许'));
    await flush();
    expect(fakeCameraScanner.viewShown).toBe(true);
    // The failure is used up by one press. The label stays at 打开手电筒 after it, and the next press
    // succeeds and turns the label round.
    fakeCameraScanner.answerTorch(new Error('no torch'));
    await fireEvent.press(wizard().getByText('打开手电筒'));
    await flush();
    expect(snack()).toBe('当前设备不支持手电筒');
    await fireEvent.press(wizard().getByText('打开手电筒'));
    await flush();
    expect(wizard().getByText('关闭手电筒')).toBeOnTheScreen();
  });
  it('shows a camera that cannot start as the red line with "重新授权", which mounts a fresh camera', async () => {
    await open();
    await toPairing('紧急按钮');
    expect(fakeCameraScanner.mountCount).toBe(1);
    // The camera fails after mounting although its permission is granted, which is a different
    // path from a refused permission.
    await fakeCameraScanner.fail('other', 'Camera is in use');
    const message = '无法打开相机，请在系统设置中允许摄像头权限';
    // In the window and as the red line under it.
    expect(wizard().getAllByText(message)).toHaveLength(2);
    expect(fakeCameraScanner.viewShown).toBe(false);
    // The gallery does not depend on the camera, so it remains as a way to read a code.
    expect(wizard().getByText('从相册选择')).toBeOnTheScreen();

    await fireEvent.press(wizard().getByText('重新授权'));
    await flush();
    expect(fakeCameraScanner.viewShown).toBe(true);
    // The count rises to two, so the retry builds another camera and does not revive the failed
    // one. The detection that follows proves the new one is connected.
    expect(fakeCameraScanner.mountCount).toBe(2);
    expect(wizard().queryByText(message)).toBeNull();
    await fakeCameraScanner.detect('SN:4711');
    expect(wizard().getByText('设备正在连接网络')).toBeOnTheScreen();
  });
});

describe('the Bluetooth view', () => {
  beforeEach(grantBluetooth);

  // Returns the cards in screen order, which is what the sorting checks compare. The query form
  // gives an empty list when there are no cards.
  const names = () =>
    wizard()
      .queryAllByTestId('bluetooth-device')
      .map((card) => card.props.accessibilityLabel);
  // One button carries both wordings, so the pattern finds it during a search as well as after it.
  const searchButton = () => wizard().getByRole('button', { name: /搜索中…|重新搜索/ });

  it('lists named devices once each, strongest first, and searches again only after 15 s', async () => {
    await open();
    await toPairing('门磁');
    expect(fakeBluetooth.scans).toEqual([{ timeoutMs: 15000 }]);
    expect(wizard().getByText('正在搜索附近设备...')).toBeOnTheScreen();
    expect(searchButton().props.accessibilityLabel).toBe('搜索中…');
    expect(isDisabled(searchButton())).toBe(true);
    // The third device is the strongest at -20 but has no name, so it is not listed. Door-2 at -60
    // comes before Band-7 at -70, and its name is trimmed.
    await fakeBluetooth.sight(
      { remoteId: 'AA:BB:CC:DD:EE:01', advertisedName: 'Band-7', rssi: -70 },
      { remoteId: 'AA:BB:CC:DD:EE:02', platformName: ' Door-2 ', rssi: -60 },
      { remoteId: 'AA:BB:CC:DD:EE:03', rssi: -20 },
    );
    expect(names()).toEqual(['Door-2', 'Band-7']);
    // The same remote id updates its card and adds none. At -40 Band-7 now passes Door-2 at -60.
    await fakeBluetooth.sight({ remoteId: 'AA:BB:CC:DD:EE:01', advertisedName: 'Band-7', rssi: -40 });
    expect(names()).toEqual(['Band-7', 'Door-2']);
    // The id is shortened to its first eight and last five characters.
    expect(wizard().getByText('AA:BB:CC...EE:01  ·  RSSI -40')).toBeOnTheScreen();

    // This is the limit that was handed to the scan. Only after it does the button accept a press.
    await tick(15000);
    expect(wizard().getByText('搜索完成，请选择设备')).toBeOnTheScreen();
    expect(isDisabled(searchButton())).toBe(false);

    await fireEvent.press(wizard().getByRole('button', { name: 'Band-7' }));
    expect(wizard().getByText('设备正在连接')).toBeOnTheScreen();
    expect(wizard().getByText('请稍候，正在通过蓝牙连接「Band-7」')).toBeOnTheScreen();
    expect(wizard().getByText('建立蓝牙连接...')).toBeOnTheScreen();
  });

  it('asks to switch Bluetooth on and gives up after 8 s', async () => {
    fakeBluetooth.setAdapterState('off');
    // The request to switch on gets no reply, so the wizard has to run into its own limit.
    fakeBluetooth.answerTurnOn('ignore');
    await open();
    await toPairing('门磁');
    expect(fakeBluetooth.turnOnRequests).toBe(1);
    // Checking at 7999 ms and again one millisecond later pins the limit at exactly 8 s.
    await tick(7999);
    expect(wizard().queryByText('请先开启手机蓝牙')).toBeNull();
    await tick(1);
    await flush();
    expect(wizard().getByText('请先开启手机蓝牙')).toBeOnTheScreen();
    expect(wizard().getByText('去系统设置开启权限')).toBeOnTheScreen();
    expect(fakeBluetooth.scans).toEqual([]);
    // Giving up frees the button, so the user can try again after switching Bluetooth on.
    expect(isDisabled(searchButton())).toBe(false);

    // Switched on in time, the search goes ahead.
    fakeBluetooth.answerTurnOn('ignore');
    await fireEvent.press(searchButton());
    await flush();
    // No time has passed on the fake clock since the press, so the report comes well within the 8
    // s and the scan starts.
    await fakeBluetooth.reportAdapterState('on');
    await flush();
    expect(fakeBluetooth.scans).toHaveLength(1);
    expect(wizard().queryByText('请先开启手机蓝牙')).toBeNull();
  });

  // Every permission is granted before each case, and the case then spoils one condition. The
  // message therefore belongs to that condition alone. For the failing start, the platform's
  // English error is turned into a hint about the location service.
  it.each([
    ['unsupported', () => fakeBluetooth.setSupported(false), '当前设备不支持蓝牙'],
    [
      'refused permissions',
      () => {
        fakePermissions.setStatus('locationWhenInUse', 'denied');
        fakePermissions.answerRequest('locationWhenInUse', 'denied');
      },
      '需要蓝牙与位置权限才能搜索附近设备',
    ],
    [
      'location service off',
      () => fakePermissions.setLocationServiceEnabled(false),
      '请打开手机「定位服务」开关后重试',
    ],
    [
      'a start that fails',
      () => fakeBluetooth.failNextStart(new Error('Location services are disabled')),
      '请打开手机定位服务，并允许定位权限后重试',
    ],
  ])('explains %s and offers the settings', async (_case, arrange, message) => {
    // Must come before opening, because the Bluetooth view runs its checks as soon as it is shown.
    arrange();
    await open();
    await toPairing('门磁');
    await flush();
    if (message === '需要蓝牙与位置权限才能搜索附近设备') {
      // The system was asked (the purpose dialog first) and refused.
      await fireEvent.press(screen.getByText('允许'));
      await flush();
    }
    expect(wizard().getByText(message)).toBeOnTheScreen();
    await fireEvent.press(wizard().getByText('去系统设置开启权限'));
    expect(fakePermissions.settingsOpened).toBe(1);
  });

  it('scans from Android 12 on without the location permission or the location service', async () => {
    fakePermissions.setBluetoothNeedsLocation(false);
    fakePermissions.setStatus('locationWhenInUse', 'denied');
    // Permission and service are both off, so a scan that still starts shows that neither is
    // consulted in this mode.
    fakePermissions.setLocationServiceEnabled(false);
    await open();
    await toPairing('门磁');
    await flush();
    expect(fakeBluetooth.scans).toHaveLength(1);
    // The refused location permission is not even requested, since scanning does not need it here.
    expect(fakePermissions.requests).toEqual([]);
    expect(wizard().queryByText('请打开手机「定位服务」开关后重试')).toBeNull();
  });

  it('reports a failing scan', async () => {
    await open();
    await toPairing('门磁');
    // A scan that breaks off later keeps the error's own text after 扫描失败：, unlike a failed start.
    // The search also counts as finished, which brings back the wording for choosing a device.
    await fakeBluetooth.failScan(new Error('adapter reset'));
    expect(wizard().getByText('扫描失败：adapter reset')).toBeOnTheScreen();
    expect(wizard().getByText('搜索完成，请选择设备')).toBeOnTheScreen();
  });
});

describe('leaving the wizard', () => {
  it('closes on the system back from the pairing step, its timer and scan stopped', async () => {
    grantBluetooth();
    await open();
    await toPairing('门磁');
    // Leaves through the navigator, which closes the whole wizard from the pairing step, where the
    // header's back would go back one step.
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['root']);
    // The page has to end its own scan and subscriptions on unmounting, or the radio would go on
    // searching with nothing to show the results.
    expect(fakeBluetooth.listenerCount).toBe(0);
    expect(bluetooth.isScanning).toBe(false);
  });
});
