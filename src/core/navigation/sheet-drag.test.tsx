/*
 * Checks the release rule of a sheet's drag as a pure function, then the whole gesture through a
 * mounted navigator. The gesture cases open a real sheet, report a scroll position and a touch on
 * its content, and then replay one fixed pan. The order matters: the touch records whether the
 * content is scrolled at that moment, and the pan reads that record. Results are read from the
 * stack's route names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RootStack } from '@/app/root-stack';

import { navigationRef, SheetScrollView, showSheet } from './index';
import { AppNavigationContainer } from './navigation-container';
import { overlayRoutes } from './overlay-routes';
import { sheetReleaseOutcome } from './sheet-drag-outcome';
import type { RouteSpec } from './routes';

describe('sheetReleaseOutcome', () => {
  // Both limits are exclusive, so 80 px springs back and 81 px closes. The upward fling is tested
  // before the distance, so 200 px at -1200 px/s springs back.
  it.each([
    ['a long slow drag', 120, 0, 'close'],
    ['a drag just past the distance', 81, 0, 'close'],
    ['a short slow drag', 40, 100, 'springBack'],
    ['a drag of exactly the distance', 80, 0, 'springBack'],
    ['a short fast flick', 30, 1200, 'close'],
    ['a long drag flung back up', 200, -1200, 'springBack'],
    ['no movement', 0, 0, 'springBack'],
  ] as const)('%s (%i px at %i px/s) gives %s', (_name, distance, velocity, outcome) => {
    expect(sheetReleaseOutcome(distance, velocity)).toBe(outcome);
  });
});

const table: Record<string, RouteSpec> = { root: { component: () => <Text>root</Text> }, ...overlayRoutes };
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Ends at 240 px with no velocity, so distance alone (240 > 80) closes the sheet.
 */
const DRAG_DOWN = [
  { state: State.BEGAN, translationY: 0 },
  { state: State.ACTIVE, translationY: 240 },
  { state: State.END, translationY: 240, velocityY: 0 },
];

function ScrollingSheet() {
  return (
    <View>
      <Text>title</Text>
      <SheetScrollView testID="sheet-content">
        <View style={{ height: 2000 }} />
      </SheetScrollView>
    </View>
  );
}

async function openSheet() {
  await render(
    <AppNavigationContainer>
      <RootStack table={table} />
    </AppNavigationContainer>,
  );
  // Starts as a marker, so that `undefined` later proves the promise settled without a value.
  let result: unknown = 'open';
  await act(async () => {
    // Not awaited, because the promise settles only when the sheet closes.
    void showSheet(() => <ScrollingSheet />, { swipeToDismiss: true }).then((value) => (result = value));
  });
  // A getter, since `result` is reassigned after this function returns.
  return () => result;
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('sheet-content'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 500 },
    },
  });

describe('a sheet closed by dragging, over scrolling content', () => {
  it('is dragged away from content at its top', async () => {
    const result = await openSheet();
    await fireEvent(screen.getByTestId('sheet-content'), 'touchStart', {});
    await act(async () => fireGestureHandler(getByGestureTestId('overlay-sheet-drag'), DRAG_DOWN));
    expect(routeNames()).toEqual(['root']);
    expect(result()).toBeUndefined();
  });

  it('stays while the drag scrolls content away from its top, and goes once the content is back at its top', async () => {
    await openSheet();
    await scrollTo(300);
    await fireEvent(screen.getByTestId('sheet-content'), 'touchStart', {});
    await act(async () => fireGestureHandler(getByGestureTestId('overlay-sheet-drag'), DRAG_DOWN));
    expect(routeNames()).toEqual(['root', 'sheet']);

    // No touch end is fired here: the finished pan has already cleared the scrolled mark, which
    // would otherwise persist into the next touch.
    await scrollTo(0);
    await fireEvent(screen.getByTestId('sheet-content'), 'touchStart', {});
    await act(async () => fireGestureHandler(getByGestureTestId('overlay-sheet-drag'), DRAG_DOWN));
    expect(routeNames()).toEqual(['root']);
  });

  it('is dragged away from its title however far the content is scrolled', async () => {
    await openSheet();
    await scrollTo(300);
    await fireEvent(screen.getByTestId('sheet-content'), 'touchStart', {});
    // Clears the mark while the offset stays at 300, so the pan counts as begun outside the
    // content.
    await fireEvent(screen.getByTestId('sheet-content'), 'touchEnd', {});
    await act(async () => fireGestureHandler(getByGestureTestId('overlay-sheet-drag'), DRAG_DOWN));
    expect(routeNames()).toEqual(['root']);
  });
});
