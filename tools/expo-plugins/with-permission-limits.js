// Expo config plugin: keeps permissions that the libraries declare for every Android version to the
// versions that need them. Bluetooth scanning needs the location (and the old Bluetooth permissions)
// only before Android 12; from 12 on BLUETOOTH_SCAN, declared "neverForLocation", is enough. The app's
// own declaration carries the limit and replaces the libraries' (react-native-ble-plx, expo-location)
// when the manifests are merged. It also keeps the application out of the system backup, whatever a
// library says: its preferences hold names and phone numbers.
//
// Manifest mods run from the last plugin listed to the first: app.json lists this one before
// react-native-ble-plx, so it sees (and replaces) the location entries that plugin adds.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** Permission name → the last API level that needs it. */
const LIMITS = {
  'android.permission.ACCESS_FINE_LOCATION': 30,
  'android.permission.ACCESS_COARSE_LOCATION': 30,
  'android.permission.BLUETOOTH': 30,
  'android.permission.BLUETOOTH_ADMIN': 30,
};

const nameOf = (entry) => entry.$['android:name'];

/**
 * Declares each limited permission once, as `<uses-permission>` with its `maxSdkVersion` replacing the
 * libraries' value; the same permission declared as `<uses-permission-sdk-23>` is dropped, so no
 * declaration without the limit is left. Changes and returns `manifest` (the parsed AndroidManifest).
 */
function limitPermissions(manifest, limits = LIMITS) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const root = manifest.manifest;
  const limited = (entry) => Object.prototype.hasOwnProperty.call(limits, nameOf(entry));
  if (Array.isArray(root['uses-permission-sdk-23'])) {
    root['uses-permission-sdk-23'] = root['uses-permission-sdk-23'].filter((entry) => !limited(entry));
    if (root['uses-permission-sdk-23'].length === 0) delete root['uses-permission-sdk-23'];
  }
  const permissions = (root['uses-permission'] ?? []).filter((entry) => !limited(entry));
  for (const [name, maxSdk] of Object.entries(limits)) {
    permissions.push({
      $: {
        'android:name': name,
        'android:maxSdkVersion': String(maxSdk),
        'tools:replace': 'android:maxSdkVersion',
      },
    });
  }
  root['uses-permission'] = permissions;

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'false';
  const replaced = (application.$['tools:replace'] ?? '').split(',').filter((attribute) => attribute);
  if (!replaced.includes('android:allowBackup')) replaced.push('android:allowBackup');
  application.$['tools:replace'] = replaced.join(',');
  return manifest;
}

function withPermissionLimits(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = limitPermissions(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withPermissionLimits;
module.exports.limitPermissions = limitPermissions;
module.exports.LIMITS = LIMITS;
