// Reading a reply: the one place that knows the envelope's success rule, where
// "data" sits, and that a record which cannot be read is left out.
import type { JsonEntity } from '../generated/json/base/field_table';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { envelopeOf, isSuccess, type HttpReply } from './http';
import type { ReplyData } from './http_request_tool';
import { logger } from '../platform/log';

/**
 * What a reply said: `ok` with the value read from "data"; `refused` when the
 * server answered without success (its envelope is kept for `failureText`); or
 * `unreadable` when there was no reply, or "data" was not of the expected form.
 */
export type ReplyResult<T> =
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'refused'; readonly envelope: JsonObject }
  | { readonly kind: 'unreadable' };

type Reply = HttpReply | ReplyData | null | undefined;

const UNREADABLE: ReplyResult<never> = { kind: 'unreadable' };

/** The "data" value of a successful reply, whatever its form. */
export function readData(reply: Reply): ReplyResult<JsonValue | undefined> {
  const envelope = envelopeOf(reply);
  if (envelope === null) return UNREADABLE;
  if (!isSuccess(envelope)) return { kind: 'refused', envelope };
  return { kind: 'ok', value: envelope.get('data') };
}

/** "data" of a successful reply as one entity; unreadable when it is no object or does not read. */
export function readEntity<E extends JsonEntity>(reply: Reply, make: () => E): ReplyResult<E> {
  const read = readData(reply);
  if (read.kind !== 'ok') return read;
  const entity = entityOf(read.value, make);
  return entity === null ? UNREADABLE : { kind: 'ok', value: entity };
}

/** "data" of a successful reply as a list of entities; unreadable when it is no list. */
export function readList<E extends JsonEntity>(reply: Reply, make: () => E): ReplyResult<E[]> {
  const read = readData(reply);
  if (read.kind !== 'ok') return read;
  return Array.isArray(read.value) ? { kind: 'ok', value: entitiesOf(read.value, make) } : UNREADABLE;
}

/** "data" of a successful reply when it is a JSON object. */
export function readObject(reply: Reply): ReplyResult<JsonObject> {
  const read = readData(reply);
  if (read.kind !== 'ok') return read;
  return isJsonObject(read.value) ? { kind: 'ok', value: read.value } : UNREADABLE;
}

/** The value of an `ok` result, null otherwise. */
export function valueOf<T>(result: ReplyResult<T>): T | null {
  return result.kind === 'ok' ? result.value : null;
}

/** The list of a successful reply; null for no reply, a refusal or a "data" that is no list. */
export function listOf<E extends JsonEntity>(reply: Reply, make: () => E): E[] | null {
  return valueOf(readList(reply, make));
}

/** The entity of a successful reply; null for no reply, a refusal or a "data" that is no object. */
export function entityOfReply<E extends JsonEntity>(reply: Reply, make: () => E): E | null {
  return valueOf(readEntity(reply, make));
}

/** One record as a new entity; null when it is no object or cannot be read. */
export function entityOf<E extends JsonEntity>(record: unknown, make: () => E): E | null {
  if (!isJsonObject(record)) return null;
  try {
    const entity = make();
    entity.fromJson(record);
    return entity;
  } catch {
    return null;
  }
}

/** The records that read, each a new entity, in their order; the others are left out. */
export function entitiesOf<E extends JsonEntity>(records: readonly unknown[], make: () => E): E[] {
  const list: E[] = [];
  for (const record of records) {
    const entity = entityOf(record, make);
    if (entity !== null) list.push(entity);
    else if (isJsonObject(record)) logger.debug('A record could not be read and was left out');
  }
  return list;
}
