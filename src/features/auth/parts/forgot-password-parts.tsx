// The pieces of the password reset screen: the starred label, the three-step indicator, the done step.
import { Fragment } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, withOpacity } from '@/core/theme';

import { AuthColors } from './auth-colors';
import { AuthFilledButton, AuthOutlinedButton } from '@/widgets/forms/auth-buttons';
import { authPageStyles } from './auth-page-styles';

const checkIcon = require('../../../../assets/icons/check_rounded.png');

/**
 * The order is the step order, and a label's index is what `step` is compared with. The labels
 * also serve as React keys, so they must differ from one another.
 */
export const FORGOT_STEP_LABELS = ['验证手机号', '重置密码', '完成'] as const;

/**
 * Shared by the disc's size and radius and by the line's offset, so a new size keeps the line
 * centred.
 */
const DOT_SIZE = 28;
const LABEL_GAP = 6;
/**
 * Set as the line height of all three label styles, which makes the label's height known in
 * advance. The line's offset counts on it, and on each label fitting on one line.
 */
const LABEL_LINE_HEIGHT = 14;

/** The reset's strength colour: only validity and length count here. */
export function resetStrengthColor(label: string): string {
  // The words are those returned by `resetPasswordStrengthLabel`. Anything else, such as the '—'
  // for an empty field, falls through to the muted colour.
  if (label === '强') return AuthColors.success;
  if (label === '中') return AuthColors.amber;
  if (label === '弱') return AuthColors.weak;
  return AppColors.textMuted;
}

/** The last step: the success disc, the seconds left before the sign-in screen opens, two ways on. */
export function ResetDoneStep({
  autoBackSeconds,
  onLogin,
  onHome,
}: {
  /**
   * Shown as given. No timer runs here, so the parent has to count down and to open the sign-in
   * screen itself.
   */
  autoBackSeconds: number;
  onLogin: () => void;
  onHome: () => void;
}) {
  return (
    <>
      <View style={styles.successDisc}>
        <Image source={checkIcon} style={styles.successTick} />
      </View>
      <Text style={authPageStyles.title}>密码重置成功</Text>
      <Text style={styles.doneText}>新密码已生效，请牢记您的登录密码</Text>
      <Text style={styles.autoBack}>
        <Text style={styles.autoBackSeconds}>{autoBackSeconds}</Text> 秒后自动返回登录
      </Text>
      <AuthFilledButton label="立即登录" onPress={onLogin} />
      <View style={styles.secondAction}>
        <AuthOutlinedButton label="返回首页" onPress={onHome} />
      </View>
    </>
  );
}

/** A field label with a red star: every field of the reset is required. */
export function RequiredLabel({ label }: { label: string }) {
  return (
    <Text style={styles.label}>
      {label}
      <Text style={styles.star}> *</Text>
    </Text>
  );
}

/** The steps of the reset as three dots joined by lines; done steps show a tick. */
export function ForgotStepIndicator({ step }: { step: number }) {
  return (
    <View style={styles.indicator} testID="forgot-step-indicator">
      {FORGOT_STEP_LABELS.map((label, i) => (
        <Fragment key={label}>
          {i > 0 ? (
            <View
              testID={`step-line-${i}`}
              style={[
                styles.line,
                { backgroundColor: step < i ? AppColors.outline : withOpacity(AuthColors.success, 0.45) },
              ]}
            />
          ) : null}
          <StepDot index={i} label={label} done={i < step} current={i === step} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * One disc with its label below. The caller derives both flags from the same `step`, so they are
 * not true together; a dot with neither is still to come.
 */
function StepDot({
  index,
  label,
  done,
  current,
}: {
  /**
   * Counted from 0; the disc shows it plus one.
   */
  index: number;
  label: string;
  done: boolean;
  current: boolean;
}) {
  // `done` is tested first here and in the label's style, so disc, content and label agree on one
  // of three looks.
  const disc = done ? AuthColors.success : current ? AppColors.primary : AuthColors.stepIdle;
  return (
    <View style={styles.dotColumn} testID={`step-dot-${index}`}>
      <View style={[styles.disc, { backgroundColor: disc }]} testID={`step-disc-${index}`}>
        {done ? (
          <Image source={checkIcon} style={styles.tick} testID={`step-tick-${index}`} />
        ) : (
          <Text style={current ? styles.currentNumber : styles.idleNumber}>{index + 1}</Text>
        )}
      </View>
      <Text style={done ? styles.doneLabel : current ? styles.currentLabel : styles.idleLabel}>{label}</Text>
    </View>
  );
}

/**
 * The row aligns its items at the bottom, so the line is placed by its bottom margin: 6 + 14 + 28
 * / 2 - 1 = 33. A dot column is 28 + 6 + 14 = 48 high with the disc's middle 34 above the bottom,
 * and the 2-point line spans 33 to 35 around it.
 */
const styles = StyleSheet.create({
  successDisc: {
    alignSelf: 'center',
    marginTop: 28,
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AuthColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTick: { width: 40, height: 40, tintColor: AppColors.white },
  doneText: { marginTop: 8, fontSize: AppFontSizes.size14, color: AppColors.textMuted, textAlign: 'center' },
  autoBack: {
    marginTop: 20,
    marginBottom: 28,
    fontSize: AppFontSizes.size14,
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
  autoBackSeconds: { fontWeight: '700', color: AppColors.primary },
  secondAction: { marginTop: 12 },
  label: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  star: { fontWeight: '700', color: AppColors.error },
  indicator: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8 },
  // Lifted above the labels so that it meets the discs at their middle.
  line: {
    flex: 1,
    height: 2,
    marginBottom: LABEL_GAP + LABEL_LINE_HEIGHT + DOT_SIZE / 2 - 1,
    marginHorizontal: 4,
  },
  dotColumn: { alignItems: 'center' },
  disc: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 16, height: 16, tintColor: AppColors.white },
  currentNumber: { fontSize: AppFontSizes.size13, fontWeight: '700', color: AppColors.white },
  idleNumber: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  doneLabel: {
    marginTop: LABEL_GAP,
    fontSize: AppFontSizes.size11,
    lineHeight: LABEL_LINE_HEIGHT,
    fontWeight: '500',
    color: AppColors.textSecondary,
  },
  currentLabel: {
    marginTop: LABEL_GAP,
    fontSize: AppFontSizes.size11,
    lineHeight: LABEL_LINE_HEIGHT,
    fontWeight: '700',
    color: AppColors.primary,
  },
  idleLabel: {
    marginTop: LABEL_GAP,
    fontSize: AppFontSizes.size11,
    lineHeight: LABEL_LINE_HEIGHT,
    fontWeight: '500',
    color: AppColors.textMuted,
  },
});
