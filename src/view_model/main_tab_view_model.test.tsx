import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { S } from '../generated/l10n';
import { DataStore } from '../tool/store';
import { CommonUtils } from '../tool/utils';
import { MainTabViewModel, MainTabViewModelContext } from './main_tab_view_model';

beforeEach(async () => {
  await AsyncStorage.clear();
  CommonUtils.language = 'en';
  CommonUtils.isOutState = false;
});

describe('MainTabViewModel', () => {
  it('starts on the home tab in English, inside the area', () => {
    const model = new MainTabViewModel();
    expect([model.language, model.index, model.isOutState]).toEqual(['en', 0, false]);
  });

  it('changeLanguage sets the shared language, stores the code and notifies once', async () => {
    const model = new MainTabViewModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.changeLanguage('zh');
    expect(CommonUtils.language).toBe('zh');
    expect(model.language).toBe('zh');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await DataStore.language()).toBe('zh');
  });

  it.each([
    ['zh', '购物车'],
    ['fr', '购物车'],
    ['en', 'Shopping Cart'],
  ])('changeLanguage(%p) switches every S at once, also one kept from before', (lang, cartTitle) => {
    const model = new MainTabViewModel();
    const kept = S.forLanguage(lang === 'en' ? 'zh' : 'en');
    let heard = '';
    model.addListener(() => (heard = kept.cartTitle));
    model.changeLanguage(lang);
    expect([kept.cartTitle, heard]).toEqual([cartTitle, cartTitle]);
  });

  it('notifies even when nothing changes, and leaves the shared area flag alone', () => {
    const model = new MainTabViewModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.changeIndex(0);
    model.changeLanguage('en');
    model.changeIsOutState(true);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(CommonUtils.isOutState).toBe(false);
    expect(model.isOutState).toBe(true);
  });

  it('a view that selects the language does not re-render on a tab change', () => {
    const model = new MainTabViewModel();
    let renders = 0;
    function LanguageLabel() {
      renders += 1;
      return <Text>{MainTabViewModelContext.useSelect((m) => m.language)}</Text>;
    }
    const screen = render(
      <MainTabViewModelContext.Provider value={model}>
        <LanguageLabel />
      </MainTabViewModelContext.Provider>,
    );
    expect(renders).toBe(1);
    act(() => model.changeIndex(3));
    expect(renders).toBe(1);
    act(() => model.changeLanguage('zh'));
    expect(renders).toBe(2);
    expect(screen.getByText('zh')).toBeTruthy();
  });

  it('its hook fails clearly outside the provider', () => {
    function Orphan() {
      MainTabViewModelContext.useModel();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('useMainTabViewModel must be used inside <MainTabViewModelProvider>');
  });
});
