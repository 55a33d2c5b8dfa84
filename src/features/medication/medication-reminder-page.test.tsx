/*
 * Mounts the medication reminder page on a kit whose today call gives the answers a test hands in,
 * then drives it by presses, swipes and switch events. Results are read at three places: the
 * rendered page, the calls on the mocked service, and what the fake notification platform has
 * armed or been asked. Scheduler, clock, snack queue and log are shared between tests, so they are
 * set again before each one. Deferred answers hold a request open wherever a test must look at the
 * page in between.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pop } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { deferred, mountWith, routeNames, settle, snackText } from '@/features/auth/testing/auth-test-kit';
import { fakeClock, fakeNotifications } from '@/platform/fakes';
import { preferences } from '@/platform/preferences';
import { MedicationReminderScheduler } from '@/services/medication-reminder-scheduler';
import { MEDICATION_SLOTS_KEY } from '@/services/medication-reminder-store';
import { ReminderLog } from '@/services/reminder-notifications';
import { snackMessenger } from '@/widgets/snack-messages';

import {
  DEMO_DAY,
  freshScheduler,
  medicationState,
  reminderJson,
  slotJson,
  todayOf,
  type TodayAnswer,
} from './testing/medication-kit';

// Under Jest the swipeable row's gesture runs without the worklet compiler, which gesture-handler
// reports on every render; nothing else of the console is hidden.
const consoleError = console.error;
/**
 * Filled through the replaced printer, so a test can check what the page logged.
 */
let logLines: string[];
/**
 * Kept at load time, before any test swaps it, so that afterEach can put the real printer back.
 */
const printer = ReminderLog.printer;
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops just the messages with this text. Others go to the function saved above; calling
    // console.error here would land in this mock again.
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
  freshScheduler();
  snackMessenger.clear();
  // 10:00 lies after the 08:00 and 09:00 doses and before those of 12:30 and 18:30, so the days
  // used here hold doses on both sides of now.
  fakeClock.set('2025-03-10T10:00:00+08:00');
  logLines = [];
  ReminderLog.printer = (line) => logLines.push(line);
});
afterEach(() => {
  ReminderLog.printer = printer;
});

/**
 * Answers are meant for successive loads: the first for the mount, the next for the reload an
 * action causes. An Error stands for a failing load and a pending promise leaves the page loading
 * after settle. The returned kit gives the test the service mocks to count and replace.
 */
async function openPage(...answers: TodayAnswer[]) {
  const kit = medicationState(...answers);
  await mountWith(kit.state, 'medicationReminder');
  await settle();
  return kit;
}

/**
 * These are functions and not stored results, because a reload renders the tree anew and each
 * check has to query what is shown at that moment.
 */
const page = () => within(screen.getByTestId('medication-reminder-page'));
const card = (id: number) => within(screen.getByTestId(`med-alarm-${id}`));
const dialog = () => within(screen.getByTestId('confirm-dialog'));
const switchOf = (name: string) => page().getByRole('switch', { name: `${name}提醒开关` });
/** Whether the switch shows on, as the platform's switch is told. */
const isOn = (name: string) => (switchOf(name).props as { on: boolean }).on;
/**
 * Counts the asks made by a load as well as those made by the switch or the add button. Tests of
 * an action therefore take the count beforehand and compare the difference.
 */
const permissionAsks = () => fakeNotifications.callsOf('requestPermission').length;
/**
 * Reads what the rebuild wrote to the preferences; with nothing stored the result is null, not an
 * empty list.
 */
const storedSlots = async () =>
  JSON.parse((await preferences.getString(MEDICATION_SLOTS_KEY)) ?? 'null') as { enabled: boolean }[];

describe('loading', () => {
  it('shows the spinner, then the day, and arms the enabled doses from the same answer', async () => {
    const answer = deferred<typeof DEMO_DAY>();
    // Spied without a replacement, so the real rebuild still runs and arms the fake notifications.
    const sync = jest.spyOn(MedicationReminderScheduler.instance, 'syncFromToday');
    await openPage(answer.promise);
    expect(screen.getByTestId('medication-loading')).toBeTruthy();
    await act(async () => answer.resolve(DEMO_DAY));
    await settle();

    // DEMO_DAY has one dose taken out of three.
    expect(page().getByTestId('medication-progress-figures')).toHaveTextContent('1 / 3 次');
    expect(card(802).getByText('每次 0.5片 · 每天')).toBeTruthy();
    expect(card(804).getByText('每次 1粒 · 每周')).toBeTruthy();
    // Proves that the rebuild uses the answer already fetched and not a second request.
    expect(sync).toHaveBeenCalledWith(DEMO_DAY);
    expect(permissionAsks()).toBe(1);
    // The taken dose still rings; the switched-off vitamin does not.
    expect(fakeNotifications.armed.map((request) => [request.id, request.payload])).toEqual([
      [7400, 'medication|阿司匹林|08:00|7400'],
      [7401, 'medication|二甲双胍|12:30|7401'],
      [7402, 'medication|二甲双胍|18:30|7402'],
    ]);
    // Four doses are stored although three are armed: the switched-off one is kept with enabled
    // false.
    expect((await storedSlots()).map((slot) => slot.enabled)).toEqual([true, true, true, false]);
    expect(snackText()).toBeUndefined();
  });

  // The count is capped by a positive total, so 5 of 3 reads 3 / 3 with a full bar. A total of 0
  // leaves the count as it is, 2 / 0, and keeps the bar at 0 instead of dividing by zero.
  it.each([
    // completed, total, figures, bar
    [0, 0, '0 / 0 次', 0],
    [5, 3, '3 / 3 次', 100],
    [2, 0, '2 / 0 次', 0],
  ])('shows %p of %p as %p with the bar at %p', async (completed, total, figures, bar) => {
    // todayOf takes the total before the completed count, the reverse of the table's columns.
    await openPage(todayOf([], total, completed));
    expect(page().getByTestId('medication-progress-figures')).toHaveTextContent(figures);
    expect(page().getByTestId('medication-progress-bar').props.accessibilityValue.now).toBe(bar);
  });

  it('with nothing enabled asks no permission and cancels every dose', async () => {
    // Without this, cancels made during the setup would be counted in the 64 below.
    fakeNotifications.clearCalls();
    await openPage(todayOf([reminderJson(804, '维生素B12', [slotJson(8104, '09:00')], { enabled: false })]));
    expect(permissionAsks()).toBe(0);
    expect(fakeNotifications.armed).toEqual([]);
    // The rebuild runs even when no reminder is on; that is how notifications from an earlier day
    // get removed.
    expect(fakeNotifications.callsOf('cancel')).toHaveLength(64);
    // Zero armed doses is the expected result here, so the warning about notifications must stay
    // away.
    expect(snackText()).toBeUndefined();
  });

  it('shows an empty day with its hint', async () => {
    await openPage(todayOf([]));
    // An empty answer is neither loading nor an error, so the list branch renders with its hint
    // and the add button.
    expect(page().getByText('暂无服药闹钟，点击下方添加')).toBeTruthy();
    expect(page().getByRole('button', { name: '+ 新增服药闹钟' })).toBeTruthy();
  });

  it('says so when a reminder is on but nothing could be armed', async () => {
    // With all three modes refused the rebuild counts 0 armed doses, which is a warning as
    // DEMO_DAY has reminders switched on.
    fakeNotifications.refuse(['alarmClock', 'exactAllowWhileIdle', 'inexactAllowWhileIdle']);
    await openPage(DEMO_DAY);
    expect(snackText()).toBe('本地通知未能排上，请到系统设置打开通知权限');
  });

  it('logs a failing rebuild and says so, keeping the list', async () => {
    jest
      .spyOn(MedicationReminderScheduler.instance, 'syncFromToday')
      .mockRejectedValue(new Error('storage full'));
    await openPage(DEMO_DAY);
    // The day was put on the page before the rebuild started, so a rebuild that throws costs a log
    // line and a message but not the list.
    expect(logLines).toContain('[medication_reminder] local sync failed: storage full');
    expect(snackText()).toBe('本地通知同步失败，请到系统设置检查通知权限');
    expect(card(801).getByText('阿司匹林')).toBeTruthy();
  });

  it('shows a failed first load with "重试", which loads again', async () => {
    const { today } = await openPage(new ApiException('网络开小差了'), DEMO_DAY);
    expect(within(screen.getByTestId('medication-error')).getByText('网络开小差了')).toBeTruthy();
    // A failed load returns before the rebuild, so notifications are not touched on the strength
    // of a missing answer.
    expect(fakeNotifications.callsOf('schedule')).toEqual([]);
    await fireEvent.press(page().getByRole('button', { name: '重试' }));
    await settle();
    expect(today).toHaveBeenCalledTimes(2);
    expect(card(801).getByText('阿司匹林')).toBeTruthy();
  });

  it('keeps the shown day and says nothing when a later load fails', async () => {
    const { today } = await openPage(DEMO_DAY, new ApiException('网络开小差了'));
    const list = screen.getByTestId('medication-list');
    // Calls the pull-to-refresh handler through the list's prop, since no real pull is simulated.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(today).toHaveBeenCalledTimes(2);
    expect(card(802).getByText('二甲双胍')).toBeTruthy();
    // The page does store the error, but shows it only when it has no reminders to show.
    expect(screen.queryByText('网络开小差了')).toBeNull();
    expect(snackText()).toBeUndefined();
  });

  it('shows nothing once the screen is left while the day loads', async () => {
    const answer = deferred<typeof DEMO_DAY>();
    await openPage(answer.promise);
    // The page is left first and the answer arrives afterwards; the load must then drop it, with
    // no rendering, arming or message.
    await act(async () => pop());
    await act(async () => answer.resolve(DEMO_DAY));
    await settle();
    expect(routeNames()).toEqual(['root']);
    expect(fakeNotifications.callsOf('schedule')).toEqual([]);
    expect(snackText()).toBeUndefined();
  });
});

describe('the switch', () => {
  const OFF_DAY = todayOf([reminderJson(804, '维生素B12', [slotJson(8104, '09:00')], { enabled: false })]);
  const ON_DAY = todayOf([reminderJson(804, '维生素B12', [slotJson(8104, '09:00')])]);

  it('asks for the permission first, moves at once, then reloads from the service', async () => {
    const { api, today } = await openPage(OFF_DAY, ON_DAY);
    // Holding the toggle request open separates the immediate move of the switch from the state
    // brought by the reload.
    const request = deferred<void>();
    jest.spyOn(api, 'toggle').mockReturnValue(request.promise);
    // A refused permission leads to a message only; the switch and the request go ahead.
    fakeNotifications.answerPermissions({ permission: false });
    const asksBefore = permissionAsks();

    await fireEvent(switchOf('维生素B12'), 'valueChange', true);
    await settle();
    expect(permissionAsks()).toBe(asksBefore + 1);
    expect(snackText()).toBe('请允许通知权限，以便到点提醒服药');
    // Still before the service has answered: this is the value set locally.
    expect(isOn('维生素B12')).toBe(true);
    expect(api.toggle).toHaveBeenCalledWith({ id: 804, enabled: true });

    await act(async () => request.resolve());
    await settle();
    expect(today).toHaveBeenCalledTimes(2);
    // Armed from ON_DAY, the second answer; OFF_DAY had nothing to arm.
    expect(fakeNotifications.armed.map((r) => r.payload)).toEqual(['medication|维生素B12|09:00|7400']);
  });

  it('goes back to the service’s state and shows why when the request fails', async () => {
    // Both loads report the reminder as on, so the switch moved off locally has to return to on
    // after the failed request.
    const { api, today } = await openPage(ON_DAY, ON_DAY);
    jest.spyOn(api, 'toggle').mockRejectedValue(new ApiException('操作过于频繁'));
    const asksBefore = permissionAsks();
    await fireEvent(switchOf('维生素B12'), 'valueChange', false);
    await settle();
    // Switching off asks nothing; the reload is asked to rebuild the notifications.
    expect(permissionAsks()).toBe(asksBefore + 1);
    // The failure itself triggers the second load, and the reason is shown after it.
    expect(today).toHaveBeenCalledTimes(2);
    expect(isOn('维生素B12')).toBe(true);
    expect(snackText()).toBe('操作过于频繁');
  });

  it('leaves a reminder without id alone', async () => {
    const { api, today } = await openPage(todayOf([reminderJson(null, '鱼油', [slotJson(1, '08:00')])]));
    await fireEvent(switchOf('鱼油'), 'valueChange', false);
    await settle();
    expect(api.toggle).not.toHaveBeenCalled();
    expect(today).toHaveBeenCalledTimes(1);
    // Without an id there is nothing to send, so the handler stops before the local move and the
    // switch keeps its value.
    expect(isOn('鱼油')).toBe(true);
  });
});

describe('confirming a dose', () => {
  it('asks, records it, reloads and says so', async () => {
    const { api, today } = await openPage(DEMO_DAY);
    const take = jest.spyOn(api, 'take').mockResolvedValue(undefined as never);
    await fireEvent.press(screen.getByTestId('med-slot-8102'));
    expect(dialog().getByText('确认已服药')).toBeTruthy();
    expect(dialog().getByText('确认已服用「二甲双胍」（12:30）？')).toBeTruthy();
    await fireEvent.press(dialog().getByRole('button', { name: '确认' }));
    await settle();
    // The dose's own id is sent, 8102, not the id 802 of the reminder it belongs to.
    expect(take).toHaveBeenCalledWith(8102);
    expect(today).toHaveBeenCalledTimes(2);
    expect(snackText()).toBe('已记录 二甲双胍');
  });

  it('shows a failure without reloading, and a cancel sends nothing', async () => {
    const { api, today } = await openPage(DEMO_DAY);
    const take = jest.spyOn(api, 'take').mockRejectedValue(new ApiException('今天无需服用该药品'));
    await fireEvent.press(screen.getByTestId('med-slot-8103'));
    await fireEvent.press(dialog().getByRole('button', { name: '取消' }));
    await settle();
    // Checked before the second press, so the cancelled dialog alone is judged.
    expect(take).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('med-slot-8103'));
    await fireEvent.press(dialog().getByRole('button', { name: '确认' }));
    await settle();
    expect(snackText()).toBe('今天无需服用该药品');
    // Still the one load of the mount: a refused dose changed nothing on the page, so there is
    // nothing to fetch again.
    expect(today).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a taken dose', 8101, '已服用', '08:00'],
    ['a dose of a switched-off reminder', 8104, '待服用', '09:00'],
  ])('does not react on %s', async (_case, slotId, status, time) => {
    // Rebuilds the demo day with a label on each dose. The taken text 已服用 then has to come from
    // the service, because the page's own fallback is the shorter 已服.
    const labelled = todayOf(
      DEMO_DAY.reminders.map((item) => ({
        id: item.id,
        medicationName: item.medicationName,
        enabled: item.enabled,
        scheduleSlots: item.scheduleSlots.map((s) => ({
          reminderTimeId: s.reminderTimeId,
          scheduleTime: s.scheduleTime,
          status: s.status,
          statusLabel: s.isTaken ? '已服用' : '待服用',
        })),
      })),
    );
    await openPage(labelled);
    const tile = screen.getByTestId(`med-slot-${slotId}`);
    expect(within(tile).getByText(time)).toBeTruthy();
    expect(within(tile).getByText(status)).toBeTruthy();
    // Hidden elements are included so that a chevron merely hidden from accessibility would still
    // be found and fail the check.
    expect(within(tile).queryByTestId('med-slot-chevron', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(tile);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  // The rows cover a padded time that gets trimmed, a missing time shown as --:--, and a padded
  // service label that wins over the page's own wording. The first two have no label and take the
  // fallbacks.
  it.each([
    [slotJson(1, ' 07:00 ', 'TAKEN'), '07:00', '已服', true],
    [slotJson(2, null), '--:--', '待服用', false],
    [{ ...slotJson(3, '21:00', 'MISSED'), statusLabel: ' 已错过 ' }, '21:00', '已错过', false],
  ])('shows the dose %j as %p %p (taken: %p)', async (slot, time, status, taken) => {
    await openPage(todayOf([reminderJson(900, '钙片', [slot])]));
    const tile = screen.getByTestId(`med-slot-${String(slot.reminderTimeId)}`);
    expect(within(tile).getByText(time)).toBeTruthy();
    expect(within(tile).getByText(status)).toBeTruthy();
    // The background separates taken from not taken only, so a missed dose has the same colour as
    // a pending one.
    expect(tile).toHaveStyle({ backgroundColor: taken ? '#E5F3EC' : '#F8EDE6' });
  });
});

describe('deleting by swiping', () => {
  // Fires the open event on the card's view, from where it climbs to the handler around it. The
  // page ignores the direction passed along.
  const swipe = (id: number) => fireEvent(screen.getByTestId(`med-alarm-${id}`), 'swipeableOpen', 'left');

  it('brings the card back when the dialog is cancelled, and asks again at the next swipe', async () => {
    const { api } = await openPage(DEMO_DAY);
    await swipe(802);
    expect(dialog().getByText('删除服药闹钟')).toBeTruthy();
    expect(dialog().getByText('确定删除「二甲双胍」吗？删除后不可恢复。')).toBeTruthy();
    await fireEvent.press(dialog().getByRole('button', { name: '取消' }));
    await settle();
    expect(api.delete).not.toHaveBeenCalled();
    expect(screen.getByTestId('med-alarm-802')).toBeTruthy();
    // The overflow style is set only while a card collapses, so its absence shows that the card
    // never began to leave.
    expect(screen.getByTestId('med-alarm-802-slot')).not.toHaveStyle({ overflow: 'hidden' });

    // A second swipe must open the dialog again, which needs the guard against double asking to be
    // released after a cancel.
    await swipe(802);
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
  });

  it('slides the card out, deletes it, reloads and says so', async () => {
    // The second answer is the demo day without 802. The parsed items go back through toJson
    // because todayOf builds from the service's format.
    const after = todayOf(DEMO_DAY.reminders.filter((item) => item.id !== 802).map(toJson));
    const { api, today } = await openPage(DEMO_DAY, after);
    await swipe(802);
    await fireEvent.press(dialog().getByRole('button', { name: '删除' }));
    // The request goes out only after the slide and the collapse have ended, so one settle may be
    // too early and the check is repeated.
    await waitFor(() => expect(api.delete).toHaveBeenCalledWith(802));
    await settle();
    expect(today).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('med-alarm-802')).toBeNull();
    expect(snackText()).toBe('已删除 二甲双胍');
    // Both doses of 802 are gone from the armed list, and the remaining dose takes the first id.
    expect(fakeNotifications.armed.map((r) => r.payload)).toEqual(['medication|阿司匹林|08:00|7400']);
  });

  it('brings the card back with the reason when the delete fails', async () => {
    const { api, today } = await openPage(DEMO_DAY);
    jest.spyOn(api, 'delete').mockRejectedValue(new ApiException('用药提醒不存在'));
    await swipe(801);
    await fireEvent.press(dialog().getByRole('button', { name: '删除' }));
    await waitFor(() => expect(snackText()).toBe('用药提醒不存在'));
    // Unlike a refused dose, a failed delete loads again before the card returns.
    expect(today).toHaveBeenCalledTimes(2);
    expect(card(801).getByText('阿司匹林')).toBeTruthy();
  });
});

describe('adding', () => {
  it('reloads only when the sheet reports a save', async () => {
    const { today } = await openPage(DEMO_DAY);
    const asksBefore = permissionAsks();
    await fireEvent.press(page().getByRole('button', { name: '+ 新增服药闹钟' }));
    await settle();
    // Opening the sheet asks for the permission before the sheet appears.
    expect(permissionAsks()).toBe(asksBefore + 1);
    expect(routeNames().at(-1)).toBe('sheet');
    // Leaving the sheet without a result means nothing was saved; only the value true, popped
    // further below, causes a reload.
    await act(async () => pop());
    await settle();
    expect(today).toHaveBeenCalledTimes(1);

    await fireEvent.press(page().getByRole('button', { name: '+ 新增服药闹钟' }));
    await settle();
    await act(async () => pop(true));
    await settle();
    expect(today).toHaveBeenCalledTimes(2);
  });
});

/**
 * Turns a parsed reminder back into the service's format, handing over id, name, doses and the
 * switch. Missing ids and times become null, since the builders take null and not undefined.
 */
function toJson(item: (typeof DEMO_DAY.reminders)[number]) {
  return reminderJson(
    item.id ?? null,
    item.displayName,
    item.scheduleSlots.map((s) => slotJson(s.reminderTimeId ?? null, s.scheduleTime ?? null, s.status)),
    { enabled: item.enabled },
  );
}
