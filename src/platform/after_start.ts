// Work that must not compete with the start: it runs once the tab shell is shown
// and the browser has an idle moment (fetching the code of a later page, say).
type Work = () => void;

let shown = false;
const waiting: Work[] = [];

const IDLE_TIMEOUT_MS = 3000;

function whenIdle(work: Work): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 0);
}

/** Runs `work` in the first idle moment after the tabs are shown (at once if they are). */
export function afterStart(work: Work): void {
  if (shown) whenIdle(work);
  else waiting.push(work);
}

/** The tab shell calls this when its tabs are on screen. */
export function tabsShown(): void {
  if (shown) return;
  shown = true;
  for (const work of waiting.splice(0)) whenIdle(work);
}
