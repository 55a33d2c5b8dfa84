/*
 * Checks the fake clock that tests steer by hand, and the real clock's frame callback and
 * time-zone name. Times are recorded as offsets from `FAKE_CLOCK_START`, so the fake has to stand
 * at that moment when a test using them begins.
 */
import { clock } from '@/platform/clock';
import { FAKE_CLOCK_START, fakeClock } from '@/platform/clock/fake';

describe('fake clock', () => {
  it('fires timers in due order as time is advanced, intervals repeatedly', () => {
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.now() - FAKE_CLOCK_START}`), 200);
    clock.setTimeout(() => fired.push(`a@${clock.now() - FAKE_CLOCK_START}`), 100);
    const cancelled = clock.setTimeout(() => fired.push('never'), 150);
    const tick = clock.setInterval(() => fired.push(`tick@${clock.now() - FAKE_CLOCK_START}`), 120);
    clock.clearTimeout(cancelled);

    fakeClock.advance(250);
    // The interval of 120 comes due at 120 and 240; its next turn at 360 lies beyond the 250
    // advanced. The cancelled timer at 150 leaves no trace.
    expect(fired).toEqual(['a@100', 'tick@120', 'b@200', 'tick@240']);
    // Time ends at the full 250, not at the last timer fired at 240.
    expect(clock.now()).toBe(FAKE_CLOCK_START + 250);

    clock.clearInterval(tick);
    fakeClock.advance(1000);
    expect(fired).toHaveLength(4);
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it('lets code that awaits delay() run on when advanced asynchronously', async () => {
    const steps: number[] = [];
    const run = (async () => {
      for (let i = 0; i < 3; i++) {
        await clock.delay(400);
        steps.push(clock.now() - FAKE_CLOCK_START);
      }
    })();
    // Each delay is scheduled only after the previous one has resolved, at 400 and then 800. The
    // asynchronous advance lets promises run between timers; a synchronous one would fire the
    // first delay and find no other timer waiting.
    await fakeClock.advanceAsync(1200);
    await run;
    expect(steps).toEqual([400, 800, 1200]);
  });
});

describe('after the next frame', () => {
  it('runs in the turn after the frame, and not at all once cleared', () => {
    // The faked timers include `requestAnimationFrame`, so they must be in place before the spy
    // wraps it.
    jest.useFakeTimers();
    try {
      // The real module is loaded explicitly, because the `clock` imported above is the fake.
      const real = jest.requireActual<typeof import('./index')>('./index').clock;
      const fired: string[] = [];
      const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
      real.afterNextFrame(() => fired.push('drawn'));
      const cancelledBeforeFrame = real.afterNextFrame(() => fired.push('never'));
      real.clearTimeout(cancelledBeforeFrame);
      // Both calls asked for a frame; clearing the second cancels its request but does not undo
      // the call.
      expect(frame).toHaveBeenCalledTimes(2);
      expect(fired).toEqual([]);

      // The frame comes: the callbacks wait for the turn after it.
      jest.advanceTimersToNextTimer();
      expect(fired).toEqual([]);
      const cancelledAfterFrame = real.afterNextFrame(() => fired.push('never either'));
      jest.advanceTimersToNextTimer();
      real.clearTimeout(cancelledAfterFrame);
      jest.runAllTimers();
      expect(fired).toEqual(['drawn']);
      frame.mockRestore();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit faked timers.
      jest.useRealTimers();
    }
  });

  it('is a zero-delay timer on the fake clock', () => {
    const fired: string[] = [];
    clock.afterNextFrame(() => fired.push('drawn'));
    clock.clearTimeout(clock.afterNextFrame(() => fired.push('never')));
    expect(fired).toEqual([]);
    // Advancing by zero still fires timers due at the present moment.
    fakeClock.advance(0);
    expect(fired).toEqual(['drawn']);
  });
});

describe('time-zone name', () => {
  it("reads the device's zone, and the fake reports what it is told", () => {
    const real = jest.requireActual<typeof import('./index')>('./index').clock;
    // Holds only where the test process itself runs in this zone.
    expect(real.timeZoneName()).toBe('Asia/Shanghai');
    expect(clock.timeZoneName()).toBe('Asia/Shanghai');
    fakeClock.setTimeZone('Europe/Berlin');
    expect(clock.timeZoneName()).toBe('Europe/Berlin');
    fakeClock.setTimeZone(new Error('no zone'));
    expect(() => clock.timeZoneName()).toThrow('no zone');
  });
});
