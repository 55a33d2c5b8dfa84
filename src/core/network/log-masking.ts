// The masking of the app's log lines, in one place. Secrets and people's data never reach the log in
// full: values under sensitive keys (any letter case, at any depth) are masked in bodies, queries,
// URLs, headers and replies alike, where only keys decide, except for the few request bodies whose
// plain-looking keys carry a secret (see `maskRequestBody`); and every line (`AppLog`'s and the
// console lines') has every mobile number left in it masked, and every person's name met under a key
// before (the service words names into its own texts as well).
import { maskPersonName } from '@/core/utils/person-mask';

// ---------------------------------------------------------------------------------------------
// What the log masks wherever it stands in a line, whatever key or text holds it: mobile numbers and
// the people's names it has learned; with the masks of phone numbers, addresses and device numbers
// that the keys below pick. Every line of the app's console goes through here.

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

// ---------------------------------------------------------------------------------------------
// Masks by key.

const SENSITIVE_KEYS = new Set(
  [
    'password',
    'oldPassword',
    'newPassword',
    'confirmPassword',
    'accessToken',
    'refreshToken',
    'token',
    'Authorization',
    'orderString',
    'orderStr',
    'sign',
    'paySign',
    'smsCode',
    'idCard',
    'cardNo',
  ].map((key) => key.toLowerCase()),
);

/** How one top-level key of a request body is shown in the log. */
type BodyKeyMask = (key: string, entry: unknown) => string;

const hideSmsCode: BodyKeyMask = (key, entry) => maskSecret(key, entry == null ? '' : plainText(entry));

/**
 * Request bodies with a top-level key whose name alone does not tell it apart (lower-cased): the
 * "code" of the SMS sign-in, registration and reset.
 */
const BODY_KEY_MASKS = new Map<string, ReadonlyMap<string, BodyKeyMask>>([
  ['/api/app/user/login/sms', new Map([['code', hideSmsCode]])],
  ['/api/app/user/register', new Map([['code', hideSmsCode]])],
  ['/api/app/user/password/reset', new Map([['code', hideSmsCode]])],
]);

/**
 * Values a user types or a card carries (passwords, codes, ID and bank card numbers) never show even in
 * part: their first and last characters would give away most of a short secret. Tokens and signatures
 * keep their ends, which tell one session from another in the log.
 */
const HIDDEN_KEYS = new Set(
  ['password', 'oldPassword', 'newPassword', 'confirmPassword', 'smsCode', 'code', 'idCard', 'cardNo'].map(
    (key) => key.toLowerCase(),
  ),
);

/** The log form of a secret under `key`. */
export function maskSecret(key: string, text: string): string {
  return HIDDEN_KEYS.has(key.toLowerCase()) ? '***' : maskToken(text);
}

/**
 * How the value under one key is shown in the log. `text` is set on the masks of people's data: the
 * mask of one text under the key.
 */
type ValueMask = ((entry: unknown) => unknown) & { text?: (text: string) => string };

/**
 * People's data under a key: texts and numbers through `mask`; a list element by element; a nested
 * object (an address as its parts, say) by its own keys; null stays null.
 */
function personalData(mask: (text: string) => string): ValueMask {
  const maskEntry: ValueMask = (entry: unknown): unknown => {
    if (entry == null) return entry;
    if (typeof entry === 'string') return entry.trim() === '' ? entry : mask(entry);
    if (typeof entry === 'number' || typeof entry === 'bigint') return mask(String(entry));
    if (Array.isArray(entry)) return entry.map(maskEntry);
    return maskSensitive(entry);
  };
  maskEntry.text = mask;
  return maskEntry;
}

const maskPhoneEntry = personalData(maskPhoneNumber);
const maskNameEntry = personalData(maskPersonName);
/** A name under a key that holds nothing but a person's name: masked, and learned (`learnPersonName`). */
const maskLearnedNameEntry = personalData((name) => {
  learnPersonName(name);
  return maskPersonName(name);
});
const maskAddressEntry = personalData(maskAddress);
const maskDeviceNumberEntry = personalData(maskDeviceNumber);

/** Keys that tell an object with a plain "name" is a person: a phone, a relation, a member number. */
const PERSON_KEYS = ['phone', 'phoneMasked', 'mobile', 'relation', 'memberNo'] as const;

/**
 * Learns the plain "name" of an object that is a person's record (the signed-in account, a family
 * member, an emergency contact): one with a phone, a relation or a member number beside it.
 */
function learnNameOfPerson(source: Record<string, unknown>): void {
  const name = source.name;
  if (typeof name !== 'string') return;
  for (const key of PERSON_KEYS) {
    if (source[key] !== undefined) {
      learnPersonName(name);
      return;
    }
  }
}

/**
 * Keys of a person's name (lower-cased, "_" left out): a word for a person followed by "name"
 * ("memberName", "subjectName", "deviceUserName", "inviter_name", the card holder's "accountName", …),
 * "nickname" and "realName".
 */
const PERSON_NAME_KEY =
  /(?:^nick|^sur|^real|user|member|contact|invitee|inviter|creator|subject|receiver|account|owner|manager|person|beneficiary|referrer|referee|holder|elder|patient|guardian|applicant|sender|payer|operator|handler|staff|doctor|nurse)name$/;

/**
 * Phone numbers ("phone", "receiverPhone", "alarmPhones", "mobile", …), people's names, addresses
 * ("address", "returnAddress", the "street" of a delivery address), and a device's IMEI and its SIM
 * card's ICCID ("imei", "iccid"). Keys that already hold a mask
 * ("phoneMasked") say so and are left as they are. A plain "name" names a person as often as it names
 * a product, a group or a device (a family member, an emergency contact, the profile, the real-name
 * check all send "name"): it is masked wherever it stands, and learned only in a person's record (see
 * `learnNameOfPerson`); the "ownerOrLocation" of a device, the owner's name or a place, is not.
 */
function personalMaskOf(lowerKey: string): ValueMask | null {
  if (/(phone|phones|mobile)$/.test(lowerKey)) return maskPhoneEntry;
  if (lowerKey.endsWith('imei') || lowerKey.endsWith('iccid')) return maskDeviceNumberEntry;
  if (lowerKey.endsWith('name')) {
    const bare = lowerKey.includes('_') ? lowerKey.replace(/_/g, '') : lowerKey;
    if (bare === 'name') return maskNameEntry;
    // "username" is the sign-in's phone number, which the phone scan masks.
    return bare !== 'username' && PERSON_NAME_KEY.test(bare) ? maskLearnedNameEntry : null;
  }
  if (lowerKey === 'consignee') return maskLearnedNameEntry;
  if (lowerKey === 'ownerorlocation') return maskNameEntry;
  if (lowerKey.endsWith('address') || lowerKey === 'street') return maskAddressEntry;
  return null;
}

function maskOfKey(key: string): ValueMask | null {
  const lowerKey = key.toLowerCase();
  if (SENSITIVE_KEYS.has(lowerKey)) {
    return (entry) => maskSecret(key, entry == null ? '' : plainText(entry));
  }
  return personalMaskOf(lowerKey);
}

// Replies repeat the same few keys thousands of times; remember the answer instead of lower-casing each.
const keyMasks = new Map<string, ValueMask | null>();

/** How the value under `key` is masked; null when it is shown as it is. */
function keyMask(key: string): ValueMask | null {
  let mask = keyMasks.get(key);
  if (mask === undefined) {
    mask = maskOfKey(key);
    if (keyMasks.size >= 4096) keyMasks.clear();
    keyMasks.set(key, mask);
  }
  return mask;
}

/** "***" for 8 characters or fewer; otherwise the first 4, "***" and the last 4. */
export function maskToken(text: string): string {
  if (!/[\ud800-\udfff]/.test(text))
    return text.length <= 8 ? '***' : `${text.slice(0, 4)}***${text.slice(-4)}`;
  const chars = Array.from(text);
  if (chars.length <= 8) return '***';
  return `${chars.slice(0, 4).join('')}***${chars.slice(-4).join('')}`;
}

/** The plain text form of a value in a log line: texts as they are, structures as JSON. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return compact(value);
  return String(value);
}

/** A value's JSON text; its plain text form when it cannot be encoded. */
export function compact(value: unknown): string {
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // Falls through to the plain text.
  }
  return String(value);
}

/**
 * A JSON-like value with every value under a sensitive key masked. Parts with nothing to mask are shared
 * with the input (which is never changed), so a value without secrets comes back as itself.
 */
export function maskSensitive(value: unknown): unknown {
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const masked = maskSensitive(value[i]);
      if (copy == null && masked !== value[i]) copy = value.slice(0, i);
      copy?.push(masked);
    }
    return copy ?? value;
  }
  if (value === null || typeof value !== 'object') return value;
  const source = value as Record<string, unknown>;
  learnNameOfPerson(source);
  const keys = Object.keys(source);
  let copy: Record<string, unknown> | null = null;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const entry = source[key];
    const mask = keyMask(key);
    const masked = mask ? mask(entry) : maskSensitive(entry);
    if (copy == null && masked !== entry) {
      copy = {};
      for (let j = 0; j < i; j++) copy[keys[j]] = source[keys[j]];
    }
    if (copy != null) copy[key] = masked;
  }
  return copy ?? value;
}

/**
 * Masks a request body; the SMS sign-in, registration and reset bodies also hide their "code", the
 * real-name verification masks its "name".
 */
export function maskRequestBody(path: string, body: unknown): unknown {
  const masked = maskSensitive(body);
  const keyMasks = BODY_KEY_MASKS.get(normalizePath(path));
  if (keyMasks == null || masked === null || typeof masked !== 'object' || Array.isArray(masked))
    return masked;
  const result: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(masked)) {
    const mask = keyMasks.get(key.toLowerCase());
    result[key] = mask ? mask(key, entry) : entry;
  }
  return result;
}

function normalizePath(path: string): string {
  const bare = path.split(/[?#]/, 1)[0];
  return bare.startsWith('/') ? bare : `/${bare}`;
}

/**
 * One search for everything a text that is not JSON (an error page, a reply cut short) is masked for,
 * by hand (see `maskPersonalDataInText`). A text can only hold a secret's key if it
 * holds one of the words "password", "token", "authorization", "orderstr", "sign", "smscode",
 * "idcard", "cardno" (any letter case), or an escape that may spell one ("\\u"). The end of a key of
 * people's data (see `personalMaskOf`: "…name", "…phone", "…address", "…imei", …) with its closing quote
 * starts each value masked in place: searching from the key word (not from every quote) keeps a large
 * reply's scan short. A mobile number and a learned person's name are masked where they stand. A match
 * ending in a quote is such a key, one starting with a digit a mobile number, one starting outside
 * ASCII a name; any other is a secret's word. The words are grouped by their first letter, which makes
 * the one search cheaper than several one after the other.
 */
const SECRET_WORD_OR_PERSONAL_KEY_SOURCE =
  's(?:ign|mscode|treet")|to(?:ken)|p(?:assword|hones?")|a(?:uthorization|ddress")|o(?:rderstr|wnerorlocation")|i(?:dcard|mei"|ccid")|c(?:ardno|onsignee")|\\\\u|mobile"|name"';

let textSearch: RegExp | null = null;
let textSearchVersion = -1;

/** The search of `maskPersonalDataInText`, built again when a name has been learned. */
function textSearchPattern(): RegExp {
  if (textSearch == null || textSearchVersion !== learnedNamesVersion()) {
    const names = learnedNamesSource();
    const source = `${SECRET_WORD_OR_PERSONAL_KEY_SOURCE}|${MOBILE_NUMBER_SOURCE}${names ? `|${names}` : ''}`;
    textSearch = new RegExp(source, 'gi');
    textSearchVersion = learnedNamesVersion();
  }
  return textSearch;
}

const QUOTE = 0x22;
const COLON = 0x3a;

/** Whether the character at `index` is white space as a regular expression's `\s` reads it. */
function isSpaceAt(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** A line break, which a backslash in a text value may not stand before. */
const isLineBreakAt = (text: string, index: number) => {
  const code = text.charCodeAt(index);
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
};

function skipSpace(text: string, index: number): number {
  while (index < text.length && isSpaceAt(text, index)) index++;
  return index;
}

function skipDigits(text: string, index: number): number {
  while (isDigitAt(text, index)) index++;
  return index;
}

/** The end of a number at `start` (-1 when there is none): digits, a fraction, an exponent. */
function endOfNumber(text: string, start: number): number {
  let end = text.charCodeAt(start) === 0x2d ? start + 1 : start;
  const digits = end;
  end = skipDigits(text, end);
  if (end === digits) return -1;
  if (text.charCodeAt(end) === 0x2e && isDigitAt(text, end + 1)) end = skipDigits(text, end + 2);
  const exponent = text.charCodeAt(end) | 0x20;
  if (exponent === 0x65) {
    const sign = text.charCodeAt(end + 1);
    const first = sign === 0x2b || sign === 0x2d ? end + 2 : end + 1;
    if (isDigitAt(text, first)) end = skipDigits(text, first + 1);
  }
  return end;
}

/**
 * Reads the values after a key of people's data: a JSON text (its closing quote is the first one no
 * backslash stands before), a number, or the first character of a list or an object.
 */
class ValueReader {
  /** The first backslash at or after the last place read (-1: none left). */
  private backslash: number;

  constructor(private readonly text: string) {
    this.backslash = text.indexOf('\\');
  }

  /** The end of the value at `start`; -1 when none stands there. */
  endOfValue(start: number): number {
    const code = this.text.charCodeAt(start);
    if (code === QUOTE) return this.endOfText(start);
    if (code === 0x5b || code === 0x7b) return start + 1;
    return endOfNumber(this.text, start);
  }

  /** Whether the last text value read holds an escape. */
  escaped = false;

  private endOfText(start: number): number {
    const { text } = this;
    let index = start + 1;
    this.escaped = false;
    for (;;) {
      const quote = text.indexOf('"', index);
      if (quote < 0) return -1;
      if (this.backslash >= 0 && this.backslash < index) this.backslash = text.indexOf('\\', index);
      if (this.backslash < 0 || this.backslash > quote) return quote + 1;
      // An escape: the backslash and the character after it, which may be a quote.
      const escaped = this.backslash + 1;
      if (escaped >= text.length || isLineBreakAt(text, escaped)) return -1;
      this.escaped = true;
      index = escaped + 1;
    }
  }
}

/** Thrown out of `maskPersonalDataInText` when a list or an object stands under such a key. */
const STRUCTURED = new Error('people’s data in a list or an object');

/** Whether `text` holds `part` at `start`..`end`, read in place. */
const holdsAt = (text: string, part: string, start: number, end: number) =>
  end - start === part.length && text.startsWith(part, start);

/**
 * The masks of the values of one text under keys of people's data. A page of records repeats the same
 * key, and often the same value (one home's address, one phone), over and over: the last key and the
 * last text masked are compared in place before anything is cut out of the text again.
 */
class EntryMasks {
  private key = '';
  private keyMask: ValueMask | null = null;
  private plain = '';
  private masked: string | null = null;

  constructor(private readonly text: string) {}

  /**
   * The masked form of the value at `start`..`end` under the key that ends with a word of people's
   * data at `wordStart`..`keyEnd`; null when it stays as it is.
   */
  valueAt(wordStart: number, keyEnd: number, value: ValueReader, start: number, end: number): string | null {
    const { text } = this;
    const keyStart =
      text.charCodeAt(wordStart - 1) === QUOTE ? wordStart : text.lastIndexOf('"', wordStart - 1) + 1;
    if (keyStart === 0) return null;
    if (!holdsAt(text, this.key, keyStart, keyEnd)) {
      this.key = text.slice(keyStart, keyEnd);
      this.keyMask = this.key.includes('\\') ? null : keyMask(this.key);
      this.plain = '';
      this.masked = null;
    }
    const mask = this.keyMask;
    if (!mask) return null;
    const first = text.charCodeAt(start);
    if (first === 0x5b || first === 0x7b) throw STRUCTURED;
    if (first === QUOTE && !value.escaped) {
      // A text without escapes: its mask (a part of it and "*") needs none either.
      if (this.masked != null && holdsAt(text, this.plain, start + 1, end - 1)) return this.masked;
      const plain = text.slice(start + 1, end - 1);
      const masked = mask(plain);
      if (typeof masked !== 'string') return null;
      this.plain = plain;
      this.masked = `"${masked}"`;
      return this.masked;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text.slice(start, end));
    } catch {
      return null;
    }
    const masked = mask(decoded);
    return masked === decoded ? null : `${JSON.stringify(masked)}`;
  }
}

/**
 * The people's data of a text that is not JSON masked in the text itself: each JSON text or number
 * under a key of people's data replaced by its mask, each mobile number and learned name by theirs,
 * the rest of the text as it is. Null when the text may hold a secret or when such a key holds a list
 * or an object: the text is then logged with only its mobile numbers and learned names masked.
 *
 * One pass: at each key end found, the separator and the value are read by hand; the search for
 * secrets' words goes on inside the value (keys, numbers and names in a value masked already are
 * passed over), and the masked text is put together from slices of the text and the masks. A name
 * learned on the way may stand earlier in the text (a card's "subtitle" before its "subjectName"):
 * the text is then masked once more with it, which happens only when a new name is met.
 */
function maskPersonalDataInText(text: string, again = true): MaskedLogText | null {
  const version = learnedNamesVersion();
  const search = textSearchPattern();
  search.lastIndex = 0;
  const values = new ValueReader(text);
  const masks = new EntryMasks(text);
  let masked = '';
  let copied = 0;
  /** The end of the last value read: keys of people's data before it are inside that value. */
  let valueEnd = 0;
  try {
    for (let found = search.exec(text); found != null; found = search.exec(text)) {
      const start = found.index;
      const word = found[0];
      const first = word.charCodeAt(0);
      if (first >= 0x30 && first <= 0x39) {
        if (start < copied || !isMaskedNumber(text, word, start)) continue;
        masked += text.slice(copied, start) + maskedMobileNumber(word);
        copied = start + word.length;
        continue;
      }
      if (first >= 0x80) {
        if (start < copied) continue;
        masked += text.slice(copied, start) + maskedLearnedName(word);
        copied = start + word.length;
        continue;
      }
      const keyEnd = start + word.length - 1;
      if (text.charCodeAt(keyEnd) !== QUOTE) return null;
      if (start < valueEnd) continue;
      const colon = skipSpace(text, keyEnd + 1);
      if (text.charCodeAt(colon) !== COLON) continue;
      const valueStart = skipSpace(text, colon + 1);
      const end = values.endOfValue(valueStart);
      if (end < 0) continue;
      valueEnd = end;
      search.lastIndex = valueStart;
      const replacement = masks.valueAt(start, keyEnd, values, valueStart, end);
      if (replacement == null) continue;
      masked += text.slice(copied, valueStart) + replacement;
      copied = end;
    }
  } catch (error) {
    if (error === STRUCTURED) return null;
    throw error;
  }
  if (again && learnedNamesVersion() !== version) return maskPersonalDataInText(text, false);
  return (copied === 0 ? text : masked + text.slice(copied)) as MaskedLogText;
}

/**
 * The texts under keys of people's data in the part of a decoded reply that its text holds before
 * `end` (the whole reply when `end` is its length), each as its JSON text ("\"王秀英\"") with its
 * mask's JSON text ("\"王*\""); null when that part holds a secret, a number under such a key (which
 * only its key tells apart from any other number) or too many such texts to search for at once: such
 * a reply is masked and encoded again. Names met in that part are learned. Reads the value, never
 * copies it.
 */
function personalTextsOf(value: unknown, end: number): Map<string, string> | null {
  const walk = new PersonalTextWalk(end);
  return walk.visit(value, null) ? walk.texts : null;
}

/**
 * One walk of `personalTextsOf`. The walk follows the text's order and counts, at each value, the
 * fewest characters its text can take before it (the keys and texts read so far, with their quotes,
 * colons and commas; a number as one digit): once that count reaches `end`, the rest stands after
 * `end` in the text too, and is left unread. An object whose keys include numbers ("1") gives those
 * first, whatever their place in the text: it is read whole, and counted once it is.
 */
class PersonalTextWalk {
  readonly texts = new Map<string, string>();
  // A page of records repeats the same few texts (one home's address): each is encoded once.
  private readonly seen = new Set<string>();
  // Records mostly repeat the texts of the record before: two are compared before the set is asked.
  private lastText = '';
  private textBefore = '';
  // The records of a list have the same keys in the same order: their masks are looked up once.
  private readonly keysInOrder: string[] = [];
  private readonly masksInOrder: (ValueMask | null)[] = [];
  /** The fewest characters the text holds before the value read next. */
  private before = 0;
  /** How many objects read whole (see above) the walk is in. */
  private unordered = 0;

  constructor(private readonly end: number) {}

  private visitText(entry: string, mask: ValueMask): boolean {
    this.before += entry.length + 2;
    if (entry === this.lastText || entry === this.textBefore) return true;
    this.textBefore = this.lastText;
    this.lastText = entry;
    if (this.seen.has(entry)) return true;
    this.seen.add(entry);
    if (entry.trim() === '' || mask.text == null) return true;
    this.texts.set(JSON.stringify(entry), JSON.stringify(mask.text(entry)));
    return this.texts.size <= MAX_TEXTS_IN_PLACE;
  }

  /** False when the reply must be masked and encoded again; true when it may be masked in place. */
  private get past(): boolean {
    return this.before >= this.end && this.unordered === 0;
  }

  visit(entry: unknown, mask: ValueMask | null): boolean {
    if (this.past) return true;
    if (entry === null || typeof entry !== 'object') {
      if (typeof entry === 'string') {
        if (mask != null) return this.visitText(entry, mask);
        this.before += entry.length + 2;
        return true;
      }
      this.before += entry === null || entry === true ? 4 : entry === false ? 5 : 1;
      return mask == null || entry === null || entry === undefined || typeof entry === 'boolean';
    }
    this.before++;
    if (Array.isArray(entry)) {
      for (let i = 0; i < entry.length; i++) {
        if (!this.visit(entry[i], mask)) return false;
        this.before++;
      }
      return true;
    }
    // A decoded reply: plain objects, which inherit no enumerable key.
    const source = entry as Record<string, unknown>;
    learnNameOfPerson(source);
    if (!keysStartWithNumber(source)) return this.visitEntries(source);
    this.unordered++;
    const inPlace = this.visitEntries(source);
    this.unordered--;
    return inPlace;
  }

  private visitEntries(source: Record<string, unknown>): boolean {
    const { keysInOrder, masksInOrder } = this;
    let place = 0;
    for (const key in source) {
      let inner: ValueMask | null;
      if (keysInOrder[place] === key) {
        inner = masksInOrder[place];
      } else {
        inner = keyMask(key);
        keysInOrder[place] = key;
        masksInOrder[place] = inner;
      }
      place++;
      this.before += key.length + 3;
      if (this.past) return true;
      const item = source[key];
      if (inner == null) {
        if (item !== null && typeof item === 'object') {
          if (!this.visit(item, null)) return false;
        } else {
          this.before += typeof item === 'string' ? item.length + 2 : 1;
        }
      } else if (inner.text == null || !this.visit(item, inner)) {
        return false;
      }
      this.before++;
    }
    return true;
  }
}

/** Whether an object's first key starts with a digit: its keys that are numbers come first. */
function keysStartWithNumber(source: Record<string, unknown>): boolean {
  for (const key in source) return isDigitAt(key, 0);
  return false;
}

/** More texts to mask than this in one reply and it is masked and encoded again instead. */
const MAX_TEXTS_IN_PLACE = 200;

let textsSearch: RegExp | null = null;
let textsSearchSource = '';

/** One search for the given JSON texts, mobile numbers and the learned names. */
function textsSearchPattern(texts: Map<string, string>): RegExp {
  const parts = [...texts.keys()].sort((a, b) => b.length - a.length).map(escapeRegExp);
  parts.push(MOBILE_NUMBER_SOURCE);
  const names = learnedNamesSource();
  if (names) parts.push(names);
  const source = parts.join('|');
  if (textsSearch == null || source !== textsSearchSource) {
    textsSearch = new RegExp(source, 'g');
    textsSearchSource = source;
  }
  return textsSearch;
}

/**
 * The most of a reply the log writes, in UTF-8 bytes. Android's log keeps about 4,000 bytes of a
 * line: a longer body would be carried there (to the console and to the native log) only to be cut,
 * at a place nothing marks. The log writes a longer reply's head and says how long the reply was.
 */
export const LOGGED_REPLY_BYTES = 3500;

// Measured by the runtime's encoder where it can write into a buffer; counted by hand elsewhere.
const utf8 = typeof TextEncoder === 'function' ? new TextEncoder() : null;
const headBytes = new Uint8Array(LOGGED_REPLY_BYTES);

/**
 * The end of the longest head of `text` that takes at most `LOGGED_REPLY_BYTES` in UTF-8 (a
 * character beyond the BMP is never cut in two).
 */
function loggedHeadEnd(text: string): number {
  const length = text.length;
  if (length * 3 <= LOGGED_REPLY_BYTES) return length;
  if (typeof utf8?.encodeInto === 'function') return utf8.encodeInto(text, headBytes).read ?? length;
  let bytes = 0;
  for (let index = 0; index < length; index++) {
    const code = text.charCodeAt(index);
    const pair = code >= 0xd800 && code < 0xdc00 && (text.charCodeAt(index + 1) & 0xfc00) === 0xdc00;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : pair ? 4 : 3;
    if (bytes > LOGGED_REPLY_BYTES) return index;
    if (pair) index++;
  }
  return length;
}

/**
 * `head`, the start of a reply of `length` characters cut at its end, with the note that says so.
 * The line is made a text of its own: built of parts of the reply's text, it would keep the whole of
 * it in memory while it waits for the console.
 */
function withCutNote(head: MaskedLogText, length: number): MaskedLogText {
  const line = `${head} …(回复共 ${length} 字符，余下未记)`;
  line.charCodeAt(0);
  return line as MaskedLogText;
}

/** A masked reply text as the log writes it: a longer one's head, cut where no mask is cut in two. */
function loggedPart(masked: MaskedLogText, length: number): MaskedLogText {
  const end = loggedHeadEnd(masked);
  if (end === masked.length) return masked;
  return withCutNote(masked.slice(0, cutOutsideMasks(masked, end, [])) as MaskedLogText, length);
}

/**
 * A decoded reply's text masked for the log (its head, when it is longer than the log writes): one
 * walk of the value finds the texts under keys of people's data in that head (and learns the names
 * among them), then one scan of the head puts each mask in its place, with every mobile number and
 * learned name masked on the way; the rest of the text stays as it is (encoding a large reply again
 * would cost more than the exchange). A text under such a key is masked wherever it stands in the
 * head, under any key; the head ends before any such text, name or number that the cut would leave
 * in part. A reply with a secret is masked and encoded again, compact; so is one whose escapes may
 * spell a text otherwise than its JSON text does.
 */
function maskJsonText(text: string, value: unknown): MaskedLogText {
  const end = loggedHeadEnd(text);
  const texts = personalTextsOf(value, end);
  const cut = texts == null || end === text.length ? end : cutOutsideMasks(text, end, texts.keys());
  const head = cut === text.length ? text : text.slice(0, cut);
  if (texts == null || (texts.size > 0 && (head.includes('\\u') || head.includes('\\/')))) {
    const masked = maskSensitive(value);
    return loggedPart(maskPhonesAndNamesIn(masked === value ? text : compact(masked)), text.length);
  }
  const masked = maskFoundTextsIn(head, texts) ?? maskWithOneSearch(head, texts);
  return head === text ? masked : withCutNote(masked, text.length);
}

/** `maskFoundTextsIn` by one search for everything, for a reply with many texts to mask. */
function maskWithOneSearch(text: string, texts: Map<string, string>): MaskedLogText {
  const search = textsSearchPattern(texts);
  search.lastIndex = 0;
  let masked = '';
  let copied = 0;
  for (let found = search.exec(text); found != null; found = search.exec(text)) {
    const word = found[0];
    const start = found.index;
    const first = word.charCodeAt(0);
    let replacement: string | undefined;
    if (first === QUOTE) replacement = texts.get(word);
    else if (first < 0x30 || first > 0x39) replacement = maskedLearnedName(word);
    else if (isMaskedNumber(text, word, start)) replacement = maskedMobileNumber(word);
    if (replacement === undefined) continue;
    masked += text.slice(copied, start) + replacement;
    copied = start + word.length;
  }
  return (copied === 0 ? text : masked + text.slice(copied)) as MaskedLogText;
}

/**
 * A reply text for the log. JSON with secrets comes out compact with them (and people's data) masked;
 * JSON with only people's data keeps its form with that data masked in place; JSON with nothing to
 * hide as received; mobile numbers and learned names are masked wherever they stand. A text that is
 * not JSON (an error page, a reply cut short) is searched for keys of people's data by hand and
 * masked in place as well. A reply longer than the log writes (`LOGGED_REPLY_BYTES`) gives its head
 * and a note of its length. `parsed` is the text's JSON value when the caller has decoded it already
 * (null: it is not JSON).
 */
export function maskRawBody(text: string, parsed?: { value: unknown } | null): MaskedLogText {
  let value: unknown;
  if (parsed === undefined) {
    try {
      value = JSON.parse(text);
    } catch {
      return maskTextInPlace(text);
    }
  } else if (parsed === null) {
    return maskTextInPlace(text);
  } else {
    value = parsed.value;
  }
  return maskJsonText(text, value);
}

/** A text that is not JSON masked in place, or as it is where it may hold a secret. */
function maskTextInPlace(text: string): MaskedLogText {
  return loggedPart(maskPersonalDataInText(text) ?? maskPhonesAndNamesIn(text), text.length);
}

/** A URL for the log, with the values of sensitive query parameters masked. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const hashStart = url.indexOf('#', queryStart);
  const end = hashStart < 0 ? url.length : hashStart;
  const pairs = url.slice(queryStart + 1, end).split('&');
  const masked = pairs.map((pair) => {
    const equals = pair.indexOf('=');
    if (equals < 0) return pair;
    const mask = keyMask(safeDecode(pair.slice(0, equals)));
    if (!mask) return pair;
    const masked = plainText(mask(safeDecode(pair.slice(equals + 1))));
    return `${pair.slice(0, equals)}=${encodeURIComponent(masked)}`;
  });
  return `${url.slice(0, queryStart + 1)}${masked.join('&')}${url.slice(end)}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
