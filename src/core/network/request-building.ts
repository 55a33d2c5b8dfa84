import { ApiConfig } from './api-config';
import { StateError } from './api-exception';
import type { TokenStore } from './token-store';

export type QueryMap = Record<string, string>;

// Characters a URL cannot hold as they are; everything else (an existing "%20" included) stays.
const UNSAFE_URL_CHARS = /[^\x21-\x7e]|["<>\\^`{|}]/gu;

function encodeUnsafe(text: string): string {
  return text.replace(UNSAFE_URL_CHARS, (char) => encodeURIComponent(char));
}

/** Form encoding of one query key or value ("a b" becomes "a+b"). */
function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The URL of a service path: the configured base, one "/", the path, and the query map when given. */
export function buildUri(path: string, query?: QueryMap | null): string {
  const configured = ApiConfig.baseUrl;
  if (!configured) throw new StateError('正式环境地址尚未配置');
  const base = configured.endsWith('/') ? configured.slice(0, -1) : configured;
  let url = encodeUnsafe(base + (path.startsWith('/') ? path : `/${path}`));
  if (query != null) {
    const hash = url.indexOf('#');
    const fragment = hash < 0 ? '' : url.slice(hash);
    const withoutFragment = hash < 0 ? url : url.slice(0, hash);
    const questionMark = withoutFragment.indexOf('?');
    const bare = questionMark < 0 ? withoutFragment : withoutFragment.slice(0, questionMark);
    const pairs = Object.entries(query).map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`);
    url = `${bare}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}${fragment}`;
  }
  return url;
}

export interface HeaderOptions {
  accept?: string;
  hasBody?: boolean;
  multipart?: boolean;
}

/** "Accept", then the JSON "Content-Type" for a JSON body, then "Authorization" when the call carries the token. */
export function buildRequestHeaders(
  tokenStore: TokenStore,
  auth: boolean,
  { accept = 'application/json', hasBody = false, multipart = false }: HeaderOptions = {},
): Record<string, string> {
  const headers: Record<string, string> = { Accept: accept };
  if (hasBody && !multipart) headers['Content-Type'] = 'application/json; charset=utf-8';
  const authorization = auth ? tokenStore.authorizationHeader : null;
  if (authorization) headers.Authorization = authorization;
  return headers;
}
