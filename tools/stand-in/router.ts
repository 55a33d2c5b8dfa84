/**
 * A small router: `route('GET', '/api/app/devices/:id', handler)` registers one endpoint.
 * Patterns are matched segment by segment against the request's pathname; `:name` segments
 * capture one decoded segment into `ctx.params.name`.
 */

import type { IncomingHttpHeaders } from 'node:http';

import type { Reply } from './envelope';
import type { JournalNote, StandInState } from './state';
import type { Clock, Store } from './store';

// Handlers take these from here, with the rest of the routing kit.
export { ReplyError, badRequest } from './envelope';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS';

export interface RouteContext {
  method: Method;
  /** The request's pathname, percent-encoding left as received. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body parsed as JSON when it is JSON, else its text; null when the body is empty. */
  body: unknown;
  rawBody: Buffer;
  /** "http://host:port" as the client addressed the stand-in. */
  origin: string;
  store: Store;
  clock: Clock;
  state: StandInState;
  /** Attaches a note to this request's journal entry (an SMS "sent", for example). */
  note(note: JournalNote): void;
}

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

export interface RouteDef {
  method: Method;
  pattern: string;
  handler: Handler;
}

export function route(method: Method, pattern: string, handler: Handler): RouteDef {
  return { method, pattern, handler };
}

type Segment = { literal: string } | { param: string };

interface CompiledRoute extends RouteDef {
  segments: Segment[];
}

export type RouteMatch =
  | { kind: 'found'; route: RouteDef; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

const PARAM = /^:([A-Za-z_][A-Za-z0-9_]*)$/;

function compile(def: RouteDef): CompiledRoute {
  if (!def.pattern.startsWith('/')) throw new Error(`route pattern must start with "/": ${def.pattern}`);
  const segments = def.pattern
    .slice(1)
    .split('/')
    .map((part): Segment => {
      const param = PARAM.exec(part);
      if (param) return { param: param[1] };
      if (part.startsWith(':')) throw new Error(`bad parameter "${part}" in route ${def.pattern}`);
      return { literal: part };
    });
  return { ...def, segments };
}

function shapeOf(route: CompiledRoute): string {
  return route.segments.map((s) => ('literal' in s ? s.literal : ':')).join('/');
}

export class Router {
  private readonly routes: CompiledRoute[] = [];

  constructor(defs: readonly RouteDef[] = []) {
    for (const def of defs) this.add(def);
  }

  add(def: RouteDef): void {
    const compiled = compile(def);
    const clash = this.routes.find((r) => r.method === def.method && shapeOf(r) === shapeOf(compiled));
    if (clash) throw new Error(`route ${def.method} ${def.pattern} clashes with ${clash.pattern}`);
    this.routes.push(compiled);
  }

  /** Literal segments win over parameters when two patterns could both take a path. */
  match(method: string, path: string): RouteMatch {
    const parts = path.slice(1).split('/');
    let best: { route: CompiledRoute; params: Record<string, string>; score: number } | undefined;
    const allowed = new Set<Method>();
    for (const candidate of this.routes) {
      const params = matchSegments(candidate.segments, parts);
      if (!params) continue;
      if (candidate.method !== method) {
        allowed.add(candidate.method);
        continue;
      }
      const score = candidate.segments.filter((s) => 'literal' in s).length;
      if (!best || score > best.score) best = { route: candidate, params, score };
    }
    if (best) return { kind: 'found', route: best.route, params: best.params };
    if (allowed.size > 0) return { kind: 'wrong-method', allowed: [...allowed] };
    return { kind: 'none' };
  }
}

function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | null {
  if (segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    const part = parts[i];
    if ('literal' in segment) {
      if (segment.literal !== part) return null;
      continue;
    }
    if (part === '') return null;
    try {
      params[segment.param] = decodeURIComponent(part);
    } catch {
      return null;
    }
  }
  return params;
}

// ---------------------------------------------------------------------------------------------
// Readers for JSON bodies.

export function bodyObject(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The value under `key` as trimmed text; numbers count as their decimal text. Empty gives undefined. */
export function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return text === '' ? undefined : text;
}

/** The value under `key` exactly as sent, for passwords (not trimmed). */
export function rawTextField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
