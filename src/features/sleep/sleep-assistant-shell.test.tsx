/*
 * Mounts the sleep shell above a stub root route and checks which tab it shows, what it hands its
 * pages and how it closes. The four pages are replaced by recorders that store their latest props
 * in mockGiven, so a test can read a prop or call a callback as the page would. Each test must
 * call openShell before it reads tabs or props: mockGiven is shared by the tests and is not
 * emptied between them. Taps and callbacks then run through the real shell and the navigation
 * stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, pushForResult } from '@/core/navigation';

import { SleepAssistantShell } from './sleep-assistant-shell';
import { renderSleepArea, scriptedSleepArea, stubRoute } from './testing/sleep-area-kit';
import { routeNames, settle } from './testing/sleep-test-kit';

// The four pages stand in as recorders of what the shell gives them.
const mockGiven: Record<string, Record<string, unknown>> = {};
/**
 * The mock prefix matters: jest lifts jest.mock calls above the imports and lets their factories
 * refer to outside names only when they start with "mock". Props are stored on every render, so
 * mockGiven holds the latest ones.
 */
function mockRecorder(name: string) {
  return function Recorded(props: Record<string, unknown>) {
    mockGiven[name] = props;
    return <Text>{`${name}-page`}</Text>;
  };
}
jest.mock('@/features/home/home-tab/home-page', () => ({ HomePage: mockRecorder('home') }));
// The real module is spread in first because the shell also takes the accent colour from it; only
// the page component is replaced.
jest.mock('./sleep-assistant-page', () => ({
  ...jest.requireActual('./sleep-assistant-page'),
  SleepAssistantPage: mockRecorder('assistant'),
}));
jest.mock('@/features/mall/catalogue/sleep-product-list-page', () => ({
  SleepProductListPage: mockRecorder('shop'),
}));
jest.mock('@/features/profile/profile-tab/profile-page', () => ({ ProfilePage: mockRecorder('profile') }));

const TABLE = {
  root: stubRoute('root'),
  sleepAssistantShell: { component: SleepAssistantShell },
};

/**
 * Opens the shell through pushForResult and returns the tab-selection spy with a getter for the
 * result. The getter is needed because the result arrives later, when the shell closes; until then
 * it reads "open".
 */
async function openShell(initialTab: number, bottom = 0) {
  const area = scriptedSleepArea();
  const select = jest.spyOn(area.state, 'selectMainShellTab');
  await renderSleepArea(area, { table: TABLE, bottom });
  let closedWith: unknown = 'open';
  await act(async () => {
    // Not awaited: the promise settles only once the shell is closed, so waiting here would hang
    // the test.
    void pushForResult('sleepAssistantShell', { initialTab }).then((result) => (closedWith = result));
  });
  await settle();
  return { select, closedWith: () => closedWith };
}

/**
 * Returns every tab that takes touches, not just the first, so two pages active at once would fail
 * the comparison with a one-item list. Hidden elements are included because the idle pages stay
 * mounted out of sight.
 */
const shownTab = () =>
  [0, 1, 2, 3].filter(
    (i) =>
      screen.getByTestId(`sleep-assistant-shell-tab-${i}`, { includeHiddenElements: true }).props
        .pointerEvents === 'auto',
  );
const tapTab = async (index: number) => {
  await fireEvent.press(screen.getByTestId(`sleep-assistant-tab-${index}`));
  await settle();
};

describe('SleepAssistantShell', () => {
  // Out-of-range tabs are clamped to the ends: -1 opens 0 and 9 opens 3.
  it.each([
    [-1, 0],
    [1, 1],
    [9, 3],
  ])(
    'opened on %p shows tab %p, with only the home and profile flags following it',
    async (initial, shown) => {
      await openShell(initial);
      expect(shownTab()).toEqual([shown]);
      expect(mockGiven.home.isActive).toBe(shown === 0);
      expect(mockGiven.profile.active).toBe(shown === 3);
    },
  );

  it('switches between its own two tabs, keeping all four pages mounted', async () => {
    await openShell(1);
    await tapTab(2);
    expect(shownTab()).toEqual([2]);
    expect(mockGiven.shop.sectionCode).toBe('SLEEP');
    await tapTab(1);
    expect(shownTab()).toEqual([1]);
    for (const name of ['home', 'assistant', 'shop', 'profile']) {
      expect(screen.getByText(`${name}-page`, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  // The profile is tab 3 here but tab 4 in the main shell, so the index has to be translated on
  // the way out. The same number must reach the app state and the caller that opened the shell.
  it.each([
    [0, 0],
    [3, 4],
  ])('tab %p leaves for main tab %p and closes the shell with it', async (tab, main) => {
    const { select, closedWith } = await openShell(1);
    await tapTab(tab);
    expect(select).toHaveBeenCalledWith(main);
    expect(routeNames()).toEqual(['root']);
    expect(closedWith()).toBe(main);
  });

  it('the home page’s sleep section and the assistant’s shop block switch inside the shell', async () => {
    await openShell(0);
    // Callbacks are called inside act because they set the shell's state, and the new tab must be
    // rendered before it is read.
    await act(async () => (mockGiven.home.onOpenSleep as () => void)());
    expect(shownTab()).toEqual([1]);
    expect(routeNames()).toEqual(['root', 'sleepAssistantShell']);
    await act(async () => (mockGiven.assistant.onOpenMall as () => void)());
    expect(shownTab()).toEqual([2]);
    // The home page’s own tab requests leave for the main shell.
    await act(async () => (mockGiven.home.onSwitchTab as (i: number) => void)(3));
    expect(navigationRef.getCurrentRoute()?.name).toBe('root');
  });

  // The expected inset is the system inset plus the 52 of the tab row: 34 + 52 = 86. The profile
  // page receives it under another prop name, bottomPadding.
  it.each([
    [0, 52],
    [34, 86],
  ])('with a system inset of %p every page is given %p', async (bottom, inset) => {
    await openShell(1, bottom);
    expect([mockGiven.home.bottomInset, mockGiven.assistant.bottomInset, mockGiven.shop.bottomInset]).toEqual(
      [inset, inset, inset],
    );
    expect(mockGiven.profile.bottomPadding).toBe(inset);
  });
});
