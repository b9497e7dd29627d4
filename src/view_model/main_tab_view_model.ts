import { S } from '../generated/l10n';
import { MainTab } from '../model/main_tab';
import { ChangeNotifier, createNotifierContext } from '../platform/change_notifier';
import { DataStore } from '../tool/store';
import { CommonUtils } from '../tool/utils';

/** The selected bottom tab, the UI language and the out-of-area signal, app-wide. */
export class MainTabViewModel extends ChangeNotifier {
  /** "en" shows English; any other code shows Chinese. */
  language = 'en';
  index: MainTab = MainTab.home;
  isOutState = false;

  changeLanguage(lang: string): void {
    CommonUtils.language = lang;
    // At once, before anyone re-renders: every S, also one kept from before, answers in it.
    S.forLanguage(lang);
    this.language = lang;
    DataStore.setLanguage(lang);
    this.notifyListeners();
  }

  changeIndex(index: MainTab): void {
    this.index = index;
    this.notifyListeners();
  }

  changeIsOutState(value: boolean): void {
    this.isOutState = value;
    this.notifyListeners();
  }
}

export const MainTabViewModelContext = createNotifierContext<MainTabViewModel>('MainTabViewModel');
