// The buttons of the sign-in, registration and password reset forms, which other forms reuse.
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppFontSizes } from '@/core/theme';

const eyeIcon = require('../../../assets/icons/visibility_rounded.png');
const eyeOffIcon = require('../../../assets/icons/visibility_off_rounded.png');

export const AUTH_BUTTON_HEIGHT = 52;

interface AuthButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a small white ring instead of the label, and cannot be pressed. */
  busy?: boolean;
  /** Fully rounded ends instead of rounded corners. */
  pill?: boolean;
}

/** The full-width filled button of a form: primary colour, grey when it cannot be pressed. */
export function AuthFilledButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  pill = false,
}: AuthButtonProps) {
  const off = disabled || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      style={[
        styles.button,
        pill && styles.pill,
        { backgroundColor: off ? AppColors.disabled : AppColors.primary },
      ]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={AppColors.white} />
      ) : (
        <Text style={styles.filledLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The full-width outlined button of a form. */
export function AuthOutlinedButton({
  label,
  onPress,
  disabled = false,
  pill = false,
}: Omit<AuthButtonProps, 'busy'>) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.button, styles.outlined, pill && styles.pill, disabled && styles.outlinedDisabled]}
    >
      <Text style={[styles.outlinedLabel, disabled && styles.disabledLabel]}>{label}</Text>
    </Pressable>
  );
}

/** The eye at the end of a password field: crossed while the password is hidden. */
export function PasswordEyeButton({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={obscured ? '显示密码' : '隐藏密码'}
      hitSlop={8}
      style={styles.eye}
    >
      <Image source={obscured ? eyeOffIcon : eyeIcon} style={styles.eyeIcon} />
    </Pressable>
  );
}

/** The button beside a code field: "获取验证码", a ring while sending, else the seconds left. */
export function SmsCodeButton({
  countdown,
  sending,
  onPress,
}: {
  countdown: number;
  sending: boolean;
  onPress: () => void;
}) {
  const enabled = countdown <= 0 && !sending;
  const label = countdown < 1 ? '获取验证码' : `${countdown}s`;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={sending ? '正在发送验证码' : label}
      accessibilityState={{ disabled: !enabled, busy: sending }}
      testID="sms-code-button"
      style={[styles.codeButton, { borderColor: enabled ? AppColors.primary : AppColors.outlineVariant }]}
    >
      {sending ? (
        <ActivityIndicator size={16} color={AppColors.primary} />
      ) : (
        <Text style={[styles.codeLabel, !enabled && styles.codeLabelOff]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: AUTH_BUTTON_HEIGHT,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  pill: { borderRadius: AUTH_BUTTON_HEIGHT / 2 },
  filledLabel: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.white },
  outlined: { borderWidth: 1, borderColor: AppColors.primary, backgroundColor: 'transparent' },
  outlinedDisabled: { borderColor: AppColors.outlineVariant },
  outlinedLabel: { fontSize: AppFontSizes.size16, fontWeight: '600', color: AppColors.primary },
  disabledLabel: { color: AppColors.textMuted },
  eye: { paddingHorizontal: 14, alignSelf: 'stretch', justifyContent: 'center' },
  eyeIcon: { width: 22, height: 22, tintColor: AppColors.textMuted },
  codeButton: {
    height: AUTH_BUTTON_HEIGHT,
    minWidth: 112,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  codeLabel: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.primary },
  codeLabelOff: { color: AppColors.textMuted },
});
