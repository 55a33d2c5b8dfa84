// The long pictures of a product's or suite's body, one under another at the full width. Each picture
// is downloaded and cut into JPEG strips off the UI thread, at the pixel width it is drawn at; a tap,
// double tap or pinch opens the full-screen viewer.
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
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
  const state = load.current;

  useEffect(() => {
    mounted.current = true;
    const held = load.current;
    return () => {
      mounted.current = false;
      for (const old of retired.current) void imageTiles.release(old);
      retired.current = [];
      if (held.tiles) void imageTiles.release(held.tiles);
      held.tiles = null;
    };
  }, []);

  useEffect(() => {
    if (retired.current.length === 0) return;
    const old = retired.current;
    retired.current = [];
    for (const tiles of old) void imageTiles.release(tiles);
  });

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
      if (s.tiles) retired.current.push(s.tiles);
      s.tiles = made;
      s.loading = false;
      s.failed = false;
      redraw();
    } catch {
      if (file) void imageTiles.discard(file);
      if (!current()) return;
      if (s.tiles) retired.current.push(s.tiles);
      s.tiles = null;
      s.loading = false;
      s.failed = true;
      redraw();
    }
  }, []);

  const wantsLoad =
    address !== '' &&
    width > 0 &&
    (address !== state.loadedUrl ||
      target !== state.loadedWidth ||
      (state.tiles == null && !state.loading && !state.failed));
  useEffect(() => {
    if (!wantsLoad) return;
    // After the current frame, as the layout has settled.
    const frame = requestAnimationFrame(() => void ensureLoaded(address, ratio, width));
    return () => cancelAnimationFrame(frame);
  }, [wantsLoad, address, ratio, width, ensureLoaded]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (Number.isFinite(measured) && measured > 0 && measured !== layoutWidth) setLayoutWidth(measured);
  };

  if (state.failed) return <View onLayout={onLayout} style={styles.gone} />;
  const tiles = state.tiles;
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

/** A tap, double tap or two-finger pinch on the drawn entry opens the viewer, once at a time. */
function ZoomableDetailBody({ entry, gallery, galleryIndex, children }: ZoomableDetailBodyProps) {
  const opening = useRef(false);
  const pinchArmed = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openFullscreen = useCallback(async () => {
    if (opening.current || !mounted.current) return;
    opening.current = true;
    try {
      if (gallery == null || gallery.length === 0) await openMallDetailImageZoom({ url: entry });
      else await openMallDetailImageZoom({ urls: gallery, initialIndex: galleryIndex });
    } catch {
      // Nothing opened; the next tap tries again.
    } finally {
      opening.current = false;
      pinchArmed.current = false;
    }
  }, [entry, gallery, galleryIndex]);

  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDuration(600)
    .onEnd((_event, success) => {
      if (success) void openFullscreen();
    })
    .withTestId(`mall-detail-body-tap-${galleryIndex}`);
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart((event) => {
      pinchArmed.current = event.numberOfPointers >= 2;
    })
    .onUpdate((event) => {
      if (!pinchArmed.current || event.numberOfPointers < 2) return;
      if (event.scale > 1.08 || event.scale < 0.92) {
        pinchArmed.current = false;
        void openFullscreen();
      }
    })
    .onFinalize(() => {
      pinchArmed.current = false;
    })
    .withTestId(`mall-detail-body-pinch-${galleryIndex}`);

  return (
    <GestureDetector gesture={Gesture.Race(pinch, tap)}>
      <View collapsable={false} testID={`mall-detail-body-zoomable-${galleryIndex}`}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gone: { alignSelf: 'stretch', height: 0 },
  placeholder: { height: 160, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
