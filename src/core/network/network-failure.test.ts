import { fakeHttpFetch } from '@/platform/fakes';

import {
  friendlyNetworkError,
  isTransientNetworkError,
  NetworkError,
  neverReachedServer,
  timeLimitError,
  toNetworkError,
  type NetworkCondition,
  type NetworkPhase,
} from './network-failure';
import { createPlatformHttpClient } from './platform-http-client';

/** What Node's fetch throws: a TypeError whose cause carries the socket error's code. */
const nodeFailure = (code: string) =>
  new TypeError('fetch failed', {
    cause: Object.assign(new Error(`connect ${code} 10.0.0.1:443`), { code }),
  });
/** What expo/fetch throws on Android: the Java exception's text behind "fetch failed: ". */
const androidFailure = (text: string) => new Error(`fetch failed: ${text}`);

describe('recognising failures', () => {
  // The phase tells whether the request may have reached the server: only a failure that shows no
  // connection was made counts as never sent.
  it.each<[string, unknown, NetworkCondition | null, NetworkPhase]>([
    [
      'Android lookup',
      androidFailure('java.net.UnknownHostException: Unable to resolve host "api.x.cn"'),
      'name-resolution',
      'never-sent',
    ],
    [
      'Android no route',
      androidFailure('java.net.NoRouteToHostException: No route to host'),
      'no-route',
      'never-sent',
    ],
    [
      'Android unreachable',
      androidFailure('java.net.ConnectException: ENETUNREACH (Network is unreachable)'),
      'unreachable',
      'never-sent',
    ],
    [
      'Android refused',
      androidFailure('java.net.ConnectException: ECONNREFUSED (Connection refused)'),
      'refused-or-reset',
      'never-sent',
    ],
    [
      'Android reset',
      androidFailure('java.net.SocketException: Connection reset'),
      'refused-or-reset',
      'sent',
    ],
    [
      'Android connect',
      androidFailure('java.net.ConnectException: Failed to connect to /10.0.2.2:8080'),
      'connection-failed',
      'never-sent',
    ],
    [
      'Android connect time-out',
      androidFailure(
        'java.net.SocketTimeoutException: failed to connect to /10.0.2.2 (port 8080) after 10000ms',
      ),
      'socket-timeout',
      'never-sent',
    ],
    [
      'Android read time-out',
      androidFailure('java.net.SocketTimeoutException: timeout'),
      'socket-timeout',
      'sent',
    ],
    [
      'Android TLS handshake',
      androidFailure('javax.net.ssl.SSLHandshakeException: Chain validation failed'),
      'connection-failed',
      'never-sent',
    ],
    ['browser', new TypeError('Failed to fetch'), 'connection-failed', 'sent'],
    [
      'Firefox',
      new TypeError('NetworkError when attempting to fetch resource.'),
      'connection-failed',
      'sent',
    ],
    ['Node lookup', nodeFailure('ENOTFOUND'), 'name-resolution', 'never-sent'],
    ['Node retry lookup', nodeFailure('EAI_AGAIN'), 'name-resolution', 'never-sent'],
    ['Node no route', nodeFailure('EHOSTUNREACH'), 'no-route', 'never-sent'],
    ['Node refused', nodeFailure('ECONNREFUSED'), 'refused-or-reset', 'never-sent'],
    ['Node reset', nodeFailure('ECONNRESET'), 'refused-or-reset', 'sent'],
    ['Node socket closed', nodeFailure('UND_ERR_SOCKET'), 'refused-or-reset', 'sent'],
    ['Node connect time-out', nodeFailure('UND_ERR_CONNECT_TIMEOUT'), 'socket-timeout', 'never-sent'],
    ['Node headers time-out', nodeFailure('UND_ERR_HEADERS_TIMEOUT'), 'socket-timeout', 'sent'],
    [
      'an abort',
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }),
      null,
      'sent',
    ],
    ['anything else', new Error('weird'), null, 'sent'],
  ])('%s', (_name, error, condition, phase) => {
    const failure = toNetworkError(error);
    expect(failure.condition).toBe(condition);
    expect(failure.phase).toBe(phase);
    expect(neverReachedServer(failure)).toBe(phase === 'never-sent');
  });

  it('counts a failure while the reply is read as sent, whatever its text', () => {
    const failure = toNetworkError(nodeFailure('ECONNREFUSED'), true);
    expect(failure.condition).toBe('refused-or-reset');
    expect(failure.phase).toBe('sent');
    expect(toNetworkError(new NetworkError('name-resolution', 'x'), true).phase).toBe('sent');
    expect(timeLimitError(12_000).phase).toBe('sent');
  });

  it('takes any failure for offline while the browser says it is offline', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
    try {
      expect(toNetworkError(new TypeError('Failed to fetch')).condition).toBe('offline');
    } finally {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});

describe('what each condition means', () => {
  it.each<[NetworkCondition | null, boolean, string]>([
    ['offline', true, '网络不可用，请检查手机网络后重试'],
    ['name-resolution', true, '无法解析服务器域名，请检查手机网络后重试'],
    ['no-route', true, '网络不可用，请检查网络连接后重试'],
    ['unreachable', true, '网络不可用，请检查网络连接后重试'],
    ['refused-or-reset', false, '网络不可用，请检查网络连接后重试'],
    ['connection-failed', true, '网络不可用，请检查网络连接后重试'],
    ['socket-timeout', true, '网络请求失败，请稍后重试'],
    ['client-timeout', true, '网络超时，请稍后重试'],
    [null, false, '网络请求失败，请稍后重试'],
  ])('%s: retried %p, shown as %p', (condition, transient, message) => {
    const error = new NetworkError(condition, 'x');
    expect(isTransientNetworkError(error)).toBe(transient);
    expect(friendlyNetworkError(error)).toBe(message);
  });

  it('treats errors that are not the transport’s as final', () => {
    expect(isTransientNetworkError(new TypeError('Failed to fetch'))).toBe(false);
    expect(friendlyNetworkError(new Error('x'))).toBe('网络请求失败，请稍后重试');
    expect(timeLimitError(12_000).message).toContain('TimeoutException');
  });
});

it('falls back to the direct client when the platform client cannot be made', () => {
  const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeHttpFetch.setUnavailable(new Error('ExpoFetchModule missing'));
  try {
    const client = createPlatformHttpClient();
    expect(client.name).toMatch(/^direct client: /);
    expect(printed).toHaveBeenCalledWith(
      expect.stringMatching(/^\[API\] native http unavailable: ExpoFetchModule missing/),
    );
  } finally {
    printed.mockRestore();
  }
});
