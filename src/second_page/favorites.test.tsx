import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { gridRows } from '../test_support/grid_layout';
import { okBody, type FakeAnswer } from '../test_support/fake_fetch';
import { setUpPageTest } from '../test_support/page_test';
import { routeNames } from '../test_support/test_stack';
import { CallbackRegistry } from '../tool/callback_registry';
import { navigationRef, type ScreenProps } from '../tool/navigation';
import { DataStore } from '../tool/store';
import { CommonUtils } from '../tool/utils';
import { FavoritesPage } from './favorites';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../test_support/grid_layout')>('../test_support/grid_layout').fixedGridMeasures(),
);

/** The product page as far as this page relies on it: it calls the id once when removed, then releases it. */
function DetailStub({ navigation, route }: ScreenProps<'CommodityDetail'>) {
  const { callbackId } = route.params;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        CallbackRegistry.call(callbackId);
        CallbackRegistry.release(callbackId);
      }),
    [navigation, callbackId],
  );
  return <Text testID="detail-stub">{route.params.commodity.id}</Text>;
}

const pageTest = setUpPageTest();
afterEach(() => {
  CommonUtils.language = 'en';
});

const products = (...ids: string[]) => ids.map((id) => ({ id, name: id, nameEn: id, price: 3.0, status: 1 }));
const cards = () => gridRows(/^commodity-card-\w+$/, (el) => String(el.props.testID).replace('commodity-card-', ''));

const answer = pageTest.answer;

/** Opens the page above the tab shell, as the me tab does, with the member stored or not. */
const openFavorites = ({ memberId = 'm1' as string | null, language = 'en' } = {}) =>
  pageTest.open({ Favorites: FavoritesPage, CommodityDetail: DetailStub }, 'Favorites', {
    user: memberId === null ? null : `{"id":"${memberId}","firstName":"Mei"}`,
    language,
  });

const back = () => act(async () => navigationRef.goBack());

describe('FavoritesPage', () => {
  it("asks for the stored member's list, once under strict mode, showing the spinner until the reply", async () => {
    await openFavorites();
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();
    expect(pageTest.fetch.urls()).toHaveLength(1);
    expect(new URL(pageTest.fetch.urls()[0]!).pathname).toBe('/member/collect/list');
    expect(new URL(pageTest.fetch.urls()[0]!).search).toMatch(/^\?memberId=m1&storeId=[0-9a-f]{32}$/);
  });

  it.each([
    ['en', 'Favorite list is empty', 'My Collection'],
    ['zh', '收藏列表为空', '我的收藏'],
  ])('in %s an empty list shows the heart and "%s"', async (language, text, title) => {
    await openFavorites({ language });
    await answer(okBody([]));
    const empty = screen.getByTestId('favorites-empty-view');
    expect(empty).toHaveTextContent(text);
    expect(screen.UNSAFE_getByProps({ name: 'heart' })).toBeTruthy();
    expect(screen.getByTestId('favorites-app-bar-title')).toHaveTextContent(title);
  });

  it('five favourites fill rows of two, two and one', async () => {
    await openFavorites();
    await answer(okBody(products('p1', 'p2', 'p3', 'p4', 'p5')));
    expect(cards()).toEqual([['p1', 'p2'], ['p3', 'p4'], ['p5']]);
  });

  it.each<[string, FakeAnswer]>([
    ['an HTTP error', { status: 500, body: '{"code":"ERROR","message":"boom"}' }],
    ['no reply', 'network-error'],
    ['a refusal', { body: '{"code":"FAIL","message":"no","tipMessage":"Please log in again"}' }],
    ['"data" that is not a list', okBody({ id: 'p1' })],
  ])('%s shows the no-data view; its retry loads the list', async (_name, failure) => {
    await openFavorites();
    await answer(failure);
    expect(screen.getByTestId('favorites-error')).toHaveTextContent(/No Data/);
    expect(screen.queryByTestId('favorites-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('favorites-retry'));
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();
    await answer(okBody(products('p1')));
    expect(cards()).toEqual([['p1']]);
    expect(pageTest.fetch.urls().every((url) => url.includes('memberId=m1&'))).toBe(true);
  });

  it("every return from a card's product page shows the spinner, then the list loaded again", async () => {
    await openFavorites();
    await answer(okBody(products('p1', 'p2', 'p3', 'p4')));

    for (const [opened, left] of [
      ['p2', ['p1', 'p3', 'p4']],
      ['p3', ['p1', 'p4']],
    ] as const) {
      fireEvent.press(screen.getByTestId(`commodity-card-${opened}-open`));
      await act(async () => {});
      expect(screen.getByTestId('detail-stub')).toHaveTextContent(opened);
      await back();
      expect(screen.getByTestId('favorites-loading')).toBeTruthy();
      await answer(okBody(products(...left)));
      expect(cards().flat()).toEqual(left);
    }
    expect(pageTest.fetch.urls()).toHaveLength(3);
    expect(pageTest.fetch.urls().every((url) => url.includes('memberId=m1&'))).toBe(true);
  });

  it('only the newest load counts: an older reply arriving last changes nothing', async () => {
    const register = jest.spyOn(CallbackRegistry, 'register');
    await openFavorites();
    await answer(okBody(products('p1', 'p2')));
    const id = register.mock.results.at(-1)?.value as string;
    register.mockRestore();

    // Both reloads ask for the same address: answer the newer first.
    act(() => CallbackRegistry.call(id));
    act(() => CallbackRegistry.call(id));
    expect(pageTest.fetch.waiting).toBe(2);
    await act(() => pageTest.fetch.answer(okBody(products('p9')), '', 'newest'));
    await act(async () => {});
    expect(cards()).toEqual([['p9']]);
    await act(() => pageTest.fetch.answer(okBody(products('p1', 'p2'))));
    await act(async () => {});
    expect(cards()).toEqual([['p9']]);
  });

  it("without a stored member nothing is sent and the login page takes the page's place", async () => {
    await openFavorites({ memberId: null });
    expect(routeNames()).toEqual(['MainTab', 'Login']);
    expect(pageTest.fetch.urls()).toEqual([]);
  });

  it('a read that ends after the page closed moves nowhere', async () => {
    let release!: () => void;
    const read = jest
      .spyOn(DataStore, 'userInfo')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(null))));
    await openFavorites({ memberId: null });
    await back();
    await act(async () => release());
    read.mockRestore();
    expect(routeNames()).toEqual(['MainTab']);
    expect(pageTest.fetch.urls()).toEqual([]);
  });
});
