// The rows of the order's amount cards: a label with its amount, a sum, a thin line.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { sp, w } from '../../platform/screen_util';

export function AmountInfoWidget({ label, amount, testID }: { label: string; amount: string; testID: string }) {
  return (
    <View style={[styles.row, { height: w(40) }]} testID={testID}>
      <Text style={[styles.text, { fontSize: sp(16) }]} testID={`${testID}-label`}>
        {label}
      </Text>
      <View style={styles.grow} />
      <Text style={[styles.text, { fontSize: sp(16) }]} testID={`${testID}-amount`}>
        {amount}
      </Text>
    </View>
  );
}

export function AmountSumWidget({ label, amount, testID }: { label: string; amount: string; testID: string }) {
  return (
    <View style={[styles.row, { height: w(40) }]} testID={testID}>
      <View style={styles.grow} />
      <Text style={styles.text} testID={`${testID}-label`}>
        {label}
      </Text>
      <Text style={[styles.sum, { fontSize: sp(18), marginLeft: w(5) }]} testID={`${testID}-amount`}>
        {amount}
      </Text>
    </View>
  );
}

export function AmountDivider({ testID }: { testID?: string }) {
  return <View style={styles.divider} testID={testID} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text: { color: Colors.text },
  sum: { color: Colors.brand },
  divider: { height: 0.5, backgroundColor: Colors.cellBorder },
});
