// A new password for a forgotten one, in two steps: the account's mobile number
// with an SMS code, then the new password twice. A success closes the page back
// to the login page.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useS } from '../../platform/i18n_context';
import { SnackBar } from '../../platform/overlay';
import { w } from '../../platform/screen_util';
import { HttpRequestClient, isSuccess } from '../../tool/http';
import type { ScreenProps } from '../../tool/navigation';
import { useSingleFlight } from '../../tool/single_flight';
import {
  AccountBackRow,
  AccountTitle,
  HasAccountRow,
  MobileRow,
  PasswordCell,
  PasswordNote,
  showDone,
  SmsCodeRow,
} from '../../widgets/account/account_form';
import { CommonButtonWidget } from '../../widgets/button';
import { FormScroll, useFieldChain } from '../../widgets/form_chain';
import { BackPressType, LoadingScaffold, Operation } from '../../widgets/loading/loading';
import { newPasswordRefusal } from './account_rules';
import { useSmsCode } from './sms_code';
import { useMounted } from '../../tool/mounted';

/**
 * The SMS state, the password refs and the loading operation live in the page and not in the step
 * views, because step 0 is unmounted when step 1 appears. The number typed in step 0 can therefore
 * still be read when step 1 sends the new password.
 */
export function FindPasswordPage({ navigation }: ScreenProps<'FindPassword'>) {
  const s = useS();
  // The lazy initializer makes one Operation for the page's lifetime. The SMS hook, confirm and
  // the scaffold share that object, so it must not be made anew on a render.
  const [operation] = useState(() => new Operation());
  const sms = useSmsCode({ mustExist: true, operation });
  const [step, setStep] = useState<0 | 1>(0);
  // Refs, so typing does not render the page again and confirm reads the latest text when it runs.
  const newPassword = useRef('');
  const again = useRef('');
  const once = useSingleFlight();
  const mounted = useMounted();

  const close = () => {
    // confirm gets here after waiting for the done prompt, when the page may have gone; without
    // the mounted check goBack could then close some other page.
    if (mounted.current && navigation.canGoBack()) navigation.goBack();
  };

  const nextStep = () => {
    // The number is checked first, and ?? asks for the code's refusal only when the number has
    // none, so one message shows at a time.
    const problem = sms.mobileRefusal() ?? sms.codeRefusal();
    if (problem !== null) {
      SnackBar.error(problem);
      return;
    }
    setStep(1);
  };

  const confirm = () =>
    void once(async () => {
      // Checked before the overlay is shown, so a refusal can return without having to hide it.
      const problem = newPasswordRefusal(s, newPassword.current, again.current);
      if (problem !== null) {
        SnackBar.error(problem);
        return;
      }
      operation.setShowLoading(true);
      const reply = await HttpRequestClient.updatePassword(sms.mobile(), newPassword.current, again.current);
      operation.setShowLoading(false);
      // The user may leave while the request runs. The password can have changed by then, but
      // neither a message nor the prompt is put over the page now in front.
      if (!mounted.current) return;
      if (!isSuccess(reply)) {
        // Whatever the server said, as the store's own app shows it.
        SnackBar.error(s.public_updateFailure);
        return;
      }
      // Waiting inside once keeps the flight open until the prompt is answered, so the page closes
      // after the user has read it.
      await showDone(s, s.public_updateSuccess, 'find-password-done');
      close();
    });

  // Both hooks run on each render, whichever step is shown, since React needs the same hook order
  // every time. Return in a chain's last field does what that step's button does.
  const first = useFieldChain(2, nextStep);
  const second = useFieldChain(2, confirm);
  return (
    <LoadingScaffold backPressType={BackPressType.CLOSE_CURRENT} operation={operation}>
      <FormScroll style={styles.page} testID="find-password-page">
        <AccountBackRow height={115} onBack={close} testID="find-password-back" />
        <View style={{ padding: w(25) }}>
          <AccountTitle text={s.public_findPassword} />
          {step === 0 ? (
            <View testID="find-password-step-0">
              <MobileRow
                testID="find-password"
                chain={first(0)}
                onCountryCode={sms.setCountryCode}
                onMobile={sms.setMobile}
              />
              <SmsCodeRow
                testID="find-password"
                onCode={sms.setVerifyCode}
                buttonText={sms.buttonText(s)}
                waiting={sms.codeSent}
                onGetCode={sms.getCode}
                chain={first(1)}
              />
              <View style={{ height: w(30) }} />
              <CommonButtonWidget testID="find-password-next" text={s.public_nextStep} onTap={nextStep} />
            </View>
          ) : (
            <View testID="find-password-step-1">
              <PasswordCell
                testID="find-password-new"
                label={s.public_newPassword}
                autoComplete="new-password"
                chain={second(0)}
                onChanged={(text) => {
                  newPassword.current = text;
                }}
              />
              <View style={{ height: w(15) }} />
              <PasswordCell
                testID="find-password-again"
                label={s.public_newPasswordAgain}
                autoComplete="new-password"
                chain={second(1)}
                onChanged={(text) => {
                  again.current = text;
                }}
              />
              <PasswordNote />
              <View style={{ height: w(30) }} />
              <CommonButtonWidget testID="find-password-submit" text={s.public_confirmUpdate} onTap={confirm} />
            </View>
          )}
        </View>
        <HasAccountRow onTap={close} testID="find-password-to-login" />
      </FormScroll>
    </LoadingScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
