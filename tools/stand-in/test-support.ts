/** Helpers shared by the stand-in's own tests. */

import { request as httpRequest } from 'node:http';

import { startStandIn, type StandIn, type StandInOptions } from './server';
import { DEMO_PASSWORD, DEMO_PHONE } from './store';

export interface CallResult {
  status: number;
  headers: Headers;
  /** Parsed JSON when the body is JSON, else the text. */
  body: unknown;
  text: string;
}

export interface EnvelopeBody {
  code: number;
  msg: string;
  data: unknown;
}

export interface LoginData {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  tokenType: string;
  user: Record<string, unknown>;
}

/** Starts one stand-in for the test file on a free port and resets it before every test. */
export function standInForThisFile(options: StandInOptions = {}): () => StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, distDir: null, ...options });
  });
  beforeEach(async () => {
    await control(standIn!, 'POST', '/__stand-in/reset');
  });
  afterAll(async () => {
    await standIn?.close();
  });
  return () => standIn!;
}

export async function call(
  standIn: StandIn,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string>; signal?: AbortSignal } = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.body !== undefined) {
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  const res = await fetch(`${standIn.url}${path}`, { method, headers, body, signal: options.signal });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, headers: res.headers, body: parsed, text };
}

/** Calls an API endpoint and gives its envelope. */
export async function api(
  standIn: StandIn,
  method: string,
  path: string,
  options: { body?: unknown; token?: string } = {},
): Promise<EnvelopeBody & { status: number }> {
  const result = await call(standIn, method, path, options);
  return { status: result.status, ...(result.body as EnvelopeBody) };
}

/** Calls a control endpoint, expects success and gives its data. */
export async function control<T = unknown>(
  standIn: StandIn,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const result = await call(standIn, method, path, { body });
  const envelope = result.body as EnvelopeBody;
  if (result.status !== 200 || envelope.code !== 0) {
    throw new Error(`${method} ${path} failed: ${result.status} ${result.text}`);
  }
  return envelope.data as T;
}

export async function login(
  standIn: StandIn,
  phone: string = DEMO_PHONE,
  password: string = DEMO_PASSWORD,
): Promise<LoginData> {
  const reply = await api(standIn, 'POST', '/api/app/user/login', { body: { phone, password } });
  if (reply.code !== 0) throw new Error(`login failed: ${reply.code} ${reply.msg}`);
  return reply.data as LoginData;
}

export interface RawResult {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** How the exchange ended: the whole body arrived, or the connection broke off. */
  ended: 'complete' | 'aborted';
}

/** A plain HTTP exchange with the path and headers exactly as given (fetch would normalise them). */
export function rawRequest(
  standIn: StandIn,
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<RawResult> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: standIn.host, port: standIn.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      let settled = false;
      const finish = (ended: RawResult['ended']) => {
        if (settled) return;
        settled = true;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks), ended });
      };
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => finish('complete'));
      res.on('aborted', () => finish('aborted'));
      res.on('error', () => finish('aborted'));
      res.on('close', () => finish(res.complete ? 'complete' : 'aborted'));
    });
    req.on('error', reject);
    req.end();
  });
}
