// Scripts that run inside the measured page.

export const TAB_IDS = ['tab-home', 'tab-category', 'tab-cart', 'tab-me'];

export interface ProbeReport {
  paintedMs?: number;
  failed?: string;
}

interface ProbeWindow {
  __benchReport?: (report: ProbeReport) => void;
}

/**
 * Runs in the page before its scripts. Cheap checks on every DOM change; once the
 * four labels hold text, a frame callback checks they are shown, and a message
 * posted from it runs after that frame has been painted.
 */
export function tabsPaintedProbe(ids: string[]): void {
  const w = window as unknown as ProbeWindow;
  let done = false;
  let waitingForFrame = false;
  const report = (r: ProbeReport) => {
    if (done) return;
    done = true;
    observer.disconnect();
    // The page may be ahead of the bench's binding while its first bytes are parsed.
    const send = () => (w.__benchReport ? w.__benchReport(r) : setTimeout(send, 10));
    send();
  };
  const labels = () => ids.map((id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`));
  const shown = (el: HTMLElement) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const onFrame = () => {
    const els = labels();
    if (done || !els.every((el) => el !== null && shown(el))) {
      // Present but not shown yet (a fade, a layout pass): look again next frame.
      if (!done) requestAnimationFrame(onFrame);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => report({ paintedMs: performance.now() });
    channel.port2.postMessage(null);
  };
  const check = () => {
    if (done || waitingForFrame) return;
    if (document.querySelector('[data-testid="main-tab-load-failed"]')) {
      report({ failed: 'the app shows its load-failure screen' });
      return;
    }
    if (!labels().every((el) => el !== null && (el.textContent ?? '').trim() !== '')) return;
    waitingForFrame = true;
    requestAnimationFrame(onFrame);
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/**
 * A function as page script, called with `arg`. tsx keeps function names by wrapping
 * inner functions in a `__name` helper that the page does not have, so a local one is supplied.
 */
export function pageScript<A>(fn: (arg: A) => unknown, arg: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
}
