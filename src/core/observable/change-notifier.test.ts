/*
 * Pins down what `ChangeNotifier` does when its listeners interfere with a round: by adding,
 * removing or throwing while it is being delivered. Most cases record calls in an array or a mock
 * and notify twice, since the second round shows what the first one left behind.
 */
import { ChangeNotifier } from './change-notifier';

describe('ChangeNotifier', () => {
  it('calls a listener added during a notification only from the next round on', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    notifier.addListener(() => {
      calls.push('first');
      // Adds `late` once only; without the guard every round would subscribe it again.
      if (!calls.includes('added')) {
        calls.push('added');
        notifier.addListener(late);
      }
    });

    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'added']);

    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'added', 'first', 'late']);
  });

  it('never calls a removed listener again, even one removed earlier in the same round', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    notifier.addListener(() => {
      calls.push('first');
      notifier.removeListener(second);
    });
    // Has to be added after the remover: listeners run in the order added, so placed first it
    // would be called once before its removal.
    notifier.addListener(second);

    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'first']);
  });

  it('keeps notifying the others when one listener throws, and counts each notification', () => {
    const notifier = new ChangeNotifier();
    // Silences the expected error output and lets the reports be counted.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const heard = jest.fn();
    notifier.addListener(() => {
      throw new Error('boom');
    });
    notifier.addListener(heard);

    notifier.notifyListeners();
    notifier.notifyListeners();

    expect(heard).toHaveBeenCalledTimes(2);
    // The version rises once per round, not per listener: two rounds with two listeners give 2.
    expect(notifier.version).toBe(2);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('ignores everything after dispose', () => {
    const notifier = new ChangeNotifier();
    const heard = jest.fn();
    notifier.addListener(heard);
    notifier.dispose();
    // An addition after disposal must be dropped too, or `hasListeners` would be true below.
    notifier.addListener(heard);
    notifier.notifyListeners();
    expect(heard).not.toHaveBeenCalled();
    expect(notifier.hasListeners).toBe(false);
  });
});
