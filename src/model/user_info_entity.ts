import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  userInfoEntityFields,
  userInfoEntityFromJson,
  userInfoEntityToJson,
} from '../generated/json/user_info_entity_helper';
import { ChangeNotifier, useNotifierSelector } from '../platform/change_notifier';
import { isJsonObject, tryParseJson } from '../platform/json';
import { clearFields, jsonText, readFieldsWhole } from '../generated/json/base/field_table';

/**
 * The logged-in member. There is one object for the whole run (`instance`); it
 * is refilled in place and never replaced, so screens watch it through
 * `UserInfoEntity.changes` (or `useUserInfo`). "pwd" is always written as null.
 */
export class UserInfoEntity extends JsonConvert<UserInfoEntity> {
  accountMoney: number | null = null;
  authorizeNetUserNo: string | null = null;
  birthday: string | null = null;
  commissionFlag: number | null = null;
  countryCode: number | null = null;
  createTime: string | null = null;
  distributorLevel: number | null = null;
  email: string | null = null;
  firstName: string | null = null;
  id: string | null = null;
  isCustomerService: number | null = null;
  lastLoginIp: string | null = null;
  lastLoginTime: string | null = null;
  lastName: string | null = null;
  loginCount: number | null = null;
  mobile: string | null = null;
  num: string | null = null;
  pickInfo: string | null = null;
  pwd: string | null = null;
  remarkInfo: string | null = null;
  score: number | null = null;
  status: number | null = null;
  total: number | null = null;
  totalUserConsumptionAmount: number | null = null;
  userId: string | null = null;
  zipCode: string | null = null;

  /** Tells its listeners after every change of the shared user, like every other model. */
  static readonly changes = new ChangeNotifier();

  private static _instance: UserInfoEntity | null = null;
  /** Above 0 while a read or reset runs, which notifies once at its end. */
  private static _quiet = 0;
  // Kept off the record's own keys: only JSON fields live there.
  #wishList: string | null = null;

  private constructor() {
    super();
  }

  /** The shared instance, created empty on first use. */
  static get instance(): UserInfoEntity {
    return UserInfoEntity._getInstance();
  }

  private static _getInstance(): UserInfoEntity {
    UserInfoEntity._instance ??= new UserInfoEntity();
    return UserInfoEntity._instance;
  }

  /** JSON text of the favourites: an array of objects with "commodityId". */
  get wishList(): string | null {
    return this.#wishList;
  }

  set wishList(value: string | null) {
    this.#wishList = value;
    UserInfoEntity._changed();
  }

  /** Merges like every entity, then notifies (also after a read that failed half-way). */
  override fromJson(json: unknown): UserInfoEntity {
    return UserInfoEntity._batch(() => super.fromJson(json));
  }

  /**
   * Merges like fromJson, but all or nothing: when a value cannot be read the
   * user stays exactly as it was and the error goes on (a stored record).
   */
  refill(json: unknown): UserInfoEntity {
    return UserInfoEntity._batch(() => readFieldsWhole(this, json, userInfoEntityFields));
  }

  /** Empties every field, so nothing of one member reaches the next (logout). */
  reset(): void {
    UserInfoEntity._batch(() => clearFields(this, userInfoEntityFields));
  }

  /**
   * Reads a login reply's "data": when it names another member than the one
   * held, the held values are emptied first; otherwise it merges.
   */
  fillFromLogin(data: unknown): UserInfoEntity {
    return UserInfoEntity._batch(() => {
      const id = isJsonObject(data) ? data.get('id') : undefined;
      if (id !== undefined && id !== null && jsonText(id) !== this.id) clearFields(this, userInfoEntityFields);
      return this.fromJson(data);
    });
  }

  /** Whether the product with that id is among the member's favourites. */
  wishStatus(commodityId: string): boolean {
    if (!this.wishList) return false;
    const list = tryParseJson(this.wishList);
    // A favourite list that is not an array of objects holds no favourites.
    if (!Array.isArray(list)) return false;
    return list.some((item) => isJsonObject(item) && item.get('commodityId') === commodityId);
  }

  private static _batch<R>(work: () => R): R {
    UserInfoEntity._quiet++;
    try {
      return work();
    } finally {
      UserInfoEntity._quiet--;
      UserInfoEntity._changed();
    }
  }

  private static _changed(): void {
    if (UserInfoEntity._quiet === 0) UserInfoEntity.changes.notifyListeners();
  }
}

registerEntity('UserInfoEntity', UserInfoEntity, userInfoEntityFromJson, userInfoEntityToJson);

/**
 * The shared user for a component, re-rendering it on every change; with
 * `select`, only when the selected value changes.
 */
export function useUserInfo(): UserInfoEntity;
export function useUserInfo<T>(select: (user: UserInfoEntity) => T): T;
export function useUserInfo<T>(select?: (user: UserInfoEntity) => T): T | UserInfoEntity {
  const user = UserInfoEntity.instance;
  // Without a selector the notifier's version is the snapshot, so every change re-renders.
  const picked = useNotifierSelector(UserInfoEntity.changes, (changes) => (select ? select(user) : changes.version));
  return select ? (picked as T) : user;
}
