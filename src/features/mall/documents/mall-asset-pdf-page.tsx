// A PDF document of the app's assets: the full viewer (a column of its pages at the screen's width,
// pinch to zoom, drag while zoomed, double tap to reset) with its save-and-share action, and the same
// pages drawn inline as cards inside another screen, where the first tap or pinch opens the viewer.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';

import type { ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { appAssets } from '@/platform/app-assets';
import { clock } from '@/platform/clock';
import { fileSystem } from '@/platform/file-system';
import { sharing } from '@/platform/sharing';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  assetPdfFile,
  assetPdfFileName,
  assetPdfPageAspect,
  openAssetPdf,
  type AssetPdfDocument,
  type AssetPdfPage,
} from './asset-pdf-pages';
import { ZoomPointerModel, type ZoomPoint } from '@/features/mall/product/mall-detail-image-zoom-pointers';
import { OpenOnInteractModel, REOPEN_BLOCK_MS } from './open-on-interact';

const PAGE_BACKGROUND = AppColors.page;
const ACCENT = AppColors.primary;
const FAILED_BORDER = AppColors.outline;
const SNACK_MS = 4000;
/**
 * Used between the viewer's pages and again above the first and below the last, so three pages
 * take 8 × 4 = 32 points of spacing. The inline cards get their spacing from a prop instead.
 */
const PAGE_GAP = 8;

/** The document at `assetPath`: null while it opens, the document, or the failure. */
function useAssetPdf(assetPath: string) {
  // The result is stored together with the path it belongs to, so a result left from an earlier
  // path can be told apart from the current one.
  const [state, setState] = useState<
    { assetPath: string; document: AssetPdfDocument | null; failed: boolean } | undefined
  >(undefined);
  useEffect(() => {
    // Cleared when the path changes or the component unmounts, so a slow open of an earlier path
    // cannot overwrite the result of a newer one.
    let live = true;
    openAssetPdf(assetPath).then(
      (document) => live && setState({ assetPath, document, failed: false }),
      () => live && setState({ assetPath, document: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [assetPath]);
  // Just after the path changes, the state still holds the previous document. Comparing paths
  // gives undefined for that render, which callers draw as loading, while a failed open gives an
  // object whose document is null.
  return state?.assetPath === assetPath ? state : undefined;
}

/** `documentDirectory` joined with a file name. */
function inDirectory(directory: string, name: string): string {
  // Both "/docs/" and "/docs" joined with "a.pdf" give "/docs/a.pdf".
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

/**
 * Shared by every call of replaceFile, so two copies started in the same millisecond still get
 * different part names.
 */
let partCounter = 0;

/** Writes `bytes` beside `path`, then moves them over it, so no half-written copy is ever left there. */
async function replaceFile(path: string, bytes: Uint8Array): Promise<void> {
  // The time is written in base 36: at clock value 1000 with the counter at 0, "/docs/a.pdf" gets
  // the part file "/docs/a.pdf.rs-1.part".
  const part = `${path}.${clock.now().toString(36)}-${++partCounter}.part`;
  try {
    const writer = await fileSystem.openWrite(part);
    try {
      await writer.write(bytes);
    } finally {
      // Closes the writer even when the write throws, and always before the move or the delete
      // below touches the part file.
      await writer.close();
    }
    // The first step that touches the final path. A failed open, write or close jumps past it, so
    // an earlier copy there stays as it was.
    await fileSystem.move(part, path);
  } catch (error) {
    // A failed delete is swallowed, for instance when the part file was never created, so the
    // caller receives the original error and not one from the cleanup.
    await fileSystem.delete(part).catch(() => undefined);
    throw error;
  }
}

/** The full viewer of an asset PDF, pushed with its title, its path and whether "下载" is offered. */
export function MallAssetPdfPage({ route }: ScreenProps<'mallAssetPdf'>) {
  const { title, assetPath, showDownload } = route.params;
  const stillShown = useStillShown();
  const [downloading, setDownloading] = useState(false);
  // A ref changes at once, while the downloading state only takes effect at the next render. A
  // second tap landing between the two is stopped by the ref; the state drives the spinner and the
  // disabled button.
  const busy = useRef(false);
  // The page's latest layout, handed to the share call as its origin. Kept in a ref because a
  // layout change needs no redraw.
  const frame = useRef<LayoutRectangle | null>(null);
  const opened = useAssetPdf(assetPath);

  // Reads the bundled PDF, writes it into the documents directory, then shares that copy. After
  // each long step it checks that the page is still shown and otherwise stops without a message;
  // the finally block still runs on those early returns.
  const downloadPdf = async () => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    const fileName = assetPdfFileName(assetPath);
    try {
      const file = assetPdfFile(assetPath);
      // Thrown inside the try, so a path without a file ends in the same failure message as a
      // failed read, write or share.
      if (file == null) throw new Error(`no bundled file for ${assetPath}`);
      const bytes = await appAssets.readBytes(file);
      if (!stillShown()) return;
      const directory = fileSystem.documentDirectory;
      // The directory has to exist before replaceFile opens its part file inside it.
      await fileSystem.makeDirectory(directory);
      const path = inDirectory(directory, fileName);
      await replaceFile(path, bytes);
      // Leaving during the write keeps the finished copy but opens no share sheet over whatever
      // screen came next.
      if (!stillShown()) return;
      const outcome = await sharing.shareFile({
        path,
        mimeType: 'application/pdf',
        subject: title,
        origin: frame.current ?? undefined,
      });
      if (!stillShown()) return;
      // Outcomes other than these two show nothing. With "unavailable" the copy has already been
      // written, so the message gives its file name.
      if (outcome === 'success') {
        showSnackMessage('已完成，可在「文件」或下载目录中查看', { durationMs: SNACK_MS });
      } else if (outcome === 'unavailable') {
        showSnackMessage(`文件已准备好：${fileName}`);
      }
    } catch {
      if (stillShown()) showSnackMessage('下载失败，请稍后重试', { durationMs: SNACK_MS });
    } finally {
      // Released on every way out, early returns included, or the button would ignore later taps.
      // The state is only set while the page is still shown.
      busy.current = false;
      if (stillShown()) setDownloading(false);
    }
  };

  const action = showDownload ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="下载"
      accessibilityState={{ disabled: downloading, busy: downloading }}
      disabled={downloading}
      onPress={() => void downloadPdf()}
      style={styles.action}
      testID="mall-asset-pdf-download"
    >
      {downloading ? (
        <ActivityIndicator
          size={20}
          color={ACCENT}
          style={styles.spinner}
          testID="mall-asset-pdf-downloading"
        />
      ) : (
        <AppIcon name="download" size={24} color={AppColors.textDark} />
      )}
    </Pressable>
  ) : undefined;

  return (
    <View
      style={styles.page}
      onLayout={(event: LayoutChangeEvent) => (frame.current = event.nativeEvent.layout)}
      testID="mall-asset-pdf-page"
    >
      <AppNavBar title={title} showBack actions={action} />
      {opened == null ? (
        <View style={styles.center}>
          <ActivityIndicator color={ACCENT} testID="mall-asset-pdf-loading" />
        </View>
      ) : opened.document ? (
        <ZoomablePages pages={opened.document.pages} />
      ) : (
        <View style={styles.center}>
          <Text style={styles.failedText}>文档加载失败，请稍后重试</Text>
        </View>
      )}
    </View>
  );
}

/** The viewer's body: every page at the screen's width; pinch zooms the column about its centre. */
function ZoomablePages({ pages }: { pages: readonly AssetPdfPage[] }) {
  // Kept apart from the lock state below: this one follows every change the model reports, while
  // the locks change only when zooming or multi-touch starts or ends.
  const [look, setLook] = useState<{ scale: number; offset: ZoomPoint }>({
    scale: 1,
    offset: { x: 0, y: 0 },
  });
  const [locked, setLocked] = useState({ zoomed: false, multiTouch: false });
  // The initialiser function runs once, so the same model keeps its pointers through the redraws
  // that its own changes cause.
  const [model] = useState(() => new ZoomPointerModel());
  useEffect(() => {
    model.listen({
      onChange: () => setLook({ scale: model.scale, offset: model.offset }),
      // Returning the same object when nothing changed lets React skip the redraw.
      onZoomChanged: (zoomed) => setLocked((old) => (old.zoomed === zoomed ? old : { ...old, zoomed })),
      onMultiTouchChanged: (multiTouch) =>
        setLocked((old) => (old.multiTouch === multiTouch ? old : { ...old, multiTouch })),
    });
  }, [model]);

  // Only watches the pointers: it never becomes the active gesture, so the column keeps its scrolling.
  const pointers = Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((event: GestureTouchEvent) => {
      for (const touch of event.changedTouches) model.down(touch.id, { x: touch.x, y: touch.y }, clock.now());
    })
    .onTouchesMove((event: GestureTouchEvent) => {
      for (const touch of event.changedTouches) model.move(touch.id, { x: touch.x, y: touch.y });
    })
    .onTouchesUp((event: GestureTouchEvent) => {
      for (const touch of event.changedTouches) model.up(touch.id);
    })
    .onTouchesCancelled((event: GestureTouchEvent) => {
      // A cancelled touch counts as lifted here. Without this the model would not hear that the
      // finger is gone and would go on counting it.
      for (const touch of event.changedTouches) model.up(touch.id);
    })
    .withTestId('mall-asset-pdf-zoom');

  // The gesture sits on the outer, untransformed view, so touch positions do not shift as the
  // column inside is scaled. The translations come before the scale in the list, so the offset is
  // not magnified: at scale 2 and offset x 30, a point 10 right of the centre is drawn 30 + 2 × 10
  // = 50 right of it.
  return (
    <GestureDetector gesture={pointers}>
      <View style={styles.viewport} collapsable={false} testID="mall-asset-pdf-viewport">
        <ScrollView
          scrollEnabled={!locked.zoomed && !locked.multiTouch}
          style={[
            styles.fill,
            {
              transform: [
                { translateX: look.offset.x },
                { translateY: look.offset.y },
                { scale: look.scale },
              ],
            },
          ]}
          contentContainerStyle={styles.column}
          testID="mall-asset-pdf-pages"
        >
          {pages.map((page, index) => (
            <View
              key={index}
              style={[styles.viewerPage, { aspectRatio: assetPdfPageAspect(page) }]}
              testID={`mall-asset-pdf-page-${index + 1}`}
            >
              <Image
                source={page.image}
                resizeMode="contain"
                accessibilityLabel={`第 ${index + 1} 页`}
                style={styles.pageImage}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    </GestureDetector>
  );
}

/**
 * The cards never navigate by themselves; the parent opens the viewer in onOpen.
 */
export interface MallAssetPdfPagesProps {
  assetPath: string;
  /** The space between page cards. */
  gap: number;
  /** Called on the first tap or pinch (at most once every 600 ms). */
  onOpen: () => void;
}

/** Every page of an asset PDF as cards in a column, for a scrolling page. */
export function MallAssetPdfPages({ assetPath, gap, onOpen }: MallAssetPdfPagesProps) {
  const opened = useAssetPdf(assetPath);
  if (opened == null) {
    return (
      <View style={styles.loading} testID="mall-asset-pdf-pages-loading">
        <ActivityIndicator color={ACCENT} />
      </View>
    );
  }
  if (opened.document == null) {
    return (
      <View style={styles.failedCard} testID="mall-asset-pdf-pages-failed">
        <Text style={styles.failedText}>文档加载失败，请稍后重试</Text>
      </View>
    );
  }
  const { document } = opened;
  // A document without pages draws nothing, so there is no empty area left that could be tapped.
  if (document.pages.length === 0) return null;
  // One detector wraps the whole column, so two fingers resting on different cards still count as
  // one pinch.
  return (
    <OpenOnInteract onOpen={onOpen}>
      <View style={{ gap }} testID="mall-asset-pdf-pages-column">
        {document.pages.map((page, index) => (
          <PdfPageCard key={index} document={document} pageNumber={index + 1} page={page} />
        ))}
      </View>
    </OpenOnInteract>
  );
}

/** One page as a white, rounded, shadowed card at full width. */
function PdfPageCard({
  document,
  pageNumber,
  page,
}: {
  /**
   * Needed only for the file name in the image's accessibility label.
   */
  document: AssetPdfDocument;
  pageNumber: number;
  page: AssetPdfPage;
}) {
  // The image is positioned absolutely and adds no height, so the box gets its height from its
  // width and aspect ratio: 350 wide at 0.7 gives 500.
  return (
    <View style={styles.card} testID={`pdf-page-card-${pageNumber}`}>
      {/* The box keeps the page's shape; an image of a bundled file would take its own pixel size. */}
      <View style={{ aspectRatio: assetPdfPageAspect(page) }} testID={`pdf-page-card-${pageNumber}-box`}>
        <Image
          source={page.image}
          resizeMode="contain"
          accessibilityLabel={`${assetPdfFileName(document.assetPath)} 第 ${pageNumber} 页`}
          style={styles.pageImage}
        />
      </View>
    </View>
  );
}

/**
 * Runs `onOpen` on a tap, when a second finger lands, or when a pinch scales or moves enough; then
 * ignores further opens for 600 ms. One-finger drags go on to the enclosing scroll view.
 */
function OpenOnInteract({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  const stillShown = useStillShown();
  // The model calls open repeatedly during one pinch: once when the second finger lands, then on
  // each move outside the scale limits, such as a span going from 100 to 105 (1.05 is above 1.04).
  // This flag lets only the first through.
  const opening = useRef(false);
  const [model] = useState(() => new OpenOnInteractModel());
  // Runs again whenever the parent passes a new onOpen, so the latest one is called. The flag is a
  // ref and outlives the change, so a running block still holds.
  useEffect(() => {
    model.listen(() => {
      if (opening.current) return;
      opening.current = true;
      onOpen();
      clock.setTimeout(() => {
        if (stillShown()) opening.current = false;
      }, REOPEN_BLOCK_MS);
    });
  }, [model, onOpen, stillShown]);

  const pointers = Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((event: GestureTouchEvent) => {
      for (const touch of event.changedTouches) model.down(touch.id, { x: touch.x, y: touch.y });
    })
    .onTouchesMove((event: GestureTouchEvent) => {
      // The model drops the tap once the finger is more than 10 points from its start: a move of
      // (6, 8) is exactly 10 and still a tap, (7, 8) is about 10.6 and a drag.
      for (const touch of event.changedTouches) model.move(touch.id, { x: touch.x, y: touch.y });
    })
    .onTouchesUp((event: GestureTouchEvent) => {
      for (const touch of event.changedTouches) model.up(touch.id);
    })
    .onTouchesCancelled((event: GestureTouchEvent) => {
      // The true marks a cancelled touch. If the scroll view takes over after only 6 points, the
      // tap is still pending in the model, and a plain lift would open the viewer.
      for (const touch of event.changedTouches) model.up(touch.id, true);
    })
    .withTestId('pdf-open-on-interact');

  return (
    <GestureDetector gesture={pointers}>
      <View collapsable={false} testID="pdf-open-on-interact">
        {children}
      </View>
    </GestureDetector>
  );
}

export const _PdfPageCard = PdfPageCard;
export const _OpenOnInteract = OpenOnInteract;

/**
 * The viewport clips the zoomed column to its own bounds, and pageImage fills whichever box holds
 * it, in the viewer and on the cards alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden', backgroundColor: PAGE_BACKGROUND },
  column: { gap: PAGE_GAP, paddingVertical: PAGE_GAP },
  viewerPage: { width: '100%', backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
  loading: { height: 180, alignItems: 'center', justifyContent: 'center' },
  failedCard: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: FAILED_BORDER,
    paddingVertical: 28,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  failedText: { fontSize: AppFontSizes.size14, color: '#666666', textAlign: 'center' },
  card: {
    width: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    overflow: 'hidden',
    ...AppShadows.sm,
  },
  pageImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
