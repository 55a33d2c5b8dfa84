/*
 * Compares the parser's result with the expected value for literals under a listed key, under
 * other keys and outside objects. Only `id` is listed, so 15.0 stays text there while 1.0 under
 * `x` becomes the number 1.
 */
import { parseJsonKeepingNumberText } from './json-number-text';

const ids = new Set(['id']);

describe('parseJsonKeepingNumberText', () => {
  it.each([
    ['{"id": 15}', { id: 15 }],
    ['{"id":15.0}', { id: '15.0' }],
    ['{"id":-2E3,"x":1.0}', { id: '-2E3', x: 1 }],
    ['{"a":{"id":15.5,"b":[{"id":7}]}}', { a: { id: '15.5', b: [{ id: 7 }] } }],
    ['{"id":"15.0"}', { id: '15.0' }],
    ['[1.0, {"id" : 2.50 }]', [1, { id: '2.50' }]],
    [
      '{"s":"a\\"}{,id:1.0","id":null,"t":true,"f":false,"e":{},"l":[]}',
      { s: 'a"}{,id:1.0', id: null, t: true, f: false, e: {}, l: [] },
    ],
    [' "x" ', 'x'],
    ['3.0', 3],
  ])('reads %s', (text, expected) => {
    expect(parseJsonKeepingNumberText(text, ids)).toEqual(expected);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    const read = parseJsonKeepingNumberText('{"__proto__":{"id":1.0}}', ids) as Record<string, unknown>;
    // Plain assignment to `__proto__` would replace the prototype and leave no key of its own; the
    // two checks catch both effects.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__']);
  });

  // These texts fail in the `JSON.parse` call that comes before the parser's own walk.
  it.each(['', '{', '{"id":15,}', 'nope'])('fails on %p as JSON.parse does', (text) => {
    expect(() => parseJsonKeepingNumberText(text, ids)).toThrow(SyntaxError);
  });
});
