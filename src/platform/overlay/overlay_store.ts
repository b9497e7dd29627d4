// What the app-wide overlays show right now. The imperative APIs (Loading,
// SnackBar, Dialog, BottomSheet, DropDownMenu) write here and <OverlayHost/>
// draws it, so calls made before the host is mounted are simply shown once it is.
import type { ReactNode } from 'react';

import { ChangeNotifier } from '../change_notifier';

export type LoadingKind = 'spinner' | 'success' | 'error' | 'toast';

export interface LoadingState {
  kind: LoadingKind;
  text: string | null;
}

export interface SnackState {
  id: number;
  text: string;
  backgroundColor: string;
  /** A failure message: a success or leaving its page clears it. */
  failure: boolean;
  /** The page in front when it was shown. */
  page: FrontPage;
}

/** The page in front: its route's key and, on the tab shell, the selected tab. */
export interface FrontPage {
  route: string | null;
  tab: number | null;
}

/** A page's bottom action bar; the snack bar stays above it while its page is in front. */
export interface BottomBarEntry {
  route: string | null;
  /** Only while this tab of the shell is selected; any tab when null. */
  tab: number | null;
  height: number;
}

const samePage = (a: FrontPage, b: FrontPage) => a.route === b.route && a.tab === b.tab;

export type LayerKind = 'sheet' | 'dialog' | 'menu';

export interface Layer {
  id: number;
  kind: LayerKind;
  /** A tap outside or a back press closes it. */
  dismissible: boolean;
  /** Drawn inside the host; `close` is the layer's own. */
  render: () => ReactNode;
  /** Closes the layer without a result. */
  dismiss: () => void;
  backgroundColor?: string;
  testID?: string;
  /** What a screen reader names the layer by: its title. */
  title?: string;
}

class OverlayStore extends ChangeNotifier {
  loading: LoadingState | null = null;
  snack: SnackState | null = null;
  /** Sheets, dialogs and menus in the order they were opened; the last is on top. */
  layers: readonly Layer[] = [];
  front: FrontPage = { route: null, tab: null };
  private readonly bottomBars = new Map<number, BottomBarEntry>();

  private loadingTimer: ReturnType<typeof setTimeout> | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  newId(): number {
    return this.nextId++;
  }

  /** Replaces whatever the loading indicator shows; `ms` closes it after that time. */
  setLoading(state: LoadingState | null, ms?: number): void {
    this.clearTimer('loading');
    this.loading = state;
    if (state !== null && ms !== undefined) {
      this.loadingTimer = setTimeout(() => this.setLoading(null), Math.max(0, ms));
    }
    this.notifyListeners();
  }

  setSnack(snack: Omit<SnackState, 'id' | 'page'> | null, ms = 0): void {
    this.clearTimer('snack');
    this.snack = snack === null ? null : { ...snack, id: this.newId(), page: this.front };
    if (snack !== null) this.snackTimer = setTimeout(() => this.setSnack(null), ms);
    this.notifyListeners();
  }

  /** A success was shown: a failure bar has nothing left to report. */
  clearFailureSnack(): void {
    if (this.snack?.failure) this.setSnack(null);
  }

  /** Another page came to the front: a failure bar shown for the one left goes. */
  setFront(front: FrontPage): void {
    if (samePage(front, this.front)) return;
    this.front = front;
    if (this.snack?.failure && !samePage(this.snack.page, front)) this.setSnack(null);
    else this.notifyListeners();
  }

  setBottomBar(id: number, entry: BottomBarEntry | null): void {
    const now = this.bottomBars.get(id);
    if (entry === null ? now === undefined : now !== undefined && sameBar(now, entry)) return;
    if (entry === null) this.bottomBars.delete(id);
    else this.bottomBars.set(id, entry);
    this.notifyListeners();
  }

  /** How far above the bottom the snack bar sits: over the front page's bottom bars. */
  get snackBottom(): number {
    let sum = 0;
    for (const bar of this.bottomBars.values()) {
      if (bar.route !== this.front.route) continue;
      if (bar.tab !== null && bar.tab !== this.front.tab) continue;
      sum += bar.height;
    }
    return sum;
  }

  pushLayer(layer: Layer): void {
    this.layers = [...this.layers, layer];
    this.notifyListeners();
  }

  removeLayer(id: number): void {
    if (!this.layers.some((layer) => layer.id === id)) return;
    this.layers = this.layers.filter((layer) => layer.id !== id);
    this.notifyListeners();
  }

  /** Anything that takes every touch while it shows. */
  get blocking(): boolean {
    return this.loading !== null || this.layers.length > 0;
  }

  /** Clears everything at once (used by tests between cases). */
  reset(): void {
    this.clearTimer('loading');
    this.clearTimer('snack');
    const open = this.layers;
    this.loading = null;
    this.snack = null;
    this.layers = [];
    open.forEach((layer) => layer.dismiss());
    this.notifyListeners();
  }

  private clearTimer(which: 'loading' | 'snack'): void {
    const timer = which === 'loading' ? this.loadingTimer : this.snackTimer;
    if (timer !== null) clearTimeout(timer);
    if (which === 'loading') this.loadingTimer = null;
    else this.snackTimer = null;
  }
}

const sameBar = (a: BottomBarEntry, b: BottomBarEntry) =>
  a.route === b.route && a.tab === b.tab && a.height === b.height;

export const overlayStore = new OverlayStore();

/**
 * Opens a layer whose content gets a `close(value)`; resolves with that value, or
 * undefined when it was dismissed (outside tap, back press).
 */
export function openLayer<T>(
  kind: LayerKind,
  options: { dismissible: boolean; backgroundColor?: string; testID?: string; title?: string },
  content: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = overlayStore.newId();
    let open = true;
    const close = (value?: T) => {
      if (!open) return;
      open = false;
      overlayStore.removeLayer(id);
      resolve(value);
    };
    overlayStore.pushLayer({
      id,
      kind,
      dismissible: options.dismissible,
      backgroundColor: options.backgroundColor,
      testID: options.testID,
      title: options.title,
      render: () => content(close),
      dismiss: () => close(undefined),
    });
  });
}
