/*
 * Checks in a browser that the category tab and the sub-category page draw their sections where
 * the app's own layout functions count them, and that taps, the wheel and the marked entry agree.
 * The expected offsets come from the server's JSON fixtures, run through those layout functions
 * into start and end pairs; the actual ones are read from the DOM in one evaluation. Tests seed
 * the preferences, load the app and close the update reminder before they touch a tab. Faults are
 * set on the server ahead of the request they are meant to hit, and the request log shows what the
 * app asked for.
 */
import { readFileSync } from 'node:fs';

import {
  categorySectionLength,
  categoryTabLayout,
  childCategoryLayout,
  childSectionLength,
  type CategoryScreen,
} from '../src/common/category_layout';
import { expect, seedPrefs, test, type Page } from './fixtures';

const SCREENS = '.test-results/screens';
const HOT_POT = 12; // the seven-child category's position (server/README.md)
/**
 * Must name the same category as HOT_POT: the position builds test ids, the id is matched in the
 * request's query. Ids here end one higher than the position, so position 12 goes with …013 and
 * tile 1 with …002.
 */
const HOT_POT_ID = '1510000000000000013';

// The 414 x 896 design screen: a unit is a pixel; the browser has no insets.
const SCREEN: CategoryScreen = {
  units: { screenWidth: 414, screenHeight: 896, fontScale: 1, widthUnit: 1, heightUnit: 1, fontUnit: 1 },
  statusBar: 0,
  bottomInset: 0,
};
/**
 * The visible height that the clamped jumps are checked against comes from this layout too, so
 * expected values follow a change in the layout code without edits here.
 */
const TAB = categoryTabLayout(SCREEN);
const CHILD = childCategoryLayout(SCREEN, 50);

interface Named {
  id: string;
  name: string;
  nameEn: string;
  subtitle?: string;
  subtitleEn?: string;
}
/**
 * The path is relative to the working directory, so the run must start in the folder that holds
 * server/. The cast checks nothing: a renamed fixture key only shows up as a failure further down.
 */
const fixture = JSON.parse(readFileSync('server/fixtures/categories.json', 'utf8')) as {
  categories: (Named & { child: Named[] })[];
  categoryProducts: Record<string, string[]>;
};
/**
 * Products with another status are left out of a section's count; counting them would make the
 * expected sections longer than the drawn ones.
 */
const onShelf = new Set(
  (JSON.parse(readFileSync('server/fixtures/products.json', 'utf8')) as { id: string; status: number }[])
    .filter((p) => p.status === 1)
    .map((p) => p.id),
);

/**
 * Turns lengths into running [start, end) pairs: [100, 50] gives [0, 100] and [100, 150]. Each end
 * equals the next start, so the last end is the whole content length.
 */
const starts = (lengths: number[]) => {
  const out: [number, number][] = [];
  let at = 0;
  // The order inside the literal matters: the first element reads the old offset before the second
  // one advances it.
  for (const length of lengths) out.push([at, (at += length)]);
  return out;
};
/**
 * English falls back to Chinese when it is missing or empty, so a category with only a Chinese
 * subtitle still counts as having one. With neither text the result is an empty string, which the
 * section lengths take as no subtitle line.
 */
const pick = (lang: string, zh = '', en = '') => (lang === 'en' && en ? en : zh);

/** The tab's sections as its model counts them. */
const tabSections = starts(fixture.categories.map((c) => categorySectionLength(TAB, c.child.length)));
/** A category's sub-category sections, in area (every product on the shelf is shown). */
const childSections = (lang: string, categoryIndex: number) =>
  starts(
    fixture.categories[categoryIndex].child.map((second) =>
      childSectionLength(
        CHILD,
        (fixture.categoryProducts[second.id] ?? []).filter((id) => onShelf.has(id)).length,
        pick(lang, second.subtitle, second.subtitleEn) !== '',
      ),
    ),
  );
/** Where a tap on entry i jumps: its start, or L − V near the end, never above the top. */
const target = (sections: [number, number][], i: number, visible: number) =>
  Math.max(0, Math.min(sections[i][0], sections[sections.length - 1][1] - visible));
/** The section that strictly holds an offset, if any. */
const holding = (sections: [number, number][], offset: number) =>
  sections.findIndex(([s, e]) => s < offset && offset < e);

/** The scroll offset of a list and where each of its sections is drawn, in content coordinates. */
async function drawn(page: Page, list: string, section: string) {
  // The callback runs inside the page and cannot see variables of this process, so the list id and
  // the prefix travel as arguments. Reading the scroll offset and the boxes in one call keeps them
  // from the same moment.
  return page.evaluate(
    ([listId, prefix]) => {
      const node = document.querySelector(`[data-testid="${listId}"]`) as HTMLElement;
      // The viewport position of the content's zero point. With the list's box at 100 and a scroll
      // of 300 it is -200, so a section now seen at 150 starts at 150 + 200 = 350 in the content.
      const top = node.getBoundingClientRect().top - node.scrollTop;
      // The attribute selector also catches nested ids such as category-section-12-cell-4; the
      // digits-only pattern keeps just the sections, in document order.
      const tops = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`))
        .filter((el) => new RegExp(`^${prefix}\\d+$`).test(el.getAttribute('data-testid') ?? ''))
        .map((el) => el.getBoundingClientRect().top - top);
      return { scrollTop: node.scrollTop, tops };
    },
    [list, section] as const,
  );
}

/**
 * The prefix matches no element, so only the scroll offset is of use here.
 */
const scrollTopOf = async (page: Page, list: string) => (await drawn(page, list, '-none-')).scrollTop;

/** Indices of the left entries marked selected. */
async function selected(page: Page, prefix: string): Promise<number[]> {
  // The end anchor keeps out ids such as category-left-5-marker, which would shift the indices.
  const entries = page.getByTestId(new RegExp(`^${prefix}\\d+$`));
  // Reads once without waiting, so callers first wait for something that shows the page has
  // settled.
  const flags = await entries.evaluateAll((els) => els.map((el) => el.getAttribute('aria-selected') === 'true'));
  // Returns each marked index rather than the first, so two entries marked at once fail a
  // comparison with [5].
  return flags.flatMap((on, i) => (on ? [i] : []));
}

async function expectScrolledTo(page: Page, list: string, offset: number) {
  // Polls because a jump may not be over when the tap returns. Zero digits means a difference
  // under half a pixel passes.
  await expect.poll(() => scrollTopOf(page, list)).toBeCloseTo(offset, 0);
}

async function start(page: Page, lang: string) {
  // Seeded before the page loads, so the app already starts in this language and with a zip code.
  await seedPrefs(page, { zipCode: '10002', language: lang });
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
  // Waits until the reminder has left the DOM, so that it cannot take the next tap.
  await expect(page.getByTestId('update-reminder')).toHaveCount(0);
}

async function openTab(page: Page) {
  await page.getByTestId('tab-category').click();
  await expect(page.getByTestId('category-left-0')).toBeVisible();
}

/** Turns the wheel over a list and waits until it rests. */
async function wheel(page: Page, list: string, dy: number) {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await page.getByTestId(list).hover();
  await page.mouse.wheel(0, dy);
  // No scroll offset is -1, so the first poll cannot count as rest. The list is still only when
  // two polls in a row read the same value: 0, 400, 700, 700 ends at the fourth.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scrollTopOf(page, list);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

test.describe('categories tab and sub-category page', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`categories tab (${lang}): drawn as counted, taps and the wheel keep the lists in step`, async ({
      page,
      consoleErrors,
    }) => {
      await start(page, lang);
      await openTab(page);
      const V = TAB.visibleHeight;

      // The sections below the first screen fill in just after the tab opens.
      await expect(page.getByTestId(`category-section-${tabSections.length - 1}`)).toBeAttached();
      const { tops } = await drawn(page, 'category-right-list', 'category-section-');
      expect(tops).toHaveLength(tabSections.length);
      // One pixel of slack leaves room for rounding in the browser. The errors do not add up
      // unseen, since each top is compared with its own absolute start.
      tops.forEach((top, i) => expect(Math.abs(top - tabSections[i][0])).toBeLessThanOrEqual(1));
      await expect(page.getByTestId('category-left-1')).toHaveText(lang === 'en' ? 'Vegetables' : '蔬菜');

      // A middle entry's section comes to the top.
      await page.getByTestId('category-left-5').click();
      // Compares with the plain start, not the clamped target, so it also requires that the fifth
      // section lies far enough from the end to reach the top.
      await expectScrolledTo(page, 'category-right-list', tabSections[5][0]);
      expect(await selected(page, 'category-left-')).toEqual([5]);
      await expect(page.getByTestId('category-left-5-marker')).toBeVisible();

      // The last one cannot reach the top: the list stops at L − V, the entry stays chosen.
      const last = tabSections.length - 1;
      await page.getByTestId(`category-left-${last}`).click();
      await expectScrolledTo(page, 'category-right-list', target(tabSections, last, V));
      // Guards the fixture: if the last section filled the visible height, clamped offset and
      // start would be equal and the step above would prove nothing. With L = 3000, V = 700 and a
      // last start of 2800, the list stops at 2300.
      expect(target(tabSections, last, V)).toBeLessThan(tabSections[last][0]);
      // At this offset an earlier section is at the top, so a selection taken from the scroll
      // position alone would mark the wrong entry.
      expect(await selected(page, 'category-left-')).toEqual([last]);
      await page.screenshot({ path: `${SCREENS}/categories_end_${lang}.png` });

      // The wheel hands the selection back to the list.
      await wheel(page, 'category-right-list', -900);
      const offset = await scrollTopOf(page, 'category-right-list');
      // The wheel has to leave the list strictly inside a section. On an exact boundary the lookup
      // gives -1, which no selection can equal, so a change of fixture lengths may call for
      // another wheel distance.
      expect(await selected(page, 'category-left-')).toEqual([holding(tabSections, offset)]);
      await page.getByTestId('category-left-3').click();
      await expectScrolledTo(page, 'category-right-list', tabSections[3][0]);
      await page.screenshot({ path: `${SCREENS}/categories_${lang}.png` });
      expect(consoleErrors).toEqual([]);
    });

    test(`sub-category page (${lang}): opened at the fifth cell, lists in step, strip, note, cart and search`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await start(page, lang);
      await openTab(page);
      // Tapping the left entry first brings the category's section into view, so that its cells
      // can be tapped.
      await page.getByTestId(`category-left-${HOT_POT}`).click();
      // Cells count from 0, so cell 4 is the fifth child; the page must open with entry 4 marked.
      await page.getByTestId(`category-section-${HOT_POT}-cell-4`).click();
      await expect(page.getByTestId('child-category-left-0')).toBeVisible();

      // Depends on the language, because a section with a subtitle is counted differently from one
      // without.
      const sections = childSections(lang, HOT_POT);
      const V = CHILD.visibleHeight;
      const list = 'child-category-right-list';
      await expect(page.getByTestId('child-category-title')).toHaveText(lang === 'en' ? 'Hot Pot' : '火锅');
      // Comparing the whole filtered list also proves that opening the page asks for the content
      // exactly once. The store id may be any word; the category id and the order of the
      // parameters are fixed.
      expect((await server.log()).filter((r) => r.path === '/commodity/first/list').map((r) => r.query)).toEqual([
        expect.stringMatching(new RegExp(`^storeId=\\w+&parentCategoryId=${HOT_POT_ID}&isMail=0$`)),
      ]);
      expect(await selected(page, 'child-category-left-')).toEqual([4]);
      // The fifth of seven sections may lie within one visible height of the end, so the clamped
      // target is expected rather than its start.
      await expectScrolledTo(page, list, target(sections, 4, V));
      const { tops } = await drawn(page, list, 'child-category-section-');
      expect(tops).toHaveLength(7);
      tops.forEach((top, i) => expect(Math.abs(top - sections[i][0])).toBeLessThanOrEqual(1));
      // Greens & Mushrooms has only a Chinese subtitle: it shows in both languages.
      await expect(page.getByTestId('child-category-section-3-subtitle')).toHaveText('涮煮皆宜');
      // Without a subtitle the element is absent, not empty, which matches the length counted for
      // that section.
      await expect(page.getByTestId('child-category-section-1-subtitle')).toHaveCount(0);

      await page.getByTestId('child-category-left-1').click();
      await expectScrolledTo(page, list, sections[1][0]);
      await page.getByTestId('child-category-left-6').click();
      await expectScrolledTo(page, list, target(sections, 6, V));
      expect(await selected(page, 'child-category-left-')).toEqual([6]);
      await wheel(page, list, -700);
      expect(await selected(page, 'child-category-left-')).toEqual([holding(sections, await scrollTopOf(page, list))]);

      // The orange subtitle opens its note; a tap beside it does not close it, both buttons do.
      await page.getByTestId('child-category-left-0').click();
      // Picked by the same fallback as the section lengths, so the text looked for is the one the
      // layout reserved room for.
      const subtitle = pick(
        lang,
        fixture.categories[HOT_POT].child[0].subtitle,
        fixture.categories[HOT_POT].child[0].subtitleEn,
      );
      await expect(page.getByTestId('child-category-section-0-subtitle').getByText(subtitle)).toHaveCSS(
        'color',
        'rgb(255, 152, 0)',
      );
      // The note is opened afresh for each button, since either one closes it.
      for (const button of ['child-category-tip-cancel', 'child-category-tip-ok']) {
        await page.getByTestId('child-category-section-0-subtitle').click();
        await expect(page.getByTestId('child-category-tip')).toContainText(lang === 'en' ? 'Prompt' : '提示');
        await expect(page.getByTestId('child-category-tip')).toContainText(subtitle);
        // Taken in one of the two rounds only, so the picture is not written twice.
        if (button.endsWith('ok')) await page.screenshot({ path: `${SCREENS}/child_category_${lang}.png` });
        // A raw click at a point near the lower left corner of the 414 x 896 screen, outside the
        // note. The check after it would fail if such a tap closed the note.
        await page.mouse.click(20, 850);
        await expect(page.getByTestId('child-category-tip')).toBeVisible();
        await page.getByTestId(button).click();
        await expect(page.getByTestId('child-category-tip')).toHaveCount(0);
      }

      // The current tile sends nothing; another one loads its category from the top.
      const before = (await server.log()).length;
      await page.getByTestId(`child-category-tile-${HOT_POT}`).click();
      // The absence of a request cannot be polled for, so a fixed pause gives a wrong one time to
      // reach the log.
      await page.waitForTimeout(300);
      expect((await server.log()).slice(before)).toEqual([]);
      // Holds the next reply back for 800 ms so that the loading state lasts long enough to be
      // seen. It must be set before the tap, and it applies once.
      await server.fault('/commodity/first/list', { kind: 'delay', delayMs: 800, times: 1 });
      await page.getByTestId('child-category-tile-1').click();
      await expect(page.getByTestId('child-category-content-state-loading')).toBeVisible();
      await expect(page.getByTestId('child-category-title')).toHaveText(lang === 'en' ? 'Vegetables' : '蔬菜');
      expect(await selected(page, 'child-category-left-')).toEqual([0]);
      expect(await scrollTopOf(page, list)).toBe(0);
      await expect(page.getByTestId('child-category-tile-1')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(`child-category-tile-${HOT_POT}`)).toHaveAttribute('aria-selected', 'false');
      const asked = (await server.log()).slice(before).map((r) => r.query);
      // The mark was not moved after the first tile, so this single entry covers both taps: none
      // from the current tile, one from the other.
      expect(asked).toEqual([expect.stringContaining('parentCategoryId=1510000000000000002&isMail=0')]);

      // A row card's cart button adds a piece: the toast, then the badge in the bar.
      await page
        .getByTestId(/^category-card-\d+-cart$/)
        .first()
        .click();
      await expect(page.getByTestId('loading-success')).toBeVisible();
      // Looked up inside this page's bar, because other bars carry a badge with the same test id.
      await expect(page.getByTestId('child-category-app-bar').getByTestId('cart-badge')).toHaveText('1');
      // The toast has to be gone before the screenshot and the next taps.
      await expect(page.getByTestId('loading-success')).toHaveCount(0);
      await page.screenshot({ path: `${SCREENS}/child_category_switched_${lang}.png` });

      await page.getByTestId('child-category-search').click();
      await expect(page.getByTestId('search-page')).toBeVisible();
      await page.getByTestId('search-app-bar-back').click();
      await expect(page.getByTestId('child-category-page')).toBeVisible();
      await page.getByTestId('child-category-cart').click();
      // The cart button leaves the page altogether and lands on the cart tab, rather than opening
      // the cart above it.
      await expect(page.getByTestId('child-category-page')).toHaveCount(0);
      await expect(page.getByTestId('tab-cart')).toHaveAttribute('aria-selected', 'true');
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a language switch on home reloads the tab in Chinese and keeps the selection', async ({ page, server }) => {
    await start(page, 'en');
    await openTab(page);
    await page.getByTestId('category-left-4').click();
    const before = (await server.log()).filter((r) => r.path === '/category/list').length;
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-language').click();
    await page.getByTestId('tab-category').click();
    await expect(page.getByTestId('category-left-0')).toHaveText('水果');
    expect(await selected(page, 'category-left-')).toEqual([4]);
    await expectScrolledTo(page, 'category-right-list', tabSections[4][0]);
    // Asserts only that the list was asked for again, not how often.
    expect((await server.log()).filter((r) => r.path === '/category/list').length).toBeGreaterThan(before);
  });

  test('the home navigator opens a category at its first sub-category', async ({ page }) => {
    await start(page, 'en');
    await page.getByTestId('home-category-0').click();
    await expect(page.getByTestId('child-category-title')).toHaveText('Fruit');
    expect(await selected(page, 'child-category-left-')).toEqual([0]);
    expect(await scrollTopOf(page, 'child-category-right-list')).toBe(0);
  });
});

test.describe('category faults', () => {
  test('a failing category list shows the error until a retry after the fault is gone', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Set before the app loads, because the home page asks for the same list. With no count of
    // times it stays in force until the faults are cleared.
    await server.fault('/category/list', { kind: 'status', status: 500 });
    await start(page, 'en');
    await page.getByTestId('tab-category').click();
    await expect(page.getByTestId('category-list-error')).toBeVisible();
    await server.clearFaults();
    await page.getByTestId('category-list-retry').click();
    await expect(page.getByTestId('category-left-0')).toHaveText('Fruit');
    // The browser itself logs a console error for the 500 reply, so those lines are expected;
    // anything else still fails the test.
    expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  test('a failing content shows its error, and Retry loads it', async ({ page, server }) => {
    await start(page, 'en');
    await openTab(page);
    // Set once the tab is open and only for the content's path, so the category list is already
    // loaded and the failure stays inside the page.
    await server.fault('/commodity/first/list', { kind: 'status', status: 500 });
    await page.getByTestId('category-section-0-cell-0').click();
    await expect(page.getByTestId('child-category-content-state-error')).toBeVisible();
    // The tiles stay usable although the content below them failed.
    await expect(page.getByTestId('child-category-tile-0')).toBeVisible();
    await server.clearFaults();
    await page.getByTestId('child-category-content-state-retry').click();
    await expect(page.getByTestId('child-category-left-0')).toBeVisible();
  });

  test('a slow category list shows the spinner until the reply', async ({ page, server }) => {
    await server.fault('/category/list', { kind: 'delay', delayMs: 2500 });
    await start(page, 'en');
    await page.getByTestId('tab-category').click();
    await expect(page.getByTestId('category-list-loading')).toBeVisible();
    // The timeout leaves ample room beyond the 2.5 s delay.
    await expect(page.getByTestId('category-left-0')).toBeVisible({ timeout: 8000 });
  });

  test('a failure envelope on a reload keeps the lists', async ({ page, server }) => {
    await start(page, 'en');
    await openTab(page);
    await page.getByTestId('category-left-4').click();
    // Must come after the first load: the test is about lists that are already shown surviving a
    // refused reload.
    await server.fault('/category/list', {
      kind: 'envelope',
      code: 'FAIL',
      message: 'busy',
      tipMessage: 'Please try again later',
    });
    // Told apart by the query rather than the path, and counted afresh on each call so that it can
    // be polled.
    const lists = async () => (await server.log()).filter((r) => r.query.includes('isSelectChild=1')).length;
    const before = await lists();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-language').click();
    // The home page's navigator asks for the same list: one request serves both tabs, refused for both.
    await expect.poll(lists).toBe(before + 1);
    await page.getByTestId('tab-category').click();
    // The reload was refused, so the Chinese name has to come from the data already held, which
    // therefore serves both languages.
    await expect(page.getByTestId('category-left-0')).toHaveText('水果');
    await expect(page.getByTestId(/^category-left-\d+$/)).toHaveCount(fixture.categories.length);
    await expect(page.getByTestId('category-list-error')).toHaveCount(0);
    expect(await selected(page, 'category-left-')).toEqual([4]);
  });
});
