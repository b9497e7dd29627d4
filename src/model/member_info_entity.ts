/*
 * Carries the member-detail record as nullable fields and registers the class with its JSON
 * functions as a side effect of loading the module. Of the flags and counters, applyDistribution
 * alone is a boolean; the others are numbers.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import { memberInfoEntityFromJson, memberInfoEntityToJson } from '../generated/json/member_info_entity_helper';

/** The fuller member record of the member-detail reply; "pwd" is always written as null. */
export class MemberInfoEntity extends JsonConvert<MemberInfoEntity> {
  accountMoney: number | null = null;
  /**
   * Must be a JSON boolean. A reply with 1 here makes the read throw, while commissionFlag takes 1
   * as its normal form.
   */
  applyDistribution: boolean | null = null;
  authorizeNetUserNo: string | null = null;
  birthday: string | null = null;
  commissionFlag: number | null = null;
  countryCode: number | null = null;
  couponCount: number | null = null;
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
  memberDistributorConfig: string | null = null;
  mobile: string | null = null;
  num: string | null = null;
  orderPendingCount: number | null = null;
  pickInfo: string | null = null;
  /**
   * A record written to JSON and read into a new entity has lost this value, because the key is
   * written with null.
   */
  pwd: string | null = null;
  remarkInfo: string | null = null;
  score: number | null = null;
  status: number | null = null;
  total: number | null = null;
  totalUserConsumptionAmount: number | null = null;
  userId: string | null = null;
  wishList: string | null = null;
}

registerEntity('MemberInfoEntity', MemberInfoEntity, memberInfoEntityFromJson, memberInfoEntityToJson);
