/*
 * Holds one referred member as a flat row of nullable fields, without methods of its own. Loading
 * the module registers the class with its pair of JSON functions.
 */
import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  distributorMemberInfoEntityFromJson,
  distributorMemberInfoEntityToJson,
} from '../../generated/json/distributor_member_info_entity_helper';

/** One member whom the distributor brought in, with the income from that member. */
export class DistributorMemberInfoEntity extends JsonConvert<DistributorMemberInfoEntity> {
  accountMoney: number | null = null;
  birthday: string | null = null;
  commissionFlag: number | null = null;
  /**
   * A number here, while AddressInfoEntity keeps its countryCode as text, so convert before
   * comparing the two.
   */
  countryCode: number | null = null;
  createTime: string | null = null;
  /**
   * Points to the member who did the referring, whereas id is the referred member; the fixture
   * test expects the two to differ.
   */
  distributorId: string | null = null;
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
  pwd: string | null = null;
  score: number | null = null;
  status: number | null = null;
  total: number | null = null;
  totalUserConsumptionAmount: number | null = null;
  userId: string | null = null;
  wishList: string | null = null;
  zipCode: string | null = null;
  date: string | null = null;
  /**
   * The fixture test expects this amount to arrive as a real, such as 25.0.
   */
  income: number | null = null;
}

registerEntity(
  'DistributorMemberInfoEntity',
  DistributorMemberInfoEntity,
  distributorMemberInfoEntityFromJson,
  distributorMemberInfoEntityToJson,
);
