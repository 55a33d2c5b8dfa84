/*
 * Plays scripted scenarios against `usePagedList` and checks which pages were requested and what
 * state was left. Each request gets a promise the test settles by hand, so a scenario decides when
 * replies arrive and in which order, late ones included. The steps run one after another, and the
 * checks come only after the last. A separate test covers a reply that arrives after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { usePagedList, type ListPage, type PagedListOptions } from './use-paged-list';

type Page = ListPage<string, string>;

/** What the test does: ask, or settle the n-th request (from 0) with rows of a total, or with a failure. */
type Step =
  | 'refresh'
  | 'more'
  | { reply: number; rows: string[]; total: number; pageNo?: number; head?: string }
  | { fail: number; message: string }
  | { signedIn: boolean };

/**
 * `asked` must match the requests exactly, while `expected` checks just the fields it lists. A
 * field listed as `undefined`, such as `error`, is still checked.
 */
interface Scenario {
  name: string;
  options?: Partial<PagedListOptions>;
  steps: Step[];
  /** The pages asked for, in order, as [pageNo, first]. */
  asked: [number, boolean][];
  expected: Partial<{
    rows: string[];
    total: number;
    head: string | undefined;
    loading: boolean;
    loadingMore: boolean;
    error: string | undefined;
    hasMore: boolean;
  }>;
}

/**
 * Two rows of five, so `hasMore` is true afterwards and a next page may be asked. It settles
 * request 0, so it fits only a scenario whose first request is still open.
 */
const p1 = { reply: 0, rows: ['a', 'b'], total: 5, head: '汇总' };

/**
 * Request numbers count first and next pages together, in the order they went out; a call the hook
 * turns away takes no number. In the failed next page case, the refresh is 0, the failure 1 and
 * the retry 2. The hook moves its page number only when a reply is accepted: after the failed
 * refresh it still stands at page 2, so the next request is for page 3. A reply naming page 3
 * likewise makes the next request page 4.
 */
const scenarios: Scenario[] = [
  {
    name: 'nothing is asked until the page refreshes',
    steps: [],
    asked: [],
    expected: { rows: [], loading: true, loadingMore: false, hasMore: false },
  },
  {
    name: 'the first page fills the list and says more remain',
    steps: ['refresh', p1],
    asked: [[1, true]],
    expected: { rows: ['a', 'b'], total: 5, head: '汇总', loading: false, hasMore: true },
  },
  {
    name: 'the next page is appended, and its head is not taken',
    steps: ['refresh', p1, 'more', { reply: 1, rows: ['c', 'd'], total: 5, head: '别的' }],
    asked: [
      [1, true],
      [2, false],
    ],
    expected: { rows: ['a', 'b', 'c', 'd'], head: '汇总', loadingMore: false, hasMore: true },
  },
  {
    name: 'no second next page while one is on its way',
    steps: ['refresh', p1, 'more', 'more'],
    asked: [
      [1, true],
      [2, false],
    ],
    expected: { rows: ['a', 'b'], loadingMore: true },
  },
  {
    name: 'no next page while the first is on its way',
    steps: ['refresh', 'more'],
    asked: [[1, true]],
    expected: { loading: true, loadingMore: false },
  },
  {
    name: 'at the end nothing more is asked',
    steps: ['refresh', { reply: 0, rows: ['a', 'b'], total: 2 }, 'more'],
    asked: [[1, true]],
    expected: { rows: ['a', 'b'], hasMore: false },
  },
  {
    name: 'a refresh starts again from page 1 and replaces the rows',
    steps: [
      'refresh',
      p1,
      'more',
      { reply: 1, rows: ['c'], total: 5 },
      'refresh',
      { reply: 2, rows: ['x'], total: 1, head: '新汇总' },
    ],
    asked: [
      [1, true],
      [2, false],
      [1, true],
    ],
    expected: { rows: ['x'], total: 1, head: '新汇总', hasMore: false },
  },
  {
    name: 'a failed next page keeps the rows, shows why, and can be asked again',
    steps: ['refresh', p1, 'more', { fail: 1, message: '超时' }, 'more', { reply: 2, rows: ['c'], total: 5 }],
    asked: [
      [1, true],
      [2, false],
      [2, false],
    ],
    expected: { rows: ['a', 'b', 'c'], loadingMore: false, error: undefined, hasMore: true },
  },
  {
    name: 'a failed refresh keeps the rows and the page they reached',
    steps: [
      'refresh',
      p1,
      'more',
      { reply: 1, rows: ['c'], total: 5 },
      'refresh',
      { fail: 2, message: '断网' },
      'more',
    ],
    asked: [
      [1, true],
      [2, false],
      [1, true],
      [3, false],
    ],
    expected: { rows: ['a', 'b', 'c'], head: '汇总', loading: false, loadingMore: true, error: '失败：断网' },
  },
  {
    name: 'the page a reply names is where the next one goes on from',
    steps: ['refresh', { reply: 0, rows: ['a'], total: 9, pageNo: 3 }, 'more'],
    asked: [
      [1, true],
      [4, false],
    ],
    expected: { rows: ['a'] },
  },
  {
    name: 'a next page that a refresh replaced is dropped, whichever comes back first',
    steps: [
      'refresh',
      p1,
      'more',
      'refresh',
      { reply: 2, rows: ['x', 'y'], total: 3 },
      { reply: 1, rows: ['old'], total: 5 },
    ],
    asked: [
      [1, true],
      [2, false],
      [1, true],
    ],
    expected: { rows: ['x', 'y'], total: 3, loading: false, loadingMore: false },
  },
  {
    name: 'a refused load asks nothing and shows the refusal',
    steps: [{ signedIn: false }, 'refresh', 'more'],
    asked: [],
    expected: { loading: false, error: '请先登录', rows: [] },
  },
];

describe('a paged list', () => {
  it.each(scenarios)('$name', async ({ options, steps, asked, expected }) => {
    // One entry per request, in the order asked; the `reply` and `fail` numbers of the steps index
    // this array.
    const calls: ReturnType<typeof deferred<Page>>[] = [];
    const fetchPage = jest.fn((_pageNo: number, _first: boolean) => {
      const call = deferred<Page>();
      calls.push(call);
      return call.promise;
    });
    // The hook calls `refusal` at every load, so a step can flip this flag without a new render.
    let signedIn = true;
    const refusal = () => (signedIn ? undefined : '请先登录');
    const { result } = await renderHook(() =>
      usePagedList(fetchPage, {
        // The prefix tells the two kinds of failure text apart: a rejected request with '断网' shows
        // '失败：断网', while a refusal shows as it is, without passing through here.
        failureText: (error) => `失败：${(error as Error).message}`,
        refusal,
        ...options,
      }),
    );
    for (const step of steps) {
      // Each step has its own `act`, so the state changes of one step are rendered before the next
      // reads `result.current`.
      await act(async () => {
        // The load is not awaited: its promise stays open until a later step settles the request,
        // so waiting here would hang the scenario.
        if (step === 'refresh') void result.current.refresh();
        else if (step === 'more') void result.current.loadMore();
        else if ('signedIn' in step) signedIn = step.signedIn;
        else if ('fail' in step) calls[step.fail].reject(new Error(step.message));
        else calls[step.reply].resolve({ ...step, rows: step.rows });
      });
    }
    // Exact equality also proves that turned-away calls sent nothing: after 'more', 'more' there
    // is still just one request for page 2.
    expect(fetchPage.mock.calls).toEqual(asked);
    expect(result.current).toMatchObject(expected);
    // Once the steps have settled, the state held in the hook's ref and the rendered one must show
    // the same rows.
    expect(result.current.latest()).toMatchObject({ rows: result.current.rows });
  });

  // The reply is a rejection because that leaves a trace: `failureText` would run if the hook did
  // not check that it is still shown before handling the failure.
  it('drops a reply that comes after the page has gone', async () => {
    const call = deferred<Page>();
    const failureText = jest.fn(() => '失败');
    const { result, unmount } = await renderHook(() => usePagedList(() => call.promise, { failureText }));
    await act(async () => void result.current.refresh());
    // Unmounting has to come before the rejection; the other way round, the failure would be
    // handled as usual and `failureText` called.
    unmount();
    await act(async () => call.reject(new Error('迟到')));
    expect(failureText).not.toHaveBeenCalled();
  });
});
