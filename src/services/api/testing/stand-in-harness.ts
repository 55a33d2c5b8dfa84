// Test-only: the real `DuraredirApi` against an in-process stand-in service, with its journal, scripts
// and clock at hand. One stand-in per test file; every test starts from the seed with nobody signed in,
// at 10:00 China time of today.
import { AppLog } from '@/core/network/app-log';
import { TokenStore } from '@/core/network/token-store';
import { clock as platformClock, type Clock } from '@/platform/clock';
import { ClientDeviceInfo } from '@/services/client-device-info';

import { atClock, chinaDay } from '../../../../tools/stand-in/routes/day-text';
import { startStandIn, type StandIn } from '../../../../tools/stand-in/server';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../../tools/stand-in/store';
import { DuraredirApi } from '../duraredir-api';

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[]>;
  body: unknown;
  status: number | null;
  notes: { type: string; [key: string]: unknown }[];
}

export interface StandInHarness {
  readonly standIn: StandIn;
  readonly api: DuraredirApi;
  readonly tokenStore: TokenStore;
  /** The waits the client asked for (they pass at once). */
  readonly waits: number[];
  readonly signOuts: number;
  signIn(): Promise<void>;
  /** Requests to `path` since the test began, oldest first. */
  journal(path: string): Promise<JournalEntry[]>;
  /** The next reply (or `times` replies) of a method and path. */
  script(method: string, path: string, reply: Record<string, unknown>, times?: number): Promise<void>;
  /** Moves the stand-in's clock forward. */
  advanceClock(seconds: number): Promise<void>;
}

export const TEST_DEVICE = new ClientDeviceInfo(
  '3f2b8c1e-5d4a-4e8b-9c7d-1a2b3c4d5e6f',
  'Pixel 8',
  'Android',
  '14',
);

async function control(standIn: StandIn, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${standIn.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { code: number; data: unknown };
  if (envelope.code !== 0) throw new Error(`${method} ${path}: ${JSON.stringify(envelope)}`);
  return envelope.data;
}

export function standInForThisFile(): () => StandInHarness {
  let standIn: StandIn | undefined;
  let harness: StandInHarness | undefined;
  const printer = AppLog.printer;

  beforeAll(async () => {
    AppLog.printer = () => undefined;
    standIn = await startStandIn({ port: 0, distDir: null });
  });

  beforeEach(async () => {
    const server = standIn!;
    await control(server, 'POST', '/__stand-in/reset');
    // The seed puts a time of day still to come on the day before; the tests read the seed as it
    // stands at 10:00 China time, whatever the hour they run at.
    const at = new Date(atClock(chinaDay(Date.now()), '10:00')).toISOString();
    await control(server, 'POST', '/__stand-in/clock', { at });
    process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
    const waits: number[] = [];
    const clock: Clock = {
      ...platformClock,
      delay: async (ms) => {
        waits.push(ms);
      },
    };
    const tokenStore = new TokenStore();
    let signOuts = 0;
    const api = new DuraredirApi(
      async () => {
        signOuts++;
        await tokenStore.clear();
      },
      { tokenStore, clock },
    );
    harness = {
      standIn: server,
      api,
      tokenStore,
      waits,
      get signOuts() {
        return signOuts;
      },
      async signIn() {
        await api.auth.loginByPassword(DEMO_PHONE, DEMO_PASSWORD, TEST_DEVICE);
        await control(server, 'DELETE', '/__stand-in/journal');
      },
      async journal(path) {
        return (await control(
          server,
          'GET',
          `/__stand-in/journal?path=${encodeURIComponent(path)}`,
        )) as JournalEntry[];
      },
      async script(method, path, reply, times = 1) {
        await control(server, 'POST', '/__stand-in/script', { method, path, times, reply });
      },
      async advanceClock(seconds) {
        await control(server, 'POST', '/__stand-in/clock', { advanceSeconds: seconds });
      },
    };
  });

  afterEach(() => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
  });

  afterAll(async () => {
    AppLog.printer = printer;
    await standIn?.close();
  });

  return () => harness!;
}
