/*
 * Drives the sleep screens through scripted services, covering the shell with its three sub-tabs,
 * the standalone report and the sleep kit. Each test builds an area, renders it with a route table
 * and then lets pending work finish before asserting. Shell tests read the visible tab from
 * pointerEvents and reach switchTab through a shared ref. Kit tests hold the shop's answers back,
 * so the requests can be checked before any list arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { cards, type ShopCatalogue } from '@/features/mall/testing/shop-page-harness';

import { SleepKitPage } from './sleep-kit-page';
import { SleepDetailPage, SleepReportShell, type SleepReportShellState } from './sleep-report-page';
import {
  renderSleepArea,
  scriptedSleepArea,
  stubRoute,
  type ScriptedSleepArea,
} from '@/features/sleep/testing/sleep-area-kit';
import { settle, tracks } from '@/features/sleep/testing/sleep-test-kit';

/**
 * Carries no stage segments, so the report renders its empty stage hint. Tests look for that hint
 * as proof that the daily report has loaded.
 */
const NIGHT = { sleepScore: 82, totalSleepText: '7h', summary: '睡得不错' };

/**
 * Shared by all tests in the file. React fills it when a shell mounts, so it is usable only after
 * openShell has resolved.
 */
const shell = createRef<SleepReportShellState>();

/**
 * The detail routes are stubs, enough for navigation to have a target. The result merges the
 * scripted area with the player, so a test can check calls and control playback from one object.
 */
async function openShell(initialTab: number, area: ScriptedSleepArea = scriptedSleepArea({ daily: NIGHT })) {
  const table = {
    root: { component: () => <SleepReportShell initialTab={initialTab} ref={shell} /> },
    productDetail: stubRoute('productDetail'),
    packageDetail: stubRoute('packageDetail'),
  };
  const { player } = await renderSleepArea(area, { table });
  await settle();
  return { ...area, player };
}

/**
 * Kept-alive tabs that are not shown count as hidden, and the query would skip them without this
 * option.
 */
const holder = (i: number) =>
  screen.getByTestId(`sleep-report-shell-tab-${i}`, { includeHiddenElements: true });
/**
 * Returns a list and not a single index, so two active tabs or none at all also fail the
 * assertion.
 */
const shownTab = () => [0, 1, 2].filter((i) => holder(i).props.pointerEvents === 'auto');
const switchTab = async (index: number) => {
  await act(async () => shell.current!.switchTab(index));
};

describe('SleepReportShell', () => {
  it('starts all three sub-tabs at once, shows only the report, and keeps them when switching', async () => {
    // The three expectations that follow check one request per sub-tab, although only the report
    // is visible.
    const area = await openShell(0);
    expect(area.daily).toHaveBeenCalledTimes(1);
    expect(area.music.calls).toContain('home SLEEP');
    expect(area.shop.asked).toEqual(expect.arrayContaining(['packages@1#SLEEP']));
    expect(shownTab()).toEqual([0]);
    await fireEvent.press(screen.getByTestId('sleep-sub-tab-1'));
    expect(shownTab()).toEqual([1]);
    expect(screen.getByTestId('sleep-sub-tab-1').props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByTestId('sleep-sub-tab-0'));
    // Still one call after leaving and returning, which shows that the report was kept and not
    // mounted again.
    expect(area.daily).toHaveBeenCalledTimes(1);
    expect(within(holder(0)).getByText('暂无阶段明细')).toBeOnTheScreen();
  });

  it('the daily report’s music button shows the music sub-tab', async () => {
    await openShell(0);
    await fireEvent.press(screen.getByText('听听助眠音乐 →'));
    expect(shownTab()).toEqual([1]);
  });

  it.each([
    [5, 2],
    [-1, 0],
    [1, 1],
  ])('switchTab(%p) shows sub-tab %p', async (asked, shown) => {
    // Starting in the middle makes the clamped cases visible as real moves: 5 goes to 2 and -1
    // goes to 0, while 1 stays put.
    await openShell(1);
    await switchTab(asked);
    expect(shownTab()).toEqual([shown]);
  });

  it.each([
    [7, 2],
    [-3, 0],
  ])('opened on %p starts on %p', async (initial, shown) => {
    await openShell(initial);
    expect(shownTab()).toEqual([shown]);
  });

  it('shows the mini player above the sub-tab bar only while a track is current', async () => {
    const { player } = await openShell(0);
    // A function, so each use queries the current tree and not one captured before playback began.
    const chrome = () => screen.getByTestId('sleep-player-bottom-chrome');
    expect(within(chrome()).queryByTestId('global-sleep-player-bar')).toBeNull();
    await act(async () => player.playQueue(tracks(4), 0));
    await settle();
    const bars = ['global-sleep-player-bar', 'sleep-sub-tab-bar'];
    // Filtering on string types keeps host elements only. Composite components can carry the same
    // testID and would list a bar more than once.
    const order = chrome()
      .findAll((node) => typeof node.type === 'string' && bars.includes(node.props.testID))
      .map((node) => node.props.testID);
    expect(order).toEqual(['global-sleep-player-bar', 'sleep-sub-tab-bar']);
    await act(async () => player.stop());
  });
});

describe('SleepDetailPage', () => {
  it('shows the report alone, without the music button', async () => {
    const area = scriptedSleepArea({ daily: NIGHT });
    await renderSleepArea(area, { table: { root: { component: SleepDetailPage } } });
    await settle();
    expect(screen.getByText('暂无阶段明细')).toBeOnTheScreen();
    expect(screen.queryByText('听听助眠音乐 →')).toBeNull();
    expect(screen.queryByTestId('sleep-sub-tab-bar')).toBeNull();
  });
});

describe('SleepKitPage', () => {
  async function openKit(catalogue: ShopCatalogue = {}) {
    const area = scriptedSleepArea({ catalogue });
    const table = {
      root: { component: SleepKitPage },
      productDetail: stubRoute('productDetail'),
      packageDetail: stubRoute('packageDetail'),
    };
    await renderSleepArea(area, { table });
    // Stops at the first frame and does not answer, leaving the requests pending for the test to
    // inspect.
    await area.shop.firstFrame();
    return area;
  }

  it('asks for both lists of SLEEP at once; empty lists show both hints and no footer', async () => {
    const { shop } = await openKit();
    // An exact match, so an extra request or a different order fails too.
    expect(shop.asked).toEqual(['packages@1#SLEEP', 'products:SINGLE@1#SLEEP']);
    await shop.answer();
    expect(screen.getByText('暂无助眠套装')).toBeOnTheScreen();
    expect(screen.getByText('暂无助眠单品')).toBeOnTheScreen();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('a failed first load shows the failure with retry, which loads again', async () => {
    const { shop } = await openKit();
    await shop.answer(() => true, new Error('网络开小差了'));
    expect(screen.getByText('网络开小差了')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('重试'));
    // Two calls for the first page: the one that failed and the one made by the retry.
    expect(shop.asked.filter((call) => call.startsWith('packages@1'))).toHaveLength(2);
  });

  it('singles without suites: the suite hint above the grid; a card opens its product', async () => {
    // One card numbered 301, with suites left empty, so the two sections are seen in different
    // states.
    const { shop } = await openKit({ singles: cards(301, 1, { productKind: 'SINGLE' }) });
    await shop.answer();
    expect(screen.getByText('暂无助眠套装')).toBeOnTheScreen();
    expect(screen.queryByText('暂无助眠单品')).toBeNull();
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('商品301'));
    await settle();
    expect(screen.getByTestId('stub-productDetail')).toBeOnTheScreen();
  });
});
