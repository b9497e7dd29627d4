// Money as the app shows it: "$" and two decimals.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/** "$" and the amount with two decimals; an amount that is not a finite number shows as "$0.00". */
export function priceText(amount: number): string {
  return `$${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

export function PriceText({
  amount,
  struck = false,
  style,
  testID,
}: {
  amount: number;
  struck?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={[style, struck && styles.struck]} numberOfLines={1} testID={testID}>
      {priceText(amount)}
    </Text>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
});
