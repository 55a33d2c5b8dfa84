/*
 * Collects the current password and a new one typed twice, checks them locally and sends them
 * through the app state. Pressing the button or the keyboard's done key leads to the same submit,
 * which writes the check results under the fields and stops if there are any. Otherwise the
 * request runs under a one-at-a-time guard; success shows a message and closes the page, while a
 * failure shows its text and keeps the inputs.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canGoBack, pop } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { AppPassword } from '@/core/utils/app-password';
import { useOneAtATime } from '@/core/utils/one-at-a-time';
import { useStillShown } from '@/core/utils/still-shown';
import { AuthFilledButton } from '@/widgets/forms/auth-buttons';
import { PASSWORD_MAX_LENGTH } from '@/core/utils/form-field-rules';
import { AuthFieldLabel, AuthPasswordField } from '@/widgets/forms/auth-text-field';
import { useAppStateInstance } from '@/providers/app-state';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { shownErrorText } from '@/features/profile/inline-error-text';

/**
 * Null means that a field passed its check; a missing entry means that no check has run yet. Both
 * show no error.
 */
type Messages = { current?: string | null; next?: string | null; confirm?: string | null };

/** The three fields' checks, on the texts as typed. */
export function validatePasswordChange(current: string, next: string, confirm: string): Messages {
  // The three checks are independent, so several messages can come back at once. For the new
  // password, ?? reaches the comparison with the current one only when the format check gives no
  // message: two empty texts report the missing password, not the equality. The repeat is compared
  // exactly, so 'abc123 ' does not match 'abc123'.
  return {
    current: current === '' ? '请输入当前密码' : null,
    next:
      AppPassword.validate(next, { emptyMessage: '请输入新密码' }) ??
      (next === current ? '新密码不能与当前密码相同' : null),
    confirm: confirm === '' ? '请再次输入新密码' : confirm !== next ? '两次输入的新密码不一致' : null,
  };
}

/** "修改登录密码": the current password and a new one twice; the session stays signed in. */
export function EditLoginPasswordPage() {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // Typing does not touch these, so a message stays under its field until the next submit.
  const [messages, setMessages] = useState<Messages>({});
  // The submission answers isBusy to the handler at call time and gives busy to the button for
  // drawing.
  const submission = useOneAtATime(stillShown);
  const nextField = useRef<TextInput>(null);
  // The refs let the keyboard's next key move from the current password to the new one and then to
  // the repeat. Only the new password is given a maximum length here; a longer repeat simply fails
  // the comparison.
  const confirmField = useRef<TextInput>(null);

  const submit = async () => {
    // The done key can call submit without going through the button, so the button's busy look
    // alone would not stop a second request.
    if (submission.isBusy()) return;
    const checked = validatePasswordChange(current, next, confirm);
    // Stored even when all three are null, which clears the errors of an earlier attempt.
    setMessages(checked);
    // The loose comparison treats null and undefined alike, as the type allows both.
    if (checked.current != null || checked.next != null || checked.confirm != null) return;
    await submission.run(async () => {
      try {
        await appState.changeLoginPassword(current, next, confirm);
        // Without this check a page already left would still pop, and close whichever page is then
        // on top.
        if (!stillShown()) return;
        showSnackMessage('密码修改成功', { durationMs: 4000 });
        if (canGoBack()) pop();
      } catch (error) {
        // Only a message is shown; the three texts are left alone, so the user can correct one and
        // submit again.
        if (stillShown()) showSnackMessage(shownErrorText(error));
      }
    });
  };

  return (
    <View style={styles.page} testID="edit-login-password-page">
      <AppNavBar title="修改登录密码" backgroundColor={AppColors.page} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.lead}>为保障账号安全，请设置字母与数字组合的新密码</Text>
        <AuthFieldLabel label="当前密码" />
        <AuthPasswordField
          hint="请输入当前密码"
          value={current}
          onChangeText={setCurrent}
          returnKeyType="next"
          onSubmitEditing={() => nextField.current?.focus()}
          error={messages.current}
          style={styles.field}
          testID="current-password"
        />
        <AuthFieldLabel label="新密码" />
        <AuthPasswordField
          inputRef={nextField}
          hint="6-32 位，字母+数字"
          value={next}
          onChangeText={setNext}
          maxLength={PASSWORD_MAX_LENGTH}
          returnKeyType="next"
          onSubmitEditing={() => confirmField.current?.focus()}
          error={messages.next}
          style={styles.field}
          testID="new-password"
        />
        <AuthFieldLabel label="确认新密码" />
        <AuthPasswordField
          inputRef={confirmField}
          hint="请再次输入新密码"
          value={confirm}
          onChangeText={setConfirm}
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          error={messages.confirm}
          style={styles.field}
          testID="confirm-password"
        />
        <View style={styles.action}>
          <AuthFilledButton label="确认修改" onPress={() => void submit()} busy={submission.busy} pill />
        </View>
        <Text style={styles.note}>
          {'修改成功后，原密码立即失效\n其他设备上的登录状态可能被退出，请重新登录'}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * One field style serves all three inputs: 8 above separates a field from its label, and 16 below
 * separates it from the next label. The bottom padding is added where the content is laid out,
 * because it depends on the safe-area inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { paddingHorizontal: 20, paddingTop: 12 },
  lead: { marginBottom: 20, fontSize: AppFontSizes.size15, lineHeight: 22, color: AppColors.textSecondary },
  field: { marginTop: 8, marginBottom: 16 },
  action: { marginTop: 12 },
  note: {
    marginTop: 20,
    fontSize: AppFontSizes.size14,
    lineHeight: 21,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
});
