/*
 * Carries a saved-card reply whose rows are CreditCardInfoEntity objects, and registers the class
 * on load.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  creditCardListModelEntityFromJson,
  creditCardListModelEntityToJson,
} from '../generated/json/credit_card_list_model_entity_helper';
import type { CreditCardInfoEntity } from './credit_card_info_entity';

/** Reply envelope of the member's saved cards. */
export class CreditCardListModelEntity extends JsonConvert<CreditCardListModelEntity> {
  code: string | null = null;
  /**
   * Null before a reply is read, so a caller has to allow for null as well as for no cards.
   */
  data: CreditCardInfoEntity[] | null = null;
  message: string | null = null;
}

registerEntity(
  'CreditCardListModelEntity',
  CreditCardListModelEntity,
  creditCardListModelEntityFromJson,
  creditCardListModelEntityToJson,
);
