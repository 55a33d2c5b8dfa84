/*
 * Mounts the care page as the root route of an app stack and checks it through what is on screen
 * and what it asks of the app state. Tests start from mountPage, which puts spies on the app state
 * before rendering and returns once the first history load has settled. They then press cards or
 * buttons and compare texts, spy calls and the shared snack message. The clock, the snack messages
 * and the onOpenMall mock are renewed before each test, so labels and call counts do not depend on
 * test order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { overlayRoutes } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { fakeClock } from '@/platform/clock/fake';
import type { AppState } from '@/providers/app-state';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { BeautyCarePage } from './beauty-care-page';
import { checkin, history } from './testing/checkin-fixtures';

/**
 * Kept at module level because Page is handed to the route table as a component and reads the mock
 * when it renders. beforeEach puts a new mock here before a test mounts the page.
 */
let onOpenMall: jest.Mock;
function Page() {
  return <BeautyCarePage bottomInset={0} onOpenMall={onOpenMall} />;
}

beforeEach(() => {
  // Months count from 0, so this is noon on 20 December. The expected time labels are relative to
  // it: 11:59 reads "刚刚 11:59" and 11:40 reads "今天 11:40".
  fakeClock.set(new Date(2026, 11, 20, 12, 0));
  // The messenger is one shared object, so a message from an earlier test would otherwise still be
  // there for snackText to find.
  snackMessenger.clear();
  onOpenMall = jest.fn();
});
afterEach(() => jest.restoreAllMocks());

/** The page as its stack's first route, over an app state whose history answers `answer`. */
async function mountPage(answer: () => ReturnType<AppState['loadBeautyCheckinHistoryResult']>) {
  const appState = startedAppState({ isLoggedIn: true });
  // Empty shop replies keep these tests on the history and the schemes. The cast lets an object
  // with just a list stand for the full reply type.
  jest.spyOn(appState, 'loadMallPackages').mockResolvedValue({ list: [] } as never);
  jest.spyOn(appState, 'loadMallProducts').mockResolvedValue({ list: [] } as never);
  // `answer` runs again at each load, so a test can change what a later reload receives.
  const load = jest.spyOn(appState, 'loadBeautyCheckinHistoryResult').mockImplementation(answer);
  await renderAppStack({ appState, table: { ...overlayRoutes, root: { component: Page } } });
  // The page starts with its spinner on, so the spinner's absence means that the first load has
  // ended, whether it succeeded or failed.
  await waitFor(() => expect(screen.queryByTestId('beauty-records-loading')).toBeNull());
  return { appState, load };
}

/**
 * The search stays inside the record list because the shop block's subtitle and the streak bar can
 * also contain " · ".
 */
const rows = () => within(screen.getByTestId('beauty-record-list')).getAllByText(/ · /);

describe('the history', () => {
  it('asks for 30 check-ins of the section and lists the first 20 in the order given', async () => {
    // Record i lasts i + 1 minutes and was made at 11:59 minus i minutes: index 0 is 1 minute at
    // 11:59, index 19 is 20 minutes at 11:40.
    const records = Array.from({ length: 30 }, (_, i) =>
      checkin({ durationMinutes: i + 1, checkinTime: new Date(2026, 11, 20, 11, 59 - i) }),
    );
    const { load } = await mountPage(async () => history(records));
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(30, 'VITALITY');
    const texts = rows().map((row) => row.props.children);
    expect(texts).toHaveLength(20);
    expect(texts[0]).toBe('补足水分 · 居家 · 1分钟');
    expect(texts[19]).toBe('补足水分 · 居家 · 20分钟');
    expect(screen.getByText('刚刚 11:59')).toBeOnTheScreen();
    expect(screen.getByText('今天 11:40')).toBeOnTheScreen();
    // 11:39 belongs to index 20, the first record past the twenty that are shown.
    expect(screen.queryByText('今天 11:39')).toBeNull();
  });

  it('no check-ins show the empty text', async () => {
    // A streak of 4 days with no records shows that the empty text depends on the list and not on
    // the counters.
    await mountPage(async () => history([], { consecutiveDays: 4 }));
    expect(screen.getByText('暂无焕颜记录，去打卡开始吧')).toBeOnTheScreen();
  });

  it('a failed load shows the failure instead of the empty text, and "重试" loads the history', async () => {
    const { load } = await mountPage(async () => Promise.reject(new ApiException('服务繁忙', { code: 500 })));
    const failed = within(screen.getByTestId('beauty-records-failed'));
    expect(failed.getByText('服务繁忙')).toBeOnTheScreen();
    expect(screen.queryByText('暂无焕颜记录，去打卡开始吧')).toBeNull();

    // The spy keeps its count when its implementation changes, so the retry brings the total to 2.
    load.mockImplementation(async () => history([checkin({ durationMinutes: 5 })]));
    // The retry's promise is not handed back by the button, so the async act gives the reload time
    // to finish and update the page.
    await act(async () => fireEvent.press(failed.getByRole('button', { name: '重试' })));
    await waitFor(() => expect(screen.queryByTestId('beauty-records-failed')).toBeNull());
    expect(load).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(1);
  });

  // In the first row 3 days to the next coupon are not enough to show the bar; a streak or a
  // coupon already won is needed. The other rows show that a counter at 0 loses its part together
  // with its separator.
  it.each([
    [{ consecutiveDays: 0, daysUntilNextCoupon: 3, roundCouponCount: 0 }, null],
    [
      { consecutiveDays: 5, daysUntilNextCoupon: 2, roundCouponCount: 1 },
      '已连续打卡 5 天 · 再打 2 天可领 10 元券 · 本轮已获 1 张券',
    ],
    [{ consecutiveDays: 0, daysUntilNextCoupon: 0, roundCouponCount: 2 }, '本轮已获 2 张券'],
    [
      { consecutiveDays: 7, daysUntilNextCoupon: 0, roundCouponCount: 1 },
      '已连续打卡 7 天 · 本轮已获 1 张券',
    ],
  ])('streak counters %o', async (counters, text) => {
    await mountPage(async () => history([checkin()], counters));
    if (text == null) expect(screen.queryByTestId('beauty-streak-bar')).toBeNull();
    else expect(within(screen.getByTestId('beauty-streak-bar')).getByText(text)).toBeOnTheScreen();
  });
});

describe('the scheme cards', () => {
  // The page opens the shop when the nutrition sheet resolves with true, so the close button must
  // resolve with something else.
  it.each([
    ['关闭', false],
    ['去焕颜商城选购', true],
  ])('the nutrition guide closed with %s opens the shop: %s', async (button, opens) => {
    await mountPage(async () => history([]));
    await fireEvent.press(screen.getByTestId('beauty-scheme-营养搭配'));
    await fireEvent.press(screen.getByText(button));
    await settle();
    expect(onOpenMall).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('opens the five-step guide and the water sheet', async () => {
    await mountPage(async () => history([]));
    await fireEvent.press(screen.getByTestId('beauty-scheme-养颜五步'));
    expect(screen.getByTestId('beauty-five-steps-sheet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('已了解，开始执行'));
    await fireEvent.press(screen.getByTestId('beauty-scheme-补足水分'));
    await waitFor(() => expect(screen.getByTestId('beauty-hydration-sheet')).toBeOnTheScreen());
  });

  it('a saved check-in reloads the history before its message; a closed sheet does neither', async () => {
    const saved = checkin({ careType: 'FACIAL_MASK' });
    // Read anew at each load. The save replaces it, so the new record can reach the list only
    // through a reload that follows the save.
    let answer = history([]);
    const { appState, load } = await mountPage(async () => answer);
    const save = jest.spyOn(appState, 'saveBeautyCheckin').mockImplementation(async () => {
      answer = history([saved]);
      return saved;
    });

    await fireEvent.press(screen.getByTestId('beauty-scheme-养颜打卡'));
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(snackText()).toBeUndefined();

    // Starts as a text because undefined is the expected result: had it started undefined, the
    // check below would pass even if the reload never ran.
    let snackAtReload: string | undefined = 'unset';
    load.mockImplementation(async () => {
      snackAtReload = snackText();
      return answer;
    });
    await fireEvent.press(screen.getByTestId('beauty-scheme-养颜打卡'));
    await fireEvent.press(screen.getByTestId('beauty-checkin-save'));
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(snackAtReload).toBeUndefined();
    expect(snackText()).toBe('已保存打卡：面膜护理');
    // This row comes from the reloaded history; the page does not add the saved record to its list
    // itself.
    expect(rows().map((row) => row.props.children)).toEqual(['面膜护理 · 居家 · 10分钟']);
  });

  it('"照片对比" opens the comparison sheet', async () => {
    const { appState } = await mountPage(async () => history([]));
    // The page's own list uses loadBeautyCheckinHistoryResult, so this other method can be stubbed
    // after mounting, before the comparison sheet opens.
    jest.spyOn(appState, 'loadBeautyCheckinHistory').mockResolvedValue([] as BeautyCheckInRecord[]);
    await fireEvent.press(screen.getByText('照片对比'));
    await act(async () => {});
    expect(screen.getByTestId('beauty-photo-compare-sheet')).toBeOnTheScreen();
  });
});
