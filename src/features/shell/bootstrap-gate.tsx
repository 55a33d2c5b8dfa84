import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { navigationRef, popToTop } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { useAppState } from '@/providers/app-state/app-state-context';
import type { AppState } from '@/providers/app-state/app-state';

import { LaunchScreen } from './launch-screen';
import { LaunchSplashView } from './launch-splash-view';
import { useMainShellSource } from './main-shell-source';
import { firstScreenShown } from './start-up';

/** Runs `action` after the current frame, once the navigator is mounted, if the gate is still shown. */
function afterFrameWhenReady(stillShown: () => boolean, action: () => void) {
  requestAnimationFrame(() => {
    if (!stillShown()) return;
    if (navigationRef.isReady()) action();
    else afterFrameWhenReady(stillShown, action);
  });
}

export type GateScreen = 'launch' | 'shell' | 'error';

/** Which screen the gate shows for the app state's start-up, consent and session. */
export function gateScreenFor(
  state: Pick<
    AppState,
    'bootstrapping' | 'privacyConsentAccepted' | 'isLoggedIn' | 'bootstrapError' | 'members'
  >,
): GateScreen {
  if (state.bootstrapping || !state.privacyConsentAccepted) return 'launch';
  if (state.isLoggedIn && state.bootstrapError != null && state.members.length === 0) return 'error';
  return 'shell';
}

/**
 * The first route: the launch view (with the consent dialog while it is asked for) while the app
 * starts or the privacy consent is missing, then the main shell, or the start error view with "重试".
 * Whenever the signed-in state flips it closes every pushed screen, dialog and sheet.
 */
export function BootstrapGate() {
  const { LoadedMainShell } = useMainShellSource();
  const appState = useAppState();
  const stillShown = useStillShown();
  const lastLoggedIn = useRef<boolean | null>(null);

  /** The start-up load holds the launch view: it runs, and has not yet outlasted the wait for it. */
  const starting = appState.bootstrapping && !appState.startUpOverdue;

  // Runs after every build of the gate, that is after every notification of the app state.
  useEffect(() => {
    // With the consent given, the first screen is the one after the launch view: the background
    // services keep out of the start-up load (on a first launch they wait for the consent dialog).
    if (!starting && appState.privacyConsentAccepted) firstScreenShown();
    if (lastLoggedIn.current != null && lastLoggedIn.current !== appState.isLoggedIn) {
      afterFrameWhenReady(stillShown, popToTop);
    }
    lastLoggedIn.current = appState.isLoggedIn;
  });

  switch (
    gateScreenFor({
      bootstrapping: starting,
      privacyConsentAccepted: appState.privacyConsentAccepted,
      isLoggedIn: appState.isLoggedIn,
      bootstrapError: appState.bootstrapError,
      members: appState.members,
    })
  ) {
    case 'launch':
      return <LaunchScreen />;
    case 'error':
      return (
        <StartErrorView message={appState.bootstrapError ?? ''} onRetry={() => void appState.bootstrap()} />
      );
    case 'shell':
      // On the web, until the shell's chunk is there (a moment at most) the launch view stays up.
      return <LoadedMainShell fallback={<LaunchSplashView />} />;
  }
}

function StartErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.error} testID="start-error">
      <Text style={styles.errorText}>{message}</Text>
      <Button mode="contained" onPress={onRetry} style={styles.retry} buttonColor={AppColors.primary}>
        重试
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  error: {
    flex: 1,
    backgroundColor: AppColors.page,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  errorText: { fontSize: AppFontSizes.size15, color: AppColors.text, textAlign: 'center' },
  retry: { marginTop: 12 },
});
