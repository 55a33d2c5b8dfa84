import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { LaunchSplashView } from './launch-splash-view';
import { PrivacyConsentDialog, type ConsentAnswers } from './privacy-consent-dialog';

/** The consent being asked for (with the round of asking: the back key asks afresh), or none. */
export interface ConsentPrompt {
  answers: ConsentAnswers;
  round: number;
}

const ConsentPromptContext = createContext<ConsentPrompt | null>(null);

/** Set by the start-up gate above everything, the app's navigator included. */
export const ConsentPromptProvider = ConsentPromptContext.Provider;

/**
 * The launch view, with the privacy consent above it while it is asked for. Drawn by the start-up
 * gate until the app's navigator is there, then by the first route, so that a document the dialog
 * opens comes above it.
 */
export function LaunchScreen() {
  const prompt = useContext(ConsentPromptContext);
  return (
    <View style={styles.fill}>
      <LaunchSplashView />
      {prompt && <PrivacyConsentDialog key={prompt.round} answers={prompt.answers} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
