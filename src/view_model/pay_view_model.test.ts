/*
 * Tests the pay page's state: the count-down, the chosen way of paying with its card, and the
 * loading of saved cards. The count-down depends on both Clock.now and an interval, so each test
 * gets a fake of the two and the real ones are put back afterwards. Usually they move together
 * through tick, but a test may move the clock alone to make them disagree. Card tests pass in
 * their own fetch function, so the real card request is not used.
 */
import { S } from '../generated/l10n';
import { Clock } from '../tool/date_tool';
import { PaymentMethod, PayViewModel } from './pay_view_model';
import { CreditCardInfoEntity } from '../model/credit_card_info_entity';
import { okEnvelope } from '../test_support/fake_fetch';
import { parseJson } from '../platform/json';

/**
 * Months count from 0 in Date.UTC, so 5 is June. Expiry texts are read as UTC too: '2025-06-01
 * 12:00:03' is three seconds away.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const realNow = Clock.now;
let now = NOW;

beforeEach(() => {
  jest.useFakeTimers();
  now = NOW;
  Clock.now = () => now;
});

afterEach(() => {
  Clock.now = realNow;
  jest.useRealTimers();
});

/** Moves the clock and the timers together, one second at a time. */
function tick(seconds: number) {
  // Stepping matters: a single five-second jump of the clock would show 0 at the first tick, and
  // the values 2 and 1 would never be heard.
  for (let i = 0; i < seconds; i++) {
    now += 1000;
    jest.advanceTimersByTime(1000);
  }
}

/**
 * Minutes are not split into hours: 3661 seconds give 61 minutes and 1 second.
 */
const line = (model: PayViewModel, language: string) =>
  S.forLanguage(language).payOrder_time(Math.floor(model.remainSeconds / 60), model.remainSeconds % 60);

describe('count-down', () => {
  it.each([
    ['en', ' 61 minutes 1 seconds remaining'],
    ['zh', '剩余 61 分 1 秒'],
  ])('an hour, a minute and a second left reads in %s: "%s"', (language, text) => {
    const model = new PayViewModel('2025-06-01 13:01:01');
    model.initTimer();
    expect(model.remainSeconds).toBe(3661);
    expect(line(model, language)).toBe(text);
    model.dispose();
  });

  it('counts down by one each second, notifying, and stops at 0 with the button off', () => {
    const model = new PayViewModel('2025-06-01 12:00:03');
    const heard: number[] = [];
    model.addListener(() => heard.push(model.remainSeconds));
    model.initTimer();
    tick(5);
    // initTimer does not notify by itself, so the starting 3 is missing. The third tick reaches 0
    // and clears the interval, which keeps ticks four and five silent.
    expect(heard).toEqual([2, 1, 0]);
    expect(model.canPay).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows the clock: a 10 s jump gives 10 less at the next tick', () => {
    const model = new PayViewModel('2025-06-01 12:25:00');
    model.initTimer();
    now += 10_000;
    tick(1);
    // 25 minutes are 1500 seconds; the jump takes 10 and the tick itself 1.
    expect(model.remainSeconds).toBe(1500 - 11);
    model.dispose();
  });

  it.each<[string, string | null | undefined, boolean, number]>([
    ['no expiry', null, false, 1200],
    ['an empty expiry', '', false, 1200],
    ['an unreadable expiry ("soon")', 'soon', false, 1200],
    ['an expiry in the past', '2025-06-01 11:00:00', true, 0],
  ])('%s', (_name, expireDate, hasCountdown, remain) => {
    const model = new PayViewModel(expireDate);
    model.initTimer();
    // Without a readable deadline the initial 1200 stays and paying is allowed. A past deadline is
    // clamped to 0 and blocks paying. Neither starts a timer.
    expect([model.hasCountdown, model.remainSeconds, model.canPay]).toEqual([hasCountdown, remain, !hasCountdown]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('dispose stops the timer', () => {
    const model = new PayViewModel('2025-06-01 12:25:00');
    model.initTimer();
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('payment and card', () => {
  it('opens on WeChat Pay; leaving Credit Card forgets the chosen card', () => {
    const model = new PayViewModel(null);
    expect(model.currentPayment).toBe(PaymentMethod.wechatpay);
    model.setPayment(PaymentMethod.creditCard);
    model.setCurrentCard(new CreditCardInfoEntity());
    model.setPayment(PaymentMethod.alipay);
    expect(model.currentCard).toBeNull();
  });
});

describe('saved cards', () => {
  const list = okEnvelope('[{"id":"1","cardType":"Visa","cardNumber":"**** 4242"}]');

  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['a failure envelope without a list', async () => parseJson('{"code":"FAIL","message":"no"}')],
    ['a reply that is not JSON', async () => '<html>'],
  ])('%s: an error, and asked again next time', async (_name, first) => {
    const fetchCards = jest
      .fn(first)
      .mockImplementationOnce(first)
      .mockImplementation(async () => parseJson(list));
    const model = new PayViewModel(null, fetchCards);
    model.loadCards();
    // loadCards returns nothing to await, so this lets the pending promise callbacks run.
    await jest.runAllTimersAsync();
    expect(model.cardList.phase).toBe('error');
    // Only 'ready' and 'loading' hold back a new request; 'error' lets it through.
    model.loadCards();
    await jest.runAllTimersAsync();
    expect(model.cardList.phase).toBe('ready');
    expect(fetchCards).toHaveBeenCalledTimes(2);
  });

  it('a list, once arrived, is not asked for again', async () => {
    const fetchCards = jest.fn(async () => parseJson(list));
    const model = new PayViewModel(null, fetchCards);
    model.loadCards();
    await jest.runAllTimersAsync();
    model.loadCards();
    expect(fetchCards).toHaveBeenCalledTimes(1);
    // cards exists only in the 'ready' phase; in another phase the expression is false and the
    // comparison fails.
    expect(model.cardList.phase === 'ready' && model.cardList.cards.map((c) => c.cardNumber)).toEqual(['**** 4242']);
  });
});
