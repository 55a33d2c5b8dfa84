// Exports the web build with the API base URL baked in: node scripts/build-web.mjs <baseUrl> <outDir>
// (an empty base URL: the app talks to the origin its page is served from).
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { countCacheFiles, createProgressReporter, keepExportLine } from './build-progress.cjs';
import { PROJECT_ROOT } from './dependencies.mjs';
import { exitOf, spawnGroup, stopRequested } from './process-groups.mjs';

/**
 * The Metro cache this build uses (metro.config.js reads it): one per output folder, so builds
 * with other settings never hand each other transformed files with their API address inlined.
 */
export function metroCacheKey(outDir) {
  const inside = relative(PROJECT_ROOT, resolve(outDir));
  return `web-${inside}`.replace(/[^A-Za-z0-9._-]/g, '_');
}

/**
 * `paymentSimulator`: payments open the simulated wallet (EXPO_PUBLIC_PAYMENT_SIMULATOR "1"), for
 * builds that run against the stand-in. `navigationTestHook`: the start-up benchmark's handle on the
 * navigator (EXPO_PUBLIC_NAVIGATION_TEST_HOOK "1", src/app/navigation-test-hook.ts). `projectDir`:
 * the project to export, by default this one (the start-up benchmark exports its floor page with the
 * same settings); `cacheKey` names its Metro cache, which the project's metro.config.js keeps in its
 * node_modules/.cache/metro/<key>, as ours does.
 *
 * The export splits the screens' `import()` into chunks of their own (Expo's bundle splitting) and
 * leaves out the exports nothing uses (Metro's tree shaking, which needs the optimised graph). Its
 * output is passed on line by line, with a line of progress whenever it has been quiet for 10 s; a
 * Ctrl-C or TERM of the calling script stops the export too.
 */
export async function buildWeb(
  baseUrl,
  outDir,
  {
    paymentSimulator = false,
    navigationTestHook = false,
    quiet = false,
    projectDir = PROJECT_ROOT,
    cacheKey = metroCacheKey(outDir),
  } = {},
) {
  const api = baseUrl || "the page's own origin";
  const project = resolve(projectDir) === PROJECT_ROOT ? '' : ` of ${projectDir}`;
  console.log(
    `› exporting the web build${project} to ${outDir} (API at ${api}${paymentSimulator ? ', simulated wallet' : ''})`,
  );
  // --clear: the address may differ from this folder's last build, and it sits inlined in the cache.
  const child = spawnGroup(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    // The project folder goes last, after an option with a value: the CLI takes no argument before
    // its options, and one after a flag (--clear) as that flag's value.
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir, projectDir],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: baseUrl,
        EXPO_PUBLIC_PAYMENT_SIMULATOR: paymentSimulator ? '1' : '',
        EXPO_PUBLIC_NAVIGATION_TEST_HOOK: navigationTestHook ? '1' : '',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        // The stand-in serves the static media (the intro video) beside the API; without a base URL
        // the path "/media" is taken on the page's origin, as the API is.
        EXPO_PUBLIC_STATIC_MEDIA_BASE_URL: `${baseUrl.replace(/\/+$/, '')}/media`,
        AMBRELIA_METRO_CACHE_KEY: cacheKey,
        CI: '1',
      },
    },
  );
  const progress = createProgressReporter({
    now: Date.now,
    modules: () => countCacheFiles(join(projectDir, 'node_modules', '.cache', 'metro', cacheKey)),
    // Once the script is stopping, the export is being ended: no more word of its progress.
    write: (line) => {
      if (!stopRequested()) console.log(line);
    },
  });
  // `quiet`: the export's own lines (a line per file written) are kept back and shown only when it
  // fails; the progress lines still come.
  const keptBack = [];
  const passOn = (stream, target) =>
    createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) => {
      // Kept back, a line says nothing: the progress lines come every 10 s all the same.
      if (!quiet) progress.heard();
      if (!keepExportLine(line)) return;
      if (quiet) keptBack.push({ target, line });
      else target.write(`${line}\n`);
    });
  passOn(child.stdout, process.stdout);
  passOn(child.stderr, process.stderr);
  const ticker = setInterval(() => progress.check(), 1000);
  let status;
  try {
    status = await exitOf(child);
  } finally {
    clearInterval(ticker);
  }
  if (status !== 0) {
    for (const { target, line } of keptBack) target.write(`${line}\n`);
    throw new Error(`web export failed (exit ${status})`);
  }
  if (quiet) console.log(`› exported ${outDir}`);
  loadSharedChunkOnDemand(outDir);
}

/** The `<meta>` that src/app/shared-chunk.web.ts reads the shared chunk's address from. */
const SHARED_CHUNK_META = 'ambrelia-shared-chunk';

/**
 * Takes the shared chunk (`__common`: the modules two or more lazily loaded chunks use) out of the
 * scripts index.html runs before the first screen: the main chunk never needs it, and the app loads
 * it before the first lazily loaded chunk (src/app/shared-chunk.web.ts).
 */
export function loadSharedChunkOnDemand(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
  const match = tag.exec(html);
  if (!match) return;
  writeFileSync(file, html.replace(tag, `<meta name="${SHARED_CHUNK_META}" content="${match[1]}">`));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [baseUrl, outDir] = process.argv.slice(2);
  if (!baseUrl || !outDir) {
    console.error('usage: node scripts/build-web.mjs <baseUrl> <outDir>');
    process.exit(2);
  }
  // No top-level await: the benchmarks load this module through tsx, which compiles it to CommonJS.
  buildWeb(baseUrl, outDir).catch((error) => {
    console.error(`✖ ${error.message}`);
    process.exit(1);
  });
}
