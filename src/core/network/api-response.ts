import { ApiException } from './api-exception';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value, as a wire model shows it ("12" for 12, "null" for null). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const WHOLE_NUMBER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DECIMAL_NUMBER = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** The service's envelope {"code", "msg" (or "message"), "data"} around every reply. */
export class ApiResponse<T = unknown> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: T,
  ) {}

  static fromJson(json: JsonObject): ApiResponse<unknown>;
  static fromJson<T>(json: JsonObject, parser: (data: unknown) => T): ApiResponse<T>;
  static fromJson<T>(json: JsonObject, parser?: (data: unknown) => T): ApiResponse<T | unknown> {
    const code = ApiResponse.asInt(json.code) ?? -1;
    const rawMsg = json.msg ?? json.message;
    const msg = rawMsg == null ? '' : textOf(rawMsg);
    const data = json.data ?? null;
    return new ApiResponse(code, msg === '' ? '请求失败' : msg, parser ? parser(data) : data);
  }

  /** Decodes a reply text that must hold a JSON object. Malformed JSON fails with the decoder's SyntaxError. */
  static decodeObject(text: string): JsonObject {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new ApiException('响应格式错误');
    return value;
  }

  /** A whole number from a number (truncated) or a text ("42", " -7 ", "0x1F"); otherwise null. */
  static asInt(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    if (typeof value !== 'string') return null;
    const match = WHOLE_NUMBER.exec(value.trim());
    if (!match) return null;
    const magnitude = match[2] != null ? parseInt(match[2], 16) : parseInt(match[3], 10);
    return match[1] === '-' ? -magnitude : magnitude;
  }

  /** A flag from a flag, a number (non-zero is true) or a text ("true"/"1"/"yes", "false"/"0"/"no"). */
  static asBool(value: unknown): boolean | null {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value !== 'string') return null;
    switch (value.trim().toLowerCase()) {
      case 'true':
      case '1':
      case 'yes':
        return true;
      case 'false':
      case '0':
      case 'no':
        return false;
      default:
        return null;
    }
  }

  /** A number from a number or a decimal or exponent text; otherwise null. */
  static asDouble(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value !== 'string') return null;
    const text = value.trim();
    return DECIMAL_NUMBER.test(text) ? Number(text) : null;
  }
}

/** One page of a list reply. */
export class GeoPageResult<T> {
  constructor(
    readonly list: readonly T[] = [],
    readonly total = 0,
    readonly pageNo = 1,
    readonly pageSize = 20,
    /** Whether the reply named its page: a missing "pageNo" still reads as 1 in `pageNo`. */
    readonly hasPageNo = true,
  ) {}

  static empty<T>(): GeoPageResult<T> {
    return new GeoPageResult<T>([], 0, 1, 20, false);
  }

  /** Reads a page; list elements that are not objects are skipped, a failing itemParser propagates. */
  static fromJson<T>(json: JsonObject, itemParser: (item: JsonObject) => T): GeoPageResult<T> {
    const items: T[] = [];
    if (Array.isArray(json.list)) {
      for (const element of json.list) {
        if (isJsonObject(element)) items.push(itemParser({ ...element }));
      }
    }
    const pageNo = ApiResponse.asInt(json.pageNo);
    return new GeoPageResult(
      items,
      ApiResponse.asInt(json.total) ?? 0,
      pageNo ?? 1,
      ApiResponse.asInt(json.pageSize) ?? 20,
      pageNo != null,
    );
  }
}
