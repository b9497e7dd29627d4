/*
 * Checks which picture is chosen from an advert list reply and that it is handed on for loading
 * once the list and the stored language are in. The table cases call the chooser directly with
 * replies built by `list`; the last two go through `preloadFirstAdvert` with `preloadPicture`
 * mocked, so they can look at its calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseJson } from '../../platform/json';
import { preloadPicture } from '../../platform/image';
import { Preferences } from '../../platform/preferences';
import { DataStore } from '../../tool/store';
import { firstAdvertPicture, preloadFirstAdvert } from './home_carousel_widget';

// The rest of the image module stays real, because the widget file also takes `Image` from it.
// Jest hoists this call above the imports, so the widget receives the mock.
jest.mock('../../platform/image', () => ({ ...jest.requireActual('../../platform/image'), preloadPicture: jest.fn() }));

const list = (adverts: object[]) => parseJson(JSON.stringify({ code: 'SUCCESS', data: adverts }));
const spring = { id: '1', thumb: '/cn/spring.png', thumbEn: '/en/spring.png' };
const summer = { id: '2', thumb: '/cn/summer.png', thumbEn: '/en/summer.png' };

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  jest.mocked(preloadPicture).mockClear();
});

describe('the first advert’s picture, fetched ahead', () => {
  it.each([
    ['English: the English picture of the first advert', [spring, summer], 'en', '/en/spring.png'],
    ['English without one: the Chinese picture', [{ ...spring, thumbEn: '' }], 'en', '/cn/spring.png'],
    ['Chinese: the Chinese picture', [spring], 'zh', '/cn/spring.png'],
    ['an advert without pictures', [{ id: '3' }], 'en', null],
    ['no adverts', [], 'en', null],
  ])('%s', (_what, adverts, language, picture) => {
    expect(firstAdvertPicture(list(adverts), language)).toBe(picture);
  });

  it.each([
    ['a text reply', 'Bad gateway'],
    ['no reply', null],
  ])('%s names no picture', (_what, body) => {
    expect(firstAdvertPicture(body, 'en')).toBeNull();
  });

  it('follows the stored language', async () => {
    DataStore.setLanguage('zh');
    await preloadFirstAdvert(Promise.resolve(list([spring])));
    // The whole call list is compared: a second fetch would fail here as well as a wrong language.
    expect(jest.mocked(preloadPicture).mock.calls).toEqual([['/cn/spring.png']]);
  });

  it('fetches nothing when the list fails, and the failure stays for the band', async () => {
    // The rejection has to end inside `preloadFirstAdvert`: the widget file starts it at load time
    // without awaiting it, so an error let through would be an unhandled rejection.
    await expect(preloadFirstAdvert(Promise.reject(new Error('offline')))).resolves.toBeUndefined();
    expect(preloadPicture).not.toHaveBeenCalled();
  });
});
