/*
 * Checks that the page fills its cells from the stored user and that the fetched detail goes to
 * the stored member record alone. open() writes the storage keys, installs the fake server and
 * only then renders and pushes the page, because loading starts on mounting. The server's answer
 * carries a different first name and a password, so the tests can tell the two sources apart and
 * see what is kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Config } from '../../config';
import { UserInfoEntity } from '../../model/user_info_entity';
import { Preferences } from '../../platform/preferences';
import { installFakeFetch, okEnvelope, type Script, type FakeFetch } from '../../test_support/fake_fetch';
import { renderStack } from '../../test_support/test_stack';
import { navigationRef, push } from '../../tool/navigation';
import { DataStore, StoreKey } from '../../tool/store';
import { UserInfoPage } from './user_info_page';

/**
 * Set by open(), so the cleanup uses optional chaining in case the first test stops before
 * reaching it.
 */
let server: FakeFetch;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
});

afterEach(async () => {
  // Draining comes first, while the fake is still in place of the real fetch.
  await server?.drain();
  server?.restore();
});

const USER =
  '{"id":"1800000000000000009","firstName":"Ann","lastName":"Lee","email":"ann@shop.com","zipCode":"10002","birthday":""}';
/**
 * "Annie" against the stored "Ann" reveals whether a cell ever takes a value from the answer.
 */
const DETAIL = '{"id":"1800000000000000009","firstName":"Annie","score":12,"pwd":"secret"}';

/**
 * Compares with undefined, not for truth, so a false login flag is really stored; an empty object
 * leaves both keys unwritten.
 */
async function open(script: Script, stored: { hasLogin?: boolean; user?: string } = { hasLogin: true, user: USER }) {
  if (stored.hasLogin !== undefined) await DataStore.set(StoreKey.hasLogin, stored.hasLogin);
  if (stored.user !== undefined) await DataStore.set(StoreKey.userInfo, stored.user);
  server = installFakeFetch(script);
  await renderStack({ screens: { UserInfo: UserInfoPage } });
  act(() => push({ name: 'UserInfo' }));
  await screen.findByTestId('user-info-page');
}

const cell = (key: string) => screen.getByTestId(`user-info-${key}-input`);
/**
 * The five values in the order of the cells on the page, read from the inputs themselves.
 */
const shown = () =>
  ['firstName', 'lastName', 'email', 'zipCode', 'birthday'].map((key) => cell(key).props.value as string);

describe('UserInfoPage', () => {
  it('shows the stored user, an empty birthday as its hint, and stores only the fresh member record', async () => {
    await open(() => ({ body: okEnvelope(DETAIL) }));
    await waitFor(() => expect(shown()).toEqual(['Ann', 'Lee', 'ann@shop.com', '10002', '']));
    expect(cell('birthday').props.placeholder).toBe('birthday');
    // Typing stays on screen and is never kept or sent.
    fireEvent.changeText(cell('lastName'), 'Zed');
    // The page does not await this write, so the test polls until the record is there.
    await waitFor(async () => expect(await DataStore.get(StoreKey.memberInfo, 'string')).not.toBeNull());
    expect(server.paths()).toEqual(['/member/info/1800000000000000009']);
    const member = (await DataStore.get(StoreKey.memberInfo, 'string'))!;
    expect(member).toContain('"score":12');
    // The field remains in the record, but its value has been replaced by null.
    expect(member).toContain('"pwd":null');
    expect(member).not.toContain('secret');
    // The stored user keeps what the phone had, and the cells what was there.
    expect(await DataStore.get(StoreKey.userInfo, 'string')).toBe(USER);
    // The typed "Zed" outlives the answer, which shows that the reply resets no cell.
    expect(shown().slice(0, 2)).toEqual(['Ann', 'Zed']);
  });

  // Each case makes the user lookup give null, and the page then stops before any request.
  it.each([
    ['no login flag', {}],
    ['a false login flag', { hasLogin: false, user: USER }],
    ['a login flag without a stored user', { hasLogin: true }],
  ])('with %s it shows the hints and asks nothing', async (_name, stored) => {
    await open(() => ({ body: okEnvelope(DETAIL) }), stored);
    // Gives a wrongly sent request the time to show up before its absence is checked.
    await act(async () => {});
    expect(shown()).toEqual(['', '', '', '', '']);
    expect(cell('firstName').props.placeholder).toBe('first name');
    expect(server.sent).toEqual([]);
  });

  it('a failed detail request stores nothing and keeps the shown values', async () => {
    await open(() => ({ status: 500, body: 'oops' }));
    await waitFor(() => expect(server.sent).toHaveLength(1));
    // Lets the error travel through the page's catch, so the checks see the final state.
    await act(async () => {});
    expect(shown()[0]).toBe('Ann');
    expect(await DataStore.get(StoreKey.memberInfo, 'string')).toBeNull();
  });

  it('a success after the page has closed still stores the member record', async () => {
    // The held answer keeps the request open until the test releases it, after the page has been
    // closed.
    await open(() => 'hold');
    await waitFor(() => expect(server.held).toHaveLength(1));
    expect(server.sent[0]!.url).toBe(`${Config.baseUrl}/member/info/1800000000000000009`);
    act(() => navigationRef.goBack());
    await act(async () => server.take('/member/info/').release({ body: okEnvelope(DETAIL) }));
    // The closed page must skip its state update but not the storing, as other screens use the
    // record.
    await waitFor(async () => expect(await DataStore.get(StoreKey.memberInfo, 'string')).toContain('"score":12'));
  });
});
