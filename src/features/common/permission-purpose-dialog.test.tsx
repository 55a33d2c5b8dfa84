/*
 * Drives the permission helpers inside a rendered app stack with a fake permission platform, and
 * checks both what the user sees and what the system is asked. A run is started without being
 * awaited, since its promise stays pending until a dialog is answered; the test then taps a label
 * and reads the outcome through `result()`. The fake's list of requests and the names of the open
 * routes show whether a system request or a dialog took place. The stack is rendered again before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import type { PermissionStatus } from '@/platform/permissions';
import { fakePermissions } from '@/platform/permissions/fake';

import {
  ensureAvatarCameraPermission,
  ensureAvatarGalleryPermission,
  ensureBleBindPermissions,
  ensureQrCameraPermission,
  ensureQrGalleryPermission,
} from './permission-purpose-dialog';
import { renderAppStack } from '@/testing/render-app-stack';

async function mountApp() {
  await renderAppStack();
}

/** Starts `run` without waiting for it; `result()` is its answer so far. */
async function start(run: () => Promise<boolean>) {
  // A third value beside true and false lets a test tell an unanswered dialog from a refusal.
  let answer: boolean | 'pending' = 'pending';
  await act(async () => {
    // The promise is deliberately not awaited: it needs a tap that comes after `start` returns, so
    // waiting here would hang the test.
    run().then((value) => (answer = value));
  });
  return { result: () => answer };
}

/** Lets the steps that follow a tap (promise chains, the next dialog) run. */
const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run. The count is a bound, so a chain with
    // more links would still be unfinished when the assertions follow.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
async function tap(label: string) {
  // `getByText` throws when the label is absent, so each tap also proves that its button is on
  // screen.
  await fireEvent.press(screen.getByText(label));
  await settle();
}
/**
 * A result of ['root'] means that no dialog route lies on top.
 */
const openRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(mountApp);

describe('the camera road', () => {
  it.each(['granted', 'limited'] as const)('goes on at once when the camera is %s', async (status) => {
    // The status must be set before the call, because the helper reads it first and returns
    // without a dialog when it is usable.
    fakePermissions.setStatus('camera', status);
    await expect(ensureQrCameraPermission()).resolves.toBe(true);
    expect(openRoutes()).toEqual(['root']);
    expect(fakePermissions.requests).toEqual([]);
  });

  it('explains the purpose, then asks the system after "允许"', async () => {
    const run = await start(() => ensureQrCameraPermission());
    expect(screen.getByText('权限申请说明')).toBeOnTheScreen();
    expect(screen.getByText('权限：相机')).toBeOnTheScreen();
    expect(
      screen.getByText('用于扫描智能设备二维码，完成设备绑定与配网。仅在您进入扫码绑定时使用。'),
    ).toBeOnTheScreen();
    // Still empty while the dialog is open, which proves that the explanation comes before the
    // system prompt.
    expect(fakePermissions.requests).toEqual([]);

    await tap('允许');
    // One inner list stands for one request, so [['camera']] is a single request for a single
    // permission.
    expect(fakePermissions.requests).toEqual([['camera']]);
    expect(run.result()).toBe(true);
  });

  it('shows the avatar purpose for the avatar photo', async () => {
    await start(() => ensureAvatarCameraPermission());
    expect(
      screen.getByText('用于拍摄个人头像照片并上传至账号资料。仅在您主动更换头像并选择「拍照」时使用。'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['"取消"', () => tap('取消')],
    [
      'the system back action',
      async () => {
        // Going back closes the dialog with undefined instead of false; the helper turns both into
        // false.
        await act(async () => navigationRef.goBack());
        await settle();
      },
    ],
  ])('stops without asking the system on %s', async (_, refuse) => {
    const run = await start(() => ensureQrCameraPermission());
    await refuse();
    expect(run.result()).toBe(false);
    expect(fakePermissions.requests).toEqual([]);
    expect(openRoutes()).toEqual(['root']);
  });

  it('keeps the dialog open on a tap outside it', async () => {
    const run = await start(() => ensureQrCameraPermission());
    // The dialog is opened with `dismissible: false`, so this press must leave the run pending.
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByText('权限申请说明')).toBeOnTheScreen();
    expect(run.result()).toBe('pending');
  });

  it.each([
    ['"去设置" opens the settings', '去设置', 1],
    ['"取消" leaves the settings closed', '取消', 0],
  ])('offers the settings when the camera is refused for good; %s', async (_, label, opened) => {
    // Sets what the coming request will answer; the purpose dialog still comes first, and the
    // settings dialog follows the tap on "允许".
    fakePermissions.answerRequest('camera', 'permanentlyDenied');
    const run = await start(() => ensureQrCameraPermission());
    await tap('允许');
    expect(screen.getByText('需要开启权限')).toBeOnTheScreen();
    expect(screen.getByText('请在系统设置中允许「相机」，以便继续使用相关功能。')).toBeOnTheScreen();
    await tap(label);
    expect(fakePermissions.settingsOpened).toBe(opened);
    // False in both rows: opening the settings does not make the helper read the status again.
    expect(run.result()).toBe(false);
  });

  // Neither of these answers is 'permanentlyDenied', the one that leads to the settings dialog.
  it.each(['denied', 'restricted'] as const)(
    'answers false without a settings dialog when %s',
    async (answer) => {
      fakePermissions.answerRequest('camera', answer);
      const run = await start(() => ensureQrCameraPermission());
      await tap('允许');
      expect(run.result()).toBe(false);
      expect(screen.queryByText('需要开启权限')).toBeNull();
    },
  );
});

describe('the Bluetooth road', () => {
  const grant = (...names: ('bluetoothScan' | 'bluetoothConnect' | 'locationWhenInUse')[]) =>
    names.forEach((name) => fakePermissions.setStatus(name, 'granted'));

  it('goes on at once when all three are granted', async () => {
    grant('bluetoothScan', 'bluetoothConnect', 'locationWhenInUse');
    await expect(ensureBleBindPermissions()).resolves.toBe(true);
    expect(openRoutes()).toEqual(['root']);
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as [PermissionStatus, boolean][])(
    'with only location missing asks for location alone and answers by it (%s)',
    async (answer, expected) => {
      // With both Bluetooth permissions usable, the list of missing ones holds location alone, so
      // its answer decides the result.
      grant('bluetoothScan', 'bluetoothConnect');
      fakePermissions.answerRequest('locationWhenInUse', answer);
      const run = await start(() => ensureBleBindPermissions());
      expect(screen.getByText('权限：蓝牙与位置信息')).toBeOnTheScreen();
      await tap('允许');
      expect(fakePermissions.requests).toEqual([['locationWhenInUse']]);
      expect(run.result()).toBe(expected);
      // Holds for 'permanentlyDenied' too, because the settings offer belongs to the camera path.
      expect(screen.queryByText('需要开启权限')).toBeNull();
    },
  );

  it('asks nothing of the location where a Bluetooth scan does without it (Android 12 and later)', async () => {
    // Shortens the wanted list to the two Bluetooth permissions. No answers are set here, so the
    // expected true relies on the fake granting what it is asked.
    fakePermissions.setBluetoothNeedsLocation(false);
    const run = await start(() => ensureBleBindPermissions());
    await tap('允许');
    expect(fakePermissions.requests).toEqual([['bluetoothScan', 'bluetoothConnect']]);
    expect(run.result()).toBe(true);
  });

  it('asks for every missing permission in one request, in order, and needs all of them', async () => {
    // One refusal among the three is enough to make the whole result false.
    fakePermissions.answerRequest('bluetoothConnect', 'denied');
    const run = await start(() => ensureBleBindPermissions());
    await tap('允许');
    expect(fakePermissions.requests).toEqual([['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse']]);
    expect(run.result()).toBe(false);
  });
});

describe('the album road', () => {
  it.each([
    [
      'the QR image',
      ensureQrGalleryPermission,
      '用于从相册选择设备二维码图片以识别并完成绑定。仅在您主动选择「从相册导入」时使用。',
    ],
    [
      'the avatar',
      ensureAvatarGalleryPermission,
      '用于从相册选择个人头像图片并上传至账号资料。仅在您主动更换头像并选择「从相册选择」时使用。',
    ],
  ])('for %s explains every time and asks the system nothing', async (_, ensure, purpose) => {
    // Even with this status granted the dialog must appear, as the album helpers do not read it.
    fakePermissions.setStatus('photos', 'granted');
    for (const [label, expected] of [
      ['允许', true],
      ['取消', false],
    ] as const) {
      // The second pass shows the dialog again after an earlier "允许", so agreement is not
      // remembered between calls.
      const run = await start(() => ensure());
      expect(screen.getByText('权限：相册')).toBeOnTheScreen();
      expect(screen.getByText(purpose)).toBeOnTheScreen();
      await tap(label);
      expect(run.result()).toBe(expected);
    }
    expect(fakePermissions.requests).toEqual([]);
  });

  it('shows nothing once the calling screen has gone', async () => {
    // Can be awaited directly: the helper returns before opening a dialog that would need a tap.
    await expect(ensureQrGalleryPermission(() => false)).resolves.toBe(false);
    expect(openRoutes()).toEqual(['root']);
  });
});
