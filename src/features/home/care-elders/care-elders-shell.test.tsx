/*
 * Drives the care-elders shell through the app's route table, with its four pages mocked and the
 * root route blanked. The mocks write their mount counts and latest props into two shared records,
 * which the tests read to check arguments, call the page callbacks and show that switching tabs
 * does not rebuild a page. openShell pushes the shell for a result and leaves the pending promise
 * in closedWith, so a test can also check the main-shell tab the shell closes with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { routeTable } from '@/app/route-table';
import { pushForResult } from '@/core/navigation';
import { startedAppState } from '@/features/auth/testing/auth-test-kit';
import type { AppState } from '@/providers/app-state';
import { renderAppStack } from '@/testing/render-app-stack';

import { routes } from '@/features/home/testing/home-test-kit';

// Every page records its mounts and latest props, and keeps a counter of its own.
const mounts: Record<string, number> = {};
/**
 * Overwritten on every render, so a callback taken from here belongs to the page's latest render.
 */
const props: Record<string, Record<string, unknown>> = {};
/**
 * The name has to start with "mock": Jest's Babel plugin lifts the jest.mock calls above the
 * imports and rejects factories that use outer variables without that prefix. Being a function
 * declaration, it can already be called while the imports load; the two records are touched only
 * when a page renders.
 */
function mockPage(name: string) {
  return function MockPage(given: Record<string, unknown>) {
    props[name] = given;
    const [taps, setTaps] = useState(0);
    // The empty dependency list makes this count mounts, not renders; a page torn down and built
    // again would show 2.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <Pressable onPress={() => setTaps((n) => n + 1)} testID={`page-${name}`}>
        <Text>{`${name} ${taps}`}</Text>
      </Pressable>
    );
  };
}
jest.mock('@/features/home/home-tab/home-page', () => ({ HomePage: mockPage('home') }));
jest.mock('./care-elders-page', () => ({ CareEldersPage: mockPage('care') }));
jest.mock('@/features/mall/catalogue/guard-product-list-page', () => ({
  GuardProductListPage: mockPage('shop'),
}));
jest.mock('@/features/profile/profile-tab/profile-page', () => ({ ProfilePage: mockPage('profile') }));

/**
 * With an empty root under the shell, a recorded home or profile page can only be the one the
 * shell built.
 */
function Blank() {
  return <View />;
}

let closedWith: Promise<number | undefined>;

async function openShell(initialTab = 1): Promise<AppState> {
  const state = startedAppState({ isLoggedIn: true });
  await renderAppStack({ appState: state, table: { ...routeTable, root: { component: Blank } } });
  // The promise is stored, not awaited: it settles only when the shell closes, so awaiting it here
  // would hang the test.
  await act(async () => {
    closedWith = pushForResult<number>('careEldersShell', { initialTab });
  });
  return state;
}

const tabBar = () => within(screen.getByTestId('care-tab-bar'));
/**
 * The index of the selected tab, or -1 if none is marked selected.
 */
const selected = () =>
  tabBar()
    .getAllByRole('tab')
    .findIndex((tab) => tab.props.accessibilityState?.selected);
/**
 * Hidden elements are included because the holder of an unselected tab has display "none".
 */
const holderStyle = (i: number) =>
  screen.getByTestId(`care-elders-tab-${i}`, { includeHiddenElements: true }).props.style;

// Emptied in place, since the mocks keep writing to these same objects; leftover counts would
// break the checks for exactly one mount.
beforeEach(() => {
  for (const key of Object.keys(mounts)) delete mounts[key];
  for (const key of Object.keys(props)) delete props[key];
});

describe('the care-elders shell', () => {
  it('opens on "居家安全" with all four pages built at once and given their arguments', async () => {
    await openShell();
    expect(selected()).toBe(1);
    expect(mounts).toEqual({ home: 1, care: 1, shop: 1, profile: 1 });
    expect(tabBar().getByText('居家安全').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#E06A3E', fontWeight: '600' })]),
    );
    expect(tabBar().getByText('安全商城').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#A89888', fontWeight: '400' })]),
    );
    // The test frame has no safe-area inset: 52 for the tab row alone.
    expect(props.home).toMatchObject({ isActive: false, bottomInset: 52 });
    expect(props.care).toMatchObject({ title: '居家安全', showBack: true, bottomInset: 52 });
    // Exact matches here, unlike the two above: shop and profile are handed no callbacks.
    expect(props.shop).toEqual({ bottomInset: 52, sectionCode: 'GUARD' });
    expect(props.profile).toEqual({ active: false, bottomPadding: 52 });
  });

  it('switches between its two inner tabs keeping each page’s state, and through the care page’s callbacks', async () => {
    await openShell();
    await fireEvent.press(screen.getByTestId('page-care'));
    await fireEvent.press(tabBar().getByText('安全商城'));
    expect(selected()).toBe(2);
    expect(holderStyle(1)).toEqual(expect.arrayContaining([expect.objectContaining({ display: 'none' })]));
    await fireEvent.press(screen.getByTestId('page-shop'));
    await fireEvent.press(tabBar().getByText('居家安全'));
    expect(screen.getByText('care 1')).toBeTruthy();
    expect(screen.getByText('shop 1', { includeHiddenElements: true })).toBeTruthy();
    expect(mounts).toEqual({ home: 1, care: 1, shop: 1, profile: 1 });

    await act(async () => (props.care.onOpenMall as () => void)());
    expect(selected()).toBe(2);
    // Home is hidden at this point, yet its callback still moves the shell from tab 2 to tab 1.
    await act(async () => (props.home.onOpenGuard as () => void)());
    expect(selected()).toBe(1);
    await act(async () => (props.care.onOpenHomeSafety as () => void)());
    expect(routes().at(-1)).toMatchObject({ name: 'homeSafety', params: { showBack: true, initialTab: 0 } });
  });

  // The shell's own index for "个人中心" is 3, while the main shell's profile tab is 4, so the tap has
  // to be translated.
  it.each([
    ['首页', 0],
    ['个人中心', 4],
  ])('"%s" closes the shell onto main tab %i without showing its own page', async (label, tab) => {
    const state = await openShell();
    await fireEvent.press(tabBar().getByText(label));
    expect(state.mainShellTab).toBe(tab);
    await expect(closedWith).resolves.toBe(tab);
    expect(routes().map((route) => route.name)).toEqual(['root']);
  });

  // Here the index is already a main-shell one and passes through unchanged: 3 stays 3 and is not
  // taken for this shell's own profile tab.
  it('the embedded home page’s tab switch leaves the shell the same way', async () => {
    const state = await openShell();
    await act(async () => (props.home.onSwitchTab as (tab: number) => void)(3));
    expect(state.mainShellTab).toBe(3);
    await expect(closedWith).resolves.toBe(3);
  });

  // 7 is cut to 3 and -1 raised to 0. Opening on 0 or 3 does show that page inside the shell; only
  // a tap on those tabs closes it.
  it.each([
    [7, 3],
    [-1, 0],
    [2, 2],
  ])('an initial tab of %i opens tab %i', async (initial, tab) => {
    await openShell(initial);
    expect(selected()).toBe(tab);
    expect(props.profile.active).toBe(tab === 3);
    expect(props.home.isActive).toBe(tab === 0);
  });
});
