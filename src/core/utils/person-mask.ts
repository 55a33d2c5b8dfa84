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
export const MOBILE_NUMBER_SOURCE = '(?:86)?1[3-9][0-9]{9}';

const isDigitAt = (text: string, index: number) => {
  const code = text.charCodeAt(index);
  return code >= 0x30 && code <= 0x39;
};

declare const logMasked: unique symbol;

/**
 * A text with every mobile number and every learned person's name in it masked (see
 * `maskPhonesAndNamesIn`): it needs no second scan.
 */
export type MaskedLogText = string & { readonly [logMasked]: true };

/** Whether the mobile number `number` at `offset` of `text` stands alone (no digit touches it). */
export const isMaskedNumber = (text: string, number: string, offset: number) =>
  !isDigitAt(text, offset - 1) && !isDigitAt(text, offset + number.length);

/** A mobile number as the log shows it: "138****8000". */
export const maskedMobileNumber = (number: string) => `${number.slice(0, -8)}****${number.slice(-4)}`;

/**
 * The people's names the log has met under a key that holds a person's name ("memberName",
 * "subjectName", …). The service also words them into its own texts ("王秀英 今日暂无活动迹象",
 * "厨房·林晓雯家"), which no key tells apart: once met, a name is masked wherever it stands in a log
 * line. Only names of 2 to 20 characters outside ASCII are kept (Chinese names; a placeholder such as
 * "用户8000" or a masked "林*" is none), at most `MAX_LEARNED_NAMES` of them.
 */
const learnedNames = new Set<string>();
const MAX_LEARNED_NAMES = 256;
const LEARNABLE_NAME = /^[^\x00-\x7f]{2,20}$/;
let namesVersion = 0;

/** Keeps `name` (trimmed) for `maskPhonesAndNamesIn` when it looks like a person's name. */
export function learnPersonName(name: string): void {
  const text = name.trim();
  if (learnedNames.has(text) || learnedNames.size >= MAX_LEARNED_NAMES) return;
  if (!LEARNABLE_NAME.test(text) || text.includes('*')) return;
  learnedNames.add(text);
  namesVersion++;
}

/** Forgets every learned name: a test starts from none. */
export function forgetPersonNames(): void {
  learnedNames.clear();
  namesVersion++;
}

/** Changes whenever a name is learned or forgotten. */
export const learnedNamesVersion = () => namesVersion;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

let namesSource = '';
let namesSourceVersion = 0;

/** The learned names as alternatives of a pattern, longest first; '' when there are none. */
export function learnedNamesSource(): string {
  if (namesSourceVersion !== namesVersion) {
    namesSource = [...learnedNames]
      .sort((a, b) => b.length - a.length)
      .map(escapeRegExp)
      .join('|');
    namesSourceVersion = namesVersion;
  }
  return namesSource;
}

/** A person's name found in a text, as the log shows it: "林晓雯家" becomes "林*家". */
export const maskedLearnedName = (name: string) => maskPersonName(name);

let linePattern: RegExp | null = null;
let linePatternVersion = -1;

function phonesAndNames(): RegExp {
  if (linePattern == null || linePatternVersion !== namesVersion) {
    const names = learnedNamesSource();
    linePattern = new RegExp(names ? `${MOBILE_NUMBER_SOURCE}|${names}` : MOBILE_NUMBER_SOURCE, 'g');
    linePatternVersion = namesVersion;
  }
  return linePattern;
}

/**
 * Every mobile number in a log line masked as "138****8000", wherever it stands (in a body, a URL or
 * a message); longer digit runs (timestamps, IMEIs, order numbers) are left alone. Every learned
 * person's name is masked too, in one scan.
 */
export function maskPhonesAndNamesIn(text: string): MaskedLogText {
  return text.replace(phonesAndNames(), (found: string, offset: number) => {
    if (!isDigitAt(found, 0)) return maskedLearnedName(found);
    return isMaskedNumber(text, found, offset) ? maskedMobileNumber(found) : found;
  }) as MaskedLogText;
}

/**
 * `head` followed by `tail`, a text masked already, with every mobile number and learned name masked:
 * only `head` is scanned, unless digits meet where they join.
 */
export function joinMasked(head: string, tail: MaskedLogText): MaskedLogText {
  if (isDigitAt(head, head.length - 1) && isDigitAt(tail, 0)) return maskPhonesAndNamesIn(head + tail);
  return (maskPhonesAndNamesIn(head) + tail) as MaskedLogText;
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
