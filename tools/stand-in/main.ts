/**
 * Starts the stand-in from the command line:
 *
 *   npx tsx tools/stand-in/main.ts [--port 8787] [--dist dist] [--no-static] [--quiet] [--wait-for-build]
 *
 * Started by a script over an IPC channel (the demo, with --wait-for-build), it tells the script once
 * it listens ({ listening: url }), serves the build once told 'web-build-ready', and stops when the
 * channel closes: the script that started it has gone.
 */

import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEMO_PASSWORD, DEMO_PHONE } from './store';
import { startStandIn } from './server';

const USAGE = `Usage: npx tsx tools/stand-in/main.ts [options]

  --port <n>     port to listen on (0 picks a free one); env STAND_IN_PORT, default 8787
  --dist <dir>   web build to serve at /; env STAND_IN_DIST_DIR, default dist/ at the repo root
  --no-static    serve no web build
  --quiet        do not print a line per request
  --wait-for-build
                 answer static paths with a page saying the web build is being exported, until
                 the script that started this one (over IPC) sends 'web-build-ready'
  -h, --help     show this help

Token lifetimes: env STAND_IN_ACCESS_TTL_SECONDS (7200), STAND_IN_REFRESH_TTL_SECONDS (2592000).
SMS code: env STAND_IN_SMS_CODE (123456).
`;

function parsePort(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port must be 0 to 65535, not ${text}`);
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      dist: { type: 'string' },
      'no-static': { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
      'wait-for-build': { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  if (values.help) {
    process.stdout.write(USAGE);
    return;
  }

  const standIn = await startStandIn({
    port: parsePort(values.port),
    distDir: values['no-static'] ? null : values.dist,
    webBuildPending: values['wait-for-build'] && !values['no-static'],
    log: values.quiet ? undefined : (line) => console.log(`[stand-in] ${line}`),
  });
  const { url, state } = standIn;

  console.log(`Ambrelia stand-in listening on ${url}`);
  console.log(`  API          ${url}/api/app/`);
  console.log(`  Control      ${url}/__stand-in/ (reset, script, journal, settings, sms, clock)`);
  const dist = standIn.distDir;
  const built = dist !== null && existsSync(path.join(dist, 'index.html'));
  const pending = values['wait-for-build'] && dist !== null;
  console.log(
    `  Web app      ${dist === null ? '(not served)' : pending ? `${dist}, once the export is done (until then a page says it is on its way)` : built ? dist : `${dist} is not built yet: npx expo export --platform web`}`,
  );
  console.log(`  Demo account ${DEMO_PHONE} / ${DEMO_PASSWORD}`);
  console.log(
    `  SMS code     ${state.settings.smsCode} (valid after POST /api/app/sms/send; never really sent)`,
  );
  console.log(
    `  Token TTLs   access ${state.settings.accessTtlSeconds} s, refresh ${state.settings.refreshTtlSeconds} s`,
  );

  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  if (process.send) {
    process.on('message', (message) => {
      if (message === 'web-build-ready') standIn.webBuildReady();
    });
    // The script that started this one has gone, however it ended: nothing is left holding the port.
    process.once('disconnect', stop);
    process.send({ listening: url });
  }
}

/** The exit code when the port is taken (Linux's number for EADDRINUSE); the demo names the holder. */
const PORT_TAKEN_EXIT = 98;

main().catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE') {
    const port = (error as { port?: number }).port;
    console.error(`stand-in: port ${port ?? ''} is taken`.trimEnd());
    process.exit(PORT_TAKEN_EXIT);
  }
  console.error(`stand-in: ${error instanceof Error ? error.message : String(error)}`);
  if (error instanceof Error && /usage|--/i.test(error.message)) process.stderr.write(USAGE);
  process.exit(1);
});
