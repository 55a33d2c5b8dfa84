/*
 * Exercises the installation-video card inside the mounted suite page, with fakes in place of the
 * gallery, the bundled assets and the haptics. A test first sets what the fakes will answer, then
 * opens the page, long-presses the code and checks the saves, the haptic taps, the snack message
 * and the caption. The first group covers the sections around the card and the viewer opened from
 * the diagram, and the last one checks on plain values how raw gallery errors are sorted into
 * kinds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navigationRef } from '@/core/navigation';
import { mountWith, settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { fakeAppAssets } from '@/platform/app-assets/fake';
import { fakeGallery } from '@/platform/gallery/fake';
import { galleryFailureKind } from '@/platform/gallery/failure-kind';
import { fakeHaptics } from '@/platform/haptics/fake';
import { MallPackageDetailVO } from '@/services/api/mall-detail-models';
import { snackMessenger } from '@/widgets/snack-messages';

import { DIAGRAM_PDF_ASSET } from '@/features/mall/documents/asset-pdf-pages';

/**
 * Lets the queries also find elements that are hidden from accessibility, which they skip by
 * default.
 */
const hidden = { includeHiddenElements: true };
/**
 * A function, so each call searches the tree as it is now. The permission dialog's texts are
 * looked up through screen instead.
 */
const suite = () => within(screen.getByTestId('suite-detail-page', hidden));
const currentRoute = () => navigationRef.getCurrentRoute();

/** The guard suite page, the card's one host, with a package that needs no server. */
async function openGuardSuite() {
  const state = startedAppState({ isLoggedIn: true });
  // Repeats the requested id in its answer, since the loader compares the package's own id with
  // the one it should show.
  jest.spyOn(state, 'loadMallPackageDetail').mockImplementation(async (id) =>
    MallPackageDetailVO.fromJson({
      productId: id,
      productName: '居家守护套装',
      sectionCode: 'GUARD',
      price: 199,
      items: [{ productId: 1101, productName: '智能烟感报警器' }],
    }),
  );
  jest.spyOn(state, 'isMallFavorited').mockReturnValue(false);
  jest.spyOn(state, 'reloadMallFavorites').mockResolvedValue(undefined);
  await mountWith(state, 'packageDetail', { productId: 94901, sectionCode: 'GUARD' });
  // The loader is shown first and the suite page is then mounted in its place, so there are two
  // stages to wait for.
  await settle();
  await settle();
}

const qrCode = () => suite().getByTestId('guard-install-video-code', hidden);
/**
 * The card does not hand its save promise to the press event, so the extra settle is what lets the
 * save run on, up to the dialog if one is needed.
 */
async function longPressCode() {
  await act(async () => fireEvent(qrCode(), 'longPress'));
  await settle();
}
/**
 * Getting 'idle' requires the hint text to be there: getByText throws when neither caption is
 * shown, so a missing card cannot pass as idle.
 */
const caption = () =>
  suite().queryByText('正在保存…', hidden)
    ? '正在保存…'
    : suite().getByText('长按上方图片可保存到相册', hidden) && 'idle';

// The messenger is shared by the tests of this module; a message left from one would break the
// next one's check that nothing was shown.
beforeEach(() => snackMessenger.clear());

describe('the guard suite documents', () => {
  it('places the diagram, the manual and the video card in order after the kind block', async () => {
    await openGuardSuite();
    const heads = suite()
      .getAllByTestId('suite-section-head', hidden)
      .map((head) => within(head).getAllByText(/.+/, hidden)[0].props.children);
    // Only the last three headings are compared, so sections before them may change freely.
    expect(heads.slice(-3)).toEqual(['安装参考示意图', '安装指导视频', '购买须知']);
    expect(suite().getByText('扫码看视频更直观', hidden)).toBeTruthy();
    expect(suite().getAllByTestId(/^pdf-page-card-\d+$/, hidden).length).toBeGreaterThan(0);
  });

  it('opens the downloadable diagram viewer from the inline pages', async () => {
    await openGuardSuite();
    // The cast exposes the touch handlers, which the test calls directly.
    const gesture = getByGestureTestId('pdf-open-on-interact') as unknown as {
      handlers: Record<'onTouchesDown' | 'onTouchesUp', (event: unknown, manager: unknown) => void>;
    };
    // One finger at one spot for both down and up, so the touch counts as a tap without movement.
    const one = [{ id: 1, x: 20, y: 20, absoluteX: 20, absoluteY: 20 }];
    await act(async () => gesture.handlers.onTouchesDown({ changedTouches: one, allTouches: one }, {}));
    await act(async () => gesture.handlers.onTouchesUp({ changedTouches: one, allTouches: one }, {}));
    await settle();
    expect(currentRoute()?.name).toBe('mallAssetPdf');
    expect(currentRoute()?.params).toEqual({
      title: '智能设备安装参考示意图',
      assetPath: DIAGRAM_PDF_ASSET,
      showDownload: true,
    });
  });
});

describe('_GuardInstallVideoCard', () => {
  it('saves the QR code at once with access granted: no dialog, a medium tap, "已保存到相册"', async () => {
    fakeGallery.grantAccess();
    await openGuardSuite();
    expect(caption()).toBe('idle');
    await longPressCode();
    expect(screen.queryByText('允许', hidden)).toBeNull();
    // The name is written out here, not imported, so changing the constant in the card makes this
    // fail.
    expect(fakeGallery.saves.map((save) => save.name)).toEqual(['Ambrelia_安装指导视频二维码']);
    expect(fakeAppAssets.reads).toHaveLength(1);
    expect(fakeHaptics.impacts).toEqual(['medium']);
    // The card passes the duration itself, while the floating look comes from showSnackMessage.
    expect(snackMessenger.current).toMatchObject({
      text: '已保存到相册',
      durationMs: 4000,
      look: 'floating',
    });
    expect(caption()).toBe('idle');
  });

  it('explains the access first and saves once allowed', async () => {
    await openGuardSuite();
    await longPressCode();
    // The card is marked as saving before it asks for access, so the caption has already changed
    // while the dialog waits.
    expect(caption()).toBe('正在保存…');
    expect(
      screen.getByText(
        '用于将安装指导视频二维码保存到您的相册，便于用微信扫码观看。仅在您长按图片保存时使用。',
        hidden,
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('允许', hidden)));
    await settle();
    expect(fakeGallery.accessRequests).toBe(1);
    expect(fakeGallery.saves).toHaveLength(1);
  });

  // The last column is the system prompt's answer. It is true in the declined row on purpose: if
  // the card went on to the prompt after "取消", a picture would be saved and the test would fail.
  it.each([
    ['declines the dialog', '取消', true],
    ['refuses at the system prompt', '允许', false],
  ])('saves and shows nothing when the user %s', async (_case, button, systemAnswer) => {
    fakeGallery.answerRequest(systemAnswer);
    await openGuardSuite();
    await longPressCode();
    await act(async () => fireEvent.press(screen.getByText(button, hidden)));
    await settle();
    expect(fakeGallery.saves).toHaveLength(0);
    expect(fakeHaptics.impacts).toEqual([]);
    expect(snackText()).toBeUndefined();
    // Leaving early must still bring the caption back.
    expect(caption()).toBe('idle');
  });

  // The named kinds appear with their own text alone, while an ordinary Error gets the "保存失败："
  // prefix.
  it.each([
    ['accessDenied', 'Permission to access the gallery is denied.'],
    ['notEnoughSpace', 'Not enough space for storage.'],
    ['unsupportedFormat', 'Unsupported file formats.'],
    ['unexpected', 'An unexpected error has occurred.'],
    [new Error('disk on fire'), '保存失败：disk on fire'],
  ] as const)('shows the failure %s as %j', async (failure, text) => {
    fakeGallery.grantAccess();
    fakeGallery.failNextSave(failure);
    await openGuardSuite();
    await longPressCode();
    expect(snackText()).toBe(text);
    expect(fakeHaptics.impacts).toEqual([]);
    expect(caption()).toBe('idle');
  });

  it('says "保存失败：" with the reason when the picture cannot be read', async () => {
    fakeGallery.grantAccess();
    // This path leads to the same file as the card's own require, so the failure hits the very
    // picture the card reads.
    fakeAppAssets.fail(require('../../../../assets/home/video_code.png'), new Error('missing asset'));
    await openGuardSuite();
    await longPressCode();
    expect(snackText()).toBe('保存失败：missing asset');
  });

  it('shows the unavailable text for a picture that does not load, and still saves on a long press', async () => {
    fakeGallery.grantAccess();
    await openGuardSuite();
    await act(async () => fireEvent(suite().getByTestId('guard-install-video-code-image', hidden), 'error'));
    expect(suite().getByText('安装指导视频二维码暂不可用', hidden)).toBeTruthy();
    expect(suite().queryByTestId('guard-install-video-code-image', hidden)).toBeNull();
    await longPressCode();
    // Saving reads the bundled bytes and not the displayed image, so a failed display does not
    // block it.
    expect(fakeGallery.saves).toHaveLength(1);
  });

  it('saves once for two long presses in quick succession', async () => {
    await openGuardSuite();
    await longPressCode();
    await longPressCode();
    // The second press came while the first was waiting at the dialog, so it opened no dialog of
    // its own.
    expect(screen.getAllByText('允许', hidden)).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('允许', hidden)));
    await settle();
    await longPressCode();
    // The first two presses give one save and the third, made after that save ended, gives the
    // other: 1 + 1 = 2. This also shows that the card accepts presses again.
    expect(fakeGallery.saves).toHaveLength(2);
  });
});

describe('galleryFailureKind', () => {
  // The ENOSPC row names the full disk only in its message, and the last two rows are not error
  // objects at all, yet must give a kind instead of throwing.
  it.each([
    [{ code: 'E_NO_PERMISSIONS', message: 'Missing write permission' }, 'accessDenied'],
    [{ code: 'ERR_IO', message: 'ENOSPC: no space left on device' }, 'notEnoughSpace'],
    [{ code: 'E_UNSUPPORTED_ASSET', message: 'This file type is not supported' }, 'unsupportedFormat'],
    [new Error('Could not create asset.'), 'unexpected'],
    ['weird', 'unexpected'],
    [null, 'unexpected'],
  ])('reads %j as %s', (error, kind) => {
    expect(galleryFailureKind(error)).toBe(kind);
  });
});
