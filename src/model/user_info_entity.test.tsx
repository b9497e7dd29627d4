/*
 * Tests the shared user together with its React hook. Data enters through fromJson, refill,
 * fillFromLogin or the wishList setter; each change is announced through UserInfoEntity.changes,
 * and views using useUserInfo render again from it. fromJson and refill both merge, but differ on
 * a bad value: the first stays partly applied, the second leaves the user as it was.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { encodeJson, parseJson } from '../platform/json';
import { UserInfoEntity, useUserInfo } from './user_info_entity';

const user = UserInfoEntity.instance;

// The instance outlives each test, so its fields have to be emptied before the next one starts.
beforeEach(() => user.reset());

describe('the shared user', () => {
  it('is one object, refilled by merging', () => {
    expect(UserInfoEntity.instance).toBe(user);
    user.fromJson(parseJson('{"id":"m1","firstName":"Ann","lastName":"Lee","score":5}'));
    user.fromJson(parseJson('{"firstName":null,"score":7}'));
    expect([user.id, user.firstName, user.lastName, user.score]).toEqual(['m1', 'Ann', 'Lee', 7]);
  });

  it('writes "pwd" as null and none of the member-only keys', () => {
    user.fromJson(parseJson('{"id":"m1","pwd":"secret"}'));
    expect(user.pwd).toBe('secret');
    const json = user.toJson();
    expect(json.get('pwd')).toBeNull();
    // Counts keys, not set values: the input had two, and the unset fields are written as well.
    expect(json.size).toBe(27);
    expect(
      ['applyDistribution', 'couponCount', 'memberDistributorConfig', 'orderPendingCount'].filter((k) => json.has(k)),
    ).toEqual([]);
  });

  it('reads its stored text back unchanged', () => {
    user.fromJson(
      parseJson(
        '{"accountMoney":12,"countryCode":1,"email":"a@b.c","id":"m1","mobile":"6175550100","num":"N01",' +
          '"remarkInfo":"[\\"No onions\\"]","total":3.5,"wishList":"[{\\"commodityId\\":\\"p1\\"}]","zipCode":"02110"}',
      ),
    );
    // The comparison starts from this text and not from the input, because writing changes the
    // form: accountMoney goes in as 12 and comes out as 12.0.
    const stored = encodeJson(user);
    expect(stored).toContain('"accountMoney":12.0');
    user.reset();
    user.fromJson(parseJson(stored));
    expect(encodeJson(user)).toBe(stored);
  });

  it('stays partly refilled after a bad value', () => {
    user.fromJson(parseJson('{"id":"m1","score":1,"status":1}'));
    // The bad score stops the read midway. "Bo" has been stored by then, and status never becomes
    // 2.
    expect(() => user.fromJson(parseJson('{"firstName":"Bo","score":"x","status":2}'))).toThrow(/"score"/);
    expect([user.firstName, user.score, user.status]).toEqual(['Bo', 1, 1]);
  });
});

describe('reset and login', () => {
  it('reset empties every field', () => {
    user.fromJson(parseJson('{"id":"m1","wishList":"[]","remarkInfo":"[]","score":3}'));
    user.reset();
    expect([...user.toJson().values()].every((v) => v === null)).toBe(true);
  });

  // What decides is whether the reply names a different id from the held m1. Only then must the
  // wish list and remarks go, so that the next member does not see them.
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

  it('tells the listeners of its notifier once per change, and stops when asked', () => {
    const calls: number[] = [];
    // Storing the version shows two things at once: how often the listener ran, and that the
    // counter had already moved when it did.
    const listener = () => calls.push(UserInfoEntity.changes.version);
    UserInfoEntity.changes.addListener(listener);
    const start = UserInfoEntity.changes.version;
    user.fromJson(parseJson('{"id":"m1","firstName":"A","wishList":"[]"}'));
    user.wishList = null;
    user.fillFromLogin(parseJson('{"id":"m2"}'));
    user.refill(parseJson('{"score":2}'));
    expect(() => user.refill(parseJson('{"score":"x"}'))).toThrow(/"score"/);
    user.reset();
    UserInfoEntity.changes.removeListener(listener);
    user.wishList = '[]';
    // Six steps give six calls: fromJson, the wishList setter, the login, the good refill, the
    // refill that throws, and reset. The last setter call comes after the listener is removed and
    // adds nothing.
    expect(calls).toEqual([1, 2, 3, 4, 5, 6].map((n) => start + n));
  });
});

describe('refill', () => {
  // In the first case id, firstName and wishList are readable and come before the bad score, so
  // storing values while reading would leave a mix of m1 and m2. In the second the very first key
  // fails.
  it.each([
    ['a bad value after good keys', '{"id":"m2","firstName":"Bo","wishList":"[]","score":"x","status":2}'],
    ['a bad value as the first key', '{"accountMoney":"lots","id":"m2"}'],
  ])('leaves every field as it was on %s', (_, stored) => {
    user.fromJson(parseJson('{"id":"m1","firstName":"Ann","wishList":"[{\\"commodityId\\":\\"p1\\"}]","score":1}'));
    // The JSON text serves as a snapshot: unset fields are written as null, so a field that gets
    // filled by mistake shows up as well.
    const before = encodeJson(user);
    expect(() => user.refill(parseJson(stored))).toThrow();
    expect(encodeJson(user)).toBe(before);
  });

  it('merges a readable record like fromJson', () => {
    user.fromJson(parseJson('{"id":"m1","firstName":"Ann","score":1}'));
    // The result is the shared object itself, not a copy, so references held elsewhere see the new
    // values.
    expect(user.refill(parseJson('{"firstName":null,"score":7,"wishList":"[]"}'))).toBe(user);
    expect([user.id, user.firstName, user.score, user.wishList]).toEqual(['m1', 'Ann', 7, '[]']);
  });
});

describe('useUserInfo', () => {
  it('re-renders a selecting view only when its value changes, a whole-user view on every change', () => {
    // Kept outside the components so that the counts survive their renders.
    const renders = { name: 0, whole: 0 };
    function Name() {
      renders.name += 1;
      return <Text>{useUserInfo((u) => u.firstName) ?? '-'}</Text>;
    }
    function Whole() {
      renders.whole += 1;
      // Without a selector the view gets the user object, which is the same reference before and
      // after a change. Comparing references would miss the change, so the view has to follow the
      // change notices.
      const u = useUserInfo();
      return <Text>{`${u.score ?? 0} ${u.wishStatus('p1')}`}</Text>;
    }
    const screen = render(
      <>
        <Name />
        <Whole />
      </>,
    );
    // `void` makes the callback return undefined, so that act is not handed the user object that
    // fromJson returns.
    act(() => void user.fromJson(parseJson('{"firstName":"Ann","score":3}')));
    act(() => void user.fromJson(parseJson('{"score":4}')));
    act(() => void (user.wishList = '[{"commodityId":"p1"}]'));
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('4 true')).toBeTruthy();
    // Name renders on mount and when firstName becomes "Ann"; the score and wish list updates
    // leave its value alone. Whole renders on mount and after each of the three changes, which
    // makes 4.
    expect(renders).toEqual({ name: 2, whole: 4 });
    act(() => user.reset());
    expect(screen.getByText('-')).toBeTruthy();
  });
});

describe('wishStatus', () => {
  // A match needs a list entry whose commodityId is the same string as the id asked for. The
  // object that is not inside a list gives false although its id fits, and entries that are not
  // objects do not stop the search.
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
