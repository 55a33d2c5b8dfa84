/*
 * Renders the dot row and checks which dot is selected, which dots animate and how the row shrinks
 * to a given room. The real animation library stays in use, with withTiming wrapped in a spy, so
 * its recorded targets show which dots were eased and which way.
 */
import { render, screen } from '@testing-library/react-native';
import { withTiming } from 'react-native-reanimated';

import { CarouselDots, dotsScale } from './home-carousel-dots';

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated');
  // The spy still calls the real withTiming, so the dots behave as usual while calls are recorded.
  return { __esModule: true, ...actual, default: actual.default, withTiming: jest.fn(actual.withTiming) };
});
const timing = withTiming as jest.MockedFunction<typeof withTiming>;
// The spy is shared by the whole file; without this, calls from an earlier test would be counted.
beforeEach(() => timing.mockClear());

const look = { activeWidth: 18, width: 7, activeColor: '#E0683A', color: '#E0D8D0', duration: 200 };
const dots = (index: number) => <CarouselDots count={5} index={index} testID="dots" {...look} />;
const selected = () =>
  [0, 1, 2, 3, 4].filter((at) => screen.getByTestId(`dots-${at}`).props.accessibilityState?.selected);

describe('CarouselDots', () => {
  it('draws still dots, and eases only the two a page turn switches, from where they were', async () => {
    const view = await render(dots(0));
    expect(selected()).toEqual([0]);
    expect(screen.getByTestId('dots-0')).toHaveStyle({ width: 18, backgroundColor: '#E0683A' });
    expect(screen.getByTestId('dots-3')).toHaveStyle({ width: 7, backgroundColor: '#E0D8D0' });
    expect(timing).not.toHaveBeenCalled();

    await view.rerender(dots(1));
    expect(selected()).toEqual([1]);
    // Dot 0 narrows, dot 1 widens; the others stay still.
    expect(timing.mock.calls.map(([target]) => target)).toEqual([0, 1]);

    timing.mockClear();
    await view.rerender(dots(0));
    expect(selected()).toEqual([0]);
    // Now dot 0 widens and dot 1 narrows, so the order of the targets may differ; sorting compares
    // only which ones occurred.
    expect(timing.mock.calls.map(([target]) => target).sort()).toEqual([0, 1]);
  });

  it.each([
    // count, room, the share of their sizes the dots are drawn at
    [5, undefined, 1],
    [5, 200, 1],
    // 18 + 4 × (7 + 6) = 70 at full size
    [5, 70, 1],
    [5, 35, 0.5],
    // No room at all (a row narrower than its arrows): no dots rather than dots of negative size.
    [5, -20, 0],
    [0, 10, 1],
  ])('%i dots in a room of %s are drawn at %f of their sizes', async (count, room, scale) => {
    await render(<CarouselDots count={count} index={0} testID="dots" room={room} {...look} />);
    if (room !== undefined) expect(dotsScale(count, look.width, look.activeWidth, room)).toBeCloseTo(scale);
    // With no dots there is no dot 0 or 1 to look up.
    if (count === 0) return;
    expect(screen.getByTestId('dots')).toHaveStyle({ gap: 6 * scale });
    // At half size (35 / 70) this means 9 wide and 3.5 high, with a gap of 3.
    expect(screen.getByTestId('dots-0')).toHaveStyle({ width: 18 * scale, height: 7 * scale });
    expect(screen.getByTestId('dots-1')).toHaveStyle({ width: 7 * scale, height: 7 * scale });
  });
});
