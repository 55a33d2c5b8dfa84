/*
 * Drives the sleep and wake scheduler against fakes of the notification service, the preferences,
 * the clock and the app life cycle. The first half follows settings from the store or the caller
 * through cancelling, arming and logging, and checks the exact ids, times and payloads that reach
 * the service. The second half follows a tap, a launch or a resume to the ring page, which a small
 * fake navigator records as pushed routes. Each test gets a new store and scheduler on the same
 * Monday morning, so expected dates can be worked out by hand. Log lines are compared word for
 * word, so rewording one breaks tests.
 */
import { fakeAppLifecycle, fakeClock, fakeNotifications, fakePreferences } from '@/platform/fakes';
import type { ScheduleRequest } from '@/platform/notifications';
import { preferences } from '@/platform/preferences';

import { formatWhen, ReminderLog } from './reminder-notifications';
import { SleepReminderAlarm, SleepReminderDayPreset, SleepReminderSettings } from './sleep-reminder-models';
import {
  nextInstanceOfWeekday,
  parseSleepAlarmPayload,
  SleepReminderScheduler,
  type RingNavigator,
} from './sleep-reminder-scheduler';
import { SLEEP_REMINDER_SETTINGS_KEY, SleepReminderStore } from './sleep-reminder-store';

/**
 * Every expected date below counts from this Monday at 09:30: the day's 22:00 is still to come,
 * its 06:30 has already passed.
 */
const MONDAY_0930 = '2026-06-15T09:30:00+08:00';
const OFF = Array<boolean>(7).fill(false);

interface FakeRoute {
  key: string;
  name: string;
  params?: Record<string, unknown>;
}

/** A stand-in for the root navigator: pushes land on its route list, listeners hear every change. */
function fakeNavigator(ready = true) {
  const routes: FakeRoute[] = [{ key: 'root-1', name: 'root' }];
  const listeners = new Set<() => void>();
  let keys = 1;
  const changed = () => listeners.forEach((listener) => listener());
  // `isReady` reads the `ready` property at every call, so a test can bind a navigator that is not
  // ready and flip it later.
  const navigator = {
    ready,
    routes,
    isReady: () => navigator.ready,
    getRootState: () => ({ routes }),
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      // Handing back the unsubscribe function is what lets `listenerCount` show whether the
      // scheduler stopped listening.
      return () => listeners.delete(listener);
    },
    dispatch(action: { type: string; payload?: { name: string; params?: Record<string, unknown> } }) {
      // Any action but a push throws, so navigating in another way cannot pass unnoticed as a
      // missing page.
      if (action.type !== 'PUSH' || !action.payload) throw new Error(`unexpected ${action.type}`);
      // Keys are never reused, k2 being the first pushed, so a page opened after another has
      // closed is a different route even under the same name.
      routes.push({ key: `k${++keys}`, name: action.payload.name, params: action.payload.params });
      changed();
    },
    /** The ring pages pushed, as their page would read them. */
    get rings() {
      return routes
        .filter((route) => route.name === 'sleepAlarmRing')
        .map(({ params }) => ({
          kind: params?.kind,
          subtitle: params?.subtitle,
          id: params?.notificationId,
        }));
    },
    /** Closes the top route. */
    pop() {
      routes.pop();
      // Listeners must hear of the removal too: the scheduler's `ringPageOpen` is expected to turn
      // false as soon as the page is popped.
      changed();
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return navigator;
}
/**
 * The fake has only the members these tests need, so the cast goes through unknown to get past the
 * type check.
 */
const asRing = (navigator: ReturnType<typeof fakeNavigator>) => navigator as unknown as RingNavigator;

let lines: string[];
/**
 * Read while the module loads, before any `beforeEach` swaps the printer, so `afterEach` can put
 * the real one back.
 */
const printer = ReminderLog.printer;
/**
 * Callbacks meant for the next frame are collected here and run only when a test calls them, which
 * keeps the look for an alarm after a bind out of the other tests.
 */
let frames: (() => void)[];
let store: SleepReminderStore;
let scheduler: SleepReminderScheduler;

const flush = async () => {
  // Twenty microtask turns let chained promises settle without moving the fake clock. A longer
  // chain of awaits in the scheduler would need more turns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  lines = [];
  ReminderLog.printer = (line) => lines.push(line);
  frames = [];
  store = new SleepReminderStore();
  scheduler = new SleepReminderScheduler({ store, afterNextFrame: (callback) => frames.push(callback) });
  fakeClock.set(MONDAY_0930);
});

afterEach(() => {
  ReminderLog.printer = printer;
});

/**
 * The preset is custom throughout while the days vary, so the ids expected below follow from the
 * day flags alone.
 */
const alarm = (hour: number, minute: number, days: boolean[], enabled = true) =>
  new SleepReminderAlarm({ hour, minute, enabled, preset: SleepReminderDayPreset.custom, days });
const settingsOf = (sleep: SleepReminderAlarm, wake: SleepReminderAlarm) =>
  new SleepReminderSettings(sleep, wake);
/** The local weekday (Sunday 0) and time of a request. */
const local = (request: ScheduleRequest) => `${new Date(request.at).getDay()} ${formatWhen(request.at)}`;

describe('init', () => {
  it('sets up the service, drops the old channels, creates v3, logs the zone, then does nothing again', async () => {
    await scheduler.init();
    await scheduler.init();
    // The list covers both `init` calls: the second adds nothing because the first succeeded. The
    // order is that of the shared set-up, with the launching tap looked up last, once the channel
    // exists.
    expect(fakeNotifications.calls.map((call) => call.method)).toEqual([
      'initialize',
      'deleteChannel',
      'deleteChannel',
      'createChannel',
      'getLaunchResponse',
    ]);
    expect(fakeNotifications.callsOf('initialize')[0].defaultIcon).toBe('ic_sleep_reminder');
    expect(fakeNotifications.callsOf('deleteChannel').map((call) => call.channelId)).toEqual([
      'sleep_reminder_alarms',
      'sleep_reminder_alarms_v2',
    ]);
    expect(fakeNotifications.callsOf('createChannel')[0].channel).toEqual({
      id: 'sleep_reminder_alarms_v3',
      name: '睡眠提醒',
      description: '入睡与起床闹钟（到点全屏响铃）',
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
      bypassDnd: false,
    });
    expect(lines).toEqual(['[sleep_alarm] init ok, tz=Asia/Shanghai']);
    expect(scheduler.initialized).toBe(true);
    expect(fakeNotifications.hasTapHandler).toBe(true);
  });

  it('falls back to Asia/Shanghai and goes past a failed channel deletion', async () => {
    fakeClock.setTimeZone(new Error('no zone'));
    fakeNotifications.fail('deleteChannel');
    await scheduler.init();
    // The zone is read before the service is initialized, so its fallback line comes first. The
    // failed deletions leave no line of their own and do not stop the channel from being created.
    expect(lines).toEqual([
      '[sleep_alarm] timezone fallback: no zone',
      '[sleep_alarm] init ok, tz=Asia/Shanghai',
    ]);
    expect(fakeNotifications.callsOf('createChannel')).toHaveLength(1);
  });

  it('passes a failed channel creation on and runs in full at the next call', async () => {
    fakeNotifications.fail('createChannel', new Error('no channel'));
    await expect(scheduler.init()).rejects.toThrow('no channel');
    expect(scheduler.initialized).toBe(false);
    fakeNotifications.heal('createChannel');
    // Emptying the recorded calls makes sure that the `initialize` found below belongs to the
    // second, full run.
    fakeNotifications.clearCalls();
    await scheduler.init();
    expect(fakeNotifications.calls.map((call) => call.method)).toContain('initialize');
    expect(scheduler.initialized).toBe(true);
  });

  it('skips the channels where there is no Android interface', async () => {
    fakeNotifications.setAndroidInterface(false);
    await scheduler.init();
    // Both channel steps depend on the Android interface; initializing and looking up the
    // launching tap do not.
    expect(fakeNotifications.calls.map((call) => call.method)).toEqual(['initialize', 'getLaunchResponse']);
  });
});

describe('sync', () => {
  // An id is 7100 for sleep or 7200 for wake plus the day's index, Monday being 0, so Sunday's
  // wake alarm is 7206. Cancelling alternates between the two kinds day by day, whereas arming
  // takes all sleep days first.
  const cancelOrder = [7100, 7200, 7101, 7201, 7102, 7202, 7103, 7203, 7104, 7204, 7105, 7205, 7106, 7206];

  it('arms the stored defaults: workday sleep at 22:00 and wake at 06:30, weekly, with their texts', async () => {
    // Nothing is stored, so the defaults are armed: five workdays for each of the two alarms make
    // 10.
    expect(await scheduler.sync()).toBe(10);
    expect(fakeNotifications.callsOf('cancel').map((call) => call.id)).toEqual(cancelOrder);
    const armed = fakeNotifications.armed;
    expect(armed.map((request) => request.id)).toEqual([
      7100, 7101, 7102, 7103, 7104, 7200, 7201, 7202, 7203, 7204,
    ]);
    // The whole request is compared once, here, so an added or dropped field shows. The payload
    // holds kind, time and id, which a later tap reads back to fill the ring page.
    expect(armed[0]).toEqual({
      id: 7100,
      title: '该准备入睡啦',
      body: '睡眠提醒 · 放下手机，听点助眠音乐放松一下',
      at: Date.parse('2026-06-15T22:00:00+08:00'),
      channelId: 'sleep_reminder_alarms_v3',
      payload: 'sleep|22:00|7100',
      repeat: 'weekly',
      mode: 'alarmClock',
      details: {
        smallIcon: 'ic_sleep_reminder',
        category: 'alarm',
        visibility: 'public',
        ticker: '该准备入睡啦',
        autoCancel: true,
        showTimestamp: true,
        onlyAlertOnce: false,
      },
    });
    expect(armed[5]).toMatchObject({
      title: '起床啦',
      body: '起床闹钟 · 元气满满开启新一天',
      payload: 'wake|06:30|7200',
      // Monday's 06:30 has passed at 09:30: next Monday.
      at: Date.parse('2026-06-22T06:30:00+08:00'),
    });
    // Each slot takes its own next date, so the wake list starts with the 22nd and goes on with
    // the 16th: only Monday's time had passed.
    expect(armed.map(local)).toEqual([
      '1 2026-06-15 22:00:00.000+0800',
      '2 2026-06-16 22:00:00.000+0800',
      '3 2026-06-17 22:00:00.000+0800',
      '4 2026-06-18 22:00:00.000+0800',
      '5 2026-06-19 22:00:00.000+0800',
      '1 2026-06-22 06:30:00.000+0800',
      '2 2026-06-16 06:30:00.000+0800',
      '3 2026-06-17 06:30:00.000+0800',
      '4 2026-06-18 06:30:00.000+0800',
      '5 2026-06-19 06:30:00.000+0800',
    ]);
    expect(lines).toContain('[sleep_alarm] alarmClock id=7100 when=2026-06-15 22:00:00.000+0800 kind=sleep');
    expect(lines.at(-1)).toBe('[sleep_alarm] sync sleep=true wake=true scheduled=10');
  });

  it('reads the stored settings when given none, and takes given settings over them', async () => {
    await preferences.setString(
      SLEEP_REMINDER_SETTINGS_KEY,
      JSON.stringify({
        sleep: { hour: 23, minute: 15, days: [false, false, false, false, false, false, true] },
        wake: { enabled: false },
      }),
    );
    expect(await scheduler.sync()).toBe(1);
    expect(fakeNotifications.armed.map((request) => request.payload)).toEqual(['sleep|23:15|7106']);

    // Slicing one flag off `OFF` keeps the list at seven: one true and six false. The sleep alarm
    // is off here, so only Monday's wake alarm, 7200, may remain.
    const given = settingsOf(alarm(7, 5, OFF, false), alarm(6, 0, [true, ...OFF.slice(1)]));
    expect(await scheduler.sync(given)).toBe(1);
    // The Sunday alarm of the first sync is gone because the whole range is cancelled before
    // arming, not just the ids about to be used.
    expect(fakeNotifications.armed.map((request) => request.payload)).toEqual(['wake|06:00|7200']);
  });

  it.each([
    [
      'both alarms off',
      settingsOf(alarm(22, 0, Array(7).fill(true), false), alarm(6, 30, Array(7).fill(true), false)),
      'false',
      'false',
    ],
    [
      'an enabled alarm with no day',
      settingsOf(alarm(22, 0, OFF), alarm(6, 30, OFF, false)),
      'true',
      'false',
    ],
  ])('with %s cancels all fourteen ids and arms nothing', async (_case, settings, sleepOn, wakeOn) => {
    // Every cancel fails here, yet the sync must go on through all fourteen ids and still return
    // its count.
    fakeNotifications.fail('cancel', new Error('nothing there'));
    expect(await scheduler.sync(settings)).toBe(0);
    expect(fakeNotifications.callsOf('cancel').map((call) => call.id)).toEqual(cancelOrder);
    expect(fakeNotifications.scheduleRequests).toEqual([]);
    // The log shows the enabled flags, not what was armed: an alarm that is on but has no day
    // reads as true beside a count of 0.
    expect(lines.at(-1)).toBe(`[sleep_alarm] sync sleep=${sleepOn} wake=${wakeOn} scheduled=0`);
  });

  it('arms an alarm set for now on Monday at 22:00:00 for the next Monday', async () => {
    fakeClock.set('2026-06-15T22:00:00+08:00');
    await scheduler.sync(settingsOf(alarm(22, 0, [true, ...OFF.slice(1)]), alarm(6, 30, OFF, false)));
    // The next ring must be strictly later than now, so an alarm set for this very moment moves on
    // a full week, from the 15th to the 22nd.
    expect(fakeNotifications.armed.map((request) => request.at)).toEqual([
      Date.parse('2026-06-22T22:00:00+08:00'),
    ]);
  });

  it('falls back to exact when the alarm clock is refused, logging only that failure', async () => {
    fakeNotifications.refuse(['alarmClock'], [7100]);
    const count = await scheduler.sync(
      settingsOf(alarm(22, 0, [true, ...OFF.slice(1)]), alarm(6, 30, OFF, false)),
    );
    expect(count).toBe(1);
    // The slot still counts as armed, since the second mode took it. The third mode is not tried,
    // and the fallback's success adds no line with "failed".
    expect(fakeNotifications.armed.map((request) => request.mode)).toEqual(['exactAllowWhileIdle']);
    expect(lines.filter((line) => line.includes('failed'))).toEqual([
      '[sleep_alarm] alarmClock failed: alarmClock refused for 7100',
    ]);
    expect(lines.at(-1)).toBe('[sleep_alarm] sync sleep=true wake=false scheduled=1');
  });

  it('leaves a slot unarmed and uncounted when all three modes are refused, arming the others', async () => {
    // Only Tuesday's wake slot is refused, in every mode. Monday and Wednesday must still be
    // armed, which makes the count 2 out of 3.
    fakeNotifications.refuse(['alarmClock', 'exactAllowWhileIdle', 'inexactAllowWhileIdle'], [7201]);
    const count = await scheduler.sync(
      settingsOf(alarm(22, 0, OFF, false), alarm(6, 30, [true, true, true, ...OFF.slice(3)])),
    );
    expect(count).toBe(2);
    expect(fakeNotifications.armed.map((request) => request.id)).toEqual([7200, 7202]);
    expect(lines.filter((line) => line.includes('failed'))).toEqual([
      '[sleep_alarm] alarmClock failed: alarmClock refused for 7201',
      '[sleep_alarm] exactAllowWhileIdle failed: exactAllowWhileIdle refused for 7201',
      '[sleep_alarm] inexact failed: inexactAllowWhileIdle refused for 7201',
    ]);
  });

  it('runs overlapping syncs one after the other, so the last settings are the ones armed', async () => {
    const everyDay = Array<boolean>(7).fill(true);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeNotifications.onSchedule(async (request) => {
      // Monday's sleep slot is the first one the first sync arms, so holding it stops that sync
      // after its cancelling and before its other six days.
      if (request.id === 7100) await held;
    });
    const first = scheduler.sync(settingsOf(alarm(22, 0, everyDay), alarm(6, 30, OFF, false)));
    const second = scheduler.sync(
      settingsOf(alarm(22, 0, OFF, false), alarm(6, 30, [true, ...OFF.slice(1)])),
    );
    // Gives the second sync every chance to start while the first is held. If it did not wait its
    // turn, the first would go on after it and leave days of the older settings armed.
    await flush();
    release();
    expect(await first).toBe(7);
    expect(await second).toBe(1);
    expect(fakeNotifications.armed.map((request) => request.payload)).toEqual(['wake|06:30|7200']);
  });
});

describe('clearLocalData', () => {
  it('forgets the stored and remembered settings and disarms every id, after a sync still running', async () => {
    const everyDay = Array<boolean>(7).fill(true);
    await store.save(settingsOf(alarm(23, 15, everyDay), alarm(7, 0, everyDay)));
    const armed = scheduler.sync();
    // Called without awaiting the sync, so the clear has to queue behind it. Were it to run at
    // once, the sync could arm its fourteen slots after the range had been cancelled.
    const cleared = scheduler.clearLocalData();
    expect(await armed).toBe(14);
    await cleared;

    expect(fakeNotifications.armed).toEqual([]);
    expect(await preferences.getString(SLEEP_REMINDER_SETTINGS_KEY)).toBeNull();
    // A load after the clear gives the default 22:00, not 23:15, so the store's remembered copy is
    // gone along with the stored key.
    expect((await store.load()).sleep.timeOfDay).toEqual({ hour: 22, minute: 0 });
  });

  it('leaves the defaults of a fresh install armed when no settings of an account were kept', async () => {
    expect(await scheduler.sync()).toBe(10);
    await scheduler.clearLocalData();
    // With nothing to forget, the clear returns before it cancels anything, so the ten default
    // slots stay.
    expect(fakeNotifications.armed.map((request) => request.id)).toEqual([
      7100, 7101, 7102, 7103, 7104, 7200, 7201, 7202, 7203, 7204,
    ]);
  });

  it('disarms the ids even when the stored settings cannot be removed, and then fails', async () => {
    await store.save(settingsOf(alarm(23, 15, [true, ...OFF.slice(1)]), alarm(7, 0, OFF, false)));
    await scheduler.sync();
    // Set only after the save and the sync, which need working storage. The range is cancelled in
    // a `finally` block, so the alarms go even though the error still reaches the caller.
    fakePreferences.failWith(new Error('disk'));
    await expect(scheduler.clearLocalData()).rejects.toThrow('disk');
    expect(fakeNotifications.armed).toEqual([]);
  });
});

describe('nextInstanceOfWeekday', () => {
  const at = (text: string) => Date.parse(text);
  // Weekdays count from Monday 1 to Sunday 7, unlike the Sunday 0 of `getDay`. From Monday the
  // 15th, Sunday is six days on, the 21st; from Tuesday 30 June, Wednesday is 1 July, so the day
  // count must carry over the month's end.
  it.each([
    ['Monday 09:30, Monday 22:00', 22, 0, 1, '2026-06-15T09:30:00+08:00', '2026-06-15T22:00:00+08:00'],
    ['Monday 22:00:00 exactly', 22, 0, 1, '2026-06-15T22:00:00+08:00', '2026-06-22T22:00:00+08:00'],
    ['Monday 21:59:59.999', 22, 0, 1, '2026-06-15T21:59:59.999+08:00', '2026-06-15T22:00:00+08:00'],
    ['Monday, Sunday 06:30', 6, 30, 7, '2026-06-15T09:30:00+08:00', '2026-06-21T06:30:00+08:00'],
    ['Sunday 23:59, Monday 00:00', 0, 0, 1, '2026-06-21T23:59:00+08:00', '2026-06-22T00:00:00+08:00'],
    ['across a month end', 7, 0, 3, '2026-06-30T08:00:00+08:00', '2026-07-01T07:00:00+08:00'],
  ])('%s', (_case, hour, minute, weekday, now, expected) => {
    expect(nextInstanceOfWeekday(hour, minute, weekday, at(now))).toBe(at(expected));
  });
});

describe('ring page roads', () => {
  async function boundScheduler(navigator = fakeNavigator()) {
    // Bound before `init`, because the set-up ends by routing the launching tap, which needs a
    // navigator to open its page at once.
    scheduler.bindNavigatorKey(asRing(navigator));
    await scheduler.init();
    return navigator;
  }

  // The id comes from the payload when it has one, so 7104 wins over the notification's own 1.
  // Without an id part the notification's id is used, while an unreadable part gives null and not
  // that id.
  it.each([
    ['sleep', 7100, { kind: 'sleep', subtitle: null, id: 7100 }],
    ['wake|06:30|abc', 7203, { kind: 'wake', subtitle: '06:30', id: null }],
    ['sleep|22:00|7104', 1, { kind: 'sleep', subtitle: '22:00', id: 7104 }],
  ])('a tap with %p opens the ring page once', async (payload, id, ring) => {
    const navigator = await boundScheduler();
    await fakeNotifications.tap(payload, id);
    expect(navigator.rings).toEqual([ring]);
    expect(scheduler.ringPageOpen).toBe(true);
  });

  // Taps of the other reminders may arrive here too, since the service has a single tap handler.
  // The kind is matched with its case, so "Wake" is not taken.
  it.each(['water|08:00|7300', 'medication|A|08:00|7400', 'Wake|06:30|7200', null])(
    'a tap with %p opens nothing',
    async (payload) => {
      const navigator = await boundScheduler();
      await fakeNotifications.tap(payload, 7300);
      expect(navigator.rings).toEqual([]);
    },
  );

  it('opens one page for two quick taps and for a tap while it is open, and again once it closed', async () => {
    const navigator = await boundScheduler();
    await fakeNotifications.tap('sleep|22:00|7100', 7100);
    await fakeNotifications.tap('wake|06:30|7200', 7200);
    expect(navigator.rings).toHaveLength(1);
    navigator.pop();
    expect(scheduler.ringPageOpen).toBe(false);
    // The listener added for the open page must go when the page closes, or each ring would leave
    // another one behind.
    expect(navigator.listenerCount).toBe(0);
    await fakeNotifications.tap('wake|06:30|7200', 7200);
    // The popped page has left the route list, so this single entry is the new page and not the
    // first one.
    expect(navigator.rings).toEqual([{ kind: 'wake', subtitle: '06:30', id: 7200 }]);
  });

  // The ids taken are the seven of each kind and 7099, whose subtitle is a fixed text instead of
  // its title. 7107 and 7207 lie just past Sunday's slots; a null in the last column means the
  // row's notification is passed over.
  it.each([
    [7203, '起床啦', { kind: 'wake', subtitle: '起床啦', id: 7203 }],
    [7106, '该准备入睡啦', { kind: 'sleep', subtitle: '该准备入睡啦', id: 7106 }],
    [7099, 'x', { kind: 'sleep', subtitle: '测试', id: 7099 }],
    [7107, '该准备入睡啦', null],
    [7207, '起床啦', null],
    [7300, '喝水', null],
  ])('a resume while %p is showing opens %p', async (id, title, ring) => {
    const navigator = await boundScheduler();
    // The entry without an id must be skipped. The last one is a valid wake alarm, so a row that
    // is passed over ends there, and a row that is taken shows that the first match wins.
    fakeNotifications.setDisplayed([
      { id: null, title: 'no id', body: null, payload: null },
      { id, title, body: null, payload: null },
      { id: 7201, title: '起床啦', body: null, payload: null },
    ]);
    fakeAppLifecycle.background();
    // Going to the background must not trigger the look; only the resume does.
    expect(navigator.rings).toEqual([]);
    fakeAppLifecycle.resume();
    await flush();
    expect(navigator.rings).toEqual(ring ? [ring] : [{ kind: 'wake', subtitle: '起床啦', id: 7201 }]);
  });

  it('logs a failed list of showing notifications', async () => {
    await boundScheduler();
    fakeNotifications.fail('getDisplayed', new Error('binder died'));
    // The call resolves in spite of the failure, which ends up in the log only.
    await scheduler.presentPendingAlarm();
    expect(lines.at(-1)).toBe('[sleep_alarm] presentPendingAlarm failed: binder died');
  });

  it('observes the life cycle once, and looks for an alarm after the next frame of every bind', async () => {
    const navigator = fakeNavigator();
    scheduler.bindNavigatorKey(asRing(navigator));
    scheduler.bindNavigatorKey(asRing(navigator));
    expect(fakeAppLifecycle.listenerCount).toBe(1);
    expect(frames).toHaveLength(2);
    expect(scheduler.navigator).toBe(navigator);
    fakeNotifications.setDisplayed([{ id: 7100, title: '该准备入睡啦', body: null, payload: null }]);
    // Both binds asked for a look, and both looks find the same alarm, yet only one page may open.
    frames.forEach((frame) => frame());
    await flush();
    expect(navigator.rings).toEqual([{ kind: 'sleep', subtitle: '该准备入睡啦', id: 7100 }]);
  });

  it('waits for a navigator bound after a launching tap, looking every 100 ms', async () => {
    fakeNotifications.setLaunchResponse({ id: 7102, payload: 'sleep|22:00|7102' });
    await scheduler.init();
    // The wait spans two states: one second with no navigator at all, then half a second with one
    // that is not ready. Both fall within the same limited series of looks.
    await fakeClock.advanceAsync(1_000);
    const navigator = fakeNavigator(false);
    scheduler.bindNavigatorKey(asRing(navigator));
    await fakeClock.advanceAsync(500);
    expect(navigator.rings).toEqual([]);
    navigator.ready = true;
    await fakeClock.advanceAsync(100);
    expect(navigator.rings).toEqual([{ kind: 'sleep', subtitle: '22:00', id: 7102 }]);
  });

  it('gives up after 40 looks, and tries the launch again at the next resume', async () => {
    fakeNotifications.setLaunchResponse({ id: 7200, payload: 'wake|06:30|7200' });
    await scheduler.init();
    // The first look happens at once and the others 100 ms apart, so the fortieth falls at 39 ×
    // 100 = 3,900 ms. At 3,800 ms the scheduler must still be trying.
    await fakeClock.advanceAsync(3_800);
    expect(lines).not.toContain('[sleep_alarm] navigator not ready after retries');
    await fakeClock.advanceAsync(100);
    expect(lines).toContain('[sleep_alarm] navigator not ready after retries');
    // No timer may be left over, and the page must not count as open, or the resume below could
    // not open it.
    expect(fakeClock.pendingTimers).toBe(0);
    expect(scheduler.ringPageOpen).toBe(false);

    const navigator = fakeNavigator();
    scheduler.bindNavigatorKey(asRing(navigator));
    fakeAppLifecycle.resume();
    await flush();
    expect(navigator.rings).toEqual([{ kind: 'wake', subtitle: '06:30', id: 7200 }]);
  });

  it('shows the launching tap once: later resumes do not bring it back after its page closed', async () => {
    fakeNotifications.setLaunchResponse({ id: 7100, payload: 'sleep|22:00|7100' });
    const navigator = await boundScheduler();
    expect(navigator.rings).toHaveLength(1);
    navigator.pop();
    fakeAppLifecycle.resume();
    await flush();
    fakeAppLifecycle.resume();
    await flush();
    expect(navigator.rings).toEqual([]);
    // The launch response is fetched once, during `init`, and counts as used once its page has
    // opened. Asking again at a resume could bring back a page the user has closed.
    expect(fakeNotifications.callsOf('getLaunchResponse')).toHaveLength(1);
  });

  it('leaves a launch by another reminder to the app', async () => {
    fakeNotifications.setLaunchResponse({ id: 7300, payload: 'water|08:00|7300' });
    fakeNotifications.setDisplayed([{ id: 7204, title: '起床啦', body: null, payload: null }]);
    const navigator = await boundScheduler();
    expect(navigator.rings).toEqual([]);
    // The launch belongs to the water reminder, so it opens no ring page, but it must not keep a
    // wake alarm that is showing from being found.
    await scheduler.presentPendingAlarm();
    expect(navigator.rings).toEqual([{ kind: 'wake', subtitle: '起床啦', id: 7204 }]);
  });
});

describe('requestPermissions', () => {
  it('asks the three questions in order and answers the first', async () => {
    fakeNotifications.answerPermissions({ permission: true, exactRequest: false, canExact: null });
    expect(await scheduler.requestPermissions()).toBe(true);
    // Only the last three calls are compared, because asking for permissions first runs the whole
    // set-up.
    expect(fakeNotifications.calls.map((call) => call.method).slice(-3)).toEqual([
      'requestPermission',
      'requestExactAlarmPermission',
      'canScheduleExact',
    ]);
    expect(lines.at(-1)).toBe('[sleep_alarm] perms notif=true exactReq=false canExact=null');
  });

  it('answers false without the Android interface, logging three nulls', async () => {
    fakeNotifications.setAndroidInterface(false);
    // A null answer counts as not allowed: only a true one gives true.
    expect(await scheduler.requestPermissions()).toBe(false);
    expect(lines.at(-1)).toBe('[sleep_alarm] perms notif=null exactReq=null canExact=null');
  });

  it('passes a failed request on', async () => {
    fakeNotifications.fail('requestPermission', new Error('denied by policy'));
    await expect(scheduler.requestPermissions()).rejects.toThrow('denied by policy');
  });
});

describe('parseSleepAlarmPayload', () => {
  // Every row uses notification id 7205, so that number in a result means the payload had no id
  // part. A missing time gives a null subtitle, and "sleepy" is accepted by its beginning and
  // passed on as written.
  it.each([
    ['sleep|22:00|7100', { kind: 'sleep', subtitle: '22:00', notificationId: 7100 }],
    ['wake|06:30', { kind: 'wake', subtitle: '06:30', notificationId: 7205 }],
    ['sleep', { kind: 'sleep', subtitle: null, notificationId: 7205 }],
    ['wake|06:30|abc', { kind: 'wake', subtitle: '06:30', notificationId: null }],
    ['sleepy|x|1', { kind: 'sleepy', subtitle: 'x', notificationId: 1 }],
    ['water|08:00|7300', null],
    ['medication|A|08:00|7400', null],
    ['Sleep|22:00|7100', null],
    [null, null],
  ])('reads %p', (payload, expected) => {
    expect(parseSleepAlarmPayload({ id: 7205, payload })).toEqual(expected);
  });
});
