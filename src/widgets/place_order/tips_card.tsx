// The tip card: the store's rates, a custom amount and "No Tip".
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../common/colors';
import { choiceProps } from '../../platform/a11y';
import type { StoreFeeConfigEntity } from '../../model/v2/store_fee_config_entity';
import { useS } from '../../platform/i18n_context';
import { sp, w } from '../../platform/screen_util';
import { numberOf } from '../../view_model/order_amounts';
import { PlaceOrderViewModelContext } from '../../view_model/place_order_view_model';
import { cardStyle } from './card_style';
import { useStoredStore } from './stored_store';

const DEFAULT_RATES = [0.1, 0.15, 0.18];
/** What the custom field takes: dollars with at most two decimals. */
const TIP_TEXT = /^\d+(\.\d{0,2})?$/;

/** The store's rates in order, pieces that are no number left out; the defaults when none is left. */
export function tipRates(fee: StoreFeeConfigEntity | null | undefined): number[] {
  const rates: number[] = [];
  for (const piece of fee?.getTipsList() ?? []) {
    const rate = numberOf(piece);
    if (rate !== null) rates.push(rate);
  }
  return rates.length > 0 ? rates : DEFAULT_RATES;
}

/** 0.15 reads "15.0%". */
export function tipRateLabel(rate: number): string {
  return `${(rate * 100).toFixed(1)}%`;
}

export function TipButton({ rate, wide = false }: { rate: number; wide?: boolean }) {
  const s = useS();
  const model = PlaceOrderViewModelContext.useModel();
  const selected = PlaceOrderViewModelContext.useSelect((m) => m.selectTipRate === rate);
  const label = rate === 0 ? s.createOrder_noTipAmount : tipRateLabel(rate);
  return (
    <Pressable
      testID={rate === 0 ? 'tip-none' : `tip-rate-${label}`}
      accessibilityLabel={label}
      {...choiceProps('radio', selected, () => model.setSelectTipRate(rate))}
      onPress={() => model.setSelectTipRate(rate)}
      style={[
        styles.button,
        wide ? styles.wide : styles.share,
        {
          height: w(40),
          borderRadius: w(5),
          margin: w(5),
          padding: w(5),
          borderWidth: rate === 0 ? 0.5 : StyleSheet.hairlineWidth,
        },
        selected && styles.selected,
      ]}
    >
      <Text style={[styles.buttonText, { fontSize: sp(15) }, selected && styles.selectedText]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The custom amount: it follows the tip only when the tip changed elsewhere. */
export function TipTextField() {
  const s = useS();
  const model = PlaceOrderViewModelContext.useModel();
  const tip = PlaceOrderViewModelContext.useSelect((m) => m.tip);
  const [text, setText] = useState(() => model.tip.toFixed(2));
  const own = useRef(model.tip);

  useEffect(() => {
    if (tip === own.current) return;
    own.current = tip;
    setText(tip.toFixed(2));
  }, [tip]);

  const change = (next: string) => {
    let amount: number;
    if (next === '') amount = 0;
    else if (TIP_TEXT.test(next)) amount = Number(next);
    else return;
    own.current = amount;
    setText(next);
    model.setTip(amount);
  };

  return (
    <View
      style={[styles.field, styles.fieldShare, { minHeight: w(40), borderRadius: w(5), margin: w(5), maxWidth: 200 }]}
    >
      <Text style={[styles.prefix, { width: w(20), fontSize: sp(15) }]}>$</Text>
      <TextInput
        testID="tip-custom-input"
        accessibilityLabel={s.createOrder_tipAmount}
        value={text}
        onChangeText={change}
        onBlur={() => {
          own.current = model.tip;
          setText(model.tip.toFixed(2));
        }}
        keyboardType="decimal-pad"
        selectionColor={Colors.brand}
        style={[styles.input, { fontSize: sp(15), padding: w(6) }]}
      />
    </View>
  );
}

export function PlaceOrderTipsWidget() {
  const s = useS();
  const store = useStoredStore();
  if (store === undefined) return null;
  if (store === null) {
    return (
      <View style={[styles.center, { height: w(50) }]} testID="tips-card-error">
        <Text>error</Text>
      </View>
    );
  }
  const fee = store.storeFeeConfig;
  if (fee?.isTip !== 1) return null;
  return (
    <View
      style={[cardStyle(), { padding: w(10) }]}
      testID="tips-card"
      role="radiogroup"
      aria-label={s.createOrder_msg_selectTip}
    >
      <Text style={[styles.title, { fontSize: sp(16), margin: w(5) }]}>{s.createOrder_msg_selectTip}</Text>
      <View style={styles.row}>
        {tipRates(fee).map((rate, i) => (
          <TipButton key={`${i}-${rate}`} rate={rate} />
        ))}
        {fee.isCustomTip === 1 ? <TipTextField /> : null}
      </View>
      {fee.isNoTip === 1 ? <TipButton rate={0} wide /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  center: { alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.black },
  button: { backgroundColor: Colors.white, borderColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  share: { flex: 1 },
  // Half a share more than a button: the sign and a two-decimal amount fit at every width.
  fieldShare: { flex: 1.5 },
  wide: { alignSelf: 'stretch' },
  selected: { backgroundColor: Colors.brand },
  buttonText: { color: Colors.black },
  selectedText: { color: Colors.white },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.tipFieldFill },
  prefix: { color: Colors.brand, textAlign: 'right' },
  input: { flex: 1, minWidth: 0, color: Colors.brand },
});
