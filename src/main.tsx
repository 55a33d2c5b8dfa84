import { registerRootComponent } from 'expo';
import { setStatusBarStyle, StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRootView, installNavigationTestHook, loadSharedChunkOnDemand, RootStack } from '@/app';
import { AppNavigationContainer, navigationRef } from '@/core/navigation';
import { AppLog } from '@/core/network/app-log';
import { whenIdle } from '@/core/utils/when-idle';
import { paperTheme } from '@/core/theme';
import { notifications } from '@/platform/notifications';
import { afterFirstScreen, initBackgroundServices } from '@/features/shell/start-up';
import { AppStateProvider, useAppStateInstance, type AppState } from '@/providers/app-state';
import { SleepPlayerProvider } from '@/providers/sleep-player-context';
import { HealthCheckinPresenceReporter } from '@/services/health-checkin-presence-reporter';
import { MedicationReminderScheduler } from '@/services/medication-reminder-scheduler';
import { SleepReminderScheduler } from '@/services/sleep-reminder-scheduler';
import { paperIconSettings } from '@/widgets/app-icon';
import { KeyboardDismissArea } from '@/widgets/keyboard-dismiss-area';
import { SnackMessageHost } from '@/widgets/snack-messages';

/**
 * The app's one navigator, handed to the sleep reminder scheduler for its alarm ring screen and to the
 * medication scheduler, which keeps it.
 */
export const tovrinNavigatorKey = navigationRef;

/**
 * Runs `action` once the first frame is painted: the frame's own work is done in the animation frame
 * callback's turn, and the next turn of the event loop comes after the paint.
 */
function afterFirstFrame(action: () => void) {
  requestAnimationFrame(() => setTimeout(action, 0));
}

/**
 * The entry point: the notification listeners, log forwarding, the status bar, the root view, then,
 * once the first frame is painted (the launch view) and the first screen is up (on a first launch
 * the consent dialog), the background services, at the next idle moment: their modules and their
 * work stay out of the way of the first screen and of the start-up load.
 */
export function main(): void {
  notifications.listenForEvents();
  AppLog.nativeLogForwarding = true;
  setStatusBarStyle('dark');
  AppLog.api('logging on (release=true profile=false debug=false)');
  registerRootComponent(TovrinApp);
  loadSharedChunkOnDemand();
  installNavigationTestHook();
  afterFirstFrame(() => void afterFirstScreen().then(() => whenIdle(() => void initBackgroundServices())));
}

const started = new WeakSet<AppState>();

/** After the first frame, once per app state: bind the presence reporter, then the start-up load. */
function StartUpAfterFirstFrame() {
  const appState = useAppStateInstance();
  useEffect(() => {
    if (started.has(appState)) return;
    started.add(appState);
    requestAnimationFrame(() => {
      HealthCheckinPresenceReporter.instance.bind(appState);
      void appState.bootstrap();
    });
  }, [appState]);
  return null;
}

/** The root view: the app state and the sleep player for the whole run, the theme, the one stack. */
export function TovrinApp({ appState }: { appState?: AppState }) {
  // Once the first screen is up, at the next idle moment: binding the sleep scheduler looks for an
  // alarm to present, which prepares notifications and reads the device's zone (the first use of
  // Intl, costly), none of which the first screen needs.
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let mounted = true;
    void afterFirstScreen().then(() => {
      if (!mounted) return;
      cancel = whenIdle(() => {
        SleepReminderScheduler.instance.bindNavigatorKey(tovrinNavigatorKey);
        MedicationReminderScheduler.instance.bindNavigatorKey(tovrinNavigatorKey);
      });
    });
    return () => {
      mounted = false;
      cancel?.();
    };
  }, []);
  return (
    <GestureRootView style={styles.root}>
      {/* The insets the app starts with (known natively, none on the web): the app is built at once,
          not after the first report of the insets. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppStateProvider appState={appState}>
          <SleepPlayerProvider>
            <PaperProvider theme={paperTheme} settings={paperIconSettings}>
              <KeyboardDismissArea>
                <AppNavigationContainer>
                  <RootStack />
                </AppNavigationContainer>
              </KeyboardDismissArea>
              <SnackMessageHost />
              <StatusBar style="dark" />
              <StartUpAfterFirstFrame />
            </PaperProvider>
          </SleepPlayerProvider>
        </AppStateProvider>
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
