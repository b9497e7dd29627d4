// A submit that is under way ignores further taps. The flag is set in the tap
// itself, before any re-render, so two taps in one frame still send once.
import { useCallback, useRef } from 'react';

export type SingleFlight = <T>(work: () => Promise<T>) => Promise<T | undefined>;

/**
 * Gives `run(work)`: starts `work` unless an earlier one has not settled yet,
 * in which case it does nothing and yields undefined.
 */
export function useSingleFlight(): SingleFlight {
  const busy = useRef(false);
  return useCallback<SingleFlight>(async (work) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
