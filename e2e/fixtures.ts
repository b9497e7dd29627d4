import { test as base, chromium, expect, type Browser, type Page } from '@playwright/test';

import { resolveChromium } from './chromium';

export interface StandIn {
  url: string;
  reset(): Promise<void>;
  fault(rule: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  log(): Promise<{ method: string; path: string; query: string; body: string | null }[]>;
}

function standIn(url: string): StandIn {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${url}/__test__/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in control ${method} ${path} failed: ${res.status}`);
    return res;
  };
  return {
    url,
    reset: async () => void (await call('POST', 'reset')),
    fault: async (rule) => void (await call('POST', 'fault', rule)),
    clearFaults: async () => void (await call('DELETE', 'fault')),
    log: async () => ((await (await call('GET', 'log')).json()) as { requests: never[] }).requests,
  };
}

interface Fixtures {
  server: StandIn;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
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
});

export { expect };
export type { Page };
