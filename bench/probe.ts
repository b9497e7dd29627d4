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
 * Runs in the page before its scripts. Cheap checks on every DOM change mark the
 * tab labels for Element Timing; the time reported is when the browser painted
 * the last of the four labels (the paint itself, not a task after it), and not
 * before the frame in which all four were shown. Without Element Timing (jsdom)
 * it falls back to a message posted from that frame.
 */
export function tabsPaintedProbe(ids: string[]): void {
  const w = window as unknown as ProbeWindow;
  let done = false;
  let waitingForFrame = false;
  let shownAt: number | null = null;
  const painted = new Map<string, number>();
  const report = (r: ProbeReport) => {
    if (done) return;
    done = true;
    observer.disconnect();
    paints?.disconnect();
    // The page may be ahead of the bench's binding while its first bytes are parsed.
    const send = () => (w.__benchReport ? w.__benchReport(r) : setTimeout(send, 10));
    send();
  };
  const labels = () => ids.map((id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`));
  const shown = (el: HTMLElement) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const timed =
    typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
  const tryReport = () => {
    if (done || shownAt === null || painted.size < ids.length) return;
    report({ paintedMs: Math.max(shownAt, ...painted.values()) });
  };
  const paints = timed
    ? new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          renderTime: number;
          loadTime: number;
          identifier: string;
        })[]) {
          const id = entry.identifier;
          if (!ids.includes(id) || painted.has(id)) continue;
          painted.set(id, entry.renderTime || entry.loadTime || entry.startTime);
        }
        tryReport();
      })
    : null;
  paints?.observe({ type: 'element', buffered: true });
  const mark = () => {
    if (!timed) return;
    ids.forEach((id, i) => {
      const el = labels()[i];
      if (!el) return;
      for (const node of [el, ...Array.from(el.querySelectorAll('*'))]) {
        if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', id);
      }
    });
  };
  const onFrame = () => {
    const els = labels();
    if (done || !els.every((el) => el !== null && shown(el))) {
      // Present but not shown yet (a fade, a layout pass): look again next frame.
      if (!done) requestAnimationFrame(onFrame);
      return;
    }
    shownAt = performance.now();
    if (timed) return tryReport();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => report({ paintedMs: performance.now() });
    channel.port2.postMessage(null);
  };
  const check = () => {
    if (done) return;
    mark();
    if (waitingForFrame) return;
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

/** What an interaction waits for after the input: see armInputTimer. */
export type Until =
  | { kind: 'painted'; testId: string }
  | { kind: 'shown'; testId: string }
  | { kind: 'attr'; testId: string; attr: string; value: string };

interface TimerWindow {
  __benchAwait?: Promise<number>;
}

/**
 * Runs in the page before a tap: resolves `window.__benchAwait` with the ms from
 * the tap's pointerup (the press) to the result. "painted": the Element Timing
 * paint of the element (new text, such as a page's title); "shown" and "attr":
 * the first frame (its animation-frame callback, just before its paint) in which
 * the element is shown or has the attribute value.
 */
export function armInputTimer(spec: { until: Until; timeoutMs: number }): void {
  const { until, timeoutMs } = spec;
  const w = window as unknown as TimerWindow;
  const selector = `[data-testid="${until.testId}"]`;
  w.__benchAwait = new Promise<number>((resolve, reject) => {
    let t0: number | null = null;
    let settled = false;
    const finish = (ms: number | null, why?: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      marks.disconnect();
      paints?.disconnect();
      removeEventListener('pointerup', onInput, true);
      if (ms === null) reject(new Error(why));
      else resolve(ms);
    };
    const timer = setTimeout(
      () => finish(null, `${until.testId}: no ${until.kind} result within ${timeoutMs} ms of the tap`),
      timeoutMs,
    );
    const met = () => {
      const el = document.querySelector<HTMLElement>(selector);
      if (!el) return false;
      if (until.kind === 'attr') return el.getAttribute(until.attr) === until.value;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    };
    const onFrame = () => {
      if (settled || t0 === null) return;
      if (met()) finish(performance.now() - t0);
      else requestAnimationFrame(onFrame);
    };
    const onInput = (e: Event) => {
      if (t0 !== null) return;
      t0 = e.timeStamp;
      if (until.kind !== 'painted') requestAnimationFrame(onFrame);
    };
    addEventListener('pointerup', onInput, true);
    // Element Timing: mark the element (and what it holds) as soon as it is added.
    const marks = new MutationObserver(() => {
      if (until.kind !== 'painted') return;
      for (const el of Array.from(document.querySelectorAll(`${selector}, ${selector} *`))) {
        if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'bench-target');
      }
    });
    marks.observe(document, { childList: true, subtree: true });
    const paints =
      until.kind === 'painted'
        ? new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & {
              renderTime: number;
              identifier: string;
            })[]) {
              const at = entry.renderTime || entry.startTime;
              if (entry.identifier === 'bench-target' && t0 !== null && at > t0) finish(at - t0);
            }
          })
        : null;
    paints?.observe({ type: 'element' });
  });
}

/** The ms from the tap to its result, once armInputTimer's promise settles. */
export function awaitInputTimer(): Promise<number> {
  const w = window as unknown as TimerWindow;
  if (!w.__benchAwait) return Promise.reject(new Error('no input timer armed'));
  return w.__benchAwait;
}

export interface Frames {
  fps: number;
  longestFrameMs: number;
  /** Frames that took over 50 ms. */
  longFrames: number;
  frames: number;
}

/** Frame gaps into figures: frames per second, the longest gap and the gaps over 50 ms. */
export function frameFigures(times: readonly number[]): Frames {
  if (times.length < 2) return { fps: 0, longestFrameMs: Infinity, longFrames: 0, frames: times.length };
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  const span = times[times.length - 1] - times[0];
  return {
    fps: ((times.length - 1) * 1000) / span,
    longestFrameMs: Math.max(...gaps),
    longFrames: gaps.filter((g) => g > 50).length,
    frames: times.length,
  };
}

/**
 * Runs in the page: the animation-frame times over `ms`. With `scroll`, the
 * element with that test ID (or the scrollable box inside it) is scrolled by
 * `step` px every frame, down and back up, as a finger would keep it moving.
 */
export function recordFrames(spec: { ms: number; scroll?: string; step?: number }): Promise<number[]> {
  let box: HTMLElement | null = null;
  if (spec.scroll) {
    const root = document.querySelector<HTMLElement>(`[data-testid="${spec.scroll}"]`);
    if (!root) return Promise.reject(new Error(`no ${spec.scroll} to scroll`));
    const scrollable = (el: HTMLElement) =>
      el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    box = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find(scrollable) ?? null;
    for (let up = root.parentElement; !box && up; up = up.parentElement) if (scrollable(up)) box = up;
    if (!box) return Promise.reject(new Error(`${spec.scroll} has nothing to scroll`));
  }
  const step = spec.step ?? 16;
  let direction = 1;
  return new Promise((resolve) => {
    const times: number[] = [];
    const onFrame = (t: number) => {
      times.push(t);
      if (box) {
        const max = box.scrollHeight - box.clientHeight;
        if (box.scrollTop >= max - 1) direction = -1;
        else if (box.scrollTop <= 0) direction = 1;
        box.scrollTop += direction * step;
      }
      if (t - times[0] < spec.ms) requestAnimationFrame(onFrame);
      else resolve(times);
    };
    requestAnimationFrame(onFrame);
  });
}

/**
 * A function as page script, called with `arg`. tsx keeps function names by wrapping
 * inner functions in a `__name` helper that the page does not have, so a local one is supplied.
 */
export function pageScript<A>(fn: (arg: A) => unknown, arg: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
}
