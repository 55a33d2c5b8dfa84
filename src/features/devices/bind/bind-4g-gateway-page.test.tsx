/*
 * Drives the mounted gateway bind page through fake camera, permission, clock and system-back
 * platforms, with a spy on the app state's bindDevice standing in the path of the request. The
 * helpers build on each other: open mounts the page on a catalogue item, toStepTwo gives the IMEI,
 * and fillValid completes the install form, so that a case needs to change only the field it is
 * about. The first group follows the steps and the ways an IMEI gets in; the second follows the
 * checks, the request and the navigation after it. Snack messages live outside the page, so they
 * are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { fakeCameraScanner } from '@/platform/camera-scanner/fake';
import { fakeClock } from '@/platform/clock/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakeSystemBack } from '@/platform/system-back/fake';
import { DeviceDto } from '@/services/api/device-record-models';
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

const GATEWAY = catalogItem({
  productId: 1,
  productCode: 'GW-4G-01',
  productName: '4G报警网关',
  deviceType: 'GATEWAY_4G',
  featureTags: ['4G全网通', '联动子设备'],
  networkTypes: ['4G'],
});

const bind = () => page('bind-4g-gateway-page');
/**
 * Reads the step from the tabs' accessibility state. Comparing the whole list, as in ['2 填写信息'],
 * also proves that the other tab is not selected.
 */
const selectedStep = () =>
  bind()
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

/**
 * The spy goes on before the page mounts, so the page meets the spied method from its first
 * render. Until a test mocks it, the spy still calls through to the state's own bindDevice.
 */
async function open(fields: Parameters<typeof devicesAppState>[0] = {}) {
  const { state } = devicesAppState(fields);
  const bindDevice = jest.spyOn(state, 'bindDevice');
  await mountPage(state, 'bind4gGateway', { item: GATEWAY });
  return { state, bindDevice };
}

/**
 * Looks the field up on each call, because a change of step swaps the fields on screen and an
 * element held from before would be stale.
 */
const type = (label: string, text: string) => fireEvent.changeText(bind().getByLabelText(label), text);

/**
 * The default has 15 digits, the most the field keeps, so it arrives unchanged.
 */
async function toStepTwo(imei = '866012030000001') {
  await type('IMEI', imei);
  await fireEvent.press(bind().getByText('下一步'));
}

/**
 * The user name carries spaces on purpose: the binding test expects them gone from the request.
 * The SIM number is left empty, which the rules accept.
 */
async function fillValid() {
  await type('设备使用人', ' 林晓雯 ');
  await type('设备使用人电话', '13800138000');
  await type('所在小区', '翠苑小区');
  await type('安装点位', '张奶奶家 · 客厅');
  await type('详细地址', '杭州市西湖区文三路 90 号');
}

beforeEach(() => snackMessenger.clear());

describe('the two steps', () => {
  it('needs an IMEI before step 2, and takes only digits up to 15', async () => {
    await open();
    expect(bind().getByText('绑定4G报警网关')).toBeOnTheScreen();
    expect(bind().getByText('绑定您的4G报警网关')).toBeOnTheScreen();
    expect(
      bind().getByText('4G全网通 · 联动子设备\n扫描设备二维码或输入IMEI后即可绑定使用'),
    ).toBeOnTheScreen();
    expect(selectedStep()).toEqual(['1 扫描/输入']);
    await fireEvent.press(bind().getByText('下一步'));
    expect(snackMessenger.current?.text).toBe('请先扫描或输入 IMEI');
    // Dropping the dash, the letter and the space leaves 19 digits, of which the first 15 are
    // kept: 866012030000001.
    await type('IMEI', '86-60a12 0300000019999');
    expect(bind().getByLabelText('IMEI').props.value).toBe('866012030000001');
    await fireEvent.press(bind().getByText('下一步'));
    expect(selectedStep()).toEqual(['2 填写信息']);
    expect(bind().getByLabelText('IMEI 866012030000001')).toBeOnTheScreen();
    expect(bind().getByLabelText('设备型号 4G报警网关 · GW-4G-01')).toBeOnTheScreen();
  });

  it('goes back to step 1 with the texts kept, by the bar and by the system back, and closes from step 1', async () => {
    await open();
    await toStepTwo();
    await type('设备使用人', '林晓雯');
    await fireEvent.press(bind().getByRole('button', { name: '返回' }));
    expect(selectedStep()).toEqual(['1 扫描/输入']);
    expect(bind().getByLabelText('IMEI').props.value).toBe('866012030000001');
    // Nothing is typed again before this press, so reaching step 2 shows that the IMEI survived,
    // and the next check shows the same for the user name.
    await fireEvent.press(bind().getByText('下一步'));
    expect(bind().getByLabelText('设备使用人').props.value).toBe('林晓雯');

    let used = false;
    // The fake's press returns whether a subscriber used it. The void keeps that boolean from
    // becoming the act callback's result.
    await act(async () => void (used = fakeSystemBack.press()));
    expect(used).toBe(true);
    expect(selectedStep()).toEqual(['1 扫描/输入']);
    // On step 1 the press is left to the navigator.
    await act(async () => void (used = fakeSystemBack.press()));
    expect(used).toBe(false);
    await fireEvent.press(bind().getByRole('button', { name: '返回' }));
    await settle();
    expect(routeNames()).toEqual(['root']);
  });

  it('takes a scanned code unchanged on step 2 and stays there', async () => {
    // Granted before the page opens, so that no permission dialog stands between the tap on the
    // scan card and the camera.
    fakePermissions.setStatus('camera', 'granted');
    await open();
    // Three digits are enough to reach step 2, as only a blank IMEI is refused there. The short
    // value also differs from the scanned one, so the replacement can be seen.
    await toStepTwo('111');
    await fireEvent.press(bind().getByRole('button', { name: '扫一扫 识别设备' }));
    expect(topRoute()).toMatchObject({
      name: 'deviceQrScan',
      params: { title: '扫描设备二维码', hint: '扫描4G报警网关背面二维码，自动读取 IMEI' },
    });
    // The scan page is on screen once its module has loaded.
    await screen.findByTestId('device-qr-scan-page');
    await act(() => fakeClock.advanceAsync(0));
    await settle();
    // The code is taken from the sn parameter of the link. Its letters, dashes and 19 characters
    // all stay, because the digit filter belongs to the typed field and not to scanning.
    await fakeCameraScanner.detect('https://d.example.com/b?sn=SN-AB-0001234567890');
    await settle();
    expect(snackMessenger.current?.text).toBe('已识别 IMEI：SN-AB-0001234567890');
    expect(selectedStep()).toEqual(['2 填写信息']);
    expect(bind().getByLabelText('IMEI SN-AB-0001234567890')).toBeOnTheScreen();
  });
});

describe('confirming', () => {
  // Each row spoils one field of a valid form. The phone 12345678901 has 11 digits but a second
  // digit of 2, and the seven-digit SIM number fails although an empty one would pass.
  it.each([
    ['设备使用人电话', '12345678901', '请填写正确的使用人手机号（11 位）'],
    ['设备使用人', '   ', '请填写设备使用人'],
    ['SIM卡号码', '1380013', '请填写正确的 SIM 卡号码（11 位）'],
  ])('refuses %s "%s" with its message and sends nothing', async (label, text, message) => {
    const { bindDevice } = await open();
    await toStepTwo();
    await fillValid();
    await type(label, text);
    await fireEvent.press(bind().getByText('确认绑定'));
    await settle();
    expect(snackMessenger.current?.text).toBe(message);
    expect(bindDevice).not.toHaveBeenCalled();
  });

  it('binds once while a request is in flight, then puts the gateway settings in its place', async () => {
    const { bindDevice } = await open();
    // Keeps the promise's resolve function, so the request stays in flight until the test answers
    // it.
    let answer: (record: DeviceDto) => void = () => undefined;
    bindDevice.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await toStepTwo(' 866012030000001 ');
    await fillValid();
    await fireEvent.press(bind().getByText('确认绑定'));
    await settle();
    expect(bind().getByText('绑定中…')).toBeOnTheScreen();
    // While the request runs the button has no press handler, so this second press must not lead
    // to a second call.
    await fireEvent.press(bind().getByText('绑定中…'));
    await settle();
    expect(bindDevice).toHaveBeenCalledTimes(1);
    // The install point travels as address and the street address as familyAddress. toEqual treats
    // an undefined devLocalphone like a missing one.
    expect(bindDevice.mock.calls[0][0]).toEqual({
      address: '张奶奶家 · 客厅',
      communityName: '翠苑小区',
      connection: GATEWAY.connection,
      deviceType: 'GATEWAY_4G',
      deviceUserName: '林晓雯',
      deviceUserPhone: '13800138000',
      familyAddress: '杭州市西湖区文三路 90 号',
      imei: '866012030000001',
      name: '4G报警网关',
      productId: 1,
      type: GATEWAY.type,
      devLocalphone: undefined,
    });
    await act(async () => answer(DeviceDto.fromJson({ id: 5001 })));
    await settle();
    // The bind page is gone from the stack, so going back from the settings leads to root and not
    // to a finished form. The numeric id 5001 arrives as the string '5001'.
    expect(routeNames()).toEqual(['root', 'gatewaySettings']);
    expect(topRoute().params).toMatchObject({ deviceId: '5001', catalogItem: GATEWAY });
  });

  it('shows a refusal and keeps the form for another try', async () => {
    const { bindDevice } = await open();
    // Rejects one call only, as the service would for a gateway that is already taken.
    bindDevice.mockRejectedValueOnce(new ApiException('该设备已被绑定', { code: 3001 }));
    await toStepTwo();
    await fillValid();
    await type('SIM卡号码', '14912345678');
    await fireEvent.press(bind().getByText('确认绑定'));
    await settle();
    expect(snackMessenger.current?.text).toBe('该设备已被绑定');
    // The button has its first wording back, so the page has left its binding state and can be
    // confirmed again.
    expect(bind().getByText('确认绑定')).toBeOnTheScreen();
    expect(bind().getByLabelText('SIM卡号码').props.value).toBe('14912345678');
    expect(bindDevice.mock.calls[0][0].devLocalphone).toBe('14912345678');
  });

  it('signed out, asks for sign-in first and binds nothing, demo or real', async () => {
    const { state, bindDevice } = await open({ isLoggedIn: false });
    await toStepTwo();
    await fillValid();
    await fireEvent.press(bind().getByText('确认绑定'));
    await settle();
    expect(snackMessenger.current?.text).toBe('请先登录后再使用该功能');
    expect(topRoute().name).toBe('login');
    // The login page was put on top of the bind page, so going back uncovers the same form, still
    // on step 2.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(bindDevice).not.toHaveBeenCalled();
    // Checks the state as well as the spy, so a device added by another path would be noticed too.
    expect(state.devices).toEqual([]);
    expect(screen.getByText('确认绑定')).toBeOnTheScreen();
  });
});
