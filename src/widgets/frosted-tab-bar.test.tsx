/*
 * Checks the floating tab bar in two ways: the plain functions hung on `FrostedTabBar` are called
 * directly, and the component is rendered inside a `SafeAreaProvider` whose bottom inset each test
 * chooses. The same inset goes through both routes, so the functions, the hook and the drawn style
 * have to agree. The remaining tests render the shell's real tab items and change `currentIndex`
 * to see which tab is marked, how its label looks and how its image is tinted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mainShellTabItems } from '@/features/shell/main-shell-tabs';

import { FrostedTabBar, useFrostedTabBarMeasures } from './frosted-tab-bar';

/**
 * Passing `initialMetrics` gives the insets on the first render, where the provider would
 * otherwise wait for a native measurement that never arrives in a test. Only `bottom` varies,
 * since the bar reads no other inset.
 */
function withInsets(bottom: number, children: React.ReactNode) {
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

/**
 * Turns the hook's two numbers into text such as "21/77", because a hook can be read only from
 * inside a rendered component.
 */
function Measures() {
  const { bottomInset, overlayExtent } = useFrostedTabBarMeasures();
  return <Text>{`${bottomInset}/${overlayExtent}`}</Text>;
}

describe('FrostedTabBar', () => {
  // An inset of 34 gives 34 * 0.5 + 4 = 21, and adding the bar's height of 56 gives 77. Zero and
  // negative insets share the fixed distance of 12, so -3 gives the same 12 and 68 as 0.
  it.each([
    // system bottom inset → distance from the bottom, room a page leaves free
    [0, 12, 68],
    [34, 21, 77],
    [-3, 12, 68],
    [48, 28, 84],
  ])(
    'with a system bottom inset of %p floats %p above the bottom and pages leave %p',
    async (inset, up, room) => {
      expect(FrostedTabBar.bottomInset(inset)).toBe(up);
      expect(FrostedTabBar.overlayExtent(inset)).toBe(room);

      await render(
        withInsets(
          inset,
          <>
            <Measures />
            <FrostedTabBar items={mainShellTabItems} currentIndex={0} onTap={() => {}} />
          </>,
        ),
      );
      expect(screen.getByText(`${up}/${room}`)).toBeOnTheScreen();
      expect(screen.getByTestId('frosted-tab-bar')).toHaveStyle({
        bottom: up,
        height: 56,
        left: 16,
        right: 16,
      });
    },
  );

  it('marks only the current tab selected and reports taps by index', async () => {
    const taps: number[] = [];
    const view = await render(
      withInsets(0, <FrostedTabBar items={mainShellTabItems} currentIndex={3} onTap={(i) => taps.push(i)} />),
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['首页', 'zaz', '消息', '商城', '个人中心']);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([false, false, false, true, false]);

    await fireEvent.press(screen.getByText('个人中心'));
    await fireEvent.press(screen.getByText('首页'));
    await fireEvent.press(screen.getByText('商城'));
    // The last press hits the tab that is already current (index 3) and is still reported: the bar
    // does not filter out repeated taps.
    expect(taps).toEqual([4, 0, 3]);

    // The bar only reports: the selection follows `currentIndex`.
    expect(screen.getByRole('tab', { name: '商城' }).props.accessibilityState.selected).toBe(true);
    await view.rerender(
      withInsets(0, <FrostedTabBar items={mainShellTabItems} currentIndex={4} onTap={(i) => taps.push(i)} />),
    );
    expect(screen.getByRole('tab', { name: '个人中心' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('tab', { name: '商城' }).props.accessibilityState.selected).toBe(false);
  });

  it('styles the selected label bold and near-black, the others semi-bold and dark grey', async () => {
    await render(
      withInsets(0, <FrostedTabBar items={mainShellTabItems} currentIndex={1} onTap={() => {}} />),
    );
    expect(screen.getByText('zaz')).toHaveStyle({ fontWeight: '700', color: '#111111', fontSize: 12 });
    expect(screen.getByText('首页')).toHaveStyle({ fontWeight: '600', color: '#2E2E2E', fontSize: 12 });
  });

  it('shows a selected image in its own colours, a selected glyph in the accent, the rest in dark grey', async () => {
    // Returns one tint per image in tab order, with undefined where no tint is set. Each call
    // unmounts its tree, so the next one starts from a fresh bar.
    const tints = async (current: number) => {
      const view = await render(
        withInsets(0, <FrostedTabBar items={mainShellTabItems} currentIndex={current} onTap={() => {}} />),
      );
      const result = view
        .UNSAFE_getAllByType(Image)
        .map((image) => StyleSheet.flatten(image.props.style).tintColor);
      await view.unmount();
      return result;
    };
    const grey = '#2E2E2E';
    // Tab 0 has an `asset` and no `icon`, so selecting it removes the tint; tab 1 has an `icon`,
    // so selecting it applies the accent colour.
    expect(await tints(0)).toEqual([undefined, grey, grey, grey, grey]);
    expect(await tints(1)).toEqual([grey, '#E06A3E', grey, grey, grey]);
  });
});
