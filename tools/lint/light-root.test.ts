// The first frame and the consent dialog come from a light root: from index.ts, the static imports
// (the web build's first download; on Android what the root's modules can run) reach no screen,
// neither the navigator nor Paper, nor the gesture and animation libraries. What the rest of the
// app needs comes through `import()`, behind the launch view.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '../..');
const src = join(root, 'src');

type Platform = 'web' | 'android';

const SUFFIXES: Record<Platform, string[]> = {
  web: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
  android: ['.ts', '.tsx', '.js'],
};

// A static import or re-export of values (`import type` and `export type` bring no code), or a
// `require`, whose module comes in the same download.
const STATIC_IMPORT =
  /^\s*(?:import|export)\s+(?!type\b)[^'"();]*?\bfrom\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]/gm;

function fileOf(specifier: string, importer: string, platform: Platform): string | null {
  const base = specifier.startsWith('@/')
    ? join(src, specifier.slice(2))
    : resolve(dirname(importer), specifier);
  const candidates = [
    base,
    ...SUFFIXES[platform].map((suffix) => base + suffix),
    ...SUFFIXES[platform].map((suffix) => join(base, `index${suffix}`)),
  ];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile()) ?? null;
}

/** The app's files and the packages (as imported) the entry's static imports reach. */
function staticallyReached(platform: Platform) {
  const files = new Set<string>();
  const packages = new Set<string>();
  const next = [join(root, 'index.ts')];
  while (next.length > 0) {
    const file = next.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      if (specifier.startsWith('@/') || specifier.startsWith('.')) {
        const target = fileOf(specifier, file, platform);
        if (target && /\.(tsx?|js)$/.test(target)) next.push(target);
      } else {
        packages.add(specifier);
      }
    }
  }
  return { files: [...files].map((file) => relative(root, file)), packages: [...packages] };
}

const HEAVY_PACKAGES =
  /^(@react-navigation\/|react-native-paper$|react-native-gesture-handler|react-native-reanimated|@gorhom\/|expo-audio|expo-video)/;

describe.each(['web', 'android'] as const)('the root of the first frame (%s)', (platform) => {
  const { files, packages } = staticallyReached(platform);

  it('reaches no screen, no navigation and no composition of the app', () => {
    const shellFiles = files.filter((file) => file.startsWith('src/features/'));
    expect(shellFiles.filter((file) => !file.startsWith('src/features/shell/'))).toEqual([]);
    // Of src/app only the chunk loaders: the shared chunk's, and the main shell's (its `import()`).
    expect(
      files.filter((file) =>
        /^src\/(app\/(?!shared-chunk|shells\/main-shell-chunk)|core\/navigation\/)/.test(file),
      ),
    ).toEqual([]);
    expect(files).not.toContain('src/features/shell/bootstrap-gate.tsx');
    expect(files).not.toContain('src/core/theme/index.ts');
  });

  it('reaches neither the navigator nor Paper nor the gesture and animation libraries', () => {
    expect(packages.filter((name) => HEAVY_PACKAGES.test(name))).toEqual([]);
  });

  it('is the start-up gate, the launch view and the consent dialog', () => {
    expect(files).toEqual(
      expect.arrayContaining([
        'src/main.tsx',
        'src/features/shell/start-up-gate.tsx',
        'src/features/shell/launch-splash-view.tsx',
        'src/features/shell/privacy-consent-dialog.tsx',
      ]),
    );
  });
});
