import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyboard } from '@/platform/keyboard';

/**
 * Closes the keyboard on any tap outside the focused field, while the tap still reaches the screen:
 * it only watches touches and never takes them.
 */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onTouchStart={() => {
        if (keyboard.isVisible()) keyboard.dismiss();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
