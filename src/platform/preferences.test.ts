/*
 * Exercises `Preferences` against AsyncStorage: values keep their kind over a restart, reads come
 * from memory, and disk writes land in order. Each case starts with cleared storage and no
 * instance. Most then write through one instance and use `reopen` to see what a fresh one loads
 * from disk, while spies on `multiSet` delay or fail a write to separate the state in memory from
 * the state on disk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Preferences, type PrefValue } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  jest.restoreAllMocks();
});

/**
 * Simulates a restart. The flush must come first: it waits for writes the tests started without
 * awaiting, which the new instance could otherwise miss when it loads.
 */
const reopen = async (prefs: Preferences) => {
  await prefs.flush();
  Preferences.resetInstance();
  return Preferences.getInstance();
};

describe('Preferences', () => {
  // Each row gives a value and its exact text on disk. 9007199254740993 is 2^53 + 1, which a plain
  // number cannot hold, so it shows that integers stay bigints. 5 is stored as `5.0`, and the text
  // `true` must come back as a string, not a boolean.
  it.each<[string, PrefValue, string]>([
    ['a boolean', { kind: 'bool', value: true }, 'true'],
    ['an integer with every digit', { kind: 'int', value: 9007199254740993n }, '9007199254740993'],
    ['a whole double', { kind: 'double', value: 5 }, '5.0'],
    ['a double', { kind: 'double', value: 0.1 }, '0.1'],
    ['a text that looks like a boolean', { kind: 'string', value: 'true' }, 'true'],
    ['a JSON record, verbatim', { kind: 'string', value: '{"b":1,"a":[2.0]}' }, '{"b":1,"a":[2.0]}'],
    ['a list of texts', { kind: 'stringList', value: ['fish', '鱼 "x"'] }, '["fish","鱼 \\"x\\""]'],
  ])('keeps %s and its kind across a restart', async (_name, value, onDisk) => {
    const prefs = await Preferences.getInstance();
    await prefs.set('k', value);
    expect(await AsyncStorage.getItem('@prefs/value/k')).toBe(onDisk);
    expect((await reopen(prefs)).get('k')).toEqual(value);
  });

  it('answers a read from memory before the disk write has finished', async () => {
    let finish: () => void = () => {};
    const gate = new Promise<void>((r) => (finish = r));
    // `multiSet` stays pending until `finish` is called, so the read below can only be answered
    // from memory.
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(() => gate);
    const prefs = await Preferences.getInstance();
    const write = prefs.set('k', { kind: 'string', value: 'v' });
    expect(prefs.get('k')).toEqual({ kind: 'string', value: 'v' });
    finish();
    await expect(write).resolves.toBe(true);
  });

  it('applies disk writes in the order they were started', async () => {
    const prefs = await Preferences.getInstance();
    let finishFirst: () => void = () => {};
    const gate = new Promise<void>((r) => (finishFirst = r));
    // Taken before the spy is installed, so the delayed call reaches the real method.
    const realMultiSet = AsyncStorage.multiSet.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      await gate;
      return realMultiSet(pairs);
    });
    // None of the three is awaited. Only the first write is held back, so without a queue the
    // later two would reach the disk before it and `first` would survive the restart.
    void prefs.set('k', { kind: 'string', value: 'first' });
    void prefs.remove('k');
    void prefs.set('k', { kind: 'string', value: 'last' });
    finishFirst();
    expect((await reopen(prefs)).get('k')).toEqual({ kind: 'string', value: 'last' });
  });

  // Columns: name, stored value, reader, what `take` returns, and what is left under the key in
  // memory and after a restart.
  it.each<[string, PrefValue | undefined, (v: PrefValue) => unknown, unknown, PrefValue | undefined]>([
    ['an absent key gives null', undefined, () => 'unused', null, undefined],
    ['a value the reader takes stays', { kind: 'int', value: 3n }, (v) => v.value, 3n, { kind: 'int', value: 3n }],
    [
      'a value the reader refuses is removed',
      { kind: 'int', value: 3n },
      () => {
        throw new TypeError('not a text');
      },
      null,
      undefined,
    ],
  ])('take: %s', async (_name, stored, read, result, after) => {
    const prefs = await Preferences.getInstance();
    if (stored) await prefs.set('k', stored);
    expect(prefs.take('k', read)).toEqual(result);
    expect(prefs.get('k')).toEqual(after);
    expect((await reopen(prefs)).get('k')).toEqual(after);
  });

  // The removal has to be queued by the time `take` returns; queued any later, it would delete the
  // good value written next.
  it('take removes a refused value before a write started right after it', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.set('k', { kind: 'string', value: 'bad' });
    prefs.take('k', () => {
      throw new SyntaxError('unreadable');
    });
    void prefs.set('k', { kind: 'string', value: 'good' });
    expect((await reopen(prefs)).get('k')).toEqual({ kind: 'string', value: 'good' });
  });

  it('hands out copies, so changing a read list changes nothing stored', async () => {
    const prefs = await Preferences.getInstance();
    const terms = ['a'];
    void prefs.set('k', { kind: 'stringList', value: terms });
    // Changes the caller's list after `set`, and below the list returned by `get`, so a copy is
    // needed in both directions.
    terms.push('b');
    const read = prefs.get('k');
    if (read?.kind === 'stringList') read.value.push('c');
    expect(prefs.get('k')).toEqual({ kind: 'stringList', value: ['a'] });
  });

  // `a` is no integer, `b` has an unknown kind, `c` has no kind, and `other` lacks the key prefix.
  // `d` shows that bad entries do not stop a good one from loading.
  it('skips stored entries it cannot read', async () => {
    await AsyncStorage.multiSet([
      ['@prefs/kind/a', 'int'],
      ['@prefs/value/a', '1.5'],
      ['@prefs/kind/b', 'colour'],
      ['@prefs/value/b', 'red'],
      ['@prefs/value/c', 'no kind'],
      ['@prefs/kind/d', 'string'],
      ['@prefs/value/d', 'kept'],
      ['other', 'not ours'],
    ]);
    const prefs = await Preferences.getInstance();
    expect(['a', 'b', 'c', 'd', 'other'].map((k) => prefs.get(k)?.value)).toEqual([
      undefined,
      undefined,
      undefined,
      'kept',
      undefined,
    ]);
  });

  it('reports a failed disk write and keeps the value in memory', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    const prefs = await Preferences.getInstance();
    // A failed write resolves to false instead of rejecting, so callers that ignore the promise
    // get no unhandled rejection.
    await expect(prefs.set('k', { kind: 'bool', value: false })).resolves.toBe(false);
    expect(prefs.get('k')).toEqual({ kind: 'bool', value: false });
  });
});
