/*
 * Drives the categories tab through fake network answers and touch events, and checks the left
 * selection against the right list's offset. Requests are held until a test answers them, which
 * makes the loading state visible in between. The page's model lives at module level, so it is
 * reset before every test, while a new main tab model supplies language and tab index. Expected
 * offsets follow from a section length of about 192.47 and a visible height of 840.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions } from 'react-native';

import { LanguageScope } from '../../main';
import { OverlayHost, overlayStore } from '../../platform/overlay';
import { installFakeFetch, okBody, type FakeAnswer } from '../../test_support/fake_fetch';
import { push } from '../../tool/navigation';
import { CommonUtils } from '../../tool/utils';
import { CartProvider, CartProviderContext } from '../../view_model/cart_provider';
import { MainTabViewModel, MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { CategoryPage, currentCategoryViewModel, resetCategoryViewModel } from './category_page';
import type { MainTab } from '../../model/main_tab';
import { resetTabPresence, TabPresence } from '../../platform/tab_presence';

// The start's idle moment comes at once.
jest.mock('../../platform/after_start', () => ({ afterStart: (work: () => void) => work() }));

// Jest lifts this call above the imports, so the code under test gets the fake `push` too; the
// rest of the navigation module stays real.
jest.mock('../../tool/navigation', () => ({ ...jest.requireActual('../../tool/navigation'), push: jest.fn() }));
const pushed = push as jest.MockedFunction<typeof push>;

// Six categories of one grid row each (192.47 long): on 414 x 896, L − V = 314.8.
const CATEGORIES = Array.from({ length: 6 }, (_, i) => ({
  id: `c${i}`,
  name: `类${i}`,
  nameEn: i === 1 ? '' : `Cat ${i}`,
  child: [0, 1, 2].map((j) => ({
    id: `c${i}-${j}`,
    name: `子${i}${j}`,
    nameEn: `Sub ${i}${j}`,
    logo: 'https://img/x.png',
  })),
}));

let net: ReturnType<typeof installFakeFetch>;
let mainTab: MainTabViewModel;

// The design screen, where a unit is a pixel.
beforeAll(() => {
  const size = { width: 414, height: 896, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

beforeEach(() => {
  net = installFakeFetch('hold');
  // Without this the lists and the selection of the previous test would still be there at mount.
  resetCategoryViewModel();
  // Clears recorded calls, since a later test reads the first two by position.
  pushed.mockReset();
  mainTab = new MainTabViewModel();
  mainTab.changeLanguage('en');
  CommonUtils.isOutState = false;
  act(() => overlayStore.setSnack(null));
});
afterEach(async () => {
  // Runs before `restore`, while the fake is still installed, and inside `act` because late
  // answers may update state.
  await act(() => net.drain());
  net.restore();
  act(() => overlayStore.setSnack(null));
});

const cart = new CartProvider();
/** The tab alone, or (`inFront` given) as one tab of the shell. */
const tree = (inFront?: boolean) => (
  <StrictMode>
    <CartProviderContext.Provider value={cart}>
      <MainTabViewModelContext.Provider value={mainTab}>
        <LanguageScope>
          {inFront === undefined ? (
            <CategoryPage />
          ) : (
            <TabPresence inFront={inFront}>
              <CategoryPage />
            </TabPresence>
          )}
          <OverlayHost />
        </LanguageScope>
      </MainTabViewModelContext.Provider>
    </CartProviderContext.Provider>
  </StrictMode>
);

async function renderTab(answer: FakeAnswer = okBody(CATEGORIES), inFront?: boolean) {
  const view = render(tree(inFront));
  await act(() => net.answer(answer));
  return view;
}

/**
 * Returns indexes as a list, so two selected entries at once would show up as a failure.
 */
const selected = () =>
  screen
    .queryAllByTestId(/^category-left-\d+$/)
    .flatMap((entry, i) => (entry.props.accessibilityState?.selected ? [i] : []));
const rightList = () => screen.getByTestId('category-right-list');
const offset = () => currentCategoryViewModel()?.rightScrollController.offset;
const scrollTo = (y: number) => fireEvent.scroll(rightList(), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('CategoryPage', () => {
  it('asks once on mount, shows both lists, and opens the right list at the selected section', async () => {
    await renderTab();
    // Strict mode runs mount effects twice, yet a single request may go out.
    expect(net.urls()).toHaveLength(1);
    expect(screen.getAllByTestId(/^category-left-\d+$/).map((e) => e.props.accessibilityLabel)).toEqual([
      'Cat 0',
      '类1', // no English name
      'Cat 2',
      'Cat 3',
      'Cat 4',
      'Cat 5',
    ]);
    // Six categories with three cells each.
    expect(screen.getAllByTestId(/^category-section-\d+-cell-\d+$/)).toHaveLength(18);
    // Imitates the native layout event, after which the list can be placed at the selected
    // section.
    fireEvent(rightList(), 'contentSizeChange', 300, 1200);
    expect([selected(), offset()]).toEqual([[0], 0]);
  });

  it('as a hidden tab draws only the sections of its first screen, the rest holding their place, and all once opened', async () => {
    resetTabPresence();
    // The last category has no sub-categories: its section is still a header and the grid's margins.
    const categories = [...CATEGORIES, { id: 'c6', name: '类6', nameEn: 'Cat 6', child: [] }];
    const view = await renderTab(okBody(categories), false);
    const hidden = { includeHiddenElements: true };
    // The `$` keeps `-place` and `-cell-` ids out of the count.
    const drawnSections = () => screen.queryAllByTestId(/^category-section-\d+$/, hidden).length;
    // 192.47 a section on a first screen of 840: five of them start on it.
    expect(drawnSections()).toBe(5);
    const places = [5, 6].map((i) => screen.getByTestId(`category-section-${i}-place`, hidden).props.style);
    expect(places[0]).toEqual({ height: expect.closeTo(192.47, 1) });
    expect(places[1].height).toBeGreaterThan(0);
    expect(places[1].height).toBeLessThan(places[0].height);

    // The tree keeps its shape and only `inFront` changes, so the page stays mounted.
    view.rerender(tree(true));
    // Waits, because the remaining sections arrive in a deferred render: six with cells and an
    // empty one make 7.
    expect(await screen.findByTestId('category-section-6')).toBeTruthy();
    expect(drawnSections()).toBe(7);
    expect(screen.queryByTestId(/-place$/, hidden)).toBeNull();
  });

  it("holds a tapped entry while the list settles, then follows the user's scrolling", async () => {
    await renderTab();
    fireEvent.press(screen.getByTestId('category-left-4'));
    // Section 4 starts at 4 × 192.4675 = 769.87, beyond the furthest offset of 1154.805 − 840 =
    // 314.805, so the list stops there.
    expect(offset()).toBeCloseTo(6 * 192.4675 - 840, 2); // L − V: section 4 cannot reach the top
    scrollTo(300); // the list's own clamp, not the user
    expect(selected()).toEqual([4]);
    expect(screen.getByTestId('category-left-4-marker')).toBeTruthy();
    // From here the scrolling counts as the user's, so the same offset of 300 now selects section
    // 1, which spans 192.47 to 384.94.
    fireEvent(rightList(), 'scrollBeginDrag');
    scrollTo(300);
    expect(selected()).toEqual([1]);
    // An overscroll above the top must still give a valid index.
    scrollTo(-5);
    expect(selected()).toEqual([0]);
  });

  it('opens a sub-category at its position and the search from the bar', async () => {
    await renderTab();
    fireEvent.press(screen.getByTestId('category-section-2-cell-1'));
    fireEvent.press(screen.getByTestId('category-search'));
    // A recorded call is an array of arguments, hence the inner brackets that take the first one.
    const [[cell], [search]] = pushed.mock.calls;
    expect(cell).toMatchObject({ name: 'ChildCategory', params: { index: 1, first: true } });
    expect((cell as { params: { category: { id: string } } }).params.category.id).toBe('c2');
    expect(search).toEqual({ name: 'Search' });
  });

  it('reloads on a language switch, keeps the selection and reopens the list at it', async () => {
    await renderTab();
    fireEvent.press(screen.getByTestId('category-left-1'));
    fireEvent(rightList(), 'scrollBeginDrag');
    scrollTo(250); // still inside section 1
    act(() => mainTab.changeLanguage('zh'));
    expect(screen.getByTestId('category-list-loading')).toBeTruthy();
    expect(net.urls()).toHaveLength(2);
    await act(() => net.answer(okBody(CATEGORIES)));
    expect(screen.getByTestId('category-left-0').props.accessibilityLabel).toBe('类0');
    // The new reply mounts a new right list, so its layout event has to be sent again.
    fireEvent(rightList(), 'contentSizeChange', 300, 1200);
    expect(selected()).toEqual([1]);
    // The start of section 1, not the 250 the user had reached.
    expect(offset()).toBeCloseTo(192.4675, 3);
  });

  it('shows the error with a retry when the first request fails, and the lists once the retry succeeds', async () => {
    await renderTab({ status: 500 });
    expect(screen.queryByTestId('category-left-0')).toBeNull();
    fireEvent.press(screen.getByTestId('category-list-retry'));
    expect(screen.getByTestId('category-list-loading')).toBeTruthy();
    await act(() => net.answer(okBody(CATEGORIES)));
    expect(screen.getAllByTestId(/^category-left-\d+$/)).toHaveLength(6);
  });

  // Tab 1 is the categories tab, and a missing snack reads as undefined, so the second row expects
  // that no message appears.
  it.each<[string, MainTab, string | undefined]>([
    ['in front, says why', 1, '稍后再试'],
    ['behind another tab, stays silent', 0, undefined],
  ])('keeps the lists when a reload is refused; %s', async (_case, tab, message) => {
    await renderTab();
    // Set before the request is answered, as the page looks at the tab index when the outcome
    // arrives.
    act(() => mainTab.changeIndex(tab));
    act(() => mainTab.changeLanguage('zh'));
    // The text shown is `tipMessage`, not the plain `message`.
    await act(() => net.answer({ body: '{"code":"FAIL","message":"busy","tipMessage":"稍后再试"}' }));
    expect(screen.getAllByTestId(/^category-left-\d+$/)).toHaveLength(6);
    expect(overlayStore.snack?.text).toBe(message);
  });
});
