/*
 * Opens the check-in sheet through showBeautyCheckInSheet over an app stack and works it as a user
 * would: chips, minutes, note, the two photo slots and the history picker. What the sheet decided
 * is read from the argument given to saveBeautyCheckin, from the snack message and from the
 * promise that opening it returned. Each test calls open first, since the sheet and slot helpers
 * look up elements that exist only while the sheet is mounted. Photos come from a fake picker and
 * a fake file system that takePhoto fills beforehand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { fakeFileSystem, fakeImagePicker } from '@/platform/fakes';
import type { AppState } from '@/providers/app-state';
import { deferred } from '@/testing/deferred';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { _dayById, showBeautyCheckInSheet } from './beauty-checkin-sheet';
import { checkin } from './testing/checkin-fixtures';

beforeEach(() => snackMessenger.clear());
afterEach(() => jest.restoreAllMocks());

/**
 * The library's queries skip elements hidden from accessibility by default; this option lets them
 * find a slot's picture.
 */
const hidden = { includeHiddenElements: true };
/**
 * A function and not a constant, so each use looks at the sheet as it is now rendered.
 */
const sheet = () => within(screen.getByTestId('beauty-checkin-sheet'));
const slot = (which: 'before' | 'after') => within(screen.getByTestId(`beauty-slot-${which}`));

/** Opens the sheet over a signed-in app state (unless told otherwise) whose save is a spy. */
async function open({ signedIn = true, history = [] as BeautyCheckInRecord[] } = {}) {
  const appState = startedAppState({ isLoggedIn: signedIn });
  // Stubbed before the sheet opens. The spy is returned so that a test can still make the history
  // fail before the picker asks for it.
  const load = jest.spyOn(appState, 'loadBeautyCheckinHistory').mockResolvedValue(history);
  await renderAppStack({ appState });
  // The assignment happens inside the act callback, where the compiler cannot follow it, hence the
  // `!`.
  let result!: Promise<BeautyCheckInRecord | undefined>;
  await act(async () => {
    // Not awaited: the promise settles when the sheet closes, so waiting here would block the
    // test. For the same reason it is returned inside an object, because an async function that
    // returned it directly would wait for it too.
    result = showBeautyCheckInSheet();
  });
  return { appState, load, result };
}

/**
 * Answers with a default record whatever is sent, so tests that use it look at the argument and
 * not at the result.
 */
const spySave = (appState: AppState) =>
  jest.spyOn(appState, 'saveBeautyCheckin').mockImplementation(async () => checkin());

async function takePhoto(which: 'before' | 'after', path: string, source = '拍照（前置摄像头）') {
  // The file must exist before the pick ends: a local path without a file is drawn as an empty
  // slot.
  fakeFileSystem.put(path, [0xff, 0xd8, 0xff]);
  fakeImagePicker.answer(path);
  // Two presses are needed: the slot opens the choice of source, and the source starts the picker.
  await fireEvent.press(slot(which).getByLabelText(which === 'before' ? '打卡前（选填）' : '打卡后（可选）'));
  await fireEvent.press(screen.getByText(source));
  await settle();
}

/**
 * `label` names a card by its day number alone, as in "第 1 天", without the time that its visible
 * text adds.
 */
async function chooseFromHistory(label: string) {
  await fireEvent.press(sheet().getByText('从历史打卡选择'));
  await settle();
  await fireEvent.press(within(screen.getByTestId('beauty-history-photo-picker')).getByLabelText(label));
  await settle();
}

describe('opening', () => {
  it('starts on the first care type, at home, ten minutes and no photos', async () => {
    await open();
    const s = sheet();
    expect(s.getByText('今日养颜打卡')).toBeOnTheScreen();
    const chips = ['晨饮玫瑰饮', 'PQQ 胶原饮', 'AKG 逆龄片', '水光护肤', '面部按摩', '补足水分', '面膜护理'];
    // The states of all seven chips are compared at once, which proves that the first is selected
    // and that no other is.
    expect(chips.map((label) => s.getByRole('button', { name: label }).props.accessibilityState)).toEqual(
      chips.map((_, i) => ({ selected: i === 0 })),
    );
    expect(s.getByRole('button', { name: '居家' })).toBeSelected();
    expect(s.getByRole('button', { name: '第三方机构' })).not.toBeSelected();
    expect(s.getByTestId('beauty-checkin-minutes').props.value).toBe('10');
    // One placeholder for each of the two slots.
    expect(s.getAllByText('拍摄面部照片')).toHaveLength(2);
    expect(s.queryByLabelText('清除照片')).toBeNull();
  });
});

describe('saving', () => {
  // Nothing, zero, blanks and a text without digits are all stopped before the save is called.
  it.each(['', '0', '   ', '十'])('refuses the minutes %j', async (typed) => {
    const { appState } = await open();
    const save = spySave(appState);
    await fireEvent.changeText(sheet().getByTestId('beauty-checkin-minutes'), typed);
    await fireEvent.press(sheet().getByTestId('beauty-checkin-save'));
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(snackText()).toBe('请输入 1～1440 分钟的养护时长');
    expect(snackMessenger.current?.durationMs).toBe(4000);
  });

  it('keeps digits only, at most three; sends what was chosen and closes with the record', async () => {
    const { appState, result } = await open();
    const saved = checkin({ careType: 'SKINCARE' });
    const save = jest.spyOn(appState, 'saveBeautyCheckin').mockResolvedValue(saved);
    // The fourth digit is cut, so 1441 becomes 144, and that is the number the save receives
    // below.
    await fireEvent.changeText(sheet().getByTestId('beauty-checkin-minutes'), '1441');
    expect(sheet().getByTestId('beauty-checkin-minutes').props.value).toBe('144');
    await fireEvent.press(sheet().getByRole('button', { name: '水光护肤' }));
    await fireEvent.press(sheet().getByRole('button', { name: '第三方机构' }));
    // The blanks around the note are there to show that it is trimmed on saving and arrives as
    // "透亮".
    await fireEvent.changeText(sheet().getByTestId('beauty-checkin-note'), '  透亮  ');
    await fireEvent.press(sheet().getByTestId('beauty-checkin-save'));
    // The very object the save returned comes out of the sheet's promise, and settling also shows
    // that the sheet closed.
    await expect(result).resolves.toBe(saved);
    // This matcher treats an undefined property and a missing one alike, so the photo lines say
    // that no photo was sent.
    expect(save).toHaveBeenCalledWith({
      careType: 'SKINCARE',
      note: '透亮',
      scene: 'INSTITUTION',
      sectionCode: 'VITALITY',
      durationMinutes: 144,
      beforePhotoKey: undefined,
      beforePhotoPath: undefined,
      afterPhotoPath: undefined,
    });
  });

  it('signed out, shows the plain error and stays open with the inputs', async () => {
    // No spy on the save here: the refusal comes from the app state's own method when nobody is
    // signed in.
    await open({ signedIn: false });
    await fireEvent.changeText(sheet().getByTestId('beauty-checkin-note'), '面膜');
    await fireEvent.press(sheet().getByTestId('beauty-checkin-save'));
    await settle();
    expect(snackText()).toBe('Exception: 请先登录');
    expect(sheet().getByTestId('beauty-checkin-note').props.value).toBe('面膜');
    expect(sheet().getByText('保存打卡')).toBeOnTheScreen();
    // The button must work again after a failure, or the kept inputs could not be sent a second
    // time.
    expect(sheet().getByTestId('beauty-checkin-save')).toBeEnabled();
  });

  it('a second tap while saving saves nothing more; both buttons wait', async () => {
    const { appState, result } = await open();
    // Holds the save open until the test resolves it, so the second press lands while the first
    // save is still running.
    const reply = deferred<BeautyCheckInRecord>();
    const save = jest.spyOn(appState, 'saveBeautyCheckin').mockReturnValue(reply.promise);
    await fireEvent.press(sheet().getByTestId('beauty-checkin-save'));
    await fireEvent.press(sheet().getByTestId('beauty-checkin-save'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(sheet().getByTestId('beauty-checkin-saving')).toBeOnTheScreen();
    // Cancelling is blocked too; otherwise the sheet could close without a record while the save
    // still went through.
    expect(sheet().getByRole('button', { name: '取消' })).toBeDisabled();
    const saved = checkin();
    await act(async () => reply.resolve(saved));
    await expect(result).resolves.toBe(saved);
  });
});

describe('photos', () => {
  it('takes photos with the front camera at most 1600 square and quality 0.88', async () => {
    const { appState } = await open();
    const save = spySave(appState);
    await takePhoto('before', 'memory://cache/before.jpg');
    await takePhoto('after', 'memory://cache/after.jpg', '从相册选择');
    // Both sources get the same options, so the gallery call carries the front camera preference
    // as well.
    expect(fakeImagePicker.photoCalls).toEqual([
      { source: 'camera', preferFrontCamera: true, maxWidth: 1600, maxHeight: 1600, quality: 0.88 },
      { source: 'gallery', preferFrontCamera: true, maxWidth: 1600, maxHeight: 1600, quality: 0.88 },
    ]);
    expect(slot('before').getByTestId('beauty-checkin-photo', hidden)).toBeTruthy();
    expect(slot('after').getByLabelText('清除照片')).toBeOnTheScreen();
    await fireEvent.press(sheet().getByTestId('beauty-checkin-save'));
    await settle();
    expect(save.mock.calls[0]![0]).toMatchObject({
      beforePhotoPath: 'memory://cache/before.jpg',
      beforePhotoKey: undefined,
      afterPhotoPath: 'memory://cache/after.jpg',
    });
  });

  it('a pick that brings no file (cancelled, camera refused) keeps the slot empty', async () => {
    await open();
    await fireEvent.press(slot('before').getByLabelText('打卡前（选填）'));
    await fireEvent.press(screen.getByText('拍照（前置摄像头）'));
    await settle();
    // One pick was made, so the empty slot is due to the picker's answer and not to a press that
    // missed.
    expect(fakeImagePicker.pickCount).toBe(1);
    expect(slot('before').getByText('拍摄面部照片')).toBeOnTheScreen();
  });

  it('a history photo sends its key; a new before photo then drops the key and is uploaded', async () => {
    // The blanks around the key are on purpose: the save is expected to receive it trimmed, as
    // "k/1.jpg".
    const picked = checkin({ beforePhotoKey: ' k/1.jpg ', beforePhotoUrl: 'https://cdn.example/1.jpg' });
    const { appState, load } = await open({ history: [picked] });
    // The first save fails, so the sheet stays for the second.
    const save = spySave(appState).mockRejectedValueOnce(new Error('网络异常'));
    await chooseFromHistory('第 1 天');
    // The picker asks for 50 check-ins, a limit of its own apart from the 30 the care page loads.
    expect(load).toHaveBeenCalledWith(50, 'VITALITY');
    expect(slot('before').getByTestId('beauty-checkin-photo', hidden).props.source).toEqual({
      uri: 'https://cdn.example/1.jpg',
    });
    await fireEvent.press(sheet().getByTestId('beauty-checkin-save'));
    await settle();
    // A picked history photo is sent by its key alone, with no local path beside it.
    expect(save.mock.calls[0]![0]).toMatchObject({ beforePhotoKey: 'k/1.jpg', beforePhotoPath: undefined });

    // The new photo has to replace the key as well as the picture, or one save would name two
    // different before photos.
    await takePhoto('before', 'memory://cache/new.jpg');
    await fireEvent.press(sheet().getByTestId('beauty-checkin-save'));
    await settle();
    expect(save.mock.calls[1]![0]).toMatchObject({
      beforePhotoKey: undefined,
      beforePhotoPath: 'memory://cache/new.jpg',
    });
  });

  it('a history record with a key and no address keeps the placeholder yet sends the key', async () => {
    // Without an address there is nothing to draw, so the slot looks empty and offers no clear
    // button, yet the choice still counts when saving.
    const { appState } = await open({ history: [checkin({ beforePhotoKey: 'k/2.jpg' })] });
    const save = spySave(appState);
    await chooseFromHistory('第 1 天');
    expect(slot('before').getByText('拍摄面部照片')).toBeOnTheScreen();
    expect(slot('before').queryByLabelText('清除照片')).toBeNull();
    await fireEvent.press(sheet().getByTestId('beauty-checkin-save'));
    await settle();
    expect(save.mock.calls[0]![0]).toMatchObject({ beforePhotoKey: 'k/2.jpg', beforePhotoPath: undefined });
  });

  // In the first case the record has an address but no key, so it is not offered. In the second,
  // null stands for a load that rejects, and the user sees the same message.
  it.each([
    ['no photo in the history', [checkin({ beforePhotoUrl: 'https://cdn.example/no-key.jpg' })]],
    ['a failed history', null],
  ])('%s: "暂无历史打卡照片"', async (_, records) => {
    const { load } = await open({ history: records ?? [] });
    // Setting the failure after opening is early enough, because the history is asked for when the
    // button is pressed.
    if (records == null) load.mockRejectedValue(new Error('offline'));
    await fireEvent.press(sheet().getByText('从历史打卡选择'));
    await settle();
    expect(snackText()).toBe('暂无历史打卡照片');
    expect(screen.queryByTestId('beauty-history-photo-picker')).toBeNull();
  });

  it('numbers history cards by check-in, oldest first, and shows them newest first', async () => {
    const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);
    // Deliberately out of order, so neither the numbering nor the display can pass by keeping the
    // order given.
    const records = [
      checkin({ id: 'e', beforePhotoKey: 'e', checkinTime: at(18, 20, 30) }),
      checkin({ id: 'a', beforePhotoKey: 'a', checkinTime: at(12, 8) }),
      checkin({ id: 'd', beforePhotoKey: 'd', checkinTime: at(18, 8) }),
      checkin({ id: 'b', beforePhotoKey: 'b', checkinTime: at(14, 9, 5) }),
      checkin({ id: 'c', beforePhotoKey: 'c', checkinTime: at(16, 7) }),
    ];
    // The number counts check-ins and not calendar days: the two of the 18th get 4 and 5, and the
    // days without a check-in between the 12th and the 18th are not counted.
    expect(Object.fromEntries(_dayById(records))).toEqual({ a: 1, b: 2, c: 3, d: 4, e: 5 });
    await open({ history: records });
    await fireEvent.press(sheet().getByText('从历史打卡选择'));
    await settle();
    const picker = within(screen.getByTestId('beauty-history-photo-picker'));
    // The same numbers appear from 5 down to 1, each with the hour and minute padded to two
    // digits, as in "08:00".
    expect(picker.getAllByText(/^第 \d 天 · /).map((t) => t.props.children)).toEqual([
      '第 5 天 · 20:30',
      '第 4 天 · 08:00',
      '第 3 天 · 07:00',
      '第 2 天 · 09:05',
      '第 1 天 · 08:00',
    ]);
    await fireEvent.press(picker.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('beauty-history-photo-picker')).toBeNull());
    // Closing the picker without choosing leaves the before slot as it was.
    expect(slot('before').getByText('拍摄面部照片')).toBeOnTheScreen();
  });

  it('the before slot clears both the photo and the key', async () => {
    const { appState } = await open({
      history: [checkin({ beforePhotoKey: 'k/3.jpg', beforePhotoUrl: 'https://cdn.example/3.jpg' })],
    });
    const save = spySave(appState);
    await chooseFromHistory('第 1 天');
    // The picture and the key have to go together; with the key left behind, the save would still
    // send a photo the user no longer sees.
    await fireEvent.press(slot('before').getByLabelText('清除照片'));
    expect(slot('before').getByText('拍摄面部照片')).toBeOnTheScreen();
    await fireEvent.press(sheet().getByTestId('beauty-checkin-save'));
    await settle();
    expect(save.mock.calls[0]![0]).toMatchObject({ beforePhotoKey: undefined, beforePhotoPath: undefined });
  });
});
