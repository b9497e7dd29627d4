// The reply forms of the store API: the response envelope and raw bodies.
import { encodeJson, type Encodable, type JsonValue } from '../src/platform/json';

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** JSON text whose "{origin}" placeholders are replaced by the request's own origin. */
  json?: string;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(value: Encodable, status = 200): Reply {
  return { status, json: encodeJson(value) };
}

export function ok(data: Encodable = null): Reply {
  return jsonReply(
    new Map<string, Encodable>([
      ['code', 'SUCCESS'],
      ['message', 'ok'],
      ['data', data],
    ]),
  );
}

export interface Failure {
  code: string;
  message: string;
  tipMessage: string;
  /** JSON text of {"commodityId","quantity"} on the order-creation failures. */
  addition?: string;
}

export function failEnvelope(f: Failure): Map<string, JsonValue> {
  const m = new Map<string, JsonValue>([
    ['code', f.code],
    ['message', f.message],
    ['tipMessage', f.tipMessage],
  ]);
  if (f.addition !== undefined) m.set('addition', f.addition);
  return m;
}

export function fail(
  code: string,
  message: string,
  tipMessage = message,
  extra: { status?: number; addition?: string } = {},
): Reply {
  return jsonReply(failEnvelope({ code, message, tipMessage, addition: extra.addition }), extra.status ?? 200);
}

export function raw(
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): Reply {
  return { status, headers: { 'Content-Type': contentType, ...headers }, body };
}

/** Thrown for requests that cannot be read; becomes a failure envelope with this HTTP status (400 unless told). */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
    readonly code = 'PARAM_ERROR',
  ) {
    super(message);
    this.name = 'BadRequest';
  }
}

export const notFound = () =>
  fail('NOT_FOUND', 'no such address', 'The requested address does not exist', { status: 404 });
