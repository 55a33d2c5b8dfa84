// The real adapter over notifee (the library's own Jest mock), and the fake every other test uses.
import type notifeeModule from '@notifee/react-native';
import {
  AlarmType,
  AndroidCategory,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  RepeatFrequency,
  TriggerType,
} from '@notifee/react-native';

import { notifications as fake } from '@/platform/notifications';
import { fakeNotifications } from '@/platform/notifications/fake';

import {
  NOTIFICATIONS_TEST_HOOK,
  NOTIFICATIONS_TEST_SETUP,
  type LocalNotifications,
  type NotificationResponse,
  type NotificationsTestHook,
  type ScheduleRequest,
} from './types';

/**
 * The settings opener is typed by hand because `loadAdapter` puts its own mock function on the
 * library mock.
 */
type Notifee = jest.Mocked<typeof notifeeModule> & { openAlarmPermissionSettings: jest.Mock };
type Observer = (event: { type: EventType; detail: { notification?: object } }) => unknown;

/**
 * A fresh copy of the adapter, as at app start (which starts its listening first), with the library
 * mock it registered its listeners on.
 */
function loadAdapter() {
  // The `!` is sound because `isolateModules` runs its callback synchronously, so both variables
  // are set before they are used below.
  let adapter!: LocalNotifications;
  let lib!: Notifee;
  jest.isolateModules(() => {
    // Required in the same isolated registry as the adapter, so the adapter's own import gets this
    // very object and the tests can steer and inspect it.
    lib = jest.requireMock<{ default: Notifee }>('@notifee/react-native').default;
    lib.openAlarmPermissionSettings = jest.fn(async () => undefined);
    adapter = jest.requireActual<{ notifications: LocalNotifications }>('./index').notifications;
  });
  adapter.listenForEvents();
  // The last registration is the one `listenForEvents` has just made, whatever earlier calls the
  // mock still holds.
  const background = lib.onBackgroundEvent.mock.calls.at(-1)![0] as Observer;
  const foreground = lib.onForegroundEvent.mock.calls.at(-1)![0] as Observer;
  return { adapter, lib, background, foreground };
}

/**
 * Builds a press event as notifee reports it, with a string id. Without a payload, `data` is an
 * empty object, which is also what the adapter writes when scheduling a request whose payload is
 * null.
 */
const press = (id: string, payload?: string) => ({
  type: EventType.PRESS,
  detail: { notification: { id, data: payload == null ? {} : { payload } } },
});

/**
 * Base request that the tests vary by spreading over it. Its `at` carries an explicit offset, so
 * it is the same instant in any time zone of the test machine: 08:00 at +08:00 is 00:00 UTC.
 */
const request: ScheduleRequest = {
  id: 7400,
  title: '该吃药啦',
  body: 'A · 08:00 记得按时服药',
  at: Date.parse('2026-06-16T08:00:00+08:00'),
  channelId: 'medication_reminder_alarms_v6',
  payload: 'medication|A|08:00|7400',
  repeat: 'daily',
  mode: 'alarmClock',
  details: { smallIcon: 'ic_sleep_reminder', category: 'reminder', visibility: 'public', ticker: '该吃药啦' },
};

describe('notifications over notifee', () => {
  it('creates a channel with the highest importance, default sound, vibration, badge, no lights', async () => {
    const { adapter, lib } = loadAdapter();
    await adapter.createChannel({ id: 'c', name: '服药提醒', description: 'd' });
    // Only id, name and description were given, so the sound, vibration, lights, badge and
    // bypassDnd values here are the adapter's defaults.
    expect(lib.createChannel).toHaveBeenCalledWith({
      id: 'c',
      name: '服药提醒',
      description: 'd',
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
      lights: false,
      badge: true,
      bypassDnd: false,
    });
  });

  // Each row pairs a mode and a repeat with the notifee constants they must become. "none" has no
  // counterpart, so its frequency is undefined.
  it.each([
    ['alarmClock', 'daily', AlarmType.SET_ALARM_CLOCK, RepeatFrequency.DAILY],
    ['exactAllowWhileIdle', 'weekly', AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE, RepeatFrequency.WEEKLY],
    ['inexactAllowWhileIdle', 'none', AlarmType.SET_AND_ALLOW_WHILE_IDLE, undefined],
  ] as const)(
    'schedules in mode %s repeating %s on the alarm manager',
    async (mode, repeat, type, frequency) => {
      const { adapter, lib } = loadAdapter();
      await adapter.schedule({ ...request, mode, repeat });
      // The numeric id 7400 must arrive as the string '7400'. Flags that the request leaves out,
      // such as `autoCancel` and `onlyAlertOnce`, show the adapter's defaults.
      expect(lib.createTriggerNotification).toHaveBeenCalledWith(
        {
          id: '7400',
          title: '该吃药啦',
          body: 'A · 08:00 记得按时服药',
          data: { payload: 'medication|A|08:00|7400' },
          android: {
            channelId: 'medication_reminder_alarms_v6',
            smallIcon: 'ic_sleep_reminder',
            importance: AndroidImportance.HIGH,
            category: AndroidCategory.REMINDER,
            visibility: AndroidVisibility.PUBLIC,
            ticker: '该吃药啦',
            autoCancel: true,
            showTimestamp: true,
            onlyAlertOnce: false,
            ongoing: false,
            colorized: false,
            showChronometer: false,
            sound: 'default',
            pressAction: { id: 'default', launchActivity: 'default' },
          },
        },
        {
          type: TriggerType.TIMESTAMP,
          timestamp: request.at,
          repeatFrequency: frequency,
          alarmManager: { type },
        },
      );
    },
  );

  // DISABLED stops the two exact modes only, since the inexact mode never reads the setting.
  // NOT_SUPPORTED counts as allowed, because Android before 12 asks for no such permission.
  it.each([
    ['alarmClock', AndroidNotificationSetting.DISABLED, false],
    ['exactAllowWhileIdle', AndroidNotificationSetting.DISABLED, false],
    ['inexactAllowWhileIdle', AndroidNotificationSetting.DISABLED, true],
    ['alarmClock', AndroidNotificationSetting.ENABLED, true],
    ['alarmClock', AndroidNotificationSetting.NOT_SUPPORTED, true],
  ] as const)('with exact alarms %s and the alarm setting %p, schedules: %p', async (mode, alarm, armed) => {
    const { adapter, lib } = loadAdapter();
    // Drops calls recorded earlier, so the count at the end belongs to this row alone.
    lib.createTriggerNotification.mockClear();
    lib.getNotificationSettings.mockReset();
    lib.getNotificationSettings.mockResolvedValue({ authorizationStatus: 1, android: { alarm } } as never);
    // Not awaited yet, because the refused rows need the pending promise to assert its rejection.
    const scheduling = adapter.schedule({ ...request, mode });
    if (armed) await scheduling;
    else await expect(scheduling).rejects.toThrow(`exact alarms are not allowed (${mode})`);
    // Zero calls shows that a refusal comes before notifee is asked, so no inexact alarm is set in
    // place of the exact one.
    expect(lib.createTriggerNotification).toHaveBeenCalledTimes(armed ? 1 : 0);
  });

  it('cancels by the decimal id and reads shown notifications back', async () => {
    const { adapter, lib } = loadAdapter();
    await adapter.cancel(7401);
    expect(lib.cancelNotification).toHaveBeenCalledWith('7401');
    // The second entry has no id inside its notification, so the adapter falls back to the outer
    // 'x'. That is not a number, hence the null id expected below; the absent body and data become
    // null as well.
    lib.getDisplayedNotifications.mockResolvedValueOnce([
      { id: '7203', notification: { id: '7203', title: '起床啦', data: { payload: 'wake|06:30|7203' } } },
      { id: 'x', notification: { title: null as never } },
    ] as never);
    expect(await adapter.getDisplayed()).toEqual([
      { id: 7203, title: '起床啦', body: null, payload: 'wake|06:30|7203' },
      { id: null, title: null, body: null, payload: null },
    ]);
  });

  it('hands every press to the handler of the latest initialize', async () => {
    const { adapter, lib, foreground } = loadAdapter();
    // Listening starts once, however often it is asked for.
    const registered = [lib.onForegroundEvent.mock.calls.length, lib.onBackgroundEvent.mock.calls.length];
    // A second call must return at the adapter's `listening` flag. Registering again would raise
    // the counts.
    adapter.listenForEvents();
    expect([lib.onForegroundEvent.mock.calls.length, lib.onBackgroundEvent.mock.calls.length]).toEqual(
      registered,
    );
    const first: NotificationResponse[] = [];
    const latest: NotificationResponse[] = [];
    // `void` discards the number `push` returns, so the handler returns nothing. The second
    // `initialize` replaces this handler, which is why `first` stays empty.
    await adapter.initialize({ defaultIcon: 'ic_sleep_reminder', onTap: (r) => void first.push(r) });
    await adapter.initialize({ defaultIcon: 'ic_sleep_reminder', onTap: (r) => void latest.push(r) });
    // A foreground press is delivered at once, even though the launch tap has not been asked for.
    // The DELIVERED event after it is ignored, as only presses count.
    foreground(press('7100', 'sleep|22:00|7100'));
    foreground({ type: EventType.DELIVERED, detail: { notification: { id: '1' } } });
    expect(first).toEqual([]);
    expect(latest).toEqual([{ id: 7100, payload: 'sleep|22:00|7100' }]);
  });

  it('reports a cold-start press once, through the launch response only', async () => {
    const { adapter, lib, background } = loadAdapter();
    const taps: NotificationResponse[] = [];
    // The background handler hears the launching press before anything asked for it.
    background(press('7400', 'medication|A|08:00|7400'));
    // Both background presses now wait in the adapter: 7400, which started the app, and 7300, an
    // ordinary tap.
    background(press('7300', 'water|08:00|7300'));
    // The handler must be set before the launch is asked for, because a waiting tap released with
    // no handler in force is dropped.
    await adapter.initialize({ defaultIcon: 'i', onTap: (r) => void taps.push(r) });
    lib.getInitialNotification.mockResolvedValueOnce({
      notification: { id: '7400', data: { payload: 'medication|A|08:00|7400' } },
      pressAction: { id: 'default' },
    });
    // The library names 7400 as the launch. The waiting copy of 7400 has the same id and payload,
    // so it is skipped, while 7300 goes to the handler.
    expect(await adapter.getLaunchResponse()).toEqual({ id: 7400, payload: 'medication|A|08:00|7400' });
    expect(await adapter.getLaunchResponse()).toBeNull();
    expect(taps).toEqual([{ id: 7300, payload: 'water|08:00|7300' }]);

    // Asking for the launch ended the waiting, so this background press goes straight to the
    // handler and becomes the second tap. Delivery is synchronous up to the handler, so nothing
    // needs awaiting.
    background(press('7401', 'medication|B|09:00|7401'));
    expect(taps).toHaveLength(2);
  });

  it('takes a waiting background press as the launch when the library reports none', async () => {
    const { adapter, lib, background } = loadAdapter();
    background(press('7100', 'sleep|22:00|7100'));
    // With no launch from the library, the oldest waiting press is taken instead. It is the only
    // one here, so nothing is left to deliver and no handler is needed.
    lib.getInitialNotification.mockResolvedValueOnce(null);
    expect(await adapter.getLaunchResponse()).toEqual({ id: 7100, payload: 'sleep|22:00|7100' });
  });

  // NOT_DETERMINED is neither a yes nor a no, so it must come back as null rather than false.
  it.each([
    [AuthorizationStatus.AUTHORIZED, true],
    [AuthorizationStatus.DENIED, false],
    [AuthorizationStatus.NOT_DETERMINED, null],
  ])('answers the notification permission %p as %p', async (status, answer) => {
    const { adapter, lib } = loadAdapter();
    lib.requestPermission.mockResolvedValueOnce({ authorizationStatus: status } as never);
    await expect(adapter.requestPermission()).resolves.toBe(answer);
  });

  // The last column says whether the system's alarm page must open. It opens only when the first
  // reading is not already an allowance.
  it.each([
    ['allowed', AndroidNotificationSetting.ENABLED, true, false],
    ['not needed before Android 12', AndroidNotificationSetting.NOT_SUPPORTED, true, false],
    ['refused', AndroidNotificationSetting.DISABLED, false, true],
  ])('asks for exact alarms when %s', async (_case, alarm, answer, opensSettings) => {
    const { adapter, lib } = loadAdapter();
    // Set for every reading rather than once: in the refused row the setting is read before and
    // after the page opens, then again by `canScheduleExact`. It stays DISABLED throughout, so
    // both answers are false.
    lib.getNotificationSettings.mockResolvedValue({ authorizationStatus: 1, android: { alarm } } as never);
    await expect(adapter.requestExactAlarmPermission()).resolves.toBe(answer);
    await expect(adapter.canScheduleExact()).resolves.toBe(answer);
    // `loadAdapter` made a new mock function for this row, so the count starts from zero.
    expect(lib.openAlarmPermissionSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
  });
});

describe('the notifications fake', () => {
  it('records calls, refuses chosen modes on chosen ids, reports the launch once and taps', async () => {
    const taps: NotificationResponse[] = [];
    await fake.initialize({ defaultIcon: 'i', onTap: (r) => void taps.push(r) });
    // The refusal is tied to both id and mode: 7400 may still use alarmClock, and 7401 may still
    // use exactAllowWhileIdle, as the retry below shows.
    fakeNotifications.refuse(['alarmClock'], [7401]);
    await fake.schedule(request);
    await expect(fake.schedule({ ...request, id: 7401 })).rejects.toThrow('alarmClock refused for 7401');
    await fake.schedule({ ...request, id: 7401, mode: 'exactAllowWhileIdle' });
    await fake.cancel(7400);
    // 7400 was armed and then cancelled, and the refused attempt for 7401 armed nothing, so only
    // the retry remains.
    expect(fakeNotifications.armed.map((r) => [r.id, r.mode])).toEqual([[7401, 'exactAllowWhileIdle']]);
    // Three schedules are listed because the fake records a request before refusing it. The exact
    // match needs a call log that is empty when the test starts.
    expect(fakeNotifications.calls.map((call) => call.method)).toEqual([
      'initialize',
      'schedule',
      'schedule',
      'schedule',
      'cancel',
    ]);

    fakeNotifications.setLaunchResponse({ id: 1, payload: 'sleep' });
    expect(await fake.getLaunchResponse()).toEqual({ id: 1, payload: 'sleep' });
    expect(await fake.getLaunchResponse()).toBeNull();
    await fakeNotifications.tap({ id: 2, payload: 'water' });
    expect(taps).toEqual([{ id: 2, payload: 'water' }]);
  });
});

describe('the web notifications', () => {
  /** A fresh copy of the web adapter, started as at app start, with what a journey set before it. */
  function loadWeb(setup?: object) {
    const global = globalThis as Record<string, unknown>;
    // The web adapter installs its hook only where `window` exists. Pointing it at the global
    // object makes the hook readable from `global` below.
    global.window = globalThis;
    // Must be set before the module loads, since the adapter reads it just once, while loading.
    global[NOTIFICATIONS_TEST_SETUP] = setup;
    let adapter!: LocalNotifications;
    jest.isolateModules(() => {
      adapter = jest.requireActual<{ notifications: LocalNotifications }>('./index.web').notifications;
    });
    // Loading alone must not install the hook; only `listenForEvents` does. This also depends on
    // the clean-up after each test.
    expect(global[NOTIFICATIONS_TEST_HOOK]).toBeUndefined();
    adapter.listenForEvents();
    const hook = global[NOTIFICATIONS_TEST_HOOK] as NotificationsTestHook;
    // The adapter has already taken its launch and displayed values, so removing the setup keeps
    // it from the next load without changing this one.
    delete global[NOTIFICATIONS_TEST_SETUP];
    return { adapter, hook };
  }

  // Without this, the hook left by one test would fail the check in the next `loadWeb`.
  afterEach(() => {
    const global = globalThis as Record<string, unknown>;
    delete global[NOTIFICATIONS_TEST_HOOK];
    delete global.window;
  });

  it('keeps schedules, channels and cancellations for the hook, and answers yes', async () => {
    const { adapter, hook } = loadWeb();
    await adapter.createChannel({ id: 'old', name: 'o' });
    await adapter.createChannel({ id: 'sleep_reminder_alarms_v3', name: '睡眠提醒' });
    await adapter.deleteChannel('old');
    // Scheduled out of id order on purpose: `scheduled()` sorts by id and omits the cancelled
    // 7402, while `requests()` keeps all three in the order made.
    await adapter.schedule({ ...request, id: 7401 });
    await adapter.schedule(request);
    await adapter.schedule({ ...request, id: 7402 });
    await adapter.cancel(7402);
    expect(hook.scheduled().map((r) => r.id)).toEqual([7400, 7401]);
    expect(hook.requests().map((r) => r.id)).toEqual([7401, 7400, 7402]);
    expect(hook.channels().map((c) => c.id)).toEqual(['sleep_reminder_alarms_v3']);
    expect(hook.deletedChannels()).toEqual(['old']);
    expect(hook.cancelled()).toEqual([7402]);
    expect(adapter.hasAndroidInterface).toBe(true);
    expect([
      await adapter.requestPermission(),
      await adapter.requestExactAlarmPermission(),
      await adapter.canScheduleExact(),
    ]).toEqual([true, true, true]);
  });

  it('hands hook taps to the latest handler and reports a launch set up before the start once', async () => {
    const { adapter, hook } = loadWeb({
      launch: { payload: 'wake|06:30|7200', id: 7200 },
      displayed: [{ id: 7100, title: '该准备入睡啦', body: null, payload: null }],
    });
    const taps: NotificationResponse[] = [];
    // No handler is in force yet, so this tap is dropped rather than kept; `taps` later holds only
    // the second one.
    await hook.tap('sleep', 1);
    await adapter.initialize({ defaultIcon: 'i', onTap: () => undefined });
    await adapter.initialize({ defaultIcon: 'i', onTap: (r) => void taps.push(r) });
    await hook.tap('wake|06:30|abc', 7203);
    expect(taps).toEqual([{ payload: 'wake|06:30|abc', id: 7203 }]);
    expect(await adapter.getLaunchResponse()).toEqual({ payload: 'wake|06:30|7200', id: 7200 });
    expect(await adapter.getLaunchResponse()).toBeNull();
    // A launch can be set again after the first was consumed, and it is then reported anew.
    hook.setLaunchResponse('sleep|22:00|7100', 7100);
    expect(await adapter.getLaunchResponse()).toEqual({ payload: 'sleep|22:00|7100', id: 7100 });
    expect((await adapter.getDisplayed()).map((n) => n.id)).toEqual([7100]);
    // Cancelling also takes the notification off the displayed list, not only out of the schedule.
    await adapter.cancel(7100);
    expect(await adapter.getDisplayed()).toEqual([]);
  });
});
