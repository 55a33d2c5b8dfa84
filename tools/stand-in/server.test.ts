import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn, type StandIn } from './server';
import { call, rawRequest } from './test-support';

const SHELL = '<!doctype html><title>Ambrelia</title><div id="root"></div>';
const SECRET = 'outside the build';

let sandbox: string;
let site: StandIn;

// The secret sits beside `dist`, one level above the served root, so a path that climbs out of the
// root by a single step would find it. The symlink puts a name inside the build that leads to the
// same file.
beforeAll(async () => {
  sandbox = mkdtempSync(path.join(tmpdir(), 'stand-in-static-'));
  const dist = path.join(sandbox, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(dist, 'docs'));
  writeFileSync(path.join(dist, 'index.html'), SHELL);
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'index-abc.js'), 'console.log("app");');
  writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(dist, 'docs', 'index.html'), '<p>docs</p>');
  writeFileSync(path.join(sandbox, 'secret.txt'), SECRET);
  symlinkSync(path.join(sandbox, 'secret.txt'), path.join(dist, 'leak.txt'));
  site = await startStandIn({ port: 0, distDir: dist });
});

// The server closes first, so nothing is still serving from the folder when it is deleted.
afterAll(async () => {
  await site.close();
  rmSync(sandbox, { recursive: true, force: true });
});

describe('static serving', () => {
  // A path without a file extension that matches no file, such as /care/devices/42, gets the shell
  // with 200 so the client-side router can handle it. A missing path with an extension gets a 404,
  // so a stale script name never receives HTML.
  it.each([
    ['/', 200, /text\/html/, SHELL],
    ['/_expo/static/js/index-abc.js', 200, /javascript/, 'console.log("app");'],
    ['/docs/', 200, /text\/html/, '<p>docs</p>'],
    ['/care/devices/42', 200, /text\/html/, SHELL],
    ['/mall?tab=hot', 200, /text\/html/, SHELL],
    ['/missing.js', 404, /text\/plain/, 'Not Found\n'],
    ['/_expo/static/js/gone-123.js', 404, /text\/plain/, 'Not Found\n'],
  ])('GET %s answers %i', async (urlPath, status, contentType, text) => {
    const result = await call(site, 'GET', urlPath, { headers: { Accept: 'text/html' } });
    expect(result.status).toBe(status);
    expect(result.headers.get('content-type')).toMatch(contentType);
    expect(result.text).toBe(text);
  });

  // The length of 4 is that of the icon written in `beforeAll`: HEAD must announce the size GET
  // would send, yet carry no body.
  it('answers HEAD with the headers only', async () => {
    const raw = await rawRequest(site, 'HEAD', '/favicon.ico');
    expect(raw).toMatchObject({
      status: 200,
      headers: { 'content-type': 'image/x-icon', 'content-length': '4' },
    });
    expect(raw.body.length).toBe(0);
  });

  it('refuses other methods on static paths', async () => {
    expect((await call(site, 'POST', '/index.html', { body: {} })).status).toBe(405);
  });

  // URL parsing on the server already folds /../ and /%2e%2e/ into /secret.txt, whereas %2f and
  // %5c stay encoded and reach the static code as part of a segment. The last two rows try a
  // symlink and an encoded NUL.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/docs/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/leak.txt',
    '/index.html%00.js',
  ])('never serves what lies outside the build: %s', async (urlPath) => {
    const raw = await rawRequest(site, 'GET', urlPath);
    // Which of the three statuses comes back may differ from row to row.
    expect([400, 403, 404]).toContain(raw.status);
    expect(raw.body.toString()).not.toContain(SECRET);
  });

  it('journals static requests like any other', async () => {
    await call(site, 'GET', '/some/page');
    const journal = await call(site, 'GET', '/__stand-in/journal?path=/some/page');
    // The array must match in length too, so no other test here may request /some/page from the
    // shared server. The 200 comes from the shell fallback.
    expect(journal.body).toMatchObject({ data: [{ method: 'GET', path: '/some/page', status: 200 }] });
  });

  it('explains how to build the web app when there is no build', async () => {
    const bare = await startStandIn({ port: 0, distDir: path.join(sandbox, 'not-built') });
    try {
      const result = await call(bare, 'GET', '/');
      expect(result.status).toBe(404);
      expect(result.headers.get('content-type')).toMatch(/text\/plain/);
      expect(result.text).toMatch(/Build the web app first/);
      // A missing build affects static paths alone; the API still answers.
      expect((await call(bare, 'GET', '/api/app/config')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('binding', () => {
  it('listens on 127.0.0.1 and on no other address of the machine', async () => {
    expect(site.host).toBe('127.0.0.1');
    expect(site.url).toBe(`http://127.0.0.1:${site.port}`);
    expect(site.port).toBeGreaterThan(0);
    const others = Object.values(networkInterfaces())
      .flat()
      .filter((info) => info && !info.internal && info.family === 'IPv4')
      .map((info) => info!.address);
    // On a machine with no external IPv4 address this loop has nothing to try, and only the
    // assertions above count.
    for (const address of others) {
      await expect(
        new Promise((resolve, reject) => {
          const socket = connect({ host: address, port: site.port }, () => {
            socket.destroy();
            resolve('connected');
          });
          socket.on('error', reject);
        }),
      ).rejects.toThrow();
    }
  });

  // The host is checked before anything listens, so the start itself rejects and there is no
  // server to close.
  it.each(['0.0.0.0', '192.168.1.10', '::'])('refuses to bind to %s', async (host) => {
    await expect(startStandIn({ port: 0, host, distDir: null })).rejects.toThrow(/loopback/);
  });
});

describe('cross-origin calls from a dev server on this machine', () => {
  it('allows loopback origins on API replies and preflights', async () => {
    const origin = 'http://localhost:8081';
    const reply = await call(site, 'GET', '/api/app/config', { headers: { Origin: origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);

    const preflight = await rawRequest(site, 'OPTIONS', '/api/app/user/profile', {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    });
    // The allowed headers echo what the preflight asked for.
    expect(preflight).toMatchObject({
      status: 204,
      headers: { 'access-control-allow-origin': origin, 'access-control-allow-headers': 'authorization' },
    });
  });

  it('does not allow other origins', async () => {
    const reply = await call(site, 'GET', '/api/app/config', {
      headers: { Origin: 'https://attacker.example' },
    });
    // The request is still answered; without this header a browser keeps the reply from the
    // calling page.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
