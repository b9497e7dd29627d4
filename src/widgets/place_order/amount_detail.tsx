// The fees and the total of the order, the remark field and the quick remarks.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../common/colors';
import { encodeJson, isJsonObject, numberText, tryParseJson, type JsonValue } from '../../platform/json';
import { useS } from '../../platform/i18n_context';
import { sp, w } from '../../platform/screen_util';
import { DataStore } from '../../tool/store';
import { shownTotal } from '../../view_model/order_amounts';
import { PlaceOrderViewModelContext, type PlaceOrderViewModel } from '../../view_model/place_order_view_model';
import { priceText } from '../price_text';
import { AmountDivider, AmountInfoWidget, AmountSumWidget } from './amount_rows';
import { cardStyle } from './card_style';

export const REMARK_LIMIT = 64;

/** A remark is counted in characters as the user sees them: an emoji counts once. */
export const remarkLength = (text: string): number => [...text].length;

/** The stored user's quick remarks: a JSON list, each element as text; [] for anything else. */
export function quickRemarksOf(remarkInfo: string | null | undefined): string[] {
  const list = typeof remarkInfo === 'string' ? tryParseJson(remarkInfo) : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((item: JsonValue) => {
    if (typeof item === 'string') return item;
    if (typeof item === 'number' || typeof item === 'bigint') return numberText(item);
    if (item === null || typeof item === 'boolean') return String(item);
    return isJsonObject(item) || Array.isArray(item) ? encodeJson(item) : String(item);
  });
}

// Typing writes the remark without a notice, so nothing else redraws meanwhile.
function typeRemark(model: PlaceOrderViewModel, text: string): void {
  model.remark = text;
}

/** The remark: typing writes the checkout's remark without a notice; a remark set elsewhere shows here. */
export function RemarkCellWidget() {
  const s = useS();
  const model = PlaceOrderViewModelContext.useModel();
  const remark = PlaceOrderViewModelContext.useSelect((m) => m.remark);
  const [text, setText] = useState(() => model.remark);
  const seen = useRef(model.remark);

  useEffect(() => {
    if (remark === seen.current) return;
    seen.current = remark;
    setText(remark);
  }, [remark]);

  const change = (next: string) => {
    if (remarkLength(next) > REMARK_LIMIT) return;
    seen.current = next;
    setText(next);
    typeRemark(model, next);
  };

  return (
    <View style={{ marginTop: w(20), height: w(120) }}>
      <Text style={[styles.label, { fontSize: sp(16), marginBottom: w(10) }]}>{s.createOrder_remark}</Text>
      <TextInput
        testID="remark-input"
        accessibilityLabel={s.createOrder_remark}
        value={text}
        onChangeText={change}
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        selectionColor={Colors.brand}
        style={[styles.remark, { flex: 1, padding: w(6), borderRadius: w(5), fontSize: sp(15) }]}
      />
    </View>
  );
}

/** The stored user's quick remarks, read once; a tap puts one in the remark. */
function QuickRemarks() {
  const model = PlaceOrderViewModelContext.useModel();
  const [remarks, setRemarks] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    DataStore.userInfo().then(
      (user) => live && setRemarks(quickRemarksOf(user?.remarkInfo)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (remarks.length === 0) return null;
  return (
    <View style={[styles.chips, { gap: w(10), marginTop: w(10) }]} testID="quick-remarks">
      {remarks.map((remark, i) => (
        <Pressable
          key={`${i}-${remark}`}
          testID={`quick-remark-${i}`}
          accessibilityRole="button"
          accessibilityLabel={remark}
          onPress={() => model.changeRemark(remark)}
          style={[styles.chip, { paddingHorizontal: w(10), paddingVertical: w(5), borderRadius: w(14) }]}
        >
          <Text style={{ fontSize: sp(14) }}>{remark}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function PlaceOrderAmountDetailWidget() {
  const s = useS();
  const model = PlaceOrderViewModelContext.useWatch();
  return (
    <View style={[cardStyle(), { paddingHorizontal: w(20), paddingVertical: w(10) }]} testID="amount-detail-card">
      <AmountInfoWidget label={s.createOrder_tipAmount} amount={priceText(model.tip)} testID="detail-tip" />
      <AmountDivider />
      {model.deliveryFee > 0 ? (
        <>
          <AmountInfoWidget
            label={s.createOrder_postFee}
            amount={priceText(model.deliveryFee)}
            testID="detail-delivery-fee"
          />
          <AmountDivider />
        </>
      ) : null}
      {model.shipping > 0 ? (
        <>
          <AmountInfoWidget
            label={s.createOrder_deliveryFee}
            amount={priceText(model.shipping)}
            testID="detail-freight"
          />
          <AmountDivider />
        </>
      ) : null}
      <AmountSumWidget
        label={s.orderDetail_Total}
        amount={priceText(shownTotal(model.totalAmount))}
        testID="detail-total"
      />
      <RemarkCellWidget />
      <QuickRemarks />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.text },
  remark: { color: Colors.brand, borderWidth: 1, borderColor: Colors.divider },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: Colors.chipBackground },
});
