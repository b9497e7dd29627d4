// The form that adds an address to the member's book or edits one. The input
// is checked only on Submit, in a fixed order; the first problem alone is shown.
import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import type { S } from '../generated/l10n';
import type { AddressInfoEntity } from '../model/address_info_entity';
import { useS } from '../platform/i18n_context';
import { SnackBar } from '../platform/overlay';
import { sp, w } from '../platform/screen_util';
import { failureText } from '../tool/failure_text';
import { envelopeOf, HttpRequestClient, isSuccess, type AddressFields } from '../tool/http';
import { useMountLoad } from '../tool/latest_request';
import { loggedInUser } from '../tool/login_state';
import { useDeferredPop, type ScreenProps } from '../tool/navigation';
import { useSingleFlight } from '../tool/single_flight';
import { RedNotes } from '../widgets/address/red_notes';
import { AppBar } from '../widgets/app_bar';
import { FormScroll, useFieldChain } from '../widgets/form_chain';
import { InputCellWidget } from '../widgets/input_cell';
import { BackPressType, LoadingScaffold, Operation } from '../widgets/loading/loading';
import { useMounted } from '../tool/mounted';

/** What the form sends: the twelve values of the request body. */
export interface AddressValues {
  /**
   * Texts may be null because an edited record can hold null. The check treats null and '' alike,
   * but each is sent as it is.
   */
  firstName: string | null;
  mobile: string | null;
  street: string | null;
  street1: string | null;
  houseNumber: string | null;
  city: string | null;
  province: string | null;
  zipCode: string | null;
  /**
   * No cell edits sex, country or countryCode: an edit returns the record's values, an add sends
   * the fixed ones.
   */
  sex: number | null;
  country: string | null;
  countryCode: string | null;
  /**
   * A boolean here, while the record keeps a number; initialAddressValues converts it.
   */
  isDefault: boolean;
}

/** A new address starts empty (the mobile comes from the member later); an edit starts from its record. */
export function initialAddressValues(type: 'add' | 'update', address?: AddressInfoEntity | null): AddressValues {
  // Both conditions are needed: an 'update' opened without a record falls through to the values of
  // a new address.
  if (type === 'update' && address) {
    // Copied field by field, nulls included, so an untouched edit sends back what it got.
    // isDefault is true for 1 alone; 0, 2 or null give false.
    return {
      firstName: address.firstName,
      mobile: address.mobile,
      street: address.street,
      street1: address.street1,
      houseNumber: address.houseNumber,
      city: address.city,
      province: address.province,
      zipCode: address.zipCode,
      sex: address.sex,
      country: address.country,
      countryCode: address.countryCode,
      isDefault: address.isDefault === 1,
    };
  }
  return {
    firstName: '',
    mobile: '',
    street: '',
    street1: '',
    houseNumber: '',
    city: '',
    province: '',
    zipCode: '',
    sex: 2,
    country: 'United States',
    countryCode: '1',
    isDefault: false,
  };
}

/**
 * A text of blanks is not empty: '   ' passes as a name, though a blank in the mobile or zip code
 * fails the digit checks.
 */
const empty = (value: string | null) => value === null || value === '';

/**
 * The first problem with the values, or null when they may be sent. Nothing is
 * trimmed. `pageZip`, when given, is the one zip code the opener accepts.
 */
export function addressProblem(v: AddressValues, pageZip: string | null | undefined, s: S): string | null {
  // The checks run in the order of the cells on the page, so the problem named is the topmost one.
  // With the mobile '12' and the zip code 'x', the mobile is reported. street1 and houseNumber are
  // optional and never looked at.
  if (empty(v.firstName)) return s.addressDetail_check_checkName;
  if (empty(v.mobile)) return s.addressDetail_check_Mobile;
  // The `!` holds because null has already returned above. Exactly ten digits pass: '5551112222'
  // does, while '+15551234567', '555-123-4567' and a number followed by a line break do not.
  if (!/(^[0-9]{10}$)/.test(v.mobile!)) return s.addressDetail_check_checkMobile;
  if (empty(v.street)) return s.addressDetail_check_checkStreet;
  if (empty(v.city)) return s.addressDetail_check_city;
  if (empty(v.province)) return s.addressDetail_check_province;
  if (empty(v.zipCode)) return s.addressDetail_check_zipCode;
  // The `*` would let '' through, but the line above has returned for it. Length is not checked,
  // so '1' passes and '1234a' fails.
  if (!/^[0-9]*$/.test(v.zipCode!)) return s.addressDetail_check_checkZipCode;
  // Null, undefined and '' all mean no limit. The comparison is between texts, so '012345' does
  // not match '12345'.
  if (pageZip && pageZip !== v.zipCode) return s.address_deliveryTip2(pageZip);
  return null;
}

/**
 * The keys a cell can edit. All of them hold text or null in AddressValues, which is what lets one
 * onChanged handler write any of them by key.
 */
type TextKey = 'firstName' | 'mobile' | 'street' | 'street1' | 'houseNumber' | 'city' | 'province' | 'zipCode';

/**
 * `required` is only handed to the input cell; what Submit refuses is decided in addressProblem. A
 * cell that changes between required and optional has to change in both places.
 */
interface Cell {
  key: TextKey;
  label: string;
  hint: string;
  keyboard: KeyboardTypeOptions;
  required: boolean;
  autoComplete: TextInputProps['autoComplete'];
}

/**
 * Built from `s` on each render, so the labels follow the current language. The array order is the
 * order on the page and gives each cell its index in the field chain; addressProblem checks in the
 * same order.
 */
function cellsOf(s: S): Cell[] {
  return [
    {
      key: 'firstName',
      label: s.addressDetail_username,
      hint: s.addressDetail_usernamePlaceHolder,
      keyboard: 'default',
      required: true,
      autoComplete: 'name',
    },
    {
      key: 'mobile',
      label: s.addressDetail_phone,
      hint: s.addressDetail_phonePlaceHolder,
      keyboard: 'phone-pad',
      required: true,
      autoComplete: 'tel',
    },
    {
      key: 'street',
      label: s.addressDetail_address1,
      hint: s.addressDetail_address1PlaceHolder,
      keyboard: 'default',
      required: true,
      autoComplete: 'address-line1',
    },
    {
      key: 'street1',
      label: s.addressDetail_address2,
      hint: s.addressDetail_address2PlaceHolder,
      keyboard: 'default',
      required: false,
      autoComplete: 'address-line2',
    },
    {
      key: 'houseNumber',
      label: s.addressDetail_houseNumber,
      hint: s.addressDetail_houseNumberPlaceHolder,
      keyboard: 'default',
      required: false,
      autoComplete: 'off',
    },
    {
      key: 'city',
      label: s.addressDetail_city,
      hint: s.addressDetail_cityPlaceHolder,
      keyboard: 'default',
      required: true,
      autoComplete: 'off',
    },
    {
      key: 'province',
      label: s.addressDetail_province,
      hint: s.addressDetail_provincePlaceHolder,
      keyboard: 'default',
      required: true,
      autoComplete: 'off',
    },
    {
      key: 'zipCode',
      label: s.addressDetail_zipCode,
      hint: s.addressDetail_zipCodePlaceHolder,
      keyboard: 'number-pad',
      required: true,
      autoComplete: 'postal-code',
    },
  ];
}

/** The body's values, one by one: the record itself is never sent. */
const fieldsOf = (v: AddressValues): AddressFields => ({
  firstName: v.firstName,
  mobile: v.mobile,
  street: v.street,
  street1: v.street1,
  houseNumber: v.houseNumber,
  city: v.city,
  province: v.province,
  zipCode: v.zipCode,
  sex: v.sex,
  country: v.country,
  countryCode: v.countryCode,
  isDefault: v.isDefault,
});

/**
 * Keeps the input in three places: `shown` for what the cells start with, the `values` ref for
 * what was typed, and `isDefault` for the switch. Submit merges the last two, checks them, and
 * sends either a create or an update.
 */
export function AddressDetailPage({ route, navigation }: ScreenProps<'AddressDetail'>) {
  const s = useS();
  const { type, address, zipCode: pageZip } = route.params;
  // Made once by the lazy initialiser: submit and the LoadingScaffold have to share the same
  // Operation, or the overlay would not follow the request.
  const [operation] = useState(() => new Operation());
  // What the cells show when they are drawn; what was typed lives in `values`.
  const [shown, setShown] = useState(() => initialAddressValues(type, address));
  // Starts as the same object as `shown`, so changes must replace it with a copy and never write
  // into it. Being a ref, it takes typed text without redrawing the page.
  const values = useRef(shown);
  // The switch is controlled and needs state to redraw. The isDefault inside `values` keeps its
  // starting value and is overridden on Submit.
  const [isDefault, setIsDefault] = useState(shown.isDefault);
  const once = useSingleFlight();
  const pop = useDeferredPop();
  const mounted = useMounted();

  // A new address is for the member's own mobile unless changed.
  useMountLoad(() => {
    // An edit keeps the mobile of its record, even when that differs from the member's.
    if (type !== 'add') return;
    void loggedInUser().then((user) => {
      const mobile = user?.mobile;
      // The user arrives later, when the form may be gone already. Without a user or a mobile the
      // cell stays as it is.
      if (!mounted.current || mobile === null || mobile === undefined) return;
      // Both copies need the mobile: the ref is what gets sent, `shown` is what the cell draws.
      // Spreading the current values keeps a name or street typed while the user was loading.
      values.current = { ...values.current, mobile };
      setShown((now) => ({ ...now, mobile }));
    });
  });

  // `once` ignores a tap while an earlier Submit is still running, so two quick taps on a new
  // address do not create it twice.
  const submit = () =>
    void once(async () => {
      // A copy taken at the tap: text typed while the request is under way does not change what is
      // sent.
      const v: AddressValues = { ...values.current, isDefault };
      const problem = addressProblem(v, pageZip, s);
      // Leaves before the overlay is shown and before any request, so a failed check costs nothing
      // but the message.
      if (problem !== null) {
        SnackBar.error(problem);
        return;
      }
      // Both ways on from here, the missing user and the reply, have to hide the overlay again. A
      // new early return below needs the same.
      operation.setShowLoading(true);
      let reply;
      if (type === 'add') {
        // Looked up again rather than kept from the prefill, because the member's id is part of
        // the create request and the login may have changed meanwhile.
        const user = await loggedInUser();
        if (user === null) {
          operation.setShowLoading(false);
          // Pushed on top, so the form stays beneath with its values.
          if (mounted.current) navigation.push('Login', { from: 'my' });
          return;
        }
        reply = await HttpRequestClient.addAddress(user.id, fieldsOf(v));
      } else {
        reply = await HttpRequestClient.updateAddress(address?.id ?? null, fieldsOf(v));
      }
      // Comes before the mounted check, so the overlay is switched off whether or not the form is
      // still there.
      operation.setShowLoading(false);
      // A reply after the form was left is dropped; the list reloads on its return anyway.
      if (!mounted.current) return;
      if (isSuccess(reply)) {
        // App-wide, so it stays in view over the list.
        SnackBar.success(type === 'add' ? s.addressDetail_successAdd : s.addressDetail_successUpdate);
        pop();
        return;
      }
      // The server's own words win when the reply carries any: 'We do not deliver there' is shown
      // for a refusal with that tipMessage. A 502 without an envelope falls back to the general
      // text, for an add as well as an edit. The form stays open with everything typed.
      SnackBar.error(failureText(envelopeOf(reply), s.public_updateFailure));
    });

  const cells = cellsOf(s);
  // The count and the `chain(index)` calls below both come from `cells`, so adding a cell keeps
  // them in step.
  const chain = useFieldChain(cells.length, submit);
  return (
    <LoadingScaffold backPressType={BackPressType.CLOSE_CURRENT} operation={operation}>
      <View style={styles.page} testID="address-detail-page">
        <AppBar
          title={type === 'update' ? s.addressDetail_topTitleUpdate : s.addressDetail_topTitleAdd}
          testID="address-detail-app-bar"
        />
        <FormScroll style={styles.page}>
          {pageZip ? (
            <RedNotes testID="address-detail-notes" lines={[s.address_deliveryTip2(pageZip), s.address_deliveryTip3]} />
          ) : null}
          <View style={styles.white}>
            {cells.map((cell, index) => (
              <View
                key={cell.key}
                style={
                  index < cells.length - 1
                    ? { borderBottomWidth: CommonStyle.width1, borderBottomColor: Colors.cellBorder }
                    : null
                }
              >
                <InputCellWidget
                  testID={`address-form-${cell.key}`}
                  label={cell.label}
                  hint={cell.hint}
                  keyboardType={cell.keyboard}
                  showMark
                  required={cell.required}
                  inline
                  initialValue={shown[cell.key]}
                  autoComplete={cell.autoComplete}
                  chain={chain(index)}
                  onChanged={(text) => {
                    // Stored exactly as typed. The spread makes a new object, which leaves `shown`
                    // untouched.
                    values.current = { ...values.current, [cell.key]: text };
                  }}
                />
              </View>
            ))}
          </View>
          <View
            style={[
              styles.white,
              styles.switchRow,
              { marginTop: CommonStyle.width10, paddingHorizontal: w(15), paddingVertical: CommonStyle.width10 },
            ]}
          >
            <Text style={[styles.text, { fontSize: sp(16) }]}>{s.addressDetail_setDefault}</Text>
            <Switch
              testID="address-form-default"
              accessibilityLabel={s.addressDetail_setDefault}
              value={isDefault}
              onValueChange={setIsDefault}
              trackColor={{ true: Colors.brand, false: Colors.divider }}
              thumbColor={Colors.white}
              // The browser's switch takes its "on" thumb colour from a prop of its own.
              {...(Platform.OS === 'web' ? ({ activeThumbColor: Colors.white } as object) : null)}
            />
          </View>
          <View style={{ height: w(25) }} />
          <Pressable
            testID="address-submit"
            accessibilityRole="button"
            accessibilityLabel={s.addressDetail_submit}
            onPress={submit}
            style={({ pressed }) => [
              styles.submit,
              { height: w(54), borderRadius: w(27) },
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.submitText, { fontSize: sp(16) }]}>{s.addressDetail_submit}</Text>
          </Pressable>
          <View style={{ height: w(40) }} />
        </FormScroll>
      </View>
    </LoadingScaffold>
  );
}

/**
 * Holds only what does not depend on the screen. Sizes from w() and sp() are set inline, so they
 * are worked out at render and not once when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  white: { backgroundColor: Colors.white },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { color: Colors.text },
  submit: {
    alignSelf: 'center',
    width: '60%',
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.white },
  pressed: { opacity: 0.85 },
});
