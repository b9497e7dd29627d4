/*
 * Checks the generated text accessors of S against the English and Chinese message catalogues and
 * the script that generates them. Key lists, argument lists and rendered texts are compared, first
 * for whole catalogues and then for chosen examples. The current language is state shared by all S
 * objects, so each test selects a language before it reads a text. The last groups cover locale
 * naming, catalogue registration and the delegate.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { Locale } from '../delegate/localizations_delegate';
import { S } from './l10n';
import { currentLocale, fill, installMessageLookup, type Message, type MessageTemplate } from './intl/message_lookup';
import { messages as messagesEn } from './intl/messages_en';
import { messages as messagesZh } from './intl/messages_zh';

/**
 * A key without arguments reads as a string through its getter; one with arguments reads as a
 * function.
 */
type Member = string | ((...args: string[]) => string);
const member = (s: S, key: string): Member => (s as unknown as Record<string, Member>)[key];

/**
 * Own names of the prototype include getters and methods but not statics such as forLanguage or
 * load, so new accessors join the checks without editing this test.
 */
const readKeys = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');
/**
 * Names are returned in order of appearance, repeats included: "{a} of {b}" gives ['a', 'b'].
 * Comparing this with params therefore requires each argument once and in the declared order.
 */
const placeholders = (message: MessageTemplate) => [...message.template.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
/**
 * The null test is needed because typeof null is also 'object'.
 */
const isTemplate = (message: Message | undefined): message is MessageTemplate =>
  typeof message === 'object' && message !== null;

it('the accessor module matches its generator and the catalogues', () => {
  // Throws with the generator's message when l10n.ts was edited by hand or not regenerated.
  const script = join(__dirname, '../../scripts/generate-l10n.mjs');
  // execFileSync throws when the script exits with a non-zero code, which is what turns a mismatch
  // into a failed test. process.execPath runs it with the same Node binary as the tests.
  expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
});

describe('catalogue parity', () => {
  const en = messagesEn().messages;
  const zh = messagesZh().messages;

  // The counts are fixed on purpose of comparison: adding or removing a text means updating them.
  // With all 365 read keys present in English, 501 - 365 = 136 English rows have no accessor in S.
  it('has 365 read keys, all in both catalogues; English holds 501 rows in code-point order', () => {
    expect(readKeys).toHaveLength(365);
    expect(zh.size).toBe(365);
    expect(en.size).toBe(501);
    expect(readKeys.filter((key) => !en.has(key) || !zh.has(key))).toEqual([]);
    expect([...zh.keys()].sort()).toEqual([...readKeys].sort());
    const enKeys = [...en.keys()];
    // The default sort puts capitals before lower case, which is why a weekday comes first and an
    // update_ key last.
    expect(enKeys).toEqual([...enKeys].sort());
    expect(enKeys[0]).toBe('Friday');
    expect(enKeys[enKeys.length - 1]).toBe('update_userName');
  });

  it('gives every key the same arguments in both catalogues and in S', () => {
    for (const key of readKeys) {
      const e = en.get(key);
      const z = zh.get(key);
      // Reading the member already tells the two kinds apart: a fixed text arrives as a string, a
      // text with arguments as an uncalled function.
      const value = member(S.forLanguage('en'), key);
      if (typeof value === 'string') {
        // The key is placed in both arrays so that a failure inside the loop shows which text
        // broke.
        expect([key, typeof e, typeof z]).toEqual([key, 'string', 'string']);
        continue;
      }
      if (!isTemplate(e) || !isTemplate(z)) throw new Error(`${key} is not parametrised in both catalogues`);
      expect([key, z.params]).toEqual([key, e.params]);
      // A function's length counts its declared parameters, so this catches an accessor whose
      // signature differs from the catalogue.
      expect([key, value.length]).toEqual([key, e.params.length]);
      expect([key, placeholders(e)]).toEqual([key, e.params]);
      expect([key, placeholders(z)]).toEqual([key, z.params]);
    }
  });

  it("gives English defaults equal to the English catalogue's rows", async () => {
    // S.load accepts French even though the delegate reports it as unsupported, which leaves the
    // built-in defaults to answer.
    const defaults = await S.load(new Locale('fr', 'FR')); // no catalogue: defaults only
    // Two distinct markers reveal swapped arguments. Accessors with one parameter ignore the
    // second, so the same array suits them all.
    const args = ['‹first›', '‹second›'];
    for (const key of readKeys) {
      const row = en.get(key) as Message;
      const value = member(defaults, key);
      // The method was read off its object, so apply supplies the receiver again.
      const got = typeof value === 'string' ? value : value.apply(defaults, args);
      expect([key, got]).toEqual([key, typeof row === 'string' ? row : fill(row, args)]);
    }
  });

  it('answers a Chinese S from the Chinese catalogue for every key', () => {
    const s = S.forLanguage('zh');
    for (const key of readKeys) {
      const row = zh.get(key) as Message;
      const value = member(s, key);
      const got = typeof value === 'string' ? value : value.apply(s, ['‹a›', '‹b›']);
      expect([key, got]).toEqual([key, typeof row === 'string' ? row : fill(row, ['‹a›', '‹b›'])]);
    }
  });
});

describe('texts with arguments', () => {
  // Each row gives a title, a reader and the English and Chinese results. Discounts and day counts
  // show a decimal even when whole, so 8 becomes 8.0 and 48 / 24 becomes 2.0, while hours, points
  // and bigint values stay as they are: 120n gives 120. The "$&" and brace rows prove that
  // argument text is inserted literally, neither treated as a replacement pattern nor filled a
  // second time.
  it.each<[string, (s: S) => string, string, string]>([
    ['payOrder_time(5, 3)', (s) => s.payOrder_time(5, 3), ' 5 minutes 3 seconds remaining', '剩余 5 分 3 秒'],
    ['payOrder_time(10n, 0n)', (s) => s.payOrder_time(10n, 0n), ' 10 minutes 0 seconds remaining', '剩余 10 分 0 秒'],
    ['public_remaining(59)', (s) => s.public_remaining(59), '59 seconds', '剩余59秒'],
    ['classify_discount(8)', (s) => s.classify_discount(8), '8.0% off', '8.0折'],
    ['classify_discount(8.5)', (s) => s.classify_discount(8.5), '8.5% off', '8.5折'],
    [
      'createOrder_discountAmount(8.5)',
      (s) => s.createOrder_discountAmount(8.5),
      'Discount amount (8.5% off)',
      '折扣金额(8.5折)',
    ],
    [
      'orderDetail_discountAmount(8)',
      (s) => s.orderDetail_discountAmount(8),
      'Discount Amount 8.0% off',
      '折扣金额(8.0)折',
    ],
    [
      'couponCenter_integral_dayLater(48 / 24)',
      (s) => s.couponCenter_integral_dayLater(48 / 24),
      'Effective within 2.0 days',
      '2.0天内生效',
    ],
    [
      'couponCenter_integral_dayLater(36 / 24)',
      (s) => s.couponCenter_integral_dayLater(36 / 24),
      'Effective within 1.5 days',
      '1.5天内生效',
    ],
    [
      'couponCenter_integral_timeLater(5)',
      (s) => s.couponCenter_integral_timeLater(5),
      'Effective within 5 hours',
      '5小时内生效',
    ],
    [
      'couponCenter_integral_have(120n)',
      (s) => s.couponCenter_integral_have(120n),
      'Currently there are 120 points',
      '当前有120积分',
    ],
    ['couponCenter_integral_need(50)', (s) => s.couponCenter_integral_need(50), '50 points required', '需50积分'],
    [
      'couponCenter_countLimit_personLimit(2)',
      (s) => s.couponCenter_countLimit_personLimit(2),
      'Limit 2 tickets per person',
      '每人限领2张',
    ],
    [
      'couponCenter_integral_timeSpaces(start, end)',
      (s) => s.couponCenter_integral_timeSpaces('2021-01-01 08:00:00', '2021-02-01 08:00:00'),
      'Effective from 2021-01-01 08:00:00 to 2021-02-01 08:00:00',
      '2021-01-01 08:00:00~2021-02-01 08:00:00内生效',
    ],
    ['creditCard_cardCount(3)', (s) => s.creditCard_cardCount(3), 'Total 3', '共3张'],
    ['goodsDetail_singlePurchase(2)', (s) => s.goodsDetail_singlePurchase(2), 'Limited to 2 copies', '限购2份'],
    ['distributorRules_level("3")', (s) => s.distributorRules_level('3'), 'Level3', '等级3'],
    [
      'distributorRules_amount("$100")',
      (s) => s.distributorRules_amount('$100'),
      'You can upgrade to this level if you spend $100',
      '满$100即可升至该等级',
    ],
    ['distributorRules_rate("10%")', (s) => s.distributorRules_rate('10%'), 'The share ratio is 10%', '分成比例为10%'],
    ['orderList_refundAmount(12.5)', (s) => s.orderList_refundAmount(12.5), '$12.5 refunded', '已退$12.5'],
    ['orderList_refundAmount(12)', (s) => s.orderList_refundAmount(12), '$12.0 refunded', '已退$12.0'],
    ['myCoupon_fullCanUse("$20")', (s) => s.myCoupon_fullCanUse('$20'), 'available over $20', '满$20可用'],
    [
      'myCoupon_endTimeTo(end)',
      (s) => s.myCoupon_endTimeTo('2021-02-01'),
      'valid date to 2021-02-01',
      '有效期至2021-02-01',
    ],
    [
      'createOrder_couponTip_lessAmount("$20.0")',
      (s) => s.createOrder_couponTip_lessAmount('$20.0'),
      'The subtotal is less than $20.0',
      '小计未满$20.0',
    ],
    [
      'createOrder_earnPointsTip("2")',
      (s) => s.createOrder_earnPointsTip('2'),
      '2 points for every $1.00 paid',
      '每支付$1.00可得2积分',
    ],
    [
      'address_deliveryTip1(zip)',
      (s) => s.address_deliveryTip1('94538'),
      'Currently only select address with zip code 94538',
      '当前只可选择邮编为94538的地址',
    ],
    [
      'address_deliveryTip2(zip)',
      (s) => s.address_deliveryTip2('94538'),
      'Currently only add address with zip code 94538',
      '当前只可添加邮编为94538的地址',
    ],
    [
      'common_ended with "$&" and "$1"',
      (s) => s.common_ended('Gift $& $1 $$'),
      'Gift $& $1 $$ has ended',
      'Gift $& $1 $$已结束',
    ],
    [
      'common_expired with braces',
      (s) => s.common_expired('{couponName}'),
      '{couponName} has expired',
      '{couponName}已失效',
    ],
    ['common_ended(null)', (s) => s.common_ended(null), 'null has ended', 'null已结束'],
    [
      'update_tip1(update_userName)',
      (s) => s.update_tip1(s.update_userName),
      'Dear Customer, please download the NEW APP ',
      '亲爱的 客户 你好，现因接入Paypal支付的原因，我们更换了应用包名，因此建议你前往下载新的App',
    ],
  ])('%s', (_name, read, english, chinese) => {
    // The language must be chosen immediately before each read. Fetching both S objects first
    // would make both answer in Chinese, the later choice. Passing a reader function also delays
    // arguments such as update_userName until the language is set.
    expect(read(S.forLanguage('en'))).toBe(english);
    expect(read(S.forLanguage('zh'))).toBe(chinese);
  });
});

describe('fixed texts', () => {
  // Whole strings are compared, so line breaks, trailing spaces and full-width brackets count as
  // part of the text.
  it.each([
    ['addressDetail_address1', 'Street \naddress1', '街道地址1'],
    [
      'createOrder_orderTip1',
      'Please pick up the order and enjoy the fresh products in time, keep the remaining fresh products in the refrigerator, and keep the forzen items in the freezer. ',
      '请提货并及时享用新鲜产品，将剩余的新鲜产品保存在冰箱中，并将冷冻物品保存在冰箱中。',
    ],
    [
      'createOrder_orderTip',
      'You agree to the platform terms of use and other relevant polices of Velmora Tandrel by submitting the order.',
      '提交订单即表示您同意Velmora Tandrel的平台使用条款和其他相关政策。',
    ],
    ['appName', 'Velmora Brisel', '维岚集'],
    [
      'goodsDetail_reservationTip1',
      'There are 【non-reserved items】 in the shopping cart,\nare you sure to empty the shopping cart and add this item?',
      '购物车里面有【非预定商品】,\n确定清空购物车并添加此商品吗?',
    ],
    ['update_tip2', '【Velmora Tandrel - 生鲜配送】', '【Velmora Tandrel - 生鲜配送】'],
    ['common_required', 'Required', '*必填'],
    ['Thursday', 'Thursday', '周四'],
    ['Tuesday', 'Tuesday', '周二'],
  ])('%s', (key, english, chinese) => {
    expect(member(S.forLanguage('en'), key)).toBe(english);
    expect(member(S.forLanguage('zh'), key)).toBe(chinese);
  });

  it('starts the Chinese update_tip3 with a full-width comma', () => {
    // Only the beginning is checked, which keeps the unusual leading punctuation from being
    // trimmed away.
    expect(S.forLanguage('zh').update_tip3.startsWith('，当前App')).toBe(true);
  });
});

describe('S.forLanguage', () => {
  it('keeps one S per language: English for "en", Chinese for anything else', () => {
    // toBe compares identity, so this requires the same object on every call, not just equal
    // texts.
    expect(S.forLanguage('en')).toBe(S.forLanguage('en'));
    // French shares the Chinese object here, whereas S.load with a French locale falls back to the
    // English defaults.
    expect(S.forLanguage('fr')).toBe(S.forLanguage('zh'));
    expect(S.forLanguage('').homeTitle).toBe('首页');
  });

  it('makes its language current for every S, whichever was obtained or loaded last', async () => {
    const en = S.forLanguage('en');
    const zh = S.forLanguage('zh');
    // zh was obtained last, so even the object obtained for English answers in Chinese.
    expect([en.cartTitle, zh.cartTitle]).toEqual(['购物车', '购物车']);
    const loaded = await S.load(new Locale('en', 'US'));
    expect([en.cartTitle, zh.cartTitle, loaded.cartTitle]).toEqual(['Shopping Cart', 'Shopping Cart', 'Shopping Cart']);
    // Called only for its side effect: it switches the current language, so the object loaded for
    // en_US answers in Chinese on the next line.
    S.forLanguage('zh');
    expect(loaded.payOrder_time(5, 3)).toBe('剩余 5 分 3 秒');
  });
});

describe('S.load', () => {
  // Locale takes language, country, script, but the name puts the script before the country: zh,
  // TW, Hant becomes zh_Hant_TW. An empty country reduces the name to the language and drops the
  // script, while an undefined country keeps it, giving zh_Hans.
  it.each<[string, Locale, string, string]>([
    ['zh, empty country', new Locale('zh', ''), 'zh', '首页'],
    ['en, empty country', new Locale('en', ''), 'en', 'Home'],
    ['zh, no country', new Locale('zh'), 'zh', '首页'],
    ['zh_CN', new Locale('zh', 'CN'), 'zh_CN', '首页'],
    ['en_US', new Locale('en', 'US'), 'en_US', 'Home'],
    ['zh_Hant_TW', new Locale('zh', 'TW', 'Hant'), 'zh_Hant_TW', '首页'],
    ['zh, empty country with a script', new Locale('zh', '', 'Hans'), 'zh', '首页'],
    ['zh with a script only', new Locale('zh', undefined, 'Hans'), 'zh_Hans', '首页'],
    ['fr_FR', new Locale('fr', 'FR'), 'fr_FR', 'Home'],
  ])('%s', async (_name, locale, name, homeTitle) => {
    const s = await S.load(locale);
    // The full name stays current even when the texts come from the short-name catalogue or, for
    // fr_FR, from the defaults.
    expect(currentLocale()).toBe(name);
    expect(s.homeTitle).toBe(homeTitle);
    // A fixed text and one with arguments must come from the same language; fr_FR expects English
    // for both.
    expect(s.payOrder_time(5, 3)).toBe(homeTitle === 'Home' ? ' 5 minutes 3 seconds remaining' : '剩余 5 分 3 秒');
  });

  it('registers a catalogue under the short name only, and Chinese again after fr_FR', async () => {
    await S.load(new Locale('zh', 'CN'));
    // installMessageLookup still knows the catalogue loaded above, so calling it again does not
    // start from an empty lookup.
    expect(installMessageLookup().localeExists('zh')).toBe(true);
    expect(installMessageLookup().localeExists('zh_CN')).toBe(false);
    await S.load(new Locale('fr', 'FR'));
    // French is loaded in between so that this load has to switch back from the defaults to the
    // Chinese catalogue.
    expect((await S.load(new Locale('zh', ''))).noData).toBe('没有数据');
  });
});

describe('AppLocalizationDelegate', () => {
  // Support depends on the language, not the region or script: en_GB and zh_Hant_TW pass without
  // catalogues of their own. A null locale gives false instead of throwing.
  it.each<[string, boolean, Locale | null]>([
    ['en', true, new Locale('en')],
    ['en_GB', true, new Locale('en', 'GB')],
    ['zh_CN', true, new Locale('zh', 'CN')],
    ['zh_Hant_TW', true, new Locale('zh', 'TW', 'Hant')],
    ['fr', false, new Locale('fr')],
    ['ja', false, new Locale('ja')],
    ['no locale', false, null],
  ])('isSupported(%s) is %s', (_name, supported, locale) => {
    expect(S.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load and never asks to reload', async () => {
    // zh_TW has no separate catalogue, so the delegate must reach the Chinese texts through the
    // short name.
    expect((await S.delegate.load(new Locale('zh', 'TW'))).homeTitle).toBe('首页');
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
  });
});
