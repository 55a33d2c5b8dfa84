/*
 * Swaps the global `location` for each row's origin and checks that anything but an http(s) origin
 * comes back empty.
 */
import { pageOrigin } from './index.web';

describe('web page origin', () => {
  // Undefined where the global object has no own `location`; the cleanup then deletes the
  // property.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'location', saved);
    else delete (globalThis as { location?: unknown }).location;
  });

  it.each([
    ['an http page', 'http://127.0.0.1:8820', 'http://127.0.0.1:8820'],
    ['an https page', 'https://app.example.cn', 'https://app.example.cn'],
    ['a page opened from a file ("null")', 'null', ''],
    ['no location at all', undefined, ''],
  ])('answers for %s', (_, origin, expected) => {
    // Must be configurable, or the cleanup could neither restore nor delete it.
    Object.defineProperty(globalThis, 'location', {
      configurable: true,
      value: origin === undefined ? undefined : { origin },
    });
    expect(pageOrigin.origin()).toBe(expected);
  });
});
