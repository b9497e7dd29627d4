// The place-order page's first card: the chosen delivery method with its
// pick-up point, time and contact mobile, or the address and time.
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { S } from '../../generated/l10n';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { Dialog } from '../../platform/overlay';
import { sp, w } from '../../platform/screen_util';
import { DeliveryMethod } from '../../model/delivery_method';
import { PlaceOrderViewModelContext, type PlaceOrderViewModel } from '../../view_model/place_order_view_model';
import { deliveryTimeText, pickUpDateLine, slotLabel } from './day_texts';
import { DeliveryAddressWidget } from './delivery_address';
import { PickAddressWidget } from './pick_address';

/** The title of a delivery method. */
export function deliveryMethodTitle(s: S, method: DeliveryMethod): string {
  switch (method) {
    case DeliveryMethod.pickUp:
      return s.createOrder_pickup;
    case DeliveryMethod.delivery:
      return s.createOrder_delivery;
    case DeliveryMethod.mail:
      return s.createOrder_post;
  }
}

/** The field of the mobile dialog; it reports every change, so the dialog reads the latest text. */
function MobileField({ onChange, label }: { onChange: (text: string) => void; label: string }) {
  const [text, setText] = useState('');
  return (
    <TextInput
      testID="pick-up-mobile-input"
      accessibilityLabel={label}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange(next);
      }}
      keyboardType="phone-pad"
      autoFocus
      style={[styles.input, { fontSize: sp(16), paddingVertical: w(8) }]}
    />
  );
}

/** Asks for the pick-up contact mobile; Confirm with an empty field keeps the dialog open. */
export function showMobileAlert(s: S, model: PlaceOrderViewModel): Promise<'cancel' | 'confirm' | undefined> {
  let typed = '';
  return Dialog.show<'cancel' | 'confirm'>({
    title: s.createOrder_pickupMobile,
    testID: 'pick-up-mobile-dialog',
    content: <MobileField label={s.createOrder_pickupMobile} onChange={(text) => (typed = text)} />,
    actions: [
      { text: s.common_cancel, value: 'cancel', color: Colors.dimText, testID: 'pick-up-mobile-cancel' },
      {
        text: s.common_ok,
        value: 'confirm',
        testID: 'pick-up-mobile-confirm',
        onPress: () => {
          if (typed === '') return false;
          model.setDeliveryMobile(typed);
        },
      },
    ],
  });
}

/** The contact mobile alone follows the checkout state by itself. */
function DeliveryMobile() {
  const mobile = PlaceOrderViewModelContext.useSelect((m) => m.deliveryMobile);
  return (
    <Text style={[styles.black, { fontSize: sp(16) }]} testID="delivery-card-mobile">
      {mobile}
    </Text>
  );
}

function PickUpBody({ s, model }: { s: S; model: PlaceOrderViewModel }) {
  const day = model.currentPickTime;
  // One dialog at a time, however fast the taps.
  const asking = useRef(false);
  const ask = () => {
    if (asking.current) return;
    asking.current = true;
    void showMobileAlert(s, model).finally(() => {
      asking.current = false;
    });
  };
  return (
    <View>
      {model.pickAddress ? (
        <PickAddressWidget address={model.pickAddress} showArrow={false} testID="delivery-card-point" />
      ) : null}
      <View style={[styles.spread, { paddingBottom: w(12) }]}>
        <View style={[styles.grow, { marginRight: w(12) }]}>
          <Text style={[styles.grey, { fontSize: sp(14) }]}>{s.createOrder_pickupTime}</Text>
          <Text style={[styles.black, { fontSize: sp(16), marginTop: w(4) }]} testID="delivery-card-pick-date">
            {pickUpDateLine(s, day)}
          </Text>
          <Text style={[styles.black, { fontSize: sp(15), marginTop: w(2) }]} testID="delivery-card-pick-slot">
            {slotLabel(day?.getCurrentDayTime())}
          </Text>
        </View>
        <Pressable
          testID="delivery-card-mobile-button"
          accessibilityRole="button"
          accessibilityLabel={s.createOrder_pickupMobile}
          onPress={ask}
          hitSlop={8}
          style={styles.end}
        >
          <Text style={[styles.grey, { fontSize: sp(14) }]}>{s.createOrder_pickupMobile}</Text>
          <View style={[styles.line, { marginTop: w(4) }]}>
            <DeliveryMobile />
            <AppIcon name="edit" size={w(14)} color={Colors.dimText} style={{ marginLeft: w(4) }} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

function DeliveryBody({ s, model }: { s: S; model: PlaceOrderViewModel }) {
  return (
    <View>
      <DeliveryAddressWidget address={model.address} showArrow={false} testID="delivery-card-address" />
      <View style={styles.divider} />
      <View style={[styles.spread, { paddingVertical: w(12) }]}>
        <Text style={[styles.black, styles.bold, { fontSize: sp(15) }]}>{s.createOrder_sendNotNow}</Text>
        <Text style={[styles.black, styles.right, { fontSize: sp(15) }]} testID="delivery-card-time">
          {deliveryTimeText(s, model.currentDeliveryTime)}
        </Text>
      </View>
    </View>
  );
}

export function PlaceOrderDeliveryMethodWidget() {
  const s = useS();
  const model = PlaceOrderViewModelContext.useWatch();
  const method = model.deliveryMethod;
  let body = null;
  if (method === DeliveryMethod.pickUp) body = <PickUpBody s={s} model={model} />;
  else if (method === DeliveryMethod.delivery) body = <DeliveryBody s={s} model={model} />;
  else if (method === DeliveryMethod.mail)
    body = <DeliveryAddressWidget address={model.address} showArrow={false} testID="delivery-card-address" />;
  return (
    <LinearGradient colors={[Colors.brand, Colors.white]} style={{ padding: w(20) }} testID="delivery-card">
      <View style={[styles.box, { borderRadius: w(10) }]}>
        <View
          style={[
            styles.header,
            { height: w(46), paddingHorizontal: w(15), borderTopLeftRadius: w(10), borderTopRightRadius: w(10) },
          ]}
        >
          <Text
            style={[styles.black, styles.bold, { fontSize: sp(20) }]}
            accessibilityRole="header"
            testID="delivery-card-title"
          >
            {deliveryMethodTitle(s, method)}
          </Text>
        </View>
        <View
          style={[
            styles.body,
            { paddingHorizontal: w(15), borderBottomLeftRadius: w(10), borderBottomRightRadius: w(10) },
          ]}
        >
          {body}
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  header: { backgroundColor: Colors.white, justifyContent: 'center' },
  body: { backgroundColor: Colors.white },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  black: { color: Colors.black },
  grey: { color: Colors.dimText },
  bold: { fontWeight: 'bold' },
  right: { textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  divider: { height: 0.5, backgroundColor: Colors.cellBorder },
  input: { color: Colors.text, borderBottomWidth: 1, borderBottomColor: Colors.brand },
});
