import { useEffect } from 'react';

import { useS } from '../../platform/i18n_context';
import { CartProviderContext } from '../../view_model/cart_provider';
import { PlaceholderPage } from '../placeholder_page';

export function ShoppingCartPage() {
  const s = useS();
  const cart = CartProviderContext.useModel();
  // The tab is mounted with the shell, so the badge has its count as soon as the tabs show.
  useEffect(() => {
    void cart.getCartInfo();
  }, [cart]);
  return <PlaceholderPage title={s.cartTitle} testID="shopping-cart-page" />;
}
