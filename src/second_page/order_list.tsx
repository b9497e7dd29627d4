// "My Order": the member's orders in four tabs by payment state, ten at a time,
// more at the end of a list, pull-to-refresh, and the cancel outcome of a card.
// Every tab asks for its first page when the page opens; nothing else reloads
// (switching tabs or language, coming back from an order or the pay page).
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import type { TabStyleBean } from '../common/style_bean/tab_style_bean';
import type { OrderInfoEntity } from '../model/order_info_entity';
import { useNotifier } from '../platform/change_notifier';
import { useS } from '../platform/i18n_context';
import { SnackBar } from '../platform/overlay';
import { useMountLoad } from '../tool/latest_request';
import type { ScreenProps } from '../tool/navigation';
import { CommonUtils } from '../tool/utils';
import { usePageModel } from '../platform/page_model';
import { ORDER_TABS, OrderListViewModel } from '../view_model/order_list_view_model';
import { ListState } from '../widgets/list_state';
import { LoadingScaffold, Operation } from '../widgets/loading/loading';
import { NoDataWidget } from '../widgets/no_data';
import { OrderItemWidget, type OrderItemEvent } from '../widgets/order/order_item';
import { TabbedPage } from '../widgets/tabbed_page';

type CancelOutcome = (tabIndex: number, orderId: string | null, event: OrderItemEvent) => void;

export function OrderListPage({ route }: ScreenProps<'OrderList'>) {
  const s = useS();
  const { initialTab, newOrderId } = route.params;
  const model = usePageModel(() => new OrderListViewModel(s, newOrderId ?? null));
  const [operation] = useState(() => new Operation());
  useMountLoad(useCallback(() => model.loadAll(), [model]));

  // An outcome that arrives after the page closed shows nothing.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onCancel = useCallback<CancelOutcome>(
    (tabIndex, orderId, event) => {
      if (!mounted.current) return;
      if (event === 'canceled') {
        model.removeOrder(tabIndex, orderId);
        SnackBar.success(s.orderList_cancelSuccess);
      } else {
        SnackBar.error(s.orderList_cancelFail);
      }
    },
    [model, s],
  );

  return (
    <View style={styles.page} testID="order-list-page">
      <LoadingScaffold operation={operation}>
        <TabbedPage
          title={s.orderList_topTitle}
          testID="order-list"
          initialIndex={initialTab}
          tabs={ORDER_TABS.map((tab) => ({ key: tab.key, title: tab.title(s) }))}
          renderTab={(tab, index) => (
            <OrderTabView
              tab={model.tabs[index]!}
              tabIndex={index}
              operation={operation}
              onCancel={onCancel}
              testID={`order-list-${tab.key}`}
            />
          )}
        />
      </LoadingScaffold>
    </View>
  );
}

function OrderTabView({
  tab,
  tabIndex,
  operation,
  onCancel,
  testID,
}: {
  tab: TabStyleBean<OrderInfoEntity>;
  tabIndex: number;
  operation: Operation;
  onCancel: CancelOutcome;
  testID: string;
}) {
  const s = useS();
  useNotifier(tab);
  const offset = useRef(0);

  const more = () => {
    // A page on its way keeps the overlay for itself.
    if (tab.loadingMore) return;
    const asked = tab.loadMore(offset.current);
    // Nothing was asked for: no more pages, or the first page is not there yet.
    if (!tab.loadingMore) return;
    operation.setShowLoading(true);
    void asked.finally(() => operation.setShowLoading(false));
  };

  const rows = tab.list;
  return (
    <ListState
      phase={tab.phase}
      testID={testID}
      onRetry={() => void tab.load()}
      empty={<NoDataWidget icon="orders" text={s.orderList_noData} testID={`${testID}-empty-view`} />}
    >
      <FlatList
        testID={`${testID}-rows`}
        key={tab.key}
        style={styles.list}
        data={rows}
        keyExtractor={(order, index) => order.id ?? `row-${index}`}
        renderItem={({ item, index }) => (
          <OrderItemWidget
            order={item}
            isLast={index === rows.length - 1}
            callback={(event) => onCancel(tabIndex, item.id, event)}
            operation={operation}
            testID={`${testID}-order-${index}`}
          />
        )}
        ListFooterComponent={<View testID={`${testID}-more`}>{CommonUtils.listMoreHandle(s, tab.hasMore, [])}</View>}
        onEndReached={more}
        onEndReachedThreshold={0.2}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={100}
        // The gesture ends at once; the tab's spinner stands for the wait.
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void tab.refresh()}
            colors={[Colors.brand]}
            tintColor={Colors.brand}
          />
        }
      />
    </ListState>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  list: { flex: 1 },
});
