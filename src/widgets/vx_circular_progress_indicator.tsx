// The platform's spinner in the brand colour, centred in the space it is given.
import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { Spinner } from '../platform/spinner';

export function VXCircularProgressIndicator({ testID = 'progress' }: { testID?: string }) {
  return (
    <View style={styles.center}>
      <Spinner testID={testID} color={Colors.brand} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
