// The password rules of the sign-in, registration and password reset forms; the phone and code rules
// they share with other forms are in core/utils/form-field-rules.
import { AppPassword } from '@/core/utils/app-password';
import type { FieldMessage } from '@/core/utils/form-field-rules';

/** The sign-in check: only a minimum length, on the text as typed (the server judges the rest). */
export function validateLoginPassword(value: string): FieldMessage {
  if (value === '') return '请输入密码';
  return value.length < 6 ? '密码至少 6 位' : null;
}

export type StrengthWord = '弱' | '中' | '强';

// ---- Registration: a score of 0 to 4 drawn as four segments.

/**
 * One point each for a length of at least 6, at least 8, letters together with digits, and any
 * character that is neither an ASCII letter nor a digit; 0 for no text.
 */
export function registerPasswordStrength(password: string): number {
  if (password === '') return 0;
  let score = 0;
  if (password.length >= 6) score++;
  if (password.length >= 8) score++;
  if (/[A-Za-z]/.test(password) && /\d/.test(password)) score++;
  if (/[^A-Za-z0-9]/.test(password)) score++;
  return Math.min(4, Math.max(0, score));
}

export function registerStrengthWord(strength: number): StrengthWord {
  if (strength <= 1) return '弱';
  return strength === 2 ? '中' : '强';
}

/** The line under the registration strength bar, and whether it is the rule's (red) message. */
export function registerStrengthLine(password: string): { text: string; invalid: boolean } {
  if (password === '') return { text: '6-32 位，字母+数字', invalid: false };
  if (!AppPassword.isValid(password)) return { text: AppPassword.invalidMessage, invalid: true };
  return { text: `密码强度：${registerStrengthWord(registerPasswordStrength(password))}`, invalid: false };
}

// ---- Password reset: only validity and length count.

export type ResetStrengthLabel = StrengthWord | '—';

export function resetPasswordStrengthLabel(password: string): ResetStrengthLabel {
  if (password === '') return '—';
  if (!AppPassword.isValid(password)) return '弱';
  if (password.length >= 12) return '强';
  return password.length >= 8 ? '中' : '弱';
}
