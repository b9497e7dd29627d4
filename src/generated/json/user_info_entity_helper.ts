/*
 * Converts a user between JSON and its entity. The table closely follows the member table but has
 * zipCode and lacks the coupon count, pending orders and distribution fields.
 */
import type { JsonObject } from '../../platform/json';
import type { UserInfoEntity } from '../../model/user_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * Exported, unlike the tables in the sibling helpers, so changes here can also reach modules that
 * import it directly. pwd carries writeAsNull, as in the member table.
 */
export const userInfoEntityFields = defineFields<UserInfoEntity>('UserInfoEntity', (f) => [
  f.real('accountMoney'),
  f.text('authorizeNetUserNo'),
  f.text('birthday'),
  f.integer('commissionFlag'),
  f.integer('countryCode'),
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
  f.text('mobile'),
  f.text('num'),
  f.text('pickInfo'),
  f.text('pwd', { writeAsNull: true }),
  f.text('remarkInfo'),
  f.integer('score'),
  f.integer('status'),
  f.real('total'),
  f.real('totalUserConsumptionAmount'),
  f.text('userId'),
  f.text('wishList'),
  f.text('zipCode'),
]);

export function userInfoEntityFromJson(entity: UserInfoEntity, json: unknown): UserInfoEntity {
  return readFields(entity, json, userInfoEntityFields);
}

export function userInfoEntityToJson(entity: UserInfoEntity): JsonObject {
  return writeFields(entity, userInfoEntityFields);
}
