import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppFontSizes } from '@/core/theme';

export interface LoadFailedLineProps {
  /** The failure's text. */
  message: string;
  onRetry: () => void;
  /** A load is running: the button spins and takes no tap. */
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One line in place of what could not be loaded: the failure's text and "重试". */
export function LoadFailedLine({ message, onRetry, retrying = false, style, testID }: LoadFailedLineProps) {
  return (
    <View style={[styles.line, style]} testID={testID ?? 'load-failed-line'}>
      <Text style={styles.text} numberOfLines={2}>
        {message}
      </Text>
      <Button
        mode="outlined"
        compact
        onPress={onRetry}
        disabled={retrying}
        loading={retrying}
        textColor={AppColors.primary}
        style={styles.button}
        accessibilityLabel="重试"
      >
        重试
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: 'rgba(217, 68, 68, 0.08)',
  },
  text: { flex: 1, fontSize: AppFontSizes.size13, lineHeight: 18, color: AppColors.error },
  button: { borderColor: AppColors.primary },
});
