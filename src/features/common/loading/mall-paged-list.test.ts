/*
 * Checks the paging rules, the near-end trigger and both pagers without a server. A scripted
 * loader records every request and leaves it pending, so a test picks the order in which replies
 * and failures land and then reads the pager's public fields. Calls are answered by index in the
 * order they were sent, which ties the tests to reload and loadMore asking for packages before
 * singles. The stale-reply tests rely on this to let a reload overtake a next page that is still
 * out.
 */
import { ApiException } from '@/core/network/api-exception';
import { GeoPageResult } from '@/core/network/api-response';
import { MallProductCardVO } from '@/services/api/mall-models';

import {
  MallDualListPager,
  MallPagedList,
  MallScrollController,
  MallSingleListPager,
  type MallListLoader,
} from './mall-paged-list';

type Card = MallProductCardVO;
const card = (productId?: number) => MallProductCardVO.fromJson(productId == null ? {} : { productId });
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i));
const ids = (list: readonly Card[]) => list.map((c) => c.productId ?? null);

/** A page as the service sends it; `pageNo: null` leaves the number out of the reply. */
function page(list: Card[], total: number, pageNo: number | null, pageSize = 20) {
  // A reply that names no page still carries 1 in pageNo; only the last argument tells the two
  // apart, and stateAfter then falls back to the page that was asked for.
  return new GeoPageResult<Card>(list, total, pageNo ?? 1, pageSize, pageNo != null);
}

interface Call {
  what: 'packages' | 'products';
  kind?: string;
  sectionCode: string | null | undefined;
  pageNo: number | undefined;
  resolve: (page: GeoPageResult<Card>) => void;
  reject: (error: unknown) => void;
}

/** An app state whose list loads wait until the test answers them. */
function scriptedLoader() {
  const calls: Call[] = [];
  const loader: MallListLoader = {
    // The promise executor runs at once, so a request is in calls as soon as the pager has made it
    // and asked() can be read before anything is awaited.
    loadMallPackages: (sectionCode, options = {}) =>
      new Promise((resolve, reject) =>
        calls.push({ what: 'packages', sectionCode, pageNo: options.pageNo, resolve, reject }),
      ),
    loadMallProducts: (kind, sectionCode, options = {}) =>
      new Promise((resolve, reject) =>
        calls.push({ what: 'products', kind, sectionCode, pageNo: options.pageNo, resolve, reject }),
      ),
  };
  const asked = () => calls.map((c) => `${c.what}${c.kind == null ? '' : `:${c.kind}`}@${c.pageNo}`);
  return { loader, calls, asked };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('MallPagedList rules', () => {
  // Page 2 of 20 covers 40 items: short of 45 there is more, at exactly 40 there is not. A total
  // of 0 or below counts as no total, so only the fullness of the page decides: 20 of 20 goes on,
  // 19 ends.
  it.each([
    [45, 2, 20, 20, true],
    [40, 2, 20, 20, false],
    [0, 1, 20, 20, true],
    [0, 1, 20, 19, false],
    [-1, 3, 20, 20, true],
    [45, 3, 20, 5, false],
  ])('total %i on page %i of %i with %i items has more: %p', (total, pageNo, pageSize, count, more) => {
    expect(MallPagedList.pageHasMore(page(cards(1, count), total, pageNo, pageSize))).toBe(more);
  });

  it('joins pages without repeating an id, keeping the old list for an empty page', () => {
    const existing = [card(1), card(2), card(), card(2)];
    expect(MallPagedList.appendUnique(existing, [])).toBe(existing);
    // Of these, 2 and 1 are held already and the second 3 repeats the first, so 3, the id-less
    // card and 4 join in that order.
    const joined = MallPagedList.appendUnique(existing, [
      card(2),
      card(3),
      card(),
      card(3),
      card(1),
      card(4),
    ]);
    expect(ids(joined)).toEqual([1, 2, null, 2, 3, null, 4]);
    expect(joined).not.toBe(existing);
    expect(ids(existing)).toEqual([1, 2, null, 2]);
    const same = MallPagedList.appendUnique(existing, [card(1)]);
    expect(same).not.toBe(existing);
    expect(ids(same)).toEqual(ids(existing));
  });

  it('calls near the end on every scroll change, never before the first layout', () => {
    const controller = new MallScrollController();
    const onNearEnd = jest.fn();
    const unbind = MallPagedList.bindNearEnd(controller, onNearEnd);
    const scroll = (y: number, content: number, viewport: number) =>
      controller.scrollProps.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: content },
          layoutMeasurement: { width: 390, height: viewport },
        },
      } as never);

    // With a viewport of 0 the controller has no position yet. Without that check the offset 900
    // would pass the threshold of 1000 - 0 - 240 = 760 and call onNearEnd before layout.
    scroll(900, 1000, 0);
    expect(onNearEnd).not.toHaveBeenCalled();
    // The list can scroll 2000 - 600 = 1400, so the trigger starts at 1400 - 240 = 1160; 1159 is
    // one pixel short.
    scroll(1159, 2000, 600);
    expect(onNearEnd).not.toHaveBeenCalled();
    scroll(1160, 2000, 600);
    scroll(1200, 2000, 600);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
    // A list shorter than its viewport is always at its end.
    scroll(0, 300, 600);
    expect(onNearEnd).toHaveBeenCalledTimes(3);
    unbind();
    scroll(1400, 2000, 600);
    expect(onNearEnd).toHaveBeenCalledTimes(3);
  });
});

describe('MallDualListPager', () => {
  async function reloaded(
    packages: GeoPageResult<Card>,
    singles: GeoPageResult<Card>,
  ): Promise<{ pager: MallDualListPager } & ReturnType<typeof scriptedLoader>> {
    const script = scriptedLoader();
    const pager = new MallDualListPager();
    const done = pager.reload(script.loader, 'SILVER');
    script.calls[0].resolve(packages);
    script.calls[1].resolve(singles);
    await done;
    // Emptied in place, since the loader and asked() hold this same array; indexes in the tests
    // then count from the first request after the reload.
    script.calls.length = 0;
    return { pager, ...script };
  }

  it('loads both first pages side by side with the section code', async () => {
    const { loader, calls, asked } = scriptedLoader();
    const pager = new MallDualListPager();
    const done = pager.reload(loader, 'SILVER');
    expect(asked()).toEqual(['packages@1', 'products:SINGLE@1']);
    expect(calls.map((c) => c.sectionCode)).toEqual(['SILVER', 'SILVER']);
    calls[1].resolve(page(cards(200, 20), 45, 1));
    calls[0].resolve(page(cards(100, 3), 3, 1));
    await done;
    expect([pager.packages.length, pager.singles.length]).toEqual([3, 20]);
    expect([pager.packagesHasMore, pager.singlesHasMore, pager.loading]).toEqual([false, true, false]);
  });

  it('pages singles of a total of 45 through pages 2 and 3, then asks for nothing', async () => {
    // The empty packages reply has no total and no full page, so packagesHasMore is false and
    // later rounds ask for singles alone.
    const { pager, loader, calls, asked } = await reloaded(page([], 0, 1), page(cards(1, 20), 45, 1));
    let more = pager.loadMore(loader, 'SILVER');
    expect(asked()).toEqual(['products:SINGLE@2']);
    calls[0].resolve(page(cards(21, 20), 45, 2));
    await expect(more).resolves.toBe(true);
    more = pager.loadMore(loader, 'SILVER');
    calls[1].resolve(page(cards(41, 5), 45, 3));
    await expect(more).resolves.toBe(true);
    expect(ids(pager.singles)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect([pager.singlePage, pager.singlesHasMore, pager.loading]).toEqual([3, false, false]);
    await expect(pager.loadMore(loader, 'SILVER')).resolves.toBe(false);
    expect(asked()).toEqual(['products:SINGLE@2', 'products:SINGLE@3']);
  });

  it('keeps asking while pages without a total come full, dropping repeated ids', async () => {
    const { pager, loader, calls } = await reloaded(page([], 0, 1), page(cards(1, 20), 0, 1));
    const more = pager.loadMore(loader, 'SILVER');
    // Ids 15 to 20 are held already, so 14 of these 20 join and 20 + 14 = 34. Whether more remains
    // is judged by the 20 cards received; judging by the 14 kept would stop the list early.
    calls[0].resolve(page([...cards(15, 10), ...cards(31, 10)], 0, 2));
    await more;
    expect(pager.singles.length).toBe(34);
    expect(pager.singlesHasMore).toBe(true);
  });

  it('asks only for the list that has more', async () => {
    const { pager, loader, asked } = await reloaded(page(cards(1, 20), 23, 1), page(cards(101, 5), 5, 1));
    void pager.loadMore(loader, 'SILVER');
    expect(asked()).toEqual(['packages@2']);
  });

  it('drops a page that arrived beside a failed one, and clears loading', async () => {
    const { pager, loader, calls } = await reloaded(page(cards(1, 20), 23, 1), page(cards(101, 20), 45, 1));
    const before = [pager.packages, pager.singles];
    const more = pager.loadMore(loader, 'SILVER');
    // The good page lands first, yet settleAll holds it until the other request settles and then
    // throws, so neither list is joined.
    calls[1].resolve(page(cards(121, 20), 45, 2));
    calls[0].reject(new ApiException('服务繁忙'));
    await expect(more).rejects.toThrow('服务繁忙');
    expect([pager.packages, pager.singles]).toEqual(before);
    // Both page numbers stay at 1; had the singles moved to 2, the retry would skip ids 121 to
    // 140.
    expect([pager.packagePage, pager.singlePage, pager.loading]).toEqual([1, 1, false]);
    // Scrolling near the end again retries the same pages.
    void pager.loadMore(loader, 'SILVER');
    expect(calls.slice(2).map((c) => c.pageNo)).toEqual([2, 2]);
  });

  it('refuses a second loadMore while one runs, before any request leaves', async () => {
    const { pager, loader, calls, asked } = await reloaded(page(cards(1, 20), 23, 1), page([], 0, 1));
    const first = pager.loadMore(loader, 'SILVER');
    // The flag is set before loadMore first waits, so it already stops a second call in the same
    // turn.
    expect(pager.loading).toBe(true);
    await expect(pager.loadMore(loader, 'SILVER')).resolves.toBe(false);
    expect(asked()).toEqual(['packages@2']);
    calls[0].resolve(page(cards(21, 3), 23, 2));
    await expect(first).resolves.toBe(true);
  });

  it('fails a reload with the first failure and keeps what it held', async () => {
    const { pager, loader, calls } = await reloaded(page(cards(1, 2), 2, 1), page(cards(101, 2), 2, 1));
    const held = [pager.packages, pager.singles];
    const done = pager.reload(loader, 'SILVER');
    // settleAll keeps the failure that came first in time, not the first in the request pair, and
    // throws it once both have settled.
    calls[1].reject(new ApiException('单品失败'));
    calls[0].reject(new ApiException('套餐失败'));
    await expect(done).rejects.toThrow('单品失败');
    expect([pager.packages, pager.singles]).toEqual(held);
  });

  it('counts a reply without "pageNo" as the page it asked for, so the next one moves on', async () => {
    const { pager, loader, calls } = await reloaded(page([], 0, 1), page(cards(1, 20), 60, null));
    expect(pager.singlePage).toBe(1);
    let more = pager.loadMore(loader, 'SILVER');
    // Counted as page 2, the one asked for. Taking the carried 1 would make the next request page
    // 2 again.
    calls[0].resolve(page(cards(21, 20), 60, null));
    await more;
    more = pager.loadMore(loader, 'SILVER');
    expect(calls[1].pageNo).toBe(3);
    calls[1].resolve(page(cards(41, 20), 60, null));
    await more;
    expect([pager.singles.length, pager.singlePage, pager.singlesHasMore]).toEqual([60, 3, false]);
  });

  it('drops a next page that began before the latest reload', async () => {
    const { pager, loader, calls } = await reloaded(page([], 0, 1), page(cards(1, 20), 45, 1));
    // Only singles have more, so this sends one request, index 0; the reload below adds 1 and 2
    // and is not held back by loading.
    const stale = pager.loadMore(loader, 'SILVER');
    const reload = pager.reload(loader, 'SILVER');
    expect(pager.loading).toBe(true);
    calls[1].resolve(page([], 0, 1));
    calls[2].resolve(page(cards(500, 20), 45, 1));
    await reload;
    expect(pager.loading).toBe(false);
    // A next page of the fresh list is under way when the stale one lands.
    const fresh = pager.loadMore(loader, 'SILVER');
    calls[0].resolve(page(cards(21, 20), 45, 2));
    await expect(stale).resolves.toBe(false);
    expect(ids(pager.singles)).toEqual(ids(cards(500, 20)));
    // The true belongs to the fresh loadMore; if the stale one cleared it, a further scroll could
    // ask for page 2 twice.
    expect([pager.singlePage, pager.loading]).toEqual([1, true]);
    calls[3].resolve(page(cards(520, 20), 45, 2));
    await expect(fresh).resolves.toBe(true);
    expect([pager.singles.length, pager.singlePage, pager.loading]).toEqual([40, 2, false]);
  });

  it('leaves loading alone when a stale next page fails after a reload', async () => {
    const { pager, loader, calls } = await reloaded(page([], 0, 1), page(cards(1, 20), 45, 1));
    const stale = pager.loadMore(loader, 'SILVER');
    const reload = pager.reload(loader, 'SILVER');
    calls[1].resolve(page([], 0, 1));
    calls[2].resolve(page(cards(500, 20), 45, 1));
    await reload;
    void pager.loadMore(loader, 'SILVER');
    // A stale failure still reaches its caller, but the catch compares generations before it
    // clears loading, which now guards the newer request.
    calls[0].reject(new ApiException('超时'));
    await expect(stale).rejects.toThrow('超时');
    expect(pager.loading).toBe(true);
    await flush();
  });
});

describe('MallSingleListPager', () => {
  it('loads without a kind, pages on, and keeps its items when a next page fails', async () => {
    const { loader, calls, asked } = scriptedLoader();
    const pager = new MallSingleListPager();
    const first = pager.reload(loader, 'TEA');
    calls[0].resolve(page(cards(1, 20), 45, 1));
    await first;
    const failing = pager.loadMore(loader, 'TEA');
    calls[1].reject(new ApiException('网络不可用'));
    await expect(failing).rejects.toThrow('网络不可用');
    expect([pager.items.length, pager.page, pager.hasMore, pager.loading]).toEqual([20, 1, true, false]);
    const retry = pager.loadMore(loader, 'TEA');
    // Ids 19 and 20 are dropped; 21 to 23, the id-less card and 24 to 40 join, so 20 + 21 = 41
    // items. 2 * 20 is short of 45, so more remains.
    calls[2].resolve(page([...cards(19, 5), card(), ...cards(24, 17)], 45, 2));
    await expect(retry).resolves.toBe(true);
    expect(asked()).toEqual(['products:@1', 'products:@2', 'products:@2']);
    expect(calls.map((c) => c.sectionCode)).toEqual(['TEA', 'TEA', 'TEA']);
    expect([pager.items.length, pager.page, pager.hasMore]).toEqual([41, 2, true]);
  });

  it('drops a next page that began before the latest reload', async () => {
    const { loader, calls } = scriptedLoader();
    const pager = new MallSingleListPager();
    const first = pager.reload(loader, 'TEA');
    calls[0].resolve(page(cards(1, 20), 45, 1));
    await first;
    const stale = pager.loadMore(loader, 'TEA');
    const reload = pager.reload(loader, 'TEA');
    calls[2].resolve(page(cards(300, 20), 45, 1));
    await reload;
    // Index 1 is the next page sent before the reload; it lands when nothing else is loading and
    // must still be refused by its generation.
    calls[1].resolve(page(cards(21, 20), 45, 2));
    await expect(stale).resolves.toBe(false);
    expect(ids(pager.items)).toEqual(ids(cards(300, 20)));
    expect([pager.page, pager.loading]).toEqual([1, false]);
  });
});
