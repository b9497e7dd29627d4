import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/colors';

/** Stands in for a screen that a later feature fills in: its title on the page background. */
export function PlaceholderPage({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID} accessibilityLabel={title}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.pageBackground },
  title: { fontSize: 18, color: Colors.text },
});
