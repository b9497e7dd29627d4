// One reader and one writer for every entity, driven by each class's field table.
//
// Reading merges: an absent or null key keeps the field. Nested entities and lists
// are replaced by new ones. A value of the wrong kind stops the read at that key.
// Writing puts the keys in table order; entity and list keys only when they hold
// a value, every other key always (null included).

import { encodeJson, isJsonObject, jsonInt, realText, type JsonObject, type JsonValue } from '../../../platform/json';

/** Anything that fills itself from JSON and writes itself back (every entity). */
export interface JsonEntity {
  fromJson(json: unknown): unknown;
  toJson(): JsonObject;
}

export class JsonReadError extends Error {
  constructor(
    /** Keys from the outermost record inwards ("goods", "discountInfo", "discount"). */
    readonly path: readonly string[],
    readonly reason: string,
  ) {
    super(path.length > 0 ? `Cannot read "${path.join('.')}": ${reason}` : `Cannot read JSON: ${reason}`);
    this.name = 'JsonReadError';
  }

  /** The same error seen from an enclosing record's key. */
  within(...outer: string[]): JsonReadError {
    return new JsonReadError([...outer, ...this.path], this.reason);
  }
}

/** Short description of a JSON value for error texts. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'bigint') return `the integer ${value}`;
  if (typeof value === 'number') return `the real ${realText(value)}`;
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (Array.isArray(value)) return 'an array';
  if (isJsonObject(value)) return 'an object';
  return `a ${typeof value}`;
}

/** The text form of any JSON value read into a text field. */
export function jsonText(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      return realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return encodeJson(value);
  }
}

// ---------------------------------------------------------------------------
// Field descriptors

/** Keys of T whose (non-null) type is exactly V. */
type KeysOf<T, V> = {
  [K in keyof T]-?: [NonNullable<T[K]>] extends [V] ? ([V] extends [NonNullable<T[K]>] ? K : never) : never;
}[keyof T] &
  string;

export interface Field {
  readonly key: string;
  /** Sets the field from a present, non-null value; throws JsonReadError (path relative to the field). */
  read(entity: object, value: JsonValue): void;
  /** Puts the key into `out`, or leaves it out. */
  write(entity: object, out: JsonObject): void;
}

export interface FieldTable<T> {
  /** The class name, used in error texts. */
  readonly name: string;
  readonly fields: readonly Field[];
  /** Brand so that a table is only used with its own class. */
  readonly _type?: (entity: T) => void;
}

type Bag = Record<string, unknown>;

const wrongKind = (expected: string, value: unknown): JsonReadError =>
  new JsonReadError([], `expected ${expected}, got ${describeJson(value)}`);

function scalar(key: string, convert: (value: JsonValue) => unknown, encode: (held: unknown) => JsonValue): Field {
  return {
    key,
    read: (entity, value) => {
      (entity as Bag)[key] = convert(value);
    },
    write: (entity, out) => {
      const held = (entity as Bag)[key];
      out.set(key, held === null || held === undefined ? null : encode(held));
    },
  };
}

const toInteger = (value: JsonValue): number => {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return Math.trunc(value) + 0; // + 0 turns -0 into 0
  throw wrongKind('an integer', value);
};

const toReal = (value: JsonValue): number => {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return value;
  throw wrongKind('a number', value);
};

const toBoolean = (value: JsonValue): boolean => {
  if (typeof value === 'boolean') return value;
  throw wrongKind('a boolean', value);
};

function readEntity<E extends JsonEntity>(make: () => E, value: JsonValue): E {
  if (!isJsonObject(value)) throw wrongKind('an object', value);
  const nested = make();
  nested.fromJson(value);
  return nested;
}

/**
 * Appends one new entity per element of a JSON array to `list`. On a bad
 * element it throws with the elements before it already appended.
 */
export function fillEntityList<E extends JsonEntity>(list: E[], value: unknown, make: () => E): E[] {
  if (!Array.isArray(value)) throw wrongKind('an array', value);
  value.forEach((element: JsonValue, i) => {
    try {
      list.push(readEntity(make, element));
    } catch (e) {
      throw e instanceof JsonReadError ? e.within(String(i)) : e;
    }
  });
  return list;
}

export interface FieldBuilder<T> {
  text(key: KeysOf<T, string>, options?: { writeAsNull?: boolean }): Field;
  integer(key: KeysOf<T, number>): Field;
  real(key: KeysOf<T, number>): Field;
  boolean(key: KeysOf<T, boolean>): Field;
  entity<E extends JsonEntity>(key: KeysOf<T, E>, make: () => E): Field;
  entityList<E extends JsonEntity>(key: KeysOf<T, E[]>, make: () => E): Field;
  textList(key: KeysOf<T, (string | null)[]>): Field;
  rawList(key: KeysOf<T, JsonValue[]>): Field;
}

const builder: FieldBuilder<Bag> = {
  text: (key, options) => scalar(key, jsonText, (held) => (options?.writeAsNull ? null : (held as string))),
  integer: (key) => scalar(key, toInteger, jsonInt),
  real: (key) => scalar(key, toReal, (held) => held as number),
  boolean: (key) => scalar(key, toBoolean, (held) => held as boolean),

  entity: (key, make) => ({
    key,
    read: (entity, value) => {
      // Put in only once complete: a failed read keeps the previous record.
      (entity as Bag)[key] = readEntity(make, value);
    },
    write: (entity, out) => {
      const held = (entity as Bag)[key] as JsonEntity | null | undefined;
      if (held) out.set(key, held.toJson());
    },
  }),

  entityList: (key, make) => ({
    key,
    read: (entity, value) => {
      const list: JsonEntity[] = [];
      (entity as Bag)[key] = list;
      fillEntityList(list, value, make);
    },
    write: (entity, out) => {
      const held = (entity as Bag)[key] as JsonEntity[] | null | undefined;
      if (held)
        out.set(
          key,
          held.map((element) => element.toJson()),
        );
    },
  }),

  textList: (key) => ({
    key,
    read: (entity, value) => {
      if (!Array.isArray(value)) throw wrongKind('an array', value);
      (entity as Bag)[key] = value.map((element) => (element === null ? null : jsonText(element)));
    },
    write: (entity, out) => {
      const held = (entity as Bag)[key] as (string | null)[] | null | undefined;
      out.set(key, held ? [...held] : null);
    },
  }),

  rawList: (key) => ({
    key,
    read: (entity, value) => {
      const list: JsonValue[] = [];
      (entity as Bag)[key] = list;
      if (!Array.isArray(value)) throw wrongKind('an array', value);
      list.push(...value);
    },
    write: (entity, out) => {
      const held = (entity as Bag)[key] as JsonValue[] | null | undefined;
      if (held) out.set(key, [...held]);
    },
  }),
};

const tablesByName = new Map<string, FieldTable<unknown>>();

/** Declares a class's keys, in the order in which they are read and written. */
export function defineFields<T>(name: string, build: (f: FieldBuilder<T>) => Field[]): FieldTable<T> {
  const table: FieldTable<T> = { name, fields: build(builder as unknown as FieldBuilder<T>) };
  tablesByName.set(name, table as FieldTable<unknown>);
  return table;
}

/** The table declared for a class name, once its module has loaded (lets checks compare classes with tables). */
export function fieldTableNamed(name: string): FieldTable<unknown> | undefined {
  return tablesByName.get(name);
}

// ---------------------------------------------------------------------------
// Reader and writer

/** Fills `entity` from a JSON object by its table and gives it back; merges. */
export function readFields<T extends object>(entity: T, json: unknown, table: FieldTable<T>): T {
  if (!isJsonObject(json)) {
    throw new JsonReadError([], `${table.name} expects an object, got ${describeJson(json)}`);
  }
  for (const field of table.fields) {
    const value = json.get(field.key);
    if (value === undefined || value === null) continue;
    try {
      field.read(entity, value);
    } catch (e) {
      throw e instanceof JsonReadError ? e.within(field.key) : e;
    }
  }
  return entity;
}

/**
 * Like readFields, but all or nothing: when a value cannot be read, every
 * field of the table is put back as it was before the error goes on.
 */
export function readFieldsWhole<T extends object>(entity: T, json: unknown, table: FieldTable<T>): T {
  const before = table.fields.map((field) => (entity as Bag)[field.key]);
  try {
    return readFields(entity, json, table);
  } catch (e) {
    table.fields.forEach((field, i) => {
      (entity as Bag)[field.key] = before[i];
    });
    throw e;
  }
}

/** Writes `entity` as a new JSON object in table order. */
export function writeFields<T extends object>(entity: T, table: FieldTable<T>): JsonObject {
  const out: JsonObject = new Map();
  for (const field of table.fields) field.write(entity, out);
  return out;
}

/** Sets every field of the table back to null. */
export function clearFields<T extends object>(entity: T, table: FieldTable<T>): void {
  for (const field of table.fields) (entity as Bag)[field.key] = null;
}
