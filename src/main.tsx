import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StatusBar, View, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { S } from './generated/l10n';
import type { ChangeNotifier } from './platform/change_notifier';
import { SContext } from './platform/i18n_context';
import { loadIconFonts } from './platform/icons';
import { OverlayHost } from './platform/overlay/overlay_host';
import { Wechat } from './platform/wechat';
import { ChildCategoryPage } from './page/category/child_category_page';
import { CommodityDetailPage } from './page/home/commodity_detail_page';
import { HomeHotCommodityPage } from './page/home/home_hot_commodity_page';
import { SearchPage } from './page/home/search_page';
import { BRAND_COLOR, MainTabPage } from './page/main_tab_page';
import { PayPage } from './page/place_order/pay_page';
import { PlaceOrderPage } from './page/place_order/place_order_page';
import { LoginPage } from './page/public/login_page';
import { navigationRef, type RootStackParamList } from './tool/navigation';
import { CartProvider, CartProviderContext } from './view_model/cart_provider';
import { MainTabViewModel, MainTabViewModelContext } from './view_model/main_tab_view_model';
import { PlaceOrderViewModel, PlaceOrderViewModelContext } from './view_model/place_order_view_model';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: BRAND_COLOR, background: '#F8F8F8' },
};

/** Creates a notifier once, on first render, and disposes it when its provider goes away. */
function useOwnedNotifier<M extends ChangeNotifier>(create: () => M): M {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

/** Texts follow the language chosen in the app, never the device's. */
function LanguageScope({ children }: { children: ReactNode }) {
  const language = MainTabViewModelContext.useSelect((m) => m.language);
  return <SContext.Provider value={S.forLanguage(language)}>{children}</SContext.Provider>;
}

function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="MainTab"
      screenOptions={{ headerTintColor: '#333333', headerBackButtonDisplayMode: 'minimal', contentStyle: styles.content }}
    >
      <Stack.Screen name="MainTab" component={MainTabPage} options={{ headerShown: false }} />
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="ChildCategory" component={ChildCategoryPage} />
      <Stack.Screen name="CommodityDetail" component={CommodityDetailPage} />
      <Stack.Screen name="HomeHotCommodity" component={HomeHotCommodityPage} />
      <Stack.Screen name="Search" component={SearchPage} />
      <Stack.Screen name="PlaceOrder" component={PlaceOrderPage} />
      <Stack.Screen name="PayOrder" component={PayPage} />
    </Stack.Navigator>
  );
}

/** The root: the three app-wide models (cart outermost), texts, navigation and the overlay hosts. */
export default function MyApp() {
  useEffect(() => {
    // Started and not awaited; its result is not looked at.
    void Wechat.register();
    // Load the icon glyphs early so icons do not pop in late; a failure only delays them.
    loadIconFonts().catch(() => undefined);
  }, []);

  const cart = useOwnedNotifier(() => new CartProvider());
  const mainTab = useOwnedNotifier(() => new MainTabViewModel());
  const placeOrder = useOwnedNotifier(() => new PlaceOrderViewModel());

  return (
    <CartProviderContext.Provider value={cart}>
      <MainTabViewModelContext.Provider value={mainTab}>
        <PlaceOrderViewModelContext.Provider value={placeOrder}>
          <LanguageScope>
            <SafeAreaProvider>
              <View style={styles.root} testID="app-root">
                <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }}>
                  <RootStack />
                </NavigationContainer>
                <OverlayHost />
              </View>
            </SafeAreaProvider>
          </LanguageScope>
        </PlaceOrderViewModelContext.Provider>
      </MainTabViewModelContext.Provider>
    </CartProviderContext.Provider>
  );
}

/** Entry: a transparent status bar, then the app. */
export function main(): void {
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { backgroundColor: '#F8F8F8' },
});
