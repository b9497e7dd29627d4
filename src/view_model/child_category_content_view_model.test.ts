/*
 * Exercises the sub-category page's content model and its strip against fake replies that are held
 * back, on a fixed 414 by 896 screen. Most tests go through contentWith, which loads category "A",
 * answers the request and returns the model with a log of its right list's jumps. Nothing is
 * rendered: offsets come from the counts in the reply, and a scroll event is simulated by calling
 * the controller. The switching tests keep requests open together to see which reply is taken.
 * Language and the out-state flag are shared through CommonUtils, so the hooks set them again for
 * each test.
 */
import { childCategoryLayout, type CategoryScreen } from '../common/category_layout';
import { CategoryEntity } from '../model/v2/category_entity';
import { unitsOf } from '../platform/screen_util';
import { installFakeFetch, okBody } from '../test_support/fake_fetch';
import { CommonUtils } from '../tool/utils';
import type { ScrollTarget } from './category_view_model';
import { ChildCategoryContentViewModel, subtitleOf } from './child_category_content_view_model';
import { ChildCategoryViewModel } from './child_category_view_model';

const APP_BAR = 50;
const screen = (statusBar = 0): CategoryScreen => ({
  units: unitsOf({ width: 414, height: 896, fontScale: 1 }),
  statusBar,
  bottomInset: 34,
});

interface Second {
  products?: number | null;
  subtitle?: string;
  subtitleEn?: string;
}

/**
 * A default replaces only undefined, so `products: null` survives the destructuring and leaves
 * shopCommodityList out, while 0 yields an empty list. The model has to measure both as zero
 * cards.
 */
const seconds = (...list: Second[]) =>
  list.map(({ products = 0, subtitle = '', subtitleEn = '' }, i) => ({
    id: `s${i}`,
    name: `子${i}`,
    nameEn: `Sub ${i}`,
    subtitle,
    subtitleEn,
    ...(products === null
      ? {}
      : { shopCommodityList: Array.from({ length: products }, (_, j) => ({ id: `p${i}-${j}`, name: 'x' })) }),
  }));

const category = (id: string | null) =>
  new CategoryEntity().fromJson(
    new Map<string, string | null>([
      ['id', id],
      ['name', `类${id}`],
    ]),
  );

let net: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  // A held request stays open until net.answer, which lets a test switch category or dispose the
  // model between sending and reply.
  net = installFakeFetch('hold');
  CommonUtils.language = 'en';
  CommonUtils.isOutState = false;
});
afterEach(async () => {
  await net.drain();
  net.restore();
  CommonUtils.language = 'en';
});

/** A content model on category "A" at `index`, after the reply; jumps of its right list are recorded. */
async function contentWith(index: number, ...list: Second[]) {
  const model = ChildCategoryContentViewModel.init(category('A'), index, APP_BAR, screen());
  const jumps: number[] = [];
  const target: ScrollTarget = { scrollTo: ({ y }) => void jumps.push(y) };
  model.rightScrollController.attach(target);
  // The load is awaited only after its reply has been given; awaiting it first would wait forever
  // on the held request. Loading makes no jump itself, so `jumps` stays empty until
  // openAtSelection or a tap.
  const loading = model.load();
  await net.answer(okBody(seconds(...list)));
  await loading;
  return { model, jumps };
}

/**
 * Rounding to two decimals keeps floating-point noise out of the exact comparisons.
 */
const lengths = (model: ChildCategoryContentViewModel) =>
  model.rightLocalInfoList.map((s) => +(s.end - s.start).toFixed(2));

describe('sections', () => {
  it('adds the name line, the subtitle line, h150 per card and the box margins', async () => {
    const { model } = await contentWith(
      0,
      { products: 3, subtitle: '甜', subtitleEn: 'Sweet' },
      { products: 3 },
      { products: 0 },
    );
    expect(lengths(model)).toEqual([550, 510, 60]);
    expect(model.rightLocalInfoList.map((s) => s.start)).toEqual([0, 550, 1060]);
  });

  it('counts no product list as no products', async () => {
    const { model } = await contentWith(0, { products: null });
    expect(lengths(model)).toEqual([60]);
  });

  // The fallback runs one way: English shows the Chinese text when its own is empty, but Chinese
  // with only an English text shows nothing and gets no subtitle line.
  it.each([
    ['en', '仅中文', '', '仅中文', 100],
    ['en', '', 'English only', 'English only', 100],
    ['zh', '', 'English only', '', 60],
    ['zh', '中文', 'English', '中文', 100],
    ['en', '', '', '', 60],
  ])('in %s, subtitle "%s" / "%s" shows "%s" and takes %i', async (language, subtitle, subtitleEn, shown, length) => {
    // The language must be set before the load, because the section lengths are computed as the
    // reply arrives.
    CommonUtils.language = language;
    const { model } = await contentWith(0, { subtitle, subtitleEn });
    expect([subtitleOf(model.sections[0]), lengths(model)[0]]).toEqual([shown, length]);
  });

  it('takes the strip and 56 off the screen height, but not the bottom inset', () => {
    expect(childCategoryLayout(screen(24), APP_BAR).visibleHeight).toBeCloseTo(896 - 24 - 56 - (402 * 2) / 9 - 5, 6);
    expect(childCategoryLayout(screen(24), APP_BAR).visibleHeight).toBeCloseTo(721.67, 2);
  });
});

describe('opening at the route index', () => {
  // V is 745.67 without a status bar.
  it.each([
    ['its start', [3, 3, 3, 3, 3], 3 * 510],
    ['L − V near the end', [0, 0, 0, 3, 0], 5 * 60 + 450 - 745.67],
    ['the top when all is shorter than V', [0, 0, 0, 1, 0], 0],
  ])('opens section 4 at %s and keeps entry 3 selected', async (_case, products, expected) => {
    // With [0, 0, 0, 3, 0] the list is 750 long and entry 3 starts at 180, but the furthest offset
    // is 750 − 745.67 = 4.33, so the jump goes there. With [0, 0, 0, 1, 0] it is 450 long, the
    // difference is negative, and the jump is raised to 0.
    const { model, jumps } = await contentWith(3, ...products.map((n) => ({ products: n })));
    model.openAtSelection();
    expect(jumps).toHaveLength(1);
    expect(jumps[0]).toBeCloseTo(expected, 1);
    // Replays the scroll event that the jump causes. In the second case offset 4.33 lies inside
    // section 0, so without the hold the selection would fall from 3 to 0.
    model.rightScrollController.handleScroll(jumps[0]);
    expect(model.leftSelectIndex).toBe(3);
  });

  it('clamps an index past the end of a shorter reply', async () => {
    const { model } = await contentWith(4, { products: 1 }, { products: 1 });
    expect(model.leftSelectIndex).toBe(1);
  });

  it('shows empty panes for a category without sub-categories', async () => {
    const { model, jumps } = await contentWith(2);
    // Opening an empty list still jumps to 0, whereas the tap that follows returns early, hence
    // one recorded jump. This model reports "ready" for an empty reply; "empty" is kept for having
    // no category.
    model.openAtSelection();
    model.setLeftSelectIndex(0);
    expect([model.phase, model.sections.length, model.rightLocalInfoList.length, model.leftSelectIndex, jumps]).toEqual(
      ['ready', 0, 0, 0, [0]],
    );
  });

  it('shows an empty content without a category, and asks for nothing', async () => {
    const model = ChildCategoryContentViewModel.init(null, 2, APP_BAR, screen());
    expect(await model.load()).toEqual({ kind: 'shown' });
    expect([model.phase, net.urls()]).toEqual(['empty', []]);
  });
});

describe('switching the category', () => {
  it("asks for the new one at its first entry, and drops the old one's late reply", async () => {
    const { model } = await contentWith(1, { products: 1 }, { products: 1 });
    const again = model.load(); // a reload of A still on its way
    model.showCategory(category('B'));
    const switched = model.load();
    // `urls` also lists the request already answered inside contentWith, so A appears twice before
    // B.
    expect(net.urls().map((url) => url.match(/parentCategoryId=([^&]*)&isMail=(\d)/)?.slice(1))).toEqual([
      ['A', '0'],
      ['A', '0'],
      ['B', '0'],
    ]);
    // The reply for A arrives while B's request is the newest, so its request number no longer
    // matches and its nine products are dropped.
    await net.answer(okBody(seconds({ products: 9 })), 'parentCategoryId=A');
    await net.answer(okBody(seconds({ products: 2 }, { products: 2 }, { products: 2 })), 'parentCategoryId=B');
    expect([await again, await switched]).toEqual([{ kind: 'stale' }, { kind: 'shown' }]);
    expect([model.leftSelectIndex, lengths(model)]).toEqual([0, [360, 360, 360]]);
  });

  it.each([
    ['a reload of the same category keeps its lists', 'A', 'ready', true],
    ['another category shows the error', 'B', 'error', false],
  ])('on a failure, %s', async (_case, next, phase, kept) => {
    const { model } = await contentWith(0, { products: 1 });
    // The lists on screen belong to A. Only a failed reload of A finds its own id in shownFor and
    // keeps them; for B they would be the wrong category's.
    if (next !== 'A') model.showCategory(category(next));
    const loading = model.load();
    await net.answer({ status: 500 });
    expect(await loading).toMatchObject({ kind: 'failed', kept });
    expect(model.phase).toBe(phase);
  });

  it('changes nothing once the page has closed', async () => {
    const model = ChildCategoryContentViewModel.init(category('A'), 0, APP_BAR, screen());
    const loading = model.load();
    model.dispose();
    await net.answer(okBody(seconds({ products: 1 })));
    expect([await loading, model.sections.length]).toEqual([{ kind: 'stale' }, 0]);
  });
});

describe('the strip', () => {
  it.each([
    ['the same id', 'A', false, 0],
    ['another id', 'B', true, 1],
    ['no id after an id', null, true, 1],
  ])('setCurrentCategoryData with %s', (_case, id, changed, notifications) => {
    const strip = new ChildCategoryViewModel();
    strip.setCurrentCategoryData(category('A'));
    let notified = 0;
    strip.addListener(() => (notified += 1));
    // Array elements are evaluated left to right, so the switch has run by the time `notified` is
    // read. The listener was added after the first switch to A, which is therefore not counted.
    expect([strip.setCurrentCategoryData(category(id)), notified]).toEqual([changed, notifications]);
    expect(strip.currentCategoriesModelData.id).toBe(changed ? id : 'A');
  });

  it('treats two categories without an id as the same', () => {
    const strip = new ChildCategoryViewModel();
    // A new strip starts on a category without an id, so a null id changes nothing.
    expect(strip.setCurrentCategoryData(category(null))).toBe(false);
  });

  it.each([
    ['a list', 'ready', okBody([{ id: 'A' }, { id: 'B' }])],
    ['an empty list', 'empty', okBody([])],
    ['a refusal', 'error', { body: '{"code":"FAIL","message":"no"}' }],
    ['a 500', 'error', { status: 500 }],
  ])('after %s the strip is %s', async (_case, phase, answer) => {
    const strip = new ChildCategoryViewModel();
    const loading = strip.load();
    await net.answer(answer);
    await loading;
    expect(strip.phase).toBe(phase);
  });
});
