/*
 * Drives the app through the browser's history in English and in Chinese, checking which page
 * shows and what the document title says. `start` puts a blank entry under the app, loads it with
 * seeded preferences and closes the reminder, so both tests begin on the tab shell. One test walks
 * back and forward over search and results and finally out of the app; the other presses Back
 * during a slow login and then reloads.
 */
import { expect, seedPrefs, test, type Page } from './fixtures';

// The browser's own Back and Forward buttons on the web build.
const SCREENS = '.test-results/screens';
const TEXTS = {
  en: { search: 'Search Products', login: 'Login' },
  zh: { search: '搜索商品', login: '登录' },
} as const;
const APP_TITLE = 'Velmora Tandrel';

async function start(page: Page, lang: 'en' | 'zh') {
  // A blank page first, so that the app's first entry has one before it.
  await page.goto('about:blank');
  // Seeding comes before the load of '/', so the app already finds the zip code and language when
  // it starts.
  await seedPrefs(page, { zipCode: '10002', language: lang });
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
  await expect(page.getByTestId('update-reminder')).toHaveCount(0);
}

for (const lang of ['en', 'zh'] as const) {
  const t = TEXTS[lang];

  test.describe(`browser Back and Forward (${lang})`, () => {
    test('move within the app, title the document, and leave it only from the tab shell', async ({
      page,
      consoleErrors,
    }) => {
      await start(page, lang);
      await expect(page).toHaveTitle(APP_TITLE);
      await page.getByTestId('home-search').click();
      await expect(page.getByTestId('search-page')).toBeVisible();
      await expect(page).toHaveTitle(t.search);
      await page.getByTestId('search-field').fill('apple');
      await page.getByTestId('search-field').press('Enter');
      await expect(page.getByTestId('search-result-page')).toBeVisible();

      // The history now holds the blank page, the tab shell, search and results, so two steps back
      // reach the tab shell. The zero counts show that the page left behind is gone from the DOM,
      // not just covered.
      await page.goBack();
      await expect(page.getByTestId('search-result-page')).toHaveCount(0);
      await expect(page.getByTestId('search-page')).toBeVisible();
      await expect(page).toHaveTitle(t.search);
      await page.goBack();
      await expect(page.getByTestId('search-page')).toHaveCount(0);
      await expect(page.getByTestId('main-tab-page')).toBeVisible();
      await expect(page).toHaveTitle(APP_TITLE);

      await page.goForward();
      await expect(page.getByTestId('search-page')).toBeVisible();
      await page.goForward();
      await expect(page.getByTestId('search-result-page')).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/browser_forward_${lang}.png` });

      // The app bar's back and the browser's Back share one stack.
      await page.getByTestId('search-result-app-bar-back').click();
      // Had the app bar pushed a fresh search entry instead of stepping back, the next goBack
      // would land on the results and the tab shell check would fail.
      await expect(page.getByTestId('search-page')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('main-tab-page')).toBeVisible();
      await expect(page.getByTestId('search-page')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);

      // On the tab shell, Back leaves the app as it always did.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });

    test('a page that refuses to close refuses Back; a reload opens the tab shell', async ({ page, server }) => {
      await start(page, lang);
      await page.getByTestId('tab-me').click();
      await page.getByTestId('member-header').click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page).toHaveTitle(t.login);
      // Holds one login reply for four seconds, which keeps the overlay up long enough for Back to
      // be pressed while it shows.
      await server.fault('/member/login', { kind: 'delay', delayMs: 4000, times: 1 });
      await page.getByTestId('login-account-input').fill('5551234567');
      await page.getByTestId('login-password-input').fill('test1234');
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('loading-scaffold-overlay')).toBeVisible();
      // While the overlay shows, Back only hides it and the page stays.
      await page.goBack();
      await expect(page.getByTestId('loading-scaffold-overlay')).toHaveCount(0);
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/browser_back_refused_${lang}.png` });

      await page.reload();
      await expect(page.getByTestId('main-tab-page')).toBeVisible();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      await expect(page).toHaveTitle(APP_TITLE);
    });
  });
}
