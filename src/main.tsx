import { DefaultTheme, NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { startTransition, StrictMode, useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { S } from './generated/l10n';
import { Colors } from './common/colors';
import { SContext, useS } from './platform/i18n_context';
import { afterStart } from './platform/after_start';
import { OverlayHost } from './platform/overlay/overlay_host';
import { useAppFrame } from './platform/screen_util';
import { Wechat } from './platform/wechat';
import { MainTabPage } from './page/main_tab_page';
import { startStoreInfoLoad } from './page/store_info_load';
import { prefetchPageCode, SCREENS } from './screens';
import { trackFrontPage } from './tool/front_page';
import { installWebHistory } from './tool/web_history';
import { navigationRef, type RootScreen, type RootStackParamList } from './tool/navigation';
import { CartProvider, CartProviderContext } from './view_model/cart_provider';
import { MainTabViewModel, MainTabViewModelContext } from './view_model/main_tab_view_model';
import { PlaceOrderViewModel, PlaceOrderViewModelContext } from './view_model/place_order_view_model';
import { ErrorBoundary } from './widgets/error_boundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The app draws in its first render: phones know their safe area before the start; the browser
 * measures its own right after the first frame (zero but on notched phones, where it follows).
 * Without metrics the provider would hold the whole app back for a second render.
 */
const INITIAL_METRICS: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

afterStart(prefetchPageCode);

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.brand, background: Colors.pageBackground },
};

/** Each pushed page's title in the current language; never a route name on screen. */
const SCREEN_TITLES: { [K in Exclude<RootScreen, 'MainTab' | 'Html'>]: (s: S) => string } = {
  Login: (s) => s.public_login,
  ChildCategory: (s) => s.categoryTitle,
  CommodityDetail: (s) => s.goodsDetail_desTitle,
  HomeHotCommodity: (s) => s.index_superBargain,
  Search: (s) => s.search_topTitle,
  SearchResult: (s) => s.search_topTitle,
  Favorites: (s) => s.myCollection_topTitle,
  SelectDeliveryMethod: (s) => s.selectDeliveryMethod,
  PlaceOrder: (s) => s.createOrder_topTitle,
  PayOrder: (s) => s.payOrder_title,
  AddressList: (s) => s.address_topTitle,
  AddressDetail: (s) => s.addressDetail_topTitleAdd,
  Register: (s) => s.public_register,
  FindPassword: (s) => s.public_findPassword,
  Settings: (s) => s.settings_topTitle,
  UserInfo: (s) => s.personalInformation_topTitle,
  OrderList: (s) => s.orderList_topTitle,
  OrderDetail: (s) => s.orderDetail_topTitle,
  CreditCardList: (s) => s.creditCardList_topTitle,
  PayByCreditCard: (s) => s.creditCart_newCardPay,
  CouponList: (s) => s.myCoupon_topTitle,
  IntegralList: (s) => s.myIntegral_topTitle,
  CouponCenter: (s) => s.couponCenter_topTitle,
  DistributorApply: (s) => s.distributorApply_topTitle,
  DistributorHome: (s) => s.distributor_topTitle,
  Share: (s) => s.my_share,
  DistributorRules: (s) => s.distributorRules_topTitle,
  DistributorIncomeList: (s) => s.distributorIncomeList_topTitle,
  DistributorMemberList: (s) => s.distributorUserList_topTitle,
  DistributorPromote: (s) => s.distributorPromote_topTitle,
};

/** Texts follow the language chosen in the app, never the device's; so does the page's `lang`. */
export function LanguageScope({ children }: { children: ReactNode }) {
  const language = MainTabViewModelContext.useSelect((m) => m.language);
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language === 'en' ? 'en' : 'zh';
    }
  }, [language]);
  return <SContext.Provider value={S.forLanguage(language)}>{children}</SContext.Provider>;
}

function RootStack() {
  const s = useS();
  const title = (name: keyof typeof SCREEN_TITLES) => ({ title: SCREEN_TITLES[name](s) });
  return (
    <Stack.Navigator
      initialRouteName="MainTab"
      screenOptions={{
        headerTintColor: Colors.text,
        headerBackButtonDisplayMode: 'minimal',
        contentStyle: styles.content,
      }}
    >
      <Stack.Screen name="MainTab" component={MainTabPage} options={{ headerShown: false }} />
      <Stack.Screen name="Login" component={SCREENS.Login} options={{ ...title('Login'), headerShown: false }} />
      <Stack.Screen
        name="ChildCategory"
        component={SCREENS.ChildCategory}
        options={{ ...title('ChildCategory'), headerShown: false }}
      />
      <Stack.Screen
        name="CommodityDetail"
        component={SCREENS.CommodityDetail}
        options={{ ...title('CommodityDetail'), headerShown: false }}
      />
      <Stack.Screen
        name="HomeHotCommodity"
        component={SCREENS.HomeHotCommodity}
        options={{ ...title('HomeHotCommodity'), headerShown: false }}
      />
      <Stack.Screen name="Search" component={SCREENS.Search} options={{ ...title('Search'), headerShown: false }} />
      <Stack.Screen
        name="SearchResult"
        component={SCREENS.SearchResult}
        options={{ ...title('SearchResult'), headerShown: false }}
      />
      <Stack.Screen
        name="Favorites"
        component={SCREENS.Favorites}
        options={{ ...title('Favorites'), headerShown: false }}
      />
      {/* Its opener gives the title, already in the user's language. */}
      <Stack.Screen
        name="Html"
        component={SCREENS.Html}
        options={({ route }) => ({ title: route.params.title, headerShown: false })}
      />
      <Stack.Screen
        name="SelectDeliveryMethod"
        component={SCREENS.SelectDeliveryMethod}
        options={{ ...title('SelectDeliveryMethod'), headerShown: false }}
      />
      <Stack.Screen
        name="PlaceOrder"
        component={SCREENS.PlaceOrder}
        options={{ ...title('PlaceOrder'), headerShown: false }}
      />
      <Stack.Screen
        name="PayOrder"
        component={SCREENS.PayOrder}
        options={{ ...title('PayOrder'), headerShown: false }}
      />
      <Stack.Screen
        name="AddressList"
        component={SCREENS.AddressList}
        options={{ ...title('AddressList'), headerShown: false }}
      />
      <Stack.Screen
        name="AddressDetail"
        component={SCREENS.AddressDetail}
        options={({ route }) => ({
          title: route.params.type === 'update' ? s.addressDetail_topTitleUpdate : s.addressDetail_topTitleAdd,
          headerShown: false,
        })}
      />
      <Stack.Screen
        name="Register"
        component={SCREENS.Register}
        options={{ ...title('Register'), headerShown: false }}
      />
      <Stack.Screen
        name="FindPassword"
        component={SCREENS.FindPassword}
        options={{ ...title('FindPassword'), headerShown: false }}
      />
      <Stack.Screen
        name="Settings"
        component={SCREENS.Settings}
        options={{ ...title('Settings'), headerShown: false }}
      />
      <Stack.Screen
        name="UserInfo"
        component={SCREENS.UserInfo}
        options={{ ...title('UserInfo'), headerShown: false }}
      />
      <Stack.Screen
        name="OrderList"
        component={SCREENS.OrderList}
        options={{ ...title('OrderList'), headerShown: false }}
      />
      <Stack.Screen
        name="OrderDetail"
        component={SCREENS.OrderDetail}
        options={{ ...title('OrderDetail'), headerShown: false }}
      />
      <Stack.Screen
        name="CreditCardList"
        component={SCREENS.CreditCardList}
        options={{ ...title('CreditCardList'), headerShown: false }}
      />
      <Stack.Screen
        name="PayByCreditCard"
        component={SCREENS.PayByCreditCard}
        options={{ ...title('PayByCreditCard'), headerShown: false }}
      />
      <Stack.Screen
        name="CouponList"
        component={SCREENS.CouponList}
        options={{ ...title('CouponList'), headerShown: false }}
      />
      <Stack.Screen
        name="IntegralList"
        component={SCREENS.IntegralList}
        options={{ ...title('IntegralList'), headerShown: false }}
      />
      <Stack.Screen
        name="CouponCenter"
        component={SCREENS.CouponCenter}
        options={{ ...title('CouponCenter'), headerShown: false }}
      />
      <Stack.Screen
        name="DistributorApply"
        component={SCREENS.DistributorApply}
        options={{ ...title('DistributorApply'), headerShown: false }}
      />
      <Stack.Screen
        name="DistributorHome"
        component={SCREENS.DistributorHome}
        options={{ ...title('DistributorHome'), headerShown: false }}
      />
      <Stack.Screen name="Share" component={SCREENS.Share} options={{ ...title('Share'), headerShown: false }} />
      <Stack.Screen
        name="DistributorRules"
        component={SCREENS.DistributorRules}
        options={{ ...title('DistributorRules'), headerShown: false }}
      />
      <Stack.Screen
        name="DistributorIncomeList"
        component={SCREENS.DistributorIncomeList}
        options={{ ...title('DistributorIncomeList'), headerShown: false }}
      />
      <Stack.Screen
        name="DistributorMemberList"
        component={SCREENS.DistributorMemberList}
        options={{ ...title('DistributorMemberList'), headerShown: false }}
      />
      <Stack.Screen
        name="DistributorPromote"
        component={SCREENS.DistributorPromote}
        options={{ ...title('DistributorPromote'), headerShown: false }}
      />
    </Stack.Navigator>
  );
}

/** In a window wider than a phone the app is drawn in a centred column. */
function AppColumn({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const frame = useAppFrame();
  const wide = window.width > frame.width;
  return (
    <View style={[styles.backdrop, wide && styles.backdropWide]}>
      <View style={[styles.root, wide && { width: frame.width }]} testID="app-root" role="main">
        {children}
      </View>
    </View>
  );
}

/** The pages shown last; read only when the navigator mounts again after a render error. */
class LastPages {
  state: NavigationState | undefined;
  readonly remember = (state: NavigationState | undefined) => {
    this.state = state;
  };
}

/** The root: the three app-wide models (cart outermost), texts, navigation and the overlay hosts. */
export default function MyApp() {
  useEffect(() => {
    // Started and not awaited; its result is not looked at.
    void Wechat.register();
  }, []);

  // Made once for the life of the app and never disposed: under strict mode an
  // effect cleanup runs on a trial unmount and would leave dead models behind.
  const [cart] = useState(() => new CartProvider());
  const [mainTab] = useState(() => new MainTabViewModel());
  const [placeOrder] = useState(() => new PlaceOrderViewModel());
  const [lastPages] = useState(() => new LastPages());
  useEffect(() => trackFrontPage(mainTab), [mainTab]);
  useEffect(() => (Platform.OS === 'web' ? installWebHistory(navigationRef) : undefined), []);

  return (
    <CartProviderContext.Provider value={cart}>
      <MainTabViewModelContext.Provider value={mainTab}>
        <PlaceOrderViewModelContext.Provider value={placeOrder}>
          <LanguageScope>
            <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
              <AppColumn>
                <ErrorBoundary>
                  <NavigationContainer
                    ref={navigationRef}
                    theme={theme}
                    documentTitle={{ enabled: false }}
                    // After a render error the retry mounts the navigator again on the same pages.
                    initialState={lastPages.state}
                    onStateChange={lastPages.remember}
                  >
                    <RootStack />
                  </NavigationContainer>
                </ErrorBoundary>
                <OverlayHost />
              </AppColumn>
            </SafeAreaProvider>
          </LanguageScope>
        </PlaceOrderViewModelContext.Provider>
      </MainTabViewModelContext.Provider>
    </CartProviderContext.Provider>
  );
}

/** Entry: a transparent status bar, then the app. */
export function main(): void {
  // Read as a literal so that the bundler drops the fakes from every build that is not "true".
  if (process.env.EXPO_PUBLIC_FAKE_PAYMENT_APPS === 'true') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./platform/fake_payment_apps') as typeof import('./platform/fake_payment_apps')).installFakePaymentApps();
  }
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  // Its reads settle while the first render waits for its turn, so the shell can skip its spinner.
  startStoreInfoLoad();
  // The first render is drawn in slices, so the browser stays responsive while it builds
  // the shell and its four tabs, instead of one long task.
  startTransition(() => registerRootComponent(__DEV__ ? StrictRoot : MyApp));
}

/** Development builds run under strict mode, so effects that are not idempotent show up early. */
function StrictRoot() {
  return (
    <StrictMode>
      <MyApp />
    </StrictMode>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  backdropWide: { backgroundColor: Colors.backdrop, alignItems: 'center' },
  root: { flex: 1, width: '100%', overflow: 'hidden' },
  content: { backgroundColor: Colors.pageBackground },
});
