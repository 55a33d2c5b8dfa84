/*
 * Collects a phone number and one of two secrets, a password or an SMS code, and passes them to
 * the app state's login. The submit button and the keyboard's action key both run submit, which
 * checks the fields, then the consent, and then sends one request at a time. `smsMode` decides
 * which secret is shown, checked and sent, while both texts stay in the page's state. After each
 * wait the page asks stillShown before it shows a message or changes state, because it may have
 * been closed while the request ran.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeRoute, push } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes } from '@/core/theme';
import { validatePhone, validateSmsCode, type FieldMessage } from '@/core/utils/form-field-rules';
import { useStillShown } from '@/core/utils/still-shown';
import { openAgreement } from '@/features/common/open-agreement';
import { useAppStateInstance } from '@/providers/app-state';
import { AuthFilledButton } from '@/widgets/forms/auth-buttons';
import { AuthFieldLabel, AuthPasswordField } from '@/widgets/forms/auth-text-field';
import { PhoneNumberField, SmsCodeField } from '@/widgets/forms/phone-code-fields';
import { useSmsCodeSender } from '@/widgets/forms/use-sms-code-sender';
import { showSnackMessage } from '@/widgets/snack-messages';

import { validateLoginPassword } from '@/features/auth/parts/auth-form-rules';
import { authPageStyles } from '@/features/auth/parts/auth-page-styles';
import { AuthPlaceholderLogo } from '@/features/auth/parts/auth-placeholder-logo';
import { ConsentCheckRow } from '@/features/auth/parts/consent-check-row';

const chevronLeft = require('../../../assets/icons/chevron_left_rounded.png');

/**
 * One entry for each field that can be on the form. An absent or null entry means no message.
 */
interface FieldMessages {
  phone?: FieldMessage;
  password?: FieldMessage;
  code?: FieldMessage;
}

/**
 * Sign-in by phone number with the login password or an SMS code. The page does not close itself
 * after signing in: the bootstrap gate returns the stack to its first route when the signed-in state
 * changes, which closes this page and everything above the first route.
 */
export function LoginPage() {
  const appState = useAppStateInstance();
  const route = useRoute();
  const navigation = useNavigation();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // Kept as typed and trimmed where it is used, for the request and for the number handed to the
  // reset page.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [smsMode, setSmsMode] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [messages, setMessages] = useState<FieldMessages>({});
  // The lock that submit reads. The action key can submit without the button, and `submitting`
  // would still be false in the closure of the same render.
  const submittingNow = useRef(false);
  // Shared by the password and the code field, of which one is mounted at a time, so the phone
  // field's action key moves on to whichever is shown.
  const secretField = useRef<TextInput>(null);
  // Held by the page and not by the code field, so a running countdown survives a switch to
  // password mode and back.
  const sms = useSmsCodeSender((number) => appState.sendAuthSms(number));

  const submit = async () => {
    if (submittingNow.current) return;
    // Both fields are checked before anything is decided, so two mistakes are reported together.
    const phoneMessage = validatePhone(phone);
    const secretMessage = smsMode ? validateSmsCode(code) : validateLoginPassword(password);
    // The object is built anew each time: a field that now passes loses its old message, and the
    // field of the other mode gets none.
    setMessages(
      smsMode
        ? { phone: phoneMessage, code: secretMessage }
        : { phone: phoneMessage, password: secretMessage },
    );
    if (phoneMessage != null || secretMessage != null) return;
    // The consent comes after the fields, so a user with a typing mistake sees that first. At this
    // point the messages are already cleared.
    if (!agreed) {
      showSnackMessage('请先同意用户协议与隐私政策');
      return;
    }
    // Set before the first await, with nothing in between that could let a second submit through.
    submittingNow.current = true;
    setSubmitting(true);
    try {
      // The code is trimmed; the password goes exactly as typed, since a space may be part of it.
      if (smsMode) await appState.login(phone.trim(), { smsCode: code.trim() });
      else await appState.login(phone.trim(), { password });
      // The gate may have closed the page already; the message is only for a page still shown.
      if (stillShown()) showSnackMessage('登录成功');
    } catch (error) {
      // A refusal leaves the texts in place for another try, and a page that has closed keeps
      // quiet.
      if (stillShown()) showSnackMessage(errorText(error));
    } finally {
      // Released after success as well: the page can stay open then, and its button has to work
      // again.
      submittingNow.current = false;
      if (stillShown()) setSubmitting(false);
    }
  };

  // The other mode's field leaves the form, and its message with it; the typed texts stay.
  const switchMode = () => {
    // Keeps the phone's message, because that field is on the form in both modes.
    setMessages(({ phone: phoneMessage }) => ({ phone: phoneMessage }));
    // Derived from the previous value, so two quick presses cancel out. The inner `sms` is that
    // old flag, not the code sender of the same name.
    setSmsMode((sms) => !sms);
  };

  // Without a route to go back to, the arrow gives way to an empty strip. Taps on buttons work
  // while the keyboard is open, since 'handled' lets the pressed child take them.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="login-page">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        {navigation.canGoBack() ? (
          <Pressable
            onPress={() => closeRoute(route.key)}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={12}
            style={styles.back}
          >
            <Image source={chevronLeft} style={styles.backIcon} />
          </Pressable>
        ) : (
          <View style={styles.backStrip} />
        )}
        <AuthPlaceholderLogo />
        <Text style={styles.title}>欢迎回来</Text>
        <Text style={styles.subtitle}>登录您的智慧居家安全守护账号</Text>

        <AuthFieldLabel label="手机号码" />
        <PhoneNumberField
          hint="请输入手机号"
          value={phone}
          onChangeText={setPhone}
          onSubmitEditing={() => secretField.current?.focus()}
          error={messages.phone}
        />

        <AuthFieldLabel label={smsMode ? '短信验证码' : '登录密码'} />
        {smsMode ? (
          <SmsCodeField
            key="code"
            inputRef={secretField}
            hint="请输入验证码"
            value={code}
            onChangeText={setCode}
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            error={messages.code}
            sender={sms}
            phone={phone}
          />
        ) : (
          <AuthPasswordField
            key="password"
            inputRef={secretField}
            hint={'请输入密码'}
            value={password}
            onChangeText={setPassword}
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            error={messages.password}
            style={styles.field}
          />
        )}

        <Text style={styles.modeLink} onPress={switchMode} accessibilityRole="button">
          {smsMode ? '密码登录 >' : '短信验证码登录 >'}
        </Text>

        <AuthFilledButton label="登录" onPress={() => void submit()} busy={submitting} />

        <View style={styles.linksRow}>
          <Text style={styles.linkText} onPress={() => push('register')} accessibilityRole="button">
            还没有账号？<Text style={styles.strongLink}>立即注册</Text>
          </Text>
          <Text
            style={styles.linkText}
            onPress={() => push('forgotPassword', { initialPhone: phone.trim() })}
            accessibilityRole="button"
          >
            忘记密码？
          </Text>
        </View>

        <ConsentCheckRow
          agreed={agreed}
          onChange={setAgreed}
          onOpenAgreement={(privacy) => void openAgreement(appState, privacy, stillShown)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The shared styles are spread first, so an entry of the same name below would win over them.
 */
const styles = StyleSheet.create({
  ...authPageStyles,
  back: { width: 40, height: 40, marginLeft: -8, justifyContent: 'center', alignItems: 'center' },
  backIcon: { width: 26, height: 26, tintColor: AppColors.text },
  backStrip: { height: 24 },
  modeLink: {
    alignSelf: 'flex-end',
    marginTop: -4,
    marginBottom: 20,
    fontSize: AppFontSizes.size14,
    fontWeight: '600',
    color: AppColors.primary,
  },
  linksRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18, marginBottom: 20 },
  linkText: { fontSize: AppFontSizes.size14, color: AppColors.textSecondary },
});
