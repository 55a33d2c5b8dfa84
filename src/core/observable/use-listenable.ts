import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change-notifier';

/**
 * Subscribes the calling component to `notifier`: it renders again after every notification.
 * Returns the notifier so a component can read from it in one line.
 */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getVersion = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}
