// Test controls: forced faults and the request log.
import { encodeJson, type JsonValue } from '../src/platform/json';
import { isRec, rec, text, type Rec } from './records';
import { BadRequest, failEnvelope, JSON_TYPE, jsonReply, raw, type Reply } from './reply';

export type FaultKind =
  'envelope' | 'status' | 'nonjson' | 'badjson' | 'empty' | 'body' | 'truncated' | 'reset' | 'delay';
const KINDS: readonly FaultKind[] = [
  'envelope',
  'status',
  'nonjson',
  'badjson',
  'empty',
  'body',
  'truncated',
  'reset',
  'delay',
];

/**
 * How a "truncated" reply breaks off. "length": it declares its full Content-Length, sends half
 * of its body and the connection drops, so reading the body fails. "close": it declares no
 * length and the connection closes cleanly after half of the body, so the body reads as
 * complete but its JSON text is cut in half.
 */
export type Cut = 'length' | 'close';
const CUTS: readonly Cut[] = ['length', 'close'];

export interface Fault {
  /** The exact path without the query; a trailing "*" makes it a prefix. */
  path: string;
  method?: 'GET' | 'POST';
  kind: FaultKind;
  /** HTTP status of "status" (default 500), "empty" (default 201) and "body" (default 200). */
  status?: number;
  /** Content type of a "body" reply (default "text/html; charset=utf-8"). */
  contentType?: string;
  /** The text of a "body" reply (default ""). */
  body?: string;
  /** A "body" reply sends its text this many times over (default 1): a page larger than a request may be. */
  repeat?: number;
  code?: string;
  message?: string;
  tipMessage?: string;
  /** The "addition" text of an "envelope" fault. */
  addition?: string;
  delayMs?: number;
  /** How a "truncated" reply breaks off (default "length"). */
  cut?: Cut;
  /** How many requests the fault applies to; without it, until the faults are cleared. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query text exactly as received, without the "?"; "" when there is none. */
  query: string;
  /** The body text as received; null when the request had no body. */
  body: string | null;
  contentType: string | null;
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault) {
    this.list.push({ ...fault });
  }

  clear() {
    this.list = [];
  }

  /**
   * The faults for one request, each counted as used: the total delay of the matching "delay"
   * faults and the first matching fault of any other kind.
   */
  take(method: string, path: string): { delayMs: number; fault?: Fault } {
    let delayMs = 0;
    let fault: Fault | undefined;
    for (const f of this.list) {
      const matches = f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
      if (!matches || (f.method !== undefined && f.method !== method)) continue;
      if (f.kind === 'delay') delayMs += f.delayMs ?? 1000;
      else if (fault) continue;
      else fault = f;
      if (f.times !== undefined) f.times -= 1;
    }
    this.list = this.list.filter((f) => f.times === undefined || f.times > 0);
    return { delayMs, fault };
  }
}

/** Kinds that answer with a reply of their own; the others change how the normal answer goes out. */
export type ReplyFault = Fault & { kind: Exclude<FaultKind, 'truncated' | 'reset' | 'delay'> };

export const forcesReply = (f: Fault): f is ReplyFault =>
  f.kind !== 'truncated' && f.kind !== 'reset' && f.kind !== 'delay';

/** The reply that a fault forces. */
export function faultReply(f: ReplyFault): Reply {
  switch (f.kind) {
    case 'envelope':
      return jsonReply(
        failEnvelope({
          code: f.code ?? 'FAULT',
          message: f.message ?? 'forced failure',
          tipMessage: f.tipMessage ?? 'Something went wrong, please try again',
          addition: f.addition,
        }),
      );
    case 'status': {
      const status = f.status ?? 500;
      return jsonReply(
        failEnvelope({ code: 'HTTP_ERROR', message: `HTTP ${status}`, tipMessage: 'Server error' }),
        status,
      );
    }
    case 'nonjson':
      return raw(200, 'text/html; charset=utf-8', '<html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'badjson':
      // What a proxy's error page looks like when it keeps the API's content type.
      return raw(200, JSON_TYPE, '<html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'empty':
      return { status: f.status ?? 201 };
    case 'body':
      return raw(f.status ?? 200, f.contentType ?? 'text/html; charset=utf-8', (f.body ?? '').repeat(f.repeat ?? 1));
  }
}

/** Enough for any page a test needs, far from what would strain the server. */
const MAX_FAULT_BODY = 64 * 1024 * 1024;

/** Reads a fault from the body of POST /__test__/fault. */
export function parseFault(value: JsonValue | undefined): Fault {
  if (!isRec(value)) throw new BadRequest('A fault is a JSON object');
  const path = text(value, 'path');
  const kind = text(value, 'kind') as FaultKind | null;
  if (!path?.startsWith('/')) throw new BadRequest('"path" must be a path beginning with "/"');
  if (!kind || !KINDS.includes(kind)) throw new BadRequest(`"kind" must be one of ${KINDS.join(', ')}`);
  const method = text(value, 'method')?.toUpperCase();
  if (method !== undefined && method !== 'GET' && method !== 'POST')
    throw new BadRequest('"method" must be GET or POST');
  const fault: Fault = { path, kind };
  const set = <K extends keyof Fault>(key: K, v: Fault[K] | undefined) => {
    if (v !== undefined) fault[key] = v;
  };
  set('method', method);
  const cut = text(value, 'cut') as Cut | null;
  if (cut !== null && !CUTS.includes(cut)) throw new BadRequest(`"cut" must be one of ${CUTS.join(', ')}`);
  set('cut', cut ?? undefined);
  const number = (key: string, min: number, max: number) => {
    const v = value.get(key);
    if (v === undefined || v === null) return undefined;
    const n = Number(v);
    if (typeof v === 'string' || typeof v === 'boolean' || !Number.isInteger(n) || n < min || n > max) {
      throw new BadRequest(`"${key}" must be a whole number from ${min} to ${max}`);
    }
    return n;
  };
  set('status', number('status', 100, 599));
  set('delayMs', number('delayMs', 0, 120_000));
  set('times', number('times', 1, 1_000_000));
  set('repeat', number('repeat', 1, 1_000_000));
  for (const key of ['code', 'message', 'tipMessage', 'contentType'] as const) set(key, text(value, key) ?? undefined);
  const body = value.get('body');
  if (body !== undefined && body !== null && typeof body !== 'string') throw new BadRequest('"body" must be a text');
  set('body', body ?? undefined);
  if ((fault.body?.length ?? 0) * (fault.repeat ?? 1) > MAX_FAULT_BODY) {
    throw new BadRequest(`A "body" reply may hold at most ${MAX_FAULT_BODY} characters`);
  }
  const addition = value.get('addition');
  set('addition', typeof addition === 'string' ? addition : addition == null ? undefined : encodeJson(addition));
  return fault;
}

export function logEntry(r: LoggedRequest): Rec {
  return rec({ method: r.method, path: r.path, query: r.query, body: r.body, contentType: r.contentType });
}

/**
 * Merges a JSON object into a record, key by key: a nested object merges into
 * the object already under its key, anything else (lists and null included)
 * takes the key's place. Keys the record lacks are added at its end.
 */
export function mergeRecord(target: Rec, patch: Rec): void {
  for (const [key, value] of patch) {
    const held = target.get(key);
    if (isRec(value) && isRec(held)) mergeRecord(held, value);
    else target.set(key, isRec(value) ? copyRecord(value) : value);
  }
}

function copyRecord(r: Rec): Rec {
  return new Map([...r].map(([k, v]) => [k, isRec(v) ? copyRecord(v) : v]));
}

/** Reads the body of POST /__test__/store: a JSON object. */
export function parseStorePatch(value: JsonValue | undefined): Rec {
  if (!isRec(value)) throw new BadRequest('A store patch is a JSON object');
  return value;
}
