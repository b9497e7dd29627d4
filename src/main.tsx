import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// Placeholder root until the tab shell lands.
export default function MyApp() {
  return (
    <View style={styles.root} testID="app-root">
      <StatusBar style="dark" />
      <Text accessibilityRole="header">Velmora Tandrel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
