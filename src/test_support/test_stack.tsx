// The app's stack for screen tests, under strict mode: the given screens are
// real, every other route a stub that shows its name, so any push can land.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { StrictMode, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { S } from '../generated/l10n';
import { SContext } from '../platform/i18n_context';
import { OverlayHost } from '../platform/overlay';
import { navigationRef, type RootScreen, type RootStackParamList } from '../tool/navigation';
import { CartProvider, CartProviderContext } from '../view_model/cart_provider';
import { MainTabViewModel, MainTabViewModelContext } from '../view_model/main_tab_view_model';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Texts in the model's language, as the app component gives them (without loading the whole app). */
function LanguageScope({ children }: { children: ReactNode }) {
  const language = MainTabViewModelContext.useSelect((m) => m.language);
  return <SContext.Provider value={S.forLanguage(language)}>{children}</SContext.Provider>;
}

// Every route of the app: a new one that is missing here fails to compile.
const ALL_ROUTES: { [K in RootScreen]: true } = {
  MainTab: true,
  Login: true,
  ChildCategory: true,
  CommodityDetail: true,
  HomeHotCommodity: true,
  Search: true,
  SearchResult: true,
  Favorites: true,
  Html: true,
  SelectDeliveryMethod: true,
  PlaceOrder: true,
  PayOrder: true,
  AddressList: true,
  AddressDetail: true,
  Register: true,
  FindPassword: true,
  Settings: true,
  UserInfo: true,
  OrderList: true,
  OrderDetail: true,
  CreditCardList: true,
  PayByCreditCard: true,
  CouponList: true,
  IntegralList: true,
  CouponCenter: true,
  DistributorApply: true,
  DistributorHome: true,
  Share: true,
  DistributorRules: true,
  DistributorIncomeList: true,
  DistributorMemberList: true,
  DistributorPromote: true,
};
const ROUTES = Object.keys(ALL_ROUTES) as RootScreen[];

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
  cart?: CartProvider;
  /** Also draws the app's overlay host (dialogs, sheets, snack bars), as the app does beside its navigator. */
  overlays?: boolean;
}

export async function renderStack({
  screens,
  initial,
  model = new MainTabViewModel(),
  cart = new CartProvider(),
  overlays = false,
}: StackOptions) {
  const first = initial?.name ?? 'MainTab';
  const tree = (
    <CartProviderContext.Provider value={cart}>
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
          {overlays ? <OverlayHost /> : null}
        </LanguageScope>
      </MainTabViewModelContext.Provider>
    </CartProviderContext.Provider>
  );
  render(<StrictMode>{tree}</StrictMode>);
  // The navigator settles after the first render.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { model, cart };
}

/** The stack's routes, bottom first: name and params. */
export function stackRoutes(): { name: string; params: unknown }[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

export const routeNames = () => stackRoutes().map((r) => r.name);
