/*
 * Drives the sleep reminder page through the app stack with the alarm service's `list`, `save` and
 * `toggle` replaced by spies, while the store and the scheduler stay real and are only watched. A
 * change goes from a tap to the service; the outcome is then stored, handed to `sync` and shown,
 * and the tests look at these stations as well as the screen. `openPage` builds a fresh store and
 * scheduler and returns the spies. `tap` and `flip` settle after their action, since the page
 * ignores a change while another is being saved. The blocks cover loading, changes, and a refused
 * or failing notification permission.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { push } from '@/core/navigation';
import { ApiException, PlainError } from '@/core/network/api-exception';
import { fakeDateTimePicker } from '@/platform/date-time-picker/fake';
import { fakeNotifications } from '@/platform/notifications/fake';
import { AppState } from '@/providers/app-state';
import type { ClockAlarmSaveRequest } from '@/services/api/clock-alarm-api';
import { AppClockAlarmItemVO, AppClockAlarmListVO } from '@/services/api/clock-alarm-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { SleepReminderDayPreset, SleepReminderSettings } from '@/services/sleep-reminder-models';
import { SleepReminderScheduler } from '@/services/sleep-reminder-scheduler';
import { SleepReminderStore } from '@/services/sleep-reminder-store';
import { deferred } from '@/testing/deferred';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { SleepReminderPage } from './sleep-reminder-page';

type Json = Record<string, unknown>;

const SLEEP_9101: Json = {
  id: 9101,
  alarmType: 'SLEEP',
  scheduleTime: '22:30',
  repeatMode: 'WEEKDAY',
  weekdays: [1, 2, 3, 4, 5],
  enabled: true,
};
/**
 * Chosen to differ from the sleep alarm: it is off, its six days fit no preset, its subtitle is
 * blank, and its title has spaces to trim.
 */
const WAKE_9102: Json = {
  id: 9102,
  alarmType: 'WAKE',
  scheduleTime: '06:40',
  repeatMode: 'CUSTOM',
  weekdays: [1, 2, 3, 4, 5, 6],
  enabled: false,
  subtitle: '  ',
  title: ' 早安 ',
};
const SERVER_TIPS = [{ icon: 'music', text: ' 睡前听一段轻音乐 ' }, { text: '' }];

/**
 * Waits in real time, three rounds of 10 ms, so that loading, saving and arming can run through
 * their awaits. Each wait sits inside `act`, so state updates are applied before the screen is
 * read.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
};

/** The page over a fresh store and scheduler, with the alarm service answering as the test says. */
async function openPage(list: Json | Error = { alarms: [SLEEP_9101, WAKE_9102], tips: SERVER_TIPS }) {
  // The cast reaches the static `_instance` of both classes; clearing it makes the next `instance`
  // build a new object. This has to come before the spies below are set on `instance`, or they
  // would watch the old objects.
  const singletons = [SleepReminderStore, SleepReminderScheduler] as unknown as { _instance?: unknown }[];
  for (const singleton of singletons) singleton._instance = undefined;
  snackMessenger.clear();
  const state = new AppState(new MockDeviceService());
  const api = state.api.clockAlarms;
  const listCall = jest.spyOn(api, 'list');
  // An `Error` makes the load fail. Other input goes through `fromJson`, so the parsing of the
  // service's answer is tested along with the page.
  if (list instanceof Error) listCall.mockRejectedValue(list);
  else listCall.mockResolvedValue(AppClockAlarmListVO.fromJson(list));
  // The service keeps an alarm's on/off state: a save answers with what it had (on for a new one).
  const save = jest.spyOn(api, 'save').mockImplementation(async (request: ClockAlarmSaveRequest) =>
    AppClockAlarmItemVO.fromJson({
      id: request.id ?? 9201,
      alarmType: request.alarmType,
      scheduleTime: request.scheduleTime,
      repeatMode: request.repeatMode,
      weekdays: [...request.weekdays],
      enabled: true,
    }),
  );
  const toggle = jest.spyOn(api, 'toggle').mockResolvedValue();
  // These two spies have no implementation of their own and call through, so alarms really reach
  // the notifications fake and settings really reach the store.
  const sync = jest.spyOn(SleepReminderScheduler.instance, 'sync');
  const storeSave = jest.spyOn(SleepReminderStore.instance, 'save');
  // The root route draws nothing, so texts found on the screen belong to the pushed page.
  const table = {
    root: { component: () => null },
    sleepReminder: { component: SleepReminderPage },
  };
  await renderAppStack({ appState: state, table });
  await act(async () => push('sleepReminder'));
  await settle();
  return { state, listCall, save, toggle, sync, storeSave };
}

/**
 * Limits the queries to one alarm's card, so a time or hint found there cannot come from the other
 * alarm.
 */
const card = (kind: 'sleep' | 'wake') => within(screen.getByTestId(`sleep-reminder-card-${kind}`));
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * Gives the names of the selected presets; an empty list means that the chosen days fit none of
 * them.
 */
const chipsSelected = (kind: 'sleep' | 'wake') =>
  ['workdays', 'weekends', 'daily'].filter((p) => selected(`sleep-reminder-preset-${kind}-${p}`));
/**
 * Circles are numbered from 0 and the service's weekdays from 1, so weekdays 1 to 5 show as
 * circles 0 to 4 and the weekend as 5 and 6.
 */
const daysOn = (kind: 'sleep' | 'wake') =>
  [0, 1, 2, 3, 4, 5, 6].filter((i) => selected(`sleep-reminder-day-${kind}-${i}`));
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Sends the wanted value with the event instead of pressing, as a switch reports its new state
 * through `valueChange`.
 */
const flip = async (kind: 'sleep' | 'wake', value: boolean) => {
  await fireEvent(screen.getByTestId(`sleep-reminder-switch-${kind}`), 'valueChange', value);
  await settle();
};
const switchOn = (kind: 'sleep' | 'wake') => {
  // The rendered switch may carry its state as `on` or as `value`. `??` turns to `value` only when
  // `on` is null or undefined, so an `on` of false is kept.
  const host = screen.getByTestId(`sleep-reminder-switch-${kind}`);
  return (host.props.on ?? host.props.value) as boolean;
};
const permissionRequests = () => fakeNotifications.callsOf('requestPermission').length;
/**
 * The request of the latest save; with no save so far this throws and fails the test.
 */
const lastSent = (save: jest.SpyInstance) => save.mock.calls.at(-1)![0] as ClockAlarmSaveRequest;

describe('SleepReminderPage: loading', () => {
  it('shows the service’s alarms, hint fallback and tips, stores them and arms them', async () => {
    const { sync, storeSave } = await openPage();
    expect(card('sleep').getByText('22:30')).toBeOnTheScreen();
    expect(card('wake').getByText('06:40')).toBeOnTheScreen();
    // A blank subtitle falls back to the trimmed title; the sleep alarm has neither.
    expect(card('wake').getByText('早安')).toBeOnTheScreen();
    expect(card('sleep').getByText('睡眠提醒闹钟 · 提醒您该准备入睡啦')).toBeOnTheScreen();
    expect(switchOn('sleep')).toBe(true);
    expect(switchOn('wake')).toBe(false);
    expect(chipsSelected('sleep')).toEqual(['workdays']);
    // Weekdays 1 to 6 fit no preset, so no chip is lit although six circles are.
    expect(chipsSelected('wake')).toEqual([]);
    expect(daysOn('wake')).toEqual([0, 1, 2, 3, 4, 5]);
    expect(screen.getByText('设置睡眠与起床闹钟，可区分工作日和休息日，帮助规律作息')).toBeOnTheScreen();
    // One tip has a text: the server's rows, in order, the blank one too.
    const tips = within(screen.getByTestId('sleep-reminder-tips'));
    expect(tips.getByText('睡前听一段轻音乐')).toBeOnTheScreen();
    // `30 分钟` belongs to the built-in tips, which must not be mixed with the server's.
    expect(tips.queryByText('30 分钟')).toBeNull();
    // The stored copy carries the service's id, which later changes send to address this alarm.
    expect(storeSave.mock.calls[0][0].sleep.id).toBe(9101);
    expect(sync.mock.calls[0][0]?.wake.enabled).toBe(false);
    expect(permissionRequests()).toBe(1);
  });

  it('with both alarms off asks no permission but still cancels all fourteen ids; blank tips give the built-in ones', async () => {
    // Makes a changed copy, so the constants shared by the other tests stay as they are.
    const off = (alarm: Json) => ({ ...alarm, enabled: false });
    const { sync } = await openPage({
      alarms: [off(SLEEP_9101), off(WAKE_9102)],
      tips: [{ icon: 'CLOCK', text: '   ' }, {}],
      pageHint: ' 闹钟将在设定时间全屏响铃 ',
    });
    expect(screen.getByText('闹钟将在设定时间全屏响铃')).toBeOnTheScreen();
    expect(permissionRequests()).toBe(0);
    // Even with nothing to ring, the sync has to run: alarms armed earlier would stay armed
    // without it.
    expect(sync).toHaveBeenCalledTimes(1);
    await settle();
    // Sorted because the order of cancelling is not part of the check. There are seven ids per
    // alarm, as many as the week has days.
    const cancelled = fakeNotifications
      .callsOf('cancel')
      .map((call) => call.id)
      .sort((a, b) => a - b);
    expect(cancelled).toEqual([
      7100, 7101, 7102, 7103, 7104, 7105, 7106, 7200, 7201, 7202, 7203, 7204, 7205, 7206,
    ]);
    expect(fakeNotifications.armed).toEqual([]);
    const tips = within(screen.getByTestId('sleep-reminder-tips'));
    for (const bold of ['30 分钟', '7-8 小时', '睡眠质量']) expect(tips.getByText(bold)).toBeOnTheScreen();
  });

  it('offline shows the stored copy under the banner without arming; 重试 loads again', async () => {
    // 23:15 differs from the default 22:00, so the card tells whether the stored copy or the
    // defaults are shown.
    const stored = SleepReminderSettings.defaults().copyWith({
      sleep: SleepReminderSettings.defaults().sleep.copyWith({ hour: 23, minute: 15 }),
    });
    // This rejection stays in force, so the first retry below fails as well, until `listCall` is
    // given a new answer.
    const { listCall, sync } = await openPage(new ApiException('网络连接失败，请检查网络', { code: -1 }));
    // The store was fresh: its defaults show (22:00); now with a stored copy and a second failure.
    await act(async () => SleepReminderStore.instance.save(stored));
    await tap('sleep-reminder-retry');
    expect(screen.getByText('同步失败：网络连接失败，请检查网络（已显示本地缓存）')).toBeOnTheScreen();
    expect(card('sleep').getByText('23:15')).toBeOnTheScreen();
    // Neither failed load arms anything; arming waits for an answer from the service.
    expect(sync).not.toHaveBeenCalled();

    listCall.mockResolvedValue(AppClockAlarmListVO.fromJson({ alarms: [SLEEP_9101] }));
    await tap('sleep-reminder-retry');
    expect(screen.queryByTestId('sleep-reminder-error')).toBeNull();
    expect(card('sleep').getByText('22:30')).toBeOnTheScreen();
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('SleepReminderPage: changes', () => {
  // A save request has no on/off field, so the wanted state may need a `toggle` afterwards. That
  // is sent only if the reply has an id to address and its `enabled` differs from what the user
  // chose.
  it.each([
    ['the reply has an id and differs: toggled', { id: 9201, enabled: true }, [{ id: 9201, enabled: false }]],
    ['the reply has no id: not toggled', { enabled: true }, []],
    ['the reply already matches: not toggled', { id: 9201, enabled: false }, []],
  ])(
    'no SLEEP alarm on the service, first switch change: saved without id; %s',
    async (_, reply, toggles) => {
      const { save, toggle, storeSave } = await openPage({ alarms: [WAKE_9102] });
      // The service knows no sleep alarm here, so the card shows the defaults: 22:00 on workdays,
      // switched on.
      expect(card('sleep').getByText('22:00')).toBeOnTheScreen();
      expect(switchOn('sleep')).toBe(true);
      expect(chipsSelected('sleep')).toEqual(['workdays']);
      save.mockResolvedValueOnce(AppClockAlarmItemVO.fromJson({ alarmType: 'SLEEP', ...reply }));
      await flip('sleep', false);
      // `toEqual` treats an undefined `id` like an absent one, so this proves that no id value is
      // sent, not that the key exists.
      expect(save.mock.calls).toEqual([
        [
          {
            alarmType: 'SLEEP',
            repeatMode: 'WEEKDAY',
            scheduleTime: '22:00',
            weekdays: [1, 2, 3, 4, 5],
            id: undefined,
          },
        ],
      ]);
      expect(toggle.mock.calls.map((call) => call[0])).toEqual(toggles);
      expect(switchOn('sleep')).toBe(false);
      // The user's choice is kept, not the reply's state: `enabled` is stored as false in all
      // three cases. The id is the reply's, and stays undefined when it has none.
      const kept = storeSave.mock.calls.at(-1)![0];
      expect([kept.sleep.enabled, kept.sleep.id]).toEqual([false, (reply as { id?: number }).id]);
    },
  );

  it('a switch of a known alarm only toggles it; a failure shows the old state and the message', async () => {
    const { save, toggle, sync } = await openPage();
    await flip('wake', true);
    expect(toggle).toHaveBeenLastCalledWith({ id: 9102, enabled: true });
    expect(save).not.toHaveBeenCalled();
    // The sync is handed the new settings, so the alarm just switched on is armed without another
    // load.
    expect(sync.mock.calls.at(-1)![0]?.wake.enabled).toBe(true);

    // Only the next toggle is rejected; the one after it succeeds again.
    toggle.mockRejectedValueOnce(new ApiException('闹钟不存在', { code: 404 }));
    await flip('sleep', false);
    expect(switchOn('sleep')).toBe(true);
    expect(snackMessenger.current?.text).toBe('闹钟不存在');
    // Not stuck saving: the next change goes through.
    await flip('sleep', false);
    expect(toggle).toHaveBeenLastCalledWith({ id: 9101, enabled: false });
    expect(switchOn('sleep')).toBe(false);
  });

  it('day circles and presets: custom, workdays, daily, weekends, then every day off', async () => {
    const { save } = await openPage();
    // Circle 5 is weekday 6. Added to the workdays it gives 1 to 6, which fits no preset and is
    // sent as `CUSTOM`; taken off again, the remaining five are recognised as `WEEKDAY`.
    await tap('sleep-reminder-day-sleep-5');
    expect(lastSent(save)).toMatchObject({ repeatMode: 'CUSTOM', weekdays: [1, 2, 3, 4, 5, 6], id: 9101 });
    expect(chipsSelected('sleep')).toEqual([]);
    await tap('sleep-reminder-day-sleep-5');
    expect(lastSent(save)).toMatchObject({ repeatMode: 'WEEKDAY', weekdays: [1, 2, 3, 4, 5] });
    expect(chipsSelected('sleep')).toEqual(['workdays']);
    await tap('sleep-reminder-preset-sleep-daily');
    expect(daysOn('sleep')).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // A preset replaces the chosen days instead of adding to them: after daily, only circles 5 and
    // 6 stay on.
    await tap('sleep-reminder-preset-sleep-weekends');
    expect(daysOn('sleep')).toEqual([5, 6]);
    expect(lastSent(save)).toMatchObject({ repeatMode: 'WEEKEND', weekdays: [6, 7] });
    // Tapping the chip already selected saves again.
    await tap('sleep-reminder-preset-sleep-weekends');
    // Two circle taps, daily, and weekends twice make the five saves.
    expect(save).toHaveBeenCalledTimes(5);
    await tap('sleep-reminder-day-sleep-5');
    await tap('sleep-reminder-day-sleep-6');
    // Taking off both weekend days leaves an empty list, which is still saved, as `CUSTOM`.
    expect(lastSent(save)).toMatchObject({ repeatMode: 'CUSTOM', weekdays: [] });
    expect(daysOn('sleep')).toEqual([]);
  });

  it('a new time whose reply reports the alarm off with id 9 is toggled back on', async () => {
    const { save, toggle, storeSave } = await openPage();
    // Two answers for two openings: null stands for a cancelled picker, which must save nothing,
    // and then 23:05 is chosen.
    fakeDateTimePicker.answerTime(null, { hour: 23, minute: 5 });
    await tap('sleep-reminder-time-sleep');
    expect(save).not.toHaveBeenCalled();
    save.mockResolvedValueOnce(
      AppClockAlarmItemVO.fromJson({ id: 9, alarmType: 'SLEEP', scheduleTime: '23:05', enabled: false }),
    );
    await tap('sleep-reminder-time-sleep');
    expect(fakeDateTimePicker.timeCalls[0]).toEqual({
      initial: { hour: 22, minute: 30 },
      primaryColor: '#3A4F73',
    });
    expect(lastSent(save)).toMatchObject({ scheduleTime: '23:05', id: 9101 });
    // The reply's id replaces the one sent: the save went out with 9101, but the toggle addresses
    // 9, and 9 is what gets stored.
    expect(toggle).toHaveBeenCalledWith({ id: 9, enabled: true });
    expect(card('sleep').getByText('23:05')).toBeOnTheScreen();
    expect(switchOn('sleep')).toBe(true);
    // No weekdays in the reply: the days sent stay.
    expect(storeSave.mock.calls.at(-1)![0].sleep).toMatchObject({
      id: 9,
      enabled: true,
      preset: SleepReminderDayPreset.workdays,
    });
    expect(daysOn('sleep')).toEqual([0, 1, 2, 3, 4]);
  });

  it('a failed save changes nothing on screen and shows the message; the save reply that is no object too', async () => {
    const { save } = await openPage();
    save.mockRejectedValueOnce(new ApiException('服务繁忙', { code: 500 }));
    await tap('sleep-reminder-preset-sleep-daily');
    expect(snackMessenger.current?.text).toBe('服务繁忙');
    // New days are shown only after the service has accepted them, so the five workdays are still
    // on.
    expect(daysOn('sleep')).toEqual([0, 1, 2, 3, 4]);
    save.mockRejectedValueOnce(new PlainError('保存闹钟失败'));
    await tap('sleep-reminder-preset-sleep-daily');
    expect(daysOn('sleep')).toEqual([0, 1, 2, 3, 4]);
    expect(snackMessenger.current?.text).toBe('保存闹钟失败');
  });

  it('one change at a time: taps while a save runs are ignored', async () => {
    const { save } = await openPage();
    // Holds the save open until the test resolves `gate`; up to then the page counts as busy.
    const gate = deferred<AppClockAlarmItemVO>();
    save.mockReturnValueOnce(gate.promise);
    await tap('sleep-reminder-preset-sleep-daily');
    // A preset, the other alarm's switch and the other alarm's time are each tried during the
    // save. The lock spans both alarms, and the time picker does not even open.
    await tap('sleep-reminder-preset-sleep-weekends');
    await flip('wake', true);
    await tap('sleep-reminder-time-wake');
    expect(save).toHaveBeenCalledTimes(1);
    expect(fakeDateTimePicker.timeCalls).toHaveLength(0);
    await act(async () =>
      gate.resolve(
        AppClockAlarmItemVO.fromJson({ ...SLEEP_9101, repeatMode: 'DAILY', weekdays: [1, 2, 3, 4, 5, 6, 7] }),
      ),
    );
    await settle();
    expect(daysOn('sleep')).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // With the reply in, the page accepts changes again, so this preset becomes the second save.
    await tap('sleep-reminder-preset-sleep-weekends');
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe('SleepReminderPage: notification permission', () => {
  // The fake is arranged by a function that runs after `openPage`, so the permission request made
  // while opening still gets the usual answer and only the one from the change is refused or
  // fails.
  it.each([
    ['refused', () => fakeNotifications.answerPermissions({ permission: false })],
    ['failing', () => fakeNotifications.fail('requestPermission', new Error('no service'))],
  ])('%s: the 4 s message, and the change still goes to the service and the store', async (_, arrange) => {
    const { save, sync } = await openPage();
    arrange();
    await tap('sleep-reminder-preset-sleep-daily');
    expect(snackMessenger.current).toMatchObject({ text: '请允许通知权限，以便到点提醒', durationMs: 4000 });
    // The refusal costs only the message: the save still goes out, and the sync below gets the
    // daily preset.
    expect(lastSent(save)).toMatchObject({ repeatMode: 'DAILY' });
    expect(sync.mock.calls.at(-1)![0]?.sleep.preset).toBe(SleepReminderDayPreset.daily);
    // Still usable afterwards.
    await tap('sleep-reminder-preset-sleep-workdays');
    expect(save).toHaveBeenCalledTimes(2);
  });
});
