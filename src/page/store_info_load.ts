import { isJsonObject } from '../platform/json';
import { StoreInfoModelEntity } from '../model/store_info_model_entity';
import type { StoreInfoEntity } from '../model/v2/store_info_entity';
import { HttpApi } from '../tool/http_api';
import { doRequest, RequestType } from '../tool/http_request_tool';
import { DataStore, StoreKey } from '../tool/store';
import { CommonUtils } from '../tool/utils';
import type { MainTabViewModel } from '../view_model/main_tab_view_model';
import { isOutOfDeliveryArea } from '../view_model/delivery_area';

export class StoreLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreLoadError';
  }
}

async function fetchStoreInfo(): Promise<StoreInfoEntity | null> {
  try {
    const body = await doRequest(HttpApi.getStoreInfoUrl(), RequestType.get);
    if (!isJsonObject(body)) return null;
    return new StoreInfoModelEntity().fromJson(body).data ?? null;
  } catch {
    return null;
  }
}

/**
 * The tab shell's start-up load: fetch the store record and keep it, decide
 * whether the stored zip code lies outside the delivery area, and apply the
 * stored language. When the server gives no record the stored one stays and
 * still decides the flag, the language is still applied, and the load fails
 * so the shell can offer a retry.
 */
export async function loadStoreInfo(model: MainTabViewModel): Promise<StoreInfoEntity> {
  const fetched = await fetchStoreInfo();
  if (fetched !== null) DataStore.setStoreInfo(fetched);
  const store = fetched ?? (await DataStore.storeInfo());

  if (store !== null) {
    const zipCode = await DataStore.get(StoreKey.zipCode, 'string');
    CommonUtils.isOutState = isOutOfDeliveryArea(store, zipCode);
  }
  model.changeLanguage(await DataStore.language());

  if (fetched === null) throw new StoreLoadError('The store record could not be loaded');
  return fetched;
}
