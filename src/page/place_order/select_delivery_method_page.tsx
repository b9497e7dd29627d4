// The second step of the checkout: which of pick-up, delivery and mail this
// order may use, the point or address, the day and the slot. Every choice
// lives in the app-wide checkout state; the page keeps only what it offers.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { choiceProps } from '../../platform/a11y';
import type { S } from '../../generated/l10n';
import { AddressInfoEntity } from '../../model/address_info_entity';
import type { DeliveryTimeJson } from '../../model/v2/delivery_time_json';
import { PickUpAddressEntity } from '../../model/v2/pick_up_address_entity';
import { useS } from '../../platform/i18n_context';
import { BottomSheet, Loading } from '../../platform/overlay';
import { sp, w } from '../../platform/screen_util';
import { CallbackRegistry } from '../../tool/callback_registry';
import { useMountLoad } from '../../tool/latest_request';
import { useMounted } from '../../tool/mounted';
import { push, type ScreenProps } from '../../tool/navigation';
import { CartProviderContext } from '../../view_model/cart_provider';
import { dayPhase, setUpDeliveryOffer, type DeliveryOffer } from '../../view_model/delivery_offer';
import { DeliveryMethod } from '../../model/delivery_method';
import { PlaceOrderViewModelContext, type PlaceOrderViewModel } from '../../view_model/place_order_view_model';
import { AppBar } from '../../widgets/app_bar';
import { CheckBox } from '../../widgets/check_box';
import { ListState } from '../../widgets/list_state';
import { LoadingScaffold, Operation } from '../../widgets/loading/loading';
import { dateChipTitle, slotLabel } from '../../widgets/place_order/day_texts';
import { deliveryMethodTitle } from '../../widgets/place_order/delivery_method_card';
import { DeliveryAddressWidget, needsAddress } from '../../widgets/place_order/delivery_address';
import { PickAddressWidget } from '../../widgets/place_order/pick_address';
import { VXCircularProgressIndicator } from '../../widgets/vx_circular_progress_indicator';

function Chip({
  label,
  sub,
  chosen,
  onPress,
  testID,
  style,
}: {
  label: string;
  sub?: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  style?: object;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={sub === undefined ? label : `${label} ${sub}`}
      {...choiceProps('radio', chosen, onPress)}
      onPress={onPress}
      style={[styles.chip, chosen ? styles.chipChosen : styles.chipPlain, { borderRadius: w(6), margin: w(3) }, style]}
    >
      <Text
        style={[styles.chipText, chosen ? styles.white : styles.black, { fontSize: sp(14) }]}
        testID={`${testID}-title`}
      >
        {label}
      </Text>
      {sub !== undefined ? (
        <Text style={[styles.chipText, chosen ? styles.white : styles.black, { fontSize: sp(13), marginTop: w(4) }]}>
          {sub}
        </Text>
      ) : null}
    </Pressable>
  );
}

function DateBox({
  s,
  model,
  isReservation,
  onRetry,
}: {
  s: S;
  model: PlaceOrderViewModel;
  isReservation: number;
  onRetry: () => void;
}) {
  const chosenDay: DeliveryTimeJson | undefined = model.deliveryTimeList[model.deliveryTimeIndex];
  const slots = chosenDay?.dayTimeList ?? [];
  return (
    <View style={[styles.card, { borderRadius: w(10), marginTop: w(12), padding: w(10) }]} testID="delivery-date-box">
      <Text style={[styles.title, { fontSize: sp(16), marginBottom: w(6) }]}>{s.selectDeliveryMethod_date}</Text>
      <ListState phase={dayPhase(model)} testID="delivery-days" compact onRetry={onRetry}>
        <View
          style={[styles.wrap, { marginHorizontal: -w(3) }]}
          role="radiogroup"
          aria-label={s.selectDeliveryMethod_date}
        >
          {model.deliveryTimeList.map((day, i) => (
            <Chip
              key={`${i}-${day.date ?? ''}`}
              testID={`delivery-day-${i}`}
              label={dateChipTitle(s, day, isReservation)}
              sub={day.date ?? ''}
              chosen={i === model.deliveryTimeIndex}
              onPress={() => model.setDeliveryDate({ dateIndex: i })}
              style={{ width: w((414 * 2) / 7), height: w((414 * 2) / 11) }}
            />
          ))}
        </View>
      </ListState>
      <Text style={[styles.title, { fontSize: sp(16), marginVertical: w(6) }]}>{s.selectDeliveryMethod_time}</Text>
      <View
        style={[styles.wrap, { marginHorizontal: -w(3) }]}
        role="radiogroup"
        aria-label={s.selectDeliveryMethod_time}
      >
        {chosenDay
          ? slots.map((slot, j) => (
              <Chip
                key={`${j}-${slot ?? ''}`}
                testID={`delivery-slot-${j}`}
                label={slotLabel(slot)}
                chosen={j === chosenDay.dayTimeIndex}
                onPress={() => model.setDeliveryTime({ timeIndex: j })}
                style={{ paddingHorizontal: w(14), paddingVertical: w(8) }}
              />
            ))
          : null}
      </View>
    </View>
  );
}

function PickUpPointSheet({
  points,
  onPick,
}: {
  points: PickUpAddressEntity[];
  onPick: (point: PickUpAddressEntity) => void;
}) {
  return (
    <ScrollView
      style={{ maxHeight: w(520) }}
      contentContainerStyle={{ padding: w(12) }}
      testID="pick-up-point-sheet-list"
    >
      {points.map((point, i) => (
        <Pressable
          key={`${i}-${point.id ?? ''}`}
          testID={`pick-up-point-${i}`}
          accessibilityRole="button"
          accessibilityLabel={point.name ?? point.getAddress()}
          onPress={() => onPick(point)}
          style={[styles.card, { borderRadius: w(10), paddingHorizontal: w(12), marginBottom: w(10) }]}
        >
          <PickAddressWidget address={point} showArrow testID={`pick-up-point-${i}-address`} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function SelectDeliveryMethodPage({ navigation }: ScreenProps<'SelectDeliveryMethod'>) {
  const s = useS();
  const model = PlaceOrderViewModelContext.useWatch();
  const cart = CartProviderContext.useModel();
  const [operation] = useState(() => new Operation());
  const [offer, setOffer] = useState<DeliveryOffer | null>(null);

  // The set-up runs once per page; its end is dropped when the page has gone.
  const mounted = useMounted();
  useMountLoad(
    useCallback(() => {
      void setUpDeliveryOffer(model, cart.cartList).then((found) => {
        if (mounted.current) setOffer(found);
      });
    }, [model, cart, mounted]),
  );

  // The address book hands its pick back through this.
  const onSelect = useRef<string | null>(null);
  useEffect(() => {
    const id = CallbackRegistry.register((address: AddressInfoEntity) => model.setCurrentAddress(address));
    onSelect.current = id;
    return () => CallbackRegistry.release(id);
  }, [model]);

  // A page opened from here ignores further taps until this page shows again.
  const leaving = useRef(false);
  useEffect(() => navigation.addListener('focus', () => (leaving.current = false)), [navigation]);
  const leaveFor = (go: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    go();
  };

  const sheetOpen = useRef(false);
  const showPickUpAddressSheet = (found: DeliveryOffer) => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void BottomSheet.show<PickUpAddressEntity>(
      (close) => <PickUpPointSheet points={found.pickUpPoints} onPick={(point) => close(point)} />,
      {
        backgroundColor: Colors.sheetBackground,
        testID: 'pick-up-point-sheet',
        title: s.createOrder_pickup,
      },
    ).then((point) => {
      sheetOpen.current = false;
      if (point) model.setPickUpAddress(point, operation, found.isReservation);
    });
  };

  const openAddressBook = (zipCode: string | null) =>
    leaveFor(() =>
      push({
        name: 'AddressList',
        params:
          zipCode === null
            ? { onSelect: onSelect.current ?? undefined }
            : { zipCode, onSelect: onSelect.current ?? undefined },
      }),
    );

  const next = (found: DeliveryOffer) => {
    if (leaving.current) return;
    model.confirmDeliveryTime();
    if (model.deliveryMethod === DeliveryMethod.delivery && needsAddress(model.address, found.zipCode, true)) {
      Loading.showToast(s.createOrder_msg_selectAddress);
      return;
    }
    leaveFor(() => push({ name: 'PlaceOrder' }));
  };

  const retryDays = (found: DeliveryOffer) =>
    model.setDeliveryMethod(model.deliveryMethod, operation, { isReservation: found.isReservation });

  const section = (found: DeliveryOffer, type: DeliveryMethod, index: number) => {
    const ticked = model.deliveryMethod === type;
    const name = deliveryMethodTitle(s, type);
    let part = null;
    if (type === DeliveryMethod.pickUp && model.pickAddress) {
      part = (
        <Pressable
          testID="delivery-method-pick-up-point"
          accessibilityRole="button"
          accessibilityLabel={model.pickAddress.name ?? name}
          onPress={() => showPickUpAddressSheet(found)}
        >
          <PickAddressWidget address={model.pickAddress} showArrow testID="delivery-method-point" />
        </Pressable>
      );
    } else if (type !== DeliveryMethod.pickUp) {
      const delivery = type === DeliveryMethod.delivery;
      part = (
        <Pressable
          testID={`delivery-method-${delivery ? 'delivery' : 'mail'}-address`}
          accessibilityRole="button"
          accessibilityLabel={s.addressDetail_selectAddress}
          onPress={() => openAddressBook(delivery ? found.zipCode : null)}
        >
          <DeliveryAddressWidget
            address={model.address}
            showArrow
            zipCode={delivery ? found.zipCode : null}
            checkZipCode={delivery}
            testID={`delivery-method-${delivery ? 'delivery' : 'mail'}-address-row`}
          />
        </Pressable>
      );
    }
    return (
      <View key={type} testID={`delivery-method-${type}`}>
        <View style={[styles.row, { paddingVertical: w(10) }]}>
          <CheckBox
            value={ticked}
            onChange={(value) => {
              // Unticking the ticked method does nothing: one method is always chosen.
              if (value)
                model.setDeliveryMethod(type, operation, {
                  isReservation: type === DeliveryMethod.mail ? 0 : found.isReservation,
                });
            }}
            accessibilityLabel={name}
            testID={`delivery-method-${type}-check`}
          />
          <Text style={[styles.title, { fontSize: sp(16), marginLeft: w(10) }]}>{name}</Text>
        </View>
        {part}
        {index < found.methods.length - 1 ? <View style={[styles.divider, { marginTop: w(6) }]} /> : null}
      </View>
    );
  };

  let body;
  if (offer === null) {
    body = <VXCircularProgressIndicator testID="select-delivery-method-loading" />;
  } else {
    const method = model.deliveryMethod;
    const withDays = method === DeliveryMethod.pickUp || method === DeliveryMethod.delivery;
    const title = `${s.selectDeliveryMethod_next} - ${deliveryMethodTitle(s, method)}`;
    body = (
      <ScrollView contentContainerStyle={{ padding: w(10) }} testID="select-delivery-method-content">
        <View style={[styles.card, { borderRadius: w(10), paddingHorizontal: w(12) }]}>
          {offer.methods.map((type, i) => section(offer, type, i))}
        </View>
        {withDays ? (
          <DateBox s={s} model={model} isReservation={offer.isReservation} onRetry={() => retryDays(offer)} />
        ) : null}
        <Pressable
          testID="select-delivery-method-next"
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={() => next(offer)}
          style={[styles.next, { height: w(44), borderRadius: w(22), marginTop: w(20) }]}
        >
          <Text style={[styles.white, { fontSize: sp(16) }]}>{title}</Text>
        </Pressable>
      </ScrollView>
    );
  }

  return (
    <LoadingScaffold operation={operation}>
      <View style={styles.page} testID="select-delivery-method-page">
        <AppBar title={s.selectDeliveryMethod} testID="select-delivery-method-app-bar" />
        {body}
      </View>
    </LoadingScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  card: { backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  title: { color: Colors.black },
  divider: { height: 1, backgroundColor: Colors.cellBorder },
  chip: { alignItems: 'center', justifyContent: 'center' },
  chipChosen: { backgroundColor: Colors.brand },
  chipPlain: { backgroundColor: Colors.pageBackground },
  chipText: { textAlign: 'center' },
  white: { color: Colors.white },
  black: { color: Colors.black },
  next: { backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
});
