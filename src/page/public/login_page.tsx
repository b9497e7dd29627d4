// Signs a member in with a mobile number or an e-mail address and a password.
// On success the login is kept and the page closes; the opener refreshes itself.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { S } from '../../generated/l10n';
import { useS } from '../../platform/i18n_context';
import { isJsonObject, type JsonObject } from '../../platform/json';
import { SnackBar } from '../../platform/overlay';
import { h, sp, w } from '../../platform/screen_util';
import { failureText } from '../../tool/failure_text';
import { envelopeOf, HttpRequestClient, isSuccess, type HttpReply } from '../../tool/http';
import { storeLogin } from '../../tool/login_state';
import { useDeferredPop, type ScreenProps } from '../../tool/navigation';
import { useSingleFlight } from '../../tool/single_flight';
import { CommonButtonWidget } from '../../widgets/button';
import { FormScroll, useFieldChain } from '../../widgets/form_chain';
import { InputCellWidget } from '../../widgets/input_cell';
import { CommonLinkButtonWidget } from '../../widgets/link_button';
import { BackPressType, LoadingScaffold, Operation } from '../../widgets/loading/loading';
import { useMounted } from '../../tool/mounted';
import { AccountBackRow, PasswordCell } from '../../widgets/account/account_form';

/**
 * A refusal carries text that is ready to show, so the page needs no knowledge of why the login
 * failed. Checking kind first is what gives access to data or text.
 */
export type LoginOutcome = { kind: 'ok'; data: JsonObject } | { kind: 'refused'; text: string };

/**
 * A success needs the member record under "data"; without one nothing can be
 * kept, so it counts as a failed login like no reply at all.
 */
export function loginOutcome(reply: HttpReply | null, s: S): LoginOutcome {
  // The reply is null when none came; the envelope may then be missing too, hence the ?. below.
  const envelope = envelopeOf(reply);
  if (isSuccess(reply)) {
    const data = envelope?.get('data');
    // The envelope's own message is not used here: {"code":"SUCCESS","message":"ok"} has no data
    // and gives the general failure text, not "ok". Data that is a text, such as "1", ends the
    // same way.
    return isJsonObject(data) ? { kind: 'ok', data } : { kind: 'refused', text: s.public_loginFailure };
  }
  // Prefers the server's tipMessage, then its message, and falls back to the general text when it
  // has neither.
  return { kind: 'refused', text: failureText(envelope, s.public_loginFailure) };
}

export function LoginPage({ navigation }: ScreenProps<'Login'>) {
  const s = useS();
  // Made once and kept in state, so the scaffold and login work on the same object across renders.
  const [operation] = useState(() => new Operation());
  // Both texts are sent exactly as typed, with spaces and letter case untouched.
  const account = useRef('');
  const password = useRef('');
  const once = useSingleFlight();
  // Used for the reply, which can come when another page is in front; the back row uses close
  // instead.
  const pop = useDeferredPop();
  const mounted = useMounted();

  // The button and Return in the password field both come here. Through once, a second call during
  // a running login is dropped, so two taps in one frame send one request.
  const login = () =>
    void once(async () => {
      operation.setShowLoading(true);
      // The values go by position, account first and password third, so two swapped strings would
      // still compile.
      const reply = await HttpRequestClient.userLogin(
        account.current,
        'APP',
        password.current,
        HttpRequestClient.storeNum,
        HttpRequestClient.userId,
      );
      // Hidden before the outcome is handled, so an error does not appear while the page is still
      // covered.
      operation.setShowLoading(false);
      const outcome = loginOutcome(reply, s);
      if (outcome.kind === 'ok') {
        // Kept even when the page has gone meanwhile: the member did log in.
        storeLogin(outcome.data);
        // Only the login page closes, and only while it is the page in front.
        pop();
        // Returns before the mounted check below, which concerns failures alone.
        return;
      }
      // A failure that arrives after the user has left is dropped, since its text would appear
      // over a page it has nothing to do with.
      if (mounted.current) SnackBar.error(outcome.text);
    });

  const close = () => {
    // With no page beneath, the tap does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Two fields: Return in the account moves to the password, and Return there logs in.
  const chain = useFieldChain(2, login);

  return (
    <LoadingScaffold backPressType={BackPressType.CLOSE_CURRENT} operation={operation}>
      <FormScroll style={styles.page} testID="login-page">
        <AccountBackRow height={115} onBack={close} testID="login-back" />
        <View style={{ padding: w(25) }}>
          <Text style={[styles.heading, { fontSize: w(24), marginBottom: w(25) }]} accessibilityRole="header">
            {s.public_welcomeLogin}
          </Text>
          <InputCellWidget
            testID="login-account"
            label={s.public_account}
            hint={s.public_accountPlaceHolder}
            keyboardType="default"
            inline={false}
            backgroundColor={Colors.inputFill}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            chain={chain(0)}
            onChanged={(text) => {
              // Writing to a ref causes no render; login reads it when it sends.
              account.current = text;
            }}
          />
          <View style={{ height: w(25) }} />
          <PasswordCell
            testID="login-password"
            label={s.public_password}
            autoComplete="current-password"
            chain={chain(1)}
            onChanged={(text) => {
              password.current = text;
            }}
          />
          <View style={{ height: w(35) }} />
          <CommonButtonWidget testID="login-submit" text={s.public_login} onTap={login} />
          <View style={{ height: w(20) }} />
          <View style={styles.center}>
            <CommonLinkButtonWidget
              testID="login-forget-password"
              text={`${s.public_forgetPassword}?`}
              onTap={() => navigation.push('FindPassword')}
            />
          </View>
        </View>
        <View style={[styles.row, { paddingVertical: h(20) }]}>
          <Text style={[styles.note, { fontSize: sp(15) }]}>{`${s.public_noAccount}?`}</Text>
          <View style={{ width: w(10) }} />
          <CommonLinkButtonWidget
            testID="login-register"
            text={s.public_registerNow}
            onTap={() => navigation.push('Register')}
          />
        </View>
      </FormScroll>
    </LoadingScaffold>
  );
}

/**
 * Built once when the module loads, so only fixed values belong here. Sizes that go through w, h
 * or sp are worked out in the render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  heading: { color: Colors.text },
  center: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  note: { color: Colors.text },
});
