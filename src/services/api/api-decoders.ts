// The decoders handed to `ApiClient` with every call: each turns the envelope's "data" (any JSON value
// or null) into the operation's result.
import type { DataParser } from '@/core/network/api-client';
import { PlainError } from '@/core/network/api-exception';
import { GeoPageResult, isJsonObject, type JsonObject } from '@/core/network/api-response';

import { objectList } from './json-readers';

export const Decode = {
  /** An object read by `fromJson`; anything else gives the model's empty instance. */
  objectOr<T>(fromJson: (json: JsonObject) => T, empty: () => T): DataParser<T> {
    return (data) => (isJsonObject(data) ? fromJson({ ...data }) : empty());
  },

  /** An object read by `fromJson`; anything else gives absent. */
  optionalObject<T>(fromJson: (json: JsonObject) => T): DataParser<T | undefined> {
    return (data) => (isJsonObject(data) ? fromJson({ ...data }) : undefined);
  },

  /** An object read by `fromJson`; anything else fails with a plain error carrying `message`. */
  requiredObject<T>(fromJson: (json: JsonObject) => T, message: string): DataParser<T> {
    return (data) => {
      if (!isJsonObject(data)) throw new PlainError(message);
      return fromJson({ ...data });
    };
  },

  /** Every object of an array, in order; other elements are skipped; anything but an array is empty. */
  list<T>(fromJson: (json: JsonObject) => T): DataParser<T[]> {
    return (data) => objectList(data, fromJson);
  },

  /** A page of items; anything but an object gives the empty page (total 0, page 1, page size 20). */
  page<T>(fromJson: (json: JsonObject) => T): DataParser<GeoPageResult<T>> {
    return (data) =>
      isJsonObject(data) ? GeoPageResult.fromJson({ ...data }, fromJson) : GeoPageResult.empty<T>();
  },

  /** Ignores "data": success of the envelope is the whole result. */
  nothing: ((): void => undefined) as DataParser<void>,
};
