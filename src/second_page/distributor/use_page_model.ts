// A model that lives as long as its page. Disposal waits a tick, because strict
// mode's trial unmount runs the cleanup and then the effect again at once.
import { useEffect, useRef, useState } from 'react';

import type { ChangeNotifier } from '../../platform/change_notifier';

export function usePageModel<M extends ChangeNotifier>(make: () => M): M {
  const [model] = useState(make);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => model.dispose(), 0);
    };
  }, [model]);
  return model;
}
