// A coupon on offer in the coupon centre, with its Receive button.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import type { ShopCouponEntity } from '../../model/shop_coupon_entity';
import { useS } from '../../platform/i18n_context';
import { w } from '../../platform/screen_util';
import { CommonUtils } from '../../tool/utils';
import { canReceive, creditText, offeredThresholdText, personLimitText, ruleLines } from './coupon_rules';
import { CouponTicket, TicketNote } from './coupon_ticket';

export interface ShopCouponItemProps {
  coupon: ShopCouponEntity;
  isLast: boolean;
  onGetCoupon: () => void;
  /** The member's points after the last receive on the page; shown instead of `storedScore` when present. */
  points: number | null;
  /** The member's stored points when the list arrived (0 without a record). */
  storedScore: number;
  testID?: string;
}

export function ShopCouponItemWidget({
  coupon,
  isLast,
  onGetCoupon,
  points,
  storedScore,
  testID = 'shop-coupon',
}: ShopCouponItemProps) {
  const s = useS();
  // Decided once for the row's life; a later page score only changes the number shown.
  const [receivable] = useState(() => canReceive(coupon, storedScore));
  const score = points ?? storedScore;
  return (
    <CouponTicket
      testID={testID}
      isLast={isLast}
      title={CommonUtils.selectWithLanguage(coupon.title, coupon.titleEn) ?? ''}
      details={
        <View>
          <TicketNote text={s.couponCenter_rule} color={Colors.text} testID={`${testID}-rule`} />
          {ruleLines(coupon, score, s).map((line, i) => (
            <TicketNote key={i} text={line} testID={`${testID}-line-${i}`} />
          ))}
        </View>
      }
      value={creditText(coupon.credit)}
      threshold={offeredThresholdText(coupon.limitMoney, s)}
      bottomLeft={<TicketNote text={personLimitText(coupon.personLimitCount, s)} testID={`${testID}-limit`} />}
      bottomRight={
        <Pressable
          testID={`${testID}-receive`}
          accessibilityRole="button"
          accessibilityLabel={s.couponCenter_receive}
          accessibilityState={{ disabled: !receivable }}
          onPress={() => {
            if (receivable) onGetCoupon();
          }}
          style={[
            styles.receive,
            {
              backgroundColor: receivable ? Colors.brand : Colors.dimText,
              paddingHorizontal: w(14),
              paddingVertical: w(6),
              borderRadius: w(8),
            },
          ]}
        >
          <Text style={[styles.receiveText, { fontSize: CommonStyle.secondFontSize }]}>{s.couponCenter_receive}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  receive: { alignItems: 'center', justifyContent: 'center' },
  receiveText: { color: Colors.white },
});
