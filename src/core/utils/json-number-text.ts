// JSON.parse reads 15.0 and 15 as the same number. Where the written form matters (an id written
// as 15.0 is no id), a value can be read with its number literals kept as written.

const WHITESPACE = /[ \t\n\r]/;
const PLAIN_INTEGER = /^-?\d+$/;

/**
 * Parses `text` as JSON.parse does (and fails where it fails), except that a number stored under
 * one of `keys`, in an object at any depth, comes back as its literal text ("15.0", "1e2") when that
 * literal is not a plain integer; plain integers stay numbers.
 */
export function parseJsonKeepingNumberText(text: string, keys: ReadonlySet<string>): unknown {
  // Validates first, so the walk below reads well-formed JSON only.
  JSON.parse(text);
  let at = 0;

  const skipSpace = () => {
    while (at < text.length && WHITESPACE.test(text[at])) at++;
  };

  const stringEnd = (start: number) => {
    let i = start + 1;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    return i + 1;
  };

  const value = (key: string | null): unknown => {
    skipSpace();
    const c = text[at];
    if (c === '{') {
      at++;
      const object: Record<string, unknown> = {};
      skipSpace();
      if (text[at] === '}') {
        at++;
        return object;
      }
      for (;;) {
        skipSpace();
        const end = stringEnd(at);
        const name = JSON.parse(text.slice(at, end)) as string;
        at = end;
        skipSpace();
        at++; // ':'
        // Defined, not assigned, so a "__proto__" key stays a plain key as JSON.parse keeps it.
        Object.defineProperty(object, name, {
          value: value(name),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipSpace();
        if (text[at++] === '}') return object;
      }
    }
    if (c === '[') {
      at++;
      const array: unknown[] = [];
      skipSpace();
      if (text[at] === ']') {
        at++;
        return array;
      }
      for (;;) {
        array.push(value(null));
        skipSpace();
        if (text[at++] === ']') return array;
      }
    }
    if (c === '"') {
      const end = stringEnd(at);
      const string = JSON.parse(text.slice(at, end)) as string;
      at = end;
      return string;
    }
    const start = at;
    while (at < text.length && !WHITESPACE.test(text[at]) && !',]}'.includes(text[at])) at++;
    const literal = text.slice(start, at);
    const parsed: unknown = JSON.parse(literal);
    if (typeof parsed === 'number' && key !== null && keys.has(key) && !PLAIN_INTEGER.test(literal)) {
      return literal;
    }
    return parsed;
  };

  return value(null);
}
