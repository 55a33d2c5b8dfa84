// The withdrawal sheet: cashback out of the wallet to the member's own bank card, after the
// real-name gate.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { maskPersonName } from '@/core/utils/person-mask';
import { alwaysShown, useStillShown } from '@/core/utils/still-shown';
import { inputFocusReset } from '@/widgets/forms/input-focus-reset';
import { useAppStateInstance, type AppState } from '@/providers/app-state';
import { AppIcon } from '@/widgets/app-icon';
import { showSnackMessage } from '@/widgets/snack-messages';

import { inlineErrorText } from '@/features/profile/inline-error-text';
import { RealNameAuthSheet, RealNameSuccessAction, type RealNameGateContext } from './real-name-auth-sheet';
import {
  InputSheetFrame,
  SheetColors,
  SheetSubmitButton,
  SheetTextInput,
  sheetNoticeBox,
} from '@/features/profile/sheet-parts';

const CARD_MIN = 12;
const CARD_MAX = 30;
/** Whole yuan with at most two decimals: "12", "12.", "12.5", "12.50", ".5". */
const AMOUNT_PATTERN = /^(\d+)(?:\.(\d{0,2}))?$|^\.(\d{1,2})$/;

/** "¥" and the amount with two decimals, no separators (12.5 is "¥12.50"). */
function formatAmount(amount: number): string {
  return `¥${amount.toFixed(2)}`;
}

/** Whole cents of `amount` in yuan. */
function centsOf(amount: number): number {
  return Math.round(amount * 100);
}

/**
 * The typed amount in whole cents, or null when it is no amount of money: not a number, or more than
 * two decimals (a fraction of a cent cannot be paid out).
 */
function parseAmountCents(text: string): number | null {
  const match = AMOUNT_PATTERN.exec(text.trim());
  if (!match) return null;
  const whole = match[1] ?? '0';
  const fraction = (match[2] ?? match[3] ?? '').padEnd(2, '0');
  return Number(whole) * 100 + Number(fraction);
}

/** The first failed rule's text, or the request to send. */
export function checkWithdrawal(input: {
  amountText: string;
  availableBalance: number;
  name: string;
  bankName: string;
  cardNo: string;
}): { error: string } | { amount: number; bankName: string; cardNo: string } {
  const cents = parseAmountCents(input.amountText);
  if (cents == null || cents <= 0) return { error: '请输入有效提现金额' };
  if (cents > centsOf(input.availableBalance)) return { error: '提现金额不能超过可提现余额' };
  if (input.name.trim() === '') return { error: '未获取到实名信息，请先完成实名认证' };
  const bankName = input.bankName.trim();
  const cardNo = input.cardNo.replace(/\s/g, '');
  if (bankName === '' || cardNo === '') return { error: '请填写完整的银行卡信息' };
  const length = Array.from(cardNo).length;
  if (length < CARD_MIN || length > CARD_MAX) return { error: '请填写正确的银行卡号' };
  return { amount: cents / 100, bankName, cardNo };
}

function withdrawErrorText(error: unknown): string {
  return inlineErrorText(error, '提现失败，请重试');
}

interface Prefill {
  name: string | null;
  bankName: string;
  cardMasked: string | null;
}

/**
 * The verified name (the local record, else a verified profile's name, else the card's account name)
 * and the card on file. The card number itself never comes back: only its masked form, for the hint.
 */
async function loadPrefill(appState: AppState): Promise<Prefill> {
  const userId = appState.tokenStore.userId;
  let name: string | null = null;
  try {
    name = await appState.realNameStore.verifiedName(userId);
  } catch {
    // Without the local record the other sources still count.
  }
  if (!name) {
    const own = appState.currentUser?.name?.trim() ?? '';
    if (own !== '' && appState.tokenStore.realNameVerified === true) name = own;
  }
  let bankName = '';
  let cardMasked = '';
  if (userId != null) {
    try {
      const card = await appState.api.referral.getBankCard(userId);
      if (card) {
        bankName = card.bankName?.trim() ?? '';
        cardMasked = card.cardNoMasked?.trim() ?? '';
        const accountName = card.accountName?.trim() ?? '';
        if (!name && accountName !== '') name = accountName;
      }
    } catch {
      // A failed lookup leaves the card inputs empty; the hint asks for the number.
    }
  }
  return { name, bankName, cardMasked: cardMasked !== '' ? cardMasked : null };
}

interface WithdrawDialogProps {
  /** The withdrawable balance in yuan. */
  availableBalance: number;
  close: () => void;
}

/** The amount, the card and the confirmation; closes after a successful request. */
export function WithdrawDialog({ availableBalance, close }: WithdrawDialogProps) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const [amountText, setAmountText] = useState('');
  // Not shown: it backs the name check when the prefill found no verified name.
  const [nameText, setNameText] = useState('');
  const [bankName, setBankName] = useState('');
  const [cardNo, setCardNo] = useState('');
  const [verifiedName, setVerifiedName] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [boundCardMasked, setBoundCardMasked] = useState<string | null>(null);
  const submittingNow = useRef(false);
  // What the member typed into the bank field while the prefill ran wins over the card on file.
  const bankTyped = useRef(false);

  useEffect(() => {
    void loadPrefill(appState).then((prefill) => {
      if (!stillShown()) return;
      setVerifiedName(prefill.name);
      if (prefill.name) setNameText(prefill.name);
      if (prefill.bankName !== '' && !bankTyped.current) setBankName(prefill.bankName);
      setBoundCardMasked(prefill.cardMasked);
      setLoading(false);
    });
  }, [appState, stillShown]);

  const fillAll = () => {
    setAmountText(availableBalance.toFixed(2));
    setErrorText(null);
  };

  const confirm = async () => {
    if (submittingNow.current) return;
    const checked = checkWithdrawal({
      amountText,
      availableBalance,
      name: verifiedName ?? nameText,
      bankName,
      cardNo,
    });
    if ('error' in checked) {
      setErrorText(checked.error);
      return;
    }
    setErrorText(null);
    submittingNow.current = true;
    setSubmitting(true);
    try {
      const record = await appState.api.referral.withdrawApply(checked);
      if (!stillShown()) return;
      const number = record.withdrawNo?.trim() ?? '';
      showSnackMessage(number !== '' ? `提现申请已提交（单号 ${number}）` : '提现申请已提交');
      close();
    } catch (error) {
      if (stillShown()) setErrorText(withdrawErrorText(error));
    } finally {
      submittingNow.current = false;
      if (stillShown()) setSubmitting(false);
    }
  };

  const shownName = maskPersonName(verifiedName ?? nameText);
  const cardHint = boundCardMasked
    ? `卡号 已绑定 ${boundCardMasked}，请填写完整卡号`
    : '卡号 请输入本人储蓄卡卡号';

  return (
    <InputSheetFrame testID="withdraw-dialog">
      <Text style={styles.title}>提现到账</Text>
      <Text style={styles.balanceLabel}>当前可提现余额</Text>
      <Text style={styles.balance} testID="withdraw-balance">
        {formatAmount(availableBalance)}
      </Text>

      <View style={styles.amountRow}>
        <Text style={styles.currency}>¥</Text>
        <TextInput
          value={amountText}
          onChangeText={(text) => setAmountText(text.replace(/[^0-9.]/g, ''))}
          placeholder="请输入提现金额"
          accessibilityLabel="请输入提现金额"
          placeholderTextColor="#A0A0A0"
          keyboardType="decimal-pad"
          style={[styles.amountInput, inputFocusReset]}
        />
        <Pressable onPress={fillAll} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.fillAll}>全部提现</Text>
        </Pressable>
      </View>

      {loading ? (
        <ActivityIndicator
          size={18}
          color={AppColors.primary}
          style={styles.spinner}
          testID="withdraw-prefill"
        />
      ) : (
        <View style={[sheetNoticeBox, styles.verifiedBox]}>
          <AppIcon set="community" name="card-account-details-outline" size={20} color={SheetColors.notice} />
          <Text style={styles.verifiedText}>
            {`已实名：${shownName}（无需再填姓名与身份证），提现打款将核验至该实名`}
          </Text>
        </View>
      )}

      <View style={styles.cardBlock}>
        <Text style={styles.cardHeading}>收款银行卡信息</Text>
        <SimpleInput
          value={bankName}
          onChangeText={(text) => {
            bankTyped.current = true;
            setBankName(text);
          }}
          hint="开户行 如：中国工商银行 / 招商银行"
        />
        <SimpleInput
          value={cardNo}
          onChangeText={setCardNo}
          hint={cardHint}
          keyboardType="number-pad"
          filter={(text) => text.replace(/\D/g, '')}
        />
        <View style={styles.lockRow}>
          <AppIcon name="lock-outline" size={15} color={AppColors.textMuted} />
          <Text style={styles.lockText}>
            仅支持转至会员本人名下储蓄卡，收款人须与实名认证姓名一致；卡号信息加密存储、仅用于打款
          </Text>
        </View>
      </View>

      {errorText ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID="withdraw-error">
          {errorText}
        </Text>
      ) : null}

      <SheetSubmitButton label="确认提现" busy={submitting} onPress={() => void confirm()} />
    </InputSheetFrame>
  );
}

interface SimpleInputProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  /** Keeps only the characters the field accepts. */
  filter?: (text: string) => string;
}

/** The outlined one-line input of the bank-card block. */
function SimpleInput({ value, onChangeText, hint, keyboardType = 'default', filter }: SimpleInputProps) {
  return (
    <SheetTextInput
      value={value}
      onChangeText={(text) => onChangeText(filter ? filter(text) : text)}
      placeholder={hint}
      keyboardType={keyboardType}
      dense
    />
  );
}

/**
 * Passes the real-name gate, then opens the sheet for `availableBalance` (yuan) and waits until it
 * closes. Nothing opens unless the gate answers `done`; the caller reloads its figures afterwards.
 */
WithdrawDialog.show = async (context: RealNameGateContext, availableBalance: number): Promise<void> => {
  const stillShown = context.stillShown ?? alwaysShown;
  if (!stillShown()) return;
  const action = await RealNameAuthSheet.ensureVerified(context);
  if (!stillShown() || action !== RealNameSuccessAction.done) return;
  await showSheet<void>(
    (close) => <WithdrawDialog availableBalance={availableBalance} close={() => close()} />,
    { swipeToDismiss: true },
  );
};

WithdrawDialog._formatAmount = formatAmount;
WithdrawDialog._maskName = maskPersonName;

export { SimpleInput as _SimpleInput };

const styles = StyleSheet.create({
  title: { fontSize: AppFontSizes.size19, fontWeight: '800', color: AppColors.text, textAlign: 'center' },
  balanceLabel: {
    marginTop: 14,
    fontSize: AppFontSizes.size14,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  balance: {
    marginTop: 4,
    fontSize: AppFontSizes.size32,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  amountRow: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surfaceGreyLight,
    borderRadius: 20,
    paddingHorizontal: 16,
    minHeight: 52,
  },
  currency: { fontSize: AppFontSizes.size22, fontWeight: '800', color: AppColors.text, marginRight: 6 },
  amountInput: {
    flex: 1,
    minWidth: 0,
    fontSize: AppFontSizes.size20,
    fontWeight: '700',
    color: AppColors.text,
    paddingVertical: 10,
  },
  fillAll: {
    flexShrink: 0,
    marginLeft: 8,
    fontSize: AppFontSizes.size15,
    fontWeight: '700',
    color: AppColors.primary,
  },
  spinner: { marginTop: 14 },
  verifiedBox: { alignItems: 'flex-start' },
  verifiedText: {
    flex: 1,
    fontSize: AppFontSizes.size13,
    lineHeight: 19,
    fontWeight: '600',
    color: SheetColors.notice,
  },
  cardBlock: {
    marginTop: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.borderGrey,
    padding: 12,
    gap: 10,
  },
  cardHeading: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  lockRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  lockText: { flex: 1, fontSize: AppFontSizes.size12, lineHeight: 18, color: AppColors.textMuted },
  error: {
    marginTop: 12,
    fontSize: AppFontSizes.size14,
    lineHeight: 20,
    fontWeight: '600',
    color: SheetColors.error,
  },
});
