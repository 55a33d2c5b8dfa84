// Test-only: an app state for the account security pages, signed in as the demo member with two
// login devices, or signed out.
import { act, fireEvent } from '@testing-library/react-native';

import { startedAppState } from '@/features/auth/testing/auth-test-kit';
import { LoginDeviceKind, LoginSession } from '@/models/login-session';
import { RegisteredUser } from '@/models/registered-user';
import { fakeClock } from '@/platform/clock/fake';
import type { AppState } from '@/providers/app-state';

export const MEMBER_PHONE = '13800138000';

export const SESSIONS: readonly LoginSession[] = [
  new LoginSession({
    id: '3',
    name: 'Pixel 8',
    kind: LoginDeviceKind.phone,
    osText: 'Android 15',
    city: '上海市',
    isCurrent: true,
  }),
  new LoginSession({
    id: '1',
    name: 'HUAWEI Mate 60',
    kind: LoginDeviceKind.phone,
    osText: 'Android 14',
    city: '杭州市',
    lastLoginText: '最后登录2026-06-12 09:30',
    isCurrent: false,
  }),
  new LoginSession({
    id: '95901',
    name: 'MacBook Pro',
    kind: LoginDeviceKind.laptop,
    osText: 'Mac OS 14',
    city: '杭州市',
    lastLoginText: '最后登录2026-06-10 20:15',
    isCurrent: false,
  }),
];

/** Signed in with `phone` unless `signedIn` is false; the login-device list starts empty. */
export function memberState({ signedIn = true, phone = MEMBER_PHONE } = {}): AppState {
  const state = startedAppState({ isLoggedIn: signedIn });
  if (signedIn) state.currentUser = new RegisteredUser({ name: '林晓雯', phone });
  return state;
}

/** Runs what a page starts after its first frame, and the promises it awaits. */
export async function afterFirstFrame(): Promise<void> {
  await act(() => fakeClock.advanceAsync(0));
}

export async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await fireEvent.press(element);
  await act(async () => {});
}
