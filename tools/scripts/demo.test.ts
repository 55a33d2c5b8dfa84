// `npm run demo`'s own steps, run as the real scripts in child processes: the port check before the
// build, a port taken while it runs, and the stand-in stopping with the script that started it.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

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

function run(args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env } });
  let out = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, output: () => out };
}

async function until(condition: () => Promise<boolean>, what: string, limitMs = 20_000) {
  const deadline = Date.now() + limitMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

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

  /** The demo's last step, as the script runs it once the build is done. */
  const serveScript = (port: number) => `import { serveStandIn } from './scripts/stand-in-process.mjs';
await serveStandIn(${port}, 'dist');`;

  it('names the holder as well when the port is taken while the build runs', async () => {
    // Free at the check before the build, taken by the time the stand-in starts.
    const holder = await listen();
    const port = portOf(holder);
    try {
      const demo = run(['--input-type=module', '-e', serveScript(port)]);
      expect(await demo.exited).toBe(1);
      expect(demo.output()).toContain(`port ${port} is taken by process ${process.pid} (`);
      expect(demo.output()).toContain('STAND_IN_PORT=');
      expect(demo.output()).not.toContain('EADDRINUSE');
    } finally {
      await close(holder);
    }
  });

  it('ends the stand-in on a taken port with its own exit code (the demo’s sign of a port taken) and a line naming it', async () => {
    const holder = await listen();
    const port = portOf(holder);
    try {
      const standIn = run([
        '--import',
        'tsx',
        'tools/stand-in/main.ts',
        '--port',
        String(port),
        '--no-static',
      ]);
      expect(await standIn.exited).toBe(98);
      expect(standIn.output()).toContain(`stand-in: port ${port} is taken`);
      expect(standIn.output()).not.toContain('EADDRINUSE');
    } finally {
      await close(holder);
    }
  });

  let started: ChildProcess | undefined;
  afterEach(() => {
    started?.kill('SIGKILL');
    started = undefined;
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the stand-in it started when it gets %s, leaving the port free, and says so in one line',
    async (signal) => {
      const free = await listen();
      const port = portOf(free);
      await close(free);
      const demo = run(['--input-type=module', '-e', serveScript(port)]);
      started = demo.child;
      await until(async () => !(await portIsFree(port)), 'the stand-in to listen');
      // Only the script gets the signal, as from `kill` or a terminal's Ctrl-C handed on to it.
      demo.child.kill(signal);
      expect(await demo.exited).toBe(signal === 'SIGTERM' ? 143 : 130);
      await until(() => portIsFree(port), 'the port to be free', 5_000);
      const stopped = demo
        .output()
        .split('\n')
        .filter((line) => line.includes('demo stopped'));
      expect(stopped).toEqual([`› demo stopped; http://127.0.0.1:${port} is no longer served`]);
    },
  );
});
