import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

/** A stand-in of one Playwright worker: its own process, port, data and journal. */
export interface WorkerStandIn {
  /** "http://127.0.0.1:<port>". */
  url: string;
  /** What the stand-in wrote to stderr since `takeErrorOutput()` was last called. */
  takeErrorOutput(): string;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');
const LISTENING = /listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 30_000;
// Enough of a crash to see what happened, without keeping a long run's output in memory.
const KEPT_ERROR_CHARS = 20_000;

/**
 * The port of the stand-in of a worker: with E2E_STAND_IN_PORT (`basePort`) set, that port for the
 * first worker and the next ones up for the others; without it, 0, a free port the system picks
 * when the stand-in binds (so two runs on one machine never meet).
 */
export function standInPort(parallelIndex: number, basePort: string | undefined): number {
  if (basePort === undefined || basePort.trim() === '') return 0;
  const base = Number(basePort);
  if (!Number.isInteger(base) || base < 1 || base + parallelIndex > 65535)
    throw new Error(`E2E_STAND_IN_PORT must be a port number, not ${basePort}`);
  return base + parallelIndex;
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Starts the stand-in on the port (0: a free one) serving the web build in `distDir`, quietly. */
export function startWorkerStandIn(port: number, distDir: string): Promise<WorkerStandIn> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/stand-in/main.ts', '--port', String(port), '--dist', distDir, '--quiet'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // However the worker ends, its stand-in goes with it.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  let errors = '';
  child.stderr!.setEncoding('utf8').on('data', (text: string) => {
    errors = (errors + text).slice(-KEPT_ERROR_CHARS);
  });

  return new Promise((resolve, reject) => {
    const fail = (reason: string) => {
      void stopChild(child);
      reject(new Error(`the stand-in on port ${port || '(free)'} ${reason}\n${errors}`));
    };
    const timer = setTimeout(
      () => fail(`did not start within ${START_TIMEOUT_MS / 1000} s`),
      START_TIMEOUT_MS,
    );
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      fail(`ended before it listened (${code ?? signal})`);
    });
    const lines = createInterface({ input: child.stdout!, crlfDelay: Infinity });
    lines.on('line', (line) => {
      const url = LISTENING.exec(line)?.[1];
      if (!url) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      lines.removeAllListeners('line');
      // The rest of its start-up summary is of no use here; keep the pipe drained.
      child.stdout!.resume();
      resolve({
        url,
        takeErrorOutput() {
          const taken = errors;
          errors = '';
          return taken;
        },
        async stop() {
          process.removeListener('exit', killOnExit);
          await stopChild(child);
        },
      });
    });
  });
}
