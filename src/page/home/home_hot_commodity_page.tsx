import { useS } from '../../platform/i18n_context';
import type { ScreenProps } from '../../tool/navigation';
import { PlaceholderPage } from '../placeholder_page';

export function HomeHotCommodityPage(_props: ScreenProps<'HomeHotCommodity'>) {
  const s = useS();
  return <PlaceholderPage title={s.homeTitle} testID="home-hot-commodity-page" />;
}
