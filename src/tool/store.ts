// The app's records on the phone, over our preferences layer. Every operation
// first waits for the one preferences instance and then does all its work in
// that one step, so operations take effect in the order they were started: a
// read started after an unawaited write sees it.
import { CartCommodity } from '../common/bean/cart_commodity';
import { entityListFromJson } from '../generated/json/base/json_convert_content';
import { MemberInfoEntity } from '../model/member_info_entity';
import { UserInfoEntity } from '../model/user_info_entity';
import { StoreInfoEntity } from '../model/v2/store_info_entity';
import { encodeJson, isJsonObject, parseJson, type Encodable, type JsonObject } from '../platform/json';
import { Preferences, type PrefKind, type PrefTypes, type PrefValue } from '../platform/preferences';
import { logger } from '../platform/log';
import { WriteBehind } from './write_behind';

export const StoreKey = {
  userInfo: 'userInfo',
  storeInfo: 'storeInfo',
  cartInfo: 'cartInfo',
  memberInfo: 'memberInfo',
  hasLogin: 'hasLogin',
  language: 'language',
  historySearch: 'historySearch',
  zipCode: 'zipCode',
} as const;

/**
 * The stored form of a value, by its run-time kind: boolean, bigint (integer),
 * number (double), text and list of texts are stored as such; anything else,
 * null included, as its JSON text.
 */
function prefValueOf(value: Encodable): PrefValue {
  switch (typeof value) {
    case 'boolean':
      return { kind: 'bool', value };
    case 'bigint':
      return { kind: 'int', value };
    case 'number':
      return { kind: 'double', value };
    case 'string':
      return { kind: 'string', value };
  }
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return { kind: 'stringList', value: [...(value as string[])] };
  }
  return { kind: 'string', value: encodeJson(value) };
}

/** The stored value when it is of `kind`; throws otherwise. */
function ofKind<K extends PrefKind>(stored: PrefValue, kind: K): PrefTypes[K] {
  if (stored.kind !== kind) throw new TypeError(`"${stored.kind}" is not "${kind}"`);
  return stored.value as PrefTypes[K];
}

/**
 * Reads a stored JSON record. One of the wrong kind or unreadable is removed
 * and read as absent, in the same step as the read, so that a write started
 * after this read is never undone by the removal.
 */
async function readRecord<T>(key: string, read: (json: ReturnType<typeof parseJson>) => T): Promise<T | null> {
  const prefs = await Preferences.getInstance();
  return prefs.take(key, (stored) => {
    const text = ofKind(stored, 'string');
    try {
      return read(parseJson(text));
    } catch (e) {
      logger.debug(`Stored "${key}" is unreadable and was removed`);
      throw e;
    }
  });
}

/** The store record as the one entity its readers share, with the stored text it was read from. */
let sharedStore: { text: string; entity: StoreInfoEntity } | null = null;

/** The cart whose write waits: where its lines come from, and who learns the text stored. */
let laterCart: { lines: () => readonly CartCommodity[]; stored: (text: string) => void } | null = null;

const cartWriter = new WriteBehind(() => {
  const later = laterCart;
  laterCart = null;
  if (later === null) return;
  const text = encodeJson(later.lines());
  later.stored(text);
  void DataStore.set(StoreKey.cartInfo, text);
});

const readCartLines = (json: ReturnType<typeof parseJson>) => entityListFromJson(json, () => new CartCommodity());

function jsonObjectOf(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new TypeError('Not a JSON object');
  return json;
}

export class DataStore {
  /** Stores a value (kind by its run-time type); "ok" once it is in memory. The disk write is not awaited. */
  static async set(key: string, value: Encodable): Promise<'ok'> {
    const stored = prefValueOf(value);
    const prefs = await Preferences.getInstance();
    void prefs.set(key, stored);
    return 'ok';
  }

  /** The value under `key` when it is of `kind`; a value of another kind is removed and read as null. */
  static async get<K extends PrefKind>(key: string, kind: K): Promise<PrefTypes[K] | null> {
    const prefs = await Preferences.getInstance();
    return prefs.take(key, (stored) => ofKind(stored, kind));
  }

  /** Removes a key; yields whether the store managed it. */
  static async clean(key: string): Promise<boolean> {
    const prefs = await Preferences.getInstance();
    return prefs.remove(key);
  }

  /** Refills the one shared user from "userInfo"; null (and the user untouched) when absent or unreadable. */
  static userInfo(): Promise<UserInfoEntity | null> {
    return readRecord(StoreKey.userInfo, (json) => UserInfoEntity.instance.refill(jsonObjectOf(json)));
  }

  static setUserInfo(user: UserInfoEntity): void {
    void DataStore.set(StoreKey.userInfo, encodeJson(user));
  }

  static storeInfo(): Promise<StoreInfoEntity | null> {
    return readRecord(StoreKey.storeInfo, (json) => new StoreInfoEntity().fromJson(jsonObjectOf(json)));
  }

  /**
   * The stored store record as one entity shared by every reader: read from the
   * stored text once after each load or restore, and again only when that text
   * changes. Readers must not change it; `storeInfo` gives a copy of one's own.
   */
  static async sharedStoreInfo(): Promise<StoreInfoEntity | null> {
    const prefs = await Preferences.getInstance();
    return prefs.take(StoreKey.storeInfo, (stored) => {
      const text = ofKind(stored, 'string');
      if (sharedStore !== null && sharedStore.text === text) return sharedStore.entity;
      let entity: StoreInfoEntity;
      try {
        entity = new StoreInfoEntity().fromJson(jsonObjectOf(parseJson(text)));
      } catch (e) {
        logger.debug(`Stored "${StoreKey.storeInfo}" is unreadable and was removed`);
        throw e;
      }
      sharedStore = { text, entity };
      return entity;
    });
  }

  static setStoreInfo(store: StoreInfoEntity): void {
    void DataStore.set(StoreKey.storeInfo, encodeJson(store));
  }

  /**
   * New line objects at every read; an empty list when nothing (or nothing readable) is stored.
   * A cart write that waits is made first, so the read sees it.
   */
  static async cartInfo(): Promise<CartCommodity[]> {
    cartWriter.flush();
    const lines = await readRecord(StoreKey.cartInfo, readCartLines);
    return lines ?? [];
  }

  /**
   * The stored cart as `cartInfo` reads it, with the text it was read from; "unchanged"
   * when the stored text is still `known`, without decoding it. A cart write that
   * waits does not count: the caller knows its lines.
   */
  static async cartInfoUnless(
    known: string | null | undefined,
  ): Promise<{ text: string | null; lines: CartCommodity[] } | 'unchanged'> {
    const prefs = await Preferences.getInstance();
    const stored = prefs.get(StoreKey.cartInfo);
    // Absent is null; a value of another kind matches nothing and is removed below.
    const text = stored === undefined ? null : stored.kind === 'string' ? stored.value : undefined;
    if (text !== undefined && text === known) return 'unchanged';
    const lines = prefs.take(StoreKey.cartInfo, (value) => {
      try {
        return readCartLines(parseJson(ofKind(value, 'string')));
      } catch (e) {
        logger.debug(`Stored "${StoreKey.cartInfo}" is unreadable and was removed`);
        throw e;
      }
    });
    return { text: lines === null ? null : (text ?? null), lines: lines ?? [] };
  }

  /**
   * Writes the cart now. The cart's text is made now, so later changes to the lines are
   * not stored by this call; a cart write that waits is dropped, as this one is newer.
   */
  static setCartInfo(lines: readonly CartCommodity[]): Promise<'ok'> {
    laterCart = null;
    cartWriter.cancel();
    return DataStore.set(StoreKey.cartInfo, encodeJson(lines));
  }

  /**
   * Writes the cart once the frame that shows its change is drawn and the changes
   * pause (see WriteBehind): `lines` is read then, so a burst of changes costs one
   * write. `stored` learns the text written.
   */
  static setCartInfoSoon(lines: () => readonly CartCommodity[], stored: (text: string) => void): void {
    laterCart = { lines, stored };
    cartWriter.schedule();
  }

  static memberInfo(): Promise<MemberInfoEntity | null> {
    return readRecord(StoreKey.memberInfo, (json) => new MemberInfoEntity().fromJson(jsonObjectOf(json)));
  }

  static setMemberInfo(member: MemberInfoEntity): void {
    void DataStore.set(StoreKey.memberInfo, encodeJson(member));
  }

  /** True only when "hasLogin" holds the boolean true. */
  static async hasLogin(): Promise<boolean> {
    return (await DataStore.get(StoreKey.hasLogin, 'bool')) === true;
  }

  static setHasLogin(value: boolean): void {
    void DataStore.set(StoreKey.hasLogin, value);
  }

  static async language(): Promise<string> {
    return (await DataStore.get(StoreKey.language, 'string')) ?? 'en';
  }

  static setLanguage(code: string): void {
    void DataStore.set(StoreKey.language, code);
  }

  /** Most recent first; a new list at every read. */
  static async historySearch(): Promise<string[]> {
    return (await DataStore.get(StoreKey.historySearch, 'stringList')) ?? [];
  }

  static setHistorySearch(terms: readonly string[]): void {
    void DataStore.set(StoreKey.historySearch, [...terms]);
  }
}
