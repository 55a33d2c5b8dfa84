// Finds the system Chromium for the browser tests and benchmarks: CHROMIUM_PATH, else chromium on PATH.
// We never download a browser: on Debian, `apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji`.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const INSTALL_HINT =
  'Chromium not found. Install it with `sudo apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji` ' +
  '(the CJK fonts for Chinese text, the emoji font for the emoji in it), or point CHROMIUM_PATH at a Chromium binary.';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium binary to drive, or null when there is none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return null;
}

/** Flags for a quiet headless Chromium on a machine without outside network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
