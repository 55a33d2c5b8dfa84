/*
 * Collects a phone number, an SMS code, a password with its confirmation, an optional voucher code
 * and consent, then registers through the shared app state. The field texts live in component
 * state, and each render derives the mismatch, the messages and the button's state from them, so
 * no validation result is stored that could go stale. Submitting awaits `register` and afterwards
 * touches the screen only if it is still shown, because signing in may close the page before the
 * call returns. The keyboard's next key leads from the code through both passwords to the voucher.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canGoBack, closeRoute } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes } from '@/core/theme';
import { AppPassword } from '@/core/utils/app-password';
import {
  CODE_PATTERN,
  PASSWORD_MAX_LENGTH,
  PHONE_PATTERN,
  validatePhone,
  validateSmsCode,
} from '@/core/utils/form-field-rules';
import { useStillShown } from '@/core/utils/still-shown';
import { openAgreement } from '@/features/common/open-agreement';
import { keyboard } from '@/platform/keyboard';
import { useAppStateInstance } from '@/providers/app-state';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { AuthFilledButton } from '@/widgets/forms/auth-buttons';
import {
  AuthFieldLabel,
  authFieldDecoration,
  AuthPasswordField,
  AuthTextField,
} from '@/widgets/forms/auth-text-field';
import { PhoneCodeFields } from '@/widgets/forms/phone-code-fields';
import { useSmsCodeSender } from '@/widgets/forms/use-sms-code-sender';
import { showSnackMessage } from '@/widgets/snack-messages';

import { registerPasswordStrength } from '@/features/auth/parts/auth-form-rules';
import { authPageStyles } from '@/features/auth/parts/auth-page-styles';
import { AuthPlaceholderLogo } from '@/features/auth/parts/auth-placeholder-logo';
import { ConsentCheckRow } from '@/features/auth/parts/consent-check-row';
import { PasswordStrengthBar } from '@/features/auth/parts/password-strength-bar';

export const PASSWORD_MISMATCH = '2次密码输入不一致';

/** The confirmation's message: nothing before the user has typed in it. */
function confirmMessage(password: string, confirm: string, touched: boolean): string | null {
  // A difference is reported whatever `touched` says, so changing the password later also brings
  // the message up.
  if (confirm !== '' && confirm !== password) return PASSWORD_MISMATCH;
  if (touched && confirm === '') return '请确认密码';
  return null;
}

/**
 * Creates an account, which also signs in. The page does not close itself: the bootstrap gate's
 * return to the first route closes it and the sign-in screen below it.
 */
export function RegisterPage() {
  const appState = useAppStateInstance();
  const route = useRoute();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Set by the first edit and never reset, which is how an emptied field is told from one not yet
  // used.
  const [confirmTouched, setConfirmTouched] = useState(false);
  const [referral, setReferral] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // State changes only with the next render, so this ref is what stops a second press that arrives
  // before the button is drawn disabled.
  const submittingNow = useRef(false);
  const passwordField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);
  const referralField = useRef<TextInput>(null);
  const sms = useSmsCodeSender((number) => appState.sendAuthSms(number));

  // An empty confirmation is not a mismatch, so `canSubmit` has to rule it out separately.
  const passwordMismatch = confirm !== '' && confirm !== password;
  // Phone and code are tested trimmed and the password exactly as typed, which is also how
  // `submit` sends them. A phone pasted with a space at its end therefore passes, while the
  // password's spaces are left for its own rule to judge.
  const canSubmit =
    agreed &&
    PHONE_PATTERN.test(phone.trim()) &&
    CODE_PATTERN.test(code.trim()) &&
    AppPassword.isValid(password) &&
    !passwordMismatch &&
    confirm !== '' &&
    !submitting;

  const submit = async () => {
    // `canSubmit` belongs to the render that created this function: two quick presses can both see
    // it true, and the ref turns the second away.
    if (!canSubmit || submittingNow.current) return;
    // The button is only enabled once these pass; kept as the form's own last word.
    if (validatePhone(phone) ?? validateSmsCode(code) ?? AppPassword.validate(password)) return;
    // Set before the first await, so no other press can run in between.
    submittingNow.current = true;
    setSubmitting(true);
    try {
      // The voucher is optional: blank text such as '   ' is sent as null, not as an empty string,
      // and ' 628135 ' as '628135'.
      const voucher = referral.trim();
      await appState.register(phone.trim(), code.trim(), password, voucher === '' ? null : voucher);
      // If the gate has already closed the page, the message is skipped and the arrival on the
      // first screen is the only sign of success.
      if (stillShown()) showSnackMessage('注册成功');
    } catch (error) {
      // The fields are not cleared, so the user can correct one and submit again.
      if (stillShown()) showSnackMessage(errorText(error));
    } finally {
      // The ref is released on success and failure alike; the state is only updated while the page
      // is shown.
      submittingNow.current = false;
      if (stillShown()) setSubmitting(false);
    }
  };

  return (
    <View style={styles.page} testID="register-page">
      <AppNavBar title="注册" backgroundColor={AppColors.page} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <AuthPlaceholderLogo />
        <Text style={styles.title}>创建您的账号</Text>
        <Text style={styles.subtitle}>加入智慧居家安全守护系统</Text>

        <PhoneCodeFields
          phone={{ label: '手机号码', hint: '请输入手机号', value: phone, onChangeText: setPhone }}
          code={{
            label: '短信验证码',
            hint: '请输入验证码',
            value: code,
            onChangeText: setCode,
            returnKeyType: 'next',
            onSubmitEditing: () => passwordField.current?.focus(),
          }}
          sender={sms}
        />

        <AuthFieldLabel label="设置登录密码" />
        <AuthPasswordField
          inputRef={passwordField}
          hint={'6-32 位，字母+数字'}
          value={password}
          onChangeText={setPassword}
          maxLength={PASSWORD_MAX_LENGTH}
          returnKeyType="next"
          onSubmitEditing={() => confirmField.current?.focus()}
          style={styles.passwordField}
        />
        <PasswordStrengthBar password={password} strength={registerPasswordStrength(password)} />

        <AuthFieldLabel label="确认密码" />
        <AuthPasswordField
          inputRef={confirmField}
          hint={'请再次输入密码'}
          value={confirm}
          onChangeText={(text) => {
            // Both updates come from one event and are rendered together, so no frame shows the
            // new text with the old touched flag.
            setConfirm(text);
            setConfirmTouched(true);
          }}
          returnKeyType="next"
          onSubmitEditing={() => referralField.current?.focus()}
          error={confirmMessage(password, confirm, confirmTouched)}
          style={styles.field}
        />

        <AuthFieldLabel label="100元抵扣券码" note=" (选填)" />
        <AuthTextField
          inputRef={referralField}
          decoration={authFieldDecoration('如有100元抵扣券码请填写')}
          value={referral}
          onChangeText={setReferral}
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={() => keyboard.dismiss()}
          style={styles.field}
        />

        <ConsentCheckRow
          agreed={agreed}
          onChange={setAgreed}
          onOpenAgreement={(privacy) => void openAgreement(appState, privacy, stillShown)}
        />
        <View style={styles.submit}>
          <AuthFilledButton
            label="注 册"
            onPress={() => void submit()}
            disabled={!canSubmit}
            busy={submitting}
          />
        </View>
        <Text
          style={styles.loginLink}
          accessibilityRole="button"
          onPress={() => {
            // Closes this page by its own key rather than whatever is on top, and does nothing
            // when there is no screen to go back to.
            if (canGoBack()) closeRoute(route.key);
          }}
        >
          已有账号? <Text style={styles.strongLink}>立即登录</Text>
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The password field drops the shared 16-point bottom margin because the strength bar below it
 * brings its own spacing, 10 above and 16 below.
 */
const styles = StyleSheet.create({
  ...authPageStyles,
  passwordField: { marginTop: 8 },
  submit: { marginTop: 24 },
  loginLink: {
    marginTop: 20,
    fontSize: AppFontSizes.size14,
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
});
