/*
 * Drives the hair and healing check-in sheets through the rendered app and compares what reaches
 * the fake service, what the sheet shows and what its promise resolves to. Each test calls open
 * first: it records which sheet is up, renders the app around a new service and hands back that
 * service with the still pending result. The helpers then look inside that sheet alone, so they
 * depend on the shared variable open has set. Buttons are found by their Chinese labels, while the
 * expected request bodies hold codes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { routeNames, settle, snackText } from '@/features/auth/testing/auth-test-kit';
import { showHealingCheckInSheet } from '@/features/healing/healing-checkin-sheet';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { showHairCheckInSheet } from '@/features/hair/hair-checkin-sheet';
import {
  careCheckinService,
  type CareCheckinService,
} from '@/features/care-programme/testing/care-checkin-state';

// The messenger is a module-level object shared by the tests here, so a message left from one test
// could otherwise be read by snackText in the next.
beforeEach(() => snackMessenger.clear());
afterEach(() => jest.restoreAllMocks());

type Which = 'hair' | 'healing';
/**
 * These ids are also what the save tests look for to prove that the sheet has gone.
 */
const TEST_ID: Record<Which, string> = { hair: 'hair-checkin-sheet', healing: 'healing-checkin-sheet' };

/**
 * Written by open and read by sheet; a helper called before open would search for whichever sheet
 * the previous test used.
 */
let which: Which = 'hair';
/**
 * A function rather than a stored value, so each call searches the current screen and throws when
 * the sheet is not there.
 */
const sheet = () => within(screen.getByTestId(TEST_ID[which]));

/**
 * The result comes back wrapped in an object because an async function that returned the bare
 * promise would wait for it, and the sheet settles it on closing, after the test has acted.
 */
async function open(
  kind: Which,
  { initialType, signedIn = true }: { initialType?: string; signedIn?: boolean } = {},
): Promise<{ service: CareCheckinService; result: Promise<BeautyCheckInRecord | null> }> {
  // Must be set before the first call to sheet, which picks its test id from this variable.
  which = kind;
  const service = careCheckinService({ signedIn });
  await renderAppStack({ appState: service.appState });
  let result!: Promise<BeautyCheckInRecord | null>;
  // The callback stores the promise and does not return it; returning it would keep act waiting
  // for a sheet that nobody has closed yet.
  await act(async () => {
    result =
      kind === 'hair'
        ? showHairCheckInSheet(initialType === undefined ? {} : { initialType })
        : showHealingCheckInSheet();
  });
  await settle();
  return { service, result };
}

/**
 * getByRole throws when no button or several buttons in the sheet carry the name, so a wrong label
 * fails here and not at a later expectation.
 */
const press = async (name: string) => {
  await fireEvent.press(sheet().getByRole('button', { name }));
  await settle();
};
/**
 * Gives the labels of the selected buttons in screen order. Type chips and scene chips are read
 * together, so an untouched healing sheet gives 呼吸练习 and then 居家.
 */
const selected = () =>
  sheet()
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected === true)
    .map((button) => button.props.accessibilityLabel as string);
const minutesField = () => sheet().getByTestId('checkin-minutes');
/**
 * Sends the whole new text at once, as a replacement for the field's value and not as single
 * keystrokes.
 */
const typeMinutes = async (text: string) => {
  await fireEvent.changeText(minutesField(), text);
  await settle();
};

describe('saving from the labelled check-in sheets', () => {
  it.each<[string, Which, string | undefined, (s: ReturnType<typeof sheet>) => Promise<void>, object]>([
    ['hair untouched', 'hair', undefined, async () => {}, { careType: 'SCALP_MASSAGE', durationMinutes: 1 }],
    [
      'hair, 头皮 SPA at an institution, 0 minutes, a padded note',
      'hair',
      undefined,
      async (s) => {
        await press('头皮 SPA');
        await press('第三方机构');
        await typeMinutes('0');
        await fireEvent.changeText(s.getByTestId('checkin-note'), '  很放松  ');
      },
      { careType: 'SCALP_SPA', scene: 'INSTITUTION', note: '很放松' },
    ],
    [
      'hair from the protein list',
      'hair',
      '营养补充',
      async () => {},
      { careType: 'NUTRITION', durationMinutes: 1 },
    ],
    [
      'hair given a code, not a label',
      'hair',
      'WASH_CARE',
      async () => {},
      { careType: 'SCALP_MASSAGE', durationMinutes: 1 },
    ],
    ['healing untouched', 'healing', undefined, async () => {}, { careType: 'BREATH', durationMinutes: 10 }],
    [
      'healing, 感恩记录 at 疗愈馆, minutes emptied, a blank note',
      'healing',
      undefined,
      async (s) => {
        await press('感恩记录');
        await press('疗愈馆');
        await typeMinutes('');
        await fireEvent.changeText(s.getByTestId('checkin-note'), '   ');
      },
      { careType: 'GRATITUDE', scene: 'INSTITUTION' },
    ],
    [
      'a typed 007',
      'healing',
      undefined,
      async () => typeMinutes('007'),
      { careType: 'BREATH', durationMinutes: 7 },
    ],
  ])(
    '%s sends exactly its body and closes with the record',
    async (_, kind, initialType, enter, expected) => {
      // A row without a starting type passes undefined, and open then calls the hair sheet with an
      // empty object, so the key is absent.
      const { service, result } = await open(kind, { initialType });
      await enter(sheet());
      await press('保存打卡');

      const section = kind === 'hair' ? 'HAIR' : 'HEAL';
      // The row's expected fields are spread last and so replace the default scene: the 头皮 SPA row
      // ends with INSTITUTION in place of HOME. toEqual treats a key holding undefined as absent,
      // which is how the rows with 0 or emptied minutes expect no duration.
      expect(service.saved).toEqual([{ sectionCode: section, scene: 'HOME', ...expected }]);
      const record = await result;
      expect(record?.careType).toBe((expected as { careType: string }).careType);
      // queryByTestId returns null for a missing element, where getByTestId would throw before the
      // expectation ran.
      expect(screen.queryByTestId(TEST_ID[kind])).toBeNull();
    },
  );

  it('shows each sheet its own title, captions, hint, scenes and starting values', async () => {
    await open('hair', { initialType: '洗发护发' });
    expect(sheet().getByText('今日养护打卡')).toBeOnTheScreen();
    expect(sheet().getByText('养护类型')).toBeOnTheScreen();
    expect(sheet().getByPlaceholderText('例：做完头皮很放松，准备入睡了')).toBeOnTheScreen();
    // The starting type is given by its label; the WASH_CARE row above shows that a code selects
    // nothing and leaves the default.
    expect(selected()).toEqual(['洗发护发', '居家']);
    expect(minutesField().props.value).toBe('1');
    expect(sheet().queryByTestId('checkin-handle')).toBeNull();
    for (const label of [
      '头皮按摩',
      '头皮 SPA',
      '洗发护发',
      '营养补充',
      '其他',
      '居家',
      '第三方机构',
      '取消',
    ]) {
      expect(sheet().getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it('shows the healing sheet with its handle, 呼吸练习 and 10 minutes', async () => {
    await open('healing');
    expect(sheet().getByText('今日疗愈打卡')).toBeOnTheScreen();
    expect(sheet().getByText('疗愈类型')).toBeOnTheScreen();
    expect(sheet().getByPlaceholderText('例：跟着雨声深呼吸，肩颈松下来了')).toBeOnTheScreen();
    expect(sheet().getByTestId('checkin-handle')).toBeOnTheScreen();
    expect(selected()).toEqual(['呼吸练习', '居家']);
    expect(minutesField().props.value).toBe('10');
    expect(sheet().getByRole('button', { name: '疗愈馆' })).toBeOnTheScreen();
    // The stepper belongs to the hair sheet; the healing sheet has just the text field for
    // minutes.
    expect(sheet().queryByRole('button', { name: '加一分钟' })).toBeNull();
  });
});

describe('the hair minutes stepper', () => {
  it('holds 0..999 and steps from the value just typed; the field takes three digits only', async () => {
    await open('hair');
    // The hair sheet starts at 1, so the first press reaches 0 and the second has to stay there.
    await press('减一分钟');
    expect(minutesField().props.value).toBe('0');
    await press('减一分钟');
    expect(minutesField().props.value).toBe('0');
    await typeMinutes('999');
    await press('加一分钟');
    expect(minutesField().props.value).toBe('999');
    // Characters other than digits are dropped before the length is cut: 4a2 becomes 42, and 12345
    // further down becomes 123.
    await typeMinutes('4a2');
    expect(minutesField().props.value).toBe('42');
    await press('加一分钟');
    expect(minutesField().props.value).toBe('43');
    await typeMinutes('12345');
    expect(minutesField().props.value).toBe('123');
  });
});

describe('while and after a save', () => {
  it('sends one save for two quick taps and disables both buttons meanwhile', async () => {
    const { service, result } = await open('hair');
    // From here saves stay pending until release is called, which gives the second tap a save in
    // progress to run into.
    const release = service.holdSaves();
    await press('保存打卡');
    await fireEvent.press(sheet().getByRole('button', { name: '保存打卡' }));
    await settle();
    expect(service.saved).toHaveLength(1);
    expect(sheet().getByRole('button', { name: '取消' })).toBeDisabled();
    expect(sheet().getByTestId('checkin-saving')).toBeOnTheScreen();
    // The release has to come before the result is awaited, since the sheet closes when the save
    // has answered.
    await act(async () => release());
    await settle();
    expect(await result).not.toBeNull();
  });

  it('keeps chip, scene, minutes and note after a failed save and shows the message', async () => {
    const { service } = await open('hair');
    service.failNextSave('服务繁忙');
    await press('营养补充');
    await press('第三方机构');
    await typeMinutes('25');
    await fireEvent.changeText(sheet().getByTestId('checkin-note'), '喝了芝麻糊');
    await press('保存打卡');

    expect(snackText()).toBe('服务繁忙');
    expect(selected()).toEqual(['营养补充', '第三方机构']);
    expect(minutesField().props.value).toBe('25');
    expect(sheet().getByTestId('checkin-note').props.value).toBe('喝了芝麻糊');
    await press('保存打卡');
    // The count is 2 because the service also lists the failed attempt, so the second press proves
    // that the sheet can be sent again.
    expect(service.saved).toHaveLength(2);
  });

  it('reports a signed-out save with the plain error text and sends nothing', async () => {
    const { service } = await open('healing', { signedIn: false });
    await press('保存打卡');
    expect(snackText()).toBe('Exception: 请先登录');
    expect(service.saved).toEqual([]);
    // The sheet is still open after the refusal, so nothing the user entered is lost.
    expect(sheet().getByText('今日疗愈打卡')).toBeOnTheScreen();
  });

  it.each<[string, Which]>([
    ['关闭', 'hair'],
    ['取消', 'healing'],
  ])('closes with no result by %s', async (button, kind) => {
    const { service, result } = await open(kind);
    await press(button);
    expect(await result).toBeNull();
    expect(service.saved).toEqual([]);
    // Checks the navigation stack as well, since a sheet route could remain there after its
    // content has gone.
    expect(routeNames()).not.toContain('sheet');
  });
});
