/*
 * Checks that the nested store record survives conversion from text to objects and back. A single
 * sample text runs through the reader and the writer, and the result is compared as text, so key
 * order, nulls and number format count as well as values. Smaller inputs cover keys missing from a
 * reply and a value of the wrong type.
 */
import { encodeJson, parseJson, type JsonObject } from '../../platform/json';
import { StoreInfoModelEntity } from '../store_info_model_entity';
import { StoreInfoEntity } from './store_info_entity';

/**
 * The keys stand in the order in which the writer puts them out, because the comparison is on the
 * exact string. Whole amounts such as `5.0` keep their decimal part, which plain `JSON.stringify`
 * would write as `5`, while counts such as `12` have none.
 */
const STORED =
  '{"city":"Boston","country":"USA","countryCode":1,"createTime":"2023-03-01 08:00:00",' +
  '"creator":"admin","id":"s1","latitude":"42.3601","location":true,"logo":"https://cdn/logo.png",' +
  '"longitude":"-71.0589","mobile":"6175550100","name":"维莫拉","nameEn":"Velmora",' +
  '"orderConfig":{"autoCancelOrderTime":30,"id":"s1","openAutoDelete":null,"stockMethod":null,' +
  '"storeId":"s1"},"pickNumber":12,"province":"MA","remark":null,"shopConfig":{"aboutUs":null,' +
  '"aboutUsEn":null,"contactUs":null,"contactUsEn":null,"createTime":"2023-03-01 08:00:00",' +
  '"creator":"admin","distributorConfig":null,"footerCopyrightDesc":null,"id":"s1",' +
  '"initLanguage":null,"isOpenDistributorApply":null,"isOpenPointsSystem":1,' +
  '"isStoreSeparatelyLiquidation":null,"platformTermsOfUse":null,' +
  '"pointsSystemConfig":"{\\"open_buy_send_score\\":1,\\"is_show_score\\":1,\\"money_for_score\\":1.5}",' +
  '"problem":null,"problemEn":null,"problemEnList":[],"problemList":[{"title":"How to pay?",' +
  '"content":"Card or cash."}],"redisConfig":null,"registerAgreement":null,"serviceMethod":null,' +
  '"serviceMethodEn":null,"userCAPrivacyAgreement":null,"userPrivacyAgreement":null},' +
  '"shopPaymentConfig":{"isAlipay":1,"isCashDelivery":0,"isCreditCardPay":1,"isPaypal":0,' +
  '"isWechatPay":1},"status":1,"storeConfig":{"additionalDeliveryAreaJson":"[{\\"zipCode\\":\\"02111,' +
  '02112\\"}]","bestOfThisIssueCommodityList":null,"businessStatus":1,' +
  '"createTime":"2023-03-01 08:00:00","deliveryConfig":"{}",' +
  '"deliveryConfigBean":{"costList":[{"amount":5.0,"distance":3.0}],"deliveryFeeRule":2,' +
  '"endingPriceInfo":{"distance":3.0,"outDistanceUnitPrice":1.25},"moneyList":[{"amount":5.0,' +
  '"money":30.0}],"noFeeAmount":50.0,"noSendDistance":null,"outDistanceAmount":null,' +
  '"outMoneyAmount":null,"startingPriceInfo":{"amount":5.0,"distance":3.0,' +
  '"outDistanceUnitPrice":1.25},"type":0},"deliveryTimeJson":{"timeList":[{"date":"2024-05-02",' +
  '"dayTimeList":["09:00,12:00","14:00,18:00"],"week":4,"disable":false,"name":"周四","nameEn":"Thu",' +
  '"dayTimeIndex":0,"currentDayTime":null}],"showDays":3,"delayMinute":60,"skipDays":0},' +
  '"deliveryTimeList":null,"guessYouLikeCommodityList":null,"homeHotCommodityList":null,' +
  '"homeRecommendCommodityList":null,"hotSearchTagList":"苹果,牛奶","hotSearchTagListEn":"apple,milk",' +
  '"id":"s1","isLimitDeliveryArea":1,"isOpenCouponDeduction":null,"isOpenDelivery":null,' +
  '"isOpenMail":null,"isOpenPickUp":null,"limitDeliveryAreaValue":"02110,02113",' +
  '"pickUpTimeList":null,"preferredCollectionCommodityList":null,' +
  '"seasonalPromotionCommodityList":null,"shopAnnouncement":null,"storeId":"s1",' +
  '"timeZone":"America/New_York"},"storeFeeConfig":{"createTime":"2023-03-01 08:00:00",' +
  '"creator":"admin","discount":0.9,"id":"s1","isAfterDiscountTax":null,"isCustomTip":1,' +
  '"isNoTip":0,"isTax":1,"isTip":1,"storeId":"s1","taxRate":0.08,"tipVal":"0.1,0.15,0.2"},' +
  '"street":"12 Main St","street1":"","type":0,"updateTime":null,"zipCode":"02110"}';

/**
 * A new entity per call, so a second read cannot inherit values from the first.
 */
const store = (text: string): StoreInfoEntity => new StoreInfoEntity().fromJson(parseJson(text) as JsonObject);

describe('the stored store record', () => {
  it('reads, writes and reads back unchanged', () => {
    const first = store(STORED);
    expect(encodeJson(first)).toBe(STORED);
    // The second pass shows that the written text can itself be read without further change.
    expect(encodeJson(store(encodeJson(first)))).toBe(STORED);
  });

  it('holds the values the app reads, with their kinds', () => {
    const s = store(STORED);
    expect(s.storeFeeConfig?.taxRate).toBe(0.08);
    // Two entries, not four: a slot is one string with its start and end joined by a comma.
    expect(s.storeConfig?.deliveryTimeJson?.timeList?.[0].dayTimeList).toEqual(['09:00,12:00', '14:00,18:00']);
    expect(s.shopConfig?.problemList?.[0].title).toBe('How to pay?');
    expect(s.shopConfig?.problemEnList).toEqual([]);
    expect(s.location).toBe(true);
  });

  it('leaves out what the reply did not carry, also after storing', () => {
    const reply = new StoreInfoModelEntity().fromJson(
      parseJson('{"code":"SUCCESS","data":{"id":"s1","storeConfig":{}},"message":"ok"}'),
    );
    const text = encodeJson(reply.data);
    // A nested object the reply lacks is left out altogether, whereas plain fields such as
    // `remark` are written as null in the sample above.
    expect(text).not.toContain('storeFeeConfig');
    expect(text).not.toContain('deliveryConfigBean');
    // With no key to read, the field keeps its initial null.
    expect(store(text).storeFeeConfig).toBeNull();
  });

  it('refuses a location that is not a boolean', () => {
    // The call sits in an arrow function so that `toThrow` can catch the error; 1 is not accepted
    // in place of true, and the message has to name the field.
    expect(() => store('{"location":1}')).toThrow(/"location"/);
  });
});
