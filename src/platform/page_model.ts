// A model that lives as long as its page: made on the first render, disposed
// after the page closes. Disposal waits a tick, because strict mode's trial
// unmount runs the cleanup and then the effect again at once, and must not
// leave the page with a dead model.
import { useEffect, useRef, useState } from 'react';

export interface Disposable {
  dispose(): void;
}

export function usePageModel<M extends Disposable>(make: () => M): M {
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
