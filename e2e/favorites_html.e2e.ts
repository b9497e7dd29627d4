import { expect, seedPrefs, test, type Page } from './fixtures';

// Alex Chen of the stand-in's fixtures has four favourites, Dried Mango (…047)
// among them, which is off the shelf; Mei Lin has none.
const ALEX = JSON.stringify({
  id: '1800000000000000001',
  firstName: 'Alex',
  lastName: 'Chen',
  mobile: '5551234567',
  zipCode: '10002',
});
const MEI = JSON.stringify({
  id: '1800000000000000002',
  firstName: 'Mei',
  lastName: 'Lin',
  mobile: '5559876543',
  zipCode: '11354',
});
const ALEX_FAVOURITES = ['1600000000000000005', '1600000000000000020', '1600000000000000047', '1600000000000000045'];
const STRAWBERRIES = '1600000000000000005';
const LIST_PATH = '/member/collect/list';

async function logIn(page: Page, member: string, language = 'en') {
  await seedPrefs(page, { hasLogin: true, userInfo: member, zipCode: '10002', language });
}

/** From the me tab, past the update reminder on the home tab. */
async function openFromMeTab(page: Page, row: 'member-favorites' | 'member-settings') {
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
  await page.getByTestId('tab-me').click();
  await page.getByTestId(row).click();
}

const favourites = (page: Page) => page.getByTestId('favorites-page');
const cardIds = (page: Page) =>
  favourites(page)
    .getByTestId(/^commodity-card-\d+$/)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')?.replace('commodity-card-', '')).sort());
const listCalls = async (server: { log(): Promise<{ path: string; query: string }[]> }) =>
  (await server.log()).filter((r) => r.path === LIST_PATH).map((r) => r.query.replace(/&storeId=[0-9a-f]{32}$/, ''));

test.describe('favourites', () => {
  test('a member with favourites: four cards; unfavourite one on its page and come back to three', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await logIn(page, ALEX);
    await openFromMeTab(page, 'member-favorites');
    await expect(page.getByTestId('favorites-app-bar-title')).toHaveText('My Collection');
    await expect.poll(() => cardIds(page)).toEqual([...ALEX_FAVOURITES].sort());
    await page.screenshot({ path: '.test-results/screens/favorites_en.png' });

    await favourites(page).getByTestId(`commodity-card-${STRAWBERRIES}-open`).click();
    await expect(page.getByTestId('commodity-detail-page')).toBeVisible();
    await page.getByTestId('commodity-detail-favorite').click();
    await expect(page.getByTestId('commodity-detail-favorite')).toHaveAttribute('aria-pressed', 'false');
    // Slow the reload, so that the spinner can be seen.
    await server.fault(LIST_PATH, { kind: 'delay', delayMs: 1500 });
    await page.getByTestId('commodity-detail-app-bar-back').click();
    await expect(page.getByTestId('favorites-loading')).toBeVisible();
    await expect(page.getByTestId('favorites-loading')).toHaveCount(0, { timeout: 5000 });
    await expect.poll(() => cardIds(page)).toEqual(ALEX_FAVOURITES.filter((id) => id !== STRAWBERRIES).sort());
    expect(await listCalls(server)).toEqual(['memberId=1800000000000000001', 'memberId=1800000000000000001']);
    expect(consoleErrors).toEqual([]);
  });

  // Asking for `server` resets the stand-in, whose favourites an earlier test changed.
  test('in Chinese the cards and the title are Chinese', async ({ page, server: _fresh }) => {
    await logIn(page, ALEX, 'zh');
    await openFromMeTab(page, 'member-favorites');
    await expect(page.getByTestId('favorites-app-bar-title')).toHaveText('我的收藏');
    await expect.poll(() => cardIds(page)).toHaveLength(4);
    await expect(favourites(page)).toContainText('草莓');
    await page.screenshot({ path: '.test-results/screens/favorites_zh.png' });
  });

  for (const [language, text] of [
    ['en', 'Favorite list is empty'],
    ['zh', '收藏列表为空'],
  ] as const) {
    test(`a member without favourites sees the heart and "${text}"`, async ({ page, server: _fresh }) => {
      await logIn(page, MEI, language);
      await openFromMeTab(page, 'member-favorites');
      const empty = page.getByTestId('favorites-empty-view');
      await expect(empty).toContainText(text);
      await expect(empty.getByTestId('icon-heart')).toBeVisible();
      await page.screenshot({ path: `.test-results/screens/favorites_empty_${language}.png` });
    });
  }

  test('a failed load shows the no-data view; its retry loads the list', async ({ page, server }) => {
    await logIn(page, ALEX);
    await server.fault(LIST_PATH, { kind: 'status', status: 500 });
    await openFromMeTab(page, 'member-favorites');
    await expect(page.getByTestId('favorites-error')).toContainText('No Data');
    await server.clearFaults();
    await page.getByTestId('favorites-retry').click();
    await expect.poll(() => cardIds(page)).toHaveLength(4);
  });

  test('a slow load shows the spinner until the reply', async ({ page, server }) => {
    await logIn(page, MEI);
    await server.fault(LIST_PATH, { kind: 'delay', delayMs: 2000 });
    await openFromMeTab(page, 'member-favorites');
    await expect(page.getByTestId('favorites-loading')).toBeVisible();
    await expect(page.getByTestId('favorites-empty-view')).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('favorites-loading')).toHaveCount(0);
  });
});

test.describe('server HTML page', () => {
  for (const [language, path, heading, title] of [
    ['en', '/html/en/aboutUs', 'About Us', 'About Us'],
    ['zh', '/html/aboutUs', '关于我们', '关于我们'],
  ] as const) {
    test(`About Us in ${language} loads ${path} and shows its heading`, async ({ page, server, consoleErrors }) => {
      await seedPrefs(page, { zipCode: '10002', language });
      await openFromMeTab(page, 'member-settings');
      await page.getByTestId('settings-about-us').click();
      await expect(page.getByTestId('html-app-bar-title')).toHaveText(title);
      const content = page.getByTestId('html-content');
      await expect(content.getByText(heading, { exact: true })).toBeVisible();
      await expect(content).not.toContainText('<');
      expect((await server.log()).filter((r) => r.path.startsWith('/html/')).map((r) => r.path)).toEqual([path]);
      await page.screenshot({ path: `.test-results/screens/html_${language}.png` });
      expect(consoleErrors).toEqual([]);
    });
  }

  async function openAboutUs(page: Page) {
    await seedPrefs(page, { zipCode: '10002' });
    await openFromMeTab(page, 'member-settings');
    await page.getByTestId('settings-about-us').click();
  }

  test('a page holding a script: the script does not run, the text shows', async ({ page, server }) => {
    await server.fault('/html/*', {
      kind: 'body',
      body: '<h2>Notice</h2><script>window.pageFlag = "ran"; document.body.innerHTML = "replaced";</script><p>We are open.</p>',
    });
    await openAboutUs(page);
    const content = page.getByTestId('html-content');
    await expect(content.getByText('Notice', { exact: true })).toBeVisible();
    await expect(content.getByText('We are open.')).toBeVisible();
    await expect(content).not.toContainText('pageFlag');
    expect(await page.evaluate(() => (window as { pageFlag?: string }).pageFlag)).toBeUndefined();
  });

  test('a JSON body shows as its text, keys in order and 12.0 kept', async ({ page, server }) => {
    const json = '{"title":"About","version":12.0,"tags":["a","b"]}';
    await server.fault('/html/*', { kind: 'body', contentType: 'application/json', body: json });
    await openAboutUs(page);
    await expect(page.getByTestId('html-json')).toHaveText(json);
  });

  test('a 2 MB page shows the no-data view; its retry loads the page', async ({ page, server }) => {
    const paragraph = `<p>${'Fresh produce every morning. '.repeat(35)}</p>\n`;
    await server.fault('/html/*', {
      kind: 'body',
      body: paragraph,
      repeat: Math.ceil((2 * 1024 * 1024) / paragraph.length),
    });
    await openAboutUs(page);
    await expect(page.getByTestId('html-error')).toContainText('No Data');
    await expect(page.getByTestId('html-content')).toHaveCount(0);
    await server.clearFaults();
    await page.getByTestId('html-retry').click();
    await expect(page.getByTestId('html-content').getByText('About Us', { exact: true })).toBeVisible();
  });

  test('HTTP 500 shows the no-data view; its retry loads the page', async ({ page, server }) => {
    await server.fault('/html/*', { kind: 'status', status: 500 });
    await openAboutUs(page);
    await expect(page.getByTestId('html-error')).toContainText('No Data');
    await server.clearFaults();
    await page.getByTestId('html-retry').click();
    await expect(page.getByTestId('html-content').getByText('About Us', { exact: true })).toBeVisible();
  });
});
