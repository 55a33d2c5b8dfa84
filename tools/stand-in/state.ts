/**
 * The steerable state of one stand-in instance: settings, scripted replies, the request journal
 * and the clock, which the control endpoints (control.ts) expose and every route handler sees.
 */

import { Codes, SUCCESS_MSG, badRequest, defaultMessage, type Reply } from './envelope';
import { Clock, Store } from './store';

// ---------------------------------------------------------------------------------------------
// Small validators for control bodies. They throw a 400 reply naming the offending field.

type Json = Record<string, unknown>;

export function expectObject(value: unknown, what: string): Json {
  if (value === null || value === undefined) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${what} must be a JSON object`);
  return value as Json;
}

export function onlyKeys(obj: Json, allowed: readonly string[], what: string): void {
  const unknown = Object.keys(obj).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) {
    throw badRequest(`${what}: unknown field(s) ${unknown.join(', ')}; allowed: ${allowed.join(', ')}`);
  }
}

interface NumberRule {
  integer?: boolean;
  min?: number;
  max?: number;
}

/** undefined when absent, null when explicitly null, else a number that obeys the rule. */
export function numberField(obj: Json, key: string, rule: NumberRule = {}): number | null | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return value;
  const okNumber =
    typeof value === 'number' &&
    Number.isFinite(value) &&
    (!rule.integer || Number.isInteger(value)) &&
    (rule.min === undefined || value >= rule.min) &&
    (rule.max === undefined || value <= rule.max);
  if (!okNumber) {
    const bounds = [rule.min !== undefined && `>= ${rule.min}`, rule.max !== undefined && `<= ${rule.max}`];
    const kind = rule.integer ? 'an integer' : 'a number';
    throw badRequest(`${key} must be ${kind} ${bounds.filter(Boolean).join(' and ')}`.trim());
  }
  return value;
}

function stringField(obj: Json, key: string): string | null | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string') throw badRequest(`${key} must be a string`);
  return value;
}

function booleanField(obj: Json, key: string): boolean | undefined {
  const value = obj[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Settings: defaults from the start options, overrides from POST /__stand-in/settings.

export interface SettingsDefaults {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  smsCode: string;
}

interface SettingsOverrides {
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  smsCode?: string;
  refreshReplyCode?: number;
  refreshReplyMsg?: string;
  refreshReplyStatus?: number;
}

export interface RefreshReplyOverride {
  code: number;
  msg: string;
  status: number | undefined;
}

const SETTINGS_KEYS = [
  'accessTtlSeconds',
  'refreshTtlSeconds',
  'smsCode',
  'refreshReplyCode',
  'refreshReplyMsg',
  'refreshReplyStatus',
] as const;

export class Settings {
  private overrides: SettingsOverrides = {};

  constructor(readonly defaults: SettingsDefaults) {}

  get accessTtlSeconds(): number {
    return this.overrides.accessTtlSeconds ?? this.defaults.accessTtlSeconds;
  }

  get refreshTtlSeconds(): number {
    return this.overrides.refreshTtlSeconds ?? this.defaults.refreshTtlSeconds;
  }

  get smsCode(): string {
    return this.overrides.smsCode ?? this.defaults.smsCode;
  }

  /** When set, the refresh endpoint answers this envelope instead of refreshing. */
  get refreshReply(): RefreshReplyOverride | null {
    const code = this.overrides.refreshReplyCode;
    if (code === undefined) return null;
    return {
      code,
      msg: this.overrides.refreshReplyMsg ?? defaultMessage(code),
      status: this.overrides.refreshReplyStatus,
    };
  }

  /** Applies a patch: a number or text sets an override, null clears it, an absent key leaves it. */
  apply(patch: unknown): void {
    const body = expectObject(patch, 'settings');
    onlyKeys(body, SETTINGS_KEYS, 'settings');
    const next: SettingsOverrides = { ...this.overrides };
    const set = <K extends keyof SettingsOverrides>(
      key: K,
      value: SettingsOverrides[K] | null | undefined,
    ) => {
      if (value === null) delete next[key];
      else if (value !== undefined) next[key] = value;
    };
    set('accessTtlSeconds', numberField(body, 'accessTtlSeconds', { min: 0 }));
    set('refreshTtlSeconds', numberField(body, 'refreshTtlSeconds', { min: 0 }));
    const smsCode = stringField(body, 'smsCode');
    if (smsCode && !/^\d{4,6}$/.test(smsCode)) throw badRequest('smsCode must be 4 to 6 digits');
    set('smsCode', smsCode);
    set('refreshReplyCode', numberField(body, 'refreshReplyCode', { integer: true }));
    set('refreshReplyMsg', stringField(body, 'refreshReplyMsg'));
    set('refreshReplyStatus', numberField(body, 'refreshReplyStatus', { integer: true, min: 200, max: 599 }));
    this.overrides = next;
  }

  reset(): void {
    this.overrides = {};
  }

  snapshot(): Record<string, unknown> {
    return {
      accessTtlSeconds: this.accessTtlSeconds,
      refreshTtlSeconds: this.refreshTtlSeconds,
      smsCode: this.smsCode,
      refreshReplyCode: this.overrides.refreshReplyCode ?? null,
      refreshReplyMsg: this.overrides.refreshReplyMsg ?? null,
      refreshReplyStatus: this.overrides.refreshReplyStatus ?? null,
      overrides: { ...this.overrides },
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Scripted replies.

export interface ScriptedReply {
  /** Wait this long first. Given alone, the real route answers after the wait. */
  delayMs?: number;
  /** HTTP status; 200 when not given. */
  status?: number;
  /** Envelope code; 0 for a status below 400, else the status. */
  code?: number;
  msg?: string;
  data?: unknown;
  /** An empty body. */
  blank?: boolean;
  /** A raw body instead of an envelope, such as "<html>502 Bad Gateway</html>". */
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Announce the whole body, send only part of it, then destroy the connection. */
  cut?: boolean;
  /** With `cut`: how many bytes to send; half the body when not given. */
  cutAfterBytes?: number;
  /** Never answer. */
  hang?: boolean;
}

export interface Script {
  id: number;
  method: string;
  path: string;
  remaining: number;
  /** Top-level fields the request's JSON body must hold, each equal to the value given; none: any body. */
  bodyMatch?: Record<string, unknown>;
  reply: ScriptedReply;
}

const REPLY_KEYS = [
  'delayMs',
  'status',
  'code',
  'msg',
  'data',
  'blank',
  'body',
  'contentType',
  'headers',
  'cut',
  'cutAfterBytes',
  'hang',
] as const;

function parseScriptedReply(value: unknown): ScriptedReply {
  const obj = expectObject(value, 'reply');
  onlyKeys(obj, REPLY_KEYS, 'reply');
  const reply: ScriptedReply = {
    delayMs: numberField(obj, 'delayMs', { integer: true, min: 0 }) ?? undefined,
    status: numberField(obj, 'status', { integer: true, min: 200, max: 599 }) ?? undefined,
    code: numberField(obj, 'code', { integer: true }) ?? undefined,
    msg: stringField(obj, 'msg') ?? undefined,
    blank: booleanField(obj, 'blank'),
    body: stringField(obj, 'body') ?? undefined,
    contentType: stringField(obj, 'contentType') ?? undefined,
    cut: booleanField(obj, 'cut'),
    cutAfterBytes: numberField(obj, 'cutAfterBytes', { integer: true, min: 0 }) ?? undefined,
    hang: booleanField(obj, 'hang'),
  };
  if ('data' in obj) reply.data = obj.data;
  if (obj.headers !== undefined) {
    const headers = expectObject(obj.headers, 'reply.headers');
    for (const [name, v] of Object.entries(headers)) {
      if (typeof v !== 'string') throw badRequest(`reply.headers.${name} must be a string`);
    }
    reply.headers = headers as Record<string, string>;
  }
  if (reply.blank && reply.body !== undefined) throw badRequest('reply: give either blank or body, not both');
  const enveloped = reply.code !== undefined || reply.msg !== undefined || 'data' in reply;
  if ((reply.blank || reply.body !== undefined) && enveloped) {
    throw badRequest('reply: code, msg and data make an envelope; they do not go with blank or body');
  }
  if (reply.cutAfterBytes !== undefined && !reply.cut) throw badRequest('reply: cutAfterBytes needs cut');
  if (reply.hang && reply.cut) throw badRequest('reply: give either hang or cut, not both');
  return stripUndefined(reply);
}

function stripUndefined<T extends object>(value: T): T {
  for (const key of Object.keys(value) as (keyof T)[]) {
    if (value[key] === undefined) delete value[key];
  }
  return value;
}

/** True when the script only delays and leaves the answer to the real route. */
export function isDelayOnly(reply: ScriptedReply): boolean {
  return Object.keys(reply).every((key) => key === 'delayMs');
}

/** The HTTP reply a script stands for (without its delay, cut or hang behaviour). */
export function scriptedResponse(reply: ScriptedReply): Reply {
  const status = reply.status ?? 200;
  const headers = reply.headers;
  if (reply.blank) return { status, contentType: reply.contentType ?? '', body: '', headers };
  if (reply.body !== undefined) {
    const sniffed = reply.body.trimStart().startsWith('<') ? 'text/html' : 'text/plain';
    return {
      status,
      contentType: reply.contentType ?? `${sniffed}; charset=utf-8`,
      body: reply.body,
      headers,
    };
  }
  const code = reply.code ?? (status >= 400 ? status : Codes.ok);
  const msg = reply.msg ?? (code === Codes.ok ? SUCCESS_MSG : defaultMessage(code));
  return {
    status,
    contentType: reply.contentType ?? 'application/json; charset=utf-8',
    body: JSON.stringify({ code, msg, data: reply.data ?? null }),
    headers,
  };
}

function bodyMatches(wanted: Record<string, unknown> | undefined, body: unknown): boolean {
  if (!wanted) return true;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const given = body as Record<string, unknown>;
  return Object.entries(wanted).every(([key, value]) => JSON.stringify(given[key]) === JSON.stringify(value));
}

export class ScriptBook {
  private scripts: Script[] = [];
  private nextId = 1;

  add(input: unknown): Script {
    const body = expectObject(input, 'script');
    onlyKeys(body, ['method', 'path', 'times', 'bodyMatch', 'reply'], 'script');
    const method = stringField(body, 'method');
    const path = stringField(body, 'path');
    if (!method) throw badRequest('method is required, such as "GET"');
    if (!path || !path.startsWith('/')) throw badRequest('path is required and must start with "/"');
    if (path.includes('?')) throw badRequest('path is matched without the query; leave the query out');
    const times = numberField(body, 'times', { integer: true, min: 1 }) ?? 1;
    if (body.reply === undefined) throw badRequest('reply is required');
    const bodyMatch = body.bodyMatch === undefined ? undefined : expectObject(body.bodyMatch, 'bodyMatch');
    const script: Script = {
      id: this.nextId++,
      method: method.toUpperCase(),
      path,
      remaining: times,
      ...(bodyMatch ? { bodyMatch } : {}),
      reply: parseScriptedReply(body.reply),
    };
    this.scripts.push(script);
    return script;
  }

  /**
   * Consumes one use of the oldest script for this method and path (and, where the script names
   * fields, this body), if there is one.
   */
  take(method: string, path: string, body?: unknown): ScriptedReply | undefined {
    const index = this.scripts.findIndex(
      (s) => s.method === method && s.path === path && bodyMatches(s.bodyMatch, body),
    );
    if (index < 0) return undefined;
    const script = this.scripts[index];
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts.splice(index, 1);
    return script.reply;
  }

  list(): Script[] {
    return this.scripts.map((s) => ({ ...s }));
  }

  clear(): void {
    this.scripts = [];
  }
}

// ---------------------------------------------------------------------------------------------
// Journal of received requests (control requests are not recorded).

export interface JournalNote {
  type: string;
  [key: string]: unknown;
}

export interface JournalEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[]>;
  /** Parsed JSON when the body is JSON, else its text; null when empty. */
  body: unknown;
  scripted: boolean;
  /** The HTTP status sent; null while no answer has been sent (or never will be, for `hang`). */
  status: number | null;
  notes: JournalNote[];
}

export type NewJournalEntry = Omit<JournalEntry, 'seq' | 'time' | 'scripted' | 'status' | 'notes'>;

const JOURNAL_LIMIT = 5000;

export class Journal {
  private entries: JournalEntry[] = [];
  private nextSeq = 1;

  constructor(private readonly clock: Clock) {}

  record(input: NewJournalEntry): JournalEntry {
    const entry: JournalEntry = {
      seq: this.nextSeq++,
      time: new Date(this.clock.now()).toISOString(),
      ...input,
      scripted: false,
      status: null,
      notes: [],
    };
    this.entries.push(entry);
    if (this.entries.length > JOURNAL_LIMIT) this.entries.splice(0, this.entries.length - JOURNAL_LIMIT);
    return entry;
  }

  list(filter: { method?: string; path?: string; prefix?: string } = {}): JournalEntry[] {
    return this.entries.filter(
      (e) =>
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.path || e.path === filter.path) &&
        (!filter.prefix || e.path.startsWith(filter.prefix)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

// ---------------------------------------------------------------------------------------------
// The whole steerable state of one stand-in instance.

export interface StandInState {
  store: Store;
  clock: Clock;
  settings: Settings;
  scripts: ScriptBook;
  journal: Journal;
  /** Back to the seed: data, scripts, settings overrides, journal and clock. */
  reset(): void;
}

export function createState(defaults: SettingsDefaults): StandInState {
  const clock = new Clock();
  const state: StandInState = {
    clock,
    store: new Store(clock),
    settings: new Settings(defaults),
    scripts: new ScriptBook(),
    journal: new Journal(clock),
    reset() {
      state.clock.reset();
      state.store.reset();
      state.scripts.clear();
      state.settings.reset();
      state.journal.clear();
    },
  };
  return state;
}
