/*
 * Holds one action open, tries to start a second, then lets the first finish and makes a later one
 * fail. Starts and finishes are wrapped in `act`, so the redraw is done before `busy` is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from './one-at-a-time';

describe('one action at a time', () => {
  it('refuses a start while one runs, and frees itself after a failure', async () => {
    const { result } = await renderHook(() => useOneAtATime(() => true));
    let finish!: () => void;
    let first!: Promise<boolean>;
    await act(async () => {
      // This promise settles only when `finish` is called, which keeps the action running through
      // the checks below.
      first = result.current.run(() => new Promise<void>((resolve) => (finish = resolve)));
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isBusy()).toBe(true);
    const second = jest.fn(async () => {});
    await act(async () => expect(await result.current.run(second)).toBe(false));
    expect(second).not.toHaveBeenCalled();
    await act(async () => finish());
    await expect(first).resolves.toBe(true);
    expect(result.current.busy).toBe(false);

    await act(async () => {
      // The caller gets the error, yet the `finally` block has already cleared the running flag,
      // so the next start is accepted.
      await expect(result.current.run(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.isBusy()).toBe(false);
    await act(async () => expect(await result.current.run(second)).toBe(true));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
