// The simulated wallet's sheet (simulated-wallet.ts): the buttons that answer a payment.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppTextStyles } from '@/core/theme';

/** The wallet's buttons: paid, cancelled, failed, or left without an answer. */
export type WalletAnswer = 'success' | 'cancel' | 'fail' | 'later';

/**
 * The wallet's test finds the sheet's title by this constant, so the wording can change in one
 * place.
 */
export const SIMULATED_WALLET_TITLE = '模拟支付（演示环境，不会扣款）';

/** Shows the wallet's sheet for one payment of `amount` (unknown: a spinner); gives the button pressed. */
export function showSimulatedWalletSheet(
  channelLabel: string,
  amount: number | undefined,
): Promise<WalletAnswer | undefined> {
  // `close` is handed on as onAnswer, so the answer of the pressed button is the value the promise
  // gives. The sheet is not dismissible, which leaves the buttons as the way out; should it still
  // end without a value, askSimulatedWallet counts that as 'later'.
  return showSheet<WalletAnswer>(
    (close) => <SimulatedWalletSheet channelLabel={channelLabel} amount={amount} onAnswer={close} />,
    { dismissible: false },
  );
}

/**
 * Shown from top to bottom in this order. `answer` is also the React key, so each may appear only
 * once.
 */
const BUTTONS: { answer: WalletAnswer; label: string; filled?: boolean }[] = [
  { answer: 'success', label: '支付成功', filled: true },
  { answer: 'cancel', label: '取消支付' },
  { answer: 'fail', label: '支付失败' },
  { answer: 'later', label: '稍后再说' },
];

function SimulatedWalletSheet({
  channelLabel,
  amount,
  onAnswer,
}: {
  channelLabel: string;
  /**
   * Fixed when the sheet opens. If the provider could not be reached or gave no number, the
   * spinner stays for as long as the sheet is up, and the buttons work all the same.
   */
  amount: number | undefined;
  onAnswer: (answer: WalletAnswer) => void;
}) {
  // From the next render on this disables the buttons, so pressing again while the sheet closes
  // does not send a second answer.
  const [answered, setAnswered] = useState(false);
  const press = (answer: WalletAnswer) => {
    if (answered) return;
    // Marked before the answer is handed over, because onAnswer closes the sheet.
    setAnswered(true);
    onAnswer(answer);
  };
  // The amount is compared with null and not tested for truth, so 0 shows as ¥0.00 and not as a
  // spinner; 578 shows as ¥578.00.
  return (
    <View style={styles.sheet} testID="simulated-wallet">
      <Text style={styles.title}>{SIMULATED_WALLET_TITLE}</Text>
      <Text style={styles.channel}>{channelLabel}</Text>
      {amount != null ? (
        <Text style={styles.amount}>{`¥${amount.toFixed(2)}`}</Text>
      ) : (
        <ActivityIndicator style={styles.amountPending} color={AppColors.textMuted} />
      )}
      <View style={styles.buttons}>
        {BUTTONS.map(({ answer, label, filled }) => (
          <Pressable
            key={answer}
            accessibilityRole="button"
            disabled={answered}
            onPress={() => press(answer)}
            style={[styles.button, filled ? styles.filled : styles.outlined]}
          >
            <Text style={[styles.buttonText, filled ? styles.filledText : null]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The button radius of 23 is half its height of 46, which gives the round ends, so change the two
 * together. `filled` and `outlined` add only colour or border to `button`, and `filledText` comes
 * after `buttonText` in the style list so that its white wins.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
  },
  title: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  channel: { marginTop: 12, fontSize: AppFontSizes.size14, color: AppColors.textMuted, textAlign: 'center' },
  amount: {
    marginTop: 6,
    fontSize: AppFontSizes.size30,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  amountPending: { marginTop: 14, height: 30 },
  buttons: { marginTop: 20, gap: 10 },
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: AppColors.secondary },
  outlined: { borderWidth: 1, borderColor: AppColors.outline },
  buttonText: { ...AppTextStyles.labelLarge },
  filledText: { color: AppColors.white },
});
