/*
 * Checks the date and time pickers at three levels. The bounds rule is called directly. The
 * Android pickers run against a mocked system dialog: each test takes the arguments handed to
 * `open`, checks them, then calls one of their callbacks to play the user. The web pickers are
 * rendered inside the app stack and worked by pressing their days and buttons, with the answer
 * awaited after the dialog closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';

import { openingDay } from './bounds';
import { dialogDateTimePicker } from './picker-dialogs';
import type { DateTimePicker, TimeOfDay } from './types';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The arrow around `mockOpen` reads it at call time, after this
 * constant has been set.
 */
const mockOpen = jest.fn();
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (args: unknown) => mockOpen(args) },
}));

/**
 * Takes the month as people write it, from 1: `day(2026, 5, 10)` is `new Date(2026, 4, 10)`, 10
 * May at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the day a picker opens on', () => {
  it.each([
    ['inside the bounds', day(2026, 5, 10), day(2026, 1, 1), day(2026, 12, 31), day(2026, 5, 10)],
    ['before the first day', day(2025, 5, 10), day(2026, 1, 1), day(2026, 12, 31), day(2026, 1, 1)],
    ['after the last day', day(2027, 5, 10), day(2026, 1, 1), day(2026, 12, 31), day(2026, 12, 31)],
    ['without bounds, at midnight', new Date(2026, 4, 10, 18, 30), undefined, undefined, day(2026, 5, 10)],
  ])('%s', (_, initial, first, last, expected) => {
    expect(openingDay({ initial, first, last })).toEqual(expected);
  });
});

describe('the Android system dialogs', () => {
  // `requireActual` loads the real Android module even where a mock is registered for it; the
  // dialog library it imports is still the mock above.
  const android: DateTimePicker = jest.requireActual('./index').dateTimePicker;
  // Clears the recorded calls, so `calls[0]` is the first dialog of the running test.
  beforeEach(() => mockOpen.mockReset());

  it('opens the date dialog within the bounds and gives the picked day at midnight', async () => {
    const picked = android.pickDate({
      initial: day(2027, 1, 5),
      first: day(2026, 1, 1),
      last: new Date(2026, 11, 27, 15, 0),
      primaryColor: '#3A4F73',
    });
    // No await is needed before this: a promise's executor runs at once, so `open` has been called
    // by the time `pickDate` returns.
    const args = mockOpen.mock.calls[0][0];
    // 5 January 2027 lies past the last day, so the dialog opens on 27 December 2026, and the
    // bound itself loses its 15:00.
    expect(args).toMatchObject({
      mode: 'date',
      value: day(2026, 12, 27),
      minimumDate: day(2026, 1, 1),
      maximumDate: day(2026, 12, 27),
      positiveButton: { label: '确定', textColor: '#3A4F73' },
      negativeButton: { label: '取消', textColor: '#3A4F73' },
    });
    args.onValueChange({}, new Date(2026, 2, 3, 9, 41));
    await expect(picked).resolves.toEqual(day(2026, 3, 3));
  });

  it('gives the hour and minute of a 24-hour time dialog, and nothing when dismissed', async () => {
    const picked = android.pickTime({ initial: { hour: 22, minute: 5 } });
    const args = mockOpen.mock.calls[0][0];
    expect(args.mode).toBe('time');
    expect(args.is24Hour).toBe(true);
    expect([args.value.getHours(), args.value.getMinutes()]).toEqual([22, 5]);
    args.onValueChange({}, new Date(2026, 0, 1, 7, 30));
    await expect(picked).resolves.toEqual({ hour: 7, minute: 30 });

    // The second dialog of this test, hence `calls[1]` below.
    const dismissed = android.pickTime({ initial: { hour: 8, minute: 0 } });
    mockOpen.mock.calls[1][0].onDismiss();
    await expect(dismissed).resolves.toBeNull();
  });
});

describe('the dialogs of the web build', () => {
  // Renders the stack that hosts the dialog, then asks for the pick inside `act`. Returning
  // `result` from an async function makes the outer promise wait for it, so callers must hold
  // `pick(...)` without awaiting it until they have pressed a button.
  async function pick<T>(ask: () => Promise<T>) {
    await renderAppStack();
    let result: Promise<T> = Promise.resolve(undefined as T);
    await act(async () => {
      result = ask();
    });
    await settle();
    return result;
  }

  it('confirms a picked day; days outside the bounds cannot be picked', async () => {
    const result = pick(() =>
      dialogDateTimePicker.pickDate({
        initial: day(2026, 12, 20),
        first: day(2026, 12, 10),
        last: day(2026, 12, 27),
      }),
    );
    const dialog = within(await screen.findByTestId('date-picker-dialog'));
    expect(dialog.getByText('2026年12月20日')).toBeTruthy();
    // The month grid lays itself out to the space it is given.
    for (const sized of screen
      .getByTestId('date-picker-dialog')
      .findAll((node) => typeof node.props.onLayout === 'function')) {
      await act(async () =>
        sized.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 380 } } }),
      );
    }
    // The month in these test ids counts from 0, so "2026-11-28" is 28 December, one day past the
    // last. The title staying on the 20th shows that the press was ignored.
    await fireEvent.press(dialog.getByTestId('react-native-paper-dates-day-2026-11-28'));
    expect(dialog.getByText('2026年12月20日')).toBeTruthy();
    await fireEvent.press(dialog.getByTestId('react-native-paper-dates-day-2026-11-24'));
    expect(dialog.getByText('2026年12月24日')).toBeTruthy();
    await fireEvent.press(dialog.getByRole('button', { name: '确定' }));
    await expect(await result).toEqual(day(2026, 12, 24));
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });

  it('gives nothing on "取消" and the opening time on "确定"', async () => {
    const cancelled = pick(() => dialogDateTimePicker.pickDate({ initial: day(2026, 12, 20) }));
    await fireEvent.press(
      within(await screen.findByTestId('date-picker-dialog')).getByRole('button', { name: '取消' }),
    );
    await expect(await cancelled).toBeNull();

    const confirmed = pick<TimeOfDay | null>(() =>
      dialogDateTimePicker.pickTime({ initial: { hour: 7, minute: 5 } }),
    );
    const dialog = within(await screen.findByTestId('time-picker-dialog'));
    expect(dialog.getByText('07:05')).toBeTruthy();
    await fireEvent.press(dialog.getByRole('button', { name: '确定' }));
    await expect(await confirmed).toEqual({ hour: 7, minute: 5 });
  });
});
