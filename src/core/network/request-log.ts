import { joinMasked, type MaskedLogText } from '@/core/utils/person-mask';

import { AppLog } from './app-log';
import {
  compact,
  maskRawBody,
  maskRequestBody,
  maskSensitive,
  maskToken,
  maskUrl,
  plainText,
} from './log-masking';

const RULE = '─'.repeat(28);
const REQUEST_HEAD = `${'─'.repeat(8)} API REQUEST ${'─'.repeat(8)}`;
const RESPONSE_HEAD = `${'─'.repeat(8)} API RESPONSE ${'─'.repeat(7)}`;
const FAIL_HEAD = `${'─'.repeat(8)} API FAIL ${'─'.repeat(12)}`;
const ERROR_HEAD = `${'─'.repeat(8)} API ERROR ${'─'.repeat(10)}`;
const COPY_HEAD = `${'─'.repeat(2)} ApiPost headers (copy) ${'─'.repeat(2)}`;

const write = (line: string) => AppLog.api(line);
/** A line ending in a reply masked for the log already: only its head is scanned for numbers and names. */
const writeMasked = (head: string, masked: MaskedLogText) => AppLog.apiMasked(joinMasked(head, masked));

export interface RequestLogEntry {
  method: string;
  url: string;
  /** The path as the caller gave it; decides which body fields are secrets. */
  path: string;
  headers: Record<string, string>;
  query?: Record<string, string> | null;
  body?: unknown;
  isRetry?: boolean;
  useDirectClient?: boolean;
}

export interface FailLogEntry {
  method: string;
  url: string;
  path: string;
  status: number;
  text: string;
  /** The reply's JSON value when it was decoded already. */
  parsed?: { value: unknown } | null;
  message: string;
  body?: unknown;
  query?: Record<string, string> | null;
}

function hostOf(url: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url)?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']'));
  const colon = host.lastIndexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}

function headerValue(name: string, value: string): string {
  return name.toLowerCase() === 'authorization' ? maskToken(value) : value;
}

function emitBody(label: string, masked: unknown): void {
  if (masked !== null && typeof masked === 'object' && !Array.isArray(masked)) {
    write(`${label}:`);
    const entries = Object.entries(masked);
    if (entries.length === 0) {
      write('  (empty)');
      return;
    }
    for (const [key, value] of entries) write(`  ${key}: ${plainText(value)}`);
    write(`${label} json: ${compact(masked)}`);
    return;
  }
  write(`${label}: ${compact(masked)}`);
}

function hasEntries(query: Record<string, string> | null | undefined): query is Record<string, string> {
  return query != null && Object.keys(query).length > 0;
}

export function logRequest(entry: RequestLogEntry): void {
  try {
    write(REQUEST_HEAD);
    write(`method: ${entry.isRetry ? '(retry) ' : ''}${entry.method}`);
    write(`url: ${maskUrl(entry.url)}`);
    write(`host: ${hostOf(entry.url)}`);
    if (entry.useDirectClient) write('client: direct (a client of its own for this call)');
    const headers = Object.entries(entry.headers);
    write('headers:');
    if (headers.length === 0) write('  (none)');
    for (const [name, value] of headers) write(`  ${name}: ${headerValue(name, value)}`);
    write(hasEntries(entry.query) ? `query: ${compact(maskSensitive(entry.query))}` : 'query: (none)');
    if (entry.body == null) write('body: (none)');
    else emitBody('body', maskRequestBody(entry.path, entry.body));
    write(COPY_HEAD);
    for (const [name, value] of headers) write(`${name}: ${headerValue(name, value)}`);
    write(RULE);
  } catch (error) {
    write(`API REQUEST log failed: ${String(error)}`);
  }
}

export function logResponse(
  method: string,
  text: string,
  status: number,
  url: string,
  parsed?: { value: unknown } | null,
): void {
  let body = '';
  try {
    const masked = text === '' ? null : maskRawBody(text, parsed);
    body = masked ?? '(empty)';
    write(RESPONSE_HEAD);
    write(`method: ${method}`);
    write(`url: ${maskUrl(url)}`);
    write(`http: ${status}`);
    if (masked == null) write('body: (empty)');
    else writeMasked('body: ', masked);
    write(RULE);
  } catch (error) {
    write(`API RESPONSE log failed: ${String(error)}`);
    write(`body: ${body || maskRawBody(text)}`);
  }
}

export function logFail(entry: FailLogEntry): void {
  try {
    write(FAIL_HEAD);
    write(`${entry.method} ${maskUrl(entry.url)}`);
    write(`http: ${entry.status}`);
    write(`msg: ${entry.message}`);
    if (hasEntries(entry.query)) write(`query: ${compact(maskSensitive(entry.query))}`);
    if (entry.body == null) write('params: (none)');
    else emitBody('params', maskRequestBody(entry.path, entry.body));
    if (entry.text === '') write('raw: (empty)');
    else writeMasked('raw: ', maskRawBody(entry.text, entry.parsed));
    write(RULE);
  } catch (error) {
    write(`API FAIL log failed: ${String(error)}`);
  }
}

export function logError(method: string, url: string, message: string): void {
  write(ERROR_HEAD);
  write(`${method} ${maskUrl(url)}`);
  write(message);
  write(RULE);
}
