import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { AppNavigationContainer, RootStack } from '@/core/navigation';
import { paperTheme } from '@/core/theme';
import { SnackMessageHost } from '@/widgets/snack-messages';

/** The root view: providers, then the one navigation stack. */
export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <AppNavigationContainer>
            <RootStack />
          </AppNavigationContainer>
          <SnackMessageHost />
          <StatusBar style="dark" />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
