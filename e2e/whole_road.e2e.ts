import { expect, seedMember, seedPrefs, test, type Page, type StandIn } from './fixtures';

const SCREENS = '.test-results/screens';
// Morgan Lee, the checkout's member (server/README.md).
const MEMBER = '5558889999';

const byId = (page: Page, id: string) => page.getByTestId(id);
const homeCards = (page: Page) => byId(page, 'home-grid').getByTestId(/^commodity-card-[0-9]+$/);
const logged = async (server: StandIn) => (await server.log()).map((r) => ({ ...r, line: `${r.method} ${r.path}` }));

test('the whole road: home grid, cart, pick-up, Create Order, cash, the order list', async ({
  page,
  server,
  consoleErrors,
}) => {
  await seedMember(page, server, MEMBER, 'test1234');
  await seedPrefs(page, { zipCode: '10002', language: 'en' });
  await page.goto('/');
  await byId(page, 'update-reminder-cancel').click();
  await expect(byId(page, 'update-reminder')).toHaveCount(0);

  const card = homeCards(page).first();
  await expect(card).toBeVisible();
  const cardId = (await card.getAttribute('data-testid'))!;
  await card.scrollIntoViewIfNeeded();
  await byId(page, `${cardId}-cart`).click();
  await expect(byId(page, 'cart-badge')).toHaveText('1');

  await byId(page, 'tab-cart').click();
  await expect(byId(page, 'shopping-cart-page')).toBeVisible();
  await expect(byId(page, `cart-line-${cardId.replace('commodity-card-', '')}`)).toBeVisible();
  await expect(byId(page, 'cart-check-out')).toContainText('(1)');
  await byId(page, 'cart-check-out').click();

  await expect(byId(page, 'select-delivery-method-content')).toBeVisible();
  await expect(byId(page, 'delivery-day-0')).toBeVisible();
  await byId(page, 'delivery-method-0-check').click();
  await expect(byId(page, 'delivery-method-0-check')).toHaveAttribute('aria-checked', 'true');
  await byId(page, 'select-delivery-method-next').click();

  await expect(byId(page, 'place-order-page')).toBeVisible();
  await expect(byId(page, 'detail-total-amount')).toBeVisible();
  const created = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/order/create',
  );
  await byId(page, 'place-order-submit').click();
  const order = ((await (await created).json()) as { data: { id: string; pickNumber: string } }).data;
  await expect(byId(page, 'pay-page')).toBeVisible();

  await byId(page, 'pay-method-offline').click();
  await byId(page, 'pay-button').click();

  await expect(byId(page, 'order-list-page')).toBeVisible();
  await expect(byId(page, 'order-list-tab-all')).toHaveAttribute('aria-selected', 'true');
  await expect(byId(page, 'order-list-all-order-0-number')).toHaveText(`Order Number:  ${order.pickNumber}`);
  await expect(byId(page, 'order-list-all-order-0-pay-state')).toHaveText('Unreceived');
  await page.screenshot({ path: `${SCREENS}/whole_road_en.png` });

  const log = await logged(server);
  const creates = log.filter((r) => r.path === '/order/create');
  expect(creates.map((r) => r.line)).toEqual(['POST /order/create']);
  const cash = log.findIndex((r) => r.path === '/order/offlinePay');
  expect(log.filter((r) => r.path === '/order/offlinePay').map((r) => `${r.line}?${r.query}`)).toEqual([
    `GET /order/offlinePay?orderId=${order.id}`,
  ]);
  expect(cash).toBeGreaterThan(log.indexOf(creates[0]!));
  // The tab shell loads the store once; nothing on the road mounts it again.
  expect(log.filter((r) => r.path.startsWith('/store/info/'))).toHaveLength(1);
  await expect(byId(page, 'cart-badge')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
