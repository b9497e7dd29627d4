// A page of swipeable tabs under the app bar: the brand band carries the title
// and the tab captions (white labels, white indicator). Every tab's view is
// built at once and kept, so switching tabs loads nothing.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { useAppFrame } from '../platform/screen_util';
import { AppBar } from './app_bar';

export interface PageTab {
  /** Stable within the page; also names the tab's testID (`${testID}-tab-${key}`). */
  key: string;
  title: string;
}

export interface TabbedPageProps {
  title: string;
  tabs: readonly PageTab[];
  initialIndex?: number;
  /** The view of one tab; called for every tab. */
  renderTab: (tab: PageTab, index: number) => ReactNode;
  /** Told of a tap on a caption (the tab is selected anyway). */
  onTabPress?: (index: number) => void;
  testID: string;
}

export function TabbedPage({ title, tabs, initialIndex = 0, renderTab, onTabPress, testID }: TabbedPageProps) {
  const frame = useAppFrame();
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(tabs.length - 1, 0)));
  const routes: Route[] = tabs.map((tab) => ({
    key: tab.key,
    title: tab.title,
    testID: `${testID}-tab-${tab.key}`,
    accessibilityLabel: tab.title,
  }));
  const byKey = new Map(tabs.map((tab, i) => [tab.key, i] as const));

  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} testID={`${testID}-app-bar`} />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: frame.width }}
        lazy={false}
        lazyPreloadDistance={tabs.length}
        renderScene={({ route }) => {
          const i = byKey.get(route.key) ?? 0;
          return (
            <View style={styles.scene} testID={`${testID}-scene-${route.key}`}>
              {renderTab(tabs[i]!, i)}
            </View>
          );
        }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            testID={`${testID}-tab-bar`}
            style={styles.bar}
            indicatorStyle={styles.indicator}
            activeColor={Colors.white}
            inactiveColor={Colors.white}
            pressColor={Colors.rippleLight}
            options={Object.fromEntries(
              tabs.map((tab) => [tab.key, { labelStyle: [styles.label, { fontSize: CommonStyle.secondFontSize }] }]),
            )}
            onTabPress={({ route }) => onTabPress?.(byKey.get(route.key) ?? 0)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  scene: { flex: 1 },
  bar: { backgroundColor: Colors.brand, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Colors.white },
  label: { color: Colors.white, fontWeight: '500' },
});
