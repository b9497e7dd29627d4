// Screens that the member tab and the login page already open, each standing
// in until its own feature lands: the page's title on the page background.
import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { useS } from '../platform/i18n_context';
import { AppIcon } from '../platform/icons';
import { w } from '../platform/screen_util';
import type { ScreenProps } from '../tool/navigation';
import { aboutUsPage } from '../second_page/html';
import { ActionCellWidget } from '../widgets/action_cell';
import { PlaceholderPage } from './placeholder_page';

export function RegisterPage(_props: ScreenProps<'Register'>) {
  return <PlaceholderPage title={useS().public_register} testID="register-page" />;
}

export function FindPasswordPage(_props: ScreenProps<'FindPassword'>) {
  return <PlaceholderPage title={useS().public_findPassword} testID="find-password-page" />;
}

/** For now only the About Us page, in the current language. */
export function SettingsPage({ navigation }: ScreenProps<'Settings'>) {
  const s = useS();
  return (
    <View style={styles.page} testID="settings-page">
      <View style={styles.card}>
        <ActionCellWidget
          testID="settings-about-us"
          icon={<AppIcon name="rules" size={w(24)} color={Colors.brand} />}
          title={s.settings_aboutUs}
          onTap={() => navigation.push('Html', aboutUsPage(s))}
          noBorder
        />
      </View>
    </View>
  );
}

export function UserInfoPage(_props: ScreenProps<'UserInfo'>) {
  return <PlaceholderPage title={useS().personalInformation_topTitle} testID="user-info-page" />;
}

export function SelectDeliveryMethodPage(_props: ScreenProps<'SelectDeliveryMethod'>) {
  return <PlaceholderPage title={useS().selectDeliveryMethod} testID="select-delivery-method-page" />;
}

export function OrderListPage(_props: ScreenProps<'OrderList'>) {
  return <PlaceholderPage title={useS().orderList_topTitle} testID="order-list-page" />;
}

export function CreditCardListPage(_props: ScreenProps<'CreditCardList'>) {
  return <PlaceholderPage title={useS().creditCardList_topTitle} testID="credit-card-list-page" />;
}

export function CouponListPage(_props: ScreenProps<'CouponList'>) {
  return <PlaceholderPage title={useS().myCoupon_topTitle} testID="coupon-list-page" />;
}

export function IntegralListPage(_props: ScreenProps<'IntegralList'>) {
  return <PlaceholderPage title={useS().myIntegral_topTitle} testID="integral-list-page" />;
}

export function DistributorApplyPage(_props: ScreenProps<'DistributorApply'>) {
  return <PlaceholderPage title={useS().distributorApply_topTitle} testID="distributor-apply-page" />;
}

export function DistributorHomePage(_props: ScreenProps<'DistributorHome'>) {
  return <PlaceholderPage title={useS().distributor_topTitle} testID="distributor-home-page" />;
}

export function SharePage(_props: ScreenProps<'Share'>) {
  return <PlaceholderPage title={useS().my_share} testID="share-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  card: { backgroundColor: Colors.white, paddingLeft: 16, marginTop: 10 },
});
