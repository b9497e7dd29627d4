// The look the place-order page's cards share.
import { StyleSheet } from 'react-native';

import { Colors } from '../../common/colors';
import { w } from '../../platform/screen_util';

/** A white card with rounded corners and a light shadow, 20 units in from the sides. */
export function cardStyle(bottom = 15) {
  return [styles.card, { borderRadius: w(10), marginHorizontal: w(20), marginBottom: w(bottom) }];
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
});
