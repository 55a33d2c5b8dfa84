/*
 * Runs the suite poster from the opening call to the saved picture, with the clock, the gallery
 * and the view capture replaced by fakes. A test builds a member state, renders the app stack over
 * it and then opens the dialog, because the dialog needs a mounted stack to appear in. Saving
 * takes two steps: a tap leaves the save waiting on the fake clock, and moving that clock by 80 ms
 * lets it go on. Results are read from the dialog, the snack messenger and the lists of captures
 * and saves that the fakes keep.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { mountWith, settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { fakeClock } from '@/platform/clock/fake';
import { fakeGallery } from '@/platform/gallery/fake';
import { fakeViewShot, FAKE_PNG_BYTES } from '@/platform/view-shot/fake';
import type { AppState } from '@/providers/app-state';
import { ApiException } from '@/core/network/api-exception';
import { MallPackageDetailVO } from '@/services/api/mall-detail-models';
import { ReferralOverview } from '@/services/api/referral-models';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { SuiteProductDetail, SuiteProductMappers, type SuiteBundleLine } from './suite-product-detail';
import { _PosterTheme, showSuiteRecommendPosterSheet } from './suite-recommend-poster';
import { posterFileName, savePosterToGallery } from '@/features/common/save-poster';

/**
 * Makes a query match elements that count as hidden from accessibility as well; without it such
 * elements are skipped and a lookup can fail although the element is rendered.
 */
const hidden = { includeHiddenElements: true };
/**
 * A function, so each call finds the dialog that is mounted now. `getByTestId` throws when there
 * is none, which is why tests for a missing dialog ask `screen.queryByTestId` instead.
 */
const dialog = () => within(screen.getByTestId('suite-poster-dialog', hidden));
const routeName = () => navigationRef.getCurrentRoute()?.name;

const line = (name: string, imageUrl?: string, emoji = '📦'): SuiteBundleLine => ({
  emoji,
  name,
  subtitle: '',
  quantityLabel: 'x1',
  imageUrl,
  productUrls: [],
  detailImages: [],
  featureTags: [],
});

/**
 * Maps a small package reply first and then overrides three fields, so the other fields have the
 * values the mapper gives. Since `??` replaces just null and undefined, a blank title or an empty
 * item list passes through as given.
 */
function suite(fields: Partial<{ title: string; sectionCode: string; bundleLines: SuiteBundleLine[] }> = {}) {
  const base = SuiteProductMappers.fromPackageVo(
    MallPackageDetailVO.fromJson({ productId: 95001, productName: '居家守护套装', price: 199 }),
    fields.sectionCode ?? 'GUARD',
  );
  return new SuiteProductDetail({
    ...base,
    title: fields.title ?? base.title,
    sectionCode: fields.sectionCode ?? 'GUARD',
    bundleLines: fields.bundleLines ?? [line('烟感', 'https://img.example/1.png')],
  });
}

/** A signed-in member, with the code held or not, and a user id or not. */
function member({ code = '628135' as string | null, userId = 10001 as number | null } = {}): AppState {
  // Null survives the parameter defaults, which apply to undefined alone: `{ code: null }` gives
  // no code but keeps user id 10001.
  const state = startedAppState({ isLoggedIn: true });
  state.referralCode = code;
  // Defined on the instance, so it hides a `userId` that the class itself would supply.
  Object.defineProperty(state, 'userId', { get: () => userId });
  return state;
}

function overviewAnswers(state: AppState, ...answers: (string | Error)[]) {
  // Answers are used up in order, one for each call. With no answers given the spy merely counts,
  // and a call would go through to the real method.
  const spy = jest.spyOn(state.api.referral, 'overview');
  for (const answer of answers) {
    // An Error becomes a rejected request; a string goes through `fromJson`, as the code field of
    // a reply.
    if (answer instanceof Error) spy.mockRejectedValueOnce(answer);
    else spy.mockResolvedValueOnce(ReferralOverview.fromJson({ referralCode: answer }));
  }
  return spy;
}

async function open(state: AppState, detail = suite()) {
  // The promise is dropped on purpose: it can stay pending while the dialog or the sign-in page is
  // up, and awaiting it would stop the test before it could press anything.
  await act(async () => void showSuiteRecommendPosterSheet(state, detail));
  await settle();
}

async function closeDialog() {
  await act(async () => fireEvent.press(dialog().getByText('关闭', hidden)));
  await settle();
}

/**
 * Does not move the clock, so a test can look at the dialog, tap again or close it while the save
 * is still waiting.
 */
async function tapSave() {
  await act(async () => fireEvent.press(dialog().getByTestId('suite-poster-save', hidden)));
  await settle();
}

/** Lets the paint wait pass and the save finish. */
async function finishSave() {
  await act(() => fakeClock.advanceAsync(80));
  await settle();
}

// The messenger is shared by all tests in the module; a message left from an earlier one would
// break the checks that expect no text.
beforeEach(() => snackMessenger.clear());

describe('showSuiteRecommendPosterSheet: finding the code', () => {
  it('shows the poster with the held code, without asking the server', async () => {
    const state = member({ code: ' 628135 ' });
    // Spied without a scripted answer, because with a held code the lookup must not be made at
    // all.
    const overview = jest.spyOn(state.api.referral, 'overview');
    await renderAppStack({ appState: state });
    await open(state);
    // The held code has a space on both sides, so this also shows that it is trimmed before it
    // reaches the poster.
    expect(dialog().getByTestId('suite-poster-code', hidden).props.children).toBe('628135');
    expect(dialog().getByText('推荐分享图片', hidden)).toBeTruthy();
    expect(dialog().getByText('已生成，可保存到手机相册', hidden)).toBeTruthy();
    expect(overview).not.toHaveBeenCalled();
  });

  it('fetches a missing code once, keeps it without a notification and reuses it', async () => {
    const state = member({ code: null });
    const overview = overviewAnswers(state, ' 777001 ');
    const listener = jest.fn();
    // The listener is there to prove that storing the fetched code on the state does not notify,
    // so nothing listening to the state is redrawn by it.
    state.addListener(listener);
    await renderAppStack({ appState: state });
    await open(state);
    expect(overview).toHaveBeenCalledWith(10001);
    expect(dialog().getByTestId('suite-poster-code', hidden).props.children).toBe('777001');
    expect(state.referralCode).toBe('777001');
    expect(listener).not.toHaveBeenCalled();
    await closeDialog();
    await open(state);
    // Just one answer was scripted. The count still being 1 after the second opening shows that
    // the code came from the state.
    expect(overview).toHaveBeenCalledTimes(1);
    expect(dialog().getByTestId('suite-poster-code', hidden).props.children).toBe('777001');
  });

  it.each([
    ['the reply has no code', { code: null }, ['  ']],
    ['the request fails', { code: null }, [new ApiException('无权查看', { code: 403 })]],
    ['there is no user id', { code: null, userId: null }, []],
  ] as const)('says there is no code when %s', async (_case, who, answers) => {
    const state = member(who);
    const overview = overviewAnswers(state, ...answers);
    await renderAppStack({ appState: state });
    await open(state);
    expect(screen.queryByTestId('suite-poster-dialog', hidden)).toBeNull();
    expect(snackMessenger.current).toMatchObject({ text: '暂无抵扣券码，请稍后重试', look: 'floating' });
    // The number of scripted answers doubles as the expected number of requests: one for the blank
    // reply, one for the failure, none without a user id.
    expect(overview).toHaveBeenCalledTimes(answers.length);
    // A failed lookup leaves null rather than an empty string, so the state does not record "no
    // code" as if it were a code.
    expect(state.referralCode).toBeNull();
  });

  it('asks a signed-out user to sign in, and stops when they come back still signed out', async () => {
    const state = startedAppState();
    await renderAppStack({ appState: state });
    await open(state);
    expect(snackText()).toBe('请先登录后生成推荐海报');
    expect(routeName()).toBe('login');
    // Leaving the sign-in page ends the wait in the login gate. The user is still signed out, so
    // the flow returns before it looks for a code.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('suite-poster-dialog', hidden)).toBeNull();
  });
});

describe('_SuiteRecommendPosterCard', () => {
  // The `queryAll` form gives an empty list when nothing matches, which the case with no items
  // relies on.
  const thumbs = () => dialog().queryAllByTestId('suite-poster-thumb', hidden);

  it.each([
    ['no items: no thumbnail row', 0, 0],
    ['seven items: the first five', 7, 5],
    ['three items: all of them', 3, 3],
  ])('%s', async (_case, count, shown) => {
    const state = member();
    await renderAppStack({ appState: state });
    const lines = Array.from({ length: count }, (_, i) => line(`件${i + 1}`, `https://img.example/${i}.png`));
    await open(state, suite({ bundleLines: lines }));
    expect(thumbs()).toHaveLength(shown);
    // Checks the row itself too: with no items the whole row is left out, not rendered empty.
    // Seven items are cut to five and three stay three.
    expect(dialog().queryByTestId('suite-poster-thumbs', hidden) != null).toBe(shown > 0);
  });

  it.each([
    ['WHITEN', false],
    ['SILVER', false],
    ['GUARD', true],
    ['SLEEP', true],
  ])('a %s suite %s the "立减100元" line', async (sectionCode, earns) => {
    const state = member();
    await renderAppStack({ appState: state });
    await open(state, suite({ sectionCode, title: '焕白套装' }));
    // Both invitations begin with the same words, so this pattern finds whichever one is shown.
    const invitation = dialog().getByText(/^请在手机应用市场下载/, hidden).props.children as string;
    expect(invitation.includes('购买此套装立减100元。')).toBe(earns);
    // `.*` spans the extra sentence of the earning text and matches nothing in the other, so one
    // pattern checks the shared ending of both.
    expect(invitation).toMatch(/送你100元套装抵扣券，.*另外再加赠30元券，太实惠啦。$/);
    expect(dialog().getByText('我近期使用了焕白套装，效果非常好，值得推荐！', hidden)).toBeTruthy();
  });

  it('names a suite without a title by its kind, and shows the footer of its section', async () => {
    const state = member();
    await renderAppStack({ appState: state });
    // The blank title is trimmed to nothing, so the name is built from the EYE label 美眼 and 套装.
    await open(state, suite({ sectionCode: 'EYE', title: '  ' }));
    expect(dialog().getByText('我近期使用了美眼套装，效果非常好，值得推荐！', hidden)).toBeTruthy();
    expect(dialog().getByText('Ambrel商城 · 淡化细纹 · 提拉眼周', hidden)).toBeTruthy();
  });

  it('shows the emoji for an item without a picture and for one whose picture fails', async () => {
    const state = member();
    await renderAppStack({ appState: state });
    await open(
      state,
      suite({ bundleLines: [line('无图', '  ', '🧯'), line('坏图', 'https://x/broken.png', '🔔')] }),
    );
    // The first item's address is two spaces and counts as no picture; the second has an address
    // and starts out as an image.
    const [first, second] = thumbs();
    expect(within(first).getByText('🧯', hidden)).toBeTruthy();
    // The image's error event is fired by hand. The tile stays mounted and swaps its content, so
    // `second` can still be queried afterwards.
    await act(async () => fireEvent(within(second).getByTestId('suite-poster-thumb-image', hidden), 'error'));
    expect(within(second).getByText('🔔', hidden)).toBeTruthy();
    expect(within(second).queryByTestId('suite-poster-thumb-image', hidden)).toBeNull();
  });
});

describe('_PosterTheme.fromSection', () => {
  // ` whiten ` shows that spaces and letter case do not matter. SILVER has its own colour but no
  // label entry, so colour and label fall back independently; PET and a missing code fall back for
  // both.
  it.each([
    ['GUARD', '#E06A3E', '守护', 'Ambrel商城 · 智慧守护 · 安心居家'],
    [' whiten ', '#D9A04A', '美白', 'Ambrel商城 · 匀净透亮 · 焕发光彩'],
    ['SILVER', '#C0392B', '精选', 'Ambrel商城 · 精选好物 · 会员优选'],
    ['PET', '#E06A3E', '精选', 'Ambrel商城 · 精选好物 · 会员优选'],
    [undefined, '#E06A3E', '精选', 'Ambrel商城 · 精选好物 · 会员优选'],
  ])('%j: main %s, label %s', (code, main, label, footer) => {
    const theme = _PosterTheme.fromSection(code);
    expect([theme.main, theme.label, theme.footer]).toEqual([main, label, footer]);
  });

  it('blends the dark colour 45 % toward the night tone and the light colour 82 % toward white', () => {
    // Red, for one: 224 + (26 - 224) * 0.45 = 134.9 -> 0x87; 224 + (255 - 224) * 0.82 = 249.4 -> 0xF9.
    const theme = _PosterTheme.fromSection('GUARD');
    // Green goes 106 + (16 - 106) * 0.45 = 65.5, rounded up to 66 or 0x42; blue goes 62 + (40 -
    // 62) * 0.45 = 52.1, or 0x34.
    expect(theme.dark).toBe('#874234');
    // Green goes 106 + (255 - 106) * 0.82 = 228.2, or 0xE4; blue goes 62 + (255 - 62) * 0.82 =
    // 220.3, or 0xDC.
    expect(theme.light).toBe('#F9E4DC');
  });
});

describe('saving the suite poster', () => {
  // Leaves gallery access alone: a test that expects a save grants it first, and the access test
  // starts without it.
  async function openSaving(code = '628135') {
    const state = member({ code });
    await renderAppStack({ appState: state });
    await open(state);
  }

  it('captures at three pixels per point and saves under "Ambrelia推荐_" and the code', async () => {
    fakeGallery.grantAccess();
    await openSaving();
    await tapSave();
    expect(dialog().getByTestId('suite-poster-saving', hidden)).toBeTruthy();
    // The spinner is up but nothing is captured yet: the capture waits for the clock, which gives
    // the dialog time to paint.
    expect(fakeViewShot.captures).toHaveLength(0);
    await finishSave();
    expect(fakeViewShot.captures.map((capture) => capture.pixelRatio)).toEqual([3]);
    expect(fakeGallery.saves).toEqual([{ name: 'Ambrelia推荐_628135', bytes: FAKE_PNG_BYTES }]);
    expect(snackMessenger.current).toMatchObject({ text: '已保存到相册', look: 'floating' });
    expect(dialog().queryByTestId('suite-poster-saving', hidden)).toBeNull();
  });

  it('ignores a second tap while a save runs', async () => {
    fakeGallery.grantAccess();
    await openSaving();
    await tapSave();
    // The clock has not moved since the first tap, so that save is still running when this one
    // arrives.
    await tapSave();
    await finishSave();
    // A second round gives a wrongly started second save time to finish and be counted.
    await finishSave();
    expect(fakeGallery.saves).toHaveLength(1);
  });

  it('explains the access, asks the system once allowed, and ends silently when refused', async () => {
    await openSaving();
    await tapSave();
    expect(
      screen.getByText(
        '用于将推荐分享海报保存到您的相册，便于分享给好友。仅在您点击「保存图片」时使用。',
        hidden,
      ),
    ).toBeTruthy();
    // Cancelling the app's own explanation ends the save before the system is asked, so the
    // request count stays 0.
    await act(async () => fireEvent.press(screen.getByText('取消', hidden)));
    await finishSave();
    expect(fakeGallery.accessRequests).toBe(0);
    expect(fakeGallery.saves).toHaveLength(0);
    expect(snackText()).toBeUndefined();
    // The label is back in place of the spinner, so the button can be used for the next attempt.
    expect(dialog().getByText('保存图片', hidden)).toBeTruthy();

    // This time the user agrees to the explanation and the system refuses: one request, no save
    // and no message.
    fakeGallery.answerRequest(false);
    await tapSave();
    await act(async () => fireEvent.press(screen.getByText('允许', hidden)));
    await finishSave();
    expect(fakeGallery.accessRequests).toBe(1);
    expect(fakeGallery.saves).toHaveLength(0);
    expect(snackText()).toBeUndefined();
  });

  it.each([
    [
      'the capture gives nothing',
      () => fakeViewShot.answerNothingNext(),
      '保存失败：Exception: 海报导出失败',
    ],
    ['the capture fails', () => fakeViewShot.failNext(new Error('no surface')), '保存失败：no surface'],
    [
      'the gallery refuses access',
      () => fakeGallery.failNextSave('accessDenied'),
      'Permission to access the gallery is denied.',
    ],
    ['the phone is full', () => fakeGallery.failNextSave('notEnoughSpace'), 'Not enough space for storage.'],
    [
      'the format is refused',
      () => fakeGallery.failNextSave('unsupportedFormat'),
      'Unsupported file formats.',
    ],
    [
      'the gallery fails otherwise',
      () => fakeGallery.failNextSave('unexpected'),
      'An unexpected error has occurred.',
    ],
    ['the save throws', () => fakeGallery.failNextSave(new Error('io')), '保存失败：io'],
  ])('says so when %s, and can save again', async (_case, script, text) => {
    fakeGallery.grantAccess();
    await openSaving();
    // Runs once the dialog is up and before the tap, so the failure meets the first save.
    script();
    await tapSave();
    await finishSave();
    expect(snackMessenger.current).toMatchObject({ text, look: 'floating' });
    // The scripted failure is used up and the dialog has released its busy flag, so the second try
    // succeeds. One recorded save in total means the failed try left none.
    await tapSave();
    await finishSave();
    expect(fakeGallery.saves).toHaveLength(1);
  });

  it('keeps only safe characters of the code in the file name, and shows the code as it is', async () => {
    fakeGallery.grantAccess();
    await openSaving('62/8 1.35');
    expect(dialog().getByTestId('suite-poster-code', hidden).props.children).toBe('62/8 1.35');
    await tapSave();
    await finishSave();
    // The slash, the space and the dot are dropped, turning `62/8 1.35` into `628135`. The prefix
    // keeps its Chinese characters, so the filter applies to the code alone.
    expect(fakeGallery.saves.map((save) => save.name)).toEqual(['Ambrelia推荐_628135']);
    expect(posterFileName('P_', 'aZ-9_../x')).toBe('P_aZ-9_x');
  });

  it('says the poster is not ready when there is nothing to capture', async () => {
    fakeGallery.grantAccess();
    // Called directly with an empty ref, since the open dialog has its poster mounted. The promise
    // is awaited after the clock moves; awaiting it first would wait for time that does not pass.
    const saving = savePosterToGallery({ current: null }, 'x', () => true);
    await act(() => fakeClock.advanceAsync(80));
    await saving;
    expect(snackText()).toBe('保存失败：Exception: 海报尚未就绪');
    expect(fakeViewShot.captures).toHaveLength(0);
  });

  it('shows nothing for a save that ends after the dialog closed', async () => {
    fakeGallery.grantAccess();
    await openSaving();
    await tapSave();
    // Closes during the wait before the capture, so the save resumes when `stillShown` is already
    // false and must keep quiet.
    await closeDialog();
    await finishSave();
    expect(snackText()).toBeUndefined();
  });
});

describe('the suite page', () => {
  async function openEyeSuite(state: AppState) {
    // Replaces the load on the state, so the page runs its own loading and mapping on a known
    // reply that repeats the id it asked for.
    jest.spyOn(state, 'loadMallPackageDetail').mockImplementation(async (id) =>
      MallPackageDetailVO.fromJson({
        productId: id,
        productName: '美眼套装',
        sectionCode: 'EYE',
        price: 199,
        items: [{ productId: 1101, productName: '眼膜贴' }],
      }),
    );
    // The favourite check and reload are stubbed as well, so opening the page needs no answer for
    // them.
    jest.spyOn(state, 'isMallFavorited').mockReturnValue(false);
    jest.spyOn(state, 'reloadMallFavorites').mockResolvedValue(undefined);
    await mountWith(state, 'packageDetail', { productId: 95002, sectionCode: 'EYE' });
    await settle();
    await settle();
  }

  // The rows hold functions because the table is built before anything is rendered; the button is
  // looked up after the page has opened.
  it.each([
    ['the app bar pill', () => screen.getByTestId('suite-bar-pill', hidden)],
    ['the purchase bar', () => screen.getAllByText('分享海报', hidden).at(-1)!],
  ])('opens the poster of the shown suite from %s', async (_case, button) => {
    const state = member();
    await openEyeSuite(state);
    await act(async () => fireEvent.press(button()));
    await settle();
    // The name comes from the loaded reply and the footer from its section, which shows that the
    // page hands over the suite it displays.
    expect(dialog().getByText('我近期使用了美眼套装，效果非常好，值得推荐！', hidden)).toBeTruthy();
    expect(dialog().getByText('Ambrel商城 · 淡化细纹 · 提拉眼周', hidden)).toBeTruthy();
  });
});
