// Real-name verification: the gate every withdrawal passes, the sheet that takes the legal name, the
// ID number and an SMS code, and the dialog shown once the check has passed.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PlainError } from '@/core/network/api-exception';
import { showDialog, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppRadii, AppShadows } from '@/core/theme';
import { CODE_MAX_LENGTH, digitsOnly } from '@/core/utils/form-field-rules';
import { maskPersonName } from '@/core/utils/person-mask';
import { alwaysShown, useStillShown, type StillShown } from '@/core/utils/still-shown';
import { withTimeout } from '@/core/utils/with-timeout';
import { useResendCountdown } from '@/widgets/forms/use-sms-code-sender';
import { clock } from '@/platform/clock';
import { useAppStateInstance, type AppState } from '@/providers/app-state';
import { RealNameStore } from '@/services/real-name-store';
import { AppIcon } from '@/widgets/app-icon';

import { inlineErrorText } from '@/features/profile/inline-error-text';
import {
  InputSheetFrame,
  SheetColors,
  SheetSubmitButton,
  SheetTextInput,
} from '@/features/profile/sheet-parts';

/** What the member chose after verifying, or that no verification was needed (`done`). */
export enum RealNameSuccessAction {
  done = 'done',
  viewRecords = 'viewRecords',
}

/** The screen asking for the gate: the app state it reads (when it has one) and whether it is still shown. */
export interface RealNameGateContext {
  appState?: AppState | null;
  stillShown?: StillShown;
}

/** How long a code request may take before the sheet reports it failed. */
const SMS_TIMEOUT_MS = 12_000;
const SMS_TIMEOUT_TEXT = '验证码发送超时，请稍后重试';

const ID_PATTERN = /^\d{17}[\dX]$/;
const ACCENT = AppColors.primary;

// ---- The rules

/** Seventeen digits and a digit or X, after trimming and upper-casing; no check character is tested. */
function isValidId(id: string): boolean {
  return ID_PATTERN.test(id.trim().toUpperCase());
}

/** Blanks removed; 7 characters or more keep their first 3 and last 4 around "****". */
function maskPhone(phone?: string | null): string {
  const chars = Array.from((phone ?? '').replace(/\s/g, ''));
  if (chars.length === 0) return '****';
  if (chars.length < 7) return chars.join('');
  return `${chars.slice(0, 3).join('')}****${chars.slice(-4).join('')}`;
}

function resolvePhone(appState?: AppState | null): string | null {
  return appState?.currentUser?.phone ?? null;
}

function storeOf(appState?: AppState | null): RealNameStore {
  return appState?.realNameStore ?? RealNameStore.instance;
}

/** The session decides when it knows; otherwise the local record, which must be the same user's. */
async function shouldShowRealNameForm(
  appState: AppState | null | undefined,
  userId: number | null,
): Promise<boolean> {
  if (appState) {
    if (appState.needsRealNameAuth) return true;
    if (appState.tokenStore.realNameVerified === true) return false;
    if (appState.realNameRequired === false) return false;
  }
  return !(await storeOf(appState).isVerified(userId));
}

/** A session that says verified leaves its name in the local record for the withdrawal sheet. */
async function syncLocalVerifiedFromProfile(
  appState: AppState | null | undefined,
  userId: number | null,
): Promise<void> {
  if (appState?.realNameVerified !== true) return;
  const name = appState.currentUser?.name?.trim() ?? '';
  if (name === '') return;
  await storeOf(appState).saveVerified(name, userId ?? appState.tokenStore.userId);
}

function sheetErrorText(error: unknown): string {
  return inlineErrorText(error, '操作失败，请重试');
}

/**
 * The only way into verification: `done` when the member is verified or need not be (the caller may
 * go on with its money action), or what the member chose in the success dialog after verifying here;
 * undefined when the sheet was dismissed, the dialog closed by the back action, or the caller left.
 */
async function ensureVerified(context: RealNameGateContext = {}): Promise<RealNameSuccessAction | undefined> {
  const appState = context.appState ?? null;
  const stillShown = context.stillShown ?? alwaysShown;
  if (appState?.isLoggedIn) {
    try {
      await appState.syncUserProfile();
    } catch {
      // The decision then rests on what the session and the local record hold.
    }
  }
  if (!stillShown()) return undefined;
  const userId = appState?.tokenStore.userId ?? null;
  if (!(await shouldShowRealNameForm(appState, userId))) {
    await syncLocalVerifiedFromProfile(appState, userId);
    return RealNameSuccessAction.done;
  }
  const maskedPhone = maskPhone(resolvePhone(appState));
  // Closed by a drag, a tap outside or its close button: nothing verified.
  const verified = await showSheet<boolean>(
    (close) => <RealNameAuthSheet maskedPhone={maskedPhone} close={close} />,
    { swipeToDismiss: true },
  );
  if (verified !== true || !stillShown()) return undefined;
  const name = (await storeOf(appState).verifiedName(userId)) ?? '';
  if (!stillShown()) return undefined;
  return RealNameSuccessDialog.show(maskPersonName(name));
}

// ---- The sheet

interface RealNameAuthSheetProps {
  /** The member's phone, masked already. */
  maskedPhone: string;
  close: (verified?: boolean) => void;
}

/** The three inputs of the verification; closes with true once the service confirmed the identity. */
export function RealNameAuthSheet({ maskedPhone, close }: RealNameAuthSheetProps) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const countdown = useResendCountdown();
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [message, setMessage] = useState<{ text: string; isError: boolean } | null>(null);
  // Guards read synchronously, so a second tap before the next render starts nothing.
  const sendingNow = useRef(false);
  const submittingNow = useRef(false);
  const idRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);

  const toast = useCallback(
    (text: string, error = true) => {
      if (stillShown()) setMessage({ text, isError: error });
    },
    [stillShown],
  );

  const sendCode = async () => {
    if (countdown.secondsLeft() > 0 || sendingNow.current) return;
    const legalName = name.trim();
    const id = idNumber.trim();
    if (legalName === '') return toast('请填写本人真实姓名');
    if (!isValidId(id)) return toast('请填写正确的 18 位身份证号码');
    sendingNow.current = true;
    setSending(true);
    setMessage(null);
    try {
      if (!appState.isLoggedIn) {
        toast('请先登录');
        return;
      }
      await withTimeout(
        appState.sendMineSms(),
        SMS_TIMEOUT_MS,
        clock,
        () => new PlainError(SMS_TIMEOUT_TEXT),
      );
      if (!stillShown()) return;
      countdown.start();
      toast('验证码已发送', false);
    } catch (error) {
      toast(sheetErrorText(error));
    } finally {
      sendingNow.current = false;
      if (stillShown()) setSending(false);
    }
  };

  const submit = async () => {
    if (submittingNow.current) return;
    const legalName = name.trim();
    const id = idNumber.trim();
    const smsCode = code.trim();
    if (legalName === '') return toast('请填写本人真实姓名');
    if (!isValidId(id)) return toast('请填写正确的 18 位身份证号码');
    if (Array.from(smsCode).length !== 6) return toast('请填写 6 位短信验证码');
    submittingNow.current = true;
    setSubmitting(true);
    setMessage(null);
    const generation = appState.sessionGeneration;
    try {
      const result = await appState.api.referral.verifyRealName({ name: legalName, idCard: id, smsCode });
      if (!result.verified) {
        toast('实名核验未通过，请核对姓名与身份证号');
        return;
      }
      // A reply after a sign-out or a change of account belongs to the member who left.
      if (appState.sessionGeneration !== generation) return;
      await appState.markRealNameVerified(legalName);
      if (stillShown()) close(true);
    } catch (error) {
      toast(sheetErrorText(error));
    } finally {
      submittingNow.current = false;
      if (stillShown()) setSubmitting(false);
    }
  };

  const codeButtonEnabled = countdown.countdown <= 0 && !sending;
  const codeButtonLabel = countdown.countdown > 0 ? `${countdown.countdown}s` : '获取验证码';

  return (
    <InputSheetFrame testID="real-name-auth-sheet">
      <Text style={styles.title}>会员实名认证</Text>
      <Text style={styles.intro}>
        申请提现前需完成会员实名认证：通过三方接口比对姓名与身份证号，并完成手机短信验证。
      </Text>

      <LabeledField label="姓名">
        <SheetTextInput
          value={name}
          onChangeText={setName}
          placeholder="请填写本人真实姓名"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => idRef.current?.focus()}
        />
      </LabeledField>
      <LabeledField label="身份证号">
        <SheetTextInput
          ref={idRef}
          value={idNumber}
          onChangeText={(text) => setIdNumber(text.replace(/[^0-9Xx]/g, '').slice(0, 18))}
          placeholder="请填写本人 18 位身份证号码"
          maxLength={18}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => codeRef.current?.focus()}
        />
      </LabeledField>
      <LabeledField label="验证码">
        <SheetTextInput
          ref={codeRef}
          value={code}
          onChangeText={(text) => setCode(digitsOnly(text, CODE_MAX_LENGTH))}
          placeholder="6 位短信验证码"
          maxLength={6}
          keyboardType="number-pad"
          returnKeyType="done"
          suffix={
            <Pressable
              onPress={() => void sendCode()}
              disabled={!codeButtonEnabled}
              accessibilityRole="button"
              accessibilityLabel={codeButtonLabel}
              accessibilityState={{ disabled: !codeButtonEnabled, busy: sending }}
              hitSlop={8}
              style={styles.codeButton}
              testID="real-name-code-button"
            >
              <Text style={[styles.codeLabel, !codeButtonEnabled && styles.codeLabelOff]}>
                {codeButtonLabel}
              </Text>
            </Pressable>
          }
        />
      </LabeledField>

      <View style={styles.noteRow}>
        <AppIcon name="phone-iphone" size={16} color={AppColors.textMuted} />
        <Text style={styles.note}>{`验证码将发送至您注册会员时预留的手机号 ${maskedPhone}`}</Text>
      </View>

      {message ? (
        <Text
          style={[styles.message, { color: message.isError ? SheetColors.error : SheetColors.notice }]}
          accessibilityLiveRegion="polite"
          testID="real-name-message"
        >
          {message.text}
        </Text>
      ) : null}

      <SheetSubmitButton label="提交认证" busy={submitting} onPress={() => void submit()} />

      <View style={styles.noteRow}>
        <AppIcon name="lock-outline" size={15} color={AppColors.textMuted} />
        <Text style={styles.note}>
          信息仅用于提现核验与打款，加密存储；认证通过后提现将自动使用实名姓名。
        </Text>
      </View>
    </InputSheetFrame>
  );
}

/** A bold label above its field. */
function LabeledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

// ---- The success dialog

interface RealNameSuccessDialogProps {
  maskedName: string;
  close: (action?: RealNameSuccessAction) => void;
}

/** Confirms the passed check and asks whether to go on ("完成") or look at the records. */
export function RealNameSuccessDialog({ maskedName, close }: RealNameSuccessDialogProps) {
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="real-name-success-dialog">
      <View style={styles.checkCircle}>
        <AppIcon name="check" size={34} color={AppColors.white} />
      </View>
      <Text style={styles.dialogTitle}>实名认证成功</Text>
      <Text style={styles.dialogName}>{`会员：${maskedName}`}</Text>
      <Text style={styles.dialogLine}>二要素比对通过，短信验证通过</Text>
      <Text style={styles.dialogLine}>实名信息已同步，可申请提现</Text>
      <View style={styles.dialogButtons}>
        <Pressable
          style={[styles.dialogButton, styles.dialogDone]}
          onPress={() => close(RealNameSuccessAction.done)}
          accessibilityRole="button"
        >
          <Text style={styles.dialogDoneLabel}>完成</Text>
        </Pressable>
        <Pressable
          style={[styles.dialogButton, styles.dialogRecords]}
          onPress={() => close(RealNameSuccessAction.viewRecords)}
          accessibilityRole="button"
        >
          <Text style={styles.dialogRecordsLabel}>查看记录</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A tap beside the dialog does not close it; the back action closes it with no answer. */
RealNameSuccessDialog.show = (maskedName: string): Promise<RealNameSuccessAction | undefined> =>
  showDialog<RealNameSuccessAction>(
    (close) => <RealNameSuccessDialog maskedName={maskedName} close={close} />,
    {
      dismissible: false,
    },
  );

RealNameAuthSheet.ensureVerified = ensureVerified;
RealNameAuthSheet._isValidId = isValidId;
RealNameAuthSheet._maskPhone = maskPhone;
RealNameAuthSheet._maskName = maskPersonName;
RealNameAuthSheet._resolvePhone = resolvePhone;
RealNameAuthSheet._shouldShowRealNameForm = shouldShowRealNameForm;
RealNameAuthSheet._syncLocalVerifiedFromProfile = syncLocalVerifiedFromProfile;
RealNameAuthSheet._errorText = sheetErrorText;

export { LabeledField as _LabeledField };

const styles = StyleSheet.create({
  title: { fontSize: AppFontSizes.size19, fontWeight: '800', color: AppColors.text, textAlign: 'center' },
  intro: { marginTop: 10, fontSize: AppFontSizes.size14, lineHeight: 21, color: AppColors.textMuted },
  field: { marginTop: 16 },
  label: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text, marginBottom: 8 },
  codeButton: { paddingLeft: 12, paddingVertical: 8 },
  codeLabel: { fontSize: AppFontSizes.size15, fontWeight: '600', color: ACCENT },
  codeLabelOff: { color: AppColors.textPlaceholder },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 12 },
  note: { flex: 1, fontSize: AppFontSizes.size13, lineHeight: 19, color: AppColors.textMuted },
  message: { marginTop: 12, fontSize: AppFontSizes.size14, lineHeight: 20, fontWeight: '600' },

  dialog: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: AppRadii.xlAll,
    paddingHorizontal: 22,
    paddingTop: 26,
    paddingBottom: 20,
    ...AppShadows.lg,
  },
  checkCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: SheetColors.notice,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { marginTop: 16, fontSize: AppFontSizes.size19, fontWeight: '800', color: AppColors.text },
  dialogName: { marginTop: 10, fontSize: AppFontSizes.size16, fontWeight: '600', color: AppColors.text },
  dialogLine: { marginTop: 6, fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  dialogButtons: { marginTop: 22, flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  dialogButton: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  dialogDone: { backgroundColor: ACCENT },
  dialogDoneLabel: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
  dialogRecords: { borderWidth: 1, borderColor: ACCENT },
  dialogRecordsLabel: { fontSize: AppFontSizes.size15, fontWeight: '700', color: ACCENT },
});
