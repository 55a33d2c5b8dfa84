/*
 * Runs `ensureLoggedIn` against a rendered app stack and checks the message, the open routes and
 * the answer. The signed-out tests start the gate without waiting for it, look at the stack while
 * it is pending, then end the wait by going back or by flipping the signed-in flag. The same state
 * object goes to the stack and to the gate, so one flip both closes the login page and decides the
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, push } from '@/core/navigation';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { DEFAULT_SIGN_IN_MESSAGE, ensureLoggedIn } from './login-gate';
import {
  flipSignedIn,
  routeNames,
  settle,
  snackText,
  startedAppState,
  untilOnlyFirstRoute,
} from '@/features/auth/testing/auth-test-kit';

/**
 * 'pending' keeps a gate that is still waiting apart from one that has answered false.
 */
type Answer = boolean | 'pending';

async function mountSignedOut() {
  const state = startedAppState();
  await renderAppStack({ appState: state });
  return state;
}

/** Starts the gate the way a screen's action would, and records its answer. */
async function ask(state: Parameters<typeof ensureLoggedIn>[0], stillShown?: () => boolean) {
  // An object rather than a plain value, so the caller sees the answer that is written after `ask`
  // has returned.
  const answer: { value: Answer } = { value: 'pending' };
  // The gate's promise is not awaited, since it settles only once the login page has left the
  // stack.
  await act(async () => {
    void ensureLoggedIn(state, { stillShown }).then((value) => (answer.value = value));
  });
  return answer;
}

// The messenger is shared by the tests, so a message left by one would be read by `snackText` in
// the next.
beforeEach(() => snackMessenger.clear());

describe('ensureLoggedIn', () => {
  it('answers true at once when signed in, without a message or a screen', async () => {
    const state = startedAppState({ isLoggedIn: true });
    await renderAppStack({ appState: state });
    // No page opens, so the gate can be awaited directly. A message is passed to prove that it
    // stays unshown.
    await expect(ensureLoggedIn(state, { message: '请先登录后查看购物车' })).resolves.toBe(true);
    expect(snackText()).toBeUndefined();
    expect(routeNames()).toEqual(['root']);
  });

  it('shows its message and the login page, and answers false when the user backs out', async () => {
    const state = await mountSignedOut();
    const answer = await ask(state);
    expect(snackText()).toBe(DEFAULT_SIGN_IN_MESSAGE);
    expect(routeNames()).toEqual(['root', 'login']);
    expect(answer.value).toBe('pending');

    // Leaving the page ends the gate's wait; the flag was never flipped, so it reads false.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(answer.value).toBe(false);
  });

  it('answers true once the bootstrap gate has closed the login page after a sign-in', async () => {
    const state = await mountSignedOut();
    const answer = await ask(state);
    // The page does not close itself: the gate's return to the first route is what ends the wait.
    await act(async () => flipSignedIn(state));
    await untilOnlyFirstRoute();
    expect(answer.value).toBe(true);
  });

  it('answers true after a registration above the login page; both pages close', async () => {
    const state = await mountSignedOut();
    const answer = await ask(state);
    // The gate waits for the login page, not for the one on top, so opening the registration page
    // does not end the wait.
    await fireEvent.press(screen.getByText('立即注册'));
    expect(routeNames()).toEqual(['root', 'login', 'register']);
    await act(async () => flipSignedIn(state));
    await untilOnlyFirstRoute();
    expect(answer.value).toBe(true);
  });

  it('answers false when the calling screen was closed with the login page', async () => {
    const state = await mountSignedOut();
    await act(async () => push('webView', { url: 'https://example.com', title: '调用页' }));
    // The caller counts as shown while its route is on the stack; the gate's return to the first
    // route takes it away in the same step that closes the login page.
    const answer = await ask(state, () => routeNames().includes('webView'));
    // The gate asks `stillShown` twice. Before the message the calling route is on the stack, so
    // the text appears; after the wait it is gone.
    expect(snackText()).toBe(DEFAULT_SIGN_IN_MESSAGE);
    await act(async () => flipSignedIn(state));
    await untilOnlyFirstRoute();
    // The user is signed in by now, but the missing caller is checked before the flag, so the
    // answer is false.
    expect(answer.value).toBe(false);
  });

  // The gate keeps no record of a wait already running, so two calls put two login pages on the
  // stack, each with its own pending answer.
  it('opens a login page for each call while signed out', async () => {
    const state = await mountSignedOut();
    await ask(state);
    await ask(state);
    expect(routeNames()).toEqual(['root', 'login', 'login']);
  });
});
