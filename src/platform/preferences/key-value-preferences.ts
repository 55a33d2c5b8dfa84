/*
 * Implements typed preferences on top of a store that knows only text. Setters turn the value into
 * JSON and getters hand the raw text to the codec, which answers null when the type does not
 * match. No value is cached, so each read goes to the store and its failures reach the caller.
 */
import { decodeBool, decodeInt, decodeString, decodeStringList, encodeInt } from './codec';
import type { Preferences } from './types';

/** The raw text store a `Preferences` sits on (AsyncStorage on the device, a map in tests). */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class KeyValuePreferences implements Preferences {
  constructor(private readonly store: TextStore) {}

  async getBool(key: string) {
    return decodeBool(await this.store.getItem(key));
  }
  async setBool(key: string, value: boolean) {
    await this.store.setItem(key, JSON.stringify(value));
  }
  async getInt(key: string) {
    return decodeInt(await this.store.getItem(key));
  }
  async setInt(key: string, value: number) {
    // encodeInt runs first, so a bad number rejects the promise and leaves the stored value
    // untouched.
    await this.store.setItem(key, encodeInt(value));
  }
  async getString(key: string) {
    return decodeString(await this.store.getItem(key));
  }
  async setString(key: string, value: string) {
    await this.store.setItem(key, JSON.stringify(value));
  }
  async getStringList(key: string) {
    return decodeStringList(await this.store.getItem(key));
  }
  async setStringList(key: string, value: readonly string[]) {
    await this.store.setItem(key, JSON.stringify([...value]));
  }
  async containsKey(key: string) {
    // Looks at the raw text only: a key holding malformed JSON counts as present though its
    // getters answer null.
    return (await this.store.getItem(key)) != null;
  }
  async remove(key: string) {
    await this.store.removeItem(key);
  }
}
