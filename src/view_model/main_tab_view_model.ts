import { appTexts } from '../common/app_texts';
import { S } from '../generated/l10n';
import { ChangeNotifier, createNotifierContext } from '../platform/change_notifier';
import { SnackBar } from '../platform/overlay/snack_bar';
import { DataStore } from '../tool/store';
import { CommonUtils } from '../tool/utils';

/** The selected bottom tab, the UI language and the out-of-area signal, app-wide. */
export class MainTabViewModel extends ChangeNotifier {
  /** "en" shows English; any other code shows Chinese. */
  language = 'en';
  /** 0 home, 1 categories, 2 shopping cart, 3 me. */
  index = 0;
  isOutState = false;

  /** Counts switch requests, so a slow catalogue never overrides a later choice. */
  private languageRequest = 0;

  /**
   * Switches the UI language: at once when its texts are in memory, else as soon
   * as they have arrived, never half-way. A failed fetch leaves everything as it
   * was and says so.
   */
  changeLanguage(lang: string): void {
    void this.switchLanguage(lang);
  }

  /**
   * `changeLanguage` with its outcome: true once the language is in effect; false
   * when its texts could not be fetched or a later switch came first.
   */
  switchLanguage(lang: string): Promise<boolean> {
    const request = ++this.languageRequest;
    if (S.isReady(lang)) {
      this.applyLanguage(lang);
      return Promise.resolve(true);
    }
    return S.prepare(lang).then(
      () => {
        if (request !== this.languageRequest) return false;
        this.applyLanguage(lang);
        return true;
      },
      () => {
        if (request === this.languageRequest) SnackBar.error(appTexts().languageLoadFailed);
        return false;
      },
    );
  }

  private applyLanguage(lang: string): void {
    CommonUtils.language = lang;
    // At once, before anyone re-renders: every S, also one kept from before, answers in it.
    S.forLanguage(lang);
    this.language = lang;
    DataStore.setLanguage(lang);
    this.notifyListeners();
  }

  changeIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  changeIsOutState(value: boolean): void {
    this.isOutState = value;
    this.notifyListeners();
  }
}

export const MainTabViewModelContext = createNotifierContext<MainTabViewModel>('MainTabViewModel');
