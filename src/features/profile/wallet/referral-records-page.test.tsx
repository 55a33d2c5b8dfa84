/*
 * Runs the records page in a real navigation stack against scripted service replies, then checks
 * both what was requested and what is on screen. A test creates a member, installs its reply
 * handler and only then mounts the page, because mounting already starts the first load. Taps go
 * through the accessible button names, so the chips' and buttons' labels are part of what is
 * tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, overlayRoutes } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { renderAppStack } from '@/testing/render-app-stack';

import { ReferralDetailPage } from './referral-detail-page';
import { ReferralRecordsPage } from './referral-records-page';
import { ReferralRecordsFilter } from './referral-records-rules';
import { deferred, member, settle, type Member } from '@/features/profile/wallet/testing/real-name-kit';

/**
 * Used both to install replies and to read back the requests, so the two cannot drift apart.
 */
const RECORDS = '/api/app/referral/records';

/** 45 friends, 20 a page; the first of every page has paid with a reward of 100. */
function answer(m: Member, total = 45) {
  m.on(RECORDS, ({ body }) => {
    const page = (body as { pageNo: number }).pageNo;
    // What is left for this page, between 0 and 20. With 45 in total, page 1 gives 20, page 3
    // gives 45 - 40 = 5, and page 4 would give -15, raised to 0.
    const size = Math.max(0, Math.min(20, total - (page - 1) * 20));
    return {
      list: Array.from({ length: size }, (_, i) =>
        i === 0
          ? { inviteeNameMasked: '王*', dealStatus: 1, rewardAmount: 100, dealTime: '2025-03-01T09:05:00' }
          : { inviteeNameMasked: `友${i}`, registerTime: '2025-02-01T10:00:00' },
      ),
      total,
    };
  });
}

/**
 * Both routes are registered so that a tap on a tile can really push the detail page.
 */
async function open(m: Member) {
  await renderAppStack({
    appState: m.state,
    table: {
      root: { component: ReferralRecordsPage },
      referralDetail: { component: ReferralDetailPage },
      ...overlayRoutes,
    },
  });
  // Lets the first page's reply reach the screen, so tests can query rows straight away.
  await settle();
}

const tiles = () => screen.queryAllByTestId('referral-record-tile').length;
/**
 * A query rather than a get: it returns null when the button is absent, which the tests assert.
 */
const more = () => screen.queryByRole('button', { name: '加载更多' });
/**
 * Reduces each request to page, deal status and order, in the order sent, leaving out fields that
 * these tests do not compare.
 */
const sent = (m: Member) =>
  m.sent(RECORDS).map((r) => {
    const { pageNo, dealStatus, isAsc } = r.body as Record<string, unknown>;
    return [pageNo, dealStatus, isAsc];
  });
/**
 * Takes the first match when several buttons share the name, and throws when there is none.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]));
  await settle();
};

describe('ReferralRecordsPage', () => {
  it('reloads from page 1 on every chip and sort tap, the selected ones too', async () => {
    const m = member();
    answer(m);
    await open(m);
    expect(screen.getByText('共 45 条记录')).toBeTruthy();
    // Six taps after the first load make seven requests. Filter and order are kept apart: "最早"
    // changes `desc` to `asc` while status 2 stays, and "全部" then drops the status but keeps
    // `asc`.
    for (const name of ['已付款', '已付款', '已返现', '最早', '最早', '全部']) await press(name);
    expect(sent(m)).toEqual([
      [1, undefined, 'desc'],
      [1, 1, 'desc'],
      [1, 1, 'desc'],
      [1, 2, 'desc'],
      [1, 2, 'asc'],
      [1, 2, 'asc'],
      [1, undefined, 'asc'],
    ]);
  });

  it('offers "加载更多" until the total and starts one page however often it is tapped', async () => {
    const m = member();
    answer(m);
    await open(m);
    await press('加载更多');
    expect(tiles()).toBe(40);
    // Holds back the third page's reply, so the state during loading can be examined. The new
    // handler takes over from `answer` for this request.
    const gate = deferred<void>();
    m.on(RECORDS, async () => {
      await gate.promise;
      return { list: Array.from({ length: 5 }, () => ({})), total: 45 };
    });
    // Fired directly instead of through `press`, because the reply has to be still pending when
    // the next line looks for the button.
    await act(async () => fireEvent.press(more()!));
    expect(more()).toBeNull();
    await act(async () => gate.resolve());
    await settle();
    // 40 rows plus the last 5 reach the total of 45, so no further page is offered.
    expect(tiles()).toBe(45);
    expect(more()).toBeNull();
    // The first load and two taps, one request each.
    expect(m.sent(RECORDS)).toHaveLength(3);
  });

  it('opens the detail of a paid record with two stages lit and nothing arrived yet', async () => {
    const m = member();
    answer(m);
    await open(m);
    await act(async () => fireEvent.press(screen.getAllByTestId('referral-record-tile')[0]));
    await settle();
    expect(screen.getByText('推荐详情')).toBeTruthy();
    // The first tile is the record with `dealStatus: 1`; its detail lights two of the stages.
    expect(screen.getAllByTestId('referral-stage-lit')).toHaveLength(2);
    expect(screen.getByTestId('referral-info-实际到账')).toHaveTextContent('实际到账--');
    expect(screen.getByTestId('referral-info-返现金额')).toHaveTextContent('返现金额¥100.00');
  });

  it('after a failed first page shows no count or empty list, and "重试" loads page 1 in place', async () => {
    const m = member();
    // Switches the service from failing to answering without installing another handler.
    let busy = true;
    m.on(RECORDS, () => {
      if (busy) throw new ApiException('服务繁忙', { code: 500 });
      return { list: [{ inviteeNameMasked: '王*', dealStatus: 1, rewardAmount: 100 }], total: 1 };
    });
    await open(m);
    const failed = screen.getByTestId('referral-records-error');
    expect(failed).toHaveTextContent(/服务繁忙/);
    expect(screen.queryByText('共 0 条记录')).toBeNull();
    expect(screen.queryByText('暂无推荐记录')).toBeNull();

    busy = false;
    await press('重试');
    // The retry asks for page 1 again, not page 2, since no row had been loaded.
    expect(sent(m)).toEqual([
      [1, undefined, 'desc'],
      [1, undefined, 'desc'],
    ]);
    expect(screen.queryByTestId('referral-records-error')).toBeNull();
    expect(screen.getByText('共 1 条记录')).toBeTruthy();
    expect(tiles()).toBe(1);
  });

  it('asks nothing without a user id and starts on all whatever filter it is given', async () => {
    const m = member({ user: null });
    await renderAppStack({
      appState: m.state,
      table: { root: { component: ReferralRecordsPage }, ...overlayRoutes },
    });
    // The filter is handed over after mounting, as a route parameter; the "全部" chip must stay
    // selected regardless.
    await act(async () => {
      navigationRef.setParams({ filter: ReferralRecordsFilter.cashbacked } as never);
    });
    await settle();
    expect(screen.getByTestId('referral-records-error')).toHaveTextContent('请先登录');
    // The refusal comes before the network: the message is shown and no request leaves.
    expect(m.sent(RECORDS)).toEqual([]);
    expect(screen.getByRole('button', { name: '全部', selected: true })).toBeTruthy();
  });
});
