// Strict JSON codec shared by the app and the stand-in server.
//
// The built-in JSON cannot keep what the server and the stored records rely on:
// integers and reals stay apart (12 vs 12.0), integers keep every digit, and
// objects keep their key order (plain objects reorder integer-like keys and
// treat "__proto__" specially). So objects decode to Map and integers to bigint.

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;

/** What the encoder accepts: JSON values, plain objects, and anything with `toJson()`. */
export type Encodable =
  | JsonValue
  | undefined
  | { toJson(): unknown }
  | readonly Encodable[]
  | { readonly [key: string]: Encodable }
  | ReadonlyMap<string, Encodable>;

export const MAX_DEPTH = 256;

export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

/** Builds an ordered JSON object from [key, value] pairs. */
export function jsonObject(entries: Iterable<readonly [string, JsonValue]> = []): JsonObject {
  return new Map(entries);
}

// ---------------------------------------------------------------------------
// Text form of numbers

/** A real as the shortest text that reads back the same, always with a fraction: 25 -> "25.0". */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/**
 * A value as a JSON integer: a bigint as it is, a finite number cut toward zero
 * (3.7 -> 3, -0 -> 0), anything else (NaN, ±Infinity, no number at all) null.
 * Request bodies, entity records and the stand-in all write integers through it.
 */
export function jsonInt(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isFinite(value) ? BigInt(Math.trunc(value)) : null;
}

/** An integer in plain decimal digits; NaN and ±Infinity keep their names. */
export function intText(value: number | bigint): string {
  return jsonInt(value)?.toString() ?? String(value);
}

/** The text form of a decoded number: bigint is an integer, number is a real. */
export function numberText(value: number | bigint): string {
  return typeof value === 'bigint' ? intText(value) : realText(value);
}

// ---------------------------------------------------------------------------
// Decoding

const WS = new Set([0x20, 0x09, 0x0a, 0x0d]);

export function parseJson(text: string, maxDepth = MAX_DEPTH): JsonValue {
  let pos = 0;

  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, pos);
  };

  const skipWs = () => {
    while (pos < text.length && WS.has(text.charCodeAt(pos))) pos++;
  };

  const parseString = (): string => {
    pos++; // opening quote
    let out = '';
    let start = pos;
    for (;;) {
      if (pos >= text.length) fail('Unterminated string');
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        out += text.slice(start, pos);
        pos++;
        return out;
      }
      if (c < 0x20) fail('Control character in string');
      if (c === 0x5c) {
        out += text.slice(start, pos);
        const e = text[pos + 1];
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = text.slice(pos + 2, pos + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            pos += 4;
            break;
          }
          default:
            fail('Bad escape');
        }
        pos += 2;
        start = pos;
        continue;
      }
      pos++;
    }
  };

  const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
  const parseNumber = (): number | bigint => {
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (!m) return fail('Bad number');
    pos = NUMBER.lastIndex;
    const raw = m[0];
    if (m[1] === undefined && m[2] === undefined) return BigInt(raw);
    return Number(raw);
  };

  const parseLiteral = <T extends JsonValue>(word: string, value: T): T => {
    if (text.startsWith(word, pos)) {
      pos += word.length;
      return value;
    }
    return fail('Unexpected token');
  };

  const parseValue = (depth: number): JsonValue => {
    skipWs();
    if (pos >= text.length) fail('Unexpected end of input');
    const c = text[pos];
    if (c === '{' || c === '[') {
      if (depth >= maxDepth) fail('Nesting too deep');
      pos++;
      skipWs();
      if (c === '[') {
        const list: JsonValue[] = [];
        if (text[pos] === ']') {
          pos++;
          return list;
        }
        for (;;) {
          list.push(parseValue(depth + 1));
          skipWs();
          if (text[pos] === ',') {
            pos++;
            continue;
          }
          if (text[pos] === ']') {
            pos++;
            return list;
          }
          fail('Expected "," or "]"');
        }
      }
      const obj: JsonObject = new Map();
      if (text[pos] === '}') {
        pos++;
        return obj;
      }
      for (;;) {
        skipWs();
        if (text[pos] !== '"') fail('Expected a key');
        const key = parseString();
        skipWs();
        if (text[pos] !== ':') fail('Expected ":"');
        pos++;
        obj.set(key, parseValue(depth + 1));
        skipWs();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === '}') {
          pos++;
          return obj;
        }
        fail('Expected "," or "}"');
      }
    }
    if (c === '"') return parseString();
    if (c === 't') return parseLiteral('true', true);
    if (c === 'f') return parseLiteral('false', false);
    if (c === 'n') return parseLiteral('null', null);
    return parseNumber();
  };

  const value = parseValue(0);
  skipWs();
  if (pos < text.length) fail('Unexpected trailing content');
  return value;
}

/** Like parseJson, but yields undefined instead of throwing. */
export function tryParseJson(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------
// Encoding

// Characters a JSON string must escape (lone surrogates included, as JSON.stringify does).
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function quote(text: string): string {
  // Most texts need no escape; JSON.stringify of a string is exact and never touches numbers here.
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;
}

// Records repeat the same few keys thousands of times: keep their quoted form.
const quotedKeys = new Map<string, string>();

function quotedKey(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    quoted = `${quote(key)}:`;
    if (quotedKeys.size < 4096) quotedKeys.set(key, quoted);
  }
  return quoted;
}

export class JsonEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonEncodeError';
  }
}

export function encodeJson(value: Encodable, maxDepth = MAX_DEPTH): string {
  // One growing string: V8 appends to it cheaply, far faster than many small array parts.
  let out = '';
  const write = (v: unknown, depth: number): void => {
    if (depth > maxDepth) throw new JsonEncodeError('Nesting too deep');
    if (v === null || v === undefined) {
      out += 'null';
      return;
    }
    switch (typeof v) {
      case 'string':
        out += quote(v);
        return;
      case 'boolean':
        out += v ? 'true' : 'false';
        return;
      case 'bigint':
        out += v.toString();
        return;
      case 'number':
        out += Number.isFinite(v) ? realText(v) : 'null';
        return;
      case 'object':
        break;
      default:
        throw new JsonEncodeError(`Cannot encode a ${typeof v}`);
    }
    if (Array.isArray(v)) {
      out += '[';
      for (let i = 0; i < v.length; i++) {
        if (i > 0) out += ',';
        write(v[i], depth + 1);
      }
      out += ']';
      return;
    }
    if (v instanceof Map) {
      out += '{';
      let first = true;
      v.forEach((item: unknown, k: unknown) => {
        if (!first) out += ',';
        first = false;
        out += quotedKey(String(k));
        write(item, depth + 1);
      });
      out += '}';
      return;
    }
    const withToJson = v as { toJson?: unknown };
    if (typeof withToJson.toJson === 'function') {
      const result = (withToJson.toJson as () => unknown).call(v);
      if (!(result instanceof Map) && (result === null || typeof result !== 'object' || Array.isArray(result))) {
        throw new JsonEncodeError('toJson() must give a JSON object');
      }
      write(result, depth);
      return;
    }
    out += '{';
    let first = true;
    for (const k of Object.keys(v)) {
      const item = (v as Record<string, unknown>)[k];
      if (item === undefined) continue;
      if (!first) out += ',';
      first = false;
      out += quotedKey(k);
      write(item, depth + 1);
    }
    out += '}';
  };
  write(value, 0);
  return out;
}
