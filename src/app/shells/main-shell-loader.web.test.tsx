/*
 * Renders the web loader of the main shell over a mocked module whose first load throws, and moves
 * fake time forward to reach the retry. `mockLoads` counts the runs of the mock's factory, so the
 * second render can prove that the loaded module is reused.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadedMainShell } from './main-shell-loader.web';

// The shell's module fails to load the first time (a failed chunk download), then mockLoads.
let mockLoads = 0;
// Jest moves this call above the imports and accepts the outer counter in the factory because its
// name starts with `mock`.
jest.mock('./main-shell', () => {
  mockLoads += 1;
  if (mockLoads === 1) throw new Error('chunk download failed');
  const { Text: ShellText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainShell: () => <ShellText>the main shell</ShellText> };
});
jest.mock('@/core/navigation', () => ({ preloadSheetDrag: jest.fn() }));

const fallback = <Text>launch view</Text>;

describe('the main shell on the web', () => {
  it('shows the launch view until the shell is loaded, tries a failed load again, then shows it at once', async () => {
    jest.useFakeTimers();
    try {
      const first = await render(<LoadedMainShell fallback={fallback} />);
      // Lets the rejected import settle, so that the retry is scheduled before the clock moves.
      await act(async () => {});
      expect(screen.getByText('launch view')).toBeOnTheScreen();
      expect(screen.queryByText('the main shell')).toBeNull();

      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await act(async () => {});
      expect(screen.getByText('the main shell')).toBeOnTheScreen();
      expect(mockLoads).toBe(2);
      first.unmount();

      // From then on the shell is there in the first build.
      await render(<LoadedMainShell fallback={fallback} />);
      expect(screen.getByText('the main shell')).toBeOnTheScreen();
      expect(mockLoads).toBe(2);
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
