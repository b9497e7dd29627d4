// The SMS code as both account forms use it: the mobile rule at both buttons,
// the check, the send and the 60-second count-down.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config } from '../../config';
import { overlayStore } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import {
  installFakeFetch,
  okEnvelope,
  refusalEnvelope,
  type Script,
  type FakeAnswer,
  type FakeFetch,
} from '../../test_support/fake_fetch';
import { renderStack, routeNames } from '../../test_support/test_stack';
import { navigationRef, push } from '../../tool/navigation';
import { FindPasswordPage } from './find_password';
import { RegisterPage } from './register';

/**
 * Assigned in open, so it is still undefined if a test fails before that; the ?. in afterEach
 * allows for it.
 */
let server: FakeFetch;

// Fake timers go in before a page is rendered, so the count-down interval is created on the clock
// that pass advances. Stored preferences and the overlay are emptied so that a snack from one test
// cannot satisfy the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Preferences.resetInstance();
  act(() => overlayStore.reset());
});

// Real timers return first, so that nothing awaited during the drain hangs on a clock no one
// advances any more.
afterEach(async () => {
  jest.useRealTimers();
  await server?.drain();
  server?.restore();
  act(() => overlayStore.reset());
});

type Page = 'register' | 'find-password';
const PAGES: Page[] = ['register', 'find-password'];

/** Lets replies arrive and `ms` of fake time pass. */
const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The login page (a stand-in), then the form on top of it. */
async function open(page: Page, script: Script) {
  // Installed before rendering, so that no request of the page can get past the script.
  server = installFakeFetch(script);
  await renderStack({ screens: { Register: RegisterPage, FindPassword: FindPasswordPage }, overlays: true });
  // Login lies under the form, so going back from it has a page to land on; the last test checks
  // for exactly that route.
  act(() => push({ name: 'Login', params: { from: 'my' } }));
  act(() => push({ name: page === 'register' ? 'Register' : 'FindPassword' }));
  await screen.findByTestId(`${page}-page`);
}

/**
 * The hook starts with calling code 1, so +1 needs no tap. For 86 the second menu entry, index 1,
 * is chosen and checked by its label, so a changed menu order fails here and not in a later
 * assertion.
 */
async function chooseCountry(page: Page, code: 1 | 86) {
  if (code === 1) return;
  fireEvent.press(screen.getByTestId(`${page}-country-button`));
  fireEvent.press(screen.getByTestId(`${page}-country-menu-item-1`));
  await pass();
  expect(screen.getByTestId(`${page}-country-value`)).toHaveTextContent('中国');
}

const type = (page: Page, field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${page}-${field}-input`), text);
// Also while the overlay hides the page from assistive technology.
const button = (page: Page) => screen.getByTestId(`${page}-get-code`, { includeHiddenElements: true });
/**
 * A missing snack passes through as it is, which lets a test expect null. Otherwise only the text
 * and colour are kept, so toEqual ignores the other fields.
 */
const snack = () => overlayStore.snack && { text: overlayStore.snack.text, color: overlayStore.snack.backgroundColor };
const RED = '#DD524D';
const GREEN = '#4CD964';
/**
 * Paths of the code sends in the order they were requested, so index 1 is the second send.
 */
const sms = () => server.paths().filter((p) => p.startsWith('/common/send/sms/'));
const checks = () => server.paths().filter((p) => p.startsWith('/member/check'));

/** The check's answer that lets a page send: a free number to register, a known one to reset. */
const allowed = (page: Page) => okEnvelope(page === 'register' ? 'false' : 'true');

/** Answers the check as the page needs it and every send with `send`. */
const scriptFor =
  (page: Page, send: () => ReturnType<Script>): Script =>
  (r) =>
    r.url.includes('/member/check') ? { body: allowed(page) } : send();

describe('the mobile rule', () => {
  const MOBILE_EMPTY = 'Please enter your mobile phone number';
  const MOBILE_WRONG = 'Please enter the correct mobile phone number';
  // What each page checks next once the number passes: the password, or the code.
  const NEXT: Record<Page, string> = { register: 'Please enter the password', 'find-password': 'verification code' };
  // For +1 nine and eleven digits fail and ten pass. For +86 length is not enough: 12345678901 has
  // eleven digits and is refused, 13345678901 passes. The entry with a bar is accepted as well,
  // and it also exercises the encoding of the number in the request path.
  const cases: [1 | 86, string, string | null][] = [
    [1, '', MOBILE_EMPTY],
    [1, '123456789', MOBILE_WRONG],
    [1, '12345678901', MOBILE_WRONG],
    [1, '1234567890', null],
    [86, '12345678901', MOBILE_WRONG],
    [86, '13345678901', null],
    [86, '1|123456789', null],
  ];
  // Two pages by two buttons by seven numbers gives 28 cases, so both buttons are held to the same
  // rule.
  const table = PAGES.flatMap((page) =>
    (['get-code', 'next'] as const).flatMap((which) =>
      cases.map(([cc, mobile, text]) => [page, which, cc, mobile, text] as const),
    ),
  );

  // Each check is answered with false. On the reset page that leads to a refusal afterwards, which
  // is why an accepted number is judged there by the request it caused and not by the snack.
  it.each(table)('%s, %s: +%d "%s" → %s', async (page, which, cc, mobile, refusal) => {
    await open(page, () => ({ body: okEnvelope('false') }));
    await chooseCountry(page, cc);
    type(page, 'mobile', mobile);
    fireEvent.press(which === 'get-code' ? button(page) : screen.getByTestId(`${page}-next`));
    await pass();
    if (refusal !== null) {
      expect(snack()).toEqual({ text: refusal, color: RED });
      // The rule is applied before the network is touched, so a refused number causes no request
      // of any kind.
      expect(server.sent).toHaveLength(0);
    } else if (which === 'get-code') {
      // The expected path is built with encodeURIComponent, so the bar has to arrive as %7C.
      expect(checks()).toEqual([`/member/check?userId=${Config.userId}&mobile=${encodeURIComponent(mobile)}`]);
    } else {
      // An accepted number is shown indirectly: the next check in line is the one that complains.
      expect(snack()?.text).toBe(NEXT[page]);
    }
  });
});

describe('the SMS code', () => {
  // Only a literal true counts as taken. For a reset, null therefore means the same as false: the
  // number is not registered.
  it.each([
    ['register', 'true', 'Mobile phone number has been used'],
    ['find-password', 'false', 'This mobile number is not registered'],
    ['find-password', 'null', 'This mobile number is not registered'],
  ] as const)('%s: a check answering %s refuses the number and sends nothing', async (page, data, text) => {
    await open(page, () => ({ body: okEnvelope(data) }));
    type(page, 'mobile', '5551234567');
    fireEvent.press(button(page));
    await pass();
    expect(snack()).toEqual({ text, color: RED });
    expect(sms()).toEqual([]);
    // The send phase starts after the check has passed, so a refused number leaves the button idle
    // with no count-down.
    expect(button(page)).toHaveTextContent('SMS code');
  });

  it.each(PAGES)(
    '%s: a code counts down from 60, ignores taps meanwhile, and the next send carries it',
    async (page) => {
      // Holding the send keeps the page in its sending phase, so the overlay and the frozen 60 can
      // be observed before the reply.
      await open(page, (r) => (r.url.includes('/member/check') ? { body: allowed(page) } : 'hold'));
      await chooseCountry(page, 86);
      type(page, 'mobile', '13345678901');
      fireEvent.press(button(page));
      await pass();
      // Sending: grey, 60, under the overlay.
      expect(button(page)).toHaveTextContent('60 seconds');
      expect(screen.getByTestId('loading-scaffold-overlay')).toBeTruthy();
      // The code parameter is empty because no earlier send has returned one.
      expect(sms()).toEqual([
        `/common/send/sms/verification/code/${Config.userId}?countryCode=86&mobile=13345678901&language=en&code=`,
      ]);
      // A tap while sending must do nothing; the single check counted further down covers this tap
      // and the one made during the count-down.
      fireEvent.press(button(page));
      await pass();
      // The reply both stores 482913 and starts the interval, so the first second begins here and
      // not at the tap.
      await act(async () => server.take('/common/send/').release({ body: okEnvelope('"482913"') }));
      await pass();
      expect(snack()).toEqual({ text: 'Verification code sent successfully', color: GREEN });
      expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();

      // One tick takes 60 to 59, 58 more take it to 1, and the last one returns the button to idle
      // without showing 0.
      await pass(1000);
      expect(button(page)).toHaveTextContent('59 seconds');
      fireEvent.press(button(page));
      await pass(58_000);
      expect(button(page)).toHaveTextContent('1 seconds');
      expect(checks()).toHaveLength(1);
      await pass(1000);
      expect(button(page)).toHaveTextContent('SMS code');

      fireEvent.press(button(page));
      await pass();
      // The second send carries the code that the first reply brought.
      expect(sms()[1]).toMatch(/&code=482913$/);
    },
  );

  // An empty string is a readable reply but holds no code, so it has to end like a refused send or
  // a server error: red snack, idle button.
  it.each(
    PAGES.flatMap((page) =>
      (
        [
          ['a send answering ""', 'send', { body: okEnvelope('""') }],
          ['a send refused', 'send', { body: refusalEnvelope({ message: 'too often', tipMessage: 'Too often' }) }],
          ['a send answered by HTTP 500', 'send', { status: 500, body: 'oops' }],
          ['a check answered by HTTP 500', 'check', { status: 500, body: 'oops' }],
          ['a check without a connection', 'check', 'network-error'],
        ] as [string, 'send' | 'check', FakeAnswer][]
      ).map(([name, which, answer]) => [page, name, which, answer] as const),
    ),
  )('%s: %s shows the red failure and leaves the button usable', async (page, _name, which, answer) => {
    // When the check is the failing part it gets the bad answer; otherwise it allows the number so
    // that the send is reached.
    await open(page, (r) =>
      r.url.includes('/member/check') ? (which === 'check' ? answer : { body: allowed(page) }) : answer,
    );
    type(page, 'mobile', '5551234567');
    fireEvent.press(button(page));
    await pass();
    expect(snack()).toEqual({ text: 'Failed to send verification code', color: RED });
    expect(button(page)).toHaveTextContent('SMS code');
    expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();
    // A second check going out proves that the failure released the button, beyond what its label
    // shows.
    fireEvent.press(button(page));
    await pass();
    expect(checks()).toHaveLength(2);
  });

  // A refused check is an answer, unlike the HTTP 500 above: the page stays silent and does not go
  // on to send.
  it.each(PAGES)('%s: a refused check says nothing and sends nothing', async (page) => {
    await open(page, () => ({ body: refusalEnvelope({ message: 'busy', tipMessage: 'Busy' }) }));
    type(page, 'mobile', '5551234567');
    fireEvent.press(button(page));
    await pass();
    expect(snack()).toBeNull();
    expect(sms()).toEqual([]);
    expect(button(page)).toHaveTextContent('SMS code');
  });

  it('a send reply without "data" leaves no code: the next send carries an empty one', async () => {
    // Each reply decides what the following send carries: nothing yet, then 482913, then an empty
    // code because the second reply overwrote the stored one.
    const sends = [okEnvelope('"482913"'), '{"code":"SUCCESS","message":"ok"}', okEnvelope('"123456"')];
    await open(
      'register',
      scriptFor('register', () => ({ body: sends.shift() })),
    );
    type('register', 'mobile', '5550001111');
    for (let i = 0; i < 3; i++) {
      fireEvent.press(button('register'));
      await pass();
      // Only the first reply starts a count-down that must run out. The second brings no code, so
      // the button is idle again at once.
      if (i === 0) await pass(60_000);
    }
    expect(sms().map((p) => p.replace(/^.*&code=/, ''))).toEqual(['', '482913', '']);
  });

  it('leaving the page during a count-down stops its timer', async () => {
    await open(
      'register',
      scriptFor('register', () => ({ body: okEnvelope('"482913"') })),
    );
    // Both spies are set before the tap so that the start of the interval is recorded.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    type('register', 'mobile', '5550001111');
    fireEvent.press(button('register'));
    await pass(3000);
    expect(button('register')).toHaveTextContent('57 seconds');
    // The timer started last is taken as the count-down. It must still be running at 57 seconds
    // and be cleared once the page has gone, which ties the clearing to leaving the page.
    const id = started.mock.results.at(-1)?.value as unknown;
    expect(stopped).not.toHaveBeenCalledWith(id);
    act(() => navigationRef.goBack());
    await pass();
    expect(routeNames()).toEqual(['MainTab', 'Login']);
    expect(stopped).toHaveBeenCalledWith(id);
  });
});
