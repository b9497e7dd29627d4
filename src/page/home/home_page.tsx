import { useS } from '../../platform/i18n_context';
import { PlaceholderPage } from '../placeholder_page';

export function HomePage() {
  const s = useS();
  return <PlaceholderPage title={s.homeTitle} testID="home-page" />;
}
