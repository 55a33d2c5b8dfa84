import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useListenable } from '@/core/observable';
import { useAppStateInstance } from '@/providers/app-state';

import { SleepPlayerController } from './sleep-player-controller';

const SleepPlayerContext = createContext<SleepPlayerController | null>(null);

/**
 * Provides the one sleep-music player of the run; every time the app state notifies, the player is
 * handed the app state's service API again.
 */
export function SleepPlayerProvider({ children }: { children: ReactNode }) {
  const appState = useAppStateInstance();
  const [controller] = useState(() => new SleepPlayerController());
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
