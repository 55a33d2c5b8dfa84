/*
 * Puts up a confirmation card before a sub-device is taken off its gateway and reports the answer
 * as a promise. The opener hands the dialog host a render function; the host supplies close, and
 * the two buttons pass it true or false. Nothing is deleted here: the caller acts on the result
 * and should treat undefined like a refusal, so a test for true is the right one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayScrims, showDialog } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows, AppTextStyles } from '@/core/theme';
import { AppIcon } from '@/widgets/app-icon';

import { SubDeviceColors } from './gateway-sub-devices-rules';

/**
 * Asks whether to remove the sub-device `name` from its gateway: true for "确认删除", false for
 * "取消", nothing for a tap outside.
 */
export function showDeleteSubDeviceDialog(name: string): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <DeleteSubDeviceDialog name={name} close={close} />, {
    scrimColor: OverlayScrims.black,
  });
}

/**
 * Stateless: the name is only shown, and the answer leaves through close.
 */
function DeleteSubDeviceDialog({ name, close }: { name: string; close: (value?: boolean) => void }) {
  // The alert role marks the card as an important message for assistive technology. The name is
  // inserted in the question as given, without trimming or a fallback for an empty one.
  return (
    <View style={styles.card} accessibilityRole="alert" testID="delete-sub-device-dialog">
      <View style={styles.iconCircle}>
        <AppIcon name="delete-outline" set="community" size={28} color={SubDeviceColors.red} />
      </View>
      <Text style={styles.question}>{`确认从网关删除「${name}」？`}</Text>
      <Text style={styles.note}>删除后该子设备将从网关已配对列表中移除并重新回到待添加状态</Text>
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
          <Text style={styles.confirmText}>确认删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons take flex 1 and so share the row equally; the row stretches because the card
 * centres its children, which would otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 22,
    gap: 12,
    ...AppShadows.lg,
  },
  iconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.dangerContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  note: { fontSize: AppFontSizes.size13, lineHeight: 20, color: AppColors.textMuted, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6, alignSelf: 'stretch' },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.page },
  confirm: { backgroundColor: SubDeviceColors.red },
  cancelText: { ...AppTextStyles.labelLarge },
  confirmText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
});

/**
 * Gives access to the card without the dialog host, for rendering it with a custom close.
 */
export { DeleteSubDeviceDialog as _DeleteSubDeviceDialog };
