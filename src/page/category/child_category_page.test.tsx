/*
 * Exercises the page that shows a strip of top-level categories, the second-level entries of the
 * current one and their products. Strip and content load through separate requests, which the
 * tests can answer by matching part of the URL, so either can be pending or failing on its own.
 * The main tab model and the fake network are rebuilt for every test. The last test leaves the
 * page aside and compares card sizes with the layout that offsets are computed from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions } from 'react-native';

import { childCategoryLayout, type CategoryScreen } from '../../common/category_layout';
import { LanguageScope } from '../../main';
import { CategoryEntity } from '../../model/v2/category_entity';
import { parseJson } from '../../platform/json';
import { OverlayHost, overlayStore } from '../../platform/overlay';
import { setupScreenUtil, unitsOf } from '../../platform/screen_util';
import { installFakeFetch, okBody, settle } from '../../test_support/fake_fetch';
import type { ScreenProps } from '../../tool/navigation';
import { CommonUtils } from '../../tool/utils';
import { CartProvider, CartProviderContext } from '../../view_model/cart_provider';
import { ChildCategoryContentViewModel } from '../../view_model/child_category_content_view_model';
import { MainTabViewModel, MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { APP_BAR_HEIGHT } from '../../widgets/app_bar';
import { categoryCommodityItemHeight } from '../../widgets/category/category_commodity_item';
import { ChildCategoryPage } from './child_category_page';

const TOP = [
  { id: 'A', name: '火锅', nameEn: 'Hot Pot' },
  { id: 'B', name: '水果', nameEn: 'Fruit' },
];
const product = (id: string) => ({ id, name: `品${id}`, nameEn: `Product ${id}`, price: 2.5, quantity: 10 });
/**
 * The entries cover a subtitle with two products, a blank subtitle with one, and no products at
 * all: three cards in total.
 */
const SECONDS_A = [
  {
    id: 'a0',
    name: '肉片',
    nameEn: 'Meats',
    subtitle: '现切',
    subtitleEn: 'Sliced to order',
    shopCommodityList: [product('1'), product('2')],
  },
  { id: 'a1', name: '丸滑', nameEn: 'Balls', subtitle: '', subtitleEn: '', shopCommodityList: [product('3')] },
  { id: 'a2', name: '锅底', nameEn: 'Bases', subtitle: '', subtitleEn: '', shopCommodityList: [] },
];
const SECONDS_B = [{ id: 'b0', name: '苹果', nameEn: 'Apples', shopCommodityList: [product('4')] }];

let net: ReturnType<typeof installFakeFetch>;
let mainTab: MainTabViewModel;

beforeAll(() => {
  const size = { width: 414, height: 896, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});
beforeEach(() => {
  net = installFakeFetch('hold');
  mainTab = new MainTabViewModel();
  mainTab.changeLanguage('en');
  CommonUtils.isOutState = false;
});
afterEach(async () => {
  await act(() => net.drain());
  net.restore();
  act(() => overlayStore.reset());
});

/**
 * Goes through text so that `fromJson` receives what `parseJson` produces, as it would for a
 * reply.
 */
const categoryA = () => new CategoryEntity().fromJson(parseJson(JSON.stringify(TOP[0])));

function renderPage(category: CategoryEntity | null, index: number | null) {
  // The cast fills in just `route.params`; another screen prop would be undefined here.
  const props = { route: { params: { category, index, first: true } } } as unknown as ScreenProps<'ChildCategory'>;
  return render(
    <StrictMode>
      <CartProviderContext.Provider value={new CartProvider()}>
        <MainTabViewModelContext.Provider value={mainTab}>
          <LanguageScope>
            <ChildCategoryPage {...props} />
            <OverlayHost />
          </LanguageScope>
        </MainTabViewModelContext.Provider>
      </CartProviderContext.Provider>
    </StrictMode>,
  );
}

/** Opens the page on category A at `index` and answers the strip and the content. */
async function openA(index = 0) {
  const page = renderPage(categoryA(), index);
  // The URL part picks which held request gets this answer.
  await act(() => net.answer(okBody(TOP), '/category/list'));
  await act(() => net.answer(okBody(SECONDS_A), 'parentCategoryId=A'));
  return page;
}

const selected = () =>
  screen
    .queryAllByTestId(/^child-category-left-\d+$/)
    .flatMap((entry, i) => (entry.props.accessibilityState?.selected ? [i] : []));
/**
 * `Boolean` turns a missing state into false, so the result can be compared as a plain list of
 * flags.
 */
const tileSelected = () =>
  screen.queryAllByTestId(/^child-category-tile-\d+$/).map((tile) => Boolean(tile.props.accessibilityState?.selected));
const contentRequests = () => net.urls().filter((url) => url.includes('/commodity/first/list'));

describe('ChildCategoryPage', () => {
  it('asks for the strip and the content once, and opens at the route index', async () => {
    await openA(2);
    // Comparing path names leaves out the query, and the list fixes both the order and the number
    // of requests despite strict mode.
    expect(net.urls().map((url) => new URL(url).pathname)).toEqual(['/category/list', '/commodity/first/list']);
    expect(screen.getByTestId('child-category-title')).toHaveTextContent('Hot Pot');
    // Entry 2 is the one without products; the route can still open the page at it.
    expect([selected(), tileSelected()]).toEqual([[2], [true, false]]);
    expect(screen.getAllByTestId(/^category-card-\d+$/)).toHaveLength(3);
  });

  it('switches to another category at its first entry; the current tile asks for nothing', async () => {
    await openA(1);
    fireEvent.press(screen.getByTestId('child-category-tile-0'));
    // Still the request from opening: pressing the selected tile must not load again.
    expect(contentRequests()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('child-category-tile-1'));
    expect(screen.getByTestId('child-category-content-state-loading')).toBeTruthy();
    expect(contentRequests()[1]).toContain('parentCategoryId=B&isMail=0');
    // No URL part is needed, as the strip has been answered and this is the single request left.
    await act(() => net.answer(okBody(SECONDS_B)));
    expect(screen.getByTestId('child-category-title')).toHaveTextContent('Fruit');
    // The page was opened at entry 1, so 0 shows that the switch reset the index.
    expect([selected(), tileSelected()]).toEqual([[0], [false, true]]);
  });

  it('shows the subtitle in a note that only its buttons close', async () => {
    await openA();
    // Entry 1 has a blank subtitle, so there is nothing to press.
    expect(screen.queryByTestId('child-category-section-1-subtitle')).toBeNull();
    // The second round also shows that the note opens again after being closed.
    for (const button of ['child-category-tip-cancel', 'child-category-tip-ok']) {
      fireEvent.press(screen.getByTestId('child-category-section-0-subtitle'));
      expect(screen.getByText('Prompt')).toBeTruthy();
      expect(screen.getAllByText('Sliced to order')).toHaveLength(2);
      fireEvent.press(screen.getByTestId('child-category-tip-backdrop'));
      expect(screen.getByText('Prompt')).toBeTruthy();
      fireEvent.press(screen.getByTestId(button));
      expect(screen.queryByText('Prompt')).toBeNull();
    }
  });

  it('goes to the cart tab from the cart button', async () => {
    await openA();
    fireEvent.press(screen.getByTestId('child-category-cart'));
    expect(mainTab.index).toBe(2);
  });

  it.each([
    ['the content', 'parentCategoryId=A', 'child-category-content-state'],
    ['the strip', '/category/list', 'child-category-strip-state'],
  ])("shows %s's error with a retry, and the list once the retry succeeds", async (_part, failing, state) => {
    renderPage(categoryA(), 0);
    // The other request, which succeeds, so that the failure is confined to one part.
    const rest = failing === '/category/list' ? 'parentCategoryId=A' : '/category/list';
    await act(() => net.answer({ status: 500 }, failing));
    await act(() => net.answer(okBody(rest === '/category/list' ? TOP : SECONDS_A), rest));
    fireEvent.press(screen.getByTestId(`${state}-retry`));
    expect(screen.getByTestId(`${state}-loading`)).toBeTruthy();
    await act(() => net.answer(okBody(failing === '/category/list' ? TOP : SECONDS_A), failing));
    expect(screen.queryByTestId(`${state}-error`)).toBeNull();
    // Both parts are counted, since the retry must not cost the part that had already loaded.
    expect(screen.getAllByTestId(/^child-category-tile-\d+$/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^child-category-left-\d+$/)).toHaveLength(3);
  });

  it('without a category shows the strip and an empty content, and asks for no content', async () => {
    renderPage(null, null);
    await act(() => net.answer(okBody(TOP)));
    expect(contentRequests()).toEqual([]);
    expect(screen.getByTestId('child-category-content-state-empty')).toBeTruthy();
    // No current category, hence no tile is marked, though both are listed.
    expect(tileSelected()).toEqual([false, false]);
  });

  it("disposes its models when it closes, not on strict mode's trial unmount", async () => {
    // A spy on the prototype sees instances the page creates itself, and still runs the real
    // `dispose`.
    const disposed = jest.spyOn(ChildCategoryContentViewModel.prototype, 'dispose');
    const page = await openA();
    // Waits first, so a dispose that comes late after the trial unmount would be counted.
    await act(settle);
    expect(disposed).not.toHaveBeenCalled();
    page.unmount();
    await act(settle);
    expect(disposed).toHaveBeenCalledTimes(1);
    // Removes the spy from the shared prototype, or it would stay for later tests.
    disposed.mockRestore();
  });

  it('draws row cards as high as the offsets count', () => {
    // The same metrics feed both sides, the card through the app-wide units and the layout through
    // its own, so a difference cannot come from the screen size.
    const metrics = { width: 414, height: 896, fontScale: 1 };
    setupScreenUtil(metrics); // the card reads the app-wide units
    const screenNow: CategoryScreen = { units: unitsOf(metrics), statusBar: 0, bottomInset: 0 };
    const layout = childCategoryLayout(screenNow, APP_BAR_HEIGHT);
    // An error here adds up down the list: a card 2 units too high would put what follows ten
    // cards 20 off.
    expect(categoryCommodityItemHeight()).toEqual({ height: layout.cardHeight, marginTop: layout.cardTopMargin });
  });
});
