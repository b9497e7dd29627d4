// A new customer's account in two steps: the mobile number, a password and the
// SMS code first, then the name, e-mail and zip code, sent to the server. A
// success closes the page back to the login page; nobody is logged in.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useS } from '../../platform/i18n_context';
import { SnackBar } from '../../platform/overlay';
import { sp, w } from '../../platform/screen_util';
import { failureText } from '../../tool/failure_text';
import { envelopeOf, HttpRequestClient, isSuccess } from '../../tool/http';
import type { ScreenProps } from '../../tool/navigation';
import { useSingleFlight } from '../../tool/single_flight';
import { apiUrl } from '../../tool/url';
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
import { FormScroll, useFieldChain, type ChainedField } from '../../widgets/form_chain';
import { InputCellWidget } from '../../widgets/input_cell';
import { BackPressType, LoadingScaffold, Operation } from '../../widgets/loading/loading';
import { detailsRefusal, passwordRefusal, type RegisterDetails } from './account_rules';
import { useSmsCode } from './sms_code';
import { useMounted } from '../../tool/mounted';

/**
 * Everything typed lives in this component rather than in the step that shows it. The step 0
 * fields are unmounted once step becomes 1, yet register still needs the mobile number and the
 * password from them. Nothing sets step back to 0, so the back row leaves the page from either
 * step.
 */
export function RegisterPage({ navigation }: ScreenProps<'Register'>) {
  const s = useS();
  // The initialiser runs once, so one Operation lasts as long as the page. useSmsCode and
  // LoadingScaffold get the same object, which is how a code request and the registration itself
  // drive one loading overlay.
  const [operation] = useState(() => new Operation());
  // With mustExist false, a number the server already knows is refused before a code is sent.
  const sms = useSmsCode({ mustExist: false, operation });
  const [step, setStep] = useState<0 | 1>(0);
  // A ref, because typing need not redraw the page; nextStep and register read the value when they
  // run. The page does redraw on each tick of the count-down held by useSmsCode, and the ref
  // outlives those renders.
  const password = useRef('');
  const details = useRef<RegisterDetails>({ firstName: '', lastName: '', email: '', zipCode: '' });
  const once = useSingleFlight();
  const mounted = useMounted();

  // Also runs after the await in register, when the customer may already have left; without the
  // mounted test a second goBack could close the page underneath.
  const close = () => {
    if (mounted.current && navigation.canGoBack()) navigation.goBack();
  };

  // The checks run in the order of the fields and ?? stops at the first refusal, so an empty form
  // complains about the mobile number and says nothing yet of the password. The code comes last
  // and passes only while its count-down runs: a right code typed after the 60 seconds is refused
  // and a new one has to be requested.
  const nextStep = () => {
    const problem = sms.mobileRefusal() ?? passwordRefusal(s, password.current) ?? sms.codeRefusal();
    if (problem !== null) {
      SnackBar.error(problem);
      return;
    }
    setStep(1);
  };

  // Serves both the submit button and the end of the second field chain. The whole run, including
  // the wait for the success message, is one task given to once.
  const register = () =>
    void once(async () => {
      // setDetail replaces the object instead of changing it, so d stays exactly what
      // detailsRefusal checked, even if a field is edited while the request is under way.
      const d = details.current;
      const problem = detailsRefusal(s, d);
      if (problem !== null) {
        SnackBar.error(problem);
        return;
      }
      // Raised after the local check, so a refused form returns without an overlay to take down.
      operation.setShowLoading(true);
      // The country code and number come from the refs inside useSmsCode, filled during step 0.
      // This form has no fields for the birthday or the distributor number, so both go out as
      // empty strings.
      const reply = await HttpRequestClient.registerUser({
        countryCode: sms.countryCode(),
        mobile: sms.mobile(),
        pwd: password.current,
        email: d.email,
        firstName: d.firstName,
        lastName: d.lastName,
        zipCode: d.zipCode,
        birthday: '',
        distributorNum: '',
        isNormalShare: false,
      });
      // Lowered before the mounted test, so the early return cannot skip it.
      operation.setShowLoading(false);
      if (!mounted.current) return;
      const envelope = envelopeOf(reply);
      if (isSuccess(envelope)) {
        // The page closes after this wait; close tests mounted again because the page can go away
        // in the meantime.
        await showDone(s, s.public_registerSuccess, 'register-done');
        close();
        return;
      }
      // A number or e-mail already in use has its own text. Other failures go through failureText,
      // with the general registration failure handed over for it to use. The envelope can be
      // missing, hence the ?. on the lookup.
      SnackBar.error(
        envelope?.get('code') === 'MOBILE_OR_EMAIL_EXIST'
          ? s.public_check_emailUsed
          : failureText(envelope, s.public_registerFailure),
      );
    });

  // Pushed on top of the form, which stays in the stack with its step and typed values for the
  // return.
  const openDocument = (title: string, path: string) => navigation.push('Html', { title, url: apiUrl(path) });

  // Builds a new object on each change; writing into the old one would alter the copy that a
  // running register holds.
  const setDetail = (key: keyof RegisterDetails, text: string) => {
    details.current = { ...details.current, [key]: text };
  };

  // The count has to match the indexes handed out below: 0 mobile, 1 password, 2 SMS code. The
  // chain gets the same handler as the Next button, so both ways on run the same checks.
  const first = useFieldChain(3, nextStep);
  // Four fields, indexes 0 to 3, with register as the handler shared with the submit button.
  const second = useFieldChain(4, register);
  return (
    <LoadingScaffold backPressType={BackPressType.CLOSE_CURRENT} operation={operation}>
      <FormScroll style={styles.page} testID="register-page">
        <AccountBackRow height={65} onBack={close} testID="register-back" />
        <View style={{ padding: w(25) }}>
          <AccountTitle text={s.public_welcomeRegister} />
          {step === 0 ? (
            <View testID="register-step-0">
              <MobileRow
                testID="register"
                chain={first(0)}
                onCountryCode={sms.setCountryCode}
                onMobile={sms.setMobile}
              />
              <PasswordCell
                testID="register-password"
                label={s.public_password}
                autoComplete="new-password"
                chain={first(1)}
                onChanged={(text) => {
                  // No state is set here, so a keystroke does not redraw the page; nextStep reads
                  // the latest text.
                  password.current = text;
                }}
              />
              <PasswordNote />
              <View style={{ height: w(15) }} />
              <SmsCodeRow
                testID="register"
                onCode={sms.setVerifyCode}
                buttonText={sms.buttonText(s)}
                waiting={sms.codeSent}
                onGetCode={sms.getCode}
                chain={first(2)}
              />
              <View style={{ height: w(30) }} />
              <CommonButtonWidget testID="register-next" text={s.public_nextStep} onTap={nextStep} />
            </View>
          ) : (
            <View testID="register-step-1">
              <DetailCell
                testID="register-first-name"
                label={s.public_firstName}
                hint={s.public_firstNamePlaceHolder}
                autoComplete="given-name"
                field="firstName"
                chain={second(0)}
                onField={setDetail}
              />
              <DetailCell
                testID="register-last-name"
                label={s.public_lastName}
                hint={s.public_lastNamePlaceHolder}
                autoComplete="family-name"
                field="lastName"
                chain={second(1)}
                onField={setDetail}
              />
              <DetailCell
                testID="register-email"
                label={s.public_email}
                hint={s.public_emailPlaceHolder}
                autoComplete="email"
                plain
                field="email"
                chain={second(2)}
                onField={setDetail}
              />
              <DetailCell
                testID="register-zip-code"
                label={s.public_zipCode}
                hint={s.public_zipCodePlaceHolder}
                autoComplete="postal-code"
                plain
                field="zipCode"
                chain={second(3)}
                onField={setDetail}
              />
              <View style={{ height: w(15) }} />
              <CommonButtonWidget testID="register-submit" text={s.public_register} onTap={register} />
              <Text style={[styles.agreement, { fontSize: sp(15), marginTop: w(20) }]} testID="register-agreement">
                {s.public_check_agreeAgreementTip1}
                <Text
                  testID="register-user-agreement"
                  accessibilityRole="link"
                  style={styles.link}
                  onPress={() => openDocument(s.settings_userAgreement, '/html/userAgreement')}
                >
                  {s.settings_userAgreement}
                </Text>
                {s.public_check_agreeAgreementTip2}
                <Text
                  testID="register-privacy-policy"
                  accessibilityRole="link"
                  style={styles.link}
                  onPress={() => openDocument(s.settings_privacyPolicy, '/html/privacyPolicy')}
                >
                  {s.settings_privacyPolicy}
                </Text>
              </Text>
            </View>
          )}
        </View>
        <HasAccountRow onTap={close} testID="register-to-login" />
      </FormScroll>
    </LoadingScaffold>
  );
}

interface DetailCellProps {
  testID: string;
  label: string;
  hint: string;
  autoComplete: 'given-name' | 'family-name' | 'email' | 'postal-code';
  /** Neither capitalised nor corrected (an e-mail address, a zip code). */
  plain?: boolean;
  chain: ChainedField;
  /**
   * The key of RegisterDetails this cell fills; it is handed back through onField, so one
   * setDetail serves the four cells.
   */
  field: keyof RegisterDetails;
  onField: (field: keyof RegisterDetails, text: string) => void;
}

/**
 * Declared outside RegisterPage so that its identity stays the same between renders. Declared
 * inside, it would be a new component type on each count-down tick, and React would remount the
 * input and drop its focus. Without plain, capitalisation and correction are passed as undefined,
 * which leaves the choice to the input.
 */
function DetailCell({ testID, label, hint, autoComplete, plain = false, chain, field, onField }: DetailCellProps) {
  return (
    <View style={{ marginBottom: w(15) }}>
      <InputCellWidget
        testID={testID}
        label={label}
        hint={hint}
        showMark
        required
        inline={false}
        backgroundColor={Colors.inputFill}
        autoComplete={autoComplete}
        autoCapitalize={plain ? 'none' : undefined}
        autoCorrect={plain ? false : undefined}
        chain={chain}
        onChanged={(text) => onField(field, text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  agreement: { color: Colors.black },
  link: { color: Colors.link },
});
