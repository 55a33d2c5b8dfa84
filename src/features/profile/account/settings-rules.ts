// What the settings page derives from the session and the user.

/** The name shown when the user has none. */
export const UNSET_NAME = '请设置昵称';

const MASKED_PHONE = /^(\d{3})\*{4}(\d{4})$/;

/** The user's name, trimmed, or "请设置昵称" when there is none. */
export function _displayName(name: string | null | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? UNSET_NAME : trimmed;
}

/** The first character of a real name for the avatar circle; null for a missing name (the circle shows "A"). */
export function _avatarInitial(displayName: string): string | null {
  if (displayName === '' || displayName === UNSET_NAME) return null;
  return String.fromCodePoint(displayName.codePointAt(0)!);
}

/**
 * The phone under the name: the session's masked phone with a space each side of its four stars, else
 * the user's 11-digit phone masked the same way; another length is shown as it is, none as "--".
 */
export function _phoneLabel(
  maskedPhone: string | null | undefined,
  userPhone: string | null | undefined,
): string {
  const masked = maskedPhone?.trim() ?? '';
  if (masked !== '') {
    const match = MASKED_PHONE.exec(masked);
    return match ? `${match[1]} **** ${match[2]}` : masked;
  }
  const phone = userPhone?.trim() ?? '';
  if (phone === '') return '--';
  if (phone.length !== 11) return phone;
  return `${phone.slice(0, 3)} **** ${phone.slice(7)}`;
}

/** The four push switches and the preference key each is kept under. */
export const PUSH_KEYS = {
  alarm: 'settings_push_alarm',
  order: 'settings_push_order',
  promo: 'settings_push_promo',
  other: 'settings_push_other',
} as const;

export type PushKind = keyof typeof PUSH_KEYS;
