/*
 * Runs the copy step with the repository's real icon and a throwaway Android folder, then applies
 * the plugin to a bare config and checks that app.json lists it. The folder is removed even when a
 * check fails.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./with-notification-icon') as {
  (config: object): { mods?: { android?: { dangerous?: unknown } } };
  copyNotificationIcon(projectRoot: string, platformProjectRoot: string, icon?: string): string;
};

const projectRoot = path.resolve(__dirname, '../..');

describe('notification icon plugin', () => {
  it('copies the icon into the Android drawables as ic_sleep_reminder', () => {
    // The folder starts empty, so the copy has to create the whole `res/drawable` path itself.
    const android = fs.mkdtempSync(path.join(os.tmpdir(), 'android-'));
    try {
      const target = plugin.copyNotificationIcon(projectRoot, android);
      expect(path.relative(android, target)).toBe(
        path.join('app', 'src', 'main', 'res', 'drawable', 'ic_sleep_reminder.xml'),
      );
      expect(fs.readFileSync(target, 'utf8')).toContain('<vector');
      // A missing source throws before the copy, so a wrong path stops the prebuild instead of
      // silently leaving the icon out.
      expect(() => plugin.copyNotificationIcon(projectRoot, android, './assets/none.xml')).toThrow(
        'not found',
      );
    } finally {
      fs.rmSync(android, { recursive: true, force: true });
    }
  });

  it('registers an Android mod and is listed among the app plugins', () => {
    const config = plugin({ name: 'Ambrelia', slug: 'ambrelia' });
    // `withDangerousMod` only registers the function under `dangerous`; nothing is copied here.
    expect(config.mods?.android?.dangerous).toBeDefined();
    const appJson = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
    expect(appJson.expo.plugins).toContain('./tools/expo-plugins/with-notification-icon');
  });
});
