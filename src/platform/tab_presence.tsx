// Whether a tab of the shell draws its content yet. A hidden tab is mounted at
// once (its models load), but what it draws waits for the first idle moment after
// the shell is on screen, so the first frame holds only the tab in front; what a
// hidden tab need not hold before it is first opened waits for that.
import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';

import { afterStart } from './after_start';

const TabInFront = createContext(true);

let idleSinceStart = false;
const waiting = new Set<() => void>();
let asked = false;

function whenStartIdle(wake: () => void): () => void {
  waiting.add(wake);
  if (!asked) {
    asked = true;
    afterStart(() => {
      idleSinceStart = true;
      // Drawn in slices, so a tap that comes meanwhile is answered first.
      startTransition(() => {
        for (const w of [...waiting]) w();
      });
      waiting.clear();
    });
  }
  return () => waiting.delete(wake);
}

/** Wraps one tab of the shell; outside a shell every page draws at once. */
export function TabPresence({ inFront, children }: { inFront: boolean; children: ReactNode }) {
  return <TabInFront.Provider value={inFront}>{children}</TabInFront.Provider>;
}

/** True once the page's tab has been in front, or the start has gone idle; it never turns back. */
export function useTabDrawn(): boolean {
  const [drawn, setDrawn, inFront] = useOnceInFront(idleSinceStart);
  useEffect(() => (drawn || inFront ? undefined : whenStartIdle(() => setDrawn(true))), [drawn, inFront, setDrawn]);
  return drawn;
}

/**
 * True once the page's tab has been in front; it never turns back. For what would only fill
 * memory in a tab that may never be opened (its rows below the first screen, say).
 */
export function useTabShown(): boolean {
  return useOnceInFront(false)[0];
}

function useOnceInFront(already: boolean): [boolean, (on: boolean) => void, boolean] {
  const inFront = useContext(TabInFront);
  const [on, setOn] = useState(() => inFront || already);
  // Brought to front: remembered during the render, so it stays on when hidden again.
  if (inFront && !on) setOn(true);
  return [on || inFront, setOn, inFront];
}

/** Lets a test start as if the app had just been launched. */
export function resetTabPresence(): void {
  idleSinceStart = false;
  asked = false;
  waiting.clear();
}
