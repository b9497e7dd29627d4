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

/** What the load reads before it changes anything, each read started at once. */
interface Reads {
  fetched: Promise<Fetched>;
  /** The record in effect: the fetched one, else the stored one. */
  store: Promise<StoreInfoEntity | null>;
  zipCode: Promise<string | null>;
  language: Promise<string>;
}

interface SettledReads {
  fetched: Fetched;
  store: StoreInfoEntity | null;
  zipCode: string | null;
  language: string;
}

function startReads(): Reads {
  const fetched = fetchStoreInfo();
  const store = fetched.then((f) => f.store ?? DataStore.sharedStoreInfo());
  const zipCode = DataStore.get(StoreKey.zipCode, 'string');
  const language = DataStore.language();
  return { fetched, store, zipCode, language };
}

let early: { reads: Reads; settled: SettledReads | null } | null = null;

/**
 * Starts the load's reads while the app's modules still run, once; the shell's
 * first load takes them over. When they have all settled by the shell's first
 * render, the shell can apply them at once and never shows its spinner.
 */
export function startStoreInfoLoad(): void {
  if (early) return;
  const started: { reads: Reads; settled: SettledReads | null } = { reads: startReads(), settled: null };
  const { fetched, store, zipCode, language } = started.reads;
  Promise.all([fetched, store, zipCode, language]).then(
    ([f, s, z, l]) => {
      started.settled = { fetched: f, store: s, zipCode: z, language: l };
    },
    // A storage failure is read by the load that takes these; nothing settles early then.
    () => undefined,
  );
  early = started;
}

function takeReads(): Reads {
  const pending = early;
  early = null;
  return pending?.reads ?? startReads();
}

function applyStore(fetched: Fetched, store: StoreInfoEntity | null, zipCode: string | null): void {
  if (fetched.store !== null) DataStore.setStoreInfo(fetched.store);
  if (store !== null) CommonUtils.isOutState = isOutOfDeliveryArea(store, zipCode);
}

function outcomeOf(fetched: Fetched, store: StoreInfoEntity | null): StoreInfoEntity {
  if (fetched.store === null) throw new StoreLoadError(fetched.reason, store !== null);
  return fetched.store;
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
  const reads = takeReads();
  // Beside the store request: a stored Chinese has its texts fetched meanwhile, so
  // the tabs paint in it; English needs no load and waits for nothing.
  const language = reads.language.then((code) => model.switchLanguage(code));
  const fetched = await reads.fetched;
  const store = await reads.store;
  applyStore(fetched, store, await reads.zipCode);
  await language;
  return outcomeOf(fetched, store);
}

/** A start-up load that was over before the shell drew anything. */
export type SettledLoad = { language: string } & (
  { store: StoreInfoEntity; error: null } | { store: null; error: StoreLoadError }
);

const applied = new WeakMap<MainTabViewModel, SettledLoad>();

/**
 * The early load applied at once (record kept, area flag decided), when its
 * reads have all settled and the stored language is the one in effect, so the
 * tabs can be drawn right away; null otherwise, and `loadStoreInfo` takes over.
 * The language itself is passed to `model` by the caller after its render.
 * Asked again for the same model (a repeated render) it gives the same answer.
 */
export function applySettledStoreInfoLoad(model: MainTabViewModel): SettledLoad | null {
  const known = applied.get(model);
  if (known) return known;
  const settled = early?.settled;
  if (!settled || settled.language !== model.language) return null;
  early = null;
  applyStore(settled.fetched, settled.store, settled.zipCode);
  let result: SettledLoad;
  try {
    result = { language: settled.language, store: outcomeOf(settled.fetched, settled.store), error: null };
  } catch (error) {
    result = { language: settled.language, store: null, error: error as StoreLoadError };
  }
  applied.set(model, result);
  return result;
}
