/*
 * Drives the real permissions adapter over mocked Expo modules and spied React Native calls,
 * checking how each system answer becomes one of the app's statuses. Camera and photos are read
 * from image picker answers, Bluetooth and location from Android permission names. Which of those
 * names matter depends on the API level, so tests that rely on it call onAndroid before the
 * adapter.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// The mocked module has this one function, so another expo-location call made by the adapter would
// find undefined.
jest.mock('expo-location', () => ({ hasServicesEnabledAsync: jest.fn() }));

// The real adapter (tests otherwise run on the fake).
const { permissions } = jest.requireActual<typeof import('./index')>('./index');

const picker = jest.mocked(ImagePicker);
/**
 * canAskAgain separates `denied` from `permanentlyDenied`, since both carry the status 'denied'.
 * The cast lets one object serve as the answer of every picker function.
 */
const expoAnswer = (granted: boolean, canAskAgain: boolean, accessPrivileges?: 'all' | 'limited' | 'none') =>
  ({
    granted,
    canAskAgain,
    accessPrivileges,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  }) as never;

/**
 * `configurable` lets a later call replace the getter; without it the second defineProperty would
 * throw. The version stays in force until the next call.
 */
function onAndroid(version: number) {
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

describe('permissions on Android', () => {
  it.each([
    ['granted', expoAnswer(true, true), 'granted'],
    ['refused, may ask again', expoAnswer(false, true), 'denied'],
    ['refused, may not ask again', expoAnswer(false, false), 'permanentlyDenied'],
    ['granted for some photos', expoAnswer(true, true, 'limited'), 'limited'],
  ])('reads a camera or photos answer "%s" as %p', async (_, answer, status) => {
    // One answer feeds two paths: a camera status that only reads, and a photos request that
    // prompts.
    picker.getCameraPermissionsAsync.mockResolvedValue(answer);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer);
    await expect(permissions.status('camera')).resolves.toBe(status);
    await expect(permissions.request(['photos'])).resolves.toEqual({ photos: status });
  });

  it('asks for Bluetooth and location in one system request and maps each answer', async () => {
    onAndroid(33);
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.BLUETOOTH_SCAN': 'granted',
      'android.permission.BLUETOOTH_CONNECT': 'never_ask_again',
      'android.permission.ACCESS_FINE_LOCATION': 'denied',
    } as never);
    await expect(
      permissions.request(['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse']),
    ).resolves.toEqual({
      bluetoothScan: 'granted',
      bluetoothConnect: 'permanentlyDenied',
      locationWhenInUse: 'denied',
    });
    expect(request).toHaveBeenCalledTimes(1);
    // The system names must follow the order of the requested list.
    expect(request.mock.calls[0][0]).toEqual([
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.ACCESS_FINE_LOCATION',
    ]);
  });

  it.each([
    [28, true],
    [30, true],
    [31, false],
    [34, false],
  ])('on Android API %i a Bluetooth scan needs the location: %p', (version, needed) => {
    // The switch falls between API 30 and 31, because Android 12 is API 31.
    onAndroid(version);
    expect(permissions.bluetoothNeedsLocation()).toBe(needed);
  });

  it('counts Bluetooth as granted before Android 12, where it is no runtime permission', async () => {
    onAndroid(30);
    // Every system check answers false here, so 'granted' for the scan can only come from skipping
    // the check; the single counted call belongs to the location.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    await expect(permissions.status('bluetoothScan')).resolves.toBe('granted');
    await expect(permissions.status('locationWhenInUse')).resolves.toBe('denied');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('reads whether the location service is on from the location library', async () => {
    const services = jest.mocked(Location.hasServicesEnabledAsync);
    services.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await expect(permissions.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(permissions.isLocationServiceEnabled()).resolves.toBe(true);
  });

  it('opens the app settings page', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expect(permissions.openAppSettings()).resolves.toBe(true);
    // A rejected openSettings must come back as false, not as a rejection.
    open.mockRejectedValue(new Error('no settings'));
    await expect(permissions.openAppSettings()).resolves.toBe(false);
  });
});
