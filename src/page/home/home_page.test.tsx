/*
 * Runs the home page under strict mode with a fake network, real storage helpers and the overlay
 * host, then checks dialogs, requests and blocks. startHome prepares storage, answers and the tab
 * model before it renders, because the page starts loading on mount. serveHome sorts requests by
 * list, so the tests count them per list and need not know the order in which they go out.
 * Storage, the home model, the reminder flag and the delivery flag outlive a render and are reset
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Linking } from 'react-native';

import { Config } from '../../config';
import { LanguageScope } from '../../main';
import { UserInfoEntity } from '../../model/user_info_entity';
import { StoreInfoEntity } from '../../model/v2/store_info_entity';
import { parseJson, type JsonObject } from '../../platform/json';
import { OverlayHost, overlayStore } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import { installFakeFetch, type FakeFetch } from '../../test_support/fake_fetch';
import { renderStack } from '../../test_support/test_stack';
import { navigationRef, push } from '../../tool/navigation';
import { DataStore, StoreKey } from '../../tool/store';
import { CommonUtils } from '../../tool/utils';
import { CartProvider, CartProviderContext } from '../../view_model/cart_provider';
import { resetHomeViewModel, type HomeBlock } from '../../view_model/home_view_model';
import { MainTabViewModel, MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { HomePage, resetUpdateReminder } from './home_page';
import type { MainTab } from '../../model/main_tab';

type Answer = { status?: number; body?: string };

const ok = (data: unknown): Answer => ({ body: JSON.stringify({ code: 'SUCCESS', message: 'ok', data }) });
const product = (id: string, name: string, price = 2) => ({
  id,
  name,
  nameEn: `${name} en`,
  price,
  bigImg: `https://img/${id}.png`,
});

/**
 * The two recommended categories hold different products, s1 against s2 and s3, so a pill tap is
 * visible in the grid. Of the hot products, h1 has its own price and h2 takes the default 2, which
 * the retry test reads as $3.50 and $2.00.
 */
const FIXTURE: Record<HomeBlock, unknown> = {
  carousel: [{ id: 'a1', thumb: 'https://img/a1.png', advName: 'Spring' }],
  categories: [{ id: 'c1', name: '蔬菜', nameEn: 'Vegetables', logo: 'https://img/c1.png' }],
  hot: [product('h1', '苹果', 3.5), product('h2', '梨')],
  recommend: [
    {
      id: 'r1',
      name: '时令',
      nameEn: 'Seasonal',
      subtitle: '新鲜',
      subtitleEn: 'Fresh',
      shopCommodityList: [product('s1', '白菜')],
    },
    {
      id: 'r2',
      name: '豆制品',
      nameEn: 'Tofu',
      subtitle: '优选',
      subtitleEn: 'Picked',
      shopCommodityList: [product('s2', '豆腐'), product('s3', '豆浆')],
    },
  ],
};

/**
 * Categories and recommended products are told apart by the query alone: a URL carrying
 * isHomeCategory, whatever its value, is 'recommend', and one without it is 'categories'. Any path
 * other than the two tested first also ends up here.
 */
const blockOf = (url: string): HomeBlock => {
  const u = new URL(url);
  if (u.pathname === '/general/mall/adv/list') return 'carousel';
  if (u.pathname === '/commodity/list') return 'hot';
  return u.searchParams.has('isHomeCategory') ? 'recommend' : 'categories';
};

/** Answers the home page's four lists from the fixture, or from answers queued per list. */
function serveHome() {
  // Queued answers are used up first, one per request of that list, and then the fixture takes
  // over. With hot queued as a single 500, the first hot request fails and the second gets h1 and
  // h2, while the other lists are unaffected.
  const queued: Partial<Record<HomeBlock, Answer[]>> = {};
  const fake = installFakeFetch(({ url }) => {
    const kind = blockOf(url);
    return queued[kind]?.shift() ?? ok(FIXTURE[kind]);
  });
  // Kept at module level so that afterEach can restore fetch even when a test fails halfway.
  served = fake;
  const sentOf = (kind: HomeBlock) => fake.urls().filter((url) => blockOf(url) === kind);
  return {
    sent: () => fake.urls(),
    queue: (kind: HomeBlock, ...answers: Answer[]) => (queued[kind] = [...(queued[kind] ?? []), ...answers]),
    count: (kind: HomeBlock) => sentOf(kind).length,
    // One entry per request of the list, oldest first, and null where the parameter is absent.
    // ['1', '0'] thus means two requests, the second with the changed flag.
    isMail: (kind: HomeBlock) => sentOf(kind).map((url) => new URL(url).searchParams.get('isMail')),
  };
}
let served: FakeFetch | null = null;

/**
 * Delivery is limited to 10002 and 10003. The zip tests depend on this: confirming 10003 has to
 * turn the out-of-state flag from true to false.
 */
const limitedStore = new StoreInfoEntity().fromJson(
  parseJson(
    JSON.stringify({ id: 's1', storeConfig: { isLimitDeliveryArea: 1, limitDeliveryAreaValue: '10002,10003' } }),
  ) as JsonObject,
);

interface Start {
  zip?: string;
  user?: Record<string, string>;
  language?: string;
  tab?: MainTab;
  /** Answers for the first requests of some lists; the rest come from the fixture. */
  answers?: Partial<Record<HomeBlock, Answer[]>>;
}

/**
 * Everything the page reads on mount must be in place before render. A zip code stored later would
 * let the zip dialog open, and a language or tab set later would count as a change and start extra
 * loads or dialogs. Left out, zip and user stay unstored.
 */
async function startHome({ zip, user, language = 'en', tab = 0, answers = {} }: Start = {}) {
  DataStore.setStoreInfo(limitedStore);
  if (zip !== undefined) await DataStore.set(StoreKey.zipCode, zip);
  if (user) await DataStore.set(StoreKey.userInfo, JSON.stringify(user));
  const net = serveHome();
  for (const [kind, list] of Object.entries(answers)) net.queue(kind as HomeBlock, ...list);
  const mainTab = new MainTabViewModel();
  mainTab.changeLanguage(language);
  mainTab.index = tab;
  render(
    <StrictMode>
      <CartProviderContext.Provider value={new CartProvider()}>
        <MainTabViewModelContext.Provider value={mainTab}>
          <LanguageScope>
            <HomePage />
            <OverlayHost />
          </LanguageScope>
        </MainTabViewModelContext.Provider>
      </CartProviderContext.Provider>
    </StrictMode>,
  );
  // Waits for the page itself, not for its lists or dialogs, so a test still has to wait for those
  // it needs.
  await screen.findByTestId('home-page');
  return { net, mainTab };
}

/**
 * Test ids in the order the overlay store holds them; a dialog opened above another comes later in
 * the array.
 */
const layers = () => overlayStore.layers.map((layer) => layer.testID);
/**
 * Waits until the layer is gone, since the tests that follow compare the whole array of layers and
 * a reminder still closing would spoil the match.
 */
const closeReminder = async () => {
  fireEvent.press(await screen.findByTestId('update-reminder-confirm'));
  await waitFor(() => expect(layers()).not.toContain('update-reminder'));
};
const toast = () => screen.queryByTestId('loading-toast');
/** Lets every answered request and zero timer run, so what would open has opened. */
const settle = () =>
  act(async () => {
    // Each pass lets pending promises and one round of timers finish, and ten passes cover chains
    // in which one answer starts the next step. Tests call this before asserting that nothing
    // opened; waitFor would accept an empty array at once, before a late dialog had its chance.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  resetHomeViewModel();
  resetUpdateReminder();
  // Starts as out of state, so the first requests carry isMail 1 and a change to 0 can be seen.
  CommonUtils.isOutState = true;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The overlay store is shared between tests, so a dialog left open would show up in the next
  // one's layers. act covers the rerender of a host that is still mounted.
  act(() => overlayStore.reset());
  served?.restore();
  served = null;
  jest.restoreAllMocks();
});

describe('HomePage automatic dialogs', () => {
  it('first start without a zip code: the zip dialog opens once, the reminder above it', async () => {
    await startHome();
    await waitFor(() => expect(layers()).toEqual(['zip-dialog', 'update-reminder']));
    expect(screen.getByTestId('home-zip-text')).toHaveTextContent('Region');
  });

  it('the reminder opens once per launch: not again after a language switch or a zip Confirm', async () => {
    const { net } = await startHome({ zip: '10002' });
    await closeReminder();
    expect(layers()).toEqual([]);

    // A language switch changes the texts the page's dialog effect depends on, so that effect runs
    // again; the second hot request shows the switch has taken hold. Only the per-launch flag then
    // keeps the reminder closed.
    fireEvent.press(screen.getByTestId('home-language'));
    await waitFor(() => expect(net.count('hot')).toBe(2));
    fireEvent.press(screen.getByTestId('home-zip'));
    fireEvent.changeText(await screen.findByTestId('zip-dialog-input'), '10003');
    fireEvent.press(screen.getByTestId('zip-dialog-confirm'));
    await waitFor(() => expect(layers()).toEqual([]));
    await settle();
    expect(layers()).toEqual([]);
  });

  it('waits while another tab is in front and opens when the home tab comes back', async () => {
    const { mainTab } = await startHome({ zip: '10002', tab: 2 });
    await settle();
    expect(layers()).toEqual([]);
    act(() => mainTab.changeIndex(0));
    await waitFor(() => expect(layers()).toEqual(['update-reminder']));
  });

  it('waits while a page lies above the tab shell, even with the home tab chosen, and opens once it is closed', async () => {
    // Does its own setup because this case needs a real navigation stack, in which another page
    // can cover the tab shell.
    DataStore.setStoreInfo(limitedStore);
    await DataStore.set(StoreKey.zipCode, '10002');
    serveHome();
    const mainTab = new MainTabViewModel();
    mainTab.index = 2;
    await renderStack({ screens: { MainTab: HomePage }, model: mainTab, overlays: true });
    act(() => push({ name: 'Settings' }));
    expect(await screen.findByTestId('screen-Settings')).toBeOnTheScreen();
    // The tab index is now 0 while Settings still lies on top, so the missing focus alone holds
    // the reminder back. Going back supplies it.
    act(() => mainTab.changeIndex(0));
    await settle();
    expect(layers()).toEqual([]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(layers()).toEqual(['update-reminder']));
  });

  it.each([
    ['no stored user', undefined, 'Dear Customer, '],
    ['no names', { id: 'm1' }, 'Dear Customer, '],
    ['first name only', { id: 'm1', firstName: 'Ann' }, 'Dear Ann, '],
    ['last name only', { id: 'm1', lastName: 'Lee' }, 'Dear Lee, '],
    ['both names', { id: 'm1', firstName: 'Ann', lastName: 'Lee' }, 'Dear Ann Lee, '],
  ])('greeting with %s', async (_case, user, greeting) => {
    // The pattern is anchored at the start and includes the comma, so a missing name may not leave
    // a gap: a first name alone must give "Dear Ann, " and not "Dear Ann , ".
    await startHome({ zip: '10002', user });
    expect(await screen.findByTestId('update-reminder-text')).toHaveTextContent(
      new RegExp(`^${greeting}please download`),
    );
  });

  it.each([
    ['opens', true, 1],
    ['cannot open', false, 0],
  ])('the store link: a page the system %s; the reminder stays open', async (_case, canOpen, opened) => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Under Jest both are already mocks, which keep their calls across tests.
    can.mockClear();
    open.mockClear();
    await startHome({ zip: '10002' });
    fireEvent.press(await screen.findByTestId('update-reminder-link'));
    await waitFor(() => expect(can).toHaveBeenCalledWith(Config.appStoreIosNewApp));
    expect(open).toHaveBeenCalledTimes(opened);
    expect(layers()).toEqual(['update-reminder']);
  });
});

describe('HomePage zip code dialog', () => {
  // null means nothing is typed before the button is pressed. The other rows are a code of four
  // digits and one of five characters with a letter in it.
  it.each([
    ['Cancel without a zip code', null, 'cancel'],
    ['"1234"', '1234', 'confirm'],
    ['"12a45"', '12a45', 'confirm'],
  ] as const)('%s: the toast, and the dialog stays', async (_case, typed, action) => {
    const { net } = await startHome();
    await closeReminder();
    if (typed !== null) fireEvent.changeText(screen.getByTestId('zip-dialog-input'), typed);
    fireEvent.press(screen.getByTestId(`zip-dialog-${action}`));
    expect(toast()).toHaveTextContent('Please enter zip code');
    expect(layers()).toEqual(['zip-dialog']);
    // Refused input must reach neither storage nor the network: the key is still unset, and the
    // one hot request is that of the mount.
    expect(await DataStore.get(StoreKey.zipCode, 'string')).toBeNull();
    expect(net.count('hot')).toBe(1);
  });

  it('"10003": stored, the flag decided before the app-wide model gets it, the lists asked again with 0', async () => {
    const { net, mainTab } = await startHome();
    await closeReminder();
    // Records the global flag at the moment the model notifies. Were the flag decided only after
    // the notification, this would return true, and listeners would work with the value for the
    // old code.
    const seen = jest.fn(() => CommonUtils.isOutState);
    mainTab.addListener(seen);
    fireEvent.changeText(screen.getByTestId('zip-dialog-input'), '10003');
    fireEvent.press(screen.getByTestId('zip-dialog-confirm'));
    await waitFor(() => expect(layers()).toEqual([]));
    expect(screen.getByTestId('home-zip-text')).toHaveTextContent('10003');
    expect(await DataStore.get(StoreKey.zipCode, 'string')).toBe('10003');
    expect(mainTab.isOutState).toBe(false);
    expect(seen).toHaveReturnedWith(false);
    // Exactly two entries: the load on mount with 1 and one reload with 0. A third would mean that
    // both the code change and the Confirm handler had asked for this list.
    expect(net.isMail('hot')).toEqual(['1', '0']);
    expect(net.isMail('recommend')).toEqual(['1', '0']);
    await waitFor(() => expect(net.count('carousel')).toBe(2));
    expect(net.isMail('categories')).toEqual(['1', '0']);
  });

  it('a double Confirm applies the code once', async () => {
    const { net, mainTab } = await startHome({ zip: '10002' });
    await closeReminder();
    // Both spies are set after the start, so they count only what the two presses cause.
    const passed = jest.spyOn(mainTab, 'changeIsOutState');
    const stored = jest.spyOn(DataStore, 'set');
    fireEvent.press(screen.getByTestId('home-zip'));
    fireEvent.changeText(await screen.findByTestId('zip-dialog-input'), '10003');
    fireEvent.press(screen.getByTestId('zip-dialog-confirm'));
    fireEvent.press(screen.getByTestId('zip-dialog-confirm'));
    await waitFor(() => expect(layers()).toEqual([]));
    await settle();
    expect(passed).toHaveBeenCalledTimes(1);
    expect(stored.mock.calls.filter(([key]) => key === StoreKey.zipCode)).toHaveLength(1);
    // One carousel request comes from the mount and one from the Confirm. A second accepted press
    // would add a third, whether or not it found the code changed.
    expect(net.count('carousel')).toBe(2);
  });

  it('Cancel closes the dialog once a zip code is set', async () => {
    // Unlike the first start, a code is stored here, so Cancel may close the dialog without the
    // toast.
    await startHome({ zip: '10002' });
    await closeReminder();
    fireEvent.press(screen.getByTestId('home-zip'));
    fireEvent.press(await screen.findByTestId('zip-dialog-cancel'));
    await waitFor(() => expect(layers()).toEqual([]));
    expect(toast()).toBeNull();
  });
});

describe('HomePage bar and blocks', () => {
  it.each([
    ['zh', 'en'],
    ['en', 'zh'],
    ['fr', 'zh'],
  ])('the language button switches %s to %s and the four lists load again', async (from, to) => {
    const { net, mainTab } = await startHome({ zip: '10002', language: from });
    fireEvent.press(screen.getByTestId('home-language'));
    expect(mainTab.language).toBe(to);
    // Four requests on mount plus four after the switch.
    await waitFor(() => expect(net.sent()).toHaveLength(8));
  });

  it('a list that fails at the start shows an error row; its retry fills the block', async () => {
    // Only the first hot request fails; the retry finds the queue empty and is answered from the
    // fixture. The names end in "en" because startHome defaults to English.
    const { net } = await startHome({ zip: '10002', answers: { hot: [{ status: 500 }] } });
    expect(await screen.findByTestId('home-hot-error')).toHaveTextContent(/^No Data/);
    fireEvent.press(screen.getByTestId('home-hot-retry'));
    expect(await screen.findByTestId('home-hot-1-price')).toHaveTextContent('$2.00');
    expect(screen.getByTestId('home-hot-0-name')).toHaveTextContent('苹果 en');
    expect(screen.getByTestId('home-hot-0-price')).toHaveTextContent('$3.50');
    expect(net.count('hot')).toBe(2);
  });

  it("a pill tap shows that category's products at once, without a request; the same pill changes nothing", async () => {
    const { net } = await startHome({ zip: '10002' });
    await closeReminder();
    // Matches the cards of recommended products only. Hot products have ids starting with h, and
    // ids with a further suffix fail at the end anchor.
    const grid = () => screen.queryAllByTestId(/^commodity-card-s\d$/).map((card) => card.props.testID);
    await waitFor(() => expect(grid()).toEqual(['commodity-card-s1']));
    // Taken once the first category is shown and compared after both taps, so a request caused by
    // either tap would raise the count.
    const sent = net.sent().length;
    fireEvent.press(screen.getByTestId('home-recommend-1'));
    await waitFor(() => expect(grid().sort()).toEqual(['commodity-card-s2', 'commodity-card-s3']));
    expect(screen.getByTestId('home-recommend-1')).toBeSelected();
    expect(within(screen.getByTestId('home-recommend-1')).getByText('Picked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-recommend-1'));
    expect(net.sent()).toHaveLength(sent);
  });
});
