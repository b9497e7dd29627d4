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
  languageLoadFailed: '无法加载中文，请检查网络连接后重试。',
};

/** The texts in the current UI language ("en" is English, anything else Chinese). */
export function appTexts(): AppTexts {
  return CommonUtils.language === 'en' ? en : zh;
}
