/**
 * The reply envelope of the service: every JSON reply is `{ code, msg, data }`, code 0 meaning success.
 * A `Reply` is what a route handler hands back to the server: an HTTP status plus a body.
 */

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export interface Reply {
  status: number;
  contentType: string;
  /** Text is sent as UTF-8; bytes as they are. */
  body: string | Buffer;
  headers?: Record<string, string>;
}

/** Business codes used by the stand-in. The app treats 0 and 200 as success. */
export const Codes = {
  ok: 0,
  badRequest: 400,
  /** No, malformed or unknown access token. */
  unauthorized: 401,
  notFound: 404,
  methodNotAllowed: 405,
  payloadTooLarge: 413,
  unsupportedMediaType: 415,
  serverError: 500,
  /** The access token was valid once but has expired: the app refreshes and repeats the call. */
  accessTokenExpired: 40101,
  /** The refresh token has expired: the session is over. */
  sessionExpired: 2005,
  /** The refresh token is unknown or was already rotated away. */
  refreshTokenInvalid: 2006,
  wrongPassword: 1001,
  wrongSmsCode: 1002,
  phoneTaken: 1003,
  phoneNotRegistered: 1004,
  invalidReferralCode: 1005,
  /** The old password given to a password change is wrong. */
  wrongOldPassword: 1006,
  /** The IMEI or serial is already bound to an account. */
  deviceAlreadyBound: 3001,
  /** No such device among the user's own (or, for reading, the family's) devices. */
  deviceNotFound: 3004,
  /** A gateway slot is not in the state the call needs (free for pairing, bound for unbinding). */
  slotStateConflict: 3005,
} as const;

export const SUCCESS_MSG = 'success';

/** Default texts for codes, used where a caller gives a code without a message. */
const defaultMessages: Record<number, string> = {
  [Codes.badRequest]: '请求参数错误',
  [Codes.unauthorized]: '未登录或登录凭证无效，请重新登录',
  [Codes.notFound]: '接口不存在',
  [Codes.methodNotAllowed]: '请求方法不支持',
  [Codes.payloadTooLarge]: '请求体过大',
  [Codes.unsupportedMediaType]: '请求体须为 JSON',
  [Codes.serverError]: '服务器内部错误',
  502: '网关错误',
  503: '服务暂不可用',
  504: '网关超时',
  [Codes.accessTokenExpired]: '登录凭证已过期',
  [Codes.sessionExpired]: '登录已失效，请重新登录',
  [Codes.refreshTokenInvalid]: '登录凭证无效，请重新登录',
};

export function defaultMessage(code: number): string {
  if (code === Codes.ok) return SUCCESS_MSG;
  return defaultMessages[code] ?? '请求失败';
}

/** Codes that end or question the session; they go out with HTTP 401 unless a caller says otherwise. */
const authCodes = new Set<number>([
  Codes.unauthorized,
  Codes.accessTokenExpired,
  Codes.sessionExpired,
  Codes.refreshTokenInvalid,
]);

export function defaultStatusFor(code: number): number {
  return authCodes.has(code) ? 401 : 200;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(status: number, value: unknown, headers?: Record<string, string>): Reply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value), headers };
}

export function envelope<T>(code: number, msg: string, data: T | null): Envelope<T> {
  return { code, msg, data };
}

/** A success reply carrying `data` (null when there is nothing to return). */
export function ok<T>(data: T | null = null, msg: string = SUCCESS_MSG): Reply {
  return jsonReply(200, envelope(Codes.ok, msg, data));
}

/**
 * A failure reply. The HTTP status defaults to 401 for the session codes and 200 for business
 * codes, as the app decides by the envelope code and only treats HTTP 401 specially.
 */
export function fail(code: number, msg: string = defaultMessage(code), httpStatus?: number): Reply {
  return jsonReply(httpStatus ?? defaultStatusFor(code), envelope(code, msg, null));
}

export function bytesReply(status: number, bytes: Buffer, contentType: string): Reply {
  return { status, contentType, body: bytes };
}

export function textReply(status: number, text: string, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, contentType, body: text };
}

/** Thrown by handlers and helpers to answer at once with the given reply. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(`reply ${reply.status}`);
  }
}

export function badRequest(msg: string): ReplyError {
  return new ReplyError(fail(Codes.badRequest, msg, 400));
}
