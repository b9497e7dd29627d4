// English iOS-style control texts for any locale, so such controls never lack a text.
import type { Locale, LocalizationsDelegate } from './localizations_delegate';

export interface CupertinoLocalizations {
  readonly alertDialogLabel: string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  readonly todayLabel: string;
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly searchTextFieldPlaceholderLabel: string;
  readonly modalBarrierDismissLabel: string;
}

export const DEFAULT_CUPERTINO_LOCALIZATIONS: CupertinoLocalizations = Object.freeze({
  alertDialogLabel: 'Alert',
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
  todayLabel: 'Today',
  copyButtonLabel: 'Copy',
  cutButtonLabel: 'Cut',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  searchTextFieldPlaceholderLabel: 'Search',
  modalBarrierDismissLabel: 'Dismiss',
});

export class FallbackCupertinoLocalisationsDelegate implements LocalizationsDelegate<CupertinoLocalizations> {
  isSupported(_locale?: Locale | null): boolean {
    return true;
  }

  load(_locale: Locale): Promise<CupertinoLocalizations> {
    return Promise.resolve(DEFAULT_CUPERTINO_LOCALIZATIONS);
  }

  shouldReload(_old: LocalizationsDelegate<CupertinoLocalizations>): boolean {
    return false;
  }
}
