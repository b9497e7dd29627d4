import { FallbackCupertinoLocalisationsDelegate } from './fallback_cupertino_localisations_delegate';
import { Locale } from './localizations_delegate';

describe('FallbackCupertinoLocalisationsDelegate', () => {
  const delegate = new FallbackCupertinoLocalisationsDelegate();

  it('supports every locale and loads the English texts for any of them', async () => {
    for (const locale of [new Locale('fr'), new Locale('zh', 'CN'), new Locale('en')]) {
      expect(delegate.isSupported(locale)).toBe(true);
      expect((await delegate.load(locale)).todayLabel).toBe('Today');
    }
    expect(delegate.shouldReload(new FallbackCupertinoLocalisationsDelegate())).toBe(false);
  });
});

describe('Locale', () => {
  it.each([
    [new Locale('zh', 'TW', 'Hant'), 'zh', 'zh_Hant_TW'],
    [new Locale('zh', ''), 'zh', 'zh'],
    [new Locale('iw', 'IL'), 'he', 'he_IL'],
    [new Locale('my', 'BU'), 'my', 'my_MM'],
  ])('%s', (locale, language, text) => {
    expect(locale.languageCode).toBe(language);
    expect(locale.toString()).toBe(text);
  });
});
