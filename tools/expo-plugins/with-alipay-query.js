// Expo config plugin: declares the Alipay app among the packages the app may see. From Android 11 on
// an app sees only the packages its manifest queries, and the Alipay SDK opens the Alipay app when it
// finds it installed (else it pays in its own web checkout).
const { withAndroidManifest } = require('expo/config-plugins');

const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';

/** Adds a `<queries><package>` for `packageName` to the manifest object, once. */
function addPackageQuery(manifest, packageName = ALIPAY_PACKAGE) {
  const root = manifest.manifest;
  root.queries ??= [];
  const queried = root.queries.some((query) =>
    (query.package ?? []).some((entry) => entry.$?.['android:name'] === packageName),
  );
  if (!queried) root.queries.push({ package: [{ $: { 'android:name': packageName } }] });
  return manifest;
}

function withAlipayQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    addPackageQuery(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withAlipayQuery;
module.exports.addPackageQuery = addPackageQuery;
module.exports.ALIPAY_PACKAGE = ALIPAY_PACKAGE;
