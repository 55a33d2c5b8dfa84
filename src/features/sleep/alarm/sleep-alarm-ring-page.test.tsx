/*
 * Mounts the ring page in the app stack and drives it by presses, back gestures, a fake clock and
 * a scripted host channel, then reads back what reached the host, the audio session, the haptics,
 * the notifications and the router. Without a registered handler the host's `start` fails, so
 * calling `hostRings` or leaving it out decides between the host's ringtone and the app's own
 * looping tone. Starting and closing both run on behind the event that caused them, which is why
 * `settle` follows before results are read. The first block opens the page by a direct push, the
 * second through a notification tap and the scheduler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, push } from '@/core/navigation';
import {
  fakeAudio,
  fakeClock,
  fakeHaptics,
  fakeNativeChannel,
  fakeNotifications,
  fakeSystemBack,
} from '@/platform/fakes';
import { MEDICATION_ALARM_CHANNEL } from '@/services/medication-alarm-native';
import { ReminderLog } from '@/services/reminder-notifications';
import { SleepReminderScheduler } from '@/services/sleep-reminder-scheduler';
import { renderAppStack } from '@/testing/render-app-stack';

let lines: string[];
/**
 * The printer is static and shared, so the original is kept here and put back after each test.
 */
const printer = ReminderLog.printer;
beforeEach(() => {
  lines = [];
  ReminderLog.printer = (line) => lines.push(line);
});
afterEach(() => {
  ReminderLog.printer = printer;
});

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const nativeCalls = () => fakeNativeChannel.callsTo(MEDICATION_ALARM_CHANNEL).map((call) => call.method);
const cancels = () => fakeNotifications.callsOf('cancel').map((call) => call.id);
/**
 * Runs twenty rounds of microtasks inside `act`, enough for the chained awaits of starting or
 * closing. The fake clock does not move, so haptic counts change only through `fakeClock.advance`.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/** The host rings: "start" and "stop" answer true unless told otherwise. */
function hostRings(start: () => unknown = () => true, stop: () => unknown = () => true) {
  fakeNativeChannel.handle(MEDICATION_ALARM_CHANNEL, 'start', start);
  fakeNativeChannel.handle(MEDICATION_ALARM_CHANNEL, 'stop', stop);
}

/**
 * Set by `renderStack` and cleared by the hook of `unmountFirst`, so no test leaves its page
 * mounted for the next one.
 */
let mounted: { unmount(): void } | null = null;

async function renderStack() {
  mounted = (await renderAppStack()).view;
}

async function openRing(params: { kind: string; subtitle?: string | null; notificationId?: number | null }) {
  await renderStack();
  await act(async () => push('sleepAlarmRing', params));
  await settle();
}

/**
 * Returns before the closing is over: the button does not wait for `dismiss`, which goes on
 * through its awaits.
 */
const close = () => fireEvent.press(screen.getByText('关闭闹钟'));

/**
 * Unmounts the stack before the fakes are reset (hooks of a describe run before the root ones), so
 * a page's stopping on removal is not recorded in the next test.
 */
function unmountFirst() {
  afterEach(async () => {
    await act(async () => mounted?.unmount());
    mounted = null;
    await settle();
  });
}

describe('SleepAlarmRingPage', () => {
  unmountFirst();

  // Only the exact string `wake` gives the wake texts, so `WAKE` shows the sleep ones. A null,
  // absent or blank subtitle gives the alarm's own name, and ` 22:00 ` is shown trimmed.
  it.each([
    ['wake', '06:30', '起床啦', '06:30', 'sun'],
    ['wake', null, '起床啦', '起床闹钟', 'sun'],
    ['sleep', '   ', '该准备入睡啦', '睡眠提醒', 'moon'],
    ['sleep', undefined, '该准备入睡啦', '睡眠提醒', 'moon'],
    ['sleep', ' 22:00 ', '该准备入睡啦', '22:00', 'moon'],
    ['WAKE', undefined, '该准备入睡啦', '睡眠提醒', 'moon'],
  ])('shows kind %p with subtitle %p as %s · %s with the %s', async (kind, subtitle, title, shown, icon) => {
    hostRings();
    await openRing({ kind, subtitle });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('正在播放系统闹钟铃声 · 无声请调高媒体音量')).toBeOnTheScreen();
    expect(screen.getByTestId(`sleep-alarm-${icon}`)).toBeOnTheScreen();
  });

  it('rings through the host with a heavy tap at once and every 900 ms, and closing stops it all', async () => {
    hostRings();
    await openRing({ kind: 'sleep', subtitle: '22:00', notificationId: 7100 });
    expect(nativeCalls()).toEqual(['start']);
    expect(fakeAudio.loopingPlayers).toEqual([]);
    expect(fakeHaptics.count('heavy')).toBe(1);
    // The first tap falls at 0 ms with the start. 899 ms add none, the next millisecond brings the
    // second, and another 900 ms the third.
    await act(async () => fakeClock.advance(899));
    expect(fakeHaptics.count('heavy')).toBe(1);
    await act(async () => fakeClock.advance(1));
    await act(async () => fakeClock.advance(900));
    expect(fakeHaptics.count('heavy')).toBe(3);

    await close();
    await settle();
    expect(nativeCalls()).toEqual(['start', 'stop']);
    // Once at the closing and once more as the page is removed: nothing else is left to stop.
    expect(fakeAudio.alarmSessionCalls).toEqual(['deactivate', 'deactivate']);
    expect(cancels()).toEqual([7100]);
    expect(routeNames()).toEqual(['root']);
    // An interval still running would add five more taps in these 5,000 ms.
    await act(async () => fakeClock.advance(5_000));
    expect(fakeHaptics.count('heavy')).toBe(3);
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it('loops the bundled tone when the host has no handler, until the page closes', async () => {
    await openRing({ kind: 'wake', subtitle: '06:30', notificationId: 7200 });
    expect(lines[0]).toMatch(
      /^\[sleep_alarm\] native start failed: No implementation for start on com\.ambrelia\.app\/medication_alarm$/,
    );
    // The session is configured and activated before a player is created; in the test with a
    // ringing host, neither call appears.
    expect(fakeAudio.alarmSessionCalls).toEqual(['configure', 'activate']);
    const player = fakeAudio.loopingPlayers[0];
    expect(player.calls).toEqual([expect.stringMatching(/^load /), 'loopOne', 'setVolume 1', 'play']);
    expect(player.playing).toBe(true);

    await close();
    await settle();
    // The player is stopped before it is released, and these are its last two calls.
    expect(player.calls.slice(-2)).toEqual(['stop', 'release']);
    expect(player.released).toBe(true);
    // No start answered, so no "stop" goes to the host.
    expect(nativeCalls()).toEqual(['start']);
    expect(fakeAudio.alarmSessionCalls).toEqual(['configure', 'activate', 'deactivate', 'deactivate']);
    expect(routeNames()).toEqual(['root']);
  });

  it('plays the tone for a "start" answered false, and still sends "stop" at closing', async () => {
    // The ringer notes that the host has answered before it looks at the value, so a false answer
    // leads both to the tone and to a later `stop`.
    hostRings(() => false);
    await openRing({ kind: 'sleep' });
    expect(lines).toEqual(['[sleep_alarm] native start failed: the host answered false']);
    expect(fakeAudio.loopingPlayers[0].playing).toBe(true);
    await close();
    await settle();
    expect(nativeCalls()).toEqual(['start', 'stop']);
    expect(fakeAudio.loopingPlayers[0].released).toBe(true);
  });

  it('stops at once a start that answers after the closing began, playing no tone', async () => {
    // Assigned once the page asks the host to start; until the test calls it, that start stays
    // pending.
    let answer!: (value: boolean) => void;
    hostRings(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await openRing({ kind: 'sleep', notificationId: 7101 });
    await close();
    await settle();
    expect(routeNames()).toEqual(['root']);
    // The closing sent no `stop`, since no start had answered when it ran; the page is gone while
    // the host's reply is still open.
    expect(nativeCalls()).toEqual(['start']);
    // The late answer finds the ringer already over, so the starting code itself sends `stop` and
    // returns before the tone.
    await act(async () => answer(true));
    await settle();
    expect(nativeCalls()).toEqual(['start', 'stop']);
    expect(fakeAudio.loopingPlayers).toEqual([]);
  });

  it('keeps a failed tone silent but for the haptics, and closes all the same', async () => {
    // No host handler is set, so the native start fails first and the ringer goes on to the tone,
    // whose `load` then throws.
    fakeAudio.failLoopingStep('load', new Error('decoder missing'));
    await openRing({ kind: 'sleep' });
    expect(lines).toContain('[sleep_alarm] asset fallback failed: decoder missing');
    await act(async () => fakeClock.advance(900));
    expect(fakeHaptics.count('heavy')).toBe(2);
    await close();
    await settle();
    // The ringer keeps the player before loading it, so closing can stop and release even one
    // whose `load` failed.
    expect(fakeAudio.loopingPlayers[0].calls.slice(-2)).toEqual(['stop', 'release']);
    expect(routeNames()).toEqual(['root']);
  });

  it('ignores further presses and back gestures while a closing runs, and removes only its own route', async () => {
    let stopped!: (value: boolean) => void;
    hostRings(
      () => true,
      () => new Promise<boolean>((resolve) => (stopped = resolve)),
    );
    await openRing({ kind: 'wake', subtitle: '06:30', notificationId: 7202 });
    // The first press sets the page's `dismissing` flag and then waits at the host's `stop`, which
    // the test holds open. The second press and the back gesture return early, but back still
    // answers true, so the gesture is consumed.
    await close();
    await close();
    expect(fakeSystemBack.press()).toBe(true);
    await settle();
    expect(nativeCalls()).toEqual(['start', 'stop']);
    // A second route goes on top while the closing waits. The page closes by its own route key; a
    // plain go-back at that moment would have removed `webView` instead.
    await act(async () => push('webView', { url: 'https://example.com', title: '页面' }));
    await act(async () => stopped(true));
    await settle();
    expect(cancels()).toEqual([7202]);
    expect(routeNames()).toEqual(['root', 'webView']);
  });

  it('closes on the system back exactly as on the button', async () => {
    hostRings();
    await openRing({ kind: 'sleep', notificationId: 7104 });
    expect(fakeSystemBack.press()).toBe(true);
    await settle();
    expect(nativeCalls()).toEqual(['start', 'stop']);
    expect(fakeAudio.alarmSessionCalls).toEqual(['deactivate', 'deactivate']);
    expect(cancels()).toEqual([7104]);
    expect(routeNames()).toEqual(['root']);
    // Removing the page must unsubscribe its back handler, because one left behind would go on
    // answering true and swallow later back gestures.
    expect(fakeSystemBack.handlerCount).toBe(0);
  });

  it('cancels no notification without an id, and closes when the cancel fails', async () => {
    hostRings();
    await openRing({ kind: 'wake', subtitle: '06:30', notificationId: null });
    await close();
    await settle();
    expect(cancels()).toEqual([]);
    expect(routeNames()).toEqual(['root']);

    // `cancels` lists the attempt for 7105 although it fails, and the page swallows the error. The
    // first opening, with a null id, added nothing to that list.
    fakeNotifications.fail('cancel');
    await act(async () => push('sleepAlarmRing', { kind: 'sleep', notificationId: 7105 }));
    await settle();
    await close();
    await settle();
    expect(cancels()).toEqual([7105]);
    expect(routeNames()).toEqual(['root']);
  });

  it('stops ringing when the page is removed another way', async () => {
    await openRing({ kind: 'sleep' });
    const player = fakeAudio.loopingPlayers[0];
    // Going back through the router bypasses `dismiss`, so only the cleanup of the page's effect
    // can stop the ringer.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(player.released).toBe(true);
    expect(fakeClock.pendingTimers).toBe(0);
  });
});

describe('the ring page opened by the scheduler', () => {
  unmountFirst();

  it('opens for a tap, and lets the next tap open it again once closed', async () => {
    hostRings();
    // The given `afterNextFrame` ignores what it is handed, so the page has to open through the
    // navigation ref bound below.
    const scheduler = new SleepReminderScheduler({ afterNextFrame: () => undefined });
    await renderStack();
    scheduler.bindNavigatorKey(navigationRef);
    await scheduler.init();

    await act(async () => fakeNotifications.tap('wake|06:30|abc', 7203));
    // This tap comes while the wake page is open and is dropped: one ring route remains, still
    // with the wake texts.
    await act(async () => fakeNotifications.tap('sleep|22:00|7100', 7100));
    await settle();
    expect(routeNames()).toEqual(['root', 'sleepAlarmRing']);
    expect(screen.getByText('起床啦')).toBeOnTheScreen();
    expect(screen.getByText('06:30')).toBeOnTheScreen();
    expect(scheduler.ringPageOpen).toBe(true);

    await close();
    await settle();
    expect(routeNames()).toEqual(['root']);
    // The tap came with id 7203, yet nothing is cancelled: the page's id is taken from the last
    // part of the payload, and `abc` is no number.
    expect(cancels()).toEqual([]);
    expect(scheduler.ringPageOpen).toBe(false);

    // The same tap that was dropped earlier now opens a page, which it can do only because closing
    // the first one cleared `ringPageOpen`.
    await act(async () => fakeNotifications.tap('sleep|22:00|7100', 7100));
    await settle();
    expect(screen.getByText('22:00')).toBeOnTheScreen();
  });
});
