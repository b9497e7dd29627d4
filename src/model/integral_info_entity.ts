/*
 * Holds one points-history row as nullable fields and, when the module is first loaded, registers
 * the class by name with its JSON read and write functions. A new entity has null in every field.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import { integralInfoEntityFromJson, integralInfoEntityToJson } from '../generated/json/integral_info_entity_helper';

/** One row of the member's points history. */
export class IntegralInfoEntity extends JsonConvert<IntegralInfoEntity> {
  createTime: string | null = null;
  id: string | null = null;
  memberId: string | null = null;
  newScore: number | null = null;
  oldScore: number | null = null;
  score: number | null = null;
  status: number | null = null;
  type: string | null = null;
  date: string | null = null;
}

registerEntity('IntegralInfoEntity', IntegralInfoEntity, integralInfoEntityFromJson, integralInfoEntityToJson);
