/*
 * Turns API calls into blocks of log lines: a fixed head, the details, then a rule that closes the
 * block. URLs, the authorization value, queries and bodies pass through the masking helpers before
 * they become part of a line. Text goes out by two routes: plain strings through AppLog.api, and
 * text already typed as masked through AppLog.apiMasked. The exported functions share no state, so
 * a block stays in one piece only because its lines are written in one synchronous run.
 */
import { joinMasked, maskPhonesAndNamesIn, type MaskedLogText } from './log-masking';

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

// Lines that are always the same, masked once: they hold no number and no name.
const RULE = maskPhonesAndNamesIn('─'.repeat(28));
/**
 * The test kit finds a block by the spaced title inside its head and ends it at the first line
 * equal to the 28-character rule, so neither can change alone.
 */
const REQUEST_HEAD = maskPhonesAndNamesIn(`${'─'.repeat(8)} API REQUEST ${'─'.repeat(8)}`);
const RESPONSE_HEAD = maskPhonesAndNamesIn(`${'─'.repeat(8)} API RESPONSE ${'─'.repeat(7)}`);
const FAIL_HEAD = maskPhonesAndNamesIn(`${'─'.repeat(8)} API FAIL ${'─'.repeat(12)}`);
const ERROR_HEAD = maskPhonesAndNamesIn(`${'─'.repeat(8)} API ERROR ${'─'.repeat(10)}`);
const COPY_HEAD = maskPhonesAndNamesIn(`${'─'.repeat(2)} ApiPost headers (copy) ${'─'.repeat(2)}`);
const HEADERS = maskPhonesAndNamesIn('headers:');
const NO_HEADERS = maskPhonesAndNamesIn('  (none)');
const NO_QUERY = maskPhonesAndNamesIn('query: (none)');
const NO_BODY = maskPhonesAndNamesIn('body: (none)');
const NO_PARAMS = maskPhonesAndNamesIn('params: (none)');
const EMPTY_BODY = maskPhonesAndNamesIn('body: (empty)');
const EMPTY_RAW = maskPhonesAndNamesIn('raw: (empty)');

const write = (line: string) => AppLog.api(line);
const writeFixed = (line: MaskedLogText) => AppLog.apiMasked(line);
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
  // Bracketed IPv6 hosts must be handled before the port is cut, because their address contains
  // colons: `[::1]:80` gives `::1`.
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']'));
  const colon = host.lastIndexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}

function headerValue(name: string, value: string): string {
  return name.toLowerCase() === 'authorization' ? maskToken(value) : value;
}

/**
 * Expects a value the caller has masked. An object gets one line per field and then the whole as
 * JSON; arrays and primitives fit on one line.
 */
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
    writeFixed(REQUEST_HEAD);
    // Must directly follow the head: the test kit reads the method from the next line.
    write(`method: ${entry.isRetry ? '(retry) ' : ''}${entry.method}`);
    write(`url: ${maskUrl(entry.url)}`);
    write(`host: ${hostOf(entry.url)}`);
    if (entry.useDirectClient) write('client: direct (a client of its own for this call)');
    const headers = Object.entries(entry.headers);
    writeFixed(HEADERS);
    if (headers.length === 0) writeFixed(NO_HEADERS);
    for (const [name, value] of headers) write(`  ${name}: ${headerValue(name, value)}`);
    if (hasEntries(entry.query)) write(`query: ${compact(maskSensitive(entry.query))}`);
    else writeFixed(NO_QUERY);
    // Loose equality covers null and undefined only, so a body of 0, false or '' is still logged.
    if (entry.body == null) writeFixed(NO_BODY);
    else emitBody('body', maskRequestBody(entry.path, entry.body));
    writeFixed(COPY_HEAD);
    for (const [name, value] of headers) write(`${name}: ${headerValue(name, value)}`);
    writeFixed(RULE);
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
  // Declared outside the try so that the catch block can still print what was masked before the
  // failure.
  let body = '';
  try {
    // Masking comes before the head, so if it throws, no half-written block is left behind.
    const masked = text === '' ? null : maskRawBody(text, parsed);
    body = masked ?? '(empty)';
    writeFixed(RESPONSE_HEAD);
    write(`method: ${method}`);
    write(`url: ${maskUrl(url)}`);
    write(`http: ${status}`);
    if (masked == null) writeFixed(EMPTY_BODY);
    else writeMasked('body: ', masked);
    writeFixed(RULE);
  } catch (error) {
    write(`API RESPONSE log failed: ${String(error)}`);
    // An empty `body` means masking yielded no text, so it is run again, this time without the
    // decoded value.
    write(`body: ${body || maskRawBody(text)}`);
  }
}

export function logFail(entry: FailLogEntry): void {
  try {
    writeFixed(FAIL_HEAD);
    write(`${entry.method} ${maskUrl(entry.url)}`);
    write(`http: ${entry.status}`);
    write(`msg: ${entry.message}`);
    if (hasEntries(entry.query)) write(`query: ${compact(maskSensitive(entry.query))}`);
    if (entry.body == null) writeFixed(NO_PARAMS);
    else emitBody('params', maskRequestBody(entry.path, entry.body));
    if (entry.text === '') writeFixed(EMPTY_RAW);
    else writeMasked('raw: ', maskRawBody(entry.text, entry.parsed));
    writeFixed(RULE);
  } catch (error) {
    write(`API FAIL log failed: ${String(error)}`);
  }
}

export function logError(method: string, url: string, message: string): void {
  writeFixed(ERROR_HEAD);
  write(`${method} ${maskUrl(url)}`);
  // Third line of the block, after the head and the method with its URL; the tests read it by that
  // position.
  write(message);
  writeFixed(RULE);
}
