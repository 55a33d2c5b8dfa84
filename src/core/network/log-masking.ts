// Secrets and people's data never reach the log in full: values under sensitive keys (any letter case,
// at any depth) are masked in bodies, queries, URLs, headers and replies alike. Only keys decide here,
// except for the few request bodies whose plain-looking keys carry a secret or a legal name (see
// `maskRequestBody`); `AppLog` also masks every mobile number left in a line.
import { maskAddress, maskPersonName, maskPhoneNumber } from '@/core/utils/person-mask';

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
/** A legal name keeps only its first character, as on screen. */
const maskLegalName: BodyKeyMask = (_key, entry) => maskPersonName(entry == null ? '' : plainText(entry));

/**
 * Request bodies with a top-level key whose name alone does not tell it apart (lower-cased): the
 * "code" of the SMS sign-in, registration and reset, and the "name" checked by the real-name
 * verification (its ID number and code are masked by their keys already).
 */
const BODY_KEY_MASKS = new Map<string, ReadonlyMap<string, BodyKeyMask>>([
  ['/api/app/user/login/sms', new Map([['code', hideSmsCode]])],
  ['/api/app/user/register', new Map([['code', hideSmsCode]])],
  ['/api/app/user/password/reset', new Map([['code', hideSmsCode]])],
  ['/api/app/referral/real-name/verify', new Map([['name', maskLegalName]])],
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

/** How the value under one key is shown in the log. */
type ValueMask = (entry: unknown) => unknown;

/**
 * People's data under a key: texts and numbers through `mask`; a list element by element; a nested
 * object (an address as its parts, say) by its own keys; null stays null.
 */
function personalData(mask: (text: string) => string): ValueMask {
  const maskEntry = (entry: unknown): unknown => {
    if (entry == null) return entry;
    if (typeof entry === 'string') return entry.trim() === '' ? entry : mask(entry);
    if (typeof entry === 'number' || typeof entry === 'bigint') return mask(String(entry));
    if (Array.isArray(entry)) return entry.map(maskEntry);
    return maskSensitive(entry);
  };
  return maskEntry;
}

const maskPhoneEntry = personalData(maskPhoneNumber);
const maskNameEntry = personalData(maskPersonName);
const maskAddressEntry = personalData(maskAddress);

/**
 * Phone numbers ("phone", "receiverPhone", "alarmPhones", "mobile", …), the receiver's name of an
 * address or order, and addresses ("address", "returnAddress", the "street" of a delivery address).
 * Keys that already hold a mask ("phoneMasked") say so and are left as they are.
 */
function personalMaskOf(lowerKey: string): ValueMask | null {
  if (/(phone|phones|mobile)$/.test(lowerKey)) return maskPhoneEntry;
  if (lowerKey.endsWith('receivername') || lowerKey === 'consignee') return maskNameEntry;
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

/** A text can only hold a secret's key if it holds one of these words, or an escape that may spell one. */
const MAY_HOLD_SECRET = /password|token|authorization|orderstr|sign|smscode|idcard|cardno|\\u/i;

/**
 * The end of a key of people's data (see `personalMaskOf`), its closing quote, the separator and the
 * value: a JSON text, a number, or the start of a list or an object. Searching from the key word (not
 * from every quote) keeps a large reply's scan short.
 */
const PERSONAL_ENTRY =
  /(phones?|mobile|receivername|address|consignee|street)("\s*:\s*)("[^"\\]*(?:\\.[^"\\]*)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|[[{])/gi;

/** Thrown out of `maskPersonalDataInText` when a list or an object stands under such a key. */
const STRUCTURED = new Error('people’s data in a list or an object');

/**
 * The people's data of a JSON text masked in the text itself: each text or number under a key of
 * people's data replaced by its mask, the rest of the text as it is (decoding and encoding a large
 * reply, a page of alerts each with its address, would cost more than the exchange). Null when such a
 * key holds a list or an object, which only the decoded reply masks element by element.
 */
function maskPersonalDataInText(text: string): string | null {
  try {
    return text.replace(
      PERSONAL_ENTRY,
      (entry: string, word: string, separator: string, value: string, offset: number) => {
        const keyEnd = offset + word.length;
        const keyStart = text.lastIndexOf('"', offset - 1) + 1;
        if (keyStart === 0) return entry;
        const key = keyStart === offset ? word : text.slice(keyStart, keyEnd);
        const mask = key.includes('\\') ? null : keyMask(key);
        if (!mask) return entry;
        if (value === '[' || value === '{') throw STRUCTURED;
        if (value.charCodeAt(0) === 0x22 && !value.includes('\\')) {
          // A text without escapes: its mask (a part of it and "*") needs none either.
          const masked = mask(value.slice(1, -1));
          return typeof masked === 'string' ? `${word}${separator}"${masked}"` : entry;
        }
        let decoded: unknown;
        try {
          decoded = JSON.parse(value);
        } catch {
          return entry;
        }
        const masked = mask(decoded);
        return masked === decoded ? entry : `${word}${separator}${JSON.stringify(masked)}`;
      },
    );
  } catch (error) {
    if (error === STRUCTURED) return null;
    throw error;
  }
}

/**
 * A reply text for the log: JSON with secrets comes out compact with them (and people's data) masked;
 * JSON with only people's data keeps its form with that data masked in place; JSON with nothing to
 * hide, and anything that is not JSON, as received (re-encoding a large reply costs more than the
 * rest of the exchange). `parsed` is the text's JSON value when the caller has decoded it already.
 */
export function maskRawBody(text: string, parsed?: { value: unknown } | null): string {
  if (!MAY_HOLD_SECRET.test(text)) {
    const masked = maskPersonalDataInText(text);
    if (masked != null) return masked;
  }
  let value: unknown;
  if (parsed !== undefined) {
    if (parsed === null) return text;
    value = parsed.value;
  } else {
    try {
      value = JSON.parse(text);
    } catch {
      return text;
    }
  }
  const masked = maskSensitive(value);
  return masked === value ? text : compact(masked);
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
