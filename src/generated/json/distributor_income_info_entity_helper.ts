import type { JsonObject } from '../../platform/json';
import type { DistributorIncomeInfoEntity } from '../../model/distributor/distributor_income_info_entity';
import { MemberInfoEntity } from '../../model/member_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

const distributorIncomeInfoEntityFields = defineFields<DistributorIncomeInfoEntity>(
  'DistributorIncomeInfoEntity',
  (f) => [
    f.text('comment'),
    f.text('createTime'),
    f.text('distributorId'),
    f.text('id'),
    f.text('memberId'),
    f.real('money'),
    f.text('orderId'),
    f.real('rate'),
    f.integer('state'),
    f.text('date'),
    f.entity('member', () => new MemberInfoEntity()),
  ],
);

export function distributorIncomeInfoEntityFromJson(
  entity: DistributorIncomeInfoEntity,
  json: unknown,
): DistributorIncomeInfoEntity {
  return readFields(entity, json, distributorIncomeInfoEntityFields);
}

export function distributorIncomeInfoEntityToJson(entity: DistributorIncomeInfoEntity): JsonObject {
  return writeFields(entity, distributorIncomeInfoEntityFields);
}
