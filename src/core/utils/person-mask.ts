/**
 * A person's name as shown masked: the first character and one "*", whatever the length ("张三丰"
 * gives "张*", "李" gives "李*"); an empty or blank name gives "*".
 */
export function maskPersonName(name: string | null | undefined): string {
  const first = Array.from(name?.trim() ?? '')[0];
  return first === undefined ? '*' : `${first}*`;
}

/**
 * A phone number for the log: its first 3 and last 4 digits around "****" ("138****8000"), whatever
 * separators it had; a number of 7 digits or fewer (nothing would be hidden) gives "***".
 */
export function maskPhoneNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length <= 7) return '***';
  return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
}

/**
 * An 11-digit mainland mobile number, with or without "86" in front. The pattern starts at a digit,
 * so a long line is scanned quickly; whether another digit touches it is checked apart.
 */
const MOBILE_NUMBER = /(?:86)?1[3-9][0-9]{9}/g;

const isDigitAt = (text: string, index: number) => {
  const code = text.charCodeAt(index);
  return code >= 0x30 && code <= 0x39;
};

declare const phoneMasked: unique symbol;

/** A text with every mobile number in it masked (see `maskPhoneNumbersIn`): it needs no second scan. */
export type PhoneMaskedText = string & { readonly [phoneMasked]: true };

const isMaskedNumber = (text: string, number: string, offset: number) =>
  !isDigitAt(text, offset - 1) && !isDigitAt(text, offset + number.length);

/**
 * Every mobile number in a log line masked as "138****8000", wherever it stands (in a body, a URL or
 * a message); longer digit runs (timestamps, IMEIs, order numbers) are left alone.
 */
export function maskPhoneNumbersIn(text: string): PhoneMaskedText {
  return text.replace(MOBILE_NUMBER, (number: string, offset: number) =>
    isMaskedNumber(text, number, offset) ? `${number.slice(0, -8)}****${number.slice(-4)}` : number,
  ) as PhoneMaskedText;
}

/** Whether `maskPhoneNumbersIn` would mask anything in `text`. */
export function hasMobileNumber(text: string): boolean {
  const numbers = new RegExp(MOBILE_NUMBER);
  for (let found = numbers.exec(text); found != null; found = numbers.exec(text)) {
    if (isMaskedNumber(text, found[0], found.index)) return true;
  }
  return false;
}

/**
 * `head` followed by `tail`, a text masked already, with every mobile number masked: only `head` is
 * scanned, unless digits meet where they join.
 */
export function joinMasked(head: string, tail: PhoneMaskedText): PhoneMaskedText {
  if (isDigitAt(head, head.length - 1) && isDigitAt(tail, 0)) return maskPhoneNumbersIn(head + tail);
  return (maskPhoneNumbersIn(head) + tail) as PhoneMaskedText;
}

/**
 * An address for the log: its first 2 characters (the province, say) and "***"; 2 characters or fewer
 * give "***".
 */
export function maskAddress(address: string): string {
  const text = address.trim();
  // The end of the first two characters (a character beyond the BMP takes two code units).
  let end = 0;
  for (let count = 0; count < 2 && end < text.length; count++) {
    end += (text.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
  }
  return end >= text.length ? '***' : `${text.slice(0, end)}***`;
}
