/*
 * Mounts the product detail page on a real navigation stack and checks its texts, favourite heart,
 * exits and cart badge. openDetail does the mounting and hands back the cart and tab models, so a
 * test can act on the page and then look at what reached them. The carousel is replaced by a
 * recorder, and requests go to a fake fetch whose replies a test queues beforehand. Stored member
 * data must be seeded before openDetail, because the page reads the favourite state just after it
 * mounts.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { UserInfoEntity } from '../../model/user_info_entity';
import { CommodityEntity } from '../../model/v2/commodity_entity';
import { SContext } from '../../platform/i18n_context';
import { encodeJson, jsonObject, parseJson } from '../../platform/json';
import { Loading } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import { installFakeFetch } from '../../test_support/fake_fetch';
import { CallbackRegistry } from '../../tool/callback_registry';
import { navigationRef, push, type RootStackParamList } from '../../tool/navigation';
import { DataStore, StoreKey } from '../../tool/store';
import { CommonUtils } from '../../tool/utils';
import { CartProvider, CartProviderContext } from '../../view_model/cart_provider';
import { MainTabViewModel, MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { CommodityDetailPage } from './commodity_detail_page';
import { expectName, expectText } from '../../test_support/text';

/**
 * The mock prefix matters: jest lifts jest.mock above the imports and lets its factory use outside
 * variables only when their names start that way. The function is first called during a render,
 * when this constant is already set.
 */
const mockCarousel = jest.fn();
// Draws all slides at once, so each can be found by its test id without paging or timers.
jest.mock('../../widgets/carousel', () => ({
  Carousel: (props: {
    items: readonly unknown[];
    renderItem: (item: unknown, i: number) => ReactNode;
    testID: string;
    autoplay?: boolean;
  }) => {
    // Required inside the factory, since the lifted code may not refer to the View imported above.
    const { View: MockView } = jest.requireActual('react-native');
    // Only the two props under test are recorded, which lets a test compare the whole call. A
    // missing autoplay is recorded as false.
    mockCarousel({ items: props.items, autoplay: props.autoplay ?? false });
    return (
      <MockView testID={props.testID}>
        {props.items.map((item, i) => (
          <MockView key={i}>{props.renderItem(item, i)}</MockView>
        ))}
      </MockView>
    );
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const Shell = () => <Text>shell</Text>;
const Other = () => <Text>other page</Text>;
const Login = () => <Text>login page</Text>;

/**
 * Hides the global fetch within this module. It is replaced before each test, so no queued reply
 * or sent request carries over.
 */
let fetch: ReturnType<typeof installFakeFetch>;
let showError: jest.SpyInstance;

const product = (json: string) => new CommodityEntity().fromJson(parseJson(json));
/**
 * A product at the full rate of 1.0, so it shows $10.00 and no list price. Its id "1" is the one
 * the wish lists below name.
 */
const PLAIN = '{"id":"1","name":"苹果","nameEn":"Apple","price":10.0,"discountInfo":{"discount":1.0}}';

/** The page on a real stack above a shell and one other page, under strict mode. */
async function openDetail(commodity: CommodityEntity, opts: { lang?: string; callbackId?: string } = {}) {
  // The language is set in two places because the page reads both: the description is chosen
  // through CommonUtils, while labels come from the S context. Setting one alone would mix
  // languages.
  const lang = opts.lang ?? 'en';
  CommonUtils.language = lang;
  const cart = new CartProvider();
  // Stubbed so that a press on the add button can be observed without running the real save.
  const save = jest.spyOn(cart, 'save').mockResolvedValue(undefined);
  const mainTab = new MainTabViewModel();
  // Under strict mode React's development build runs effects, their cleanup and the effects again
  // on mount. The page therefore has to survive being attached, detached and attached once more.
  render(
    <StrictMode>
      <CartProviderContext.Provider value={cart}>
        <MainTabViewModelContext.Provider value={mainTab}>
          <SContext.Provider value={S.forLanguage(lang)}>
            <View style={{ flex: 1 }}>
              <NavigationContainer ref={navigationRef}>
                <Stack.Navigator initialRouteName="MainTab">
                  <Stack.Screen name="MainTab" component={Shell} />
                  <Stack.Screen name="Search" component={Other} />
                  <Stack.Screen name="Login" component={Login} />
                  <Stack.Screen
                    name="CommodityDetail"
                    component={CommodityDetailPage}
                    options={{ headerShown: false }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </View>
          </SContext.Provider>
        </MainTabViewModelContext.Provider>
      </CartProviderContext.Provider>
    </StrictMode>,
  );
  // The shell on screen means the navigator has mounted, so navigationRef can take the pushes
  // below.
  await screen.findByText('shell');
  // Puts a second page between the shell and the product, so a test can tell closing every page
  // from going back by one.
  act(() => push({ name: 'Search' }));
  act(() => push({ name: 'CommodityDetail', params: { commodity, callbackId: opts.callbackId } }));
  await screen.findByTestId('commodity-detail-page');
  // The favourite state is read from the store after mounting.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return { cart, save, mainTab };
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Makes a logged-in member. wishList is a JSON list stored as a string inside the user record, so
 * it is encoded twice: once by the caller and again with the record.
 */
async function seedMember(wishList: string) {
  DataStore.setHasLogin(true);
  await DataStore.set(
    StoreKey.userInfo,
    encodeJson(
      jsonObject([
        ['id', 'm1'],
        ['wishList', wishList],
      ]),
    ),
  );
}

// Clears the stored data and also resets the instances held in memory, so a member seeded by one
// test is not seen by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  // Drops earlier calls, so a check of the last call sees only the current test's renders.
  mockCarousel.mockReset();
  fetch = installFakeFetch();
  showError = jest.spyOn(Loading, 'showError').mockImplementation(() => {});
});

// The language is a static value that outlives a test, so it goes back to English after the
// Chinese cases.
afterEach(() => {
  fetch.restore();
  showError.mockRestore();
  CommonUtils.language = 'en';
});

describe('what the page shows', () => {
  // A null marks something the page must not show. At rate 0.8 a price of 10.0 becomes $8.00,
  // which English labels 20.0% off and Chinese 8.0折, the rate times ten. A currentPrice of 7.3
  // wins over the computed 8.00, yet the label still follows the rate. Only a quantity of 0 counts
  // as sold out; -1 does not.
  it.each<
    [
      string,
      string,
      string,
      { price: string; list: string | null; discount: string | null; soldOut: string | null; add: string },
    ]
  >([
    [
      'no discount',
      PLAIN,
      'en',
      { price: '$10.00', list: null, discount: null, soldOut: null, add: 'Add to Shopping Cart' },
    ],
    [
      'rate 0.8',
      '{"price":10.0,"discountInfo":{"discount":0.8}}',
      'en',
      { price: '$8.00', list: '$10.00', discount: '20.0% off', soldOut: null, add: 'Add to Shopping Cart' },
    ],
    [
      'rate 0.8 in Chinese',
      '{"price":10.0,"discountInfo":{"discount":0.8}}',
      'zh',
      { price: '$8.00', list: '$10.00', discount: '8.0折', soldOut: null, add: '加入购物车' },
    ],
    [
      'rate 0.57',
      '{"price":10.0,"discountInfo":{"discount":0.57}}',
      'en',
      { price: '$5.70', list: '$10.00', discount: '43.0% off', soldOut: null, add: 'Add to Shopping Cart' },
    ],
    [
      "the server's current price",
      '{"price":10.0,"currentPrice":7.3,"discountInfo":{"discount":0.8}}',
      'en',
      { price: '$7.30', list: '$10.00', discount: '20.0% off', soldOut: null, add: 'Add to Shopping Cart' },
    ],
    [
      'sold out',
      '{"price":10.0,"quantity":0}',
      'en',
      { price: '$10.00', list: null, discount: null, soldOut: 'Sold out', add: 'Add to Shopping Cart' },
    ],
    [
      'sold out in Chinese',
      '{"price":10.0,"quantity":0}',
      'zh',
      { price: '$10.00', list: null, discount: null, soldOut: '已售罄', add: '加入购物车' },
    ],
    [
      'a stock of -1',
      '{"price":10.0,"quantity":-1}',
      'en',
      { price: '$10.00', list: null, discount: null, soldOut: null, add: 'Add to Shopping Cart' },
    ],
    [
      'reserved',
      '{"price":10.0,"isReservation":1}',
      'en',
      { price: '$10.00', list: null, discount: null, soldOut: null, add: 'Reservation' },
    ],
  ])('%s', async (_, json, lang, want) => {
    const commodity = product(json);
    const { save } = await openDetail(commodity, { lang });
    // Checked by accessible name because the sign and the amount are separate text nodes, and the
    // whole price is found only in the label.
    expectName('commodity-detail-price', want.price);
    expectText('commodity-detail-list-price', want.list);
    expectName('commodity-detail-discount', want.discount);
    expectName('commodity-detail-sold-out', want.soldOut);
    expect(screen.getByTestId('commodity-detail-add')).toHaveAccessibleName(want.add);

    // Every row also presses the add button: a sold-out product must not reach save, and any other
    // is saved with a count of 1.
    fireEvent.press(screen.getByTestId('commodity-detail-add'));
    if (want.soldOut) expect(save).not.toHaveBeenCalled();
    else expect(save).toHaveBeenCalledWith(commodity, 1, expect.any(S));
  });

  // The last column joins the expected name and description with a bar. An empty English text
  // falls back to the Chinese one, and the default message appears only when both descriptions are
  // missing or empty.
  it.each<[string, string, string, string]>([
    [
      'English: the English texts',
      'en',
      '{"name":"苹果","nameEn":"Apple","description":"脆甜","descriptionEn":"Crisp"}',
      'Apple|Crisp',
    ],
    [
      'English without English texts: the Chinese ones',
      'en',
      '{"name":"苹果","nameEn":"","description":"脆甜","descriptionEn":""}',
      '苹果|脆甜',
    ],
    [
      'English without any description',
      'en',
      '{"name":"苹果","nameEn":"Apple","description":"","descriptionEn":""}',
      'Apple|No description',
    ],
    [
      'Chinese: the Chinese texts',
      'zh',
      '{"name":"苹果","nameEn":"Apple","description":"脆甜","descriptionEn":"Crisp"}',
      '苹果|脆甜',
    ],
    ['Chinese without any description', 'zh', '{"name":"苹果","nameEn":"Apple"}', '苹果|暂无描述'],
  ])('name and description, %s', async (_, lang, json, want) => {
    await openDetail(product(json), { lang });
    const [name, description] = want.split('|');
    expectText('commodity-detail-app-bar-title', name);
    expectText('commodity-detail-name', name);
    expectText('commodity-detail-description', description);
  });

  // The last column is the expected autoplay. A missing list and an empty one behave alike: one
  // still slide made from the big image.
  it.each<[string, string, string[], boolean]>([
    [
      'no image list: the big image alone, still',
      '{"bigImg":"https://img.test/big.png"}',
      ['https://img.test/big.png'],
      false,
    ],
    [
      'an empty image list: the same',
      '{"bigImg":"https://img.test/big.png","imageList":[]}',
      ['https://img.test/big.png'],
      false,
    ],
    [
      'three images: three slides that play',
      '{"bigImg":"https://img.test/big.png","imageList":[{"imageUrl":"https://img.test/1.png"},{"imageUrl":"https://img.test/2.png"},{"imageUrl":"https://img.test/3.png"}]}',
      ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'],
      true,
    ],
  ])('carousel, %s', async (_, json, slides, autoplay) => {
    await openDetail(product(json));
    // The last call is compared, since strict mode and redraws render the carousel more than once.
    expect(mockCarousel).toHaveBeenLastCalledWith({ items: slides, autoplay });
    // flat lets the check work whether an image's source prop is a single object or an array of
    // them.
    const sources = slides.map((__, i) => screen.getByTestId(`commodity-detail-slide-${i}`).props.source);
    expect(sources.flat().map((src: { uri: string }) => src.uri)).toEqual(slides);
  });
});

/** The heart is a toggle: on phones its role says so and its checked state is on or off. */
const isOn = (el: ReactTestInstance) => {
  // Checked on every reading, so each test of the state also covers the role.
  expect(el.props.accessibilityRole).toBe('togglebutton');
  // A missing state counts as off.
  return el.props.accessibilityState?.checked === true;
};

describe('the favourite heart', () => {
  it('is green for a member whose list names the product; taps send type 1 then 0, none while one is in flight', async () => {
    await seedMember('[{"commodityId":"1"}]');
    await openDetail(product(PLAIN));
    // Looked up afresh on each use, so the state read is that of the latest render.
    const heart = () => screen.getByTestId('commodity-detail-favorite');
    expect(isOn(heart())).toBe(true);

    // Replies are used in order: the first list no longer holds the product, the second holds it
    // again.
    fetch.queue(
      { body: '{"code":"SUCCESS","message":"ok","data":[]}' },
      { body: '{"code":"SUCCESS","message":"ok","data":[{"commodityId":"1"}]}' },
    );
    // A second tap before the reply sends nothing.
    await act(async () => {
      // Both presses happen inside one act, before the queued reply is handled, so the second
      // meets a request still in flight.
      fireEvent.press(heart());
      fireEvent.press(heart());
    });
    expect(isOn(heart())).toBe(false);
    // The pattern strips everything up to the question mark. One entry in the list proves that the
    // second tap sent nothing; type=1 is what a heart that was on sends.
    expect(fetch.sent.map((r) => r.url.replace(/^.*\?/, ''))).toEqual(['memberId=m1&commodityId=1&type=1']);

    await act(async () => fireEvent.press(heart()));
    expect(isOn(heart())).toBe(true);
    expect(fetch.last().url).toMatch(/&type=0$/);
    expect(showError).not.toHaveBeenCalled();
  });

  // One case fails at the HTTP level, the other is answered with a code that is not SUCCESS. Both
  // end in the same message; the reply's own tipMessage is not the one expected.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a refusal', { body: '{"code":"FAIL","message":"no","tipMessage":"Not now"}' }],
  ])('%s flips the heart back with "Modification failed"', async (_, answer) => {
    // The list starts empty, so the heart is off before the tap and must be off again after the
    // failure.
    await seedMember('[]');
    await openDetail(product(PLAIN));
    fetch.queue(answer);
    await act(async () => fireEvent.press(screen.getByTestId('commodity-detail-favorite')));
    expect(isOn(screen.getByTestId('commodity-detail-favorite'))).toBe(false);
    expect(showError).toHaveBeenCalledWith('Modification failed');
  });

  it('logged out: grey, and a tap opens the login page without a request', async () => {
    // The same member record as in the first test, but without the login flag. The heart must stay
    // grey although the stored list names the product.
    await DataStore.set(
      StoreKey.userInfo,
      encodeJson(
        jsonObject([
          ['id', 'm1'],
          ['wishList', '[{"commodityId":"1"}]'],
        ]),
      ),
    );
    await openDetail(product(PLAIN));
    expect(isOn(screen.getByTestId('commodity-detail-favorite'))).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('commodity-detail-favorite')));
    // Login lands on top and the product page stays beneath it, so going back returns to the
    // product.
    expect(routeNames()).toEqual(['MainTab', 'Search', 'CommodityDetail', 'Login']);
    expect(fetch.sent).toEqual([]);
  });
});

describe('leaving the page', () => {
  it.each<[string, number]>([
    ['Home', 0],
    ['Cart', 2],
  ])('%s selects its tab and closes every page above the shell', async (label, index) => {
    const { mainTab } = await openDetail(product(PLAIN));
    // The button ids are the labels in lower case, such as commodity-detail-home.
    fireEvent.press(screen.getByTestId(`commodity-detail-${label.toLowerCase()}`));
    expect(mainTab.index).toBe(index);
    // Search was opened below the product page, so a single step back would leave it here and
    // fail.
    expect(routeNames()).toEqual(['MainTab']);
  });

  // The ways out are functions because the buttons exist only once openDetail has run inside the
  // test.
  it.each<[string, () => void]>([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('commodity-detail-app-bar-back'))],
    ['the Cart button', () => fireEvent.press(screen.getByTestId('commodity-detail-cart'))],
  ])("calls the opener's callback once and releases it, by %s", async (_, leave) => {
    const calls = jest.fn();
    // The opener passes an id in the route params and the page looks the function up in the
    // registry.
    const id = CallbackRegistry.register(calls);
    await openDetail(product(PLAIN), { callbackId: id });
    // Also proves that strict mode's extra effect cleanup on mount does not count as leaving.
    expect(calls).not.toHaveBeenCalled();
    act(leave);
    // Gives pending work a turn, so a late second call would show up in the count.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(calls).toHaveBeenCalledTimes(1);
    // A call with a released id must reach nothing, so the count stays at 1.
    CallbackRegistry.call(id);
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it("shows the cart badge with the cart's count", async () => {
    const { cart } = await openDetail(product(PLAIN));
    // Limits the search to the bottom bar, so a badge elsewhere would not satisfy the check.
    const bar = () => within(screen.getByTestId('commodity-detail-bottom'));
    expect(bar().queryByTestId('cart-badge')).toBeNull();
    // Setting the count redraws nothing by itself; the listeners have to be notified, inside act
    // so that the update is applied before the check.
    act(() => {
      cart.allGoodsCount = 2;
      cart.notifyListeners();
    });
    expect(bar().getByTestId('cart-badge')).toHaveTextContent('2');
  });
});
