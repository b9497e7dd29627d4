// Our layer over the Alipay SDK: app payments and the stream of payment results.
// No SDK is linked into this build, so the default refuses every payment; a
// native module (or a fake) goes in with setAlipaySdk without touching screens.

/** What the SDK reports when a payment ends; `resultStatus` is its status text. */
export interface AlipayResult {
  resultStatus: string;
  result: string | null;
  memo: string | null;
}

/** Whether the SDK took the call; `message` says why not. */
export interface AlipayCallResult {
  ok: boolean;
  message: string | null;
}

export interface AlipaySdk {
  /** Hands the signed order string to the SDK; `showLoading` turns on its own loading display. */
  pay(orderInfo: string, options: { showLoading: boolean }): Promise<AlipayCallResult>;
  /** Calls `listener` with every result until the returned function is called. */
  subscribe(listener: (result: AlipayResult) => void): () => void;
}

export const ALIPAY_NOT_AVAILABLE = 'Alipay is not available on this device';

export const unavailableAlipaySdk: AlipaySdk = {
  pay: async () => ({ ok: false, message: ALIPAY_NOT_AVAILABLE }),
  subscribe: () => () => {},
};

let sdk: AlipaySdk = unavailableAlipaySdk;

/** Replaces the implementation (a native module, or a fake in tests). */
export function setAlipaySdk(next: AlipaySdk): void {
  sdk = next;
}

export const Alipay = {
  pay(orderInfo: string, options: { showLoading: boolean }): Promise<AlipayCallResult> {
    return sdk.pay(orderInfo, options);
  },
  subscribe(listener: (result: AlipayResult) => void): () => void {
    return sdk.subscribe(listener);
  },
};
