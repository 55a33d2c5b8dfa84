// The app's configuration is app.json. A web export embeds it without its `android` section, so the
// Android version code also travels in `extra`, where the web build reads its own build number.
module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, androidVersionCode: config.android?.versionCode },
});
