/*
 * Mounts the real stack with a two-screen table and checks the bar's back button, back circle and
 * title. The tests steer the screens through two module variables, which a screen reads as it
 * renders, so they must be set before the screen is mounted or pushed. Results are read from the
 * rendered bar or from the route names in the navigation state.
 */
import { usePreventRemove } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { RootStack } from '@/app/root-stack';
import {
  AppNavigationContainer,
  navigationRef,
  overlayRoutes,
  push,
  type RouteSpec,
  type ScreenName,
} from '@/core/navigation';

import { AppNavBar, type AppNavBarProps } from './app-nav-bar';

// Each test screen shows one bar, configured by the test.
let barProps: Partial<AppNavBarProps> = {};
let refuseToLeave = false;

function BarScreen({ name }: { name: string }) {
  // While the flag is true the navigator refuses to remove this screen, and the empty callback
  // means nothing happens in its place.
  usePreventRemove(refuseToLeave, () => {});
  return (
    <View>
      <AppNavBar title={name} {...barProps} />
    </View>
  );
}
const FirstScreen = () => <BarScreen name="首页" />;
const DetailScreen = () => <BarScreen name="详情" />;
const table: Record<string, RouteSpec> = {
  root: { component: FirstScreen },
  detail: { component: DetailScreen },
  ...overlayRoutes,
};
const DETAIL = 'detail' as ScreenName;

async function mountAt(depth: 'first' | 'pushed') {
  await render(
    <AppNavigationContainer>
      <RootStack table={table} />
    </AppNavigationContainer>,
  );
  if (depth === 'pushed') await act(async () => push(DETAIL));
}
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const backButton = () => screen.queryByRole('button', { name: '返回' });

beforeEach(() => {
  // Module variables outlive a test, so both go back to their defaults before the next one.
  barProps = {};
  refuseToLeave = false;
});

describe('AppNavBar', () => {
  // An explicit showBack wins, even on the first screen. Undefined falls back to the route's place
  // in the stack: root is at index 0, so no button; detail is at index 1, so the button shows.
  it.each([
    ['first', undefined, false],
    ['first', true, true],
    ['pushed', undefined, true],
    ['pushed', false, false],
  ] as const)(
    'on the %s screen with showBack %p shows the back button: %p',
    async (depth, showBack, shown) => {
      barProps = { showBack };
      await mountAt(depth);
      expect(screen.getByText(depth === 'first' ? '首页' : '详情')).toBeOnTheScreen();
      expect(backButton() != null).toBe(shown);
    },
  );

  // The colour is upper-cased before it is compared, so '#f0ede5' counts as the page colour and
  // gets a white circle. Undefined takes the bar's white default.
  it.each([
    ['the page colour', '#F0EDE5', '#FFFFFF'],
    ['the page colour in lower case', '#f0ede5', '#FFFFFF'],
    ['white (the default)', undefined, '#F0EDE5'],
    ['another colour', '#FCE0D4', '#F0EDE5'],
  ])('on a bar of %s fills the back circle with %s', async (_, backgroundColor, circle) => {
    barProps = { backgroundColor };
    await mountAt('pushed');
    expect(screen.getByTestId('nav-back-circle')).toHaveStyle({ backgroundColor: circle });
  });

  it('closes the screen on back by default, and runs onBack instead when given', async () => {
    await mountAt('pushed');
    await fireEvent.press(backButton()!);
    expect(routeNames()).toEqual(['root']);

    const onBack = jest.fn();
    barProps = { onBack };
    // The first detail screen is gone by now, so this push mounts a new one that picks up onBack.
    await act(async () => push(DETAIL));
    await fireEvent.press(backButton()!);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Detail is still on the stack, which shows that onBack replaced the default pop and did not
    // run beside it.
    expect(routeNames()).toEqual(['root', 'detail']);
  });

  it('leaves a screen that refuses to be left where it is', async () => {
    refuseToLeave = true;
    await mountAt('pushed');
    await fireEvent.press(backButton()!);
    expect(routeNames()).toEqual(['root', 'detail']);
  });

  it('keeps the title in the foreground colour', async () => {
    barProps = { foregroundColor: '#C4552E' };
    await mountAt('first');
    expect(screen.getByText('首页')).toHaveStyle({ color: '#C4552E', fontSize: 17, fontWeight: '700' });
  });
});
