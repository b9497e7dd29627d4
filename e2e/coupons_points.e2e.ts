import { expect, loginAs, seedPrefs, test, type Page, type StandIn } from './fixtures';

// Nora Park (5556667777): 500 points, no coupons, no history. Alex Chen (5551234567):
// 1280 points, coupons on every tab, 45 points records over three pages.
const NORA = { account: '5556667777', password: 'test1234', id: '1800000000000000006' };
const ALEX = { account: '5551234567', password: 'test1234', id: '1800000000000000001' };
const FIVE_OFF = '1840000000000000001'; // 200 points

/**
 * Browsers report computed colours in rgb() form, and toHaveCSS compares against the computed
 * value, so a hex string here would not match.
 */
const GREEN = 'rgb(115, 198, 86)';
const GREY = 'rgb(158, 158, 158)';
const SUCCESS = 'rgb(76, 217, 100)';
const DANGER = 'rgb(221, 82, 77)';

/**
 * Both languages need the same keys, since tests index the table by language and then read the
 * same fields. The order of tabs must stay unused, used, expired, because the empty-list test
 * pairs them with those keys by position.
 */
const TEXTS = {
  en: {
    empty: 'No coupons, Go to get coupons>',
    centre: 'Coupon Center',
    received: 'Receive success',
    have: (n: number) => `Currently there are ${n} points`,
    failed: 'Receive failed',
    history: 'Points Details',
    redeem: 'Redeem coupons',
    noData: 'No Data',
    tabs: ['Unused', 'Used', 'Expired'],
  },
  zh: {
    empty: '无优惠券, 去领券>',
    centre: '领券中心',
    received: '领取成功',
    have: (n: number) => `当前有${n}积分`,
    failed: '领取失败',
    history: '积分明细',
    redeem: '兑换优惠券',
    noData: '没有数据',
    tabs: ['待使用', '已使用', '已失效'],
  },
} as const;
type Language = keyof typeof TEXTS;

/**
 * Preferences are seeded before the first page load so the app starts with them. The language is
 * written only for Chinese; an English run leaves it unset and so also relies on English being
 * what the app shows by default. The update reminder is dismissed before the login steps begin.
 */
async function start(page: Page, who: { account: string; password: string }, language: Language = 'en') {
  await seedPrefs(page, { zipCode: '10002', ...(language === 'zh' ? { language: 'zh' } : {}) });
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
  await loginAs(page, who.account, who.password);
}

/**
 * Reads the log once and does not wait. Call it after a screen check that proves the request was
 * made, or wrap it in expect.poll. A string path must match exactly, so '/coupon/list' does not
 * count '/coupon/list/<member id>'; use a RegExp for a family of paths. Other methods than GET
 * have to be named.
 */
const calls = async (server: StandIn, path: string | RegExp, method = 'GET') =>
  (await server.log()).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
const shot = (page: Page, name: string) => page.screenshot({ path: `.test-results/screens/${name}.png` });
const coupon = (page: Page, i: number) => page.getByTestId(`coupon-center-coupon-${i}`);
const receiveButton = (page: Page, i: number) => page.getByTestId(`coupon-center-coupon-${i}-receive`);
const snack = (page: Page) => page.getByTestId('snack-bar');
const back = (page: Page, bar: string) => page.getByTestId(`${bar}-app-bar-back`).click();
const openCoupons = (page: Page) => page.getByTestId('member-coupon').click();
const openPoints = (page: Page) => page.getByTestId('member-points').click();
const tab = (page: Page, key: string) => page.getByTestId(`coupon-list-tab-${key}`);
const scene = (page: Page, key: string) => page.getByTestId(`coupon-list-scene-${key}`);

/** Scrolls the history down until its end stays put (rows come in as the list renders them), so the list asks for more. */
async function scrollHistoryToEnd(page: Page) {
  // The element that scrolls is the rows container, not the window, so its own scrollTop is what
  // has to move.
  const list = page.getByTestId('integral-list-rows');
  // scrollTop is never negative here, so -1 cannot equal the first reading and at least two passes
  // are made.
  let last = -1;
  // Twenty passes with a 150 ms pause bound the waiting to about 3 seconds. Running out of passes
  // raises no error; the caller's next check has to notice that the rows did not arrive.
  for (let i = 0; i < 20; i++) {
    const top = await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // The browser clamps scrollTop to the largest possible offset, so the value read back is the
      // real end of the list. Two equal readings mean that the list did not grow in between.
      return el.scrollTop;
    });
    if (top === last) return;
    last = top;
    // Gives new rows time to render. Without the pause two readings could match before the list
    // had a chance to grow, and the loop would stop too early.
    await page.waitForTimeout(150);
  }
}

test.describe('a new member receives a coupon', () => {
  for (const language of ['en', 'zh'] as const) {
    const t = TEXTS[language];
    test(`empty coupons, the centre, Receive, then the coupon and the points follow (${language})`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await start(page, NORA, language);
      await openCoupons(page);
      await expect(scene(page, 'unused').getByTestId('coupon-list-unused-empty-view')).toHaveText(t.empty);
      for (const [i, key] of (['unused', 'used', 'expired'] as const).entries())
        await expect(tab(page, key)).toContainText(t.tabs[i]!);
      await shot(page, `coupons_empty_${language}`);

      // Opening the coupon list has already sent requests. Dropping them here lets the counts
      // below start with the opening of the centre.
      await server.clearLog();
      await page.getByTestId('coupon-list-unused-get-coupons').click();
      await expect(page.getByTestId('coupon-center-app-bar-title')).toHaveText(t.centre);
      await expect(coupon(page, 0)).toContainText(language === 'en' ? '$5 off $35' : '满35减5');
      await expect(coupon(page, 0)).toContainText(t.have(500));
      await expect(receiveButton(page, 0)).toHaveCSS('background-color', GREEN);
      await expect(coupon(page, 1)).toContainText(language === 'en' ? '$10 off $80' : '满80减10');
      await expect(receiveButton(page, 1)).toHaveCSS('background-color', GREY);
      await shot(page, `coupon_centre_${language}`);

      // 500 points for a 500-point coupon: not enough, nothing is sent.
      await receiveButton(page, 1).click();
      // Follows the click on the grey button directly. The log check further down finds a single
      // POST, for this coupon, which is what proves that the grey one sent nothing.
      await receiveButton(page, 0).click();
      await expect(snack(page)).toHaveText(t.received);
      await expect(snack(page)).toHaveCSS('background-color', SUCCESS);
      // The balance drops by the price of the coupon: 500 - 200 = 300.
      await expect(coupon(page, 0)).toContainText(t.have(300));
      const posts = await calls(server, /^\/coupon\/create\//, 'POST');
      // Comparing the whole array pins the number of POSTs as well as the path, query and body, so
      // an extra request would fail here too.
      expect(posts.map((r) => [r.path, r.query, r.body])).toEqual([
        [`/coupon/create/${NORA.id}`, `couponId=${FIVE_OFF}&getType=2`, '{}'],
      ]);
      // One request came from opening the centre and one from the reload after the successful
      // receive.
      expect(await calls(server, '/coupon/list')).toHaveLength(2);
      await shot(page, `coupon_centre_received_${language}`);

      await back(page, 'coupon-center');
      const row = scene(page, 'unused').getByTestId('coupon-list-unused-coupon-0');
      await expect(row.getByTestId('coupon-list-unused-coupon-0-value')).toHaveText('$5.0');
      await expect(row.getByTestId('coupon-list-unused-coupon-0-threshold')).toHaveText(
        language === 'en' ? 'available over $35.0' : '满$35.0可用',
      );
      await shot(page, `coupons_unused_${language}`);
      await back(page, 'coupon-list');
      // The member page has to show the new state after two steps back: 300 points left and one
      // coupon, without a page reload by the test.
      await expect(page.getByTestId('member-points-value')).toHaveText('300');
      await expect(page.getByTestId('member-coupon-value')).toHaveText('1');
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('my coupons of a member with coupons', () => {
  for (const language of ['en', 'zh'] as const) {
    test(`Unused 3, Used 1, Expired 2; tab taps send nothing (${language})`, async ({ page, server }) => {
      await start(page, ALEX, language);
      await server.clearLog();
      await openCoupons(page);
      // The anchored pattern matches the rows alone. Without the $ it would also count inner
      // elements such as 'coupon-list-unused-coupon-0-value'.
      await expect(page.getByTestId(/^coupon-list-unused-coupon-\d+$/)).toHaveCount(3);
      await expect(page.getByTestId('coupon-list-unused-more')).toHaveText(
        language === 'en' ? 'No more data' : '没有更多数据了',
      );
      await shot(page, `coupons_tabs_${language}`);
      // The three tabs load together, so the queries are sorted rather than tied to an order of
      // arrival. The replace drops a leading storeId, which is not under test: 'storeId=x1&type=0'
      // becomes 'type=0'.
      expect(
        (await calls(server, `/coupon/list/${ALEX.id}`)).map((r) => r.query.replace(/^storeId=\w+&/, '')).sort(),
      ).toEqual(['type=0', 'type=1', 'type=2']);

      await tab(page, 'used').click();
      await expect(page.getByTestId(/^coupon-list-used-coupon-\d+$/)).toHaveCount(1);
      await tab(page, 'expired').click();
      await expect(page.getByTestId(/^coupon-list-expired-coupon-\d+$/)).toHaveCount(2);
      await expect(page.getByTestId('coupon-list-expired-coupon-0-note')).toHaveText(
        language === 'en' ? 'limit to new users' : '限新用户使用',
      );
      // A ratio of 1 demands that the whole scene is in view, so a pager stopped halfway between
      // two tabs does not pass.
      await expect(page.getByTestId('coupon-list-scene-expired')).toBeInViewport({ ratio: 1 });
      await page.waitForTimeout(300); // the pager's slide settles
      await shot(page, `coupons_expired_${language}`);
      await tab(page, 'unused').click();
      // Still the three requests from opening the page, although three tabs have been tapped
      // since.
      expect(await calls(server, `/coupon/list/${ALEX.id}`)).toHaveLength(3);
    });
  }
});

test.describe('points history', () => {
  // The zone decides the day heading but not the time in the row. The last record reads 2021-03-01
  // 23:30:00 in both runs; in Shanghai, eight hours ahead of UTC, 23:30 becomes 07:30 of the next
  // day, so its heading is 2021-03-02.
  for (const [zone, lastDay] of [
    ['Asia/Shanghai', '2021-03-02'],
    ['UTC', '2021-03-01'],
  ] as const) {
    test.describe(zone, () => {
      // The time zone belongs to the browser context, which exists before a test body runs. It
      // therefore has to be set at describe level, which is why each zone gets a describe of its
      // own.
      test.use({ timezoneId: zone });
      test(`1280 points, three pages, records 20 and 21 in one day, the last day ${lastDay}`, async ({
        page,
        server,
      }) => {
        await start(page, ALEX);
        await server.clearLog();
        await openPoints(page);
        await expect(page.getByTestId('integral-list-score')).toHaveText('1280');
        await expect(page.getByTestId('integral-list-more')).toHaveText('Load More');
        await scrollHistoryToEnd(page);
        // An exact count of 1 also guards the grouping: a day whose records lie on both sides of a
        // page break must not get a second heading when the next page is added.
        await expect(page.getByTestId('integral-list-day-2021-03-26')).toHaveCount(1);
        await scrollHistoryToEnd(page);
        await expect(page.getByTestId('integral-list-more')).toHaveText('No more data');
        const asked = (await calls(server, `/member/score/history/${ALEX.id}`)).map((r) => r.query);
        // 45 records at 20 a page make 20 + 20 + 5, so page 3 is the last. The exact array also
        // shows that scrolling at the end asks for no page 4 and that no page is fetched twice.
        expect(asked).toEqual(['pageIndex=1&pageSize=20', 'pageIndex=2&pageSize=20', 'pageIndex=3&pageSize=20']);
        await expect(page.getByTestId('integral-list-day-2021-06-10')).toHaveCount(1);
        // allTextContents does not wait for elements. It is read only after 'No more data' has
        // appeared, when the list is complete.
        const days = await page.getByTestId(/^integral-list-day-/).allTextContents();
        expect(days[days.length - 1]).toBe(lastDay);
        const lastRow = page.getByTestId(/^integral-item-\d+-time$/).last();
        await expect(lastRow).toHaveText('2021-03-01 23:30:00');
        await expect(page.getByTestId('integral-list-score')).toHaveText('1280');
        // Both zones would write to the same file name, so only one of them takes the picture.
        if (zone === 'Asia/Shanghai') await shot(page, 'points_history_end_en');
      });
    });
  }

  for (const language of ['en', 'zh'] as const) {
    const t = TEXTS[language];
    test(`Redeem coupons, receive, and back the history shows the points left (${language})`, async ({
      page,
      server,
    }) => {
      await start(page, ALEX, language);
      await openPoints(page);
      await expect(page.getByTestId('integral-list-app-bar-title')).toHaveText(t.history);
      await expect(page.getByTestId('integral-list-redeem')).toHaveText(t.redeem);
      await expect(page.getByTestId('integral-list-score')).toHaveText('1280');
      await shot(page, `points_history_${language}`);
      // Drops the history request made on opening, so the check at the end sees only what coming
      // back from the centre causes.
      await server.clearLog();
      await page.getByTestId('integral-list-redeem').click();
      await receiveButton(page, 0).click();
      await expect(snack(page)).toHaveText(t.received);
      await back(page, 'coupon-center');
      // 1280 - 200 = 1080. The matching -200 record must stand first, as the list runs from the
      // newest record down.
      await expect(page.getByTestId('integral-list-score')).toHaveText('1080');
      await expect(page.getByTestId(/^integral-item-\d+-amount$/).first()).toHaveText('-200');
      // Coming back reloads the first page alone, not further pages.
      expect((await calls(server, `/member/score/history/${ALEX.id}`)).map((r) => r.query)).toEqual([
        'pageIndex=1&pageSize=20',
      ]);
    });
  }
});

test.describe('faults', () => {
  for (const language of ['en', 'zh'] as const) {
    const t = TEXTS[language];
    test(`the centre after HTTP 500 and a refusal shows "${t.noData}", Retry recovers; a 3 s stall spins (${language})`, async ({
      page,
      server,
    }) => {
      await start(page, NORA, language);
      // The fault applies to one request. The member's own coupons are read from
      // '/coupon/list/<member id>', so the coupon list still opens and the centre's request takes
      // the fault.
      await server.fault({ path: '/coupon/list', kind: 'status', status: 500, times: 1 });
      await openCoupons(page);
      await page.getByTestId('coupon-list-unused-get-coupons').click();
      await expect(page.getByTestId('coupon-center-error')).toContainText(t.noData);
      await shot(page, `coupon_centre_error_${language}`);
      await server.fault({
        path: '/coupon/list',
        kind: 'envelope',
        code: 'FAIL',
        message: 'closed',
        tipMessage: 'Closed today',
        times: 1,
      });
      await page.getByTestId('coupon-center-retry').click();
      await expect(page.getByTestId('coupon-center-error')).toContainText(t.noData);
      // A refused list shows the general text and keeps the server's tipMessage off the page. A
      // refused receive behaves differently: there the tipMessage is what the snack bar shows.
      await expect(page.getByTestId('coupon-center-page')).not.toContainText('Closed today');
      await server.fault({ path: '/coupon/list', kind: 'delay', delayMs: 3000, times: 1 });
      await page.getByTestId('coupon-center-retry').click();
      await expect(page.getByTestId('coupon-center-loading')).toBeVisible();
      // Two of the three seconds of delay pass here, so the second look at the spinner falls while
      // the reply is still about a second away. The longer timeout below then covers the rest.
      await page.waitForTimeout(2000);
      await expect(page.getByTestId('coupon-center-loading')).toBeVisible();
      await expect(coupon(page, 0)).toBeVisible({ timeout: 5000 });
    });
  }

  // Pairs a fault with the text it must lead to. A refusal carries a tipMessage and that is shown
  // as it is; HTTP 500 brings none, so the app's own 'Receive failed' appears.
  for (const [name, rule, text] of [
    [
      'a refusal',
      {
        kind: 'envelope',
        code: 'COUPON_RECEIVE_LIMIT',
        message: 'receive limit reached',
        tipMessage: 'You have already received this coupon',
      },
      'You have already received this coupon',
    ],
    ['HTTP 500', { kind: 'status', status: 500 }, 'Receive failed'],
  ] as const) {
    test(`a receive answered by ${name}: a red "${text}", points and list kept`, async ({ page, server }) => {
      await start(page, NORA);
      await openCoupons(page);
      await page.getByTestId('coupon-list-unused-get-coupons').click();
      await expect(coupon(page, 0)).toContainText(TEXTS.en.have(500));
      await server.clearLog();
      await server.fault({ path: `/coupon/create/${NORA.id}`, ...rule, times: 1 });
      await receiveButton(page, 0).click();
      await expect(snack(page)).toHaveText(text);
      await expect(snack(page)).toHaveCSS('background-color', DANGER);
      await expect(coupon(page, 0)).toContainText(TEXTS.en.have(500));
      // Only a successful receive reloads the centre's list. After a failure nothing is fetched,
      // and the 500 points seen above are those already on screen.
      expect(await calls(server, '/coupon/list')).toHaveLength(0);
      if (name === 'a refusal') await shot(page, 'coupon_centre_refused_en');
    });
  }

  test('a slow receive shows the overlay; a double click sends one POST', async ({ page, server }) => {
    await start(page, NORA);
    await openCoupons(page);
    await page.getByTestId('coupon-list-unused-get-coupons').click();
    // The green button shows that the centre has loaded, so its list request is not still on the
    // way when the log is cleared.
    await expect(receiveButton(page, 0)).toHaveCSS('background-color', GREEN);
    await server.clearLog();
    // The delay keeps the first POST unanswered while the second click of the double click lands,
    // which is the moment the overlay has to cover.
    await server.fault({ path: `/coupon/create/${NORA.id}`, kind: 'delay', delayMs: 1500, times: 1 });
    await receiveButton(page, 0).dblclick();
    await expect(page.getByTestId('loading-scaffold-overlay')).toBeVisible();
    await expect(snack(page)).toHaveText('Receive success');
    await expect(coupon(page, 0)).toContainText(TEXTS.en.have(300));
    // A second POST would show here, and a second exchange would also leave 100 points instead of
    // the 300 checked above.
    expect(await calls(server, /^\/coupon\/create\//, 'POST')).toHaveLength(1);
  });

  for (const language of ['en', 'zh'] as const) {
    const t = TEXTS[language];
    test(`a tab answered by HTTP 500 shows its own error; a tap on it loads it again (${language})`, async ({
      page,
      server,
    }) => {
      await start(page, ALEX, language);
      await server.fault({ path: `/coupon/list/${ALEX.id}`, kind: 'status', status: 500, times: 1 });
      await server.clearLog();
      await openCoupons(page);
      // The first request of the three, Unused's, takes the fault.
      await expect(page.getByTestId('coupon-list-unused-error')).toContainText(t.noData);
      expect((await calls(server, `/coupon/list/${ALEX.id}`))[0]!.query).toMatch(/type=0$/);
      // The fault stays with one tab: Used still shows its single coupon.
      await expect(page.getByTestId(/^coupon-list-used-coupon-\d+$/)).toHaveCount(1);
      const key = 'unused';
      await shot(page, `coupons_tab_error_${language}`);
      // Unused is already the open tab. A tap sends a request here because the tab is in its error
      // state; tabs that have loaded send nothing when tapped.
      await tab(page, key).click();
      await expect(page.getByTestId(new RegExp(`^coupon-list-${key}-coupon-\\d+$`)).first()).toBeVisible();
      // Three requests from opening the page plus the one from the tap.
      expect(await calls(server, `/coupon/list/${ALEX.id}`)).toHaveLength(4);
    });
  }

  for (const language of ['en', 'zh'] as const) {
    const t = TEXTS[language];
    test(`history: page 1 failing shows "${t.noData}" with Retry; page 2 failing keeps the rows and the next scroll asks again (${language})`, async ({
      page,
      server,
    }) => {
      await start(page, ALEX, language);
      await server.fault({ path: `/member/score/history/${ALEX.id}`, kind: 'status', status: 500, times: 1 });
      await server.clearLog();
      await openPoints(page);
      await expect(page.getByTestId('integral-list-error')).toContainText(t.noData);
      await shot(page, `points_history_error_${language}`);
      await page.getByTestId('integral-list-retry').click();
      await expect(page.getByTestId('integral-list-score')).toHaveText('1280');

      // Planted only after the score shows that page 1 has loaded, so the next history request,
      // for page 2, takes it.
      await server.fault({ path: `/member/score/history/${ALEX.id}`, kind: 'status', status: 500, times: 1 });
      await scrollHistoryToEnd(page);
      // The log does not retry by itself, so it is polled. The three are the failed page 1, its
      // retry and the failed page 2.
      await expect.poll(async () => (await calls(server, `/member/score/history/${ALEX.id}`)).length).toBe(3);
      await expect(page.getByTestId('loading-scaffold-overlay')).toHaveCount(0);
      // The 20 rows of page 1 stay; the failed page neither clears them nor adds to them. The text
      // below must remain 'Load More', since the end has not been reached.
      await expect(page.getByTestId(/^integral-item-\d+$/)).toHaveCount(20);
      await expect(page.getByTestId('integral-list-more')).toHaveText(language === 'en' ? 'Load More' : '加载更多');
      // The list already rests at its end, and setting scrollTop to the value it has fires no
      // scroll event. Moving to the top first makes the next scroll a real one. The dispatched
      // event tells the list's listeners about the new position at once.
      await page.getByTestId('integral-list-rows').evaluate((el) => {
        el.scrollTop = 0;
        el.dispatchEvent(new Event('scroll'));
      });
      await scrollHistoryToEnd(page);
      await expect(page.getByTestId(/^integral-item-\d+$/)).toHaveCount(45);
      // Pages 1 and 2 were each asked twice, once failing and once succeeding, and page 3 once. A
      // failed page must not be skipped, or the 45 rows above would not add up.
      expect(
        (await calls(server, `/member/score/history/${ALEX.id}`)).map((r) => r.query.replace(/&pageSize=20$/, '')),
      ).toEqual(['pageIndex=1', 'pageIndex=1', 'pageIndex=2', 'pageIndex=2', 'pageIndex=3']);
    });
  }
});
