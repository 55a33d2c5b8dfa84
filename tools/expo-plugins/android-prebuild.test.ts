// `expo prebuild --platform android` in a copy of the project's config (the work tree never gets an
// android/ folder), and what it writes for the payment apps, the reminders' icon and the permissions.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

const projectRoot = path.resolve(__dirname, '../..');
const appJson = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
const PACKAGE: string = appJson.expo.android.package;
const APP_PERMISSIONS: string[] = appJson.expo.android.permissions;

/**
 * What Expo's Android template and the other libraries' plugins add beside app.json's list, each
 * where it comes from. A permission outside both lists fails the check below.
 */
const ADDED_BY_TEMPLATE_AND_PLUGINS = [
  // Expo's template (SYSTEM_ALERT_WINDOW is blocked in app.json).
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // expo-audio.
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // react-native-ble-plx, for Android 11 and older (with-permission-limits caps them there).
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_ADMIN',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

/** The permissions a library's own manifest brings into the app when Gradle merges it. */
function libraryPermissions(manifestPath: string): string[] {
  const xml = fs.readFileSync(path.join(projectRoot, 'node_modules', manifestPath), 'utf8');
  return [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((match) => match[1]);
}

let workDir: string;
let android: string;
let manifest: Manifest;

beforeAll(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ambrelia-prebuild-'));
  for (const file of ['app.json', 'package.json']) {
    fs.copyFileSync(path.join(projectRoot, file), path.join(workDir, file));
  }
  fs.cpSync(path.join(projectRoot, 'assets'), path.join(workDir, 'assets'), { recursive: true });
  fs.cpSync(path.join(projectRoot, 'tools', 'expo-plugins'), path.join(workDir, 'tools', 'expo-plugins'), {
    recursive: true,
  });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: workDir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  android = path.join(workDir, 'android');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
}, 120_000);

afterAll(() => {
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
});

function activity(name: string): Attributes | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return application.activity?.find((entry) => entry.$['android:name'] === name)?.$ as Attributes | undefined;
}

describe('the Android project expo prebuild writes', () => {
  it("has WeChat's two entry activities, exported, the entry one in the app's own task", () => {
    expect(activity('.wxapi.WXEntryActivity')).toMatchObject({
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': PACKAGE,
    });
    expect(activity('.wxapi.WXPayEntryActivity')).toMatchObject({ 'android:exported': 'true' });
    // WeChat opens <package>.wxapi.WXEntryActivity and WXPayEntryActivity by these exact names.
    const wxapi = path.join(android, 'app', 'src', 'main', 'java', ...PACKAGE.split('.'), 'wxapi');
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      const source = fs.readFileSync(path.join(wxapi, `${name}.java`), 'utf8');
      expect(source).toContain(`package ${PACKAGE}.wxapi;`);
      expect(source).toContain(`public class ${name} extends Activity`);
    }
  });

  it('may see the WeChat and Alipay apps (Android 11 package visibility)', () => {
    const queried = (manifest.manifest.queries ?? []).flatMap((query) =>
      ((query as { package?: { $: Attributes }[] }).package ?? []).map((entry) => entry.$['android:name']),
    );
    expect(queried).toEqual(expect.arrayContaining(['com.tencent.mm', 'com.eg.android.AlipayGphone']));
  });

  it("names no JCenter in the Alipay library's build file, which Gradle 9 cannot read (postinstall mends it)", () => {
    const gradle = fs.readFileSync(
      path.join(projectRoot, 'node_modules', '@uiw', 'react-native-alipay', 'android', 'build.gradle'),
      'utf8',
    );
    expect(gradle).not.toMatch(/\bjcenter\(\)/);
    expect(gradle).toContain('mavenCentral()');
  });

  it("carries the reminders' notification icon", () => {
    const drawable = path.join(android, 'app', 'src', 'main', 'res', 'drawable', 'ic_sleep_reminder.xml');
    expect(fs.readFileSync(drawable, 'utf8')).toContain('<vector');
  });

  it("asks for no permission beyond the app's list", () => {
    const entries = [
      ...(manifest.manifest['uses-permission'] ?? []),
      ...((manifest.manifest as { 'uses-permission-sdk-23'?: { $: Attributes }[] })[
        'uses-permission-sdk-23'
      ] ?? []),
    ].map((entry) => entry.$ as Attributes);
    const asked = entries
      .filter((entry) => entry['tools:node'] !== 'remove')
      .map((entry) => entry['android:name']);
    const known = new Set([...APP_PERMISSIONS, ...ADDED_BY_TEMPLATE_AND_PLUGINS]);
    expect(asked.filter((name) => !known.has(name!))).toEqual([]);
    // Bluetooth's location and old permissions only where the phone needs them.
    for (const name of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'BLUETOOTH', 'BLUETOOTH_ADMIN']) {
      expect(entries).toContainEqual(
        expect.objectContaining({
          'android:name': `android.permission.${name}`,
          'android:maxSdkVersion': '30',
        }),
      );
    }
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:allowBackup']).toBe('false');
    // The payment libraries' own manifests, merged at build time, stay within app.json's list.
    const alipay = libraryPermissions('@uiw/react-native-alipay/android/src/main/AndroidManifest.xml');
    const wechat = libraryPermissions('expo-native-wechat/android/src/main/AndroidManifest.xml');
    expect(alipay).toContain('android.permission.INTERNET');
    expect([...alipay, ...wechat].filter((name) => !APP_PERMISSIONS.includes(name))).toEqual([]);
    // What app.json blocks stays removed.
    for (const blocked of appJson.expo.android.blockedPermissions as string[]) {
      expect(entries).toContainEqual(
        expect.objectContaining({ 'android:name': blocked, 'tools:node': 'remove' }),
      );
    }
  });
});
