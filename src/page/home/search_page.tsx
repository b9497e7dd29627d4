import { useS } from '../../platform/i18n_context';
import type { ScreenProps } from '../../tool/navigation';
import { PlaceholderPage } from '../placeholder_page';

export function SearchPage(_props: ScreenProps<'Search'>) {
  const s = useS();
  return <PlaceholderPage title={s.homeTitle} testID="search-page" />;
}
