// Request addresses. Every value that goes into a path segment or a query is
// percent-encoded here and nowhere else, so a search text or an address can
// never add or change parameters.
import { Config } from '../config';
import { intText, realText } from '../platform/json';

/** A number the server expects as a real: always written with a fraction (25 -> "25.0"). */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

/**
 * What a path segment or query value may be. A plain `number` is written as an
 * integer when it is whole; wrap it with `real()` when the server wants a real.
 * A missing value is sent as the text "null".
 */
export type UrlValue = string | number | bigint | boolean | Real | null | undefined;

/** A boolean sent as the integer 1 or 0 (the catalogue's `isMail`). */
export const flagValue = (flag: boolean): 0 | 1 => (flag ? 1 : 0);

export type QueryPair = readonly [key: string, value: UrlValue];

/** The text form of a value, before encoding. */
export function valueText(value: UrlValue): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return realText(value.value);
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return intText(value);
    default:
      return Number.isInteger(value) ? intText(value) : realText(value);
  }
}

// Lone surrogates cannot be written as UTF-8 (encodeURIComponent throws on them).
const SURROGATES = /([\uD800-\uDBFF][\uDC00-\uDFFF])|[\uD800-\uDFFF]/g;

/** Percent-encodes a value as a URI component; only RFC 3986 unreserved characters stay. */
export function encodeValue(value: UrlValue): string {
  const text = valueText(value).replace(SURROGATES, (_match: string, pair?: string) => pair ?? '\uFFFD');
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** One encoded path segment, to follow a path that ends in "/". */
export const segment = encodeValue;

/** "?k=v&k2=v2" in the given order, or "" when there are no pairs. */
export function queryString(pairs: readonly QueryPair[]): string {
  if (pairs.length === 0) return '';
  return `?${pairs.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&')}`;
}

/** The API server's base address, a fixed path (already holding any encoded segment) and the query. */
export function apiUrl(path: string, query: readonly QueryPair[] = []): string {
  return `${Config.baseUrl}${path}${queryString(query)}`;
}
