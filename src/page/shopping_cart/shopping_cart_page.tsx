// The cart tab: the cart's lines (or the empty state), then the products the
// server recommends, and the bottom bar while the cart holds a line. The cart
// reloads when the page mounts, when its tab is selected and when the shell
// comes back to the front on this tab; the recommendations on mount, on tab
// selection, when the out-of-area flag changes and on Retry.
import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartCommodity } from '../../common/bean/cart_commodity';
import { Colors } from '../../common/colors';
import { useNotifierSelector } from '../../platform/change_notifier';
import { useS } from '../../platform/i18n_context';
import { sp, w } from '../../platform/screen_util';
import { assetImages } from '../../r';
import { afterNextFrame } from '../../tool/after_frame';
import { useMountLoad } from '../../tool/latest_request';
import { goToTab } from '../../tool/navigation';
import { CartProviderContext } from '../../view_model/cart_provider';
import type { CartRecommendCommodityViewModel } from '../../view_model/cart_recommend_commodity_view_model';
import { MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { AppBar } from '../../widgets/app_bar';
import { CartBottom } from '../../widgets/cart/cart_bottom';
import { CartItem } from '../../widgets/cart/cart_item';
import { CommodityGrid, type GridRow } from '../../widgets/commodity_grid';
import { ListState } from '../../widgets/list_state';
import { NoDataWidget } from '../../widgets/no_data';
import { MainTab } from '../../model/main_tab';
import { logger } from '../../platform/log';
import { useTabShown } from '../../platform/tab_presence';
import type { CommodityEntity } from '../../model/v2/commodity_entity';

const NO_CARDS: readonly CommodityEntity[] = [];

export interface ShoppingCartPageProps {
  /** Made once by the tab shell; it keeps the last recommendations. */
  cartRecommendCommodityViewModel: CartRecommendCommodityViewModel;
}

export function ShoppingCartPage({ cartRecommendCommodityViewModel: model }: ShoppingCartPageProps) {
  const cart = CartProviderContext.useModel();
  const mainTab = MainTabViewModelContext.useModel();
  const tabIndex = MainTabViewModelContext.useSelect((m) => m.index);
  const isOutState = MainTabViewModelContext.useSelect((m) => m.isOutState);
  const lines = CartProviderContext.useSelect((c) => c.cartList);
  // `save` adds a line to the same list: its length tells.
  const lineCount = CartProviderContext.useSelect((c) => c.cartList.length);
  const products = useNotifierSelector(model, (m) => m.products);
  // The recommended cards are drawn once the tab is first opened (their list loads before).
  const opened = useDeferredValue(useTabShown());

  const reloadCart = useCallback(() => {
    cart.getCartInfo().catch((error: unknown) => logger.debug('Cart reload failed', error));
  }, [cart]);
  const loadRecommend = useCallback(() => void model.getRecommendCommodityData(), [model]);

  // The tab is built with the shell: its first read and request wait until the shell is drawn.
  useMountLoad(
    useCallback(
      () =>
        void afterNextFrame(() => {
          reloadCart();
          loadRecommend();
        }),
      [reloadCart, loadRecommend],
    ),
  );

  const shownTab = useRef(tabIndex);
  useEffect(() => {
    if (shownTab.current === tabIndex) return undefined;
    shownTab.current = tabIndex;
    if (tabIndex !== MainTab.cart) return undefined;
    // After the frame that shows the tab: the tap is answered first.
    return afterNextFrame(() => {
      reloadCart();
      loadRecommend();
    });
  }, [tabIndex, reloadCart, loadRecommend]);

  const shownArea = useRef(isOutState);
  useEffect(() => {
    if (shownArea.current === isOutState) return;
    shownArea.current = isOutState;
    loadRecommend();
  }, [isOutState, loadRecommend]);

  // Back from a page above the shell (the login, a product) while on this tab.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (mainTab.index === MainTab.cart) reloadCart();
    });
  }, [navigation, mainTab, reloadCart]);

  // One list: the lines (or the empty state), the heading, then the recommended cards.
  // A line keeps its element while it stays, so removing one redraws none of the others.
  const heading = useMemo(() => <CartRecommendHeading model={model} onRetry={loadRecommend} />, [model, loadRecommend]);
  const [lineElements] = useState(() => new WeakMap<CartCommodity, ReactElement>());
  const rows = useMemo(() => {
    const elementOf = (line: CartCommodity) => {
      let element = lineElements.get(line);
      if (element === undefined) {
        element = (
          <View style={[styles.line, { paddingBottom: w(1) }]}>
            <CartItem line={line} />
          </View>
        );
        lineElements.set(line, element);
      }
      return element;
    };
    const shown: GridRow[] =
      lineCount > 0
        ? lines.map((line, i) => ({ key: line.goodsId ?? `at-${i}`, type: 'line', element: elementOf(line) }))
        : [{ key: 'empty', type: 'empty', element: <CartEmpty /> }];
    shown.push({ key: 'heading', type: 'heading', element: heading });
    return shown;
  }, [lines, lineCount, heading, lineElements]);

  return (
    <View style={styles.page} testID="shopping-cart-page">
      <CartAppBar />
      <View style={styles.body}>
        <CommodityGrid data={opened ? products : NO_CARDS} testID="cart-grid" rows={rows} />
      </View>
      {lineCount > 0 ? <CartBottom /> : null}
    </View>
  );
}

/** The bar with its Edit / Complete action; it follows only the edit mode, not the lines. */
const CartAppBar = memo(function CartAppBar() {
  const s = useS();
  const cart = CartProviderContext.useModel();
  const isEdit = CartProviderContext.useSelect((c) => c.isEdit);
  return (
    <AppBar
      testID="cart-bar"
      back={false}
      title={s.shopCart_topTitle}
      actions={
        <Pressable
          testID="cart-edit"
          accessibilityRole="button"
          accessibilityLabel={isEdit ? s.shopCart_complete : s.shopCart_edit}
          hitSlop={6}
          style={styles.edit}
          onPress={() => cart.setEditStatus(!isEdit)}
        >
          <Text style={[styles.editText, { fontSize: sp(16) }]} numberOfLines={1}>
            {isEdit ? s.shopCart_complete : s.shopCart_edit}
          </Text>
        </Pressable>
      }
    />
  );
});

function CartRecommendHeading({ model, onRetry }: { model: CartRecommendCommodityViewModel; onRetry: () => void }) {
  const s = useS();
  const phase = useNotifierSelector(model, (m) => m.phase);
  return (
    <View>
      <View style={[styles.heading, { paddingVertical: w(14) }]} testID="cart-recommend-heading">
        <Text style={[styles.headingTitle, { fontSize: sp(18) }]}>{s.shopCart_recommend}</Text>
        <Text style={[styles.headingTip, { fontSize: sp(13), marginTop: w(4) }]}>{s.shopCart_recommendTip}</Text>
      </View>
      <ListState phase={phase} testID="cart-recommend" compact onRetry={onRetry} />
    </View>
  );
}

function CartEmpty() {
  const s = useS();
  const mainTab = MainTabViewModelContext.useModel();
  const size = w(150);
  return (
    <View style={[styles.empty, { paddingVertical: w(20) }]} testID="cart-empty">
      <NoDataWidget
        topMargin={0}
        testID="cart-empty-note"
        image={
          <Image
            source={assetImages['assets/images/emptyCart.png']}
            style={{ width: size, height: size }}
            resizeMode="contain"
          />
        }
        richText={
          <Text style={[styles.emptyText, { fontSize: sp(15), marginTop: w(10) }]} testID="cart-empty-text">
            {`${s.shopCart_empty}, `}
            <Text
              style={styles.emptyLink}
              accessibilityRole="link"
              accessibilityLabel={`${s.shopCart_walkAround}>`}
              testID="cart-empty-link"
              onPress={() => goToTab(mainTab, MainTab.home)}
            >
              {`${s.shopCart_walkAround}>`}
            </Text>
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  edit: { height: '100%', justifyContent: 'center', paddingHorizontal: 12 },
  editText: { color: Colors.white },
  line: { backgroundColor: Colors.pageBackground },
  empty: { backgroundColor: Colors.white },
  emptyText: { color: Colors.black },
  emptyLink: { color: Colors.brand },
  heading: { alignItems: 'center' },
  headingTitle: { color: Colors.text, fontWeight: '600' },
  headingTip: { color: Colors.dimText },
});
