// The card of one order in the order list: when and how it is handed over, its
// payment state, its products' pictures, number and amount paid; an unpaid order
// also offers Cancel Order and Pay Now. A tap elsewhere opens the order's detail.
import { Image } from '../../platform/image';
import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { spokenList } from '../../common/app_texts';
import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import type { S } from '../../generated/l10n';
import { OrderCommodityInfoEntity } from '../../model/order_commodity_info_entity';
import type { OrderInfoEntity } from '../../model/order_info_entity';
import { useS } from '../../platform/i18n_context';
import { Dialog } from '../../platform/overlay';
import { w } from '../../platform/screen_util';
import { HttpRequestClient, isSuccess } from '../../tool/http';
import { entitiesOf } from '../../tool/reply';
import { push } from '../../tool/navigation';
import { useSingleFlight } from '../../tool/single_flight';
import { CommonUtils } from '../../tool/utils';
import type { Operation } from '../loading/loading';
import { amountText, deliveryMethodLabel, payStatusLabel } from './order_labels';
import { Spinner } from '../../platform/spinner';

export type OrderItemEvent = 'canceled' | 'canceledFailed';

export interface OrderItemWidgetProps {
  order: OrderInfoEntity;
  /** The last card of its list, which keeps a gap below it. */
  isLast: boolean;
  /** Told how a cancellation ended. */
  callback: (event: OrderItemEvent) => void;
  /** The list's loading overlay, shown while a cancellation is on its way. */
  operation: Operation;
  testID: string;
}

/** The order's lines; a record that cannot be read is left out rather than losing the card. */
export function orderLines(order: OrderInfoEntity): OrderCommodityInfoEntity[] {
  return entitiesOf(order.shopOrderCommodityList ?? [], () => new OrderCommodityInfoEntity());
}

function OrderItem({ order, isLast, callback, operation, testID }: OrderItemWidgetProps) {
  const s = useS();
  const flight = useSingleFlight();
  // Made again whenever the card is given another order, so the pictures stay its own.
  const lines = useMemo(() => orderLines(order), [order]);
  const delivery = deliveryMethodLabel(s, order.deliveryMethod);
  const payState = payStatusLabel(s, order.payStatus);
  const refund = order.refundAmount ?? 0;
  const side = CommonStyle.widthRate(2 / 9);

  const cancel = () =>
    void flight(async () => {
      const confirmed = await Dialog.show<boolean>({
        title: s.orderList_cancelOrder,
        content: (
          <Text style={[styles.confirmText, { fontSize: CommonStyle.primaryFontSize }]}>
            {s.orderList_sureCancelOrder}
          </Text>
        ),
        dismissible: false,
        testID: `${testID}-cancel-dialog`,
        actions: [
          { text: s.common_cancel, value: false, color: Colors.dimText, testID: `${testID}-cancel-dialog-cancel` },
          { text: s.common_ok, value: true, color: Colors.brand, testID: `${testID}-cancel-dialog-confirm` },
        ],
      });
      if (confirmed !== true) return;
      operation.setShowLoading(true);
      const reply = await HttpRequestClient.cancelOrder(order.id);
      operation.setShowLoading(false);
      callback(isSuccess(reply) ? 'canceled' : 'canceledFailed');
    });

  const openDetail = () => {
    if (order.id) push({ name: 'OrderDetail', params: { id: order.id } });
  };

  const time = CommonUtils.textOrEmpty(CommonUtils.utcDateTimeChange, order.createTime);
  const paid = `${s.orderList_realPay} ${amountText(order.totalPrice)}`;
  const refundText = refund > 0 ? `(${s.orderList_refundAmount(refund)})` : null;

  // The actions stand beside the card's own button, not inside it: one control never holds another.
  return (
    <View style={[styles.card, { marginTop: w(8), marginBottom: isLast ? w(8) : 0 }]} testID={`${testID}-card`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={orderCardLabel(s, order)}
        onPress={openDetail}
      >
        <View style={[styles.header, { paddingHorizontal: w(15), paddingVertical: w(10) }]}>
          <Text style={[styles.time, { fontSize: CommonStyle.secondFontSize }]} testID={`${testID}-time`}>
            {time}
          </Text>
          <View style={styles.labels}>
            {delivery ? (
              <Text
                style={{ color: delivery.color, fontSize: CommonStyle.secondFontSize }}
                testID={`${testID}-delivery`}
              >
                {delivery.text}
              </Text>
            ) : null}
            <View style={{ width: w(8) }} />
            {payState !== null ? (
              <Text style={[styles.payState, { fontSize: CommonStyle.secondFontSize }]} testID={`${testID}-pay-state`}>
                {payState}
              </Text>
            ) : null}
          </View>
        </View>

        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID={`${testID}-pictures`}
          contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: w(10), gap: w(5) }}
        >
          {lines.map((line, index) => {
            const uri = CommonUtils.httpsUrlToHttp(line.imgUrl);
            return <LinePicture key={`${index}-${uri}`} uri={uri} side={side} testID={`${testID}-picture-${index}`} />;
          })}
        </ScrollView>

        <View style={[styles.summary, { paddingHorizontal: w(15), paddingBottom: w(12) }]}>
          <Text style={[styles.number, { fontSize: CommonStyle.secondFontSize }]} testID={`${testID}-number`}>
            {`${s.orderDetail_orderNumber}:  ${order.pickNumber ?? ''}`}
          </Text>
          <View style={styles.amounts}>
            <Text style={{ fontSize: CommonStyle.secondFontSize, color: Colors.text }} testID={`${testID}-paid`}>
              {paid}
            </Text>
            {refund > 0 ? (
              <Text style={[styles.refund, { fontSize: CommonStyle.minFontSize }]} testID={`${testID}-refund`}>
                {refundText}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>

      {order.payStatus === 0 ? (
        <View
          style={[styles.actions, { paddingHorizontal: w(15), paddingVertical: w(10) }]}
          testID={`${testID}-actions`}
        >
          <ActionButton s={s} kind="cancel" onPress={cancel} testID={`${testID}-cancel`} />
          <View style={{ width: w(10) }} />
          <ActionButton
            s={s}
            kind="pay"
            onPress={() => push({ name: 'PayOrder', params: { order, from: 'orderList' } })}
            testID={`${testID}-pay`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** What a screen reader says for an order card: number, payment state, amount paid, refund, hand-over and time. */
export function orderCardLabel(s: S, order: OrderInfoEntity): string {
  const refund = order.refundAmount ?? 0;
  return spokenList([
    `${s.orderDetail_orderNumber} ${order.pickNumber ?? ''}`,
    payStatusLabel(s, order.payStatus),
    `${s.orderList_realPay} ${amountText(order.totalPrice)}`,
    refund > 0 && s.orderList_refundAmount(refund),
    deliveryMethodLabel(s, order.deliveryMethod)?.text,
    CommonUtils.textOrEmpty(CommonUtils.utcDateTimeChange, order.createTime),
  ]);
}

/** Re-drawn only when its own order, place or handlers change. */
export const OrderItemWidget = memo(OrderItem);

function ActionButton({
  s,
  kind,
  onPress,
  testID,
}: {
  s: S;
  kind: 'cancel' | 'pay';
  onPress: () => void;
  testID: string;
}) {
  const color = kind === 'cancel' ? Colors.dimText : Colors.brand;
  const text = kind === 'cancel' ? s.orderList_cancelOrder : s.orderList_payNow;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: color, paddingHorizontal: w(12), height: w(30), borderRadius: w(15) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={{ color, fontSize: CommonStyle.secondFontSize }}>{text}</Text>
    </Pressable>
  );
}

/** One product's picture: a spinner until it has loaded, a plain grey square when it cannot. */
function LinePicture({ uri, side, testID }: { uri: string; side: number; testID: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri === '' ? 'failed' : 'loading');
  return (
    <View style={[styles.picture, { width: side, height: side, borderRadius: w(6) }]} testID={testID}>
      {state === 'failed' ? null : (
        <Image
          // Decorative: the control around it, or the text beside it, already says what it shows.
          accessible={false}
          accessibilityLabel=""
          source={{ uri }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
          testID={`${testID}-image`}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID={`${testID}-loading`}>
          <Spinner color={Colors.brand} style={{ width: 40, height: 40 }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.orderDivider,
  },
  time: { color: Colors.text },
  labels: { flexDirection: 'row', alignItems: 'center' },
  payState: { color: Colors.brand },
  summary: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  number: { color: Colors.text, flexShrink: 1 },
  amounts: { alignItems: 'flex-end' },
  refund: { color: Colors.danger, marginTop: 2 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.orderDivider,
  },
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  picture: { backgroundColor: Colors.imagePlaceholder, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: Colors.brand },
});
