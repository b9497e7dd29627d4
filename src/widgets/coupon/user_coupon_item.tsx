// A coupon the member holds, in My coupons and in the checkout's coupon sheet.
// It has no action of its own: the sheet wraps it in its own tap.
import { Colors } from '../../common/colors';
import type { UserCouponEntity } from '../../model/user_coupon_entity';
import { useS } from '../../platform/i18n_context';
import { CommonUtils } from '../../tool/utils';
import { creditText, heldThresholdText } from './coupon_rules';
import { CouponTicket, TicketNote } from './coupon_ticket';

export interface UserCouponItemProps {
  coupon: UserCouponEntity;
  isLast: boolean;
  testID?: string;
}

export function UserCouponItemWidget({ coupon, isLast, testID = 'user-coupon' }: UserCouponItemProps) {
  const s = useS();
  return (
    <CouponTicket
      testID={testID}
      isLast={isLast}
      title={CommonUtils.selectWithLanguage(coupon.title, coupon.titleEn) ?? ''}
      // The end time as the server wrote it.
      details={
        <TicketNote
          text={s.myCoupon_endTimeTo(coupon.endTime ?? '')}
          color={Colors.valueText}
          testID={`${testID}-end`}
        />
      }
      value={creditText(coupon.credit)}
      threshold={heldThresholdText(coupon.limitMoney, s)}
      // The held record carries no new-user flag, so every row says it.
      bottomLeft={<TicketNote text={s.myCoupon_limitNewUser} testID={`${testID}-note`} />}
    />
  );
}
