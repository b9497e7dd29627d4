import { useS } from '../../platform/i18n_context';
import type { ScreenProps } from '../../tool/navigation';
import { PlaceholderPage } from '../placeholder_page';

export function PlaceOrderPage(_props: ScreenProps<'PlaceOrder'>) {
  const s = useS();
  return <PlaceholderPage title={s.cartTitle} testID="place-order-page" />;
}
