// The shared store record, read when a card mounts.
import { useEffect, useState } from 'react';

import type { StoreInfoEntity } from '../../model/v2/store_info_entity';
import { DataStore } from '../../tool/store';

/** undefined while it is read, null when none is stored (or it cannot be read). */
export function useStoredStore(): StoreInfoEntity | null | undefined {
  const [store, setStore] = useState<StoreInfoEntity | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    DataStore.sharedStoreInfo().then(
      (record) => live && setStore(record),
      () => live && setStore(null),
    );
    return () => {
      live = false;
    };
  }, []);
  return store;
}
