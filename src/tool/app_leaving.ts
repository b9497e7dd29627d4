// The browser's side of "the app leaves the screen": the page is hidden or closed.
// Outside a browser (Node) there is nothing to watch.

/** Calls `run` whenever the app leaves the screen. */
export function onAppLeaving(run: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  window.addEventListener('pagehide', run);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') run();
  });
}
