// Body checks by field name and kind, one table per request: what the app sends, and nothing
// that a real server would refuse. A missing or wrong field is a 400 with a failure envelope.
import type { JsonValue } from '../src/platform/json';
import { isRec, type Rec } from './records';
import { BadRequest } from './reply';

/**
 * "text" any text (also ""), "filled" a text that is not blank, "text?" a text or null,
 * "int" an integer, "int?" an integer or null, "flag" the integer 0 or 1, "bool" true or false,
 * "amount" a finite number that is not negative. A nested table is an object checked by it;
 * a table in a one-element list is a non-empty list of such objects.
 */
export type Kind = 'text' | 'filled' | 'text?' | 'int' | 'int?' | 'flag' | 'bool' | 'amount';
export type Fields = { readonly [key: string]: Kind | Fields | readonly [Fields] };

const isInt = (v: JsonValue | undefined) => typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

const KINDS: Record<Kind, [test: (v: JsonValue | undefined) => boolean, what: string]> = {
  text: [(v) => typeof v === 'string', 'a text'],
  filled: [(v) => typeof v === 'string' && v.trim() !== '', 'a text that is not empty'],
  'text?': [(v) => v === null || typeof v === 'string', 'a text or null'],
  int: [isInt, 'an integer'],
  'int?': [(v) => v === null || isInt(v), 'an integer or null'],
  flag: [(v) => isInt(v) && (Number(v) === 0 || Number(v) === 1), 'the integer 1 or 0'],
  bool: [(v) => typeof v === 'boolean', 'true or false'],
  amount: [
    (v) => (typeof v === 'number' || typeof v === 'bigint') && Number.isFinite(Number(v)) && Number(v) >= 0,
    'a number that is not negative',
  ],
};

function describe(v: JsonValue | undefined): string {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (isRec(v)) return 'an object';
  if (typeof v === 'bigint' || typeof v === 'number') return `the number ${String(v)}`;
  if (typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** Throws a 400 naming the first field (by its path, e.g. "card.cvv") that does not fit `fields`. */
export function checkFields(body: JsonValue | undefined, fields: Fields, at = ''): Rec {
  if (!isRec(body)) {
    throw new BadRequest(
      at ? `"${at}" must be an object, not ${describe(body)}` : 'The request body must be a JSON object',
    );
  }
  for (const [key, kind] of Object.entries(fields)) {
    const path = at ? `${at}.${key}` : key;
    const value = body.get(key);
    if (typeof kind === 'string') {
      const [test, what] = KINDS[kind];
      if (!test(value)) throw new BadRequest(`"${path}" must be ${what}, not ${describe(value)}`);
    } else if (Array.isArray(kind)) {
      if (!Array.isArray(value) || value.length === 0) {
        throw new BadRequest(`"${path}" must be a list that is not empty, not ${describe(value)}`);
      }
      value.forEach((item, i) => checkFields(item, kind[0], `${path}[${i}]`));
    } else {
      checkFields(value, kind as Fields, path);
    }
  }
  return body;
}

/** An optional field: absent is fine, present it must be of its kind. */
export function checkOptional(body: Rec, key: string, kind: Kind): void {
  if (body.has(key)) checkFields(body, { [key]: kind });
}
