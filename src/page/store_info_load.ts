import { isJsonObject } from '../platform/json';
import { StoreInfoModelEntity } from '../model/store_info_model_entity';
import type { StoreInfoEntity } from '../model/v2/store_info_entity';
import { DataStore, StoreKey } from '../tool/store';
import { CommonUtils } from '../tool/utils';
import type { MainTabViewModel } from '../view_model/main_tab_view_model';
import { isOutOfDeliveryArea } from '../tool/delivery_area';
import { takeStoreInfoReply } from './store_info_request';

/** The store record could not be fetched; `reason` is the refusing reply or the transport error. */
export class StoreLoadError extends Error {
  constructor(
    readonly reason: unknown,
    /** A stored record from an earlier start is in effect. */
    readonly hasStoredRecord: boolean,
  ) {
    super('The store record could not be loaded');
    this.name = 'StoreLoadError';
  }
}

type Fetched = { store: StoreInfoEntity } | { store: null; reason: unknown };

async function fetchStoreInfo(): Promise<Fetched> {
  try {
    const body = await takeStoreInfoReply();
    if (!isJsonObject(body)) return { store: null, reason: body };
    const store = new StoreInfoModelEntity().fromJson(body).data ?? null;
    return store ? { store } : { store: null, reason: body };
  } catch (error) {
    return { store: null, reason: error };
  }
}

/**
 * The tab shell's start-up load: fetch the store record and keep it, decide
 * whether the stored zip code lies outside the delivery area, and apply the
 * stored language (a Chinese one whose texts cannot be fetched leaves English,
 * with a message). When the server gives no record the stored one stays and
 * still decides the flag, the language is still applied, and the load fails
 * with a StoreLoadError so the shell can offer a retry.
 */
export async function loadStoreInfo(model: MainTabViewModel): Promise<StoreInfoEntity> {
  // Beside the store request: a stored Chinese has its texts fetched meanwhile, so
  // the tabs paint in it; English needs no load and waits for nothing.
  const language = DataStore.language().then((code) => model.switchLanguage(code));
  const fetched = await fetchStoreInfo();
  if (fetched.store !== null) DataStore.setStoreInfo(fetched.store);
  const store = fetched.store ?? (await DataStore.storeInfo());

  if (store !== null) {
    const zipCode = await DataStore.get(StoreKey.zipCode, 'string');
    CommonUtils.isOutState = isOutOfDeliveryArea(store, zipCode);
  }
  await language;

  if (fetched.store === null) throw new StoreLoadError(fetched.reason, store !== null);
  return fetched.store;
}
