// `S`: the app's texts. One getter per catalogue key and one method per key
// with arguments, each carrying its English text as the default.
import { Locale, type LocalizationsDelegate } from '../delegate/localizations_delegate';
import {
  argText,
  canonicalizedLocale,
  fill,
  lookupCurrentMessage,
  setCurrentLocale,
  template,
  type MessageArg,
  type MessageTemplate,
  type Maybe,
} from './intl/message_lookup';
import { initializeMessages, registerMessages } from './intl/messages_all';

/**
 * Hands `S` to the framework through the `LocalizationsDelegate` contract and holds no texts or
 * state of its own beyond the list of locales. Loading goes straight to `S.load`, which changes
 * the process-wide current locale, so calling `load` here affects the `S` objects already in use
 * as well as the returned one.
 */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  /**
   * `isSupported` compares against this list, but nothing else here reads it: `S.load` accepts a
   * locale outside it, and `S.forLanguage` has its own choice between "en" and "zh". Adding a
   * language therefore takes a change in `forLanguage` too, or that path will go on giving Chinese
   * for the new code.
   */
  readonly supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('zh')];

  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  /**
   * Does not ask `isSupported` first. A caller that passes an unlisted locale still gets an `S`
   * when the loading succeeds, and that locale becomes the current one.
   */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /**
   * Answering false is right because the delegate carries no configuration that could differ
   * between two instances, and an `S` looks its texts up on each access instead of storing them. A
   * delegate that gained settings would have to compare them with the old one's here.
   */
  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }

  // Only the language decides; script and country are ignored.
  private _isSupported(locale: Locale | null | undefined): boolean {
    // A missing locale counts as unsupported. Without this check the comparison below would throw
    // on reading `languageCode` of null or undefined.
    if (!locale) return false;
    // The match is exact and case-sensitive. A locale with language code "zh" passes whatever its
    // country, since "zh" equals the second entry; "fr" matches neither entry and gives false.
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

/**
 * Filled on demand by `S.forLanguage` and keyed by its normalised name, so it holds at most two
 * entries, "en" and "zh". Entries are never removed, which keeps the object for a language
 * identical for the life of the process. `S.load` neither reads nor fills it.
 */
const byLanguage = new Map<string, S>();

/** A getter's text: its row in the catalogue of the current locale, else the English default. */
function text(key: string, english: string): string {
  // The `??` falls back only on null or undefined, so a catalogue row that is an empty string is
  // shown as empty and not replaced by English. The default is returned as written, without a pass
  // through `fill`, so braces in a getter's text would stay visible.
  return lookupCurrentMessage(key, []) ?? english;
}

/** The same for a key with arguments, given in their text form. */
function format(key: string, english: MessageTemplate, ...args: string[]): string {
  // The same `args` array serves both the catalogue and the English default, so the order in which
  // a caller passes its arguments matters for both. The English template is built by the caller
  // before the lookup, even when a catalogue row wins, but it is filled only when the lookup gives
  // null or undefined.
  return lookupCurrentMessage(key, args) ?? fill(english, args);
}

/**
 * Every instance answers in the one process-wide current locale, so an `S`
 * kept from before a language switch gives the new language's texts.
 */
export class S {
  /**
   * Created while the class `S` is being evaluated, so `AppLocalizationDelegate` has to be
   * declared above; moved below, it would not be initialised yet and the module would throw on
   * import. The delegate's own use of `S` sits inside a method body and runs later, so the mutual
   * reference does no harm.
   */
  static readonly delegate = new AppLocalizationDelegate();

  /**
   * Private, so outside code gets an instance through `forLanguage` or `load`, and both set the
   * current locale before handing one out. An instance has no fields: two of them differ in
   * identity only and answer alike at any given moment.
   */
  private constructor() {}

  /**
   * Makes the app's language current at once ("en" English, anything else
   * Chinese) and gives that language's `S`, one object per language, so a
   * screen given the other one re-renders on a switch.
   */
  static forLanguage(code: string): S {
    // Only the exact string "en" selects English. "EN", "en_US" and the empty string all become
    // "zh", so a caller holding a full locale name has to pass its language part.
    const name = code === 'en' ? 'en' : 'zh';
    // The catalogue is registered before the locale is switched, so the new locale has its rows by
    // the time a getter can ask for them. Both calls are made without awaiting anything, which
    // lets a screen read the new texts straight after this method returns.
    registerMessages(name);
    setCurrentLocale(name);
    let s = byLanguage.get(name);
    // Reusing the stored object is what makes identity meaningful to callers. Calls with "en",
    // "fr" and "zh" give object A, object B and B again, because "fr" and "zh" share the name
    // "zh"; a repeated call for the same language yields no new object to react to.
    if (!s) {
      s = new S();
      byLanguage.set(name, s);
    }
    return s;
  }

  /**
   * Loads a locale's catalogue and gives an `S`; the locale becomes the current one.
   * A locale without a catalogue (fr_FR) still loads and gives the English defaults.
   */
  static async load(locale: Locale): Promise<S> {
    // With an empty country the bare language code is used, so language "zh" without a country
    // gives "zh". Any other `countryCode`, undefined included, takes the `toString()` form.
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    // The canonical form is used for both loading and switching below. Passing the raw name to one
    // of them and the canonical one to the other could leave the current locale pointing at a name
    // other than the one the catalogue was loaded for.
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    // Switching comes after the await, so while the catalogue loads the getters keep answering in
    // the previous locale. If `initializeMessages` rejects, this line is not reached: the old
    // locale stays current and the caller receives the rejection.
    setCurrentLocale(localeName);
    // A fresh object each time, not the one `forLanguage` keeps. Code that compares `S` objects by
    // identity will therefore see a change after every `load`, even one for the language already
    // in use.
    return new S();
  }

  /**
   * The weekday getters stand in alphabetical order, Friday first and Wednesday last, so their
   * position says nothing about the day of the week. A caller with a day number needs its own
   * mapping to the getter.
   */
  get Friday(): string {
    return text('Friday', 'Friday');
  }

  get Monday(): string {
    return text('Monday', 'Monday');
  }

  get Saturday(): string {
    return text('Saturday', 'Saturday');
  }

  get Sunday(): string {
    return text('Sunday', 'Sunday');
  }

  get Thursday(): string {
    return text('Thursday', 'Thursday');
  }

  get Tuesday(): string {
    return text('Tuesday', 'Tuesday');
  }

  get Wednesday(): string {
    return text('Wednesday', 'Wednesday');
  }

  /**
   * The line break belongs to the text and splits the label over two lines, with the space before
   * it kept. The placeholder text for the same field has no break, so the two are not
   * interchangeable in a narrow column.
   */
  get addressDetail_address1(): string {
    return text('addressDetail_address1', 'Street \naddress1');
  }

  get addressDetail_address1PlaceHolder(): string {
    return text('addressDetail_address1PlaceHolder', 'Street address1');
  }

  get addressDetail_address2(): string {
    return text('addressDetail_address2', 'Street \naddress2');
  }

  get addressDetail_address2PlaceHolder(): string {
    return text('addressDetail_address2PlaceHolder', 'Street address2');
  }

  /**
   * Asks for a number that has not been given, while `addressDetail_check_checkMobile` says that
   * the given one is wrong. The validation and the choice between the two belong to the caller.
   */
  get addressDetail_check_Mobile(): string {
    return text('addressDetail_check_Mobile', 'Please enter your mobile phone number');
  }

  get addressDetail_check_checkMobile(): string {
    return text('addressDetail_check_checkMobile', 'Please enter the correct mobile phone number');
  }

  get addressDetail_check_checkName(): string {
    return text('addressDetail_check_checkName', 'Please fill in the name of the consignee');
  }

  get addressDetail_check_checkStreet(): string {
    return text('addressDetail_check_checkStreet', 'Please fill in the street address 1');
  }

  /**
   * Here the `check` form is the one for a malformed code; a code that was left out has its own
   * text in `addressDetail_check_zipCode`. The street and name checks have a single text each,
   * worded as a request to fill the field in.
   */
  get addressDetail_check_checkZipCode(): string {
    return text('addressDetail_check_checkZipCode', 'Please fill in the correct postal code');
  }

  get addressDetail_check_city(): string {
    return text('addressDetail_check_city', 'Please fill in the city');
  }

  get addressDetail_check_province(): string {
    return text('addressDetail_check_province', 'Please fill in the state');
  }

  get addressDetail_check_zipCode(): string {
    return text('addressDetail_check_zipCode', 'Please fill in the zip code');
  }

  /**
   * Label and placeholder share the English word "City" but keep separate keys, so a catalogue can
   * word them differently. Merging them because the defaults agree would take that freedom away;
   * the state and zip code pairs are built the same way.
   */
  get addressDetail_city(): string {
    return text('addressDetail_city', 'City');
  }

  get addressDetail_cityPlaceHolder(): string {
    return text('addressDetail_cityPlaceHolder', 'City');
  }

  /**
   * Another label with a built-in line break, as in the two street labels. Code that measures or
   * joins labels has to allow for the "\n".
   */
  get addressDetail_houseNumber(): string {
    return text('addressDetail_houseNumber', 'Apartment \nnumber');
  }

  get addressDetail_houseNumberPlaceHolder(): string {
    return text('addressDetail_houseNumberPlaceHolder', 'apartment number, unit number');
  }

  get addressDetail_phone(): string {
    return text('addressDetail_phone', 'Mobile');
  }

  get addressDetail_phonePlaceHolder(): string {
    return text('addressDetail_phonePlaceHolder', 'Consignee mobile phone number');
  }

  get addressDetail_province(): string {
    return text('addressDetail_province', 'State');
  }

  get addressDetail_provincePlaceHolder(): string {
    return text('addressDetail_provincePlaceHolder', 'State');
  }

  get addressDetail_selectAddress(): string {
    return text('addressDetail_selectAddress', 'Select Address');
  }

  get addressDetail_setDefault(): string {
    return text('addressDetail_setDefault', 'Set as Default');
  }

  get addressDetail_submit(): string {
    return text('addressDetail_submit', 'Submit');
  }

  /**
   * Adding and editing an address have separate success texts and separate titles, so a screen
   * that serves both has to pick by mode: this one with `addressDetail_topTitleAdd`, the `Update`
   * pair for editing.
   */
  get addressDetail_successAdd(): string {
    return text('addressDetail_successAdd', 'Address added successfully');
  }

  get addressDetail_successUpdate(): string {
    return text('addressDetail_successUpdate', 'Address modification was successful');
  }

  get addressDetail_topTitleAdd(): string {
    return text('addressDetail_topTitleAdd', 'Add shipping address');
  }

  get addressDetail_topTitleUpdate(): string {
    return text('addressDetail_topTitleUpdate', 'Edit delivery address');
  }

  get addressDetail_username(): string {
    return text('addressDetail_username', 'Contact');
  }

  get addressDetail_usernamePlaceHolder(): string {
    return text('addressDetail_usernamePlaceHolder', 'Recipient name');
  }

  get addressDetail_zipCode(): string {
    return text('addressDetail_zipCode', 'ZipCode');
  }

  get addressDetail_zipCodePlaceHolder(): string {
    return text('addressDetail_zipCodePlaceHolder', 'ZipCode');
  }

  get address_addAddress(): string {
    return text('address_addAddress', 'Add address');
  }

  get address_default(): string {
    return text('address_default', 'Default');
  }

  /**
   * The name after the template text must be the same as the one in braces, because it ties the
   * argument to its place. With the zip code text "10001" the English default reads "Currently
   * only select address with zip code 10001".
   */
  address_deliveryTip1(zipCode: MessageArg): string {
    return format(
      'address_deliveryTip1',
      template('Currently only select address with zip code {zipCode}', 'zipCode'),
      argText(zipCode),
    );
  }

  /**
   * Differs from `address_deliveryTip1` in a single word, "add" for "select", but has its own key
   * and so its own catalogue row. A change in wording usually concerns both.
   */
  address_deliveryTip2(zipCode: MessageArg): string {
    return format(
      'address_deliveryTip2',
      template('Currently only add address with zip code {zipCode}', 'zipCode'),
      argText(zipCode),
    );
  }

  get address_deliveryTip3(): string {
    return text('address_deliveryTip3', 'You can re-bind zip code on the home page');
  }

  get address_topTitle(): string {
    return text('address_topTitle', 'My Address');
  }

  /**
   * The name is written out a second time in the default of `placeOrder_deliverTip`, which does
   * not read this getter. Changing it here leaves that sentence as it was.
   */
  get appName(): string {
    return text('appName', 'Velmora Brisel');
  }

  /**
   * A shorter wording of `cartTitle` under its own key, for places where the full title does not
   * fit. `shopCart_topTitle` repeats the long form under a third key, so the three can drift apart
   * when one is edited.
   */
  get cartShortTitle(): string {
    return text('cartShortTitle', 'Cart');
  }

  get cartTitle(): string {
    return text('cartTitle', 'Shopping Cart');
  }

  get categoryTitle(): string {
    return text('categoryTitle', 'Categories');
  }

  /**
   * The percent sign is part of the template, so the argument is the bare percentage taken off,
   * not a fraction and not the share left to pay: the text "15" gives "15% off", while "0.15"
   * would give "0.15% off".
   */
  classify_discount(discount: Maybe<number>): string {
    return format('classify_discount', template('{discount}% off', 'discount'), argText(discount, true));
  }

  get classify_toCart(): string {
    return text('classify_toCart', 'Add to Shopping Cart');
  }

  get common_cancel(): string {
    return text('common_cancel', 'Cancel');
  }

  /**
   * The coupon's name opens the English sentence, so it appears just as the caller spells it:
   * "Spring Sale" gives "Spring Sale has ended". `common_expired` has the same shape with
   * "expired", and choosing between the two states is up to the caller.
   */
  common_ended(couponName: Maybe<string>): string {
    return format('common_ended', template('{couponName} has ended', 'couponName'), argText(couponName));
  }

  common_expired(couponName: Maybe<string>): string {
    return format('common_expired', template('{couponName} has expired', 'couponName'), argText(couponName));
  }

  get common_language(): string {
    return text('common_language', 'Language');
  }

  get common_loading(): string {
    return text('common_loading', 'Loading...');
  }

  get common_ok(): string {
    return text('common_ok', 'Confirm');
  }

  get common_optional(): string {
    return text('common_optional', 'Optional');
  }

  get common_required(): string {
    return text('common_required', 'Required');
  }

  get common_tip(): string {
    return text('common_tip', 'Prompt');
  }

  /**
   * The words around the number are fixed and the count picks no singular or plural form. With the
   * text "3" the default reads "Limit 3 tickets per person".
   */
  couponCenter_countLimit_personLimit(count: MessageArg): string {
    return format(
      'couponCenter_countLimit_personLimit',
      template('Limit {count} tickets per person', 'count'),
      argText(count),
    );
  }

  /**
   * The unit is part of the sentence and nothing is converted, so the caller must pass days: a
   * period of 48 hours goes in as 2. Passing 48 would read "Effective within 48 days".
   */
  couponCenter_integral_dayLater(days: Maybe<number>): string {
    return format(
      'couponCenter_integral_dayLater',
      template('Effective within {days} days', 'days'),
      argText(days, true),
    );
  }

  /**
   * States the balance the user has, while `couponCenter_integral_need` states the price in
   * points. Both take one value of the same type, so the compiler will not notice if they are
   * swapped.
   */
  couponCenter_integral_have(points: MessageArg): string {
    return format(
      'couponCenter_integral_have',
      template('Currently there are {points} points', 'points'),
      argText(points),
    );
  }

  couponCenter_integral_need(points: MessageArg): string {
    return format('couponCenter_integral_need', template('{points} points required', 'points'), argText(points));
  }

  /**
   * The counterpart of `couponCenter_integral_dayLater` for periods counted in hours. The caller
   * decides which unit suits the period and calls the matching method.
   */
  couponCenter_integral_timeLater(hours: MessageArg): string {
    return format(
      'couponCenter_integral_timeLater',
      template('Effective within {hours} hours', 'hours'),
      argText(hours),
    );
  }

  /**
   * Two values of the same type are told apart by position alone. The names in `template` and the
   * `argText` calls have to stay in the same order, start before end; swapping one pair without
   * the other would print "from" the end "to" the start.
   */
  couponCenter_integral_timeSpaces(startTime: MessageArg, endTime: MessageArg): string {
    return format(
      'couponCenter_integral_timeSpaces',
      template('Effective from {startTime} to {endTime}', 'startTime', 'endTime'),
      argText(startTime),
      argText(endTime),
    );
  }

  get couponCenter_integral_type(): string {
    return text('couponCenter_integral_type', 'Points Receive');
  }

  get couponCenter_receive(): string {
    return text('couponCenter_receive', 'Receive');
  }

  get couponCenter_receiveFailure(): string {
    return text('couponCenter_receiveFailure', 'Receive failed');
  }

  get couponCenter_receiveSuccess(): string {
    return text('couponCenter_receiveSuccess', 'Receive success');
  }

  get couponCenter_rule(): string {
    return text('couponCenter_rule', 'Usage Rule');
  }

  get couponCenter_topTitle(): string {
    return text('couponCenter_topTitle', 'Coupon Center');
  }

  /**
   * The template adds no currency sign, and the parameter is a string so that the caller can pass
   * a finished amount: "$20.00" gives "The subtotal is less than $20.00", and "20.00" would appear
   * without a sign.
   */
  createOrder_couponTip_lessAmount(amount: Maybe<string>): string {
    return format(
      'createOrder_couponTip_lessAmount',
      template('The subtotal is less than {amount}', 'amount'),
      argText(amount),
    );
  }

  /**
   * The relative day words here, with yesterday, today and tomorrow further down, are fixed texts
   * and compute no date. The caller compares dates and picks the getter, and must pick again once
   * the day has changed.
   */
  get createOrder_dayAfterTomorrow(): string {
    return text('createOrder_dayAfterTomorrow', 'The day after tomorrow');
  }

  get createOrder_delivery(): string {
    return text('createOrder_delivery', 'Delivery');
  }

  /**
   * The fee texts do not follow their keys closely: this one reads "Freight", while
   * `createOrder_postFee` reads "Delivery Fee". Choose by key and not by searching for the English
   * words, or the wrong fee gets the label.
   */
  get createOrder_deliveryFee(): string {
    return text('createOrder_deliveryFee', 'Freight');
  }

  /**
   * Wraps the percentage in a longer label: the text "10" gives "Discount amount (10% off)". As in
   * `classify_discount`, the argument comes without a percent sign.
   */
  createOrder_discountAmount(discount: Maybe<number>): string {
    return format(
      'createOrder_discountAmount',
      template('Discount amount ({discount}% off)', 'discount'),
      argText(discount, true),
    );
  }

  get createOrder_earnPoints(): string {
    return text('createOrder_earnPoints', 'Earn Points');
  }

  /**
   * The dollar amount is literal text and only the points vary, so the caller has to express the
   * rate per dollar: a rate of 10 points for 5 dollars goes in as "2" and reads "2 points for
   * every $1.00 paid".
   */
  createOrder_earnPointsTip(points: Maybe<string>): string {
    return format(
      'createOrder_earnPointsTip',
      template('{points} points for every $1.00 paid', 'points'),
      argText(points),
    );
  }

  get createOrder_goodsAmount(): string {
    return text('createOrder_goodsAmount', 'Product Amount');
  }

  get createOrder_loading(): string {
    return text('createOrder_loading', 'Submitting order...');
  }

  get createOrder_mobile(): string {
    return text('createOrder_mobile', 'Mobile Number');
  }

  get createOrder_msg_firstAddAddress(): string {
    return text('createOrder_msg_firstAddAddress', 'Please add address first');
  }

  get createOrder_msg_noCoupon(): string {
    return text('createOrder_msg_noCoupon', 'No coupons available');
  }

  get createOrder_msg_selectAddress(): string {
    return text('createOrder_msg_selectAddress', 'Please select a shipping address');
  }

  get createOrder_msg_selectTip(): string {
    return text('createOrder_msg_selectTip', 'Select Tip');
  }

  get createOrder_noTipAmount(): string {
    return text('createOrder_noTipAmount', 'No Tip');
  }

  get createOrder_orderTip(): string {
    return text(
      'createOrder_orderTip',
      'You agree to the platform terms of use and other relevant polices of Velmora Tandrel by submitting the order.',
    );
  }

  /**
   * The default ends with a space, and `text` does not trim. Code that compares the string or puts
   * punctuation after it has to allow for that.
   */
  get createOrder_orderTip1(): string {
    return text(
      'createOrder_orderTip1',
      'Please pick up the order and enjoy the fresh products in time, keep the remaining fresh products in the refrigerator, and keep the forzen items in the freezer. ',
    );
  }

  get createOrder_pickup(): string {
    return text('createOrder_pickup', 'Pick up');
  }

  get createOrder_pickupMobile(): string {
    return text('createOrder_pickupMobile', 'Mobile');
  }

  get createOrder_pickupTime(): string {
    return text('createOrder_pickupTime', 'Pickup Time');
  }

  get createOrder_post(): string {
    return text('createOrder_post', 'Mail');
  }

  get createOrder_postFee(): string {
    return text('createOrder_postFee', 'Delivery Fee');
  }

  get createOrder_remark(): string {
    return text('createOrder_remark', 'Remarks');
  }

  get createOrder_remove(): string {
    return text('createOrder_remove', 'Remove');
  }

  get createOrder_selectCoupon(): string {
    return text('createOrder_selectCoupon', 'Select Coupon');
  }

  get createOrder_sendNotNow(): string {
    return text('createOrder_sendNotNow', 'Specify Time');
  }

  get createOrder_submitFailure(): string {
    return text('createOrder_submitFailure', 'Order submission failed');
  }

  get createOrder_submitOrder(): string {
    return text('createOrder_submitOrder', 'Submit Order');
  }

  get createOrder_subtotal(): string {
    return text('createOrder_subtotal', 'Subtotal');
  }

  get createOrder_taxAmount(): string {
    return text('createOrder_taxAmount', 'Tax Fee');
  }

  get createOrder_tipAmount(): string {
    return text('createOrder_tipAmount', 'Tip');
  }

  /**
   * The body that goes with the heading in `createOrder_tip_noMailTitle`. It speaks of "these
   * items" without naming them, so it makes sense only next to a list of the products concerned.
   */
  get createOrder_tip_noMailTip(): string {
    return text('createOrder_tip_noMailTip', 'Please remove these items before confirming the order');
  }

  get createOrder_tip_noMailTitle(): string {
    return text('createOrder_tip_noMailTitle', 'Does not support mailing product');
  }

  get createOrder_tip_removeTitle(): string {
    return text('createOrder_tip_removeTitle', 'List of unavailable products');
  }

  get createOrder_tip_selectGoods(): string {
    return text('createOrder_tip_selectGoods', 'Please select products');
  }

  /**
   * Speaks of "this product" without a name or the new quantity, since a getter takes no
   * arguments. Showing either inside the sentence would mean turning it into a method and changing
   * the catalogue row along with it.
   */
  get createOrder_tip_updateQuantityTip(): string {
    return text('createOrder_tip_updateQuantityTip', 'The quantity of this product has been updated');
  }

  get createOrder_tip_updateQuantityTitle(): string {
    return text('createOrder_tip_updateQuantityTitle', 'Product Quantity Update');
  }

  get createOrder_today(): string {
    return text('createOrder_today', 'Today');
  }

  get createOrder_tomorrow(): string {
    return text('createOrder_tomorrow', 'Tomorrow');
  }

  get createOrder_topTitle(): string {
    return text('createOrder_topTitle', 'Create Order');
  }

  get createOrder_updateQuantity(): string {
    return text('createOrder_updateQuantity', 'Update Quantity');
  }

  get createOrder_withTip(): string {
    return text('createOrder_withTip', 'With Tips');
  }

  get createOrder_yesterday(): string {
    return text('createOrder_yesterday', 'Yesterday');
  }

  get creditCardList_topTitle(): string {
    return text('creditCardList_topTitle', 'My Credit Card');
  }

  get creditCard_billToAddressPlaceHolder(): string {
    return text('creditCard_billToAddressPlaceHolder', 'Street address');
  }

  get creditCard_billToZip(): string {
    return text('creditCard_billToZip', 'Postal code');
  }

  /**
   * Only the number is inserted, with no noun after it: the text "3" gives "Total 3".
   */
  creditCard_cardCount(count: MessageArg): string {
    return format('creditCard_cardCount', template('Total {count}', 'count'), argText(count));
  }

  get creditCard_cardNumber(): string {
    return text('creditCard_cardNumber', 'Card Number');
  }

  get creditCard_cardType(): string {
    return text('creditCard_cardType', 'Card Type');
  }

  get creditCard_city(): string {
    return text('creditCard_city', 'City');
  }

  get creditCard_country(): string {
    return text('creditCard_country', 'Country');
  }

  get creditCard_creditCard(): string {
    return text('creditCard_creditCard', 'Credit Card');
  }

  get creditCard_expirationDate(): string {
    return text('creditCard_expirationDate', 'Expiration Date');
  }

  get creditCard_firstName(): string {
    return text('creditCard_firstName', 'First Name');
  }

  get creditCard_isSave(): string {
    return text('creditCard_isSave', 'Save to My Account');
  }

  get creditCard_lastName(): string {
    return text('creditCard_lastName', 'Last Name');
  }

  get creditCard_listIsNull(): string {
    return text('creditCard_listIsNull', 'No credit card is currently bound');
  }

  get creditCard_month(): string {
    return text('creditCard_month', 'Month');
  }

  get creditCard_myCard(): string {
    return text('creditCard_myCard', 'My Card');
  }

  /**
   * One message covers the whole form and does not say which field is empty. "The above
   * information" also ties it to a place below the fields.
   */
  get creditCard_noCheck(): string {
    return text('creditCard_noCheck', 'The above information is required, please fill it out before continuing');
  }

  get creditCard_state(): string {
    return text('creditCard_state', 'State');
  }

  get creditCard_year(): string {
    return text('creditCard_year', 'Year');
  }

  /**
   * The prefix is `creditCart`, unlike the `creditCard` getters before it. The string passed to
   * `text` is the lookup key, so respelling it without renaming the catalogue row would make the
   * lookup miss and show the English default in every language.
   */
  get creditCart_newCardPay(): string {
    return text('creditCart_newCardPay', 'New card payment');
  }

  get distributorApply_apply(): string {
    return text('distributorApply_apply', 'Apply');
  }

  get distributorApply_applyFailure(): string {
    return text('distributorApply_applyFailure', 'Application failed');
  }

  /**
   * Confirms that the application was sent, not that it was granted. The waiting state has its own
   * text in `distributorApply_applyingTip`, and a refusal can be explained under the label
   * `distributorApply_reason`.
   */
  get distributorApply_applySendSuccess(): string {
    return text('distributorApply_applySendSuccess', 'application sent successfully');
  }

  get distributorApply_applyingTip(): string {
    return text(
      'distributorApply_applyingTip',
      'Applied, please wait patiently for the review result, after the review is completed, we will proactively notify you!',
    );
  }

  get distributorApply_mobile(): string {
    return text('distributorApply_mobile', 'Mobile Number');
  }

  get distributorApply_mobilePlaceHolder(): string {
    return text('distributorApply_mobilePlaceHolder', 'mobile');
  }

  get distributorApply_reason(): string {
    return text('distributorApply_reason', 'Reason for failure');
  }

  get distributorApply_topTitle(): string {
    return text('distributorApply_topTitle', 'Apply to be the group leader');
  }

  get distributorIncomeList_rate(): string {
    return text('distributorIncomeList_rate', 'Ratio');
  }

  get distributorIncomeList_topTitle(): string {
    return text('distributorIncomeList_topTitle', 'Profit Details');
  }

  get distributorPromote_download(): string {
    return text('distributorPromote_download', 'Download');
  }

  get distributorPromote_openWidthPhoneBrowser(): string {
    return text('distributorPromote_openWidthPhoneBrowser', 'Please use your mobile browser to open');
  }

  get distributorPromote_saveFailure(): string {
    return text('distributorPromote_saveFailure', 'Save Failed');
  }

  get distributorPromote_saveSuccess(): string {
    return text('distributorPromote_saveSuccess', 'Saved Successfully');
  }

  get distributorPromote_shareQrCode(): string {
    return text('distributorPromote_shareQrCode', 'Share QR Code');
  }

  get distributorPromote_topTitle(): string {
    return text('distributorPromote_topTitle', 'Promotion');
  }

  /**
   * Like the other amount texts that take a string, this expects the currency sign in the
   * argument: "$500" gives "You can upgrade to this level if you spend $500".
   */
  distributorRules_amount(amount: Maybe<string>): string {
    return format(
      'distributorRules_amount',
      template('You can upgrade to this level if you spend {amount}', 'amount'),
      argText(amount),
    );
  }

  /**
   * No space stands between the word and the number in the default, so the text "2" gives
   * "Level2".
   */
  distributorRules_level(level: MessageArg): string {
    return format('distributorRules_level', template('Level{level}', 'level'), argText(level));
  }

  /**
   * The template adds no percent sign, unlike the discount texts, so the argument has to bring it:
   * "5%" gives "The share ratio is 5%", while "5" would leave the unit out.
   */
  distributorRules_rate(rate: Maybe<string>): string {
    return format('distributorRules_rate', template('The share ratio is {rate}', 'rate'), argText(rate));
  }

  get distributorRules_topTitle(): string {
    return text('distributorRules_topTitle', 'Distribution Rules');
  }

  get distributorUserList_income(): string {
    return text('distributorUserList_income', 'Historical Income');
  }

  get distributorUserList_topTitle(): string {
    return text('distributorUserList_topTitle', 'Member List');
  }

  /**
   * Shares its English wording with `distributorIncomeList_topTitle`, as `distributor_rule` and
   * `distributor_userList` do with the titles of their own lists. The keys are separate, so a
   * rewording of the entry leaves the title untouched, and the other way round.
   */
  get distributor_detail(): string {
    return text('distributor_detail', 'Profit Details');
  }

  get distributor_number(): string {
    return text('distributor_number', 'Number of Members');
  }

  get distributor_revenue(): string {
    return text('distributor_revenue', 'Total Revenue');
  }

  get distributor_rule(): string {
    return text('distributor_rule', 'Distribution Rules');
  }

  get distributor_share(): string {
    return text('distributor_share', 'Share Promotion');
  }

  get distributor_topTitle(): string {
    return text('distributor_topTitle', 'Group Leader Entry');
  }

  get distributor_userList(): string {
    return text('distributor_userList', 'Member List');
  }

  /**
   * Four getters carry an upper-case type name as their suffix. Nothing here maps a type value to
   * its text, so the caller has to choose the getter, and a further type needs both a getter and a
   * branch there.
   */
  get enum_integralType_MERCHANT_UPDATE(): string {
    return text('enum_integralType_MERCHANT_UPDATE', 'Merchant Update');
  }

  get enum_integralType_ORDER_REFUND(): string {
    return text('enum_integralType_ORDER_REFUND', 'Order Refund');
  }

  get enum_integralType_PAY_ORDER(): string {
    return text('enum_integralType_PAY_ORDER', 'Order paid successfully');
  }

  get enum_integralType_TO_COUPON(): string {
    return text('enum_integralType_TO_COUPON', 'Redeem Coupon');
  }

  get favorites(): string {
    return text('favorites', 'Favorites');
  }

  get favorites_isEmpty(): string {
    return text('favorites_isEmpty', 'Favorite list is empty');
  }

  get goodsDetail_desDefaultMessage(): string {
    return text('goodsDetail_desDefaultMessage', 'No description');
  }

  get goodsDetail_desTitle(): string {
    return text('goodsDetail_desTitle', 'Goods Detail');
  }

  get goodsDetail_reservation(): string {
    return text('goodsDetail_reservation', 'Reservation');
  }

  /**
   * The two reservation texts are chosen by what the cart already holds: this one when it has
   * non-reserved items, `goodsDetail_reservationTip2` when it has a reserved one. The brackets and
   * the line break are plain characters of the message, not placeholders, and emptying the cart
   * after a yes is the caller's task.
   */
  get goodsDetail_reservationTip1(): string {
    return text(
      'goodsDetail_reservationTip1',
      'There are 【non-reserved items】 in the shopping cart,\nare you sure to empty the shopping cart and add this item?',
    );
  }

  get goodsDetail_reservationTip2(): string {
    return text(
      'goodsDetail_reservationTip2',
      'There is 【reserved item】 in the shopping cart,\nare you sure to empty the shopping cart and add this item?',
    );
  }

  goodsDetail_singlePurchase(count: MessageArg): string {
    return format('goodsDetail_singlePurchase', template('Limited to {count} copies', 'count'), argText(count));
  }

  get goodsDetail_soldOut(): string {
    return text('goodsDetail_soldOut', 'Sold out');
  }

  get goodsDetail_toCart(): string {
    return text('goodsDetail_toCart', 'Add to Shopping Cart');
  }

  get homeTitle(): string {
    return text('homeTitle', 'Home');
  }

  /**
   * The 50 is written into the sentence and not passed in. A changed free-shipping threshold has
   * to be edited here and in the catalogue rows, since no calculation feeds this text.
   */
  get home_tip1(): string {
    return text('home_tip1', 'Free shipping over $50+');
  }

  get home_tip2(): string {
    return text('home_tip2', 'Next day delivery');
  }

  get home_tip3(): string {
    return text('home_tip3', 'Earn points');
  }

  get index_selectRegion(): string {
    return text('index_selectRegion', 'Region');
  }

  get index_superBargain(): string {
    return text('index_superBargain', 'Hot list');
  }

  get index_zipCode(): string {
    return text('index_zipCode', 'Postal Code');
  }

  get index_zipCodePlaceHolder(): string {
    return text('index_zipCodePlaceHolder', 'Please enter zip code');
  }

  get listEmpty(): string {
    return text('listEmpty', 'The list is empty');
  }

  get loadMore(): string {
    return text('loadMore', 'Load More');
  }

  get myCollection_topTitle(): string {
    return text('myCollection_topTitle', 'My Collection');
  }

  /**
   * Takes one end date and mentions no start. The text form of `endTime` is inserted as it comes
   * from `argText`: "2030-01-31" would read "valid date to 2030-01-31".
   */
  myCoupon_endTimeTo(endTime: MessageArg): string {
    return format('myCoupon_endTimeTo', template('valid date to {endTime}', 'endTime'), argText(endTime));
  }

  get myCoupon_expired(): string {
    return text('myCoupon_expired', 'Expired');
  }

  /**
   * Meant for a coupon with a minimum spend: "$30" gives "available over $30". A coupon without a
   * minimum has `myCoupon_noLimitMoney`; passing "0" here would read "available over 0" instead.
   */
  myCoupon_fullCanUse(amount: Maybe<string>): string {
    return format('myCoupon_fullCanUse', template('available over {amount}', 'amount'), argText(amount));
  }

  get myCoupon_limitNewUser(): string {
    return text('myCoupon_limitNewUser', 'limit to new users');
  }

  get myCoupon_noLimitMoney(): string {
    return text('myCoupon_noLimitMoney', 'No threshold coupon');
  }

  /**
   * The first half of a line that `myCoupon_receiveCoupon_link` completes, hence the comma at the
   * end. They are separate strings so that the second can be shown as a link; neither holds a
   * space at the joint, so the spacing comes from the layout.
   */
  get myCoupon_receiveCoupon_des(): string {
    return text('myCoupon_receiveCoupon_des', 'No coupons,');
  }

  get myCoupon_receiveCoupon_link(): string {
    return text('myCoupon_receiveCoupon_link', 'Go to get coupons>');
  }

  get myCoupon_topTitle(): string {
    return text('myCoupon_topTitle', 'My Coupon');
  }

  get myCoupon_unused(): string {
    return text('myCoupon_unused', 'Unused');
  }

  get myCoupon_used(): string {
    return text('myCoupon_used', 'Used');
  }

  get myIntegral_newScore(): string {
    return text('myIntegral_newScore', 'Score balance');
  }

  get myIntegral_redeemCoupons(): string {
    return text('myIntegral_redeemCoupons', 'Redeem coupons');
  }

  get myIntegral_topTitle(): string {
    return text('myIntegral_topTitle', 'Points Details');
  }

  get myTitle(): string {
    return text('myTitle', 'Me');
  }

  get my_addressManagement(): string {
    return text('my_addressManagement', 'Address Management');
  }

  get my_allOrder(): string {
    return text('my_allOrder', 'All orders');
  }

  get my_balance(): string {
    return text('my_balance', 'Balance');
  }

  get my_coupon(): string {
    return text('my_coupon', 'Coupon');
  }

  get my_creditCard(): string {
    return text('my_creditCard', 'My Credit Card');
  }

  get my_distributor(): string {
    return text('my_distributor', 'Group Leader Entry');
  }

  get my_myCollection(): string {
    return text('my_myCollection', 'My Collection');
  }

  /**
   * Repeats the English of `orderList_pendingGoods`, as the unpaid label does with
   * `orderList_pendingPayment`. When a status is renamed, both members of the pair need the change
   * or the two screens will name it differently.
   */
  get my_pendingGoods(): string {
    return text('my_pendingGoods', 'Unreceived');
  }

  get my_pendingPayment(): string {
    return text('my_pendingPayment', 'Unpaid');
  }

  get my_points(): string {
    return text('my_points', 'Points');
  }

  get my_refundOrders(): string {
    return text('my_refundOrders', 'Received');
  }

  get my_settings(): string {
    return text('my_settings', 'Settings');
  }

  get my_share(): string {
    return text('my_share', 'Share');
  }

  get my_tourist(): string {
    return text('my_tourist', 'Log in');
  }

  get noData(): string {
    return text('noData', 'No Data');
  }

  get noMail(): string {
    return text('noMail', 'Mailing is not supported');
  }

  get noMore(): string {
    return text('noMore', 'No more data');
  }

  get noWechat(): string {
    return text('noWechat', 'Wechat program is not detected, please install Wechat first');
  }

  /**
   * The capital T is part of both the getter's name and its key, unlike `orderDetail_subTotal` and
   * its neighbours, which start the last part in lower case.
   */
  get orderDetail_Total(): string {
    return text('orderDetail_Total', 'Total');
  }

  get orderDetail_copies(): string {
    return text('orderDetail_copies', 'Copies');
  }

  get orderDetail_couponAmount(): string {
    return text('orderDetail_couponAmount', 'Coupon deduction amount');
  }

  get orderDetail_customerAddress(): string {
    return text('orderDetail_customerAddress', 'Delivery Address');
  }

  get orderDetail_customerMobile(): string {
    return text('orderDetail_customerMobile', 'Customer Mobile');
  }

  get orderDetail_customerName(): string {
    return text('orderDetail_customerName', 'Customer Name');
  }

  get orderDetail_deliveryFee(): string {
    return text('orderDetail_deliveryFee', 'Delivery Fee');
  }

  get orderDetail_deliveryTime(): string {
    return text('orderDetail_deliveryTime', 'Delivery Time');
  }

  /**
   * Close to `createOrder_discountAmount` but without brackets and with its own key: the text "10"
   * gives "Discount Amount 10% off". The parameter type is also different, `MessageArg` here and
   * `Maybe<number>` there.
   */
  orderDetail_discountAmount(discount: MessageArg): string {
    return format(
      'orderDetail_discountAmount',
      template('Discount Amount {discount}% off', 'discount'),
      argText(discount, true),
    );
  }

  get orderDetail_dishName(): string {
    return text('orderDetail_dishName', 'Commodity');
  }

  get orderDetail_orderNumber(): string {
    return text('orderDetail_orderNumber', 'Order Number');
  }

  get orderDetail_orderTime(): string {
    return text('orderDetail_orderTime', 'Order Time');
  }

  get orderDetail_payTime(): string {
    return text('orderDetail_payTime', 'Pay Time');
  }

  get orderDetail_paymentMethod(): string {
    return text('orderDetail_paymentMethod', 'Payment Method');
  }

  get orderDetail_pickAddress(): string {
    return text('orderDetail_pickAddress', 'Pickup Address');
  }

  get orderDetail_pickUpTime(): string {
    return text('orderDetail_pickUpTime', 'Pickup Time');
  }

  get orderDetail_price(): string {
    return text('orderDetail_price', 'Price');
  }

  get orderDetail_remark(): string {
    return text('orderDetail_remark', 'Order Remarks');
  }

  get orderDetail_subTotal(): string {
    return text('orderDetail_subTotal', 'Subtotal');
  }

  get orderDetail_taxAmount(): string {
    return text('orderDetail_taxAmount', 'Tax');
  }

  get orderDetail_tipAmount(): string {
    return text('orderDetail_tipAmount', 'Tip');
  }

  get orderDetail_topTitle(): string {
    return text('orderDetail_topTitle', 'Order Detail');
  }

  get orderList_allOrder(): string {
    return text('orderList_allOrder', 'All');
  }

  /**
   * Reports a cancellation that did not go through, with `orderList_cancelSuccess` as its
   * opposite. `orderList_canceled` is the lasting state of an order, not the outcome of pressing
   * the button.
   */
  get orderList_cancelFail(): string {
    return text('orderList_cancelFail', 'Cancel failed');
  }

  get orderList_cancelOrder(): string {
    return text('orderList_cancelOrder', 'Cancel Order');
  }

  get orderList_cancelSuccess(): string {
    return text('orderList_cancelSuccess', 'Cancel success');
  }

  get orderList_canceled(): string {
    return text('orderList_canceled', 'Canceled');
  }

  get orderList_delivery(): string {
    return text('orderList_delivery', 'Delivery');
  }

  get orderList_followBuy(): string {
    return text('orderList_followBuy', 'Invite friends to buy');
  }

  get orderList_mail(): string {
    return text('orderList_mail', 'Posted');
  }

  get orderList_noData(): string {
    return text('orderList_noData', 'The order list is empty');
  }

  get orderList_payNow(): string {
    return text('orderList_payNow', 'Pay Now');
  }

  get orderList_pendingGoods(): string {
    return text('orderList_pendingGoods', 'Unreceived');
  }

  get orderList_pendingPayment(): string {
    return text('orderList_pendingPayment', 'Unpaid');
  }

  get orderList_pickup(): string {
    return text('orderList_pickup', 'Pick up');
  }

  get orderList_realPay(): string {
    return text('orderList_realPay', 'Real Payment');
  }

  /**
   * The string is in single quotes, so `${amount}` is not interpolated by JavaScript: the dollar
   * sign is literal text and `{amount}` is the template's placeholder. The text "12.50" gives
   * "$12.50 refunded", so the argument must come without a currency sign; turning the quotes into
   * backticks would break the placeholder.
   */
  orderList_refundAmount(amount: MessageArg): string {
    return format('orderList_refundAmount', template('${amount} refunded', 'amount'), argText(amount, true));
  }

  get orderList_refundOrders(): string {
    return text('orderList_refundOrders', 'Received');
  }

  get orderList_sureCancelOrder(): string {
    return text('orderList_sureCancelOrder', 'Are you sure you want to cancel the order?');
  }

  get orderList_topTitle(): string {
    return text('orderList_topTitle', 'My Order');
  }

  get payOrder_alipay(): string {
    return text('payOrder_alipay', 'Alipay');
  }

  get payOrder_cashPay(): string {
    return text('payOrder_cashPay', 'Cash Payment');
  }

  /**
   * The progress texts of a payment are independent strings: creating the order, paying,
   * transferring and waiting for the result. No order among them is kept here, so the payment code
   * has to show the right one at each stage.
   */
  get payOrder_createPaymentOrder(): string {
    return text('payOrder_createPaymentOrder', 'A payment order is being generated...');
  }

  get payOrder_creditCard(): string {
    return text('payOrder_creditCard', 'Credit Card Payment');
  }

  get payOrder_newCreditCard(): string {
    return text('payOrder_newCreditCard', 'Use new CreditCard');
  }

  get payOrder_paing(): string {
    return text('payOrder_paing', 'Paying...');
  }

  get payOrder_payAmount(): string {
    return text('payOrder_payAmount', 'Payment Amount');
  }

  /**
   * Kept apart from `payOrder_payFailed` so that a user who backs out is not told of a failure.
   * The caller has to distinguish the two outcomes to make use of it.
   */
  get payOrder_payCancel(): string {
    return text('payOrder_payCancel', 'User canceled payment');
  }

  get payOrder_payFailed(): string {
    return text('payOrder_payFailed', 'Payment failed');
  }

  /**
   * Expects the remaining time already split: 125 seconds go in as 2 and 5, since 2 × 60 + 5 =
   * 125, and read " 2 minutes 5 seconds remaining". The template does not carry seconds over into
   * minutes, and the English default starts with a space that shows if it is placed at the
   * beginning of a line.
   */
  payOrder_time(minutes: Maybe<number | bigint>, seconds: Maybe<number | bigint>): string {
    return format(
      'payOrder_time',
      template(' {minutes} minutes {seconds} seconds remaining', 'minutes', 'seconds'),
      argText(minutes),
      argText(seconds),
    );
  }

  get payOrder_title(): string {
    return text('payOrder_title', 'Pay');
  }

  get payOrder_transferPayment(): string {
    return text('payOrder_transferPayment', 'Payment is being transferred...');
  }

  get payOrder_waitPayResult(): string {
    return text('payOrder_waitPayResult', 'Waiting for payment to complete...');
  }

  get payOrder_wechatpay(): string {
    return text('payOrder_wechatpay', 'WeChat Pay');
  }

  get personalInformation_topTitle(): string {
    return text('personalInformation_topTitle', 'Personal Information');
  }

  get placeOrder_deliverTip(): string {
    return text('placeOrder_deliverTip', 'Delivered by Velmora Brisel');
  }

  get public_account(): string {
    return text('public_account', 'Mobile/Email');
  }

  get public_accountPlaceHolder(): string {
    return text('public_accountPlaceHolder', 'mobile/email');
  }

  /**
   * The opening of a sentence that is finished by the names of the agreements, which the caller
   * adds. `public_check_agreeAgreementTip2` supplies only the joining word between two names and
   * has no spaces around it, so the caller sets the spacing.
   */
  get public_check_agreeAgreementTip1(): string {
    return text(
      'public_check_agreeAgreementTip1',
      'After you register successfully, it means that you have fully read, understood and accepted Velmora Tandrel',
    );
  }

  get public_check_agreeAgreementTip2(): string {
    return text('public_check_agreeAgreementTip2', 'and');
  }

  get public_check_correctEmail(): string {
    return text('public_check_correctEmail', 'Please enter the correct email address');
  }

  /**
   * For a new password that was entered but is not acceptable, while `public_check_newPassword`
   * asks for one that is still empty. `public_check_correctPassword` and `public_check_password`
   * divide the work in the same way for the ordinary password.
   */
  get public_check_correctNewPassword(): string {
    return text('public_check_correctNewPassword', 'Please enter the correct new password');
  }

  get public_check_correctPassword(): string {
    return text('public_check_correctPassword', 'Please enter the correct password');
  }

  get public_check_correctVerifyCode(): string {
    return text('public_check_correctVerifyCode', 'Please fill in the correct verification code');
  }

  get public_check_emailUsed(): string {
    return text('public_check_emailUsed', 'Email has been used');
  }

  /**
   * The opposite of `public_check_mobileUsed`: this one suits a step that needs an existing
   * account, the other a step that needs an unused number. Mixing them up would tell the user the
   * reverse of what was found.
   */
  get public_check_mobileNotRegistered(): string {
    return text('public_check_mobileNotRegistered', 'This mobile number is not registered');
  }

  get public_check_mobileUsed(): string {
    return text('public_check_mobileUsed', 'Mobile phone number has been used');
  }

  get public_check_newPassword(): string {
    return text('public_check_newPassword', 'Please fill in a new password');
  }

  get public_check_password(): string {
    return text('public_check_password', 'Please enter the password');
  }

  get public_check_passwordNotSame(): string {
    return text('public_check_passwordNotSame', 'The two passwords are not the same');
  }

  get public_check_sendVerifyCodeFailure(): string {
    return text('public_check_sendVerifyCodeFailure', 'Failed to send verification code');
  }

  get public_check_sendVerifyCodeSuccess(): string {
    return text('public_check_sendVerifyCodeSuccess', 'Verification code sent successfully');
  }

  get public_confirmUpdate(): string {
    return text('public_confirmUpdate', 'Confirm modification');
  }

  get public_countryCode(): string {
    return text('public_countryCode', 'Country code');
  }

  /**
   * The key says date, but the text is specifically "Birthday", so it does not serve as a label
   * for other dates. Its placeholder is the same word in lower case.
   */
  get public_date(): string {
    return text('public_date', 'Birthday');
  }

  get public_datePlaceHolder(): string {
    return text('public_datePlaceHolder', 'birthday');
  }

  get public_email(): string {
    return text('public_email', 'Email');
  }

  get public_emailPlaceHolder(): string {
    return text('public_emailPlaceHolder', 'email');
  }

  get public_findPassword(): string {
    return text('public_findPassword', 'Find Password');
  }

  get public_firstName(): string {
    return text('public_firstName', 'First Name');
  }

  get public_firstNamePlaceHolder(): string {
    return text('public_firstNamePlaceHolder', 'first name');
  }

  get public_forgetPassword(): string {
    return text('public_forgetPassword', 'Forgot Password');
  }

  get public_getCode(): string {
    return text('public_getCode', 'SMS code');
  }

  get public_hasAccount(): string {
    return text('public_hasAccount', 'Already have an account');
  }

  get public_lastName(): string {
    return text('public_lastName', 'Last Name');
  }

  get public_lastNamePlaceHolder(): string {
    return text('public_lastNamePlaceHolder', 'last name');
  }

  get public_login(): string {
    return text('public_login', 'Login');
  }

  get public_loginFailure(): string {
    return text('public_loginFailure', 'Login failed');
  }

  get public_mobile(): string {
    return text('public_mobile', 'Mobile');
  }

  get public_mobilePlaceHolder(): string {
    return text('public_mobilePlaceHolder', 'mobile');
  }

  get public_newPassword(): string {
    return text('public_newPassword', 'New Password');
  }

  get public_newPasswordAgain(): string {
    return text('public_newPasswordAgain', 'Enter again');
  }

  get public_nextStep(): string {
    return text('public_nextStep', 'Next Step');
  }

  get public_noAccount(): string {
    return text('public_noAccount', 'No account yet');
  }

  get public_password(): string {
    return text('public_password', 'Password');
  }

  get public_passwordPlaceHolder(): string {
    return text('public_passwordPlaceHolder', 'password');
  }

  /**
   * The limits 6 and 18 are only shown here; no length is checked. If the rule that is enforced
   * changes, this default and the catalogue rows have to be changed by hand.
   */
  get public_passwordTip_tip(): string {
    return text('public_passwordTip_tip', '6~18 characters');
  }

  get public_register(): string {
    return text('public_register', 'Register');
  }

  get public_registerFailure(): string {
    return text('public_registerFailure', 'Registration failed');
  }

  get public_registerNow(): string {
    return text('public_registerNow', 'Register Now');
  }

  /**
   * Promises a return to the login screen, as `public_updateSuccess` does. Reading the text causes
   * no navigation, so the caller has to carry that out for the message to hold.
   */
  get public_registerSuccess(): string {
    return text('public_registerSuccess', 'Registered successfully, return to login');
  }

  /**
   * Takes the seconds left as a value and runs no timer. A countdown calls it again for each step:
   * "59" gives "59 seconds", then "58" gives "58 seconds".
   */
  public_remaining(seconds: Maybe<number | bigint>): string {
    return format('public_remaining', template('{seconds} seconds', 'seconds'), argText(seconds));
  }

  get public_toLogin(): string {
    return text('public_toLogin', 'Go to login');
  }

  get public_updateFailure(): string {
    return text('public_updateFailure', 'Modification failed');
  }

  get public_updateSuccess(): string {
    return text('public_updateSuccess', 'Modify successfully, return to login');
  }

  get public_verifyCode(): string {
    return text('public_verifyCode', 'Verification Code');
  }

  get public_verifyCodePlaceHolder(): string {
    return text('public_verifyCodePlaceHolder', 'verification code');
  }

  get public_welcomeLogin(): string {
    return text('public_welcomeLogin', 'Welcome to login');
  }

  get public_welcomeRegister(): string {
    return text('public_welcomeRegister', 'Welcome to register');
  }

  /**
   * The default here says "Postal Code" while the placeholder says "zip code", and the address
   * form uses "ZipCode" under its own keys. Unifying the wording means editing each of these
   * defaults.
   */
  get public_zipCode(): string {
    return text('public_zipCode', 'Postal Code');
  }

  get public_zipCodePlaceHolder(): string {
    return text('public_zipCodePlaceHolder', 'zip code');
  }

  get search_goodsName(): string {
    return text('search_goodsName', 'Product Name');
  }

  get search_searchHistory(): string {
    return text('search_searchHistory', 'Search History');
  }

  get search_searchHot(): string {
    return text('search_searchHot', 'Hot Search');
  }

  get search_topTitle(): string {
    return text('search_topTitle', 'Search Products');
  }

  /**
   * A key in its own right although it is also the prefix of the three that follow. A search and
   * replace on this name would change those keys too and cut them off from their catalogue rows.
   */
  get selectDeliveryMethod(): string {
    return text('selectDeliveryMethod', 'Delivery Method');
  }

  get selectDeliveryMethod_date(): string {
    return text('selectDeliveryMethod_date', 'Select Delivery Date');
  }

  get selectDeliveryMethod_next(): string {
    return text('selectDeliveryMethod_next', 'Next');
  }

  get selectDeliveryMethod_time(): string {
    return text('selectDeliveryMethod_time', 'Estimated delivery time');
  }

  get settings_aboutUs(): string {
    return text('settings_aboutUs', 'About Us');
  }

  get settings_checkUpdate(): string {
    return text('settings_checkUpdate', 'Check for updates');
  }

  get settings_contactUs(): string {
    return text('settings_contactUs', 'Contact Us');
  }

  /**
   * Only the label; the version number itself is not part of the text and is placed beside it by
   * the caller.
   */
  get settings_currentVersion(): string {
    return text('settings_currentVersion', 'Current Version');
  }

  get settings_logout(): string {
    return text('settings_logout', 'Logout');
  }

  get settings_privacyPolicy(): string {
    return text('settings_privacyPolicy', 'Privacy Policy');
  }

  get settings_termsOfUse(): string {
    return text('settings_termsOfUse', 'Terms of Use');
  }

  get settings_topTitle(): string {
    return text('settings_topTitle', 'Settings');
  }

  get settings_userAgreement(): string {
    return text('settings_userAgreement', 'User Agreement');
  }

  get shopCart_complete(): string {
    return text('shopCart_complete', 'Complete');
  }

  get shopCart_delete(): string {
    return text('shopCart_delete', 'Delete');
  }

  get shopCart_discounted(): string {
    return text('shopCart_discounted', 'discounted');
  }

  get shopCart_edit(): string {
    return text('shopCart_edit', 'Edit');
  }

  get shopCart_empty(): string {
    return text('shopCart_empty', 'Empty as empty');
  }

  get shopCart_pleaseSelect(): string {
    return text('shopCart_pleaseSelect', 'Please check the product you want to buy');
  }

  get shopCart_recommend(): string {
    return text('shopCart_recommend', 'Recommend for you');
  }

  get shopCart_recommendTip(): string {
    return text('shopCart_recommendTip', 'People also bought the following products');
  }

  /**
   * Reads just "All" in English, the same word as `orderList_allOrder`, but one selects cart items
   * and the other names an order list. The separate keys let a language use two different words.
   */
  get shopCart_selectAll(): string {
    return text('shopCart_selectAll', 'All');
  }

  get shopCart_toSettle(): string {
    return text('shopCart_toSettle', 'Check Out');
  }

  get shopCart_topTitle(): string {
    return text('shopCart_topTitle', 'Shopping Cart');
  }

  get shopCart_walkAround(): string {
    return text('shopCart_walkAround', 'Just walk around');
  }

  /**
   * The name is inserted as given, and `update_userName` is not used as a fallback here: a caller
   * without a name has to pass that text itself, which gives "Dear Customer, please download the
   * NEW APP ". The space at the end is part of the default and separates it from whatever is
   * appended.
   */
  update_tip1(userName: Maybe<string>): string {
    return format(
      'update_tip1',
      template('Dear {userName}, please download the NEW APP ', 'userName'),
      argText(userName),
    );
  }

  /**
   * This default contains Chinese characters, so they also appear when the lookup finds no row and
   * falls back to the default. The app name in it is literal text and does not follow `appName`.
   */
  get update_tip2(): string {
    return text('update_tip2', '【Velmora Tandrel - 生鲜配送】');
  }

  get update_tip3(): string {
    return text(
      'update_tip3',
      'The current APP stop updated and transferred to NEW APP due to PayPal payment method update. Sorry for any inconvenience caused',
    );
  }

  get update_title(): string {
    return text('update_title', 'Update Reminder');
  }

  /**
   * A general form of address that can be passed to `update_tip1` when no user name is known.
   * Since it comes from the catalogue of the current locale, read it at the same moment as that
   * text, or the greeting may mix two languages after a switch.
   */
  get update_userName(): string {
    return text('update_userName', 'Customer');
  }
}
