/*
 * Carries a fee reply and registers the class with its JSON functions on load.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  deliveryFeeModelEntityFromJson,
  deliveryFeeModelEntityToJson,
} from '../generated/json/delivery_fee_model_entity_helper';
import type { DeliveryFeeModel } from './v2/delivery_fee_model';

/** Reply envelope of the delivery fee quote. */
export class DeliveryFeeModelEntity extends JsonConvert<DeliveryFeeModelEntity> {
  code: string | null = null;
  /**
   * A single object, not a list; it is null until a quote has been read.
   */
  data: DeliveryFeeModel | null = null;
  message: string | null = null;
}

registerEntity(
  'DeliveryFeeModelEntity',
  DeliveryFeeModelEntity,
  deliveryFeeModelEntityFromJson,
  deliveryFeeModelEntityToJson,
);
