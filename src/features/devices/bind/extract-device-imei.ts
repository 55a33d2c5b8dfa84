// Reads a device's IMEI or serial number out of whatever its QR label holds: a web address with
// the code in its query, a "key: value" text, a bare number, or any other text.

const QUERY_KEYS = ['imei', 'IMEI', 'sn', 'SN', 'deviceSn', 'code'] as const;
const KEY_VALUE = /(?:imei|sn|serial)\s*[:=]\s*([A-Za-z0-9-]+)/i;
const DIGIT_RUN = /\d{14,17}/;

// A URI reference split into its five parts (RFC 3986, appendix B); it matches any text.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const BAD_PERCENT = /%(?![0-9A-Fa-f]{2})/;
const PORT = /^\d*$/;

interface UriReference {
  query?: string;
  fragment?: string;
}

function validAuthority(authority: string): boolean {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) {
    const close = host.indexOf(']');
    if (close < 0) return false;
    const rest = host.slice(close + 1);
    return rest === '' || (rest.startsWith(':') && PORT.test(rest.slice(1)));
  }
  if (host.includes('[') || host.includes(']')) return false;
  const colon = host.indexOf(':');
  return colon < 0 || PORT.test(host.slice(colon + 1));
}

/**
 * A lenient reading of `text` as a URI reference: absolute ("https://…?imei=…") or relative
 * ("x?imei=…"). Characters a URI would escape (spaces, Chinese) are let through; text that cannot
 * be one at all (a bad scheme, a broken host or port, a broken percent escape) gives null.
 */
function parseUriReference(text: string): UriReference | null {
  const parts = URI_PARTS.exec(text);
  if (!parts) return null;
  const [, scheme, authority, , query, fragment] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  if (authority !== undefined && !validAuthority(authority)) return null;
  if (BAD_PERCENT.test(text)) return null;
  return { query, fragment };
}

function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The decoded query parameters, as a form post reads them: "&"-separated pairs, "+" for a space, a
 * key without "=" mapped to the empty text. A key given more than once keeps its first value. Null
 * when an escape does not decode.
 */
function queryParameters(query: string): Map<string, string> | null {
  const parameters = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = decodeComponent(equals < 0 ? '' : pair.slice(equals + 1));
    if (key == null || value == null) return null;
    if (!parameters.has(key)) parameters.set(key, value);
  }
  return parameters;
}

/** Step 2: the first non-empty value of the code keys in a web address's query. */
function fromQuery(text: string): string | null {
  const uri = parseUriReference(text);
  // Only the query is searched: a code in the fragment alone is left to the key and value step.
  if (!uri || uri.query === undefined) return null;
  const parameters = queryParameters(uri.query);
  if (!parameters) return null;
  for (const key of QUERY_KEYS) {
    const value = parameters.get(key)?.trim();
    if (value) return value;
  }
  return null;
}

/**
 * The IMEI or serial number in a scanned text: a code key of its query when it is a web address;
 * else the value after "imei", "sn" or "serial" and ":" or "="; else the first run of 14 to 17
 * digits; else the trimmed text. "" for a blank text, never "" otherwise.
 */
export function extractDeviceImeiFromScan(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const queried = fromQuery(trimmed);
  if (queried != null) return queried;
  const keyed = KEY_VALUE.exec(trimmed)?.[1]?.trim();
  if (keyed) return keyed;
  const digits = DIGIT_RUN.exec(trimmed)?.[0];
  if (digits) return digits;
  return trimmed;
}
