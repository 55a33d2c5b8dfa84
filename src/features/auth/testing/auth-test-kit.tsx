// Test-only: the app's stack with a started, signed-out app state, and the steps the sign-in tests
// share.
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push, type RootStackParamList, type ScreenName } from '@/core/navigation';
import { fakeClock } from '@/platform/clock/fake';
import { AppState } from '@/providers/app-state';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

/** An app state whose start-up is over, consent given, nobody signed in; no request is made. */
export function startedAppState(fields: Partial<Pick<AppState, 'isLoggedIn' | 'appConfig'>> = {}): AppState {
  const state = new AppState(new MockDeviceService());
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, ...fields });
  return state;
}

/** What a successful sign-in does to the flag the bootstrap gate watches. */
export function flipSignedIn(state: AppState, signedIn = true): void {
  state.isLoggedIn = signedIn;
  state.notifyListeners();
}

/** Lets pending promise steps run. */
export const settle = () => act(async () => {});

export const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/** Waits for the bootstrap gate, which acts a frame after the change, to leave only the first route. */
export async function untilOnlyFirstRoute(): Promise<void> {
  await waitFor(() => expect(routeNames()).toEqual(['root']));
  await settle();
}

export const snackText = () => snackMessenger.current?.text;

/** The whole app stack with `state`, then `name` pushed above the first route. */
export async function mountWith<K extends ScreenName>(
  state: AppState,
  name: K,
  params?: RootStackParamList[K],
): Promise<void> {
  await renderAppStack({ appState: state });
  await act(async () => (push as (n: K, p?: RootStackParamList[K]) => void)(name, params));
}

/** Queries inside one screen (the screens below it stay rendered in tests). */
export const inScreen = (testID: string) => within(screen.getByTestId(testID));

/** Moves the fake clock on by whole seconds, one at a time, letting the screen render between. */
export async function passSeconds(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) await act(() => fakeClock.advance(1000));
}

export { deferred } from '@/testing/deferred';
