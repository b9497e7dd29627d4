// Whether the calling component is still on screen: replies that arrive after a
// page closed must change nothing there.
import { useEffect, useRef, type RefObject } from 'react';

/** A ref that is true from the first commit until unmount (strict mode's trial unmount included). */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
