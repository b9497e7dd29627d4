// Small helpers over decoded JSON records (Map objects, bigint integers, number reals).
import { jsonInt, jsonObject, type JsonObject, type JsonValue } from '../src/platform/json';

export type Rec = JsonObject;

/** A record from a plain object literal, keys in the literal's order. */
export function rec(fields: Record<string, JsonValue>): Rec {
  return jsonObject(Object.entries(fields));
}

export function isRec(value: JsonValue | undefined): value is Rec {
  return value instanceof Map;
}

export function text(r: Rec | undefined, key: string): string | null {
  const v = r?.get(key);
  return typeof v === 'string' ? v : null;
}

export function int(r: Rec | undefined, key: string): bigint | null {
  return jsonInt(r?.get(key));
}

export function real(r: Rec | undefined, key: string): number | null {
  const v = r?.get(key);
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return null;
}

export function list(r: Rec | undefined, key: string): JsonValue[] {
  const v = r?.get(key);
  return Array.isArray(v) ? v : [];
}

export function records(r: Rec | undefined, key: string): Rec[] {
  return list(r, key).filter(isRec);
}

export function child(r: Rec | undefined, key: string): Rec | undefined {
  const v = r?.get(key);
  return isRec(v) ? v : undefined;
}

/** A new record with exactly these keys, in this order; absent keys become null. */
export function pick(r: Rec, keys: readonly string[]): Rec {
  return jsonObject(keys.map((k) => [k, r.get(k) ?? null]));
}

/** A body value as text: texts as they are, numbers in their text form, anything else null. */
export function asText(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint' || typeof value === 'number') return String(value);
  return null;
}

export function asInt(value: JsonValue | undefined): bigint | null {
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  return jsonInt(value);
}

export function asReal(value: JsonValue | undefined): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string' ? Number(value) : NaN;
  // A number too large for a double (1e400, or a 400-digit integer) gives no amount.
  return Number.isFinite(n) ? n : null;
}

/** A 0/1 flag from a JSON boolean, an integer or its text. */
export function asFlag(value: JsonValue | undefined): bigint {
  return value === true || asInt(value) === 1n || value === 'true' ? 1n : 0n;
}
