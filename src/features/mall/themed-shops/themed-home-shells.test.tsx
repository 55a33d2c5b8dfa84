/*
 * Drives the themed home shells through the real route table and checks their tabs, the props they
 * hand to their pages, and how they close. The home, alerts, profile and shop pages are replaced
 * by stubs that write mount counts and latest props into two module-level records, while the
 * favourites page stays real. Each test opens a shell with openShell, acts through the tab bar or
 * by calling a recorded callback, then reads the route names, the app state or the records. Those
 * records are shared, so they are emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { routeTable } from '@/app/route-table';
import { pop, pushForResult, type ScreenName } from '@/core/navigation';
import { routeNames, settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import type { AppState } from '@/providers/app-state';
import { MallSectionVO } from '@/services/api/mall-models';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

// Every page of a shell records its mounts and its latest props.
const mounts: Record<string, number> = {};
/**
 * Overwritten on each render, so a callback read from here belongs to the page's latest render.
 */
const props: Record<string, Record<string, unknown>> = {};
/**
 * The mock prefix is required: Jest hoists the jest.mock calls above the imports and rejects
 * factories that use outside variables without it. The function declaration is hoisted too, and
 * the records are first touched at render, after they exist.
 */
function mockPage(name: string) {
  return function MockPage(given: Record<string, unknown>) {
    props[name] = given;
    // The empty dependency list makes this count mounts, not renders, so a page that was dropped
    // and rebuilt would show 2.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`page ${name}`}</Text>;
  };
}
jest.mock('@/features/home/home-tab/home-page', () => ({ HomePage: mockPage('home') }));
// Both exports get a stub under the same key, so the alerts record fills whichever one is
// rendered.
jest.mock('@/features/alerts/alerts-page', () => ({
  AlertsPage: mockPage('alerts'),
  AlertsRoutePage: mockPage('alerts'),
}));
jest.mock('@/features/profile/profile-tab/profile-page', () => ({ ProfilePage: mockPage('profile') }));
// This and the other shop stubs share the key 'shop', which lets one parameterised test read
// props.shop for every shell.
jest.mock('./tea-mall-page', () => ({ TeaMallPage: mockPage('shop') }));
jest.mock('./sport-mall-page', () => ({ SportMallPage: mockPage('shop') }));
jest.mock('./green-food-mall-page', () => ({ GreenFoodMallPage: mockPage('shop') }));
jest.mock('./pet-mall-page', () => ({ PetMallPage: mockPage('shop') }));
jest.mock('./warm-mall-page', () => ({ WarmMallPage: mockPage('shop') }));
jest.mock('./cleaning-mall-page', () => ({ CleaningMallPage: mockPage('shop') }));
jest.mock('./silver-health-mall-page', () => ({ SilverHealthMallPage: mockPage('shop') }));
jest.mock('@/features/mall/catalogue/sleep-product-list-page', () => ({
  SleepProductListPage: mockPage('shop'),
}));

/**
 * Stands in for the root route, so the mount counts come from the shell alone.
 */
function Blank() {
  return <View />;
}

/**
 * The const assertion keeps the literal names, from which the Shell type is derived.
 */
const SHELLS = [
  'teaHomeShell',
  'sportHomeShell',
  'greenFoodHomeShell',
  'petHomeShell',
  'warmHomeShell',
  'cleaningHomeShell',
  'guardHomeShell',
  'sleepHomeShell',
] as const;
type Shell = (typeof SHELLS)[number];

/**
 * Settles when the shell closes, with the main-shell tab it closed onto.
 */
let closedWith: Promise<number | undefined> | undefined;

/**
 * Opens a shell over the blank root and returns the app state for later checks. The favourites
 * reload is stubbed before rendering, so no page can reach the real one. Each call renders a new
 * stack with a new state, which lets one test open two shells in turn.
 */
async function openShell(name: Shell, section: Record<string, unknown> = { code: 'TEA' }, signedIn = true) {
  const state = startedAppState({ isLoggedIn: signedIn });
  jest.spyOn(state, 'reloadMallFavorites').mockResolvedValue();
  await renderAppStack({ appState: state, table: { ...routeTable, root: { component: Blank } } });
  // The promise is stored, not awaited: it stays pending while the shell is open, so awaiting it
  // here would hang.
  await act(async () => {
    closedWith = pushForResult<number, ScreenName>(name, {
      initialTab: 3,
      section: MallSectionVO.fromJson(section),
    } as never);
  });
  // A short real wait inside act lets pending async work and its state updates finish before the
  // test looks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return state;
}

const shellTab = () => screen.getByTestId('frosted-tab-bar');
/**
 * Searches inside the tab bar, so the same words on a page cannot match.
 */
const tap = (label: string) => fireEvent.press(within(shellTab()).getByLabelText(label));
/**
 * Gives the position of the selected tab, or -1 when none is selected.
 */
const selected = () =>
  within(shellTab())
    .getAllByRole('tab')
    .findIndex((tab) => tab.props.accessibilityState?.selected);

beforeEach(() => {
  for (const key of Object.keys(mounts)) delete mounts[key];
  for (const key of Object.keys(props)) delete props[key];
  snackMessenger.clear();
  closedWith = undefined;
});

describe('the themed home shells', () => {
  // Favourites is the real page and has no mount count, so it is looked up by test ID, with hidden
  // elements included because its tab is not the one shown.
  it.each(SHELLS)('%s opens on "商城" with all five pages mounted', async (name) => {
    await openShell(name);
    expect(selected()).toBe(3);
    expect(mounts).toEqual({ home: 1, alerts: 1, shop: 1, profile: 1 });
    expect(screen.getByTestId('favorites-page', { includeHiddenElements: true })).toBeTruthy();
    expect(props.home).toMatchObject({ isActive: false });
    expect(props.home.bottomInset).toBeUndefined();
    expect(props.profile).toMatchObject({ active: false, bottomPadding: 68 });
    expect(props.alerts).toMatchObject({ showBack: false, bottomInset: 68, startInFamilyScope: false });
  });

  // Covers how a section code becomes the shop's code: 'tea' is upper-cased, a blank or absent
  // code gives the shell's fallback, and 'PET' and 'clean' map to MCSG and CLEANING. The last
  // column tells whether the shop also receives the section itself.
  it.each([
    ['teaHomeShell', { code: 'tea', imageUrl: 'https://x/y.png' }, 'TEA', true],
    ['teaHomeShell', { code: ' ' }, 'TEA', true],
    ['petHomeShell', { code: 'PET' }, 'MCSG', false],
    ['petHomeShell', {}, 'MCSG', false],
    ['cleaningHomeShell', { code: 'clean' }, 'CLEANING', false],
    ['guardHomeShell', {}, 'SILVER', false],
    ['sleepHomeShell', { code: '' }, 'SLEEP', true],
    ['greenFoodHomeShell', {}, 'GREEN', true],
  ] as const)('%s with %j gives its shop the code %s', async (name, section, code, withSection) => {
    await openShell(name, section);
    expect(props.shop).toMatchObject({ bottomInset: 68, sectionCode: code });
    if (withSection) expect(props.shop.section).toMatchObject(section);
    else expect(props.shop.section).toBeUndefined();
    expect(props.shop.showBack).toBe(name === 'sleepHomeShell' ? undefined : true);
  });

  // The counts are still 1 after three switches, which shows the pages were kept and not rebuilt.
  it('switches between favourites, messages and the shop inside the shell, keeping every page', async () => {
    await openShell('teaHomeShell');
    await tap('收藏');
    expect(selected()).toBe(1);
    await tap('消息');
    expect(selected()).toBe(2);
    await tap('商城');
    expect(selected()).toBe(3);
    expect(mounts).toEqual({ home: 1, alerts: 1, shop: 1, profile: 1 });
    expect(routeNames()).toEqual(['root', 'teaHomeShell']);
  });

  it.each([
    ['首页', 0],
    ['个人中心', 4],
  ])('"%s" closes the shell onto main-shell tab %i', async (label, index) => {
    const state = await openShell('warmHomeShell');
    await tap(label);
    await settle();
    expect(routeNames()).toEqual(['root']);
    expect(state.mainShellTab).toBe(index);
    // The chosen tab arrives twice, in the app state and as the route's result, and both must
    // agree.
    await expect(closedWith).resolves.toBe(index);
  });

  it('the shop’s back button closes the shell onto the home tab; the sleep shop has none of its own', async () => {
    const state = await openShell('sportHomeShell');
    // Set to 3 first, so that the 0 found afterwards must have been written by the back button.
    state.mainShellTab = 3;
    await act(async () => (props.shop.onBack as () => void)());
    expect(routeNames()).toEqual(['root']);
    expect(state.mainShellTab).toBe(0);
    await openShell('sleepHomeShell');
    expect(props.shop.onBack).toBeUndefined();
  });

  it.each([
    [0, ['root'], 0],
    [2, ['root'], 2],
    [4, ['root'], 4],
    [3, ['root', 'petHomeShell'], 3],
    [-1, ['root', 'petHomeShell'], 3],
    [5, ['root', 'petHomeShell'], 3],
  ])('the home page’s request for tab %i', async (index, routes, shown) => {
    const state = await openShell('petHomeShell');
    // Starting from favourites makes the outcomes distinct: request 3 moves the selection from 1
    // to 3, while -1 and 5 are ignored and leave it at 1.
    await tap('收藏');
    await act(async () => (props.home.onSwitchTab as (i: number) => void)(index));
    await settle();
    expect(routeNames()).toEqual(routes);
    if (routes.length === 2) expect(selected()).toBe(index === 3 ? shown : 1);
    else expect(state.mainShellTab).toBe(index);
  });

  // Signed in, the shell closes and main tab 1 is set. Signed out, the shell stays open beneath
  // the login screen.
  it('the home page’s earn request asks for sign-in when signed out, and leaves for the earn tab when signed in', async () => {
    const state = await openShell('teaHomeShell');
    await act(async () => (props.home.onSwitchTab as (i: number) => void)(1));
    await settle();
    expect(routeNames()).toEqual(['root']);
    expect(state.mainShellTab).toBe(1);

    await openShell('teaHomeShell', {}, false);
    await act(async () => (props.home.onSwitchTab as (i: number) => void)(1));
    await settle();
    expect(snackText()).toBe('请先登录后使用zaz');
    expect(routeNames()).toEqual(['root', 'teaHomeShell', 'login']);
  });

  it('gives the home page its own section’s tile, which shows the shop', async () => {
    await openShell('teaHomeShell');
    expect(Object.keys(props.home).filter((key) => key.startsWith('onOpen'))).toEqual(['onOpenTea']);
    // Leaves the shop first, so that ending on tab 3 proves the tile switched back to it.
    await tap('消息');
    await act(async () => (props.home.onOpenTea as () => void)());
    expect(selected()).toBe(3);

    await openShell('sleepHomeShell');
    expect(Object.keys(props.home).filter((key) => key.startsWith('onOpen'))).toEqual([]);
  });

  // The keys are sorted so the check does not depend on prop order. The care-elders shell is
  // pushed on top, and the silver shell stays open below it.
  it('the silver shell shows its shop for the silver tile and opens the care-elders area for the guard tile', async () => {
    await openShell('guardHomeShell');
    expect(
      Object.keys(props.home)
        .filter((key) => key.startsWith('onOpen'))
        .sort(),
    ).toEqual(['onOpenGuard', 'onOpenSilver']);
    await act(async () => (props.home.onOpenGuard as () => void)());
    await settle();
    expect(routeNames()).toEqual(['root', 'guardHomeShell', 'careEldersShell']);
  });

  // Tapping "收藏" moves from tab 3 to 1 and remembers 3; backing out of the login screen returns to
  // that remembered tab.
  it('signed out, the shell asks for nothing until "收藏"; declining shows the shop again without closing', async () => {
    await openShell('teaHomeShell', {}, false);
    expect(routeNames()).toEqual(['root', 'teaHomeShell']);
    expect(snackText()).toBeUndefined();

    await tap('收藏');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(snackText()).toBe('请先登录后查看收藏');
    expect(routeNames()).toEqual(['root', 'teaHomeShell', 'login']);
    // The user backs out of the sign-in screen.
    await act(async () => pop());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(routeNames()).toEqual(['root', 'teaHomeShell']);
    expect(selected()).toBe(3);
  });

  // The reload count is 0 before the first visit and still 1 after the second, so returning to the
  // kept page does not load again. The stub supplies no items, hence the count of 0 on screen.
  it('signed in, "收藏" loads the favourites once', async () => {
    const state: AppState = await openShell('teaHomeShell');
    expect(state.reloadMallFavorites).not.toHaveBeenCalled();
    await tap('收藏');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await tap('商城');
    await tap('收藏');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(state.reloadMallFavorites).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已收藏 0 件')).toBeTruthy();
  });
});
