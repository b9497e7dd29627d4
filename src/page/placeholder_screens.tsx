// Screens that the member tab and the login page already open, each standing
// in until its own feature lands: the page's title on the page background.
import { useS } from '../platform/i18n_context';
import type { ScreenProps } from '../tool/navigation';
import { PlaceholderPage } from './placeholder_page';

export function CreditCardListPage(_props: ScreenProps<'CreditCardList'>) {
  return <PlaceholderPage title={useS().creditCardList_topTitle} testID="credit-card-list-page" />;
}
