// The phone and SMS-code rules every form of the app shares, and the longest password a field takes.

/** A mainland mobile number: 1 and ten more digits. */
export const PHONE_PATTERN = /^1\d{10}$/;
/** A mainland mobile number with a second digit 3 to 9, as the address, family, device and alarm forms ask. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;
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
