/*
 * Drives the detail page hook through renderHook with fetches that stay pending until the test
 * settles them by call order. That lets replies come back late, out of order or after unmount,
 * which is how the ticket and still-shown guards are reached. State changes run inside act, so
 * result.current is read after the hook has rendered them. The last test also uses the fake clock,
 * since a first load held for the first frame starts from a timer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeClock } from '@/platform/clock/fake';
import { deferred } from '@/testing/deferred';

import { useDetailLoad, type DetailLoadOptions } from './use-detail-load';

/**
 * Defined once for the module because reload depends on its identity: a function made anew in each
 * render would change reload, rerun the effect and fetch again without end.
 */
const failureText = (error: unknown) => `失败：${(error as Error).message}`;

/** A fetch whose every call waits for the test to settle it, by call order. */
function scriptedFetch() {
  const calls: ReturnType<typeof deferred<string>>[] = [];
  // One mock serves every render of a test, so the hook does not take it for a new thing to load.
  const fetch = jest.fn(() => {
    const call = deferred<string>();
    calls.push(call);
    return call.promise;
  });
  return { fetch, calls };
}

async function renderLoad(fetch: () => Promise<string>, options: Partial<DetailLoadOptions> = {}) {
  return renderHook(
    ({ load, extra }: { load: () => Promise<string>; extra: Partial<DetailLoadOptions> }) =>
      useDetailLoad(load, { failureText, ...extra }),
    { initialProps: { load: fetch, extra: options } },
  );
}

describe('a detail page load', () => {
  it('shows the spinner, then the reply', async () => {
    const { fetch, calls } = scriptedFetch();
    const { result } = await renderLoad(fetch);
    expect(result.current).toMatchObject({ loading: true, data: undefined, error: undefined });
    await act(async () => calls[0].resolve('一号'));
    expect(result.current).toMatchObject({ loading: false, data: '一号', error: undefined });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('drops the reply of a load that a retry replaced, whichever order they come back in', async () => {
    const { fetch, calls } = scriptedFetch();
    const { result } = await renderLoad(fetch);
    // The retry takes ticket 2 while the first load still holds 1, so only calls[1] may be
    // applied.
    await act(async () => void result.current.reload());
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve('新的'));
    await act(async () => calls[0].resolve('旧的'));
    expect(result.current.data).toBe('新的');
    // A late failure of the replaced load changes nothing either.
    await act(async () => void result.current.reload());
    await act(async () => void result.current.reload());
    await act(async () => calls[3].resolve('最新'));
    // calls[2] and calls[3] are the two reloads above; the older one fails last, and the ticket
    // check in the catch stops it from replacing the good data.
    await act(async () => calls[2].reject(new Error('超时')));
    expect(result.current).toMatchObject({ loading: false, data: '最新', error: undefined });
  });

  it('ignores a reply that comes after the page has gone', async () => {
    const { fetch, calls } = scriptedFetch();
    const toldFailure = jest.fn(failureText);
    const { result, unmount } = await renderLoad(fetch, { failureText: toldFailure });
    const before = result.current;
    unmount();
    await act(async () => calls[0].reject(new Error('迟到')));
    // The still-shown check comes before the text is made, so a failure after unmount does not
    // even reach failureText.
    expect(toldFailure).not.toHaveBeenCalled();
    expect(result.current).toBe(before);
  });

  it('shows a failure with its text, and a retry that succeeds replaces it', async () => {
    const { fetch, calls } = scriptedFetch();
    const { result } = await renderLoad(fetch);
    await act(async () => calls[0].reject(new Error('网络不可用')));
    expect(result.current).toMatchObject({ loading: false, data: undefined, error: '失败：网络不可用' });
    await act(async () => void result.current.reload());
    expect(result.current).toMatchObject({ loading: true, error: undefined });
    await act(async () => calls[1].resolve('好了'));
    expect(result.current).toMatchObject({ loading: false, data: '好了', error: undefined });
  });

  it.each([
    { keepOnFailure: false, after: undefined },
    { keepOnFailure: true, after: '上次的' },
  ])('a failed refresh with keepOnFailure $keepOnFailure leaves $after', async ({ keepOnFailure, after }) => {
    const { fetch, calls } = scriptedFetch();
    const { result } = await renderLoad(fetch, { keepOnFailure });
    await act(async () => calls[0].resolve('上次的'));
    await act(async () => void result.current.reload());
    // What was shown stays while the refresh runs.
    expect(result.current).toMatchObject({ loading: true, data: '上次的' });
    await act(async () => calls[1].reject(new Error('忙')));
    expect(result.current).toMatchObject({ loading: false, data: after, error: '失败：忙' });
  });

  it('loads again when what it loads changes, and drops the reply for the old one', async () => {
    const first = scriptedFetch();
    const second = scriptedFetch();
    const { result, rerender } = await renderLoad(first.fetch);
    // A new fetch gives a new reload, and the effect that depends on it runs again; this takes the
    // next ticket, so the first fetch's reply is dropped though it lands last.
    await act(async () => rerender({ load: second.fetch, extra: {} }));
    expect(second.fetch).toHaveBeenCalledTimes(1);
    await act(async () => second.calls[0].resolve('第二个'));
    await act(async () => first.calls[0].resolve('第一个'));
    expect(result.current.data).toBe('第二个');
    expect(first.fetch).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when it is refused, and shows the refusal', async () => {
    const { fetch } = scriptedFetch();
    const { result } = await renderLoad(fetch, { refusal: '订单号缺失' });
    expect(result.current).toMatchObject({ loading: false, data: undefined, error: '订单号缺失' });
    // An explicit retry goes through the same refusal check, so it shows the text again and still
    // sends nothing.
    await act(async () => void result.current.reload());
    expect(fetch).not.toHaveBeenCalled();
  });

  it('lets the page change what it shows without asking', async () => {
    const { fetch, calls } = scriptedFetch();
    const { result } = await renderLoad(fetch);
    await act(async () => calls[0].resolve('待付款'));
    // The change gets the data shown at that moment; loading and error stay as they were.
    await act(async () => result.current.setData((shown) => `${shown}→已取消`));
    expect(result.current).toMatchObject({ loading: false, data: '待付款→已取消' });
  });

  it('waits for the first frame when asked to, and sends nothing if the page goes before it', async () => {
    const { fetch, calls } = scriptedFetch();
    const { result, unmount } = await renderLoad(fetch, { afterFirstFrame: true });
    expect(fetch).not.toHaveBeenCalled();
    // Advancing by 0 runs the timer that holds the first load; until then the spinner shows with
    // nothing sent.
    await act(async () => fakeClock.advanceAsync(0));
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve('到了'));
    expect(result.current.data).toBe('到了');
    unmount();

    const gone = scriptedFetch();
    const second = await renderLoad(gone.fetch, { afterFirstFrame: true });
    // Unmounting clears the pending timer, so the frame that follows starts no load.
    second.unmount();
    await act(async () => fakeClock.advanceAsync(0));
    expect(gone.fetch).not.toHaveBeenCalled();
  });
});
