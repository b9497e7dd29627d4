/*
 * Checks the address form twice over: first addressProblem alone, as a table of values and
 * expected texts, then the mounted page against a fake server. A page test stores a user with
 * logIn, opens the form above the list with openForm, types through fill and presses Submit. The
 * result is read from the requests the server recorded, the snack in overlayStore and the route
 * names. The reply in `answer` is looked up when a request comes in. Storage, the user singleton
 * and the overlay outlive a test, so they are reset before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { S } from '../generated/l10n';
import { AddressInfoEntity } from '../model/address_info_entity';
import { UserInfoEntity } from '../model/user_info_entity';
import { parseJson } from '../platform/json';
import { overlayStore } from '../platform/overlay';
import { Preferences } from '../platform/preferences';
import {
  installFakeFetch,
  okEnvelope,
  refusalEnvelope,
  type FakeAnswer,
  type FakeFetch,
} from '../test_support/fake_fetch';
import { renderStack, routeNames } from '../test_support/test_stack';
import { push, type RootStackParamList } from '../tool/navigation';
import { DataStore, StoreKey } from '../tool/store';
import { AddressDetailPage, addressProblem, initialAddressValues, type AddressValues } from './address_detail';

const s = S.forLanguage('en');

describe('addressProblem', () => {
  // Passes every check, so the problem a row reports comes from that row's change alone. street1
  // and houseNumber stay empty here, which is allowed.
  const good: AddressValues = {
    ...initialAddressValues('add'),
    firstName: 'Ann',
    mobile: '5551112222',
    street: '1 Main St',
    city: 'Boston',
    province: 'MA',
    zipCode: '02110',
  };

  // Columns: name, change to the good values, the opener's zip code, expected text or null. The
  // zip code '1' passes because digits are required but no length is. '012345' fails against
  // '12345' because the two are compared as text, and an empty page zip code sets no limit at all.
  it.each<[string, Partial<AddressValues>, string | null, string | null]>([
    ['all filled in', {}, null, null],
    ['a name of blanks', { firstName: '   ' }, null, null],
    ['no name', { firstName: '' }, null, 'Please fill in the name of the consignee'],
    ['no mobile', { mobile: null }, null, 'Please enter your mobile phone number'],
    ['nine digits', { mobile: '555111222' }, null, 'Please enter the correct mobile phone number'],
    ['eleven digits', { mobile: '55511122223' }, null, 'Please enter the correct mobile phone number'],
    ['a leading plus', { mobile: '+15551234567' }, null, 'Please enter the correct mobile phone number'],
    ['dashes', { mobile: '555-123-4567' }, null, 'Please enter the correct mobile phone number'],
    ['a trailing line break', { mobile: '5551112222\n' }, null, 'Please enter the correct mobile phone number'],
    ['no street', { street: '' }, null, 'Please fill in the street address 1'],
    ['no city', { city: '' }, null, 'Please fill in the city'],
    ['no state', { province: null }, null, 'Please fill in the state'],
    ['no zip code', { zipCode: '' }, null, 'Please fill in the zip code'],
    ['the zip code 1', { zipCode: '1' }, null, null],
    ['the zip code 1234a', { zipCode: '1234a' }, null, 'Please fill in the correct postal code'],
    ['a zip code with a leading blank', { zipCode: ' 12345' }, null, 'Please fill in the correct postal code'],
    ['the page zip code typed', { zipCode: '12345' }, '12345', null],
    ['another zip code than the page', { zipCode: '12346' }, '12345', 'Currently only add address with zip code 12345'],
    ['the page zip code behind a 0', { zipCode: '012345' }, '12345', 'Currently only add address with zip code 12345'],
    ['an empty page zip code', { zipCode: '10002' }, '', null],
    [
      'two bad fields: the first is named',
      { mobile: '12', zipCode: 'x' },
      null,
      'Please enter the correct mobile phone number',
    ],
  ])('%s', (_name, change, pageZip, problem) => {
    // The change is spread last, so a null or '' in it replaces the good value instead of being
    // skipped.
    expect(addressProblem({ ...good, ...change }, pageZip, s)).toBe(problem);
  });
});

/**
 * Set by openForm alone, so it is still undefined while the addressProblem table runs; the `?.` in
 * afterEach is for that.
 */
let server: FakeFetch;
let answer: FakeAnswer | 'hold';

// Storage is emptied before the Preferences singleton is dropped, so an instance made afterwards
// cannot pick up values of the previous test.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  act(() => overlayStore.reset());
  // Success is the default; a test assigns `answer` only when it needs a refusal, a failure or a
  // request that stays open.
  answer = { body: okEnvelope() };
});

afterEach(async () => {
  // Drained while the fake fetch is still installed; restoring comes second.
  await server?.drain();
  server?.restore();
});

/**
 * Sets both halves of a login, the flag and the stored record. The last test sets the flag alone
 * to get a login without a user.
 */
async function logIn(mobile = '5551112222') {
  DataStore.setHasLogin(true);
  await DataStore.set(StoreKey.userInfo, `{"id":"m1","mobile":"${mobile}"}`);
}

/**
 * The list is pushed first so that closing the form has a route to return to. Only requests under
 * /member/address/ get `answer`; others succeed.
 */
async function openForm(params: RootStackParamList['AddressDetail']) {
  server = installFakeFetch((r) => (r.url.includes('/member/address/') ? answer : { body: okEnvelope() }));
  await renderStack({ screens: { AddressDetail: AddressDetailPage } });
  act(() => push({ name: 'AddressList' }));
  act(() => push({ name: 'AddressDetail', params }));
  await screen.findByTestId('address-detail-page');
}

/**
 * Looks the cell up anew on each call, so an assertion after a re-render sees the current element.
 */
const input = (key: string) => screen.getByTestId(`address-form-${key}-input`);
function fill(values: Record<string, string>) {
  for (const [key, text] of Object.entries(values)) fireEvent.changeText(input(key), text);
}
/**
 * Leaves out the mobile on purpose: with a stored user it has to come from the prefill.
 */
const NEW = { firstName: 'Ann', street: '1 Main St', city: 'Boston', province: 'MA', zipCode: '02110' };
const posts = () => server.sent.filter((r) => r.method === 'POST');

// David Wong's address as the server keeps it: countryCode a number, street1 null, no isDefault.
const DAVID =
  '{"id":"1810000000000000005","memberId":"1800000000000000003","firstName":"David Wong","mobile":"5552223333","street":"88 Mott Street","street1":null,"houseNumber":"4A","city":"New York","province":"NY","zipCode":"10013","sex":1,"country":"United States","countryCode":1,"latitude":"40.7","longitude":"-73.9"}';
/**
 * Built through fromJson, so the edit tests also cover its conversions: the number 1 in
 * countryCode goes out as the text "1".
 */
const record = (json: string) => new AddressInfoEntity().fromJson(parseJson(json));

describe('AddressDetailPage', () => {
  it("adds an address with the member's mobile and the form's fixed values, then says so in green and closes", async () => {
    await logIn();
    await openForm({ type: 'add' });
    // The prefill arrives asynchronously. Submitting before it would stop at the missing mobile
    // and send nothing.
    await waitFor(() => expect(input('mobile')).toHaveDisplayValue('5551112222'));
    fill(NEW);
    fireEvent.press(screen.getByTestId('address-submit'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'AddressList']));
    // Scheme and host are cut off, which leaves the path with the member's id m1 from logIn.
    expect(posts().map((r) => r.url.replace(/^[a-z]+:\/\/[^/]+/, ''))).toEqual(['/member/address/create/m1']);
    // Compared as one string, so key order and types count too: sex is a number, countryCode a
    // text, and the untouched street1 is '' rather than null.
    expect(posts()[0]!.body).toBe(
      '{"firstName":"Ann","mobile":"5551112222","street":"1 Main St","street1":"","houseNumber":"","city":"Boston","province":"MA","zipCode":"02110","sex":2,"country":"United States","countryCode":"1","isDefault":false}',
    );
    expect(overlayStore.snack).toEqual(
      expect.objectContaining({ text: 'Address added successfully', backgroundColor: '#4CD964' }),
    );
  });

  // The plain record has no isDefault at all, so the two constants cover an absent value and 1.
  const DAVID_DEFAULT = DAVID.replace('"sex":1', '"sex":1,"isDefault":1');
  // A null toggle leaves the switch alone; the last column is the isDefault expected in the body.
  it.each([
    ['untouched', DAVID, null, 'false'],
    ['switched to default', DAVID, true, 'true'],
    ['of a default address, untouched', DAVID_DEFAULT, null, 'true'],
    ['of a default address, switched off', DAVID_DEFAULT, false, 'false'],
  ])(
    'an edit %s sends every value of the record as it was, absent ones as null',
    async (_name, json, toggle, isDefault) => {
      await logIn();
      await openForm({ type: 'update', address: record(json) });
      expect(screen.queryByTestId('address-detail-notes')).toBeNull();
      if (toggle !== null) fireEvent(screen.getByTestId('address-form-default'), 'valueChange', toggle);
      fireEvent.press(screen.getByTestId('address-submit'));
      await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'AddressList']));
      expect(posts()[0]!.url).toMatch(/\/member\/address\/update\?addressId=1810000000000000005$/);
      // street1 stays null instead of becoming '', while memberId, latitude and longitude of the
      // record are left out.
      expect(posts()[0]!.body).toBe(
        `{"firstName":"David Wong","mobile":"5552223333","street":"88 Mott Street","street1":null,"houseNumber":"4A","city":"New York","province":"NY","zipCode":"10013","sex":1,"country":"United States","countryCode":"1","isDefault":${isDefault}}`,
      );
      expect(overlayStore.snack?.text).toBe('Address modification was successful');
    },
  );

  // The three replies fix the order of the texts: tipMessage first, then message, then the form's
  // own fallback when no envelope came back.
  it.each([
    [
      'a refusal',
      { body: refusalEnvelope({ message: 'zip not served', tipMessage: 'We do not deliver there' }) },
      'We do not deliver there',
    ],
    ['a refusal without tipMessage', { body: refusalEnvelope({ message: 'zip not served' }) }, 'zip not served'],
    ['no reply', { status: 502 }, 'Modification failed'],
  ])('after %s it says why in red and keeps every value', async (_name, reply, text) => {
    await logIn();
    answer = reply;
    await openForm({ type: 'add' });
    await waitFor(() => expect(input('mobile')).toHaveDisplayValue('5551112222'));
    fill({ ...NEW, street1: 'Unit 4' });
    fireEvent.press(screen.getByTestId('address-submit'));
    await waitFor(() => expect(overlayStore.snack?.text).toBe(text));
    expect(overlayStore.snack?.backgroundColor).toBe('#DD524D');
    expect(routeNames()).toEqual(['MainTab', 'AddressList', 'AddressDetail']);
    // A refusal has to take the overlay down as well, or the kept values could not be corrected.
    expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();
    expect(input('firstName')).toHaveDisplayValue('Ann');
    expect(input('street1')).toHaveDisplayValue('Unit 4');
    expect(input('mobile')).toHaveDisplayValue('5551112222');
  });

  it('a failing check is shown in red and sends nothing: the prefilled mobile of a Chinese number, for one', async () => {
    // Eleven digits, where the check wants exactly ten: a prefilled value gets no exemption.
    await logIn('13812345678');
    await openForm({ type: 'add', zipCode: '02110' });
    await waitFor(() => expect(input('mobile')).toHaveDisplayValue('13812345678'));
    expect(screen.getByTestId('address-detail-notes')).toHaveTextContent(
      /Currently only add address with zip code 02110/,
    );
    fill(NEW);
    fireEvent.press(screen.getByTestId('address-submit'));
    expect(overlayStore.snack).toEqual(
      expect.objectContaining({ text: 'Please enter the correct mobile phone number', backgroundColor: '#DD524D' }),
    );
    // Lets pending work finish first, so a POST sent late would still be caught below.
    await act(async () => {});
    expect(posts()).toEqual([]);
  });

  it('a Submit under way ignores further taps: one POST', async () => {
    await logIn();
    answer = 'hold';
    await openForm({ type: 'update', address: record(DAVID) });
    const submit = screen.getByTestId('address-submit');
    // Both presses share one act, so the second comes before the page could redraw. The guard has
    // to work without relying on a disabled button.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(server.held).toHaveLength(1));
    // Gives a wrongly started second request time to show up before the count.
    await act(async () => {});
    expect(posts()).toHaveLength(1);
  });

  it('without a stored user Submit hides the overlay and opens the login page', async () => {
    DataStore.setHasLogin(true);
    await openForm({ type: 'add' });
    // No user means no prefill, so the mobile is typed; without it the check would fail before the
    // user is looked up.
    fill({ ...NEW, mobile: '5551112222' });
    fireEvent.press(screen.getByTestId('address-submit'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'AddressList', 'AddressDetail', 'Login']));
    expect(posts()).toEqual([]);
    // The form now lies under the login page, where a default query may skip it as hidden; the
    // option makes a leftover overlay count.
    expect(screen.queryByTestId('loading-scaffold-overlay', { includeHiddenElements: true })).toBeNull();
  });
});
