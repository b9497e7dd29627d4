import { expect, loginAs, seedCart, seedPrefs, test, type Page, type StandIn } from './fixtures';

// The stand-in always sends the SMS code 123456. Alex Chen (5551234567) has
// coupons, points and unpaid orders; Mei Lin is 5559876543.
const ALEX = { account: '5551234567', password: 'test1234' };
/**
 * Used just for password resets, which replace this account's password. Keeping them away from
 * ALEX leaves the logins elsewhere with a password that no test here changes.
 */
const MEI = { account: '5559876543', password: 'test1234' };
/**
 * The star is a wildcard for fault rules. It would not work in calls, which compares a string with
 * the whole path, so the log checks use a regular expression for the same route.
 */
const SMS_PATH = '/common/send/sms/verification/code/*';
/**
 * Written in rgb form because toHaveCSS compares the computed style, which browsers report that
 * way.
 */
const RED = 'rgb(221, 82, 77)';
const GREEN = 'rgb(76, 217, 100)';

async function start(page: Page, language: 'en' | 'zh' = 'en') {
  // The zip code is seeded in every run and the language just for Chinese; both must be stored
  // before goto loads the app.
  await seedPrefs(page, { zipCode: '10002', ...(language === 'zh' ? { language: 'zh' } : {}) });
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
}

/**
 * Works for a guest only. Once a member is logged in, the same header opens the personal
 * information page and the last expectation would time out.
 */
async function openLogin(page: Page) {
  await page.getByTestId('tab-me').click();
  await page.getByTestId('member-header').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

const snack = (page: Page) => page.getByTestId('snack-bar');
/**
 * Reads the log once, without retrying, so the request in question must be known to have been
 * made, or the refusal to be on screen, before the result means anything.
 */
const calls = async (server: StandIn, path: string | RegExp) =>
  (await server.log()).filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));

/** A tap on the dimmed screen beside a dialog. */
async function tapOutside(page: Page, dialog: string) {
  // Without a position the click would go to the middle of the backdrop, where a dialog can cover
  // it. Ten pixels from the top left corner stays beside it.
  await page.getByTestId(`${dialog}-backdrop`).click({ position: { x: 10, y: 10 } });
}

/** Step 0 of either form: the number, a code asked for and typed. */
async function passStep0(page: Page, form: 'register' | 'find-password', mobile: string, password?: string) {
  await page.getByTestId(`${form}-mobile-input`).fill(mobile);
  // Registration asks for its password here, whereas the reset form takes the new one in step 1,
  // so its callers leave the argument out.
  if (password !== undefined) await page.getByTestId(`${form}-password-input`).fill(password);
  await page.getByTestId(`${form}-get-code`).click();
  // Accepts both languages so that callers need not pass theirs. Waiting for the bar also makes
  // sure that the code has been sent before it is typed.
  await expect(snack(page)).toHaveText(/Verification code sent successfully|验证码发送成功/);
  await page.getByTestId(`${form}-code-input`).fill('123456');
  await page.getByTestId(`${form}-next`).click();
  await expect(page.getByTestId(`${form}-step-1`)).toBeVisible();
}

/**
 * Needs step 1 to be showing and stops short of submitting, so the caller decides when the request
 * goes out.
 */
async function fillDetails(page: Page, d: { firstName: string; lastName: string; email: string; zipCode: string }) {
  await page.getByTestId('register-first-name-input').fill(d.firstName);
  await page.getByTestId('register-last-name-input').fill(d.lastName);
  await page.getByTestId('register-email-input').fill(d.email);
  await page.getByTestId('register-zip-code-input').fill(d.zipCode);
}

/**
 * Holds the step 1 fields only; the mobile number and password belong to step 0 and are passed
 * separately.
 */
const NEW_MEMBER = { firstName: 'Nora', lastName: 'Quinn', email: 'nora.quinn@example.com', zipCode: '10002' };

test.describe('registration', () => {
  test('a new account: the SMS code, the agreement, the prompt, then a login with it', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await start(page);
    await openLogin(page);
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-page')).toContainText('Welcome to register');
    await page.screenshot({ path: '.test-results/screens/register_step0_en.png' });

    await page.getByTestId('register-mobile-input').fill('5550001111');
    await page.getByTestId('register-password-input').fill('nora1234');
    // A locator looks the element up anew at each use, so this one keeps working while the
    // button's label changes to a countdown.
    const button = page.getByTestId('register-get-code');
    await button.click();
    await expect(snack(page)).toHaveText('Verification code sent successfully');
    await expect(snack(page)).toHaveCSS('background-color', GREEN);
    // The countdown starts at 60 and the pattern takes 50 to 60, leaving about ten seconds of
    // slack for a slow run; "49 seconds" would fail.
    await expect(button).toHaveText(/^(5\d|60) seconds$/);
    await expect(button).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    await page.screenshot({ path: '.test-results/screens/register_code_en.png' });
    // The query is compared in full: the language follows the app, and code is sent without a
    // value because the server supplies it. If no request was logged, the optional access yields
    // undefined and the comparison fails.
    expect((await calls(server, /^\/common\/send\/sms\//))[0]?.query).toBe(
      'countryCode=1&mobile=5550001111&language=en&code=',
    );
    await page.getByTestId('register-code-input').fill('123456');
    await page.getByTestId('register-next').click();
    await expect(page.getByTestId('register-step-1')).toBeVisible();
    await page.screenshot({ path: '.test-results/screens/register_step1_en.png' });

    await page.getByTestId('register-user-agreement').click();
    await expect(page.getByTestId('html-app-bar-title')).toHaveText('User Agreement');
    // An exact list, so opening the agreement must load that one page and no other html text
    // beforehand.
    expect((await calls(server, /^\/html\//)).map((r) => r.path)).toEqual(['/html/userAgreement']);
    await page.getByTestId('html-app-bar-back').click();
    // Coming back must land on step 1; falling back to step 0 would make the user ask for a new
    // code.
    await expect(page.getByTestId('register-step-1')).toBeVisible();

    await fillDetails(page, NEW_MEMBER);
    await page.getByTestId('register-submit').click();
    const dialog = page.getByTestId('register-done');
    await expect(dialog).toContainText('Prompt');
    await expect(dialog).toContainText('Registered successfully, return to login');
    // Tapping beside the prompt must not close it, since its confirm button is the step that leads
    // back to the login.
    await tapOutside(page, 'register-done');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: '.test-results/screens/register_done_en.png' });
    await page.getByTestId('register-done-confirm').click();
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    const [registration] = await calls(server, '/member/register');
    // As in the login request, the ids are matched by shape and the key order is fixed. The
    // country code is a number here, and birthday and distributorNum, which the test never fills,
    // are sent as empty strings.
    expect(registration?.body).toMatch(
      /^\{"userId":"[0-9a-f]{32}","storeId":"[0-9a-f]{32}","channel":"APP","email":"nora.quinn@example.com","firstName":"Nora","lastName":"Quinn","countryCode":1,"mobile":"5550001111","pwd":"nora1234","zipCode":"10002","birthday":"","distributorNum":"","isNormalShare":false\}$/,
    );
    // Registering must not log the member in: the flag is missing altogether. The login that
    // follows therefore depends on the new account itself.
    expect(await page.evaluate(() => window.localStorage.getItem('@prefs/value/hasLogin'))).toBeNull();

    await page.getByTestId('login-account-input').fill('5550001111');
    await page.getByTestId('login-password-input').fill('nora1234');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('member-name')).toHaveText('Nora Quinn');
    expect(consoleErrors).toEqual([]);
  });

  test('the form in Chinese', async ({ page }) => {
    await start(page, 'zh');
    await openLogin(page);
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-page')).toContainText('欢迎注册');
    await page.screenshot({ path: '.test-results/screens/register_step0_zh.png' });
    await passStep0(page, 'register', '5550002222', 'nora1234');
    await page.screenshot({ path: '.test-results/screens/register_step1_zh.png' });
    // Uses a mobile number and an e-mail address of its own, because the form refuses either one
    // when it is already taken.
    await fillDetails(page, { ...NEW_MEMBER, email: 'nora2@example.com' });
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('register-done')).toContainText('提示');
    await page.screenshot({ path: '.test-results/screens/register_done_zh.png' });
  });

  // The first three rows spoil the SMS request and the last one the check that runs before it; all
  // must end in the same message. A SUCCESS code is not enough, as the answer also has to carry a
  // usable code in data.
  for (const [name, path, rule] of [
    ['HTTP 500', SMS_PATH, { kind: 'status', status: 500 }],
    [
      'a code of ""',
      SMS_PATH,
      { kind: 'body', contentType: 'application/json', body: '{"code":"SUCCESS","message":"ok","data":""}' },
    ],
    [
      'no "data"',
      SMS_PATH,
      { kind: 'body', contentType: 'application/json', body: '{"code":"SUCCESS","message":"ok"}' },
    ],
    ['a check answered by HTTP 500', '/member/check', { kind: 'status', status: 500 }],
  ] as const) {
    test(`an SMS request met by ${name} fails in red and the button can ask again`, async ({ page, server }) => {
      await start(page);
      await openLogin(page);
      await page.getByTestId('login-register').click();
      // Limited to one use, so the first click fails and the second gets a normal answer without
      // the fault being cleared.
      await server.fault(path, { ...rule, times: 1 });
      // The password stays empty on purpose in this flow: asking for a code depends on the mobile
      // number alone.
      await page.getByTestId('register-mobile-input').fill('5550001111');
      const button = page.getByTestId('register-get-code');
      await button.click();
      await expect(snack(page)).toHaveText('Failed to send verification code');
      await expect(snack(page)).toHaveCSS('background-color', RED);
      // A failed request must not start the countdown. The label has to be back at once, or the
      // user would wait up to a minute before trying again.
      await expect(button).toHaveText('SMS code');
      // The overlay has to be gone as well, since it would lie over the button that is clicked
      // next.
      await expect(page.getByTestId('loading-scaffold-overlay')).toHaveCount(0);
      await button.click();
      await expect(snack(page)).toHaveText('Verification code sent successfully');
      await expect(button).toHaveText(/seconds$/);
    });
  }

  test('a slow check shows the overlay, and a double click checks once', async ({ page, server }) => {
    await start(page);
    await openLogin(page);
    await page.getByTestId('login-register').click();
    // Only the check is slowed, which leaves time for the second click to arrive while it is still
    // running.
    await server.fault('/member/check', { kind: 'delay', delayMs: 1500 });
    await page.getByTestId('register-mobile-input').fill('5550001111');
    await page.getByTestId('register-get-code').dblclick();
    await expect(page.getByTestId('loading-scaffold-overlay')).toBeVisible();
    await expect(snack(page)).toHaveText('Verification code sent successfully');
    // One check and one SMS: the double click must not start a second chain, and the single check
    // leads to a single message. The success bar awaited above shows that the chain has finished.
    expect(await calls(server, '/member/check')).toHaveLength(1);
    expect(await calls(server, /^\/common\/send\/sms\//)).toHaveLength(1);
  });

  test('a number that has an account is refused before any SMS', async ({ page, server }) => {
    await start(page);
    await openLogin(page);
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-mobile-input').fill(ALEX.account);
    await page.getByTestId('register-get-code').click();
    await expect(snack(page)).toHaveText('Mobile phone number has been used');
    // The check comes first and its answer stops the flow, so the log must hold no SMS request
    // once the refusal is on screen.
    expect(await calls(server, /^\/common\/send\/sms\//)).toEqual([]);
  });

  for (const [name, email, fault, text] of [
    ['HTTP 500', NEW_MEMBER.email, true, 'Registration failed'],
    ['an e-mail address in use', 'test@example.com', false, 'Email has been used'],
  ] as const) {
    test(`a registration met by ${name} says "${text}" and keeps what was typed`, async ({ page, server }) => {
      await start(page);
      await openLogin(page);
      await page.getByTestId('login-register').click();
      await passStep0(page, 'register', '5550003333', 'nora1234');
      // Affects the final submit only; the check and the SMS request of step 0 use other paths.
      if (fault) await server.fault('/member/register', { kind: 'status', status: 500 });
      await fillDetails(page, { ...NEW_MEMBER, email });
      await page.getByTestId('register-submit').click();
      await expect(snack(page)).toHaveText(text);
      await expect(page.getByTestId('register-step-1')).toBeVisible();
      // The values must survive the failure, so that the user can correct one field and submit
      // again without retyping the rest.
      await expect(page.getByTestId('register-email-input')).toHaveValue(email);
      await expect(page.getByTestId('register-first-name-input')).toHaveValue('Nora');
    });
  }
});

test.describe('password reset', () => {
  test("Mei's new password replaces the old one", async ({ page, server, consoleErrors }) => {
    await start(page);
    await openLogin(page);
    await page.getByTestId('login-forget-password').click();
    await expect(page.getByTestId('find-password-page')).toContainText('Find Password');
    await page.screenshot({ path: '.test-results/screens/find_password_step0_en.png' });
    await passStep0(page, 'find-password', MEI.account);
    await page.getByTestId('find-password-new-input').fill('fresh123');
    await page.getByTestId('find-password-again-input').fill('fresh123');
    await page.screenshot({ path: '.test-results/screens/find_password_step1_en.png' });
    await page.getByTestId('find-password-submit').click();
    await expect(page.getByTestId('find-password-done')).toContainText('Modify successfully, return to login');
    // The prompt has to survive this tap too: the confirm button clicked next exists only while
    // the dialog is open.
    await tapOutside(page, 'find-password-done');
    await page.getByTestId('find-password-done-confirm').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    const [update] = await calls(server, '/member/updatePassword');
    // The mobile number typed in step 0 has to be carried over to this request, next to both
    // entries of the new password.
    expect(update?.body).toBe('{"mobile":"5559876543","password1":"fresh123","password2":"fresh123"}');

    // The old password is tried first and must be refused. A login with the new one alone would
    // not show that the old one has stopped working.
    await page.getByTestId('login-account-input').fill(MEI.account);
    await page.getByTestId('login-password-input').fill(MEI.password);
    await page.getByTestId('login-submit').click();
    await expect(snack(page)).toHaveCSS('background-color', RED);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Just the password is typed again, so the account must still be in its field after the
    // refusal.
    await page.getByTestId('login-password-input').fill('fresh123');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('member-name')).toHaveText('Mei Lin');
    expect(consoleErrors).toEqual([]);
  });

  test('the form in Chinese, and a refused change', async ({ page, server }) => {
    await start(page, 'zh');
    await openLogin(page);
    await page.getByTestId('login-forget-password').click();
    await expect(page.getByTestId('find-password-page')).toContainText('找回密码');
    await page.screenshot({ path: '.test-results/screens/find_password_step0_zh.png' });
    await passStep0(page, 'find-password', MEI.account);
    await page.screenshot({ path: '.test-results/screens/find_password_step1_zh.png' });
    // The rule supplies a tipMessage, yet the form is expected to show its own translated text.
    // This differs from the address form, which shows the server's tipMessage.
    await server.fault('/member/updatePassword', {
      kind: 'envelope',
      code: 'MEMBER_NOT_EXIST',
      message: 'no',
      tipMessage: 'Server words',
    });
    await page.getByTestId('find-password-new-input').fill('fresh123');
    await page.getByTestId('find-password-again-input').fill('fresh123');
    await page.getByTestId('find-password-submit').click();
    await expect(snack(page)).toHaveText('修改失败');
    await expect(page.getByTestId('find-password-step-1')).toBeVisible();
  });

  test('a number without an account gets no SMS', async ({ page, server }) => {
    await start(page);
    await openLogin(page);
    await page.getByTestId('login-forget-password').click();
    await page.getByTestId('find-password-mobile-input').fill('5550009999');
    await page.getByTestId('find-password-get-code').click();
    await expect(snack(page)).toHaveText('This mobile number is not registered');
    // The reverse of registration: there a known number is stopped, here an unknown one, and in
    // both cases before an SMS is requested.
    expect(await calls(server, /^\/common\/send\/sms\//)).toEqual([]);
  });
});

test.describe('settings', () => {
  for (const language of ['en', 'zh'] as const) {
    test(`a guest's settings have no logout (${language})`, async ({ page }) => {
      await start(page, language);
      await page.getByTestId('tab-me').click();
      await page.getByTestId('member-settings').click();
      await expect(page.getByTestId('settings-app-bar-title')).toHaveText(language === 'en' ? 'Settings' : '设置');
      // The version number is part of the expected text, so raising the app's version means
      // changing it here as well.
      await expect(page.getByTestId('settings-version-value')).toHaveText(
        `${language === 'en' ? 'Current Version' : '当前版本'}  1.0.0`,
      );
      // The row must be absent for a guest, not merely disabled.
      await expect(page.getByTestId('settings-logout')).toHaveCount(0);
      await page.screenshot({ path: `.test-results/screens/settings_guest_${language}.png` });
    });
  }

  test('logout: the me tab shows a guest at once, asks for no member, and the cart stays', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // The cart is seeded before start loads the app. One product with a count of 2 gives a badge
    // of 2, so the badge counts pieces and not products.
    await seedCart(page, server.url, [{ id: '1600000000000000070', count: 2 }]);
    await start(page);
    await loginAs(page, ALEX.account, ALEX.password);
    await expect(page.getByTestId('member-name')).toHaveText('Alex Chen');
    await expect(page.getByTestId('member-points-value')).toHaveText('1280');
    await expect(page.getByTestId('member-order-unpaid-badge')).toHaveText('2');
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
    await page.getByTestId('member-settings').click();
    await expect(page.getByTestId('settings-logout')).toHaveText('Logout');
    await page.screenshot({ path: '.test-results/screens/settings_member_en.png' });
    // Cleared after the points and the badge have been seen, so the member requests of the login
    // are out of the way and anything logged from here on follows the logout.
    await server.clearLog();
    await page.getByTestId('settings-logout').click();
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(page.getByTestId('member-name')).toHaveText('Log in');
    await expect(page.getByTestId('member-balance-value')).toHaveText('$0.0');
    await expect(page.getByTestId('member-coupon-value')).toHaveText('0');
    await expect(page.getByTestId('member-points-value')).toHaveText('0');
    await expect(page.getByTestId('member-order-unpaid-badge')).toHaveCount(0);
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
    // With the login gone, the me tab has to fall back to its guest state without asking the
    // server about the former member.
    expect(await calls(server, /^\/member\/info\//)).toEqual([]);
    // Maps each key to whether it is stored at all, in the order listed. The three member entries
    // must be gone, while the cart and the zip code, which a guest also uses, must remain.
    const kept = await page.evaluate(() =>
      ['hasLogin', 'userInfo', 'memberInfo', 'cartInfo', 'zipCode'].map(
        (k) => window.localStorage.getItem(`@prefs/value/${k}`) !== null,
      ),
    );
    expect(kept).toEqual([false, false, false, true, true]);
    expect(consoleErrors).toEqual([]);
  });

  test('the language switch turns every text at once, and back', async ({ page, server }) => {
    await start(page);
    await loginAs(page, ALEX.account, ALEX.password);
    await page.getByTestId('member-settings').click();
    // The row names the language it would switch to, written in that language, so an English app
    // shows Chinese here and the reverse after the switch.
    const row = page.getByTestId('settings-language-value');
    await expect(row).toHaveText('切换为中文');
    await page.getByTestId('settings-language').click();
    await expect(page.getByTestId('settings-app-bar-title')).toHaveText('设置');
    await expect(page.getByTestId('settings-logout')).toHaveText('退出登录');
    await expect(row).toHaveText('Switch to English');
    // The switch is finished only when the overlay has gone; the screenshot and the next clicks
    // need a free page.
    await expect(page.getByTestId('loading-scaffold-overlay')).toHaveCount(0);
    await page.screenshot({ path: '.test-results/screens/settings_member_zh.png' });

    // Emptied so that the exact list below holds just the page opened from this row.
    await server.clearLog();
    await page.getByTestId('settings-about-us').click();
    await expect(page.getByTestId('html-app-bar-title')).toHaveText('关于我们');
    expect((await calls(server, /^\/html\//)).map((r) => r.path)).toEqual(['/html/aboutUs']);
    await page.getByTestId('html-app-bar-back').click();
    await page.getByTestId('settings-app-bar-back').click();
    // All four labels are checked, although only the me tab is in front, because the switch must
    // reach the tabs that are not open too.
    for (const [tab, label] of [
      ['tab-home', '首页'],
      ['tab-category', '分类'],
      ['tab-cart', '购物车'],
      ['tab-me', '我的'],
    ] as const) {
      await expect(page.getByTestId(tab)).toContainText(label);
    }
    await expect(page.getByTestId('member-address')).toContainText('地址管理');
    // The choice must be written to storage and not just held by the running page, or it would be
    // lost on the next load.
    expect(await page.evaluate(() => window.localStorage.getItem('@prefs/value/language'))).toBe('zh');

    // The way back is tested from the tab as well, so that the second switch starts from screens
    // already drawn in Chinese.
    await page.getByTestId('member-settings').click();
    await page.getByTestId('settings-language').click();
    await expect(page.getByTestId('settings-app-bar-title')).toHaveText('Settings');
    await page.getByTestId('settings-app-bar-back').click();
    await expect(page.getByTestId('tab-me')).toContainText('Me');
  });

  test('the version row opens the Android store page', async ({ page, server }) => {
    await start(page);
    await page.getByTestId('tab-me').click();
    await page.getByTestId('member-settings').click();
    // The wait is set up before the click and awaited after it. Awaiting it here would block, and
    // starting it after the click could miss a popup that opens quickly.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('settings-version').click();
    expect((await popup).url()).toBe(`${server.url}/store/android`);
    // The store opens in a window of its own, so the settings page must still be there in the
    // first one.
    await expect(page.getByTestId('settings-page')).toBeVisible();
  });
});

test.describe('personal information', () => {
  test('shows the stored member in both languages, also when the member detail fails', async ({ page, server }) => {
    await start(page);
    await loginAs(page, ALEX.account, ALEX.password);
    await expect(page.getByTestId('member-name')).toHaveText('Alex Chen');
    // Set after the login has stored the member and before the page is opened, so the fields can
    // be filled from the stored copy alone.
    await server.fault('/member/info/*', { kind: 'status', status: 500 });
    await server.clearLog();
    await page.getByTestId('member-header').click();
    await expect(page.getByTestId('user-info-app-bar-title')).toHaveText('Personal Information');
    await expect(page.getByTestId('user-info-firstName-input')).toHaveValue('Alex');
    await expect(page.getByTestId('user-info-lastName-input')).toHaveValue('Chen');
    await expect(page.getByTestId('user-info-email-input')).toHaveValue('test@example.com');
    // The fields may appear before the detail request is logged, so the log is polled. Without
    // this check the test could pass although no request was made and nothing had failed.
    await expect.poll(async () => (await calls(server, /^\/member\/info\//)).length).toBeGreaterThan(0);
    await page.screenshot({ path: '.test-results/screens/user_info_en.png' });
    await server.clearFaults();

    await page.getByTestId('user-info-app-bar-back').click();
    await page.getByTestId('member-settings').click();
    await page.getByTestId('settings-language').click();
    await page.getByTestId('settings-app-bar-back').click();
    await page.getByTestId('member-header').click();
    await expect(page.getByTestId('user-info-app-bar-title')).toHaveText('个人资料');
    // Only the labels follow the language; the member's own data must read the same as before.
    await expect(page.getByTestId('user-info-firstName-input')).toHaveValue('Alex');
    await page.screenshot({ path: '.test-results/screens/user_info_zh.png' });
  });
});

test.describe('failure bars end with what they reported', () => {
  // Keyed by language so that the loop variable picks the texts directly. The const assertion in
  // the loop keeps that variable a valid key.
  const TEXTS = {
    en: { notSame: 'The two passwords are not the same', done: 'Modify successfully, return to login' },
    zh: { notSame: '两次密码不一样', done: '修改成功, 返回登录' },
  } as const;

  for (const language of ['en', 'zh'] as const) {
    test(`a wrong password's bar is gone after the second login succeeds (${language})`, async ({ page }) => {
      await start(page, language);
      await openLogin(page);
      await page.getByTestId('login-account-input').fill(ALEX.account);
      await page.getByTestId('login-password-input').fill('wrong999');
      await page.getByTestId('login-submit').click();
      await expect(snack(page)).toHaveText('Incorrect account or password');
      await page.getByTestId('login-password-input').fill(ALEX.password);
      await page.getByTestId('login-submit').click();
      // These two expectations wait until the login is complete, because the count that follows is
      // read once and does not wait.
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      await expect(page.getByTestId('member-name')).toHaveText('Alex Chen');
      // At once, not when the bar's own time runs out.
      expect(await snack(page).count()).toBe(0);
      await page.screenshot({ path: `.test-results/screens/login_then_me_${language}.png` });
    });

    test(`a refused repeat password's bar is gone under the success prompt (${language})`, async ({ page }) => {
      await start(page, language);
      await openLogin(page);
      await page.getByTestId('login-forget-password').click();
      await passStep0(page, 'find-password', MEI.account);
      await page.getByTestId('find-password-new-input').fill('fresh123');
      // Differs from the first entry in its last digit, 4 instead of 3, which is enough for the
      // two to be refused as not the same.
      await page.getByTestId('find-password-again-input').fill('fresh124');
      await page.getByTestId('find-password-submit').click();
      await expect(snack(page)).toHaveText(TEXTS[language].notSame);
      await page.getByTestId('find-password-again-input').fill('fresh123');
      await page.getByTestId('find-password-submit').click();
      await expect(page.getByTestId('find-password-done')).toContainText(TEXTS[language].done);
      // count() answers with the number at this moment. A retrying toHaveCount(0) would also pass
      // if the bar stayed over the prompt and later ran out by itself.
      expect(await snack(page).count()).toBe(0);
      await page.screenshot({ path: `.test-results/screens/find_password_done_${language}.png` });
    });
  }
});
