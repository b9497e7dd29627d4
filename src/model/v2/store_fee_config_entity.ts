/*
 * Holds the store's discount, tax and tip settings and turns the stored tip text into a list of
 * strings. The functions for converting it to and from JSON are registered when the module loads.
 */
import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  storeFeeConfigEntityFromJson,
  storeFeeConfigEntityToJson,
} from '../../generated/json/store_fee_config_entity_helper';

/** Store-wide discount, tax and tip settings. */
export class StoreFeeConfigEntity extends JsonConvert<StoreFeeConfigEntity> {
  createTime: string | null = null;
  creator: string | null = null;
  discount: number | null = null;
  id: string | null = null;
  isAfterDiscountTax: number | null = null;
  isCustomTip: number | null = null;
  isNoTip: number | null = null;
  isTax: number | null = null;
  isTip: number | null = null;
  storeId: string | null = null;
  taxRate: number | null = null;
  tipVal: string | null = null;

  /** The configured tip rates: `tipVal` split at every ",", pieces kept as they are. */
  getTipsList(): string[] {
    // Null and "" are both falsy and give `[]`; without the test, `''.split(',')` would give one
    // blank piece. The pieces are neither trimmed nor converted to numbers, so callers get text
    // such as ` 0.15` with its space.
    return this.tipVal ? this.tipVal.split(',') : [];
  }
}

registerEntity('StoreFeeConfigEntity', StoreFeeConfigEntity, storeFeeConfigEntityFromJson, storeFeeConfigEntityToJson);
