// Our layer over the WeChat Open SDK: registration, the installed check, app
// payments and the stream of SDK responses. No SDK is linked into this build,
// so the default implementation reports WeChat as missing; a native module can
// be put in with setWechatSdk without touching the screens.
import { Config } from '../config';

/** The seven fields of an app payment, as the server prepares them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A response of the SDK; the pay page reacts only to payment responses. */
export type WechatResponse = { kind: 'pay'; errCode: number; errStr: string | null } | { kind: 'other'; type: string };

/** Whether the SDK took the call; `message` says why not. */
export interface WechatCallResult {
  ok: boolean;
  message: string | null;
}

export interface WechatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WechatSdk {
  register(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<WechatCallResult>;
  /** Calls `listener` with every response until the returned function is called. */
  subscribe(listener: (response: WechatResponse) => void): () => void;
}

export const WECHAT_NOT_AVAILABLE = 'WeChat is not available on this device';

/** Used while no SDK is linked: nothing is installed and no response ever comes. */
export const unavailableWechatSdk: WechatSdk = {
  register: async () => false,
  isInstalled: async () => false,
  pay: async () => ({ ok: false, message: WECHAT_NOT_AVAILABLE }),
  subscribe: () => () => {},
};

let sdk: WechatSdk = unavailableWechatSdk;

/** Replaces the implementation (a native module, or a fake in tests). */
export function setWechatSdk(next: WechatSdk): void {
  sdk = next;
}

export const Wechat = {
  /** Registers the app with the build's app id and universal link; callers need not wait. */
  register(): Promise<boolean> {
    return sdk
      .register({
        appId: Config.wechatAppId,
        universalLink: Config.wechatUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      })
      .catch(() => false);
  },
  isInstalled(): Promise<boolean> {
    return sdk.isInstalled().catch(() => false);
  },
  pay(request: WechatPayRequest): Promise<WechatCallResult> {
    return sdk.pay(request);
  },
  subscribe(listener: (response: WechatResponse) => void): () => void {
    return sdk.subscribe(listener);
  },
};
