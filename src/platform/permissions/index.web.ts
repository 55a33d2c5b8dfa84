import type { AppPermission, PermissionStatus, Permissions } from './types';

export { isUsable, type AppPermission, type PermissionStatus, type Permissions } from './types';

// A browser asks for the camera and the location itself, the first time a page uses them, and
// remembers a refusal (only the site settings can lift it). Pictures are picked with the file
// chooser, which needs no permission. Bluetooth pairing of the band is not offered in a browser.

type QueryName = 'camera' | 'geolocation';

async function query(name: QueryName): Promise<PermissionStatus> {
  try {
    const result = await navigator.permissions.query({ name: name as PermissionName });
    if (result.state === 'granted') return 'granted';
    return result.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string }).name;
    // A dismissed prompt may be shown again; a refusal the browser remembers may not.
    if (name === 'NotAllowedError')
      return (await query('camera')) === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
    return 'restricted';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  if (!navigator.geolocation) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { timeout: 15000, maximumAge: Infinity },
    );
  });
}

async function statusOf(permission: AppPermission): Promise<PermissionStatus> {
  switch (permission) {
    case 'camera':
      return query('camera');
    case 'locationWhenInUse':
      return query('geolocation');
    case 'photos':
      return 'granted';
    default:
      return 'restricted';
  }
}

export const permissions: Permissions = {
  status: statusOf,

  async request(list) {
    const answers: Partial<Record<AppPermission, PermissionStatus>> = {};
    for (const permission of list) {
      if (permission === 'camera') answers.camera = await requestCamera();
      else if (permission === 'locationWhenInUse') answers.locationWhenInUse = await requestLocation();
      else answers[permission] = await statusOf(permission);
    }
    return answers;
  },

  async openAppSettings() {
    // A page cannot open the browser's site settings.
    return false;
  },

  // The browser itself decides where a position comes from; there is no switch to check.
  async isLocationServiceEnabled() {
    return true;
  },

  // No Bluetooth scan runs in a browser, so none needs the location.
  bluetoothNeedsLocation: () => false,
};
