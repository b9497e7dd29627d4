// One order as the server has it: where and when it is handed over, its lines,
// the fees that make up its total, any refund, and its numbers and times.
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import type { S } from '../generated/l10n';
import type { OrderCommodityInfoEntity } from '../model/order_commodity_info_entity';
import { DeliveryMethod } from '../model/delivery_method';
import { OrderInfoEntity } from '../model/order_info_entity';
import { useS } from '../platform/i18n_context';
import { sp, w } from '../platform/screen_util';
import type { LoadState } from '../tool/load_state';
import { HttpRequestClient, type HttpReply } from '../tool/http';
import { useLatestRequest, useMountLoad } from '../tool/latest_request';
import type { ScreenProps } from '../tool/navigation';
import { CommonUtils } from '../tool/utils';
import { AppBar } from '../widgets/app_bar';
import { DesCellWidget } from '../widgets/des_cell';
import { ListState } from '../widgets/list_state';
import { orderLines } from '../widgets/order/order_item';
import { amountText, deliveryMethodLabel, paymentMethodLabel } from '../widgets/order/order_labels';
import { entityOfReply } from '../tool/reply';

/**
 * What the page needs once the reply has been read. `lines` is the same list the subtotal was
 * added up from, so the table and the subtotal agree as long as both come from one call of
 * `orderDetailOf`.
 */
export interface OrderDetail {
  order: OrderInfoEntity;
  lines: OrderCommodityInfoEntity[];
}

/**
 * The order of a reply with its lines, and its subtotal: the lines' amounts
 * added in order and rounded to cents (3.1 + 2.2 is 5.3, not 5.300000000000001).
 * Null for no reply, a refusal or a record that cannot be read.
 */
export function orderDetailOf(reply: HttpReply | null): OrderDetail | null {
  const order = entityOfReply(reply, () => new OrderInfoEntity());
  if (order === null) return null;
  const lines = orderLines(order);
  // An order without lines keeps the `subTotal` it was read with. As soon as there is one line,
  // the sum replaces that value.
  if (lines.length > 0) {
    let sum = 0;
    // A line without an amount counts as 0. Adding undefined would turn the whole sum into NaN.
    for (const line of lines) sum += line.totalAmount ?? 0;
    // Rounding happens once, after the loop, so no rounding error builds up from line to line.
    // `toFixed` returns text, hence the `Number`. The result is written into the order itself,
    // where `LinesCard` picks it up.
    order.subTotal = Number(sum.toFixed(2));
  }
  return { order, lines };
}

/**
 * In the ready phase the order and its lines sit beside `phase` in one object, so a view can't be
 * ready without them.
 */
type DetailView = LoadState<OrderDetail>;

/**
 * Holds one view state and draws from it. `load` moves the state from loading to ready or error,
 * and the three cards get their data only from the ready state.
 */
export function OrderDetailPage({ route }: ScreenProps<'OrderDetail'>) {
  const s = useS();
  const { id } = route.params;
  const [view, setView] = useState<DetailView>({ phase: 'loading' });
  const run = useLatestRequest();

  // Depends on `id`, so another order gets a `load` of its own. The same function serves the first
  // load and the retry button.
  const load = useCallback(() => {
    // Goes back to loading before asking, so a retry takes the error off the screen while the new
    // request runs.
    setView({ phase: 'loading' });
    // The reply is turned into a detail inside the request, so the callback has a single question
    // to answer: null becomes the error phase, and anything else is spread into the ready one.
    run(
      async () => orderDetailOf(await HttpRequestClient.orderDetail(id)),
      (detail) => setView(detail === null ? { phase: 'error' } : { phase: 'ready', ...detail }),
    );
  }, [id, run]);
  useMountLoad(load);

  // The check of `view.phase` inside `ListState` is also what lets TypeScript see `view.order` and
  // `view.lines`; in the other phases the child is null.
  return (
    <View style={styles.page} testID="order-detail-page">
      <AppBar title={s.orderDetail_topTitle} testID="order-detail-app-bar" />
      <View style={styles.body}>
        <ListState phase={view.phase} testID="order-detail" onRetry={load}>
          {view.phase === 'ready' ? (
            <ScrollView testID="order-detail-scroll" contentContainerStyle={{ padding: w(10), gap: w(10) }}>
              <HandOverCard s={s} order={view.order} />
              <LinesCard s={s} order={view.order} lines={view.lines} />
              <OrderCard s={s} order={view.order} />
            </ScrollView>
          ) : null}
        </ListState>
      </View>
    </View>
  );
}

/**
 * The white frame shared by the three cards. Radius and padding are worked out on each render,
 * while the style sheet at the end is built once, when the module loads.
 */
function Card({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={[styles.card, { borderRadius: w(8), padding: w(15) }]} testID={testID}>
      {children}
    </View>
  );
}

/** Where and when the order is handed over, then its remark; no card when there is neither. */
function HandOverCard({ s, order }: { s: S; order: OrderInfoEntity }) {
  // Rows appear in the order they are pushed, so the remark has to be added after the switch to
  // come last.
  const rows: ReactNode[] = [];
  // `key` is both the React key and the end of the test ID, so it must be unique within the card.
  // "address" is used by two cases, but only one of them runs.
  const cell = (key: string, title: string, value: string) => (
    <DesCellWidget key={key} title={title} value={value} size="small" testID={`order-detail-${key}`} />
  );
  // There is no default case: an order whose method is missing or is none of these three adds no
  // rows here, and only its remark can still bring up the card.
  switch (order.deliveryMethod) {
    // The rows are pushed even when the order has no pick-up point. Its name, mobile and address
    // are then empty texts, and the card still shows.
    case DeliveryMethod.pickUp: {
      const point = order.pickUpAddressInfo;
      rows.push(
        <Text
          key="point"
          style={[styles.pointName, { fontSize: CommonStyle.primaryFontSize, paddingVertical: w(4) }]}
          testID="order-detail-point-name"
        >
          {point?.name ?? ''}
        </Text>,
        cell('point-mobile', s.public_mobile, point?.mobile ?? ''),
        cell('point-address', s.orderDetail_pickAddress, point?.getAddress() ?? ''),
        cell(
          'pick-time',
          s.orderDetail_pickUpTime,
          CommonUtils.textOrEmpty(CommonUtils.timeHandle, order.pickBeginTime, order.pickEndTime),
        ),
      );
      break;
    }
    case DeliveryMethod.delivery:
      rows.push(
        cell('address', s.orderDetail_customerAddress, order.getAddress()),
        cell(
          'delivery-time',
          s.orderDetail_deliveryTime,
          CommonUtils.textOrEmpty(CommonUtils.timeHandle, order.deliveryBeginTime, order.deliveryEndTime),
        ),
      );
      break;
    // Same address row as for a delivery, but without a time window.
    case DeliveryMethod.mail:
      rows.push(cell('address', s.orderDetail_customerAddress, order.getAddress()));
      break;
  }
  // An empty remark is falsy like a null one, so neither leaves a title without a value.
  if (order.orderRemark) rows.push(cell('remark', s.orderDetail_remark, order.orderRemark));
  if (rows.length === 0) return null;
  return <Card testID="order-detail-hand-over">{rows}</Card>;
}

/**
 * The sign goes in front of the formatted amount. A deduction puts its minus before the call, so
 * it reads "-$" and not "$-".
 */
const money = (amount: number | null | undefined) => `$${amountText(amount)}`;
/**
 * False for null, undefined, NaN, zero and negative amounts. When it is true, TypeScript treats
 * the value as a number, which the refund text relies on. Don't build on the type when it is
 * false: number is ruled out there, although the value may well be 0.
 */
const above0 = (amount: number | null | undefined): amount is number => typeof amount === 'number' && amount > 0;

/**
 * Shows `totalPrice` twice, at the top and in the total row. Both take the order's own value; it
 * is not added up from the fee rows between them.
 */
function LinesCard({ s, order, lines }: { s: S; order: OrderInfoEntity; lines: OrderCommodityInfoEntity[] }) {
  const delivery = deliveryMethodLabel(s, order.deliveryMethod);
  const font = CommonStyle.secondFontSize;
  // One entry per possible fee, in screen order. Titles and values are built for hidden rows too,
  // so they must cope with missing amounts; that is why `discount` falls back to an empty text.
  // With a tax of 1.5 and a tip of 0, the tax row shows and the tip row does not.
  const fees: [key: string, title: string, value: string, shown: boolean][] = [
    ['subtotal', s.orderDetail_subTotal, money(order.subTotal), above0(order.subTotal)],
    ['tax', s.orderDetail_taxAmount, money(order.tax), above0(order.tax)],
    [
      'discount',
      s.orderDetail_discountAmount(order.discount ?? ''),
      money(order.discountAmount),
      above0(order.discountAmount),
    ],
    ['delivery-fee', s.orderDetail_deliveryFee, money(order.shippingFee), above0(order.shippingFee)],
    ['tip', s.orderDetail_tipAmount, money(order.tip), above0(order.tip)],
    ['coupon', s.orderDetail_couponAmount, `-${money(order.couponCredit)}`, above0(order.couponCredit)],
  ];
  return (
    <Card testID="order-detail-lines">
      {delivery ? (
        <Text style={{ color: delivery.color, fontSize: sp(26) }} testID="order-detail-delivery">
          {delivery.text}
        </Text>
      ) : null}
      <Text style={[styles.brandAmount, { fontSize: sp(24) }]} testID="order-detail-amount">
        {money(order.totalPrice)}
      </Text>
      {above0(order.refundAmount) ? (
        <Text style={[styles.refund, { fontSize: font }]} testID="order-detail-refund">
          {`(${s.orderList_refundAmount(order.refundAmount)})`}
        </Text>
      ) : null}

      <View style={[styles.tableRow, { marginTop: w(12), paddingVertical: w(6) }]} testID="order-detail-table-head">
        <Text style={[styles.head, styles.nameColumn, { fontSize: font }]}>{s.orderDetail_dishName}</Text>
        <Text style={[styles.head, styles.countColumn, { fontSize: font }]}>{s.orderDetail_copies}</Text>
        <Text style={[styles.head, styles.priceColumn, { fontSize: font }]}>{s.orderDetail_price}</Text>
      </View>
      {lines.map((line, index) => (
        <View
          key={`${index}-${line.id ?? ''}`}
          style={[styles.tableRow, { paddingVertical: w(6) }]}
          testID={`order-detail-line-${index}`}
        >
          <Text
            style={[styles.cellText, styles.nameColumn, { fontSize: font }]}
            testID={`order-detail-line-${index}-name`}
          >
            {CommonUtils.selectWithLanguage(line.name, line.nameEn) ?? ''}
          </Text>
          <Text
            style={[styles.cellText, styles.countColumn, { fontSize: font }]}
            testID={`order-detail-line-${index}-count`}
          >
            {`x${line.quantity ?? ''}`}
          </Text>
          <Text
            style={[styles.brandAmount, styles.priceColumn, { fontSize: font }]}
            testID={`order-detail-line-${index}-price`}
          >
            {money(line.totalAmount)}
          </Text>
        </View>
      ))}

      <View style={{ marginTop: w(8) }}>
        {fees.map(([key, title, value, shown]) => (
          <DesCellWidget
            key={key}
            title={title}
            value={value}
            alignRight
            size="middle"
            visible={shown}
            testID={`order-detail-${key}`}
          />
        ))}
      </View>

      <View style={[styles.total, { marginTop: w(8) }]} testID="order-detail-total">
        <Text style={[styles.cellText, { fontSize: sp(18) }]}>{`${s.orderDetail_Total}: `}</Text>
        <Text style={[styles.brandAmount, { fontSize: sp(24) }]} testID="order-detail-total-value">
          {money(order.totalPrice)}
        </Text>
      </View>
    </Card>
  );
}

/**
 * Unlike the fees, these rows are drawn even when their value is empty, so the card keeps the same
 * six titles for any order.
 */
function OrderCard({ s, order }: { s: S; order: OrderInfoEntity }) {
  // The keys end up in test IDs with the prefix "order-detail-", which the other cards use as
  // well. A new key must therefore differ from theirs too, not just from its neighbours here.
  const rows: [key: string, title: string, value: string][] = [
    ['number', s.orderDetail_orderNumber, order.pickNumber ?? ''],
    ['time', s.orderDetail_orderTime, CommonUtils.textOrEmpty(CommonUtils.utcDateTimeChange, order.createTime)],
    ['name', s.orderDetail_customerName, order.shippingName ?? ''],
    ['mobile', s.orderDetail_customerMobile, order.shippingTel ?? ''],
    ['pay-time', s.orderDetail_payTime, order.payTime ?? ''],
    ['payment', s.orderDetail_paymentMethod, paymentMethodLabel(s, order.paymentCode)],
  ];
  return (
    <Card testID="order-detail-order">
      {rows.map(([key, title, value]) => (
        <DesCellWidget key={key} title={title} value={value} alignRight size="middle" testID={`order-detail-${key}`} />
      ))}
    </Card>
  );
}

/**
 * The table head and the lines share the three column styles, which keeps them aligned. With flex
 * 2, 1 and 1, a row 300 wide splits into 150, 75 and 75.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  card: { backgroundColor: Colors.white },
  pointName: { color: Colors.text, fontWeight: '500' },
  brandAmount: { color: Colors.brand },
  refund: { color: Colors.danger },
  tableRow: { flexDirection: 'row', alignItems: 'center' },
  head: { color: Colors.tableHead },
  cellText: { color: Colors.text },
  nameColumn: { flex: 2 },
  countColumn: { flex: 1, textAlign: 'center' },
  priceColumn: { flex: 1, textAlign: 'right' },
  total: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline' },
});
