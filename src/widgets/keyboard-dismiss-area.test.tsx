/*
 * Exercises the touch watcher against a fake keyboard: a touch start on a child bubbles to the
 * wrapper, which dismisses only while the keyboard is visible, and the child's press still fires.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeKeyboard } from '@/platform/keyboard/fake';

import { KeyboardDismissArea } from './keyboard-dismiss-area';

describe('KeyboardDismissArea', () => {
  it('closes an open keyboard on a touch anywhere, and the tap still reaches the screen', async () => {
    const tapped = jest.fn();
    await render(
      <KeyboardDismissArea>
        <Pressable onPress={tapped} testID="area">
          <Text>空白处</Text>
        </Pressable>
      </KeyboardDismissArea>,
    );
    fakeKeyboard.setVisible(true);
    await fireEvent(screen.getByTestId('area'), 'touchStart');
    await fireEvent.press(screen.getByTestId('area'));
    expect(fakeKeyboard.dismissCount).toBe(1);
    expect(tapped).toHaveBeenCalledTimes(1);

    // No `setVisible(true)` precedes this touch, so the count stays at 1.
    await fireEvent(screen.getByTestId('area'), 'touchStart');
    expect(fakeKeyboard.dismissCount).toBe(1);
  });
});
