// The app's stack for screen tests, under strict mode: the given screens are
// real, every other route a stub that shows its name, so any push can land.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { StrictMode, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { S } from '../generated/l10n';
import { SContext } from '../platform/i18n_context';
import { navigationRef, type RootScreen, type RootStackParamList } from '../tool/navigation';
import { CartProvider, CartProviderContext } from '../view_model/cart_provider';
import { MainTabViewModel, MainTabViewModelContext } from '../view_model/main_tab_view_model';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Texts in the model's language, as the app component gives them (without loading the whole app). */
function LanguageScope({ children }: { children: ReactNode }) {
  const language = MainTabViewModelContext.useSelect((m) => m.language);
  return <SContext.Provider value={S.forLanguage(language)}>{children}</SContext.Provider>;
}

const ROUTES: readonly RootScreen[] = [
  'MainTab', 'Login', 'ChildCategory', 'CommodityDetail', 'HomeHotCommodity', 'Search', 'SearchResult', 'Favorites',
  'Html', 'PlaceOrder', 'PayOrder', 'AddressList', 'AddressDetail', 'Register', 'FindPassword', 'Settings', 'UserInfo',
  'OrderList', 'CreditCardList', 'CouponList', 'IntegralList', 'DistributorApply', 'DistributorHome', 'Share',
];

const stubs = new Map<RootScreen, ComponentType>();
function stubOf(name: RootScreen): ComponentType {
  let stub = stubs.get(name);
  if (!stub) {
    stub = function Stub() {
      return <Text testID={`screen-${name}`}>{name}</Text>;
    };
    stubs.set(name, stub);
  }
  return stub;
}

// Screen components of any route; the stack checks nothing more in tests.
type AnyScreen = ComponentType<never>;

export interface StackOptions {
  screens: Partial<Record<RootScreen, AnyScreen>>;
  /** The first route and its params (default: the tab shell). */
  initial?: { name: RootScreen; params?: object };
  model?: MainTabViewModel;
}

export async function renderStack({ screens, initial, model = new MainTabViewModel() }: StackOptions) {
  const first = initial?.name ?? 'MainTab';
  const tree = (
    <CartProviderContext.Provider value={new CartProvider()}>
      <MainTabViewModelContext.Provider value={model}>
        <LanguageScope>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={first}>
              {ROUTES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={(screens[name] ?? stubOf(name)) as ComponentType}
                  initialParams={name === first ? (initial?.params as never) : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </LanguageScope>
      </MainTabViewModelContext.Provider>
    </CartProviderContext.Provider>
  );
  render(<StrictMode>{tree}</StrictMode>);
  // The navigator settles after the first render.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { model };
}

/** The stack's routes, bottom first: name and params. */
export function stackRoutes(): { name: string; params: unknown }[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

export const routeNames = () => stackRoutes().map((r) => r.name);
