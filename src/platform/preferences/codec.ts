// Values are stored as JSON text, so the type written is the type read back.

export function encodeInt(value: number): string {
  // NaN, infinities and fractions stop here; JSON would write NaN as null, which reads back as not
  // set.
  if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
  return JSON.stringify(value);
}

function decode(raw: string | null): unknown {
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    // Malformed text ends up like an absent key: the typed decoders turn undefined into null.
    return undefined;
  }
}

export function decodeBool(raw: string | null): boolean | null {
  const value = decode(raw);
  return typeof value === 'boolean' ? value : null;
}

export function decodeInt(raw: string | null): number | null {
  const value = decode(raw);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

export function decodeString(raw: string | null): string | null {
  const value = decode(raw);
  return typeof value === 'string' ? value : null;
}

export function decodeStringList(raw: string | null): string[] | null {
  const value = decode(raw);
  // `every` holds for an empty array, so [] survives, while ["a",1] is dropped whole.
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
}
