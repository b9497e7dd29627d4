// Pays one order with a card typed in here, with its billing address; the card
// can be kept on the member's account. Every Confirm makes a new payment
// record first and then checks the form, so the payment always uses the record
// of its own Confirm.
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { PaymentOrderModelEntity } from '../model/payment_order_model_entity';
import { useS } from '../platform/i18n_context';
import type { Encodable } from '../platform/json';
import { Loading } from '../platform/overlay';
import { w } from '../platform/screen_util';
import { failureText, refusalText } from '../tool/failure_text';
import { envelopeOf, isSuccess } from '../tool/http';
import { HttpApi } from '../tool/http_api';
import { doRequest, RequestType, type ReplyData } from '../tool/http_request_tool';
import { loggedInUser } from '../tool/login_state';
import { replaceAboveTabShell, type ScreenProps } from '../tool/navigation';
import { PickerTool } from '../tool/picker_tool';
import { useSingleFlight } from '../tool/single_flight';
import { AppBar } from '../widgets/app_bar';
import { dividerHeight, InputRow, useLabelColumn } from '../widgets/card/input_row';
import { FormScroll, useFieldChain } from '../widgets/form_chain';
import { useMounted } from '../tool/mounted';

/**
 * Each field is a string, and formComplete relies on that by testing the length of every value. A
 * field added here becomes required without further code. Month and year are kept apart, as "03"
 * and "2027", and are joined only when the request body is built.
 */
export interface CardForm {
  firstName: string;
  lastName: string;
  cardType: string;
  cardNumber: string;
  month: string;
  year: string;
  cvv: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

/**
 * Card type and country start filled, so ten fields are left for the member. The same object is
 * the first value of both the React state and TypedForm, which is fine as long as changes copy it
 * and never write into it.
 */
export const EMPTY_FORM: CardForm = {
  firstName: '',
  lastName: '',
  cardType: 'Visa',
  cardNumber: '',
  month: '',
  year: '',
  cvv: '',
  street: '',
  city: '',
  state: '',
  zip: '',
  country: 'United States',
};

/** Every field holds at least one character; nothing is trimmed or tested further. */
export const formComplete = (form: CardForm): boolean => Object.values(form).every((value) => value.length > 0);

/** What Confirm reads: the latest typing, also within the frame it happened in. */
class TypedForm {
  /**
   * Confirm reads this object instead of the React state, because a state value is fixed for the
   * render that created the handler.
   */
  form: CardForm = EMPTY_FORM;
  saveCard = false;
  /**
   * Builds on the latest form, not on the rendered one, so two changes before the next render both
   * survive: a city typed just after a street keeps the street. The new object also gives React a
   * changed reference to render.
   */
  change(key: keyof CardForm, value: string): CardForm {
    this.form = { ...this.form, [key]: value };
    return this.form;
  }
  /**
   * Hands the value back so that one call updates both this holder and the switch's state.
   */
  setSave(value: boolean): boolean {
    this.saveCard = value;
    return value;
  }
}

/**
 * Ends a Confirm with a text that is ready to show. The catch in confirm displays it as it stands,
 * while other errors go through failureText first.
 */
class Stop extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

/**
 * Posts and returns a reply that has an envelope; without one, such as a 500 with an empty body,
 * it throws the general failure text. A refusal is returned, not thrown, so each caller must still
 * test isSuccess.
 */
async function send(url: string, body?: ReadonlyMap<string, Encodable>): Promise<ReplyData> {
  const reply = await doRequest(url, RequestType.post, body);
  if (envelopeOf(reply) === null) throw new Stop(failureText(null));
  return reply!;
}

export function PayByCreditCardPage({ route }: ScreenProps<'PayByCreditCard'>) {
  const { orderId, totalPrice } = route.params;
  const s = useS();
  const [form, setForm] = useState<CardForm>(EMPTY_FORM);
  const [saveCard, setSaveCard] = useState(false);
  // The initializer runs for the first render and the holder then stays the same, so typing is not
  // lost between renders.
  const [typed] = useState(() => new TypedForm());
  const mounted = useMounted();
  const single = useSingleFlight();

  // Every edit goes through typed first and then into the state, which keeps what is shown and
  // what Confirm sends equal. The pickers use the same setter as the text inputs.
  const set = (key: keyof CardForm) => (value: string) => setForm(typed.change(key, value));
  const setSave = (value: boolean) => setSaveCard(typed.setSave(value));

  // Runs record, form check and card payment in that order, and each failure leaves by a throw to
  // the one catch below. The single-flight wrapper ignores a second press while a run is going, so
  // a double tap cannot make two records or two payments.
  const confirm = () =>
    single(async () => {
      // A function, because the page can close during any await and the flag has to be read afresh
      // after each one.
      const alive = () => mounted.current;
      try {
        Loading.show(s.payOrder_createPaymentOrder);
        const recordReply = await send(HttpApi.createPaymentOrderUrl(orderId, 'credit_crad'));
        // If the page closed while the record was being made, the run ends here and no card
        // request goes out.
        if (!alive()) return;
        // The wait is over before the checks that follow, since any of them may end the run with
        // an error toast.
        Loading.dismiss();
        // A refused record shows the server's own message, for example "Order expired", and the
        // card is not sent.
        if (!isSuccess(recordReply)) throw new Stop(refusalText(recordReply, s));
        const record = new PaymentOrderModelEntity().fromJson(recordReply).data;
        // A success without data has no payment number to pay against, so it counts as a general
        // failure.
        if (record === null) throw new Stop(failureText(null));
        // Read after the record reply, so typing done during that wait still counts. Later edits
        // replace typed.form and leave this object alone, so the check and the request body see
        // the same values.
        const { form: filled, saveCard: keep } = typed;
        // An untouched form fails here, after its record was made. A field holding only a space
        // passes, because only the length is tested.
        if (!formComplete(filled)) throw new Stop(s.creditCard_noCheck);
        // Without a logged-in user the id is null, and the payment is still attempted with it.
        const memberId = (await loggedInUser())?.id ?? null;
        // The last point at which closing the page prevents the payment; after this the card
        // request is sent.
        if (!alive()) return;
        Loading.show(s.payOrder_paing);
        // Year "2027" and month "03" leave as the expDate "2027-03". The billing address takes the
        // form's state as stateProvince and its zip as zipPostalCode, and the record's num ties
        // the payment to this Confirm.
        const body = HttpApi.newCardBody({
          memberId,
          saveCard: keep,
          card: {
            type: filled.cardType,
            cvv: filled.cvv,
            cardNumber: filled.cardNumber,
            year: filled.year,
            month: filled.month,
          },
          billingAddress: {
            street: filled.street,
            stateProvince: filled.state,
            city: filled.city,
            country: filled.country,
            zipPostalCode: filled.zip,
            firstName: filled.firstName,
            lastName: filled.lastName,
          },
          orderPaymentNo: record.num,
        });
        // From here the outcome counts even if the page is gone, so success is tested before the
        // mounted check. Swapping the two would drop the move to the order list for a payment that
        // was made.
        const paid = await send(HttpApi.payByCreditCardUrl(), body);
        // A payment that went through moves on, even after the page has closed.
        if (isSuccess(paid)) {
          // Only a page that is still open takes the overlay down.
          if (alive()) Loading.dismiss();
          // Everything above the tab shell is replaced, leaving MainTab and OrderList, so going
          // back does not return to the filled form.
          replaceAboveTabShell({ name: 'OrderList', params: { initialTab: 0, newOrderId: null } });
          return;
        }
        // A refusal that arrives after the page closed stays silent.
        if (!alive()) return;
        throw new Stop(refusalText(paid, s));
      } catch (error) {
        // The same holds for thrown errors, so a late failure puts no toast over another page. On
        // an open page the error takes the place of the loading overlay, and the form is kept for
        // another try.
        if (!alive()) return;
        Loading.showError(error instanceof Stop ? error.text : failureText(error));
      }
    });

  // Eight typed fields use the indexes 0 to 7 in screen order; card type, month, year and country
  // are tapped and have no place in the chain. Adding a typed field means raising the count and
  // renumbering those after it. The chain gets the same confirm as the button, so the
  // single-flight rule covers both.
  const chain = useFieldChain(8, () => void confirm());
  const divider = <View style={[styles.divider, { height: dividerHeight() }]} testID="new-card-divider" />;
  // Holds the titles of all twelve rows, and the resulting width goes to each of them so that
  // their inputs line up. A new row's title belongs here too.
  const labels = useLabelColumn([
    s.creditCard_firstName,
    s.creditCard_lastName,
    s.creditCard_cardType,
    s.creditCard_cardNumber,
    s.creditCard_month,
    s.creditCard_year,
    'CVV',
    s.creditCard_billToAddressPlaceHolder,
    s.creditCard_city,
    s.creditCard_state,
    s.creditCard_billToZip,
    s.creditCard_country,
  ]);
  // A missing price is shown as $0.00, and 12.5 as $12.50. The element in labels.measure has to be
  // rendered along with the rows that use labels.width.
  return (
    <View style={styles.page} testID="new-card-page">
      {labels.measure}
      <AppBar title={s.creditCart_newCardPay} testID="new-card-app-bar" />
      <FormScroll contentContainerStyle={{ paddingBottom: w(30) }}>
        <Text style={[styles.amount, { fontSize: w(32), paddingVertical: w(20) }]} testID="new-card-amount">
          {`$${(totalPrice ?? 0).toFixed(2)}`}
        </Text>
        <View style={styles.pair}>
          <InputRow
            labelWidth={labels.width}
            title={s.creditCard_firstName}
            placeholder={s.creditCard_firstName}
            value={form.firstName}
            onChangeText={set('firstName')}
            chain={chain(0)}
            testID="new-card-first-name"
          />
          <InputRow
            labelWidth={labels.width}
            title={s.creditCard_lastName}
            placeholder={s.creditCard_lastName}
            value={form.lastName}
            onChangeText={set('lastName')}
            chain={chain(1)}
            testID="new-card-last-name"
          />
        </View>
        {divider}
        <InputRow
          labelWidth={labels.width}
          title={s.creditCard_cardType}
          placeholder={s.creditCard_cardType}
          value={form.cardType}
          onTap={() => PickerTool.showCreditCardTypePicker(s, set('cardType'))}
          testID="new-card-type"
        />
        {divider}
        <InputRow
          labelWidth={labels.width}
          title={s.creditCard_cardNumber}
          placeholder={s.creditCard_cardNumber}
          value={form.cardNumber}
          onChangeText={set('cardNumber')}
          keyboardType="number-pad"
          chain={chain(2)}
          testID="new-card-number"
        />
        {divider}
        <Text style={[styles.subTitle, { fontSize: CommonStyle.secondFontSize, padding: w(10) }]}>
          {s.creditCard_expirationDate}
        </Text>
        <View style={styles.pair}>
          <InputRow
            labelWidth={labels.width}
            title={s.creditCard_month}
            placeholder={s.creditCard_month}
            value={form.month}
            onTap={() => PickerTool.showMonthsPicker(s, set('month'))}
            testID="new-card-month"
          />
          <InputRow
            labelWidth={labels.width}
            title={s.creditCard_year}
            placeholder={s.creditCard_year}
            value={form.year}
            onTap={() => PickerTool.showYearPicker(s, set('year'))}
            testID="new-card-year"
          />
        </View>
        {divider}
        <InputRow
          labelWidth={labels.width}
          title="CVV"
          placeholder="CVV"
          value={form.cvv}
          onChangeText={set('cvv')}
          keyboardType="number-pad"
          chain={chain(3)}
          testID="new-card-cvv"
        />
        {divider}
        <InputRow
          labelWidth={labels.width}
          title={s.creditCard_billToAddressPlaceHolder}
          placeholder={s.creditCard_billToAddressPlaceHolder}
          value={form.street}
          onChangeText={set('street')}
          chain={chain(4)}
          testID="new-card-street"
        />
        {divider}
        <View style={styles.pair}>
          <InputRow
            labelWidth={labels.width}
            title={s.creditCard_city}
            placeholder={s.creditCard_city}
            value={form.city}
            onChangeText={set('city')}
            chain={chain(5)}
            testID="new-card-city"
          />
          <InputRow
            labelWidth={labels.width}
            title={s.creditCard_state}
            placeholder={s.creditCard_state}
            value={form.state}
            onChangeText={set('state')}
            chain={chain(6)}
            testID="new-card-state"
          />
        </View>
        {divider}
        <InputRow
          labelWidth={labels.width}
          title={s.creditCard_billToZip}
          placeholder={s.creditCard_billToZip}
          value={form.zip}
          onChangeText={set('zip')}
          keyboardType="number-pad"
          chain={chain(7)}
          testID="new-card-zip"
        />
        {divider}
        {/* Fixed: the store takes cards billed in the United States only. */}
        <InputRow
          labelWidth={labels.width}
          title={s.creditCard_country}
          value={form.country}
          onTap={() => {}}
          testID="new-card-country"
        />
        {divider}
        <View style={[styles.switchRow, { padding: w(10) }]}>
          <Switch
            testID="new-card-save"
            accessibilityLabel={s.creditCard_isSave}
            value={saveCard}
            onValueChange={setSave}
            trackColor={{ true: Colors.brand, false: Colors.divider }}
          />
          <Text style={[styles.switchText, { fontSize: CommonStyle.secondFontSize, marginLeft: w(10) }]}>
            {s.creditCard_isSave}
          </Text>
        </View>
        <Pressable
          testID="new-card-confirm"
          accessibilityRole="button"
          accessibilityLabel={s.common_ok}
          onPress={() => void confirm()}
          style={[styles.button, { marginHorizontal: w(15), marginTop: w(20), height: w(48), borderRadius: w(6) }]}
        >
          <Text style={[styles.buttonText, { fontSize: CommonStyle.primaryFontSize }]}>{s.common_ok}</Text>
        </Pressable>
      </FormScroll>
    </View>
  );
}

/**
 * Sizes that go through w() are set inline during render; this sheet keeps only values that do not
 * depend on the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  amount: { textAlign: 'center', color: Colors.text, fontWeight: '600' },
  pair: { flexDirection: 'row' },
  divider: { backgroundColor: Colors.dimText },
  subTitle: { color: Colors.black },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchText: { color: Colors.text },
  button: { backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.white },
});
