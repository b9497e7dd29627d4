import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, chromium, expect, type Browser, type Page } from '@playwright/test';

import type { Fault, LoggedRequest } from '../server/controls';
import { loginBody } from '../server/test_bodies';
import { encodeJson, isJsonObject, jsonObject, parseJson, type JsonObject, type JsonValue } from '../src/platform/json';
import { roundToCents } from '../src/tool/money';
import { resolveChromium } from './chromium';

/** A fault without its path: the kind and its options (server/README.md lists them). */
export type FaultRule = Omit<Fault, 'path'>;

export interface StandIn {
  url: string;
  reset(): Promise<void>;
  /**
   * Forces a fault on the requests to `path`, e.g. `fault('/store/info/*', { kind: 'reset' })`.
   * The path is exact and without the query; only a trailing "*" makes it a prefix, so
   * "/store/info" alone matches no request of the app.
   */
  fault(path: string, rule: FaultRule): Promise<void>;
  fault(rule: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** Merges a JSON object into the store record until the next reset (nested objects key by key). */
  store(patch: Record<string, unknown>): Promise<void>;
}

function standIn(url: string): StandIn {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${url}/__test__/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) {
      const text = await res.text().catch(() => '');
      let why = text;
      try {
        why = String((JSON.parse(text) as { message?: unknown }).message ?? text);
      } catch {
        // not an envelope: the text as it is
      }
      throw new Error(`stand-in control ${method} ${path} failed: ${res.status} ${why}`.trim());
    }
    return res;
  };
  const fault = async (pathOrRule: string | Fault, rule?: FaultRule) => {
    const full = typeof pathOrRule === 'string' ? { ...rule, path: pathOrRule } : pathOrRule;
    await call('POST', 'fault', full);
  };
  return {
    url,
    reset: async () => void (await call('POST', 'reset')),
    fault,
    clearFaults: async () => void (await call('DELETE', 'fault')),
    log: async () => ((await (await call('GET', 'log')).json()) as { requests: LoggedRequest[] }).requests,
    clearLog: async () => void (await call('DELETE', 'log')),
    store: async (patch) => void (await call('POST', 'store', patch)),
  };
}

/** A preference as the app stores it: a text, a flag or a list of texts. */
export type SeedPref = string | boolean | string[];

/**
 * Stores preferences the way the app's preferences layer does (a value and its
 * kind beside it), before the app starts: `seedPrefs(page, { language: 'zh', hasLogin: true })`.
 * Records such as "userInfo" are texts holding their JSON.
 */
export async function seedPrefs(page: Page, prefs: Record<string, SeedPref>): Promise<void> {
  const entries = Object.entries(prefs).map(([key, value]) => {
    if (typeof value === 'boolean') return [key, 'bool', value ? 'true' : 'false'] as const;
    if (Array.isArray(value)) return [key, 'stringList', JSON.stringify(value)] as const;
    return [key, 'string', value] as const;
  });
  await page.addInitScript((stored) => {
    for (const [key, kind, text] of stored) {
      window.localStorage.setItem(`@prefs/value/${key}`, text);
      window.localStorage.setItem(`@prefs/kind/${key}`, kind);
    }
  }, entries);
}

/** One seeded cart line: a fixture product, by default ticked, one piece, of the product's own kind. */
export interface SeedLine {
  id: string;
  count?: number;
  isCheck?: boolean;
  /** The line's own kind, instead of the product's. */
  isReservation?: number | null;
}

/**
 * The stored cart text for fixture products, each line made as the app makes
 * it: the names, big image, current price, limit and kind of the product, and
 * the whole product record, with image addresses on `origin`.
 */
export function cartInfoText(origin: string, lines: readonly SeedLine[]): string {
  const text = readFileSync(join(__dirname, '../server/fixtures/products.json'), 'utf8').split('{origin}').join(origin);
  const products = (parseJson(text) as JsonValue[]).filter(isJsonObject);
  const list = lines.map((seed) => {
    const product = products.find((p) => p.get('id') === seed.id);
    if (!product) throw new Error(`No fixture product ${seed.id}`);
    const num = (v: JsonValue | undefined) => (typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : null);
    const rate = num((product.get('discountInfo') as JsonObject | undefined)?.get('discount')) ?? 1;
    const price = num(product.get('currentPrice')) || roundToCents((num(product.get('price')) ?? 0) * rate);
    return jsonObject([
      ['goodsId', seed.id],
      ['goodsName', product.get('name') ?? null],
      ['goodsNameEn', product.get('nameEn') ?? null],
      ['count', BigInt(seed.count ?? 1)],
      ['price', price],
      ['images', product.get('bigImg') ?? null],
      ['isCheck', seed.isCheck ?? true],
      ['goods', product],
      ['singlePurchase', product.get('singlePurchase') ?? null],
      [
        'isReservation',
        seed.isReservation !== undefined
          ? seed.isReservation === null
            ? null
            : BigInt(seed.isReservation)
          : (product.get('isReservation') ?? null),
      ],
    ]);
  });
  return encodeJson(list);
}

/** Seeds "cartInfo" with lines of fixture products before the app starts. */
export async function seedCart(page: Page, origin: string, lines: readonly SeedLine[]): Promise<void> {
  await seedPrefs(page, { cartInfo: cartInfoText(origin, lines) });
}

/**
 * Seeds a logged-in member before the app starts: "hasLogin" true and
 * "userInfo" holding the stand-in's login reply for that member (without a
 * password). The login request is taken out of the stand-in's log again.
 */
export async function seedMember(page: Page, server: StandIn, account: string, password: string): Promise<void> {
  const res = await fetch(`${server.url}/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(loginBody(account, password)),
  });
  const envelope = parseJson(await res.text());
  const user = isJsonObject(envelope) ? envelope.get('data') : undefined;
  if (!isJsonObject(user ?? null)) throw new Error(`The stand-in did not log ${account} in`);
  const record = user as JsonObject;
  record.set('pwd', null);
  await server.clearLog();
  await seedPrefs(page, { hasLogin: true, userInfo: encodeJson(record) });
}

/**
 * Logs in through the app's own pages: the me tab's header opens the login
 * page, which closes again on success. The app must be open at its tabs.
 */
export async function loginAs(page: Page, account: string, password: string): Promise<void> {
  await page.getByTestId('tab-me').click();
  await page.getByTestId('member-header').click();
  await page.getByTestId('login-account-input').fill(account);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

interface Fixtures {
  server: StandIn;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  /** Fails every test in which the page broke its Content-Security-Policy. */
  cspViolations: void;
}

export const test = base.extend<Fixtures, { browser: Browser }>({
  browser: [
    async ({}, use) => {
      const launch = await resolveChromium();
      const browser = await chromium.launch(launch);
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not start the stand-in');
    await use(url);
  },
  server: async ({ baseURL }, use) => {
    const s = standIn(baseURL!);
    await s.reset();
    await use(s);
    await s.clearFaults();
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
  cspViolations: [
    async ({ page }, use) => {
      const seen: string[] = [];
      page.on('console', (msg) => {
        if (/Content Security Policy/i.test(msg.text())) seen.push(msg.text());
      });
      await page.exposeFunction('__cspViolation', (text: string) => seen.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __cspViolation?: (text: string) => void }).__cspViolation;
          report?.(`${e.violatedDirective} refused ${e.blockedURI || 'inline code'}`);
        });
      });
      await use();
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page };
