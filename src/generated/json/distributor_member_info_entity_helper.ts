/*
 * Converts a distributor member between untyped JSON and its entity. One field table, built when
 * the module loads, is passed to the shared reader and the shared writer, so a row added, renamed
 * or retyped there affects both directions together.
 */
import type { JsonObject } from '../../platform/json';
import type { DistributorMemberInfoEntity } from '../../model/distributor/distributor_member_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * Money values are declared real, while the score, level, login count and flags are integer. pwd
 * is a plain text row here, without the writeAsNull option that the member and user tables give
 * it.
 */
const distributorMemberInfoEntityFields = defineFields<DistributorMemberInfoEntity>(
  'DistributorMemberInfoEntity',
  (f) => [
    f.real('accountMoney'),
    f.text('birthday'),
    f.integer('commissionFlag'),
    f.integer('countryCode'),
    f.text('createTime'),
    f.text('distributorId'),
    f.integer('distributorLevel'),
    f.text('email'),
    f.text('firstName'),
    f.text('id'),
    f.integer('isCustomerService'),
    f.text('lastLoginIp'),
    f.text('lastLoginTime'),
    f.text('lastName'),
    f.integer('loginCount'),
    f.text('mobile'),
    f.text('num'),
    f.text('pwd'),
    f.integer('score'),
    f.integer('status'),
    f.real('total'),
    f.real('totalUserConsumptionAmount'),
    f.text('userId'),
    f.text('wishList'),
    f.text('zipCode'),
    f.text('date'),
    f.real('income'),
  ],
);

/**
 * The caller supplies the entity instance, and json is unknown because nothing has checked its
 * shape at this point.
 */
export function distributorMemberInfoEntityFromJson(
  entity: DistributorMemberInfoEntity,
  json: unknown,
): DistributorMemberInfoEntity {
  return readFields(entity, json, distributorMemberInfoEntityFields);
}

export function distributorMemberInfoEntityToJson(entity: DistributorMemberInfoEntity): JsonObject {
  return writeFields(entity, distributorMemberInfoEntityFields);
}
