// The platform's spinner in the brand colour, centred in the space it is given.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';

export function VXCircularProgressIndicator({ testID = 'progress' }: { testID?: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator testID={testID} color={Colors.brand} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
