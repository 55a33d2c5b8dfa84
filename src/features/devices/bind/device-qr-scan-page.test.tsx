/*
 * Runs the scan page inside the app's navigation stack, with fakes for the camera, the clock and
 * the permissions. openScan pushes the page for a result and advances the fake clock, which lets
 * the page's zero-delay timer prepare the camera. The tests then feed pictures, errors or torch
 * answers to the fake scanner and check the texts, the recorded calls and the promised result. The
 * torch test opens the page by hand, because it needs the moment before that timer fires.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, pushForResult } from '@/core/navigation';
import { fakeCameraScanner } from '@/platform/camera-scanner/fake';
import { fakeClock } from '@/platform/clock/fake';
import { permissions } from '@/platform/permissions';
import { fakePermissions } from '@/platform/permissions/fake';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { _scanFrame } from './device-qr-scan-page';
import { devicesAppState, page, routeNames, settle } from '@/features/devices/testing/devices-test-kit';

const scan = () => page('device-qr-scan-page');

/** The scan page pushed for its result; the camera permission as given. */
async function openScan({ cameraGranted = true } = {}) {
  // Has to be set before the clock moves, since the page asks for the camera from its timer;
  // without it the purpose dialog comes first.
  if (cameraGranted) fakePermissions.setStatus('camera', 'granted');
  const { state } = devicesAppState();
  await renderAppStack({ appState: state });
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Kept but not awaited: the promise settles only when the page closes, so waiting here would
    // never end.
    result = pushForResult<string>('deviceQrScan', {
      title: '扫描设备二维码',
      hint: '扫描4G报警网关背面二维码，自动读取 IMEI',
    });
  });
  // The timer has not fired yet, so the page still shows its waiting text.
  expect(scan().getByText('正在准备相机…')).toBeOnTheScreen();
  await act(() => fakeClock.advanceAsync(0));
  await settle();
  // Wrapped, so that awaiting the opening does not wait for the page to close.
  return { result };
}

// The messenger is shared by the whole module, so a message from an earlier test would otherwise
// still be there.
beforeEach(() => snackMessenger.clear());

it('shows the title, the hint and the viewfinder, and closes with nothing on back', async () => {
  const { result } = await openScan();
  expect(scan().getByText('扫描设备二维码')).toBeOnTheScreen();
  expect(scan().getByText('扫描4G报警网关背面二维码，自动读取 IMEI')).toBeOnTheScreen();
  expect(fakeCameraScanner.viewShown).toBe(true);
  await act(async () => navigationRef.goBack());
  await expect(result).resolves.toBeUndefined();
  expect(fakeCameraScanner.calls).toContain('release');
});

it('asks for the camera again from "重试" after a refusal', async () => {
  await openScan({ cameraGranted: false });
  // The purpose dialog: refused.
  await fireEvent.press(screen.getByText('取消'));
  await settle();
  expect(scan().getByText('需要相机权限才能扫描设备二维码')).toBeOnTheScreen();
  expect(fakeCameraScanner.viewShown).toBe(false);
  await fireEvent.press(scan().getByText('重试'));
  await settle();
  await fireEvent.press(screen.getByText('允许'));
  await settle();
  // The refusal ended at the purpose dialog, so the only system request is the one after "允许".
  expect(fakePermissions.requests).toEqual([['camera']]);
  expect(fakeCameraScanner.viewShown).toBe(true);
  expect(scan().queryByText('需要相机权限才能扫描设备二维码')).toBeNull();
});

it('closes once, with the first non-empty trimmed code of a picture', async () => {
  const { result } = await openScan();
  // The first picture has only a null and a blank, so the page stays open. In the second the
  // trimmed third code wins over SECOND, and THIRD comes after the page has its answer.
  await fakeCameraScanner.detectPictures([
    [null, '   '],
    [null, '  ', ' 866012030000001 ', 'SECOND'],
    ['THIRD'],
  ]);
  await settle();
  await expect(result).resolves.toBe('866012030000001');
  expect(routeNames()).toEqual(['root']);
  expect(fakeCameraScanner.calls.filter((call) => call === 'stop')).toHaveLength(1);
});

// The first five kinds have fixed texts. 'other' shows its detail, or the general text when that
// is blank.
it.each([
  ['permissionDenied', undefined, '无法打开相机\n请在系统设置中允许摄像头权限'],
  ['unsupported', undefined, '当前设备不支持扫码'],
  ['notAttached', undefined, '相机未就绪，请点击重试'],
  ['starting', undefined, '相机正在启动，请稍候…'],
  ['alreadyStarted', undefined, '相机已在运行，请点击重试'],
  ['other', ' Camera is in use by another app ', ' Camera is in use by another app '],
  ['other', '  ', '无法打开相机，请重试'],
] as const)('shows the %s error (%p) with "重试"', async (kind, detail, message) => {
  await openScan();
  await fakeCameraScanner.fail(kind, detail);
  expect(scan().getByText(message)).toBeOnTheScreen();
  expect(scan().getByText('重试')).toBeOnTheScreen();
});

it('retries after a camera error: stops, drops the view, asks again and shows a fresh view', async () => {
  await openScan();
  // Spied on after the opening, so a recorded call can only come from the retry.
  const status = jest.spyOn(permissions, 'status');
  await fakeCameraScanner.fail('other', 'boom');
  // A camera that will not stop does not hold up the retry.
  fakeCameraScanner.failNextStop();
  await fireEvent.press(scan().getByText('重试'));
  await settle();
  // One 'create' and no 'release': the retry keeps the controller and replaces only the view.
  expect(fakeCameraScanner.calls).toEqual(['create', 'stop']);
  expect(status).toHaveBeenCalledWith('camera');
  // One mount from the opening, one after the view was dropped for a frame.
  expect(fakeCameraScanner.mountCount).toBe(2);
  expect(fakeCameraScanner.viewShown).toBe(true);
  expect(scan().queryByText('boom')).toBeNull();
});

it('switches the torch only while the camera is ready, and says so when it fails', async () => {
  fakePermissions.setStatus('camera', 'granted');
  const { state } = devicesAppState();
  await renderAppStack({ appState: state });
  await act(async () => void pushForResult('deviceQrScan', { title: '扫描设备二维码', hint: 'h' }));
  // Before the camera is prepared the button does nothing.
  await fireEvent.press(scan().getByRole('button', { name: '打开手电筒' }));
  expect(fakeCameraScanner.calls).not.toContain('torch');
  await act(() => fakeClock.advanceAsync(0));
  await settle();

  await fireEvent.press(scan().getByRole('button', { name: '打开手电筒' }));
  await settle();
  expect(scan().getByRole('button', { name: '关闭手电筒' })).toBeOnTheScreen();

  fakeCameraScanner.answerTorch(new Error('no torch'));
  await fireEvent.press(scan().getByRole('button', { name: '关闭手电筒' }));
  await settle();
  expect(snackMessenger.current).toMatchObject({ text: '当前设备不支持手电筒', durationMs: 4000 });
  // A failed switch leaves the torch state alone, so the label still offers to turn it off.
  expect(scan().getByRole('button', { name: '关闭手电筒' })).toBeOnTheScreen();
});

it('puts the frame 24 above the centre with a side of 0.68 of the shorter edge', () => {
  // The side is 0.68 × 400 = 272, left is (400 - 272) / 2 = 64 and top comes to 140.
  expect(_scanFrame(400, 600)).toEqual({ left: 64, top: 600 / 2 - 136 - 24, side: 272 });
});
