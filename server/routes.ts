// The route table's types and matching, and the helpers that handlers share.
import type { JsonValue } from '../src/platform/json';
import { rec, isRec, type Rec } from './records';
import { BadRequest, type Reply } from './reply';
import type { Settings, State } from './state';

export interface ApiRequest {
  method: string;
  path: string;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  /** The decoded JSON body; undefined when the request had none. */
  body: JsonValue | undefined;
  remoteAddress: string;
}

export interface Ctx {
  state: State;
  settings: Settings;
  pages: ReadonlyMap<string, string>;
  now: Date;
}

export type Handler = (req: ApiRequest, ctx: Ctx) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST';
  pattern: string;
  handler: Handler;
  /** Not written to the request log (the stand-in's own artwork). */
  quiet: boolean;
  segments: readonly string[];
}

export function route(method: Route['method'], pattern: string, handler: Handler, quiet = false): Route {
  return { method, pattern, handler, quiet, segments: pattern.split('/') };
}

export type Match = { route: Route; params: Record<string, string> };

/** The route for a raw (still percent-encoded) path; ":name" segments match one non-empty segment. */
export function matchRoute(routes: readonly Route[], method: string, path: string): Match | undefined {
  const parts = path.split('/');
  for (const r of routes) {
    if (r.method !== method || r.segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const fits = r.segments.every((seg, i) => {
      if (!seg.startsWith(':')) return seg === parts[i];
      if (parts[i] === '') return false;
      try {
        params[seg.slice(1)] = decodeURIComponent(parts[i]);
        return true;
      } catch {
        return false;
      }
    });
    if (fits) return { route: r, params };
  }
  return undefined;
}

// ---------------------------------------------------------------------------
// Reading requests

/** A query value that the endpoint cannot do without. */
export function need(req: ApiRequest, key: string): string {
  const v = req.query.get(key);
  if (v === null || v === '') throw new BadRequest(`Missing query parameter "${key}"`);
  return v;
}

export function queryInt(req: ApiRequest, key: string, fallback: number): number {
  const n = Number(req.query.get(key));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The catalogue's area flag: "1" or "true" means the customer is outside the delivery area. */
export function queryFlag(req: ApiRequest, key: string): boolean {
  const v = req.query.get(key);
  return v === '1' || v === 'true';
}

export function bodyObject(req: ApiRequest): Rec {
  if (!isRec(req.body)) throw new BadRequest('The request body must be a JSON object');
  return req.body;
}

// ---------------------------------------------------------------------------
// Reply shapes shared by several areas

/** A page record of a paged list; pages are counted from 1. */
export function page(rows: readonly Rec[], current: number, size: number): Rec {
  const start = (current - 1) * size;
  return rec({
    current: BigInt(current),
    size: BigInt(size),
    total: BigInt(rows.length),
    pages: BigInt(Math.ceil(rows.length / size)),
    records: rows.slice(start, start + size),
  });
}
