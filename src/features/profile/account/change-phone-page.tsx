/*
 * Shows the form for binding a new phone number and runs its two actions, sending a code and
 * submitting the change. Both work from the texts held as page state and from the user's present
 * number, and each has its own one-at-a-time guard, so neither blocks the other. Sending needs a
 * valid number that differs from the present one, and starts the resend countdown only once the
 * request has succeeded. Submitting checks all three fields, shows their messages, and calls
 * changeBoundPhone only when none failed; success then closes the page if there is one to go back
 * to.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { demoVerificationCodeSetting } from '@/config';
import { canGoBack, pop } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { isValidPhone, validateSmsCode } from '@/core/utils/form-field-rules';
import { useOneAtATime } from '@/core/utils/one-at-a-time';
import { useStillShown } from '@/core/utils/still-shown';
import { AuthFilledButton, PasswordEyeButton } from '@/widgets/forms/auth-buttons';
import { authFieldDecoration, AuthFieldLabel, AuthTextField } from '@/widgets/forms/auth-text-field';
import { PhoneCodeFields } from '@/widgets/forms/phone-code-fields';
import { useResendCountdown } from '@/widgets/forms/use-sms-code-sender';
import { useAppState, useAppStateInstance } from '@/providers/app-state';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { maskPhone } from './account-security-page';
import { shownErrorText } from '@/features/profile/inline-error-text';

/**
 * One message per field, where null and a missing key both mean that nothing is shown. submit
 * replaces the whole object, so a field that now passes loses its old message.
 */
type Messages = { phone?: string | null; code?: string | null; password?: string | null };

/**
 * The first failing check decides the message. Spaces alone trim to an empty text and get the
 * "请输入新手机号" message, not the format one. The comparison with the current number also uses the
 * trimmed text, so spaces around the same number do not get it through.
 */
function validateNewPhone(text: string, current: string): string | null {
  const phone = text.trim();
  if (phone === '') return '请输入新手机号';
  if (!isValidPhone(phone)) return '手机号格式不正确';
  if (phone === current) return '新手机号不能与当前号码相同';
  return null;
}

/**
 * Counts characters by code point and without trimming, so an emoji of two UTF-16 units is one
 * character and a space counts too. Five characters are refused here, before any call is made; six
 * go on to changeBoundPhone.
 */
function validateCurrentPassword(text: string): string | null {
  if (text === '') return '请输入当前密码';
  return Array.from(text).length < 6 ? '当前密码不正确' : null;
}

/**
 * "更换手机号": a code is sent to the new number, and the change itself is made on this phone only
 * (the service has no request for it), checked against the build's demonstration code.
 */
export function ChangePhonePage() {
  const appState = useAppState();
  const actions = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const { countdown, start } = useResendCountdown();
  const [newPhone, setNewPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [messages, setMessages] = useState<Messages>({});
  const sending = useOneAtATime(stillShown);
  const submission = useOneAtATime(stillShown);
  const passwordField = useRef<TextInput>(null);

  const currentPhone = appState.currentUser?.phone ?? '';

  const sendCode = async (phoneText: string) => {
    if (sending.isBusy()) return;
    const phone = phoneText.trim();
    if (!isValidPhone(phone)) {
      showSnackMessage('请先输入正确的新手机号', { durationMs: 4000 });
      return;
    }
    if (phone === (actions.currentUser?.phone ?? '')) {
      showSnackMessage('新手机号不能与当前号码相同', { durationMs: 4000 });
      return;
    }
    await sending.run(async () => {
      try {
        await actions.sendAuthSms(phone);
        // The page may have been left during the request; then neither the message nor the
        // countdown is wanted.
        if (!stillShown()) return;
        showSnackMessage(`验证码已发送（演示码 ${demoVerificationCodeSetting()}）`, { durationMs: 4000 });
        start();
      } catch (error) {
        if (stillShown()) showSnackMessage(shownErrorText(error));
      }
    });
  };

  const submit = async () => {
    if (submission.isBusy()) return;
    // All three results are collected before any is shown, so one tap on an empty form marks the
    // phone and the password together instead of one after the other.
    const checked: Messages = {
      phone: validateNewPhone(newPhone, actions.currentUser?.phone ?? ''),
      code: validateSmsCode(code),
      password: validateCurrentPassword(password),
    };
    setMessages(checked);
    if (checked.phone != null || checked.code != null || checked.password != null) return;
    await submission.run(async () => {
      try {
        // The phone is trimmed just as validateNewPhone trimmed it, so the value passed on is the
        // value that was checked. The password goes exactly as typed, since spaces may belong to
        // it.
        await actions.changeBoundPhone(password, newPhone.trim(), code.trim());
        if (!stillShown()) return;
        showSnackMessage('手机号已在本机更新（演示功能，未同步至服务器）', { durationMs: 4000 });
        // Guards the case where this page is the first on the stack and has nothing beneath it.
        if (canGoBack()) pop();
      } catch (error) {
        if (stillShown()) showSnackMessage(shownErrorText(error));
      }
    });
  };

  return (
    <View style={styles.page} testID="change-phone-page">
      <AppNavBar title="更换手机号" backgroundColor={AppColors.page} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.current}>
          当前绑定：
          <Text style={styles.currentPhone}>{currentPhone === '' ? '未绑定' : maskPhone(currentPhone)}</Text>
        </Text>
        <PhoneCodeFields
          phone={{
            label: '新手机号',
            hint: '请输入新手机号码',
            value: newPhone,
            onChangeText: setNewPhone,
            error: messages.phone,
          }}
          code={{
            label: '短信验证码',
            hint: '请输入验证码',
            value: code,
            onChangeText: setCode,
            error: messages.code,
            returnKeyType: 'next',
            onSubmitEditing: () => passwordField.current?.focus(),
          }}
          sender={{ countdown, sending: sending.busy, send: sendCode }}
          codeGap={10}
        />
        <AuthFieldLabel label="当前密码" />
        <AuthTextField
          inputRef={passwordField}
          decoration={authFieldDecoration('请输入当前密码验证身份', {
            suffix: (
              <PasswordEyeButton
                obscured={passwordHidden}
                onToggle={() => setPasswordHidden((hidden) => !hidden)}
              />
            ),
          })}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          error={messages.password}
          style={styles.field}
        />
        <View style={styles.action}>
          <AuthFilledButton label="确认更换" onPress={() => void submit()} busy={submission.busy} pill />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { paddingHorizontal: 20, paddingTop: 12 },
  current: { marginBottom: 20, fontSize: AppFontSizes.size15, color: AppColors.textSecondary },
  currentPhone: { fontWeight: '700', color: AppColors.text },
  field: { marginTop: 8, marginBottom: 16 },
  action: { marginTop: 12 },
});
