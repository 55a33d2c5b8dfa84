// Addresses are read by hand: React Native's URL class does not parse on every platform.

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Spaces and control characters never appear in a usable address.
const UNSAFE_CHARACTER = /[\s\u0000-\u001F\u007F]/;

/** The scheme of `address` in lower case ("https", "tel", …), or null when it has none or is malformed. */
export function schemeOf(address: string): string | null {
  if (UNSAFE_CHARACTER.test(address)) return null;
  const match = SCHEME.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/** Whether `address` is an http or https address with a host. */
export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  if (scheme !== 'http' && scheme !== 'https') return false;
  const rest = address.slice(scheme.length + 1);
  const host = /^\/\/([^/?#]*)/.exec(rest)?.[1] ?? '';
  return host.replace(/^[^@]*@/, '').replace(/:\d*$/, '') !== '';
}
