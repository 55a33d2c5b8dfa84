/*
 * Checks when useEasedToggle starts an animation and towards which value. A probe component
 * reports the shared value at each render, and a spy around withTiming records the target and
 * duration of each easing.
 */
import { render } from '@testing-library/react-native';
import { withTiming } from 'react-native-reanimated';

import { useEasedToggle } from './eased-toggle';

// The spy calls through to the actual withTiming, so the hook still gets a real animation to set.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated');
  return { ...actual, withTiming: jest.fn(actual.withTiming) };
});
const timing = withTiming as jest.MockedFunction<typeof withTiming>;
// Clearing drops the recorded calls but keeps the wrapped implementation.
beforeEach(() => timing.mockClear());

function Probe({ on, from, seen }: { on: boolean; from?: boolean; seen: (value: number) => void }) {
  const value = useEasedToggle(on, 200, from);
  seen(value.get());
  return null;
}

describe('useEasedToggle', () => {
  it('starts where it is switched, with no animation, and eases at every change after', async () => {
    const seen: number[] = [];
    const view = await render(<Probe on seen={(value) => seen.push(value)} />);
    expect(seen[0]).toBe(1);
    expect(timing).not.toHaveBeenCalled();

    await view.rerender(<Probe on seen={(value) => seen.push(value)} />);
    expect(timing).not.toHaveBeenCalled();

    await view.rerender(<Probe on={false} seen={(value) => seen.push(value)} />);
    // Switched straight back, before the first easing is over: it eases back, not left to run on.
    await view.rerender(<Probe on seen={(value) => seen.push(value)} />);
    // The hook remembers the last state it eased towards, not the value reached so far. Off
    // records 0, so switching back on counts as a change and eases to 1.
    expect(timing.mock.calls.map(([target, config]) => [target, config?.duration])).toEqual([
      [0, 200],
      [1, 200],
    ]);
  });

  // With `from` false the remembered state differs from `on` at mount, so the first effect already
  // eases to 1.
  it('given where to start, starts there and eases to its state at once', async () => {
    const seen: number[] = [];
    await render(<Probe on from={false} seen={(value) => seen.push(value)} />);
    expect(seen[0]).toBe(0);
    expect(timing.mock.calls.map(([target, config]) => [target, config?.duration])).toEqual([[1, 200]]);
  });
});
