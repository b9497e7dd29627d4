// The pay page: the amount, the count-down to the order's expiry, the four ways
// of paying with the chosen one ticked, the chosen saved card and one Pay
// button. Each part watches one value of the page's model, so a tick of the
// count-down redraws only the count-down line and the button.
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appTexts } from '../../common/app_texts';
import { Colors } from '../../common/colors';
import { choiceProps } from '../../platform/a11y';
import { CommonStyle } from '../../common/common_style';
import type { S } from '../../generated/l10n';
import type { CreditCardInfoEntity } from '../../model/credit_card_info_entity';
import { Alipay } from '../../platform/alipay';
import { useNotifierSelector } from '../../platform/change_notifier';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { BottomSheet, Loading } from '../../platform/overlay';
import { w } from '../../platform/screen_util';
import { Wechat } from '../../platform/wechat';
import { assetImages, type AssetImagePath } from '../../r';
import { doRequest } from '../../tool/http_request_tool';
import { loggedInUser } from '../../tool/login_state';
import { replaceAboveTabShell, type ScreenProps } from '../../tool/navigation';
import { MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { PaymentMethod, PayViewModel } from '../../view_model/pay_view_model';
import { AppBar } from '../../widgets/app_bar';
import { CreditCardItemWidget } from '../../widgets/card/credit_card_item';
import { ListState } from '../../widgets/list_state';
import { usePageModel } from '../../platform/page_model';
import { PaymentFlows, type PayFlowDeps } from '../../view_model/payment_flows';
import { MainTab } from '../../model/main_tab';
import { Spinner } from '../../platform/spinner';

/** The time a payment app may take before its spinner gives up; tests shorten it. */

const METHODS: readonly { method: PaymentMethod; image: AssetImagePath; title: (s: S) => string; key: string }[] = [
  {
    method: PaymentMethod.wechatpay,
    image: 'assets/images/wechat.png',
    // A function of the texts rather than a string, because this table is built once when the
    // module loads and a fixed string could not follow a change of language. Each row calls it
    // with the current texts while the page draws.
    title: (s) => s.payOrder_wechatpay,
    key: 'wechatpay',
  },
  { method: PaymentMethod.alipay, image: 'assets/images/alipay.png', title: (s) => s.payOrder_alipay, key: 'alipay' },
  {
    method: PaymentMethod.creditCard,
    image: 'assets/images/credit_card.png',
    title: (s) => s.payOrder_creditCard,
    key: 'credit-card',
  },
  {
    method: PaymentMethod.offline,
    image: 'assets/images/offline.png',
    title: (s) => s.payOrder_cashPay,
    key: 'offline',
  },
];

/** `leaving`: our own moves away pass the back guard. `s`: the texts of the flows' messages. */
class PageState {
  /**
   * Goes from false to true and is never set back in this class, so once one move away has begun,
   * the back guard lets every later removal of the page through.
   */
  leaving = false;
  constructor(public s: S) {}
  /**
   * Changes the texts in place. The object stays the same for the life of the page, so whatever
   * holds it reads the new texts without being rebuilt, and the change alone causes no redraw.
   */
  setTexts(s: S): void {
    this.s = s;
  }
  /**
   * Has to run before the navigation call it belongs to: that call removes this screen, and the
   * back guard reads the flag at that moment.
   */
  markLeaving(): void {
    this.leaving = true;
  }
}

/**
 * Null and undefined count as 0 and give $0.00; otherwise the value gets exactly two decimals, so
 * 16.5 becomes $16.50.
 */
const money = (value: number | null | undefined): string => `$${(value ?? 0).toFixed(2)}`;

/**
 * Owns the objects that must outlive a redraw (model, page state and payment flows) and hands the
 * model to the small components below it. A payment starts in one of two places, the Pay button or
 * the new-card button of the sheet, and both end in flows.pay.
 */
export function PayPage({ route, navigation }: ScreenProps<'PayOrder'>) {
  const { order, from } = route.params;
  const s = useS();
  const mainTab = MainTabViewModelContext.useModel();
  const model = usePageModel(() => new PayViewModel(order.expireDate));
  // The initializer runs on the first render only. No setter is kept, because the object is
  // changed in place and never replaced.
  const [page] = useState(() => new PageState(s));
  // The flows are built once, so without this effect their messages would stay in the language of
  // the first render.
  useEffect(() => page.setTexts(s), [page, s]);

  // Built once for the page. A new object on a redraw would not be the one the effect below has
  // started, and its isBusy would know nothing of a payment begun on the old one.
  const [flows] = useState(() => {
    // Both moves handed to the flows go through here, so the flag is set before the page is
    // replaced and the back guard does not mistake a finished payment for a press of back.
    const leave = (target: Parameters<typeof replaceAboveTabShell>[0]) => {
      page.markLeaving();
      replaceAboveTabShell(target);
    };
    const deps: PayFlowDeps = {
      request: doRequest,
      loading: Loading,
      wechat: Wechat,
      alipay: Alipay,
      moves: {
        toOrderList: (newOrderId) => leave({ name: 'OrderList', params: { initialTab: 0, newOrderId } }),
        toNewCard: (orderId, totalPrice) => leave({ name: 'PayByCreditCard', params: { orderId, totalPrice } }),
      },
      // A function, not the texts themselves: it reads page.s when a message is needed, so a
      // language change during a payment is followed.
      texts: () => page.s,
      // Looked up on each call instead of being kept. Null covers both no logged-in user and a
      // user without an id.
      memberId: async () => (await loggedInUser())?.id ?? null,
    };
    // The id and price are taken from the first render's route params; params that changed later
    // would not reach these flows.
    return new PaymentFlows({ id: order.id, totalPrice: order.totalPrice }, deps);
  });

  // Start and stop come in pairs: the cleanup ends the flows and the timer when the page goes, so
  // the count-down does not run on behind another page.
  useEffect(() => {
    flows.start();
    model.initTimer();
    return () => {
      flows.stop();
      model.stopTimer();
    };
  }, [flows, model]);

  // Opened by order creation, back shows the order list over the Me tab.
  usePreventRemove(from === 'createOrder', ({ data }) => {
    // The guard stays on as long as the page was opened by order creation, so it catches our own
    // moves as well. Dispatching the caught action again is what carries such a move through.
    if (page.leaving) {
      navigation.dispatch(data.action);
      return;
    }
    // Must come before the replacement below, which removes this page and so enters this guard a
    // second time. With the flag still unset, that second entry would start another replacement
    // instead of letting the first one finish.
    page.markLeaving();
    // Chosen underneath the order list, so that going back from the list lands on the Me tab and
    // not on the tab where shopping began.
    mainTab.changeIndex(MainTab.me);
    replaceAboveTabShell({ name: 'OrderList', params: { initialTab: 0, newOrderId: null } });
  });

  const openSheet = () => {
    // Asked for on every opening and not awaited: the sheet shows at once and draws its spinner
    // until the model's list changes.
    model.loadCards();
    void BottomSheet.show<void>(
      (close) => (
        <CardSheet
          model={model}
          onPick={(card) => {
            // Picking only stores the card in the model and closes the sheet. Nothing is paid
            // until Pay is pressed.
            model.setCurrentCard(card);
            close();
          }}
          onNewCard={() => {
            // The sheet closes before the flow begins, so it does not lie over what the flow
            // opens. Null in the card's place tells this call from a payment with a saved card.
            close();
            void flows.pay(PaymentMethod.creditCard, null);
          }}
        />
      ),
      { backgroundColor: Colors.checkOff, testID: 'pay-card-sheet', title: s.payOrder_creditCard },
    );
  };

  // A tap on the row already ticked does nothing, so it does not open the card sheet again; Pay
  // does that while no card is chosen. When payment is no longer possible the tick still moves,
  // but the sheet stays shut.
  const pickMethod = (method: PaymentMethod) => {
    if (method === model.currentPayment) return;
    model.setPayment(method);
    if (method === PaymentMethod.creditCard && model.canPay) openSheet();
  };

  const pay = () => {
    // The button is disabled by the same value, but as of its last redraw; this reads it at the
    // moment of the press.
    if (!model.canPay) return;
    // Without a saved card there is nothing to pay with yet, so the first press opens the sheet
    // and a later press, with a card chosen, pays. While a flow is busy the press does neither.
    if (model.currentPayment === PaymentMethod.creditCard && model.currentCard === null) {
      if (!flows.isBusy) openSheet();
      return;
    }
    void flows.pay(model.currentPayment, model.currentCard);
  };

  return (
    <View style={styles.page} testID="pay-page">
      <AppBar title={s.payOrder_title} testID="pay-app-bar" />
      <ScrollView contentContainerStyle={{ paddingBottom: w(20) }}>
        <View style={[styles.header, { paddingVertical: w(24) }]}>
          <Text style={[styles.grey, { fontSize: CommonStyle.secondFontSize }]}>{s.payOrder_payAmount}</Text>
          <Text style={[styles.amount, { fontSize: w(32), marginVertical: w(8) }]} testID="pay-amount">
            {money(order.totalPrice)}
          </Text>
          {model.hasCountdown ? <CountdownLine model={model} /> : null}
        </View>
        <View
          style={[styles.card, { marginHorizontal: w(15), borderRadius: w(8) }]}
          role="radiogroup"
          aria-label={appTexts().paymentMethods}
        >
          {METHODS.map((row, i) => (
            <View key={row.key}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <MethodRow
                model={model}
                method={row.method}
                image={row.image}
                title={row.title(s)}
                testID={`pay-method-${row.key}`}
                onTap={pickMethod}
              />
              {row.method === PaymentMethod.creditCard ? <ChosenCardLine model={model} /> : null}
            </View>
          ))}
        </View>
        <PayButton model={model} onPay={pay} />
      </ScrollView>
    </View>
  );
}

/**
 * Splits the seconds left into minutes and seconds: 125 gives 2 and 5. Both go to the text as
 * plain numbers, so any padding is the text's affair.
 */
function CountdownLine({ model }: { model: PayViewModel }) {
  const s = useS();
  const remain = useNotifierSelector(model, (m) => m.remainSeconds);
  return (
    <Text style={[styles.grey, { fontSize: CommonStyle.secondFontSize }]} testID="pay-countdown">
      {s.payOrder_time(Math.floor(remain / 60), remain % 60)}
    </Text>
  );
}

function MethodRow({
  model,
  method,
  image,
  title,
  testID,
  onTap,
}: {
  model: PayViewModel;
  method: PaymentMethod;
  image: AssetImagePath;
  title: string;
  testID: string;
  onTap: (method: PaymentMethod) => void;
}) {
  // Selects a yes or no instead of the method itself. When the tick moves from wechatpay to
  // alipay, the value changes in those two rows only, and the other two have no reason to redraw.
  const chosen = useNotifierSelector(model, (m) => m.currentPayment === method);
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={title}
      {...choiceProps('radio', chosen, () => onTap(method))}
      onPress={() => onTap(method)}
      style={[styles.method, { paddingHorizontal: w(15), height: w(56) }]}
    >
      <Image source={assetImages[image]} style={{ width: 24, height: 24 }} />
      <Text style={[styles.methodTitle, { fontSize: CommonStyle.primaryFontSize, marginLeft: w(12) }]}>{title}</Text>
      {chosen ? (
        <AppIcon name="success" size={w(22)} color={Colors.brand} testID={`${testID}-checked`} />
      ) : (
        <View
          style={[styles.ring, { width: w(22), height: w(22), borderRadius: w(11) }]}
          testID={`${testID}-unchecked`}
        />
      )}
    </Pressable>
  );
}

/**
 * Looks only at whether the model has a card, not at which method is ticked. Without one it leaves
 * a strip 0.5 high in place of the card.
 */
function ChosenCardLine({ model }: { model: PayViewModel }) {
  const card = useNotifierSelector(model, (m) => m.currentCard);
  if (card === null) return <View style={{ height: 0.5 }} testID="pay-chosen-card-none" />;
  return (
    <View style={{ paddingHorizontal: w(15), paddingBottom: w(10) }}>
      <CreditCardItemWidget card={card} compact testID="pay-chosen-card" />
    </View>
  );
}

/**
 * One value decides the disabled state, what a screen reader is told and the colour, so the three
 * cannot disagree.
 */
function PayButton({ model, onPay }: { model: PayViewModel; onPay: () => void }) {
  const s = useS();
  const enabled = useNotifierSelector(model, (m) => m.canPay);
  return (
    <Pressable
      testID="pay-button"
      accessibilityRole="button"
      accessibilityLabel={s.payOrder_title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPay}
      style={[
        styles.button,
        { marginHorizontal: w(15), marginTop: w(30), height: w(48), borderRadius: w(6) },
        { backgroundColor: enabled ? Colors.brand : Colors.dimText },
      ]}
    >
      <Text style={[styles.buttonText, { fontSize: CommonStyle.primaryFontSize }]}>{s.payOrder_title}</Text>
    </Pressable>
  );
}

/**
 * Draws the model's card list and reports a choice through onPick or onNewCard; closing the sheet
 * is left to those callbacks. Keys join the id and the position, so cards without an id, or with
 * the same one, still get different keys.
 */
function CardSheet({
  model,
  onPick,
  onNewCard,
}: {
  model: PayViewModel;
  onPick: (card: CreditCardInfoEntity) => void;
  onNewCard: () => void;
}) {
  const s = useS();
  const list = useNotifierSelector(model, (m) => m.cardList);
  // The sheet may draw before the load has begun, so idle is shown as loading. This also keeps the
  // new-card button hidden until the load has ended, well or badly.
  const phase = list.phase === 'idle' ? 'loading' : list.phase;
  return (
    <View testID="pay-card-sheet-content" style={{ maxHeight: CommonStyle.widthRate(1.4) }}>
      <ListState
        phase={phase}
        testID="pay-card-sheet-list"
        onRetry={() => model.loadCards()}
        loading={
          <View style={[styles.sheetLoading, { height: w(180) }]}>
            <Spinner color={Colors.brand} />
          </View>
        }
      >
        <ScrollView>
          {list.phase === 'ready'
            ? list.cards.map((card, i) => (
                <Pressable
                  key={`${card.id ?? ''}-${i}`}
                  testID={`pay-card-sheet-card-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${card.cardType ?? ''} ${card.cardNumber ?? ''}`}
                  onPress={() => onPick(card)}
                  style={{ padding: w(20), paddingBottom: 0 }}
                >
                  <CreditCardItemWidget card={card} compact testID={`pay-card-sheet-item-${i}`} />
                </Pressable>
              ))
            : null}
        </ScrollView>
      </ListState>
      {/* A new card needs no list, so it stays offered after a failed load too. */}
      {phase === 'loading' ? null : (
        <Pressable
          testID="pay-card-sheet-new"
          accessibilityRole="button"
          accessibilityLabel={s.payOrder_newCreditCard}
          onPress={onNewCard}
          style={[styles.button, { margin: w(20), height: w(48), borderRadius: w(6), backgroundColor: Colors.brand }]}
        >
          <Text style={[styles.buttonText, { fontSize: CommonStyle.primaryFontSize }]}>{s.payOrder_newCreditCard}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Evaluated once when the module loads, so it holds fixed values only. Sizes that come from w()
 * are given inline and worked out on each draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  header: { alignItems: 'center' },
  grey: { color: Colors.dimText },
  amount: { color: Colors.text, fontWeight: '600' },
  card: { backgroundColor: Colors.white, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  method: { flexDirection: 'row', alignItems: 'center' },
  methodTitle: { flex: 1, color: Colors.text },
  ring: { borderWidth: 1.5, borderColor: Colors.checkOff },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.white },
  sheetLoading: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
});
