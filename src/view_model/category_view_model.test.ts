/*
 * Checks how the category model turns a reply into section offsets and keeps the left selection
 * and the right list in step. Section heights come from the same layout the model's screen gives,
 * so expected offsets can be worked out by hand. A scroll moves the selection, while a tap jumps
 * the list and holds the tapped entry until the hold is released. The loading tests cover failed,
 * refused, overtaken and repeated loads, with replies held by a fake fetch until the test gives
 * them.
 */
import { categorySectionLength, categoryTabLayout, type CategoryScreen } from '../common/category_layout';
import { unitsOf } from '../platform/screen_util';
import { installFakeFetch, okBody, settle } from '../test_support/fake_fetch';
import { CommonUtils } from '../tool/utils';
import { CategoryViewModel, type ScrollTarget } from './category_view_model';

// On the 414 x 896 design screen a width or height unit is one pixel.
const SCREEN: CategoryScreen = {
  units: unitsOf({ width: 414, height: 896, fontScale: 1 }),
  statusBar: 0,
  bottomInset: 0,
};
const layout = categoryTabLayout(SCREEN);
/**
 * 840 units, taken off the total section length L to get the furthest offset a tap may jump to.
 */
const V = 896 - 56;

/**
 * One category for each count, so `categories(4, 0, 3)` gives c0 with four children, c1 with none
 * and c2 with three.
 */
const categories = (...childCounts: number[]) =>
  childCounts.map((n, i) => ({
    id: `c${i}`,
    name: `类${i}`,
    nameEn: `Cat ${i}`,
    child: Array.from({ length: n }, (_, j) => ({ id: `c${i}-${j}`, name: `子${j}` })),
  }));

let net: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  net = installFakeFetch('hold');
  // The area flag test leaves this true, so it is cleared before the next test runs.
  CommonUtils.isOutState = false;
});
afterEach(async () => {
  await net.drain();
  net.restore();
});

/** A model showing categories with these child counts, and a fake right list that records its jumps. */
async function modelWith(...childCounts: number[]) {
  const model = new CategoryViewModel(SCREEN);
  const jumps: number[] = [];
  const target: ScrollTarget = { scrollTo: ({ y }) => void jumps.push(y) };
  // Attached before the load, so a jump made while loading would be recorded too.
  model.rightScrollController.attach(target);
  const loading = model.load();
  await net.answer(okBody(categories(...childCounts)));
  await loading;
  let notified = 0;
  // Added only once the load is done, so the count starts at zero and covers just what the test
  // does. It is handed out as a function because a plain number would be frozen at its value on
  // return.
  model.addListener(() => (notified += 1));
  return { model, jumps, notifications: () => notified };
}

/**
 * Rounded to two decimals and turned back into numbers, so the spans compare exactly despite the
 * fractional cell height.
 */
const spans = (model: CategoryViewModel) =>
  model.rightLocalInfoList.map((s) => [+s.start.toFixed(2), +s.end.toFixed(2)]);

describe('section offsets', () => {
  // On the design screen: the right pane is 288.57 wide, three cells with gaps of 20
  // and padding 10 + 20, so a cell is 72.86 wide and 72.86 / 0.55 = 132.47 high.
  it('sizes the grid cell from the pane split and the 0.55 ratio', () => {
    expect(layout.cellWidth).toBeCloseTo(72.857, 3);
    expect(layout.cellHeight).toBeCloseTo(132.468, 3);
  });

  // The rows column only labels the case. For 7 children: 40 + 20 + 3 × 132.468 + 2 × 10 =
  // 477.403.
  it.each([
    [0, 0, 0],
    [1, 1, 192.468], // header 40, padding 2 × 10, one row
    [3, 1, 192.468],
    [4, 2, 334.935], // and one gap of 10 between two rows
    [7, 3, 477.403],
  ])('%i sub-categories: %i rows, %p high', (count, _rows, length) => {
    expect(categorySectionLength(layout, count)).toBeCloseTo(length, 3);
  });

  it('chains the sections of a reply, an empty one included', async () => {
    const { model } = await modelWith(4, 0, 3);
    // The empty section has neither header nor padding, so it starts and ends at 334.94 and the
    // third section follows directly: 334.94 + 192.47 = 527.4.
    expect(spans(model)).toEqual([
      [0, 334.94],
      [334.94, 334.94],
      [334.94, 527.4],
    ]);
  });
});

describe('scroll listener', () => {
  // Columns after the title: the selection before, the offset, the selection after and the
  // notifications. The border is 334.94, where sections 0, 1 and 2 meet. No section strictly holds
  // it, so the selection stays; 0.1 further lies in section 2, as the empty section 1 can hold no
  // offset.
  it.each([
    ['on a border', 0, (border: number) => border, 0, 0],
    ['0.1 past a border', 0, (border: number) => border + 0.1, 2, 1],
    ['above the top', 2, () => -5, 0, 1],
    ['inside the same section', 0, () => 100, 0, 0],
  ])('%s', async (_case, from, offsetOf, selected, notifications) => {
    const { model, notifications: count } = await modelWith(4, 0, 3);
    // Assigned directly, not through `setLeftSelectIndex`, which would add a notification and hold
    // the selection against the scroll.
    model.leftSelectIndex = from;
    const border = model.rightLocalInfoList[1].start;
    model.rightScrollController.handleScroll(offsetOf(border));
    expect([model.leftSelectIndex, count()]).toEqual([selected, notifications]);
  });
});

describe('left taps', () => {
  // Six sections of one row each: 1154.8 long, so L − V = 314.8.
  it.each([
    ['an early entry jumps to its start', [3, 3, 3, 3, 3, 3], 1, () => 40 + 20 + layout.cellHeight],
    ['a late entry jumps to L − V', [3, 3, 3, 3, 3, 3], 4, () => 6 * (60 + layout.cellHeight) - V],
    ['contents shorter than V jump to the top', [1, 1], 1, () => 0],
  ])('%s and keeps it selected', async (_case, counts, index, expected) => {
    const { model, jumps, notifications } = await modelWith(...counts);
    model.setLeftSelectIndex(index);
    expect(jumps).toHaveLength(1);
    expect(jumps[0]).toBeCloseTo(expected(), 6);
    // The jump's own scroll event, and the list settling, leave the tapped entry.
    model.rightScrollController.handleScroll(jumps[0]);
    model.rightScrollController.handleScroll(jumps[0] + 1);
    // For entry 4 the offset 314.8 lies in section 1 (192.47 to 384.94), so following these events
    // would select 1 and notify again. The single notification is the tap's own.
    expect([model.leftSelectIndex, notifications()]).toEqual([index, 1]);
  });

  it('lets a drag after the tap move the selection', async () => {
    const { model, jumps } = await modelWith(3, 3, 3, 3, 3, 3);
    model.setLeftSelectIndex(5);
    model.rightScrollController.handleScroll(jumps[0]);
    expect(model.leftSelectIndex).toBe(5);
    // The same offset is sent before and after this call, so the release alone explains why the
    // selection moves from 5 to 1.
    model.rightScrollController.releaseHold();
    model.rightScrollController.handleScroll(jumps[0]);
    expect(model.leftSelectIndex).toBe(1); // the section that strictly holds L − V
  });

  it('notifies at every tap, also on the selected entry', async () => {
    const { model, notifications } = await modelWith(3, 3);
    model.setLeftSelectIndex(0);
    // Unlike a scroll within the selected section, a repeated tap still notifies.
    model.setLeftSelectIndex(0);
    expect(notifications()).toBe(2);
  });
});

describe('loading', () => {
  // A well-formed envelope that arrives intact but whose code is not "SUCCESS".
  const refusal = { body: '{"code":"FAIL","message":"busy","tipMessage":"Try later"}' };

  it.each([
    ['a transport failure', 'network-error' as const],
    ['a 500', { status: 500 }],
    ['a success status without a body', { status: 204 }],
    ['a refusal', refusal],
    ['a reply without "data"', { body: '{"code":"SUCCESS","message":"ok"}' }],
    ['a list it cannot read', okBody([{ child: 'x' }])],
  ])('shows the error, not an empty list, after %s before any list', async (_case, answer) => {
    const model = new CategoryViewModel(SCREEN);
    const loading = model.load();
    expect(model.phase).toBe('loading');
    await net.answer(answer);
    // Matched loosely because the reason differs from case to case; `kept` is false as there was
    // no earlier list to go on showing.
    expect(await loading).toMatchObject({ kind: 'failed', kept: false });
    expect([model.phase, model.categoryData.data.length, model.rightLocalInfoList.length]).toEqual(['error', 0, 0]);
  });

  it('keeps the shown lists when a reload is refused', async () => {
    const { model } = await modelWith(3, 3, 3);
    const reload = model.load();
    await net.answer(refusal);
    const outcome = await reload;
    // `kept` tells the caller that the earlier list still stands, which is why the phase is
    // "ready" and not "error".
    expect(outcome).toEqual({ kind: 'failed', kept: true, reason: expect.any(Map) });
    expect([model.phase, model.categoryData.data.length, model.rightLocalInfoList.length]).toEqual(['ready', 3, 3]);
  });

  it('asks with the area flag as 1 or 0', async () => {
    const model = new CategoryViewModel(SCREEN);
    void model.load();
    // Changed while the first load is still pending: its URL must keep the flag from the moment it
    // was sent.
    CommonUtils.isOutState = true;
    void model.load();
    expect(net.urls().map((url) => url.replace(/^.*\?/, ''))).toEqual([
      expect.stringMatching(/^storeId=[^&]+&isSelectChild=1&isMail=0$/),
      expect.stringMatching(/^storeId=[^&]+&isSelectChild=1&isMail=1$/),
    ]);
  });

  it('applies only the newest reply', async () => {
    const model = new CategoryViewModel(SCREEN);
    const first = model.load();
    const second = model.load();
    // With no URL given, the answer goes to the oldest held request. Its two categories must not
    // show, even for the time until the newer reply lands.
    await net.answer(okBody(categories(3, 3))); // the older one, after the newer was sent
    await net.answer(okBody(categories(1)));
    expect(await first).toEqual({ kind: 'stale' });
    expect(await second).toEqual({ kind: 'shown' });
    expect(model.categoryData.data.map((c) => c.child.length)).toEqual([1]);
  });

  it('keeps the selection across reloads, inside a shorter list', async () => {
    const { model } = await modelWith(3, 3, 3, 3);
    model.setLeftSelectIndex(2);
    const same = model.load();
    await net.answer(okBody(categories(3, 3, 3, 3)));
    await same;
    expect(model.leftSelectIndex).toBe(2);
    const shorter = model.load();
    await net.answer(okBody(categories(3, 3)));
    await shorter;
    // Index 2 no longer exists among two categories, so the selection falls back to the last one,
    // 1.
    expect([model.leftSelectIndex, model.phase]).toEqual([1, 'ready']);
    await settle();
  });
});
