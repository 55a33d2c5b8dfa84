/*
 * Explains the manual reset of the heart-shaped and the square gateway and asks the user to
 * confirm having done it. The sheet sends no command to a gateway: it resolves a promise with the
 * user's word, and whatever follows from that is left to the caller. Opening goes through
 * showSheet, which supplies the close function that the two buttons call with true or false. Both
 * sets of instructions appear together, as the sheet is not told which shape the user owns.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayScrims, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppTextStyles, withOpacity } from '@/core/theme';
import { gatewayHeartModelCodeSetting, gatewaySquareModelCodeSetting } from '@/config';
import { AppIcon } from '@/widgets/app-icon';

/**
 * Shows how to reset each gateway shape by hand and asks whether it was done: true for "确认",
 * false for "取消", nothing when swiped away or tapped outside.
 */
export function showFactoryResetSheet(): Promise<boolean | undefined> {
  // Leaving by swipe or by a tap outside stays possible, so the result has three outcomes. A
  // caller should act on true alone and not read undefined as a confirmation.
  return showSheet<boolean>((close) => <FactoryResetSheet close={close} />, {
    scrimColor: OverlayScrims.black,
    swipeToDismiss: true,
  });
}

/**
 * Takes nothing but close; the model codes in the two headings come from configuration calls made
 * during render, so they follow the value set at that time.
 */
function FactoryResetSheet({ close }: { close: (value?: boolean) => void }) {
  // The bottom inset is added to the sheet's own 16 of padding, which keeps the buttons clear of
  // the system's bottom bar: an inset of 34 gives 50, an inset of 0 leaves 16.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="factory-reset-sheet">
      <View style={styles.handle} />
      <View style={styles.heading}>
        <View style={styles.iconTile}>
          <AppIcon name="restore" size={20} color={AppColors.primary} />
        </View>
        <Text style={styles.headingText}>恢复出厂设置</Text>
      </View>
      <_FactoryResetGuideCard
        title={`一、心形网关 (${gatewayHeartModelCodeSetting()})`}
        body="长按背板上面的对码按键 20 秒左右，直至听到“已恢复出厂设置”。"
      />
      <_FactoryResetGuideCard
        title={`二、方形网关 (${gatewaySquareModelCodeSetting()})`}
        body="先长按正面 SOS 按钮进入子设备添加状态，再长按 10 秒左右，直至听到“已恢复出厂设置”。"
      />
      <View style={styles.note}>
        <Text style={styles.noteText}>
          您是否已进行了恢复出厂设置操作？如果您确认已经进行了操作，
          <Text style={styles.noteStrong}>已经添加的紧急联系人和子设备需要重新添加。</Text>
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(false)}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(true)}
          style={[styles.button, styles.confirm]}
        >
          <Text style={styles.confirmText}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One titled block of instructions, used once for each gateway shape. It fetches nothing itself;
 * the numbering and the model code are already part of the title it receives.
 */
export function _FactoryResetGuideCard({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.guide}>
      <Text style={styles.guideTitle}>{title}</Text>
      <Text style={styles.guideBody}>{body}</Text>
    </View>
  );
}

/**
 * The sheet is a plain column without scrolling, so its height is the sum of its parts; longer
 * texts make it taller. The gap of 12 does the spacing between blocks, which is why they carry
 * hardly any margins of their own.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 12,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: AppColors.outline },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  guide: { backgroundColor: AppColors.panelLight, borderRadius: 14, padding: 14, gap: 6 },
  guideTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.primary },
  guideBody: { fontSize: AppFontSizes.size14, lineHeight: 21, color: AppColors.textSecondary },
  note: { backgroundColor: withOpacity(AppColors.primaryContainer, 0.5), borderRadius: 14, padding: 14 },
  noteText: { fontSize: AppFontSizes.size14, lineHeight: 21, color: AppColors.textSecondary },
  noteStrong: { color: AppColors.primary, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.page },
  confirm: { backgroundColor: AppColors.primary },
  cancelText: { ...AppTextStyles.labelLarge },
  confirmText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
});

/**
 * Allows the sheet's content to be rendered directly with a given close function, without the
 * sheet host around it.
 */
export { FactoryResetSheet as _FactoryResetSheet };
