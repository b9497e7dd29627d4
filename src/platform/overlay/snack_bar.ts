// A message bar along the bottom of the screen, above the front page's bottom bar;
// a new one replaces the current one. A failure bar goes with its page or at a success.
import { Colors } from '../../common/colors';
import { overlayStore } from './overlay_store';

const DEFAULT_SNACK_MS = 4000;

export const SnackBar = {
  show(text: string, backgroundColor: string = Colors.snackDefault, ms: number = DEFAULT_SNACK_MS): void {
    overlayStore.setSnack({ text, backgroundColor, failure: backgroundColor === Colors.danger }, ms);
  },
  error(text: string, ms?: number): void {
    SnackBar.show(text, Colors.danger, ms);
  },
  success(text: string, ms?: number): void {
    SnackBar.show(text, Colors.success, ms);
  },
  /** A success prompt or message reports what a failure bar no longer should. */
  clearFailure(): void {
    overlayStore.clearFailureSnack();
  },
  hide(): void {
    if (overlayStore.snack !== null) overlayStore.setSnack(null);
  },
};
