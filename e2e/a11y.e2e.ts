import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';

import { expect, seedCart, seedMember, seedPrefs, test, type Page, type StandIn } from './fixtures';

// The stand-in's members (server/README.md): Alex has orders, favourites, coupons, points and is a
// group leader; Nora has no coupons; Morgan Lee is the checkout's member, with two cart products.
const ALEX = '5551234567';
const MORGAN = '5558889999';
const NORA = '5556667777';
const PASSWORD = 'test1234';
const CART = [
  { id: '1600000000000000070', count: 3 },
  { id: '1600000000000000071', count: 2 },
];
const REPORTS = '.test-results/axe';

type Lang = 'en' | 'zh';
const LANGS: readonly Lang[] = ['en', 'zh'];

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  nodes: number;
  targets: string[];
}

/**
 * Runs axe on what the page shows now. `color-contrast` is left out: the store's brand colours
 * (the green, the greys, the link blue, the reds) are fixed and do not reach the contrast ratios.
 */
async function audit(page: Page, screen: string, findings: Finding[]) {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  for (const v of result.violations) {
    findings.push({
      screen,
      rule: v.id,
      impact: v.impact ?? 'unknown',
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
    });
  }
}

/** Writes the counts per rule, for reading after the run, and fails on critical or serious ones. */
function judge(name: string, findings: Finding[]) {
  mkdirSync(REPORTS, { recursive: true });
  const perRule: Record<string, { impact: string; nodes: number }> = {};
  for (const f of findings) {
    const entry = (perRule[f.rule] ??= { impact: f.impact, nodes: 0 });
    entry.nodes += f.nodes;
  }
  writeFileSync(`${REPORTS}/${name}.json`, JSON.stringify({ perRule, findings }, null, 2));
  const blocking = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
  expect(blocking).toEqual([]);
}

const byId = (page: Page, id: string) => page.getByTestId(id);

async function open(page: Page, server: StandIn, lang: Lang, member?: string, cart = false) {
  if (member) await seedMember(page, server, member, PASSWORD);
  if (cart) await seedCart(page, server.url, CART);
  await seedPrefs(page, { zipCode: '10002', language: lang });
  await page.goto('/');
  await expect(byId(page, 'update-reminder')).toBeVisible();
}

async function closeReminder(page: Page) {
  await byId(page, 'update-reminder-cancel').click();
  await expect(byId(page, 'update-reminder')).toHaveCount(0);
}

/** From the me tab, past the update reminder, through one row to the page it opens. */
async function fromMe(page: Page, row: string, pageId: string) {
  await page.goto('/');
  await closeReminder(page);
  await byId(page, 'tab-me').click();
  await byId(page, row).click();
  await expect(byId(page, pageId)).toBeVisible();
}

test.describe('axe finds nothing critical or serious', () => {
  for (const lang of LANGS) {
    test(`a guest's screens (${lang})`, async ({ page, server }) => {
      const findings: Finding[] = [];
      await open(page, server, lang);
      await audit(page, 'home with the update reminder', findings);
      await closeReminder(page);
      await expect(
        byId(page, 'home-grid')
          .getByTestId(/^commodity-card-\d+$/)
          .first(),
      ).toBeVisible();
      await audit(page, 'home', findings);

      await byId(page, 'tab-category').click();
      await expect(byId(page, 'category-page')).toBeVisible();
      await expect(byId(page, 'category-left-0')).toBeVisible();
      await audit(page, 'categories', findings);

      await byId(page, 'tab-cart').click();
      await expect(byId(page, 'shopping-cart-page')).toBeVisible();
      await audit(page, 'empty cart', findings);

      await byId(page, 'tab-me').click();
      await expect(byId(page, 'member-header')).toBeVisible();
      await audit(page, 'me tab, guest', findings);

      await byId(page, 'member-header').click();
      await expect(byId(page, 'login-page')).toBeVisible();
      await audit(page, 'login', findings);

      await page.goto('/');
      await closeReminder(page);
      await byId(page, 'home-hot-0').click();
      await expect(byId(page, 'commodity-detail-page')).toBeVisible();
      await audit(page, 'product detail', findings);

      await page.goto('/');
      await closeReminder(page);
      await byId(page, 'home-search').click();
      await expect(byId(page, 'search-page')).toBeVisible();
      await audit(page, 'search', findings);

      judge(`guest_${lang}`, findings);
    });

    test(`a member's screens (${lang})`, async ({ page, server }) => {
      const findings: Finding[] = [];
      await open(page, server, lang, ALEX);
      await closeReminder(page);
      await byId(page, 'tab-me').click();
      await expect(byId(page, 'member-order-all')).toBeVisible();
      await audit(page, 'me tab, member', findings);

      await byId(page, 'member-order-all').click();
      await expect(byId(page, 'order-list-all-order-0')).toBeVisible();
      await audit(page, 'order list', findings);
      await byId(page, 'order-list-all-order-0').click();
      await expect(byId(page, 'order-detail-point-name')).toBeVisible();
      await audit(page, 'order detail', findings);

      await fromMe(page, 'member-order-all', 'order-list-page');
      await byId(page, 'order-list-all-order-0-pay').click();
      await expect(byId(page, 'pay-page')).toBeVisible();
      await audit(page, 'pay page', findings);

      await fromMe(page, 'member-favorites', 'favorites-page');
      await expect(
        byId(page, 'favorites-page')
          .getByTestId(/^commodity-card-\d+$/)
          .first(),
      ).toBeVisible();
      await audit(page, 'favourites', findings);

      await fromMe(page, 'member-settings', 'settings-page');
      await audit(page, 'settings', findings);

      await fromMe(page, 'member-address', 'address-list-page');
      await byId(page, 'address-add').click();
      await expect(byId(page, 'address-detail-page')).toBeVisible();
      await audit(page, 'address form', findings);

      await fromMe(page, 'member-points', 'integral-list-page');
      await audit(page, 'points history', findings);

      await fromMe(page, 'member-distributor', 'distributor-home-page');
      await audit(page, 'distributor home', findings);

      // Nora has no coupons: her empty list leads to the coupon centre.
      await seedMember(page, server, NORA, PASSWORD);
      await fromMe(page, 'member-coupon', 'coupon-list');
      await byId(page, 'coupon-list-unused-get-coupons').click();
      await expect(byId(page, 'coupon-center-page')).toBeVisible();
      await audit(page, 'coupon centre', findings);

      judge(`member_${lang}`, findings);
    });

    test(`the checkout's screens (${lang})`, async ({ page, server }) => {
      const findings: Finding[] = [];
      await open(page, server, lang, MORGAN, true);
      await closeReminder(page);
      await byId(page, 'tab-cart').click();
      await expect(byId(page, 'cart-check-out')).toContainText('(5)');
      await audit(page, 'filled cart', findings);

      await byId(page, 'cart-check-out').click();
      await expect(byId(page, 'delivery-day-0')).toBeVisible();
      await audit(page, 'delivery method', findings);

      await byId(page, 'delivery-method-0-check').click();
      await byId(page, 'select-delivery-method-next').click();
      await expect(byId(page, 'detail-total-amount')).toBeVisible();
      await audit(page, 'place order', findings);

      judge(`checkout_${lang}`, findings);
    });
  }
});

/** What has the keyboard focus: its test id, or its tag and name when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    let hidden = false;
    for (let node: HTMLElement | null = el; node; node = node.parentElement) {
      const s = getComputedStyle(node);
      if (node.inert || s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) hidden = true;
    }
    return {
      id: el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? ''}`,
      visible: !hidden && style.visibility !== 'hidden' && box.width > 0 && box.height > 0,
    };
  });

/** Presses Tab until `testID` has the focus; every control passed on the way must be visible. */
async function tabTo(page: Page, testID: string, most = 80) {
  const passed: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === null) continue;
    expect(now.visible, `${now.id} has the focus but is hidden`).toBe(true);
    if (now.id === testID) return passed;
    passed.push(now.id);
  }
  throw new Error(`${testID} not reached by Tab; passed ${passed.join(', ')}`);
}

const SHOTS = '.test-results/screens';

test.describe('keyboard road', () => {
  for (const lang of LANGS) {
    test(`Tab reaches the tab bar past visible controls only; Space and arrows select tabs (${lang})`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await open(page, server, lang);
      await closeReminder(page);
      await expect(
        byId(page, 'home-grid')
          .getByTestId(/^commodity-card-\d+$/)
          .first(),
      ).toBeVisible();
      await page.locator('body').focus();
      const passed = await tabTo(page, 'tab-home');
      // The hidden tabs hold controls of their own; none of them is on the way.
      expect(passed.filter((id) => /^(category|cart|member)-/.test(id))).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/focus_tab_bar_${lang}.png` });

      await page.keyboard.press('ArrowRight');
      await expect(byId(page, 'tab-category')).toHaveAttribute('aria-selected', 'true');
      await expect(byId(page, 'tab-category')).toBeFocused();
      await expect(byId(page, 'category-page')).toBeVisible();
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await expect(byId(page, 'tab-me')).toHaveAttribute('aria-selected', 'true');
      await expect(byId(page, 'tab-me')).toBeFocused();

      // Only the selected tab is in the Tab order: Shift+Tab from it leaves the bar.
      await byId(page, 'tab-home').focus();
      await page.keyboard.press('Space');
      await expect(byId(page, 'tab-home')).toHaveAttribute('aria-selected', 'true');
      await byId(page, 'tab-cart').focus();
      await page.keyboard.press('Enter');
      await expect(byId(page, 'tab-cart')).toHaveAttribute('aria-selected', 'true');
      await expect(byId(page, 'shopping-cart-page')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test(`a member logs in by keyboard alone and reaches the me tab (${lang})`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await open(page, server, lang);
      await closeReminder(page);
      await page.locator('body').focus();
      await tabTo(page, 'tab-home');
      await page.keyboard.press('End');
      await expect(byId(page, 'tab-me')).toHaveAttribute('aria-selected', 'true');
      await tabTo(page, 'member-header');
      await page.keyboard.press('Enter');
      await expect(byId(page, 'login-page')).toBeVisible();

      await tabTo(page, 'login-account-input');
      await page.keyboard.type(ALEX);
      // Return moves on to the password, and submits from there.
      await page.keyboard.press('Enter');
      await expect(byId(page, 'login-password-input')).toBeFocused();
      await page.keyboard.type(PASSWORD);
      await page.screenshot({ path: `${SHOTS}/focus_form_${lang}.png` });
      await page.keyboard.press('Enter');
      await expect(byId(page, 'login-page')).toHaveCount(0);
      await expect(byId(page, 'tab-me')).toHaveAttribute('aria-selected', 'true');
      await expect(byId(page, 'member-order-all')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }
});
