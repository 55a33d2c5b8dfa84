import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startedAppState } from '@/features/auth/testing/auth-test-kit';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { fakeClock } from '@/platform/clock/fake';
import { renderAppStack } from '@/testing/render-app-stack';

import { showBeautyPhotoCompareSheet } from './beauty-photo-compare-sheet';
import { checkin } from './testing/checkin-fixtures';

// Months count from 0, so this is noon on 20 December; a check-in at 08:05 that day then reads "今天
// 08:05".
beforeEach(() => fakeClock.set(new Date(2026, 11, 20, 12, 0)));
afterEach(() => jest.restoreAllMocks());

/**
 * The photos are looked up with this option because queries pass over elements hidden from
 * accessibility by default.
 */
const hidden = { includeHiddenElements: true };
const compare = () => within(screen.getByTestId('beauty-photo-compare-sheet'));
const box = (which: 'before' | 'after') => within(screen.getByTestId(`beauty-compare-${which}`));

async function open(answer: () => Promise<readonly BeautyCheckInRecord[]>) {
  const appState = startedAppState({ isLoggedIn: true });
  const load = jest.spyOn(appState, 'loadBeautyCheckinHistory').mockImplementation(answer);
  await renderAppStack({ appState });
  // The sheet's promise is not awaited, as the test goes on while the sheet is still open.
  await act(async () => {
    void showBeautyPhotoCompareSheet();
  });
  // The load starts a frame after the sheet mounts, so checks made before the spinner goes would
  // see no records yet.
  await waitFor(() => expect(screen.queryByTestId('beauty-compare-loading')).toBeNull());
  return { load };
}

const EMPTY = '暂无对比照片\n打卡时拍摄前后照后即可查看';

describe('the comparison sheet', () => {
  // The second record has a photo key but no address, and a key alone must not count as a photo.
  it.each([
    ['no check-in with a photo', async () => [checkin(), checkin({ beforePhotoKey: 'k/only-key.jpg' })]],
    ['a failed load', async () => Promise.reject(new Error('offline'))],
  ])('%s shows the empty text', async (_, answer) => {
    const { load } = await open(answer as never);
    expect(load).toHaveBeenCalledWith(50, 'VITALITY');
    expect(compare().getByText(EMPTY)).toBeOnTheScreen();
  });

  it('a check-in with only an after photo: its line, its note and "暂无照片" before; no paging', async () => {
    await open(async () => [
      checkin({
        careType: 'HYDRATION',
        note: '  喝够 8 杯  ',
        checkinTime: new Date(2026, 11, 20, 8, 5),
        afterPhotoUrl: 'https://cdn.example/after.jpg',
      }),
    ]);
    expect(compare().getByText('补足水分 · 居家 · 今天 08:05')).toBeOnTheScreen();
    expect(compare().getByText('  喝够 8 杯  ')).toBeOnTheScreen();
    expect(box('before').getByText('暂无照片')).toBeOnTheScreen();
    expect(box('after').getByTestId('beauty-checkin-photo', hidden).props.source).toEqual({
      uri: 'https://cdn.example/after.jpg',
    });
    expect(compare().queryByText('上一条')).toBeNull();
    // Paging starts at two records, so even the counter stays away for one.
    expect(compare().queryByText('1 / 1')).toBeNull();
  });

  it('a photo whose address fails shows the broken-image icon', async () => {
    await open(async () => [checkin({ beforePhotoUrl: 'https://cdn.example/gone.jpg' })]);
    await act(async () => {
      // Calls the image's error handler by hand, so the case does not depend on a real download.
      box('before').getByTestId('beauty-checkin-photo', hidden).props.onError({});
    });
    expect(box('before').getByTestId('beauty-checkin-photo-failed', hidden)).toBeTruthy();
  });

  it('pages through three check-ins, in the order given, skipping those without photos', async () => {
    const photo = (n: number) => `https://cdn.example/${n}.jpg`;
    await open(async () => [
      checkin({ careType: 'ESSENCE', beforePhotoUrl: photo(1) }),
      checkin({ careType: 'COLLAGEN' }),
      checkin({ careType: 'SKINCARE', afterPhotoUrl: photo(2) }),
      checkin({ careType: 'FACIAL_MASK', beforePhotoUrl: photo(3), afterPhotoUrl: photo(4) }),
    ]);
    const previous = () => compare().getByRole('button', { name: '上一条' });
    const next = () => compare().getByRole('button', { name: '下一条' });
    // Four records go in and the COLLAGEN one has no photo, so the count is 3.
    expect(compare().getByText('1 / 3')).toBeOnTheScreen();
    expect(compare().getByText(/^晨饮玫瑰饮 · /)).toBeOnTheScreen();
    expect(previous()).toBeDisabled();
    await fireEvent.press(next());
    expect(compare().getByText(/^水光护肤 · /)).toBeOnTheScreen();
    await fireEvent.press(next());
    expect(compare().getByText('3 / 3')).toBeOnTheScreen();
    expect(compare().getByText(/^面膜护理 · /)).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    expect(previous()).toBeEnabled();
    await fireEvent.press(previous());
    expect(compare().getByText('2 / 3')).toBeOnTheScreen();
  });
});
