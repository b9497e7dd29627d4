// The parts that the account forms share (login, registration, password reset,
// the distributor application): the back row, the title,
// the calling code beside the mobile number, the SMS-code row with its button,
// the password cell and note, the "Go to login" row and the success dialog.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTexts } from '../../common/app_texts';
import { COUNTRY_CODES } from '../../common/bean/country_code';
import { Colors } from '../../common/colors';
import type { S } from '../../generated/l10n';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { Dialog, SnackBar } from '../../platform/overlay';
import { sp, w } from '../../platform/screen_util';
import type { ChainedField } from '../form_chain';
import { InputCellWidget } from '../input_cell';
import { CommonLinkButtonWidget } from '../link_button';
import { SelectCellWidget } from '../select_cell';

export function AccountBackRow({ height, onBack, testID }: { height: number; onBack: () => void; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ height: w(height) + insets.top, paddingTop: insets.top }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={appTexts().back}
        hitSlop={10}
        onPress={onBack}
        style={{ position: 'absolute', left: w(20), top: insets.top + w(20) }}
      >
        <AppIcon name="back" size={w(24)} color={Colors.text} />
      </Pressable>
    </View>
  );
}

export function AccountTitle({ text }: { text: string }) {
  return (
    <Text style={[styles.title, { fontSize: w(24), marginBottom: w(25) }]} accessibilityRole="header">
      {text}
    </Text>
  );
}

export interface MobileRowProps {
  onCountryCode: (code: number) => void;
  onMobile: (text: string) => void;
  chain?: ChainedField;
  testID: string;
}

/** The calling code (USA first) and the mobile number. */
export function MobileRow({ onCountryCode, onMobile, chain, testID }: MobileRowProps) {
  const s = useS();
  return (
    <View style={styles.row}>
      <View style={[styles.country, { borderRadius: w(8) }]}>
        <SelectCellWidget
          testID={`${testID}-country`}
          title={s.public_countryCode}
          options={COUNTRY_CODES}
          onChanged={onCountryCode}
        />
      </View>
      <View style={{ width: w(10) }} />
      <View style={styles.mobile}>
        <InputCellWidget
          testID={`${testID}-mobile`}
          label={s.public_mobile}
          hint={s.public_mobilePlaceHolder}
          keyboardType="phone-pad"
          inline={false}
          backgroundColor={Colors.inputFill}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="tel-national"
          chain={chain}
          onChanged={onMobile}
        />
      </View>
    </View>
  );
}

export interface SmsCodeRowProps {
  onCode: (text: string) => void;
  buttonText: string;
  waiting: boolean;
  onGetCode: () => void;
  chain?: ChainedField;
  testID: string;
}

/** The typed code beside the button that asks for one; the button takes taps even while it waits. */
export function SmsCodeRow({ onCode, buttonText, waiting, onGetCode, chain, testID }: SmsCodeRowProps) {
  const s = useS();
  return (
    <View style={styles.row}>
      <View style={styles.code}>
        <InputCellWidget
          testID={`${testID}-code`}
          label={s.public_verifyCode}
          hint={s.public_verifyCodePlaceHolder}
          keyboardType="number-pad"
          inline={false}
          backgroundColor={Colors.inputFill}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="sms-otp"
          chain={chain}
          onChanged={onCode}
        />
      </View>
      <View style={{ width: w(10) }} />
      <Pressable
        testID={`${testID}-get-code`}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        accessibilityState={{ busy: waiting }}
        onPress={onGetCode}
        style={[
          styles.codeButton,
          { height: w(42), borderRadius: w(8) },
          { backgroundColor: waiting ? Colors.codeWaiting : Colors.brand },
        ]}
      >
        <Text style={[styles.codeButtonText, { fontSize: w(16) }]} numberOfLines={1}>
          {buttonText}
        </Text>
      </Pressable>
    </View>
  );
}

export interface PasswordCellProps {
  label: string;
  autoComplete: 'new-password' | 'current-password';
  chain: ChainedField;
  onChanged: (text: string) => void;
  testID: string;
}

/** A password field with the forms' shared hint and look. */
export function PasswordCell({ label, autoComplete, chain, onChanged, testID }: PasswordCellProps) {
  const s = useS();
  return (
    <InputCellWidget
      testID={testID}
      label={label}
      hint={s.public_passwordPlaceHolder}
      keyboardType="visible-password"
      inline={false}
      backgroundColor={Colors.inputFill}
      autoComplete={autoComplete}
      chain={chain}
      onChanged={onChanged}
    />
  );
}

export function PasswordNote() {
  const s = useS();
  return <Text style={[styles.note, { fontSize: w(15), marginTop: w(10) }]}>{`* ${s.public_passwordTip_tip}`}</Text>;
}

/** "Already have an account? Go to login", which closes the page. */
export function HasAccountRow({ onTap, testID }: { onTap: () => void; testID: string }) {
  const s = useS();
  return (
    <View style={[styles.bottom, { paddingVertical: w(20) }]}>
      <Text style={[styles.title, { fontSize: sp(15) }]}>{`${s.public_hasAccount}?`}</Text>
      <CommonLinkButtonWidget testID={testID} text={s.public_toLogin} onTap={onTap} />
    </View>
  );
}

/** The success prompt: a tap outside does not close it; Confirm does. */
export async function showDone(s: S, text: string, testID: string): Promise<void> {
  SnackBar.clearFailure();
  await Dialog.show({
    title: s.common_tip,
    content: text,
    dismissible: false,
    testID,
    actions: [{ text: s.common_ok, value: true, color: Colors.brand, testID: `${testID}-confirm` }],
  });
}

const styles = StyleSheet.create({
  title: { color: Colors.text },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  country: { flex: 1, overflow: 'hidden' },
  mobile: { flex: 2 },
  code: { flex: 7 },
  codeButton: { flex: 3, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  codeButtonText: { color: Colors.white },
  note: { color: Colors.danger },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
