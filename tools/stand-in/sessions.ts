/**
 * Sessions and tokens: opaque random access and refresh tokens, expiry by the stand-in clock,
 * rotation on refresh, and the `withUser` guard for routes that need a signed-in user.
 */

import { randomBytes } from 'node:crypto';

import { Codes, fail, ok, type Reply } from './envelope';
import type { Handler, RouteContext } from './router';
import {
  accountSlice,
  addSession,
  toAppUserProfile,
  type Account,
  type ClientDevice,
  type Session,
  type TokenGrant,
} from './store';

export const TOKEN_TYPE = 'Bearer';

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function grant(session: Session, ttlSeconds: number, now: number): TokenGrant {
  return {
    token: newToken(),
    sessionId: session.id,
    userId: session.userId,
    expiresAt: now + Math.round(ttlSeconds * 1000),
  };
}

/** The body of a sign-in, registration or refresh reply, as the app's `AppLoginResult` reads it. */
function loginResult(ctx: RouteContext, account: Account, session: Session): Record<string, unknown> {
  const state = ctx.store.get(accountSlice);
  const now = ctx.clock.now();
  const { accessTtlSeconds, refreshTtlSeconds } = ctx.state.settings;
  const access = grant(session, accessTtlSeconds, now);
  const refresh = grant(session, refreshTtlSeconds, now);
  state.accessTokens.set(access.token, access);
  state.refreshTokens.set(refresh.token, refresh);
  state.issued.tokens.push(access.token, refresh.token);
  return {
    accessToken: access.token,
    refreshToken: refresh.token,
    expiresIn: Math.floor(accessTtlSeconds),
    tokenType: TOKEN_TYPE,
    user: toAppUserProfile(account),
  };
}

/** Opens a new session for the account and answers with its tokens. */
export function signIn(ctx: RouteContext, account: Account, device: ClientDevice | null): Reply {
  const state = ctx.store.get(accountSlice);
  const session = addSession(state, { userId: account.userId, device, now: ctx.clock.now() });
  return ok(loginResult(ctx, account, session));
}

/**
 * Trades a refresh token for a new pair. The refresh token is single-use: the one presented is
 * retired, so presenting it again is refused. The old access token keeps working until it
 * expires, so requests already on their way with it are not turned away.
 */
export function refresh(ctx: RouteContext, refreshToken: string): Reply {
  const state = ctx.store.get(accountSlice);
  const current = state.refreshTokens.get(refreshToken);
  const session = current && state.sessions.get(current.sessionId);
  const account = session && state.accounts.get(session.userId);
  if (!current || !session || !account) return fail(Codes.refreshTokenInvalid);
  if (ctx.clock.now() >= current.expiresAt) {
    state.refreshTokens.delete(refreshToken);
    return fail(Codes.sessionExpired);
  }
  state.refreshTokens.delete(refreshToken);
  session.lastRefreshAt = ctx.clock.now();
  return ok(loginResult(ctx, account, session));
}

export type Authentication =
  { ok: true; account: Account; session: Session; token: string } | { ok: false; reply: Reply };

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** Checks the request's bearer token: missing or unknown gives 401, expired gives 40101. */
export function authenticate(ctx: RouteContext): Authentication {
  const header = ctx.headers.authorization;
  const token = header ? BEARER.exec(header)?.[1] : undefined;
  if (!token) return { ok: false, reply: fail(Codes.unauthorized, '未登录或登录凭证不完整，请重新登录') };
  const state = ctx.store.get(accountSlice);
  const access = state.accessTokens.get(token);
  const session = access && state.sessions.get(access.sessionId);
  const account = session && state.accounts.get(session.userId);
  if (!access || !session || !account) return { ok: false, reply: fail(Codes.unauthorized) };
  if (ctx.clock.now() >= access.expiresAt) return { ok: false, reply: fail(Codes.accessTokenExpired) };
  return { ok: true, account, session, token };
}

export type UserHandler = (ctx: RouteContext, account: Account, session: Session) => Reply | Promise<Reply>;

/** Wraps a handler so it only runs for a request with a valid access token. */
export function withUser(handler: UserHandler): Handler {
  return (ctx) => {
    const auth = authenticate(ctx);
    return auth.ok ? handler(ctx, auth.account, auth.session) : auth.reply;
  };
}
