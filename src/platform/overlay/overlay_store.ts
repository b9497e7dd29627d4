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
}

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

  setSnack(snack: Omit<SnackState, 'id'> | null, ms = 0): void {
    this.clearTimer('snack');
    this.snack = snack === null ? null : { ...snack, id: this.newId() };
    if (snack !== null) this.snackTimer = setTimeout(() => this.setSnack(null), ms);
    this.notifyListeners();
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
