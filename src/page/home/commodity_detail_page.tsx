import { useS } from '../../platform/i18n_context';
import type { ScreenProps } from '../../tool/navigation';
import { PlaceholderPage } from '../placeholder_page';

export function CommodityDetailPage(_props: ScreenProps<'CommodityDetail'>) {
  const s = useS();
  return <PlaceholderPage title={s.homeTitle} testID="commodity-detail-page" />;
}
