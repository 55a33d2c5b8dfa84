// The field rules of the sign-in, registration and password reset forms.
import { AppPassword } from '@/core/utils/app-password';

/** A mainland mobile number: 1 and ten more digits. */
export const PHONE_PATTERN = /^1\d{10}$/;
/** An SMS verification code: four to six digits. */
export const CODE_PATTERN = /^\d{4,6}$/;

export const PHONE_MAX_LENGTH = 11;
export const CODE_MAX_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 32;

/** A field's message, or null when it passes. */
export type FieldMessage = string | null;

/** Keeps only the ASCII digits of typed text. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

export function isValidPhone(phone: string): boolean {
  return PHONE_PATTERN.test(phone.trim());
}

/** On the trimmed text. */
export function validatePhone(value: string): FieldMessage {
  const phone = value.trim();
  if (phone === '') return '请输入手机号';
  return PHONE_PATTERN.test(phone) ? null : '手机号格式不正确';
}

/** On the trimmed text. */
export function validateSmsCode(value: string): FieldMessage {
  const code = value.trim();
  if (code === '') return '请输入验证码';
  return CODE_PATTERN.test(code) ? null : '验证码格式不正确';
}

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
