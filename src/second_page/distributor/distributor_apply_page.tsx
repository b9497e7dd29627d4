// A member who is not a group leader asks to become one. While an application
// is under review the page only says so; otherwise it shows the form and, when
// the last application was turned down, the reviewer's reason.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useS } from '../../platform/i18n_context';
import { SnackBar } from '../../platform/overlay';
import { sp, w } from '../../platform/screen_util';
import { failureText } from '../../tool/failure_text';
import { envelopeOf, HttpRequestClient, isSuccess } from '../../tool/http';
import { useLatestRequest, useMountLoad } from '../../tool/latest_request';
import type { ScreenProps } from '../../tool/navigation';
import { useSingleFlight } from '../../tool/single_flight';
import { CommonButtonWidget } from '../../widgets/button';
import { FormScroll, useFieldChain } from '../../widgets/form_chain';
import { InputCellWidget } from '../../widgets/input_cell';
import { BackPressType, LoadingScaffold, Operation } from '../../widgets/loading/loading';
import { rejectionRemark, storedMemberId } from './distributor_replies';
import { useMounted } from '../../tool/mounted';
import { AccountBackRow } from '../../widgets/account/account_form';

export function DistributorApplyPage({ navigation, route }: ScreenProps<'DistributorApply'>) {
  const s = useS();
  // The face is decided once, by the flag the page was opened with.
  const [applying] = useState(() => route.params?.applying === true);
  const [operation] = useState(() => new Operation());
  const [remark, setRemark] = useState('');
  const mobile = useRef('');
  const once = useSingleFlight();
  const run = useLatestRequest();
  const mounted = useMounted();

  const loadReason = useCallback(() => {
    if (applying) return;
    run(async () => {
      const id = await storedMemberId();
      return id === null ? '' : rejectionRemark(await HttpRequestClient.getApplyInfo(id));
    }, setRemark);
  }, [applying, run]);
  useMountLoad(loadReason);

  const apply = () =>
    void once(async () => {
      const typed = mobile.current;
      if (typed.length === 0) {
        SnackBar.error(s.addressDetail_check_Mobile);
        return;
      }
      operation.setShowLoading(true);
      const id = await storedMemberId();
      const reply = id === null ? null : await HttpRequestClient.applyDistributor(id, typed);
      operation.setShowLoading(false);
      if (!mounted.current) return;
      if (isSuccess(reply)) SnackBar.success(s.distributorApply_applySendSuccess);
      else SnackBar.error(failureText(envelopeOf(reply), s.distributorApply_applyFailure));
    });

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const chain = useFieldChain(1, apply);
  return (
    <LoadingScaffold backPressType={BackPressType.CLOSE_CURRENT} operation={operation}>
      <FormScroll style={styles.page} testID="distributor-apply-page">
        <AccountBackRow height={64} onBack={close} testID="distributor-apply-back" />
        {applying ? (
          <Text style={[styles.notice, { fontSize: sp(28), padding: w(25) }]} testID="distributor-apply-applying">
            {s.distributorApply_applyingTip}
          </Text>
        ) : (
          <View style={{ padding: w(25) }} testID="distributor-apply-form">
            <Text style={[styles.title, { fontSize: sp(24), marginBottom: w(20) }]} accessibilityRole="header">
              {s.distributorApply_topTitle}
            </Text>
            {remark !== '' ? (
              <Text
                style={[styles.reason, { fontSize: sp(15), marginBottom: w(20) }]}
                testID="distributor-apply-reason"
              >
                {`${s.distributorApply_reason}: ${remark}`}
              </Text>
            ) : null}
            <InputCellWidget
              testID="distributor-apply-mobile"
              label={s.distributorApply_mobile}
              hint={s.distributorApply_mobilePlaceHolder}
              keyboardType="default"
              inline={false}
              backgroundColor={Colors.inputFill}
              chain={chain(0)}
              onChanged={(text) => {
                mobile.current = text;
              }}
            />
            <View style={{ height: w(35) }} />
            <CommonButtonWidget testID="distributor-apply-submit" text={s.distributorApply_apply} onTap={apply} />
          </View>
        )}
      </FormScroll>
    </LoadingScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  notice: { color: Colors.text },
  title: { color: Colors.text },
  reason: { color: Colors.danger },
});
