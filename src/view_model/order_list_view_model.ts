// The member's orders in four tabs by payment state, each a paged list of its own.

import { TabStyleBean } from '../common/style_bean/tab_style_bean';
import type { S } from '../generated/l10n';
import { OrderInfoEntity } from '../model/order_info_entity';
import { PageInfoEntity } from '../model/page_info_entity';
import { HttpRequestClient, type HttpReply } from '../tool/http';
import { entitiesOf, entityOfReply } from '../tool/reply';
import { loggedInUser } from '../tool/login_state';
import type { PageReply } from './paged_list';

export const ORDER_PAGE_SIZE = 10;

export interface OrderTab {
  key: 'all' | 'unpaid' | 'unreceived' | 'received';
  /** Sent as "payStatus"; a negative one asks for every order. */
  payStatus: number;
  title: (s: S) => string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { key: 'all', payStatus: -1, title: (s) => s.orderList_allOrder },
  { key: 'unpaid', payStatus: 0, title: (s) => s.orderList_pendingPayment },
  { key: 'unreceived', payStatus: 1, title: (s) => s.orderList_pendingGoods },
  { key: 'received', payStatus: 2, title: (s) => s.orderList_refundOrders },
];

/**
 * One page of orders from a reply; null for no reply, a refusal or a "data"
 * that is not a page. A record that cannot be read is left out. The order just
 * paid in the app shows as paid, whatever the server has recorded so far.
 */
export function orderPageOf(reply: HttpReply | null, newOrderId: string | null): PageReply<OrderInfoEntity> | null {
  const page = entityOfReply(reply, () => new PageInfoEntity());
  if (page === null) return null;
  const rows = entitiesOf(page.records ?? [], () => new OrderInfoEntity());
  for (const order of rows) if (newOrderId !== null && order.id === newOrderId) order.payStatus = 1;
  return { rows, current: page.current, pages: page.pages };
}

async function fetchOrderPage(payStatus: number, pageNum: number, pageSize: number, newOrderId: string | null) {
  const user = await loggedInUser();
  if (user === null) return null;
  return orderPageOf(await HttpRequestClient.orderList(user.id, payStatus, pageNum, pageSize), newOrderId);
}

export class OrderListViewModel {
  readonly tabs: readonly TabStyleBean<OrderInfoEntity>[];

  constructor(s: S, newOrderId: string | null) {
    this.tabs = ORDER_TABS.map(
      (tab) =>
        new TabStyleBean<OrderInfoEntity>(tab.title(s), ORDER_PAGE_SIZE, (page, size) =>
          fetchOrderPage(tab.payStatus, page, size, newOrderId),
        ),
    );
  }

  /** Asks every tab for its first page (a tab that has it, or is waiting for it, asks nothing). */
  loadAll(): void {
    for (const tab of this.tabs) void tab.load();
  }

  /** Takes a cancelled order out of one tab; the other tabs keep it until they are refreshed. */
  removeOrder(tabIndex: number, orderId: string | null): void {
    this.tabs[tabIndex]?.removeWhere((order) => order.id === orderId);
  }

  /** Replies still on their way are dropped. */
  dispose(): void {
    for (const tab of this.tabs) tab.dispose();
  }
}
