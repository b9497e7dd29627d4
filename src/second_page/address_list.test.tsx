/*
 * Mounts the address list on a test stack with a fake server and checks what it requests, which
 * rows it draws and what taps and reloads lead to. beforeEach stores the user m1, whose id shows
 * up in the list path. `answers` is a queue that each list request shortens by one, so a test has
 * to fill it before the action that triggers the request. A 'hold' entry keeps its request open
 * until the test releases it through server.take, which leaves time to look at the page in
 * between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AddressInfoEntity } from '../model/address_info_entity';
import { UserInfoEntity } from '../model/user_info_entity';
import { overlayStore } from '../platform/overlay';
import { Preferences } from '../platform/preferences';
import { installFakeFetch, okEnvelope, type FakeAnswer, type FakeFetch } from '../test_support/fake_fetch';
import { renderStack, routeNames, stackRoutes } from '../test_support/test_stack';
import { CallbackRegistry } from '../tool/callback_registry';
import { navigationRef, push, type RootStackParamList } from '../tool/navigation';
import { DataStore, StoreKey } from '../tool/store';
import { AddressListPage } from './address_list';
import { expectTexts } from '../test_support/text';

let server: FakeFetch;
let answers: (FakeAnswer | 'hold')[];

/**
 * The rows differ where the page has to choose: isDefault is 0, 1, 2 and absent, and street1 is
 * null, filled and absent.
 */
const ROWS = `[
  {"id":"a1","firstName":"Ann","mobile":"5551112222","street":"1 Main St","street1":null,"houseNumber":"2B","city":"Boston","province":"MA","zipCode":"02110","isDefault":0},
  {"id":"a2","firstName":"Bo","mobile":"5553334444","street":"9 Elm St","street1":"Unit 4","city":"New York","province":"NY","zipCode":"10002","isDefault":1},
  {"id":"a3","firstName":"Cy","mobile":"5555556666","street":"5 Oak St","city":"Queens","province":"NY","zipCode":"11355","isDefault":2},
  {"id":"a4","firstName":"Di","mobile":"5557778888","street":"7 Pine St","city":"Queens","province":"NY","zipCode":"11355"}
]`;

// The user is stored last, because clearing the storage afterwards would wipe it again.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  act(() => overlayStore.reset());
  DataStore.setHasLogin(true);
  await DataStore.set(StoreKey.userInfo, '{"id":"m1","mobile":"5551112222"}');
  answers = [];
});

afterEach(async () => {
  await server?.drain();
  server?.restore();
});

/** Opens the list above the shell; list requests take `answers` in order, then the rows. */
async function openList(params?: RootStackParamList['AddressList']) {
  // Requests other than the list get a plain success and leave the queue alone.
  server = installFakeFetch((r) =>
    r.url.includes('/member/address/list/') ? (answers.shift() ?? { body: okEnvelope(ROWS) }) : { body: okEnvelope() },
  );
  await renderStack({ screens: { AddressList: AddressListPage } });
  act(() => push({ name: 'AddressList', params }));
  await screen.findByTestId('address-list-page');
}

/**
 * Paths with their query, in the order sent; the length tells how often the list was loaded.
 */
const listCalls = () => server.paths().filter((p) => p.startsWith('/member/address/list/'));
/**
 * Anchored at both ends, so the tag and edit icon of a row, whose ids share the prefix, are not
 * counted as lines.
 */
const ROW_LINE = /^address-row-\d+-line$/;
const rowLines = () => screen.queryAllByTestId(ROW_LINE);

describe('AddressListPage', () => {
  // Without a zip code the query carries the word null, with an empty one nothing after the equals
  // sign. The "&" has to arrive as %26, or it would end the parameter and 1&2 would be read as 1.
  it.each([
    ['no zip code', undefined, '/member/address/list/m1?zipCode=null', false],
    ['the zip code 12345', { zipCode: '12345' }, '/member/address/list/m1?zipCode=12345', true],
    ['an empty zip code', { zipCode: '' }, '/member/address/list/m1?zipCode=', false],
    ['a zip code holding "&"', { zipCode: '1&2' }, '/member/address/list/m1?zipCode=1%262', true],
  ])('with %s asks for that zip code; the notes show only for one', async (_name, params, path, notes) => {
    await openList(params);
    await waitFor(() => expect(rowLines()).toHaveLength(4));
    expect(listCalls()).toEqual([path]);
    if (notes) {
      // The two notes are separate texts that the matcher joins without a space, hence "12345*
      // You".
      expect(screen.getByTestId('address-list-notes')).toHaveTextContent(
        `* Currently only select address with zip code ${params!.zipCode}* You can re-bind zip code on the home page`,
      );
    } else {
      expect(screen.queryByTestId('address-list-notes')).toBeNull();
    }
  });

  it('shows the rows in the reply order, one line each, with the default tag for isDefault 1 only', async () => {
    await openList();
    await waitFor(() => expect(rowLines()).toHaveLength(4));
    // The first two rows fill in houseNumber or street1 after the street; where both are missing,
    // no gap or stray comma may remain.
    expectTexts(ROW_LINE, [
      '1 Main St 2B, Boston, MA 02110',
      '9 Elm St Unit 4, New York, NY 10002',
      '5 Oak St, Queens, NY 11355',
      '7 Pine St, Queens, NY 11355',
    ]);
    expect([0, 1, 2, 3].map((i) => screen.queryByTestId(`address-row-${i}-default`) !== null)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(screen.getByTestId('address-row-1')).toHaveTextContent(/Bo\s*5553334444/);
  });

  it('an empty book shows no rows and no message; the add button stays', async () => {
    answers = [{ body: okEnvelope('[]') }];
    await openList();
    // Seeing the request is not enough. The flush after it lets the reply be drawn, otherwise the
    // checks for absent elements would pass on a page still loading.
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    await act(async () => {});
    expectTexts(ROW_LINE, []);
    expect(screen.queryByTestId('address-list-empty')).toBeNull();
    expect(screen.queryByTestId('address-list-error')).toBeNull();
    expect(screen.getByTestId('address-add')).toBeTruthy();
  });

  it("the checkout's picker with a zip code that no address has shows the notes and the empty state", async () => {
    answers = [{ body: okEnvelope('[]') }];
    // The same empty reply as in the test above, but opened with a callback and a zip code: this
    // time the empty state has to show. What the params carry is the value returned by
    // CallbackRegistry.register.
    await openList({ zipCode: '10009', onSelect: CallbackRegistry.register(() => {}) });
    expect(await screen.findByTestId('address-list-empty')).toBeTruthy();
    expect(screen.getByTestId('address-list-notes')).toHaveTextContent(/10009/);
    expect(screen.getByTestId('address-add')).toBeTruthy();
  });

  it("as a picker, a row tap hands over that row's record, then closes the list", async () => {
    const picked: { id: string | null; routes: string[] }[] = [];
    // Notes the routes at the moment of the call, which proves that the record is handed over
    // while the list is still on the stack.
    const onSelect = CallbackRegistry.register((a: AddressInfoEntity) =>
      picked.push({ id: a.id, routes: routeNames() }),
    );
    await openList({ zipCode: '12345', onSelect });
    await waitFor(() => expect(rowLines()).toHaveLength(4));
    const [third, fourth] = [screen.getByTestId('address-row-2'), screen.getByTestId('address-row-3')];
    // Both taps share one act, so the second arrives before the list is gone; a second entry in
    // `picked` would mean a double selection.
    act(() => {
      fireEvent.press(third);
      fireEvent.press(fourth); // the list is closing: ignored
    });
    await waitFor(() => expect(routeNames()).toEqual(['MainTab']));
    expect(picked).toEqual([{ id: 'a3', routes: ['MainTab', 'AddressList'] }]);
    // Pairs with the register above, so the callback does not stay in the shared registry for
    // later tests.
    CallbackRegistry.release(onSelect);
  });

  it('without a callback a row tap does nothing', async () => {
    await openList();
    await waitFor(() => expect(rowLines()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('address-row-1'));
    // A wrongly started navigation gets time to happen before the routes are compared.
    await act(async () => {});
    expect(routeNames()).toEqual(['MainTab', 'AddressList']);
  });

  // The add form is given the list's zip code, while an edit gets the row's record without one.
  it.each([
    ['the add button', 'address-add', { type: 'add', zipCode: '12345' }],
    ["a row's edit icon", 'address-row-1-edit', { type: 'update', address: expect.objectContaining({ id: 'a2' }) }],
  ])('%s opens the form, and its return reloads the list with the rows kept meanwhile', async (_name, id, params) => {
    await openList({ zipCode: '12345' });
    await waitFor(() => expect(rowLines()).toHaveLength(4));
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'AddressList', 'AddressDetail']));
    expect(stackRoutes()[2]!.params).toEqual(params);
    // Queued after the first load, so it is the reload on return that hangs.
    answers = ['hold'];
    act(() => navigationRef.goBack());
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    // Checked while the reload is still open: the old rows must not vanish in the meantime.
    expect(rowLines()).toHaveLength(4);
    // An empty reply makes the result visible: had the reload been ignored, the four rows would
    // still be there.
    await act(async () => server.take('/member/address/list/').release({ body: okEnvelope('[]') }));
    expectTexts(ROW_LINE, []);
  });

  it('a failed first load offers a retry, which loads the rows', async () => {
    // One failure only; the retry finds the queue empty and gets the four rows, which makes two
    // requests in all.
    answers = [{ status: 500 }];
    await openList();
    await screen.findByTestId('address-list-error');
    expect(screen.getByTestId('address-add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-list-retry'));
    await waitFor(() => expect(rowLines()).toHaveLength(4));
    expect(listCalls()).toHaveLength(2);
  });

  it('pull-to-refresh shows the spinner first and a failure then; a failed reload keeps the rows', async () => {
    await openList();
    await waitFor(() => expect(rowLines()).toHaveLength(4));
    // A reload after the form fails: the rows stay.
    fireEvent.press(screen.getByTestId('address-add'));
    // Two entries for two loads: the reload on return takes the refusal, the pull further down
    // takes the held one.
    answers = [{ body: '{"code":"FAIL","message":"busy"}' }, 'hold'];
    act(() => navigationRef.goBack());
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await act(async () => {});
    expect(rowLines()).toHaveLength(4);

    // There is no gesture to perform in the test, so the handler is called straight from the
    // list's refreshControl prop.
    const { refreshControl } = screen.getByTestId('address-list-rows').props;
    act(() => refreshControl.props.onRefresh());
    // Unlike the reload on return, a pull drops the rows at once and shows the spinner in their
    // place.
    expect(screen.getByTestId('address-list-loading')).toBeTruthy();
    expectTexts(ROW_LINE, []);
    await waitFor(() => expect(server.held).toHaveLength(1));
    // With the rows already gone, the failure has to end in the error state instead of bringing
    // them back.
    await act(async () => server.take('/member/address/list/').release('network-error'));
    expect(screen.getByTestId('address-list-error')).toBeTruthy();
  });

  it('without a stored user it sends nothing and the login page takes its place', async () => {
    // Undoes the user stored by beforeEach, then sets the login flag again, so the record is the
    // only thing missing.
    await AsyncStorage.clear();
    Preferences.resetInstance();
    DataStore.setHasLogin(true);
    await openList();
    // The list itself is absent from the routes: the login page replaces it, so going back does
    // not lead to a list without a user.
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'Login']));
    expect(listCalls()).toEqual([]);
  });
});
