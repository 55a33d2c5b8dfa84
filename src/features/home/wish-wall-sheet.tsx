/*
 * Presents a bottom sheet with a title and a close button and nothing else in it yet. The exported
 * opener hands showSheet a render function; the close callback it receives goes down to the
 * sheet's button, and the opener's promise settles when the sheet is gone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSheet } from '@/core/navigation';
import { AppColors } from '@/core/theme';
import { AppIcon } from '@/widgets/app-icon';

/** Opens the wish wall as a bottom sheet; completes when it is closed. */
export async function showWishWallSheet(): Promise<void> {
  await showSheet<void>((close) => <WishWallSheet close={() => close()} />);
}

function WishWallSheet({ close }: { close: () => void }) {
  // The bottom inset is added to 24 points of padding, so an inset of 34 gives 58 and none leaves
  // 24.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: bottom + 24 }]} testID="wish-wall-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>心愿墙</Text>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={8}>
          <AppIcon name="close" size={22} color={AppColors.textMuted} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '700', color: AppColors.text },
});
