import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { deliveryFeeModelFromJson, deliveryFeeModelToJson } from '../../generated/json/delivery_fee_model_helper';

/** The server's quote of an order's delivery fee. */
export class DeliveryFeeModel extends JsonConvert<DeliveryFeeModel> {
  duration: string | null = null;
  durationText: string | null = null;
  shippingFee: number | null = null;
  distance: string | null = null;
  distanceText: string | null = null;
}

registerEntity('DeliveryFeeModel', DeliveryFeeModel, deliveryFeeModelFromJson, deliveryFeeModelToJson);
