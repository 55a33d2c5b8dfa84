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
    expect(fired).toEqual(['a@100', 'tick@120', 'b@200', 'tick@240']);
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
    await fakeClock.advanceAsync(1200);
    await run;
    expect(steps).toEqual([400, 800, 1200]);
  });
});

describe('time-zone name', () => {
  it("reads the device's zone, and the fake reports what it is told", () => {
    const real = jest.requireActual<typeof import('./index')>('./index').clock;
    expect(real.timeZoneName()).toBe('Asia/Shanghai');
    expect(clock.timeZoneName()).toBe('Asia/Shanghai');
    fakeClock.setTimeZone('Europe/Berlin');
    expect(clock.timeZoneName()).toBe('Europe/Berlin');
    fakeClock.setTimeZone(new Error('no zone'));
    expect(() => clock.timeZoneName()).toThrow('no zone');
  });
});
