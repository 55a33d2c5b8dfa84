// Lenient readers of the service's JSON: a missing or malformed value becomes absent, a default or an
// empty list, never an error.
import { ApiResponse, isJsonObject, textOf, type JsonObject } from '@/core/network/api-response';

export type { JsonObject };

/** The value's text form (a number becomes its decimal text); absent when missing or null. */
export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value == null ? undefined : textOf(value);
}

/** The first key's value when it is neither missing nor null, else the second key's. */
export function either(json: JsonObject, first: string, second: string): unknown {
  return json[first] ?? json[second];
}

export function textOrAbsent(value: unknown): string | undefined {
  return value == null ? undefined : textOf(value);
}

/** `ApiResponse.asInt`: absent when unreadable. */
export function readInt(json: JsonObject, key: string): number | undefined {
  return ApiResponse.asInt(json[key]) ?? undefined;
}

/** `ApiResponse.asDouble`: absent when unreadable. */
export function readDouble(json: JsonObject, key: string): number | undefined {
  return ApiResponse.asDouble(json[key]) ?? undefined;
}

/** `ApiResponse.asBool`: absent when unreadable. */
export function readBool(json: JsonObject, key: string): boolean | undefined {
  return ApiResponse.asBool(json[key]) ?? undefined;
}

/** Only a JSON boolean counts; anything else (1, "true") is absent. */
export function readStrictBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** True only for the JSON boolean true. */
export function readStrictTrue(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** The value read by `fromJson` when it is an object (a copy of it); absent otherwise. */
export function readObject<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
): T | undefined {
  const value = json[key];
  return isJsonObject(value) ? fromJson({ ...value }) : undefined;
}

/** Every object of an array, read in order; other elements are skipped; anything but an array is empty. */
export function objectList<T>(value: unknown, fromJson: (item: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const element of value) {
    if (isJsonObject(element)) items.push(fromJson({ ...element }));
  }
  return items;
}

export function readObjectList<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] {
  return objectList(json[key], fromJson);
}

/** The text form of every element of an array; absent when the value is not an array. */
export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  return Array.isArray(value) ? value.map((element) => textOf(element)) : undefined;
}

/** Whether the text is missing or holds only blanks. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

/** The trimmed text, or absent when it is missing or blank. */
export function trimmedOrAbsent(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** Texts joined with "|" (a missing one counts as empty) and lower-cased, for keyword rules. */
export function keywordText(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => part ?? '')
    .join('|')
    .toLowerCase();
}

export function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}
