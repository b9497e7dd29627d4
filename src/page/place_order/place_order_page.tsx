import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../../common/colors';
import type { ScreenProps } from '../../tool/navigation';
import { PlaceOrderDeliveryMethodWidget } from '../../widgets/place_order/delivery_method_card';

// Until the rest of the order form lands: the chosen delivery method's card.
export function PlaceOrderPage(_props: ScreenProps<'PlaceOrder'>) {
  return (
    <ScrollView style={styles.page} testID="place-order-page">
      <PlaceOrderDeliveryMethodWidget />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
