/*
 * Tests the water reminder sheet from opening to stored settings and armed notifications, with
 * fakes for the platform's picker, notifications and preferences. mountAndOpen mounts the stack
 * and waits until the settings have loaded; the small helpers then press chips and buttons and
 * read back the selection. After a save the tests compare the sheet's result, the message, the
 * stored JSON and the armed requests, as these come from separate steps. The later suites cover
 * leaving without a save and failures at the three awaited steps of a save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { routeNames, settle, snackText } from '@/features/auth/testing/auth-test-kit';
import { fakeDateTimePicker, fakeNotifications, fakePreferences } from '@/platform/fakes';
import { preferences } from '@/platform/preferences';
import { BeautyHydrationScheduler } from '@/services/beauty-hydration-scheduler';
import { BEAUTY_HYDRATION_KEY, BeautyHydrationStore } from '@/services/beauty-hydration-store';
import { ReminderLog } from '@/services/reminder-notifications';
import { deferred } from '@/testing/deferred';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { showBeautyHydrationSheet } from './beauty-hydration-sheet';

/**
 * Kept so that afterEach can put the real printer back after the silent one.
 */
const printer = ReminderLog.printer;
beforeEach(() => {
  ReminderLog.printer = () => {};
  // Messages live in a shared messenger, so one left by an earlier test would be read by snackText
  // in the next.
  snackMessenger.clear();
});
afterEach(() => {
  ReminderLog.printer = printer;
  // Undoes the spies on the shared scheduler and store instances, which would otherwise leak into
  // later tests.
  jest.restoreAllMocks();
});

/**
 * A function, so the sheet is looked up anew at each use; a stored query would stay bound to an
 * old one after reopening.
 */
const sheet = () => within(screen.getByTestId('beauty-hydration-sheet'));
/**
 * Lets a query find elements that are hidden from accessibility; the lookups of the saving spinner
 * pass it.
 */
const hidden = { includeHiddenElements: true };

/** Opens the sheet above the app's stack and waits for the stored settings. */
async function open(): Promise<{ result: Promise<boolean | undefined> }> {
  // Only a starting value for TypeScript: the act callback replaces it before it is returned.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = showBeautyHydrationSheet();
  });
  // Loading begins in a later animation frame, and until it ends the spinner stands in place of
  // the chips. Without this wait the first chip lookup would fail.
  await waitFor(() => expect(screen.queryByTestId('beauty-hydration-loading')).toBeNull());
  // Wrapped, so that awaiting the opening does not wait for the sheet to close.
  return { result };
}

/**
 * Mounting is kept apart from open, so a test can open the sheet a second time above the same
 * stack.
 */
async function mountAndOpen() {
  await renderAppStack();
  return open();
}

const chip = (label: string) => sheet().getByRole('button', { name: label });
const isSelected = (label: string) => chip(label).props.accessibilityState?.selected === true;
/**
 * Lists the selected chips in the order shown. Buttons without a selected state, such as save and
 * cancel, drop out in the filter. The cast holds because a chip's label is a single string child.
 */
const selectedLabels = () =>
  sheet()
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected === true)
    .map((button) => within(button).getByText(/./).props.children as string);
const press = async (text: string) => {
  await fireEvent.press(sheet().getByText(text));
  // Handlers such as save go on after the press, so their pending work has to finish before
  // anything is checked.
  await settle();
};
/**
 * Gives null when nothing has been stored, as the fallback text 'null' parses to null.
 */
const stored = async () => JSON.parse((await preferences.getString(BEAUTY_HYDRATION_KEY)) ?? 'null');

/** Picks a time in the time field and adds it. */
async function addCustom(hour: number, minute: number) {
  // The picker's answer is set up before the press, because the press is what calls the picker.
  fakeDateTimePicker.answerTime({ hour, minute });
  await fireEvent.press(sheet().getByTestId('beauty-hydration-time-field'));
  await settle();
  await press('+ 添加自定义闹钟');
}

describe('the water reminder sheet', () => {
  it('opens on 08:00 and 15:00 with the five tips, and a save arms them', async () => {
    const { result } = await mountAndOpen();
    expect(sheet().getByText('科学补水指南')).toBeOnTheScreen();
    for (const title of [
      '晨起 1 杯温水 (约 200ml)',
      '餐前 30 分钟少量饮水',
      '上午 10 点补水',
      '下午 15 点补水',
      '睡前 1 小时少量',
    ]) {
      expect(sheet().getByText(title)).toBeOnTheScreen();
    }
    expect(sheet().getByText('设置饮水闹钟 (可多选)')).toBeOnTheScreen();
    expect(selectedLabels()).toEqual(['08:00 晨起', '15:00 下午']);
    expect(isSelected('10:00 上午')).toBe(false);
    // 12:00 is the time field's starting value, not an alarm, so it is absent from the selection.
    expect(sheet().getByText('12:00')).toBeOnTheScreen();

    await press('保存闹钟');
    await expect(result).resolves.toBe(true);
    expect(snackText()).toBe('饮水提醒已保存（2 个推送）');
    expect(await stored()).toEqual({ selectedTimes: ['08:00', '15:00'], customTimes: [] });
    // The payload holds the kind, the time and the notification id; the ids count up from 7300 in
    // time order.
    expect(fakeNotifications.armed.map((request) => request.payload)).toEqual([
      'water|08:00|7300',
      'water|15:00|7301',
    ]);
    expect(routeNames()).toEqual(['root']);
  });

  it('adds custom times once, sorted and selected; a preset time only selects the preset', async () => {
    const { result } = await mountAndOpen();
    // 10:00 is already a preset, so adding it selects that chip and makes no custom one.
    await addCustom(10, 0);
    expect(isSelected('10:00 上午')).toBe(true);
    expect(sheet().queryByText(/自定义$/)).toBeNull();

    await addCustom(21, 30);
    // The repeat is deliberate: a second 21:30 must leave a single chip.
    await addCustom(21, 30);
    await addCustom(6, 5);
    expect(
      sheet()
        .getAllByText(/ 自定义$/)
        .map((text) => text.props.children),
    ).toEqual(['06:05 自定义', '21:30 自定义']);
    expect(isSelected('21:30 自定义')).toBe(true);
    // The picker opens on the last pick, tinted green.
    expect(fakeDateTimePicker.timeCalls.at(-1)).toEqual({
      initial: { hour: 21, minute: 30 },
      primaryColor: '#3A8E5F',
    });

    await press('保存闹钟');
    await expect(result).resolves.toBe(true);
    // Custom times stand in both lists while selected: customTimes keeps the chip, selectedTimes
    // arms it. The five are the two defaults, 10:00, 06:05 and 21:30.
    expect(await stored()).toEqual({
      selectedTimes: ['06:05', '08:00', '10:00', '15:00', '21:30'],
      customTimes: ['06:05', '21:30'],
    });
    expect(snackText()).toBe('饮水提醒已保存（5 个推送）');
  });

  it('keeps the custom time when the picker is backed out of', async () => {
    await mountAndOpen();
    // null stands for a picker closed without a choice; the field must stay at 12:00, and adding
    // then uses that time.
    fakeDateTimePicker.answerTime(null);
    await fireEvent.press(sheet().getByTestId('beauty-hydration-time-field'));
    await settle();
    expect(sheet().getByText('12:00')).toBeOnTheScreen();
    await press('+ 添加自定义闹钟');
    expect(isSelected('12:00 自定义')).toBe(true);
  });

  it('deletes a selected custom time from the chips and the selection', async () => {
    // Stored out of order on purpose, with 21:30 selected and 06:00 kept as an unselected custom
    // time, so the chips must reflect both lists.
    await preferences.setString(
      BEAUTY_HYDRATION_KEY,
      JSON.stringify({ selectedTimes: ['21:30', '08:00'], customTimes: ['21:30', '06:00'] }),
    );
    const { result } = await mountAndOpen();
    expect(isSelected('21:30 自定义')).toBe(true);
    expect(isSelected('06:00 自定义')).toBe(false);
    await fireEvent.press(sheet().getByRole('button', { name: '删除 21:30' }));
    expect(sheet().queryByText('21:30 自定义')).toBeNull();
    await press('保存闹钟');
    await expect(result).resolves.toBe(true);
    // 21:30 has to leave both lists; left in selectedTimes alone, it would be saved without a chip
    // to remove it.
    expect(await stored()).toEqual({ selectedTimes: ['08:00'], customTimes: ['06:00'] });
  });

  it('saves an empty selection, cancelling every water reminder', async () => {
    await BeautyHydrationScheduler.instance.sync();
    const { result } = await mountAndOpen();
    await fireEvent.press(chip('08:00 晨起'));
    await fireEvent.press(chip('15:00 下午'));
    // Clears the calls recorded so far, so the cancels counted below come from the save.
    fakeNotifications.clearCalls();
    await press('保存闹钟');
    await expect(result).resolves.toBe(true);
    expect(snackText()).toBe('饮水提醒已保存（0 个推送）');
    // Sixteen ids are cancelled, 7300 to 7315, whatever number of times had been selected.
    expect(fakeNotifications.callsOf('cancel').map((call) => call.id)).toEqual(
      Array.from({ length: 16 }, (_, i) => 7300 + i),
    );
    expect(fakeNotifications.armed).toEqual([]);
  });

  it('shows a deselected custom time as an unselected chip after reopening', async () => {
    let { result } = await mountAndOpen();
    await addCustom(21, 30);
    await fireEvent.press(chip('21:30 自定义'));
    await press('保存闹钟');
    // The first sheet has to be closed before reopening, because the lookups expect a single
    // element with the sheet's test id.
    await result;
    ({ result } = await open());
    expect(isSelected('21:30 自定义')).toBe(false);
    expect(selectedLabels()).toEqual(['08:00 晨起', '15:00 下午']);
  });

  it('counts only the reminders that were armed', async () => {
    // Id 7301, the 15:00 reminder, is refused in all three listed modes, so one of the two
    // selected times gets armed and the message must say 1.
    fakeNotifications.refuse(['alarmClock', 'exactAllowWhileIdle', 'inexactAllowWhileIdle'], [7301]);
    const { result } = await mountAndOpen();
    await press('保存闹钟');
    await expect(result).resolves.toBe(true);
    expect(snackText()).toBe('饮水提醒已保存（1 个推送）');
  });

  it('shows the defaults when the store cannot be read', async () => {
    fakePreferences.failWith(new Error('disk gone'));
    // The sheet logs a failed load, which would otherwise clutter the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await mountAndOpen();
    expect(selectedLabels()).toEqual(['08:00 晨起', '15:00 下午']);
  });
});

describe('closing the water reminder sheet', () => {
  it.each([
    ['取消', false],
    ['the close button', false],
    ['a tap outside', undefined],
  ])('%s gives %p and stores nothing', async (how, expected) => {
    const { result } = await mountAndOpen();
    // Changes the selection first, so that closing has an unsaved choice to throw away.
    await fireEvent.press(chip('10:00 上午'));
    if (how === '取消') await press('取消');
    else if (how === 'the close button') await fireEvent.press(sheet().getByTestId('beauty-sheet-close'));
    else await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await expect(result).resolves.toBe(expected);
    expect(await preferences.getString(BEAUTY_HYDRATION_KEY)).toBeNull();
  });

  it('closes with no result when dragged away', async () => {
    const { result } = await mountAndOpen();
    // The release comes with zero velocity, so the distance of 200 alone has to close the sheet.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('overlay-sheet-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 200 },
        { state: State.END, translationY: 200, velocityY: 0 },
      ]),
    );
    await expect(result).resolves.toBeUndefined();
  });

  it('stores nothing when closed while the permission is being asked for', async () => {
    // Holds the permission request open until answer.resolve, which gives the test time to close
    // the sheet in the middle of a save.
    const answer = deferred<boolean>();
    jest.spyOn(BeautyHydrationScheduler.instance, 'requestPermissions').mockReturnValue(answer.promise);
    // Watches sync without replacing it, to prove later that it was never reached.
    const sync = jest.spyOn(BeautyHydrationScheduler.instance, 'sync');
    const { result } = await mountAndOpen();
    await press('保存闹钟');
    expect(sheet().getByTestId('beauty-hydration-saving', hidden)).toBeOnTheScreen();
    expect(sheet().getByRole('button', { name: '取消' })).toBeDisabled();
    expect(sheet().getByRole('button', { name: '保存闹钟' })).toBeDisabled();

    // The header's close button still works during a save, unlike the disabled cancel button.
    await fireEvent.press(sheet().getByTestId('beauty-sheet-close'));
    await expect(result).resolves.toBe(false);
    // The save resumes here with the sheet gone, and must stop before storing, arming or showing a
    // message.
    await act(async () => answer.resolve(true));
    expect(await preferences.getString(BEAUTY_HYDRATION_KEY)).toBeNull();
    expect(sync).not.toHaveBeenCalled();
    expect(snackText()).toBeUndefined();
  });
});

describe('a failed save', () => {
  // The spies are made inside the test by these functions. Made while the table is built, they
  // would be removed by the restore after an earlier test.
  it.each([
    ['the permission request', () => jest.spyOn(BeautyHydrationScheduler.instance, 'requestPermissions')],
    ['the store', () => jest.spyOn(BeautyHydrationStore.instance, 'save')],
    ['the scheduler', () => jest.spyOn(BeautyHydrationScheduler.instance, 'sync')],
  ])('in %s shows its text and keeps the sheet open with the choice', async (_, spy) => {
    // Rejects once; the next call reaches the real method, which lets the second save succeed.
    spy().mockRejectedValueOnce(new Error('通知服务不可用'));
    const { result } = await mountAndOpen();
    await fireEvent.press(chip('20:00 睡前'));
    await press('保存闹钟');

    expect(snackText()).toBe('通知服务不可用');
    expect(screen.getByTestId('beauty-hydration-sheet')).toBeOnTheScreen();
    // The added 20:00 must survive the failure, so the user doesn't have to choose again.
    expect(selectedLabels()).toEqual(['08:00 晨起', '15:00 下午', '20:00 睡前']);
    expect(sheet().getByRole('button', { name: '保存闹钟' })).toBeEnabled();
    expect(sheet().queryByTestId('beauty-hydration-saving', hidden)).toBeNull();

    // A second try goes through.
    await press('保存闹钟');
    await expect(result).resolves.toBe(true);
    // Three are armed: 08:00, 15:00 and the 20:00 chosen before the failure.
    expect(snackText()).toBe('饮水提醒已保存（3 个推送）');
  });
});
