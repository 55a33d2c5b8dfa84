/*
 * Checks the preferences contract through the public adapter, with the fake's handle used to plant
 * raw text. Both imports must therefore reach the same in-memory store. The cases cover absent
 * keys, empty values, mismatched types and rejected writes.
 */
import { preferences } from '@/platform/preferences';
import { fakePreferences } from '@/platform/preferences/fake';

describe('preferences', () => {
  it('keeps "not set" apart from false, 0, empty text and an empty list', async () => {
    for (const getter of ['getBool', 'getInt', 'getString', 'getStringList'] as const) {
      expect(await preferences[getter]('missing')).toBeNull();
    }
    await preferences.setBool('b', false);
    await preferences.setInt('i', 0);
    await preferences.setString('s', '');
    await preferences.setStringList('l', []);
    expect(await preferences.getBool('b')).toBe(false);
    expect(await preferences.getInt('i')).toBe(0);
    expect(await preferences.getString('s')).toBe('');
    expect(await preferences.getStringList('l')).toEqual([]);
    expect(await preferences.containsKey('s')).toBe(true);

    await preferences.remove('s');
    expect(await preferences.getString('s')).toBeNull();
    expect(await preferences.containsKey('s')).toBe(false);
  });

  it('round-trips texts that look like other types', async () => {
    // Stored with its JSON quotes, the text stays a string, so getBool finds no boolean in it.
    await preferences.setString('s', 'true');
    await preferences.setStringList('l', ['1', '', '同意']);
    expect(await preferences.getString('s')).toBe('true');
    expect(await preferences.getBool('s')).toBeNull();
    expect(await preferences.getStringList('l')).toEqual(['1', '', '同意']);
  });

  it.each([
    ['malformed JSON', 'b', '{nope', 'getBool'],
    ['a number read as bool', 'n', '1', 'getBool'],
    ['a fraction read as int', 'f', '1.5', 'getInt'],
    ['a mixed list read as string list', 'l', '["a",1]', 'getStringList'],
  ] as const)('answers null for %s', async (_, key, raw, getter) => {
    // Bypasses the setters, which could not write malformed JSON. In the row '1.5' the text parses
    // as a number but fails the integer test, giving null.
    fakePreferences.setRaw(key, raw);
    expect(await preferences[getter](key)).toBeNull();
  });

  it('refuses to store a non-integer as an int', async () => {
    await expect(preferences.setInt('i', 1.5)).rejects.toThrow(RangeError);
    // The error comes before any write, so the key is still absent.
    expect(await preferences.containsKey('i')).toBe(false);
  });
});
