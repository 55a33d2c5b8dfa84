// The frame that the beauty programme's bottom sheets share: a warm sheet with a rounded top that
// never grows past its share of the screen, a header row, and the white round close button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { AppIcon } from '@/widgets/app-icon';

/** The beauty programme's green and its darker shade for emphasis. */
export const BeautyColors = {
  green: AppColors.beautyAccent,
  darkGreen: AppPalette.sage32,
  sheet: AppPalette.amberSoft96,
  text: '#1F2D24',
  textSoft: '#5B6660',
  greenTint: '#E6F2EA',
  greenBorder: '#CFE5D7',
} as const;

export interface BeautySheetFrameProps {
  /** The largest share of the screen height the sheet takes, e.g. 0.9. */
  maxHeightFraction: number;
  testID?: string;
  children: ReactNode;
}

/** The sheet itself: warm background, rounded top, at most its share of the screen high. */
export function BeautySheetFrame({ maxHeightFraction, testID, children }: BeautySheetFrameProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.frame, { maxHeight: height * maxHeightFraction, paddingBottom: 12 + insets.bottom }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The header row: the title (centred when asked) and the close button at the right. */
export function BeautySheetHeader({
  title,
  onClose,
  centred = false,
}: {
  title: string;
  onClose: () => void;
  centred?: boolean;
}) {
  return (
    <View style={styles.header}>
      {centred ? <View style={styles.closeSpace} /> : null}
      <Text style={[styles.title, centred && styles.titleCentred]} accessibilityRole="header">
        {title}
      </Text>
      <BeautySheetCloseButton onPress={onClose} />
    </View>
  );
}

/** The white round button with a close icon. */
export function BeautySheetCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={8}
      style={styles.close}
      testID="beauty-sheet-close"
    >
      <AppIcon name="close" size={18} color={BeautyColors.textSoft} />
    </Pressable>
  );
}

const CLOSE_SIZE = 32;

const styles = StyleSheet.create({
  frame: {
    backgroundColor: BeautyColors.sheet,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  title: { flex: 1, fontSize: AppFontSizes.size18, fontWeight: '700', color: BeautyColors.text },
  titleCentred: { textAlign: 'center' },
  closeSpace: { width: CLOSE_SIZE },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.text,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
