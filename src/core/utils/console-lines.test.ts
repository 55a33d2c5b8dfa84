/*
 * Drives the console queue by hand: a fake `requestIdleCallback` stores each callback in `idle`,
 * and a test runs one to play the idle moment. `console.log` is replaced by a spy, so the calls
 * can be compared in order. The queue and its scheduled flag live in the module and outlast a
 * test, so each test has to leave them empty.
 */
import { flushConsoleLines, printLineWhenIdle } from './console-lines';

describe('console lines', () => {
  const host = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  let idle: (() => void)[] = [];
  let printed: jest.SpyInstance;
  beforeEach(() => {
    idle = [];
    host.requestIdleCallback = (callback: () => void) => idle.push(callback);
    host.cancelIdleCallback = () => undefined;
    printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Runs while the spy still stands: it empties the module's queue and clears its flag, so a
    // test that failed halfway neither prints for real nor blocks the next request.
    flushConsoleLines();
    delete host.requestIdleCallback;
    delete host.cancelIdleCallback;
    printed.mockRestore();
  });

  it('prints nothing at once, then every line in order at one idle moment, and asks again for the next', () => {
    printLineWhenIdle('[API] one');
    printLineWhenIdle('[API] two');
    expect(printed).not.toHaveBeenCalled();
    // Two lines, one request: the second finds a flush already scheduled.
    expect(idle).toHaveLength(1);

    idle.shift()!();
    expect(printed.mock.calls).toEqual([['[API] one'], ['[API] two']]);

    printLineWhenIdle('[API] three');
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(printed.mock.calls.map(([line]) => line)).toEqual(['[API] one', '[API] two', '[API] three']);
  });

  it('prints no mobile number in full, whoever wrote the line', () => {
    printLineWhenIdle('[family] invite to 13600136000 failed: 手机号13912345678未注册');
    idle.shift()!();
    expect(printed.mock.calls).toEqual([['[family] invite to 136****6000 failed: 手机号139****5678未注册']]);
  });

  it('drops only the line a failing console refuses', () => {
    // Only the first call throws; the spy records it all the same, so 'lost' still appears among
    // the calls below.
    printed.mockImplementationOnce(() => {
      throw new Error('no console');
    });
    printLineWhenIdle('lost');
    printLineWhenIdle('kept');
    idle.shift()!();
    expect(printed.mock.calls.map(([line]) => line)).toEqual(['lost', 'kept']);
    expect(idle).toHaveLength(0);
  });
});
