import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '../../common/colors';
import { UserInfoEntity } from '../../model/user_info_entity';
import { overlayStore } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import {
  settle,
  installFakeFetch,
  okBody,
  refusalEnvelope,
  type FakeAnswer,
  type FakeFetch,
} from '../../test_support/fake_fetch';
import { renderStack } from '../../test_support/test_stack';
import { navigationRef, push } from '../../tool/navigation';
import { DataStore, StoreKey } from '../../tool/store';
import { DistributorApplyPage } from './distributor_apply_page';

let server: FakeFetch;
let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  act(() => overlayStore.reset());
  server = installFakeFetch(() => 'hold');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await act(() => server.drain());
  server.restore();
  log.mockRestore();
  act(() => overlayStore.reset());
});

const refusal = (fields: Parameters<typeof refusalEnvelope>[0]): FakeAnswer => ({ body: refusalEnvelope(fields) });
const INFO = '/member/applyInfo/';
const APPLY = '/member/commission/apply';

async function openApply(params: { applying: boolean } | undefined, language = 'en') {
  await DataStore.set(StoreKey.userInfo, '{"id":"m1","firstName":"Mei"}');
  const view = await renderStack({ screens: { DistributorApply: DistributorApplyPage } });
  act(() => view.model.changeLanguage(language));
  await act(async () => push({ name: 'DistributorApply', params: params as { applying: boolean } }));
  await act(async () => {});
  return view;
}

async function answer(prefix: string, reply: FakeAnswer) {
  await act(async () => {
    server.take(prefix).release(reply);
    await settle();
  });
}

const posts = () => server.sent.filter((r) => r.url.endsWith(APPLY));
const snack = () => overlayStore.snack;
const typeMobile = (text: string) => fireEvent.changeText(screen.getByTestId('distributor-apply-mobile-input'), text);
const tapApply = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('distributor-apply-submit'));
    await settle();
  });

describe('DistributorApplyPage', () => {
  it.each([
    ['en', 'Applied, please wait patiently'],
    ['zh', '已申请, 请耐心等待审核结果'],
  ])('under review (%s) shows only the notice and asks the server nothing', async (language, notice) => {
    await openApply({ applying: true }, language);
    expect(screen.getByTestId('distributor-apply-applying')).toHaveTextContent(new RegExp(`^${notice}`));
    expect(screen.queryByTestId('distributor-apply-form')).toBeNull();
    expect(server.sent).toEqual([]);
  });

  it.each<[string, FakeAnswer, string | null]>([
    ['state 2 with a remark', okBody({ state: 2, remark: 'x' }), 'Reason for failure: x'],
    ['state 0', okBody({ state: 0, remark: 'x' }), null],
    ['no state', okBody({ remark: 'x' }), null],
    ['state 2 without a remark', okBody({ state: 2 }), null],
    ['no application yet', okBody(null), null],
    ['a refusal', refusal({ message: 'no', tipMessage: 'T' }), null],
    ['no reply', 'network-error', null],
  ])('not under review: %s', async (_name, reply, reason) => {
    await openApply({ applying: false });
    expect(server.paths()).toEqual(['/member/applyInfo/m1']);
    expect(screen.getByTestId('distributor-apply-form')).toBeTruthy();
    await answer(INFO, reply);
    if (reason === null) expect(screen.queryByTestId('distributor-apply-reason')).toBeNull();
    else expect(screen.getByTestId('distributor-apply-reason')).toHaveTextContent(reason);
  });

  it('opened without the flag shows the form', async () => {
    await openApply(undefined);
    expect(screen.getByTestId('distributor-apply-form')).toBeTruthy();
  });

  it('an empty number gets the red bar and sends nothing; blanks are sent as typed', async () => {
    await openApply({ applying: false });
    await answer(INFO, okBody(null));
    await tapApply();
    expect(snack()).toMatchObject({ text: 'Please enter your mobile phone number', backgroundColor: Colors.danger });
    expect(posts()).toEqual([]);

    typeMobile('   ');
    await tapApply();
    expect(posts().map((r) => [r.method, r.body])).toEqual([['POST', '{"memberId":"m1","mobile":"   "}']]);
    await answer(APPLY, okBody(null));
  });

  it('a success shows the green bar and keeps the form with the number; the overlay is up only while it runs', async () => {
    await openApply({ applying: false });
    await answer(INFO, okBody(null));
    typeMobile('5559876543');
    await act(async () => {
      const button = screen.getByTestId('distributor-apply-submit');
      fireEvent.press(button);
      fireEvent.press(button);
      await settle();
    });
    expect(posts()).toHaveLength(1);
    expect(screen.getByTestId('loading-scaffold-overlay')).toBeTruthy();
    await answer(APPLY, okBody(null));
    expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();
    expect(snack()).toMatchObject({ text: 'application sent successfully', backgroundColor: Colors.success });
    expect(screen.getByTestId('distributor-apply-mobile-input').props.value).toBe('5559876543');

    await tapApply();
    expect(posts()).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal with tipMessage', refusal({ message: 'group too small', tipMessage: 'T' }), 'T'],
    ['a refusal with only message', refusal({ message: 'group too small' }), 'group too small'],
    ['a refusal with neither', refusal({}), 'Application failed'],
    ['HTTP 500', { status: 500, body: 'oops' }, 'Application failed'],
    ['no reply', 'network-error', 'Application failed'],
  ])('%s shows "%s" on the red bar and keeps the number', async (_name, reply, text) => {
    await openApply({ applying: false });
    await answer(INFO, okBody(null));
    typeMobile('5559876543');
    await tapApply();
    await answer(APPLY, reply);
    expect(snack()).toMatchObject({ text, backgroundColor: Colors.danger });
    expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();
    expect(screen.getByTestId('distributor-apply-mobile-input').props.value).toBe('5559876543');
  });

  it('in Chinese a refusal without words shows the Chinese fallback', async () => {
    await openApply({ applying: false }, 'zh');
    await answer(INFO, okBody(null));
    typeMobile('555');
    await tapApply();
    await answer(APPLY, refusal({}));
    expect(snack()?.text).toBe('申请失败');
  });

  it('a reply after the page has closed shows nothing', async () => {
    await openApply({ applying: false });
    await answer(INFO, okBody({ state: 2, remark: 'late' }));
    typeMobile('555');
    await tapApply();
    // The overlay holds the page; a back press only hides it, a second one closes the page.
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('distributor-apply-page')).toBeNull();
    await answer(APPLY, okBody(null));
    expect(snack()).toBeNull();
  });
});
