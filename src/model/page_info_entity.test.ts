/*
 * Covers the paging arithmetic, the reading of rows into entities, and keys that are absent or of
 * the wrong type. Each case goes from JSON text through the `page` helper to a new PageInfoEntity,
 * so no state passes between cases.
 */
import { parseJson } from '../platform/json';
import { IntegralInfoEntity } from './integral_info_entity';
import { PageInfoEntity } from './page_info_entity';

const page = (json: string) => new PageInfoEntity().fromJson(parseJson(json));

describe('PageInfoEntity', () => {
  // nextPage ignores the page count: with 2 of 2 it still answers 3, so callers need hasMore
  // first. For {} both counters are null, which gives no further page and, counting null as 0,
  // page 1 next.
  it.each([
    ['{"current":1,"pages":3}', true, 2],
    ['{"current":2,"pages":2}', false, 3],
    ['{"current":1,"pages":0}', false, 2],
    ['{"current":2.0,"pages":3.9}', true, 3],
    ['{}', false, 1],
  ])('%s: more pages %p, next page %p', (json, more, next) => {
    const p = page(json);
    expect(p.hasMore()).toBe(more);
    expect(p.nextPage()).toBe(next);
  });

  it('turns the rows into new entities and keeps them raw inside the page', () => {
    const p = page(
      '{"current":1,"size":10,"total":2,"pages":1,"records":[{"id":"a","score":5},{"id":"b","score":2.0}]}',
    );
    const rows = p.recordsAs(() => new IntegralInfoEntity());
    expect(rows.map((r) => [r.id, r.score])).toEqual([
      ['a', 5],
      ['b', 2],
    ]);
    expect(p.records?.[0]).toBeInstanceOf(Map);
    // A second call builds new objects from the same raw rows, so changes to entities from one
    // call are not seen in those of another.
    expect(p.recordsAs(() => new IntegralInfoEntity())[0]).not.toBe(rows[0]);
  });

  it('keeps records null without the key and has no rows then', () => {
    const p = page('{"current":1}');
    expect(p.records).toBeNull();
    expect(p.recordsAs(() => new IntegralInfoEntity())).toEqual([]);
    // A null list loses its key here, whereas MemberInfoEntity writes its unset fields as null.
    expect(p.toJson().has('records')).toBe(false);
  });

  it('refuses a page number that is not a number', () => {
    expect(() => page('{"current":"1"}')).toThrow(/"current"/);
  });
});
