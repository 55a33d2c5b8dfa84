/*
 * Runs the water reminder scheduler against fake notifications, a fake clock and fake preferences,
 * and checks what ends up armed. The tests follow the path from init (channel setup) through
 * stored or given settings to one daily request per time, including refused alarm modes, failing
 * platform calls and overlapping syncs. Log lines are captured through ReminderLog.printer, since
 * they are the only output that shows a fallback or a count of times left out. The last test sends
 * a tap through the medication scheduler's router, which needs both schedulers initialised in
 * start-up order.
 */
import { fakeClock, fakeNotifications, fakePreferences } from '@/platform/fakes';
import type { ScheduleRequest } from '@/platform/notifications';
import { preferences } from '@/platform/preferences';

import { BeautyHydrationScheduler, nextWaterInstance } from './beauty-hydration-scheduler';
import { BEAUTY_HYDRATION_KEY, BeautyHydrationSettings } from './beauty-hydration-store';
import { MedicationReminderScheduler } from './medication-reminder-scheduler';
import { formatWhen, ReminderLog } from './reminder-notifications';

/**
 * At 09:30 the default 08:00 has passed and 15:00 is still ahead, so one run covers both the
 * tomorrow and the today case.
 */
const MONDAY_0930 = '2026-06-15T09:30:00+08:00';
/**
 * 7300 to 7315, written out here instead of built from the scheduler's constants, so that changing
 * its id range fails these tests.
 */
const WATER_IDS = Array.from({ length: 16 }, (_, i) => 7300 + i);

let lines: string[];
/**
 * Read once while the module loads, before a test replaces it; afterEach puts this one back.
 */
const printer = ReminderLog.printer;
let scheduler: BeautyHydrationScheduler;

beforeEach(() => {
  lines = [];
  ReminderLog.printer = (line) => lines.push(line);
  // A new scheduler per test, because an instance remembers a finished init and would skip the
  // platform calls the next test counts.
  scheduler = new BeautyHydrationScheduler();
  fakeClock.set(MONDAY_0930);
});

afterEach(() => {
  ReminderLog.printer = printer;
  jest.restoreAllMocks();
});

/**
 * Builds settings directly, without the normalising that fromJson does, so a text such as "9"
 * reaches the scheduler unpadded.
 */
const settings = (selectedTimes: string[], customTimes: string[] = []) =>
  new BeautyHydrationSettings({ selectedTimes, customTimes });
const armed = () =>
  fakeNotifications.armed.map((request) => [request.id, request.payload, formatWhen(request.at)]);

describe('init', () => {
  it('sets up the service, swaps the old channel for v2, logs the zone, then does nothing again', async () => {
    fakeNotifications.setLaunchResponse({ id: 7300, payload: 'water|08:00|7300' });
    await scheduler.init();
    await scheduler.init();

    // Two init calls leave one set of platform calls. The old channel goes by id and a new id is
    // created because Android does not let an app change the sound or vibration of a channel that
    // already exists.
    expect(fakeNotifications.calls.map((call) => call.method)).toEqual([
      'initialize',
      'deleteChannel',
      'createChannel',
      'getLaunchResponse',
    ]);
    expect(fakeNotifications.callsOf('initialize')[0].defaultIcon).toBe('ic_sleep_reminder');
    expect(fakeNotifications.callsOf('deleteChannel')[0].channelId).toBe('beauty_hydration_alarms');
    expect(fakeNotifications.callsOf('createChannel')[0].channel).toEqual({
      id: 'beauty_hydration_alarms_v2',
      name: '饮水提醒',
      description: '科学补水饮水提醒（本地推送通知）',
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
      bypassDnd: false,
    });
    expect(lines).toEqual(['[hydration_alarm] init ok, tz=Asia/Shanghai']);
    expect(scheduler.initialized).toBe(true);
  });

  // Neither step is needed for reminders to ring, so their failures must not stop init: the new
  // channel is still created and the scheduler counts as initialised.
  it('goes on past a refused channel deletion and a failing launch question', async () => {
    fakeNotifications.fail('deleteChannel');
    fakeNotifications.fail('getLaunchResponse');
    await expect(scheduler.init()).resolves.toBeUndefined();
    expect(fakeNotifications.callsOf('createChannel')).toHaveLength(1);
    expect(scheduler.initialized).toBe(true);
  });

  it('names the fallback zone when the device gives none', async () => {
    fakeClock.setTimeZone(new Error('no zone'));
    await scheduler.init();
    // The error's message is logged before the closing line, which then names the fallback zone as
    // the one in use.
    expect(lines).toEqual([
      '[hydration_alarm] timezone fallback: no zone',
      '[hydration_alarm] init ok, tz=Asia/Shanghai',
    ]);
  });

  // Without its channel a reminder cannot be shown on current Android, so this failure has to
  // reach the caller. Because initialized stays false, the retry starts again at initialize and
  // not at the step that failed.
  it('is not done after a failed channel creation and runs again in full next time', async () => {
    fakeNotifications.fail('createChannel');
    await expect(scheduler.init()).rejects.toThrow('createChannel failed');
    expect(scheduler.initialized).toBe(false);
    fakeNotifications.heal('createChannel');
    // Drops the calls of the failed run, so that the list below holds the second run alone.
    fakeNotifications.clearCalls();
    await scheduler.init();
    expect(fakeNotifications.calls.map((call) => call.method)).toEqual([
      'initialize',
      'deleteChannel',
      'createChannel',
      'getLaunchResponse',
    ]);
  });

  it('skips the channel steps without the Android interface', async () => {
    fakeNotifications.setAndroidInterface(false);
    await scheduler.init();
    expect(fakeNotifications.calls.map((call) => call.method)).toEqual(['initialize', 'getLaunchResponse']);
  });
});

describe('requestPermissions', () => {
  // null stands for no answer and counts as a refusal. The exact-alarm answer is false in all
  // three rows, yet the first still gives true: only the posting answer decides.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a posting answer %p gives %p, after asking for exact alarms too', async (answer, expected) => {
    fakeNotifications.answerPermissions({ permission: answer, exactRequest: false });
    await expect(scheduler.requestPermissions()).resolves.toBe(expected);
    // requestPermissions runs init first; the last two calls are the questions themselves, posting
    // before exact alarms.
    expect(fakeNotifications.calls.map((call) => call.method).slice(-2)).toEqual([
      'requestPermission',
      'requestExactAlarmPermission',
    ]);
  });

  it('answers false without asking when there is no Android interface', async () => {
    fakeNotifications.setAndroidInterface(false);
    await expect(scheduler.requestPermissions()).resolves.toBe(false);
    expect(fakeNotifications.callsOf('requestPermission')).toEqual([]);
  });
});

describe('sync', () => {
  it('arms 08:00 and 15:00 daily when nothing is stored, after cancelling every water id', async () => {
    await expect(scheduler.sync()).resolves.toBe(2);

    // All sixteen ids are cancelled though only two are armed, since an earlier, longer selection
    // may have used any of them. The cancels must come first, as a later one would remove a
    // reminder just armed.
    expect(fakeNotifications.callsOf('cancel').map((call) => call.id)).toEqual(WATER_IDS);
    const cancelsDone = fakeNotifications.calls.findLastIndex((call) => call.method === 'cancel');
    const firstSchedule = fakeNotifications.calls.findIndex((call) => call.method === 'schedule');
    expect(cancelsDone).toBeLessThan(firstSchedule);

    // The id follows the place in the sorted times, not the date of the next ring: 08:00 keeps
    // 7300 although 15:00 rings first, on the same day.
    expect(armed()).toEqual([
      [7300, 'water|08:00|7300', '2026-06-16 08:00:00.000+0800'],
      [7301, 'water|15:00|7301', '2026-06-15 15:00:00.000+0800'],
    ]);
    const [morning] = fakeNotifications.armed;
    // The time is taken from the request itself because the check above has already pinned it; the
    // other fields are compared in full.
    expect(morning).toEqual<ScheduleRequest>({
      id: 7300,
      title: '该喝水啦',
      body: '饮水提醒 · 08:00 补一杯水，肌肤更水润',
      at: morning.at,
      channelId: 'beauty_hydration_alarms_v2',
      payload: 'water|08:00|7300',
      repeat: 'daily',
      mode: 'alarmClock',
      details: {
        smallIcon: 'ic_sleep_reminder',
        category: 'reminder',
        visibility: 'public',
        ticker: '该喝水啦',
        autoCancel: true,
        showTimestamp: true,
        onlyAlertOnce: false,
      },
    });
    expect(lines.slice(-3)).toEqual([
      '[hydration_alarm] alarmClock id=7300 when=2026-06-16 08:00:00.000+0800',
      '[hydration_alarm] alarmClock id=7301 when=2026-06-15 15:00:00.000+0800',
      '[hydration_alarm] sync times=2 scheduled=2',
    ]);
  });

  it('reads stored times and numbers them in the order of the day', async () => {
    // Loading pads "8:5" to "08:05", which is what makes the plain text sort follow the clock.
    // Unpadded, "15:00" would sort before "8:5".
    await preferences.setString(BEAUTY_HYDRATION_KEY, JSON.stringify({ selectedTimes: ['15:00', '8:5'] }));
    await scheduler.sync();
    expect(armed().map(([id, payload]) => [id, payload])).toEqual([
      [7300, 'water|08:05|7300'],
      [7301, 'water|15:00|7301'],
    ]);
  });

  it('arms the given settings, not the stored ones, and a time without a colon at its hour', async () => {
    await preferences.setString(BEAUTY_HYDRATION_KEY, JSON.stringify({ selectedTimes: ['06:00'] }));
    // "9" is parsed as 9:00, which is before 09:30 and so falls on tomorrow, while payload and
    // body keep the text as given.
    await scheduler.sync(settings(['9']));
    expect(fakeNotifications.armed.map((request) => [request.payload, request.body])).toEqual([
      ['water|9|7300', '饮水提醒 · 9 补一杯水，肌肤更水润'],
    ]);
    expect(formatWhen(fakeNotifications.armed[0].at)).toBe('2026-06-16 09:00:00.000+0800');
  });

  it('arms the first sixteen of twenty times in sorted order and says so', async () => {
    // Runs from 23:00 down to 04:00. Sorted, the first sixteen are 04:00 to 19:00, so 20:00 to
    // 23:00 are left out, and the log line still reports all twenty.
    const times = Array.from({ length: 20 }, (_, i) => `${String(23 - i).padStart(2, '0')}:00`);
    await expect(scheduler.sync(settings(times))).resolves.toBe(16);
    expect(armed().map(([id, payload]) => [id, payload])).toEqual(
      WATER_IDS.map((id, i) => [id, `water|${String(4 + i).padStart(2, '0')}:00|${id}`]),
    );
    expect(lines.at(-1)).toBe('[hydration_alarm] sync times=20 scheduled=16');
  });

  it('puts a time equal to now on tomorrow', async () => {
    // The next ring must be strictly later than now: 09:30 equals the clock and moves to the 16th,
    // while 09:31 stays on the 15th.
    await scheduler.sync(settings(['09:30', '09:31']));
    expect(armed().map(([, , when]) => when)).toEqual([
      '2026-06-16 09:30:00.000+0800',
      '2026-06-15 09:31:00.000+0800',
    ]);
  });

  it('empties every water id for an empty selection', async () => {
    // Arms three reminders first, so the empty selection has something to remove. The custom 12:00
    // in the next call is not armed, because only selected times ring.
    await scheduler.sync(settings(['08:00', '12:00', '20:00']));
    await expect(scheduler.sync(settings([], ['12:00']))).resolves.toBe(0);
    expect(fakeNotifications.armed).toEqual([]);
    expect(lines.at(-1)).toBe('[hydration_alarm] sync times=0 scheduled=0');
  });

  it('goes on past a failing cancel', async () => {
    fakeNotifications.fail('cancel');
    await expect(scheduler.sync(settings(['08:00']))).resolves.toBe(1);
    // A failed cancel does not end the loop: the remaining ids are still tried, and arming
    // follows.
    expect(fakeNotifications.callsOf('cancel')).toHaveLength(16);
  });

  it('falls back to exact, then inexact, and does not count a time no mode takes', async () => {
    // The modes are tried from alarmClock to exact to inexact. 7300 settles on the second, 7302 on
    // the third, 7303 on the first, and 7301 runs out, which gives 3 of 4. A refused time leaves a
    // gap in the ids; the later ones do not move up.
    fakeNotifications.refuse(['alarmClock'], [7300]);
    fakeNotifications.refuse(['alarmClock', 'exactAllowWhileIdle', 'inexactAllowWhileIdle'], [7301]);
    fakeNotifications.refuse(['alarmClock', 'exactAllowWhileIdle'], [7302]);
    await expect(scheduler.sync(settings(['08:00', '10:00', '15:00', '20:00']))).resolves.toBe(3);

    expect(fakeNotifications.armed.map((request) => [request.id, request.mode])).toEqual([
      [7300, 'exactAllowWhileIdle'],
      [7302, 'inexactAllowWhileIdle'],
      [7303, 'alarmClock'],
    ]);
    // One line per refused attempt: one for 7300, three for 7301, two for 7302.
    expect(lines.filter((line) => line.includes('failed'))).toEqual([
      '[hydration_alarm] alarmClock failed: alarmClock refused for 7300',
      '[hydration_alarm] alarmClock failed: alarmClock refused for 7301',
      '[hydration_alarm] exactAllowWhileIdle failed: exactAllowWhileIdle refused for 7301',
      '[hydration_alarm] inexact failed: inexactAllowWhileIdle refused for 7301',
      '[hydration_alarm] alarmClock failed: alarmClock refused for 7302',
      '[hydration_alarm] exactAllowWhileIdle failed: exactAllowWhileIdle refused for 7302',
    ]);
    expect(lines.at(-1)).toBe('[hydration_alarm] sync times=4 scheduled=3');
  });

  it('leaves the last call armed when two syncs overlap', async () => {
    // Deliberately not awaited. If the two runs mixed their cancels and requests, 7301 and 7302 of
    // the first could stay armed beside the 21:00 of the second.
    const first = scheduler.sync(settings(['06:00', '07:00', '08:00']));
    const second = scheduler.sync(settings(['21:00']));
    await Promise.all([first, second]);
    expect(armed().map(([id, payload]) => [id, payload])).toEqual([[7300, 'water|21:00|7300']]);
  });

  // A failed read is not the same as nothing stored: arming the defaults here would replace the
  // user's own times, so sync rejects instead.
  it('fails when the stored settings cannot be read, and arms nothing', async () => {
    fakePreferences.failWith(new Error('disk gone'));
    await expect(scheduler.sync()).rejects.toThrow('disk gone');
    expect(fakeNotifications.scheduleRequests).toEqual([]);
  });
});

describe('the next instance', () => {
  // Tomorrow is the next calendar day, so 30 June leads to 1 July and 31 December to 1 January. In
  // the last row 22:00:00 is already thirty seconds past, which makes it a whole day away.
  it.each([
    ['later today', '2026-06-15T09:30:00+08:00', 9, 31, '2026-06-15 09:31:00.000+0800'],
    ['earlier, so tomorrow', '2026-06-15T09:30:00+08:00', 8, 0, '2026-06-16 08:00:00.000+0800'],
    ['past a month end', '2026-06-30T23:00:00+08:00', 8, 0, '2026-07-01 08:00:00.000+0800'],
    ['past a year end', '2026-12-31T22:00:30+08:00', 22, 0, '2027-01-01 22:00:00.000+0800'],
  ])('%s', (_, now, hour, minute, expected) => {
    expect(formatWhen(nextWaterInstance(hour, minute, Date.parse(now)))).toBe(expected);
  });
});

describe('a tap on a water reminder', () => {
  it('reaches this scheduler through the app router and opens nothing', async () => {
    const medication = new MedicationReminderScheduler();
    const navigator = { current: null, isReady: jest.fn(() => true), dispatch: jest.fn() };
    medication.bindNavigatorKey(navigator as never);
    // The spy sits on the shared instance because that is the one the router hands water taps to,
    // not the scheduler made in beforeEach.
    const water = jest.spyOn(BeautyHydrationScheduler.instance, 'handleNotificationResponse');
    await BeautyHydrationScheduler.instance.init();
    // Has to follow the water scheduler's init: the medication scheduler installs the app's tap
    // router, which must be the last handler set.
    await medication.init();

    await fakeNotifications.tap({ id: 7300, payload: 'water|08:00|7300' });
    expect(water).toHaveBeenCalledWith({ id: 7300, payload: 'water|08:00|7300' });
    // The navigator reports ready, so the absence of a dispatch comes from the water payload and
    // not from a missing screen.
    expect(navigator.dispatch).not.toHaveBeenCalled();
  });
});
