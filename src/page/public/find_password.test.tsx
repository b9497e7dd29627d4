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
import { renderStack, routeNames } from '../../test_support/test_stack';
import { push } from '../../tool/navigation';
import { FindPasswordPage } from './find_password';

let server: FakeFetch;
let updateAnswer: FakeAnswer;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Preferences.resetInstance();
  act(() => overlayStore.reset());
  updateAnswer = { body: okEnvelope() };
});

afterEach(async () => {
  jest.useRealTimers();
  await server?.drain();
  server?.restore();
  act(() => overlayStore.reset());
});

const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`find-password-${field}-input`, { includeHiddenElements: true }), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
const snack = () => overlayStore.snack?.text ?? null;
const updates = () => server.sent.filter((r) => r.url.includes('/member/updatePassword'));

/** The login page (a stand-in) with the reset page on top, past step 0 with the code 482913. */
async function openAtStep1() {
  server = installFakeFetch((r) => {
    if (r.url.includes('/member/check')) return { body: okEnvelope('true') };
    if (r.url.includes('/common/send/sms/')) return { body: okEnvelope('"482913"') };
    return updateAnswer;
  });
  await renderStack({ screens: { FindPassword: FindPasswordPage }, overlays: true });
  act(() => push({ name: 'Login', params: { from: 'my' } }));
  act(() => push({ name: 'FindPassword' }));
  await screen.findByTestId('find-password-page');
  type('mobile', '5559876543');
  press('find-password-get-code');
  await pass();
  type('code', '482913');
  // No password on this step: the code alone lets the user on.
  press('find-password-next');
  await pass();
  expect(screen.getByTestId('find-password-step-1')).toBeTruthy();
}

describe('FindPasswordPage', () => {
  it.each([
    ['', '', 'Please fill in a new password'],
    ['abc', 'abc', 'Please enter the correct new password'],
    ['abc def1', 'abc def1', 'Please enter the correct new password'],
    ['newpass1', '', 'The two passwords are not the same'],
    ['newpass1', 'newpass2', 'The two passwords are not the same'],
  ])('Confirm with "%s" and "%s" → %s, nothing sent', async (password, again, text) => {
    await openAtStep1();
    type('new', password);
    type('again', again);
    press('find-password-submit');
    await pass();
    expect(snack()).toBe(text);
    expect(updates()).toEqual([]);
  });

  it('sends the mobile and the two passwords only, then the prompt closes the page', async () => {
    await openAtStep1();
    expect(screen.getByTestId('find-password-new-input').props.secureTextEntry).toBe(true);
    type('new', 'newpass1');
    type('again', 'newpass1');
    press('find-password-submit');
    await pass();
    expect(updates().map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'POST',
        `${Config.baseUrl}/member/updatePassword?userId=${Config.userId}`,
        '{"mobile":"5559876543","password1":"newpass1","password2":"newpass1"}',
      ],
    ]);
    expect(screen.getByTestId('find-password-done')).toHaveTextContent(/Modify successfully, return to login/);
    press('find-password-done-backdrop');
    expect(screen.getByTestId('find-password-done')).toBeTruthy();
    press('find-password-done-confirm');
    await pass();
    expect(routeNames()).toEqual(['MainTab', 'Login']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal with its own words', { body: refusalEnvelope({ message: 'member not found', tipMessage: 'X' }) }],
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['no connection', 'network-error'],
  ])('%s says "Modification failed" and keeps step 1', async (_name, answer) => {
    updateAnswer = answer;
    await openAtStep1();
    type('new', 'newpass1');
    type('again', 'newpass1');
    press('find-password-submit');
    await pass();
    expect(snack()).toBe('Modification failed');
    expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();
    expect(routeNames()).toEqual(['MainTab', 'Login', 'FindPassword']);
    press('find-password-submit');
    await pass();
    expect(updates()).toHaveLength(2);
  });
});
