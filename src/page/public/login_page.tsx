// Signs a member in with a mobile number or an e-mail address and a password.
// On success the login is kept and the page closes; the opener refreshes itself.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { S } from '../../generated/l10n';
import { useS } from '../../platform/i18n_context';
import { type JsonObject } from '../../platform/json';
import { SnackBar } from '../../platform/overlay';
import { h, sp, w } from '../../platform/screen_util';
import { failureText } from '../../tool/failure_text';
import { HttpRequestClient, type HttpReply } from '../../tool/http';
import { storeLogin } from '../../tool/login_state';
import { useDeferredPop, type ScreenProps } from '../../tool/navigation';
import { useSingleFlight } from '../../tool/single_flight';
import { CommonButtonWidget } from '../../widgets/button';
import { InputCellWidget } from '../../widgets/input_cell';
import { CommonLinkButtonWidget } from '../../widgets/link_button';
import { AccountPage, AccountTitle, PasswordCell } from '../../widgets/account/account_form';
import { Operation } from '../../widgets/loading/loading';
import { useMounted } from '../../tool/mounted';
import { readObject } from '../../tool/reply';

export type LoginOutcome = { kind: 'ok'; data: JsonObject } | { kind: 'refused'; text: string };

/**
 * A success needs the member record under "data"; without one nothing can be
 * kept, so it counts as a failed login like no reply at all.
 */
export function loginOutcome(reply: HttpReply | null, s: S): LoginOutcome {
  const read = readObject(reply);
  if (read.kind === 'ok') return { kind: 'ok', data: read.value };
  const text = read.kind === 'refused' ? failureText(read.envelope, s.public_loginFailure) : s.public_loginFailure;
  return { kind: 'refused', text };
}

export function LoginPage({ navigation }: ScreenProps<'Login'>) {
  const s = useS();
  const [operation] = useState(() => new Operation());
  const account = useRef('');
  const password = useRef('');
  const once = useSingleFlight();
  const pop = useDeferredPop();
  const mounted = useMounted();

  const login = () =>
    void once(async () => {
      operation.setShowLoading(true);
      const reply = await HttpRequestClient.userLogin(
        account.current,
        'APP',
        password.current,
        HttpRequestClient.storeNum,
        HttpRequestClient.userId,
      );
      operation.setShowLoading(false);
      const outcome = loginOutcome(reply, s);
      if (outcome.kind === 'ok') {
        // Kept even when the page has gone meanwhile: the member did log in.
        storeLogin(outcome.data);
        // Only the login page closes, and only while it is the page in front.
        pop();
        return;
      }
      if (mounted.current) SnackBar.error(outcome.text);
    });

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <AccountPage operation={operation} backHeight={115} onBack={close} testID="login">
      <View style={{ padding: w(25) }}>
        <AccountTitle text={s.public_welcomeLogin} />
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
          onChanged={(text) => {
            account.current = text;
          }}
        />
        <View style={{ height: w(25) }} />
        <PasswordCell
          testID="login-password"
          label={s.public_password}
          autoComplete="current-password"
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
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  note: { color: Colors.text },
});
