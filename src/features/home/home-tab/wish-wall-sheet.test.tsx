/*
 * Drives the wish wall sheet through a scripted service whose promises the test settles by hand,
 * so that the states between a request and its answer can be checked. A second group runs the
 * sheet through showWishWallSheet over a fake wish API and records which calls two sends make. The
 * chat box height is checked on its own at the end. The sheet tests render the app stack first,
 * open the sheet in it and then act through the input and the send button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { deferred, routeNames, settle, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { showSheet } from '@/core/navigation';
import { WishMessage, WishSender } from '@/models/wish-message';
import { StateLog } from '@/providers/app-state/state-log';
import type { WishApi } from '@/services/api/wish-api';
import { WishPageResult, WishVO } from '@/services/api/wish-models';
import type { WishWallService } from '@/services/wish-wall-service';
import { renderAppStack } from '@/testing/render-app-stack';

import { _chatBoxHeight, _WishWallSheet, showWishWallSheet } from './wish-wall-sheet';

/**
 * Built in local time, which is also what the bubbles format, so the expected 09:05 does not hinge
 * on the machine's time zone.
 */
const at = (hour: number, minute: number) => new Date(2026, 4, 3, hour, minute);
/**
 * One message of each sender, so that a shown thread has the user's bubble and both reply labels.
 */
const THREAD = [
  new WishMessage('1', WishSender.user, '想要助行器', at(9, 5)),
  new WishMessage('2', WishSender.platform, '已收到', at(9, 6)),
  new WishMessage('3', WishSender.customerService, '已上架', at(14, 30)),
];

/** A wall whose calls wait for the test, recording the texts sent. */
class ScriptedWall implements WishWallService {
  sent: string[] = [];
  /**
   * What the sheet falls back to when the refresh after a send fails. The methods below leave it
   * alone, so a test sets it itself.
   */
  messages: readonly WishMessage[] = [];
  /**
   * One entry a call, in call order: the first is the load on opening, the second a retry or the
   * refresh after a send.
   */
  fetches: ReturnType<typeof deferred<readonly WishMessage[]>>[] = [];
  sends: ReturnType<typeof deferred<WishMessage>>[] = [];

  fetchMessages() {
    const reply = deferred<readonly WishMessage[]>();
    this.fetches.push(reply);
    return reply.promise;
  }

  sendMessage(text: string) {
    // Recorded before the reply settles, so a test can see what went out while the send is still
    // pending.
    this.sent.push(text);
    const reply = deferred<WishMessage>();
    this.sends.push(reply);
    return reply.promise;
  }
}

/** Opens the sheet on a service the test drives. */
async function openWall(wall: ScriptedWall) {
  await renderAppStack({ appState: startedAppState({ isLoggedIn: true }) });
  // The promise is not awaited, since it completes only when the sheet closes and the test would
  // wait on it forever.
  await act(async () => void showSheet((close) => <_WishWallSheet service={wall} onClose={() => close()} />));
  await settle();
}

const sheet = () => within(screen.getByTestId('wish-wall-sheet'));
const input = () => screen.getByTestId('wish-wall-input');
const sendButton = () => screen.getByTestId('wish-wall-send');

/**
 * Settles one scripted call inside act, so the state changes it sets off are rendered before the
 * next assertion. An Error rejects the call; another value resolves it.
 */
async function settleWith<T>(reply: ReturnType<typeof deferred<T>>, value: T | Error) {
  await act(async () => {
    if (value instanceof Error) reply.reject(value);
    else reply.resolve(value);
  });
}

/**
 * Enters the text and also presses send, so one call stands for a whole attempt.
 */
async function type(text: string) {
  await fireEvent.changeText(input(), text);
  await fireEvent.press(sendButton());
}

const lines: string[] = [];
/**
 * The printer is shared state: it is kept here and put back after each test.
 */
const printer = StateLog.printer;
beforeEach(() => {
  lines.length = 0;
  StateLog.printer = (line) => lines.push(line);
});
afterEach(() => {
  StateLog.printer = printer;
});

describe('the wish wall sheet', () => {
  it('starts empty, and sends with a busy button before showing the fetched thread', async () => {
    const wall = new ScriptedWall();
    await openWall(wall);
    expect(sheet().getByText('心愿墙 · 在线沟通')).toBeOnTheScreen();
    await settleWith(wall.fetches[0], []);
    expect(sheet().getByText('任何您需要的商品，可以告诉我们，我们定将竭尽全力')).toBeOnTheScreen();

    // Only spaces: the text is trimmed before the check, so the service is not called.
    await type('   ');
    expect(wall.sent).toEqual([]);
    await type('  想要助行器 ');
    expect(wall.sent).toEqual(['想要助行器']);
    expect(input().props.value).toBe('');
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    expect(sheet().getByTestId('wish-wall-sending')).toBeOnTheScreen();
    // A second tap while sending sends nothing.
    await fireEvent.changeText(input(), '再来一条');
    await fireEvent.press(sendButton());
    expect(wall.sent).toEqual(['想要助行器']);

    // The button stays busy until the refresh has answered too, so both promises must settle
    // before it is enabled again.
    await settleWith(wall.sends[0], THREAD[0]);
    await settleWith(wall.fetches[1], THREAD);
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
    expect(sheet().getByText('平台回复')).toBeOnTheScreen();
    expect(sheet().getByText('客服回复')).toBeOnTheScreen();
    expect(within(sheet().getByTestId('wish-bubble-3')).getByText('14:30')).toBeOnTheScreen();
    expect(within(sheet().getByTestId('wish-bubble-1')).getByText('09:05')).toBeOnTheScreen();
  });

  it('puts the text back with the error when the send fails', async () => {
    const wall = new ScriptedWall();
    await openWall(wall);
    await settleWith(wall.fetches[0], THREAD);
    await type(' 厨房也要 ');
    await settleWith(wall.sends[0], new ApiException(''));
    expect(sheet().getByText('操作失败，请重试')).toBeOnTheScreen();
    // The text comes back trimmed, without the spaces it was typed with.
    expect(input().props.value).toBe('厨房也要');
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
    expect(sheet().getByText('想要助行器')).toBeOnTheScreen();
    // Only the load on opening was made: a failed send does not fetch the thread again.
    expect(wall.fetches).toHaveLength(1);
  });

  it('counts a send whose refresh failed as done: the field stays empty and the reply thread shows', async () => {
    const wall = new ScriptedWall();
    await openWall(wall);
    await settleWith(wall.fetches[0], []);
    await type('想要助行器');
    // The refresh below is made to fail, so these two messages are what the sheet has to show.
    wall.messages = THREAD.slice(0, 2);
    await settleWith(wall.sends[0], THREAD[0]);
    await settleWith(wall.fetches[1], new Error('网络开小差了'));

    expect(input().props.value).toBe('');
    expect(sheet().queryByText('网络开小差了')).toBeNull();
    expect(sheet().getByText('平台回复')).toBeOnTheScreen();
    expect(lines).toContain('[wish-wall] refresh after send failed: 网络开小差了');
    // The field is empty after the send, so another press must not send the same text twice.
    await fireEvent.press(sendButton());
    expect(wall.sent).toEqual(['想要助行器']);
  });

  it('shows a failed load instead of the empty wall, loads again with "重试", and closes with the close button', async () => {
    const wall = new ScriptedWall();
    await openWall(wall);
    await settleWith(wall.fetches[0], new ApiException('服务繁忙'));
    const failed = within(screen.getByTestId('wish-wall-load-failed'));
    expect(failed.getByText('服务繁忙')).toBeOnTheScreen();
    expect(sheet().queryByText(/任何您需要的商品/)).toBeNull();

    await act(async () => fireEvent.press(failed.getByRole('button', { name: '重试' })));
    expect(wall.fetches).toHaveLength(2);
    await settleWith(wall.fetches[1], THREAD);
    expect(screen.queryByTestId('wish-wall-load-failed')).toBeNull();
    expect(sheet().getByText('已上架')).toBeOnTheScreen();
    await fireEvent.press(sheet().getByLabelText('关闭'));
    await settle();
    // With the sheet's route gone, only the root is left on the stack.
    expect(routeNames()).toEqual(['root']);
  });
});

describe('showWishWallSheet over the wish API', () => {
  it('dims with black, opens a new wish with the first text and appends the second to it', async () => {
    const calls: string[] = [];
    const api = {
      // No earlier wish exists, so the first text has to go through submit; the id 77 it answers
      // with is the one the second text is appended to.
      list: async () => WishPageResult.fromJson({ data: [] }),
      submit: async (content: string) => {
        calls.push(`submit ${content}`);
        return WishVO.fromJson({ id: 77, messages: [{ id: 1, senderType: 1, content }] });
      },
      appendMessage: async (id: number, content: string) => {
        calls.push(`append ${id} ${content}`);
        return WishVO.fromJson({ id, messages: [{ id: 2, senderType: 1, content }] });
      },
      // The only answer with senderType 2, so the label 客服回复 checked at the end shows that the
      // thread came from detail.
      detail: async (id: number) =>
        WishVO.fromJson({ id, messages: [{ id: 3, senderType: 2, content: '好的' }] }),
    };
    await renderAppStack({ appState: startedAppState({ isLoggedIn: true }) });
    await act(async () => void showWishWallSheet(api as unknown as WishApi));
    await settle();
    const backdrop = screen.getByTestId('overlay-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.45)');
    await type('第一条');
    await settle();
    await type('第二条');
    await settle();
    expect(calls).toEqual(['submit 第一条', 'append 77 第二条']);
    expect(sheet().getByText('客服回复')).toBeOnTheScreen();
  });
});

describe('_chatBoxHeight', () => {
  // 0.28 of 400 is 112, raised to 160; of 700 it is 196, kept; of 1000 it is 280, cut to 220.
  // Adding 90 gives the three results.
  it.each([
    [400, 250],
    [700, 286],
    [1000, 310],
  ])('for a screen %d high is %d', (screenHeight, expected) => {
    expect(_chatBoxHeight(screenHeight)).toBeCloseTo(expected);
  });
});
