import { useS } from '../../platform/i18n_context';
import type { ScreenProps } from '../../tool/navigation';
import { PlaceholderPage } from '../placeholder_page';

export function ChildCategoryPage(_props: ScreenProps<'ChildCategory'>) {
  const s = useS();
  return <PlaceholderPage title={s.categoryTitle} testID="child-category-page" />;
}
