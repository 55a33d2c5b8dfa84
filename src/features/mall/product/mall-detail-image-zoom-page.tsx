// The full-screen, black viewer of the detail pictures: swipe between entries, pinch one from 1× to
// 5×, drag it while zoomed, double tap to reset, close with the round button or the back action.
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canGoBack, pop, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { clock } from '@/platform/clock';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { PagedView, PagedViewController } from '@/widgets/paged-view';

import { MallDetailBodyImage } from './mall-detail-body-images';
import { cleanDetailImageEntries } from './mall-detail-image-addresses';
import { openMallDetailImageZoom } from './mall-detail-image-zoom-open';
import { ZoomPointerModel, type ZoomPoint } from './mall-detail-image-zoom-pointers';

/** The viewer's page; `MallDetailImageZoomPage.open` is the way to show it. */
export function MallDetailImageZoomPage({ route }: ScreenProps<'mallDetailImageZoom'>) {
  // The counter, the start index and the pages all work on this cleaned list, so the numbers agree
  // even when it is shorter than the list in the route.
  const urls = useMemo(() => cleanDetailImageEntries(route.params.urls), [route.params.urls]);
  // Clamps the requested index into the list: with 3 entries, 7 becomes 2 and -2 becomes 0. `|| 0`
  // turns NaN into 0, and the inner `Math.max` keeps an empty list at 0 instead of -1.
  const startIndex = Math.min(
    Math.max(Math.trunc(route.params.initialIndex) || 0, 0),
    Math.max(urls.length - 1, 0),
  );
  const insets = useSafeAreaInsets();
  // Memoised so that the renders caused by zoom and touch reports keep the same controller; a new
  // one is made only when the start index changes.
  const controller = useMemo(() => new PagedViewController(startIndex), [startIndex]);
  const [pageIndex, setPageIndex] = useState(startIndex);
  const [zoomed, setZoomed] = useState(false);
  const [multiTouch, setMultiTouch] = useState(false);
  // The flags as last stored, read by the reports between renders.
  const flags = useRef({ pageIndex: startIndex, zoomed: false, multiTouch: false });

  // While zoomed, one finger must move the picture, and during a pinch the pager must not take the
  // fingers for a swipe. With fewer than two entries there is nowhere to swipe to.
  const lockPage = zoomed || multiTouch || urls.length < 2;

  // A new page starts unlocked. The ref is replaced before the state is set, so a late report from
  // the page just left already fails the index check in `reportZoom` and `reportMultiTouch`.
  const onPageChanged = useCallback((index: number) => {
    flags.current = { pageIndex: index, zoomed: false, multiTouch: false };
    setPageIndex(index);
    setZoomed(false);
    setMultiTouch(false);
  }, []);

  // Reads the ref, not the state: with an empty dependency list, this callback would see the state
  // of the first render for ever.
  const reportZoom = useCallback((index: number, value: boolean) => {
    // Pages other than the current one may not lock the pager. Equal values are dropped because
    // the model reports after every pinch step, not only when the answer changes.
    if (index !== flags.current.pageIndex || flags.current.zoomed === value) return;
    flags.current.zoomed = value;
    setZoomed(value);
  }, []);
  // Works like `reportZoom`. The model also reports false when a lone finger lifts, so a plain tap
  // ends here without a render.
  const reportMultiTouch = useCallback((index: number, value: boolean) => {
    if (index !== flags.current.pageIndex || flags.current.multiTouch === value) return;
    flags.current.multiTouch = value;
    setMultiTouch(value);
  }, []);

  // When nothing lies below this page, the button does nothing.
  const close = () => {
    if (canGoBack()) pop();
  };

  return (
    <View style={styles.page} testID="mall-detail-image-zoom-page">
      <StatusBar style="light" />
      <PagedView
        controller={controller}
        scrollEnabled={!lockPage}
        onPageChanged={onPageChanged}
        style={styles.pager}
        testID="mall-detail-image-zoom-pager"
      >
        {urls.map((url, index) => (
          <ZoomableCenteredImage
            key={`zoom-${url}-${index}`}
            url={url}
            testID={`mall-detail-image-zoom-${index}`}
            onZoomChanged={(value) => reportZoom(index, value)}
            onMultiTouchChanged={(value) => reportMultiTouch(index, value)}
          />
        ))}
      </PagedView>
      <View style={[styles.close, { top: insets.top + 8 }]}>
        <CircleIconButton icon="close" label="关闭" onPress={close} />
      </View>
      {urls.length > 0 ? (
        <View style={[styles.counter, { top: insets.top + 12 }]} testID="mall-detail-image-zoom-counter">
          <Text style={styles.counterText}>{`${pageIndex + 1}/${urls.length}`}</Text>
        </View>
      ) : null}
    </View>
  );
}
// Hangs the opener on the component function itself, so callers reach it through the page's name.
MallDetailImageZoomPage.open = openMallDetailImageZoom;

interface ZoomableCenteredImageProps {
  url: string;
  /**
   * May repeat the same value many times during one pinch; the receiver has to filter.
   */
  onZoomChanged: (zoomed: boolean) => void;
  onMultiTouchChanged: (multiTouch: boolean) => void;
  testID?: string;
}

/** One page: the entry at full width, centred, scaled about the centre and shifted by raw pointers. */
function ZoomableCenteredImage({
  url,
  onZoomChanged,
  onMultiTouchChanged,
  testID,
}: ZoomableCenteredImageProps) {
  // Null until the first layout, and no picture is drawn before then.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // A copy of the model's scale and offset. The model changes in place, which React does not
  // notice, so `onChange` has to copy the values here to cause a render.
  const [look, setLook] = useState<{ scale: number; offset: ZoomPoint }>({
    scale: 1,
    offset: { x: 0, y: 0 },
  });
  // The initialiser runs once per mounted page. A model built anew on each render would forget the
  // fingers that are down and the scale in the middle of a pinch.
  const [model] = useState(() => new ZoomPointerModel());
  // The parent passes new arrow functions whenever it renders, so this runs often; `listen` only
  // swaps the listener and leaves scale, offset and pointers alone.
  useEffect(() => {
    model.listen({
      onChange: () => setLook({ scale: model.scale, offset: model.offset }),
      onZoomChanged,
      onMultiTouchChanged,
    });
  }, [model, onZoomChanged, onMultiTouchChanged]);

  // The listener only watches: it never becomes the active gesture, so the pager keeps its drags.
  const pointers = Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((event: GestureTouchEvent) => {
      // The time serves the double tap: touch-downs at 1000 and 1250 are 250 ms apart, under 280,
      // and reset the picture. Positions are relative to the outer box, which the transform does
      // not move.
      for (const touch of event.changedTouches) model.down(touch.id, { x: touch.x, y: touch.y }, clock.now());
    })
    .onTouchesMove((event: GestureTouchEvent) => {
      for (const touch of event.changedTouches) model.move(touch.id, { x: touch.x, y: touch.y });
    })
    .onTouchesUp((event: GestureTouchEvent) => {
      for (const touch of event.changedTouches) model.up(touch.id);
    })
    .onTouchesCancelled((event: GestureTouchEvent) => {
      // A cancelled touch must leave the model too; otherwise its entry would remain and the next
      // single finger would count as the second of a pinch.
      for (const touch of event.changedTouches) model.up(touch.id);
    })
    .withTestId(testID ?? 'mall-detail-image-zoom');

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render.
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  // The picture takes its width from the box, so a zero, NaN or infinite size draws nothing.
  const usable =
    box != null &&
    Number.isFinite(box.width) &&
    box.width > 0 &&
    Number.isFinite(box.height) &&
    box.height > 0;
  // The translations stand before the scale, so the offset is not multiplied by it: an offset of
  // 30 at scale 3 moves the picture 30 points, not 90, and it keeps pace with the finger.
  return (
    <GestureDetector gesture={pointers}>
      <View style={styles.box} onLayout={onLayout} collapsable={false} testID={testID}>
        {usable ? (
          <View
            style={[
              styles.centred,
              {
                transform: [
                  { translateX: look.offset.x },
                  { translateY: look.offset.y },
                  { scale: look.scale },
                ],
              },
            ]}
            testID={testID && `${testID}-picture`}
          >
            <View style={{ width: box.width }}>
              <MallDetailBodyImage url={url} zoomable={false} />
            </View>
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/** A round, dimmed button with a white icon; its ripple stays inside the circle. */
function CircleIconButton({
  icon,
  label,
  onPress,
}: {
  icon: MaterialIconName;
  /**
   * Read out by screen readers; it is not drawn.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.circle}>
      <Pressable
        onPress={onPress}
        style={styles.circleInner}
        android_ripple={{ color: AppPalette.whiteAlpha30, borderless: false }}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <AppIcon name={icon} size={22} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * `box` clips an enlarged picture to its own page. `centred` is pinned to all four edges, so
 * scaling about its centre is scaling about the box's centre. The radius of 18 is half of 36,
 * which makes `circle` round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  pager: { flex: 1 },
  box: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', left: 12 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: AppPalette.blackAlpha35,
  },
  circleInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.scrim,
  },
  counterText: { color: AppColors.white, fontSize: AppFontSizes.size13 },
});
