// The browser's Back and Forward inside the app's own stack (web build only).
// Each page above the tab shell owns one history entry, tagged with its depth.
// Back asks the stack to close the top page, the way the app bar's back does,
// so guards run and a page that refuses to close keeps its entry; Forward opens
// again a page that Back closed. Back on the tab shell leaves the app, as it
// always did. Pages carry records, so nothing is restored from the address: a
// reload opens the tab shell. The document title follows the page's title.
import { StackActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

import { overlayStore } from '../platform/overlay';

interface EntryState {
  appSession: string;
  appDepth: number;
}

interface ClosedPage {
  name: string;
  params: object | undefined;
}

export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  document: { title: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

type Ref = NavigationContainerRefWithCurrent<ParamListBase>;

export class WebHistory {
  private readonly session = `s${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  /** Depth of the browser's current entry. */
  private depth = 0;
  /** Our own `history.go` is on its way; its popstate only tells where the browser is. */
  private moving = false;
  /** Pages closed by Back, by their depth: what Forward opens again. */
  private closed: ClosedPage[] = [];
  private reopening = false;
  /** The document's own title, kept for the tab shell, which has no page title. */
  private shellTitle = '';
  private detachers: (() => void)[] = [];

  constructor(
    private readonly ref: Ref,
    private readonly win: HistoryWindow,
  ) {}

  attach(): () => void {
    this.shellTitle = this.win.document.title;
    this.win.history.replaceState(this.entry(0), '');
    this.depth = 0;
    const onPop = (event: { state: unknown }) => this.onPop(event.state);
    this.win.addEventListener('popstate', onPop);
    this.detachers = [
      () => this.win.removeEventListener('popstate', onPop),
      this.ref.addListener('state', () => this.onStateChange()),
      this.ref.addListener('ready', () => this.onStateChange()),
      this.ref.addListener('options', () => this.showTitle()),
    ];
    this.onStateChange();
    return () => {
      this.detachers.forEach((detach) => detach());
      this.detachers = [];
    };
  }

  private entry(depth: number): EntryState {
    return { appSession: this.session, appDepth: depth };
  }

  private appDepth(): number {
    if (!this.ref.isReady()) return 0;
    return this.ref.getRootState()?.index ?? 0;
  }

  private onStateChange(): void {
    if (!this.reopening) {
      // The stack moved by itself: what Back closed earlier is no longer ahead.
      const depth = this.appDepth();
      if (depth !== this.depth) this.closed = [];
    }
    this.follow();
    this.showTitle();
  }

  /** Brings the browser's entries in line with the stack. */
  private follow(): void {
    if (this.moving) return;
    const depth = this.appDepth();
    if (depth > this.depth) {
      for (let d = this.depth + 1; d <= depth; d += 1) this.win.history.pushState(this.entry(d), '');
      this.depth = depth;
    } else if (depth < this.depth) {
      this.moving = true;
      this.win.history.go(depth - this.depth);
    }
  }

  private onPop(state: unknown): void {
    const target = this.depthOf(state);
    if (this.moving) {
      this.moving = false;
      if (target !== null) this.depth = target;
      this.follow();
      return;
    }
    // Not one of ours (an entry from before a reload): the app stays where it is.
    if (target === null) return;
    this.depth = target;
    const depth = this.appDepth();
    if (target < depth) this.back(depth - target);
    else if (target > depth) this.forward(depth, target);
  }

  private back(count: number): void {
    // An open sheet or dialog takes Back first, as the Android key does; the loading indicator holds it.
    if (overlayStore.blocking) {
      const top = overlayStore.layers[overlayStore.layers.length - 1];
      if (overlayStore.loading === null && top?.dismissible) top.dismiss();
      this.follow();
      return;
    }
    const routes = this.ref.getRootState()?.routes ?? [];
    const leaving = routes.slice(routes.length - count);
    this.ref.dispatch(StackActions.pop(count));
    const now = this.appDepth();
    if (now === routes.length - 1 - count) {
      leaving.forEach((route, i) => {
        this.closed[routes.length - count + i] = { name: route.name, params: route.params };
      });
    }
    // A page that refused to close keeps its entry (no state change tells us so).
    this.follow();
  }

  private forward(depth: number, target: number): void {
    const pages = this.closed.slice(depth + 1, target + 1);
    if (pages.length !== target - depth || pages.some((page) => page === undefined)) {
      // Nothing of the app's ahead: step back to where the stack is.
      this.follow();
      return;
    }
    this.reopening = true;
    try {
      pages.forEach((page) => this.ref.dispatch(StackActions.push(page.name, page.params)));
    } finally {
      this.reopening = false;
    }
    this.follow();
  }

  private depthOf(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null;
    const entry = state as Partial<EntryState>;
    return entry.appSession === this.session && typeof entry.appDepth === 'number' ? entry.appDepth : null;
  }

  private showTitle(): void {
    if (!this.ref.isReady()) return;
    const title =
      this.appDepth() === 0 ? null : (this.ref.getCurrentOptions() as { title?: unknown } | undefined)?.title;
    this.win.document.title = typeof title === 'string' && title !== '' ? title : this.shellTitle;
  }
}

/** Installs the browser's Back and Forward on the app's stack; a no-op off the web. */
export function installWebHistory(ref: Ref): () => void {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return () => {};
  return new WebHistory(ref, window).attach();
}
