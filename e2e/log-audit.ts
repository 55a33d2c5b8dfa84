/**
 * The log audit of the browser journeys: finds the console lines that give away a secret of the
 * journey (a password typed, an SMS code or a token the stand-in handed out, a full ID-card or
 * bank-card number it holds, the full phone number of one of its accounts, the full name of one of
 * its accounts or of the people its family seed knows, the full IMEI or SIM ICCID of one of its
 * devices). Pure, so its rules are tested without a browser.
 */

export type SecretKind =
  | 'password'
  | 'SMS code'
  | 'access or refresh token'
  | 'ID-card number'
  | 'bank-card number'
  | 'phone number'
  | 'person name'
  | 'IMEI'
  | 'ICCID'
  | 'typed secret';

export interface Secret {
  kind: SecretKind;
  value: string;
}

export interface Leak {
  kind: SecretKind;
  /** 1-based number of the entry (a console message, a page error) among those audited. */
  line: number;
  /** The entry with the secret blotted out, so the report does not repeat it. */
  shown: string;
}

/** Shorter values (such as a two-letter password a journey types to see it refused) say nothing. */
export const MIN_SECRET_LENGTH = 4;
/** A Chinese name of two characters ("张敏") names a person all the same. */
const MIN_NAME_LENGTH = 2;
/** From this length on a secret counts wherever it appears; shorter ones only as a whole word. */
const WHOLE_WORD_BELOW = 10;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The spellings a secret may take in a log line: as typed, inside a URL, inside JSON, in groups of four. */
function spellings(value: string): string[] {
  const forms = new Set([value, encodeURIComponent(value), JSON.stringify(value).slice(1, -1)]);
  if (/^\d{12,}$/.test(value)) {
    const groups = value.match(/.{1,4}/g)!;
    forms.add(groups.join(' '));
    forms.add(groups.join('-'));
  }
  if (/^1\d{10}$/.test(value)) {
    // A mobile number as people write it: 138 0013 8000.
    const groups = [value.slice(0, 3), value.slice(3, 7), value.slice(7)];
    forms.add(groups.join(' '));
    forms.add(groups.join('-'));
  }
  return [...forms];
}

/**
 * One pattern per secret. A short secret (a 6-digit SMS code) matches only where no letter or digit
 * touches it, so `"code":"123456"` and `code=123456` count but `1712345678` or an order number
 * holding the same digits do not; a phone number only where no digit touches it (a timestamp or an
 * order number may hold its digits); a long one (a token, a card number) and a person's name (which
 * Chinese writes without spaces: "林晓雯家") match anywhere.
 */
function patternOf(value: string, kind: SecretKind): RegExp {
  const alternatives = spellings(value).map(escapeRegExp).join('|');
  if (kind === 'phone number') return new RegExp(`(?<![0-9])(?:${alternatives})(?![0-9])`, 'g');
  if (kind === 'person name') return new RegExp(alternatives, 'g');
  return value.length < WHOLE_WORD_BELOW
    ? new RegExp(`(?<![A-Za-z0-9])(?:${alternatives})(?![A-Za-z0-9])`, 'g')
    : new RegExp(alternatives, 'g');
}

/** Every entry that holds one of the secrets, once per kind of secret found in it. */
export function findLeaks(lines: readonly string[], secrets: readonly Secret[]): Leak[] {
  const values = new Map<string, SecretKind>();
  for (const { kind, value } of secrets) {
    const shortest = kind === 'person name' ? MIN_NAME_LENGTH : MIN_SECRET_LENGTH;
    if (Array.from(value).length >= shortest && !values.has(value)) values.set(value, kind);
  }
  // Longest first, so a password that holds a shorter secret is blotted out, and reported, whole.
  const patterns = [...values]
    .sort(([a], [b]) => b.length - a.length)
    .map(([value, kind]) => ({ kind, pattern: patternOf(value, kind) }));

  const leaks: Leak[] = [];
  lines.forEach((text, index) => {
    const kinds = new Set<SecretKind>();
    let shown = text;
    for (const { kind, pattern } of patterns) {
      if (shown.search(pattern) < 0) continue;
      kinds.add(kind);
      shown = shown.replace(pattern, `«${kind}»`);
    }
    for (const kind of kinds) leaks.push({ kind, line: index + 1, shown });
  });
  return leaks;
}

/** A report of the leaks, one line each. */
export function describeLeaks(leaks: readonly Leak[]): string {
  return leaks.map((leak) => `entry ${leak.line} holds a ${leak.kind}: ${leak.shown}`).join('\n');
}
