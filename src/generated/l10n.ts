// `S`: the app's texts. One getter per catalogue key and one method per key
// with arguments, each carrying its English text as the default.
import { Locale, type LocalizationsDelegate } from '../delegate/localizations_delegate';
import {
  argText,
  canonicalizedLocale,
  fill,
  lookupMessage,
  setCurrentLocale,
  template,
  type MessageArg,
  type MessageTemplate,
  type Maybe,
} from './intl/message_lookup';
import { initializeMessages, registerMessages } from './intl/messages_all';

export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  readonly supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('zh')];

  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }

  // Only the language decides; script and country are ignored.
  private _isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

const byLanguage = new Map<string, S>();

/** A getter's text: its row in the catalogue of the instance's locale, else the English default. */
function text(s: S, key: string, english: string): string {
  return lookupMessage(s.localeName, key, []) ?? english;
}

/** The same for a key with arguments, given in their text form. */
function format(s: S, key: string, english: MessageTemplate, ...args: string[]): string {
  return lookupMessage(s.localeName, key, args) ?? fill(english, args);
}

export class S {
  static readonly delegate = new AppLocalizationDelegate();

  /** Each instance answers in its own locale, so instances of two languages can be used side by side. */
  private constructor(readonly localeName: string) {}

  /** The app's `S` for a language code: English for "en", Chinese for anything else; one per language. */
  static forLanguage(code: string): S {
    const name = code === 'en' ? 'en' : 'zh';
    let s = byLanguage.get(name);
    if (!s) {
      registerMessages(name);
      s = new S(name);
      byLanguage.set(name, s);
    }
    return s;
  }

  /**
   * Loads a locale's catalogue and gives an `S` for it; it also becomes the current locale.
   * A locale without a catalogue (fr_FR) still loads and gives the English defaults.
   */
  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    setCurrentLocale(localeName);
    return new S(localeName);
  }

  get Friday(): string {
    return text(this, 'Friday', 'Friday');
  }

  get Monday(): string {
    return text(this, 'Monday', 'Monday');
  }

  get Saturday(): string {
    return text(this, 'Saturday', 'Saturday');
  }

  get Sunday(): string {
    return text(this, 'Sunday', 'Sunday');
  }

  get Thursday(): string {
    return text(this, 'Thursday', 'Thursday');
  }

  get Tuesday(): string {
    return text(this, 'Tuesday', 'Tuesday');
  }

  get Wednesday(): string {
    return text(this, 'Wednesday', 'Wednesday');
  }

  get addressDetail_address1(): string {
    return text(this, 'addressDetail_address1', 'Street \naddress1');
  }

  get addressDetail_address1PlaceHolder(): string {
    return text(this, 'addressDetail_address1PlaceHolder', 'Street address1');
  }

  get addressDetail_address2(): string {
    return text(this, 'addressDetail_address2', 'Street \naddress2');
  }

  get addressDetail_address2PlaceHolder(): string {
    return text(this, 'addressDetail_address2PlaceHolder', 'Street address2');
  }

  get addressDetail_check_Mobile(): string {
    return text(this, 'addressDetail_check_Mobile', 'Please enter your mobile phone number');
  }

  get addressDetail_check_checkMobile(): string {
    return text(this, 'addressDetail_check_checkMobile', 'Please enter the correct mobile phone number');
  }

  get addressDetail_check_checkName(): string {
    return text(this, 'addressDetail_check_checkName', 'Please fill in the name of the consignee');
  }

  get addressDetail_check_checkStreet(): string {
    return text(this, 'addressDetail_check_checkStreet', 'Please fill in the street address 1');
  }

  get addressDetail_check_checkZipCode(): string {
    return text(this, 'addressDetail_check_checkZipCode', 'Please fill in the correct postal code');
  }

  get addressDetail_check_city(): string {
    return text(this, 'addressDetail_check_city', 'Please fill in the city');
  }

  get addressDetail_check_province(): string {
    return text(this, 'addressDetail_check_province', 'Please fill in the state');
  }

  get addressDetail_check_zipCode(): string {
    return text(this, 'addressDetail_check_zipCode', 'Please fill in the zip code');
  }

  get addressDetail_city(): string {
    return text(this, 'addressDetail_city', 'City');
  }

  get addressDetail_cityPlaceHolder(): string {
    return text(this, 'addressDetail_cityPlaceHolder', 'City');
  }

  get addressDetail_houseNumber(): string {
    return text(this, 'addressDetail_houseNumber', 'Apartment \nnumber');
  }

  get addressDetail_houseNumberPlaceHolder(): string {
    return text(this, 'addressDetail_houseNumberPlaceHolder', 'apartment number, unit number');
  }

  get addressDetail_phone(): string {
    return text(this, 'addressDetail_phone', 'Mobile');
  }

  get addressDetail_phonePlaceHolder(): string {
    return text(this, 'addressDetail_phonePlaceHolder', 'Consignee mobile phone number');
  }

  get addressDetail_province(): string {
    return text(this, 'addressDetail_province', 'State');
  }

  get addressDetail_provincePlaceHolder(): string {
    return text(this, 'addressDetail_provincePlaceHolder', 'State');
  }

  get addressDetail_selectAddress(): string {
    return text(this, 'addressDetail_selectAddress', 'Select Address');
  }

  get addressDetail_setDefault(): string {
    return text(this, 'addressDetail_setDefault', 'Set as Default');
  }

  get addressDetail_submit(): string {
    return text(this, 'addressDetail_submit', 'Submit');
  }

  get addressDetail_successAdd(): string {
    return text(this, 'addressDetail_successAdd', 'Address added successfully');
  }

  get addressDetail_successUpdate(): string {
    return text(this, 'addressDetail_successUpdate', 'Address modification was successful');
  }

  get addressDetail_topTitleAdd(): string {
    return text(this, 'addressDetail_topTitleAdd', 'Add shipping address');
  }

  get addressDetail_topTitleUpdate(): string {
    return text(this, 'addressDetail_topTitleUpdate', 'Edit delivery address');
  }

  get addressDetail_username(): string {
    return text(this, 'addressDetail_username', 'Contact');
  }

  get addressDetail_usernamePlaceHolder(): string {
    return text(this, 'addressDetail_usernamePlaceHolder', 'Recipient name');
  }

  get addressDetail_zipCode(): string {
    return text(this, 'addressDetail_zipCode', 'ZipCode');
  }

  get addressDetail_zipCodePlaceHolder(): string {
    return text(this, 'addressDetail_zipCodePlaceHolder', 'ZipCode');
  }

  get address_addAddress(): string {
    return text(this, 'address_addAddress', 'Add address');
  }

  get address_default(): string {
    return text(this, 'address_default', 'Default');
  }

  address_deliveryTip1(zipCode: MessageArg): string {
    return format(this, 'address_deliveryTip1', template('Currently only select address with zip code {zipCode}', 'zipCode'), argText(zipCode));
  }

  address_deliveryTip2(zipCode: MessageArg): string {
    return format(this, 'address_deliveryTip2', template('Currently only add address with zip code {zipCode}', 'zipCode'), argText(zipCode));
  }

  get address_deliveryTip3(): string {
    return text(this, 'address_deliveryTip3', 'You can re-bind zip code on the home page');
  }

  get address_topTitle(): string {
    return text(this, 'address_topTitle', 'My Address');
  }

  get appName(): string {
    return text(this, 'appName', 'Velmora Brisel');
  }

  get cartShortTitle(): string {
    return text(this, 'cartShortTitle', 'Cart');
  }

  get cartTitle(): string {
    return text(this, 'cartTitle', 'Shopping Cart');
  }

  get categoryTitle(): string {
    return text(this, 'categoryTitle', 'Categories');
  }

  classify_discount(discount: Maybe<number>): string {
    return format(this, 'classify_discount', template('{discount}% off', 'discount'), argText(discount, true));
  }

  get classify_toCart(): string {
    return text(this, 'classify_toCart', 'Add to Shopping Cart');
  }

  get common_cancel(): string {
    return text(this, 'common_cancel', 'Cancel');
  }

  common_ended(couponName: Maybe<string>): string {
    return format(this, 'common_ended', template('{couponName} has ended', 'couponName'), argText(couponName));
  }

  common_expired(couponName: Maybe<string>): string {
    return format(this, 'common_expired', template('{couponName} has expired', 'couponName'), argText(couponName));
  }

  get common_language(): string {
    return text(this, 'common_language', 'Language');
  }

  get common_loading(): string {
    return text(this, 'common_loading', 'Loading...');
  }

  get common_ok(): string {
    return text(this, 'common_ok', 'Confirm');
  }

  get common_optional(): string {
    return text(this, 'common_optional', 'Optional');
  }

  get common_required(): string {
    return text(this, 'common_required', 'Required');
  }

  get common_tip(): string {
    return text(this, 'common_tip', 'Prompt');
  }

  couponCenter_countLimit_personLimit(count: MessageArg): string {
    return format(this, 'couponCenter_countLimit_personLimit', template('Limit {count} tickets per person', 'count'), argText(count));
  }

  couponCenter_integral_dayLater(days: Maybe<number>): string {
    return format(this, 'couponCenter_integral_dayLater', template('Effective within {days} days', 'days'), argText(days, true));
  }

  couponCenter_integral_have(points: MessageArg): string {
    return format(this, 'couponCenter_integral_have', template('Currently there are {points} points', 'points'), argText(points));
  }

  couponCenter_integral_need(points: MessageArg): string {
    return format(this, 'couponCenter_integral_need', template('{points} points required', 'points'), argText(points));
  }

  couponCenter_integral_timeLater(hours: MessageArg): string {
    return format(this, 'couponCenter_integral_timeLater', template('Effective within {hours} hours', 'hours'), argText(hours));
  }

  couponCenter_integral_timeSpaces(startTime: MessageArg, endTime: MessageArg): string {
    return format(this, 'couponCenter_integral_timeSpaces', template('Effective from {startTime} to {endTime}', 'startTime', 'endTime'), argText(startTime), argText(endTime));
  }

  get couponCenter_integral_type(): string {
    return text(this, 'couponCenter_integral_type', 'Points Receive');
  }

  get couponCenter_receive(): string {
    return text(this, 'couponCenter_receive', 'Receive');
  }

  get couponCenter_receiveSuccess(): string {
    return text(this, 'couponCenter_receiveSuccess', 'Receive success');
  }

  get couponCenter_rule(): string {
    return text(this, 'couponCenter_rule', 'Usage Rule');
  }

  get couponCenter_topTitle(): string {
    return text(this, 'couponCenter_topTitle', 'Coupon Center');
  }

  createOrder_couponTip_lessAmount(amount: Maybe<string>): string {
    return format(this, 'createOrder_couponTip_lessAmount', template('The subtotal is less than {amount}', 'amount'), argText(amount));
  }

  get createOrder_dayAfterTomorrow(): string {
    return text(this, 'createOrder_dayAfterTomorrow', 'The day after tomorrow');
  }

  get createOrder_delivery(): string {
    return text(this, 'createOrder_delivery', 'Delivery');
  }

  get createOrder_deliveryFee(): string {
    return text(this, 'createOrder_deliveryFee', 'Freight');
  }

  createOrder_discountAmount(discount: Maybe<number>): string {
    return format(this, 'createOrder_discountAmount', template('Discount amount ({discount}% off)', 'discount'), argText(discount, true));
  }

  get createOrder_earnPoints(): string {
    return text(this, 'createOrder_earnPoints', 'Earn Points');
  }

  createOrder_earnPointsTip(points: Maybe<string>): string {
    return format(this, 'createOrder_earnPointsTip', template('{points} points for every $1.00 paid', 'points'), argText(points));
  }

  get createOrder_goodsAmount(): string {
    return text(this, 'createOrder_goodsAmount', 'Product Amount');
  }

  get createOrder_loading(): string {
    return text(this, 'createOrder_loading', 'Submitting order...');
  }

  get createOrder_mobile(): string {
    return text(this, 'createOrder_mobile', 'Mobile Number');
  }

  get createOrder_msg_firstAddAddress(): string {
    return text(this, 'createOrder_msg_firstAddAddress', 'Please add address first');
  }

  get createOrder_msg_noCoupon(): string {
    return text(this, 'createOrder_msg_noCoupon', 'No coupons available');
  }

  get createOrder_msg_selectAddress(): string {
    return text(this, 'createOrder_msg_selectAddress', 'Please select a shipping address');
  }

  get createOrder_msg_selectTip(): string {
    return text(this, 'createOrder_msg_selectTip', 'Select Tip');
  }

  get createOrder_noTipAmount(): string {
    return text(this, 'createOrder_noTipAmount', 'No Tip');
  }

  get createOrder_orderTip(): string {
    return text(this, 'createOrder_orderTip', 'You agree to the platform terms of use and other relevant polices of Velmora Tandrel by submitting the order.');
  }

  get createOrder_orderTip1(): string {
    return text(this, 'createOrder_orderTip1', 'Please pick up the order and enjoy the fresh products in time, keep the remaining fresh products in the refrigerator, and keep the forzen items in the freezer. ');
  }

  get createOrder_pickup(): string {
    return text(this, 'createOrder_pickup', 'Pick up');
  }

  get createOrder_pickupMobile(): string {
    return text(this, 'createOrder_pickupMobile', 'Mobile');
  }

  get createOrder_pickupTime(): string {
    return text(this, 'createOrder_pickupTime', 'Pickup Time');
  }

  get createOrder_post(): string {
    return text(this, 'createOrder_post', 'Mail');
  }

  get createOrder_postFee(): string {
    return text(this, 'createOrder_postFee', 'Delivery Fee');
  }

  get createOrder_remark(): string {
    return text(this, 'createOrder_remark', 'Remarks');
  }

  get createOrder_remove(): string {
    return text(this, 'createOrder_remove', 'Remove');
  }

  get createOrder_selectCoupon(): string {
    return text(this, 'createOrder_selectCoupon', 'Select Coupon');
  }

  get createOrder_sendNotNow(): string {
    return text(this, 'createOrder_sendNotNow', 'Specify Time');
  }

  get createOrder_submitOrder(): string {
    return text(this, 'createOrder_submitOrder', 'Submit Order');
  }

  get createOrder_subtotal(): string {
    return text(this, 'createOrder_subtotal', 'Subtotal');
  }

  get createOrder_taxAmount(): string {
    return text(this, 'createOrder_taxAmount', 'Tax Fee');
  }

  get createOrder_tipAmount(): string {
    return text(this, 'createOrder_tipAmount', 'Tip');
  }

  get createOrder_tip_noMailTip(): string {
    return text(this, 'createOrder_tip_noMailTip', 'Please remove these items before confirming the order');
  }

  get createOrder_tip_noMailTitle(): string {
    return text(this, 'createOrder_tip_noMailTitle', 'Does not support mailing product');
  }

  get createOrder_tip_removeTitle(): string {
    return text(this, 'createOrder_tip_removeTitle', 'List of unavailable products');
  }

  get createOrder_tip_selectGoods(): string {
    return text(this, 'createOrder_tip_selectGoods', 'Please select products');
  }

  get createOrder_tip_updateQuantityTip(): string {
    return text(this, 'createOrder_tip_updateQuantityTip', 'The quantity of this product has been updated');
  }

  get createOrder_tip_updateQuantityTitle(): string {
    return text(this, 'createOrder_tip_updateQuantityTitle', 'Product Quantity Update');
  }

  get createOrder_today(): string {
    return text(this, 'createOrder_today', 'Today');
  }

  get createOrder_tomorrow(): string {
    return text(this, 'createOrder_tomorrow', 'Tomorrow');
  }

  get createOrder_topTitle(): string {
    return text(this, 'createOrder_topTitle', 'Create Order');
  }

  get createOrder_updateQuantity(): string {
    return text(this, 'createOrder_updateQuantity', 'Update Quantity');
  }

  get createOrder_withTip(): string {
    return text(this, 'createOrder_withTip', 'With Tips');
  }

  get createOrder_yesterday(): string {
    return text(this, 'createOrder_yesterday', 'Yesterday');
  }

  get creditCardList_topTitle(): string {
    return text(this, 'creditCardList_topTitle', 'My Credit Card');
  }

  get creditCard_billToAddressPlaceHolder(): string {
    return text(this, 'creditCard_billToAddressPlaceHolder', 'Street address');
  }

  get creditCard_billToZip(): string {
    return text(this, 'creditCard_billToZip', 'Postal code');
  }

  creditCard_cardCount(count: MessageArg): string {
    return format(this, 'creditCard_cardCount', template('Total {count}', 'count'), argText(count));
  }

  get creditCard_cardNumber(): string {
    return text(this, 'creditCard_cardNumber', 'Card Number');
  }

  get creditCard_cardType(): string {
    return text(this, 'creditCard_cardType', 'Card Type');
  }

  get creditCard_city(): string {
    return text(this, 'creditCard_city', 'City');
  }

  get creditCard_country(): string {
    return text(this, 'creditCard_country', 'Country');
  }

  get creditCard_creditCard(): string {
    return text(this, 'creditCard_creditCard', 'Credit Card');
  }

  get creditCard_expirationDate(): string {
    return text(this, 'creditCard_expirationDate', 'Expiration Date');
  }

  get creditCard_firstName(): string {
    return text(this, 'creditCard_firstName', 'First Name');
  }

  get creditCard_isSave(): string {
    return text(this, 'creditCard_isSave', 'Save to My Account');
  }

  get creditCard_lastName(): string {
    return text(this, 'creditCard_lastName', 'Last Name');
  }

  get creditCard_listIsNull(): string {
    return text(this, 'creditCard_listIsNull', 'No credit card is currently bound');
  }

  get creditCard_month(): string {
    return text(this, 'creditCard_month', 'Month');
  }

  get creditCard_myCard(): string {
    return text(this, 'creditCard_myCard', 'My Card');
  }

  get creditCard_noCheck(): string {
    return text(this, 'creditCard_noCheck', 'The above information is required, please fill it out before continuing');
  }

  get creditCard_state(): string {
    return text(this, 'creditCard_state', 'State');
  }

  get creditCard_year(): string {
    return text(this, 'creditCard_year', 'Year');
  }

  get creditCart_newCardPay(): string {
    return text(this, 'creditCart_newCardPay', 'New card payment');
  }

  get distributorApply_apply(): string {
    return text(this, 'distributorApply_apply', 'Apply');
  }

  get distributorApply_applySendSuccess(): string {
    return text(this, 'distributorApply_applySendSuccess', 'application sent successfully');
  }

  get distributorApply_applyingTip(): string {
    return text(this, 'distributorApply_applyingTip', 'Applied, please wait patiently for the review result, after the review is completed, we will proactively notify you!');
  }

  get distributorApply_mobile(): string {
    return text(this, 'distributorApply_mobile', 'Mobile Number');
  }

  get distributorApply_mobilePlaceHolder(): string {
    return text(this, 'distributorApply_mobilePlaceHolder', 'mobile');
  }

  get distributorApply_reason(): string {
    return text(this, 'distributorApply_reason', 'Reason for failure');
  }

  get distributorApply_topTitle(): string {
    return text(this, 'distributorApply_topTitle', 'Apply to be the group leader');
  }

  get distributorIncomeList_rate(): string {
    return text(this, 'distributorIncomeList_rate', 'Ratio');
  }

  get distributorIncomeList_topTitle(): string {
    return text(this, 'distributorIncomeList_topTitle', 'Profit Details');
  }

  get distributorPromote_download(): string {
    return text(this, 'distributorPromote_download', 'Download');
  }

  get distributorPromote_openWidthPhoneBrowser(): string {
    return text(this, 'distributorPromote_openWidthPhoneBrowser', 'Please use your mobile browser to open');
  }

  get distributorPromote_saveFailure(): string {
    return text(this, 'distributorPromote_saveFailure', 'Save Failed');
  }

  get distributorPromote_saveSuccess(): string {
    return text(this, 'distributorPromote_saveSuccess', 'Saved Successfully');
  }

  get distributorPromote_shareQrCode(): string {
    return text(this, 'distributorPromote_shareQrCode', 'Share QR Code');
  }

  get distributorPromote_topTitle(): string {
    return text(this, 'distributorPromote_topTitle', 'Promotion');
  }

  distributorRules_amount(amount: Maybe<string>): string {
    return format(this, 'distributorRules_amount', template('You can upgrade to this level if you spend {amount}', 'amount'), argText(amount));
  }

  distributorRules_level(level: MessageArg): string {
    return format(this, 'distributorRules_level', template('Level{level}', 'level'), argText(level));
  }

  distributorRules_rate(rate: Maybe<string>): string {
    return format(this, 'distributorRules_rate', template('The share ratio is {rate}', 'rate'), argText(rate));
  }

  get distributorRules_topTitle(): string {
    return text(this, 'distributorRules_topTitle', 'Distribution Rules');
  }

  get distributorUserList_income(): string {
    return text(this, 'distributorUserList_income', 'Historical Income');
  }

  get distributorUserList_topTitle(): string {
    return text(this, 'distributorUserList_topTitle', 'Member List');
  }

  get distributor_detail(): string {
    return text(this, 'distributor_detail', 'Profit Details');
  }

  get distributor_number(): string {
    return text(this, 'distributor_number', 'Number of Members');
  }

  get distributor_revenue(): string {
    return text(this, 'distributor_revenue', 'Total Revenue');
  }

  get distributor_rule(): string {
    return text(this, 'distributor_rule', 'Distribution Rules');
  }

  get distributor_share(): string {
    return text(this, 'distributor_share', 'Share Promotion');
  }

  get distributor_topTitle(): string {
    return text(this, 'distributor_topTitle', 'Group Leader Entry');
  }

  get distributor_userList(): string {
    return text(this, 'distributor_userList', 'Member List');
  }

  get enum_integralType_MERCHANT_UPDATE(): string {
    return text(this, 'enum_integralType_MERCHANT_UPDATE', 'Merchant Update');
  }

  get enum_integralType_ORDER_REFUND(): string {
    return text(this, 'enum_integralType_ORDER_REFUND', 'Order Refund');
  }

  get enum_integralType_PAY_ORDER(): string {
    return text(this, 'enum_integralType_PAY_ORDER', 'Order paid successfully');
  }

  get enum_integralType_TO_COUPON(): string {
    return text(this, 'enum_integralType_TO_COUPON', 'Redeem Coupon');
  }

  get favorites(): string {
    return text(this, 'favorites', 'Favorites');
  }

  get favorites_isEmpty(): string {
    return text(this, 'favorites_isEmpty', 'Favorite list is empty');
  }

  get goodsDetail_desDefaultMessage(): string {
    return text(this, 'goodsDetail_desDefaultMessage', 'No description');
  }

  get goodsDetail_desTitle(): string {
    return text(this, 'goodsDetail_desTitle', 'Goods Detail');
  }

  get goodsDetail_reservation(): string {
    return text(this, 'goodsDetail_reservation', 'Reservation');
  }

  get goodsDetail_reservationTip1(): string {
    return text(this, 'goodsDetail_reservationTip1', 'There are 【non-reserved items】 in the shopping cart,\nare you sure to empty the shopping cart and add this item?');
  }

  get goodsDetail_reservationTip2(): string {
    return text(this, 'goodsDetail_reservationTip2', 'There is 【reserved item】 in the shopping cart,\nare you sure to empty the shopping cart and add this item?');
  }

  goodsDetail_singlePurchase(count: MessageArg): string {
    return format(this, 'goodsDetail_singlePurchase', template('Limited to {count} copies', 'count'), argText(count));
  }

  get goodsDetail_soldOut(): string {
    return text(this, 'goodsDetail_soldOut', 'Sold out');
  }

  get goodsDetail_toCart(): string {
    return text(this, 'goodsDetail_toCart', 'Add to Shopping Cart');
  }

  get homeTitle(): string {
    return text(this, 'homeTitle', 'Home');
  }

  get home_tip1(): string {
    return text(this, 'home_tip1', 'Free shipping over $50+');
  }

  get home_tip2(): string {
    return text(this, 'home_tip2', 'Next day delivery');
  }

  get home_tip3(): string {
    return text(this, 'home_tip3', 'Earn points');
  }

  get index_selectRegion(): string {
    return text(this, 'index_selectRegion', 'Region');
  }

  get index_superBargain(): string {
    return text(this, 'index_superBargain', 'Hot list');
  }

  get index_zipCode(): string {
    return text(this, 'index_zipCode', 'Postal Code');
  }

  get index_zipCodePlaceHolder(): string {
    return text(this, 'index_zipCodePlaceHolder', 'Please enter zip code');
  }

  get listEmpty(): string {
    return text(this, 'listEmpty', 'The list is empty');
  }

  get loadMore(): string {
    return text(this, 'loadMore', 'Load More');
  }

  get myCollection_topTitle(): string {
    return text(this, 'myCollection_topTitle', 'My Collection');
  }

  myCoupon_endTimeTo(endTime: MessageArg): string {
    return format(this, 'myCoupon_endTimeTo', template('valid date to {endTime}', 'endTime'), argText(endTime));
  }

  get myCoupon_expired(): string {
    return text(this, 'myCoupon_expired', 'Expired');
  }

  myCoupon_fullCanUse(amount: Maybe<string>): string {
    return format(this, 'myCoupon_fullCanUse', template('available over {amount}', 'amount'), argText(amount));
  }

  get myCoupon_limitNewUser(): string {
    return text(this, 'myCoupon_limitNewUser', 'limit to new users');
  }

  get myCoupon_noLimitMoney(): string {
    return text(this, 'myCoupon_noLimitMoney', 'No threshold coupon');
  }

  get myCoupon_receiveCoupon_des(): string {
    return text(this, 'myCoupon_receiveCoupon_des', 'No coupons,');
  }

  get myCoupon_receiveCoupon_link(): string {
    return text(this, 'myCoupon_receiveCoupon_link', 'Go to get coupons>');
  }

  get myCoupon_topTitle(): string {
    return text(this, 'myCoupon_topTitle', 'My Coupon');
  }

  get myCoupon_unused(): string {
    return text(this, 'myCoupon_unused', 'Unused');
  }

  get myCoupon_used(): string {
    return text(this, 'myCoupon_used', 'Used');
  }

  get myIntegral_newScore(): string {
    return text(this, 'myIntegral_newScore', 'Score balance');
  }

  get myIntegral_redeemCoupons(): string {
    return text(this, 'myIntegral_redeemCoupons', 'Redeem coupons');
  }

  get myIntegral_topTitle(): string {
    return text(this, 'myIntegral_topTitle', 'Points Details');
  }

  get myTitle(): string {
    return text(this, 'myTitle', 'Me');
  }

  get my_addressManagement(): string {
    return text(this, 'my_addressManagement', 'Address Management');
  }

  get my_allOrder(): string {
    return text(this, 'my_allOrder', 'All orders');
  }

  get my_balance(): string {
    return text(this, 'my_balance', 'Balance');
  }

  get my_coupon(): string {
    return text(this, 'my_coupon', 'Coupon');
  }

  get my_creditCard(): string {
    return text(this, 'my_creditCard', 'My Credit Card');
  }

  get my_distributor(): string {
    return text(this, 'my_distributor', 'Group Leader Entry');
  }

  get my_myCollection(): string {
    return text(this, 'my_myCollection', 'My Collection');
  }

  get my_pendingGoods(): string {
    return text(this, 'my_pendingGoods', 'Unreceived');
  }

  get my_pendingPayment(): string {
    return text(this, 'my_pendingPayment', 'Unpaid');
  }

  get my_points(): string {
    return text(this, 'my_points', 'Points');
  }

  get my_refundOrders(): string {
    return text(this, 'my_refundOrders', 'Received');
  }

  get my_settings(): string {
    return text(this, 'my_settings', 'Settings');
  }

  get my_share(): string {
    return text(this, 'my_share', 'Share');
  }

  get my_tourist(): string {
    return text(this, 'my_tourist', 'Log in');
  }

  get noData(): string {
    return text(this, 'noData', 'No Data');
  }

  get noMail(): string {
    return text(this, 'noMail', 'Mailing is not supported');
  }

  get noMore(): string {
    return text(this, 'noMore', 'No more data');
  }

  get noWechat(): string {
    return text(this, 'noWechat', 'Wechat program is not detected, please install Wechat first');
  }

  get orderDetail_Total(): string {
    return text(this, 'orderDetail_Total', 'Total');
  }

  get orderDetail_copies(): string {
    return text(this, 'orderDetail_copies', 'Copies');
  }

  get orderDetail_couponAmount(): string {
    return text(this, 'orderDetail_couponAmount', 'Coupon deduction amount');
  }

  get orderDetail_customerAddress(): string {
    return text(this, 'orderDetail_customerAddress', 'Delivery Address');
  }

  get orderDetail_customerMobile(): string {
    return text(this, 'orderDetail_customerMobile', 'Customer Mobile');
  }

  get orderDetail_customerName(): string {
    return text(this, 'orderDetail_customerName', 'Customer Name');
  }

  get orderDetail_deliveryFee(): string {
    return text(this, 'orderDetail_deliveryFee', 'Delivery Fee');
  }

  get orderDetail_deliveryTime(): string {
    return text(this, 'orderDetail_deliveryTime', 'Delivery Time');
  }

  orderDetail_discountAmount(discount: MessageArg): string {
    return format(this, 'orderDetail_discountAmount', template('Discount Amount {discount}% off', 'discount'), argText(discount, true));
  }

  get orderDetail_dishName(): string {
    return text(this, 'orderDetail_dishName', 'Commodity');
  }

  get orderDetail_orderNumber(): string {
    return text(this, 'orderDetail_orderNumber', 'Order Number');
  }

  get orderDetail_orderTime(): string {
    return text(this, 'orderDetail_orderTime', 'Order Time');
  }

  get orderDetail_payTime(): string {
    return text(this, 'orderDetail_payTime', 'Pay Time');
  }

  get orderDetail_paymentMethod(): string {
    return text(this, 'orderDetail_paymentMethod', 'Payment Method');
  }

  get orderDetail_pickAddress(): string {
    return text(this, 'orderDetail_pickAddress', 'Pickup Address');
  }

  get orderDetail_pickUpTime(): string {
    return text(this, 'orderDetail_pickUpTime', 'Pickup Time');
  }

  get orderDetail_price(): string {
    return text(this, 'orderDetail_price', 'Price');
  }

  get orderDetail_remark(): string {
    return text(this, 'orderDetail_remark', 'Order Remarks');
  }

  get orderDetail_subTotal(): string {
    return text(this, 'orderDetail_subTotal', 'Subtotal');
  }

  get orderDetail_taxAmount(): string {
    return text(this, 'orderDetail_taxAmount', 'Tax');
  }

  get orderDetail_tipAmount(): string {
    return text(this, 'orderDetail_tipAmount', 'Tip');
  }

  get orderDetail_topTitle(): string {
    return text(this, 'orderDetail_topTitle', 'Order Detail');
  }

  get orderList_allOrder(): string {
    return text(this, 'orderList_allOrder', 'All');
  }

  get orderList_cancelFail(): string {
    return text(this, 'orderList_cancelFail', 'Cancel failed');
  }

  get orderList_cancelOrder(): string {
    return text(this, 'orderList_cancelOrder', 'Cancel Order');
  }

  get orderList_cancelSuccess(): string {
    return text(this, 'orderList_cancelSuccess', 'Cancel success');
  }

  get orderList_canceled(): string {
    return text(this, 'orderList_canceled', 'Canceled');
  }

  get orderList_delivery(): string {
    return text(this, 'orderList_delivery', 'Delivery');
  }

  get orderList_followBuy(): string {
    return text(this, 'orderList_followBuy', 'Invite friends to buy');
  }

  get orderList_mail(): string {
    return text(this, 'orderList_mail', 'Posted');
  }

  get orderList_noData(): string {
    return text(this, 'orderList_noData', 'The order list is empty');
  }

  get orderList_payNow(): string {
    return text(this, 'orderList_payNow', 'Pay Now');
  }

  get orderList_pendingGoods(): string {
    return text(this, 'orderList_pendingGoods', 'Unreceived');
  }

  get orderList_pendingPayment(): string {
    return text(this, 'orderList_pendingPayment', 'Unpaid');
  }

  get orderList_pickup(): string {
    return text(this, 'orderList_pickup', 'Pick up');
  }

  get orderList_realPay(): string {
    return text(this, 'orderList_realPay', 'Real Payment');
  }

  orderList_refundAmount(amount: MessageArg): string {
    return format(this, 'orderList_refundAmount', template('${amount} refunded', 'amount'), argText(amount, true));
  }

  get orderList_refundOrders(): string {
    return text(this, 'orderList_refundOrders', 'Received');
  }

  get orderList_sureCancelOrder(): string {
    return text(this, 'orderList_sureCancelOrder', 'Are you sure you want to cancel the order?');
  }

  get orderList_topTitle(): string {
    return text(this, 'orderList_topTitle', 'My Order');
  }

  get payOrder_alipay(): string {
    return text(this, 'payOrder_alipay', 'Alipay');
  }

  get payOrder_cashPay(): string {
    return text(this, 'payOrder_cashPay', 'Cash Payment');
  }

  get payOrder_createPaymentOrder(): string {
    return text(this, 'payOrder_createPaymentOrder', 'A payment order is being generated...');
  }

  get payOrder_creditCard(): string {
    return text(this, 'payOrder_creditCard', 'Credit Card Payment');
  }

  get payOrder_newCreditCard(): string {
    return text(this, 'payOrder_newCreditCard', 'Use new CreditCard');
  }

  get payOrder_paing(): string {
    return text(this, 'payOrder_paing', 'Paying...');
  }

  get payOrder_payAmount(): string {
    return text(this, 'payOrder_payAmount', 'Payment Amount');
  }

  get payOrder_payCancel(): string {
    return text(this, 'payOrder_payCancel', 'User canceled payment');
  }

  get payOrder_payFailed(): string {
    return text(this, 'payOrder_payFailed', 'Payment failed');
  }

  payOrder_time(minutes: Maybe<number | bigint>, seconds: Maybe<number | bigint>): string {
    return format(this, 'payOrder_time', template(' {minutes} minutes {seconds} seconds remaining', 'minutes', 'seconds'), argText(minutes), argText(seconds));
  }

  get payOrder_title(): string {
    return text(this, 'payOrder_title', 'Pay');
  }

  get payOrder_transferPayment(): string {
    return text(this, 'payOrder_transferPayment', 'Payment is being transferred...');
  }

  get payOrder_waitPayResult(): string {
    return text(this, 'payOrder_waitPayResult', 'Waiting for payment to complete...');
  }

  get payOrder_wechatpay(): string {
    return text(this, 'payOrder_wechatpay', 'WeChat Pay');
  }

  get personalInformation_topTitle(): string {
    return text(this, 'personalInformation_topTitle', 'Personal Information');
  }

  get placeOrder_deliverTip(): string {
    return text(this, 'placeOrder_deliverTip', 'Delivered by Velmora Brisel');
  }

  get public_account(): string {
    return text(this, 'public_account', 'Mobile/Email');
  }

  get public_accountPlaceHolder(): string {
    return text(this, 'public_accountPlaceHolder', 'mobile/email');
  }

  get public_check_agreeAgreementTip1(): string {
    return text(this, 'public_check_agreeAgreementTip1', 'After you register successfully, it means that you have fully read, understood and accepted Velmora Tandrel');
  }

  get public_check_agreeAgreementTip2(): string {
    return text(this, 'public_check_agreeAgreementTip2', 'and');
  }

  get public_check_correctEmail(): string {
    return text(this, 'public_check_correctEmail', 'Please enter the correct email address');
  }

  get public_check_correctNewPassword(): string {
    return text(this, 'public_check_correctNewPassword', 'Please enter the correct new password');
  }

  get public_check_correctPassword(): string {
    return text(this, 'public_check_correctPassword', 'Please enter the correct password');
  }

  get public_check_correctVerifyCode(): string {
    return text(this, 'public_check_correctVerifyCode', 'Please fill in the correct verification code');
  }

  get public_check_emailUsed(): string {
    return text(this, 'public_check_emailUsed', 'Email has been used');
  }

  get public_check_mobileUsed(): string {
    return text(this, 'public_check_mobileUsed', 'Mobile phone number has been used');
  }

  get public_check_newPassword(): string {
    return text(this, 'public_check_newPassword', 'Please fill in a new password');
  }

  get public_check_password(): string {
    return text(this, 'public_check_password', 'Please enter the password');
  }

  get public_check_passwordNotSame(): string {
    return text(this, 'public_check_passwordNotSame', 'The two passwords are not the same');
  }

  get public_check_sendVerifyCodeFailure(): string {
    return text(this, 'public_check_sendVerifyCodeFailure', 'Failed to send verification code');
  }

  get public_check_sendVerifyCodeSuccess(): string {
    return text(this, 'public_check_sendVerifyCodeSuccess', 'Verification code sent successfully');
  }

  get public_confirmUpdate(): string {
    return text(this, 'public_confirmUpdate', 'Confirm modification');
  }

  get public_countryCode(): string {
    return text(this, 'public_countryCode', 'Country code');
  }

  get public_date(): string {
    return text(this, 'public_date', 'Birthday');
  }

  get public_email(): string {
    return text(this, 'public_email', 'Email');
  }

  get public_emailPlaceHolder(): string {
    return text(this, 'public_emailPlaceHolder', 'email');
  }

  get public_findPassword(): string {
    return text(this, 'public_findPassword', 'Find Password');
  }

  get public_firstName(): string {
    return text(this, 'public_firstName', 'First Name');
  }

  get public_firstNamePlaceHolder(): string {
    return text(this, 'public_firstNamePlaceHolder', 'first name');
  }

  get public_forgetPassword(): string {
    return text(this, 'public_forgetPassword', 'Forgot Password');
  }

  get public_getCode(): string {
    return text(this, 'public_getCode', 'SMS code');
  }

  get public_hasAccount(): string {
    return text(this, 'public_hasAccount', 'Already have an account');
  }

  get public_lastName(): string {
    return text(this, 'public_lastName', 'Last Name');
  }

  get public_lastNamePlaceHolder(): string {
    return text(this, 'public_lastNamePlaceHolder', 'last name');
  }

  get public_login(): string {
    return text(this, 'public_login', 'Login');
  }

  get public_mobile(): string {
    return text(this, 'public_mobile', 'Mobile');
  }

  get public_mobilePlaceHolder(): string {
    return text(this, 'public_mobilePlaceHolder', 'mobile');
  }

  get public_newPassword(): string {
    return text(this, 'public_newPassword', 'New Password');
  }

  get public_newPasswordAgain(): string {
    return text(this, 'public_newPasswordAgain', 'Enter again');
  }

  get public_nextStep(): string {
    return text(this, 'public_nextStep', 'Next Step');
  }

  get public_noAccount(): string {
    return text(this, 'public_noAccount', 'No account yet');
  }

  get public_password(): string {
    return text(this, 'public_password', 'Password');
  }

  get public_passwordPlaceHolder(): string {
    return text(this, 'public_passwordPlaceHolder', 'password');
  }

  get public_passwordTip_tip(): string {
    return text(this, 'public_passwordTip_tip', '6~18 characters');
  }

  get public_register(): string {
    return text(this, 'public_register', 'Register');
  }

  get public_registerFailure(): string {
    return text(this, 'public_registerFailure', 'Registration failed');
  }

  get public_registerNow(): string {
    return text(this, 'public_registerNow', 'Register Now');
  }

  get public_registerSuccess(): string {
    return text(this, 'public_registerSuccess', 'Registered successfully, return to login');
  }

  public_remaining(seconds: Maybe<number | bigint>): string {
    return format(this, 'public_remaining', template('{seconds} seconds', 'seconds'), argText(seconds));
  }

  get public_toLogin(): string {
    return text(this, 'public_toLogin', 'Go to login');
  }

  get public_updateFailure(): string {
    return text(this, 'public_updateFailure', 'Modification failed');
  }

  get public_updateSuccess(): string {
    return text(this, 'public_updateSuccess', 'Modify successfully, return to login');
  }

  get public_verifyCode(): string {
    return text(this, 'public_verifyCode', 'Verification Code');
  }

  get public_verifyCodePlaceHolder(): string {
    return text(this, 'public_verifyCodePlaceHolder', 'verification code');
  }

  get public_welcomeLogin(): string {
    return text(this, 'public_welcomeLogin', 'Welcome to login');
  }

  get public_welcomeRegister(): string {
    return text(this, 'public_welcomeRegister', 'Welcome to register');
  }

  get public_zipCode(): string {
    return text(this, 'public_zipCode', 'Postal Code');
  }

  get public_zipCodePlaceHolder(): string {
    return text(this, 'public_zipCodePlaceHolder', 'zip code');
  }

  get search_goodsName(): string {
    return text(this, 'search_goodsName', 'Product Name');
  }

  get search_searchHistory(): string {
    return text(this, 'search_searchHistory', 'Search History');
  }

  get search_searchHot(): string {
    return text(this, 'search_searchHot', 'Hot Search');
  }

  get search_topTitle(): string {
    return text(this, 'search_topTitle', 'Search Products');
  }

  get selectDeliveryMethod(): string {
    return text(this, 'selectDeliveryMethod', 'Delivery Method');
  }

  get selectDeliveryMethod_date(): string {
    return text(this, 'selectDeliveryMethod_date', 'Select Delivery Date');
  }

  get selectDeliveryMethod_next(): string {
    return text(this, 'selectDeliveryMethod_next', 'Next');
  }

  get selectDeliveryMethod_time(): string {
    return text(this, 'selectDeliveryMethod_time', 'Estimated delivery time');
  }

  get settings_aboutUs(): string {
    return text(this, 'settings_aboutUs', 'About Us');
  }

  get settings_checkUpdate(): string {
    return text(this, 'settings_checkUpdate', 'Check for updates');
  }

  get settings_contactUs(): string {
    return text(this, 'settings_contactUs', 'Contact Us');
  }

  get settings_currentVersion(): string {
    return text(this, 'settings_currentVersion', 'Current Version');
  }

  get settings_logout(): string {
    return text(this, 'settings_logout', 'Logout');
  }

  get settings_privacyPolicy(): string {
    return text(this, 'settings_privacyPolicy', 'Privacy Policy');
  }

  get settings_termsOfUse(): string {
    return text(this, 'settings_termsOfUse', 'Terms of Use');
  }

  get settings_topTitle(): string {
    return text(this, 'settings_topTitle', 'Settings');
  }

  get settings_userAgreement(): string {
    return text(this, 'settings_userAgreement', 'User Agreement');
  }

  get shopCart_complete(): string {
    return text(this, 'shopCart_complete', 'Complete');
  }

  get shopCart_delete(): string {
    return text(this, 'shopCart_delete', 'Delete');
  }

  get shopCart_discounted(): string {
    return text(this, 'shopCart_discounted', 'discounted');
  }

  get shopCart_edit(): string {
    return text(this, 'shopCart_edit', 'Edit');
  }

  get shopCart_empty(): string {
    return text(this, 'shopCart_empty', 'Empty as empty');
  }

  get shopCart_pleaseSelect(): string {
    return text(this, 'shopCart_pleaseSelect', 'Please check the product you want to buy');
  }

  get shopCart_recommend(): string {
    return text(this, 'shopCart_recommend', 'Recommend for you');
  }

  get shopCart_recommendTip(): string {
    return text(this, 'shopCart_recommendTip', 'People also bought the following products');
  }

  get shopCart_selectAll(): string {
    return text(this, 'shopCart_selectAll', 'All');
  }

  get shopCart_toSettle(): string {
    return text(this, 'shopCart_toSettle', 'Check Out');
  }

  get shopCart_topTitle(): string {
    return text(this, 'shopCart_topTitle', 'Shopping Cart');
  }

  get shopCart_walkAround(): string {
    return text(this, 'shopCart_walkAround', 'Just walk around');
  }

  update_tip1(userName: Maybe<string>): string {
    return format(this, 'update_tip1', template('Dear {userName}, please download the NEW APP ', 'userName'), argText(userName));
  }

  get update_tip2(): string {
    return text(this, 'update_tip2', '【Velmora Tandrel - 生鲜配送】');
  }

  get update_tip3(): string {
    return text(this, 'update_tip3', 'The current APP stop updated and transferred to NEW APP due to PayPal payment method update. Sorry for any inconvenience caused');
  }

  get update_title(): string {
    return text(this, 'update_title', 'Update Reminder');
  }

  get update_userName(): string {
    return text(this, 'update_userName', 'Customer');
  }
}
