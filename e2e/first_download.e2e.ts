import { test } from '@playwright/test';

import { expectInFirstDownload, expectNotInFirstDownload, staticDir } from './first_download';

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

  for (const { what, marker } of LATER_ONLY) {
    test(`leaves out ${what}`, () => {
      expectNotInFirstDownload(DIST, marker, what);
    });
  }
});
