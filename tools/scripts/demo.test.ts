// `npm run demo`'s own steps, run as the real scripts in child processes: the port check before the
// build, the stand-in holding the port while the export runs, and the stand-in and the export
// stopping with the script that started them, whether the script or npm running it is signalled. A
// small stand-in export (a Node process writing index.html) takes the place of the minutes-long one.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = join(__dirname, '..', '..');

/** A module of the repository as an import specifier, for scripts run from anywhere. */
const moduleUrl = (file: string) => JSON.stringify(pathToFileURL(join(ROOT, file)).href);

function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

/** Whether nothing listens on the port any more. */
async function portIsFree(port: number): Promise<boolean> {
  try {
    await close(await listen(port));
    return true;
  } catch {
    return false;
  }
}

async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await close(server);
  return port;
}

function run(args: string[], env: Record<string, string> = {}, command = process.execPath, cwd = ROOT) {
  const child = spawn(command, args, { cwd, env: { ...process.env, ...env } });
  let out = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, output: () => out };
}

async function until(condition: () => Promise<boolean> | boolean, what: string, limitMs = 20_000) {
  const deadline = Date.now() + limitMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** The lines of the output that say the demo stopped. */
const stopLines = (output: string) => output.split('\n').filter((line) => line.includes('demo stopped'));

const BUILT_PAGE = '<!doctype html><title>Ambrelia</title><p>built</p>';

/**
 * What the small export does: `done` writes index.html and ends at once; `on-go` waits for a file
 * named go beside the build first; `deaf` says its pid and never ends, deaf to Ctrl-C as the web
 * export is while it bundles.
 */
type ExportKind = 'done' | 'on-go' | 'deaf';

function exportScript(kind: ExportKind, distDir: string, goFile: string): string {
  const write = `require('node:fs').mkdirSync(${JSON.stringify(distDir)}, { recursive: true });
require('node:fs').writeFileSync(${JSON.stringify(join(distDir, 'index.html'))}, ${JSON.stringify(BUILT_PAGE)});`;
  if (kind === 'done') return write;
  if (kind === 'on-go')
    return `const timer = setInterval(() => {
  if (!require('node:fs').existsSync(${JSON.stringify(goFile)})) return;
  clearInterval(timer);
  ${write}
}, 50);`;
  return `process.on('SIGINT', () => {});
console.log('export pid ' + process.pid);
setInterval(() => {}, 1000);`;
}

/** A scratch folder for a demo's build, and the demo script: `runDemo` with the small export. */
function demoSetup(port: number, kind: ExportKind) {
  const folder = mkdtempSync(join(tmpdir(), 'demo-test-'));
  folders.push(folder);
  const distDir = join(folder, 'dist');
  const goFile = join(folder, 'go');
  const script = `import { runDemo } from ${moduleUrl('scripts/demo.mjs')};
import { exitOf, spawnGroup } from ${moduleUrl('scripts/process-groups.mjs')};

await runDemo(${port}, {
  distDir: ${JSON.stringify(distDir)},
  build: async () => {
    const child = spawnGroup(process.execPath, ['-e', ${JSON.stringify(exportScript(kind, distDir, goFile))}], {
      stdio: 'inherit',
    });
    const code = await exitOf(child);
    if (code !== 0) throw new Error('web export failed (exit ' + code + ')');
  },
});
`;
  return { folder, script, go: () => writeFileSync(goFile, '') };
}

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('npm run demo', () => {
  it('names the process that holds its port before it builds anything', async () => {
    const holder = await listen();
    const port = portOf(holder);
    try {
      const demo = run(['scripts/demo.mjs'], { STAND_IN_PORT: String(port) });
      expect(await demo.exited).toBe(1);
      expect(demo.output()).toContain(`port ${port} is taken by process ${process.pid} (`);
      expect(demo.output()).toContain('STAND_IN_PORT=');
      expect(demo.output()).not.toContain('exporting the web build');
    } finally {
      await close(holder);
    }
  });

  it('names the holder as well when the stand-in finds its port taken as it starts', async () => {
    // Free at the check, taken by the time the stand-in binds.
    const holder = await listen();
    const port = portOf(holder);
    try {
      const demo = run([
        '--input-type=module',
        '-e',
        `import { holdPort } from ${moduleUrl('scripts/stand-in-process.mjs')};
await holdPort(${port}, 'dist');`,
      ]);
      expect(await demo.exited).toBe(1);
      expect(demo.output()).toContain(`port ${port} is taken by process ${process.pid} (`);
      expect(demo.output()).toContain('STAND_IN_PORT=');
      expect(demo.output()).not.toContain('EADDRINUSE');
    } finally {
      await close(holder);
    }
  });

  let started: ChildProcess | undefined;
  /** Processes a failing test may leave behind: the demo under npm, the small export. */
  const leftovers: number[] = [];
  afterEach(() => {
    started?.kill('SIGKILL');
    started = undefined;
    for (const pid of leftovers.splice(0)) if (alive(pid)) process.kill(pid, 'SIGKILL');
  });

  it('holds its port from the start of the build: the API answers, the pages say the build is on its way, then serve it', async () => {
    const port = await freePort();
    const { script, go } = demoSetup(port, 'on-go');
    const demo = run(['--input-type=module', '-e', script]);
    started = demo.child;
    await until(() => demo.output().includes("is the demo's from now on"), 'the stand-in');

    // No one can take the port while the export runs.
    await expect(listen(port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
    const page = await fetch(`http://127.0.0.1:${port}/care/devices`);
    expect(page.status).toBe(503);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toContain('网页版正在构建');
    const config = await fetch(`http://127.0.0.1:${port}/api/app/config`);
    expect(((await config.json()) as { code: number }).code).toBe(0);

    go();
    await until(() => demo.output().includes('the web build is served'), 'the build to be served');
    const built = await fetch(`http://127.0.0.1:${port}/care/devices`);
    expect(built.status).toBe(200);
    expect(await built.text()).toBe(BUILT_PAGE);
    demo.child.kill('SIGTERM');
    expect(await demo.exited).toBe(143);
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the stand-in it started when it gets %s, leaving the port free, and says so in one line',
    async (signal) => {
      const port = await freePort();
      const demo = run(['--input-type=module', '-e', demoSetup(port, 'done').script]);
      started = demo.child;
      await until(() => demo.output().includes('the web build is served'), 'the build to be served');
      // Only the script gets the signal, as from `kill` or a terminal's Ctrl-C handed on to it.
      demo.child.kill(signal);
      expect(await demo.exited).toBe(signal === 'SIGTERM' ? 143 : 130);
      await until(() => portIsFree(port), 'the port to be free', 5_000);
      expect(stopLines(demo.output())).toEqual([
        `› demo stopped; http://127.0.0.1:${port} is no longer served`,
      ]);
    },
  );

  it('says it stops at once on a Ctrl-C during the build, while the export still holds out, then ends it', async () => {
    const port = await freePort();
    const demo = run(['--input-type=module', '-e', demoSetup(port, 'deaf').script]);
    started = demo.child;
    await until(() => /export pid \d+/.test(demo.output()), 'the export to start');
    const exportPid = Number(/export pid (\d+)/.exec(demo.output())![1]);
    leftovers.push(exportPid);

    demo.child.kill('SIGINT');
    await until(() => stopLines(demo.output()).length > 0, 'the stop line', 5_000);
    // The line came before the export gave in: it takes the kill after the grace period.
    expect(alive(exportPid)).toBe(true);
    expect(stopLines(demo.output())).toEqual([
      `› demo stopped during the build; http://127.0.0.1:${port} is no longer served`,
    ]);
    expect(await demo.exited).toBe(130);
    expect(alive(exportPid)).toBe(false);
    expect(await portIsFree(port)).toBe(true);
  });

  it.each(['during the build', 'while serving'] as const)(
    'stops with its stand-in and export when npm running it gets a TERM %s',
    async (phase) => {
      const port = await freePort();
      const { folder, script } = demoSetup(port, phase === 'during the build' ? 'deaf' : 'done');
      writeFileSync(join(folder, 'demo.mjs'), `console.log('demo pid ' + process.pid);\n${script}`);
      writeFileSync(
        join(folder, 'package.json'),
        JSON.stringify({ name: 'demo-under-npm', private: true, scripts: { demo: 'node demo.mjs' } }),
      );
      const npm = run(['run', 'demo'], {}, process.platform === 'win32' ? 'npm.cmd' : 'npm', folder);
      started = npm.child;
      const ready = phase === 'during the build' ? /export pid \d+/ : /the web build is served/;
      await until(() => ready.test(npm.output()), `the demo ${phase}`);
      const demoPid = Number(/demo pid (\d+)/.exec(npm.output())![1]);
      const exportPid = /export pid (\d+)/.exec(npm.output())?.[1];
      leftovers.push(demoPid, ...(exportPid ? [Number(exportPid)] : []));

      // As a process manager or a script stops it: the TERM goes to npm alone.
      npm.child.kill('SIGTERM');
      await npm.exited;
      await until(() => !alive(demoPid), 'the demo to end', 10_000);
      expect(await portIsFree(port)).toBe(true);
      if (exportPid) expect(alive(Number(exportPid))).toBe(false);
      expect(stopLines(npm.output())).toHaveLength(1);
    },
  );
});
