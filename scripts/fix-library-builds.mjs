// Runs after every `npm install` / `npm ci` (package.json's postinstall): mends the Android build
// files of libraries that Gradle 9 (the version expo prebuild writes) can no longer read. Each edit
// is a plain text replacement; a file that no longer needs it is left alone.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from './dependencies.mjs';

export const LIBRARY_BUILD_FIXES = [
  {
    // Its repositories still name JCenter, which Gradle 9 removed ("Could not find method
    // jcenter()"); the Alipay SDK and everything else it needs are on Maven Central.
    file: 'node_modules/@uiw/react-native-alipay/android/build.gradle',
    from: /\bjcenter\(\)/g,
    to: 'mavenCentral()',
  },
];

/** Applies the fixes under `root`; gives the files it changed. */
export function fixLibraryBuilds(root = PROJECT_ROOT) {
  const changed = [];
  for (const { file, from, to } of LIBRARY_BUILD_FIXES) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    const text = readFileSync(path, 'utf8');
    const fixed = text.replace(from, to);
    if (fixed === text) continue;
    writeFileSync(path, fixed);
    changed.push(file);
  }
  return changed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const file of fixLibraryBuilds()) console.log(`› mended ${file} for Gradle 9`);
}
