/*
 * Drives the console queue by hand: a fake requestIdleCallback collects the scheduled flushes, and
 * a test runs one by taking it from `idle` and calling it, with or without a description of the
 * moment. A spy on console.log records what was printed and in which order. The queue and its
 * scheduled flag live in the module under test, so they outlast a test unless they are emptied.
 */
import { flushConsoleLines, printLineWhenIdle } from './console-lines';

describe('console lines', () => {
  const host = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  type IdleMoment = { timeRemaining(): number; didTimeout: boolean };
  let idle: ((moment?: IdleMoment) => void)[] = [];
  let printed: jest.SpyInstance;
  beforeEach(() => {
    idle = [];
    // push returns the new length, which serves as the numeric handle a real requestIdleCallback
    // would return.
    host.requestIdleCallback = (callback: (moment?: IdleMoment) => void) => idle.push(callback);
    host.cancelIdleCallback = () => undefined;
    printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Must come first, while the spy still swallows output. Lines left by a failed test would
    // otherwise be printed in the next one, and a flag left set would keep that test's lines from
    // scheduling a flush.
    flushConsoleLines();
    delete host.requestIdleCallback;
    delete host.cancelIdleCallback;
    printed.mockRestore();
  });

  it('prints nothing at once, then every line in order at one idle moment, and asks again for the next', () => {
    printLineWhenIdle('[API] one');
    printLineWhenIdle('[API] two');
    expect(printed).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);

    idle.shift()!();
    expect(printed.mock.calls).toEqual([['[API] one'], ['[API] two']]);

    printLineWhenIdle('[API] three');
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(printed.mock.calls.map(([line]) => line)).toEqual(['[API] one', '[API] two', '[API] three']);
  });

  it('stops before an idle moment runs out, leaving the rest for the next, and prints all once the wait is over', () => {
    for (const n of [1, 2, 3, 4]) printLineWhenIdle(`[API] ${n}`);
    // Room for the first two lines only: the rest waits for another idle moment.
    let left = 10;
    // Each call takes 4 off. The first line prints without asking; then 6 is above the 2 ms
    // margin, so the second prints; then 2 is not, so the flush stops and schedules another.
    const moment = { timeRemaining: () => (left -= 4), didTimeout: false };
    idle.shift()!(moment);
    expect(printed.mock.calls.map(([line]) => line)).toEqual(['[API] 1', '[API] 2']);
    expect(idle).toHaveLength(1);
    // No room at all: still one line, so the lines always move on.
    idle.shift()!({ timeRemaining: () => 0, didTimeout: false });
    expect(printed).toHaveBeenCalledTimes(3);
    // The longest wait is over: everything left, now.
    idle.shift()!({ timeRemaining: () => 0, didTimeout: true });
    expect(printed.mock.calls.map(([line]) => line)).toEqual(['[API] 1', '[API] 2', '[API] 3', '[API] 4']);
    expect(idle).toHaveLength(0);
  });

  it('prints for a few milliseconds of a long idle moment only, leaving the rest of it free', () => {
    for (const n of [1, 2, 3, 4]) printLineWhenIdle(`[API] ${n}`);
    // Each line takes 3 ms to print; the moment would have room for all of them.
    let time = 1000;
    // With the 4 ms slice the first flush ends at 1004: after one line the clock reads 1003 and
    // printing goes on, after two it reads 1006 and stops. The second flush starts at 1006 and
    // empties the queue.
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => time);
    printed.mockImplementation(() => {
      time += 3;
    });
    try {
      idle.shift()!({ timeRemaining: () => 49, didTimeout: false });
      expect(printed).toHaveBeenCalledTimes(2);
      expect(idle).toHaveLength(1);
      idle.shift()!({ timeRemaining: () => 49, didTimeout: false });
      expect(printed.mock.calls.map(([line]) => line)).toEqual(['[API] 1', '[API] 2', '[API] 3', '[API] 4']);
    } finally {
      clock.mockRestore();
    }
  });

  it('prints no mobile number in full, whoever wrote the line', () => {
    printLineWhenIdle('[family] invite to 13600136000 failed: 手机号13912345678未注册');
    idle.shift()!();
    expect(printed.mock.calls).toEqual([['[family] invite to 136****6000 failed: 手机号139****5678未注册']]);
  });

  it('drops only the line a failing console refuses', () => {
    printed.mockImplementationOnce(() => {
      throw new Error('no console');
    });
    printLineWhenIdle('lost');
    printLineWhenIdle('kept');
    idle.shift()!();
    // The spy records the call that threw as well. The line had left the queue before it was
    // printed, so it is not tried again.
    expect(printed.mock.calls.map(([line]) => line)).toEqual(['lost', 'kept']);
    expect(idle).toHaveLength(0);
  });
});
