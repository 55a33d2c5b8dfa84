// The app behind the launch view: the providers, Paper, the navigator with every screen and the main
// shell's loader. The start-up gate loads it (in the web build as a chunk of its own) and mounts it
// when it is needed; nothing here is in the first frame.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigationContainer, navigationRef, preloadSheetDrag, type RouteSpec } from '@/core/navigation';
import { paperTheme } from '@/core/theme';
import { whenIdle } from '@/core/utils/when-idle';
import { afterFirstScreen } from '@/features/shell/start-up';
import { SleepPlayerProvider } from '@/providers/sleep-player-context';
import { MedicationReminderScheduler } from '@/services/medication-reminder-scheduler';
import { SleepReminderScheduler } from '@/services/sleep-reminder-scheduler';
import { paperIconSettings } from '@/widgets/app-icon';
import { KeyboardDismissArea } from '@/widgets/keyboard-dismiss-area';
import { SnackMessageHost } from '@/widgets/snack-messages';

import { GestureRootView } from './gesture-root-view';
import { installNavigationTestHook } from './navigation-test-hook';
import { RootStack } from './root-stack';

export { openConsentDocument } from '@/features/shell/consent-document';

/**
 * Once the first screen is up, at the next idle moment: the sleep and medication schedulers get the
 * app's navigator for the screens they present, and the sheets' drag is asked for. Binding the sleep
 * scheduler looks for an alarm to present, which prepares notifications and reads the device's zone
 * (the first use of Intl, costly); the drag brings the gesture handler and Reanimated. The first
 * screen needs none of it.
 */
function useAfterFirstScreen() {
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let mounted = true;
    void afterFirstScreen().then(() => {
      if (!mounted) return;
      cancel = whenIdle(() => {
        SleepReminderScheduler.instance.bindNavigatorKey(navigationRef);
        MedicationReminderScheduler.instance.bindNavigatorKey(navigationRef);
        preloadSheetDrag();
      });
    });
    return () => {
      mounted = false;
      cancel?.();
    };
  }, []);
}

/** The sleep player for the whole run, the theme, the one stack; tests may pass their own table. */
export function FullApp({ table }: { table?: Record<string, RouteSpec> }) {
  useAfterFirstScreen();
  useEffect(() => installNavigationTestHook(), []);
  return (
    <GestureRootView style={styles.root}>
      {/* The insets the app starts with (known natively, none on the web): the app is built at once,
          not after the first report of the insets. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SleepPlayerProvider>
          <PaperProvider theme={paperTheme} settings={paperIconSettings}>
            <KeyboardDismissArea>
              <AppNavigationContainer>
                <RootStack table={table} />
              </AppNavigationContainer>
            </KeyboardDismissArea>
            <SnackMessageHost />
          </PaperProvider>
        </SleepPlayerProvider>
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
