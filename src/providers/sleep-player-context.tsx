import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useListenable } from '@/core/observable';
import { useAppStateInstance } from '@/providers/app-state';

import { SleepPlayerController } from './sleep-player-controller';

const SleepPlayerContext = createContext<SleepPlayerController | null>(null);

/**
 * Provides the one sleep-music player of the run; every time the app state notifies, the player is
 * handed the app state's service API again.
 */
export function SleepPlayerProvider({
  controller: given,
  children,
}: {
  /** Tests pass their own; otherwise one is created for the run. */
  controller?: SleepPlayerController;
  children: ReactNode;
}) {
  const appState = useAppStateInstance();
  const [controller] = useState(() => given ?? new SleepPlayerController());
  useEffect(() => {
    const rebind = () => controller.bindApi(appState.api);
    rebind();
    appState.addListener(rebind);
    return () => appState.removeListener(rebind);
  }, [appState, controller]);
  return <SleepPlayerContext.Provider value={controller}>{children}</SleepPlayerContext.Provider>;
}

/** The sleep-music player; the caller renders again whenever it notifies. */
export function useSleepPlayer(): SleepPlayerController {
  const controller = useContext(SleepPlayerContext);
  if (controller == null) throw new Error('useSleepPlayer needs a SleepPlayerProvider above it');
  return useListenable(controller);
}

/** The sleep-music player without watching it: for callbacks and effects. */
export function useSleepPlayerInstance(): SleepPlayerController {
  const controller = useContext(SleepPlayerContext);
  if (controller == null) throw new Error('useSleepPlayer needs a SleepPlayerProvider above it');
  return controller;
}

/** The sleep-music player when one is provided, without watching it; null outside its provider. */
export function useSleepPlayerIfProvided(): SleepPlayerController | null {
  return useContext(SleepPlayerContext);
}

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/**
 * The sleep-music player; the caller renders again only when one of the values `watch` picks from it
 * changes (not at every position tick), such as the current track and the favourite set.
 */
export function useSleepPlayerWatch(
  watch: (player: SleepPlayerController) => readonly unknown[],
): SleepPlayerController {
  const controller = useSleepPlayerInstance();
  const snapshot = useRef<{ version: number; values: readonly unknown[] } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const getSnapshot = useCallback(() => {
    const values = watch(controller);
    const last = snapshot.current;
    if (last != null && sameValues(last.values, values)) return last.version;
    snapshot.current = { version: (last?.version ?? 0) + 1, values };
    return snapshot.current.version;
  }, [controller, watch]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return controller;
}
