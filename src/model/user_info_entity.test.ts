/*
 * Tests the one shared user object: merging reads, JSON output, login, reset, change notices and
 * the wish list lookup. The tests all work on the same instance, so it is reset before each one;
 * otherwise fields merged in by one test would remain for the next.
 */
import { encodeJson, parseJson } from '../platform/json';
import { UserInfoEntity } from './user_info_entity';

const user = UserInfoEntity.instance;

beforeEach(() => user.reset());

describe('the shared user', () => {
  it('is one object, refilled by merging', () => {
    expect(UserInfoEntity.instance).toBe(user);
    user.fromJson(parseJson('{"id":"m1","firstName":"Ann","lastName":"Lee","score":5}'));
    // A null value and a missing key both leave the old value in place, so "Ann" and "Lee" stay
    // while score goes from 5 to 7.
    user.fromJson(parseJson('{"firstName":null,"score":7}'));
    expect([user.id, user.firstName, user.lastName, user.score]).toEqual(['m1', 'Ann', 'Lee', 7]);
  });

  it('writes "pwd" as null and none of the member-only keys', () => {
    user.fromJson(parseJson('{"id":"m1","pwd":"secret"}'));
    // The value is held in memory; it is the written form that has null.
    expect(user.pwd).toBe('secret');
    const json = user.toJson();
    expect(json.get('pwd')).toBeNull();
    expect(json.size).toBe(27);
    expect(['applyDistribution', 'couponCount', 'memberDistributorConfig', 'orderPendingCount'].filter((k) => json.has(k))).toEqual([]);
  });

  it('reads its stored text back unchanged', () => {
    user.fromJson(
      parseJson(
        '{"accountMoney":12,"countryCode":1,"email":"a@b.c","id":"m1","mobile":"6175550100","num":"N01",' +
          '"remarkInfo":"[\\"No onions\\"]","total":3.5,"wishList":"[{\\"commodityId\\":\\"p1\\"}]","zipCode":"02110"}',
      ),
    );
    const stored = encodeJson(user);
    expect(stored).toContain('"accountMoney":12.0');
    // Reading merges, so without this reset the old fields would hide any that the stored text had
    // lost.
    user.reset();
    user.fromJson(parseJson(stored));
    expect(encodeJson(user)).toBe(stored);
  });

  it('stays partly refilled after a bad value', () => {
    user.fromJson(parseJson('{"id":"m1","score":1,"status":1}'));
    expect(() => user.fromJson(parseJson('{"firstName":"Bo","score":"x","status":2}'))).toThrow(/"score"/);
    // The read is not undone when it throws: firstName was already assigned, while score and
    // status keep their 1.
    expect([user.firstName, user.score, user.status]).toEqual(['Bo', 1, 1]);
  });
});

describe('reset and login', () => {
  it('reset empties every field', () => {
    user.fromJson(parseJson('{"id":"m1","wishList":"[]","remarkInfo":"[]","score":3}'));
    user.reset();
    expect([...user.toJson().values()].every((v) => v === null)).toBe(true);
  });

  // The user held before login is m1. A reply for m2 drops the old wish list and remarks; a reply
  // for m1, or one without an id, keeps them and changes firstName only.
  it.each([
    ['another member: nothing of the previous one survives', '{"id":"m2","firstName":"Bo"}', [null, null]],
    ['the same member: a merge', '{"id":"m1","firstName":"Bo"}', ['[{"commodityId":"p1"}]', '["x"]']],
    ['a reply without id: a merge', '{"firstName":"Bo"}', ['[{"commodityId":"p1"}]', '["x"]']],
  ])('login of %s', (_, reply, [wishList, remarkInfo]) => {
    user.fromJson(parseJson('{"id":"m1","wishList":"[{\\"commodityId\\":\\"p1\\"}]","remarkInfo":"[\\"x\\"]"}'));
    user.fillFromLogin(parseJson(reply));
    expect(user.firstName).toBe('Bo');
    expect([user.wishList, user.remarkInfo]).toEqual([wishList, remarkInfo]);
  });

  it('tells listeners once per change, and stops when asked', () => {
    const calls: number[] = [];
    const stop = user.subscribe(() => calls.push(user.version));
    // The starting number is read here because the counter is not set back between tests; the
    // expectations are relative to it.
    const start = user.version;
    user.fromJson(parseJson('{"id":"m1","firstName":"A","wishList":"[]"}'));
    user.wishList = null;
    // Dropping the old member's fields and filling in the new ones counts as one change, so
    // listeners are called once.
    user.fillFromLogin(parseJson('{"id":"m2"}'));
    user.reset();
    stop();
    user.wishList = '[]';
    expect(calls).toEqual([start + 1, start + 2, start + 3, start + 4]);
  });
});

describe('wishStatus', () => {
  // Ids are compared as whole strings: the number 12 does not match "12", and "1" does not match
  // an entry "12". Text that is not JSON, or not a list, gives false instead of throwing. In the
  // last row 3 and null are passed over and the third entry matches.
  it.each([
    [null, '12', false],
    ['', '12', false],
    ['[]', '12', false],
    ['[{"commodityId":"12"}]', '12', true],
    ['[{"commodityId":12}]', '12', false],
    ['[{"commodityId":"1"},{"commodityId":"12"}]', '12', true],
    ['[{"commodityId":"12"}]', '1', false],
    ['{"commodityId":"12"}', '12', false],
    ['not json', '12', false],
    ['[3,null,{"commodityId":"12"}]', '12', true],
  ])('%p with %p is %p', (wishList, id, expected) => {
    user.wishList = wishList;
    expect(user.wishStatus(id)).toBe(expected);
  });
});
