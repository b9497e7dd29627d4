// Helpers every screen shares: language choice of server texts, discount and
// rate labels, money in cents, the end row of paged lists, image addresses and
// the server's UTC times.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonStyle } from '../common/common_style';
import { Config } from '../config';
import { roundToCents } from './money';
import type { S } from '../generated/l10n';
import { realText } from '../platform/json';
import { Clock, formatLocalDateTime, parseUtcDateTime } from './date_tool';

const RESIZE = 'x-oss-process=image/resize,w_';

export class CommonUtils {
  /** The stored zip code lies outside the delivery area; catalogue requests send it as `isMail`. */
  static isOutState = false;
  /** The UI language: "en" or "zh". */
  static language = 'en';

  /** The English text for English users when there is one, else the Chinese text, else `defaultStr`. */
  static selectWithLanguage(
    zh: string | null | undefined,
    en: string | null | undefined,
    defaultStr: string | null = null,
  ): string | null {
    if (CommonUtils.language === 'en' && en) return en;
    if (zh) return zh;
    return defaultStr;
  }

  /** "2021-03-01 10:00" and "2021-03-01 12:00" give "2021-03-01 10:00~12:00". */
  static timeHandle(begin: string, end: string): string {
    const b = begin.split(' ');
    const e = end.split(' ');
    return `${b[0]} ${b[b.length - 1]}~${e[e.length - 1]}`;
  }

  /**
   * `make` of server texts (`utcDateTimeChange`, `timeHandle`), or "" when one
   * of them is missing, blank or cannot be read: a bad record shows a gap, not an error.
   */
  static textOrEmpty(make: (...texts: string[]) => string, ...texts: (string | null | undefined)[]): string {
    if (texts.some((t) => typeof t !== 'string' || t.trim() === '')) return '';
    try {
      return make(...(texts as string[]));
    } catch {
      return '';
    }
  }

  /** a x b rounded to cents; fails with RangeError when the product is not finite. */
  static amountMul(a: number | bigint, b: number | bigint): number {
    return roundToCents(Number(a) * Number(b));
  }

  /**
   * The number of a discount label: per cent off in English (0.85 -> 15.0),
   * tenths paid in Chinese (0.85 -> 8.5); to two decimals, so no float noise shows.
   * A result that is not a finite number is given back as it is, unrounded.
   */
  static discountHandle(rate: number): number {
    const value = CommonUtils.language === 'en' ? 100 - rate * 100 : rate * 10;
    return Number.isFinite(value) ? roundToCents(value) : value;
  }

  /** The row that ends a paged list: "Load More" or "No more data". Appended in place. */
  static listMoreHandle(s: Pick<S, 'loadMore' | 'noMore'>, hasMore: boolean, rows: ReactNode[]): ReactNode[] {
    rows.push(
      <View key="list-more" style={[styles.more, { height: 44 * CommonStyle.width1 }]}>
        <Text>{hasMore ? s.loadMore : s.noMore}</Text>
      </View>,
    );
    return rows;
  }

  /** 0.25 -> "25.0%"; a missing rate, or one that gives no finite percentage, -> "0.00%". */
  static rateFormat(rate: number | null | undefined): string {
    const percent = typeof rate === 'number' ? rate * 100 : NaN;
    return Number.isFinite(percent) ? `${realText(roundToCents(percent))}%` : '0.00%';
  }

  /**
   * Images keep https unless the build allows cleartext images; then a leading
   * "https" becomes "http". A missing address gives "".
   */
  static httpsUrlToHttp(url: string | null | undefined): string {
    if (!url) return '';
    return Config.allowCleartextImages && url.startsWith('https') ? `http${url.slice(5)}` : url;
  }

  /** Asks the image server for the given width (decimal digits). */
  static resizePhoto(url: string | null | undefined, width: string): string {
    if (!url) return '';
    let out = url.includes('?') ? url : `${url}?`;
    if (out.indexOf('x-oss-process') > 0) return `${out},image/resize,w_${width}`;
    if (!out.endsWith('?') && !out.endsWith('&')) out += '&';
    return `${out}${RESIZE}${width}`;
  }

  static photoUrlDeal(url: string | null | undefined, width: string): string {
    return CommonUtils.resizePhoto(CommonUtils.httpsUrlToHttp(url), width);
  }

  /** A server time (UTC) as "yyyy-MM-dd HH:mm:ss" in the device's local time; fails on a bad text. */
  static utcDateTimeChange(text: string): string {
    return formatLocalDateTime(parseUtcDateTime(text));
  }

  /** Whole seconds from now until a server time (UTC), cut toward zero; fails on a bad text. */
  static getRemainSecondFromUtcDateTime(text: string): number {
    const seconds = Math.trunc((parseUtcDateTime(text).getTime() - Clock.now()) / 1000);
    return seconds === 0 ? 0 : seconds;
  }
}

const styles = StyleSheet.create({
  more: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
