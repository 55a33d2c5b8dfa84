/*
 * Hands the container's ref and its state changes to the navigation helpers, which act on the one
 * and settle promises from the other.
 */
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { handleNavigationStateChange, navigationRef, settleAllPending } from './navigation';

/** The navigation container bound to the global `navigationRef`, keeping push-for-result promises settled. */
export function AppNavigationContainer({ children, theme }: { children: ReactNode; theme?: Theme }) {
  // Returned as the effect's cleanup, so it runs on unmount and not on mount.
  useEffect(() => settleAllPending, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onStateChange={handleNavigationStateChange}
      documentTitle={{ formatter: () => 'Ambrelia' }}
    >
      {children}
    </NavigationContainer>
  );
}
