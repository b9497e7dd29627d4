/*
 * Holds one saved card as flat nullable fields and registers the class with its JSON functions on
 * load.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  creditCardInfoEntityFromJson,
  creditCardInfoEntityToJson,
} from '../generated/json/credit_card_info_entity_helper';

/** One of the member's saved credit cards. */
export class CreditCardInfoEntity extends JsonConvert<CreditCardInfoEntity> {
  address: string | null = null;
  cardNumber: string | null = null;
  cardType: string | null = null;
  channel: string | null = null;
  city: string | null = null;
  country: string | null = null;
  createTime: string | null = null;
  expirationDate: string | null = null;
  firstName: string | null = null;
  /**
   * Text, not a number: a JavaScript number is exact only up to 9007199254740991, so a longer id
   * would lose digits if it were converted.
   */
  id: string | null = null;
  lastName: string | null = null;
  memberId: string | null = null;
  originalMemberCardNo: string | null = null;
  stateProvince: string | null = null;
  status: number | null = null;
  zipCode: string | null = null;
}

registerEntity('CreditCardInfoEntity', CreditCardInfoEntity, creditCardInfoEntityFromJson, creditCardInfoEntityToJson);
