/*
 * Converts a member between JSON and its entity. The module-level table is the only place where
 * fields are listed, and both functions hand it unchanged to the shared reader or writer.
 */
import type { JsonObject } from '../../platform/json';
import type { MemberInfoEntity } from '../../model/member_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * pwd is the one row with an option, writeAsNull. The distributor member table lists pwd without
 * it, so copying the row from there would drop that setting. applyDistribution is a real boolean,
 * whereas commissionFlag and isCustomerService are integers.
 */
const memberInfoEntityFields = defineFields<MemberInfoEntity>('MemberInfoEntity', (f) => [
  f.real('accountMoney'),
  f.boolean('applyDistribution'),
  f.text('authorizeNetUserNo'),
  f.text('birthday'),
  f.integer('commissionFlag'),
  f.integer('countryCode'),
  f.integer('couponCount'),
  f.text('createTime'),
  f.integer('distributorLevel'),
  f.text('email'),
  f.text('firstName'),
  f.text('id'),
  f.integer('isCustomerService'),
  f.text('lastLoginIp'),
  f.text('lastLoginTime'),
  f.text('lastName'),
  f.integer('loginCount'),
  f.text('memberDistributorConfig'),
  f.text('mobile'),
  f.text('num'),
  f.integer('orderPendingCount'),
  f.text('pickInfo'),
  f.text('pwd', { writeAsNull: true }),
  f.text('remarkInfo'),
  f.integer('score'),
  f.integer('status'),
  f.real('total'),
  f.real('totalUserConsumptionAmount'),
  f.text('userId'),
  f.text('wishList'),
]);

export function memberInfoEntityFromJson(entity: MemberInfoEntity, json: unknown): MemberInfoEntity {
  return readFields(entity, json, memberInfoEntityFields);
}

export function memberInfoEntityToJson(entity: MemberInfoEntity): JsonObject {
  return writeFields(entity, memberInfoEntityFields);
}
