import { useS } from '../../platform/i18n_context';
import type { ScreenProps } from '../../tool/navigation';
import { PlaceholderPage } from '../placeholder_page';

export function PayPage(_props: ScreenProps<'PayOrder'>) {
  const s = useS();
  return <PlaceholderPage title={s.cartTitle} testID="pay-page" />;
}
