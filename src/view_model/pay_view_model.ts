// The pay page's state: the count-down to the order's expiry, the chosen way of
// paying, the member's saved cards (loaded when the card sheet asks) and the
// chosen card. One per pay page.
import { ChangeNotifier } from '../platform/change_notifier';
import { CreditCardInfoEntity } from '../model/credit_card_info_entity';
import { CreditCardListModelEntity } from '../model/credit_card_list_model_entity';
import { Clock, parseUtcDateTime } from '../tool/date_tool';
import { HttpApi } from '../tool/http_api';
import { doRequest, RequestType } from '../tool/http_request_tool';
import { loggedInUser } from '../tool/login_state';

export enum PaymentMethod {
  wechatpay = 'wechatpay',
  alipay = 'alipay',
  creditCard = 'creditCard',
  offline = 'offline',
}

export type CardListState =
  { phase: 'idle' | 'loading' | 'error' } | { phase: 'ready'; cards: readonly CreditCardInfoEntity[] };

/** Fetches the saved-card reply; injectable for tests. */
export type CardListFetch = () => Promise<unknown>;

async function fetchCardList(): Promise<unknown> {
  const user = await loggedInUser();
  return doRequest(HttpApi.getCreditCardListUrl(user?.id), RequestType.get);
}

/** The deadline in epoch milliseconds, or null when the text is empty or not a time. */
export function deadlineOf(expireDate: string | null | undefined): number | null {
  if (expireDate === null || expireDate === undefined || expireDate === '') return null;
  try {
    return parseUtcDateTime(expireDate).getTime();
  } catch {
    return null;
  }
}

export class PayViewModel extends ChangeNotifier {
  remainSeconds = 1200;
  currentPayment: PaymentMethod = PaymentMethod.wechatpay;
  currentCard: CreditCardInfoEntity | null = null;
  cardList: CardListState = { phase: 'idle' };
  /** True when the order has a readable expiry time. */
  readonly hasCountdown: boolean;

  private readonly deadline: number | null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private cardLoad = 0;

  constructor(
    expireDate: string | null | undefined,
    private readonly fetchCards: CardListFetch = fetchCardList,
  ) {
    super();
    this.deadline = deadlineOf(expireDate);
    this.hasCountdown = this.deadline !== null;
    if (this.deadline !== null) this.remainSeconds = this.secondsLeft();
  }

  /** The Pay button works without a count-down, or while time is left. */
  get canPay(): boolean {
    return !this.hasCountdown || this.remainSeconds > 0;
  }

  // Worked out from the deadline at each tick, so a late or skipped tick never drifts.
  private secondsLeft(): number {
    if (this.deadline === null) return 0;
    return Math.max(0, Math.trunc((this.deadline - Clock.now()) / 1000));
  }

  /** Starts the one-second count-down; nothing when there is none or no time is left. */
  initTimer(): void {
    this.stopTimer();
    if (this.deadline === null || this.isDisposed) return;
    this.remainSeconds = this.secondsLeft();
    if (this.remainSeconds <= 0) return;
    this.timer = setInterval(() => {
      this.remainSeconds = this.secondsLeft();
      if (this.remainSeconds <= 0) this.stopTimer();
      this.notifyListeners();
    }, 1000);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  setPayment(method: PaymentMethod): void {
    this.currentPayment = method;
    if (method !== PaymentMethod.creditCard) this.currentCard = null;
    this.notifyListeners();
  }

  setCurrentCard(card: CreditCardInfoEntity | null): void {
    this.currentCard = card;
    this.notifyListeners();
  }

  /**
   * Loads the saved cards unless a list has already arrived; a failure, or a
   * reply without a list, is kept as "error" and asked again next time.
   */
  loadCards(): void {
    if (this.cardList.phase === 'ready' || this.cardList.phase === 'loading' || this.isDisposed) return;
    const mine = ++this.cardLoad;
    this.cardList = { phase: 'loading' };
    this.notifyListeners();
    const settle = (next: CardListState) => {
      if (mine !== this.cardLoad || this.isDisposed) return;
      this.cardList = next;
      this.notifyListeners();
    };
    this.fetchCards().then(
      (reply) => {
        let data: CreditCardInfoEntity[] | null = null;
        try {
          data = new CreditCardListModelEntity().fromJson(reply).data;
        } catch {
          data = null;
        }
        settle(Array.isArray(data) ? { phase: 'ready', cards: data } : { phase: 'error' });
      },
      () => settle({ phase: 'error' }),
    );
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
