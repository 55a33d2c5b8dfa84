// Test-only: a signed-in member on an empty first route with the dialog and sheet routes, the
// service answered by the test through the API client, and the steps the real-name and withdrawal
// tests share.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiException } from '@/core/network/api-exception';
import type { DataParser } from '@/core/network/api-client';
import { TokenStore } from '@/core/network/token-store';
import { navigationRef, overlayRoutes } from '@/core/navigation';
import { RegisteredUser } from '@/models/registered-user';
import { fakeClock } from '@/platform/clock/fake';
import { AppState } from '@/providers/app-state';
import type { JsonObject } from '@/services/api/json-readers';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

/** What one handler is given: the body of a POST, the query of a GET. */
export interface WireRequest {
  body?: unknown;
  query?: Record<string, string> | null;
}
type Handler = (request: WireRequest) => unknown;

export interface Member {
  state: AppState;
  /** Answers `path` with the reply's "data" (or throws its failure); unanswered paths fail the test. */
  on(path: string, handler: Handler): void;
  /** What was sent to `path`, oldest first. */
  sent(path: string): WireRequest[];
  sms: jest.SpyInstance;
  sync: jest.SpyInstance;
}

export interface MemberOptions {
  /** The session's user record; null for none. */
  user?: JsonObject | null;
  name?: string;
  phone?: string;
  signedIn?: boolean;
}

/**
 * A member whose session says real-name verification is required and not passed (unless `user` says
 * otherwise); the profile sync and the SMS request do nothing unless the test scripts them.
 */
export function member({
  user = { userId: 10001, realNameRequired: true, realNameVerified: false },
  name = '林晓雯',
  phone = '138 0013 8000',
  signedIn = true,
}: MemberOptions = {}): Member {
  const state = new AppState(new MockDeviceService(), { tokenStore: new TokenStore() });
  state.tokenStore.user = user;
  Object.assign(state, {
    bootstrapping: false,
    privacyConsentAccepted: true,
    isLoggedIn: signedIn,
    currentUser: new RegisteredUser({ name, phone }),
  });
  const handlers = new Map<string, Handler>();
  const log = new Map<string, WireRequest[]>();
  const answer = async <T,>(path: string, parser: DataParser<T>, request: WireRequest): Promise<T> => {
    log.set(path, [...(log.get(path) ?? []), request]);
    const handler = handlers.get(path);
    if (!handler) throw new Error(`unexpected request to ${path}`);
    return parser(await handler(request));
  };
  jest
    .spyOn(state.api.client, 'post')
    .mockImplementation((path, parser, options = {}) => answer(path, parser, { body: options.body }));
  jest
    .spyOn(state.api.client, 'get')
    .mockImplementation((path, parser, options = {}) =>
      answer(path, parser, { query: options.query ?? null }),
    );
  return {
    state,
    on: (path, handler) => handlers.set(path, handler),
    sent: (path) => log.get(path) ?? [],
    sms: jest.spyOn(state, 'sendMineSms').mockResolvedValue(),
    sync: jest.spyOn(state, 'syncUserProfile').mockResolvedValue(),
  };
}

export const VERIFY_PATH = '/api/app/referral/real-name/verify';
export const BANK_CARD_PATH = '/api/app/referral/bank-card';
export const WITHDRAW_PATH = '/api/app/referral/withdraw/apply';

/** A refusal of the service as the client raises it. */
export const refusal = (message: string, code = 4701) => {
  throw new ApiException(message, { code, statusCode: 200 });
};

function EmptyRoot() {
  return null;
}

/** The stack with an empty first route, ready for dialogs and sheets. */
export async function mountStack(state: AppState): Promise<void> {
  await renderAppStack({ appState: state, table: { root: { component: EmptyRoot }, ...overlayRoutes } });
}

/** Lets pending promise steps run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/** Lets the sheets slide in (their animation runs on Jest's timers, faked by `withSheetTimers`). */
export async function letSlideIn(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await settle();
}

/** Jest's fake timers for the sheet animations; the app's own clock is the platform fake. */
export function withSheetTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

/** Starts `work` inside act and hands back what it resolved with, once it has. */
export async function start<T>(work: () => Promise<T>): Promise<() => { value: T } | 'pending'> {
  let outcome: { value: T } | 'pending' = 'pending';
  await act(async () => {
    void work().then((value) => (outcome = { value }));
  });
  await letSlideIn();
  return () => outcome;
}

/** Presses `element` and lets what the press started run, all inside act. */
export async function tap(element: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  await letSlideIn();
}

export const overlayNames = () =>
  navigationRef
    .getRootState()
    ?.routes.filter((r) => r.name !== 'root')
    .map((r) => r.name) ?? [];

export const inSheet = (testID: string) => within(screen.getByTestId(testID));

export async function typeInto(testID: string, placeholder: string, text: string): Promise<void> {
  await fireEvent.changeText(inSheet(testID).getByPlaceholderText(placeholder), text);
}

export async function press(testID: string, label: string): Promise<void> {
  await tap(inSheet(testID).getByRole('button', { name: label }));
}

/** Taps the dimmed area above the topmost dialog or sheet. */
export async function tapBackdrop(): Promise<void> {
  const backdrops = screen.getAllByTestId('overlay-backdrop');
  await tap(backdrops[backdrops.length - 1]);
}

/** Moves the fake clock on by whole seconds, one at a time, letting the sheet render between. */
export async function passSeconds(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      fakeClock.advance(1000);
      for (let j = 0; j < 10; j++) await Promise.resolve();
    });
  }
}

export const snackText = () => snackMessenger.current?.text;

export { deferred } from '@/testing/deferred';
