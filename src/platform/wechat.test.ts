import { Config } from '../config';
import {
  setWechatSdk,
  unavailableWechatSdk,
  Wechat,
  WECHAT_NOT_AVAILABLE,
  type WechatResponse,
  type WechatSdk,
} from './wechat';

const request = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'pp',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

afterEach(() => setWechatSdk(unavailableWechatSdk));

describe('Wechat', () => {
  it('without an SDK: not installed, and a payment says why it cannot start', async () => {
    await expect(Wechat.register()).resolves.toBe(false);
    await expect(Wechat.isInstalled()).resolves.toBe(false);
    await expect(Wechat.pay(request)).resolves.toEqual({ ok: false, message: WECHAT_NOT_AVAILABLE });
    expect(typeof Wechat.subscribe(() => {})).toBe('function');
  });

  it('registers with the build settings and passes responses on until unsubscribed', async () => {
    const listeners = new Set<(response: WechatResponse) => void>();
    const sdk: WechatSdk = {
      register: jest.fn(async () => true),
      isInstalled: async () => {
        throw new Error('bridge down');
      },
      pay: async () => ({ ok: true, message: null }),
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    setWechatSdk(sdk);
    await Wechat.register();
    expect(sdk.register).toHaveBeenCalledWith({
      appId: Config.wechatAppId,
      universalLink: Config.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    await expect(Wechat.isInstalled()).resolves.toBe(false);

    const heard: WechatResponse[] = [];
    const stop = Wechat.subscribe((response) => heard.push(response));
    listeners.forEach((listener) => listener({ kind: 'pay', errCode: -2, errStr: null }));
    stop();
    listeners.forEach((listener) => listener({ kind: 'pay', errCode: 0, errStr: null }));
    expect(heard).toEqual([{ kind: 'pay', errCode: -2, errStr: null }]);
  });
});
