/*
 * Drives the real login page in a navigation stack against a fake server, from typing and tapping
 * to the request text, the stored login, the snack and the routes left open. A test first opens
 * the page with a script that answers its requests or holds them, then acts, then waits for a
 * visible or stored effect. Storage, the user record and the overlay store outlive a single test,
 * so they are cleared before each one. Held requests let a test act between sending and answering,
 * which is how double taps and late replies are checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import { Config } from '../../config';
import { UserInfoEntity } from '../../model/user_info_entity';
import { parseJson } from '../../platform/json';
import { overlayStore } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import {
  installFakeFetch,
  okEnvelope,
  refusalEnvelope,
  type FakeFetch,
  type Script,
} from '../../test_support/fake_fetch';
import { renderStack, routeNames } from '../../test_support/test_stack';
import { navigationRef, push } from '../../tool/navigation';
import { DataStore, StoreKey } from '../../tool/store';
import { LoginPage } from './login_page';

let server: FakeFetch;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  // The user record is a single shared instance; left filled, one test's member would show up in
  // the next test's stored user.
  UserInfoEntity.instance.reset();
  act(() => overlayStore.reset());
});

afterEach(async () => {
  // Requests are drained while the fake is still installed, and only then is the fake taken away.
  // The ?. covers a first test that fails before openLogin has set the server.
  await server?.drain();
  server?.restore();
});

/** The shell, a page, then the login page on top. */
async function openLogin(script: Script) {
  // Installed before rendering, so a request made while the pages mount meets the fake as well.
  server = installFakeFetch(script);
  await renderStack({ screens: { Login: LoginPage } });
  // Search lies between the shell and the login page, so the route checks can tell closing one
  // page from going all the way back to the shell.
  act(() => push({ name: 'Search' }));
  act(() => push({ name: 'Login', params: { from: 'my' } }));
  await screen.findByTestId('login-page');
}

/**
 * The page keeps typed text in refs, so the press reads both values without waiting for a render
 * in between.
 */
function typeAndLogin(account: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-account-input'), account);
  fireEvent.changeText(screen.getByTestId('login-password-input'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

const storedUser = async () => DataStore.get(StoreKey.userInfo, 'string');

describe('LoginPage', () => {
  it('sends the five keys in order with the account and password exactly as typed', async () => {
    // A refusal keeps the page open; after a success the field checks at the end of this test
    // would find no inputs.
    await openLogin(() => ({ body: refusalEnvelope({ message: 'no' }) }));
    typeAndLogin('  ann@shop.com ', ' pw 1');
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(server.sent[0]!.url).toBe(`${Config.baseUrl}/member/login`);
    // Compared as raw text and not as a parsed object, so the key order and the spaces count: two
    // before the address, one after it, one before the password.
    expect(server.sent[0]!.body).toBe(
      `{"account":"  ann@shop.com ","channel":"APP","password":" pw 1","storeId":"${Config.storeNum}","userId":"${Config.userId}"}`,
    );
    expect(screen.getByTestId('login-account-input').props).toEqual(
      expect.objectContaining({ autoCapitalize: 'none', autoCorrect: false }),
    );
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(true);
  });

  it('Return moves from the account to the password and logs in from there; the form avoids the keyboard', async () => {
    await openLogin(() => ({ body: refusalEnvelope({ message: 'no' }) }));
    const account = screen.getByTestId('login-account-input');
    const password = screen.getByTestId('login-password-input');
    expect(account.props).toEqual(expect.objectContaining({ returnKeyType: 'next', submitBehavior: 'submit' }));
    expect(password.props).toEqual(expect.objectContaining({ returnKeyType: 'go', submitBehavior: 'blurAndSubmit' }));

    fireEvent.changeText(account, 'ann@shop.com');
    fireEvent(account, 'submitEditing');
    // Lets pending promise work finish, so a request wrongly started by Return in the account
    // field would be there to count.
    await act(async () => undefined);
    expect(server.sent).toHaveLength(0);
    fireEvent.changeText(password, 'pw1');
    fireEvent(password, 'submitEditing');
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(server.sent[0]!.body).toContain('"account":"ann@shop.com"');

    // On iOS the page is padded by the keyboard's height, and a tap on Log in goes through while it is up.
    const scroll = screen.getByTestId('login-page');
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  });

  it('on success keeps a boolean login flag and the user without the password, and closes only itself', async () => {
    const data = '{"id":"1800000000000000009","firstName":"Ann","lastName":"Lee","pwd":"secret","mobile":"5551112222"}';
    await openLogin(() => ({ body: okEnvelope(data) }));
    typeAndLogin('5551112222', 'test1234');
    // Login has gone and Search stays, so exactly one page was closed.
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'Search']));
    expect(await DataStore.get(StoreKey.hasLogin, 'bool')).toBe(true);
    const user = await storedUser();
    expect(user).toContain('"firstName":"Ann"');
    // The key stays in the record with null in place of the password the server sent back.
    expect(user).toContain('"pwd":null');
    expect(user).not.toContain('secret');
    expect(UserInfoEntity.instance.pwd).toBeNull();
  });

  // The first three rows fix the order of the texts: tipMessage, then message, then the page's
  // own. The last two carry a success code but no member record, for example the text "1" as data,
  // and must count as failures too.
  it.each([
    [
      'a refusal with tipMessage',
      { body: refusalEnvelope({ message: 'account or password error', tipMessage: 'X' }) },
      'X',
    ],
    [
      'a refusal with only message',
      { body: refusalEnvelope({ message: 'account or password error' }) },
      'account or password error',
    ],
    ['a refusal with neither', { body: refusalEnvelope({}) }, 'Login failed'],
    ['HTTP 500', { status: 500, body: 'oops' }, 'Login failed'],
    ['no connection', 'network-error' as const, 'Login failed'],
    ['a success without "data"', { body: '{"code":"SUCCESS","message":"ok"}' }, 'Login failed'],
    ['a success whose "data" is a text', { body: okEnvelope('"1"') }, 'Login failed'],
  ])(
    'after %s it says why in red, keeps the page and what was typed, and stores nothing',
    async (_name, answer, text) => {
      await openLogin(() => answer);
      typeAndLogin('5551234567', 'wrong');
      await waitFor(() => expect(overlayStore.snack?.text).toBe(text));
      expect(overlayStore.snack?.backgroundColor).toBe('#DD524D');
      expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();
      expect(routeNames()).toEqual(['MainTab', 'Search', 'Login']);
      expect(screen.getByTestId('login-account-input')).toHaveDisplayValue('5551234567');
      // null means the flag was never written, which is stricter than finding it false.
      expect(await DataStore.get(StoreKey.hasLogin, 'bool')).toBeNull();
      expect(await storedUser()).toBeNull();
    },
  );

  it('ignores taps while a login is under way: one request, the overlay meanwhile', async () => {
    await openLogin(() => 'hold');
    fireEvent.changeText(screen.getByTestId('login-account-input'), '5551234567');
    const submit = screen.getByTestId('login-submit');
    // Two taps in one frame, before the overlay can take the second.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(server.held).toHaveLength(1));
    expect(screen.getByTestId('loading-scaffold-overlay')).toBeTruthy();
    // Still one request after the answer, so the second tap was dropped and not queued.
    await act(async () => server.take('/member/login').release({ body: refusalEnvelope({ tipMessage: 'No' }) }));
    expect(server.sent).toHaveLength(1);
    // The refusal must also end the flight: a new tap sends request number two.
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(server.sent).toHaveLength(2));
  });

  // A back press while the overlay shows only hides it (the request goes on).
  const hideOverlay = () => act(() => navigationRef.goBack());
  // Array items run from left to right, so the overlay is hidden before the page is left or
  // Register is opened. In the first case the second goBack removes the login page itself.
  it.each([
    [
      'after the user has left the page',
      () => [hideOverlay(), act(() => navigationRef.goBack())],
      ['MainTab', 'Search'],
    ],
    [
      'while a page opened from it is in front',
      () => [hideOverlay(), fireEvent.press(screen.getByTestId('login-register'))],
      ['MainTab', 'Search', 'Login', 'Register'],
    ],
  ])('a late success %s logs in and closes no page', async (_name, meanwhile, routes) => {
    await openLogin(() => 'hold');
    typeAndLogin('5551234567', 'test1234');
    await waitFor(() => expect(server.held).toHaveLength(1));
    meanwhile();
    await act(async () => server.take('/member/login').release({ body: okEnvelope('{"id":"1","firstName":"Ann"}') }));
    // The stored login is waited for because the routes should not change, so they cannot show
    // that the reply was handled.
    await waitFor(async () => expect(await DataStore.hasLogin()).toBe(true));
    expect(routeNames()).toEqual(routes);
    expect(overlayStore.snack).toBeNull();
  });

  it("a second member's login keeps nothing of the first's record", async () => {
    // Fills the shared record directly, as if Alex had logged in earlier in the same run. The
    // remarks and the wish list are JSON texts inside the JSON, hence the double escaping.
    UserInfoEntity.instance.fillFromLogin(
      parseJson(
        '{"id":"A","firstName":"Alex","lastName":"Chen","birthday":"1990-05-12","remarkInfo":"[\\"ring\\"]","wishList":"[{\\"commodityId\\":\\"5\\"}]","zipCode":"10002"}',
      ),
    );
    // lastName is null here on purpose: an empty value from the second member must not leave
    // "Chen" standing.
    await openLogin(() => ({ body: okEnvelope('{"id":"B","firstName":"Mei","lastName":null}') }));
    typeAndLogin('5559876543', 'test1234');
    await waitFor(async () => expect(await storedUser()).toContain('"id":"B"'));
    const user = (await storedUser())!;
    for (const value of ['Alex', 'Chen', '1990-05-12', 'ring', 'commodityId', '10002'])
      expect(user).not.toContain(value);
    // Asks the record in memory, while the loop above looked at the stored text, so both copies
    // are covered.
    expect(UserInfoEntity.instance.wishStatus('5')).toBe(false);
  });
});
