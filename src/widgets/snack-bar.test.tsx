/*
 * Checks how far snack messages stand from the bottom edge, with and without a bar there. The
 * tests render `SnackMessageHost` beside a bar under fixed safe-area insets, show a message
 * through the shared `snackMessenger`, and read the placement back from the rendered styles with
 * `snackBottom`. The test renderer computes no layout, so `layOut` supplies the height of a
 * `BottomBarFrame`. Bar and message are not connected by props: they meet in `bottomClearance`,
 * which the snack bar listens to.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bottomClearance } from '@/core/navigation';

import { BottomBarFrame } from './bottom-bar-frame';
import { FrostedTabBar } from './frosted-tab-bar';
import { mainShellTabItems } from '@/features/shell/main-shell-tabs';
import { SnackMessageHost, snackMessenger, type SnackLook } from './snack-messages';

/**
 * Initial metrics make the insets known on the first render; without them the provider would wait
 * for a native measurement before rendering its children.
 */
function withInsets(bottom: number, children: ReactNode) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

/** A screen's navigation object as far as focus goes, with a switch to move the focus. */
function fakeScreen(focused: boolean) {
  // Listeners are kept by event type, so `setFocused` reaches only those for "focus" or only those
  // for "blur".
  const listeners = new Map<string, Set<() => void>>();
  let isFocused = focused;
  const navigation = {
    isFocused: () => isFocused,
    addListener: (type: string, listener: () => void) => {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
      return () => set.delete(listener);
    },
  };
  // The cast covers an object with just `isFocused` and `addListener`; a component under this
  // context that needs more of the navigation object would fail.
  return {
    navigation: navigation as unknown as React.ContextType<typeof NavigationContext>,
    // The flag changes before the listeners run, so one that calls `isFocused` sees the new value.
    setFocused(value: boolean) {
      isFocused = value;
      listeners.get(value ? 'focus' : 'blur')?.forEach((listener) => listener());
    },
  };
}

/** Where the snack message stands: the distance of its wrapper from the bottom edge. */
function snackBottom(look: SnackLook): number {
  // The test ID sits inside the placed wrapper, so the search climbs to the nearest ancestor that
  // is absolutely positioned and has a bottom. A bottom of 0 counts as found.
  let node = screen.getByTestId(look === 'plain' ? 'snack-plain' : 'snack-floating').parent;
  while (node != null) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute' && style.bottom != null) return Number(style.bottom);
    node = node.parent;
  }
  // Throwing keeps a missing wrapper from passing as a distance of 0.
  throw new Error('no placed wrapper around the snack message');
}

const layOut = (height: number) =>
  fireEvent(screen.getByTestId('bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

// The messenger is shared by the whole module, so a message left showing would appear in the next
// test's host.
afterEach(() => {
  act(() => snackMessenger.clear());
});

describe('a snack message and the bars at the bottom edge', () => {
  // With an inset of 34, the floating look lifts its wrapper by the inset, while the plain look
  // stays at 0 and takes the inset as padding inside the bar.
  it.each<[SnackLook, number]>([
    ['floating', 34],
    ['plain', 0],
  ])('a %p message without a bar stands %p above the bottom edge', async (look, bottom) => {
    await render(withInsets(34, <SnackMessageHost />));
    act(() => snackMessenger.show('已加入购物车', 4000, look));
    expect(snackBottom(look)).toBe(bottom);
    expect(bottomClearance.height).toBe(0);
  });

  it.each<SnackLook>(['floating', 'plain'])(
    'a %p message stands above a bottom bar, follows its height and comes down when it goes',
    async (look) => {
      const page = (withBar: boolean) =>
        withInsets(
          34,
          <>
            {withBar ? (
              <BottomBarFrame testID="bar">
                <Text>结算</Text>
              </BottomBarFrame>
            ) : null}
            <SnackMessageHost />
          </>,
        );
      // The message is shown before the bar is measured, so both heights have to move a bar
      // already on screen. The expected 96 is the bar's height alone, without the inset of 34
      // added.
      await render(page(true));
      act(() => snackMessenger.show('已加入购物车', 4000, look));
      layOut(96);
      expect(snackBottom(look)).toBe(96);
      layOut(120);
      expect(snackBottom(look)).toBe(120);

      // With the bar unmounted, its clearance has to return to 0, which brings back the distances
      // of the case without a bar.
      await screen.rerender(page(false));
      expect(snackBottom(look)).toBe(look === 'plain' ? 0 : 34);
    },
  );

  it('counts a bar only while its screen is on top', async () => {
    const below = fakeScreen(true);
    await render(
      withInsets(
        0,
        <>
          <NavigationContext.Provider value={below.navigation}>
            <BottomBarFrame testID="bar" />
          </NavigationContext.Provider>
          <SnackMessageHost />
        </>,
      ),
    );
    layOut(80);
    act(() => snackMessenger.show('已记录 阿司匹林肠溶片'));
    expect(snackBottom('floating')).toBe(80);

    // A sheet or a screen pushed over it takes the focus: the bar under it no longer counts.
    act(() => below.setFocused(false));
    expect(snackBottom('floating')).toBe(0);
    // No new layout event is fired, so the height of 80 measured earlier has to count again once
    // focus returns.
    act(() => below.setFocused(true));
    expect(snackBottom('floating')).toBe(80);
  });

  it('keeps the frosted tab bar of a shell free, with the room its pages leave', async () => {
    await render(
      withInsets(
        34,
        <>
          <FrostedTabBar items={mainShellTabItems} currentIndex={0} onTap={() => undefined} />
          <SnackMessageHost />
        </>,
      ),
    );
    // No layout event is fired for the tab bar either; the expected distance is the extent it
    // computes from the inset of 34.
    act(() => snackMessenger.show('请先登录后使用zaz'));
    expect(snackBottom('floating')).toBe(FrostedTabBar.overlayExtent(34));
  });
});
