import { expect, seedPrefs, test, type Page } from './fixtures';

const SCREENS = '.test-results/screens';

const reminder = (page: Page) => page.getByTestId('update-reminder');
const zipDialog = (page: Page) => page.getByTestId('zip-dialog');
/** The hot strip's cells, in order. */
const hotCells = (page: Page) => page.getByTestId(/^home-hot-\d+$/);
const hotNames = (page: Page) => page.getByTestId(/^home-hot-\d+-name$/).allTextContents();
const gridCards = (page: Page) => page.getByTestId('home-grid').getByTestId(/^commodity-card-[0-9]+$/);

/** Closes the update reminder that every launch opens. */
async function closeReminder(page: Page) {
  await page.getByTestId('update-reminder-confirm').click();
  await expect(reminder(page)).toHaveCount(0);
}

/** A start with a zip code in the delivery area, so only the reminder opens. */
async function startWithZip(page: Page, prefs: Record<string, string | boolean> = {}) {
  await seedPrefs(page, { zipCode: '10002', ...prefs });
  await page.goto('/');
  await expect(reminder(page)).toBeVisible();
  await closeReminder(page);
  await expect(hotCells(page).first()).toBeVisible();
}

const member = JSON.stringify({ id: '1800000000000000001', firstName: 'Alex', lastName: 'Chen', wishList: '[]' });

const catalogueCalls = async (server: { log(): Promise<{ path: string; query: string }[]> }, path: string) =>
  (await server.log()).filter((r) => r.path === path);

test.describe('home page', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`first start without a zip code (${lang}): the zip dialog with the reminder above it`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      if (lang === 'zh') await seedPrefs(page, { language: 'zh' });
      await page.goto('/');
      await expect(reminder(page)).toBeVisible();
      await expect(zipDialog(page)).toBeVisible();
      // The reminder is the one on top: the point at its centre belongs to it.
      const box = (await page.getByTestId('update-reminder-text').boundingBox())!;
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="update-reminder"]') !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(onTop).toBe(true);
      await expect(page.getByTestId('update-reminder-text')).toContainText(
        lang === 'en' ? 'Dear Customer, please download' : '【Velmora Tandrel - 生鲜配送】',
      );
      await page.screenshot({ path: `${SCREENS}/home_dialogs_${lang}.png` });

      await closeReminder(page);
      await expect(zipDialog(page)).toBeVisible();
      await page.getByTestId('zip-dialog-input').fill('100');
      await page.screenshot({ path: `${SCREENS}/home_zip_dialog_${lang}.png` });
      expect(consoleErrors).toEqual([]);
    });
  }

  test('zip dialog: Cancel and "1234" give the toast; "10003" closes it and the lists come again for the area', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await closeReminder(page);
    await expect(hotCells(page).first()).toBeVisible();
    const before = await hotCells(page).count();

    await page.getByTestId('zip-dialog-cancel').click();
    await expect(page.getByTestId('loading-toast')).toContainText('Please enter zip code');
    await expect(zipDialog(page)).toBeVisible();
    await expect(page.getByTestId('loading-toast')).toHaveCount(0);

    const input = page.getByTestId('zip-dialog-input');
    await input.fill('1234');
    await page.getByTestId('zip-dialog-confirm').click();
    await expect(page.getByTestId('loading-toast')).toContainText('Please enter zip code');
    await expect(zipDialog(page)).toBeVisible();
    await expect(page.getByTestId('loading-toast')).toHaveCount(0);

    await input.fill('10003');
    await page.getByTestId('zip-dialog-confirm').click();
    await expect(zipDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('home-zip-text')).toHaveText('10003');
    await expect.poll(async () => hotCells(page).count()).toBeGreaterThan(before);
    const hot = await catalogueCalls(server, '/commodity/list');
    expect(hot.map((r) => new URLSearchParams(r.query).get('isMail'))).toEqual(['1', '0']);
    const adverts = await catalogueCalls(server, '/general/mall/adv/list');
    expect(adverts.every((r) => !r.query.includes('isMail'))).toBe(true);
    expect(await page.evaluate(() => window.localStorage.getItem('@prefs/value/zipCode'))).toBe('10003');
    // No second reminder after the Confirm.
    await expect(reminder(page)).toHaveCount(0);
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`a member with a zip code (${lang}): greeted by name, then the home page`, async ({ page, consoleErrors }) => {
      await seedPrefs(page, {
        zipCode: '10002',
        hasLogin: true,
        userInfo: member,
        ...(lang === 'zh' ? { language: 'zh' } : {}),
      });
      await page.goto('/');
      await expect(page.getByTestId('update-reminder-text')).toContainText(
        lang === 'en' ? 'Dear Alex Chen, please' : 'Alex Chen',
      );
      await expect(zipDialog(page)).toHaveCount(0);
      await page.screenshot({ path: `${SCREENS}/home_reminder_${lang}.png` });
      await closeReminder(page);

      await expect(page.getByTestId('home-zip-text')).toHaveText('10002');
      await expect(page.getByTestId('home-carousel')).toBeVisible();
      await expect(page.getByTestId('home-top-navigator')).toBeVisible();
      await expect(gridCards(page).first()).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/home_${lang}.png` });
      await page.getByTestId('home-tips').hover();
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SCREENS}/home_scrolled_${lang}.png` });
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the language switch changes every text, reloads the four lists and opens no second reminder', async ({
    page,
    server,
  }) => {
    await startWithZip(page);
    const namesEn = await hotNames(page);
    await server.clearFaults();
    const countBefore = (await server.log()).length;

    await page.getByTestId('home-language').click();
    await expect(page.getByTestId('home-bar-title')).toHaveText('维岚集');
    await expect(page.getByTestId('home-tips')).toContainText('次日送达');
    await expect(page.getByTestId('home-hot-more')).toContainText('热销产品');
    await expect(page.getByTestId('tab-home')).toContainText('首页');
    await expect.poll(() => hotNames(page)).not.toEqual(namesEn);
    const reloaded = (await server.log()).slice(countBefore).map((r) => r.path);
    expect(reloaded.filter((p) => p === '/general/mall/adv/list')).toHaveLength(1);
    expect(reloaded.filter((p) => p === '/commodity/list')).toHaveLength(1);
    expect(reloaded.filter((p) => p === '/category/list').length).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(300);
    await expect(reminder(page)).toHaveCount(0);

    await page.getByTestId('home-language').click();
    await expect(page.getByTestId('home-bar-title')).toHaveText('Velmora Brisel');
    await expect.poll(() => hotNames(page)).toEqual(namesEn);
  });

  test("a pill tap shows that category's products without a request", async ({ page, server }) => {
    await startWithZip(page);
    await expect(gridCards(page).first()).toBeVisible();
    const first = await gridCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    const sent = (await server.log()).length;
    await page.getByTestId('home-recommend-1').click();
    await expect(page.getByTestId('home-recommend-1')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => gridCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))))
      .not.toEqual(first);
    expect((await server.log()).length).toBe(sent);
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`the hot list page shows the strip's products in the same order (${lang})`, async ({
      page,
      consoleErrors,
    }) => {
      await startWithZip(page, lang === 'zh' ? { language: 'zh' } : {});
      const strip = await hotNames(page);
      await page.getByTestId('home-hot-more').click();
      await expect(page.getByTestId('hot-bar-title')).toHaveText(lang === 'en' ? 'Hot list' : '热销产品');
      const cards = page.getByTestId('hot-grid').getByTestId(/^commodity-card-[0-9]+-name$/);
      await expect(cards.first()).toBeVisible();
      // Cards go into the shorter column, but the list keeps the strip's order.
      await expect.poll(() => cards.allTextContents()).toEqual(strip);
      await page.screenshot({ path: `${SCREENS}/hot_page_${lang}.png` });
      await page.getByTestId('hot-bar-back').click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('home page fault roads', () => {
  test('hot products failing at the start: an error row whose retry fills the strip', async ({ page, server }) => {
    await server.fault('/commodity/list', { kind: 'status', status: 500 });
    await seedPrefs(page, { zipCode: '10002' });
    await page.goto('/');
    await closeReminder(page);
    const error = page.getByTestId('home-hot-error');
    await expect(error).toContainText('No Data');
    await page.screenshot({ path: `${SCREENS}/home_hot_error_en.png` });
    await server.clearFaults();
    await page.getByTestId('home-hot-retry').click();
    await expect(hotCells(page).first()).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('adverts delayed: a white band until they arrive', async ({ page, server }) => {
    await server.fault('/general/mall/adv/list', { kind: 'delay', delayMs: 3000 });
    await seedPrefs(page, { zipCode: '10002' });
    await page.goto('/');
    await closeReminder(page);
    const band = page.getByTestId('home-carousel-loading');
    await expect(band).toBeVisible();
    const colour = await band.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).backgroundColor);
    expect(colour).toBe('rgb(255, 255, 255)');
    await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 8000 });
  });

  test('a failure envelope on a reload keeps the strip as it was', async ({ page, server }) => {
    await startWithZip(page);
    const names = await hotNames(page);
    await server.fault('/commodity/list', { kind: 'envelope', code: 'BUSY', message: 'busy', times: 1 });
    await page.getByTestId('home-language').click();
    await expect(page.getByTestId('home-hot-more')).toContainText('热销产品');
    await expect.poll(async () => (await catalogueCalls(server, '/commodity/list')).length).toBe(2);
    await expect(page.getByTestId('home-hot-error')).toHaveCount(0);
    await expect.poll(async () => (await hotNames(page)).length).toBe(names.length);
  });
});
