// Stand-ins for the WeChat and Alipay apps, for the local run against the
// stand-in server and for tests: they record each payment and answer only when
// a test (or a person at the console) emits a result. Never in a customer build.
import { Platform } from 'react-native';

import { setAlipaySdk, type AlipayCallResult, type AlipayResult, type AlipaySdk } from './alipay';
import {
  setWechatSdk,
  type WechatCallResult,
  type WechatPayRequest,
  type WechatResponse,
  type WechatSdk,
} from './wechat';

/** How `pay` answers: at once, with a refusal, or never. */
export type PayBehaviour = 'resolve' | { reject: string } | 'never';

class FakeApp<Request, Result> {
  installed = true;
  payBehaviour: PayBehaviour = 'resolve';
  /** A result emitted while `pay` is still under way (before it answers). */
  respondDuringPay: Result | null = null;
  readonly calls: Request[] = [];
  private readonly listeners = new Set<(result: Result) => void>();

  /** Sends a result to every subscriber, as the app does when the user is done. */
  emit(result: Result): void {
    for (const listener of [...this.listeners]) listener(result);
  }

  subscribe(listener: (result: Result) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pay(request: Request): Promise<{ ok: boolean; message: string | null }> {
    this.calls.push(request);
    if (this.respondDuringPay !== null) this.emit(this.respondDuringPay);
    const behaviour = this.payBehaviour;
    if (behaviour === 'never') return new Promise(() => {});
    if (behaviour === 'resolve') return Promise.resolve({ ok: true, message: null });
    return Promise.resolve({ ok: false, message: behaviour.reject });
  }
}

export class FakeWechat extends FakeApp<WechatPayRequest, WechatResponse> implements WechatSdk {
  register = async (): Promise<boolean> => true;
  isInstalled = async (): Promise<boolean> => this.installed;
  override pay(request: WechatPayRequest): Promise<WechatCallResult> {
    return super.pay(request);
  }
}

export class FakeAlipay implements AlipaySdk {
  private readonly app = new FakeApp<{ orderInfo: string; showLoading: boolean }, AlipayResult>();
  get installed() {
    return this.app.installed;
  }
  set installed(value: boolean) {
    this.app.installed = value;
  }
  get payBehaviour() {
    return this.app.payBehaviour;
  }
  set payBehaviour(value: PayBehaviour) {
    this.app.payBehaviour = value;
  }
  get respondDuringPay() {
    return this.app.respondDuringPay;
  }
  set respondDuringPay(value: AlipayResult | null) {
    this.app.respondDuringPay = value;
  }
  get calls() {
    return this.app.calls;
  }
  emit(result: AlipayResult): void {
    this.app.emit(result);
  }
  subscribe(listener: (result: AlipayResult) => void): () => void {
    return this.app.subscribe(listener);
  }
  pay(orderInfo: string, options: { showLoading: boolean }): Promise<AlipayCallResult> {
    return this.app.pay({ orderInfo, showLoading: options.showLoading });
  }
}

export interface FakePaymentApps {
  wechat: FakeWechat;
  alipay: FakeAlipay;
}

/** Puts both fakes in; on the web they are also reachable as `window.__fakePay`. */
export function installFakePaymentApps(): FakePaymentApps {
  const apps = { wechat: new FakeWechat(), alipay: new FakeAlipay() };
  setWechatSdk(apps.wechat);
  setAlipaySdk(apps.alipay);
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    (window as unknown as { __fakePay?: FakePaymentApps }).__fakePay = apps;
  }
  return apps;
}
