// The four ways the pay page pays its order: WeChat Pay and Alipay hand the
// payment to the payment app with parameters the server prepares, a saved card
// is charged by the server, cash is only reported. One flow at a time; a flow
// of a page that has closed shows nothing more and sends nothing more.
import type { S } from '../generated/l10n';
import type { CreditCardInfoEntity } from '../model/credit_card_info_entity';
import { PaymentOrderModelEntity } from '../model/payment_order_model_entity';
import type { AlipayCallResult, AlipayResult } from '../platform/alipay';
import { isJsonObject, parseJson, type Encodable, type JsonValue } from '../platform/json';
import type { WechatCallResult, WechatPayRequest, WechatResponse } from '../platform/wechat';
import { failureText, refusalText } from '../tool/failure_text';
import { envelopeOf, isSuccess } from '../tool/http';
import { HttpApi, type PaymentCode } from '../tool/http_api';
import { RequestType, type ReplyData } from '../tool/http_request_tool';
import { PaymentMethod } from './pay_view_model';
import { readObject, valueOf } from '../tool/reply';

export const PAY_RESULT_TIMEOUT_MS = 60_000;

/** Shown in both languages, as the Alipay SDK's own words. */
export const ALIPAY_TEXTS = {
  processing: '正在处理支付',
  connectionError: '连接出错',
  unknownResult: '未知结果',
} as const;

export interface PayFlowDeps {
  request: (url: string, type: RequestType, body?: ReadonlyMap<string, Encodable>) => Promise<ReplyData | null>;
  loading: { show(text: string): void; showError(text: string): void; dismiss(): void };
  wechat: {
    isInstalled(): Promise<boolean>;
    pay(request: WechatPayRequest): Promise<WechatCallResult>;
    subscribe(listener: (response: WechatResponse) => void): () => void;
  };
  alipay: {
    pay(orderInfo: string, options: { showLoading: boolean }): Promise<AlipayCallResult>;
    subscribe(listener: (result: AlipayResult) => void): () => void;
  };
  moves: {
    /** The order list's first tab above the tab shell; `newOrderId` is the order just paid by an app. */
    toOrderList(newOrderId: string | null): void;
    /** The new-card page above the tab shell. */
    toNewCard(orderId: string | null, totalPrice: number | null): void;
  };
  texts: () => S;
  memberId: () => Promise<string | null>;
  timeoutMs?: number;
}

export interface PayOrder {
  id: string | null;
  totalPrice: number | null;
}

type Waiting = 'wechat' | 'alipay';

class Failed extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

const SEVEN = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

/** The WeChat request from the server's orderInfo text, or null when it is not usable. */
export function wechatRequestOf(orderInfo: unknown): WechatPayRequest | null {
  if (typeof orderInfo !== 'string') return null;
  let json: JsonValue;
  try {
    json = parseJson(orderInfo);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const values: Record<string, string> = {};
  for (const key of SEVEN) {
    const value = json.get(key);
    if (typeof value === 'string') values[key] = value;
    else if (typeof value === 'bigint') values[key] = value.toString();
    else return null;
  }
  const stamp = values.timestamp!.trim();
  if (!/^[+-]?\d+$/.test(stamp) || !Number.isSafeInteger(Number(stamp))) return null;
  return {
    appId: values.appid!,
    partnerId: values.partnerid!,
    prepayId: values.prepayid!,
    packageValue: values.package!,
    nonceStr: values.noncestr!,
    timeStamp: Number(stamp),
    sign: values.sign!,
  };
}

export class PaymentFlows {
  private alive = false;
  private busy = false;
  /** Bumped by every flow; a step of an older flow does nothing. */
  private flow = 0;
  private waiting: Waiting | null = null;
  private gotResult = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void)[] = [];

  constructor(
    private readonly order: PayOrder,
    private readonly deps: PayFlowDeps,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** Listens to both payment apps while the page is open. */
  start(): void {
    this.alive = true;
    this.unsubscribe.forEach((stop) => stop());
    this.unsubscribe = [
      this.deps.wechat.subscribe((response) => this.onWechat(response)),
      this.deps.alipay.subscribe((result) => this.onAlipay(result)),
    ];
  }

  /** The page closed: its flow ends, the indicator closes, no result counts any more. */
  stop(): void {
    const running = this.busy;
    this.alive = false;
    this.unsubscribe.forEach((stop) => stop());
    this.unsubscribe = [];
    this.endFlow();
    this.flow += 1;
    if (running) this.deps.loading.dismiss();
  }

  /** The Pay button. A tap while a flow runs does nothing. */
  pay(method: PaymentMethod, card: CreditCardInfoEntity | null): Promise<void> {
    if (this.busy || !this.alive) return Promise.resolve();
    if (method === PaymentMethod.creditCard && card === null) {
      this.deps.moves.toNewCard(this.order.id, this.order.totalPrice);
      return Promise.resolve();
    }
    this.busy = true;
    const mine = ++this.flow;
    const run = (): Promise<void> => {
      switch (method) {
        case PaymentMethod.wechatpay:
          return this.wechatPay(mine);
        case PaymentMethod.alipay:
          return this.alipayPay(mine);
        case PaymentMethod.creditCard:
          return this.savedCardPay(mine, card!);
        default:
          return this.cashPay(mine);
      }
    };
    return run().catch((error: unknown) => {
      if (this.current(mine)) {
        this.deps.loading.showError(error instanceof Failed ? error.text : failureText(error));
        this.endFlow();
      }
    });
  }

  private get s(): S {
    return this.deps.texts();
  }

  private current(mine: number): boolean {
    return this.alive && mine === this.flow;
  }

  private endFlow(): void {
    this.busy = false;
    this.waiting = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Sends a request; a transport failure or an unreadable reply becomes the failure's text. */
  private async send(url: string, type: RequestType, body?: ReadonlyMap<string, Encodable>): Promise<ReplyData | null> {
    const reply = await this.deps.request(url, type, body);
    if (envelopeOf(reply) === null) throw new Failed(failureText(null));
    return reply;
  }

  /** Creates a payment record; yields its number, or null when the flow ended. */
  private async paymentRecord(mine: number, code: PaymentCode): Promise<string | null> {
    this.deps.loading.show(this.s.payOrder_createPaymentOrder);
    const reply = await this.send(HttpApi.createPaymentOrderUrl(this.order.id, code), RequestType.post);
    if (!this.current(mine)) return null;
    if (!isSuccess(reply)) throw new Failed(refusalText(reply, this.s));
    const record = new PaymentOrderModelEntity().fromJson(reply).data;
    if (record === null) throw new Failed(failureText(null));
    return record.num ?? '';
  }

  /** The app-pay parameters' orderInfo, or null when the flow ended. */
  private async orderInfo(mine: number, num: string, code: 'wechatpay' | 'alipay'): Promise<unknown> {
    const reply = await this.send(HttpApi.getPaymentOrderInfoUrl(num, code), RequestType.get);
    if (!this.current(mine)) return null;
    if (!isSuccess(reply)) throw new Failed(refusalText(reply, this.s));
    const data = valueOf(readObject(reply));
    if (data === null) throw new Failed(failureText(null));
    return data.get('orderInfo') ?? null;
  }

  private async wechatPay(mine: number): Promise<void> {
    // Asked with the flow already marked busy, so a second tap cannot slip in meanwhile.
    const installed = await this.deps.wechat.isInstalled();
    if (!this.current(mine)) return;
    if (!installed) throw new Failed(this.s.noWechat);
    const num = await this.paymentRecord(mine, 'wechatpay');
    if (num === null) return;
    const info = await this.orderInfo(mine, num, 'wechatpay');
    if (!this.current(mine)) return;
    this.deps.loading.dismiss();
    const request = wechatRequestOf(info);
    if (request === null) throw new Failed(this.s.payOrder_payFailed);
    await this.handOver(mine, 'wechat', () => this.deps.wechat.pay(request));
  }

  private async alipayPay(mine: number): Promise<void> {
    const num = await this.paymentRecord(mine, 'alipay');
    if (num === null) return;
    const info = await this.orderInfo(mine, num, 'alipay');
    if (!this.current(mine)) return;
    if (typeof info !== 'string') throw new Failed(this.s.payOrder_payFailed);
    await this.handOver(mine, 'alipay', () => this.deps.alipay.pay(info, { showLoading: true }));
  }

  /** Hands the payment to the app and waits for its result, for a limited time. */
  private async handOver(
    mine: number,
    app: Waiting,
    call: () => Promise<{ ok: boolean; message: string | null }>,
  ): Promise<void> {
    this.deps.loading.show(this.s.payOrder_transferPayment);
    this.waiting = app;
    this.gotResult = false;
    this.armTimeout(mine);
    let answer: { ok: boolean; message: string | null };
    try {
      answer = await call();
    } catch (error) {
      throw new Failed(error instanceof Error && error.message !== '' ? error.message : this.s.payOrder_payFailed);
    }
    // A result that came first has ended the flow already.
    if (!this.current(mine) || this.gotResult) return;
    if (!answer.ok) throw new Failed(answer.message ?? this.s.payOrder_payFailed);
    this.deps.loading.show(this.s.payOrder_waitPayResult);
  }

  private armTimeout(mine: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.current(mine)) return;
      this.deps.loading.dismiss();
      this.endFlow();
      // The app's answer to `pay`, should it still come, belongs to an ended flow.
      this.flow += 1;
    }, this.deps.timeoutMs ?? PAY_RESULT_TIMEOUT_MS);
  }

  private finishWithResult(): void {
    this.gotResult = true;
    this.endFlow();
  }

  private paySuccess(): void {
    this.deps.moves.toOrderList(this.order.id);
  }

  private onWechat(response: WechatResponse): void {
    if (!this.alive || this.waiting !== 'wechat' || response.kind !== 'pay') return;
    const { loading } = this.deps;
    this.finishWithResult();
    switch (response.errCode) {
      case 0:
        loading.dismiss();
        this.paySuccess();
        break;
      case -2:
        loading.showError(this.s.payOrder_payCancel);
        break;
      case -1:
        loading.showError(`${this.s.payOrder_payFailed}:${response.errStr ?? ''}`);
        break;
      default:
        loading.dismiss();
    }
  }

  private onAlipay(result: AlipayResult): void {
    if (!this.alive || this.waiting !== 'alipay') return;
    const { loading } = this.deps;
    const text = (result.resultStatus ?? '').trim();
    const status = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
    if (status === 8000) {
      // Still being processed: keep waiting, for another while at most.
      this.gotResult = true;
      loading.show(ALIPAY_TEXTS.processing);
      this.armTimeout(this.flow);
      return;
    }
    this.finishWithResult();
    switch (status) {
      case 9000:
        loading.dismiss();
        this.paySuccess();
        break;
      case 4000:
      case 5000:
        loading.showError(`${this.s.payOrder_payFailed}:${result.result ?? ''}`);
        break;
      case 6001:
        loading.showError(this.s.payOrder_payCancel);
        break;
      case 6002:
        loading.showError(ALIPAY_TEXTS.connectionError);
        break;
      case 6004:
        loading.showError(ALIPAY_TEXTS.unknownResult);
        break;
      default:
        loading.dismiss();
    }
  }

  private async savedCardPay(mine: number, card: CreditCardInfoEntity): Promise<void> {
    const num = await this.paymentRecord(mine, 'credit_crad');
    if (num === null) return;
    this.deps.loading.dismiss();
    this.deps.loading.show(this.s.payOrder_paing);
    const memberId = await this.deps.memberId();
    if (!this.current(mine)) return;
    const body = HttpApi.savedCardBody({ memberId, orderPaymentNo: num, creditCardId: card.id });
    await this.settle(
      mine,
      await this.guarded(mine, () => this.send(HttpApi.payByCreditCardUrl(), RequestType.post, body)),
    );
  }

  private async cashPay(mine: number): Promise<void> {
    this.deps.loading.show(this.s.common_loading);
    await this.settle(
      mine,
      await this.guarded(mine, () => this.send(HttpApi.payByOfflineUrl(this.order.id), RequestType.get)),
    );
  }

  /** A failure of a closed page's last request shows nothing. */
  private async guarded(mine: number, work: () => Promise<ReplyData | null>): Promise<ReplyData | null | undefined> {
    try {
      return await work();
    } catch (error) {
      if (!this.current(mine)) return undefined;
      throw error;
    }
  }

  /** The last reply of a card or cash payment: a success moves on even after the page closed. */
  private async settle(mine: number, reply: ReplyData | null | undefined): Promise<void> {
    if (reply === undefined) return;
    if (isSuccess(reply)) {
      if (this.current(mine)) {
        this.deps.loading.dismiss();
        this.endFlow();
      }
      this.deps.moves.toOrderList(null);
      return;
    }
    if (!this.current(mine)) return;
    this.deps.loading.dismiss();
    throw new Failed(refusalText(reply, this.s));
  }
}
