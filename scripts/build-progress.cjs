// The web export's progress: Expo prints nothing between "Starting Metro Bundler" and "Web Bundled",
// which takes minutes on a cold cache, so the build says how far it is whenever the export has been
// quiet for a while. CommonJS, so that Jest loads it as it is; Node built-ins only.
const { readdirSync } = require('node:fs');

/** The export is never quiet for longer than this without a line of progress. */
const QUIET_LIMIT_MS = 10_000;

// Expo takes any src/app folder for an Expo Router root and says so; the app has no Expo Router.
const UNUSED_ROUTER_LINE = /root directory for Expo Router/;

/** Whether a line of the export's output is worth passing on. */
function keepExportLine(line) {
  return !UNUSED_ROUTER_LINE.test(line);
}

/** How many transformed modules the Metro cache folder holds: one file each. */
function countCacheFiles(folder) {
  try {
    return readdirSync(folder, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile())
      .length;
  } catch {
    return 0;
  }
}

function elapsedText(ms) {
  const seconds = Math.floor(ms / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
}

/**
 * Tracks the export's output and writes a progress line when it has been quiet for `quietLimitMs`.
 * `now` and `modules` are read at each check; `write` gets one line without its newline.
 */
function createProgressReporter({ now, modules, write, quietLimitMs = QUIET_LIMIT_MS }) {
  const started = now();
  let lastLine = started;
  let lastCount = 0;
  return {
    /** The export printed a line. */
    heard() {
      lastLine = now();
    },
    /** Called every second or so: writes a line when the export has been quiet too long. */
    check() {
      const at = now();
      if (at - lastLine < quietLimitMs) return;
      lastLine = at;
      const count = modules();
      // Once no module is left to transform, Metro builds and optimises the bundles.
      const what =
        count === 0
          ? 'starting the bundler'
          : count === lastCount
            ? `${count} modules transformed, bundling`
            : `${count} modules transformed`;
      lastCount = count;
      write(`› web export: ${what}, ${elapsedText(at - started)} so far`);
    },
  };
}

module.exports = { QUIET_LIMIT_MS, keepExportLine, countCacheFiles, createProgressReporter };
