// The app's own words that the message catalogue has no key for: what the shell
// says when the store cannot be reached or a screen failed to draw. They follow
// the current UI language like every catalogue text.
import { CommonUtils } from '../tool/utils';

export interface AppTexts {
  readonly storeLoadFailed: string;
  readonly storeStale: string;
  readonly renderFailed: string;
  readonly requestFailed: string;
  readonly retry: string;
  readonly back: string;
  /** The cart line's "-" and "+" buttons. */
  readonly fewer: string;
  readonly more: string;
  /** Screen-reader words: the tab bar's landmark, an overlay's outside area, the busy indicator. */
  readonly tabBar: string;
  readonly dismiss: string;
  readonly loading: string;
  /** A product card's spoken parts: the struck price before the discount, and the add-to-cart action. */
  readonly listPrice: (price: string) => string;
  readonly addToCart: (name: string) => string;
  readonly adverts: string;
  readonly paymentMethods: string;
  readonly carousel: string;
  readonly slide: (n: number, of: number) => string;
  /** The Chinese texts could not be fetched; said in both languages, as the reader chose Chinese. */
  readonly languageLoadFailed: string;
}

const en: AppTexts = {
  storeLoadFailed: 'Could not load the store. Check your connection.',
  storeStale: 'Could not refresh the store. Showing saved information.',
  renderFailed: 'Something went wrong on this page.',
  requestFailed: 'The request failed. Please try again.',
  retry: 'Try again',
  back: 'Back',
  fewer: 'One fewer',
  more: 'One more',
  tabBar: 'Main sections',
  dismiss: 'Close',
  loading: 'Loading',
  listPrice: (price) => `was ${price}`,
  addToCart: (name) => `Add ${name} to the shopping cart`,
  adverts: 'Adverts',
  paymentMethods: 'Payment method',
  carousel: 'carousel',
  slide: (n, of) => `${n} of ${of}`,
  languageLoadFailed: '无法加载中文。Could not load Chinese. Check your connection and try again.',
};

const zh: AppTexts = {
  storeLoadFailed: '无法加载商店信息，请检查网络连接。',
  storeStale: '无法更新商店信息，当前显示已保存的信息。',
  renderFailed: '页面出错了。',
  requestFailed: '请求失败，请重试。',
  retry: '重试',
  back: '返回',
  fewer: '减少一件',
  more: '增加一件',
  tabBar: '主要栏目',
  dismiss: '关闭',
  loading: '加载中',
  listPrice: (price) => `原价${price}`,
  addToCart: (name) => `将${name}加入购物车`,
  adverts: '广告',
  paymentMethods: '支付方式',
  carousel: '轮播',
  slide: (n, of) => `第${n}张，共${of}张`,
  languageLoadFailed: '无法加载中文，请检查网络连接后重试。',
};

/** The texts in the current UI language ("en" is English, anything else Chinese). */
export function appTexts(): AppTexts {
  return CommonUtils.language === 'en' ? en : zh;
}

/** Joins the parts a screen reader says for one control with the language's own comma; empty parts are left out. */
export function spokenList(parts: readonly (string | null | undefined | false)[]): string {
  const comma = CommonUtils.language === 'en' ? ', ' : '，';
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(comma);
}
