/*
 * Drives the cashback page through a full app stack against canned answers for three endpoints:
 * the summary, the wallet and the paged list. Each test creates its own member, registers answers
 * on it, opens the page and then reads the rendered rows, figures and messages. Answers go in
 * before the page opens, because its first load runs while the page settles. Registering a path
 * again changes what later requests receive, which is how a test makes a page stall, fail or
 * recover midway. Some tests also inspect the recorded requests, to prove what was not asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlayRoutes } from '@/core/navigation';
import { renderAppStack } from '@/testing/render-app-stack';

import { MyCashbackPage } from './my-cashback-page';
import {
  deferred,
  member,
  refusal,
  settle,
  type Member,
} from '@/features/profile/wallet/testing/real-name-kit';

const SUMMARY = '/api/app/referral/cashback/summary';
const WALLET = '/api/app/referral/wallet';
const LIST = '/api/app/referral/cashback/list';

/** 45 cashbacks served 20 a page; the first of each page arrived, the rest cooling. */
function answerAll(m: Member, total = 45) {
  m.on(SUMMARY, () => ({ walletBalance: 1234.5, paidAmount: 100, pendingAmount: 50.25 }));
  m.on(WALLET, () => ({ balance: 1234.5, withdrawnAmount: 70.5 }));
  m.on(LIST, ({ body }) => {
    const page = (body as { pageNo: number }).pageNo;
    // Pages count from 1: with 45 in total, page 3 gives min(20, 45 - 40) = 5 rows, and the outer
    // max keeps a page past the end at 0 instead of a negative length.
    const size = Math.max(0, Math.min(20, total - (page - 1) * 20));
    return {
      list: Array.from({ length: size }, (_, i) =>
        i === 0 ? { pageStatus: '已入账', cashbackAmount: 10 } : { cashbackAmount: 1 },
      ),
      total,
    };
  });
}

async function open(m: Member) {
  await renderAppStack({
    appState: m.state,
    table: { root: { component: MyCashbackPage }, ...overlayRoutes },
  });
  await settle();
}

const rows = () => screen.queryAllByTestId('my-cashback-item').length;
const more = () => screen.queryByRole('button', { name: '加载更多' });

describe('MyCashbackPage', () => {
  it('shows the balance, the overview with the wallet withdrawn figure and no invented spending', async () => {
    const m = member();
    answerAll(m);
    await open(m);
    expect(screen.getByText('我的钱包')).toBeTruthy();
    expect(screen.getByTestId('my-cashback-balance')).toHaveTextContent('¥1,234.50');
    // The sum of two summary fields, paid 100 plus pending 50.25; the 70.50 below comes from the
    // wallet answer instead.
    expect(screen.getByTestId('my-cashback-累计返现')).toHaveTextContent('¥150.25累计返现');
    expect(screen.getByTestId('my-cashback-已提现')).toHaveTextContent('¥70.50已提现');
    // Neither answer carries a spending figure, so a dash must stand here, not a zero.
    expect(screen.getByTestId('my-cashback-商城消费')).toHaveTextContent('—商城消费');
    expect(screen.getAllByTestId('my-cashback-badge-arrived')).toHaveLength(1);
    // The other 19 rows of the first page have no `pageStatus`, and such a row counts as cooling.
    expect(screen.getAllByTestId('my-cashback-badge-cooling')).toHaveLength(19);
    expect(screen.getByText('Ambrelia · 会员钱包 V1.0.3')).toBeTruthy();
  });

  it('pages on "加载更多" only, until the total, asking for the summary only on a reset', async () => {
    const m = member();
    answerAll(m);
    await open(m);
    expect(rows()).toBe(20);
    await act(async () => fireEvent.press(more()!));
    await settle();
    expect(rows()).toBe(40);
    await act(async () => fireEvent.press(more()!));
    await settle();
    expect(rows()).toBe(45);
    expect(more()).toBeNull();
    expect(m.sent(LIST).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 3]);
    expect(m.sent(SUMMARY)).toHaveLength(1);
  });

  it('starts one further page however often "加载更多" is tapped while it loads', async () => {
    const m = member();
    answerAll(m);
    await open(m);
    // Holds the second page open so that the loading state can be observed before the answer
    // arrives.
    const gate = deferred<void>();
    m.on(LIST, async () => {
      await gate.promise;
      return { list: [{ cashbackAmount: 1 }], total: 45 };
    });
    await act(async () => fireEvent.press(more()!));
    expect(more()).toBeNull();
    await act(async () => gate.resolve());
    await settle();
    // The first page and the gated one; the latter returns a single row, hence 20 + 1 = 21.
    expect(m.sent(LIST)).toHaveLength(2);
    expect(rows()).toBe(21);
  });

  it('keeps the rows when a page fails and shows the message', async () => {
    const m = member();
    answerAll(m);
    await open(m);
    m.on(LIST, () => refusal(' 服务繁忙 '));
    await act(async () => fireEvent.press(more()!));
    await settle();
    expect(screen.getByTestId('my-cashback-error')).toHaveTextContent('服务繁忙');
    expect(rows()).toBe(20);
  });

  it('clears the message of a failed page once the next try arrives', async () => {
    const m = member();
    answerAll(m);
    await open(m);
    m.on(LIST, () => refusal('服务繁忙'));
    await act(async () => fireEvent.press(more()!));
    await settle();
    expect(screen.getByTestId('my-cashback-error')).toHaveTextContent('服务繁忙');

    answerAll(m);
    await act(async () => fireEvent.press(more()!));
    await settle();
    // 40 rows show that page 2 was asked for again; skipping on to page 3 would have added only 5.
    expect(rows()).toBe(40);
    expect(screen.queryByTestId('my-cashback-error')).toBeNull();
  });

  it('shows — and "重试" for a first load that failed, and loads in place', async () => {
    const m = member();
    answerAll(m);
    // Must follow `answerAll`, which registers a good summary; the wallet and the list still
    // answer.
    m.on(SUMMARY, () => refusal('服务繁忙'));
    await open(m);
    // A pattern, since a plain string would have to match the element's whole text.
    expect(screen.getByTestId('my-cashback-error')).toHaveTextContent(/服务繁忙/);
    expect(screen.getByTestId('my-cashback-balance')).toHaveTextContent('—');
    expect(screen.getByTestId('my-cashback-累计返现')).toHaveTextContent('—累计返现');

    answerAll(m);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    await settle();
    expect(screen.queryByTestId('my-cashback-error')).toBeNull();
    expect(screen.getByTestId('my-cashback-balance')).toHaveTextContent('¥1,234.50');
  });

  it('asks nothing without a user id', async () => {
    const m = member({ user: null });
    await open(m);
    expect(screen.getByTestId('my-cashback-error')).toHaveTextContent('请先登录');
    expect(screen.getByText('暂无资金明细')).toBeTruthy();
    expect(m.sent(LIST)).toEqual([]);
  });
});
