/*
 * Carries an advert reply as code, message and a list of adverts, and registers the class on load.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import { carouselModelEntityFromJson, carouselModelEntityToJson } from '../generated/json/carousel_model_entity_helper';
import type { AdvEntity } from './v2/adv_entity';

/** Reply envelope of the advert list. */
export class CarouselModelEntity extends JsonConvert<CarouselModelEntity> {
  code: string | null = null;
  /**
   * Starts empty rather than null, so callers can loop without a null check.
   */
  data: AdvEntity[] = [];
  message: string | null = null;
}

registerEntity('CarouselModelEntity', CarouselModelEntity, carouselModelEntityFromJson, carouselModelEntityToJson);
