import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTexts } from '../common/app_texts';
import { choiceProps, hiddenProps, useTabKeys } from '../platform/a11y';
import { Colors } from '../common/colors';
import { tabsShown } from '../platform/after_start';
import { useS } from '../platform/i18n_context';
import { AppIcon, type AppIconName } from '../platform/icons';
import { useSnackBarClearance } from '../platform/overlay';
import { TabPresence } from '../platform/tab_presence';
import { setupScreenUtil, sp, useAppFrame } from '../platform/screen_util';
import { failureText } from '../tool/failure_text';
import { CartBadge } from '../widgets/cart_badge';
import { RetryButton } from '../widgets/retry_button';
import { CartRecommendCommodityViewModel } from '../view_model/cart_recommend_commodity_view_model';
import { MainTabViewModelContext, type MainTabViewModel } from '../view_model/main_tab_view_model';
import { CategoryPage } from './category/category_page';
import { HomePage } from './home/home_page';
import { MemberPage } from './member/member_page';
import { ShoppingCartPage } from './shopping_cart/shopping_cart_page';
import { applySettledStoreInfoLoad, loadStoreInfo, StoreLoadError, type SettledLoad } from './store_info_load';
import { MainTab } from '../model/main_tab';
import { Spinner } from '../platform/spinner';
import { Box } from '../platform/box';
import { Label } from '../platform/label';

type Phase = 'loading' | 'loaded' | 'failed';

interface StartupLoad {
  phase: Phase;
  /** Why the last load failed: shown full-screen without a stored record, as a banner with one. */
  failure: StoreLoadError | null;
  retrying: boolean;
  retry: () => void;
}

const phaseAfter = (early: SettledLoad | null): Phase =>
  early === null ? 'loading' : early.error === null || early.error.hasStoredRecord ? 'loaded' : 'failed';

/**
 * Runs the start-up load once per mount of the shell, also under strict mode's
 * double effects: the promise is kept in a ref and reused. A failure with a
 * stored record still opens the shell; only a first start without any record
 * is held on the error screen. A load that was over before the first render is
 * applied in it, so the tabs come up without a spinner frame in between.
 */
function useStartupLoad(model: MainTabViewModel): StartupLoad {
  const [early] = useState(() => applySettledStoreInfoLoad(model));
  const [phase, setPhase] = useState<Phase>(() => phaseAfter(early));
  const [failure, setFailure] = useState<StoreLoadError | null>(early?.error ?? null);
  const [retrying, setRetrying] = useState(false);
  const started = useRef(early !== null);
  // Synchronous guard: a second tap before the first retry settles sends nothing.
  const inFlight = useRef(false);

  const run = useCallback(() => {
    started.current = true;
    inFlight.current = true;
    loadStoreInfo(model).then(
      () => {
        inFlight.current = false;
        setFailure(null);
        setRetrying(false);
        setPhase('loaded');
      },
      (error: unknown) => {
        inFlight.current = false;
        const loadError = error instanceof StoreLoadError ? error : new StoreLoadError(error, false);
        setFailure(loadError);
        setRetrying(false);
        // Once the tabs are shown they stay: a later failure only updates the banner.
        setPhase((now) => (now === 'loaded' || loadError.hasStoredRecord ? 'loaded' : 'failed'));
      },
    );
  }, [model]);

  useEffect(() => {
    if (!started.current) run();
  }, [run]);

  // The language already in effect, passed on as the load does. Not in a layout effect:
  // the update it causes would run every tab's start-up effects before the first paint.
  useEffect(() => {
    if (early !== null) void model.switchLanguage(early.language);
  }, [early, model]);

  const retry = useCallback(() => {
    if (inFlight.current) return;
    setRetrying(true);
    setPhase((now) => (now === 'failed' ? 'loading' : now));
    run();
  }, [run]);

  return { phase, failure, retrying, retry };
}

const TABS: { tab: MainTab; icon: AppIconName; label: (s: ReturnType<typeof useS>) => string; testID: string }[] = [
  { tab: MainTab.home, icon: 'home', label: (s) => s.homeTitle, testID: 'tab-home' },
  { tab: MainTab.category, icon: 'category', label: (s) => s.categoryTitle, testID: 'tab-category' },
  { tab: MainTab.cart, icon: 'cart', label: (s) => s.cartTitle, testID: 'tab-cart' },
  { tab: MainTab.me, icon: 'me', label: (s) => s.myTitle, testID: 'tab-me' },
];

function BottomBar({ model, index }: { model: MainTabViewModel; index: number }) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const select = useCallback((i: number) => model.changeIndex(TABS[i]?.tab ?? model.index), [model]);
  const keys = useTabKeys(TABS.length, index, select);
  const onLayout = useSnackBarClearance();
  return (
    // The navigation landmark holds the tab list, so the browser lists the bar among the page's regions.
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      role="navigation"
      aria-label={appTexts().tabBar}
      onLayout={onLayout}
    >
      <View style={styles.barRow} testID="bottom-bar" role="tablist">
        {TABS.map((tab, i) => {
          const selected = index === i;
          const color = selected ? Colors.brand : Colors.tabUnselected;
          const label = tab.label(s);
          return (
            <Pressable
              key={tab.testID}
              testID={tab.testID}
              accessibilityLabel={label}
              {...choiceProps('tab', selected, () => select(i))}
              {...keys(i)}
              style={styles.barItem}
              onPress={() => select(i)}
            >
              <Box>
                <AppIcon name={tab.icon} size={sp(22)} color={color} />
                {tab.tab === MainTab.cart ? <CartBadge /> : null}
              </Box>
              <Label style={[styles.barLabel, { color, fontSize: sp(12) }]} numberOfLines={1}>
                {label}
              </Label>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Keeps every tab mounted; only the selected one is visible and reachable, and only it draws at once. */
function IndexedStack({ index, children }: { index: number; children: ReactNode[] }) {
  return (
    <Box style={styles.stack}>
      {children.map((child, i) => {
        const visible = i === index;
        return (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, visible ? styles.visible : styles.hidden]}
            pointerEvents={visible ? 'auto' : 'none'}
            {...hiddenProps(!visible)}
          >
            <TabPresence inFront={visible}>{child}</TabPresence>
          </View>
        );
      })}
    </Box>
  );
}

/** Non-blocking notice that the shell runs on the stored store record. */
function StaleStoreBanner({
  failure,
  retrying,
  retry,
}: {
  failure: StoreLoadError;
  retrying: boolean;
  retry: () => void;
}) {
  const message = failureText(failure.reason, appTexts().storeStale);
  return (
    <View style={styles.banner} testID="store-stale-banner" accessibilityRole="alert" accessibilityLabel={message}>
      <Label style={styles.bannerText} numberOfLines={2}>
        {message}
      </Label>
      <RetryButton testID="store-stale-retry" busy={retrying} onPress={retry} compact />
    </View>
  );
}

/** The app's home screen: a spinner until the store record is loaded, then the four tabs. */
export function MainTabPage() {
  const frame = useAppFrame();
  setupScreenUtil(frame);

  // The shell draws the selected tab only: a notification that leaves it (the language
  // passed on at start, the area flag) redraws nothing here.
  const model = MainTabViewModelContext.useModel();
  const index = MainTabViewModelContext.useSelect((m) => m.index);
  const s = useS();
  const { phase, failure, retrying, retry } = useStartupLoad(model);
  useEffect(() => {
    if (phase === 'loaded') tabsShown();
  }, [phase]);
  // Made once, so switching tabs or languages never rebuilds a tab page from scratch.
  const [pages] = useState(() => [
    <HomePage key="home" />,
    <CategoryPage key="category" />,
    <ShoppingCartPage key="cart" cartRecommendCommodityViewModel={new CartRecommendCommodityViewModel()} />,
    <MemberPage key="member" />,
  ]);

  if (phase === 'loading') {
    return (
      <View style={styles.center} testID="main-tab-loading" accessibilityLabel={s.common_loading}>
        <Spinner size="large" color={Colors.brand} />
      </View>
    );
  }

  if (phase === 'failed') {
    const message = failureText(failure?.reason, appTexts().storeLoadFailed);
    return (
      <Box style={styles.center} testID="main-tab-load-failed">
        <Label style={styles.failText}>{message}</Label>
        <RetryButton testID="main-tab-retry" busy={retrying} onPress={retry} />
      </Box>
    );
  }

  return (
    <Box style={styles.page} testID="main-tab-page">
      <IndexedStack index={index}>{pages}</IndexedStack>
      {failure ? <StaleStoreBanner failure={failure} retrying={retrying} retry={retry} /> : null}
      <BottomBar model={model} index={index} />
    </Box>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, padding: 24 },
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  stack: { flex: 1 },
  visible: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
  barRow: { flexDirection: 'row' },
  bar: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
    ...Platform.select({ web: { boxShadow: `0 -1px 3px ${Colors.shadow}` }, default: { elevation: 8 } }),
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  barLabel: { marginTop: 2 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.danger,
    paddingHorizontal: 12,
    paddingVertical: 8,
    zIndex: 2,
  },
  bannerText: { flex: 1, color: Colors.white, fontSize: 14, marginRight: 8 },
  failText: { fontSize: 16, color: Colors.text, textAlign: 'center', marginBottom: 16 },
});
