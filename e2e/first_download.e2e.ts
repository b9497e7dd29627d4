import { readFileSync } from 'node:fs';

import { test } from '@playwright/test';

import { expect, test as appTest } from './fixtures';
import { allScripts, expectInFirstDownload, expectNotInFirstDownload, holdsText, staticDir } from './first_download';

// The export under test (as global_setup.ts serves it).
const DIST = staticDir();

/**
 * Modules that no start-up screen runs, each by a text only it has: they must
 * stay out of the scripts index.html loads. Add a line for each new one.
 */
const LATER_ONLY: { what: string; marker: string }[] = [
  { what: 'the HTML parser (htmlparser2)', marker: 'altGlyphItem' },
  { what: 'the HTML view', marker: 'html-table-row' },
  { what: 'the tab view (react-native-tab-view)', marker: 'TabBarItemLabel' },
  { what: 'the payment helpers shared by pages', marker: '正在处理支付' },
];

test.describe('first download of the web export', () => {
  test('holds the tab shell', () => {
    expectInFirstDownload(DIST, 'main-tab-load-failed', 'the tab shell');
  });

  // The web build draws pictures with a plain img (src/platform/image.web.tsx).
  test("holds none of expo-image's web layer", () => {
    const holders = allScripts(DIST).filter((script) => holdsText(script, 'thumbhash:/'));
    expect(holders.map((script) => script.file)).toEqual([]);
  });

  for (const { what, marker } of LATER_ONLY) {
    test(`leaves out ${what}`, () => {
      expectNotInFirstDownload(DIST, marker, what);
    });
  }
});

const appName: string = JSON.parse(readFileSync('app.json', 'utf8')).expo.name;

appTest.describe('launch screen', () => {
  appTest('index.html shows the app name before any script has run', async ({ browser, baseURL }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(baseURL!);
      await expect(page.getByTestId('launch-screen')).toHaveText(appName);
      await expect(page.getByTestId('launch-screen')).toBeVisible();
    } finally {
      await context.close();
    }
  });

  appTest('the app draws over it and leaves none of it behind', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  });
});
