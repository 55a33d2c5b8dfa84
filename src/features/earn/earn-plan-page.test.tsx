/*
 * Renders the earn page on an app stack for a test member whose API replies are set by path, then
 * checks both the screen and the requests sent. Most cases follow the same path: set the replies,
 * open the page, press something inside act, and settle before looking. The page's props live in a
 * module variable that the root component reads on every render, so a test can select the tab
 * after the page is mounted. Replies must be set before opening, since an active page loads as
 * soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlayRoutes } from '@/core/navigation';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { useAppState, type AppState } from '@/providers/app-state';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import {
  deferred,
  member,
  refusal,
  settle,
  type Member,
} from '@/features/profile/wallet/testing/real-name-kit';

import { EarnPlanPage } from './earn-plan-page';

const OVERVIEW = '/api/app/referral/overview';
const WALLET = '/api/app/referral/wallet';
const RECORDS = '/api/app/referral/records';
const LEDGERS = '/api/app/referral/wallet/ledgers';

/**
 * The ledger holds one reward of 100 and one withdrawal of 50, so the tests can tell whether the
 * page keeps only withdrawals. A test may replace a single reply afterwards by calling on again
 * with the same path.
 */
function answerAll(m: Member, code = '628135') {
  m.on(OVERVIEW, () => ({ referralCode: code, totalCashbackAmount: 300, dealCount: 2 }));
  m.on(WALLET, () => ({ balance: 120.5, frozenAmount: 30 }));
  m.on(RECORDS, () => ({
    list: [{ inviteeNameMasked: '王*', dealStatus: 1, rewardAmount: 100, dealTime: '2025-03-01T09:00:00' }],
    total: 1,
  }));
  m.on(LEDGERS, () => ({
    list: [
      { title: '推荐奖励', changeAmount: 100 },
      { title: '微信提现', changeAmount: -50, createTime: '2025-03-02T10:00:00' },
    ],
    total: 2,
  }));
}

/**
 * Shared by the tests and set anew by each call of open, so no test inherits the flags of the one
 * before.
 */
let props = { inShell: false, active: true };
function Root() {
  // Rebuilt on every app state change, so a test can flip the flags and notify.
  useAppState();
  return <EarnPlanPage {...props} />;
}

async function open(m: Member, options = { inShell: false, active: true }) {
  props = options;
  await renderAppStack({ appState: m.state, table: { root: { component: Root }, ...overlayRoutes } });
  await settle();
}

/**
 * The deal status of each records request in sending order; undefined means the request carried
 * none.
 */
const recordBodies = (m: Member) =>
  m.sent(RECORDS).map((r) => (r.body as { dealStatus?: number }).dealStatus);

// The fake clipboard is shared, so a code copied by one case would otherwise still be there when
// the no-code case expects null.
beforeEach(() => fakeClipboard.reset());

describe('EarnPlanPage', () => {
  it('loads at once when pushed alone and shows the code, balance, records and withdrawals', async () => {
    const m = member();
    answerAll(m);
    await open(m);
    expect(m.sync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('zaz')).toBeTruthy();
    expect(screen.getByTestId('earn-plan-code')).toHaveTextContent('628135');
    expect(screen.getByTestId('earn-plan-balance')).toHaveTextContent('¥ 120.50');
    // The withdrawn figure comes from the ledger entry of -50 and is shown without its sign.
    expect(screen.getByTestId('earn-stat-已提现')).toHaveTextContent('¥50.00已提现');
    expect(screen.getByLabelText('购买套装 ¥100.00 · 2025-03-01')).toBeTruthy();
    expect(screen.getByText('微信提现')).toBeTruthy();
    expect(screen.queryByText('推荐奖励')).toBeNull();
    expect(screen.queryByText('成功')).toBeNull();
  });

  it('sends the deal status of the tapped chip and nothing for the chip already selected', async () => {
    const m = member();
    answerAll(m);
    await open(m);
    // Four taps but only three requests: the second tap on 已付款 changes nothing. With the load on
    // opening, the statuses are undefined, 1, 2 and undefined.
    for (const chip of ['已付款', '已付款', '已返现', '全部']) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: chip }));
      });
      await settle();
    }
    expect(recordBodies(m)).toEqual([undefined, 1, 2, undefined]);
  });

  it.each([
    ['a code', '628135', '套装抵扣券码已复制', '628135'],
    ['no code', '', '暂无套装抵扣券码，请登录后重试', null],
  ])('copies with %s', async (_case, code, message, copied) => {
    const m = member();
    answerAll(m, code);
    await open(m);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '复制套装抵扣券码' }));
    });
    await settle();
    expect(snackMessenger.current?.text).toBe(message);
    expect(fakeClipboard.text).toBe(copied);
  });

  it('shows only the header when signed out and asks nothing', async () => {
    // No replies are set, because without a user id the page must not send a request.
    const m = member({ signedIn: false, user: null });
    await open(m);
    expect(screen.getByTestId('earn-plan-header')).toBeTruthy();
    expect(screen.queryByText('我的专属套装抵扣券码')).toBeNull();
    expect(m.sent(OVERVIEW)).toEqual([]);
  });

  it('keeps the cards of the last load above which a later failure shows its message', async () => {
    const m = member();
    answerAll(m);
    await open(m);
    // Only the wallet fails on the second load, which is enough to fail the load as a whole; the
    // cards then keep what the first load brought.
    m.on(WALLET, () => refusal(' 钱包维护中 '));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '已付款' }));
    });
    await settle();
    expect(screen.getByTestId('earn-plan-error')).toHaveTextContent('钱包维护中');
    expect(screen.getByTestId('earn-plan-code')).toHaveTextContent('628135');
    expect(screen.getByLabelText('购买套装 ¥100.00 · 2025-03-01')).toBeTruthy();
  });

  it('drops the replies of a load that a chip tap replaced', async () => {
    const m = member();
    answerAll(m);
    // Holds back the reply for status 1, so the later request for status 2 is answered first.
    const slow = deferred<void>();
    m.on(RECORDS, async ({ body }) => {
      const status = (body as { dealStatus?: number }).dealStatus;
      if (status === 1) await slow.promise;
      return {
        list: [{ inviteeNameMasked: status === 2 ? '新*' : '旧*', dealStatus: status ?? 0 }],
        total: 1,
      };
    });
    await open(m);
    for (const chip of ['已付款', '已返现']) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: chip }));
      });
      await settle();
    }
    // The older reply arrives last. If the page applied it, '旧*' would replace '新*'.
    await act(async () => slow.resolve());
    await settle();
    expect(screen.getByText('新*')).toBeTruthy();
    expect(screen.queryByText('旧*')).toBeNull();
  });

  it('loads inside the shell only once its tab is selected', async () => {
    const m = member();
    answerAll(m);
    await open(m, { inShell: true, active: false });
    expect(m.sent(OVERVIEW)).toEqual([]);
    // Inside the shell the page has no navigation bar, so its title is absent.
    expect(screen.queryByText('zaz')).toBeNull();
    props = { inShell: true, active: true };
    // Changing the variable renders nothing by itself; the notification makes the root render
    // again and pass the new flags.
    await act(async () => (m.state as AppState).notifyListeners());
    await settle();
    expect(m.sent(OVERVIEW)).toHaveLength(1);
    expect(m.sync).toHaveBeenCalledTimes(1);
  });
});
