/*
 * Converts shop-wide settings, such as texts, agreements and feature flags, between JSON and their
 * entity through one field table. The store info table nests this entity under shopConfig.
 */
import type { JsonObject } from '../../platform/json';
import type { ShopConfigEntity } from '../../model/v2/shop_config_entity';
import { ProblemListJson } from '../../model/v2/problem_list_json';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * problem and problemEn are text, while problemList and problemEnList are lists of entities, so
 * the similar names stand for separate fields with different types. distributorConfig,
 * pointsSystemConfig and redisConfig are also plain text here; code that needs structure inside
 * them has to parse it.
 */
const shopConfigEntityFields = defineFields<ShopConfigEntity>('ShopConfigEntity', (f) => [
  f.text('aboutUs'),
  f.text('aboutUsEn'),
  f.text('contactUs'),
  f.text('contactUsEn'),
  f.text('createTime'),
  f.text('creator'),
  f.text('distributorConfig'),
  f.text('footerCopyrightDesc'),
  f.text('id'),
  f.text('initLanguage'),
  f.integer('isOpenDistributorApply'),
  f.integer('isOpenPointsSystem'),
  f.integer('isStoreSeparatelyLiquidation'),
  f.text('platformTermsOfUse'),
  f.text('pointsSystemConfig'),
  f.text('problem'),
  f.text('problemEn'),
  f.entityList('problemEnList', () => new ProblemListJson()),
  f.entityList('problemList', () => new ProblemListJson()),
  f.text('redisConfig'),
  f.text('registerAgreement'),
  f.text('serviceMethod'),
  f.text('serviceMethodEn'),
  f.text('userCAPrivacyAgreement'),
  f.text('userPrivacyAgreement'),
]);

export function shopConfigEntityFromJson(entity: ShopConfigEntity, json: unknown): ShopConfigEntity {
  return readFields(entity, json, shopConfigEntityFields);
}

export function shopConfigEntityToJson(entity: ShopConfigEntity): JsonObject {
  return writeFields(entity, shopConfigEntityFields);
}
