import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import { sp } from '../../platform/screen_util';

/** Red lines, each behind a red "*". */
export function RedNotes({ lines, testID }: { lines: readonly string[]; testID: string }) {
  return (
    <View testID={testID} style={{ paddingHorizontal: CommonStyle.width15, paddingVertical: CommonStyle.width8 }}>
      {lines.map((line) => (
        <Text key={line} style={[styles.note, { fontSize: sp(14) }]}>
          {`* ${line}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { color: Colors.danger },
});
