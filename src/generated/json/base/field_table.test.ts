/*
 * Pins down how the table-driven reader and writer treat each kind of field, using two small
 * classes declared here. JSON text is parsed, handed to fromJson, dispatched to the registered
 * reader and stored in a Sample; toJson and encodeJson take it back to text for comparison. Both
 * classes have to be registered before the tests run, because fromJson leaves an object of an
 * unregistered class as it was.
 */
import { encodeJson, parseJson, type JsonObject, type JsonValue } from '../../../platform/json';
import { defineFields, JsonReadError, readFields, readFieldsWhole, writeFields } from './field_table';
import { entityListFromJson, JsonConvert, registerEntity } from './json_convert_content';

// A record with a field of every kind, and a small nested record.
class Inner extends JsonConvert<Inner> {
  label: string | null = null;
  /**
   * A default other than null, so a test can tell a newly made Inner from one whose weight was
   * carried over.
   */
  weight: number = 1.0;
}
const innerFields = defineFields<Inner>('Inner', (f) => [f.text('label'), f.real('weight')]);
registerEntity(
  'Inner',
  Inner,
  (e, json) => readFields(e, json, innerFields),
  (e) => writeFields(e, innerFields),
);

class Sample extends JsonConvert<Sample> {
  name: string | null = null;
  count: number | null = null;
  price: number | null = null;
  flag: boolean | null = null;
  inner: Inner | null = null;
  items: Inner[] | null = null;
  tags: (string | null)[] | null = null;
  raw: JsonValue[] | null = null;
  secret: string | null = null;
}
/**
 * The row order matters to the tests below: name is read before count and count before price,
 * whatever order the JSON uses.
 */
const sampleFields = defineFields<Sample>('Sample', (f) => [
  f.text('name'),
  f.integer('count'),
  f.real('price'),
  f.boolean('flag'),
  f.entity('inner', () => new Inner()),
  f.entityList('items', () => new Inner()),
  f.textList('tags'),
  f.rawList('raw'),
  f.text('secret', { writeAsNull: true }),
]);
registerEntity(
  'Sample',
  Sample,
  (e, json) => readFields(e, json, sampleFields),
  (e) => writeFields(e, sampleFields),
);

const obj = (text: string): JsonObject => parseJson(text) as JsonObject;
/**
 * The default argument is evaluated on each call, so a read without a target starts from a new
 * Sample; passing one merges into it.
 */
const read = (text: string, into = new Sample()): Sample => into.fromJson(obj(text));
const written = (e: { toJson(): JsonObject }): string => encodeJson(e.toJson());

/**
 * Keys stand in table order and reals carry a decimal point, so writing a Sample read from this
 * gives the same text except for secret, which comes out as null.
 */
const FULL =
  '{"name":"n","count":7,"price":2.5,"flag":true,"inner":{"label":"a","weight":3.5},' +
  '"items":[{"label":"x","weight":1.0}],"tags":["t",null],"raw":[1,{"k":"v"}],"secret":"s"}';

describe('reading', () => {
  // The parser keeps integers (bigint) apart from reals (number), which is why 12 becomes the text
  // "12" but 12.0 becomes "12.0". The raw list shows the bigint directly as 1n.
  it.each([
    ['text from a text', '{"name":"abc"}', 'name', 'abc'],
    ['text from an integer', '{"name":12}', 'name', '12'],
    ['text from a real', '{"name":12.0}', 'name', '12.0'],
    ['text from a boolean', '{"name":true}', 'name', 'true'],
    ['text from an object', '{"name":{"a":1}}', 'name', '{"a":1}'],
    ['text from an array', '{"name":[1,2.5]}', 'name', '[1,2.5]'],
    ['integer from an integer', '{"count":-12}', 'count', -12],
    ['integer from a real, truncated', '{"count":3.7}', 'count', 3],
    ['integer from a negative real, toward zero', '{"count":-3.7}', 'count', -3],
    ['integer from -0.5 is a positive zero', '{"count":-0.5}', 'count', 0],
    ['real from an integer', '{"price":12}', 'price', 12],
    ['real from a real', '{"price":0.5}', 'price', 0.5],
    ['boolean', '{"flag":false}', 'flag', false],
    ['text list keeps null elements', '{"tags":["a",9,null,1.5]}', 'tags', ['a', '9', null, '1.5']],
    ['raw list keeps elements as decoded', '{"raw":[1,"b",null]}', 'raw', [1n, 'b', null]],
  ])('%s', (_, json, key, expected) => {
    const value = read(json)[key as keyof Sample];
    expect(value).toEqual(expected);
    // Truncating -0.5 gives -0, which toInteger turns into 0 by adding 0. Object.is tells the two
    // zeros apart.
    if (typeof expected === 'number') expect(Object.is(value, expected)).toBe(true);
  });

  it.each([
    ['a text into an integer', '{"count":"12"}', 'count'],
    ['a text into a real', '{"price":"1.5"}', 'price'],
    ['a boolean into an integer', '{"count":true}', 'count'],
    ['a text into a boolean', '{"flag":"true"}', 'flag'],
    ['1 into a boolean', '{"flag":1}', 'flag'],
    ['0 into a boolean', '{"flag":0}', 'flag'],
    ['an array into an entity', '{"inner":[]}', 'inner'],
    ['an object into an entity list', '{"items":{}}', 'items'],
    ['an object into a text list', '{"tags":{}}', 'tags'],
    ['a text into a raw list', '{"raw":"x"}', 'raw'],
  ])('refuses %s', (_, json, key) => {
    // Each expectation reads into its own new Sample, so the first failure cannot influence the
    // second. The key is matched in quotes because the message has the form: Cannot read "count":
    // expected an integer, and so on.
    expect(() => read(json)).toThrow(JsonReadError);
    expect(() => read(json)).toThrow(new RegExp(`"${key}"`));
  });

  it('keeps a field whose key is absent or null (a merge)', () => {
    const e = read(FULL);
    // readFields skips null before the field's own read runs, so not even the lists are emptied
    // here. Only count changes, from 7 to 9.
    read('{"name":null,"inner":null,"items":null,"tags":null,"raw":null,"count":9}', e);
    expect(e.count).toBe(9);
    expect(e.name).toBe('n');
    expect(e.inner?.label).toBe('a');
    expect(e.items).toHaveLength(1);
    expect(e.tags).toEqual(['t', null]);
    expect(e.raw).toHaveLength(2);
  });

  it('replaces nested entities and lists instead of merging them', () => {
    const e = read(FULL);
    const before = e.inner;
    // Empty values still count as present: {} makes a new Inner with its defaults and [] makes an
    // empty list, unlike null in the test above.
    read('{"inner":{},"items":[],"tags":[],"raw":[]}', e);
    expect(e.inner).not.toBe(before);
    expect(e.inner?.label).toBeNull(); // nothing of the previous record survives
    expect(e.inner?.weight).toBe(1.0); // the nested class's default
    expect(e.items).toEqual([]);
    expect(e.tags).toEqual([]);
    expect(e.raw).toEqual([]);
  });

  // Both reads start from the same parsed map, so sharing could only come from the reader; it
  // calls the make function anew for each nested record.
  it('never shares nested objects between two reads of one JSON', () => {
    const json = obj(FULL);
    const a = new Sample().fromJson(json);
    const b = new Sample().fromJson(json);
    expect(a.inner).not.toBe(b.inner);
    expect(a.items).not.toBe(b.items);
  });

  // The reader walks the table and looks each key up, so an unlisted key such as zzz is never
  // visited and cannot reach the output.
  it('ignores keys it does not know and the order of the keys', () => {
    const e = read('{"zzz":1,"price":1.5,"name":"x"}');
    expect(e.name).toBe('x');
    expect(e.price).toBe(1.5);
    expect(written(e)).not.toContain('zzz');
  });

  // The object check comes before the loop over the fields, so a wrong outermost value leaves the
  // record unchanged. Calling fromJson directly allows undefined, which no JSON text can produce.
  it.each([[null], ['text'], [[]], [undefined]])('fails on %p before changing anything', (json) => {
    const e = read(FULL);
    const text = written(e);
    expect(() => e.fromJson(json)).toThrow(JsonReadError);
    expect(written(e)).toBe(text);
  });
});

describe('a failed read', () => {
  // Fields are assigned one by one in table order. Here name is already stored when count fails,
  // and the loop ends before it gets to price.
  it('keeps the keys before the bad one and none after it', () => {
    const e = read('{"name":"old","count":1,"price":1.0}');
    expect(() => read('{"name":"new","count":"bad","price":9.0}', e)).toThrow(JsonReadError);
    expect(e.name).toBe('new');
    expect(e.count).toBe(1);
    expect(e.price).toBe(1.0);
  });

  // The new list is put into the field first and filled afterwards. Elements 0 and 1 are appended,
  // null at index 2 throws, and "d" is not reached; the index joins the key as items.2.
  it('has emptied an entity list and kept the elements before a bad element', () => {
    const e = read(FULL);
    expect(() => read('{"items":[{"label":"a"},{"label":"b"},null,{"label":"d"}]}', e)).toThrow(
      /"items\.2": expected an object, got null/,
    );
    expect(e.items?.map((i) => i.label)).toEqual(['a', 'b']);
  });

  // Both list kinds assign their empty list before checking that the value is an array, so the old
  // elements are gone although the read fails.
  it('has emptied a list whose value is not an array', () => {
    const e = read(FULL);
    expect(() => read('{"items":5}', e)).toThrow(JsonReadError);
    expect(e.items).toEqual([]);
    expect(() => read('{"raw":5}', e)).toThrow(JsonReadError);
    expect(e.raw).toEqual([]);
  });

  // These two kinds build the whole new value before assigning it, so a failure leaves the old one
  // in place. The nested error gains the outer key on its way up, giving inner.weight.
  it('keeps the previous entity and text list', () => {
    const e = read(FULL);
    const inner = e.inner;
    expect(() => read('{"inner":{"weight":"heavy"}}', e)).toThrow(/"inner\.weight"/);
    expect(e.inner).toBe(inner);
    expect(e.inner?.weight).toBe(3.5);
    expect(() => read('{"tags":7}', e)).toThrow(JsonReadError);
    expect(e.tags).toEqual(['t', null]);
  });
});

describe('an all-or-nothing read', () => {
  it.each([
    ['a bad scalar after good keys', '{"name":"new","flag":false,"count":"bad"}'],
    ['a bad element after the list was emptied', '{"name":"new","items":[{"label":"y"},null],"raw":[]}'],
    ['a bad value inside a nested record', '{"raw":[],"inner":{"weight":"heavy"}}'],
  ])('puts every field back on %s', (_, bad) => {
    const e = read(FULL);
    // Kept to compare identity: readFieldsWhole restores the held references, and this works for
    // lists because a read puts in a new array instead of changing the old one.
    const items = e.items;
    expect(() => readFieldsWhole(e, obj(bad), sampleFields)).toThrow(JsonReadError);
    expect(written(e)).toBe(FULL.replace('"secret":"s"', '"secret":null'));
    expect(e.items).toBe(items);
  });

  it('merges a readable object like a plain read', () => {
    const e = read(FULL);
    expect(readFieldsWhole(e, obj('{"name":"new","count":null}'), sampleFields)).toBe(e);
    expect([e.name, e.count]).toEqual(['new', 7]);
  });
});

describe('writing', () => {
  // The keys inner, items and raw are missing because those kinds are written only when they hold
  // a value. A text list is the exception among the lists and is written as null.
  it('writes a new record with every scalar key and no absent entity or list keys', () => {
    expect(written(new Sample())).toBe('{"name":null,"count":null,"price":null,"flag":null,"tags":null,"secret":null}');
  });

  it('writes the keys in table order whatever the order read', () => {
    const e = read(
      '{"secret":"s","raw":[],"tags":[],"items":[],"inner":{},"flag":true,"price":1,"count":1,"name":"a"}',
    );
    expect([...e.toJson().keys()]).toEqual([
      'name',
      'count',
      'price',
      'flag',
      'inner',
      'items',
      'tags',
      'raw',
      'secret',
    ]);
  });

  it('writes a field marked so as null whatever it holds', () => {
    expect(read(FULL).toJson().get('secret')).toBeNull();
  });

  // An integer read into a real field is written as a real: weight 2 becomes 2.0. Raw elements
  // keep their parsed kind, so 1 stays 1. The second round trip changes nothing, since secret is
  // null by then.
  it('round-trips every kind, integers as integers and reals as reals', () => {
    const e = read(
      '{"name":"n","count":12,"price":12.0,"flag":false,"inner":{"label":"a","weight":2},' +
        '"items":[{"label":"x","weight":0.1}],"tags":["t",null],"raw":[1,2.5,{"k":[true]}],"secret":"s"}',
    );
    const text = written(e);
    expect(text).toBe(
      '{"name":"n","count":12,"price":12.0,"flag":false,"inner":{"label":"a","weight":2.0},' +
        '"items":[{"label":"x","weight":0.1}],"tags":["t",null],"raw":[1,2.5,{"k":[true]}],"secret":null}',
    );
    expect(written(read(text))).toBe(text);
  });

  // In code both fields hold the plain number 3; the row kind decides between 3 and 3.0 when
  // writing.
  it('writes an integer field set by code as an integer', () => {
    const e = new Sample();
    e.count = 3;
    e.price = 3;
    expect(written(e)).toContain('"count":3,"price":3.0');
  });

  // A new Sample writes null or no key at all, and reading skips both, so merging its text cannot
  // clear anything.
  it('keeps held values for keys that were written empty', () => {
    const target = read(FULL);
    read(written(new Sample()), target);
    expect(written(target)).toBe(written(read(FULL)));
  });
});

describe('dispatch', () => {
  // Deliberately has no registerEntity call. Reading then does nothing without an error, while
  // writing throws.
  class Unregistered extends JsonConvert<Unregistered> {
    name: string | null = null;
  }

  it('leaves an object of an unknown class untouched and refuses to write it', () => {
    const e = new Unregistered();
    expect(e.fromJson(obj('{"name":"x"}'))).toBe(e);
    expect(e.name).toBeNull();
    expect(() => e.toJson()).toThrow(TypeError);
  });

  it('reads a JSON array into a list of new entities', () => {
    const list = entityListFromJson(parseJson('[{"label":"a"},{}]'), () => new Inner());
    expect(list.map((i) => [i.label, i.weight])).toEqual([
      ['a', 1.0],
      [null, 1.0],
    ]);
    expect(() => entityListFromJson(parseJson('{}'), () => new Inner())).toThrow(JsonReadError);
    // With no enclosing record the error path is the element index alone, so the bad 3 is reported
    // as "1".
    expect(() => entityListFromJson(parseJson('[{},3]'), () => new Inner())).toThrow(/"1"/);
  });
});
