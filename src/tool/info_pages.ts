// Routes to the server's information pages. Kept apart from the page that shows
// them, so a page that only links to one does not pull in the HTML renderer.
import type { S } from '../generated/l10n';
import type { RootStackParamList } from './navigation';
import { apiUrl } from './url';
import { CommonUtils } from './utils';

/** The About Us page in the current language: the server keeps an English one under /html/en/. */
export function aboutUsPage(s: S): RootStackParamList['Html'] {
  return {
    title: s.settings_aboutUs,
    url: apiUrl(CommonUtils.language === 'en' ? '/html/en/aboutUs' : '/html/aboutUs'),
  };
}
