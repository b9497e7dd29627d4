import { useS } from '../../platform/i18n_context';
import { PlaceholderPage } from '../placeholder_page';

export function ShoppingCartPage() {
  const s = useS();
  return <PlaceholderPage title={s.cartTitle} testID="shopping-cart-page" />;
}
