// Test-only: a local HTTP server whose replies each test scripts per method and path.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One request as recorded once its whole body has arrived. The path is the URL up to the first
 * question mark, so /a?b=1 is matched as /a.
 */
export interface ReceivedRequest {
  method: string;
  /** Path and query as received. */
  url: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
  text: string;
  /**
   * Undefined when the body is empty or does not parse as JSON; text and body still hold what
   * arrived.
   */
  json: unknown;
}

/**
 * An empty object is a valid reply: status 200 with no body bytes. A hang is checked before the
 * delay, and a cut wins over a stall when both are set.
 */
export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON. */
  body?: string | Buffer | object;
  /** Never answers (the connection stays open until the server closes). */
  hang?: boolean;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Sends the head and this many body bytes, then breaks the connection. */
  cutAfterBytes?: number;
  /** Sends the head and this many body bytes, then sends nothing more. */
  stallAfterBytes?: number;
}

type Script = ScriptedReply | ((request: ReceivedRequest) => ScriptedReply | Promise<ScriptedReply>);

export interface ScriptedServer {
  readonly baseUrl: string;
  readonly requests: ReceivedRequest[];
  /** Replies for `METHOD /path`, one per request in order; the last one repeats. */
  on(route: string, ...replies: Script[]): void;
  requestsTo(route: string): ReceivedRequest[];
  close(): Promise<void>;
}

/** An envelope reply. */
export const envelope = (code: number, data: unknown = null, msg = code === 0 ? 'ok' : `code ${code}`) => ({
  body: { code, msg, data },
});

/**
 * The Buffer test has to come before the JSON fallback: a Buffer is an object too, and
 * stringifying it would send its JSON form instead of its bytes.
 */
function encodeBody(body: ScriptedReply['body']): { bytes: Buffer; json: boolean } {
  if (body == null) return { bytes: Buffer.alloc(0), json: false };
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8'), json: false };
  if (Buffer.isBuffer(body)) return { bytes: body, json: false };
  return { bytes: Buffer.from(JSON.stringify(body), 'utf8'), json: true };
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const scripts = new Map<string, Script[]>();
  const requests: ReceivedRequest[] = [];

  const answer = async (request: ReceivedRequest, response: ServerResponse) => {
    const queue = scripts.get(`${request.method} ${request.path}`);
    if (!queue || queue.length === 0) {
      response
        .writeHead(404, { 'Content-Type': 'text/plain' })
        .end(`no script for ${request.method} ${request.path}`);
      return;
    }
    // The last script stays in the queue. With replies A and B, four requests get A, B, B, B.
    const script = queue.length > 1 ? queue.shift()! : queue[0];
    const reply = typeof script === 'function' ? await script(request) : script;
    if (reply.hang) return;
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    const { bytes, json } = encodeBody(reply.body);
    // The reply's own headers are spread last, so a script can replace the JSON content type.
    const headers: Record<string, string> = {
      ...(json ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
      ...reply.headers,
    };
    const partial = reply.cutAfterBytes ?? reply.stallAfterBytes;
    if (partial != null) {
      // Announces the full length although fewer bytes follow: a 10-byte body cut after 4 declares
      // 10, so the client can tell that the rest is missing.
      response.writeHead(reply.status ?? 200, { 'Content-Length': String(bytes.length), ...headers });
      response.write(bytes.subarray(0, partial), () => {
        // Breaks the connection only after the write has been handed on, plus 10 ms, so the
        // partial bytes can leave first. A stalled reply does nothing here and keeps the socket
        // open.
        if (reply.cutAfterBytes != null) setTimeout(() => response.socket?.destroy(), 10);
      });
      return;
    }
    if (!('Content-Length' in headers) && !('Transfer-Encoding' in headers)) {
      headers['Content-Length'] = String(bytes.length);
    }
    response.writeHead(reply.status ?? 200, headers).end(bytes);
  };

  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      // Joined before decoding, because a multi-byte character may be split between two chunks.
      const body = Buffer.concat(chunks);
      const text = body.toString('utf8');
      let json: unknown = undefined;
      try {
        json = text ? JSON.parse(text) : undefined;
      } catch {
        json = undefined;
      }
      const url = incoming.url ?? '/';
      const request: ReceivedRequest = {
        method: incoming.method ?? 'GET',
        url,
        path: url.split('?')[0],
        headers: incoming.headers,
        body,
        text,
        json,
      };
      // Recorded before answering, so requests that hang or have no script are counted too.
      requests.push(request);
      answer(request, response).catch((error: unknown) => {
        response.writeHead(500).end(String(error));
      });
    });
  });

  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    on(route, ...replies) {
      // Replaces whatever was left of the route's earlier queue.
      scripts.set(route, replies);
    },
    requestsTo(route) {
      return requests.filter((request) => `${request.method} ${request.path}` === route);
    },
    close() {
      // Closing waits for open connections, so a hanging reply would block it unless they are
      // dropped first.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
