/*
 * Holds the shop-wide texts next to programme settings, and registers itself for JSON conversion
 * on load. Some settings stay as undecoded text while the FAQ lists hold typed objects, so check a
 * field's type before reading it.
 */
import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { shopConfigEntityFromJson, shopConfigEntityToJson } from '../../generated/json/shop_config_entity_helper';
import type { ProblemListJson } from './problem_list_json';

/** Shop texts, the FAQ and the distributor and points programme settings. */
export class ShopConfigEntity extends JsonConvert<ShopConfigEntity> {
  aboutUs: string | null = null;
  aboutUsEn: string | null = null;
  contactUs: string | null = null;
  contactUsEn: string | null = null;
  createTime: string | null = null;
  creator: string | null = null;
  distributorConfig: string | null = null;
  footerCopyrightDesc: string | null = null;
  id: string | null = null;
  initLanguage: string | null = null;
  isOpenDistributorApply: number | null = null;
  isOpenPointsSystem: number | null = null;
  isStoreSeparatelyLiquidation: number | null = null;
  platformTermsOfUse: string | null = null;
  /**
   * JSON inside a string: converting the record leaves it as text, such as
   * `{"open_buy_send_score":1,"money_for_score":1.5}`, so it must be parsed separately.
   */
  pointsSystemConfig: string | null = null;
  problem: string | null = null;
  problemEn: string | null = null;
  /**
   * Can be null or empty; a list without entries is kept as `[]` and not turned into null.
   */
  problemEnList: ProblemListJson[] | null = null;
  problemList: ProblemListJson[] | null = null;
  redisConfig: string | null = null;
  registerAgreement: string | null = null;
  serviceMethod: string | null = null;
  serviceMethodEn: string | null = null;
  userCAPrivacyAgreement: string | null = null;
  userPrivacyAgreement: string | null = null;
}

registerEntity('ShopConfigEntity', ShopConfigEntity, shopConfigEntityFromJson, shopConfigEntityToJson);
