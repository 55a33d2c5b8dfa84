import { ApiException } from './api-exception';
import { ApiResponse, isJsonObject, textOf, type JsonObject } from './api-response';
import { AppLog } from './app-log';
import { friendlyNetworkError } from './network-failure';
import type { HttpClient } from './platform-http-client';
import { buildRequestHeaders, buildUri } from './request-building';
import { logRequest, logResponse } from './request-log';
import type { TokenStore } from './token-store';

export const REFRESH_PATH = '/api/app/user/token/refresh';

/** Codes with which the service says the session is over. */
const SESSION_OVER_CODES = new Set([401, 2005, 2006, 40101]);

type RefreshOutcome = { ok: true } | { ok: false; error: unknown };

export interface RefreshHost {
  readonly tokenStore: TokenStore;
  readonly httpClient: HttpClient;
  readonly refreshTimeoutMs: number;
  forceLogout(): Promise<void>;
}

const utf8 = new TextDecoder('utf-8');

/** Renews the access token, one refresh at a time however many calls ask for it. */
export class TokenRefresher {
  /** The running refresh; it never rejects, so nobody is left with an unobserved failure. */
  refreshInFlight: Promise<RefreshOutcome> | null = null;

  constructor(private readonly host: RefreshHost) {}

  /** Refreshes a token that expires within a minute; signs out only when no token is left afterwards. */
  async ensureValidAccessToken(): Promise<void> {
    const store = this.host.tokenStore;
    if (!store.hasAccessToken || !store.isAccessExpired) return;
    if (await this.tryRefreshToken()) return;
    // A refresh that failed on the network leaves the old token: the call goes ahead with it.
    if (store.hasAccessToken) return;
    await this.host.forceLogout();
    throw new ApiException('登录已失效，请重新登录', { code: 2005 });
  }

  /** True when the store holds a usable token afterwards. Never fails. */
  async tryRefreshToken(): Promise<boolean> {
    const store = this.host.tokenStore;
    const refreshToken = store.refreshToken;
    if (!refreshToken) return false;
    if (!this.refreshInFlight) {
      const running: Promise<RefreshOutcome> = this.doRefresh(refreshToken).then(
        () => ({ ok: true }),
        (error: unknown) => ({ ok: false, error }),
      );
      this.refreshInFlight = running;
      void running.then(() => {
        if (this.refreshInFlight === running) this.refreshInFlight = null;
      });
    }
    const outcome = await this.refreshInFlight;
    if (outcome.ok) return store.hasAccessToken && !!store.authorizationHeader;
    const { error } = outcome;
    if (error instanceof ApiException && error.code != null && SESSION_OVER_CODES.has(error.code)) {
      await this.host.forceLogout();
    }
    return false;
  }

  private async doRefresh(refreshToken: string): Promise<JsonObject> {
    const { tokenStore, httpClient } = this.host;
    const url = buildUri(REFRESH_PATH);
    const body = { refreshToken };
    const headers = buildRequestHeaders(tokenStore, false, { hasBody: true });
    logRequest({ method: 'POST', url, path: REFRESH_PATH, headers, body });

    let status: number;
    let bytes: Uint8Array;
    try {
      ({ status, bytes } = await httpClient.send(
        { method: 'POST', url, headers, body: JSON.stringify(body) },
        { totalMs: this.host.refreshTimeoutMs },
      ));
    } catch (error) {
      throw new ApiException(friendlyNetworkError(error));
    }
    const text = utf8.decode(bytes);
    logResponse('POST', text, status, url);

    const envelope = ApiResponse.fromJson(ApiResponse.decodeObject(text));
    const data = envelope.data;
    if ((envelope.code !== 0 && envelope.code !== 200) || !isJsonObject(data)) {
      throw new ApiException(envelope.msg, { code: envelope.code, statusCode: status });
    }
    const accessToken = data.accessToken == null ? '' : textOf(data.accessToken);
    if (!accessToken) throw new ApiException('刷新登录失败：缺少 accessToken');
    const expiresIn = ApiResponse.asInt(data.expiresIn) ?? 7200;
    const tokenType = (data.tokenType == null ? '' : textOf(data.tokenType)).trim();
    await tokenStore.saveSession({
      accessToken,
      expiresIn,
      refreshToken: data.refreshToken == null ? refreshToken : textOf(data.refreshToken),
      tokenType: tokenType || tokenStore.tokenType?.trim() || 'Bearer',
      user: isJsonObject(data.user) ? data.user : null,
    });
    AppLog.api(`token refreshed, type=${tokenStore.tokenType}, expiresIn=${expiresIn}`);
    return data;
  }
}
