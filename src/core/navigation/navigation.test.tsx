/*
 * Drives the navigation helpers against a real container and a stack of three small pages plus the
 * overlay routes. The tests open routes through the helpers, close them in different ways, then
 * compare the route names in the root state with what the waiting promises gave. Actions run
 * inside act, so that the state change that settles promises of departed routes is handled before
 * the next assertion. The last two tests look at the shared bottomClearance height and the
 * backdrop colour instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  canGoBack,
  navigationRef,
  pop,
  popToTop,
  popToTopAndPush,
  push,
  pushForResult,
  replace,
  bottomClearance,
  showDialog,
  showSheet,
  useBottomBarLayout,
  type ScreenName,
} from './index';
import { RootStack } from '@/app/root-stack';

import { AppNavigationContainer } from './navigation-container';
import { overlayRoutes } from './overlay-routes';
import type { RouteSpec } from './routes';

// Test screens beside the app's own overlay routes.
function Page({ name }: { name: string }) {
  // pop closes whichever route is on top; the value carries this page's name, so a result shows
  // which screen gave it.
  return (
    <View>
      <Text>{`page:${name}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => pop(`picked-by-${name}`)}>
        <Text>{`pick-${name}`}</Text>
      </Pressable>
    </View>
  );
}
const RootPage = () => <Page name="root" />;
function FirstPage() {
  // The measured height is kept in this page's state, so it survives a loss of focus and can be
  // registered again without a new layout event.
  const onBarLayout = useBottomBarLayout();
  return (
    <View>
      <Page name="first" />
      <View testID="first-bottom-bar" onLayout={onBarLayout} />
    </View>
  );
}
const SecondPage = () => <Page name="second" />;
/**
 * The overlay routes supply the "dialog" and "sheet" names that showDialog and showSheet push.
 */
const table: Record<string, RouteSpec> = {
  root: { component: RootPage },
  first: { component: FirstPage },
  second: { component: SecondPage },
  ...overlayRoutes,
};
// The test table's names are not in the app's route list.
const FIRST = 'first' as ScreenName;
const SECOND = 'second' as ScreenName;

async function mount() {
  await render(
    <AppNavigationContainer>
      <RootStack table={table} />
    </AppNavigationContainer>,
  );
  // push, pushForResult and the overlay helpers throw while the ref is not ready, so a failed
  // mount shows up here first.
  expect(navigationRef.isReady()).toBe(true);
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('navigation helpers', () => {
  it('pushes, replaces, pops and pops to the top', async () => {
    await mount();
    expect(canGoBack()).toBe(false);

    await act(async () => push(FIRST));
    await act(async () => push(SECOND));
    expect(routeNames()).toEqual(['root', 'first', 'second']);
    expect(canGoBack()).toBe(true);

    await act(async () => replace(FIRST));
    // Only the top route is swapped: the depth stays at three, and the same screen name may stand
    // in the stack twice.
    expect(routeNames()).toEqual(['root', 'first', 'first']);

    await act(async () => pop());
    expect(routeNames()).toEqual(['root', 'first']);

    await act(async () => push(SECOND));
    await act(async () => popToTop());
    expect(routeNames()).toEqual(['root']);
    expect(screen.getByText('page:root')).toBeOnTheScreen();

    // Nothing below the first route: these do nothing.
    await act(async () => pop());
    // pop stops at index 0 and popToTop at fewer than two routes, so neither dispatches an action.
    await act(async () => popToTop());
    expect(routeNames()).toEqual(['root']);
  });

  it('leaves only the first route and the pushed one, settling the screens it closed', async () => {
    await mount();
    // The reset passes the first route's key along; the same key afterwards means the root route
    // was kept and not created anew.
    const rootKey = navigationRef.getRootState()?.routes[0].key;
    // Starts as a marker string because undefined is itself a valid outcome; only a settled
    // promise can turn it into undefined.
    let result: unknown = 'pending';
    await act(async () => {
      // The promise is not returned from the callback: act would otherwise wait for a screen that
      // closes only later in the test.
      pushForResult<string>(FIRST).then((value) => (result = value));
    });
    await act(async () => push(SECOND));
    await act(async () => popToTopAndPush(SECOND));
    expect(routeNames()).toEqual(['root', 'second']);
    expect(navigationRef.getRootState()?.routes[0].key).toBe(rootKey);
    // The reset dropped the waiting route from the stack, and the state change handler resolved
    // its promise without a value.
    expect(result).toBeUndefined();
    expect(screen.getByText('page:second')).toBeOnTheScreen();
  });

  it('resolves pushForResult with the value the screen closes with', async () => {
    await mount();
    let result: unknown = 'pending';
    await act(async () => {
      pushForResult<string>(FIRST).then((value) => (result = value));
    });
    // Here the value settles the promise before the pop is dispatched, so the state change that
    // follows finds nothing left to resolve.
    await fireEvent.press(screen.getByText('pick-first'));
    expect(result).toBe('picked-by-first');
    expect(routeNames()).toEqual(['root']);
  });

  // None of these ways passes a value, so all four depend on the state change handler noticing
  // that the route's result id has left the stack.
  it.each([
    ['closed by back', async () => navigationRef.goBack()],
    ['closed by popToTop', async () => popToTop()],
    ['replaced', async () => replace(SECOND)],
    ['closed by pop without a value', async () => pop()],
  ])('resolves pushForResult with undefined when %s', async (_, close) => {
    await mount();
    let result: unknown = 'pending';
    await act(async () => {
      pushForResult<string>(FIRST).then((value) => (result = value));
    });
    await act(close);
    expect(result).toBeUndefined();
  });

  it('resolves a result only for its own screen when two wait on each other', async () => {
    await mount();
    const results: unknown[] = [];
    await act(async () => {
      pushForResult<string>(FIRST).then((value) => results.push(['first', value]));
    });
    await act(async () => {
      pushForResult<string>(SECOND).then((value) => results.push(['second', value]));
    });
    // Closing the second screen leaves the first one's id in the stack, so its promise goes on
    // waiting until its own button is pressed.
    await fireEvent.press(screen.getByText('pick-second'));
    await fireEvent.press(screen.getByText('pick-first'));
    expect(results).toEqual([
      ['second', 'picked-by-second'],
      ['first', 'picked-by-first'],
    ]);
  });

  it('resolves pending screens with undefined when the navigator goes away', async () => {
    const view = await render(
      <AppNavigationContainer>
        <RootStack table={table} />
      </AppNavigationContainer>,
    );
    let result: unknown = 'pending';
    await act(async () => {
      pushForResult<string>(FIRST).then((value) => (result = value));
    });
    // Nothing pops the route here; the container's effect cleanup settles whatever still waits.
    await act(async () => view.unmount());
    expect(result).toBeUndefined();
  });
});

describe('dialogs and sheets', () => {
  // Closes with true from its button, which tells an answer apart from a dismissal, where the
  // result is undefined.
  function ConfirmBox({ close }: { close: (value?: boolean) => void }) {
    return (
      <View>
        <Text>确认删除？</Text>
        <Pressable accessibilityRole="button" onPress={() => close(true)}>
          <Text>确定</Text>
        </Pressable>
      </View>
    );
  }

  it('opens a dialog above the current screen and resolves with its value', async () => {
    await mount();
    let answer: boolean | undefined | 'pending' = 'pending';
    await act(async () => {
      showDialog<boolean>((close) => <ConfirmBox close={close} />).then((v) => (answer = v));
    });
    // The dialog is a route of the same stack, which is why the ordinary pop and popToTop can
    // close it.
    expect(routeNames()).toEqual(['root', 'dialog']);
    expect(screen.getByText('确认删除？')).toBeOnTheScreen();
    // The screen below stays mounted under the transparent modal (hidden from accessibility only).
    expect(screen.getByText('page:root', { includeHiddenElements: true })).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('确定'));
    expect(answer).toBe(true);
    expect(routeNames()).toEqual(['root']);
  });

  it('resolves undefined when a dialog is closed by popToTop', async () => {
    await mount();
    await act(async () => push(FIRST));
    let answer: boolean | undefined | 'pending' = 'pending';
    await act(async () => {
      showDialog<boolean>((close) => <ConfirmBox close={close} />).then((v) => (answer = v));
    });
    // popToTop knows nothing of the dialog's promise; the overlay id missing from the new state is
    // what resolves it.
    await act(async () => popToTop());
    expect(answer).toBeUndefined();
    expect(routeNames()).toEqual(['root']);
    expect(screen.queryByText('确认删除？')).toBeNull();
  });

  it('closes a sheet from its backdrop only when it is dismissible', async () => {
    await mount();
    let answer: boolean | undefined | 'pending' = 'pending';
    await act(async () => {
      showSheet<boolean>((close) => <ConfirmBox close={close} />, { dismissible: false }).then(
        (v) => (answer = v),
      );
    });
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    // The tap must neither settle the promise nor remove the route, as dismissible was passed as
    // false.
    expect(answer).toBe('pending');
    expect(routeNames()).toEqual(['root', 'sheet']);

    await fireEvent.press(screen.getByText('确定'));
    expect(answer).toBe(true);

    await act(async () => {
      // No options this time, so dismissible takes its default of true.
      showSheet<boolean>((close) => <ConfirmBox close={close} />).then((v) => (answer = v));
    });
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    // answer still held true from the first sheet, so undefined proves that the second one was
    // settled by the backdrop tap.
    expect(answer).toBeUndefined();
    expect(routeNames()).toEqual(['root']);
  });

  it('keeps the bottom bar of the screen on top, or its sheet, free of floating messages', async () => {
    await mount();
    // Layout events are sent by hand because the test renderer measures nothing; the bar's handler
    // reads only the height.
    const layOut = (testID: string, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    await act(async () => push(FIRST));
    layOut('first-bottom-bar', 64);
    expect(bottomClearance.height).toBe(64);

    // A sheet over the page: its own height counts, the bar under it no longer does.
    await act(async () => {
      void showSheet((close) => <ConfirmBox close={close} />);
    });
    layOut('overlay-sheet', 320);
    expect(bottomClearance.height).toBe(320);
    await fireEvent.press(screen.getByText('确定'));
    // With the sheet gone the page regains focus, and its effect registers the remembered 64
    // again.
    expect(bottomClearance.height).toBe(64);

    // A screen pushed above it, and the page popped: nothing at the bottom edge any more.
    await act(async () => push(SECOND));
    // The second page has no bar and the first has lost focus, which removes its entry; the height
    // of an empty set is 0.
    expect(bottomClearance.height).toBe(0);
    await act(async () => popToTop());
    expect(bottomClearance.height).toBe(0);
  });

  it('dims with the scrim colour asked for, and with the usual one otherwise', async () => {
    await mount();
    // Looks the backdrop up on each call, since every overlay brings its own, and flattens the
    // style because it may be a nested list.
    const backdropColor = () =>
      StyleSheet.flatten(screen.getByTestId('overlay-backdrop').props.style).backgroundColor;
    await act(async () => {
      void showSheet((close) => <ConfirmBox close={close} />, { scrimColor: '#28101880' });
    });
    expect(backdropColor()).toBe('#28101880');
    await fireEvent.press(screen.getByText('确定'));
    await act(async () => {
      void showDialog((close) => <ConfirmBox close={close} />);
    });
    // No scrimColor was given, so the standard near-black at 45 % applies; the sheet's colour does
    // not carry over.
    expect(backdropColor()).toBe('rgba(17, 17, 17, 0.45)');
  });
});
