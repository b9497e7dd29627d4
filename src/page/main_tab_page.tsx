import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonStyle } from '../common/common_style';
import { useS } from '../platform/i18n_context';
import { AppIcon, type AppIconName } from '../platform/icons';
import { setupScreenUtil, sp, w } from '../platform/screen_util';
import { CartProviderContext } from '../view_model/cart_provider';
import { MainTabViewModelContext, type MainTabViewModel } from '../view_model/main_tab_view_model';
import { CategoryPage } from './category/category_page';
import { HomePage } from './home/home_page';
import { MemberPage } from './member/member_page';
import { ShoppingCartPage } from './shopping_cart/shopping_cart_page';
import { loadStoreInfo } from './store_info_load';

export const BRAND_COLOR = '#73C656';
const UNSELECTED_COLOR = 'rgba(0,0,0,0.54)';
const BADGE_COLOR = '#F44336';

// Not catalogue texts: the shell's own words for a start-up that could not reach the store.
const LOAD_FAILED = {
  en: { message: 'Could not load the store. Check your connection.', retry: 'Try again' },
  zh: { message: '无法加载商店信息，请检查网络连接。', retry: '重试' },
} as const;

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * Runs the start-up load once per mount of the shell, also under strict mode's
 * double effects: the promise is kept in a ref and reused.
 */
function useStartupLoad(model: MainTabViewModel): { phase: Phase; retry: () => void } {
  const [phase, setPhase] = useState<Phase>('loading');
  const attempt = useRef<Promise<unknown> | null>(null);

  const run = useCallback(() => {
    const current = loadStoreInfo(model);
    attempt.current = current;
    current.then(
      () => attempt.current === current && setPhase('loaded'),
      () => attempt.current === current && setPhase('failed'),
    );
  }, [model]);

  useEffect(() => {
    if (attempt.current === null) run();
  }, [run]);

  const retry = useCallback(() => {
    setPhase('loading');
    run();
  }, [run]);

  return { phase, retry };
}

const TABS: { icon: AppIconName; label: (s: ReturnType<typeof useS>) => string; testID: string }[] = [
  { icon: 'home', label: (s) => s.homeTitle, testID: 'tab-home' },
  { icon: 'category', label: (s) => s.categoryTitle, testID: 'tab-category' },
  { icon: 'cart', label: (s) => s.cartTitle, testID: 'tab-cart' },
  { icon: 'me', label: (s) => s.myTitle, testID: 'tab-me' },
];

function CartBadge() {
  const count = CartProviderContext.useSelect((cart) => cart.allGoodsCount);
  if (count <= 0) return null;
  return (
    <View
      testID="cart-badge"
      accessibilityLabel={String(count)}
      style={[
        styles.badge,
        { width: w(20), height: w(20), borderRadius: w(18), top: -CommonStyle.width4, right: -CommonStyle.width16 },
      ]}
    >
      <Text style={[styles.badgeText, { fontSize: sp(12) }]}>{count}</Text>
    </View>
  );
}

function BottomBar({ model }: { model: MainTabViewModel }) {
  const s = useS();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-bar" accessibilityRole="tablist">
      {TABS.map((tab, i) => {
        const selected = model.index === i;
        const color = selected ? BRAND_COLOR : UNSELECTED_COLOR;
        const label = tab.label(s);
        return (
          <Pressable
            key={tab.testID}
            testID={tab.testID}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            style={styles.barItem}
            onPress={() => model.changeIndex(i)}
          >
            <View>
              <AppIcon name={tab.icon} size={sp(22)} color={color} />
              {i === 2 ? <CartBadge /> : null}
            </View>
            <Text style={[styles.barLabel, { color, fontSize: sp(12) }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Keeps every tab mounted; only the selected one is visible and reachable. */
function IndexedStack({ index, children }: { index: number; children: ReactNode[] }) {
  return (
    <View style={styles.stack}>
      {children.map((child, i) => {
        const visible = i === index;
        return (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, visible ? styles.visible : styles.hidden]}
            pointerEvents={visible ? 'auto' : 'none'}
            accessibilityElementsHidden={!visible}
            importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!visible}
          >
            {child}
          </View>
        );
      })}
    </View>
  );
}

/** The app's home screen: a spinner until the store record is loaded, then the four tabs. */
export function MainTabPage() {
  const { width, height, fontScale } = useWindowDimensions();
  setupScreenUtil({ width, height, fontScale });

  const model = MainTabViewModelContext.useWatch();
  const s = useS();
  const { phase, retry } = useStartupLoad(model);
  // Made once, so switching tabs or languages never rebuilds a tab page from scratch.
  const [pages] = useState(() => [
    <HomePage key="home" />,
    <CategoryPage key="category" />,
    <ShoppingCartPage key="cart" />,
    <MemberPage key="member" />,
  ]);

  if (phase === 'loading') {
    return (
      <View style={styles.center} testID="main-tab-loading" accessibilityLabel={s.common_loading}>
        <ActivityIndicator size="large" color={BRAND_COLOR} />
      </View>
    );
  }

  if (phase === 'failed') {
    const texts = model.language === 'en' ? LOAD_FAILED.en : LOAD_FAILED.zh;
    return (
      <View style={styles.center} testID="main-tab-load-failed">
        <Text style={styles.failText}>{texts.message}</Text>
        <Pressable
          testID="main-tab-retry"
          accessibilityRole="button"
          accessibilityLabel={texts.retry}
          onPress={retry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{texts.retry}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="main-tab-page">
      <IndexedStack index={model.index}>{pages}</IndexedStack>
      <BottomBar model={model} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  stack: { flex: 1 },
  visible: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    ...Platform.select({ web: { boxShadow: '0 -1px 3px rgba(0,0,0,0.08)' }, default: { elevation: 8 } }),
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  barLabel: { marginTop: 2 },
  badge: { position: 'absolute', backgroundColor: BADGE_COLOR, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', textAlign: 'center' },
  failText: { fontSize: 16, color: '#333333', textAlign: 'center', marginBottom: 16 },
  retry: { backgroundColor: BRAND_COLOR, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
  retryText: { color: '#FFFFFF', fontSize: 16 },
});
