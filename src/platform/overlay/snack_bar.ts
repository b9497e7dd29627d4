// A message bar along the bottom of the screen; a new one replaces the current one.
import { Colors } from '../../common/colors';
import { overlayStore } from './overlay_store';

const DEFAULT_SNACK_MS = 4000;

export const SnackBar = {
  show(text: string, backgroundColor: string = Colors.snackDefault, ms: number = DEFAULT_SNACK_MS): void {
    overlayStore.setSnack({ text, backgroundColor }, ms);
  },
  error(text: string, ms?: number): void {
    SnackBar.show(text, Colors.danger, ms);
  },
  success(text: string, ms?: number): void {
    SnackBar.show(text, Colors.success, ms);
  },
  hide(): void {
    if (overlayStore.snack !== null) overlayStore.setSnack(null);
  },
};
