/*
 * Checks the favourites list and the pages whose content the server delivers as HTML or JSON. Each
 * test seeds preferences, sets any fault its first load must meet, and then goes through
 * `openFromMeTab`, since the requests leave when the page opens. Favourites are compared by the
 * ids in the cards' test ids and by the logged list requests. The HTML tests look at what the
 * reader sees: text without tags, images, links, and an error view with a retry.
 */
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
/**
 * The order here carries no meaning. `cardIds` returns sorted ids, so tests sort this list as well
 * before comparing.
 */
const ALEX_FAVOURITES = ['1600000000000000005', '1600000000000000020', '1600000000000000047', '1600000000000000045'];
const STRAWBERRIES = '1600000000000000005';
const LIST_PATH = '/member/collect/list';

async function logIn(page: Page, member: string, language = 'en') {
  // Logs in through stored preferences alone, without a login request. `userInfo` is a JSON
  // string, which is why the members above are already serialised. It has to run before the first
  // `goto`, so that the app finds the values when it starts.
  await seedPrefs(page, { hasLogin: true, userInfo: member, zipCode: '10002', language });
}

/** From the me tab, past the update reminder on the home tab. */
async function openFromMeTab(page: Page, row: 'member-favorites' | 'member-settings') {
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
  await page.getByTestId('tab-me').click();
  await page.getByTestId(row).click();
}

/**
 * Limits card searches to the favourites page, so that a commodity card present elsewhere in the
 * document is not counted as a favourite.
 */
const favourites = (page: Page) => page.getByTestId('favorites-page');
/**
 * The pattern ends after the digits and so skips parts of a card such as
 * `commodity-card-1600000000000000005-open`. `evaluateAll` does not wait and returns an empty
 * array when no card is there yet, so callers poll this function.
 */
const cardIds = (page: Page) =>
  favourites(page)
    .getByTestId(/^commodity-card-\d+$/)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')?.replace('commodity-card-', '')).sort());
/**
 * Cuts a closing `&storeId=` with 32 hex digits from each query, leaving `memberId=...` to compare
 * exactly. A query that does not end this way stays whole and would make the comparison fail.
 */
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
    // Sorts a copy, because `sort` changes its array in place and the constant is shared by the
    // tests. Further down `filter` already makes a new array.
    await expect.poll(() => cardIds(page)).toEqual([...ALEX_FAVOURITES].sort());
    await page.screenshot({ path: '.test-results/screens/favorites_en.png' });

    await favourites(page).getByTestId(`commodity-card-${STRAWBERRIES}-open`).click();
    await expect(page.getByTestId('commodity-detail-page')).toBeVisible();
    await page.getByTestId('commodity-detail-favorite').click();
    // Waits until the heart shows the change before going back. Leaving earlier could let the list
    // reload while the item still counts as a favourite.
    await expect(page.getByTestId('commodity-detail-favorite')).toHaveAttribute('aria-pressed', 'false');
    // Slow the reload, so that the spinner can be seen.
    await server.fault(LIST_PATH, { kind: 'delay', delayMs: 1500 });
    await page.getByTestId('commodity-detail-app-bar-back').click();
    await expect(page.getByTestId('favorites-loading')).toBeVisible();
    await expect(page.getByTestId('favorites-loading')).toHaveCount(0, { timeout: 5000 });
    await expect.poll(() => cardIds(page)).toEqual(ALEX_FAVOURITES.filter((id) => id !== STRAWBERRIES).sort());
    // Two requests, one on opening and one on return from the detail page. This shows that the
    // third state of the list came from the server and that the page did not ask more often than
    // needed.
    expect(await listCalls(server)).toEqual(['memberId=1800000000000000001', 'memberId=1800000000000000001']);
    expect(consoleErrors).toEqual([]);
  });

  // Asking for `server` resets the stand-in, whose favourites an earlier test changed.
  test('in Chinese the cards and the title are Chinese', async ({ page, server: _fresh }) => {
    await logIn(page, ALEX, 'zh');
    await openFromMeTab(page, 'member-favorites');
    await expect(page.getByTestId('favorites-app-bar-title')).toHaveText('我的收藏');
    await expect.poll(() => cardIds(page)).toHaveLength(4);
    // Checks a commodity name as well as the title, since names come with the data and the title
    // comes from the app's own texts.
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
    // In place before the page opens, so the first load meets it. It has no `times` limit, so it
    // must be cleared before the retry can succeed.
    await server.fault(LIST_PATH, { kind: 'status', status: 500 });
    await openFromMeTab(page, 'member-favorites');
    await expect(page.getByTestId('favorites-error')).toContainText('No Data');
    await server.clearFaults();
    await page.getByTestId('favorites-retry').click();
    await expect.poll(() => cardIds(page)).toHaveLength(4);
  });

  test('a slow load shows the spinner until the reply', async ({ page, server }) => {
    // A member without favourites is used so that the awaited reply leads to the empty view. That
    // view must not appear in place of the spinner while the answer is still unknown.
    await logIn(page, MEI);
    await server.fault(LIST_PATH, { kind: 'delay', delayMs: 2000 });
    await openFromMeTab(page, 'member-favorites');
    await expect(page.getByTestId('favorites-loading')).toBeVisible();
    await expect(page.getByTestId('favorites-empty-view')).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('favorites-loading')).toHaveCount(0);
  });
});

test.describe('server HTML page', () => {
  // The path depends on the language: English has an extra `/en` segment, Chinese has none.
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
      // A visible `<` would mean that markup was printed as text instead of being turned into
      // elements.
      await expect(content).not.toContainText('<');
      expect((await server.log()).filter((r) => r.path.startsWith('/html/')).map((r) => r.path)).toEqual([path]);
      await page.screenshot({ path: `.test-results/screens/html_${language}.png` });
      expect(consoleErrors).toEqual([]);
    });
  }

  // A wide green banner, inline: the stand-in has no image of its own for a page.
  const BANNER = `data:image/svg+xml;base64,${Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="200"><rect width="800" height="200" fill="#73C656"/></svg>',
  ).toString('base64')}`;
  // Each body holds the kinds of element to be shown, and the fields after it say what to look
  // for. The English item is written `&amp;` in the body but `&` in `item`, so it also checks that
  // entities are decoded.
  const RICH_PAGES = {
    en: {
      body:
        '<h2>Our Promise</h2><p>Fresh produce <b>every morning</b>, delivered to your door.</p>' +
        `<img src="${BANNER}" width="800" height="200" alt="Our shop front">` +
        '<h3>What we sell</h3><ul><li>Fresh vegetables</li><li>Meat &amp; seafood</li></ul>' +
        '<h3>Opening hours</h3><table><tr><th>Day</th><th>Hours</th></tr><tr><td>Mon–Fri</td><td>8:00–20:00</td></tr>' +
        '<tr><td>Sat–Sun</td><td>9:00–18:00</td></tr></table><blockquote>Quality first.</blockquote>' +
        '<p>Questions? <a href="/html/en/contactUs">Contact us</a>.</p>',
      heading: 'Our Promise',
      item: 'Meat & seafood',
      link: 'Contact us',
      image: 'Our shop front',
      target: '/html/en/contactUs',
    },
    zh: {
      body:
        '<h2>我们的承诺</h2><p>每天早上<b>新鲜</b>蔬果，送货上门。</p>' +
        `<img src="${BANNER}" width="800" height="200" alt="我们的店面">` +
        '<h3>我们卖什么</h3><ul><li>新鲜蔬菜</li><li>肉类和海鲜</li></ul>' +
        '<h3>营业时间</h3><table><tr><th>日期</th><th>时间</th></tr><tr><td>周一至周五</td><td>8:00–20:00</td></tr>' +
        '<tr><td>周六至周日</td><td>9:00–18:00</td></tr></table><blockquote>质量第一。</blockquote>' +
        '<p>有问题？<a href="/html/contactUs">联系我们</a>。</p>',
      heading: '我们的承诺',
      item: '肉类和海鲜',
      link: '联系我们',
      image: '我们的店面',
      target: '/html/contactUs',
    },
  } as const;

  for (const [language, rich] of Object.entries(RICH_PAGES)) {
    test(`a page of headings, a list, a table and a link in ${language}: shown as text; Enter on the link opens the browser`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await seedPrefs(page, { zipCode: '10002', language });
      // The wildcard covers both language paths, so one rule serves the English and the Chinese
      // run.
      await server.fault('/html/*', { kind: 'body', body: rich.body });
      await openFromMeTab(page, 'member-settings');
      await page.getByTestId('settings-about-us').click();
      const content = page.getByTestId('html-content');
      await expect(content.getByRole('heading', { name: rich.heading, level: 2 })).toBeVisible();
      await expect(content.getByText(rich.item, { exact: true })).toBeVisible();
      await expect(content.getByRole('img', { name: rich.image }).first()).toBeVisible();
      await expect(content).not.toContainText('<');
      // The banner fills the text column (the window less the page's two margins), keeping its shape.
      const image = content.getByTestId('html-image');
      await expect
        .poll(() =>
          image
            .locator('img')
            .first()
            .evaluate((el) => (el as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
      const [box, column] = [await image.boundingBox(), await content.boundingBox()];
      // Wider than 90 % of the column allows for margins, and the upper bound rules out overflow:
      // the banner's own 800 pixels must shrink when the column is narrower.
      expect(box!.width).toBeGreaterThan(column!.width * 0.9);
      expect(box!.width).toBeLessThanOrEqual(column!.width);
      // The banner measures 800 by 200, so its height must be a quarter of its width. A precision
      // of 0 accepts a difference below half a pixel: at a width of 360, a height of 89.6 passes
      // against 90.
      expect(box!.height).toBeCloseTo(box!.width / 4, 0);
      await page.screenshot({ path: `.test-results/screens/html_rich_${language}.png`, fullPage: true });

      const link = content.getByRole('link', { name: rich.link });
      await link.focus();
      // Listening starts before Enter is pressed, because the new window may open at once. The
      // link is relative in the body, so just the path of the opened address is compared.
      const popup = page.waitForEvent('popup');
      await page.keyboard.press('Enter');
      expect(new URL((await popup).url()).pathname).toBe(rich.target);
      expect(consoleErrors).toEqual([]);
    });
  }

  // Sets no language, so the tests below see the English page with its "About Us" heading. Faults
  // must be set before this call, as it ends by opening the page.
  async function openAboutUs(page: Page) {
    await seedPrefs(page, { zipCode: '10002' });
    await openFromMeTab(page, 'member-settings');
    await page.getByTestId('settings-about-us').click();
  }

  test('a page holding a script: the script does not run, the text shows', async ({ page, server }) => {
    // The script would leave two traces if it ran: a flag on `window` and a replaced document
    // body. The test checks both, through the flag's absence and the text that is still there, and
    // also that the script's source is not printed.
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
    // `12.0` is the telling part: parsing this text and writing it out again in JavaScript would
    // give `12`. The exact match therefore requires the number to keep its written form.
    const json = '{"title":"About","version":12.0,"tags":["a","b"]}';
    await server.fault('/html/*', { kind: 'body', contentType: 'application/json', body: json });
    await openAboutUs(page);
    await expect(page.getByTestId('html-json')).toHaveText(json);
  });

  test('a 2 MB page shows the no-data view; its retry loads the page', async ({ page, server }) => {
    // One paragraph is 29 × 35 = 1015 characters of text plus 8 for the tags and line break, 1023
    // in all. Divided into 2,097,152 and rounded up, that gives 2051 repeats, just over 2 MB. The
    // characters are plain ASCII, so length equals bytes.
    const paragraph = `<p>${'Fresh produce every morning. '.repeat(35)}</p>\n`;
    await server.fault('/html/*', {
      kind: 'body',
      body: paragraph,
      repeat: Math.ceil((2 * 1024 * 1024) / paragraph.length),
    });
    await openAboutUs(page);
    await expect(page.getByTestId('html-error')).toContainText('No Data');
    // The oversized page must not be shown in part: the error view takes the place of the content.
    // After the fault is cleared, the retry gets the ordinary page.
    await expect(page.getByTestId('html-content')).toHaveCount(0);
    await server.clearFaults();
    await page.getByTestId('html-retry').click();
    await expect(page.getByTestId('html-content').getByText('About Us', { exact: true })).toBeVisible();
  });

  test('HTTP 500 shows the no-data view; its retry loads the page', async ({ page, server }) => {
    // Ends in the same view as the oversized page, though here the request itself fails. The retry
    // has to send a new request, as no earlier content exists to fall back on.
    await server.fault('/html/*', { kind: 'status', status: 500 });
    await openAboutUs(page);
    await expect(page.getByTestId('html-error')).toContainText('No Data');
    await server.clearFaults();
    await page.getByTestId('html-retry').click();
    await expect(page.getByTestId('html-content').getByText('About Us', { exact: true })).toBeVisible();
  });
});
