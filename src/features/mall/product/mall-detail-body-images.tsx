// The long pictures of a product's or suite's body, one under another at the full width. Each picture
// is downloaded and cut into JPEG strips off the UI thread, at the pixel width it is drawn at; a tap,
// double tap or pinch opens the full-screen viewer.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  PixelRatio,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/theme';
import { DETAIL_TILE_HEIGHT, imageTiles, type DownloadedImage, type ImageTile } from '@/platform/image-tiles';

import {
  cleanDetailImageEntries,
  detailImageTargetWidth,
  normalizeDetailImageUrl,
  splitUrls,
} from './mall-detail-image-addresses';
import { openMallDetailImageZoom } from './mall-detail-image-zoom-open';

export interface MallDetailBodyImagesProps {
  urls: readonly string[];
  /** Whether a tap opens the pictures full screen. */
  zoomable?: boolean;
  /** Space between two pictures. */
  gap?: number;
}

/** The entries, cleaned, each a `MallDetailBodyImage` that knows the whole column for the viewer. */
export function MallDetailBodyImages({ urls, zoomable = true, gap = 0 }: MallDetailBodyImagesProps) {
  const entries = cleanDetailImageEntries(urls);
  if (entries.length === 0) return null;
  return (
    <View style={styles.column} testID="mall-detail-body-images">
      {entries.map((entry, index) => (
        <View key={`${index}-${entry}`} style={index > 0 && gap > 0 ? { marginTop: gap } : undefined}>
          <MallDetailBodyImage url={entry} zoomable={zoomable} gallery={entries} galleryIndex={index} />
        </View>
      ))}
    </View>
  );
}

export interface MallDetailBodyImageProps {
  /** One entry: one address, or several joined (see `splitUrls`). */
  url: string;
  zoomable?: boolean;
  /** Every entry of the column, handed to the viewer. */
  gallery?: readonly string[] | null;
  galleryIndex?: number;
}

/** One entry: its addresses as strips, one under another without gaps. */
export function MallDetailBodyImage({
  url,
  zoomable = false,
  gallery,
  galleryIndex = 0,
}: MallDetailBodyImageProps) {
  const parts = splitUrls(url);
  if (parts.length === 0) return null;
  const column = (
    <View style={styles.column} testID="mall-detail-body-image">
      {parts.map((part, index) => {
        const address = normalizeDetailImageUrl(part);
        // Keyed by the address: another address starts a fresh load with nothing held.
        return <TiledDetailImage key={`${index}-${address}`} url={address} />;
      })}
    </View>
  );
  if (!zoomable) return column;
  return (
    <ZoomableDetailBody entry={url} gallery={gallery} galleryIndex={galleryIndex}>
      {column}
    </ZoomableDetailBody>
  );
}
MallDetailBodyImage.normalizeDetailImageUrl = normalizeDetailImageUrl;
MallDetailBodyImage.splitUrls = splitUrls;

interface TileLoad {
  tiles: ImageTile[] | null;
  failed: boolean;
  loading: boolean;
  loadedUrl: string | null;
  loadedWidth: number;
}

/** One address as strips; nothing at all once its load has failed (no retry until it changes). */
function TiledDetailImage({ url }: { url: string }) {
  const window = useWindowDimensions();
  const [layoutWidth, setLayoutWidth] = useState<number | null>(null);
  // What is drawn; `load` below holds the same strips with the bookkeeping of the load that counts.
  const [shown, setShown] = useState<{ tiles: ImageTile[] | null; failed: boolean }>({
    tiles: null,
    failed: false,
  });
  const load = useRef<TileLoad>({
    tiles: null,
    failed: false,
    loading: false,
    loadedUrl: null,
    loadedWidth: 0,
  });
  const mounted = useRef(true);
  // Strips replaced on screen, released once the new ones have been drawn.
  const retired = useRef<ImageTile[][]>([]);

  const width = layoutWidth ?? window.width;
  const ratio = PixelRatio.get();
  const address = url.trim();
  const target = detailImageTargetWidth(width, ratio);

  useEffect(() => {
    mounted.current = true;
    const held = load.current;
    const replaced = retired.current;
    return () => {
      mounted.current = false;
      for (const old of replaced.splice(0)) void imageTiles.release(old);
      if (held.tiles) void imageTiles.release(held.tiles);
      held.tiles = null;
    };
  }, []);

  useEffect(() => {
    for (const old of retired.current.splice(0)) void imageTiles.release(old);
  }, [shown]);

  const ensureLoaded = useCallback(async (loadUrl: string, pixelRatio: number, layout: number) => {
    if (loadUrl === '' || !(layout > 0)) return;
    const t = detailImageTargetWidth(layout, pixelRatio);
    const s = load.current;
    if (loadUrl === s.loadedUrl && t === s.loadedWidth && (s.loading || s.tiles != null || s.failed)) return;
    s.loadedUrl = loadUrl;
    s.loadedWidth = t;
    s.loading = true;
    s.failed = false;
    const current = () => mounted.current && s.loadedUrl === loadUrl && s.loadedWidth === t;
    const show = (tiles: ImageTile[] | null, failed: boolean) => {
      if (s.tiles) retired.current.push(s.tiles);
      s.tiles = tiles;
      s.loading = false;
      s.failed = failed;
      setShown({ tiles, failed });
    };
    let file: DownloadedImage | null = null;
    try {
      file = await imageTiles.download(loadUrl);
      if (!current()) {
        void imageTiles.discard(file);
        return;
      }
      const made = await imageTiles.makeTiles(file, t, DETAIL_TILE_HEIGHT);
      file = null;
      if (!current()) {
        void imageTiles.release(made);
        return;
      }
      show(made, false);
    } catch {
      if (file) void imageTiles.discard(file);
      if (current()) show(null, true);
    }
  }, []);

  useEffect(() => {
    if (address === '' || !(width > 0)) return;
    const s = load.current;
    const same = address === s.loadedUrl && target === s.loadedWidth;
    if (same && (s.loading || s.tiles != null || s.failed)) return;
    // After the current frame, as the layout has settled.
    const frame = requestAnimationFrame(() => void ensureLoaded(address, ratio, width));
    return () => cancelAnimationFrame(frame);
  }, [address, ratio, width, target, ensureLoaded]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (Number.isFinite(measured) && measured > 0 && measured !== layoutWidth) setLayoutWidth(measured);
  };

  if (shown.failed) return <View style={styles.gone} />;
  const tiles = shown.tiles;
  return (
    <View onLayout={onLayout} style={styles.column} testID="mall-detail-tiled-image">
      {tiles == null ? (
        <View style={[styles.placeholder, { width }]} testID="mall-detail-image-loading">
          <ActivityIndicator size={20} color={AppColors.textMuted} />
        </View>
      ) : (
        tiles.map((tile, index) =>
          tile.width > 0 && tile.height > 0 && Number.isFinite(width) && width > 0 ? (
            <Image
              key={index}
              source={{ uri: tile.uri }}
              style={{ width, height: (width * tile.height) / tile.width }}
              resizeMode="stretch"
              fadeDuration={0}
              testID="mall-detail-image-strip"
            />
          ) : null,
        )
      )}
    </View>
  );
}

interface ZoomableDetailBodyProps {
  entry: string;
  gallery?: readonly string[] | null;
  galleryIndex: number;
  children: ReactNode;
}

/** Where a body image opens the viewer, and the two flags of its gestures. */
class FullscreenOpener {
  /** A viewer is open or being opened from this entry. */
  private opening = false;
  /** The gesture began with two or more pointers. */
  private pinchArmed = false;
  private mounted = true;
  private target: { entry: string; gallery?: readonly string[] | null; galleryIndex: number } = {
    entry: '',
    galleryIndex: 0,
  };

  aim(entry: string, gallery: readonly string[] | null | undefined, galleryIndex: number) {
    this.target = { entry, gallery, galleryIndex };
    this.mounted = true;
  }

  unmount() {
    this.mounted = false;
  }

  pinchStarted(pointers: number) {
    this.pinchArmed = pointers >= 2;
  }

  pinchMoved(pointers: number, scale: number) {
    if (!this.pinchArmed || pointers < 2) return;
    if (scale > 1.08 || scale < 0.92) {
      this.pinchArmed = false;
      void this.open();
    }
  }

  pinchEnded() {
    this.pinchArmed = false;
  }

  async open(): Promise<void> {
    if (this.opening || !this.mounted) return;
    this.opening = true;
    const { entry, gallery, galleryIndex } = this.target;
    try {
      if (gallery == null || gallery.length === 0) await openMallDetailImageZoom({ url: entry });
      else await openMallDetailImageZoom({ urls: gallery, initialIndex: galleryIndex });
    } catch {
      // Nothing opened; the next tap tries again.
    } finally {
      this.opening = false;
      this.pinchArmed = false;
    }
  }
}

/** A tap, double tap or two-finger pinch on the drawn entry opens the viewer, once at a time. */
function ZoomableDetailBody({ entry, gallery, galleryIndex, children }: ZoomableDetailBodyProps) {
  const [opener] = useState(() => new FullscreenOpener());
  useEffect(() => {
    opener.aim(entry, gallery, galleryIndex);
  }, [opener, entry, gallery, galleryIndex]);
  useEffect(() => () => opener.unmount(), [opener]);

  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDuration(600)
    .onEnd((_event, success) => {
      if (success) void opener.open();
    })
    .withTestId(`mall-detail-body-tap-${galleryIndex}`);
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart((event) => opener.pinchStarted(event.numberOfPointers))
    .onUpdate((event) => opener.pinchMoved(event.numberOfPointers, event.scale))
    .onFinalize(() => opener.pinchEnded())
    .withTestId(`mall-detail-body-pinch-${galleryIndex}`);

  return (
    // A one-finger drag scrolls the page, in the browser too: only a pinch and a tap are the image's.
    <GestureDetector gesture={Gesture.Race(pinch, tap)} touchAction="pan-y">
      <View collapsable={false} testID={`mall-detail-body-zoomable-${galleryIndex}`}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gone: { alignSelf: 'stretch', height: 0 },
  placeholder: {
    height: 160,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
