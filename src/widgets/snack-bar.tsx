import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppComponentStyles } from '@/core/theme';

import type { SnackMessage } from './snack-messages';

/** The bar of one snack message (`SnackMessageHost` shows it). */
export function SnackBar({ message, onDismiss }: { message: SnackMessage; onDismiss: () => void }) {
  const insets = useSafeAreaInsets();
  const plain = message.look === 'plain';
  return (
    <Snackbar
      visible
      duration={message.durationMs}
      onDismiss={onDismiss}
      style={
        plain
          ? [AppComponentStyles.snack, styles.plain, { paddingBottom: insets.bottom }]
          : AppComponentStyles.snack
      }
      wrapperStyle={[styles.wrapper, { bottom: plain ? 0 : insets.bottom }]}
      testID={plain ? 'snack-plain' : 'snack-floating'}
    >
      {message.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  plain: { borderRadius: 0, margin: 0 },
});
