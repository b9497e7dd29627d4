import { readFileSync } from 'node:fs';

import { expect, seedMember, seedPrefs, test, type Page, type StandIn } from './fixtures';

// Alex Chen (5551234567) is a group leader: three referred members, 24 commission
// records worth 132.0, member number VT100001. Mei Lin (5559876543) is not; her
// last application was turned down. David Wong (5552223333) is one of Alex's members.
const ALEX = { account: '5551234567', id: '1800000000000000001' };
const MEI = { account: '5559876543', id: '1800000000000000002' };
const PASSWORD = 'test1234';
const SCREENS = '.test-results/screens';
/**
 * Colours are written in the `rgb(r, g, b)` form because that is how `getComputedStyle` reports an
 * opaque colour; a hex value here would not equal what `background` returns.
 */
const GOLD = 'rgb(198, 165, 81)';
const GREEN = 'rgb(115, 198, 86)';
const RED = 'rgb(221, 82, 77)';

type Language = 'en' | 'zh';

/** Opens the app on the me tab with the member logged in, past the update reminder. */
async function start(page: Page, server: StandIn, account: string, language: Language = 'en') {
  // The language is written just for Chinese. In the English case the key is left out of the
  // preferences, so those tests also rely on the app starting in English without it.
  await seedPrefs(page, { zipCode: '10002', ...(language === 'zh' ? { language: 'zh' } : {}) });
  await seedMember(page, server, account, PASSWORD);
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
  await page.getByTestId('tab-me').click();
  // Waits until the log holds a member info request. Tests that later count these requests or
  // clear the log would otherwise race with the first load of the me tab.
  await expect.poll(async () => (await calls(server, /^\/member\/info\//)).length).toBeGreaterThan(0);
}

/**
 * Takes a fresh copy of the log and keeps the matching requests in log order. A string has to
 * equal the whole path, while a pattern may match part of it. The query is not part of `path`, so
 * the income list's page 1 and page 2 both match one string and are told apart by `r.query`.
 */
const calls = async (server: StandIn, path: string | RegExp) =>
  (await server.log()).filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));
/**
 * Reads the computed colour once, with no retry on its value. Callers therefore first wait for the
 * page or the bar to show its text, or else accept the colour found as soon as the element exists.
 */
const background = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);
const snack = (page: Page) => page.getByTestId('snack-bar');
const toast = (page: Page) => page.getByTestId('loading-toast');

/**
 * Leaves the test on the leader's home page. Whatever must affect the first load of the home
 * figures has to be set on the server before this call, since pressing the row sends that request.
 */
async function openHome(page: Page, server: StandIn, language: Language = 'en') {
  await start(page, server, ALEX.account, language);
  await page.getByTestId('member-distributor').click();
  await expect(page.getByTestId('distributor-home-page')).toBeVisible();
}

/**
 * Test ids end in a day and an index, such as `distributor-income-row-2021-03-05-0`. The closing
 * `-\d+$` leaves out parts inside a row, such as `distributor-income-row-2021-03-05-0-time`, which
 * would otherwise inflate the count.
 */
const incomeRows = (page: Page) => page.getByTestId(/^distributor-income-row-[\d-]*-\d+$/);

/** Scrolls the income list to its end until the second page has been asked for. */
async function scrollIncomeToEnd(page: Page, server: StandIn) {
  const list = page.getByTestId('distributor-income-list');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first scroll. It stays there afterwards, which lets callers go on using `page.mouse.wheel`
  // without hovering again.
  await list.hover();
  await expect
    .poll(async () => {
      // The wheel turns again on each poll, because one turn may come before the list has its full
      // height and stop short of the end. The loop ends once a request with `pageNum=2` is logged;
      // its rows may still be on their way.
      await page.mouse.wheel(0, 4000);
      return (await calls(server, `/member/commission/order/list/${ALEX.id}`)).filter((r) =>
        r.query.includes('pageNum=2'),
      ).length;
    })
    .toBeGreaterThan(0);
}

/**
 * Brings the income list to its complete state of 24 rows: 20 from page 1 and the last 4 from page
 * 2. The footer and the 20 rows are checked before scrolling, since scrolling replaces that state.
 * `loadMore` is the footer text in the language of the test.
 */
async function openIncomeWithBothPages(page: Page, server: StandIn, loadMore = 'Load More') {
  await page.getByTestId('distributor-home-action-2').click();
  await expect(page.getByTestId('distributor-income-list-footer')).toHaveText(loadMore);
  await expect(incomeRows(page)).toHaveCount(20);
  await scrollIncomeToEnd(page, server);
  await expect(incomeRows(page)).toHaveCount(24);
}

test.describe('distributor application', () => {
  // The rejection text itself is the same in both languages, as it comes from the server; just the
  // label in front of it is translated.
  for (const [language, texts] of [
    [
      'en',
      {
        sent: 'application sent successfully',
        applied: /^Applied, please wait/,
        reason: 'Reason for failure: Your group is still small: ',
      },
    ],
    ['zh', { sent: '申请发送成功', applied: /^已申请, /, reason: '不通过原因: Your group is still small: ' }],
  ] as const) {
    test(`a turned-down member reads the reason, applies, and then sees the notice (${language})`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await start(page, server, MEI.account, language);
      await page.getByTestId('member-distributor').click();
      const reason = page.getByTestId('distributor-apply-reason');
      await expect(reason).toContainText(texts.reason);
      expect(await reason.evaluate((el) => getComputedStyle(el).color)).toBe(RED);
      await page.screenshot({ path: `${SCREENS}/distributor_apply_${language}.png` });

      await page.getByTestId('distributor-apply-mobile-input').fill('5559876543');
      await page.getByTestId('distributor-apply-submit').click();
      await expect(snack(page)).toHaveText(texts.sent);
      const posts = await calls(server, '/member/commission/apply');
      // Comparing the raw body as a string fixes the field order and the string type of both
      // values, and comparing the whole array shows that a single POST was sent.
      expect(posts.map((r) => r.body)).toEqual([`{"memberId":"${MEI.id}","mobile":"5559876543"}`]);
      await expect(page.getByTestId('distributor-apply-mobile-input')).toHaveValue('5559876543');

      // The count is taken before Back is pressed, so that the growth awaited next can come from
      // the return to the me tab and not from an earlier load. That reload matters: it brings the
      // member's new state, on which the next press of the row depends.
      const infoBefore = (await calls(server, `/member/info/${MEI.id}`)).length;
      await page.getByTestId('distributor-apply-back').click();
      await expect.poll(async () => (await calls(server, `/member/info/${MEI.id}`)).length).toBeGreaterThan(infoBefore);
      // Empties the log so that the check at the end covers just the second visit. The "applied"
      // notice must then appear without a request for application or commission data, because the
      // member info already loaded is enough to choose it.
      await server.clearLog();
      await page.getByTestId('member-distributor').click();
      await expect(page.getByTestId('distributor-apply-applying')).toHaveText(texts.applied);
      await expect(page.getByTestId('distributor-apply-form')).toHaveCount(0);
      await page.screenshot({ path: `${SCREENS}/distributor_applying_${language}.png` });
      expect(await calls(server, /^\/member\/(applyInfo|commission)/)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }

  // Two ways for an application to fail. With HTTP 500 there is no text from the server to show,
  // so the app falls back to its own. In the second case the reply arrives normally, but its code
  // is not SUCCESS and its `message` is shown because `tipMessage` is absent.
  for (const [name, rule, text] of [
    ['HTTP 500', { kind: 'status', status: 500 }, 'Application failed'],
    [
      'a refusal without tipMessage',
      {
        kind: 'body',
        contentType: 'application/json',
        body: '{"code":"APPLY_CLOSED","message":"applications are closed"}',
      },
      'applications are closed',
    ],
  ] as const) {
    test(`an application answered with ${name} shows "${text}" on the red bar`, async ({ page, server }) => {
      await start(page, server, MEI.account);
      await page.getByTestId('member-distributor').click();
      await server.fault('/member/commission/apply', rule);
      await page.getByTestId('distributor-apply-mobile-input').fill('555');
      await page.getByTestId('distributor-apply-submit').click();
      await expect(snack(page)).toHaveText(text);
      expect(await background(page, 'snack-bar')).toBe(RED);
      // The typed number must survive a failure so the member can try again without entering it
      // anew. Here it is three digits long, which also shows that the form sends a number of that
      // length.
      await expect(page.getByTestId('distributor-apply-mobile-input')).toHaveValue('555');
    });
  }

  test('a slow application takes one POST however fast Apply is pressed', async ({ page, server }) => {
    await start(page, server, MEI.account);
    await page.getByTestId('member-distributor').click();
    // The 1500 ms delay keeps the first POST pending while the second click of the double click
    // lands. With an instant reply the second click could come after the first request had
    // finished, and the test would prove nothing about overlapping presses.
    await server.fault('/member/commission/apply', { kind: 'delay', delayMs: 1500 });
    await page.getByTestId('distributor-apply-mobile-input').fill('5559876543');
    await page.getByTestId('distributor-apply-submit').dblclick();
    await expect(page.getByTestId('loading-scaffold-overlay')).toBeVisible();
    await expect(snack(page)).toHaveText('application sent successfully');
    // Counted after the success text has appeared, when the first request is done. A POST sent by
    // the second click would be in the log as well and make the length 2.
    expect(await calls(server, '/member/commission/apply')).toHaveLength(1);
  });
});

test.describe('group leader pages', () => {
  for (const [language, texts] of [
    [
      'en',
      {
        title: 'Group Leader Entry',
        rules: 'Distribution Rules',
        levels: ['Level1', '1. The share ratio is 5.0%', '2. You can upgrade to this level if you spend $0'],
        last: '2. You can upgrade to this level if you spend $2000',
        loadMore: 'Load More',
        noMore: 'No more data',
        income: 'Historical Income',
      },
    ],
    [
      'zh',
      {
        title: '团长通道',
        rules: '分销规则',
        levels: ['等级1', '1. 分成比例为5.0%', '2. 满$0即可升至该等级'],
        last: '2. 满$2000即可升至该等级',
        loadMore: '加载更多',
        noMore: '没有更多数据了',
        income: '历史收益',
      },
    ],
  ] as const) {
    test(`home, rules, income, members and promotion (${language})`, async ({ page, server, consoleErrors }) => {
      await openHome(page, server, language);
      await expect(page.getByTestId('distributor-home-app-bar-title')).toHaveText(texts.title);
      expect(await background(page, 'distributor-home-app-bar')).toBe(GOLD);
      await expect(page.getByTestId('distributor-home-members-value')).toHaveText('3');
      await expect(page.getByTestId('distributor-home-revenue-value')).toHaveText('$132.0');
      await expect(page.getByTestId('distributor-home-action-3')).toContainText(texts.rules);
      await page.screenshot({ path: `${SCREENS}/distributor_home_${language}.png` });

      await page.getByTestId('distributor-home-action-3').click();
      await expect(page.getByTestId(/^distributor-rules-level-\d$/)).toHaveCount(3);
      // Returns the texts of one level in page order: index 0 is its name, 1 the share ratio and 2
      // the spending needed. `allTextContents` does not wait for elements, so the count of three
      // levels has to be checked first.
      const level = (i: number) =>
        page.getByTestId(`distributor-rules-level-${i}`).locator('div[dir="auto"]').allTextContents();
      expect(await level(0)).toEqual(texts.levels);
      // Joining with `|` lets one pattern serve both languages. It spans the three texts: a name
      // ending in 2, then a ratio of 8.0%, then a threshold starting with $500.
      expect((await level(1)).join('|')).toMatch(/2\|.*8\.0%.*\|.*\$500/);
      expect((await level(2))[2]).toBe(texts.last);
      expect((await level(2))[1]).toContain('12.0%');
      expect(await background(page, 'distributor-rules-app-bar')).toBe(GOLD);
      await page.screenshot({ path: `${SCREENS}/distributor_rules_${language}.png` });
      await page.getByTestId('distributor-rules-app-bar-back').click();

      await openIncomeWithBothPages(page, server, texts.loadMore);
      await expect(page.getByTestId('distributor-income-list-footer')).toHaveText(texts.noMore);
      // Scrolls back to the top, far beyond the list's height, so that the screenshot shows the
      // first rows and not the footer.
      await page.mouse.wheel(0, -100000);
      await page.screenshot({ path: `${SCREENS}/distributor_income_${language}.png` });
      const asked = (await calls(server, `/member/commission/order/list/${ALEX.id}`)).map((r) => r.query);
      // The exact array proves that each page was asked for once and in order. The repeated wheel
      // turns must not send page 2 twice, and reaching the end with "no more" must not ask for a
      // page 3.
      expect(asked).toEqual(['pageNum=1&pageSize=20', 'pageNum=2&pageSize=20']);
      await page.getByTestId('distributor-income-app-bar-back').click();

      await page.getByTestId('distributor-home-action-1').click();
      const david = page.getByTestId(/^distributor-member-row-[\d-]+-\d+$/).filter({ hasText: 'David Wong' });
      await expect(david.getByTestId(/-phone$/)).toHaveText('+1 5552223333');
      await expect(david.getByTestId(/-income$/)).toHaveText('$41.4');
      await expect(david).toContainText(texts.income);
      await expect(page.getByTestId('distributor-members-list-footer')).toHaveText(texts.noMore);
      await page.screenshot({ path: `${SCREENS}/distributor_members_${language}.png` });
      await page.getByTestId('distributor-members-app-bar-back').click();

      await page.getByTestId('distributor-home-action-0').click();
      expect(await background(page, 'distributor-promote-app-bar')).toBe(GOLD);
      const src = await page.getByTestId('qr-card').locator('img').first().getAttribute('src');
      // `searchParams.get` undoes the URL encoding, so the pattern is compared with the plain link
      // inside the QR code. The link ends at the member number here, whereas the share page adds
      // `?type=true`.
      expect(new URL(src!).searchParams.get('qrCodeUrl')).toMatch(/\/html\/share\/VT100001$/);
      // `naturalWidth` stays 0 until the picture has loaded, and also if it fails to load. Polling
      // it proves that an image really arrived, which the presence of the `img` element alone
      // would not.
      await expect
        .poll(() =>
          page
            .getByTestId('qr-card')
            .locator('img')
            .first()
            .evaluate((el) => (el as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
      await page.screenshot({ path: `${SCREENS}/distributor_promote_${language}.png` });

      // Nothing on the home page reloads when the pages opened from it close.
      await page.getByTestId('distributor-promote-app-bar-back').click();
      expect(await calls(server, `/member/distributor/homeInfo/${ALEX.id}`)).toHaveLength(1);
      expect(consoleErrors).toEqual([]);
    });
  }
});

// The same three records are grouped by the browser's local day. "2021-03-04 23:30:00" counts as
// UTC, so in Shanghai, eight hours ahead, it is 07:30 on 5 March. That moves one record over: 2
// and 1 become 3 and 0.
for (const [zone, groups] of [
  ['UTC', { '2021-03-05': 2, '2021-03-04': 1 }],
  ['Asia/Shanghai', { '2021-03-05': 3, '2021-03-04': 0 }],
] as const) {
  test.describe(`income days in ${zone}`, () => {
    // The zone belongs to the browser context, so it is set for the whole group before the page is
    // created.
    test.use({ timezoneId: zone });
    test(`"2021-03-04 23:30:00" lies under the local day; 20 and 21 share one group across the page break`, async ({
      page,
      server,
    }) => {
      await openHome(page, server);
      // Both pages have to be loaded, because the day under test continues from the last record of
      // page 1 into the first of page 2. Grouping each page by itself could split that day.
      await openIncomeWithBothPages(page, server);
      for (const [day, count] of Object.entries(groups)) {
        await expect(page.getByTestId(new RegExp(`^distributor-income-row-${day}-\\d+$`))).toHaveCount(count);
      }
      // Finds the record by its displayed time, which keeps the server's text in both zones. Just
      // the day in the test id changes, so the id shows under which group the row was placed.
      const late = page
        .getByTestId(/^distributor-income-row-[\d-]+-\d+-time$/)
        .filter({ hasText: '2021-03-04 23:30:00' });
      await expect(late).toHaveCount(1);
      const day = zone === 'UTC' ? '2021-03-04' : '2021-03-05';
      expect(await late.getAttribute('data-testid')).toMatch(new RegExp(`^distributor-income-row-${day}-`));
    });
  });
}

test.describe('share page', () => {
  for (const [language, saved, title] of [
    ['en', 'Saved Successfully', 'Share'],
    ['zh', '保存成功', '分享'],
  ] as const) {
    test(`shows the member's code and downloads it as a PNG (${language})`, async ({ page, server, consoleErrors }) => {
      await start(page, server, ALEX.account, language);
      await page.getByTestId('member-share').click();
      await expect(page.getByTestId('share-app-bar-title')).toHaveText(title);
      expect(await background(page, 'share-app-bar')).toBe(GREEN);
      const image = page.getByTestId('qr-card').locator('img').first();
      const src = await image.getAttribute('src');
      expect(new URL(src!).pathname).toBe('/stream/qrCode');
      expect(new URL(src!).searchParams.get('qrCodeUrl')).toMatch(
        /^https?:\/\/[^/]+\/html\/share\/VT100001\?type=true$/,
      );
      await expect.poll(() => image.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      await page.screenshot({ path: `${SCREENS}/share_${language}.png` });

      // The wait is started before the click and awaited after it. Started later, it could miss a
      // download that begins at once; awaited here, it would block before the click.
      const download = page.waitForEvent('download');
      await page.getByTestId('qr-download').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('share-qr-VT100001.png');
      const bytes = readFileSync((await file.path())!);
      // These eight bytes are the signature that opens a PNG file. Checking them shows that the
      // saved content is an image of that type, whatever its file name says.
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      await expect(toast(page)).toHaveText(saved);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a QR image answered with HTTP 500 shows "No Data" with a retry, and Download fails', async ({
    page,
    server,
  }) => {
    // Set before the share page opens, so that the first image request already fails. It stays in
    // force for Download too, which therefore ends in "Save Failed" until the faults are cleared.
    await server.fault('/stream/qrCode', { kind: 'status', status: 500 });
    await start(page, server, ALEX.account);
    await page.getByTestId('member-share').click();
    await expect(page.getByTestId('qr-image-error')).toContainText('No Data');
    await page.getByTestId('qr-download').click();
    await expect(toast(page)).toHaveText('Save Failed');

    await server.clearFaults();
    await page.getByTestId('qr-image-retry').click();
    const image = page.getByTestId('qr-card').locator('img').first();
    await expect.poll(() => image.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });
});

test.describe('distributor fault roads', () => {
  test('home figures failing keep the zeros with a retry; a 3 s stall shows the spinner, then the figures', async ({
    page,
    server,
  }) => {
    await server.fault(`/member/distributor/homeInfo/${ALEX.id}`, { kind: 'status', status: 500 });
    await openHome(page, server);
    await expect(page.getByTestId('distributor-home-status-error')).toContainText('No Data');
    await expect(page.getByTestId('distributor-home-members-value')).toHaveText('0');
    await expect(page.getByTestId('distributor-home-revenue-value')).toHaveText('$0.0');
    await server.clearFaults();
    // The 500 is cleared before the delay is set on the same path, so the retry gets a slow but
    // successful answer. The 3000 ms leave time to see the spinner, and the longer timeout below
    // covers the stall plus drawing.
    await server.fault(`/member/distributor/homeInfo/${ALEX.id}`, { kind: 'delay', delayMs: 3000 });
    await page.getByTestId('distributor-home-status-retry').click();
    await expect(page.getByTestId('distributor-home-status-loading')).toBeVisible();
    await expect(page.getByTestId('distributor-home-members-value')).toHaveText('3', { timeout: 8000 });
    // One request failed on opening and one came from the retry. A higher count would mean that
    // the page also asks again by itself.
    expect(await calls(server, `/member/distributor/homeInfo/${ALEX.id}`)).toHaveLength(2);
  });

  // The second reply looks successful: HTTP 200 and code SUCCESS. Its `config` is a string that
  // does not parse as JSON, and this must lead to the same error view as a failed request instead
  // of an empty or broken page.
  for (const [name, rule] of [
    ['HTTP 500', { kind: 'status', status: 500 }],
    [
      'a "config" that is not JSON',
      {
        kind: 'body',
        contentType: 'application/json',
        body: '{"code":"SUCCESS","message":"ok","data":{"id":"1","config":"x"}}',
      },
    ],
  ] as const) {
    test(`rules answered with ${name} show "No Data"; Retry loads them once cleared`, async ({ page, server }) => {
      await openHome(page, server);
      // The fault can wait until the home page is open, because the rules are requested when their
      // own page opens.
      await server.fault(`/distributor/config/${ALEX.id}`, rule);
      await page.getByTestId('distributor-home-action-3').click();
      await expect(page.getByTestId('distributor-rules-error')).toContainText('No Data');
      await server.clearFaults();
      await page.getByTestId('distributor-rules-retry').click();
      await expect(page.getByTestId(/^distributor-rules-level-\d$/)).toHaveCount(3);
    });
  }

  test('income: page 1 failing offers a retry; page 2 failing keeps the rows and asks again', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    await server.fault(`/member/commission/order/list/${ALEX.id}`, { kind: 'status', status: 500 });
    await page.getByTestId('distributor-home-action-2').click();
    await expect(page.getByTestId('distributor-income-error')).toContainText('No Data');
    await server.clearFaults();
    await page.getByTestId('distributor-income-retry').click();
    await expect(incomeRows(page)).toHaveCount(20);

    // `times: 1` limits the fault to one request, so page 2 fails once and the following attempt
    // succeeds without a call to `clearFaults`.
    await server.fault(`/member/commission/order/list/${ALEX.id}`, { kind: 'status', status: 500, times: 1 });
    await scrollIncomeToEnd(page, server);
    // One request means that the failure did not set off retries by itself. The footer returns to
    // "Load More" and the 20 rows stay, unlike a failure of page 1, which replaces the list with
    // an error view.
    await expect.poll(async () => (await server.log()).filter((r) => r.query.includes('pageNum=2')).length).toBe(1);
    await expect(page.getByTestId('distributor-income-list-footer')).toHaveText('Load More');
    await expect(incomeRows(page)).toHaveCount(20);
    // The list already stands at its end, where turning the wheel further down moves nothing.
    // Going up 300 pixels first lets the next turns reach the end again, and that asks for page 2
    // a second time.
    await page.mouse.wheel(0, -300);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return incomeRows(page).count();
      })
      .toBe(24);
    await expect(page.getByTestId('distributor-income-list-footer')).toHaveText('No more data');
  });

  test('income: a 3 s stall shows the spinner, then the rows; a page without records is an empty list', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    await server.fault(`/member/commission/order/list/${ALEX.id}`, { kind: 'delay', delayMs: 3000, times: 1 });
    await page.getByTestId('distributor-home-action-2').click();
    await expect(page.getByTestId('distributor-income-loading')).toBeVisible();
    await expect(incomeRows(page)).toHaveCount(20, { timeout: 8000 });
    await page.getByTestId('distributor-income-app-bar-back').click();

    // The reply has paging fields but no `records` at all. It has to be treated as an empty list,
    // not as an error. Leaving the page and opening it again sends the new request that receives
    // this body.
    await server.fault(`/member/commission/order/list/${ALEX.id}`, {
      kind: 'body',
      contentType: 'application/json',
      body: '{"code":"SUCCESS","message":"ok","data":{"current":1,"pages":1,"size":20,"total":0}}',
    });
    await page.getByTestId('distributor-home-action-2').click();
    await expect(page.getByTestId('distributor-income-empty-note')).toHaveText('The list is empty');
  });

  test('members: failing offers a retry; no members is an empty list; a 3 s stall shows the spinner', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    await server.fault(`/member/distributor/userList/${ALEX.id}`, { kind: 'status', status: 500 });
    await page.getByTestId('distributor-home-action-1').click();
    await expect(page.getByTestId('distributor-members-error')).toContainText('No Data');
    await server.clearFaults();
    await server.fault(`/member/distributor/userList/${ALEX.id}`, { kind: 'delay', delayMs: 3000, times: 1 });
    await page.getByTestId('distributor-members-retry').click();
    await expect(page.getByTestId('distributor-members-loading')).toBeVisible();
    await expect(page.getByTestId(/^distributor-member-row-[\d-]+-\d+$/)).toHaveCount(3, { timeout: 8000 });
    await page.getByTestId('distributor-members-app-bar-back').click();

    // Here an empty array in `data` stands for no members, and the page shows its empty note
    // instead of the error view seen for HTTP 500 above.
    await server.fault(`/member/distributor/userList/${ALEX.id}`, {
      kind: 'body',
      contentType: 'application/json',
      body: '{"code":"SUCCESS","message":"ok","data":[]}',
    });
    await page.getByTestId('distributor-home-action-1').click();
    await expect(page.getByTestId('distributor-members-empty-note')).toHaveText('The list is empty');
  });
});
