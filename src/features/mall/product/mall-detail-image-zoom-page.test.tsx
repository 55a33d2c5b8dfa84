/*
 * Drives the full-screen viewer through real navigation, with raw touches passed straight to the
 * gesture handlers. Helpers mount the app, open the viewer, give its pages a size and let the
 * picture loads run; the tests then read the zoom from the picture's style and the lock from the
 * pager gesture. Two clocks are involved: Jest's fake timers run the frames, and `fakeClock` sets
 * the time between taps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navigationRef } from '@/core/navigation';
import { mountWith, routeNames, settle, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { fakeClock } from '@/platform/clock/fake';

import { MallDetailImageZoomPage } from './mall-detail-image-zoom-page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the pages' picture loads (which start a frame later) run and end. */
async function frame() {
  // 20 ms is longer than one frame at 60 per second, so a load waiting for the next frame starts;
  // `settle` then lets its promises finish.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  await settle();
}

type TouchKind = 'onTouchesDown' | 'onTouchesMove' | 'onTouchesUp' | 'onTouchesCancelled';
type Touch = [id: number, x: number, y: number];

/** Sends raw touches to a page's pointer listener, as the gesture system hands them over. */
async function touch(page: number, kind: TouchKind, ...touches: Touch[]) {
  const gesture = getByGestureTestId(`mall-detail-image-zoom-${page}`) as unknown as {
    handlers: Record<TouchKind, (event: unknown, manager: unknown) => void>;
  };
  // The list holds just the touches passed in, even as `allTouches`. A second finger going down is
  // therefore reported alone, and the page has to remember the first one by its id.
  const list = touches.map(([id, x, y]) => ({ id, x, y, absoluteX: x, absoluteY: y }));
  await act(async () =>
    gesture.handlers[kind]({ changedTouches: list, allTouches: list, numberOfTouches: list.length }, {}),
  );
}

const counter = () => screen.getByTestId('mall-detail-image-zoom-counter');
/**
 * An unset `enabled` counts as unlocked; the lock must be an explicit false.
 */
const pagerLocked = () =>
  (getByGestureTestId('mall-detail-image-zoom-pager-drag') as unknown as { config: { enabled?: boolean } })
    .config.enabled === false;
/**
 * Merges the transform's one-key objects into one, which loses their order.
 */
function pictureLook(page = 0) {
  const style = StyleSheet.flatten(screen.getByTestId(`mall-detail-image-zoom-${page}-picture`).props.style);
  const parts = Object.assign({}, ...(style.transform as object[])) as {
    translateX: number;
    translateY: number;
    scale: number;
  };
  return { scale: parts.scale, x: parts.translateX, y: parts.translateY };
}

async function openViewer(urls: (string | null)[], initialIndex: number) {
  await mountWith(startedAppState({ isLoggedIn: true }), 'cart');
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise settles when the viewer closes and waiting here would hang
    // the test.
    void MallDetailImageZoomPage.open({ urls, initialIndex }).then(() => {
      closed = true;
    });
  });
  await settle();
  // No native layout runs under Jest, so each page is given its size by hand. The anchored pattern
  // skips ids with a suffix, such as the picture's.
  for (const page of screen.getAllByTestId(/^mall-detail-image-zoom-\d+$/)) {
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });
  }
  await frame();
  return { closed: () => closed };
}

/** Two fingers from 100 apart to `span` apart, around (200, 300). */
async function pinch(span: number) {
  // The scale is `span` / 100: a span of 300 puts the fingers at x 50 and 350, which gives 3×.
  // Their midpoint does not move, so the pinch itself adds no offset.
  await touch(0, 'onTouchesDown', [1, 150, 300]);
  await touch(0, 'onTouchesDown', [2, 250, 300]);
  await touch(0, 'onTouchesMove', [1, 200 - span / 2, 300], [2, 200 + span / 2, 300]);
}

async function lift() {
  await touch(0, 'onTouchesUp', [1, 0, 0]);
  await touch(0, 'onTouchesUp', [2, 0, 0]);
}

describe('MallDetailImageZoomPage.open', () => {
  it('cleans the entries, clamps the start and counts from it', async () => {
    // Cleaning leaves ['a', 'b'], and the start 5 is clamped to the last index, 1, hence "2/2".
    await openViewer(['', 'a', 'a', 'b'], 5);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ urls: ['a', 'b'], initialIndex: 1 });
    expect(counter()).toHaveTextContent('2/2');
  });

  it('opens nothing for a blank single address, completing at once', async () => {
    await mountWith(startedAppState({ isLoggedIn: true }), 'cart');
    await expect(MallDetailImageZoomPage.open({ url: '  ' })).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['root', 'cart']);
  });

  it('shows a single page as 1/1, locked, and the close button completes the open', async () => {
    await mountWith(startedAppState({ isLoggedIn: true }), 'cart');
    let closed = false;
    await act(async () => {
      void MallDetailImageZoomPage.open({ url: ' a ' }).then(() => {
        closed = true;
      });
    });
    await settle();
    await frame();
    expect(counter()).toHaveTextContent('1/1');
    // With one page there is nothing to swipe to, so the pager is locked even at 1×.
    expect(pagerLocked()).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('关闭')));
    await settle();
    expect(routeNames()).toEqual(['root', 'cart']);
    expect(closed).toBe(true);
  });
});

describe('MallDetailImageZoomPage: one page under raw pointers', () => {
  it('pinches to 3×, locking the pager, and keeps 3× after lifting until a double tap resets it', async () => {
    await openViewer(['a', 'b'], 0);
    expect(pagerLocked()).toBe(false);
    await pinch(300);
    expect(pictureLook().scale).toBeCloseTo(3);
    expect(pagerLocked()).toBe(true);
    await lift();
    expect(pictureLook().scale).toBeCloseTo(3);
    expect(pagerLocked()).toBe(true);

    // A one-finger drag now moves the picture.
    await touch(0, 'onTouchesDown', [3, 100, 100]);
    await touch(0, 'onTouchesMove', [3, 130, 90]);
    await touch(0, 'onTouchesUp', [3, 130, 90]);
    // The offset is the finger's travel: 130 - 100 = 30 and 90 - 100 = -10.
    expect(pictureLook()).toMatchObject({ x: 30, y: -10 });

    // A full second separates the drag from the next touch, so the drag's touch-down cannot pair
    // with it as a double tap.
    await act(async () => fakeClock.advance(1000));
    await touch(0, 'onTouchesDown', [4, 100, 100]);
    await touch(0, 'onTouchesUp', [4, 100, 100]);
    await act(async () => fakeClock.advance(200));
    await touch(0, 'onTouchesDown', [5, 100, 100]);
    // The reset comes with the second touch-down, before that finger lifts, and clears the offset
    // along with the scale.
    expect(pictureLook()).toEqual({ scale: 1, x: 0, y: 0 });
    await touch(0, 'onTouchesUp', [5, 100, 100]);
    expect(pagerLocked()).toBe(false);
  });

  // The spans stand for 1.04×, 10× and 0.4×, and the result is read after lifting. A return to 1×
  // must also leave no offset, which the exact comparison checks.
  it.each([
    ['1.04× snaps back', 104, 1],
    ['ten times the span stops at 5×', 1000, 5],
    ['pinching in at 1× stays at 1×', 40, 1],
  ])('%s', async (_, span, scale) => {
    await openViewer(['a', 'b'], 0);
    await pinch(span);
    await lift();
    expect(pictureLook().scale).toBeCloseTo(scale);
    if (scale === 1) expect(pictureLook()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('counts two touch-downs 200 ms apart as a double tap, 300 ms apart not', async () => {
    await openViewer(['a', 'b'], 0);
    const zoomTo2 = async () => {
      await pinch(200);
      await lift();
      expect(pictureLook().scale).toBeCloseTo(2);
    };
    // Leading with 1000 ms keeps earlier touches out of the measurement, leaving `ms` as the gap
    // between the two touch-downs.
    const tapAfter = async (ms: number) => {
      await act(async () => fakeClock.advance(1000));
      await touch(0, 'onTouchesDown', [7, 10, 10]);
      await touch(0, 'onTouchesUp', [7, 10, 10]);
      await act(async () => fakeClock.advance(ms));
      await touch(0, 'onTouchesDown', [8, 10, 10]);
      await touch(0, 'onTouchesUp', [8, 10, 10]);
    };
    await zoomTo2();
    // The slow pair leaves the picture at 2×, so the quick pair can follow without another pinch.
    await tapAfter(300);
    expect(pictureLook().scale).toBeCloseTo(2);
    await tapAfter(200);
    expect(pictureLook().scale).toBe(1);
  });

  it('never counts the second finger of a pinch as a tap', async () => {
    await openViewer(['a', 'b'], 0);
    await pinch(250);
    await lift();
    // 100 ms is well inside the gap that counts as a double tap, so the picture would fall back to
    // 1× if a pinch finger were taken for the first tap.
    await act(async () => fakeClock.advance(100));
    // One finger down soon after the pinch: the pinch's fingers do not make it a double tap.
    await touch(0, 'onTouchesDown', [9, 10, 10]);
    await touch(0, 'onTouchesUp', [9, 10, 10]);
    expect(pictureLook().scale).toBeCloseTo(2.5);
  });

  // Neither finger moves and the scale stays 1×, so the lock here comes from the finger count. A
  // cancelled touch has to release it just as a lifted one does.
  it('a second finger locks the pager until fewer than two remain', async () => {
    await openViewer(['a', 'b'], 0);
    await touch(0, 'onTouchesDown', [1, 150, 300]);
    await touch(0, 'onTouchesDown', [2, 250, 300]);
    expect(pagerLocked()).toBe(true);
    await touch(0, 'onTouchesCancelled', [2, 250, 300]);
    expect(pagerLocked()).toBe(false);
  });

  it('ignores the reports of a page that is not the current one', async () => {
    await openViewer(['a', 'b'], 0);
    // The same spread from 100 to 300 would zoom page 0 to 3× and lock the pager. Page 1 is
    // mounted but not current, so its touches must change neither the lock nor the counter.
    await touch(1, 'onTouchesDown', [1, 150, 300]);
    await touch(1, 'onTouchesDown', [2, 250, 300]);
    await touch(1, 'onTouchesMove', [1, 50, 300], [2, 350, 300]);
    expect(pagerLocked()).toBe(false);
    expect(counter()).toHaveTextContent('1/2');
  });
});
