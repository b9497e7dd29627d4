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
  /** "json": the request must carry a JSON body; "none": it must carry no body (and so no content type). */
  body: 'json' | 'none';
  segments: readonly string[];
}

export interface RouteOptions {
  quiet?: boolean;
  /** Default: "json" for POST, "none" for GET. */
  body?: Route['body'];
}

export function route(method: Route['method'], pattern: string, handler: Handler, options: RouteOptions = {}): Route {
  const body = options.body ?? (method === 'POST' ? 'json' : 'none');
  return { method, pattern, handler, quiet: options.quiet ?? false, body, segments: pattern.split('/') };
}

export type Match = { route: Route; params: Record<string, string> };

/** The methods that some route serves at this path (for a 405's Allow header); [] when none does. */
export function allowedMethods(routes: readonly Route[], path: string): string[] {
  const methods = new Set<string>();
  for (const r of routes) if (matchRoute([r], r.method, path)) methods.add(r.method);
  return [...methods];
}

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

/**
 * The catalogue's area flag `isMail`, which every catalogue list carries: the integer 1 when
 * the customer is outside the delivery area, 0 otherwise. "true", "false" and the like are refused.
 */
export function mailFlag(req: ApiRequest): boolean {
  const v = req.query.get('isMail');
  if (v === '1' || v === '0') return v === '1';
  throw new BadRequest(
    v === null
      ? 'Missing query parameter "isMail": the area flag, 1 or 0'
      : `"isMail" must be the integer 1 or 0, not "${v}"`,
  );
}

/** A `storeId` that must be the store record's own id, which is not the store identifier setting. */
export function checkStoreRecordId(value: string | null, ctx: Ctx): void {
  const id = ctx.state.storeId;
  if (value === id) return;
  if (value === null || value === '') throw new BadRequest(`Missing "storeId": the store record's id ${id}`);
  const why = value === ctx.settings.storeNum ? ', not the store identifier setting' : `, not "${value}"`;
  throw new BadRequest(`"storeId" must be the store record's id ${id}${why}`);
}

/** A `userId` that must be the merchant account that owns the store. */
export function checkMerchant(value: string | null, ctx: Ctx): void {
  const id = ctx.settings.merchantId;
  if (value === id) return;
  if (value === null || value === '') throw new BadRequest(`Missing "userId": the merchant account ${id}`);
  const why = value === ctx.settings.storeNum ? ', not the store identifier' : `, not "${value}"`;
  throw new BadRequest(`"userId" must be the merchant account ${id}${why}`);
}

/** A member named in a request must exist; the reply is a 400, as for any other bad field. */
export function knownMember(ctx: Ctx, id: string | null | undefined): Rec {
  const found = id ? ctx.state.account(id) : undefined;
  if (!found) throw new BadRequest(`"memberId" names no member: ${JSON.stringify(id ?? null)}`);
  return found;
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
