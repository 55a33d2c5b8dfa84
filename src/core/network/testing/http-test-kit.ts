// Test-only: an ApiClient wired to a scripted local server, with its log, waits and sign-outs recorded.
import type { Clock } from '@/platform/clock';

import { ApiClient, type ApiClientSettings } from '../api-client';
import { AppLog } from '../app-log';
import { TokenStore } from '../token-store';
import { startScriptedServer, type ScriptedServer } from './scripted-server';

const realClock = jest.requireActual<{ clock: Clock }>('@/platform/clock/index').clock;

export interface Harness {
  server: ScriptedServer;
  client: ApiClient;
  store: TokenStore;
  /** Every log line, without the "[API] " prefix. */
  log: string[];
  /** The waits between attempts, in ms (they pass at once). */
  waits: number[];
  readonly signOuts: number;
  signIn(options?: { expiresIn?: number; refreshToken?: string; accessToken?: string }): Promise<void>;
  close(): Promise<void>;
}

export async function startHarness(settings: Partial<ApiClientSettings> = {}): Promise<Harness> {
  const server = await startScriptedServer();
  process.env.EXPO_PUBLIC_API_BASE_URL = `${server.baseUrl}/`;
  const log: string[] = [];
  const waits: number[] = [];
  const printer = AppLog.printer;
  AppLog.printer = (line) => log.push(line.replace(/^\[API\] /, ''));
  const clock: Clock = {
    ...realClock,
    delay: async (ms) => {
      waits.push(ms);
    },
  };
  const store = new TokenStore();
  let signOuts = 0;
  const client = new ApiClient({
    tokenStore: store,
    clock,
    settings,
    onUnauthorized: async () => {
      signOuts++;
      await store.clear();
    },
  });
  return {
    server,
    client,
    store,
    log,
    waits,
    get signOuts() {
      return signOuts;
    },
    async signIn({
      expiresIn = 7200,
      refreshToken = 'refresh-token-0001',
      accessToken = 'access-token-0001',
    } = {}) {
      await store.saveSession({
        accessToken,
        expiresIn,
        refreshToken,
        tokenType: 'Bearer',
        phone: '13800000000',
      });
    },
    async close() {
      AppLog.printer = printer;
      delete process.env.EXPO_PUBLIC_API_BASE_URL;
      await server.close();
    },
  };
}

/** The "method:" line of every request block, in order ("GET", "(retry) POST", …). */
export function requestMethods(log: readonly string[]): string[] {
  const methods: string[] = [];
  log.forEach((line, index) => {
    if (line.includes(' API REQUEST ')) methods.push(log[index + 1].replace(/^method: /, ''));
  });
  return methods;
}

/** The lines of every block that starts with a head containing `title` (" API FAIL ", …). */
export function blocks(log: readonly string[], title: string): string[][] {
  const found: string[][] = [];
  log.forEach((line, index) => {
    if (!line.includes(title)) return;
    const end = log.indexOf('─'.repeat(28), index);
    found.push(log.slice(index, end < 0 ? undefined : end + 1));
  });
  return found;
}

export interface Failure {
  kind: string;
  message: string;
  code?: number;
  statusCode?: number;
}

/** How `promise` failed: the error's class name, message, code and status (it must fail). */
export async function failureOf(promise: Promise<unknown>): Promise<Failure> {
  try {
    await promise;
  } catch (error) {
    if (!(error instanceof Error)) return { kind: typeof error, message: String(error) };
    const { code, statusCode } = error as { code?: unknown; statusCode?: unknown };
    return {
      kind: error.name,
      message: error.message,
      code: typeof code === 'number' ? code : undefined,
      statusCode: typeof statusCode === 'number' ? statusCode : undefined,
    };
  }
  throw new Error('expected the call to fail');
}

export const apiError = (message: string, fields: { code?: number; statusCode?: number } = {}): Failure => ({
  kind: 'ApiException',
  message,
  ...fields,
});
