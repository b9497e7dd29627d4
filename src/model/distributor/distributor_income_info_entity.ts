/*
 * Holds one commission row as flat nullable fields plus one nested member record, and registers
 * the class on load.
 */
import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  distributorIncomeInfoEntityFromJson,
  distributorIncomeInfoEntityToJson,
} from '../../generated/json/distributor_income_info_entity_helper';
import type { MemberInfoEntity } from '../member_info_entity';

/** One commission that the distributor earned, with the member whose order earned it. */
export class DistributorIncomeInfoEntity extends JsonConvert<DistributorIncomeInfoEntity> {
  comment: string | null = null;
  createTime: string | null = null;
  /**
   * The member who earns the commission; memberId is a separate field.
   */
  distributorId: string | null = null;
  id: string | null = null;
  memberId: string | null = null;
  money: number | null = null;
  orderId: string | null = null;
  rate: number | null = null;
  state: number | null = null;
  date: string | null = null;
  /**
   * The one nested entity in this row. The type allows null, so check it before reading the
   * member's fields.
   */
  member: MemberInfoEntity | null = null;
}

registerEntity(
  'DistributorIncomeInfoEntity',
  DistributorIncomeInfoEntity,
  distributorIncomeInfoEntityFromJson,
  distributorIncomeInfoEntityToJson,
);
