/*
 * Walks the user through a reset in three steps kept in one `step` number: 0 takes the phone and
 * code, 1 the new password, 2 reports success and counts down. The typed texts live in the page
 * and not in the steps, so they outlast a step change and confirmReset can send them in one
 * request. Step 0 checks just the form of its fields; the code reaches the service with the new
 * password. Values that a timer or a second press must read at once are refs, next to the state
 * that draws them. goLogin and goHome stop the timer before they touch the route stack.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canGoBack, closeRoute, popToTop, push, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes } from '@/core/theme';
import { AppPassword } from '@/core/utils/app-password';
import {
  isValidPhone,
  PASSWORD_MAX_LENGTH,
  validatePhone,
  validateSmsCode,
  type FieldMessage,
} from '@/core/utils/form-field-rules';
import { openWechatCustomerService } from '@/features/common/open-app-url';
import { useStillShown } from '@/core/utils/still-shown';
import { clock, type TimerHandle } from '@/platform/clock';
import { useAppStateInstance } from '@/providers/app-state';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { AuthFilledButton, AuthOutlinedButton } from '@/widgets/forms/auth-buttons';
import { AuthPasswordField } from '@/widgets/forms/auth-text-field';
import { PhoneCodeFields } from '@/widgets/forms/phone-code-fields';
import { useSmsCodeSender } from '@/widgets/forms/use-sms-code-sender';
import { showSnackMessage } from '@/widgets/snack-messages';

import { resetPasswordStrengthLabel } from '@/features/auth/parts/auth-form-rules';
import { authPageStyles } from '@/features/auth/parts/auth-page-styles';
import { AuthPlaceholderLogo } from '@/features/auth/parts/auth-placeholder-logo';
import {
  ForgotStepIndicator,
  RequiredLabel,
  ResetDoneStep,
  resetStrengthColor,
} from '@/features/auth/parts/forgot-password-parts';

/**
 * Indexed by `step`, so the order and number of titles must match steps 0 to 2.
 */
const PAGE_TITLES = ['忘记密码', '重置密码', '重置成功'] as const;
const AUTO_BACK_SECONDS = 3;

/** Three digits, the mask and four digits; a text shorter than 7 characters as it is. */
export function maskPhone(phone: string): string {
  // '13800138000' becomes '138 **** 8000'. Seven is the shortest length at which head and tail do
  // not overlap: '1234567' gives '123 **** 4567', while a shorter text would show some digits
  // twice.
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)} **** ${phone.slice(-4)}`;
}

type Props = ScreenProps<'forgotPassword'>;

/**
 * Sets a new login password with an SMS code: verify the phone, set the password, done. A signed-in
 * user is signed out by the reset. The done step leads back to a fresh sign-in screen after 3 s.
 */
export function ForgotPasswordPage({ route }: Props) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render, so later changes of the route parameter do not
  // overwrite what the user typed. A number that fails isValidPhone is dropped and the field
  // starts empty.
  const [phoneText, setPhoneText] = useState(() => {
    const initial = route.params?.initialPhone?.trim() ?? '';
    return isValidPhone(initial) ? initial : '';
  });
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [step, setStep] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  // The number on screen. The counting itself happens in autoBackNow, and each tick copies the
  // result here.
  const [autoBackSeconds, setAutoBackSeconds] = useState(AUTO_BACK_SECONDS);
  const [verifyMessages, setVerifyMessages] = useState<{ phone?: FieldMessage; code?: FieldMessage }>({});
  const [passwordMessages, setPasswordMessages] = useState<{
    password?: FieldMessage;
    confirm?: FieldMessage;
  }>({});
  // Locks confirmReset at once. `submitting` changes with the next render, so two submits before
  // that render would both still read false from it.
  const submittingNow = useRef(false);
  // The interval callback keeps the variables of the render that started it and would read the
  // same old autoBackSeconds at each tick; the ref gives it the current count.
  const autoBackNow = useRef(AUTO_BACK_SECONDS);
  // Null whenever no countdown runs.
  const autoBackTimer = useRef<TimerHandle | null>(null);
  const confirmField = useRef<TextInput>(null);
  const sms = useSmsCodeSender((number) => appState.sendAuthSms(number));
  // The trimmed number is what gets masked in step 1 and sent with the reset; the field keeps the
  // text as typed.
  const phone = phoneText.trim();

  // The empty dependency list keeps this function the same across renders. With a new one per
  // render, the effect below would run its cleanup after each tick and end the countdown early.
  const stopAutoBack = useCallback(() => {
    clock.clearInterval(autoBackTimer.current);
    autoBackTimer.current = null;
  }, []);
  // Returns stopAutoBack as the cleanup, so the interval ends when the page unmounts.
  useEffect(() => stopAutoBack, [stopAutoBack]);

  /** A fresh sign-in screen right above the first route, in place of everything pushed. */
  const goLogin = () => {
    stopAutoBack();
    // The order matters: popToTop after the push would take the new sign-in screen away again.
    popToTop();
    push('login');
  };

  const goHome = async () => {
    stopAutoBack();
    // confirmReset has signed out before step 2 appears; this covers a session that exists when
    // the button is pressed.
    if (appState.isLoggedIn) await appState.logout();
    // The sign-out may take a while. If the page is gone by then, popToTop would close screens the
    // user has opened since.
    if (stillShown()) popToTop();
  };

  const startAutoBack = () => {
    // Ends an earlier interval first, so two of them cannot count the same ref down at double
    // speed.
    stopAutoBack();
    autoBackTimer.current = clock.setInterval(() => {
      // A page no longer shown ends its own timer and leaves navigation alone.
      if (!stillShown()) {
        stopAutoBack();
      } else if (autoBackNow.current > 1) {
        // From 3, the tick after 1 s shows 2, the tick after 2 s shows 1, and the tick after 3 s
        // finds 1 and goes to sign-in, so 0 is not drawn.
        autoBackNow.current -= 1;
        setAutoBackSeconds(autoBackNow.current);
      } else {
        goLogin();
      }
    }, 1000);
  };

  const goStep2 = () => {
    // Both checks run before either result is used, so two wrong fields get their messages
    // together.
    const messages = { phone: validatePhone(phoneText), code: validateSmsCode(code) };
    setVerifyMessages(messages);
    if (messages.phone == null && messages.code == null) setStep(1);
  };

  const confirmReset = async () => {
    if (submittingNow.current) return;
    // An empty repeat is told apart from a different one. The comparison is exact, without
    // trimming: 'abc123' and 'abc123 ' do not match.
    const messages = {
      password: AppPassword.validate(password, { emptyMessage: '请输入新密码' }),
      confirm: confirm === '' ? '请再次输入新密码' : confirm !== password ? '两次输入的新密码不一致' : null,
    };
    // Set on success too, which clears the messages of an earlier attempt.
    setPasswordMessages(messages);
    if (messages.password != null || messages.confirm != null) return;
    submittingNow.current = true;
    setSubmitting(true);
    try {
      // The code is trimmed but both passwords go as typed. A failure jumps to the catch below, so
      // step 1 stays open with its texts.
      await appState.resetLoginPassword(phone, code.trim(), password, confirm);
      // The old password is void everywhere, this session included.
      if (appState.isLoggedIn) await appState.logout();
      // The finally block still runs after this return and releases the lock.
      if (!stillShown()) return;
      setStep(2);
      // Ref and state are both put back to 3 before the interval starts, so the first tick counts
      // from the number on screen.
      autoBackNow.current = AUTO_BACK_SECONDS;
      setAutoBackSeconds(AUTO_BACK_SECONDS);
      startAutoBack();
    } catch (error) {
      if (stillShown()) showSnackMessage(errorText(error));
    } finally {
      // The lock opens after success and failure alike; the state behind the busy button is
      // touched just while the page is shown.
      submittingNow.current = false;
      if (stillShown()) setSubmitting(false);
    }
  };

  const onBack = () => {
    // The arrow undoes one step: step 1 returns to the phone and code with their texts kept. After
    // the reset there is nothing to undo, so step 2 leads to sign-in. Step 0 closes this route by
    // its key.
    if (step === 1) setStep(0);
    else if (step === 2) goLogin();
    else if (canGoBack()) closeRoute(route.key);
  };

  const strength = resetPasswordStrengthLabel(password);

  // Both step elements are built on each render, but the return below mounts just the one that
  // matches `step`.
  const verifyStep = (
    <>
      <Text style={styles.title}>找回账号密码</Text>
      <Text style={styles.subtitle}>{'请输入注册时使用的手机号\n我们将发送短信验证码核实您的身份'}</Text>
      <PhoneCodeFields
        phone={{
          label: '注册手机号',
          hint: '+86  请输入 11 位手机号',
          value: phoneText,
          onChangeText: setPhoneText,
          error: verifyMessages.phone,
        }}
        code={{
          label: '短信验证码',
          hint: '请输入 6 位验证码',
          value: code,
          onChangeText: setCode,
          error: verifyMessages.code,
        }}
        sender={sms}
        Label={RequiredLabel}
      />
      <View style={styles.action}>
        <AuthFilledButton label="下一步，重置密码" onPress={goStep2} pill />
      </View>
      <Text style={styles.help}>
        {'收不到验证码？检查手机号是否正确、短信是否被拦截\n或联系客服微信 '}
        <Text
          style={styles.strongLink}
          accessibilityRole="link"
          onPress={() => void openWechatCustomerService(appState, stillShown)}
        >
          Ambrelia小助手
        </Text>
        {' 协助找回'}
      </Text>
    </>
  );

  // The keyboard's action key leads from the first field to the second and from there submits,
  // through the same confirmReset as the button. Going back one step is disabled while a request
  // runs.
  const passwordStep = (
    <>
      <Text style={styles.title}>设置新密码</Text>
      <Text style={styles.subtitle}>{`为账号 ${maskPhone(phone)} 设置新的登录密码`}</Text>
      <RequiredLabel label="新密码" />
      <AuthPasswordField
        hint={'6-32 位，字母+数字'}
        value={password}
        onChangeText={setPassword}
        maxLength={PASSWORD_MAX_LENGTH}
        returnKeyType="next"
        onSubmitEditing={() => confirmField.current?.focus()}
        error={passwordMessages.password}
        style={styles.passwordField}
      />
      <Text style={styles.strengthLine} testID="reset-strength">
        密码强度：
        <Text
          style={[styles.strengthWord, { color: resetStrengthColor(strength) }]}
          testID="reset-strength-word"
        >
          {strength}
        </Text>
        {'  建议字母 + 数字组合，避免与手机号相同'}
      </Text>
      <RequiredLabel label="确认新密码" />
      <AuthPasswordField
        inputRef={confirmField}
        hint={'请再次输入新密码'}
        value={confirm}
        onChangeText={setConfirm}
        returnKeyType="done"
        onSubmitEditing={() => void confirmReset()}
        error={passwordMessages.confirm}
        style={styles.field}
      />
      <View style={styles.action}>
        <AuthFilledButton label="确认重置密码" onPress={() => void confirmReset()} busy={submitting} pill />
      </View>
      <View style={styles.secondAction}>
        <AuthOutlinedButton label="返回上一步" onPress={() => setStep(0)} disabled={submitting} pill />
      </View>
      <Text style={styles.note}>
        {'重置成功后，原密码立即失效\n其他设备上的登录状态将被退出，请重新登录'}
      </Text>
    </>
  );

  return (
    <View style={styles.page} testID="forgot-password-page">
      <AppNavBar title={PAGE_TITLES[step]} onBack={onBack} backgroundColor={AppColors.page} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.indicator}>
          <ForgotStepIndicator step={step} />
        </View>
        <AuthPlaceholderLogo />
        {step === 0 ? verifyStep : null}
        {step === 1 ? passwordStep : null}
        {step === 2 ? (
          <ResetDoneStep autoBackSeconds={autoBackSeconds} onLogin={goLogin} onHome={() => void goHome()} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The spread comes first, so an entry below would replace a shared one of the same name.
 */
const styles = StyleSheet.create({
  ...authPageStyles,
  indicator: { marginTop: 8, marginBottom: 24 },
  passwordField: { marginTop: 8 },
  strengthLine: { marginTop: 8, marginBottom: 16, fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  strengthWord: { fontWeight: '700' },
  action: { marginTop: 12 },
  secondAction: { marginTop: 12 },
  help: {
    marginTop: 20,
    fontSize: AppFontSizes.size13,
    lineHeight: 20,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  note: {
    marginTop: 20,
    fontSize: AppFontSizes.size13,
    lineHeight: 20,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
});
