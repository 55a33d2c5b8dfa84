/*
 * Tests the bundled PDF documents at three levels: the helper functions that look them up, the
 * full-screen viewer opened through the app's navigation, and the page cards embedded in another
 * screen. Files, sharing, assets and time are fakes, so a test can hold, fail or finish a step at
 * a chosen moment. Touches are handed straight to the gesture handlers found by test id. A
 * download is followed from the tap through the saved copy and the share sheet to the snack
 * message, so the tests set up the fakes before they tap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navigationRef, pop } from '@/core/navigation';
import { mountWith, settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { fakeAppAssets } from '@/platform/app-assets/fake';
import { fakeClock } from '@/platform/clock/fake';
import { fakeFileSystem } from '@/platform/file-system/fake';
import { fileSystem } from '@/platform/file-system';
import { fakeSharing } from '@/platform/sharing/fake';
import { snackMessenger } from '@/widgets/snack-messages';

import {
  DIAGRAM_PDF_ASSET,
  INTRO_PDF_ASSET,
  MANUAL_PDF_ASSET,
  assetPdfFile,
  assetPdfFileName,
  assetPdfPageAspect,
  openAssetPdf,
} from './asset-pdf-pages';
import { MallAssetPdfPages, _PdfPageCard } from './mall-asset-pdf-page';

const MANUAL_NAME = '智慧居家安全守护套装使用说明书.pdf';
/**
 * A function, so the directory is read when a test runs and not while the module loads. The name
 * is appended without a separator, so the directory must end in a slash.
 */
const manualCopy = () => `${fileSystem.documentDirectory}${MANUAL_NAME}`;
/**
 * Lets queries also match elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
/**
 * Looks the page up anew on each call and searches only inside it, so texts on other mounted
 * screens do not count.
 */
const viewer = () => within(screen.getByTestId('mall-asset-pdf-page', hidden));
const downloadButton = () => viewer().getByLabelText('下载', hidden);

// The messenger is shared by all tests here; a message left by an earlier one would upset the
// checks that no message is shown.
beforeEach(() => snackMessenger.clear());

type TouchKind = 'onTouchesDown' | 'onTouchesMove' | 'onTouchesUp' | 'onTouchesCancelled';
/**
 * The id tells the fingers apart: a later event with the same id continues that finger's touch.
 */
type Touch = [id: number, x: number, y: number];

/**
 * Settling after the mount gives the document time to load, so the tests can query pages or the
 * failure text right away.
 */
async function openViewer(params: { title: string; assetPath: string; showDownload: boolean }) {
  await mountWith(startedAppState(), 'mallAssetPdf', params);
  await settle();
}
const openManual = () => openViewer({ title: '使用说明书', assetPath: MANUAL_PDF_ASSET, showDownload: true });

/**
 * If sharing is on hold, this returns while the download is still under way.
 */
async function tapDownload() {
  await act(async () => fireEvent.press(downloadButton()));
  await settle();
}

describe('the bundled documents', () => {
  // The two lookups treat an unknown path differently: opening it rejects, while asking for its
  // file gives null.
  it('opens each document with its pages, and knows no other path', async () => {
    for (const path of [INTRO_PDF_ASSET, MANUAL_PDF_ASSET, DIAGRAM_PDF_ASSET]) {
      const document = await openAssetPdf(path);
      expect(document.pages.length).toBeGreaterThan(0);
      expect(assetPdfFile(path)).toBe(document.file);
    }
    await expect(openAssetPdf('assets/docs/unknown.pdf')).rejects.toThrow('没有找到文档');
    expect(assetPdfFile('assets/docs/unknown.pdf')).toBeNull();
  });

  // The name is the last piece of the path; a path that is empty or ends in a slash has none and
  // gets "document.pdf".
  it.each([
    [MANUAL_PDF_ASSET, MANUAL_NAME],
    ['manual.pdf', 'manual.pdf'],
    ['assets/docs/', 'document.pdf'],
    ['', 'document.pdf'],
  ])('names the shared copy of %j %j', (path, name) => {
    expect(assetPdfFileName(path)).toBe(name);
  });

  // The ratio is width over height, so 600 by 800 gives 0.75. A side that is zero or negative
  // gives 0.75 as well, where a plain division by a zero height would give infinity.
  it.each([
    [{ width: 600, height: 800 }, 0.75],
    [{ width: 842, height: 595 }, 842 / 595],
    [{ width: 600, height: 0 }, 0.75],
    [{ width: 0, height: 800 }, 0.75],
    [{ width: -5, height: 800 }, 0.75],
  ])('draws a page of %j at %d', (size, aspect) => {
    expect(assetPdfPageAspect(size)).toBeCloseTo(aspect, 6);
  });
});

describe('MallAssetPdfPage', () => {
  it('shows every page of the introduction, without a "下载" action', async () => {
    await openViewer({ title: 'Ambrelia简介', assetPath: INTRO_PDF_ASSET, showDownload: false });
    expect(viewer().getByText('Ambrelia简介')).toBeTruthy();
    expect(viewer().queryByLabelText('下载', hidden)).toBeNull();
    const { pages } = await openAssetPdf(INTRO_PDF_ASSET);
    // The pattern demands a number at the end, so the page itself and the column
    // "mall-asset-pdf-pages" are not counted.
    expect(viewer().getAllByTestId(/^mall-asset-pdf-page-\d+$/, hidden)).toHaveLength(pages.length);
  });

  it('zooms the pages with a pinch, holds the column still while zoomed, and resets on a double tap', async () => {
    await openViewer({ title: '使用说明书', assetPath: MANUAL_PDF_ASSET, showDownload: true });
    const send = async (kind: TouchKind, ...touches: Touch[]) => {
      const gesture = getByGestureTestId('mall-asset-pdf-zoom') as unknown as {
        handlers: Record<TouchKind, (event: unknown, manager: unknown) => void>;
      };
      const list = touches.map(([id, x, y]) => ({ id, x, y, absoluteX: x, absoluteY: y }));
      // The second argument is an empty object, so a handler calling a gesture manager method on
      // it would throw.
      await act(async () => gesture.handlers[kind]({ changedTouches: list, allTouches: list }, {}));
    };
    const column = () => viewer().getByTestId('mall-asset-pdf-pages', hidden);
    // A transform is a list of objects with one key each; merging them finds the scale wherever it
    // stands in the list.
    const scale = () =>
      Object.assign({}, ...(StyleSheet.flatten(column().props.style).transform as object[])).scale as number;

    await send('onTouchesDown', [1, 100, 300]);
    await send('onTouchesDown', [2, 200, 300]);
    // Scrolling stops as soon as the second finger lands, before anything has moved.
    expect(column().props.scrollEnabled).toBe(false);
    await send('onTouchesMove', [2, 300, 300]);
    // The fingers start 100 apart (x 100 and 200) and end 200 apart (100 and 300), so the scale is
    // 200 / 100 = 2.
    expect(scale()).toBeCloseTo(2, 6);
    await send('onTouchesUp', [2, 300, 300]);
    await send('onTouchesUp', [1, 100, 300]);
    // Lifting both fingers does not bring scrolling back, because the pages are still zoomed.
    expect(column().props.scrollEnabled).toBe(false);

    await send('onTouchesDown', [3, 150, 150]);
    await send('onTouchesUp', [3, 150, 150]);
    // Puts 100 ms between the two taps, close enough to count as a double tap.
    await act(async () => fakeClock.advance(100));
    await send('onTouchesDown', [4, 150, 150]);
    await send('onTouchesUp', [4, 150, 150]);
    expect(scale()).toBe(1);
    expect(column().props.scrollEnabled).toBe(true);
  });

  it('shows its failure for a path without a document', async () => {
    await openViewer({ title: '说明', assetPath: 'manual.pdf', showDownload: true });
    expect(viewer().getByText('文档加载失败，请稍后重试')).toBeTruthy();
  });

  it('saves the manual over an earlier copy and shares it once for two quick taps', async () => {
    const file = assetPdfFile(MANUAL_PDF_ASSET)!;
    fakeAppAssets.put(file, '%PDF-1.7 manual');
    // The old text is longer than the new one, so a write that failed to cut the file would leave
    // a tail that the text check finds.
    fakeFileSystem.put(manualCopy(), 'an older copy that is longer than the new one');
    // Keeps the share sheet open, so the second tap lands while the first download is still
    // running.
    fakeSharing.hold();
    await openManual();

    await tapDownload();
    expect(viewer().getByTestId('mall-asset-pdf-downloading', hidden)).toBeTruthy();
    await act(async () => fireEvent.press(downloadButton()));
    await settle();

    expect(fakeSharing.requests).toEqual([
      {
        path: manualCopy(),
        mimeType: 'application/pdf',
        subject: '使用说明书',
        origin: undefined,
      },
    ]);
    expect(fakeFileSystem.text(manualCopy())).toBe('%PDF-1.7 manual');
    // A single name also shows that no temporary file is left in the directory.
    expect(fakeFileSystem.namesIn(fileSystem.documentDirectory)).toEqual([MANUAL_NAME]);

    // Dismissing the sheet counts as neither success nor failure: no message appears, and the
    // button works again for the next tap.
    await act(async () => fakeSharing.finish('dismissed'));
    await settle();
    expect(snackText()).toBeUndefined();
    expect(viewer().queryByTestId('mall-asset-pdf-downloading', hidden)).toBeNull();
    await tapDownload();
    expect(fakeSharing.requests).toHaveLength(2);
  });

  it.each([
    ['success', '已完成，可在「文件」或下载目录中查看', 4000],
    ['unavailable', `文件已准备好：${MANUAL_NAME}`, 4000],
  ] as const)('tells of a share that ends in %s', async (outcome, text, durationMs) => {
    fakeSharing.answer(outcome);
    await openManual();
    await tapDownload();
    expect(snackMessenger.current).toMatchObject({ text, durationMs, look: 'floating' });
  });

  // One case for each step of the download, in the order in which the steps run.
  it.each([
    ['the asset cannot be read', () => fakeAppAssets.fail(assetPdfFile(MANUAL_PDF_ASSET)!)],
    ['the copy cannot be written', () => fakeFileSystem.failNext('write')],
    ['the copy cannot be moved into place', () => fakeFileSystem.failNext('move')],
    ['the share sheet fails', () => fakeSharing.fail()],
  ])('says "下载失败，请稍后重试" when %s, and keeps the earlier copy whole', async (_case, breakIt) => {
    fakeFileSystem.put(manualCopy(), 'the earlier copy');
    breakIt();
    await openManual();
    await tapDownload();
    expect(snackMessenger.current).toMatchObject({ text: '下载失败，请稍后重试', durationMs: 4000 });
    expect(viewer().queryByTestId('mall-asset-pdf-downloading', hidden)).toBeNull();
    const copies = fakeFileSystem.namesIn(fileSystem.documentDirectory);
    expect(copies).toEqual([MANUAL_NAME]);
    // A share request means that the new copy was already in place, so the earlier text is
    // expected only when the failure came before sharing.
    if (fakeSharing.requests.length === 0) expect(fakeFileSystem.text(manualCopy())).toBe('the earlier copy');
  });

  it('shows nothing when the viewer was closed while the sheet was open', async () => {
    fakeSharing.hold();
    await openManual();
    await tapDownload();
    await act(async () => pop());
    await settle();
    // Makes sure that the viewer is really gone before the share finishes; otherwise the missing
    // message would prove nothing.
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('mallAssetPdf');
    await act(async () => fakeSharing.finish('success'));
    await settle();
    expect(snackText()).toBeUndefined();
  });
});

/**
 * Each event lists only the touches passed in, even while another finger is down, so the component
 * has to remember the other finger by its id.
 */
async function touch(kind: TouchKind, ...touches: Touch[]) {
  const gesture = getByGestureTestId('pdf-open-on-interact') as unknown as {
    handlers: Record<TouchKind, (event: unknown, manager: unknown) => void>;
  };
  const list = touches.map(([id, x, y]) => ({ id, x, y, absoluteX: x, absoluteY: y }));
  await act(async () =>
    gesture.handlers[kind]({ changedTouches: list, allTouches: list, numberOfTouches: list.length }, {}),
  );
}
/**
 * Down and up at the same point with no time between them, so neither movement nor duration can
 * turn it into another gesture.
 */
const tap = async (x = 50, y = 50) => {
  await touch('onTouchesDown', [1, x, y]);
  await touch('onTouchesUp', [1, x, y]);
};

describe('MallAssetPdfPages', () => {
  // Renders the component alone, without navigation; the returned mock records each request to
  // open the viewer.
  async function showDiagram() {
    const onOpen = jest.fn();
    await render(<MallAssetPdfPages assetPath={DIAGRAM_PDF_ASSET} gap={10} onOpen={onOpen} />);
    await settle();
    return onOpen;
  }

  it('draws the diagram as page cards in a column with the gap between them', async () => {
    await showDiagram();
    const { pages } = await openAssetPdf(DIAGRAM_PDF_ASSET);
    expect(screen.getAllByTestId(/^pdf-page-card-\d+$/, hidden)).toHaveLength(pages.length);
    expect(
      StyleSheet.flatten(screen.getByTestId('mall-asset-pdf-pages-column', hidden).props.style),
    ).toMatchObject({
      gap: 10,
    });
    // Page cards are numbered from 1, so card 1 belongs to `pages[0]`.
    const image = StyleSheet.flatten(screen.getByTestId('pdf-page-card-1-box', hidden).props.style);
    expect(image.aspectRatio).toBeCloseTo(pages[0].width / pages[0].height, 6);
  });

  it('shows its failure card for a path without a document', async () => {
    await render(<MallAssetPdfPages assetPath="manual.pdf" gap={10} onOpen={jest.fn()} />);
    await settle();
    expect(screen.getByText('文档加载失败，请稍后重试')).toBeTruthy();
    // Without a document the touch area is absent too, so the failure card cannot open the viewer.
    expect(screen.queryByTestId('pdf-open-on-interact', hidden)).toBeNull();
  });

  it('draws a page that reports no height at 0.75', async () => {
    const document = await openAssetPdf(DIAGRAM_PDF_ASSET);
    // A copy with only the height changed, which leaves the loaded document as it was for other
    // tests.
    const page = { ...document.pages[0], height: 0 };
    await render(<_PdfPageCard document={document} pageNumber={1} page={page} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('pdf-page-card-1-box', hidden).props.style).aspectRatio,
    ).toBe(0.75);
  });

  // The taps come at 0, 300 and 600 ms. The third opens at exactly 600, which also shows that the
  // ignored tap at 300 does not start the wait again.
  it('opens once for a tap, not again within 600 ms, and again after', async () => {
    const onOpen = await showDiagram();
    await tap();
    expect(onOpen).toHaveBeenCalledTimes(1);
    await act(async () => fakeClock.advance(300));
    await tap();
    expect(onOpen).toHaveBeenCalledTimes(1);
    await act(async () => fakeClock.advance(300));
    await tap();
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('opens once for a pinch that reports many steps', async () => {
    const onOpen = await showDiagram();
    await touch('onTouchesDown', [1, 100, 100]);
    await touch('onTouchesDown', [2, 200, 100]);
    // Moves the second finger from x 200 to 290 in steps of 15, so the distance grows from 100 to
    // 190 over six events.
    for (let step = 1; step <= 6; step++) await touch('onTouchesMove', [2, 200 + step * 15, 100]);
    await touch('onTouchesUp', [2, 290, 100]);
    await touch('onTouchesUp', [1, 100, 100]);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('leaves a one-finger drag to the scroll view', async () => {
    const onOpen = await showDiagram();
    await touch('onTouchesDown', [1, 100, 300]);
    await touch('onTouchesMove', [1, 100, 260]);
    await touch('onTouchesMove', [1, 100, 180]);
    await touch('onTouchesUp', [1, 100, 180]);
    // A touch that is cancelled without moving must not count as a tap either.
    await touch('onTouchesDown', [1, 100, 300]);
    await touch('onTouchesCancelled', [1, 100, 300]);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
