import { useS } from '../../platform/i18n_context';
import { PlaceholderPage } from '../placeholder_page';

export function CategoryPage() {
  const s = useS();
  return <PlaceholderPage title={s.categoryTitle} testID="category-page" />;
}
