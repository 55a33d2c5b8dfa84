import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomClearance } from '@/core/navigation';
import { useListenable } from '@/core/observable';
import { AppComponentStyles } from '@/core/theme';

import type { SnackMessage } from './snack-message';

/**
 * The bar of one snack message (`SnackMessageHost` shows it). It stands above the bottom bar or sheet
 * of the screen on top, when that screen has one, so it never covers their buttons.
 */
export function SnackBar({ message, onDismiss }: { message: SnackMessage; onDismiss: () => void }) {
  const insets = useSafeAreaInsets();
  const clearance = useListenable(bottomClearance).height;
  const plain = message.look === 'plain';
  // Above a bar the system inset is the bar's own business (it pads itself).
  const aboveBar = clearance > 0;
  const wrapperPlacement = aboveBar
    ? { bottom: clearance, paddingBottom: 0 }
    : { bottom: plain ? 0 : insets.bottom };
  return (
    <Snackbar
      visible
      duration={message.durationMs}
      onDismiss={onDismiss}
      style={
        plain
          ? [AppComponentStyles.snack, styles.plain, { paddingBottom: aboveBar ? 0 : insets.bottom }]
          : AppComponentStyles.snack
      }
      wrapperStyle={[styles.wrapper, wrapperPlacement]}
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
