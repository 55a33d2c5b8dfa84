/**
 * Serves the web build (by default dist/ at the repository root) with the app shell index.html
 * for client-side routes. Nothing outside the directory is ever served.
 */

import { createReadStream, promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

export function buildMissingNote(root: string): string {
  return (
    `The Ambrelia stand-in is running, but there is no web build in ${root}.\n` +
    `Build the web app first (npx expo export --platform web writes it to dist/), then reload.\n` +
    `The API is served under /api/app/ and the control endpoints under /__stand-in/.\n`
  );
}

/** What the browser sees while the demo's web export runs: it tries again every few seconds. */
export const BUILD_PENDING_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<meta http-equiv="refresh" content="5"><title>Ambrelia · 正在构建</title></head>' +
  '<body style="font-family: sans-serif; margin: 48px 24px; color: #333">' +
  '<h1 style="font-size: 20px">网页版正在构建…</h1>' +
  '<p>The web build is being exported (a few minutes). This page reloads itself until the app is ready; ' +
  'the API already answers under /api/app/.</p></body></html>\n';

/** Answers a static path while the web build is still being exported: 503, and the page above. */
export function serveBuildPending(req: IncomingMessage, res: ServerResponse, pathname: string): number {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method Not Allowed\n', { Allow: 'GET, HEAD' });
  }
  const headers = { 'Retry-After': '5', 'Cache-Control': 'no-store' };
  // A file of the build (a script, a picture) is not there yet; a page of the app gets the notice.
  if (path.extname(pathname) !== '') return sendText(res, 503, 'The web build is being exported.\n', headers);
  const body = Buffer.from(BUILD_PENDING_PAGE);
  res.writeHead(503, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(body.length),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return 503;
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(text);
  return status;
}

async function statOrNull(file: string): Promise<Stats | null> {
  try {
    return await fs.stat(file);
  } catch {
    return null;
  }
}

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/** Answers a GET or HEAD for a non-API path and gives the HTTP status sent. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  distDir: string | null,
): Promise<number> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method Not Allowed\n', { Allow: 'GET, HEAD' });
  }
  const rootStat = distDir ? await statOrNull(distDir) : null;
  if (!distDir || !rootStat?.isDirectory()) {
    return sendText(res, 404, buildMissingNote(distDir ?? '(no directory configured)'));
  }
  const root = await fs.realpath(distDir);

  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendText(res, 400, 'Bad Request\n');
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return sendText(res, 400, 'Bad Request\n');
  const requested = path.resolve(root, `.${decoded}`);
  if (!inside(root, requested)) return sendText(res, 403, 'Forbidden\n');

  let file = requested;
  let stat = await statOrNull(file);
  if (stat?.isDirectory()) {
    file = path.join(file, 'index.html');
    stat = await statOrNull(file);
  }
  if (!stat?.isFile()) {
    // A path that names a file must exist; anything else is a client-side route of the app.
    if (path.extname(decoded) !== '') return sendText(res, 404, 'Not Found\n');
    file = path.join(root, 'index.html');
    stat = await statOrNull(file);
    if (!stat?.isFile()) return sendText(res, 404, buildMissingNote(root));
  }
  // A symbolic link inside the build must not lead out of it.
  if (!inside(root, await fs.realpath(file))) return sendText(res, 403, 'Forbidden\n');

  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(stat.size),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return 200;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    res.on('finish', resolve);
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
  return 200;
}
