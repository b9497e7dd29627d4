import type { JsonObject } from '../../platform/json';
import type { CreditCardListModelEntity } from '../../model/credit_card_list_model_entity';
import { CreditCardInfoEntity } from '../../model/credit_card_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

const creditCardListModelEntityFields = defineFields<CreditCardListModelEntity>('CreditCardListModelEntity', (f) => [
  f.text('code'),
  f.entityList('data', () => new CreditCardInfoEntity()),
  f.text('message'),
]);

export function creditCardListModelEntityFromJson(
  entity: CreditCardListModelEntity,
  json: unknown,
): CreditCardListModelEntity {
  return readFields(entity, json, creditCardListModelEntityFields);
}

export function creditCardListModelEntityToJson(entity: CreditCardListModelEntity): JsonObject {
  return writeFields(entity, creditCardListModelEntityFields);
}
