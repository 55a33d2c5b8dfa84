/*
 * Runs the boundary reader and the body parser on small hand-written input, covering both
 * well-formed bodies and ones that must give null.
 */
import { multipartBoundary, parseMultipart } from './multipart';

/**
 * Bodies are written with bare \n, which becomes the CRLF the parser looks for. latin1 keeps each
 * character up to 0xFF as one byte, so '\x89' stays the single byte 0x89.
 */
const body = (text: string) => Buffer.from(text.replace(/\n/g, '\r\n'), 'latin1');

describe('multipartBoundary', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; charset=utf-8; boundary="a b"', 'a b'],
    ['application/json; boundary=abc', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (contentType, boundary) => {
    expect(multipartBoundary(contentType)).toBe(boundary);
  });
});

describe('parseMultipart', () => {
  // The file's data holds a CRLF and '--x', a prefix of the delimiter '--xyz', so the part must
  // end at the full delimiter only.
  it('reads every part with its name, file name, type and exact bytes', () => {
    const parts = parseMultipart(
      body(
        '--xyz\nContent-Disposition: form-data; name="file"; filename="avatar.png"\nContent-Type: image/png\n\n' +
          '\x89PNG\n--x\n--xyz\nContent-Disposition: form-data; name="note"\n\nhello\n--xyz--\n',
      ),
      'xyz',
    );
    expect(parts?.map((p) => [p.name, p.filename, p.contentType, p.data.toString('latin1')])).toEqual([
      ['file', 'avatar.png', 'image/png', '\x89PNG\r\n--x'],
      ['note', undefined, undefined, 'hello'],
    ]);
  });

  it.each([
    ['no opening boundary', 'junk\n--xyz--\n'],
    ['no closing boundary', '--xyz\nContent-Disposition: form-data; name="a"\n\nvalue'],
    ['a part without a name', '--xyz\nContent-Disposition: form-data\n\nvalue\n--xyz--\n'],
    ['a part without a blank line', '--xyz\nContent-Disposition: form-data; name="a"\n--xyz--\n'],
  ])('refuses a body with %s', (_case, text) => {
    expect(parseMultipart(body(text), 'xyz')).toBeNull();
  });
});
