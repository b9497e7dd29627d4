// The smallest app with the grocery app's navigation: a native stack whose first
// screen keeps four tab views mounted and shows one, with a bar of four tabs.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

/**
 * The array order sets the bar order and gives each tab its number: the shell's state is a
 * position in this list, so 2 means Cart. The testID doubles as the React key, and
 * bench/interactions.ts looks up 'tab-cart' by it, so a rename has to be made there too.
 */
const TABS = [
  { title: 'Home', testID: 'tab-home' },
  { title: 'Category', testID: 'tab-category' },
  { title: 'Cart', testID: 'tab-cart' },
  { title: 'Me', testID: 'tab-me' },
];

function TabView({ title }) {
  return (
    <View style={styles.tabView}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * All four views stay mounted on top of each other. A tap only changes the index, which swaps
 * styles, pointer events and aria-hidden, so a tab switch times a re-render and not the mounting
 * of a new screen.
 */
function TabShell() {
  const [index, setIndex] = useState(0);
  // Needs a SafeAreaProvider above it in the tree, which App supplies. The bottom inset pads the
  // bar so its labels stay clear of a phone's home indicator.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={styles.stack}>
        {TABS.map((tab, i) => (
          <View
            key={tab.testID}
            style={[StyleSheet.absoluteFill, i === index ? styles.visible : styles.hidden]}
            pointerEvents={i === index ? 'auto' : 'none'}
            aria-hidden={i !== index}
          >
            <TabView title={tab.title} />
          </View>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.testID}
            testID={tab.testID}
            accessibilityRole="tab"
            aria-selected={i === index}
            style={styles.barItem}
            onPress={() => setIndex(i)}
          >
            <Text style={[styles.barLabel, { color: i === index ? '#73C656' : 'rgba(0,0,0,0.54)' }]}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator>
          <Stack.Screen name="MainTab" component={TabShell} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * The hidden style uses opacity and not display, so a hidden tab keeps its full layout; zIndex
 * lifts the chosen tab above the other three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  stack: { flex: 1 },
  visible: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
  tabView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: '#333333' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  barLabel: { marginTop: 2, fontSize: 12 },
});
