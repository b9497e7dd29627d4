// A message bar along the bottom of the screen; a new one replaces the current one.
import { overlayStore } from './overlay_store';

export const SNACK_ERROR_COLOR = '#DD524D';
export const SNACK_SUCCESS_COLOR = '#4CD964';
const DEFAULT_SNACK_MS = 4000;

export const SnackBar = {
  show(text: string, backgroundColor = '#323232', ms: number = DEFAULT_SNACK_MS): void {
    overlayStore.setSnack({ text, backgroundColor }, ms);
  },
  error(text: string, ms?: number): void {
    SnackBar.show(text, SNACK_ERROR_COLOR, ms);
  },
  success(text: string, ms?: number): void {
    SnackBar.show(text, SNACK_SUCCESS_COLOR, ms);
  },
  hide(): void {
    if (overlayStore.snack !== null) overlayStore.setSnack(null);
  },
};
