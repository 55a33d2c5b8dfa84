// Test-only: a real `AppState` against the in-process stand-in service. Every test starts from the seed
// with nobody signed in, an empty session store and preferences, and timers of the API and the demo
// data that pass at once (their waits are recorded).
import { TokenStore } from '@/core/network/token-store';
import { clock as platformClock, type Clock } from '@/platform/clock';
import { standInForThisFile, type StandInHarness } from '@/services/api/testing/stand-in-harness';
import { MockDeviceService } from '@/services/mock-device-service';

import { DEMO_PASSWORD, DEMO_PHONE } from '../../../../tools/stand-in/store';
import { AppState, type AppStateOptions } from '../app-state';
import { StateLog } from '../state-log';

export { DEMO_PASSWORD, DEMO_PHONE };

/** What the listeners saw at one notification. */
export interface Seen {
  loggedIn: boolean;
  generation: number;
  user: string | null;
  devices: number;
  alerts: number;
  familyMembers: number;
  familyGroups: number;
  invites: number;
  contacts: number;
  loginSessions: number;
}

export function seenOf(state: AppState): Seen {
  return {
    loggedIn: state.isLoggedIn,
    generation: state.sessionGeneration,
    user: state.currentUser ? `${state.currentUser.name}/${state.currentUser.phone}` : null,
    devices: state.devices.length,
    alerts: state.alerts.length,
    familyMembers: state.familyMembers.length,
    familyGroups: state.familyGroups.length,
    invites: state.familyGroupInvites.length,
    contacts: state.emergencyContacts.length,
    loginSessions: state.loginSessions.length,
  };
}

/** A wait of the demo data, held until `pass` is called. */
export interface HeldWait {
  readonly ms: number;
  pass(): void;
}

export interface AppStateHarness {
  readonly server: StandInHarness;
  /** Console lines of the app state ("[devices] …"). */
  readonly lines: string[];
  /** Waits asked of the app state's and the demo data's clock, in milliseconds. */
  readonly waits: number[];
  /**
   * A new app state on a new session store (over the same protected storage), as at a new launch;
   * `services` stand in for the payment services.
   */
  launch(services?: Pick<AppStateOptions, 'wechatService' | 'alipayService'>): AppState;
  /** `launch`, with the demo data's waits held until the test lets each pass. */
  launchWithHeldDemoWaits(): { state: AppState; held: HeldWait[] };
  /** Records what every notification of `state` showed. */
  watch(state: AppState): Seen[];
  /** Counts the notifications of `state` from now on. */
  countNotifications(state: AppState): { readonly count: number };
  /** The request bodies the stand-in received on `path` during the test, oldest first. */
  bodiesSentTo(path: string): Promise<unknown[]>;
}

export function appStateForThisFile(): () => AppStateHarness {
  const server = standInForThisFile();
  let harness: AppStateHarness | undefined;
  const printer = StateLog.printer;

  beforeEach(() => {
    const lines: string[] = [];
    const waits: number[] = [];
    StateLog.printer = (line) => lines.push(line);
    const clock: Clock = {
      ...platformClock,
      delay: async (ms) => {
        waits.push(ms);
      },
    };
    const launch = (demoClock: Clock, services: AppStateOptions = {}) =>
      new AppState(new MockDeviceService(demoClock), {
        tokenStore: new TokenStore(),
        clock,
        apiOptions: { clock },
        ...services,
      });
    harness = {
      server: server(),
      lines,
      waits,
      launch: (services = {}) => launch(clock, services),
      launchWithHeldDemoWaits() {
        const held: HeldWait[] = [];
        const state = launch({
          ...platformClock,
          delay: (ms) => new Promise<void>((pass) => held.push({ ms, pass })),
        });
        return { state, held };
      },
      watch(state) {
        const seen: Seen[] = [];
        state.addListener(() => seen.push(seenOf(state)));
        return seen;
      },
      countNotifications(state) {
        const seen = { count: 0 };
        state.addListener(() => seen.count++);
        return seen;
      },
      async bodiesSentTo(path) {
        return (await harness!.server.journal(path)).map((entry) => entry.body);
      },
    };
  });

  afterEach(() => {
    StateLog.printer = printer;
  });

  return () => harness!;
}
