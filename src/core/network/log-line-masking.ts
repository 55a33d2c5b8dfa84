// What the log masks wherever it stands in a line, whatever key or text holds it: mobile numbers and
// the people's names it has learned; with the masks of phone numbers, addresses and device numbers
// under their keys (`log-masking.ts` decides which keys). Every line of the app's console goes through here.
import { maskPersonName } from '@/core/utils/person-mask';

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
 * A device's IMEI or its SIM card's ICCID for the log: its last 4 characters after "****"
 * ("****7890"), which tell a household's devices apart; 4 characters or fewer give "****".
 */
export function maskDeviceNumber(number: string): string {
  const text = number.trim();
  return text.length <= 4 ? '****' : `****${text.slice(-4)}`;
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

/** Texts from this long on are masked by `maskFoundTextsIn` instead of one pattern of everything. */
const LONG_TEXT = 2048;

/**
 * Every mobile number in a log line masked as "138****8000", wherever it stands (in a body, a URL or
 * a message); longer digit runs (timestamps, IMEIs, order numbers) are left alone. Every learned
 * person's name is masked too, in one scan.
 */
export function maskPhonesAndNamesIn(text: string): MaskedLogText {
  if (text.length >= LONG_TEXT) {
    const masked = maskFoundTextsIn(text, null);
    if (masked != null) return masked;
  }
  return text.replace(phonesAndNames(), (found: string, offset: number) => {
    if (!isDigitAt(found, 0)) return maskedLearnedName(found);
    return isMaskedNumber(text, found, offset) ? maskedMobileNumber(found) : found;
  }) as MaskedLogText;
}

/**
 * Whether `text` holds 11 digits in a row, which every mobile number is. Such a run covers one of
 * every 11 places: only those are read, and the digits around one found.
 */
export function mayHoldMobileNumber(text: string): boolean {
  const length = text.length;
  for (let index = 10; index < length; index += 11) {
    // Unsigned: a character below "0" wraps round to a large number.
    if ((text.charCodeAt(index) - 0x30) >>> 0 > 9) continue;
    let start = index;
    while (start > 0 && isDigitAt(text, start - 1)) start--;
    let end = index + 1;
    while (isDigitAt(text, end)) end++;
    if (end - start >= 11) return true;
    // The next run starts after `end`; the place 11 on from `end - 1` is the first it may cover.
    index = end - 1;
  }
  return false;
}

/** A text to mask where it stands, found by one of its characters (`at`: its index in the text). */
interface Needle {
  text: string;
  mask: string;
  at: number;
}

/** The needles found by the same character at the same index, longest first, and the next one found. */
interface NeedleGroup {
  char: string;
  at: number;
  needles: Needle[];
  /** Where the next needle found starts (Infinity: none left), and which one it is. */
  start: number;
  found: Needle | null;
}

/** A JSON text starting with what may follow the end of another one. */
const FOLLOWS_A_TEXT = /^"[\s,:\]}]/;

/** More characters to search for than this and one pattern of everything is quicker. */
const MAX_SEARCHED_CHARS = 8;

const mobileNumbers = new RegExp(MOBILE_NUMBER_SOURCE, 'g');

let nameNeedles: Needle[] = [];
let nameNeedlesVersion = -1;

function learnedNameNeedles(): Needle[] {
  if (nameNeedlesVersion !== namesVersion) {
    nameNeedles = [...learnedNames].map((name) => ({ text: name, mask: maskedLearnedName(name), at: 0 }));
    nameNeedlesVersion = namesVersion;
  }
  return nameNeedles;
}

function groupsOf(needles: Needle[]): NeedleGroup[] | null {
  const groups = new Map<string, NeedleGroup>();
  for (const needle of needles) {
    const char = needle.text[needle.at];
    const key = `${needle.at}${char}`;
    let group = groups.get(key);
    if (group == null) {
      if (groups.size >= MAX_SEARCHED_CHARS) return null;
      group = { char, at: needle.at, needles: [], start: Infinity, found: null };
      groups.set(key, group);
    }
    group.needles.push(needle);
  }
  const list = [...groups.values()];
  for (const group of list) group.needles.sort((a, b) => b.text.length - a.text.length);
  return list;
}

/** Finds the group's first needle that starts at `from` or later. */
function seek(text: string, group: NeedleGroup, from: number): void {
  for (let index = text.indexOf(group.char, from + group.at); index >= 0;) {
    const start = index - group.at;
    for (const needle of group.needles) {
      if (text.startsWith(needle.text, start)) {
        group.start = start;
        group.found = needle;
        return;
      }
    }
    index = text.indexOf(group.char, index + 1);
  }
  group.start = Infinity;
  group.found = null;
}

/**
 * `text` (JSON, when `texts` are given) with each of `texts` (JSON texts, with their masks), each mobile
 * number and each learned name masked where it stands: what one search for the texts (longest first),
 * the mobile numbers and the learned names (longest first) gives, without that search. Each text and
 * name is looked for by one of its characters (a character outside ASCII, mostly, which a reply holds
 * rarely), the numbers only when the text has 11 digits in a row. Null when there are too many
 * characters to look for: the one search is then quicker.
 */
export function maskFoundTextsIn(
  text: string,
  texts: ReadonlyMap<string, string> | null,
): MaskedLogText | null {
  const needles: Needle[] = [];
  if (texts != null) {
    // A learned name's own text ("\"王秀英\"" as "\"王*\""): the name's needle masks it alike, and
    // leaves its closing quote, where (in JSON) only a text starting with a quote and what may follow
    // one (",", ":", "]", "}", a space) could start.
    let nameTextsAlike = true;
    for (const found of texts.keys()) if (FOLLOWS_A_TEXT.test(found)) nameTextsAlike = false;
    for (const [found, mask] of texts) {
      const inner = found.slice(1, -1);
      if (nameTextsAlike && learnedNames.has(inner) && mask === `"${maskedLearnedName(inner)}"`) continue;
      // Every text starts with a quote, which stands everywhere in JSON: it is found by the next character.
      needles.push({ text: found, mask, at: found.length > 1 ? 1 : 0 });
    }
  }
  const names = learnedNameNeedles();
  for (let i = 0; i < names.length; i++) needles.push(names[i]);
  const groups = groupsOf(needles);
  if (groups == null) return null;
  const count = groups.length;
  for (let g = 0; g < count; g++) seek(text, groups[g], 0);
  const numbers = mayHoldMobileNumber(text) ? new NumberSearch(text) : null;
  let masked = '';
  let copied = 0;
  for (;;) {
    // No two groups find a needle at the same place: a text starts with a quote, a name outside ASCII,
    // and needles that start alike are searched for by the same character.
    let next: NeedleGroup | null = null;
    let start = numbers == null ? Infinity : numbers.start;
    for (let g = 0; g < count; g++) {
      const group = groups[g];
      if (group.start < start) {
        start = group.start;
        next = group;
      }
    }
    if (start === Infinity) break;
    let end: number;
    if (next != null) {
      const needle = next.found as Needle;
      masked += text.slice(copied, start) + needle.mask;
      end = start + needle.text.length;
    } else {
      const number = (numbers as NumberSearch).number;
      masked += text.slice(copied, start) + maskedMobileNumber(number);
      end = start + number.length;
    }
    copied = end;
    for (let g = 0; g < count; g++) if (groups[g].start < end) seek(text, groups[g], end);
    if (numbers != null && numbers.start < end) numbers.seek(end);
  }
  return (copied === 0 ? text : masked + text.slice(copied)) as MaskedLogText;
}

/** The mobile numbers of a text that stand alone, one after the other. */
class NumberSearch {
  /** Where the next one starts (Infinity: none left), and its digits. */
  start = Infinity;
  number = '';

  constructor(private readonly text: string) {
    this.seek(0);
  }

  seek(from: number): void {
    const { text } = this;
    mobileNumbers.lastIndex = from;
    for (let found = mobileNumbers.exec(text); found != null; found = mobileNumbers.exec(text)) {
      if (isMaskedNumber(text, found[0], found.index)) {
        this.start = found.index;
        this.number = found[0];
        return;
      }
    }
    this.start = Infinity;
  }
}

/**
 * The place at `end` or before it where `text` may be cut without cutting a digit run (a mobile
 * number, or 11 digits of a longer run that would read as one), a learned name or one of `texts`
 * in two: what the cut leaves of them would show unmasked.
 */
export function cutOutsideMasks(text: string, end: number, texts: Iterable<string>): number {
  const needles = [...texts];
  for (const name of learnedNames) needles.push(name);
  let cut = end;
  for (let moved = true; moved && cut > 0;) {
    moved = false;
    while (cut > 0 && isDigitAt(text, cut - 1) && isDigitAt(text, cut)) {
      cut--;
      moved = true;
    }
    for (const needle of needles) {
      for (let start = Math.max(0, cut - needle.length + 1); start < cut; start++) {
        if (text.startsWith(needle, start)) {
          cut = start;
          moved = true;
          break;
        }
      }
    }
  }
  return cut;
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
