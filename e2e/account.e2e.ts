import { expect, loginAs, seedPrefs, test, type Page, type StandIn } from './fixtures';

// Alex Chen (5551234567) of the stand-in's fixtures: three coupons to use, 1280
// points, two unpaid orders and three addresses, the default one at 10002.
const ALEX_ID = '1800000000000000001';
const ALEX = { account: '5551234567', password: 'test1234' };

/** Opens the app past the home page's update reminder (a zip code is bound); Chinese when asked. */
async function start(page: Page, language: 'en' | 'zh' = 'en') {
  // Seeding comes before goto so that the preferences are in place when the app first loads. An
  // 'en' run passes just the zip code and no language at all, so English is expected without a
  // stored choice.
  await seedPrefs(page, { zipCode: '10002', ...(language === 'zh' ? { language: 'zh' } : {}) });
  await page.goto('/');
  // The click waits for the reminder to appear, so a start without the reminder fails here by
  // timeout. The tabs are used only after it is dismissed.
  await page.getByTestId('update-reminder-cancel').click();
}

/**
 * Reaches the figure without its label: 'member-balance' becomes 'member-balance-value', whose
 * text can be compared exactly, while the outer element also holds the word "Balance".
 */
const value = (page: Page, id: string) => page.getByTestId(`${id}-value`);
/**
 * A string must equal the whole path; a regular expression is tested against it, so anchor it
 * where that matters and leave out the g flag, which would carry a position from one entry to the
 * next. The log is fetched once without retrying, so call this after an expectation that shows the
 * request has been made.
 */
const calls = async (server: StandIn, path: string | RegExp) =>
  (await server.log()).filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));
const snack = (page: Page) => page.getByTestId('snack-bar');
/**
 * The anchors keep the parts of a row out of the count: address-row-0 matches,
 * address-row-0-default and address-row-0-edit do not.
 */
const rows = (page: Page) => page.getByTestId(/^address-row-\d+$/);

test.describe('me tab and login', () => {
  // The const assertion keeps the first item typed as 'en' or 'zh'; widened to string it could not
  // be passed to start.
  for (const [language, texts] of [
    ['en', { name: 'Log in', balance: 'Balance', welcome: 'Welcome to login' }],
    ['zh', { name: '登录', balance: '余额', welcome: '欢迎登录' }],
  ] as const) {
    test(`a guest sees "${texts.name}" and $0.0, and the header opens the login page (${language})`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await start(page, language);
      await page.getByTestId('tab-me').click();
      await expect(page.getByTestId('member-name')).toHaveText(texts.name);
      await expect(value(page, 'member-balance')).toHaveText('$0.0');
      await expect(page.getByTestId('member-balance')).toContainText(texts.balance);
      await expect(value(page, 'member-coupon')).toHaveText('0');
      // A count of zero means the badge is not drawn at all, which is stricter than a badge
      // showing 0.
      await expect(page.getByTestId('member-order-unpaid-badge')).toHaveCount(0);
      await page.screenshot({ path: `.test-results/screens/member_guest_${language}.png` });

      await page.getByTestId('member-header').click();
      await expect(page.getByTestId('login-page')).toContainText(texts.welcome);
      await page.screenshot({ path: `.test-results/screens/login_${language}.png` });
      // Neither showing the tab nor opening the login page may ask for member data as a guest. It
      // is read after the login page has appeared, so both steps are covered.
      expect(await calls(server, /^\/member\//)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a login shows the member with its counts, kept on a reload', async ({ page, server, consoleErrors }) => {
    await start(page);
    await loginAs(page, ALEX.account, ALEX.password);
    await expect(page.getByTestId('member-name')).toHaveText('Alex Chen');
    await expect(value(page, 'member-coupon')).toHaveText('3');
    await expect(value(page, 'member-points')).toHaveText('1280');
    await expect(page.getByTestId('member-order-unpaid-badge')).toHaveText('2');
    // The pattern spans the badges of every order kind. With the unpaid one already found above, a
    // count of 1 rules out a badge on the others.
    await expect(page.getByTestId(/^member-order-.*-badge$/)).toHaveCount(1);
    await page.screenshot({ path: '.test-results/screens/member_en.png' });
    const [login] = await calls(server, '/member/login');
    // The body is compared as raw text, so key order counts. The two ids are matched by shape
    // alone, 32 lowercase hex digits.
    expect(login?.body).toMatch(
      /^\{"account":"5551234567","channel":"APP","password":"test1234","storeId":"[0-9a-f]{32}","userId":"[0-9a-f]{32}"\}$/,
    );
    // A preference takes two storage entries, its type under kind and its content under value; a
    // flag is stored with the kind 'bool'.
    expect(await page.evaluate(() => window.localStorage.getItem('@prefs/kind/hasLogin'))).toBe('bool');
    // The stored user must have a null pwd, although the login request carried the typed password.
    expect(await page.evaluate(() => window.localStorage.getItem('@prefs/value/userInfo'))).toContain('"pwd":null');

    await page.reload();
    // Dismissing the reminder is not remembered across a load, so it has to be closed again before
    // the tab can be used.
    await page.getByTestId('update-reminder-cancel').click();
    await page.getByTestId('tab-me').click();
    await expect(page.getByTestId('member-name')).toHaveText('Alex Chen');
    await expect(value(page, 'member-points')).toHaveText('1280');
    // One request belongs to the login and at least one more to the reload, so the member is
    // fetched again and not just shown from storage. The bound is a minimum because further
    // refreshes are acceptable.
    expect((await calls(server, `/member/info/${ALEX_ID}`)).length).toBeGreaterThanOrEqual(2);
    expect(consoleErrors).toEqual([]);
  });

  test('the member tab in Chinese', async ({ page, server }) => {
    await start(page, 'zh');
    await loginAs(page, ALEX.account, ALEX.password);
    await expect(value(page, 'member-points')).toHaveText('1280');
    await expect(page.getByTestId('member-address')).toContainText('地址管理');
    await page.screenshot({ path: '.test-results/screens/member_zh.png' });
    // Logging in and showing the tab must cost exactly one detail request; the points awaited
    // above show that its answer has arrived.
    expect(await calls(server, `/member/info/${ALEX_ID}`)).toHaveLength(1);
  });

  // Covers which text wins. An HTTP error gives the general text, a refusal without tipMessage
  // falls back to its message, and a SUCCESS code without data still counts as a failure, so its
  // "ok" is not shown.
  for (const [name, rule, text] of [
    ['HTTP 500', { kind: 'status', status: 500 }, 'Login failed'],
    [
      'a refusal without tipMessage',
      {
        kind: 'body',
        contentType: 'application/json',
        body: '{"code":"ACCOUNT_OR_PASSWORD_ERROR","message":"account or password error"}',
      },
      'account or password error',
    ],
    [
      'a success without "data"',
      { kind: 'body', contentType: 'application/json', body: '{"code":"SUCCESS","message":"ok"}' },
      'Login failed',
    ],
  ] as const) {
    test(`a login answered by ${name} says "${text}" and keeps the page`, async ({ page, server }) => {
      await start(page);
      await server.fault('/member/login', rule);
      await page.getByTestId('tab-me').click();
      await page.getByTestId('member-header').click();
      await page.getByTestId('login-account-input').fill(ALEX.account);
      await page.getByTestId('login-password-input').fill(ALEX.password);
      await page.getByTestId('login-submit').click();
      await expect(snack(page)).toHaveText(text);
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('login-account-input')).toHaveValue(ALEX.account);
      // getItem returns null for a missing key, so this demands that the flag was never written,
      // not that it holds false.
      expect(await page.evaluate(() => window.localStorage.getItem('@prefs/value/hasLogin'))).toBeNull();
    });
  }

  test('a slow login shows the overlay, and a double click sends one request', async ({ page, server }) => {
    await start(page);
    // The delay of 1.5 seconds keeps the first request open long enough for the second click to
    // land during it and for the overlay to be seen.
    await server.fault('/member/login', { kind: 'delay', delayMs: 1500 });
    await page.getByTestId('tab-me').click();
    await page.getByTestId('member-header').click();
    await page.getByTestId('login-account-input').fill(ALEX.account);
    await page.getByTestId('login-password-input').fill(ALEX.password);
    await page.getByTestId('login-submit').dblclick();
    await expect(page.getByTestId('loading-scaffold-overlay')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('member-name')).toHaveText('Alex Chen');
    // Counted after the member name is shown, when a second request from the double click would
    // already be in the log.
    expect(await calls(server, '/member/login')).toHaveLength(1);
  });
});

test.describe('address book', () => {
  // Returns right after the click without waiting for the list, so a caller has to begin with an
  // expectation that waits for the page.
  async function openBook(page: Page, language: 'en' | 'zh' = 'en') {
    await start(page, language);
    await loginAs(page, ALEX.account, ALEX.password);
    await page.getByTestId('member-address').click();
  }

  test('lists three addresses with Default on 10002; add one, then edit it', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openBook(page);
    await expect(page.getByTestId('address-list-app-bar-title')).toHaveText('My Address');
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByTestId('address-row-0')).toContainText('10002');
    await expect(page.getByTestId('address-row-0-default')).toHaveText('Default');
    await expect(page.getByTestId(/^address-row-\d+-default$/)).toHaveCount(1);
    const [list] = await calls(server, `/member/address/list/${ALEX_ID}`);
    // Opened from the me tab, the book sends the word null as its zip code even though 10002 is
    // seeded.
    expect(list?.query).toBe('zipCode=null');
    await page.screenshot({ path: '.test-results/screens/address_list_en.png' });

    await page.getByTestId('address-add').click();
    // The number is filled in from the member, so the test never types it, yet it must turn up in
    // the request body below.
    await expect(page.getByTestId('address-form-mobile-input')).toHaveValue('5551234567');
    await page.getByTestId('address-form-firstName-input').fill('Sam Chen');
    await page.getByTestId('address-form-street-input').fill('300 Grand Street');
    await page.getByTestId('address-form-city-input').fill('New York');
    await page.getByTestId('address-form-province-input').fill('NY');
    await page.getByTestId('address-form-zipCode-input').fill('10002');
    await page.screenshot({ path: '.test-results/screens/address_form_en.png' });
    await page.getByTestId('address-submit').click();
    await expect(snack(page)).toHaveText('Address added successfully');
    await expect(page.getByTestId('address-detail-page')).toHaveCount(0);
    // Three rows become four and the new one goes to the end, which is why the following steps use
    // index 3.
    await expect(rows(page)).toHaveCount(4);
    // Blank optional parts keep their separators.
    await expect(page.getByTestId('address-row-3-line')).toHaveText('300 Grand Street  , New York, NY 10002');
    const [create] = await calls(server, `/member/address/create/${ALEX_ID}`);
    // An exact text match, so key order and untouched fields count: street1 and houseNumber are
    // sent as empty strings, not left out, and sex, country, countryCode and isDefault go along
    // without being typed.
    expect(create?.body).toBe(
      '{"firstName":"Sam Chen","mobile":"5551234567","street":"300 Grand Street","street1":"","houseNumber":"","city":"New York","province":"NY","zipCode":"10002","sex":2,"country":"United States","countryCode":"1","isDefault":false}',
    );

    await page.getByTestId('address-row-3-edit').click();
    await expect(page.getByTestId('address-detail-app-bar-title')).toHaveText('Edit delivery address');
    // Just the street is changed. The other parts of the row must survive the save, so the form
    // has to start from the stored address.
    await page.getByTestId('address-form-street-input').fill('302 Grand Street');
    await page.getByTestId('address-submit').click();
    await expect(snack(page)).toHaveText('Address modification was successful');
    await expect(page.getByTestId('address-row-3-line')).toHaveText('302 Grand Street  , New York, NY 10002');
    expect(consoleErrors).toEqual([]);
  });

  test('the address book in Chinese', async ({ page, server }) => {
    await openBook(page, 'zh');
    await expect(page.getByTestId('address-list-app-bar-title')).toHaveText('我的地址');
    expect(await calls(server, `/member/address/list/${ALEX_ID}`)).toHaveLength(1);
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByTestId('address-row-0-default')).toHaveText('默认');
    await page.screenshot({ path: '.test-results/screens/address_list_zh.png' });
    await page.getByTestId('address-row-0-edit').click();
    await expect(page.getByTestId('address-form-street-input')).toHaveValue('45 Division Street');
    await page.screenshot({ path: '.test-results/screens/address_form_zh.png' });
  });

  test('a failed list shows the error with a retry, which loads it', async ({ page, server }) => {
    await start(page);
    await loginAs(page, ALEX.account, ALEX.password);
    // Set after the login, so that the list is the first thing to fail. The star takes the place
    // of the member id.
    await server.fault('/member/address/list/*', { kind: 'status', status: 500 });
    await page.getByTestId('member-address').click();
    await expect(page.getByTestId('address-list-error')).toBeVisible();
    await expect(page.getByTestId('address-add')).toBeVisible();
    // The fault has no limit on its uses, so it is lifted before the retry; otherwise the retry
    // would be meant to meet the same error.
    await server.clearFaults();
    await page.getByTestId('address-list-retry').click();
    await expect(rows(page)).toHaveCount(3);
  });

  test('a refused new address shows its tipMessage and keeps what was typed', async ({ page, server }) => {
    await openBook(page);
    await expect(rows(page)).toHaveCount(3);
    // The refusal comes from this rule, whatever zip code is typed. Its message and tipMessage
    // differ, so the bar's text shows which of them was used.
    await server.fault('/member/address/create/*', {
      kind: 'envelope',
      code: 'ZIP_NOT_SERVED',
      message: 'zip not served',
      tipMessage: 'We do not deliver to this zip code',
    });
    await page.getByTestId('address-add').click();
    await page.getByTestId('address-form-firstName-input').fill('Sam Chen');
    await page.getByTestId('address-form-street-input').fill('300 Grand Street');
    await page.getByTestId('address-form-city-input').fill('New York');
    await page.getByTestId('address-form-province-input').fill('NY');
    await page.getByTestId('address-form-zipCode-input').fill('99999');
    await page.getByTestId('address-submit').click();
    await expect(snack(page)).toHaveText('We do not deliver to this zip code');
    await expect(page.getByTestId('address-detail-page')).toBeVisible();
    await expect(page.getByTestId('address-form-firstName-input')).toHaveValue('Sam Chen');
    await expect(page.getByTestId('address-form-zipCode-input')).toHaveValue('99999');
  });
});
