/*
 * Reads and requests the app's permissions and folds the answers of two libraries into one
 * PermissionStatus. Camera and photos go to expo-image-picker; location and Bluetooth go to
 * Android's runtime permissions. Whatever has no runtime permission on the running system counts
 * as granted without a dialog. Reading a status never asks the user, so for location and Bluetooth
 * 'permanentlyDenied' can come only from a request.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AppPermission, PermissionStatus, Permissions } from './types';

export { isUsable, type AppPermission, type PermissionStatus, type Permissions } from './types';

interface ExpoPermissionResponse {
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/**
 * 'limited' is tested first because a response for selected photos can also say granted, and would
 * then pass as full access.
 */
function fromExpo(response: ExpoPermissionResponse): PermissionStatus {
  if (response.accessPrivileges === 'limited') return 'limited';
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/**
 * Platform.Version is a number on Android and a string on iOS; anything but a number becomes 0,
 * which counts as older than every API level compared here.
 */
const androidSdk = () => (typeof Platform.Version === 'number' ? Platform.Version : 0);

// Bluetooth scan and connect became runtime permissions in Android 12 (API 31); before that they
// are granted at install, and scanning needs the location instead (the manifest declares location up to
// Android 11 only).
function androidPermissionOf(permission: AppPermission): Permission | null {
  const sdk = androidSdk();
  switch (permission) {
    case 'bluetoothScan':
      return sdk >= 31 ? PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN : null;
    case 'bluetoothConnect':
      return sdk >= 31 ? PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT : null;
    case 'locationWhenInUse':
      return PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
    default:
      return null;
  }
}

/**
 * A missing result ends as 'denied', which leaves the app free to ask again.
 */
function fromAndroidResult(result: string | undefined): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

async function statusOf(permission: AppPermission): Promise<PermissionStatus> {
  switch (permission) {
    case 'camera':
      return fromExpo(await ImagePicker.getCameraPermissionsAsync());
    case 'photos':
      return fromExpo(await ImagePicker.getMediaLibraryPermissionsAsync());
    default: {
      const android = androidPermissionOf(permission);
      if (!android) return 'granted';
      // Android only tells "granted or not" without asking; whether it may still ask shows on request.
      return (await PermissionsAndroid.check(android)) ? 'granted' : 'denied';
    }
  }
}

export const permissions: Permissions = {
  status: statusOf,

  // Camera and photos are awaited one by one, so their dialogs do not overlap; the Android names
  // are gathered and asked together at the end. For camera, bluetoothScan and locationWhenInUse on
  // API 30, the camera is asked first, the scan is granted at once, and only the location goes to
  // requestMultiple.
  async request(list) {
    const answers: Partial<Record<AppPermission, PermissionStatus>> = {};
    const android: Permission[] = [];
    for (const permission of list) {
      if (permission === 'camera') {
        answers.camera = fromExpo(await ImagePicker.requestCameraPermissionsAsync());
      } else if (permission === 'photos') {
        answers.photos = fromExpo(await ImagePicker.requestMediaLibraryPermissionsAsync());
      } else {
        const name = androidPermissionOf(permission);
        if (name) android.push(name);
        else answers[permission] = 'granted';
      }
    }
    if (android.length > 0) {
      const results = await PermissionsAndroid.requestMultiple(android);
      // The results are keyed by Android's names, so the list is walked again to put each one
      // under the app's own name.
      for (const permission of list) {
        const name = androidPermissionOf(permission);
        if (name) answers[permission] = fromAndroidResult(results[name]);
      }
    }
    return answers;
  },

  // True means only that the settings page opened; the caller has to read the status again to
  // learn whether anything changed.
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },

  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),

  bluetoothNeedsLocation: () => androidSdk() < 31,
};
