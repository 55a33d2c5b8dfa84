// The earn tab that opens this sheet comes later; the sheet is opened here by its function.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { fakeClock } from '@/platform/clock/fake';
import { fakeGallery } from '@/platform/gallery/fake';
import { fakeViewShot } from '@/platform/view-shot/fake';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { showEarnPromoPosterSheet } from './earn-promo-poster-sheet';

const hidden = { includeHiddenElements: true };
const sheet = () => within(screen.getByTestId('earn-poster-sheet', hidden));

async function open(code: string) {
  await renderAppStack({ appState: startedAppState({ isLoggedIn: true }) });
  await act(async () => void showEarnPromoPosterSheet(code));
  await settle();
}

async function tapSave() {
  await act(async () => fireEvent.press(sheet().getByTestId('earn-poster-save', hidden)));
  await settle();
}

async function finishSave() {
  await act(() => fakeClock.advanceAsync(80));
  await settle();
}

beforeEach(() => snackMessenger.clear());

describe('showEarnPromoPosterSheet', () => {
  it.each(['', '   '])('says there is no code for %j and opens nothing', async (code) => {
    await open(code);
    expect(screen.queryByTestId('earn-poster-sheet', hidden)).toBeNull();
    expect(snackMessenger.current).toMatchObject({
      text: '暂无套装抵扣券码，请登录后重试',
      durationMs: 4000,
      look: 'floating',
    });
  });

  it('shows the poster with the trimmed code and "100元" picked out', async () => {
    await open(' 628135 ');
    expect(sheet().getByText('推广海报', hidden)).toBeTruthy();
    expect(sheet().getByText('Ambrelia APP · 好物分享', hidden)).toBeTruthy();
    expect(sheet().getByTestId('earn-poster-code', hidden).props.children).toBe('628135');
    const highlight = sheet().getByText('100元', hidden);
    expect(highlight).toHaveStyle({ color: '#C4552E', fontWeight: '800' });
    expect(sheet().getByText(/注册填入我的抵扣券码，购买同款好物并立减/, hidden)).toBeTruthy();
    expect(sheet().getByText('抵扣券码是：', hidden)).toBeTruthy();
  });
});

describe('saving the promotion poster', () => {
  it('saves once for two quick taps, at three pixels per point, under "Ambrelia推广海报_" and the code', async () => {
    fakeGallery.grantAccess();
    await open('628135');
    await tapSave();
    expect(sheet().getByTestId('earn-poster-saving', hidden)).toBeTruthy();
    await tapSave();
    await finishSave();
    await finishSave();
    expect(fakeViewShot.captures.map((capture) => capture.pixelRatio)).toEqual([3]);
    expect(fakeGallery.saves.map((save) => save.name)).toEqual(['Ambrelia推广海报_628135']);
    expect(snackMessenger.current).toMatchObject({ text: '已保存到相册', durationMs: 4000 });
    expect(sheet().getByText('保存海报至手机', hidden)).toBeTruthy();
  });

  it('ends silently with the button back when the access is declined', async () => {
    await open('628135');
    await tapSave();
    await act(async () => fireEvent.press(screen.getByText('取消', hidden)));
    await finishSave();
    expect(fakeGallery.saves).toHaveLength(0);
    expect(snackText()).toBeUndefined();
    expect(sheet().getByText('保存海报至手机', hidden)).toBeTruthy();
  });

  it.each([
    [
      'the capture gives nothing',
      () => fakeViewShot.answerNothingNext(),
      '保存失败：Exception: 海报导出失败',
    ],
    [
      'the gallery has no room',
      () => fakeGallery.failNextSave('notEnoughSpace'),
      'Not enough space for storage.',
    ],
  ])('says so when %s', async (_case, script, text) => {
    fakeGallery.grantAccess();
    await open('628135');
    script();
    await tapSave();
    await finishSave();
    expect(snackText()).toBe(text);
  });
});
