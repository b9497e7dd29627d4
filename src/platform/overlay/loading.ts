// The app-wide spinner-and-toast indicator. A new showing replaces the current
// one; while anything shows, a clear mask takes every touch.
import { overlayStore } from './overlay_store';

const DEFAULT_TOAST_MS = 2000;

export const Loading = {
  /** A spinner, with an optional text, until it is replaced or dismissed. */
  show(status?: string | null): void {
    overlayStore.setLoading({ kind: 'spinner', text: status ?? null });
  },
  /** A success toast for `ms` milliseconds. */
  showSuccess(text: string, ms: number = DEFAULT_TOAST_MS): void {
    overlayStore.clearFailureSnack();
    overlayStore.setLoading({ kind: 'success', text }, ms);
  },
  /** An error toast; it closes itself after two seconds unless told otherwise. */
  showError(text: string, ms: number = DEFAULT_TOAST_MS): void {
    overlayStore.setLoading({ kind: 'error', text }, ms);
  },
  /** A plain text toast for a moment. */
  showToast(text: string, ms: number = DEFAULT_TOAST_MS): void {
    overlayStore.setLoading({ kind: 'toast', text }, ms);
  },
  /** Removes at once whatever shows. */
  dismiss(): void {
    if (overlayStore.loading !== null) overlayStore.setLoading(null);
  },
  get isShowing(): boolean {
    return overlayStore.loading !== null;
  },
};
