// The phone's side of "the app leaves the screen": it goes to the background
// (or, on iOS, becomes inactive on its way there).
import { AppState } from 'react-native';

/** Calls `run` whenever the app leaves the screen. */
export function onAppLeaving(run: () => void): void {
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') run();
  });
}
