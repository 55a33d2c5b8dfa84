import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** The curves the app's carousels turn with. */
export const PageCurves = {
  easeOutCubic: Easing.out(Easing.cubic),
  easeInOut: Easing.inOut(Easing.ease),
  linear: Easing.linear,
} as const;

interface PagedViewClient {
  position: SharedValue<number>;
  pageCount: () => number;
}

/**
 * Drives a `PagedView` from outside: reads its position in pages and moves it, with or without an
 * animation. One controller serves one view at a time; before the view is mounted (and after it
 * has gone) it has no client and every move is ignored.
 */
export class PagedViewController {
  private client: PagedViewClient | null = null;
  /** The page the view starts on when it is mounted. */
  readonly initialPage: number;

  constructor(initialPage = 0) {
    this.initialPage = initialPage;
  }

  /** Whether a view is attached. */
  get hasClients(): boolean {
    return this.client != null;
  }

  /** The position in pages (fractional while moving), or undefined with no view attached. */
  get page(): number | undefined {
    return this.client?.position.get();
  }

  /** Shows `page` at once. */
  jumpToPage(page: number): void {
    const client = this.client;
    if (!client) return;
    cancelAnimation(client.position);
    client.position.set(clampPage(page, client.pageCount()));
  }

  /** Moves to `page` over `duration` ms along `curve`. */
  animateToPage(page: number, { duration, curve }: { duration: number; curve: EasingFunction }): void {
    const client = this.client;
    if (!client) return;
    client.position.set(withTiming(clampPage(page, client.pageCount()), { duration, easing: curve }));
  }

  /** @internal The view registers itself here while mounted. */
  attach(client: PagedViewClient): () => void {
    this.client = client;
    return () => {
      if (this.client === client) this.client = null;
    };
  }
}

function clampPage(page: number, count: number): number {
  'worklet';
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

export interface PagedViewProps {
  controller: PagedViewController;
  /** The pages, one per viewport. */
  children: ReactNode[];
  /** Default horizontal. */
  direction?: 'horizontal' | 'vertical';
  /** Called when the page nearest the middle of the view becomes another one, also while dragging. */
  onPageChanged?: (page: number) => void;
  /** The user may drag between pages; never with a single page. Default true. */
  scrollEnabled?: boolean;
  /**
   * The viewport's width (or height, vertical) when the caller knows it before layout: the pages are
   * sized in the first frame instead of after a measurement. The measurement still wins.
   */
  initialExtent?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SNAP_MS = 260;
/** How far past the first or last page a drag may pull, as a fraction of a page, before it springs back. */
const OVERSCROLL = 0.25;

/**
 * Pages side by side (or stacked) behind a viewport of one page, moved by drags that snap to a page
 * (with a little bounce at the ends) and by its controller. The pages are laid out once; only their
 * offset moves, on the UI thread.
 */
export function PagedView({
  controller,
  children,
  direction = 'horizontal',
  onPageChanged,
  scrollEnabled = true,
  initialExtent = 0,
  style,
  testID,
}: PagedViewProps) {
  const count = children.length;
  const vertical = direction === 'vertical';
  const position = useSharedValue(clampPage(controller.initialPage, count));
  const size = useSharedValue(initialExtent);
  const dragStart = useSharedValue(0);
  const pageCount = useSharedValue(count);
  const [extent, setExtent] = useState(initialExtent);

  useEffect(() => {
    pageCount.set(count);
    if (position.get() > count - 1) position.set(clampPage(position.get(), count));
  }, [count, pageCount, position]);

  useEffect(
    () => controller.attach({ position, pageCount: () => pageCount.get() }),
    [controller, position, pageCount],
  );

  // The page last reported, so that a change made before the reaction first runs still counts.
  const reported = useSharedValue(Math.round(clampPage(controller.initialPage, count)));
  const listener = useRef(onPageChanged);
  useEffect(() => {
    listener.current = onPageChanged;
  }, [onPageChanged]);
  const report = useCallback((page: number) => listener.current?.(page), []);
  useAnimatedReaction(
    () => Math.round(position.get()),
    (page) => {
      if (page === reported.get()) return;
      reported.set(page);
      scheduleOnRN(report, page);
    },
    [position],
  );

  // The view takes movements along its pages only: one across them fails the drag and is left to
  // what encloses the view (the page scrolling under a horizontal carousel).
  const pan = Gesture.Pan().enabled(scrollEnabled && count > 1);
  if (vertical) pan.activeOffsetY([-10, 10]).failOffsetX([-10, 10]);
  else pan.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  pan
    .onBegin(() => {
      cancelAnimation(position);
      dragStart.set(position.get());
    })
    .onUpdate((event) => {
      const extentPx = size.get();
      if (extentPx <= 0) return;
      const moved = (vertical ? event.translationY : event.translationX) / extentPx;
      const last = pageCount.get() - 1;
      position.set(Math.min(Math.max(dragStart.get() - moved, -OVERSCROLL), last + OVERSCROLL));
    })
    .onEnd((event) => {
      const velocity = (vertical ? event.velocityY : event.velocityX) / Math.max(size.get(), 1);
      // A quick flick turns the page even when it was dragged less than half way.
      const now = position.get();
      let target = Math.round(now);
      if (Math.abs(velocity) > 1.2) target = velocity < 0 ? Math.ceil(now) : Math.floor(now);
      position.set(
        withTiming(clampPage(target, pageCount.get()), {
          duration: SNAP_MS,
          easing: Easing.out(Easing.cubic),
        }),
      );
    });

  // Tests find the drag by the view's test id.
  if (testID) pan.withTestId(`${testID}-drag`);

  const trackStyle = useAnimatedStyle(() => {
    const offset = -position.get() * size.get();
    return { transform: vertical ? [{ translateY: offset }] : [{ translateX: offset }] };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = vertical ? height : width;
    size.set(next);
    setExtent(next);
  };

  const pageStyle = vertical ? { height: extent || undefined } : { width: extent || undefined };
  return (
    // In the browser the same split: it keeps the touches along its pages and lets the browser
    // scroll across them.
    <GestureDetector gesture={pan} touchAction={vertical ? 'pan-x' : 'pan-y'}>
      <View style={[styles.viewport, style]} onLayout={onLayout} testID={testID}>
        <Animated.View style={[vertical ? styles.column : styles.row, trackStyle]}>
          {children.map((child, index) => (
            <View key={index} style={[styles.page, pageStyle]}>
              {child}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  row: { flexDirection: 'row', flex: 1 },
  column: { flexDirection: 'column', flex: 1 },
  page: { overflow: 'hidden', flexShrink: 0 },
});
