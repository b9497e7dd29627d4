import {
  _deferredLibraries,
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  initializeMessages,
} from './messages_all';
import { installMessageLookup, lookupMessage } from './message_lookup';
import { messages as messagesEn } from './messages_en';
import { messages as messagesZh } from './messages_zh';

describe('before any load', () => {
  it('answers nothing from any catalogue, so every text is its English default', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./message_lookup') as typeof import('./message_lookup');
      expect(fresh.lookupMessage('zh', 'homeTitle', [])).toBeUndefined();
      expect(fresh.lookupMessage('en', 'homeTitle', [])).toBeUndefined();
      expect(fresh.currentLocale()).toBeNull();
    });
  });
});

describe('initializeMessages', () => {
  it.each([
    ['zh', true, 'zh', '首页'],
    ['en', true, 'en', 'Home'],
    ['zh_CN', true, 'zh', '首页'],
    ['zh-cn', true, 'zh', '首页'],
    ['en_US', true, 'en', 'Home'],
    ['zh_Hant_TW', true, 'zh', '首页'],
  ])('%s -> %s, catalogue under %s', async (name, result, registered, homeTitle) => {
    await expect(initializeMessages(name)).resolves.toBe(result);
    expect(installMessageLookup().localeExists(registered)).toBe(true);
    expect(lookupMessage(name, 'homeTitle', [])).toBe(homeTitle);
  });

  it('gives false for a locale without a catalogue and registers nothing', async () => {
    await expect(initializeMessages('fr_FR')).resolves.toBe(false);
    expect(installMessageLookup().localeExists('fr_FR')).toBe(false);
    expect(lookupMessage('fr_FR', 'homeTitle', [])).toBeUndefined();
  });

  it('makes each catalogue once across switches', async () => {
    const zh = messagesZh();
    const en = messagesEn();
    for (const name of ['en', 'zh', 'en', 'zh']) await initializeMessages(name);
    expect(_findExact('zh')).toBe(zh);
    expect(_findExact('en')).toBe(en);
    expect(lookupMessage('zh', 'payOrder_time', ['5', '7'])).toBe('剩余 5 分 7 秒');
  });

  it('answers a key that a catalogue lacks with nothing, so the default serves', async () => {
    await initializeMessages('zh');
    expect(lookupMessage('zh', 'public_usa', [])).toBeUndefined();
    expect(lookupMessage('en', 'public_usa', [])).toBe('USA');
  });
});

describe('finding catalogues', () => {
  it('knows exactly "en" and "zh"', () => {
    expect([..._deferredLibraries().keys()]).toEqual(['en', 'zh']);
    expect(_findExact('zh')?.localeName).toBe('zh');
    expect(_findExact('en')?.localeName).toBe('en');
    expect(_findExact('zh_CN')).toBeNull();
    expect(_findExact('ZH')).toBeNull();
    expect(_messagesExistFor('fr')).toBe(false);
  });

  it.each([
    ['zh_CN', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['en_US', 'en'],
    ['ZH', 'zh'],
  ])('_findGeneratedMessagesFor(%s) gives the %s catalogue', (name, locale) => {
    expect(_findGeneratedMessagesFor(name)?.localeName).toBe(locale);
  });

  it('_findGeneratedMessagesFor gives none for an unknown locale', () => {
    expect(_findGeneratedMessagesFor('fr_FR')).toBeNull();
  });
});
