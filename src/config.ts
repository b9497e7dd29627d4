// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so
// each one must be read as a literal `process.env.EXPO_PUBLIC_...` expression.
// The defaults point at the local stand-in server; nothing else in the app
// hard-codes any of these values.
import { Platform } from 'react-native';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** A positive number from the variable, else the fallback. */
function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Same-origin on the web (the stand-in serves the web build), loopback elsewhere. */
function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

const baseUrl = pick(process.env.EXPO_PUBLIC_API_BASE_URL, defaultBaseUrl()).replace(/\/+$/, '');

export const Config = {
  /** API server base address, no trailing slash. */
  baseUrl,
  /** The store this app serves: 32 lower-case hex digits. */
  storeNum: pick(process.env.EXPO_PUBLIC_STORE_NUM, '5f2c7a9e13b84d06a1e9c3b7d4f8a260'),
  /** The merchant account that owns the store: 32 lower-case hex digits. */
  userId: pick(process.env.EXPO_PUBLIC_USER_ID, '9b41e6d2c0a74f3e8d15b62a7c9e0f13'),
  wechatAppId: pick(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  /** Universal link of the mobile web shop (path "/h5/m/shop/"). */
  wechatUniversalLink: pick(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, `${baseUrl}/h5/m/shop/`),
  /** Server of the share pages ("/html/share/..."). */
  shareServer: pick(process.env.EXPO_PUBLIC_SHARE_SERVER, baseUrl).replace(/\/+$/, ''),
  appStoreIos: pick(process.env.EXPO_PUBLIC_APP_STORE_IOS, `${baseUrl}/store/ios`),
  appStoreAndroid: pick(process.env.EXPO_PUBLIC_APP_STORE_ANDROID, `${baseUrl}/store/android`),
  appStoreAndroidNewApp: pick(process.env.EXPO_PUBLIC_APP_STORE_ANDROID_NEW_APP, `${baseUrl}/store/android-new`),
  appStoreIosNewApp: pick(process.env.EXPO_PUBLIC_APP_STORE_IOS_NEW_APP, `${baseUrl}/store/ios-new`),
  /** Rewrite image addresses from https to http; off unless the build asks for it. */
  allowCleartextImages: pick(process.env.EXPO_PUBLIC_ALLOW_CLEARTEXT_IMAGES, 'false') === 'true',
  /** A request without an answer fails after this many milliseconds. */
  requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
} as const;

export type AppConfig = typeof Config;
