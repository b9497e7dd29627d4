/*
 * Checks the two QR pages, promotion and share, which differ in shared address, bar colour and
 * title. A test stores a user, opens one page on a real navigation stack and reads the address of
 * the QR image, from which the shared address is taken back out. Image loading is played by firing
 * its load and error events. Saving to the gallery is replaced by a mock, so the tests choose its
 * result and then look at the toast in the overlay store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '../../common/colors';
import { Config } from '../../config';
import { UserInfoEntity } from '../../model/user_info_entity';
import { saveImage, type SaveResult } from '../../platform/gallery';
import { overlayStore } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import { settle } from '../../test_support/fake_fetch';
import { renderStack } from '../../test_support/test_stack';
import { push } from '../../tool/navigation';
import { DataStore, StoreKey } from '../../tool/store';
import { DistributorPromotePage, SharePage } from './distributor_promote_page';
import { styleOf } from '../../test_support/style';

// Jest lifts this call above the imports, so the page under test also gets the mock and no real
// gallery is touched.
jest.mock('../../platform/gallery', () => ({ saveImage: jest.fn() }));
const save = jest.mocked(saveImage);

// Storage, preferences, user and overlay are shared by the whole module, so each is put back
// before a test; otherwise a user stored by one test would show up in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  act(() => overlayStore.reset());
  // Also drops the implementation, so a save result set by one test does not carry over.
  save.mockReset();
});
afterEach(() => act(() => overlayStore.reset()));

type Which = 'DistributorPromote' | 'Share';

/**
 * `user: null` stores nothing at all, which differs from a stored user without `num`; both cases
 * are tested.
 */
async function openQr(which: Which, { user = '{"id":"m1","num":"A1"}' as string | null, language = 'en' } = {}) {
  if (user !== null) await DataStore.set(StoreKey.userInfo, user);
  const view = await renderStack({ screens: { DistributorPromote: DistributorPromotePage, Share: SharePage } });
  // The language is set before the page is pushed, so its first render already uses it.
  act(() => view.model.changeLanguage(language));
  await act(async () => push({ name: which }));
  // An empty `act` lets promises started by the opening page settle, such as reading the stored
  // user, before the test looks at the screen.
  await act(async () => {});
}

/**
 * `source` may be one object or an array of them; wrapping and flattening gives the first in
 * either case.
 */
const imageAddress = () => String([screen.getByTestId('qr-image').props.source].flat()[0].uri);
/**
 * `searchParams.get` undoes the percent-encoding, so for the share page the value reads as a plain
 * address ending in `/html/share/A1?type=true`.
 */
const sharedAddress = () => new URL(imageAddress()).searchParams.get('qrCodeUrl');
const tapDownload = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('qr-download'));
    // Waits inside `act`, so the state changes that follow the save are applied before the test
    // goes on.
    await settle();
  });
const toast = () => overlayStore.loading;

describe('the promotion and share QR pages', () => {
  it.each<[Which, string, string, string]>([
    ['DistributorPromote', '/html/share/A1', Colors.distributorGold, 'Promotion'],
    ['Share', '/html/share/A1?type=true', Colors.brand, 'Share'],
  ])('%s shows the code of the share address ending %s under its own bar', async (which, ending, color, title) => {
    await openQr(which);
    expect(imageAddress().startsWith(`${Config.baseUrl}/stream/qrCode?qrCodeUrl=`)).toBe(true);
    expect(sharedAddress()).toBe(`${Config.shareServer}${ending}`);
    expect(screen.getByTestId('qr-image').props.cachePolicy).toBe('disk');
    const bar = which === 'Share' ? 'share-app-bar' : 'distributor-promote-app-bar';
    expect(styleOf(screen.getByTestId(bar)).backgroundColor).toBe(color);
    expect(screen.getByTestId(`${bar}-title`)).toHaveTextContent(title);
    expect(screen.getByTestId('qr-card')).toHaveTextContent(
      /Share QR Code.*Download.*Please use your mobile browser to open/,
    );
  });

  // The shared address needs the member's number, so without one there is nothing to encode and
  // nothing to download.
  it.each([
    ['no stored member', null],
    ['a member without a number', '{"id":"m1"}'],
  ])('%s shows "No Data" and no Download', async (_name, user) => {
    await openQr('Share', { user });
    expect(screen.getByTestId('qr-none')).toHaveTextContent('No Data');
    expect(screen.queryByTestId('qr-download')).toBeNull();
    expect(screen.queryByTestId('qr-image')).toBeNull();
  });

  it('a spinner until the image arrives; a failed image shows "No Data" with a retry that asks again', async () => {
    await openQr('DistributorPromote');
    expect(screen.getByTestId('qr-image-loading')).toBeTruthy();
    // The test environment loads no image, so the failure has to be fired by hand.
    fireEvent(screen.getByTestId('qr-image'), 'error', { nativeEvent: { error: 'HTTP 500' } });
    expect(screen.getByTestId('qr-image-error')).toHaveTextContent(/No Data/);
    expect(screen.queryByTestId('qr-image')).toBeNull();
    // Download stays available after a failed image, since the address itself is still known.
    expect(screen.getByTestId('qr-download')).toBeTruthy();

    fireEvent.press(screen.getByTestId('qr-image-retry'));
    // The retry goes back to the spinner first; only the load event below ends it.
    expect(screen.getByTestId('qr-image-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('qr-image'), 'load', { nativeEvent: { source: { width: 200, height: 200 } } });
    expect(screen.queryByTestId('qr-image-loading')).toBeNull();
  });

  // The text is null for a refused permission, where no toast may appear although `isSuccess` is
  // false. `denied` must therefore be looked at apart from success.
  it.each<[string, SaveResult, string | null, string]>([
    ['saved', { isSuccess: true, denied: false }, 'Saved Successfully', 'en'],
    ['saved, in Chinese', { isSuccess: true, denied: false }, '保存成功', 'zh'],
    ['not saved', { isSuccess: false, denied: false }, 'Save Failed', 'en'],
    ['not saved, in Chinese', { isSuccess: false, denied: false }, '保存失败', 'zh'],
    ['permission refused', { isSuccess: false, denied: true }, null, 'en'],
  ])('Download: %s', async (_name, result, text, language) => {
    save.mockResolvedValue(result);
    await openQr('Share', { language });
    const address = imageAddress();
    await tapDownload();
    // The image is saved from the very address on screen, under a name built from the member's
    // number: A1 gives `share-qr-A1`.
    expect(save).toHaveBeenCalledWith(address, 'share-qr-A1');
    if (text === null) expect(toast()).toBeNull();
    else expect(toast()).toMatchObject({ kind: 'toast', text });
  });

  it('taps while a save runs are ignored; once it is done Download saves again', async () => {
    let finish: (result: SaveResult) => void = () => {};
    // Keeps the save open by handing its `resolve` to `finish`, so the test decides when it ends.
    save.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openQr('DistributorPromote');
    await tapDownload();
    // The first save is still open, so this tap must not start a second one and the count stays at
    // 1.
    await tapDownload();
    expect(save).toHaveBeenCalledTimes(1);
    // Ending the save frees the button again, and the next tap brings the count to 2.
    await act(async () => finish({ isSuccess: true, denied: false }));
    await tapDownload();
    expect(save).toHaveBeenCalledTimes(2);
  });
});
