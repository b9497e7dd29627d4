/*
 * Walks the real registration page through its two steps against a fake server that answers by
 * address: the number check, the SMS code and the registration itself. Timers are fake, so the
 * code's count-down and pending replies move only when a test lets time pass. The helpers build on
 * each other: the page is opened, a code is asked for, step 0 is passed, the details are filled
 * in. Tests then look at the snack, the routes and the registration requests, and those that need
 * another answer set it before opening the page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config } from '../../config';
import { overlayStore } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import {
  installFakeFetch,
  okEnvelope,
  refusalEnvelope,
  type FakeAnswer,
  type FakeFetch,
} from '../../test_support/fake_fetch';
import { renderStack, routeNames, stackRoutes } from '../../test_support/test_stack';
import { push } from '../../tool/navigation';
import { RegisterPage } from './register';

let server: FakeFetch;
/** What the registration request is answered with. */
let registerAnswer: FakeAnswer | 'hold';

beforeEach(async () => {
  // Set before the page is rendered, so the timers it starts are fake from the beginning.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Preferences.resetInstance();
  act(() => overlayStore.reset());
  // Success by default; a test that wants a refusal overrides it.
  registerAnswer = { body: okEnvelope() };
});

afterEach(async () => {
  // Real timers come back first, so nothing awaited below hangs on a clock that no one moves.
  jest.useRealTimers();
  await server?.drain();
  server?.restore();
  act(() => overlayStore.reset());
});

/**
 * With 0 it runs the timers that are already due and lets promise work settle, which is enough for
 * a fake reply to arrive and be rendered.
 */
const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Hidden elements are included because the library otherwise skips what is hidden from
 * accessibility.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`register-${field}-input`, { includeHiddenElements: true }), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
const snack = () => overlayStore.snack?.text ?? null;
/**
 * Number checks and SMS requests also land in server.sent, so they are filtered out before
 * counting.
 */
const registrations = () => server.sent.filter((r) => r.url.endsWith('/member/register'));

/** The login page (a stand-in) with the registration page on top; the server sends the code 482913. */
async function open() {
  // The answer function reads registerAnswer when a request comes in, not when it is installed.
  // Number check and SMS always succeed, so step 1 can be reached even in tests where the
  // registration fails.
  server = installFakeFetch((r) => {
    if (r.url.includes('/member/check')) return { body: okEnvelope('false') };
    if (r.url.includes('/common/send/sms/')) return { body: okEnvelope('"482913"') };
    return registerAnswer;
  });
  await renderStack({ screens: { Register: RegisterPage }, overlays: true });
  act(() => push({ name: 'Login', params: { from: 'my' } }));
  act(() => push({ name: 'Register' }));
  await screen.findByTestId('register-page');
}

/**
 * Picks the menu item whose calling code appears as 86 in the request body further down.
 */
async function chooseChina() {
  press('register-country-button');
  press('register-country-menu-item-1');
  await pass();
}

/**
 * The last pass lets the number check and the SMS request finish, so the count-down is running on
 * return.
 */
async function askCode(mobile = '5550001111') {
  type('mobile', mobile);
  press('register-get-code');
  await pass();
}

/** Step 0 passed with the right code. */
async function reachDetails() {
  // The code has to be asked for first: without that, even 482913 is refused.
  await askCode();
  type('password', 'secret1');
  type('code', '482913');
  press('register-next');
  await pass();
  expect(screen.getByTestId('register-step-1')).toBeTruthy();
}

/**
 * A field left out is not touched, while an empty string is typed as such; the two differ once a
 * field has held text.
 */
function fillDetails(d: { firstName?: string; lastName?: string; email?: string; zipCode?: string }) {
  if (d.firstName !== undefined) type('first-name', d.firstName);
  if (d.lastName !== undefined) type('last-name', d.lastName);
  if (d.email !== undefined) type('email', d.email);
  if (d.zipCode !== undefined) type('zip-code', d.zipCode);
}

const ANN = { firstName: 'Ann', lastName: 'Lee', email: 'ann@shop.com', zipCode: '10002' };

describe('RegisterPage, step 0', () => {
  // The columns are the typed code, the time in milliseconds that passes before Next Step, and the
  // refusal, with null for a pass. In the third row 60 000 ms end the count-down, and the right
  // code is refused from then on.
  it.each([
    ['the right code while it counts down', '482913', 0, null],
    ['another code', '482914', 0, 'Please fill in the correct verification code'],
    ['the right code after its count-down', '482913', 60_000, 'Please fill in the correct verification code'],
  ])('Next Step with %s', async (_name, code, wait, refusal) => {
    await open();
    await askCode();
    type('password', 'secret1');
    type('code', code);
    await pass(wait);
    press('register-next');
    await pass();
    // A pass shows no snack of its own, so the message from asking for the code is still there.
    expect(snack()).toBe(refusal ?? 'Verification code sent successfully');
    if (refusal === null) expect(screen.getByTestId('register-step-1')).toBeTruthy();
    else expect(screen.queryByTestId('register-step-1')).toBeNull();
  });

  // An empty code brings the request to fill it in. A filled one is called incorrect as long as no
  // code was asked for, even when it is the one the server would send.
  it('checks the code only after a code was asked for', async () => {
    await open();
    type('mobile', '5550001111');
    type('password', 'secret1');
    type('code', '');
    press('register-next');
    expect(snack()).toBe('verification code');
    type('code', '482913');
    press('register-next');
    expect(snack()).toBe('Please fill in the correct verification code');
  });

  // The limits show at the edges: 5 characters fail and 6 pass, 19 fail and 18 pass ('a!' nine
  // times), and a space or a tab fails at any length. The code is left empty, so an accepted
  // password shows as the next check's message, "verification code".
  it.each([
    ['', 'Please enter the password'],
    ['abcde', 'Please enter the correct password'],
    ['a'.repeat(19), 'Please enter the correct password'],
    ['abc def', 'Please enter the correct password'],
    ['abc\tdef', 'Please enter the correct password'],
    ['abcdef', 'verification code'],
    ['a!'.repeat(9), 'verification code'],
  ])('the password "%s" → %s', async (password, text) => {
    await open();
    type('mobile', '5550001111');
    type('password', password);
    press('register-next');
    expect(snack()).toBe(text);
  });

  // Nothing is typed, so several checks would fail; the mobile number is the first in line.
  it('shows only the first failing check: an empty mobile before an empty password', async () => {
    await open();
    press('register-next');
    expect(snack()).toBe('Please enter your mobile phone number');
  });

  it('keeps the cells plain: a phone pad, a one-time code, a hidden password', async () => {
    await open();
    const props = (id: string) => screen.getByTestId(`register-${id}-input`).props;
    expect(props('mobile')).toEqual(
      expect.objectContaining({ keyboardType: 'phone-pad', autoCapitalize: 'none', autoCorrect: false }),
    );
    expect(props('code')).toEqual(
      expect.objectContaining({
        keyboardType: 'number-pad',
        autoComplete: 'sms-otp',
        autoCapitalize: 'none',
        autoCorrect: false,
      }),
    );
    expect(props('password').secureTextEntry).toBe(true);
  });
});

describe('RegisterPage, step 1', () => {
  it.each([
    [{}, 'first name'],
    [{ firstName: 'Ann' }, 'last name'],
    [{ firstName: 'Ann', lastName: 'Lee' }, 'email'],
    [{ ...ANN, email: 'an n@shop.com', zipCode: '' }, 'zip code'],
    [{ ...ANN, email: 'a@shop.com' }, 'Please enter the correct email address'],
    [{ ...ANN, email: 'ann@shop.COM' }, 'Please enter the correct email address'],
    [{ ...ANN, email: 'ann@shop.c' }, 'Please enter the correct email address'],
    [{ ...ANN, email: ' a1@b.com' }, 'Please enter the correct email address'],
  ])('%j → %s, nothing sent', async (details, text) => {
    await open();
    await reachDetails();
    fillDetails(details);
    press('register-submit');
    await pass();
    expect(snack()).toBe(text);
    expect(registrations()).toEqual([]);
  });

  it('sends the 13 keys in order, the calling code as a number; the prompt survives an outside tap and Confirm leaves', async () => {
    await open();
    // Chosen before the code is asked for, so number and calling code belong together from the
    // start.
    await chooseChina();
    await askCode('13345678901');
    type('password', 'secret1');
    type('code', '482913');
    press('register-next');
    await pass();
    fillDetails(ANN);
    press('register-submit');
    await pass();
    expect(registrations()).toHaveLength(1);
    // Compared as raw text, because parsing would hide the key order and whether 86 is a number or
    // a text in quotes.
    expect(registrations()[0]!.body).toBe(
      `{"userId":"${Config.userId}","storeId":"${Config.storeNum}","channel":"APP","email":"ann@shop.com","firstName":"Ann","lastName":"Lee",` +
        '"countryCode":86,"mobile":"13345678901","pwd":"secret1","zipCode":"10002","birthday":"","distributorNum":"","isNormalShare":false}',
    );
    expect(screen.getByTestId('register-done')).toHaveTextContent(/PromptRegistered successfully, return to login/);
    press('register-done-backdrop');
    expect(screen.getByTestId('register-done')).toBeTruthy();
    expect(routeNames()).toEqual(['MainTab', 'Login', 'Register']);
    press('register-done-confirm');
    await pass();
    expect(screen.queryByTestId('register-done')).toBeNull();
    expect(routeNames()).toEqual(['MainTab', 'Login']);
    // Nobody is logged in, and neither the password nor the code is kept anywhere.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The route parameters are searched as well, since a value handed on through navigation would
    // remain there.
    expect(JSON.stringify(stackRoutes())).not.toMatch(/secret1|482913/);
  });

  // In the first row the code decides: "Email has been used" is shown although the server sent the
  // tipMessage "Taken". For other refusals tipMessage comes before message, and the page's own
  // text comes last.
  it.each<[string, FakeAnswer, string]>([
    [
      'MOBILE_OR_EMAIL_EXIST',
      { body: refusalEnvelope({ code: 'MOBILE_OR_EMAIL_EXIST', message: 'exists', tipMessage: 'Taken' }) },
      'Email has been used',
    ],
    [
      'a refusal with tipMessage',
      { body: refusalEnvelope({ message: 'bad zip', tipMessage: 'Zip code not served' }) },
      'Zip code not served',
    ],
    ['a refusal with only message', { body: refusalEnvelope({ message: 'bad zip' }) }, 'bad zip'],
    ['a refusal with neither', { body: refusalEnvelope({}) }, 'Registration failed'],
    ['HTTP 500', { status: 500, body: 'oops' }, 'Registration failed'],
    ['no connection', 'network-error', 'Registration failed'],
  ])('%s says what went wrong and keeps step 1 as typed', async (_name, answer, text) => {
    // Must be set before the registration is sent; the requests of step 0 are not affected by it.
    registerAnswer = answer;
    await open();
    await reachDetails();
    fillDetails(ANN);
    press('register-submit');
    await pass();
    expect(snack()).toBe(text);
    expect(overlayStore.snack?.backgroundColor).toBe('#DD524D');
    expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();
    expect(screen.getByTestId('register-first-name-input')).toHaveDisplayValue('Ann');
    expect(routeNames()).toEqual(['MainTab', 'Login', 'Register']);
  });

  it('sends one registration for a double tap, under the overlay', async () => {
    registerAnswer = 'hold';
    await open();
    await reachDetails();
    fillDetails(ANN);
    // Both presses share one act, so no render separates them and the overlay cannot be what stops
    // the second.
    act(() => {
      press('register-submit');
      press('register-submit');
    });
    await pass();
    expect(screen.getByTestId('loading-scaffold-overlay')).toBeTruthy();
    expect(registrations()).toHaveLength(1);
    await act(async () => server.take('/member/register').release({ body: refusalEnvelope({ tipMessage: 'No' }) }));
    await pass();
    // After the refusal the page must accept a tap again, which makes the second request.
    press('register-submit');
    await pass();
    expect(registrations()).toHaveLength(2);
  });

  it.each([
    ['register-user-agreement', 'User Agreement', '/html/userAgreement'],
    ['register-privacy-policy', 'Privacy Policy', '/html/privacyPolicy'],
  ])('%s opens the server page', async (id, title, path) => {
    await open();
    await reachDetails();
    press(id);
    await pass();
    // The last route is the page in front; its title and the address built on the base URL are
    // both compared.
    expect(stackRoutes().at(-1)).toEqual({ name: 'Html', params: { title, url: `${Config.baseUrl}${path}` } });
  });
});
