/** The runtime permissions the app asks for. */
export type AppPermission = 'camera' | 'bluetoothScan' | 'bluetoothConnect' | 'locationWhenInUse' | 'photos';

/**
 * Where a permission stands: `limited` is a partial grant (some photos only) that still lets the
 * feature work; `permanentlyDenied` can only be changed in the system settings; `restricted` cannot
 * be granted on this device at all.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the system for all of `permissions` at once; answers with the status of each. */
  request(permissions: readonly AppPermission[]): Promise<Partial<Record<AppPermission, PermissionStatus>>>;
  /** Opens the app's page in the system settings; false when that is not possible. */
  openAppSettings(): Promise<boolean>;
  /** Whether the phone's location service is switched on (Android finds Bluetooth devices with it). */
  isLocationServiceEnabled(): Promise<boolean>;
  /**
   * Whether a Bluetooth scan needs the location permission and the location service: on Android
   * before 12 only (from 12 on the scan permission says it is never used for location, and the app
   * declares no location permission there).
   */
  bluetoothNeedsLocation(): boolean;
}

/** Whether a status lets the feature go on. */
export function isUsable(status: PermissionStatus | undefined): boolean {
  return status === 'granted' || status === 'limited';
}
