/*
 * Renders small components that read a `Counter` through `useListenable`, then checks the render
 * count, the text shown and whether the notifier still has listeners. Together the tests cover the
 * subscription from mount through a change of notifier to unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change-notifier';
import { useListenable } from './use-listenable';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    // The count changes before the notification, so the render it causes reads the new value.
    this.count++;
    this.notifyListeners();
  }
}

describe('useListenable', () => {
  it('renders the component again once per notification and unsubscribes on unmount', async () => {
    const counter = new Counter();
    let renders = 0;
    function Shows() {
      renders++;
      const { count } = useListenable(counter);
      return <Text testID="count">{count}</Text>;
    }

    const view = await render(<Shows />);
    expect(renders).toBe(1);

    for (let i = 1; i <= 3; i++) {
      // Each increment gets its own `act`, so its render is finished before the next one; after
      // the third, `renders` is 4.
      await act(async () => counter.increment());
      expect(renders).toBe(1 + i);
    }
    expect(screen.getByTestId('count')).toHaveTextContent('3');

    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });

  it('follows a new notifier when the prop changes', async () => {
    const first = new Counter();
    const second = new Counter();
    function Shows({ counter }: { counter: Counter }) {
      return <Text testID="count">{useListenable(counter).count}</Text>;
    }

    const view = await render(<Shows counter={first} />);
    // Both counters are at version 0 here, so the version alone shows no difference; the new
    // `subscribe` callback is what makes React leave `first` and listen to `second`.
    await view.rerender(<Shows counter={second} />);
    await act(async () => second.increment());

    expect(screen.getByTestId('count')).toHaveTextContent('1');
    expect(first.hasListeners).toBe(false);
  });
});
