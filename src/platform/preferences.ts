// Key-value preferences on AsyncStorage.
//
// Five kinds of value are kept apart by a kind record beside each value; texts
// are stored verbatim, so a stored record is exactly the JSON it was given.
// All values are loaded into memory when the store opens: reads are answered
// from memory, a write is in memory as soon as it is handed over, and disk
// writes are applied in the order they were started.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { encodeJson, parseJson, realText } from './json';
import { logger } from './log';

export type PrefKind = 'bool' | 'int' | 'double' | 'string' | 'stringList';

export interface PrefTypes {
  bool: boolean;
  int: bigint;
  double: number;
  string: string;
  stringList: string[];
}

export type PrefValue = { [K in PrefKind]: { kind: K; value: PrefTypes[K] } }[PrefKind];

const VALUE_PREFIX = '@prefs/value/';
const KIND_PREFIX = '@prefs/kind/';
const KINDS: readonly PrefKind[] = ['bool', 'int', 'double', 'string', 'stringList'];

function encode(v: PrefValue): string {
  switch (v.kind) {
    case 'bool':
      return v.value ? 'true' : 'false';
    case 'int':
      return v.value.toString();
    case 'double':
      return realText(v.value);
    case 'string':
      return v.value;
    case 'stringList':
      return encodeJson(v.value);
  }
}

/** Reads a stored pair back; undefined when it is not one we wrote. */
function decode(kind: string | null, text: string | null): PrefValue | undefined {
  if (text === null || !KINDS.includes(kind as PrefKind)) return undefined;
  try {
    switch (kind as PrefKind) {
      case 'bool':
        return text === 'true' || text === 'false' ? { kind: 'bool', value: text === 'true' } : undefined;
      case 'int': {
        const v = parseJson(text);
        return typeof v === 'bigint' ? { kind: 'int', value: v } : undefined;
      }
      case 'double': {
        const v = Number(text);
        return text.trim() !== '' && (!Number.isNaN(v) || text === 'NaN') ? { kind: 'double', value: v } : undefined;
      }
      case 'string':
        return { kind: 'string', value: text };
      case 'stringList': {
        const v = parseJson(text);
        return Array.isArray(v) && v.every((e) => typeof e === 'string')
          ? { kind: 'stringList', value: v as string[] }
          : undefined;
      }
    }
  } catch {
    return undefined;
  }
}

const copy = (v: PrefValue): PrefValue => (v.kind === 'stringList' ? { kind: v.kind, value: [...v.value] } : v);

export class Preferences {
  private static opening: Promise<Preferences> | null = null;

  private readonly values: Map<string, PrefValue>;
  private disk: Promise<unknown> = Promise.resolve();

  private constructor(values: Map<string, PrefValue>) {
    this.values = values;
  }

  /** The shared instance; the first call loads every stored value. Always the same promise. */
  static getInstance(): Promise<Preferences> {
    Preferences.opening ??= Preferences.load();
    return Preferences.opening;
  }

  /** Forgets the loaded instance, as a restart would (tests). */
  static resetInstance(): void {
    Preferences.opening = null;
  }

  private static async load(): Promise<Preferences> {
    const values = new Map<string, PrefValue>();
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(VALUE_PREFIX));
      const names = keys.map((k) => k.slice(VALUE_PREFIX.length));
      const pairs = await AsyncStorage.multiGet([...keys, ...names.map((n) => KIND_PREFIX + n)]);
      const stored = new Map(pairs);
      for (const name of names) {
        const value = decode(stored.get(KIND_PREFIX + name) ?? null, stored.get(VALUE_PREFIX + name) ?? null);
        if (value) values.set(name, value);
      }
    } catch {
      logger.debug('Preferences could not be read; starting empty');
    }
    return new Preferences(values);
  }

  /** The value under `key`, from memory. */
  get(key: string): PrefValue | undefined {
    const v = this.values.get(key);
    return v && copy(v);
  }

  /**
   * The value under `key` as `read` takes it; null when absent. When `read`
   * throws, the key is removed in this same step and null is the answer, so
   * the removal keeps its place before any operation started after this read.
   */
  take<T>(key: string, read: (value: PrefValue) => T): T | null {
    const v = this.get(key);
    if (v === undefined) return null;
    try {
      return read(v);
    } catch {
      void this.remove(key);
      return null;
    }
  }

  /** In memory at once; the promise tells whether the disk write succeeded. */
  set(key: string, value: PrefValue): Promise<boolean> {
    const stored = copy(value);
    this.values.set(key, stored);
    return this.persist(() =>
      AsyncStorage.multiSet([
        [KIND_PREFIX + key, stored.kind],
        [VALUE_PREFIX + key, encode(stored)],
      ]),
    );
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(() => AsyncStorage.multiRemove([VALUE_PREFIX + key, KIND_PREFIX + key]));
  }

  /** Settles when every disk write started so far has been applied. */
  flush(): Promise<void> {
    return this.disk.then(() => undefined);
  }

  private persist(write: () => Promise<unknown>): Promise<boolean> {
    const done = this.disk.then(write).then(
      () => true,
      () => {
        logger.debug('Preferences write failed');
        return false;
      },
    );
    this.disk = done;
    return done;
  }
}
