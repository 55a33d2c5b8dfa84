// The start-up benchmark's floor page (bench/floor-page/), exported as the app is: a tiny project of
// its own in a temporary folder, with the app's web settings, its transform settings (inline
// requires, experimental import support) and the repo's node_modules, through the same export as the
// app's build (scripts/build-web.mjs). The folder, with the export in it, goes when `remove` is called
// or the process exits.
import { cpSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/build-web.mjs';

const REPO = join(__dirname, '..');
const ENTRY = 'bench/floor-page/index.tsx';
/** What the floor page and its web settings read: the page itself and the launch image. */
const COPIED = ['bench/floor-page', 'assets/splash/launch.png'];

export interface FloorPageBuild {
  /** The export, to serve at "/". */
  distDir: string;
  /** Removes the temporary project and its export. */
  remove(): void;
}

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/** Metro as the app's metro.config.js sets it up, for a project whose node_modules is the repo's. */
function metroConfig(nodeModules: string): string {
  return `const path = require('node:path');

const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// node_modules is a link to the repo's: Metro resolves through it to files it has to see.
config.watchFolders = [${JSON.stringify(nodeModules)}];
const cacheKey = (process.env.AMBRELIA_METRO_CACHE_KEY || 'start').replace(/[^A-Za-z0-9._-]/g, '_');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', cacheKey) }),
];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
`;
}

const BABEL_CONFIG = `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`;

/**
 * Writes the floor page's project into `dir`: its files at the paths they have in the repo, the
 * files the app's web settings name (the favicon), a package.json with the page as `main`, an
 * app.json with the app's `web` settings, Babel and Metro configs, and node_modules linked to the
 * repo's.
 */
export function writeFloorProject(dir: string, repo = REPO): void {
  const app = JSON.parse(readFileSync(join(repo, 'app.json'), 'utf8')) as {
    expo: { web: Record<string, unknown> };
  };
  const { web } = app.expo;
  const named = Object.values(web).filter(
    (value): value is string => typeof value === 'string' && value.startsWith('./'),
  );
  for (const path of [...COPIED, ...named]) {
    cpSync(join(repo, path), join(dir, path), { recursive: true });
  }
  const nodeModules = realpathSync(join(repo, 'node_modules'));
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'junction');
  const { dependencies } = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const used = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];
  writeFileSync(
    join(dir, 'package.json'),
    json({
      name: 'ambrelia-floor-page',
      version: '1.0.0',
      private: true,
      main: ENTRY,
      dependencies: Object.fromEntries(used.map((name) => [name, dependencies[name]])),
    }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    json({ expo: { name: 'Ambrelia floor page', slug: 'ambrelia-floor-page', platforms: ['web'], web } }),
  );
  writeFileSync(join(dir, 'babel.config.js'), BABEL_CONFIG);
  writeFileSync(join(dir, 'metro.config.js'), metroConfig(nodeModules));
}

/** Exports the floor page into a temporary folder; the caller removes it when done. */
export async function buildFloorPage(): Promise<FloorPageBuild> {
  const projectDir = mkdtempSync(join(tmpdir(), 'ambrelia-floor-page-'));
  const remove = () => {
    process.off('exit', remove);
    rmSync(projectDir, { recursive: true, force: true });
  };
  // A Ctrl-C ends the run through process.exit, past the caller's finally.
  process.on('exit', remove);
  try {
    writeFloorProject(projectDir);
    const distDir = join(projectDir, 'dist');
    await buildWeb('', distDir, { projectDir, cacheKey: 'web-floor-page', quiet: true });
    return { distDir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
