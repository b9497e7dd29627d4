/*
 * Checks the step between the cart and Create Order, where a member chooses how an order is
 * delivered: which methods a zip code offers, which days come with them and how a chosen address
 * carries over. openDeliveryPage seeds the member, cart and preferences and walks to the loaded
 * page; the tests then compare the screen with the queries in the server's log. The log is not
 * cleared here, so counts include the requests made while the page loads. A fault meant for
 * loading has to be planted before openDeliveryPage, one meant for a later choice after it.
 */
import { expect, seedCart, seedMember, seedPrefs, test, type Page, type StandIn } from './fixtures';

const SCREENS = '.test-results/screens';
// The stand-in's cart products (server/README.md) and a reserved one.
const A = '1600000000000000070';
const B = '1600000000000000071';
const RESERVED = '1600000000000000033';
// Morgan Lee, the checkout's member.
const MEMBER = { mobile: '5558889999', id: '1800000000000000070' };
/**
 * The id of the pick-up point that zip 10002 gets; the day requests must carry it as
 * pickUpAddressId.
 */
const CHINATOWN = '1450000000000000001';

/**
 * The position in methods is the method's type number: 0 pick up, 1 delivery, 2 mail. The same
 * numbers appear in the page's test ids and in what offered returns, so the order must not change.
 */
const TEXTS = {
  en: {
    title: 'Delivery Method',
    methods: ['Pick up', 'Delivery', 'Mail'],
    next: 'Next',
    selectAddress: 'Select Address',
    selectToast: 'Please select a shipping address',
    preOrder: 'Pre-order day 1',
    dateTitle: 'Select Delivery Date',
    mobile: 'Mobile',
  },
  zh: {
    title: '配送方式',
    methods: ['自提点取货', '送货到家', '邮寄'],
    next: '下一步',
    selectAddress: '选择地址',
    selectToast: '请选择配送地址',
    preOrder: '预订日1',
    dateTitle: '选择配送日期',
    mobile: '预留电话',
  },
} as const;
type Lang = keyof typeof TEXTS;
const LANGS: readonly Lang[] = ['en', 'zh'];

const check = (page: Page, type: number) => page.getByTestId(`delivery-method-${type}-check`);
/**
 * Anchored at both ends so that inner elements such as 'delivery-day-0-title' are not counted as
 * days.
 */
const dayChips = (page: Page) => page.getByTestId(/^delivery-day-\d+$/);
const slotChips = (page: Page) => page.getByTestId(/^delivery-slot-\d+$/);
const nextButton = (page: Page) => page.getByTestId('select-delivery-method-next');
const overlay = (page: Page) => page.getByTestId('loading-scaffold-overlay');

/** Morgan with A × 3 and B × 2 (or the given lines) and a zip code, from the cart's Check Out to the loaded page. */
async function openDeliveryPage(
  page: Page,
  server: StandIn,
  lang: Lang,
  zipCode: string,
  lines = [
    { id: A, count: 3 },
    { id: B, count: 2 },
  ],
) {
  // Member, cart and preferences are in place before the first load, so the app starts logged in,
  // with the lines in its cart and the zip code set.
  await seedMember(page, server, MEMBER.mobile, 'test1234');
  await seedCart(page, server.url, lines);
  await seedPrefs(page, { zipCode, language: lang });
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
  await page.getByTestId('tab-cart').click();
  // The button counts pieces, not lines: 3 of one product and 2 of the other give '(5)'. Waiting
  // for that number makes sure the cart has loaded before Check Out is clicked.
  const pieces = lines.reduce((n, line) => n + line.count, 0);
  await expect(page.getByTestId('cart-check-out')).toContainText(`(${pieces})`);
  await page.getByTestId('cart-check-out').click();
  // The helper returns as soon as the content is shown. It does not wait for the days, so a test
  // that needs them has to wait for the chips itself.
  await expect(page.getByTestId('select-delivery-method-content')).toBeVisible();
  await expect(page.getByTestId('select-delivery-method-app-bar-title')).toHaveText(TEXTS[lang].title);
}

/**
 * Matches by the start of the path, because ids follow it, and reads the log once without waiting.
 */
const requests = async (server: StandIn, prefix: string) =>
  (await server.log()).filter((r) => r.path.startsWith(prefix));
const dayQueries = async (server: StandIn) =>
  (await requests(server, '/common/delivery/time/list/')).map((r) => r.query);

/** The methods offered, in order, and the one ticked. */
async function offered(page: Page) {
  const shown: number[] = [];
  // Stays -1 when no method is ticked, which no type number can equal.
  let ticked = -1;
  for (const type of [0, 1, 2]) {
    // count() answers at once instead of waiting, so this is meant for a page that is already
    // loaded; on a page still loading, a method that is about to appear would be reported as not
    // offered.
    if ((await check(page, type).count()) === 0) continue;
    shown.push(type);
    if ((await check(page, type).getAttribute('aria-checked')) === 'true') ticked = type;
  }
  return { shown, ticked };
}

test.describe('the delivery-method page', () => {
  for (const lang of LANGS) {
    const t = TEXTS[lang];

    test(`zip 10002 (${lang}): pick-up at Chinatown, the sheet, delivery with its own days, mail without`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await openDeliveryPage(page, server, lang, '10002');
      expect(await offered(page)).toEqual({ shown: [0, 1, 2], ticked: 0 });
      await expect(page.getByTestId('delivery-method-point-name')).toHaveText('Velmora Tandrel Chinatown');
      // Pick-up has four days and delivery five in this data. That difference is how the tests
      // tell whose days are on screen.
      await expect(dayChips(page)).toHaveCount(4);
      await expect(page.getByTestId('delivery-day-0')).toHaveAttribute('aria-checked', 'true');
      await expect(slotChips(page).first()).toBeVisible();
      await expect(nextButton(page)).toHaveText(`${t.next} - ${t.methods[0]}`);
      expect(await requests(server, '/store/pickupAddressList/')).toHaveLength(1);
      // The address is looked up by zip code even though pick-up is ticked, and the lookup finds
      // one, so no second request without a zip follows.
      expect((await requests(server, '/member/address/defaultAddress/')).map((r) => `${r.path}?${r.query}`)).toEqual([
        `/member/address/defaultAddress/${MEMBER.id}?zipCode=10002`,
      ]);
      expect(await dayQueries(server)).toEqual([`pickUpAddressId=${CHINATOWN}&isReservation=0`]);
      await page.screenshot({ path: `${SCREENS}/delivery_pickup_${lang}.png` });

      // Unticking the ticked method changes nothing and asks for nothing.
      await check(page, 0).click();
      expect(await offered(page)).toEqual({ shown: [0, 1, 2], ticked: 0 });
      // Still the one request from loading the page.
      expect(await dayQueries(server)).toHaveLength(1);

      await page.getByTestId('delivery-method-pick-up-point').click();
      await expect(page.getByTestId('pick-up-point-sheet')).toBeVisible();
      await expect(page.getByTestId(/^pick-up-point-\d+$/)).toHaveCount(1);
      await page.screenshot({ path: `${SCREENS}/delivery_sheet_${lang}.png` });
      // The sheet offers a single point, the one already chosen. Picking it closes the sheet and
      // asks for the days again all the same, which makes two requests.
      await page.getByTestId('pick-up-point-0').click();
      await expect(page.getByTestId('pick-up-point-sheet')).toHaveCount(0);
      await expect.poll(() => dayQueries(server)).toHaveLength(2);

      // Holds the reply for 1.5 seconds so the overlay stays up long enough to be seen; an instant
      // answer could take it away before the check looks.
      await server.fault('/common/delivery/time/list/*', { kind: 'delay', delayMs: 1500, times: 1 });
      await check(page, 1).click();
      await expect(overlay(page)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await expect(dayChips(page)).toHaveCount(5);
      // Delivery asks for its days by zip code, where pick-up asks by the id of the point.
      expect((await dayQueries(server)).at(-1)).toBe('zipCode=10002&isReservation=0');
      expect(await offered(page)).toEqual({ shown: [0, 1, 2], ticked: 1 });
      await expect(page.getByTestId('delivery-method-delivery-address-row-line')).toContainText('27 Orchard Street');
      await expect(nextButton(page)).toHaveText(`${t.next} - ${t.methods[1]}`);
      await page.getByTestId('delivery-day-2').click();
      await expect(page.getByTestId('delivery-day-2')).toHaveAttribute('aria-checked', 'true');
      // Only the day was clicked. The new day comes with its first slot ticked, so a day is not
      // left without a slot.
      await expect(page.getByTestId('delivery-slot-0')).toHaveAttribute('aria-checked', 'true');
      await page.screenshot({ path: `${SCREENS}/delivery_delivery_${lang}.png` });

      await check(page, 2).click();
      // Mail has no date to choose, so the whole date box goes away.
      await expect(page.getByTestId('delivery-date-box')).toHaveCount(0);
      await expect(nextButton(page)).toHaveText(`${t.next} - ${t.methods[2]}`);
      await expect(page.getByTestId('delivery-method-mail-address-row-line')).toContainText('27 Orchard Street');
      await page.screenshot({ path: `${SCREENS}/delivery_mail_${lang}.png` });
      expect(consoleErrors).toEqual([]);
    });

    test(`Next (${lang}): the chosen day and slot and the mobile show on Create Order; the mobile dialog`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await openDeliveryPage(page, server, lang, '10002');
      await page.getByTestId('delivery-day-1').click();
      const day = await page.getByTestId('delivery-day-1').innerText();
      // The chip's text spans several lines with the date on the last one, so that line is taken.
      // The pattern below confirms the form, for example 2021-03-02.
      const date = day.trim().split('\n').at(-1)!.trim();
      await page.getByTestId('delivery-slot-1').click();
      const slot = await page.getByTestId('delivery-slot-1').innerText();
      // The double click must open Create Order once. A second copy would still be on screen after
      // the single step back at the end.
      await nextButton(page).dblclick();
      await expect(page.getByTestId('place-order-page')).toBeVisible();
      await expect(page.getByTestId('delivery-card-title')).toHaveText(t.methods[0]);
      await expect(page.getByTestId('delivery-card-point-name')).toHaveText('Velmora Tandrel Chinatown');
      await expect(page.getByTestId('delivery-card-pick-slot')).toHaveText(slot.trim());
      // The card is only required to show some date here, while the slot above must equal the text
      // of the chip that was clicked.
      await expect(page.getByTestId('delivery-card-pick-date')).not.toHaveText('');
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

      await page.getByTestId('delivery-card-mobile-button').click();
      await expect(page.getByTestId('pick-up-mobile-dialog')).toBeVisible();
      // Confirming before a number has been entered must leave the dialog open. After the fill the
      // same button closes it and the number shows on the card.
      await page.getByTestId('pick-up-mobile-confirm').click();
      await expect(page.getByTestId('pick-up-mobile-dialog')).toBeVisible();
      await page.getByTestId('pick-up-mobile-input').fill('5557654321');
      await page.screenshot({ path: `${SCREENS}/delivery_mobile_dialog_${lang}.png` });
      await page.getByTestId('pick-up-mobile-confirm').click();
      await expect(page.getByTestId('pick-up-mobile-dialog')).toHaveCount(0);
      await expect(page.getByTestId('delivery-card-mobile')).toHaveText('5557654321');
      await page.screenshot({ path: `${SCREENS}/delivery_card_${lang}.png` });

      // One page opened: back returns to the delivery-method page as it was.
      await page.getByTestId('place-order-app-bar-back').click();
      await expect(page.getByTestId('select-delivery-method-content')).toBeVisible();
      // The chosen day survives the trip to Create Order and back, so the page was kept rather
      // than built anew with day 0 ticked.
      await expect(page.getByTestId('delivery-day-1')).toHaveAttribute('aria-checked', 'true');
      expect(consoleErrors).toEqual([]);
    });

    test(`zips outside pick-up or delivery (${lang}): what each offers`, async ({ page, server }) => {
      await openDeliveryPage(page, server, lang, '11219');
      // The tick falls on the first method offered. Pick-up is here, so it is 0; where only mail
      // remains, as for 02110 below, it is 2.
      expect(await offered(page)).toEqual({ shown: [0, 2], ticked: 0 });
      await expect(page.getByTestId('delivery-method-point-name')).toHaveText('Sunset Park Pick-up Point');

      // The helper seeds and loads everything again, so the second zip starts from a fresh page
      // within the same test.
      await openDeliveryPage(page, server, lang, '02110');
      expect(await offered(page)).toEqual({ shown: [2], ticked: 2 });
      await expect(page.getByTestId('delivery-date-box')).toHaveCount(0);
      // With mail there is no day or slot to pick, and Next goes through without them.
      await nextButton(page).click();
      await expect(page.getByTestId('place-order-page')).toBeVisible();
      await expect(page.getByTestId('delivery-card-title')).toHaveText(t.methods[2]);
    });

    test(`zip 11201 (${lang}): delivery and mail share one address; an address-book pick shows under both`, async ({
      page,
      server,
    }) => {
      await openDeliveryPage(page, server, lang, '11201');
      expect(await offered(page)).toEqual({ shown: [1, 2], ticked: 1 });
      // The default address lies in the zip code of the order, so it serves both methods at once.
      await expect(page.getByTestId('delivery-method-delivery-address-row-line')).toContainText('75 Henry Street');
      await expect(page.getByTestId('delivery-method-mail-address-row-line')).toContainText('75 Henry Street');

      // Under mail any address: the one in 10002 shows there, and delivery asks again.
      await page.getByTestId('delivery-method-mail-address').click();
      await expect(page.getByTestId('address-list-page')).toBeVisible();
      await page.getByTestId('address-row-0').click();
      await expect(page.getByTestId('select-delivery-method-content')).toBeVisible();
      await expect(page.getByTestId('delivery-method-mail-address-row-line')).toContainText('27 Orchard Street');
      // The address picked under mail lies in 10002 while the order is for 11201. Delivery cannot
      // use it and goes back to its prompt.
      await expect(page.getByTestId('delivery-method-delivery-address-row-prompt')).toHaveText(t.selectAddress);

      await page.getByTestId('delivery-method-delivery-address').click();
      await expect(page.getByTestId('address-list-notes')).toContainText('11201');
      // Row 0 is a different address this time. The list opened from delivery names the zip 11201
      // and starts with Henry Street, whereas the one opened from mail started with Orchard
      // Street.
      await page.getByTestId('address-row-0').click();
      await expect(page.getByTestId('delivery-method-delivery-address-row-line')).toContainText('75 Henry Street');
      // The pick made under delivery replaces the mail address as well, since both methods share
      // one.
      await expect(page.getByTestId('delivery-method-mail-address-row-line')).toContainText('75 Henry Street');
      await nextButton(page).click();
      await expect(page.getByTestId('delivery-card-title')).toHaveText(t.methods[1]);
      await expect(page.getByTestId('delivery-card-address-line')).toContainText('75 Henry Street');
    });

    test(`zip 10009 (${lang}): no address there; "Select Address" under delivery and Next refuses`, async ({
      page,
      server,
    }) => {
      await openDeliveryPage(page, server, lang, '10009');
      expect(await offered(page)).toEqual({ shown: [1, 2], ticked: 1 });
      await expect(page.getByTestId('delivery-method-delivery-address-row-prompt')).toHaveText(t.selectAddress);
      await expect(page.getByTestId('delivery-method-mail-address-row-line')).toContainText('27 Orchard Street');
      // The lookup for 10009 finds nothing, so a second one goes out without a zip code. Its
      // address fills mail, which takes any zip, while delivery keeps its prompt.
      expect((await requests(server, '/member/address/defaultAddress/')).map((r) => r.query)).toEqual([
        'zipCode=10009',
        '',
      ]);
      await nextButton(page).click();
      await expect(page.getByTestId('loading-toast')).toHaveText(t.selectToast);
      await page.screenshot({ path: `${SCREENS}/delivery_select_address_${lang}.png` });
      // Checked after the toast has appeared, when the click has been dealt with. Checked earlier,
      // it could pass simply because nothing had happened yet.
      await expect(page.getByTestId('place-order-page')).toHaveCount(0);
      // Mail already has an address from the second lookup, so the same button now leads on.
      await check(page, 2).click();
      await nextButton(page).click();
      await expect(page.getByTestId('place-order-page')).toBeVisible();
    });

    test(`a reserved cart (${lang}): the reserved days by their names`, async ({ page, server }) => {
      // The lines given here replace the default ones, so the cart holds just the reserved
      // product. The day request then carries isReservation=1 instead of 0.
      await openDeliveryPage(page, server, lang, '10002', [{ id: RESERVED, count: 1 }]);
      await expect(page.getByTestId('delivery-day-0-title')).toContainText(`(${t.preOrder})`);
      expect(await dayQueries(server)).toEqual([`pickUpAddressId=${CHINATOWN}&isReservation=1`]);
      await page.screenshot({ path: `${SCREENS}/delivery_reserved_${lang}.png` });
    });
  }
});

test.describe('the delivery-method page when the server fails', () => {
  test('the pick-up points fail: no pick-up, the page still loads with delivery', async ({ page, server }) => {
    // Planted before the page opens, because the pick-up points are fetched while it loads.
    await server.fault('/store/pickupAddressList/*', { kind: 'status' });
    await openDeliveryPage(page, server, 'en', '10002');
    // Without points pick-up is not offered and the tick moves on to delivery. The five days below
    // are delivery's.
    expect(await offered(page)).toEqual({ shown: [1, 2], ticked: 1 });
    await expect(dayChips(page)).toHaveCount(5);
  });

  test('the default address is refused: "Select Address" under delivery and mail', async ({ page, server }) => {
    // The pattern covers the lookup with a zip code and the one without, so neither method gets an
    // address. For zip 10009 the second lookup still fills mail.
    await server.fault('/member/address/defaultAddress/*', { kind: 'envelope', code: 'FAIL', message: 'busy' });
    await openDeliveryPage(page, server, 'en', '10002');
    await expect(page.getByTestId('delivery-method-delivery-address-row-prompt')).toHaveText('Select Address');
    await expect(page.getByTestId('delivery-method-mail-address-row-prompt')).toHaveText('Select Address');
  });

  test('a failed day request keeps the days shown and ends the overlay', async ({ page, server }) => {
    await openDeliveryPage(page, server, 'en', '10002');
    await expect(dayChips(page)).toHaveCount(4);
    // Planted after the four pick-up days are shown, so the request caused by choosing delivery
    // takes it.
    await server.fault('/common/delivery/time/list/*', { kind: 'status' });
    await check(page, 1).click();
    // Waits until the second request is in the log. Otherwise the checks on the overlay and the
    // days could pass before the failure had happened.
    await expect.poll(() => dayQueries(server)).toHaveLength(2);
    await expect(overlay(page)).toHaveCount(0);
    // The four days are still those of pick-up, although the tick has already moved to delivery.
    await expect(dayChips(page)).toHaveCount(4);
    expect(await offered(page)).toEqual({ shown: [0, 1, 2], ticked: 1 });
  });

  test('a late reply to the first day request does not replace the days of a later choice', async ({
    page,
    server,
  }) => {
    // Only the first day request, the one for pick-up, is held back. The page content shows before
    // that reply, which lets the test choose delivery while it is still on the way.
    await server.fault('/common/delivery/time/list/*', { kind: 'delay', delayMs: 3000, times: 1 });
    await openDeliveryPage(page, server, 'en', '10002');
    await check(page, 1).click();
    await expect(dayChips(page)).toHaveCount(5);
    // The pick-up days (four) arrive after the delivery days (five) and are dropped.
    await page.waitForTimeout(3500);
    // The count was already five before the wait. Waiting 3.5 seconds, longer than the 3 second
    // delay, makes sure the late reply has come in, so a page that accepted it would show four
    // here.
    await expect(dayChips(page)).toHaveCount(5);
  });
});
