// One saved card, in its type's colours: the full card of the card list, or the
// short form of the pay page and its card sheet.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import type { CreditCardInfoEntity } from '../../model/credit_card_info_entity';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { w } from '../../platform/screen_util';
import { cardLook } from './card_types';

export interface CreditCardItemWidgetProps {
  card: CreditCardInfoEntity;
  compact: boolean;
  testID?: string;
}

export function CreditCardItemWidget({ card, compact, testID = 'credit-card' }: CreditCardItemWidgetProps) {
  const s = useS();
  const look = cardLook(card.cardType);
  const width = CommonStyle.width100;
  return (
    <LinearGradient
      testID={testID}
      colors={[look.from, look.to]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.card,
        { height: CommonStyle.widthRate(compact ? 0.3 : 0.5), borderRadius: w(8) },
        compact ? styles.compact : { width: width - w(30) },
      ]}
    >
      <View style={[styles.top, { padding: w(16) }]}>
        <View style={[styles.circle, { width: w(60), height: w(60), borderRadius: w(30) }]}>
          <AppIcon
            name={look.icon}
            size={w(30)}
            color={Colors.black}
            testID={`${testID}-icon-${look.codePoint ?? 'generic'}`}
          />
        </View>
        <View style={[styles.names, { height: w(60), maxWidth: width - w(232), marginLeft: w(16), marginRight: w(8) }]}>
          <Text
            style={[styles.white, { fontSize: CommonStyle.primaryFontSize }]}
            numberOfLines={1}
            testID={`${testID}-type`}
          >
            {card.cardType ?? ''}
          </Text>
          <Text style={[styles.white, { fontSize: CommonStyle.secondFontSize }]} numberOfLines={1}>
            {s.creditCard_creditCard}
          </Text>
        </View>
        <Text
          style={[styles.white, styles.number, { fontSize: CommonStyle.secondFontSize }]}
          numberOfLines={1}
          testID={`${testID}-number`}
        >
          {card.cardNumber ?? ''}
        </Text>
      </View>
      {compact ? null : (
        <View style={[styles.bottom, { padding: w(16) }]} testID={`${testID}-button-row`}>
          {/* The trailing button has no action of its own yet. */}
          <View accessibilityRole="button" accessibilityLabel={s.creditCard_creditCard} testID={`${testID}-more`}>
            <AppIcon name="more" size={w(20)} color={Colors.white} />
          </View>
        </View>
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    justifyContent: 'space-between',
    shadowColor: Colors.creditCardShadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
    overflow: 'hidden',
  },
  compact: { alignSelf: 'stretch' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  circle: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  names: { justifyContent: 'space-around', flex: 1, flexShrink: 1 },
  white: { color: Colors.white },
  // The whole number always shows; the type's name gives way first.
  number: { flexShrink: 0, textAlign: 'right', marginTop: 4 },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end' },
});
