/*
 * Runs the medication scheduler on fakes for notifications, the host's alarm channel, preferences
 * and the clock, and checks what reaches each of them. A call to init or sync goes through the
 * real scheduler and slot store, and the tests then read the recorded calls, the notifications
 * still armed and the log lines. Most expected dates rest on the fake clock's start, Monday
 * 2026-06-15 09:30 at +08:00, so a slot at 08:00 is already past while one at 10:00 is still
 * ahead. Failures are injected in the fakes before the call under test, and the order matters
 * where init has to succeed first.
 */
import { fakeClock, fakeNativeChannel, fakeNotifications, fakePreferences } from '@/platform/fakes';
import type { ScheduleRequest } from '@/platform/notifications';

import { AppMedicationReminderTodayVO } from './api/medication-reminder-models';
import { BeautyHydrationScheduler } from './beauty-hydration-scheduler';
import { MEDICATION_ALARM_CHANNEL } from './medication-alarm-native';
import { MedicationReminderScheduler } from './medication-reminder-scheduler';
import { MedicationReminderLocalSlot, MedicationReminderStore } from './medication-reminder-store';
import { ReminderLog } from './reminder-notifications';
import { SleepReminderScheduler } from './sleep-reminder-scheduler';

/**
 * Ids 7400 to 7463, written as plain numbers and not taken from the scheduler's constants, so a
 * change of its range shows up as a failure here.
 */
const ALL_IDS = Array.from({ length: 64 }, (_, i) => 7400 + i);
/**
 * The texts carry their own offset, so each names one instant whatever zone the test process runs
 * in.
 */
const at = (text: string) => Date.parse(text);
/**
 * With only a name and a time this is an enabled daily slot without an anchor; the arguments
 * follow the order of the constructor.
 */
const slot = (
  name: string,
  hour: number,
  minute: number,
  frequency = 'DAILY',
  enabled = true,
  anchor?: string,
) => new MedicationReminderLocalSlot(name, hour, minute, frequency, enabled, anchor);
/**
 * Keeps the three fields the timing tests compare. The time becomes UTC text, so 08:00 at +08:00
 * reads as 00:00Z in a failure message.
 */
const summary = (request: ScheduleRequest) => ({
  id: request.id,
  at: new Date(request.at).toISOString(),
  repeat: request.repeat,
});

let lines: string[];
/**
 * Kept from before the first test so that afterEach can put the real printer back; the printer is
 * static and would otherwise go on filling this suite's array.
 */
const printer = ReminderLog.printer;
let scheduler: MedicationReminderScheduler;

beforeEach(() => {
  lines = [];
  ReminderLog.printer = (line) => lines.push(line);
  // A new object and not the shared instance: init does its work once per scheduler, so a reused
  // one would skip the steps the next test looks for.
  scheduler = new MedicationReminderScheduler();
});

afterEach(() => {
  ReminderLog.printer = printer;
  // The spies sit on the shared sleep and water schedulers. Left in place, they would carry their
  // call counts into the next case.
  jest.restoreAllMocks();
});

describe('init', () => {
  it('runs the eight steps in order, then nothing at a second call', async () => {
    await scheduler.init();

    // Eight calls in all: one initialize, five deletions, one creation and the launch question.
    // The host channel records its calls in its own fake, so they do not show in this list.
    expect(fakeNotifications.calls.map((call) => call.method)).toEqual([
      'initialize',
      ...Array(5).fill('deleteChannel'),
      'createChannel',
      'getLaunchResponse',
    ]);
    expect(fakeNotifications.callsOf('initialize')).toEqual([
      { method: 'initialize', defaultIcon: 'ic_sleep_reminder' },
    ]);
    expect(fakeNotifications.callsOf('deleteChannel').map((call) => call.channelId)).toEqual([
      'medication_reminder_alarms',
      'medication_reminder_alarms_v2',
      'medication_reminder_alarms_v3',
      'medication_reminder_alarms_v4',
      'medication_reminder_alarms_v5',
    ]);
    // The medication scheduler itself gives only the id, name and description; the sound,
    // vibration, lights, badge and do-not-disturb values are the ones added on the way to the
    // platform. The id must not be among the deleted ones above.
    expect(fakeNotifications.callsOf('createChannel')[0].channel).toEqual({
      id: 'medication_reminder_alarms_v6',
      name: '服药提醒',
      description: '服药提醒（本地推送通知）',
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
      bypassDnd: false,
    });
    // No host handler on this build: both calls are made and their "missing" failure swallowed.
    expect(fakeNativeChannel.callsTo(MEDICATION_ALARM_CHANNEL)).toEqual([
      { channel: MEDICATION_ALARM_CHANNEL, method: 'cancelAll', args: { idBase: 7400, maxSlots: 64 } },
      { channel: MEDICATION_ALARM_CHANNEL, method: 'cancel', args: { id: 7399 } },
    ]);
    // A plain init logs exactly this one line, which is why the sync tests below start reading at
    // lines.slice(1).
    expect(lines).toEqual(['[medication_alarm] init ok, tz=Asia/Shanghai']);
    expect(scheduler.initialized).toBe(true);
    expect(fakeNotifications.hasTapHandler).toBe(true);

    // Clears the notification fake only. The host channel keeps its two calls from the first init,
    // so a length of 2 below means that the second init added none.
    fakeNotifications.clearCalls();
    await scheduler.init();
    expect(fakeNotifications.calls).toEqual([]);
    expect(fakeNativeChannel.calls).toHaveLength(2);
  });

  it('names the fallback zone when the device gives none, and ignores failed channel deletions', async () => {
    // The error's message ends up in the fallback log line, and init goes on with Asia/Shanghai.
    fakeClock.setTimeZone(new Error('no zone'));
    fakeNotifications.fail('deleteChannel');
    // Here the host has a handler and it throws, while in the test before there was none; both
    // failures must end in the same swallowed result.
    fakeNativeChannel.handle(MEDICATION_ALARM_CHANNEL, 'cancelAll', () => {
      throw new Error('host failed');
    });
    await scheduler.init();
    expect(lines).toEqual([
      '[medication_alarm] timezone fallback: no zone',
      '[medication_alarm] init ok, tz=Asia/Shanghai',
    ]);
    // Five attempts although deletion fails: a failure may not end the loop, nor keep the new
    // channel from being made.
    expect(fakeNotifications.callsOf('deleteChannel')).toHaveLength(5);
    expect(fakeNotifications.callsOf('createChannel')).toHaveLength(1);
  });

  it.each(['initialize', 'createChannel'] as const)(
    'fails when %s fails, stays uninitialised and runs every step again at the next call',
    async (method) => {
      fakeNotifications.fail(method, new Error(`${method} refused`));
      await expect(scheduler.init()).rejects.toThrow(`${method} refused`);
      expect(scheduler.initialized).toBe(false);
      // A sync runs init first, so it fails with the same error. It does so before the first
      // cancel, which leaves whatever was armed earlier in place.
      await expect(scheduler.sync()).rejects.toThrow(`${method} refused`);
      expect(fakeNotifications.callsOf('cancel')).toEqual([]);

      fakeNotifications.heal(method);
      fakeNotifications.clearCalls();
      await scheduler.init();
      expect(scheduler.initialized).toBe(true);
      expect(fakeNotifications.calls.map((call) => call.method)).toContain('initialize');
      // The five deletions run again, so a failed init leaves no record of the steps it had
      // already finished.
      expect(fakeNotifications.callsOf('deleteChannel')).toHaveLength(5);
    },
  );

  it('shares one run between overlapping calls', async () => {
    // All three calls start before any of them finishes, so an "already initialised" flag alone
    // would not be enough: they have to wait on the same run.
    await Promise.all([scheduler.init(), scheduler.init(), scheduler.sync()]);
    expect(fakeNotifications.callsOf('initialize')).toHaveLength(1);
    expect(fakeNativeChannel.callsTo(MEDICATION_ALARM_CHANNEL, 'cancelAll')).toHaveLength(1);
  });

  it('skips the channel steps without the Android interface', async () => {
    fakeNotifications.setAndroidInterface(false);
    await scheduler.init();
    expect(fakeNotifications.calls.map((call) => call.method)).toEqual(['initialize', 'getLaunchResponse']);
    // The two host calls do not depend on the Android interface; only deleting and creating
    // channels does.
    expect(fakeNativeChannel.callsTo(MEDICATION_ALARM_CHANNEL)).toHaveLength(2);
  });

  it('routes the launch tap once, and ignores a launch step that fails', async () => {
    // The spy still calls the real method. It is set on the shared instance because that is the
    // object the tap router reaches.
    const sleep = jest.spyOn(SleepReminderScheduler.instance, 'handleNotificationResponse');
    fakeNotifications.setLaunchResponse({ id: 7100, payload: 'sleep|22:00|7100' });
    await scheduler.init();
    await scheduler.init();
    await scheduler.sync();
    // Two inits and a sync, yet one hand-over: the launch response is read during the one init
    // run, so the tap that opened the app is not handled again.
    expect(sleep.mock.calls).toEqual([[{ id: 7100, payload: 'sleep|22:00|7100' }]]);

    // A second scheduler is needed because the first is initialised already and would not come to
    // the launch step again.
    const other = new MedicationReminderScheduler();
    fakeNotifications.fail('getLaunchResponse');
    await expect(other.init()).resolves.toBeUndefined();
    expect(other.initialized).toBe(true);
  });
});

describe('sync', () => {
  it('with no slots cancels the whole range one by one and schedules nothing', async () => {
    await expect(scheduler.sync()).resolves.toBe(0);
    // The whole range is cancelled, even ids that hold nothing, so a list that became shorter
    // leaves no old reminder behind. With three slots before and one now, 7401 and 7402 have to go
    // too.
    expect(fakeNotifications.callsOf('cancel').map((call) => call.id)).toEqual(ALL_IDS);
    expect(fakeNotifications.scheduleRequests).toEqual([]);
    expect(lines.slice(1)).toEqual([
      '[medication_alarm] sync total=0 enabled=0',
      '[medication_alarm] scheduled=0',
    ]);
  });

  it('goes on cancelling when one cancel fails', async () => {
    fakeNotifications.fail('cancel');
    await expect(scheduler.sync([slot('A', 8, 0)])).resolves.toBe(1);
    // The loop reaches all 64 ids in spite of the failure, and the slot is still armed afterwards.
    expect(fakeNotifications.callsOf('cancel')).toHaveLength(64);
  });

  it('gives the enabled slots ids in list order, with the title, body and payload', async () => {
    // The disabled slot comes first on purpose. Disabled slots are filtered out before ids are
    // given, so B gets 7400 and C gets 7401, with no gap for A.
    const count = await scheduler.sync([
      slot('A', 7, 0, 'DAILY', false),
      slot('B', 8, 5),
      slot('C|x', 21, 30),
    ]);
    expect(count).toBe(2);
    const [b, c] = fakeNotifications.scheduleRequests;
    // 08:05 is past at 09:30, so the first ring is on the 16th. The payload ends with the same
    // time text and id that the body and the request carry.
    expect(b).toEqual({
      id: 7400,
      title: '该吃药啦',
      body: 'B · 08:05 记得按时服药',
      at: at('2026-06-16T08:05:00+08:00'),
      channelId: 'medication_reminder_alarms_v6',
      payload: 'medication|B|08:05|7400',
      repeat: 'daily',
      mode: 'alarmClock',
      details: {
        smallIcon: 'ic_sleep_reminder',
        category: 'reminder',
        visibility: 'public',
        ticker: '该吃药啦',
        autoCancel: true,
        showTimestamp: true,
        onlyAlertOnce: false,
      },
    });
    // The name goes into the payload as it is, so this one has five parts between the bars where
    // B's has four. 21:30 is still ahead, which keeps the first ring on the 15th.
    expect(c).toMatchObject({
      id: 7401,
      payload: 'medication|C|x|21:30|7401',
      at: at('2026-06-15T21:30:00+08:00'),
    });
    expect(lines.slice(1)).toEqual([
      '[medication_alarm] sync total=3 enabled=2',
      '[medication_alarm] alarmClock id=7400 when=2026-06-16 08:05:00.000+0800',
      '[medication_alarm] alarmClock id=7401 when=2026-06-15 21:30:00.000+0800',
      '[medication_alarm] scheduled=2',
    ]);
  });

  it('arms at most 64 of 70 enabled slots, ids 7400 to 7463', async () => {
    const slots = Array.from({ length: 70 }, (_, i) => slot(`药${i}`, 8, 0));
    await expect(scheduler.sync(slots)).resolves.toBe(64);
    expect(fakeNotifications.scheduleRequests.map((request) => request.id)).toEqual(ALL_IDS);
    // Index 63 is the last slot armed; slots 64 to 69 of the list get no notification.
    expect(fakeNotifications.scheduleRequests[63].body).toBe('药63 · 08:00 记得按时服药');
    // The log counts the enabled slots before the cap of 64 is applied, so it says 70 while the
    // sync answers 64.
    expect(lines).toContain('[medication_alarm] sync total=70 enabled=70');
  });

  it('loads the stored slots when given none', async () => {
    await MedicationReminderStore.instance.save([slot('A', 10, 0), slot('B', 11, 0, 'DAILY', false)]);
    await expect(scheduler.sync()).resolves.toBe(1);
    // Reads what is armed at the end and not the requests made. The disabled slot B was stored as
    // well but must not appear.
    expect(fakeNotifications.armed.map((request) => request.payload)).toEqual(['medication|A|10:00|7400']);
  });

  it('lets a failing preference store fail the sync', async () => {
    // With init done beforehand, the failure below comes from loading the slots and not from a
    // step of init.
    await scheduler.init();
    fakePreferences.failWith(new Error('disk'));
    await expect(scheduler.sync()).rejects.toThrow('disk');
  });

  // The clock stands at 09:30. A time counts as ahead only when it is strictly later than now, so
  // a slot at exactly 09:30 moves to the next day and does not ring at once.
  it.each([
    ['a time later today is due today', 9, 31, '2026-06-15T09:31:00+08:00'],
    ['a time equal to now is due tomorrow', 9, 30, '2026-06-16T09:30:00+08:00'],
    ['an earlier time is due tomorrow', 9, 29, '2026-06-16T09:29:00+08:00'],
    ['midnight is due tomorrow', 0, 0, '2026-06-16T00:00:00+08:00'],
  ])('%s', async (_case, hour, minute, due) => {
    // "anything" is no known frequency code and has no period, so the slot is treated as daily.
    await scheduler.sync([slot('A', hour, minute, 'anything')]);
    expect(summary(fakeNotifications.scheduleRequests[0])).toEqual({
      id: 7400,
      at: new Date(due).toISOString(),
      repeat: 'daily',
    });
  });

  it('counts a slot that only the inexact mode accepts, and not one that no mode accepts', async () => {
    // Slot 7400 is left with the inexact mode only, and slot 7401 with no mode at all.
    fakeNotifications.refuse(['alarmClock', 'exactAllowWhileIdle'], [7400]);
    fakeNotifications.refuse(['alarmClock', 'exactAllowWhileIdle', 'inexactAllowWhileIdle'], [7401]);
    await expect(scheduler.sync([slot('A', 10, 0), slot('B', 11, 0)])).resolves.toBe(1);
    // The modes are tried from most to least exact, and the search starts anew for each slot: the
    // refusals for 7400 do not make 7401 begin at the inexact mode.
    expect(fakeNotifications.scheduleRequests.map((request) => [request.id, request.mode])).toEqual([
      [7400, 'alarmClock'],
      [7400, 'exactAllowWhileIdle'],
      [7400, 'inexactAllowWhileIdle'],
      [7401, 'alarmClock'],
      [7401, 'exactAllowWhileIdle'],
      [7401, 'inexactAllowWhileIdle'],
    ]);
    expect(fakeNotifications.armed.map((request) => request.id)).toEqual([7400]);
    // The slice leaves out the init line, the sync totals and the final count. The slot that was
    // armed inexactly adds no line of its own; only refusals are logged here.
    expect(lines.slice(2, -1)).toEqual([
      '[medication_alarm] alarmClock failed: alarmClock refused for 7400',
      '[medication_alarm] exactAllowWhileIdle failed: exactAllowWhileIdle refused for 7400',
      '[medication_alarm] alarmClock failed: alarmClock refused for 7401',
      '[medication_alarm] exactAllowWhileIdle failed: exactAllowWhileIdle refused for 7401',
      '[medication_alarm] inexact failed: inexactAllowWhileIdle refused for 7401',
    ]);
    expect(lines.at(-1)).toBe('[medication_alarm] scheduled=1');
  });

  it('runs overlapping syncs one after the other, so the later list is what stays armed', async () => {
    // A promise runs its function at once, so release is set before anything can call it; the "!"
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only requests for the older list wait at the gate. The name is part of the payload, which is
    // how they are told apart.
    fakeNotifications.onSchedule((request) => (request.payload?.includes('旧') ? gate : undefined));

    const older = scheduler.sync([slot('旧1', 8, 0), slot('旧2', 9, 0), slot('旧3', 10, 0)]);
    const newer = scheduler.sync([slot('新', 12, 0)]);
    // A short real wait, long enough for the newer sync to show itself if it were not held back
    // behind the older one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The older sync holds its first request; the newer one has not started.
    expect(fakeNotifications.scheduleRequests.map((request) => request.payload)).toEqual([
      'medication|旧1|08:00|7400',
    ]);
    release();
    await expect(Promise.all([older, newer])).resolves.toEqual([3, 1]);
    // Run side by side, the newer sync could cancel the range first and the older one then arm
    // 7401 and 7402 after it. One after the other, the newer sync clears all three older requests
    // before arming its own.
    expect(fakeNotifications.armed.map((request) => request.payload)).toEqual(['medication|新|12:00|7400']);
  });

  it('goes on with later syncs after one fails', async () => {
    await scheduler.init();
    fakePreferences.failWith(new Error('disk'));
    const failing = scheduler.sync();
    // Given its slots directly, this sync does not need the failing preferences. It is queued
    // while the first is still pending, so it shows that one failure does not break the queue for
    // those behind it.
    const next = scheduler.sync([slot('A', 10, 0)]);
    await expect(failing).rejects.toThrow('disk');
    await expect(next).resolves.toBe(1);
  });
});

describe('every-other-day and weekly slots', () => {
  it('treats " weekly " as weekly: on the anchor weekday, repeating weekly', async () => {
    // The fake clock starts on Monday 2026-06-15 09:30; the anchor is a Wednesday.
    await scheduler.sync([slot('钙片', 8, 0, ' weekly ', true, '2026-06-10')]);
    // Counted from the anchor, Monday the 15th is 5 days away, Tuesday 6 and Wednesday the 17th 7,
    // the first multiple of 7.
    expect(summary(fakeNotifications.scheduleRequests[0])).toEqual({
      id: 7400,
      at: new Date('2026-06-17T08:00:00+08:00').toISOString(),
      repeat: 'weekly',
    });
  });

  it('keeps the weekday across several days, ringing on the anchor day itself while its time is ahead', async () => {
    // At the first of the three times the anchor is still in the future: the 16th lies at -1 day,
    // which the modulo turns into 6 and not a match, so the 17th is found next.
    const weekly = slot('钙片', 8, 0, 'WEEKLY', true, '2026-06-17');
    const due: string[] = [];
    for (const now of [
      '2026-06-16T12:00:00+08:00',
      '2026-06-17T07:59:00+08:00',
      '2026-06-17T08:00:00+08:00',
    ]) {
      fakeClock.set(now);
      fakeNotifications.clearCalls();
      await scheduler.sync([weekly]);
      due.push(new Date(fakeNotifications.scheduleRequests[0].at).toISOString());
    }
    // The third time equals the slot's own, so the 17th no longer counts as ahead and the search
    // must go a full 7 days on to the 24th. A loop that stopped at 6 days would miss it.
    expect(due).toEqual(
      ['2026-06-17T08:00:00+08:00', '2026-06-17T08:00:00+08:00', '2026-06-24T08:00:00+08:00'].map((text) =>
        new Date(text).toISOString(),
      ),
    );
  });

  it('arms an every-other-day slot once, skipping the off days', async () => {
    // Anchored on the 14th, the slot is due on the 16th, 18th and so on; the 15th and 17th lie an
    // odd number of days away.
    const everyOther = slot('鱼油', 9, 0, 'every_other_day', true, '2026-06-14');
    const armed: [string, string][] = [];
    for (const now of [
      '2026-06-15T10:00:00+08:00',
      '2026-06-16T08:00:00+08:00',
      '2026-06-16T09:00:00+08:00',
      '2026-06-17T20:00:00+08:00',
    ]) {
      fakeClock.set(now);
      fakeNotifications.clearCalls();
      await scheduler.sync([everyOther]);
      const [request] = fakeNotifications.scheduleRequests;
      armed.push([new Date(request.at).toISOString(), request.repeat]);
    }
    const iso = (text: string) => new Date(text).toISOString();
    // At 09:00 on the 16th that day's ring is no longer ahead, so the 18th follows. The repeat is
    // "none" each time: a two-day cycle goes on only if a later sync arms the next ring.
    expect(armed).toEqual([
      [iso('2026-06-16T09:00:00+08:00'), 'none'],
      [iso('2026-06-16T09:00:00+08:00'), 'none'],
      [iso('2026-06-18T09:00:00+08:00'), 'none'],
      [iso('2026-06-18T09:00:00+08:00'), 'none'],
    ]);
  });

  it('without an anchor rings first at the next occurrence, like a daily slot', async () => {
    // With no anchor, the next occurrence serves as the anchor. 09:00 is past, so A starts on the
    // 16th; 10:00 is ahead, so B starts today. Each sync works this out again from its own time,
    // so only a stored anchor keeps the cycle fixed from day to day.
    await scheduler.sync([slot('A', 9, 0, 'WEEKLY'), slot('B', 10, 0, 'EVERY_OTHER_DAY')]);
    expect(fakeNotifications.scheduleRequests.map(summary)).toEqual([
      { id: 7400, at: new Date('2026-06-16T09:00:00+08:00').toISOString(), repeat: 'weekly' },
      { id: 7401, at: new Date('2026-06-15T10:00:00+08:00').toISOString(), repeat: 'none' },
    ]);
  });

  it('a new weekly reminder from the server starts today', async () => {
    const today = AppMedicationReminderTodayVO.fromJson({
      reminders: [
        { medicationName: '钙片', frequency: 'WEEKLY', scheduleSlots: [{ scheduleTime: '20:00' }] },
      ],
    });
    await expect(scheduler.syncFromToday(today)).resolves.toBe(1);
    expect(summary(fakeNotifications.scheduleRequests[0])).toEqual({
      id: 7400,
      at: new Date('2026-06-15T20:00:00+08:00').toISOString(),
      repeat: 'weekly',
    });
    // The day of the first save is stored as the anchor, so later syncs stay on Mondays.
    expect((await MedicationReminderStore.instance.load())[0].anchorDate).toBe('2026-06-15');
  });
});

describe('syncFromToday', () => {
  it('stores the slots of the answer, then arms them', async () => {
    const today = AppMedicationReminderTodayVO.fromJson({
      reminders: [
        { medicationName: '阿司匹林', scheduleSlots: [{ scheduleTime: '08:00' }, { scheduleTime: '20:00' }] },
        { medicationName: '停用', enabled: false, scheduleSlots: [{ scheduleTime: '12:00' }] },
      ],
    });
    await expect(scheduler.syncFromToday(today)).resolves.toBe(2);
    // The disabled reminder is stored too, though it is not armed: the store holds three slots
    // while the sync counts two.
    expect((await MedicationReminderStore.instance.load()).map((s) => [s.medicationName, s.enabled])).toEqual(
      [
        ['阿司匹林', true],
        ['阿司匹林', true],
        ['停用', false],
      ],
    );
    expect(fakeNotifications.armed.map((request) => request.id)).toEqual([7400, 7401]);
  });
});

describe('requestPermissions', () => {
  it.each([
    [
      'granted',
      { permission: true, exactRequest: false, canExact: false },
      true,
      'notif=true exactReq=false canExact=false',
    ],
    [
      'unanswered',
      { permission: null, exactRequest: true, canExact: null },
      false,
      'notif=null exactReq=true canExact=null',
    ],
    ['refused', { permission: false }, false, 'notif=false exactReq=true canExact=true'],
  ])('asks in order and answers the first question (%s)', async (_case, answers, result, logged) => {
    fakeNotifications.answerPermissions(answers);
    // Only a true first answer gives true. The exact-alarm answers do not change the result, and
    // an unanswered question (null) counts as a refusal.
    await expect(scheduler.requestPermissions()).resolves.toBe(result);
    // The filter keeps just the permission questions. All three are asked even when the first is
    // refused.
    expect(
      fakeNotifications.calls.map((call) => call.method).filter((method) => /permission|exact/i.test(method)),
    ).toEqual(['requestPermission', 'requestExactAlarmPermission', 'canScheduleExact']);
    // The "ring=false" at the end is a fixed suffix from the scheduler's constructor, not the
    // answer to a fourth question.
    expect(lines.at(-1)).toBe(`[medication_alarm] perms ${logged} ring=false`);
  });

  it('has no answers without the Android interface', async () => {
    fakeNotifications.setAndroidInterface(false);
    await expect(scheduler.requestPermissions()).resolves.toBe(false);
    expect(fakeNotifications.callsOf('requestPermission')).toEqual([]);
    expect(lines.at(-1)).toBe('[medication_alarm] perms notif=null exactReq=null canExact=null ring=false');
  });
});

describe('the tap router', () => {
  // The start of the payload decides, with case: "sleep" alone is enough, "Sleep" matches nothing,
  // and a null payload is read as an empty text.
  it.each([
    ['sleep|22:00|7100', 'sleep'],
    ['wake|06:30|7200', 'sleep'],
    ['sleep', 'sleep'],
    ['water|08:00|7300', 'water'],
    ['medication|阿司匹林|08:00|7400', null],
    ['Sleep|22:00|7100', null],
    ['', null],
    [null, null],
  ])('routes %p to %p', async (payload, target) => {
    const sleep = jest.spyOn(SleepReminderScheduler.instance, 'handleNotificationResponse');
    const water = jest.spyOn(BeautyHydrationScheduler.instance, 'handleNotificationResponse');
    // The tap handler is registered during init, so a tap before it would reach no router.
    await scheduler.init();
    await fakeNotifications.tap({ id: 7000, payload });
    // Both counts are checked in every case, so a tap that reached the wrong scheduler as well as
    // the right one would fail.
    expect(sleep).toHaveBeenCalledTimes(target === 'sleep' ? 1 : 0);
    expect(water).toHaveBeenCalledTimes(target === 'water' ? 1 : 0);
    if (target === 'sleep') expect(sleep).toHaveBeenCalledWith({ id: 7000, payload });
  });

  it('keeps the navigator handed over', () => {
    // The cast avoids building a navigator; the test only needs the same object to come back.
    const key = { current: null } as never;
    scheduler.bindNavigatorKey(key);
    expect(scheduler.navigatorKey).toBe(key);
  });
});

describe('clearLocalData', () => {
  it('stores an empty list, cancels the range and the host alarms, after a running sync', async () => {
    await scheduler.sync([slot('A', 10, 0)]);
    await scheduler.clearLocalData();
    expect(await MedicationReminderStore.instance.load()).toEqual([]);
    expect(fakeNotifications.armed).toEqual([]);
    // The first two calls belong to the init inside the sync; the last cancelAll is the one
    // clearLocalData makes. The single id 7399 is not cancelled again.
    expect(fakeNativeChannel.callsTo(MEDICATION_ALARM_CHANNEL).map((call) => call.method)).toEqual([
      'cancelAll',
      'cancel',
      'cancelAll',
    ]);
  });

  it('still cancels when the empty list cannot be stored, and reports the failure', async () => {
    await scheduler.sync([slot('A', 10, 0)]);
    // Set only after the sync, so there is an armed reminder whose removal can be checked.
    fakePreferences.failWith(new Error('disk'));
    await expect(scheduler.clearLocalData()).rejects.toThrow('disk');
    // The rejection alone would not show this: the cancels must run although saving failed, or
    // reminders would go on ringing after the data was meant to be gone.
    expect(fakeNotifications.armed).toEqual([]);
  });
});
