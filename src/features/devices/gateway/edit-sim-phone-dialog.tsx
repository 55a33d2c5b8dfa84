/*
 * Lets the user correct the phone number stored for a gateway's SIM card. Typed text is filtered
 * as it comes in, checked against the mobile pattern on save, and handed to the caller through
 * close only if it passes. The dialog sends nothing to the service; storing the number is up to
 * the caller. The ICCID is shown for reference and cannot be edited.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows, AppTextStyles, withOpacity } from '@/core/theme';
import { digitsOnly, MOBILE_PATTERN, PHONE_MAX_LENGTH } from '@/core/utils/form-field-rules';
import { inputFocusReset } from '@/widgets/forms/input-focus-reset';
import { DashedRoundedRect } from '@/widgets/dashed-border';

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */

/**
 * Asks for the number of the SIM card in the gateway, starting from `current`. Resolves with the
 * new number (trimmed) on "保存", or nothing on "取消"; a tap outside does not close it.
 */
export function showEditSimPhoneDialog(current: string, iccid: string): Promise<string | undefined> {
  // With dismissible off, a stray tap beside the card cannot throw away a half-typed number.
  return showDialog<string>((close) => <EditSimPhoneDialog current={current} iccid={iccid} close={close} />, {
    dismissible: false,
  });
}

/**
 * Holds the draft and its error locally, so cancelling leaves the caller's number as it was.
 */
function EditSimPhoneDialog({
  current,
  iccid,
  close,
}: {
  /**
   * Shown as given: the digit filter runs on edits, not on this starting value.
   */
  current: string;
  /**
   * Display only; a blank one hides its line.
   */
  iccid: string;
  /**
   * Called without an argument by the cancel button, which makes the promise resolve with
   * undefined.
   */
  close: (value?: string) => void;
}) {
  // Seeded once; a new current while the dialog is open does not replace the draft.
  const [text, setText] = useState(current);
  // Null means no message, and the error line is then not rendered.
  const [error, setError] = useState<string | null>(null);

  // Filters whatever was typed or pasted, because the phone-pad keyboard type alone does not keep
  // other characters out. An earlier error disappears with the first edit and the text is not
  // checked again until save.
  const onChange = (next: string) => {
    setText(digitsOnly(next, PHONE_MAX_LENGTH));
    if (error != null) setError(null);
  };

  // Trimming matters for an untouched starting value, which has not been through the filter. A
  // number that fails keeps the dialog open with the error below the field; a valid one resolves
  // even if it equals the old number, so a caller that cares has to compare.
  const onSave = () => {
    const phone = text.trim();
    if (MOBILE_PATTERN.test(phone)) close(phone);
    else setError('请输入 11 位有效手机号');
  };

  return (
    <View style={styles.card} testID="edit-sim-phone-dialog">
      <Text style={styles.title}>修改 SIM 卡号码</Text>
      <DashedRoundedRect
        color={withOpacity(AppColors.primary, 0.55)}
        radius={20}
        strokeWidth={1.2}
        dash={5}
        gap={3.5}
        style={styles.box}
      >
        <Text style={styles.label}>SIM 卡号码（11 位手机号，可编辑）</Text>
        <TextInput
          value={text}
          onChangeText={onChange}
          keyboardType="phone-pad"
          maxLength={PHONE_MAX_LENGTH}
          selectionColor={AppColors.primary}
          accessibilityLabel="SIM 卡号码"
          style={[styles.input, inputFocusReset]}
        />
        {error != null ? <Text style={styles.error}>{error}</Text> : null}
        <Text style={styles.note}>ICCID 由网关读取所插 SIM 卡自动生成，不可手动修改</Text>
        {iccid.trim() !== '' ? <Text style={styles.iccid}>{`ICCID  ${iccid}`}</Text> : null}
      </DashedRoundedRect>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => close()} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onSave} style={[styles.button, styles.save]}>
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two buttons share their row equally through flex 1, whatever their labels.
 */
const styles = StyleSheet.create({
  // The dialog host keeps 32 from the sides; this card keeps 28.
  card: {
    alignSelf: 'stretch',
    marginHorizontal: -4,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 20,
    ...AppShadows.lg,
  },
  title: {
    textAlign: 'center',
    fontSize: AppFontSizes.size17,
    fontWeight: '700',
    color: AppColors.text,
    marginBottom: 16,
  },
  box: { padding: 14, gap: 8 },
  label: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  input: {
    fontSize: AppFontSizes.size18,
    fontWeight: '600',
    color: AppColors.text,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.outlineVariant,
  },
  error: { fontSize: AppFontSizes.size13, color: AppColors.error },
  note: { fontSize: AppFontSizes.size12, lineHeight: 18, color: AppColors.textMuted },
  iccid: { fontSize: AppFontSizes.size12, color: AppColors.textSecondary },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 18 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.page },
  save: { backgroundColor: AppColors.primary },
  cancelText: { ...AppTextStyles.labelLarge },
  saveText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
});

/**
 * Exposes the card itself, so it can be rendered without opening a dialog.
 */
export { EditSimPhoneDialog as _EditSimPhoneDialog };
