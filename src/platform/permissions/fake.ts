import type { AppPermission, PermissionStatus, Permissions } from './types';

export { isUsable, type AppPermission, type PermissionStatus, type Permissions } from './types';

const statuses = new Map<AppPermission, PermissionStatus>();
const answers = new Map<AppPermission, PermissionStatus>();
const requests: AppPermission[][] = [];
let settingsOpened = 0;
let locationServiceOn = true;
let bluetoothNeedsLocation = true;

export const permissions: Permissions = {
  async status(permission) {
    return statuses.get(permission) ?? 'denied';
  },
  async request(list) {
    requests.push([...list]);
    const result: Partial<Record<AppPermission, PermissionStatus>> = {};
    for (const permission of list) {
      const answer = answers.get(permission) ?? 'granted';
      result[permission] = answer;
      statuses.set(permission, answer);
    }
    return result;
  },
  async openAppSettings() {
    settingsOpened++;
    return true;
  },
  async isLocationServiceEnabled() {
    return locationServiceOn;
  },
  bluetoothNeedsLocation() {
    return bluetoothNeedsLocation;
  },
};

/**
 * Test handle. Every permission starts "denied" and the system grants whatever is asked, unless a
 * test says otherwise; an answer also becomes the permission's status.
 */
export const fakePermissions = {
  setStatus(permission: AppPermission, status: PermissionStatus) {
    statuses.set(permission, status);
  },
  /** What the system answers when `permission` is requested. */
  answerRequest(permission: AppPermission, status: PermissionStatus) {
    answers.set(permission, status);
  },
  /** Every system request, as the list of permissions it asked for. */
  get requests(): readonly (readonly AppPermission[])[] {
    return requests;
  },
  /** Whether the phone's location service is on (it is unless a test switches it off). */
  setLocationServiceEnabled(on: boolean) {
    locationServiceOn = on;
  },
  /** Whether a Bluetooth scan needs the location, as on Android before 12 (it does unless a test says not). */
  setBluetoothNeedsLocation(needed: boolean) {
    bluetoothNeedsLocation = needed;
  },
  get settingsOpened(): number {
    return settingsOpened;
  },
  reset() {
    statuses.clear();
    answers.clear();
    requests.length = 0;
    settingsOpened = 0;
    locationServiceOn = true;
    bluetoothNeedsLocation = true;
  },
};
