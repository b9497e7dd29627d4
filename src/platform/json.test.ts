import { encodeJson, intText, jsonInt, jsonObject, parseJson, realText, tryParseJson } from './json';

describe('parseJson', () => {
  it('keeps integers apart from reals and every digit of long integers', () => {
    const v = parseJson('{"a":12,"b":12.0,"c":1234567890123456789,"d":-0,"e":1e2}') as Map<string, unknown>;
    expect(v.get('a')).toBe(12n);
    expect(v.get('b')).toBe(12);
    expect(v.get('c')).toBe(1234567890123456789n);
    expect(v.get('d')).toBe(0n);
    expect(v.get('e')).toBe(100);
  });

  it('keeps key order, integer-like keys and "__proto__" as ordinary keys', () => {
    const v = parseJson('{"b":1,"2":2,"__proto__":3,"1":4}') as Map<string, unknown>;
    expect([...v.keys()]).toEqual(['b', '2', '__proto__', '1']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['', 'end of input'],
    ['{"a":1,}', 'key'],
    ['[1 2]', '","'],
    ['01', 'trailing'],
    ['"\u0001"', 'Control'],
    ['tru', 'Unexpected token'],
    ['{"a":1} x', 'trailing'],
    ['<html>', 'Bad number'],
  ])('rejects %j', (text, message) => {
    expect(() => parseJson(text)).toThrow(message);
    expect(tryParseJson(text)).toBeUndefined();
  });

  it('caps the nesting depth', () => {
    expect(() => parseJson('['.repeat(300) + ']'.repeat(300))).toThrow('Nesting too deep');
    expect(parseJson('['.repeat(10) + ']'.repeat(10))).toBeInstanceOf(Array);
  });

  it('decodes escapes and surrogate pairs', () => {
    expect(parseJson('"a\\n\\u4e2d\\ud83c\\udf4e\\/"')).toBe('a\n中🍎/');
  });
});

describe('encodeJson', () => {
  it.each([
    [12, '12.0'],
    [0.5, '0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
    [Number.NaN, 'null'],
    [Number.POSITIVE_INFINITY, 'null'],
    [12n, '12'],
    [1234567890123456789n, '1234567890123456789'],
    ['a"b\n', '"a\\"b\\n"'],
    [null, 'null'],
    [true, 'true'],
  ])('writes %p as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('round-trips kinds and key order', () => {
    const text = '{"z":1,"a":1.0,"1":[null,true,"x",{"__proto__":2.5}],"big":9223372036854775807}';
    expect(encodeJson(parseJson(text))).toBe(text);
  });

  it('writes plain objects, skips undefined, and asks entities for toJson', () => {
    const entity = {
      toJson: () =>
        jsonObject([
          ['id', '7'],
          ['price', 2],
        ]),
    };
    expect(encodeJson({ a: 1n, b: undefined, c: [entity] })).toBe('{"a":1,"c":[{"id":"7","price":2.0}]}');
    expect(() => encodeJson({ toJson: () => 3 } as never)).toThrow('toJson() must give a JSON object');
  });
});

describe('number text form', () => {
  it.each([
    [25, '25.0'],
    [8.5, '8.5'],
    [0.85, '0.85'],
    [1e-7, '1e-7'],
  ])('realText(%p) = %s', (value, text) => expect(realText(value)).toBe(text));

  it.each([
    [5, '5'],
    [-3, '-3'],
    [12n, '12'],
    [1e21, '1000000000000000000000'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('intText(%p) = %s', (value, text) => expect(intText(value)).toBe(text));
});

describe('integers as JSON writes them', () => {
  it.each<[unknown, bigint | null]>([
    [12, 12n],
    [3.7, 3n],
    [-3.7, -3n],
    [-0, 0n],
    [-0.5, 0n],
    [2 ** 53 + 2, 9007199254740994n],
    [1e21, 1000000000000000000000n],
    [9223372036854775807n, 9223372036854775807n],
    [NaN, null],
    [Infinity, null],
    [-Infinity, null],
    [null, null],
    [undefined, null],
    ['12', null],
  ])('jsonInt(%p) is %p', (value, expected) => {
    expect(jsonInt(value)).toBe(expected);
  });
});

describe('encodeJson texts', () => {
  it.each([
    ['plain', 'apple'],
    ['Chinese and an emoji', '苹果🍎'],
    ['a quote and a backslash', 'say "hi" \\ bye'],
    ['control characters', 'a\nb\tc\u0000\u001f'],
    ['a lone high surrogate', 'x\ud83dy'],
    ['a lone low surrogate', '\ude00'],
    ['a line separator', 'a\u2028b'],
  ])('writes %s exactly as the standard encoder, as value and as key', (_name, text) => {
    expect(encodeJson(text)).toBe(JSON.stringify(text));
    expect(encodeJson(new Map([[text, text]]))).toBe(JSON.stringify({ [text]: text }));
    expect(parseJson(encodeJson([text]))).toEqual([text]);
  });
});
