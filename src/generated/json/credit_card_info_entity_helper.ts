import type { JsonObject } from '../../platform/json';
import type { CreditCardInfoEntity } from '../../model/credit_card_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

const creditCardInfoEntityFields = defineFields<CreditCardInfoEntity>('CreditCardInfoEntity', (f) => [
  f.text('address'),
  f.text('cardNumber'),
  f.text('cardType'),
  f.text('channel'),
  f.text('city'),
  f.text('country'),
  f.text('createTime'),
  f.text('expirationDate'),
  f.text('firstName'),
  f.text('id'),
  f.text('lastName'),
  f.text('memberId'),
  f.text('originalMemberCardNo'),
  f.text('stateProvince'),
  f.integer('status'),
  f.text('zipCode'),
]);

export function creditCardInfoEntityFromJson(entity: CreditCardInfoEntity, json: unknown): CreditCardInfoEntity {
  return readFields(entity, json, creditCardInfoEntityFields);
}

export function creditCardInfoEntityToJson(entity: CreditCardInfoEntity): JsonObject {
  return writeFields(entity, creditCardInfoEntityFields);
}
