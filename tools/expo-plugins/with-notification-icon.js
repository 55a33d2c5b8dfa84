// Expo config plugin: copies the reminders' small notification icon into the Android project as the
// drawable "ic_sleep_reminder", so every prebuild carries it.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const DEFAULT_ICON = './assets/notifications/ic_sleep_reminder.xml';
const DRAWABLE_NAME = 'ic_sleep_reminder';

/** Copies `icon` (relative to the project) into res/drawable of the Android project; the file written. */
function copyNotificationIcon(projectRoot, platformProjectRoot, icon = DEFAULT_ICON) {
  const source = path.resolve(projectRoot, icon);
  if (!fs.existsSync(source)) throw new Error(`Notification icon not found: ${source}`);
  const directory = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
  fs.mkdirSync(directory, { recursive: true });
  const target = path.join(directory, `${DRAWABLE_NAME}${path.extname(source)}`);
  fs.copyFileSync(source, target);
  return target;
}

function withNotificationIcon(config, options = {}) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyNotificationIcon(projectRoot, platformProjectRoot, options.icon);
      return modConfig;
    },
  ]);
}

module.exports = withNotificationIcon;
module.exports.copyNotificationIcon = copyNotificationIcon;
