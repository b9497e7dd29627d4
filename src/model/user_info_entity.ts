import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import { userInfoEntityFields, userInfoEntityFromJson, userInfoEntityToJson } from '../generated/json/user_info_entity_helper';
import { isJsonObject, tryParseJson } from '../platform/json';
import { clearFields, jsonText } from '../generated/json/base/field_table';

/**
 * The logged-in member. There is one object for the whole run (`instance`); it
 * is refilled in place and never replaced, so screens observe it with
 * `subscribe` / `version`. "pwd" is always written as null.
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

  private static _instance: UserInfoEntity | null = null;
  private _wishList: string | null = null;
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  /** Above 0 while a read or reset runs, which notifies once at its end. */
  private _quiet = 0;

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
    return this._wishList;
  }

  set wishList(value: string | null) {
    this._wishList = value;
    this._changed();
  }

  /** Grows by one at every change; a snapshot for useSyncExternalStore. */
  get version(): number {
    return this._version;
  }

  /** Calls `listener` after every change; gives back the function that stops it. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Merges like every entity, then notifies (also after a read that failed half-way). */
  override fromJson(json: unknown): UserInfoEntity {
    return this._batch(() => super.fromJson(json));
  }

  /** Empties every field, so nothing of one member reaches the next (logout). */
  reset(): void {
    this._batch(() => clearFields(this, userInfoEntityFields));
  }

  /**
   * Reads a login reply's "data": when it names another member than the one
   * held, the held values are emptied first; otherwise it merges.
   */
  fillFromLogin(data: unknown): UserInfoEntity {
    return this._batch(() => {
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

  private _batch<R>(work: () => R): R {
    this._quiet++;
    try {
      return work();
    } finally {
      this._quiet--;
      this._changed();
    }
  }

  private _changed(): void {
    if (this._quiet > 0) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

registerEntity('UserInfoEntity', UserInfoEntity, userInfoEntityFromJson, userInfoEntityToJson);
