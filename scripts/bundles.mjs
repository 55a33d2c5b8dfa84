// The Android bundle, and which build may hold the payment libraries.
//
// `node scripts/bundles.mjs [webDir]` (a step of `npm test`, after the browser journeys built the web
// app): exports the Android app's Hermes bundle into a temporary folder, which fails on any module
// Metro cannot resolve for Android (one only the web has, or the reverse); checks that the bundle
// carries both payment libraries and that the web build (default dist-e2e/) carries neither; prints
// the bundle's size.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PROJECT_ROOT } from './dependencies.mjs';
import { E2E_DIST } from './e2e-settings.mjs';

/** Texts each payment library leaves in a bundle: the names of their native modules. */
export const PAYMENT_LIBRARY_MARKS = {
  'expo-native-wechat': 'ExpoNativeWechat',
  '@uiw/react-native-alipay': 'RNAlipay',
};

function filesUnder(dir, suffix) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith(suffix))
    .map((file) => join(dir, file));
}

/**
 * Exports the Android bundle into a temporary folder and gives its bytes (Hermes bytecode) and sizes.
 * Throws when the export fails.
 */
export function exportAndroidBundle({ quiet = false } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'ambrelia-android-'));
  try {
    const result = spawnSync(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
      {
        cwd: PROJECT_ROOT,
        stdio: quiet ? 'pipe' : 'inherit',
        encoding: 'utf8',
        // Its own Metro cache (metro.config.js), beside the web builds'.
        env: { ...process.env, AMBRELIA_METRO_CACHE_KEY: 'android-export', CI: '1' },
      },
    );
    if (result.status !== 0) {
      throw new Error(`Android export failed (exit ${result.status})${quiet ? `\n${result.stderr}` : ''}`);
    }
    const bundles = filesUnder(join(outDir, '_expo', 'static', 'js', 'android'), '.hbc');
    if (bundles.length !== 1) throw new Error(`expected one Hermes bundle, found ${bundles.length}`);
    const bytes = readFileSync(bundles[0]);
    return { bytes, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The payment libraries whose marks `bytes` holds. */
export function paymentLibrariesIn(bytes) {
  return Object.entries(PAYMENT_LIBRARY_MARKS)
    .filter(([, mark]) => bytes.includes(mark))
    .map(([name]) => name);
}

/** The payment libraries any script of the web build in `webDir` holds. */
export function paymentLibrariesInWeb(webDir) {
  const found = new Set();
  for (const file of filesUnder(resolve(PROJECT_ROOT, webDir), '.js')) {
    for (const name of paymentLibrariesIn(readFileSync(file))) found.add(name);
  }
  return [...found];
}

const kib = (bytes) => (bytes / 1024).toFixed(1);

if (import.meta.url === `file://${process.argv[1]}`) {
  const webDir = process.argv[2] ?? E2E_DIST;
  const failures = [];
  // Under `npm test` (BUNDLE_QUIET=1) the export's list of files stays back; its errors still show.
  const android = exportAndroidBundle({ quiet: process.env.BUNDLE_QUIET === '1' });
  console.log(`› Android Hermes bundle: ${kib(android.raw)} KiB (${kib(android.gzip)} KiB gzip)`);
  const inAndroid = paymentLibrariesIn(android.bytes);
  for (const name of Object.keys(PAYMENT_LIBRARY_MARKS)) {
    if (!inAndroid.includes(name)) failures.push(`the Android bundle lacks ${name}`);
  }
  let inWeb = [];
  try {
    inWeb = paymentLibrariesInWeb(webDir);
  } catch (error) {
    failures.push(`no web build to check in ${webDir} (${error.message})`);
  }
  for (const name of inWeb) failures.push(`the web build in ${webDir} holds ${name}`);
  if (failures.length > 0) {
    for (const failure of failures) console.error(`✖ ${failure}`);
    process.exit(1);
  }
  console.log(`✔ both payment libraries in the Android bundle, neither in the web build (${webDir})`);
}
