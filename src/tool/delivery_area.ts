import { isJsonObject, tryParseJson } from '../platform/json';
import type { StoreInfoEntity } from '../model/v2/store_info_entity';

/**
 * The zip codes the store delivers to: only when it limits its delivery area,
 * the pieces of `limitDeliveryAreaValue`, then those of every "zipCode" of the
 * JSON list `additionalDeliveryAreaJson`. Pieces are split at "," and kept as
 * they are (not trimmed, empty pieces stay).
 */
export function deliveryZipList(store: StoreInfoEntity | null | undefined): string[] {
  const config = store?.storeConfig;
  if (!config || config.isLimitDeliveryArea !== 1) return [];
  const zips: string[] = [];
  if (config.limitDeliveryAreaValue) zips.push(...config.limitDeliveryAreaValue.split(','));
  if (config.additionalDeliveryAreaJson) {
    const list = tryParseJson(config.additionalDeliveryAreaJson);
    if (Array.isArray(list)) {
      for (const item of list) {
        const zip = isJsonObject(item) ? item.get('zipCode') : null;
        if (typeof zip === 'string' && zip !== '') zips.push(...zip.split(','));
      }
    }
  }
  return zips;
}

/** Outside the area when the store lists no zip codes, or not this one (exact text). */
export function isOutOfDeliveryArea(
  store: StoreInfoEntity | null | undefined,
  zipCode: string | null | undefined,
): boolean {
  const zips = deliveryZipList(store);
  return zips.length === 0 || zipCode == null || !zips.includes(zipCode);
}
