/*
 * Drives the care shells through the app's real route table and checks where each tab or page
 * request leads. The shared opener renders the stack over a blank root, pushes one shell for a
 * result and keeps the promise of that result. The tests then tap the shell's bar or call
 * callbacks out of the props the mocked pages last received. What they compare is the list of
 * routes, the main shell's tab in the app state and the value the shell closed with. The records
 * of mounts, props and shop loads are shared by all tests, so they are emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { routeTable } from '@/app/route-table';
import { GeoPageResult } from '@/core/network/api-response';
import { pop, pushForResult, type ScreenName } from '@/core/navigation';
import { routeNames, settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import type { AppState } from '@/providers/app-state';
import { MallSectionVO } from '@/services/api/mall-models';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { careShellTabAction } from './care-programme-kit';

// Every mocked page records its mounts and its latest props, by name.
const mounts: Record<string, number> = {};
/**
 * Pages mocked under one name share one entry here, so the page rendered last decides what a test
 * reads.
 */
const props: Record<string, Record<string, unknown>> = {};
/**
 * The name has to begin with "mock": Jest lifts the jest.mock calls above the imports and lets
 * their factories refer only to outer names with that prefix. It is a function declaration so that
 * it already exists when the imports run those factories, while the two records are touched only
 * at render time.
 */
function mockPage(name: string) {
  return function MockPage(given: Record<string, unknown>) {
    // Written on every render, so a test reads the props and callbacks of the latest render and
    // not those of the first.
    props[name] = given;
    // The empty dependency list makes this count mounts: a page that merely renders again when
    // tabs change adds nothing.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`page ${name}`}</Text>;
  };
}
jest.mock('@/features/home/home-tab/home-page', () => ({ HomePage: mockPage('home') }));
jest.mock('@/features/alerts/alerts-page', () => ({
  AlertsPage: mockPage('alerts'),
  AlertsRoutePage: mockPage('alerts'),
}));
jest.mock('@/features/profile/profile-tab/profile-page', () => ({ ProfilePage: mockPage('profile') }));
// The care pages of all six programmes are recorded as "care", which lets one parameterised test
// read the same entry whichever programme it opened.
jest.mock('@/features/beauty/beauty-care-page', () => ({ BeautyCarePage: mockPage('care') }));
jest.mock('@/features/eye/eye-care-page', () => ({ EyeCarePage: mockPage('care') }));
jest.mock('@/features/whiten/whiten-care-page', () => ({ WhitenCarePage: mockPage('care') }));
jest.mock('@/features/fat/fat-care-page', () => ({ FatCarePage: mockPage('care') }));
jest.mock('@/features/hair/hair-care-page', () => ({ HairCarePage: mockPage('care') }));
jest.mock('@/features/healing/healing-care-page', () => ({ HealingCarePage: mockPage('care') }));
// The five shops share the name "shop". The beauty mall page gets no mock here, so the beauty
// shell renders the real one and its loads go through the stubbed app state.
jest.mock('@/features/eye/eye-mall-page', () => ({ EyeMallPage: mockPage('shop') }));
jest.mock('@/features/whiten/whiten-mall-page', () => ({ WhitenMallPage: mockPage('shop') }));
jest.mock('@/features/fat/fat-mall-page', () => ({ FatMallPage: mockPage('shop') }));
jest.mock('@/features/hair/hair-mall-page', () => ({ HairMallPage: mockPage('shop') }));
jest.mock('@/features/healing/healing-mall-page', () => ({ HealingMallPage: mockPage('shop') }));

function Blank() {
  return <View />;
}

/**
 * Beauty is left out because its shell switches tabs in place, while these five push a separate
 * home shell for their shop.
 */
const PROGRAMMES = ['eye', 'whiten', 'fat', 'hair', 'healing'] as const;
type Programme = (typeof PROGRAMMES)[number];
const SHOP_LABEL: Record<Programme, string> = {
  eye: '美眼商城',
  whiten: '美白商城',
  fat: '控脂商城',
  hair: '商城',
  healing: '疗愈商城',
};

/**
 * Settles only when the pushed shell closes, with the tab number it hands back.
 */
let closedWith: Promise<number | undefined> | undefined;
/**
 * Section codes in the order the loaders were asked for them. Packages and products write to the
 * same list, so it shows how often and with which code a shop loaded, not which loader ran.
 */
let shopLoads: string[] = [];

async function open(route: ScreenName, params?: unknown, signedIn = true): Promise<AppState> {
  const state = startedAppState({ isLoggedIn: signedIn });
  jest.spyOn(state, 'reloadMallFavorites').mockResolvedValue();
  // Answers with an empty page, and notes a missing code as an empty string so that such a call
  // still leaves an entry.
  const empty = async (code?: string | null) => {
    shopLoads.push(code ?? '');
    return new GeoPageResult([], 0, 1, 20);
  };
  state.loadMallPackages = empty as never;
  state.loadMallProducts = ((_kind: string, code?: string | null) => empty(code)) as never;
  // The blank root takes the place of the real first screen, so the recorded mounts come from the
  // shell under test alone.
  await renderAppStack({ appState: state, table: { ...routeTable, root: { component: Blank } } });
  // The promise is stored and not awaited: it stays pending while the shell is open, so awaiting
  // it here would hang the test.
  await act(async () => {
    closedWith = pushForResult<number, ScreenName>(route, params as never);
  });
  // A short real wait inside act lets the push and the first loads finish and their state updates
  // be applied before a test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return state;
}

const bar = (testID: string) => screen.getByTestId(testID);
/**
 * The search stays inside one bar because several shells can be stacked, and their bars share
 * labels such as "首页".
 */
const tapIn = (testID: string, label: string) =>
  fireEvent.press(within(bar(testID)).getByRole('tab', { name: label }));
/**
 * Gives the position of the first selected tab, or -1 when no tab is selected.
 */
const selectedIn = (testID: string) =>
  within(bar(testID))
    .getAllByRole('tab')
    .findIndex((tab) => tab.props.accessibilityState?.selected);
const frostedSelected = () => selectedIn('frosted-tab-bar');

// The two records are constants that the mocks write to, so they are emptied key by key instead of
// being replaced.
beforeEach(() => {
  for (const key of Object.keys(mounts)) delete mounts[key];
  for (const key of Object.keys(props)) delete props[key];
  snackMessenger.clear();
  closedWith = undefined;
  shopLoads = [];
});

describe('the care shells of eye, whiten, fat, hair and healing', () => {
  // Five programmes times four tabs make twenty cases. The care bar has four tabs but the main
  // shell numbers its profile tab 4, so bar index 3 is expected to end at main tab 4.
  it.each(
    PROGRAMMES.flatMap((p) => [
      [p, 0, 'main 0'],
      [p, 1, 'stay'],
      [p, 2, 'home shell'],
      [p, 3, 'main 4'],
    ]),
  )('%s: tab %i → %s', async (p, index, expected) => {
    const programme = p as Programme;
    const state = await open(`${programme}CareShell` as ScreenName);
    // Starts from a tab that is neither 0 nor 4, so a change made by the shell shows up, and so
    // does a wrong change in the "stay" case.
    state.mainShellTab = 2;
    const barId = `${programme}-care-shell-bar`;
    const tab = within(bar(barId)).getAllByRole('tab')[index as number];
    await fireEvent.press(tab);
    await settle();
    switch (expected) {
      case 'main 0':
      case 'main 4': {
        const main = expected === 'main 0' ? 0 : 4;
        expect(routeNames()).toEqual(['root']);
        expect(state.mainShellTab).toBe(main);
        await expect(closedWith).resolves.toBe(main);
        break;
      }
      case 'stay':
        expect(routeNames()).toEqual(['root', `${programme}CareShell`]);
        expect(state.mainShellTab).toBe(2);
        break;
      default:
        // The care shell stays below the pushed home shell, which opens with its shop, tab 3,
        // selected.
        expect(routeNames()).toEqual(['root', `${programme}CareShell`, `${programme}HomeShell`]);
        expect(frostedSelected()).toBe(3);
    }
  });

  it.each(PROGRAMMES)(
    '%s: the care tab is always drawn selected, above its bar, with the bar’s inset',
    async (p) => {
      await open(`${p}CareShell` as ScreenName);
      expect(selectedIn(`${p}-care-shell-bar`)).toBe(1);
      expect(props.care.bottomInset).toBe(p === 'hair' ? 56 : 58);
      expect(within(bar(`${p}-care-shell-bar`)).getAllByRole('tab')[2].props.accessibilityLabel).toBe(
        SHOP_LABEL[p],
      );
    },
  );

  // The first shop is popped again, then two requests in a row stack two home shells: nothing
  // merges repeated requests. The care page's callbacks still work after the pop because its shell
  // stayed mounted underneath.
  it('pushes one more home shell for every shop tap and every shop request of the care page', async () => {
    await open('eyeCareShell');
    await tapIn('eye-care-shell-bar', '美眼商城');
    await act(async () => pop());
    await act(async () => (props.care.onOpenMall as () => void)());
    await act(async () => (props.care.onOpenMall as () => void)());
    await settle();
    expect(routeNames()).toEqual(['root', 'eyeCareShell', 'eyeHomeShell', 'eyeHomeShell']);
  });

  // Index 1 gives null as well, since it is the care tab that the shell already shows.
  it('ignores bar indexes outside the four tabs', () => {
    expect([-1, 1, 4, 5].map(careShellTabAction)).toEqual([null, null, null, null]);
  });
});

describe('the beauty care shell', () => {
  // Out-of-range indexes are held within 0 to 3, so 7 shows tab 3 and -2 shows tab 0; without an
  // index the care tab, 1, is shown.
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 2],
    [7, 3],
    [-2, 0],
  ])('opened with %p shows tab %i', async (initialIndex, shown) => {
    await open('beautyCareShell', initialIndex === undefined ? undefined : { initialIndex });
    expect(selectedIn('beauty-care-shell-bar')).toBe(shown);
    expect(props.home.isActive).toBe(shown === 0);
    expect(props.profile.active).toBe(shown === 3);
  });

  // No "shop" entry is expected in the mounts because the beauty shop is the real page. It sits in
  // a hidden tab, so the query has to include hidden elements.
  it('mounts all four tabs at once and loads the hidden shop as VITALITY', async () => {
    await open('beautyCareShell', { initialIndex: 1 });
    expect(mounts).toEqual({ home: 1, care: 1, profile: 1 });
    expect(screen.getByTestId('beauty-mall-page', { includeHiddenElements: true })).toBeTruthy();
    expect(shopLoads).toEqual(['VITALITY', 'VITALITY']);
    expect(props.care.bottomInset).toBe(52);
    expect(props.home.bottomInset).toBe(52);
    expect(props.profile.bottomPadding).toBe(52);
  });

  it.each([
    ['首页', ['root'], 0],
    ['美容养颜', ['root', 'beautyCareShell'], 1],
    ['养颜商城', ['root', 'beautyCareShell'], 2],
    ['个人中心', ['root'], 4],
  ] as const)('"%s" → routes %j, tab %i', async (label, routes, tab) => {
    const state = await open('beautyCareShell', { initialIndex: 2 });
    // The shell opens on the shop, so the shop case first moves to the care tab; otherwise its tap
    // would change nothing and prove nothing.
    if (label === '养颜商城') await tapIn('beauty-care-shell-bar', '美容养颜');
    await tapIn('beauty-care-shell-bar', label);
    await settle();
    expect(routeNames()).toEqual(routes);
    // A single route left means the shell closed, and the number is then a main shell tab;
    // otherwise it is an index in the beauty bar.
    if (routes.length === 1) {
      expect(state.mainShellTab).toBe(tab);
      await expect(closedWith).resolves.toBe(tab);
    } else expect(selectedIn('beauty-care-shell-bar')).toBe(tab);
  });

  // The main shell's tab is held within 0 to 4, but the shell closes with the raw index: a request
  // for 5 sets tab 4 and resolves with 5. Running signed out shows that leaving asks for no
  // sign-in.
  it.each([-1, 0, 1, 2, 3, 4, 5])('the home page’s request for tab %i leaves the shell', async (index) => {
    const state = await open('beautyCareShell', { initialIndex: 0 }, false);
    await act(async () => (props.home.onSwitchTab as (i: number) => void)(index));
    await settle();
    expect(routeNames()).toEqual(['root']);
    expect(state.mainShellTab).toBe(Math.min(4, Math.max(0, index)));
    await expect(closedWith).resolves.toBe(index);
  });

  it('switches to the care page for the home page’s beauty tile and to the shop for the care page', async () => {
    await open('beautyCareShell', { initialIndex: 0 });
    // The home page is given just this one opener, so no other programme's tile has a callback
    // here.
    expect(Object.keys(props.home).filter((key) => key.startsWith('onOpen'))).toEqual(['onOpenBeauty']);
    await act(async () => (props.home.onOpenBeauty as () => void)());
    expect(selectedIn('beauty-care-shell-bar')).toBe(1);
    await act(async () => (props.care.onOpenMall as () => void)());
    expect(selectedIn('beauty-care-shell-bar')).toBe(2);
    expect(routeNames()).toEqual(['root', 'beautyCareShell']);
  });
});

describe('the care home shells', () => {
  // The code handed to the shop is normalised, " fat " becoming SLIM and a blank one the
  // programme's own code, while the section object keeps its text as it came. In the whiten row
  // the section is not handed on. The tab asked for is 0, yet each row opens on the shop, tab 3.
  it.each([
    ['eyeHomeShell', undefined, 'EYE', true],
    ['eyeHomeShell', { code: '  ' }, 'EYE', true],
    ['fatHomeShell', { code: ' fat ' }, 'SLIM', true],
    ['fatHomeShell', { code: 'SLIM', name: '轻盈控脂' }, 'SLIM', true],
    ['whitenHomeShell', { code: 'whiten', name: '美白提亮' }, 'WHITEN', false],
    ['hairHomeShell', {}, 'HAIR', true],
    ['healingHomeShell', { code: ' heal ' }, 'HEAL', true],
  ] as const)('%s with %j opens on its shop with code %s', async (route, section, code, withSection) => {
    await open(route, { initialTab: 0, section: section && MallSectionVO.fromJson(section) });
    expect(frostedSelected()).toBe(3);
    expect(mounts).toEqual({ home: 1, alerts: 1, shop: 1, profile: 1 });
    expect(props.shop).toMatchObject({ bottomInset: 68, sectionCode: code });
    if (withSection && section != null) expect(props.shop.section).toMatchObject(section);
    else expect(props.shop.section).toBeUndefined();
    expect(props.home.bottomInset).toBeUndefined();
    expect(props.alerts).toMatchObject({ showBack: false, bottomInset: 68, startInFamilyScope: false });
    expect(props.profile).toMatchObject({ active: false, bottomPadding: 68 });
  });

  // "收藏" is tab 1, so the test starts away from the shop. Requests for -1 and 5 leave that tab
  // selected, unlike in the beauty shell, where they are clamped and close the shell.
  it.each([
    [0, ['root'], 0],
    [1, ['root'], 1],
    [2, ['root'], 2],
    [3, ['root', 'hairHomeShell'], 3],
    [4, ['root'], 4],
    [-1, ['root', 'hairHomeShell'], 1],
    [5, ['root', 'hairHomeShell'], 1],
  ])('the home page’s request for tab %i', async (index, routes, tab) => {
    const state = await open('hairHomeShell', { initialTab: 3 });
    await tapIn('frosted-tab-bar', '收藏');
    await act(async () => (props.home.onSwitchTab as (i: number) => void)(index));
    await settle();
    expect(routeNames()).toEqual(routes);
    if (routes.length === 1) expect(state.mainShellTab).toBe(tab);
    else expect(frostedSelected()).toBe(tab);
  });

  it.each([
    ['eyeHomeShell', 'onOpenEye', 'eyeCareShell'],
    ['whitenHomeShell', 'onOpenWhiten', 'whitenCareShell'],
    ['fatHomeShell', 'onOpenFat', 'fatCareShell'],
    ['hairHomeShell', 'onOpenHair', 'hairCareShell'],
    ['healingHomeShell', 'onOpenHealing', 'healingCareShell'],
  ] as const)('%s: the home page’s own tile pushes the care shell', async (route, action, care) => {
    await open(route, { initialTab: 3 });
    expect(Object.keys(props.home).filter((key) => key.startsWith('onOpen'))).toEqual([action]);
    await act(async () => (props.home[action] as () => void)());
    await settle();
    expect(routeNames()).toEqual(['root', route, care]);
  });

  it('a home shell pushed by a care shell returns to it from "首页" and "个人中心"', async () => {
    const state = await open('healingCareShell');
    // The second round starts from the same care shell, which proves that the first one closed
    // only the home shell above it and set the main tab without closing the care shell.
    for (const [label, tab] of [
      ['首页', 0],
      ['个人中心', 4],
    ] as const) {
      await tapIn('healing-care-shell-bar', '疗愈商城');
      await settle();
      await tapIn('frosted-tab-bar', label);
      await settle();
      expect(routeNames()).toEqual(['root', 'healingCareShell']);
      expect(state.mainShellTab).toBe(tab);
    }
    await tapIn('healing-care-shell-bar', '疗愈商城');
    await settle();
    await tapIn('frosted-tab-bar', '消息');
    expect(frostedSelected()).toBe(2);
    expect(routeNames()).toEqual(['root', 'healingCareShell', 'healingHomeShell']);
  });

  it('signed out asks for sign-in only at "收藏"; declining shows the shop again without closing', async () => {
    await open('eyeHomeShell', { initialTab: 3 }, false);
    expect(snackText()).toBeUndefined();
    await tapIn('frosted-tab-bar', '收藏');
    // Waits until the sign-in page has been pushed; the pop below stands for a user who declines.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(routeNames()).toEqual(['root', 'eyeHomeShell', 'login']);
    await act(async () => pop());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(routeNames()).toEqual(['root', 'eyeHomeShell']);
    expect(frostedSelected()).toBe(3);
  });
});
