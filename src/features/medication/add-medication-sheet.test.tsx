/*
 * Drives the add-medication sheet from the outside: the tests mount the app stack with a signed-in
 * state, open the sheet through its public function and work it by test IDs and visible labels.
 * The dictionary loader and the save call are replaced by spies before anything renders, so each
 * test chooses what the service answers and can read what was sent. Messages are read from the
 * shared snack messenger, and the promise of the sheet tells how it closed. Picks, dictionary
 * loads and saves finish asynchronously, so a test must let them settle before it reads the
 * screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import {
  deferred,
  routeNames,
  settle,
  snackText,
  startedAppState,
} from '@/features/auth/testing/auth-test-kit';
import { fakeDateTimePicker } from '@/platform/date-time-picker/fake';
import { DictItem } from '@/services/api/api-models';
import { AppMedicationReminderItemVO } from '@/services/api/medication-reminder-models';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { showAddMedicationAlarmSheet } from './add-medication-sheet';

type Entry = Record<string, unknown>;

/**
 * The first kind has a lower-case code on purpose: it must be sent as LONG_TERM, which shows that
 * the sheet raises the case.
 */
const KINDS: Entry[] = [
  { dictCode: 'long_term', dictLabel: '长期服药', dictValue: 'LONG_TERM' },
  { dictCode: 'SHORT_TERM', dictLabel: '短期疗程', dictValue: 'SHORT_TERM' },
];
/**
 * The two units cover both sources of a saved code: " TABLET " has to be trimmed to TABLET, and
 * the second entry has no dictCode, so its dictValue ML is sent.
 */
const UNITS: Entry[] = [
  { dictCode: ' TABLET ', dictLabel: '片', dictValue: 'tablet' },
  { dictLabel: '毫升', dictValue: 'ML' },
];
/**
 * Only the success of the save matters to the sheet, which does not read the returned item.
 */
const SAVED = AppMedicationReminderItemVO.fromJson({ id: 901 });

// The messenger is shared by the tests of this module; a message left by an earlier one would
// break the check that no message is shown.
beforeEach(() => snackMessenger.clear());

/**
 * Opens the sheet with the given dictionaries and returns the spies with the pending result. An
 * Error in place of a list makes that one dictionary fail.
 */
async function openSheet({
  kinds = KINDS,
  units = UNITS,
}: { kinds?: Entry[] | Error; units?: Entry[] | Error } = {}) {
  const state = startedAppState({ isLoggedIn: true });
  // The spies have to be in place before the sheet mounts, because it asks for both dictionaries
  // in its first effect.
  const loadDict = jest.spyOn(state, 'loadDict').mockImplementation(async (type: string) => {
    const list = type === 'medication_reminder_type' ? kinds : type === 'medication_dosage_unit' ? units : [];
    if (list instanceof Error) throw list;
    return list.map((json) => DictItem.fromJson(json));
  });
  const save = jest.spyOn(state.api.medicationReminders, 'save').mockResolvedValue(SAVED);
  await renderAppStack({ appState: state });
  // Assigned inside act and not awaited there: the promise settles only when the sheet closes, so
  // waiting for it here would never end.
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = showAddMedicationAlarmSheet();
  });
  await settle();
  return { state, loadDict, save, result };
}

/**
 * These helpers are functions so that each call searches the tree as it stands then, after any
 * re-render.
 */
const sheet = () => within(screen.getByTestId('add-medication-sheet'));
/** The value a select field shows. */
const fieldText = (testID: string) =>
  within(screen.getByTestId(testID)).getAllByText(/./)[0].props.children as string;
const options = () => within(screen.getByTestId('med-option-sheet'));
/**
 * Gives label and selected state as pairs in display order, so one comparison checks the texts,
 * their order and the mark.
 */
const optionLabels = () =>
  options()
    .getAllByRole('button')
    .map((button) => [
      within(button).getByText(/./).props.children as string,
      Boolean(button.props.accessibilityState?.selected),
    ]);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const saveButton = () => screen.getByTestId('med-save');
/**
 * The pattern is anchored at both ends to leave out the remove buttons, whose IDs also begin with
 * med-time-.
 */
const timeTexts = () =>
  screen
    .queryAllByTestId(/^med-time-\d+$/)
    .map((row) => within(row).getByText(/\d\d:\d\d/).props.children as string);

/**
 * The last settle is needed because the choice reaches the form only after the option sheet has
 * closed and its promise has resolved.
 */
async function pickOption(fieldID: string, label: string) {
  await press(fieldID);
  await fireEvent.press(options().getByText(label));
  await settle();
}

describe('opening', () => {
  it('asks both dictionaries at once and starts on the first entries, 1, 每天 and 08:00', async () => {
    const { loadDict } = await openSheet();
    expect(loadDict.mock.calls.map(([type]) => type)).toEqual([
      'medication_reminder_type',
      'medication_dosage_unit',
    ]);
    expect(sheet().getByText('新增服药闹钟')).toBeTruthy();
    expect(fieldText('med-type-field')).toBe('长期服药');
    expect(fieldText('med-unit-field')).toBe('片');
    expect(fieldText('med-frequency-field')).toBe('每天');
    expect(sheet().getByLabelText('每次数量').props.value).toBe('1');
    expect(timeTexts()).toEqual(['08:00']);
    expect(sheet().queryByPlaceholderText('请输入药物名称')).toBeNull();
  });

  // Both dictionary calls get the same deferred promise, so resolving it once ends the whole load.
  it('shows the spinner until the dictionaries arrive', async () => {
    const state = startedAppState({ isLoggedIn: true });
    const kinds = deferred<DictItem[]>();
    jest.spyOn(state, 'loadDict').mockReturnValue(kinds.promise);
    await renderAppStack({ appState: state });
    // void drops the promise of the sheet, so act does not wait for a sheet that stays open.
    await act(async () => void showAddMedicationAlarmSheet());
    expect(screen.getByTestId('add-medication-loading')).toBeTruthy();
    await act(async () => kinds.resolve([]));
    expect(screen.queryByTestId('add-medication-loading')).toBeNull();
  });

  // A custom entry is added at the end only when the dictionary has none. An existing one is
  // recognised by code or value in any case, and keeps its own label.
  it.each([
    ['no custom kind', KINDS, ['长期服药', '短期疗程', '自定义...']],
    [
      'a custom kind in lower case',
      [...KINDS, { dictCode: 'custom', dictLabel: '其他药物' }],
      ['长期服药', '短期疗程', '其他药物'],
    ],
    ['a custom kind by its value', [{ dictValue: 'Custom', dictLabel: '自备药' }], ['自备药']],
  ])('offers the kinds of a dictionary with %s', async (_case, kinds, labels) => {
    await openSheet({ kinds });
    await press('med-type-field');
    expect(optionLabels().map(([label]) => label)).toEqual(labels);
  });

  // The added custom entry is then the only kind and so the first, which makes it the selection
  // and brings up the name input.
  it('with an empty kind dictionary selects the custom entry and shows the name input', async () => {
    await openSheet({ kinds: [] });
    expect(fieldText('med-type-field')).toBe('自定义...');
    expect(sheet().getByPlaceholderText('请输入药物名称')).toBeTruthy();
  });

  // Only the units fail here, yet the kinds are lost too, because the sheet waits for both lists
  // together.
  it('reports a failed dictionary, leaves both pickers empty and stops a save at the first check', async () => {
    const { save } = await openSheet({ units: new ApiException('字典加载失败') });
    expect(snackText()).toBe('字典加载失败');
    expect(fieldText('med-type-field')).toBe('请选择');
    expect(fieldText('med-unit-field')).toBe('单位');
    await press('med-type-field');
    expect(screen.queryByTestId('med-option-sheet')).toBeNull();
    await fireEvent.press(saveButton());
    expect(snackText()).toBe('请选择药物种类');
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the pickers', () => {
  it('mark the current entry by its code and take a tap as the new one', async () => {
    await openSheet({
      units: [...UNITS, { dictCode: 'TABLET', dictLabel: '片剂' }],
    });
    // " TABLET " and "TABLET" are two codes: only the chosen entry is marked.
    await press('med-unit-field');
    expect(optionLabels()).toEqual([
      ['片', true],
      ['毫升', false],
      ['片剂', false],
    ]);
    // The tick is searched for with hidden elements included, so it is counted even when it is
    // hidden from accessibility.
    expect(options().getAllByTestId('med-option-check', { includeHiddenElements: true })).toHaveLength(1);
    await fireEvent.press(options().getByText('毫升'));
    await settle();
    expect(fieldText('med-unit-field')).toBe('毫升');
    await press('med-unit-field');
    expect(optionLabels()[1]).toEqual(['毫升', true]);
  });

  it('offer the three frequencies in order', async () => {
    await openSheet();
    await press('med-frequency-field');
    expect(options().getByText('服药频率')).toBeTruthy();
    expect(optionLabels()).toEqual([
      ['每天', true],
      ['隔天', false],
      ['每周', false],
    ]);
    await fireEvent.press(options().getByText('每周'));
    await settle();
    expect(fieldText('med-frequency-field')).toBe('每周');
  });

  it('keep the selection when closed without a pick', async () => {
    await openSheet();
    await press('med-type-field');
    // Two sheets are open and each may have a backdrop; the last one belongs to the option sheet
    // on top.
    await fireEvent.press(screen.getAllByTestId('overlay-backdrop').at(-1)!);
    await settle();
    expect(routeNames().at(-1)).toBe('sheet');
    expect(screen.queryByTestId('med-option-sheet')).toBeNull();
    expect(fieldText('med-type-field')).toBe('长期服药');
  });
});

describe('the times', () => {
  it('open the time picker at the row’s time and keep it when backed out of', async () => {
    await openSheet();
    // Queues two answers: a time for the first opening and null, meaning backed out, for the
    // second.
    fakeDateTimePicker.answerTime({ hour: 21, minute: 5 }, null);
    await press('med-time-0');
    await settle();
    expect(timeTexts()).toEqual(['21:05']);
    await press('med-time-0');
    await settle();
    expect(timeTexts()).toEqual(['21:05']);
    // The second call must start at 21:05, which proves that the picker opens at the stored time
    // and not at the default.
    expect(fakeDateTimePicker.timeCalls).toEqual([
      { initial: { hour: 8, minute: 0 }, primaryColor: '#E06A3E' },
      { initial: { hour: 21, minute: 5 }, primaryColor: '#E06A3E' },
    ]);
  });

  it('take twelve rows, refuse the thirteenth, and remove only while two or more stand', async () => {
    await openSheet();
    await press('med-time-remove-0');
    expect(timeTexts()).toEqual(['08:00']);
    // Eleven taps on top of the starting row make twelve, the largest number allowed, still
    // without a message.
    for (let i = 0; i < 11; i++) await press('med-add-time');
    expect(timeTexts()).toHaveLength(12);
    expect(snackText()).toBeUndefined();
    await press('med-add-time');
    expect(timeTexts()).toHaveLength(12);
    expect(snackText()).toBe('最多添加 12 个时间点');

    // Row 1 gets a time of its own so that removing row 0 can be told from removing the last row:
    // 09:30 must move up to the front.
    fakeDateTimePicker.answerTime({ hour: 9, minute: 30 });
    await press('med-time-1');
    await settle();
    await press('med-time-remove-0');
    expect(timeTexts().slice(0, 2)).toEqual(['09:30', '08:00']);
    expect(timeTexts()).toHaveLength(11);
  });
});

describe('saving', () => {
  const setAmount = (text: string) => fireEvent.changeText(sheet().getByLabelText('每次数量'), text);

  it('accepts only digits and points in the amount', async () => {
    await openSheet();
    // The comma is dropped and not read as a decimal point, so 1,5 becomes 15.
    await setAmount('1,5片');
    expect(sheet().getByLabelText('每次数量').props.value).toBe('15');
  });

  // Several rows break more than one rule at once, and the expected message shows which check
  // comes first: the unit before the amount, and the amount before the custom name.
  it.each([
    ['no unit and a zero amount', { units: [] }, '0', undefined, '请选择剂量单位'],
    ['the amount "0"', {}, '0', undefined, '请输入有效的每次数量'],
    ['the amount "0.0"', {}, '0.0', undefined, '请输入有效的每次数量'],
    ['an empty amount', {}, '', undefined, '请输入有效的每次数量'],
    ['the amount "1.2.3"', {}, '1.2.3', undefined, '请输入有效的每次数量'],
    ['a custom kind, a bad amount and no name', {}, '.', '自定义...', '请输入有效的每次数量'],
    ['a custom kind with a blank name', {}, '0.5', '自定义...', '请输入自定义药物名称'],
  ])('refuses %s', async (_case, dicts, amount, kind, message) => {
    const { save } = await openSheet(dicts);
    await setAmount(amount);
    if (kind) await pickOption('med-type-field', kind);
    // Three spaces count as no name, since the name is trimmed before the check.
    if (kind) await fireEvent.changeText(sheet().getByPlaceholderText('请输入药物名称'), '   ');
    await fireEvent.press(saveButton());
    expect(snackText()).toBe(message);
    expect(save).not.toHaveBeenCalled();
  });

  it('sends a custom medicine with its name, the unit’s code and the times in row order', async () => {
    const { save, result } = await openSheet();
    await pickOption('med-type-field', '自定义...');
    await fireEvent.changeText(sheet().getByPlaceholderText('请输入药物名称'), '  止咳糖浆 ');
    await setAmount(' 2.5');
    await pickOption('med-unit-field', '毫升');
    await pickOption('med-frequency-field', '隔天');
    await press('med-add-time');
    await press('med-add-time');
    fakeDateTimePicker.answerTime({ hour: 21, minute: 0 });
    await press('med-time-0');
    await settle();
    await fireEvent.press(saveButton());
    await settle();
    // The name arrives trimmed and the amount as a number. The times are neither sorted nor freed
    // of duplicates: 21:00 stays first and 08:00 is sent twice.
    expect(save).toHaveBeenCalledWith({
      medicationCode: 'CUSTOM',
      medicationName: '止咳糖浆',
      dosageAmount: 2.5,
      dosageUnit: 'ML',
      frequency: 'EVERY_OTHER_DAY',
      scheduleTimes: ['21:00', '08:00', '08:00'],
    });
    await expect(result).resolves.toBe(true);
    expect(routeNames().at(-1)).not.toBe('sheet');
  });

  // The typed name outlives its input, which disappears when a listed kind is chosen, so the save
  // itself has to leave the name out.
  it('sends a listed kind by its code in upper case and no name, whatever the hidden input holds', async () => {
    const { save } = await openSheet();
    await pickOption('med-type-field', '自定义...');
    await fireEvent.changeText(sheet().getByPlaceholderText('请输入药物名称'), '鱼油');
    await pickOption('med-type-field', '长期服药');
    await fireEvent.press(saveButton());
    await settle();
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({
        medicationCode: 'LONG_TERM',
        medicationName: undefined,
        dosageUnit: 'TABLET',
      }),
    );
  });

  it('sends one request for two quick taps, and keeps the sheet when it fails', async () => {
    const { save, result } = await openSheet();
    const reply = deferred<AppMedicationReminderItemVO>();
    // Only the first save gets the deferred reply; the retry further down falls back to the
    // successful answer set in openSheet.
    save.mockReturnValueOnce(reply.promise);
    await fireEvent.press(saveButton());
    await fireEvent.press(saveButton());
    expect(save).toHaveBeenCalledTimes(1);
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    await act(async () => reply.reject(new ApiException('请设置 1～12 个服药时间')));
    expect(snackText()).toBe('请设置 1～12 个服药时间');
    expect(routeNames().at(-1)).toBe('sheet');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(fieldText('med-type-field')).toBe('长期服药');

    // A failure must release the save lock, or this second attempt would send nothing.
    await fireEvent.press(saveButton());
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
    await expect(result).resolves.toBe(true);
  });
});
